// A skeletal-animation display without skeletons: a timeline with a name, loop, time scale and frame events.

import { type AnimationSpec, animationSpec, type FrameEvent } from "./animationTable";
import { ListWalker } from "./ListWalker";

/** An animation without frame events. */
const NO_EVENTS: readonly FrameEvent[] = [];
const frameWalk = new ListWalker<FrameEventListener>();
const completeWalk = new ListWalker<CompleteListener>();

export type FrameEventListener = (eventName: string, animationName: string) => void;
export type CompleteListener = (animationName: string) => void;

/** What the view reads of a display to draw its pose. */
export interface AnimationModel {
  readonly animationName: string;
  /** 0..1 through the current animation. */
  readonly progress: number;
}

export class DragonDisplay implements AnimationModel {
  animationName = "";
  loop = false;
  timeScale = 1;
  /** Seconds into the current animation (engine time, scaled). */
  elapsed = 0;
  playing = false;
  /** Number of finished loops of the current animation. */
  loops = 0;
  private spec: AnimationSpec = { length: 1 };
  private overrides = new Map<string, AnimationSpec>();
  private frameListeners: FrameEventListener[] = [];
  private completeListeners: CompleteListener[] = [];

  constructor(public readonly armature: string) {}

  /** Replaces an animation's length and events for this display only (a guardian's attack interval). */
  setOverride(name: string, spec: AnimationSpec): void {
    this.overrides.set(name, spec);
    if (this.animationName === name) this.spec = spec;
  }

  get length(): number {
    return this.spec.length;
  }

  /** 0..1 through the current animation, for drawing poses. */
  get progress(): number {
    if (!this.animationName) return 0;
    const p = this.elapsed / this.spec.length;
    return p >= 1 ? (this.loop ? p % 1 : 1) : p;
  }

  play(name: string, loop: boolean, timeScale = 1): void {
    this.animationName = name;
    this.loop = loop;
    this.timeScale = timeScale;
    this.elapsed = 0;
    this.loops = 0;
    this.playing = true;
    this.spec = this.overrides.get(name) ?? animationSpec(this.armature, name);
  }

  stop(): void {
    this.playing = false;
  }

  onFrameEvent(listener: FrameEventListener): void {
    this.frameListeners.push(listener);
  }
  onComplete(listener: CompleteListener): void {
    this.completeListeners.push(listener);
  }
  clearListeners(): void {
    this.frameListeners = [];
    this.completeListeners = [];
  }

  advance(dt: number): void {
    if (!this.playing || this.timeScale <= 0) return;
    const length = this.spec.length;
    const before = this.elapsed;
    let after = before + dt * this.timeScale;
    const name = this.animationName;
    const events = this.spec.events ?? NO_EVENTS;
    // Events and loop ends crossed in this step, in order; a long step may cross several loops.
    let start = before;
    while (true) {
      const end = Math.min(after, length);
      for (const e of events) {
        const at = e.at * length;
        if (at >= start && at < end) this.emitFrame(e.name, name);
        if (this.animationName !== name || !this.playing) return;
      }
      if (after < length) break;
      if (!this.loop) {
        this.elapsed = length;
        this.playing = false;
        const n = this.completeListeners.length;
        const listeners = completeWalk.begin(this.completeListeners);
        for (let i = 0; i < n; i++) listeners[i]!(name);
        completeWalk.end(listeners, n);
        return;
      }
      this.loops++;
      after -= length;
      start = 0;
      if (length <= 0) break;
    }
    this.elapsed = after;
  }

  private emitFrame(eventName: string, animationName: string): void {
    const n = this.frameListeners.length;
    const listeners = frameWalk.begin(this.frameListeners);
    for (let i = 0; i < n; i++) listeners[i]!(eventName, animationName);
    frameWalk.end(listeners, n);
  }
}
