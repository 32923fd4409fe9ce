/*
 * Checks the texture recipes and the atlas packer without a real canvas. One substitute context
 * follows transforms and gathers the bounds of painted points, which exposes shapes that leave
 * their frame or carry NaN; another logs calls as text, so drawing in layers can be compared with
 * drawing in one go. Key lookups, fallbacks included, are resolved through recipeFor, and the
 * packer runs on made-up recipes as well as the real list. That list and the caches behind it are
 * module state, shared by the tests that draw from it.
 */
import { describe, expect, it } from "vitest";
import { SLOW } from "../../testing/slow";
import { ENEMY_IDS } from "./enemyLooks";
import { ICONS } from "./icons";
import { BUTTON_COLOURS, FX_KEYS, PANEL_KEYS, SCENE_KEYS, TextureKeys, UI_KEYS } from "./keys";
import type { Ctx } from "./kit";
import { packRecipes } from "./pack";
import { type Recipe, recipeFor, textureRecipes } from "./recipes";

// ---------- a canvas stand-in that records where every visible shape lands ----------

type M = [number, number, number, number, number, number];
/**
 * Canvas order a, b, c, d, e, f. The product applies n to a point first and then m.
 */
const mul = (m: M, n: M): M => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/**
 * Points with a NaN or infinite coordinate are counted in nonFinite and kept out of the four
 * bounds.
 */
interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  nonFinite: number;
}

