// npx tsx scripts/bench/profile.ts [frames] [how many functions] [--start | --bare]
// With --start: the stretch of a cold start from the loading bar's first frame to two seconds into play.
// With --bare: the bare scene the heaviest wave is held against, profiled the same way.
// A CPU profile of the heaviest wave on an unminified production build: the functions with the most self time,
// and the self time by source (the engine's renderer, its scene graph, the game's view, the game's logic).

import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { launchOptions } from "../chromium.mjs";
import {
  bootHeaviestWave,
  build,
  buildBareScene,
  crowdOptions,
  nameShim,
  openBareScene,
  openPage,
  serve,
} from "./browser";
import { heaviestWaveSave, sourceLocator } from "./figures";
import {
  fastForwardToCrowd,
  installFrameSampler,
  installLoadProbe,
  type PageGlobals,
  type SamplerTarget,
} from "./pageProbes";

/**
 * One node per call path, not per function: a function called from two places has two nodes, and
 * `children` holds node ids rather than nodes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node on top of the stack and the
 * microseconds credited to it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Crowds the heaviest-wave profile may wait for to gather its frames. */
const MAX_CROWDS = 6;

/**
 * Pseudo-frames V8 reports when no JavaScript runs. Garbage collection has a frame of its own that
 * isn't matched here, so it counts as busy time.
 */
function idle(node: ProfileNode): boolean {
  const name = node.callFrame.functionName;
  return name === "(idle)" || name === "(program)";
}

/**
 * The order of the tests matters: the narrow Phaser paths come before the general one, and
 * `src/view/` before `src/`. So `src/view/a.ts` gives "view: a.ts" and `src/engine/Mgr.ts` gives
 * "logic: engine"; a source matching nothing forms its own group.
 */
function sourceGroup(source: string): string {
  if (source.includes("phaser/src/renderer")) return "engine: renderer";
  if (source.includes("phaser/src/gameobjects")) return "engine: game objects";
  if (source.includes("phaser/")) return "engine";
  if (source.startsWith("src/view/")) return `view: ${source.split("/")[2]}`;
  if (source.startsWith("src/")) return `logic: ${source.split("/")[1]}`;
  return source;
}

