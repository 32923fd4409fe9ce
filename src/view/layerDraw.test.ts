/*
 * Checks that opaqueLayerDraw gives the same drawing as the engine's own container draw. Each
 * fixture describes a small layer; run builds fresh fakes from it, draws once and returns a text
 * trace of the context calls and child draws. Both draws go over the same fixtures, and their
 * traces and the state left on the children must match. The last test counts setter calls, the
 * work the opaque path saves.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { type DrawStep, opaqueLayerDraw } from "./layerDraw";

// the engine's own container draw and matrix, straight from its sources (the game's build draws from them too)
const require = createRequire(new URL("../../node_modules/phaser/src/", import.meta.url));
const engineDraw = require("./gameobjects/container/ContainerWebGLRenderer.js") as DrawStep;
const TransformMatrix = require("./gameobjects/components/TransformMatrix.js") as new () => {
  matrix: Float32Array;
};

const ADD = 1;
/**
 * Has to equal the constant of the same name in layerDraw.ts, which is not exported; otherwise the
 * nested-container fixtures would take the ordinary blend path.
 */
const SKIP_CHECK = -1;

/** What a child saw when it drew: its alpha corners, its scroll factor, the context's blend and the matrix. */
type Seen = string;

interface Fixture {
  layer: { alpha?: number; scrollFactorX?: number; blendMode?: number; x?: number; scale?: number };
  /** Each child: [alpha, blend mode, shown]; a blend of SKIP_CHECK is a nested container. */
  children: Array<[number, number, boolean]>;
  contextBlend?: number;
  /**
   * Passes a parent matrix, so the opaque draw takes its multiply branch instead of applyITRS.
   */
  nested?: boolean;
}

/** Draws the fixture with `draw`; returns what each child saw, the contexts used and the children's alphas after. */
function run(draw: DrawStep, f: Fixture) {
  const trace: Seen[] = [];
  const rendered: unknown[] = [];
  let setters = 0;
  const context = (blendMode: number): any => ({
    blendMode,
    camera: { id: 1, addToRenderList: (o: unknown) => rendered.push(o) },
    // The clone shares the camera and the trace but holds its own blend mode, so switching blend
    // on it leaves the original context unchanged.
    getClone() {
      const c = context(this.blendMode);
      c.camera = this.camera;
      return c;
    },
    setBlendMode(m: number) {
      this.blendMode = m;
      trace.push(`blend ${m}`);
    },
    use() {
      trace.push(`use ${this.blendMode}`);
    },
    release() {
      trace.push(`release ${this.blendMode}`);
    },
  });
  const children = f.children.map(([alpha, blendMode, shown], i) => ({
    alphaTopLeft: alpha,
    alphaTopRight: alpha,
    alphaBottomLeft: alpha,
    alphaBottomRight: alpha,
    alpha,
    blendMode,
    scrollFactorX: 1,
    scrollFactorY: 1,
    willRender: () => shown,
    setAlpha(tl: number, tr: number, bl: number, br: number) {
      setters++;
      this.alphaTopLeft = tl;
      this.alphaTopRight = tr;
      this.alphaBottomLeft = bl;
      this.alphaBottomRight = br;
    },
    setScrollFactor(x: number, y: number) {
      setters++;
      this.scrollFactorX = x;
      this.scrollFactorY = y;
    },
    renderWebGLStep(_r: unknown, _o: unknown, ctx: any, m: { matrix: Float32Array }) {
      // Values are read while the child draws, so products set just before the draw show here even
      // when they are put back afterwards. Three decimals keep tiny float differences in the
      // matrix from failing the comparison.
      trace.push(
        `child ${i}: alpha ${this.alphaTopLeft} ${this.alphaBottomRight}, scroll ${this.scrollFactorX}, ` +
          `blend ${ctx.blendMode}, matrix ${Array.from(m.matrix, (v) => v.toFixed(3)).join(" ")}`,
      );
    },
  }));
  const layer = {
    list: children,
    localTransform: new TransformMatrix(),
    x: f.layer.x ?? 40,
    y: -12,
    rotation: 0.25,
    scaleX: f.layer.scale ?? 1.5,
    scaleY: f.layer.scale ?? 1.5,
    alpha: f.layer.alpha ?? 1,
    blendMode: f.layer.blendMode ?? SKIP_CHECK,
    scrollFactorX: f.layer.scrollFactorX ?? 1,
    scrollFactorY: 1,
  };
  let parent: { matrix: Float32Array } | undefined;
  if (f.nested) {
    parent = new TransformMatrix();
    // For the nested fixture (x 7, y -12, scale 0.8) the layer's origin lands at 100 + 7 * 0.5 =
    // 103.5 and 200 - 12 * 0.5 = 194, with a combined scale of 0.4.
    (parent as any).applyITRS(100, 200, 0, 0.5, 0.5);
  }
  draw(undefined, layer as never, context(f.contextBlend ?? 0) as never, parent);
  const after = children.map((c) => [c.alphaTopLeft, c.scrollFactorX]);
  return { trace, after, rendered: rendered.length, setters };
}

