// The global event bus: synchronous delivery, listeners called in subscription order.

export type Listener = (payload?: any) => void;

interface Subscription {
  callback: Listener;
  target: unknown;
}

const listeners = new Map<string, Subscription[]>();

export const GlobalEvent = {
  on(name: string, callback: Listener, target?: unknown): void {
    let list = listeners.get(name);
    if (!list) {
      list = [];
      listeners.set(name, list);
    }
    if (list.some((s) => s.callback === callback && s.target === target)) return;
    list.push({ callback, target });
  },

  off(name: string, callback: Listener, target?: unknown): void {
    const list = listeners.get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.callback === callback && s.target === target);
    if (i >= 0) list.splice(i, 1);
  },

  /** Removes every subscription made by the target. */
  targetOff(target: unknown): void {
    for (const list of listeners.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
  },

  emit(name: string, payload?: unknown): void {
    const list = listeners.get(name);
    if (!list || list.length === 0) return;
    // A snapshot: listeners added or removed during delivery take effect from the next emit.
    for (const s of list.slice()) s.callback.call(s.target, payload);
  },

  clear(): void {
    listeners.clear();
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },
};
