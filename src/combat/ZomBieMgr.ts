// The wave spawner: turns a stage-table row into one enemy every 2 s, pools idle enemies per kind,
// keeps the ordered list of targets and announces the wave's outcome with `defense`.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { links, playSFX } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Component, Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import type { LevelData, ZombieData } from "../tables/records";
import { EnemyEffects } from "./combatEffects";
import { type ShadowNode, type ZombieStats, zombie } from "./zombie";

declare module "../engine/Mgr" {
  interface MgrEntries {
    ZombieMgr: ZomBieMgr;
  }
}

/** Seconds between two enemies of a wave. */
export const CREATE_INTERVAL = 2;
/** The outcome is announced this long after the last enemy has left. */
export const DEFENSE_DELAY = 0.6;
/** Wall-clock delay of the "move me to fight" hint on the early stages. */
export const HINT_DELAY_MS = 3;
export const HINT_MAX_STAGE = 5;
/** A kind keeps this many idle enemies in reserve before one is reused. */
export const POOL_RESERVE = 3;
export const BIG_SCALE = 1.1;
export const NORMAL_SCALE = 0.9;
export const ZOMBIE_PREFAB_PATH = "prefab/zombiesnew/";
/** The figure an enemy gets when its own cannot be made, so that the wave still completes. */
export const DEFAULT_ZOMBIE_LOOK = "11jiangshi";
/** The stage table has this many stages; later stages replay it with stronger enemies. */
export const TABLE_STAGES = 60;
export const STAGE_SCALE = 2.15;

export type ZombieColumn = "zombieID1" | "zombieID2";

/** Stage of the table that stage `stage` plays: 61 → 1, 119 → 59, 120 → 60, 121 → 1. */
export function tableStage(stage: number): number {
  const s = safeStage(stage);
  return s <= TABLE_STAGES ? s : ((s - 1) % TABLE_STAGES) + 1;
}

/** Factor on hit points and coins of stages past the table: 2.15 per stage beyond 60. */
export function stageScale(stage: number): number {
  const s = safeStage(stage);
  return s <= TABLE_STAGES ? 1 : STAGE_SCALE ** (s - TABLE_STAGES);
}

/** Wave key of the stage-table row a stage and wave play. */
export function waveKey(stage: number, wave: number): string {
  return `${tableStage(stage)}_${wave}`;
}

/** The stage-table row of a stage and wave, stages past the table included. */
export function getLevelRow(stage: number, wave: number): LevelData | undefined {
  return Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.LevelData, waveKey(stage, wave));
}

export function getZombieRow(id: number): ZombieData | undefined {
  return Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.ZombieData, id);
}

/**
 * Stage 60's row whose enemies lend their strength to a wave past the table: the same wave number,
 * but for a boss wave stage 60's boss wave, so the boss stays stronger than the stage's ordinary enemies.
 */
export function strengthRow(row: LevelData): LevelData | undefined {
  const bossWave = getLevelRow(TABLE_STAGES, 1)?.waveCount ?? row.wave;
  const wave = row.wave >= row.waveCount ? bossWave : row.wave;
  return Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.LevelData, `${TABLE_STAGES}_${wave}`);
}

/** Stats of enemy `id` in `stage`; past the table, the strength of `strong`'s enemy in the same column, grown per stage. */
export function enemyStats(
  stage: number,
  id: number,
  column: ZombieColumn,
  strong: LevelData | undefined,
): ZombieStats | undefined {
  const row = getZombieRow(id);
  if (!row) return undefined;
  const stats: ZombieStats = {
    id: row.id,
    hp: row.hp,
    spd: row.spd,
    money: row.money,
    prefab: row.prefab,
    gender: row.gender,
  };
  if (safeStage(stage) > TABLE_STAGES) {
    const base = strong ? getZombieRow(strong[column]) : undefined;
    const factor = stageScale(stage);
    stats.hp = (base?.hp ?? row.hp) * factor;
    stats.money = (base?.money ?? row.money) * factor;
  }
  return stats;
}

