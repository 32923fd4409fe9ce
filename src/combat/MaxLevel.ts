// Shown when two guardians of the top level meet: nothing higher exists yet.

import { AudioType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Popup } from "../ui/Popup";
import { registerDialog } from "../ui/uiConfig";
import { playSFX } from "./combatLinks";
import { dialogDisplay, playOnce } from "./dialogAnimations";

export class MaxLevel extends Popup {
  readonly display = dialogDisplay("maxLevel");
  texts = { ok: "", message: "" };

  get visible(): boolean {
    return this.node.active;
  }

  showUI(): void {
    this.texts = { ok: Utils.getTranslation("btn-ok"), message: Utils.getTranslation("beCleared-tip") };
    this.playOpen();
    playOnce(this.display, "Congratsstar");
  }

  onClickClose(): void {
    playSFX(AudioType.click);
    this.playClose();
  }
}

registerDialog("maxLevel", () => new MaxLevel());
