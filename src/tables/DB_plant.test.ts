/*
 * Compares the decoded guardian table with a hand-readable copy of its main columns, then checks
 * sums, patterns and lookups that a changed cell would break. The copy is cut into text cells at
 * load time, and one decoder instance is filled then too; the tests share both and only read them.
 * Columns absent from the copy are covered by one fully printed row and by range checks. Separate
 * fixtures exercise the decoding of shooting positions, and the display names are tied back to the
 * table through the prefab text.
 */
import { describe, expect, it } from "vitest";
import { DB_plant } from "./DB_plant";
import { DB_plantName } from "./DB_plantName";
import { PlantMapMgr, parseShootPos } from "./decoders";

// Golden rows, as balance publishes them: level | cd | power | skill type | skill chance | offline |
// price | gem | prefab and head | shoot x | shoot y | trail colour | bulletType.
const golden = `
| 1 | 1 | 10 | 1 | 10 | 60 | 100 | 0 | 01_58wdss | 38 | 34 | ddff8d | 1 |
| 2 | 0.96 | 16 | 2 | 10 | 28 | 1548 | 0 | 63_80stwd | 15 | 85 | ddff8d | 2 |
| 3 | 0.92 | 25 | 3 | 5 | 13 | 6969 | 0 | 35_75scss | 20 | 45 | ddff8d | 1 |
| 4 | 0.88 | 42 | 1 | 11 | 6 | 18539 | 0 | 02_29jqwd | 35 | 45 | ffe400 | 1 |
| 5 | 0.84 | 75 | 2 | 11 | 3 | 49314 | 0 | 50_72yswdss | 60 | 80 | ddff8d | 1 |
| 6 | 0.81 | 140 | 3 | 5.5 | 2 | 131176 | 0 | 42_02aywd | 40 | 58 | 9c00ff | 1 |
| 7 | 0.78 | 293 | 1 | 12 | 11 | 348928 | 0 | 33_28hywdss | 30 | 78 | ffae00 | 1 |
| 8 | 0.75 | 601 | 2 | 12 | 136 | 928149 | 0 | 58_14dnwdss | 31 | 71 | 00ff8a | 1 |
| 9 | 0.72 | 1214 | 3 | 6 | 145 | 2468878 | 0 | 18_30jgd | 43 | 53 | 00fcff | 1 |
| 10 | 0.69 | 2536 | 1 | 13 | 23 | 656720 | 0 | 38_55sxh | 20 | 47 | ffffff | 1 |
| 11 | 0.67 | 5307 | 2 | 13 | 76 | 17468797 | 6 | 11_15dyg | 33 | 53 | 7800ff | 1 |
| 12 | 0.65 | 11615 | 3 | 6.5 | 113 | 46467000 | 8 | 36_49qslm | 30 | 50 | ffe400 | 1 |
| 13 | 0.63 | 24392 | 1 | 14 | 10 | 123602221 | 10 | 13_70ymts | 40 | 57 | ffe400 | 1 |
| 14 | 0.61 | 51224 | 2 | 14 | 25 | 328781909 | 13 | 65_79mgck | 40 | 57 | ffffff | 1 |
| 15 | 0.6 | 107572 | 3 | 7 | 9 | 874559877 | 17 | 15_11dxq | 40 | 57 | ddff8d | 1 |
| 16 | 0.59 | 225903 | 1 | 15 | 9 | 2326329273 | 22 | 16_68yllj | 26 | 73 | 7bbfff | 1 |
| 17 | 0.58 | 474396 | 2 | 15 | 6 | 6188035867 | 30 | 26_05blc | 48 | 61 | 00fcff | 1 |
| 18 | 0.57 | 996232 | 3 | 7.5 | 8 | 16460175406 | 40 | 05_25hxbss | 29 | 44 | ffe400 | 1 |
| 19 | 0.56 | 2092088 | 1 | 16 | 10 | 43784066580 | 50 | 61_77mhs | 30 | 46 | ff2c16 | 1 |
| 20 | 0.55 | 4393386 | 2 | 16 | 13 | 116465617103 | 60 | 03_59xgts | 25 | 80 | ddff8d | 1 |
| 21 | 0.54 | 9226110 | 3 | 8 | 16 | 309798541495 | 80 | 21_06bxg | 25 | 80 | 00fcff | 1 |
| 22 | 0.53 | 19374831 | 1 | 17 | 21 | 824064120378 | 100 | 22_65xgjp | 45 | 71 | ffc7ba | 1 |
| 23 | 0.52 | 40687144 | 2 | 17 | 10 | 2192010560204 | 130 | 23_26hlc | 54 | 73 | ff2c16 | 1 |
| 24 | 0.51 | 85443003 | 3 | 8.5 | 12 | 5830748090144 | 160 | 24_34lbh | 14 | 66 | ff92f6 | 1 |
| 25 | 0.51 | 179430308 | 1 | 17.5 | 16 | 15509789919784 | 200 | 56_04bzg | 45 | 52 | 20f3fa | 1 |
| 26 | 0.51 | 376803646 | 2 | 17.5 | 20 | 41256041186627 | 240 | 17_31jlmvw | 49 | 44 | ffe400 | 1 |
| 27 | 0.51 | 791287659 | 3 | 8.5 | 25 | 109741069556429 | 290 | 27_22hlbddc | 41 | 54 | ffe400 | 1 |
| 28 | 0.51 | 1661704084 | 1 | 18 | 32 | 291911245020100 | 340 | 44_32jfgl | 75 | 63 | ddff8d | 1 |
| 29 | 0.51 | 3489578577 | 2 | 18 | 41 | 776483911753466 | 400 | 52_13dlcl | 52 | 60 | ff2751 | 1 |
| 30 | 0.51 | 7328115014 | 3 | 9 | 52 | 2065447205264220 | 460 | 06_46msg | 15 | 115 | ffffff | 2 |
| 31 | 0.51 | 15389041529 | 1 | 18.5 | 25 | 5494089566002820 | 530 | 31_35ljts | 22 | 90 | ffd800 | 1 |
| 32 | 0.51 | 32316987211 | 2 | 18.5 | 31 | 14614278245567600 | 600 | 32_60xrz | 20 | 110 | ffd200 | 1 |
| 33 | 0.51 | 67865673145 | 3 | 9 | 40 | 38873980133209600 | 680 | 20_03bj | 10 | 100 | ccf824 | 1 |
| 34 | 0.51 | 142517913605 | 1 | 19 | 51 | 103404787154336000 | 760 | 34_54sjl | 15 | 48 | 00fcff | 1 |
| 35 | 0.51 | 299287618570 | 2 | 19 | 64 | 275056733830537000 | 850 | 29_19hbg | 22 | 50 | 00fcff | 1 |
| 36 | 0.51 | 628503998998 | 3 | 9.5 | 81 | 731650911989229000 | 940 | 14_66yzjlp | 25 | 60 | ff2c16 | 1 |
| 37 | 0.51 | 1319858397895 | 1 | 19.5 | 103 | 1946191425891390000 | 1040 | 37_41llys | 62 | 108 | 00fcff | 1 |
| 38 | 0.51 | 2771702635582 | 2 | 19.5 | 131 | 5176869192871100000 | 1140 | 62_69ymts | 40 | 50 | ff00cc | 1 |
| 39 | 0.51 | 5820575534722 | 3 | 9.5 | 166 | 13770472053037099008 | 1250 | 39_18ffc | 45 | 80 | ff2c16 | 1 |
| 40 | 0.51 | 12223208622916 | 1 | 20 | 210 | 36629455661078601728 | 1360 | 40_67yylk | 35 | 65 | 00fcff | 1 |
| 41 | 0.51 | 25668738108123 | 2 | 20 | 267 | 97434352058469007360 | 1480 | 10_12djlm | 35 | 50 | 32ceff | 1 |
| 42 | 0.51 | 53904350027060 | 3 | 10 | 338 | 259175376475526987776 | 1600 | 08_38lo | 30 | 70 | 00f0ff | 1 |
| 43 | 0.51 | 113199135056826 | 1 | 20.5 | 428 | 689406501424900997120 | 1730 | 43_40lrcts | 30 | 60 | ff2c16 | 1 |
| 44 | 0.51 | 237718183619334 | 2 | 20.5 | 542 | 1833821293790229954560 | 1860 | 28_36llc | 25 | 90 | 00fcff | 1 |
| 45 | 0.51 | 499208185600602 | 3 | 10 | 687 | 4877964641482029662208 | 2000 | 53_50jzrz | 25 | 95 | ddff8d | 1 |
| 46 | 0.51 | 1048337189761260 | 1 | 21 | 871 | 12975385946342199132160 | 2140 | 46_61xmgs | 0 | 110 | 00fcff | 2 |
| 47 | 0.51 | 2201508098498650 | 2 | 21 | 1103 | 34514526617270298345472 | 2290 | 25_47pgpjp | 30 | 90 | ff2c16 | 1 |
| 48 | 0.51 | 4623167006847160 | 3 | 10.5 | 1397 | 91808640801938899730432 | 2440 | 48_73zsf | 25 | 55 | afff00 | 1 |
| 49 | 0.51 | 9708650714379030 | 1 | 21.5 | 1770 | 244210984533157014929408 | 2600 | 49_74zrsk | 30 | 50 | ffe400 | 1 |
| 50 | 0.51 | 20388166500196000 | 2 | 21.5 | 2242 | 649601218858199050878976 | 2760 | 12_09cfjl | 45 | 55 | ffe400 | 1 |
| 51 | 0.51 | 42815149650411500 | 3 | 10.5 | 2840 | 1727939242162809982681088 | 2930 | 51_48pgy | 15 | 65 | fdffe5 | 1 |
| 52 | 0.51 | 89911814265864100 | 1 | 22 | 3598 | 4596318384153069807992832 | 3100 | 04_71yjxhs | 45 | 50 | ff2c16 | 1 |
| 53 | 0.51 | 188814809958315000 | 2 | 22 | 4557 | 12226206901847200714719232 | 3280 | 09_21hzh | 30 | 55 | ef42ff | 1 |
| 54 | 0.51 | 396511100912460000 | 3 | 11 | 5773 | 32521710358913501416652800 | 3460 | 54_23hjbxz | 30 | 65 | 00fcff | 1 |
| 55 | 0.51 | 832673311916168000 | 1 | 22.5 | 7312 | 86507749554709900883394560 | 3650 | 55_76hchqs | 30 | 65 | 9c00ff | 1 |
| 56 | 0.51 | 1748613955023950000 | 2 | 22.5 | 9262 | 230110613815527994470432768 | 3840 | 19_53sqsg | 20 | 65 | ff2c16 | 1 |
| 57 | 0.51 | 3672089305550300000 | 3 | 11 | 11729 | 612094232749305026729476096 | 4040 | 57_42mwc | 50 | 80 | 00fcff | 1 |
| 58 | 0.51 | 7711387541655640000 | 1 | 23 | 14861 | 1628170659113149875764592640 | 4240 | 66_78dwh | 25 | 65 | 00ff8a | 2 |
| 59 | 0.51 | 16193913837476800512 | 2 | 23 | 18824 | 4330933953240979741557653504 | 4350 | 59_27hyhvw | 25 | 65 | ffb400 | 1 |
| 60 | 0.51 | 34007219058701398016 | 3 | 11.5 | 23844 | 11520284315620999911297777664 | 4460 | 60_07cw | 20 | 65 | ddff8d | 1 |`;

