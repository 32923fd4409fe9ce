// The shop: two tabs over a wooden panel. The guardian tab is a list that a finger drags (it glides on
// when let go); rows scroll under the panel's cover bands, which clip them to the list's window.
// The gems tab holds the free-gems video and the daily gift.

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { PaymentUIActions, PaymentUIModel } from "../../../ui/PaymentUI";
import type { ShopItemModel } from "../../../ui/shopItem";
import { ensureTexture, TextureKeys } from "../../art";
import type { ButtonModel } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { ButtonFaces, DialogButton, hitZone } from "../widgets";
import { type PaymentUIControls, paymentUIControls, type ShopRowControl } from "./controls";
import {
  GEMS_BUTTONS,
  ROW_ACTION_X,
  ROW_CARD_HEIGHT,
  ROW_HEAD_X,
  ROW_WIDTH,
  rowCentreY,
  SHEET_BOTTOM,
  SHEET_TOP,
  SHEET_WIDTH,
  SHOP_PANEL,
  TABS,
  WINDOW_TOP,
} from "./layout";

/** The skill text's box under the power line, left of the action button. */
const SKILL_WIDTH = 272;
/**
 * Together with SKILL_WIDTH this bounds the text placed at (-172, -21) in ShopRowView. It ends at
 * x 100, just before the action button's left edge at 196 - 95 = 101, and at y 51, inside the
 * card's half height of 63. Moving the text, the button or the card means working these out again.
 */
const SKILL_HEIGHT = 72;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP = 14;
/** Frames of the head picture, by the row's frame index. */
const FRAME_COLOURS = [0x7fd46a, 0x6ab8ff, 0xffb84a] as const;
const SHEET_COLOUR = 0xfff4de;
const BROWN = "#5a2e14";
const BROWN_TEXT = { color: BROWN, stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;

/** The action button of a row: a coloured pill with an icon and a caption, squashed while pressed. */
class RowButton {
  readonly root: Phaser.GameObjects.Container;
  private readonly faces: ButtonFaces;
  private readonly icon: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    private readonly width = 190,
    height = 92,
  ) {
    this.root = scene.add.container(x, 0);
    this.faces = new ButtonFaces(scene, this.root, width, height);
    this.icon = scene.add.image(0, -4, TextureKeys.icon("coin")).setDisplaySize(46, 46);
    this.label = makeText(scene, 0, -5, "", 34, { strokeThickness: 7 });
    this.root.add([this.icon, this.label]);
  }

  /**
   * Runs on every synced frame, so it has to cope with repeated calls. Grey overrides the given
   * colour. Icon and caption are then centred as one group from the caption's measured width,
   * which is why setLabel comes before the arithmetic.
   */
  set(colour: string, icon: string, text: string, grey: boolean): void {
    this.faces.show(grey ? "grey" : colour);
    const key = TextureKeys.icon(icon);
    if (this.icon.texture.key !== key) this.icon.setTexture(key);
    this.icon.setAlpha(grey ? 0.75 : 1);
    setLabel(this.label, text);
    // The caption may take the button's width less 80. On the default 190 that leaves 110, so a
    // 220 wide caption gets scale 0.5. The inner maximum keeps an empty caption from dividing by
    // zero. Text.width does not include the scale, so last frame's fit does not affect this one.
    const fit = Math.min(1, (this.width - 80) / Math.max(1, this.label.width));
    this.label.setScale(fit);
    // Icon 46, gap 8, then the scaled caption. With a caption 110 wide the total is 164, which
    // puts the icon's centre at -82 + 23 = -59 and the caption's at -82 + 54 + 55 = 27. The
    // caption then ends at 82, the mirror of the icon's left edge at -82.
    const total = 46 + 8 + this.label.width * fit;
    this.icon.setX(-total / 2 + 23);
    this.label.setX(-total / 2 + 54 + (this.label.width * fit) / 2);
  }

  press(down: boolean): void {
    // A quick tap starts the release while the squash is still running. Stopping the old tween
    // first keeps two tweens from writing the same scale.
    this.scene.tweens.killTweensOf(this.root);
    this.scene.tweens.add({
      targets: this.root,
      scale: down ? 0.9 : 1,
      duration: down ? 70 : 220,
      ease: down ? "Quad.easeOut" : "Back.easeOut",
    });
  }
}

