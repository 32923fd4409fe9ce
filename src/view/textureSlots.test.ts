/*
 * Checks texture-count rounding at three levels: one count, the list of counts possible under a
 * maximum, and the wrapper that rounds before a batch handler's own method runs.
 */
import { describe, expect, it } from "vitest";
import { roundTextureSlots, type SlotPicker, slotCounts, textureSlots } from "./textureSlots";

describe("texture slots of a batch's program", () => {
  // The cap applies after doubling, so 9 with a maximum of 12 goes to 16, then 12; a count above
  // the maximum is kept, as 3 with 1 shows.
  it.each([
    // count, max, slots
    [0, 32, 0],
    [1, 32, 1],
    [2, 32, 2],
    [3, 32, 4],
    [5, 32, 8],
    [9, 32, 16],
    [17, 32, 32],
    [32, 32, 32],
    [9, 12, 12],
    [12, 12, 12],
    [3, 1, 3],
  ])("a batch of %i textures (at most %i) gets a program of %i slots", (count, max, slots) => {
    expect(textureSlots(count, max)).toBe(slots);
  });

  it("has a rounded count for every batch size, each covering its batch", () => {
    for (const max of [1, 4, 12, 16, 32]) {
      const counts = slotCounts(max);
      for (let n = 1; n <= max; n++) {
        expect(counts).toContain(textureSlots(n, max));
        expect(textureSlots(n, max)).toBeGreaterThanOrEqual(n);
      }
    }
    expect(slotCounts(32)).toEqual([1, 2, 4, 8, 16, 32]);
    expect(slotCounts(12)).toEqual([1, 2, 4, 8, 12]);
  });

  it("hands the batch handler the rounded count", () => {
    const asked: number[] = [];
    const handler: SlotPicker = {
      maxTexturesPerBatch: 16,
      finalizeTextureCount(count) {
        asked.push(count);
      },
    };
    // Must come before the calls below: it wraps the stub's method, so `asked` records 6 as 8.
    roundTextureSlots(handler);
    for (const n of [1, 3, 6, 16]) handler.finalizeTextureCount(n);
    expect(asked).toEqual([1, 4, 8, 16]);
  });
});
