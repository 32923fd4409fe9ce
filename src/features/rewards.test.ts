/*
 * Plays the two reward dialogs inside a full game fixture and checks what they show, what reaches
 * the purse and what the ad and analytics platforms were asked. A test sets the game state first,
 * opens a dialog through the UI manager, acts on it and then advances time by hand, because a
 * payment lands only after the closing animation. Amounts on screen are therefore read before the
 * close and balances after it. Where a test opens several dialogs on one fixture, they share its
 * purse and its remembered tick box choice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { FlowerPotType, GuideType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { flowerPotManage } from "../garden/flowerPotManage";
import { setupGame, type UIFixture } from "../testing/setupGame";
import type { assetGetUI } from "./assetGetUI";
import type { plantGetUI } from "./plantGetUI";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Closing plays 0.15 s; a little more lets the payment land. */
const CLOSE = 0.2;

/**
 * Starts from an empty purse with the tutorial off, so a balance read at the end of a test is the
 * payment itself. Unless told otherwise a video is ready and the box starts ticked, which makes
 * the doubled offer the default case.
 */
function fixture(opts: { ready?: boolean; ticked?: boolean } = {}): UIFixture {
  const f = setupGame({ parts: "interface", withMainScreen: true });
  f.platform.ad.ready = opts.ready ?? true;
  f.g.checkDoubleReward = opts.ticked ?? true;
  f.g.needGuide = false;
  f.g.money = 0;
  f.g.gems = 0;
  const pods = new flowerPotManage();
  pods.onLoad();
  Mgr.flowerPotMgr = pods;
  pods.init();
  f.advance(1 / 60);
  return f;
}

/**
 * Opens through the UI manager, as the game does, and runs one frame before fetching the popup.
 * The cast is not checked at run time, so a dialog that failed to open shows up as an error at the
 * first property a test reads.
 */
function openAsset(f: UIFixture, kind: string, amount: number, source: string, cb?: () => void): assetGetUI {
  f.ui.openAssetGetUI(kind, amount, source, cb);
  f.advance(1 / 60);
  return f.ui.getPopup("assetGetUI") as assetGetUI;
}

function openPlant(f: UIFixture, kind: string, level: number): plantGetUI {
  f.ui.openPlantGetUI(kind, level);
  f.advance(1 / 60);
  return f.ui.getPopup("plantGetUI") as plantGetUI;
}

