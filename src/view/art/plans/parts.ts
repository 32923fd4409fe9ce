// Shared pieces of the body plans: the figure types and the small parts several plans draw.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, outlineOf } from "../color";
import {
  type Ctx,
  circle,
  ellipse,
  fillPath,
  glow,
  leaf,
  line,
  type PathFn,
  type Pt,
  paint,
  tube,
} from "../kit";

/**
 * The colours are plain strings handed to the canvas helpers, and the plans derive their shadows
 * and outlines from them with darken and lighten. The kind field selects a variant inside one
 * plan, as when rock draws its pile for "pebbles".
 */
export interface G {
  lv: number;
  tier: number;
  kind: string;
  main: string;
  second: string;
  third: string;
  accent: string;
}

/** Where the head is (for the round head icon) and the top of the figure (for halos). */
export interface Anchor {
  /**
   * Centre and radius of the head circle, in the same units as the drawing. As y grows downward,
   * hy and top are negative for a standing figure.
   */
  hx: number;
  hy: number;
  hr: number;
  top: number;
  /** The figure already wears a crown of its own. */
  crowned?: boolean;
}

/**
 * A plan paints straight onto the context and returns an anchor that has to match what it drew, so
 * moving a head or a crest means changing the returned numbers too.
 */
export type Plan = (c: Ctx, g: G) => Anchor;

// ---------- shared pieces ----------

export function orb(c: Ctx, x: number, y: number, rx: number, ry: number, col: string, gloss = true): void {
  // The highlight sits up and to the left of the centre. For a ball of radius 10 at (0, 0) it is
  // centred at (-4, -5.2) with radii 2 and 1.2.
  paint(c, (k) => ellipse(k, x, y, rx, ry), col, {
    ball: [x, y, Math.max(rx, ry)],
    gloss: gloss ? [x - rx * 0.4, y - ry * 0.52, rx * 0.2, ry * 0.12] : undefined,
  });
}

/**
 * Gives any outline the ball shading of orb. The path isn't measured, so the caller passes a
 * centre and radius that roughly fit it.
 */
export function shapeBall(
  c: Ctx,
  path: PathFn,
  col: string,
  x: number,
  y: number,
  r: number,
  gloss = true,
): void {
  paint(c, path, col, {
    ball: [x, y, r],
    gloss: gloss ? [x - r * 0.4, y - r * 0.55, r * 0.18, r * 0.1] : undefined,
  });
}

export function feet(c: Ctx, col: string, dx: number, y = -4, rx = 9, ry = 6): void {
  // dx is half the distance between the feet. With the defaults each foot reaches y = 2, slightly
  // below the ground line.
  for (const s of [-1, 1]) orb(c, s * dx, y, rx, ry, col, false);
}

export function leafV(c: Ctx, x: number, y: number, len: number, wid: number, a: number, col: string): void {
  // The angle is in radians from the base at (x, y), and negative angles point up. The shading is
  // centred halfway along the leaf.
  paint(c, (k) => leaf(k, x, y, len, wid, a), col, {
    ball: [x + (Math.cos(a) * len) / 2, y + (Math.sin(a) * len) / 2, len * 0.6],
  });
  line(
    c,
    (k) => {
      k.moveTo(x, y);
      k.lineTo(x + Math.cos(a) * len * 0.75, y + Math.sin(a) * len * 0.75);
    },
    darken(col, 0.3),
    1.6,
    0.8,
  );
}

/** Union of circles with one outline around the whole: clouds, fluff, foliage. */
export function cloud(
  c: Ctx,
  circles: readonly (readonly [number, number, number])[],
  col: string,
  shade = true,
): void {
  const ol = outlineOf(col);
  // Every disc is laid down in the outline colour before any fill. The 8.4 stroke reaches 4.2
  // beyond each circle, and the later fills cover the inner part, leaving one rim around the
  // union. Merging the two loops would draw seams between neighbours.
  for (const [x, y, r] of circles) paint(c, (k) => circle(k, x, y, r), ol, { line: ol, lw: 8.4 });
  let minY = Infinity;
  let maxY = -Infinity;
  // One vertical range for all circles lets the shading run across the whole shape instead of
  // restarting in each puff.
  for (const [, y, r] of circles) {
    minY = Math.min(minY, y - r);
    maxY = Math.max(maxY, y + r);
  }
  for (const [x, y, r] of circles) {
    paint(c, (k) => circle(k, x, y, r), col, { line: null, vert: shade ? [minY, maxY] : undefined });
  }
  for (const [x, y, r] of circles)
    fillPath(c, (k) => ellipse(k, x - r * 0.3, y - r * 0.45, r * 0.3, r * 0.18), "#fff", 0.35);
}

export function arm(c: Ctx, x: number, y: number, dx: number, dy: number, col: string, r = 6.5): void {
  // dx and dy are offsets from the shoulder, not a target point. The hand is painted second to
  // cover the tube's end, and at the default r it is 13 wide against a tube of 10.4.
  tube(
    c,
    (k) => {
      k.moveTo(x, y);
      k.lineTo(x + dx, y + dy);
    },
    col,
    r * 1.6,
  );
  orb(c, x + dx, y + dy, r, r, col, false);
}

