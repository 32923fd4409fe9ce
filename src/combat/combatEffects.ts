// Effects in the enemy layer: kill-coin labels, crit labels and death smoke, taken from the effect pools
// and placed under the spawner. The layer keeps the ones it placed so the view can draw them.

import { animationSpec } from "../engine/animationTable";
import { Mgr } from "../engine/Mgr";
import { runTween } from "../engine/Tween";
import { type EffectNode, EffectType } from "../presentation/EffectMgr";

/** Crit label: rises from mid-body to the head in this time. */
export const CRIT_RISE_TIME = 0.6;
/** Kill-coin label: a quick hop, then a slow drift, then back to the pool. */
export const COIN_LABEL_HOP = { time: 0.1, rise: 30, scale: 0.8 } as const;
export const COIN_LABEL_DRIFT = { time: 0.5, rise: 10 } as const;

/** The kill-coin label's text. */
export const coinFly = {
  setData(node: EffectNode, text: string): void {
    node.text = `+${text}`;
  },
};

/** Length of the death smoke; the kill coins wait for it. */
export function smokeLength(): number {
  return animationSpec("dieSmoke", "Sprite").length;
}

/** Something that can run a callback later on engine time (the spawner). */
export interface EffectOwner {
  scheduleOnce(callback: (dt: number) => void, delay?: number): void;
}

export class EnemyEffects {
  private readonly placed: EffectNode[] = [];

  constructor(private readonly layer: EffectOwner) {}

  /** Effects now shown in the enemy layer, oldest first: the layer's own list, read every frame, never copied. */
  get active(): readonly EffectNode[] {
    this.prune();
    return this.placed;
  }

  /** Kill-coin labels now shown, with their "+amount" texts. */
  coinLabels(): EffectNode[] {
    return this.active.filter((n) => n.kind === EffectType.CoinFly);
  }

  /** The crit label at mid-body, rising to the head; purely shown. */
  showCrit(x: number, y: number, height: number): void {
    const node = this.take(EffectType.Crick);
    if (!node) return;
    node.zIndex = 101;
    node.x = x;
    node.y = y + height / 2 - 10;
    node.scale = 0.7;
    node.opacity = 255;
    const y0 = node.y;
    const y1 = y + height;
    runTween(
      node,
      CRIT_RISE_TIME,
      (t) => {
        node.y = y0 + (y1 - y0) * t;
      },
      () => this.giveBack(node),
    );
  }

  /** Death smoke at mid-body; `onDone` runs when it has played. */
  showSmoke(x: number, y: number, height: number, onDone: () => void): void {
    const node = this.take(EffectType.DieSmoke);
    if (!node?.effect) {
      // No smoke to show: the coins still come when a smoke would have ended.
      if (node) this.giveBack(node);
      this.layer.scheduleOnce(() => onDone(), smokeLength());
      return;
    }
    node.x = x;
    node.y = y + height / 2;
    node.play(onDone);
  }

  /** A kill-coin label reading "+" and the amount text. */
  showCoinLabel(x: number, y: number, zIndex: number, amountText: string): void {
    const node = this.take(EffectType.CoinFly);
    if (!node) return;
    node.zIndex = zIndex;
    node.x = x;
    node.y = y;
    node.scale = 1;
    node.opacity = 255;
    coinFly.setData(node, amountText);
    const y0 = y;
    runTween(
      node,
      COIN_LABEL_HOP.time,
      (t) => {
        node.y = y0 + COIN_LABEL_HOP.rise * t;
        node.scale = 1 + (COIN_LABEL_HOP.scale - 1) * t;
      },
      () => {
        const y1 = node.y;
        runTween(
          node,
          COIN_LABEL_DRIFT.time,
          (t) => {
            node.y = y1 + COIN_LABEL_DRIFT.rise * t;
          },
          () => this.giveBack(node),
        );
      },
    );
  }

  private take(kind: EffectType): EffectNode | undefined {
    const node = Mgr.EffectMgr.getObFromPool(kind);
    if (!node) return undefined;
    node.parent = this.layer;
    this.prune();
    this.placed.push(node);
    return node;
  }

  private giveBack(node: EffectNode): void {
    const pool = Mgr.EffectMgr;
    if (pool) pool.ObBackToPool(node, node.kind);
    else node.active = false;
    this.prune();
  }

  /** Drops the nodes that went back to their pools (the smoke returns itself). */
  private prune(): void {
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const n = this.placed[i]!;
      if (!n.active || n.parent !== this.layer) this.placed.splice(i, 1);
    }
  }
}