describe("assetGetUI", () => {
  it("a mission's 50 gems show 100 without a tick box, and the claim pays 100 once closed", () => {
    const f = fixture();
    const d = openAsset(f, "gem", 50, "mission");
    expect(d.numEffect.currentNumber).toBe("100");
    expect(d.checkboxNode.active).toBe(false);
    expect(d.getBtn.active).toBe(true);
    d.doubleGet();
    // Two steps of 0.1 s straddle the 0.15 s close: nothing is paid at 0.1 s and the whole 100 is
    // there at 0.2 s. Paying at the tap instead of after the close would fail the first check.
    f.advance(0.1);
    expect(f.g.gems).toBe(0);
    f.advance(0.1);
    expect(f.g.gems).toBe(100);
    expect(f.g.gem_gained_total).toBe(100);
    expect(f.ui.InGameUI?.gemText).toBe("100");
  });

  // Doubling belongs to the claim and not to the source: an achievement's 300 coins stay 300 when
  // the close button is used, where the claim button would take the doubling path.
  it("the close button pays the base, also for sources that double by themselves", () => {
    const f = fixture();
    const d = openAsset(f, "money", 300, "achieve");
    d.closeUI();
    f.advance(CLOSE);
    expect(f.g.money).toBe(300);
  });

  it("a roulette win of 1000 coins, ticked and a video ready, shows 2000 and pays 2000 for the video", () => {
    const f = fixture();
    const d = openAsset(f, "money", 1000, "turnTable");
    expect(d.numEffect.currentNumber).toBe("2K");
    // The video button and the plain claim button take turns: a ticked box with a video ready
    // shows the first and hides the second.
    expect([d.checkboxNode.active, d.adsBtn.active, d.getBtn.active]).toEqual([true, true, false]);
    d.doubleGet();
    f.advance(CLOSE);
    expect(f.g.money).toBe(2000);
    expect(f.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["turnTable"]);
  });

  it("the same win closed with the close button pays 1000", () => {
    const f = fixture();
    const d = openAsset(f, "money", 1000, "turnTable");
    d.closeUI();
    f.advance(CLOSE);
    expect(f.g.money).toBe(1000);
  });

  it("a video closed early pays nothing extra and leaves the dialog open", () => {
    const f = fixture();
    f.platform.ad.outcome = "close";
    const d = openAsset(f, "money", 1000, "turnTable");
    d.doubleGet();
    // Waits 0.5 s, well past the 0.15 s close, so a close or payment started by mistake would have
    // finished by now.
    f.advance(0.5);
    expect(d.node.active).toBe(true);
    expect(f.g.money).toBe(0);
  });

  it("with no video ready only the claim is offered and the amount is not doubled", () => {
    const f = fixture({ ready: false });
    const d = openAsset(f, "money", 1000, "turnTable");
    expect(d.numEffect.currentNumber).toBe("1K");
    expect([d.checkboxNode.active, d.getBtn.active]).toEqual([false, true]);
    d.doubleGet();
    f.advance(CLOSE);
    expect(f.g.money).toBe(1000);
    expect(f.platform.callsOf("ads", "showRewardedVideoAd")).toEqual([]);
  });

  it("'no ads available' from the native side hides the tick box and keeps the dialog", () => {
    const f = fixture();
    // The video has to be ready when the claim is made, or the dialog would offer the plain claim
    // and ask for none. That is why readiness is switched off only after doubleGet.
    f.platform.ad.outcome = { error: 4 };
    const d = openAsset(f, "money", 1000, "turnTable");
    d.doubleGet();
    // The native side found no video; by the time the game resumes none is ready.
    f.platform.ad.ready = false;
    // The refusal takes effect after 200 ms of wall time: at 199 the tick box is still there, and
    // one more millisecond plus a frame removes it and brings the amount back from 2000 to 1000.
    f.advanceWall(199);
    expect(d.checkboxNode.active).toBe(true);
    f.advanceWall(1);
    f.advance(1 / 60);
    expect(d.checkboxNode.active).toBe(false);
    expect(d.numEffect.currentNumber).toBe("1K");
    expect(d.node.active).toBe(true);
  });

  it("the shop's 3 gems are paid by Receive and never doubled", () => {
    const f = fixture();
    const d = openAsset(f, "gem", 3, "payment");
    expect([d.btnNode.active, d.doubleGetNode.active, d.checkboxNode.active]).toEqual([true, false, false]);
    expect(d.numEffect.currentNumber).toBe("3");
    // Forces a tick although the box is hidden. The payment must still be 3 and not 6, so the
    // source has to overrule the tick.
    d.updateReward(true);
    d.closeUI();
    f.advance(CLOSE);
    expect(f.g.gems).toBe(3);
  });

  // A guardian prize is doubled by queueing a second one of the same level, not by raising the
  // level: 7 becomes 7 and 7. The figure is let go with the close, whichever way the dialog was
  // left.
  it.each([
    [true, [7, 7]],
    [false, [7]],
  ])("a roulette guardian prize with the video watched %s queues %j", (watch, queued) => {
    const f = fixture();
    const d = openAsset(f, "plant", 7, "turnTable");
    expect(d.plantNodeA?.level).toBe(7);
    if (watch) d.doubleGet();
    else d.closeUI();
    f.advance(CLOSE);
    expect(Mgr.flowerPotMgr.getQueueLevels(FlowerPotType.Buy)).toEqual(queued);
    expect(d.plantNodeA).toBeUndefined();
  });

  it("rage seconds stop at 150", () => {
    const f = fixture();
    // The dialog shows 30 doubled to 60, but closing adds only the base 30: 140 + 30 would be 170,
    // and the cap holds it at 150.
    f.g.beAngryleftTime = 140;
    const d = openAsset(f, "speedup", 30, "turnTable");
    expect(d.numEffect.currentNumber).toBe("60s");
    d.closeUI();
    f.advance(CLOSE);
    expect(f.g.beAngryleftTime).toBe(150);
  });

  it("the daily bonus inside the evening window shows the free-double note instead of the tick box", () => {
    const f = fixture();
    f.g.isFreeDoubleDaily = true;
    const d = openAsset(f, "gem", 5, "sign");
    expect([d.checkboxNode.active, d.freeDoubleDailyNode.active, d.getBtn.active]).toEqual([
      false,
      true,
      true,
    ]);
    d.doubleGet();
    f.advance(CLOSE);
    expect(f.g.gems).toBe(10);
  });

  it("pays once however many taps land during the close, then runs the caller's continuation", () => {
    const f = fixture();
    const done = vi.fn();
    const roulette = {
      node: { active: true, opacity: 255, scale: 1, layer: 2, order: 0 },
      showBtns: vi.fn(),
    };
    f.ui.turnTableUI = roulette;
    const d = openAsset(f, "money", 100, "mission", done);
    d.doubleGet();
    // Moves the clock 400 ms without running a frame, so the second tap is well apart from the
    // first and yet meets a dialog still closing. One doubled payment of 100 gives 200; any
    // further payment would show in the balance.
    f.clock.ms += 400;
    d.doubleGet();
    d.closeUI();
    f.advance(CLOSE);
    expect(f.g.money).toBe(200);
    expect(done).toHaveBeenCalledOnce();
    // The roulette underneath gets its buttons back.
    expect(roulette.showBtns).toHaveBeenCalledOnce();
  });
});

