// The page's asset loader: "sound/<name>" is ready once the bank has made that clip; everything else
// (prefabs the view draws by code) is handed to an inner loader, or ready on the next frame.

import type { AssetLoader, LoadDone } from "../../engine/AssetLoader";

export const SOUND_PREFIX = "sound/";

/** What the loader needs of the sound bank. */
export interface SoundSource {
  whenReady(name: string, done: (ok: boolean) => void): void;
}

export interface WebLoaderOptions {
  /** Runs a callback on the next frame; completions never run on the caller's stack. */
  nextFrame?: (fn: () => void) => void;
  /** Loader for every path that is not a sound. */
  inner?: AssetLoader;
}

export function createWebLoader(sounds: SoundSource, options: WebLoaderOptions = {}): AssetLoader {
  const nextFrame = options.nextFrame ?? defaultNextFrame;
  const inner = options.inner;
  return {
    load(path: string, done: LoadDone): void {
      if (path.startsWith(SOUND_PREFIX)) {
        const name = path.slice(SOUND_PREFIX.length);
        sounds.whenReady(name, (ok) => nextFrame(() => done(ok)));
        return;
      }
      if (inner) inner.load(path, done);
      else nextFrame(() => done(true));
    },
  };
}

function defaultNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}
