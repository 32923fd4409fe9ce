// The garden itself: background lawn with the enemies' path, soil cells, the fort, a tileable path texture.

import { darken, lighten, rgba } from "./color";
import {
  blob,
  type Ctx,
  circle,
  ellipse,
  fillPath,
  glow,
  inside,
  leaf,
  line,
  type Pt,
  paint,
  roundRect,
  softStar,
  TAU,
} from "./kit";

export const BACKGROUND_TEX = { w: 750, h: 1334 } as const;
/**
 * Where the play field's origin (y up) sits on the background picture: low enough that the lawn still reaches
 * the top of a tall phone, whose garden sits low, below the side buttons.
 */
export const BACKGROUND_FIELD_ORIGIN = { x: 375, y: 840 } as const;

/** The enemies' walk, in field units (y up), as the garden lays it out. */
export const PATH_POINTS: readonly Pt[] = [
  [-447, 115],
  [-320, 30],
  [-61, -192],
  [57, -198],
  [270, -10],
  [265, 78],
  [30, 180],
  [-113, 247],
];

export const CELL_TEX = { w: 144, h: 88 } as const;
export const FORT_TEX = { w: 168, h: 140 } as const;
export const PATH_TILE = { size: 128 } as const;

// a cell is a parallelogram along the garden's column and row directions (screen units, y down)
const COL: Pt = [63, 39];
const ROW: Pt = [-83, 43];

function cellPath(c: Ctx, cx: number, cy: number, k: number): void {
  const corner = (a: number, b: number): Pt => [
    cx + ((COL[0] * a + ROW[0] * b) / 2) * k,
    cy + ((COL[1] * a + ROW[1] * b) / 2) * k,
  ];
  blob(c, [corner(1, 1), corner(1, -1), corner(-1, -1), corner(-1, 1)]);
}

// seeded so the picture is the same at every start
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A soil patch a guardian stands on. */
export function drawCell(c: Ctx, locked = false): void {
  const cx = CELL_TEX.w / 2;
  const cy = CELL_TEX.h / 2 - 4;
  const soil = locked ? "#9a8a7a" : "#9a6438";
  paint(c, (k) => cellPath(k, cx, cy + 8, 1.02), darken(soil, 0.4), { line: "#3a2414", lw: 3.5 });
  paint(c, (k) => cellPath(k, cx, cy, 1.02), soil, { line: "#3a2414", lw: 3.5, vert: [cy - 40, cy + 40] });
  inside(
    c,
    (k) => cellPath(k, cx, cy, 1.02),
    () => {
      const r = rng(7 + (locked ? 1 : 0));
      for (let i = 0; i < 26; i++) {
        const x = cx + (r() - 0.5) * 120;
        const y = cy + (r() - 0.5) * 70;
        fillPath(
          c,
          (k) => ellipse(k, x, y, 2 + r() * 3, 1.5 + r() * 2),
          r() > 0.5 ? darken(soil, 0.2) : lighten(soil, 0.18),
          0.8,
        );
      }
      // raked furrows
      for (let i = -2; i <= 2; i++) {
        line(
          c,
          (k) => {
            k.moveTo(cx + i * 20 - 30, cy - 18 - i * 6);
            k.lineTo(cx + i * 20 + 22, cy + 14 - i * 6);
          },
          darken(soil, 0.18),
          3,
          0.6,
        );
      }
      fillPath(c, (k) => ellipse(k, cx - 14, cy - 12, 40, 12, 0.55), "#ffffff", 0.12);
    },
  );
  // a fringe of grass blades around the patch
  const r = rng(3);
  for (let i = 0; i < 10; i++) {
    const a = (i * TAU) / 10 + r() * 0.3;
    const x = cx + Math.cos(a) * 58;
    const y = cy + Math.sin(a) * 30 + 4;
    paint(c, (k) => leaf(k, x, y, 10 + r() * 6, 2.6, -Math.PI / 2 + (r() - 0.5) * 0.8), "#5fbf3a", { lw: 2 });
  }
  if (locked) {
    for (const dy of [-10, 8]) {
      paint(c, (k) => roundRect(k, cx - 46, cy + dy - 6, 92, 12, 4), "#c98a4a", { line: "#4a2a10", lw: 3 });
      fillPath(c, (k) => circle(k, cx - 38, cy + dy, 2), "#4a2a10");
      fillPath(c, (k) => circle(k, cx + 38, cy + dy, 2), "#4a2a10");
    }
  }
}

