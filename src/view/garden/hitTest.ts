// Which garden thing a touch lands on, decided in field coordinates so that zoom never changes the answer.

import type { Vec } from "../coords";

export type TargetKind = "guardian" | "pod" | "lock" | "trash";

/** Touch box around an anchor (a guardian's feet, a cell centre, the trash can), in field units, y up. */
export interface TouchBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export interface TouchCandidate<T = unknown> {
  kind: TargetKind;
  ref: T;
  x: number;
  y: number;
  box: TouchBox;
  /** Box scale (a bigger figure on the fort, the trash can's zoom); 1 when absent. */
  scale?: number;
}

/** Figures reach well above their feet; every box is at least 88 units wide, a thumb's width. */
export const GUARDIAN_BOX: TouchBox = { left: -50, right: 50, bottom: -28, top: 112 };
export const POD_BOX: TouchBox = { left: -50, right: 50, bottom: -28, top: 100 };
export const LOCK_BOX: TouchBox = { left: -56, right: 56, bottom: -40, top: 56 };
export const TRASH_BOX: TouchBox = { left: -60, right: 60, bottom: -56, top: 64 };

function boxScale(c: TouchCandidate): number {
  const s = c.scale;
  return typeof s === "number" && Number.isFinite(s) && s > 0 ? s : 1;
}

/** Distance from the touch to the box's centre when the touch is inside the box, else −1. */
export function distanceInside(p: Vec, c: TouchCandidate): number {
  const s = boxScale(c);
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  const b = c.box;
  if (dx < b.left * s || dx > b.right * s || dy < b.bottom * s || dy > b.top * s) return -1;
  const cx = ((b.left + b.right) / 2) * s;
  const cy = ((b.bottom + b.top) / 2) * s;
  return Math.hypot(dx - cx, dy - cy);
}

/**
 * The candidate under the touch: among overlapping boxes the one whose centre is nearest wins, and on a tie
 * the one listed first. Nothing when the touch hits no box.
 */
export function pickTarget<T>(
  p: Vec,
  candidates: readonly TouchCandidate<T>[],
): TouchCandidate<T> | undefined {
  let best: TouchCandidate<T> | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const c of candidates) {
    const d = distanceInside(p, c);
    if (d >= 0 && d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  return best;
}