/** One recycled row: the card, the framed head, level, power, interval, skill and the action. */
class ShopRowView {
  /**
   * PaymentUIView moves this container to the row's centre and hides it when out of reach. rowAt
   * reads the same y and visible flag back to find the row under a finger, so neither should be
   * changed for mere effect.
   */
  readonly root: Phaser.GameObjects.Container;
  private readonly frame: Phaser.GameObjects.Graphics;
  private readonly head: Phaser.GameObjects.Image;
  private readonly level: Phaser.GameObjects.Text;
  private readonly power: Phaser.GameObjects.Text;
  private readonly powerIcon: Phaser.GameObjects.Image;
  private readonly cd: Phaser.GameObjects.Text;
  private readonly skill: Phaser.GameObjects.Text;
  /** A "?" over the silhouette of a guardian not reached yet. */
  private readonly mystery: Phaser.GameObjects.Text;
  /**
   * Takes no input itself. The view's list zone hears the finger and calls press on this button
   * for the squash.
   */
  readonly action: RowButton;
  private readonly lock: Phaser.GameObjects.Container;
  private readonly lockLabel: Phaser.GameObjects.Text;
  /**
   * Index of the frame drawn last. It starts at -1 so that a first row with index 0 still counts
   * as a change and gets its frame drawn.
   */
  private frameIndex = -1;
  private headKey = "";

  constructor(private readonly scene: Phaser.Scene) {
    const s = scene;
    this.root = s.add.container(0, 0);
    const card = s.add.nineslice(
      0,
      0,
      TextureKeys.panel.card,
      undefined,
      ROW_WIDTH,
      ROW_CARD_HEIGHT,
      40,
      40,
      40,
      40,
    );
    this.frame = s.add.graphics();
    this.head = s.add.image(ROW_HEAD_X, 0, TextureKeys.icon("egg")).setDisplaySize(96, 96);
    this.level = makeText(s, ROW_HEAD_X, 44, "", 28, { strokeThickness: 6 });
    this.powerIcon = s.add.image(-152, -40, TextureKeys.icon("rage")).setDisplaySize(36, 36);
    this.power = makeText(s, -128, -40, "", 30, BROWN_TEXT).setOrigin(0, 0.5);
    this.cd = makeText(s, 0, -40, "", 26, { ...BROWN_TEXT, color: "#8a5a30" }).setOrigin(0, 0.5);
    this.skill = makeText(s, -172, -21, "", 22, {
      ...BROWN_TEXT,
      wrap: SKILL_WIDTH,
      align: "left",
    }).setOrigin(0, 0);
    this.mystery = makeText(s, ROW_HEAD_X, -4, "?", 56, { color: "#ffffff", strokeThickness: 8 });
    this.action = new RowButton(s, ROW_ACTION_X);
    this.lock = s.add.container(ROW_ACTION_X, 0);
    const lockIcon = s.add.image(-40, -2, TextureKeys.icon("lock")).setDisplaySize(62, 62);
    this.lockLabel = makeText(s, 24, 0, "", 34, { color: "#fff8e1", strokeThickness: 7 });
    this.lock.add([lockIcon, this.lockLabel]);
    this.root.add([
      card,
      this.frame,
      this.head,
      this.level,
      this.powerIcon,
      this.power,
      this.cd,
      this.skill,
      this.action.root,
      this.lock,
    ]);
  }

