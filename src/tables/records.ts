// Decoded table rows: one class per table, one field per column, fields in column order.
// `columns` lists the field names in the order the row arrays carry them.

export type { I18nRow } from "./DB_i18n";
export type { PlantNameRow } from "./DB_plantName";

export class LevelData {
  static readonly columns = [
    "level",
    "wave",
    "waveCount",
    "zombieID1",
    "zombieCount1",
    "zombieID2",
    "zombieCount2",
  ] as const;
  level = 0;
  wave = 0;
  waveCount = 0;
  zombieID1 = 0;
  zombieCount1 = 0;
  zombieID2 = 0;
  zombieCount2 = 0;
}

/** A shooting position relative to the guardian, in design units. */
export interface ShootPoint {
  x: number;
  y: number;
}

export class PlantData {
  static readonly columns = [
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
    "isNeedMask",
    "isNeedTrail",
    "bulletHeight",
    "bulletNearLeftDis",
    "bulletType",
    "zoom",
  ] as const;
  level = 0;
  cd = 0;
  power = 0;
  /** Skill type and chance in percent, joined by "|", e.g. "3|5.5". */
  skill = "";
  offline = 0;
  price = 0;
  gem = 0;
  prefab = "";
  shootPos: ShootPoint[] = [];
  /** Trail colour as "0x" and six hexadecimal digits. */
  steakColor = "";
  head = "";
  isNeedMask = 0;
  isNeedTrail = 0;
  bulletHeight = 0;
  bulletNearLeftDis = 0;
  bulletType = 0;
  zoom = 0;
}

export class ZombieData {
  static readonly columns = ["id", "hp", "spd", "money", "prefab", "gender"] as const;
  id = 0;
  hp = 0;
  spd = 0;
  money = 0;
  prefab = "";
  gender = "";
}

export class AchieveData {
  static readonly columns = ["id", "Level", "Gain_5", "Gain_20", "Gain_50", "Gain_100", "Gain_200"] as const;
  id = 0;
  Level = 0;
  Gain_5 = 0;
  Gain_20 = 0;
  Gain_50 = 0;
  Gain_100 = 0;
  Gain_200 = 0;
}

export class AirDropData {
  static readonly columns = ["Level", "Plant1", "Plant2"] as const;
  Level = 0;
  Plant1 = 0;
  Plant2 = 0;
}

export class InviteData {
  static readonly columns = ["id", "invitePeople", "gem"] as const;
  id = 0;
  invitePeople = 0;
  gem = 0;
}

export class TurnTableData {
  static readonly columns = ["id", "type", "rarity", "weight", "rewards"] as const;
  id = 0;
  type = "";
  rarity = "";
  weight = 0;
  rewards = 0;
}

/** The shop table's columns by distance from the best level: MAX for 0, MAX_8 for 8 and more. */
export const SHOP_DISTANCE_COLUMNS = [
  "MAX",
  "MAX_1",
  "MAX_2",
  "MAX_3",
  "MAX_4",
  "MAX_5",
  "MAX_6",
  "MAX_7",
  "MAX_8",
] as const;

export class ShopData {
  static readonly columns = ["level", ...SHOP_DISTANCE_COLUMNS] as const;
  level = 0;
  MAX = "";
  MAX_1 = "";
  MAX_2 = "";
  MAX_3 = "";
  MAX_4 = "";
  MAX_5 = "";
  MAX_6 = "";
  MAX_7 = "";
  MAX_8 = "";
}

export class SpinLvData {
  static readonly columns = ["Level", "SpinS", "SpinA", "SpinB", "SpinC"] as const;
  Level = 0;
  SpinS = 0;
  SpinA = 0;
  SpinB = 0;
  SpinC = 0;
}

export class LvUpGemData {
  static readonly columns = ["level", "gem"] as const;
  level = 0;
  gem = 0;
}

export class BuyButtonData {
  static readonly columns = ["Level", "button"] as const;
  Level = 0;
  button = 0;
}

export class DroneData {
  static readonly columns = ["Level", "Drone"] as const;
  Level = 0;
  Drone = 0;
}
