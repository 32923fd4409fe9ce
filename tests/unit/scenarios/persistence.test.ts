// What a player keeps between sessions: the offline earnings for the time away, and the progress itself.

import { describe, expect, it } from "vitest";
import { RESTART_AFTER_BACKGROUND_MS } from "../../../src/core/GameCenterCtrl";
import { GridState } from "../../../src/core/MyEnum";
import { dragCell, gardenLevels, tapBuy, tapLock } from "../../../src/sim/actions";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, nextStage, popups, quietSave, secondsUntil, stageResult } from "./play";

const START_LOCKS = { 0: 3069000, 1: 1767000, 2: 344163, 3: 73785, 4: 10560, 5: 1500, 6: 100 };

/** Each cell as a restart brings it back: a guardian's level ("lock" or 0 otherwise); a landed pod as its guardian. */
function keptLayout(M: TestGame["Mgr"]): Array<number | "lock"> {
  return M.plantMgr.grids.map((c) => {
    if (c.type === GridState.lock) return "lock";
    if (c.type === GridState.plant || c.type === GridState.flowerPot)
      return (c.content as { level: number }).level;
    return 0;
  });
}

describe("offline earnings", SLOW, () => {
  it("after two hours away offers the hour-by-hour amount, and claiming pays twice it", () => {
    const first = setupGame({
      seed: 3,
      save: quietSave({ plantMaxLv: 2, plantsPK: layout({ 7: 2, 11: 2 }, START_LOCKS) }),
    });
    first.bootToGarden();
    const collected = first.saved()!.lastOfflineTime as number;
    first.advance(2);
    first.platform.fireClose();
    first.handle.destroy();

    const g = setupGame({ storage: first.storage, now: collected * 1000 + 2 * 3600 * 1000, seed: 3 });
    g.bootToGarden();
    const M = g.Mgr;
    g.advance(2.9);
    expect(popups(g)).toEqual([]);
    expect(M.GameCenterCtrl.compensationDecided).toBe(false);
    secondsUntil(g, () => popups(g).includes("offlineAssetUI"), 0.3);
    // what a player (or a browser test) waits on before trusting that nothing more greets them
    expect(M.GameCenterCtrl.compensationDecided).toBe(true);
    // Two hours and under half a minute since the last collection, playing time included.
    const away = Math.round(g.clock.ms / 1000) - collected;
    expect(away).toBeGreaterThanOrEqual(7200);
    expect(away % 60).toBeLessThan(30);
    expect(Math.floor(away / 60)).toBe(120);
    // Two level-2 guardians at the level-2 base rate of 28: floor(28 × 2.1) = 58 coins a minute each;
    // two full hours at 0.83 and 0.49: floor(60 × 116 × 1.32) = 9187, offered at 0.8.
    const dialog = M.UIMgr.offlineAssetUINode!;
    expect(dialog.num).toBe(7350);
    expect(dialog.numEffect.currentNumber).toBe("14.7K");
    const coins = M.game.money;
    dialog.onClickReceive();
    g.advance(0.2);
    expect(dialog.node.active).toBe(false);
    expect(M.game.money).toBe(coins + 14700);
    expect(M.game.lastOfflineTime).toBe(Math.round(g.clock.ms / 1000));
  });
});

describe("the save across a restart", SLOW, () => {
  it("a player back after ten minutes in the background finds the stage, coins, garden and purchases as left", () => {
    const g = setupGame({
      seed: 4,
      save: quietSave({
        plantMaxLv: 7,
        money: 150000,
        plantsPK: layout({ 7: 6, 8: 6, 9: 7, 10: 7, 12: 7 }, START_LOCKS),
      }),
    });
    g.bootToGarden();
    const M = g.Mgr;
    // Open cell 6, buy into it and into cell 11, merge the two level-6 guardians.
    tapLock(M, 6);
    tapBuy(M);
    tapBuy(M);
    dragCell(M, 7, 8);
    g.advance(1);
    expect(gardenLevels(M)).toEqual([0, 0, 0, 0, 0, 0, 5, 0, 7, 7, 7, 5, 7]);
    // Win stage 1, double the stage coins for a video, close "Next Stage".
    secondsUntil(g, () => popups(g).includes("bigResult"), 120);
    stageResult(g).adsDoubleClaim();
    secondsUntil(g, () => popups(g).includes("newRecordUI"), 1);
    g.advance(0.4);
    nextStage(g).closeUI();
    g.advance(5);
    expect(M.game.level).toBe(2);

    const before = {
      level: M.game.level,
      money: M.game.money,
      gems: M.game.gems,
      plantMaxLv: M.game.plantMaxLv,
      bought: { ...M.game.plantBuyRecord },
      garden: keptLayout(M),
    };
    expect(before.garden.slice(0, 7)).toEqual([...Array(6).fill("lock"), 5]);
    const firstRun = { ctrl: M.GameCenterCtrl, garden: M.plantMgr };

    g.platform.fireHide();
    g.clock.ms += RESTART_AFTER_BACKGROUND_MS;
    g.platform.fireShow();
    g.advance(0.1);
    g.bootToGarden();
    const again = g.Mgr;
    // A new program run: everything was rebuilt from the stored record.
    expect(again.GameCenterCtrl).not.toBe(firstRun.ctrl);
    expect(again.plantMgr).not.toBe(firstRun.garden);
    expect(again.game).toMatchObject({
      level: before.level,
      curBoshu: 1,
      money: before.money,
      gems: before.gems,
      plantMaxLv: before.plantMaxLv,
    });
    expect(again.game.plantBuyRecord).toEqual(before.bought);
    expect(keptLayout(again)).toEqual(before.garden);
    expect(again.ZombieMgr).toMatchObject({ stage: before.level, wave: 1 });
  });
});
