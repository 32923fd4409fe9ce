// The stage result: stars or the smug boss, the stage coins rolling in, the buttons and the countdown.

import type * as Phaser from "phaser";
import type { BigResultActions, BigResultModel } from "../../../combat/bigResult";
import { ensureTexture, TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { easeOutBack, popScale, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { CountdownPill, DialogPanel } from "../panel";
import { COLOURS, LETTERING, setShown } from "../style";
import { Rays, RollingNumber, Sparkles } from "../widgets";
import { bigResultControls } from "./controls";

/**
 * Draws a win or a loss with the same set of objects. On each frame draw chooses by sucNode: stars
 * popping in one after another, or the stage's boss through drawBoss, both timed by the progress
 * of the matching model part. The coin row is shared, so its position, size, tint and effects are
 * set again for whichever outcome holds. Idle bobbing runs on shownFor instead, and so goes on
 * after that progress has finished.
 */
export class BigResultView extends PopupRenderer<BigResultModel, BigResultActions> {
  private readonly panel: DialogPanel;
  private readonly stars: Phaser.GameObjects.Image[] = [];
  private readonly boss: Phaser.GameObjects.Image;
  private readonly coinRow: Phaser.GameObjects.Container;
  private readonly coinIcon: Phaser.GameObjects.Image;
  private readonly smallCoin: Phaser.GameObjects.Image;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly number: RollingNumber;
  private readonly countdown: CountdownPill;
  /**
   * Texture key the boss image last received, so that the texture is ensured and set just when the
   * stage calls for another one.
   */
  private bossKey = "";

  constructor(ctx: RenderContext) {
    super(ctx, bigResultControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 620, height: 800, y: 40, close: false });
    const g = this.panel.group;
    for (let i = 0; i < 3; i++) {
      // The stars stand at x -150, 0 and 150, with the middle one raised by 30.
      const star = s.add.image((i - 1) * 150, -250 - (i === 1 ? 30 : 0), TextureKeys.icon("star"));
      this.stars.push(star);
      g.add(star);
    }
    this.boss = s.add.image(0, -180, TextureKeys.icon("star")).setVisible(false);
    g.add(this.boss);
    this.coinRow = s.add.container(0, 0);
    this.rays = new Rays(s, 0, -80, 380);
    this.sparkles = new Sparkles(s, 0, -80, 150);
    this.coinIcon = s.add.image(0, -80, TextureKeys.icon("coin")).setDisplaySize(170, 170);
    this.number = new RollingNumber(s, 24, 46, 72);
    this.smallCoin = s.add.image(0, 46, TextureKeys.icon("coin")).setDisplaySize(60, 60);
    this.coinRow.add([this.rays.image, this.sparkles.root, this.coinIcon, this.smallCoin, this.number.root]);
    g.add(this.coinRow);
    this.panel.addTickBox(140);
    this.panel.addButton("claim", 0, 256, 320, 116, true);
    this.panel.addButton("double", 0, 256, 320, 116, true);
    // Side by side rather than sharing the centre like claim and double: at 262 wide and 140 off
    // centre they leave a gap of 18.
    this.panel.addButton("reborn", -140, 256, 262);
    this.panel.addButton("retry", 140, 256, 262);
    this.countdown = new CountdownPill(s, 0, 372);
    g.add(this.countdown.root);
  }

  protected draw(d: BigResultModel, controls: DialogControls, dt: number): void {
    const won = d.sucNode;
    this.panel.ribbon.set(
      won ? LETTERING.victory : LETTERING.defeat,
      won ? COLOURS.winTint : COLOURS.lossTint,
    );
    const p = (won ? d.winDb : d.failedDb).progress;
    for (let i = 0; i < this.stars.length; i++) {
      const star = this.stars[i]!;
      setShown(star, won);
      if (!won) continue;
      // Staggered starts at 0.1, 0.25 and 0.4 of the progress, each pop lasting 0.25, so the last
      // star is done at 0.65. While k is 0 a star has no size and is turned by 120 degrees; at 1
      // it is upright.
      const k = popScale(stepProgress(p, 0.1 + i * 0.15, 0.25));
      const size = (i === 1 ? 150 : 118) * k;
      star.setDisplaySize(size, size).setAngle((1 - k) * 120);
    }
    setShown(this.boss, !won);
    if (!won) this.drawBoss(d.stage, p);

    setShown(this.coinRow, d.coinRowVisible);
    if (d.coinRowVisible) {
      this.number.sync(d.numEffect);
      // Placed from the amount's scaled width, so it follows as the digits roll: with x 24, width
      // 140 and scale 1 it sits at 24 - 70 - 44 = -90.
      this.smallCoin.setX(this.number.root.x - (this.number.width * this.number.root.scaleX) / 2 - 44);
      const grey = d.coinGrey && won;
      // Tint multiplies the texture's colours, so white restores the coin's own look after a grey
      // showing.
      this.coinIcon.setTint(grey ? COLOURS.grey : 0xffffff);
      setShown(this.rays.image, won);
      setShown(this.sparkles.root, won && !grey);
      this.rays.update(dt);
      this.sparkles.update(dt);
      const bob = Math.sin(this.shownFor * 3) * 6;
      // On the loss page the boss stands at the left and the consolation coin beside it.
      this.coinIcon.setPosition(won ? 0 : 120, (won ? -80 : -120) + bob);
      this.coinIcon.setDisplaySize(won ? 170 : 150, won ? 170 : 150);
    }
    this.panel.sync(controls);
    this.countdown.sync(d.timeLbl, d.countdownVisible);
  }

  /** The loss page shows the stage's boss, smug, bobbing. */
  private drawBoss(stage: number, p: number): void {
    // A stage that is not finite or lies below 1 falls back to 1, which keeps the key calculation
    // in range.
    const level = Number.isFinite(stage) && stage >= 1 ? stage : 1;
    // Bosses repeat after 60 stages: stage 1 gives 101, stage 60 gives 160, and stage 61 gives 101
    // again.
    const key = TextureKeys.enemy(100 + (((level - 1) % 60) + 1));
    if (key !== this.bossKey) {
      this.bossKey = key;
      // Has to come before setTexture, which needs the key to exist already.
      ensureTexture(this.scene, key);
      this.boss.setTexture(key).setOrigin(0.5, 0.85);
    }
    const k = easeOutBack(stepProgress(p, 0, 0.4));
    const squash = 1 + Math.sin(this.shownFor * 5) * 0.04;
    // Width is multiplied and height divided by the same squash, so the boss seems to keep its
    // volume: at 1.04 and full size the scales are 1.56 and 1.44. The origin at 0.85 makes it
    // stretch from near its base.
    this.boss.setScale(1.5 * k * squash, (1.5 * k) / squash).setPosition(-110, -20);
  }
}
