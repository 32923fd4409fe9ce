// Offline earnings: coins for the time since the last collection, as if the guardians had kept fighting,
// at a rate that falls hour by hour. Computed once per start and offered in the offline dialog.

import { DataType } from "../core/DataType";
import { links } from "../core/links";
import { GridState } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";

/** Growth of a guardian's offline rate per level. */
export const OFFLINE_LEVEL_GROWTH = 2.1;
/** Share of the raw amount that is offered. */
export const OFFLINE_OFFER_RATIO = 0.8;
/** Hours after which the rate stays at its lowest. */
export const OFFLINE_FULL_HOURS = 8;

/** Factor of the hour in progress, by whole hours away (8 and more use the last entry). */
export const OFFLINE_HOUR_FACTORS: readonly number[] = [
  0.83, 0.49, 0.34, 0.25, 0.16, 0.08, 0.05, 0.03, 0.0167,
];

/** Sum of the factors of the full hours, by whole hours away; the additions are kept as the game computes them. */
export const OFFLINE_FULL_HOUR_SUMS: readonly number[] = [
  0,
  0.83,
  0.83 + 0.49,
  1.66,
  1.91,
  2.07,
  2.15,
  2.15 + 0.05,
  2.15 + 0.05 + 0.03,
];

export interface OfflineCell {
  type?: number;
  level?: number;
}

export interface OfflineInput {
  /** Whole seconds since the last collection. */
  secondsAway: number;
  /** The garden as saved; only guardian cells count. */
  cells: readonly OfflineCell[];
  /** The `offline` rate of the highest level reached (coins per minute of a level-1 guardian). */
  baseRate: number;
}

export interface OfflineResult {
  /** Coins before the offer share. */
  raw: number;
  /** Coins the dialog offers; 0 means no dialog. */
  offered: number;
}

const NOTHING: OfflineResult = { raw: 0, offered: 0 };

/** Coins per minute of one guardian of `level`. */
export function guardianOfflineRate(baseRate: number, level: number): number {
  return Math.floor(baseRate * OFFLINE_LEVEL_GROWTH ** (level - 1));
}

/** The offline amount for a time away; nothing for less than a minute, a missing rate or no guardian. */
export function computeOfflineAsset(input: OfflineInput): OfflineResult {
  const d = Math.floor(input.secondsAway);
  if (!Number.isFinite(d) || !Number.isFinite(input.baseRate) || input.baseRate <= 0) return NOTHING;
  let minutes = Math.floor(d / 60);
  if (minutes < 1) return NOTHING;
  const hours = Math.floor(minutes / 60);
  let rest = minutes % 60;
  // Half a minute or more counts as half a minute.
  if (d % 60 >= 30) {
    minutes += 0.5;
    rest += 0.5;
  }
  const h = Math.min(hours, OFFLINE_FULL_HOURS);
  const f = OFFLINE_HOUR_FACTORS[h]!;
  const S = OFFLINE_FULL_HOUR_SUMS[h]!;
  if (hours >= OFFLINE_FULL_HOURS) rest = minutes - 60 * OFFLINE_FULL_HOURS;

  let C = 0;
  let N = 0;
  for (const cell of input.cells) {
    if (cell?.type !== GridState.plant) continue;
    const level = Number(cell.level);
    if (!Number.isInteger(level) || level < 1) continue;
    const rate = guardianOfflineRate(input.baseRate, level);
    C += rate;
    N += rate * f * rest;
  }
  if (C <= 0) return NOTHING;
  const raw = hours === 0 ? Math.floor(C * minutes * 0.83) : Math.floor(60 * C * S + N);
  return { raw, offered: Math.round(raw * OFFLINE_OFFER_RATIO) };
}

/** Works out the offline amount from the game state and opens the offline dialog when there is any. */
export function caculateOfflineAsset(): void {
  const g = Mgr.game;
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, g.plantMaxLv);
  const secondsAway = Utils.GetSysTime() - Number(g.lastOfflineTime);
  const { offered } = computeOfflineAsset({
    secondsAway,
    cells: Array.isArray(g.plantsPK) ? g.plantsPK : [],
    baseRate: Number(row?.offline ?? 0),
  });
  if (offered > 0) links.ui().openOfflineAssetsUI(offered);
}