/** The fort cell: a round stone bastion with a pennant; its guardian fights harder. */
export function drawFort(c: Ctx): void {
  const cx = FORT_TEX.w / 2;
  const cy = FORT_TEX.h / 2 + 14;
  const stone = "#b8b0a8";
  paint(c, (k) => ellipse(k, cx, cy + 14, 74, 30), darken(stone, 0.35), { line: "#3a3440" });
  paint(c, (k) => k.rect(cx - 74, cy, 148, 14), darken(stone, 0.2), { line: null });
  inside(
    c,
    (k) => k.rect(cx - 74, cy - 2, 148, 18),
    () => {
      for (let i = 0; i < 8; i++) {
        line(
          c,
          (k) => {
            k.moveTo(cx - 70 + i * 20, cy);
            k.lineTo(cx - 70 + i * 20, cy + 16);
          },
          darken(stone, 0.45),
          2,
        );
      }
    },
  );
  line(
    c,
    (k) => {
      k.moveTo(cx - 74, cy);
      k.lineTo(cx - 74, cy + 14);
      k.moveTo(cx + 74, cy);
      k.lineTo(cx + 74, cy + 14);
    },
    "#3a3440",
    3.5,
  );
  paint(c, (k) => ellipse(k, cx, cy, 74, 30), stone, { line: "#3a3440", vert: [cy - 30, cy + 30] });
  paint(c, (k) => ellipse(k, cx, cy, 56, 21), "#7ccf4a", { line: darken(stone, 0.4), lw: 3 });
  inside(
    c,
    (k) => ellipse(k, cx, cy, 56, 21),
    () => fillPath(c, (k) => ellipse(k, cx - 10, cy - 8, 40, 10), "#ffffff", 0.2),
  );
  // crenellations around the rim
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * 0.05 + (i * Math.PI * 0.9) / 8;
    const x = cx + Math.cos(a) * 66;
    const y = cy + Math.sin(a) * 26;
    paint(c, (k) => roundRect(k, x - 7, y - 14, 14, 14, 3), lighten(stone, 0.1), { line: "#3a3440", lw: 3 });
  }
  // pennant on a pole at the back
  line(
    c,
    (k) => {
      k.moveTo(cx + 50, cy - 10);
      k.lineTo(cx + 50, cy - 66);
    },
    "#5a3a1a",
    4,
  );
  paint(
    c,
    (k) => {
      k.moveTo(cx + 52, cy - 66);
      k.quadraticCurveTo(cx + 66, cy - 62, cx + 78, cy - 58);
      k.lineTo(cx + 52, cy - 48);
      k.closePath();
    },
    "#ff5a5a",
    { line: "#5a1414", lw: 3 },
  );
  paint(c, (k) => softStar(k, cx, cy - 1, 9, 4.5, 5), "#ffd23a", { line: "#7a4410", lw: 2.4 });
}

/** Seamless dirt tile for drawing the path elsewhere. */
export function drawPathTile(c: Ctx, size: number = PATH_TILE.size): void {
  c.fillStyle = "#d9a86a";
  c.fillRect(0, 0, size, size);
  const r = rng(11);
  for (let i = 0; i < 40; i++) {
    const x = r() * size;
    const y = r() * size;
    const rr = 2 + r() * 5;
    const col = r() > 0.5 ? "#c28e52" : "#e8c08a";
    // each speck is drawn on all sides so the edges meet
    for (const dx of [-size, 0, size]) {
      for (const dy of [-size, 0, size])
        fillPath(c, (k) => ellipse(k, x + dx, y + dy, rr, rr * 0.7), col, 0.8);
    }
  }
  for (let i = 0; i < 6; i++) {
    const x = r() * size;
    const y = r() * size;
    for (const dx of [-size, 0, size]) {
      for (const dy of [-size, 0, size]) {
        paint(c, (k) => ellipse(k, x + dx, y + dy, 5, 3.5), "#b8aaa0", { line: "#6a5a50", lw: 1.6 });
      }
    }
  }
}

function screenPath(): Pt[] {
  const o = BACKGROUND_FIELD_ORIGIN;
  return PATH_POINTS.map(([x, y]) => [o.x + x, o.y - y] as Pt);
}

