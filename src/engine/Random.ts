// The one source of randomness for game logic; seeded so that runs can be replayed.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** Small fast seeded generator (32-bit state mix); good enough for game rolls. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0 || 0x9e3779b9;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Replays a fixed list of values, then falls back to a seeded generator; for tests that pin rolls. */
export class ScriptedRandom implements RandomSource {
  private fallback: SeededRandom;
  constructor(
    private values: number[] = [],
    seed = 7,
  ) {
    this.fallback = new SeededRandom(seed);
  }
  push(...values: number[]): void {
    this.values.push(...values);
  }
  next(): number {
    const v = this.values.shift();
    return v === undefined ? this.fallback.next() : v;
  }
}

/** Whole number in [0, n). */
export function randomInt(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random.next() * n));
}

/** Whole number in [min, max], both included. */
export function randomRange(random: RandomSource, min: number, max: number): number {
  return min + randomInt(random, max - min + 1);
}
