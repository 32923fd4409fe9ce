/*
 * Checks the engine's timers, frame clock, event bus, registry, random sources and animation
 * displays, on time moved by hand. The timer and clock tests build a director and a manual clock
 * of their own, so nothing carries over between them. The bus, the registry and the display
 * manager are reached as shared objects, so their tests empty them before use or as the step under
 * test. Callbacks record what they heard and when, and the assertions compare those records with
 * whole sequences, which pins order as well as number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../core/Event";
import { ManualWallClock } from "./Clock";
import { Director, FRAME } from "./Director";
import { DragonDisplay } from "./DragonDisplay";
import { DragonMgr } from "./DragonMgr";
import { GlobalEvent } from "./GlobalEvent";
import { clearMgr, Mgr } from "./Mgr";
import { randomInt, ScriptedRandom, SeededRandom } from "./Random";

function stepper() {
  const clock = new ManualWallClock(1_000_000);
  const director = new Director(clock);
  const advance = (seconds: number) => {
    // Rounded because the quotient is seldom whole: at 60 frames a second, 4.98 s becomes 299
    // frames and 0.04 s becomes 2.
    const frames = Math.round(seconds / FRAME);
    for (let i = 0; i < frames; i++) {
      // The clock moves before the tick, so the frame already sees the wall time it ends at, and
      // wall time and engine time advance by the same amount.
      clock.ms += 1000 * FRAME;
      director.tick(FRAME);
    }
  };
  return { clock, director, advance };
}

describe("engine timers", () => {
  it("a repeating timer waits its delay, then fires every interval", () => {
    const { director, advance } = stepper();
    const owner = {};
    const times: number[] = [];
    // The arguments after the callback are interval, repeat and delay: every 2 s, no repeat limit,
    // first call after 5 s. Rounding to hundredths hides float drift but not a late frame, since
    // one frame after 5 s would read 5.02.
    director.schedule(owner, () => times.push(Math.round(director.engineTime * 100) / 100), 2, undefined, 5);
    advance(4.98);
    expect(times).toEqual([]);
    advance(0.04);
    expect(times).toEqual([5]);
    advance(4);
    expect(times).toEqual([5, 7, 9]);
  });

  it("scheduleOnce fires once; repeat n gives n + 1 calls", () => {
    const { director, advance } = stepper();
    const owner = {};
    let once = 0;
    let counted = 0;
    director.scheduleOnce(owner, () => once++, 1);
    // First call at 0.5 s, then two repeats at 1 s and 1.5 s, three in all. The 10 s run leaves
    // ample room for a surplus call to show.
    director.schedule(owner, () => counted++, 0.5, 2, 0.5);
    advance(10);
    expect(once).toBe(1);
    expect(counted).toBe(3);
  });

  it("stops while paused and resumes where it was; wall timers keep running", () => {
    const { director, advance } = stepper();
    const owner = {};
    let engine = 0;
    let wall = 0;
    director.scheduleOnce(owner, () => engine++, 1);
    director.setWallTimeout(() => wall++, 1000);
    advance(0.5);
    director.pause();
    // Five seconds pass on the wall clock while engine time stays at 0.5 s, so the 1000 ms timeout
    // fires and the 1 s timer does not.
    advance(5);
    expect(engine).toBe(0);
    expect(wall).toBe(1);
    director.resume();
    // 29 frames after the first 30 make 59, one short of a second; the next two frames carry the
    // timer over it.
    advance(0.49);
    expect(engine).toBe(0);
    advance(0.03);
    expect(engine).toBe(1);
  });

  it("unschedule and unscheduleAllCallbacks act per owner; scheduling twice keeps one timer", () => {
    const { director, advance } = stepper();
    const a = {};
    const b = {};
    const calls: string[] = [];
    // Kept in a variable because owner and callback together identify a timer; two separate arrow
    // functions would count as two timers.
    const cb = () => calls.push("a");
    director.schedule(a, cb, 1);
    director.schedule(a, cb, 1);
    director.schedule(b, () => calls.push("b"), 1);
    advance(1.01);
    expect(calls).toEqual(["a", "b"]);
    director.unscheduleAllCallbacks(a);
    advance(1);
    // Only the second owner's timer is left to fire at 2 s. A duplicate timer for the first owner
    // would already have shown as an extra "a" above.
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it("a long frame catches up every due call", () => {
    const { director } = stepper();
    let n = 0;
    director.schedule({}, () => n++, 0.3);
    // One step of 1 s passes the due times 0.3, 0.6 and 0.9; the next, 1.2, is still ahead.
    director.tick(1);
    expect(n).toBe(3);
  });
});

describe("wall time of a frame", () => {
  /** A clock that moves on by 1 ms at every reading, as a real one does between calls. */
  function runningClock() {
    const clock = new ManualWallClock(5_000);
    // Taken and bound before `now` is replaced. The replacement calls it, and looking `now` up on
    // the clock at that point would make it call itself without end.
    const read = clock.now.bind(clock);
    clock.now = () => {
      const t = read();
      clock.ms += 1;
      return t;
    };
    return clock;
  }

  it("every rule of one frame reads the instant the frame began; between frames the clock reads live", () => {
    const clock = runningClock();
    const director = new Director(clock);
    const seen: number[] = [];
    director.addUpdatable({ update: () => seen.push(director.now(), director.now()) });
    // Interval 0 means a call on every frame, so a timer's reading is compared with the two made
    // by the update.
    director.schedule({}, () => seen.push(director.now()), 0);
    director.tick(FRAME);
    expect(seen).toEqual([5_000, 5_000, 5_000]);
    // The tick took a single reading, 5000, which moved the clock to 5001. The two live readings
    // here give 5001 and 5002, so the next frame begins at 5003.
    expect(director.now()).toBe(5_001);
    expect(director.now()).toBe(5_002);
    director.tick(FRAME);
    expect(seen.slice(3)).toEqual([5_003, 5_003, 5_003]);
  });

  it("a frame run inside another has its own instant, and the outer one keeps its own after it", () => {
    const clock = runningClock();
    const director = new Director(clock);
    const seen: Array<[string, number]> = [];
    let nested = false;
    director.addUpdatable({
      update: () => {
        seen.push(["before", director.now()]);
        if (!nested) {
          // Set before the inner tick, because that tick runs this same update again and would
          // otherwise nest without end.
          nested = true;
          director.tick(FRAME);
          seen.push(["after", director.now()]);
        }
      },
    });
    director.tick(FRAME);
    // The outer frame reads 5000 and the inner one 5001. Back in the outer update the answer is
    // 5000 again, so the inner frame must restore the instant it found rather than just drop it.
    expect(seen).toEqual([
      ["before", 5_000],
      ["before", 5_001],
      ["after", 5_000],
    ]);
  });

  it("a frame that throws leaves the clock reading live again", () => {
    const clock = runningClock();
    const director = new Director(clock);
    director.addUpdatable({
      update: () => {
        throw new Error("broken update");
      },
    });
    expect(() => director.tick(FRAME)).toThrow("broken update");
    // The failed frame used up 5000. Had its instant stayed in force, both of these readings would
    // repeat it.
    expect(director.now()).toBe(5_001);
    expect(director.now()).toBe(5_002);
  });
});

