// Per-frame walks (updates, frame listeners, timers, displays, the bus) over lists their own entries change:
// each walk sees the list as it was when the walk began, and a reused copy never leaks into a later walk.

import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../core/Event";
import { ManualWallClock } from "./Clock";
import { Director, FRAME } from "./Director";
import { DragonDisplay } from "./DragonDisplay";
import { DragonMgr } from "./DragonMgr";
import { GlobalEvent } from "./GlobalEvent";
import { ListWalker } from "./ListWalker";

describe("ListWalker", () => {
  it("copies the entries of the moment, clears them when given back, and reuses the copy", () => {
    const walker = new ListWalker<object>();
    const a = {};
    const b = {};
    const list = [a, b];
    const first = walker.begin(list);
    // Emptying the source after `begin` shows that the walk holds its own entries and not a view
    // of the list.
    list.length = 0;
    // Sliced to the walked count because a reused copy can be longer than the list it was filled
    // from.
    expect(first.slice(0, 2)).toEqual([a, b]);
    walker.end(first, 2);
    // nothing walked stays reachable through the spare copy
    expect(first.every((e) => e === undefined)).toBe(true);
    const second = walker.begin([b]);
    expect(second).toBe(first);
    expect(second[0]).toBe(b);
    // The copy keeps its length of 2 after a one-entry `begin`, which is why a walk must be
    // bounded by the list's length and not the copy's.
    expect(second[1]).toBeUndefined();
  });

  it("gives nested walks copies of their own", () => {
    const walker = new ListWalker<number>();
    const outer = walker.begin([1, 2, 3]);
    // The outer copy has not been handed back, so the spare pile is empty and this call has to
    // make a new array.
    const inner = walker.begin([9]);
    expect(inner).not.toBe(outer);
    expect(outer.slice(0, 3)).toEqual([1, 2, 3]);
    walker.end(inner, 1);
    walker.end(outer, 3);
  });
});

/**
 * Builds a fresh director for each test. `step` runs one frame with wall and engine time together;
 * tests that need them apart move `clock` and call `d.tick` themselves.
 */
function director() {
  const clock = new ManualWallClock(1_000_000);
  const d = new Director(clock);
  const step = () => {
    clock.ms += 1000 * FRAME;
    d.tick(FRAME);
  };
  return { clock, d, step };
}

describe("director walks", () => {
  it("runs an update removed by an earlier one this frame, and one added during the walk only from the next", () => {
    const { d, step } = director();
    const calls: string[] = [];
    const late = { update: () => calls.push("late") };
    const b = { update: () => calls.push("b") };
    const a = {
      update: () => {
        calls.push("a");
        d.removeUpdatable(b);
        d.addUpdatable(late);
      },
    };
    d.addUpdatable(a);
    d.addUpdatable(b);
    step();
    expect(calls).toEqual(["a", "b"]);
    calls.length = 0;
    // With `a` gone, the second frame shows just what its changes left behind: `b` is out of the
    // list and `late` is in it.
    d.removeUpdatable(a);
    step();
    expect(calls).toEqual(["late"]);
  });

  it("an update that leaves and comes back in the same walk runs where it was now, and last from the next frame", () => {
    const { d, step } = director();
    const calls: string[] = [];
    const shot = { update: () => calls.push("shot") };
    const other = { update: () => calls.push("other") };
    const hit = {
      update: () => {
        calls.push("hit");
        // a projectile put back in its pool and fired again within one frame
        d.removeUpdatable(shot);
        d.addUpdatable(shot);
      },
    };
    d.addUpdatable(hit);
    d.addUpdatable(shot);
    d.addUpdatable(other);
    step();
    // The walk follows the order at its start. The live list has meanwhile become hit, other,
    // shot, which is the order the next frame uses, less the removed `hit`.
    expect(calls).toEqual(["hit", "shot", "other"]);
    calls.length = 0;
    d.removeUpdatable(hit);
    step();
    expect(calls).toEqual(["other", "shot"]);
  });

  it("frame listeners removed or added while listening follow the same rule", () => {
    const { d, step } = director();
    const calls: string[] = [];
    // Starts as an empty function because the first listener refers to it before the second is
    // registered; `onFrame` returns the function that removes its listener.
    let offB = () => {};
    d.onFrame(() => {
      calls.push("a");
      offB();
      d.onFrame(() => calls.push("c"));
    });
    offB = d.onFrame(() => calls.push("b"));
    step();
    // The removed "b" is still heard in this frame, and "c", added during it, is not.
    expect(calls).toEqual(["a", "b"]);
  });

  it("drops finished timers and keeps the order of the others, timers made by a callback included", () => {
    const { d, step } = director();
    const owner = {};
    const calls: string[] = [];
    d.scheduleOnce(owner, () => calls.push("once"), 0);
    d.schedule(owner, () => calls.push("every"), 0);
    const made = () => calls.push("made");
    d.schedule(
      owner,
      () => {
        calls.push("maker");
        // Schedules in frame 1 only. Later frames find the timer present and leave it alone, so it
        // keeps its place at the end.
        if (!d.isScheduled(owner, made)) d.schedule(owner, made, 0);
      },
      0,
    );
    step();
    step();
    step();
    // the timer made in frame 1 runs from frame 2 on, after the ones before it; the one-off is gone
    expect(calls).toEqual(["once", "every", "maker", "every", "maker", "made", "every", "maker", "made"]);
  });

  it("a director stepped again inside a timer's callback neither skips nor repeats the outer walk's timers", () => {
    const { d, clock } = director();
    const owner = {};
    const calls: string[] = [];
    let nested = false;
    d.scheduleOnce(owner, () => calls.push("first"), 0);
    d.schedule(
      owner,
      () => {
        calls.push("stepper");
        if (nested) return;
        // Set before the inner tick, which calls this same timer again; that second call then
        // returns at once.
        nested = true;
        clock.ms += 1000 * FRAME;
        d.tick(FRAME);
      },
      0,
    );
    d.schedule(owner, () => calls.push("last"), 0);
    clock.ms += 1000 * FRAME;
    d.tick(FRAME);
    // The outer walk runs "first" and "stepper". The inner tick then skips the finished "first"
    // and runs "stepper" and "last", after which the outer walk goes on to its own "last".
    expect(calls).toEqual(["first", "stepper", "stepper", "last", "last"]);
    calls.length = 0;
    // The wall clock is left where it was: these timers run on the time passed to `tick`.
    d.tick(FRAME);
    expect(calls).toEqual(["stepper", "last"]);
  });

  it("fires due wall timers in due order and leaves the others waiting", () => {
    const { d, clock } = director();
    const calls: string[] = [];
    // Created out of due order on purpose, so that firing in order of creation would give "later"
    // before "soon".
    d.setWallTimeout(() => calls.push("later"), 50);
    d.setWallTimeout(() => calls.push("soon"), 10);
    d.setWallTimeout(() => calls.push("far"), 5000);
    clock.ms += 9;
    d.tick(FRAME);
    expect(calls).toEqual([]);
    // 60 ms have now passed since the timers were set, so those of 10 ms and 50 ms fall due in the
    // same frame.
    clock.ms += 51;
    d.tick(FRAME);
    expect(calls).toEqual(["soon", "later"]);
    clock.ms += 5000;
    d.tick(FRAME);
    expect(calls).toEqual(["soon", "later", "far"]);
  });
});

