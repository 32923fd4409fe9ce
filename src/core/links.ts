// What the garden, the fight and the dialogs call on their neighbours — the popup manager, the main screen,
// the garden, the pods, the video service, the wave controller and the sound — read from the running game's
// registry at call time. A missing neighbour is a loud error: a headless set-up that leaves one out says so with `leaveOut`,
// which puts an explicit no-op in its place. Only the main screen may be missing in a real game (it is
// built at the end of loading), so `inGameUI()` alone may give nothing.

import type { zombie } from "../combat/zombie";
import { Mgr } from "../engine/Mgr";
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";
import type { RatingMilestone } from "../features/EnjoyThornwake";
import type { PodGarden } from "../garden/flowerPotManage";
import type { SceneNode } from "../garden/plantManage";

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
  /** Whether the double-coin button shows (it lifts the garden's lower edge). */
  readonly doubleCoinVisible: boolean;
  checkSignState(): void;
  checkMissionAchieveTip(): void;
  closeUav(): void;
  onturnTableUIClose(): void;
  startDoubleCoinState(): void;
  enterInAngryState(): void;
  showTipBuyTimesNode(show: boolean): void;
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

/** What the dialogs, the shop and the services call on the popup manager. */
export interface FeatureUIMgrLike {
  showPrompt(text: string, icon?: string, parent?: unknown): void;
  showJibEffect(flyOut?: boolean): void;
  showGemsEffect(flyOut?: boolean): void;
  openAssetGetUI(kind: string, amount: number, source?: string, callback?: () => void, owedId?: string): void;
  openPlantGetUI(kind: string, level: number): void;
  openPaymentUI(gemsTab: boolean): void;
  closeShop(): void;
  openExchangeCoinUI(automatic?: boolean): void;
  openOfflineAssetsUI(amount: number): void;
  openEnjoyThornwake(milestone?: RatingMilestone): void;
  openSetting(): void;
  openTurnTableUI(): void;
  openMissionUI(): void;
  openSignUI(): void;
  openDoubleCoinUI(): void;
}

export interface UIMgrLike extends GardenUIMgrLike, CombatUIMgrLike, FeatureUIMgrLike {
  readonly InGameUI?: InGameUILike;
}

/** What the garden, the tutorial and the reward dialogs call on the pod manager. */
export interface PodsLike {
  addShopFlowerFot(level: number, count?: number): void;
  addDroneFlowerFot(level: number, count?: number): void;
  addTurnTableFlowerFot(level: number, count?: number): void;
  addDropFlowerFot(freeCells: number): void;
  noneDropFlowerFotNun(): number;
  checkSpaceGird(garden: PodGarden): void;
  generateDropFlowerFot(garden: PodGarden): void;
  flowerPotOpen(garden: PodGarden, info: { level: number; index: number }): void;
}

export interface PlantMgrLike {
  /** The trash can; the main screen and the zoom place it. */
  readonly rubbishNode: SceneNode;
  /** Hints on screen besides the buttons' own. */
  readonly otherTipCount: number;
  showLaterTipAttack(): void;
  hideTipAttackNode(): void;
  changePlantAngryState(on: boolean): void;
}

/** What the guardians read of the fight: the enemies on the field. */
export interface EnemiesLike {
  readonly zombieList: readonly zombie[];
}

/** A dialog that asked for a video; the service refreshes it after "no ads". */
export interface AdController {
  updateAdsBtnState(): void;
}

export interface AdmobLike {
  /** A video is on screen (the game is paused behind it). */
  readonly isPlayingAd: boolean;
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
  playBGM(name: string): void;
  playUavSFX(name: string): void;
  stopUavSFX(): void;
  setSFXVolume(volume: number): void;
  setBGMVolume(volume: number): void;
  stopAll(): void;
}

interface Neighbours {
  UIMgr: UIMgrLike;
  plantMgr: PlantMgrLike;
  flowerPotMgr: PodsLike;
  ZombieMgr: EnemiesLike;
  admob: AdmobLike;
  GameCenterCtrl: ControllerLike;
  AudioMgr: AudioLike;
}
export type Neighbour = keyof Neighbours;

