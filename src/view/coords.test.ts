/*
 * Checks how field points, zoom layers and the main screen's points land on the canvas, and how a
 * viewport becomes a layout. The mapping functions read one installed layout shared by the whole
 * module, while layoutScreen only computes one, so a test that wants another phone must pass the
 * result to setScreen before mapping. The first two groups put the starting layout back after each
 * test; the last works on returned layouts and installs nothing. Many expected positions are
 * written from the layout's own origin and scale, so they follow when its constants are tuned.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  currentScreen,
  fieldGrowth,
  fieldToScreen,
  gardenFrameOf,
  type LayerLayout,
  layoutScreen,
  MAX_SCREEN_HEIGHT,
  mainScreenToScreen,
  mixLayout,
  relayer,
  screenToField,
  setScreen,
} from "./coords";

/**
 * Taken at import, before a test installs another layout. setScreen swaps the reference and leaves
 * the old object unchanged, so this one can be restored later. It is the 750 × 1334 column, with
 * origin (375, 753) and scale 1.2.
 */
const DEFAULT = currentScreen();
const O = DEFAULT.fieldOrigin;
const F = DEFAULT.fieldScale;

const ZOOMED_IN: LayerLayout = { scale: 1.2, x: 50, y: 0 };
const SHIFTED: LayerLayout = { scale: 0.83, x: -12, y: 40 };

describe("field and screen coordinates", () => {
  afterEach(() => setScreen(DEFAULT));

  it("puts the field origin mid-screen, draws the field larger than its units and turns y up into y down", () => {
    expect(fieldToScreen(0, 0)).toEqual(O);
    expect(O.x).toBe(375);
    // The column gets the minimum scale of 1.2: the 465 px between side buttons and bottom bar are
    // fewer than the 420 × 1.2 = 504 the garden would need there.
    expect(F).toBeGreaterThan(1);
    // cell 0 of the garden sits right of and above the origin
    const p = fieldToScreen(-3, 112);
    expect(p.x).toBeCloseTo(O.x - 3 * F);
    expect(p.y).toBeCloseTo(O.y - 112 * F);
  });

  it("zooms around the layer's offset: the zoomed-in units layer moves a cell by 1.2 and 50 to the right", () => {
    // The layer's scale applies to the point, its offset is added, and the field scale multiplies
    // the sum: x = 375 + 1.2 × (50 + 1.2 × 100) = 579. The offset is therefore in field units, not
    // pixels.
    const p = fieldToScreen(100, -50, ZOOMED_IN);
    expect(p.x).toBeCloseTo(O.x + F * (50 + 120));
    expect(p.y).toBeCloseTo(O.y + F * 60);
  });

  // Passing undefined makes the default parameter supply the identity layout.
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
    // A scale that is zero, negative or NaN falls back to 1 and a NaN offset to 0, so each row
    // must equal the unzoomed result exactly. A zero scale let through would be a divisor here.
    const s = screenToField(500, 300, layer);
    expect(s).toEqual(screenToField(500, 300));
    expect(Number.isFinite(s.x) && Number.isFinite(s.y)).toBe(true);
  });

  it("writes into the given output instead of making a new point", () => {
    const out = { x: 0, y: 0 };
    // toBe compares identity; toEqual would also accept a fresh point with the same numbers.
    expect(fieldToScreen(10, 10, ZOOMED_IN, out)).toBe(out);
    expect(screenToField(10, 10, ZOOMED_IN, out)).toBe(out);
  });

  it("blends layouts for the zoom tween, clamping t", () => {
    const out = { scale: 0, x: 0, y: 0 };
    // Halfway: scale 1 + 0.2 × 0.5 = 1.1 and x 50 × 0.5 = 25. Below, t = 7 is held at 1 and t = -1
    // at 0, so the tween cannot overshoot either layout.
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, 0.5, out)).toEqual({ scale: 1.1, x: 25, y: 0 });
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, 7, out)).toEqual(ZOOMED_IN);
    expect(mixLayout({ scale: 1, x: 0, y: 0 }, ZOOMED_IN, -1, out)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("re-expresses a point of one layer in another layer's frame at the same screen spot", () => {
    const front: LayerLayout = { scale: 1.2, x: 248, y: 176 };
    // The front layer's origin lies 248 right and 176 up in field units. Inside the host that is
    // ((248 - 50) / 1.2, 176 / 1.2), about (165, 146.7), and drawing it through the host must undo
    // the division.
    const local = relayer(0, 0, front, ZOOMED_IN);
    const onScreen = fieldToScreen(local.x, local.y, ZOOMED_IN);
    expect(onScreen.x).toBeCloseTo(O.x + F * 248);
    expect(onScreen.y).toBeCloseTo(O.y - F * 176);
  });

  it("maps through the installed layout, so a tall phone's field round-trips too", () => {
    // Both directions read the installed layout when called, here with origin (375, 1080) and
    // scale 1.42, so a layout swap between the two calls would break the round trip.
    setScreen(layoutScreen(390, 844));
    const s = fieldToScreen(-169, 26, ZOOMED_IN);
    const back = screenToField(s.x, s.y, ZOOMED_IN);
    expect(back.x).toBeCloseTo(-169, 9);
    expect(back.y).toBeCloseTo(26, 9);
    expect(fieldToScreen(0, 0)).toEqual(currentScreen().fieldOrigin);
  });
});

