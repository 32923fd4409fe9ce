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

const channel = (a: number, b: number, t: number, shift: number): number =>
  Math.round(lerp((a >> shift) & 255, (b >> shift) & 255, t)) << shift;

/** Blend two 0xRRGGBB colours channel by channel. */
export function mixTint(a: number, b: number, t: number): number {
  return (channel(a, b, t, 16) | channel(a, b, t, 8) | channel(a, b, t, 0)) >>> 0;
}

/**
 * Writes a pose into `out`, or into a new one when none is given: a view passes the one it keeps, so poses are
 * worked out every frame without making garbage.
 */
function put<P extends Pose>(
  out: P | undefined,
  scaleX = 1,
  scaleY = 1,
  rotation = 0,
  offsetX = 0,
  offsetY = 0,
  alpha = 1,
  tint = 0xffffff,
  flash = 0,
  flame = 0,
): P {
  const o = out ?? ({} as P);
  o.scaleX = scaleX;
  o.scaleY = scaleY;
  o.rotation = rotation;
  o.offsetX = offsetX;
  o.offsetY = offsetY;
  o.alpha = alpha;
  o.tint = tint;
  o.flash = flash;
  o.flame = flame;
  return o;
}

/** A pose object to keep and pass to the pose functions. */
export function restPose(): Pose {
  return put(undefined);
}

export type GuardianAnim = "idle" | "attack";

function idle(p: number, out: Pose | undefined): Pose {
  const a = TAU * wrap01(p);
  const b = Math.sin(a);
  return put(out, 1 - 0.02 * b, 1 + 0.035 * b, 0.02 * Math.sin(2 * a), 0, -1.5 * (1 - Math.cos(a)));
}

// wind-up to the release point, snap to a stretch, then a damped settle back to rest
const WIND = { scaleX: 1.1, scaleY: 0.88, rotation: -0.1, offsetY: 2 };
const STRETCH = { scaleX: 0.9, scaleY: 1.14, rotation: 0.08, offsetY: -8 };
const SNAP = 0.1;

function attack(p: number, out: Pose | undefined): Pose {
  const t = clamp01(p);
  if (t <= ATTACK_RELEASE) {
    const e = easeInOut(t / ATTACK_RELEASE);
    return put(
      out,
      lerp(1, WIND.scaleX, e),
      lerp(1, WIND.scaleY, e),
      lerp(0, WIND.rotation, e),
      0,
      lerp(0, WIND.offsetY, e),
    );
  }
  if (t <= ATTACK_RELEASE + SNAP) {
    const e = easeOut((t - ATTACK_RELEASE) / SNAP);
    return put(
      out,
      lerp(WIND.scaleX, STRETCH.scaleX, e),
      lerp(WIND.scaleY, STRETCH.scaleY, e),
      lerp(WIND.rotation, STRETCH.rotation, e),
      0,
      lerp(WIND.offsetY, STRETCH.offsetY, e),
    );
  }
  const s = (t - ATTACK_RELEASE - SNAP) / (1 - ATTACK_RELEASE - SNAP);
  const k = (1 - s) ** 2 * Math.cos(2.5 * Math.PI * s);
  return put(
    out,
    1 + (STRETCH.scaleX - 1) * k,
    1 + (STRETCH.scaleY - 1) * k,
    STRETCH.rotation * k,
    0,
    STRETCH.offsetY * k,
  );
}

/**
 * Guardian pose for an animation name ("idle", "attack", or "attack1".."attack5" for multi-point shooters)
 * at progress 0..1. With `rage` the guardian glows hot and its flames pulse. Unknown names rest.
 */
export function guardianPose(anim: string, progress: number, rage = false, out?: Pose): Pose {
  const base =
    anim === "idle" ? idle(progress, out) : anim.startsWith("attack") ? attack(progress, out) : put(out);
  if (!rage) return base;
  const pulse = 0.5 + 0.5 * Math.sin(TAU * wrap01(progress));
  base.tint = mixTint(0xffffff, RAGE_TINT, 0.35 + 0.25 * pulse);
  base.flame = 0.75 + 0.25 * pulse;
  return base;
}

export type EnemyAnim = "walk" | "hit" | "die";

export interface EnemyState {
  slow?: boolean;
  stun?: boolean;
}

const CALM: Readonly<EnemyState> = Object.freeze({});

/**
 * Enemy pose: "walk" loops (two hops with a waddle), "hit" is the 0.25 s flash and flinch,
 * "die" flattens and fades over the 0.5 s of the smoke. A stunned enemy freezes mid-stride.
 */