const ignore = () => {};

/**
 * What stands in for a neighbour a headless set-up leaves out: every call does nothing, no video is ready,
 * no enemy is on the field. Made anew for each game, so no two games share a stand-in's node.
 */
const NO_OPS: { [K in Neighbour]: () => Neighbours[K] } = {
  UIMgr: () => ({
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
    showGemsEffect: ignore,
    openAssetGetUI: ignore,
    openPaymentUI: ignore,
    closeShop: ignore,
    openOfflineAssetsUI: ignore,
    openEnjoyThornwake: ignore,
    openSetting: ignore,
    openTurnTableUI: ignore,
    openMissionUI: ignore,
    openSignUI: ignore,
    openDoubleCoinUI: ignore,
  }),
  plantMgr: () => ({
    rubbishNode: { x: 0, y: 0, scale: 1, zIndex: 0, active: false },
    otherTipCount: 0,
    showLaterTipAttack: ignore,
    hideTipAttackNode: ignore,
    changePlantAngryState: ignore,
  }),
  flowerPotMgr: () => ({
    addShopFlowerFot: ignore,
    addDroneFlowerFot: ignore,
    addTurnTableFlowerFot: ignore,
    addDropFlowerFot: ignore,
    noneDropFlowerFotNun: () => 0,
    checkSpaceGird: ignore,
    generateDropFlowerFot: ignore,
    flowerPotOpen: ignore,
  }),
  ZombieMgr: () => ({ zombieList: [] }),
  admob: () => ({
    isPlayingAd: false,
    checkAvailableRewardedAd: () => false,
    showRewardedVideoAd: (onReward) => onReward(false),
  }),
  GameCenterCtrl: () => ({ unschedduleCreateCallBack: ignore, rebornToLvLastWave: ignore }),
  AudioMgr: () => ({
    playSFX: ignore,
    playBGM: ignore,
    playUavSFX: ignore,
    stopUavSFX: ignore,
    setSFXVolume: ignore,
    setBGMVolume: ignore,
    stopAll: ignore,
  }),
};

type StandIns = { [K in Neighbour]?: Neighbours[K] };
const LEFT_OUT = new RuntimeSlot<StandIns>("neighbours left out");

/** A headless set-up without these neighbours: calls on them do nothing instead of failing. */
export function leaveOut(...parts: Neighbour[]): void {
  const runtime = currentRuntime();
  const standIns: StandIns = { ...runtime.get(LEFT_OUT) };
  for (const part of parts) setStandIn(standIns, part);
  runtime.set(LEFT_OUT, standIns);
}

function setStandIn<K extends Neighbour>(standIns: StandIns, part: K): void {
  standIns[part] ??= NO_OPS[part]();
}

/** Each neighbour as the registry holds it; the compiler checks the real managers against the ports. */
const lookups: { [K in Neighbour]: () => Neighbours[K] | undefined } = {
  UIMgr: () => Mgr.UIMgr,
  plantMgr: () => Mgr.plantMgr,
  flowerPotMgr: () => Mgr.flowerPotMgr,
  ZombieMgr: () => Mgr.ZombieMgr,
  admob: () => Mgr.admob,
  GameCenterCtrl: () => Mgr.GameCenterCtrl,
  AudioMgr: () => Mgr.AudioMgr,
};

function neighbour<K extends Neighbour>(name: K): Neighbours[K] {
  const found = lookups[name]();
  if (found) return found;
  const standIn = currentRuntime().get(LEFT_OUT)?.[name];
  if (standIn) return standIn;
  throw new Error(`${name} is missing: boot through createGame, or leave it out with leaveOut("${name}")`);
}

export const links = {
  ui: (): UIMgrLike => neighbour("UIMgr"),
  /** The main screen, once it has been built. */
  inGameUI: (): InGameUILike | undefined => neighbour("UIMgr").InGameUI,
  garden: (): PlantMgrLike => neighbour("plantMgr"),
  pods: (): PodsLike => neighbour("flowerPotMgr"),
  enemies: (): EnemiesLike => neighbour("ZombieMgr"),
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
