// Effect textures: shots, trails, hit flash, stun stars, smoke, bursts, rage flames. Mostly white-hot
// centres with coloured rims, so the view can tint them and they read on grass and on the path.

import { rgba } from "./color";
import {
  type Ctx,
  circle,
  drop,
  ellipse,
  fillPath,
  glow,
  leaf,
  line,
  paint,
  softStar,
  TAU,
  twinkle,
} from "./kit";

/** White shot dot, to be tinted with the trail colour. */
export function drawShot(c: Ctx, s: number): void {
  const m = s / 2;
  // The glow reaches the edge of the square while the solid dot takes only 0.22 of the side as its
  // radius: at a side of 32 that is a core of about 7 px inside a 16 px glow.
  glow(c, m, m, m, "#ffffff", 0.9);
  fillPath(c, (k) => circle(k, m, m, s * 0.22), "#ffffff");
}

/** Horizontal streak fading to the left; the head of the streak is at the right edge. */
export function drawTrail(c: Ctx, w: number, h: number): void {
  const g = c.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(255,255,255,0)");
  g.addColorStop(0.7, "rgba(255,255,255,0.55)");
  g.addColorStop(1, "rgba(255,255,255,0.95)");
  c.fillStyle = g;
  c.beginPath();
  c.moveTo(0, h / 2);
  // The curve ends at 0.12 h, exactly where the arc begins: centre h / 2 minus radius 0.38 h.
  // Change one of these factors alone and the head gets a visible corner.
  c.quadraticCurveTo(w * 0.6, h * 0.1, w - h / 2, h * 0.12);
  c.arc(w - h / 2, h / 2, h * 0.38, -Math.PI / 2, Math.PI / 2);
  c.quadraticCurveTo(w * 0.6, h * 0.9, 0, h / 2);
  c.fill();
}

/**
 * Moves the origin to the centre of the square so that the drop, its leaf and the highlight share
 * one tilt of 0.7 rad. Body and leaf grow with s, but the small offsets and the highlight are
 * fixed pixels and keep their size when s changes.
 */
export function drawSeed(c: Ctx, s: number): void {
  const m = s / 2;
  c.save();
  c.translate(m, m);
  c.rotate(0.7);
  paint(c, (k) => drop(k, 0, 5, s * 0.22, s * 0.6), "#c98a3a", {
    line: "#4a2a14",
    lw: 2.4,
    ball: [0, 0, s * 0.3],
  });
  paint(c, (k) => leaf(k, 0, -s * 0.3, s * 0.22, s * 0.08, -2.2), "#6fcf4a", { lw: 1.6 });
  fillPath(c, (k) => ellipse(k, -2, 3, 2.5, 5), "#ffe7b0", 0.8);
  c.restore();
}

/** Hit flash: a white-gold star burst. */
export function drawHit(c: Ctx, s: number): void {
  const m = s / 2;
  glow(c, m, m, m, "#fff6c0", 0.85);
  paint(c, (k) => softStar(k, m, m, s * 0.42, s * 0.16, 8, 0.2), "#fff2a0", { line: "#ffb02e", lw: 3 });
  fillPath(c, (k) => circle(k, m, m, s * 0.14), "#ffffff");
}

/**
 * Uses the same colours as the stars in drawStunRing, but its size follows s, where the ring's
 * stars have a fixed radius of 9.
 */
export function drawStunStar(c: Ctx, s: number): void {
  const m = s / 2;
  paint(c, (k) => softStar(k, m, m, s * 0.44, s * 0.2, 5), "#ffe14a", {
    line: "#b06a10",
    lw: 2.4,
    ball: [m, m, s * 0.4],
  });
}

