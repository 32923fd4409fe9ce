// What happened in the garden, told to the view: the logic queues an event where it happens, the view
// drains the queue each frame and plays the matching burst. The view holds no rule of its own for it.

import type { Point, plant } from "./plant";

/** Guardians merged on `cell` into one of `level`; `at` is where the merge burst plays. */
export interface MergedEvent {
  kind: "merged";
  cell: number;
  level: number;
  at: Point;
  /** The guardian born of the merge (it appears with the burst instead of popping in). */
  born: Readonly<plant>;
}

/** A pod opened on `cell` into a guardian of `level`: the merge burst at `at`, the opening burst at `podAt` after `delay` s. */
export interface PodOpenedEvent {
  kind: "podOpened";
  cell: number;
  level: number;
  at: Point;
  podAt: Point;
  delay: number;
}

/** A paid-for locked cell opened; its smoke rises at `at`. */
export interface UnlockedEvent {
  kind: "unlocked";
  cell: number;
  at: Point;
}

/** A guardian of `cell` went into the trash at `at` for `coins` coins; `smoke` is false when it went without. */
export interface RecycledEvent {
  kind: "recycled";
  cell: number;
  coins: number;
  at: Point;
  smoke: boolean;
}

export type GardenEvent = MergedEvent | PodOpenedEvent | UnlockedEvent | RecycledEvent;

/** Events wait this many at most; a game without a view (tests, the simulator) never drains them. */
export const GARDEN_EVENT_LIMIT = 64;

export class GardenEvents {
  private queue: GardenEvent[] = [];

  push(event: GardenEvent): void {
    if (this.queue.length >= GARDEN_EVENT_LIMIT) this.queue.shift();
    this.queue.push(event);
  }

  /** Everything since the last drain, oldest first; the queue is empty afterwards. */
  drain(): readonly GardenEvent[] {
    if (this.queue.length === 0) return EMPTY;
    const out = this.queue;
    this.queue = [];
    return out;
  }

  /** Looks without taking (for tests and tools). */
  peek(): readonly GardenEvent[] {
    return this.queue;
  }
}

const EMPTY: readonly GardenEvent[] = [];
