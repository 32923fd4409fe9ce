/*
 * Checks when the garden's hints appear, where they point and what hides them, in games built from
 * chosen cell layouts. The tests bring on the state a hint waits for by advancing a simulated
 * clock, emitting an event or calling the garden, and then read the hint's node. The merge hint
 * and the move-to-attack bubble share the counter otherTipCount, which has to fall back to 0 once
 * they close.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { GridState } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { gardenLayout } from "../testing/saves";
import { type GardenFixture, setupGame } from "../testing/setupGame";

afterEach(() => GlobalEvent.clear());

describe("the merge hint", () => {
  // Two pairs compete, level 4 on cells 2 and 9 and level 1 on cells 5 and 11, so the hint has to
  // choose by level; cell 7 has no partner.
  const layout = gardenLayout({ 2: 4, 9: 4, 5: 1, 11: 1, 7: 2 });

  it("at stage 3 points from the first to the second of the highest pair after 20 s, for 20 s", () => {
    const fx = setupGame({ parts: "garden", layout, level: 3 });
    fx.advance(19.9);
    expect(fx.garden.MergeGuideNode?.active ?? false).toBe(false);
    fx.advance(0.2);
    const hint = fx.garden.MergeGuideNode!;
    expect(hint.active).toBe(true);
    expect([hint.from, hint.to]).toEqual([fx.garden.plantPos[2], fx.garden.plantPos[9]]);
    expect(fx.garden.otherTipCount).toBe(1);
    // The clock now stands at 40.1 s: the hint came at 20, goes at 40 and is due again at 60,
    // which the last advance passes.
    fx.advance(20);
    expect(hint.active).toBe(false);
    expect(fx.garden.otherTipCount).toBe(0);
    fx.advance(20);
    expect(hint.active).toBe(true);
  });

  it("is never shown from stage 6 on", () => {
    const fx = setupGame({ parts: "garden", layout, level: 6 });
    fx.advance(90);
    expect(fx.garden.MergeGuideNode?.active ?? false).toBe(false);
  });

  it("a touch on the garden hides it and waits another 20 s", () => {
    const fx = setupGame({ parts: "garden", layout, level: 1 });
    fx.advance(20.1);
    // The touch restarts the wait at 20.1 s, so the advances below reach 19.8 s and then 20.1 s
    // after it.
    fx.garden.TouchStart();
    expect(fx.garden.MergeGuideNode!.active).toBe(false);
    fx.advance(19.8);
    expect(fx.garden.MergeGuideNode!.active).toBe(false);
    fx.advance(0.3);
    expect(fx.garden.MergeGuideNode!.active).toBe(true);
  });

  it("waits for the end of the tutorial, which also starts the airdrop timer and the pods' landing", () => {
    const fx = setupGame({ parts: "garden", layout, level: 1, needGuide: true });
    fx.garden.TouchStart();
    fx.advance(30);
    expect(fx.garden.MergeGuideNode?.active ?? false).toBe(false);
    // The 20 s wait is counted from here; the 30 s played during the tutorial do not shorten it.
    fx.g.needGuide = false;
    GlobalEvent.emit(Event.AllGuideComplete);
    fx.advance(20.1);
    expect(fx.garden.MergeGuideNode!.active).toBe(true);
    // The airdrop's pod has come and landed in an empty cell.
    expect(fx.pots.noneDropFlowerFotNun()).toBe(0);
    expect(fx.garden.grids.filter((c) => c.type === GridState.flowerPot)).toHaveLength(1);
  });
});

describe("the unlock bubbles", () => {
  it("the bubble over cell 6 shows once the garden has no room while cell 6 is locked", () => {
    const fx = setupGame({
      parts: "garden",
      money: 1e6,
      layout: gardenLayout(
        { 0: 2, 1: 3, 2: 4, 3: 5, 4: 6, 5: 7, 7: 8, 8: 9, 9: 10, 10: 11, 11: 12 },
        { 6: 100 },
      ),
    });
    expect(fx.garden.unlockTip).toBeNull();
    // Cell 12 was the last empty cell, so this purchase fills it. The saved levels 2 to 12 are all
    // different, so the new level-1 guardian forms no pair.
    GlobalEvent.emit(Event.BuyPlant, { money: 100 });
    // Cell 6 lies at (123, 34), so the bubble sits 80 above it.
    expect(fx.garden.unlockTip).toMatchObject({
      index: 6,
      x: 123,
      y: 114,
      scale: 0.75,
      zIndex: 999,
      active: true,
    });
    expect(fx.garden.unlockTip!.text).toBe("Tap to unlock new plot!");
    expect(fx.garden.otherTipCount).toBe(0);
  });
});

describe("the trash hint and the unlock bubbles", () => {
  // A full garden without a pair, cell 6 open, cell 5 the cheapest locked cell (500 coins).
  const stuck = gardenLayout(
    { 6: 1, 7: 2, 8: 3, 9: 4, 10: 5, 11: 6, 12: 7 },
    { 0: 9000, 1: 8000, 2: 7000, 3: 6000, 4: 5000, 5: 500 },
  );
  const shown = (fx: GardenFixture) => ({
    trash: fx.garden.trashGuide?.active === true,
    bubble: fx.garden.guideUnlockTip !== null || fx.garden.unlockTip !== null,
  });

  it.each([
    {
      what: "coins that cannot open a cell, then can",
      money: [100, 1000],
      last: { trash: false, bubble: true },
    },
    {
      what: "coins that can open a cell, checked again",
      money: [1000, 1000],
      last: { trash: false, bubble: true },
    },
    {
      what: "coins that can open a cell, then cannot",
      money: [1000, 100],
      last: { trash: true, bubble: false },
    },
  ])("never show at once: $what", ({ money, last }) => {
    const fx = setupGame({ parts: "garden", layout: stuck, level: 8, plantMaxLv: 7, money: money[0] });
    // Both amounts go through the same garden, so the second check must also take down what the
    // first put up. The cheapest lock costs 500: 100 coins call for the trash hint, 1000 for a
    // bubble.
    for (const coins of money) {
      fx.g.money = coins;
      fx.garden.checkTrash();
      const now = shown(fx);
      expect(now.trash && now.bubble).toBe(false);
      expect(now.trash || now.bubble).toBe(true);
    }
    expect(shown(fx)).toEqual(last);
  });
});

describe("the move-to-attack bubble", () => {
  // The boss wave is the stage's last one, so the wave count from its LevelData row doubles as the
  // boss wave's number.
  function bossWave(stage: number) {
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.LevelData, `${stage}_1`)!;
    return row.waveCount;
  }

  it("on an early boss wave shows over the first idle guardian of the highest level and closes after 5 s", () => {
    const fx = setupGame({
      parts: "garden",
      layout: gardenLayout({ 3: 5, 9: 7, 10: 7 }),
      level: 4,
      plantMaxLv: 7,
    });
    fx.g.curBoshu = bossWave(4);
    fx.garden.showLaterTipAttack();
    const tip = fx.garden.tipMoveAttackNode!;
    // Cells 9 and 10 both hold level 7 and the lower index wins: cell 9 is at (186, -5), so the
    // bubble sits 100 above it.
    expect(tip).toMatchObject({ active: true, x: 186, y: 95, text: "Move me to fight!" });
    expect(fx.garden.otherTipCount).toBe(1);
    // A repeated call while the bubble is open must not count it twice, or the counter would stay
    // above 0 after closing.
    fx.garden.showLaterTipAttack();
    expect(fx.garden.otherTipCount).toBe(1);
    fx.advance(4.9);
    expect(tip.active).toBe(true);
    fx.advance(0.2);
    expect(tip.active).toBe(false);
    expect(fx.garden.otherTipCount).toBe(0);
  });

  it.each([
    { what: "on a wave that is not the boss wave", wave: 1, plantMaxLv: 7 },
    { what: "while the highest level is below 6", wave: 0, plantMaxLv: 5 },
  ])("is not shown $what", ({ wave, plantMaxLv }) => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: plantMaxLv }), level: 4, plantMaxLv });
    // Wave 0 in the table stands for the boss wave, so the second case is refused for its level
    // alone.
    fx.g.curBoshu = wave || bossWave(4);
    fx.garden.showLaterTipAttack();
    expect(fx.garden.tipMoveAttackNode?.active ?? false).toBe(false);
  });

  it("closes at the first touch on a guardian", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 7 }), level: 2, plantMaxLv: 7 });
    fx.g.curBoshu = bossWave(2);
    fx.garden.showLaterTipAttack();
    const guardian = fx.garden.plantAt(9)!;
    guardian.TouchStart({ x: guardian.x, y: guardian.y });
    expect(fx.garden.tipMoveAttackNode!.active).toBe(false);
    expect(fx.garden.otherTipCount).toBe(0);
  });
});