describe("the main screen's own frame (where the drone flies)", () => {
  afterEach(() => setScreen(DEFAULT));
  // the drone's flight line: a sixth of the screen the logic was given below its top
  const flightY = (h: number) => h / 2 - h / 6;

  it("on the 16:9 column puts a point where the 1334-high screen centred on it would", () => {
    setScreen(layoutScreen(375, 667));
    for (const [x, y] of [
      [200, flightY(1334)],
      [-600, flightY(1334)],
      [0, -300],
    ] as const) {
      // With the column installed, the detour through field units cancels out: the flight line at
      // y = 444.67 becomes field height 442.2 and returns as 753 - 1.2 × 442.2, about 222.3, which
      // is 667 - 444.67.
      const p = mainScreenToScreen(x, y, 1334);
      expect(p.x).toBeCloseTo(375 + x, 9);
      expect(p.y).toBeCloseTo(667 - y, 9);
    }
    expect(fieldGrowth()).toBe(1);
  });

  it.each([
    ["19.5:9", 390, 844, { top: 0, bottom: 0 }],
    ["20:9 notched", 412, 915, { top: 47, bottom: 34 }],
    ["20:9", 360, 800, { top: 0, bottom: 0 }],
  ] as const)(
    "on a tall %s phone keeps the flight over the garden's top, below the top bar, hover points on screen",
    (_n, w, h, safe) => {
      const column = layoutScreen(750, 1334);
      // On the column the garden's top is at 753 - 360 = 393 and the flight line at 222.33, a gap
      // of about 170.7 px.
      const above = column.fieldOrigin.y - 300 * column.fieldScale - 1334 / 6;
      const s = layoutScreen(w, h, safe);
      setScreen(s);
      // the logic lays the flight out on the canvas it was given at the start
      const y = flightY(s.height);
      const gardenTop = s.fieldOrigin.y - 300 * s.fieldScale;
      const growth = fieldGrowth();
      // The growth is 1.42 / 1.2, about 1.183, on these phones because each reaches the maximum
      // field scale.
      expect(growth).toBeCloseTo(s.fieldScale / column.fieldScale, 9);
      for (const x of [200, -200]) {
        // The frame height must be the one y was laid out for, since y is rescaled by 1334 /
        // frameHeight before it is placed by the garden.
        const p = mainScreenToScreen(x, y, s.height);
        // as far above the garden's top as on the column, grown with the field
        expect(gardenTop - p.y).toBeCloseTo(above * growth, 6);
        expect(p.y).toBeGreaterThan(s.topShift + 250);
        // the drone (about 90 px either side, grown) stays on the canvas while it hovers
        expect(p.x - 90 * growth).toBeGreaterThan(0);
        // Only the drone's size grows; its x is not scaled. At x = 200 its right edge is 575 + 90
        // × 1.183, about 681.5, and the same sum shows why 500 and -600 lie wholly off the canvas.
        expect(p.x + 90 * growth).toBeLessThan(750);
      }
      // it comes in and leaves beyond the canvas's edges
      expect(mainScreenToScreen(500, y, s.height).x - 90 * growth).toBeGreaterThan(750);
      expect(mainScreenToScreen(-600, y, s.height).x + 90 * growth).toBeLessThan(0);
    },
  );

  it.each([
    ["a broken point", Number.NaN, Number.POSITIVE_INFINITY, 1334],
    ["a broken frame", 0, 100, 0],
    ["a frame of no height", 0, 100, Number.NaN],
  ])("%s stays finite instead of going off to infinity", (_n, x, y, frame) => {
    // A coordinate that is not finite counts as 0, and a frame height that is not positive and
    // finite leaves y unscaled.
    const p = mainScreenToScreen(x, y, frame);
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});

describe("screen layout", () => {
  it.each([
    // viewport, canvas height, why
    [390, 844, 1623, "a 19.5:9 phone gets a canvas as tall as itself"],
    [360, 800, 1667, "a 20:9 phone too"],
    [412, 915, 1666, "and another 20:9 phone"],
    [375, 667, 1334, "a 16:9 phone is the design screen"],
    [820, 1180, 1334, "a tablet keeps the phone-shaped column"],
    [1280, 800, 1334, "a desktop keeps it too"],
    [300, 900, MAX_SCREEN_HEIGHT, "an extremely tall window stops growing"],
  ])("%d × %d CSS px: canvas 750 × %d (%s)", (w, h, height) => {
    // The height is 750 × h / w, rounded and held between 1334 and 1800. 390 × 844 gives 1623.08,
    // so 1623; 820 × 1180 gives about 1079 and is raised to 1334; 300 × 900 gives 2250 and is cut
    // to 1800.
    const s = layoutScreen(w, h);
    expect(s.width).toBe(750);
    expect(s.height).toBe(height);
    // the bottom bar keeps its distance from the bottom edge
    expect(s.bottomShift).toBe(height - 1334);
    expect(s.topShift).toBe(0);
  });

  it("anchors the bars to the safe areas: insets in CSS px become design px at the canvas's scale", () => {
    const plain = layoutScreen(390, 844);
    const notched = layoutScreen(390, 844, { top: 47, bottom: 34 });
    const k = 750 / 390;
    // 47 × 750 / 390 is about 90.4, so the top bar moves down 90. The bottom inset of 34 takes 65
    // off the bottom bar's shift, from 289 to 224.
    expect(notched.topShift).toBe(Math.round(47 * k));
    expect(notched.bottomShift).toBe(plain.bottomShift - Math.round(34 * k));
    // the garden (the fort's top about 300 field units up, the front row's labels 120 down) stays between
    // the side buttons and the Double button, and shrinks a little with the room
    for (const s of [plain, notched]) {
      expect(s.fieldOrigin.y - 300 * s.fieldScale).toBeGreaterThan(s.topShift + 575);
      expect(s.fieldOrigin.y + 120 * s.fieldScale).toBeLessThan(s.bottomShift + 1040);
    }
    // Equality is allowed because both layouts reach the cap of 1.42: even with the insets, 599 px
    // of room over 420 units would permit about 1.426.
    expect(notched.fieldScale).toBeLessThanOrEqual(plain.fieldScale);
  });

  it("insets that fall in the bands above and below the canvas do not move the bars", () => {
    // a window taller than the tallest canvas has 90 px of background above and below it
    const s = layoutScreen(300, 900, { top: 44, bottom: 34 });
    // The canvas is fitted at 0.4 CSS px per design px, so it covers 720 of the 900 and leaves 90
    // on each side. Insets of 44 and 34 end inside those bands.
    expect([s.topShift, s.bottomShift]).toEqual([0, MAX_SCREEN_HEIGHT - 1334]);
  });

  it("gives the field more room, and a larger scale, on a tall phone than on the 16:9 column", () => {
    const column = layoutScreen(750, 1334);
    const tall = layoutScreen(390, 844);
    expect(tall.fieldScale).toBeGreaterThan(column.fieldScale);
    expect(tall.fieldOrigin.y).toBeGreaterThan(column.fieldOrigin.y);
    // the widest cells (−169 and 186, with a guardian's half-width) stay on a 750-wide screen
    for (const s of [column, tall]) {
      // At the maximum scale of 1.42 the right-hand cell reaches 375 + 1.42 × 246, about 724. A
      // cap above roughly 1.52 would push it off the canvas.
      expect(375 - s.fieldScale * (169 + 60)).toBeGreaterThan(0);
      expect(375 + s.fieldScale * (186 + 60)).toBeLessThan(750);
    }
  });

  it.each([
    [0, 0],
    [Number.NaN, 844],
    [-390, Number.POSITIVE_INFINITY],
  ])("a broken viewport (%d × %d) gives the design screen", (w, h) => {
    // Each bad dimension is replaced on its own: NaN × 844 becomes 750 × 844, still raised to 1334
    // high. A NaN or negative inset counts as none.
    const s = layoutScreen(w, h, { top: Number.NaN, bottom: -5 });
    expect(s.height).toBe(1334);
    expect(s.topShift).toBe(0);
    expect(s.bottomShift).toBe(0);
  });

  it("tells the logic the frame it places the trash can in", () => {
    const s = layoutScreen(390, 844, { top: 0, bottom: 34 });
    // The frame comes from the layout passed in, not the installed one. bottomY is the canvas
    // height less the bottom inset, here 1623 - 65 = 1558.
    expect(gardenFrameOf(s)).toEqual({
      scale: s.fieldScale,
      originY: s.fieldOrigin.y,
      bottomY: s.bottomShift + 1334,
      height: s.height,
    });
  });
});
