// The bubble "Move me to fight!" over the strongest idle guardian on an early boss wave. Made once and reused;
// each showing closes itself after 5 s through the garden, which keeps the count of visible hints.

import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";

/** A showing closes itself after this many seconds. */
export const TIP_MOVE_ATTACK_TIME = 5;
/** The bubble floats this far above its guardian's cell. */
export const TIP_MOVE_ATTACK_RAISE = 100;
export const TIP_MOVE_ATTACK_SCALE = 0.75;
export const TIP_MOVE_ATTACK_Z = 999;

export interface Point {
  x: number;
  y: number;
}

export class tipMoveAttack extends Component {
  x = 0;
  y = 0;
  scale = TIP_MOVE_ATTACK_SCALE;
  zIndex = TIP_MOVE_ATTACK_Z;
  active = false;
  text = "";

  /** Puts the bubble over a cell of the garden. */
  placeOver(cellPosition: Point): void {
    this.x = cellPosition.x;
    this.y = cellPosition.y + TIP_MOVE_ATTACK_RAISE;
  }

  /** Shows the bubble; a new showing restarts its 5 s. */
  showtipMoveAttack(): void {
    this.text = Utils.getTranslation("guide-move-plant");
    this.active = true;
    this.unschedule(this.closeTip);
    this.scheduleOnce(this.closeTip, TIP_MOVE_ATTACK_TIME);
  }

  /** The bubble's own timer: the garden hides it, so its count of visible hints stays right. */
  readonly closeTip = (): void => {
    links.garden().hideTipAttackNode();
    if (this.active) this.closeNode();
  };

  /** Hides at once and cancels the pending close. */
  closeNode(): void {
    this.unschedule(this.closeTip);
    this.active = false;
  }
}
