// A plausible save record for a player who has just reached a given stage: a best guardian that can hold
// the stage's boss, a few weaker ones, the locked cells a player of that stage would have opened, some coins.

import { stageScale, TABLE_STAGES, tableStage } from "../combat/ZomBieMgr";
import { DataType } from "../core/DataType";
import { GridState } from "../core/MyEnum";
import { START_LAYOUT } from "../core/UserDataMgr";
import { FORT_CELL } from "../garden/plant";
import { MapDataMgr } from "../tables/MapDataMgr";
import { existingPlayerSave } from "../testing/setupGame";

/** Hits a garden lands on a boss in one pass, roughly: the best level must kill the boss in about this many. */
export const BOSS_HITS = 300;
/** A locked cell counts as opened once it costs at most this many kills of the stage's first enemy. */
export const UNLOCK_KILLS = 20;
/** Cells left empty so the player can buy at once. */
export const FREE_CELLS = 2;

interface CellRecord {
  type: number;
  level?: number;
  index?: number;
}

// A cache of the decoded tables, which nothing writes: every simulated game may read the same copy.
let decoded: MapDataMgr | undefined;

/** The tables, read without a running game (start-up decodes them only once loading begins). */
function tables(): MapDataMgr {
  if (!decoded) {
    decoded = new MapDataMgr();
    decoded.initMaps();
  }
  return decoded;
}

/** Past the table the enemies are those of its last stage, grown; their strength comes from there. */
function strengthStage(stage: number): number {
  return stage > TABLE_STAGES ? TABLE_STAGES : tableStage(stage);
}

/** The lowest guardian level whose shots kill the stage's boss in about `BOSS_HITS` hits (60 at most). */
export function bestLevelFor(stage: number, data: MapDataMgr = tables()): number {
  const boss = data.getDataByDataTypeAndKey(DataType.ZombieData, 100 + strengthStage(stage));
  const hp = (boss?.hp ?? 0) * stageScale(stage);
  for (let lv = 1; lv <= 60; lv++) {
    const row = data.getDataByDataTypeAndKey(DataType.PlantData, lv);
    if (row && row.power * BOSS_HITS >= hp) return lv;
  }
  return 60;
}

/** The save of a player standing at wave 1 of `stage`, as of `now` (ms since the epoch). */
export function startSave(stage: number, now: number): Record<string, unknown> {
  if (stage <= 1) return afterTutorialSave(now);
  const data = tables();
  const best = bestLevelFor(stage, data);
  const firstEnemy = enemyMoney(stage, data);
  const cells: CellRecord[] = START_LAYOUT.map((c) =>
    c.type === GridState.lock && c.level !== undefined && c.level <= UNLOCK_KILLS * firstEnemy
      ? { type: GridState.none }
      : { ...c },
  );
  for (let i = 0; i < cells.length; i++)
    if (cells[i]!.type === GridState.plant) cells[i] = { type: GridState.none };
  cells[FORT_CELL] = { type: GridState.plant, level: best, index: FORT_CELL };
  const open = cells.map((c, i) => (c.type === GridState.none ? i : -1)).filter((i) => i >= 0);
  const helpers = open.slice(0, Math.max(0, open.length - FREE_CELLS));
  helpers.forEach((cell, k) => {
    cells[cell] = { type: GridState.plant, level: Math.max(1, best - 1 - k), index: cell };
  });
  const offerPrice = data.getDataByDataTypeAndKey(DataType.PlantData, Math.max(1, best - 4))?.price ?? 100;
  return existingPlayerSave(now, {
    level: stage,
    curBoshu: 1,
    plantMaxLv: best,
    money: 3 * offerPrice,
    plantsPK: cells,
  });
}

/** A player who has just finished the tutorial: level 1 in cell 7, level 2 in cell 11, 2100 coins. */
export function afterTutorialSave(now: number): Record<string, unknown> {
  const cells: CellRecord[] = START_LAYOUT.map((c) => ({ ...c }));
  cells[7] = { type: GridState.plant, level: 1, index: 7 };
  cells[8] = { type: GridState.none };
  cells[11] = { type: GridState.plant, level: 2, index: 11 };
  return existingPlayerSave(now, { level: 1, curBoshu: 1, plantMaxLv: 2, money: 2100, plantsPK: cells });
}

/** Table coins of the first enemy of the stage's first wave (grown past the table's last stage). */
function enemyMoney(stage: number, data: MapDataMgr): number {
  const row = data.getDataByDataTypeAndKey(DataType.LevelData, `${strengthStage(stage)}_1`);
  const enemy = row ? data.getDataByDataTypeAndKey(DataType.ZombieData, row.zombieID1) : undefined;
  return (enemy?.money ?? 0) * stageScale(stage);
}
