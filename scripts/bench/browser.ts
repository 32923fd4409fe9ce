// The browser section of `npm run bench`: the production build in headless Chromium.
//
// - Per-frame JavaScript work in the heaviest wave, plain and with 4× CPU throttling, and the same for the bare
//   scene of tools/bench-scene (the wave's guardians, shots, walkers and labels drawn by the plainest Phaser
//   code), with the ratio of the two. Both pages run in one browser; while one is timed the other's loop sleeps.
// - Time from navigation to the first frame of the loading screen, over cold loads.
// - The gzipped size of every file the page downloaded, fonts left out.

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { cpus, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import type { BenchContext, Figure } from "../bench";
import { launchOptions } from "../chromium.mjs";
// @ts-expect-error plain ES module without types
import { startServer } from "../serve.mjs";
import {
  type DownloadSize,
  downloadSize,
  heaviestWaveSave,
  longestAfterBar,
  median,
  type Spread,
  windowedSpread,
} from "./figures";
import {
  armBusyWave,
  countSceneObjects,
  type FrameWindow,
  fastForwardToCrowd,
  installFrameSampler,
  installLoadProbe,
  type LoadMarks,
  type PageGlobals,
  type SamplerTarget,
  startRage,
} from "./pageProbes";

/** A phone held upright, as the browser tests use. */
const VIEWPORT = { width: 390, height: 844 };
/** Enemies on the path before a window starts (the wave has 12). */
const CROWD = 10;
/** Hit points of the fixture's enemies, times the table's: enough that none falls before the crowd passes. */
const TOUGHNESS = 1000;
const RAGE_SECONDS = 150;
/** Game seconds per real second while waiting for a crowd. */
const FAST_SPEED = 20;
/** Frames let pass before a window: the catch-up step after a wake, the throttle settling in. */
const SETTLE_FRAMES = 10;
const THROTTLED = 4;
const WARM_UP_FRAMES = 120;
/** A window closes early once fewer enemies than this are left on the path. */
const THINNED = 8;
/** Crowds beyond the planned ones, for windows a busy machine cut short. */
const EXTRA_CROWDS = 4;
/** No extra crowd is started after this long in the section. */
const BUDGET_MS = 120_000;
/** Longest window: 200 frames at the software GPU's usual 40 ms; a busy machine gets fewer frames, not more time. */
const WINDOW_MS = 8_000;

interface Plan {
  rounds: number;
  framesPerWindow: number;
  coldLoads: number;
}

/** `rounds` windows of each kind: game and bare scene, plain and throttled. */
const FULL: Plan = { rounds: 3, framesPerWindow: 200, coldLoads: 3 };
const QUICK: Plan = { rounds: 1, framesPerWindow: 120, coldLoads: 1 };

export async function browserFigures(ctx: BenchContext): Promise<Figure[]> {
  const plan = ctx.quick ? QUICK : FULL;
  const started = performance.now();
  const tmp = mkdtempSync(join(tmpdir(), "thornwake-bench-"));
  const gameDir = join(tmp, "game");
  // The heaviest wave is reached with the developer speed setting, which only a developer build reads.
  const devDir = join(tmp, "game-dev");
  const bareDir = join(tmp, "bare");
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    build(["vite", "build", "--outDir", gameDir, "--emptyOutDir"]);
    build(["vite", "build", "--outDir", devDir, "--emptyOutDir"], { VITE_DEV_TOOLS: "1" });
    buildBareScene(bareDir);
    const gameBase = await serve(gameDir, servers);
    const devBase = await serve(devDir, servers);
    const bareBase = await serve(bareDir, servers);
    browser = await chromium.launch(launchOptions());
    const loadBefore = loadavg();

    const requested: string[] = [];
    const loads: ColdLoad[] = [];
    for (let i = 0; i < plan.coldLoads; i++) loads.push(await coldLoad(browser, gameBase, requested));

    // The speed setting in the address runs the wall clock with the game, so fast-forwarding grows no pool.
    const game = await openPage(
      browser,
      // a speed above 1 in the address makes the page's clock able to speed up; the start runs at 1
      `${devBase}?debug=1&speed=2`,
      undefined,
      heaviestWaveSave(Date.now()),
    );
    await bootHeaviestWave(game.page);
    const bare = await openPage(browser, bareBase);
    await bare.page.waitForFunction(() => (window as unknown as PageGlobals).__benchScene?.ready === true);
    await game.page.evaluate(installFrameSampler, "game" as SamplerTarget);
    await bare.page.evaluate(installFrameSampler, "bare" as SamplerTarget);
    // The bare page has only just started: its code gets the same warm-up the game's had while booting.
    await bare.page.evaluate(
      (n) => (window as unknown as PageGlobals).__benchSampler!.collect(1, n),
      WARM_UP_FRAMES,
    );
    await sleepLoop(bare.page);
    // both pages must read the fine-grained clock, or their per-frame figures are not alike
    for (const p of [game, bare])
      if (!(await p.page.evaluate(() => crossOriginIsolated)))
        throw new Error(
          "the bench pages are not cross-origin isolated: their clock would read in 0.1 ms grains",
        );
    const objects = {
      game: { all: 0, visible: 0 },
      bare: await bare.page.evaluate(countSceneObjects, "bare" as SamplerTarget),
    };

    const measured: Record<"game" | "bare", Record<number, Measured[]>> = {
      game: { 1: [], [THROTTLED]: [] },
      bare: { 1: [], [THROTTLED]: [] },
    };
    const crowds: number[] = [];
    const framesOf = (rate: number) => measured.game[rate]!.reduce((n, w) => n + w.total.length, 0);
    const enough = (plan.rounds - 0.5) * plan.framesPerWindow;
    // One game window per crowd: at the software GPU's frame rate a window takes most of a crowd's pass, and
    // on a busy machine the crowd may thin out first. Then further crowds make up the frames, within a budget.
    // The bare scene is timed at the same rate right after, while the game's loop sleeps.
    for (let c = 0; c < 2 * plan.rounds + EXTRA_CROWDS; c++) {
      const short = [1, THROTTLED].filter((rate) => framesOf(rate) < enough);
      if (short.length === 0) break;
      if (c >= 2 * plan.rounds && performance.now() - started > BUDGET_MS) break;
      const planned = c % 4 === 0 || c % 4 === 3 ? 1 : THROTTLED;
      const rate = short.includes(planned) ? planned : short[0]!;
      if (c > 0) await wakeLoop(game.page);
      crowds.push(await game.page.evaluate(fastForwardToCrowd, crowdOptions(c > 0)));
      measured.game[rate]!.push(await timeWindow(game, rate, plan.framesPerWindow, THINNED));
      await sleepLoop(game.page);
      if (c === 0) objects.game = await game.page.evaluate(countSceneObjects, "game" as SamplerTarget);
      if (measured.bare[rate]!.length < plan.rounds) {
        await wakeLoop(bare.page);
        measured.bare[rate]!.push(await timeWindow(bare, rate, plan.framesPerWindow));
        await sleepLoop(bare.page);
      }
    }
    const loadAfter = loadavg();
    const elapsedS = (performance.now() - started) / 1000;
    // A page that failed along the way has measured something else than it should have.
    for (const p of [game, bare])
      if (p.errors.length > 0) throw new Error(`page errors: ${p.errors.join("; ")}`);

    const size = downloadSize(gameDir, requested, new URL(gameBase).origin);
    const machine = {
      loadAverageBefore: loadBefore.map((v) => round(v, 1)),
      loadAverageAfter: loadAfter.map((v) => round(v, 1)),
      cores: cpus().length,
      sectionSeconds: Math.round(elapsedS),
    };
    return [
      ...frameFigures("heaviest wave", measured.game[1]!, {
        detail: { ...fixtureDetail(crowds), objects: objects.game, ...machine },
      }),
      ...frameFigures(`heaviest wave at ${THROTTLED}× CPU throttling`, measured.game[THROTTLED]!, {
        p95: 8,
        // no frame of the window over 16 ms, so a 60 Hz phone never drops one
        max: 16,
      }),
      ...frameFigures("bare Phaser scene", measured.bare[1]!, {
        detail: {
          objects: objects.bare,
          scene:
            "tools/bench-scene: 12 cells, 13 guardians in rage with labels, 12 walkers with hit-point bars and flashes, 22 shots with trails, a HUD of the game's size",
        },
      }),
      ...frameFigures(`bare Phaser scene at ${THROTTLED}× CPU throttling`, measured.bare[THROTTLED]!, {}),
      ...ratioFigures(measured),
      ...loadFigures(loads),
      {
        // Other work on a shared machine stretches every timing above; this says how busy it was.
        name: `machine load during the run (1-min load average at the end, ${machine.cores} cores)`,
        value: round(loadAfter[0]!, 1),
        unit: "",
      },
      {
        name: "production JavaScript, gzipped",
        value: round(jsGzipBytes(size) / 1000, 1),
        unit: "kB",
        target: { op: "<=", value: 350 },
        detail: { files: size.files.filter((f) => f.file.endsWith(".js")) },
      },
      {
        name: "production download, gzipped (fonts left out)",
        value: round(size.gzipBytes / 1000, 1),
        unit: "kB",
        target: { op: "<", value: 600 },
        detail: {
          gzipBytes: size.gzipBytes,
          rawBytes: size.rawBytes,
          files: size.files,
          fontsLeftOut: size.fontsLeftOut,
          missing: size.missing,
          how: "every same-origin file the cold loads of the production build requested, gzipped by zlib at its default level",
        },
      },
    ];
  } finally {
    await browser?.close();
    for (const s of servers) await new Promise<void>((r) => s.close(() => r()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

function jsGzipBytes(size: DownloadSize): number {
  return size.files.filter((f) => f.file.endsWith(".js")).reduce((n, f) => n + f.gzip, 0);
}

export function build(args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync("npx", args, { cwd: resolve("."), encoding: "utf8", env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`npx ${args.join(" ")} failed:\n${r.stdout}\n${r.stderr}`);
}

/** Builds the bare scene into `outDir`; `extra` adds build options. */
export function buildBareScene(outDir: string, extra: string[] = []): void {
  // the same Phaser build as the game, so the two differ only in what they draw
  const config = ["--config", "tools/bench-scene/vite.config.ts"];
  build(["vite", "build", "tools/bench-scene", ...config, "--outDir", outDir, "--emptyOutDir", ...extra]);
}

/** The developer build at `base` at the heaviest wave, its frame sampler installed and a crowd on the path. */
export async function openCrowdedWave(browser: Browser, base: string): Promise<OpenPage> {
  const game = await openPage(browser, `${base}?debug=1&speed=2`, undefined, heaviestWaveSave(Date.now()));
  await bootHeaviestWave(game.page);
  await game.page.evaluate(installFrameSampler, "game" as SamplerTarget);
  await game.page.evaluate(fastForwardToCrowd, crowdOptions(false));
  return game;
}

/**
 * Builds the developer game and the bare scene, serves both and hands their addresses to `use` with a browser;
 * everything is closed and removed after.
 */
export async function withGameAndBare(
  tag: string,
  use: (browser: Browser, gameBase: string, bareBase: string) => Promise<void>,
): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), `thornwake-${tag}-`));
  const servers: Server[] = [];
  const browser = await chromium.launch(launchOptions());
  try {
    build(["vite", "build", "--outDir", join(tmp, "game"), "--emptyOutDir"], { VITE_DEV_TOOLS: "1" });
    buildBareScene(join(tmp, "bare"));
    await use(browser, await serve(join(tmp, "game"), servers), await serve(join(tmp, "bare"), servers));
  } finally {
    await browser.close();
    for (const s of servers) await new Promise<void>((r) => s.close(() => r()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** The bare scene at `base`, ready to draw. */
export async function openBareScene(browser: Browser, base: string): Promise<OpenPage> {
  const bare = await openPage(browser, base);
  await bare.page.waitForFunction(() => (window as unknown as PageGlobals).__benchScene?.ready === true);
  return bare;
}

export async function serve(dir: string, servers: Server[]): Promise<string> {
  // cross-origin isolated pages read performance.now() at a 5 µs grain instead of 0.1 ms: per-frame figures
  // under a millisecond are otherwise a few grains apart
  const server: Server = await startServer({
    dir,
    listenPort: 0,
    listenHost: "127.0.0.1",
    extraHeaders: { "Cross-Origin-Embedder-Policy": "require-corp" },
  });
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

export interface OpenPage {
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/** A fresh context (no cache, no storage) with the page loaded; `save` goes into local storage first. */
export async function openPage(
  browser: Browser,
  url: string,
  requested?: string[],
  save?: Record<string, unknown>,
): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(nameShim);
  if (save) {
    await page.addInitScript((text) => {
      localStorage.setItem("userdata", text);
    }, JSON.stringify(save));
  }
  if (requested) page.on("request", (r) => requested.push(r.url()));
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return { page, cdp, errors };
}

/** Our compiler names functions through a helper; the copies sent to the page need it too. */
export function nameShim(): void {
  (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
}

/** Milliseconds the probe keeps timing frames after the garden became playable. */
const SETTLE_AFTER_PLAYABLE_MS = 2_000;

type ColdLoad = LoadMarks & { domContentLoaded: number; firstPaint: number };

/** A first visit in a fresh context: marks of the start-up frames and the page's own timings. */
async function coldLoad(browser: Browser, url: string, requested: string[]): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(nameShim);
    await page.addInitScript(installLoadProbe, SETTLE_AFTER_PLAYABLE_MS);
    page.on("request", (r) => requested.push(r.url()));
    await page.goto(url);
    await page.waitForFunction(
      (settle) => {
        const m = (window as unknown as PageGlobals).__benchLoad;
        return m?.playableRender !== undefined && performance.now() - m.playableRender > settle + 100;
      },
      SETTLE_AFTER_PLAYABLE_MS,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      const paint = performance.getEntriesByName("first-paint")[0];
      return {
        ...(window as unknown as PageGlobals).__benchLoad!,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? Number.NaN,
        firstPaint: paint?.startTime ?? Number.NaN,
      };
    });
  } finally {
    await context.close();
  }
}

/** The saved stage-60 garden, past its loading screen, rage on, its first wave of 12 on the way. */
export async function bootHeaviestWave(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as PageGlobals).__thornwake?.handle));
  await page.evaluate(armBusyWave, TOUGHNESS);
  // The start plays at real speed: sped up, the wall clock would run ahead and bring the offline dialog.
  await page.evaluate(() => (window as unknown as PageGlobals).__thornwake!.setSpeed(1));
  await page.waitForFunction(
    () => {
      const M = (window as unknown as PageGlobals).__thornwake!.handle.Mgr;
      return M.FirstUI.destroyed && M.UIMgr.InGameUI && M.plantMgr.grids.some((c) => c.content);
    },
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate(startRage, RAGE_SECONDS);
  // The art and sounds still being made behind the first screens are start-up work, timed on their own.
  await page.waitForFunction(
    () => {
      const w = (window as unknown as PageGlobals).__thornwake!.startupWork?.();
      return w !== undefined && w.art === 0 && !w.sounds;
    },
    undefined,
    { timeout: 60_000 },
  );
}

export function crowdOptions(fresh: boolean) {
  return { minEnemies: CROWD, fastSpeed: FAST_SPEED, timeoutMs: 60_000, fresh };
}

export async function sleepLoop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PageGlobals).__benchSampler!.sleep());
}

