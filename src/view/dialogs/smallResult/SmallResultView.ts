// The short result strip: VICTORY! or DEFEAT slams in, the stars pop one after another.

import type * as Phaser from "phaser";
import type { SmallResultModel } from "../../../combat/smallResult";
import type { Appearance } from "../../../ui/UIMgr";
import { TextureKeys } from "../../art";
import { type DialogControls, noControls } from "../buttons";
import { easeOutBack, easeOutCubic, popScale, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { COLOURS, LETTERING, makeText, setLabel, setShown } from "../style";
import { Rays } from "../widgets";

/** The short strip grows from a tenth of its height in this time. */
export const STRIP_GROW_TIME = 0.25;

/**
 * Each frame is computed afresh from two clocks, with no tweens to start or cancel: shownFor
 * drives the strip's opening growth, and the model's display progress drives the word and the
 * stars. Because of that, one instance can be shown again for another result. The constructor only
 * builds objects, and draw decides what is visible and how it looks.
 */
export class SmallResultView extends PopupRenderer<SmallResultModel> {
  private readonly strip: Phaser.GameObjects.Container;
  private readonly band: Phaser.GameObjects.Rectangle;
  private readonly ribbon: Phaser.GameObjects.Image;
  private readonly word: Phaser.GameObjects.Text;
  private readonly stars: Phaser.GameObjects.Image[] = [];
  private readonly rays: Rays;
  private scaleY = 1;

  constructor(ctx: RenderContext) {
    super(ctx, noControls);
    this.dimAlpha = 0.22;
    const s = this.scene;
    this.strip = s.add.container(0, -150);
    this.band = s.add.rectangle(0, 0, ctx.screen.width + 40, 250, 0x0b1a10, 0.55);
    this.rays = new Rays(s, 0, -10, 520, COLOURS.sparkle, 0.55);
    this.ribbon = s.add.image(0, 20, TextureKeys.panel.ribbon).setScale(1.15, 1.2);
    this.word = makeText(s, 0, 6, "", 78, { strokeThickness: 12, stroke: "#5a1414" });
    // The order here is the drawing order: band at the back, then rays and ribbon, with the word
    // in front. The stars are added afterwards, so they lie over all of these.
    this.strip.add([this.band, this.rays.image, this.ribbon, this.word]);
    for (let i = 0; i < 3; i++) {
      // The stars stand at x -96, 0 and 96, and the middle one is 18 higher (y -96 instead of
      // -78), which makes a shallow arch.
      const star = s.add.image((i - 1) * 96, -78 - (i === 1 ? 18 : 0), TextureKeys.icon("star"));
      this.stars.push(star);
      this.strip.add(star);
    }
    this.content.add(this.strip);
  }

  override shown(dialog: SmallResultModel, appearance: Appearance): void {
    super.shown(dialog, appearance);
    // The popup manager shows the strip growing from a tenth of its height.
    this.scaleY = appearance === "scaleY" ? 0.1 : 1;
  }

  protected override contentScaleY(): number {
    return this.scaleY;
  }

  protected draw(d: SmallResultModel, _controls: DialogControls, dt: number): void {
    // An eased value of 0.5 gives 0.1 + 0.9 * 0.5 = 0.55. Once the scale reaches 1 this branch is
    // skipped, so a strip shown without the growth is left alone.
    if (this.scaleY < 1)
      this.scaleY = 0.1 + 0.9 * easeOutCubic(stepProgress(this.shownFor, 0, STRIP_GROW_TIME));
    const won = d.page === "success";
    const p = d.display.progress;
    setLabel(this.word, won ? LETTERING.victory : LETTERING.defeat);
    this.ribbon.setTint(won ? COLOURS.winTint : COLOURS.lossTint);
    setShown(this.rays.image, won);
    this.rays.update(dt);
    // The word slams in, then the stars pop one after another.
    const slam = stepProgress(p, 0, 0.18);
    // The scale falls from 1.7 to 1; the overshoot of the easing takes it slightly below 1 before
    // it settles. The word is fully opaque halfway through the slam, at progress 0.09.
    this.word.setScale(1.7 - 0.7 * easeOutBack(slam));
    this.word.setAlpha(Math.min(1, slam * 2));
    // Only a defeat shakes: up to 4 degrees either way, shrinking with 1 - p, so the word ends
    // level at progress 1.
    this.word.setAngle(won ? 0 : Math.sin(p * 18) * 4 * (1 - p));
    for (let i = 0; i < this.stars.length; i++) {
      const star = this.stars[i]!;
      setShown(star, won);
      if (!won) continue;
      // The third argument is a length, not an end: the stars pop over progress 0.15 to 0.37, 0.27
      // to 0.49 and 0.39 to 0.61, each starting before the last one has finished.
      const k = popScale(stepProgress(p, 0.15 + i * 0.12, 0.22));
      const size = (i === 1 ? 104 : 84) * k;
      star.setDisplaySize(size, size);
      // The star turns upright as it grows: 90 degrees at k = 0, level at k = 1.
      star.setAngle((1 - k) * 90);
    }
  }
}
