// The coin exchange: the coins on offer under a sunburst, the gem cost on the exchange button, and the
// exchanges left today; at the day's cap the button gives way to the cap note.

import type * as Phaser from "phaser";
import { Utils } from "../../../core/Utils";
import type { ExchangeCoinUIActions, ExchangeCoinUIModel } from "../../../features/exchangeCoinUI";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { PrizePanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { exchangeCoinUIControls } from "./controls";

/**
 * Lays out the prize panel once and, on each draw, copies the amounts, the remaining count and the
 * cap state from the model. The exchange button arrives from exchangeCoinUIControls with an empty
 * label, which draw fills with the gem cost before panel.sync applies the controls. The gem
 * picture is a separate image, so after the sync it has to be shown, hidden and moved to match the
 * button.
 */
const BROWN_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;

export class ExchangeCoinUIView extends PopupRenderer<ExchangeCoinUIModel, ExchangeCoinUIActions> {
  private readonly panel: PrizePanel;
  private readonly coins: Phaser.GameObjects.Text;
  private readonly left: Phaser.GameObjects.Text;
  private readonly des: Phaser.GameObjects.Text;
  private readonly cap: Phaser.GameObjects.Text;
  private readonly costIcon: Phaser.GameObjects.Image;

  constructor(ctx: RenderContext) {
    super(ctx, exchangeCoinUIControls);
    const s = this.scene;
    this.panel = new PrizePanel(s, this.content, { width: 620, height: 720, y: 10 }, { y: -120, size: 420 });
    const g = this.panel.group;
    const coin = s.add.image(0, -130, TextureKeys.icon("coin")).setDisplaySize(180, 180);
    this.coins = makeText(s, 0, 0, "", 64, { color: "#ffe28a", strokeThickness: 10 });
    this.des = makeText(s, 0, 86, "", 28, { ...BROWN_TEXT, wrap: 520 });
    this.left = makeText(s, 0, 132, "", 38, BROWN_TEXT);
    // Shares the button's centre at (0, 250), so the two would overlap if shown together. Their
    // visibility comes from separate model fields: maxNode.active for this note, getBtnVisible for
    // the button.
    this.cap = makeText(s, 0, 250, "", 30, { ...BROWN_TEXT, color: "#c0392b", wrap: 500 });
    this.panel.addButton("exchange", 0, 250, 300, 116, true);
    this.costIcon = s.add.image(0, 244, TextureKeys.icon("gem")).setDisplaySize(58, 58);
    g.add([coin, this.coins, this.des, this.left, this.cap, this.costIcon]);
  }

  protected draw(m: ExchangeCoinUIModel, controls: DialogControls, dt: number): void {
    this.panel.frame(m.texts.title, dt);
    setLabel(this.coins, `x${Utils.getNumStr(m.exchangeCoinNum)}`);
    setLabel(this.des, m.texts.des);
    setLabel(this.left, `${m.exchangesLeft} / ${m.maxExchanges}`);
    setShown(this.cap, m.maxNode.active);
    if (m.maxNode.active) setLabel(this.cap, m.texts.max);
    const exchange = controls.buttons.find((b) => b.id === "exchange");
    // The leading spaces push the number to the right, leaving room for the gem icon. This must
    // happen before the sync below, which hands the controls to the panel.
    if (exchange) exchange.label = `   ${m.exchangeGemNum}`;
    this.panel.sync(controls);
    // A missing exchange control counts as hidden, so the gem never stays behind without its
    // button.
    setShown(this.costIcon, exchange?.visible === true);
    const face = this.panel.button("exchange");
    // Follows the button's current position instead of a fixed one: with the button at (0, 250)
    // the gem sits at (-36, 244), left of the number.
    if (face) this.costIcon.setPosition(face.root.x - 36, face.root.y - 6);
  }
}
