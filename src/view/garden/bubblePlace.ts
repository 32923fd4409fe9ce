// Where a hint bubble floats: over the cell it speaks of, unless the enemies' road (and the heads of the
// enemies walking it) passes there; then above the road, on the open lawn, as far up as the screen allows.

import type { Vec } from "../coords";

/** Room the bubble may use, in the units layer's pixels (y down). */
export interface BubbleRoom {
  /** The highest its top may go (below the main screen's top bar). */
  top: number;
  left: number;
  right: number;
}

/** The topmost (least y) point of the road between x0 and x1; Infinity when the road does not pass there. */
export function roadTop(road: readonly Vec[], x0: number, x1: number): number {
  let top = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < road.length; i++) {
    const a = road[i]!;
    const b = road[i + 1]!;
    const lo = Math.max(x0, Math.min(a.x, b.x));
    const hi = Math.min(x1, Math.max(a.x, b.x));
    if (lo > hi) continue;
    const at = (x: number) =>
      a.x === b.x ? Math.min(a.y, b.y) : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
    top = Math.min(top, at(lo), at(hi));
  }
  return top;
}

/**
 * The bubble's bottom centre (where its tail starts) for a bubble `w` × `h` meant to float `raise` above
 * `cell`: clear of the road and of `headroom` above it (standing enemies), inside `room`.
 */
export function placeBubble(
  cell: Vec,
  raise: number,
  w: number,
  h: number,
  road: readonly Vec[],
  headroom: number,
  room: BubbleRoom,
  out: Vec = { x: 0, y: 0 },
): Vec {
  const half = w / 2;
  const x =
    room.right - room.left >= w ? Math.min(room.right - half, Math.max(room.left + half, cell.x)) : cell.x;
  let bottom = cell.y - raise;
  const top = roadTop(road, x - half, x + half);
  // the body would reach down into the road or the enemies on it: lift it above them
  if (Number.isFinite(top) && bottom > top - headroom && top < cell.y) bottom = top - headroom;
  // never under the top bar: there it would be hidden, and a little over the heads is the lesser harm
  if (bottom - h < room.top) bottom = room.top + h;
  out.x = x;
  out.y = bottom;
  return out;
}
