// A sequence of timed steps run as one engine-time tween, so a chain lasts exactly the sum of its steps.

import { runTween, type TweenHandle } from "../engine/Tween";

export interface Phase {
  duration: number;
  /** Runs once when the step begins. */
  enter?: () => void;
  /** Progress of this step, 0..1; called with 1 before the next step begins. */
  update?: (t: number) => void;
}

export function runPhases(owner: object, phases: readonly Phase[], onDone?: () => void): TweenHandle {
  if (phases.length === 0) return runTween(owner, 0, () => {}, onDone);
  const total = phases.reduce((sum, p) => sum + Math.max(0, p.duration), 0);
  let index = -1;
  let start = 0;
  const begin = (i: number) => {
    index = i;
    phases[i]?.enter?.();
  };
  const step = (t: number) => {
    const time = t * total;
    if (index < 0) begin(0);
    while (index < phases.length - 1 && time >= start + phases[index]!.duration) {
      phases[index]!.update?.(1);
      start += phases[index]!.duration;
      begin(index + 1);
    }
    const phase = phases[index]!;
    phase.update?.(phase.duration > 0 ? Math.min(1, (time - start) / phase.duration) : 1);
  };
  return runTween(owner, total, step, onDone);
}
