import { describe, expect, it } from "vitest";
import { faceArea, shelve } from "./facePage";

describe("a face's place on the screen", () => {
  it.each([
    // pictures at fractional places: the area reaches whole pixels outwards, 2 px of room around
    { boxes: [{ x: 10.4, y: -3.6, w: 20.2, h: 7.1 }], area: { x: 8, y: -6, w: 25, h: 12 } },
    // several pictures: one area around them all
    {
      boxes: [
        { x: -50, y: -40, w: 100, h: 80 },
        { x: 30, y: 20, w: 40, h: 40 },
      ],
      area: { x: -52, y: -42, w: 124, h: 104 },
    },
    // a picture that cannot say its size is left out, not spread over the page
    {
      boxes: [
        { x: 0, y: 0, w: 10, h: 10 },
        { x: Number.NaN, y: 0, w: 10, h: 10 },
      ],
      area: { x: -2, y: -2, w: 14, h: 14 },
    },
  ])("bounds $boxes.length picture(s) on whole pixels", ({ boxes, area }) => {
    const a = faceArea(boxes)!;
    expect(a).toEqual(area);
    // drawn at whole-pixel offsets, a picture keeps its fraction of a pixel: it looks as it did unbaked
    expect([a.x, a.y, a.w, a.h].every(Number.isInteger)).toBe(true);
  });

  it("has no area when nothing shows", () => {
    expect(faceArea([])).toBeUndefined();
    expect(faceArea([{ x: Number.POSITIVE_INFINITY, y: 0, w: 1, h: 1 }])).toBeUndefined();
  });
});

describe("faces shelved on the page", () => {
  it("fill a row, then start the next below the tallest of the row", () => {
    const at = shelve(
      [
        { w: 400, h: 50 },
        { w: 500, h: 90 },
        { w: 200, h: 30 },
        { w: 100, h: 10 },
      ],
      1024,
    );
    expect(at).toEqual([
      { x: 0, y: 0 },
      { x: 400, y: 0 },
      { x: 0, y: 90 },
      { x: 200, y: 90 },
    ]);
  });

  it("never overlap, whatever their sizes", () => {
    const sizes = Array.from({ length: 40 }, (_, i) => ({
      w: 20 + ((i * 37) % 300),
      h: 10 + ((i * 53) % 120),
    }));
    const at = shelve(sizes, 1024);
    for (let i = 0; i < sizes.length; i++)
      for (let j = i + 1; j < sizes.length; j++) {
        const a = { ...at[i]!, ...sizes[i]! };
        const b = { ...at[j]!, ...sizes[j]! };
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `faces ${i} and ${j}`).toBe(true);
      }
    for (const [i, p] of at.entries()) expect(p.x + sizes[i]!.w).toBeLessThanOrEqual(1024);
  });
});
