/*
 * Plays whole drags through the touch handlers of the guardians and checks what the garden makes
 * of each drop: move, swap, merge, recycle or return. A case sets up a layout, picks a guardian
 * up, releases it at a point and reads back the grid, the recorded dialogs and the garden's
 * events. Merges finish only after a slide, so those cases advance time before looking; the other
 * outcomes are there as soon as the drag ends. The last group covers the hint that points to the
 * trash can when a garden is stuck.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../core/Event";
import { MissionType } from "../core/MissionType";
import { GridState, GuideType } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { gardenLayout } from "../testing/saves";
import { type GardenFixture, setupGame } from "../testing/setupGame";
import { UIMgr } from "../ui/UIMgr";
import type { Point, plant } from "./plant";
import { MERGE_JOIN_TIME, MERGE_SPLIT, type plantManage } from "./plantManage";

/**
 * Full length of a merge, 0.45 s. Cases wait 0.05 s longer so that the frame which creates the new
 * guardian has surely run.
 */
const SLIDE = MERGE_SPLIT.time + MERGE_JOIN_TIME;

/** Picks up the guardian of `cell` at its position and lets go at `drop`, moving through a midpoint. */
function drag(garden: plantManage, cell: number, drop: Point): plant {
  const guardian = garden.plantAt(cell)!;
  // Copied before the touch starts, because the guardian's own x and y change with every move.
  // Starting exactly on the guardian keeps it under the pointer, so it ends precisely at the drop
  // point.
  const start = { x: guardian.x, y: guardian.y };
  guardian.TouchStart(start);
  guardian.TouchMove({ x: (start.x + drop.x) / 2, y: (start.y + drop.y) / 2 });
  guardian.TouchEnd(drop);
  return guardian;
}

const at = (garden: plantManage, cell: number, dx = 0, dy = 0): Point => ({
  x: garden.plantPos[cell]!.x + dx,
  y: garden.plantPos[cell]!.y + dy,
});
/**
 * One number per cell, so a garden compares as a plain array: the level for a guardian, 0 for an
 * empty cell, and the negated type for a pod or a lock.
 */
const levels = (garden: plantManage) =>
  garden.grids.map((c) =>
    c.type === GridState.plant ? (c.content as plant).level : c.type === GridState.none ? 0 : -c.type,
  );

afterEach(() => {
  GlobalEvent.clear();
  vi.restoreAllMocks();
});

