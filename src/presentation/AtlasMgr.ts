// Picture atlases by kind. Only the guardian heads have one; its frames are the guardian table's `head`
// names plus the two egg pictures of the shop and the roulette.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { PlantMapMgr } from "../tables/decoders";

declare module "../engine/Mgr" {
  interface MgrEntries {
    AtlasMgr: AtlasMgr;
  }
}

export const AtlasType = { PlantHead: 3, SmallHead: 4 } as const;
export type AtlasType = (typeof AtlasType)[keyof typeof AtlasType];

export const PLANT_HEAD_ATLAS = "atlas/plantHead";
/** Head of a guardian not yet available in the shop, and the roulette's mystery prize. */
export const EXTRA_HEAD_FRAMES = ["egg_1", "egg_2"] as const;

export interface SpriteFrame {
  readonly name: string;
  readonly atlas: string;
}

export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    frameNames: Iterable<string>,
  ) {
    for (const frame of frameNames) if (frame) this.frames.set(frame, { name: frame, atlas: name });
  }

  getSpriteFrame(name: string): SpriteFrame | undefined {
    return this.frames.get(name);
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

/** The head frame names: one per guardian row, then the eggs. */
export function plantHeadFrameNames(): string[] {
  const table = new PlantMapMgr();
  table.DecodeJson();
  const names = [...table.dataList.values()].map((row) => row.head);
  return [...names, ...EXTRA_HEAD_FRAMES];
}

export class AtlasMgr {
  private readonly atlases = new Map<number, SpriteAtlas>();
  loading = false;

  /** Starts loading the head atlas; lookups give nothing until it has arrived. */
  init(): void {
    if (this.loading || this.atlases.has(AtlasType.PlantHead)) return;
    this.loading = true;
    Engine.loader.load(PLANT_HEAD_ATLAS, (ok) => {
      this.loading = false;
      if (!ok) {
        Log.error(`AtlasMgr: failed to load ${PLANT_HEAD_ATLAS}`);
        return;
      }
      this.atlases.set(AtlasType.PlantHead, new SpriteAtlas(PLANT_HEAD_ATLAS, plantHeadFrameNames()));
    });
  }

  getSpriteAtlas(kind: number): SpriteAtlas | undefined {
    return this.atlases.get(kind);
  }

  getSpriteFrame(kind: number, name: string): SpriteFrame | undefined {
    return this.atlases.get(kind)?.getSpriteFrame(name);
  }
}

/** The registered atlas manager, when start-up has made one. */
export function atlasMgr(): AtlasMgr | undefined {
  return (Mgr as { AtlasMgr?: AtlasMgr }).AtlasMgr;
}
