// The Muckmongers: which look each enemy id wears, and what each of the 48 looks is made of. Pure data.

export type EnemyBody = "blob" | "pear" | "bean" | "squat" | "drip" | "lumpy" | "stack" | "sack";
/**
 * "two" has no case in the drawing code and is what its default draws. A name added here without a
 * case there still compiles and silently looks the same.
 */
export type EnemyEyes = "two" | "one" | "three" | "stalks" | "odd" | "googly" | "sleepy" | "mask";
export type EnemyMouth = "teeth" | "buck" | "tongue" | "drool" | "fangs" | "wobbly" | "o" | "underbite";
export type EnemyTop =
  | "none"
  | "sprout"
  | "drip"
  | "horns"
  | "bucket"
  | "leaf"
  | "mohawk"
  | "antenna"
  | "flies"
  | "bone"
  | "can"
  | "sock"
  | "shroom"
  | "bandage"
  | "fishbone"
  | "propeller";
export type EnemyExtra = "none" | "spots" | "warts" | "belly" | "patch" | "drips" | "stripes" | "bandaid";

/**
 * One look as plain choices, with prefab as its key. Gender and boss state are kept out, so the
 * same look can serve all four combinations.
 */
export interface EnemyLook {
  prefab: string;
  body: EnemyBody;
  skin: string;
  eyes: EnemyEyes;
  mouth: EnemyMouth;
  top: EnemyTop;
  extra: EnemyExtra;
}

export type Gender = "male" | "female";

/**
 * A resolved enemy: id is the one really used, which differs from the one asked for when that was
 * rounded or unknown.
 */
export interface EnemyInfo {
  id: number;
  boss: boolean;
  prefab: string;
  gender: Gender;
  look: EnemyLook;
}

/**
 * Ids above this are bosses, and the rest after subtracting it is the stage: 101 is the boss of
 * stage 1. 100 itself is neither a boss nor a known stage.
 */
export const BOSS_LINE = 100;

const S = {
  mud: "#9a6440",
  clay: "#c27a45",
  swamp: "#7b9a3c",
  bog: "#4f8a62",
  moss: "#8aae3e",
  sludge: "#9a62b0",
  slime: "#6fc85a",
  tar: "#6a6272",
  rust: "#c0583a",
  murk: "#5f78a0",
  puke: "#c4bf3c",
  peat: "#7a5440",
  toxic: "#a6d83a",
  plum: "#8e4a7e",
  teal: "#3a9a94",
  grime: "#d88a74",
} as const;

// prefab number, body, skin, eyes, mouth, top, extra
type Row = readonly [number, EnemyBody, string, EnemyEyes, EnemyMouth, EnemyTop, EnemyExtra];

/**
 * The numbers jump from 37 to 42, so a number isn't a position in this list; find looks by prefab.
 * Numbers must stay unique, because in the map below a later row would replace an earlier one.
 */
const ROWS: readonly Row[] = [
  [1, "pear", S.swamp, "one", "buck", "drip", "warts"],
  [2, "bean", S.sludge, "stalks", "tongue", "none", "belly"],
  [3, "squat", S.clay, "two", "fangs", "horns", "spots"],
  [4, "drip", S.slime, "three", "drool", "none", "drips"],
  [5, "lumpy", S.tar, "googly", "teeth", "bucket", "patch"],
  [6, "blob", S.moss, "odd", "tongue", "leaf", "warts"],
  [7, "pear", S.plum, "two", "o", "mohawk", "belly"],
  [8, "bean", S.toxic, "one", "teeth", "flies", "drips"],
  [9, "squat", S.peat, "stalks", "buck", "can", "spots"],
  [10, "stack", S.mud, "two", "underbite", "sprout", "stripes"],
  [11, "blob", S.mud, "two", "teeth", "sprout", "belly"],
  [12, "pear", S.bog, "sleepy", "drool", "shroom", "spots"],
  [13, "lumpy", S.rust, "three", "fangs", "horns", "warts"],
  [14, "sack", S.tar, "googly", "wobbly", "none", "bandaid"],
  [15, "drip", S.murk, "two", "tongue", "bone", "drips"],
  [16, "bean", S.grime, "odd", "teeth", "sock", "stripes"],
  [17, "squat", S.teal, "mask", "underbite", "antenna", "spots"],
  [18, "blob", S.clay, "one", "buck", "bandage", "belly"],
  [19, "stack", S.swamp, "stalks", "drool", "leaf", "warts"],
  [20, "pear", S.puke, "googly", "o", "fishbone", "spots"],
  [21, "lumpy", S.peat, "two", "fangs", "propeller", "patch"],
  [22, "sack", S.murk, "three", "teeth", "flies", "bandaid"],
  [23, "blob", S.sludge, "sleepy", "tongue", "mohawk", "stripes"],
  [24, "bean", S.mud, "mask", "teeth", "bucket", "belly"],
  [25, "squat", S.toxic, "odd", "drool", "shroom", "drips"],
  [26, "drip", S.plum, "one", "wobbly", "antenna", "none"],
  [27, "stack", S.rust, "googly", "buck", "can", "spots"],
  [28, "pear", S.tar, "three", "underbite", "horns", "belly"],
  [29, "lumpy", S.moss, "stalks", "teeth", "sprout", "warts"],
  [30, "sack", S.clay, "two", "o", "sock", "patch"],
  [31, "blob", S.teal, "googly", "fangs", "bone", "spots"],
  [32, "bean", S.bog, "two", "drool", "fishbone", "stripes"],
  [33, "squat", S.grime, "sleepy", "buck", "bandage", "warts"],
  [34, "drip", S.toxic, "mask", "tongue", "leaf", "drips"],
  [35, "stack", S.plum, "one", "fangs", "propeller", "belly"],
  [36, "pear", S.rust, "odd", "wobbly", "antenna", "spots"],
  [37, "lumpy", S.slime, "googly", "tongue", "flies", "stripes"],
  [42, "sack", S.swamp, "stalks", "teeth", "bucket", "bandaid"],
  [43, "blob", S.puke, "three", "buck", "horns", "warts"],
  [44, "bean", S.peat, "googly", "underbite", "shroom", "belly"],
  [45, "squat", S.sludge, "one", "drool", "mohawk", "spots"],
  [46, "drip", S.mud, "two", "fangs", "flies", "drips"],
  [47, "stack", S.teal, "sleepy", "teeth", "bone", "stripes"],
  [48, "pear", S.murk, "mask", "o", "can", "patch"],
  [49, "lumpy", S.grime, "two", "drool", "antenna", "warts"],
  [50, "sack", S.toxic, "odd", "fangs", "propeller", "bandaid"],
  [51, "blob", S.tar, "stalks", "wobbly", "fishbone", "spots"],
  [52, "bean", S.plum, "three", "teeth", "sock", "belly"],
];

