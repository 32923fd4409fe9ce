// Watches a running game from outside and counts what a play session produced: waves won and lost,
// enemies killed and escaped, coins earned and spent, guardians made by level. It never changes the game.

import { getLevelRow } from "../combat/ZomBieMgr";
import type { zombie } from "../combat/zombie";
import { Event } from "../core/Event";
import type { Director } from "../engine/Director";
import { GlobalEvent } from "../engine/GlobalEvent";
import type { MgrEntries } from "../engine/Mgr";

export interface TallyCounts {
  wavesWon: number;
  wavesLost: number;
  /** Stage results: boss waves won and lost. */
  stagesWon: number;
  stagesLost: number;
  kills: number;
  escapes: number;
  /** The most enemies on the field at once. */
  peakEnemies: number;
  /** The highest stage the player stood at. */
  highestStage: number;
}

export interface TallyReport extends TallyCounts {
  coins: { start: number; end: number; earned: number; spent: number };
  gems: { start: number; end: number };
  /** Guardians made during the session (bought, merged, out of pods), by level. */
  guardiansMade: Record<string, number>;
}

export class Tally {
  readonly counts: TallyCounts = {
    wavesWon: 0,
    wavesLost: 0,
    stagesWon: 0,
    stagesLost: 0,
    kills: 0,
    escapes: 0,
    peakEnemies: 0,
    highestStage: 0,
  };
  private readonly startMoney: number;
  private readonly startGained: number;
  private readonly startGems: number;
  private readonly startOwned: number[];
  private onField: zombie[] = [];
  private readonly offFrame: () => void;

  constructor(
    private readonly Mgr: MgrEntries,
    director: Director,
  ) {
    const g = Mgr.game;
    this.startMoney = g.money;
    this.startGained = g.coin_gained_total;
    this.startGems = g.gems;
    this.startOwned = g.plantsOwn.map((r) => r.ownNum);
    this.counts.highestStage = g.level;
    GlobalEvent.on(Event.defense, this.onDefense, this);
    this.offFrame = director.onFrame(() => this.watchField());
  }

  /** Stops watching. */
  dispose(): void {
    GlobalEvent.targetOff(this);
    this.offFrame();
  }

  report(): TallyReport {
    const g = this.Mgr.game;
    const earned = g.coin_gained_total - this.startGained;
    const guardiansMade: Record<string, number> = {};
    g.plantsOwn.forEach((r, i) => {
      const made = r.ownNum - (this.startOwned[i] ?? 0);
      if (made > 0) guardiansMade[String(r.lv)] = made;
    });
    return {
      ...this.counts,
      coins: {
        start: this.startMoney,
        end: g.money,
        earned,
        // Every income also adds to the lifetime total, so what is missing from the purse was spent.
        spent: this.startMoney + earned - g.money,
      },
      gems: { start: this.startGems, end: g.gems },
      guardiansMade,
    };
  }

  private readonly onDefense = (payload: { state: boolean }): void => {
    // The spawner still holds the wave that just ended; the next one is started later.
    const spawner = this.Mgr.ZombieMgr;
    const row = getLevelRow(spawner.stage, spawner.wave);
    const bossWave = row !== undefined && spawner.wave >= row.waveCount;
    if (payload.state) this.counts.wavesWon++;
    else this.counts.wavesLost++;
    if (bossWave && payload.state) this.counts.stagesWon++;
    else if (bossWave) this.counts.stagesLost++;
    this.counts.highestStage = Math.max(this.counts.highestStage, this.Mgr.game.level);
  };

  /** An enemy that left the field since the last frame either died or escaped. */
  private watchField(): void {
    const now = this.Mgr.ZombieMgr.children;
    for (const enemy of this.onField) {
      if (now.includes(enemy)) continue;
      if (enemy.hasDie) this.counts.kills++;
      else this.counts.escapes++;
    }
    if (now.length > this.counts.peakEnemies) this.counts.peakEnemies = now.length;
    this.onField = now.slice();
  }
}