  /**
   * Called each frame for a row in reach, and the same view may be handed another entry at any
   * time. Everything that depends on the row therefore has to be set here, while the costlier
   * frame drawing and head texture are redone only when their index or key changes.
   */
  sync(row: ShopItemModel, control: ShopRowControl | undefined): void {
    if (row.iconBg !== this.frameIndex) {
      this.frameIndex = row.iconBg;
      // The index wraps round the three colours, and the absolute value keeps a negative one
      // inside the array: 4 gives entry 1, and -2 gives entry 2.
      const colour = FRAME_COLOURS[Math.abs(row.iconBg) % FRAME_COLOURS.length]!;
      this.frame.clear();
      this.frame.fillStyle(0x000000, 0.18).fillCircle(ROW_HEAD_X, 5, 54);
      this.frame.fillStyle(colour, 1).fillCircle(ROW_HEAD_X, 0, 54);
      this.frame.lineStyle(5, 0x3a1c08, 1).strokeCircle(ROW_HEAD_X, 0, 54);
      this.frame.fillStyle(0xffffff, 0.35).fillEllipse(ROW_HEAD_X - 14, -26, 50, 20);
    }
    const key = TextureKeys.headByName(row.head);
    if (key !== this.headKey) {
      this.headKey = key;
      ensureTexture(this.scene, key);
      // The display size is stored as a scale worked out from the current texture, so it must be
      // set again after the swap or a picture of another size would not come out at 96 by 96.
      this.head.setTexture(key).setDisplaySize(96, 96);
    }
    // The tint multiplies the picture's colours: black leaves just the shape, and white restores
    // the normal look when the view is reused for a known guardian.
    this.head.setTint(row.silhouette ? 0x000000 : 0xffffff);
    setShown(this.mystery, row.silhouette && !row.comingSoon);
    setLabel(this.level, row.comingSoon ? "??" : String(row.lv));
    const known = !row.silhouette;
    setLabel(this.power, known ? Utils.getNumStr(row.power) : "?");
    setLabel(this.cd, known ? `${row.cd}s` : "?");
    // Placed from the measured width of the power text, so it must follow that text's update. With
    // a power text 60 wide it starts at -128 + 60 + 24 = -44.
    this.cd.setX(this.power.x + this.power.width + 24);
    setLabel(this.skill, row.texts.skill);
    // Three lines fit under the power line; a longer text (another language) shrinks to stay on the card.
    const fit = Math.min(1, SKILL_HEIGHT / Math.max(1, this.skill.height));
    // A text 96 high gets scale 72 / 96 = 0.75. Its origin is the top left corner, so it shrinks
    // towards the power line and stays left-aligned with it.
    this.skill.setScale(fit);

    // A row without a control falls back to "none", which hides both the lock and the button. The
    // lock and the button share one place, and the tests below on the action let at most one of
    // them show.
    const action = control?.action ?? "none";
    setShown(this.lock, action === "lock");
    if (action === "lock") setLabel(this.lockLabel, row.lockLevel > 0 ? String(row.lockLevel) : "??");
    setShown(this.action.root, action === "coin" || action === "gem" || action === "video");
    if (action === "coin")
      this.action.set("yellow", "coin", Utils.getNumStr(row.price), control?.grey === true);
    else if (action === "gem") this.action.set("blue", "gem", Utils.getNumStr(row.gemPrice), false);
    else if (action === "video") this.action.set("green", "video", row.texts.get, control?.grey === true);
  }
}

/**
 * Draws the shop from the model and controls each frame and turns raw finger events on the list
 * into calls on those controls. It keeps no scroll position of its own: a drag goes out through
 * controls.list, and the rows move when a later draw brings a new contentOffset.
 */
export class PaymentUIView extends PopupRenderer<PaymentUIModel, PaymentUIActions, PaymentUIControls> {
  private readonly panel: DialogPanel;
  private readonly tabShop: DialogButton;
  private readonly tabGems: DialogButton;
  private readonly shopView: Phaser.GameObjects.Container;
  private readonly rowLayer: Phaser.GameObjects.Container;
  private readonly rowViews: ShopRowView[] = [];
  private readonly gemsView: Phaser.GameObjects.Container;
  private readonly adCount: Phaser.GameObjects.Text;
  private readonly freeAmount: Phaser.GameObjects.Text;
  private readonly giftAmount: Phaser.GameObjects.Text;
  private readonly scrollThumb: Phaser.GameObjects.Graphics;
  /**
   * The controls of the latest draw. Finger events arrive between frames and read them from here,
   * so a tap acts on the current rows. Undefined until the first draw, hence the optional calls in
   * the handlers.
   */
  private controls: PaymentUIControls | undefined;
  /**
   * Height of the list's window, which then runs from y -415 to 425. The drawing, the hit zones,
   * the reach test and the thumb all take it from here.
   */
  private viewHeight = 840;
  /** The finger on the list: where it went down, where it is, and recent moves for the glide. */
  private finger:
    | {
        startY: number;
        lastY: number;
        moved: number;
        samples: Array<{ t: number; y: number }>;
        row?: ShopRowView;
        part?: "action" | "head";
        id?: number;
      }
    | undefined;

