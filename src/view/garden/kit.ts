// What every garden renderer shares: the scene, the units layer, object makers and a keyed pool, so that
// views are made once per logic object and reused, never made or destroyed frame by frame.

import * as Phaser from "phaser";
import { ensureTexture } from "../art";
import { KeepClear } from "./keepClear";
import { type LabelOptions, labelStyle } from "./look";

/** Shown when a picture cannot be made; the view must never crash on an unknown look. */
export const MISSING_TEXTURE = "__MISSING";

/** The engine's render flags of a visible object (bit 1) whose alpha is above 0 (bit 2). */
const SHOWN = 0b11;

/** What the layer's bookkeeping reads of an object: its render flags and its depth, without the getters. */
interface Drawn {
  renderFlags: number;
  _depth: number;
}

export class GardenKit {
  private readonly known = new Set<string>();
  /** Every object of the units layer, shown or not, kept in depth order; the layer itself lists the shown. */
  readonly all: Phaser.GameObjects.GameObject[] = [];
  /** What must stay readable this frame; the layers drawn after a reader place their floating things clear of it. */
  readonly clear = new KeepClear();

  constructor(
    readonly scene: Phaser.Scene,
    /** The zoomable layer holding everything that stands on the field (y flipped: children sit at (x, −y)). */
    readonly units: Phaser.GameObjects.Container,
  ) {}

  /** A texture key that exists: built on first use, or the engine's placeholder for an unknown key. */
  texture(key: string): string {
    if (this.known.has(key)) return key;
    if (ensureTexture(this.scene, key) || this.scene.textures.exists(key)) {
      this.known.add(key);
      return key;
    }
    return MISSING_TEXTURE;
  }

  /** Puts an object in the units layer for good. */
  adopt<T extends Phaser.GameObjects.GameObject>(o: T): T {
    this.units.add(o);
    this.all.push(o);
    return o;
  }

  image(key: string, depth: number): Phaser.GameObjects.Image {
    return this.adopt(new Phaser.GameObjects.Image(this.scene, 0, 0, this.texture(key)).setDepth(depth));
  }

  /** Shows or hides a units-layer object; `compact` leaves hidden ones out of what the renderer visits. */
  setShown(o: Phaser.GameObjects.Image, shown: boolean): void {
    if (o.visible !== shown) o.setVisible(shown);
  }

  /**
   * Sorts the layer by depth and lists only what shows in it: pools hold many hidden objects, and a hidden
   * object in the layer still costs the renderer a visit every frame. Run once per frame after drawing.
   */
  compact(): void {
    sortByDepth(this.all);
    const all = this.all as unknown as Drawn[];
    const list = this.units.list as unknown as Drawn[];
    // written in place: emptying the list and pushing again would grow a new array every frame
    let n = 0;
    for (let i = 0; i < all.length; i++) {
      const o = all[i]!;
      if ((o.renderFlags & SHOWN) !== SHOWN) continue;
      if (list[n] !== o) list[n] = o;
      n++;
    }
    if (list.length !== n) list.length = n;
  }

  /** Destroys every object of the layer, shown or not, and the layer. */
  destroy(): void {
    for (const o of this.all) o.destroy();
    this.all.length = 0;
    this.units.destroy(true);
  }

  text(options: LabelOptions, depth: number) {
    const t = new Phaser.GameObjects.Text(this.scene, 0, 0, "", labelStyle(options));
    t.setOrigin(0.5, 0.5).setDepth(depth);
    return this.adopt(t);
  }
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

  constructor(private readonly make: () => V) {}

  take(key: K, frame: number): V {
    let v = this.live.get(key);
    this.fresh = v === undefined;
    if (!v) {
      v = this.free.pop() ?? this.make();
      this.live.set(key, v);
      this.liveKeys.push(key);
      this.liveViews.push(v);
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
export function sortByDepth(objects: Phaser.GameObjects.GameObject[]): void {
  // the depth field itself: the engine's getter is shared by every kind of object and slow to call this often
  const list = objects as unknown as Drawn[];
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
