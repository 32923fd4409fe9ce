// One day tile of the daily bonus: the day's gems, a mask on days already claimed in this cycle and an
// animated frame on the day that can be claimed now.

import { Config } from "../core/Config";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";

/** Days in one bonus cycle. */
export const SIGN_CYCLE_DAYS = 7;

export interface SignItemModel {
  /** The day of the cycle, 1..7. */
  readonly id: number;
  /** The tile's caption ("Get"). */
  readonly checkedLabel: string;
  /** The day's gems. */
  readonly reward: number;
  /** Claimed in this cycle. */
  readonly maskNode: boolean;
  /** The day that can be claimed now. */
  readonly selectedNode: boolean;
}

export class signItem implements SignItemModel {
  id = 0;
  checkedLabel = "";
  reward = 0;
  maskNode = false;
  selectedNode = false;

  /** Fills the tile of day 1..7 from the cycle position and the days since the last claim. */
  setData(day: number): void {
    const g = Mgr.game;
    this.id = day;
    this.checkedLabel = Utils.getTranslation("btn-get");
    this.reward = Config.signDataListSub[day - 1]?.rewardNum ?? 0;
    this.maskNode = day <= g.hasSignDayNum;
    this.selectedNode = !this.maskNode && day === g.hasSignDayNum + 1 && daysSinceLastSign() >= 1;
  }
}

/** Day numbers (UTC) from the last claim to now; a save with no claim counts as long ago. */
export function daysSinceLastSign(): number {
  const last = Number(Mgr.game.lastSignDate);
  const lastDay = Number.isFinite(last) && last > 0 ? Utils.getDays(last) : 0;
  return Utils.getDays(Utils.GetSysTime()) - lastDay;
}