describe("choosing where a dragged guardian lands", () => {
  // Cell 9 is dragged toward cell 10, which is empty, holds the same level, or another level.
  it.each([
    { target: "empty cell", on10: undefined, distance: 49, after: { 9: 0, 10: 2 } },
    { target: "empty cell", on10: undefined, distance: 50, after: { 9: 2, 10: 0 } },
    { target: "guardian of another level", on10: 5, distance: 49, after: { 9: 5, 10: 2 } },
    { target: "guardian of another level", on10: 5, distance: 50, after: { 9: 2, 10: 5 } },
    { target: "guardian of the same level", on10: 2, distance: 49, after: { 9: 0, 10: 3 } },
    { target: "guardian of the same level", on10: 2, distance: 50, after: { 9: 2, 10: 2 } },
  ])("dropped $distance away from an $target", ({ on10, distance, after }) => {
    // Each target is tried on both sides of the limit: 49 away still reaches cell 10, while 50
    // sends the guardian back to cell 9.
    const guardians: Record<number, number> = { 9: 2 };
    if (on10 !== undefined) guardians[10] = on10;
    const fx = setupGame({ parts: "garden", layout: gardenLayout(guardians), plantMaxLv: 9 });
    const dragged = drag(fx.garden, 9, at(fx.garden, 10, distance, 0));
    // Only the merge needs this wait. It is harmless for the other cases, whose result is already
    // final.
    fx.advance(SLIDE + 0.05);
    const lv = levels(fx.garden);
    expect({ 9: lv[9], 10: lv[10] }).toEqual(after);
    // Level 2 on cell 9 means the drop was refused. The guardian must then stand exactly on its
    // cell, not where the pointer left it.
    if (after[9] === 2) expect({ x: dragged.x, y: dragged.y }).toEqual(at(fx.garden, 9));
  });

  it("a drop exactly between two cells goes to the lower-numbered one", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2 }) });
    // Halfway between cell 10 at (103, -48) and cell 11 at (20, -91), so both are 41.5 away in x
    // and 21.5 in y and only the tie rule can decide.
    const mid = { x: (103 + 20) / 2, y: (-48 - 91) / 2 };
    drag(garden, 9, mid);
    expect(levels(garden).slice(9, 12)).toEqual([0, 2, 0]);
  });

  it("dropped on a landed pod it returns to its cell", () => {
    const fx = setupGame({
      parts: "garden",
      layout: gardenLayout({ 0: 1, 1: 3, 2: 4, 3: 5, 4: 6, 5: 7, 6: 8, 7: 9, 8: 11, 9: 2, 11: 12, 12: 13 }),
    });
    // Cell 10 is the only free one, so the pod has nowhere else to land.
    fx.pots.addShopFlowerFot(4, 1);
    fx.advance(0.35);
    // Makes sure the pod is down before the drop; on a still empty cell the guardian would simply
    // move in.
    expect(fx.garden.grids[10]!.type).toBe(GridState.flowerPot);
    const dragged = drag(fx.garden, 9, at(fx.garden, 10, 5, 5));
    expect(fx.garden.plantAt(9)).toBe(dragged);
    expect(fx.garden.grids[10]!.type).toBe(GridState.flowerPot);
    expect({ x: dragged.x, y: dragged.y }).toEqual(at(fx.garden, 9));
  });

  it("dropped on a locked cell it returns to its cell", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2 }, { 10: 500 }) });
    const dragged = drag(garden, 9, at(garden, 10, 5, 5));
    expect(garden.plantAt(9)).toBe(dragged);
    expect(garden.grids[10]!.type).toBe(GridState.lock);
    expect({ x: dragged.x, y: dragged.y }).toEqual(at(garden, 9));
  });

  it("moving onto the fort gives the bonus at once, moving off takes it away", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 9: 1 }) });
    const g = drag(garden, 9, at(garden, 12, 10, -10));
    // The drop was 10 off on both axes, yet the guardian snaps to the exact cell position. Power
    // is 1.2 * 10 = 12 and the drawing order is 50 + 12 = 62.
    expect(g).toMatchObject({ index: 12, currentPower: 12, currentSpeed: 1.5, zIndex: 62, x: -150, y: 170 });
    drag(garden, 12, at(garden, 0));
    // setIndex works the power out from the table row each time, so leaving the fort gives exactly
    // 10 again and repeated moves cannot add up.
    expect(g).toMatchObject({ index: 0, currentPower: 10, currentSpeed: 1, zIndex: 50 });
  });

  it("a swap gives each guardian the other's cell, position and drawing order", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2, 12: 7 }) });
    const a = garden.plantAt(9)!;
    const b = garden.plantAt(12)!;
    drag(garden, 9, at(garden, 12));
    expect(garden.plantAt(12)).toBe(a);
    expect(garden.plantAt(9)).toBe(b);
    // The swap goes through the same cell change as a move, so the guardian arriving on the fort
    // gains its speed and the one leaving loses it.
    expect(a).toMatchObject({ index: 12, x: -150, y: 170, zIndex: 62, currentSpeed: 1.5 });
    expect(b).toMatchObject({ index: 9, x: 186, y: -5, zIndex: 59, currentSpeed: 1 });
  });

  it("only one guardian is dragged at a time; releasing a refused one leaves the first drag alone", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2, 10: 3 }) });
    const first = garden.plantAt(9)!;
    const second = garden.plantAt(10)!;
    first.TouchStart(at(garden, 9));
    // Refused because plantMoveInfo already names a drag. isMoving stays false on this guardian,
    // which makes its later move and release do nothing.
    second.TouchStart(at(garden, 10));
    second.TouchMove(at(garden, 11));
    second.TouchEnd(at(garden, 11));
    expect(second).toMatchObject({ isMoving: false, index: 10, x: 103, y: -48 });
    // A refused guardian's release must not clear this shared record, or another pick-up could
    // start while cell 9 is still being dragged.
    expect(garden.plantMoveInfo).toEqual({ isMove: true, index: 9 });
    first.TouchEnd(at(garden, 11));
    expect(garden.plantAt(11)).toBe(first);
    expect(garden.plantMoveInfo).toEqual({ isMove: false, index: -1 });
  });

  it("while dragging, highlights the cells of same-level partners only, and hides them at the drop", () => {
    const { garden } = setupGame({ parts: "garden", layout: gardenLayout({ 0: 3, 4: 3, 9: 3, 10: 2 }) });
    const dragged = garden.plantAt(9)!;
    dragged.TouchStart(at(garden, 9));
    // Cell 9 has the right level but is the dragged guardian's own cell, so it is skipped; cell 10
    // has another level.
    expect(garden.landBorders.flatMap((b, i) => (b.active ? [i] : []))).toEqual([0, 4]);
    expect(garden.landBorders[4]).toMatchObject({ x: -23, y: 60, width: 120, height: 80 });
    expect(dragged).toMatchObject({ isMoving: true, zIndex: 999 });
    // Far from every cell, so the guardian goes back home and regains its drawing order of 50 + 9
    // = 59.
    dragged.TouchEnd(at(garden, 9, 200, 200));
    expect(garden.landBorders.some((b) => b.active)).toBe(false);
    expect(dragged).toMatchObject({ isMoving: false, zIndex: 59 });
  });
});