/**
 * The slice drops the outer bars first; without it the split would yield an empty cell at each end
 * and shift all 13 columns by one. Cells stay text, so the digits of large numbers are kept until
 * a test converts them.
 */
const goldenRows = golden
  .trim()
  .split("\n")
  .map((line) =>
    line
      .slice(1, -1)
      .split("|")
      .map((cell) => cell.trim()),
  );

/**
 * Position is the level: the word at index 0 belongs to level 1. Names are separated by single
 * spaces, so a name containing a space would push all later ones out of place.
 */
const names =
  "Twig Woody FallFro GrassWobble Cyclog Cypress Eggwood Bluecap Redcap Antlers Woodface Rocky GreenPup " +
  "IcePup GorillHot Salamandarin LemonToad GardenGnome Sprite Lilac Eidelweiss Rose Daisy Teala Cupidog " +
  "BlueBunny Turnip GrassBlade PeaWing Barkling Totem Pebbles StoneHead Dolmen Golem NutJob PowOwl Brackwen " +
  "TrashPanda Quillop Chief Sylvid Onidine Zenine Tritail Pinkwind Unitaur LadyBug Queeny Beetle Monna " +
  "CottonBall DragonEgg Dragonlet Wyvernling Dragon GreatWyrm GreenMagi DarkMagi UltiMagi";

