// Where the game's clock starts: the page painted the launch picture before the game booted, and those seconds
// count towards its 3 s. Counted in whole fixed steps from the paint, the picture's phases end exactly on a
// step: a part-step left over would push every later phase to the step after its deadline.

import { FRAME } from "../engine/Director";

export interface LaunchStart {
  /** Seconds of the launch picture already shown when the game's clock starts (whole fixed steps). */
  shownSeconds: number;
  /** Page time (ms) the game's clock counts from: the paint plus those whole steps, never after boot. */
  clockStartMs: number;
}

/** `paintMs`: page time of the first paint of the launch picture, if it painted; `bootedMs`: page time now. */
export function launchStart(paintMs: number | undefined, bootedMs: number): LaunchStart {
  if (paintMs === undefined || !Number.isFinite(paintMs) || !(paintMs <= bootedMs))
    return { shownSeconds: 0, clockStartMs: bootedMs };
  const steps = Math.floor((bootedMs - paintMs) / (FRAME * 1000) + 1e-9);
  return { shownSeconds: steps * FRAME, clockStartMs: Math.min(bootedMs, paintMs + steps * FRAME * 1000) };
}
