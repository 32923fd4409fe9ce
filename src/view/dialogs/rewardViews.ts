// The reward dialogs: the generic reward, the new-guardian dialog, offline earnings, the gift offer and
// the update notice. Each follows its dialog's view model; their entrances are the view's own.

import type * as Phaser from "phaser";
import type { assetGetUI } from "../../features/assetGetUI";
import type { Compensation } from "../../features/Compensation";
import type { offlineAssetUI } from "../../features/offlineAssetUI";
import type { plantGetUI } from "../../features/plantGetUI";
import type { DialogFigure } from "../../features/rewardCommon";
import type { UpdateAvailable } from "../../features/UpdateAvailable";
import { ensureTexture, TextureKeys } from "../art";
import type { Point } from "./layout";
import {
  assetGetControls,
  compensationControls,
  offlineControls,
  plantGetControls,
  updateAvailableControls,
} from "./models";
import { easeInOutElastic, easeOutCubic, growSettle, stepProgress } from "./motion";
import { PopupRenderer, type RenderContext } from "./PopupRenderer";
import { DialogPanel } from "./panel";
import { COLOURS, makeText, setLabel, setShown } from "./style";
import { Rays, RollingNumber, Sparkles } from "./widgets";

/**
 * Shared text style. Where a text also needs wrapping the style is spread into a new object, so
 * the shared one stays unchanged.
 */
const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;

/** Puts a unit icon just left of a rolling number, whatever its width. */
function iconBeside(icon: Phaser.GameObjects.Image, number: RollingNumber, gap = 8): void {
  // Measures from the number's scaled left edge, so the number must be synced and placed first,
  // and both must use the same parent coordinates. With the number at x 30 and 200 wide, an icon
  // 58 wide and a gap of 8, the icon goes to 30 - 100 - 29 - 8 = -107.
  icon.setX(number.root.x - (number.width * number.root.scaleX) / 2 - icon.displayWidth / 2 - gap);
}

/** A guardian or pod figure of a dialog, drawn once its prefab has arrived. */
class FigureSprite {
  /**
   * Exposed so that the owning view can put it in its own container and, in the new-guardian
   * dialog, move it up and down.
   */
  readonly image: Phaser.GameObjects.Image;
  /**
   * Texture key now on the image; sync compares against it to avoid setting the texture again on
   * each frame.
   */
  private key = "";

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    private readonly baseSize: number,
  ) {
    // The star merely gives the image a texture to be created with; it stays invisible until sync
    // has a loaded figure.
    this.image = scene.add.image(x, y, TextureKeys.icon("star")).setVisible(false);
  }

  /** Shows the figure (guardian of its level, or the pod), in black for a silhouette; `alpha` is the entrance's. */
  sync(figure: DialogFigure | undefined, alpha: number, scale = 1): void {
    // A figure that is absent, still loading or already destroyed hides the image. A later call
    // shows it again as soon as the state allows.
    const shown = figure?.loaded === true && !figure.destroyed;
    setShown(this.image, shown);
    if (!shown || !figure) return;
    // A flower pot is drawn with the first pod texture whatever its level; other kinds use the
    // guardian texture of their level.
    const key = figure.kind === "flowerPot" ? TextureKeys.pod(1) : TextureKeys.guardian(figure.level);
    if (key !== this.key) {
      this.key = key;
      ensureTexture(this.scene, key);
      this.image.setTexture(key);
    }
    // Compares the exact string "#000000"; with another colour the white tint leaves the texture
    // as it is.
    this.image.setTint(figure.color === "#000000" ? COLOURS.silhouette : 0xffffff);
    const size = this.baseSize * (Number.isFinite(figure.scale) ? figure.scale : 1) * scale;
    // The factors multiply: a base of 330, a figure scale of 1 and a caller's scale of 1 / 0.75
    // make 440, so the image scale is 2.2. A figure scale that is not finite counts as 1.
    this.image.setScale(size / 200);
    // Turns the figure's opacity from 0-255 into 0-1 and combines it with the entrance: 255 with
    // an alpha of 0.5 gives 0.5.
    this.image.setAlpha(alpha * (Number.isFinite(figure.opacity) ? figure.opacity / 255 : 1));
  }
}

/**
 * One view covers the different reward kinds. The parts of all of them are built once, and draw
 * shows those whose nodes are active in the dialog, then arranges the row around the number.
 */