describe("the tutorial's drag rules", () => {
  it("at the merge step only cell 7 can be picked up and only cell 8 takes it", () => {
    const fx = setupGame({ parts: "garden", needGuide: true, curGuideStep: GuideType.guide3 });
    const completed: number[] = [];
    GlobalEvent.on(Event.singleGuideComplete, (p: { step: number }) => completed.push(p.step));
    const eight = fx.garden.plantAt(8)!;
    // Both guardians have level 1 and could merge either way round, but at this step TouchStart
    // refuses any index other than 7.
    eight.TouchStart(at(fx.garden, 8));
    expect(eight.isMoving).toBe(false);
    // Cell 9 is empty and would normally accept the move; during this step the guardian is sent
    // back.
    drag(fx.garden, 7, at(fx.garden, 9));
    expect(levels(fx.garden).slice(7, 10)).toEqual([1, 1, 0]);
    drag(fx.garden, 7, at(fx.garden, 8));
    fx.advance(SLIDE + 0.05);
    expect(levels(fx.garden).slice(7, 9)).toEqual([0, 2]);
    // The refused pick-up and the refused drop must not count, so the step is reported once, by
    // the merge alone.
    expect(completed).toEqual([GuideType.guide3]);
  });

  it.each([
    { step: GuideType.guide5, dropOn: 10, moved: false },
    { step: GuideType.guide5, dropOn: 11, moved: true },
    { step: GuideType.guide4, dropOn: 11, moved: false },
  ])("at step $step a drop on cell $dropOn moves it: $moved", ({ step, dropOn, moved }) => {
    const fx = setupGame({
      parts: "garden",
      needGuide: true,
      curGuideStep: step,
      layout: gardenLayout({ 8: 2 }),
    });
    // Both events go into one list so that their order is checked as well: the finished step is
    // reported before the next one is shown.
    const events: Array<[string, number]> = [];
    GlobalEvent.on(Event.singleGuideComplete, (p: { step: number }) => events.push(["done", p.step]));
    GlobalEvent.on(Event.showSingleGuide, (p: { step: number }) => events.push(["show", p.step]));
    drag(fx.garden, 8, at(fx.garden, dropOn));
    expect(fx.garden.plantAt(dropOn)?.level).toBe(moved ? 2 : undefined);
    expect(events).toEqual(
      moved
        ? [
            ["done", GuideType.guide5],
            ["show", GuideType.guide6],
          ]
        : [],
    );
  });

  it("no guardian is recycled during the tutorial", () => {
    // With a best level of 5, a level 1 guardian would otherwise be recycled, so only the tutorial
    // can be what refuses it.
    const fx = setupGame({ parts: "garden", needGuide: true, curGuideStep: GuideType.guide6, plantMaxLv: 5 });
    const r = fx.garden.rubbishNode;
    drag(fx.garden, 7, { x: r.x, y: r.y });
    expect(fx.garden.plantAt(7)?.level).toBe(1);
    expect(fx.ui.coinFlights).toEqual([]);
  });
});

