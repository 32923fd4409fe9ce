/*
 * Checks the garden's 13 cells, 0 to 11 on the block and 12 as the fort, from loading a save
 * through buying guardians to opening locked cells. A game is built from a layout, then driven
 * through GlobalEvent or by tapping a lock, with a simulated clock for landing pods and repeated
 * taps. Results are read from the cells, the shared game state (coins, purchase and ownership
 * counts) and the recorded UI calls. Refused actions are checked for what they leave unchanged as
 * well as for their message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuyPlantPayload, Event, type UnlockGirdPayload } from "../core/Event";
import { GridState } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import { gardenLayout } from "../testing/saves";
import { setupGame } from "../testing/setupGame";
import type { lockGird } from "./lockGird";
import type { plant } from "./plant";
import { plantManage } from "./plantManage";

const types = (garden: plantManage) => garden.grids.map((c) => c.type);
const levelAt = (garden: plantManage, cell: number) => garden.plantAt(cell)?.level;
/**
 * The cast is unchecked, so call this while the cell still holds its lock; opening the cell sets
 * its content to null.
 */
const lockAt = (garden: plantManage, cell: number) => garden.grids[cell]!.content as lockGird;

afterEach(() => {
  // The event bus is shared by the tests: a garden left subscribed would also react to the next
  // test's purchases and unlocks.
  GlobalEvent.clear();
  vi.restoreAllMocks();
});

describe("building the garden from the save", () => {
  it("lays out a new garden: seven locks of rising cost, level-1 guardians on 7 and 8, the rest empty", () => {
    const { garden } = setupGame({ parts: "garden" });
    // In a snapshot, level means the cost for a lock and the guardian's level for a plant; an
    // empty cell has neither level nor index.
    expect(garden.getGridSnapshot()).toEqual([
      { type: GridState.lock, level: 3069000, index: 0 },
      { type: GridState.lock, level: 1767000, index: 1 },
      { type: GridState.lock, level: 344163, index: 2 },
      { type: GridState.lock, level: 73785, index: 3 },
      { type: GridState.lock, level: 10560, index: 4 },
      { type: GridState.lock, level: 1500, index: 5 },
      { type: GridState.lock, level: 100, index: 6 },
      { type: GridState.plant, level: 1, index: 7 },
      { type: GridState.plant, level: 1, index: 8 },
      { type: GridState.none },
      { type: GridState.none },
      { type: GridState.none },
      { type: GridState.none },
    ]);
    expect(lockAt(garden, 6).money).toBe(100);
    expect(lockAt(garden, 6).price).toBe("100");
    expect(lockAt(garden, 0).price).toBe("3.07M");
    expect(garden.plantAt(7)).toMatchObject({ x: 40, y: -9, index: 7, level: 1, zIndex: 57 });
  });

  it("places the cells on the slanted block and the fort apart", () => {
    const { garden } = setupGame({ parts: "garden" });
    // Cells run in rows of three. Within a row each step adds (-83, -43), and each new row adds
    // (63, -39). Cell 11 is row 3, column 2: x = -3 + 3*63 - 2*83 = 20 and y = 112 - 3*39 - 2*43 =
    // -91. The fort at index 12 does not follow this grid.
    expect(garden.plantPos.map((p) => [p.x, p.y])).toEqual([
      [-3, 112],
      [-86, 69],
      [-169, 26],
      [60, 73],
      [-23, 30],
      [-106, -13],
      [123, 34],
      [40, -9],
      [-43, -52],
      [186, -5],
      [103, -48],
      [20, -91],
      [-150, 170],
    ]);
  });

  it("brings a saved pod back as the guardian it held; rebuilt guardians are not newly owned nor raging", () => {
    const { garden, g } = setupGame({
      parts: "garden",
      layout: gardenLayout({ 7: 3 }, {}, { 9: 4 }),
      beAngryleftTime: 30,
    });
    expect(garden.grids[9]!.type).toBe(GridState.plant);
    expect(levelAt(garden, 9)).toBe(4);
    expect(g.getPlantOwnsDataByLv(4)).toBe(0);
    expect(g.getPlantOwnsDataByLv(3)).toBe(0);
    // Rage still has 30 s to run, yet a rebuilt guardian does not start raging, unlike one bought
    // during rage.
    expect(garden.plantAt(9)!.enter).toBe(false);
  });

  // A damaged record is repaired where a sensible value exists and otherwise becomes an empty
  // cell: level 75 is cut to 60, and a broken cost on cell 3 falls back to the 73785 of a new
  // garden. The fort cannot be locked, so a lock there is dropped.
  it.each([
    {
      what: "a guardian of level 0",
      record: { type: 1, level: 0 },
      cell: 9,
      type: GridState.none,
      level: undefined,
    },
    {
      what: "a guardian above the last level",
      record: { type: 1, level: 75 },
      cell: 9,
      type: GridState.plant,
      level: 60,
    },
    {
      what: "a lock with a broken cost",
      record: { type: 3, level: "x" },
      cell: 3,
      type: GridState.lock,
      level: 73785,
    },
    {
      what: "a lock on the fort",
      record: { type: 3, level: 50 },
      cell: 12,
      type: GridState.none,
      level: undefined,
    },
    {
      what: "an unknown cell type",
      record: { type: 9, level: 2 },
      cell: 9,
      type: GridState.none,
      level: undefined,
    },
    { what: "a cell that is not a record", record: "abc", cell: 9, type: GridState.none, level: undefined },
  ])("reads $what safely", ({ record, cell, type, level }) => {
    const layout = gardenLayout({ 7: 1 }) as unknown[];
    layout[cell] = record;
    const { garden } = setupGame({ parts: "garden", layout: layout as never });
    expect(garden.grids[cell]!.type).toBe(type);
    expect(garden.getGridSnapshot()![cell]!.level).toBe(level);
    // One bad record must not disturb the other cells.
    expect(levelAt(garden, 7)).toBe(1);
  });

  it("has no snapshot before the cells are built", () => {
    expect(new plantManage().getGridSnapshot()).toBeUndefined();
  });

  it("snapshots pods as their level and index, the way the save keeps them", () => {
    const { garden, pots, advance } = setupGame({
      parts: "garden",
      layout: gardenLayout({ 7: 2 }, { 0: 500 }),
    });
    pots.addDroneFlowerFot(5, 1);
    advance(0.35);
    // The pod's cell is looked up rather than assumed; the check below stops a -1 from being used
    // as an index.
    const podCell = garden.grids.findIndex((c) => c.type === GridState.flowerPot);
    expect(podCell).toBeGreaterThanOrEqual(0);
    const snap = garden.getGridSnapshot()!;
    expect(snap[podCell]).toEqual({ type: GridState.flowerPot, level: 5, index: podCell });
    expect(snap[0]).toEqual({ type: GridState.lock, level: 500, index: 0 });
    expect(snap[7]).toEqual({ type: GridState.plant, level: 2, index: 7 });
    expect(snap[12]).toEqual({ type: GridState.none });
  });
});

