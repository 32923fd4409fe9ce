// Test fixture for pods, the tutorial overlay and the buy button: installs the runtime on a manual clock and
// fills the registry with the real garden, pod manager, game state, tables, effects, sound and popup manager.

import { Config } from "../core/Config";
import type { game } from "../core/game";
import { leaveOut } from "../core/links";
import { Utils } from "../core/Utils";
import type { AssetLoader } from "../engine/AssetLoader";
import type { ManualWallClock } from "../engine/Clock";
import type { Director } from "../engine/Director";
import { Mgr } from "../engine/Mgr";
import { ScriptedRandom } from "../engine/Random";
import { flowerPotManage } from "../garden/flowerPotManage";
import { type GridCellRecord, plantManage } from "../garden/plantManage";
import type { MemoryPlatform } from "../platform/MemoryPlatform";
import type { RecordingAudioOutput } from "../presentation/AudioMgr";
import type { EffectMgr } from "../presentation/EffectMgr";
import { InGameUI } from "../ui/InGameUI";
import type { UIMgr } from "../ui/UIMgr";
import {
  installTestRuntime,
  withAnalytics,
  withAudio,
  withEffects,
  withGame,
  withPopups,
  withSaves,
} from "./runtime";
import { FIXTURE_NOW } from "./saves";

export { layoutOf } from "./saves";

/** The fixtures' one fixed moment. */
export const POD_FIXTURE_NOW = FIXTURE_NOW;

export interface PodFixtureOptions {
  /** The saved garden the cells are built from; the new-garden layout when absent. */
  layout?: GridCellRecord[];
  needGuide?: boolean;
  curGuide?: number;
  money?: number;
  plantMaxLv?: number;
  level?: number;
  /** Saved pod queues. */
  dronePot?: number[];
  turntablePot?: number[];
  shopBuyPot?: number[];
  /** Seconds since the last save. */
  awaySeconds?: number;
  /** Rolls the game draws, in order; a seeded generator afterwards. */
  rolls?: number[];
  loader?: AssetLoader;
  /** Build the main screen (purses, buy button). */
  withMainScreen?: boolean;
  /** How far to start up: nothing, the pod manager only, or pods and garden (the default). */
  start?: "none" | "pods" | "garden";
}

export interface PodFixture {
  director: Director;
  clock: ManualWallClock;
  random: ScriptedRandom;
  platform: MemoryPlatform;
  audio: RecordingAudioOutput;
  g: game;
  garden: plantManage;
  pots: flowerPotManage;
  ui: UIMgr;
  effects: EffectMgr;
  screen: InGameUI | undefined;
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  /** Steps frame by frame until the predicate holds (at most `maxSeconds`); returns whether it held. */
  advanceUntil(predicate: () => boolean, maxSeconds: number): boolean;
  /** Names of the sounds started so far. */
  sounds(): string[];
  /** Analytics events reported so far (first channel), by name. */
  analytics(): string[];
}

export function setupPods(options: PodFixtureOptions = {}): PodFixture {
  const random = new ScriptedRandom(options.rolls ?? []);
  const runtime = installTestRuntime({ now: POD_FIXTURE_NOW, random, loader: options.loader });
  const { director, clock, platform, advance, advanceUntil } = runtime;
  Utils.init();
  const g = withGame();
  withSaves(options.awaySeconds);
  // The pods' own tests play without the fight and without a video service.
  leaveOut("ZombieMgr", "admob");

  g.needGuide = options.needGuide ?? false;
  g.curGuide = options.curGuide ?? (g.needGuide ? 0 : 4);
  g.money = options.money ?? 2000;
  g.plantMaxLv = options.plantMaxLv ?? 1;
  g.level = options.level ?? 1;
  g.dronePot = options.dronePot ?? [];
  g.turntablePot = options.turntablePot ?? [];
  g.shopBuyPot = options.shopBuyPot ?? [];
  g.plantsPK = options.layout ?? [];
  g.resetplantBuyRecord();
  g.plantsOwn = Array.from({ length: Config.allPlantCount }, (_, i) => ({ lv: i + 1, ownNum: 0 }));

  withAnalytics();
  const audio = withAudio().output;
  const effects = withEffects();
  const ui = withPopups();

  const pots = new flowerPotManage();
  pots.onLoad();
  Mgr.flowerPotMgr = pots;
  const garden = new plantManage();
  garden.onLoad();
  Mgr.plantMgr = garden;

  let screen: InGameUI | undefined;
  const startUp = options.start ?? "garden";
  if (startUp !== "none") {
    pots.init(() => {
      if (startUp === "garden") garden.init(() => garden.initPlants());
    });
  }
  // Loads finish on the next frames; nothing else runs in that time.
  advance(3 / 60);
  if (options.withMainScreen) {
    screen = new InGameUI();
    screen.init();
  }
  return {
    director,
    clock,
    random,
    platform,
    audio,
    g,
    garden,
    pots,
    ui,
    effects,
    screen,
    advance,
    advanceUntil,
    sounds: () => audio.started.map((s) => s.name),
    analytics: () => platform.callsOf("analytics", "logEvent").map((c) => String(c.args[0])),
  };
}
