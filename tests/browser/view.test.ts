// What the garden draws during a fight, read from the scene the page renders: pooled sprites show inside
// the garden's layer only, one per thing in flight, and none that has landed is drawn anywhere; and every
// frame's picture of an enemy or a guardian follows its state (the view calls the engine only for changes).
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import {
  frames,
  gameValue,
  openGame,
  returningPlayer,
  type Session,
  seedSave,
  started,
  waitForGame,
} from "./harness";

/** Stage 60 against weak guardians in every free cell: the shots fly and land all the time, none kills. */
function weakGardenAtStage60(): string {
  const plantsPK = Array.from({ length: 13 }, (_, i) => ({ type: 1, level: 3 + (i % 4), index: i }));
  return returningPlayer({
    UUID: "3b1c9d2e-7a6f-4e5d-9c8b-1a2b3c4d5e6f",
    level: 60,
    plantMaxLv: 6,
    plantsPK,
  });
}

/** Runs in the page: the garden's shot pictures drawn, where they hang, and the shots in flight. */
function drawnShots([M]: [any, unknown]) {
  const scene = (window as any).__thornwake.phaser.scene.getScene("game");
  const pooled = /^(bullet-|fx-trail$|fx-hit$|fx-stun)/;
  const units = scene.children.list.find((o: any) => o.type === "Container" && o.depth === 10);
  const drawn = (o: any): boolean => {
    for (let n = o; n; n = n.parentContainer) if (n.visible === false || n.alpha === 0) return false;
    return true;
  };
  let inLayer = 0;
  const elsewhere: string[] = [];
  const walk = (list: any[], parent: any) => {
    for (const o of list) {
      const key = o.texture?.key ?? "";
      if (pooled.test(key) && drawn(o)) {
        if (parent === units) {
          if (key.startsWith("bullet-")) inLayer++;
        } else
          elsewhere.push(`${key} under ${parent ? `a container at depth ${parent.depth}` : "the scene"}`);
      }
      if (o.list) walk(o.list, o);
    }
  };
  walk(scene.children.list, undefined);
  return { inLayer, elsewhere, flying: M.BulletPool.active.filter((b: any) => b.active).length };
}

/**
 * Runs in the page between two frames: each enemy's and guardian's drawn parts against the state they were
 * drawn from (the logic steps only inside a frame, before the garden is drawn). Returns what disagrees.
 */
