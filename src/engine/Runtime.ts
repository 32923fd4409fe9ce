// Everything a running game keeps between calls, in one object: the manager registry, the engine context,
// the event listeners, the animation displays, the popup order, per-game singletons, the language, the
// visible size and the log. createGame makes one per game and activates it whenever that game runs, so two
// games can live in one process and a fresh game never inherits another's state.

import type { DragonDisplay } from "./DragonDisplay";
import type { EngineContext } from "./Engine";
import { type Registry, useRegistry } from "./Mgr";

/** Where diagnostics go: the console in the game, a recording in tests, nowhere in the simulator. */
export interface LogPort {
  error(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
}

export const consoleLog: LogPort = {
  error: (message, ...details) => console.error(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  info: (message, ...details) => console.info(message, ...details),
};

/** A log that drops everything (the simulator's default). */
export const silentLog: LogPort = {
  error: () => {},
  warn: () => {},
  info: () => {},
};

/** A log that keeps every line, for tests to assert on. */
export class RecordingLog implements LogPort {
  readonly lines: Array<{ level: "error" | "warn" | "info"; message: string }> = [];
  error(message: string): void {
    this.lines.push({ level: "error", message });
  }
  warn(message: string): void {
    this.lines.push({ level: "warn", message });
  }
  info(message: string): void {
    this.lines.push({ level: "info", message });
  }
  messages(level: "error" | "warn" | "info"): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.message);
  }
}

/** One listener of the event bus. */
export interface EventSubscription {
  callback(payload: unknown): void;
  original: unknown;
  target: unknown;
}

/** A named per-game value (the game state, the dialog stand-ins of a test). */
export class RuntimeSlot<T> {
  /** Only carries the slot's type. */
  declare readonly valueType: T;
  constructor(readonly name: string) {}
}

export class Runtime {
  readonly registry = {} as Registry;
  engine: EngineContext | undefined;
  readonly listeners = new Map<string, EventSubscription[]>();
  readonly animations = new Map<number | string, DragonDisplay[]>();
  popupOrder = 0;
  language = "English";
  winSize = { width: 750, height: 1334 };
  private readonly slots = new Map<RuntimeSlot<unknown>, unknown>();

  constructor(public log: LogPort = consoleLog) {}

  get<T>(slot: RuntimeSlot<T>): T | undefined {
    // Each slot is written only through `set` with its own type.
    return this.slots.get(slot) as T | undefined;
  }

  /** The slot's value, made on first use. */
  own<T>(slot: RuntimeSlot<T>, make: () => T): T {
    let value = this.get(slot);
    if (value === undefined) {
      value = make();
      this.set(slot, value);
    }
    return value;
  }

  set<T>(slot: RuntimeSlot<T>, value: T | undefined): void {
    if (value === undefined) this.slots.delete(slot);
    else this.slots.set(slot, value);
  }
}

let current = new Runtime();
useRegistry(current.registry);

export function currentRuntime(): Runtime {
  return current;
}

/** Makes `runtime` the one the game's modules reach; createGame's handle does this before every step. */
export function activateRuntime(runtime: Runtime): void {
  if (current === runtime) return;
  current = runtime;
  useRegistry(runtime.registry);
}

/** The log of the running game. */
export const Log: LogPort = {
  error: (message, ...details) => current.log.error(message, ...details),
  warn: (message, ...details) => current.log.warn(message, ...details),
  info: (message, ...details) => current.log.info(message, ...details),
};
