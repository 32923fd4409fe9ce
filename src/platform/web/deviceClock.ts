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

/**
 * The device's clock run faster by a developer setting, so wall-time rules keep pace with a sped-up game. While
 * sped up it moves with the game's steps (one step, one step of wall time), so a shot's flight in wall
 * milliseconds spans as many steps as at normal speed however many steps one browser frame runs; at speed 1 it
 * follows the device clock again, from where it stood.
 */
export class FastClock implements WallClock {
  private offset = 0;
  /** Wall time while sped up; undefined at speed 1. */
  private stepped: number | undefined;
  constructor(
    speed: number,
    private readonly device: () => number = () => Date.now(),
  ) {
    if (speed > 1) this.stepped = device();
  }
  setSpeed(speed: number): void {
    const now = this.now();
    if (speed > 1) this.stepped = now;
    else {
      this.stepped = undefined;
      this.offset = now - this.device();
    }
  }
  /** The game ran one step of `seconds`. */
  step(seconds: number): void {
    if (this.stepped !== undefined) this.stepped += seconds * 1000;
  }
  now(): number {
    return this.stepped ?? this.device() + this.offset;
  }
  localParts(ms: number) {
    return deviceClock.localParts(ms);
  }
}
