// The boss announcement: a hazard-taped band across the screen, the boss sliding in, BOSS! slamming down.

import * as Phaser from "phaser";
import type { BossComingModel } from "../../../combat/bossComing";
import { ensureTexture, TextureKeys } from "../../art";
import { type DialogControls, noControls } from "../buttons";
import { frameToScreen } from "../layout";
import { easeOutBack, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { LETTERING, makeText, setShown } from "../style";
import { DIALOG_TEX } from "../textures";

/**
 * The objects are built once in the constructor and draw poses them again each frame from the
 * model's progress, the time shown and dt. Children of the band use y relative to its middle, so
 * moving the band moves them all.
 */
export class BossComingView extends PopupRenderer<BossComingModel> {
  private readonly band: Phaser.GameObjects.Container;
  private readonly tapeTop: Phaser.GameObjects.TileSprite;
  private readonly tapeBottom: Phaser.GameObjects.TileSprite;
  private readonly word: Phaser.GameObjects.Text;
  private readonly figure: Phaser.GameObjects.Image;
  private readonly glow: Phaser.GameObjects.Image;
  /**
   * Texture key the figure wears now; empty until a first figure is drawn, so that one always sets
   * its texture.
   */
  private figureKey = "";

  constructor(ctx: RenderContext) {
    super(ctx, noControls);
    const s = this.scene;
    const w = ctx.screen.width;
    this.band = s.add.container(0, 0);
    const red = s.add.rectangle(w / 2, 0, w + 20, 300, 0x5a0a0a, 0.72);
    this.tapeTop = s.add.tileSprite(w / 2, -150, w + 40, 40, DIALOG_TEX.hazard);
    this.tapeBottom = s.add.tileSprite(w / 2, 150, w + 40, 40, DIALOG_TEX.hazard);
    this.glow = s.add.image(0, 0, DIALOG_TEX.rays).setTint(0xff5a3a).setBlendMode(Phaser.BlendModes.ADD);
    this.glow.setDisplaySize(520, 520).setAlpha(0.7);
    // The star only gives the image a texture to start with; it stays hidden until draw finds a
    // figure.
    this.figure = s.add.image(0, 0, TextureKeys.icon("star")).setVisible(false);
    this.word = makeText(s, w * 0.7, -6, LETTERING.boss, 120, {
      color: "#ffe04a",
      stroke: "#5a0a0a",
      strokeThickness: 16,
    });
    // The order of this list is the drawing order: the red band lies at the back and the word in
    // front of the figure.
    this.band.add([red, this.tapeTop, this.tapeBottom, this.glow, this.figure, this.word]);
    // The announcement is drawn on the screen itself, not in the centred content frame.
    this.root.add(this.band);
  }

  protected draw(d: BossComingModel, _controls: DialogControls, dt: number): void {
    const frame = { width: this.ctx.screen.width, height: this.ctx.screen.height };
    const holder = frameToScreen(d.monsterContainer, frame);
    // The dark frame blinks with the announcement's box.
    this.backdrop.setAlpha(0.55 * (Number.isFinite(d.box.opacity) ? d.box.opacity / 255 : 1));
    this.band.setY(holder.y);
    const p = d.display.progress;
    const slam = stepProgress(p, 0.05, 0.2);
    // The shake fades out with progress: its reach is 6 pixels at p = 0, 3 at p = 0.3 and none
    // from 0.6 on.
    const shake = p < 0.6 ? Math.sin(p * 90) * 6 * (1 - p / 0.6) : 0;
    // The word starts at twice its size and lands at 1, dipping slightly below on the way because
    // the easing overshoots. It is fully opaque once slam reaches 0.4.
    this.word.setScale(2 - easeOutBack(slam)).setAlpha(Math.min(1, slam * 2.5));
    // The position is set from the base each frame, so the shake never adds up. The tilt swings
    // between -8 and -4 degrees.
    this.word.setX(frame.width * 0.7 + shake).setAngle(-6 + Math.sin(this.shownFor * 6) * 2);
    this.tapeTop.tilePositionX += dt * 120;
    this.tapeBottom.tilePositionX -= dt * 120;
    const fig = d.figure;
    setShown(this.figure, fig !== undefined);
    setShown(this.glow, fig !== undefined);
    if (fig) {
      // An id that is zero or not a number falls back to 1. Ids up to 100 are raised by 100, so 5
      // becomes 105, while 105 stays as it is.
      const id = Number(fig.id) || 1;
      const key = TextureKeys.enemy(id > 100 ? id : id + 100);
      if (key !== this.figureKey) {
        this.figureKey = key;
        // The texture has to exist before setTexture uses it, and the key check keeps this work to
        // the frames where the figure changes.
        ensureTexture(this.scene, key);
        this.figure.setTexture(key).setOrigin(0.5, 0.62);
      }
      const breathe = 1 + Math.sin(this.shownFor * 5) * 0.03;
      // Width and height scale in opposite directions, so the figure gets wider as it gets lower:
      // at breathe 1.03 the scales are about 1.60 and 1.50.
      this.figure.setPosition(holder.x, 0).setScale(1.55 * breathe, 1.55 / breathe);
      this.glow.setPosition(holder.x, -10);
      this.glow.rotation += dt * 0.8;
    }
  }
}
