/*
 * Runs a real game from a prepared save and checks which events the cell watcher reports for what
 * a player does. Every test builds its own garden, acts on it through touches, clicks or the pod
 * manager, then steps the game and reads the list of changes seen so far. That list is never
 * emptied, so comparing it whole also proves that no extra event came before or after the expected
 * one.
 */
import { describe, expect, it } from "vitest";
import { GridState } from "../../core/MyEnum";
import type { lockGird } from "../../garden/lockGird";
import type { plant } from "../../garden/plant";
import { existingPlayerSave, setupGame, type TestGame } from "../../testing/setupGame";
import { type CellChange, CellWatch, gardenTraits } from "./cellWatch";

/** A running garden: cells 0–4 locked (cell 4 cheap), two level-3 guardians in 7 and 8, one level-1 in 9. */
function garden(): { t: TestGame; watch: CellWatch; seen: CellChange[]; step: (s: number) => void } {
  const cells: Record<string, unknown>[] = [];
  for (let i = 0; i < 13; i++) cells.push({ type: GridState.none });
  // The level of a locked cell acts as its price: with 500 coins, cell 4 at 100 can be opened and
  // the others cannot.
  for (let i = 0; i < 5; i++) cells[i] = { type: GridState.lock, level: i === 4 ? 100 : 1e9, index: i };
  cells[7] = { type: GridState.plant, level: 3, index: 7 };
  cells[8] = { type: GridState.plant, level: 3, index: 8 };
  cells[9] = { type: GridState.plant, level: 1, index: 9 };
  const t = setupGame({
    save: existingPlayerSave(undefined, { plantsPK: cells, plantMaxLv: 3, money: 500 }),
  });
  t.bootToGarden();
  const watch = new CellWatch();
  const seen: CellChange[] = [];
  // the view looks once per browser frame; the game is stepped in between
  const look = () => seen.push(...watch.observe(t.Mgr.plantMgr.grids, gardenTraits));
  // The first look comes before any step and gives the watcher its starting picture; whatever it
  // reports lands in seen too.
  look();
  const step = (s: number) => {
    // Looks after every single frame, so a state that lasts only one frame is still observed. A
    // call with 0.3 makes 18 frames.
    for (let i = 0; i < Math.round(s * 60); i++) {
      t.advance(1 / 60);
      look();
    }
  };
  return { t, watch, seen, step };
}

/**
 * Plays a whole drag in one go, with no game frame between the touches. The cell at from must hold
 * a guardian. Its position is copied first, so moving the guardian cannot alter the start point.
 */
function drag(t: TestGame, from: number, to: { x: number; y: number }): void {
  const g = t.Mgr.plantMgr.plantAt(from) as plant;
  const start = { x: g.x, y: g.y };
  g.TouchStart(start);
  g.TouchMove({ x: (start.x + to.x) / 2, y: (start.y + to.y) / 2 });
  g.TouchEnd(to);
}

describe("what the view notices in the cells", () => {
  it("reports nothing for the garden being built, nor for frames where nothing happens", () => {
    const { seen, step } = garden();
    step(1);
    expect(seen).toEqual([]);
  });

  it("sees a merge on the target cell only when the merge completes, with the new guardian", () => {
    const { t, seen, step } = garden();
    const target = t.Mgr.plantMgr.plantPos[8]!;
    drag(t, 7, target);
    // After 18 frames the merge is still under way; the next 18 must bring it to its end.
    step(0.3);
    expect(seen).toEqual([]);
    step(0.3);
    expect(seen.map((c) => [c.event, c.cell])).toEqual([["merge", 8]]);
    expect((seen[0]!.after as plant).level).toBe(4);
  });

  it("sees a recycle when a guardian is dropped on the trash can, with the guardian that went", () => {
    const { t, seen, step } = garden();
    const r = t.Mgr.plantMgr.rubbishNode;
    // Fetched before the drag, because afterwards the cell no longer holds it and the identity
    // check below needs the same object.
    const lowest = t.Mgr.plantMgr.plantAt(9)!;
    drag(t, 9, { x: r.x, y: r.y });
    step(0.1);
    expect(seen.map((c) => [c.event, c.cell])).toEqual([["recycle", 9]]);
    expect(seen[0]!.before).toBe(lowest);
  });

  // The swap needs different levels, here 1 and 3; equal ones would merge instead.
  it.each([
    ["a move to an empty cell", 9, 10],
    ["a swap of two levels", 9, 8],
  ])("sees no event for %s", (_name, from, to) => {
    const { t, seen, step } = garden();
    drag(t, from, t.Mgr.plantMgr.plantPos[to]!);
    step(0.6);
    expect(seen).toEqual([]);
  });

  it("sees a lock open when a paid-for cell is tapped, and nothing for one the coins cannot pay", () => {
    const { t, seen, step } = garden();
    (t.Mgr.plantMgr.grids[3]!.content as lockGird).onClick();
    // Waits longer than the successful unlock below needs, so a late event would be caught as
    // well.
    step(0.4);
    expect(seen).toEqual([]);
    (t.Mgr.plantMgr.grids[4]!.content as lockGird).onClick();
    step(0.1);
    expect(seen.map((c) => [c.event, c.cell])).toEqual([["unlock", 4]]);
  });

  it("sees a pod open into its guardian when the pod is touched", () => {
    const { t, seen, step } = garden();
    t.Mgr.flowerPotMgr.addShopFlowerFot(2, 1);
    // Gives the pod time to appear. These frames are watched too, so its arrival must not count as
    // an event.
    step(0.5);
    const pod = t.Mgr.flowerPotMgr.pots[0]!;
    expect(pod).toBeDefined();
    pod.TouchStart();
    step(1);
    expect(seen.map((c) => [c.event, c.cell])).toEqual([["podOpen", pod.index]]);
    expect((seen[0]!.after as plant).level).toBe(2);
  });
});
