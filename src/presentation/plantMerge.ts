// Merge burst: plays "newAnimation" once, then goes back to its pool.

import type { EffectNode } from "./EffectMgr";
import { PooledOneShot } from "./oneShotEffect";

export class plantMerge extends PooledOneShot {
  constructor(node: EffectNode) {
    super(node, "plantMerge", "newAnimation");
  }
}
