// Canvas 2D building blocks shared by every drawing: outlined shaded shapes, faces, glows.
// Every helper only issues calls on the context it is given, so any canvas (page, offscreen, test) works.

import { darken, lighten, outlineOf, rgba } from "./color";

export type Ctx = CanvasRenderingContext2D;
/**
 * Adds subpaths to the context's current path and leaves beginPath, fill and stroke to the caller.
 * `paint` with a gloss runs it twice, so it must trace the same shape each time.
 */
export type PathFn = (c: Ctx) => void;
export type Pt = readonly [number, number];

/** Outline thickness in texture pixels; drawings at any scale keep the same bold line. */
export const style = { outlinePx: 4.2 };

/**
 * Shared dark colour for pupils, mouth lines and the outlines of facial features.
 */
export const INK = "#2a1633";
export const TAU = Math.PI * 2;

/** Current transform's uniform scale, so widths can be given in texture pixels. */
export function pxScale(c: Ctx): number {
  // (a, b) is where the transform sends the unit x vector, so its length is the scale whatever the
  // rotation: scale 2 turned by 90 degrees gives a = 0, b = 2 and still 2. A collapsed transform
  // falls back to 1, which keeps `px` from dividing by zero.
  const m = c.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/**
 * Converts texture pixels to drawing units: 4.2 at scale 2 becomes 2.1, which the transform
 * enlarges back to 4.2 on the canvas.
 */
export const px = (c: Ctx, n: number): number => n / pxScale(c);

// ---------- paths (add to the current path; callers begin/fill) ----------

export function ellipse(c: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  // Jumps to the point where the ellipse starts (angle 0, turned by `rot`). Without it the canvas
  // would join the previous subpath to the ellipse with a straight line.
  c.moveTo(x + Math.cos(rot) * rx, y + Math.sin(rot) * rx);
  // The canvas throws on a negative radius, so both radii are held at 0.01 or more.
  c.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, TAU);
}

export function circle(c: Ctx, x: number, y: number, r: number): void {
  ellipse(c, x, y, r, r);
}

export function roundRect(c: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side so that neighbouring corners cannot overlap: w 40,
  // h 10, r 8 gives 5. A negative radius becomes 0, a square corner.
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  c.moveTo(x + q, y);
  c.lineTo(x + w - q, y);
  c.arcTo(x + w, y, x + w, y + q, q);
  c.lineTo(x + w, y + h - q);
  c.arcTo(x + w, y + h, x + w - q, y + h, q);
  c.lineTo(x + q, y + h);
  c.arcTo(x, y + h, x, y + h - q, q);
  c.lineTo(x, y + q);
  c.arcTo(x, y, x + q, y, q);
  c.closePath();
}

/** Closed smooth curve through the midpoints of the given corners: soft, hand-drawn blobs. */
export function blob(c: Ctx, pts: readonly Pt[]): void {
  const n = pts.length;
  // Fewer than three corners enclose no area, so nothing is added to the path.
  if (n < 3) return;
  const mid = (i: number): Pt => {
    const a = pts[i % n]!;
    const b = pts[(i + 1) % n]!;
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  // Starts halfway between the last and first corners, which is also where the loop ends. Corners
  // act as control points, so the curve bends towards them without reaching them: for the square
  // (0,0), (10,0), (10,10), (0,10) it starts at (0,5) and curves by (0,0) to (5,0).
  const start = mid(n - 1);
  c.moveTo(start[0], start[1]);
  for (let i = 0; i < n; i++) {
    const p = pts[i]!;
    const m = mid(i);
    c.quadraticCurveTo(p[0], p[1], m[0], m[1]);
  }
  c.closePath();
}

/** Open polyline, for strokes. */
export function poly(c: Ctx, pts: readonly Pt[], closed = false): void {
  if (pts.length === 0) return;
  c.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) c.lineTo(pts[i]![0], pts[i]![1]);
  // Closing joins the last point to the first, so a stroke gets a proper corner there instead of
  // two loose caps.
  if (closed) c.closePath();
}