  constructor(ctx: RenderContext) {
    super(ctx, paymentUIControls);
    const s = this.scene;
    ensureTexture(s, TextureKeys.icon("lock"));
    ensureTexture(s, TextureKeys.icon("egg"));
    this.panel = new DialogPanel(s, this.content, { ...SHOP_PANEL, ribbon: false });
    const g = this.panel.group;

    // The order of children does the clipping: the well lies at the bottom, then the rows, then
    // the covers that hide whatever leaves the window, then the thumb. Rows placed above the
    // covers would spill over the tabs and the lower edge.
    this.shopView = s.add.container(0, 0);
    const well = s.add.graphics();
    this.rowLayer = s.add.container(0, 0);
    const covers = s.add.graphics();
    covers.fillStyle(SHEET_COLOUR, 1);
    covers.fillRect(-SHEET_WIDTH / 2, SHEET_TOP + 20, SHEET_WIDTH, WINDOW_TOP - SHEET_TOP - 20);
    covers.fillRoundedRect(-SHEET_WIDTH / 2, SHEET_TOP, SHEET_WIDTH, 40, { tl: 28, tr: 28, bl: 0, br: 0 });
    this.scrollThumb = s.add.graphics();
    this.shopView.add([well, this.rowLayer, covers, this.scrollThumb]);
    this.viewHeight = 840;
    const bottom = WINDOW_TOP + this.viewHeight;
    well
      .fillStyle(0xf1dcb8, 1)
      .fillRoundedRect(-SHEET_WIDTH / 2 + 6, WINDOW_TOP - 8, SHEET_WIDTH - 12, this.viewHeight + 16, 22);
    // This band runs from 425 to 575 and the rounded strip after it from 559 to 599. The overlap
    // of 16 avoids a seam while leaving the bottom corners round.
    covers.fillRect(-SHEET_WIDTH / 2, bottom, SHEET_WIDTH, SHEET_BOTTOM - bottom - 24);
    covers.fillRoundedRect(-SHEET_WIDTH / 2, SHEET_BOTTOM - 40, SHEET_WIDTH, 40, {
      tl: 0,
      tr: 0,
      bl: 28,
      br: 28,
    });
    // The well's outline is drawn on the covers, after their fills, because the bands would hide
    // an edge drawn on the well itself.
    covers
      .lineStyle(4, 0xd9b98a, 1)
      .strokeRoundedRect(-SHEET_WIDTH / 2 + 6, WINDOW_TOP - 8, SHEET_WIDTH - 12, this.viewHeight + 16, 22);
    // The covers take taps too, so a row scrolled under them cannot be pressed.
    this.shopView.add(hitZone(s, 0, (SHEET_TOP + WINDOW_TOP) / 2, SHEET_WIDTH, WINDOW_TOP - SHEET_TOP));
    this.shopView.add(hitZone(s, 0, (bottom + SHEET_BOTTOM) / 2, SHEET_WIDTH, SHEET_BOTTOM - bottom));
    const listZone = hitZone(s, 0, WINDOW_TOP + this.viewHeight / 2, SHEET_WIDTH, this.viewHeight);
    // Index 2 puts the zone above the row layer and below the covers. One zone serves the whole
    // list, so a drag can begin anywhere in the window, between two rows as well.
    this.shopView.addAt(listZone, 2);
    this.listenToFinger(listZone);
    // The views are a fixed pool, matched by index with the model's rows in drawList. A window of
    // 840 with rows of 140 touches at most seven at once, so twelve leave some to spare above and
    // below.
    for (let i = 0; i < 12; i++) {
      const r = new ShopRowView(s);
      this.rowViews.push(r);
      this.rowLayer.add(r.root);
    }

    this.gemsView = s.add.container(0, 0);
    const cardFree = s.add.nineslice(0, -220, TextureKeys.panel.card, undefined, 600, 400, 40, 40, 40, 40);
    const gemIcon = s.add.image(-150, -250, TextureKeys.icon("gem")).setDisplaySize(170, 170);
    this.freeAmount = makeText(s, 70, -290, "", 64, { color: "#7fe3ff", strokeThickness: 10 });
    this.adCount = makeText(s, 70, -210, "", 40, BROWN_TEXT);
    const cardGift = s.add.nineslice(0, 240, TextureKeys.panel.card, undefined, 600, 400, 40, 40, 40, 40);
    const giftIcon = s.add.image(-150, 210, TextureKeys.icon("gift")).setDisplaySize(170, 170);
    this.giftAmount = makeText(s, 70, 200, "", 64, { color: "#7fe3ff", strokeThickness: 10 });
    const gemSmall = s.add.image(150, -290, TextureKeys.icon("gem")).setDisplaySize(54, 54);
    const gemSmall2 = s.add.image(150, 200, TextureKeys.icon("gem")).setDisplaySize(54, 54);
    this.gemsView.add([
      cardFree,
      gemIcon,
      this.freeAmount,
      gemSmall,
      this.adCount,
      cardGift,
      giftIcon,
      this.giftAmount,
      gemSmall2,
    ]);
    g.add([this.shopView, this.gemsView]);
    // The ids must equal those in paymentUIControls, since the panel's sync finds its buttons by
    // id. Both buttons belong to the panel's group and not to gemsView, so hiding that container
    // does not hide them; their visible flag comes from the controls.
    this.panel.addButton("watchAd", 0, GEMS_BUTTONS.watchAdY, 340, 112, true);
    this.panel.addButton("dailyGift", 0, GEMS_BUTTONS.dailyGiftY, 340, 112, true);

    this.tabShop = new DialogButton(s, TABS.shopX, TABS.y, 280, 104);
    this.tabGems = new DialogButton(s, TABS.gemsX, TABS.y, 280, 104);
    // Added after shopView on purpose: the tabs lie at y -491, within the upper cover's hit zone
    // from -565 to -415, and have to be above it to receive their taps.
    g.add([this.tabShop.root, this.tabGems.root]);
  }

