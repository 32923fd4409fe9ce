// Two kinds of time: engine time (stops while the game is paused) and wall time (always runs).

/** Local calendar parts of a wall time. */
export interface LocalDateParts {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Milliseconds since the Unix epoch, as the device reports it, and the device's local calendar. */
export interface WallClock {
  now(): number;
  /** Local date and time of the given wall time (the free-double window and date texts read it). */
  localParts(ms: number): LocalDateParts;
}

/** A wall clock driven by hand; tests and the simulator step it. */
export class ManualWallClock implements WallClock {
  constructor(
    public ms = Date.UTC(2026, 0, 1, 12, 0, 0),
    /** Offset of local time from UTC in minutes (e.g. 60 for UTC+1). */
    public utcOffsetMinutes = 0,
  ) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  localParts(ms: number): LocalDateParts {
    const d = new Date(ms + this.utcOffsetMinutes * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }
}
