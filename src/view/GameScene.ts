// The one Phaser scene: steps the headless game at a fixed 60 Hz and draws what it holds.

import * as Phaser from "phaser";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import type { GameHandle } from "../core/createGame";
import { FRAME } from "../engine/Director";
import { buildBootTextures, streamTextures, type TextureStream } from "./art";
import { DialogView } from "./dialogs/DialogView";
import { GardenView } from "./garden/GardenView";
import { HudView } from "./hud/HudView";
import { UavView } from "./hud/UavView";
import { LoadingView } from "./LoadingView";
import type { ViewPart } from "./ViewPart";

/** Longest stretch of real time one browser frame may catch up; longer gaps are dropped. */
const MAX_CATCH_UP = 0.25;

export class GameScene extends Phaser.Scene {
  private handle!: GameHandle;
  private loadingView: LoadingView | undefined;
  private parts: ViewPart[] = [];
  private partsPending = false;
  /** Frames to draw with the loading screen alone before the art and the views are built. */
  private framesBeforeParts = 0;
  private artStream: TextureStream | undefined;
  private accumulator = 0;

  constructor() {
    super("game");
  }

  /** Game seconds per real second; 1 in play, higher only through the developer setting. */
  private speed = 1;

  init(data: { handle: GameHandle; speed?: number }): void {
    this.handle = data.handle;
    this.speed = data.speed ?? 1;
  }

  /** Developer setting: game seconds per real second (1..20). */
  setSpeed(speed: number): void {
    this.speed = Number.isFinite(speed) ? Math.min(20, Math.max(1, speed)) : 1;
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
      new UavView(this, this.handle),
      new DialogView(this, this.handle),
    ];
  }

  override update(time: number, delta: number): void {
    if (this.partsPending) {
      // The first frame only shows the loading screen; the heavy building waits for the next one.
      if (this.framesBeforeParts-- > 0) return;
      this.buildParts();
      return;
    }
    // Fixed steps keep the game at real-time speed on 60, 90 and 120 Hz screens alike.
    this.accumulator = Math.min(this.accumulator + (delta / 1000) * this.speed, MAX_CATCH_UP * this.speed);
    while (this.accumulator >= FRAME) {
      this.accumulator -= FRAME;
      this.handle.director.tick(FRAME);
    }
    for (const p of this.parts) p.update(time, delta / 1000);
    if (this.loadingView && !this.loadingView.render(this.handle.Mgr.FirstUI, time))
      this.loadingView = undefined;
  }
}
