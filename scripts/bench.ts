// npm run bench [-- --only <section>] [-- --quick]
// Measures the budgets of the house plan and prints one table; each section also writes .bench/<id>.json.
//
// Adding figures: append a `BenchSection` to `benchSections` below (for example a "browser" section that
// drives the production build in headless Chromium and returns per-frame work p50/p95, the time to the
// first loading-bar frame and the gzipped download size). Each section returns `Figure`s; the table, the
// pass marks and the JSON file come for free.

import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { createBusyStage } from "../src/sim/busyStage";
import { browserFigures } from "./bench/browser";
import { webGameFigures } from "./bench/webGame";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Budget the value is held against; absent when the figure is only informative. */
  target?: { op: "<" | "<=" | ">=" | ">"; value: number };
  /** Anything else worth keeping in the JSON record. */
  detail?: Record<string, unknown>;
}

export interface BenchContext {
  /** Shorter runs, for a quick look. */
  quick: boolean;
}

export interface BenchSection {
  /** Names the JSON file (.bench/<id>.json) and the --only filter. */
  id: string;
  title: string;
  run(ctx: BenchContext): Figure[] | Promise<Figure[]>;
}

// ---- headless figures ----

/** Simulated seconds per wall-clock second on the busy stage, after a warm-up; the median of several runs. */
function simulationSpeed(ctx: BenchContext): Figure[] {
  const busy = createBusyStage(1);
  const M = busy.game.Mgr;
  busy.play(60);
  const runs = ctx.quick ? 2 : 7;
  const runSeconds = 120;
  const step = 0.5;
  let enemySum = 0;
  let shotSum = 0;
  let samples = 0;
  const speeds: number[] = [];
  const frameMicros: number[] = [];
  for (let r = 0; r < runs; r++) {
    let wall = 0;
    for (let t = 0; t < runSeconds; t += step) {
      const start = performance.now();
      busy.play(step);
      wall += performance.now() - start;
      enemySum += M.ZombieMgr.children.length;
      shotSum += M.BulletPool.active.length;
      samples++;
    }
    speeds.push(runSeconds / (wall / 1000));
    frameMicros.push((1000 * wall) / (runSeconds * 60));
  }
  const summary = busy.summary();
  busy.dispose();
  speeds.sort((a, b) => a - b);
  frameMicros.sort((a, b) => a - b);
  return [
    {
      name: "busy stage speed (stage 60 wave 4, 13 guardians in rage)",
      value: round(quantile(speeds, 0.5), 0),
      unit: "× real time",
      target: { op: ">=", value: 2000 },
      detail: {
        runs: speeds.map((v) => round(v, 0)),
        best: round(speeds[speeds.length - 1]!, 0),
        simulatedSecondsPerRun: runSeconds,
        waves: busy.waves,
        kills: summary.kills,
        escapes: summary.escapes,
        meanEnemiesOnField: round(enemySum / samples, 2),
        meanShotsInFlight: round(shotSum / samples, 2),
        // Other work on the machine stretches wall time; this says how busy it was.
        loadAverage: loadavg().map((v) => round(v, 1)),
        cores: cpus().length,
      },
    },
    { name: "work per simulated frame", value: round(quantile(frameMicros, 0.5), 1), unit: "µs" },
  ];
}

/** One save as the game does it every 2 s: build the record, stringify it, write it. */
function saveCost(ctx: BenchContext): Figure[] {
  const busy = createBusyStage(2);
  busy.play(30);
  const saver = busy.game.Mgr.UserDataMgr;
  const runs = ctx.quick ? 500 : 5000;
  for (let i = 0; i < 200; i++) saver.SaveUserData();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    saver.SaveUserData();
    times.push(performance.now() - start);
  }
  const bytes = busy.game.storage.getItem("userdata")?.length ?? 0;
  busy.dispose();
  times.sort((a, b) => a - b);
  return [
    {
      name: "one save (build + stringify + write), median",
      value: round(quantile(times, 0.5), 4),
      unit: "ms",
      target: { op: "<", value: 0.3 },
      detail: { runs, p95: round(quantile(times, 0.95), 4), max: round(times[times.length - 1]!, 4), bytes },
    },
  ];
}

/** Data heap after full collections across a simulated hour of the busy stage, after a warm-up. */
function heapGrowth(ctx: BenchContext): Figure[] {
  const collect = garbageCollector();
  const busy = createBusyStage(3);
  // The fixture's recorders keep every call and sound on purpose; they are not the game's memory.
  const forgetRecordings = () => {
    busy.game.platform.calls.length = 0;
    busy.game.audio.started.length = 0;
  };
  const minutes = ctx.quick ? 15 : 60;
  const sampleEvery = 5;
  // The first minutes fill the engine's caches of compiled code and object shapes; that is not a leak.
  busy.play((ctx.quick ? 5 : 20) * 60);
  const samples: Array<{ minute: number; dataMb: number; codeMb: number }> = [];
  const sample = (minute: number) => {
    forgetRecordings();
    collect();
    collect();
    const { data, code } = heapSpaces();
    samples.push({ minute, dataMb: round(data, 3), codeMb: round(code, 3) });
  };
  sample(0);
  for (let m = sampleEvery; m <= minutes; m += sampleEvery) {
    busy.play(sampleEvery * 60);
    sample(m);
  }
  busy.dispose();
  const first = samples[0]!;
  const last = samples[samples.length - 1]!;
  return [
    {
      name: `heap growth over ${minutes} simulated minutes (objects)`,
      value: round(last.dataMb - first.dataMb, 3),
      unit: "MB",
      // A few hundred kilobytes is the collector's noise; a leak of the fight grows far beyond it.
      target: { op: "<", value: 0.5 },
      detail: {
        trendMbPerHour: round(slopePerHour(samples.map((p) => ({ minute: p.minute, mb: p.dataMb }))), 3),
        compiledCodeGrowthMb: round(last.codeMb - first.codeMb, 3),
        samples,
        gc: collect !== noCollector,
      },
    },
  ];
}