/** The stats the spawner gives the first-column enemy (the boss of a boss wave) of a stage's wave. */
export function waveLeadStats(stage: number, row: LevelData): ZombieStats | undefined {
  const strong = safeStage(stage) > TABLE_STAGES ? strengthRow(row) : undefined;
  return enemyStats(stage, row.zombieID1, "zombieID1", strong);
}

/** Stages are whole numbers from 1; anything else plays stage 1. */
function safeStage(stage: number): number {
  return Number.isInteger(stage) && stage >= 1 ? stage : 1;
}

export class ZomBieMgr extends Component {
  /** Parent of the enemies and of their effects: the spawner's own layer. */
  readonly zombiesParent = this;
  zombieObjs = new Map<string, zombie[]>();
  zombieList: zombie[] = [];
  waveZombieCount = 0;
  createZombieCount = 0;
  backToPoolCount = 0;
  _zombieIsEscape = false;
  maxLevelData: LevelData | undefined;
  zombieZIndex = 100;
  moveZIndex = 100;
  moveZIndex_2 = -100;
  /** Stage and wave of the running wave. */
  stage = 1;
  wave = 1;
  /** Enemies attached to the layer (walking, or just died/escaped is detached); the view draws these. */
  readonly children: zombie[] = [];
  readonly effects: EnemyEffects = new EnemyEffects(this);
  private hintTimer: number | undefined;
  private pendingCreates: Array<() => void> = [];

  onLoad(): void {
    Mgr.ZombieMgr = this;
  }

  start(): void {
    Mgr.ZombieMgr = this;
  }

  onDestroy(): void {
    this.destroyComponent();
  }

  InitZombiesMgr(): void {
    this.zombieObjs = new Map();
  }

  /** Enemies on the field, for the view. */
  get enemies(): readonly zombie[] {
    return this.children;
  }

  getOneWaveZombies(stage: number, wave: number): void {
    this.stage = safeStage(stage);
    this.wave = wave;
    let row = getLevelRow(this.stage, wave);
    if (!row) {
      // A wave number the stage lacks plays the stage's first wave rather than stalling the game.
      Log.error(`no stage-table row for stage ${stage} wave ${wave}`);
      row = getLevelRow(this.stage, 1);
      if (!row) return;
      this.wave = 1;
    }
    this.maxLevelData = this.stage > TABLE_STAGES ? strengthRow(row) : undefined;
    if (this.stage <= HINT_MAX_STAGE) {
      this.clearWallTimeout(this.hintTimer);
      this.hintTimer = this.setWallTimeout(() => {
        this.hintTimer = undefined;
        links.garden().showLaterTipAttack();
      }, HINT_DELAY_MS);
    }
    for (const pending of this.pendingCreates) this.unschedule(pending);
    this.pendingCreates = [];
    this.backToPoolCount = 0;
    this.createZombieCount = 0;
    this.waveZombieCount = row.zombieCount1 + row.zombieCount2;
    this.zombieZIndex = 100;
    this.moveZIndex = 100;
    this.moveZIndex_2 = -100;
    this.zombieList = [];
    let offset = 0;
    let gap = 0;
    const plan: Array<[number, ZombieColumn, number]> = [
      [row.zombieID1, "zombieID1", row.zombieCount1],
      [row.zombieID2, "zombieID2", row.zombieCount2],
    ];
    for (const [id, column, count] of plan) {
      for (let i = 0; i < count; i++) {
        offset += gap;
        const create = () => {
          this.pendingCreates = this.pendingCreates.filter((p) => p !== create);
          this.createZombies(id, column);
        };
        this.pendingCreates.push(create);
        this.scheduleOnce(create, offset);
        gap = CREATE_INTERVAL;
      }
    }
    if (this.waveZombieCount <= 0) {
      // A row without enemies is a won wave, never a stall.
      this.scheduleOnce(() => GlobalEvent.emit(Event.defense, { state: true, zhp: 0 }), DEFENSE_DELAY);
    }
    if (row.zombieCount1 >= 1) {
      const gender = getZombieRow(row.zombieID1)?.gender;
      playSFX(gender === "male" ? AudioType.zombie_man : AudioType.zombie_lady);
    }
    this._zombieIsEscape = false;
  }