/** A leaf from (x, y) pointing along angle a (radians, 0 = right). */
export function leaf(c: Ctx, x: number, y: number, len: number, wid: number, a: number): void {
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // Maps leaf coordinates, u along the leaf and v across it, to drawing coordinates by turning
  // them by `a` and moving them to (x, y). With a = PI / 2 the tip lands at (x, y + len), which is
  // down on a canvas.
  const P = (u: number, v: number): Pt => [x + u * cos - v * sin, y + u * sin + v * cos];
  const tip = P(len, 0);
  // `wid` places the control points, not the edge. Halfway along the curve each side is 0.375 * (1
  // + 0.8) = 0.675 of `wid` from the axis.
  const c1 = P(len * 0.3, -wid);
  const c2 = P(len * 0.75, -wid * 0.8);
  const c3 = P(len * 0.75, wid * 0.8);
  const c4 = P(len * 0.3, wid);
  c.moveTo(x, y);
  c.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], tip[0], tip[1]);
  c.bezierCurveTo(c3[0], c3[1], c4[0], c4[1], x, y);
  c.closePath();
}

export function star(
  c: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  n = 5,
  rot = -Math.PI / 2,
): void {
  // Walks 2n corners, PI / n apart, alternating tip and notch: five points make ten corners 36
  // degrees apart. The default `rot` puts the first tip at the top because y grows downwards.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    const px2 = x + Math.cos(a) * r;
    const py2 = y + Math.sin(a) * r;
    if (i === 0) c.moveTo(px2, py2);
    else c.lineTo(px2, py2);
  }
  c.closePath();
}

