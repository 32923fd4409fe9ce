// Rage and double coin as a player meets them: the dialogs opened from the main screen's buttons of a real
// headless game on a manual clock, with the rage countdown handed between the dialog and the main screen.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { angryUI } from "../../../src/features/angryUI";
import type { doubleCoinUI } from "../../../src/features/doubleCoinUI";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { layout, quietSave } from "./play";

// Spies placed on a manager's methods are undone after each test, so none carries over into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A dialog's close takes 0.15 s; a little more lets its end run. */
const CLOSE = 0.2;
/** Past the 300 ms tap guard. */
const TAP_GAP = 0.35;

/**
 * The extra values are spread last and therefore replace the defaults: passing gems: 0 gives an
 * empty purse instead of 20. The fixed seed keeps the runs repeatable.
 */
function boot(extra: Record<string, unknown> = {}): TestGame {
  const g = setupGame({
    seed: 3,
    save: quietSave({ plantMaxLv: 8, gems: 20, plantsPK: layout({ 0: 3, 1: 4 }), ...extra }),
  });
  g.bootToGarden();
  return g;
}

function openRage(g: TestGame): angryUI {
  // The dialog is opened through the main screen and not directly, because that is also where the
  // rage countdown changes hands. It is looked up one frame later.
  g.Mgr.UIMgr.InGameUI!.openAngryUI();
  g.advance(1 / 60);
  return g.Mgr.UIMgr.getPopup("angryUI") as unknown as angryUI;
}

/** Prompts on screen; the prompt prefab arrives a frame after the first one is asked for. */
function promptTexts(g: TestGame): string[] {
  g.advance(1 / 60);
  return g.Mgr.UIMgr.prompts.map((p) => p.desLbl);
}
const guardians = (g: TestGame) => g.Mgr.plantMgr.guardians();

