// The container of the view's busiest layers (the garden's, the main screen's bars and buttons): an engine
// container whose draw skips the per-child alpha round trip while it is opaque (see ./layerDraw).

import * as Phaser from "phaser";
import { type DrawStep, opaqueLayerDraw } from "./layerDraw";

type Drawn = { renderWebGL: DrawStep };

export class Layer extends Phaser.GameObjects.Container {}
(Layer.prototype as unknown as Drawn).renderWebGL = opaqueLayerDraw(
  (Phaser.GameObjects.Container.prototype as unknown as Drawn).renderWebGL,
);

/** A layer in the scene's display list at (x, y), as `scene.add.container` makes a container. */
export function addLayer(scene: Phaser.Scene, x = 0, y = 0): Layer {
  return scene.add.existing(new Layer(scene, x, y));
}
