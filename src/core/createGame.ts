// Boots the whole game without a browser: installs the runtime, builds the main scene's components in
// scene order, runs their load steps then their start steps. Tests, the simulator and the browser all use it.

import { ZomBieMgr } from "../combat/ZomBieMgr";
import { type AssetLoader, ImmediateLoader } from "../engine/AssetLoader";
import type { WallClock } from "../engine/Clock";
import { Director, FRAME } from "../engine/Director";
import { DragonMgr } from "../engine/DragonMgr";
import { Engine, type GardenFrame } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { clearMgr, type MgrEntries } from "../engine/Mgr";
import type { RandomSource } from "../engine/Random";
import { activateRuntime, type LogPort, Runtime } from "../engine/Runtime";
import { flowerPotManage } from "../garden/flowerPotManage";
import { plantManage } from "../garden/plantManage";
import type { KeyValueStorage, NativePlatform } from "../platform/NativePlatform";
import { AudioMgr, type AudioOutput } from "../presentation/AudioMgr";
import { ABTest } from "../services/ABTest";
import { Admob, createNativeEntryPoints } from "../services/Admob";
import { Analytics } from "../services/Analytics";
import { ICloud } from "../services/ICloud";
import { Notification } from "../services/Notification";
import { TEA } from "../services/TEA";
import { UIMgr } from "../ui/UIMgr";
import { AppStart } from "./AppStart";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./Config";
import { FirstUI } from "./FirstUI";
import { GameCenterCtrl } from "./GameCenterCtrl";
import { game } from "./game";
import type { SceneComponent } from "./scene";

export interface GameOptions {
  storage: KeyValueStorage;
  clock: WallClock;
  random: RandomSource;
  platform: NativePlatform;
  /** Prefab loads; headless they finish on the next frame. */
  loader?: AssetLoader;
  /** Visible screen size in design units. */
  visibleSize?: { width: number; height: number };
  /** How the screen draws the garden now (the browser's layout); headless the plain centred field. */
  gardenFrame?: () => GardenFrame;
  /** Where sound goes; headless it is only recorded. */
  audioOutput?: AudioOutput;
  /** Where diagnostics go; the console when omitted. */
  log?: LogPort;
  /** Runs work no frame has to wait for once the page has time (the browser's idle time); at once when omitted. */
  whenIdle?: (task: () => void) => void;
  /**
   * Seconds the page showed the launch picture before the game booted (the page draws it from its first paint);
   * they count towards the picture's 3 s on the first boot only.
   */
  launchShownSeconds?: number;
}

export interface GameHandle {
  /** This game's own state: registry, engine context, listeners, animations, log. */
  readonly runtime: Runtime;
  readonly Mgr: MgrEntries;
  readonly director: Director;
  /** Steps the game by whole 1/60 s frames, moving a manual wall clock along. */
  advance(seconds: number): void;
  /** Steps until the predicate holds or the time runs out; returns whether it held. */
  advanceUntil(predicate: () => boolean, maxSeconds: number): boolean;
  /** The scene components of the current run, in scene order. */
  readonly components: readonly SceneComponent[];
  /** Restarts the whole program from the main scene, as a long stay in the background does. */
  restart(): void;
  /** Listeners told after every restart, once the new scene has started. */
  onRestart(listener: () => void): () => void;
  /** Makes this game the one its modules reach (stepping through the handle does it too). */
  activate(): void;
  /** Stops everything; the handle is dead afterwards. */
  destroy(): void;
}

/** The main scene in scene order: the root node's components first, `AppStart` leading. */
function buildScene(options: GameOptions, firstBoot: boolean): SceneComponent[] {
  const scene: SceneComponent[] = [
    new AppStart(),
    new Admob(),
    new ABTest(),
    new Analytics(),
    new TEA(),
    new ICloud(),
    new Notification(),
    new AudioMgr(options.audioOutput),
  ];
  scene.push(
    new GameCenterCtrl(),
    new flowerPotManage(),
    new plantManage(),
    new ZomBieMgr(),
    new FirstUI(firstBoot ? (options.launchShownSeconds ?? 0) : 0),
    new UIMgr(),
  );
  return scene;
}

export function createGame(options: GameOptions): GameHandle {
  const runtime = new Runtime(options.log);
  activateRuntime(runtime);
  const director = new Director(options.clock);
  const restartListeners: Array<() => void> = [];
  let components: SceneComponent[] = [];
  let restartPending = false;
  let booted = false;

  const boot = () => {
    game.resetInstance();
    DragonMgr.clear();
    director.addUpdatable({ update: (dt) => DragonMgr.update(dt) });
    components = buildScene(options, !booted);
    booted = true;
    for (const c of components) c.onLoad?.();
    for (const c of components) c.start?.();
    options.platform.setEntryPoints(createNativeEntryPoints());
  };

  const teardown = () => {
    for (const c of components) c.onDestroy?.();
    components = [];
    director.resetAll();
    director.resume();
    GlobalEvent.clear();
    clearMgr();
  };

  const restart = () => {
    activateRuntime(runtime);
    teardown();
    boot();
    for (const l of restartListeners.slice()) l();
  };

  Engine.install({
    director,
    random: options.random,
    storage: options.storage,
    platform: options.platform,
    loader: options.loader ?? new ImmediateLoader((fn) => director.setWallTimeout(fn, 0)),
    visibleSize: options.visibleSize ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    ...(options.gardenFrame ? { gardenFrame: options.gardenFrame } : {}),
    ...(options.whenIdle ? { whenIdle: options.whenIdle } : {}),
    // The restart runs between frames, never inside the handler that asked for it.
    restartProgram: () => {
      if (restartPending) return;
      restartPending = true;
      director.setWallTimeout(() => {
        restartPending = false;
        restart();
      }, 0);
    },
  });
  boot();

  const manual = options.clock as WallClock & { ms?: number };
  const step = () => {
    activateRuntime(runtime);
    if (typeof manual.ms === "number") manual.ms += 1000 * FRAME;
    director.tick(FRAME);
  };

  return {
    runtime,
    Mgr: runtime.registry,
    director,
    get components() {
      return components;
    },
    advance(seconds: number) {
      const frames = Math.round(seconds / FRAME);
      for (let i = 0; i < frames; i++) step();
    },
    advanceUntil(predicate, maxSeconds) {
      activateRuntime(runtime);
      const frames = Math.round(maxSeconds / FRAME);
      for (let i = 0; i < frames; i++) {
        if (predicate()) return true;
        step();
      }
      return predicate();
    },
    restart,
    onRestart(listener) {
      restartListeners.push(listener);
      return () => {
        const i = restartListeners.indexOf(listener);
        if (i >= 0) restartListeners.splice(i, 1);
      };
    },
    activate() {
      activateRuntime(runtime);
    },
    destroy() {
      activateRuntime(runtime);
      teardown();
    },
  };
}
