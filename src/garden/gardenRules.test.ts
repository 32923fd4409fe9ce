/*
 * Pins down two garden rules as tables of inputs and results: the coins paid for a recycled
 * guardian, and the action that follows when a guardian is dropped.
 */
import { describe, expect, it } from "vitest";
import { GridState } from "../core/MyEnum";
import { type DropCase, dropAction, recycleValue } from "./gardenRules";

describe("recycle value", () => {
  // Half the price, rounded down: 101 pays 50. Prices far beyond 32-bit integers must still halve
  // correctly, and a missing, negative or non-finite price pays 0, so no NaN or endless sum
  // reaches the coins.
  it.each([
    [100, 50],
    [101, 50],
    [656720, 328360],
    [1.5e30, 7.5e29],
    [0, 0],
    [undefined, 0],
    [-40, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("a guardian priced %d pays %d", (price, coins) => {
    expect(recycleValue(price)).toBe(coins);
  });
});

describe("what a dropped guardian does", () => {
  const base: DropCase = { level: 3, trash: false, plantMaxLv: 5, maxPlantNum: 60 };
  // The trash is decided before the cell, so an equal guardian underneath does not cause a merge.
  // Equal levels merge except at `maxPlantNum`, here 60, while unequal ones still swap there.
  it.each<[string, Partial<DropCase>, ReturnType<typeof dropAction>]>([
    ["below the best level, on the trash", { trash: true }, "recycle"],
    ["at the best level, on the trash", { trash: true, level: 5 }, "keepBest"],
    [
      "on the trash, whatever the cell says",
      { trash: true, cellType: GridState.plant, otherLevel: 3 },
      "recycle",
    ],
    ["on a guardian of another level", { cellType: GridState.plant, otherLevel: 4 }, "exchange"],
    ["on its equal", { cellType: GridState.plant, otherLevel: 3 }, "merge"],
    [
      "on its equal at the last level",
      { level: 60, plantMaxLv: 60, cellType: GridState.plant, otherLevel: 60 },
      "maxLevel",
    ],
    [
      "on another level at the last level",
      { level: 60, plantMaxLv: 60, cellType: GridState.plant, otherLevel: 59 },
      "exchange",
    ],
    ["on an empty cell", { cellType: GridState.none }, "move"],
    ["on a pod", { cellType: GridState.flowerPot }, "back"],
    ["on a lock", { cellType: GridState.lock }, "back"],
    ["on no cell at all", {}, "back"],
  ])("%s", (_what, change, action) => {
    expect(dropAction({ ...base, ...change })).toBe(action);
  });
});