  protected draw(m: PaymentUIModel, controls: PaymentUIControls, _dt: number): void {
    this.controls = controls;
    const gems = m.tab === "gems";
    this.tabShop.sync(tab("tabShop", controls.tabs.shop));
    this.tabGems.sync(tab("tabGems", controls.tabs.gems));
    setShown(this.shopView, !gems);
    setShown(this.gemsView, gems);
    this.panel.sync(controls);
    if (gems) {
      setLabel(this.freeAmount, `+${m.freeGemsAmount}`);
      setLabel(this.giftAmount, `+${m.dailyGiftAmount}`);
      setLabel(this.adCount, `${m.adCount}/${m.adMax}`);
      return;
    }
    this.drawList(m, controls);
  }

  private drawList(m: PaymentUIModel, controls: PaymentUIControls): void {
    const { contentOffset, rowHeight, contentHeight } = m.list;
    const rows = m.list.rows;
    for (let i = 0; i < this.rowViews.length; i++) {
      // View i, row i and control i belong together, because paymentUIControls maps the model's
      // rows in order. rowAt relies on the same pairing, so sorting or filtering one of the lists
      // alone would make taps hit the wrong entry.
      const view = this.rowViews[i]!;
      const placed = rows[i];
      const y = placed ? rowCentreY(placed.y, contentOffset, rowHeight) : 0;
      // Rows far outside the window stay hidden; the covers clip the ones at its edges.
      const inReach =
        placed !== undefined &&
        y > WINDOW_TOP - rowHeight / 2 - 4 &&
        y < WINDOW_TOP + this.viewHeight + rowHeight / 2 + 4;
      setShown(view.root, inReach);
      if (!inReach || !placed) continue;
      view.root.setY(y);
      view.sync(placed.row, controls.rows[i]);
    }
    // A slim thumb shows where in the list the window is.
    const span = Math.max(1, contentHeight - this.viewHeight);
    // The thumb's share of the window is the window's share of the content, but at least 60 so it
    // stays visible. For a content of 8540 it is 840 * 840 / 8540, about 83 high; at offset 3850,
    // half of the span of 7700, its top lies about 379 below the window's top.
    const thumbH = Math.max(60, (this.viewHeight * this.viewHeight) / Math.max(contentHeight, 1));
    const ty = WINDOW_TOP + (this.viewHeight - thumbH) * Math.min(1, Math.max(0, contentOffset / span));
    this.scrollThumb.clear();
    this.scrollThumb.fillStyle(0x8a5a30, 0.55).fillRoundedRect(SHEET_WIDTH / 2 - 14, ty, 8, thumbH, 4);
  }

