/*
 * Checks the decoded stage table against a formula for its rows. One decoder is filled while the
 * module loads and is then shared by tests that only read it, with `wave` finding a row by its
 * text key and `columns` flattening it for comparison. `waveCountOf` feeds both the expected key
 * order and the expected row contents.
 */
import { describe, expect, it } from "vitest";
import { LevelMapMgr } from "./decoders";

const levels = new LevelMapMgr();
levels.DecodeJson();
const wave = (key: string) => levels.getDataByKey(key);
const columns = (key: string) => {
  const r = wave(key)!;
  return [r.level, r.wave, r.waveCount, r.zombieID1, r.zombieCount1, r.zombieID2, r.zombieCount2];
};

const waveCountOf = (stage: number) => (stage === 1 ? 3 : stage === 2 ? 4 : 5);

describe("stage table", () => {
  it("has 297 waves, stage by stage, ending with 60_5", () => {
    const keys = [...levels.dataList.keys()];
    expect(keys).toHaveLength(297);
    expect(keys[0]).toBe("1_1");
    expect(keys.at(-1)).toBe("60_5");
    const expected: string[] = [];
    for (let s = 1; s <= 60; s++) for (let w = 1; w <= waveCountOf(s); w++) expected.push(`${s}_${w}`);
    expect(keys).toEqual(expected);
  });

  it("follows the wave rule in every row", () => {
    for (let s = 1; s <= 60; s++) {
      const n = waveCountOf(s);
      const second = Math.min(s + 1, 60);
      for (let w = 1; w <= n; w++) {
        // Stage 3, wave 4 of 5 gives 5 + 2 * 3 = 11 of enemy 3 and one of enemy 4; wave 5 gives a
        // single enemy 103 and a second count of 0.
        const expected = w < n ? [s, w, n, s, 5 + 2 * (w - 1), second, 1] : [s, w, n, 100 + s, 1, second, 0];
        expect(columns(`${s}_${w}`), `${s}_${w}`).toEqual(expected);
      }
      expect(wave(`${s}_${n + 1}`)).toBeUndefined();
    }
  });

  it.each([
    ["1_1", [1, 1, 3, 1, 5, 2, 1]],
    ["1_3", [1, 3, 3, 101, 1, 2, 0]],
    ["2_4", [2, 4, 4, 102, 1, 3, 0]],
    ["3_4", [3, 4, 5, 3, 11, 4, 1]],
    ["60_4", [60, 4, 5, 60, 11, 60, 1]],
    ["60_5", [60, 5, 5, 160, 1, 60, 0]],
  ])("row %s is %j", (key, row) => {
    expect(columns(key)).toEqual(row);
  });

  it("keeps the enemy totals", () => {
    const all = [...levels.dataList.values()];
    // Stage 1 adds 5 + 7 + 1 = 13, stage 2 adds 22 and the other 58 stages add 33 each: 13 + 22 +
    // 1914 = 1949.
    expect(all.reduce((s, r) => s + r.zombieCount1, 0)).toBe(1949);
    expect(all.reduce((s, r) => s + r.zombieCount2, 0)).toBe(237);
    expect(all.filter((r) => r.wave === r.waveCount)).toHaveLength(60);
  });

  it("is looked up by text; missing waves give nothing", () => {
    expect(wave("3_2")?.zombieCount1).toBe(7);
    expect(wave("1_4")).toBeUndefined();
    expect(wave("0_1")).toBeUndefined();
    expect(wave("61_1")).toBeUndefined();
  });

  it("skips members whose value is null", () => {
    const fixture = new LevelMapMgr({ data: '{"1_1":[1,1,3,1,5,2,1],"1_2":null,"1_3":[1,3,3,101,1,2,0]}' });
    fixture.DecodeJson();
    expect([...fixture.dataList.keys()]).toEqual(["1_1", "1_3"]);
    expect(fixture.getDataByKey("1_2")).toBeUndefined();
  });
});
