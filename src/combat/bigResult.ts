// The stage result: the stage's coins (doubled for a video after a win), a 10-second countdown that
// claims by itself, and after a loss Restart Stage or Retry of the boss wave for a video.

import { links, playSFX, refreshCoins } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { OwedRewards } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import type { AnimationModel } from "../engine/DragonDisplay";
import { Mgr } from "../engine/Mgr";
import { claimByVideo, isDoubleRewardChecked, rememberDoubleRewardChoice } from "../features/rewardCommon";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { LimitClick } from "../ui/LimitClick";
import type { RollingNumberModel } from "../ui/NumEffect";
import { NumEffect } from "../ui/NumEffect";
import { Popup, type PopupModel } from "../ui/Popup";
import { COUNTDOWN_START, countdownText, dialogDisplay, playOnce } from "./dialogAnimations";
import { roundHalfUp } from "./zombie";

/** Seconds of rage a rewarded retry adds, and the most rage time there can be. */
export const RETRY_RAGE_SECONDS = 30;
export const MAX_RAGE_SECONDS = 150;
export const COUNTDOWN_INTERVAL = 1;

interface Payout {
  amount: number;
  double: boolean;
}

export interface BigResultModel extends PopupModel {
  /** The win page (else the loss page). */
  readonly sucNode: boolean;
  /** The stage the result is for; the loss page shows its boss. */
  readonly stage: number;
  readonly winDb: AnimationModel;
  readonly failedDb: AnimationModel;
  readonly coinRowVisible: boolean;
  readonly numEffect: RollingNumberModel;
  readonly coinGrey: boolean;
  readonly countdownVisible: boolean;
  readonly timeLbl: string;
  readonly claimButtonVisible: boolean;
  readonly doubleButtonVisible: boolean;
  readonly lossButtonsVisible: boolean;
  readonly checkboxVisible: boolean;
  readonly winToggle: { readonly isChecked: boolean };
  readonly texts: Readonly<{
    checkbox: string;
    reborn: string;
    claim: string;
    retry: string;
    double: string;
  }>;
}

export interface BigResultActions {
  /** CLAIM, or Double for a video. */
  adsDoubleClaim(): void;
  /** Restart Stage. */
  rebornToGame(): void;
  /** Retry the boss wave for a video. */
  rebornToGameAds(): void;
  onClickToggle(checked?: boolean): void;
}

export class bigResult extends Popup implements BigResultModel, BigResultActions {
  /** The amount offered (0.8 of the stage coins). */
  coin = 0;
  suc = false;
  stage = 1;
  count = COUNTDOWN_START;
  checkAvailabelAds = false;
  readonly limitClick = new LimitClick();
  readonly numEffect = new NumEffect();
  readonly winDb = dialogDisplay("bigResult");
  readonly failedDb = dialogDisplay("bigResult");
  readonly winToggle = { isChecked: false };
  checkboxVisible = false;
  coinRowVisible = false;
  countdownVisible = false;
  timeLbl = "";
  /** The coin picture is grey while no video is available. */
  coinGrey = true;
  texts = { checkbox: "", reborn: "", claim: "", retry: "", double: "" };
  /** What the closing will pay; set once per showing so nothing pays twice. */
  private payout: Payout | undefined;
  private settled = false;
  /** The stored entry of the coins this result owes; paid when it closes. */
  private owedId = "";

  get visible(): boolean {
    return this.node.active;
  }
  /** The win page (else the loss page). */
  get sucNode(): boolean {
    return this.suc;
  }
  /** The CLAIM button of the win page. */
  get claimButtonVisible(): boolean {
    return this.suc && !this.doubling;
  }
  /** The Double button of the win page. */
  get doubleButtonVisible(): boolean {
    return this.suc && this.doubling;
  }
  /** Restart Stage and Retry, on the loss page. */
  get lossButtonsVisible(): boolean {
    return !this.suc;
  }
  /** The amount the rolling number shows. */
  get shownCoin(): number {
    return this.doubling ? 2 * this.coin : this.coin;
  }
  private get doubling(): boolean {
    return this.winToggle.isChecked && this.checkboxVisible;
  }

  show(won = false, coins = 0): void {
    this.unscheduleAllCallbacks();
    this.payout = undefined;
    this.settled = false;
    this.texts = {
      checkbox: Utils.getTranslation("bigResult-win-checkbox"),
      reborn: Utils.getTranslation("bigResult-loss-reborn"),
      claim: Utils.getTranslation("btn-claim"),
      retry: Utils.getTranslation("btn-retry"),
      double: Utils.getTranslation("btn-double"),
    };
    this.coin = roundHalfUp(0.8 * (Number.isFinite(coins) ? coins : 0));
    this.suc = won === true;
    this.stage = Number(Mgr.game.level) || 1;
    this.owedId =
      this.coin > 0 ? OwedRewards.owe({ kind: "money", amount: this.coin, source: "bigResult" }) : "";
    this.coinRowVisible = false;
    this.countdownVisible = false;
    if (this.suc) {
      playSFX(AudioType.success1);
      playOnce(this.winDb, "win");
      const hint = links.inGameUI()?.angryDialog;
      if (hint) hint.active = false;
    } else {
      playSFX(AudioType.fail);
      playOnce(this.failedDb, "Defeat");
    }
    this.playOpen();
    this.count = COUNTDOWN_START;
    this.timeLbl = countdownText(this.count);
    this.schedule(this.countdownTick, COUNTDOWN_INTERVAL);
    this.countdownVisible = true;
    this.coinRowVisible = true;
    this.winToggle.isChecked = isDoubleRewardChecked();
    this.updateAdsBtnState();
  }

