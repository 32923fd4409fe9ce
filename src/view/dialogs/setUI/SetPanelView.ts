// The settings panel: its rows drawn from the panel's row list, top to bottom, each by its kind (a switch,
// a value to change, a text with a button, a button, a plain text). The panel grows with its rows.
// When the id cannot reach the clipboard, a page text field over the id holds it selected to copy by hand.

import type * as Phaser from "phaser";
import type { SetPanelActions, SetPanelModel, SettingsRowModel } from "../../../ui/setPanel";
import { ensureTexture, TextureKeys } from "../../art";
import type { ButtonModel } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { makeText, setLabel, setShown } from "../style";
import { DialogButton, hitZone } from "../widgets";
import { type SettingsRowControl, type SetUIControls, setUIControls } from "./controls";
import {
  ROW_BUTTON_X,
  SETTINGS_ROW_HEIGHT,
  SETTINGS_WIDTH,
  SWITCH_X,
  settingsHeight,
  settingsRowY,
} from "./layout";

/**
 * Draws the settings popup from a fixed pool of row views that are refilled on every draw. The
 * controls supply one entry per row, holding its model and a press callback; draw gives entry i to
 * row view i, hides the spare views and resizes the panel when the count changes. Because a view
 * may show a different kind next time, its sync sets everything a kind can alter. The manual-copy
 * text field is a page element outside the Phaser scene, so it is placed after the rows and taken
 * away separately on hide and destroy.
 */
const WIDTH = SETTINGS_WIDTH;
const ROW_HEIGHT = SETTINGS_ROW_HEIGHT;
const MAX_ROWS = 12;
const BROWN_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;

/** An on/off switch: a rounded track with a knob, green when on; it slides when it changes. */
class Switch {
  readonly root: Phaser.GameObjects.Container;
  private readonly track: Phaser.GameObjects.Graphics;
  private readonly knob: Phaser.GameObjects.Container;
  /**
   * Undefined until the first set, which is how set knows to place the knob at once instead of
   * sliding it.
   */
  private on: boolean | undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    onTap: () => void,
  ) {
    this.root = scene.add.container(x, 0);
    this.track = scene.add.graphics();
    this.knob = scene.add.container(0, 0);
    const k = scene.add.graphics();
    k.fillStyle(0x000000, 0.2).fillCircle(0, 4, 30);
    k.fillStyle(0xffffff, 1).fillCircle(0, 0, 30);
    k.lineStyle(5, 0x3a1c08, 1).strokeCircle(0, 0, 30);
    this.knob.add(k);
    const zone = hitZone(scene, 0, 0, 170, 90);
    // A tap counts only if it began on this zone and never left it: pointerout clears the flag, so
    // a finger dragged in from elsewhere or dragged off and back does nothing.
    let pressed = false;
    zone.on("pointerdown", () => {
      pressed = true;
    });
    zone.on("pointerout", () => {
      pressed = false;
    });
    zone.on("pointerup", () => {
      if (pressed) onTap();
      pressed = false;
    });
    // Later children lie on top, so the knob covers the track.
    this.root.add([this.track, this.knob, zone]);
  }

  set(on: boolean): void {
    if (on === this.on) return;
    const first = this.on === undefined;
    this.on = on;
    this.track.clear();
    this.track.fillStyle(on ? 0x5fd24a : 0xb4bcc8, 1).fillRoundedRect(-76, -34, 152, 68, 34);
    this.track.lineStyle(5, 0x3a1c08, 1).strokeRoundedRect(-76, -34, 152, 68, 34);
    this.track.fillStyle(0xffffff, 0.3).fillRoundedRect(-64, -28, 128, 20, 10);
    // The knob sits left when on, right when off.
    const x = on ? -40 : 40;
    // A quick second change can arrive during the 180 ms slide; the old tween would keep pulling
    // the knob to the wrong side.
    this.scene.tweens.killTweensOf(this.knob);
    if (first) this.knob.setX(x);
    else this.scene.tweens.add({ targets: this.knob, x, duration: 180, ease: "Back.easeOut" });
  }
}

