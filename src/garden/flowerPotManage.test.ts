/*
 * Checks how waiting pods are queued, counted and landed, against a game that `setupGame` builds
 * fresh inside each test. A layout fixes how many cells are free, a list of rolls replaces chance,
 * and `advance` moves the clock, so a landing can be predicted down to its cell. Some tests call
 * the pod manager directly and look at its queues; others let the garden's timers run and read the
 * cells afterwards. Rolls are used up in the order they are drawn, so an extra draw in the logic
 * shifts the later results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GridState } from "../core/MyEnum";
import { ManualLoader } from "../engine/AssetLoader";
import { layoutOf } from "../testing/saves";
import { type PodFixture, setupGame } from "../testing/setupGame";
import { airDropLevel, POD_PREFABS } from "./flowerPotManage";

// Cells 0..12: locks, two guardians, and a chosen number of empty cells at the end.
const withEmpty = (empty: number) =>
  layoutOf(Array.from({ length: 13 }, (_, i) => (i >= 13 - empty ? "." : i < 7 ? "$100" : "L1")));

/**
 * Writes a cell as its type number and the level of its content, so "2:3" is type 2 holding level
 * 3. Non-empty cells must have a content object, locks included, because the map runs over the
 * whole grid.
 */
const gardenLevels = (f: PodFixture) =>
  f.garden.grids.map((c) =>
    c.type === GridState.none ? "." : `${c.type}:${(c.content as { level: number }).level}`,
  );

