// The drone's dialog: the fairy drone drops in with its gift, the pods on offer with their guardian's level,
// the promise, and the three buttons (video while the day's drone videos last, gems, OK).

import type * as Phaser from "phaser";
import type { UavUIActions, UavUIModel } from "../../../features/uavUI";
import { TextureKeys } from "../../art";
import { BOOST_ART, BOOST_TEX } from "../boostArt";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel } from "../style";
import { ensureArt } from "../textures";
import { Rays } from "../widgets";
import { uavUIControls } from "./controls";

/**
 * Draws the drone offer from its model on every frame. The entrance belongs to the model, which
 * supplies the figure's position and the close button's opacity and scale, while the view adds its
 * own idle motion: a slow bob, flickering rotors and turning rays. Texts and the guardian's head
 * are refreshed only when their values change. The buttons are created here under ids and get
 * their captions and actions through the controls.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;
/** The figure's resting place in the dialog; the dialog drops it from far above. */
const FIGURE_Y = -215;
const OFFER_Y = -30;

export class UavUIView extends PopupRenderer<UavUIModel, UavUIActions> {
  private readonly panel: DialogPanel;
  private readonly figure: Phaser.GameObjects.Container;
  private readonly rotors: Phaser.GameObjects.Image[] = [];
  private readonly rays: Rays;
  private readonly head: Phaser.GameObjects.Image;
  private readonly count: Phaser.GameObjects.Text;
  private readonly level: Phaser.GameObjects.Text;
  private readonly tip: Phaser.GameObjects.Text;
  /**
   * Level whose head is currently shown. It starts at 0 so that the first draw with a real level
   * sets the head, replacing the level 1 picture from the constructor.
   */
  private headLevel = 0;

  constructor(ctx: RenderContext) {
    super(ctx, uavUIControls);
    const s = this.scene;
    // The drone's art is requested first, since the body and rotors below use its keys.
    BOOST_ART.drone(s);
    ensureArt(s, [TextureKeys.pod("HuaPen_v2")]);
    this.panel = new DialogPanel(s, this.content, { width: 620, height: 880, y: 10 });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, FIGURE_Y, 400);
    this.figure = s.add.container(0, FIGURE_Y);
    const body = s.add.image(0, 0, BOOST_TEX.droneBody).setScale(1.1);
    for (const side of [-1, 1]) {
      const rotor = s.add.image(side * 88, -70, BOOST_TEX.rotor);
      this.rotors.push(rotor);
    }
    // Body and rotors share one container, so moving the figure carries the rotors along; they are
    // also kept in a list because draw scales them separately.
    this.figure.add([body, ...this.rotors]);
    const offer = s.add.container(0, OFFER_Y);
    const card = s.add.graphics();
    card.fillStyle(0xfff3d6, 1).fillRoundedRect(-230, -70, 460, 140, 34);
    card.lineStyle(5, 0x8a5a2a, 1).strokeRoundedRect(-230, -70, 460, 140, 34);
    const pod = s.add.image(-140, 0, TextureKeys.pod("HuaPen_v2")).setDisplaySize(120, 120);
    this.head = s.add.image(10, -4, TextureKeys.guardianHead(1)).setDisplaySize(96, 96);
    this.level = makeText(s, 10, 46, "", 28, { strokeThickness: 6 });
    this.count = makeText(s, 150, 0, "", 56, { color: "#ffe28a", strokeThickness: 10 });
    offer.add([card, pod, this.head, this.level, this.count]);
    this.tip = makeText(s, 0, 110, "", 30, { ...SHEET_TEXT, wrap: 540 });
    g.add([this.rays.image, this.figure, offer, this.tip]);
    this.panel.addButton("video", -146, 250, 270, 112, true);
    this.panel.addButton("gems", 146, 250, 260, 112);
    this.panel.addButton("ok", 0, 372, 300, 100);
  }

  protected draw(m: UavUIModel, controls: DialogControls, dt: number): void {
    this.panel.ribbon.set(m.texts.title);
    this.rays.update(dt);
    // The dialog drops the figure from 920 to 25 (y up); it lands on its resting place here.
    this.figure.setPosition(
      m.dragonNode.x,
      FIGURE_Y - (m.dragonNode.y - 25) + Math.sin(this.shownFor * 3) * 6,
    );
    // Only the width changes, between 0.2 and 1, which reads as a blade seen from the side while
    // it spins. The added 0.2 keeps it from vanishing at the narrowest point.
    for (const rotor of this.rotors) rotor.setScale(Math.abs(Math.cos(this.shownFor * 30)) * 0.8 + 0.2, 1);
    // Runs once per level change. The new head may not have been made yet, so it is ensured before
    // the switch, and the size is set again because another texture can have other dimensions.
    if (m.lv !== this.headLevel) {
      this.headLevel = m.lv;
      const key = TextureKeys.guardianHead(m.lv);
      ensureArt(this.scene, [key]);
      this.head.setTexture(key).setDisplaySize(96, 96);
    }
    setLabel(this.level, `Lv.${m.lv}`);
    setLabel(this.count, `x${m.num}`);
    setLabel(this.tip, m.texts.tip);
    const close = this.panel.close;
    // Opacity comes as 0 to 255 and alpha needs 0 to 1, so 51 becomes 0.2. The scale goes on the
    // root, while the press feedback scales the face inside it, so the two do not overwrite each
    // other.
    if (close) close.root.setAlpha(Math.min(1, m.closeNode.opacity / 255)).setScale(m.closeNode.scale);
    this.panel.sync(controls);
  }
}
