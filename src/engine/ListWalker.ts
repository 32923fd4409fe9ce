// Walks a list that its own entries may change during the walk (an update removing itself, a listener adding
// another), exactly as walking a fresh copy would, but with copies that are reused instead of left as garbage
// every frame. Walks may nest (an event raised inside another's listener); each takes its own copy.

export class ListWalker<T> {
  private readonly spare: T[][] = [];

  /**
   * The entries `list` holds now, in order, in a reused array: walk its first `list.length` (taken before any
   * entry runs), then hand it back with `end`. A copy never handed back (a walk that threw) is only garbage.
   */
  begin(list: readonly T[]): T[] {
    const copy = this.spare.pop() ?? [];
    const n = list.length;
    for (let i = 0; i < n; i++) copy[i] = list[i]!;
    return copy;
  }

  /** Takes back a copy whose first `count` entries were walked; it keeps none of them alive. */
  end(copy: T[], count: number): void {
    // cleared, not shortened: a shortened array would give up its storage and grow it anew next time
    for (let i = 0; i < count; i++) copy[i] = undefined as T;
    this.spare.push(copy);
  }
}
