// Draws one of every kind of object the game shows, for a few frames, hidden under the launch picture: the
// renderer builds its shader programs on first use, and building them (a hundred milliseconds and more on a
// slow device) must happen behind the picture, not in the first frames of play.

import * as Phaser from "phaser";
import { ART_PAGE_PREFIX } from "./art";
import { Depth } from "./depth";

/** Frames the samples stay: the renderer may settle its batch layout over the first ones. */
const FRAMES = 3;
/** Up to this many different atlas pages in one batch, as a busy garden draws. */
const PAGES = 16;

export function warmUpShaders(scene: Phaser.Scene): void {
  const made: Phaser.GameObjects.GameObject[] = [];
  const at = <T extends Phaser.GameObjects.GameObject>(o: T): T => {
    (o as unknown as Phaser.GameObjects.Components.Depth).setDepth(Depth.loading - 1);
    made.push(o);
    return o;
  };
  const sources = new Set<unknown>();
  const keys: string[] = [];
  // only the art's own pages: other textures (a label's) may be gone before the samples are
  for (const key of scene.textures.getTextureKeys()) {
    if (!key.startsWith(ART_PAGE_PREFIX)) continue;
    const source = scene.textures.get(key).source[0];
    if (!source || sources.has(source)) continue;
    sources.add(source);
    keys.push(key);
    if (keys.length >= PAGES) break;
  }
  for (const [i, key] of keys.entries()) {
    at(scene.add.image(40 + i * 8, 40, key).setScale(0.05));
  }
  const first = keys[0];
  if (first) {
    at(scene.add.image(60, 60, first).setTint(0xff8080).setAlpha(0.5));
    at(scene.add.image(60, 60, first).setTintMode(Phaser.TintModes.ADD).setTint(0x404040));
    at(scene.add.image(60, 60, first).setBlendMode("ADD"));
    at(scene.add.image(60, 60, first).setCrop(0, 0, 4, 4));
    at(scene.add.nineslice(80, 80, first, undefined, 64, 64, 8, 8, 8, 8));
    at(scene.add.tileSprite(80, 80, 32, 32, first));
  }
  const g = at(scene.add.graphics());
  g.fillStyle(0xffffff, 0.5).fillRoundedRect(0, 0, 40, 20, 8).fillCircle(10, 10, 6);
  g.lineStyle(3, 0x000000, 1).strokeRoundedRect(0, 0, 40, 20, 8);
  g.fillGradientStyle(0xff0000, 0xff0000, 0x0000ff, 0x0000ff, 1).fillRect(0, 0, 10, 10);
  at(scene.add.rectangle(90, 90, 20, 20, 0x000000, 0.5));
  at(scene.add.ellipse(90, 90, 20, 10, 0x000000, 0.5));
  at(scene.add.text(90, 90, "0", { fontFamily: "Fredoka, system-ui, sans-serif", fontSize: "20px" }));
  let left = FRAMES;
  // only frames the renderer drew count (a frame that only steps the game passes none)
  const tick = (renderer: unknown): void => {
    if (!renderer || --left > 0) return;
    scene.game.events.off(Phaser.Core.Events.POST_RENDER, tick);
    for (const o of made) o.destroy();
  };
  scene.game.events.on(Phaser.Core.Events.POST_RENDER, tick);
}
