// The browser benchmark's own parts: the frame statistics, the download sizing, the probes it sends into the
// page (run here against stand-ins and against the real headless game) and the heaviest-wave fixture.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  downloadSize,
  heaviestWaveSave,
  longestAfterBar,
  quantile,
  windowedSpread,
} from "../../scripts/bench/figures";
import {
  armBusyWave,
  countSceneObjects,
  fastForwardToCrowd,
  installFrameSampler,
  installLoadProbe,
  type PageGlobals,
  type ProbedGame,
  type ProbedObject,
  startRage,
} from "../../scripts/bench/pageProbes";
import { getZombieRow } from "../../src/combat/ZomBieMgr";
import type { MgrEntries } from "../../src/engine/Mgr";
import { FIXTURE_NOW, setupGame, type TestGame } from "../../src/testing/setupGame";
import { SLOW } from "../../src/testing/slow";

describe("frame statistics", () => {
  it("takes nearest-rank quantiles and ignores the missing interval of a window's first frame", () => {
    // The sample holds 1 to 100, so a value equals its rank: the 0.5 quantile must be the 50th
    // value, 50, where an interpolating quantile would give 50.5.
    const hundred = Array.from({ length: 100 }, (_, i) => i + 1);
    expect([quantile(hundred, 0.5), quantile(hundred, 0.95), quantile(hundred, 1)]).toEqual([50, 95, 100]);
    // NaN is dropped before ranking. That leaves 2 and 4, and the nearest rank for half of two
    // values is the first one, 2.
    expect(quantile([Number.NaN, 4, 2], 0.5)).toBe(2);
    // With no values the answer is NaN rather than 0, so an empty window cannot pass for one with
    // free frames.
    expect(quantile([], 0.5)).toBeNaN();
  });

  // Nineteen frames cost the base and the last costs 1 ms more. The 95 % rank of 20 values is the
  // 19th, so p95 stays at the base and only the maximum shows the slow frame.
  const calm = (base: number) => Array.from({ length: 20 }, (_, i) => base + (i === 19 ? 1 : 0));
  // Fifteen of the 20 frames take 30 ms, enough to put this window's own p50, p95 and maximum all
  // at 30.
  const disturbed = Array.from({ length: 20 }, (_, i) => (i < 5 ? 1 : 30));
  // The disturbed window is tried at both ends, so a result that simply took the first or the last
  // window would fail one of the two cases.
  it.each([
    ["last", [calm(1), calm(1.1), disturbed]],
    ["first", [disturbed, calm(1.1), calm(1)]],
  ])(
    "reports the median window, so a window disturbed by other work (%s) does not move the figures",
    (_, windows) => {
      const s = windowedSpread(windows);
      // Each figure is the median of the three per-window figures: p50 and p95 come from 1, 1.1
      // and 30, giving 1.1, and the maximum comes from 2, 2.1 and 30, giving 2.1.
      expect([s.p50, s.p95, s.max]).toEqual([1.1, 1.1, 2.1]);
      // the pooled sample is dragged up by the disturbed window alone
      expect(s.pooled.p95).toBe(30);
      // The frame count covers all three windows, 3 times 20, including the disturbed one.
      expect(s.frames).toBe(60);
    },
  );
});