/**
 * Pads to two digits, so 1 becomes "01jiangshi" and 11 becomes "11jiangshi". Rows and stages both
 * build their keys here and therefore match.
 */
const prefabName = (n: number): string => `${String(n).padStart(2, "0")}jiangshi`;

export const ENEMY_LOOKS: readonly EnemyLook[] = ROWS.map((r) => ({
  prefab: prefabName(r[0]),
  body: r[1],
  skin: r[2],
  eyes: r[3],
  mouth: r[4],
  top: r[5],
  extra: r[6],
}));

const BY_PREFAB = new Map(ENEMY_LOOKS.map((l) => [l.prefab, l]));

// the look of the ordinary enemy of each stage 1..60 (boss 100 + s wears the same)
const STAGE_PREFAB = [
  11, 12, 18, 21, 19, 22, 23, 20, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 14, 32, 15, 28, 16, 29, 27, 30, 17, 31,
  26, 34, 45, 24, 25, 35, 33, 37, 36, 43, 42, 44, 46, 47, 48, 49, 50, 51, 52, 11, 12, 18, 21, 19, 22, 23, 20,
  1, 2, 3, 4,
];
/**
 * Gender belongs to the stage, not to the look: stages 8 and 56 both wear look 20, but only stage
 * 56 is female.
 */
const FEMALE_STAGES = new Set([12, 16, 17, 31, 52, 56, 57]);

/**
 * Taken from the list, so adding a stage extends the valid ids and the boss ids together. More
 * than 100 stages would run into the boss ids.
 */
export const STAGE_COUNT = STAGE_PREFAB.length;

/** Every enemy id the game knows: 1..60 and the bosses 101..160. */
export const ENEMY_IDS: readonly number[] = [
  ...STAGE_PREFAB.map((_, i) => i + 1),
  ...STAGE_PREFAB.map((_, i) => BOSS_LINE + i + 1),
];

/**
 * An unknown prefab gets the look of stage 1. The last assertion relies on the row for that
 * stage's number existing.
 */
export function enemyLookByPrefab(prefab: string): EnemyLook {
  return BY_PREFAB.get(prefab) ?? BY_PREFAB.get(prefabName(STAGE_PREFAB[0]!))!;
}

/** Look, gender and boss flag of an enemy id; unknown ids wear the first stage's look. */
export function enemyInfo(id: unknown): EnemyInfo {
  // Numeric text is accepted, so "105" gives the boss of stage 5. Text that isn't a number,
  // undefined and infinities end up as 1, and fractions are rounded: 2.5 becomes 3.
  const n = typeof id === "number" ? id : Number(id);
  const whole = Number.isFinite(n) ? Math.round(n) : 1;
  const boss = whole > BOSS_LINE;
  const stage = boss ? whole - BOSS_LINE : whole;
  // Checked after the boss offset is removed, so one range covers both kinds: 160 is stage 60,
  // while 0, 100 and 161 are unknown. An unknown id turns into the ordinary enemy 1, even if it
  // was above the boss line.
  const known = stage >= 1 && stage <= STAGE_COUNT;
  const s = known ? stage : 1;
  const prefab = prefabName(STAGE_PREFAB[s - 1]!);
  return {
    id: known ? whole : 1,
    boss: known && boss,
    prefab,
    gender: FEMALE_STAGES.has(s) ? "female" : "male",
    look: enemyLookByPrefab(prefab),
  };
}

/** The distinct (look, gender, boss) pictures the enemy table needs. */
export function enemyVariants(): { prefab: string; gender: Gender; boss: boolean }[] {
  // The map drops repeats and keeps the order of first appearance, ordinary enemies before bosses.
  // Stages 49 to 60 reuse the looks of 1 to 12 and add a picture only where the gender differs, in
  // four cases, so 120 ids need (48 + 4) * 2 = 104 pictures.
  const seen = new Map<string, { prefab: string; gender: Gender; boss: boolean }>();
  for (const id of ENEMY_IDS) {
    const e = enemyInfo(id);
    const key = `${e.prefab}|${e.gender}|${e.boss}`;
    if (!seen.has(key)) seen.set(key, { prefab: e.prefab, gender: e.gender, boss: e.boss });
  }
  return [...seen.values()];
}
