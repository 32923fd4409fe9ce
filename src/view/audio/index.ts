// The page's sound: the bank of synthesised clips, the Web Audio output and the loader that waits for them.

import type { AssetLoader } from "../../engine/AssetLoader";
import { CLIPS } from "./clips";
import { SoundBank, type SynthStats } from "./SoundBank";
import { WebAudioOutput } from "./WebAudioOutput";
import { createWebLoader } from "./webLoader";

export { CLIPS } from "./clips";
export { SoundBank, type SynthStats } from "./SoundBank";
export { WebAudioOutput } from "./WebAudioOutput";
export { createWebLoader } from "./webLoader";

/** Synthesis per frame once the game shows: a slice overruns by at most one short chunk, staying within 4 ms. */
export const SYNTH_SLICE_MS = 3;

export interface WebAudio {
  bank: SoundBank;
  /** Hand to createGame as `audioOutput`. */
  output: WebAudioOutput;
  /** Hand to createGame as `loader`. */
  loader: AssetLoader;
  /** Settles when every clip has been made. */
  ready: Promise<SynthStats>;
}

export interface WebAudioOptions {
  /** Loader for paths that are not sounds (for example one that waits for textures). */
  inner?: AssetLoader;
  /** Where the first touch is listened for. */
  target?: EventTarget;
  /** Milliseconds of synthesis for the coming frame (more while nothing moves on screen); default 3. */
  sliceBudgetMs?: () => number;
}

export function createWebAudio(options: WebAudioOptions = {}): WebAudio {
  const bank = new SoundBank(CLIPS);
  const output = new WebAudioOutput(bank);
  output.attach(options.target ?? window);
  const loader = createWebLoader(bank, options.inner ? { inner: options.inner } : {});
  // Synthesis begins once the first frame is on screen and then works a slice in every frame: timers between
  // frames starve on a busy device, frames never do.
  const budget = options.sliceBudgetMs ?? (() => SYNTH_SLICE_MS);
  const ready = new Promise<SynthStats>((resolve) => {
    requestAnimationFrame(() => {
      bank
        .synthesize((next) => requestAnimationFrame(() => next()), budget)
        .then((stats) => {
          console.debug(
            `sounds made: ${stats.workMs.toFixed(0)} ms of work in ${stats.slices} slices ` +
              `(longest ${stats.longestSliceMs.toFixed(1)} ms) over ${stats.wallMs.toFixed(0)} ms`,
          );
          resolve(stats);
        });
    });
  });
  return { bank, output, loader, ready };
}
