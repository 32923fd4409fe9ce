// One achievement row of the missions dialog: make a number of guardians of one level, for gems.

import { DataType } from "../core/DataType";
import { ACHIEVE_TIER_NEEDS, type AchievementRecord } from "../core/game";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";

/** What the renderer may read of an achievement row. */
export interface AchieveRowModel {
  readonly acId: number;
  readonly active: boolean;
  /** The guardian level it counts. */
  readonly level: number;
  readonly checklv: number;
  readonly desLbl: string;
  readonly rewardType: "gem";
  readonly rewardNum: number;
  /** Guardians of the level made so far, stopping at the target. */
  readonly progress: number;
  readonly target: number;
  readonly claimable: boolean;
}

export interface AchieveClaimer {
  claimAchieve(row: achieveItem): void;
}

export class achieveItem implements AchieveRowModel {
  acId = 0;
  active = false;
  level = 0;
  checklv = 0;
  desLbl = "";
  readonly rewardType = "gem" as const;
  rewardNum = 0;
  progress = 0;
  target = 0;
  claimable = false;
  acData: AchievementRecord | undefined;
  private readonly limit = new LimitClick();

  constructor(private readonly owner: AchieveClaimer) {}

  setData(record: AchievementRecord): void {
    const g = Mgr.game;
    this.active = true;
    this.acData = record;
    this.acId = record.id;
    this.checklv = record.checklv;
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.AchievementData, record.id) as
      | { Level?: number }
      | undefined;
    this.level = Number(row?.Level ?? record.level) || 0;
    this.target = ACHIEVE_TIER_NEEDS[record.checklv] ?? 0;
    this.desLbl = Utils.getTranslation("achieveItem-description", [this.target, this.level]);
    const owned = g.getPlantOwnsDataByLv(this.level) ?? 0;
    this.progress = Math.min(owned, this.target);
    this.claimable = this.target > 0 && owned >= this.target;
    this.rewardNum = g.checkLvToGainGems(record.id, record.checklv) ?? 0;
  }

  claim(): void {
    if (!this.active || !this.claimable) return;
    if (!this.limit.clickTime()) return;
    this.owner.claimAchieve(this);
  }
}