describe("buying a guardian", () => {
  const buy = (price: number) => GlobalEvent.emit(Event.BuyPlant, { money: price });

  it("fills the lowest empty cell, uses the fort last, and fills a newly unlocked cell first", () => {
    const { garden, g, ui } = setupGame({ parts: "garden", money: 10_000 });
    buy(100);
    buy(110);
    expect(types(garden).slice(9)).toEqual([
      GridState.plant,
      GridState.plant,
      GridState.none,
      GridState.none,
    ]);
    // Emitting the event directly opens cell 6 without charging its cost, so the coin total below
    // contains the five purchases alone. Cells 9 and 10 are taken by now, and the next guardians
    // go to 6, 11 and then 12.
    GlobalEvent.emit(Event.unlockGird, { index: 6 });
    buy(121);
    expect(levelAt(garden, 6)).toBe(1);
    buy(133);
    buy(146);
    expect(levelAt(garden, 11)).toBe(1);
    expect(levelAt(garden, 12)).toBe(1);
    expect(g.money).toBe(10_000 - 100 - 110 - 121 - 133 - 146);
    expect(g.plantBuyRecord[1]).toBe(5);
    // The two level-1 guardians that came with the save are not counted, so five purchases give 5.
    expect(g.getPlantOwnsDataByLv(1)).toBe(5);
    expect(ui.InGameUI.assetRefreshes).toContainEqual({ animate: false, kind: "money" });
  });

  it("buys the level the button offers, with the fort bonus when it lands on the fort", () => {
    const { garden, g } = setupGame({
      parts: "garden",
      money: 1e6,
      layout: gardenLayout({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1 }),
    });
    // The level comes from canBuyPlantId, not from the event, which carries just the price.
    g.canBuyPlantId = 3;
    buy(6969);
    expect(levelAt(garden, 12)).toBe(3);
    expect(garden.plantAt(12)!.currentPower).toBeCloseTo(30);
    expect(g.plantBuyRecord[3]).toBe(1);
  });

  it("with no empty cell shows 'No more space' and takes nothing", () => {
    const { garden, g, ui } = setupGame({
      parts: "garden",
      money: 500,
      layout: gardenLayout({
        0: 1,
        1: 2,
        2: 3,
        3: 4,
        4: 5,
        5: 6,
        6: 7,
        7: 8,
        8: 9,
        9: 10,
        10: 11,
        11: 12,
        12: 13,
      }),
    });
    const before = garden.getGridSnapshot();
    // 500 coins would cover the price, so the refusal comes from the lack of room alone.
    buy(100);
    expect(ui.prompts.at(-1)).toEqual({ text: "No more space", icon: "" });
    expect(g.money).toBe(500);
    expect(g.plantBuyRecord[1]).toBe(0);
    expect(garden.getGridSnapshot()).toEqual(before);
  });

  it.each([
    { what: "no price", payload: {} },
    { what: "a price that is not a number", payload: { money: Number.NaN } },
    { what: "a negative price", payload: { money: -5 } },
    { what: "a price above the coins", payload: { money: 600 } },
  ])("ignores a purchase with $what", ({ payload }) => {
    const { garden, g } = setupGame({ parts: "garden", money: 500 });
    // Malformed payloads, as an untyped caller could still send them.
    GlobalEvent.emit(Event.BuyPlant, payload as BuyPlantPayload);
    expect(g.money).toBe(500);
    // Cell 9 is where a valid purchase would land in a new garden.
    expect(garden.grids[9]!.type).toBe(GridState.none);
  });

  it("a guardian bought during rage starts raging", () => {
    const { garden } = setupGame({ parts: "garden", money: 500, beAngryleftTime: 10 });
    buy(100);
    expect(garden.plantAt(9)!.enter).toBe(true);
    expect(garden.plantAt(9)!.dragonTimeScale).toBe(2);
  });
});

