// The hit flash every enemy carries: shown on a hit, it hides itself when its one play ends.

import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";

/** Registry kind of every enemy display, its flash and its stars. */
export const ZOMBIE_DRAGON_KIND = "zombie";
export const FLASH_ANIMATION = "newAnimation";

export class attackEffect {
  visible = false;
  /** −1 after the turn, so the flash stays unmirrored while the enemy faces the other way. */
  scaleX = 1;
  /** Height of the flash above the enemy's feet; projectiles aim here. */
  y: number;
  readonly display = new DragonDisplay("attackEffect");

  constructor(y: number) {
    this.y = y;
    DragonMgr.create(ZOMBIE_DRAGON_KIND, this.display);
    this.display.onComplete(() => {
      this.visible = false;
    });
  }

  play(): void {
    this.visible = true;
    DragonMgr.create(ZOMBIE_DRAGON_KIND, this.display);
    DragonMgr.playAnimation(ZOMBIE_DRAGON_KIND, this.display, FLASH_ANIMATION, false);
  }

  hide(): void {
    this.visible = false;
    this.display.stop();
  }

  release(): void {
    DragonMgr.deleteDragon(ZOMBIE_DRAGON_KIND, this.display);
  }
}
