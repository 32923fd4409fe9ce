// Every popup's prefab name and drawing layer. Which logic class each entry opens is in dialogList.

/** Folder of every popup prefab. */
export const UI_PREFAB_DIR = "prefab/uiPrefab/";

export interface UIConfigEntry {
  /** Prefab name under `UI_PREFAB_DIR`. */
  readonly Name: string;
  /** Drawing order among the children of the popup root; higher draws above. */
  readonly Layer: number;
}

const entry = (Name: string, Layer: number): UIConfigEntry => ({ Name, Layer });

export const uiConfig = {
  gameInUI: entry("gameInUI", 0),
  promptUI: entry("promptUI", 1),
  smallResult: entry("smallResult", 1),
  bossComing: entry("bossComing", 1),
  newRecordUI: entry("newRecordUI", 1),
  maxLevel: entry("maxLevel", 1),
  setUI: entry("setUI", 2),
  turnTableUI: entry("turnTableUI", 2),
  uavUI: entry("uavUI", 2),
  angryUI: entry("angryUI", 2),
  missionUI: entry("missionUI", 2),
  offlineAssetUI: entry("offlineAssetUI", 2),
  doubleCoinUI: entry("doubleCoinUI", 2),
  signUI: entry("signUI", 2),
  shopItem: entry("shopItem", 2),
  missionItem: entry("missionItem", 2),
  achieveItem: entry("achieveItem", 2),
  jinbi: entry("jinbi", 2),
  updateAvailable: entry("updateAvailable", 2),
  enjoyThornwake: entry("enjoyThornwake", 2),
  compensationUI: entry("compensationUI", 2),
  bigResult: entry("bigResult", 3),
  exchangeCoinUI: entry("exchangeCoinUI", 3),
  paymentUI: entry("payment", 4),
  plantGetUI: entry("plantGetUI", 5),
  assetGetUI: entry("assetGetUI", 5),
  guide: entry("guide", 6),
} as const satisfies Record<string, UIConfigEntry>;

export type UIConfigName = keyof typeof uiConfig;