describe("the rage dialog", () => {
  it("at 130 s buys up to 150 s, then refuses gems and videos with the cap and spends nothing", () => {
    const g = boot();
    const M = g.Mgr;
    M.game.beAngryleftTime = 130;
    const d = openRage(g);
    // The purchase is worth 30 s, but 130 + 30 stops at the cap of 150. The price is still the
    // full 3 gems, from 20 down to 17, and the bar stands at its full width of 456.
    d.gemsGetMoreTime();
    expect(M.game.beAngryleftTime).toBe(150);
    expect(M.game.gems).toBe(17);
    expect(d.progressWidth).toBe(456);
    expect(d.leftTime).toBe(150);

    // Without this wait the tap guard could swallow the second tap, and the test would not show
    // the refusal at the cap. The time is then set to 150 again, in case the countdown has ticked
    // meanwhile.
    g.advance(TAP_GAP);
    M.game.beAngryleftTime = 150;
    d.gemsGetMoreTime();
    expect(M.game.gems).toBe(17);
    expect(promptTexts(g)).toContain("Rage mode lasts for up to 150s");
    g.advance(TAP_GAP);
    M.game.beAngryleftTime = 150;
    d.adsGetMoreTime();
    // The cap is checked before any video is asked for, so the player does not watch one for
    // nothing.
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")).toEqual([]);
    expect(M.game.beAngryleftTime).toBe(150);
  });

  it("bought at 0 s, the guardians rage from the dialog's first tick, one second later, with 29 s left", () => {
    const g = boot();
    const M = g.Mgr;
    const d = openRage(g);
    // The normal animation speeds are kept from before the purchase, to be compared with the
    // doubled ones at the end.
    const calm = guardians(g).map((p) => p.display.timeScale);
    expect(d.leftTime).toBe(0);
    d.gemsGetMoreTime();
    expect(M.game.beAngryleftTime).toBe(30);
    // At 0.95 s the dialog's one-second tick has not come yet and nobody rages; the further 0.1 s
    // crosses it, taking the time from 30 to 29 and starting the rage.
    g.advance(0.95);
    expect(guardians(g).every((p) => !p.enter)).toBe(true);
    g.advance(0.1);
    expect(M.game.beAngryleftTime).toBe(29);
    expect(guardians(g).every((p) => p.enter)).toBe(true);
    expect(guardians(g).map((p) => p.display.timeScale)).toEqual(calm.map((s) => 2 * s));
  });

  it("reports the gem purchase to the second channel first", () => {
    const g = boot();
    const d = openRage(g);
    d.gemsGetMoreTime();
    // Both channels write to one list of calls, so filtering it keeps the order in which the
    // reports were made. The same price travels under a different key in each.
    const events = g.platform.calls.filter(
      (c) => (c.service === "analytics" || c.service === "tea") && c.args[0] === "angry_get_more_time",
    );
    expect(events.map((e) => e.service)).toEqual(["analytics", "tea"]);
    expect(JSON.parse(events[0]!.args[1] as string)).toMatchObject({ costGems: 3 });
    expect(JSON.parse(events[1]!.args[1] as string)).toMatchObject({ cost_gems: 3 });
  });

  it("a video adds 30 s and the dialog keeps counting", () => {
    const g = boot();
    const d = openRage(g);
    d.adsGetMoreTime();
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["rage"]);
    // Half a second is enough for the video to finish but too short for a countdown tick, so the
    // full 30 s are still there.
    g.advance(0.5);
    expect(g.Mgr.game.beAngryleftTime).toBe(30);
    expect(d.countdownRunning).toBe(true);
  });

  it("with 2 gems answers 'Not enough gems!', and the third refused gem payment opens the shop's gems tab", () => {
    const g = boot({ gems: 2 });
    const M = g.Mgr;
    const shop = vi.spyOn(M.UIMgr, "openPaymentUI");
    // One earlier refusal is already counted, so the first tap here is the second refusal and the
    // next tap the third, which opens the shop and sets the count back to 0.
    M.game.noGemsPromptCount = 1;
    const d = openRage(g);
    d.gemsGetMoreTime();
    expect(promptTexts(g)).toContain("Not enough gems!");
    expect(M.game.noGemsPromptCount).toBe(2);
    expect(shop).not.toHaveBeenCalled();
    g.advance(TAP_GAP);
    d.gemsGetMoreTime();
    expect(shop).toHaveBeenCalledWith(true);
    expect(M.game.noGemsPromptCount).toBe(0);
    expect(M.game.gems).toBe(2);
    expect(M.game.beAngryleftTime).toBe(0);
  });

  it("runs the one countdown while open, and the main screen goes on from the same value after closing", () => {
    const g = boot();
    const M = g.Mgr;
    const screen = M.UIMgr.InGameUI!;
    M.game.beAngryleftTime = 60;
    // Setting the time directly starts nothing; this call makes the main screen take up the
    // countdown, which goes from 60 to 58 in two seconds.
    screen.onAngryUIClose();
    g.advance(2);
    expect(M.game.beAngryleftTime).toBe(58);
    const d = openRage(g);
    expect(screen.rageCountdownRunning).toBe(false);
    // Five seconds must cost exactly five. If the main screen's countdown were still running
    // beside the dialog's, the time would fall to 48 and not 53.
    g.advance(5);
    expect(M.game.beAngryleftTime).toBe(53);
    d.closeUI();
    // The closing time is shorter than a tick, so the hand-over neither loses nor adds a second,
    // and the main screen goes on from 53.
    g.advance(CLOSE);
    expect(d.node.active).toBe(false);
    expect(screen.rageCountdownRunning).toBe(true);
    expect(M.game.beAngryleftTime).toBe(53);
    g.advance(3);
    expect(M.game.beAngryleftTime).toBe(50);
  });

  it("rage added by the stage result's retry while the dialog is open stays on the dialog's countdown", () => {
    const g = boot();
    const M = g.Mgr;
    const screen = M.UIMgr.InGameUI!;
    const d = openRage(g);
    // What the stage result's retry video does: 30 s more rage, then the main screen's hand-over.
    M.game.beAngryleftTime = 30;
    // The hand-over must not start the main screen's countdown while the dialog runs its own, or
    // ten seconds would take 20 off the time instead of 10.
    screen.onAngryUIClose();
    expect(screen.rageCountdownRunning).toBe(false);
    expect(d.countdownRunning).toBe(true);
    g.advance(10);
    expect(M.game.beAngryleftTime).toBe(20);
    // The bar shows the remaining share of the 150 s cap: 20 of 150 of the full 456 is 60.8.
    expect([d.leftTime, d.progressWidth]).toEqual([20, (20 / 150) * 456]);
  });

  it("counts down to 00:00, switches rage off and stops", () => {
    const g = boot();
    const M = g.Mgr;
    M.game.beAngryleftTime = 2;
    const d = openRage(g);
    // The first tick leaves 1 s and switches rage on; the second reaches 0, switches it off and
    // ends the countdown, so the time cannot go below zero.
    g.advance(1.05);
    expect(guardians(g).every((p) => p.enter)).toBe(true);
    g.advance(1);
    expect(M.game.beAngryleftTime).toBe(0);
    expect([d.leftTime, d.progressWidth]).toEqual([0, 0]);
    expect(d.countdownRunning).toBe(false);
    expect(guardians(g).every((p) => !p.enter)).toBe(true);
  });
});

