// The one Phaser scene: steps the headless game at a fixed 60 Hz and draws what it holds.

import * as Phaser from "phaser";
import type { GameHandle } from "../core/createGame";
import { FrameClock } from "../engine/FrameClock";
import { drawTexturePages } from "./art";
import { currentScreen } from "./coords";
import { DialogView } from "./dialogs/DialogView";
import { GardenView } from "./garden/GardenView";
import { HudView } from "./hud/HudView";
import { UavView } from "./hud/UavView";
import { LoadingView } from "./LoadingView";
import type { LoadGates } from "./loadGates";
import { warmUpShaders } from "./shaderWarmUp";
import { StartupWork } from "./startupWork";
import type { ViewPart } from "./ViewPart";

/** Work per frame while the launch picture covers the screen: long frames there show nothing. */
const LAUNCH_WORK_MS = 60;
/** Work per frame once the loading bar or the game shows, so no frame runs long. */
const SCREEN_WORK_MS = 6;

export class GameScene extends Phaser.Scene {
  private handle!: GameHandle;
  private gates: LoadGates | undefined;
  private loadingView: LoadingView | undefined;
  private parts: ViewPart[] = [];
  /** The art, the views and the shader warm-up, built a slice per frame. */
  private readonly work = new StartupWork();
  private artQueued = false;
  /** The screen changed shape while the views were being built. */
  private relayoutPending = false;
  /** Frames to draw with the loading screen alone before the start-up work begins. */
  private framesBeforeWork = 0;
  /** Fed the real time of every frame, never the loop's smoothed delta, so no long frame slows the game. */
  private clock: FrameClock | undefined;

  constructor() {
    super("game");
  }

  init(data: {
    handle: GameHandle;
    speed?: number;
    bootedAt?: number;
    /** Runs before every logic step (the developer speed setting moves its wall clock there). */
    beforeStep?: (dt: number) => void;
    /** Opened as the start-up work gets done, so the prefab loads (and the bar) follow it. */
    gates?: LoadGates;
  }): void {
    this.handle = data.handle;
    this.gates = data.gates;
    const before = data.beforeStep;
    this.clock = new FrameClock((dt) => {
      before?.(dt);
      this.handle.director.tick(dt);
    });
    // the game's clock started at boot, not at the first frame: the time in between is game time too
    if (data.bootedAt !== undefined) this.clock.startAt(data.bootedAt);
    this.setSpeed(data.speed ?? 1);
  }

  /** Start-up jobs still to run (the benchmark waits for none). */
  pendingWork(): number {
    return this.work.pending;
  }

  /** Developer setting: game seconds per real second (1..20). */
  setSpeed(speed: number): void {
    if (this.clock) this.clock.speed = Number.isFinite(speed) ? Math.min(20, Math.max(1, speed)) : 1;
  }

  create(): void {
    this.buildViews();
    this.handle.onRestart(() => this.buildViews());
  }

  /** The loading screen shows at once; the art (once) and the game's views follow a slice per frame. */
  private buildViews(): void {
    this.loadingView?.destroy();
    for (const p of this.parts) p.destroy();
    this.parts = [];
    const screen = currentScreen();
    this.loadingView = new LoadingView(this, screen.width, screen.height);
    if (!this.artQueued) {
      this.artQueued = true;
      this.work.add(drawTexturePages(this), () => this.gates?.open("art"));
    }
    this.work.add(this.partSlices(), () => {
      warmUpShaders(this);
      this.gates?.open("views");
    });
    this.framesBeforeWork = 1;
  }

  /** One view part per slice; each draws from the next frame on. */
  private *partSlices(): Generator<void, void, void> {
    this.parts.push(new GardenView(this, this.handle));
    yield;
    this.parts.push(new HudView(this, this.handle));
    this.parts.push(new UavView(this, this.handle));
    yield;
    this.parts.push(new DialogView(this, this.handle));
  }

  /** The screen changed shape: the views are built again for the new layout (the game goes on untouched). */
  relayout(): void {
    const screen = currentScreen();
    this.cameras.main.setSize(screen.width, screen.height);
    // views still being built are laid out again once they are all there
    if (this.work.pending > 0) {
      this.relayoutPending = true;
      return;
    }
    this.relayoutPending = false;
    for (const p of this.parts) p.destroy();
    this.parts = [
      new GardenView(this, this.handle),
      new HudView(this, this.handle),
      new UavView(this, this.handle),
      new DialogView(this, this.handle),
    ];
  }

  private launchShowing(): boolean {
    const ui = this.handle.Mgr.FirstUI;
    return ui !== undefined && !ui.destroyed && ui.launchScreenBgVisible;
  }

  override update(time: number): void {
    // Logic steps run from the very first frame: the launch picture's seconds are real seconds.
    const dt = this.clock?.frame(time) ?? 0;
    // The first frame only shows the loading screen; the heavy building starts on the next one.
    if (this.framesBeforeWork > 0) this.framesBeforeWork--;
    else if (this.work.pending > 0) this.work.run(this.launchShowing() ? LAUNCH_WORK_MS : SCREEN_WORK_MS);
    else if (this.relayoutPending) this.relayout();
    for (const p of this.parts) p.update(time, dt);
    if (this.loadingView && !this.loadingView.render(this.handle.Mgr.FirstUI, time))
      this.loadingView = undefined;
  }
}
