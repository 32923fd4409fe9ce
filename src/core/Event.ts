// Names of the events on the global event bus.
export const Event = {
  defense: "defense",
  BuyPlant: "BuyPlant",
  unlockGird: "unlockGird",
  checkMissionAndAchieve: "checkMissionAndAchieve",
  singleGuideComplete: "guideComplete",
  showSingleGuide: "showSingleGuide",
  AllGuideComplete: "AllGuideComplete",
  BuyPlantInShop: "BuyPlantInShop",
  languageChanged: "languageChanged",
  // Named for completeness; nothing raises or handles these two.
  ParseFinish: "ParseFinish",
  flowerPotOpen: "flowerPotOpen",
} as const;
export type EventName = (typeof Event)[keyof typeof Event];

export interface DefensePayload {
  state: boolean;
  zhp: number;
}
export interface BuyPlantPayload {
  money: number;
}
export interface UnlockGirdPayload {
  index: number;
}
export interface GuideStepPayload {
  step: number;
}
export interface BuyPlantInShopPayload {
  level: number;
}
