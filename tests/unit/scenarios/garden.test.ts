// A player working the garden: buying, opening cells, dragging guardians about, recycling and merging.

import { describe, expect, it } from "vitest";
import { DataType } from "../../../src/core/DataType";
import { GridState } from "../../../src/core/MyEnum";
import { FRAME } from "../../../src/engine/Director";
import { cellPosition } from "../../../src/garden/plantManage";
import {
  dragCell,
  dragToTrash,
  gardenLevels,
  lockAt,
  promptTexts,
  tapBuy,
  tapLock,
} from "../../../src/sim/actions";
import { setupGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, quietSave, secondsUntil } from "./play";

/** The locks of a new garden on cells 0 to 6. */
const START_LOCKS = { 0: 3069000, 1: 1767000, 2: 344163, 3: 73785, 4: 10560, 5: 1500, 6: 100 };

/**
 * The fixed seed makes every run of a test play out the same way.
 */
function player(extra: Record<string, unknown>, seed = 3) {
  const g = setupGame({ seed, save: quietSave(extra) });
  g.bootToGarden();
  return { g, M: g.Mgr };
}

describe("buying guardians", SLOW, () => {
  it.each([
    // Highest level 22: the window tops out at 18, whose price grows by a tenth per purchase.
    [22, 18, 1.1],
    // Highest level 25: the top is 21, and from 21 up the price grows by a fifth.
    [25, 21, 1.2],
  ])(
    "with the highest level %d, buying again and again takes level %d at ×%d per purchase",
    (max, offered, factor) => {
      // One guardian in cell 7 and seven locks leave cells 8 to 12 free, enough for the four
      // purchases.
      const { M } = player({
        plantMaxLv: max,
        money: 1e14,
        plantsPK: layout({ 7: max }, START_LOCKS),
      });
      const base = M.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, offered)!.price;
      const paid: number[] = [];
      for (let n = 0; n < 4; n++) {
        // Checked before every purchase, because the offered level must not shift as its price
        // climbs.
        expect(M.UIMgr.InGameUI!.buyButtonView.level).toBe(offered);
        const before = M.game.money;
        tapBuy(M);
        paid.push(before - M.game.money);
      }
      // The price is the base times the factor to the power of earlier purchases, rounded down
      // once at the end. Rounding after each step would drift: 100 × 1.1³ gives 133, but flooring
      // 110, 121 and so on can lose coins at other bases.
      expect(paid).toEqual([0, 1, 2, 3].map((n) => Math.floor(base * factor ** n)));
      expect(gardenLevels(M).slice(7)).toEqual([max, offered, offered, offered, offered, 0]);
      expect(M.game.plantBuyRecord[offered]).toBe(4);
    },
  );

  it("keeps room for the pods still waiting to land: one purchase, then 'No more space' until there is room", () => {
    const { g, M } = player({
      plantsPK: layout({ 7: 1, 8: 1, 9: 2 }, START_LOCKS),
      shopBuyPot: [3, 3],
    });
    // Three empty cells and two pods on their way: one cell is free to buy into.
    expect(M.flowerPotMgr.noneDropFlowerFotNun()).toBe(2);
    tapBuy(M);
    expect(gardenLevels(M)[10]).toBe(1);
    const coins = M.game.money;
    tapBuy(M);
    // A refused purchase must leave the coins alone.
    expect(M.game.money).toBe(coins);
    g.advance(FRAME);
    expect(promptTexts(M)).toContain("No more space");
    // The two pods take the last two cells.
    secondsUntil(g, () => M.flowerPotMgr.noneDropFlowerFotNun() === 0, 1);
    expect([11, 12].map((c) => M.plantMgr.grids[c]!.type)).toEqual([
      GridState.flowerPot,
      GridState.flowerPot,
    ]);
    // Both pods have landed and every open cell is taken, so buying fails now for want of any
    // cell, not because one is reserved.
    tapBuy(M);
    expect(M.game.money).toBe(coins);
  });

  it("opens a locked cell it can pay for, and the next purchase fills it first; a dear one is refused", () => {
    const { g, M } = player({ money: 5000, plantsPK: layout({ 7: 1, 8: 1, 11: 2 }, START_LOCKS) });
    tapLock(M, 6);
    // The lock on cell 6 costs 100, which leaves 5000 - 100 = 4900.
    expect(M.game.money).toBe(4900);
    expect(M.plantMgr.grids[6]!.type).toBe(GridState.none);
    const before = M.game.money;
    tapBuy(M);
    // Cells 9, 10 and 12 were empty too, so the guardian in cell 6 shows that the lowest free cell
    // is filled first.
    expect(gardenLevels(M)[6]).toBe(1);
    expect(M.game.money).toBe(before - 100);
    tapLock(M, 0);
    // The lock keeps its full price: 4800 coins are no part payment towards 3069000.
    expect(lockAt(M, 0)?.money).toBe(3069000);
    expect(M.game.money).toBe(before - 100);
    g.advance(FRAME);
    expect(promptTexts(M)).toContain("Not enough coins!");
  });
});

