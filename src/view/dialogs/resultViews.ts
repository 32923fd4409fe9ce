// The outcome dialogs: the short result strip, the stage result, "Next Stage", the top-level notice and
// the boss announcement. Each reads its dialog's view model and animation display every frame.

import * as Phaser from "phaser";
import type { bigResult } from "../../combat/bigResult";
import type { bossComing } from "../../combat/bossComing";
import type { MaxLevel } from "../../combat/MaxLevel";
import type { newRecordUI } from "../../combat/newRecordUI";
import type { smallResult } from "../../combat/smallResult";
import { Utils } from "../../core/Utils";
import { Mgr } from "../../engine/Mgr";
import type { Appearance } from "../../ui/UIMgr";
import { ensureTexture, TextureKeys } from "../art";
import { frameToScreen } from "./layout";
import { bigResultControls, maxLevelControls, newRecordControls } from "./models";
import { easeOutBack, easeOutCubic, popScale, stepProgress } from "./motion";
import { PopupRenderer, type RenderContext } from "./PopupRenderer";
import { CountdownPill, DialogPanel } from "./panel";
import { COLOURS, makeText, setLabel, setShown } from "./style";
import { DIALOG_TEX } from "./textures";
import { Rays, RollingNumber, Sparkles } from "./widgets";

/** Lettering painted into the outcome art (the animations carry it; no translated text exists for it). */
export const LETTERING = { victory: "VICTORY!", defeat: "DEFEAT", boss: "BOSS!" } as const;

/** The short strip grows from a tenth of its height in this time. */
export const STRIP_GROW_TIME = 0.25;

/**
 * Runs on two clocks: the strip's growth follows shownFor, the time since showing, while the word
 * and stars follow the progress of the dialog's own animation display.
 */
export class SmallResultView extends PopupRenderer<smallResult> {
  private readonly strip: Phaser.GameObjects.Container;
  private readonly band: Phaser.GameObjects.Rectangle;
  private readonly ribbon: Phaser.GameObjects.Image;
  private readonly word: Phaser.GameObjects.Text;
  private readonly stars: Phaser.GameObjects.Image[] = [];
  private readonly rays: Rays;
  /**
   * Vertical scale of the strip, from 0.1 to 1. The shown method sets its start, draw raises it
   * and contentScaleY hands it to the base class.
   */
  private scaleY = 1;

  constructor(ctx: RenderContext) {
    super(ctx);
    this.dimAlpha = 0.22;
    // the strip shows for two seconds between waves: play goes on under it
    this.letTapsThrough();
    const s = this.scene;
    this.strip = s.add.container(0, -150);
    this.band = s.add.rectangle(0, 0, ctx.screen.width + 40, 250, 0x0b1a10, 0.55);
    this.rays = new Rays(s, 0, -10, 520, COLOURS.sparkle, 0.55);
    this.ribbon = s.add.image(0, 20, TextureKeys.panel.ribbon).setScale(1.15, 1.2);
    this.word = makeText(s, 0, 6, "", 78, { strokeThickness: 12, stroke: "#5a1414" });
    // Children are drawn in this order: the band lies at the back and the word over the ribbon.
    // The stars are added afterwards and so come out on top.
    this.strip.add([this.band, this.rays.image, this.ribbon, this.word]);
    for (let i = 0; i < 3; i++) {
      // The stars stand at x -96, 0 and 96, the middle one 18 higher than its neighbours.
      const star = s.add.image((i - 1) * 96, -78 - (i === 1 ? 18 : 0), TextureKeys.icon("star"));
      this.stars.push(star);
      this.strip.add(star);
    }
    this.content.add(this.strip);
  }

  /**
   * Sets the scale on both branches, so a value left from an earlier showing cannot carry over
   * into this one.
   */
  override shown(dialog: smallResult, appearance: Appearance): void {
    super.shown(dialog, appearance);
    // The popup manager shows the strip growing from a tenth of its height.
    this.scaleY = appearance === "scaleY" ? 0.1 : 1;
  }

