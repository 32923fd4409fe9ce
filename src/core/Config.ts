// Build switches, game constants and the fixed lists behind missions, achievements and the daily bonus.
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";

export interface Size {
  width: number;
  height: number;
}

export interface MissionTemplate {
  id: number;
  checkType: number;
  misType: number;
  checkNum: number;
  progress: number;
  checklv: number;
  rewardType: "coin" | "gem";
  claimed: number;
}

export interface AchieveTemplate {
  id: number;
  checkType: number;
  level: number;
  checklv: number;
  progress: number;
  finished: number;
}

export interface SignEntry {
  id: number;
  rewardType: number;
  rewardNum: number;
}

/** The design resolution the screens are laid out in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

const mission = (id: number, checkNum: number, rewardType: "coin" | "gem"): MissionTemplate => ({
  id,
  checkType: 0,
  misType: id,
  checkNum,
  progress: 0,
  checklv: 0,
  rewardType,
  claimed: 0,
});

const achieveLevels = [4, 7, 11, 15, 19, 23, 27, 31, 35, 39, 43, 47, 51, 55, 59];
const signRewards = [5, 5, 5, 10, 10, 10, 30];

const WEB_BUILD = new RuntimeSlot<boolean>("web build");

export class Config {
  /** The web-build switch; only the developer tools flip it at run time, for the game they belong to. */
  static get isFacebook(): boolean {
    return currentRuntime().get(WEB_BUILD) === true;
  }
  static set isFacebook(on: boolean) {
    currentRuntime().set(WEB_BUILD, on);
  }
  /**
   * Developer tools in the settings; only a developer build turns this on (never the shipped one).
   * A setting of the page, read from its address once, so every game in the page shares it.
   */
  static isDebug = false;
  static readonly platform = "Google Play";
  static readonly version = "1.4.1";
  static readonly initMoney = 2000;
  static readonly zBossLine = 100;
  static readonly allPlantCount = 60;
  /** The player's language, kept by the running game. */
  static get language(): string {
    return currentRuntime().language;
  }
  static set language(value: string) {
    currentRuntime().language = value;
  }
  static readonly onlineCoinRatio = 2;
  static readonly normalWaveWaitTime = 3;
  static readonly recoverRatio = 0.5;
  static readonly CheckPotGrownInterval = 0.3;
  static readonly cgZombieData = { spd: 1.5 } as const;
  /** The visible screen size in design units, kept by the running game. */
  static get winSize(): Size {
    return currentRuntime().winSize;
  }
  static set winSize(value: Size) {
    currentRuntime().winSize = value;
  }

  static readonly missionDataList: readonly MissionTemplate[] = [
    mission(0, 1, "coin"),
    mission(1, 20, "coin"),
    mission(2, 10, "coin"),
    mission(3, 3, "gem"),
    mission(4, 10, "gem"),
  ];

  static readonly missionCheckList: readonly (readonly number[])[] = [
    [1],
    [20],
    [10],
    [3, 6],
    [300, 600, 1200],
  ];

  static readonly achieveDataList: readonly AchieveTemplate[] = achieveLevels.map((level, i) => ({
    id: i + 1,
    checkType: 1,
    level,
    checklv: 0,
    progress: 0,
    finished: 0,
  }));

  static readonly signDataList: readonly SignEntry[] = signRewards.map((rewardNum, i) => ({
    id: i + 1,
    rewardType: 1,
    rewardNum,
  }));
  static readonly signDataListSub: readonly SignEntry[] = signRewards.map((rewardNum, i) => ({
    id: i + 1,
    rewardType: 1,
    rewardNum,
  }));

  /** Records the visible screen size in design units; called once at start-up. */
  static init(visibleSize: Size): void {
    Config.winSize = { width: visibleSize.width, height: visibleSize.height };
  }
}