describe("the double-coin dialog", () => {
  function openDouble(g: TestGame): doubleCoinUI {
    g.Mgr.UIMgr.InGameUI!.adsDoubleCoin();
    g.advance(1 / 60);
    return g.Mgr.UIMgr.getPopup("doubleCoinUI") as unknown as doubleCoinUI;
  }

  it("promises the 100 s the main screen counts, and its video starts the period and closes it", () => {
    const g = boot();
    const M = g.Mgr;
    const d = openDouble(g);
    expect(d.texts.des).toBe("Defeated Enemies will drop x2 coins!");
    expect(d.texts.timeTip).toBe("Lasts for 100 seconds");
    d.adsDouble();
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["doubleCoin"]);
    // Half a second covers both the video and the closing of the dialog. The main screen's label
    // already reads 99 s by then.
    g.advance(CLOSE + 0.3);
    expect(d.node.active).toBe(false);
    expect(M.game.doubleCoinState).toBe(true);
    expect(M.UIMgr.InGameUI!.doubleCoinTimeLbl).toBe("01:39");
    // While the period runs the Double button answers with a prompt instead of the dialog.
    M.UIMgr.InGameUI!.adsDoubleCoin();
    expect(promptTexts(g)).toContain("Double Coin bonus activated ");
  });

  it("with no video answers 'No ads available' and starts nothing", () => {
    const g = boot();
    // The video is made unavailable before the dialog opens, so that the dialog finds none from
    // the start. It stays open after the refused tap, leaving the player where they were.
    g.platform.ad.ready = false;
    const d = openDouble(g);
    expect(d.checkAvailabelAds).toBe(false);
    d.adsDouble();
    expect(promptTexts(g)).toContain("No ads available");
    expect(g.Mgr.game.doubleCoinState).toBe(false);
    expect(d.node.active).toBe(true);
  });
});

describe("a gem price the purse cannot pay", () => {
  type Boost = "angryUI" | "turnTableUI" | "uavUI";
  // The actions are functions of the game because each test boots its own, and the dialog to pay
  // in exists only after it has been opened.
  const cases: { name: string; entry: Boost; open(g: TestGame): void; pay(g: TestGame): void }[] = [
    {
      name: "rage",
      entry: "angryUI",
      open: (g) => g.Mgr.UIMgr.InGameUI!.openAngryUI(),
      pay: (g) => g.Mgr.UIMgr.getPopup("angryUI")!.gemsGetMoreTime(),
    },
    {
      name: "roulette",
      entry: "turnTableUI",
      open: (g) => g.Mgr.UIMgr.InGameUI!.openTurnTableUI(),
      pay: (g) => g.Mgr.UIMgr.getPopup("turnTableUI")!.gemTurnTable(),
    },
    {
      name: "drone",
      entry: "uavUI",
      open: (g) => g.Mgr.UIMgr.openUavUI(),
      pay: (g) => g.Mgr.UIMgr.getPopup("uavUI")!.gemGetDrone(),
    },
  ];

  it.each(cases)(
    "the $name dialog's third refusal opens the shop on its gems tab above it",
    ({ entry, open, pay }) => {
      const g = boot({ gems: 0 });
      const ui = g.Mgr.UIMgr;
      open(g);
      g.advance(1 / 60);
      // The first two refusals only count up and show the prompt. The wait after each one lets the
      // next tap past the tap guard.
      for (let i = 1; i <= 2; i++) {
        pay(g);
        g.advance(TAP_GAP);
        expect(g.Mgr.game.noGemsPromptCount).toBe(i);
        expect(promptTexts(g)).toContain("Not enough gems!");
        // Before its first opening the shop may not exist at all, and that counts as closed just
        // like an inactive one.
        expect(ui.getPopup("paymentUI")?.node.active ?? false).toBe(false);
      }
      // The third refusal opens the shop on its gems tab and resets the shared count, so the next
      // refusal would again be the first.
      pay(g);
      g.advance(1 / 60);
      const shop = ui.getPopup("paymentUI");
      expect([shop?.node.active, shop?.tab, g.Mgr.game.noGemsPromptCount]).toEqual([true, "gems", 0]);
      // the asking dialog stays open under the shop and nothing was spent
      expect(ui.getPopup(entry)?.node.active).toBe(true);
      expect(g.Mgr.game.gems).toBe(0);
    },
  );
});
