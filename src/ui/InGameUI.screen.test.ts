/*
 * Drives the real main screen over the pods fixture and checks what it shows: stage and wave
 * captions, timed bonuses, rage, red dots, button hints and zoom. The tests build the screen
 * through mainScreen, change the game state or call a screen method, step the manual clock, then
 * read the screen's public fields. State that must be there at start-up goes in through the
 * `before` callback, which runs ahead of the build. Timings are counted in 1/60 s frames, so the
 * exact durations passed to advance decide which ticks have run when a value is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { Event } from "../core/Event";
import { GameCenterCtrl } from "../core/GameCenterCtrl";
import { Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import type { angryUI } from "../features/angryUI";
import type { signUI } from "../features/signUI";
import type { plant } from "../garden/plant";
import { POD_FIXTURE_NOW, type PodOptions } from "../testing/pods";
import { layoutOf } from "../testing/saves";
import { type PodFixture, setupGame } from "../testing/setupGame";
import { removeStandIns, standInDialog } from "./dialogList";
import { DOUBLE_COIN_TIME, HUD_ANCHORS, type InGameUI } from "./InGameUI";

afterEach(() => {
  vi.restoreAllMocks();
  removeStandIns();
});

/**
 * The saved times the tests set are in seconds while the fixture moment is in milliseconds, so
 * offsets such as "300 s ago" are taken from this value.
 */
const NOW_SECONDS = Math.round(POD_FIXTURE_NOW / 1000);
/** Cells 7 and 8 hold level-1 guardians, 9..12 are free. */
const GARDEN = layoutOf(Array.from({ length: 13 }, (_, i) => (i >= 9 ? "." : i < 7 ? "$100" : "L1")));

/**
 * Starts pods and garden without a main screen, prepares the state, and only then lets the popup
 * manager build the screen. The literal `withMainScreen: false` comes after the spread so that no
 * option can bring in a second screen, whereas `layout` comes before it and can be replaced by a
 * test.
 */
function mainScreen(options: PodOptions & { before?: (g: PodFixture["g"]) => void } = {}) {
  const { before, ...rest } = options;
  const f = setupGame({ parts: "pods", layout: GARDEN, ...rest, withMainScreen: false });
  // Each row is copied because tests write progress and claims into these records; sharing the
  // objects would change the Config tables for the tests that follow.
  f.g.dailyMissions = Config.missionDataList.map((m) => ({ ...m }));
  f.g.achievementProgress = Config.achieveDataList.map((a) => ({ ...a }));
  // Last chance to set state the screen reads while it is being built, such as a saved cool-down
  // or mission progress. It runs after the default missions are in place, so a test can edit
  // single entries.
  before?.(f.g);
  // The screen as the popup manager builds it.
  f.ui.openGameInUI();
  // The screen's load finishes on the next wall-timer pass, so one frame has to run before
  // `f.ui.InGameUI` can be read.
  f.advance(1 / 60);
  const screen = f.ui.InGameUI as InGameUI;
  return { f, screen, g: f.g };
}

/**
 * Steps one frame before reading, so a prompt requested just now has its tip box. Gives undefined
 * when no tip box exists.
 */
const lastPrompt = (f: PodFixture) => {
  f.advance(1 / 60);
  return f.ui.tipBox?.desLbl;
};

/**
 * Cell 7 holds the first guardian of GARDEN, so a test with another layout needs a guardian there
 * too. A missing rage node counts as not raging.
 */
const guardianInRage = (f: PodFixture) => (f.garden.grids[7]!.content as plant).angryNode?.active === true;

