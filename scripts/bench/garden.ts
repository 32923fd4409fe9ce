// npx tsx scripts/bench/garden.ts [frames] [--throttle N] [--rounds N] [--heap] [--dirs a,b] [--keep DIR] [--bare DIR] [--lines]
// The garden view's own share of a heaviest-wave frame, built builds side by side: the time of GardenView.update
// and of drawing its units layer, per frame, and what the layer holds (every object, the drawn ones). With
// --dirs the named production builds are compared (windows taken in turn, one page asleep while the other is
// timed); without, the worktree is built once (--keep DIR leaves that build for a later --dirs). With --heap, a
// sampling heap profile of each page's window lists the garden's allocation sites (build with --minify false).
// --lines prints the busiest source lines of the garden's code from a CPU profile (unminified builds too).
// --bare DIR adds the bare scene built there (its units container's render; its update cannot be wrapped).

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { launchOptions } from "../chromium.mjs";
import { bootHeaviestWave, build, crowdOptions, openPage, serve, sleepLoop, wakeLoop } from "./browser";
import { regions } from "./bundleRegions";
import { heaviestWaveSave } from "./figures";
import { fastForwardToCrowd, installFrameSampler, type PageGlobals, type SamplerTarget } from "./pageProbes";

/**
 * One measured window. The three lists are times in milliseconds; the two counts are read once,
 * when the window ends.
 */
interface GardenWindow {
  update: number[];
  render: number[];
  frame: number[];
  all: number;
  drawn: number;
}

/** Runs in the page: wraps the garden view's update and its units layer's render step with timers. */
function installGardenProbe(bare: boolean): void {
  // biome-ignore lint/suspicious/noExplicitAny: the view's internals are read as they are
  const w = window as any;
  // the bare scene's units container stands for the garden's (its update cannot be wrapped once running)
  const scene = bare
    ? w.__benchScene.game.scene.getScene("bare")
    : w.__thornwake.phaser.scene.getScene("game");
  const view = bare
    ? { units: scene.units, kit: { all: scene.units.list } }
    : scene.parts.find((p: { kit?: unknown; units?: unknown }) => p.kit && p.units);
  if (!view) throw new Error("no garden view on the page");
  const units = view.units;
  // The wrappers stay installed for the life of the page and record just while open is true, which
  // keeps boot and fast-forward frames out of the samples.
  const probe = { open: false, update: [] as number[], render: [] as number[], frame: [] as number[] };
  if (!bare) {
    // The original is bound before being replaced, so the wrapper can call it without calling
    // itself.
    const update = view.update.bind(view);
    view.update = (time: number, dt: number) => {
      if (!probe.open) return update(time, dt);
      const a = performance.now();
      update(time, dt);
      probe.update.push(performance.now() - a);
    };
  }
  const step = units.renderWebGLStep.bind(units);
  // This times the main thread's work in the render step; what the GPU does with the commands
  // afterwards is not in it.
  units.renderWebGLStep = (...args: unknown[]) => {
    if (!probe.open) return step(...args);
    const a = performance.now();
    step(...args);
    probe.render.push(performance.now() - a);
  };
  w.__gardenProbe = {
    // Fresh arrays begin each window, so nothing carries over from the last one. The frame sampler
    // is looked up at this point and has to be on the page already; its promise marks the end of
    // the window.
    collect(frames: number): Promise<GardenWindow> {
      probe.update = [];
      probe.render = [];
      probe.frame = [];
      probe.open = true;
      return w.__benchSampler.collect(frames, 10, 6, 20_000).then((f: { total: number[] }) => {
        probe.open = false;
        return {
          update: probe.update,
          render: probe.render,
          frame: f.total,
          all: view.kit.all.length,
          drawn: units.list.length,
        };
      });
    },
  };
}

/**
 * The divisor is at least 1, so an empty list gives 0 instead of NaN.
 */
const mean = (a: number[]) => a.reduce((s, v) => s + v, 0) / Math.max(1, a.length);
/**
 * Takes the value at index floor(p × n), held to the last one: of four values, p50 is the third
 * smallest and p95 the largest. An empty list gives NaN.
 */
const pct = (a: number[], p: number) => {
  const s = [...a].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
};
/**
 * The bare scene records no update times, so its update row shows a mean of 0.000, NaN quantiles
 * and a maximum of -Infinity.
 */
const fmt = (a: number[]) =>
  `mean ${mean(a).toFixed(3)}  p50 ${pct(a, 0.5).toFixed(3)}  p95 ${pct(a, 0.95).toFixed(3)}  max ${Math.max(...a).toFixed(2)}`;

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: HeapNode[];
}

/**
 * Adds up self sizes per function and place, so one function reached by several call paths becomes
 * one row. 512,000 sampled bytes over 200 frames print as 2.50 kB/frame.
 */
