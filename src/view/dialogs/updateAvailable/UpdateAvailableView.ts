// The update notice: a badge over rays, the message, Next Time and Update Now.

import type * as Phaser from "phaser";
import type { UpdateAvailableActions, UpdateAvailableModel } from "../../../features/UpdateAvailable";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { SHEET_TEXT } from "../rewardParts";
import { makeText, setLabel } from "../style";
import { Rays } from "../widgets";
import { updateAvailableControls } from "./controls";

/**
 * Shows a message between a gently moving badge and two buttons. The constructor builds everything
 * once, with the message left empty; draw then fills it from the model and hands the controls to
 * the panel, which connects the "later" and "now" buttons by id. Only the rays and the badge move
 * by themselves.
 */
export class UpdateAvailableView extends PopupRenderer<UpdateAvailableModel, UpdateAvailableActions> {
  private readonly panel: DialogPanel;
  private readonly badge: Phaser.GameObjects.Image;
  private readonly rays: Rays;
  private readonly des: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, updateAvailableControls);
    const s = this.scene;
    // The panel is made without a ribbon, so draw sets no title.
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 560, y: 60, ribbon: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -210, 420);
    this.badge = s.add.image(0, -210, TextureKeys.icon("star")).setDisplaySize(170, 170);
    this.des = makeText(s, 0, -20, "", 32, { ...SHEET_TEXT, wrap: 500 });
    g.add([this.rays.image, this.badge, this.des]);
    this.panel.addButton("later", -138, 226, 256);
    this.panel.addButton("now", 138, 226, 256, 116, true);
  }

  protected draw(d: UpdateAvailableModel, controls: DialogControls, dt: number): void {
    this.rays.update(dt);
    // The badge rocks up to 8 degrees to each side, computed from the time shown, so no tween has
    // to be stopped.
    this.badge.setAngle(Math.sin(this.shownFor * 2) * 8);
    setLabel(this.des, d.des);
    this.panel.sync(controls);
  }
}
