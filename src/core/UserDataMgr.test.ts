/*
 * These tests drive the loading, repairing, day rollover and saving of the player's stored record
 * against an in-memory storage and a clock the tests can move. A typical case seeds storage
 * through `setup`, calls `load`, then checks both the live game and the text left in storage,
 * since loading itself writes the record back. `playerSave` supplies a sound record to damage one
 * field at a time, and `expectRunnable` states the ranges a loaded game has to satisfy whatever
 * was stored. Storage failures and a second tab are imitated by changing the storage between
 * `setup`, `load` and the next save, so the order of those steps is part of each case. The
 * property tests feed arbitrary and very deep JSON through the same path.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Mgr } from "../engine/Mgr";
import { SeededRandom } from "../engine/Random";
import { MemoryStorage } from "../platform/MemoryStorage";
import { installTestRuntime, loadedTables, withGame } from "../testing/runtime";
import { SLOW } from "../testing/slow";
import { Config } from "./Config";
import type { game } from "./game";
import { GridState } from "./MyEnum";
import { ASIDE_KEYS, WRITER_KEY } from "./saveStorage";
import { BACKUP_KEY, CORRUPT_KEY, USERDATA_KEY, UserDataMgr } from "./UserDataMgr";

/**
 * Noon UTC lies twelve hours from either day boundary, so a record last played 60 seconds earlier
 * is still from the same UTC day, while one from 86400 seconds earlier is from the day before.
 * `Date.UTC` counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Takes the month counted from 1, unlike `Date.UTC`: `utc(2026, 6, 14, …)` is 14 June.
 */
const utc = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  Date.UTC(y, mo - 1, d, h, mi, s);
/**
 * The clock runs in milliseconds, but the record holds its times in whole seconds, so expected
 * times go through this conversion.
 */
const seconds = (ms: number) => Math.round(ms / 1000);

/**
 * Loaded once and handed to the game of each `setup`, so the cases share these tables and must not
 * change them.
 */
const tables = loadedTables();

/** The stored fields in the order the save writes them. */
const FIELD_ORDER = [
  "v",
  "UUID",
  "btnTipList",
  "curGuide",
  "needGuide",
  "level",
  "dailyGemGift",
  "isFirstEnter",
  "paymentAdCount",
  "money",
  "gems",
  "spinADResetTime",
  "spinADTimeCount",
  "plantMaxLv",
  "plantBuyRecord",
  "dailyMissions",
  "achievementProgress",
  "claimedColumn",
  "needShowExchangeCoinCount",
  "currentExchangeCount",
  "lastOfflineTime",
  "lastNotificationTimer",
  "notificationIndex",
  "uavAdsCount",
  "rateState",
  "hasShowRate",
  "session_ct",
  "days_engaged",
  "rewarded_ct",
  "first_daily",
  "coin_gained_total",
  "gem_gained_total",
  "spinUseGemTime",
  "dronePot",
  "turntablePot",
  "shopBuyPot",
  "plantsOwn",
  "plantsPK",
  "freeFlag",
  "lastPlayTime",
  "lastAdsGetPlantTime",
  "tipBuyTimes",
  "onlineCoinNum",
  "lastSignDate",
  "hasSignDayNum",
  "hasShowLevel8",
  "hasShowLevel14",
  "hasShowLevel28",
  "first_version",
  "firstTime",
  "canGetCompensation",
  "compensation",
  "doubleBtnIntervalTime",
];

/**
 * Thirteen cells, as the grid checks demand. In a lock (type 3) `level` holds its price, which is
 * why it runs far past the guardian limit of 60. Cells 9 to 12 are empty yet carry an index here,
 * whereas a repaired empty cell comes back as just `{ type: 0 }`; the two are not equal under
 * `toEqual`.
 */
const START_CELLS = [
  { type: 3, level: 3069000, index: 0 },
  { type: 3, level: 1767000, index: 1 },
  { type: 3, level: 344163, index: 2 },
  { type: 3, level: 73785, index: 3 },
  { type: 3, level: 10560, index: 4 },
  { type: 3, level: 1500, index: 5 },
  { type: 3, level: 100, index: 6 },
  { type: 1, level: 1, index: 7 },
  { type: 1, level: 1, index: 8 },
  { type: 0, index: 9 },
  { type: 0, index: 10 },
  { type: 0, index: 11 },
  { type: 0, index: 12 },
];

/**
 * Leaving `save` out means no stored record at all, which differs from `save: null`, stored as the
 * text `null` and treated as damaged.
 */
interface Options {
  /**
   * Milliseconds, like the test clock.
   */
  now?: number;
  /**
   * Minutes east of UTC: 600 is ten hours ahead.
   */
  utcOffsetMinutes?: number;
  /** What lies under "userdata": an object is stored as JSON, a text as it is. */
  save?: unknown;
  /** Other stored keys. */
  keys?: Record<string, string>;
}

/**
 * Builds a fresh storage, runtime, game and manager, but does not load yet. That gap lets a case
 * make reads or writes fail before `load` runs.
 */
function setup(options: Options = {}) {
  const storage = new MemoryStorage(options.keys ?? {});
  // Because objects pass through `JSON.stringify`, a field set to undefined is absent from the
  // stored text; the cases for a missing grid and missing coins depend on this. A string goes in
  // untouched, so broken JSON can be stored.
  if (options.save !== undefined) {
    storage.setItem(
      USERDATA_KEY,
      typeof options.save === "string" ? options.save : JSON.stringify(options.save),
    );
  }
  // Clears whatever the seeding above may have added to the counter.
  storage.writes = 0;
  // The runtime is put in place before the game and the manager are made, so they start with this
  // clock and storage. The fixed seed keeps random choices the same from run to run.
  const { clock } = installTestRuntime({
    now: options.now ?? NOW,
    utcOffsetMinutes: options.utcOffsetMinutes,
    random: new SeededRandom(9),
    storage,
  });
  const g = withGame(tables);
  const saves = new UserDataMgr();
  // `Mgr` is shared by the whole module, so a second `setup` in one test replaces the first
  // manager here. The first one stays reachable through its own returned object.
  Mgr.UserDataMgr = saves;
  return {
    clock,
    storage,
    g,
    saves,
    load: () => saves.initData(),
    text: (key = USERDATA_KEY) => storage.getItem(key),
    // A missing key parses to null despite the declared type, so reading a field of it throws and
    // fails the test.
    stored: (key = USERDATA_KEY): Record<string, unknown> => JSON.parse(storage.getItem(key) ?? "null"),
  };
}

