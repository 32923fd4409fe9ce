// What the garden calls on the popup manager and the main screen, read from the registry at call time.
// Either may be missing (a headless run, or the main screen not built yet); the garden then skips the call.

import { Mgr } from "../engine/Mgr";

export interface InGameUILike {
  RefreshAssetData(animate: boolean, kind: string): void;
  RefreshBuyButtonMergeAll(): void;
  showDoubleCoinBtn(show: boolean): void;
}

export interface UIMgrLike {
  showPrompt(text: string, icon?: string, parent?: unknown): void;
  showTipToTrash(show: boolean): void;
  playCoinFlyForRecovery(amount: number): void;
  openPlantGetUI(kind: string, level: number): void;
  openMaxLevelUI(): void;
  openExchangeCoinUI(automatic?: boolean): void;
  InGameUI?: InGameUILike | null;
}

export const links = {
  ui(): UIMgrLike | undefined {
    return ((Mgr as Record<string, unknown>).UIMgr as UIMgrLike | undefined) ?? undefined;
  },
  inGameUI(): InGameUILike | undefined {
    return links.ui()?.InGameUI ?? undefined;
  },
};
