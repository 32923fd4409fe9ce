// Death smoke: plays "Sprite" once, calls its continuation, then goes back to its pool.

import type { EffectNode } from "./EffectMgr";
import { PooledOneShot } from "./oneShotEffect";

export class dieSmoke extends PooledOneShot {
  constructor(node: EffectNode) {
    super(node, "dieSmoke", "Sprite");
  }
}
