// npx tsx scripts/bench/steps.ts [frames] [--throttle N] [--parts] [--trace] [--profile] [--heap] [--save N]
// Where the heaviest wave's logic steps spend their time in the browser, and what makes its long frames.
// The page is served cross-origin isolated, so performance.now() is fine-grained (5 µs, not 100 µs).
// - every timed frame: its JavaScript time, the logic steps it ran and the time of each (the first step of a
//   frame runs after the drawing and pays for cold caches; the ones after it do not);
// - --trace: a browser trace over the same window; each frame's garbage collection is counted in its row, and
//   the longest frames are listed with what ran in them;
// - --parts: the director's parts timed in every step (the timing itself costs a few µs a step);
// - --profile: a CPU profile of the window: the functions inside the logic steps, and the longest frames' own;
// - --heap: a sampling heap profile of the window: bytes allocated a frame, by function;
// - --save N: N saves timed at the window's throttling, the record's build apart from the whole save.

import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { launchOptions } from "../chromium.mjs";
import { bootHeaviestWave, build, crowdOptions, nameShim, serve } from "./browser";
import { heaviestWaveSave, quantile, sourceLocator } from "./figures";
import { fastForwardToCrowd, installFrameSampler, type PageGlobals, type SamplerTarget } from "./pageProbes";

/** One timed frame of the step probe. */
interface StepFrame {
  total: number;
  steps: number;
  logic: number;
  /** Milliseconds of each logic step the frame ran, in order. */
  each: number[];
  /** Milliseconds by part of the logic step, summed over the frame's steps. */
  parts: Record<string, number>;
  /** Page time the frame began. */
  at: number;
}

/**
 * Page side: times the director's parts in every frame of a window. Self-contained (sent as source text).
 * Returns a promise of the window's frames.
 */
function probeSteps(
  [frames, withParts]: [number, boolean],
  page: PageGlobals = globalThis as unknown as PageGlobals,
): Promise<StepFrame[]> {
  const tw = page.__thornwake!;
  const director = tw.handle.director as unknown as Record<string, unknown> & {
    tick(dt: number): void;
    updatables: Array<{ update(dt: number): void; constructor: { name: string } }>;
    frameListeners: Array<(dt: number) => void>;
    engineTime: number;
  };
  const runtime = (
    tw.handle as unknown as { runtime: { listeners: Map<string, Array<{ callback(p: unknown): void }>> } }
  ).runtime;
  const now = () => page.performance.now();
  let parts: Record<string, number> = {};
  const add = (k: string, ms: number) => {
    parts[k] = (parts[k] ?? 0) + ms;
  };
  const timed = <A extends unknown[]>(key: string | ((self: unknown) => string), fn: (...a: A) => unknown) =>
    function (this: unknown, ...a: A) {
      const t = now();
      const r = fn.apply(this, a);
      add(typeof key === "string" ? key : key(this), now() - t);
      return r;
    };
  const undo: Array<() => void> = [];
  const patch = (obj: Record<string, unknown>, name: string, key: string | ((self: unknown) => string)) => {
    const own = Object.hasOwn(obj, name);
    const before = obj[name] as (...a: unknown[]) => unknown;
    obj[name] = timed(key, before);
    undo.push(() => {
      if (own) obj[name] = before;
      else delete obj[name];
    });
  };
  let listenerMs = 0;
  if (withParts) {
    patch(director, "runWallTimers", "wall timers");
    patch(director, "runEngineTimers", "engine timers");
    // per-frame updates by kind, patched on their prototypes so updates added later are timed as well
    const protos = new Set<Record<string, unknown>>();
    for (const u of director.updatables) {
      const proto = Object.getPrototypeOf(u) as Record<string, unknown>;
      const target = proto === Object.prototype ? (u as unknown as Record<string, unknown>) : proto;
      if (protos.has(target)) continue;
      protos.add(target);
      patch(
        target,
        "update",
        `update: ${u.constructor.name === "Object" ? "animations" : u.constructor.name}`,
      );
    }
    for (const [name, list] of runtime.listeners) {
      for (const s of list) {
        const cb = s.callback;
        s.callback = timed(`event: ${name}`, cb);
        undo.push(() => {
          s.callback = cb;
        });
      }
    }
    const listeners = director.frameListeners;
    const wrapped = listeners.map((l) => (dt: number) => {
      const t = now();
      l(dt);
      listenerMs += now() - t;
    });
    director.frameListeners = wrapped;
    undo.push(() => {
      director.frameListeners = listeners;
    });
  }
  const game = tw.phaser;
  const original = game.loop.callback;
  const out: StepFrame[] = [];
  return new Promise((done) => {
    let logic = 0;
    let each: number[] = [];
    const tick = director.tick;
    director.tick = (dt: number) => {
      const t = now();
      tick.call(director, dt);
      const ms = now() - t;
      logic += ms;
      each.push(ms);
    };
    undo.push(() => {
      director.tick = tick;
    });
    game.loop.callback = (time, delta) => {
      parts = {};
      logic = 0;
      each = [];
      listenerMs = 0;
      const before = director.engineTime;
      const t = now();
      original(time, delta);
      const total = now() - t;
      if (listenerMs > 0) parts["frame listeners"] = listenerMs;
      out.push({ total, steps: Math.round((director.engineTime - before) * 60), logic, each, parts, at: t });
      if (out.length >= frames) {
        game.loop.callback = original;
        for (const u of undo.reverse()) u();
        done(out);
      }
    };
  });
}

