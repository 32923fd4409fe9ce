// npx tsx scripts/bench/startTasks.ts [seconds] [threshold ms] [--minified] [--throttle N]
// The main-thread tasks of a cold start on a phone-sized page (the mobile audit's screen: 412×823 at DPR 1.75),
// traced with CPU samples: every task over the threshold (12 ms by default: a 4× slower phone makes it a long
// task), when it ran, what it waited on (the compositor commit, which holds the software GPU's frame) and the
// functions with the most self time in it. Also the audit's measure: the blocking time of every task × 4 above
// 50 ms, summed over the stretch.

import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { launchOptions } from "../chromium.mjs";
import { build, serve } from "./browser";

/**
 * Times are in microseconds: `ts` and `dur` are divided by 1000 wherever milliseconds are printed.
 * `ph` tells the record kinds apart: "X" is a complete event with a duration, "M" is metadata such
 * as a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      [key: string]: unknown;
    };
  };
}
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * Divided by the throttle before use, so a throttled run isn't slowed twice: a 20 ms task
 * unthrottled counts as 80 ms, and the same work measured as 80 ms at 4× also counts as 80 ms.
 */
const SLOWDOWN = 4;
const LONG_TASK_MS = 50;

/** Line ranges of the unminified bundle's modules (each opens with a path comment). */
function moduleAt(bundles: Map<string, string[]>, url: string, line: number): string {
  // Only the last path segment is compared, matching the bare file names that `main` uses as keys.
  const file = url.split("/").pop() ?? "";
  const lines = bundles.get(file);
  if (!lines) return file;
  // Walks up from the function's line to the nearest path comment, which names the module it sits
  // in. With minified output, where no such comment is found, the bundle's file name is returned.
  for (let i = Math.min(line, lines.length - 1); i >= 0; i--) {
    const m = /^\/\/ (\S+\.(?:js|mjs|ts))$/.exec(lines[i]!);
    // The greedy match cuts through the last `node_modules/`, so a nested dependency is named by
    // its own package path.
    if (m) return m[1]!.replace(/^.*node_modules\//, "");
  }
  return file;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  // Drops the value after `--throttle` as well as the flags, so `--throttle 4 6` leaves only "6",
  // read as the seconds.
  const plain = args.filter((a, i) => !a.startsWith("--") && !args[i - 1]?.startsWith("--throttle"));
  // `||` sends 0 and unparsable text to the default too, here and in the two other numbers below.
  const seconds = Number(plain[0]) || 4;
  const threshold = Number(plain[1]) || 12;
  const minified = args.includes("--minified");
  const throttle = Number(flag("--throttle")) || 1;
  const dir = join(mkdtempSync(join(tmpdir(), "thornwake-start-")), "game");
  // Turning minification off keeps readable function names and the path comments that `moduleAt`
  // searches for.
  build(["vite", "build", "--outDir", dir, "--emptyOutDir", ...(minified ? [] : ["--minify", "false"])]);
  const bundles = new Map<string, string[]>();
  for (const f of readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".js")))
    bundles.set(f, readFileSync(join(dir, "assets", f), "utf8").split("\n"));
  const servers: Server[] = [];
  const browser = await chromium.launch(launchOptions());
  try {
    const base = await serve(dir, servers);
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation so that the whole start runs slowed.
    if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
    // Subscribed before tracing ends, so the completion event can't slip past; awaiting it later
    // ensures the collected batches are in `events` before they are read.
    const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
    await cdp.send("Tracing.start", {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8.execute",
        "disabled-by-default-v8.cpu_profiler",
        "toplevel",
        "blink.user_timing",
      ].join(","),
      options: "sampling-frequency=10000",
    });
    await page.goto(base);
    await page.waitForTimeout(seconds * 1000);
    await cdp.send("Tracing.end");
    await done;

    const threads = new Map<string, string>();
    // Thread ids are paired with process ids because the trace covers several processes.
    for (const e of events)
      if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
    const count = new Map<string, number>();
    for (const e of events) count.set(`${e.pid}:${e.tid}`, (count.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
    // More than one renderer main thread may appear in the trace; the one with the most events is
    // taken as the page's.
    const main = [...threads.entries()]
      .filter(([, n]) => n === "CrRendererMain")
      .map(([k]) => k)
      .sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0))[0];
    const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
    const nav = Math.min(...onMain.filter((e) => e.name === "navigationStart").map((e) => e.ts));
    const paint = onMain.find((e) => e.name === "firstContentfulPaint")?.ts;

    // CPU samples: one profile per thread, nodes and samples arrive in chunks
    const nodes = new Map<number, ProfileNode>();
    const samples: Array<{ ts: number; node: number }> = [];
    const [pid, tid] = main!.split(":").map(Number);
    let profileId: string | undefined;
    for (const e of events) {
      if (e.name === "Profile" && e.pid === pid && e.tid === tid) profileId = e.id;
    }
    // Sample times are stored as differences, so the clock must run on across chunks in their
    // order. From a start of 1000 µs, deltas of 100 and 150 give samples at 1100 and 1250.
    let clock = 0;
    for (const e of events) {
      if (e.name === "Profile" && e.id === profileId)
        clock = (e.args?.data as { startTime?: number } | undefined)?.startTime ?? clock;
      if (e.name !== "ProfileChunk" || e.id !== profileId) continue;
      const cp = e.args?.data?.cpuProfile;
      for (const n of cp?.nodes ?? []) nodes.set(n.id, n);
      const deltas = e.args?.data?.timeDeltas ?? [];
      for (const [i, s] of (cp?.samples ?? []).entries()) {
        clock += deltas[i] ?? 0;
        samples.push({ ts: clock, node: s });
      }
    }
    // The self-time loop takes the following entry as the moment a sample ends, which needs time
    // order.
    samples.sort((a, b) => a.ts - b.ts);
    const label = (n: ProfileNode) => {
      const f = n.callFrame;
      const where = f.url ? moduleAt(bundles, f.url, f.lineNumber) : "";
      return `${f.functionName || "(anon)"}${where ? ` ${where}` : ""}`;
    };

    const tasks = onMain
      .filter((e) => e.ph === "X" && e.name === "RunTask" && (e.dur ?? 0) >= threshold * 1000)
      .sort((a, b) => a.ts - b.ts);
    // Both sums take in only the tasks listed. Unthrottled, a task starts to block above 12.5 ms
    // (12.5 × 4 = 50), so the default threshold of 12 loses nothing, but a threshold of 20 leaves
    // out tasks between 12.5 and 20 ms.
    let blocking = 0;
    let blockingAfterPaint = 0;
    console.log(
      `first contentful paint ${paint ? ((paint - nav) / 1000).toFixed(0) : "?"} ms; tasks ≥ ${threshold} ms${throttle > 1 ? ` at ${throttle}× throttling` : ""}:`,
    );
    for (const t of tasks) {
      const end = t.ts + (t.dur ?? 0);
      // Membership goes by start time alone.
      const inside = onMain.filter((e) => e.ph === "X" && e.ts >= t.ts && e.ts < end && e !== t);
      const commit = inside.filter((e) => e.name === "Commit").reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
      // Still in microseconds, unlike `commit`; it is converted when printed.
      const gc = inside
        .filter((e) => e.name === "MajorGC" || e.name === "MinorGC")
        .reduce((s, e) => s + (e.dur ?? 0), 0);
      // The first matching event in trace order labels the task, not the longest one.
      const kind = inside.find((e) =>
        [
          "FireAnimationFrame",
          "EvaluateScript",
          "v8.evaluateModule",
          "EventDispatch",
          "TimerFire",
          "RunMicrotasks",
          "FunctionCall",
        ].includes(e.name),
      );
      const self = new Map<string, number>();
      let sampled = 0;
      for (let i = 0; i < samples.length; i++) {
        const s = samples[i]!;
        if (s.ts < t.ts || s.ts >= end) continue;
        const next = samples[i + 1]?.ts ?? end;
        // A sample's function is charged until the next sample, cut at the task's end: samples at
        // 100 and 200 with an end at 150 charge 50 µs.
        const us = Math.min(next, end) - s.ts;
        const n = nodes.get(s.node);
        // Skipped samples add nothing to `sampled`, so the JS figure can be well below the task's
        // length.
        if (!n || ["(idle)", "(program)", "(root)"].includes(n.callFrame.functionName)) continue;
        sampled += us;
        const key = label(n);
        self.set(key, (self.get(key) ?? 0) + us);
      }
      const top = [...self.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`);
      const ms = (t.dur ?? 0) / 1000;
      // At 2× throttling a measured 30 ms task becomes 30 × 4 / 2 = 60 ms, which blocks for 10 ms.
      // Shorter tasks are held at zero so they can't offset longer ones.
      const block = Math.max(0, (ms * SLOWDOWN) / throttle - LONG_TASK_MS);
      blocking += block;
      // A task that began before the paint counts only in the overall sum, even if it ran past it.
      // With no paint recorded, every listed task counts here.
      if (paint === undefined || t.ts >= paint) blockingAfterPaint += block;
      console.log(
        `${((t.ts - nav) / 1000).toFixed(0).padStart(6)} ms ${ms.toFixed(1).padStart(6)} ms  ${kind?.name ?? "?"}  JS ${(sampled / 1000).toFixed(1)}  commit ${commit.toFixed(1)}  gc ${(gc / 1000).toFixed(1)}  blocking×${SLOWDOWN} ${block.toFixed(0)}`,
      );
      if (top.length > 0) console.log(`           ${top.join(" | ")}`);
    }
    console.log(
      `blocking time (tasks × ${SLOWDOWN / throttle} over ${LONG_TASK_MS} ms): ${blocking.toFixed(0)} ms in all, ${blockingAfterPaint.toFixed(0)} ms after the first contentful paint`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
