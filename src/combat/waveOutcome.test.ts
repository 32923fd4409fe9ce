/*
 * Follows a wave from its start through its win or loss to what comes after: which dialog opens,
 * what the purse gains, what is reported and which wave starts next. The helpers start a wave
 * through the controller and then force a quick win or loss, returning the outcome's engine time
 * so that later events can be measured from it. Later wave starts are read from the controller's
 * log, whose first entry is the wave the helper started.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MissionType } from "../core/MissionType";
import { Utils } from "../core/Utils";
import { type CombatFixture, setupGame } from "../testing/setupGame";
import type { bigResult } from "./bigResult";
import type { bossComing } from "./bossComing";
import type { newRecordUI } from "./newRecordUI";
import type { smallResult } from "./smallResult";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts the current wave through the controller, as the game does. */
function start(stage = 1, wave = 1, rolls: number[] = []): CombatFixture {
  const fx = setupGame({ parts: "fight", stage, rolls });
  // The wave must be set before createZoombie, which starts whatever wave the game currently
  // holds.
  fx.g.curBoshu = wave;
  fx.ctrl.createZoombie();
  return fx;
}

/** Kills every enemy as soon as it is on the field until the wave's outcome is out. */
function winWave(fx: CombatFixture): number {
  const outcomes = fx.outcomes.length;
  // At most 2400 frames, 40 s of game time, so a wave that never ends fails the check below
  // instead of hanging. Enemies arrive over time, so the field is searched again after each frame.
  for (let i = 0; i < 60 * 40 && fx.outcomes.length === outcomes; i++) {
    fx.frames(1);
    for (const z of fx.zombies.enemies.slice()) if (!z.hasDie) z.beAttack({ power: z.hp, bulletSkill: 0 });
  }
  expect(fx.outcomes.length).toBe(outcomes + 1);
  return fx.outcomes.at(-1)!.at;
}

/** Lets every enemy walk through (ten times the usual pace) until the outcome is out. */
function loseWave(fx: CombatFixture): number {
  fx.g.zombieSpeedCoefficient = 550;
  const outcomes = fx.outcomes.length;
  fx.advanceUntil(() => fx.outcomes.length > outcomes, 30);
  // Back to the usual pace, so that a wave started later in the same test is not rushed through.
  fx.g.zombieSpeedCoefficient = 55;
  return fx.outcomes.at(-1)!.at;
}

function missionProgress(fx: CombatFixture, id: number): number {
  // A mission that is not on today's list counts as 0.
  return fx.g.dailyMissions.find((m) => m.id === id)?.progress ?? 0;
}

/**
 * Looked up afresh at each call: undefined means the dialog was never opened, while one that has
 * closed is still found with visible false.
 */
const popup = {
  small: (fx: CombatFixture) => fx.ui.getPopup("smallResult") as unknown as smallResult | undefined,
  big: (fx: CombatFixture) => fx.ui.getPopup("bigResult") as unknown as bigResult | undefined,
  boss: (fx: CombatFixture) => fx.ui.getPopup("bossComing") as unknown as bossComing | undefined,
  record: (fx: CombatFixture) => fx.ui.getPopup("newRecordUI") as unknown as newRecordUI | undefined,
};

describe("a wave that does not end its stage", () => {
  it("won: the short success result at once and the next wave 3 s later", () => {
    const fx = start(1, 1);
    // Read before the win, so the test checks a gain of one whatever the mission stood at.
    const missions = missionProgress(fx, MissionType.DefenseSuc);
    const won = winWave(fx);
    fx.frames(2);
    expect(popup.small(fx)?.page).toBe("success");
    expect(fx.g.curBoshu).toBe(2);
    expect(missionProgress(fx, MissionType.DefenseSuc)).toBe(missions + 1);
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 4);
    expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 1, wave: 2 });
    expect(fx.ctrl.waveStarts[1]!.at - won).toBeCloseTo(3, 1);
    expect(popup.boss(fx)).toBeUndefined();
  });

  it("lost: the short defeat result, no coins, and wave 1 of the same stage 3 s later", () => {
    // Stage 3 has its boss in wave 5, so a loss in wave 3 falls in mid-stage and sends the player
    // back to wave 1, not to the wave that was lost.
    const fx = start(3, 3);
    const coins = fx.g.money;
    const lost = loseWave(fx);
    fx.frames(2);
    expect(popup.small(fx)?.page).toBe("defeat");
    expect(fx.g.curBoshu).toBe(1);
    expect(fx.g.level).toBe(3);
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 4);
    expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 3, wave: 1 });
    expect(fx.ctrl.waveStarts[1]!.at - lost).toBeCloseTo(3, 1);
    expect(fx.g.money).toBe(coins);
    expect(popup.big(fx)).toBeUndefined();
  });

  it("won before the boss: the announcement 2 s after the win, the boss wave 3 s after it", () => {
    const fx = start(3, 4);
    const won = winWave(fx);
    // The announcement uses up part of the usual 3 s gap and does not lengthen it: it opens at 2 s
    // and the boss wave still starts at 3 s.
    fx.advanceUntil(() => popup.boss(fx)?.visible === true, 3);
    expect(fx.director.engineTime - won).toBeCloseTo(2, 1);
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 2);
    expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 3, wave: 5 });
    expect(fx.ctrl.waveStarts[1]!.at - won).toBeCloseTo(3, 1);
    fx.advanceUntil(() => fx.zombies.enemies.length === 1, 1);
    expect(fx.zombies.enemies[0]!.id).toBe(103);
  });
});

