// npx tsx scripts/bench/draws.ts [frames] [--runs] [--hidden] [--tree] [--shot file.png]
// What the heaviest wave and the bare scene ask of the renderer per frame, side by side: draw calls, blend and
// shader switches, texture binds and uploads, text redraws, and the objects drawn. With --runs, the game's
// drawing order as runs of one atlas page and blend mode (each change of either can end a batch).

import type { Page } from "playwright-core";
import { openBareScene, openCrowdedWave, withGameAndBare } from "./browser";
import type { PageGlobals, SamplerTarget } from "./pageProbes";

/**
 * Plain data only, since the object is copied out of the page to Node. The call counts are
 * averages per frame, the redrawn texts a list over the whole window, and the rest a snapshot
 * taken after the last frame.
 */
interface DrawStats {
  perFrame: Record<string, number>;
  textsRedrawn: string[];
  objects: { containers: number; drawn: number; hidden: number };
  runs: string[];
  /** Hidden objects still in the tree, by kind and place. */
  hidden: string[];
  /** Every container of the tree, shown or not, with what it holds. */
  tree: string[];
}

/** Runs in the page: counts the WebGL calls of `frames` frames and walks the scene in drawing order. */
async function drawStats([target, frames]: [SamplerTarget, number]): Promise<DrawStats> {
  // Playwright sends this function to the page as source text, so its body can use no value from
  // the module's scope; the imported types are erased and do no harm.
  const w = window as unknown as PageGlobals;
  // biome-ignore lint/suspicious/noExplicitAny: the engine's internals are read as they are
  const game = (target === "game" ? w.__thornwake?.phaser : w.__benchScene?.game) as any;
  const gl = game.renderer.gl as Record<string, unknown>;
  const counted = [
    "drawElements",
    "drawArrays",
    "blendFuncSeparate",
    "blendFunc",
    "useProgram",
    "bindTexture",
  ];
  const uploads = ["bufferData", "bufferSubData", "texImage2D", "texSubImage2D"];
  const calls: Record<string, number> = {};
  const originals = new Map<string, unknown>();
  // A name the context lacks is skipped, so it never enters the originals and is not touched when
  // they are put back.
  for (const name of [...counted, ...uploads]) {
    const f = gl[name] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof f !== "function") continue;
    originals.set(name, f);
    // The wrapper sits on the context object itself and counts calls made through it by name. The
    // original is applied with the context as its receiver, which WebGL methods require.
    gl[name] = (...a: unknown[]) => {
      calls[name] = (calls[name] ?? 0) + 1;
      return f.apply(gl, a);
    };
  }
  const scene = game.scene.getScene(target);
  const texts: string[] = [];
  // Depth first through nested containers; gives undefined when the scene holds no text.
  const findText = (list: any[]): any => {
    for (const o of list) {
      if (o.type === "Text") return o;
      const inner = o.list ? findText(o.list) : undefined;
      if (inner) return inner;
    }
  };
  // Patching the prototype catches the redraws of all texts that share it, found through a single
  // sample. Without a text the fallback is a plain object, whose prototype has no updateText, and
  // the patch is skipped.
  const textProto = Object.getPrototypeOf(findText(scene.children.list) ?? {});
  const updateText = textProto.updateText;
  if (updateText)
    textProto.updateText = function (this: { text: string }, ...a: unknown[]) {
      // One entry per redraw, cut to 24 characters: a label redrawn in ten frames is listed ten
      // times.
      texts.push(String(this.text).slice(0, 24));
      return updateText.apply(this, a);
    };
  // Resolves on the postrender that brings the count to the requested number: with 60, the first
  // 59 calls return early and the 60th removes the listener.
  await new Promise<void>((done) => {
    let n = 0;
    const count = () => {
      if (++n < frames) return;
      game.events.off("postrender", count);
      done();
    };
    game.events.on("postrender", count);
  });
  // Put back before the tree is walked, so a later measurement on the same page wraps the
  // originals and not these counters.
  for (const [name, f] of originals) gl[name] = f;
  if (updateText) textProto.updateText = updateText;
  const perFrame: Record<string, number> = {};
  // Rounded to one decimal: 754 calls in 60 frames give 12.6. A function that was never called has
  // no entry here.
  for (const [k, v] of Object.entries(calls)) perFrame[k] = Math.round((10 * v) / frames) / 10;

  const objects = { containers: 0, drawn: 0, hidden: 0 };
  const runs: string[] = [];
  const pages = new Map<unknown, string>();
  const hidden = new Map<string, number>();
  let last = "";
  let run = 0;
  const walk = (list: any[], path: string) => {
    for (const o of list) {
      // Counted before the visibility test, so a hidden container adds to both the containers and
      // the hidden.
      if (o.list) objects.containers++;
      if (!o.visible || o.alpha === 0) {
        objects.hidden++;
        hidden.set(
          `${o.type} ${o.texture?.key ?? ""} in ${path || "/"}`,
          (hidden.get(`${o.type} ${o.texture?.key ?? ""} in ${path || "/"}`) ?? 0) + 1,
        );
        // A hidden container counts as one hidden object; what it holds is neither visited nor
        // counted.
        continue;
      }
      if (o.list) {
        // The path is made of depths, such as "/5/0", so sibling containers of equal depth share a
        // path and their runs can join.
        walk(o.list, `${path}/${o.depth}`);
        continue;
      }
      objects.drawn++;
      const gt = o.frame?.source?.glTexture;
      // Pages are told apart by their GL texture and numbered as first met; the name in brackets
      // is the texture key of the first object found on that page.
      if (gt && !pages.has(gt)) pages.set(gt, `page ${pages.size} (${o.texture.key})`);
      const page = o.type === "Text" || o.type === "Graphics" ? o.type : (pages.get(gt) ?? o.texture?.key);
      const key = `${page}, blend ${o.blendMode} in ${path || "/"}`;
      // Neighbours with equal keys extend the run: objects keyed A, A, B end as "2× A" and "1× B".
      // The last run is still open when the walk ends, hence the push after it.
      if (key === last) run++;
      else {
        if (last) runs.push(`${run}× ${last}`);
        last = key;
        run = 1;
      }
    }
  };
  walk(scene.children.list, "");
  runs.push(`${run}× ${last}`);
  const tree: string[] = [];
  // Unlike the walk above, this goes into hidden containers too. The shown count looks at a
  // child's own flags, not at whether its parents are visible.
  const branch = (o: any, indent: string) => {
    const kids: any[] = o.list;
    const shown = kids.filter((k) => k.visible && k.alpha !== 0).length;
    const state = o.visible === false ? " hidden" : o.alpha === 0 ? " clear" : "";
    tree.push(
      `${indent}${o.type ?? "scene"} ${o.name ?? ""} depth ${o.depth ?? "-"}${state}: ${kids.length} held, ${shown} shown`,
    );
    for (const k of kids) if (k.list) branch(k, `${indent}  `);
  };
  branch({ list: scene.children.list }, "");
  return {
    perFrame,
    textsRedrawn: texts,
    objects,
    runs,
    hidden: [...hidden].map(([k, n]) => `${n}× ${k}`),
    tree,
  };
}

