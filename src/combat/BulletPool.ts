// The projectile pool: 16 made at start-up, reused; a new one only when all are in flight.

import { Engine } from "../engine/Engine";
import { Log } from "../engine/Runtime";
import { bullet } from "./bullet";

declare module "../engine/Mgr" {
  interface MgrEntries {
    BulletPool: BulletPool;
  }
}

export const BULLET_PREFAB = "prefab/bullet/bullet";
export const INITIAL_BULLETS = 16;

export class BulletPool {
  /**
   * A queue: taken from the front and returned to the back, so the longest-rested projectile is
   * reused first.
   */
  private readonly idle: bullet[] = [];
  /** Projectiles in flight, for the view. */
  readonly active: bullet[] = [];
  /**
   * Stays false after a failed load; getObFromPool does not consult it and still creates
   * projectiles.
   */
  prefabLoaded = false;

  InitPool(): void {
    Engine.loader.load(BULLET_PREFAB, (ok) => {
      if (!ok) {
        Log.error(`projectile prefab "${BULLET_PREFAB}" could not be loaded`);
        return;
      }
      this.prefabLoaded = true;
      for (let i = 0; i < INITIAL_BULLETS; i++) this.idle.push(new bullet(this));
    });
  }

  getObFromPool(): bullet {
    const node = this.idle.shift() ?? new bullet(this);
    // The projectile joins the active list with its own flag still off.
    node.active = false;
    if (!this.active.includes(node)) this.active.push(node);
    return node;
  }

  ObBackToPool(node: bullet): void {
    node.active = false;
    // Returning the same projectile twice has no further effect. A duplicate idle entry would hand
    // one object to two shots.
    const i = this.active.indexOf(node);
    if (i >= 0) this.active.splice(i, 1);
    if (!this.idle.includes(node)) this.idle.push(node);
  }

  get idleCount(): number {
    return this.idle.length;
  }
}