export function wing(
  c: Ctx,
  side: number,
  x: number,
  y: number,
  w: number,
  h: number,
  col: string,
  alpha = 1,
): void {
  // side is 1 or -1 and mirrors every x offset around the root at (x, y), so one path serves both
  // wings.
  const path: PathFn = (k) => {
    k.moveTo(x, y);
    k.bezierCurveTo(
      x + side * w * 0.4,
      y - h * 1.1,
      x + side * w * 1.1,
      y - h * 0.9,
      x + side * w,
      y - h * 0.3,
    );
    k.bezierCurveTo(x + side * w * 0.95, y + h * 0.1, x + side * w * 0.5, y + h * 0.35, x, y + h * 0.15);
    k.closePath();
  };
  paint(c, path, col, { alpha, vert: [y - h, y + h * 0.3] });
  line(
    c,
    (k) => {
      k.moveTo(x + side * w * 0.2, y - h * 0.1);
      k.quadraticCurveTo(x + side * w * 0.55, y - h * 0.55, x + side * w * 0.85, y - h * 0.45);
    },
    "#ffffff",
    2,
    0.6 * alpha,
  );
}

export function batWing(
  c: Ctx,
  side: number,
  x: number,
  y: number,
  w: number,
  h: number,
  col: string,
  membrane: string,
): void {
  // The tip is the highest anchor of the wing. From there three shallow curves scallop the lower
  // edge back towards the root.
  const tipX = x + side * w;
  const tipY = y - h;
  const path: PathFn = (k) => {
    k.moveTo(x, y);
    k.quadraticCurveTo(x + side * w * 0.45, tipY - h * 0.15, tipX, tipY);
    k.quadraticCurveTo(x + side * w * 0.92, y - h * 0.35, x + side * w * 0.95, y - h * 0.05);
    k.quadraticCurveTo(x + side * w * 0.75, y - h * 0.2, x + side * w * 0.62, y + h * 0.05);
    k.quadraticCurveTo(x + side * w * 0.45, y - h * 0.12, x + side * w * 0.3, y + h * 0.18);
    k.quadraticCurveTo(x + side * w * 0.15, y + h * 0.05, x, y + h * 0.12);
    k.closePath();
  };
  paint(c, path, membrane, { vert: [tipY, y + h * 0.2] });
  line(
    c,
    (k) => {
      k.moveTo(x, y);
      // Repeats the leading edge of the membrane path with the same control point, so the two
      // curves must be changed together.
      k.quadraticCurveTo(x + side * w * 0.45, tipY - h * 0.15, tipX, tipY);
      k.moveTo(tipX, tipY);
      k.lineTo(x + side * w * 0.62, y + h * 0.02);
      k.moveTo(x + side * w * 0.55, tipY + h * 0.2);
      k.lineTo(x + side * w * 0.3, y + h * 0.14);
    },
    col,
    4,
  );
}

export function crownShape(c: Ctx, x: number, y: number, w: number, h: number, gem: string): void {
  const path: PathFn = (k) => {
    k.moveTo(x - w / 2, y);
    k.lineTo(x - w / 2 - w * 0.06, y - h);
    k.lineTo(x - w * 0.25, y - h * 0.5);
    k.lineTo(x, y - h * 1.15);
    k.lineTo(x + w * 0.25, y - h * 0.5);
    k.lineTo(x + w / 2 + w * 0.06, y - h);
    k.lineTo(x + w / 2, y);
    k.closePath();
  };
  paint(c, path, "#ffcf3a", { vert: [y - h, y], line: "#8a4a10" });
  // These are the three spike tips of the path above. With w = 20 the outer ones lie 11.2 from the
  // centre.
  for (const [gx, gy] of [
    [x - w / 2 - w * 0.06, y - h],
    [x, y - h * 1.15],
    [x + w / 2 + w * 0.06, y - h],
  ] as const) {
    orb(c, gx, gy, w * 0.07, w * 0.07, "#fff4c0", false);
  }
  orb(c, x, y - h * 0.35, w * 0.11, w * 0.11, gem, false);
}

export function tail(c: Ctx, pts: readonly Pt[], col: string, w: number): void {
  tube(
    c,
    (k) => {
      // Three points make a quadratic curve. Any other count takes the cubic branch, which needs
      // four.
      k.moveTo(pts[0]![0], pts[0]![1]);
      if (pts.length === 3) k.quadraticCurveTo(pts[1]![0], pts[1]![1], pts[2]![0], pts[2]![1]);
      else k.bezierCurveTo(pts[1]![0], pts[1]![1], pts[2]![0], pts[2]![1], pts[3]![0], pts[3]![1]);
    },
    col,
    w,
  );
}

export function staff(c: Ctx, x: number, top: number, wood: string, orbCol: string): void {
  tube(
    c,
    (k) => {
      k.moveTo(x, -2);
      k.lineTo(x + 2, top);
    },
    wood,
    5,
  );
  // The glow comes first so that it lies behind the orb. The orb's centre is 8 above the shaft's
  // end and its radius is 9, so they overlap by 1.
  glow(c, x + 2, top - 8, 22, orbCol, 0.7);
  orb(c, x + 2, top - 8, 9, 9, orbCol);
}
