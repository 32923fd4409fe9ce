// The headless runtime the unit-test fixtures start from: a manual wall clock, a director, memory storage and
// platform, installed as the engine. The add-ons put the real managers a fixture needs into the registry.
// Used by tests only; the whole game boots through createGame (see setupGame).

import { Config, DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import { game } from "../core/game";
import { UserDataMgr } from "../core/UserDataMgr";
import { type AssetLoader, ImmediateLoader } from "../engine/AssetLoader";
import { ManualWallClock } from "../engine/Clock";
import { Director, FRAME } from "../engine/Director";
import { DragonMgr } from "../engine/DragonMgr";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { type RandomSource, ScriptedRandom, SeededRandom } from "../engine/Random";
import { activateRuntime, type LogPort, Runtime } from "../engine/Runtime";
import type { GridCellRecord } from "../garden/plantManage";
import { MemoryPlatform } from "../platform/MemoryPlatform";
import { MemoryStorage } from "../platform/MemoryStorage";
import { AudioMgr, RecordingAudioOutput } from "../presentation/AudioMgr";
import { EffectMgr } from "../presentation/EffectMgr";
import { Admob, createNativeEntryPoints } from "../services/Admob";
import { Analytics } from "../services/Analytics";
import { TEA } from "../services/TEA";
import { MapDataMgr } from "../tables/MapDataMgr";
import { UIMgr } from "../ui/UIMgr";

export interface RuntimeOptions {
  /** Wall time at start, ms since the epoch; the clock's own default when omitted. */
  now?: number;
  /** Offset of local time from UTC in minutes. */
  utcOffsetMinutes?: number;
  /** A seeded generator (seed 1) when omitted. */
  random?: RandomSource;
  /** When omitted, loads finish on the next wall-timer pass. */
  loader?: AssetLoader;
  storage?: MemoryStorage;
  /** Where diagnostics go; the console when omitted. */
  log?: LogPort;
}

export interface TestRuntime {
  runtime: Runtime;
  clock: ManualWallClock;
  director: Director;
  platform: MemoryPlatform;
  storage: MemoryStorage;
  random: RandomSource;
  loader: AssetLoader;
  /** Steps one 1/60 s frame, moving the wall clock along. */
  step(): void;
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  /** Steps frame by frame until the predicate holds (at most `maxSeconds`); returns whether it held. */
  advanceUntil(predicate: () => boolean, maxSeconds: number): boolean;
  /** Moves only the wall clock (and runs wall timers), as while the game is paused. */
  advanceWall(ms: number): void;
}

/** Activates a fresh runtime (nothing of the test before carries over) and installs the engine in it. */
export function installTestRuntime(options: RuntimeOptions = {}): TestRuntime {
  const runtime = new Runtime(options.log);
  activateRuntime(runtime);
  const clock = new ManualWallClock(options.now, options.utcOffsetMinutes);
  const director = new Director(clock);
  const platform = new MemoryPlatform();
  const storage = options.storage ?? new MemoryStorage();
  const random = options.random ?? new SeededRandom(1);
  const loader = options.loader ?? new ImmediateLoader((fn) => director.setWallTimeout(fn, 0));
  const visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  Engine.install({ director, random, storage, platform, loader, visibleSize });
  // Animations advance with the frames, as the scene's loop drives them in the game.
  director.addUpdatable({ update: (dt) => DragonMgr.update(dt) });
  Config.init(visibleSize);

  const step = () => {
    activateRuntime(runtime);
    clock.ms += 1000 * FRAME;
    director.tick(FRAME);
  };
  const advance = (seconds: number) => {
    const frames = Math.round(seconds / FRAME);
    for (let i = 0; i < frames; i++) step();
  };
  return {
    runtime,
    clock,
    director,
    platform,
    storage,
    random,
    loader,
    step,
    advance,
    advanceUntil(predicate, maxSeconds) {
      activateRuntime(runtime);
      const frames = Math.round(maxSeconds / FRAME);
      for (let i = 0; i < frames && !predicate(); i++) step();
      return predicate();
    },
    advanceWall(ms) {
      activateRuntime(runtime);
      clock.ms += ms;
      director.tick(0);
    },
  };
}

/** Where a headless part of the game starts: the time, the draws, the loads and the player's numbers. */
export interface PartOptions {
  /** Wall time at start, ms since the epoch; the clock's own default when omitted. */
  now?: number;
  /** Values the random source gives first, in order. */
  rolls?: number[];
  loader?: AssetLoader;
  /** The saved cells; none when omitted. */
  layout?: GridCellRecord[];
  money?: number;
  plantMaxLv?: number;
  level?: number;
  needGuide?: boolean;
  /** Seconds since the last save. */
  awaySeconds?: number;
}

export interface HeadlessGame {
  runtime: TestRuntime;
  random: ScriptedRandom;
  g: game;
}

/**
 * A fresh runtime with the tables, the game state (every mission, no guardian owned, the given numbers) and
 * the save manager; each part of the game adds its own managers and leaves the rest out by name.
 */
export function headlessGame(options: PartOptions, fallback: { money: number; seed?: number }): HeadlessGame {
  const random = new ScriptedRandom(options.rolls ?? [], fallback.seed);
  const runtime = installTestRuntime({ now: options.now, random, loader: options.loader });
  const g = withGame();
  g.dailyMissions = Config.missionDataList.map((m) => ({ ...m }));
  g.plantsOwn = Array.from({ length: Config.allPlantCount }, (_, i) => ({ lv: i + 1, ownNum: 0 }));
  g.money = options.money ?? fallback.money;
  g.plantMaxLv = options.plantMaxLv ?? 1;
  g.level = options.level ?? 1;
  g.needGuide = options.needGuide ?? false;
  g.plantsPK = options.layout ?? [];
  g.resetplantBuyRecord();
  withSaves(options.awaySeconds);
  return { runtime, random, g };
}

/** A fresh game state over the tables (built anew unless given), both in the registry. */
export function withGame(tables: MapDataMgr = loadedTables()): game {
  Mgr.MapDataMgr = tables;
  game.resetInstance();
  const g = game.getInstance();
  Mgr.game = g;
  return g;
}

/** The real tables, decoded; a file with many set-ups may build them once and pass them to `withGame`. */
export function loadedTables(): MapDataMgr {
  const tables = new MapDataMgr();
  tables.initMaps();
  return tables;
}

/** Both analytics channels, reporting to the memory platform. */
export function withAnalytics(): void {
  for (const channel of [new Analytics(), new TEA()]) channel.onLoad();
}

/** The ad service, with the native side calling back into it as the shipped bridge does. */
export function withAds(runtime: TestRuntime): Admob {
  const admob = new Admob();
  admob.onLoad();
  runtime.platform.setEntryPoints(createNativeEntryPoints());
  return admob;
}

/** The sound manager, playing into a recording output. */
export function withAudio(): { output: RecordingAudioOutput; sound: AudioMgr } {
  const output = new RecordingAudioOutput();
  const sound = new AudioMgr(output);
  sound.start();
  return { output, sound };
}

/** Analytics, ads and sound, as the game starts them; gives the recording sound output. */
export function withServices(runtime: TestRuntime): RecordingAudioOutput {
  withAnalytics();
  withAds(runtime);
  return withAudio().output;
}

/** The real popup manager, in the registry. */
export function withPopups(): UIMgr {
  const ui = new UIMgr();
  ui.onLoad();
  Mgr.UIMgr = ui;
  return ui;
}

/** The save manager, in the registry, its last save `awaySeconds` before now (no time away by default). */
export function withSaves(awaySeconds = 0): UserDataMgr {
  const saves = new UserDataMgr();
  Mgr.UserDataMgr = saves;
  saves.lastPlayTime = Math.round(Engine.now() / 1000) - awaySeconds;
  return saves;
}

/** The effect pools, in the registry; they fill once their prefab loads. */
export function withEffects(): EffectMgr {
  const effects = new EffectMgr();
  Mgr.EffectMgr = effects;
  effects.InitPool();
  return effects;
}
