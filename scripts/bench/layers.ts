// npx tsx scripts/bench/layers.ts [frames]
// Where the render part of a heaviest-wave frame goes: the time each top-level object of the scene (the garden's
// layers, the HUD's bars, the dialog layers) takes to draw, per frame, game and bare scene side by side. A
// layer's time includes the batches it ends; compare layers of one run only.

import type { Page } from "playwright-core";
import { openBareScene, openCrowdedWave, withGameAndBare } from "./browser";
import type { PageGlobals, SamplerTarget } from "./pageProbes";

interface LayerTime {
  name: string;
  /** Mean ms per frame. */
  ms: number;
  objects: number;
}

/** Runs in the page: times each top-level object's draw over `frames` frames. */
async function layerTimes([target, frames]: [SamplerTarget, number]): Promise<{
  layers: LayerTime[];
  render: number;
}> {
  const w = window as unknown as PageGlobals;
  // biome-ignore lint/suspicious/noExplicitAny: the engine's internals are read as they are
  const game = (target === "game" ? w.__thornwake?.phaser : w.__benchScene?.game) as any;
  const scene = game.scene.getScene(target);
  const now = () => performance.now();
  const spent = new Map<unknown, number>();
  const restore: Array<() => void> = [];
  // biome-ignore lint/suspicious/noExplicitAny: as above
  const count = (o: any): number => (o.list ? o.list.reduce((n: number, c: unknown) => n + count(c), 1) : 1);
  for (const o of scene.children.list) {
    const own = Object.hasOwn(o, "renderWebGLStep");
    const draw = o.renderWebGLStep;
    spent.set(o, 0);
    o.renderWebGLStep = function (...a: unknown[]) {
      const t = now();
      const r = draw.apply(this, a);
      spent.set(o, spent.get(o)! + now() - t);
      return r;
    };
    restore.push(() => {
      if (own) o.renderWebGLStep = draw;
      else delete o.renderWebGLStep;
    });
  }
  let renderMs = 0;
  let renderAt = 0;
  const pre = () => {
    renderAt = now();
  };
  const post = () => {
    renderMs += now() - renderAt;
  };
  game.events.on("prerender", pre);
  await new Promise<void>((done) => {
    let n = 0;
    const counted = () => {
      post();
      if (++n < frames) return;
      game.events.off("postrender", counted);
      done();
    };
    game.events.on("postrender", counted);
  });
  game.events.off("prerender", pre);
  for (const r of restore) r();
  const layers: LayerTime[] = [];
  for (const [o, ms] of spent) {
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const g = o as any;
    const state = g.visible === false ? " (hidden)" : "";
    layers.push({
      name: `${g.type} depth ${g.depth}${state}${g.texture?.key ? ` ${g.texture.key}` : ""}`,
      ms: ms / frames,
      objects: count(g),
    });
  }
  return { layers, render: renderMs / frames };
}

async function timesOf(page: Page, target: SamplerTarget, frames: number) {
  return page.evaluate(layerTimes, [target, frames] as [SamplerTarget, number]);
}

function print(title: string, t: { layers: LayerTime[]; render: number }): void {
  console.log(`\n${title}: render ${t.render.toFixed(3)} ms per frame (prerender to postrender)`);
  for (const l of t.layers)
    console.log(`  ${l.ms.toFixed(3).padStart(7)} ms  ${String(l.objects).padStart(4)} objects  ${l.name}`);
}

async function main(): Promise<void> {
  const frames = Number(process.argv[2]) || 300;
  await withGameAndBare("layers", async (browser, gameBase, bareBase) => {
    const game = await openCrowdedWave(browser, gameBase);
    print("game", await timesOf(game.page, "game", frames));
    await game.page.context().close();
    const bare = await openBareScene(browser, bareBase);
    print("bare", await timesOf(bare.page, "bare", frames));
  });
}

void main();
