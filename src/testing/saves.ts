// Save fixtures shared by every test runtime: the fixed moment, stored records and garden layouts.
// Used by tests, the simulator and the benchmarks; never by the shipped game.

import { GridState } from "../core/MyEnum";
import type { GridCellRecord } from "../garden/plantManage";

/** Noon UTC on a fixed day, so day numbers and local hours are predictable. */
export const FIXTURE_NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

/** A player past the tutorial, last seen a minute ago. */
export function existingPlayerSave(
  now = FIXTURE_NOW,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const t = Math.round(now / 1000);
  return {
    v: 1,
    UUID: "3f2b8c1e-0a4d-4e6f-9b21-7c5d8e9fa012",
    curGuide: 4,
    needGuide: false,
    level: 1,
    money: 5000,
    gems: 10,
    plantMaxLv: 2,
    isFirstEnter: false,
    firstTime: t - 86400 * 3,
    lastPlayTime: t - 60,
    lastOfflineTime: t - 60,
    ...extra,
  };
}

/** An existing player with no gift, no offline earnings and no time away, so only the play itself shows. */
export function quietSave(extra: Record<string, unknown> = {}, now = FIXTURE_NOW): Record<string, unknown> {
  const t = Math.round(now / 1000);
  return existingPlayerSave(now, {
    compensation: { "1": true },
    lastOfflineTime: t,
    lastPlayTime: t,
    ...extra,
  });
}

/** A saved layout: guardians by cell (level), locks by cell (cost), pods by cell (level); the rest empty. */
export function gardenLayout(
  guardians: Record<number, number>,
  locks: Record<number, number> = {},
  pods: Record<number, number> = {},
): GridCellRecord[] {
  return Array.from({ length: 13 }, (_, index): GridCellRecord => {
    if (guardians[index] !== undefined) return { type: GridState.plant, level: guardians[index], index };
    if (locks[index] !== undefined) return { type: GridState.lock, level: locks[index], index };
    if (pods[index] !== undefined) return { type: GridState.flowerPot, level: pods[index], index };
    return { type: GridState.none };
  });
}

/** A garden from a compact description: "L3" guardian, "P5" pod, "$100" lock, "." empty. */
export function layoutOf(cells: readonly string[]): GridCellRecord[] {
  return cells.map((c, index) => {
    if (c.startsWith("L")) return { type: 1, level: Number(c.slice(1)), index };
    if (c.startsWith("P")) return { type: 2, level: Number(c.slice(1)), index };
    if (c.startsWith("$")) return { type: 3, level: Number(c.slice(1)), index };
    return { type: 0 };
  });
}