export class AssetGetView extends PopupRenderer<assetGetUI> {
  private readonly panel: DialogPanel;
  private readonly picture: Phaser.GameObjects.Container;
  private readonly coin: Phaser.GameObjects.Image;
  private readonly gem: Phaser.GameObjects.Image;
  private readonly rage: Phaser.GameObjects.Image;
  private readonly figure: FigureSprite;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly smallCoin: Phaser.GameObjects.Image;
  private readonly smallGem: Phaser.GameObjects.Image;
  private readonly number: RollingNumber;
  private readonly note: Phaser.GameObjects.Text;
  /** "x" before the number of pods. */
  private readonly times: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 720, y: 30 });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -120, 460);
    this.sparkles = new Sparkles(s, 0, -120, 170, 8);
    this.picture = s.add.container(0, -120);
    this.coin = s.add.image(0, 0, TextureKeys.icon("coin")).setDisplaySize(190, 190);
    this.gem = s.add.image(0, 0, TextureKeys.icon("gem")).setDisplaySize(190, 190);
    this.rage = s.add.image(0, 0, TextureKeys.icon("rage")).setDisplaySize(190, 190);
    this.figure = new FigureSprite(s, 0, 80, 330);
    // The pictures share one container, so the entrance in draw can scale and fade whichever is
    // visible with a single call.
    this.picture.add([this.coin, this.gem, this.rage, this.figure.image]);
    this.number = new RollingNumber(s, 30, 60, 70);
    this.smallCoin = s.add.image(0, 60, TextureKeys.icon("coin")).setDisplaySize(58, 58);
    this.smallGem = s.add.image(0, 60, TextureKeys.icon("gem")).setDisplaySize(58, 58);
    this.note = makeText(s, 0, 140, "", 28, { ...SHEET_TEXT, wrap: 500 });
    this.times = makeText(s, 0, 60, "x", 56, { color: "#ffe28a", strokeThickness: 10 });
    g.add([
      this.rays.image,
      this.sparkles.root,
      this.picture,
      this.smallCoin,
      this.smallGem,
      this.times,
      this.number.root,
      this.note,
    ]);
    this.panel.addTickBox(150);
    // The three buttons lie on the same spot and would overlap if shown together; the controls
    // synced at the end of draw decide which is visible.
    this.panel.addButton("claim", 0, 262, 320, 116, true);
    this.panel.addButton("double", 0, 262, 320, 116, true);
    this.panel.addButton("receive", 0, 262, 320, 116, true);
  }

  protected draw(d: assetGetUI, dt: number): void {
    this.panel.ribbon.set(d.titleLbl);
    const money = d.coinNode.active;
    const gem = d.gemNode.active;
    setShown(this.coin, money);
    setShown(this.gem, gem);
    setShown(this.rage, d.rageNode.active);
    // The picture of the kind grows in: coins and gems to 1.3 and back; figures from half size to 1, then 0.75.
    if (money || gem || d.rageNode.active) {
      const e = growSettle(this.shownFor, 1, 1.3, 1);
      this.picture.setScale(e.scale).setAlpha(e.alpha);
    } else {
      const e = growSettle(this.shownFor, 0.5, 1, 0.75);
      // Dividing by 0.75 makes the container settle at 1 rather than 0.75: it starts at about
      // 0.67, peaks at about 1.33 and ends at 1.
      this.picture.setScale(e.scale / 0.75).setAlpha(e.alpha);
    }
    // Passing undefined while the parent node is inactive hides the figure. The factor 1 / 0.75
    // enlarges it independently of the container's entrance.
    this.figure.sync(d.dragonParent.active ? d.plantNodeA : undefined, 1, 1 / 0.75);
    this.rays.update(dt);
    this.sparkles.update(dt);
    // Comes before the placing below, which reads the number's width.
    this.number.sync(d.numEffect);
    setShown(this.smallCoin, d.smallCoinNode.active);
    setShown(this.smallGem, d.smallGemNode.active);
    const pods = d.rtype === "plant" || d.rtype === "drone";
    setShown(this.times, pods);
    const hasIcon = d.smallCoinNode.active || d.smallGemNode.active || pods;
    // Shifts the number 30 to the right when something stands at its left, and centres it
    // otherwise. The icons and the "x" are positioned from this value, so it has to be set before
    // them.
    this.number.root.setX(hasIcon ? 30 : 0);
    iconBeside(this.smallCoin, this.number);
    // Both coin and gem are placed on each frame, visible or not, so the right one is in position
    // the moment it is shown.
    iconBeside(this.smallGem, this.number);
    // The same reckoning as for the icons, but with a fixed distance of 24 to the centre of the
    // "x": a number at x 30 that is 100 wide puts it at -44.
    this.times.setX(this.number.root.x - (this.number.width * this.number.root.scaleX) / 2 - 24);
    setShown(this.note, d.freeDoubleDailyNode.active);
    if (d.freeDoubleDailyNode.active) setLabel(this.note, d.freeDoubleDailyLabel);
    this.panel.sync(assetGetControls(d, this.ctx.videoReady()));
  }
}