/** Star with rounded points (a friendlier twinkle than sharp spikes). */
export function softStar(
  c: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  n = 5,
  rot = -Math.PI / 2,
): void {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  const first = pts[0]!;
  // Uses the midpoint method of `blob`: the star's corners are only control points, so the rounded
  // tips stop short of `outer`.
  c.moveTo((first[0] + pts[1]![0]) / 2, (first[1] + pts[1]![1]) / 2);
  // Runs up to and including pts.length, so the last curve bends around corner 0 and ends exactly
  // where the path began.
  for (let i = 1; i <= pts.length; i++) {
    const p = pts[i % pts.length]!;
    const q = pts[(i + 1) % pts.length]!;
    c.quadraticCurveTo(p[0], p[1], (p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
  }
  c.closePath();
}

export function heart(c: Ctx, x: number, y: number, s: number): void {
  // Starts at the bottom point, climbs the left lobe to the notch at y - 0.45s, then mirrors that
  // curve down the right side.
  c.moveTo(x, y + s * 0.9);
  c.bezierCurveTo(x - s * 1.4, y - s * 0.1, x - s * 0.7, y - s * 1.1, x, y - s * 0.45);
  c.bezierCurveTo(x + s * 0.7, y - s * 1.1, x + s * 1.4, y - s * 0.1, x, y + s * 0.9);
  c.closePath();
}

/** Drop with its point upward at (x, y - h) and a round bottom of radius r at (x, y). */
export function drop(c: Ctx, x: number, y: number, r: number, h: number): void {
  c.moveTo(x, y - h);
  c.bezierCurveTo(x + r * 0.4, y - h * 0.6, x + r * 1.05, y - r * 0.6, x + r, y);
  // Angles 0 to PI pass through the bottom, since y grows downwards. The arc starts and ends where
  // the two side curves meet the circle, at x + r and x - r.
  c.arc(x, y, r, 0, Math.PI);
  c.bezierCurveTo(x - r * 1.05, y - r * 0.6, x - r * 0.4, y - h * 0.6, x, y - h);
  c.closePath();
}

// ---------- painting ----------

export interface PaintOpts {
  /** Outline colour; null for none; default derives from the fill. */
  line?: string | null;
  /** Outline width in texture pixels. */
  lw?: number;
  /** Light the shape as a ball: centre and radius of the lit volume. */
  ball?: readonly [number, number, number];
  /** Vertical light: top and bottom y of the shape. */
  vert?: readonly [number, number];
  /** White gloss spot: x, y, rx, ry. */
  gloss?: readonly [number, number, number, number];
  /**
   * Multiplies the alpha already set on the context, and applies to fill, outline and gloss alike.
   */
  alpha?: number;
}

/** Fill a path with a lit gradient and a bold outline: the house look of every shape. */
export function paint(c: Ctx, path: PathFn, fill: string, o: PaintOpts = {}): void {
  // Restores styles, alpha and clip at the end, but a canvas does not save its current path. Any
  // path the caller was still building is lost.
  c.save();
  if (o.alpha !== undefined) c.globalAlpha *= o.alpha;
  c.beginPath();
  path(c);
  // `ball` wins when both lights are given; with neither, the fill is flat.
  if (o.ball) {
    const [x, y, r] = o.ball;
    // The bright spot sits up and to the left of the centre. For a ball of radius 20 at (0, 0) it
    // is at (-7, -9) with radius 1, and the shading runs out to radius 23.
    const g = c.createRadialGradient(x - r * 0.35, y - r * 0.45, r * 0.05, x, y, r * 1.15);
    g.addColorStop(0, lighten(fill, 0.38));
    g.addColorStop(0.45, fill);
    g.addColorStop(1, darken(fill, 0.28));
    c.fillStyle = g;
  } else if (o.vert) {
    const g = c.createLinearGradient(0, o.vert[0], 0, o.vert[1]);
    g.addColorStop(0, lighten(fill, 0.28));
    g.addColorStop(0.5, fill);
    g.addColorStop(1, darken(fill, 0.22));
    c.fillStyle = g;
  } else {
    c.fillStyle = fill;
  }
  c.fill();
  // Leaving `line` out derives a colour from the fill, while null means no outline. Inside this
  // function the name hides the `line` stroke helper.
  const line = o.line === undefined ? outlineOf(fill) : o.line;
  if (line) {
    // The stroke is centred on the path, so half its width lies outside the shape. Drawings need
    // that margin, or their outline is cut at the edge of their cell.
    c.lineWidth = px(c, o.lw ?? style.outlinePx);
    c.lineJoin = "round";
    c.lineCap = "round";
    c.strokeStyle = line;
    c.stroke();
  }
  if (o.gloss) {
    // the shine stays on the shape even when a shape is narrower than its light
    const [gx, gy, grx, gry] = o.gloss;
    c.beginPath();
    path(c);
    // Clips to the shape before a new path is begun for the spot. The gloss comes after the
    // outline, so it can tint the inner half of that line but cannot spill outside.
    c.clip();
    c.beginPath();
    ellipse(c, gx, gy, grx, gry, -0.5);
    c.fillStyle = "rgba(255,255,255,0.55)";
    c.fill();
  }
  c.restore();
}

/** Flat fill, no outline (markings, shading patches). */
export function fillPath(c: Ctx, path: PathFn, fill: string, alpha = 1): void {
  c.save();
  c.globalAlpha *= alpha;
  c.beginPath();
  path(c);
  c.fillStyle = fill;
  c.fill();
  c.restore();
}

/** Outlined tube along a path (width in drawing units): stems, tails, branches, antennae. */
export function tube(c: Ctx, path: PathFn, colour: string, width: number, lineColour?: string): void {
  // `line` takes texture pixels, so the width is converted first: 10 units at scale 2 become 20.
  const w = width * pxScale(c);
  // The wider outline stroke goes down first and the colour covers its middle. At the default
  // style it adds 4.2 * 1.7 = 7.14 pixels, about 3.6 showing on each side and around the round
  // ends.
  line(c, path, lineColour ?? outlineOf(colour), w + style.outlinePx * 1.7);
  line(c, path, colour, w);
}

/** Stroke a path with round caps; width in texture pixels. */
export function line(c: Ctx, path: PathFn, colour: string, widthPx: number, alpha = 1): void {
  c.save();
  c.globalAlpha *= alpha;
  c.beginPath();
  path(c);
  c.lineWidth = px(c, widthPx);
  c.lineCap = "round";
  c.lineJoin = "round";
  c.strokeStyle = colour;
  c.stroke();
  c.restore();
}

/** Paint inside a shape only (belly patches, shading bands). */
export function inside(c: Ctx, clip: PathFn, draw: () => void): void {
  c.save();
  c.beginPath();
  clip(c);
  c.clip();
  // The clip holds only while `draw` runs. The restore also undoes any style or transform that
  // `draw` leaves changed, and nested calls narrow the clip further.
  draw();
  c.restore();
}

/** Shadow band along the lower right of a shape, for depth without filters. */
export function shadeIn(c: Ctx, clip: PathFn, colour: string, dx: number, dy: number, alpha = 0.28): void {
  inside(c, clip, () => {
    c.save();
    c.globalAlpha *= alpha;
    c.beginPath();
    // A rectangle far larger than any normal drawing, added before the translate so that it stays
    // put while the shape added next is shifted.
    c.rect(-4000, -4000, 8000, 8000);
    c.translate(-dx, -dy);
    clip(c);
    c.fillStyle = darken(colour, 0.45);
    // Even-odd fills the rectangle except where the shifted shape lies, and the clip keeps what
    // falls in the original shape. A circle of radius 10 with dx = dy = 3 gets a lower-right
    // crescent about 4.2 thick. A `clip` path that overlaps itself would be shaded in the overlap
    // too.
    c.fill("evenodd");
    c.restore();
  });
}

export function groundShadow(c: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.3): void {
  c.save();
  c.translate(x, y);
  // Squashes a round gradient into an ellipse, so `rx` must not be 0. An rx of 40 and ry of 10
  // scale y by 0.25.
  c.scale(1, ry / rx);
  const g = c.createRadialGradient(0, 0, 0, 0, 0, rx);
  g.addColorStop(0, `rgba(30,18,40,${alpha})`);
  g.addColorStop(0.6, `rgba(30,18,40,${alpha * 0.6})`);
  g.addColorStop(1, "rgba(30,18,40,0)");
  c.fillStyle = g;
  c.beginPath();
  c.arc(0, 0, rx, 0, TAU);
  c.fill();
  c.restore();
}

export function glow(c: Ctx, x: number, y: number, r: number, colour: string, alpha = 0.6): void {
  c.save();
  const g = c.createRadialGradient(x, y, 0, x, y, r);
  // Strength is carried in the colour stops: the default 0.6 falls to 0.27 at 45% of the radius
  // and to 0 at the rim, so no edge shows.
  g.addColorStop(0, rgba(colour, alpha));
  g.addColorStop(0.45, rgba(colour, alpha * 0.45));
  g.addColorStop(1, rgba(colour, 0));
  c.fillStyle = g;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
  c.restore();
}

/** Four-pointed twinkle. */
export function twinkle(c: Ctx, x: number, y: number, r: number, colour = "#ffffff", alpha = 1): void {
  c.save();
  c.globalAlpha *= alpha;
  c.beginPath();
  c.moveTo(x, y - r);
  // Control points only 0.15r from the centre pull the sides inwards, leaving four thin spikes of
  // length r.
  c.quadraticCurveTo(x + r * 0.15, y - r * 0.15, x + r, y);
  c.quadraticCurveTo(x + r * 0.15, y + r * 0.15, x, y + r);
  c.quadraticCurveTo(x - r * 0.15, y + r * 0.15, x - r, y);
  c.quadraticCurveTo(x - r * 0.15, y - r * 0.15, x, y - r);
  c.fillStyle = colour;
  c.fill();
  c.restore();
}

// ---------- faces ----------

export type EyeStyle = "big" | "dot" | "happy" | "sleepy" | "angry" | "one" | "sclera" | "closed" | "wide";
/**
 * "open", "grin", "teeth", "fang" and "tongue" share one open-mouth drawing in `mouth`; "grin" and
 * "teeth" come out the same.
 */
export type MouthStyle =
  "smile" | "open" | "grin" | "o" | "fang" | "cat" | "none" | "teeth" | "tongue" | "smirk";

export interface FaceOpts {
  eyes?: EyeStyle;
  mouth?: MouthStyle;
  /** Eye size unit. */
  s: number;
  /** Half the distance between eye centres. */
  gap?: number;
  /** Vertical distance from eyes to mouth. */
  mouthDy?: number;
  /**
   * Leave out for the default pink, or pass null for no cheeks.
   */
  blush?: string | null;
  /** Iris colour for "sclera" and "big" eyes. */
  iris?: string;
  /** Small brows (determined look). */
  brows?: boolean;
  /** Horizontal glance, -1..1. */
  look?: number;
  lashes?: boolean;
}

function bigEye(c: Ctx, x: number, y: number, s: number, iris: string | undefined): void {
  paint(c, (k) => ellipse(k, x, y, s * 0.62, s * 0.8), INK, { line: null });
  if (iris) {
    inside(
      c,
      (k) => ellipse(k, x, y, s * 0.62, s * 0.8),
      () => {
        c.beginPath();
        // The iris ellipse is centred below the eye's middle and clipped to the eye, so it tints
        // the part from 0.05s below the centre downwards and leaves the top dark.
        ellipse(c, x, y + s * 0.55, s * 0.62, s * 0.5);
        c.fillStyle = rgba(iris, 0.85);
        c.fill();
      },
    );
  }
  // Highlights come last so that the iris tint does not cover them.
  fillPath(c, (k) => ellipse(k, x + s * 0.18, y - s * 0.3, s * 0.26, s * 0.3), "#ffffff");
  fillPath(c, (k) => circle(k, x - s * 0.2, y + s * 0.32, s * 0.12), "#ffffff", 0.9);
}

/** Eyes, mouth and cheeks around (x, y) = point between the eyes. */
export function face(c: Ctx, x: number, y: number, o: FaceOpts): void {
  const s = o.s;
  const gap = o.gap ?? s * 1.25;
  // Turns the glance into a shift of at most 0.2s: s = 10 and look = 1 move the eyes by 2 units.
  const look = (o.look ?? 0) * s * 0.2;
  const mdy = o.mouthDy ?? s * 1.35;
  const eyes = o.eyes ?? "big";
  if (o.blush !== null) {
    const bc = o.blush ?? "#ff7f9e";
    fillPath(c, (k) => ellipse(k, x - gap - s * 0.45, y + s * 0.85, s * 0.5, s * 0.3), bc, 0.55);
    fillPath(c, (k) => ellipse(k, x + gap + s * 0.45, y + s * 0.85, s * 0.5, s * 0.3), bc, 0.55);
  }
  // `side` both places an eye and mirrors its lashes and brows. A single eye uses 0, which puts it
  // in the middle.
  const sides = eyes === "one" ? [0] : [-1, 1];
  for (const side of sides) {
    const ex = x + side * (eyes === "one" ? 0 : gap) + look;
    switch (eyes) {
      case "dot":
        paint(c, (k) => ellipse(k, ex, y, s * 0.32, s * 0.42), INK, { line: null });
        fillPath(c, (k) => circle(k, ex + s * 0.1, y - s * 0.15, s * 0.12), "#fff");
        break;
      case "happy":
      case "closed":
        // Stroke width follows the eye size in texture pixels, but never drops below 2.5, so small
        // faces keep readable eyes: s = 3 at scale 1 would give only 0.96.
        line(
          c,
          (k) => {
            if (eyes === "happy") {
              k.moveTo(ex - s * 0.5, y + s * 0.15);
              k.quadraticCurveTo(ex, y - s * 0.65, ex + s * 0.5, y + s * 0.15);
            } else {
              k.moveTo(ex - s * 0.5, y - s * 0.05);
              k.quadraticCurveTo(ex, y + s * 0.5, ex + s * 0.5, y - s * 0.05);
            }
          },
          INK,
          Math.max(2.5, s * 0.32 * pxScale(c)),
        );
        break;
      case "sleepy": {
        bigEye(c, ex, y, s, o.iris);
        // heavy lid: a calm, wise look for elders and mages
        paint(
          c,
          (k) => {
            // Two curves between the same corners enclose the lid. At the centre it covers from
            // about 0.68s to 0.18s above the eye's middle, and it must follow `bigEye` to hide the
            // upper part.
            k.moveTo(ex - s * 0.75, y - s * 0.05);
            k.quadraticCurveTo(ex, y - s * 1.3, ex + s * 0.75, y - s * 0.05);
            k.quadraticCurveTo(ex, y - s * 0.3, ex - s * 0.75, y - s * 0.05);
          },
          "#f3d9c6",
          { line: INK, lw: 2.2 },
        );
        break;
      }
      case "sclera": {
        paint(c, (k) => ellipse(k, ex, y, s * 0.75, s * 0.85), "#ffffff", { line: INK, lw: 2.4 });
        // `ex` already includes the glance and the iris adds 1.5 times more, so it slides within
        // the white. With s = 10 and look = 1 the white moves 2 units and the iris 5.
        paint(c, (k) => ellipse(k, ex + look * 1.5, y + s * 0.1, s * 0.42, s * 0.52), o.iris ?? INK, {
          line: null,
        });
        fillPath(c, (k) => circle(k, ex + look * 1.5, y + s * 0.1, s * 0.22), INK);
        fillPath(c, (k) => circle(k, ex + look * 1.5 + s * 0.14, y - s * 0.12, s * 0.13), "#fff");
        break;
      }
      case "one":
        paint(c, (k) => ellipse(k, ex, y, s * 1.05, s * 1.1), "#ffffff", { line: INK, lw: 2.6 });
        paint(c, (k) => ellipse(k, ex + look * 2, y + s * 0.1, s * 0.6, s * 0.68), o.iris ?? "#3d7bd9", {
          line: null,
        });
        fillPath(c, (k) => circle(k, ex + look * 2, y + s * 0.12, s * 0.32), INK);
        fillPath(c, (k) => circle(k, ex + look * 2 + s * 0.2, y - s * 0.18, s * 0.18), "#fff");
        break;
      case "wide":
        paint(c, (k) => ellipse(k, ex, y, s * 0.7, s * 0.7), "#ffffff", { line: INK, lw: 2.4 });
        fillPath(c, (k) => circle(k, ex + look * 2, y, s * 0.34), INK);
        fillPath(c, (k) => circle(k, ex + look * 2 + s * 0.12, y - s * 0.12, s * 0.12), "#fff");
        break;
      // "big" and "angry" both take this branch; "angry" also gets brows below without the `brows`
      // flag.
      default:
        bigEye(c, ex, y, s, o.iris);
    }
    // Lashes lean outwards by `side`, which is 0 for a single eye and gives no direction.
    if (o.lashes && eyes !== "one") {
      line(
        c,
        (k) => {
          const ox = ex + side * s * 0.45;
          k.moveTo(ox, y - s * 0.45);
          k.lineTo(ox + side * s * 0.45, y - s * 0.75);
          k.moveTo(ox - side * s * 0.1, y - s * 0.7);
          k.lineTo(ox + side * s * 0.15, y - s * 1.05);
        },
        INK,
        2.2,
      );
    }
    if (o.brows || eyes === "angry") {
      line(
        c,
        (k) => {
          const bx = ex;
          const by = y - s * 1.05;
          k.moveTo(bx - side * s * 0.55, by - s * 0.12);
          k.lineTo(bx + side * s * 0.45, by + s * 0.22);
        },
        INK,
        Math.max(2.5, s * 0.28 * pxScale(c)),
      );
    }
  }
  // The mouth follows the glance by half the eyes' shift, and is drawn once, after both eyes.
  mouth(c, x + look * 0.5, y + mdy, s, o.mouth ?? "smile");
}

export function mouth(c: Ctx, x: number, y: number, s: number, kind: MouthStyle): void {
  const w = s * 0.75;
  switch (kind) {
    case "none":
      return;
    case "smile":
      line(
        c,
        (k) => {
          k.moveTo(x - w, y - s * 0.1);
          k.quadraticCurveTo(x, y + s * 0.6, x + w, y - s * 0.1);
        },
        INK,
        Math.max(2.4, s * 0.26 * pxScale(c)),
      );
      return;
    case "smirk":
      line(
        c,
        (k) => {
          k.moveTo(x - w * 0.8, y + s * 0.05);
          k.quadraticCurveTo(x + w * 0.2, y + s * 0.45, x + w, y - s * 0.2);
        },
        INK,
        Math.max(2.4, s * 0.26 * pxScale(c)),
      );
      return;
    case "cat":
      line(
        c,
        (k) => {
          // Two sagging curves meet at (x, y), forming the middle peak of a cat's mouth.
          k.moveTo(x - w, y - s * 0.05);
          k.quadraticCurveTo(x - w / 2, y + s * 0.45, x, y);
          k.quadraticCurveTo(x + w / 2, y + s * 0.45, x + w, y - s * 0.05);
        },
        INK,
        Math.max(2.4, s * 0.24 * pxScale(c)),
      );
      return;
    case "o":
      paint(c, (k) => ellipse(k, x, y + s * 0.1, s * 0.32, s * 0.4), "#5a1e2e", { line: INK, lw: 2 });
      return;
    default: {
      // open mouths: dark D with a tongue; variants add teeth
      const mw = kind === "grin" || kind === "teeth" ? w * 1.25 : w;
      const mh = kind === "tongue" ? s * 0.9 : s * 0.75;
      // Kept as a function because the same outline is painted first and then used as the clip for
      // tongue and teeth.
      const path: PathFn = (k) => {
        k.moveTo(x - mw, y - s * 0.12);
        k.quadraticCurveTo(x, y - s * 0.02, x + mw, y - s * 0.12);
        k.quadraticCurveTo(x + mw * 0.9, y + mh, x, y + mh);
        k.quadraticCurveTo(x - mw * 0.9, y + mh, x - mw, y - s * 0.12);
        k.closePath();
      };
      paint(c, path, "#6b1f33", { line: INK, lw: 2.4 });
      inside(c, path, () => {
        // The tongue's centre lies just below the mouth's bottom edge, so the clip shows only its
        // upper part, starting halfway down.
        fillPath(c, (k) => ellipse(k, x, y + mh * 1.05, mw * 0.7, mh * 0.55), "#ff7a8a");
        if (kind === "grin" || kind === "teeth") {
          // The strip starts above the upper lip on purpose of the clip: its top edge is trimmed
          // to the lip's curve.
          fillPath(c, (k) => k.rect(x - mw, y - s * 0.3, mw * 2, s * 0.32), "#ffffff");
        }
      });
      if (kind === "fang") {
        // Fangs are painted after the clip is released, so their own outlines stay whole; `sx`
        // mirrors the pair.
        for (const sx of [-1, 1]) {
          paint(
            c,
            (k) => {
              k.moveTo(x + sx * mw * 0.55, y - s * 0.08);
              k.lineTo(x + sx * mw * 0.25, y - s * 0.08);
              k.lineTo(x + sx * mw * 0.4, y + s * 0.35);
              k.closePath();
            },
            "#ffffff",
            { line: INK, lw: 1.6 },
          );
        }
      }
      if (kind === "tongue") {
        // Also outside the clip, so this tongue hangs over the lower lip. With s = 10, mh is 9 and
        // the tongue reaches 9 * 1.4 = 12.6 below y.
        paint(c, (k) => ellipse(k, x + mw * 0.25, y + mh * 0.95, mw * 0.45, mh * 0.45), "#ff6f86", {
          line: INK,
          lw: 2,
        });
      }
    }
  }
}
