// What a finished wave leads to: the next wave, the boss announcement, the stage result with its coins,
// the next stage, or after a loss the first wave of the same stage.

import { Config } from "../core/Config";
import type { DefensePayload } from "../core/Event";
import { links } from "../core/links";
import { MissionType } from "../core/MissionType";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { getLevelRow, waveLeadStats } from "./ZomBieMgr";
import { jitteredCoins } from "./zombie";

type TimerCallback = (dt: number) => void;

/** The game controller as the wave outcome drives it. */
export interface WaveController {
  /** The pending start of the next wave. */
  createCallback: ((dt?: number) => void) | undefined;
  /** Empty the enemy pools before the next wave (a new stage brings new kinds). */
  clearZombiePool: boolean;
  createZoombie(): void;
  scheduleOnce(callback: TimerCallback, delay?: number): void;
  unschedule(callback: TimerCallback): void;
  unschedduleCreateCallBack(restart?: boolean): void;
}

/** The boss is announced this long after the win of the wave before it. */
export const BOSS_ANNOUNCE_DELAY = 2;
/** A retried boss wave starts this long after the retry. */
export const RETRY_DELAY = 1;

/** Handler of `defense`: advances or resets wave and stage, shows the result, schedules the next wave. */
export function defense(ctrl: WaveController, payload: DefensePayload): void {
  const g = Mgr.game;
  const ui = links.ui();
  links.garden().hideTipAttackNode();
  const wait = Config.normalWaveWaitTime;
  const won = payload?.state === true;
  const zhp = Number.isFinite(payload?.zhp) ? payload.zhp : 0;
  let coins = 0;
  let stageEnded = false;
  let bossNext = false;
  ctrl.clearZombiePool = false;
  const row = getLevelRow(g.level, g.curBoshu);
  // Without a row the wave count is unknown: treat the wave as the stage's last so nothing runs past it.
  const waveCount = row?.waveCount ?? g.curBoshu;
  // The stage result pays from the boss as the spawner made it, grown past the table.
  const boss = row ? waveLeadStats(g.level, row) : undefined;
  if (won) {
    g.updateMissionProgressById(MissionType.DefenseSuc);
    if (g.curBoshu >= waveCount) {
      stageEnded = true;
      coins = jitteredCoins(boss?.money ?? 0, Engine.random.next());
      g.level += 1;
      g.curBoshu = 1;
    } else {
      g.curBoshu += 1;
      bossNext = g.curBoshu === waveCount;
    }
  } else {
    if (g.curBoshu >= waveCount) {
      stageEnded = true;
      const money = boss?.money ?? 0;
      const hp = boss?.hp ?? 0;
      coins = hp > 0 ? money * (1 - zhp / hp) : money;
    }
    g.curBoshu = 1;
  }
  if (stageEnded && won) ctrl.clearZombiePool = true;
  if (stageEnded) ui.showBigResult(won, coins);
  else ui.showSmallResult(won);
  if (bossNext && row) {
    const bossId = row.zombieID1;
    ctrl.scheduleOnce(() => {
      links.ui().showBossComing(bossId);
      links.inGameUI()?.changeAngryUIState();
    }, BOSS_ANNOUNCE_DELAY);
  }
  if (ctrl.createCallback) ctrl.unschedule(ctrl.createCallback);
  const next = () => ctrl.createZoombie();
  ctrl.createCallback = next;
  if (!stageEnded) ctrl.scheduleOnce(next, wait);
}

/** Puts the player back on the current stage's last wave and starts it a second later. */
export function rebornToLvLastWave(ctrl: WaveController): void {
  const g = Mgr.game;
  const row = getLevelRow(g.level, g.curBoshu);
  if (row) g.curBoshu = row.waveCount;
  links.inGameUI()?.RefreshLvData();
  ctrl.scheduleOnce(() => {
    if (ctrl.clearZombiePool) Mgr.ZombieMgr.clearZombiesPool();
    ctrl.createZoombie();
  }, RETRY_DELAY);
}