describe("stage and wave display", () => {
  it.each([
    { level: 1, wave: 1, stage: "1", waves: "1/3" },
    { level: 2, wave: 4, stage: "2", waves: "4/4" },
    { level: 3, wave: 2, stage: "3", waves: "2/5" },
    { level: 60, wave: 5, stage: "60", waves: "5/5" },
    { level: 61, wave: 1, stage: "61", waves: "1/3", why: "stage 61 replays stage 1" },
    { level: 62, wave: 3, stage: "62", waves: "3/4", why: "stage 62 replays stage 2" },
    { level: 120, wave: 2, stage: "120", waves: "2/5", why: "stage 120 replays stage 60" },
    { level: 121, wave: 1, stage: "121", waves: "1/3", why: "stage 121 starts the table again" },
    { level: Number.NaN, wave: 1, stage: "1", waves: "1/3", why: "a broken stage plays stage 1" },
  ])("stage $level wave $wave reads $stage and $waves", ({ level, wave, stage, waves }) => {
    // The stage caption keeps the real number while the wave total comes from the replayed row:
    // stage 62 reads "62" but takes its "/4" from stage 2. The captions appear only after half a
    // second, hence the wait before reading.
    const { f, screen } = mainScreen({ before: (g) => Object.assign(g, { level, curBoshu: wave }) });
    f.advance(0.5);
    expect([screen.curLvLbl, screen.waveCountLbl]).toEqual([stage, waves]);
  });

  it("appears half a second after the screen is built and follows every finished wave", () => {
    const { f, g, screen } = mainScreen({ level: 2 });
    // 27 frames here and the one inside mainScreen make 28, short of the 30 in half a second; the
    // 6 frames that follow go past it.
    f.advance(0.45);
    expect(screen.waveCountLbl).toBe("");
    f.advance(0.1);
    expect(screen.waveCountLbl).toBe("1/4");
    g.curBoshu = 2;
    // The wave number is set before the event because the caption is refreshed inside the emit: no
    // frame runs between it and the check.
    GlobalEvent.emit(Event.defense, { state: true, zhp: 0 });
    expect(screen.waveCountLbl).toBe("2/4");
  });
});

describe("captions", () => {
  it("come from the translation table on the first frame, the rage hint from the later of its two rows", () => {
    const { screen } = mainScreen();
    expect({
      stage: screen.levelLabel,
      double: screen.doubleLabel,
      collect: screen.exchangeLabel,
      rageTip: screen.rageTipLabel,
      tips: screen.showTipLabelList,
    }).toEqual({
      stage: "Stage",
      double: "Double Gold",
      collect: "Collect",
      rageTip: "Boost Attack",
      tips: ["Claim your Daily Bonuses!", "Claim your Mission Rewards!", "You can zoom in/out here!"],
    });
    expect([screen.zoomInBtnVisible, screen.zoomOutBtnVisible]).toEqual([true, false]);
  });

  it("point the coin and gem bursts at their counters in the top half of the screen", () => {
    const { f } = mainScreen();
    const coin = f.ui.topCoinNode!;
    const gem = f.ui.topGemNode!;
    expect(coin.y).toBeGreaterThan(500);
    // Only the distance between the two nodes is compared, so any horizontal offset they share
    // drops out.
    expect(gem.x - coin.x).toBe(HUD_ANCHORS.gemCounter.x - HUD_ANCHORS.coinCounter.x);
  });
});

