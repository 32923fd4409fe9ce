// Text changes of the main screen. While the loading screen still covers it they wait and are made a few per
// frame, so the bar's first frames do not draw and upload every caption at once; once the main screen shows,
// every change is made at once, and whatever still waits is made before that frame is drawn.

export class TextQueue<K> {
  /** The text each key was last asked to show. */
  private readonly asked = new Map<K, string>();
  /** Changes still to make, first asked first; a newer change of a key takes its place. */
  private readonly waiting = new Map<K, () => void>();

  /**
   * Asks for `key` to show `text`; `apply` makes it so, now or, with `later`, in a coming `run`. Nothing is
   * done when the key already shows that text or waits to.
   */
  write(key: K, text: string, apply: () => void, later: boolean): void {
    if (this.asked.get(key) === text) return;
    this.asked.set(key, text);
    if (later) this.waiting.set(key, apply);
    else {
      this.waiting.delete(key);
      apply();
    }
  }

  /** Makes waiting changes, first asked first, until `budgetMs` have passed (at least one); all by default. */
  run(budgetMs = Number.POSITIVE_INFINITY, now = () => performance.now()): void {
    const start = now();
    for (const [key, apply] of this.waiting) {
      this.waiting.delete(key);
      apply();
      if (now() - start >= budgetMs) return;
    }
  }

  get pending(): number {
    return this.waiting.size;
  }
}
