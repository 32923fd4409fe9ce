// The event bus of the running game: synchronous delivery, listeners called in subscription order.
// Names and payloads come from the event map, so a raiser and its listeners cannot disagree.

import type { EventArgs, EventHandler, EventName } from "../core/Event";
import { ListWalker } from "./ListWalker";
import { currentRuntime, type EventSubscription } from "./Runtime";

/** The running game's listeners, by event name. */
const listenersNow = () => currentRuntime().listeners;
const walk = new ListWalker<EventSubscription>();

/** The listening half of the bus, as the view gets it: it may hear events, never raise them. */
export interface EventListening {
  on<E extends EventName>(name: E, callback: EventHandler<E>, target?: unknown): void;
  off<E extends EventName>(name: E, callback: EventHandler<E>, target?: unknown): void;
  targetOff(target: unknown): void;
}

export const GlobalEvent = {
  on<E extends EventName>(name: E, callback: EventHandler<E>, target?: unknown): void {
    const listeners = listenersNow();
    let list = listeners.get(name);
    if (!list) {
      list = [];
      listeners.set(name, list);
    }
    if (list.some((s) => s.original === callback && s.target === target)) return;
    list.push({
      callback: (payload) => callback.call(target, payload as Parameters<EventHandler<E>>[0]),
      original: callback,
      target,
    });
  },

  off<E extends EventName>(name: E, callback: EventHandler<E>, target?: unknown): void {
    const list = listenersNow().get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.original === callback && s.target === target);
    if (i >= 0) list.splice(i, 1);
  },

  /** Removes every subscription made by the target. */
  targetOff(target: unknown): void {
    for (const list of listenersNow().values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
  },

  emit<E extends EventName>(name: E, ...args: EventArgs<E>): void {
    const list = listenersNow().get(name);
    if (!list || list.length === 0) return;
    // A snapshot: listeners added or removed during delivery take effect from the next emit.
    const n = list.length;
    const subs = walk.begin(list);
    for (let i = 0; i < n; i++) subs[i]!.callback(args[0]);
    walk.end(subs, n);
  },

  clear(): void {
    listenersNow().clear();
  },

  listenerCount(name: EventName): number {
    return listenersNow().get(name)?.length ?? 0;
  },
};