function heapSites(root: HeapNode, frames: number): string[] {
  const bySite = new Map<string, number>();
  const walk = (n: HeapNode) => {
    const f = n.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    bySite.set(key, (bySite.get(key) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return [...bySite.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${(v / frames / 1024).toFixed(2).padStart(8)} kB/frame  ${k}`);
}

/**
 * A flat profile, unlike the nested heap one: children and samples hold node ids, and each time
 * delta, in microseconds, belongs to the sample at the same index.
 */
interface CpuProfile {
  nodes: CpuNode[];
  samples: number[];
  timeDeltas: number[];
}

interface CpuNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
  positionTicks?: Array<{ line: number; ticks: number }>;
}

/** Self samples of every function called (at any depth) from the garden view's update, busiest first. */
function underUpdate(dirs: string[], profile: CpuProfile, frames: number): string[] {
  const nodes = profile.nodes;
  // Real time per node, from the deltas; a node's own samples only, without its callees.
  const selfUs = new Map<number, number>();
  for (const [i, id] of profile.samples.entries())
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const byId = new Map(nodes.map((n) => [n.id, n]));
  // Keyed by bare file name, so two builds with a script of the same name would overwrite each
  // other. The caller passes one folder at a time.
  const sources = new Map<string, ReturnType<typeof regions>>();
  for (const dir of dirs)
    for (const f of readdirSync(join(dir, "assets")).filter((n) => n.endsWith(".js")))
      sources.set(f, regions(readFileSync(join(dir, "assets", f), "utf8")));
  // Region bounds and the profile's lineNumber both count from zero and compare directly. Where no
  // region matches, the script's own file name stands in.
  const sourceOf = (n: CpuNode) =>
    sources
      .get(n.callFrame.url.split("/").pop() ?? "")
      ?.find((r) => r.from <= n.callFrame.lineNumber && n.callFrame.lineNumber <= r.to)?.source ??
    n.callFrame.url.split("/").pop();
  const self = new Map<string, number>();
  let total = 0;
  const walk = (n: CpuNode) => {
    const ticks = selfUs.get(n.id) ?? 0;
    const key = `${n.callFrame.functionName || "(anonymous)"}  ${sourceOf(n)}`;
    self.set(key, (self.get(key) ?? 0) + ticks);
    total += ticks;
    for (const c of n.children ?? []) walk(byId.get(c)!);
  };
  // The profile has a node for each call path, so update can appear several times and each one
  // starts a walk. A bundle without path comments matches nothing here and leaves just a total of
  // 0.0000.
  for (const n of nodes)
    if (n.callFrame.functionName === "update" && sourceOf(n)?.endsWith("garden/GardenView.ts")) walk(n);
  // Microseconds over the window to milliseconds per frame: 30,000 µs in 200 frames give 0.1500.
  const ms = (t: number) => (t / 1000 / frames).toFixed(4).padStart(8);
  return [
    `${ms(total)} ms/frame in all`,
    ...[...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([k, v]) => `${ms(v)} ms/frame  ${k}`),
  ];
}

/** Self samples of the garden's and the poses' source lines, busiest first, with the line's text. */
function busyLines(dirs: string[], nodes: CpuNode[], frames: number, intervalUs: number): string[] {
  const files = new Map<string, { lines: string[]; regions: ReturnType<typeof regions> }>();
  for (const dir of dirs)
    for (const f of readdirSync(join(dir, "assets")).filter((n) => n.endsWith(".js"))) {
      const text = readFileSync(join(dir, "assets", f), "utf8");
      files.set(f, { lines: text.split("\n"), regions: regions(text) });
    }
  const ticks = new Map<string, number>();
  for (const n of nodes) {
    const file = files.get(n.callFrame.url.split("/").pop() ?? "");
    if (!file) continue;
    for (const t of n.positionTicks ?? []) {
      // Position ticks count lines from 1, the regions and the split text from 0.
      const line = t.line - 1;
      const region = file.regions.find((r) => r.from <= line && line <= r.to);
      if (!region || !/src\/view\/(garden|art\/poses)/.test(region.source)) continue;
      const key = `${region.source}:${line - region.from}  ${n.callFrame.functionName}  ${file.lines[line]?.trim().slice(0, 90)}`;
      ticks.set(key, (ticks.get(key) ?? 0) + t.ticks);
    }
  }
  // Each tick is taken as one full sampling interval: 40 ticks of 50 µs are 2 ms, or 0.0100
  // ms/frame over 200 frames.
  return [...ticks.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([k, v]) => `${((v * intervalUs) / 1000 / frames).toFixed(4).padStart(8)} ms/frame  ${k}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const opt = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  // The frame count is read from the first argument alone; a flag there leaves the default of 200.
  const frames = Number(args[0]) || 200;
  const throttle = Number(opt("--throttle")) || 1;
  const rounds = Number(opt("--rounds")) || 3;
  const heap = args.includes("--heap");
  const lines = args.includes("--lines");
  const servers: Server[] = [];
  // Set only for a build in a temporary folder, so the clean-up at the end leaves a --keep folder
  // in place.
  let tmp: string | undefined;
  let dirs = opt("--dirs")?.split(",") ?? [];
  if (dirs.length === 0) {
    let dir = opt("--keep");
    if (!dir) {
      tmp = mkdtempSync(join(tmpdir(), "thornwake-garden-"));
      dir = join(tmp, "game");
    }
    // Profiles need the unminified build: function names stay readable and the path comments that
    // the regions are read from survive.
    build(
      ["vite", "build", "--outDir", dir, "--emptyOutDir", ...(heap || lines ? ["--minify", "false"] : [])],
      {
        VITE_DEV_TOOLS: "1",
      },
    );
    dirs = [dir];
  }
  const bareDir = opt("--bare");
  // Added after the build decision, so --bare without --dirs still builds the worktree to compare
  // with. From here on the bare page is known by its folder string.
  if (bareDir) dirs.push(bareDir);
  const browser = await chromium.launch(launchOptions());
  try {
    const pages: Page[] = [];
    for (const dir of dirs) {
      const base = await serve(dir, servers);
      const bare = dir === bareDir;
      const game = bare
        ? await openPage(browser, base)
        : await openPage(browser, `${base}?debug=1&speed=2`, undefined, heaviestWaveSave(Date.now()));
      // The probe reads the scene's objects as soon as it is installed, so both kinds of page must
      // be ready first.
      if (bare)
        await game.page.waitForFunction(
          () => (window as unknown as PageGlobals).__benchScene?.ready === true,
        );
      else await bootHeaviestWave(game.page);
      await game.page.evaluate(installFrameSampler, (bare ? "bare" : "game") as SamplerTarget);
      await game.page.evaluate(installGardenProbe, bare);
      if (throttle > 1) await game.cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      // Put to sleep before the next page boots, so the loops do not compete for the processor.
      await sleepLoop(game.page);
      pages.push(game.page);
    }
    const results = dirs.map(() => ({
      update: [] as number[],
      render: [] as number[],
      frame: [] as number[],
    }));
    const sizes = dirs.map(() => "");
    // Builds take turns within a round, A B A B rather than A A B B, so a slow drift of the
    // machine falls on all of them.
    for (let r = 0; r < rounds; r++) {
      for (const [i, page] of pages.entries()) {
        await wakeLoop(page);
        // Done before the profilers start, which keeps the skipped stretch out of their samples.
        if (dirs[i] !== bareDir) await page.evaluate(fastForwardToCrowd, crowdOptions(r > 0));
        const cdp = heap ? await page.context().newCDPSession(page) : undefined;
        const cpu = lines ? await page.context().newCDPSession(page) : undefined;
        await cpu?.send("Profiler.enable");
        // Has to come before the start to take effect, and must equal the 50 handed to busyLines,
        // which turns ticks into time with it.
        await cpu?.send("Profiler.setSamplingInterval", { interval: 50 });
        await cpu?.send("Profiler.start");
        await cdp?.send("HeapProfiler.startSampling", {
          samplingInterval: 512,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
        const w = (await page.evaluate(
          (n) =>
            (
              window as unknown as { __gardenProbe: { collect(n: number): Promise<unknown> } }
            ).__gardenProbe.collect(n),
          frames,
        )) as GardenWindow;
        if (cpu) {
          const { profile } = (await cpu.send("Profiler.stop")) as unknown as {
            profile: CpuProfile;
          };
          // Divided by the frames the window really returned, not by the number asked for.
          console.log(
            `${dirs[i]} round ${r} under GardenView.update:\n${underUpdate([dirs[i]!], profile, w.frame.length).join("\n")}`,
          );
          console.log(
            `${dirs[i]} round ${r} busiest lines:\n${busyLines([dirs[i]!], profile.nodes, w.frame.length, 50).join("\n")}`,
          );
        }
        if (cdp) {
          const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as {
            profile: { head: HeapNode };
          };
          console.log(
            `${dirs[i]} round ${r} allocation sites:\n${heapSites(profile.head, w.frame.length).join("\n")}`,
          );
        }
        await sleepLoop(page);
        // Rounds are pooled: three of 200 frames give 600 values, and the quantiles are taken over
        // them together. The object counts below are overwritten, so the last round's are printed.
        results[i]!.update.push(...w.update);
        results[i]!.render.push(...w.render);
        results[i]!.frame.push(...w.frame);
        sizes[i] = `layer holds ${w.all} objects, ${w.drawn} drawn`;
      }
    }
    for (const [i, dir] of dirs.entries()) {
      const r = results[i]!;
      console.log(`${dir} (${r.frame.length} frames, throttle ${throttle}×, ${sizes[i]})`);
      console.log(`  garden update  ${fmt(r.update)}`);
      console.log(`  units render   ${fmt(r.render)}`);
      console.log(`  whole frame    ${fmt(r.frame)}`);
    }
  } finally {
    // Runs after a failure as well, so no browser, listening server or temporary build outlives
    // the run.
    await browser.close();
    for (const s of servers) s.close();
    if (tmp) rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  // Setting the exit code instead of exiting at once lets pending output finish.
  process.exitCode = 1;
});
