// Who each guardian level is on screen: its name, the body plan it is drawn with and its palette.
// Pure data, so tests and tools can read it without a canvas.

export type PlanId =
  | "sprout"
  | "stump"
  | "frog"
  | "tuft"
  | "tree"
  | "egg"
  | "mushroom"
  | "critter"
  | "ape"
  | "lizard"
  | "gnome"
  | "fairy"
  | "flower"
  | "veggie"
  | "blade"
  | "bird"
  | "totem"
  | "rock"
  | "stonehead"
  | "dolmen"
  | "golem"
  | "nut"
  | "owl"
  | "fern"
  | "elder"
  | "dryad"
  | "bug"
  | "bee"
  | "moth"
  | "fluff"
  | "dragon"
  | "mage";

/**
 * One level's finished record, joined from ROWS, TRAIL and CURVED when the module loads. figureOf
 * in guardians.ts copies the level, the kind and the four colours into the object a body plan
 * receives; name, plan and curved are not passed on to it.
 */
export interface GuardianLook {
  /**
   * Counts from 1, so a record sits at index level - 1 of GUARDIAN_LOOKS.
   */
  level: number;
  name: string;
  /**
   * Key into PLANS, whose Record<PlanId, Plan> type makes the compiler demand a drawing for each
   * id added to PlanId.
   */
  plan: PlanId;
  /** Sub-variant of the plan (which animal, which flower...). */
  kind: string;
  /**
   * This and the next two are hex strings with their "#". guardians.ts hands them to the plan and
   * paints its own ornaments from accent or fixed colours, so a change here shows in the body and
   * not in the rings, glow or sparkles.
   */
  main: string;
  second: string;
  third: string;
  /** The level's projectile trail colour; used for glows, gems and shots. */
  accent: string;
  /** The level shoots curved seeds instead of straight bolts. */
  curved: boolean;
}

/**
 * Upper clamp in safeLevel and, less one, the divisor in guardianScale. It has to equal the length
 * of ROWS, TRAIL and HEAD_NAMES: raised alone, it would let guardianLook index past the end and
 * return undefined in spite of its type.
 */
export const MAX_GUARDIAN_LEVEL = 60;

// level, name, plan, kind, main, second, third
type Row = readonly [string, PlanId, string, string, string, string];

/**
 * Position is the level: index 0 is level 1 and index 59 is level 60. TRAIL and HEAD_NAMES run in
 * the same order, so a row inserted in the middle must be inserted at the same place in both, and
 * the levels in CURVED moved with it.
 */
