// Offline earnings: a pile of coins, the doubled amount, the x2 badge and the claim button.

import type * as Phaser from "phaser";
import type { OfflineAssetUIActions, OfflineAssetUIModel } from "../../../features/offlineAssetUI";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { easeOutCubic, stepProgress } from "../motion";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { PrizePanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { RollingNumber } from "../widgets";
import { offlineAssetUIControls } from "./controls";

/**
 * Shows the offline earnings as a pile of coins that drops in, with a rolling amount and a pulsing
 * badge below. The constructor lays out the parts, and draw passes the model's texts, visibility
 * and close button state to them. The drop and the pulse follow the time shown, and the badge is
 * laid out again only when its text changes.
 */
export class OfflineAssetUIView extends PopupRenderer<OfflineAssetUIModel, OfflineAssetUIActions> {
  private readonly panel: PrizePanel;
  private readonly pile: Phaser.GameObjects.Container;
  private readonly number: RollingNumber;
  private readonly badge: Phaser.GameObjects.Container;
  private readonly pill: Phaser.GameObjects.Graphics;
  private readonly x2: Phaser.GameObjects.Image;
  private readonly note: Phaser.GameObjects.Text;

  constructor(ctx: RenderContext) {
    super(ctx, offlineAssetUIControls);
    const s = this.scene;
    this.panel = new PrizePanel(
      s,
      this.content,
      { width: 600, height: 660, y: 20 },
      { y: -110, size: 440, sparkles: { radius: 160 } },
    );
    const g = this.panel.group;
    this.pile = s.add.container(0, -110);
    // Each entry is x, y and size. Later coins cover earlier ones, so the largest comes last to
    // lie in front.
    const coins: Array<[number, number, number]> = [
      [-62, 34, 120],
      [62, 34, 120],
      [0, 44, 132],
      [0, -22, 160],
    ];
    for (const [x, y, size] of coins)
      this.pile.add(s.add.image(x, y, TextureKeys.icon("coin")).setDisplaySize(size, size));
    this.number = new RollingNumber(s, 0, 44, 76);
    this.badge = s.add.container(0, 128);
    this.pill = s.add.graphics();
    this.note = makeText(s, 24, -2, "", 30, { strokeThickness: 6 });
    this.x2 = s.add.image(-110, -2, TextureKeys.icon("x2")).setDisplaySize(58, 58);
    this.badge.add([this.pill, this.x2, this.note]);
    g.add([this.pile, this.number.root, this.badge]);
    this.panel.addButton("claim", 0, 250, 330, 116, true);
  }

  protected draw(d: OfflineAssetUIModel, controls: DialogControls, dt: number): void {
    this.panel.frame(d.descLabel, dt);
    const drop = easeOutCubic(stepProgress(this.shownFor, 0.05, 0.3));
    // The pile falls from -150 to -110 while fading in. Halfway through, drop is 0.875, which puts
    // it at -115.
    this.pile.setY(-110 - 40 * (1 - drop)).setAlpha(drop);
    this.number.sync(d.numEffect);
    setShown(this.badge, d.doubleTipVisible);
    if (this.note.text !== d.doubleTip) {
      // The text must be set before its width is read, since the whole badge is measured from it.
      // A note 200 wide gives a pill of 310, the medal at -119 and the note centred at 21.
      setLabel(this.note, d.doubleTip);
      // The pill is sized to its caption, with the x2 medal at its left end.
      const w = this.note.width + 110;
      this.pill.clear();
      this.pill.fillStyle(0xff7a2e, 1).fillRoundedRect(-w / 2, -30, w, 60, 30);
      this.pill.lineStyle(4, 0x5a2e14, 1).strokeRoundedRect(-w / 2, -30, w, 60, 30);
      this.x2.setX(-w / 2 + 36);
      this.note.setX(-w / 2 + 76 + this.note.width / 2);
    }
    // The badge pulses between 0.96 and 1.04 of its size.
    this.badge.setScale(1 + Math.sin(this.shownFor * 4) * 0.04);
    const close = this.panel.close;
    // The model's opacity runs from 0 to 255, while Phaser's alpha runs from 0 to 1.
    if (close) close.root.setAlpha(d.closeBtn.opacity / 255).setScale(d.closeBtn.scale);
    this.panel.sync(controls);
  }
}
