// What the garden draws during a fight, read from the scene the page renders: pooled sprites show inside
// the garden's layer only, one per thing in flight, and none that has landed is drawn anywhere.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { gameValue, openGame, type Session, seedSave, started, waitForGame } from "./harness";

const NOW_S = () => Math.round(Date.now() / 1000);

/** Stage 60 against weak guardians in every free cell: the shots fly and land all the time, none kills. */
function weakGardenAtStage60(): string {
  const plantsPK = Array.from({ length: 13 }, (_, i) => ({ type: 1, level: 3 + (i % 4), index: i }));
  return JSON.stringify({
    v: 1,
    UUID: "3b1c9d2e-7a6f-4e5d-9c8b-1a2b3c4d5e6f",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 60,
    money: 5000,
    gems: 0,
    plantMaxLv: 6,
    plantsPK,
    firstTime: NOW_S() - 86400,
    lastPlayTime: NOW_S() - 5,
    lastOfflineTime: NOW_S() - 5,
    compensation: { "1": true },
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

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

describe("the garden during a fight", { concurrency: false }, () => {
  it("draws one shot per shot in flight, inside the garden, and nothing of the shots that landed", async () => {
    const s = await openGame();
    sessions.push(s);
    await seedSave(s, weakGardenAtStage60());
    await s.page.reload();
    await started(s);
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
});
