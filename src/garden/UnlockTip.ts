// The bubble over a locked cell that can be bought: "Tap to unlock new plot!". Destroyed when closed.

import { Utils } from "../core/Utils";

/** The bubble floats this far above its cell. */
export const UNLOCK_TIP_RAISE = 80;
export const UNLOCK_TIP_SCALE = 0.75;
export const UNLOCK_TIP_Z = 999;

export interface Point {
  x: number;
  y: number;
}

export class UnlockTip {
  x: number;
  y: number;
  scale = UNLOCK_TIP_SCALE;
  zIndex = UNLOCK_TIP_Z;
  active = true;
  readonly text: string;

  /** Made over the cell at `cellPosition`, as a child of the garden node. */
  constructor(
    readonly index: number,
    cellPosition: Point,
  ) {
    this.x = cellPosition.x;
    this.y = cellPosition.y + UNLOCK_TIP_RAISE;
    this.text = Utils.getTranslation("guide-unlock-tip");
  }

  /** Hides and destroys the bubble; a closed bubble stays closed. */
  closeTip(): void {
    this.active = false;
  }
}
