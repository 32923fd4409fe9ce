/*
 * Exercises the player-state class against a test runtime, without the scene or its screens.
 * Nearly all cases start from `setup`, which builds a game and fills its mission, achievement and
 * ownership lists; a case then calls the public methods and reads the mutated records back.
 * Records are often reached by array position while the methods look them up by id or level, so
 * the checks depend on the order of the lists. Where a method asks another manager for live data,
 * a small stub is put on `Mgr` first.
 */
import { describe, expect, it } from "vitest";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { SeededRandom } from "../engine/Random";
import { installTestRuntime, withGame } from "../testing/runtime";
import { Config } from "./Config";
import { DataType } from "./DataType";
import { Event } from "./Event";
import { type CellRecord, game } from "./game";
import { FlowerPotType, GridState } from "./MyEnum";

function setup() {
  const { director } = installTestRuntime({ random: new SeededRandom(5) });
  const g = withGame();
  // Rows are copied because counting and claiming write into them; sharing the `Config` objects
  // would carry progress from one case into the next.
  g.dailyMissions = Config.missionDataList.map((m) => ({ ...m }));
  g.achievementProgress = Config.achieveDataList.map((a) => ({ ...a }));
  // The record for level n sits at position n - 1, which `own` relies on, while the game itself
  // searches by `lv`.
  g.plantsOwn = Array.from({ length: 60 }, (_, i) => ({ lv: i + 1, ownNum: 0 }));
  let badges = 0;
  GlobalEvent.on(Event.checkMissionAndAchieve, () => badges++);
  const progress = (id: number, times: number) => {
    for (let i = 0; i < times; i++) g.updateMissionProgressById(id);
  };
  // Writes the count straight into the record, so no badge event is raised and `badges` is not
  // disturbed.
  const own = (level: number, count: number) => {
    g.plantsOwn[level - 1]!.ownNum = count;
  };
  // `badges` is a function so that a case reads the current count; a plain number would be fixed
  // at 0 when `setup` returns.
  return { g, director, progress, own, badges: () => badges };
}

describe("the one instance", () => {
  it("is made once, and a reset gives a fresh one with the defaults", () => {
    const a = game.getInstance();
    a.money = 99;
    expect(game.getInstance()).toBe(a);
    game.resetInstance();
    const b = game.getInstance();
    expect(b).not.toBe(a);
    expect([b.level, b.curBoshu, b.money, b.plantMaxLv, b.maxPlantNum, b.canBuyPlantId]).toEqual([
      1, 1, 0, 1, 60, 1,
    ]);
    expect(b.exchangeCoinConfig).toEqual({ openLevel: 3, maxExchangeNum: 20 });
    expect(b.freeFlag).toEqual({ TurnTable: true });
    expect([
      b.airDropTime,
      b.plantMergeGuideTime,
      b.plantMergeGuideHideTime,
      b.zombieSpeedCoefficient,
    ]).toEqual([16, 20, 20, 55]);
  });

  // `init` assigns new objects instead of emptying the old ones, so edits made through an earlier
  // reference cannot show up afterwards.
  it("init gives fresh collections, never shared with an earlier instance", () => {
    const { g } = setup();
    g.plantBuyRecord[3] = 4;
    g.freeFlag.TurnTable = false;
    g.needShowExchangeCoinCount = 2;
    g.init();
    expect(g.plantBuyRecord).toEqual({});
    expect(g.freeFlag).toEqual({ TurnTable: true });
    expect(g.needShowExchangeCoinCount).toBe(0);
    expect(g.winSize).toEqual({ width: Config.winSize.width, height: Config.winSize.height });
  });
});

