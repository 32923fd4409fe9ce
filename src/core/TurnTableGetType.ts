// Kinds of roulette reward, as written in the roulette table's type column.
export const TurnTableGetType = {
  coin: "coin",
  plant: "plant",
  gem: "gem",
  speedup: "speedup",
  drone: "drone",
} as const;
export type TurnTableGetType = (typeof TurnTableGetType)[keyof typeof TurnTableGetType];
