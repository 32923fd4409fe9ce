/*
 * Checks the decoded shop and buy-button tables for highest levels 1 to 60. The shop is decoded
 * once at load and shared by its tests, which read it through codes for a whole row and entryCode
 * for one guardian level. The golden text fixes each cell, and the later tests state parts of the
 * same table as selling rules, so an intended change may need both.
 */
import { describe, expect, it } from "vitest";
import { ShopItemType } from "../core/MyEnum";
import { BuyButtonMapMgr, ShopMapMgr } from "./decoders";
import { ShopData } from "./records";

// Golden groups: highest levels | codes of MAX, MAX_1 .. MAX_8 ("-" is no entry).
const golden = `
1 | M - - - - - - - -
2 | U M - - - - - - -
3 | U U M - - - - - -
4 | U U M M - - - - -
5 | U U M M M - - - -
6 | U U M M M M - - -
7 | U U AD M M M M - -
8 | U U AD M M M M M -
9-11 | U U AD M M M M M M
12 | U U M AD M M M M M
13 | U U G M AD M M M M
14-22 | U U G G M AD M M M
23-30 | U U G G M M AD M M
31-60 | U U G G M M M AD M
`;

const shop = new ShopMapMgr();
shop.DecodeJson();
/**
 * With level dropped, index k of a row is the code for the level k below the highest.
 */
const codeColumns = ShopData.columns.slice(1) as readonly Exclude<
  (typeof ShopData.columns)[number],
  "level"
>[];
const codes = (highest: number) => codeColumns.map((column) => shop.getDataByKey(highest)![column]);

/** The code of guardian level `level` in the shop while the highest level is `highest`. */
function entryCode(highest: number, level: number): string {
  if (level > highest) return ShopItemType.Lock;
  // Distances of 8 and more share MAX_8: with highest 20, level 5 is 15 below and reads index 8.
  return codes(highest)[Math.min(highest - level, 8)]!;
}

describe("shop table", () => {
  it("has one row per highest level 1..60, each matching its golden group", () => {
    expect([...shop.dataList.keys()]).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    let covered = 0;
    for (const line of golden.trim().split("\n")) {
      const [levels, row] = line.split(" | ");
      // A single number such as 4 has no second part, so to falls back to from; 9-11 covers three
      // rows.
      const [from, to = from] = levels!.split("-").map(Number);
      const expected = row!.split(" ").map((code) => (code === "-" ? "" : code));
      for (let m = from!; m <= to!; m++) {
        expect(shop.getDataByKey(m)!.level).toBe(m);
        expect(codes(m), `highest ${m}`).toEqual(expected);
        covered++;
      }
    }
    expect(covered).toBe(60);
  });

  it("uses only shop codes, and no entry where the level would be below 1", () => {
    const known = Object.values(ShopItemType) as string[];
    for (let m = 1; m <= 60; m++) {
      codes(m).forEach((code, k) => {
        expect(known).toContain(code);
        // At highest level 3, k = 2 is level 1 and needs a code, while k = 3 would be level 0 and
        // must be empty.
        expect(code === "").toBe(m - k < 1);
      });
    }
  });

  it("sells only level 1, for coins, at highest level 1", () => {
    expect(entryCode(1, 1)).toBe("M");
    expect(entryCode(1, 2)).toBe("U");
  });

  it("at highest level 20 locks 20 and 19, asks gems for 18 and 17, a video for 15, coins elsewhere", () => {
    const byLevel = Array.from({ length: 20 }, (_, i) => entryCode(20, 20 - i));
    // The first nine codes are distances 0 to 8; the other eleven, levels 11 down to 1, repeat
    // MAX_8.
    expect(byLevel).toEqual(["U", "U", "G", "G", "M", "AD", "M", "M", "M", ...Array(11).fill("M")]);
  });

  it("puts the video entry at level 53 for highest level 60", () => {
    const video = Array.from({ length: 60 }, (_, i) => i + 1).filter((lv) => entryCode(60, lv) === "AD");
    expect(video).toEqual([53]);
  });

  it("never sells the highest level from 2 on, nor the one below from 3 on; gems appear from 13", () => {
    for (let m = 2; m <= 60; m++) expect(codes(m)[0]).toBe("U");
    for (let m = 3; m <= 60; m++) expect(codes(m)[1]).toBe("U");
    for (let m = 1; m <= 60; m++) expect(codes(m).includes("G")).toBe(m >= 13);
  });
});

describe("buy-button table", () => {
  const buttons = new BuyButtonMapMgr();
  buttons.DecodeJson();

  it("offers the rule's level for every highest level", () => {
    // The last branch continues the steps without a jump: 12 gives 5 and 13 gives 6.
    const expected = (m: number) =>
      m <= 4 ? 1 : m <= 6 ? 2 : m <= 8 ? 3 : m <= 10 ? 4 : m <= 12 ? 5 : m - 7;
    expect(buttons.dataList.size).toBe(60);
    for (let m = 1; m <= 60; m++) expect(buttons.getDataByKey(m)).toEqual({ Level: m, button: expected(m) });
    expect([...buttons.dataList.values()].reduce((s, r) => s + r.button, 0)).toBe(1448);
  });
});