describe("the double-coin bonus", () => {
  it("counts down from L − 1 a tenth of a second after the video, ends at the L-th tick, rests 300 s, and is offered again", () => {
    const { f, g, screen } = mainScreen({ plantMaxLv: 6 });
    expect(screen.doubleCoinVisible).toBe(true);
    screen.startDoubleCoinState();
    expect(g.doubleCoinState).toBe(true);
    f.advance(0.1);
    // "01:39" is 99 s, one tick off a bonus of 100. With ticks at 0.1 s, 1.1 s and so on, the 99th
    // falls at 98.1 s and leaves "00:01", and the 100th at 99.1 s ends the bonus.
    expect(screen.doubleCoinTimeLbl).toBe("01:39");
    expect([screen.doubleCoinTimeVisible, screen.doubleCoinLabelVisible]).toEqual([true, false]);
    f.advance(DOUBLE_COIN_TIME - 2);
    expect(screen.doubleCoinTimeLbl).toBe("00:01");
    expect(screen.doubleCoinVisible).toBe(true);
    f.advance(1);
    expect(g.doubleCoinState).toBe(false);
    expect(screen.doubleCoinVisible).toBe(false);
    expect([screen.doubleCoinTimeVisible, screen.doubleCoinLabelVisible]).toEqual([false, true]);
    expect(g.doubleBtnIntervalTime).toBe(300);
    // The rest is counted the same way: its 300th tick comes 299.1 s after the bonus ends, so the
    // button is still hidden at 299 s and back a tenth of a second later.
    f.advance(299);
    expect(screen.doubleCoinVisible).toBe(false);
    f.advance(0.1);
    expect(screen.doubleCoinVisible).toBe(true);
    expect(g.doubleBtnIntervalTime).toBe(0);
  });

  it("answers a tap during the bonus with a prompt, and opens the dialog otherwise", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 6 });
    // The spy has no replacement, so the real opener still runs and the calls are merely counted.
    // The count staying at 1 after the second tap shows that the running bonus blocked the dialog.
    const dialog = vi.spyOn(f.ui, "openDoubleCoinUI");
    screen.adsDoubleCoin();
    expect(dialog).toHaveBeenCalledTimes(1);
    screen.startDoubleCoinState();
    f.advance(0.1);
    screen.adsDoubleCoin();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(lastPrompt(f)).toBe("Double Coin bonus activated ");
  });

  it("only counts time in the game: a pause holds the countdown", () => {
    const { f, g, screen } = mainScreen({ plantMaxLv: 6 });
    screen.startDoubleCoinState();
    // Ticks at 0.1 s, 1.1 s and on to 10.1 s make 11, which is why 11 and not 10 is taken off. The
    // paused minute adds none.
    f.advance(10.1);
    f.g.pauseGame();
    f.advance(60);
    f.g.resumeGame();
    expect(g.doubleCoinLeftTime).toBe(DOUBLE_COIN_TIME - 11);
  });

  it.each([
    { cooldown: 0, maxLv: 6, shown: true, later: true, why: "offered from level 6" },
    { cooldown: 0, maxLv: 5, shown: false, later: false, why: "not yet offered below level 6" },
    { cooldown: 40, maxLv: 6, shown: false, later: true, why: "a saved cool-down resumes after a restart" },
  ])("at start-up with cool-down $cooldown and level $maxLv: $why", ({ cooldown, maxLv, shown, later }) => {
    const { f, screen } = mainScreen({
      plantMaxLv: maxLv,
      // A bonus that ran when the game was closed is not saved: it is gone at the next start.
      before: (g) => Object.assign(g, { doubleBtnIntervalTime: cooldown, doubleCoinLeftTime: 0 }),
    });
    expect(screen.doubleCoinVisible).toBe(shown);
    expect(screen.doubleCoinLabelVisible).toBe(true);
    // Waits out the saved cool-down plus the tenth of a second to the first tick. At level 5 the
    // button stays hidden even so, since the level rule applies apart from the cool-down.
    f.advance(cooldown + 0.1);
    expect(screen.doubleCoinVisible).toBe(later);
  });

  it("places the trash can level with the Double button, 130 higher while it shows, scaled when zoomed in", () => {
    const { g, screen, f } = mainScreen({ plantMaxLv: 6 });
    const ref = g.localPoint_doubleCoinNode!;
    // Turns the reference height, measured from the bottom edge, into one measured from the middle
    // of the screen, which is how the trash can is placed.
    const base = ref.y - g.winSize.height / 2;
    expect(f.garden.rubbishNode.y).toBe(base + 130);
    screen.showDoubleCoinBtn(false);
    expect(f.garden.rubbishNode.y).toBe(base);
    g.zoomIn = true;
    screen.showDoubleCoinBtn(true);
    // The zoom factor applies to the sum, so the 130 lift shrinks along with the base. The
    // comparison is approximate because of the floating-point product.
    expect(f.garden.rubbishNode.y).toBeCloseTo((base + 130) * 0.83, 9);
    // The reference point is taken once, from the first call.
    expect(g.localPoint_doubleCoinNode).toBe(ref);
  });
});

