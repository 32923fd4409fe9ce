// The daily bonus: seven day tiles (six small, the seventh wide), claimed days masked with a tick, today's
// tile framed and glowing, the claim button or the "claimed" note, and the reminder to come back.

import type * as Phaser from "phaser";
import type { SignItemModel } from "../../../features/signItem";
import type { SignUIActions, SignUIModel } from "../../../features/signUI";
import { TextureKeys } from "../../art";
import { BOOST_ART, BOOST_TEX, TILE_TEX } from "../boostArt";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { Sparkles } from "../widgets";
import { signUIControls } from "./controls";

/**
 * Draws the daily bonus popup as seven tiles built once and updated on every draw. Tile positions,
 * day models and day captions are matched by index, so their orders must agree. Each draw passes
 * the popup's shown time to the tiles as the clock for their pulse and glow, then sets the texts
 * and hands the controls to the panel for its buttons.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;
/** Tile centres: days 1..6 in two rows of three, day 7 wide below them. */
const TILE_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-185, -300],
  [0, -300],
  [185, -300],
  [-185, -85],
  [0, -85],
  [185, -85],
  [0, 130],
];

class DayTile {
  readonly root: Phaser.GameObjects.Container;
  private readonly caption: Phaser.GameObjects.Text;
  private readonly amount: Phaser.GameObjects.Text;
  /**
   * An ordinary container laid over the tile to shade it, not a Phaser clipping mask.
   */
  private readonly mask: Phaser.GameObjects.Container;
  private readonly frame: Phaser.GameObjects.Image;
  private readonly sparkles: Sparkles;
  private readonly gems: Phaser.GameObjects.Image[] = [];

  constructor(scene: Phaser.Scene, x: number, y: number, big: boolean) {
    this.root = scene.add.container(x, y);
    const w = big ? TILE_TEX.bigW : TILE_TEX.w;
    this.frame = scene.add.image(0, -4, big ? BOOST_TEX.tileFrameBig : BOOST_TEX.tileFrame).setVisible(false);
    const back = scene.add.image(0, 0, big ? BOOST_TEX.tileBig : BOOST_TEX.tile);
    this.caption = makeText(scene, 0, -TILE_TEX.h / 2 + 30, "", 28, { strokeThickness: 6 });
    // Each entry is x, y and size. Later gems are drawn over earlier ones, so on the wide tile the
    // 96 gem overlaps the inner edges of the two at the sides.
    const pile: ReadonlyArray<readonly [number, number, number]> = big
      ? [
          [-60, 20, 74],
          [60, 20, 74],
          [0, 4, 96],
        ]
      : [[0, 8, 84]];
    for (const [gx, gy, size] of pile)
      this.gems.push(scene.add.image(gx, gy, TextureKeys.icon("gem")).setDisplaySize(size, size));
    this.amount = makeText(scene, 0, TILE_TEX.h / 2 - 36, "", 36, { color: "#ffe28a", strokeThickness: 8 });
    this.sparkles = new Sparkles(scene, 0, 0, w / 2 - 10, big ? 8 : 5);
    this.mask = scene.add.container(0, 0);
    const shade = scene.add.graphics();
    shade
      .fillStyle(0x2a1633, 0.55)
      .fillRoundedRect(-w / 2 + 4, -TILE_TEX.h / 2 + 4, w - 8, TILE_TEX.h - 12, 26);
    const tick = scene.add.image(0, 4, TextureKeys.icon("check")).setDisplaySize(96, 96);
    this.mask.add([shade, tick]);
    // The order sets the layers: the frame lies behind the tile, so just what reaches past the
    // tile's edge shows, and the mask comes last to cover everything else.
    this.root.add([this.frame, back, ...this.gems, this.caption, this.amount, this.sparkles.root, this.mask]);
  }

  sync(tile: SignItemModel, caption: string, t: number, dt: number): void {
    setLabel(this.caption, caption);
    setLabel(this.amount, `x${tile.reward}`);
    setShown(this.mask, tile.maskNode);
    setShown(this.frame, tile.selectedNode);
    setShown(this.sparkles.root, tile.selectedNode);
    this.sparkles.update(dt);
    // Today's tile breathes so the eye finds it; the others stand still.
    const pulse = tile.selectedNode ? 1 + Math.sin(t * 4) * 0.04 : 1;
    this.root.setScale(pulse);
    // Alpha runs from 0.4 to 1, so the frame dims but never vanishes while shown.
    this.frame.setAlpha(0.7 + 0.3 * Math.sin(t * 6));
  }
}

export class SignUIView extends PopupRenderer<SignUIModel, SignUIActions> {
  private readonly panel: DialogPanel;
  private readonly tiles: DayTile[];
  private readonly checked: Phaser.GameObjects.Text;
  private readonly tip: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, signUIControls);
    const s = this.scene;
    // Runs before the tiles are built, since their images look up BOOST_TEX keys as they are
    // created.
    BOOST_ART.tiles(s);
    this.panel = new DialogPanel(s, this.content, { width: 680, height: 1000, y: 0 });
    const g = this.panel.group;
    // Index 6, the last place, is the one built wide; adding a place after it would move the wide
    // look to the new one.
    this.tiles = TILE_PLACES.map(([x, y], i) => new DayTile(s, x, y, i === TILE_PLACES.length - 1));
    for (const t of this.tiles) g.add(t.root);
    // The note and the claim button share the spot at y 320. The note follows hasSignTip, while
    // the button is governed by the controls, so the two conditions must not hold together.
    this.checked = makeText(s, 0, 320, "", 30, { ...SHEET_TEXT, wrap: 580 });
    this.tip = makeText(s, 0, 428, "", 26, { ...SHEET_TEXT, wrap: 600 });
    g.add([this.checked, this.tip]);
    this.panel.addButton("claim", 0, 320, 320, 116, true);
  }

  protected draw(m: SignUIModel, controls: DialogControls, dt: number): void {
    this.panel.ribbon.set(m.texts.title);
    m.dayList.forEach((tile, i) => {
      // Entries beyond the seventh have no tile and are skipped, and a day without a caption gets
      // an empty one.
      this.tiles[i]?.sync(tile, m.texts.days[i] ?? "", this.shownFor, dt);
    });
    setShown(this.checked, m.hasSignTip);
    setLabel(this.checked, m.texts.checked);
    setLabel(this.tip, m.texts.tip);
    this.panel.sync(controls);
  }
}
