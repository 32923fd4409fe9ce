// The running game's runtime services (clocks, random, storage, platform, loader), set once per boot by
// createGame and kept in the game's runtime.

import type { KeyValueStorage, NativePlatform } from "../platform/NativePlatform";
import type { AssetLoader } from "./AssetLoader";
import type { Director, TimerCallback } from "./Director";
import type { RandomSource } from "./Random";
import { currentRuntime } from "./Runtime";

/**
 * How the screen draws the garden, in design pixels of a screen `height` high: the field's scale, the y of
 * its origin and the y of the bottom bar's lower edge. Logic reads it only to place things by the screen's
 * buttons (the trash can by the Double button), as an engine would convert a button into the garden's space.
 */
export interface GardenFrame {
  scale: number;
  originY: number;
  bottomY: number;
  height: number;
}

export interface EngineContext {
  director: Director;
  random: RandomSource;
  storage: KeyValueStorage;
  platform: NativePlatform;
  loader: AssetLoader;
  /** Visible screen size in design units. */
  visibleSize: { width: number; height: number };
  /** The screen's current garden frame; absent headless, where the field fills the visible size at scale 1. */
  gardenFrame?: () => GardenFrame;
  /** Restarts the whole program from the main scene (set by createGame). */
  restartProgram?: () => void;
  /**
   * Runs work no frame has to wait for (the periodic save's write) once the page has time, within a deadline;
   * absent headless, where such work runs at once.
   */
  whenIdle?: (task: () => void) => void;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export const Engine = {
  /** Gives the running game's runtime its engine context. */
  install(ctx: EngineContext): void {
    currentRuntime().engine = ctx;
  },
  get ctx(): EngineContext {
    const ctx = currentRuntime().engine;
    if (!ctx) throw new Error("engine not installed: boot through createGame");
    return ctx;
  },
  get director(): Director {
    return Engine.ctx.director;
  },
  get random(): RandomSource {
    return Engine.ctx.random;
  },
  get storage(): KeyValueStorage {
    return Engine.ctx.storage;
  },
  get platform(): NativePlatform {
    return Engine.ctx.platform;
  },
  get loader(): AssetLoader {
    return Engine.ctx.loader;
  },
  /** The garden frame the screen draws with; a broken one falls back to the plain centred field. */
  gardenFrame(): GardenFrame {
    const f = Engine.ctx.gardenFrame?.();
    if (f && finite(f.scale) && f.scale > 0 && finite(f.originY) && finite(f.bottomY) && finite(f.height))
      return f;
    const size = Engine.ctx.visibleSize;
    return { scale: 1, originY: size.height / 2, bottomY: size.height, height: size.height };
  },
  /** A height of `above` design px over the bottom bar's lower edge, in the garden's frame (y up from its origin). */
  gardenHeightAboveBottom(above: number): number {
    const f = Engine.gardenFrame();
    return (above - (f.bottomY - f.originY)) / f.scale;
  },
  /** A distance across the screen, in design px, in the garden's frame. */
  gardenWidth(dx: number): number {
    return dx / Engine.gardenFrame().scale;
  },
  /** Wall time in milliseconds since the epoch (one reading per engine frame while a frame runs). */
  now(): number {
    return Engine.ctx.director.now();
  },
};

/**
 * Base of scene components: owns its engine timers and per-frame update, as an engine component would.
 * Timers and updates stop while the game is paused; wall timers (`setWallTimeout`) do not.
 */
export abstract class Component {
  private wallIds = new Set<number>();
  private updating = false;

  schedule(callback: TimerCallback, interval = 0, repeat?: number, delay?: number): void {
    Engine.director.schedule(this, callback, interval, repeat, delay);
  }
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    Engine.director.scheduleOnce(this, callback, delay);
  }
  unschedule(callback: TimerCallback): void {
    Engine.director.unschedule(this, callback);
  }
  unscheduleAllCallbacks(): void {
    Engine.director.unscheduleAllCallbacks(this);
  }
  isScheduled(callback: TimerCallback): boolean {
    return Engine.director.isScheduled(this, callback);
  }

  /** Turns the per-frame `update` on or off. */
  enableUpdate(on = true): void {
    const self = this as unknown as { update?: (dt: number) => void };
    if (!self.update) return;
    if (on && !this.updating) Engine.director.addUpdatable(self as { update(dt: number): void });
    if (!on && this.updating) Engine.director.removeUpdatable(self as { update(dt: number): void });
    this.updating = on;
  }

  setWallTimeout(callback: () => void, ms: number): number {
    const id = Engine.director.setWallTimeout(() => {
      this.wallIds.delete(id);
      callback();
    }, ms);
    this.wallIds.add(id);
    return id;
  }
  clearWallTimeout(id: number | undefined): void {
    if (id === undefined) return;
    this.wallIds.delete(id);
    Engine.director.clearWallTimeout(id);
  }

  /** Stops everything the component scheduled. */
  destroyComponent(): void {
    this.unscheduleAllCallbacks();
    this.enableUpdate(false);
    for (const id of this.wallIds) Engine.director.clearWallTimeout(id);
    this.wallIds.clear();
  }
}
