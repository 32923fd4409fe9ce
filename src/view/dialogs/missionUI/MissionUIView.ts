// The missions dialog: two tabs (daily tasks and achievements) over a column of rows, each with its icon,
// text, progress bar with "progress/target", reward and a glowing claim button once the goal is reached.

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { AchieveRowModel } from "../../../features/achieveItem";
import type { MissionRowModel } from "../../../features/missionItem";
import type { MissionUIActions, MissionUIModel } from "../../../features/missionUI";
import { ensureTexture, TextureKeys } from "../../art";
import type { ButtonModel } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { SHEET_TEXT } from "../rewardParts";
import { makeText, setLabel, setShown } from "../style";
import { DialogButton, hitZone } from "../widgets";
import { type MissionUIControls, missionUIControls, type TabModel } from "./controls";

/**
 * Draws two lists of rows behind two tabs, from the model and the controls that missionUIControls
 * builds. The constructor creates a fixed pool of five row views per list, both pools at the same
 * positions, and draw refills them with the active rows, matching each row to its claim button by
 * id. RowView and TabView remember what they last painted, so their changing shapes are rebuilt
 * only on a change, while pulses run off the clock that draw advances.
 */
const PANEL = { width: 690, height: 1110, y: 40 } as const;
const ROW = { width: 636, height: 150, gap: 14 } as const;
/**
 * Five rows take 5 * 150 + 4 * 14 = 806 in height. With the 24 of space above the first one they
 * fit the 890 high sheet, leaving 60 at the bottom, so a sixth would not fit.
 */
const ROWS = 5;
const TAB = { width: 286, height: 96 } as const;
/**
 * Here x is the bar's left edge measured from the row's centre, so the bar runs from -190 to 100.
 * The row's text starts at the same edge.
 */
const BAR = { x: -190, width: 290, height: 32 } as const;
const CLOCK_TEXTURE = "mission-clock";

/** The icon texture of each mission kind, by id: log in, merge, win waves, watch videos, time in the game. */
const MISSION_ICONS: readonly string[] = [
  TextureKeys.icon("calendar"),
  TextureKeys.icon("star"),
  TextureKeys.icon("rage"),
  TextureKeys.icon("video"),
  CLOCK_TEXTURE,
];

/**
 * The two models share every field that sync reads. The parts that differ, the id and the picture,
 * are settled by the caller, so one row class serves both lists.
 */
type AnyRow = MissionRowModel | AchieveRowModel;

class RowView {
  readonly root: Phaser.GameObjects.Container;
  private readonly glow: Phaser.GameObjects.Graphics;
  private readonly icon: Phaser.GameObjects.Image;
  private readonly head: Phaser.GameObjects.Image;
  private readonly des: Phaser.GameObjects.Text;
  private readonly bar: Phaser.GameObjects.Graphics;
  private readonly barLabel: Phaser.GameObjects.Text;
  private readonly rewardIcon: Phaser.GameObjects.Image;
  private readonly rewardLabel: Phaser.GameObjects.Text;
  readonly claim: DialogButton;
  /**
   * Holds the last "progress/target" painted. The empty start matches no such key, so the first
   * sync of a shown row always paints the bar.
   */
  private drawn = "";

  constructor(scene: Phaser.Scene, y: number) {
    this.root = scene.add.container(0, y);
    const w = ROW.width;
    const h = ROW.height;
    this.glow = scene.add.graphics();
    // The glow reaches 10 past the card on each side, less than the 14 between rows, so it never
    // touches the neighbouring card.
    this.glow.fillStyle(0xfff06a, 0.55).fillRoundedRect(-w / 2 - 10, -h / 2 - 10, w + 20, h + 20, 36);
    const card = scene.add.graphics();
    card.fillStyle(0x000000, 0.16).fillRoundedRect(-w / 2, -h / 2 + 6, w, h, 28);
    card.fillStyle(0xfff4de, 1).fillRoundedRect(-w / 2, -h / 2, w, h, 28);
    card.lineStyle(5, 0xb8763a, 1).strokeRoundedRect(-w / 2, -h / 2, w, h, 28);
    const badge = scene.add.graphics();
    badge.fillStyle(0xffd86a, 1).fillCircle(-w / 2 + 72, 0, 52);
    badge.lineStyle(5, 0x5a2e14, 1).strokeCircle(-w / 2 + 72, 0, 52);
    // The icon and the head share the badge's centre; sync shows exactly one of them.
    this.icon = scene.add.image(-w / 2 + 72, 0, TextureKeys.icon("star")).setDisplaySize(78, 78);
    this.head = scene.add
      .image(-w / 2 + 72, 0, TextureKeys.icon("egg"))
      .setDisplaySize(86, 86)
      .setVisible(false);
    this.des = makeText(scene, BAR.x, -34, "", 28, { ...SHEET_TEXT, align: "left", wrap: 300 }).setOrigin(
      0,
      0.5,
    );
    this.bar = scene.add.graphics();
    this.barLabel = makeText(scene, BAR.x + BAR.width / 2, 36, "", 24, { strokeThickness: 5 });
    this.rewardIcon = scene.add.image(196, -36, TextureKeys.icon("coin")).setDisplaySize(46, 46);
    this.rewardLabel = makeText(scene, 226, -36, "", 30, {
      color: "#ffd84a",
      stroke: "#5a2e14",
      strokeThickness: 7,
    });
    this.rewardLabel.setOrigin(0, 0.5);
    // A container paints its children in this order: the glow must come before the card, so that
    // only its rim shows, and the bar before its label.
    this.root.add([
      this.glow,
      card,
      badge,
      this.icon,
      this.head,
      this.des,
      this.bar,
      this.barLabel,
      this.rewardIcon,
      this.rewardLabel,
    ]);
    // Added last, so the button lies above the card, and as a child of the root it hides together
    // with the row.
    this.claim = new DialogButton(scene, 228, 30, 170, 82, true);
    this.root.add(this.claim.root);
  }

