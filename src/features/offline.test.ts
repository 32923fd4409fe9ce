/*
 * Checks offline earnings on two levels: the calculation alone, fed with seconds away, garden
 * cells and a base rate, and the dialog inside a set-up game. The first group compares coin
 * amounts across hour bands, rounding cases and inputs that earn nothing. The second back-dates
 * the collection time, runs the start-up calculation and advances the game in small steps, because
 * the payment and the new collection time must both wait until the dialog has closed.
 */
import { describe, expect, it } from "vitest";
import { GridState } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { setupGame } from "../testing/setupGame";
import {
  caculateOfflineAsset,
  computeOfflineAsset,
  guardianOfflineRate,
  type OfflineCell,
} from "./offlineAsset";
import type { offlineAssetUI } from "./offlineAssetUI";

const guardian = (level: number): OfflineCell => ({ type: GridState.plant, level });
/** Two level-1 guardians under a highest level of 1 (rate 60 each): C = 120. */
const twoTwigs = [guardian(1), guardian(1)];
const away = (h: number, m: number, s = 0) => 3600 * h + 60 * m + s;
const offer = (secondsAway: number, cells = twoTwigs, baseRate = 60) =>
  computeOfflineAsset({ secondsAway, cells, baseRate });

describe("offline amount", () => {
  // 996 is 120 * 10 * 0.83, and 80 % of it, 796.8, rounds to 797. The extra half minute makes 10.5
  // minutes and 1045.8, floored to 1045. Rows without an offered amount have it worked out from
  // the raw one.
  it.each([
    ["10 min 10 s", away(0, 10, 10), 996, 797],
    ["10 min 40 s (half a minute more)", away(0, 10, 40), 1045, 836],
    ["1 h 30 min", away(1, 30), Math.floor(60 * 120 * 0.83 + 120 * 0.49 * 30), undefined],
    ["9 h", away(9, 0), Math.floor(60 * 120 * (2.15 + 0.05 + 0.03) + 120 * 0.0167 * 60), undefined],
  ])("%s away", (_name, seconds, raw, offered) => {
    const result = offer(seconds);
    expect(result.raw).toBe(raw);
    expect(result.offered).toBe(offered ?? Math.round(raw * 0.8));
  });

  // Golden table: 120 coins per minute, away h hours and 20 minutes, for every hour band.
  it.each([
    [0, 1992],
    [1, 7152],
    // 0.83 + 0.49 is a hair under 1.32 in double precision, so this band rounds down once more.
    [2, 10319],
    [3, 12552],
    [4, 14136],
    [5, 15095],
    [6, 15600],
    [7, 15911],
    [8, 16096],
    [9, 16216],
    [24, 18019],
  ])("%i h 20 min away pays %i before the offer share", (h, raw) => {
    // The last row by hand: 24 h 20 min is 1460 minutes, 980 of them beyond the eight full hours,
    // so 60 * 120 * 2.23 + 120 * 0.0167 * 980 = 18019.92, floored to 18019.
    expect(offer(away(h, 20)).raw).toBe(raw);
  });

  // The first two rows have less than one whole minute, NaN fails the finite check, and the last
  // two find no guardian, which leaves the summed rate at 0.
  it.each([
    ["59 s away", away(0, 0, 59), twoTwigs],
    ["a clock set back", -3600, twoTwigs],
    ["no time recorded", Number.NaN, twoTwigs],
    [
      "only pods, empty and locked cells",
      away(2, 0),
      [
        { type: GridState.flowerPot, level: 9 },
        { type: GridState.none },
        { type: GridState.lock, level: 5000 },
      ],
    ],
    ["an empty garden", away(2, 0), []],
  ])("%s: nothing", (_name, seconds, cells) => {
    expect(offer(seconds, cells)).toEqual({ raw: 0, offered: 0 });
  });

  it("counts every guardian by its own level, the fort cell like any other", () => {
    const cells = [guardian(3), { ...guardian(2), index: 12 }];
    const C = guardianOfflineRate(28, 3) + guardianOfflineRate(28, 2);
    // Rates are floored per guardian before adding: 123.48 and 58.8 become 123 and 58, so C is
    // 181. Flooring only the sum would give 182.
    expect(C).toBe(Math.floor(28 * 2.1 ** 2) + Math.floor(28 * 2.1));
    expect(offer(away(0, 10), cells, 28).raw).toBe(Math.floor(C * 10 * 0.83));
  });
});

describe("offline dialog", () => {
  function comeBack(secondsAway: number) {
    const f = setupGame({ parts: "interface", withMainScreen: true });
    const g = f.g;
    g.plantMaxLv = 1;
    g.plantsPK = [
      { type: GridState.plant, level: 1, index: 0 },
      { type: GridState.plant, level: 1, index: 1 },
      { type: GridState.flowerPot, level: 4, index: 2 },
    ];
    g.money = 0;
    g.lastOfflineTime = Utils.GetSysTime() - secondsAway;
    caculateOfflineAsset();
    f.advance(1 / 60);
    return { f, dialog: f.ui.getPopup("offlineAssetUI") as offlineAssetUI | undefined };
  }

  it("offers 797 coins after 10 min 10 s, showing the doubled 1594 and the Double Reward note", () => {
    const { dialog } = comeBack(away(0, 10, 10));
    expect(dialog?.num).toBe(797);
    expect(dialog?.numEffect.currentNumber).toBe("1.59K");
    expect(dialog?.doubleTip).toBe("Double Reward");
    expect(dialog?.doubleTipVisible).toBe(true);
    expect(dialog?.descLabel).toBe("Offline Earnings");
  });

  it.each([
    ["claiming", 1594, (d: offlineAssetUI) => d.onClickReceive()],
    ["closing", 797, (d: offlineAssetUI) => d.closeUI()],
  ])("%s pays %i when the dialog has closed and moves the collection time on", (_name, paid, act) => {
    const { f, dialog } = comeBack(away(0, 10, 10));
    const before = f.g.lastOfflineTime;
    f.advance(1);
    act(dialog!);
    // After 0.1 s the close is still running, so neither the coins nor the time may have changed.
    // The next 0.1 s completes it.
    f.advance(0.1);
    expect(f.g.money).toBe(0);
    expect(f.g.lastOfflineTime).toBe(before);
    f.advance(0.1);
    expect(f.g.money).toBe(paid);
    expect(f.g.coin_gained_total).toBe(paid);
    expect(f.g.lastOfflineTime).toBe(Utils.GetSysTime());
    expect(dialog!.node.active).toBe(false);
  });

  it("a claim tapped while the close is running does not pay twice", () => {
    const { f, dialog } = comeBack(away(0, 10, 10));
    dialog!.closeUI();
    f.advance(0.05);
    dialog!.onClickReceive();
    f.advance(0.3);
    expect(f.g.money).toBe(797);
  });

  it("59 s away opens nothing and keeps the collection time", () => {
    const { f, dialog } = comeBack(59);
    expect(dialog).toBeUndefined();
    // Keeping the old time lets short absences add up to a payable minute at a later start.
    expect(f.g.lastOfflineTime).toBe(Utils.GetSysTime() - 59);
  });

  it("is refused during the tutorial", () => {
    const f = setupGame({ parts: "interface" });
    f.g.needGuide = true;
    // Opened directly with a payable amount, so the refusal cannot come from the calculation.
    f.ui.openOfflineAssetsUI(500);
    f.advance(1 / 60);
    expect(f.ui.getPopup("offlineAssetUI")).toBeUndefined();
  });
});