/** Entrance of the new-guardian dialog, in seconds from its showing. */
const PLANT_ENTRANCE = {
  title: 0,
  titleEnd: 0.35,
  figures: 0.35,
  rows: 0.6,
  label: 0.85,
  step: 0.25,
} as const;

/**
 * Draws up to three figures, a centre one and one at each side, above a row of rewards or stats.
 * The parts come in by a timetable counted from the showing, while the dialog's nodes and fromType
 * decide which parts appear at all.
 */
export class PlantGetView extends PopupRenderer<plantGetUI> {
  private readonly panel: DialogPanel;
  private readonly name: Phaser.GameObjects.Text;
  private readonly level: Phaser.GameObjects.Text;
  private readonly centre: FigureSprite;
  private readonly left: FigureSprite;
  private readonly right: FigureSprite;
  private readonly previous: Phaser.GameObjects.Text;
  private readonly next: Phaser.GameObjects.Text;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly coinRow: Phaser.GameObjects.Container;
  private readonly gemRow: Phaser.GameObjects.Container;
  private readonly coinNumber: RollingNumber;
  private readonly gemNumber: RollingNumber;
  private readonly coinIcon: Phaser.GameObjects.Image;
  private readonly gemIcon: Phaser.GameObjects.Image;
  private readonly statsRow: Phaser.GameObjects.Container;
  private readonly power: Phaser.GameObjects.Text;
  private readonly cd: Phaser.GameObjects.Text;
  private readonly pedestal: Phaser.GameObjects.Ellipse;

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 640, height: 880, y: 20 });
    const g = this.panel.group;
    this.name = makeText(s, 0, -306, "", 50, { color: "#ffd84a", stroke: "#5a2e14", strokeThickness: 10 });
    this.rays = new Rays(s, 0, -150, 480);
    this.sparkles = new Sparkles(s, 0, -150, 190, 9);
    this.pedestal = s.add.ellipse(0, -44, 230, 56, 0x5a2e14, 0.18);
    this.left = new FigureSprite(s, -205, -40, 250);
    this.right = new FigureSprite(s, 205, -40, 250);
    this.centre = new FigureSprite(s, 0, -40, 330);
    this.previous = makeText(s, -205, 6, "", 28, SHEET_TEXT);
    this.next = makeText(s, 205, 6, "", 28, SHEET_TEXT);
    this.level = makeText(s, 0, 62, "", 36, { color: "#fff8e1", stroke: "#5a2e14", strokeThickness: 7 });
    this.coinRow = s.add.container(0, 136);
    this.coinNumber = new RollingNumber(s, 34, 0, 64);
    this.coinIcon = s.add.image(-60, 0, TextureKeys.icon("coin")).setDisplaySize(60, 60);
    this.coinRow.add([this.coinIcon, this.coinNumber.root]);
    this.gemRow = s.add.container(150, 136);
    this.gemNumber = new RollingNumber(s, 34, 0, 64);
    this.gemIcon = s.add.image(-40, 0, TextureKeys.icon("gem")).setDisplaySize(60, 60);
    this.gemRow.add([this.gemIcon, this.gemNumber.root]);
    // Sits at the same place as the coin row, so stats and coins would overlap if both were
    // visible.
    this.statsRow = s.add.container(0, 136);
    this.power = makeText(s, -120, 0, "", 34, SHEET_TEXT);
    this.cd = makeText(s, 120, 0, "", 34, SHEET_TEXT);
    this.statsRow.add([this.power, this.cd]);
    // Order of drawing: the side figures come before the centre one, which therefore stays in
    // front where they overlap, and the pedestal lies beneath all three.
    g.add([
      this.rays.image,
      this.sparkles.root,
      this.pedestal,
      this.left.image,
      this.right.image,
      this.centre.image,
      this.name,
      this.previous,
      this.next,
      this.level,
      this.coinRow,
      this.gemRow,
      this.statsRow,
    ]);
    this.panel.addTickBox(214);
    // The three buttons share one position; claimButtonScreen below and the synced controls both
    // count on a single one being visible.
    this.panel.addButton("claim", 0, 330, 330, 116, true);
    this.panel.addButton("double", 0, 330, 330, 116, true);
    this.panel.addButton("ok", 0, 330, 330, 116, true);
  }

  /** Screen position of the claim (or video) button while it shows; the tutorial points at it. */
  claimButtonScreen(): Point | undefined {
    // With the dialog hidden there is nothing to point at, even if a button's own flag is still
    // set.
    if (!this.root.visible) return undefined;
    // Returns the first visible button in this order, and ok counts as well. The answer is
    // undefined when none shows, so the caller must handle that case.
    for (const id of ["claim", "double", "ok"]) {
      const b = this.panel.button(id);
      if (b?.root.visible) return b.worldCentre();
    }
    return undefined;
  }

  protected draw(d: plantGetUI, dt: number): void {
    const t = this.shownFor;
    const E = PLANT_ENTRANCE;
    const unlock = d.fromType === "unlock";
    const get = d.fromType === "get";
    // Title: fades in growing to 1.3, then settles.
    const title = growSettle(t - E.title, 1, 1.3, 1);
    this.panel.ribbon.set(d.titleLbl, COLOURS.winTint, title.scale);
    this.panel.ribbon.title.setAlpha(title.alpha);
    setLabel(this.name, d.nameLabel);
    // The name springs to full size over the first second, overlapping the timetable of the other
    // parts.
    this.name.setScale(easeInOutElastic(stepProgress(t, 0, 1)));
    // The three stages follow each other without a gap: figures from 0.35 to 0.6 s, rows from 0.6
    // to 0.85 s and labels from 0.85 to 1.1 s.
    const figures = stepProgress(t, E.figures, E.step);
    const rows = stepProgress(t, E.rows, E.step);
    const label = stepProgress(t, E.label, E.step);
    this.centre.sync(d.plantNodeA, figures);
    // The left side takes plantNodeC and the right side plantNodeB. For "get" both receive
    // undefined, which hides them and leaves the centre figure alone.
    this.left.sync(get ? undefined : d.plantNodeC, figures);
    this.right.sync(get ? undefined : d.plantNodeB, figures);
    const bob = Math.sin(t * 2.6) * 6;
    // Sets the height afresh from the base of -40, so the movement stays within 6 either way.
    this.centre.image.setY(-40 + bob);
    setShown(this.previous, d.previousLvNode.active);
    // The right-hand caption also needs its figure to exist, so it does not stand under an empty
    // place.
    setShown(this.next, d.nextLvNode.active && d.plantNodeB !== undefined);
    setLabel(this.previous, d.previousLvNode.text);
    setLabel(this.next, d.nextLvNode.text);
    this.previous.setAlpha(figures);
    // Fades in with the labels, half a second after the previous level's caption, which comes in
    // with the figures.
    this.next.setAlpha(label);
    setLabel(this.level, d.lvLbl);
    this.level.setAlpha(label);
    this.rays.image.setAlpha(0.85 * figures);
    this.rays.update(dt);
    this.sparkles.update(dt);

    setShown(this.coinRow, d.coinNode.active);
    setShown(this.gemRow, d.gemNode.active);
    // Each number is synced while its row is shown, and before iconBeside reads its width.
    if (d.coinNode.active) this.coinNumber.sync(d.coinNumEffect);
    if (d.gemNode.active) this.gemNumber.sync(d.gemNumEffect);
    iconBeside(this.coinIcon, this.coinNumber);
    iconBeside(this.gemIcon, this.gemNumber);
    // With gems the two rows sit side by side.
    this.coinRow.setX(d.gemNode.active ? -120 : 0).setAlpha(rows);
    // The gem row keeps the x of 150 it was built with; it is the coin row that moves, from 0 to
    // -120, to make room.
    this.gemRow.setAlpha(rows);
    // For "unlock" the stats stay hidden even when the power or cd node is active.
    setShown(this.statsRow, unlock ? false : d.powerNode.active || d.cdNode.active);
    setShown(this.power, d.powerNode.active);
    setShown(this.cd, d.cdNode.active);
    setLabel(this.power, d.powerLbl);
    setLabel(this.cd, d.cdLbl);
    // Fades in with the rows for "get"; in the other cases the stats stand at full strength from
    // the first frame.
    this.statsRow.setAlpha(get ? rows : 1);
    this.pedestal.setAlpha(figures);
    this.panel.sync(plantGetControls(d, this.ctx.videoReady()));
  }
}

