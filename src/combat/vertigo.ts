// The stun stars every enemy carries: shown while it is stunned, hidden when their one play ends.

import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";
import { FLASH_ANIMATION, ZOMBIE_DRAGON_KIND } from "./attackEffect";

export class vertigo {
  visible = false;
  scaleX = 1;
  y = 0;
  readonly display = new DragonDisplay("vertigo");

  constructor() {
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
  closeEffect(): void {
    this.visible = false;
    this.display.stop();
  }

  release(): void {
    DragonMgr.deleteDragon(ZOMBIE_DRAGON_KIND, this.display);
  }
}