// Checked by the compiler (tsc runs over the tests): each line must stay an error.
function eventBusTypeChecks(): void {
  // @ts-expect-error the purchase carries a price, not a cell
  GlobalEvent.emit(Event.BuyPlant, { index: 3 });
  // @ts-expect-error an event with a payload cannot be raised without one
  GlobalEvent.emit(Event.defense);
  // @ts-expect-error an event without a payload takes none
  GlobalEvent.emit(Event.AllGuideComplete, { step: 1 });
  // @ts-expect-error only names of the event map exist
  GlobalEvent.on("flowerPotOpen", () => {});
}

// Mentions the function without calling it: its lines matter to the type checker alone and are not
// meant to run.
void eventBusTypeChecks;

describe("event bus", () => {
  // Listeners live in the current runtime, which these tests do not replace, so one left by an
  // earlier test would still be called.
  beforeEach(() => GlobalEvent.clear());

  it("delivers synchronously in subscription order, with the payload", () => {
    const seen: string[] = [];
    GlobalEvent.on(Event.unlockGird, (p) => seen.push(`1:${p.index}`));
    GlobalEvent.on(Event.unlockGird, (p) => seen.push(`2:${p.index}`));
    GlobalEvent.emit(Event.unlockGird, { index: 7 });
    expect(seen).toEqual(["1:7", "2:7"]);
  });

  it("off, targetOff and clear remove listeners", () => {
    const target = {};
    let n = 0;
    const f = () => n++;
    GlobalEvent.on(Event.AllGuideComplete, f);
    // The same function under another event and with a target. `off` without a target matches the
    // first subscription, while `targetOff` finds this one by its target, whatever the event name.
    GlobalEvent.on(Event.checkMissionAndAchieve, f, target);
    GlobalEvent.off(Event.AllGuideComplete, f);
    GlobalEvent.targetOff(target);
    GlobalEvent.emit(Event.AllGuideComplete);
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(n).toBe(0);
    GlobalEvent.on(Event.AllGuideComplete, f);
    GlobalEvent.clear();
    GlobalEvent.emit(Event.AllGuideComplete);
    expect(n).toBe(0);
  });

  it("calls a listener with its target as this, and once however often it subscribes", () => {
    const owner = {
      seen: [] as number[],
      // Reads `this`, yet is passed below as a bare function, so it works only because the bus
      // calls it with the target.
      onBuy(p: { money: number }) {
        this.seen.push(p.money);
      },
    };
    GlobalEvent.on(Event.BuyPlant, owner.onBuy, owner);
    // The pair of callback and target is already in the list, so `on` returns early. Otherwise the
    // payload would arrive twice and the count would be 2.
    GlobalEvent.on(Event.BuyPlant, owner.onBuy, owner);
    GlobalEvent.emit(Event.BuyPlant, { money: 30 });
    expect(owner.seen).toEqual([30]);
    expect(GlobalEvent.listenerCount(Event.BuyPlant)).toBe(1);
  });
});

