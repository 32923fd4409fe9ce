// Rules of the garden that several places need, as plain functions of plain values.

import { Config } from "../core/Config";
import { GridState } from "../core/MyEnum";

/** Coins a recycled guardian pays: half its table price, rounded down; a missing price pays nothing. */
export function recycleValue(price: number | undefined): number {
  const p = typeof price === "number" && Number.isFinite(price) && price > 0 ? price : 0;
  return Math.floor(p * Config.recoverRatio);
}

/** What a dropped guardian does. */
export type DropAction =
  /** Into the trash for its recycle value. */
  | "recycle"
  /** The best guardian ever made is never thrown away: a prompt, back to its cell. */
  | "keepBest"
  /** Onto a guardian of another level: the two change cells. */
  | "exchange"
  /** Onto its equal at the last level: the maximum-level dialog, back to its cell. */
  | "maxLevel"
  /** Onto its equal: the two merge. */
  | "merge"
  /** Onto an empty cell: it moves there. */
  | "move"
  /** Onto a pod or a lock: back to its cell. */
  | "back";

export interface DropCase {
  /** The dragged guardian's level. */
  level: number;
  /** Dropped on the trash can (else on a cell). */
  trash: boolean;
  /** What the target cell holds (ignored for the trash). */
  cellType?: number;
  /** The level of the guardian on the target cell, if one stands there. */
  otherLevel?: number;
  /** The best level ever made. */
  plantMaxLv: number;
  /** The last level there is. */
  maxPlantNum: number;
}

export function dropAction(c: DropCase): DropAction {
  if (c.trash) return c.level >= c.plantMaxLv ? "keepBest" : "recycle";
  if (c.cellType === GridState.plant && c.otherLevel !== undefined) {
    if (c.otherLevel !== c.level) return "exchange";
    return c.level >= c.maxPlantNum ? "maxLevel" : "merge";
  }
  return c.cellType === GridState.none ? "move" : "back";
}
