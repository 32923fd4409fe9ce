// The stun stars every enemy carries: shown while it is stunned, hidden when their one play ends.

import { EnemyFlash } from "./enemyFlash";

export class vertigo extends EnemyFlash {
  constructor() {
    super("vertigo");
  }

  closeEffect(): void {
    this.hide();
  }
}