describe("double-by-video tick box", () => {
  it("starts unticked in the first run after installation and ticked in later runs", () => {
    for (const [first, ticked] of [
      [false, true],
      [true, false],
    ] as const) {
      // The save's default stands for the kind of run: false in the first one, true later. It
      // decides the box only because no choice has been made in this run.
      const f = fixture({ ticked: !first });
      const d = openAsset(f, "money", 10, "turnTable");
      expect(d.toggle.isChecked).toBe(ticked);
    }
  });

  it("the player's choice carries over to the next dialog of the run", () => {
    const f = fixture();
    const a = openAsset(f, "money", 1000, "turnTable");
    // The fixture's saved default is ticked, so finding the next dialog unticked proves that the
    // choice of this run outranks the save. The choice is shared between both kinds of dialog.
    a.updateReward(false);
    expect(f.g.isManualSetting).toBe(false);
    expect(a.numEffect.currentNumber).toBe("1K");
    expect([a.adsBtn.active, a.getBtn.active]).toEqual([false, true]);
    a.closeUI();
    f.advance(CLOSE);
    const p = openPlant(f, "unlock", 5);
    expect(p.toggle.isChecked).toBe(false);
    p.updateReward(true);
    expect(f.g.isManualSetting).toBe(true);
  });
});

describe("plantGetUI", () => {
  const basePrice = (level: number) =>
    Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level)!.price;

  it("the first level-5 guardian pays the current price of level 3 at 1.2 per purchase, and 3 gems", () => {
    const f = fixture();
    f.g.plantBuyRecord[3] = 2;
    const p = openPlant(f, "unlock", 5);
    // Two earlier purchases of level 3 raise its price by 1.2 twice, a factor of 1.44, and the
    // result is rounded down. Doubling comes after the rounding, so the doubled coins are always
    // an even number.
    const coins = Math.floor(basePrice(3) * 1.2 ** 2);
    expect(p.price).toBe(coins);
    expect(p.gems).toBe(3);
    // Ticked and a video ready: both shown doubled until claimed.
    expect(p.coinNumEffect.currentNumber).toBe(Utils.getNumStr(2 * coins));
    expect(p.gemNumEffect.currentNumber).toBe("6");
    expect([p.adsBtn.active, p.doubleGetBtn.active]).toEqual([true, false]);
    p.adsDoubleGet();
    f.advance(CLOSE);
    expect(f.g.money).toBe(2 * coins);
    expect(f.g.gems).toBe(6);
  });

  it("level 3 reckons from level 1 at 1.1 per purchase; closing pays the reward undoubled", () => {
    const f = fixture();
    f.g.plantBuyRecord[1] = 3;
    const p = openPlant(f, "unlock", 3);
    // With three purchases of level 1 the price is 100 × 1.1³ = 133.1, rounded down to 133.
    expect(p.price).toBe(Math.floor(100 * 1.1 ** 3));
    p.closeUI();
    f.advance(CLOSE);
    expect([f.g.money, f.g.gems]).toEqual([133, 3]);
  });

  it("a level without a level-up gem row pays no gems and shows no gem row", () => {
    const f = fixture();
    const p = openPlant(f, "unlock", 4);
    expect([p.gems, p.gemNode.active]).toEqual([0, false]);
  });

  it("shows the guardian below and, as a silhouette, the one above; level 60 has none above", () => {
    const f = fixture();
    let p = openPlant(f, "unlock", 9);
    expect([p.plantNodeC?.level, p.plantNodeA?.level, p.plantNodeB?.level]).toEqual([8, 9, 10]);
    expect(p.plantNodeB?.color).toBe("#000000");
    p.closeUI();
    f.advance(CLOSE);
    // the rating prompt that follows the first new guardians is answered before the next one shows
    f.ui.getPopup("enjoyThornwake")?.closeUI();
    f.advance(CLOSE);
    p = openPlant(f, "unlock", 60);
    expect(p.plantNodeB).toBeUndefined();
    expect(p.nameLabel).toBe("UltiMagi");
  });

  it("'look' and 'get' show the guardian and pay nothing", () => {
    const f = fixture();
    for (const kind of ["look", "get"]) {
      const p = openPlant(f, kind, 12);
      expect(p.getBtn.active).toBe(true);
      expect(p.coinNode.active).toBe(false);
      p.closeUI();
      f.advance(CLOSE);
    }
    expect([f.g.money, f.g.gems]).toEqual([0, 0]);
  });

  // A video is ready or not, but both rows end with the close button, so both pay the plain 100
  // coins and 3 gems. The reported double follows the offer on screen, not the amount paid.
  it.each([
    [true, "True"],
    [false, "False"],
  ])("reports the unlock with what it paid; a video ready %s reports double %s", (ready, double) => {
    const f = fixture({ ready });
    const p = openPlant(f, "unlock", 3);
    p.closeUI();
    f.advance(CLOSE);
    const sent = f.platform
      .callsOf("analytics", "logEvent")
      .filter((c) => c.args[0] === "unlock_new_guardian");
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0]!.args[1]))).toMatchObject({ gem: 3, coin: 100, level: 3, double });
  });

  it("during the tutorial: no tick box, the claim step shown after the title, and closing moves the tutorial on", () => {
    const f = fixture();
    f.g.needGuide = true;
    f.g.curGuideStep = GuideType.guide3;
    const events: Array<[string, number]> = [];
    for (const name of [Event.showSingleGuide, Event.singleGuideComplete])
      GlobalEvent.on(name, (p: { step: number }) => events.push([name, p.step]), events);
    // Keeps the game's current step in line with the step last shown, so that closing completes
    // guide4 rather than the guide3 set at the start.
    GlobalEvent.on(Event.showSingleGuide, (p: { step: number }) => {
      f.g.curGuideStep = p.step;
    });
    const p = openPlant(f, "unlock", 2);
    expect(p.checkboxNode.active).toBe(false);
    expect(p.doubleGetBtn.active).toBe(true);
    // Together with the opening frame, about 0.32 s pass with no event and about 0.42 s bring the
    // claim step, which places its delay between the two.
    f.advance(0.3);
    expect(events).toEqual([]);
    f.advance(0.1);
    expect(events).toEqual([[Event.showSingleGuide, GuideType.guide4]]);
    // With the tick box hidden, the same method the video button uses pays the plain price and
    // asks for no video.
    p.adsDoubleGet();
    f.advance(CLOSE);
    expect(events.slice(1)).toEqual([
      [Event.singleGuideComplete, GuideType.guide4],
      [Event.showSingleGuide, GuideType.guide5],
    ]);
    expect(f.platform.callsOf("ads", "showRewardedVideoAd")).toEqual([]);
    expect(f.g.money).toBe(p.price);
  });

  it("'no ads available' puts the claim button back and the numbers undoubled", () => {
    const f = fixture();
    f.platform.ad.outcome = { error: 4 };
    const p = openPlant(f, "unlock", 5);
    p.adsDoubleGet();
    f.platform.ad.ready = false;
    f.advanceWall(200);
    f.advance(1 / 60);
    expect([p.checkboxNode.active, p.doubleGetBtn.active, p.adsBtn.active]).toEqual([false, true, false]);
    expect(p.gemNumEffect.currentNumber).toBe("3");
    // Leaves time between the refused video claim and the next tap. The second adsDoubleGet then
    // acts as a plain claim and pays 3 gems, not 6.
    f.clock.ms += 300;
    p.adsDoubleGet();
    f.advance(CLOSE);
    expect(f.g.gems).toBe(3);
  });
});
