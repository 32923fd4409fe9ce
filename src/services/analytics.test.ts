/*
 * Checks what reaches the two analytics channels: the user-property record built in `TEA`, and the
 * name, fields and order of the events in `AnalyticsEvents`. The test platform keeps its calls in
 * order, and `sent` and `properties` parse the JSON texts back out of them. Property cases look at
 * the records that follow a first-channel event; catalogue cases fire one event on a new game and
 * compare both channels. Two cases boot a whole game, to see the values and events that start-up
 * itself produces.
 */
import { describe, expect, it } from "vitest";
import { GridState } from "../core/MyEnum";
import type { MemoryPlatform } from "../platform/MemoryPlatform";
import { existingPlayerSave, FIXTURE_NOW, setupGame } from "../testing/setupGame";
import { AnalyticsEvents } from "./AnalyticsEvents";
import { gridText } from "./TEA";

/**
 * Both channels take the event name first and the JSON text second, so one mapping serves both.
 * The call order is kept, which lets a test tell which channel heard an event first.
 */
const sent = (p: MemoryPlatform) =>
  p.calls
    .filter((c) => c.method === "logEvent" || c.method === "collectEvent")
    .map((c) => ({ channel: c.service, name: String(c.args[0]), fields: JSON.parse(String(c.args[1])) }));

const properties = (p: MemoryPlatform, service: "tea" | "analytics") =>
  p.callsOf(service, "reportProperties").map((c) => JSON.parse(String(c.args[0])) as Record<string, unknown>);

const none = { type: GridState.none };
/**
 * The level given to a lock must not show up in the grid text: a locked cell reads "locked"
 * whatever its level.
 */
const lock = (level: number) => ({ type: GridState.lock, level });
const guardian = (level: number) => ({ type: GridState.plant, level });