/** Page side: what the director runs each step now: updates, engine and wall timers by kind, animations. */
function census(
  _none: null,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): Record<string, number> {
  const tw = page.__thornwake!;
  const d = tw.handle.director as unknown as {
    updatables: Array<{ constructor: { name: string } }>;
    timers: Array<{
      owner: { constructor: { name: string } };
      callback: { name: string };
      interval: number;
      dead: boolean;
    }>;
    wallTimers: unknown[];
    frameListeners: unknown[];
  };
  const runtime = (
    tw.handle as unknown as {
      runtime: { animations: Map<unknown, unknown[]>; listeners: Map<string, unknown[]> };
    }
  ).runtime;
  const out: Record<string, number> = {};
  const add = (k: string) => {
    out[k] = (out[k] ?? 0) + 1;
  };
  for (const u of d.updatables) add(`update: ${u.constructor.name}`);
  for (const t of d.timers)
    if (!t.dead)
      add(
        `timer: ${t.owner.constructor.name}.${t.callback.name || "(anonymous)"}${t.interval > 0 ? ` every ${t.interval}s` : ""}`,
      );
  out["wall timers"] = d.wallTimers.length;
  out["frame listeners"] = d.frameListeners.length;
  for (const [kind, list] of runtime.animations) out[`animations: ${String(kind)}`] = list.length;
  let listeners = 0;
  for (const list of runtime.listeners.values()) listeners += list.length;
  out["bus listeners"] = listeners;
  return out;
}

/** Page side: one save's parts, `n` times each: building the record and its text, and the whole save. */
function saveParts(
  n: number,
  page: PageGlobals = globalThis as unknown as PageGlobals,
): Record<string, number> {
  const saver = page.__thornwake!.handle.Mgr.UserDataMgr;
  const now = () => page.performance.now();
  let bytes = 0;
  const t0 = now();
  for (let i = 0; i < n; i++) bytes = JSON.stringify(saver.buildRecord(Math.floor(Date.now() / 1000))).length;
  const t1 = now();
  for (let i = 0; i < n; i++) saver.SaveUserData();
  const t2 = now();
  return { buildAndText: (t1 - t0) / n, wholeSave: (t2 - t1) / n, bytes };
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown>;
}

interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }>;
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Inside the director's ticks: each function's self and inclusive time per logic step. */
function insideSteps(profile: CpuProfile, steps: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map<number, number>();
  for (let s = 0; s < profile.samples.length; s++) {
    const id = profile.samples[s]!;
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[s + 1] ?? 0));
  }
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || "(anonymous)"} ${locate(f.url, f.lineNumber, f.columnNumber)}`;
  };
  const self = new Map<string, number>();
  const incl = new Map<string, number>();
  let inTick = 0;
  const walk = (id: number, inside: boolean, open: ReadonlySet<string>): number => {
    const k = name(id);
    const here = inside || (k.startsWith("tick ") && k.includes("engine/Director"));
    let us = here ? (selfUs.get(id) ?? 0) : 0;
    if (here && us > 0) self.set(k, (self.get(k) ?? 0) + us);
    const inner = here && !open.has(k) ? new Set([...open, k]) : open;
    for (const c of byId.get(id)!.children ?? []) us += walk(c, here, inner);
    if (here && !open.has(k)) incl.set(k, (incl.get(k) ?? 0) + us);
    if (here && !inside) inTick += us;
    return here ? us : 0;
  };
  const children = new Set(profile.nodes.flatMap((n) => n.children ?? []));
  for (const n of profile.nodes) if (!children.has(n.id)) walk(n.id, false, new Set());
  const per = (us: number) => (us / Math.max(1, steps)).toFixed(1).padStart(7);
  console.log(
    `\ninside the logic steps (profiled, ${per(inTick).trim()} µs a step): inclusive µs a step, self µs a step`,
  );
  for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`  ${per(v)} ${per(self.get(k) ?? 0)}  ${k}`);
}

/** For the longest frames: the functions that ran longest in them (self time) and the game's own on the stack. */
function longFrameProfile(out: StepFrame[], profile: CpuProfile, offset: number): void {
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || "(anonymous)"} ${locate(f.url, f.lineNumber, f.columnNumber)}`;
  };
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) {
    t += d;
    times.push(t);
  }
  const ranked = out.map((f, i) => ({ f, i })).sort((a, b) => b.f.total - a.f.total);
  console.log(
    "\nlongest frames by profile samples (self ms; then the functions on the stack most, inclusive ms)",
  );
  for (const { f, i } of ranked.slice(0, 12)) {
    const a = offset + f.at * 1000;
    const b = a + f.total * 1000;
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    for (let s = 0; s < profile.samples.length; s++) {
      if (times[s]! < a || times[s]! >= b) continue;
      const dur = (profile.timeDeltas[s + 1] ?? 100) / 1000;
      const id = profile.samples[s]!;
      self.set(name(id), (self.get(name(id)) ?? 0) + dur);
      const seen = new Set<string>();
      for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
        const k = name(p);
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + dur);
      }
    }
    const fmt = (m: Map<string, number>, n: number, filter: (k: string) => boolean = () => true) =>
      [...m]
        .filter(([k]) => filter(k))
        .sort((x, y) => y[1] - x[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(2)} ${k}`)
        .join(" | ");
    console.log(`  #${i} ${f.total.toFixed(2)} ms, ${f.steps} steps, logic ${f.logic.toFixed(2)}`);
    console.log(`     self: ${fmt(self, 6)}`);
    console.log(
      `     stack: ${fmt(incl, 10, (k) => !/\(root\)|\(program\)|RequestAnimationFrame|TimeStep|Game\.js|loop/.test(k))}`,
    );
  }
}

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: HeapNode[];
}