  /**
   * Refills this slot for whichever row now occupies it. The same view can show another row on the
   * next call, so everything that depends on the row is set again here. A head key replaces the
   * icon.
   */
  sync(
    row: AnyRow | undefined,
    claim: ButtonModel | undefined,
    icon: string,
    head: string | undefined,
    t: number,
  ): void {
    const shown = row?.active === true;
    setShown(this.root, shown);
    // A hidden slot keeps its old content; that is harmless because the next shown row passes
    // through all the steps below.
    if (!row || !shown) return;
    setShown(this.icon, head === undefined);
    setShown(this.head, head !== undefined);
    if (head !== undefined) {
      // The texture changes only once ensureTexture reports success; until then the old picture
      // stays and the next sync tries again. The display size is set again because Phaser keeps
      // the scale, not the size, when a texture changes.
      if (this.head.texture.key !== head && ensureTexture(this.head.scene, head))
        this.head.setTexture(head).setDisplaySize(86, 86);
    } else if (this.icon.texture.key !== icon && ensureTexture(this.icon.scene, icon)) {
      this.icon.setTexture(icon).setDisplaySize(78, 78);
    }
    setLabel(this.des, row.desLbl);
    // Shrinks long text to 70 high and never enlarges it: a height of 100 gives a scale of 0.7.
    // Phaser's height ignores the scale, so repeated calls don't compound, and the inner maximum
    // avoids dividing by zero.
    this.des.setScale(Math.min(1, 70 / Math.max(1, this.des.height)));
    // The key serves both as the bar's caption and as the test for repainting it.
    const key = `${row.progress}/${row.target}`;
    if (key !== this.drawn) {
      this.drawn = key;
      // A target of zero gives an empty bar instead of a division by zero.
      this.drawBar(row.target > 0 ? row.progress / row.target : 0);
    }
    setLabel(this.barLabel, key);
    const gem = row.rewardType === "gem";
    const want = TextureKeys.icon(gem ? "gem" : "coin");
    if (this.rewardIcon.texture.key !== want) this.rewardIcon.setTexture(want).setDisplaySize(46, 46);
    setLabel(this.rewardLabel, `x${gem ? String(row.rewardNum) : Utils.getNumStr(row.rewardNum)}`);
    const claimable = claim?.visible === true;
    // Without a claim button the reward sits in the middle of its corner.
    this.rewardIcon.setY(claimable ? -36 : 0);
    this.rewardLabel.setY(claimable ? -36 : 0);
    // Fits the amount into 96: a label 120 wide is scaled to 0.8.
    this.rewardLabel.setScale(Math.min(1, 96 / Math.max(1, this.rewardLabel.width)));
    setShown(this.glow, claimable);
    // Swings the alpha between 0.1 and 1, on top of the 0.55 the glow was filled with.
    if (claimable) this.glow.setAlpha(0.55 + 0.45 * Math.sin(t * 4));
    if (claim) this.claim.sync(claim);
    else setShown(this.claim.root, false);
  }

