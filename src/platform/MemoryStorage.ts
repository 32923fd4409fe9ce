import type { KeyValueStorage } from "./NativePlatform";

/** In-memory key-value storage for tests and the simulator; can be told to refuse writes. */
export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  failWrites = false;
  /** The next this many reads throw, as a browser refusing storage for a moment does. */
  failReads = 0;
  /** Reads of these keys always throw. */
  readonly unreadableKeys = new Set<string>();
  writes = 0;
  readonly writesByKey = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    if (this.failReads > 0 || this.unreadableKeys.has(key)) {
      if (this.failReads > 0) this.failReads--;
      throw new Error("storage is not available");
    }
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("storage quota exceeded");
    this.writes++;
    this.writesByKey.set(key, (this.writesByKey.get(key) ?? 0) + 1);
    this.map.set(key, String(value));
  }
  /** How many times the key was written. */
  writesOf(key: string): number {
    return this.writesByKey.get(key) ?? 0;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}