/**
 * Shows the earnings as a pile of coins dropping in above a rolling number, with a pulsing badge
 * below when the dialog has a doubling tip. The caption badge is redrawn as its text changes, and
 * the close button's look is taken from the dialog.
 */
export class OfflineView extends PopupRenderer<offlineAssetUI> {
  private readonly panel: DialogPanel;
  private readonly pile: Phaser.GameObjects.Container;
  private readonly rays: Rays;
  private readonly sparkles: Sparkles;
  private readonly number: RollingNumber;
  private readonly badge: Phaser.GameObjects.Container;
  private readonly pill: Phaser.GameObjects.Graphics;
  private readonly x2: Phaser.GameObjects.Image;
  private readonly note: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 660, y: 20 });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -110, 440);
    this.sparkles = new Sparkles(s, 0, -110, 160);
    this.pile = s.add.container(0, -110);
    const coins: Array<[number, number, number]> = [
      [-62, 34, 120],
      [62, 34, 120],
      [0, 44, 132],
      [0, -22, 160],
    ];
    // Coins added later cover earlier ones, so the largest, 160 across and highest up, lies in
    // front of the other three.
    for (const [x, y, size] of coins)
      this.pile.add(s.add.image(x, y, TextureKeys.icon("coin")).setDisplaySize(size, size));
    this.number = new RollingNumber(s, 0, 44, 76);
    this.badge = s.add.container(0, 128);
    this.pill = s.add.graphics();
    this.note = makeText(s, 24, -2, "", 30, { strokeThickness: 6 });
    this.x2 = s.add.image(-110, -2, TextureKeys.icon("x2")).setDisplaySize(58, 58);
    this.badge.add([this.pill, this.x2, this.note]);
    g.add([this.rays.image, this.sparkles.root, this.pile, this.number.root, this.badge]);
    this.panel.addButton("claim", 0, 250, 330, 116, true);
  }

  protected draw(d: offlineAssetUI, dt: number): void {
    this.panel.ribbon.set(d.descLabel);
    this.rays.update(dt);
    this.sparkles.update(dt);
    const drop = easeOutCubic(stepProgress(this.shownFor, 0.05, 0.3));
    // The pile starts 40 higher, at -150, and falls to -110 between 0.05 and 0.35 s, fading in
    // with the same value.
    this.pile.setY(-110 - 40 * (1 - drop)).setAlpha(drop);
    this.number.sync(d.numEffect);
    setShown(this.badge, d.doubleTipVisible);
    // Compares with the text on screen so that the pill is redrawn on a change and not on each
    // frame. The label must be set before its width is measured.
    if (this.note.text !== d.doubleTip) {
      setLabel(this.note, d.doubleTip);
      // The pill is sized to its caption, with the x2 medal at its left end.
      const w = this.note.width + 110;
      // Clears the old shape first, since drawing on a graphics object adds to what is there. A
      // caption 200 wide makes a pill of 310, with the medal at -155 + 36 = -119 and the caption
      // centred at -155 + 76 + 100 = 21.
      this.pill.clear();
      this.pill.fillStyle(0xff7a2e, 1).fillRoundedRect(-w / 2, -30, w, 60, 30);
      this.pill.lineStyle(4, 0x5a2e14, 1).strokeRoundedRect(-w / 2, -30, w, 60, 30);
      this.x2.setX(-w / 2 + 36);
      this.note.setX(-w / 2 + 76 + this.note.width / 2);
    }
    this.badge.setScale(1 + Math.sin(this.shownFor * 4) * 0.04);
    const close = this.panel.close;
    // The dialog animates the close button itself; its opacity runs from 0 to 255 and is scaled
    // down to the 0-1 that alpha expects.
    if (close) close.root.setAlpha(d.closeBtn.opacity / 255).setScale(d.closeBtn.scale);
    this.panel.sync(offlineControls(d));
  }
}