describe("rage", () => {
  /** A stand-in rage dialog that only opens, as the popup manager shows it. */
  const withRageDialog = () => {
    // The node carries just the fields the popup manager touches when it shows a dialog. Nothing
    // here counts rage down, so any change in the time left comes from the main screen.
    const dialog = {
      node: { active: false, opacity: 255, scale: 1, layer: 0, order: 0 },
      showUI: vi.fn(),
    };
    // Only what opening needs; the real dialog's countdown is covered with the dialog itself.
    standInDialog("angryUI", () => dialog as unknown as angryUI);
    return dialog;
  };

  it("counts down once a second while the guardians rage, then ends rage and clears the label", () => {
    const { f, g, screen } = mainScreen();
    g.beAngryleftTime = 3;
    screen.enterInAngryState();
    // Entering rage a second time must not start a second countdown: with two running, the label
    // after one second would read "00:01" instead of "00:02".
    screen.enterInAngryState();
    expect(guardianInRage(f)).toBe(true);
    f.advance(1);
    expect(screen.angryLeftTimeLbl).toBe("00:02");
    // Unlike the double-coin bonus, this countdown has its first tick after a full second. At 2.9
    // s two ticks have run and 1 is left; the third, at 3 s, ends the rage.
    f.advance(1.9);
    expect(g.beAngryleftTime).toBe(1);
    f.advance(0.1);
    expect(g.beAngryleftTime).toBe(0);
    expect(screen.angryLeftTimeLbl).toBe("");
    expect(guardianInRage(f)).toBe(false);
    expect(screen.rageCountdownRunning).toBe(false);
  });

  it("opening the rage dialog stops this screen's countdown; closing it resumes with the same time", () => {
    const { f, g, screen } = mainScreen({ level: 7 });
    const dialog = withRageDialog();
    g.beAngryleftTime = 20;
    screen.enterInAngryState();
    f.advance(2);
    screen.openAngryUI();
    f.advance(1 / 60);
    expect(dialog.node.active).toBe(true);
    f.advance(5);
    // Two ticks ran before the dialog opened, 20 to 18, and the five seconds with it open take off
    // nothing.
    expect(g.beAngryleftTime).toBe(18);
    dialog.node.active = false;
    screen.angryBtnNode.scale = 0.9;
    screen.onAngryUIClose();
    expect(screen.angryLeftTimeLbl).toBe("00:18");
    expect(screen.angryBtnNode.scale).toBe(1);
    f.advance(1);
    expect(g.beAngryleftTime).toBe(17);
  });

  it("keeps counting when the rage dialog cannot open, so rage never sticks", () => {
    const { f, g, screen } = mainScreen();
    g.beAngryleftTime = 10;
    screen.enterInAngryState();
    screen.openAngryUI();
    f.advance(3);
    expect(g.beAngryleftTime).toBe(7);
  });

  it.each([
    { level: 4, hint: true },
    { level: 5, hint: true },
    { level: 6, hint: false },
  ])("rage running out in the boss wave of stage $level shows the hint: $hint", ({ level, hint }) => {
    const { f, g, screen } = mainScreen({ level });
    g.curBoshu = 5;
    g.beAngryleftTime = 1;
    // Taken before rage starts, so the check measures only what the hint adds to the garden's
    // count, whatever the count was.
    const before = f.garden.otherTipCount;
    screen.enterInAngryState();
    f.advance(1);
    expect(screen.angryDialog.active).toBe(hint);
    expect(f.garden.otherTipCount).toBe(before + (hint ? 1 : 0));
  });

  it.each([
    ["a rewarded Retry of the lost boss wave", (s: InGameUI) => s.onAngryUIClose()],
    ["rage granted by a reward", (s: InGameUI) => s.enterInAngryState()],
  ])("takes the hint down while rage runs: %s", (_why, start) => {
    const { f, g, screen } = mainScreen({ level: 4 });
    g.curBoshu = 5;
    const base = f.garden.otherTipCount;
    // With no rage time left in the boss wave this brings the hint up, so the test has something
    // for the new rage to take down.
    screen.changeAngryUIState();
    expect(screen.angryDialog.active).toBe(true);
    g.beAngryleftTime = 30;
    start(screen);
    expect(screen.angryDialog.active).toBe(false);
    expect(f.garden.otherTipCount).toBe(base);
    // Ten seconds in, 20 of the 30 are left and the hint must stay down; the 21 seconds that
    // follow carry the clock past the end.
    f.advance(10);
    expect(screen.angryDialog.active).toBe(false);
    // once rage has run out in the boss wave it may be bought again: the hint is back
    f.advance(21);
    expect(g.beAngryleftTime).toBe(0);
    expect(screen.angryDialog.active).toBe(true);
  });

  it("rage running out in an ordinary wave shows no hint", () => {
    const { f, g, screen } = mainScreen({ level: 3 });
    // Stage 3 has five waves, so wave 2 is not the last one. The rage runs out after a single
    // tick, as in the boss-wave cases, and only the wave differs.
    g.curBoshu = 2;
    g.beAngryleftTime = 1;
    screen.enterInAngryState();
    f.advance(1);
    expect(screen.angryDialog.active).toBe(false);
  });

  it("the hint moves the garden's hint count once each way, whoever hides it", () => {
    const { f, g, screen } = mainScreen({ level: 2 });
    const base = f.garden.otherTipCount;
    screen.changeAngryUIState();
    screen.changeAngryUIState();
    expect(f.garden.otherTipCount).toBe(base + 1);
    // The stage result hides it directly.
    screen.angryDialog.active = false;
    // The count is tied to a change of `active`, not to each write: the first write takes it from
    // base + 1 to base, and this repeat must not take it to base − 1.
    screen.angryDialog.active = false;
    expect(f.garden.otherTipCount).toBe(base);
    screen.changeAngryUIState();
    screen.openAngryUI();
    expect(screen.angryDialog.active).toBe(false);
    expect(f.garden.otherTipCount).toBe(base);
    // With rage time left, asking for the hint again has to leave it hidden.
    g.beAngryleftTime = 30;
    screen.changeAngryUIState();
    expect(screen.angryDialog.active).toBe(false);
  });
});