/** A ring of three stars, drawn around a dizzy head. */
export function drawStunRing(c: Ctx, w: number, h: number): void {
  line(c, (k) => ellipse(k, w / 2, h / 2, w * 0.38, h * 0.22), "rgba(255,240,160,0.7)", 3);
  for (let i = 0; i < 3; i++) {
    // The 0.5 rad offset starts the first star at the lower right, since y grows downwards. The
    // factors 0.38 and 0.22 below repeat those of the ellipse; if they differ, the stars leave the
    // ring.
    const a = (i * TAU) / 3 + 0.5;
    const x = w / 2 + Math.cos(a) * w * 0.38;
    const y = h / 2 + Math.sin(a) * h * 0.22;
    paint(c, (k) => softStar(k, x, y, 9, 4.2, 5), "#ffe14a", { line: "#b06a10", lw: 2.2, ball: [x, y, 9] });
  }
}

/** Death smoke puff: a cloud of lilac-grey balls. */
export function drawSmoke(c: Ctx, s: number): void {
  const m = s / 2;
  // Offsets from the centre and radius, in fixed pixels that don't follow s. The stray dots
  // further down reach furthest, 44 + 5 = 49, so the picture needs a side of at least 98 to avoid
  // being cut.
  const puffs: [number, number, number][] = [
    [-22, 8, 20],
    [20, 10, 22],
    [0, -14, 26],
    [-14, -28, 16],
    [18, -24, 17],
    [0, 18, 20],
  ];
  // Every dark disc goes down before the first light one. Drawn puff by puff, the 3 px rims would
  // show as lines inside the cloud instead of only around it.
  for (const [x, y, r] of puffs)
    paint(c, (k) => circle(k, m + x, m + y, r + 3), "#7a6a8a", { line: null, alpha: 0.8 });
  for (const [x, y, r] of puffs)
    paint(c, (k) => circle(k, m + x, m + y, r), "#e8e0f0", { line: null, ball: [m, m, s * 0.4] });
  for (const [x, y, r] of puffs)
    fillPath(c, (k) => ellipse(k, m + x - r * 0.3, m + y - r * 0.4, r * 0.35, r * 0.2), "#ffffff", 0.6);
  for (const [x, y] of [
    [-40, -30],
    [40, -36],
    [44, 30],
  ] as const) {
    fillPath(c, (k) => circle(k, m + x, m + y, 5), "#e8e0f0", 0.9);
  }
}

/** Merge burst: a bright ring with rays and sparkles. */
export function drawMergeBurst(c: Ctx, s: number): void {
  const m = s / 2;
  glow(c, m, m, m * 0.95, "#fff3a0", 0.7);
  c.save();
  c.translate(m, m);
  // Twelve thin triangles, each with its base at 0.3 m and its tip at angle a. Even rays are gold
  // and reach 0.95 m, odd ones are white and stop at 0.8 m.
  for (let i = 0; i < 12; i++) {
    const a = (i * TAU) / 12;
    c.beginPath();
    c.moveTo(Math.cos(a - 0.08) * m * 0.3, Math.sin(a - 0.08) * m * 0.3);
    c.lineTo(Math.cos(a) * m * (i % 2 ? 0.8 : 0.95), Math.sin(a) * m * (i % 2 ? 0.8 : 0.95));
    c.lineTo(Math.cos(a + 0.08) * m * 0.3, Math.sin(a + 0.08) * m * 0.3);
    c.closePath();
    c.fillStyle = rgba(i % 2 ? "#ffffff" : "#ffe14a", 0.85);
    c.fill();
  }
  c.restore();
  line(c, (k) => circle(k, m, m, m * 0.55), "#ffffff", 7, 0.9);
  // The gold line lies on the white one of the same radius, so (7 - 3) / 2 = 2 px of white stay
  // visible on each side.
  line(c, (k) => circle(k, m, m, m * 0.55), "#ffcf3a", 3, 0.9);
  for (let i = 0; i < 6; i++) {
    // Rays are about 0.52 rad apart, so the 0.25 offset places the sparkles nearly midway between
    // two rays.
    const a = (i * TAU) / 6 + 0.25;
    twinkle(c, m + Math.cos(a) * m * 0.72, m + Math.sin(a) * m * 0.72, 9, "#ffffff");
  }
}

