// What every garden renderer shares: the scene, the units layer and its object makers, and the boxes kept
// readable; views are made once per logic object (see ./pool) and reused, never made or destroyed frame by frame.

import * as Phaser from "phaser";
import { ensureTexture } from "../art";
import { KeepClear } from "./keepClear";
import { type LabelOptions, labelStyle } from "./look";
import { listShown, sortByDepth } from "./pool";

/** Shown when a picture cannot be made; the view must never crash on an unknown look. */
export const MISSING_TEXTURE = "__MISSING";

export class GardenKit {
  private readonly known = new Set<string>();
  /** Every object of the units layer, shown or not, kept in depth order; the layer itself lists the shown. */
  readonly all: Phaser.GameObjects.GameObject[] = [];
  /** What must stay readable this frame; the layers drawn after a reader place their floating things clear of it. */
  readonly clear = new KeepClear();

  constructor(
    readonly scene: Phaser.Scene,
    /** The zoomable layer holding everything that stands on the field (y flipped: children sit at (x, −y)). */
    readonly units: Phaser.GameObjects.Container,
  ) {}

  /** A texture key that exists: built on first use, or the engine's placeholder for an unknown key. */
  texture(key: string): string {
    if (this.known.has(key)) return key;
    if (ensureTexture(this.scene, key) || this.scene.textures.exists(key)) {
      this.known.add(key);
      return key;
    }
    return MISSING_TEXTURE;
  }

  /** Puts an object in the units layer for good. */
  adopt<T extends Phaser.GameObjects.GameObject>(o: T): T {
    this.units.add(o);
    this.all.push(o);
    return o;
  }

  image(key: string, depth: number): Phaser.GameObjects.Image {
    return this.adopt(new Phaser.GameObjects.Image(this.scene, 0, 0, this.texture(key)).setDepth(depth));
  }

  /** Shows or hides a units-layer object; `compact` leaves hidden ones out of what the renderer visits. */
  setShown(o: Phaser.GameObjects.Image, shown: boolean): void {
    if (o.visible !== shown) o.setVisible(shown);
  }

  /**
   * Sorts the layer by depth and lists only what shows in it: pools hold many hidden objects, and a hidden
   * object in the layer still costs the renderer a visit every frame. Run once per frame after drawing.
   */
  compact(): void {
    sortByDepth(this.all);
    listShown(this.all, this.units.list);
  }

  /** Destroys every object of the layer, shown or not, and the layer. */
  destroy(): void {
    for (const o of this.all) o.destroy();
    this.all.length = 0;
    this.units.destroy(true);
  }

  text(options: LabelOptions, depth: number) {
    const t = new Phaser.GameObjects.Text(this.scene, 0, 0, "", labelStyle(options));
    t.setOrigin(0.5, 0.5).setDepth(depth);
    return this.adopt(t);
  }
}
