// Plays a headless game with the bot for a span of simulated time from a chosen stage and sums it up.
// Time is the manual clock's: nothing here reads the real clock, so a seed always gives the same session.

import { FRAME } from "../engine/Director";
import { SeededRandom } from "../engine/Random";
import { type LogPort, silentLog } from "../engine/Runtime";
import { FIXTURE_NOW, setupGame, type TestGame } from "../testing/setupGame";
import { Bot, type BotOptions, type BotStats } from "./bot";
import { startSave } from "./startSave";
import { Tally, type TallyReport } from "./tally";

export interface SimOptions {
  /** Where the game's diagnostics go; nowhere when omitted, so the summary stays the only output. */
  log?: LogPort;
  /** Stage the save starts at (wave 1). */
  stage: number;
  /** Simulated minutes of play after the garden has appeared. */
  minutes: number;
  seed: number;
  /** Seconds between two of the bot's turns. */
  thinkEvery?: number;
  bot?: Partial<Omit<BotOptions, "random">>;
  /** A save to start from instead of the stage's usual one. */
  save?: Record<string, unknown>;
  /** Runs once loading has begun and before the first wave starts (the wave number is not saved). */
  beforeStart?: (game: TestGame) => void;
}

export interface SimSummary extends TallyReport {
  seed: number;
  startStage: number;
  /** Where the session ended. */
  stage: number;
  wave: number;
  plantMaxLv: number;
  simulatedSeconds: number;
  bot: BotStats;
}

export interface Simulation {
  game: TestGame;
  bot: Bot;
  tally: Tally;
  /** Plays `seconds` more, the bot taking its turns. */
  play(seconds: number): void;
  summary(): SimSummary;
  dispose(): void;
}

/** Boots a game from the stage's save and gets the bot ready; nothing is played yet. */
export function createSimulation(options: SimOptions): Simulation {
  const game = setupGame({
    save: options.save ?? startSave(options.stage, FIXTURE_NOW),
    seed: options.seed,
    log: options.log ?? silentLog,
  });
  if (options.beforeStart) {
    game.advanceUntil(() => game.Mgr.GameCenterCtrl.isInit, 20);
    options.beforeStart(game);
  }
  game.bootToGarden();
  const tally = new Tally(game.Mgr, game.handle.director);
  // The bot's finger has its own stream, so its aim never shifts the game's rolls.
  const bot = new Bot(game.Mgr, { ...options.bot, random: new SeededRandom(options.seed * 7919 + 17) });
  const thinkFrames = Math.max(1, Math.round((options.thinkEvery ?? 0.5) / FRAME));
  let played = 0;
  return {
    game,
    bot,
    tally,
    play(seconds: number) {
      const frames = Math.round(seconds / FRAME);
      for (let f = 0; f < frames; f += thinkFrames) {
        bot.turn();
        game.handle.advance(Math.min(thinkFrames, frames - f) * FRAME);
      }
      played += frames * FRAME;
    },
    summary() {
      const g = game.Mgr.game;
      return {
        seed: options.seed,
        startStage: options.stage,
        stage: g.level,
        wave: g.curBoshu,
        plantMaxLv: g.plantMaxLv,
        simulatedSeconds: Math.round(played * 1000) / 1000,
        ...tally.report(),
        bot: { ...bot.stats },
      };
    },
    dispose() {
      tally.dispose();
      game.handle.destroy();
    },
  };
}

/** Plays `minutes` of simulated time and returns the summary. */
export function runSimulation(options: SimOptions): SimSummary {
  const sim = createSimulation(options);
  sim.play(options.minutes * 60);
  const summary = sim.summary();
  sim.dispose();
  return summary;
}
