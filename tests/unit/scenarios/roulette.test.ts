// The roulette as a player meets it: the wheel's prizes for the best guardian level, the free spin, three
// video spins and the 24-hour rest, gem spins, and a turn that lands on the sector it pays.

import { afterEach, describe, expect, it, vi } from "vitest";
import { DataType } from "../../../src/core/DataType";
import type { assetGetUI } from "../../../src/features/assetGetUI";
import {
  easeInOut,
  pickSector,
  type rewardBox,
  SPIN_SECONDS,
  spinGemCost,
  type turnTableUI,
} from "../../../src/features/turnTableUI";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { quietSave } from "./play";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Engine seconds the tests step after pressing a dialog's close button before they read what
 * closing did. The page clock moves on by the same step, so it stays well under one second to keep
 * countdowns unaffected.
 */
const CLOSE = 0.2;
const TAP_GAP = 0.35;
/** Turn, payment dialog and the buttons' return at 3.1 s. */
const WHOLE_SPIN = 3.2;

/**
 * Fields in extra replace the defaults because they are spread last. The default stage 5 is in the
 * 5-gem price range, so 100 gems pay for a spin and a test that starts with 10 gems has 5 left
 * after one.
 */
function boot(extra: Record<string, unknown> = {}, seed = 6): TestGame {
  const g = setupGame({ seed, save: quietSave({ plantMaxLv: 20, gems: 100, level: 5, ...extra }) });
  g.bootToGarden();
  return g;
}

/**
 * Goes through the main screen's own entry point. The single frame of 1/60 s lets the popup open
 * before it is looked up, so the game must already be booted to the garden.
 */
function openRoulette(g: TestGame): turnTableUI {
  g.Mgr.UIMgr.InGameUI!.openTurnTableUI();
  g.advance(1 / 60);
  return g.Mgr.UIMgr.getPopup("turnTableUI") as unknown as turnTableUI;
}

/**
 * Looks the dialog up on every call, so it must be called after a prize has opened it; the cast
 * hides a missing popup from the compiler.
 */
const reward = (g: TestGame) => g.Mgr.UIMgr.getPopup("assetGetUI") as unknown as assetGetUI;

/** Spins with the free/video button, lets the wheel stop and closes the reward dialog with its close button. */
function spinAndTake(g: TestGame, d: turnTableUI): void {
  // The press is a free spin or a video spin depending on the state of the cycle. The reward is
  // closed 0.6 s after the wheel stops, and the final step brings the total to 3.8 s whatever
  // SPIN_SECONDS is. That is past the buttons' return at 3.1 s, so the next press is accepted.
  d.adsTurnTable();
  g.advance(SPIN_SECONDS + 0.6);
  reward(g).closeUI();
  g.advance(WHOLE_SPIN - SPIN_SECONDS);
}

/**
 * The map creates a new array, so sorting it leaves the order of the wheel's sectors alone. Sorted
 * kinds make two wheels with the same mix compare equal wherever the sectors sit.
 */
const kinds = (list: readonly rewardBox[]) => list.map((b) => b.rType).sort();

/** Redraws the wheel until it holds a sector of the kind, and makes that sector the only one that can win. */
function rig(d: turnTableUI, kind: rewardBox["rType"]): rewardBox {
  // Not every wheel holds every kind, hence the redraws; the limit turns a kind that never comes
  // up into an error instead of an endless loop.
  for (let i = 0; i < 500; i++) {
    d.refreshPanel();
    const k = d.rewardList.findIndex((b) => b.rType === kind);
    if (k < 0) continue;
    // Copies the boxes and gives weight 1 to the first sector of the kind and 0 to the others.
    // Spin without another refreshPanel in between, since that would draw a new wheel and drop
    // these weights.
    d.rewardList = d.rewardList.map((b, j) => ({ ...b, weight: j === k ? 1 : 0 }));
    return d.rewardList[k]!;
  }
  throw new Error(`no ${kind} sector drawn`);
}

