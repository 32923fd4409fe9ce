// Tap guard: a guarded component accepts one tap per `time` milliseconds, whichever of its buttons is tapped.
// Measured on wall time, as taps are.

import { Engine } from "../engine/Engine";

export const LIMIT_CLICK_MS = 300;

export class LimitClick {
  /** Blocking period in milliseconds. */
  time = LIMIT_CLICK_MS;
  /** Wall time (ms) of the last accepted tap. */
  _startTimer = 0;
  _allowClick = true;

  /** True when the tap is accepted (and a new blocking period starts); `ms` replaces `time` first. */
  clickTime(ms?: number): boolean {
    if (ms !== undefined && Number.isFinite(ms) && ms >= 0) this.time = ms;
    this.update();
    if (!this._allowClick) return false;
    this._allowClick = false;
    this._startTimer = Engine.now();
    return true;
  }

  /** Re-opens the guard once the period has passed; a clock set back also re-opens it, never locks it. */
  update(): void {
    if (this._allowClick) return;
    const elapsed = Engine.now() - this._startTimer;
    if (elapsed >= this.time || elapsed < 0) this._allowClick = true;
  }
}
