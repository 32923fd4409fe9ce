// The home-screen icon drawn by code: a smiling sprout on a green tile, as RGBA pixels at any size.
// Shapes are signed-distance functions, so edges are smooth at every size without supersampling.

type Rgb = readonly [number, number, number];

interface Shape {
  /** Signed distance in icon units (512 across): negative inside. */
  dist(x: number, y: number): number;
  fill?: Rgb;
  /** Fill colour from top to bottom of the icon, replacing `fill`. */
  gradient?: readonly [Rgb, Rgb];
  alpha?: number;
  stroke?: { color: Rgb; width: number };
}

const INK: Rgb = [29, 59, 31];
const LEAF: Rgb = [168, 232, 107];
const FACE: Rgb = [127, 211, 90];
const WHITE: Rgb = [255, 255, 255];
const CHEEK: Rgb = [255, 120, 150];

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.hypot(x - cx, y - cy) - r;

function roundedBox(cx: number, cy: number, hw: number, hh: number, r: number) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A leaf: an ellipse turned by `angle` (radians); the distance is scaled, which is close enough at the edge. */
function leaf(cx: number, cy: number, rx: number, ry: number, angle: number) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x: number, y: number) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * c + dy * s) / rx;
    const v = (-dx * s + dy * c) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
}

/** A round-capped line along part of a circle (angles in radians, y down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number) {
  const ends = [from, to].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const);
  return (x: number, y: number) => {
    let a = Math.atan2(y - cy, x - cx);
    if (a < 0) a += 2 * Math.PI;
    const on = a >= from && a <= to;
    const d = on
      ? Math.abs(Math.hypot(x - cx, y - cy) - r)
      : Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey)));
    return d - width / 2;
  };
}

function segment(ax: number, ay: number, bx: number, by: number, width: number) {
  return (x: number, y: number) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - t * vx, py - t * vy) - width / 2;
  };
}

function sprout(): Shape[] {
  return [
    { dist: segment(256, 180, 256, 92, 16), fill: INK },
    { dist: leaf(200, 92, 62, 26, 0.55), fill: LEAF, stroke: { color: INK, width: 12 } },
    { dist: leaf(312, 92, 62, 26, -0.55), fill: LEAF, stroke: { color: INK, width: 12 } },
    { dist: circle(256, 306, 140), fill: FACE, stroke: { color: INK, width: 18 } },
    { dist: circle(180, 348, 22), fill: CHEEK, alpha: 0.7 },
    { dist: circle(332, 348, 22), fill: CHEEK, alpha: 0.7 },
    { dist: circle(208, 296, 25), fill: INK },
    { dist: circle(304, 296, 25), fill: INK },
    { dist: circle(216, 287, 8), fill: WHITE },
    { dist: circle(312, 287, 8), fill: WHITE },
    { dist: arc(256, 328, 50, 0.35, Math.PI - 0.35, 16), fill: INK },
  ];
}

/**
 * The icon as RGBA bytes, `size` pixels square. A maskable icon fills the whole square and keeps the sprout
 * inside the central safe circle; the plain one is a rounded tile on transparency.
 */
export function drawIcon(size: number, maskable = false): Uint8Array {
  const px = Math.max(1, Math.round(size));
  const tile: Shape = {
    dist: maskable ? () => -1e9 : roundedBox(256, 256, 256, 256, 112),
    gradient: [
      [95, 190, 80],
      [38, 120, 46],
    ],
  };
  const shapes = [tile, ...sprout()];
  // The sprout shrinks into the maskable safe zone (a circle of 80% of the width).
  const inner = maskable ? 0.8 : 1;
  const out = new Uint8Array(px * px * 4);
  const unit = 512 / px;
  for (let j = 0; j < px; j++) {
    for (let i = 0; i < px; i++) {
      const x = (i + 0.5) * unit;
      const y = (j + 0.5) * unit;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0; k < shapes.length; k++) {
        const s = shapes[k]!;
        const scale = k === 0 ? 1 : inner;
        const sx = k === 0 ? x : 256 + (x - 256) / scale;
        const sy = k === 0 ? y : 256 + (y - 256) / scale;
        const d = s.dist(sx, sy) * scale;
        const aa = unit * 0.5;
        const layers: Array<[Rgb, number]> = [];
        const fillColor: Rgb = s.gradient ? mix(s.gradient[0], s.gradient[1], y / 512) : (s.fill ?? WHITE);
        if (s.stroke) {
          const outer = d - s.stroke.width / 2;
          const cover = coverage(outer, aa);
          const innerCover = coverage(d + s.stroke.width / 2, aa);
          layers.push([fillColor, innerCover * (s.alpha ?? 1)]);
          layers.push([s.stroke.color, Math.max(0, cover - innerCover) * (s.alpha ?? 1)]);
        } else {
          layers.push([fillColor, coverage(d, aa) * (s.alpha ?? 1)]);
        }
        for (const [c, ca] of layers) {
          if (ca <= 0) continue;
          // Source-over blending in straight alpha.
          const na = ca + a * (1 - ca);
          r = (c[0] * ca + r * a * (1 - ca)) / na;
          g = (c[1] * ca + g * a * (1 - ca)) / na;
          b = (c[2] * ca + b * a * (1 - ca)) / na;
          a = na;
        }
      }
      const o = (j * px + i) * 4;
      out[o] = Math.round(r);
      out[o + 1] = Math.round(g);
      out[o + 2] = Math.round(b);
      out[o + 3] = Math.round(a * 255);
    }
  }
  return out;
}

function coverage(d: number, aa: number): number {
  return Math.max(0, Math.min(1, 0.5 - d / (2 * aa)));
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}