  /** Re-asks the video service and lays out the checkbox, the amount and the buttons again. */
  updateAdsBtnState(): void {
    this.checkAvailabelAds = links.admob().checkAvailableRewardedAd();
    this.coinGrey = !this.checkAvailabelAds;
    this.checkboxVisible = this.suc && this.checkAvailabelAds;
    this.refreshAmount();
  }

  onClickToggle(checked = !this.winToggle.isChecked): void {
    this.winToggle.isChecked = checked;
    rememberDoubleRewardChoice(checked);
    this.refreshAmount();
  }

  /** CLAIM or Double. */
  adsDoubleClaim(): void {
    if (!this.limitClick.clickTime() || this.settled) return;
    this.stopCountdown();
    claimByVideo(links.admob(), {
      doubling: this.doubling,
      placement: "win",
      dialog: this,
      // the dialog's own settling refuses a second payment
      stillOpen: () => true,
      doubled: () => this.doubleClaim(),
      plain: () => this.claim(),
      noVideo: () => links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", this.node),
    });
  }

  claim(): void {
    this.settle({ amount: this.coin, double: false });
  }

  doubleClaim(): void {
    this.settle({ amount: 2 * this.coin, double: true });
  }

  /** Restart Stage: the consolation coins, then wave 1 of the same stage. */
  rebornToGame(): void {
    if (!this.limitClick.clickTime() || this.settled) return;
    this.claim();
  }

  /** Retry the boss wave for a video: +30 s rage, the consolation coins, the last wave again. */
  rebornToGameAds(): void {
    if (!this.limitClick.clickTime() || this.settled) return;
    const admob = links.admob();
    if (!admob.checkAvailableRewardedAd()) {
      links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", this.node);
      return;
    }
    this.stopCountdown();
    links.controller().unschedduleCreateCallBack(false);
    admob.showRewardedVideoAd(
      (rewarded) => {
        if (!rewarded || this.settled) return;
        this.settled = true;
        const g = Mgr.game;
        const rage = g.beAngryleftTime;
        // Never lowers rage time the player already has.
        g.beAngryleftTime = Math.max(rage, Math.min(MAX_RAGE_SECONDS, rage + RETRY_RAGE_SECONDS));
        links.inGameUI()?.onAngryUIClose();
        reportStageEnd(this.coin, false, true);
        links.controller().rebornToLvLastWave();
        this.payout = { amount: this.coin, double: true };
        OwedRewards.setAmount(this.owedId, this.coin);
        this.closeUI();
      },
      this.node,
      "failed",
      this,
    );
  }

  closeUI(): void {
    this.playClose(() => {
      this.unscheduleAllCallbacks();
      this.pay();
      const g = Mgr.game;
      const reached = 100 * g.level + g.curBoshu;
      if (reached > g.lastMaxWave && this.suc) {
        links.ui().openRecordUI();
        AnalyticsEvents.levelUp(g.level);
      }
      g.lastMaxWave = reached;
    });
  }

  private settle(payout: Payout): void {
    if (this.settled) return;
    this.settled = true;
    this.stopCountdown();
    links.controller().unschedduleCreateCallBack();
    reportStageEnd(payout.amount, this.suc, payout.double);
    this.payout = payout;
    OwedRewards.setAmount(this.owedId, payout.amount);
    this.closeUI();
  }

  /** A dialog that pays, pays when it has closed. */
  private pay(): void {
    const payout = this.payout;
    this.payout = undefined;
    const owedId = this.owedId;
    this.owedId = "";
    if (!payout) return;
    OwedRewards.pay(owedId, () => {
      const g = Mgr.game;
      g.money += payout.amount;
      g.coin_gained_total += payout.amount;
      refreshCoins();
      links.ui().showJibEffect();
    });
  }

  private countdownTick(): void {
    if (this.count <= 0) {
      this.timeLbl = countdownText(0);
      this.claim();
      return;
    }
    this.timeLbl = countdownText(this.count);
    this.count--;
  }

  private stopCountdown(): void {
    this.unschedule(this.countdownTick);
  }

  private refreshAmount(): void {
    this.numEffect.setNumber(Utils.getNumStr(this.shownCoin));
  }
}

function reportStageEnd(coin: number, won: boolean, double: boolean): void {
  AnalyticsEvents.stageEnd(Mgr.game.level, coin, won, double);
}
