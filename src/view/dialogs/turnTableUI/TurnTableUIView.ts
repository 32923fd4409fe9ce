// The roulette: a six-sector wheel that turns to the angle the dialog holds (so it stops on the prize it
// pays), each sector's prize on it, the pointer ticking over the pegs, the spin buttons with the gem price,
// and the rest's countdown.

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { rewardBox, TurnTableUIActions, TurnTableUIModel } from "../../../features/turnTableUI";
import { TextureKeys } from "../../art";
import { BOOST_ART, BOOST_TEX, WHEEL_PRIZE_RADIUS, WHEEL_SIZE } from "../boostArt";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { ensureArt } from "../textures";
import { Sparkles } from "../widgets";
import { type TurnTableUIControls, turnTableUIControls } from "./controls";

/**
 * Shows a prize wheel whose motion is decided elsewhere: each frame the view copies the model's
 * angle onto the wheel container, and the prizes turn with it because they are its children. The
 * constructor builds a fixed set of sectors and both spin buttons, and draw then fills in prizes,
 * texts, visibility and positions. Button places come from the controls object, not from the view.
 * Each sector remembers its last picture, so a texture is swapped only when the prize's picture
 * changes.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;
const WHEEL_Y = -120;
const WHEEL_SCALE = 1.04;
const PRIZE_ICON = 96;
/** Six sectors, 60 degrees apart: sector k stops under the pointer at a turn of 60k (mod 360). */
const SECTOR_COUNT = 6;
const SECTOR_DEGREES = 360 / SECTOR_COUNT;

/** The picture of a prize on its sector. */
function prizeTexture(box: rewardBox): string {
  // For a plant the id is the guardian's level and picks the head. Types without a case of their
  // own, the drone among them, show the egg.
  switch (box.rType) {
    case "coin":
      return TextureKeys.icon("coin");
    case "gem":
      return TextureKeys.icon("gem");
    case "plant":
      return TextureKeys.guardianHead(box.id);
    case "speedup":
      return TextureKeys.icon("rage");
    default:
      return TextureKeys.headByName("egg_2");
  }
}

/** The words under a prize: "x" and the amount, "Lv." and the level, or the seconds. */
function prizeText(box: rewardBox): string {
  // A plant shows its id as the level and ignores the amount; the other types format num.
  switch (box.rType) {
    case "plant":
      return `Lv.${box.id}`;
    case "speedup":
      return `${Utils.getNumStr(box.num)}s`;
    default:
      return `x${Utils.getNumStr(box.num)}`;
  }
}

/**
 * One prize fixed to its sector. It is positioned once, relative to the wheel's centre, and
 * afterwards only its picture and text change.
 */
class SectorPrize {
  readonly root: Phaser.GameObjects.Container;
  private readonly icon: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;
  private key = "";

  constructor(
    private readonly scene: Phaser.Scene,
    sector: number,
  ) {
    // Sector k sits 60k degrees counter-clockwise of the pointer, its prize facing out.
    const angle = -90 - SECTOR_DEGREES * sector;
    // Sector 0 gives -90, straight up, since y runs down. Sector 1 gives -150, the upper left, and
    // its root is tilted by -60, so a clockwise turn of 60 brings it to the top and upright.
    const rad = (angle * Math.PI) / 180;
    this.root = scene.add.container(Math.cos(rad) * WHEEL_PRIZE_RADIUS, Math.sin(rad) * WHEEL_PRIZE_RADIUS);
    this.root.setAngle(angle + 90);
    // The star only fills the slot until the first prize arrives; the key starts empty, so that
    // first sync replaces it.
    this.icon = scene.add.image(0, -14, TextureKeys.icon("star"));
    this.label = makeText(scene, 0, 52, "", 34, { strokeThickness: 7 });
    this.root.add([this.icon, this.label]);
  }

  /**
   * An undefined box hides the sector and leaves the old picture and key in place, so the same
   * prize can return without a texture change.
   */
  sync(box: rewardBox | undefined): void {
    setShown(this.root, box !== undefined);
    if (!box) return;
    const key = prizeTexture(box);
    if (key !== this.key) {
      this.key = key;
      // The texture has to exist before the image switches to it. The display size is set again
      // afterwards because it is stored as a scale relative to the texture's own size.
      ensureArt(this.scene, [key]);
      this.icon.setTexture(key);
      const size = box.rType === "drone" ? PRIZE_ICON * 0.85 : PRIZE_ICON;
      this.icon.setDisplaySize(size, size);
    }
    setLabel(this.label, prizeText(box));
    // The width is the unscaled one, so the result does not build up from frame to frame: 200
    // gives a scale of 0.75, and 150 or less stays at 1. The inner maximum avoids dividing by zero
    // for an empty label.
    this.label.setScale(Math.min(1, 150 / Math.max(1, this.label.width)));
  }
}

export class TurnTableUIView extends PopupRenderer<
  TurnTableUIModel,
  TurnTableUIActions,
  TurnTableUIControls
