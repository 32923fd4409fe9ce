// The simulator's bot plays like a plain player, the same seed replays the same session, and the busy
// stage the benchmark measures really is the heavy fight.

import { describe, expect, it } from "vitest";
import { GridState } from "../../../src/core/MyEnum";
import { SeededRandom } from "../../../src/engine/Random";
import { gardenLevels, lockAt } from "../../../src/sim/actions";
import { Bot } from "../../../src/sim/bot";
import { BUSY_WAVE, createBusyStage } from "../../../src/sim/busyStage";
import { runSimulation } from "../../../src/sim/run";
import { bestLevelFor, startSave } from "../../../src/sim/startSave";
import { FIXTURE_NOW, setupGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, quietSave } from "./play";

function botIn(extra: Record<string, unknown>) {
  const g = setupGame({ seed: 9, save: quietSave(extra) });
  g.bootToGarden();
  // With one drag and no purchase per turn, each call to turn shows a single decision. The seeds
  // of the game and of the bot are both fixed, so its choices repeat.
  const bot = new Bot(g.Mgr, { random: new SeededRandom(1), maxDragsPerTurn: 1, maxBuysPerTurn: 0 });
  return { g, M: g.Mgr, bot };
}

describe("the bot's turn", () => {
  it("merges the highest pair first, then the next, then puts the best guardian on the fort", () => {
    // The slices below start at cell 7. The two 3s merge in cell 7 and empty cell 9, then the two
    // 2s merge in cell 8. With no pair left, the 4 goes from cell 7 to cell 12, the fort.
    const { g, M, bot } = botIn({ plantMaxLv: 4, plantsPK: layout({ 7: 3, 8: 2, 9: 3, 10: 2 }) });
    bot.turn();
    g.advance(0.5);
    expect(gardenLevels(M).slice(7)).toEqual([4, 2, 0, 2, 0, 0]);
    bot.turn();
    g.advance(0.5);
    expect(gardenLevels(M).slice(7)).toEqual([4, 3, 0, 0, 0, 0]);
    bot.turn();
    expect(gardenLevels(M).slice(7)).toEqual([0, 3, 0, 0, 0, 4]);
    expect(bot.stats).toMatchObject({ merges: 2, fortMoves: 1 });
  });

  it("in a full garden without a pair sends the weakest guardian to the trash once its coins buy a better one", () => {
    // Cell i holds level i + 1, so all 13 cells are taken and no two levels match. The weakest,
    // level 1, stands in cell 0.
    const full = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [i, i + 1]));
    const { g, M, bot } = botIn({ plantMaxLv: 13, money: 1e9, plantsPK: layout(full) });
    bot.turn();
    expect(gardenLevels(M)[0]).toBe(0);
    // The cell is empty right after the turn, but the recycling is counted only after some game
    // time.
    g.advance(1);
    expect(bot.stats.recycles).toBe(1);
  });

  it("opens the cheapest locked cell once it costs under a third of the coins", () => {
    // Cell 6 costs 100. A third of 300 coins is exactly 100, which isn't more than the price, so
    // it stays locked; a third of 1000 is about 333, so it opens and leaves 900. Cell 5 at 1500
    // remains out of reach.
    const locks = { 5: 1500, 6: 100 };
    const { M, bot } = botIn({ money: 300, plantsPK: layout({ 7: 1, 8: 2 }, locks) });
    bot.turn();
    expect(M.plantMgr.grids[6]!.type).toBe(GridState.lock);
    M.game.money = 1000;
    bot.turn();
    expect(M.plantMgr.grids[6]!.type).toBe(GridState.none);
    expect(lockAt(M, 5)).toBeDefined();
    expect(M.game.money).toBe(900);
  });

  it("answers the dialogs before it touches the garden", () => {
    const { g, M, bot } = botIn({
      plantMaxLv: 2,
      plantsPK: layout({ 9: 2, 10: 2 }),
      lastOfflineTime: Math.round(FIXTURE_NOW / 1000) - 3600,
    });
    g.advance(3.2);
    expect(M.UIMgr.offlineAssetUINode?.node.active).toBe(true);
    const coins = M.game.money;
    // This turn is spent on the dialog, so the pair of 2s stays apart and the coins arrive. The
    // next turn merges it.
    bot.turn();
    expect(gardenLevels(M).slice(9, 11)).toEqual([2, 2]);
    g.advance(0.3);
    expect(M.game.money).toBeGreaterThan(coins);
    bot.turn();
    g.advance(0.5);
    expect(gardenLevels(M).slice(9, 11)).toEqual([3, 0]);
  });
});

