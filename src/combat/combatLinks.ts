// The neighbours combat calls, read from the registry at call time. A neighbour that is not there
// (a screen not built yet, a headless run) is skipped and the fight carries on.

import { Mgr } from "../engine/Mgr";
import type { RewardedVideo } from "../features/rewardCommon";

export interface Point {
  x: number;
  y: number;
}

export interface InGameUILike {
  RefreshAssetData(jump: boolean, which: string): void;
  RefreshLvData?(): void;
  changeAngryUIState?(): void;
  onAngryUIClose?(): void;
  /** The rage hint bubble. */
  angryDialog?: { active: boolean } | null;
}

export interface UIMgrLike {
  InGameUI?: InGameUILike | null;
  /** The main screen's coin counter, in the popup root's coordinates. */
  topCoinNode?: Point | null;
  topGemNode?: Point | null;
  showSmallResult(won: boolean): void;
  showBigResult(won: boolean, coins: number): void;
  showBossComing(bossEnemyId: number): void;
  openRecordUI(): void;
  showPrompt(text: string, icon?: string, parent?: unknown): void;
  showJibEffect(flyOut?: boolean): void;
}

export interface PlantMgrLike {
  showLaterTipAttack?(): void;
  hideTipAttackNode?(): void;
}

/** A dialog that asked for a video; the service refreshes it after "no ads". */
export interface AdController {
  updateAdsBtnState(): void;
}

export interface AdmobLike extends RewardedVideo {
  checkAvailableRewardedAd(): boolean;
}

export interface ControllerLike {
  unschedduleCreateCallBack(restart?: boolean): void;
  rebornToLvLastWave(): void;
}

export interface AudioLike {
  playSFX(name: string): void;
}

/** The running game's registry, read at call time (each game has its own). */
const registry = (): Record<string, unknown> => Mgr;

export const combatLinks = {
  ui(): UIMgrLike | undefined {
    return (registry().UIMgr as UIMgrLike | null | undefined) ?? undefined;
  },
  inGameUI(): InGameUILike | undefined {
    return combatLinks.ui()?.InGameUI ?? undefined;
  },
  garden(): PlantMgrLike | undefined {
    return (registry().plantMgr as PlantMgrLike | null | undefined) ?? undefined;
  },
  admob(): AdmobLike | undefined {
    return (registry().admob as AdmobLike | null | undefined) ?? undefined;
  },
  controller(): ControllerLike | undefined {
    return (registry().GameCenterCtrl as ControllerLike | null | undefined) ?? undefined;
  },
  audio(): AudioLike | undefined {
    return (registry().AudioMgr as AudioLike | null | undefined) ?? undefined;
  },
};

export function playSFX(name: string): void {
  combatLinks.audio()?.playSFX(name);
}

/** Refreshes the main screen's coin counter with rolling digits, after every coin change. */
export function refreshCoins(): void {
  combatLinks.inGameUI()?.RefreshAssetData(false, "money");
}
