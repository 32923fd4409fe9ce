/*
 * Pins down the game's translation table and the lookup built on it. The raw rows are checked for
 * their order, their repeated key and the form of both languages, while a decoded map is asked for
 * texts by key the way a screen would ask. The expected keys and English wordings are written out
 * by hand above the tests, so a changed table has to be matched here. The decoded map is built
 * once at load and shared by the tests. The language setting is global and is put back to English
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import { DB_i18n } from "./DB_i18n";
import { TransMapMgr } from "./decoders";

// Every key the game looks up, in table order (the rage hint's second row and the offline note follow).
const settingsKeys = [
  "set-title",
  "set-music",
  "set-sound",
  "set-language",
  "set-notification",
  "set-copy",
  "set-copied",
  "set-copy-by-hand",
  // Installing the game and moving the save.
  "set-install",
  "set-export",
  "set-import",
  "set-install-button",
  "set-export-button",
  "set-import-button",
  "save-export-title",
  "save-export-hint",
  "save-copied",
  "save-copy-by-hand",
  "save-import-title",
  "save-import-hint",
  "save-import-read",
  "save-import-replace",
  "save-import-confirm",
  "save-import-failed",
  "save-code-empty",
  "save-code-notACode",
  "save-code-otherGame",
  "save-code-newerVersion",
  "save-code-damaged",
  "save-code-unavailable",
  "save-cancel",
  "save-close",
];

/**
 * Order matters here, because the first test compares this list with the table position by
 * position. It holds 130 keys, with the rage hint listed once. The hint's second row and the
 * offline note are appended in that test, which brings the count to 132. A new row needs its key
 * at the matching place.
 */
const keysInOrder = [
  "btn-free",
  "btn-claim",
  "btn-claimed",
  "plant-level",
  "newItem-title",
  "NoCoins",
  "NoGems",
  "NoSpaceForPlant",
  "TrashTip",
  "skillDescs-slowdown",
  "skillDescs-crit",
  "skillDescs-freeze",
  "newPlant-title",
  "mission-login-game",
  "mission-merge20-flowers",
  "mission-win10-times",
  "mission-watch3-videos",
  "mission-ingame-time",
  "achieveItem-description",
  "guide-1",
  "guide-2",
  "guide-3",
  "guide-4",
  "guide-5",
  "guide-6",
  "guide-7",
  "guide-8",
  "guideOver",
  "max-angry-time-150",
  "be-lock",
  "congratulation-get",
  "buy-success",
  "skill_des",
  "plant-Max",
  "is-double-now",
  "max-level-cannt-recovery",
  "signed",
  "mission-toggle-button",
  "achievement-toggle-button",
  "noMission-tip",
  "rage-title",
  "rage-speedup-tip-1",
  "rage-speedup-tip-2",
  "getReward-title",
  "getReward-checkbox",
  "bigResult-win-checkbox",
  "bigResult-loss-checkbox",
  "bigResult-loss-reborn",
  "doubleCoin-des-1",
  "doubleCoin-des-2",
  "coinExchange-title",
  "coinExchange-des",
  "main-level",
  "main-task",
  "main-signIn",
  "main-roulette",
  "main-rank",
  "main-double",
  "main-offline",
  "main-rage",
  "main-shop",
  "newRecord-title",
  "newRecord-level",
  "offline-des",
  "offline-checkbox",
  "uav-title",
  "roulette-start",
  "roulette-timeTip",
  "signIn-day",
  "signIn-checked",
  "signIn-checkbox",
  "getPlant-nextLevel",
  "getPlant-checkbox",
  "payment-shop",
  "payment-gem",
  "max-exchange",
  "exchangeSuccess",
  "rankUnavailable",
  "main-buy-plant-tip",
  "main-rage-tip",
  "main-rubbishTip",
  "need-to-complete-guide",
  "guide-move-plant",
  "not-supported",
  "exchange-tip",
  "coinExchange-max",
  "shopItem-coming-soon",
  "signIn-tip",
  "fairyGift-tip",
  "getPlant-previousLevel",
  "btn-get",
  "btn-ok",
  "beCleared-tip",
  "guide-unlock-tip",
  "plantDetail-title",
  "plantDetail-tip",
  "roulette-title",
  "ad-tip",
  "ad-tip-2",
  "dailyBonusTip",
  "taskTip",
  "zoomTip",
  "notification-title-1",
  "notification-content-1",
  "notification-title-2",
  "notification-content-2",
  "notification-title-3",
  "notification-content-3",
  "notification-title-4",
  "notification-content-4",
  "notification-title-5",
  "notification-content-5",
  "notification-title-6",
  "notification-content-6",
  "notification-title-7",
  "notification-content-7",
  "free-double-daily-tip",
  "ad-tip-3",
  "payment-max-ad-count-tip",
  "updateAvailable-tip",
  "updateAvailable-update-now",
  "updateAvailable-next-time",
  "enjoyThornwake-title",
  "enjoyThornwake-tip",
  "enjoyThornwake-next-time",
  "enjoyThornwake-rate-now",
  "btn-double",
  "btn-retry",
  "enjoyThornwake-rated",
  "compensation-des",
];