describe("download size", () => {
  let root: string;
  let dist: string;
  // The texts are plain ASCII, so a string's length is also its size in bytes; the raw size
  // expected below relies on that. They repeat heavily, which keeps the gzip size well apart from
  // the raw size.
  const files: Record<string, string> = {
    "index.html": "<!doctype html><script src=assets/app.js></script>".repeat(20),
    "assets/app.js": "export const garden = 'thorn';\n".repeat(500),
    "assets/app.css": "body{margin:0}\n".repeat(50),
    "assets/face-400.woff2": "font bytes".repeat(100),
    "icon.svg": "<svg/>",
  };
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "bench-size-"));
    dist = join(root, "dist");
    for (const [name, text] of Object.entries(files)) {
      // Joining ".." onto the file's path gives its folder. The recursive option creates dist
      // itself on the first pass and accepts a folder that already exists.
      mkdirSync(join(dist, name, ".."), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
    // This file lies beside dist, exactly where the request with the encoded "../" would lead if
    // its path were followed out of the build.
    writeFileSync(join(root, "secret.txt"), "not part of the build".repeat(100));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("gzips each requested build file once, leaves fonts out and counts nothing outside the build", () => {
    // No server runs here. The origin only tells the build's own requests from foreign ones, and
    // the files are read from dist on disk.
    const origin = "http://127.0.0.1:4173";
    // The requests cover one case each: the bare root stands for index.html, app.js comes with and
    // without a query and must count once, a font is set apart, one path climbs out of dist, one
    // file does not exist, and the last two do not belong to the origin.
    const size = downloadSize(
      dist,
      [
        `${origin}/`,
        `${origin}/assets/app.js?v=2`,
        `${origin}/assets/app.js`,
        `${origin}/assets/app.css`,
        `${origin}/assets/face-400.woff2`,
        `${origin}/..%2Fsecret.txt`,
        `${origin}/missing.png`,
        "http://elsewhere.example/assets/app.css",
        "data:image/png;base64,AAAA",
      ],
      origin,
    );
    // Every file is compressed on its own, as separate responses would be, so the expected total
    // is a sum of single gzip sizes and not the size of one joined archive.
    const gz = (name: string) => gzipSync(Buffer.from(files[name]!)).length;
    // icon.svg exists in dist but is never requested, so its absence shows that the list follows
    // the requests and not the folder's contents.
    expect(size.files.map((f) => f.file).sort()).toEqual(["assets/app.css", "assets/app.js", "index.html"]);
    expect(size.gzipBytes).toBe(gz("index.html") + gz("assets/app.js") + gz("assets/app.css"));
    expect(size.rawBytes).toBe(
      files["index.html"]!.length + files["assets/app.js"]!.length + files["assets/app.css"]!.length,
    );
    expect(size.fontsLeftOut).toEqual(["assets/face-400.woff2"]);
    // Only the file absent from dist is reported. The climbing path and the two foreign addresses
    // are neither counted nor listed as missing.
    expect(size.missing).toEqual(["missing.png"]);
  });
});

/**
 * A stand-in Phaser game whose frames cost what the test says, on a clock the test owns; `inUpdate` runs in the
 * update part of frame `n` (as the game scene steps its logic there).
 */
function standInGame(
  costs: ReadonlyArray<{ update: number; render: number }>,
  inUpdate: (n: number) => void = () => {},
) {
  const clock = { ms: 0 };
  const listeners = new Map<string, Set<() => void>>();
  const emit = (e: string) => {
    // The listeners are copied first, because a handler may add or remove handlers while the event
    // is being sent, and iterating a live Set would also visit the ones just added.
    for (const fn of [...(listeners.get(e) ?? [])]) fn();
  };
  let frame = 0;
  const state = { framesRun: 0, running: true };
  // The scene starts inactive and with nothing to draw. Tests change this same object later to
  // move the loading on.
  const scene = { active: false, displayList: { length: 0 }, children: { list: [] as ProbedObject[] } };
  const game: ProbedGame = {
    loop: {
      callback: () => {
        // The costs repeat in a cycle when more frames run than there are entries.
        const c = costs[frame % costs.length]!;
        emit("prestep");
        // The callback gets the number of the current frame, starting at 0, and the counter moves
        // on afterwards. Whatever it adds to the clock falls between prestep and prerender, so it
        // belongs to the update share.
        inUpdate(frame++);
        clock.ms += c.update;
        emit("prerender");
        clock.ms += c.render;
        emit("postrender");
        state.framesRun++;
      },
      // Sleep and wake only record what was asked. A test's own step still runs a frame while the
      // loop is marked as asleep.
      sleep: () => {
        state.running = false;
      },
      wake: () => {
        state.running = true;
      },
    },
    events: {
      on: (e, fn) => listeners.set(e, (listeners.get(e) ?? new Set()).add(fn)),
      off: (e, fn) => listeners.get(e)?.delete(fn),
    },
    scene: {
      // Each look-up builds a new wrapper, but isActive reads the flag when called and the lists
      // are the shared ones, so changes made by a test are seen at once.
      getScene: () => ({
        sys: { isActive: () => scene.active, displayList: scene.displayList },
        children: scene.children,
      }),
    },
  };
  /** One browser frame: the loop calls whatever callback is installed now, 16 ms after the last. */
  const step = () => {
    // Frames start on multiples of 16 and never at the present time. A frame from 16 to 19 is
    // followed by one at 32, while one that runs from 80 to 140 is followed by one at 144, so a
    // long frame widens the gap as missed screen refreshes would.
    clock.ms = Math.ceil((clock.ms + 1) / 16) * 16;
    game.loop.callback(clock.ms, 16);
  };
  return { game, clock, state, scene, step, emit };
}

