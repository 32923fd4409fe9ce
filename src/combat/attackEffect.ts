// The hit flash every enemy carries: shown on a hit, it hides itself when its one play ends.
// Its height above the enemy's feet is where projectiles aim.

import { EnemyFlash } from "./enemyFlash";

export { FLASH_ANIMATION, ZOMBIE_DRAGON_KIND } from "./enemyFlash";

export class attackEffect extends EnemyFlash {
  constructor(y: number) {
    super("attackEffect", y);
  }
}
