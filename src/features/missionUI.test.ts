/*
 * Drives a whole game through set-up saves, simulated time and the missions dialog's own controls,
 * and checks what daily missions and achievements show, pay and book. Every case builds its game
 * with boot, then opens the dialog with open. Claims go through tapClaim to the reward dialog,
 * whose doubling button claimReward presses, so row, money or gems and saved record are checked
 * against each other. Restart cases close the page and boot again on the same storage. Time moves
 * only through advance and its relatives, so an animation or a one-second refresh must be stepped
 * over before its result is read.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import type { MissionRecord } from "../core/game";
import { MissionType } from "../core/MissionType";
import { MemoryStorage } from "../platform/MemoryStorage";
import { existingPlayerSave, FIXTURE_NOW, setupGame, type TestGame } from "../testing/setupGame";
import type { ButtonModel } from "../view/dialogs/buttons";
import { missionUIControls } from "../view/dialogs/missionUI/controls";
import type { assetGetUI } from "./assetGetUI";
import type { missionUI } from "./missionUI";

/**
 * In seconds, as the save's time fields are. The game clock `now` runs in milliseconds, so adding
 * a day to it needs DAY * 1000.
 */
const DAY = 86400;
/** A reward dialog's close animation, and a little more for the payment to land. */
const CLOSE = 0.25;

type MissionPatch = Partial<MissionRecord>;

/** A player who last played `ago` seconds before the fixture's noon, with missions as given. */
function boot(
  opts: {
    /**
     * Seconds since the last play, 60 by default. A full DAY puts that play on the previous date
     * and so triggers the daily rollover.
     */
    ago?: number;
    /**
     * Fields laid over the configured missions, keyed by mission id; missions not named keep their
     * configured values.
     */
    missions?: Record<number, MissionPatch>;
    /**
     * Spread last into the save, so it can replace any field set before it.
     */
    extra?: Record<string, unknown>;
    /**
     * Guardians owned, as level to count; { 4: 5 } means five of level 4.
     */
    owned?: Record<number, number>;
    /**
     * Storage of an earlier session, for restart cases. It takes the place of the built save, so
     * missions, owned, extra and ago then have no effect.
     */
    storage?: MemoryStorage;
    now?: number;
  } = {},
): TestGame {
  const now = opts.now ?? FIXTURE_NOW;
  const t = Math.round(now / 1000);
  // Each mission is copied before it is patched, which keeps one case's progress out of the shared
  // Config list and so out of later cases.
  const dailyMissions = Config.missionDataList.map((m) => ({ ...m, ...(opts.missions?.[m.id] ?? {}) }));
  const plantsOwn = Array.from({ length: 60 }, (_, i) => ({ lv: i + 1, ownNum: opts.owned?.[i + 1] ?? 0 }));
  const save = existingPlayerSave(now, {
    lastPlayTime: t - (opts.ago ?? 60),
    lastOfflineTime: t - 60,
    dailyMissions,
    plantsOwn,
    // The start-up gift is out of the way.
    compensation: { "1": true },
    ...(opts.extra ?? {}),
  });
  // A restart must see only what the earlier session wrote, so the save built above is left out
  // here. Otherwise a new MemoryStorage keeps the cases apart.
  const game = opts.storage
    ? setupGame({ storage: opts.storage, now })
    : setupGame({ save, now, storage: new MemoryStorage() });
  game.bootToGarden();
  game.advance(0.5);
  // A dialog left from start-up would make the later checks on visible popups and claims
  // misleading, so the case stops here with a clear message.
  if (game.Mgr.UIMgr.visiblePopups().length > 0) throw new Error("start-up left a dialog open");
  return game;
}

/**
 * Opens through the main screen, as a player does. Reopening shows up on a reference taken
 * earlier: several cases call this again and go on reading their first `d`.
 */
function open(t: TestGame): missionUI {
  t.Mgr.UIMgr.InGameUI!.openMissionUI();
  t.advance(0.1);
  const d = t.Mgr.UIMgr.getPopup("missionUI") as missionUI | undefined;
  if (!d?.node.active) throw new Error("the missions dialog did not open");
  return d;
}

/**
 * Doubles as a check: it throws unless a reward dialog is active, so a claim that opened nothing
 * fails here and not at a later sum.
 */
