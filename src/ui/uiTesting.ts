// Test fixture for the interface modules: installs the runtime on a manual clock and fills the registry
// with the real managers these modules talk to. Steps frames as the game loop does.

import { Config, DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import { game } from "../core/game";
import { type AssetLoader, ImmediateLoader } from "../engine/AssetLoader";
import { ManualWallClock } from "../engine/Clock";
import { Director, FRAME } from "../engine/Director";
import { DragonMgr } from "../engine/DragonMgr";
import { Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { clearMgr, Mgr } from "../engine/Mgr";
import { SeededRandom } from "../engine/Random";
import { MemoryPlatform } from "../platform/MemoryPlatform";
import { MemoryStorage } from "../platform/MemoryStorage";
import { AudioMgr, RecordingAudioOutput } from "../presentation/AudioMgr";
import { EffectMgr } from "../presentation/EffectMgr";
import { Admob, createNativeEntryPoints } from "../services/Admob";
import { Analytics } from "../services/Analytics";
import { TEA } from "../services/TEA";
import { MapDataMgr } from "../tables/MapDataMgr";
import { InGameUI } from "./InGameUI";
import { UIMgr } from "./UIMgr";

export interface UIFixture {
  director: Director;
  clock: ManualWallClock;
  platform: MemoryPlatform;
  ui: UIMgr;
  g: game;
  audio: RecordingAudioOutput;
  /** Sound effects started so far, by clip name. */
  sounds(): string[];
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  /** Moves only the wall clock (and runs wall timers), as while the game is paused. */
  advanceWall(ms: number): void;
}

export interface UIFixtureOptions {
  loader?: AssetLoader;
  /** Builds the real main screen (purse counters) and registers it with the popup manager. */
  withMainScreen?: boolean;
}

export function setupUI(options: UIFixtureOptions = {}): UIFixture {
  GlobalEvent.clear();
  clearMgr();
  DragonMgr.clear();
  const clock = new ManualWallClock();
  const director = new Director(clock);
  const platform = new MemoryPlatform();
  Engine.install({
    director,
    random: new SeededRandom(1),
    storage: new MemoryStorage(),
    platform,
    loader: options.loader ?? new ImmediateLoader((fn) => director.setWallTimeout(fn, 0)),
    visibleSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  });
  director.addUpdatable({ update: (dt) => DragonMgr.update(dt) });
  Config.init({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

  game.resetInstance();
  const g = game.getInstance();
  Mgr.game = g;
  const tables = new MapDataMgr();
  tables.initMaps();
  Mgr.MapDataMgr = tables;

  for (const c of [new Analytics(), new TEA()]) c.onLoad();
  const admob = new Admob();
  admob.onLoad();
  platform.setEntryPoints(createNativeEntryPoints());
  const audio = new RecordingAudioOutput();
  new AudioMgr(audio).start();

  const ui = new UIMgr();
  ui.onLoad();
  Mgr.UIMgr = ui;
  const effects = new EffectMgr();
  Mgr.EffectMgr = effects;
  effects.InitPool();

  if (options.withMainScreen) {
    const screen = new InGameUI();
    screen.init();
  }

  const advance = (seconds: number) => {
    const frames = Math.round(seconds / FRAME);
    for (let i = 0; i < frames; i++) {
      clock.ms += 1000 * FRAME;
      director.tick(FRAME);
    }
  };
  const advanceWall = (ms: number) => {
    clock.ms += ms;
    director.tick(0);
  };
  return {
    director,
    clock,
    platform,
    ui,
    g,
    audio,
    sounds: () => audio.started.map((s) => s.name),
    advance,
    advanceWall,
  };
}
