// Puts a guardian together: level scale, tier ornaments behind and in front, the body plan in between.

import { darken, lighten, rgba } from "./color";
import { guardianLook, guardianTier, MAX_GUARDIAN_LEVEL, safeLevel } from "./guardianLooks";
import { type Anchor, type G, PLANS } from "./guardianPlans";
import {
  type Ctx,
  circle,
  drop,
  ellipse,
  fillPath,
  glow,
  groundShadow,
  INK,
  inside,
  line,
  paint,
  softStar,
  TAU,
  twinkle,
} from "./kit";

/** Guardian texture: feet at (originX, originY) of the frame. */
export const GUARDIAN_TEX = { w: 200, h: 200, originX: 0.5, originY: 0.88 } as const;
export const HEAD_TEX = { size: 96 } as const;
export const BULLET_TEX = { size: 40 } as const;

/** Figures grow about a third from level 1 to level 60. */
export function guardianScale(level: unknown): number {
  return 0.92 + (0.36 * (safeLevel(level) - 1)) / (MAX_GUARDIAN_LEVEL - 1);
}

function figureOf(level: unknown): G {
  const look = guardianLook(level);
  return {
    lv: look.level,
    tier: guardianTier(look.level),
    kind: look.kind,
    main: look.main,
    second: look.second,
    third: look.third,
    accent: look.accent,
  };
}

// deterministic jitter so every level's sparkles sit in their own places
function hash01(n: number): number {
  const x = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  return x - Math.floor(x);
}

function behind(c: Ctx, g: G): void {
  const a = g.accent;
  if (g.tier >= 4) {
    // soft light rays fan out behind the grandest guardians
    const rays = 10;
    c.save();
    c.translate(0, -56);
    for (let i = 0; i < rays; i++) {
      const ang = (i * TAU) / rays + g.lv * 0.2;
      c.beginPath();
      c.moveTo(0, 0);
      c.arc(0, 0, 78, ang - 0.11, ang + 0.11);
      c.closePath();
      const gr = c.createRadialGradient(0, 0, 10, 0, 0, 78);
      const col = g.tier >= 5 ? "#ffe27a" : a;
      gr.addColorStop(0, rgba(col, 0.5));
      gr.addColorStop(1, rgba(col, 0));
      c.fillStyle = gr;
      c.fill();
    }
    c.restore();
  }
  if (g.tier >= 3) glow(c, 0, -54, 74, a, g.tier >= 5 ? 0.5 : 0.38);
  groundShadow(c, 0, -2, 46, 12, 0.34);
  if (g.tier >= 2) {
    // a glowing ring on the ground marks the upper tiers
    line(c, (k) => ellipse(k, 0, -2, 46, 12), rgba(a, 0.85), 3.2);
    line(c, (k) => ellipse(k, 0, -2, 40, 9.5), rgba(lighten(a, 0.5), 0.6), 1.6);
    for (let i = 0; i < 6; i++) {
      const ang = (i * TAU) / 6 + 0.3;
      fillPath(c, (k) => circle(k, Math.cos(ang) * 46, -2 + Math.sin(ang) * 12, 2.6), lighten(a, 0.4));
    }
  }
}

function front(c: Ctx, g: G, an: Anchor): void {
  if (g.tier >= 1) {
    const n = 1 + g.tier;
    for (let i = 0; i < n; i++) {
      const ang = hash01(g.lv * 10 + i) * TAU;
      const rx = 44 + hash01(g.lv * 7 + i) * 12;
      const x = Math.cos(ang) * rx;
      const y = -52 + Math.sin(ang) * 44;
      twinkle(c, x, y, 4 + hash01(i + g.lv) * 3 + g.tier * 0.4, i % 2 ? "#ffffff" : lighten(g.accent, 0.5));
    }
  }
  if (g.tier >= 5 && !an.crowned) {
    // halo of the top tier floats above the head
    const y = an.top - 4;
    glow(c, an.hx, y, 22, "#ffe27a", 0.7);
    line(c, (k) => ellipse(k, an.hx, y, 17, 5.5), "#a86a10", 6.5);
    line(c, (k) => ellipse(k, an.hx, y, 17, 5.5), "#ffd23a", 3.6);
    line(c, (k) => ellipse(k, an.hx, y - 0.8, 15, 4.2), "#fff6c0", 1.2);
  }
}

/**
 * Draws guardian `level` with its feet at (x, y), at `scale` times its natural size.
 * Unknown levels draw as the nearest real level.
 */
export function drawGuardian(c: Ctx, level: unknown, x = 100, y = 176, scale = 1): Anchor {
  const g = figureOf(level);
  const plan = PLANS[guardianLook(g.lv).plan];
  c.save();
  c.translate(x, y);
  const k = guardianScale(g.lv) * scale;
  c.scale(k, k);
  behind(c, g);
  const an = plan(c, g);
  front(c, g, an);
  c.restore();
  return an;
}

