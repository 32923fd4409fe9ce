// The double-coin dialog: one rewarded video starts a double-coin period of the main screen.

import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { DOUBLE_COIN_TIME } from "../ui/InGameUI";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { requestVideo } from "./paying";
import { isVideoReady, playSound } from "./rewardCommon";

export const DOUBLE_COIN_VIDEO_PLACEMENT = "doubleCoin";

export interface DoubleCoinUIModel extends PopupModel {
  /** The period's length is the one the main screen's countdown runs. */
  readonly texts: Readonly<{ des: string; timeTip: string; get: string }>;
  readonly checkAvailabelAds: boolean;
}

export interface DoubleCoinUIActions {
  adsDouble(): void;
  closeUI(): void;
}

export class doubleCoinUI extends Popup implements DoubleCoinUIModel, DoubleCoinUIActions {
  texts = { des: "", timeTip: "", get: "" };
  checkAvailabelAds = false;
  private readonly limit = new LimitClick();

  showUI(): void {
    const t = Utils.getTranslation;
    this.texts = {
      des: t("doubleCoin-des-1"),
      timeTip: t("doubleCoin-des-2", [DOUBLE_COIN_TIME]),
      get: t("btn-get"),
    };
    this.playOpen();
    this.updateAdsBtnState();
  }

  /** The video button: a watched video starts the period and closes the dialog. */
  adsDouble(): void {
    if (!this.node.active || this.closing || !this.limit.clickTime()) return;
    requestVideo(this, DOUBLE_COIN_VIDEO_PLACEMENT, () => {
      links.inGameUI()?.startDoubleCoinState();
      this.closeUI();
    });
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose();
  }

  updateAdsBtnState(): void {
    this.checkAvailabelAds = isVideoReady();
  }
}
