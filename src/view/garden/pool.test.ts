/*
 * Checks the garden's per-frame bookkeeping without an engine, using plain objects that carry the
 * two fields the layer code reads and a small view that counts its releases. A frame of the layer
 * is a sort followed by a listing; a frame of the pool is a run of takes under one number, closed
 * by a sweep with that same number. One random test compares the pool with a simple map of which
 * key owns which view.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { KeyedPool, listShown, type Pooled, sortByDepth } from "./pool";

/** An object as the layer reads it: render flags (1 visible, 2 alpha above 0, 4 and 8 the engine's) and depth. */
function obj(name: string, depth: number, flags = 15) {
  return { name, _depth: depth, renderFlags: flags };
}
const names = (list: readonly object[]) => list.map((o) => (o as { name: string }).name);

describe("the units layer's list", () => {
  it("sorts by depth and keeps the order of equal depths", () => {
    // Two pairs share a depth, a with c and b with e; a sort that moved items past equals would
    // swap them and make overlapping things flicker.
    const all = [obj("a", 5), obj("b", 1), obj("c", 5), obj("d", 0), obj("e", 1)];
    sortByDepth(all);
    expect(names(all)).toEqual(["d", "b", "e", "a", "c"]);
  });

  it("lists only what is visible with some alpha, and follows each frame's changes in place", () => {
    const a = obj("a", 0);
    const b = obj("b", 1);
    const c = obj("c", 2);
    const all = [a, b, c];
    const list: object[] = [];
    listShown(all, list);
    expect(names(list)).toEqual(["a", "b", "c"]);
    const sameArray = list;

    // Returns a function so that the flags change when a case runs, not when the table is built.
    const set = (flags: Array<[{ renderFlags: number }, number]>) => () => {
      for (const [o, f] of flags) o.renderFlags = f;
    };
    // The cases build on each other: flags stay as the case before left them, so "alpha 0" lists
    // only c because b is still hidden.
    const cases: Array<[string, () => void, string[]]> = [
      ["hidden", set([[b, 14]]), ["a", "c"]],
      ["alpha 0", set([[a, 13]]), ["c"]],
      [
        "shown again",
        set([
          [a, 15],
          [b, 15],
        ]),
        ["a", "b", "c"],
      ],
      // scale 0 or an empty frame: the renderer skips it on its own, the list keeps it as before
      ["scaled to nothing", set([[c, 11]]), ["a", "b", "c"]],
      [
        "all hidden",
        set([
          [a, 0],
          [b, 0],
          [c, 0],
        ]),
        [],
      ],
    ];
    for (const [what, change, drawn] of cases) {
      change();
      listShown(all, list);
      expect(names(list), what).toEqual(drawn);
    }
    expect(list).toBe(sameArray);
  });

  it("draws a moved object at its new depth from the next frame on", () => {
    const all = [obj("low", 0), obj("mid", 10), obj("high", 20)];
    const list: object[] = [];
    const frame = () => {
      sortByDepth(all);
      listShown(all, list);
    };
    frame();
    // The sort reorders `all` itself, so index 0 is the lowest object after a frame. Depth 15 puts
    // it between 10 and 20.
    all[0]!._depth = 15;
    frame();
    expect(names(list)).toEqual(["mid", "low", "high"]);
    all.find((o) => o.name === "high")!._depth = -1;
    frame();
    expect(names(list)).toEqual(["high", "mid", "low"]);
  });
});

class View implements Pooled {
  /**
   * Lies outside the frame numbers used here; `take` overwrites it before a sweep can look at it.
   */
  stamp = -1;
  released = 0;
  constructor(readonly id: number) {}
  release(): void {
    this.released++;
  }
}

describe("views kept by their logic object", () => {
  it("reuses a key's view, frees the ones not taken in a frame and hands them to new keys", () => {
    let made = 0;
    const pool = new KeyedPool<string, View>(() => new View(made++));
    const a = pool.take("a", 1);
    expect(pool.fresh).toBe(true);
    const b = pool.take("b", 1);
    const c = pool.take("c", 1);
    // All three were taken in frame 1, so this sweep frees nothing.
    pool.sweep(1);
    expect(pool.take("a", 2)).toBe(a);
    expect(pool.fresh).toBe(false);
    pool.take("c", 2);
    const gone: string[] = [];
    pool.sweep(2, (key, view) => {
      gone.push(key);
      // The callback runs before the release, so a caller still gets the view as it was last
      // drawn.
      expect(view.released).toBe(0);
    });
    expect(gone).toEqual(["b"]);
    expect(b.released).toBe(1);
    expect(pool.size).toBe(2);
    // b's view goes to the next new key; the live ones keep theirs
    expect(pool.take("d", 3)).toBe(b);
    expect(pool.take("c", 3)).toBe(c);
    // Three live views and an empty free list. Key a was not taken in frame 3 but stays live,
    // since no sweep of that frame has run.
    expect(pool.made).toBe(3);
  });

  it("gives each key its own view however the keys come and go and whatever order they come in", () => {
    // frames of takes: keys 0..7 in any order, some twice, some missing
    const frames = fc.array(fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 12 }), { maxLength: 30 });
    fc.assert(
      fc.property(frames, (takes) => {
        let made = 0;
        const pool = new KeyedPool<number, View>(() => new View(made++));
        // `owners` holds what survived the last sweep, `now` what this frame has taken so far.
        let owners = new Map<number, View>();
        takes.forEach((keys, f) => {
          const now = new Map<number, View>();
          for (const k of keys) {
            const v = pool.take(k, f);
            // A second take within one frame is found in `now`. A key that sat out a whole frame
            // is in neither map and must come back as fresh.
            const had = now.get(k) ?? owners.get(k);
            expect(pool.fresh).toBe(had === undefined);
            // A fresh key may not get a view of last frame either, even one about to be freed:
            // views change hands only after a sweep.
            if (had) expect(v).toBe(had);
            else for (const [other, view] of [...owners, ...now]) if (other !== k) expect(view).not.toBe(v);
            now.set(k, v);
          }
          pool.sweep(f);
          owners = now;
          expect(pool.size).toBe(owners.size);
        });
      }),
      { numRuns: 300 },
    );
  });

  it("frees every view when nothing is taken, in the order they were taken, and can fill up again", () => {
    const pool = new KeyedPool<number, View>(() => new View(0));
    for (let k = 0; k < 5; k++) pool.take(k, 1);
    const order: number[] = [];
    pool.sweep(2, (key) => order.push(key));
    expect(order).toEqual([0, 1, 2, 3, 4]);
    expect(pool.size).toBe(0);
    for (let k = 10; k < 15; k++) pool.take(k, 3);
    // The five freed views serve the five new keys, so the pool has not grown.
    expect(pool.made).toBe(5);
    pool.sweep(3);
    expect(pool.size).toBe(5);
  });
});