const ROWS: readonly Row[] = [
  ["Twig", "sprout", "twig", "#e0b277", "#8a5a33", "#7ccf4a"],
  ["Woody", "stump", "woody", "#c98a4f", "#f2d29b", "#78c94a"],
  ["FallFro", "frog", "fall", "#f29a3e", "#ffe3b0", "#e0462e"],
  ["GrassWobble", "tuft", "grass", "#6fd25a", "#b8f27a", "#3fa83c"],
  ["Cyclog", "stump", "cyclog", "#a8703f", "#e9c48e", "#5fbf4a"],
  ["Cypress", "tree", "cypress", "#3fae6a", "#7a4f2e", "#9be37a"],
  ["Eggwood", "egg", "wood", "#f1d7a4", "#b7834c", "#6fcf52"],
  ["Bluecap", "mushroom", "blue", "#3f8cff", "#fff1dc", "#ffffff"],
  ["Redcap", "mushroom", "red", "#ff4338", "#fff1dc", "#ffffff"],
  ["Antlers", "critter", "deer", "#c97c43", "#ffe2bf", "#7a4a2a"],
  ["Woodface", "tree", "woodface", "#9a6236", "#58c25a", "#e6c08c"],
  ["Rocky", "rock", "rocky", "#a3a7b8", "#6cc04f", "#d9dbe6"],
  ["GreenPup", "critter", "greenpup", "#7fd85e", "#e6ffc8", "#3e9e3a"],
  ["IcePup", "critter", "icepup", "#9fe3ff", "#f2fdff", "#4cb8f0"],
  ["GorillHot", "ape", "fire", "#b0362a", "#ffc99e", "#ffb020"],
  ["Salamandarin", "lizard", "mandarin", "#ff9326", "#ffe08a", "#ff5f7a"],
  ["LemonToad", "frog", "lemon", "#ffe03a", "#fff7c2", "#63c94a"],
  ["GardenGnome", "gnome", "gnome", "#3b7be0", "#ffffff", "#e8322f"],
  ["Sprite", "fairy", "sprite", "#8ee86a", "#ffd9c4", "#ff8fd0"],
  ["Lilac", "flower", "lilac", "#b58cf0", "#f2e6ff", "#6fc24f"],
  ["Eidelweiss", "flower", "edelweiss", "#f4f4ee", "#e8e27a", "#6fc24f"],
  ["Rose", "flower", "rose", "#ff3d5e", "#ff8fa6", "#4fb04a"],
  ["Daisy", "flower", "daisy", "#ffffff", "#ffd23a", "#6fc24f"],
  ["Teala", "flower", "teala", "#23c9c0", "#c9fff8", "#5cbf52"],
  ["Cupidog", "critter", "cupidog", "#ffd0dd", "#ffffff", "#ff5c8a"],
  ["BlueBunny", "critter", "bunny", "#6fa8ff", "#eef5ff", "#ff9dc0"],
  ["Turnip", "veggie", "turnip", "#b45bd6", "#fbf3ff", "#62c44d"],
  ["GrassBlade", "blade", "grass", "#54c94a", "#b6f27c", "#c7d3e0"],
  ["PeaWing", "bird", "pea", "#7bd64a", "#c6f58f", "#ff9f2e"],
  ["Barkling", "stump", "bark", "#8c5a35", "#d9a86b", "#4fbf4a"],
  ["Totem", "totem", "totem", "#2fb5a8", "#e8473a", "#ffc93a"],
  ["Pebbles", "rock", "pebbles", "#c7b7a3", "#9fb3c8", "#e0a88c"],
  ["StoneHead", "stonehead", "stone", "#9aa3b5", "#6fbf52", "#d6dbe8"],
  ["Dolmen", "dolmen", "dolmen", "#a69c91", "#6fbf52", "#cfc6bb"],
  ["Golem", "golem", "golem", "#8f97a8", "#64b84e", "#c7cedb"],
  ["NutJob", "nut", "acorn", "#c9783a", "#8a5a30", "#f0c27a"],
  ["PowOwl", "owl", "owl", "#9a6a4a", "#f5dcb4", "#ff3d3d"],
  ["Brackwen", "fern", "fern", "#4cbf5a", "#a8ec7a", "#2e8f44"],
  ["TrashPanda", "critter", "raccoon", "#9aa1ad", "#f2f2f2", "#3a3d4a"],
  ["Quillop", "critter", "hedgehog", "#d9a06b", "#fff0d9", "#7a4a2e"],
  ["Chief", "elder", "chief", "#b0703a", "#6fcf5a", "#ffcf3a"],
  ["Sylvid", "dryad", "sylvid", "#bff0a0", "#4fbf5a", "#ff9ed0"],
  ["Onidine", "dryad", "onidine", "#bfe8ff", "#3a9cff", "#8ff0ff"],
  ["Zenine", "dryad", "zenine", "#ffe6d0", "#7a5cd6", "#ff9ec7"],
  ["Tritail", "critter", "fox", "#ff8a2e", "#fff4e6", "#3a2a2a"],
  ["Pinkwind", "bird", "pink", "#ff8fc8", "#ffe0f0", "#ffb02e"],
  ["Unitaur", "critter", "unicorn", "#fbf4ff", "#d9c8ff", "#ffcf3a"],
  ["LadyBug", "bug", "ladybug", "#ff3b3b", "#2a2a3a", "#ffffff"],
  ["Queeny", "bee", "queen", "#ffcc2e", "#3a2a3a", "#a05cff"],
  ["Beetle", "bug", "beetle", "#2fb8a6", "#2a2a5a", "#ffd23a"],
  ["Monna", "moth", "moth", "#ffc7a3", "#fff4e0", "#b38cff"],
  ["CottonBall", "fluff", "cotton", "#fff6fb", "#ffc8e2", "#9a6a4a"],
  ["DragonEgg", "egg", "dragon", "#c88cff", "#ffd23a", "#ff8ad0"],
  ["Dragonlet", "dragon", "let", "#7ad86b", "#fff0b0", "#ffd23a"],
  ["Wyvernling", "dragon", "wyvern", "#9b6bff", "#ffe2f2", "#ffb84a"],
  ["Dragon", "dragon", "dragon", "#ff4d3a", "#ffd98a", "#ffcf3a"],
  ["GreatWyrm", "dragon", "wyrm", "#2f86e8", "#c9f4ff", "#ffd23a"],
  ["GreenMagi", "mage", "green", "#3fb85a", "#ffffff", "#ffd23a"],
  ["DarkMagi", "mage", "dark", "#4a2f7a", "#c9a8ff", "#b06bff"],
  ["UltiMagi", "mage", "ulti", "#f5f0ff", "#ffcf3a", "#4fd8ff"],
];

