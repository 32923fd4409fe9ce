// The short result strip after a wave that did not end its stage: success or defeat, gone after 2.14 s.

import { playSFX } from "../core/links";
import { AudioType } from "../core/MyEnum";
import type { AnimationModel } from "../engine/DragonDisplay";
import { Popup, type PopupModel } from "../ui/Popup";
import { dialogDisplay, playOnce } from "./dialogAnimations";

/**
 * The tests put the next wave 3 s after the outcome, so the strip is gone before it begins.
 */
export const SMALL_RESULT_TIME = 2.14;

export interface SmallResultModel extends PopupModel {
  readonly page: "success" | "defeat";
  readonly display: AnimationModel;
}

export class smallResult extends Popup implements SmallResultModel {
  won = false;
  readonly display = dialogDisplay("smallResult");

  /** Which page shows. */
  get page(): "success" | "defeat" {
    return this.won ? "success" : "defeat";
  }
  get visible(): boolean {
    return this.node.active;
  }

  show(won = false): void {
    // Set before anything else, since page reads it; any value but true counts as a defeat.
    this.won = won === true;
    this.node.active = true;
    if (this.won) {
      playSFX(AudioType.success2);
      playOnce(this.display, "success");
    } else {
      playSFX(AudioType.fail);
      playOnce(this.display, "defeat");
    }
    // Showing the strip again restarts its time: shown at 0 s and again at 1 s, it hides at 3.14
    // s, not at 2.14 s.
    this.unschedule(this.hideStrip);
    this.scheduleOnce(this.hideStrip, SMALL_RESULT_TIME);
  }

  private hideStrip(): void {
    this.hideNow();
  }
}