describe("the roulette's wheel", () => {
  it.each([
    [1, 5],
    [10, 5],
    [20, 5],
    [25, 10],
    [40, 15],
    [41, 30],
    [51, 60],
    [80, 60],
  ])("a gem spin at stage %i costs %i gems", (stage, cost) => {
    expect(spinGemCost(stage)).toBe(cost);
  });

  // The game starts with 100 gems, so stage 51 leaves 40. No time is stepped after the press: the
  // gems are gone and the wheel is turning as soon as the call returns.
  it.each([
    [25, 10],
    [51, 60],
  ])("at stage %i the gem button takes %i gems and spins", (stage, cost) => {
    const g = boot({ level: stage });
    const d = openRoulette(g);
    expect(d.costGem).toBe(cost);
    d.gemTurnTable();
    expect(g.Mgr.game.gems).toBe(100 - cost);
    expect(d.rotating).toBe(true);
  });

  it("with the weights 8, 4, 2, 1, 2, 8, sector 0 wins 8 of 25 draws", () => {
    const weights = [8, 4, 2, 1, 2, 8];
    // The weights add up to 25, and passing each draw from 1 to 25 exactly once makes the number
    // of wins equal the weight, with no randomness involved.
    const wins = Array.from({ length: 25 }, (_, i) => pickSector(weights, i + 1));
    expect(wins.filter((k) => k === 0)).toHaveLength(8);
    expect(wins.filter((k) => k === 3)).toHaveLength(1);
    expect(wins.filter((k) => k === 5)).toHaveLength(8);
  });

  it("at best level 20 an S coin sector is worth 0.8 of level 16's price and an S guardian sector is level 16", () => {
    const g = boot();
    const d = openRoulette(g);
    const price16 = g.Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, 16)!.price;
    // Draw wheels until both S sectors have shown up.
    let coinS: rewardBox | undefined;
    let plantS: rewardBox | undefined;
    // One wheel need not hold both sectors. The first find of each is kept, and the loop ends
    // early once both are there; if one never appears, the optional access below fails the
    // assertion with undefined.
    for (let i = 0; i < 200 && !(coinS && plantS); i++) {
      d.refreshPanel();
      coinS ??= d.rewardList.find((b) => b.rType === "coin" && b.rarity === "S");
      plantS ??= d.rewardList.find((b) => b.rType === "plant" && b.rarity === "S");
    }
    // Adding 0.5 before the floor rounds the coin amount to the nearest whole number, halves
    // upwards.
    expect(coinS?.num).toBe(Math.floor(0.8 * price16 + 0.5));
    expect(plantS).toMatchObject({ num: 1, id: 16 });
  });

  it("every wheel holds six prizes, at most 2 coin, 1 gem, 2 guardian, 1 rage and 1 drone sector", () => {
    const g = boot();
    const d = openRoulette(g);
    // The caps add up to seven while a wheel has six sectors, so each wheel is one short of the
    // full set. Leaving out one gem, for example, gives 2 coin, 2 plant, 1 speedup and 1 drone.
    const caps: Record<string, number> = { coin: 2, gem: 1, plant: 2, speedup: 1, drone: 1 };
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      d.refreshPanel();
      const list = kinds(d.rewardList);
      expect(list).toHaveLength(6);
      for (const [kind, cap] of Object.entries(caps))
        expect(list.filter((x) => x === kind).length).toBeLessThanOrEqual(cap);
      seen.add(list.join());
    }
    // Six of the seven sectors a wheel can hold: each of the five possible mixes turns up.
    expect(seen.size).toBe(5);
  });

  it("a seeded spin turns 2160 + 60k degrees in 2.5 s with the ease, from the first 'spin' sound, and pays sector k", () => {
    // With no gems, the spin can only be the day's free one.
    const g = boot({ gems: 0 });
    const M = g.Mgr;
    const d = openRoulette(g);
    // Copied before the spin because the wheel is redrawn shortly after landing, and the prize has
    // to be looked up in the sectors that were spun.
    const wheel = d.rewardList.map((b) => ({ ...b }));
    const soundsBefore = g.audio.started.length;
    d.adsTurnTable();
    g.advance(1 / 60);
    expect(g.audio.started.slice(soundsBefore).map((s) => s.name)).toContain("spin");
    expect([d.freeBtn, d.gemBtn, d.closeBtn]).toEqual([false, false, false]);
    // The ease is at one half midway, so the disc should be near 1080 + 30k degrees; 900 leaves
    // room below that for any sector.
    g.advance(SPIN_SECONDS / 2);
    expect(d.discAngle).toBeGreaterThan(900);
    // The reward popup may not exist yet at this point, which counts as not shown.
    expect(M.UIMgr.getPopup("assetGetUI")?.node?.active ?? false).toBe(false);
    // Takes off the single frame stepped earlier, so the total is SPIN_SECONDS + 0.05: the wheel
    // has landed but its sectors are not yet redrawn.
    g.advance(SPIN_SECONDS / 2 + 0.05 - 1 / 60);
    const k = d.landed!;
    expect(k).toBeGreaterThanOrEqual(0);
    expect(d.discAngle).toBeCloseTo(2160 + 60 * k, 6);
    const prize = wheel[k]!;
    const dialog = reward(g);
    expect(dialog.node.active).toBe(true);
    expect(dialog.fromType).toBe("turnTable");
    // The reward dialog uses its own names for the kinds; only coin differs, which it calls money.
    const expected = { coin: "money", gem: "gem", plant: "plant", speedup: "speedup", drone: "drone" }[
      prize.rType
    ];
    expect(dialog.rtype).toBe(expected);
    // 0.5 s later the wheel is laid out anew behind the reward dialog.
    g.advance(0.6);
    expect(d.rewardList).not.toEqual(wheel);
    // Balances are read with the dialog still open because closing it is what pays. Guardian and
    // drone prizes arrive as queued pods rather than on a balance.
    const money = M.game.money;
    const gems = M.game.gems;
    dialog.closeUI();
    g.advance(CLOSE);
    if (prize.rType === "coin") expect(M.game.money).toBe(money + prize.num);
    if (prize.rType === "gem") expect(M.game.gems).toBe(gems + prize.num);
    if (prize.rType === "plant") expect(M.flowerPotMgr.turnTableFlowerFot.plantInfos).toContain(prize.id);
    if (prize.rType === "drone") expect(M.flowerPotMgr.droneFlowerFot.plantInfos).toContain(prize.id);
    g.advance(1);
    expect(d.rotating).toBe(false);
    expect(d.closeBtn).toBe(true);
  });

  it("the ease is the in-out of rate 3", () => {
    expect(easeInOut(0)).toBe(0);
    // In the first half the curve is 0.5 × (2t)³, so 0.25 gives 0.5 × 0.125 = 0.0625. The second
    // half mirrors it: 0.75 gives 1 − 0.0625 = 0.9375.
    expect(easeInOut(0.25)).toBeCloseTo(0.0625, 9);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 9);
    expect(easeInOut(0.75)).toBeCloseTo(0.9375, 9);
    expect(easeInOut(1)).toBe(1);
  });

  it("ignores closing while the wheel turns", () => {
    const g = boot();
    const d = openRoulette(g);
    d.adsTurnTable();
    g.advance(1);
    d.closeUI();
    g.advance(CLOSE);
    expect(d.node.active).toBe(true);
  });
});

