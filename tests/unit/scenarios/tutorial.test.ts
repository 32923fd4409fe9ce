// A new player, from the first boot through the whole tutorial to the first wave and the first save.

import { describe, expect, it } from "vitest";
import { GridState, GuideType } from "../../../src/core/MyEnum";
import type { Guides } from "../../../src/garden/Guides";
import { cellPosition } from "../../../src/garden/plantManage";
import { dragCell, gardenLevels, podAt, tapBuy, tapPod } from "../../../src/sim/actions";
import { setupGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { quietSave, secondsUntil, watchField } from "./play";

describe("a new player's first minutes", SLOW, () => {
  it("is led through merge, claim, move and pod, then the first wave starts and is saved 5 s later", () => {
    const g = setupGame({ seed: 4 });
    g.bootToGarden();
    const M = g.Mgr;
    const garden = M.plantMgr;
    const guides = M.UIMgr.guideNode as Guides;
    const field = watchField(g);
    const loadWrites = g.storage.writesOf("userdata");

    // Step 1: only the guardian of cell 7, and only onto cell 8.
    expect(guides.visibleText).toBe("Drag Guardians to merge and power up!");
    expect(gardenLevels(M).slice(7)).toEqual([1, 1, 0, 0, 0, 0]);
    dragCell(M, 8, 7);
    dragCell(M, 7, 9);
    g.advance(0.5);
    expect(gardenLevels(M).slice(7)).toEqual([1, 1, 0, 0, 0, 0]);
    tapBuy(M);
    expect(gardenLevels(M).filter((l) => l > 0)).toHaveLength(2);
    dragCell(M, 7, 8);
    g.advance(0.44);
    expect(gardenLevels(M)[8]).toBe(1);
    g.advance(0.04);
    expect(gardenLevels(M).slice(7, 9)).toEqual([0, 2]);
    expect(M.game.plantMaxLv).toBe(2);

    // Step 2: the new-guardian dialog, and its claim panel once the title has grown in.
    const dialog = M.UIMgr.plantGetUINode!;
    expect(M.UIMgr.visiblePopups().map((p) => p.entry)).toEqual(["plantGetUI"]);
    expect(dialog).toMatchObject({ fromType: "unlock", plantLevel: 2, getCoin: 100 });
    expect(dialog.checkboxNode.active).toBe(false);
    expect(guides.visibleStep).toBe(GuideType.none);
    g.advance(0.4);
    expect(guides.visibleText).toBe("Tap to claim coins");
    dialog.adsDoubleGet();
    expect(M.game.money).toBe(2000);
    g.advance(0.2);
    expect(M.game.money).toBe(2100);
    expect(dialog.node.active).toBe(false);

    // Step 3: only the empty cell 11 takes the move.
    expect(guides.visibleText).toBe("Drag to move the Guardian");
    dragCell(M, 8, 10);
    expect(garden.plantAt(8)).toMatchObject(cellPosition(8));
    dragCell(M, 8, 11);
    expect(gardenLevels(M).slice(8)).toEqual([0, 0, 0, 2, 0]);

    // Step 4: the pod lands in the lowest empty cell, its panel 600 ms after the move; it waits for the tap.
    expect(guides.visibleStep).toBe(GuideType.none);
    g.advance(0.62);
    expect(guides.visibleText).toBe("Tap to open the Pod!");
    expect(garden.grids[7]!.type).toBe(GridState.flowerPot);
    const podLevel = podAt(M, 7)!.level;
    g.advance(12);
    expect(podAt(M, 7)?.hasTouched).toBe(false);
    expect(field.appeared).toEqual([]);
    expect(g.storage.writesOf("userdata")).toBe(loadWrites);

    tapPod(M, 7);
    expect(M.game.needGuide).toBe(false);
    expect(M.UIMgr.InGameUI!.tipBuyTimesNodeVisible).toBe(true);
    const waveStart = g.handle.director.engineTime;
    const first = secondsUntil(g, () => field.appeared.length > 0, 1);
    expect(first).toBeLessThan(0.05);
    g.advance(1);
    expect(gardenLevels(M)[7]).toBe(podLevel);

    // The save timer starts with the wave: nothing at 4.9 s, the first record just after 5 s.
    g.advance(waveStart + 4.9 - g.handle.director.engineTime);
    expect(g.storage.writesOf("userdata")).toBe(loadWrites);
    g.advance(0.2);
    expect(g.storage.writesOf("userdata")).toBe(loadWrites + 1);
    const saved = g.saved()!;
    expect(saved).toMatchObject({ curGuide: 4, needGuide: false, money: 2100, plantMaxLv: 2, level: 1 });
    const cells = saved.plantsPK as Array<{ type: number; level?: number }>;
    expect(cells[7]).toMatchObject({ type: GridState.plant, level: podLevel });
    expect(cells[11]).toMatchObject({ type: GridState.plant, level: 2 });
  });
});

describe("a tutorial ended by its own fallback", SLOW, () => {
  // A save flagged as in the tutorial but past its last step: the tutorial ends at start, and the
  // garden must still land pods, or a queued pod never lands and buying stays blocked.
  it("queued pods land and buying fills the next cell", () => {
    const g = setupGame({ seed: 3, save: quietSave({ shopBuyPot: [2], curGuide: 4, needGuide: true }) });
    g.bootToGarden();
    const M = g.Mgr;
    expect(M.game.needGuide).toBe(false);
    secondsUntil(g, () => M.flowerPotMgr.noneDropFlowerFotNun() === 0, 3);
    expect(M.plantMgr.grids.some((c) => c.type === GridState.flowerPot)).toBe(true);
    const before = gardenLevels(M).filter((l) => l > 0).length;
    tapBuy(M);
    g.advance(0.5);
    expect(gardenLevels(M).filter((l) => l > 0).length).toBe(before + 1);
  });
});
