// Where floating things may go on the field: the boxes of what must stay readable this frame (levels, lock
// prices, the can's caption, health bars), and the choice among a thing's allowed spots of one that touches
// none of them, the spot it had last time first, so nothing hops while its place stays clear.

import type { Vec } from "../coords";

/** A box in the units layer's own pixels (y down). */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Kept extends Box {
  /** How much lying over it costs, per unit of area. */
  weight: number;
}

export class KeepClear {
  private readonly boxes: Kept[] = [];
  private used = 0;
  /** The kept boxes near the spots being chosen among (reused: nothing is made per frame). */
  private readonly near: Kept[] = [];

  /** Forgets last frame's boxes (kept for reuse: nothing is made per frame). */
  reset(): void {
    this.used = 0;
  }

  /**
   * Keeps a box centred on (cx, cy), `w` × `h`, clear of what is placed after it; `weight` below 1 marks a
   * place that is better avoided but less bad to cover than a text (under the main screen's buttons).
   */
  add(cx: number, cy: number, w: number, h: number, weight = 1): void {
    // a box of NaN or infinite size keeps nothing clear (and is checked without an array per box)
    if (!(Number.isFinite(cx) && Number.isFinite(cy) && Number.isFinite(w) && Number.isFinite(h))) return;
    if (!Number.isFinite(weight) || w <= 0 || h <= 0 || weight <= 0) return;
    let b = this.boxes[this.used];
    if (!b) {
      b = { x0: 0, y0: 0, x1: 0, y1: 0, weight: 1 };
      this.boxes.push(b);
    }
    b.weight = weight;
    b.x0 = cx - w / 2;
    b.x1 = cx + w / 2;
    b.y0 = cy - h / 2;
    b.y1 = cy + h / 2;
    this.used++;
  }

  get size(): number {
    return this.used;
  }

  /** Area of a box centred on (cx, cy) that lies over the kept boxes, by their weights (0: it touches none). */
  overlap(cx: number, cy: number, w: number, h: number): number {
    return this.overlapOf(this.boxes, this.used, cx, cy, w, h);
  }

  /**
   * Index of the first of `spots` (centres of a `w` × `h` box) that touches no kept box, trying `prefer` first;
   * when every spot touches something, the one that covers least.
   */
  choose(spots: readonly Vec[], w: number, h: number, prefer = 0): number {
    const n = spots.length;
    if (n === 0) return -1;
    const first = prefer >= 0 && prefer < n ? prefer : 0;
    // most things keep last frame's spot, and most of those find it clear
    const s0 = spots[first]!;
    const firstArea = this.overlapOf(this.boxes, this.used, s0.x, s0.y, w, h);
    if (firstArea === 0 || n === 1) return first;
    let best = first;
    // a spot that cannot be weighed (not a number) loses to any that can
    let bestArea = Number.isNaN(firstArea) ? Number.POSITIVE_INFINITY : firstArea;
    // a box that misses the stretch all the spots cover misses every spot: the other spots are weighed only
    // against the few boxes near them, not every box on the field
    const nearCount = this.gatherNear(spots, w, h);
    const list = nearCount >= 0 ? this.near : this.boxes;
    const count = nearCount >= 0 ? nearCount : this.used;
    for (let k = 1; k < n; k++) {
      const i = k <= first ? k - 1 : k;
      const s = spots[i]!;
      const area = this.overlapOf(list, count, s.x, s.y, w, h);
      if (area === 0) return i;
      if (area < bestArea) {
        bestArea = area;
        best = i;
      }
    }
    return best;
  }

  /** Boxes near the spots, gathered into `near` in the kept order; -1 when the spots' stretch is not finite. */
  private gatherNear(spots: readonly Vec[], w: number, h: number): number {
    let x0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < spots.length; i++) {
      const s = spots[i]!;
      // the same sums the overlap makes, so a box touching a spot is never left out
      const left = s.x - w / 2;
      const right = s.x + w / 2;
      const top = s.y - h / 2;
      const bottom = s.y + h / 2;
      // a NaN spot carries through to the stretch, which is then not used
      x0 = Math.min(x0, left);
      x1 = Math.max(x1, right);
      y0 = Math.min(y0, top);
      y1 = Math.max(y1, bottom);
    }
    if (!(Number.isFinite(x0) && Number.isFinite(x1) && Number.isFinite(y0) && Number.isFinite(y1)))
      return -1;
    const near = this.near;
    let count = 0;
    for (let i = 0; i < this.used; i++) {
      const b = this.boxes[i]!;
      if (Math.min(x1, b.x1) - Math.max(x0, b.x0) > 0 && Math.min(y1, b.y1) - Math.max(y0, b.y0) > 0)
        near[count++] = b;
    }
    return count;
  }

  private overlapOf(
    list: readonly Kept[],
    count: number,
    cx: number,
    cy: number,
    w: number,
    h: number,
  ): number {
    const x0 = cx - w / 2;
    const x1 = cx + w / 2;
    const y0 = cy - h / 2;
    const y1 = cy + h / 2;
    let area = 0;
    for (let i = 0; i < count; i++) {
      const b = list[i]!;
      const dx = Math.min(x1, b.x1) - Math.max(x0, b.x0);
      const dy = Math.min(y1, b.y1) - Math.max(y0, b.y0);
      if (dx > 0 && dy > 0) area += dx * dy * b.weight;
    }
    return area;
  }
}
