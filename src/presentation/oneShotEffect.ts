// Base of the pooled effects that play one animation and then give their node back to the effect pool.

import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";
import { Mgr } from "../engine/Mgr";
import type { EffectMgr, EffectNode, OneShotEffect } from "./EffectMgr";

/** Registry kind of the effect displays; they play only while registered. */
export const EFFECT_DRAGON_KIND = "effect";

export abstract class PooledOneShot implements OneShotEffect {
  readonly display: DragonDisplay;
  private onDone: (() => void) | undefined;

  constructor(
    readonly node: EffectNode,
    armature: string,
    private readonly animation: string,
  ) {
    this.display = new DragonDisplay(armature);
    this.display.onComplete(() => this.finished());
  }

  get playing(): boolean {
    return this.display.playing;
  }

  playAnimation(onDone?: () => void): void {
    this.onDone = onDone;
    DragonMgr.create(EFFECT_DRAGON_KIND, this.display);
    DragonMgr.playAnimation(EFFECT_DRAGON_KIND, this.display, this.animation, false);
  }

  private finished(): void {
    const done = this.onDone;
    this.onDone = undefined;
    DragonMgr.deleteDragon(EFFECT_DRAGON_KIND, this.display);
    done?.();
    const pool = (Mgr as { EffectMgr?: EffectMgr }).EffectMgr;
    if (pool) pool.ObBackToPool(this.node, this.node.kind);
    else this.node.active = false;
  }
}