describe("the free/video button's cycle", () => {
  it("a new day shows FREE !, then Get (3/3) after the free spin; after three videos it rests 24 h and is free again", () => {
    const g = boot();
    const M = g.Mgr;
    const d = openRoulette(g);
    // The gem button sits at x 150 while it shares the row with the free/video button, and at 0
    // once it is alone during the rest.
    expect([d.free, d.freeBtn, d.gemBtnPos.x]).toEqual([true, true, 150]);
    spinAndTake(g, d);
    expect(d.free).toBe(false);
    expect([d.texts.get, d.videoSpinsLeft]).toEqual(["Get", 3]);
    for (let i = 0; i < 3; i++) {
      g.advance(TAP_GAP);
      spinAndTake(g, d);
    }
    // Four spins but three video calls: the free spin shows no video.
    expect(g.platform.callsOf("ads", "showRewardedVideoAd").map((c) => c.args[0])).toEqual([
      "roulette",
      "roulette",
      "roulette",
    ]);
    // The counter includes the free spin, so 1 + 3 = 4 marks the cycle as used up.
    expect(M.game.spinADResetTime).toBe(4);
    expect([d.freeBtn, d.gemBtn, d.gemBtnPos.x]).toEqual([false, true, 0]);
    expect(d.freetimeTipLbl).toBe(true);
    g.advance(1);
    // The rest started with the fourth spin, a few seconds ago: 23:59:5x.
    expect(d.restLeft).toBeGreaterThan(86390);
    expect(d.restLeft).toBeLessThan(86400);
    // A fourth video is refused at rest.
    g.advance(TAP_GAP);
    d.adsTurnTable();
    expect(d.rotating).toBe(false);

    d.closeUI();
    g.advance(CLOSE);
    // A day later (the game in the background all along) the main screen's tick frees the button again.
    g.clock.ms += 86400 * 1000;
    g.advance(1.1);
    expect([M.game.spinADResetTime, M.game.spinADTimeCount, M.game.freeFlag.TurnTable]).toEqual([0, 0, true]);
    const again = openRoulette(g);
    expect([again.free, again.freeBtn, again.freetimeTipLbl]).toEqual([true, true, false]);
  });

  it("a video that earns nothing spends no spin of the cycle", () => {
    // One spin used and the free flag off, so the next press has to go through a video. Closing
    // that video early must leave the counter at 1.
    const g = boot({ spinADResetTime: 1, freeFlag: { TurnTable: false } });
    g.platform.ad.outcome = "close";
    const d = openRoulette(g);
    d.adsTurnTable();
    g.advance(1);
    expect([g.Mgr.game.spinADResetTime, d.rotating]).toEqual([1, false]);
  });

  it("with no video ready the video spin answers 'No ads available'", () => {
    const g = boot({ spinADResetTime: 2, freeFlag: { TurnTable: false } });
    g.platform.ad.ready = false;
    const d = openRoulette(g);
    expect([d.checkAvailabelAds, d.free]).toEqual([false, false]);
    d.adsTurnTable();
    g.advance(1 / 60);
    expect(g.Mgr.UIMgr.prompts.map((p) => p.desLbl)).toContain("No ads available");
    expect(d.rotating).toBe(false);
  });

  it("the daily reset clears a running rest too, so the new day starts with a free spin", () => {
    const now = Date.UTC(2026, 5, 15, 12, 0, 0);
    // The rest has 20 hours to run, so its own expiry cannot free the button. The last play time,
    // exactly 24 hours back, makes this start a new day.
    const t = Math.round(now / 1000);
    const g = setupGame({
      seed: 6,
      now,
      save: quietSave(
        {
          plantMaxLv: 20,
          spinADResetTime: 4,
          spinADTimeCount: t + 3600 * 20,
          freeFlag: { TurnTable: false },
          lastPlayTime: t - 86400,
        },
        now,
      ),
    });
    g.bootToGarden();
    expect([g.Mgr.game.spinADResetTime, g.Mgr.game.spinADTimeCount]).toEqual([0, 0]);
    const d = openRoulette(g);
    expect([d.free, d.freeBtn, d.freetimeTipLbl]).toEqual([true, true, false]);
  });

  it("too few gems for a gem spin: 'Not enough gems!' and no spin", () => {
    const g = boot({ gems: 2 });
    const d = openRoulette(g);
    d.gemTurnTable();
    g.advance(1 / 60);
    expect(g.Mgr.UIMgr.prompts.map((p) => p.desLbl)).toContain("Not enough gems!");
    // The spin costs 5 gems at stage 5, so the 2 gems stay untouched and only the prompt counter
    // moves.
    expect([g.Mgr.game.gems, d.rotating, g.Mgr.game.noGemsPromptCount]).toEqual([2, false, 1]);
  });
});