// Several tests silence `console` with a spy; without this the silence and its recorded calls
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the four pod queues", () => {
  // The pods are added in a different order from the one expected, so the result shows the
  // priority of the queues and not the order of adding. The roll 0 gives an even draw, which
  // selects the first level, 1, for the airdrop pod.
  it("land roulette, then shop, then drone, then airdrop pods, each with its own picture", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(1), rolls: [0] });
    f.pots.addDroneFlowerFot(3, 1);
    f.pots.addShopFlowerFot(4);
    f.pots.addTurnTableFlowerFot(5);
    f.pots.addDropFlowerFot(1);
    const order: Array<[number, string]> = [];
    for (let i = 0; i < 4; i++) {
      const pod = f.pots.getFlowerFot()!;
      order.push([pod.level, pod.prefab]);
    }
    expect(order).toEqual([
      [5, POD_PREFABS.reward],
      [4, POD_PREFABS.reward],
      [3, POD_PREFABS.drone],
      [1, POD_PREFABS.airDrop],
    ]);
    expect(f.pots.getFlowerFot()).toBeUndefined();
    expect(f.pots.haveFlowerFot()).toBe(false);
  });

  // Levels are pushed and popped at the same end of the list: after 3 and 5 the list is [3, 5], so
  // 5 comes out first.
  it("works each queue as a stack: the pod added last lands first", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(2) });
    f.pots.addDroneFlowerFot(3, 1);
    f.pots.addDroneFlowerFot(5, 1);
    expect(f.pots.getFlowerFot()?.level).toBe(5);
    expect(f.pots.getFlowerFot()?.level).toBe(3);
  });

  it("keeps the saved lists of the game state as its queues, so a save sees every pod added or taken", () => {
    // Three saved pods against two empty cells leave a room of 2 − 3 = −1, so the setup adds no
    // airdrop pod that would disturb the counts below.
    const f = setupGame({ parts: "pods", layout: withEmpty(2), shopBuyPot: [6], dronePot: [2, 2] });
    const shopList = f.g.shopBuyPot;
    expect(f.pots.shopFlowerFot).toEqual({ num: 1, plantInfos: [6] });
    expect(f.pots.droneFlowerFot.num).toBe(2);
    f.pots.addShopFlowerFot(8, 2);
    // Identity matters here, not equal content: a copied list would still look right at first, but
    // later changes would no longer reach the game state.
    expect(f.g.shopBuyPot).toBe(shopList);
    expect(f.g.shopBuyPot).toEqual([6, 8, 8]);
    f.pots.getFlowerFot();
    expect(f.g.shopBuyPot).toEqual([6, 8]);
    expect(f.g.getShopBuyPot()).toEqual([6, 8]);
    expect(f.g.getDronePot()).toEqual([2, 2]);
    // Two shop pods are left after one was taken, plus two drone pods: 2 + 2 = 4.
    expect(f.pots.noneDropFlowerFotNun()).toBe(4);
  });

  it("counts the waiting pods of all four queues", () => {
    const f = setupGame({
      parts: "pods",
      layout: withEmpty(4),
      turntablePot: [1],
      shopBuyPot: [2],
      dronePot: [3],
    });
    f.pots.addDropFlowerFot(4);
    expect(f.pots.noneDropFlowerFotNun()).toBe(4);
    expect(f.pots.haveFlowerFot()).toBe(true);
  });

  // A level has to be a whole number from 1 to 60 and a count a whole number of at least 1. The
  // three adders share one check, so a bad request leaves its queue untouched instead of being
  // rounded or clamped.
  it.each([
    ["level 0", 0, 1],
    ["level 61", 61, 1],
    ["a fractional level", 2.5, 1],
    ["no count", 3, 0],
    ["a negative count", 3, -2],
    ["a count that is not a number", 3, Number.NaN],
  ])("ignores a pod request with %s", (_name, level, count) => {
    const f = setupGame({ parts: "pods", layout: withEmpty(2) });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    f.pots.addDroneFlowerFot(level, count);
    f.pots.addShopFlowerFot(level, count);
    f.pots.addTurnTableFlowerFot(level, count);
    expect(f.pots.noneDropFlowerFotNun()).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it("drops saved entries that are no guardian level and keeps levels written as text", () => {
    // The spy must be in place before `setupGame`, since the saved lists are filtered while the
    // queues are set up.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = setupGame({
      parts: "pods",
      layout: withEmpty(2),
      dronePot: ["4", null, 70, 2, "x"] as unknown as number[],
    });
    expect(f.pots.droneFlowerFot).toEqual({ num: 2, plantInfos: [4, 2] });
    // The filtering happens inside the saved array itself: "4" becomes the number 4, 2 stays, and
    // the other three entries are cut out, so the next save holds the repaired list.
    expect(f.g.dronePot).toEqual([4, 2]);
  });
});

describe("airdrop pods for the time away", () => {
  // The number is the smaller of the whole 16 s periods and the room, which is the empty cells
  // minus the saved pods. For 1000 s with two drone pods and 5 cells that is min(62, 5 − 2) = 3.
  it.each([
    { away: 100, empty: 5, others: [], expected: 5, why: "floor(100 / 16) = 6, capped by the 5 cells" },
    { away: 15, empty: 5, others: [], expected: 0, why: "less than one period" },
    { away: 48, empty: 5, others: [], expected: 3, why: "three whole periods" },
    { away: 1000, empty: 5, others: [7, 7], expected: 3, why: "waiting pods keep their cells" },
    { away: 1000, empty: 2, others: [7, 7, 7], expected: 0, why: "no room left" },
    { away: 0, empty: 4, others: [], expected: 0, why: "the first start has no time away" },
    { away: -500, empty: 4, others: [], expected: 0, why: "a clock set back gives none" },
  ])("$away s away with $empty empty cells: $expected ($why)", ({ away, empty, others, expected }) => {
    const f = setupGame({
      parts: "pods",
      layout: withEmpty(empty),
      awaySeconds: away,
      dronePot: others,
      start: "pods",
    });
    expect(f.pots.airDropFlowerFot.num).toBe(expected);
  });
});

