/*
 * Checks the sliced start-up queue and the load gates without real time passing. The jobs move a
 * plain counter that the queue reads as its clock, so budgets can be worked out exactly. The gates
 * get a scheduler that only collects callbacks, and the tests run these by hand to see what holds
 * before and after delivery.
 */
import { describe, expect, it } from "vitest";
import { LoadGates, START_GATES } from "./loadGates";
import { StartupWork, until } from "./startupWork";

describe("start-up work in slices", () => {
  /** A job of `n` slices, each costing `ms` on the test's clock. */
  function* job(log: string[], name: string, n: number, ms: number, clock: { t: number }) {
    for (let i = 0; i < n; i++) {
      // The cost is added before the yield, so the queue's budget check right after `next()`
      // already counts it.
      clock.t += ms;
      log.push(`${name}${i}`);
      yield;
    }
  }

  it("spends at most its budget per frame, finishing the slice it began, jobs in order", () => {
    const clock = { t: 0 };
    const log: string[] = [];
    const done: string[] = [];
    const work = new StartupWork(() => clock.t);
    work.add(job(log, "art", 3, 4, clock), () => done.push("art"));
    work.add(job(log, "views", 2, 30, clock), () => done.push("views"));
    // The clock reads 4, 8, then 12, and 12 is the first to reach the budget of 10. The job still
    // counts as queued, because a generator reports done only on the call after its last yield.
    expect(work.run(10)).toBe(true);
    expect(log).toEqual(["art0", "art1", "art2"]);
    expect(work.run(10)).toBe(true);
    // the art's end is seen on this frame; one 30 ms view slice overruns the budget, and nothing follows it
    expect(done).toEqual(["art"]);
    expect(log.slice(3)).toEqual(["views0"]);
    expect(work.run(100)).toBe(false);
    expect(done).toEqual(["art", "views"]);
    expect(work.pending).toBe(0);
    expect(work.run(10)).toBe(false);
  });

  it("a job waiting on a download ends the frame's slices at once and holds the jobs behind it", () => {
    const clock = { t: 0 };
    const log: string[] = [];
    let loaded = false;
    let checks = 0;
    const work = new StartupWork(() => clock.t);
    work.add(job(log, "art", 1, 1, clock));
    work.add(
      until(() => {
        checks++;
        return loaded;
      }),
    );
    work.add(job(log, "views", 1, 1, clock));
    expect(work.run(10)).toBe(true);
    expect(work.run(10)).toBe(true);
    // one look per frame, no spinning through the budget
    expect(checks).toBe(2);
    expect(log).toEqual(["art0"]);
    loaded = true;
    // The third look ends the waiting job, and the same run goes on to the views slice, using 1 ms
    // of 10.
    expect(work.run(10)).toBe(false);
    expect(log).toEqual(["art0", "views0"]);
  });
});

describe("loads gated on the start-up work", () => {
  const later: Array<() => void> = [];
  const flush = () => {
    // `splice(0)` empties the shared list before anything runs, so a callback queued meanwhile
    // waits for the next flush.
    for (const f of later.splice(0)) f();
  };

  it.each([
    { path: "prefab/flowerPot/reward", gate: "art" },
    { path: "prefab/uiPrefab/gameInUI", gate: "views" },
    { path: "sound/bgm", gate: undefined },
    { path: "atlas/plantHead", gate: undefined },
  ])("$path waits for $gate", ({ path, gate }) => {
    const gates = new LoadGates(START_GATES, (f) => later.push(f));
    const seen: boolean[] = [];
    gates.load(path, (ok) => seen.push(ok));
    flush();
    if (gate === undefined) {
      expect(seen).toEqual([true]);
      return;
    }
    expect(seen).toEqual([]);
    // Opening the unrelated gate first shows that it does not release this load.
    for (const other of ["art", "views"].filter((g) => g !== gate)) gates.open(other);
    flush();
    expect(seen).toEqual([]);
    gates.open(gate);
    // never on the caller's stack
    expect(seen).toEqual([]);
    flush();
    expect(seen).toEqual([true]);
  });

  it("completes waiting loads in the order asked, and later ones through an open gate", () => {
    const gates = new LoadGates(START_GATES, (f) => later.push(f));
    const order: string[] = [];
    for (const p of ["prefab/a", "prefab/b"]) gates.load(p, () => order.push(p));
    gates.open("art");
    // A repeated open must not complete the waiting loads twice, which would show as duplicates in
    // `order`.
    gates.open("art");
    gates.load("prefab/c", () => order.push("prefab/c"));
    flush();
    expect(order).toEqual(["prefab/a", "prefab/b", "prefab/c"]);
    expect(gates.isOpen("art")).toBe(true);
  });
});
