// Poses as pure numbers: the view applies them to a sprite drawn from one still texture, so animating
// never redraws a canvas. Progress is 0..1 through the animation; loops meet themselves at 0 and 1.

export interface Pose {
  scaleX: number;
  scaleY: number;
  /** Radians, positive turns clockwise on screen. */
  rotation: number;
  /** Screen units; negative offsetY lifts the sprite. */
  offsetX: number;
  offsetY: number;
  alpha: number;
  /** Multiply tint, 0xRRGGBB. */
  tint: number;
  /** 0..1 white flash: draw the sprite filled white at this strength (fill tint mode or a white copy). */
  flash: number;
  /** 0..1 strength of the rage flames behind a guardian. */
  flame: number;
}

export const REST: Readonly<Pose> = Object.freeze({
  scaleX: 1,
  scaleY: 1,
  rotation: 0,
  offsetX: 0,
  offsetY: 0,
  alpha: 1,
  tint: 0xffffff,
  flash: 0,
  flame: 0,
});

/** The attack fires its shot at this point of the animation (the "A" frame). */
export const ATTACK_RELEASE = 0.4;
/** Pod opening: 0.8 s long, bursting at 0.5 s. */
export const POD_OPEN_SECONDS = 0.8;
export const POD_BURST = 0.5 / POD_OPEN_SECONDS;
/** Walk cycle the view may use for enemies (two steps per cycle). */
export const WALK_CYCLE_SECONDS = 0.7;

export const SLOW_TINT = 0x7af0d0;
export const STUN_TINT = 0x7ab0ff;
const RAGE_TINT = 0xff8a6a;

const TAU = Math.PI * 2;