async function statsOf(page: Page, target: SamplerTarget, frames: number): Promise<DrawStats> {
  // Both values travel in one tuple because evaluate hands a single argument to the page function.
  return page.evaluate(drawStats, [target, frames] as [SamplerTarget, number]);
}

async function main(): Promise<void> {
  // A flag in first place is not a number, so the count falls back to 60.
  const frames = Number(process.argv[2]) || 60;
  const shotAt = process.argv.indexOf("--shot");
  await withGameAndBare("draws", async (browser, gameBase, bareBase) => {
    const game = await openCrowdedWave(browser, gameBase);
    const g = await statsOf(game.page, "game", frames);
    // Taken after the counting, so the capture cannot add to the figures.
    if (shotAt > 0) await game.page.screenshot({ path: process.argv[shotAt + 1]! });
    // Closed before the bare scene opens, so the two pages never render at the same time.
    await game.page.context().close();
    const bare = await openBareScene(browser, bareBase);
    const b = await statsOf(bare.page, "bare", frames);
    // The union of both key sets, as a call made by one page alone is absent from the other's
    // record and prints as 0.
    const keys = [...new Set([...Object.keys(g.perFrame), ...Object.keys(b.perFrame)])].sort();
    console.log(`per frame over ${frames} frames      game    bare`);
    for (const k of keys)
      console.log(
        `  ${k.padEnd(28)} ${String(g.perFrame[k] ?? 0).padStart(6)}  ${String(b.perFrame[k] ?? 0).padStart(6)}`,
      );
    for (const k of ["containers", "drawn", "hidden"] as const)
      console.log(
        `  objects ${k.padEnd(20)} ${String(g.objects[k]).padStart(6)}  ${String(b.objects[k]).padStart(6)}`,
      );
    console.log(
      `texts redrawn: game ${g.textsRedrawn.length} (${g.textsRedrawn.join(" | ")}), bare ${b.textsRedrawn.length}`,
    );
    if (process.argv.includes("--hidden"))
      console.log(`\nhidden in the game's tree:\n  ${g.hidden.join("\n  ")}`);
    if (process.argv.includes("--tree")) console.log(`\nthe game's containers:\n  ${g.tree.join("\n  ")}`);
    if (process.argv.includes("--runs")) console.log(`\nthe game's drawing order:\n  ${g.runs.join("\n  ")}`);
  });
}

void main();