describe("the online-time mission", () => {
  it("starts from the saved progress and counts every second of play into the mission, past its last tier", () => {
    const { f, g } = mainScreen({ before: (s) => Object.assign(s.dailyMissions[4]!, { progress: 1199 }) });
    expect(g.keepInGameTime).toBe(1199);
    f.advance(3);
    // 1199 and three ticks give 1202, so the mission goes on counting past its last tier at 1200.
    // The paused ten seconds are not counted.
    expect(g.dailyMissions[4]!.progress).toBe(1202);
    g.pauseGame();
    f.advance(10);
    g.resumeGame();
    expect(g.keepInGameTime).toBe(1202);
  });

  it.each([
    { from: 299, checklv: 0, claimed: 0, dot: true, why: "300 s with the first tier open" },
    { from: 299, checklv: 1, claimed: 0, dot: false, why: "300 s with the first tier claimed" },
    { from: 599, checklv: 1, claimed: 0, dot: true, why: "600 s with the second tier open" },
    { from: 599, checklv: 2, claimed: 0, dot: false, why: "600 s with the second tier claimed" },
    { from: 1199, checklv: 2, claimed: 0, dot: true, why: "1200 s before the last claim" },
    { from: 1199, checklv: 3, claimed: 1, dot: false, why: "1200 s with everything claimed" },
    { from: 300, checklv: 0, claimed: 0, dot: false, why: "only at the exact second" },
  ])("reaching $from + 1: red dot $dot ($why)", ({ from, checklv, claimed, dot }) => {
    // Each case starts one second short of the value under test, so the first tick of play lands
    // on it: 299 becomes 300. Starting from 300 gives 301, which lights nothing even though the
    // first tier is open.
    const { f, screen } = mainScreen({
      before: (g) => Object.assign(g.dailyMissions[4]!, { progress: from, checklv, claimed }),
    });
    // Past the screen's own first look: from here only the tick can light the dot.
    f.advance(0.5);
    // Cleared halfway through the first second; the next half second brings the one tick that may
    // set it again.
    screen.missionTipVisible = false;
    f.advance(0.5);
    expect(screen.missionTipVisible).toBe(dot);
  });
});

