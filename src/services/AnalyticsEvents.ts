// Every analytics event the game sends, with its field names on each channel and which channel hears it
// first. Features call these; nothing else spells an event name.

import { Config } from "../core/Config";
import { Analytics } from "./Analytics";
import { utcText } from "./analyticsTime";

/** Events whose `Analytics` text goes out before the `TEA` record. */
export const ANALYTICS_FIRST: ReadonlySet<string> = new Set([
  "start_loading",
  "tutorial_begin",
  "tutorial_step",
  "tutorial_complete",
  "level_up",
  "angry_get_more_time",
  "achieveItem_gain",
  "mission_get_gems",
  "unlock_new_guardian",
  "buy_plant_by_gems",
  "askForRating_love",
  "askForRating_no",
]);

type Fields = Record<string, string | number | boolean>;

function send(name: string, tea: Fields = {}, analytics: Fields = tea): void {
  Analytics.report(name, tea, analytics, ANALYTICS_FIRST.has(name));
}

const yesNo = (flag: boolean) => (flag ? "YES" : "NO");

export const AnalyticsEvents = {
  /** `now`: ms since the epoch. */
  firstInstall(now: number): void {
    const v = { version: Config.version, Internal_version: Config.version };
    send("first_install", { date: now, ...v }, { date: utcText(now), ...v });
  },
  startLoading(): void {
    send("start_loading");
  },
  enterGame(first: boolean, firstDaily: boolean): void {
    send("enter_game", { first, first_daily: firstDaily });
  },
  tutorialBegin(): void {
    send("tutorial_begin");
  },
  tutorialStep(step: string): void {
    send("tutorial_step", { step });
  },
  tutorialComplete(): void {
    send("tutorial_complete");
  },
  /** `stage`: the stage after the result (already the next one after a win). */
  stageEnd(stage: number, coin: number, won: boolean, doubled: boolean): void {
    send("stage_end", { stage, coin, is_win: yesNo(won), double: yesNo(doubled) });
  },
  levelUp(stage: number): void {
    send("level_up", { stage });
  },
  angryGetMoreTime(costGems: number): void {
    send("angry_get_more_time", { cost_gems: costGems }, { costGems });
  },
  achieveItemGain(rewardId: number, rewardCount: number): void {
    send(
      "achieveItem_gain",
      { reward_id: rewardId, reward_count: rewardCount },
      { rewardCount, rewardID: rewardId },
    );
  },
  missionGetGems(gems: number): void {
    send("mission_get_gems", { get_gems: gems }, { getGems: gems });
  },
  unlockNewGuardian(gem: number, coin: number, level: number, doubled: boolean): void {
    send("unlock_new_guardian", { gem, coin, level, double: doubled ? "True" : "False" });
  },
  buyPlantByGems(costGems: number, plantId: number): void {
    send("buy_plant_by_gems", { cost_gems: costGems, plant_id: plantId }, { costGems, plantID: plantId });
  },
  askForRatingLove(): void {
    send("askForRating_love");
  },
  /** "Already Rated", or the prompt closed without an answer. */
  askForRatingNo(): void {
    send("askForRating_no");
  },
  adRequest(placement: string): void {
    send("ad_request", { ads_type: "rewarded", feature: placement });
  },
  /** An event the advertising layer names itself. */
  adLayerEvent(name: string, adsType: string, feature: string, adSource: string): void {
    send(name, { ads_type: adsType, feature: feature || "none", ad_source: adSource });
  },
};