export function enemyPose(anim: string, progress: number, state: EnemyState = CALM, out?: Pose): Pose {
  const tint = state.stun ? STUN_TINT : state.slow ? SLOW_TINT : 0xffffff;
  if (anim === "hit") {
    const t = clamp01(progress);
    const k = (1 - t) ** 2;
    return put(
      out,
      1 + 0.12 * k,
      1 - 0.1 * k,
      0,
      -4 * k,
      0,
      1,
      mixTint(tint, 0xff7a7a, k),
      t < 0.4 ? 1 - t / 0.4 : 0,
    );
  }
  if (anim === "die") {
    const t = clamp01(progress);
    const e = easeOut(t);
    return put(
      out,
      1 + 0.35 * e,
      1 - 0.65 * e,
      0.15 * e,
      0,
      0,
      1 - t ** 1.5,
      tint,
      t < 0.15 ? 1 - t / 0.15 : 0,
    );
  }
  if (anim !== "walk" || state.stun) return put(out, 1, 1, 0, 0, 0, 1, tint);
  const a = TAU * wrap01(progress);
  const step = Math.abs(Math.sin(a));
  return put(
    out,
    1 + 0.04 * (0.5 - step),
    1 - 0.05 * (0.5 - step),
    0.09 * Math.sin(a),
    0,
    -6 * step,
    1,
    tint,
  );
}

export type PodAnim = "idle" | "open";

export interface PodPose extends Pose {
  /** Which pod picture to show. */
  frame: "closed" | "open";
}

/** Pod pose: a gentle wobble while waiting; "open" shakes harder and harder, pops at the burst, then fades. */
export function podPose(anim: string, progress: number, out?: PodPose): PodPose {
  if (anim === "open") {
    const t = clamp01(progress);
    if (t < POD_BURST) {
      const u = t / POD_BURST;
      const amp = 0.05 + 0.15 * u * u;
      const squash = u > 0.75 ? (u - 0.75) / 0.25 : 0;
      const o = put(out, 1 + 0.12 * squash, 1 - 0.14 * squash, amp * Math.sin(u * 34));
      o.frame = "closed";
      return o;
    }
    const u = (t - POD_BURST) / (1 - POD_BURST);
    const pop = 1 + 0.25 * Math.sin(Math.min(1, u * 2) * Math.PI) * (1 - u);
    const o = put(out, pop, pop, 0, 0, 0, 1 - u, 0xffffff, u < 0.2 ? 1 - u / 0.2 : 0);
    o.frame = "open";
    return o;
  }
  const a = TAU * wrap01(progress);
  const o = put(out, 1 - 0.01 * Math.sin(2 * a), 1 + 0.02 * Math.sin(2 * a), 0.04 * Math.sin(a));
  o.frame = "closed";
  return o;
}

export type FxAnim = "merge" | "podBurst" | "smoke" | "hit" | "spark";

/** Scale, spin and fade of the one-shot effect pictures over their life. */
export function fxPose(kind: string, progress: number, out?: Pose): Pose {
  const t = clamp01(progress);
  const fadeLate = t < 0.5 ? 1 : 1 - (t - 0.5) / 0.5;
  switch (kind) {
    case "merge":
    case "podBurst": {
      const s = lerp(0.3, 1.25, easeOut(t));
      return put(out, s, s, 0.6 * t, 0, 0, fadeLate);
    }
    case "smoke": {
      const s = lerp(0.6, 1.35, easeOut(t));
      return put(out, s, s, 0, 0, -24 * t, 1 - t * t);
    }
    case "hit": {
      const s = t < 0.3 ? lerp(0.5, 1.1, easeOut(t / 0.3)) : 1.1;
      return put(out, s, s, 0.4 * t, 0, 0, 1 - t);
    }
    case "spark": {
      const s = Math.sin(Math.PI * t);
      return put(out, s, s, 0, 0, 0, s);
    }
    default:
      return put(out, 1, 1, 0, 0, 0, 1 - t);
  }
}

export interface StarSpot {
  x: number;
  y: number;
  /** −1 behind the head … 1 in front. */
  depth: number;
}

/** Positions (relative to the ring centre) of the stun stars circling a dizzy head, looping with progress. */
export function stunStarPositions(
  progress: number,
  count = 3,
  rx = 40,
  ry = 13,
  out: StarSpot[] = [],
): StarSpot[] {
  const n = Math.max(1, Math.floor(count));
  const base = TAU * wrap01(progress);
  // a kept list is refilled in place
  out.length = Math.min(out.length, n);
  for (let i = 0; i < n; i++) {
    const a = base + (i * TAU) / n;
    if (!out[i]) out[i] = { x: 0, y: 0, depth: 0 };
    const spot = out[i]!;
    spot.x = Math.cos(a) * rx;
    spot.y = Math.sin(a) * ry;
    spot.depth = Math.sin(a);
  }
  return out;
}
