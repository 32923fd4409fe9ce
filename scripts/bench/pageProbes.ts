// Code the browser benchmark runs inside the page. Each export is self-contained (it is sent to the page as
// source text, so it may use only its arguments and the page's globals) and takes the page's global object as
// its last argument, which lets the tests hand it a stand-in.

import type { MgrEntries } from "../../src/engine/Mgr";

/** The parts of a Phaser game the probes touch. */
export interface ProbedGame {
  loop: { callback: (time: number, delta: number) => void; sleep(): void; wake(): void };
  events: { on(event: string, fn: () => void): unknown; off(event: string, fn: () => void): unknown };
  scene: { getScene(key: string): ProbedScene | null };
}

export interface ProbedScene {
  sys: { isActive(): boolean; displayList: { length: number } };
  children: { list: ProbedObject[] };
}

export interface ProbedObject {
  visible?: boolean;
  alpha?: number;
  /** Children of a container. */
  list?: ProbedObject[];
}

/** One measured stretch of frames. */
export interface FrameWindow {
  /** JavaScript time of each whole frame step: input, scene updates (the game's logic steps included), render. */
  total: number[];
  /** The part of `total` before rendering began (input, scene updates, renderer clear). */
  update: number[];
  /** The part of `update` spent in the game's logic steps (none in the bare scene). */
  logic: number[];
  /** Time from the start of the previous frame to the start of this one. */
  interval: number[];
  /** What the page's probe read after each frame (enemies on the path, shots in flight…). */
  load: Array<Record<string, number>>;
}

export interface FrameSampler {
  /**
   * Lets `skip` frames pass untimed, then times the next `frames` frames. The window closes early once `maxMs`
   * have passed since its first timed frame began, and in the game, without the frame that thinned it, once
   * fewer than `minEnemies` enemies are left on the path.
   */
  collect(frames: number, skip?: number, minEnemies?: number, maxMs?: number): Promise<FrameWindow>;
  sleep(): void;
  wake(): void;
}

export type SamplerTarget = "game" | "bare";

/** What the probes read from the page's global object. */
export interface PageGlobals {
  performance: { now(): number };
  requestAnimationFrame(fn: (t: number) => void): unknown;
  PerformanceObserver?: new (
    fn: (list: { getEntries(): Array<{ startTime: number; duration: number }> }) => void,
  ) => { observe(o: { type: string; buffered?: boolean }): void };
  __thornwake?: {
    phaser: ProbedGame;
    handle: { Mgr: MgrEntries; director: { engineTime: number; tick(dt: number): void } };
    setSpeed(n: number): void;
    startupWork?(): { art: number; sounds: boolean };
  };
  __benchScene?: { game: ProbedGame; ready: boolean };
  __benchSampler?: FrameSampler;
  __benchLoad?: LoadMarks;
}

/**
 * Wraps the game loop's frame callback so every frame's JavaScript work is timed from the moment the loop hands
 * the frame to Phaser until Phaser has submitted the render; a "prerender" listener splits update from render.
 * Frames outside a requested window run untouched. Installs `__benchSampler`.
 */
export function installFrameSampler(
  target: SamplerTarget,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): void {
  const game = target === "game" ? page.__thornwake?.phaser : page.__benchScene?.game;
  if (!game) throw new Error(`no ${target} on the page`);
  let lastEngineTime = Number.NaN;
  const readLoad = (): Record<string, number> => {
    if (target !== "game") return {};
    const { Mgr: M, director } = page.__thornwake!.handle;
    // Fixed 1/60 s logic steps the frame ran: more than one when frames come slower than 60 a second.
    const steps = Math.round((director.engineTime - lastEngineTime) * 60);
    lastEngineTime = director.engineTime;
    let raging = 0;
    for (const cell of M.plantMgr?.grids ?? []) {
      const c = cell.content;
      if (c && "angryNode" in c && c.angryNode?.active) raging++;
    }
    return {
      enemies: M.ZombieMgr?.zombieList?.length ?? 0,
      shots: M.BulletPool?.active?.length ?? 0,
      raging,
      ...(Number.isFinite(steps) ? { steps } : {}),
    };
  };
  const now = () => page.performance.now();
  const original = game.loop.callback;
  let open:
    | {
        skip: number;
        frames: number;
        minEnemies: number;
        maxMs: number;
        firstStart: number;
        w: FrameWindow;
        done: (w: FrameWindow) => void;
      }
    | undefined;
  let logicMs = 0;
  if (target === "game") {
    const director = page.__thornwake!.handle.director;
    const tick = director.tick.bind(director);
    director.tick = (dt) => {
      if (!open) return tick(dt);
      const a = now();
      tick(dt);
      logicMs += now() - a;
    };
  }
  let renderAt = -1;
  let lastStart = -1;
  game.events.on("prerender", () => {
    if (open) renderAt = now();
  });
  game.loop.callback = (time, delta) => {
    const o = open;
    if (!o || o.skip > 0) {
      if (o) o.skip--;
      original(time, delta);
      return;
    }
    renderAt = -1;
    logicMs = 0;
    const start = now();
    if (o.firstStart < 0) o.firstStart = start;
    original(time, delta);
    const end = now();
    const load = readLoad();
    const thinned = (load.enemies ?? Number.POSITIVE_INFINITY) < o.minEnemies;
    if (!thinned) {
      o.w.total.push(end - start);
      o.w.update.push((renderAt >= 0 ? renderAt : end) - start);
      o.w.logic.push(logicMs);
      o.w.interval.push(lastStart >= 0 ? start - lastStart : Number.NaN);
      o.w.load.push(load);
    }
    lastStart = start;
    if (thinned || o.w.total.length >= o.frames || end - o.firstStart >= o.maxMs) {
      open = undefined;
      o.done(o.w);
    }
  };
  page.__benchSampler = {
    collect(frames, skip = 0, minEnemies = 0, maxMs = Number.POSITIVE_INFINITY) {
      if (open) return Promise.reject(new Error("a window is already open"));
      lastStart = -1;
      lastEngineTime = Number.NaN;
      return new Promise((done) => {
        const w: FrameWindow = { total: [], update: [], logic: [], interval: [], load: [] };
        open = { skip, frames, minEnemies, maxMs, firstStart: -1, w, done };
      });
    },
    sleep: () => game.loop.sleep(),
    wake: () => game.loop.wake(),
  };
}

