// The loading screen: the launch picture for 3 s, a 0.1 s fade, a 1 s pause, then the bar with the walking monster.

import { Component } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { runTween } from "../engine/Tween";

declare module "../engine/Mgr" {
  interface MgrEntries {
    FirstUI: FirstUI;
  }
}

export const LAUNCH_PICTURE_TIME = 3;
export const LAUNCH_FADE_TIME = 0.1;
export const LAUNCH_PAUSE_TIME = 1;
/** Drawn above everything else. */
export const LOADING_Z = 130;

export class FirstUI extends Component {
  zIndex = 0;
  startUpdate = false;
  /** Fill of the progress bar, 0..1. */
  progress = 0;
  /** Opacity of the launch picture, 0..255. */
  launchScreenOpacity = 255;
  launchScreenBgVisible = true;
  monsterX = -235;
  /** True once the bar reached 1 and the screen was removed. */
  destroyed = false;

  constructor(
    /** Seconds the page already showed the same launch picture before the game started; they count towards its 3 s. */
    private readonly shownAlready = 0,
  ) {
    super();
  }

  onLoad(): void {
    Mgr.FirstUI = this;
  }

  start(): void {
    this.zIndex = LOADING_Z;
    this.startUpdate = false;
    const shown = Number.isFinite(this.shownAlready) ? Math.max(0, this.shownAlready) : 0;
    this.scheduleOnce(
      () => {
        runTween(
          this,
          LAUNCH_FADE_TIME,
          (t) => {
            this.launchScreenOpacity = 255 * (1 - t);
          },
          () => this.scheduleOnce(() => this.beginLoading(), LAUNCH_PAUSE_TIME),
        );
      },
      Math.max(0, LAUNCH_PICTURE_TIME - shown),
    );
  }

  private beginLoading(): void {
    this.launchScreenBgVisible = false;
    this.startUpdate = true;
    Mgr.GameCenterCtrl.init();
  }

  updateProgress(p: number): void {
    this.progress = p;
    this.monsterX = 450 * p - 235;
    if (p === 1) {
      this.destroyed = true;
      this.destroyComponent();
    }
  }
}