describe("the user-property record", () => {
  it("reads the garden's twelve ordinary cells: a level-3 guardian, ten free cells, a lock", () => {
    // Thirteen cells go in, but only indexes 0 to 11 come out: the lock at index 11 is the last
    // text, and the fort at index 12 is left out.
    const cells = [guardian(3), ...Array(10).fill(none), lock(1500), none];
    expect(gridText(cells)).toBe("3,empty,empty,empty,empty,empty,empty,empty,empty,empty,empty,locked");
  });

  it("holds every field in order, after every event of the first channel, without the grid on the second", () => {
    // `firstTime` and `lastPlayTime` are saved in seconds, while the fixture's clock counts
    // milliseconds.
    const t = Math.round(FIXTURE_NOW / 1000);
    // 1 guardian + 1 pod + 9 free cells + 1 lock fill the twelve ordinary cells; the level-7
    // guardian lands at index 12, the fort.
    const plantsPK = [
      guardian(3),
      { type: GridState.flowerPot, level: 5 },
      ...Array(9).fill(none),
      lock(1500),
      guardian(7),
    ].map((c, index) => ({ ...c, index }));
    const game = setupGame({
      // Local time two hours ahead of UTC: the first date is written in local time.
      utcOffsetMinutes: 120,
      save: existingPlayerSave(FIXTURE_NOW, {
        plantsPK,
        level: 4,
        money: 1.5e24,
        gems: 42,
        plantMaxLv: 9,
        session_ct: 6,
        days_engaged: 3,
        rewarded_ct: 11,
        coin_gained_total: 2e24,
        gem_gained_total: 90,
        first_version: "1.3.0",
        firstTime: t - 3 * 86400 - 3600,
        lastPlayTime: t - 2 * 86400,
      }),
    });
    game.platform.notificationsEnabled = false;
    game.bootToGarden();
    const tea = properties(game.platform, "tea");
    const teaEvents = game.platform.callsOf("tea", "collectEvent");
    // `collectEvent` ends with `reportProperties`, so records and events must pair up one to one.
    expect(tea.length).toBe(teaEvents.length);
    expect(teaEvents.length).toBeGreaterThan(0);
    const last = tea.at(-1)!;
    // Comparing the key arrays pins the order as well as the names; a field added to or moved in
    // `getUserProperties` has to change here too.
    expect(Object.keys(last)).toEqual([
      "game_id",
      "internal_version",
      "is_subscribed",
      "session_ct",
      "days_inactive",
      "days_installed",
      "days_engaged",
      "first_date",
      "first_version",
      "first_internal_version",
      "rewarded_ct",
      "stage",
      "wave",
      "coin_owns",
      "coin_gained_total",
      "gem_owns",
      "gem_gained_total",
      "guardian_max_level",
      "grid1_grid12",
      "fort",
      "timestamp",
      "session_elapsed",
    ]);
    const elapsed = Number(last.session_elapsed);
    // Some values differ from the save because the boot updates them: `session_ct` goes from 6 to
    // 7 and `days_engaged` from 3 to 4. `days_inactive` is 2 because the last play was two days
    // back. The coin texts are computed from the same floating-point numbers, since 1.5e24 has no
    // exact binary form and its digits are not a round 15 with zeros.
    expect(last).toMatchObject({
      game_id: "3f2b8c1e-0a4d-4e6f-9b21-7c5d8e9fa012",
      internal_version: "1.4.1",
      is_subscribed: false,
      session_ct: "7",
      days_inactive: "2",
      days_installed: "3",
      days_engaged: "4",
      // 11:00 UTC three days and an hour before noon, read at UTC+2.
      first_date: "2026-06-12 13:00",
      first_version: "1.3.0",
      first_internal_version: "1.3.0",
      rewarded_ct: "11",
      stage: "4",
      wave: "1",
      coin_owns: BigInt(1.5e24).toString(),
      coin_gained_total: BigInt(2e24).toString(),
      gem_owns: "42",
      gem_gained_total: "90",
      guardian_max_level: "9",
      grid1_grid12: "3,5,empty,empty,empty,empty,empty,empty,empty,empty,empty,locked",
      fort: "7",
    });
    // The first start was 262800 s before the fixture's time; the 30 s of room allow for time
    // passing during the boot.
    expect(elapsed).toBeGreaterThanOrEqual(3 * 86400 + 3600);
    expect(elapsed).toBeLessThan(3 * 86400 + 3600 + 30);
    expect(String(last.timestamp)).toMatch(/^\w{3}, \d{2} \w{3} 2026 \d{2}:\d{2}:\d{2} GMT$/);
    const second = properties(game.platform, "analytics").at(-1)!;
    expect(second).not.toHaveProperty("grid1_grid12");
    // 22 fields less the grid.
    expect(Object.keys(second)).toHaveLength(21);
    expect(second.fort).toBe("7");
  });

  it("reports is_subscribed from the device's answer, as a flag", () => {
    const f = setupGame({ parts: "interface" });
    f.platform.notificationsEnabled = true;
    AnalyticsEvents.levelUp(2);
    expect(properties(f.platform, "tea")[0]!.is_subscribed).toBe(true);
  });
});

