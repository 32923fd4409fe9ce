// The double-coin dialog: one rewarded video starts a double-coin period of the main screen.

import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { DOUBLE_COIN_TIME } from "../ui/InGameUI";
import { LimitClick } from "../ui/LimitClick";
import { Popup } from "../ui/Popup";
import { registerDialog } from "../ui/uiConfig";
import type { CoinMaterial } from "./angryUI";
import { requestVideo } from "./paying";
import { isVideoReady, playSound } from "./rewardCommon";

export const DOUBLE_COIN_VIDEO_PLACEMENT = "doubleCoin";

export interface DoubleCoinUIModel {
  readonly node: { readonly active: boolean; readonly opacity: number };
  readonly content: { readonly scale: number; readonly opacity: number };
  readonly closing: boolean;
  readonly desLabel: string;
  /** The period's length, as the countdown of the main screen runs it. */
  readonly timeTipLabel: string;
  readonly freeLabelNode: string;
  readonly spriteCoin: CoinMaterial;
}

export class doubleCoinUI extends Popup implements DoubleCoinUIModel {
  desLabel = "";
  timeTipLabel = "";
  freeLabelNode = "";
  checkAvailabelAds = false;
  spriteCoin: CoinMaterial = "grey";
  private readonly limit = new LimitClick();

  showUI(): void {
    this.desLabel = Utils.getTranslation("doubleCoin-des-1");
    this.timeTipLabel = Utils.getTranslation("doubleCoin-des-2", [DOUBLE_COIN_TIME]);
    this.freeLabelNode = Utils.getTranslation("btn-get");
    this.playOpen();
    this.updateAdsBtnState();
  }

  /** The video button: a watched video starts the period and closes the dialog. */
  adsDouble(): void {
    if (!this.node.active || this.closing || !this.limit.clickTime()) return;
    requestVideo(this, DOUBLE_COIN_VIDEO_PLACEMENT, () => {
      Mgr.UIMgr?.InGameUI?.startDoubleCoinState();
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
    this.spriteCoin = this.checkAvailabelAds ? "normal" : "grey";
  }
}

registerDialog("doubleCoinUI", () => new doubleCoinUI());
