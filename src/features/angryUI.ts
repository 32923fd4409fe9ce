// The rage dialog: 30 s more rage for a video or 3 gems, at most 150 s in all. While it is open it counts the
// rage down itself (the main screen's countdown is stopped) and hands the countdown back when it closes.

import { Config } from "../core/Config";
import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { runTween } from "../engine/Tween";
import { Analytics } from "../services/Analytics";
import { plantEnterAngryState } from "../ui/InGameUI";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { MAX_RAGE_SECONDS } from "./assetGetUI";
import { refuseForGems, requestVideo, spendGems } from "./paying";
import { isVideoReady, playSound } from "./rewardCommon";

/** Seconds one purchase adds. */
export const RAGE_STEP_SECONDS = 30;
export const RAGE_GEM_COST = 3;
/** Full width of the time bar, at 150 s. */
export const RAGE_BAR_WIDTH = 456;
/** The rage figure pops in over this time. */
export const RAGE_FIGURE_POP = 0.25;
export const RAGE_VIDEO_PLACEMENT = "rage";

/** What the rage dialog shows; numbers stay numbers, the view formats them. */
export interface AngryUIModel extends PopupModel {
  readonly texts: Readonly<{ title: string; tip1: string; tip2: string; ok: string; get: string }>;
  readonly costGem: number;
  /** Rage seconds left. */
  readonly leftTime: number;
  /** Filled width of the time bar, of its full width `barWidth` at 150 s. */
  readonly progressWidth: number;
  readonly barWidth: number;
  /** The rage figure popping in. */
  readonly dragonNode: Readonly<{ opacity: number; scale: number }>;
  /** A rewarded video is ready: the video button's coin picture is normal, grey otherwise. */
  readonly checkAvailabelAds: boolean;
}

export interface AngryUIActions {
  adsGetMoreTime(): void;
  gemsGetMoreTime(): void;
  closeUI(): void;
}

export class angryUI extends Popup implements AngryUIModel, AngryUIActions {
  costGem = RAGE_GEM_COST;
  checkAvailabelAds = false;
  texts = { title: "", tip1: "", tip2: "", ok: "", get: "" };
  progressWidth = 0;
  readonly barWidth = RAGE_BAR_WIDTH;
  readonly dragonNode = { opacity: 255, scale: 1 };
  size = { width: 0, height: 0 };

  private readonly limit = new LimitClick();

  start(): void {
    const t = Utils.getTranslation;
    this.texts = {
      title: t("rage-title"),
      tip1: t("rage-speedup-tip-1"),
      tip2: t("rage-speedup-tip-2"),
      ok: t("btn-ok"),
      get: t("btn-get"),
    };
  }

  get leftTime(): number {
    return rageLeft();
  }

  /** The dialog's own countdown is running (the main screen's is not). */
  get countdownRunning(): boolean {
    return this.isScheduled(this.angryTick);
  }

  showUI(): void {
    this.costGem = RAGE_GEM_COST;
    this.size = { ...Config.winSize };
    this.unschedule(this.angryTick);
    this.showTime();
    if (rageLeft() > 0) this.schedule(this.angryTick, 1);
    this.dragonNode.opacity = 0;
    this.dragonNode.scale = 0;
    runTween(this.dragonNode, RAGE_FIGURE_POP, (t) => {
      this.dragonNode.opacity = 255 * t;
      this.dragonNode.scale = t;
    });
    this.playOpen();
    this.updateAdsBtnState();
  }

  /** Rage was added from elsewhere while the dialog is open: it keeps the one countdown. */
  resumeCountdown(): void {
    this.showTime();
    if (rageLeft() > 0) this.schedule(this.angryTick, 1);
  }

  /** One second of the dialog's countdown: the guardians rage from its first tick on. */
  angryTick(): void {
    const g = Mgr.game;
    plantEnterAngryState(true);
    g.beAngryleftTime = rageLeft() - 1;
    if (g.beAngryleftTime <= 0) {
      g.beAngryleftTime = 0;
      plantEnterAngryState(false);
      this.unschedule(this.angryTick);
    }
    this.showTime();
  }

  addMoreAngryTime(): void {
    const g = Mgr.game;
    this.unschedule(this.angryTick);
    g.beAngryleftTime = Math.min(MAX_RAGE_SECONDS, rageLeft() + RAGE_STEP_SECONDS);
    this.showTime();
    this.schedule(this.angryTick, 1);
  }

  /** The video button. */
  adsGetMoreTime(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    // A video that could add nothing is not played.
    if (rageLeft() >= MAX_RAGE_SECONDS) {
      this.prompt("max-angry-time-150");
      return;
    }
    requestVideo(this, RAGE_VIDEO_PLACEMENT, () => {
      this.addMoreAngryTime();
      this.updateAdsBtnState();
    });
  }

  /** The gem button. */
  gemsGetMoreTime(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    if (rageLeft() >= MAX_RAGE_SECONDS) {
      this.prompt("max-angry-time-150");
      return;
    }
    if (!spendGems(this.costGem)) {
      refuseForGems(this.node);
      return;
    }
    const fields = { cost_gems: this.costGem };
    Analytics.report("angry_get_more_time", fields, { costGems: this.costGem }, true);
    this.addMoreAngryTime();
  }

  /** OK and close: the main screen takes the countdown back once the dialog has gone. */
  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      this.unschedule(this.angryTick);
      links.inGameUI()?.onAngryUIClose();
    });
  }

  updateAdsBtnState(): void {
    this.checkAvailabelAds = isVideoReady();
  }

  private showTime(): void {
    this.progressWidth = (Math.min(rageLeft(), MAX_RAGE_SECONDS) / MAX_RAGE_SECONDS) * RAGE_BAR_WIDTH;
  }

  private canTap(): boolean {
    return this.node.active && !this.closing;
  }

  private prompt(key: string): void {
    links.ui().showPrompt(Utils.getTranslation(key), "", this.node);
  }
}

/** Rage seconds left, read safely. */
function rageLeft(): number {
  const left = Number(Mgr.game.beAngryleftTime);
  return Number.isFinite(left) && left > 0 ? left : 0;
}
