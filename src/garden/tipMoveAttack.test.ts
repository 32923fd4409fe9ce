/*
 * Tests the bubble on its own and then through the garden. The first suite builds a bubble
 * directly and moves game time with f.advance to check its text, place and 5 s timer. The second
 * calls the garden's showLaterTipAttack, which decides whether to show a bubble, and follows
 * otherTipCount, which must return to its starting value however the bubble closes.
 */
import { describe, expect, it } from "vitest";
import { layoutOf } from "../testing/saves";
import { setupGame } from "../testing/setupGame";
import { tipMoveAttack } from "./tipMoveAttack";

describe("the move-to-attack bubble", () => {
  it("says 'Move me to fight!' and closes itself 5 s after each showing", () => {
    const f = setupGame({ parts: "pods", start: "none" });
    const tip = new tipMoveAttack();
    tip.placeOver({ x: 186, y: -5 });
    tip.showtipMoveAttack();
    expect(tip).toMatchObject({
      active: true,
      text: "Move me to fight!",
      x: 186,
      y: 95,
      scale: 0.75,
      zIndex: 999,
    });
    // Showing again at 3 s moves the close from 5 s to 8 s: the bubble is still open at 7.9 s and
    // gone at 8.1 s. A first timer left running would have closed it at 5 s.
    f.advance(3);
    tip.showtipMoveAttack();
    f.advance(4.9);
    expect(tip.active).toBe(true);
    f.advance(0.2);
    expect(tip.active).toBe(false);
  });

  it("closing it at once cancels the pending close", () => {
    const f = setupGame({ parts: "pods", start: "none" });
    const tip = new tipMoveAttack();
    tip.showtipMoveAttack();
    tip.closeNode();
    expect(tip.active).toBe(false);
    // A close left pending would fire during a later showing and cut it short.
    expect(tip.isScheduled(tip.closeTip)).toBe(false);
    f.advance(1);
    tip.showtipMoveAttack();
    expect(tip.isScheduled(tip.closeTip)).toBe(true);
  });
});

describe("the garden's move-to-attack hint on an early boss wave", () => {
  // Stage 4 has 5 waves; an idle level-7 guardian stands in cell 9.
  const LAYOUT = layoutOf([
    "$100",
    "$100",
    "$100",
    "$100",
    "$100",
    "$100",
    "$100",
    "L1",
    "L3",
    "L7",
    ".",
    ".",
    ".",
  ]);

  // The second and third rows each change one condition of the first, so a failure points at the
  // wave or the level.
  it.each([
    { wave: 5, maxLv: 7, shown: true, why: "the boss wave" },
    { wave: 4, maxLv: 7, shown: false, why: "not the last wave" },
    { wave: 5, maxLv: 5, shown: false, why: "the highest level is below 6" },
  ])("wave $wave, highest level $maxLv: shown $shown ($why)", ({ wave, maxLv, shown }) => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, level: 4, plantMaxLv: maxLv });
    f.g.curBoshu = wave;
    f.garden.showLaterTipAttack();
    // The garden may have made no bubble at all, which counts as not shown.
    expect(f.garden.tipMoveAttackNode?.active ?? false).toBe(shown);
  });

  it("shows over the guardian, counts as a visible hint, and goes after 5 s or at the first touch", () => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, level: 4, plantMaxLv: 7 });
    f.g.curBoshu = 5;
    const tips = f.garden.otherTipCount;
    f.garden.showLaterTipAttack();
    const cell = f.garden.plantPos[9]!;
    expect(f.garden.tipMoveAttackNode).toMatchObject({
      active: true,
      text: "Move me to fight!",
      x: cell.x,
      y: cell.y + 100,
    });
    expect(f.garden.otherTipCount).toBe(tips + 1);
    f.advance(4.9);
    expect(f.garden.tipMoveAttackNode!.active).toBe(true);
    f.advance(0.2);
    expect(f.garden.tipMoveAttackNode!.active).toBe(false);
    expect(f.garden.otherTipCount).toBe(tips);
    f.garden.showLaterTipAttack();
    // No time has passed since this showing, so the touch closes it, not the timer.
    f.garden.TouchStart();
    expect(f.garden.tipMoveAttackNode!.active).toBe(false);
    expect(f.garden.otherTipCount).toBe(tips);
  });
});