describe("daily missions", () => {
  // Below the last tier progress has no cap, so it reaches 10. The first claim only moves to tier
  // 1 and keeps the 10, which already covers that tier's 6. The second claim moves past the last
  // tier, marks the mission claimed and clears progress.
  it("ten videos before the first claim: both video tiers claim at once, then it stops", () => {
    const { g, progress } = setup();
    progress(3, 10);
    const videos = g.dailyMissions[3]!;
    expect(videos.progress).toBe(10);
    expect(g.checkOutMissionIsFinished()).toBe(true);
    g.claimMissionRewardById(3);
    expect([videos.checklv, videos.claimed, videos.progress]).toEqual([1, 0, 10]);
    expect(g.checkOutMissionIsFinished()).toBe(true);
    g.claimMissionRewardById(3);
    expect([videos.checklv, videos.claimed, videos.progress]).toEqual([2, 1, 0]);
    expect(g.checkOutMissionIsFinished()).toBe(false);
  });

  // Three counts and a claim leave progress at 3 on the last tier. Of the next ten calls, three
  // raise it to 6 and seven change nothing.
  it("the video mission on its last tier stops counting at 6", () => {
    const { g, progress } = setup();
    progress(3, 3);
    g.claimMissionRewardById(3);
    progress(3, 10);
    expect(g.dailyMissions[3]!.progress).toBe(6);
  });

  // Counting does not look at `claimed`, so progress climbs again after the claim; the claimable
  // check skips claimed missions, which is what prevents a second reward on the same day.
  it("the merge mission stops at 20, and after its claim counts again to 20 but cannot be claimed", () => {
    const { g, progress } = setup();
    progress(1, 25);
    expect(g.dailyMissions[1]!.progress).toBe(20);
    g.claimMissionRewardById(1);
    expect([g.dailyMissions[1]!.claimed, g.dailyMissions[1]!.progress]).toEqual([1, 0]);
    progress(1, 25);
    expect(g.dailyMissions[1]!.progress).toBe(20);
    expect(g.checkOutMissionIsFinished()).toBe(false);
  });

  it("in-game time has three cumulative tiers: 300, 600, 1200 seconds", () => {
    const { g } = setup();
    const time = g.dailyMissions[4]!;
    const cases: Array<[number, boolean]> = [
      [299, false],
      [300, true],
    ];
    for (const [seconds, claimable] of cases) {
      time.progress = seconds;
      expect(g.checkOutMissionIsFinished()).toBe(claimable);
    }
    // The claim keeps progress at 300 but raises the threshold to 600, so the same time cannot pay
    // twice.
    g.claimMissionRewardById(4);
    expect(g.checkOutMissionIsFinished()).toBe(false);
    time.progress = 600;
    expect(g.checkOutMissionIsFinished()).toBe(true);
    g.claimMissionRewardById(4);
    time.progress = 1199;
    expect(g.checkOutMissionIsFinished()).toBe(false);
    time.progress = 1200;
    expect(g.checkOutMissionIsFinished()).toBe(true);
    g.claimMissionRewardById(4);
    expect([time.checklv, time.claimed, time.progress]).toEqual([3, 1, 0]);
  });

  // Counting again after the claim brings progress back to its goal, yet the `claimed` mark still
  // keeps the mission from being offered.
  it("the login mission is claimable after one start, once a day", () => {
    const { g, progress } = setup();
    expect(g.checkOutMissionIsFinished()).toBe(false);
    progress(0, 1);
    expect(g.checkOutMissionIsFinished()).toBe(true);
    g.claimMissionRewardById(0);
    progress(0, 1);
    expect(g.checkOutMissionIsFinished()).toBe(false);
  });

  // The 21st call finds the mission full at 20 but still emits. An unknown id returns before the
  // emit, and claiming does not emit at all.
  it("every count raises the badge event, also when nothing changed; an unknown id does nothing", () => {
    const { g, progress, badges } = setup();
    progress(1, 21);
    expect(badges()).toBe(21);
    g.updateMissionProgressById(9);
    g.claimMissionRewardById(9);
    expect(badges()).toBe(21);
  });

  it("a mission without a tier counts as tier 0", () => {
    const { g } = setup();
    // The cast is needed to delete a required field. The update writes tier 0 before it compares
    // tiers, so the record is repaired as well as counted.
    delete (g.dailyMissions[3] as unknown as Record<string, unknown>).checklv;
    g.updateMissionProgressById(3);
    expect(g.dailyMissions[3]!.checklv).toBe(0);
    expect(g.dailyMissions[3]!.progress).toBe(1);
  });

  it("the next day sets every mission back to progress 0, tier 0, not claimed", () => {
    const { g, progress } = setup();
    progress(3, 4);
    g.claimMissionRewardById(3);
    progress(0, 1);
    g.claimMissionRewardById(0);
    g.clearMissionDataToNextDay();
    for (const m of g.dailyMissions) expect([m.progress, m.checklv, m.claimed]).toEqual([0, 0, 0]);
  });

  it("resetKeepInGameTime keeps the time already counted today", () => {
    const { g } = setup();
    g.dailyMissions[4]!.progress = 420;
    g.resetKeepInGameTime();
    expect(g.keepInGameTime).toBe(420);
    g.dailyMissions = [];
    g.resetKeepInGameTime();
    expect(g.keepInGameTime).toBe(0);
  });
});