function reward(t: TestGame): assetGetUI {
  const d = t.Mgr.UIMgr.getPopup("assetGetUI") as assetGetUI | undefined;
  if (!d?.node.active) throw new Error("no reward dialog is open");
  return d;
}

/** The reward dialog's claim button (which doubles mission and achievement rewards), then its close. */
function claimReward(t: TestGame): void {
  reward(t).doubleGet();
  t.advance(CLOSE);
}

/**
 * Shows the videos one at a time with a frame of game time after each. The reward callback is
 * empty because only the mission's count matters here.
 */
function watchVideos(t: TestGame, n: number): void {
  for (let i = 0; i < n; i++) {
    t.Mgr.admob.showRewardedVideoAd(() => {}, undefined, "test");
    t.advance(1 / 60);
  }
}

/** The claim button of a row, as the dialog's controls offer it. */
function claimButton(d: missionUI, kind: "mission" | "achieve", id: number): ButtonModel | undefined {
  // The controls are built anew on each call, so the button reflects the dialog's state at this
  // moment. A button kept from before a claim could be out of date.
  const c = missionUIControls(d, { videoReady: true });
  return (kind === "mission" ? c.missionClaims : c.achieveClaims).find((b) => b.id === `${kind}-${id}`);
}

/**
 * Throws only when the row has no button at all; it does not look at `visible`, so a case that
 * cares about visibility checks that separately.
 */
function tapClaim(d: missionUI, kind: "mission" | "achieve", id: number): void {
  const b = claimButton(d, kind, id);
  if (!b) throw new Error(`no claim button for ${kind} ${id}`);
  b.press();
}

const row = (d: missionUI, id: number) => d.misList[id]!;
const shown = (d: missionUI) => d.misList.filter((r) => r.active).map((r) => r.misId);
const achieveShown = (d: missionUI) => d.achList.filter((r) => r.active).map((r) => r.acId);
/**
 * Analytics calls with the given event name, in the order sent. The second argument is a JSON
 * string and is parsed, so a case can compare fields whose names differ between the two channels.
 */
const events = (t: TestGame, name: string) =>
  t.platform.calls
    .filter((c) => (c.method === "logEvent" || c.method === "collectEvent") && c.args[0] === name)
    .map((c) => ({ channel: c.service, fields: JSON.parse(String(c.args[1])) as Record<string, unknown> }));

