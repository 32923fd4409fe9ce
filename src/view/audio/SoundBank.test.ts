/*
 * Tests how sound clips are made in small slices and how asset loads wait for them. SoundBank gets
 * recipes or only names, and its clips are either synthesized through a scheduler or handed in
 * with accept; both ways end in the same whenReady callbacks. Time is never real here: the slices,
 * the clock and the frames are all driven by hand, so each test decides what has happened before
 * it checks. The page loader tests put createWebLoader on top of a bank and check on which frame a
 * load is answered.
 */
import { describe, expect, it } from "vitest";
import type { AssetLoader } from "../../engine/AssetLoader";
import { SLOW } from "../../testing/slow";
import { SoundBank } from "./SoundBank";
import { type ClipRecipe, renderClip } from "./synth";
import { createWebLoader } from "./webLoader";

/** Three small clips; "long" has many notes so it takes several steps. */
const recipe = (name: string, notes: number): ClipRecipe => ({
  name,
  loop: false,
  seconds: 0.3,
  peak: 0.8,
  seed: name.length,
  notes: Array.from({ length: notes }, (_, i) => ({
    at: i * 0.01,
    dur: 0.2,
    freq: 200 + i * 30,
    wave: "noise",
  })),
});
/**
 * The order matters: "last" is at the end so that tests can show a request moving it ahead of the
 * others.
 */
const RECIPES = [recipe("first", 2), recipe("long", 12), recipe("last", 2)];

/** A scheduler the test drives by hand, one slice at a time. */
function manualSlices() {
  const queue: Array<() => void> = [];
  return {
    schedule: (next: () => void) => queue.push(next),
    runOne: () => queue.shift()?.(),
    runAll: () => {
      // Checks the queue again after each slice, because a running slice may schedule the next
      // one.
      while (queue.length) queue.shift()!();
    },
    // A getter, so the loops in the tests see the current length and not the one at creation.
    get pending() {
      return queue.length;
    },
  };
}

/** A clock that moves 1 ms every time it is read, so a 2 ms budget allows two reads per slice. */
function tickingClock() {
  let t = 0;
  return () => t++;
}

describe("sound bank", SLOW, () => {
  it("makes every clip, in order, and tells each waiter once", async () => {
    const bank = new SoundBank(RECIPES);
    const slices = manualSlices();
    const told: string[] = [];
    for (const r of RECIPES) bank.whenReady(r.name, (ok) => told.push(`${r.name}:${ok}`));
    expect(told).toEqual([]);
    const done = bank.synthesize(slices.schedule);
    slices.runAll();
    await done;
    // Sorted, so this checks that each waiter was told exactly once, not in which order.
    expect(told.sort()).toEqual(["first:true", "last:true", "long:true"]);
    for (const r of RECIPES) expect(bank.samples(r.name)).toEqual(renderClip(r));
  });

  it("makes a clip that someone waits for before the others", () => {
    const bank = new SoundBank(RECIPES, tickingClock());
    const slices = manualSlices();
    bank.whenReady("last", () => {});
    // The promise is not awaited because the loop below has to run the slices itself.
    void bank.synthesize(slices.schedule, 2);
    const order: string[] = [];
    while (slices.pending) {
      slices.runOne();
      // Looks after every slice and notes each clip the first time it is ready, which gives the
      // order of completion.
      for (const r of RECIPES) if (bank.isReady(r.name) && !order.includes(r.name)) order.push(r.name);
    }
    expect(order).toEqual(["last", "first", "long"]);
  });

  it("spreads the work over slices within the budget and makes the same samples", async () => {
    const bank = new SoundBank(RECIPES, tickingClock());
    const slices = manualSlices();
    const done = bank.synthesize(slices.schedule, 2);
    let guard = 0;
    // The guard ends the test with a failure instead of a hang if slices keep being scheduled.
    while (slices.pending && guard++ < 1000) {
      slices.runOne();
      // Between slices the page gets its turn; nothing is left half-made in a way callers can see.
      for (const r of RECIPES) if (!bank.isReady(r.name)) expect(bank.samples(r.name)).toBeUndefined();
    }
    const stats = await done;
    // More slices than clips shows that the work was cut finer than one clip per slice.
    expect(stats.slices).toBeGreaterThan(RECIPES.length);
    for (const r of RECIPES) expect(bank.samples(r.name)).toEqual(renderClip(r));
  });

  it("takes clips made elsewhere, moving a clip someone asks for to the maker's front", () => {
    // Only names are given, so this bank has no recipes to synthesize from and depends on accept.
    const bank = new SoundBank(RECIPES.map((r) => r.name));
    const asked: string[] = [];
    bank.onAsked = (name) => asked.push(name);
    const told: string[] = [];
    bank.whenReady("first", (ok) => told.push(`first:${ok}`));
    bank.whenReady("last", (ok) => told.push(`last:${ok}`));
    // the first clip was next anyway; only the one that jumps the queue is passed on
    expect(asked).toEqual(["last"]);
    const made = renderClip(RECIPES[2]!);
    bank.accept("last", made);
    // A second delivery for the same name must change nothing: the waiter is told once, and toBe
    // below checks that the first array itself is kept. A name the bank does not know is dropped.
    bank.accept("last", new Float32Array(1));
    bank.accept("stranger", new Float32Array(1));
    expect(told).toEqual(["last:true"]);
    expect(bank.samples("last")).toBe(made);
    expect(bank.has("stranger")).toBe(false);
    expect(bank.finished).toBe(false);
    bank.accept("first", renderClip(RECIPES[0]!));
    bank.accept("long", renderClip(RECIPES[1]!));
    // "long" had no waiter, so its arrival adds no entry but still completes the bank.
    expect(told).toEqual(["last:true", "first:true"]);
    expect(bank.finished).toBe(true);
  });

  it("known by name, makes the rest on the page from recipes handed in later", async () => {
    const bank = new SoundBank(RECIPES.map((r) => r.name));
    bank.accept("first", renderClip(RECIPES[0]!));
    const slices = manualSlices();
    // The recipes arrive as the third argument, after "first" has been accepted, so only the other
    // two are left to make.
    const done = bank.synthesize(slices.schedule, 5, RECIPES);
    slices.runAll();
    await done;
    expect(bank.finished).toBe(true);
    for (const r of RECIPES) expect(bank.samples(r.name)).toEqual(renderClip(r));
  });

  it("answers false at once for a name it does not have", () => {
    const bank = new SoundBank(RECIPES);
    const answers: boolean[] = [];
    bank.whenReady("missing", (ok) => answers.push(ok));
    // The answer comes inside the whenReady call, before any synthesis has started.
    expect(answers).toEqual([false]);
  });
});