describe("a stage's last wave", () => {
  // Stage 1's boss is worth 1637 coins and 80% of that is 1309.6. The roll scales this by 0.8 to
  // 1.2: a roll of 0 gives about 1047.7, 0.5 gives 1309.6 and nearly 1 gives about 1571.5, each
  // offered as a whole number.
  it.each([
    [0, 1047],
    [0.5, 1310],
    [0.999999, 1571],
  ])(
    "won with a roll of %d: the stage result offers %i coins and claims them itself after 10 s",
    (roll, offered) => {
      const fx = start(1, 3);
      // The box is ticked, yet the countdown's own claim pays the single amount and reports no
      // double.
      fx.g.checkDoubleReward = true;
      // The boss's kill coins take the first roll, the stage coins the second.
      fx.random.push(0.5, roll);
      const won = winWave(fx);
      // Read after the win, when the coins for the kills are already in the purse, so the
      // difference below is the stage result alone.
      const before = fx.g.money;
      fx.frames(2);
      const dialog = popup.big(fx)!;
      expect(dialog.visible).toBe(true);
      expect(dialog.sucNode).toBe(true);
      expect(dialog.coin).toBe(offered);
      expect(fx.g.level).toBe(2);
      expect(fx.g.curBoshu).toBe(1);
      expect(fx.ctrl.clearZombiePool).toBe(true);
      // No wave while the result is open.
      fx.advance(9.5);
      expect(fx.ctrl.waveStarts).toHaveLength(1);
      expect(fx.g.money).toBe(before);
      fx.advanceUntil(() => !dialog.visible, 1);
      expect(fx.director.engineTime - won).toBeCloseTo(10.15, 0);
      expect(fx.g.money - before).toBe(offered);
      // The level went up with the win, before the claim, so the report carries stage 2 and not
      // the stage just played.
      expect(fx.reports("stage_end")).toEqual([
        expect.objectContaining({ stage: 2, coin: offered, is_win: "YES", double: "NO" }),
      ]);
      // "Next Stage" opens once its prefab has arrived.
      fx.frames(1);
      expect(popup.record(fx)?.visible).toBe(true);
      expect(popup.record(fx)?.level).toBe(2);
      expect(fx.reports("level_up")).toEqual([expect.objectContaining({ stage: 2 })]);
      expect(fx.g.lastMaxWave).toBe(201);
      // One second after the claim: the pools are emptied, then stage 2 begins.
      fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 1.5);
      // A single entry: the pools are cleared once on the way to the new stage.
      expect(fx.ctrl.poolClears).toEqual([2]);
      expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 2, wave: 1 });
      expect(fx.zombies.poolSize(1)).toBe(0);
      expect(fx.zombies.poolSize(101)).toBe(0);
    },
  );

  it("won with the box ticked and a video watched: twice the coins", () => {
    const fx = start(1, 3);
    fx.g.checkDoubleReward = true;
    // A roll of 0.5 makes the single offer 1310, so the double is 2620.
    fx.random.push(0.5, 0.5);
    winWave(fx);
    const before = fx.g.money;
    fx.frames(2);
    const dialog = popup.big(fx)!;
    expect(dialog.doubleButtonVisible).toBe(true);
    expect(dialog.numEffect.currentNumber).toBe(Utils.getNumStr(2620));
    dialog.adsDoubleClaim();
    fx.advance(0.5);
    expect(fx.g.money - before).toBe(2620);
    expect(fx.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["win"]);
    expect(fx.reports("stage_end")).toEqual([expect.objectContaining({ coin: 2620, double: "YES" })]);
  });

  it("won with a video that is closed early: the result stays open, its countdown stopped", () => {
    const fx = start(1, 3);
    fx.g.checkDoubleReward = true;
    fx.platform.ad.outcome = "close";
    winWave(fx);
    const before = fx.g.money;
    fx.frames(2);
    const dialog = popup.big(fx)!;
    dialog.adsDoubleClaim();
    // Well past the 10 s at which an untouched dialog would have claimed by itself; nothing is
    // paid and no wave starts.
    fx.advance(15);
    expect(dialog.visible).toBe(true);
    expect(fx.g.money).toBe(before);
    expect(fx.ctrl.waveStarts).toHaveLength(1);
    // With the box unticked the same button claims the single amount and needs no finished video,
    // although the service is still set to end videos early.
    dialog.onClickToggle(false);
    fx.advance(0.4);
    dialog.adsDoubleClaim();
    // Long enough for the dialog to close and for the second that passes before the next stage
    // begins.
    fx.advance(1.3);
    expect(fx.g.money - before).toBe(dialog.coin);
    expect(fx.ctrl.waveStarts).toHaveLength(2);
  });

  it("lost: the loss page offers 1310 coins; Restart Stage pays them and starts wave 1 a second later", () => {
    const fx = start(1, 3);
    const before = fx.g.money;
    loseWave(fx);
    fx.frames(2);
    const dialog = popup.big(fx)!;
    expect(dialog.sucNode).toBe(false);
    expect(dialog.lossButtonsVisible).toBe(true);
    expect(dialog.checkboxVisible).toBe(false);
    expect(dialog.coin).toBe(1310);
    expect(fx.g.curBoshu).toBe(1);
    // The same stage is played again, so its pooled enemies are kept; only a won stage has them
    // cleared.
    expect(fx.ctrl.clearZombiePool).toBe(false);
    dialog.rebornToGame();
    // The second is counted from the tap itself, to within 0.05 s, and not from the end of the
    // closing animation.
    const pressed = fx.director.engineTime;
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 2);
    expect(fx.director.engineTime - pressed).toBeCloseTo(1, 1);
    expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 1, wave: 1 });
    expect(fx.g.money - before).toBe(1310);
    expect(fx.ctrl.poolClears).toEqual([]);
    expect(popup.record(fx)).toBeUndefined();
    expect(fx.reports("stage_end")).toEqual([
      expect.objectContaining({ stage: 1, is_win: "NO", double: "NO" }),
    ]);
  });

  // A retry adds 30 s up to a ceiling of 150 s, but never shortens what is there: 100 becomes 130,
  // 130 would be 160 and stops at 150, and 160 stays as it is.
  it.each([
    [0, 30],
    [100, 130],
    [130, 150],
    [140, 150],
    [160, 160],
  ])(
    "lost, Retry by video with %i s of rage left: rage becomes %i s and the boss wave comes again",
    (rage, after) => {
      const fx = start(1, 3);
      const before = fx.g.money;
      loseWave(fx);
      fx.frames(2);
      // Set after the fight, so the retry finds exactly this value.
      fx.g.beAngryleftTime = rage;
      const dialog = popup.big(fx)!;
      dialog.rebornToGameAds();
      expect(fx.g.beAngryleftTime).toBe(after);
      // The loss had put the wave back to 1; the video restores the boss wave, and the 1310 coins
      // are paid as well.
      expect(fx.g.curBoshu).toBe(3);
      fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 2);
      expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 1, wave: 3 });
      expect(fx.g.money - before).toBe(1310);
      expect(fx.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["failed"]);
      expect(fx.reports("stage_end")).toEqual([expect.objectContaining({ is_win: "NO", double: "YES" })]);
      // The boss wave starts again without an announcement.
      fx.advance(3);
      expect(popup.boss(fx)).toBeUndefined();
      expect(fx.ctrl.waveStarts).toHaveLength(2);
    },
  );

  it('lost, Retry without a video: "No ads available" and the countdown runs on', () => {
    const fx = start(1, 3);
    // With no video ready the retry only shows a tip. Unlike a video closed early, it leaves the
    // countdown running, which then pays the 1310 coins and restarts at wave 1 instead of the boss
    // wave.
    fx.platform.ad.ready = false;
    const before = fx.g.money;
    loseWave(fx);
    fx.frames(2);
    const dialog = popup.big(fx)!;
    expect(dialog.coinGrey).toBe(true);
    dialog.rebornToGameAds();
    fx.frames(2);
    expect(fx.ui.tipBox?.desLbl).toBe("No ads available");
    expect(fx.platform.callsOf("ads", "showRewardedVideoAd")).toHaveLength(0);
    fx.advanceUntil(() => !dialog.visible, 11);
    expect(fx.g.money - before).toBe(1310);
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 1.5);
    expect(fx.ctrl.waveStarts[1]).toMatchObject({ stage: 1, wave: 1 });
  });

  // Past the table the boss is stage 60's boss grown 2.15× per stage, and its stage result grows with it.
  const STAGE_61_BOSS = { hp: 2.78343419587415e22 * 2.15, money: 2.90810421350735e22 * 2.15 };
  // The roll maps to a share of 0.8 + 0.4 × roll, as in stage 1. At 0.5 the offer is 0.8 × 1 ×
  // about 6.25e22, roughly 5e22 coins.
  it.each([
    [0, 0.8],
    [0.5, 1],
    [0.999999, 1.2],
  ])("stage 61's boss wave won with a roll of %d offers 0.8 × %d × the grown boss's coins", (roll, share) => {
    const fx = start(61, 3);
    fx.random.push(0.5, roll);
    let bossHp = 0;
    fx.advanceUntil(() => fx.zombies.enemies.length > 0, 5);
    // The largest total on the field is taken as the boss's, whatever else has arrived with it.
    for (const z of fx.zombies.enemies) bossHp = Math.max(bossHp, z.totalHp);
    // toBeCloseTo compares absolute differences, which mean little at 6e22, so the value is
    // divided by the expected one and the ratio compared with 1.
    expect(bossHp / STAGE_61_BOSS.hp).toBeCloseTo(1, 5);
    winWave(fx);
    fx.frames(2);
    const dialog = popup.big(fx)!;
    expect(dialog.sucNode).toBe(true);
    expect(dialog.coin / (0.8 * share * STAGE_61_BOSS.money)).toBeCloseTo(1, 5);
    expect(fx.g.level).toBe(62);
  });

  it("stage 61's boss wave lost offers the same share of the grown boss's coins as stage 1's, never a negative amount", () => {
    const fx = start(61, 3);
    loseWave(fx);
    fx.frames(2);
    const dialog = popup.big(fx)!;
    expect(dialog.sucNode).toBe(false);
    // Stage 1's boss (1637 coins) lost this way offers 1310.
    expect(dialog.coin / ((1310 / 1637) * STAGE_61_BOSS.money)).toBeCloseTo(1, 3);
  });

  it("after stage 60 comes stage 61", () => {
    // Wave 5 is the last of stage 60, and winning it raises the level beyond the table's last
    // stage instead of stopping there.
    const fx = start(60, 5);
    winWave(fx);
    expect(fx.g.level).toBe(61);
    expect(fx.g.curBoshu).toBe(1);
  });
});

