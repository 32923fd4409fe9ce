// Draws the main screen over the garden from the main-screen component's state: purses, stage and wave,
// the side-feature buttons, zoom, Double, Rage, Shop, the buy button and the coin gauge. Taps call the
// component's own handlers; everything that moves without changing the game (pulses, bobs) lives here.

import type * as Phaser from "phaser";
import { DESIGN_HEIGHT } from "../../core/Config";
import type { GameHandle } from "../../core/createGame";
import type { HudActions, HudModel } from "../../ui/InGameUI";
import { ensureTexture, TextureKeys } from "../art";
import { currentScreen } from "../coords";
import { Depth } from "../depth";
import { addLayer } from "../Layer";
import type { ViewPart } from "../ViewPart";
import { type HudControls, hudControls } from "./controls";
import { FacePage } from "./facePage";
import { buildHudTextures, HUD_TEX, PILL_TEX, ROUND_FACE } from "./hudArt";
import { HUD_LAYOUT as L } from "./layout";
import { TextQueue } from "./textQueue";
import {
  HintBubble,
  HudButton,
  killTweensWithin,
  makeLabel,
  RedDot,
  RollingNumber,
  setText,
} from "./widgets";

/**
 * Width of the button picture's edge that a nine-slice leaves unstretched, so the corners keep
 * their shape at any button size.
 */
const BTN_SLICE = 46;
const WAVE_PIP_GAP = 30;
/**
 * The pips are made once, in the constructor. A stage with more waves shows 8 of them, while the
 * label still gives the full count.
 */
const MAX_WAVE_PIPS = 8;
/** Captions of the square buttons sit right of their icon. */
const SQUARE_TEXT_X = 30;
const SQUARE_TEXT_WIDTH = 92;
const SIDE_CAPTION_WIDTH = 144;
/**
 * Time a frame spends on waiting text changes while the loading screen covers the main screen: its first texts
 * (captions, stage, price) are drawn and uploaded over the bar's frames, not all in its first.
 */
const COVERED_TEXT_MS = 2;
/** Each view of the main screen draws its own page (a relayout makes a new view beside the old one). */
let pagesMade = 0;

type Label = Phaser.GameObjects.Text;

/**
 * Builds all its objects once, hidden, then on each update copies the component's state onto them.
 * Most changes pass a comparison with `shown` first, because redrawing a text or the texture page
 * is costly. Pictures given to `page.bake` share that page: after changing one of them
 * `page.changed()` must be called, while objects added to a button directly can move and change
 * freely. Taps go the other way, through `controls`.
 */
export class HudView implements ViewPart {
  private readonly top: Phaser.GameObjects.Container;
  private readonly bottom: Phaser.GameObjects.Container;
  private readonly buttons: HudButton[] = [];
  /**
   * Kept so that the labels can be redrawn once the web font is there.
   */
  private readonly labels: Label[] = [];
  private readonly bubbles: HintBubble[] = [];
  private readonly tweens: Phaser.Tweens.Tween[] = [];
  /**
   * The component that the captions and controls were last taken from; `update` binds anew when it
   * meets another.
   */
  private bound: HudModel | undefined;
  /**
   * Unset until the first bind. The tap handlers read it when tapped, so a rebind redirects all
   * buttons without touching them, and an earlier tap does nothing.
   */
  private controls: HudControls | undefined;
  private captionsVersion = -1;
  /** The still pictures of both bars, drawn once into one texture page. */
  private readonly page: FacePage;
  /** Every text change of the main screen goes through here, a few per frame while the screen is covered. */
  private readonly texts = new TextQueue<object>();
  /** The loading screen is over the main screen in this frame. */
  private covered = false;

  // top bar
  private readonly coinNumber: RollingNumber;
  private readonly gemNumber: RollingNumber;
  private readonly stageLabel: Label;
  private readonly waveLabel: Label;
  private readonly wavePips: Phaser.GameObjects.Image[] = [];
  /**
   * Baked into the page together with the pips, so a change of its size shows only after
   * `page.changed()`.
   */
  private readonly waveChip: Phaser.GameObjects.NineSlice;
  private readonly side: Record<
    "sign" | "mission" | "roulette" | "rank",
    { button: HudButton; caption: Label }
  >;
  private readonly signDot: RedDot;
  private readonly missionDot: RedDot;
  private readonly zoomInBtn: HudButton;
  private readonly zoomOutBtn: HudButton;
  /**
   * In the order sign, mission, zoom; `update` reads the component's tip lists by the same index.
   */
  private readonly btnTips: HintBubble[];
  private readonly wheel: Phaser.GameObjects.Image;