/** A player past the tutorial, last seen a minute before NOW. */
function playerSave(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so it overrides any field. Cell 9 holds a level-12 guardian where the
  // starting layout is empty, which lets a test tell a kept garden from a new one.
  return {
    v: 1,
    UUID: "3f2b8c1e-0a4d-4e6f-9b21-7c5d8e9fa012",
    curGuide: 4,
    needGuide: false,
    level: 7,
    money: 123456,
    gems: 40,
    plantMaxLv: 12,
    isFirstEnter: false,
    firstTime: seconds(NOW) - 86400 * 10,
    lastPlayTime: seconds(NOW) - 60,
    plantsPK: START_CELLS.map((c, i) => (i === 9 ? { type: 1, level: 12, index: 9 } : c)),
    ...extra,
  };
}

/** Everything a running game reads from the loaded record is of its kind and in range. */
function expectRunnable(g: game): void {
  // `Number.isInteger` turns down NaN, the infinities and fractions, so a stored 2.5 cannot pass
  // as a level. Both bounds are inclusive.
  const whole = (n: unknown, min: number, max: number) =>
    typeof n === "number" && Number.isInteger(n) && n >= min && n <= max;
  expect(whole(g.level, 1, Number.MAX_SAFE_INTEGER)).toBe(true);
  expect(whole(g.plantMaxLv, 1, 60)).toBe(true);
  expect(whole(g.curGuide, 0, 4)).toBe(true);
  // Coins must be above 0, because a stored 0 loads as the starting 2000; gems may be 0.
  expect(Number.isFinite(g.money) && g.money > 0).toBe(true);
  expect(Number.isFinite(g.gems) && g.gems >= 0).toBe(true);
  expect(g.plantsPK).toHaveLength(13);
  g.plantsPK.forEach((cell, i) => {
    expect(whole(cell.type, 0, 3)).toBe(true);
    // The level rule depends on the cell type: guardians and pots need 1 to 60, while a lock needs
    // only a finite price of at least 0.
    if (cell.type === GridState.plant || cell.type === GridState.flowerPot)
      expect(whole(cell.level, 1, 60)).toBe(true);
    // A lock without a level counts as -1 here and so fails.
    if (cell.type === GridState.lock)
      expect(Number.isFinite(cell.level) && (cell.level ?? -1) >= 0).toBe(true);
    // Empty cells may lack an index, but any occupied cell must name its own position in the
    // array.
    if (cell.type !== GridState.none) expect(cell.index).toBe(i);
  });
  // Mission ids start at 0 and achievement ids at 1. Both lists are compared in order, so a
  // missing, doubled or moved entry fails.
  expect(g.dailyMissions.map((m) => m.id)).toEqual([0, 1, 2, 3, 4]);
  for (const m of g.dailyMissions) {
    expect([m.checkType, m.misType, m.checkNum, m.progress, m.checklv].every(Number.isFinite)).toBe(true);
    expect([0, 1]).toContain(m.claimed);
  }
  expect(g.achievementProgress.map((a) => a.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  for (const a of g.achievementProgress)
    expect(whole(a.checklv, 0, 5) && [0, 1].includes(a.finished)).toBe(true);
  // One row for each level from 1 to 60, in order, so row `i` belongs to level `i + 1`.
  expect(g.plantsOwn.map((r) => r.lv)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  expect(g.plantsOwn.every((r) => Number.isFinite(r.ownNum) && r.ownNum >= 0)).toBe(true);
  expect(Object.keys(g.plantBuyRecord)).toHaveLength(60);
  expect(Object.values(g.plantBuyRecord).every(Number.isFinite)).toBe(true);
  for (const pods of [g.dronePot, g.turntablePot, g.shopBuyPot])
    expect(pods.every((lv) => whole(lv, 1, 60))).toBe(true);
  expect(g.btnTipList).toHaveLength(3);
  expect(g.btnTipList.every((f) => f === 0 || f === 1)).toBe(true);
  expect(typeof g.UUID).toBe("string");
  expect(typeof g.freeFlag.TurnTable).toBe("boolean");
  expect(typeof g.compensation === "object" && !Array.isArray(g.compensation)).toBe(true);
  const flags = [
    g.needGuide,
    g.dailyGemGift,
    g.first_daily,
    g.hasShowRate,
    g.canGetCompensation,
    g.hasShowLevel8,
  ];
  expect(flags.every((f) => typeof f === "boolean")).toBe(true);
  // `Number.isFinite` does not convert its argument, so a counter left as the text "5" fails here
  // as surely as NaN does. Negative values would pass; only the kind is checked.
  const counters = [
    g.paymentAdCount,
    g.uavAdsCount,
    g.spinADResetTime,
    g.spinADTimeCount,
    g.spinUseGemTime,
    g.currentExchangeCount,
    g.needShowExchangeCoinCount,
    g.lastOfflineTime,
    g.session_ct,
    g.days_engaged,
    g.days_inactive,
    g.days_installed,
    g.hasSignDayNum,
    g.rateState,
    g.onlineCoinNum,
    g.doubleBtnIntervalTime,
  ];
  expect(counters.every(Number.isFinite)).toBe(true);
}

describe("loading a new record", () => {
  it("fills every default, marks the first run and writes the record back at once", () => {
    const f = setup();
    f.load();
    const g = f.g;
    expect([g.money, g.gems, g.level, g.plantMaxLv, g.paymentAdCount, g.uavAdsCount]).toEqual([
      2000, 0, 1, 1, 5, 5,
    ]);
    expect([g.needGuide, g.curGuide, g.dailyGemGift, g.first_daily, g.canGetCompensation]).toEqual([
      true,
      0,
      true,
      true,
      true,
    ]);
    // `isFirstEnter` is already false in the running game, although the record written during this
    // same load still says true, as the last lines of this test check.
    expect([g.analytics_isFirst, g.sendFirstInstall, g.checkDoubleReward, g.isFirstEnter]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([g.UUID, g.first_version, g.first_internal_version]).toEqual(["", "1.4.1", "1.4.1"]);
    expect([g.firstTime, g.lastOfflineTime, f.saves.lastPlayTime]).toEqual([
      seconds(NOW),
      seconds(NOW),
      seconds(NOW),
    ]);
    expect([g.days_inactive, g.days_installed, g.days_engaged]).toEqual([1, 0, 1]);
    expect(g.dailyMissions).toEqual(Config.missionDataList.map((m) => ({ ...m })));
    expect(g.achievementProgress).toEqual(Config.achieveDataList.map((a) => ({ ...a })));
    expect(g.plantsOwn.every((r, i) => r.lv === i + 1 && r.ownNum === 0)).toBe(true);
    expect(g.needShowUavTip).toBe(true);
    expectRunnable(g);

    const stored = f.stored();
    // `Object.keys` returns these names in the order they were added, so this compares the order
    // of writing and not just the set of fields.
    expect(Object.keys(stored)).toEqual(FIELD_ORDER);
    expect([stored.isFirstEnter, stored.session_ct, stored.money]).toEqual([true, 1, 2000]);
  });

  it("starts with seven locks of falling price, two level-1 guardians and four empty cells", () => {
    const f = setup();
    f.load();
    expect(f.g.plantsPK).toEqual(START_CELLS);
    // Cells 9 to 12 of the starting layout are the four of type 0.
    expect(f.g.getSpaceGirdNum()).toBe(4);
  });

  it("a record without a grid gets the starting layout even when other fields exist", () => {
    // The undefined grid vanishes when the record is turned into JSON. The coins surviving shows
    // that a default replaces just the missing field and not the whole record.
    const f = setup({ save: playerSave({ plantsPK: undefined }) });
    f.load();
    expect(f.g.plantsPK).toEqual(START_CELLS);
    expect(f.g.money).toBe(123456);
  });

  it("the first run stores session_ct 1 at load and 2 at the first save", () => {
    const f = setup();
    f.load();
    // The record written at load holds the count before this start was added, the live game the
    // count after it. A crash before the first save therefore leaves 1 in storage.
    expect(f.stored().session_ct).toBe(1);
    expect(f.g.session_ct).toBe(2);
    f.saves.SaveUserData();
    expect(f.stored().session_ct).toBe(2);
    expect(f.stored().isFirstEnter).toBe(false);
  });

  it.each([
    [0, 2000],
    [undefined, 2000],
    [-50, 2000],
    [1, 1],
    [1.15e28, 1.15e28],
  ])("stored coins %s load as %d", (money, loaded) => {
    // A stored 0, a missing value and a negative one all fall back to 2000, while 1 is kept, so
    // the smallest purse that survives loading is above 0.
    const f = setup({ save: playerSave({ money }) });
    f.load();
    expect(f.g.money).toBe(loaded);
  });
});

describe("the tutorial on restart", () => {
  // Steps 0 and 1 throw the record away and begin again; from step 2 on the garden is kept. Step 3
  // is stored with `needGuide` true, because 3 < 4, yet loads with the tutorial switched off.
  it.each([
    [0, true, 0, true],
    [1, true, 0, true],
    [2, true, 2, false],
    [3, false, 3, false],
    [4, false, 4, false],
  ])("curGuide %d: tutorial %s at step %d, record discarded %s", (curGuide, needGuide, step, discarded) => {
    const f = setup({ save: playerSave({ curGuide, needGuide: curGuide < 4 }), keys: { VolumeData: "{}" } });
    f.load();
    // Coins and cell 9 are checked besides the step, since both would give away a record that was
    // only partly discarded or partly kept.
    expect([f.g.needGuide, f.g.curGuide]).toEqual([needGuide, step]);
    expect(f.g.money).toBe(discarded ? 2000 : 123456);
    expect(f.g.plantsPK[9]).toEqual(discarded ? START_CELLS[9] : { type: 1, level: 12, index: 9 });
    // Discarding clears the whole storage, sound settings included.
    expect(f.storage.getItem("VolumeData")).toBe(discarded ? null : "{}");
  });

  it("a tutorial step of the wrong kind keeps the garden and ends the tutorial, also in the stored record", () => {
    // The number 2 would resume the tutorial, but the text "2" is not read as a step. It ends at
    // step 4 instead of falling back to 0, because step 0 would discard the garden.
    const f = setup({ save: playerSave({ curGuide: "2", needGuide: true }) });
    f.load();
    expect([f.g.needGuide, f.g.curGuide, f.g.money]).toEqual([false, 4, 123456]);
    expect([f.stored().curGuide, f.stored().needGuide]).toEqual([4, false]);
  });
});

describe("older records", () => {
  it("a record with four missions gains the in-game-time mission at progress 0, tier 0", () => {
    // Each template is copied before its progress is set, so the shared `Config` list stays as it
    // is. Progress 1 marks the four stored missions, which shows that only the fifth comes from
    // the template.
    const four = Config.missionDataList.slice(0, 4).map((m) => ({ ...m, progress: 1 }));
    const f = setup({ save: playerSave({ dailyMissions: four }) });
    f.load();
    expect(f.g.dailyMissions).toHaveLength(5);
    expect(f.g.dailyMissions.slice(0, 4).map((m) => m.progress)).toEqual([1, 1, 1, 1]);
    expect(f.g.dailyMissions[4]).toEqual({ ...Config.missionDataList[4] });
  });

  it.each([null, {}])("a fifth mission stored as %j is rebuilt from the template", (fifth) => {
    // The list already has five entries here, so its length alone cannot reveal the missing
    // mission; the content of the fifth entry has to be examined.
    const missions = [...Config.missionDataList.slice(0, 4).map((m) => ({ ...m })), fifth];
    const f = setup({ save: playerSave({ dailyMissions: missions }) });
    f.load();
    expect(f.g.dailyMissions[4]).toEqual({ ...Config.missionDataList[4] });
  });
});

describe("day measures", () => {
  it("counts days since the last save and since the first run; a new day adds an engaged day", () => {
    const f = setup({
      save: playerSave({
        lastPlayTime: seconds(NOW) - 2 * 86400,
        firstTime: seconds(NOW) - 10 * 86400,
        days_engaged: 4,
      }),
    });
    f.load();
    // Two days since the last save, ten since the first run, and 4 engaged days grow to 5 because
    // the last save was on an earlier UTC day.
    expect([f.g.days_inactive, f.g.days_installed, f.g.days_engaged]).toEqual([2, 10, 5]);
    // With no offline time in the record, the time of the last save takes its place.
    expect(f.g.lastOfflineTime).toBe(seconds(NOW) - 2 * 86400);
  });

  it.each([
    [10, true],
    [11, false],
  ])("stage %d shows the drone hint: %s", (level, hint) => {
    // Stage 10 is the last one with the hint.
    const f = setup({ save: playerSave({ level }) });
    f.load();
    expect(f.g.needShowUavTip).toBe(hint);
  });
});

describe("day rollover", () => {
  it.each([
    [
      "23:59:59 then 00:00:01 the next UTC day",
      utc(2026, 6, 14, 23, 59, 59),
      utc(2026, 6, 15, 0, 0, 1),
      0,
      true,
    ],
    [
      "00:00:01 then 23:59:59 the same UTC day",
      utc(2026, 6, 15, 0, 0, 1),
      utc(2026, 6, 15, 23, 59, 59),
      0,
      false,
    ],
    [
      "the same UTC day ten hours east of UTC",
      utc(2026, 6, 15, 0, 0, 1),
      utc(2026, 6, 15, 23, 59, 59),
      600,
      false,
    ],
    ["a clock set back a day", utc(2026, 6, 16, 10, 0, 0), utc(2026, 6, 15, 10, 0, 0), 0, false],
  ])("%s: runs %s", (_label, lastSave, now, offset, runs) => {
    // Days are compared in UTC. In the row with offset 600 the local time goes from 10:00:01 on
    // the 15th to 09:59:59 on the 16th, so the local date changes, but the UTC day does not and
    // nothing runs. A clock set back a day also gives a different date, yet only a later day
    // counts.
    const f = setup({
      now,
      utcOffsetMinutes: offset,
      save: playerSave({ lastPlayTime: seconds(lastSave), paymentAdCount: 0, uavAdsCount: 1 }),
    });
    f.load();
    // Loading alone leaves yesterday's counters in place; they change when `dayRollover` is
    // called.
    expect(f.g.paymentAdCount).toBe(0);
    expect(f.saves.dayRollover()).toBe(runs);
    expect([f.g.paymentAdCount, f.g.uavAdsCount]).toEqual(runs ? [5, 5] : [0, 1]);
  });

  it("resets every daily counter, and nothing else, once per load", () => {
    const f = setup({ save: playerSave({ lastPlayTime: seconds(NOW) - 86400 }) });
    f.load();
    const g = f.g;
    // Progress and a claim are made first, so that the reset has a changed mission to bring back
    // to zero.
    g.updateMissionProgressById(3);
    g.claimMissionRewardById(3);
    // Each value differs from what a reset would give, so a counter that was skipped shows up. The
    // last two must come through unchanged.
    Object.assign(g, {
      spinADResetTime: 4,
      spinUseGemTime: 5,
      currentExchangeCount: 20,
      dailyGemGift: false,
      first_daily: false,
      paymentAdCount: 0,
      uavAdsCount: 0,
      spinADTimeCount: 777,
      hasSignDayNum: 3,
      lastSignDate: 555,
    });
    expect(f.saves.dayRollover()).toBe(true);
    expect(g.dailyMissions[3]).toMatchObject({ progress: 0, checklv: 0, claimed: 0 });
    expect([g.spinADResetTime, g.spinUseGemTime, g.currentExchangeCount]).toEqual([0, 0, 0]);
    expect([g.dailyGemGift, g.first_daily, g.paymentAdCount, g.uavAdsCount]).toEqual([true, true, 5, 5]);
    // Yesterday's roulette rest ends with the day; the daily bonus keeps its own count.
    expect([g.spinADTimeCount, g.hasSignDayNum, g.lastSignDate]).toEqual([0, 3, 555]);
    // The counter is lowered after the first rollover. If the second call ran again, it would be
    // back at 5.
    g.paymentAdCount = 2;
    expect(f.saves.dayRollover()).toBe(false);
    expect(g.paymentAdCount).toBe(2);
  });

  it("a paymentAdCount of 0 stays 0 after a restart on the same day", () => {
    // For this counter 0 means used up, not missing. Treating it as missing, as is done for coins,
    // would hand out five more after a restart.
    const f = setup({ save: playerSave({ paymentAdCount: 0 }) });
    f.load();
    expect(f.saves.dayRollover()).toBe(false);
    expect(f.g.paymentAdCount).toBe(0);
  });

  it("does nothing before a record was loaded", () => {
    const f = setup();
    // No `load` comes first, so there is no last save to compare with, and the counter must stay
    // at 1.
    f.g.paymentAdCount = 1;
    expect(f.saves.dayRollover()).toBe(false);
    expect(f.g.paymentAdCount).toBe(1);
  });
});

describe("saving", () => {
  it("writes the fields in the record's order, with the save time", () => {
    const f = setup({ save: playerSave() });
    f.load();
    // The clock moves 5000 ms, so the stored time must be five seconds past NOW; the moment of
    // saving counts, not that of loading.
    f.clock.ms += 5000;
    expect(f.saves.SaveUserData()).toBe(true);
    const stored = f.stored();
    expect(Object.keys(stored)).toEqual(FIELD_ORDER);
    expect(stored.lastPlayTime).toBe(seconds(NOW) + 5);
    // The fields within each mission and achievement are written in a fixed order too.
    expect(Object.keys((stored.dailyMissions as object[])[0]!)).toEqual([
      "id",
      "checkType",
      "misType",
      "checkNum",
      "progress",
      "checklv",
      "rewardType",
      "claimed",
    ]);
    expect(Object.keys((stored.achievementProgress as object[])[0]!)).toEqual([
      "id",
      "checkType",
      "level",
      "checklv",
      "progress",
      "finished",
    ]);
  });

  it("writes numbers with the fewest digits: plain below 10^21, exponent form above", () => {
    const f = setup({ save: playerSave() });
    f.load();
    f.g.money = 1e28;
    f.g.coin_gained_total = 123456789012345680000;
    f.g.gem_gained_total = 1e21;
    f.g.onlineCoinNum = 1.15e28;
    f.saves.SaveUserData();
    // The trailing comma in each expected text closes the number, so `1e+28` cannot match the
    // start of a longer one such as `1e+280`.
    const text = f.text()!;
    expect(text).toContain('"money":1e+28,');
    expect(text).toContain('"coin_gained_total":123456789012345680000,');
    expect(text).toContain('"gem_gained_total":1e+21,');
    expect(text).toContain('"onlineCoinNum":1.15e+28,');
    const again = setup({ save: text });
    again.load();
    expect([again.g.money, again.g.onlineCoinNum]).toEqual([1e28, 1.15e28]);
  });

  it("takes the live garden and pod queues when they exist, the loaded ones before", () => {
    const f = setup({ save: playerSave({ dronePot: [3] }) });
    f.load();
    // Cloned so that later changes to the live grid cannot alter the expected value as well.
    const loadedGrid = structuredClone(f.g.plantsPK);
    expect(loadedGrid[9]).toEqual({ type: 1, level: 12, index: 9 });
    f.saves.SaveUserData();
    expect(f.stored().plantsPK).toEqual(loadedGrid);
    expect(f.stored().dronePot).toEqual([3]);
    // These fakes offer only the one method the save reads from each. `getQueueLevels` answers
    // `[8]` whichever queue is asked for, so all three stored queues become `[8]`.
    (Mgr as Record<string, unknown>).plantMgr = {
      getGridSnapshot: () => [
        { type: 1, level: 30, index: 0 },
        ...Array.from({ length: 12 }, () => ({ type: 0 })),
      ],
    };
    (Mgr as Record<string, unknown>).flowerPotMgr = { getQueueLevels: () => [8] };
    f.saves.SaveUserData();
    expect((f.stored().plantsPK as unknown[])[0]).toEqual({ type: 1, level: 30, index: 0 });
    expect((f.stored().plantsPK as unknown[])[1]).toEqual({ type: 0 });
    expect([f.stored().dronePot, f.stored().turntablePot, f.stored().shopBuyPot]).toEqual([[8], [8], [8]]);
  });

  it("keeps unknown fields at load and drops them at the next save; carries v and claimedColumn", () => {
    const f = setup({ save: playerSave({ v: 3, claimedColumn: [1, "a"], legacyField: "x" }) });
    f.load();
    // The write made during loading still carries the unknown field; the first regular save builds
    // the record from the known fields alone and drops it.
    expect(f.stored().legacyField).toBe("x");
    f.saves.SaveUserData();
    expect(f.stored().legacyField).toBeUndefined();
    expect([f.stored().v, f.stored().claimedColumn]).toEqual([3, [1, "a"]]);
  });

  it("load, save, load, save gives the same text, the start count aside", () => {
    const first = setup({
      save: playerSave({ dronePot: [2, 5], compensation: { "1": true }, money: 1.5e30 }),
    });
    first.load();
    first.g.updatePlantOwnsByLv(5);
    first.saves.SaveUserData();
    const text1 = first.text()!;
    const second = setup({ save: text1 });
    second.load();
    second.saves.SaveUserData();
    // Each start adds one to the count, so it is raised by hand before comparing. Everything else
    // must match character for character; both runs use the same clock, so the save time is equal
    // too.
    const expected = JSON.parse(text1);
    expected.session_ct += 1;
    expect(second.text()).toBe(JSON.stringify(expected));
  });

  it("a refused write keeps the game running and is retried at the next save", () => {
    const f = setup({ save: playerSave() });
    f.load();
    // Writes fail only after loading, so storage already holds a good record with 123456 coins.
    // That record must outlive the refused saves, while the 999 waits in memory until a write
    // succeeds.
    f.storage.failWrites = true;
    f.g.money = 999;
    expect(() => f.saves.SaveUserData()).not.toThrow();
    expect(f.saves.SaveUserData()).toBe(false);
    expect(f.saves.saveFailed).toBe(true);
    expect(f.stored().money).toBe(123456);
    f.storage.failWrites = false;
    expect(f.saves.saveNow()).toBe(true);
    expect(f.stored().money).toBe(999);
    expect(f.saves.saveFailed).toBe(false);
  });

  it("a refused write during loading still gives a running game", () => {
    const f = setup({ save: playerSave() });
    // Set before `load`, so the write that loading makes is refused as well.
    f.storage.failWrites = true;
    expect(() => f.load()).not.toThrow();
    expect(f.g.money).toBe(123456);
  });

  it("every successful save refreshes the backup copy", () => {
    const f = setup({ save: playerSave() });
    f.load();
    f.g.gems = 77;
    f.saves.SaveUserData();
    expect(f.text(BACKUP_KEY)).toBe(f.text());
  });
});

describe("damaged records", () => {
  it("text that is not JSON is kept aside and the last good copy is loaded", () => {
    const backup = JSON.stringify(playerSave({ money: 7777 }));
    // The text breaks off before the closing brace. Once the backup has been loaded it is also
    // written back as the main record, so the next start does not need the backup.
    const f = setup({ save: '{"money": 5', keys: { [BACKUP_KEY]: backup } });
    f.load();
    expect(f.g.money).toBe(7777);
    expect(f.text(CORRUPT_KEY)).toBe('{"money": 5');
    expect(f.stored().money).toBe(7777);
  });

  // Four of these texts are valid JSON, but none parses to a plain object, so they are treated
  // like broken text.
  it.each(["{not json", "[1,2]", "42", "null", '"text"'])(
    "%s without a backup gives a new record, and the text stays kept aside",
    (text) => {
      const f = setup({ save: text });
      expect(() => f.load()).not.toThrow();
      expect([f.g.money, f.g.needGuide]).toEqual([2000, true]);
      expect(f.text(CORRUPT_KEY)).toBe(text);
      expectRunnable(f.g);
    },
  );

  // Single values outside their kind or range fall back to the default and are not clamped: a
  // `plantMaxLv` of 99 gives 1, not 60. Lists are repaired entry by entry: `[4, "x", null, 70, 2,
  // 2.5, 0]` keeps 4 and 2 in their order. Of two rows for level 3 the first wins, so 4 stays and
  // 9 is ignored. A mission with an unusable progress keeps its valid claim.
  it.each([
    ["money", "5000", (g: game) => g.money, 2000],
    ["level", 2.5, (g: game) => g.level, 1],
    ["level", -3, (g: game) => g.level, 1],
    ["plantMaxLv", 99, (g: game) => g.plantMaxLv, 1],
    ["gems", "x", (g: game) => g.gems, 0],
    ["gems", -5, (g: game) => g.gems, 0],
    ["UUID", 42, (g: game) => g.UUID, ""],
    ["dailyGemGift", "yes", (g: game) => g.dailyGemGift, true],
    ["btnTipList", "abc", (g: game) => g.btnTipList, [0, 0, 0]],
    ["btnTipList", [1, "1", 1, 1], (g: game) => g.btnTipList, [1, 0, 1]],
    ["plantBuyRecord", { "3": "x", "4": 2 }, (g: game) => [g.plantBuyRecord[3], g.plantBuyRecord[4]], [0, 2]],
    ["dronePot", [4, "x", null, 70, 2, 2.5, 0], (g: game) => g.dronePot, [4, 2]],
    ["shopBuyPot", { 0: 5 }, (g: game) => g.shopBuyPot, []],
    ["freeFlag", "x", (g: game) => g.freeFlag, { TurnTable: true }],
    ["freeFlag", { TurnTable: false }, (g: game) => g.freeFlag, { TurnTable: false }],
    ["compensation", [], (g: game) => g.compensation, {}],
    ["compensation", { "1": true, "2": "yes" }, (g: game) => g.compensation, { "1": true }],
    ["hasSignDayNum", 9, (g: game) => g.hasSignDayNum, 0],
    ["rateState", 1, (g: game) => g.rateState, 1],
    ["lastOfflineTime", "x", (g: game) => g.lastOfflineTime, seconds(NOW) - 60],
    [
      "plantsOwn",
      [{ lv: 3, ownNum: 4 }, { lv: 3, ownNum: 9 }, { lv: "2", ownNum: 1 }, null],
      (g: game) => g.plantsOwn.slice(0, 3).map((r) => r.ownNum),
      [0, 0, 4],
    ],
    [
      "dailyMissions",
      [{ id: 0, progress: "7", claimed: 1, checklv: "a" }],
      (g: game) => g.dailyMissions[0],
      { ...Config.missionDataList[0], claimed: 1 },
    ],
  ] as const)("%s stored as %j loads as the default or the usable part", (field, value, read, expected) => {
    const f = setup({ save: playerSave({ [field]: value }) });
    f.load();
    expect(read(f.g)).toEqual(expected);
    expectRunnable(f.g);
  });

  it("a grid of the wrong length or with broken cells is repaired cell by cell", () => {
    const cells = [
      { type: 3, level: "cheap", index: 0 },
      { type: 1, level: 61, index: 1 },
      { type: 2, level: 6, index: 99 },
      "junk",
      { type: 7 },
      { type: 0, level: 3 },
    ];
    const f = setup({ save: playerSave({ plantsPK: cells }) });
    f.load();
    // The lock with an unreadable price gets the starting price of its position, and the level-61
    // guardian becomes an empty cell. Index 99 is corrected to 2, and entries whose type cannot be
    // used return to the starting cell, here locks 3 and 4.
    expect(f.g.plantsPK.slice(0, 6)).toEqual([
      { type: 3, level: 3069000, index: 0 },
      { type: 0 },
      { type: 2, level: 6, index: 2 },
      { type: 3, level: 73785, index: 3 },
      { type: 3, level: 10560, index: 4 },
      { type: 0 },
    ]);
    // The stored list ends after six cells. Position 6 regains its lock, but 7 and 8 stay empty
    // although the starting layout has guardians there, so a short list never hands out free ones.
    expect(f.g.plantsPK.slice(6)).toEqual([
      { type: 3, level: 100, index: 6 },
      { type: 0 },
      { type: 0 },
      { type: 0 },
      { type: 0 },
      { type: 0 },
      { type: 0 },
    ]);
    expectRunnable(f.g);
  });
});

describe("any stored text", SLOW, () => {
  // With no required keys, any subset of the fields may appear, so missing and wrong values are
  // tried together.
  const fieldValues = fc.record(Object.fromEntries(FIELD_ORDER.map((k) => [k, fc.jsonValue()])), {
    requiredKeys: [],
  });
  // Three sources: any JSON value, any text, and a sound record with some fields overwritten. The
  // last one gets past the first checks and so reaches the repair of single fields.
  const storedTexts = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v) ?? ""),
    fc.string(),
    fieldValues.map((record) => JSON.stringify({ ...playerSave(), ...record })),
  );

  it("loads without throwing into a game that can run and save", () => {
    fc.assert(
      fc.property(storedTexts, (text) => {
        const f = setup({ save: text });
        f.load();
        expectRunnable(f.g);
        // Missions and achievements are put to work after loading, so a value that only breaks
        // later calculations is found too.
        for (let id = 0; id < 5; id++) f.g.updateMissionProgressById(id);
        f.g.checkOutMissionIsFinished();
        f.g.checkOutAchieveDataIsFinished();
        expect(f.saves.dayRollover()).toBeTypeOf("boolean");
        expect(f.saves.SaveUserData()).toBe(true);
        // What the game wrote must load as a sound record: an empty corrupt key shows that the
        // second load had nothing to set aside.
        const again = setup({ save: f.text() ?? "" });
        again.load();
        expectRunnable(again.g);
        expect(again.text(CORRUPT_KEY)).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});

/** A value nested `depth` levels deep, built without recursion. */
function nested(depth: number): unknown {
  // Wraps from the inside out, objects on even turns and arrays on odd ones: depth 3 gives `{ a:
  // [{ a: 1 }] }`.
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v };
  return v;
}

/**
 * Lists the copies in the order of their keys and leaves out unused ones, so an empty list means
 * nothing was set aside.
 */
const keptCopies = (f: ReturnType<typeof setup>) =>
  ASIDE_KEYS.map((k) => f.text(k)).filter((t): t is string => t !== null);

describe("deeply nested and huge stored values", () => {
  it.each([
    ["an unknown field", "extra"],
    ["the carried-through list", "claimedColumn"],
    ["a known field of the wrong kind", "money"],
  ])("%s nested 20,000 levels deep loads, is dropped, and the whole text is kept aside", (_what, field) => {
    // The field is added to the finished text just before the last brace. For `money` the name
    // then occurs twice, and `JSON.parse` keeps the later one, so the nested value replaces the
    // good number.
    const text = JSON.stringify(playerSave()).replace(
      /}$/,
      `,"${field}":${"[".repeat(20000)}${"]".repeat(20000)}}`,
    );
    const f = setup({ save: text });
    expect(() => f.load()).not.toThrow();
    expect(f.g.level).toBe(playerSave().level);
    expectRunnable(f.g);
    expect(keptCopies(f)).toEqual([text]);
    // The game saves and loads again from what it wrote.
    expect(f.saves.SaveUserData()).toBe(true);
    // The second load finds nothing to set aside, so the deep value did not survive into the saved
    // record.
    const again = setup({ save: f.text() ?? "" });
    again.load();
    expect(again.g.level).toBe(playerSave().level);
    expect(keptCopies(again)).toEqual([]);
  });

  it("loading never throws and yields a runnable record, for any JSON nested up to 100,000 deep", {
    ...SLOW,
    timeout: 60_000,
  }, () => {
    // Wraps a random leaf in up to 100,000 alternating layers with a loop, since recursion at that
    // depth could overflow the stack.
    const deep = fc.tuple(fc.jsonValue(), fc.integer({ min: 0, max: 100_000 })).map(([leaf, depth]) => {
      let v: unknown = leaf;
      for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { k: v };
      return v;
    });
    // Fields copied as stored (unknown ones, the carried-through list) weigh as much as all known ones.
    const field = fc.oneof(
      fc.constantFrom("extra", "claimedColumn", "__proto__"),
      fc.constantFrom(...FIELD_ORDER),
    );
    const texts = fc.oneof(
      fc.tuple(field, deep).map(([k, v]) => {
        // The closing brace is cut off, one more field is added and the brace is put back.
        // `JSON.parse` makes `__proto__` an ordinary own field, so that name really reaches the
        // loader.
        const base = JSON.stringify(playerSave());
        // Built as text: a deep value cannot go through the writer.
        return `${base.slice(0, -1)},${JSON.stringify(k)}:${deepText(v)}}`;
      }),
      deep.map(deepText),
      fc.string(),
    );
    // Confirms that the writer yields valid JSON and that the parser accepts this depth. Otherwise
    // the deepest cases would merely test unreadable text.
    expect(JSON.parse(deepText(nested(100_000)))).toBeTruthy();
    fc.assert(
      fc.property(texts, (text) => {
        const f = setup({ save: text });
        expect(() => f.load()).not.toThrow();
        expectRunnable(f.g);
        expect(f.saves.SaveUserData()).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

/** JSON text of a value of any depth, written with an explicit stack. */
function deepText(value: unknown): string {
  // Marks punctuation and keys that are already JSON text, so a string found in the data is never
  // mistaken for them and still gets quoted.
  class Raw {
    constructor(readonly text: string) {}
  }
  const out: string[] = [];
  // The last item pushed is written first, so parts are pushed in reverse. For `[1,2]` the stack
  // receives `]`, 2, a comma and 1, and gives back 1, the comma, 2 and `]`.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (v instanceof Raw) {
      out.push(v.text);
    } else if (Array.isArray(v)) {
      out.push("[");
      stack.push(new Raw("]"));
      for (let i = v.length - 1; i >= 0; i--) {
        stack.push(v[i]);
        if (i > 0) stack.push(new Raw(","));
      }
    } else if (typeof v === "object" && v !== null) {
      out.push("{");
      const entries = Object.entries(v);
      stack.push(new Raw("}"));
      for (let i = entries.length - 1; i >= 0; i--) {
        stack.push(entries[i]![1]);
        // Pushed after its value and before the comma, so the output runs comma, key, value.
        stack.push(new Raw(`${JSON.stringify(entries[i]![0])}:`));
        if (i > 0) stack.push(new Raw(","));
      }
    } else {
      // `JSON.stringify` returns undefined for undefined, which JSON cannot hold, so null is
      // written instead.
      out.push(JSON.stringify(v) ?? "null");
    }
  }
  return out.join("");
}

describe("storage that fails for a moment", () => {
  it("a read refused once is tried again and the stored progress loads", () => {
    const f = setup({ save: playerSave({ level: 40 }) });
    // Just one read fails, so the retry must succeed within the same load, and the run must not
    // count as blocked.
    f.storage.failReads = 1;
    f.load();
    expect(f.g.level).toBe(40);
    expect(f.saves.readBlocked).toBe(false);
  });

  it("a read refused every time plays on a copy in memory and never writes over the stored record", () => {
    const stage40 = JSON.stringify(playerSave({ level: 40, money: 9e9 }));
    const f = setup({ save: stage40 });
    // Only the main record refuses to be read. Its state has to count as unknown, not as empty, or
    // the new garden would replace stage 40.
    f.storage.unreadableKeys.add(USERDATA_KEY);
    f.load();
    // A new garden in memory; the stored one is not cleared for the tutorial's sake either.
    expect([f.g.level, f.g.needGuide]).toEqual([1, true]);
    expect(f.saves.storageNotice).toBe(true);
    expect(f.saves.SaveUserData()).toBe(false);
    // Looks in the underlying map, because a normal read of this key is still refused.
    expect(f.storage.map.get(USERDATA_KEY)).toBe(stage40);

    // Readable again: the stored record is kept aside first, then this run's copy is written.
    f.storage.unreadableKeys.clear();
    f.g.money = 4321;
    expect(f.saves.SaveUserData()).toBe(true);
    // The stage-40 text has to be set aside before 4321 coins are written in its place, or the
    // older progress would be lost at the moment storage recovers.
    expect(keptCopies(f)).toEqual([stage40]);
    expect(f.stored().money).toBe(4321);
  });

  it("a readable save loads even when every write is refused from the start", () => {
    const f = setup({ save: playerSave({ level: 40 }) });
    f.storage.failWrites = true;
    f.load();
    expect(f.g.level).toBe(40);
    expect(f.saves.storageNotice).toBe(true);
  });
});

describe("kept-aside copies", () => {
  it("each unreadable text is kept, the earlier ones too, up to a bound that keeps the earliest", () => {
    const f = setup();
    // Two more texts than there are places, all different, so the bound is passed twice.
    const texts = Array.from({ length: ASIDE_KEYS.length + 2 }, (_, i) => `{broken ${i}`);
    for (const text of texts) {
      f.storage.setItem(USERDATA_KEY, text);
      f.saves.initData();
    }
    const kept = keptCopies(f);
    expect(kept).toHaveLength(ASIDE_KEYS.length);
    // All places but the last keep the earliest texts; the last one is overwritten each time and
    // ends with the newest. The text before the newest is therefore gone.
    expect(kept.slice(0, -1)).toEqual(texts.slice(0, ASIDE_KEYS.length - 1));
    expect(kept.at(-1)).toBe(texts.at(-1));
    // The same text twice is kept once.
    f.storage.setItem(USERDATA_KEY, texts[0]!);
    f.saves.initData();
    expect(keptCopies(f)).toEqual(kept);
  });

  it.each([
    ["money stored as a text", { money: "77777" }],
    ["a level of the wrong kind", { level: "forty" }],
    ["a broken cell", { plantsPK: [{ type: 1, level: "big", index: 0 }] }],
    ["a pod list with junk", { dronePot: [3, "x"] }],
  ])("a readable save with %s is kept aside before the repaired record is written", (_what, damage) => {
    // The original text must stay whole, because the repair drops the damaged parts from the main
    // record for good.
    const text = JSON.stringify(playerSave(damage));
    const f = setup({ save: text });
    f.load();
    expect(keptCopies(f)).toEqual([text]);
    expect(f.text()).not.toBe(text);
  });

  it.each([
    ["a sound record", {}],
    ["a stored 0 where 0 means the default", { money: 0, level: 0 }],
    ["a record with four missions", { dailyMissions: Config.missionDataList.slice(0, 4) }],
  ])("%s is not kept aside", (_what, extra) => {
    // Defaults filled in for a stored 0 or a missing fifth mission are not damage. Counting them
    // as such would use up the few places for copies.
    const f = setup({ save: playerSave(extra) });
    f.load();
    expect(keptCopies(f)).toEqual([]);
  });

  it("the tutorial restart keeps every kept-aside copy", () => {
    const f = setup({ save: "{broken", keys: { [ASIDE_KEYS[1]!]: "older" } });
    f.load();
    // Step 1 sets off the restart that clears storage. Sound settings are lost in it, but both
    // copies, the one from the first load and the one present before, must come through.
    f.storage.setItem(USERDATA_KEY, JSON.stringify({ curGuide: 1, money: 50 }));
    f.saves.initData();
    expect(keptCopies(f)).toEqual(["{broken", "older"]);
  });
});

describe("numbers past what JSON holds", () => {
  it("an endless idle coin bonus is saved as the largest number, never as null", () => {
    const f = setup({ save: playerSave() });
    f.load();
    // JSON has no infinity: `JSON.stringify` writes it as null, which would load as a default and
    // wipe out the largest purse. `Number.MAX_VALUE` is finite and reads back exactly.
    f.g.onlineCoinNum = Number.POSITIVE_INFINITY;
    f.g.money = Number.POSITIVE_INFINITY;
    f.saves.SaveUserData();
    expect(f.stored().onlineCoinNum).toBe(Number.MAX_VALUE);
    const again = setup({ save: f.text() ?? "" });
    again.load();
    expect(again.g.onlineCoinNum).toBe(Number.MAX_VALUE);
    expect(again.g.money).toBe(Number.MAX_VALUE);
  });
});

describe("one tab writes at a time", () => {
  it("after another tab has written the save, this tab writes no more and says so", () => {
    const f = setup({ save: playerSave({ money: 100 }) });
    f.load();
    let told = 0;
    // Counts the notices: two refused saves below must lead to one notice.
    const off = UserDataMgr.onSuperseded(() => told++);
    expect(f.saves.SaveUserData()).toBe(true);
    // The newer tab loads and writes its own save.
    const newer = JSON.stringify(playerSave({ money: 19662 }));
    // Both keys are written straight to storage, past this tab's manager, just as another tab
    // would change them.
    f.storage.setItem(USERDATA_KEY, newer);
    f.storage.setItem(WRITER_KEY, "other-tab:1");
    f.g.money = 20000;
    expect(f.saves.SaveUserData()).toBe(false);
    expect(f.saves.SaveUserData()).toBe(false);
    expect(f.saves.superseded).toBe(true);
    expect(told).toBe(1);
    expect(f.text()).toBe(newer);
    // The listener belongs to the class and not to this manager, so it would stay on for later
    // tests if it were not removed.
    off();
  });

  it("a tab that loaded after the last write saves on as before", () => {
    // A foreign writer mark that was there before loading is no conflict; only one that appears
    // afterwards is.
    const f = setup({ save: playerSave(), keys: { [WRITER_KEY]: "older-tab:9" } });
    f.load();
    // Repeated because each save must also recognise the mark left by this tab's own previous one.
    for (let i = 0; i < 3; i++) expect(f.saves.SaveUserData()).toBe(true);
    expect(f.saves.superseded).toBe(false);
  });

  it("stopping to hand over saves once more, then writes nothing", () => {
    const f = setup({ save: playerSave() });
    f.load();
    (Mgr as { GameCenterCtrl?: unknown }).GameCenterCtrl = { saveStarted: true };
    f.g.money = 5555;
    // The last save is made inside this call and stores 5555; the 6666 set afterwards must not
    // reach storage, where the next writer may already be at work.
    f.saves.stopSaving();
    f.g.money = 6666;
    expect(f.saves.SaveUserData()).toBe(false);
    expect(f.stored().money).toBe(5555);
  });
});