function roadStroke(c: Ctx, pts: readonly Pt[]): void {
  c.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length - 1; i++) {
    const p = pts[i]!;
    const q = pts[i + 1]!;
    c.quadraticCurveTo(p[0], p[1], (p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
  }
  const last = pts[pts.length - 1]!;
  c.lineTo(last[0], last[1]);
}

/** The whole garden picture: lawn, winding dirt road, hedges and flowers. */
export function drawBackground(c: Ctx, w: number = BACKGROUND_TEX.w, h: number = BACKGROUND_TEX.h): void {
  const layers = backgroundSteps(c, w, h);
  while (!layers.next().done);
}

/**
 * The background a layer at a time (the start paints one a slice): the same picture as one call, as every
 * layer draws in order and the scatter comes from the one seeded sequence.
 */
export function* backgroundSteps(
  c: Ctx,
  w: number = BACKGROUND_TEX.w,
  h: number = BACKGROUND_TEX.h,
): Generator<void, void, void> {
  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, "#5cbf4a");
  sky.addColorStop(0.5, "#7ed45a");
  sky.addColorStop(1, "#57b845");
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  // mowed stripes
  c.save();
  c.globalAlpha = 0.1;
  c.fillStyle = "#ffffff";
  for (let i = -h; i < w + h; i += 90) {
    c.beginPath();
    c.moveTo(i, 0);
    c.lineTo(i + 45, 0);
    c.lineTo(i + 45 - h * 0.6, h);
    c.lineTo(i - h * 0.6, h);
    c.closePath();
    c.fill();
  }
  c.restore();
  yield;
  const r = rng(2024);
  for (let i = 0; i < 260; i++) {
    const x = r() * w;
    const y = r() * h;
    line(
      c,
      (k) => {
        k.moveTo(x, y);
        k.lineTo(x + (r() - 0.5) * 4, y - 6 - r() * 6);
      },
      r() > 0.5 ? "#4aa83a" : "#9ae070",
      2,
      0.7,
    );
  }
  yield;
  // the garden lawn the cells sit on, a lighter oval
  const o = BACKGROUND_FIELD_ORIGIN;
  glow(c, o.x, o.y - 10, 300, "#c8f08a", 0.45);
  // the road, with its edge, body and a worn centre
  const pts = screenPath();
  const ext: Pt[] = [[pts[0]![0] - 60, pts[0]![1] - 40], ...pts, [pts[7]![0] - 50, pts[7]![1] - 40]];
  line(c, (k) => roadStroke(k, ext), "#4a2e1a", 96);
  line(c, (k) => roadStroke(k, ext), "#a8743e", 88);
  line(c, (k) => roadStroke(k, ext), "#d9a86a", 76);
  line(c, (k) => roadStroke(k, ext), "#e8c08a", 34, 0.5);
  yield;
  inside(
    c,
    (k) => k.rect(0, 0, w, h),
    () => {
      // pebbles along the road
      for (let i = 0; i < ext.length - 1; i++) {
        const a = ext[i]!;
        const b = ext[i + 1]!;
        for (let j = 0; j < 6; j++) {
          const t = r();
          const x = a[0] + (b[0] - a[0]) * t + (r() - 0.5) * 50;
          const y = a[1] + (b[1] - a[1]) * t + (r() - 0.5) * 50;
          paint(c, (k) => ellipse(k, x, y, 4 + r() * 3, 3 + r() * 2), "#c9bdb0", {
            line: "#6a5a50",
            lw: 1.6,
          });
        }
      }
    },
  );
  yield;
  // a muddy burrow where the Muckmongers escape
  const end = pts[7]!;
  paint(c, (k) => ellipse(k, end[0] - 40, end[1] - 30, 46, 22), "#6a4a2a", { line: "#2a1a10", lw: 4 });
  paint(c, (k) => ellipse(k, end[0] - 40, end[1] - 28, 32, 13), "#2a1a14", { line: null });
  // hedges and flowers at the edges frame the field
  const bush = (x: number, y: number, s: number): void => {
    const pts2: [number, number, number][] = [
      [x - 26 * s, y, 22 * s],
      [x + 26 * s, y, 22 * s],
      [x, y - 16 * s, 28 * s],
    ];
    for (const [bx, by, br] of pts2) paint(c, (k) => circle(k, bx, by, br + 3), "#2a6a2a", { line: null });
    for (const [bx, by, br] of pts2)
      paint(c, (k) => circle(k, bx, by, br), "#4aa83a", { line: null, ball: [x, y - 8 * s, 40 * s] });
    for (let i = 0; i < 3; i++) {
      fillPath(
        c,
        (k) => circle(k, x + (r() - 0.5) * 50 * s, y - 10 * s + (r() - 0.5) * 20 * s, 4 * s),
        "#ff7aa0",
      );
    }
  };
  for (const [x, y, s] of [
    [60, 300, 1.1],
    [690, 330, 1],
    [40, 980, 1],
    [700, 1010, 1.2],
    [620, 240, 0.8],
    [130, 1080, 0.8],
  ] as const) {
    bush(x, y, s);
  }
  yield;
  for (let i = 0; i < 34; i++) {
    const x = r() * w;
    const y = 220 + r() * (h - 440);
    const d = Math.hypot(x - o.x, (y - o.y) * 1.4);
    if (d < 330) continue;
    const col = ["#ffffff", "#ffe14a", "#ff8fc0", "#b58cf0"][i % 4]!;
    for (let p = 0; p < 5; p++) {
      const a = (p * TAU) / 5;
      fillPath(c, (k) => circle(k, x + Math.cos(a) * 4, y + Math.sin(a) * 4, 3.4), col);
    }
    fillPath(c, (k) => circle(k, x, y, 2.4), "#ffb02e");
  }
  yield;
  // soft vignette keeps the eye on the field
  const v = c.createRadialGradient(w / 2, h / 2, h * 0.3, w / 2, h / 2, h * 0.75);
  v.addColorStop(0, rgba("#000000", 0));
  v.addColorStop(1, rgba("#0a2a0a", 0.35));
  c.fillStyle = v;
  c.fillRect(0, 0, w, h);
}