  /**
   * Repaints the bar from nothing, layer over layer: frame, trough, fill, gloss. Progress beyond
   * the target is clamped here, though the caption still shows the real numbers.
   */
  private drawBar(fraction: number): void {
    const f = Math.max(0, Math.min(1, fraction));
    const { x, width, height } = BAR;
    // Centres the bar on y 36, where its label sits, so its top is at 20.
    const y = 36 - height / 2;
    this.bar.clear();
    this.bar.fillStyle(0x5a2e14, 1).fillRoundedRect(x - 4, y - 4, width + 8, height + 8, (height + 8) / 2);
    this.bar.fillStyle(0xe8d3b0, 1).fillRoundedRect(x, y, width, height, height / 2);
    if (f > 0) {
      // The fill is never narrower than its height, since the rounded ends need 16 each. A
      // progress of 1/20 would be 14.5 wide and is drawn as 32, while 5/10 gives 145.
      const fw = Math.max(height, width * f);
      this.bar.fillStyle(f >= 1 ? 0x5fd35a : 0x4ab8ff, 1).fillRoundedRect(x, y, fw, height, height / 2);
      this.bar
        .fillStyle(0xffffff, 0.35)
        .fillRoundedRect(x + 6, y + 4, Math.max(0, fw - 12), height / 3, height / 6);
    }
  }
}

class TabView {
  readonly root: Phaser.GameObjects.Container;
  private readonly face: Phaser.GameObjects.Graphics;
  private readonly label: Phaser.GameObjects.Text;
  private readonly dot: Phaser.GameObjects.Image;
  /**
   * Undefined until the first sync; a tap before that does nothing.
   */
  private model: TabModel | undefined;
  /**
   * Starts undefined, which differs from both true and false, so the first sync always paints the
   * face.
   */
  private selected: boolean | undefined;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    this.root = scene.add.container(x, y);
    this.face = scene.add.graphics();
    this.label = makeText(scene, 0, -4, "", 36, { strokeThickness: 8 });
    this.dot = scene.add.image(TAB.width / 2 - 16, -TAB.height / 2 + 10, TextureKeys.icon("reddot"));
    this.dot.setDisplaySize(40, 40);
    const zone = hitZone(scene, 0, 0, TAB.width, TAB.height);
    // The handler is attached once and looks up the model at the moment of the tap, so it calls
    // the press of the latest sync.
    zone.on("pointerup", () => this.model?.press());
    this.root.add([this.face, this.label, this.dot, zone]);
  }

  sync(tab: TabModel, t: number): void {
    this.model = tab;
    setLabel(this.label, tab.label);
    this.label.setScale(Math.min(1, (TAB.width - 36) / Math.max(1, this.label.width)));
    setShown(this.dot, tab.dot);
    // The base scale makes the dot 40 wide whatever its texture size, and the pulse moves it
    // between 35.2 and 44.8.
    if (tab.dot) this.dot.setScale((40 / this.dot.width) * (1 + 0.12 * Math.sin(t * 6)));
    // Everything below depends on the selection alone. Anything that must follow the label, the
    // dot or the time belongs above this line.
    if (tab.selected === this.selected) return;
    this.selected = tab.selected;
    const { width: w, height: h } = TAB;
    // An unselected tab has its top edge 10 lower and is 86 high instead of 96, so both tabs keep
    // the same bottom edge. Its label moves down by half of that, from -4 to 1.
    const lift = tab.selected ? 0 : 10;
    this.face.clear();
    this.face.fillStyle(0x000000, 0.18).fillRoundedRect(-w / 2, -h / 2 + lift + 6, w, h - lift, 30);
    this.face
      .fillStyle(tab.selected ? 0xffc93a : 0xb88a5a, 1)
      .fillRoundedRect(-w / 2, -h / 2 + lift, w, h - lift, 30);
    this.face
      .fillStyle(0xffffff, tab.selected ? 0.35 : 0.15)
      .fillRoundedRect(-w / 2 + 12, -h / 2 + lift + 8, w - 24, 18, 9);
    this.face.lineStyle(6, 0x3a1c08, 1).strokeRoundedRect(-w / 2, -h / 2 + lift, w, h - lift, 30);
    this.label.setY(-4 + lift / 2).setAlpha(tab.selected ? 1 : 0.8);
  }
}

export class MissionUIView extends PopupRenderer<MissionUIModel, MissionUIActions, MissionUIControls> {
  private readonly panel: DialogPanel;
  /**
   * The order must match controls.tabs, because draw pairs them by index.
   */
  private readonly tabs: TabView[];
  private readonly missionRows: RowView[] = [];
  private readonly achieveRows: RowView[] = [];
  private readonly missionList: Phaser.GameObjects.Container;
  private readonly achieveList: Phaser.GameObjects.Container;
  private readonly noMission: Phaser.GameObjects.Text;
  private clock = 0;

