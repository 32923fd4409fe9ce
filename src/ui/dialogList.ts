// Every dialog the popup manager can open, in one list: its popup entry and the factory of its logic class.
// The view's renderer registry is typed from this list, so a dialog without a renderer does not compile,
// and a test checks the list against the popup entries of uiConfig.

import { bigResult } from "../combat/bigResult";
import { bossComing } from "../combat/bossComing";
import { MaxLevel } from "../combat/MaxLevel";
import { newRecordUI } from "../combat/newRecordUI";
import { smallResult } from "../combat/smallResult";
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";
import { angryUI } from "../features/angryUI";
import { assetGetUI } from "../features/assetGetUI";
import { Compensation } from "../features/Compensation";
import { doubleCoinUI } from "../features/doubleCoinUI";
import { EnjoyThornwake } from "../features/EnjoyThornwake";
import { exchangeCoinUI } from "../features/exchangeCoinUI";
import { missionUI } from "../features/missionUI";
import { offlineAssetUI } from "../features/offlineAssetUI";
import { plantGetUI } from "../features/plantGetUI";
import { signUI } from "../features/signUI";
import { turnTableUI } from "../features/turnTableUI";
import { UpdateAvailable } from "../features/UpdateAvailable";
import { uavUI } from "../features/uavUI";
import { Guides } from "../garden/Guides";
import { InGameUI } from "./InGameUI";
import { PaymentUI } from "./PaymentUI";
import type { PopupNodeState } from "./Popup";
import { setPanel } from "./setPanel";

/** What the popup manager needs of every dialog instance; the node is the one the view draws. */
export interface DialogBase {
  node?: PopupNodeState;
  /** Run once when the instance is made, as an engine component's load and start steps. */
  onLoad?(): void;
  start?(): void;
}

/** The popups, by entry: each is drawn by its renderer in the view's registry. */
export const dialogs = {
  smallResult: () => new smallResult(),
  bigResult: () => new bigResult(),
  bossComing: () => new bossComing(),
  newRecordUI: () => new newRecordUI(),
  maxLevel: () => new MaxLevel(),
  assetGetUI: () => new assetGetUI(),
  plantGetUI: () => new plantGetUI(),
  offlineAssetUI: () => new offlineAssetUI(),
  paymentUI: () => new PaymentUI(),
  setUI: () => new setPanel(),
  exchangeCoinUI: () => new exchangeCoinUI(),
  compensationUI: () => new Compensation(),
  updateAvailable: () => new UpdateAvailable(),
  angryUI: () => new angryUI(),
  doubleCoinUI: () => new doubleCoinUI(),
  signUI: () => new signUI(),
  turnTableUI: () => new turnTableUI(),
  uavUI: () => new uavUI(),
  missionUI: () => new missionUI(),
  enjoyThornwake: () => new EnjoyThornwake(),
} as const;

/** The main screen and the tutorial overlay: opened by operations of their own, drawn by views of their own. */
export const screens = {
  gameInUI: () => new InGameUI(),
  guide: () => new Guides(),
} as const;

/** Prefabs of uiConfig that are not dialogs: the prompt, the rows of the shop and mission lists, the coin burst. */
export const NOT_DIALOGS = ["promptUI", "shopItem", "missionItem", "achieveItem", "jinbi"] as const;

export type DialogName = keyof typeof dialogs;
export type ScreenName = keyof typeof screens;
/** The logic class of a dialog of the list. */
export type DialogOf<K extends DialogName> = ReturnType<(typeof dialogs)[K]>;

/** What each entry is: the popup manager opens them through these. */
export type DialogEntries = { [K in DialogName]: DialogOf<K> } & {
  [K in ScreenName]: ReturnType<(typeof screens)[K]>;
};
export type DialogEntryName = keyof DialogEntries;
export type DialogInstance<K extends DialogEntryName> = DialogEntries[K] & DialogBase;
type DialogFactoryMap = { [K in DialogEntryName]: () => DialogInstance<K> };
export type DialogFactory<K extends DialogEntryName> = DialogFactoryMap[K];
type DialogFactories = { [K in DialogEntryName]?: DialogFactoryMap[K] };

/** Whether an entry is a dialog of the list (not a screen). */
export function isDialogName(entry: string): entry is DialogName {
  return Object.hasOwn(dialogs, entry);
}

const built: DialogFactories = { ...dialogs, ...screens };
/** Stand-ins a test set for the running game. */
const STAND_INS = new RuntimeSlot<DialogFactories>("dialog stand-ins");

function standIns(): DialogFactories {
  return currentRuntime().own(STAND_INS, () => ({}));
}

/** The factory of an entry: a test's stand-in when one is set, else the list's. */
export function dialogFactory<K extends DialogEntryName>(entry: K): DialogFactory<K> | undefined {
  return standIns()[entry] ?? built[entry];
}

/** Tests only: makes `entry` open instances of a stand-in in the running game until `removeStandIns`. */
export function standInDialog<K extends DialogEntryName>(entry: K, factory: DialogFactory<K>): void {
  standIns()[entry] = factory;
}

export function removeStandIns(): void {
  currentRuntime().set(STAND_INS, undefined);
}
