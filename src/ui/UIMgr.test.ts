/*
 * Drives the popup manager of a game built by setupGame and checks what its open and close calls
 * leave behind: popups, prompts, sounds, money and loads. With the default loader a dialog is
 * built by the time one frame has been advanced; with a ManualLoader the test decides when each
 * path loads or fails. Dialogs that matter just as targets are replaced by a recording popup,
 * which has to be registered before the call that opens it. Times passed to f.advance are in
 * seconds and add up within a test, so many expectations depend on the advances before them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualLoader } from "../engine/AssetLoader";
import { FRAME } from "../engine/Director";
import { Mgr } from "../engine/Mgr";
import type { Compensation } from "../features/Compensation";
import type { offlineAssetUI } from "../features/offlineAssetUI";
import type { plantGetUI } from "../features/plantGetUI";
import { EffectType } from "../presentation/EffectMgr";
import { setupGame } from "../testing/setupGame";
import { type DialogEntryName, removeStandIns, standInDialog } from "./dialogList";
import { Popup } from "./Popup";
import { EXCHANGE_LEVEL_TEXT, PROMPT_BASE_Y, UI_ROOT, type UIMgr } from "./UIMgr";

/** A dialog of a later feature, standing in for it in these tests only: records what it was asked. */
class RecordingDialog extends Popup {
  /**
   * One entry per showUI call, holding its whole argument list, so a single opening with true
   * reads [[true]].
   */
  readonly calls: unknown[][] = [];
  closes = 0;
  showUI(...args: unknown[]): void {
    this.calls.push(args);
    // The real open animation is started because it sets node.active, which the tests read to tell
    // that the dialog is showing.
    this.playOpen();
  }
  onClickClose(): void {
    // Counted before playClose, which returns early on an inactive node, so this is the number of
    // close requests and not of finished closings.
    this.closes++;
    this.playClose();
  }
}

/**
 * The returned array is empty at first and grows when the factory runs, so its length tells how
 * many instances were built; a length of 0 proves that a request was refused.
 */
function standIn(entry: DialogEntryName): RecordingDialog[] {
  const made: RecordingDialog[] = [];
  // Any entry may be stood in for by the recording dialog; the list's types name one class per entry.
  (standInDialog as (e: DialogEntryName, f: () => RecordingDialog) => void)(entry, () => {
    const d = new RecordingDialog();
    made.push(d);
    return d;
  });
  return made;
}

afterEach(() => {
  removeStandIns();
  vi.restoreAllMocks();
});

/**
 * Reads promptTipList, which a prompt leaves as soon as a newer one replaces it, even though the
 * old one is still alive for a moment.
 */
const texts = (ui: UIMgr) => ui.promptTipList.map((p) => p.desLbl);

describe("tutorial gate", () => {
  // Each row is the name put into the test title and the call that must be refused; a newly gated
  // dialog needs a row here.
  const gated: Array<[string, (ui: UIMgr) => void]> = [
    ["settings", (ui) => ui.openSetting()],
    ["rage", (ui) => ui.openAngryUI()],
    ["roulette", (ui) => ui.openTurnTableUI()],
    ["daily bonus", (ui) => ui.openSignUI()],
    ["missions", (ui) => ui.openMissionUI()],
    ["shop", (ui) => ui.openPaymentUI(false)],
    ["max level", (ui) => ui.openMaxLevelUI()],
    ["rating", (ui) => ui.openEnjoyThornwake()],
    ["offline earnings", (ui) => ui.openOfflineAssetsUI(500)],
  ];

  it.each(gated)(
    "during the tutorial, %s clicks, asks to finish the tutorial and opens nothing",
    (_name, open) => {
      const loader = new ManualLoader();
      const f = setupGame({ parts: "interface", loader });
      // Finishes the loads requested during setup, so what is pending later comes from the opener
      // under test.
      loader.release();
      f.g.needGuide = true;
      open(f.ui);
      // Just the prompt prefab and the sounds are let through; a dialog prefab requested despite
      // the gate would stay pending and be caught below.
      loader.release("prefab/uiPrefab/promptUI");
      loader.release("sound/");
      expect(f.sounds()).toEqual(["click"]);
      expect(texts(f.ui)).toEqual(["Please finish the tutorial!"]);
      expect(f.ui.tipBox?.node.parent).toBe(UI_ROOT);
      // The gate has to refuse before loading, not merely before showing, so no popup prefab may
      // have been requested.
      expect(loader.pending.filter((p) => p.path.startsWith("prefab/uiPrefab/"))).toEqual([]);
      expect(f.ui.visiblePopups()).toEqual([]);
    },
  );

  it("the new-guardian dialog is not gated: it opens during the tutorial", () => {
    const f = setupGame({ parts: "interface" });
    f.g.needGuide = true;
    f.ui.openPlantGetUI("unlock", 2);
    f.advance(FRAME);
    expect(f.ui.visiblePopups().map((p) => p.entry)).toEqual(["plantGetUI"]);
  });
});

