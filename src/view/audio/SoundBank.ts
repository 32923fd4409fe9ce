// Holds every clip once made: made here a few notes at a time (so the page keeps drawing while the sounds are
// built), or handed in finished by a worker. Clips someone is waiting for jump the queue. No DOM: the caller
// supplies how to wait for the next slice.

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
  private readonly recipes = new Map<string, ClipRecipe | undefined>();
  private readonly ready = new Map<string, Float32Array>();
  private readonly waiters = new Map<string, Array<(ok: boolean) => void>>();
  private readonly queue: string[];
  private current: ClipJob | undefined;
  private started = false;
  readonly stats: SynthStats = { workMs: 0, wallMs: 0, slices: 0, longestSliceMs: 0 };

  /** Told when a clip is asked for ahead of its turn (a worker making the clips moves it up too). */
  onAsked: ((name: string) => void) | undefined;

  /** The clips by recipe, or by name alone when their recipes come later (to `synthesize`) or never (a worker). */
  constructor(
    clips: ReadonlyArray<ClipRecipe | string>,
    private readonly now: () => number = () => performance.now(),
  ) {
    for (const c of clips) {
      if (typeof c === "string") this.recipes.set(c, undefined);
      else this.recipes.set(c.name, c);
    }
    this.queue = [...this.recipes.keys()];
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

  /** A clip made elsewhere; a name the bank lacks, or a clip it has already, is ignored. */
  accept(name: string, samples: Float32Array): void {
    if (!this.recipes.has(name) || this.ready.has(name)) return;
    const i = this.queue.indexOf(name);
    if (i >= 0) this.queue.splice(i, 1);
    this.store(name, samples);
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
      this.onAsked?.(name);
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
  synthesize(
    schedule: SliceScheduler,
    budgetMs: number | (() => number) = 5,
    /** Recipes of clips the bank knows by name only. */
    recipes: readonly ClipRecipe[] = [],
  ): Promise<SynthStats> {
    for (const r of recipes) if (this.recipes.has(r.name)) this.recipes.set(r.name, r);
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
            const recipe = this.recipes.get(name);
            // a clip without a recipe can never be made: its waiters hear so rather than wait for ever
            if (!recipe) {
              this.fail(name);
              continue;
            }
            this.current = clipJob(recipe);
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
    this.store(job.recipe.name, job.samples);
  }

  private store(name: string, samples: Float32Array): void {
    this.ready.set(name, samples);
    const list = this.waiters.get(name);
    this.waiters.delete(name);
    for (const done of list ?? []) done(true);
  }

  private fail(name: string): void {
    const list = this.waiters.get(name);
    this.waiters.delete(name);
    for (const done of list ?? []) done(false);
  }
}
