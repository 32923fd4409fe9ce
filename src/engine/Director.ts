// The game loop: engine time, per-frame updates, engine timers (stop while paused) and wall timers (never stop).

import type { WallClock } from "./Clock";
import { ListWalker } from "./ListWalker";

export type TimerCallback = (dt: number) => void;

interface EngineTimer {
  owner: object;
  callback: TimerCallback;
  interval: number;
  /** Calls left after the first; Infinity repeats forever. */
  repeatsLeft: number;
  elapsed: number;
  /** Time to wait before the first call. */
  delay: number;
  firstDone: boolean;
  dead: boolean;
  /** The frame it was made in; that frame's time was spent before it existed. */
  bornFrame: number;
}

interface WallTimer {
  id: number;
  due: number;
  callback: () => void;
}

export interface Updatable {
  update(dt: number): void;
}

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;
/** Frame length the tests and the simulator step with. */
export const FRAME = 1 / 60;

export class Director {
  /** Seconds of engine time since boot; stops while paused. */
  engineTime = 0;
  /** Engine frames run so far. */
  frame = 0;
  private pausedFlag = false;
  private timers: EngineTimer[] = [];
  private updatables: Updatable[] = [];
  private wallTimers: WallTimer[] = [];
  /** Walks of the engine timers under way (a callback may step the director again). */
  private timerWalks = 0;
  private nextWallId = 1;
  private frameListeners: Array<(dt: number) => void> = [];
  private readonly updateWalk = new ListWalker<Updatable>();
  private readonly listenerWalk = new ListWalker<(dt: number) => void>();
  /** Wall time of the frame under way, read once at its start; frames running now (a frame may run another). */
  private frameWall = 0;
  private framesRunning = 0;

  constructor(public readonly wall: WallClock) {}

  /**
   * Wall time in milliseconds: inside a frame, the instant it began, so every rule of one frame sees the same
   * time (dozens of shots and guardians read it a frame); between frames (a tap), the clock's own reading.
   */
  now(): number {
    return this.framesRunning > 0 ? this.frameWall : this.wall.now();
  }

  get paused(): boolean {
    return this.pausedFlag;
  }
  pause(): void {
    this.pausedFlag = true;
  }
  resume(): void {
    this.pausedFlag = false;
  }

  /** Runs one frame: wall timers always, engine work only while not paused. */
  tick(dt: number): void {
    const outerWall = this.frameWall;
    this.frameWall = this.wall.now();
    this.framesRunning++;
    try {
      this.runFrame(dt);
    } finally {
      this.framesRunning--;
      this.frameWall = outerWall;
    }
  }

  private runFrame(dt: number): void {
    this.runWallTimers(this.frameWall);
    if (this.pausedFlag || dt <= 0) return;
    this.engineTime += dt;
    this.frame++;
    // Updates and listeners added during the walk start next frame; those removed during it still run now.
    const n = this.updatables.length;
    const updates = this.updateWalk.begin(this.updatables);
    for (let i = 0; i < n; i++) updates[i]!.update(dt);
    this.updateWalk.end(updates, n);
    this.runEngineTimers(dt);
    const m = this.frameListeners.length;
    const listeners = this.listenerWalk.begin(this.frameListeners);
    for (let i = 0; i < m; i++) listeners[i]!(dt);
    this.listenerWalk.end(listeners, m);
  }

  // ---- per-frame updates ----
  addUpdatable(u: Updatable): void {
    if (!this.updatables.includes(u)) this.updatables.push(u);
  }
  removeUpdatable(u: Updatable): void {
    const i = this.updatables.indexOf(u);
    if (i >= 0) this.updatables.splice(i, 1);
  }
  /** Listeners run after updates and timers each engine frame (the view hooks tweens here). */
  onFrame(listener: (dt: number) => void): () => void {
    this.frameListeners.push(listener);
    return () => {
      const i = this.frameListeners.indexOf(listener);
      if (i >= 0) this.frameListeners.splice(i, 1);
    };
  }