const plants = new PlantMapMgr();
// Decoding has to come before the lookups below, and runs once for the whole module. A test that
// altered a record would change what later tests see.
plants.DecodeJson();
/**
 * The `!` only silences the type checker. For a level without a row this still returns undefined,
 * and the test then fails on the first property it reads. Tests of missing levels therefore call
 * `getDataByKey` directly.
 */
const row = (level: number) => plants.getDataByKey(level)!;

describe("guardian table", () => {
  it("has the 60 levels, in order", () => {
    // Keys are text, hence `String(i + 1)`. Comparing the whole key list catches a gap, an extra
    // row or a changed order, which a plain count of 60 could miss.
    expect([...plants.dataList.keys()]).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    expect(goldenRows).toHaveLength(60);
  });

  it("matches every golden row, the huge numbers as the nearest doubles of the golden digits", () => {
    // The names are bound by position, so their order must match the golden columns exactly. A
    // column added to the copy needs a name here at the same place.
    for (const [
      level,
      cd,
      power,
      skillType,
      chance,
      offline,
      price,
      gem,
      prefab,
      x,
      y,
      colour,
      bullet,
    ] of goldenRows) {
      const record = row(Number(level));
      expect(record.level).toBe(Number(level));
      expect(record.cd).toBe(Number(cd));
      expect(record.power).toBe(Number(power));
      // Two golden cells make up one column of the table: type 2 with chance 10 must read "2|10".
      // The comparison is on text, so a chance written as 10.0 in the table would fail.
      expect(record.skill).toBe(`${skillType}|${chance}`);
      expect(record.offline).toBe(Number(offline));
      // Above 2^53 a double cannot hold every integer, but parsing the same digits gives the same
      // nearest double on both sides. Exact equality therefore works even for a price of 29
      // digits, and no tolerance is needed.
      expect(record.price).toBe(Number(price));
      expect(record.gem).toBe(Number(gem));
      expect(record.prefab).toBe(prefab);
      // One golden cell serves two columns, so this also pins that the head and the prefab carry
      // the same text in every row.
      expect(record.head).toBe(prefab);
      // Expects exactly one point per guardian; a second pair of coordinates in a row would fail
      // here even if the first pair were right.
      expect(record.shootPos).toEqual([{ x: Number(x), y: Number(y) }]);
      expect(record.steakColor).toBe(`0x${colour}`);
      expect(record.bulletType).toBe(Number(bullet));
    }
  });

  it("keeps the column sums", () => {
    const all = [...plants.dataList.values()];
    // Plain addition of doubles, fit for the small columns only. Prices and powers go through the
    // `BigInt` variant below, because rounding could hide a changed digit.
    const sum = (pick: (r: (typeof all)[number]) => number) => all.reduce((s, r) => s + pick(r), 0);
    expect(sum((r) => r.gem)).toBe(70056);
    expect(sum((r) => r.offline)).toBe(114098);
    // Each delay is turned into whole hundredths before adding, so 0.96 counts as 96. Summing the
    // fractions themselves would gather binary rounding errors, and an exact `toBe` could then
    // fail on correct data. The total 3482 stands for 34.82.
    expect(sum((r) => Math.round(r.cd * 100))).toBe(3482);
    expect(sum((r) => r.shootPos[0]!.x)).toBe(1949);
    expect(sum((r) => r.shootPos[0]!.y)).toBe(3978);
    // Exact while every value is below 2^53.
    const exact = (pick: (r: (typeof all)[number]) => number, upTo: number) =>
      all.filter((r) => r.level <= upTo).reduce((s, r) => s + BigInt(pick(r)), 0n);
    // Level 31 is the last price below 2^53 = 9007199254740992, at 5494089566002820; level 32
    // already costs 14614278245567600. Raising the limit would add rounded doubles, and the sum
    // would no longer be that of the written digits.
    expect(exact((r) => r.price, 31)).toBe(8803782069730021n);
    // Power grows more slowly than price, so its limit lies later: level 48 has 4623167006847160,
    // while level 49 has 9708650714379030 and passes 2^53.
    expect(exact((r) => r.power, 48)).toBe(8826046103980631n);
  });

  it("holds prices and power far beyond 2^53 as the doubles of their digits", () => {
    // The digits go through `BigInt` first, which reads them exactly and rounds only once, in
    // `Number`. Writing the value as a plain number literal would hide that rounding from the
    // reader.
    expect(row(60).price).toBe(Number(BigInt("11520284315620999911297777664")));
    expect(row(60).power).toBe(Number(BigInt("34007219058701398016")));
    expect(row(39).price).toBe(Number("13770472053037099008"));
    expect(row(60).price).toBeGreaterThan(2 ** 93);
  });

  it("prints the telling rows exactly", () => {
    // The spread copies the record's own fields into a plain object, and `toEqual` then wants all
    // 17 of them. A field added to the record with a defined value makes this fail, so this is the
    // place where a new column shows up.
    expect({ ...row(6) }).toEqual({
      level: 6,
      cd: 0.81,
      power: 140,
      skill: "3|5.5",
      offline: 2,
      price: 131176,
      gem: 0,
      prefab: "42_02aywd",
      shootPos: [{ x: 40, y: 58 }],
      steakColor: "0x9c00ff",
      head: "42_02aywd",
      isNeedMask: 0,
      isNeedTrail: 1,
      bulletHeight: 0,
      bulletNearLeftDis: 0,
      bulletType: 1,
      zoom: 1,
    });
  });

  it("follows the level patterns", () => {
    // Prices do not rise at every step: level 10 is cheaper than level 9, and level 11 then jumps
    // to 17468797. Code that searches the table by price cannot treat it as sorted.
    expect(row(10).price).toBeLessThan(row(9).price);
    expect(row(10).price).toBe(656720);
    expect(row(9).price).toBe(2468878);
    for (let level = 1; level <= 60; level++) {
      const [type] = row(level).skill.split("|").map(Number);
      // Skill types cycle 1, 2, 3 with the level. Level 6 gives (5 % 3) + 1 = 3, which agrees with
      // its "3|5.5".
      expect(type).toBe(((level - 1) % 3) + 1);
      // Compares two booleans, so it works in both directions: levels 1 to 10 must have a gem
      // value of 0, and each level from 11 on must have another value.
      expect(row(level).gem === 0).toBe(level <= 10);
    }
    const curved = [...plants.dataList.values()].filter((r) => r.bulletType === 2).map((r) => r.level);
    expect(curved).toEqual([2, 30, 46, 58]);
    // The delay stops falling at level 24; checking both ends of the flat stretch shows that level
    // 60 is no faster.
    expect(row(24).cd).toBe(0.51);
    expect(row(60).cd).toBe(0.51);
  });

  it("carries the unused columns in every row, within their ranges", () => {
    // The golden copy has no cells for these five columns, so apart from the row printed in full,
    // only their ranges are held. A value may change within its range without failing here.
    for (const record of plants.dataList.values()) {
      expect([0, 1]).toContain(record.isNeedMask);
      expect([0, 1]).toContain(record.isNeedTrail);
      expect(record.bulletHeight).toBeGreaterThanOrEqual(0);
      expect(record.bulletHeight).toBeLessThanOrEqual(32);
      expect(record.bulletNearLeftDis).toBeGreaterThanOrEqual(0);
      expect(record.bulletNearLeftDis).toBeLessThanOrEqual(48);
      expect(record.zoom).toBeGreaterThanOrEqual(0.85);
      expect(record.zoom).toBeLessThanOrEqual(1.1);
    }
  });

  it("names 11 of the 17 columns in its header", () => {
    // The header text stops at `head`, yet each row carries six more values, and `bulletType`
    // among them is decoded and checked above. The header is thus no complete guide to the
    // positions in a row.
    const head = JSON.parse(DB_plant.dataHead) as string[];
    expect(head).toEqual([
      "level",
      "cd",
      "power",
      "skill",
      "offline",
      "price",
      "gem",
      "prefab",
      "shootPos",
      "steakColor",
      "head",
    ]);
    for (const values of Object.values(JSON.parse(DB_plant.data) as Record<string, unknown[]>)) {
      expect(values).toHaveLength(17);
    }
  });

  it("finds a level by number and by text; levels 0 and 61 give nothing", () => {
    // `toBe` compares identity, so both forms of the key must reach the same stored object.
    // Callers share that record, and a change made through one lookup is visible through the
    // other.
    expect(plants.getDataByKey(7)).toBe(plants.getDataByKey("7"));
    expect(plants.getDataByKey(7)?.prefab).toBe("33_28hywdss");
    expect(plants.getDataByKey(0)).toBeUndefined();
    expect(plants.getDataByKey(61)).toBeUndefined();
  });
});

