// Makes every clip once, a few notes at a time, so the page keeps drawing while the sounds are built.
// Clips someone is waiting for jump the queue. No DOM: the caller supplies how to wait for the next slice.

import { type ClipJob, type ClipRecipe, clipJob } from "./synth";

/** Runs `next` a little later (a macrotask in the page, at once in tests). */
export type SliceScheduler = (next: () => void) => void;

export interface SynthStats {
  /** Milliseconds of synthesis work, slices added up. */
  workMs: number;
  /** Milliseconds from the first slice to the last clip. */
  wallMs: number;
  slices: number;
  /** Longest single slice, in milliseconds. */
  longestSliceMs: number;
}

export class SoundBank {
  private readonly recipes = new Map<string, ClipRecipe>();
  private readonly ready = new Map<string, Float32Array>();
  private readonly waiters = new Map<string, Array<(ok: boolean) => void>>();
  private readonly queue: string[];
  private current: ClipJob | undefined;
  private started = false;
  readonly stats: SynthStats = { workMs: 0, wallMs: 0, slices: 0, longestSliceMs: 0 };

  constructor(
    recipes: readonly ClipRecipe[],
    private readonly now: () => number = () => performance.now(),
  ) {
    for (const r of recipes) this.recipes.set(r.name, r);
    this.queue = recipes.map((r) => r.name);
  }

  has(name: string): boolean {
    return this.recipes.has(name);
  }

  isReady(name: string): boolean {
    return this.ready.has(name);
  }

  get names(): string[] {
    return [...this.recipes.keys()];
  }

  /** The finished samples of a clip, or undefined while it is still being made. */
  samples(name: string): Float32Array | undefined {
    return this.ready.get(name);
  }

  recipe(name: string): ClipRecipe | undefined {
    return this.recipes.get(name);
  }

  /** Calls back with true once the clip exists (at once when it does), false for a name the bank lacks. */
  whenReady(name: string, done: (ok: boolean) => void): void {
    if (!this.recipes.has(name)) {
      done(false);
      return;
    }
    if (this.ready.has(name)) {
      done(true);
      return;
    }
    const list = this.waiters.get(name);
    if (list) list.push(done);
    else this.waiters.set(name, [done]);
    // A clip that is asked for is made next.
    const i = this.queue.indexOf(name);
    if (i > 0) {
      this.queue.splice(i, 1);
      this.queue.unshift(name);
    }
  }

  get finished(): boolean {
    return this.queue.length === 0 && this.current === undefined;
  }

  /**
   * Makes all clips, working at most about `budgetMs` per slice (a number, or asked before each slice);
   * resolves when every clip exists.
   * Only the first call starts the work.
   */
  synthesize(schedule: SliceScheduler, budgetMs: number | (() => number) = 5): Promise<SynthStats> {
    const budget = typeof budgetMs === "function" ? budgetMs : () => budgetMs;
    return new Promise((resolve) => {
      if (this.started) {
        const poll = () => (this.finished ? resolve(this.stats) : schedule(poll));
        poll();
        return;
      }
      this.started = true;
      const first = this.now();
      const slice = () => {
        const t0 = this.now();
        const limit = budget();
        while (this.now() - t0 < limit) {
          if (!this.current) {
            const name = this.queue.shift();
            if (name === undefined) break;
            this.current = clipJob(this.recipes.get(name)!);
          }
          if (!this.current.step()) this.complete(this.current);
        }
        const spent = this.now() - t0;
        this.stats.workMs += spent;
        this.stats.slices++;
        this.stats.longestSliceMs = Math.max(this.stats.longestSliceMs, spent);
        if (this.finished) {
          this.stats.wallMs = this.now() - first;
          resolve(this.stats);
        } else schedule(slice);
      };
      schedule(slice);
    });
  }

  private complete(job: ClipJob): void {
    this.current = undefined;
    const name = job.recipe.name;
    this.ready.set(name, job.samples);
    const list = this.waiters.get(name);
    this.waiters.delete(name);
    for (const done of list ?? []) done(true);
  }
}