describe("display and bus walks", () => {
  // Both are shared between tests, which reuse the same display key and event names, so leftovers
  // would change the counts and sequences.
  beforeEach(() => {
    DragonMgr.clear();
    GlobalEvent.clear();
  });

  it("a display deleted by another's completion leaves the walk whole; one registered then waits a frame", () => {
    const [a, b, c, late] = [0, 1, 2, 3].map(() => new DragonDisplay("attackEffect")) as [
      DragonDisplay,
      DragonDisplay,
      DragonDisplay,
      DragonDisplay,
    ];
    for (const d of [a, b, c]) DragonMgr.create("zombie", d);
    DragonMgr.playAnimation("zombie", a, "newAnimation", true);
    DragonMgr.playAnimation("zombie", b, "newAnimation", false);
    DragonMgr.playAnimation("zombie", c, "newAnimation", true);
    // Started directly on the display, as it is not registered yet. It is therefore already
    // playing when it joins, and an elapsed time of 0 can only mean that the walk did not reach
    // it.
    late.play("newAnimation", true);
    b.onComplete(() => {
      // an earlier display leaves: the ones after the finishing display must not shift out of the walk
      DragonMgr.deleteDragon("zombie", a);
      DragonMgr.create("zombie", late);
    });
    // The animation lasts 0.25 s, so one step of 0.3 s finishes `b` and takes the looping `c` past
    // its end exactly once. Had `c` been skipped, its loop count would be 0.
    DragonMgr.update(0.3);
    expect(b.playing).toBe(false);
    expect(c.loops).toBe(1);
    expect(late.elapsed).toBe(0);
    DragonMgr.update(FRAME);
    expect(late.elapsed).toBeCloseTo(FRAME, 9);
    // `b` has finished but stays registered: three displays, less `a`, plus `late`.
    expect(DragonMgr.count("zombie")).toBe(3);
  });

  it("an event raised inside a listener reaches its own listeners, and the outer delivery goes on unchanged", () => {
    const seen: string[] = [];
    GlobalEvent.on(Event.unlockGird, (p) => {
      seen.push(`outer1:${p.index}`);
      // Raises the inner event for index 1 alone, since the inner delivery calls this listener
      // again with index 2.
      if (p.index === 1) GlobalEvent.emit(Event.unlockGird, { index: 2 });
    });
    GlobalEvent.on(Event.unlockGird, (p) => seen.push(`outer2:${p.index}`));
    GlobalEvent.emit(Event.unlockGird, { index: 1 });
    // The inner event is delivered in full before the outer one reaches its second listener, which
    // still gets the payload 1.
    expect(seen).toEqual(["outer1:1", "outer1:2", "outer2:2", "outer2:1"]);
  });

  it("a listener removed during delivery still hears this event and not the next", () => {
    const seen: string[] = [];
    const second = () => seen.push("second");
    GlobalEvent.on(Event.AllGuideComplete, () => {
      seen.push("first");
      // Takes the entry out of the live list at once, while the delivery under way goes on over
      // its copy. On the second emit `off` finds no match and changes nothing.
      GlobalEvent.off(Event.AllGuideComplete, second);
    });
    GlobalEvent.on(Event.AllGuideComplete, second);
    GlobalEvent.emit(Event.AllGuideComplete);
    GlobalEvent.emit(Event.AllGuideComplete);
    expect(seen).toEqual(["first", "second", "first"]);
  });
});