/** Bytes allocated per frame by the function that allocated them, and by the game's function nearest on the stack. */
function allocations(head: HeapNode, frames: number): void {
  const self = new Map<string, number>();
  const ours = new Map<string, number>();
  let total = 0;
  const key = (n: HeapNode) =>
    `${n.callFrame.functionName || "(anonymous)"} ${locate(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber)}`;
  const walk = (n: HeapNode, stack: HeapNode[]) => {
    const here = [...stack, n];
    if (n.selfSize > 0) {
      total += n.selfSize;
      self.set(key(n), (self.get(key(n)) ?? 0) + n.selfSize);
      // the innermost of the game's own frames names the code that asked for it
      const mine = [...here]
        .reverse()
        .find((f) =>
          locate(f.callFrame.url, f.callFrame.lineNumber, f.callFrame.columnNumber).startsWith("src/"),
        );
      const k = mine ? key(mine) : "(engine only)";
      ours.set(k, (ours.get(k) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c, here);
  };
  walk(head, []);
  const kb = (b: number) => (b / 1024 / frames).toFixed(2);
  console.log(`\nallocated ${kb(total)} kB a frame (sampled, collected objects included)`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${kb(v).padStart(7)}  ${k}`);
  console.log("\nby the game's function nearest on the stack, kB a frame");
  for (const [k, v] of [...ours].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${kb(v).padStart(7)}  ${k}`);
}

/** A script position as its source file and line, once the build's source maps are read. */
let locate = (url: string, line: number, _column: number) => `${url.split("/").pop()}:${line}`;

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

async function main(): Promise<void> {
  const frames = Number(process.argv[2]) || 300;
  const throttle = Number(arg("--throttle") ?? 1);
  const saves = Number(arg("--save") ?? 0);
  const tracing = process.argv.includes("--trace");
  const partsWanted = process.argv.includes("--parts");
  const profiling = process.argv.includes("--profile");
  const heap = process.argv.includes("--heap");
  const tmp = mkdtempSync(join(tmpdir(), "thornwake-steps-"));
  const dir = join(tmp, "game");
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    build(["vite", "build", "--outDir", dir, "--emptyOutDir", "--minify", "false", "--sourcemap"], {
      VITE_DEV_TOOLS: "1",
    });
    locate = sourceLocator(dir);
    const base = await serve(dir, servers);
    browser = await chromium.launch(launchOptions());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    // cross-origin isolation gives the page a fine-grained clock
    await context.route("**/*", async (route) => {
      const r = await route.fetch();
      await route.fulfill({
        response: r,
        headers: { ...r.headers(), "cross-origin-embedder-policy": "require-corp" },
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(nameShim);
    await page.addInitScript(
      (text) => localStorage.setItem("userdata", text),
      JSON.stringify(heaviestWaveSave(Date.now())),
    );
    await page.goto(`${base}?debug=1&speed=2`);
    const cdp = await context.newCDPSession(page);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    await bootHeaviestWave(page);
    await page.evaluate(installFrameSampler, "game" as SamplerTarget);
    const enemies = await page.evaluate(fastForwardToCrowd, crowdOptions(false));
    // settle after the fast run
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const traceEvents: TraceEvent[] = [];
    if (tracing || profiling) {
      cdp.on("Tracing.dataCollected", (e) => {
        traceEvents.push(...(e.value as unknown as TraceEvent[]));
      });
      await cdp.send("Tracing.start", {
        categories: tracing
          ? "devtools.timeline,v8,disabled-by-default-v8.gc,blink.user_timing"
          : "blink.user_timing",
        options: "record-as-much-as-possible",
      });
    }
    const counts = await page.evaluate(census, null);
    const markAt = await page.evaluate(() => performance.mark("thornwake-steps").startTime);
    if (profiling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
    }
    if (heap) {
      await cdp.send("HeapProfiler.enable");
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.startSampling", {
        samplingInterval: 1024,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    }
    const out = await page.evaluate(probeSteps, [frames, partsWanted] as [number, boolean]);
    const heapProfile = heap
      ? ((await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: HeapNode } }).profile
      : undefined;
    const profile = profiling
      ? ((await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile }).profile
      : undefined;
    if (tracing || profiling) {
      const finished = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
      await cdp.send("Tracing.end");
      await finished;
    }
    // saves timed at the window's throttling
    const save = saves > 0 ? await page.evaluate(saveParts, saves) : undefined;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    if (save)
      console.log(
        `one save at ${throttle}× (${saves} runs): record and text ${save.buildAndText!.toFixed(3)} ms, whole save ${save.wholeSave!.toFixed(3)} ms, ${save.bytes} characters`,
      );
    if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
    console.log(counts);
    // page time to trace time, from the mark set just before the window
    const mark = traceEvents.find((e) => e.name === "thornwake-steps");
    const offset = mark ? mark.ts - markAt * 1000 : 0;
    report(out, { enemies, throttle, isolated }, traceEvents, offset);
    if (profile) {
      insideSteps(
        profile,
        out.reduce((n, f) => n + f.steps, 0),
      );
      longFrameProfile(out, profile, offset);
    }
    if (heapProfile) allocations(heapProfile.head, out.length);
  } finally {
    await browser?.close();
    for (const s of servers) await new Promise<void>((r) => s.close(() => r()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

function report(
  out: StepFrame[],
  o: { enemies: number; throttle: number; isolated: boolean },
  trace: TraceEvent[],
  /** Trace µs minus page ms × 1000. */
  offset: number,
): void {
  const f2 = (v: number) => v.toFixed(3);
  const steps = out.reduce((n, f) => n + f.steps, 0);
  const logic = out.reduce((n, f) => n + f.logic, 0);
  console.log(
    `${out.length} frames at ${o.throttle}× (crowd ${o.enemies}, isolated clock ${o.isolated}); ${steps} steps, ` +
      `${(steps / out.length).toFixed(2)} a frame; logic ${f2(logic / out.length)} ms a frame, ${((1000 * logic) / Math.max(1, steps)).toFixed(1)} µs a step`,
  );
  const totals = out.map((f) => f.total);
  console.log(
    `frame JS p50 ${f2(quantile(totals, 0.5))} p95 ${f2(quantile(totals, 0.95))} max ${f2(Math.max(...totals))} ms`,
  );
  for (const n of [0, 1, 2, 3, 4]) {
    const these = out.filter((f) => f.steps === n);
    if (these.length === 0) continue;
    const t = these.map((f) => f.total);
    const logicMean = these.reduce((a, f) => a + f.logic, 0) / these.length;
    console.log(
      `  frames with ${n} steps: ${these.length}, JS p50 ${f2(quantile(t, 0.5))} p95 ${f2(quantile(t, 0.95))} max ${f2(Math.max(...t))}; logic mean ${f2(logicMean)}, p50 ${f2(
        quantile(
          these.map((f) => f.logic),
          0.5,
        ),
      )}`,
    );
  }
  // a frame's first step runs after the drawing of the last frame; the ones after it follow it at once
  const nth = (k: number) => {
    const v = out.filter((f) => f.each.length > k).map((f) => f.each[k]!);
    return `${(1000 * (v.reduce((a, b) => a + b, 0) / Math.max(1, v.length))).toFixed(1)} µs (${v.length})`;
  };
  console.log(`mean step by its place in the frame: first ${nth(0)}, second ${nth(1)}, third ${nth(2)}`);
  const parts = new Map<string, number>();
  for (const f of out) for (const [k, v] of Object.entries(f.parts)) parts.set(k, (parts.get(k) ?? 0) + v);
  console.log("\nper logic step, µs (parts overlap: events run inside updates and timers)");
  for (const [k, v] of [...parts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${((1000 * v) / Math.max(1, steps)).toFixed(1).padStart(7)}  ${k}`);
  if (trace.length === 0) return;
  // frames in trace time: the page clock plus its origin, in µs
  const start = (f: StepFrame) => offset + f.at * 1000;
  const gcNames = new Set([
    "MinorGC",
    "MajorGC",
    "V8.GCScavenger",
    "V8.GCIncrementalMarking",
    "V8.GCFinalizeMC",
  ]);
  const gcs = trace.filter((e) => e.ph === "X" && (e.name === "MinorGC" || e.name === "MajorGC"));
  const other = trace.filter((e) => e.ph === "X" && gcNames.has(e.name));
  const gcIn = (f: StepFrame) => {
    const a = start(f);
    const b = a + f.total * 1000;
    return gcs.filter((g) => g.ts >= a && g.ts < b).reduce((n, g) => n + (g.dur ?? 0) / 1000, 0);
  };
  const allGc = gcs.reduce((n, g) => n + (g.dur ?? 0) / 1000, 0);
  const minor = gcs.filter((g) => g.name === "MinorGC");
  const major = gcs.filter((g) => g.name === "MajorGC");
  console.log(
    `\ntrace: ${minor.length} minor GCs (${f2(minor.reduce((n, g) => n + (g.dur ?? 0) / 1000, 0))} ms), ${major.length} major (${f2(major.reduce((n, g) => n + (g.dur ?? 0) / 1000, 0))} ms); ${other.length} GC phases; GC total ${f2(allGc)} ms over ${out.length} frames`,
  );
  const rows = out.map((f, i) => ({ i, f, gc: gcIn(f) }));
  const inFrames = rows.reduce((n, r) => n + r.gc, 0);
  console.log(`GC inside timed frames: ${f2(inFrames)} ms in ${rows.filter((r) => r.gc > 0).length} frames`);
  console.log("\nlongest frames: JS ms, steps, logic ms, GC ms in it, biggest parts");
  for (const r of [...rows].sort((a, b) => b.f.total - a.f.total).slice(0, 15)) {
    const top = Object.entries(r.f.parts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${f2(v)}`)
      .join(", ");
    console.log(`  #${r.i}  ${f2(r.f.total)}  ${r.f.steps}  ${f2(r.f.logic)}  gc ${f2(r.gc)}  ${top}`);
  }
}

void main();