describe("dragging guardians about", SLOW, () => {
  // A level-1 guardian in cell 7 and the player's best, level 2, in cell 9. The different levels
  // keep a drop from merging them.
  const start = () => player({ plantMaxLv: 2, plantsPK: layout({ 7: 1, 9: 2 }, START_LOCKS) });

  it("onto a guardian of another level swaps the two; onto an empty cell moves it", () => {
    const { M } = start();
    dragCell(M, 7, 9);
    expect(gardenLevels(M).slice(7)).toEqual([2, 0, 1, 0, 0, 0]);
    // After a swap the guardian's own index and position must agree with the grid; if they did
    // not, the next drag would start from the wrong cell.
    expect(M.plantMgr.plantAt(9)).toMatchObject({ index: 9, ...cellPosition(9) });
    dragCell(M, 9, 12);
    expect(gardenLevels(M).slice(7)).toEqual([2, 0, 0, 0, 0, 1]);
    // On the fort it hits 1.2 times as hard.
    expect(M.plantMgr.plantAt(12)!.currentPower).toBeCloseTo(12, 10);
  });

  // The two rows sit on the border of the drop range: 49 away still counts as the cell, while 50
  // sends the guardian back to cell 7.
  it.each([
    [49, 10],
    [50, 7],
  ])("dropped %d away from an empty cell's centre it ends up in cell %d", (distance, cell) => {
    const { M } = start();
    dragCell(M, 7, 10, { x: distance, y: 0 });
    expect(gardenLevels(M)[cell]).toBe(1);
    expect(M.plantMgr.plantAt(cell)).toMatchObject(cellPosition(cell));
  });

  it.each([
    [1, 2, 50],
    [5, 7, 24657],
  ])(
    "a level-%d guardian (best level %d) dropped on the trash can pays %d coins when the coin figure lands",
    (level, best, value) => {
      const { g, M } = player({ plantMaxLv: best, plantsPK: layout({ 7: level, 9: best }, START_LOCKS) });
      const coins = M.game.money;
      dragToTrash(M, 7);
      expect(gardenLevels(M)[7]).toBe(0);
      // The cell empties at once but the coins travel: nothing is paid after 0.55 s, and the full
      // value has arrived by 0.65 s.
      g.advance(0.55);
      expect(M.game.money).toBe(coins);
      g.advance(0.1);
      expect(M.game.money).toBe(coins + value);
    },
  );

  it("keeps the best guardian ever made out of the trash", () => {
    const { g, M } = start();
    const coins = M.game.money;
    dragToTrash(M, 9);
    expect(gardenLevels(M)[9]).toBe(2);
    expect(M.plantMgr.plantAt(9)).toMatchObject(cellPosition(9));
    g.advance(FRAME);
    expect(promptTexts(M)).toContain("You can't recycle your most powerful Guardian");
    // Longer than a recycling payment takes, so coins paid by mistake would have shown up by now.
    g.advance(1);
    expect(M.game.money).toBe(coins);
  });
});

describe("merging into a new best level", SLOW, () => {
  it("makes the next level, raises the best level and pays the new-guardian dialog, doubled by a video", () => {
    // Level 1 was bought three times, so the reward is its current price: floor(100 × 1.1³) = 133.
    const buys = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [i + 1, i === 0 ? 3 : 0]));
    const { g, M } = player({
      plantMaxLv: 2,
      plantBuyRecord: buys,
      plantsPK: layout({ 9: 2, 10: 2 }, START_LOCKS),
    });
    const coins = M.game.money;
    const gems = M.game.gems;
    dragCell(M, 10, 9);
    secondsUntil(g, () => M.UIMgr.plantGetUINode?.node.active === true, 0.6);
    // The result stays in the target cell 9, and cell 10, where the drag began, is empty.
    expect(gardenLevels(M).slice(9, 11)).toEqual([3, 0]);
    expect(M.game.plantMaxLv).toBe(3);
    const dialog = M.UIMgr.plantGetUINode!;
    expect(dialog).toMatchObject({ fromType: "unlock", plantLevel: 3, price: 133, gems: 3 });
    expect(dialog.adsBtn.active).toBe(true);
    // `price` and `gems` hold the single reward, while the labels show it doubled: 2 × 133 = 266
    // coins and 2 × 3 = 6 gems.
    expect([dialog.coinNumEffect.currentNumber, dialog.gemNumEffect.currentNumber]).toEqual(["266", "6"]);
    dialog.adsDoubleGet();
    expect(g.platform.callsOf("ads", "showRewardedVideoAd").map((c) => c.args[0])).toEqual(["unlock"]);
    g.advance(0.3);
    expect(dialog.node.active).toBe(false);
    expect(M.game.money).toBe(coins + 266);
    expect(M.game.gems).toBe(gems + 6);
  });
});
