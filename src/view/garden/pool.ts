// The garden's bookkeeping that needs no engine: views pooled by the logic object they draw, and the units
// layer's list kept in depth order with only what shows, all without making anything per frame.

/** The engine's render flags of a visible object (bit 1) whose alpha is above 0 (bit 2). */
const SHOWN = 0b11;

/** What the layer's bookkeeping reads of an object: its render flags and its depth, without the getters. */
interface Drawn {
  renderFlags: number;
  _depth: number;
}

/** A view kept in a pool: stamped with the last frame it was drawn in. */
export interface Pooled {
  stamp: number;
  /** Hides the view when its logic object has gone. */
  release(): void;
}

/**
 * Views keyed by the logic object they draw. `take` during a frame marks a view as used (making one only when
 * the free list is empty); `sweep` at the end of the frame hides and frees the ones not used.
 */
export class KeyedPool<K, V extends Pooled> {
  private readonly live = new Map<K, V>();
  /** The live views and their keys in two lists, so a sweep walks them without making anything. */
  private readonly liveKeys: K[] = [];
  private readonly liveViews: V[] = [];
  private readonly free: V[] = [];
  /** The view returned by the last `take` was new to its key (fresh: no smoothing, maybe a pop-in). */
  fresh = false;
  /**
   * Where in the live lists the next `take` of this frame most likely finds its key: the logic lists keep their
   * order from frame to frame, so most takes read it there instead of looking the key up.
   */
  private cursor = 0;
  private cursorFrame = Number.NaN;

  constructor(private readonly make: () => V) {}

  take(key: K, frame: number): V {
    if (frame !== this.cursorFrame) {
      this.cursorFrame = frame;
      this.cursor = 0;
    }
    const keys = this.liveKeys;
    const at = this.cursor;
    // where it stood, or one further on when the one before it has gone
    const found =
      at < keys.length && keys[at] === key ? at : at + 1 < keys.length && keys[at + 1] === key ? at + 1 : -1;
    let v = found >= 0 ? this.liveViews[found] : this.live.get(key);
    if (found >= 0) this.cursor = found + 1;
    this.fresh = v === undefined;
    if (!v) {
      v = this.free.pop() ?? this.make();
      this.live.set(key, v);
      keys.push(key);
      this.liveViews.push(v);
      if (at === keys.length - 1) this.cursor = keys.length;
    }
    v.stamp = frame;
    return v;
  }

  /** Frees every view not taken in `frame`; `onGone` sees each key and view before the view is hidden. */
  sweep(frame: number, onGone?: (key: K, view: V) => void): void {
    const keys = this.liveKeys;
    const views = this.liveViews;
    let kept = 0;
    for (let i = 0; i < views.length; i++) {
      const v = views[i]!;
      const key = keys[i]!;
      if (v.stamp === frame) {
        keys[kept] = key;
        views[kept] = v;
        kept++;
        continue;
      }
      onGone?.(key, v);
      v.release();
      this.live.delete(key);
      this.free.push(v);
    }
    keys.length = kept;
    views.length = kept;
  }

  get size(): number {
    return this.live.size;
  }

  /** Views ever made (live and free): what the pool has grown to. */
  get made(): number {
    return this.live.size + this.free.length;
  }
}

/** Reorders a container's children by depth in place: nearly sorted every frame, so insertion sort is O(n). */
export function sortByDepth(objects: readonly object[]): void {
  // the depth field itself: the engine's getter is shared by every kind of object and slow to call this often
  const list = objects as Drawn[];
  for (let i = 1; i < list.length; i++) {
    const item = list[i]!;
    const d = item._depth;
    let j = i - 1;
    if (list[j]!._depth <= d) continue;
    while (j >= 0 && list[j]!._depth > d) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = item;
  }
}

/**
 * Writes into `list` the objects of `all` that show (in their order), in place: emptying the list and pushing
 * again would grow a new array every frame.
 */
export function listShown(all: readonly object[], list: object[]): void {
  const from = all as readonly Drawn[];
  const to = list as Drawn[];
  let n = 0;
  for (let i = 0; i < from.length; i++) {
    const o = from[i]!;
    if ((o.renderFlags & SHOWN) !== SHOWN) continue;
    if (to[n] !== o) to[n] = o;
    n++;
  }
  if (to.length !== n) to.length = n;
}