describe("daily missions", () => {
  // Best level 10 prices level 7, where two purchases multiply the price by 1.2 squared, or 1.44.
  // Best levels 2 and 4 both fall on level 1, where growth is 1.1. With a price of 100 there, half
  // is 50 and 0.8 of it 40; after three purchases the price is 133.1, half is 66, and 52.8 rounds
  // down to 52.
  it.each([
    // best level, purchases of level best − 3, coins of the log-in mission
    [10, {}, 139571],
    [10, { 7: 2 }, 200982],
    [2, {}, 40],
    [4, { 1: 3 }, 52],
  ])("first opening of the day at best level %i (bought %j): log-in pays %i coins", (best, bought, coins) => {
    const record: Record<number, number> = {};
    for (let lv = 1; lv <= 60; lv++) record[lv] = (bought as Record<number, number>)[lv] ?? 0;
    // Yesterday's leftovers: the log-in mission already claimed and the video mission on its
    // second tier. Both must be reset by the rollover for the rows below to come out as expected.
    const t = boot({
      ago: DAY,
      missions: { 0: { progress: 1, claimed: 1 }, 3: { progress: 4, checklv: 1 } },
      extra: { plantMaxLv: best, plantBuyRecord: record },
    });
    const d = open(t);
    expect(d.tab).toBe("mission");
    expect(shown(d)).toEqual([0, 1, 2, 3, 4]);
    expect(row(d, 0)).toMatchObject({
      desLbl: "Log in to the Game",
      rewardType: "money",
      rewardNum: coins,
      progress: 1,
      target: 1,
      claimable: true,
    });
    // The rollover put the video mission back on its first tier.
    expect(row(d, 3)).toMatchObject({ desLbl: "Watch 3 Videos", progress: 0, target: 3, claimable: false });
  });

  it("a claim is booked only once the reward dialog has paid, and pays twice the reward once", () => {
    const t = boot({ ago: DAY, extra: { plantMaxLv: 10 } });
    const money = t.Mgr.game.money;
    const d = open(t);
    tapClaim(d, "mission", MissionType.Login);
    t.advance(0.1);
    // The reward dialog holds the plain reward; the doubling happens only when its button is
    // pressed.
    expect(reward(t)).toMatchObject({ rtype: "money", num: 139571, fromType: "mission" });
    expect(t.Mgr.game.dailyMissions[0]!.claimed).toBe(0);
    // A second tap while the reward dialog is open changes nothing.
    t.advance(0.4);
    tapClaim(d, "mission", MissionType.Login);
    claimReward(t);
    // Exactly twice the reward, so the second tap above neither added a payment nor replaced the
    // first.
    expect(t.Mgr.game.money).toBe(money + 2 * 139571);
    expect(t.Mgr.game.dailyMissions[0]).toMatchObject({ claimed: 1, progress: 0 });
    expect(shown(d)).toEqual([1, 2, 3, 4]);
    expect(t.Mgr.UIMgr.getPopup("assetGetUI")!.node!.active).toBe(false);
    // Coin missions report nothing.
    expect(events(t, "mission_get_gems")).toEqual([]);
  });

  it("a page closed while the reward dialog is open pays the reward at the next start and books the claim with it", () => {
    const t = boot({ ago: DAY, extra: { plantMaxLv: 10 } });
    const money = t.Mgr.game.money;
    const d = open(t);
    tapClaim(d, "mission", MissionType.Login);
    t.advance(2.5);
    t.platform.fireClose();
    // What was saved still has the mission unclaimed and the money unchanged, so neither half of
    // the claim has been booked without the other.
    const saved = t.saved()!;
    expect((saved.dailyMissions as MissionRecord[])[0]).toMatchObject({ claimed: 0, progress: 1 });
    expect(saved.money).toBe(money);

    const again = boot({ storage: t.storage, now: FIXTURE_NOW + 5000 });
    // The lower bound proves the reward was paid at the restart, the upper one that it was not
    // doubled. A range is used because the balance may also hold coins from elsewhere.
    expect(again.Mgr.game.money).toBeGreaterThanOrEqual(money + 139571);
    expect(again.Mgr.game.money).toBeLessThan(money + 2 * 139571);
    expect(again.Mgr.game.dailyMissions[0]!.claimed).toBe(1);
    expect(shown(open(again))).not.toContain(0);
  });

  it("the video mission: 3 then 6 after tier 0 (progress kept), hidden after tier 1 until the next day", () => {
    const t = boot();
    watchVideos(t, 2);
    const d = open(t);
    expect(row(d, 3)).toMatchObject({ desLbl: "Watch 3 Videos", progress: 2, target: 3, claimable: false });
    d.closeUI();
    t.advance(CLOSE);
    watchVideos(t, 1);
    open(t);
    expect(row(d, 3)).toMatchObject({ rewardType: "gem", rewardNum: 5, progress: 3, claimable: true });

    const gems = t.Mgr.game.gems;
    tapClaim(d, "mission", MissionType.AdsShow);
    t.advance(0.1);
    claimReward(t);
    // Five gems for tier 0, doubled by the reward dialog. The events below report the undoubled 5.
    expect(t.Mgr.game.gems).toBe(gems + 10);
    expect(row(d, 3)).toMatchObject({ desLbl: "Watch 6 Videos", progress: 3, target: 6, claimable: false });
    const sent = events(t, "mission_get_gems");
    expect(sent.map((e) => e.channel)).toEqual(["analytics", "tea"]);
    expect(sent[0]!.fields).toMatchObject({ getGems: 5 });
    expect(sent[1]!.fields).toMatchObject({ get_gems: 5 });

    d.closeUI();
    t.advance(CLOSE);
    // Progress carries over between tiers, so three more videos on top of the first three reach
    // the target of 6.
    watchVideos(t, 3);
    open(t);
    tapClaim(d, "mission", MissionType.AdsShow);
    t.advance(0.1);
    claimReward(t);
    expect(shown(d)).not.toContain(3);
    expect(t.Mgr.game.dailyMissions[3]).toMatchObject({ claimed: 1, progress: 0 });

    // The next day it is back on tier 0.
    t.advance(2.5);
    t.platform.fireClose();
    const tomorrow = boot({ storage: t.storage, now: FIXTURE_NOW + DAY * 1000 });
    expect(shown(open(tomorrow))).toContain(3);
  });

  it("a tier's video progress stops at its target: ten videos on tier 0 read 3/3", () => {
    const t = boot();
    // The row shows the smaller of count and target, here 3 of 3, while claimable compares the
    // full count with the target.
    watchVideos(t, 10);
    const r = row(open(t), 3);
    expect([r.progress, r.target, r.claimable]).toEqual([3, 3, true]);
  });

  it("the online row follows the time in the game while shown and reaches 300/300", () => {
    const t = boot({ missions: { 4: { progress: 290 } } });
    const d = open(t);
    const start = row(d, 4).progress;
    expect(start).toBeGreaterThanOrEqual(290);
    expect(start).toBeLessThan(300);
    // Stops on the last second before the goal, so that the next step can show the row turning
    // claimable exactly at 300.
    t.advanceUntil(() => row(d, 4).progress === 299, 15);
    expect(row(d, 4)).toMatchObject({ desLbl: "Stay Online for 300 seconds", claimable: false });
    // Just over one second, enough for the row's once-a-second refresh to happen once.
    t.advance(1.05);
    expect(row(d, 4)).toMatchObject({ progress: 300, target: 300, claimable: true, rewardNum: 2 });
    t.advance(5);
    expect(row(d, 4).progress).toBe(300);
    // Only the row stops at the target; the mission record itself keeps counting past 300.
    expect(t.Mgr.game.dailyMissions[4]!.progress).toBeGreaterThan(300);
  });

  it("all five claimed: the dialog opens on the achievements tab with the no-mission text", () => {
    const claimed = { claimed: 1 };
    const t = boot({ missions: { 0: claimed, 1: claimed, 2: claimed, 3: claimed, 4: claimed } });
    const d = open(t);
    expect(d).toMatchObject({
      tab: "achieve",
      noMisTip: true,
      missionListVisible: false,
      redAchieveTip: false,
    });
    expect(d.texts.noMission).toBe("All of today's tasks have been completed");
  });
});