describe("popup cache and layers", () => {
  it("opening, closing and opening again reuses the one instance with fresh content", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.openOfflineAssetsUI(100);
    f.advance(FRAME);
    const first = f.ui.getPopup("offlineAssetUI") as offlineAssetUI;
    expect(first.num).toBe(100);
    first.closeUI();
    // Outlasts the standard 0.15 s close, after which the node goes inactive.
    f.advance(0.2);
    expect(first.node.active).toBe(false);
    f.ui.openOfflineAssetsUI(250);
    expect(f.ui.getPopup("offlineAssetUI")).toBe(first);
    // No frame is advanced after the second request: a cached dialog opens within the call itself.
    expect(first.node.active).toBe(true);
    expect(first.num).toBe(250);
  });

  it("draws by layer, and among equal layers the one opened last on top", () => {
    const f = setupGame({ parts: "interface" });
    standIn("setUI");
    standIn("missionUI");
    // Opened first yet expected last in the list, because its layer 5 outranks the opening order
    // of the other two.
    f.ui.openAssetGetUI("gem", 5, "mission");
    f.ui.openSetting();
    f.ui.openMissionUI();
    f.advance(FRAME);
    const order = () => f.ui.visiblePopups().map((p) => p.entry);
    expect(order()).toEqual(["setUI", "missionUI", "assetGetUI"]);
    expect(f.ui.getPopup("assetGetUI")?.node?.layer).toBe(5);
    // Asking again for a dialog that is already showing raises it above its equals, but still not
    // above the higher layer.
    f.ui.openSetting();
    expect(order()).toEqual(["missionUI", "setUI", "assetGetUI"]);
  });

  it("a second request while the prefab is loading is served by the same instance", () => {
    const loader = new ManualLoader();
    const f = setupGame({ parts: "interface", loader });
    f.ui.openPlantGetUI("look", 3);
    f.ui.openPlantGetUI("look", 4);
    const loads = loader.pending.filter((p) => p.path === "prefab/uiPrefab/plantGetUI");
    // Both requests share one load, and the dialog ends up with the later argument, level 4
    // instead of 3.
    expect(loads).toHaveLength(1);
    expect(f.ui.getPopup("plantGetUI")).toBeUndefined();
    loader.release();
    const dialog = f.ui.getPopup("plantGetUI") as plantGetUI;
    expect(dialog.plantLevel).toBe(4);
    expect(f.ui.plantGetUI).toBe(dialog);
    expect(f.ui.visiblePopups()).toHaveLength(1);
  });

  it("a prefab that fails to load opens nothing and is tried again on the next request", () => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = new ManualLoader();
    const f = setupGame({ parts: "interface", loader });
    f.ui.openOfflineAssetsUI(100);
    // The second argument false makes this load fail.
    loader.release("prefab/uiPrefab/offlineAssetUI", false);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("prefab/uiPrefab/offlineAssetUI"));
    expect(f.ui.getPopup("offlineAssetUI")).toBeUndefined();
    f.ui.openOfflineAssetsUI(100);
    loader.release("prefab/uiPrefab/offlineAssetUI");
    expect(f.ui.getPopup("offlineAssetUI")?.node?.active).toBe(true);
  });

  // Every popup of uiConfig is built now; what is left of the unknown-dialog path is closing a shop never opened.
  it("closing the shop before it was ever opened does nothing and the game carries on", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showPrompt("hello");
    f.advance(FRAME);
    expect(() => f.ui.closeShop()).not.toThrow();
    f.advance(0.1);
    // The prompt is still within its 1.4 s life here, so this also shows that prompts do not count
    // as popups.
    expect(f.ui.visiblePopups()).toEqual([]);
  });

  it("plant dialogs fade in over 0.25 s", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.openPlantGetUI("look", 3);
    f.advance(FRAME);
    const node = f.ui.getPopup("plantGetUI")!.node!;
    expect(node.opacity).toBeLessThan(255);
    f.advance(0.25);
    expect(node.opacity).toBe(255);
  });

  it("a shop that exists is closed through its own close", () => {
    const f = setupGame({ parts: "interface" });
    const made = standIn("paymentUI");
    // Called before the shop exists, so it must neither build one nor add to the closes counted at
    // the end.
    f.ui.closeShop();
    f.ui.openPaymentUI(true);
    f.advance(FRAME);
    expect(made[0]!.calls).toEqual([[true]]);
    f.ui.closeShop();
    // The counter is raised in onClickClose alone, so 1 proves that the manager went through the
    // dialog's own close handler.
    expect(made[0]!.closes).toBe(1);
  });
});