describe("page loader", () => {
  // Builds a loader whose frames are run by hand. inner is passed on only when given, so the
  // loader also gets tested without one.
  function setup(inner?: AssetLoader) {
    const bank = new SoundBank(RECIPES);
    const slices = manualSlices();
    const frames: Array<() => void> = [];
    const loader = createWebLoader(bank, { nextFrame: (fn) => frames.push(fn), ...(inner ? { inner } : {}) });
    const results: string[] = [];
    const load = (path: string) => loader.load(path, (ok) => results.push(`${path}:${ok}`));
    const nextFrame = () => {
      // splice empties the list before running it, so a callback queued during this frame waits
      // for the next one.
      for (const fn of frames.splice(0)) fn();
    };
    return { bank, slices, load, results, nextFrame };
  }

  it("completes a sound load only once its clip has been made, on the frame after", async () => {
    const f = setup();
    f.load("sound/long");
    f.nextFrame();
    // A frame passing is not enough; the clip has to exist first.
    expect(f.results).toEqual([]);
    const done = f.bank.synthesize(f.slices.schedule);
    f.slices.runAll();
    await done;
    expect(f.results).toEqual([]);
    f.nextFrame();
    expect(f.results).toEqual(["sound/long:true"]);
    // A clip already made still answers on the next frame, never on the caller's stack.
    f.load("sound/first");
    expect(f.results).toHaveLength(1);
    f.nextFrame();
    expect(f.results).toEqual(["sound/long:true", "sound/first:true"]);
  });

  it("fails a sound the bank does not have, and finishes other assets on the next frame", () => {
    const f = setup();
    f.load("sound/missing");
    f.load("prefab/plant");
    expect(f.results).toEqual([]);
    f.nextFrame();
    // Even the failure waits for the frame, and without an inner loader other paths simply
    // succeed.
    expect(f.results).toEqual(["sound/missing:false", "prefab/plant:true"]);
  });

  it("hands every other asset to the inner loader", () => {
    const seen: string[] = [];
    const f = setup({
      load: (path, done) => {
        seen.push(path);
        done(false);
      },
    });
    f.load("prefab/plant");
    f.load("sound/first");
    expect(seen).toEqual(["prefab/plant"]);
    // No frame was run, so the inner loader's false came straight through, while the sound is
    // still waiting for its clip.
    expect(f.results).toEqual(["prefab/plant:false"]);
  });
});
