// Turns the browser's real frame times into whole fixed logic steps, so game time keeps pace with the wall
// clock on 60, 90 and 120 Hz screens and through long frames alike.

import { FRAME } from "./Director";

/** Longest stretch of real time one browser frame may catch up; longer gaps (a sleeping tab) are dropped. */
export const MAX_CATCH_UP = 0.25;
/** Float slack, so a frame of exactly one step never waits a frame for a rounding error. */
const SLACK = 1e-6;

export class FrameClock {
  private lastMs: number | undefined;
  private accumulator = 0;
  /** Game seconds per real second; 1 in play. */
  speed = 1;

  constructor(
    /** Runs one fixed step of `FRAME` seconds. */
    private readonly step: (dt: number) => void,
    private readonly maxCatchUp = MAX_CATCH_UP,
  ) {}

  /**
   * Takes the timestamp of this browser frame (ms, as the frame callback gives it), runs every step owed since
   * the last frame and returns the real seconds that passed. The first frame only sets the start.
   */
  frame(nowMs: number): number {
    const real =
      this.lastMs === undefined || !Number.isFinite(nowMs) ? 0 : Math.max(0, nowMs - this.lastMs) / 1000;
    if (Number.isFinite(nowMs)) this.lastMs = nowMs;
    this.accumulator = Math.min(this.accumulator + real * this.speed, this.maxCatchUp * this.speed);
    while (this.accumulator >= FRAME - SLACK) {
      this.accumulator -= FRAME;
      this.step(FRAME);
    }
    return real;
  }

  /** Counts the next frame's time from `nowMs` (when the game booted, before the first frame came). */
  startAt(nowMs: number): void {
    if (Number.isFinite(nowMs)) this.lastMs = nowMs;
  }

  /** Forgets the last frame: the next one starts afresh (after the loop slept, for instance). */
  reset(): void {
    this.lastMs = undefined;
    this.accumulator = 0;
  }
}