  /** The stats record of one enemy of the running wave. */
  statsFor(id: number, column: ZombieColumn): ZombieStats | undefined {
    return enemyStats(this.stage, id, column, this.maxLevelData);
  }

  createZombies(id: number, column: ZombieColumn): void {
    this.createZombieCount++;
    const stats = this.statsFor(id, column);
    if (!stats) {
      // An enemy kind the table lacks counts as gone at once, so the wave still ends.
      Log.error(`no enemy-table row for id ${id}`);
      this.countLeft(0);
      return;
    }
    const pool = this.zombieObjs.get(String(id));
    if (pool && pool.length > POOL_RESERVE) {
      const node = pool.shift()!;
      this.attach(node);
      node.zIndex = this.zombieZIndex;
      node.active = true;
      node.isSetZIndex = false;
      node.look = lookOf(stats.prefab, node.look);
      node.init(stats, this.sizeFor(stats.id));
      node.moveToNextPos();
      this.zombieZIndex--;
      return;
    }
    Engine.loader.load(ZOMBIE_PREFAB_PATH + stats.prefab, (ok) => {
      if (!ok) Log.error(`enemy figure "${stats.prefab}" could not be loaded; using the default look`);
      const node = new zombie(this);
      node.look = ok ? stats.prefab : DEFAULT_ZOMBIE_LOOK;
      this.attach(node);
      node.zIndex = this.zombieZIndex;
      node.active = true;
      // The size is decided on arrival: a load still pending when the last enemy is counted shows big.
      node.init(stats, this.sizeFor(stats.id), newShadow());
      node.moveToNextPos();
      this.zombieZIndex--;
    });
  }

  backToPool(node: zombie, id: number, hp = 0): void {
    node.active = false;
    this.detach(node);
    const key = String(id);
    let pool = this.zombieObjs.get(key);
    if (!pool) {
      pool = [];
      this.zombieObjs.set(key, pool);
    }
    if (!pool.includes(node)) pool.push(node);
    this.countLeft(hp);
  }

  zombieEscape(): void {
    this._zombieIsEscape = true;
  }

  clearZombiesPool(): void {
    this.zombieList = [];
    for (const pool of this.zombieObjs.values()) {
      for (const node of pool) node.destroyNode();
      pool.length = 0;
    }
  }

  // ---- effects under the enemy layer ----
  showCrit(x: number, y: number, height: number): void {
    this.effects.showCrit(x, y, height);
  }
  showSmoke(x: number, y: number, height: number, onDone: () => void): void {
    this.effects.showSmoke(x, y, height, onDone);
  }
  showCoinLabel(x: number, y: number, zIndex: number, amountText: string): void {
    this.effects.showCoinLabel(x, y, zIndex, amountText);
  }

  /** Idle enemies of a kind. */
  poolSize(id: number): number {
    return this.zombieObjs.get(String(id))?.length ?? 0;
  }

  private countLeft(hp: number): void {
    this.backToPoolCount++;
    if (this.backToPoolCount !== this.waveZombieCount) return;
    const announce = () => {
      GlobalEvent.emit(Event.defense, { state: !this._zombieIsEscape, zhp: hp });
      this.backToPoolCount = 0;
    };
    this.scheduleOnce(announce, DEFENSE_DELAY);
  }

  private sizeFor(id: number): number {
    return id > Config.zBossLine || this.createZombieCount === this.waveZombieCount
      ? BIG_SCALE
      : NORMAL_SCALE;
  }

  private attach(node: zombie): void {
    node.parent = this;
    if (!this.children.includes(node)) this.children.push(node);
  }

  private detach(node: zombie): void {
    node.parent = undefined;
    const i = this.children.indexOf(node);
    if (i >= 0) this.children.splice(i, 1);
  }
}

function newShadow(): ShadowNode {
  return { scale: 1, zIndex: -1, y: 0 };
}

function lookOf(prefab: string, current: string): string {
  return current || prefab || DEFAULT_ZOMBIE_LOOK;
}