/** Megabytes in use: objects (every space but compiled code) and compiled code. */
function heapSpaces(): { data: number; code: number } {
  let data = 0;
  let code = 0;
  for (const s of getHeapSpaceStatistics()) {
    if (s.space_name.startsWith("code")) code += s.space_used_size;
    else data += s.space_used_size;
  }
  return { data: data / 2 ** 20, code: code / 2 ** 20 };
}

// ---- the sections ----

export const benchSections: BenchSection[] = [
  {
    id: "headless",
    title: "Headless game",
    run: (ctx) => [...simulationSpeed(ctx), ...saveCost(ctx), ...heapGrowth(ctx)],
  },
  {
    id: "browser",
    title: "Browser",
    run: (ctx) => browserFigures(ctx),
  },
  {
    id: "webgame",
    title: "Web game: install, first download, offline repeat visit",
    run: (ctx) => webGameFigures(ctx),
  },
];

// ---- running ----

export async function runBench(sections: readonly BenchSection[], ctx: BenchContext): Promise<boolean> {
  const outDir = join(process.cwd(), ".bench");
  mkdirSync(outDir, { recursive: true });
  let allMet = true;
  const rows: string[][] = [];
  for (const section of sections) {
    const figures = await section.run(ctx);
    const record = { section: section.id, title: section.title, at: new Date().toISOString(), figures };
    writeFileSync(join(outDir, `${section.id}.json`), `${JSON.stringify(record, null, 2)}\n`);
    for (const f of figures) {
      const met = f.target ? meets(f.value, f.target) : undefined;
      if (met === false) allMet = false;
      rows.push([
        section.title,
        f.name,
        `${formatValue(f.value)} ${f.unit}`,
        f.target ? `${f.target.op} ${formatValue(f.target.value)}` : "",
        met === undefined ? "" : met ? "ok" : "MISSED",
      ]);
    }
  }
  printTable(["section", "figure", "value", "budget", ""], rows);
  return allMet;
}

function meets(value: number, target: NonNullable<Figure["target"]>): boolean {
  switch (target.op) {
    case "<":
      return value < target.value;
    case "<=":
      return value <= target.value;
    case ">=":
      return value >= target.value;
    default:
      return value > target.value;
  }
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join("  ");
  process.stdout.write(`${line(header)}\n${widths.map((w) => "-".repeat(w)).join("  ")}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
}

// ---- small helpers ----

const noCollector = (): void => {};

/** A full collection: node's own when started with --expose-gc, else switched on at run time. */
function garbageCollector(): () => void {
  const existing = (globalThis as { gc?: () => void }).gc;
  if (existing) return existing;
  try {
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as (() => void) | undefined;
    if (typeof gc === "function") return gc;
  } catch {
    // Without a collector the samples are noisier but still show a leak.
  }
  return noCollector;
}

function quantile(sorted: readonly number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[i]!;
}

/** Least-squares slope of the heap samples, in MB per simulated hour. */
function slopePerHour(samples: ReadonlyArray<{ minute: number; mb: number }>): number {
  const n = samples.length;
  if (n < 2) return 0;
  const mx = samples.reduce((s, p) => s + p.minute, 0) / n;
  const my = samples.reduce((s, p) => s + p.mb, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of samples) {
    num += (p.minute - mx) * (p.mb - my);
    den += (p.minute - mx) ** 2;
  }
  return den === 0 ? 0 : (60 * num) / den;
}

function round(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}

function formatValue(v: number): string {
  return Math.abs(v) >= 100 ? String(Math.round(v)) : String(v);
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const onlyAt = argv.indexOf("--only");
  const only = onlyAt >= 0 ? argv[onlyAt + 1] : undefined;
  const ctx: BenchContext = { quick: argv.includes("--quick") };
  const chosen = only ? benchSections.filter((s) => s.id === only) : benchSections;
  if (chosen.length === 0) {
    console.error(`no bench section "${only}"; known: ${benchSections.map((s) => s.id).join(", ")}`);
    process.exit(2);
  }
  // The game's own diagnostics would break the table.
  for (const k of ["log", "debug", "info", "warn"] as const) console[k] = () => {};
  const met = await runBench(chosen, ctx);
  process.exitCode = met ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
