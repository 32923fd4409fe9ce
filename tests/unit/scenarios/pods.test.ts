// Pods across sessions: saved pods come back, time away brings free pods, untouched pods open by themselves.

import { describe, expect, it } from "vitest";
import { DataType } from "../../../src/core/DataType";
import { GridState } from "../../../src/core/MyEnum";
import type { flowerPot } from "../../../src/garden/flowerPot";
import { dragToTrash, gardenLevels, podAt } from "../../../src/sim/actions";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, quietSave, secondsUntil } from "./play";

/** Closes the program as a player does (the page's close saves) and opens it again `seconds` later. */
function reopen(g: TestGame, seconds: number, seed = 2): TestGame {
  g.platform.fireClose();
  g.handle.destroy();
  const next = setupGame({ storage: g.storage, now: g.clock.ms + seconds * 1000, seed });
  next.bootToGarden();
  return next;
}

const cellTypes = (g: TestGame) => g.Mgr.plantMgr.grids.map((c) => c.type);

describe("pods across a restart", SLOW, () => {
  it("a landed pod that was not opened comes back as its guardian; a pod still queued lands once there is room", () => {
    // One empty cell and two guardians won in the shop: the one added last lands first.
    const g = setupGame({
      seed: 2,
      save: quietSave({
        plantsPK: layout({ 0: 1, 1: 2, 2: 1, 3: 2, 4: 1, 5: 2, 6: 1, 7: 2, 8: 1, 9: 2, 10: 1, 12: 2 }),
        shopBuyPot: [4, 5],
      }),
    });
    g.bootToGarden();
    secondsUntil(g, () => podAt(g.Mgr, 11)?.landed === true, 1);
    expect(podAt(g.Mgr, 11)!.level).toBe(5);
    g.advance(6);
    expect(podAt(g.Mgr, 11)?.hasTouched).toBe(false);
    const saved = g.saved()!;
    expect(saved.shopBuyPot).toEqual([4]);
    expect((saved.plantsPK as unknown[])[11]).toEqual({ type: GridState.flowerPot, level: 5, index: 11 });

    const again = reopen(g, 30);
    const M = again.Mgr;
    expect(M.plantMgr.grids[11]!.type).toBe(GridState.plant);
    expect(gardenLevels(M)[11]).toBe(5);
    expect(M.flowerPotMgr.shopFlowerFot.plantInfos).toEqual([4]);
    // The waiting pod keeps the garden full until the player makes room.
    again.advance(1);
    expect(cellTypes(again)).not.toContain(GridState.flowerPot);
    dragToTrash(M, 0);
    secondsUntil(again, () => podAt(M, 0) !== undefined, 1);
    expect(podAt(M, 0)!.level).toBe(4);
    expect(M.flowerPotMgr.noneDropFlowerFotNun()).toBe(0);
  });
});

describe("free pods for the time away", SLOW, () => {
  // The pods are counted as loading begins, about 4 s after the start, so that time counts as away too.
  it.each([
    // floor(104 / 16) = 6, but only 5 cells are empty.
    [100, 5],
    [40, 2],
    [10, 0],
  ])(
    "%d s away with 5 empty cells: %d pods land, and each opens by itself 8 s after landing",
    (away, pods) => {
      const first = setupGame({
        seed: 2,
        save: quietSave({
          plantMaxLv: 4,
          plantsPK: layout({ 7: 4, 8: 3, 9: 1 }, { 0: 9e9, 1: 9e9, 2: 9e9, 3: 9e9, 4: 9e9 }),
        }),
      });
      first.bootToGarden();
      first.advance(3);
      const g = reopen(first, away);
      const M = g.Mgr;
      const landedAt = new Map<flowerPot, number>();
      const openedAt = new Map<flowerPot, number>();
      g.handle.director.onFrame(() => {
        for (const pod of M.flowerPotMgr.pots) {
          if (pod.landed && !landedAt.has(pod)) landedAt.set(pod, g.handle.director.engineTime);
          if (pod.opened && !openedAt.has(pod)) openedAt.set(pod, g.handle.director.engineTime);
        }
      });
      expect(M.flowerPotMgr.airDropFlowerFot.num).toBe(pods);
      g.advance(2);
      expect(landedAt.size).toBe(pods);
      const row = M.MapDataMgr.getDataByDataTypeAndKey(DataType.AirDropData, 4)!;
      for (const pod of landedAt.keys()) expect([row.Plant1, row.Plant2]).toContain(pod.level);

      const now = g.handle.director.engineTime;
      const times = [...landedAt.values()];
      g.advance((times.length > 0 ? Math.min(...times) : now) + 7.9 - now);
      expect(openedAt.size).toBe(0);
      g.advance((times.length > 0 ? Math.max(...times) : now) + 8.6 - g.handle.director.engineTime);
      expect(openedAt.size).toBe(pods);
      for (const [pod, at] of openedAt) {
        expect(pod.hasTouched).toBe(true);
        expect(at - landedAt.get(pod)!).toBeGreaterThanOrEqual(8);
        expect(at - landedAt.get(pod)!).toBeLessThan(8.6);
      }
      g.advance(1);
      expect(cellTypes(g)).not.toContain(GridState.flowerPot);
      expect(gardenLevels(g.Mgr).filter((l) => l > 0)).toHaveLength(3 + pods);
    },
  );
});
