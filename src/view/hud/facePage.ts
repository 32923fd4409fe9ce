// The main screen's still pictures (button faces, shadows, icons, panels) drawn together into one texture page:
// each group of pictures that sit on top of one another shows as one image, drawn again only when one of its
// pictures changes. Labels, rolling digits and anything that moves stay live objects of their own.

import type * as Phaser from "phaser";

/** The page is this big; the main screen's faces take well under half of it. */
const PAGE_SIZE = 1024;
/** Room around every face, so a picture's soft edge and the filtering never reach a neighbour. */
const PAD = 2;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Item = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Visible &
  Phaser.GameObjects.Components.Transform;

/** Pictures shown as one image of the page, in the order they were given. */
export interface Face {
  readonly image: Phaser.GameObjects.Image;
  readonly items: readonly Item[];
  /** The pictures' area in their parent's units, for pictures that cannot measure themselves (graphics). */
  readonly area: Box | undefined;
}

/** Where a face's pictures fall in their parent, whole pixels outwards, so the page's texels meet the screen's. */
export function faceArea(boxes: readonly Box[]): Box | undefined {
  if (boxes.length === 0) return undefined;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const b of boxes) {
    if (![b.x, b.y, b.w, b.h].every(Number.isFinite)) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  if (x0 > x1 || y0 > y1) return undefined;
  const x = Math.floor(x0) - PAD;
  const y = Math.floor(y0) - PAD;
  return { x, y, w: Math.ceil(x1) + PAD - x, h: Math.ceil(y1) + PAD - y };
}

/** Places boxes of the given sizes in shelves across a page `width` wide; a box wider than the page is cut. */
export function shelve(
  sizes: readonly { w: number; h: number }[],
  width: number,
): Array<{ x: number; y: number }> {
  let x = 0;
  let y = 0;
  let shelf = 0;
  return sizes.map(({ w, h }) => {
    if (x > 0 && x + w > width) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    const at = { x, y };
    x += w;
    shelf = Math.max(shelf, h);
    return at;
  });
}

export class FacePage {
  private readonly texture: Phaser.Textures.DynamicTexture;
  private readonly faces: Face[] = [];
  private dirty = true;
  /** How many times the page has been drawn (read by the browser tests through the scene). */
  drawn = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly key: string,
  ) {
    if (scene.textures.exists(key)) scene.textures.remove(key);
    const made = scene.textures.addDynamicTexture(key, PAGE_SIZE, PAGE_SIZE);
    if (!made) throw new Error(`the texture page ${key} could not be made`);
    this.texture = made;
  }

  /**
   * Shows `items` (made with `scene.add`, positioned in `parent`'s units) as one image added to `parent` now:
   * they leave the scene's list and are drawn only into the page. `area` bounds pictures that cannot measure
   * themselves.
   */
  bake(parent: Phaser.GameObjects.Container, items: readonly Item[], area?: Box): Face {
    for (const item of items) item.removeFromDisplayList();
    const frame = `face-${this.faces.length}`;
    this.texture.add(frame, 0, 0, 0, 1, 1);
    const image = this.scene.add.image(0, 0, this.key, frame).setOrigin(0, 0);
    parent.add(image);
    const face: Face = { image, items, area };
    this.faces.push(face);
    this.dirty = true;
    return face;
  }

  /** One of the pictures changed (texture, tint, size, shown): the page is drawn again before the next frame. */
  changed(): void {
    this.dirty = true;
  }

  /** Draws the page again if anything on it changed. */
  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.drawn++;
    const areas = this.faces.map((f) => f.area ?? faceArea(f.items.filter((i) => i.visible).map(boundsOf)));
    const places = shelve(
      areas.map((a) => ({ w: (a?.w ?? 0) + PAD, h: (a?.h ?? 0) + PAD })),
      PAGE_SIZE,
    );
    const t = this.texture;
    t.clear();
    this.faces.forEach((face, i) => {
      const area = areas[i];
      const at = places[i]!;
      const frame = t.get(`face-${i}`);
      if (!area || at.x + area.w > PAGE_SIZE || at.y + area.h > PAGE_SIZE) {
        face.image.setVisible(false);
        return;
      }
      frame.setSize(area.w, area.h, at.x, at.y);
      face.image.setFrame(frame.name).setPosition(area.x, area.y).setVisible(true);
      for (const item of face.items) if (item.visible) t.draw(item, at.x - area.x, at.y - area.y);
    });
    t.render();
  }

  destroy(): void {
    for (const f of this.faces) {
      for (const item of f.items) item.destroy();
      f.image.destroy();
    }
    this.faces.length = 0;
    this.scene.textures.remove(this.key);
  }
}

function boundsOf(item: Item): Box {
  const b = (item as unknown as { getBounds(): Phaser.Geom.Rectangle }).getBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}
