// Phone screenshots of the garden on a 390 × 844 touch screen (device pixel ratio 2), from the production
// build in dist/: a new player's first stage, stage 18 with locked cells and the unlock hint, and stage 45
// with a full garden of 13 and a wave on the road; for each, what covers the garden's readable texts. Then
// the tutorial's refusal prompt, the defeat page, where the canvas sits on five screens, the sizes of the
// garden's texts and figures, and the console lines the shipped build prints.
// Usage: npx vite build && npx tsx scripts/phone-shots.ts [OUT_DIR]   (default docs/phone)
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { cellOnPage, frames, openGame, seedSave, started, tap, waitForGame } from "../tests/browser/harness";
import { type Audit, readability, STAGE_18, STAGE_45 } from "../tests/browser/readability";

const out = resolve(process.argv[2] ?? "docs/phone");

interface Shot {
  name: string;
  save?: string;
  /** Seconds of play to watch for the busiest frame. */
  watch: number;
}

const SHOTS: Shot[] = [
  { name: "stage-1", watch: 4 },
  { name: "stage-18", save: STAGE_18, watch: 30 },
  { name: "stage-45", save: STAGE_45, watch: 30 },
];

async function shoot(shot: Shot): Promise<{ name: string; enemies: number; worst: Audit; seen: string[] }> {
  const s = await openGame({ width: 390, height: 844, touch: true, pixelRatio: 2 });
  try {
    if (shot.save) {
      await seedSave(s, shot.save);
      await s.page.reload();
    }
    await started(s);
    let best: { enemies: number; png: Buffer; audit: Audit | undefined } = {
      enemies: -1,
      png: Buffer.alloc(0),
      audit: undefined,
    };
    const seen = new Set<string>();
    const until = Date.now() + shot.watch * 1000;
    do {
      await frames(s.page, 3);
      const enemies = await s.page.evaluate(
        () => (window as any).__thornwake.handle.Mgr.ZombieMgr?.zombieList?.length ?? 0,
      );
      const audit = await readability(s.page);
      for (const c of audit.covers) seen.add(`${c.text} ← ${c.by}`);
      for (const b of audit.bubblesOnRoad) seen.add(`bubble "${b}" on the road`);
      if (enemies > best.enemies) best = { enemies, png: await s.page.screenshot(), audit };
    } while (Date.now() < until);
    if (!best.audit) throw new Error(`no frame of ${shot.name}`);
    writeFileSync(join(out, `${shot.name}-390x844.png`), best.png);
    if (s.errors.length) console.warn(`${shot.name}: page errors`, s.errors);
    return { name: shot.name, enemies: best.enemies, worst: best.audit, seen: [...seen] };
  } finally {
    await s.close();
  }
}

/** The tutorial refuses the shop with a prompt, which must keep off the tutorial's panel. */
async function tutorialPrompt(): Promise<void> {
  const s = await openGame({ width: 390, height: 844, touch: true, pixelRatio: 2 });
  try {
    await started(s);
    await waitForGame(s.page, ([M]) => M.UIMgr.guideNode?.node?.active !== false && M.game.needGuide, 20000);
    await frames(s.page, 30);
    // a locked cell answers with the prompt while the tutorial runs
    const locked = await s.page.evaluate(() =>
      (window as any).__thornwake.handle.Mgr.plantMgr.grids.findIndex((g: any) => g.type === 3),
    );
    await tap(s.page, await cellOnPage(s.page, locked));
    await waitForGame(
      s.page,
      ([M]) => (M.UIMgr.prompts?.length ?? M.UIMgr.promptList?.length ?? 1) > 0,
      5000,
    );
    await frames(s.page, 12);
    writeFileSync(join(out, "tutorial-prompt-390x844.png"), await s.page.screenshot());
  } finally {
    await s.close();
  }
}