/**
 * Presents a gift with a description and one amount beside a gem or coin icon. The panel is made
 * without a ribbon, so draw sets no title.
 */
export class CompensationView extends PopupRenderer<Compensation> {
  private readonly panel: DialogPanel;
  private readonly gift: Phaser.GameObjects.Image;
  private readonly rays: Rays;
  private readonly des: Phaser.GameObjects.Text;
  /**
   * Both icons are placed on the same point, so they would overlap if the dialog activated a gem
   * and a coin together.
   */
  private readonly icons: { gem: Phaser.GameObjects.Image; coin: Phaser.GameObjects.Image };
  private readonly amount: Phaser.GameObjects.Text;
  private readonly reward: Phaser.GameObjects.Container;

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 640, y: 60, ribbon: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -250, 440);
    this.gift = s.add.image(0, -250, TextureKeys.icon("gift")).setDisplaySize(190, 190);
    this.des = makeText(s, 0, -70, "", 30, { ...SHEET_TEXT, wrap: 500 });
    this.reward = s.add.container(0, 90);
    const back = s.add.graphics();
    // The plate is drawn around the container's own origin and added first, so it lies behind the
    // icon and the amount.
    back.fillStyle(0x5a2e14, 0.12).fillRoundedRect(-170, -50, 340, 100, 30);
    this.icons = {
      gem: s.add.image(-70, 0, TextureKeys.icon("gem")).setDisplaySize(84, 84),
      coin: s.add.image(-70, 0, TextureKeys.icon("coin")).setDisplaySize(84, 84),
    };
    this.amount = makeText(s, 40, -2, "", 60, { color: "#ffd84a", stroke: "#5a2e14", strokeThickness: 10 });
    this.reward.add([back, this.icons.gem, this.icons.coin, this.amount]);
    g.add([this.rays.image, this.gift, this.des, this.reward]);
    this.panel.addButton("claim", 0, 240, 330, 116, true);
  }

  protected draw(d: Compensation, dt: number): void {
    this.rays.update(dt);
    const k = growSettle(this.shownFor, 0.6, 1.15, 1);
    // Sets the size from the base of 190 each time instead of scaling the current one: the gift
    // grows from 114 to 218.5 and settles at 190, rocking by up to 5 degrees.
    this.gift.setDisplaySize(190 * k.scale, 190 * k.scale).setAngle(Math.sin(this.shownFor * 3) * 5);
    setLabel(this.des, d.desLabel);
    // The dialog has two nodes for each kind, and either of them being active is enough to show
    // the single icon here.
    setShown(this.icons.gem, d.gemIcon_1.active || d.gemIcon_2.active);
    setShown(this.icons.coin, d.coinIcon_1.active || d.coinIcon_2.active);
    setLabel(this.amount, d.numLabel);
    this.panel.sync(compensationControls(d));
  }
}

