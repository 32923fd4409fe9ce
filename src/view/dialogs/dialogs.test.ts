// The dialog layer's rules without a renderer: where popups, prompts and bursts draw, what each dialog's
// buttons do when tapped (through the real handlers of a running headless game), and where the tutorial
// overlay points.

import { describe, expect, it } from "vitest";
import type { bigResult } from "../../combat/bigResult";
import { BurstType } from "../../combat/jinbiCtrl";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/Config";
import { GuideType } from "../../core/MyEnum";
import { Utils } from "../../core/Utils";
import type { Guides } from "../../garden/Guides";
import { dragCell, tapPod } from "../../sim/actions";
import { existingPlayerSave, FIXTURE_NOW, setupGame, type TestGame } from "../../testing/setupGame";
import { fieldToScreen } from "../coords";
import { Depth } from "../depth";
import { assetGetUIControls } from "./assetGetUI/controls";
import { bigResultControls } from "./bigResult/controls";
import type { ControlsEnv, DialogControls } from "./buttons";
import { compensationUIControls } from "./compensationUI/controls";
import { BUTTON_SPOT_RADIUS, CELL_SPOT_RADIUS, GUIDE_MOVE_TARGET, guideModel } from "./guideModel";
import {
  bentPiecePosition,
  burstDepth,
  burstLogicTarget,
  CORNER_INSET,
  FREE_PROMPT_DEPTH,
  LOADING_OVERLAY_DEPTH,
  layerDepth,
  type Point,
  promptDepth,
  purseTargets,
  stackDepths,
} from "./layout";
import { offlineAssetUIControls } from "./offlineAssetUI/controls";
import { plantGetUIControls } from "./plantGetUI/controls";
import { updateAvailableControls } from "./updateAvailable/controls";

const SCREEN = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const FRAME_SIZE = SCREEN;

describe("drawing order of the popups", () => {
  // In each row, above holds two indexes into list: the popup expected on top, then the one
  // expected below it.
  it.each([
    {
      name: "a higher layer draws above a lower one, whatever their opening order",
      list: [
        { layer: 5, order: 1 },
        { layer: 3, order: 9 },
      ],
      above: [0, 1],
    },
    {
      name: "within a layer the one made active last is on top",
      list: [
        { layer: 2, order: 7 },
        { layer: 2, order: 4 },
        { layer: 2, order: 12 },
      ],
      above: [2, 0],
    },
    {
      name: "a layer-1 strip opened after a layer-2 dialog stays below it",
      list: [
        { layer: 2, order: 1 },
        { layer: 1, order: 2 },
      ],
      above: [0, 1],
    },
  ])("$name", ({ list, above }) => {
    // The depths come back in the order of the list, not sorted, so index i still means popup i.
    const depths = stackDepths(list);
    const [top, bottom] = above as [number, number];
    expect(depths[top]!).toBeGreaterThan(depths[bottom]!);
    list.forEach((item, i) => {
      // Each popup must stay strictly between the base of its own layer and that of the next, or
      // it could cover a dialog of a higher layer.
      expect(depths[i]!).toBeGreaterThan(layerDepth(item.layer));
      expect(depths[i]!).toBeLessThan(layerDepth(item.layer + 1));
    });
  });

  it("keeps a crowded layer inside its band and a broken layer value at the bottom band", () => {
    // With 200 popups on one layer, a fixed step per popup could run into layer 5; the depths have
    // to stay below it however many there are.
    const crowd = Array.from({ length: 200 }, (_, i) => ({ layer: 4, order: i }));
    for (const d of stackDepths(crowd)) expect(d).toBeLessThan(layerDepth(5));
    // A layer that is not a number or is negative falls to the base depth of the dialogs, so no
    // broken depth reaches the sorting.
    expect(layerDepth(Number.NaN)).toBe(Depth.dialogs);
    expect(layerDepth(-3)).toBe(Depth.dialogs);
  });

  it("puts prompts over their dialog, free prompts over the tutorial, and the loading overlay over all", () => {
    const [dialog] = stackDepths([{ layer: 3, order: 1 }]);
    expect(promptDepth(dialog)).toBeGreaterThan(dialog!);
    expect(promptDepth(dialog)).toBeLessThan(layerDepth(4));
    // With no dialog depth given, the prompt belongs to no dialog and takes the fixed free depth.
    expect(promptDepth(undefined)).toBe(FREE_PROMPT_DEPTH);
    expect(FREE_PROMPT_DEPTH).toBeGreaterThan(layerDepth(6) + 1);
    expect(LOADING_OVERLAY_DEPTH).toBeGreaterThan(FREE_PROMPT_DEPTH);
    expect(LOADING_OVERLAY_DEPTH).toBeLessThan(Depth.loading);
    // Bursts fly on the layer of the coin pieces: above layer-2 dialogs, below the stage result.
    expect(burstDepth()).toBeGreaterThan(layerDepth(2));
    expect(burstDepth()).toBeLessThan(layerDepth(3));
  });
});