/** The stage result after a lost boss wave (asked for directly: reaching a boss and losing it takes minutes). */
async function defeat(): Promise<void> {
  const s = await openGame({ width: 390, height: 844, touch: true, pixelRatio: 2 });
  try {
    await seedSave(s, STAGE_45);
    await s.page.reload();
    await started(s);
    await s.page.evaluate(() => (window as any).__thornwake.handle.Mgr.UIMgr.showBigResult(false, 0));
    await waitForGame(s.page, ([M]) => M.UIMgr.bigResultNode?.content?.scale === 1, 20000);
    await frames(s.page, 10);
    writeFileSync(join(out, "defeat-390x844.png"), await s.page.screenshot());
  } finally {
    await s.close();
  }
}

/** Where the canvas sits (CSS px of background left, right, above and below it). */
async function placements(): Promise<void> {
  for (const [w, h, touch] of [
    [390, 844, true],
    [360, 800, true],
    [412, 915, true],
    [820, 1180, true],
    [1280, 800, false],
  ] as const) {
    const s = await openGame({ width: w, height: h, touch });
    try {
      await started(s);
      const box = await s.page.locator("canvas").boundingBox();
      const canvas = await s.page.evaluate(() => (window as any).__thornwake.screen());
      if (!box) throw new Error("no canvas");
      const r = (v: number) => Math.round(v * 10) / 10;
      console.log(
        `${w}×${h}: canvas ${r(box.width)}×${r(box.height)} CSS px (design ${canvas.width}×${canvas.height}, ` +
          `field ×${canvas.fieldScale}); bands left ${r(box.x)}, right ${r(w - box.x - box.width)}, ` +
          `top ${r(box.y)}, bottom ${r(h - box.y - box.height)}`,
      );
    } finally {
      await s.close();
    }
  }
}

/** CSS sizes of the garden's levels, prices and figures at 390 × 844, and what the shipped build prints. */
async function sizesAndConsole(): Promise<void> {
  const s = await openGame({ width: 390, height: 844, touch: true });
  const lines: string[] = [];
  s.page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  try {
    await seedSave(s, STAGE_18);
    await s.page.reload();
    await started(s);
    await waitForGame(s.page, ([M]) => M.ZombieMgr.zombieList.length >= 2, 60000);
    const sizes = await s.page.evaluate(() => {
      const w = window as any;
      const scene = w.__thornwake.phaser.scene.getScene("game");
      const canvas = document.querySelector("canvas")!;
      const css = canvas.getBoundingClientRect().width / canvas.width;
      const units = scene.children.list.find(
        (c: any) =>
          c.type === "Container" && c.list.some((o: any) => o.type === "Text" && /^Lv\./.test(o.text)),
      );
      const k = units.scaleX * css;
      // a text's letters are about 0.72 of its font size tall: report the font size, as design targets do
      const font = (re: RegExp) =>
        units.list
          .filter((o: any) => o.type === "Text" && o.visible && re.test(o.text))
          .map((o: any) => Math.round(parseFloat(o.style.fontSize) * o.scaleY * k * 10) / 10);
      return { levels: font(/^Lv\./), prices: font(/^[\d.]+[KMBTq]?$/) };
    });
    console.log(
      `at 390×844: "Lv." labels ${JSON.stringify(sizes.levels)} CSS px, lock prices ${JSON.stringify(sizes.prices)} CSS px`,
    );
    await frames(s.page, 120);
    const analytics = lines.filter((l) => /analytic|event|TEA|track/i.test(l));
    console.log(
      `console lines of the shipped build during start and a wave: ${lines.length}; analytics-like: ${analytics.length}${analytics.length ? ` (${analytics.slice(0, 3).join(" | ")})` : ""}`,
    );
  } finally {
    await s.close();
  }
}

mkdirSync(out, { recursive: true });
await placements();
await sizesAndConsole();
await tutorialPrompt();
await defeat();
for (const shot of SHOTS) {
  const r = await shoot(shot);
  console.log(
    `${r.name}: ${r.enemies} enemies in the kept frame, ${r.worst.texts} texts, ${r.worst.bars} bars; ` +
      `covered there: ${JSON.stringify(r.worst.covers)}; bubbles on the road: ${JSON.stringify(r.worst.bubblesOnRoad)}`,
  );
  console.log(`  seen over the whole watch: ${r.seen.length ? r.seen.join("; ") : "nothing covered"}`);
}
