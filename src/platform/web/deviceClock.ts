// The device's clock: the browser's time and local time zone.

import type { WallClock } from "../../engine/Clock";

/** The device's own clock and time zone. */
export const deviceClock: WallClock = {
  now: () => Date.now(),
  localParts(ms) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  },
};

/** The device's clock run faster by a developer setting, so wall-time rules keep pace with a sped-up game. */
export class FastClock implements WallClock {
  private lastReal = Date.now();
  private offset = 0;
  constructor(private speed: number) {}
  setSpeed(speed: number): void {
    this.now();
    this.speed = speed;
  }
  now(): number {
    const real = Date.now();
    this.offset += (real - this.lastReal) * (this.speed - 1);
    this.lastReal = real;
    return real + this.offset;
  }
  localParts(ms: number) {
    return deviceClock.localParts(ms);
  }
}
