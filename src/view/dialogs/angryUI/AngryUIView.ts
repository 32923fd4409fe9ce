// The rage dialog: a flaming rage medal popping in, the speed-up promise, the time bar counting down and
// the three buttons (video, gems, OK).

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { AngryUIActions, AngryUIModel } from "../../../features/angryUI";
import { TextureKeys } from "../../art";
import { BAR_TEX, BOOST_ART, BOOST_TEX } from "../boostArt";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel } from "../style";
import { ensureArt } from "../textures";
import { Rays, Sparkles } from "../widgets";
import { angryUIControls } from "./controls";

/**
 * Shows a running time boost from its view model. The constructor builds the artwork once inside
 * the panel's group; after that the base class's sync calls draw, which copies texts, figure, bar
 * share and remaining time onto it. The breathing and throbbing follow shownFor, which restarts at
 * each showing, while rays and sparkles advance by dt. Taps travel through the controls handed to
 * the panel at the end of draw.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;
const FIGURE_Y = -190;
const BAR_Y = 110;

export class AngryUIView extends PopupRenderer<AngryUIModel, AngryUIActions> {
  private readonly panel: DialogPanel;
  private readonly figure: Phaser.GameObjects.Container;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly tip1: Phaser.GameObjects.Text;
  private readonly tip2: Phaser.GameObjects.Text;
  private readonly fill: Phaser.GameObjects.Image;
  private readonly time: Phaser.GameObjects.Text;
  private readonly clock: Phaser.GameObjects.Image;
  /**
   * Scale that setDisplaySize worked out for a 76 unit medal. The throb multiplies it; a bare
   * setScale(1.06) would size the medal from its texture instead.
   */
  private readonly clockScale: number;

  constructor(ctx: RenderContext) {
    super(ctx, angryUIControls);
    const s = this.scene;
    // Both art calls come before the images below, which look their textures up by key as they are
    // created.
    BOOST_ART.bar(s);
    ensureArt(s, [TextureKeys.fx.rageFlame, TextureKeys.icon("rage"), TextureKeys.icon("x2")]);
    this.panel = new DialogPanel(s, this.content, { width: 620, height: 860, y: 10 });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, FIGURE_Y, 420, 0xff8a4a, 0.7);
    this.sparkles = new Sparkles(s, 0, FIGURE_Y, 150, 8);
    this.figure = s.add.container(0, FIGURE_Y);
    const flame = s.add.image(0, 10, TextureKeys.fx.rageFlame).setDisplaySize(240, 240).setAlpha(0.9);
    const medal = s.add.image(0, 0, TextureKeys.icon("rage")).setDisplaySize(210, 210);
    const badge = s.add.image(78, 62, TextureKeys.icon("x2")).setDisplaySize(86, 86);
    this.figure.add([flame, medal, badge]);
    this.tip1 = makeText(s, 0, -20, "", 44, { color: "#ffe28a", strokeThickness: 9 });
    this.tip2 = makeText(s, 0, 36, "", 30, { ...SHEET_TEXT, wrap: 520 });
    const back = s.add.image(0, BAR_Y, BOOST_TEX.barBack);
    // Anchored at its left edge, so the bar empties from the right as the crop narrows.
    this.fill = s.add.image(-BAR_TEX.w / 2, BAR_Y, BOOST_TEX.barFill).setOrigin(0, 0.5);
    this.clock = s.add.image(-BAR_TEX.w / 2 - 6, BAR_Y, TextureKeys.icon("rage")).setDisplaySize(76, 76);
    this.clockScale = this.clock.scaleX;
    this.time = makeText(s, 20, BAR_Y - 2, "00:00", 36, { strokeThickness: 7 });
    // Order of adding is drawing order: rays at the back, then the figure, with the fill over the
    // bar's back and the medal and time over both.
    g.add([
      this.rays.image,
      this.sparkles.root,
      this.figure,
      this.tip1,
      this.tip2,
      back,
      this.fill,
      this.clock,
      this.time,
    ]);
    // The ids must match those in angryUIControls, which supplies label, visibility and action for
    // them.
    this.panel.addButton("video", -146, 250, 260, 112, true);
    this.panel.addButton("gems", 146, 250, 260, 112);
    this.panel.addButton("ok", 0, 370, 300, 100);
  }

  protected draw(m: AngryUIModel, controls: DialogControls, dt: number): void {
    this.panel.ribbon.set(m.texts.title, 0xff8a6a);
    setLabel(this.tip1, m.texts.tip1);
    setLabel(this.tip2, m.texts.tip2);
    this.rays.update(dt);
    this.sparkles.update(dt);
    const fig = m.dragonNode;
    const breathe = 1 + Math.sin(this.shownFor * 5) * 0.03;
    // The logic drives opacity and scale, and the breathing adds 3% either way on top. The lower
    // limit of 0 keeps a negative scale from mirroring the figure.
    this.figure
      .setAlpha(Math.min(1, Math.max(0, fig.opacity / 255)))
      .setScale(Math.max(0, fig.scale) * breathe);
    // A progressWidth of 150 against a barWidth of 600 gives 0.25, a quarter of the fill texture.
    // The divisor is at least 1, so a zero barWidth can't cause a division by zero.
    const share = Math.min(1, Math.max(0, m.progressWidth / Math.max(1, m.barWidth)));
    this.fill.setCrop(0, 0, Math.round(BAR_TEX.w * share), BAR_TEX.h);
    this.fill.setVisible(share > 0);
    setLabel(this.time, Utils.FormatNumToTime(m.leftTime));
    // The medal on the bar throbs while rage runs.
    this.clock.setScale(this.clockScale * (m.leftTime > 0 ? 1 + Math.sin(this.shownFor * 8) * 0.06 : 1));
    this.panel.sync(controls);
  }
}