// Texts the game's screens quote word for word ("\n" line break, "\r" carriage return).
const quotedEnglish: Record<string, string> = {
  "btn-free": "FREE !",
  "btn-claim": "CLAIM",
  "btn-claimed": "CLAIMED",
  "btn-ok": "OK",
  "btn-get": "Get",
  "btn-double": "Double",
  "btn-retry": "Retry",
  "plant-level": "GUARDIAN",
  "newItem-title": "CONGRATS!",
  NoCoins: "Not enough coins!",
  NoGems: "Not enough gems!",
  NoSpaceForPlant: "No more space",
  TrashTip: "Drag Guardians here to recycle",
  "main-rubbishTip": "Drag Guardian here to recycle",
  "need-to-complete-guide": "Please finish the tutorial!",
  "skillDescs-slowdown": "Slow down the enemy for 1 second with {0} probability",
  "skillDescs-crit": "Double damage with {0} probability",
  "skillDescs-freeze": "Freeze the enemy for 1 second with {0} probability",
  "newPlant-title": "New Guardian",
  "mission-login-game": "Log in to the Game",
  "mission-merge20-flowers": "Merge 20 Nature Guardians",
  "mission-win10-times": "Defeat 10 Waves of Muckmongers",
  "mission-watch3-videos": "Watch {0} Videos",
  "mission-ingame-time": "Stay Online for {0} seconds",
  "achieveItem-description": "Get {0} Lv.{1}",
  "guide-3": "Drag Guardians to merge and power up!",
  "guide-4": "Tap to claim coins",
  "guide-5": "Drag to move the Guardian",
  "guide-6": "Tap to open the Pod!",
  "max-angry-time-150": "Rage mode lasts for up to 150s",
  "be-lock": "LOCKED!",
  "congratulation-get": "Purchased!\r",
  skill_des: "Skill",
  "is-double-now": "Double Coin bonus activated ",
  "max-level-cannt-recovery": "You can't recycle your most powerful Guardian",
  "mission-toggle-button": "Daily Tasks",
  "achievement-toggle-button": "Achievements",
  "noMission-tip": "All of today's tasks have been completed",
  "rage-title": "Rage",
  "rage-speedup-tip-1": "Attack Speed x 2",
  "rage-speedup-tip-2": "Increase duration by 30s",
  "getReward-title": "CONGRATS!",
  "getReward-checkbox": "Watch a video to double the reward",
  "bigResult-win-checkbox": "Watch a video to double the reward",
  "bigResult-loss-reborn": "Restart Stage",
  "doubleCoin-des-1": "Defeated Enemies will drop x2 coins!",
  "coinExchange-title": "Gold Coin Exchange",
  "coinExchange-des": "Remaining exchanges today",
  "coinExchange-max": "Your reached the cap of currency exchange today!",
  "main-level": "Stage",
  "main-task": "Missions",
  "main-signIn": "Daily Bonus",
  "main-roulette": "Roulette",
  "main-rank": "Ranking",
  "main-double": "Double Gold",
  "main-offline": "Collect",
  "main-rage": "Rage",
  "main-shop": "Shop",
  "main-rage-tip": "Boost Attack",
  "main-buy-plant-tip": "Tap to get more Guardians",
  "newRecord-title": "Next Stage",
  "newRecord-level": "Stage",
  "offline-des": "Offline Earnings",
  "offline-double-tip": "Double Reward",
  "uav-title": "Fairy Support",
  "roulette-start": "Start",
  "roulette-timeTip": "Next free time:",
  "roulette-title": "Roulette",
  "signIn-day": "Day{0}",
  "signIn-checked": "Today’s Bonus has been Claimed!\nPlease come back tomorrow.",
  "signIn-tip": "Play every day to earn great bonuses!",
  "getPlant-nextLevel": "Next",
  "getPlant-previousLevel": "Previous",
  "getPlant-checkbox": "Watch a video to double the reward",
  "payment-shop": "Guardians",
  "payment-gem": "Gems",
  "payment-max-ad-count-tip": "Come back tomorrow!",
  "max-exchange": "You have reached today's exchange limit!\n Come back tomorrow!",
  exchangeSuccess: "You exchanged {0} coins",
  rankUnavailable: "Coming Soon",
  "guide-move-plant": "Move me to fight!",
  "guide-unlock-tip": "Tap to unlock new plot!",
  "shopItem-coming-soon": "Coming soon in next update!",
  "fairyGift-tip": "GET {0} GUARDIANS TO \nBOOST YOUR DEFENSES",
  "plantDetail-title": "Nature Guardian",
  "plantDetail-tip": "Unlocked",
  "ad-tip": "Ad initialization is not complete",
  "ad-tip-2": "Failed to load ads",
  "ad-tip-3": "No ads available",
  dailyBonusTip: "Claim your Daily Bonuses!",
  taskTip: "Claim your Mission Rewards!",
  zoomTip: "You can zoom in/out here!",
  "free-double-daily-tip": "Daily Bonus is doubled 5pm - 11pm everyday!",
  "updateAvailable-tip":
    "Guardian Master! An update is available in the {0}. Update Now and check what's new!",
  "updateAvailable-update-now": "Update Now",
  "updateAvailable-next-time": "Next Time",
  "enjoyThornwake-title": "Enjoying Thornwake?",
  "enjoyThornwake-tip": "Tell us if you love our game!",
  "enjoyThornwake-next-time": "Next Time",
  "enjoyThornwake-rate-now": "Love It",
  "enjoyThornwake-rated": "Already Rated",
  "compensation-des":
    "Thanks for being among the first wave of warriors to come to Davide'v Eziruzi. \nThe fight continues!",
};