  constructor(ctx: RenderContext) {
    super(ctx, missionUIControls);
    const s = this.scene;
    // Makes the clock picture up front, so its key already exists when draw hands it to a row.
    ensureClockTexture(s);
    this.panel = new DialogPanel(s, this.content, { ...PANEL, ribbon: false });
    const top = this.panel.top;
    // Left of the close button in the corner.
    const tabY = top + 124;
    // The tabs are centred at -173 and 129, so they span -316 to -30 and -14 to 272 with a gap of
    // 16.
    this.tabs = [new TabView(s, -TAB.width / 2 - 30, tabY), new TabView(s, TAB.width / 2 - 14, tabY)];
    const sheet = s.add.graphics();
    const sheetTop = tabY + 56;
    sheet.fillStyle(0x8a5a2e, 0.22).fillRoundedRect(-330, sheetTop, 660, PANEL.height - 220, 30);
    this.missionList = s.add.container(0, 0);
    this.achieveList = s.add.container(0, 0);
    // Rows are placed by their centre, hence the added half height.
    const firstY = sheetTop + 24 + ROW.height / 2;
    for (let i = 0; i < ROWS; i++) {
      const y = firstY + i * (ROW.height + ROW.gap);
      const m = new RowView(s, y);
      // Both lists use the same positions because draw never shows them together.
      const a = new RowView(s, y);
      this.missionRows.push(m);
      this.achieveRows.push(a);
      this.missionList.add(m.root);
      this.achieveList.add(a.root);
    }
    this.noMission = makeText(s, 0, sheetTop + 140, "", 34, { ...SHEET_TEXT, wrap: 520 });
    this.panel.group.add([
      sheet,
      ...this.tabs.map((t) => t.root),
      this.missionList,
      this.achieveList,
      this.noMission,
    ]);
  }

  protected draw(m: MissionUIModel, controls: MissionUIControls, dt: number): void {
    this.clock += dt;
    const t = this.clock;
    controls.tabs.forEach((tab, i) => {
      this.tabs[i]?.sync(tab, t);
    });
    // The close button grows in on its own after the panel.
    this.panel.close?.root.setScale(m.closeNode.scale).setAlpha(m.closeNode.opacity / 255);
    const onMissions = m.tab === "mission";
    // The selected tab gates both lists, so they can't overlap even if the model marks both as
    // visible.
    setShown(this.missionList, onMissions && m.missionListVisible);
    setShown(this.achieveList, !onMissions && m.achieveListVisible);
    setShown(this.noMission, onMissions && m.noMisTip);
    setLabel(this.noMission, m.texts.noMission);
    // Shown rows stack from the top: a claimed mission leaves no gap.
    const shownMissions = m.misList.filter((r) => r.active);
    // Slots beyond the end of the filtered list get an undefined row and hide themselves.
    this.missionRows.forEach((view, i) => {
      const row = shownMissions[i];
      // The claim list covers inactive rows too, so its index can differ from the slot's. If only
      // the first mission is inactive, slot 0 shows the second one, whose button is at index 1;
      // the lookup by id keeps them paired.
      const claim = row && controls.missionClaims.find((b) => b.id === `mission-${row.misId}`);
      // The id is an index into the icon table, and one outside it falls back to the star. The 0
      // only stands in for an empty slot, which hides before using the icon.
      view.sync(row, claim, MISSION_ICONS[row?.misId ?? 0] ?? TextureKeys.icon("star"), undefined, t);
    });
    const shownAchievements = m.achList.filter((r) => r.active);
    // Filled like the missions, except that the badge shows the guardian head for the row's level.
    this.achieveRows.forEach((view, i) => {
      const row = shownAchievements[i];
      const claim = row && controls.achieveClaims.find((b) => b.id === `achieve-${row.acId}`);
      view.sync(
        row,
        claim,
        TextureKeys.icon("star"),
        row ? TextureKeys.guardianHead(row.level) : undefined,
        t,
      );
    });
    this.panel.sync(controls);
  }
}

/** A clock face for the time-in-game mission, drawn once. */
function ensureClockTexture(scene: Phaser.Scene): void {
  // Phaser's texture manager is shared by the whole game, so a picture made earlier is reused and
  // the key is not generated twice.
  if (scene.textures.exists(CLOCK_TEXTURE)) return;
  const size = 96;
  // A temporary brush: it stays invisible, is baked into the texture and is then destroyed.
  const g = scene.add.graphics().setVisible(false);
  const c = size / 2;
  g.fillStyle(0x3a1c08, 1).fillCircle(c, c + 3, 42);
  g.fillStyle(0x4ab8ff, 1).fillCircle(c, c, 42);
  g.fillStyle(0xffffff, 1).fillCircle(c, c, 31);
  // The outline reaches 45.5 from the centre, within the 48 available, so the texture's edge
  // doesn't cut it.
  g.lineStyle(7, 0x3a1c08, 1).strokeCircle(c, c, 42);
  g.lineStyle(7, 0x3a1c08, 1);
  g.lineBetween(c, c, c, c - 22);
  g.lineBetween(c, c, c + 16, c + 6);
  g.fillStyle(0xff4a3a, 1).fillCircle(c, c, 6);
  g.generateTexture(CLOCK_TEXTURE, size, size);
  g.destroy();
}
