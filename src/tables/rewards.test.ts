/*
 * Checks the decoded reward tables against expected rows, short rules and column sums written out
 * here. Each group builds a decoder on its default source, runs it through decoded, then reads
 * rows by key or walks dataList. Lookups for levels 1 to 60 pin single rows, while the sums run
 * over the whole dataList and so also catch a stray nonzero row outside that range. An intended
 * table change has to update the rows or rule and the sums together.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import { TurnTableGetType } from "../core/TurnTableGetType";
import {
  AchieveMapMgr,
  AirDropMapMgr,
  DroneMapMgr,
  InviteMapMgr,
  LvUpGemMapMgr,
  SpinLvMapMgr,
  TurnTableMapMgr,
} from "./decoders";

/**
 * Must run before any lookup, because a new decoder's dataList stays empty until DecodeJson fills
 * it.
 */
const decoded = <T extends { DecodeJson(): void }>(decoder: T): T => {
  decoder.DecodeJson();
  return decoder;
};
const levels = Array.from({ length: 60 }, (_, i) => i + 1);

describe("roulette slots", () => {
  const slots = decoded(new TurnTableMapMgr());

  it.each([
    [1, "coin", "C", 8, -7],
    [2, "coin", "B", 4, -6],
    [3, "coin", "A", 2, -5],
    [4, "coin", "S", 1, -4],
    [5, "plant", "C", 8, -7],
    [6, "plant", "B", 4, -6],
    [7, "plant", "A", 2, -5],
    [8, "plant", "S", 1, -4],
    [9, "gem", "S", 2, 10],
    [10, "speedup", "A", 2, 60],
    [11, "drone", "C", 8, 1],
  ])("slot %i is %s %s, weight %i, rewards %d", (id, type, rarity, weight, rewards) => {
    // Comparing the whole record makes a value in the wrong column fail; toEqual ignores the
    // record's class, so a plain literal can match.
    expect(slots.getDataByKey(id)).toEqual({ id, type, rarity, weight, rewards });
  });

  it("has 11 slots of known kinds with weights summing to 42", () => {
    const all = [...slots.dataList.values()];
    expect(all).toHaveLength(11);
    // Coin and plant weigh 8 + 4 + 2 + 1 = 15 each; gem, speedup and drone add 2 + 2 + 8.
    expect(all.reduce((s, r) => s + r.weight, 0)).toBe(42);
    const kinds = Object.values(TurnTableGetType) as string[];
    for (const slot of all) expect(kinds).toContain(slot.type);
  });
});

describe("roulette levels", () => {
  const spin = decoded(new SpinLvMapMgr());
  // Values in the order S, A, B, C; from level 12 on the fallback below applies, so 12 gives 8, 7,
  // 6, 5.
  const early: Record<number, number[]> = {
    1: [1, 1, 1, 1],
    2: [1, 1, 1, 1],
    3: [1, 1, 1, 1],
    4: [2, 2, 1, 1],
    5: [3, 3, 2, 1],
    6: [4, 3, 3, 2],
    7: [5, 4, 3, 2],
    8: [6, 5, 4, 3],
    9: [6, 5, 4, 3],
    10: [7, 6, 5, 4],
    11: [7, 6, 5, 4],
  };

  it("pays by rarity S, A, B, C per highest level", () => {
    for (const m of levels) {
      const r = spin.getDataByKey(m)!;
      expect([r.Level, r.SpinS, r.SpinA, r.SpinB, r.SpinC], `level ${m}`).toEqual([
        m,
        ...(early[m] ?? [m - 4, m - 5, m - 6, m - 7]),
      ]);
    }
    expect(spin.getDataByKey(60)).toEqual({ Level: 60, SpinS: 56, SpinA: 55, SpinB: 54, SpinC: 53 });
    const all = [...spin.dataList.values()];
    const sums = (["SpinS", "SpinA", "SpinB", "SpinC"] as const).map((c) =>
      all.reduce((s, r) => s + r[c], 0),
    );
    expect(sums).toEqual([1611, 1556, 1500, 1444]);
  });
});

describe("drone pods", () => {
  const drone = decoded(new DroneMapMgr());

  it("brings the rule's level for every highest level", () => {
    // Levels 25 and 26 both give 16, because the offset changes from 9 to 10 between them.
    const rule = (m: number) =>
      m <= 3
        ? 1
        : m === 4
          ? 2
          : m <= 7
            ? 3
            : m <= 10
              ? 4
              : m <= 12
                ? 5
                : m <= 14
                  ? 6
                  : m <= 16
                    ? 7
                    : m <= 25
                      ? m - 9
                      : m - 10;
    for (const m of levels) expect(drone.getDataByKey(m)).toEqual({ Level: m, Drone: rule(m) });
    expect(drone.getDataByKey(60)?.Drone).toBe(50);
    expect([...drone.dataList.values()].reduce((s, r) => s + r.Drone, 0)).toBe(1325);
  });
});

