// Base of the one-shot pictures every enemy carries (the hit flash, the stun stars): shown when played,
// hidden when their one play ends or when told to.

import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";

/** Registry kind of every enemy display, its flash and its stars. */
export const ZOMBIE_DRAGON_KIND = "zombie";
export const FLASH_ANIMATION = "newAnimation";

export class EnemyFlash {
  visible = false;
  /** −1 after the turn, so the picture stays unmirrored while the enemy faces the other way. */
  scaleX = 1;
  /** Height above the enemy's feet. */
  y: number;
  readonly display: DragonDisplay;

  constructor(armature: string, y = 0) {
    this.y = y;
    this.display = new DragonDisplay(armature);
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

  /** Hides at once, whatever the animation's progress. */
  hide(): void {
    this.visible = false;
    this.display.stop();
  }

  release(): void {
    DragonMgr.deleteDragon(ZOMBIE_DRAGON_KIND, this.display);
  }
}
