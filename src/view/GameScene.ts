// The one Phaser scene: steps the headless game at a fixed 60 Hz and draws what it holds.

import * as Phaser from "phaser";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import type { GameHandle } from "../core/createGame";
import { FrameClock } from "../engine/FrameClock";
import { buildBootTextures, streamTextures, type TextureStream } from "./art";
import { DialogView } from "./dialogs/DialogView";
import { GardenView } from "./garden/GardenView";
import { HudView } from "./hud/HudView";
import { LoadingView } from "./LoadingView";
import type { ViewPart } from "./ViewPart";

export class GameScene extends Phaser.Scene {
  private handle!: GameHandle;
  private loadingView: LoadingView | undefined;
  private parts: ViewPart[] = [];
  private partsPending = false;
  /** Frames to draw with the loading screen alone before the art and the views are built. */
  private framesBeforeParts = 0;
  private artStream: TextureStream | undefined;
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
  }): void {
    this.handle = data.handle;
    const before = data.beforeStep;
    this.clock = new FrameClock((dt) => {
      before?.(dt);
      this.handle.director.tick(dt);
    });
    // the game's clock started at boot, not at the first frame: the time in between is game time too
    if (data.bootedAt !== undefined) this.clock.startAt(data.bootedAt);
    this.setSpeed(data.speed ?? 1);
  }

  /** Pictures still to be drawn behind the first screens (the benchmark waits for none). */
  pendingArt(): number {
    if (!this.artStream) return Number.POSITIVE_INFINITY;
    return this.artStream.remaining();
  }

  /** Developer setting: game seconds per real second (1..20). */
  setSpeed(speed: number): void {
    if (this.clock) this.clock.speed = Number.isFinite(speed) ? Math.min(20, Math.max(1, speed)) : 1;
  }

  create(): void {
    this.buildViews();
    this.handle.onRestart(() => this.buildViews());
  }

  /** The loading screen shows at once; the art and the game's views follow on the next frame. */
  private buildViews(): void {
    this.loadingView?.destroy();
    for (const p of this.parts) p.destroy();
    this.parts = [];
    this.loadingView = new LoadingView(this, DESIGN_WIDTH, DESIGN_HEIGHT);
    this.partsPending = true;
    this.framesBeforeParts = 1;
  }

  private buildParts(): void {
    this.partsPending = false;
    if (!this.artStream) {
      buildBootTextures(this);
      // The rest of the art is drawn a few milliseconds per frame behind the launch picture.
      this.artStream = streamTextures(this);
    }
    this.parts = [
      new GardenView(this, this.handle),
      new HudView(this, this.handle),
      new DialogView(this, this.handle),
    ];
  }

  override update(time: number): void {
    // Logic steps run from the very first frame: the launch picture's seconds are real seconds.
    const dt = this.clock?.frame(time) ?? 0;
    if (this.partsPending) {
      // The first frame only shows the loading screen; the heavy building waits for the next one.
      if (this.framesBeforeParts-- <= 0) this.buildParts();
    } else for (const p of this.parts) p.update(time, dt);
    if (this.loadingView && !this.loadingView.render(this.handle.Mgr.FirstUI, time))
      this.loadingView = undefined;
  }
}