function standInPage(clock: { ms: number }): PageGlobals & { frames: Array<(t: number) => void> } {
  const frames: Array<(t: number) => void> = [];
  return {
    frames,
    performance: { now: () => clock.ms },
    // Callbacks are only queued, and a test runs them when it wants the browser to have shown a
    // frame. The new queue length returned by push serves as the request number.
    requestAnimationFrame: (fn) => frames.push(fn),
  };
}

describe("frame sampler", () => {
  it.each([
    { costs: [{ update: 0.5, render: 0.25 }], skip: 0, frames: 3 },
    {
      costs: [
        { update: 1, render: 2 },
        { update: 0.25, render: 0.5 },
        { update: 4, render: 1 },
      ],
      skip: 2,
      frames: 4,
    },
  ])(
    "times update and render of each frame of a window: $frames frames after $skip untimed",
    async ({ costs, skip, frames }) => {
      const s = standInGame(costs);
      const page = standInPage(s.clock);
      page.__benchScene = { game: s.game, ready: true };
      installFrameSampler("bare", page);
      // One frame runs before the window is asked for, which is why the expected costs below start
      // at index 1 plus the skipped frames.
      s.step();
      const window = page.__benchSampler!.collect(frames, skip);
      // Three frames more than needed are run, to show that the window closes at the requested
      // count and takes in nothing after it.
      for (let i = 0; i < skip + frames + 3; i++) s.step();
      const w = await window;
      // In the second case the timed frames are numbers 3 to 6. Modulo 3 that picks costs 0, 1, 2
      // and 0, for totals of 3, 0.75, 5 and 3.
      const expected = Array.from({ length: frames }, (_, i) => costs[(1 + skip + i) % costs.length]!);
      expect(w.total).toEqual(expected.map((c) => c.update + c.render));
      expect(w.update).toEqual(expected.map((c) => c.update));
      expect(w.interval[0]).toBeNaN();
      for (const gap of w.interval.slice(1)) expect(gap % 16).toBe(0);
      // the game itself ran every frame, timed or not
      expect(s.state.framesRun).toBe(1 + skip + frames + 3);
    },
  );

  it("times the logic steps, reads the wave after each timed frame, sleeps and wakes the loop", async () => {
    // frame n runs n logic steps of 0.25 ms each, on top of 1 ms of view update and 1 ms of render
    const s = standInGame([{ update: 1, render: 1 }], (n) => {
      // The page is declared further down, which works because this runs only once frames are
      // stepped. The director is looked up through the page on every call, so a tick replaced
      // there after installation is the one that runs.
      for (let i = 0; i < n; i++) page.__thornwake!.handle.director.tick(1 / 60);
    });
    const page = standInPage(s.clock);
    const zombieList: unknown[] = [1, 2, 3];
    // One cell holds a raging guardian and the other is empty, so the count must come to 1 and
    // must cope with null content.
    const Mgr = {
      ZombieMgr: { zombieList },
      BulletPool: { active: [1, 2] },
      plantMgr: { grids: [{ content: { angryNode: { active: true } } }, { content: null }] },
    } as unknown as MgrEntries;
    const director = {
      engineTime: 10,
      // The method uses its receiver, so anything wrapped around it has to pass the director on as
      // this, or the engine time would not advance.
      tick(dt: number) {
        s.clock.ms += 0.25;
        this.engineTime += dt;
      },
    };
    page.__thornwake = { phaser: s.game, handle: { Mgr, director }, setSpeed: () => {} };
    installFrameSampler("game", page);
    s.step();
    const window = page.__benchSampler!.collect(2);
    // A second request is rejected while a window is open. The first window is not disturbed by it
    // and still delivers its two frames below.
    await expect(page.__benchSampler!.collect(1)).rejects.toThrow(/already open/);
    s.step();
    // The enemy arrives between the two timed frames. The first load must keep its 3, so the count
    // has to be taken at each frame and not when the window closes.
    zombieList.push(4);
    s.step();
    const w = await window;
    // Frame 0 ran before the window, so the timed ones are frames 1 and 2, with one and two logic
    // steps. Frame 2 takes 2 × 0.25 = 0.5 ms of logic, 1.5 ms of update with the view's 1 ms, and
    // 2.5 ms in total with the render.
    expect(w.logic).toEqual([0.25, 0.5]);
    expect(w.update).toEqual([1.25, 1.5]);
    expect(w.total).toEqual([2.25, 2.5]);
    // The frame with a single logic step carries no step count; the frame with two records it.
    expect(w.load).toEqual([
      { enemies: 3, shots: 2, raging: 1 },
      { enemies: 4, shots: 2, raging: 1, steps: 2 },
    ]);
    page.__benchSampler!.sleep();
    expect(s.state.running).toBe(false);
    page.__benchSampler!.wake();
    expect(s.state.running).toBe(true);
  });

  it("closes a window once its time is up, the frame that crossed the limit included", async () => {
    const s = standInGame([{ update: 1, render: 1 }]);
    const page = standInPage(s.clock);
    page.__benchScene = { game: s.game, ready: true };
    installFrameSampler("bare", page);
    // The fourth argument is the time limit in milliseconds. The second frame ends 18 ms after the
    // first began, still under 20, so a third one is taken although 50 were asked for.
    const window = page.__benchSampler!.collect(50, 0, 0, 20);
    // frames start every 16 ms and take 2 ms: the third ends 34 ms after the first began
    for (let i = 0; i < 6; i++) s.step();
    expect((await window).total).toEqual([2, 2, 2]);
  });

  it("closes a game window early, without the frame that thinned the crowd", async () => {
    const zombieList = [1, 2, 3, 4];
    // Frame 0 is skipped, frames 1 and 2 see four enemies, frame 3 sees three, which still meets
    // the minimum, and frame 4 sees two. That last frame closes the window and is left out of it.
    const s = standInGame([{ update: 1, render: 1 }], (n) => {
      // from the third frame on, one enemy leaves the path per frame
      if (n >= 3) zombieList.pop();
    });
    const page = standInPage(s.clock);
    const Mgr = { ZombieMgr: { zombieList }, BulletPool: { active: [] }, plantMgr: { grids: [] } };
    page.__thornwake = {
      phaser: s.game,
      handle: { Mgr: Mgr as unknown as MgrEntries, director: { engineTime: 0, tick: () => {} } },
      setSpeed: () => {},
    };
    installFrameSampler("game", page);
    const window = page.__benchSampler!.collect(50, 1, 3);
    for (let i = 0; i < 8; i++) s.step();
    const w = await window;
    expect(w.load.map((l) => l.enemies)).toEqual([4, 4, 3]);
    expect(w.total).toHaveLength(3);
    // Closing the window early stops only the measuring; the game still runs all eight frames.
    expect(s.state.framesRun).toBe(8);
  });
});

