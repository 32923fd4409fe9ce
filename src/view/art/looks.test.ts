/*
 * Pins two lookup tables that turn a number into a drawing: enemy ids into one of 48 shared looks,
 * and guardian levels 1 to 60 into looks of their own. The enemy half walks the id table through
 * enemyInfo, compares the answers with the look list, and counts the pictures that enemyVariants
 * asks for. The guardian half checks single levels, uniqueness across the table, and the helpers
 * that clamp, group and name a level. Both halves also feed in malformed numbers, which must still
 * end on a drawable look. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BOSS_LINE, ENEMY_IDS, ENEMY_LOOKS, enemyInfo, enemyVariants } from "./enemyLooks";
import {
  GUARDIAN_LOOKS,
  guardianLook,
  guardianTier,
  headNameForLevel,
  levelForHeadName,
  safeLevel,
} from "./guardianLooks";

describe("enemy id to look", () => {
  it("covers every id of the enemy table with one of the 48 looks", () => {
    expect(ENEMY_IDS).toHaveLength(120);
    const prefabs = new Set(ENEMY_LOOKS.map((l) => l.prefab));
    expect(prefabs.size).toBe(48);
    const used = new Set<string>();
    for (const id of ENEMY_IDS) {
      const e = enemyInfo(id);
      expect(e.id).toBe(id);
      expect(e.boss).toBe(id > BOSS_LINE);
      expect(prefabs.has(e.prefab), `${id} -> ${e.prefab}`).toBe(true);
      expect(e.look.prefab).toBe(e.prefab);
      used.add(e.prefab);
    }
    // every drawn look is worn by some enemy: no dead art
    expect(used).toEqual(prefabs);
  });

  it("a boss wears its stage's look and voice", () => {
    for (let s = 1; s <= 60; s++) {
      const plain = enemyInfo(s);
      const boss = enemyInfo(BOSS_LINE + s);
      expect(boss.prefab).toBe(plain.prefab);
      expect(boss.gender).toBe(plain.gender);
    }
  });

  // Rows 12 and 60 share a look, as do 52 and 4, yet their genders differ: gender belongs to the
  // stage, not to the look. Each pair is 48 apart.
  it.each([
    [1, "11jiangshi", "male"],
    [49, "11jiangshi", "male"],
    [12, "04jiangshi", "female"],
    [60, "04jiangshi", "male"],
    [52, "21jiangshi", "female"],
    [4, "21jiangshi", "male"],
    [157, "01jiangshi", "female"],
    [160, "04jiangshi", "male"],
  ])("id %i wears %s (%s)", (id, prefab, gender) => {
    expect(enemyInfo(id).prefab).toBe(prefab);
    expect(enemyInfo(id).gender).toBe(gender);
  });

  it("the female stages are exactly 12, 16, 17, 31, 52, 56 and 57", () => {
    const female = ENEMY_IDS.filter((id) => id <= 60 && enemyInfo(id).gender === "female");
    expect(female).toEqual([12, 16, 17, 31, 52, 56, 57]);
  });

  // Bad ids fall back to stage 1 and are never bosses, not even 161, which lies past the last boss
  // id. A fraction is not unknown: 12.4 resolves to 12.
  it.each([0, 61, 100, 161, -5, Number.NaN, "abc", undefined, 12.4])(
    "unknown id %s gets the first stage's plain look",
    (id) => {
      const e = enemyInfo(id);
      if (id === 12.4) {
        expect(e.prefab).toBe(enemyInfo(12).prefab);
        return;
      }
      expect(e.prefab).toBe("11jiangshi");
      expect(e.boss).toBe(false);
    },
  );

  it("no two looks are the same monster", () => {
    // The signature leaves out the prefab name, so two entries that differ in name alone would
    // fail.
    const sig = ENEMY_LOOKS.map((l) => `${l.body}|${l.skin}|${l.eyes}|${l.mouth}|${l.top}`);
    expect(new Set(sig).size).toBe(ENEMY_LOOKS.length);
  });

  it("needs one picture per look, gender and boss flag that actually occurs", () => {
    const v = enemyVariants();
    const keys = v.map((x) => `${x.prefab}|${x.gender}|${x.boss}`);
    expect(new Set(keys).size).toBe(v.length);
    // 48 looks, four of which appear both as male and as female stages, plain and boss
    expect(v).toHaveLength((48 + 4) * 2);
  });
});

describe("guardian looks", () => {
  it.each([
    [1, "Twig", "sprout"],
    [8, "Bluecap", "mushroom"],
    [12, "Rocky", "rock"],
    [14, "IcePup", "critter"],
    [22, "Rose", "flower"],
    [35, "Golem", "golem"],
    [45, "Tritail", "critter"],
    [56, "Dragon", "dragon"],
    [60, "UltiMagi", "mage"],
  ])("level %i is %s drawn as a %s", (lv, name, plan) => {
    expect(guardianLook(lv).name).toBe(name);
    expect(guardianLook(lv).plan).toBe(plan);
  });

  it("has 60 levels with their own name, and the curved shooters are 2, 30, 46 and 58", () => {
    expect(GUARDIAN_LOOKS).toHaveLength(60);
    expect(new Set(GUARDIAN_LOOKS.map((g) => g.name)).size).toBe(60);
    // The filter keeps table order, so the curved entries must also stand in ascending level
    // order.
    expect(GUARDIAN_LOOKS.filter((g) => g.curved).map((g) => g.level)).toEqual([2, 30, 46, 58]);
    for (const g of GUARDIAN_LOOKS) expect(g.accent).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("no two levels share plan, kind and main colour", () => {
    const sig = GUARDIAN_LOOKS.map((g) => `${g.plan}|${g.kind}|${g.main}`);
    expect(new Set(sig).size).toBe(60);
  });

  // Out-of-range levels clamp to 1 or 60, numeric strings are parsed, and fractions round to the
  // nearest level, so 22.6 becomes 23 rather than 22.
  it.each([
    [0, 1],
    [-3, 1],
    [61, 60],
    [1e9, 60],
    [Number.NaN, 1],
    ["7", 7],
    [null, 1],
    [22.6, 23],
  ])("level %s is drawn as level %i", (input, want) => {
    expect(safeLevel(input)).toBe(want);
  });

  // Tiers are ten levels wide and start at level 1, so the steps fall at 11, 21 and so on, not at
  // 10 and 20.
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [50, 4],
    [51, 5],
    [60, 5],
  ])("level %i sits in ornament tier %i", (lv, tier) => {
    expect(guardianTier(lv)).toBe(tier);
  });

  it("head names go both ways and unknown names are not a level", () => {
    // The round trip also proves that the 60 head names differ; 0 can mean "no level" because real
    // levels start at 1.
    for (let lv = 1; lv <= 60; lv++) expect(levelForHeadName(headNameForLevel(lv))).toBe(lv);
    expect(levelForHeadName("egg_1")).toBe(0);
    expect(headNameForLevel(22)).toBe("22_65xgjp");
  });
});
