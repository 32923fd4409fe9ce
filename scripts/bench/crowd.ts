// npx tsx scripts/bench/crowd.ts [seconds] [--heap]
// The browser benchmark's heaviest wave played headless: the busy stage with every enemy given 1000 times its
// hit points, so the whole wave of 12 walks the path under fire as it does in the browser's fixture (the plain
// busy stage kills most of its enemies within seconds). Prints the work per logic step, and with --heap the
// bytes each step leaves for the garbage collector, by the function that made them. The simulation is
// deterministic: two builds of the game compared this way differ only by their code.

import { Session } from "node:inspector/promises";
import { performance } from "node:perf_hooks";
import { createBusyStage } from "../../src/sim/busyStage";

/** As the browser fixture: enough hit points that no enemy falls while the crowd passes. */
const TOUGHNESS = 1000;
/** Enemies on the path for a chunk to count, as the browser's windows start with 10. */
const CROWD = 10;

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: HeapNode[];
}

async function main(): Promise<void> {
  const seconds = Number(process.argv[2]) || 120;
  const busy = createBusyStage(1);
  const M = busy.game.Mgr;
  const statsFor = M.ZombieMgr.statsFor.bind(M.ZombieMgr);
  M.ZombieMgr.statsFor = (...args: Parameters<typeof statsFor>) => {
    const stats = statsFor(...args);
    if (stats) stats.hp *= TOUGHNESS;
    return stats;
  };
  // warm-up: the code is compiled
  busy.play(30);
  // timed in half-second chunks, kept only while the crowd is on the path, as the browser's windows are
  const chunks: number[] = [];
  let enemies = 0;
  let shots = 0;
  for (let t = 0; t < seconds; t += 0.5) {
    const crowd = M.ZombieMgr.zombieList.length;
    const start = performance.now();
    busy.play(0.5);
    const us = (1000 * (performance.now() - start)) / 30;
    if (crowd < CROWD) continue;
    chunks.push(us);
    enemies += crowd;
    shots += M.BulletPool.active.length;
  }
  chunks.sort((a, b) => a - b);
  const q = (p: number) => chunks[Math.min(chunks.length - 1, Math.floor(p * chunks.length))]!;
  console.log(
    `crowd: ${chunks.length} half-seconds with ${CROWD}+ enemies (mean ${(enemies / chunks.length).toFixed(1)}), ${(shots / chunks.length).toFixed(1)} shots in flight`,
  );
  console.log(
    `work per logic step: median ${q(0.5).toFixed(2)} µs, quartiles ${q(0.25).toFixed(2)}–${q(0.75).toFixed(2)}`,
  );
  if (process.argv.includes("--heap")) {
    const session = new Session();
    session.connect();
    await session.post("HeapProfiler.enable");
    await session.post("HeapProfiler.startSampling", {
      samplingInterval: 256,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    const heapSeconds = 20;
    busy.play(heapSeconds);
    const { profile } = (await session.post("HeapProfiler.stopSampling")) as unknown as {
      profile: { head: HeapNode };
    };
    const steps = heapSeconds * 60;
    const byFn = new Map<string, number>();
    let total = 0;
    const walk = (n: HeapNode) => {
      if (n.selfSize > 0) {
        const f = n.callFrame;
        const k = `${f.functionName || "(anonymous)"} ${f.url.replace(/^.*\/(src|node_modules)\//, "$1/")}:${f.lineNumber + 1}`;
        byFn.set(k, (byFn.get(k) ?? 0) + n.selfSize);
        total += n.selfSize;
      }
      for (const c of n.children) walk(c);
    };
    walk(profile.head);
    console.log(`\nallocated per logic step: ${(total / steps).toFixed(0)} bytes (sampled), by function:`);
    for (const [k, b] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${(b / steps).toFixed(0).padStart(7)}  ${k}`);
    session.disconnect();
  }
  busy.dispose();
}

void main();