/** Guardian texture with its feet at the documented origin. */
export function drawGuardianTexture(c: Ctx, level: unknown): Anchor {
  return drawGuardian(c, level, GUARDIAN_TEX.w * GUARDIAN_TEX.originX, GUARDIAN_TEX.h * GUARDIAN_TEX.originY);
}

const TIER_RING = ["#7ccf4a", "#3fb7ff", "#b36bff", "#ff8a2e", "#ff4a6a", "#ffcf3a"];

/** Where an already drawn guardian texture sits: its canvas and the top-left of its frame there. */
export interface GuardianPicture {
  canvas: CanvasImageSource;
  x: number;
  y: number;
}

/**
 * Round head picture for buttons and dialogs. `anchor` (from a plan run on any context) places the crop;
 * when omitted the plan is run once on this context with everything clipped away. With `picture` the head
 * is copied from the finished guardian texture instead of drawing the figure again.
 */
export function drawGuardianHead(
  c: Ctx,
  level: unknown,
  size: number = HEAD_TEX.size,
  anchor?: Anchor,
  picture?: GuardianPicture,
): void {
  const g = figureOf(level);
  const an = anchor ?? measureAnchor(c, g.lv);
  const r = size / 2;
  const ring = TIER_RING[g.tier] ?? TIER_RING[0]!;
  c.save();
  const bg = c.createRadialGradient(r, r * 0.7, 2, r, r, r);
  bg.addColorStop(0, lighten(ring, 0.75));
  bg.addColorStop(1, lighten(ring, 0.25));
  c.beginPath();
  c.arc(r, r, r - 3, 0, TAU);
  c.fillStyle = bg;
  c.fill();
  inside(
    c,
    (k) => circle(k, r, r, r - 5),
    () => {
      const k = ((r - 5) * 0.98) / an.hr;
      const ks = guardianScale(g.lv);
      // guardian units -> icon pixels: put the head centre slightly below the icon centre
      const s = k / ks;
      if (picture) {
        const fx = GUARDIAN_TEX.w * GUARDIAN_TEX.originX + an.hx * ks;
        const fy = GUARDIAN_TEX.h * GUARDIAN_TEX.originY + an.hy * ks;
        c.drawImage(
          picture.canvas,
          picture.x,
          picture.y,
          GUARDIAN_TEX.w,
          GUARDIAN_TEX.h,
          r - fx * s,
          r + 4 - fy * s,
          GUARDIAN_TEX.w * s,
          GUARDIAN_TEX.h * s,
        );
      } else {
        drawGuardian(c, g.lv, r - an.hx * k, r + 4 - an.hy * k, s);
      }
    },
  );
  c.beginPath();
  c.arc(r, r, r - 3.5, 0, TAU);
  c.lineWidth = 5;
  c.strokeStyle = darken(ring, 0.35);
  c.stroke();
  c.beginPath();
  c.arc(r, r, r - 6.5, 0, TAU);
  c.lineWidth = 2;
  c.strokeStyle = rgba("#ffffff", 0.7);
  c.stroke();
  c.restore();
}

/** Runs a plan with nothing visible, only to learn where its head is. */
export function measureAnchor(c: Ctx, level: unknown): Anchor {
  const g = figureOf(level);
  c.save();
  c.beginPath();
  c.rect(0, 0, 0, 0);
  c.clip();
  const an = PLANS[guardianLook(g.lv).plan](c, g);
  c.restore();
  return an;
}

/** The level's projectile: a glowing bolt in its trail colour, or a seed for the curved shooters. */
export function drawBullet(c: Ctx, level: unknown): void {
  const look = guardianLook(level);
  const s = BULLET_TEX.size;
  const m = s / 2;
  c.save();
  glow(c, m, m, m, look.accent, 0.75);
  if (look.curved) {
    c.translate(m, m);
    c.rotate(0.6);
    paint(c, (k) => drop(k, 0, 6, 8, 22), "#c98a3a", { line: INK, lw: 2.4, ball: [0, 0, 12] });
    fillPath(c, (k) => ellipse(k, -2, 2, 2.5, 5), "#ffe7b0", 0.8);
  } else {
    paint(c, (k) => circle(k, m, m, 10), look.accent, {
      line: darken(look.accent, 0.55),
      lw: 2.4,
      ball: [m, m, 10],
    });
    fillPath(c, (k) => circle(k, m, m, 5.5), "#ffffff", 0.9);
    paint(c, (k) => softStar(k, m, m, 5, 2.5, 4, 0), "#ffffff", { line: null });
  }
  c.restore();
}
