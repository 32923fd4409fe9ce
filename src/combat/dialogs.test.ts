/*
 * Drives the fight's dialogs through a fixture's popup manager and checks their public state, the
 * purse and the logged platform calls rather than any drawing. Each test builds its own fixture,
 * opens a dialog, runs a frame or two so it can be looked up, then moves engine time by hand to
 * reach countdown ticks and the end of closing. The fixture's ad settings decide whether a video
 * is ready and how it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../core/Utils";
import { type CombatFixture, setupGame } from "../testing/setupGame";
import type { bigResult } from "./bigResult";
import type { bossComing } from "./bossComing";
import type { MaxLevel } from "./MaxLevel";
import type { newRecordUI } from "./newRecordUI";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The amount passed in is the full sum; the dialog offers 80% of it, so 1000 shows as 800. One
 * frame runs before the lookup because opening does not finish within the call.
 */
function openBigResult(fx: CombatFixture, won: boolean, coins: number): bigResult {
  fx.ui.showBigResult(won, coins);
  fx.frames(1);
  return fx.ui.getPopup("bigResult") as unknown as bigResult;
}

describe("the stage result's double-by-video box", () => {
  // A choice made by the player beats the default, which counts only while that choice is
  // undefined. Without a ready video there is no double whatever the box says: the last row has
  // the default on and still offers 800, not 1600.
  it.each([
    [undefined, false, true, false],
    [undefined, true, true, true],
    [true, false, true, true],
    [false, true, true, false],
    [undefined, true, false, false],
  ])(
    "with the player's choice %s, the default %s and a video ready %s, it offers the double: %s",
    (manual, byDefault, ready, doubled) => {
      const fx = setupGame({ parts: "fight" });
      fx.g.isManualSetting = manual;
      fx.g.checkDoubleReward = byDefault;
      fx.platform.ad.ready = ready;
      const dialog = openBigResult(fx, true, 1000);
      expect(dialog.coin).toBe(800);
      expect(dialog.checkboxVisible).toBe(ready);
      expect(dialog.coinGrey).toBe(!ready);
      expect(dialog.doubleButtonVisible).toBe(doubled);
      expect(dialog.claimButtonVisible).toBe(!doubled);
      expect(dialog.numEffect.currentNumber).toBe(Utils.getNumStr(doubled ? 1600 : 800));
    },
  );

  it("remembers the player's choice for the next dialog and shows the matching amount", () => {
    const fx = setupGame({ parts: "fight" });
    fx.g.checkDoubleReward = true;
    const dialog = openBigResult(fx, true, 1000);
    // The first toggle unticks the box that the default had ticked and the second ticks it again,
    // so the amount goes from 1600 to 800 and back.
    dialog.onClickToggle();
    expect(fx.g.isManualSetting).toBe(false);
    expect(dialog.claimButtonVisible).toBe(true);
    expect(dialog.numEffect.currentNumber).toBe("800");
    dialog.onClickToggle();
    expect(fx.g.isManualSetting).toBe(true);
    expect(dialog.numEffect.currentNumber).toBe("1.6K");
  });

  it("re-lays out the box when the video service reports no video", () => {
    const fx = setupGame({ parts: "fight" });
    fx.g.checkDoubleReward = true;
    const dialog = openBigResult(fx, true, 1000);
    expect(dialog.doubleButtonVisible).toBe(true);
    fx.platform.ad.ready = false;
    dialog.updateAdsBtnState();
    expect(dialog.checkboxVisible).toBe(false);
    expect(dialog.claimButtonVisible).toBe(true);
    expect(dialog.numEffect.currentNumber).toBe("800");
  });
});

