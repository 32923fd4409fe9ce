// The gift offer: the gift, its description, the gems or coins it grants and the claim button.

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { CompensationActions, CompensationModel } from "../../../features/Compensation";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { growSettle } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { SHEET_TEXT } from "../rewardParts";
import { makeText, setLabel, setShown } from "../style";
import { Rays } from "../widgets";
import { compensationUIControls } from "./controls";

/**
 * Builds its parts once on the panel's group; draw then refreshes texts, icons and buttons from
 * the model each frame. What the buttons do comes from compensationUIControls, handed to the base
 * class.
 */
export class CompensationUIView extends PopupRenderer<CompensationModel, CompensationActions> {
  private readonly panel: DialogPanel;
  private readonly gift: Phaser.GameObjects.Image;
  private readonly rays: Rays;
  private readonly des: Phaser.GameObjects.Text;
  private readonly icons: { gem: Phaser.GameObjects.Image; coin: Phaser.GameObjects.Image };
  private readonly amount: Phaser.GameObjects.Text;
  private readonly reward: Phaser.GameObjects.Container;

  constructor(ctx: RenderContext) {
    super(ctx, compensationUIControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 640, y: 60, ribbon: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -250, 440);
    this.gift = s.add.image(0, -250, TextureKeys.icon("gift")).setDisplaySize(190, 190);
    this.des = makeText(s, 0, -70, "", 30, { ...SHEET_TEXT, wrap: 500 });
    // The reward row is a container of its own, so the backing, icons and amount are placed around
    // its centre.
    this.reward = s.add.container(0, 90);
    const back = s.add.graphics();
    back.fillStyle(0x5a2e14, 0.12).fillRoundedRect(-170, -50, 340, 100, 30);
    // Both icons sit at the same spot left of the amount; draw picks which one shows.
    this.icons = {
      gem: s.add.image(-70, 0, TextureKeys.icon("gem")).setDisplaySize(84, 84),
      coin: s.add.image(-70, 0, TextureKeys.icon("coin")).setDisplaySize(84, 84),
    };
    this.amount = makeText(s, 40, -2, "", 60, { color: "#ffd84a", stroke: "#5a2e14", strokeThickness: 10 });
    this.reward.add([back, this.icons.gem, this.icons.coin, this.amount]);
    // Rays come first so that they lie behind the gift.
    g.add([this.rays.image, this.gift, this.des, this.reward]);
    // The id is the one compensationUIControls gives its button, and the two have to stay the
    // same.
    this.panel.addButton("claim", 0, 240, 330, 116, true);
  }

  protected draw(d: CompensationModel, controls: DialogControls, dt: number): void {
    this.rays.update(dt);
    const k = growSettle(this.shownFor, 0.6, 1.15, 1);
    // The size is worked out from 190 each frame, not from the current size, so the growth does
    // not build up. The gift also rocks by up to 5 degrees either way.
    this.gift.setDisplaySize(190 * k.scale, 190 * k.scale).setAngle(Math.sin(this.shownFor * 3) * 5);
    setLabel(this.des, d.desLabel);
    // The model has two flags for each currency, and either one is enough to show the icon.
    setShown(this.icons.gem, d.gemIcon_1.active || d.gemIcon_2.active);
    setShown(this.icons.coin, d.coinIcon_1.active || d.coinIcon_2.active);
    setLabel(this.amount, `x${Utils.getNumStr(d.num)}`);
    // Caption, visibility and handler reach the panel through the controls, so a changed model
    // shows without rebuilding the button.
    this.panel.sync(controls);
  }
}
