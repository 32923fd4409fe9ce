// What a player's finger does, expressed as the calls the view makes: drags in field coordinates,
// taps on pods, locks and the buy button, and the buttons of the dialogs. Shared by the bot and the scenarios.

import { GridState } from "../core/MyEnum";
import type { MgrEntries } from "../engine/Mgr";
import type { flowerPot } from "../garden/flowerPot";
import type { lockGird } from "../garden/lockGird";
import type { Point, plant } from "../garden/plant";
import { cellPosition } from "../garden/plantManage";
import { type DialogEntryName, type DialogInstance, type DialogName, isDialogName } from "../ui/dialogList";

/** Picks the guardian up where it stands, drags it through the midpoint and lets go at `to`. */
export function dragGuardianTo(guardian: plant, to: Point): void {
  const from = { x: guardian.x, y: guardian.y };
  guardian.TouchStart(from);
  guardian.TouchMove({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  guardian.TouchEnd(to);
}

/** Drags the guardian of cell `from` and lets go `offset` away from the centre of cell `to`. */
export function dragCell(Mgr: MgrEntries, from: number, to: number, offset: Point = { x: 0, y: 0 }): boolean {
  const guardian = Mgr.plantMgr.plantAt(from);
  if (!guardian) return false;
  const p = cellPosition(to);
  dragGuardianTo(guardian, { x: p.x + offset.x, y: p.y + offset.y });
  return true;
}

/** Drags the guardian of a cell onto the trash can. */
export function dragToTrash(Mgr: MgrEntries, from: number): boolean {
  const guardian = Mgr.plantMgr.plantAt(from);
  if (!guardian) return false;
  const trash = Mgr.plantMgr.rubbishNode;
  dragGuardianTo(guardian, { x: trash.x, y: trash.y });
  return true;
}

/** The landed pod of a cell, if any. */
export function podAt(Mgr: MgrEntries, cell: number): flowerPot | undefined {
  const c = Mgr.plantMgr.grids[cell];
  return c?.type === GridState.flowerPot ? (c.content as flowerPot) : undefined;
}

/** The locked-cell component of a cell, if any. */
export function lockAt(Mgr: MgrEntries, cell: number): lockGird | undefined {
  const c = Mgr.plantMgr.grids[cell];
  return c?.type === GridState.lock ? (c.content as lockGird) : undefined;
}

export function tapPod(Mgr: MgrEntries, cell: number): boolean {
  const pod = podAt(Mgr, cell);
  if (!pod) return false;
  pod.TouchStart();
  return true;
}

export function tapLock(Mgr: MgrEntries, cell: number): boolean {
  const lock = lockAt(Mgr, cell);
  if (!lock) return false;
  lock.onClick();
  return true;
}

export function tapBuy(Mgr: MgrEntries): void {
  Mgr.UIMgr.InGameUI?.buyButton();
}

/** Level of each cell: a guardian's level, 0 for anything else. */
export function gardenLevels(Mgr: MgrEntries): number[] {
  return Mgr.plantMgr.grids.map((c) => (c.type === GridState.plant ? (c.content as plant).level : 0));
}

/** The texts of the prompts on screen, oldest first. */
export function promptTexts(Mgr: MgrEntries): string[] {
  return Mgr.UIMgr.prompts.filter((p) => p.alive).map((p) => p.desLbl);
}

/** How a player settles a dialog: the button that takes the reward, or the one that closes it. */
export type DialogPolicy = "claim" | "close";

type Handlers = {
  [K in DialogName]?: (dialog: DialogInstance<K>, policy: DialogPolicy, videoReady: boolean) => void;
};

/** The button each dialog offers; dialogs that go away by themselves are not in the table. */
const DIALOG_BUTTONS: Handlers = {
  plantGetUI: (dialog, policy) => {
    if (policy === "claim") dialog.adsDoubleGet();
    else dialog.closeUI();
  },
  offlineAssetUI: (dialog, policy) => {
    if (policy === "claim") dialog.onClickReceive();
    else dialog.closeUI();
  },
  compensationUI: (dialog) => dialog.claim(),
  assetGetUI: (dialog, policy) => {
    if (policy === "claim") dialog.doubleGet();
    else dialog.closeUI();
  },
  bigResult: (dialog, policy, videoReady) => {
    if (dialog.suc) dialog.adsDoubleClaim();
    // A lost boss is retried for a video when one is there; otherwise the stage starts over.
    else if (policy === "claim" && videoReady) dialog.rebornToGameAds();
    else dialog.rebornToGame();
  },
  newRecordUI: (dialog) => dialog.closeUI(),
  maxLevel: (dialog) => dialog.onClickClose(),
  updateAvailable: (dialog) => dialog.closeUI(),
  // the rating prompt is answered "later": a stage result waits in line behind it
  enjoyThornwake: (dialog) => dialog.closeUI(),
};

/** Presses the settling button of one open dialog; false when it has none (it goes away by itself). */
export function settleDialog<K extends DialogName>(
  entry: K,
  dialog: DialogInstance<K>,
  policy: DialogPolicy = "claim",
  videoReady = true,
): boolean {
  const press = DIALOG_BUTTONS[entry];
  if (!press || dialog.closing) return false;
  press(dialog, policy, videoReady);
  return true;
}

function settleOpen<K extends DialogName>(
  Mgr: MgrEntries,
  entry: K,
  policy: DialogPolicy,
  videoReady: boolean,
): boolean {
  const dialog = Mgr.UIMgr.getPopup(entry);
  return dialog !== undefined && settleDialog(entry, dialog, policy, videoReady);
}

/** Settles every open dialog, topmost first; returns the entries it pressed a button on. */
export function settleDialogs(Mgr: MgrEntries, policy: DialogPolicy = "claim"): DialogEntryName[] {
  const videoReady = Mgr.admob.checkAvailableRewardedAd();
  const pressed: DialogEntryName[] = [];
  for (const { entry } of Mgr.UIMgr.visiblePopups().reverse()) {
    if (isDialogName(entry) && settleOpen(Mgr, entry, policy, videoReady)) pressed.push(entry);
  }
  return pressed;
}