describe("queuing a timed airdrop pod", () => {
  // One pod is added when fewer wait than there are free cells, or when both numbers are 0. With 4
  // waiting and 2 free the count stays at 4: a surplus is kept, not trimmed.
  it.each([
    { waiting: 0, free: 0, after: 1 },
    { waiting: 0, free: 3, after: 1 },
    { waiting: 2, free: 3, after: 3 },
    { waiting: 3, free: 3, after: 3 },
    { waiting: 1, free: 0, after: 1 },
    { waiting: 4, free: 2, after: 4 },
  ])("with $waiting waiting and $free free cells leaves $after", ({ waiting, free, after }) => {
    const f = setupGame({ parts: "pods", layout: withEmpty(0), start: "pods" });
    f.pots.airDropFlowerFot.num = waiting;
    f.pots.addDropFlowerFot(free);
    expect(f.pots.airDropFlowerFot.num).toBe(after);
  });

  it("the garden queues one every 16 s while it has empty cells", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(3) });
    // Cells taken by landed pods or their guardians, plus the airdrop pods still waiting.
    const dropped = () =>
      f.garden.grids.filter((c) => c.type !== GridState.none).length - 10 + f.pots.airDropFlowerFot.num;
    // Stopping at 15.9 s and then at 16.1 s puts the first tick between two checks without relying
    // on the exact moment it fires.
    f.advance(15.9);
    expect(dropped()).toBe(0);
    f.advance(0.2);
    expect(dropped()).toBe(1);
    f.advance(16);
    expect(dropped()).toBe(2);
    f.advance(16);
    expect(dropped()).toBe(3);
    // A full garden with nothing waiting still queues one pod, which then waits.
    f.advance(16);
    expect(dropped()).toBe(4);
    // One pod now waits and no cell is free, so neither condition for adding holds and the count
    // stays at 1 instead of growing with each period.
    f.advance(16);
    expect(f.pots.airDropFlowerFot.num).toBe(1);
  });
});

describe("the level inside an airdrop pod", () => {
  // The roll becomes a draw of floor(100 × roll), and its parity selects the level: 0.03 gives 3,
  // which is odd, so row 13 yields its second level, 5.
  it.each([
    { maxLv: 4, roll: 0, level: 1, why: "0 is even" },
    { maxLv: 4, roll: 0.01, level: 2, why: "1 is odd" },
    { maxLv: 4, roll: 0.5, level: 1, why: "50 is even" },
    { maxLv: 4, roll: 0.999, level: 2, why: "99 is odd" },
    { maxLv: 13, roll: 0.03, level: 5, why: "row 13 holds 4 or 5" },
    { maxLv: 1, roll: 0.01, level: 1, why: "row 1 has no second level" },
    { maxLv: 30, roll: 0.01, level: 20, why: "level − 10 from 17 on" },
  ])("highest level $maxLv, roll $roll: level $level ($why)", ({ maxLv, roll, level }) => {
    setupGame({ parts: "pods", layout: withEmpty(2), plantMaxLv: maxLv, rolls: [roll], start: "pods" });
    expect(airDropLevel()).toBe(level);
  });

  it("is level 1 or 2 about equally often at highest level 4", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(2), plantMaxLv: 4, start: "pods" });
    // The added half keeps each product clear of a whole number: 0.29 × 100 comes out just under
    // 29 and would floor to 28, while 0.295 gives 29. The draws are therefore 0 to 99 once each,
    // 50 even and 50 odd.
    f.random.push(...Array.from({ length: 100 }, (_, i) => (i + 0.5) / 100));
    const counts = { 1: 0, 2: 0 } as Record<number, number>;
    for (let i = 0; i < 100; i++) counts[airDropLevel()]!++;
    expect(counts).toEqual({ 1: 50, 2: 50 });
  });
});