describe("the bursts' flight to the purses", () => {
  // A start point away from the origin, so that a bend measured from the origin instead of from
  // home would fail the tests.
  const home = { x: 30, y: -10 };

  it("leaves the flight as it is when the main screen has told where the purse is", () => {
    const counter = { x: -200, y: 600 };
    const logic = burstLogicTarget(counter, FRAME_SIZE);
    const visible = purseTargets(counter, undefined, FRAME_SIZE).coin;
    // Pieces aim 20 to the left of the purse. With a known counter the modelled target is this
    // same point, so there is nothing to bend and each position comes back unchanged.
    const aim = { x: visible.x - 20, y: visible.y };
    for (const p of [home, { x: -80, y: 300 }, logic])
      expect(bentPiecePosition(p, home, logic, aim)).toEqual(p);
  });

  it.each([
    { at: "home", t: 0 },
    { at: "halfway", t: 0.5 },
    { at: "the modelled target", t: 1 },
  ])("bends a piece at $at by that share of the way to the corner purse", ({ t }) => {
    const logic = burstLogicTarget(undefined, FRAME_SIZE);
    const corner = purseTargets(undefined, undefined, FRAME_SIZE).coin;
    // Puts the piece at share t of the straight way from home to the modelled target.
    const piece = { x: home.x + (logic.x - home.x) * t, y: home.y + (logic.y - home.y) * t };
    const bent = bentPiecePosition(piece, home, logic, corner);
    // The piece is moved by t times the gap between the real corner and the modelled target:
    // nothing at the start, half the gap at 0.5 and the whole gap at the end, where it meets the
    // purse without a jump.
    expect(bent.x).toBeCloseTo(piece.x + (corner.x - logic.x) * t, 6);
    expect(bent.y).toBeCloseTo(piece.y + (corner.y - logic.y) * t, 6);
  });

  it("falls back to the top corners for missing or broken counters", () => {
    // One counter is missing and the other has a broken x. The valid y of 3 is dropped along with
    // it, since half a position is of no use.
    const corners = purseTargets(undefined, { x: Number.NaN, y: 3 }, FRAME_SIZE);
    // These points are measured from the middle of the screen with y growing upwards, so the top
    // left corner has a negative x and a positive y.
    expect(corners.coin).toEqual({
      x: -DESIGN_WIDTH / 2 + CORNER_INSET.x,
      y: DESIGN_HEIGHT / 2 - CORNER_INSET.y,
    });
    expect(corners.gem).toEqual({
      x: DESIGN_WIDTH / 2 - CORNER_INSET.x,
      y: DESIGN_HEIGHT / 2 - CORNER_INSET.y,
    });
  });

  it.each([
    { kind: "coin", start: (g: TestGame) => g.Mgr.UIMgr.showJibEffect(), type: BurstType.coin },
    { kind: "gem", start: (g: TestGame) => g.Mgr.UIMgr.showGemsEffect(), type: BurstType.gem },
  ])(
    "lands every $kind piece of a real burst on its corner purse while the main screen is silent",
    ({ start, type }) => {
      const g = setupGame({ save: quiet() });
      g.bootToGarden();
      const ui = g.Mgr.UIMgr;
      // Clearing both nodes stands for a main screen that has not told where its purses are, which
      // forces the fallback to the corners.
      ui.topCoinNode = undefined;
      ui.topGemNode = undefined;
      start(g);
      g.advance(2 / 60);
      const burst = ui.bursts[0]!;
      expect(burst.type).toBe(type);
      const purses = purseTargets(undefined, undefined, FRAME_SIZE);
      const purse = type === BurstType.coin ? purses.coin : purses.gem;
      const aim = { x: purse.x - 20, y: purse.y };
      const logic = burstLogicTarget(undefined, FRAME_SIZE);
      // Last bent position seen for each piece by index; every frame overwrites it, so after the
      // burst it holds the landing points.
      const last = new Map<number, Point>();
      const off = g.handle.director.onFrame(() => {
        burst.jinbis.forEach((piece, i) => {
          // Pieces that have not started yet are skipped, as they are not in flight.
          if (piece.started)
            last.set(i, bentPiecePosition(piece, { x: piece.homeX, y: piece.homeY }, logic, aim));
        });
      });
      // The burst must destroy itself within 3 s of game time. The frame listener is removed right
      // after, before the results are checked.
      expect(g.advanceUntil(() => burst.destroyed, 3)).toBe(true);
      off();
      // Without this count, a piece that never started would be missing from the map and the loop
      // below would pass without it.
      expect(last.size).toBe(burst.jinbis.length);
      for (const p of last.values()) {
        expect(p.x).toBeCloseTo(aim.x, 3);
        expect(p.y).toBeCloseTo(aim.y, 3);
      }
    },
  );
});