describe("red dots", () => {
  it("missions: on while a mission or achievement can be claimed, refreshed by the mission event", () => {
    const { f, g, screen } = mainScreen();
    g.dailyMissions[0]!.progress = 1;
    f.advance(0.5);
    expect(screen.missionTipVisible).toBe(true);
    g.claimMissionRewardById(0);
    // Claiming alone is not relied on to refresh the dot; the event makes the screen look again,
    // and does so within the emit.
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(screen.missionTipVisible).toBe(false);
    g.plantsOwn[3]!.ownNum = 5;
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(screen.missionTipVisible).toBe(true);
  });

  it.each([
    { maxLv: 6, waited: 1000, dot: 0, why: "level 6 has no video guardian" },
    { maxLv: 7, waited: 299, dot: 0, why: "the wait is not over" },
    { maxLv: 7, waited: 300, dot: 255, why: "a video guardian is ready" },
    { maxLv: 60, waited: 300, dot: 255, why: "the top level's row has one too" },
  ])(
    "shop: highest level $maxLv, $waited s after the last video guardian: $dot ($why)",
    ({ maxLv, waited, dot }) => {
      const { screen } = mainScreen({
        plantMaxLv: maxLv,
        // The wait is measured from a saved moment in seconds. The few frames of set-up add well
        // under a second, so 299 stays short of the 300 s limit.
        before: (g) => Object.assign(g, { lastAdsGetPlantTime: NOW_SECONDS - waited }),
      });
      expect(screen.shopTipOpacity).toBe(dot);
    },
  );

  it("shop: comes on at the second the wait is over", () => {
    const { f, screen } = mainScreen({
      plantMaxLv: 8,
      before: (g) => Object.assign(g, { lastAdsGetPlantTime: NOW_SECONDS - 297 }),
    });
    // 297 s had passed at the start, so two seconds make 299 and the dot stays off; the third
    // reaches 300.
    f.advance(2);
    expect(screen.shopTipOpacity).toBe(0);
    f.advance(1);
    expect(screen.shopTipOpacity).toBe(255);
  });
});

describe("the roulette's free spin", () => {
  it.each([
    { due: -1, atStart: true, after2s: true },
    { due: 0, atStart: false, after2s: true, why: "not strictly past at start, due at the first tick" },
    { due: 2, atStart: false, after2s: true },
    { due: 5, atStart: false, after2s: false },
  ])("due in $due s: free at start $atStart, after 2 s $after2s", ({ due, atStart, after2s }) => {
    const { f, g } = mainScreen({
      before: (s) =>
        Object.assign(s, {
          spinADTimeCount: NOW_SECONDS + due,
          spinADResetTime: 3,
          freeFlag: { TurnTable: false },
        }),
    });
    expect(g.freeFlag.TurnTable).toBe(atStart);
    f.advance(2);
    expect(g.freeFlag.TurnTable).toBe(after2s);
    // `spinADTimeCount` holds the moment the spin falls due, not the seconds left. Once the free
    // spin is granted, both saved values go back to 0.
    if (after2s) expect([g.spinADTimeCount, g.spinADResetTime]).toEqual([0, 0]);
  });
});

