import { describe, expect, it } from "vitest";
import { FIELD_ORIGIN, fieldToScreen, type LayerLayout, mixLayout, relayer, screenToField } from "./coords";

const ZOOMED_IN: LayerLayout = { scale: 1.2, x: 50, y: 0 };
const SHIFTED: LayerLayout = { scale: 0.83, x: -12, y: 40 };

describe("field and screen coordinates", () => {
  it("puts the field origin at the screen centre and turns y up into y down", () => {
    expect(fieldToScreen(0, 0)).toEqual(FIELD_ORIGIN);
    // cell 0 of the garden sits right of and above the centre
    expect(fieldToScreen(-3, 112)).toEqual({ x: FIELD_ORIGIN.x - 3, y: FIELD_ORIGIN.y - 112 });
  });

  it("zooms around the layer's offset: the zoomed-in units layer moves a cell by 1.2 and 50 to the right", () => {
    const p = fieldToScreen(100, -50, ZOOMED_IN);
    expect(p.x).toBeCloseTo(FIELD_ORIGIN.x + 50 + 120);
    expect(p.y).toBeCloseTo(FIELD_ORIGIN.y + 60);
  });

  it.each([
    ["no zoom", undefined],
    ["zoomed in", ZOOMED_IN],
    ["shrunk and shifted", SHIFTED],
  ] as const)("round-trips field → screen → field (%s)", (_name, layer) => {
    for (const [x, y] of [
      [0, 0],
      [-447, 115],
      [186, -5],
      [-253, -550.5],
    ] as const) {
      const s = fieldToScreen(x, y, layer);
      const back = screenToField(s.x, s.y, layer);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it.each([
    ["zero scale", { scale: 0, x: 0, y: 0 }],
    ["negative scale", { scale: -2, x: 0, y: 0 }],
    ["NaN everywhere", { scale: Number.NaN, x: Number.NaN, y: Number.NaN }],
  ])("treats a broken layout (%s) as no zoom instead of producing NaN", (_name, layer) => {
    const s = screenToField(500, 300, layer);
    expect(s).toEqual(screenToField(500, 300));
    expect(Number.isFinite(s.x) && Number.isFinite(s.y)).toBe(true);
  });

  it("writes into the given output instead of making a new point", () => {
    const out = { x: 0, y: 0 };
    expect(fieldToScreen(10, 10, ZOOMED_IN, out)).toBe(out);
    expect(screenToField(10, 10, ZOOMED_IN, out)).toBe(out);
  });

  it("blends layouts for the zoom tween, clamping t", () => {
    const out = { scale: 0, x: 0, y: 0 };
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, 0.5, out)).toEqual({ scale: 1.1, x: 25, y: 0 });
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, 7, out)).toEqual(ZOOMED_IN);
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, -1, out)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("re-expresses a point of one layer in another layer's frame at the same screen spot", () => {
    const front: LayerLayout = { scale: 1.2, x: 248, y: 176 };
    const local = relayer(0, 0, front, ZOOMED_IN);
    const onScreen = fieldToScreen(local.x, local.y, ZOOMED_IN);
    expect(onScreen.x).toBeCloseTo(FIELD_ORIGIN.x + 248);
    expect(onScreen.y).toBeCloseTo(FIELD_ORIGIN.y - 176);
  });
});