> {
  private readonly panel: DialogPanel;
  private readonly wheel: Phaser.GameObjects.Container;
  private readonly prizes: SectorPrize[] = [];
  private readonly pointer: Phaser.GameObjects.Image;
  private readonly sparkles: Sparkles;
  private readonly rest: Phaser.GameObjects.Text;
  private readonly price: Phaser.GameObjects.Container;
  private readonly priceLabel: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, turnTableUIControls);
    const s = this.scene;
    // The wheel's art is requested before any image below names one of its keys.
    BOOST_ART.wheel(s);
    ensureArt(s, [TextureKeys.headByName("egg_2"), TextureKeys.icon("rage")]);
    this.panel = new DialogPanel(s, this.content, { width: 700, height: 1080, y: 0 });
    const g = this.panel.group;
    const glow = s.add.image(0, WHEEL_Y, TextureKeys.fx.glow).setDisplaySize(720, 720).setAlpha(0.55);
    this.sparkles = new Sparkles(s, 0, WHEEL_Y, WHEEL_SIZE / 2 + 10, 10);
    this.wheel = s.add.container(0, WHEEL_Y).setScale(WHEEL_SCALE);
    this.wheel.add(s.add.image(0, 0, BOOST_TEX.wheel));
    for (let k = 0; k < SECTOR_COUNT; k++) {
      const prize = new SectorPrize(s, k);
      this.prizes.push(prize);
      this.wheel.add(prize.root);
    }
    // The hub and the pointer are kept out of the wheel container, so they stand still while it
    // turns.
    const hub = s.add.image(0, WHEEL_Y, BOOST_TEX.hub);
    // The pointer sits at the rim of the scaled wheel, moved 18 inwards. Its origin is near its
    // top, so setAngle swings the tip rather than spinning it about its middle.
    this.pointer = s.add
      .image(0, WHEEL_Y - (WHEEL_SIZE / 2) * WHEEL_SCALE + 18, BOOST_TEX.pointer)
      .setOrigin(0.5, 0.3);
    this.rest = makeText(s, 0, 238, "", 30, { ...SHEET_TEXT, wrap: 600 });
    this.price = s.add.container(0, 0);
    const pill = s.add.graphics();
    pill.fillStyle(0x3a1c08, 0.85).fillRoundedRect(-66, -24, 132, 48, 24);
    const gem = s.add.image(-36, 0, TextureKeys.icon("gem")).setDisplaySize(48, 48);
    this.priceLabel = makeText(s, 18, -2, "", 32, { strokeThickness: 6 });
    this.price.add([pill, gem, this.priceLabel]);
    g.add([glow, this.sparkles.root, this.wheel, hub, this.pointer, this.rest]);
    // Both buttons start at 0, 0 because draw moves them to the places given by the controls.
    this.panel.addButton("free", 0, 0, 270, 112, true);
    this.panel.addButton("gems", 0, 0, 270, 112);
    g.add(this.price);
  }

  protected draw(m: TurnTableUIModel, controls: TurnTableUIControls, dt: number): void {
    this.panel.ribbon.set(m.texts.title);
    this.wheel.setAngle(m.discAngle);
    m.rewardList.forEach((box, k) => {
      // A list longer than the wheel has no sector for its extra prizes, and they are passed over;
      // the loop below empties sectors that a shorter list leaves unused.
      this.prizes[k]?.sync(box);
    });
    for (let k = m.rewardList.length; k < this.prizes.length; k++) this.prizes[k]?.sync(undefined);
    // The pointer flicks back as each peg passes under it while the wheel turns.
    const phase = (((m.discAngle % SECTOR_DEGREES) + SECTOR_DEGREES) % SECTOR_DEGREES) / SECTOR_DEGREES;
    // The flick is strongest at phase 0 with -14 degrees, is -9.8 at phase 0.1 and has gone by a
    // third of the sector, that is after 20 degrees of turn.
    this.pointer.setAngle(m.rotating ? -14 * Math.max(0, 1 - phase * 3) : 0);
    setShown(this.sparkles.root, m.dbListNode);
    this.sparkles.update(dt);
    setShown(this.rest, m.freetimeTipLbl);
    // The countdown is formatted only while its label shows; setLabel then redraws it only when
    // the text differs.
    if (m.freetimeTipLbl) setLabel(this.rest, `${m.texts.timeTip} ${Utils.FormatNumToTime(m.restLeft)}`);
    for (const id of ["free", "gems"] as const) {
      const place = controls.places[id];
      this.panel.button(id)?.root.setPosition(place.x, place.y);
    }
    const gems = controls.places.gems;
    // The price pill is not part of the button, so it follows the button's place each frame, 86
    // above its centre.
    this.price.setPosition(gems.x, gems.y - 86);
    setShown(this.price, m.gemBtn);
    setLabel(this.priceLabel, String(m.costGem));
    this.panel.sync(controls);
  }
}