describe("room for one more guardian", () => {
  // Cells 0..12: `free` of them empty (the last ones), the others hold guardians of distinct levels.
  const layoutWithFree = (free: number) => {
    const guardians: Record<number, number> = {};
    // With free = 3, cells 0 to 9 get levels 1 to 10, and cells 10, 11 and the fort stay empty.
    for (let i = 0; i < 13 - free; i++) guardians[i] = i + 1;
    return gardenLayout(guardians);
  };

  // Each waiting pod reserves one empty cell. In these rows the plain check needs at least one
  // cell left over and the strict one at least two: 2 empty and 1 waiting leave 1, so plain passes
  // and strict fails.
  it.each([
    { free: 2, waiting: 2, plain: false, strict: false },
    { free: 3, waiting: 1, plain: true, strict: true },
    { free: 2, waiting: 1, plain: true, strict: false },
    { free: 2, waiting: 0, plain: true, strict: true },
    { free: 1, waiting: 0, plain: true, strict: false },
    { free: 0, waiting: 0, plain: false, strict: false },
  ])(
    "$free empty cells and $waiting waiting pods: plain $plain, strict $strict",
    ({ free, waiting, plain, strict }) => {
      const { garden, pots } = setupGame({ parts: "garden", layout: layoutWithFree(free) });
      if (waiting > 0) pots.addShopFlowerFot(2, waiting);
      expect(garden.checkHasAnySpaceGird()).toBe(plain);
      expect(garden.checkHasAnySpaceGird(true)).toBe(strict);
    },
  );

  it("a landed pod no longer reserves a cell: it fills one", () => {
    const { garden, pots, advance } = setupGame({ parts: "garden", layout: layoutWithFree(3) });
    pots.addShopFlowerFot(2, 1);
    expect(garden.checkHasAnySpaceGird(true)).toBe(true);
    // Before landing, 3 empty cells minus 1 waiting pod leave 2; afterwards 2 are empty and none
    // is reserved, so the strict check still passes. Counting the landed pod twice would leave 1
    // and fail it.
    advance(0.35);
    expect(pots.noneDropFlowerFotNun()).toBe(0);
    expect(garden.grids.filter((c) => c.type === GridState.none)).toHaveLength(2);
    expect(garden.checkHasAnySpaceGird(true)).toBe(true);
  });
});

