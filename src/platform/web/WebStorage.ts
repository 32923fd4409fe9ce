// Local storage that never breaks the game: private browsing, blocked storage or a full quota fall back
// to memory, so the session goes on and the newest value is always the one read back.

import type { KeyValueStorage } from "../NativePlatform";

function pageStorage(): Storage {
  return window.localStorage;
}

export class WebStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();
  /** Keys whose newest value could only be kept in memory. */
  private readonly memoryOnly = new Set<string>();
  private store: Storage | undefined;

  constructor(open: () => Storage = pageStorage) {
    try {
      const s = open();
      const probe = "__thornwake_probe__";
      s.setItem(probe, "1");
      s.removeItem(probe);
      this.store = s;
    } catch {
      this.store = undefined;
    }
  }

  /** False when nothing outlives the page (storage blocked or refused from the start). */
  get persistent(): boolean {
    return this.store !== undefined;
  }

  getItem(key: string): string | null {
    if (this.store && !this.memoryOnly.has(key)) {
      try {
        return this.store.getItem(key);
      } catch {
        /* fall through to memory */
      }
    }
    return this.memory.get(key) ?? null;
  }

  /** A refused write still keeps the value for this session, then throws so the save can report and retry. */
  setItem(key: string, value: string): void {
    const text = String(value);
    this.memory.set(key, text);
    if (!this.store) return;
    try {
      this.store.setItem(key, text);
      this.memoryOnly.delete(key);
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
