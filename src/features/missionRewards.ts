// What a daily mission asks and pays, tier by tier: targets from the mission list, gems by tier, and the
// coin reward that follows the price of the guardian three levels below the best one.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import type { MissionRecord } from "../core/game";
import { MissionType } from "../core/MissionType";
import { Mgr } from "../engine/Mgr";

/** Gems paid per tier (before the reward dialog doubles them) by the missions that pay gems. */
export const MISSION_GEM_REWARDS: Readonly<Record<number, readonly number[]>> = {
  [MissionType.AdsShow]: [5, 5],
  [MissionType.InGameTime]: [2, 5, 5],
};

/** Text key of each mission kind, by id. */
export const MISSION_TEXT_KEYS: readonly string[] = [
  "mission-login-game",
  "mission-merge20-flowers",
  "mission-win10-times",
  "mission-watch3-videos",
  "mission-ingame-time",
];

/** Missions from this id on have tiers, and their text names the tier's target. */
export const FIRST_TIERED_MISSION = MissionType.AdsShow;

/** The tier a mission is on; a missing or broken value counts as tier 0. */
export function missionTier(m: MissionRecord): number {
  const lv = Number(m.checklv);
  return Number.isInteger(lv) && lv >= 0 ? lv : 0;
}

/** What the mission's current tier asks for. */
export function missionTarget(m: MissionRecord): number {
  if (m.id < FIRST_TIERED_MISSION) return Number(m.checkNum) || 0;
  const tiers = Config.missionCheckList[m.id] ?? [];
  return tiers[Math.min(missionTier(m), tiers.length - 1)] ?? 0;
}

/** Gems of the mission's current tier (0 for a mission that pays coins). */
export function missionGems(m: MissionRecord): number {
  const tiers = MISSION_GEM_REWARDS[m.id] ?? [];
  return tiers[Math.min(missionTier(m), tiers.length - 1)] ?? 0;
}

/** Coins of a coin mission: 0.8 × half the next price of the guardian at best level − 3 (at least level 1). */
export function missionCoins(): number {
  const g = Mgr.game;
  const best = Number(g.plantMaxLv);
  const t = Math.max(1, (Number.isFinite(best) ? Math.floor(best) : 1) - 3);
  const bought = Number(g.plantBuyRecord?.[t]);
  const n = Number.isFinite(bought) && bought > 0 ? bought : 0;
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, t) as { price?: number } | undefined;
  const price = Number(row?.price);
  if (!Number.isFinite(price) || price <= 0) return 0;
  const growth = t === 1 ? 1.1 : 1.2;
  const half = Math.floor((price * growth ** n) / 2);
  return Math.floor(0.8 * half);
}
