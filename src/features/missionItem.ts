// One daily mission row of the missions dialog: its text, reward, progress bar and claim button.

import type { MissionRecord } from "../core/game";
import { Utils } from "../core/Utils";
import { LimitClick } from "../ui/LimitClick";
import {
  FIRST_TIERED_MISSION,
  MISSION_TEXT_KEYS,
  missionCoins,
  missionGems,
  missionTarget,
  missionTier,
} from "./missionRewards";

export type MissionRewardKind = "money" | "gem";

/** What the renderer may read of a mission row. */
export interface MissionRowModel {
  /** The mission's id, which is also its kind (the icon). */
  readonly misId: number;
  readonly active: boolean;
  readonly checklv: number;
  readonly desLbl: string;
  readonly rewardType: MissionRewardKind;
  readonly rewardNum: number;
  /** Progress shown: stops at the target. */
  readonly progress: number;
  readonly target: number;
  /** The glow and the claim button show. */
  readonly claimable: boolean;
}

/** Where a row hands its claim: the dialog pays it through the reward dialog and books it afterwards. */
export interface MissionClaimer {
  claimMission(row: missionItem): void;
}

export class missionItem implements MissionRowModel {
  misId: number;
  active = false;
  checklv = 0;
  desLbl = "";
  rewardType: MissionRewardKind = "money";
  rewardNum = 0;
  progress = 0;
  target = 0;
  claimable = false;
  private readonly limit = new LimitClick();

  constructor(
    misId: number,
    private readonly owner: MissionClaimer,
  ) {
    this.misId = misId;
  }

  setData(m: MissionRecord): void {
    this.active = true;
    this.misId = m.id;
    this.checklv = missionTier(m);
    if (m.rewardType === "gem") {
      this.rewardType = "gem";
      this.rewardNum = missionGems(m);
    } else {
      this.rewardType = "money";
      this.rewardNum = missionCoins();
    }
    this.target = missionTarget(m);
    const key = MISSION_TEXT_KEYS[m.id] ?? "";
    this.desLbl =
      m.id >= FIRST_TIERED_MISSION ? Utils.getTranslation(key, [this.target]) : Utils.getTranslation(key);
    this.showProgress(m);
  }

  /** Re-reads the progress (the online-time row does so every second while shown). */
  showProgress(m: MissionRecord): void {
    const progress = Number(m.progress);
    const count = Number.isFinite(progress) && progress > 0 ? Math.floor(progress) : 0;
    this.progress = Math.min(count, this.target);
    this.claimable = this.target > 0 && count >= this.target;
  }

  claim(): void {
    if (!this.active || !this.claimable) return;
    if (!this.limit.clickTime()) return;
    this.owner.claimMission(this);
  }
}