describe("the event catalogue", () => {
  // Columns: event name, the call that fires it, the channel that must hear it first, then the
  // fields expected on `tea` and on `analytics`. A row may list only some of the fields, as
  // `stage_end` does for the second channel, because they are matched as a subset.
  it.each<[string, () => void, "analytics" | "tea", Record<string, unknown>, Record<string, unknown>]>([
    [
      "first_install",
      () => AnalyticsEvents.firstInstall(FIXTURE_NOW),
      "tea",
      { date: FIXTURE_NOW, version: "1.4.1", Internal_version: "1.4.1" },
      { date: "Mon, 15 Jun 2026 12:00:00 GMT" },
    ],
    ["start_loading", () => AnalyticsEvents.startLoading(), "analytics", {}, {}],
    [
      "enter_game",
      () => AnalyticsEvents.enterGame(true, false),
      "tea",
      { first: true, first_daily: false },
      { first: true, first_daily: false },
    ],
    ["tutorial_begin", () => AnalyticsEvents.tutorialBegin(), "analytics", {}, {}],
    [
      "tutorial_step",
      () => AnalyticsEvents.tutorialStep("tutorial_open_pot"),
      "analytics",
      { step: "tutorial_open_pot" },
      { step: "tutorial_open_pot" },
    ],
    ["tutorial_complete", () => AnalyticsEvents.tutorialComplete(), "analytics", {}, {}],
    [
      "stage_end",
      () => AnalyticsEvents.stageEnd(5, 1200, true, false),
      "tea",
      { stage: 5, coin: 1200, is_win: "YES", double: "NO" },
      { is_win: "YES" },
    ],
    ["level_up", () => AnalyticsEvents.levelUp(5), "analytics", { stage: 5 }, { stage: 5 }],
    [
      "angry_get_more_time",
      () => AnalyticsEvents.angryGetMoreTime(10),
      "analytics",
      { cost_gems: 10 },
      { costGems: 10 },
    ],
    [
      "achieveItem_gain",
      () => AnalyticsEvents.achieveItemGain(3, 2),
      "analytics",
      { reward_id: 3, reward_count: 2 },
      { rewardCount: 2, rewardID: 3 },
    ],
    [
      "mission_get_gems",
      () => AnalyticsEvents.missionGetGems(5),
      "analytics",
      { get_gems: 5 },
      { getGems: 5 },
    ],
    [
      "unlock_new_guardian",
      () => AnalyticsEvents.unlockNewGuardian(3, 100, 8, true),
      "analytics",
      { gem: 3, coin: 100, level: 8, double: "True" },
      { double: "True" },
    ],
    [
      "buy_plant_by_gems",
      () => AnalyticsEvents.buyPlantByGems(40, 12),
      "analytics",
      { cost_gems: 40, plant_id: 12 },
      { costGems: 40, plantID: 12 },
    ],
    ["askForRating_love", () => AnalyticsEvents.askForRatingLove(), "analytics", {}, {}],
    ["askForRating_no", () => AnalyticsEvents.askForRatingNo(), "analytics", {}, {}],
    [
      "ad_request",
      () => AnalyticsEvents.adRequest("win"),
      "tea",
      { ads_type: "rewarded", feature: "win" },
      { feature: "win" },
    ],
    [
      "ad_impression",
      () => AnalyticsEvents.adLayerEvent("ad_impression", "rewarded", "", "net"),
      "tea",
      { feature: "none", ad_source: "net" },
      { feature: "none" },
    ],
  ])("%s: first to %s, with its fields on each channel", (name, fire, first, teaFields, analyticsFields) => {
    const f = setupGame({ parts: "interface" });
    fire();
    const events = sent(f.platform).filter((e) => e.name === name);
    // Comparing the whole list also shows that each channel got the event exactly once.
    expect(events.map((e) => e.channel)).toEqual(
      first === "tea" ? ["tea", "analytics"] : ["analytics", "tea"],
    );
    const tea = events.find((e) => e.channel === "tea")!.fields;
    const analytics = events.find((e) => e.channel === "analytics")!.fields;
    // The time text is spread in ahead of the event's own fields, and JSON keeps that order, so it
    // has to be the first key.
    expect(Object.keys(tea)[0]).toBe("elapsed");
    expect(Object.keys(analytics)[0]).toBe("startTimer");
    expect(tea).toMatchObject(teaFields);
    expect(analytics).toMatchObject(analyticsFields);
  });

  it("a first start sends first_install, then start_loading, then enter_game as first and first of the day", () => {
    const game = setupGame();
    game.bootToGarden();
    // Each event goes out on both channels; keeping only `tea` makes a name appear once per event.
    // The exact list then also fails if start-up sends one of the three twice.
    const names = sent(game.platform)
      .filter((e) => e.channel === "tea")
      .map((e) => e.name)
      .filter((n) => ["first_install", "start_loading", "enter_game"].includes(n));
    expect(names).toEqual(["first_install", "start_loading", "enter_game"]);
    const enter = sent(game.platform).find((e) => e.name === "enter_game")!;
    expect(enter.fields).toMatchObject({ first: true, first_daily: true });
  });
});