function staleParts([M]: [any, unknown]) {
  const scene = (window as any).__thornwake.phaser.scene.getScene("game");
  const view = scene.parts.find((p: any) => p.kit && p.units);
  const drawn = new Set(view.units.list);
  const wrong: string[] = [];
  let flashing = 0;
  let enemies = 0;
  for (const z of M.ZombieMgr.enemies) {
    const v = view.enemies.pool.live.get(z);
    if (!z.active || z.comingOnly || !v) continue;
    enemies++;
    const hit = z.attackEffect.visible;
    if (hit) flashing++;
    if (drawn.has(v.flash) !== hit) wrong.push(`enemy ${z.uuid ?? enemies}: flash drawn ${!hit}, hit ${hit}`);
    const ratio = Math.min(1, Math.max(0, z.hpRatio));
    if (ratio > 0 && Math.abs(v.barFill._crop.width - 96 * ratio) > 0.01)
      wrong.push(`enemy bar ${v.barFill._crop.width} for ratio ${ratio}`);
    // a fresh hit washes the body white (added tint); otherwise it multiplies
    if (!hit && v.body.tintMode !== 0) wrong.push(`enemy not hit but tint mode ${v.body.tintMode}`);
    const logicTint = Number.parseInt(String(z.tint).replace(/^#|^0x/, ""), 16);
    if (!hit && v.body.tintTopLeft !== logicTint)
      wrong.push(`enemy not hit: tint ${v.body.tintTopLeft.toString(16)}, the logic's ${z.tint}`);
    if (drawn.has(v.ring) !== z.vertigoEffect.visible) wrong.push("stun ring out of step");
  }
  let guardians = 0;
  for (const cell of M.plantMgr.grids) {
    const g = cell.content;
    const v = g && view.guardians.pool.live.get(g);
    if (!v) continue;
    guardians++;
    if (drawn.has(v.label) !== g.levelVisible)
      wrong.push(`guardian ${g.index}: label drawn ${!g.levelVisible}`);
    if (v.label.text !== g.levelText)
      wrong.push(`guardian ${g.index}: label ${v.label.text}, level ${g.level}`);
    if (Math.abs(v.label.y - (-v.y + 18)) > 0.5 && !g.isMoving)
      wrong.push(`guardian ${g.index}: label off its cell`);
    const rage = g.angryNode?.active === true;
    if (drawn.has(v.flame) !== rage) wrong.push(`guardian ${g.index}: flame drawn ${!rage}, rage ${rage}`);
  }
  return { wrong, flashing, enemies, guardians };
}

/**
 * Runs in the page with the loop asleep: the scene drawn twice from one state, once as the game draws it and once
 * with every opaque layer drawn by the engine's own container draw. Returns both pictures' sameness.
 */
function drawnBothWays() {
  const game = (window as any).__thornwake.phaser;
  const scene = game.scene.getScene("game");
  const layers: Array<{ o: any; own: unknown; engine: unknown }> = [];
  const walk = (list: any[]) => {
    for (const o of list) {
      if (!o.list) continue;
      const own = Object.getPrototypeOf(o).renderWebGL;
      const engine = Object.getPrototypeOf(Object.getPrototypeOf(o)).renderWebGL;
      if (engine && own !== engine && o._renderSteps[0] === own) layers.push({ o, own, engine });
      walk(o.list);
    }
  };
  walk(scene.children.list);
  const picture = () => {
    game.renderer.preRender();
    game.scene.render(game.renderer);
    game.renderer.postRender();
    return game.canvas.toDataURL() as string;
  };
  game.loop.sleep();
  try {
    const asDrawn = picture();
    for (const l of layers) l.o._renderSteps[0] = l.engine;
    const byEngine = picture();
    for (const l of layers) l.o._renderSteps[0] = l.own;
    const opaque = layers.filter((l) => l.o.alpha === 1 && l.o.visible).length;
    const faded = scene.parts
      .find((p: any) => p.kit && p.units)
      .kit.all.filter((o: any) => o.visible && (o.alpha < 1 || o.blendMode !== 0)).length;
    return { opaque, faded, same: asDrawn === byEngine, length: asDrawn.length };
  } finally {
    game.loop.wake();
  }
}

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

/** A started game with the weak garden at stage 60, closed after the tests. */
async function fightAtStage60(): Promise<Session> {
  const s = await openGame();
  sessions.push(s);
  await seedSave(s, weakGardenAtStage60());
  await s.page.reload();
  await started(s);
  return s;
}

describe("the garden during a fight", { concurrency: false }, () => {
  it("draws one shot per shot in flight, inside the garden, and nothing of the shots that landed", async () => {
    const s = await fightAtStage60();
    const { page } = s;
    // Five seconds of shooting: many shots have landed by then and their pictures were put away.
    const from = await gameValue(page, () => (window as any).__thornwake.handle.director.engineTime);
    await waitForGame(
      page,
      ([M, t0]) =>
        (window as any).__thornwake.handle.director.engineTime > (t0 as number) + 5 &&
        M.BulletPool.active.length > 0,
      60000,
      from,
    );
    for (let look = 0; look < 5; look++) {
      const shots = await gameValue(page, drawnShots);
      assert.deepEqual(shots.elsewhere, [], "pooled pictures drawn outside the garden layer");
      assert.equal(shots.inLayer, shots.flying, "shot pictures in the garden layer");
    }
    assert.deepEqual(s.errors, []);
  });

  it("draws every enemy's hit flash, health bar and tint and every guardian's label as they are now", async () => {
    const s = await fightAtStage60();
    const { page } = s;
    let flashes = 0;
    let looks = 0;
    // frames apart, until a good many enemies were seen flashing: each look is one drawn frame against its state
    while (flashes < 8 && looks < 400) {
      await waitForGame(
        page,
        ([M]) => M.ZombieMgr.enemies.some((z: any) => z.active && !z.comingOnly),
        60000,
      );
      const look = await gameValue(page, staleParts);
      assert.deepEqual(look.wrong, [], `look ${looks}: ${look.enemies} enemies, ${look.guardians} guardians`);
      assert.ok(look.guardians > 0, "guardians drawn");
      flashes += look.flashing;
      looks++;
      await frames(page, 3);
    }
    assert.ok(flashes >= 8, `only ${flashes} hit flashes seen in ${looks} looks`);
    assert.deepEqual(s.errors, []);
  });

  it("draws the same picture through its opaque layers as the engine's own containers would", async () => {
    const s = await fightAtStage60();
    const { page } = s;
    await waitForGame(
      page,
      ([M]) =>
        M.BulletPool.active.length > 3 && M.ZombieMgr.enemies.some((z: any) => z.active && !z.comingOnly),
      60000,
    );
    const r = await page.evaluate(drawnBothWays);
    // the garden's layers and the bars with their buttons; faded and added pictures are the round trip skipped
    assert.ok(r.opaque >= 4, `${r.opaque} opaque layers shown`);
    assert.ok(r.faded > 0, "no faded or added picture in the garden to draw");
    assert.ok(r.length > 10_000, "an empty picture");
    assert.ok(r.same, "the pictures differ");
    assert.deepEqual(s.errors, []);
  });
});