describe("landing in a free cell", () => {
  it("looks every 0.3 s and lands one pod per look in a random empty cell", () => {
    // Empty cells 9..12; the roll 0.6 picks the third of them.
    const f = setupGame({ parts: "pods", layout: withEmpty(4), rolls: [0.6, 0] });
    // Shop pods carry their level already, so both rolls go to the choice of cell: floor(0.6 × 4)
    // = 2 selects cell 9 + 2 = 11.
    f.pots.addShopFlowerFot(6, 2);
    f.advance(0.25);
    expect(f.pots.pots.length).toBe(0);
    f.advance(0.1);
    expect(f.pots.pots.length).toBe(1);
    expect(f.garden.grids[11]).toMatchObject({ type: GridState.flowerPot });
    expect(f.pots.pots[0]!.index).toBe(11);
    f.advance(0.3);
    // The roll 0 picks the first empty cell that is left.
    expect(f.garden.grids[9]).toMatchObject({ type: GridState.flowerPot });
    expect(f.pots.noneDropFlowerFotNun()).toBe(0);
  });

  it("during the tutorial lands in the lowest empty cell, whatever the roll", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(4), needGuide: true, rolls: [0.99] });
    f.pots.addDropFlowerFot(1);
    f.garden.checkSpaceGird();
    f.advance(0.35);
    expect(f.pots.pots[0]?.index).toBe(9);
    // The roll is still unused, so neither the cell nor the level of this airdrop pod drew from
    // the random source.
    expect(f.random.next()).toBe(0.99);
  });

  it("never lands in a full garden; the pods wait and keep buying out", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(0) });
    f.pots.addDroneFlowerFot(2, 1);
    // About ten looks pass. Each must find the garden full before it takes a pod from the queue,
    // or the pod would be lost with no cell to hold it.
    f.advance(3);
    expect(f.pots.pots.length).toBe(0);
    expect(f.pots.droneFlowerFot.num).toBe(1);
    expect(f.garden.checkHasAnySpaceGird()).toBe(false);
  });

  it("keeps one landing check however often it is started", () => {
    const f = setupGame({ parts: "pods", layout: withEmpty(4), rolls: [0, 0, 0] });
    f.garden.checkSpaceGird();
    f.garden.checkSpaceGird();
    f.pots.addShopFlowerFot(3, 3);
    // A second check running alongside would have landed two pods by now.
    f.advance(0.35);
    expect(f.pots.pots.length).toBe(1);
    f.advance(0.6);
    // Looks at 0.3, 0.6 and 0.9 s land one pod each, and the rolls of 0 take the lowest free cell,
    // so 9, 10 and 11 fill up and 12 stays empty.
    expect(gardenLevels(f).slice(9)).toEqual(["2:3", "2:3", "2:3", "."]);
  });
});

describe("loading the pod pictures", () => {
  it("runs the callback once all three pictures are in", () => {
    const loader = new ManualLoader();
    const f = setupGame({ parts: "pods", layout: withEmpty(2), loader, start: "none" });
    const done = vi.fn();
    f.pots.init(done);
    // Sorted on both sides, because the order in which the pictures are requested is not part of
    // the rule.
    expect(
      loader.pending
        .map((p) => p.path)
        .filter((p) => p.startsWith("prefab/flowerPot/"))
        .sort(),
    ).toEqual([POD_PREFABS.airDrop, POD_PREFABS.drone, POD_PREFABS.reward].sort());
    loader.release(POD_PREFABS.airDrop);
    loader.release(POD_PREFABS.drone);
    expect(done).not.toHaveBeenCalled();
    loader.release(POD_PREFABS.reward);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never runs it when a picture fails, and says so", () => {
    const loader = new ManualLoader();
    const f = setupGame({ parts: "pods", layout: withEmpty(2), loader, start: "none" });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const done = vi.fn();
    f.pots.init(done);
    // A failed picture is not counted as loaded, so the count can reach two of three at most and
    // the callback stays unused.
    loader.release(POD_PREFABS.drone, false);
    loader.release("prefab/flowerPot/");
    expect(done).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(POD_PREFABS.drone));
  });
});