describe("prompts", () => {
  it("a prompt rises, holds and fades out: 1.4 s in all", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showPrompt("No more space");
    f.advance(FRAME);
    const p = f.ui.tipBox!;
    expect(p.node.parent).toBe(UI_ROOT);
    // The prompt starts half its own height below the base line and rises 150 units from there.
    const startY = PROMPT_BASE_Y - p.node.height / 2;
    // One frame has already passed, so this lands on 0.2 s, the end of the rise.
    f.advance(0.2 - FRAME);
    expect(p.node.y).toBeCloseTo(startY + 150);
    // Stops at 1.2 s less one frame, the last moment of the hold, where the opacity must still be
    // full.
    f.advance(1 - FRAME);
    expect([p.node.y, p.node.opacity]).toEqual([startY + 150, 255]);
    // The clock is now two frames short of 1.4 s: the prompt is nearly faded out but must still
    // exist.
    f.advance(0.2 - FRAME);
    expect(p.alive).toBe(true);
    expect(p.node.opacity).toBeLessThan(255 / 4);
    // Three more frames carry the clock one frame past 1.4 s, when the prompt must be gone from
    // both tipBox and the list.
    f.advance(3 * FRAME);
    expect(p.alive).toBe(false);
    expect(f.ui.tipBox).toBeUndefined();
    expect(f.ui.promptTipList).toEqual([]);
  });

  it("three prompts 0.1 s apart: only the last stays, each earlier one is gone 0.2 s after the next", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showPrompt("one", "coin");
    f.advance(FRAME);
    const first = f.ui.tipBox!;
    f.advance(0.1);
    f.ui.showPrompt("two", "gem");
    const second = f.ui.tipBox!;
    expect(texts(f.ui)).toEqual(["two"]);
    f.advance(0.1);
    f.ui.showPrompt("three");
    expect(first.alive).toBe(true);
    // Now 0.2 s and two frames after "two" appeared, so "one" has gone; "two" was replaced 0.1 s
    // later and lasts 0.1 s longer.
    f.advance(0.1 + 2 * FRAME);
    expect(first.alive).toBe(false);
    expect(second.alive).toBe(true);
    f.advance(0.1);
    expect(second.alive).toBe(false);
    expect(texts(f.ui)).toEqual(["three"]);
    expect(f.ui.prompts.map((p) => p.desLbl)).toEqual(["three"]);
  });

  it("a prompt is removed at once when a dialog opens 0.5 s later", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showPrompt("Not enough coins!", "coin");
    f.advance(0.5);
    const p = f.ui.tipBox!;
    f.ui.openOfflineAssetsUI(10);
    // Checked without advancing time: the opening call itself removes the prompt, with no fade.
    expect(p.alive).toBe(false);
    expect(f.ui.prompts).toEqual([]);
  });

  it("the result and boss dialogs leave prompts alone", () => {
    const f = setupGame({ parts: "interface" });
    standIn("smallResult" as DialogEntryName);
    f.ui.showPrompt("hint");
    f.advance(FRAME);
    f.ui.showSmallResult(true);
    expect(texts(f.ui)).toEqual(["hint"]);
  });

  it("prompts wait for the prompt prefab; a failed load drops them and the next prompt loads again", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = new ManualLoader();
    const f = setupGame({ parts: "interface", loader });
    f.ui.showPrompt("lost");
    loader.release("prefab/uiPrefab/promptUI", false);
    expect(f.ui.prompts).toEqual([]);
    f.ui.showPrompt("kept");
    loader.release("prefab/uiPrefab/promptUI");
    // "lost" does not come back once the prefab loads, so a failed load discards the waiting
    // prompts instead of keeping them queued.
    expect(texts(f.ui)).toEqual(["kept"]);
    expect(errors).toHaveBeenCalled();
  });
});