/** Enough of CanvasRenderingContext2D for the art: tracks transforms, clips and painted points. */
class RecordingContext {
  /**
   * The inverted infinities let the first point set all four sides. If no point counts, minX stays
   * Infinity, which the frame test looks for.
   */
  box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity, nonFinite: 0 };
  private m: M = [1, 0, 0, 1, 0, 0];
  /**
   * Holds just the state that decides where and whether a shape counts. Line width and fonts are
   * left out because the bounds never use them.
   */
  private stack: { m: M; clipped: boolean; fill: unknown; stroke: unknown; alpha: number }[] = [];
  /**
   * Points are stored already transformed, so changing the transform before fill does not move
   * them, as on a real canvas.
   */
  private path: [number, number][] = [];
  /**
   * Kept untransformed, because curve starts from it and sends its results through pt, which
   * applies the transform.
   */
  private cur: [number, number] = [0, 0];
  private clipped = false;
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  globalAlpha = 1;
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  font = "";
  textAlign = "left";
  textBaseline = "alphabetic";
  globalCompositeOperation = "source-over";
  /**
   * Guardian recipes drawn at the identity transform store this undefined canvas in their picture
   * cache, and the head recipes are then handed it.
   */
  readonly canvas = undefined;

  private pt(x: number, y: number): void {
    const m = this.m;
    this.path.push([m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
    this.cur = [x, y];
  }
  /**
   * Adds eight points at t = 1/8 to 1; the start is already in the path. It is copied first
   * because pt moves cur on each step. From (0, 0) by control (10, 20) to (20, 0), the highest y
   * recorded is 10, not the control's 20.
   */
  private curve(pts: [number, number][]): void {
    const [x0, y0] = this.cur;
    const all: [number, number][] = [[x0, y0], ...pts];
    for (let i = 1; i <= 8; i++) {
      const t = i / 8;
      // de Casteljau: points on the curve itself, not its control hull
      let p = all.map((q) => [...q] as [number, number]);
      // Each pass replaces neighbours by the point t of the way between them, so three or four
      // points shrink to the one on the curve.
      while (p.length > 1) {
        p = p.slice(1).map((q, j) => [p[j]![0] + (q[0] - p[j]![0]) * t, p[j]![1] + (q[1] - p[j]![1]) * t]);
      }
      this.pt(p[0]![0], p[0]![1]);
    }
  }
  save(): void {
    this.stack.push({
      m: [...this.m],
      clipped: this.clipped,
      fill: this.fillStyle,
      stroke: this.strokeStyle,
      alpha: this.globalAlpha,
    });
  }
  restore(): void {
    const s = this.stack.pop();
    // An unmatched restore does nothing, as on a real canvas.
    if (!s) return;
    this.m = s.m;
    this.clipped = s.clipped;
    this.fillStyle = s.fill;
    this.strokeStyle = s.stroke;
    this.globalAlpha = s.alpha;
  }
  /**
   * Multiplying on the right makes the newest step act first: after translate(10, 0), scale(2, 2)
   * takes x = 3 to 16, not 26.
   */
  translate(x: number, y: number): void {
    this.m = mul(this.m, [1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number): void {
    this.m = mul(this.m, [x, 0, 0, y, 0, 0]);
  }
  rotate(a: number): void {
    this.m = mul(this.m, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.m;
    return { a, b, c, d, e, f };
  }
  beginPath(): void {
    this.path = [];
  }
  /**
   * The closing line runs back to a point already recorded, so it cannot widen the bounds.
   */
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.pt(x, y);
  }
  lineTo(x: number, y: number): void {
    this.pt(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.curve([
      [cx, cy],
      [x, y],
    ]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.curve([
      [a, b],
      [c, d],
      [x, y],
    ]);
  }
  /**
   * Records the end of the second tangent line instead of the arc. For a rounded rectangle traced
   * from corner to corner these are the square corners, so the bounds come out the same.
   */
  arcTo(_x1: number, _y1: number, x2: number, y2: number): void {
    this.pt(x2, y2);
  }
  /**
   * Two opposite corners are enough to span the box under translation and scaling.
   */
  rect(x: number, y: number, w: number, h: number): void {
    this.pt(x, y);
    this.pt(x + w, y + h);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this.ellipse(x, y, r, r, 0, a0, a1);
  }
  /**
   * Takes sixteen steps from a0 towards a1, at most one full turn. A full circle from 0 gets a
   * point every 22.5 degrees, which includes all four extremes.
   */
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void {
    const span = Math.min(Math.PI * 2, Math.abs(a1 - a0));
    for (let i = 0; i <= 16; i++) {
      const a = a0 + (span * i * Math.sign(a1 - a0 || 1)) / 16;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      this.pt(x + ex * Math.cos(rot) - ey * Math.sin(rot), y + ex * Math.sin(rot) + ey * Math.cos(rot));
    }
  }
  /**
   * The clip region itself is not worked out; the flag just takes later painting out of the bounds
   * until the matching restore.
   */
  clip(): void {
    this.clipped = true;
  }
  /**
   * Set even when the shape is clipped or faint, so having no bounds is not mistaken for having
   * drawn nothing.
   */
  painted = false;
  private paint(style: unknown): void {
    if (this.path.length > 0) this.painted = true;
    // clipped painting cannot leave its clip, and fading glows and shadows may run to the edge
    const faint =
      typeof style === "object" && style !== null && (style as { fades?: boolean }).fades === true;
    // A globalAlpha of 0.2 still counts and 0.19 does not. Shapes stopped here are not searched
    // for non-finite points either.
    if (this.clipped || faint || this.globalAlpha < 0.2) return;
    for (const [x, y] of this.path) {
      if (!Number.isFinite(x) || !Number.isFinite(y)) {
        this.box.nonFinite++;
        // A single NaN passed to Math.min or Math.max would turn that bound into NaN for good.
        continue;
      }
      this.box.minX = Math.min(this.box.minX, x);
      this.box.minY = Math.min(this.box.minY, y);
      this.box.maxX = Math.max(this.box.maxX, x);
      this.box.maxY = Math.max(this.box.maxY, y);
    }
  }
  fill(): void {
    this.paint(this.fillStyle);
  }
  stroke(): void {
    this.paint(this.strokeStyle);
  }
  /**
   * Rectangles, text and images bypass the path and are not measured. A picture made only of them
   * would be reported as having drawn nothing.
   */
  fillRect(): void {}
  strokeText(): void {}
  fillText(): void {}
  drawImage(): void {}
  private gradient(): { fades: boolean; addColorStop: (o: number, c: string) => void } {
    const g = {
      fades: false,
      addColorStop(offset: number, colour: string) {
        // Fading means the stop at offset 1 has zero alpha: "rgba(255,255,255,0)" matches,
        // "rgba(255,255,255,0.35)" does not.
        if (offset === 1 && /,\s*0\)$/.test(colour)) g.fades = true;
      },
    };
    return g;
  }
  createRadialGradient(): ReturnType<RecordingContext["gradient"]> {
    return this.gradient();
  }
  createLinearGradient(): ReturnType<RecordingContext["gradient"]> {
    return this.gradient();
  }
}

/**
 * A fresh context for each recipe starts at the identity transform, so the bounds compare directly
 * with the recipe's w and h.
 */
function drawRecorded(r: Recipe): Box & { painted: boolean } {
  const rc = new RecordingContext();
  r.draw(rc as unknown as Ctx);
  return { ...rc.box, painted: rc.painted };
}

// ---------- tests ----------

describe("texture key list", () => {
  const recipes = textureRecipes();

  it("has no duplicate keys and sane sizes and pivots", () => {
    expect(new Set(recipes.map((r) => r.key)).size).toBe(recipes.length);
    for (const r of recipes) {
      expect(Number.isInteger(r.w) && r.w > 0 && r.w <= 2048, r.key).toBe(true);
      expect(Number.isInteger(r.h) && r.h > 0 && r.h <= 2048, r.key).toBe(true);
      expect(r.originX).toBeGreaterThanOrEqual(0);
      expect(r.originX).toBeLessThanOrEqual(1);
      expect(r.originY).toBeGreaterThanOrEqual(0);
      expect(r.originY).toBeLessThanOrEqual(1);
    }
  });

  it("has a picture behind every key the game can ask for", () => {
    const wanted: string[] = [];
    // The top level is written out here and in the guardian-60 row below, so raising
    // MAX_GUARDIAN_LEVEL means updating both.
    for (let lv = 1; lv <= 60; lv++) {
      wanted.push(TextureKeys.guardian(lv), TextureKeys.guardianHead(lv), TextureKeys.bullet(lv));
    }
    for (const id of ENEMY_IDS) wanted.push(TextureKeys.enemy(id));
    for (const n of [1, 2, 3]) wanted.push(TextureKeys.pod(n), TextureKeys.podOpen(n));
    for (const name of Object.keys(ICONS)) wanted.push(TextureKeys.icon(name));
    for (const colour of BUTTON_COLOURS) wanted.push(TextureKeys.button(colour));
    wanted.push(
      ...Object.values(FX_KEYS),
      ...Object.values(PANEL_KEYS),
      ...Object.values(UI_KEYS),
      ...Object.values(SCENE_KEYS),
    );
    // Gathering the misses first makes a failure list every absent key at once.
    const missing = wanted.filter((k) => !recipeFor(k));
    expect(missing).toEqual([]);
  });

  it.each([
    ["guardian(0)", TextureKeys.guardian(0), "guardian-1"],
    ["guardian(99)", TextureKeys.guardian(99), "guardian-60"],
    ["guardian(NaN)", TextureKeys.guardian(Number.NaN), "guardian-1"],
    ["guardianHead(61)", TextureKeys.guardianHead(61), "icon-egg"],
    ["guardianHead('5')", TextureKeys.guardianHead("5"), "icon-egg"],
    ["headByName(level 1's name)", TextureKeys.headByName("01_58wdss"), "guardian-head-1"],
    ["headByName(egg_2)", TextureKeys.headByName("egg_2"), "icon-egg2"],
    ["headByName(unknown)", TextureKeys.headByName("nope"), "icon-egg"],
    ["enemy(999)", TextureKeys.enemy(999), "enemy-11jiangshi-m"],
    ["enemy(112)", TextureKeys.enemy(112), "enemy-boss-04jiangshi-f"],
    ["icon(unknown)", TextureKeys.icon("banana"), "icon-star"],
    ["button(unknown)", TextureKeys.button("purple"), "btn-grey"],
    ["pod(drone prefab)", TextureKeys.pod("HuaPen_v2"), "pod-2"],
    ["pod(prefab path)", TextureKeys.pod("prefab/flowerPot/HuaPen_v3"), "pod-3"],
    ["pod(unknown)", TextureKeys.pod("vase"), "pod-1"],
  ])("%s -> %s", (_, got, want) => {
    expect(got).toBe(want);
    // A fallback key needs a recipe of its own, or a bad id would still end without a picture.
    expect(recipeFor(got)).toBeDefined();
  });
});

describe("every drawing", SLOW, () => {
  const recipes = textureRecipes();
  // figures stand inside their frame; a few pixels of outline may touch the edge
  const framed = new Set(["guardian", "enemy", "pod", "icon", "bullet"]);

  it("draws without throwing, with finite coordinates, inside its frame", () => {
    const problems: string[] = [];
    for (const r of recipes) {
      let box: ReturnType<typeof drawRecorded>;
      try {
        box = drawRecorded(r);
      } catch (err) {
        // Noted rather than rethrown, so one broken recipe does not hide the results of the rest.
        problems.push(`${r.key}: threw ${String(err)}`);
        continue;
      }
      if (box.nonFinite > 0) problems.push(`${r.key}: ${box.nonFinite} non-finite points`);
      if (!box.painted) problems.push(`${r.key}: drew nothing`);
      if (framed.has(r.group) && Number.isFinite(box.minX)) {
        const m = 2;
        // Path points may pass the frame by 2 pixels: a 64 pixel icon can reach from -2 to 66.
        // Line width is not part of these bounds.
        if (box.minX < -m || box.minY < -m || box.maxX > r.w + m || box.maxY > r.h + m) {
          const f = (n: number): string => n.toFixed(0);
          problems.push(
            `${r.key}: spills out (${f(box.minX)},${f(box.minY)})-(${f(box.maxX)},${f(box.maxY)}) of ${r.w}x${r.h}`,
          );
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("guardians grow with level", () => {
    const height = (lv: number): number => {
      const b = drawRecorded(recipeFor(`guardian-${lv}`)!);
      return b.maxY - b.minY;
    };
    // same body plan at both ends of the range, so only the level differs
    expect(height(56)).toBeGreaterThan(height(54) * 1.04);
    // A looser bound than the one above: if level 20 measures 200, level 23 must exceed 180. It
    // catches a sharp drop and does not prove growth.
    expect(height(23)).toBeGreaterThan(height(20) * 0.9);
  });
});

describe("atlas packing", () => {
  const fake = (key: string, w: number, h: number): Recipe => ({
    key,
    group: "fx",
    w,
    h,
    originX: 0.5,
    originY: 0.5,
    draw: () => {},
  });

  // Strict comparisons let neighbours share an edge: boxes 50 wide at x = 0 and x = 50 do not
  // overlap.
  function overlaps(a: { x: number; y: number; w: number; h: number }, b: typeof a): boolean {
    return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  }

  it("places every recipe once, inside its page, without overlaps", () => {
    const list = [
      fake("a", 300, 200),
      fake("b", 120, 120),
      fake("c", 500, 90),
      fake("d", 60, 400),
      fake("e", 250, 250),
    ];
    // The cycles of 7 widths and 5 heights repeat only after 35 items, so these 30 sizes all
    // differ.
    for (let i = 0; i < 30; i++) list.push(fake(`s${i}`, 40 + (i % 7) * 13, 30 + (i % 5) * 17));
    const { placements, pages } = packRecipes(list, 512);
    // The areas add up to 351,210 pixels against 262,144 on a 512 page, so a second page is
    // unavoidable.
    expect(placements.map((p) => p.recipe.key).sort()).toEqual(list.map((r) => r.key).sort());
    expect(pages.length).toBeGreaterThan(1);
    for (const p of placements) {
      const page = pages[p.page]!;
      expect(p.x + p.recipe.w).toBeLessThanOrEqual(page.w);
      expect(p.y + p.recipe.h).toBeLessThanOrEqual(page.h);
      expect(page.w).toBeLessThanOrEqual(512);
      expect(page.h).toBeLessThanOrEqual(512);
    }
    for (const a of placements) {
      for (const b of placements) {
        if (a === b || a.page !== b.page) continue;
        const ra = { x: a.x, y: a.y, w: a.recipe.w, h: a.recipe.h };
        const rb = { x: b.x, y: b.y, w: b.recipe.w, h: b.recipe.h };
        expect(overlaps(ra, rb), `${a.recipe.key} / ${b.recipe.key}`).toBe(false);
      }
    }
  });

  it("gives a picture larger than a page a page of its own and keeps packing the rest", () => {
    const { placements, pages } = packRecipes(
      [fake("small", 50, 50), fake("huge", 900, 300), fake("small2", 50, 50)],
      512,
    );
    const huge = placements.find((p) => p.recipe.key === "huge")!;
    // The oversized page takes exactly the picture's size instead of the 512 limit, and the next
    // check makes sure nothing shares it.
    expect(pages[huge.page]).toEqual({ w: 900, h: 300 });
    expect(placements.filter((p) => p.page === huge.page)).toHaveLength(1);
    expect(packRecipes([], 512)).toEqual({ placements: [], pages: [] });
  });

  it("fits the whole game on a handful of pages", () => {
    const { pages } = packRecipes(textureRecipes());
    expect(pages.length).toBeLessThanOrEqual(6);
  });
});

/** Every call and setting made on a canvas, in order (made objects such as gradients log their own calls). */
function logCalls(draw: (c: Ctx) => void): string[] {
  const log: string[] = [];
  // Any property read gives a function that logs its call, so gradients need no method list of
  // their own.
  const made = (name: string): object =>
    new Proxy(
      {},
      {
        get:
          (_t, prop) =>
          (...args: unknown[]) => {
            log.push(`${name}.${String(prop)}(${JSON.stringify(args)})`);
            return undefined;
          },
      },
    );
  // Starts again for each log, so the nth created object has the same name in both runs being
  // compared.
  let count = 0;
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, prop) =>
        (...args: unknown[]) => {
          // Objects are logged as a plain word because serialising a logging proxy would call its
          // toJSON and add stray entries.
          log.push(
            `${String(prop)}(${JSON.stringify(args.map((a) => (typeof a === "object" ? "obj" : a)))})`,
          );
          // Real numbers, because drawing code may calculate with them; other calls apart from the
          // create ones return undefined.
          if (prop === "getTransform") return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
          return String(prop).startsWith("create") ? made(`made${count++}`) : undefined;
        },
      // The value is logged but not stored. The trap must return true, since a false result makes
      // the assignment throw in strict code.
      set: (_t, prop, value) => {
        log.push(`${String(prop)}=${typeof value === "object" ? "obj" : JSON.stringify(value)}`);
        return true;
      },
    },
  );
  draw(ctx as Ctx);
  return log;
}

describe("pictures drawn a layer at a time", () => {
  it("draw in several layers exactly what one call draws", () => {
    const layered = textureRecipes().filter((r) => r.steps);
    // Guards against an empty list, with which the loop below would pass without comparing
    // anything.
    expect(layered.map((r) => r.key)).toContain(SCENE_KEYS.background);
    for (const r of layered) {
      let layers = 0;
      const stepped = logCalls((c) => {
        const steps = r.steps!(c);
        // Counts yields. The final call, which reports done, still paints and is logged but adds
        // nothing, so the background counts six.
        while (!steps.next().done) layers++;
      });
      expect(stepped).toEqual(logCalls((c) => r.draw(c)));
      expect(layers, r.key).toBeGreaterThan(1);
    }
  });
});