/**
 * Benchmark fixture, set as soon as the game has booted and before its first wave: that wave is wave 4 (stage
 * 60's only wave of 12; a start always begins at wave 1), and every enemy gets `toughness` times its hit points.
 * The garden of the fixture kills stage 60's enemies in a few seconds, so without the extra hit points there
 * are never more than about six on the path; with them the whole wave of 12 walks the path under fire.
 */
export function armBusyWave(
  toughness: number,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): void {
  const M = page.__thornwake?.handle.Mgr;
  if (!M) throw new Error("no game on the page");
  M.game.curBoshu = 4;
  const spawner = M.ZombieMgr;
  const statsFor = spawner.statsFor.bind(spawner);
  spawner.statsFor = (...args: Parameters<typeof statsFor>) => {
    const stats = statsFor(...args);
    if (stats) stats.hp *= toughness;
    return stats;
  };
}

/**
 * Benchmark fixture, once the garden stands: rage on. The remaining rage time is not part of the save, so it is
 * set here as a rage video would, and the guardians are switched to their rage state.
 */
export function startRage(seconds: number, page: PageGlobals = globalThis as unknown as PageGlobals): void {
  const M = page.__thornwake?.handle.Mgr;
  if (!M) throw new Error("no game on the page");
  M.game.beAngryleftTime = seconds;
  M.GameCenterCtrl.plantEnterAngryState(true);
}

export interface CrowdOptions {
  /** Enemies that must stand on the path before a window may start. */
  minEnemies: number;
  /** Game seconds per real second while waiting for the crowd. */
  fastSpeed: number;
  /** Give up after this much real time, ms. */
  timeoutMs: number;
  /** Wait for a new crowd: the one on the path now (if any) must thin out first. */
  fresh: boolean;
}

/**
 * Runs the game fast until the busy wave has `minEnemies` enemies on the path, then back at real speed. While
 * waiting it holds the fixture: stage 60, wave 4 next (a lost wave sends the game back to wave 1), rage on.
 */
export function fastForwardToCrowd(
  o: CrowdOptions,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): Promise<number> {
  const tw = page.__thornwake;
  if (!tw) return Promise.reject(new Error("no game on the page"));
  const M = tw.handle.Mgr;
  const started = page.performance.now();
  let thinned = !o.fresh;
  tw.setSpeed(o.fastSpeed);
  return new Promise((resolve, reject) => {
    const check = () => {
      M.game.level = 60;
      if (M.game.curBoshu !== 4) M.game.curBoshu = 4;
      if (!(M.game.beAngryleftTime >= 100)) M.game.beAngryleftTime = 150;
      const enemies = M.ZombieMgr.zombieList.length;
      if (enemies < o.minEnemies) thinned = true;
      else if (thinned) {
        tw.setSpeed(1);
        resolve(enemies);
        return;
      }
      if (page.performance.now() - started > o.timeoutMs) {
        tw.setSpeed(1);
        reject(new Error(`only ${enemies} enemies on the path after ${o.timeoutMs} ms`));
        return;
      }
      page.requestAnimationFrame(check);
    };
    page.requestAnimationFrame(check);
  });
}