/** Pod-opening burst: petals and leaves flung outward around a flash. */
export function drawPodBurst(c: Ctx, s: number): void {
  const m = s / 2;
  glow(c, m, m, m * 0.8, "#ffffff", 0.8);
  const cols = ["#ff8fc0", "#ffe14a", "#7ccf4a", "#c89aff"];
  for (let i = 0; i < 10; i++) {
    const a = (i * TAU) / 10 + 0.1;
    // The distance cycles through 0.42, 0.52 and 0.62 m, so the petals don't form a clean ring.
    // The leaf gets the same angle as its position, and the modulo keeps the colour index inside
    // the list.
    const r = m * (0.42 + (i % 3) * 0.1);
    paint(c, (k) => leaf(k, m + Math.cos(a) * r, m + Math.sin(a) * r, 18, 7, a), cols[i % cols.length]!, {
      lw: 2.4,
    });
  }
  for (let i = 0; i < 5; i++) {
    const a = (i * TAU) / 5 + 0.7;
    twinkle(c, m + Math.cos(a) * m * 0.35, m + Math.sin(a) * m * 0.35, 8, "#fffbe0");
  }
}

export function drawSpark(c: Ctx, s: number): void {
  glow(c, s / 2, s / 2, s / 2, "#ffffff", 0.6);
  twinkle(c, s / 2, s / 2, s * 0.45, "#ffffff");
}

/**
 * Same full-size glow as in drawSpark, but at strength 1 and without the twinkle.
 */
export function drawGlow(c: Ctx, s: number): void {
  glow(c, s / 2, s / 2, s / 2, "#ffffff", 1);
}

/** Cell highlight shown while dragging: a glowing rounded diamond. */
export function drawLandBorder(c: Ctx, w: number, h: number): void {
  // One path serves the fill and both strokes, so they line up. The inset of 6 leaves room for the
  // widest stroke: 7 px wide, it reaches 3.5 px outwards.
  const path = (k: Ctx): void => {
    k.moveTo(w / 2, 6);
    k.quadraticCurveTo(w - 6, h / 2 - 8, w - 6, h / 2);
    k.quadraticCurveTo(w - 6, h / 2 + 8, w / 2, h - 6);
    k.quadraticCurveTo(6, h / 2 + 8, 6, h / 2);
    k.quadraticCurveTo(6, h / 2 - 8, w / 2, 6);
    k.closePath();
  };
  fillPath(c, path, "#fff7a0", 0.28);
  line(c, path, "#ffffff", 7, 0.6);
  line(c, path, "#ffe14a", 3.5);
}

/** Rage flames licking up behind a guardian. */
export function drawRageFlame(c: Ctx, w: number, h: number): void {
  const base = h - 24;
  glow(c, w / 2, base - 48, w * 0.4, "#ff6a2a", 0.55);
  // Offset from the middle, height and radius of each tongue; the middle one is the tallest, at
  // 104.
  const tongues: [number, number, number][] = [
    [-34, 56, 14],
    [-16, 86, 18],
    [4, 104, 20],
    [22, 80, 17],
    [38, 58, 13],
  ];
  for (const [x, hh, r] of tongues) {
    paint(c, (k) => drop(k, w / 2 + x, base, r, hh), "#ff5a1a", { line: null, alpha: 0.85 });
  }
  // Each colour is finished for all tongues before the next starts, so no red covers a neighbour's
  // brighter core. The cores shrink and move inwards: 104 high becomes 72.8 here and 41.6 in the
  // last pass.
  for (const [x, hh, r] of tongues) {
    paint(c, (k) => drop(k, w / 2 + x * 0.9, base + 2, r * 0.62, hh * 0.7), "#ffb02e", {
      line: null,
      alpha: 0.9,
    });
  }
  for (const [x, hh, r] of tongues) {
    fillPath(c, (k) => drop(k, w / 2 + x * 0.85, base + 3, r * 0.3, hh * 0.4), "#fff2a0", 0.9);
  }
}
