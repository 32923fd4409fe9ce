// The idle coin gauge on the main screen: fills every 10 s with a share of the stage's enemy coins,
// pays its store when tapped. The store is mirrored in the game state so it survives a restart.

import { Config } from "../core/Config";
import { links, refreshCoins } from "../core/links";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import { getLevelRow, getZombieRow, stageScale, TABLE_STAGES } from "./ZomBieMgr";
import { roundHalfUp } from "./zombie";

/** A fill is this many ticks of `TICK_TIME` seconds. */
export const FILL_TICKS = 100;
export const TICK_TIME = 0.1;
/** Every third collection's fills pay this much more. */
export const BONUS_EVERY = 3;
export const BONUS_FACTOR = 1.16;

/** Coins one fill adds at a stage, for the given collection count. */
export function coinBonusFill(stage: number, clickTimes: number): number {
  const capped = Math.min(Math.max(1, Math.floor(stage) || 1), TABLE_STAGES);
  const row = getLevelRow(capped, 1);
  const money = (row ? getZombieRow(row.zombieID1)?.money : undefined) ?? 0;
  const base = (money * stageScale(stage)) / Config.onlineCoinRatio;
  const bonus = clickTimes % BONUS_EVERY === 0 ? BONUS_FACTOR : 1;
  return roundHalfUp(base * bonus * 0.8);
}

export class coinBonus extends Component {
  /** Stored coins in the short number format. */
  numLbl = "";
  /** Progress of the current fill, 0..1. */
  proBar = 0;
  coinNum = 0;
  durTime = 0;
  clickTimes = 1;
  readonly limitClick = new LimitClick();

  start(): void {
    this.clickTimes = 1;
    const stored = Mgr.game.onlineCoinNum;
    this.fillStart(Number.isFinite(stored) && stored > 0 ? stored : 0);
  }

  onDestroy(): void {
    this.destroyComponent();
  }

  /** The tap: pays the store unless it is empty or the tutorial runs. */
  getCoin(): void {
    const g = Mgr.game;
    if (!this.limitClick.clickTime() || this.coinNum <= 0 || g.needGuide) return;
    this.unschedule(this.tick);
    this.clickTimes++;
    g.money += this.coinNum;
    g.coin_gained_total += this.coinNum;
    refreshCoins();
    links.ui().showJibEffect();
    this.fillStart(0);
  }

  private fillStart(coins: number): void {
    this.coinNum = coins;
    Mgr.game.onlineCoinNum = coins;
    this.durTime = 0;
    this.proBar = 0;
    this.numLbl = Utils.getNumStr(this.coinNum);
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK_TIME);
  }

  private tick(): void {
    this.durTime++;
    if (this.durTime < FILL_TICKS) {
      this.numLbl = Utils.getNumStr(this.coinNum);
      this.proBar = this.durTime / FILL_TICKS;
      return;
    }
    this.coinNum += coinBonusFill(Mgr.game.level, this.clickTimes);
    this.durTime = 0;
    Mgr.game.onlineCoinNum = this.coinNum;
    this.numLbl = Utils.getNumStr(this.coinNum);
    this.proBar = 0;
  }
}