describe("a simulated session", SLOW, () => {
  it("from a new player's garden clears stage 1 within four minutes, buying, merging and opening pods", () => {
    const s = runSimulation({ stage: 1, minutes: 4, seed: 1 });
    expect(s.stagesWon).toBeGreaterThanOrEqual(1);
    expect(s.highestStage).toBeGreaterThanOrEqual(2);
    expect(s.kills).toBeGreaterThan(20);
    expect(s.bot.buys).toBeGreaterThan(0);
    expect(s.bot.merges).toBeGreaterThan(0);
    expect(s.bot.podsTapped).toBeGreaterThan(0);
    expect(s.plantMaxLv).toBeGreaterThan(2);
    expect(s.coins.earned).toBeGreaterThan(0);
    expect(s.coins.spent).toBeGreaterThan(0);
    // Object keys are strings, so they are turned into numbers before the best level is looked
    // for.
    expect(Object.keys(s.guardiansMade).map(Number)).toContain(s.plantMaxLv);
  });

  it("replays the same session for the same seed, and another one for another seed", () => {
    const a = runSimulation({ stage: 3, minutes: 1.5, seed: 11 });
    const b = runSimulation({ stage: 3, minutes: 1.5, seed: 11 });
    const c = runSimulation({ stage: 3, minutes: 1.5, seed: 12 });
    // The whole summaries are compared, so any use of chance outside the seed could show up here.
    // For the other seed, differing coins are enough.
    expect(b).toEqual(a);
    expect(c.coins).not.toEqual(a.coins);
  });

  it.each([10, 30])("starts a stage-%d save with a best guardian that holds the stage's boss", (stage) => {
    const save = startSave(stage, FIXTURE_NOW);
    expect(save).toMatchObject({ level: stage, plantMaxLv: bestLevelFor(stage) });
    const s = runSimulation({ stage, minutes: 4, seed: 2 });
    expect(s.stagesWon).toBeGreaterThanOrEqual(1);
    // Exactly one stage further, so the starting guardian is strong enough for its own stage
    // without running through several in four minutes.
    expect(s.highestStage).toBe(stage + 1);
  });
});

describe("the benchmark's busy stage", SLOW, () => {
  it("fights stage 60's wave of twelve again and again, every guardian raging", () => {
    const busy = createBusyStage(1);
    const M = busy.game.Mgr;
    // The count comes first because every is also true for an empty list.
    expect(M.plantMgr.guardians()).toHaveLength(13);
    expect(M.plantMgr.guardians().every((p) => p.enter && p.dragonTimeScale >= 2)).toBe(true);
    expect(M.ZombieMgr).toMatchObject({ stage: 60, wave: BUSY_WAVE, waveZombieCount: 12 });
    let shots = 0;
    for (let t = 0; t < 90; t += 0.5) {
      busy.play(0.5);
      // Shots come and go, so the highest of the half-second samples is kept rather than the
      // number at the end.
      shots = Math.max(shots, M.BulletPool.active.length);
    }
    expect(busy.waves).toBeGreaterThanOrEqual(2);
    // After at least two waves the stage and the wave are unchanged: the same fight starts over
    // instead of moving on.
    expect(M.ZombieMgr).toMatchObject({ stage: 60, wave: BUSY_WAVE });
    expect(busy.summary().peakEnemies).toBeGreaterThanOrEqual(4);
    expect(shots).toBeGreaterThanOrEqual(8);
    busy.dispose();
  });
});