/**
 * A plain notice with two choices; apart from the turning rays and the swaying star, its contents
 * come straight from the dialog on each frame.
 */
export class UpdateAvailableView extends PopupRenderer<UpdateAvailable> {
  private readonly panel: DialogPanel;
  private readonly badge: Phaser.GameObjects.Image;
  private readonly rays: Rays;
  private readonly des: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, { width: 600, height: 560, y: 60, ribbon: false });
    const g = this.panel.group;
    this.rays = new Rays(s, 0, -210, 420);
    this.badge = s.add.image(0, -210, TextureKeys.icon("star")).setDisplaySize(170, 170);
    this.des = makeText(s, 0, -20, "", 32, { ...SHEET_TEXT, wrap: 500 });
    g.add([this.rays.image, this.badge, this.des]);
    // The buttons are 256 wide and 138 off centre, spanning -266 to -10 and 10 to 266, so 20
    // remains between them.
    this.panel.addButton("later", -138, 226, 256);
    this.panel.addButton("now", 138, 226, 256, 116, true);
  }

  protected draw(d: UpdateAvailable, dt: number): void {
    this.rays.update(dt);
    // Sways by up to 8 degrees either way, once in about 3.1 seconds.
    this.badge.setAngle(Math.sin(this.shownFor * 2) * 8);
    setLabel(this.des, d.des);
    this.panel.sync(updateAvailableControls(d));
  }
}