const decodeEscapes = (text: string) =>
  text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
/**
 * Gives the distinct marks in sorted order, so two texts match even when a translation moves or
 * repeats a mark: "{1} of {0}, {1}" gives {0} and {1}. A text without marks makes match return
 * null, which the fallback turns into an empty list.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();
/**
 * Splitting yields one piece more than there are breaks, so "a\nb" gives 2 - 1 = 1. A carriage
 * return on its own doesn't count.
 */
const lineBreaks = (text: string) => text.split("\n").length - 1;
/**
 * Spreading walks by code point. For a character outside the basic plane, charCodeAt(0) reads the
 * first half of its pair, which is far above 0x80, so it is rejected too.
 */
const isAscii = (text: string) => [...text].every((ch) => ch.charCodeAt(0) < 0x80);
/**
 * One character between U+4E00 and U+9FFF is enough, so digits, marks and Latin words may stand
 * beside it. The text must be decoded first, since an escaped one holds only ASCII and would fail.
 */
const hasHanzi = (text: string) => [...text].some((ch) => ch >= "\u4e00" && ch <= "\u9fff");

const texts = new TransMapMgr();
// Lookups need the decoded map, so this runs before any test. The language is not fixed at this
// point: the same instance answers in whichever language is configured when a text is asked for.
texts.DecodeJson();
const rows = DB_i18n.data;

// Runs even when a test fails halfway. Without it, a failure while the language is "French" would
// leave the later English lookups empty and make them fail as well.
afterEach(() => {
  Config.language = "English";
});