describe("button hints", () => {
  // The hints stand in the order daily bonus, missions, zoom, and `btnTipList` marks them as used
  // in that same order.
  const visible = (screen: InGameUI) => screen.showTipList.map((t) => t.active);
  /** The daily bonus, as a dialog that opens when asked. */
  const signDialog = () => {
    const dialog = { node: { active: false, opacity: 255, scale: 1, layer: 0, order: 0 }, showUI: vi.fn() };
    // Only what opening needs; the real daily bonus is covered with the dialog itself.
    standInDialog("signUI", () => dialog as unknown as signUI);
  };
  // A press only asks for the dialog. The two frames let its load finish and the dialog open,
  // which is when the hint counts as used.
  const use = (f: PodFixture, press: () => void) => {
    press();
    f.advance(2 / 60);
  };

  it("a stage-1 player sees none, even after using a button", () => {
    const { f, screen, g } = mainScreen({ level: 1 });
    signDialog();
    f.advance(0.5);
    use(f, () => screen.openSignUI());
    // The use is still recorded at stage 1, so the daily-bonus hint will not come up for this
    // player later.
    expect(visible(screen)).toEqual([false, false, false]);
    expect(g.btnTipList).toEqual([1, 0, 0]);
  });

  it("from stage 2 they come one after another, each until its button is used", () => {
    const ctrl = new GameCenterCtrl();
    const { f, g, screen } = mainScreen({ level: 2 });
    // Registered after mainScreen because the set-up activates a fresh runtime, to which earlier
    // registrations do not carry over.
    Mgr.GameCenterCtrl = ctrl;
    signDialog();
    f.advance(0.5);
    expect(visible(screen)).toEqual([true, false, false]);
    // Using a button whose turn has not come leaves the current hint up but marks its own as used.
    // After the daily bonus is opened the sequence therefore skips missions and goes straight to
    // zoom.
    use(f, () => screen.openMissionUI());
    expect(visible(screen)).toEqual([true, false, false]);
    use(f, () => screen.openSignUI());
    expect(visible(screen)).toEqual([false, false, true]);
    screen.zoomIn();
    expect(visible(screen)).toEqual([false, false, false]);
    expect(g.btnTipList).toEqual([1, 1, 1]);
  });

  it("a tap whose dialog does not open acknowledges nothing", () => {
    // The missions dialog fails to load; everything else loads on the next wall-timer pass.
    const loader = {
      // The director is looked up at each load because this object is built before mainScreen
      // installs the engine. A path ending in "/missionUI" reports failure, and the others succeed
      // on the next pass.
      load: (path: string, done: (ok: boolean) => void) =>
        Engine.director.setWallTimeout(() => done(!path.endsWith("/missionUI")), 0),
    };
    const { f, g, screen } = mainScreen({ level: 2, loader });
    signDialog();
    f.advance(0.5);
    use(f, () => screen.openSignUI());
    expect(visible(screen)).toEqual([false, true, false]);
    // Silenced only now, just before the load that is meant to fail, so an unexpected error during
    // set-up would still reach the console guard.
    vi.spyOn(console, "error").mockImplementation(() => {});
    use(f, () => screen.openMissionUI());
    expect(g.btnTipList).toEqual([1, 0, 0]);
    expect(visible(screen)).toEqual([false, true, false]);
  });

  it("wait while another hint is on screen, and the tutorial acknowledges nothing", () => {
    const { f, g, screen } = mainScreen({ level: 3 });
    // Raised by hand in place of a hint shown elsewhere in the garden; the button hints wait as
    // long as this count is not zero.
    f.garden.otherTipCount = 1;
    f.advance(0.5);
    expect(visible(screen)).toEqual([false, false, false]);
    g.needGuide = true;
    screen.openSignUI();
    expect(g.btnTipList).toEqual([0, 0, 0]);
  });

  it("a broken saved list is read as no hint acknowledged", () => {
    const { f, g, screen } = mainScreen({
      level: 2,
      before: (s) => Object.assign(s, { btnTipList: "oops" as unknown as number[] }),
    });
    f.advance(0.5);
    expect(visible(screen)).toEqual([true, false, false]);
    // The list in the game state itself is compared, so the broken value has been replaced there
    // and not just ignored on display.
    expect(g.btnTipList).toEqual([0, 0, 0]);
  });
});

