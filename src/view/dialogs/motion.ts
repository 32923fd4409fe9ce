// Easing and entrance curves for the dialogs' own juice (pops, slams, staggered fades); pure numbers.

import { clamp01 } from "./layout";

export const easeOutCubic = (t: number): number => 1 - (1 - clamp01(t)) ** 3;

export function easeOutBack(t: number, overshoot = 1.70158): number {
  const x = clamp01(t) - 1;
  return 1 + (overshoot + 1) * x ** 3 + overshoot * x ** 2;
}

/** Elastic in-out, as the guardian's name grows in. */
export function easeInOutElastic(t: number): number {
  const x = clamp01(t);
  if (x === 0 || x === 1) return x;
  const c = (2 * Math.PI) / 4.5;
  return x < 0.5
    ? -(2 ** (20 * x - 10) * Math.sin((20 * x - 11.125) * c)) / 2
    : (2 ** (-20 * x + 10) * Math.sin((20 * x - 11.125) * c)) / 2 + 1;
}

/** 0..1 progress of a step that starts at `start` and lasts `duration`, at time `t`. */
export function stepProgress(t: number, start: number, duration: number): number {
  if (!Number.isFinite(t)) return 0;
  return duration <= 0 ? (t >= start ? 1 : 0) : clamp01((t - start) / duration);
}

/** A pop: from 0 up past full size and back, as a reward icon lands. */
export function popScale(t: number): number {
  return easeOutBack(t, 2.2);
}

/** A picture that grows from `from` to `peak` in 0.25 s while fading in, then settles to `settle` in 0.1 s. */
export function growSettle(t: number, from = 1, peak = 1.3, settle = 1): { scale: number; alpha: number } {
  const a = stepProgress(t, 0, 0.25);
  const b = stepProgress(t, 0.25, 0.1);
  const scale = t < 0.25 ? from + (peak - from) * easeOutCubic(a) : peak + (settle - peak) * b;
  return { scale, alpha: a };
}
