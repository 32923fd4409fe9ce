// Identifiers of the data tables in the table registry.
export const DataType = {
  InviteData: 1,
  AchievementData: 2,
  AirDropData: 3,
  BuyButtonData: 4,
  DroneData: 5,
  LevelGemData: 6,
  LevelData: 7,
  PlantData: 8,
  ZombieData: 9,
  TurnTableData: 10,
  ShopData: 11,
  SpinLevelData: 12,
  Translation: 13,
} as const;
export type DataType = (typeof DataType)[keyof typeof DataType];
