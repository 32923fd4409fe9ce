// Kinds of daily mission; a mission's kind equals its id.
export const MissionType = { Login: 0, MergePlant: 1, DefenseSuc: 2, AdsShow: 3, InGameTime: 4 } as const;
export type MissionType = (typeof MissionType)[keyof typeof MissionType];