/** One row of the panel; its pieces are made as its kind needs them. */
class RowView {
  readonly root: Phaser.GameObjects.Container;
  private readonly label: Phaser.GameObjects.Text;
  private readonly value: Phaser.GameObjects.Text;
  private readonly line: Phaser.GameObjects.Graphics;
  private readonly toggle: Switch;
  private readonly button: DialogButton;
  private control: SettingsRowControl | undefined;

  constructor(scene: Phaser.Scene) {
    this.root = scene.add.container(0, 0);
    this.line = scene.add.graphics();
    this.line.fillStyle(0xe8d2ae, 1).fillRoundedRect(-WIDTH / 2 + 50, ROW_HEIGHT / 2 - 3, WIDTH - 100, 4, 2);
    this.label = makeText(scene, -WIDTH / 2 + 56, 0, "", 36, BROWN_TEXT).setOrigin(0, 0.5);
    this.value = makeText(scene, -WIDTH / 2 + 56, 22, "", 22, { ...BROWN_TEXT, color: "#8a5a30" }).setOrigin(
      0,
      0.5,
    );
    // The callback looks up the control at tap time, so a reused view presses the row it shows
    // now, and nothing before its first sync.
    this.toggle = new Switch(scene, SWITCH_X, () => this.control?.press());
    this.button = new DialogButton(scene, ROW_BUTTON_X, 0, 210, 88);
    this.root.add([this.line, this.label, this.value, this.toggle.root, this.button.root]);
  }

  sync(control: SettingsRowControl, last: boolean): void {
    this.control = control;
    const row = control.row;
    setShown(this.line, !last);
    setLabel(this.label, row.label);
    setShown(this.toggle.root, row.kind === "switch");
    if (row.kind === "switch") this.toggle.set(row.on);
    const hasButton = row.kind === "choice" || row.kind === "copy" || row.kind === "button";
    setShown(this.button.root, hasButton);
    if (hasButton) this.button.sync(rowButton(row, control));
    // A copy row shows its text under the label; an info row is one centred text.
    const withValue = row.kind === "copy";
    setShown(this.value, withValue);
    if (withValue) setLabel(this.value, row.value);
    this.label.setY(withValue ? -18 : 0);
    // Both branches set origin, x and font size, because the same view may have held the other
    // kind before. This must come before the fitting below, since the font size changes the
    // measured width.
    if (row.kind === "info") {
      this.label.setOrigin(0.5, 0.5).setX(0);
      this.label.setFontSize(28);
    } else {
      this.label.setOrigin(0, 0.5).setX(-WIDTH / 2 + 56);
      this.label.setFontSize(36);
    }
    // Shrinks long labels but never enlarges short ones: beside a switch or button the room is 640
    // - 340 = 300, so a label 400 wide gets scale 0.75. Text width ignores scale, so repeating
    // this on each draw gives the same result. The inner max avoids dividing by zero for empty
    // text.
    const room = hasButton || row.kind === "switch" ? WIDTH - 340 : WIDTH - 100;
    this.label.setScale(Math.min(1, room / Math.max(1, this.label.width)));
    this.value.setScale(Math.min(1, (WIDTH - 330) / Math.max(1, this.value.width)));
  }

  /** Where the row's value text is, in the content frame (the copy-by-hand field goes there). */
  valueBox(): { x: number; y: number; width: number } {
    return { x: this.value.x, y: this.root.y + this.value.y, width: WIDTH - 330 };
  }
}

/**
 * A choice row shows its current value on the button itself; the other button rows use their own
 * button text.
 */
function rowButton(row: SettingsRowModel, control: SettingsRowControl): ButtonModel {
  const label = row.kind === "choice" ? row.value : row.button;
  return {
    id: row.id,
    label,
    colour: row.kind === "choice" ? "blue" : "green",
    visible: true,
    grey: false,
    press: () => control.press(),
  };
}

export class SetPanelView extends PopupRenderer<SetPanelModel, SetPanelActions, SetUIControls> {
  private readonly panel: DialogPanel;
  private readonly rows: RowView[] = [];
  private field: HTMLInputElement | undefined;
  /**
   * No list has length -1, so the first draw always runs resize, even for an empty list.
   */
  private shownRows = -1;