/** An existing player with no gift and no time away, so only the dialogs a test opens show. */
function quiet(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Save times are in seconds, while the fixture clock is in milliseconds.
  const t = Math.round(FIXTURE_NOW / 1000);
  return existingPlayerSave(FIXTURE_NOW, { compensation: { "1": true }, lastOfflineTime: t, ...extra });
}

/**
 * Sets whether a video is ready before the garden starts. The controls get their own flag through
 * env, so a test should pass the same value to both.
 */
function startGame(videoReady: boolean, extra: Record<string, unknown> = {}): TestGame {
  const g = setupGame({ save: quiet(extra) });
  g.platform.ad.ready = videoReady;
  g.bootToGarden();
  return g;
}

const env = (videoReady: boolean): ControlsEnv => ({ videoReady });
const visibleIds = (c: DialogControls) => c.buttons.filter((b) => b.visible).map((b) => b.id);
/**
 * Unlike a plain lookup by id, this finds visible buttons only, so a test that taps a hidden one
 * throws.
 */
const press = (c: DialogControls, id: string) => c.buttons.find((b) => b.id === id && b.visible)!.press();

describe("the stage result's buttons", () => {
  // Shows the stage result and runs one frame before handing back its node.
  function open(g: TestGame, won: boolean): bigResult {
    g.Mgr.UIMgr.showBigResult(won, 1000);
    g.advance(1 / 60);
    return g.Mgr.UIMgr.bigResultNode!;
  }

  it("offers the video Double after a win with a video ready; unticking turns it into CLAIM, which pays on closing", () => {
    // The saved choice starts the tick box ticked, which is what makes Double show instead of
    // CLAIM.
    const g = startGame(true, { checkDoubleReward: true });
    const d = open(g, true);
    let c = bigResultControls(d, env(true));
    expect(visibleIds(c)).toEqual(["double"]);
    expect(c.buttons.find((b) => b.id === "double")).toMatchObject({
      label: "Double",
      grey: false,
      icon: "video",
    });
    expect(c.checkbox).toMatchObject({ visible: true, checked: true });
    c.checkbox!.toggle();
    // Controls are a snapshot: the old object still lists Double as visible after the toggle, so
    // they are built again.
    c = bigResultControls(d, env(true));
    expect(visibleIds(c)).toEqual(["claim"]);
    const before = g.Mgr.game.money;
    g.advance(0.35);
    press(c, "claim");
    // The tap itself pays nothing yet. The 800 coins arrive within the next 0.2 s, as the dialog
    // closes, so a check straight after the tap has to see the old sum.
    expect(g.Mgr.game.money).toBe(before);
    g.advance(0.2);
    expect(g.Mgr.game.money).toBe(before + 800);
  });

  it("asks for the video with the Double button", () => {
    const g = startGame(true, { checkDoubleReward: true });
    // Only the request is tested here: one video is asked for, with "win" as its first argument.
    // No reward is checked.
    g.platform.ad.outcome = "manual";
    const d = open(g, true);
    g.advance(0.35);
    press(bigResultControls(d, env(true)), "double");
    expect(g.platform.callsOf("ads", "showRewardedVideoAd").map((call) => call.args[0])).toEqual(["win"]);
  });

  it('greys Retry after a loss without a video; a tap answers "No ads available" and Restart Stage pays', () => {
    const g = startGame(false);
    const d = open(g, false);
    const c = bigResultControls(d, env(false));
    expect(visibleIds(c)).toEqual(["reborn", "retry"]);
    expect(c.buttons.find((b) => b.id === "retry")).toMatchObject({ grey: true, label: "Retry" });
    expect(c.checkbox!.visible).toBe(false);
    g.advance(0.35);
    // Grey is a look, not a lock: the tap still reaches the handler, which answers with a prompt
    // and leaves the dialog open.
    press(c, "retry");
    g.advance(2 / 60);
    expect(g.Mgr.UIMgr.prompts.map((p) => p.desLbl)).toContain("No ads available");
    expect(d.node.active).toBe(true);
    // The sum is taken after the failed Retry, so the 800 below can only come from Restart Stage.
    const before = g.Mgr.game.money;
    g.advance(0.35);
    // Restart Stage has no video icon and must work with no video ready.
    press(bigResultControls(d, env(false)), "reborn");
    g.advance(0.2);
    expect(g.Mgr.game.money).toBe(before + 800);
    expect(d.node.active).toBe(false);
  });
});