describe("merging two guardians", () => {
  function mergeTwos(fx: GardenFixture): void {
    drag(fx.garden, 9, at(fx.garden, 10));
  }

  it("slides them together for 0.45 s, then makes one of the next level and its consequences", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2, 10: 2 }), plantMaxLv: 2 });
    const [a, b] = [fx.garden.plantAt(9)!, fx.garden.plantAt(10)!];
    mergeTwos(fx);
    expect(a.isCompounded && b.isCompounded).toBe(true);
    fx.advance(0.3);
    // The pair first moves apart around cell 10: the dragged guardian 40 to the left, the standing
    // one 40 to the right.
    expect({ a: a.x, b: b.x }).toEqual({ a: 103 - 40, b: 103 + 40 });
    fx.advance(0.13);
    // At 0.43 s the slide is still running, and both old guardians keep their cells until it ends.
    expect(levels(fx.garden).slice(9, 11)).toEqual([2, 2]);
    fx.advance(0.03);
    expect(levels(fx.garden).slice(9, 11)).toEqual([0, 3]);
    expect(a.destroyed && b.destroyed).toBe(true);
    // Level 3 is above the former best of 2, so this merge raises the record and opens the unlock
    // dialog.
    expect(fx.g.plantMaxLv).toBe(3);
    expect(fx.ui.plantGetUI).toEqual([{ kind: "unlock", level: 3 }]);
    expect(fx.g.getPlantOwnsDataByLv(3)).toBe(1);
    // Both merged guardians leave the count of owned ones, and only the new one is added.
    expect(fx.g.getPlantOwnsDataByLv(2)).toBe(0);
    expect(fx.g.dailyMissions[MissionType.MergePlant]!.progress).toBe(1);
    expect(fx.ui.InGameUI.buyButtonRefreshes).toBe(1);
  });

  it("a second merge to an already reached level opens no dialog", () => {
    const fx = setupGame({
      parts: "garden",
      layout: gardenLayout({ 9: 2, 10: 2, 0: 2, 1: 2 }),
      plantMaxLv: 2,
    });
    mergeTwos(fx);
    fx.advance(SLIDE + 0.05);
    drag(fx.garden, 0, at(fx.garden, 1));
    fx.advance(SLIDE + 0.05);
    expect(fx.garden.plantAt(1)?.level).toBe(3);
    // Still the single entry from the first merge, although two level 3 guardians are now owned.
    expect(fx.ui.plantGetUI).toEqual([{ kind: "unlock", level: 3 }]);
    expect(fx.g.getPlantOwnsDataByLv(3)).toBe(2);
  });

  it("guardians in a merge can neither be picked up nor dropped onto", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2, 10: 2, 11: 2 }) });
    const standing = fx.garden.plantAt(10)!;
    mergeTwos(fx);
    fx.advance(0.1);
    standing.TouchStart({ x: standing.x, y: standing.y });
    expect(standing.isMoving).toBe(false);
    // The pick-up has to be refused before the shared drag record is set. Otherwise no release
    // would clear it and every later drag would be blocked.
    expect(fx.garden.plantMoveInfo.isMove).toBe(false);
    // Same level as the standing guardian, so by level alone this would be a merge; the one
    // already running takes precedence and the third returns to cell 11.
    const third = drag(fx.garden, 11, at(fx.garden, 10));
    expect(fx.garden.plantAt(11)).toBe(third);
    fx.advance(SLIDE);
    expect(levels(fx.garden).slice(9, 12)).toEqual([0, 3, 2]);
  });

  it("two level-60 guardians open the maximum-level dialog and do not merge", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 60, 10: 60 }), plantMaxLv: 60 });
    const dragged = drag(fx.garden, 9, at(fx.garden, 10));
    // Waits out a full slide to show that no merge was started behind the dialog.
    fx.advance(SLIDE + 0.05);
    expect(fx.ui.maxLevelOpened).toBe(1);
    expect(levels(fx.garden).slice(9, 11)).toEqual([60, 60]);
    expect({ x: dragged.x, y: dragged.y, isCompounded: dragged.isCompounded }).toEqual({
      x: 186,
      y: -5,
      isCompounded: false,
    });
  });

  // The button depends on the highest level ever reached, which must be at least 6, and on a
  // cooldown of 0. The merge itself makes only a level 3 guardian in all three cases.
  it.each([
    { plantMaxLv: 5, cooldown: 0, shown: [] },
    { plantMaxLv: 6, cooldown: 0, shown: [true] },
    { plantMaxLv: 6, cooldown: 12, shown: [] },
  ])(
    "highest level $plantMaxLv, double-coin cooldown $cooldown: double-coin button $shown",
    ({ plantMaxLv, cooldown, shown }) => {
      const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 2, 10: 2 }), plantMaxLv });
      fx.g.doubleBtnIntervalTime = cooldown;
      mergeTwos(fx);
      fx.advance(SLIDE + 0.05);
      expect(fx.ui.InGameUI.doubleCoinShown).toEqual(shown);
    },
  );

  it("a guardian made during rage rages; the view hears of the merge at the new guardian's effect point", () => {
    const fx = setupGame({
      parts: "garden",
      layout: gardenLayout({ 9: 2, 10: 2 }),
      plantMaxLv: 5,
      beAngryleftTime: 20,
    });
    // Empties the queue of whatever the setup produced, so the list below holds the merge alone.
    fx.garden.events.drain();
    mergeTwos(fx);
    fx.advance(SLIDE + 0.05);
    const born = fx.garden.plantAt(10)!;
    expect(born.enter).toBe(true);
    // The burst plays at the cell position plus the new guardian's effect anchor; with the anchor
    // (0, 40) that is (103, -8).
    expect(fx.garden.events.drain()).toEqual([
      {
        kind: "merged",
        cell: 10,
        level: 3,
        at: { x: 103 + born._generateEffectPos.x, y: -48 + born._generateEffectPos.y },
        born,
      },
    ]);
  });
});