describe("achievements", () => {
  // The tier picks a column by array index, so 5 and -1 find no column, while id 99 finds a column
  // but no table row.
  it("reads the gems of tiers 0..4 from the table; other tiers give nothing", () => {
    const { g } = setup();
    expect([0, 1, 2, 3, 4].map((tier) => g.checkLvToGainGems(2, tier))).toEqual([2, 3, 5, 8, 10]);
    expect(g.checkLvToGainGems(2, 5)).toBeUndefined();
    expect(g.checkLvToGainGems(2, -1)).toBeUndefined();
    expect(g.checkLvToGainGems(99, 0)).toBeUndefined();
  });

  it.each([
    [0, 4, false],
    [0, 5, true],
    [1, 19, false],
    [1, 20, true],
    [4, 199, false],
    [4, 200, true],
  ])("tier %d with %d guardians of the level claimable: %s", (tier, owned, claimable) => {
    // Owned counts for the other levels stay 0, so only the achievement tied to level 7 can make
    // the result true.
    const { g, own } = setup();
    g.achievementProgress[1]!.checklv = tier;
    own(7, owned);
    expect(g.checkOutAchieveDataIsFinished()).toBe(claimable);
  });

  it("achievement 1 pays only its first tier: after that claim it is no longer claimable, yet not finished", () => {
    const { g, own } = setup();
    // 200 guardians satisfy the largest tier, so the false result after the claim comes from the
    // missing reward at tier 1, not from too few guardians.
    own(4, 200);
    expect(g.checkOutAchieveDataIsFinished()).toBe(true);
    g.claimAchieveRewardById(1);
    const first = g.achievementProgress[0]!;
    expect([first.checklv, first.progress, first.finished]).toEqual([1, 0, 0]);
    expect(g.checkOutAchieveDataIsFinished()).toBe(false);
  });

  // The list of open achievements is cut at five before ownership is checked. Finishing the first
  // one frees a place, and the one for level 23 moves into the list.
  it("only the first five open achievements take part", () => {
    const { g, own } = setup();
    own(23, 5);
    expect(g.checkOutAchieveDataIsFinished()).toBe(false);
    g.achievementProgress[0]!.finished = 1;
    expect(g.checkOutAchieveDataIsFinished()).toBe(true);
  });

  // Claiming does not check the owned count. Four claims take the tier from 0 to 4, still a valid
  // tier; the fifth makes it 5 and sets `finished`.
  it("the fifth claim finishes an achievement", () => {
    const { g } = setup();
    for (let i = 0; i < 4; i++) g.claimAchieveRewardById(2);
    expect(g.achievementProgress[1]!.finished).toBe(0);
    g.claimAchieveRewardById(2);
    expect([g.achievementProgress[1]!.checklv, g.achievementProgress[1]!.finished]).toEqual([5, 1]);
  });
});

describe("owned guardians", () => {
  it("counts a level 1..60 and raises the badge event", () => {
    const { g, badges } = setup();
    g.updatePlantOwnsByLv(60);
    g.updatePlantOwnsByLv(60);
    expect(g.getPlantOwnsDataByLv(60)).toBe(2);
    expect(badges()).toBe(2);
  });

  // Both reading and counting go through the same lookup, which accepts whole numbers from 1 to
  // 60; a rejected level returns before the badge event.
  it.each([0, 61, 2.5, Number.NaN])("ignores level %d", (level) => {
    const { g, badges } = setup();
    g.updatePlantOwnsByLv(level);
    expect(g.getPlantOwnsDataByLv(level)).toBeUndefined();
    expect(g.plantsOwn.every((r) => r.ownNum === 0)).toBe(true);
    expect(badges()).toBe(0);
  });
});

