/*
 * Exercises the table registry as a whole: row counts, lookups by number and text, missing keys,
 * translations and the state before decoding. The tests share one registry filled at load time,
 * while the language is global state that a test may switch. The last group builds small decoders
 * directly to pin key order and default values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { TableMapMgr } from "./decoders";
import { MapDataMgr } from "./MapDataMgr";
import { LvUpGemData } from "./records";

const registry = new MapDataMgr();
registry.initMaps();

/**
 * Translations are left out because the registry offers no list for them, so there is no size to
 * compare.
 */
const rowCounts: [keyof typeof DataType, number][] = [
  ["PlantData", 60],
  ["ZombieData", 120],
  ["LevelData", 297],
  ["AchievementData", 15],
  ["AirDropData", 60],
  ["InviteData", 6],
  ["TurnTableData", 11],
  ["ShopData", 60],
  ["SpinLevelData", 60],
  ["LevelGemData", 27],
  ["BuyButtonData", 60],
  ["DroneData", 60],
];

afterEach(() => {
  // `Config` is shared by the whole module; without this reset, a test that switches to Chinese
  // would change the texts that later tests read.
  Config.language = "English";
});

describe("table registry", () => {
  it.each(rowCounts)("decodes %s with %i rows", (name, count) => {
    expect(registry.getDataListByDataType(DataType[name])?.size).toBe(count);
  });

  it("finds a row by number and by its text alike", () => {
    const byNumber = registry.getDataByDataTypeAndKey(DataType.PlantData, 7);
    expect(byNumber).toBe(registry.getDataByDataTypeAndKey(DataType.PlantData, "7"));
    expect(byNumber?.level).toBe(7);
    expect(registry.getDataByDataTypeAndKey(DataType.ZombieData, 160)?.hp).toBe(
      Number("27834341958741498265600"),
    );
    expect(registry.getDataByDataTypeAndKey(DataType.LevelData, "3_2")?.zombieCount1).toBe(7);
    expect(registry.getDataByDataTypeAndKey(DataType.ShopData, 20)?.MAX_5).toBe("AD");
    expect(registry.getDataByDataTypeAndKey(DataType.DroneData, 60)?.Drone).toBe(50);
    expect(registry.getDataByDataTypeAndKey(DataType.SpinLevelData, 60)?.SpinS).toBe(56);
  });

  it("gives nothing for keys a table lacks", () => {
    // The gem table has 27 rows with gaps between its levels, so a missing level is ordinary here
    // and callers must expect undefined.
    expect(registry.getDataByDataTypeAndKey(DataType.LevelGemData, 4)).toBeUndefined();
    expect(registry.getDataByDataTypeAndKey(DataType.PlantData, 61)).toBeUndefined();
    expect(registry.getDataByDataTypeAndKey(DataType.LevelData, "1_4")).toBeUndefined();
    expect(registry.getDataByDataTypeAndKey(DataType.Translation, "no-such-key")).toBeUndefined();
  });

  it("walks the roulette's slots by index 1 to 11", () => {
    const slots = registry.getDataListByDataType(DataType.TurnTableData)!;
    const types = Array.from({ length: 11 }, (_, i) => slots.get(String(i + 1))?.type);
    expect(types).toEqual([
      "coin",
      "coin",
      "coin",
      "coin",
      "plant",
      "plant",
      "plant",
      "plant",
      "gem",
      "speedup",
      "drone",
    ]);
  });

  it("gives a text in the configured language and no list of texts", () => {
    expect(registry.getDataByDataTypeAndKey(DataType.Translation, "NoCoins")).toBe("Not enough coins!");
    Config.language = "Chinese";
    // The same registry now answers in the new language without decoding again, so the language is
    // read at lookup. The doubled backslashes mean that the text holds the escape sequences as
    // plain characters.
    expect(registry.getDataByDataTypeAndKey(DataType.Translation, "btn-ok")).toBe("\\u786e\\u5b9a");
    expect(registry.getDataListByDataType(DataType.Translation)).toBeUndefined();
  });

  it("gives nothing before the tables are decoded", () => {
    const fresh = new MapDataMgr();
    expect(fresh.getDataByDataTypeAndKey(DataType.PlantData, 1)).toBeUndefined();
    expect(fresh.getDataListByDataType(DataType.PlantData)).toBeUndefined();
  });
});

describe("decoding", () => {
  it("visits whole-number keys in rising order, then the other keys as written", () => {
    // JavaScript orders integer-like property names by value whatever their place in the text, so
    // "2" precedes "10" while "b" stays before "a".
    const fixture = new TableMapMgr(LvUpGemData, { data: '{"b":[1,1],"10":[10,2],"2":[2,3],"a":[4,4]}' });
    fixture.DecodeJson();
    expect([...fixture.dataList.keys()]).toEqual(["2", "10", "b", "a"]);
    expect(fixture.getDataByKey(10)).toEqual({ level: 10, gem: 2 });
  });

  it("fills a record by position and leaves missing columns at their defaults", () => {
    // The row has one value for two columns, so `gem` keeps the 0 set by its class.
    const fixture = new TableMapMgr(LvUpGemData, { data: '{"3":[3]}' });
    fixture.DecodeJson();
    expect(fixture.getDataByKey(3)).toEqual({ level: 3, gem: 0 });
    expect(fixture.getDataByKey(3)).toBeInstanceOf(LvUpGemData);
  });
});