// progress outside 0..1 or NaN must never produce a broken sprite
function clamp01(p: number): number {
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

function wrap01(p: number): number {
  if (!Number.isFinite(p)) return 0;
  const w = p - Math.floor(p);
  return w;
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const easeOut = (t: number): number => 1 - (1 - t) ** 3;
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Blend two 0xRRGGBB colours channel by channel. */
export function mixTint(a: number, b: number, t: number): number {
  const ch = (shift: number): number => Math.round(lerp((a >> shift) & 255, (b >> shift) & 255, t)) << shift;
  return (ch(16) | ch(8) | ch(0)) >>> 0;
}

function pose(p: Partial<Pose>): Pose {
  return { ...REST, ...p };
}

export type GuardianAnim = "idle" | "attack";

function idle(p: number): Pose {
  const a = TAU * wrap01(p);
  const b = Math.sin(a);
  return pose({
    scaleX: 1 - 0.02 * b,
    scaleY: 1 + 0.035 * b,
    offsetY: -1.5 * (1 - Math.cos(a)),
    rotation: 0.02 * Math.sin(2 * a),
  });
}

// wind-up to the release point, snap to a stretch, then a damped settle back to rest
const WIND = { scaleX: 1.1, scaleY: 0.88, rotation: -0.1, offsetY: 2 };
const STRETCH = { scaleX: 0.9, scaleY: 1.14, rotation: 0.08, offsetY: -8 };
const SNAP = 0.1;

function attack(p: number): Pose {
  const t = clamp01(p);
  const from = { scaleX: 1, scaleY: 1, rotation: 0, offsetY: 0 };
  let v = from;
  if (t <= ATTACK_RELEASE) {
    const e = easeInOut(t / ATTACK_RELEASE);
    v = {
      scaleX: lerp(1, WIND.scaleX, e),
      scaleY: lerp(1, WIND.scaleY, e),
      rotation: lerp(0, WIND.rotation, e),
      offsetY: lerp(0, WIND.offsetY, e),
    };
  } else if (t <= ATTACK_RELEASE + SNAP) {
    const e = easeOut((t - ATTACK_RELEASE) / SNAP);
    v = {
      scaleX: lerp(WIND.scaleX, STRETCH.scaleX, e),
      scaleY: lerp(WIND.scaleY, STRETCH.scaleY, e),
      rotation: lerp(WIND.rotation, STRETCH.rotation, e),
      offsetY: lerp(WIND.offsetY, STRETCH.offsetY, e),
    };
  } else {
    const s = (t - ATTACK_RELEASE - SNAP) / (1 - ATTACK_RELEASE - SNAP);
    const k = (1 - s) ** 2 * Math.cos(2.5 * Math.PI * s);
    v = {
      scaleX: 1 + (STRETCH.scaleX - 1) * k,
      scaleY: 1 + (STRETCH.scaleY - 1) * k,
      rotation: STRETCH.rotation * k,
      offsetY: STRETCH.offsetY * k,
    };
  }
  return pose(v);
}

/**
 * Guardian pose for an animation name ("idle", "attack", or "attack1".."attack5" for multi-point shooters)
 * at progress 0..1. With `rage` the guardian glows hot and its flames pulse. Unknown names rest.
 */
export function guardianPose(anim: string, progress: number, rage = false): Pose {
  const base = anim === "idle" ? idle(progress) : anim.startsWith("attack") ? attack(progress) : pose({});
  if (!rage) return base;
  const pulse = 0.5 + 0.5 * Math.sin(TAU * wrap01(progress));
  return { ...base, tint: mixTint(0xffffff, RAGE_TINT, 0.35 + 0.25 * pulse), flame: 0.75 + 0.25 * pulse };
}

export type EnemyAnim = "walk" | "hit" | "die";

export interface EnemyState {
  slow?: boolean;
  stun?: boolean;
}

/**
 * Enemy pose: "walk" loops (two hops with a waddle), "hit" is the 0.25 s flash and flinch,
 * "die" flattens and fades over the 0.5 s of the smoke. A stunned enemy freezes mid-stride.
 */
export function enemyPose(anim: string, progress: number, state: EnemyState = {}): Pose {
  const tint = state.stun ? STUN_TINT : state.slow ? SLOW_TINT : 0xffffff;
  if (anim === "hit") {
    const t = clamp01(progress);
    const k = (1 - t) ** 2;
    return pose({
      scaleX: 1 + 0.12 * k,
      scaleY: 1 - 0.1 * k,
      offsetX: -4 * k,
      flash: t < 0.4 ? 1 - t / 0.4 : 0,
      tint: mixTint(tint, 0xff7a7a, k),
    });
  }
  if (anim === "die") {
    const t = clamp01(progress);
    const e = easeOut(t);
    return pose({
      scaleX: 1 + 0.35 * e,
      scaleY: 1 - 0.65 * e,
      rotation: 0.15 * e,
      alpha: 1 - t ** 1.5,
      flash: t < 0.15 ? 1 - t / 0.15 : 0,
      tint,
    });
  }
  if (anim !== "walk" || state.stun) return pose({ tint });
  const a = TAU * wrap01(progress);
  const step = Math.abs(Math.sin(a));
  return pose({
    scaleX: 1 + 0.04 * (0.5 - step),
    scaleY: 1 - 0.05 * (0.5 - step),
    offsetY: -6 * step,
    rotation: 0.09 * Math.sin(a),
    tint,
  });
}

export type PodAnim = "idle" | "open";

export interface PodPose extends Pose {
  /** Which pod picture to show. */
  frame: "closed" | "open";
}

/** Pod pose: a gentle wobble while waiting; "open" shakes harder and harder, pops at the burst, then fades. */
export function podPose(anim: string, progress: number): PodPose {
  if (anim === "open") {
    const t = clamp01(progress);
    if (t < POD_BURST) {
      const u = t / POD_BURST;
      const amp = 0.05 + 0.15 * u * u;
      const squash = u > 0.75 ? (u - 0.75) / 0.25 : 0;
      return {
        ...pose({
          rotation: amp * Math.sin(u * 34),
          scaleX: 1 + 0.12 * squash,
          scaleY: 1 - 0.14 * squash,
        }),
        frame: "closed",
      };
    }
    const u = (t - POD_BURST) / (1 - POD_BURST);
    const pop = 1 + 0.25 * Math.sin(Math.min(1, u * 2) * Math.PI) * (1 - u);
    return {
      ...pose({ scaleX: pop, scaleY: pop, alpha: 1 - u, flash: u < 0.2 ? 1 - u / 0.2 : 0 }),
      frame: "open",
    };
  }
  const a = TAU * wrap01(progress);
  return {
    ...pose({
      rotation: 0.04 * Math.sin(a),
      scaleY: 1 + 0.02 * Math.sin(2 * a),
      scaleX: 1 - 0.01 * Math.sin(2 * a),
    }),
    frame: "closed",
  };
}

export type FxAnim = "merge" | "podBurst" | "smoke" | "hit" | "spark";

/** Scale, spin and fade of the one-shot effect pictures over their life. */
export function fxPose(kind: string, progress: number): Pose {
  const t = clamp01(progress);
  const fadeLate = t < 0.5 ? 1 : 1 - (t - 0.5) / 0.5;
  switch (kind) {
    case "merge":
    case "podBurst": {
      const s = lerp(0.3, 1.25, easeOut(t));
      return pose({ scaleX: s, scaleY: s, rotation: 0.6 * t, alpha: fadeLate });
    }
    case "smoke": {
      const s = lerp(0.6, 1.35, easeOut(t));
      return pose({ scaleX: s, scaleY: s, offsetY: -24 * t, alpha: 1 - t * t });
    }
    case "hit": {
      const s = t < 0.3 ? lerp(0.5, 1.1, easeOut(t / 0.3)) : 1.1;
      return pose({ scaleX: s, scaleY: s, rotation: 0.4 * t, alpha: 1 - t });
    }
    case "spark": {
      const s = Math.sin(Math.PI * t);
      return pose({ scaleX: s, scaleY: s, alpha: s });
    }
    default:
      return pose({ alpha: 1 - t });
  }
}

/** Positions (relative to the ring centre) of the stun stars circling a dizzy head, looping with progress. */
export function stunStarPositions(
  progress: number,
  count = 3,
  rx = 40,
  ry = 13,
): { x: number; y: number; depth: number }[] {
  const n = Math.max(1, Math.floor(count));
  const base = TAU * wrap01(progress);
  const out: { x: number; y: number; depth: number }[] = [];
  for (let i = 0; i < n; i++) {
    const a = base + (i * TAU) / n;
    out.push({ x: Math.cos(a) * rx, y: Math.sin(a) * ry, depth: Math.sin(a) });
  }
  return out;
}
