// Text changes of the main screen. While the loading screen still covers it they wait and are made a few per
// frame, so the bar's first frames do not draw and upload every caption at once; once the main screen shows,
// every change is made at once, and whatever still waits is made before that frame is drawn.

export class TextQueue<K> {
  /** The value each key was last asked to show. */
  private readonly asked = new Map<K, unknown>();
  /** Changes still to make, first asked first; a newer change of a key takes its place. */
  private readonly waiting = new Map<K, () => void>();

  /**
   * Asks for `key` to show `value`; `apply` makes it so, now or, with `later`, in a coming `run`. Nothing is
   * done when the key already shows that value or waits to.
   */
  write(key: K, value: unknown, apply: () => void, later: boolean): void {
    if (this.asked.has(key) && Object.is(this.asked.get(key), value)) return;
    this.asked.set(key, value);
    if (later) {
      this.waiting.set(key, apply);
      return;
    }
    this.waiting.delete(key);
    apply();
  }

  /** Makes waiting changes, first asked first, until `budgetMs` have passed; at least one. */
  run(budgetMs: number, now: () => number): void {
    const start = now();
    for (const [key, apply] of this.waiting) {
      this.waiting.delete(key);
      apply();
      if (now() - start >= budgetMs) return;
    }
  }

  /** Makes every waiting change. */
  flush(): void {
    for (const [key, apply] of this.waiting) {
      this.waiting.delete(key);
      apply();
    }
  }

  get pending(): number {
    return this.waiting.size;
  }
}
