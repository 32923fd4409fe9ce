// The double-coin dialog: a shining stack of coins with the x2 medal, the promise, the period's length and
// the video button.

import type * as Phaser from "phaser";
import type { DoubleCoinUIActions, DoubleCoinUIModel } from "../../../features/doubleCoinUI";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { easeOutBack, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel } from "../style";
import { Rays, Sparkles } from "../widgets";
import { doubleCoinUIControls } from "./controls";

/**
 * Builds the popup's pieces once in the constructor, then refreshes them in draw from the model,
 * the controls and the time shown. Texts start empty because their wording arrives with the model.
 * The view only places the video button; its label and press come from doubleCoinUIControls under
 * the same id, "video", and reach it through panel.sync. Coins and medal share one container, so
 * the entrance scales and fades them together while the medal pulses on its own scale inside it.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;
const PICTURE_Y = -120;

export class DoubleCoinUIView extends PopupRenderer<DoubleCoinUIModel, DoubleCoinUIActions> {
  private readonly panel: DialogPanel;
  private readonly picture: Phaser.GameObjects.Container;
  private readonly medal: Phaser.GameObjects.Image;
  private readonly medalScale: number;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly des: Phaser.GameObjects.Text;
  private readonly time: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, doubleCoinUIControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 700, y: 10, ribbon: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, PICTURE_Y, 440);
    this.sparkles = new Sparkles(s, 0, PICTURE_Y, 160, 9);
    this.picture = s.add.container(0, PICTURE_Y);
    // Later children draw over earlier ones, so the large middle coin comes last and overlaps the
    // two side coins.
    for (const [x, y, size] of [
      [-70, 40, 120],
      [70, 40, 120],
      [0, -10, 170],
    ] as const)
      this.picture.add(s.add.image(x, y, TextureKeys.icon("coin")).setDisplaySize(size, size));
    this.medal = s.add.image(96, -70, TextureKeys.icon("x2")).setDisplaySize(120, 120);
    // setDisplaySize works by changing the scale, so the scale that gives 120 pixels is kept here
    // as the base for the pulse in draw.
    this.medalScale = this.medal.scaleX;
    this.picture.add(this.medal);
    this.des = makeText(s, 0, 50, "", 38, { color: "#ffe28a", strokeThickness: 8, wrap: 520 });
    this.time = makeText(s, 0, 130, "", 32, { ...SHEET_TEXT, wrap: 520 });
    g.add([this.rays.image, this.sparkles.root, this.picture, this.des, this.time]);
    this.panel.addButton("video", 0, 250, 320, 116, true);
  }

  protected draw(m: DoubleCoinUIModel, controls: DialogControls, dt: number): void {
    setLabel(this.des, m.texts.des);
    setLabel(this.time, m.texts.timeTip);
    this.rays.update(dt);
    this.sparkles.update(dt);
    const pop = easeOutBack(stepProgress(this.shownFor, 0.05, 0.3), 2);
    // The back easing overshoots 1, which suits the scale but not the alpha, hence the clamp. At
    // pop 0 the picture is invisible at 0.6 of its size; at pop 1 it is opaque at full size.
    this.picture.setScale(0.6 + 0.4 * pop).setAlpha(Math.min(1, pop));
    // Multiplies the stored base instead of the current scale, so the pulse cannot build up from
    // frame to frame: the medal swings between 0.93 and 1.07 of 120 pixels, about 112 to 128.
    this.medal.setScale(this.medalScale * (1 + Math.sin(this.shownFor * 4) * 0.07));
    this.panel.sync(controls);
  }
}
