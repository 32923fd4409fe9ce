/*
 * Checks `digitWindow` with positions taken from a real `NumberCol`, at rest and along a roll,
 * then with raw numbers outside the strip.
 */
import { describe, expect, it } from "vitest";
import { NumberCol } from "../../ui/NumEffect";
import { DIGIT_SLIDE, digitWindow } from "./digitWindow";

describe("a rolling digit", () => {
  it("rests on its digit, unslid", () => {
    const col = new NumberCol();
    for (let d = 0; d <= 9; d++) {
      col.init(d);
      expect(digitWindow(col.y, col.offsetY, col.intervalY)).toEqual({ digit: d, slide: 0 });
    }
  });

  it("steps through whole digits in order while it rolls, never sliding far enough to show a neighbour", () => {
    const col = new NumberCol();
    const seen: number[] = [];
    // a roll from 2 to 7, sampled as frames would see it
    for (let t = 0; t <= 1; t += 0.01) {
      const y = col.positionOf(2) + (col.positionOf(7) - col.positionOf(2)) * t;
      const w = digitWindow(y, col.offsetY, col.intervalY);
      // Rounding leaves at most half a cell, so the slide peaks at 0.5 * 0.3 = 0.15; 1e-9 absorbs
      // float error.
      expect(Math.abs(w.slide)).toBeLessThanOrEqual(DIGIT_SLIDE / 2 + 1e-9);
      if (seen.at(-1) !== w.digit) seen.push(w.digit);
    }
    expect(seen).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it.each([
    [Number.NaN, 0],
    [-500, 0],
    [10_000, 9],
  ])("a strip position off its range (%d) shows an end digit instead of a gap", (y, digit) => {
    // With offset 18 and interval 35, -500 gives -14.8, clamped to 0, and 10000 gives about 285,
    // clamped to 9; NaN falls back to 0.
    expect(digitWindow(y, 18, 35).digit).toBe(digit);
  });
});
