// Two kinds of time: engine time (stops while the game is paused) and wall time (always runs).

/** Milliseconds since the Unix epoch, as the device reports it. */
export interface WallClock {
  now(): number;
  /** Local hour 0..23 at the given wall time; the free-double window reads it. */
  localHour(ms: number): number;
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
  localHour(ms: number): number {
    const local = ms + this.utcOffsetMinutes * 60000;
    return new Date(local).getUTCHours();
  }
}