describe("the dialogs of a stage's end", () => {
  it("the short result hides itself 2.14 s after it showed", () => {
    const fx = start(1, 1);
    winWave(fx);
    fx.frames(2);
    const strip = popup.small(fx)!;
    expect(strip.visible).toBe(true);
    // The two checks sit on either side of the 2.14 s, at about 2.05 s and 2.2 s after the strip
    // appeared.
    fx.advance(2.05);
    expect(strip.visible).toBe(true);
    fx.advance(0.15);
    expect(strip.visible).toBe(false);
    expect(fx.sounds()).toContain("success2");
  });

  it("winning stage 10 opens Next Stage for 11 and refills the drone's videos", () => {
    const fx = start(10, 5);
    // Emptied first so that the refill shows: the win moves the level to 11, which is in
    // DRONE_REFILL_STAGES.
    fx.g.uavAdsCount = 0;
    winWave(fx);
    fx.frames(2);
    // Claiming by hand saves waiting out the countdown; Next Stage opens only when the result has
    // closed.
    popup.big(fx)!.adsDoubleClaim();
    fx.advance(0.5);
    const next = popup.record(fx)!;
    expect(next.visible).toBe(true);
    expect(next.level).toBe(11);
    expect(fx.g.uavAdsCount).toBe(5);
    expect(next.texts.title).toBe(Utils.getTranslation("newRecord-title"));
  });
});
