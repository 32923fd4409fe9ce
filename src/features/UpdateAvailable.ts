// The update notice: holds the start of the game until the player closes it.

import { Config } from "../core/Config";
import { Utils } from "../core/Utils";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Popup, type PopupModel } from "../ui/Popup";
import { playSound } from "./rewardCommon";

export interface UpdateAvailableModel extends PopupModel {
  readonly des: string;
  /** "Next Time" and "Update Now". */
  readonly btnLabel: string;
  readonly btnLabel2: string;
}

export interface UpdateAvailableActions {
  updateNow(): void;
  closeUI(): void;
}

export class UpdateAvailable extends Popup implements UpdateAvailableModel, UpdateAvailableActions {
  des = "";
  btnLabel = "";
  btnLabel2 = "";
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.des = Utils.getTranslation("updateAvailable-tip", [Config.platform]);
    this.btnLabel = Utils.getTranslation("updateAvailable-next-time");
    this.btnLabel2 = Utils.getTranslation("updateAvailable-update-now");
  }

  showUI(): void {
    this.start();
    this.playOpen();
  }

  /** "Update Now": the store opens; the notice stays and the game does not start. */
  updateNow(): void {
    if (!Config.isFacebook) Engine.platform.utils.updateGame();
  }

  /** "Next Time" and the close button: the game starts once the notice has closed. */
  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => Mgr.GameCenterCtrl.startGame());
  }
}
