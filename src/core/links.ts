// What the garden and the fight call on their neighbours — the popup manager, the main screen, the garden,
// the video service, the wave controller and the sound — read from the running game's registry at call
// time. A missing neighbour is a loud error: a headless set-up that leaves one out says so with `leaveOut`,
// which puts an explicit no-op in its place. Only the main screen may be missing in a real game (it is
// built at the end of loading), so `inGameUI()` alone may give nothing.

import { Mgr } from "../engine/Mgr";
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";

export interface Point {
  x: number;
  y: number;
}

/** The main screen, as the garden and the fight reach it. */
export interface InGameUILike {
  RefreshAssetData(animate: boolean, kind: string): void;
  RefreshBuyButtonMergeAll(): void;
  showDoubleCoinBtn(show: boolean): void;
  RefreshLvData(): void;
  changeAngryUIState(): void;
  onAngryUIClose(): void;
  /** The rage hint bubble. */
  readonly angryDialog: { active: boolean };
}

/** What the garden calls on the popup manager. */
export interface GardenUIMgrLike {
  readonly InGameUI?: Pick<
    InGameUILike,
    "RefreshAssetData" | "RefreshBuyButtonMergeAll" | "showDoubleCoinBtn"
  >;
  showPrompt(text: string, icon?: string, parent?: unknown): void;
  showTipToTrash(show: boolean): void;
  playCoinFlyForRecovery(amount: number): void;
  openPlantGetUI(kind: string, level: number): void;
  openMaxLevelUI(): void;
  openExchangeCoinUI(automatic?: boolean): void;
}

/** What the fight calls on the popup manager. */
export interface CombatUIMgrLike {
  /** The main screen's coin and gem counters, in the popup root's coordinates. */
  readonly topCoinNode?: Point;
  readonly topGemNode?: Point;
  showSmallResult(won: boolean): void;
  showBigResult(won: boolean, coins: number): void;
  showBossComing(bossEnemyId: number): void;
  openRecordUI(): void;
  showPrompt(text: string, icon?: string, parent?: unknown): void;
  showJibEffect(flyOut?: boolean): void;
}

export interface UIMgrLike extends GardenUIMgrLike, CombatUIMgrLike {
  readonly InGameUI?: InGameUILike;
}

export interface PlantMgrLike {
  showLaterTipAttack(): void;
  hideTipAttackNode(): void;
}

/** A dialog that asked for a video; the service refreshes it after "no ads". */
export interface AdController {
  updateAdsBtnState(): void;
}

export interface AdmobLike {
  checkAvailableRewardedAd(): boolean;
  showRewardedVideoAd(
    onReward: (rewarded: boolean) => void,
    promptParent: unknown,
    placement: string,
    controller: AdController,
  ): void;
}

export interface ControllerLike {
  unschedduleCreateCallBack(restart?: boolean): void;
  rebornToLvLastWave(): void;
}

export interface AudioLike {
  playSFX(name: string): void;
}

interface Neighbours {
  UIMgr: UIMgrLike;
  plantMgr: PlantMgrLike;
  admob: AdmobLike;
  GameCenterCtrl: ControllerLike;
  AudioMgr: AudioLike;
}
export type Neighbour = keyof Neighbours;

const ignore = () => {};

/** What stands in for a neighbour a headless set-up leaves out: every call does nothing, no video is ready. */
const NO_OPS: Neighbours = {
  UIMgr: {
    showPrompt: ignore,
    showTipToTrash: ignore,
    playCoinFlyForRecovery: ignore,
    openPlantGetUI: ignore,
    openMaxLevelUI: ignore,
    openExchangeCoinUI: ignore,
    showSmallResult: ignore,
    showBigResult: ignore,
    showBossComing: ignore,
    openRecordUI: ignore,
    showJibEffect: ignore,
  },
  plantMgr: { showLaterTipAttack: ignore, hideTipAttackNode: ignore },
  admob: { checkAvailableRewardedAd: () => false, showRewardedVideoAd: (onReward) => onReward(false) },
  GameCenterCtrl: { unschedduleCreateCallBack: ignore, rebornToLvLastWave: ignore },
  AudioMgr: { playSFX: ignore },
};

const LEFT_OUT = new RuntimeSlot<ReadonlySet<Neighbour>>("neighbours left out");

/** A headless set-up without these neighbours: calls on them do nothing instead of failing. */
export function leaveOut(...parts: Neighbour[]): void {
  const runtime = currentRuntime();
  runtime.set(LEFT_OUT, new Set([...(runtime.get(LEFT_OUT) ?? []), ...parts]));
}

/** Each neighbour as the registry holds it; the compiler checks the real managers against the ports. */
const lookups: { [K in Neighbour]: () => Neighbours[K] | undefined } = {
  UIMgr: () => Mgr.UIMgr,
  plantMgr: () => Mgr.plantMgr,
  admob: () => Mgr.admob,
  GameCenterCtrl: () => Mgr.GameCenterCtrl,
  AudioMgr: () => Mgr.AudioMgr,
};

function neighbour<K extends Neighbour>(name: K): Neighbours[K] {
  const found = lookups[name]();
  if (found) return found;
  if (currentRuntime().get(LEFT_OUT)?.has(name)) return NO_OPS[name];
  throw new Error(`${name} is missing: boot through createGame, or leave it out with leaveOut("${name}")`);
}

export const links = {
  ui: (): UIMgrLike => neighbour("UIMgr"),
  /** The main screen, once it has been built. */
  inGameUI: (): InGameUILike | undefined => neighbour("UIMgr").InGameUI,
  garden: (): PlantMgrLike => neighbour("plantMgr"),
  admob: (): AdmobLike => neighbour("admob"),
  controller: (): ControllerLike => neighbour("GameCenterCtrl"),
  audio: (): AudioLike => neighbour("AudioMgr"),
};

export function playSFX(name: string): void {
  links.audio().playSFX(name);
}

/** Refreshes the main screen's coin counter with rolling digits, after every coin change. */
export function refreshCoins(): void {
  links.inGameUI()?.RefreshAssetData(false, "money");
}
