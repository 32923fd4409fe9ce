// A sprite that takes its picture from an atlas by name.

import { atlasMgr, type SpriteAtlas, type SpriteFrame } from "../presentation/AtlasMgr";

export class MySprite {
  /** The atlas last used. */
  atlas: SpriteAtlas | undefined;
  /** The picture shown; none while the atlas is missing or lacks the name. */
  spriteFrame: SpriteFrame | undefined;

  setSprite(atlasType: number, frameName: string): void {
    this.atlas = atlasMgr()?.getSpriteAtlas(atlasType);
    this.spriteFrame = this.atlas?.getSpriteFrame(frameName);
  }
}
