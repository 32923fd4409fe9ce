/*
 * Compares the decoded enemy table with a golden copy in which one line describes a stage's
 * ordinary enemy and its boss together. The boss id is the stage plus 100, and this offset links
 * nearly all the checks. The decoder is filled once at load time and then only read. Exact sums
 * cover the values that doubles can hold exactly, while larger ones are compared as the nearest
 * double; the speed column is absent from the copy and is checked by its extremes alone.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import { ZombieMapMgr } from "./decoders";

// Golden rows: stage s | enemy s hp | enemy s money | boss 100 + s hp | boss 100 + s money | prefab | gender.
const golden = `
| 1 | 57 | 137 | 1567 | 1637 | 11jiangshi | male |
| 2 | 163 | 170 | 2351 | 2456 | 12jiangshi | male |
| 3 | 413 | 432 | 4231 | 4421 | 18jiangshi | male |
| 4 | 705 | 736 | 7680 | 8024 | 21jiangshi | male |
| 5 | 1166 | 1218 | 14576 | 15229 | 19jiangshi | male |
| 6 | 1636 | 1709 | 29152 | 30458 | 22jiangshi | male |
| 7 | 2470 | 2580 | 61754 | 64520 | 23jiangshi | male |
| 8 | 3657 | 3820 | 137144 | 143287 | 20jiangshi | male |
| 9 | 8104 | 8467 | 303912 | 317524 | 01jiangshi | male |
| 10 | 17947 | 18751 | 673026 | 703171 | 02jiangshi | male |
| 11 | 39752 | 41533 | 1490720 | 1557490 | 03jiangshi | male |
| 12 | 88056 | 92000 | 3302124 | 3450026 | 04jiangshi | female |
| 13 | 195038 | 203774 | 7313952 | 7641543 | 05jiangshi | male |
| 14 | 419648 | 438444 | 15736814 | 16441666 | 06jiangshi | male |
| 15 | 902906 | 943347 | 33859002 | 35375547 | 07jiangshi | male |
| 16 | 1942629 | 2029640 | 72848617 | 76111506 | 08jiangshi | female |
| 17 | 4179527 | 4366728 | 156732268 | 163752306 | 09jiangshi | female |
| 18 | 8991989 | 9394740 | 337199614 | 352302785 | 10jiangshi | male |
| 19 | 19345313 | 20211789 | 725449247 | 757942119 | 13jiangshi | male |
| 20 | 41618614 | 43482712 | 1553912289 | 1623512021 | 14jiangshi | male |
| 21 | 89534672 | 93544930 | 3357550213 | 3507934887 | 32jiangshi | male |
| 22 | 192613493 | 201240651 | 7223005995 | 7546524433 | 15jiangshi | male |
| 23 | 414356456 | 432915482 | 15538367121 | 16234330585 | 28jiangshi | male |
| 24 | 891360763 | 931284812 | 33426028646 | 34923180469 | 16jiangshi | male |
| 25 | 1917454133 | 2003336903 | 71904529998 | 75125133896 | 29jiangshi | male |
| 26 | 4124664141 | 4309407848 | 154674905317 | 161602794327 | 27jiangshi | male |
| 27 | 8872467162 | 9269864966 | 332717518589 | 347619936247 | 30jiangshi | male |
| 28 | 19085013790 | 19939831558 | 715688017161 | 747743683449 | 17jiangshi | male |
| 29 | 41051864668 | 42890577687 | 1539444925073 | 1608396663267 | 31jiangshi | male |
| 30 | 88301015025 | 92256017488 | 3311288063449 | 3459600655811 | 26jiangshi | male |
| 31 | 189140774188 | 197612389464 | 7092779031898 | 7410464604736 | 34jiangshi | female |
| 32 | 405139538313 | 423285738234 | 15192732686449 | 15873215183475 | 45jiangshi | male |
| 33 | 867808891065 | 906678051296 | 32542833414490 | 34000426923126 | 24jiangshi | male |
| 34 | 1858846644666 | 1942104385880 | 69706749174357 | 72828914469877 | 25jiangshi | male |
| 35 | 3981649512877 | 4159987594558 | 149311856732109 | 155999534795140 | 35jiangshi | male |
| 36 | 8528693256581 | 8910693427544 | 319825997120177 | 334151003531189 | 33jiangshi | male |
| 37 | 18268460955598 | 19086705321800 | 685067285831420 | 715751449563808 | 37jiangshi | male |
| 38 | 39131043366891 | 40883722799296 | 1467414126250900 | 1533139604965670 | 36jiangshi | male |
| 39 | 83818694891880 | 87572934236092 | 3143201058429420 | 3283985033836460 | 43jiangshi | male |
| 40 | 179539644458409 | 187581225133709 | 6732736667155810 | 7034295942477690 | 42jiangshi | male |
| 41 | 384573918429912 | 401798984236404 | 14421521941047700 | 15067461908787200 | 44jiangshi | male |
| 42 | 823757333276871 | 860653424234377 | 30890899997724100 | 32274503408622100 | 46jiangshi | male |
| 43 | 1764488207879050 | 1843519634710030 | 66168307795125000 | 69131986301268496 | 47jiangshi | male |
| 44 | 3779533741276920 | 3948819057548880 | 141732515297158000 | 148080714657316992 | 48jiangshi | male |
| 45 | 8095761273815170 | 8458370421269710 | 303591047766512000 | 317188890795972992 | 49jiangshi | male |
| 46 | 17341120648512100 | 18117829442359700 | 650292024315868032 | 679418604084974976 | 50jiangshi | male |
| 47 | 37144680429112896 | 38808390665534496 | 1392925516084590080 | 1455314649950020096 | 51jiangshi | male |
| 48 | 79563905479159904 | 83127572805574896 | 2983646455453190144 | 3117283980192929792 | 52jiangshi | male |
| 49 | 170425885536360000 | 178059260949540992 | 6390970707580739584 | 6677222285573260288 | 11jiangshi | male |
| 50 | 365052246818883968 | 381402936953918016 | 13689459255637899264 | 14302610135697899520 | 12jiangshi | male |
| 51 | 781941912686050048 | 816965090955292032 | 29322821725576499200 | 30636190910664998912 | 18jiangshi | male |
| 52 | 1674919576973519872 | 1749939224826240000 | 62809484136184799232 | 65622720930644402176 | 21jiangshi | female |
| 53 | 3587677733877279744 | 3748369819577800192 | 134537915019708006400 | 140563868233440002048 | 19jiangshi | male |
| 54 | 7684805705965119488 | 8029008153535639552 | 288180213972213989376 | 301087805756029009920 | 22jiangshi | male |
| 55 | 16460853822177300480 | 17198135464873299968 | 617282018328482021376 | 644930079929414057984 | 23jiangshi | male |
| 56 | 35259148887103799296 | 36838406165758701568 | 1322218083259610038272 | 1381440231208799961088 | 20jiangshi | female |
| 57 | 75525096916176306176 | 78907866007055106048 | 2832191134342080102400 | 2959044975249260019712 | 01jiangshi | female |
| 58 | 161774757594450001920 | 169020648987112013824 | 6066553409760740245504 | 6338274336983910187008 | 02jiangshi | male |
| 59 | 346521530767310979072 | 362042230130394005504 | 12994557403707499085824 | 13576583629819500036096 | 03jiangshi | male |
| 60 | 742249118903579967488 | 775494456939304058880 | 27834341958741498265600 | 29081042135073498857472 | 04jiangshi | male |`;

/**
 * The outer bars are cut off before splitting, so that the cells line up with the seven columns
 * and no empty cell leads the row. Numbers stay text here to keep all their digits.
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

const zombies = new ZombieMapMgr();
zombies.DecodeJson();
/**
 * The `!` promises a row that may not exist. An unknown id still yields undefined, so tests for
 * missing ids use `getDataByKey` itself.
 */