describe("roulette prizes paid", () => {
  /** Spins a wheel rigged for the kind with gems and lets it stop. */
  function spinFor(g: TestGame, d: turnTableUI, kind: rewardBox["rType"]): rewardBox {
    const box = rig(d, kind);
    d.gemTurnTable();
    g.advance(SPIN_SECONDS + 0.05);
    // Checked 0.05 s after the stop, before the wheel is redrawn and the rigged box is gone.
    expect(d.rewardList[d.landed!]).toEqual(box);
    return box;
  }

  it("a rage prize of 60 s with 100 s of rage left ends at 150 s once the reward dialog pays", () => {
    const g = boot();
    const d = openRoulette(g);
    spinFor(g, d, "speedup");
    // Set after the landing so the spin's own seconds do not run it down. 100 + 60 would be 160,
    // but the total is held at 150.
    g.Mgr.game.beAngryleftTime = 100;
    reward(g).closeUI();
    g.advance(CLOSE);
    expect(g.Mgr.game.beAngryleftTime).toBe(150);
    expect(g.Mgr.UIMgr.InGameUI!.rageCountdownRunning).toBe(true);
  });

  it("the drone prize queues six pods of the drone table's level for the best level, not the best level", () => {
    const g = boot({ plantMaxLv: 20 });
    const d = openRoulette(g);
    const drone = g.Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.DroneData, 20)!.Drone;
    // Makes sure the two levels differ; otherwise the final check could not tell which one was
    // queued.
    expect(drone).not.toBe(20);
    spinFor(g, d, "drone");
    reward(g).closeUI();
    g.advance(CLOSE);
    expect(g.Mgr.flowerPotMgr.droneFlowerFot.plantInfos).toEqual(Array(6).fill(drone));
  });
});

