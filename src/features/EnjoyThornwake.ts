// The rating prompt, offered when the new-guardian dialog of levels 8, 14 and 28 closes. A milestone is
// spent only when the prompt has really shown, so one the tutorial gate refused comes back at the next unlock.

import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { playSound } from "./rewardCommon";

export type RatingMilestone = "hasShowLevel8" | "hasShowLevel14" | "hasShowLevel28";

/** Guardian levels that ask for a rating, lowest first. */
export const RATING_MILESTONES: ReadonlyArray<{ readonly level: number; readonly flag: RatingMilestone }> = [
  { level: 8, flag: "hasShowLevel8" },
  { level: 14, flag: "hasShowLevel14" },
  { level: 28, flag: "hasShowLevel28" },
];

/** `rateState`: not answered, said "Love It" once, done. */
export const RateState = { none: 0, once: 1, done: 2 } as const;

/**
 * The milestone a newly reached level asks for: the highest one at or below it that has not shown yet
 * (the last one only while the player is not done rating). Nothing when none is due.
 */
export function dueRatingMilestone(level: number): RatingMilestone | undefined {
  const g = Mgr.game;
  let due: RatingMilestone | undefined;
  for (const m of RATING_MILESTONES) {
    if (level < m.level || g[m.flag]) continue;
    if (m.flag === "hasShowLevel28" && g.rateState === RateState.done) continue;
    due = m.flag;
  }
  return due;
}

/** What the renderer may read. */
export interface EnjoyThornwakeModel extends PopupModel {
  /** "Already Rated" shows only after a first "Love It". */
  readonly alreadyBtnVisible: boolean;
  readonly texts: Readonly<{
    title: string;
    des: string;
    rateNow: string;
    nextTime: string;
    already: string;
  }>;
}

export interface EnjoyThornwakeActions {
  rateNow(): void;
  alreadyRate(): void;
  closeUI(silent?: boolean): void;
}

export class EnjoyThornwake extends Popup implements EnjoyThornwakeModel, EnjoyThornwakeActions {
  alreadyBtnVisible = false;
  texts = { title: "", des: "", rateNow: "", nextTime: "", already: "" };
  private readonly limit = new LimitClick();

  start(): void {
    this.texts = {
      title: Utils.getTranslation("enjoyThornwake-title"),
      des: Utils.getTranslation("enjoyThornwake-tip"),
      rateNow: Utils.getTranslation("enjoyThornwake-rate-now"),
      nextTime: Utils.getTranslation("enjoyThornwake-next-time"),
      already: Utils.getTranslation("enjoyThornwake-rated"),
    };
  }

  /** Shows the prompt; the milestone it was opened for (and any below it) is spent now that it shows. */
  showUI(milestone?: RatingMilestone): void {
    const g = Mgr.game;
    if (milestone) {
      for (const m of RATING_MILESTONES) {
        g[m.flag] = true;
        if (m.flag === milestone) break;
      }
    }
    this.alreadyBtnVisible = g.rateState === RateState.once;
    this.playOpen();
  }

  /** "Love It": the store's rating page opens. */
  rateNow(): void {
    if (!this.open() || !this.limit.clickTime()) return;
    Utils.openRating();
    this.advanceRateState();
    AnalyticsEvents.askForRatingLove();
    this.closeUI(true);
  }

  /** "Already Rated". */
  alreadyRate(): void {
    if (!this.open() || !this.limit.clickTime()) return;
    this.advanceRateState();
    AnalyticsEvents.askForRatingNo();
    this.closeUI(true);
  }

  /** "Next Time" and the close button report a refusal; the two answers above close silently. */
  closeUI(silent = false): void {
    if (!this.open()) return;
    if (!silent) AnalyticsEvents.askForRatingNo();
    playSound();
    this.playClose(() => {
      Mgr.game.hasShowRate = true;
    });
  }

  private open(): boolean {
    return this.node.active && !this.closing;
  }

  /** The rating state only moves forward: a second answer, or one after a refusal, is the last. */
  private advanceRateState(): void {
    const g = Mgr.game;
    g.rateState = g.rateState === RateState.once || g.hasShowRate ? RateState.done : RateState.once;
  }
}
