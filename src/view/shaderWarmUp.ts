// Draws one of every kind of object the game shows, hidden under the launch picture: the renderer builds its
// shader programs on first use, and building them (a hundred milliseconds and more on a slow device) must
// happen behind the picture, not in the first frames of play. One group of samples per drawn frame, so no
// frame holds all the building (a frame longer than the game clock's catch-up would stretch the picture).

import * as Phaser from "phaser";
import { ART_PAGE_PREFIX } from "./art";
import { Depth } from "./depth";
import { slotCounts } from "./textureSlots";

/** Drawn frames a group of samples stays: the renderer may settle its batch layout over the first ones. */
const FRAMES = 3;
/** Up to this many different atlas pages in one batch, as a busy garden draws. */
const PAGES = 16;
/** Textures of the added-tint rows: the flashing enemies' pictures share few pages. */
const ADD_TINT_ROWS = 4;
const WARM_UP_PREFIX = "__warmUp";

type Group = (add: <T extends Phaser.GameObjects.GameObject>(o: T) => T) => void;

/** Textures one batch may bind (1 where the renderer batches one at a time, as the canvas renderer does). */
function textureUnits(scene: Phaser.Scene): number {
  const n = (scene.renderer as { maxTextures?: number }).maxTextures;
  return typeof n === "number" && n >= 1 ? Math.min(n, 32) : 1;
}

/** The art's own pages (other textures, a label's, may be gone before the samples are drawn). */
function artPages(scene: Phaser.Scene): string[] {
  const sources = new Set<unknown>();
  const keys: string[] = [];
  for (const key of scene.textures.getTextureKeys()) {
    if (!key.startsWith(ART_PAGE_PREFIX)) continue;
    const source = scene.textures.get(key).source[0];
    if (!source || sources.has(source)) continue;
    sources.add(source);
    keys.push(key);
    if (keys.length >= PAGES) break;
  }
  return keys;
}

function sampleGroups(scene: Phaser.Scene, tiny: readonly string[]): Group[] {
  const pages = artPages(scene);
  const first = pages[0];
  const groups: Group[] = [
    // every page once, one a frame: its first draw hands the whole page to the GPU, a long wait of its own
    ...pages.slice(1).map(
      (key): Group =>
        (add) =>
          add(scene.add.image(40, 40, key).setScale(0.05)),
    ),
    (add) => {
      if (!first) return;
      add(scene.add.image(40, 40, first).setScale(0.05));
      add(scene.add.image(60, 60, first).setTint(0xff8080).setAlpha(0.5));
      add(scene.add.image(60, 60, first).setBlendMode("ADD"));
      add(scene.add.image(60, 60, first).setCrop(0, 0, 4, 4));
      add(scene.add.nineslice(80, 80, first, undefined, 64, 64, 8, 8, 8, 8));
      add(scene.add.tileSprite(80, 80, 32, 32, first));
    },
    (add) => {
      const g = add(scene.add.graphics());
      g.fillStyle(0xffffff, 0.5).fillRoundedRect(0, 0, 40, 20, 8).fillCircle(10, 10, 6);
      g.lineStyle(3, 0x000000, 1).strokeRoundedRect(0, 0, 40, 20, 8);
      g.fillGradientStyle(0xff0000, 0xff0000, 0x0000ff, 0x0000ff, 1).fillRect(0, 0, 10, 10);
      add(scene.add.rectangle(90, 90, 20, 20, 0x000000, 0.5));
      add(scene.add.ellipse(90, 90, 20, 10, 0x000000, 0.5));
      add(scene.add.text(90, 90, "0", { fontFamily: "Fredoka, system-ui, sans-serif", fontSize: "20px" }));
    },
  ];
  // A batch's program is built for the number of textures it binds, rounded up to a power of two: every
  // rounded count is drawn once, plain and with the added tint the hit flash uses, each row ended by a shape
  // so no two rows share a batch.
  for (const [mode, rows] of [
    [Phaser.TintModes.MULTIPLY, tiny.length],
    [Phaser.TintModes.ADD, Math.min(tiny.length, ADD_TINT_ROWS)],
  ] as const) {
    for (const count of slotCounts(rows)) {
      groups.push((add) => {
        for (const key of tiny.slice(0, count)) add(scene.add.image(20, 20, key).setTintMode(mode));
        add(scene.add.rectangle(20, 20, 2, 2, 0x000000, 0.01));
      });
    }
  }
  return groups;
}

/** Starts the warm-up; returns how many drawn frames it needs. */
export function warmUpShaders(scene: Phaser.Scene): number {
  const tiny: string[] = [];
  for (let i = 0; i < textureUnits(scene); i++) {
    const key = `${WARM_UP_PREFIX}${i}`;
    if (!scene.textures.exists(key)) scene.textures.createCanvas(key, 2, 2);
    tiny.push(key);
  }
  const groups = sampleGroups(scene, tiny);
  const shown: Array<{ objects: Phaser.GameObjects.GameObject[]; left: number }> = [];
  const show = (group: Group) => {
    const objects: Phaser.GameObjects.GameObject[] = [];
    group((o) => {
      (o as unknown as Phaser.GameObjects.Components.Depth).setDepth(Depth.loading - 1);
      objects.push(o);
      return o;
    });
    shown.push({ objects, left: FRAMES });
  };
  let next = 0;
  show(groups[next++]!);
  // only frames the renderer drew count (a frame that only steps the game passes none)
  const tick = (renderer: unknown): void => {
    if (!renderer) return;
    for (const s of shown) s.left--;
    while (shown[0] && shown[0].left <= 0) for (const o of shown.shift()!.objects) o.destroy();
    if (next < groups.length) show(groups[next++]!);
    if (shown.length > 0) return;
    scene.game.events.off(Phaser.Core.Events.POST_RENDER, tick);
    for (const key of tiny) scene.textures.remove(key);
  };
  scene.game.events.on(Phaser.Core.Events.POST_RENDER, tick);
  return groups.length + FRAMES;
}