describe("recycling", () => {
  it.each([
    { level: 1, coins: 50 },
    { level: 10, coins: 328360 },
    { level: 20, coins: 58232808551 },
  ])("a level-$level guardian is worth $coins coins", ({ level, coins }) => {
    // The best level of 30 lies above all the levels tried; a guardian at or above it would be
    // kept instead of paid for.
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: level }), plantMaxLv: 30 });
    const r = fx.garden.rubbishNode;
    fx.garden.events.drain();
    // 99 off on both axes is about 140 in a straight line and still counts, so the trash zone is a
    // square, not a circle.
    const dragged = drag(fx.garden, 9, { x: r.x + 99, y: r.y - 99 });
    expect(fx.ui.coinFlights).toEqual([coins]);
    // The event carries the position of the trash can itself, not the point where the guardian was
    // let go.
    expect(fx.garden.events.drain()).toEqual([
      { kind: "recycled", cell: 9, coins, at: { x: r.x, y: r.y }, smoke: true },
    ]);
    expect(fx.garden.grids[9]!.type).toBe(GridState.none);
    expect(dragged.destroyed).toBe(true);
    expect(fx.g.getPlantOwnsDataByLv(level)).toBe(0);
  });

  it("the trash zone ends 100 from the trash can", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: 1 }), plantMaxLv: 3 });
    const r = fx.garden.rubbishNode;
    drag(fx.garden, 9, { x: r.x + 100, y: r.y });
    expect(fx.garden.plantAt(9)?.level).toBe(1);
    expect(fx.ui.coinFlights).toEqual([]);
  });

  it("pays the coins when the coin figure lands, 0.6 s after the drop", () => {
    const fx = setupGame({
      parts: "garden",
      layout: gardenLayout({ 9: 1 }),
      plantMaxLv: 3,
      money: 7,
      withUI: false,
    });
    const ui = new UIMgr();
    ui.onLoad();
    // The real UI manager takes the place of the recording one, because here the payment at the
    // end of the coin flight is what counts.
    Mgr.UIMgr = ui;
    const r = fx.garden.rubbishNode;
    drag(fx.garden, 9, { x: r.x, y: r.y });
    fx.advance(0.55);
    // At 0.55 s the coins are still on their way; the drop alone pays nothing. After 0.65 s the
    // balance is 7 + 50 = 57.
    expect(fx.g.money).toBe(7);
    fx.advance(0.1);
    expect(fx.g.money).toBe(57);
    expect(fx.g.coin_gained_total).toBe(50);
  });

  // The rule is "at or above the best level", not "equal to it": level 9 with a recorded best of 7
  // is refused as well.
  it.each([
    { what: "the highest level ever reached (a new garden)", level: 1, plantMaxLv: 1 },
    { what: "the highest level ever reached", level: 7, plantMaxLv: 7 },
    { what: "a guardian above the highest level reached by merging", level: 9, plantMaxLv: 7 },
  ])("refuses $what with its prompt", ({ level, plantMaxLv }) => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 9: level }), plantMaxLv });
    const r = fx.garden.rubbishNode;
    const dragged = drag(fx.garden, 9, { x: r.x, y: r.y });
    expect(fx.ui.prompts).toEqual([{ text: "You can't recycle your most powerful Guardian", icon: "" }]);
    expect(fx.garden.plantAt(9)).toBe(dragged);
    expect({ x: dragged.x, y: dragged.y }).toEqual(at(fx.garden, 9));
    expect(fx.ui.coinFlights).toEqual([]);
  });

  it("a tap on the trash can explains it", () => {
    const fx = setupGame({ parts: "garden" });
    fx.garden.rubbishBtn();
    expect(fx.ui.prompts).toEqual([{ text: "Drag Guardians here to recycle", icon: "" }]);
  });
});