describe("the reward dialogs' buttons pay what they say", () => {
  // One row opens a dialog, checks which buttons show, taps one of them or the close button, and
  // compares what the purse gained.
  type Case = {
    name: string;
    video: boolean;
    open: (g: TestGame) => void;
    controls: (g: TestGame, video: boolean) => DialogControls;
    shown: string[];
    /**
     * Id of the button to tap, or "close" for the close button, which is not in the list of
     * buttons.
     */
    tap: string;
    /**
     * Coins the tap must add. A negative value means the price shown by the new guardian dialog,
     * which the test reads from the open dialog instead of repeating the number.
     */
    coins: number;
    gems: number;
  };
  // These helpers look the node up when called, because it is there only once the case has opened
  // its dialog.
  const asset = (g: TestGame, v: boolean) => assetGetUIControls(g.Mgr.UIMgr.assetGetUINode!, env(v));
  const plantGet = (g: TestGame, v: boolean) => plantGetUIControls(g.Mgr.UIMgr.plantGetUINode!, env(v));
  // The last two dialogs take no video flag from the case: their rows all run without a video.
  const offline = (g: TestGame) => offlineAssetUIControls(g.Mgr.UIMgr.offlineAssetUINode!, env(false));
  const gift = (g: TestGame) => compensationUIControls(g.Mgr.UIMgr.compensationUINode!, env(false));
  const offer = { id: "t", content: { type: "gem", amount: 7, description: "" }, target: "all_users" };

  const cases: Case[] = [
    {
      name: "a mission's gems are doubled by CLAIM without a video",
      video: true,
      // CLAIM pays 2 x 50 = 100 gems although a video is ready. The next case opens the same
      // dialog and gets the plain 50 through the close button.
      open: (g) => g.Mgr.UIMgr.openAssetGetUI("gem", 50, "mission"),
      controls: asset,
      shown: ["claim"],
      tap: "claim",
      coins: 0,
      gems: 100,
    },
    {
      name: "a mission's close button pays the base amount",
      video: true,
      open: (g) => g.Mgr.UIMgr.openAssetGetUI("gem", 50, "mission"),
      controls: asset,
      shown: ["claim"],
      tap: "close",
      coins: 0,
      gems: 50,
    },
    {
      name: "the shop's gift is paid by Receive, never doubled",
      video: true,
      // Here the source is "payment": the button is Receive instead of CLAIM, and 3 gems stay 3
      // even with a video ready.
      open: (g) => g.Mgr.UIMgr.openAssetGetUI("gem", 3, "payment"),
      controls: asset,
      shown: ["receive"],
      tap: "receive",
      coins: 0,
      gems: 3,
    },
    {
      name: "a roulette prize without a video offers CLAIM of the single amount",
      video: false,
      // Without a video this source still shows CLAIM, but unlike the mission's it pays the amount
      // once.
      open: (g) => g.Mgr.UIMgr.openAssetGetUI("money", 1000, "turnTable"),
      controls: asset,
      shown: ["claim"],
      tap: "claim",
      coins: 1000,
      gems: 0,
    },
    {
      name: "a new guardian without a video pays its coins and gems with CLAIM",
      video: false,
      open: (g) => g.Mgr.UIMgr.openPlantGetUI("unlock", 5),
      controls: plantGet,
      shown: ["claim"],
      tap: "claim",
      coins: -1,
      gems: 3,
    },
    {
      name: "a guardian's details close with OK and pay nothing",
      video: true,
      // Opened with "look", the dialog only shows a guardian, so neither purse may change.
      open: (g) => g.Mgr.UIMgr.openPlantGetUI("look", 12),
      controls: plantGet,
      shown: ["ok"],
      tap: "ok",
      coins: 0,
      gems: 0,
    },
    {
      name: "offline earnings: CLAIM pays twice the amount",
      video: false,
      // CLAIM gives 2 x 797 = 1594 without a video; the close button in the next case gives 797.
      open: (g) => g.Mgr.UIMgr.openOfflineAssetsUI(797),
      controls: offline,
      shown: ["claim"],
      tap: "claim",
      coins: 1594,
      gems: 0,
    },
    {
      name: "offline earnings: the close button pays it once",
      video: false,
      open: (g) => g.Mgr.UIMgr.openOfflineAssetsUI(797),
      controls: offline,
      shown: ["claim"],
      tap: "close",
      coins: 797,
      gems: 0,
    },
    {
      name: "the gift's close button claims it like CLAIM",
      video: false,
      // The close button has to pay the 7 gems of the offer, so a player who closes the dialog
      // does not lose the gift.
      open: (g) => g.Mgr.UIMgr.openCompensationUI(offer),
      controls: gift,
      shown: ["claim"],
      tap: "close",
      coins: 0,
      gems: 7,
    },
  ];

  it.each(cases)("$name", ({ video, open, controls, shown, tap, coins, gems }) => {
    const g = startGame(video);
    // Taken before the dialog opens, so a reward paid on opening instead of on the tap would show
    // up as a wrong difference.
    const before = { money: g.Mgr.game.money, gems: g.Mgr.game.gems };
    open(g);
    g.advance(2 / 60);
    const c = controls(g, video);
    expect(visibleIds(c)).toEqual(shown);
    // Read before the tap, while the dialog is still open and its price is sure to be that of this
    // case.
    const expectedCoins = coins < 0 ? g.Mgr.UIMgr.plantGetUINode!.price : coins;
    g.advance(0.35);
    if (tap === "close") c.close!.press();
    else press(c, tap);
    g.advance(0.2);
    expect(g.Mgr.game.money - before.money).toBe(expectedCoins);
    // Both purses are compared in every case, so a reward paid in the wrong currency fails as
    // well.
    expect(g.Mgr.game.gems - before.gems).toBe(gems);
  });

  it("switches the new guardian between the video Double and CLAIM with the tick box, numbers following", () => {
    // In every run after the first the box starts ticked.
    const g = startGame(true, { plantMaxLv: 4 });
    g.Mgr.UIMgr.openPlantGetUI("unlock", 5);
    g.advance(2 / 60);
    const d = g.Mgr.UIMgr.plantGetUINode!;
    let c = plantGetUIControls(d, env(true));
    expect(visibleIds(c)).toEqual(["double"]);
    expect(c.checkbox).toMatchObject({
      visible: true,
      checked: true,
      label: "Watch a video to double the reward",
    });
    // While the box is ticked, the number to reach is already twice the price, before any video
    // has been watched.
    expect(d.coinNumEffect.currentNumber).toBe(Utils.getNumStr(2 * d.price));
    c.checkbox!.toggle();
    c = plantGetUIControls(d, env(true));
    expect(visibleIds(c)).toEqual(["claim"]);
    expect(c.checkbox!.checked).toBe(false);
    g.advance(0.5);
    // The text on show is given 0.5 s to run down from the doubled number to the single one.
    expect(d.coinNumEffect.shownText).toBe(Utils.getNumStr(d.price));
    // The choice carries over to the next dialog of this run.
    expect(g.Mgr.game.isManualSetting).toBe(false);
  });

  it("keeps the update notice open on Update Now and starts the game on Next Time", () => {
    const g = startGame(false);
    g.Mgr.UIMgr.openUpdateAvailable();
    g.advance(2 / 60);
    const d = g.Mgr.UIMgr.updateAvailableNode!;
    const c = updateAvailableControls(d, env(false));
    expect(visibleIds(c)).toEqual(["later", "now"]);
    // Update Now must leave the notice open, so the same controls can be used again for Next Time.
    press(c, "now");
    g.advance(0.3);
    expect(d.node.active).toBe(true);
    press(c, "later");
    g.advance(0.3);
    expect(d.node.active).toBe(false);
  });
});

