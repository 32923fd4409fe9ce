// Pools of short-lived effect nodes. A pool grows to the largest number of effects of its kind that were
// alive at once and keeps them: nodes are reused, never destroyed during play.

import { Engine } from "../engine/Engine";
import { Log } from "../engine/Runtime";
import { dieSmoke } from "./dieSmoke";

declare module "../engine/Mgr" {
  interface MgrEntries {
    EffectMgr: EffectMgr;
  }
}

// The garden's own bursts (merges, pods, opened locks, recycles) are no pooled nodes: the garden tells the
// view about them through its events, and the view draws them.
export const EffectType = {
  CoinFly: 1,
  Crick: 2,
  Vertigo: 3,
  DieSmoke: 4,
} as const;
export type EffectType = (typeof EffectType)[keyof typeof EffectType];

export interface EffectPoolSpec {
  prefab: string;
  /** Nodes made when the prefab arrives. */
  initial: number;
}

/** The stun stars are part of every enemy, so they have no pool. */
export const effectPools: Readonly<Partial<Record<EffectType, EffectPoolSpec>>> = {
  [EffectType.CoinFly]: { prefab: "prefab/effect/coinFly", initial: 8 },
  [EffectType.Crick]: { prefab: "prefab/effect/crick", initial: 12 },
  [EffectType.DieSmoke]: { prefab: "prefab/effect/dieSmoke", initial: 8 },
};

/** A one-shot component that plays its animation and then gives its node back. */
export interface OneShotEffect {
  playAnimation(onDone?: () => void): void;
  readonly playing: boolean;
}

export class EffectNode {
  active = false;
  /** The node it is shown under; none while pooled. */
  parent: unknown = undefined;
  x = 0;
  y = 0;
  scale = 1;
  /** 0..255. */
  opacity = 255;
  zIndex = 0;
  /** The label of coin and crit effects. */
  text = "";
  /** The animation component of the smoke. */
  readonly effect: OneShotEffect | undefined;

  constructor(readonly kind: EffectType) {
    this.effect = makeEffect(kind, this);
  }

  /** Plays the node's one-shot animation; it returns itself to its pool at the end. */
  play(onDone?: () => void): void {
    this.effect?.playAnimation(onDone);
  }
}

function makeEffect(kind: EffectType, node: EffectNode): OneShotEffect | undefined {
  return kind === EffectType.DieSmoke ? new dieSmoke(node) : undefined;
}

export class EffectMgr {
  private readonly pools = new Map<EffectType, EffectNode[]>();
  private readonly loaded = new Set<EffectType>();
  /** Nodes ever made per kind: what each pool has grown to. */
  private readonly made = new Map<EffectType, number>();

  /** Loads every effect prefab and fills its pool as it arrives. */
  InitPool(): void {
    for (const [key, spec] of Object.entries(effectPools)) {
      const kind = Number(key) as EffectType;
      if (!this.pools.has(kind)) this.pools.set(kind, []);
      Engine.loader.load(spec.prefab, (ok) => {
        if (!ok) {
          Log.error(`EffectMgr: failed to load ${spec.prefab}`);
          return;
        }
        if (this.loaded.has(kind)) return;
        this.loaded.add(kind);
        const pool = this.poolOf(kind);
        for (let i = 0; i < spec.initial; i++) pool.push(this.instantiate(kind));
      });
    }
  }

  /** An idle node of the kind, made active; a new one when the pool is empty; nothing for other kinds. */
  getObFromPool(kind: number): EffectNode | undefined {
    if (!isPooled(kind)) return undefined;
    const pool = this.poolOf(kind);
    const node = pool.pop();
    if (node) {
      node.active = true;
      return node;
    }
    if (!this.loaded.has(kind)) {
      Log.error(`EffectMgr: effect ${kind} requested before its prefab was loaded`);
      return undefined;
    }
    const fresh = this.instantiate(kind);
    fresh.active = true;
    return fresh;
  }

  /** Puts the node back into the kind's pool, detached from the scene. */
  ObBackToPool(node: EffectNode, kind: number): void {
    if (kind === EffectType.Vertigo) {
      Log.info("EffectMgr: the stun stars are not pooled");
      return;
    }
    if (!isPooled(kind)) return;
    const pool = this.poolOf(kind);
    // A node given back twice must not be handed out twice.
    if (pool.includes(node)) return;
    node.active = false;
    node.parent = undefined;
    pool.push(node);
  }

  clearList(): void {
    for (const pool of this.pools.values()) pool.length = 0;
  }

  /** Idle nodes in the kind's pool. */
  idleCount(kind: EffectType): number {
    return this.pools.get(kind)?.length ?? 0;
  }

  /** Nodes ever made for the kind. */
  madeCount(kind: EffectType): number {
    return this.made.get(kind) ?? 0;
  }

  isLoaded(kind: EffectType): boolean {
    return this.loaded.has(kind);
  }

  private poolOf(kind: EffectType): EffectNode[] {
    let pool = this.pools.get(kind);
    if (!pool) {
      pool = [];
      this.pools.set(kind, pool);
    }
    return pool;
  }

  private instantiate(kind: EffectType): EffectNode {
    this.made.set(kind, (this.made.get(kind) ?? 0) + 1);
    return new EffectNode(kind);
  }
}

function isPooled(kind: number): kind is EffectType {
  return effectPools[kind as EffectType] !== undefined;
}