describe("the trash hint", () => {
  // All 13 cells are taken and no level occurs twice, so neither a move nor a merge is possible.
  // The lowest level, 2, stands on cell 1.
  const full = gardenLayout({
    0: 5,
    1: 2,
    2: 9,
    3: 4,
    4: 8,
    5: 11,
    6: 6,
    7: 3,
    8: 12,
    9: 13,
    10: 14,
    11: 15,
    12: 16,
  });

  it("in a full garden without a pair, points from the lowest guardian to the trash can", () => {
    const fx = setupGame({ parts: "garden", layout: full, plantMaxLv: 16 });
    const hint = fx.garden.trashGuide!;
    expect(hint.active).toBe(true);
    expect(fx.garden.targetIdx).toBe(1);
    expect(hint.from).toEqual(at(fx.garden, 1));
    expect(hint.to).toEqual({ x: fx.garden.rubbishNode.x, y: fx.garden.rubbishNode.y });
    expect(fx.garden.otherTipCount).toBe(1);
    expect(fx.ui.tipToTrash).toEqual([true]);
  });

  it("goes away once the garden has room again, and the count of visible hints with it", () => {
    const fx = setupGame({ parts: "garden", layout: full, plantMaxLv: 16 });
    const r = fx.garden.rubbishNode;
    // Level 2 is below the best level of 16, so the guardian is really recycled and its cell
    // becomes free.
    drag(fx.garden, 1, { x: r.x, y: r.y });
    expect(fx.garden.trashGuide!.active).toBe(false);
    expect(fx.garden.otherTipCount).toBe(0);
    expect(fx.ui.tipToTrash.at(-1)).toBe(false);
  });

  // Each layout breaks one condition of the hint: the first leaves cell 6 locked at a very high
  // cost, the second puts level 15 on both cell 11 and cell 12.
  it.each([
    {
      what: "cell 6 is still locked",
      layout: gardenLayout(
        { 0: 5, 1: 2, 2: 9, 3: 4, 4: 8, 5: 11, 7: 3, 8: 12, 9: 13, 10: 14, 11: 15, 12: 16 },
        { 6: 1e12 },
      ),
    },
    {
      what: "two guardians could merge",
      layout: gardenLayout({
        0: 5,
        1: 2,
        2: 9,
        3: 4,
        4: 8,
        5: 11,
        6: 6,
        7: 3,
        8: 12,
        9: 13,
        10: 14,
        11: 15,
        12: 15,
      }),
    },
  ])("is not shown when $what", ({ layout }) => {
    const fx = setupGame({ parts: "garden", layout, plantMaxLv: 16 });
    // The hint object may not exist when it was never needed, which counts as hidden here.
    expect(fx.garden.trashGuide?.active ?? false).toBe(false);
    expect(fx.garden.otherTipCount).toBe(0);
  });

  it("gives way to the bubble over a locked cell the coins can pay for", () => {
    const layout = gardenLayout(
      { 1: 2, 2: 9, 3: 4, 4: 8, 5: 11, 6: 6, 7: 3, 8: 12, 9: 13, 10: 14, 11: 15, 12: 16 },
      { 0: 300 },
    );
    // The coins equal the cost of 300 exactly, which is enough to open the cell.
    const fx = setupGame({ parts: "garden", layout, plantMaxLv: 16, money: 300 });
    expect(fx.garden.trashGuide?.active ?? false).toBe(false);
    expect(fx.garden.guideUnlockTip).toMatchObject({ index: 0, x: -3, y: 192, active: true });
  });
});
