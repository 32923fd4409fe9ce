// npx tsx scripts/bench/hud.ts [frames] [--throttle N] [--against DIR]
// The main screen's share of a heaviest-wave frame on the production build: the JavaScript time of drawing the HUD's
// layers (the bars and the drone, depths 1000–1999) and of the HUD, drone and dialog views' per-frame updates, beside
// the whole frame's. Every figure is timed around the engine's own calls; nothing of the game is changed.
// With --against, a second build (a folder built with VITE_DEV_TOOLS=1) runs beside this tree's, windows alternated.

import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { launchOptions } from "../chromium.mjs";
import { bootHeaviestWave, build, crowdOptions, openPage, serve, sleepLoop, wakeLoop } from "./browser";
import { heaviestWaveSave } from "./figures";
import { fastForwardToCrowd, installFrameSampler, type PageGlobals, type SamplerTarget } from "./pageProbes";

type Figures = Record<string, { mean: number; p50: number; p95: number }>;

/** Runs in the page: times `frames` frames, split into the HUD's drawing, the views' updates and the rest. */
async function hudShare([frames, skipHud]: [number, boolean]): Promise<Figures> {
  const w = window as unknown as PageGlobals;
  // biome-ignore lint/suspicious/noExplicitAny: the engine's internals are read as they are
  const game = w.__thornwake!.phaser as any;
  const scene = game.scene.getScene("game");
  const now = () => performance.now();
  const spent: Record<string, number> = {};
  const add = (k: string, ms: number) => {
    spent[k] = (spent[k] ?? 0) + ms;
  };
  const undo: Array<() => void> = [];
  // the HUD's layers: timed around their first render step, which draws them and everything inside
  for (const o of scene.children.list) {
    if (!(o.depth >= 1000 && o.depth < 2000) || !o._renderSteps) continue;
    const steps = o._renderSteps as Array<(...a: unknown[]) => void>;
    const first = steps[0]!;
    steps[0] = skipHud
      ? () => {}
      : (...a: unknown[]) => {
          const t = now();
          first(...a);
          add("hud draw", now() - t);
        };
    undo.push(() => {
      steps[0] = first;
    });
  }
  const part = (p: Record<string, unknown>): string | undefined =>
    "bottom" in p && "top" in p
      ? "HudView.update"
      : "sprite" in p || "drone" in p
        ? "UavView.update"
        : "made" in p && "prompts" in p
          ? "DialogView.update"
          : "units" in p || "kit" in p
            ? "GardenView.update"
            : undefined;
  for (const p of scene.parts as Array<Record<string, unknown> & { update: (...a: unknown[]) => void }>) {
    const name = part(p);
    if (!name) continue;
    const own = p.update;
    p.update = (...a: unknown[]) => {
      const t = now();
      own.apply(p, a);
      add(name, now() - t);
    };
    undo.push(() => {
      p.update = own;
    });
  }
  const rows: Array<Record<string, number>> = [];
  await new Promise<void>((done) => {
    let start = 0;
    const pre = () => {
      for (const k of Object.keys(spent)) spent[k] = 0;
      start = now();
    };
    const post = () => {
      rows.push({ ...spent, frame: now() - start });
      if (rows.length < frames) return;
      game.events.off("prestep", pre);
      game.events.off("postrender", post);
      done();
    };
    game.events.on("prestep", pre);
    game.events.on("postrender", post);
  });
  for (const u of undo) u();
  const out: Figures = {};
  const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  for (const k of keys) {
    const v = rows.map((r) => r[k] ?? 0).sort((a, b) => a - b);
    const at = (q: number) => v[Math.min(v.length - 1, Math.floor(q * v.length))]!;
    out[k] = { mean: v.reduce((a, b) => a + b, 0) / v.length, p50: at(0.5), p95: at(0.95) };
  }
  return out;
}

const ORDER = [
  "frame",
  "frame, the HUD not drawn",
  "hud draw",
  "HudView.update",
  "UavView.update",
  "DialogView.update",
  "GardenView.update",
];

async function main(): Promise<void> {
  const frames = Number(process.argv[2]) || 300;
  const flag = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const throttle = Number(flag("--throttle")) || 1;
  const against = flag("--against");
  const rounds = 3;
  const tmp = mkdtempSync(join(tmpdir(), "thornwake-hud-"));
  const servers: Server[] = [];
  const browser = await chromium.launch(launchOptions());
  try {
    const dir = join(tmp, "game");
    build(["vite", "build", "--outDir", dir, "--emptyOutDir"], { VITE_DEV_TOOLS: "1" });
    const builds = [{ name: "this tree", dir }, ...(against ? [{ name: against, dir: against }] : [])];
    const pages = [];
    for (const b of builds) {
      const game = await openPage(
        browser,
        `${await serve(b.dir, servers)}?debug=1&speed=2`,
        undefined,
        heaviestWaveSave(Date.now()),
      );
      await bootHeaviestWave(game.page);
      await game.page.evaluate(installFrameSampler, "game" as SamplerTarget);
      await game.page.evaluate(fastForwardToCrowd, crowdOptions(false));
      if (throttle > 1) await game.cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      pages.push(game);
    }
    // both pages run the whole time; their windows alternate, so a change of the machine's load falls on both
    const sums = builds.map(() => new Map<string, { mean: number; p50: number; p95: number }>());
    // one page runs at a time (the others' loops asleep), so they never share the machine's GPU process
    for (const game of pages) await sleepLoop(game.page);
    for (let r = 0; r < rounds; r++) {
      for (const [i, game] of pages.entries()) {
        await wakeLoop(game.page);
        // the frames just after a wake catch up on the time asleep: not measured
        await game.page.evaluate(
          () =>
            new Promise<void>((done) => {
              let n = 15;
              const step = () => (--n <= 0 ? done() : requestAnimationFrame(step));
              requestAnimationFrame(step);
            }),
        );
        const n = Math.ceil(frames / rounds);
        const f = await game.page.evaluate(hudShare, [n, false] as [number, boolean]);
        const bare = await game.page.evaluate(hudShare, [n, true] as [number, boolean]);
        await sleepLoop(game.page);
        f["frame, the HUD not drawn"] = bare.frame!;
        for (const [k, v] of Object.entries(f)) {
          const had = sums[i]!.get(k) ?? { mean: 0, p50: 0, p95: 0 };
          sums[i]!.set(k, {
            mean: had.mean + v.mean / rounds,
            p50: had.p50 + v.p50 / rounds,
            p95: had.p95 + v.p95 / rounds,
          });
        }
      }
    }
    console.log(
      `${frames} frames of the heaviest wave per build${throttle > 1 ? ` at ${throttle}× throttling` : ""}, ms (p50/p95: the rounds' mean)`,
    );
    for (const [i, b] of builds.entries()) {
      const f = sums[i]!;
      console.log(`${b.name}\n  ${"".padEnd(20)}   mean    p50    p95`);
      for (const k of ORDER) {
        const r = f.get(k);
        if (!r) continue;
        const cells = [r.mean, r.p50, r.p95].map((x) => x.toFixed(3).padStart(6)).join(" ");
        const share =
          k === "frame" ? "" : `  ${((100 * r.mean) / f.get("frame")!.mean).toFixed(1)} % of the frame`;
        console.log(`  ${k.padEnd(20)} ${cells}${share}`);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await new Promise<void>((r) => s.close(() => r()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main();