describe("coin exchange gates", () => {
  // Pairs of exchanges made and gem price. They pin the edges: 9 still costs 1 and 10 costs 2,
  // while 19, 20 and 35 all cost 20.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [11, 4],
    [19, 20],
    [20, 20],
    [35, 20],
  ])("after %i exchanges today the next costs %i gems", (count, cost) => {
    const f = setupGame({ parts: "interface" });
    f.g.currentExchangeCount = count;
    expect(f.ui.gemNum()).toBe(cost);
  });

  it("an automatic offer to a player without the gems does nothing, a tap on the counter opens it", () => {
    const f = setupGame({ parts: "interface" });
    const made = standIn("exchangeCoinUI");
    // Stage 3 is high enough for exchanges, so having 0 gems against a first price of 1 is what
    // stops the automatic offer.
    f.g.level = 3;
    f.g.gems = 0;
    f.ui.openExchangeCoinUI(true);
    f.advance(FRAME);
    expect(made).toHaveLength(0);
    // The refused offer must be silent too, since the player tapped nothing.
    expect(f.sounds()).toEqual([]);
    f.ui.openExchangeCoinUI();
    f.advance(FRAME);
    expect(made[0]!.node.active).toBe(true);
    expect(f.sounds()).toEqual(["click"]);
  });

  it("an automatic offer after the day's 20 exchanges does nothing, even with gems", () => {
    const f = setupGame({ parts: "interface" });
    const made = standIn("exchangeCoinUI");
    f.g.level = 5;
    // 500 gems cover the price of 20 easily, so the refusal can come only from the daily count.
    f.g.gems = 500;
    f.g.currentExchangeCount = 20;
    f.ui.openExchangeCoinUI(true);
    f.advance(FRAME);
    expect(made).toHaveLength(0);
    // With 19 exchanges made, the twentieth is still on offer, which places the limit exactly at
    // 20.
    f.g.currentExchangeCount = 19;
    f.ui.openExchangeCoinUI(true);
    f.advance(FRAME);
    expect(made).toHaveLength(1);
  });

  it("below stage 3 the counter answers that the level is not enough", () => {
    const f = setupGame({ parts: "interface" });
    const made = standIn("exchangeCoinUI");
    f.g.level = 2;
    f.ui.openExchangeCoinUI();
    f.advance(FRAME);
    expect(texts(f.ui)).toEqual([EXCHANGE_LEVEL_TEXT]);
    expect(made).toHaveLength(0);
  });
});