describe("timed pods", () => {
  const airdrop = decoded(new AirDropMapMgr());
  // Plant1 and Plant2 per level. Where Plant2 is not 0 it is Plant1 + 1, and those five rows make
  // up the sum of 19 checked below.
  const early: Record<number, [number, number]> = {
    1: [1, 0],
    2: [1, 0],
    3: [1, 0],
    4: [1, 2],
    5: [1, 2],
    6: [2, 0],
    7: [2, 0],
    8: [3, 0],
    9: [3, 0],
    10: [3, 4],
    11: [4, 0],
    12: [4, 0],
    13: [4, 5],
    14: [5, 0],
    15: [5, 6],
    16: [6, 0],
  };

  it("holds the rule's levels for every highest level", () => {
    for (const m of levels) {
      const [plant1, plant2] = early[m] ?? [m - 10, 0];
      expect(airdrop.getDataByKey(m)).toEqual({ Level: m, Plant1: plant1, Plant2: plant2 });
    }
    const all = [...airdrop.dataList.values()];
    expect(all.reduce((s, r) => s + r.Plant1, 0)).toBe(1300);
    expect(all.reduce((s, r) => s + r.Plant2, 0)).toBe(19);
  });
});

describe("level-up gems", () => {
  const gems = decoded(new LvUpGemMapMgr());

  it("pays at 27 levels and nowhere else", () => {
    const expected = new Map<number, number>();
    for (const lv of [3, 5, 8, 11]) expected.set(lv, 3);
    for (const lv of [14, 17, 19, 21, 23, 25, 27, 29]) expected.set(lv, 5);
    for (const lv of [31, 33, 35, 37, 39, 41, 43, 45]) expected.set(lv, 8);
    for (const lv of [47, 49, 51, 53, 55, 57, 59]) expected.set(lv, 10);
    // The groups hold 4 + 8 + 8 + 7 levels. With the size fixed at 27 and all of them found in the
    // loop, no row can sit outside 1 to 60.
    expect(gems.dataList.size).toBe(27);
    for (const lv of levels) {
      const gem = expected.get(lv);
      // A level that pays nothing has no row at all, so the lookup gives undefined, not a record
      // with gem 0.
      expect(gems.getDataByKey(lv), `level ${lv}`).toEqual(
        gem === undefined ? undefined : { level: lv, gem },
      );
    }
    expect([...gems.dataList.values()].reduce((s, r) => s + r.gem, 0)).toBe(186);
  });

  it("gives nothing for level 4 and 3 gems for level 5", () => {
    expect(gems.getDataByKey(4)).toBeUndefined();
    // The text key reaches the same row as the number 5, because lookups turn the key into text.
    expect(gems.getDataByKey("5")?.gem).toBe(3);
  });
});

describe("achievement rewards", () => {
  const achievements = decoded(new AchieveMapMgr());

  it.each([
    [1, 4, 1, 0, 0, 0, 0],
    [2, 7, 2, 3, 5, 8, 10],
    [3, 11, 2, 3, 5, 8, 10],
    [4, 15, 3, 5, 8, 15, 15],
    [5, 19, 3, 5, 8, 15, 20],
    [6, 23, 5, 8, 10, 15, 20],
    [7, 27, 5, 8, 10, 15, 20],
    [8, 31, 5, 8, 15, 20, 20],
    [9, 35, 5, 8, 15, 20, 20],
    [10, 39, 10, 15, 20, 20, 20],
    [11, 43, 10, 15, 20, 20, 20],
    [12, 47, 15, 20, 20, 20, 20],
    [13, 51, 15, 20, 20, 20, 0],
    [14, 55, 20, 20, 20, 0, 0],
    [15, 59, 20, 20, 0, 0, 0],
  ])("achievement %i (level %i) pays %i, %i, %i, %i, %i", (id, Level, g5, g20, g50, g100, g200) => {
    expect(achievements.getDataByKey(id)).toEqual({
      id,
      Level,
      Gain_5: g5,
      Gain_20: g20,
      Gain_50: g50,
      Gain_100: g100,
      Gain_200: g200,
    });
  });

  it("counts the levels of the achievement templates and keeps the tier sums", () => {
    const all = [...achievements.dataList.values()];
    // Compares position by position, so the templates need the same levels in the same order as
    // the decoded rows.
    expect(all.map((r) => r.Level)).toEqual(Config.achieveDataList.map((a) => a.level));
    const tiers = (["Gain_5", "Gain_20", "Gain_50", "Gain_100", "Gain_200"] as const).map((c) =>
      all.reduce((s, r) => s + r[c], 0),
    );
    expect(tiers).toEqual([121, 158, 176, 196, 195]);
    // Object.values follows the field order of AchieveData, so slice(2) drops id and Level and
    // leaves the five gains. Id 13 with 15, 20, 20, 20, 0 counts 4.
    const tierCount = (id: number) =>
      Object.values(achievements.getDataByKey(id)!)
        .slice(2)
        .filter((g) => g > 0).length;
    expect(all.map((r) => tierCount(r.id))).toEqual([1, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 4, 3, 2]);
  });
});

describe("invitations", () => {
  it("has its six rows", () => {
    const invites = decoded(new InviteMapMgr());
    // Mapping the whole dataList also fixes the number and order of the rows, which single lookups
    // would not.
    expect([...invites.dataList.values()].map((r) => [r.id, r.invitePeople, r.gem])).toEqual([
      [1, 1, 5],
      [2, 2, 8],
      [3, 3, 10],
      [4, 5, 25],
      [5, 8, 45],
      [6, 12, 60],
    ]);
  });
});