const enemy = (id: number) => zombies.getDataByKey(id)!;

describe("enemy table", () => {
  it("has the ordinary enemies 1..60 and the bosses 101..160, in that order", () => {
    const ids = [...zombies.dataList.keys()].map(Number);
    expect(ids).toEqual([
      ...Array.from({ length: 60 }, (_, i) => i + 1),
      ...Array.from({ length: 60 }, (_, i) => i + 101),
    ]);
    // Ties the ids to the configured boss line: it must be at least 60, or ordinary enemies would
    // be counted too, and below 101, or enemy 101 would drop out.
    expect(ids.filter((id) => id > Config.zBossLine)).toHaveLength(60);
  });

  it("matches every golden row, the huge numbers as the nearest doubles of the golden digits", () => {
    expect(goldenRows).toHaveLength(60);
    // Each line is used twice. Stage 1 gives enemy 1 with 57 hp and enemy 101 with 1567 hp, both
    // with the same prefab and gender cells.
    for (const [stage, hp, money, bossHp, bossMoney, prefab, gender] of goldenRows) {
      const s = Number(stage);
      // `toMatchObject` checks only the fields named here, so `spd`, which the golden copy lacks,
      // may hold anything without failing this test.
      expect(enemy(s)).toMatchObject({ id: s, hp: Number(hp), money: Number(money), prefab, gender });
      expect(enemy(100 + s)).toMatchObject({
        id: 100 + s,
        hp: Number(bossHp),
        money: Number(bossMoney),
        prefab,
        gender,
      });
    }
  });

  it("keeps the column sums while they are exact", () => {
    // `BigInt` keeps the running total exact even after it passes 2^53, which the four sums below
    // do. It throws on a fraction, so this helper suits the integer columns and would fail on
    // `spd`.
    const exact = (ids: number[], pick: (id: number) => number) =>
      ids.reduce((s, id) => s + BigInt(pick(id)), 0n);
    // Builds n consecutive ids after the offset: `upTo(3)` is 1, 2, 3 and `upTo(40, 100)` runs
    // from 101 to 140.
    const upTo = (n: number, offset = 0) => Array.from({ length: n }, (_, i) => i + 1 + offset);
    // Enemy 45 has 8095761273815170 hp, still below 2^53 = 9007199254740992, while enemy 46 has
    // 17341120648512100. Going one further would add a value that may already be rounded.
    expect(exact(upTo(45), (id) => enemy(id).hp)).toBe(15184868615072484n);
    expect(exact(upTo(45), (id) => enemy(id).money)).toBe(15864998880342326n);
    // Boss values grow past the limit five stages earlier: boss 140 has 6732736667155810 hp and
    // boss 141 has 14421521941047700, hence 40 rows here instead of 45.
    expect(exact(upTo(40, 100), (id) => enemy(id).hp)).toBe(12628280257818632n);
    expect(exact(upTo(40, 100), (id) => enemy(id).money)).toBe(13193900930566278n);
  });

  it("holds the late values beyond 2^53 as the doubles of their digits", () => {
    expect(enemy(160).hp).toBe(Number(BigInt("27834341958741498265600")));
    expect(enemy(160).money).toBe(Number(BigInt("29081042135073498857472")));
    // These four lines fix where exactness ends and so justify the limits of 45 and 40 used in the
    // sums above. If the hp values change, both places need to move together.
    expect(enemy(46).hp).toBeGreaterThan(2 ** 53);
    expect(enemy(45).hp).toBeLessThan(2 ** 53);
    expect(enemy(141).hp).toBeGreaterThan(2 ** 53);
    expect(enemy(140).hp).toBeLessThan(2 ** 53);
  });

  it("prints the first enemy and its boss exactly", () => {
    // The speed is overwritten with 0 on purpose of comparison, so the test holds the set of
    // fields and all other values without fixing this one number.
    expect({ ...enemy(1), spd: 0 }).toEqual({
      id: 1,
      hp: 57,
      spd: 0,
      money: 137,
      prefab: "11jiangshi",
      gender: "male",
    });
    expect(enemy(101)).toMatchObject({ hp: 1567, money: 1637 });
  });

  it("gives each boss the look and voice of its stage's enemy", () => {
    for (let s = 1; s <= 60; s++) {
      expect(enemy(100 + s).prefab).toBe(enemy(s).prefab);
      expect(enemy(100 + s).gender).toBe(enemy(s).gender);
      expect(enemy(100 + s).hp).toBeGreaterThan(enemy(s).hp);
    }
    // Seven stages are female, and each appears a second time with 100 added. The list follows
    // table order, so ordinary enemies come before bosses.
    const female = [...zombies.dataList.values()].filter((z) => z.gender === "female").map((z) => z.id);
    expect(female).toEqual([12, 16, 17, 31, 52, 56, 57, 112, 116, 117, 131, 152, 156, 157]);
    // Only 48 looks serve 60 stages: stages 49 to 60 reuse those of stages 1 to 12. Gender does
    // not follow the prefab, as 04jiangshi is female at stage 12 and male at stage 60, so it must
    // be read from the row.
    expect(new Set([...zombies.dataList.values()].map((z) => z.prefab)).size).toBe(48);
    expect(enemy(49).prefab).toBe(enemy(1).prefab);
  });

  it("keeps the unread speed column between 0.575 and 1.926", () => {
    const speeds = [...zombies.dataList.values()].map((z) => z.spd);
    // With `toBe`, the limits must actually occur in the table. This is stricter than a range
    // check: raising the slowest enemy's speed fails even though it stays within the limits.
    expect(Math.min(...speeds)).toBe(0.575);
    expect(Math.max(...speeds)).toBe(1.926);
  });

  it("finds an enemy by number and by text; unknown ids give nothing", () => {
    expect(zombies.getDataByKey(112)).toBe(zombies.getDataByKey("112"));
    expect(zombies.getDataByKey(0)).toBeUndefined();
    // The ids 61 and 100 are the two edges of the gap between ordinary enemies and bosses, so code
    // cannot step through ids from 1 to 160 and expect a row each time.
    expect(zombies.getDataByKey(61)).toBeUndefined();
    expect(zombies.getDataByKey(100)).toBeUndefined();
    expect(zombies.getDataByKey(161)).toBeUndefined();
  });
});