  /** The finger on the list: drags move it, a release glides, a short tap presses a row's button or head. */
  private listenToFinger(zone: Phaser.GameObjects.Zone): void {
    const input = this.scene.input;
    // Undoes the content's position and scale, so finger positions compare directly with the
    // layout's numbers: a pointer at 300 with the content at 100 and scale 0.5 gives 400. The
    // lower limit prevents a division by zero.
    const localY = (p: Phaser.Input.Pointer) => (p.y - this.content.y) / Math.max(0.01, this.content.scaleY);
    const localX = (p: Phaser.Input.Pointer) => (p.x - this.content.x) / Math.max(0.01, this.content.scaleX);
    zone.on("pointerdown", (p: Phaser.Input.Pointer) => {
      const y = localY(p);
      const hit = this.rowAt(localX(p), y);
      this.finger = { startY: y, lastY: y, moved: 0, samples: [{ t: p.event.timeStamp, y }], ...hit };
      if (hit?.part === "action") hit.row.action.press(true);
    });
    // Moves and releases are heard on the whole scene, not on the zone, so a drag that began on
    // the list goes on when the finger leaves it.
    input.on("pointermove", (p: Phaser.Input.Pointer) => {
      const f = this.finger;
      if (!f || !p.isDown) return;
      const y = localY(p);
      // Positive when the finger moves up, which scrolls towards later entries: from 500 to 480
      // gives 20.
      const delta = f.lastY - y;
      f.lastY = y;
      // Keeps the furthest distance reached, so a finger that wanders off and returns to its start
      // still counts as a drag and presses nothing.
      f.moved = Math.max(f.moved, Math.abs(y - f.startY));
      f.samples.push({ t: p.event.timeStamp, y });
      // Drops samples older than 120 ms but keeps at least two, so the glide follows the last
      // stretch of the drag and not its average.
      while (f.samples.length > 2 && f.samples[0]!.t < p.event.timeStamp - 120) f.samples.shift();
      if (f.moved > TAP_SLOP) {
        if (f.part === "action") f.row?.action.press(false);
        // Clearing the part cancels the tap for good and also keeps the button's release tween
        // from restarting on every further move.
        f.part = undefined;
        if (delta !== 0) this.controls?.list.drag(delta);
      }
    });
    const end = (p: Phaser.Input.Pointer) => {
      const f = this.finger;
      if (!f) return;
      // Cleared before anything is called, so a second release event finds no finger and does
      // nothing.
      this.finger = undefined;
      if (f.part === "action") f.row?.action.press(false);
      if (f.moved <= TAP_SLOP) {
        // Looked up by id in the latest controls, because the row view may show another entry by
        // now. If the entry is gone, nothing happens. Grey and locked rows are passed on as well,
        // so it is up to the shop's action to decide what a press does.
        const control = this.controls?.rows.find((r) => r.id === f.id);
        if (f.part === "action") control?.press();
        else if (f.part === "head") control?.look();
        return;
      }
      const first = f.samples[0]!;
      const dt = (p.event.timeStamp - first.t) / 1000;
      // Units per second, positive towards later entries: from 500 to 460 within 0.1 s gives 400.
      // Resting before letting go lengthens the time and so lowers the speed. Intervals of 10 ms
      // or less count as no speed, as dividing by them would give wild values.
      const speed = dt > 0.01 ? (first.y - localY(p)) / dt : 0;
      this.controls?.list.release(speed);
    };
    input.on("pointerup", end);
    input.on("pointerupoutside", end);
    zone.on("wheel", (_p: Phaser.Input.Pointer, _dx: number, dy: number) => this.controls?.list.wheel(dy));
  }

  /** The row under a point of the content frame, and which part of it: its action button or its head. */
  private rowAt(
    x: number,
    y: number,
  ): { row: ShopRowView; part: "action" | "head" | undefined; id: number } | undefined {
    const rows = this.controls?.rows ?? [];
    for (let i = 0; i < this.rowViews.length; i++) {
      const view = this.rowViews[i]!;
      if (!view.root.visible || !rows[i]) continue;
      // Cards are 126 high, so with rows 140 apart a strip of 14 between two cards belongs to
      // neither.
      if (Math.abs(y - view.root.y) > ROW_CARD_HEIGHT / 2) continue;
      // The limits lie slightly outside the drawn parts: the button begins at 101 and the head's
      // circle ends at -184. A touch between them hits the row but no part, so it can drag the
      // list but not press.
      const part = x > 90 ? "action" : x < -170 ? "head" : undefined;
      return { row: view, part, id: rows[i]!.id };
    }
    return undefined;
  }
}

/**
 * Dresses a tab control as a button model so that the shared DialogButton can draw it. The
 * selected tab is yellow, the other blue, and neither is ever grey or hidden.
 */
function tab(id: string, t: { label: string; selected: boolean; press(): void }): ButtonModel {
  return {
    id,
    label: t.label,
    colour: t.selected ? "yellow" : "blue",
    visible: true,
    grey: false,
    // The tab already shown stays as it is.
    press: () => {
      if (!t.selected) t.press();
    },
  };
}
