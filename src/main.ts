// Boot: the web platform, the headless game, then the Phaser view.

import * as Phaser from "phaser";
import { Config } from "./core/Config";
import { createGame } from "./core/createGame";
import { UserDataMgr } from "./core/UserDataMgr";
import type { GardenFrame } from "./engine/Engine";
import { SeededRandom } from "./engine/Random";
import { developerSettings } from "./platform/web/developerSettings";
import { deviceClock, FastClock } from "./platform/web/deviceClock";
import { holdInstallOffer, keepStorageOnce, registerOfflineWorker } from "./platform/web/offline";
import { loadRemoteConfig } from "./platform/web/remoteConfig";
import { showStoppedHere, TabLock, waitForOurTurn } from "./platform/web/TabLock";
import { WebPlatform } from "./platform/web/WebPlatform";
import { WebStorage } from "./platform/web/WebStorage";
import { createWebAudio } from "./view/audio";
import { currentScreen, fieldToScreen, gardenFrameOf, mainScreenToScreen, setScreen } from "./view/coords";
import { GameScene } from "./view/GameScene";
import { launchStart } from "./view/launchStart";
import { LoadGates, START_GATES } from "./view/loadGates";
import { installPageShell, loadFonts } from "./view/pageShell";
import { applyPageStyles } from "./view/pageStyles";
import { followPage, pageLayout } from "./view/screenFit";
import { roundTextureSlots } from "./view/textureSlots";

/** Developer setting ?speed=N runs the game N times faster (1..20), for browser tests of long fights. */
function developerSpeed(search: string): number {
  const n = Number(developerSettings(search).get("speed"));
  return Number.isFinite(n) && n >= 1 ? Math.min(20, Math.floor(n)) : 1;
}

/** Page time of the page's first paint of its launch picture (undefined when it has not painted yet). */
function launchPaintedAt(): number | undefined {
  const paint =
    performance.getEntriesByName("first-paint")[0] ??
    performance.getEntriesByName("first-contentful-paint")[0];
  return paint?.startTime;
}

/** Developer tools in the settings: only where the developer settings work (never in the shipped build). */
function developerTools(search: string): boolean {
  return developerSettings(search).get("debug") === "1";
}

/** Seconds between looks at whether the tutorial has ended, to ask the browser to keep the save. */
const KEEP_STORAGE_CHECK_MS = 5000;

