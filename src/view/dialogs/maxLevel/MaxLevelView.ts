// The top-level notice: the grandest guardian with stars bursting out around it.

import type * as Phaser from "phaser";
import type { MaxLevelActions, MaxLevelModel } from "../../../combat/MaxLevel";
import { ensureTexture, TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { easeOutBack, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel } from "../style";
import { Rays } from "../widgets";
import { maxLevelControls } from "./controls";

/**
 * Shows the level 60 guardian picture inside a ring of six stars, with a message and an "ok"
 * button whose behaviour comes from maxLevelControls. Two clocks drive the motion: the model's
 * display.progress moves the stars outwards, while shownFor keeps them twinkling and turning and
 * the guardian bobbing for as long as the popup is drawn. The constructor fixes the stacking
 * order, and draw only changes texts, positions, sizes and angles.
 */
export class MaxLevelView extends PopupRenderer<MaxLevelModel, MaxLevelActions> {
  private readonly panel: DialogPanel;
  private readonly hero: Phaser.GameObjects.Image;
  private readonly message: Phaser.GameObjects.Text;
  private readonly rays: Rays;
  private readonly stars: Phaser.GameObjects.Image[] = [];

  constructor(ctx: RenderContext) {
    super(ctx, maxLevelControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 760, y: 20, close: false });
    const g = this.panel.group;
    // The texture has to exist before the image below is created with its key, or Phaser would
    // show its missing-texture picture.
    ensureTexture(s, TextureKeys.guardian(60));
    this.rays = new Rays(s, 0, -150, 460);
    this.hero = s.add.image(0, -40, TextureKeys.guardian(60)).setScale(1.25);
    for (let i = 0; i < 6; i++) {
      const star = s.add.image(0, -150, TextureKeys.icon("star"));
      this.stars.push(star);
    }
    this.message = makeText(s, 0, 110, "", 32, {
      color: "#5a2e14",
      stroke: "#fff4de",
      strokeThickness: 3,
      wrap: 500,
      shadow: false,
    });
    this.panel.addButton("ok", 0, 280, 300, 116, true);
    g.add([this.rays.image, this.hero, ...this.stars, this.message]);
    g.sendToBack(this.rays.image);
    // Sent back after the rays, so the panel ends up lowest with the rays directly above it. In
    // the opposite order the panel would cover the rays.
    g.sendToBack(this.panel.panel);
  }

  protected draw(d: MaxLevelModel, controls: DialogControls, dt: number): void {
    // The notice has no title of its own: the ribbon carries the guardian table's "MAX" badge.
    this.panel.ribbon.set(d.texts.badge);
    setLabel(this.message, d.texts.message);
    this.rays.update(dt);
    const p = d.display.progress;
    // "Congratsstar": stars burst out from behind the guardian and settle around it.
    for (let i = 0; i < this.stars.length; i++) {
      // Spreads the stars evenly, 60 degrees apart for six. Screen y grows downwards, so the
      // quarter turn subtracted puts star 0 at the top.
      const a = (i / this.stars.length) * Math.PI * 2 - Math.PI / 2;
      // Each star's start is 0.05 of progress later than the one before, so star 5 lags star 0 by
      // 0.25.
      const k = easeOutBack(stepProgress(p, i * 0.05, 0.5));
      const r = 200 * k;
      // The 0.8 flattens the ring into an ellipse. With k at 1, star 0 rests at (0, -310) and star
      // 3 at (0, 10).
      this.stars[i]!.setPosition(Math.cos(a) * r, -150 + Math.sin(a) * r * 0.8);
      const size = 60 + 14 * Math.sin(this.shownFor * 4 + i);
      // Scaling by k as well lets a star grow from nothing as it leaves the centre; once settled
      // it twinkles between 46 and 74 pixels.
      this.stars[i]!.setDisplaySize(size * k, size * k).setAngle(this.shownFor * 40 + i * 30);
    }
    const bob = Math.sin(this.shownFor * 2.4) * 8;
    this.hero.setY(-40 + bob);
    this.panel.sync(controls);
  }
}