describe("a prize spun for and not yet paid", () => {
  // The page close has to come before destroy, as it is what saves. The next game shares the
  // storage and continues from the old clock; use the returned game from then on.
  function reopen(g: TestGame, seconds: number): TestGame {
    g.platform.fireClose();
    g.handle.destroy();
    const next = setupGame({ storage: g.storage, now: g.clock.ms + seconds * 1000, seed: 9 });
    next.bootToGarden();
    return next;
  }

  it.each([
    ["during the turn", 1],
    ["with its reward dialog open", SPIN_SECONDS + 0.5],
  ])("is paid once at the next start when the page closes %s", (_when, after) => {
    const g = boot({ gems: 10 });
    const d = openRoulette(g);
    const prize = rig(d, "gem");
    d.gemTurnTable();
    g.advance(after);
    // The price of 5 is taken at the press, before the prize is paid.
    expect(g.Mgr.game.gems).toBe(5);
    const again = reopen(g, 30);
    expect(again.Mgr.game.gems).toBe(5 + prize.num);
    // A second restart shows that paying also cleared the debt; a prize still owed would be added
    // again here.
    const third = reopen(again, 30);
    expect(third.Mgr.game.gems).toBe(5 + prize.num);
  });

  it("paid by its reward dialog, it is not paid again after a reload", () => {
    const g = boot({ gems: 10 });
    const d = openRoulette(g);
    const prize = rig(d, "gem");
    d.gemTurnTable();
    g.advance(SPIN_SECONDS + 0.1);
    reward(g).closeUI();
    g.advance(CLOSE);
    expect(g.Mgr.game.gems).toBe(5 + prize.num);
    const again = reopen(g, 30);
    expect(again.Mgr.game.gems).toBe(5 + prize.num);
  });

  it("rage seconds owed at a reload count down from the start", () => {
    const g = boot();
    const d = openRoulette(g);
    rig(d, "speedup");
    d.gemTurnTable();
    g.advance(1);
    const again = reopen(g, 30);
    const left = again.Mgr.game.beAngryleftTime;
    // The prize is 60 s, and the start-up itself may already have used some of it, so only a lower
    // bound is checked before the exact 5 s countdown.
    expect(left).toBeGreaterThan(50);
    again.advance(5);
    expect(again.Mgr.game.beAngryleftTime).toBe(left - 5);
  });
});
