// The one Phaser scene: steps the headless game at a fixed 60 Hz and draws what it holds.

import * as Phaser from "phaser";
import type { GameHandle } from "../core/createGame";
import { FrameClock } from "../engine/FrameClock";
import { currentScreen } from "./coords";
import { LoadingView } from "./LoadingView";
import type { LoadGates } from "./loadGates";
import { StartupWork, until } from "./startupWork";
import type { ViewPart } from "./ViewPart";

export type GameViews = typeof import("./gameViews");

/**
 * Work per frame while the launch picture covers the screen (its frames are not drawn, so they are cheap): the
 * frame around it (the game's steps, the browser's own share) stays under a long task even on a slower phone.
 */
const LAUNCH_WORK_MS = 5;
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
  /** The art and the views, once their download has arrived. */
  private views: GameViews | undefined;
  /**
   * Frames still to draw while the launch picture stands still: the first one, the warm-up's, a resize's.
   * Between them nothing on screen changes, so the frames only step the game and do the start-up work.
   */
  private drawsWanted = 1;
  private drawing = true;
  /** The loading screen is still to be drawn once beneath the launch picture, on the warm-up's last frame. */
  private primeLoading = false;

  constructor() {
    super("game");
  }

  init(data: {
    handle: GameHandle;
    speed?: number;
    /** Page time the game's clock counts from (boot, or the launch picture's paint in whole steps before it). */
    clockStartAt?: number;
    /** Runs before every logic step (the developer speed setting moves its wall clock there). */
    beforeStep?: (dt: number) => void;
    /** Opened as the start-up work gets done, so the prefab loads (and the bar) follow it. */
    gates?: LoadGates;
    /** The download of the art and the views, begun at boot. */
    views: Promise<GameViews>;
  }): void {
    this.handle = data.handle;
    this.gates = data.gates;
    data.views.then(
      (v) => {
        this.views = v;
      },
      (error: unknown) => console.error("Thornwake could not load its views", error),
    );
    const before = data.beforeStep;
    this.clock = new FrameClock((dt) => {
      before?.(dt);
      this.handle.director.tick(dt);
    });
    // the game's clock started before the first frame: the time in between is game time too
    if (data.clockStartAt !== undefined) this.clock.startAt(data.clockStartAt);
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
    // a resized canvas is blank until it is drawn again
    this.scale.on(Phaser.Scale.Events.RESIZE, () => this.drawNext(1));
    const game = this.game;
    const step = game.step.bind(game);
    const stepOnly = game.headlessStep.bind(game);
    this.events.once(Phaser.Scenes.Events.DESTROY, () => this.setDrawing(true));
    this.setDrawing = (on) => {
      if (on === this.drawing) return;
      this.drawing = on;
      game.loop.callback = on ? step : stepOnly;
    };
  }

  /** Switches the game loop between stepping and drawing, and stepping alone (from the next frame). */
  private setDrawing: (on: boolean) => void = () => {};

  /** The next `frames` frames are drawn even while the launch picture stands. */
  private drawNext(frames: number): void {
    this.drawsWanted = Math.max(this.drawsWanted, frames);
  }

  /** Whether nothing on screen can change: the launch picture, fully shown, over everything. */
  private launchStanding(): boolean {
    const ui = this.handle.Mgr.FirstUI;
    return ui !== undefined && !ui.destroyed && ui.launchScreenBgVisible && ui.launchScreenOpacity >= 255;
  }

  /** The loading screen shows at once; the art (once) and the game's views follow a slice per frame. */
  private buildViews(): void {
    this.loadingView?.destroy();
    for (const p of this.parts) p.destroy();
    this.parts = [];
    const screen = currentScreen();
    this.loadingView = new LoadingView(this, screen.width, screen.height);
    this.work.add(until(() => this.views !== undefined));
    if (!this.artQueued) {
      this.artQueued = true;
      this.work.add(this.artSlices(), () => this.gates?.open("art"));
    }
    this.work.add(this.partSlices(), () => {
      // the frame deciding to draw runs one ahead of the frames drawn
      this.drawNext((this.views?.warmUpShaders(this) ?? 0) + 1);
      this.primeLoading = true;
      this.gates?.open("views");
    });
    this.framesBeforeWork = 1;
  }

  private *artSlices(): Generator<void, void, void> {
    yield* this.views!.drawTexturePages(this);
  }

  /** One view part per slice; each draws from the next frame on. */
  private *partSlices(): Generator<void, void, void> {
    const v = this.views!;
    this.parts.push(new v.GardenView(this, this.handle));
    yield;
    this.parts.push(new v.HudView(this, this.handle));
    yield;
    this.parts.push(new v.UavView(this, this.handle));
    yield;
    this.parts.push(new v.DialogView(this, this.handle));
  }

  /** The screen changed shape: the views are built again for the new layout (the game goes on untouched). */
  relayout(): void {
    const screen = currentScreen();
    this.cameras.main.setSize(screen.width, screen.height);
    this.drawNext(1);
    // views still being built are laid out again once they are all there
    if (this.work.pending > 0) {
      this.relayoutPending = true;
      return;
    }
    this.relayoutPending = false;
    for (const p of this.parts) p.destroy();
    this.parts = [];
    const slices = this.partSlices();
    while (!slices.next().done);
  }

  private launchShowing(): boolean {
    const ui = this.handle.Mgr.FirstUI;
    return ui !== undefined && !ui.destroyed && ui.launchScreenBgVisible;
  }

  override update(time: number): void {
    // Logic steps run from the very first frame: the launch picture's seconds are real seconds. Counted to now,
    // not to the frame's timestamp, which lags by up to a frame when frames run long: a deadline passed since
    // then is met in this frame, not the next.
    const dt = this.clock?.frame(performance.now()) ?? 0;
    // The first frame only shows the loading screen; the heavy building starts on the next one.
    if (this.framesBeforeWork > 0) this.framesBeforeWork--;
    else if (this.work.pending > 0) this.work.run(this.launchShowing() ? LAUNCH_WORK_MS : SCREEN_WORK_MS);
    else if (this.relayoutPending) this.relayout();
    for (const p of this.parts) p.update(time, dt);
    // the warm-up's last drawn frame (or the first of the fade): the background still covers the screen
    const prime = this.primeLoading && this.drawing && this.drawsWanted === 0 && this.launchShowing();
    if (prime) {
      this.primeLoading = false;
      for (const p of this.parts) p.prime?.();
    }
    if (this.loadingView && !this.loadingView.render(this.handle.Mgr.FirstUI, time, prime))
      this.loadingView = undefined;
    // decided for the next frame: this one is drawn (or not) as the loop already chose
    const draw = this.drawsWanted > 0 || !this.launchStanding();
    if (this.drawsWanted > 0) this.drawsWanted--;
    this.setDrawing(draw);
  }
}
