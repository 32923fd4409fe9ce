// Phone screenshots of the garden on a 390 × 844 touch screen (device pixel ratio 2), from the production
// build in dist/: a new player's first stage, stage 18 with locked cells and the unlock hint, and stage 45
// with a full garden of 13 and a wave on the road; for each, what covers the garden's readable texts.
// Usage: npx vite build && npx tsx scripts/phone-shots.ts [OUT_DIR]   (default docs/phone)
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { frames, openGame, seedSave, started } from "../tests/browser/harness";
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

mkdirSync(out, { recursive: true });
for (const shot of SHOTS) {
  const r = await shoot(shot);
  console.log(
    `${r.name}: ${r.enemies} enemies in the kept frame, ${r.worst.texts} texts, ${r.worst.bars} bars; ` +
      `covered there: ${JSON.stringify(r.worst.covers)}; bubbles on the road: ${JSON.stringify(r.worst.bubblesOnRoad)}`,
  );
  console.log(`  seen over the whole watch: ${r.seen.length ? r.seen.join("; ") : "nothing covered"}`);
}