  /**
   * Replaces the base class's vertical content scale with the value that draw is animating.
   */
  protected override contentScaleY(): number {
    return this.scaleY;
  }

  protected draw(d: smallResult, dt: number): void {
    // Skipped once the strip is at full height, or from the start when it did not appear by
    // "scaleY". Halfway through the growth, at 0.125 s, a cubic ease-out gives 0.875, so the scale
    // is 0.1 + 0.9 * 0.875 = 0.8875.
    if (this.scaleY < 1)
      this.scaleY = 0.1 + 0.9 * easeOutCubic(stepProgress(this.shownFor, 0, STRIP_GROW_TIME));
    // A page other than "success" is drawn as a defeat.
    const won = d.page === "success";
    const p = d.display.progress;
    setLabel(this.word, won ? LETTERING.victory : LETTERING.defeat);
    this.ribbon.setTint(won ? COLOURS.winTint : COLOURS.lossTint);
    setShown(this.rays.image, won);
    this.rays.update(dt);
    // The word slams in, then the stars pop one after another.
    const slam = stepProgress(p, 0, 0.18);
    // Shrinks the word from 1.7 to 1 over the first 0.18 of the progress. The back ease overshoots
    // its end, so the word dips slightly below full size before it settles.
    this.word.setScale(1.7 - 0.7 * easeOutBack(slam));
    // Fully opaque halfway through the slam, at progress 0.09.
    this.word.setAlpha(Math.min(1, slam * 2));
    // On a defeat the word rocks by up to 4 degrees; the factor 1 - p brings it to rest as the
    // animation ends.
    this.word.setAngle(won ? 0 : Math.sin(p * 18) * 4 * (1 - p));
    for (let i = 0; i < this.stars.length; i++) {
      const star = this.stars[i]!;
      setShown(star, won);
      if (!won) continue;
      // The stars start at progress 0.15, 0.27 and 0.39 and take 0.22 each, so the last one has
      // landed at 0.61.
      const k = popScale(stepProgress(p, 0.15 + i * 0.12, 0.22));
      const size = (i === 1 ? 104 : 84) * k;
      star.setDisplaySize(size, size);
      // The same pop value drives size and turn: a star starts at 90 degrees and stands upright
      // when k reaches 1.
      star.setAngle((1 - k) * 90);
    }
  }
}

/**
 * One panel serves both the win and the loss page. The constructor builds the parts of both, and
 * draw picks the page anew each frame from the dialog, showing, hiding and moving the shared
 * pieces.
 */