describe("shooting positions", () => {
  // Numbers are taken in pairs, x before y. An odd count such as "1,2,3" loses the whole list, not
  // just the unpaired number, and twelve numbers give no points either, while ten still give five.
  it.each([
    ["38,34", [{ x: 38, y: 34 }]],
    [
      "1,2,3,4",
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
    ],
    ["1,2,3,4,5,6,7,8,9,10", [1, 3, 5, 7, 9].map((x) => ({ x, y: x + 1 }))],
    ["1,2,3", []],
    ["1,2,3,4,5,6,7,8,9,10,11,12", []],
    ["", []],
  ])("%j decodes to %j", (text, points) => {
    expect(parseShootPos(text)).toEqual(points);
  });

  it("are decoded from a table row", () => {
    // The row must list all its values in column order, since a record is filled by position. The
    // ninth value holds the coordinates; leaving out an earlier one would put another column's
    // text in their place.
    const fixture = new PlantMapMgr({
      data: '{"1":[1,1,10,"1|10",60,100,0,"a","5,6,7,8","0xffffff","a",0,1,0,0,1,1]}',
    });
    fixture.DecodeJson();
    expect(fixture.getDataByKey(1)?.shootPos).toEqual([
      { x: 5, y: 6 },
      { x: 7, y: 8 },
    ]);
  });
});

describe("guardian names", () => {
  it("lists the 60 display names by level", () => {
    expect(DB_plantName.data.map((entry) => entry.Name)).toEqual(names.split(" "));
    expect(DB_plantName.data[19 - 1]!.Name).toBe("Sprite");
    // `Level` holds the prefab text of the guardian, not a number, and the entry's index supplies
    // the level. Reordering the names without their `Level` fields, or the other way round, fails
    // here.
    for (const [i, entry] of DB_plantName.data.entries()) expect(entry.Level).toBe(row(i + 1).prefab);
  });
});
