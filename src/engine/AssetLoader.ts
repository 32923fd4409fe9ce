// Loading of prefabs and other assets by path. Headless they are ready at once (next frame);
// the browser view can hold a load until its textures exist, and tests can hold one to watch the loading bar.

export type LoadDone = (ok: boolean) => void;

export interface AssetLoader {
  load(path: string, done: LoadDone): void;
}

/** Completes every load on a zero-delay wall timer through the given scheduler. */
export class ImmediateLoader implements AssetLoader {
  constructor(private readonly defer: (fn: () => void) => void) {}
  load(_path: string, done: LoadDone): void {
    this.defer(() => done(true));
  }
}

/** Holds loads until the test releases them. */
export class ManualLoader implements AssetLoader {
  readonly pending: Array<{ path: string; done: LoadDone }> = [];
  load(path: string, done: LoadDone): void {
    this.pending.push({ path, done });
  }
  /** Completes the pending loads whose path starts with the prefix (all when omitted). */
  release(prefix = "", ok = true): number {
    const hit = this.pending.filter((p) => p.path.startsWith(prefix));
    for (const p of hit) this.pending.splice(this.pending.indexOf(p), 1);
    for (const p of hit) p.done(ok);
    return hit.length;
  }
}