export class BigResultView extends PopupRenderer<bigResult> {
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
   * Texture key the boss image was last given, so drawBoss fetches and swaps the texture when the
   * key changes and not on each frame.
   */
  private bossKey = "";

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 620, height: 800, y: 40, close: false });
    const g = this.panel.group;
    for (let i = 0; i < 3; i++) {
      const star = s.add.image((i - 1) * 150, -250 - (i === 1 ? 30 : 0), TextureKeys.icon("star"));
      this.stars.push(star);
      g.add(star);
    }
    // An image needs some texture when it is made. The star stays hidden until a loss page is
    // drawn, where drawBoss replaces it in the same frame.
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
    // Claim and double share one spot and would cover each other if both were visible; which of
    // them shows is settled by the controls passed to panel.sync.
    this.panel.addButton("claim", 0, 256, 320, 116, true);
    this.panel.addButton("double", 0, 256, 320, 116, true);
    // At 262 wide and 140 off centre the two buttons span -271 to -9 and 9 to 271, leaving a gap
    // of 18 between them.
    this.panel.addButton("reborn", -140, 256, 262);
    this.panel.addButton("retry", 140, 256, 262);
    this.countdown = new CountdownPill(s, 0, 372);
    g.add(this.countdown.root);
  }

  protected draw(d: bigResult, dt: number): void {
    const won = d.sucNode;
    this.panel.ribbon.set(
      won ? LETTERING.victory : LETTERING.defeat,
      won ? COLOURS.winTint : COLOURS.lossTint,
    );
    // Each page has an animation display of its own, so the progress must come from the one that
    // belongs to the page being drawn.
    const p = (won ? d.winDb : d.failedDb).progress;
    for (let i = 0; i < this.stars.length; i++) {
      const star = this.stars[i]!;
      setShown(star, won);
      if (!won) continue;
      // Starts at 0.1, 0.25 and 0.4, each lasting 0.25, so the stars are done at progress 0.65.
      const k = popScale(stepProgress(p, 0.1 + i * 0.15, 0.25));
      const size = (i === 1 ? 150 : 118) * k;
      star.setDisplaySize(size, size).setAngle((1 - k) * 120);
    }
    setShown(this.boss, !won);
    if (!won) this.drawBoss(p);

    setShown(this.coinRow, d.coinRowVisible);
    if (d.coinRowVisible) {
      // Must run before the small coin is placed, because that position depends on the number's
      // current width.
      this.number.sync(d.numEffect);
      // Keeps the coin's centre 44 left of the number's scaled left edge. A number at x 24 that is
      // 200 wide puts it at 24 - 100 - 44 = -120.
      this.smallCoin.setX(this.number.root.x - (this.number.width * this.number.root.scaleX) / 2 - 44);
      // The grey state applies to the win page alone; on a loss the coin keeps its colours
      // whatever the flag says.
      const grey = d.coinGrey && won;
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
    // Rebuilt each frame with a fresh videoReady answer, so the buttons follow a video becoming
    // available or unavailable while the dialog is open.
    this.panel.sync(bigResultControls(d, this.ctx.videoReady()));
    this.countdown.sync(d.timeLbl, d.countdownVisible);
  }

  /** The loss page shows the stage's boss, smug, bobbing. */
  private drawBoss(p: number): void {
    // A missing game, a level that is not a number and a level of 0 all fall back to stage 1.
    const level = Number(Mgr.game?.level) || 1;
    // Stages repeat over 60 bosses, with keys from 101 to 160: stage 60 gives 160, and stage 61
    // wraps round to 101.
    const key = TextureKeys.enemy(100 + (((level - 1) % 60) + 1));
    if (key !== this.bossKey) {
      this.bossKey = key;
      ensureTexture(this.scene, key);
      this.boss.setTexture(key).setOrigin(0.5, 0.85);
    }
    const k = easeOutBack(stepProgress(p, 0, 0.4));
    const squash = 1 + Math.sin(this.shownFor * 5) * 0.04;
    // Width is multiplied by squash and height divided by it, so the boss bulges without changing
    // area: 1.04 times as wide means about 0.96 times as tall. At k = 0 it has no size at all,
    // which is how it grows in.
    this.boss.setScale(1.5 * k * squash, (1.5 * k) / squash).setPosition(-110, -20);
  }
}

/**
 * Announces the level reached: the number pops in with the dialog's progress, while its sway runs
 * on the time since showing and so continues after the animation has ended.
 */
export class NewRecordView extends PopupRenderer<newRecordUI> {
  private readonly panel: DialogPanel;
  private readonly caption: Phaser.GameObjects.Text;
  private readonly level: Phaser.GameObjects.Text;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly countdown: CountdownPill;

  constructor(ctx: RenderContext) {
    super(ctx);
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
    g.sendToBack(this.rays.image);
    // The order of these two calls matters. The last one sent back lies lowest, so the panel ends
    // up at the bottom with the rays directly above it; swapped, the panel would cover the rays.
    g.sendToBack(this.panel.panel);
  }