describe("a reload while the reward dialog is open", () => {
  it("pays an achievement's gems at the next start and books its tier with them, once", () => {
    const t = boot({ owned: { 4: 5 }, missions: { 0: { claimed: 1 } } });
    const gems = t.Mgr.game.gems;
    const d = open(t);
    tapClaim(d, "achieve", 1);
    t.advance(2.5);
    t.platform.fireClose();
    const again = boot({ storage: t.storage, now: FIXTURE_NOW + 5000 });
    // One gem, the undoubled tier-0 reward, because the doubling button was never pressed. The
    // same claim made through claimReward pays two.
    expect(again.Mgr.game.gems).toBe(gems + 1);
    expect(again.Mgr.game.achievementProgress[0]).toMatchObject({ checklv: 1 });
    expect(
      open(again)
        .achList.filter((r) => r.active)
        .map((r) => r.acId),
    ).not.toContain(1);
    // A further start pays nothing more.
    again.advance(2.5);
    again.platform.fireClose();
    // The payment left pending by the first session must be gone from storage by now, or this
    // start would add another gem.
    const third = boot({ storage: again.storage, now: FIXTURE_NOW + 10000 });
    expect(third.Mgr.game.gems).toBe(gems + 1);
  });
});

describe("the dialog's controls", () => {
  it("offer a claim button exactly on the rows whose goal is reached, and none while closing", () => {
    const t = boot({ owned: { 4: 5 }, missions: { 3: { progress: 3 } } });
    const d = open(t);
    // A row without a button counts as not visible, so absent and hidden buttons read the same.
    const visible = (kind: "mission" | "achieve", ids: number[]) =>
      ids.map((id) => claimButton(d, kind, id)?.visible ?? false);
    expect(visible("mission", [0, 1, 2, 3, 4])).toEqual([true, false, false, true, false]);
    expect(visible("achieve", [1, 2])).toEqual([true, false]);
    expect(claimButton(d, "mission", 0)).toMatchObject({ label: "CLAIM", colour: "green" });
    const tabs = missionUIControls(d, { videoReady: true }).tabs;
    expect(tabs.map((tab) => [tab.id, tab.label, tab.selected, tab.dot])).toEqual([
      ["mission", "Daily Tasks", true, false],
      ["achieve", "Achievements", false, true],
    ]);
    tabs[1]!.press();
    expect(d.tab).toBe("achieve");
    missionUIControls(d, { videoReady: true }).close!.press();
    // Read with no time advanced after the close button, so the dialog is still closing and its
    // claims must already be withdrawn.
    expect(visible("mission", [0, 3])).toEqual([false, false]);
  });
});