describe("zoom buttons", () => {
  it("swap after each zoom and move the garden's layers", () => {
    const ctrl = new GameCenterCtrl();
    const { g, screen } = mainScreen();
    Mgr.GameCenterCtrl = ctrl;
    screen.zoomIn();
    expect([screen.zoomInBtnVisible, screen.zoomOutBtnVisible, g.zoomIn]).toEqual([false, true, true]);
    // Shows that the zoom reached the registered controller's layers and did not stop at swapping
    // the buttons.
    expect(ctrl.zoomLayout.units.scale).toBe(1.2);
    screen.zoomOut();
    expect([screen.zoomInBtnVisible, screen.zoomOutBtnVisible, g.zoomIn]).toEqual([true, false, false]);
  });

  it("are refused during the tutorial", () => {
    const ctrl = new GameCenterCtrl();
    const { f, g, screen } = mainScreen({ needGuide: true });
    Mgr.GameCenterCtrl = ctrl;
    screen.zoomIn();
    expect(lastPrompt(f)).toBe("Please finish the tutorial!");
    // The refusal leaves both the button and the zoom flag as they were, so the prompt is the only
    // effect.
    expect([screen.zoomInBtnVisible, g.zoomIn]).toEqual([true, false]);
  });
});

describe("feature buttons", () => {
  it.each([
    { tap: "showCoinExchange", opener: "openExchangeCoinUI", args: [] },
    { tap: "showPayment", opener: "openPaymentUI", args: [true] },
    { tap: "openShopUI", opener: "openPaymentUI", args: [false] },
    { tap: "openSetUI", opener: "openSetting", args: [] },
    { tap: "openTurnTableUI", opener: "openTurnTableUI", args: [] },
    { tap: "openMissionUI", opener: "openMissionUI", args: [] },
    { tap: "openSignUI", opener: "openSignUI", args: [] },
    { tap: "openAngryUI", opener: "openAngryUI", args: [] },
  ] as const)("$tap opens $opener($args)", ({ tap, opener, args }) => {
    const { f, screen } = mainScreen({ level: 4 });
    // The opener is replaced, so no dialog loads and only the call with its arguments is checked.
    // Both shop entries share one opener and differ in the flag: true from `showPayment`, false
    // from `openShopUI`.
    const open = vi.spyOn(f.ui, opener).mockImplementation(() => {});
    screen[tap]();
    expect(open).toHaveBeenCalledWith(...args);
  });

  it("Ranking answers Coming Soon; closing the roulette resets its button", () => {
    const { f, screen } = mainScreen();
    screen.onClickRank();
    expect(lastPrompt(f)).toBe("Coming Soon");
    // Set off 1 by hand, since the reset could not be told from an untouched button otherwise.
    screen.turntableBtnNode.scale = 1.2;
    screen.onturnTableUIClose();
    expect(screen.turntableBtnNode.scale).toBe(1);
  });
});

describe("the coin gauge", () => {
  it("fills from the screen's creation and pays into the coin counter when collected", () => {
    const { f, g, screen } = mainScreen({ money: 1000 });
    f.advance(10);
    expect(screen.coinBonus.numLbl).toBe("55");
    screen.coinBonus.getCoin();
    expect(g.money).toBe(1055);
    // 1000 and the collected 55 make 1055, shown in thousands with two decimals: 1.055 rounds up
    // to 1.06. The counter follows at once, with no frame in between.
    expect(screen.coinText).toBe("1.06K");
  });
});