/** Page times (ms since navigation start) of the start-up, up to the first playable garden. */
export interface LoadMarks {
  /** When the page published the game's handle (the game built, Phaser created). */
  handle?: number;
  /** Start of Phaser's first frame step. */
  firstStep?: number;
  /** End of the first frame step that drew the loading screen. */
  firstRender?: number;
  /** Start of the animation frame after it: by then that frame has gone to the screen. */
  firstShown?: number;
  /** End of the first frame step that drew the launch picture fading. */
  fadeRender?: number;
  /** Same two marks for the first frame with the bar uncovered (the launch picture gone). */
  barRender?: number;
  barShown?: number;
  /** End of the first frame step that drew the garden with the loading screen gone. */
  playableRender?: number;
  playableShown?: number;
  /** Longest frame step (prestep to postrender) from the bar's first frame until `settleMs` after the garden. */
  longestStepAfterBar?: number;
  /** Longest gap between the starts of two frame steps over the same stretch (work between frames included). */
  longestGapAfterBar?: number;
  /** Frame steps timed over that stretch. */
  stepsAfterBar?: number;
  /** Main-thread tasks of 50 ms or more the browser reported (start and length, ms). */
  longTasks?: Array<{ start: number; duration: number }>;
}

/**
 * Init script: catches the game's read-only handle the moment the page publishes it and marks the frames of the
 * start-up: the first that drew the game scene, the launch picture's fade, the bar uncovered, the garden playable;
 * from the bar on it times every frame step until `settleMs` after the garden. Installs `__benchLoad`.
 */
export function installLoadProbe(
  settleMs: number | null,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): void {
  const settle = settleMs ?? 0;
  const marks: LoadMarks = { longTasks: [] };
  page.__benchLoad = marks;
  try {
    new page.PerformanceObserver!((list) => {
      for (const e of list.getEntries()) marks.longTasks!.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // a browser without long-task entries still gives the frame-step figures
  }
  let value: PageGlobals["__thornwake"];
  const hook = (tw: NonNullable<PageGlobals["__thornwake"]>) => {
    const game = tw.phaser;
    let stepAt = -1;
    let timing = false;
    const onStep = () => {
      const at = page.performance.now();
      marks.firstStep ??= at;
      if (timing && stepAt >= 0)
        marks.longestGapAfterBar = Math.max(marks.longestGapAfterBar ?? 0, at - stepAt);
      stepAt = at;
    };
    game.events.on("prestep", onStep);
    const shown = (key: "firstShown" | "barShown" | "playableShown") =>
      page.requestAnimationFrame(() => {
        marks[key] = page.performance.now();
      });
    const onRender = () => {
      const at = page.performance.now();
      const scene = game.scene.getScene("game");
      if (!scene?.sys.isActive() || scene.sys.displayList.length === 0) return;
      if (marks.firstRender === undefined) {
        marks.firstRender = at;
        shown("firstShown");
      }
      const ui = tw.handle.Mgr.FirstUI;
      if (!ui) return;
      if (marks.fadeRender === undefined && ui.launchScreenOpacity < 255) marks.fadeRender = at;
      if (marks.barRender === undefined && ui.launchScreenBgVisible === false) {
        marks.barRender = at;
        shown("barShown");
      }
      if (marks.barRender === undefined) return;
      // from the bar's first frame on, every frame step is timed
      timing = true;
      marks.longestStepAfterBar = Math.max(marks.longestStepAfterBar ?? 0, at - stepAt);
      marks.stepsAfterBar = (marks.stepsAfterBar ?? 0) + 1;
      if (marks.playableRender === undefined && ui.destroyed) {
        marks.playableRender = at;
        shown("playableShown");
      }
      if (marks.playableRender !== undefined && at - marks.playableRender >= settle) {
        game.events.off("postrender", onRender);
        game.events.off("prestep", onStep);
      }
    };
    game.events.on("postrender", onRender);
  };
  Object.defineProperty(page, "__thornwake", {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (v) => {
      value = v;
      marks.handle ??= page.performance.now();
      if (v?.phaser) hook(v);
    },
  });
}

/** Game objects in the measured scene, those inside containers included, and how many of them show. */
export function countSceneObjects(
  target: SamplerTarget,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): { all: number; visible: number } {
  const game = target === "game" ? page.__thornwake?.phaser : page.__benchScene?.game;
  const scene = game?.scene.getScene(target);
  if (!scene) throw new Error(`no ${target} scene on the page`);
  let all = 0;
  let visible = 0;
  const walk = (list: readonly ProbedObject[], shown: boolean) => {
    for (const o of list) {
      all++;
      const v = shown && o.visible !== false && o.alpha !== 0;
      if (v) visible++;
      if (o.list) walk(o.list, v);
    }
  };
  walk(scene.children.list, true);
  return { all, visible };
}