export async function wakeLoop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PageGlobals).__benchSampler!.wake());
}

interface Measured extends FrameWindow {
  rate: number;
  /** Main-thread time per frame over the window from the browser's own counters, ms. */
  scriptPerFrame: number;
  taskPerFrame: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** One window of frames at a CPU throttling rate. */
async function timeWindow(p: OpenPage, rate: number, frames: number, minEnemies = 0): Promise<Measured> {
  await p.cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    const before = await metrics(p.cdp);
    const w = await p.page.evaluate(
      ([n, skip, min, ms]) => (window as unknown as PageGlobals).__benchSampler!.collect(n!, skip, min, ms),
      [frames, SETTLE_FRAMES, minEnemies, WINDOW_MS],
    );
    const after = await metrics(p.cdp);
    // The counters also cover the settling frames and the round trips; per frame they are an upper bound.
    const per = (k: string) =>
      (1000 * ((after[k] ?? 0) - (before[k] ?? 0))) / (w.total.length + SETTLE_FRAMES);
    return { ...w, rate, scriptPerFrame: per("ScriptDuration"), taskPerFrame: per("TaskDuration") };
  } finally {
    await p.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

function fixtureDetail(crowds: number[]): Record<string, unknown> {
  return {
    fixture: {
      save: "stage 60; guardians of levels 48–60 in cells 0–12; tutorial done; gift taken; seen 5 s ago",
      wave: "stage 60 wave 4 (11 + 1 enemies), forced through the handle before the first wave and after each",
      rage: `${RAGE_SECONDS} s set through the handle, guardians switched to rage`,
      enemies: `${TOUGHNESS}× hit points, so the whole wave walks the path under fire`,
      windows: `start with ${CROWD}+ enemies on the path, close early below ${THINNED}`,
      enemiesAtWindowStart: crowds,
    },
    measures:
      "per frame: JavaScript time of the frame loop's callback (input, scene update with the game's fixed logic steps and views, render submission); performance.now() at 5 µs grain (the pages are cross-origin isolated)",
  };
}

function round(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}

function windowLoad(w: Measured): Record<string, number> {
  const keys = new Set(w.load.flatMap((l) => Object.keys(l)));
  const out: Record<string, number> = {};
  for (const k of keys) {
    const v = w.load.map((l) => l[k] ?? Number.NaN).filter(Number.isFinite);
    out[`${k}Min`] = Math.min(...v);
    out[`${k}Mean`] = round(v.reduce((a, b) => a + b, 0) / v.length, 1);
  }
  return out;
}

function frameFigures(
  label: string,
  windows: Measured[],
  opts: { p95?: number; max?: number; detail?: Record<string, unknown> },
): Figure[] {
  const total = windowedSpread(windows.map((w) => w.total));
  const update = windowedSpread(windows.map((w) => w.update));
  const logic = windowedSpread(windows.map((w) => w.logic));
  const r = (s: Spread) => ({
    p50: round(s.p50, 3),
    p95: round(s.p95, 3),
    max: round(s.max, 3),
    mean: round(s.mean, 3),
  });
  const detail = {
    frames: total.frames,
    windows: windows.map((w, i) => ({
      frames: w.total.length,
      ...r(total.windows[i]!),
      updateP50: round(median(w.update), 3),
      logicMean: round(w.logic.reduce((a, b) => a + b, 0) / w.logic.length, 3),
      frameIntervalP50: round(median(w.interval), 2),
      browserScriptPerFrame: round(w.scriptPerFrame, 3),
      browserTaskPerFrame: round(w.taskPerFrame, 3),
      ...windowLoad(w),
    })),
    pooled: r(total.pooled),
    updatePart: r(update),
    // Single logic steps are far below the timer's 0.1 ms grain; only their mean per frame means much.
    logicPartMean: round(logic.mean, 3),
    statistic: "median over the windows of each window's own figure",
    ...opts.detail,
  };
  return [
    { name: `${label}: JS per frame, p50`, value: round(total.p50, 2), unit: "ms", detail },
    {
      name: `${label}: JS per frame, p95`,
      value: round(total.p95, 2),
      unit: "ms",
      ...(opts.p95 !== undefined ? { target: { op: "<" as const, value: opts.p95 } } : {}),
    },
    {
      name: `${label}: JS per frame, max`,
      value: round(total.max, 2),
      unit: "ms",
      ...(opts.max !== undefined ? { target: { op: "<" as const, value: opts.max } } : {}),
    },
  ];
}

function ratioFigures(m: Record<"game" | "bare", Record<number, Measured[]>>): Figure[] {
  const s = (k: "game" | "bare", rate: number) => windowedSpread(m[k][rate]!.map((w) => w.total));
  const g1 = s("game", 1);
  const b1 = s("bare", 1);
  const gT = s("game", THROTTLED);
  const bT = s("bare", THROTTLED);
  return [
    {
      name: "game / bare scene, p95",
      value: round(g1.p95 / b1.p95, 2),
      unit: "×",
      target: { op: "<=", value: 1.3 },
    },
    {
      name: "game / bare scene, p50",
      value: round(g1.p50 / b1.p50, 2),
      unit: "×",
      target: { op: "<=", value: 1.3 },
    },
    { name: `game / bare scene, p95 at ${THROTTLED}×`, value: round(gT.p95 / bT.p95, 2), unit: "×" },
  ];
}

/** The start-up timeline: launch picture 3 s, fade 0.1 s, pause 1 s, 50 bar steps of 1/60 s. */
const START_TIMELINE_MS = 3000 + 100 + 1000 + (50 * 1000) / 60;

function loadFigures(loads: ColdLoad[]): Figure[] {
  const pick = (f: (l: ColdLoad) => number | undefined) => median(loads.map((l) => f(l) ?? Number.NaN));
  const playable = pick((l) => l.playableRender);
  const r1 = (v: number | undefined) => round(v ?? Number.NaN, 1);
  return [
    {
      name: `first loading-screen frame after navigation (median of ${loads.length} cold loads)`,
      value: Math.round(pick((l) => l.firstShown)),
      unit: "ms",
      target: { op: "<", value: 1000 },
      detail: {
        measures:
          "navigation start → start of the animation frame after the first frame step that drew the game scene (the launch picture over the loading screen)",
        loads: loads.map((l) => ({
          firstPaint: r1(l.firstPaint),
          handle: r1(l.handle),
          firstStep: r1(l.firstStep),
          firstRender: r1(l.firstRender),
          firstShown: r1(l.firstShown),
          fadeRender: r1(l.fadeRender),
          barShown: r1(l.barShown),
          playableShown: r1(l.playableShown),
          longestStepAfterBar: r1(l.longestStepAfterBar),
          longestGapAfterBar: r1(l.longestGapAfterBar),
          stepsAfterBar: l.stepsAfterBar,
          longTasks: (l.longTasks ?? []).map((t) => [Math.round(t.start), Math.round(t.duration)]),
          domContentLoaded: r1(l.domContentLoaded),
        })),
      },
    },
    {
      name: "launch picture on screen (first paint → fade begins), 3 s of real time",
      value: Math.round(pick((l) => (l.fadeRender ?? Number.NaN) - l.firstPaint)),
      unit: "ms",
      target: { op: "<", value: 3000 + 100 },
    },
    {
      name: "first playable garden after navigation, cold (its first frame drawn)",
      value: Math.round(playable),
      unit: "ms",
      target: { op: "<", value: 5000 },
    },
    {
      name: `first playable garden / start-up timeline of ${round(START_TIMELINE_MS / 1000, 2)} s`,
      value: round(playable / START_TIMELINE_MS, 3),
      unit: "×",
    },
    {
      name: `longest frame or task once the bar shows (until ${SETTLE_AFTER_PLAYABLE_MS / 1000} s into play)`,
      value: round(
        pick((l) => longestAfterBar(l, SETTLE_AFTER_PLAYABLE_MS)),
        1,
      ),
      unit: "ms",
      target: { op: "<", value: 50 },
    },
    {
      // the frame's own work (logic steps, views, start-up slices, draw calls); the task above also holds the
      // browser's compositing, which on a software GPU reads every drawn frame back
      name: `longest frame step once the bar shows (until ${SETTLE_AFTER_PLAYABLE_MS / 1000} s into play)`,
      value: round(
        pick((l) => l.longestStepAfterBar ?? Number.NaN),
        1,
      ),
      unit: "ms",
      target: { op: "<", value: 50 },
    },
  ];
}
