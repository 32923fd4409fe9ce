// The new-guardian dialog: the guardian between its neighbours, its level, its reward or stats, the buttons.

import type * as Phaser from "phaser";
import type { PlantGetUIActions, PlantGetUIModel } from "../../../features/plantGetUI";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import type { Point } from "../layout";
import { easeInOutElastic, growSettle, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { PrizePanel } from "../panel";
import { FigureSprite, iconBeside, SHEET_TEXT } from "../rewardParts";
import { COLOURS, makeText, setLabel, setShown } from "../style";
import { RollingNumber } from "../widgets";
import { plantGetUIControls } from "./controls";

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
 * Redraws everything from the model and the time since showing, so the entrance needs no tweens or
 * stored stages. The unlock and get variants share the same pieces, and draw picks what shows from
 * fromType and the active flags of the model's nodes.
 */
export class PlantGetUIView extends PopupRenderer<PlantGetUIModel, PlantGetUIActions> {
  private readonly panel: PrizePanel;
  private readonly name: Phaser.GameObjects.Text;
  private readonly level: Phaser.GameObjects.Text;
  private readonly centre: FigureSprite;
  private readonly left: FigureSprite;
  private readonly right: FigureSprite;
  private readonly previous: Phaser.GameObjects.Text;
  private readonly next: Phaser.GameObjects.Text;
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
    super(ctx, plantGetUIControls);
    const s = this.scene;
    // The base constructors add the panel, the sunburst and the sparkles to the group first, so
    // all that is added to it below lies in front of the glow.
    this.panel = new PrizePanel(
      s,
      this.content,
      { width: 640, height: 880, y: 20 },
      { y: -150, size: 480, sparkles: { radius: 190, count: 9 } },
    );
    const g = this.panel.group;
    this.name = makeText(s, 0, -306, "", 50, { color: "#ffd84a", stroke: "#5a2e14", strokeThickness: 10 });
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
    this.statsRow = s.add.container(0, 136);
    this.power = makeText(s, -120, 0, "", 34, SHEET_TEXT);
    this.cd = makeText(s, 120, 0, "", 34, SHEET_TEXT);
    this.statsRow.add([this.power, this.cd]);
    // Later entries cover earlier ones: the pedestal lies under the figures, and the centre figure
    // comes after its neighbours so that it stands in front where they overlap.
    g.add([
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
    // The three buttons share one spot, so the controls should show at most one of them at a time.
    // Their ids have to match those of the controls, as the panel's sync looks them up by id.
    this.panel.addButton("claim", 0, 330, 330, 116, true);
    this.panel.addButton("double", 0, 330, 330, 116, true);
    this.panel.addButton("ok", 0, 330, 330, 116, true);
  }

  /** Screen position of the first of the buttons that shows; the tutorial points at the claim button. */
  override buttonOnScreen(ids: readonly string[]): Point | undefined {
    // While the dialog is hidden its buttons may still be flagged visible themselves, so the root
    // is checked first. After that the order of ids sets the priority, and an id without a button
    // is passed over.
    if (!this.root.visible) return undefined;
    for (const id of ids) {
      const b = this.panel.button(id);
      if (b?.root.visible) return b.worldCentre();
    }
    return undefined;
  }

  protected draw(d: PlantGetUIModel, controls: DialogControls, dt: number): void {
    const t = this.shownFor;
    const E = PLANT_ENTRANCE;
    const unlock = d.fromType === "unlock";
    const get = d.fromType === "get";
    // Title: fades in growing to 1.3, then settles.
    const title = growSettle(t - E.title, 1, 1.3, 1);
    this.panel.ribbon.set(d.titleLbl, COLOURS.winTint, title.scale);
    this.panel.ribbon.title.setAlpha(title.alpha);
    setLabel(this.name, d.nameLabel);
    this.name.setScale(easeInOutElastic(stepProgress(t, 0, 1)));
    // The starts 0.35, 0.6 and 0.85 lie one step of 0.25 apart, so figures, rows and labels come
    // in one after the other. The three values are reused below as opacities.
    const figures = stepProgress(t, E.figures, E.step);
    const rows = stepProgress(t, E.rows, E.step);
    const label = stepProgress(t, E.label, E.step);
    this.centre.sync(d.plantNodeA, figures);
    // Mind the letters: C is the left neighbour and B the right one. For "get" both receive
    // undefined, which leaves the centre figure without neighbours.
    this.left.sync(get ? undefined : d.plantNodeC, figures);
    this.right.sync(get ? undefined : d.plantNodeB, figures);
    // A swing of 6 units either way, repeating about every 2.4 s, so the centre figure moves
    // between y -46 and -34. The pedestal and the neighbours stay still.
    const bob = Math.sin(t * 2.6) * 6;
    this.centre.image.setY(-40 + bob);
    setShown(this.previous, d.previousLvNode.active);
    // The right caption also needs its figure in the model, so it never labels an empty place.
    setShown(this.next, d.nextLvNode.active && d.plantNodeB !== undefined);
    setLabel(this.previous, d.previousLvNode.text);
    setLabel(this.next, d.nextLvNode.text);
    this.previous.setAlpha(figures);
    this.next.setAlpha(label);
    setLabel(this.level, d.lvLbl);
    this.level.setAlpha(label);
    this.panel.rays.image.setAlpha(0.85 * figures);
    // Calls glow and not frame, because frame would set the ribbon's title again without the tint
    // and scale given above.
    this.panel.glow(dt);

    setShown(this.coinRow, d.coinNode.active);
    setShown(this.gemRow, d.gemNode.active);
    if (d.coinNode.active) this.coinNumber.sync(d.coinNumEffect);
    if (d.gemNode.active) this.gemNumber.sync(d.gemNumEffect);
    // Comes after the numbers' sync, so each icon is placed beside the number as it stands in this
    // frame.
    iconBeside(this.coinIcon, this.coinNumber);
    iconBeside(this.gemIcon, this.gemNumber);
    // With gems the two rows sit side by side.
    this.coinRow.setX(d.gemNode.active ? -120 : 0).setAlpha(rows);
    this.gemRow.setAlpha(rows);
    // For an unlock the stats stay hidden even if their nodes are active. Otherwise one active
    // node is enough to show the row, and each text then follows its own flag.
    setShown(this.statsRow, unlock ? false : d.powerNode.active || d.cdNode.active);
    setShown(this.power, d.powerNode.active);
    setShown(this.cd, d.cdNode.active);
    setLabel(this.power, d.powerLbl);
    setLabel(this.cd, d.cdLbl);
    // Only "get" fades the stats in with the reward rows; in the other cases they are fully opaque
    // from the first frame.
    this.statsRow.setAlpha(get ? rows : 1);
    this.pedestal.setAlpha(figures);
    this.panel.sync(controls);
  }
}