  // bottom bar
  private readonly doubleBtn: HudButton;
  private readonly doubleCaption: Label;
  private readonly doubleTime: Label;
  private readonly doubleGlow: (on: boolean) => void;
  private readonly rageBtn: HudButton;
  private readonly rageCaption: Label;
  private readonly rageTime: Label;
  private readonly rageIcon: Phaser.GameObjects.Image;
  private readonly rageGlow: (on: boolean) => void;
  private readonly rageTip: HintBubble;
  private readonly shopBtn: HudButton;
  private readonly shopCaption: Label;
  private readonly shopDot: RedDot;
  private readonly buyBtn: HudButton;
  private readonly buyFace: Phaser.GameObjects.NineSlice;
  private readonly buyHead: Phaser.GameObjects.Image;
  private readonly buyDisc: Phaser.GameObjects.Image;
  private readonly buyCoin: Phaser.GameObjects.Image;
  private readonly buyPrice: Label;
  private readonly buyLevel: Label;
  private readonly buyTip: HintBubble;
  private readonly gaugeBtn: HudButton;
  private readonly gaugeRing: Phaser.GameObjects.Graphics;
  private readonly gaugeAmount: Label;
  private readonly gaugeCaption: Label;
  private readonly gaugeCoin: Phaser.GameObjects.Image;