describe("loading probe and object count", () => {
  it("marks the first frame that drew the game scene and the first with the bar uncovered", () => {
    const s = standInGame([{ update: 1, render: 1 }]);
    const page = standInPage(s.clock);
    // The probe has to be in place before the handle is published, because it notes the moment of
    // that assignment: 250 on the clock gives a handle mark of 250.
    installLoadProbe(null, page);
    const FirstUI = { launchScreenBgVisible: true };
    const tw = {
      phaser: s.game,
      handle: { Mgr: { FirstUI } as unknown as MgrEntries, director: { engineTime: 0, tick: () => {} } },
      setSpeed: () => {},
    };
    s.clock.ms = 250;
    page.__thornwake = tw;
    // the game and the tests read the handle back as it was published
    expect(page.__thornwake).toBe(tw);
    const marks = page.__benchLoad!;
    expect(marks.handle).toBe(250);
    s.step();
    expect(marks.firstStep).toBe(256);
    // Phaser draws before the scene has anything on screen: not the loading screen yet
    expect(marks.firstRender).toBeUndefined();
    s.scene.active = true;
    // A drawn frame counts as the loading screen only when the scene is active and its display
    // list has something in it. This frame starts at 272 and its render ends at 274.
    s.scene.displayList.length = 12;
    s.step();
    expect(marks.firstRender).toBe(274);
    expect(marks.firstShown).toBeUndefined();
    s.clock.ms = 300;
    // Taking the whole queue out first means that a callback asking for another frame waits for
    // the next round instead of running again in this one.
    for (const f of page.frames.splice(0)) f(300);
    expect(marks.firstShown).toBe(300);
    s.step();
    expect(marks.barRender).toBeUndefined();
    FirstUI.launchScreenBgVisible = false;
    s.step();
    expect(marks.barRender).toBe(322);
    // The callback is given 330 but the clock still reads 322, and the mark must follow the clock.
    for (const f of page.frames.splice(0)) f(330);
    expect(marks).toMatchObject({ firstRender: 274, firstShown: 300, barRender: 322, barShown: 322 });
    // One more frame with the bar uncovered must leave the mark where the first one put it.
    s.step();
    expect(marks.barRender).toBe(322);
  });

  it("marks the fade and the playable garden, and times every frame step from the bar until play has settled", () => {
    // frames cost 3 ms; the fifth frame is a long one of 60 ms
    const s = standInGame([{ update: 1, render: 2 }], (n) => {
      // The fifth frame has number 4. The extra 57 ms on top of the usual 3 make it 60 ms long.
      if (n === 4) s.clock.ms += 57;
    });
    const page = standInPage(s.clock);
    installLoadProbe(40, page);
    const FirstUI = { launchScreenOpacity: 255, launchScreenBgVisible: true, destroyed: false };
    page.__thornwake = {
      phaser: s.game,
      handle: { Mgr: { FirstUI } as unknown as MgrEntries, director: { engineTime: 0, tick: () => {} } },
      setSpeed: () => {},
    };
    s.scene.active = true;
    s.scene.displayList.length = 3;
    const marks = page.__benchLoad!;
    s.step(); // 16
    // Any opacity below the full 255 means that the fade has begun. The next frame starts at 32
    // and ends at 35, which becomes the mark.
    FirstUI.launchScreenOpacity = 100;
    s.step(); // 32
    expect(marks.fadeRender).toBe(35);
    expect(marks.stepsAfterBar).toBeUndefined();
    FirstUI.launchScreenBgVisible = false;
    s.step(); // 48: the bar
    s.step(); // 64
    s.step(); // 80: the long frame
    FirstUI.destroyed = true;
    s.step(); // 144
    expect(marks.playableRender).toBe(147);
    // These frames start at 160, 176, 192, 208, 224 and 240. The garden was playable at 147, so
    // the settling time ends at 187 and the frame ending at 195 is the last one timed.
    for (let i = 0; i < 6; i++) s.step();
    expect(marks.longestStepAfterBar).toBe(60);
    // timing stopped 40 ms after the garden: frames at 144, 160, 176, 192
    expect(marks.stepsAfterBar).toBe(7);
    expect(marks.longestGapAfterBar).toBe(64);
    const tasks = [
      { start: 0, duration: 50 },
      { start: 150, duration: 75 },
      { start: 400, duration: 300 },
    ];
    // The first task ended before the bar was drawn at 51 and the third began after 187, so only
    // the middle one counts, although the third is longer. With an empty task list the longest
    // frame step, 60, is used, and without any marks the result is NaN.
    expect(longestAfterBar({ ...marks, longTasks: tasks }, 40)).toBe(75);
    expect(longestAfterBar({ ...marks, longTasks: [] }, 40)).toBe(60);
    expect(longestAfterBar({}, 40)).toBeNaN();
  });

  it("counts the objects of the scene inside containers and those hidden by a hidden parent", () => {
    const s = standInGame([{ update: 1, render: 1 }]);
    const page = standInPage(s.clock);
    page.__benchScene = { game: s.game, ready: true };
    // The first object counts as visible, having no flags at all. The hidden container and its two
    // children add three hidden ones. The last container adds four, of which only the one with
    // zero alpha is hidden, for 8 in all and 4 visible.
    s.scene.children.list.push(
      {},
      { visible: false, list: [{}, {}] },
      { list: [{ alpha: 0 }, { list: [{}] }] },
    );
    expect(countSceneObjects("bare", page)).toEqual({ all: 8, visible: 4 });
  });
});