/**
 * In the first fixture child 0 draws in the given context, child 1 brings "blend 1" and "use 1",
 * the hidden child leaves no line, child 3 reuses that clone, and child 4 brings "blend 0" and
 * "use 0" on a new clone, released at the end.
 */
const FIXTURES: Record<string, Fixture> = {
  "an opaque layer of glows over bodies, one hidden": {
    layer: {},
    children: [
      [1, 0, true],
      [0.6, ADD, true],
      [0.35, ADD, false],
      [0.8, ADD, true],
      [1, 0, true],
    ],
  },
  "a nested opaque layer with a button inside": {
    layer: { x: 7, scale: 0.8 },
    children: [
      [1, 0, true],
      [1, SKIP_CHECK, true],
      [0.5, ADD, true],
      [1, SKIP_CHECK, true],
    ],
    nested: true,
  },
  "a layer drawn where the blend left by a sibling is added": {
    layer: {},
    children: [
      [0.9, ADD, true],
      [1, 0, true],
      [1, SKIP_CHECK, true],
    ],
    contextBlend: ADD,
  },
  "a layer with a blend mode of its own": { layer: { blendMode: ADD }, children: [[0.7, 0, true]] },
  "a faded layer": {
    layer: { alpha: 0.5 },
    children: [
      [1, 0, true],
      [0.6, ADD, true],
    ],
  },
  "a layer that scrolls apart from the camera": { layer: { scrollFactorX: 0.5 }, children: [[0.6, 0, true]] },
  "an empty layer": { layer: {}, children: [] },
};

describe("an opaque layer draws what the engine's container draws", () => {
  const lean = opaqueLayerDraw(engineDraw);

  it.each(Object.entries(FIXTURES))("%s", (_name, fixture) => {
    const ours = run(lean, fixture);
    // A second run gets its own children, so nothing the first draw changed can leak in. For the
    // faded and the scrolling layer both sides end in engineDraw, so there the match covers the
    // hand-over.
    const engine = run(engineDraw, fixture);
    expect(ours.trace).toEqual(engine.trace);
    expect(ours.after).toEqual(engine.after);
    // the layer is listed for input whether or not it holds anything
    expect(ours.rendered).toBe(1);
  });

  it("leaves the children's alphas and scroll factors alone while opaque, and multiplies them when faded", () => {
    const glows: Fixture["children"] = [
      [0.6, ADD, true],
      [1, 0, true],
    ];
    expect(run(lean, { layer: {}, children: glows }).setters).toBe(0);
    const faded = run(lean, { layer: { alpha: 0.5 }, children: glows });
    expect(faded.setters).toBeGreaterThan(0);
    // Child 0 has alpha 0.6 in a layer of 0.5, so it must draw at 0.6 * 0.5 = 0.3.
    expect(faded.trace.find((t) => t.startsWith("child 0"))).toContain("alpha 0.3 0.3");
  });
});