describe("translation table", () => {
  it("holds 132 rows under 131 keys (and the settings texts), in table order; only the rage hint repeats", () => {
    expect(rows).toHaveLength(132 + settingsKeys.length);
    // Compares the whole sequence, so a row that is moved, missing or added fails even if the
    // total happens to agree.
    expect(rows.map((row) => row.Key)).toEqual([
      ...keysInOrder,
      "main-rage-tip",
      "offline-double-tip",
      ...settingsKeys,
    ]);
    // One less than the 132 rows, because the two rage hint rows share a single entry in the map.
    expect(texts.dataList.size).toBe(131 + settingsKeys.length);
    const seen = new Set<string>();
    // Set.add returns the set itself, which is truthy, so its negation is false: a key met for the
    // first time is recorded and filtered out. On the second meeting has() is true and the key is
    // kept, which leaves just the repeats.
    const repeated = rows.map((row) => row.Key).filter((key) => seen.has(key) || !seen.add(key));
    expect(repeated).toEqual(["main-rage-tip"]);
  });

  it("carries the texts the screens quote", () => {
    // These lookups depend on English being the configured language. The second argument of expect
    // names the key when a wording differs, as the loop stops at the first mismatch.
    for (const [key, english] of Object.entries(quotedEnglish))
      expect(texts.getDataByKey(key), key).toBe(english);
  });

  it("gives every row an English and a real Chinese text, and an empty native one", () => {
    for (const row of rows) {
      expect(row.English.trim(), row.Key).not.toBe("");
      // Chinese is kept as escapes, so a raw Chinese character pasted into a row fails here even
      // though it would read correctly.
      expect(isAscii(row.Chinese), `${row.Key} is stored escaped`).toBe(true);
      expect(hasHanzi(decodeEscapes(row.Chinese)), row.Key).toBe(true);
      expect(row.Native).toBe("");
    }
  });

  it("keeps placeholders {0}..{4} and line breaks alike in both languages", () => {
    for (const row of rows) {
      const chinese = decodeEscapes(row.Chinese);
      // A mark missing from one language would lose its value on screen, and an extra one would
      // show up unfilled. Order may differ between languages, since both lists are sorted.
      expect(placeholders(chinese), row.Key).toEqual(placeholders(row.English));
      expect(lineBreaks(chinese), row.Key).toBe(lineBreaks(row.English));
      // Checking the English marks covers the Chinese ones too, because the two lists have just
      // been found equal.
      for (const mark of placeholders(row.English))
        expect(["{0}", "{1}", "{2}", "{3}", "{4}"]).toContain(mark);
    }
  });

  it("shows the later of two rows with the same key", () => {
    expect(texts.getDataByKey("main-rage-tip")).toBe("Boost Attack");
    // A small table of its own shows the rule apart from the real data: "a" appears first and
    // third with different texts, with "b" between them.
    const fixture = new TransMapMgr({
      data: [
        { Key: "a", English: "first", Chinese: "", Native: "" },
        { Key: "b", English: "other", Chinese: "", Native: "" },
        { Key: "a", English: "second", Chinese: "", Native: "" },
      ],
    });
    fixture.DecodeJson();
    expect(fixture.getDataByKey("a")).toBe("second");
    // Overwriting a key in a Map keeps its first position, so "a" still comes before "b" although
    // its text is from the third row.
    expect([...fixture.dataList.keys()]).toEqual(["a", "b"]);
  });

  it("gives the text of the configured language; unknown keys and languages give nothing", () => {
    expect(texts.getDataByKey("signIn-day")).toBe("Day{0}");
    Config.language = "Chinese";
    expect(decodeEscapes(texts.getDataByKey("NoCoins")!)).toBe("金币不足！");
    expect(decodeEscapes(texts.getDataByKey("signIn-day")!)).toBe("第{0}天");
    Config.language = "Native";
    // The row exists but its native text is empty, and that empty text is returned as it is, with
    // no fallback to English. An unknown language differs: it gives undefined.
    expect(texts.getDataByKey("NoCoins")).toBe("");
    Config.language = "French";
    expect(texts.getDataByKey("NoCoins")).toBeUndefined();
    // Back to English first, so that the undefined results below come from the keys and not from
    // the language. A numeric key without a row is answered the same way and doesn't throw.
    Config.language = "English";
    expect(texts.getDataByKey("no-such-key")).toBeUndefined();
    expect(texts.getDataByKey(7)).toBeUndefined();
  });

  it("offers all seven reminder pairs and the tutorial hints", () => {
    // The keys are built from the day number, running from 1 to 7 inclusive. toBeTruthy rejects a
    // missing key as well as an empty text, so both halves of each reminder must have wording.
    for (let day = 1; day <= 7; day++) {
      expect(texts.getDataByKey(`notification-title-${day}`)).toBeTruthy();
      expect(texts.getDataByKey(`notification-content-${day}`)).toBeTruthy();
    }
    for (let step = 1; step <= 8; step++) expect(texts.getDataByKey(`guide-${step}`)).toBeTruthy();
  });
});
