// Shown when two guardians of the top level meet: nothing higher exists yet.

import { playSFX } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import type { AnimationModel } from "../engine/DragonDisplay";
import { Popup, type PopupModel } from "../ui/Popup";
import { dialogDisplay, playOnce } from "./dialogAnimations";

export interface MaxLevelModel extends PopupModel {
  readonly display: AnimationModel;
  /** `badge` is the "MAX" the ribbon carries. */
  readonly texts: Readonly<{ ok: string; message: string; badge: string }>;
}

export interface MaxLevelActions {
  onClickClose(): void;
}

export class MaxLevel extends Popup implements MaxLevelModel, MaxLevelActions {
  readonly display = dialogDisplay("maxLevel");
  texts = { ok: "", message: "", badge: "" };

  /**
   * Reads the popup's own node, so there is no second flag to keep in step with opening and
   * closing.
   */
  get visible(): boolean {
    return this.node.active;
  }

  showUI(): void {
    // Looked up again on each showing, so a changed translation appears the next time the popup
    // opens; until the first showing all three texts are empty.
    this.texts = {
      ok: Utils.getTranslation("btn-ok"),
      message: Utils.getTranslation("beCleared-tip"),
      badge: Utils.getTranslation("plant-Max"),
    };
    this.playOpen();
    playOnce(this.display, "Congratsstar");
  }

  /**
   * Hands no callback to the closing, so nothing is paid out or started once the popup has gone.
   */
  onClickClose(): void {
    playSFX(AudioType.click);
    this.playClose();
  }
}
