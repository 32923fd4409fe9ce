// Local storage that never breaks the game: private browsing, blocked storage or a full quota fall back
// to memory, so the session goes on and the newest value is always the one read back. A store that refuses
// writes is still read (a readable save is always loaded), and a read the browser refuses is reported by
// throwing, so the save manager can try again instead of taking it for a new player.

import type { KeyValueStorage } from "../NativePlatform";

function pageStorage(): Storage {
  return window.localStorage;
}

export class WebStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();
  /** Keys whose newest value could only be kept in memory. */
  private readonly memoryOnly = new Set<string>();
  private store: Storage | undefined;
  private writable = false;

  constructor(open: () => Storage = pageStorage) {
    try {
      this.store = open();
    } catch {
      this.store = undefined;
      return;
    }
    try {
      const probe = "__thornwake_probe__";
      this.store.setItem(probe, "1");
      this.store.removeItem(probe);
      this.writable = true;
    } catch {
      this.writable = false;
    }
  }

  /** False when nothing outlives the page (storage blocked, or refusing writes from the start). */
  get persistent(): boolean {
    return this.store !== undefined && this.writable;
  }

  getItem(key: string): string | null {
    if (this.memoryOnly.has(key) || !this.store) return this.memory.get(key) ?? null;
    // A refused read throws on: it must not look like a key that was never written.
    return this.store.getItem(key);
  }

  /** A refused write still keeps the value for this session, then throws so the save can report and retry. */
  setItem(key: string, value: string): void {
    const text = String(value);
    this.memory.set(key, text);
    if (!this.store) return;
    try {
      this.store.setItem(key, text);
      this.memoryOnly.delete(key);
      this.writable = true;
    } catch (err) {
      this.memoryOnly.add(key);
      throw err;
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    this.memoryOnly.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }

  clear(): void {
    this.memory.clear();
    this.memoryOnly.clear();
    try {
      this.store?.clear();
    } catch {
      /* nothing to clear */
    }
  }
}
