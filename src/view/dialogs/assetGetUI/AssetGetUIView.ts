// The generic reward ("CONGRATS!"): the coins, gems, rage or figure won, the amount and the claim buttons.

import type * as Phaser from "phaser";
import type { AssetGetUIActions, AssetGetUIModel } from "../../../features/assetGetUI";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { growSettle } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { PrizePanel } from "../panel";
import { FigureSprite, iconBeside, SHEET_TEXT } from "../rewardParts";
import { makeText, setLabel, setShown } from "../style";
import { RollingNumber } from "../widgets";
import { assetGetUIControls } from "./controls";

/**
 * Shows one reward: a large picture of its kind, a rolling amount with a small mark beside it, and
 * the buttons to take it. The kinds are all built up front at the same spot, and draw picks among
 * them from the node flags in the view model. The amount has to be synced and placed before the
 * marks, because they are positioned from its width and x. Picture growth runs on shownFor, so it
 * replays when the dialog is shown again.
 */
export class AssetGetUIView extends PopupRenderer<AssetGetUIModel, AssetGetUIActions> {
  private readonly panel: PrizePanel;
  private readonly picture: Phaser.GameObjects.Container;
  private readonly coin: Phaser.GameObjects.Image;
  private readonly gem: Phaser.GameObjects.Image;
  private readonly rage: Phaser.GameObjects.Image;
  private readonly figure: FigureSprite;
  private readonly smallCoin: Phaser.GameObjects.Image;
  private readonly smallGem: Phaser.GameObjects.Image;
  private readonly number: RollingNumber;
  private readonly note: Phaser.GameObjects.Text;
  /** "x" before the number of pods. */
  private readonly times: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, assetGetUIControls);
    const s = this.scene;
    this.panel = new PrizePanel(
      s,
      this.content,
      { width: 600, height: 720, y: 30 },
      { y: -120, size: 460, sparkles: { radius: 170, count: 8 } },
    );
    const g = this.panel.group;
    this.picture = s.add.container(0, -120);
    this.coin = s.add.image(0, 0, TextureKeys.icon("coin")).setDisplaySize(190, 190);
    this.gem = s.add.image(0, 0, TextureKeys.icon("gem")).setDisplaySize(190, 190);
    this.rage = s.add.image(0, 0, TextureKeys.icon("rage")).setDisplaySize(190, 190);
    this.figure = new FigureSprite(s, 0, 80, 330);
    this.picture.add([this.coin, this.gem, this.rage, this.figure.image]);
    this.number = new RollingNumber(s, 30, 60, 70);
    this.smallCoin = s.add.image(0, 60, TextureKeys.icon("coin")).setDisplaySize(58, 58);
    this.smallGem = s.add.image(0, 60, TextureKeys.icon("gem")).setDisplaySize(58, 58);
    this.note = makeText(s, 0, 140, "", 28, { ...SHEET_TEXT, wrap: 500 });
    this.times = makeText(s, 0, 60, "x", 56, { color: "#ffe28a", strokeThickness: 10 });
    g.add([this.picture, this.smallCoin, this.smallGem, this.times, this.number.root, this.note]);
    this.panel.addTickBox(150);
    // The three buttons share one position. Claim and double exclude each other, as one needs
    // adsBtn inactive and the other active; receive follows btnNode alone.
    this.panel.addButton("claim", 0, 262, 320, 116, true);
    this.panel.addButton("double", 0, 262, 320, 116, true);
    this.panel.addButton("receive", 0, 262, 320, 116, true);
  }

  protected draw(d: AssetGetUIModel, controls: DialogControls, dt: number): void {
    this.panel.frame(d.titleLbl, dt);
    const money = d.coinNode.active;
    const gem = d.gemNode.active;
    setShown(this.coin, money);
    setShown(this.gem, gem);
    setShown(this.rage, d.rageNode.active);
    // The picture of the kind grows in: coins and gems to 1.3 and back; figures from half size to 1, then 0.75.
    if (money || gem || d.rageNode.active) {
      // Phaser's container scale covers its children, so one call animates whichever picture is
      // showing.
      const e = growSettle(this.shownFor, 1, 1.3, 1);
      this.picture.setScale(e.scale).setAlpha(e.alpha);
    } else {
      const e = growSettle(this.shownFor, 0.5, 1, 0.75);
      // Dividing by the resting 0.75 lets the container settle at exactly 1: it starts at 0.5 /
      // 0.75 = 0.67, peaks at 1.33 and ends at 1.
      this.picture.setScale(e.scale / 0.75).setAlpha(e.alpha);
    }
    this.figure.sync(d.dragonParent.active ? d.plantNodeA : undefined, 1, 1 / 0.75);
    this.number.sync(d.numEffect);
    setShown(this.smallCoin, d.smallCoinNode.active);
    setShown(this.smallGem, d.smallGemNode.active);
    // Plants and drones are counted in pods, so they get the "x" where money would have a small
    // coin or gem.
    const pods = d.rtype === "plant" || d.rtype === "drone";
    setShown(this.times, pods);
    const hasIcon = d.smallCoinNode.active || d.smallGemNode.active || pods;
    // Moves the amount 30 to the right to balance a mark on its left; without one it stays
    // centred.
    this.number.root.setX(hasIcon ? 30 : 0);
    iconBeside(this.smallCoin, this.number);
    iconBeside(this.smallGem, this.number);
    // Uses the scaled width, so the "x" keeps its distance if the amount is scaled. With x 30,
    // width 120 and scale 1 it lands at 30 - 60 - 24 = -54.
    this.times.setX(this.number.root.x - (this.number.width * this.number.root.scaleX) / 2 - 24);
    setShown(this.note, d.freeDoubleDailyNode.active);
    if (d.freeDoubleDailyNode.active) setLabel(this.note, d.freeDoubleDailyLabel);
    this.panel.sync(controls);
  }
}