// projectile trail colours by level, as the guardian table gives them
const TRAIL = [
  "ddff8d",
  "ddff8d",
  "ddff8d",
  "ffe400",
  "ddff8d",
  "9c00ff",
  "ffae00",
  "00ff8a",
  "00fcff",
  "ffffff",
  "7800ff",
  "ffe400",
  "ffe400",
  "ffffff",
  "ddff8d",
  "7bbfff",
  "00fcff",
  "ffe400",
  "ff2c16",
  "ddff8d",
  "00fcff",
  "ffc7ba",
  "ff2c16",
  "ff92f6",
  "20f3fa",
  "ffe400",
  "ffe400",
  "ddff8d",
  "ff2751",
  "ffffff",
  "ffd800",
  "ffd200",
  "ccf824",
  "00fcff",
  "00fcff",
  "ff2c16",
  "00fcff",
  "ff00cc",
  "ff2c16",
  "00fcff",
  "32ceff",
  "00f0ff",
  "ff2c16",
  "00fcff",
  "ddff8d",
  "00fcff",
  "ff2c16",
  "afff00",
  "ffe400",
  "ffe400",
  "fdffe5",
  "ff2c16",
  "ef42ff",
  "00fcff",
  "9c00ff",
  "ff2c16",
  "00fcff",
  "00ff8a",
  "ffb400",
  "ddff8d",
];

/**
 * Holds levels, not array indexes: 2 is Woody at index 1, and 30, 46 and 58 are Barkling, Pinkwind
 * and GreenMagi.
 */
const CURVED = new Set([2, 30, 46, 58]);

/**
 * Built once, and each lookup hands out the same shared objects. The readonly covers the array but
 * not the fields, so a caller that writes to a record changes that level for everyone. TRAIL
 * stores its colours without "#", which is added here; a TRAIL shorter than ROWS would give
 * "#undefined" without any error.
 */
export const GUARDIAN_LOOKS: readonly GuardianLook[] = ROWS.map((r, i) => ({
  level: i + 1,
  name: r[0],
  plan: r[1],
  kind: r[2],
  main: r[3],
  second: r[4],
  third: r[5],
  accent: `#${TRAIL[i]}`,
  curved: CURVED.has(i + 1),
}));

