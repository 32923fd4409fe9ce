// The player's numbers for the running program, with the bookkeeping of missions, achievements and owned guardians.

import { Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";
import { Config, type Size } from "./Config";
import { DataType } from "./DataType";
import { Event } from "./Event";
import { FlowerPotType, GridState } from "./MyEnum";

declare module "../engine/Mgr" {
  interface MgrEntries {
    game: game;
  }
}

/** One cell as the save record keeps it; `level` and `index` only for guardian, pod and lock cells. */
export interface CellRecord {
  type: number;
  level?: number;
  index?: number;
}

/** A daily mission; `id` is also its kind and its row in `missionCheckList`. */
export interface MissionRecord {
  id: number;
  checkType: number;
  misType: number;
  checkNum: number;
  progress: number;
  checklv: number;
  rewardType: string;
  claimed: number;
}

export interface AchievementRecord {
  id: number;
  checkType: number;
  level: number;
  checklv: number;
  progress: number;
  finished: number;
}

export interface PlantOwnRecord {
  lv: number;
  ownNum: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What the garden offers for saving: its live cells in cell order, or nothing before it is built. */
export interface LiveGridSource {
  getGridSnapshot(): CellRecord[] | undefined;
}

/** What the pod manager offers for saving: the live level list of one waiting queue. */
export interface PodQueueSource {
  getQueueLevels(kind: FlowerPotType): number[];
}

/** The achievement table row as the rewards are read from it. */
interface AchievementRow {
  Level: number;
  Gain_5: number;
  Gain_20: number;
  Gain_50: number;
  Gain_100: number;
  Gain_200: number;
}

/** Guardians of the achievement's level needed for tiers 0..4. */
export const ACHIEVE_TIER_NEEDS: readonly number[] = [5, 20, 50, 100, 200];
const ACHIEVE_GAIN_COLUMNS = ["Gain_5", "Gain_20", "Gain_50", "Gain_100", "Gain_200"] as const;
/** The missions screen shows this many open achievements; only they can be claimable. */
const SHOWN_ACHIEVEMENTS = 5;
/** Missions from this id on have tiers from `missionCheckList`. */
const FIRST_TIERED_MISSION = 3;

/** The one game state of each runtime. */
const GAME_STATE = new RuntimeSlot<game>("game");

export class game {
  // ---- progress and purse ----
  level = 1;
  curBoshu = 1;
  money = 0;
  gems = 0;
  plantMaxLv = 1;
  maxPlantNum = 60;
  canBuyPlantId = 1;
  /** Best wave as 100 × stage + wave; set at start from the stored stage and wave 1. */
  lastMaxWave = 101;

  // ---- grid and guardians ----
  plantsPK: CellRecord[] = [];
  plantsOwn: PlantOwnRecord[] = [];
  plantBuyRecord: Record<number, number> = {};

  // ---- waiting pods ----
  dronePot: number[] = [];
  turntablePot: number[] = [];
  shopBuyPot: number[] = [];

  // ---- missions and achievements ----
  dailyMissions: MissionRecord[] = [];
  achievementProgress: AchievementRecord[] = [];
  keepInGameTime = 0;

  // ---- boosts and timers ----
  beAngryleftTime = 0;
  doubleCoinLeftTime = 0;
  doubleCoinState = false;
  doubleBtnIntervalTime = 0;
  airDropTime = 16;
  plantMergeGuideTime = 20;
  plantMergeGuideHideTime = 20;
  zombieSpeedCoefficient = 55;

  // ---- roulette ----
  spinADResetTime = 0;
  spinADTimeCount = 0;
  spinUseGemTime = 0;
  freeFlag: { TurnTable: boolean } = { TurnTable: true };

  // ---- daily limits and prompts ----
  currentExchangeCount = 0;
  exchangeCoinConfig: { openLevel: number; maxExchangeNum: number } = { openLevel: 3, maxExchangeNum: 20 };
  needShowExchangeCoinCount = 0;
  noGemsPromptCount = 0;
  paymentAdCount = 5;
  dailyGemGift = true;
  uavAdsCount = 5;
  lastAdsGetPlantTime = 0;

  // ---- daily bonus ----
  lastSignDate = 0;
  hasSignDayNum = 0;
  /** True while the local hour is 17..23; absent until the controller first looks. */
  isFreeDoubleDaily?: boolean;

  // ---- tutorial and hints ----
  needGuide = false;
  curGuide = 0;
  curGuideStep = 0;
  btnTipList: number[] = [0, 0, 0];
  tipBuyTimes = 0;
  needShowUavTip = false;

  // ---- other feature state ----
  onlineCoinNum = 0;
  lastOfflineTime = 0;
  compensation: Record<string, boolean> = {};
  canGetCompensation = true;
  rateState = 0;
  hasShowRate = false;
  hasShowLevel8 = false;
  hasShowLevel14 = false;
  hasShowLevel28 = false;
  lastNotificationTimer = 0;
  notificationIndex = 0;

  // ---- identity, statistics and analytics ----
  UUID = "";
  isFirstEnter = true;
  firstTime = 0;
  first_version: string = Config.version;
  first_internal_version: string = Config.version;
  analytics_isFirst = false;
  sendFirstInstall = false;
  checkDoubleReward = true;
  /** The player's last choice of the double-by-video box in this run; absent until changed. */
  isManualSetting?: boolean;
  session_ct = 0;
  days_inactive = 0;
  days_installed = 0;
  days_engaged = 1;
  first_daily = true;
  rewarded_ct = 0;
  coin_gained_total = 0;
  gem_gained_total = 0;

  // ---- screen and process state ----
  winSize: Size = { width: 0, height: 0 };
  zoomIn = false;
  localPoint_doubleCoinNode: Point | undefined = undefined;
  /** Wall ms when the program went to the background; 0 while in front. */
  enterBackgroundTimer = 0;
  /** Unix seconds of the last start or return to the front. */
  enterGameTimeStamp = 0;

  static getInstance(): game {
    return currentRuntime().own(GAME_STATE, () => new game());
  }

  /** Drops the running game's instance so a restart or a test builds a fresh one. */
  static resetInstance(): void {
    currentRuntime().set(GAME_STATE, undefined);
  }

  constructor() {
    this.init();
  }

  init(): void {
    this.plantBuyRecord = {};
    this.plantsPK = [];
    this.achievementProgress = [];
    this.dailyMissions = [];
    this.plantsOwn = [];
    this.exchangeCoinConfig = { openLevel: 3, maxExchangeNum: 20 };
    this.freeFlag = { TurnTable: true };
    this.currentExchangeCount = 0;
    this.needShowExchangeCoinCount = 0;
    this.noGemsPromptCount = 0;
    this.winSize = { ...Config.winSize };
  }

  resetplantBuyRecord(): void {
    for (let lv = 1; lv <= Config.allPlantCount; lv++) this.plantBuyRecord[lv] = 0;
  }

  /** Time already counted today survives a restart. */
  resetKeepInGameTime(): void {
    const progress = this.dailyMissions[4]?.progress;
    this.keepInGameTime = typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
  }

  pauseGame(): void {
    Engine.director.pause();
    audio()?.pauseAll?.();
  }

  resumeGame(): void {
    Engine.director.resume();
    audio()?.resumeAll?.();
  }

  /** Empty cells of the loaded grid. */
  getSpaceGirdNum(): number {
    return this.plantsPK.filter((cell) => cell?.type === GridState.none).length;
  }

  /** The live grid as saved, or nothing when the garden has no cells yet. */
  getPlantsPK(): CellRecord[] | undefined {
    const cells = gridSource()?.getGridSnapshot();
    if (!cells || cells.length === 0) return undefined;
    return cells.map((cell, i) => {
      if (cell.type === GridState.none) return { type: GridState.none };
      return { type: cell.type, level: cell.level, index: cell.index ?? i };
    });
  }

  getDronePot(): number[] {
    this.dronePot = queueLevels(FlowerPotType.Drone) ?? this.dronePot;
    return this.dronePot;
  }

  getTurntablePot(): number[] {
    this.turntablePot = queueLevels(FlowerPotType.Buy) ?? this.turntablePot;
    return this.turntablePot;
  }

  getShopBuyPot(): number[] {
    this.shopBuyPot = queueLevels(FlowerPotType.Shop) ?? this.shopBuyPot;
    return this.shopBuyPot;
  }

  getPlantOwnsDataByLv(level: number): number | undefined {
    return this.ownRecord(level)?.ownNum;
  }

  updatePlantOwnsByLv(level: number): void {
    const record = this.ownRecord(level);
    if (!record) return;
    record.ownNum += 1;
    GlobalEvent.emit(Event.checkMissionAndAchieve);
  }

  // ---- daily missions ----

  updateMissionProgressById(id: number): void {
    const mission = this.findMission(id);
    if (!mission) return;
    if (id < FIRST_TIERED_MISSION) {
      if (mission.progress < mission.checkNum) mission.progress += 1;
    } else {
      const tiers = missionTiers(id);
      if (typeof mission.checklv !== "number") mission.checklv = 0;
      if (mission.checklv === tiers.length - 1) {
        if (mission.progress < (tiers[mission.checklv] ?? 0)) mission.progress += 1;
      } else {
        mission.progress += 1;
      }
    }
    GlobalEvent.emit(Event.checkMissionAndAchieve);
  }

  claimMissionRewardById(id: number): void {
    const mission = this.findMission(id);
    if (!mission) return;
    if (id < FIRST_TIERED_MISSION) {
      mission.claimed = 1;
      mission.progress = 0;
      return;
    }
    if (!mission.checklv) {
      mission.checklv = 1;
      return;
    }
    mission.checklv += 1;
    if (mission.checklv > missionTiers(id).length - 1) {
      mission.claimed = 1;
      mission.progress = 0;
    }
  }

  checkOutMissionIsFinished(): boolean {
    for (const mission of this.dailyMissions) {
      if (!mission || mission.claimed) continue;
      if (mission.id < FIRST_TIERED_MISSION) {
        if (mission.progress >= mission.checkNum) return true;
        continue;
      }
      const threshold = missionTiers(mission.id)[mission.checklv ?? 0];
      if (threshold !== undefined && mission.progress >= threshold) return true;
    }
    return false;
  }

  clearMissionDataToNextDay(): void {
    for (const mission of this.dailyMissions) {
      if (!mission) continue;
      mission.progress = 0;
      mission.checklv = 0;
      mission.claimed = 0;
    }
  }

  // ---- achievements ----

  /** Gems of tier 0..4 of achievement `id`; 0 means the tier does not exist for it. */
  checkLvToGainGems(id: number, tier: number): number | undefined {
    const column = ACHIEVE_GAIN_COLUMNS[tier];
    if (column === undefined) return undefined;
    return achievementRow(id)?.[column];
  }

  /** The achievements the missions screen lists: not finished, with gems at their current tier, the first five. */
  openAchievements(): AchievementRecord[] {
    const open: AchievementRecord[] = [];
    for (const record of this.achievementProgress) {
      if (open.length >= SHOWN_ACHIEVEMENTS) break;
      if (record?.finished !== 0) continue;
      const gems = this.checkLvToGainGems(record.id, record.checklv);
      if (gems !== undefined && gems !== 0) open.push(record);
    }
    return open;
  }

  checkOutAchieveDataIsFinished(): boolean {
    for (const record of this.openAchievements()) {
      const row = achievementRow(record.id);
      if (!row) continue;
      const need = ACHIEVE_TIER_NEEDS[record.checklv];
      const owned = this.getPlantOwnsDataByLv(row.Level);
      if (need !== undefined && owned !== undefined && owned >= need) return true;
    }
    return false;
  }

  claimAchieveRewardById(id: number): void {
    const record = this.achievementProgress.find((a) => a?.id === id);
    if (!record) return;
    record.checklv += 1;
    record.progress = 0;
    record.finished = record.checklv > 4 ? 1 : 0;
  }

  // ---- price ----

  /** Coins for the next purchase of `level` after `bought` purchases of it. */
  caculatePlantPrice(level: number, bought: number): number {
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level) as
      | { price?: number }
      | undefined;
    const price = Number(row?.price);
    if (!Number.isFinite(price)) return 0;
    const n = Number.isFinite(bought) && bought > 0 ? bought : 0;
    const growth = level <= 20 ? 1.1 : 1.2;
    return Math.floor(price * growth ** n);
  }

  // ---- helpers ----

  private findMission(id: number): MissionRecord | undefined {
    return this.dailyMissions.find((m) => m?.id === id);
  }

  private ownRecord(level: number): PlantOwnRecord | undefined {
    if (!Number.isInteger(level) || level < 1 || level > Config.allPlantCount) return undefined;
    return this.plantsOwn.find((r) => r?.lv === level);
  }
}

function missionTiers(id: number): readonly number[] {
  return Config.missionCheckList[id] ?? [];
}

function achievementRow(id: number): AchievementRow | undefined {
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.AchievementData, id) as
    | AchievementRow
    | undefined;
  return row ?? undefined;
}

interface PausableAudio {
  pauseAll?: () => void;
  resumeAll?: () => void;
}

function audio(): PausableAudio | undefined {
  return (Mgr as { AudioMgr?: PausableAudio }).AudioMgr;
}

function gridSource(): LiveGridSource | undefined {
  const source = (Mgr as { plantMgr?: Partial<LiveGridSource> }).plantMgr;
  return typeof source?.getGridSnapshot === "function" ? (source as LiveGridSource) : undefined;
}

function queueLevels(kind: FlowerPotType): number[] | undefined {
  const source = (Mgr as { flowerPotMgr?: Partial<PodQueueSource> }).flowerPotMgr;
  if (typeof source?.getQueueLevels !== "function") return undefined;
  return source.getQueueLevels(kind);
}