describe("buy price", () => {
  const basePrice = (level: number) =>
    Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level)!.price;

  // Rounding down happens once, on the full product: 100 × 1.1³ is 133.1 and gives 133, and 100 ×
  // 1.1⁴ is 146.41 and gives 146.
  it("level 1 costs 100, 110, 121, 133, 146", () => {
    const { g } = setup();
    expect([0, 1, 2, 3, 4].map((n) => g.caculatePlantPrice(1, n))).toEqual([100, 110, 121, 133, 146]);
  });

  it("levels up to 20 grow by 1.1 per purchase, from 21 on by 1.2", () => {
    const { g } = setup();
    expect(g.caculatePlantPrice(20, 3)).toBe(Math.floor(basePrice(20) * 1.1 ** 3));
    expect(g.caculatePlantPrice(21, 3)).toBe(Math.floor(basePrice(21) * 1.2 ** 3));
    expect(g.caculatePlantPrice(60, 0)).toBe(basePrice(60));
  });

  // The missing price turns into NaN, which the finite check catches before any growth is applied.
  it("a level without a table row costs nothing rather than NaN", () => {
    const { g } = setup();
    expect(g.caculatePlantPrice(99, 0)).toBe(0);
  });
});

describe("grid, pods, pause", () => {
  // Counts the `plantsPK` list held by the game, not the live garden, so no garden stub is needed
  // here.
  it("counts the empty cells of the loaded grid", () => {
    const { g } = setup();
    g.plantsPK = [
      { type: GridState.none },
      { type: GridState.plant, level: 2, index: 1 },
      { type: GridState.none },
    ];
    expect(g.getSpaceGirdNum()).toBe(2);
  });

  it("the grid snapshot is nothing until the garden has cells; empty cells carry only their type", () => {
    const { g } = setup();
    expect(g.getPlantsPK()).toBeUndefined();
    let cells: CellRecord[] = [];
    // The stub reads the `cells` variable on each call, so the later reassignment changes what the
    // next snapshot returns.
    (Mgr as Record<string, unknown>).plantMgr = { getGridSnapshot: () => cells };
    expect(g.getPlantsPK()).toBeUndefined();
    cells = [
      { type: GridState.lock, level: 100, index: 0 },
      { type: GridState.none, level: 5, index: 1 },
      { type: GridState.flowerPot, level: 9 },
      { type: GridState.plant, level: 3, index: 3 },
    ];
    // The pod cell came without an index and gets its position, 2. The empty cell loses the level
    // 5 and index 1 it carried.
    expect(g.getPlantsPK()).toEqual([
      { type: GridState.lock, level: 100, index: 0 },
      { type: GridState.none },
      { type: GridState.flowerPot, level: 9, index: 2 },
      { type: GridState.plant, level: 3, index: 3 },
    ]);
  });

  // The turntable getter reads the `Buy` queue. Each getter also stores what it received in its
  // own field, so the last list stays available if the manager is absent later.
  it("takes the pod queues from the pod manager, and keeps the loaded lists when there is none", () => {
    const { g } = setup();
    g.dronePot = [4];
    expect(g.getDronePot()).toEqual([4]);
    const queues: Record<number, number[]> = {
      [FlowerPotType.Drone]: [1, 2],
      [FlowerPotType.Buy]: [7],
      [FlowerPotType.Shop]: [9, 9],
    };
    (Mgr as Record<string, unknown>).flowerPotMgr = { getQueueLevels: (kind: number) => queues[kind] ?? [] };
    expect([g.getDronePot(), g.getTurntablePot(), g.getShopBuyPot()]).toEqual([[1, 2], [7], [9, 9]]);
    expect([g.dronePot, g.turntablePot, g.shopBuyPot]).toEqual([[1, 2], [7], [9, 9]]);
  });

  // The first pause and resume run without a sound manager, and the engine loop must still stop
  // and start; the stub then records the order of the sound calls.
  it("pause and resume stop the engine loop and the sound; no sound manager is fine", () => {
    const { g, director } = setup();
    g.pauseGame();
    expect(director.paused).toBe(true);
    g.resumeGame();
    expect(director.paused).toBe(false);
    const calls: string[] = [];
    (Mgr as Record<string, unknown>).AudioMgr = {
      pauseAll: () => calls.push("pause"),
      resumeAll: () => calls.push("resume"),
    };
    g.pauseGame();
    g.resumeGame();
    expect(calls).toEqual(["pause", "resume"]);
  });

  // The record starts with an entry for level 5 only; the reset creates the other levels too, so
  // all 60 keys exist afterwards.
  it("resetplantBuyRecord zeroes every level 1..60", () => {
    const { g } = setup();
    g.plantBuyRecord[5] = 3;
    g.resetplantBuyRecord();
    expect(Object.keys(g.plantBuyRecord)).toHaveLength(60);
    expect(Object.values(g.plantBuyRecord).every((n) => n === 0)).toBe(true);
  });
});
