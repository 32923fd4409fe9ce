// Notices what happened to each cell between two frames (a lock opened, a pod opened, two guardians merged,
// one was recycled), so the garden can play the matching burst where it happened.

import { GridState } from "../../core/MyEnum";

export type CellEvent = "unlock" | "podOpen" | "merge" | "recycle";

export interface WatchedCell {
  type: number;
  content: unknown;
}

/** What the watch needs to know about a cell's content. */
export interface ContentTraits {
  /** Taking part in a merge that has not finished. */
  compounded(content: unknown): boolean;
  /** Gone for good (merged away, recycled). */
  destroyed(content: unknown): boolean;
}

export interface CellChange {
  event: CellEvent;
  cell: number;
  /** What the cell held before: the recycled guardian, the opened pod... */
  before: unknown;
  /** What it holds now: the guardian born of a merge or a pod. */
  after: unknown;
}

interface Seen {
  type: number;
  content: unknown;
  compounded: boolean;
}

export class CellWatch {
  private seen: Seen[] = [];
  private readonly changes: CellChange[] = [];

  /** Compares the cells with the last call; the first call (the garden being built) reports nothing. */
  observe(cells: readonly WatchedCell[], traits: ContentTraits): readonly CellChange[] {
    const out = this.changes;
    out.length = 0;
    const first = this.seen.length === 0;
    for (let i = 0; i < cells.length; i++) {
      const now = cells[i]!;
      let was = this.seen[i];
      if (!was) {
        was = { type: now.type, content: now.content, compounded: false };
        this.seen[i] = was;
      } else if (!first && (was.content !== now.content || was.type !== now.type)) {
        const event = eventOf(was, now, traits);
        if (event) out.push({ event, cell: i, before: was.content, after: now.content });
      }
      was.type = now.type;
      was.content = now.content;
      // remembered now, because a guardian forgets it was merging the moment it is destroyed
      was.compounded = now.content !== null && now.content !== undefined && traits.compounded(now.content);
    }
    this.seen.length = cells.length;
    return out;
  }

  reset(): void {
    this.seen = [];
  }
}

function eventOf(was: Seen, now: WatchedCell, traits: ContentTraits): CellEvent | undefined {
  if (was.type === GridState.lock && now.type !== GridState.lock) return "unlock";
  if (was.type === GridState.flowerPot && now.type === GridState.plant) return "podOpen";
  if (was.type === GridState.plant && now.type === GridState.plant && was.compounded) return "merge";
  if (
    was.type === GridState.plant &&
    now.type === GridState.none &&
    !was.compounded &&
    was.content !== null &&
    traits.destroyed(was.content)
  )
    return "recycle";
  return undefined;
}

/** How the garden's cell contents (guardians, pods, locks) answer the watch. */
export const gardenTraits: ContentTraits = {
  compounded: (c) => (c as { isCompounded?: unknown }).isCompounded === true,
  destroyed: (c) => (c as { destroyed?: unknown }).destroyed === true,
};
