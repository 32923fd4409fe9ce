// Makes the game's clips on a thread of their own, one after another, and hands each back as it is done.
// The page may ask for a clip to come next; between two clips the worker reads its messages.

import { CLIPS } from "./clips";
import { renderClip } from "./synth";

export interface SynthRequest {
  /** Make this clip next (a sound the game is waiting for). */
  next: string;
}

export interface SynthResult {
  name: string;
  samples: Float32Array;
}

const queue = CLIPS.map((c) => c.name);
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<SynthRequest>) => void) | null;
  postMessage(message: SynthResult, transfer: Transferable[]): void;
};

scope.onmessage = (e) => {
  const i = queue.indexOf(e.data.next);
  if (i > 0) queue.unshift(...queue.splice(i, 1));
};

function makeNext(): void {
  const name = queue.shift();
  const recipe = CLIPS.find((c) => c.name === name);
  if (!recipe) return;
  const samples = renderClip(recipe);
  scope.postMessage({ name: recipe.name, samples }, [samples.buffer]);
  // a task boundary, so a request for another clip is read before the next one starts
  setTimeout(makeNext, 0);
}

makeNext();
