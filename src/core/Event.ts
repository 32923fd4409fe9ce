// Names of the events on the global event bus, and what each one carries.
export const Event = {
  defense: "defense",
  BuyPlant: "BuyPlant",
  unlockGird: "unlockGird",
  checkMissionAndAchieve: "checkMissionAndAchieve",
  singleGuideComplete: "guideComplete",
  showSingleGuide: "showSingleGuide",
  AllGuideComplete: "AllGuideComplete",
  /** The shop queued a guardian bought with coins or gems. */
  BuyPlantInShop: "BuyPlantInShop",
  /** The player chose another language: every screen fills its texts again. */
  languageChanged: "languageChanged",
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

/** The payload of every event; `undefined` for an event that carries nothing. */
export interface EventMap {
  [Event.defense]: DefensePayload;
  [Event.BuyPlant]: BuyPlantPayload;
  [Event.unlockGird]: UnlockGirdPayload;
  [Event.checkMissionAndAchieve]: undefined;
  [Event.singleGuideComplete]: GuideStepPayload;
  [Event.showSingleGuide]: GuideStepPayload;
  [Event.AllGuideComplete]: undefined;
  [Event.BuyPlantInShop]: BuyPlantInShopPayload;
  [Event.languageChanged]: undefined;
}

/** The arguments after the name: the payload, or nothing for an event that carries nothing. */
export type EventArgs<E extends EventName> = EventMap[E] extends undefined ? [] : [payload: EventMap[E]];
export type EventHandler<E extends EventName> = (payload: EventMap[E]) => void;