  // ---- engine timers ----
  /** Calls `callback` every `interval` seconds, `repeat` more times after the first (forever by default), first after `delay`. */
  schedule(
    owner: object,
    callback: TimerCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = interval,
  ): void {
    const existing = this.liveTimer(owner, callback);
    if (existing) {
      // Re-scheduling a running timer only changes its interval, as an engine component would.
      existing.interval = interval;
      return;
    }
    this.timers.push({
      owner,
      callback,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      elapsed: 0,
      delay: Math.max(0, delay),
      firstDone: false,
      dead: false,
      bornFrame: this.frame,
    });
  }
  scheduleOnce(owner: object, callback: TimerCallback, delay = 0): void {
    this.schedule(owner, callback, 0, 0, delay);
  }
  unschedule(owner: object, callback: TimerCallback): void {
    for (const t of this.timers) if (t.owner === owner && t.callback === callback) t.dead = true;
  }
  unscheduleAllCallbacks(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.dead = true;
  }
  isScheduled(owner: object, callback: TimerCallback): boolean {
    return this.liveTimer(owner, callback) !== undefined;
  }
  private liveTimer(owner: object, callback: TimerCallback): EngineTimer | undefined {
    for (const t of this.timers) if (!t.dead && t.owner === owner && t.callback === callback) return t;
    return undefined;
  }
  /** Drops every engine timer and update; used when the whole program restarts. */
  resetAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.updatables = [];
    this.frameListeners = [];
    this.wallTimers = [];
  }

  private runEngineTimers(dt: number): void {
    this.timerWalks++;
    try {
      this.walkEngineTimers(dt);
    } finally {
      this.timerWalks--;
    }
    // a walk inside a timer's callback leaves the list to the outer walk, which is still reading it
    if (this.timerWalks === 0) this.dropDeadTimers();
  }

  private walkEngineTimers(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead || t.bornFrame === this.frame) continue;
      t.elapsed += dt;
      // Catch up when a frame is long, but never loop forever on a zero interval.
      let guard = 0;
      while (!t.dead && guard++ < 1000) {
        const wait = t.firstDone ? t.interval : t.delay;
        if (t.elapsed + 1e-9 < wait) break;
        t.elapsed -= wait;
        if (t.firstDone) t.repeatsLeft--;
        t.firstDone = true;
        if (t.repeatsLeft < 0) {
          t.dead = true;
          break;
        }
        if (t.repeatsLeft === 0) t.dead = true;
        // Every-frame timers hear the frame time; interval timers hear their interval.
        if (t.interval <= 0) {
          t.elapsed = 0;
          t.callback.call(t.owner, dt);
          break;
        }
        t.callback.call(t.owner, wait);
      }
    }
  }

  /** Finished timers leave in place; the others keep their order. */
  private dropDeadTimers(): void {
    const all = this.timers;
    let kept = 0;
    for (let i = 0; i < all.length; i++) {
      const t = all[i]!;
      if (t.dead) continue;
      if (kept !== i) all[kept] = t;
      kept++;
    }
    if (kept !== all.length) all.length = kept;
  }

  // ---- wall timers ----
  setWallTimeout(callback: () => void, ms: number): number {
    const id = this.nextWallId++;
    this.wallTimers.push({ id, due: this.wall.now() + Math.max(0, ms), callback });
    return id;
  }
  clearWallTimeout(id: number | undefined): void {
    if (id === undefined) return;
    const i = this.wallTimers.findIndex((t) => t.id === id);
    if (i >= 0) this.wallTimers.splice(i, 1);
  }

  private runWallTimers(now: number): void {
    if (this.wallTimers.length === 0) return;
    let anyDue = false;
    for (const t of this.wallTimers) if (t.due <= now) anyDue = true;
    if (!anyDue) return;
    // Fire in due order; timers set by a callback wait for the next frame.
    const due = this.wallTimers.filter((t) => t.due <= now).sort((a, b) => a.due - b.due || a.id - b.id);
    if (due.length === 0) return;
    const ids = new Set(due.map((t) => t.id));
    this.wallTimers = this.wallTimers.filter((t) => !ids.has(t.id));
    for (const t of due) t.callback();
  }
}
