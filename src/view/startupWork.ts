// Start-up work done a slice at a time inside frames: each job is a generator that yields after every small
// unit (one picture, one view), and each frame spends at most its budget on them, so no frame of the start
// runs long once the loading bar shows.

export type Job = Iterator<unknown>;

/** Yielded by a job that waits on something outside (a download): the frame's slices end there. */
export const WAIT: unique symbol = Symbol("wait");

/** A job that waits until `ready()` holds, costing nothing per frame meanwhile. */
export function* until(ready: () => boolean): Generator<typeof WAIT | undefined, void, void> {
  while (!ready()) yield WAIT;
}

export class StartupWork {
  private readonly jobs: Array<{ job: Job; onDone?: () => void }> = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Queues a job; `onDone` runs right after its last slice. Jobs run one after another, in order. */
  add(job: Job, onDone?: () => void): void {
    this.jobs.push(onDone ? { job, onDone } : { job });
  }

  /** Runs slices until `budgetMs` has passed (a slice already begun finishes); true while work is left. */
  run(budgetMs: number): boolean {
    const start = this.now();
    while (this.jobs.length > 0) {
      const head = this.jobs[0]!;
      const step = head.job.next();
      if (step.done) {
        this.jobs.shift();
        head.onDone?.();
      } else if (step.value === WAIT) break;
      if (this.now() - start >= budgetMs) break;
    }
    return this.jobs.length > 0;
  }

  get pending(): number {
    return this.jobs.length;
  }
}
