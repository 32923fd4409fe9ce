// "Next Stage": the stage number pops in over rays, with the countdown below.

import type * as Phaser from "phaser";
import type { NewRecordUIActions, NewRecordUIModel } from "../../../combat/newRecordUI";
import type { DialogControls } from "../buttons";
import { popScale, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { CountdownPill, DialogPanel } from "../panel";
import { makeText, setLabel } from "../style";
import { Rays, Sparkles } from "../widgets";
import { newRecordUIControls } from "./controls";

/**
 * Shows the stage number popping in over turning rays, with a caption, one button and a countdown.
 * The constructor builds the parts once and draw updates them from the model. The pop follows the
 * model's display progress, while the gentle tilt follows the time the dialog has been shown, so
 * the number keeps swaying after it has landed.
 */
export class NewRecordUIView extends PopupRenderer<NewRecordUIModel, NewRecordUIActions> {
  private readonly panel: DialogPanel;
  private readonly caption: Phaser.GameObjects.Text;
  private readonly level: Phaser.GameObjects.Text;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly countdown: CountdownPill;

  constructor(ctx: RenderContext) {
    super(ctx, newRecordUIControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 560, height: 600, y: 0, close: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -20, 420);
    this.sparkles = new Sparkles(s, 0, -20, 170);
    this.caption = makeText(s, 0, -160, "", 44, {
      color: "#5a2e14",
      stroke: "#fff4de",
      strokeThickness: 4,
      shadow: false,
    });
    this.level = makeText(s, 0, -20, "", 150, { color: "#ffd84a", stroke: "#5a2e14", strokeThickness: 18 });
    this.panel.addButton("ok", 0, 150, 300, 116, true);
    this.countdown = new CountdownPill(s, 0, 250);
    g.add([this.rays.image, this.sparkles.root, this.caption, this.level, this.countdown.root]);
    // The order matters: the rays go to the back first and the panel after them, which leaves the
    // panel lowest with the rays just above it.
    g.sendToBack(this.rays.image);
    g.sendToBack(this.panel.panel);
  }

  protected draw(d: NewRecordUIModel, controls: DialogControls, dt: number): void {
    this.panel.ribbon.set(d.texts.title);
    setLabel(this.caption, d.texts.caption);
    setLabel(this.level, String(d.level));
    const p = d.display.progress;
    // The pop runs from progress 0.05 to 0.5. Halfway, at 0.275, the scale is already 1.15, and it
    // ends at exactly 1.
    const k = popScale(stepProgress(p, 0.05, 0.45));
    this.level.setScale(k).setAngle(Math.sin(this.shownFor * 2.2) * 3);
    this.rays.update(dt);
    this.sparkles.update(dt);
    this.panel.sync(controls);
    this.countdown.sync(d.timeLbl, true);
  }
}