  protected draw(d: newRecordUI, dt: number): void {
    this.panel.ribbon.set(d.texts.title);
    setLabel(this.caption, d.texts.caption);
    setLabel(this.level, String(d.level));
    const p = d.display.progress;
    // The pop runs from progress 0.05 to 0.5, then k stays at its final value.
    const k = popScale(stepProgress(p, 0.05, 0.45));
    this.level.setScale(k).setAngle(Math.sin(this.shownFor * 2.2) * 3);
    this.rays.update(dt);
    this.sparkles.update(dt);
    this.panel.sync(newRecordControls(d));
    // This dialog shows its countdown throughout, unlike the stage result, where a flag of the
    // dialog decides.
    this.countdown.sync(d.timeLbl, true);
  }
}

export class MaxLevelView extends PopupRenderer<MaxLevel> {
  private readonly panel: DialogPanel;
  private readonly hero: Phaser.GameObjects.Image;
  private readonly message: Phaser.GameObjects.Text;
  private readonly rays: Rays;
  private readonly stars: Phaser.GameObjects.Image[] = [];

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 760, y: 20, close: false });
    const g = this.panel.group;
    // The texture is requested before the image below is created with its key.
    ensureTexture(s, TextureKeys.guardian(60));
    this.rays = new Rays(s, 0, -150, 460);
    this.hero = s.add.image(0, -40, TextureKeys.guardian(60)).setScale(1.25);
    for (let i = 0; i < 6; i++) {
      // The six stars begin stacked on one point; draw works out their ring positions from the
      // progress.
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
    // Last on purpose, as in the new-record dialog, so that the rays stay in front of the panel.
    g.sendToBack(this.panel.panel);
  }

  protected draw(d: MaxLevel, dt: number): void {
    // The notice has no title of its own: the ribbon carries the guardian table's "MAX" badge.
    this.panel.ribbon.set(Utils.getTranslation("plant-Max"));
    setLabel(this.message, d.texts.message);
    this.rays.update(dt);
    const p = d.display.progress;
    // "Congratsstar": stars burst out from behind the guardian and settle around it.
    for (let i = 0; i < this.stars.length; i++) {
      // Spreads the stars evenly: 60 degrees apart for six of them, with the first straight up
      // because of the quarter turn subtracted.
      const a = (i / this.stars.length) * Math.PI * 2 - Math.PI / 2;
      // Each star leaves 0.05 after the one before it, so the sixth travels from progress 0.25 to
      // 0.75.
      const k = easeOutBack(stepProgress(p, i * 0.05, 0.5));
      const r = 200 * k;
      // The factor 0.8 flattens the ring into an ellipse, reaching 200 to the sides and 160 up and
      // down once settled.
      this.stars[i]!.setPosition(Math.cos(a) * r, -150 + Math.sin(a) * r * 0.8);
      // The size pulses between 46 and 74, shifted by i so that the stars do not beat in step.
      // Multiplying by k lets them grow as they fly out.
      const size = 60 + 14 * Math.sin(this.shownFor * 4 + i);
      this.stars[i]!.setDisplaySize(size * k, size * k).setAngle(this.shownFor * 40 + i * 30);
    }
    const bob = Math.sin(this.shownFor * 2.4) * 8;
    // Sets the height from the fixed base of -40 rather than adding to the current one, so the bob
    // cannot drift.
    this.hero.setY(-40 + bob);
    this.panel.sync(maxLevelControls(d));
  }
}

/**
 * Draws a band across the whole screen whose height follows a node of the dialog. The band's
 * children use screen x but a y relative to the band, so moving the band carries the tapes, word
 * and figure with it.
 */