  // what is on screen now, to touch objects only when the state moved
  private shown = {
    stage: "",
    wave: "",
    buyOn: undefined as boolean | undefined,
    head: "",
    price: "",
    level: -1,
    gaugeFill: -1,
    gaugeText: "",
    doubleRunning: undefined as boolean | undefined,
    rageRunning: undefined as boolean | undefined,
  };
  /**
   * Set while the gauge's coin wiggles, which keeps a second tween from starting on top of it.
   */
  private gaugeWiggle: Phaser.Tweens.Tween | undefined;
  /** What the stage ribbon and the wave chip were last made from. */
  private readonly stageInput = { label: "", stage: Number.NaN, wave: Number.NaN, waves: Number.NaN };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly handle: GameHandle,
  ) {
    // Comes first because the pictures below name these textures as they are created.
    buildHudTextures(scene);
    this.page = new FacePage(scene, `hud-faces-${++pagesMade}`);

    // ---------- top bar ----------
    // the bars hang from the safe areas of a tall phone; their shades reach on to the screen's edges
    const screenFrame = currentScreen();
    // What remains of the screen below the shifted design: 200 extra pixels of height with a
    // bottom shift of 150 leave 50. The bottom shade is lowered and stretched by this much to end
    // at the screen's edge.
    const belowBottom = screenFrame.height - DESIGN_HEIGHT - screenFrame.bottomShift;
    // One step above the bottom bar's depth. Both bars stay hidden until `update` finds a main
    // screen to show.
    this.top = addLayer(scene, 0, screenFrame.topShift)
      .setDepth(Depth.hud + 1)
      .setVisible(false);
    // The negative y undoes the layer's shift, so the shade starts at the very top of the screen
    // and is that much taller.
    const shadeTop = scene.add
      .image(375, -screenFrame.topShift, HUD_TEX.shadeTop)
      .setOrigin(0.5, 0)
      .setDisplaySize(760, L.shadeTop + screenFrame.topShift);
    this.top.add(shadeTop);

    const coin = this.purse(L.coinPill, "icon-coin", () => this.controls?.coinPurse());
    this.coinNumber = coin.number;
    const gem = this.purse(L.gemPill, "icon-gem", () => this.controls?.gemPurse());
    this.gemNumber = gem.number;

    const settings = this.roundButton(L.settings.x, L.settings.y, 92, "icon-gear", 62, () =>
      this.controls?.settings(),
    );
    this.top.add(settings.root);

    const ribbon = scene.add.image(L.stage.x, L.stage.y, TextureKeys.panel.ribbon).setScale(0.64, 0.66);
    this.stageLabel = this.label(L.stage.x, L.stage.y - 9, "", 36);
    // Only the left and right edges are sliced, so `showWave` can widen the chip without
    // distorting its round ends.
    this.waveChip = scene.add.nineslice(
      L.wave.x,
      L.wave.y,
      HUD_TEX.pill,
      undefined,
      180,
      PILL_TEX.h,
      PILL_TEX.slice,
      PILL_TEX.slice,
      0,
      0,
    );
    this.waveChip.setScale(1, 0.72);
    this.top.add([ribbon, this.stageLabel]);
    for (let i = 0; i < MAX_WAVE_PIPS; i++) {
      const pip = scene.add.image(0, L.wave.y, HUD_TEX.pip).setVisible(false).setScale(0.85);
      this.wavePips.push(pip);
    }
    // Baked after the ribbon and before the wave label is added, because the order of adding is
    // the drawing order: the label has to end up over the chip.
    this.page.bake(this.top, [this.waveChip, ...this.wavePips]);
    this.waveLabel = this.label(L.wave.x, L.wave.y - 1, "", 26);
    this.top.add(this.waveLabel);

    const sign = this.sideButton(L.sign, "icon-calendar", () => this.controls?.sign());
    const mission = this.sideButton(L.mission, "icon-scroll", () => this.controls?.mission());
    // The wheel keeps turning, so its icon stays a live picture; baked, it would need a redraw of
    // the page at every step.
    const roulette = this.sideButton(L.roulette, "icon-wheel", () => this.controls?.roulette(), true);
    const rank = this.sideButton(L.rank, HUD_TEX.trophy, () => this.controls?.rank());
    this.side = { sign, mission, roulette, rank };
    this.wheel = roulette.icon;
    this.signDot = this.dotOn(sign.button, 30, -32);
    this.missionDot = this.dotOn(mission.button, 30, -32);

    // Both zoom buttons stand on the same spot, and the component's two visibility flags decide
    // which one is seen.
    this.zoomInBtn = this.roundButton(L.zoom.x, L.zoom.y, 92, HUD_TEX.zoomIn, 62, () =>
      this.controls?.zoomIn(),
    );
    this.zoomOutBtn = this.roundButton(L.zoom.x, L.zoom.y, 92, HUD_TEX.zoomOut, 62, () =>
      this.controls?.zoomOut(),
    );
    this.zoomOutBtn.setVisible(false);
    this.top.add([this.zoomInBtn.root, this.zoomOutBtn.root]);

    this.btnTips = [L.sign, L.mission, L.zoom].map((p) => {
      const tip = new HintBubble(scene, p.x + L.sideTipGap, p.y - 4, "left", 280);
      this.top.add(tip.root);
      this.bubbles.push(tip);
      return tip;
    });

    // ---------- bottom bar ----------
    this.bottom = addLayer(scene, 0, screenFrame.bottomShift).setDepth(Depth.hud).setVisible(false);
    const shadeBottom = scene.add
      .image(375, DESIGN_HEIGHT + belowBottom, HUD_TEX.shadeBottom)
      .setOrigin(0.5, 1)
      .setDisplaySize(760, L.shadeBottom + belowBottom);
    this.bottom.add(shadeBottom);

    // Double
    const dbl = this.squareButton(L.double, "yellow", "icon-x2", true, () => this.controls?.double());
    this.doubleBtn = dbl.button;
    this.doubleCaption = dbl.caption;
    this.doubleGlow = dbl.glow;
    // Shares its place with the caption, so the two should not show together; the component sends
    // a separate flag for each.
    this.doubleTime = this.label(SQUARE_TEXT_X, -5, "", 28, { color: "#fff3b0" });
    const video = scene.add
      .image(L.square.w / 2 - 10, -L.square.h / 2 + 4, "icon-video")
      .setDisplaySize(38, 38);
    this.doubleBtn.add(this.doubleTime, video);

    // Rage
    // the rage icon shakes while rage runs: a live picture over the face
    const rage = this.squareButton(L.rage, "red", "icon-rage", false, () => this.controls?.rage());
    this.rageBtn = rage.button;
    this.rageCaption = rage.caption;
    this.rageIcon = rage.icon;
    this.rageGlow = rage.glow;
    // Lies exactly over the rage caption; `updateRage` shows one or the other.
    this.rageTime = this.label(SQUARE_TEXT_X, -5, "", 28, { color: "#fff3b0" });
    this.rageBtn.add(this.rageTime);
    this.rageTip = new HintBubble(scene, L.rage.x - 40, L.rage.y - L.square.h / 2 - 4, "down", 240);
    this.bubbles.push(this.rageTip);

    // Shop
    const shop = this.squareButton(L.shop, "blue", "icon-shop", true, () => this.controls?.shop());
    this.shopBtn = shop.button;
    this.shopCaption = shop.caption;
    this.shopDot = this.dotOn(this.shopBtn, L.square.w / 2 - 10, -L.square.h / 2 + 6);

    // Buy
    this.buyBtn = new HudButton(scene, L.buy.x, L.buy.y, { w: L.buy.w, h: L.buy.h + 10 }, () =>
      this.controls?.buy(),
    );
    this.buttons.push(this.buyBtn);
    const buyShadow = scene.add
      .image(0, L.buy.h / 2 - 2, HUD_TEX.softShadow)
      .setDisplaySize(L.buy.w + 30, 44);
    this.buyFace = scene.add.nineslice(
      0,
      0,
      TextureKeys.button("green"),
      undefined,
      L.buy.w,
      L.buy.h,
      BTN_SLICE,
      BTN_SLICE,
      BTN_SLICE,
      BTN_SLICE,
    );
    // Centre of the guardian's disc, 62 in from the button's left edge. The head, the star badge
    // and the level number are all placed from it, so they move together.
    const headX = -L.buy.w / 2 + 62;
    this.buyDisc = scene.add.image(headX, -4, HUD_TEX.disc).setDisplaySize(104, 104);
    // Level 1 only fills the place until the first `updateBuy` sets the current head.
    this.buyHead = scene.add.image(headX, -6, TextureKeys.guardianHead(1)).setDisplaySize(92, 92);
    const badge = scene.add.image(headX - 40, 34, "icon-star").setDisplaySize(58, 58);
    this.buyLevel = this.label(headX - 40, 37, "", 21, { strokeThickness: 5 });
    this.buyCoin = scene.add.image(-4, -4, "icon-coin").setDisplaySize(50, 50);
    this.buyPrice = this.label(L.buy.priceX, -6, "", 44);
    // the badge and the coin touch neither label: one face under both
    this.page.bake(this.buyBtn.root, [buyShadow, this.buyFace, this.buyDisc]);
    // The head changes and pops, so it is live, and it lies between two baked groups: face and
    // disc under it, badge and coin over it. Merging the two bakes would put the badge behind the
    // head or the disc in front of it.
    this.buyBtn.add(this.buyHead);
    this.page.bake(this.buyBtn.root, [badge, this.buyCoin]);
    this.buyBtn.add(this.buyLevel, this.buyPrice);
    this.buyTip = new HintBubble(scene, L.buy.x, L.buy.y - L.buy.h / 2 - 6, "down", 360);
    this.bubbles.push(this.buyTip);

    // Coin gauge
    this.gaugeBtn = new HudButton(scene, L.gauge.x, L.gauge.y, { w: 160, h: 180 }, () =>
      this.controls?.gauge(),
    );
    this.buttons.push(this.gaugeBtn);
    const ringShadow = scene.add.image(0, L.gauge.size / 2, HUD_TEX.softShadow).setDisplaySize(124, 30);
    const ring = scene.add.image(0, 0, HUD_TEX.ring).setDisplaySize(L.gauge.size, L.gauge.size);
    this.gaugeRing = scene.add.graphics();
    this.gaugeCoin = scene.add.image(0, -12, "icon-coin").setDisplaySize(44, 44);
    this.gaugeAmount = this.label(0, 16, "", 22, { color: "#ffe27a", strokeThickness: 5 });
    const pill = scene.add.nineslice(
      0,
      74,
      TextureKeys.button("green"),
      undefined,
      144,
      56,
      BTN_SLICE,
      BTN_SLICE,
      0,
      0,
    );
    this.gaugeCaption = this.label(0, 68, "", 23);
    // the pill touches the ring only: it is drawn over the ring, under the coin and the amount as before
    this.page.bake(this.gaugeBtn.root, [ringShadow, ring]);
    // The fill is drawn over the baked ring and under the pill, so it is added between the two
    // bakes.
    this.gaugeBtn.add(this.gaugeRing);
    this.page.bake(this.gaugeBtn.root, [pill]);
    this.gaugeBtn.add(this.gaugeCoin, this.gaugeAmount, this.gaugeCaption);

    // The tips are added last so that they cover the buttons beside them.
    this.bottom.add([
      this.doubleBtn.root,
      this.rageBtn.root,
      this.shopBtn.root,
      this.gaugeBtn.root,
      this.buyBtn.root,
      this.rageTip.root,
      this.buyTip.root,
    ]);

    this.startIdleMotion();
    this.refreshWhenFontArrives();
  }

  /**
   * Runs the frame in a fixed order: find the screen, note whether it is covered, bind if needed,
   * copy the state, then let the waiting texts and the page catch up.
   */
  update(_time: number, _dt: number): void {
    const screen = this.handle.Mgr.UIMgr?.InGameUI;
    if (!screen) {
      this.top.setVisible(false);
      this.bottom.setVisible(false);
      return;
    }
    const loading = this.handle.Mgr.FirstUI;
    // Set before `bind`, whose text changes already depend on it to know whether they may wait.
    this.covered = loading !== undefined && !loading.destroyed;
    // A new component or a raised captions version brings new texts; otherwise the captions are
    // left alone.
    if (screen !== this.bound || screen.captionsVersion !== this.captionsVersion) this.bind(screen);
    // The top bar has a flag of its own, while the bottom bar shows whenever there is a main
    // screen.
    this.top.setVisible(screen.topNodeVisible);
    this.bottom.setVisible(true);

    this.coinNumber.update(screen.coinNumEffect);
    this.gemNumber.update(screen.gemNumEffect);
    this.updateStage(screen);

    this.signDot.set(screen.signTipVisible);
    this.missionDot.set(screen.missionTipVisible);
    // The component counts opacity from 0 to 255 and the engine from 0 to 1, so 51 becomes 0.2.
    const dotAlpha = screen.shopTipOpacity / 255;
    if (this.shopDot.image.alpha !== dotAlpha) this.shopDot.image.setAlpha(dotAlpha);
    this.shopDot.set(screen.shopTipOpacity > 0);
    this.zoomInBtn.setVisible(screen.zoomInBtnVisible);
    this.zoomOutBtn.setVisible(screen.zoomOutBtnVisible);
    for (let i = 0; i < this.btnTips.length; i++) {
      const tip = this.btnTips[i]!;
      const text = screen.showTipLabelList[i] ?? "";
      // The change may be applied in a later frame, so it holds on to this frame's text instead of
      // reading the list again.
      this.write(tip, text, () => tip.setText(text));
      tip.set(screen.showTipList[i]?.active === true);
    }

    this.updateDouble(screen);
    this.updateRage(screen);
    this.updateBuy(screen);
    this.updateGauge(screen);
    // Comes after all the updates so that texts asked for in this frame can still be made in it.
    // The time limit holds only while the loading screen hides the delay.
    this.texts.run(this.covered ? COVERED_TEXT_MS : undefined);
    // Must follow the texts: `showWave` may run from the queue just above and mark the page as
    // changed.
    this.page.flush();
  }

  /**
   * Draws the page's pending pictures ahead of an `update`, without reading any game state.
   */
  prime(): void {
    this.page.flush();
  }

  /**
   * Tweens go first, so none writes to a destroyed object, and while the bars still hold the
   * children whose tweens are to be killed. The page goes last because the pictures in the bars
   * are drawn from it.
   */
  destroy(): void {
    for (const t of this.tweens) t.remove();
    this.gaugeWiggle?.remove();
    killTweensWithin(this.scene, this.top);
    killTweensWithin(this.scene, this.bottom);
    for (const b of this.bubbles) b.destroy();
    for (const b of this.buttons) b.destroy();
    this.top.destroy();
    this.bottom.destroy();
    this.page.destroy();
  }

  // ---------- state → screen ----------

  private bind(screen: HudModel & HudActions): void {
    // `bound` and `captionsVersion` are what `update` compares, so setting them here keeps the
    // next frame from binding again.
    this.bound = screen;
    this.controls = hudControls(screen);
    this.captionsVersion = screen.captionsVersion;
    this.caption(this.side.sign.caption, screen.signInLabel, SIDE_CAPTION_WIDTH);
    this.caption(this.side.mission.caption, screen.taskLabel, SIDE_CAPTION_WIDTH);
    this.caption(this.side.roulette.caption, screen.rouletteLabel, SIDE_CAPTION_WIDTH);
    this.caption(this.side.rank.caption, screen.rankLabel, SIDE_CAPTION_WIDTH);
    this.caption(this.shopCaption, screen.shopLabel, SQUARE_TEXT_WIDTH);
    this.caption(this.gaugeCaption, screen.exchangeLabel, 126);
    this.caption(this.doubleCaption, screen.doubleLabel, SQUARE_TEXT_WIDTH);
    this.caption(this.rageCaption, screen.rageLabel, SQUARE_TEXT_WIDTH);
    const rageTip = screen.rageTipLabel;
    this.write(this.rageTip, rageTip, () => this.rageTip.setText(rageTip));
    // The guide's own text wins when there is one; otherwise the usual tip text is used. Either is
    // read at bind time, not per frame.
    const buyTip = screen.guideBuyPlant || screen.tipBuyTimesText;
    this.write(this.buyTip, buyTip, () => this.buyTip.setText(buyTip));
  }

  /** A text change: made now, or in a coming frame while the loading screen covers the main screen. */
  private write(key: object, value: string, apply: () => void): void {
    this.texts.write(key, value, apply, this.covered);
  }

  private caption(label: Label, text: string, maxWidth: number): void {
    this.write(label, text, () => setText(label, text, maxWidth));
  }

  /**
   * Two gates keep texts from being remade: first the raw inputs, then the finished strings. The
   * inputs start as NaN, which equals nothing, so the first call gets through.
   */
  private updateStage(screen: HudModel): void {
    // the texts are made only when what they show moved, not every frame
    const input = this.stageInput;
    if (
      input.label === screen.levelLabel &&
      input.stage === screen.stage &&
      input.wave === screen.wave &&
      input.waves === screen.waveCount
    )
      return;
    input.label = screen.levelLabel;
    input.stage = screen.stage;
    input.wave = screen.wave;
    input.waves = screen.waveCount;
    // Without a stage the ribbon stays blank. The trim covers a missing label: stage 7 then reads
    // "7" without a leading space.
    const stage = screen.stage > 0 ? `${screen.levelLabel} ${screen.stage}`.trim() : "";
    if (stage !== this.shown.stage) {
      // Noted at once, although the text itself may be drawn frames later; otherwise the same
      // change would be queued again in every frame until then.
      this.shown.stage = stage;
      this.write(this.stageLabel, stage, () => {
        setText(this.stageLabel, stage);
        this.pop(this.stageLabel, 1.15);
      });
    }
    const now = screen.stage > 0 ? screen.wave : 0;
    const waves = screen.waveCount;
    // Wave 3 of 5 reads "3/5", wave 3 with an unknown count reads "3", and no wave at all leaves
    // the label blank.
    const wave = now === 0 ? "" : waves > 0 ? `${now}/${waves}` : String(now);
    if (wave === this.shown.wave) return;
    this.shown.wave = wave;
    this.write(this.waveLabel, wave, () => this.showWave(wave, now, waves));
  }

  /** The wave chip: its label, the pips of the stage's waves (the boss's last) and the chip's width around them. */
  private showWave(wave: string, now: number, waves: number): void {
    const all = Math.min(MAX_WAVE_PIPS, waves);
    // The text must be set before it is measured, since the chip and the pips are laid out from
    // its width.
    setText(this.waveLabel, wave);
    const pipsWidth = all > 0 ? (all - 1) * WAVE_PIP_GAP : 0;
    const textWidth = this.waveLabel.width;
    // Five waves and a text 50 wide give pips of 4 × 30 = 120 and a chip of 120 + 50 + 74 = 244. A
    // short content still gets a chip of 120.
    const chipWidth = Math.max(120, pipsWidth + textWidth + 74);
    this.waveChip.setSize(chipWidth, PILL_TEX.h);
    // Centres pips, a gap of 22 and text as one row. In the same example the row is 192 wide, so
    // the first pip sits 96 left of the middle and the text ends 96 right of it.
    const left = L.wave.x - (pipsWidth + textWidth + 22) / 2;
    for (let i = 0; i < this.wavePips.length; i++) {
      const pip = this.wavePips[i]!;
      const n = i + 1;
      pip.setVisible(n <= all);
      if (n > all) continue;
      // The last pip is tested first, so it keeps the boss look even when its wave is the current
      // one. At wave 3 of 5 the pips are done, done, now, plain, boss.
      const key =
        n === all ? HUD_TEX.pipBoss : n < now ? HUD_TEX.pipDone : n === now ? HUD_TEX.pipNow : HUD_TEX.pip;
      pip.setTexture(key).setPosition(left + i * WAVE_PIP_GAP, L.wave.y);
      pip.setScale(n === now ? 1.05 : 0.82);
    }
    this.waveLabel.setPosition(left + pipsWidth + 22 + textWidth / 2, L.wave.y - 1);
    // The chip and the pips are baked, so their new sizes and pictures reach the screen only with
    // a redraw of the page; the label is live and needs none.
    this.page.changed();
    if (now > 0) this.pop(this.waveLabel, 1.25);
  }

  private updateDouble(screen: HudModel): void {
    this.doubleBtn.setVisible(screen.doubleCoinVisible);
    const running = screen.doubleCoinTimeVisible;
    this.doubleCaption.setVisible(screen.doubleCoinLabelVisible);
    this.doubleTime.setVisible(running);
    // A hidden time text is not rewritten, which saves drawing a label that nobody sees.
    if (running) this.caption(this.doubleTime, screen.doubleCoinTimeLbl, SQUARE_TEXT_WIDTH);
    // `doubleRunning` starts undefined, so the first frame also sets the glow, whichever state it
    // finds.
    if (running !== this.shown.doubleRunning) {
      this.shown.doubleRunning = running;
      this.doubleGlow(running);
    }
  }

  private updateRage(screen: HudModel): void {
    const time = screen.angryLeftTimeLbl;
    // There is no separate flag for rage: the left-time text alone decides whether it counts as
    // running.
    const running = time !== "";
    this.rageCaption.setVisible(!running);
    this.rageTime.setVisible(running);
    if (running) this.caption(this.rageTime, time, SQUARE_TEXT_WIDTH);
    if (running !== this.shown.rageRunning) {
      this.shown.rageRunning = running;
      this.rageGlow(running);
      // Ends the old shake before anything else, since it repeats forever. Without the angle reset
      // the icon would stay tilted where the shake stopped.
      this.scene.tweens.killTweensOf(this.rageIcon);
      this.rageIcon.setAngle(0);
      if (running) {
        this.scene.tweens.add({
          targets: this.rageIcon,
          angle: { from: -8, to: 8 },
          duration: 180,
          yoyo: true,
          repeat: -1,
          ease: "Sine.easeInOut",
        });
      }
    }
    this.rageTip.set(screen.angryDialog.active);
  }

  private updateBuy(screen: HudModel): void {
    // Anything other than `true`, undefined included, shows the button as off.
    const on = screen.buyBtnInteractable === true;
    if (on !== this.shown.buyOn) {
      this.shown.buyOn = on;
      this.buyFace.setTexture(TextureKeys.button(on ? "green" : "grey"));
      const grey = 0x9aa0a6;
      // The head is live but the disc and the coin are baked with the face, which is why the page
      // is marked as changed after the tints.
      for (const img of [this.buyHead, this.buyDisc, this.buyCoin]) {
        if (on) img.clearTint();
        else img.setTint(grey);
      }
      this.buyPrice.setColor(on ? "#ffffff" : "#e4e7ea");
      this.page.changed();
      // An affordable guardian breathes to invite the tap.
      this.buyBtn.setPulse(on);
    }
    const level = screen.buyPlantLevel;
    const head = screen.plantHeadName;
    if (head !== this.shown.head || level !== this.shown.level) {
      // A head given by name wins over the one derived from the level; if the name leads only to
      // the egg icon, the level's head is taken after all.
      const key = head ? TextureKeys.headByName(head) : TextureKeys.guardianHead(level);
      const chosen = key === "icon-egg" ? TextureKeys.guardianHead(level) : key;
      // The picture may not have been built yet, and it has to exist before the image switches to
      // it.
      ensureTexture(this.scene, chosen);
      // The engine keeps a display size as a scale of the current picture, so it is set again in
      // case the new picture has other dimensions.
      this.buyHead.setTexture(chosen).setDisplaySize(92, 92);
      // Level −1 marks the first fill, which should appear quietly; only later level changes pop.
      if (this.shown.level !== -1 && level !== this.shown.level) this.pop(this.buyHead, 1.25);
      this.shown.head = head;
      this.shown.level = level;
      const shown = String(level);
      this.write(this.buyLevel, shown, () => setText(this.buyLevel, shown));
    }
    if (screen.buyCostLbl !== this.shown.price) {
      const price = screen.buyCostLbl;
      this.shown.price = price;
      this.write(this.buyPrice, price, () => {
        setText(this.buyPrice, price);
        // Shrinks a long price and never enlarges a short one: 160 wide gets scale 0.8, 100 wide
        // stays at 1. The inner maximum avoids a division by zero for an empty label.
        this.buyPrice.setScale(Math.min(1, 128 / Math.max(1, this.buyPrice.width)));
      });
    }
    this.buyTip.set(screen.tipBuyTimesNodeVisible);
  }

  private updateGauge(screen: HudModel): void {
    const gauge = screen.coinBonus;
    // A value that is not a number becomes 0, and the rest is held between 0 and 1, so 1.3 draws a
    // full ring.
    const fill = Math.min(1, Math.max(0, Number(gauge.proBar) || 0));
    if (fill !== this.shown.gaugeFill) {
      this.shown.gaugeFill = fill;
      const g = this.gaugeRing;
      // A graphics object keeps what was drawn before, so without clearing, a shrinking fill would
      // stay hidden under the old arc. At 0 the ring is left empty.
      g.clear();
      if (fill > 0) {
        const r = L.gauge.size * 0.39;
        // Minus a quarter turn is the top of the ring, and the arc runs clockwise from there: a
        // fill of 0.25 ends at the right-hand side.
        const start = -Math.PI / 2;
        // The dark line is 11 wide and the yellow one over it 7, which leaves a rim of 2 on either
        // side.
        g.lineStyle(11, 0x2a1633, 1);
        g.beginPath();
        g.arc(0, 0, r, start, start + fill * Math.PI * 2, false);
        g.strokePath();
        g.lineStyle(7, 0xffd23a, 1);
        g.beginPath();
        g.arc(0, 0, r, start, start + fill * Math.PI * 2, false);
        g.strokePath();
      }
    }
    const text = gauge.numLbl;
    if (text !== this.shown.gaugeText) {
      // Must be worked out before `gaugeText` is overwritten. The first text and a return to zero
      // stay calm; any other change pops.
      const grew = this.shown.gaugeText !== "" && text !== "0";
      this.shown.gaugeText = text;
      this.write(this.gaugeAmount, text, () => {
        setText(this.gaugeAmount, text);
        if (grew) this.pop(this.gaugeAmount, 1.4);
      });
      const ready = gauge.coinNum > 0;
      if (ready && !this.gaugeWiggle) {
        // One shake is four swings there and back of 220 ms, so 880 ms of motion followed by 2200
        // ms of rest, repeated until it is removed.
        this.gaugeWiggle = this.scene.tweens.add({
          targets: this.gaugeCoin,
          angle: { from: -10, to: 10 },
          duration: 110,
          yoyo: true,
          repeat: 3,
          repeatDelay: 0,
          loop: -1,
          loopDelay: 2200,
          ease: "Sine.easeInOut",
        });
      } else if (!ready && this.gaugeWiggle) {
        // Clearing the field lets a later wiggle start again, and the angle is reset because
        // removing a tween leaves its target where it was.
        this.gaugeWiggle.remove();
        this.gaugeWiggle = undefined;
        this.gaugeCoin.setAngle(0);
      }
    }
  }

  // ---------- builders ----------

  private label(x: number, y: number, text: string, size: number, style = {}): Label {
    const l = makeLabel(this.scene, x, y, text, size, style);
    // A label made without this method would miss the redraw when the font arrives.
    this.labels.push(l);
    return l;
  }

  private purse(p: { x: number; y: number; w: number; iconX: number }, icon: string, onTap: () => void) {
    const button = new HudButton(this.scene, p.x, p.y, { w: p.w + 20, h: 92 }, onTap);
    this.buttons.push(button);
    const pill = this.scene.add.nineslice(
      0,
      0,
      HUD_TEX.pill,
      undefined,
      p.w,
      PILL_TEX.h,
      PILL_TEX.slice,
      PILL_TEX.slice,
      0,
      0,
    );
    const iconImg = this.scene.add.image(p.iconX, -2, icon).setDisplaySize(78, 78);
    const plus = this.scene.add.image(p.w / 2 - 14, 0, HUD_TEX.plus).setDisplaySize(44, 44);
    // Centres the number between the icon's right side and the plus sign's left side. With `iconX`
    // −80 and a width of 200 that is (−40 + 62) / 2 = 11.
    const number = new RollingNumber(this.scene, (p.iconX + 40 + p.w / 2 - 38) / 2, -1, 38);
    this.page.bake(button.root, [pill]);
    // Added between the two bakes so that it draws over the pill but under the icon and the plus.
    button.add(number.root);
    this.page.bake(button.root, [iconImg, plus]);
    this.top.add(button.root);
    return { button, number };
  }

  /** A round button; a `spinning` icon is a live picture over the baked face. */
  private roundButton(
    x: number,
    y: number,
    size: number,
    icon: string,
    iconSize: number,
    onTap: () => void,
    spinning = false,
  ) {
    // The tap circle reaches 6 beyond the face: a button of size 92 answers within a radius of 52.
    const button = new HudButton(this.scene, x, y, { r: size / 2 + 6 }, onTap);
    this.buttons.push(button);
    const shadow = this.scene.add.image(0, 10, HUD_TEX.roundShadow).setDisplaySize(size + 20, size + 20);
    const face = size / ROUND_FACE;
    const base = this.scene.add.image(0, 0, HUD_TEX.round).setDisplaySize(face, face);
    const img = this.scene.add.image(0, -1, icon).setDisplaySize(iconSize, iconSize);
    if (spinning) {
      this.page.bake(button.root, [shadow, base]);
      button.add(img);
    } else this.page.bake(button.root, [shadow, base, img]);
    // Adds the icon to the button object itself, so callers that need no icon can use the result
    // as a plain button.
    return Object.assign(button, { icon: img });
  }

  private sideButton(p: { x: number; y: number }, icon: string, onTap: () => void, spinning = false) {
    const button = this.roundButton(p.x, p.y, 88, icon, 60, onTap, spinning);
    const caption = this.label(0, 52, "", 20, { strokeThickness: 6 });
    button.add(caption);
    this.top.add(button.root);
    return { button, caption, icon: button.icon };
  }

  /** A square button of the bottom bar; a still icon is baked with its face, a moving one stays live. */
  private squareButton(
    p: { x: number; y: number },
    colour: string,
    icon: string,
    stillIcon: boolean,
    onTap: () => void,
  ) {
    const w = L.square.w;
    const h = L.square.h;
    const button = new HudButton(this.scene, p.x, p.y, { w: w + 10, h: h + 16 }, onTap);
    this.buttons.push(button);
    const shadow = this.scene.add.image(0, h / 2 - 2, HUD_TEX.softShadow).setDisplaySize(w + 24, 36);
    // Wider than the face and added before it, so only its rim shows around the button.
    const glow = this.scene.add
      .image(0, 0, TextureKeys.fx.glow)
      .setDisplaySize(w * 1.6, w * 1.3)
      .setVisible(false);
    const face = this.scene.add.nineslice(
      0,
      0,
      TextureKeys.button(colour),
      undefined,
      w,
      h,
      BTN_SLICE,
      BTN_SLICE,
      0,
      0,
    );
    const img = this.scene.add.image(-w / 2 + 38, -5, icon).setDisplaySize(62, 62);
    // Wraps at 4 less than the width that `bind` later allows for the caption.
    const caption = this.label(SQUARE_TEXT_X, -5, "", 22, { wrap: SQUARE_TEXT_WIDTH - 4 });
    button.add(glow);
    if (stillIcon) this.page.bake(button.root, [shadow, face, img]);
    else {
      this.page.bake(button.root, [shadow, face]);
      button.add(img);
    }
    button.add(caption);
    // the glow breathes only while it shows
    const breath = this.scene.tweens.add({
      targets: glow,
      alpha: { from: 0.55, to: 1 },
      duration: 700,
      yoyo: true,
      repeat: -1,
      paused: true,
    });
    // Listed so that `destroy` can remove it, even while it is paused.
    this.tweens.push(breath);
    // Visibility and motion switch together. After a pause the breathing goes on from the
    // brightness where it stopped.
    const show = (on: boolean) => {
      glow.setVisible(on);
      if (on) breath.resume();
      else breath.pause();
    };
    return { button, caption, icon: img, glow: show };
  }

  private dotOn(button: HudButton, x: number, y: number): RedDot {
    const dot = new RedDot(this.scene, x, y, 34);
    button.add(dot.image);
    return dot;
  }

  // ---------- motion that changes nothing ----------

  private startIdleMotion(): void {
    // A full turn takes 5.2 seconds and ends at the angle it started from, so the repeat shows no
    // jump.
    this.tweens.push(this.scene.tweens.add({ targets: this.wheel, angle: 360, duration: 5200, repeat: -1 }));
  }

  /**
   * Jumps to `peak` times the resting scale and eases back. The resting scale is stored at the
   * first pop, so a second pop halfway does not mistake the swollen size for the normal one: at
   * rest 0.6 with peak 1.25 it starts from 0.75 each time and returns to 0.6. It stops all other
   * tweens of the target, so it does not suit an object with a lasting motion of its own.
   */
  private pop(
    target: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject,
    peak: number,
  ): void {
    const rest = target.getData?.("rest") ?? target.scaleX;
    target.setData?.("rest", rest);
    this.scene.tweens.killTweensOf(target);
    target.setScale(rest * peak);
    this.scene.tweens.add({ targets: target, scale: rest, duration: 260, ease: "Back.easeOut" });
  }

  /** Labels drawn before the font arrived are redrawn with it. */
  private refreshWhenFontArrives(): void {
    // Outside a browser there is no document, and some browsers lack the font list; the labels
    // then stay as first drawn.
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    if (!fonts) return;
    fonts.ready
      .then(() => {
        // The fonts may arrive after this view was destroyed. A destroyed object has no scene, and
        // redrawing its text would fail.
        if (!this.top.scene) return;
        // The engine paints a text onto a canvas once and does not notice a font that loads later,
        // so each surviving label is painted again.
        for (const l of this.labels) if (l.scene) l.updateText();
      })
      .catch(() => {});
  }
}