/** The real headless game behind a stand-in page: each animation frame steps it by `speed` frames. */
function headlessPage(t: TestGame) {
  const clock = { ms: 0 };
  const page = standInPage(clock);
  let speed = 1;
  page.__thornwake = {
    phaser: undefined as unknown as ProbedGame,
    handle: t.handle,
    // The speed is only stored here and takes effect from the next frame.
    setSpeed: (n) => {
      speed = n;
    },
  };
  // The page clock always moves by a sixtieth of a second, while the game moves by that times the
  // speed, so at speed 20 a frame covers a third of a second of play. The game goes first, so that
  // the callbacks see its new state.
  const frame = () => {
    clock.ms += 1000 / 60;
    t.advance(speed / 60);
    for (const f of page.frames.splice(0)) f(clock.ms);
  };
  /** Frames until the promise settles; the fixture's own timeout ends a crowd that never comes. */
  const pump = async <T>(p: Promise<T>): Promise<T> => {
    let settled = false;
    // Both outcomes end the loop. The rejection is noted here only for that purpose and still
    // reaches the caller through the promise returned at the end.
    p.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    for (let i = 0; i < 60 * 600 && !settled; i++) {
      frame();
      // Without this pause the loop would never let promise callbacks run, and the settled flag
      // could not change before all 36,000 frames were used up.
      await Promise.resolve();
    }
    return p;
  };
  return { page, pump, speed: () => speed };
}