describe("unlocking a locked cell", () => {
  it("with exactly the cost in coins opens the cell and leaves 0 coins", () => {
    const { garden, g, ui, advance } = setupGame({ parts: "garden", money: 100 });
    const lock = lockAt(garden, 6);
    lock.onClick();
    expect(g.money).toBe(0);
    expect(garden.grids[6]).toEqual({ type: GridState.none, content: null });
    expect(lock.active).toBe(false);
    expect(ui.InGameUI.assetRefreshes).toContainEqual({ animate: false, kind: "money" });
    advance(0.1);
    // The next guardian bought goes into the opened cell.
    GlobalEvent.emit(Event.BuyPlant, { money: 0 });
    // A price of 0 is accepted with no coins left, and cell 6 is chosen ahead of the empty cells
    // from 9 on.
    expect(levelAt(garden, 6)).toBe(1);
  });

  it("tells the view the cell opened, its smoke 50 above the cell", () => {
    const { garden } = setupGame({ parts: "garden", money: 100 });
    // Empties the queue first, so the next drain returns just what the tap produced.
    garden.events.drain();
    lockAt(garden, 6).onClick();
    expect(garden.events.drain()).toEqual([{ kind: "unlocked", cell: 6, at: { x: 123, y: 84 } }]);
  });

  it("without enough coins says so with the coin icon, counts the refusal and changes nothing else", () => {
    const { garden, g, ui } = setupGame({ parts: "garden", money: 99 });
    lockAt(garden, 6).onClick();
    expect(ui.prompts).toEqual([{ text: "Not enough coins!", icon: "coin" }]);
    expect(g.needShowExchangeCoinCount).toBe(1);
    expect(g.money).toBe(99);
    expect(garden.grids[6]!.type).toBe(GridState.lock);
  });

  it.each([
    { stage: 3, offers: [true], counter: 0 },
    { stage: 2, offers: [], counter: 3 },
  ])("the third refusal at stage $stage offers the exchange: $offers", ({ stage, offers, counter }) => {
    const { garden, g, ui, advance } = setupGame({ parts: "garden", money: 0, level: stage });
    // Taps alternate between cells 6, 5 and 6 to show that refusals are counted across locks, and
    // the 0.31 s gap gets past the 300 ms tap limit. From stage 3 the third refusal makes the
    // offer and resets the counter; at stage 2 it just keeps counting.
    for (let i = 0; i < 3; i++) {
      lockAt(garden, i % 2 === 0 ? 6 : 5).onClick();
      advance(0.31);
    }
    expect(ui.exchangeOffers).toEqual(offers);
    expect(g.needShowExchangeCoinCount).toBe(counter);
  });

  it("accepts one tap per 300 ms", () => {
    const { garden, ui, advance } = setupGame({ parts: "garden", money: 0 });
    const lock = lockAt(garden, 6);
    lock.onClick();
    advance(0.2);
    lock.onClick();
    expect(ui.prompts).toHaveLength(1);
    // Exactly 300 ms after the first tap a new one counts again, so the ignored tap at 200 ms did
    // not restart the wait.
    advance(0.1);
    lock.onClick();
    expect(ui.prompts).toHaveLength(2);
  });

  it("during the tutorial asks to finish it first and keeps the coins", () => {
    const { garden, g, ui } = setupGame({ parts: "garden", money: 5000, needGuide: true });
    lockAt(garden, 6).onClick();
    // The coins would cover the cost of 100, so the tutorial alone blocks the tap, and this
    // refusal does not count towards the exchange offer.
    expect(ui.prompts).toEqual([{ text: "Please finish the tutorial!", icon: "" }]);
    expect(g.money).toBe(5000);
    expect(g.needShowExchangeCoinCount).toBe(0);
    expect(garden.grids[6]!.type).toBe(GridState.lock);
  });

  it("an unlock event for a cell that is not locked leaves that cell alone", () => {
    const { garden } = setupGame({ parts: "garden" });
    const guardian = garden.plantAt(7) as plant;
    // The three events name a cell with a guardian, a cell outside the garden and no cell at all.
    GlobalEvent.emit(Event.unlockGird, { index: 7 });
    GlobalEvent.emit(Event.unlockGird, { index: 42 });
    GlobalEvent.emit(Event.unlockGird, {} as UnlockGirdPayload);
    expect(garden.plantAt(7)).toBe(guardian);
    expect(guardian.destroyed).toBe(false);
  });

  it("closes the unlock bubbles", () => {
    const { garden } = setupGame({
      parts: "garden",
      money: 100,
      layout: gardenLayout(
        { 7: 1, 8: 2, 9: 3, 10: 4, 11: 5, 12: 6 },
        { 0: 9e9, 1: 9e9, 2: 9e9, 3: 9e9, 4: 9e9, 5: 9e9, 6: 100 },
      ),
    });
    expect(garden.unlockTip?.active).toBe(true);
    // Keep the bubble in a variable, because the unlock also clears the garden's reference to it.
    // It is open from the start here: no cell is empty, and the 100 coins cover cell 6.
    const tip = garden.unlockTip!;
    lockAt(garden, 6).onClick();
    expect(tip.active).toBe(false);
    expect(garden.unlockTip).toBeNull();
  });
});