async function main(): Promise<void> {
  // A flag in this position parses to NaN and falls back to 300, so `--start` or `--bare` may
  // stand alone.
  const frames = Number(process.argv[2]) || 300;
  const tmp = mkdtempSync(join(tmpdir(), "thornwake-profile-"));
  const dir = join(tmp, "game");
  const servers: Server[] = [];
  const browser = await chromium.launch(launchOptions());
  try {
    const startUp = process.argv.includes("--start");
    // `--start` wins when both flags are given.
    const bare = !startUp && process.argv.includes("--bare");
    const unminified = ["--minify", "false", "--sourcemap"];
    if (bare) buildBareScene(dir, unminified);
    else build(["vite", "build", "--outDir", dir, "--emptyOutDir", ...unminified], { VITE_DEV_TOOLS: "1" });
    const base = await serve(dir, servers);
    const profiles: Profile[] = [];
    // Divisor of every per-frame figure: frames actually recorded, which can be fewer than
    // requested.
    let timedFrames = 0;
    if (startUp) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      await page.addInitScript(nameShim);
      // Must be registered before `goto`: the probe defines a setter for the game's handle, which
      // has to exist when the page publishes it. The 2000 ms equals the wait below, so step
      // counting and profile end at about the same point.
      await page.addInitScript(installLoadProbe, 2000);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Profiler.enable");
      // Microseconds, so about ten samples per millisecond; the interval has to be set before the
      // profiler starts.
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await page.goto(base);
      await page.waitForFunction(
        () => (window as unknown as PageGlobals).__benchLoad?.barRender !== undefined,
        undefined,
        {
          polling: 5,
          timeout: 30_000,
        },
      );
      await cdp.send("Profiler.start");
      await page.waitForFunction(
        () => {
          const m = (window as unknown as PageGlobals).__benchLoad!;
          return m.playableRender !== undefined && performance.now() - m.playableRender > 2000;
        },
        undefined,
        { timeout: 30_000 },
      );
      profiles.push(((await cdp.send("Profiler.stop")) as unknown as { profile: Profile }).profile);
      const marks = await page.evaluate(() => (window as unknown as PageGlobals).__benchLoad!);
      timedFrames = marks.stepsAfterBar ?? 1;
      console.log(JSON.stringify(marks));
    } else if (bare) {
      const scene = await openBareScene(browser, base);
      await scene.page.evaluate(installFrameSampler, "bare" as SamplerTarget);
      await scene.cdp.send("Profiler.enable");
      await scene.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await scene.cdp.send("Profiler.start");
      // Ten frames pass untimed first; a minimum of 0 enemies means only the frame count or the 30
      // s limit closes the window.
      const w = await scene.page.evaluate(
        (n) => (window as unknown as PageGlobals).__benchSampler!.collect(n, 10, 0, 30_000),
        frames,
      );
      profiles.push(((await scene.cdp.send("Profiler.stop")) as unknown as { profile: Profile }).profile);
      timedFrames = w.total.length;
    } else {
      const game = await openPage(
        browser,
        `${base}?debug=1&speed=2`,
        undefined,
        heaviestWaveSave(Date.now()),
      );
      await bootHeaviestWave(game.page);
      await game.page.evaluate(installFrameSampler, "game" as SamplerTarget);
      await game.cdp.send("Profiler.enable");
      await game.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      // one window per crowd, as many crowds as the frames need (a crowd thins out on a busy machine)
      for (let crowd = 0; crowd < MAX_CROWDS && timedFrames < frames; crowd++) {
        // Waiting runs before the profiler starts, so the fast-forwarded frames are never sampled;
        // the promise resolves with the speed back at 1.
        await game.page.evaluate(fastForwardToCrowd, crowdOptions(crowd > 0));
        await game.cdp.send("Profiler.start");
        // Asks only for the frames still lacking: with 300 wanted and 180 gathered, the next
        // window asks for 120. It closes early when fewer than 6 enemies remain.
        const w = await game.page.evaluate(
          (n) => (window as unknown as PageGlobals).__benchSampler!.collect(n, 10, 6, 30_000),
          frames - timedFrames,
        );
        profiles.push(((await game.cdp.send("Profiler.stop")) as unknown as { profile: Profile }).profile);
        timedFrames += w.total.length;
      }
    }
    const locate = sourceLocator(dir);
    const byFn = new Map<string, number>();
    const byGroup = new Map<string, number>();
    const inclusive = new Map<string, number>();
    const add = (m: Map<string, number>, k: string, us: number) => m.set(k, (m.get(k) ?? 0) + us);
    let total = 0;
    for (const profile of profiles) {
      // Node ids hold within one profile only, so this map is rebuilt for each; windows are merged
      // through the text keys instead. Samples [5, 5, 7] with deltas [100, 120, 90] give node 5
      // 220 µs and node 7 90 µs.
      const self = new Map<number, number>();
      for (const [i, id] of profile.samples.entries())
        self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
      const keyOf = new Map<number, string>();
      for (const node of profile.nodes) {
        const f = node.callFrame;
        // Frames without a URL get a made-up ":0", so cutting at the last colon works for both
        // kinds.
        const at = f.url ? locate(f.url, f.lineNumber, f.columnNumber) : `${f.functionName}:0`;
        const source = at.slice(0, at.lastIndexOf(":"));
        const key = `${f.functionName || "(anonymous)"}  ${at}`;
        // Stored before the skip below, because the inclusive pass looks up a key for nodes
        // without self time too.
        keyOf.set(node.id, key);
        const us = self.get(node.id) ?? 0;
        if (us === 0 || idle(node)) continue;
        total += us;
        add(byFn, key, us);
        add(byGroup, sourceGroup(source), us);
      }
      // inclusive time: a node's self time plus its callees', counted once per function on any stack
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // `open` holds the functions already on the stack. For a (10) calling b (5) calling a (20),
      // the inner a only returns its 20, b is credited 25 and the outer a 35, so recursion isn't
      // counted twice.
      const visit = (id: number, open: ReadonlySet<string>): number => {
        const node = byId.get(id)!;
        const key = keyOf.get(id)!;
        // Copied rather than changed in place, so one branch's functions don't appear open to its
        // siblings.
        const inner = open.has(key) ? open : new Set([...open, key]);
        let us = idle(node) ? 0 : (self.get(id) ?? 0);
        for (const c of node.children ?? []) us += visit(c, inner);
        if (!open.has(key) && !idle(node)) add(inclusive, key, us);
        return us;
      };
      // Roots are the nodes no other node lists as a child; starting elsewhere would count
      // subtrees again.
      const childIds = new Set(profile.nodes.flatMap((n) => n.children ?? []));
      for (const n of profile.nodes) if (!childIds.has(n.id)) visit(n.id, new Set());
    }
    // Microseconds to milliseconds per frame: 1,500,000 µs over 300 frames prints 5.000. The floor
    // of 1 avoids dividing by zero when no frame was recorded.
    const perFrame = (us: number) => (us / 1000 / Math.max(1, timedFrames)).toFixed(3);
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
    const count = Number(process.argv[3]) || 30;
    const table = (title: string, m: Map<string, number>, n: number) => {
      console.log(`\n${title}, ms per frame (share)`);
      // Shares are of the total busy self time, so inclusive rows overlap and can add up to more
      // than 100 %.
      for (const [k, us] of top(m, n))
        console.log(`  ${perFrame(us).padStart(7)}  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${k}`);
    };
    console.log(
      `${timedFrames} frames in ${profiles.length} windows; busy ${perFrame(total)} ms per frame (sampled self time)`,
    );
    table("self time by source", byGroup, 20);
    table("top functions by self time", byFn, count);
    table("all functions by inclusive time (callees counted)", inclusive, count);
    // The pattern needs a space before `src/`, which keeps paths starting there and drops the
    // engine's `phaser/src/`.
    table(
      "the game's own functions by inclusive time (callees counted)",
      new Map([...inclusive].filter(([k]) => / src\//.test(k))),
      count,
    );
  } finally {
    // The browser goes first, since a server's close waits for open connections; the folder being
    // served is deleted last.
    await browser.close();
    for (const s of servers) await new Promise<void>((r) => s.close(() => r()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main();
