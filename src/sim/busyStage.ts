// The heaviest fight the game knows, kept running: stage 60's wave of 12 enemies against a full garden of
// high-level guardians in rage, replayed wave after wave. The benchmark measures the game on it.

import { Event } from "../core/Event";
import { GridState } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import { FORT_CELL } from "../garden/plant";
import { existingPlayerSave, FIXTURE_NOW } from "../testing/setupGame";
import { createSimulation, type Simulation } from "./run";

export const BUSY_STAGE = 60;
/** Wave 4 of stage 60: eleven enemies and a big twelfth. */
export const BUSY_WAVE = 4;
/** Guardian levels of the thirteen cells; the best stands on the fort. */
export const BUSY_LEVELS: readonly number[] = [48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60];
export const RAGE_SECONDS = 150;

/** Every cell holds a guardian, all of different levels, the strongest on the fort. */
export function busySave(now = FIXTURE_NOW): Record<string, unknown> {
  const cells = BUSY_LEVELS.map((level, index) => ({ type: GridState.plant, level, index }));
  const fort = cells[FORT_CELL]!;
  fort.level = Math.max(...BUSY_LEVELS);
  return existingPlayerSave(now, {
    level: BUSY_STAGE,
    plantMaxLv: 60,
    money: 1e20,
    plantsPK: cells,
    // The start-up gift is taken, so the measured minutes are all fighting.
    compensation: { "1": true },
  });
}

export interface BusyStage extends Simulation {
  /** Waves fought so far. */
  readonly waves: number;
}

/** Boots the busy stage, switches rage on and keeps the next wave on stage 60 wave 4. */
export function createBusyStage(seed = 1): BusyStage {
  const sim = createSimulation({
    stage: BUSY_STAGE,
    minutes: 0,
    seed,
    save: busySave(),
    // A start always begins at wave 1 of the saved stage; the busy wave is chosen before it starts.
    beforeStart: (game) => {
      game.Mgr.game.curBoshu = BUSY_WAVE;
    },
  });
  const M = sim.game.Mgr;
  M.game.beAngryleftTime = RAGE_SECONDS;
  M.GameCenterCtrl.plantEnterAngryState(true);
  let waves = 0;
  const owner = {};
  // Heard after the controller's handler, so the wave it just scheduled becomes the busy one again.
  GlobalEvent.on(
    Event.defense,
    () => {
      waves++;
      M.game.level = BUSY_STAGE;
      M.game.curBoshu = BUSY_WAVE;
      // Rage never runs out here; the fight must stay as heavy as it can be.
      M.game.beAngryleftTime = RAGE_SECONDS;
    },
    owner,
  );
  return {
    ...sim,
    get waves() {
      return waves;
    },
    dispose() {
      GlobalEvent.targetOff(owner);
      sim.dispose();
    },
  };
}
