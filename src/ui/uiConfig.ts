// Every popup's prefab name and drawing layer, and the registry that maps a popup entry to its dialog class.
// Dialog modules register their factory here at import time, so the popup manager never imports them.

import type { CompensationOffer } from "../features/Compensation";
import type { PopupNodeState } from "./Popup";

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

/** What the popup manager needs of every dialog instance; the node is the one the view draws. */
export interface DialogBase {
  node?: PopupNodeState;
  /** Run once when the instance is made, as an engine component's load and start steps. */
  onLoad?(): void;
  start?(): void;
}

/** The dialog entry each popup receives its arguments through. */
export interface DialogEntries {
  gameInUI: { init(): void };
  setUI: { showUI(): void };
  plantGetUI: { showUI(kind: string, level: number): void };
  doubleCoinUI: { showUI(): void };
  smallResult: { show(won: boolean): void };
  bigResult: { show(won: boolean, coins: number): void };
  bossComing: { playAnimation(bossEnemyId: number): void };
  angryUI: { showUI(): void };
  turnTableUI: { showUI(): void };
  assetGetUI: {
    showUI(kind: string, amount: number, source?: string, callback?: () => void, owedId?: string): void;
  };
  signUI: { showUI(): void };
  missionUI: { showUI(): void };
  paymentUI: { showUI(gemsTab: boolean): void; onClickClose(): void };
  maxLevel: { showUI(): void };
  updateAvailable: { showUI(): void };
  enjoyThornwake: { showUI(): void };
  offlineAssetUI: { showUI(amount: number): void };
  uavUI: { showUI(): void };
  compensationUI: { showUI(offer: CompensationOffer): void };
  exchangeCoinUI: { showUI(): void };
  newRecordUI: { showUI(): void };
  /** The tutorial overlay; it sets itself up in its start step. */
  guide: object;
}

export type DialogEntryName = keyof DialogEntries;
export type DialogInstance<K extends DialogEntryName> = DialogEntries[K] & DialogBase;
export type DialogFactory<K extends DialogEntryName> = () => DialogInstance<K>;

const factories = new Map<DialogEntryName, () => DialogBase>();

/** Makes `entry` open instances of a dialog class; a later registration replaces an earlier one. */
export function registerDialog<K extends DialogEntryName>(entryName: K, factory: DialogFactory<K>): void {
  factories.set(entryName, factory as () => DialogBase);
}

export function dialogFactory<K extends DialogEntryName>(entryName: K): DialogFactory<K> | undefined {
  return factories.get(entryName) as DialogFactory<K> | undefined;
}

export function isDialogRegistered(entryName: DialogEntryName): boolean {
  return factories.has(entryName);
}

/** Removes a registration; tests use it to check an unknown dialog. */
export function unregisterDialog(entryName: DialogEntryName): void {
  factories.delete(entryName);
}
