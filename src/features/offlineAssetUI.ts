// The offline earnings dialog: shows twice the amount; claiming pays twice, the close button pays once.
// The coins are paid when the dialog has closed, and only then is the collection time moved on.

import { Config } from "../core/Config";
import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import { NumEffect, type RollingNumberModel } from "../ui/NumEffect";
import { Popup, type PopupModel } from "../ui/Popup";
import { grantCoins, playSound } from "./rewardCommon";

export interface OfflineAssetUIModel extends PopupModel {
  readonly descLabel: string;
  readonly btnLabel: string;
  readonly doubleTip: string;
  readonly doubleTipVisible: boolean;
  readonly getBtnVisible: boolean;
  readonly closeBtn: { readonly opacity: number; readonly scale: number };
  readonly numEffect: RollingNumberModel;
}

export interface OfflineAssetUIActions {
  /** The claim button: pays twice the amount. */
  onClickReceive(): void;
  /** The close button: pays the amount once. */
  closeUI(): void;
}

export class offlineAssetUI extends Popup implements OfflineAssetUIModel, OfflineAssetUIActions {
  /** The amount to pay when the dialog closes. */
  num = 0;
  descLabel = "";
  btnLabel = "";
  doubleTip = "";
  doubleTipVisible = false;
  getBtnVisible = false;
  /** Opacity and scale of the close button, which grows in with the dialog. */
  readonly closeBtn = { opacity: 255, scale: 1 };
  readonly numEffect = new NumEffect();
  /** Size of the dialog: the whole visible screen. */
  size = { width: 0, height: 0 };
  private readonly limit = new LimitClick();

  showUI(amount: number): void {
    this.descLabel = Utils.getTranslation("offline-des");
    this.btnLabel = Utils.getTranslation("btn-claim");
    this.doubleTip = Utils.getTranslation("offline-double-tip");
    this.size = { ...Config.winSize };
    this.num = Number.isFinite(amount) && amount > 0 ? amount : 0;
    this.playOpen();
    this.closeBtn.opacity = 255;
    this.closeBtn.scale = 1;
    this.numEffect.setNumber(Utils.getNumStr(2 * this.num), true);
    this.doubleTipVisible = true;
    this.getBtnVisible = true;
  }

  /** The claim button: pays twice the amount. */
  onClickReceive(): void {
    if (!this.node.active || this.closing) return;
    if (!this.limit.clickTime()) return;
    this.num = 2 * this.num;
    this.closeUI();
  }

  /** The close button, and the end of claiming: pays `num` once the dialog has closed. */
  closeUI(): void {
    // A second tap during the close must not pay again.
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      const g = Mgr.game;
      if (grantCoins(this.num)) links.ui().showJibEffect();
      this.num = 0;
      g.lastOfflineTime = Utils.GetSysTime();
    });
  }
}