export class BossComingView extends PopupRenderer<bossComing> {
  private readonly band: Phaser.GameObjects.Container;
  private readonly tapeTop: Phaser.GameObjects.TileSprite;
  private readonly tapeBottom: Phaser.GameObjects.TileSprite;
  private readonly word: Phaser.GameObjects.Text;
  private readonly figure: Phaser.GameObjects.Image;
  private readonly glow: Phaser.GameObjects.Image;
  private figureKey = "";

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    const w = ctx.screen.width;
    this.band = s.add.container(0, 0);
    // Centred on half the width and 20 wider than the screen, so it reaches 10 past each side; the
    // tapes reach 20 past.
    const red = s.add.rectangle(w / 2, 0, w + 20, 300, 0x5a0a0a, 0.72);
    this.tapeTop = s.add.tileSprite(w / 2, -150, w + 40, 40, DIALOG_TEX.hazard);
    this.tapeBottom = s.add.tileSprite(w / 2, 150, w + 40, 40, DIALOG_TEX.hazard);
    this.glow = s.add.image(0, 0, DIALOG_TEX.rays).setTint(0xff5a3a).setBlendMode(Phaser.BlendModes.ADD);
    this.glow.setDisplaySize(520, 520).setAlpha(0.7);
    // Hidden until the dialog supplies a figure; draw then gives it the right texture.
    this.figure = s.add.image(0, 0, TextureKeys.icon("star")).setVisible(false);
    this.word = makeText(s, w * 0.7, -6, LETTERING.boss, 120, {
      color: "#ffe04a",
      stroke: "#5a0a0a",
      strokeThickness: 16,
    });
    this.band.add([red, this.tapeTop, this.tapeBottom, this.glow, this.figure, this.word]);
    // The announcement is drawn on the screen itself, not in the centred content frame.
    this.root.add(this.band);
  }

  protected draw(d: bossComing, dt: number): void {
    const frame = { width: this.ctx.screen.width, height: this.ctx.screen.height };
    // Converts the position of the dialog's monster node to screen coordinates. Its y places the
    // band, and its x places the figure and the glow.
    const holder = frameToScreen(d.monsterContainer, frame);
    // The dark frame blinks with the announcement's box.
    this.backdrop.setAlpha(0.55 * (Number.isFinite(d.box.opacity) ? d.box.opacity / 255 : 1));
    this.band.setY(holder.y);
    const p = d.display.progress;
    const slam = stepProgress(p, 0.05, 0.2);
    // The shake weakens evenly and stops at progress 0.6: the reach is 6 at the start and 3 at
    // 0.3.
    const shake = p < 0.6 ? Math.sin(p * 90) * 6 * (1 - p / 0.6) : 0;
    // The word shrinks from double size to 1 and is opaque once slam reaches 0.4, at progress
    // 0.13.
    this.word.setScale(2 - easeOutBack(slam)).setAlpha(Math.min(1, slam * 2.5));
    this.word.setX(frame.width * 0.7 + shake).setAngle(-6 + Math.sin(this.shownFor * 6) * 2);
    // The tapes scroll in opposite directions. Multiplying by dt keeps the speed the same at
    // different frame rates.
    this.tapeTop.tilePositionX += dt * 120;
    this.tapeBottom.tilePositionX -= dt * 120;
    const fig = d.figure;
    setShown(this.figure, fig !== undefined);
    setShown(this.glow, fig !== undefined);
    if (fig) {
      const id = Number(fig.id) || 1;
      // Ids up to 100 are shifted into the enemy range and larger ones are used as they are: 5
      // gives 105, and 105 stays 105. A missing or non-numeric id became 1 above, which gives 101.
      const key = TextureKeys.enemy(id > 100 ? id : id + 100);
      if (key !== this.figureKey) {
        this.figureKey = key;
        ensureTexture(this.scene, key);
        this.figure.setTexture(key).setOrigin(0.5, 0.62);
      }
      const breathe = 1 + Math.sin(this.shownFor * 5) * 0.03;
      // The y of 0 is the band's middle line, since the band itself already stands at the holder's
      // height.
      this.figure.setPosition(holder.x, 0).setScale(1.55 * breathe, 1.55 / breathe);
      this.glow.setPosition(holder.x, -10);
      // Adds 0.8 radians a second, a full turn in about 7.9 seconds.
      this.glow.rotation += dt * 0.8;
    }
  }
}
