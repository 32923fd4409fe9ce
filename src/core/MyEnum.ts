// Shared vocabulary of states, kinds and codes; stored records and tables hold the raw values.

export const PlantState = { idle: 0, cd: 1, attacking: 2 } as const;
/**
 * The union of the values, here 0 | 1 | 2. Constant and type share one name, so a single import
 * serves both, and a value added to the object widens the type by itself.
 */
export type PlantState = (typeof PlantState)[keyof typeof PlantState];

export const GridState = { none: 0, plant: 1, flowerPot: 2, lock: 3 } as const;
export type GridState = (typeof GridState)[keyof typeof GridState];

export const DragonType = { plant: 1, zombie: 2, jinggai: 3 } as const;
export type DragonType = (typeof DragonType)[keyof typeof DragonType];

export const BulletType = { Straight: 1, Curve: 2 } as const;
export type BulletType = (typeof BulletType)[keyof typeof BulletType];

/**
 * Unlike its neighbours this has no companion type, so a variable holding a group needs its type
 * spelled out.
 */
export const NodeGroup = { Zombie: "zombie", Bullet: "bullet", UI: "ui" } as const;

/**
 * Null has no entry in BulletSkillDescKey, so looking up its text key gives undefined.
 */
export const BulletSkillType = { Null: 0, Slow: 1, DouKill: 2, Vertigo: 3 } as const;
export type BulletSkillType = (typeof BulletSkillType)[keyof typeof BulletSkillType];

/** Shop text keys of the projectile skills. */
export const BulletSkillDescKey: Record<number, string | undefined> = {
  [BulletSkillType.Slow]: "skillDescs-slowdown",
  [BulletSkillType.DouKill]: "skillDescs-crit",
  [BulletSkillType.Vertigo]: "skillDescs-freeze",
};

export const FlowerPotType = { Drop: 0, Drone: 1, Buy: 2, Shop: 3 } as const;
export type FlowerPotType = (typeof FlowerPotType)[keyof typeof FlowerPotType];

/**
 * Keys use underscores where the values use hyphens: flower_pot_land holds "flower-pot-land". Pass
 * the value, not the key's spelling.
 */
export const AudioType = {
  bgm: "bgm",
  click: "click",
  coin: "coin",
  dog: "dog",
  fail: "fail",
  flower_pot_land: "flower-pot-land",
  flower_pot_tap: "flower-pot-tap",
  gem: "gem",
  hit: "hit",
  merge: "merge",
  pig: "pig",
  plane: "plane",
  skill_crit: "skill-crit",
  skill_freeze: "skill-freeze",
  skill_slow: "skill-slow",
  spin: "spin",
  success1: "success1",
  success2: "success2",
  zombie_lady: "zombie-lady",
  zombie_man: "zombie-man",
} as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

export const ShopItemType = { Lock: "U", Gem: "G", Ads: "AD", Money: "M", Null: "" } as const;
export type ShopItemType = (typeof ShopItemType)[keyof typeof ShopItemType];

/**
 * Each number is one below its name: guide1 is 0 and guide8 is 7. Since 0 is a real step, compare
 * with none (-1) instead of testing for truthiness.
 */
export const GuideType = {
  none: -1,
  guide1: 0,
  guide2: 1,
  guide3: 2,
  guide4: 3,
  guide5: 4,
  guide6: 5,
  guide7: 6,
  guide8: 7,
} as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/**
 * Holds the same objects, not copies. The types are not reachable through it and must be imported
 * by name.
 */
export const MyEnum = {
  PlantState,
  GridState,
  DragonType,
  BulletType,
  NodeGroup,
  BulletSkillType,
  FlowerPotType,
  AudioType,
  ShopItemType,
  GuideType,
} as const;
