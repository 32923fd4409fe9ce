// The finger hint: a finger slides from one cell to another and fades, over and over, while a ring pulses
// at the start. Used by the merge hint and the trash hint; it gates nothing, so only its pose is modelled.

import { Component } from "../engine/Engine";

/** Seconds the finger takes from the start to the end point. */
export const FINGER_MOVE_TIME = 1;
/** Seconds the finger then takes to fade out. */
export const FINGER_FADE_TIME = 0.3;
/** One cycle of the hint; the ring pulses at the start of each. */
export const FINGER_CYCLE = FINGER_MOVE_TIME + FINGER_FADE_TIME;
/** The ring grows to this scale while it fades out. */
export const RING_SCALE = 2;
export const RING_TIME = 0.5;

export interface Point {
  x: number;
  y: number;
}

export interface FingerPose {
  finger: Point & { opacity: number };
  circle: Point & { opacity: number; scale: number };
}

/** Where finger and ring stand `elapsed` seconds after the hint started; written into `out` when one is given. */
export function fingerPose(
  elapsed: number,
  from: Point,
  to: Point,
  out: FingerPose = restingFinger(),
): FingerPose {
  const t = ((elapsed % FINGER_CYCLE) + FINGER_CYCLE) % FINGER_CYCLE;
  const along = Math.min(1, t / FINGER_MOVE_TIME);
  const fade = t <= FINGER_MOVE_TIME ? 0 : (t - FINGER_MOVE_TIME) / FINGER_FADE_TIME;
  const ring = Math.min(1, t / RING_TIME);
  const finger = out.finger;
  finger.x = from.x + (to.x - from.x) * along;
  finger.y = from.y + (to.y - from.y) * along;
  finger.opacity = 255 * (1 - fade);
  const circle = out.circle;
  circle.x = from.x;
  circle.y = from.y;
  circle.opacity = 255 * (1 - ring);
  circle.scale = 1 + (RING_SCALE - 1) * ring;
  return out;
}

function restingFinger(): FingerPose {
  return { finger: { x: 0, y: 0, opacity: 0 }, circle: { x: 0, y: 0, opacity: 0, scale: 1 } };
}

export class PlantMergeGuide extends Component {
  /** The hint node is visible. */
  active = false;
  from: Point = { x: 0, y: 0 };
  to: Point = { x: 0, y: 0 };
  /** The finger is animating. */
  moving = false;
  /** Seconds since `startMove`. */
  elapsed = 0;
  private readonly shown = restingFinger();

  /** Starts the finger from `from` to `to`, from the beginning of a cycle. */
  startMove(from: Point, to: Point): void {
    this.from = { x: from.x, y: from.y };
    this.to = { x: to.x, y: to.y };
    this.elapsed = 0;
    this.moving = true;
    this.enableUpdate(true);
  }

  stopMove(): void {
    this.moving = false;
    this.enableUpdate(false);
  }

  update(dt: number): void {
    if (this.moving) this.elapsed += dt;
  }

  /** The hint's pose now; one object, refilled at every read (the garden reads it every frame). */
  get pose(): FingerPose {
    return fingerPose(this.elapsed, this.from, this.to, this.shown);
  }
}
