// The pods part of setupGame ({ parts: "pods" }), for pods, the tutorial overlay and the buy button: a
// runtime on a manual clock with the real garden, pod manager, game state, tables, effects, sound and popups.

import type { game } from "../core/game";
import { leaveOut } from "../core/links";
import { Utils } from "../core/Utils";
import type { ManualWallClock } from "../engine/Clock";
import type { Director } from "../engine/Director";
import { Mgr } from "../engine/Mgr";
import type { ScriptedRandom } from "../engine/Random";
import { flowerPotManage } from "../garden/flowerPotManage";
import { plantManage } from "../garden/plantManage";
import type { MemoryPlatform } from "../platform/MemoryPlatform";
import type { RecordingAudioOutput } from "../presentation/AudioMgr";
import type { EffectMgr } from "../presentation/EffectMgr";
import { InGameUI } from "../ui/InGameUI";
import type { UIMgr } from "../ui/UIMgr";
import { headlessGame, type PartOptions, withAnalytics, withAudio, withEffects, withPopups } from "./runtime";
import { FIXTURE_NOW } from "./saves";

export { layoutOf } from "./saves";

/** The fixtures' one fixed moment. */
export const POD_FIXTURE_NOW = FIXTURE_NOW;

export interface PodOptions
  extends Pick<
    PartOptions,
    "layout" | "money" | "plantMaxLv" | "level" | "needGuide" | "awaySeconds" | "rolls" | "loader"
  > {
  curGuide?: number;
  /** Saved pod queues. */
  dronePot?: number[];
  turntablePot?: number[];
  shopBuyPot?: number[];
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

/** Pods, garden, tutorial overlay and (on request) the main screen, with the real popups and sound. */
export function podsPart(options: PodOptions = {}): PodFixture {
  const { runtime, random, g } = headlessGame({ now: POD_FIXTURE_NOW, ...options }, { money: 2000 });
  const { director, clock, platform, advance, advanceUntil } = runtime;
  Utils.init();
  // The pods' own tests play without the fight and without a video service.
  leaveOut("ZombieMgr", "admob");

  g.curGuide = options.curGuide ?? (g.needGuide ? 0 : 4);
  g.dronePot = options.dronePot ?? [];
  g.turntablePot = options.turntablePot ?? [];
  g.shopBuyPot = options.shopBuyPot ?? [];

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