  constructor(ctx: RenderContext) {
    super(ctx, setUIControls);
    const s = this.scene;
    ensureTexture(s, TextureKeys.icon("music"));
    this.panel = new DialogPanel(s, this.content, { width: WIDTH, height: settingsHeight(5) });
    for (let i = 0; i < MAX_ROWS; i++) {
      const r = new RowView(s);
      this.rows.push(r);
      this.panel.group.add(r.root);
    }
  }

  protected draw(m: SetPanelModel, controls: SetUIControls, _dt: number): void {
    this.panel.ribbon.set(m.texts.title);
    this.panel.sync(controls);
    // Rows past the twelfth are not drawn, as there is no view for them.
    const list = controls.rows.slice(0, MAX_ROWS);
    if (list.length !== this.shownRows) this.resize(list.length);
    for (let i = 0; i < this.rows.length; i++) {
      const view = this.rows[i]!;
      const control = list[i];
      setShown(view.root, control !== undefined);
      if (!control) continue;
      // The panel is centred, so a row's place depends on the count: the first row sits at -176
      // among five but at -68 among three.
      view.root.setY(settingsRowY(i, list.length));
      view.sync(control, i === list.length - 1);
    }
    // Must follow the loop, because the field's place is read from the row's freshly set y.
    this.syncField(m, list);
  }

  override hide(): void {
    super.hide();
    this.removeField();
  }

  override destroy(): void {
    this.removeField();
    super.destroy();
  }

  /**
   * The panel grows both ways from its centre, so the ribbon and close button are moved with the
   * top edge: five rows give height 760 and a ribbon at -376.
   */
  private resize(count: number): void {
    this.shownRows = count;
    const height = settingsHeight(count);
    this.panel.panel.setSize(WIDTH, height);
    this.panel.ribbon.root.setY(-height / 2 + 4);
    this.panel.close?.root.setY(-height / 2 + 58);
  }

  /** The id left selected in a page text field while it must be copied by hand. */
  private syncField(m: SetPanelModel, list: readonly SettingsRowControl[]): void {
    const index = list.findIndex((c) => c.row.kind === "copy");
    const want = m.copyState === "manual" && index >= 0 && !m.closing && typeof document !== "undefined";
    if (!want) {
      this.removeField();
      return;
    }
    const canvas = this.scene.game.canvas;
    const rect = canvas.getBoundingClientRect();
    // Page pixels per screen unit: a canvas 540 pixels wide showing 1080 units gives 0.5. The
    // width's factor also serves the vertical axis, so the canvas must be scaled evenly.
    const k = rect.width / this.ctx.screen.width;
    const box = this.rows[index]!.valueBox();
    const x = rect.left + (this.content.x + box.x) * k;
    const y = rect.top + (this.content.y + box.y) * k;
    // Value, focus and selection are set only on creation; later draws just move the field, so
    // they don't disturb the player's selection.
    if (!this.field) {
      const field = document.createElement("input");
      field.type = "text";
      field.readOnly = true;
      field.setAttribute("aria-label", "Player ID");
      // Fixed positioning uses viewport coordinates, the same as getBoundingClientRect, so page
      // scroll needs no correction.
      field.style.cssText =
        "position:fixed;z-index:10;font:600 14px Fredoka,system-ui,sans-serif;color:#5a2e14;" +
        "background:#fff8e1;border:3px solid #5a2e14;border-radius:10px;padding:4px 6px;box-sizing:border-box;";
      document.body.appendChild(field);
      field.value = m.playerId;
      this.field = field;
      field.focus();
      field.select();
    }
    const style = this.field.style;
    style.left = `${Math.round(x)}px`;
    // The box's y is the middle of the value text while top places the upper edge, hence the lift
    // of 16 page pixels.
    style.top = `${Math.round(y - 16)}px`;
    style.width = `${Math.round(box.width * k)}px`;
  }

  /**
   * Clearing the reference makes the next manual copy build a new field with the current id,
   * focused and selected again. With no field present this does nothing.
   */
  private removeField(): void {
    this.field?.remove();
    this.field = undefined;
  }
}