describe("the stage result's countdown", () => {
  it("shows 9 for two seconds, counts down and claims at 10 s, paying once", () => {
    const fx = setupGame({ parts: "fight" });
    const before = fx.g.money;
    const dialog = openBigResult(fx, false, 1637);
    const shown: string[] = [];
    // Each label is read before its second runs, so the list holds the texts at 0 to 9 s. The
    // first tick shows 9 again, which is why ten labels end at 00:01.
    for (let s = 0; s < 10; s++) {
      shown.push(dialog.timeLbl);
      fx.advance(1);
    }
    expect(shown).toEqual([
      "00:09",
      "00:09",
      "00:08",
      "00:07",
      "00:06",
      "00:05",
      "00:04",
      "00:03",
      "00:02",
      "00:01",
    ]);
    // At 10 s the dialog has only begun to close. The payment comes when the close ends: 80% of
    // 1637 is 1309.6, paid as 1310.
    expect(dialog.visible).toBe(true);
    fx.advance(0.2);
    expect(dialog.visible).toBe(false);
    expect(fx.g.money - before).toBe(1310);
    // Taps on a closed result pay nothing more.
    dialog.rebornToGame();
    dialog.adsDoubleClaim();
    fx.advance(1);
    expect(fx.g.money - before).toBe(1310);
  });

  it("pays when its close has finished, with the coin burst", () => {
    const fx = setupGame({ parts: "fight" });
    const burst = vi.spyOn(fx.ui, "showJibEffect");
    const before = fx.g.money;
    const totalBefore = fx.g.coin_gained_total;
    const dialog = openBigResult(fx, false, 1000);
    dialog.rebornToGame();
    expect(dialog.closing).toBe(true);
    expect(fx.g.money).toBe(before);
    fx.advance(0.2);
    expect(fx.g.money - before).toBe(800);
    expect(fx.g.coin_gained_total - totalBefore).toBe(800);
    expect(burst).toHaveBeenCalledTimes(1);
    expect(fx.screen.coinText).toBe(Utils.getNumStr(fx.g.money));
  });

  it("accepts one tap per 300 ms", () => {
    const fx = setupGame({ parts: "fight" });
    // A video closed early leaves the dialog open, so the button can be tapped again. The second
    // tap falls inside the 300 ms and is dropped; the third comes 0.4 s after the first and
    // counts.
    fx.platform.ad.outcome = "close";
    fx.g.checkDoubleReward = true;
    const dialog = openBigResult(fx, true, 1000);
    dialog.adsDoubleClaim();
    dialog.adsDoubleClaim();
    fx.advance(0.1);
    expect(fx.platform.callsOf("ads", "showRewardedVideoAd")).toHaveLength(1);
    fx.advance(0.3);
    dialog.adsDoubleClaim();
    fx.advance(0.1);
    expect(fx.platform.callsOf("ads", "showRewardedVideoAd")).toHaveLength(2);
  });
});

describe("Next Stage", () => {
  it.each([
    [11, 5],
    [21, 5],
    [12, 0],
  ])("at stage %i leaves the drone %i videos and closes itself 10 s after opening", (stage, videos) => {
    const fx = setupGame({ parts: "fight", stage });
    // Starting from zero makes a refill visible: 11 and 21 are in DRONE_REFILL_STAGES, 12 is not.
    fx.g.uavAdsCount = 0;
    fx.ui.openRecordUI();
    fx.frames(1);
    const dialog = fx.ui.getPopup("newRecordUI") as unknown as newRecordUI;
    expect(dialog.level).toBe(stage);
    expect(fx.g.uavAdsCount).toBe(videos);
    fx.advance(9.8);
    expect(dialog.visible).toBe(true);
    fx.advance(0.4);
    expect(dialog.visible).toBe(false);
  });

  it("closes itself even when a tap came just before the countdown ran out", () => {
    const fx = setupGame({ parts: "fight", stage: 2 });
    fx.ui.openRecordUI();
    fx.frames(1);
    const dialog = fx.ui.getPopup("newRecordUI") as unknown as newRecordUI;
    // This uses up the tap guard 0.1 s before the tenth tick. A countdown that closed through
    // closeUI would be turned away here; countdownTick calls close directly.
    fx.advance(9.9);
    dialog.limitClick.clickTime();
    fx.advance(0.3);
    expect(dialog.visible).toBe(false);
  });
});

describe("the boss announcement", () => {
  it("slides the boss in at double size and goes a second after its animation", () => {
    const fx = setupGame({ parts: "fight" });
    fx.ui.showBossComing(101);
    fx.frames(2);
    const dialog = fx.ui.getPopup("bossComing") as unknown as bossComing;
    expect(dialog.visible).toBe(true);
    expect(dialog.box).toMatchObject({ width: 750, height: 1334 });
    expect(dialog.figure?.look).toBe("11jiangshi");
    expect(dialog.figure?.dragonParent.scale).toBe(2);
    fx.advance(1.1);
    expect(dialog.monsterContainer.x).toBeCloseTo(-194, 3);
    expect(dialog.monsterContainer.y).toBe(350);
    // The announcement is still up 2.9 s after it was opened and gone by 3.2 s, having let go of
    // its figure.
    fx.advance(1.8);
    expect(dialog.visible).toBe(true);
    fx.advance(0.3);
    expect(dialog.visible).toBe(false);
    expect(dialog.figure).toBeUndefined();
  });
});

describe("the maximum-level dialog", () => {
  it("opens with its message and closes with a click", () => {
    const fx = setupGame({ parts: "fight" });
    fx.ui.openMaxLevelUI();
    fx.frames(1);
    const dialog = fx.ui.getPopup("maxLevel") as unknown as MaxLevel;
    expect(dialog.visible).toBe(true);
    expect(dialog.texts.message).toBe(Utils.getTranslation("beCleared-tip"));
    dialog.onClickClose();
    fx.advance(0.2);
    expect(dialog.visible).toBe(false);
    expect(fx.sounds()).toContain("click");
  });
});
