// Logic-side timed movements (a merge slide, a falling pod): same duration as the view's tween,
// run on engine time so they stop while the game is paused.

import { Engine } from "./Engine";

export interface TweenHandle {
  stop(): void;
  readonly done: boolean;
}

export type Easing = (t: number) => number;
export const linear: Easing = (t) => t;
export const quadOut: Easing = (t) => 1 - (1 - t) * (1 - t);

/** Calls `onUpdate` with eased progress 0..1 every engine frame for `duration` seconds, then `onDone`. */
export function runTween(
  owner: object,
  duration: number,
  onUpdate: (t: number) => void,
  onDone?: () => void,
  easing: Easing = linear,
): TweenHandle {
  let elapsed = 0;
  let finished = false;
  const director = Engine.director;
  const step = (dt: number) => {
    elapsed += dt;
    // Frame sums fall a hair short of round durations (12 × 1/60 < 0.2); do not lose a frame to that.
    const t = duration <= 0 || elapsed + 1e-9 >= duration ? 1 : elapsed / duration;
    onUpdate(easing(t));
    if (t >= 1) {
      finished = true;
      director.unschedule(owner, step);
      onDone?.();
    }
  };
  director.schedule(owner, step, 0);
  return {
    stop() {
      if (finished) return;
      finished = true;
      director.unschedule(owner, step);
    },
    get done() {
      return finished;
    },
  };
}

/** Moves a point-like object to (x, y) over `duration` seconds. */
export function moveTo(
  owner: object,
  target: { x: number; y: number },
  x: number,
  y: number,
  duration: number,
  onDone?: () => void,
  easing: Easing = linear,
): TweenHandle {
  const x0 = target.x;
  const y0 = target.y;
  return runTween(
    owner,
    duration,
    (t) => {
      target.x = x0 + (x - x0) * t;
      target.y = y0 + (y - y0) * t;
    },
    onDone,
    easing,
  );
}