describe("recycle coins, bursts and overlays", () => {
  it("recycled coins reach the purse when the figure has flown, 0.6 s after the drop", () => {
    const f = setupGame({ parts: "interface", withMainScreen: true });
    f.advance(FRAME);
    const effects = Mgr.EffectMgr;
    // The number of idle figures is noted first, to check that one is taken for the flight and
    // given back afterwards.
    const idle = effects.idleCount(EffectType.CoinFly);
    f.g.money = 1000;
    f.ui.playCoinFlyForRecovery(774);
    expect(effects.idleCount(EffectType.CoinFly)).toBe(idle - 1);
    // 0.55 s and then 0.65 s bracket the payment at 0.6 s: the purse holds 1000 before it and 1000
    // + 774 = 1774 after it.
    f.advance(0.55);
    expect(f.g.money).toBe(1000);
    f.advance(0.1);
    expect(f.g.money).toBe(1774);
    // The running total counts the 774 gained, not the 1000 that the test put in the purse
    // directly.
    expect(f.g.coin_gained_total).toBe(774);
    expect(f.ui.InGameUI?.coinText).toBe("1.77K");
    expect(effects.idleCount(EffectType.CoinFly)).toBe(idle);
  });

  it("recycled coins are paid even when the coin figure is not available", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Nothing is released from this loader, so the figure's prefab never arrives; the 50 coins
    // must still be paid on time.
    const loader = new ManualLoader();
    const f = setupGame({ parts: "interface", loader });
    f.g.money = 0;
    f.ui.playCoinFlyForRecovery(50);
    f.advance(0.7);
    expect(f.g.money).toBe(50);
  });

  it("a coin burst plays its pieces and then goes away", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showJibEffect();
    f.ui.showGemsEffect();
    f.advance(FRAME);
    expect(f.ui.bursts).toHaveLength(2);
    f.advance(2);
    expect(f.ui.bursts).toEqual([]);
    // arrayContaining ignores order and other sounds, so the check is just that each burst played
    // its own.
    expect(f.sounds()).toEqual(expect.arrayContaining(["coin", "gem"]));
  });

  it("the loading overlay shows only when forced", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showLoading();
    expect(f.ui.loading.active).toBe(false);
    f.ui.showLoading(true);
    f.advance(0.5 + FRAME);
    expect(f.ui.loading).toEqual({ active: true, opacity: 255 });
    f.ui.hideLoading();
    expect(f.ui.loading.active).toBe(false);
  });

  it("the trash hints follow the drag", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.showTipToTrash(true);
    // Opposite values are passed so that mixing up the two nodes would fail the test.
    f.ui.showTrashBoxNode(false);
    expect([f.ui.tipTrashBackNode.active, f.ui.trashBoxNode.active]).toEqual([true, false]);
  });

  it("reaching level 5 for the first time brings the drone 0.5 s later", () => {
    const f = setupGame({ parts: "interface", withMainScreen: true });
    const screen = f.ui.InGameUI!;
    // Cancels a drone visit that the main screen may already have scheduled, so uavScheduled below
    // can come only from opening the dialog.
    screen.unscheduleShowUav();
    f.g.plantMaxLv = 5;
    f.ui.openPlantGetUI("unlock", 5);
    expect(screen.uavScheduled).toBe(true);
    let shown = 0;
    // Replaces the drone with a counter; the advances to 0.45 s and 0.55 s then bracket its
    // arrival at 0.5 s.
    screen.uav = { show: () => shown++, uavOutScreen: () => {} };
    f.advance(0.45);
    expect(shown).toBe(0);
    f.advance(0.1);
    expect(shown).toBe(1);
  });

  it("the main screen is built from its prefab and then the caller continues", () => {
    const f = setupGame({ parts: "interface" });
    const done = vi.fn();
    f.ui.openGameInUI(done);
    // The callback must not run inside the call, because the screen is not built until the next
    // frame.
    expect(done).not.toHaveBeenCalled();
    f.advance(FRAME);
    expect(done).toHaveBeenCalledOnce();
    expect(f.ui.InGameUI).toBe(f.ui.GameInUINode);
  });
});

describe("the gift dialog through the popup manager", () => {
  it("opens with the offer it was given", () => {
    const f = setupGame({ parts: "interface" });
    f.ui.openCompensationUI({
      id: "3",
      target: "all_users",
      content: { type: "coin", amount: 1500, description: "" },
    });
    f.advance(FRAME);
    const d = f.ui.getPopup("compensationUI") as Compensation;
    // The amount is shortened for display: 1500 / 1000 gives "1.5K", with "x" in front.
    expect(d.numLabel).toBe("x1.5K");
    expect(d.coinIcon_1.active).toBe(true);
  });
});