describe("registry", () => {
  it("clearMgr empties every entry", () => {
    (Mgr as Record<string, unknown>).x = 1;
    // Deletes the keys from the registry object itself, so the runtime that holds the same object
    // sees it empty too.
    clearMgr();
    expect(Object.keys(Mgr)).toEqual([]);
  });
});

describe("random", () => {
  it("a seed replays the same sequence; different seeds differ", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const c = new SeededRandom(43);
    const sa = Array.from({ length: 5 }, () => a.next());
    // `a` has already been drawn five times, so equality also shows that generators share no
    // state.
    expect(Array.from({ length: 5 }, () => b.next())).toEqual(sa);
    expect(Array.from({ length: 5 }, () => c.next())).not.toEqual(sa);
    for (const v of sa) expect(v >= 0 && v < 1).toBe(true);
  });

  it("scripted values come first; randomInt stays inside its range", () => {
    // The ends of the range: 0 gives 0, and 0.999999 × 4 = 3.999996, which rounds down to 3.
    const r = new ScriptedRandom([0, 0.999999]);
    expect(randomInt(r, 4)).toBe(0);
    expect(randomInt(r, 4)).toBe(3);
  });
});

describe("animation displays", () => {
  beforeEach(() => DragonMgr.clear());

  it("a guardian attack stretched to its interval fires A at 40 % and completes once", () => {
    const d = new DragonDisplay("plant");
    d.setOverride("attack", { length: 2, events: [{ name: "A", at: 0.4 }] });
    DragonMgr.create(1, d);
    const events: number[] = [];
    let done = 0;
    let t = 0;
    d.onFrameEvent((e) => e === "A" && events.push(Math.round(t * 60)));
    d.onComplete(() => done++);
    DragonMgr.playAnimation(1, d, "attack", false);
    // Three seconds of frames, one more than the attack lasts, so a second completion would be
    // counted. Time is advanced before the update, so the event at 0.4 × 2 s = 0.8 s is noted as
    // frame 48.
    for (let i = 0; i < 180; i++) {
      t += FRAME;
      DragonMgr.update(FRAME);
    }
    expect(events).toEqual([48]);
    expect(done).toBe(1);
  });

  it("time scale speeds the timeline; a loop fires its event every cycle", () => {
    const d = new DragonDisplay("flowerPot");
    DragonMgr.create(1, d);
    let opened = 0;
    d.onFrameEvent((e) => e === "O" && opened++);
    d.setOverride("spin", { length: 1, events: [{ name: "O", at: 0.5 }] });
    DragonMgr.playAnimation(1, d, "spin", true, 2);
    // At double speed the 1 s loop takes 0.5 s, so one second of frames holds two loops, with the
    // event at 0.25 s and 0.75 s.
    for (let i = 0; i < 60; i++) DragonMgr.update(FRAME);
    expect(opened).toBe(2);
  });

  it("an unregistered display does not play; a deleted one stops", () => {
    const d = new DragonDisplay("plant");
    DragonMgr.playAnimation(1, d, "idle", true);
    expect(d.playing).toBe(false);
    DragonMgr.create(1, d);
    DragonMgr.playAnimation(1, d, "idle", true);
    expect(d.playing).toBe(true);
    DragonMgr.deleteDragon(1, d);
    DragonMgr.update(1);
    // The animation loops, so it cannot have stopped by reaching its end; deleting the display
    // stopped it.
    expect(d.playing).toBe(false);
    expect(DragonMgr.count(1)).toBe(0);
  });

  it("the pod opening takes 0.8 s with O at 0.5 s", () => {
    const d = new DragonDisplay("flowerPot");
    DragonMgr.create(1, d);
    // Starts at -1 so that an event that never fires fails the check instead of passing for time
    // 0.
    let oAt = -1;
    let doneAt = -1;
    let t = 0;
    d.onFrameEvent((e) => {
      if (e === "O") oAt = t;
    });
    d.onComplete(() => {
      doneAt = t;
    });
    DragonMgr.playAnimation(1, d, "open", false);
    for (let i = 0; i < 60; i++) {
      DragonMgr.update(FRAME);
      // Advanced after the update, so recorded times lag by a frame. One decimal place allows an
      // error of 0.05 s, well above that.
      t += FRAME;
    }
    expect(oAt).toBeCloseTo(0.5, 1);
    expect(doneAt).toBeCloseTo(0.8, 1);
  });
});

describe("every-frame timers", () => {
  it("hear the frame time, so a tween driven by them progresses", () => {
    const { director, advance } = stepper();
    let total = 0;
    // `runTween` schedules its step the same way, with interval 0, and adds up the `dt` it is
    // given; without the frame time its progress would never reach 1.
    director.schedule(
      {},
      (dt) => {
        total += dt;
      },
      0,
    );
    advance(1);
    expect(total).toBeCloseTo(1, 6);
  });
});