describe("achievements", () => {
  it("achievement 1 pays its tier-0 gems once and leaves; the sixth takes its place", () => {
    const t = boot({ owned: { 4: 5 }, missions: { 0: { claimed: 1 } } });
    const d = open(t);
    expect(achieveShown(d)).toEqual([1, 2, 3, 4, 5]);
    expect(d.achList[0]).toMatchObject({
      desLbl: "Get 5 Lv.4",
      progress: 5,
      target: 5,
      claimable: true,
      rewardNum: 1,
    });
    expect(d.achList[1]).toMatchObject({ level: 7, progress: 0, claimable: false });
    const gems = t.Mgr.game.gems;
    tapClaim(d, "achieve", 1);
    t.advance(0.1);
    expect(reward(t)).toMatchObject({ rtype: "gem", num: 1, fromType: "achieve" });
    // The tier stays at 0 until the reward dialog has paid, as with missions.
    expect(t.Mgr.game.achievementProgress[0]!.checklv).toBe(0);
    claimReward(t);
    expect(t.Mgr.game.gems).toBe(gems + 2);
    expect(t.Mgr.game.achievementProgress[0]).toMatchObject({ checklv: 1, finished: 0 });
    // Five rows are shown, so when achievement 1 leaves, the others move up and row positions no
    // longer match ids.
    expect(achieveShown(d)).toEqual([2, 3, 4, 5, 6]);
    const sent = events(t, "achieveItem_gain");
    expect(sent.map((e) => e.channel)).toEqual(["analytics", "tea"]);
    expect(sent[0]!.fields).toMatchObject({ rewardCount: 1, rewardID: 1 });
    expect(sent[1]!.fields).toMatchObject({ reward_id: 1, reward_count: 1 });
    // Nothing left to claim: the main screen's red dot goes out when the dialog closes.
    d.closeUI();
    t.advance(CLOSE);
    expect(t.Mgr.UIMgr.InGameUI!.missionTipVisible).toBe(false);
  });

  // Progress is the number owned, and a claim does not use it up: the same 20 guardians meet the
  // next tier's target of 20.
  it("a higher tier counts from the start: 20 guardians of level 7 claim tier 0 then tier 1 at once", () => {
    const t = boot({ owned: { 7: 20 } });
    const d = open(t);
    tapClaim(d, "achieve", 2);
    t.advance(0.1);
    claimReward(t);
    t.advance(0.2);
    const r = d.achList.find((a) => a.acId === 2)!;
    expect(r).toMatchObject({
      checklv: 1,
      desLbl: "Get 20 Lv.7",
      progress: 20,
      claimable: true,
      rewardNum: 3,
    });
  });

  it("claimable achievements without a claimable mission: the first opening stays on missions, later ones switch", () => {
    const none = { progress: 0 };
    // The log-in mission is marked claimed so that no mission can be claimed, which leaves the
    // achievement as the only reason to switch tabs.
    const t = boot({ owned: { 4: 5 }, missions: { 0: { ...none, claimed: 1 } } });
    const d = open(t);
    expect([d.tab, d.redAchieveTip]).toEqual(["mission", false]);
    d.closeUI();
    t.advance(CLOSE);
    open(t);
    expect([d.tab, d.redAchieveTip]).toEqual(["achieve", false]);
  });

  it("a claimable mission and achievement: the missions tab with the red dot, which the achievements tab clears", () => {
    // A day's absence makes the log-in mission claimable again, so both tabs have something to
    // claim and the missions tab wins.
    const t = boot({ ago: DAY, owned: { 4: 5 } });
    const d = open(t);
    expect([d.tab, d.redAchieveTip]).toEqual(["mission", true]);
    d.showAchieveContent();
    expect([d.tab, d.redAchieveTip, d.tabNodeX]).toEqual(["achieve", false, 23]);
    d.showMissionContent();
    expect(d.tabNodeX).toBe(47);
  });
});