describe("heaviest-wave fixture on the headless game", SLOW, () => {
  const games: TestGame[] = [];
  afterEach(() => {
    // Emptying the list while destroying makes sure that each game is stopped once, also after a
    // test that failed half-way.
    for (const g of games.splice(0)) g.handle.destroy();
  });
  const boot = (): TestGame => {
    const t = setupGame({ save: heaviestWaveSave(FIXTURE_NOW), now: FIXTURE_NOW });
    games.push(t);
    return t;
  };

  it("puts stage 60's wave of 12 on the path at once under thirteen raging guardians, wave after wave", async () => {
    const t = boot();
    const M = t.Mgr;
    const { page, pump, speed } = headlessPage(t);
    // The wave is armed before the garden boots. The factor multiplies the enemies' hit points, as
    // the check against the enemy table further down confirms.
    armBusyWave(1000, page);
    t.bootToGarden();
    // A cell without a guardian gives 0 instead of being dropped, so a gap would show up in the
    // list at its place.
    const levels = M.plantMgr.grids.map((c) => (c.content && "level" in c.content ? c.content.level : 0));
    expect(levels).toEqual([48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    startRage(150, page);
    const options = { minEnemies: 10, fastSpeed: 20, timeoutMs: 600_000, fresh: false };

    const first = await pump(fastForwardToCrowd(options, page));
    expect(first).toBeGreaterThanOrEqual(10);
    // The fast-forward has to hand the game back at normal speed, or the frames measured next
    // would hold twenty times the play.
    expect(speed()).toBe(1);
    expect([M.game.level, M.ZombieMgr.wave, M.ZombieMgr.waveZombieCount]).toEqual([60, 4, 12]);
    for (const z of M.ZombieMgr.zombieList) expect(z.totalHp).toBe(getZombieRow(z.id)!.hp * 1000);
    const raging = M.plantMgr.grids.filter(
      (c) => c.content && "angryNode" in c.content && c.content.angryNode?.active,
    );
    expect(raging).toHaveLength(13);
    t.advance(1);
    expect(M.BulletPool.active.length).toBeGreaterThan(5);
    expect(M.UIMgr.visiblePopups()).toEqual([]);

    // The crowd escapes, the wave is lost and the game goes back to wave 1: the next crowd is wave 4 again,
    // a whole new wave later (ten enemies take 18 s to enter).
    const firstAt = t.handle.director.engineTime;
    // Asking for a fresh crowd means that the enemies already on the path do not satisfy the wait,
    // so the check on engine time proves that a new wave was awaited.
    const second = await pump(fastForwardToCrowd({ ...options, fresh: true }, page));
    expect(second).toBeGreaterThanOrEqual(10);
    expect(t.handle.director.engineTime - firstAt).toBeGreaterThan(18);
    expect([M.game.level, M.ZombieMgr.wave, M.ZombieMgr.waveZombieCount]).toEqual([60, 4, 12]);
    expect(M.game.beAngryleftTime).toBeGreaterThanOrEqual(100);
  });

  it("gives up with the count it reached when the crowd never comes", async () => {
    const t = boot();
    const { page, pump, speed } = headlessPage(t);
    // without the extra hit points the garden kills the wave faster than it arrives
    armBusyWave(1, page);
    t.bootToGarden();
    startRage(150, page);
    // The limit counts page time: 3000 ms are about 180 frames, which at speed 20 is roughly a
    // minute of play. The speed must be back at 1 after the failure as well.
    await expect(
      pump(fastForwardToCrowd({ minEnemies: 10, fastSpeed: 20, timeoutMs: 3_000, fresh: false }, page)),
    ).rejects.toThrow(/enemies on the path after 3000 ms/);
    expect(speed()).toBe(1);
  });
});
