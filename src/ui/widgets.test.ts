/*
 * Drives the small interface pieces with a hand-moved clock and a hand-released loader, so the
 * test decides when time passes and how a load ends. A new loader and runtime are installed before
 * each test, and `clock`, `loader` and `step` are pointed at them. The tap tests move `clock.ms`
 * directly, the counter tests run frames through `step`, and the picture and prefab tests compare
 * the state before and after `loader.release`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ManualLoader } from "../engine/AssetLoader";
import type { ManualWallClock } from "../engine/Clock";
import { FRAME } from "../engine/Director";
import { Mgr } from "../engine/Mgr";
import { AtlasMgr, AtlasType } from "../presentation/AtlasMgr";
import { installTestRuntime } from "../testing/runtime";
import { LimitClick } from "./LimitClick";
import { MySprite } from "./MySprite";
import { NUM_INTERVAL_Y, NUM_OFFSET_Y, NumEffect } from "./NumEffect";
import { promptUI } from "./promptUI";
import { uiItemMgr } from "./uiItemMgr";

let clock: ManualWallClock;
let loader: ManualLoader;
let step: (seconds: number) => void;

beforeEach(() => {
  // Made before the runtime because it is handed over at installation; the tests keep their own
  // reference to release loads by hand.
  loader = new ManualLoader();
  const runtime = installTestRuntime({ loader });
  clock = runtime.clock;
  step = runtime.advance;
});

describe("LimitClick", () => {
  it.each([
    [200, false],
    [299, false],
    [300, true],
    [1000, true],
  ])("a second tap %i ms after an accepted one is accepted: %s", (gap, accepted) => {
    const guard = new LimitClick();
    expect(guard.clickTime()).toBe(true);
    // Moves the wall clock without running a frame. The cases at 299 and 300 pin the limit: a gap
    // equal to the period is already accepted.
    clock.ms += gap;
    expect(guard.clickTime()).toBe(accepted);
  });

  it("a refused tap does not extend the blocking period", () => {
    const guard = new LimitClick();
    guard.clickTime();
    clock.ms += 200;
    expect(guard.clickTime()).toBe(false);
    // Now 300 ms after the accepted tap but 100 ms after the refused one, so this passes only if
    // the refusal left the start of the period alone.
    clock.ms += 100;
    expect(guard.clickTime()).toBe(true);
  });

  it("a given period replaces the default", () => {
    const guard = new LimitClick();
    // The period goes in with the accepted tap and holds for the taps after it: the later calls
    // pass none, yet are refused at 999 ms and accepted at 1000 ms.
    guard.clickTime(1000);
    clock.ms += 999;
    expect(guard.clickTime()).toBe(false);
    clock.ms += 1;
    expect(guard.clickTime()).toBe(true);
  });

  it("a device clock set back does not lock the button", () => {
    const guard = new LimitClick();
    guard.clickTime();
    // The elapsed time becomes -60000 ms. A bare "less than 300" test would refuse taps until the
    // clock had caught up again.
    clock.ms -= 60_000;
    expect(guard.clickTime()).toBe(true);
  });
});

describe("NumEffect", () => {
  it("shows the text and reads it back once the digits settle", () => {
    const num = new NumEffect();
    num.setNumber("1.23K", true);
    expect(num.shownText).toBe("1.23K");
    expect(num.container.map((i) => i.kind)).toEqual(["digit", "point", "digit", "digit", "unit"]);
    const first = num.container[0]!;
    // A strip showing digit d rests at d * NUM_INTERVAL_Y + NUM_OFFSET_Y. If the item were not a
    // digit, the expression would be false and the comparison would fail.
    expect(first.kind === "digit" && first.col.y).toBe(1 * NUM_INTERVAL_Y + NUM_OFFSET_Y);
  });

  it("a two-letter unit past the last single letter is kept whole", () => {
    const num = new NumEffect();
    num.setNumber("12.3ab", true);
    expect(num.shownText).toBe("12.3ab");
    // Both letters share one unit item; splitting the text by character would give two.
    expect(num.container.filter((i) => i.kind === "unit")).toHaveLength(1);
  });

  it("the same text twice pulses once", () => {
    const num = new NumEffect();
    num.setNumber("42");
    num.setNumber("42");
    expect(num.pulses).toBe(1);
    // The pulse peaks at 1.5 after 0.2 s and is back at 1 after another 0.2 s; the extra frame
    // below carries it past the end.
    step(0.2);
    expect(num.scale).toBeCloseTo(1.5);
    step(0.2 + FRAME);
    expect(num.scale).toBe(1);
  });

  it("9.5K to 10K drops the point, keeps the unit and rolls column by column", () => {
    const num = new NumEffect();
    num.setNumber("9.5K", true);
    num.setNumber("10K");
    expect(num.symbolAttached).toBe(false);
    expect(num.unitAttached).toBe(true);
    expect(num.unitLabel).toBe("K");
    // The text reads as the new value before any frame has run, while the first strip still stands
    // at 9.
    expect(num.shownText).toBe("10K");
    const [c0, c1] = num.container;
    if (c0?.kind !== "digit" || c1?.kind !== "digit") throw new Error("two digit strips expected");
    // Position 0 existed (it showed 9) and rolls after 0.05 s; position 1 is new and is set at once.
    expect(c0.col.y).toBe(9 * NUM_INTERVAL_Y + NUM_OFFSET_Y);
    expect(c1.col.y).toBe(NUM_OFFSET_Y);
    // The 0.05 s wait plus 0.3 s of rolling brings the first strip from 9 to 1.
    step(0.05 + 0.3);
    expect(c0.col.y).toBeCloseTo(1 * NUM_INTERVAL_Y + NUM_OFFSET_Y);
  });

  it("columns further right start rolling 0.05 s later", () => {
    const num = new NumEffect();
    num.setNumber("11", true);
    num.setNumber("99");
    const [c0, c1] = num.container;
    if (c0?.kind !== "digit" || c1?.kind !== "digit") throw new Error("two digit strips expected");
    const start = 1 * NUM_INTERVAL_Y + NUM_OFFSET_Y;
    // One frame past the first column's delay and still short of the second's, which ends at 0.1
    // s. The next step passes that too.
    step(0.05 + FRAME);
    expect(c0.col.y).toBeGreaterThan(start);
    expect(c1.col.y).toBe(start);
    step(0.05);
    expect(c1.col.y).toBeGreaterThan(start);
  });

  it.each([
    [7, 0],
    [3, 9],
  ])("an unchanged digit %i still rolls, starting from %i", (digit, from) => {
    const num = new NumEffect();
    num.setNumber(`${digit}`, true);
    // Adding the unit changes the text while the digit stays, since setting an identical text
    // again would not count as a change.
    num.setNumber(`${digit}K`);
    const c0 = num.container[0]!;
    if (c0.kind !== "digit") throw new Error("digit strip expected");
    step(0.05 + FRAME);
    const y = c0.col.y;
    const fromY = from * NUM_INTERVAL_Y + NUM_OFFSET_Y;
    const toY = digit * NUM_INTERVAL_Y + NUM_OFFSET_Y;
    // A strip that had stayed on its digit would be exactly the full distance from `from`, so the
    // strict comparison proves it jumped there first. For 3 that distance is six intervals, from 9
    // down to 3.
    expect(Math.abs(y - fromY)).toBeLessThan(Math.abs(toY - fromY));
    step(0.3);
    expect(c0.col.y).toBeCloseTo(toY);
  });

  it("with jump the digits are set at once", () => {
    const num = new NumEffect();
    num.setNumber("12", true);
    num.setNumber("34", true);
    // No frame is run before reading, so a strip that was still waiting to roll would show its old
    // place. The -1 makes an item that is not a digit fail the comparison.
    const ys = num.container.map((i) => (i.kind === "digit" ? i.col.y : -1));
    expect(ys).toEqual([3 * NUM_INTERVAL_Y + NUM_OFFSET_Y, 4 * NUM_INTERVAL_Y + NUM_OFFSET_Y]);
  });
});

describe("promptUI", () => {
  it.each([
    ["coin", true, false],
    ["gem", false, true],
    ["", false, false],
    ["star", false, false],
  ])("icon %j shows coin %s and gem %s", (icon, coin, gem) => {
    const p = new promptUI();
    p.showDes("Not enough coins!", icon);
    expect(p.desLbl).toBe("Not enough coins!");
    // Any name other than the two known ones, such as "star", leaves both pictures hidden, while
    // the text is shown all the same.
    expect(p.coinNode.active).toBe(coin);
    expect(p.gemNode.active).toBe(gem);
  });
});

describe("MySprite", () => {
  it("takes its picture from the head atlas by name, once the atlas has loaded", () => {
    const atlas = new AtlasMgr();
    // `setSprite` receives just an atlas type and a picture name, so the manager has to be in the
    // registry before it is called.
    Mgr.AtlasMgr = atlas;
    atlas.init();
    const sprite = new MySprite();
    sprite.setSprite(AtlasType.PlantHead, "01_58wdss");
    expect(sprite.spriteFrame).toBeUndefined();
    loader.release();
    // Asked again after the release: the test does not count on the earlier call filling in its
    // picture later.
    sprite.setSprite(AtlasType.PlantHead, "01_58wdss");
    expect(sprite.spriteFrame?.name).toBe("01_58wdss");
    // Changing to this atlas clears both fields, so the plant head set before does not linger on
    // the sprite.
    sprite.setSprite(AtlasType.SmallHead, "01_58wdss");
    expect(sprite.atlas).toBeUndefined();
    expect(sprite.spriteFrame).toBeUndefined();
  });
});

describe("uiItemMgr", () => {
  it("keeps each row prefab as it arrives; a pending or failed one gives nothing", () => {
    // Catches the message of the load failed on purpose below and keeps it out of the test output;
    // restored at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    uiItemMgr.loadItemsPre();
    expect(loader.pending.map((p) => p.path)).toEqual([
      "prefab/uiPrefab/shopItem",
      "prefab/uiPrefab/missionItem",
      "prefab/uiPrefab/achieveItem",
    ]);
    loader.release("prefab/uiPrefab/shopItem");
    expect(uiItemMgr.getShopItemPre()?.name).toBe("shopItem");
    expect(uiItemMgr.getMissionItemPre()).toBeUndefined();
    // Passing false ends this load as a failure. The release without a path then completes what is
    // still pending, here achieveItem, showing that one failure does not stop the others.
    loader.release("prefab/uiPrefab/missionItem", false);
    loader.release();
    expect(uiItemMgr.getMissionItemPre()).toBeUndefined();
    expect(uiItemMgr.getAchieveItemPre()?.name).toBe("achieveItem");
    // The getter gives undefined for pending and failed loads alike, so the logged path is what
    // tells the failure apart.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("missionItem"));
    errors.mockRestore();
  });
});
