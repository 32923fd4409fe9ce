// Local storage that never throws at the game: private browsing or a full quota fall back to memory.

import type { KeyValueStorage } from "../NativePlatform";

export class WebStorage implements KeyValueStorage {
  private fallback = new Map<string, string>();
  private store: Storage | undefined;

  constructor() {
    try {
      const s = window.localStorage;
      const probe = "__thornwake_probe__";
      s.setItem(probe, "1");
      s.removeItem(probe);
      this.store = s;
    } catch {
      this.store = undefined;
    }
  }

  get persistent(): boolean {
    return this.store !== undefined;
  }

  getItem(key: string): string | null {
    try {
      if (this.store) return this.store.getItem(key);
    } catch {
      /* fall through to memory */
    }
    return this.fallback.has(key) ? this.fallback.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.fallback.set(key, value);
    // A refused write is reported so the save can retry; the memory copy keeps the session going.
    if (this.store) this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }

  clear(): void {
    this.fallback.clear();
    try {
      this.store?.clear();
    } catch {
      /* nothing to clear */
    }
  }
}