/** Any input becomes a drawable level: unknown or broken levels fall back to the nearest real one. */
export function safeLevel(level: unknown): number {
  // Number() lets numeric strings through, so "12" becomes 12; null and blank strings become 0 and
  // end up at level 1 through the clamp below.
  const n = typeof level === "number" ? level : Number(level);
  // NaN, which undefined and words turn into, would pass straight through Math.min and Math.max
  // and break the array lookups. Infinity of either sign also returns 1 here.
  if (!Number.isFinite(n)) return 1;
  // Rounds to a whole level, then clamps: 2.5 gives 3, -4 gives 1 and 99 gives 60.
  return Math.min(MAX_GUARDIAN_LEVEL, Math.max(1, Math.round(n)));
}

/**
 * Accepts raw input because safeLevel runs first: "7" gives index 6, Eggwood, and 99 gives
 * UltiMagi.
 */
export function guardianLook(level: unknown): GuardianLook {
  // The assertion holds as long as ROWS has MAX_GUARDIAN_LEVEL entries.
  return GUARDIAN_LOOKS[safeLevel(level) - 1]!;
}

/** Grandeur tier 0..5: a new ornament every ten levels. */
export function guardianTier(level: unknown): number {
  // Subtracting 1 keeps round levels in the lower tier: 10 gives floor(0.9) = 0, 11 gives 1 and 60
  // gives 5. Without it level 60 would reach tier 6, past the six colours of TIER_RING.
  return Math.floor((safeLevel(level) - 1) / 10);
}

// the table's head/prefab name per level: head pictures and projectile pictures are looked up by it
const HEAD_NAMES = [
  "01_58wdss",
  "63_80stwd",
  "35_75scss",
  "02_29jqwd",
  "50_72yswdss",
  "42_02aywd",
  "33_28hywdss",
  "58_14dnwdss",
  "18_30jgd",
  "38_55sxh",
  "11_15dyg",
  "36_49qslm",
  "13_70ymts",
  "65_79mgck",
  "15_11dxq",
  "16_68yllj",
  "26_05blc",
  "05_25hxbss",
  "61_77mhs",
  "03_59xgts",
  "21_06bxg",
  "22_65xgjp",
  "23_26hlc",
  "24_34lbh",
  "56_04bzg",
  "17_31jlmvw",
  "27_22hlbddc",
  "44_32jfgl",
  "52_13dlcl",
  "06_46msg",
  "31_35ljts",
  "32_60xrz",
  "20_03bj",
  "34_54sjl",
  "29_19hbg",
  "14_66yzjlp",
  "37_41llys",
  "62_69ymts",
  "39_18ffc",
  "40_67yylk",
  "10_12djlm",
  "08_38lo",
  "43_40lrcts",
  "28_36llc",
  "53_50jzrz",
  "46_61xmgs",
  "25_47pgpjp",
  "48_73zsf",
  "49_74zrsk",
  "12_09cfjl",
  "51_48pgy",
  "04_71yjxhs",
  "09_21hzh",
  "54_23hjbxz",
  "55_76hchqs",
  "19_53sqsg",
  "57_42mwc",
  "66_78dwh",
  "59_27hyhvw",
  "60_07cw",
];

/**
 * Reverse index of HEAD_NAMES. The level comes from the position, not from the digits in the name:
 * "63_80stwd" is level 2. Names must be unique, as a repeated one would keep just its last level.
 */
const LEVEL_BY_HEAD = new Map(HEAD_NAMES.map((n, i) => [n, i + 1]));

/** Level whose head/prefab name this is, or 0 when the name is not a guardian's. */
export function levelForHeadName(name: string): number {
  // Matches the exact string. Levels start at 1, so 0 is free to mean "not found"; test for it
  // before calling guardianLook, which would turn 0 into level 1.
  return LEVEL_BY_HEAD.get(name) ?? 0;
}

/**
 * Opposite of levelForHeadName for real levels, but it clamps instead of reporting a miss, so
 * unknown input yields the name of a real level.
 */
export function headNameForLevel(level: unknown): string {
  return HEAD_NAMES[safeLevel(level) - 1]!;
}
