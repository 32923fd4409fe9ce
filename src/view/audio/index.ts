// The page's sound: the bank of synthesised clips, the Web Audio output and the loader that waits for them.

import type { AssetLoader } from "../../engine/AssetLoader";
import { CLIP_NAMES } from "./clipNames";
import { SoundBank, type SynthStats } from "./SoundBank";
import type { SynthResult } from "./synthWorker";
import { WebAudioOutput } from "./WebAudioOutput";
import { createWebLoader } from "./webLoader";

export { SoundBank, type SynthStats } from "./SoundBank";
export { WebAudioOutput } from "./WebAudioOutput";
export { createWebLoader } from "./webLoader";

/** Synthesis per frame on the page (where no worker runs): a slice overruns by at most one short chunk, staying within 4 ms. */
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
  /** Milliseconds of synthesis for the coming frame when the page makes the sounds itself; default 3. */
  sliceBudgetMs?: () => number;
}

export function createWebAudio(options: WebAudioOptions = {}): WebAudio {
  const bank = new SoundBank(CLIP_NAMES);
  const output = new WebAudioOutput(bank);
  output.attach(options.target ?? window);
  const loader = createWebLoader(bank, options.inner ? { inner: options.inner } : {});
  const budget = options.sliceBudgetMs ?? (() => SYNTH_SLICE_MS);
  const ready = inWorker(bank)
    .catch((error: unknown) => {
      console.debug("sounds are made on the page: no worker", error);
      return onPage(bank, budget);
    })
    .then((stats) => {
      console.debug(
        `sounds made: ${stats.workMs.toFixed(0)} ms of page work in ${stats.slices} slices ` +
          `(longest ${stats.longestSliceMs.toFixed(1)} ms) over ${stats.wallMs.toFixed(0)} ms`,
      );
      return stats;
    });
  return { bank, output, loader, ready };
}

/** The clips made on a thread of their own; rejects (having made what it could) when no worker runs. */
function inWorker(bank: SoundBank): Promise<SynthStats> {
  return new Promise((resolve, reject) => {
    if (typeof Worker !== "function") throw new Error("no Worker here");
    const worker = new Worker(new URL("./synthWorker.ts", import.meta.url), { type: "module" });
    const first = performance.now();
    const stop = () => {
      worker.terminate();
      bank.onAsked = undefined;
    };
    bank.onAsked = (name) => worker.postMessage({ next: name });
    worker.onmessage = (e: MessageEvent<SynthResult>) => {
      bank.accept(e.data.name, e.data.samples);
      if (!bank.finished) return;
      stop();
      bank.stats.wallMs = performance.now() - first;
      resolve(bank.stats);
    };
    worker.onerror = (e) => {
      stop();
      reject(e);
    };
  });
}

/**
 * The clips made on the page, a slice in every frame once the first frame is on screen: timers between
 * frames starve on a busy device, frames never do. The recipes download only for this.
 */
async function onPage(bank: SoundBank, budget: () => number): Promise<SynthStats> {
  const { CLIPS } = await import("./clips");
  await new Promise((r) => requestAnimationFrame(r));
  return bank.synthesize((next) => requestAnimationFrame(() => next()), budget, CLIPS);
}