describe("the tutorial overlay", () => {
  // Reads the zoom each time a point is converted, so the expected places follow the garden's
  // current scale.
  const toScreen = (g: TestGame) => (p: Point) =>
    fieldToScreen(p.x, p.y, g.Mgr.GameCenterCtrl.zoomLayout.units);
  const cellScreen = (g: TestGame, i: number) => {
    const c = g.Mgr.plantMgr.cellViews()[i]!;
    return toScreen(g)({ x: c.x, y: c.y });
  };
  // Builds the overlay's model afresh from the current garden at each step of the tutorial. The
  // claim button's place is left out altogether unless a test gives one.
  const model = (g: TestGame, claimButton?: Point) =>
    guideModel(g.Mgr.UIMgr.guideNode as Guides, {
      cells: g.Mgr.plantMgr.cellViews(),
      fieldToScreen: toScreen(g),
      ...(claimButton ? { claimButton } : {}),
      screen: SCREEN,
    });

  it("lights the merge cells, then points at the claim button, drags to cell 11, and taps the landed pod", () => {
    // No save is passed, so the game starts as a new player's and the tutorial runs from its first
    // step.
    const g = setupGame({ seed: 4 });
    g.bootToGarden();
    const M = g.Mgr;

    let m = model(g)!;
    expect(m).toMatchObject({ step: GuideType.guide3, text: "Drag Guardians to merge and power up!" });
    // The merge finger is the garden's own hint; the overlay only lights the two cells.
    expect(m.finger.kind).toBe("none");
    expect(m.spots).toEqual([
      { ...cellScreen(g, 7), r: CELL_SPOT_RADIUS },
      { ...cellScreen(g, 8), r: CELL_SPOT_RADIUS },
    ]);
    // Screen points have y growing downwards, so a smaller y puts the panel above both lit cells
    // and keeps them uncovered.
    expect(m.panel.y).toBeLessThan(Math.min(...m.spots.map((s) => s.y)));

    dragCell(M, 7, 8);
    g.advance(0.5);
    // Between the merge and the end of the dialog's title, no panel shows.
    expect(model(g)).toBeUndefined();
    // 0.9 s after the merge the dialog's title is over, and the next step may show its panel.
    g.advance(0.4);
    // The button's place is handed in as a screen point, since no dialog is drawn in this test.
    const claim = { x: 375, y: 1020 };
    m = model(g, claim)!;
    expect(m).toMatchObject({ step: GuideType.guide4, finger: { kind: "tap", at: claim } });
    expect(m.spots).toEqual([{ ...claim, r: BUTTON_SPOT_RADIUS }]);
    // This time the panel belongs below the button, yet still on the screen.
    expect(m.panel.y).toBeGreaterThan(claim.y);
    expect(m.panel.y).toBeLessThan(SCREEN.height);

    // Calls the dialog's handler directly instead of going through its controls; the tutorial
    // moves on once the dialog has been answered.
    M.UIMgr.plantGetUINode!.adsDoubleGet();
    g.advance(0.2);
    m = model(g)!;
    expect(m.step).toBe(GuideType.guide5);
    // The merge dragged cell 7 onto cell 8, so the merged guardian stands in 8 and the finger
    // starts there.
    expect(m.finger).toEqual({ kind: "drag", from: cellScreen(g, 8), to: cellScreen(g, GUIDE_MOVE_TARGET) });

    dragCell(M, 8, GUIDE_MOVE_TARGET);
    // Leaves time for the pod to land in cell 7, the cell the merge emptied, before the finger is
    // expected on it.
    g.advance(0.62);
    m = model(g)!;
    expect(m.step).toBe(GuideType.guide6);
    expect(m.finger).toEqual({ kind: "tap", at: cellScreen(g, 7) });

    // Opening the pod ends the tutorial: the overlay stays, drawing nothing.
    tapPod(M, 7);
    expect(M.game.needGuide).toBe(false);
    expect(model(g)).toBeUndefined();
  });
});