async function boot(): Promise<void> {
  // The art and the views download beside the fonts and the remote values; the loading screen needs none of them.
  const views = import("./view/gameViews");
  // the layout reads the safe-area probe's style, the notices theirs
  await applyPageStyles();
  Config.isDebug = developerTools(location.search);
  installPageShell();
  holdInstallOffer();
  if (import.meta.env.PROD) registerOfflineWorker();
  // Made first, so the first touch anywhere on the page unlocks sound.
  // Prefab loads wait for the start-up work they stand for, so the loading bar shows real progress.
  const gates = new LoadGates(START_GATES, (fn) => requestAnimationFrame(() => fn()));
  const audio = createWebAudio({ inner: gates });
  // One tab plays at a time: the save is loaded only once this tab has its turn.
  const tabs = new TabLock();
  const [remote] = await Promise.all([
    loadRemoteConfig(),
    loadFonts(),
    waitForOurTurn(tabs, Config.language),
  ]);
  const platform = new WebPlatform({
    storeUrl: import.meta.env.VITE_STORE_URL ?? "",
    remote,
    debug: developerSettings(location.search).get("debug") === "1",
    analyticsEndpoint: import.meta.env.VITE_ANALYTICS_URL ?? "",
  });
  // The seed only has to differ between runs; the game never needs to replay a browser session.
  const seed = (Date.now() ^ (performance.now() * 1000)) >>> 0;
  const speed = developerSpeed(location.search);
  const fastClock = speed > 1 ? new FastClock(speed) : undefined;
  const start = launchStart(launchPaintedAt(), performance.now());
  const layout = pageLayout();
  setScreen(layout);
  const handle = createGame({
    launchShownSeconds: start.shownSeconds,
    storage: new WebStorage(),
    clock: fastClock ?? deviceClock,
    random: new SeededRandom(seed),
    platform,
    loader: audio.loader,
    audioOutput: audio.output,
    visibleSize: { width: layout.width, height: layout.height },
    gardenFrame: gardenFrameNow(),
    whenIdle: runWhenIdle,
  });

  const stopHere = () => {
    tabs.stop();
    handle.Mgr.game?.pauseGame();
    showStoppedHere(Config.language);
  };
  // Taken over: the last progress is saved for the other tab, then this tab writes no more.
  tabs.play(() => {
    handle.Mgr.UserDataMgr?.stopSaving();
    stopHere();
  });
  UserDataMgr.onSuperseded(stopHere);

  roundTextureSlots(Phaser.Renderer.WebGL.RenderNodes.BatchHandlerQuad.prototype);
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent: "game",
    backgroundColor: "#1d3b1f",
    width: layout.width,
    height: layout.height,
    // The page centres the canvas; a second centring by the scale manager would push it off centre.
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.NO_CENTER },
    // smooth texture sampling, no multisampled canvas: the art is drawn smooth onto its pages already, and
    // multisampling made every drawn frame 1.6× dearer on a software renderer
    // and batches of 4,096 quads at most (the busiest screen draws a few hundred): the engine's default of
    // 16,384 had each batch handler make and hand over buffers four times the size at boot
    render: { antialias: true, antialiasGL: false, batchSize: 4096 },
    // touch and mouse only: the game reads no keys, so the engine's keyboard manager is left out of the build
    input: { activePointers: 2, keyboard: false },
    // Sound is synthesised and played by the game's own audio output.
    audio: { noAudio: true },
    banner: false,
  });
  game.scene.add("game", GameScene, true, {
    handle,
    speed,
    clockStartAt: start.clockStartMs,
    gates,
    views,
    ...(fastClock ? { beforeStep: (dt: number) => fastClock.step(dt) } : {}),
  });
  // The page's launch picture stays until the game has drawn its own over it.
  const dropBootPicture = (renderer: unknown) => {
    // a frame that only stepped the game drew nothing yet
    if (!renderer || !game.scene.getScene("game")?.sys.isActive()) return;
    game.events.off("postrender", dropBootPicture);
    document.getElementById("boot")?.remove();
  };
  game.events.on("postrender", dropBootPicture);
  followPage(game, layout, () => (game.scene.getScene("game") as GameScene | null)?.relayout());
  // Once the tutorial is over the save is worth keeping: ask the browser once not to evict it.
  const keepStorage = window.setInterval(() => {
    const g = handle.Mgr.game;
    if (!g || g.needGuide) return;
    window.clearInterval(keepStorage);
    keepStorageOnce(localStorage);
  }, KEEP_STORAGE_CHECK_MS);
  // A read-only handle for the browser tests and the debug console.
  const setSpeed = (n: number) => {
    fastClock?.setSpeed(n);
    (game.scene.getScene("game") as GameScene | null)?.setSpeed(n);
  };
  (window as unknown as { __thornwake?: unknown }).__thornwake = {
    handle,
    platform,
    phaser: game,
    audio,
    setSpeed,
    /** The screen layout, and a field point on the canvas (design px) as the units layer is drawn now. */
    screen: () => currentScreen(),
    fieldToCanvas: (x: number, y: number) =>
      fieldToScreen(x, y, handle.Mgr.GameCenterCtrl?.zoomLayout?.units),
    /** A point of the main screen's own frame (the drone's) on the canvas, as it is drawn now. */
    mainScreenToCanvas: (x: number, y: number) =>
      mainScreenToScreen(x, y, handle.Mgr.game?.winSize?.height || layout.height),
    /** Start-up work still running behind the screens: jobs of pictures and views, whether sounds are being made. */
    startupWork: () => ({
      art: (game.scene.getScene("game") as GameScene | null)?.pendingWork() ?? Number.POSITIVE_INFINITY,
      sounds: !audio.bank.finished,
    }),
  };
}

/** The garden frame of the screen as laid out now, made anew only when the layout changes (it is read every step). */
function gardenFrameNow(): () => GardenFrame {
  let layout: ReturnType<typeof currentScreen> | undefined;
  let frame: GardenFrame | undefined;
  return () => {
    const now = currentScreen();
    if (now !== layout || !frame) {
      layout = now;
      frame = gardenFrameOf(now);
    }
    return frame;
  };
}

/** Longest wait for idle time: a page busy every frame still writes its save within it. */
const IDLE_DEADLINE_MS = 1000;

/** Runs a task in the page's idle time between frames (after a turn of the event loop where there is none). */
function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => task(), { timeout: IDLE_DEADLINE_MS });
  else setTimeout(task, 0);
}

boot().catch((err) => {
  console.error("Thornwake failed to start", err);
});
