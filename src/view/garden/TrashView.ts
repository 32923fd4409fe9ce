// The trash can where guardians are recycled: its label, the glowing marker behind it while the trash hint
// runs, and a wobble when a dragged guardian hovers over it.

import type * as Phaser from "phaser";
import { TextureKeys } from "../art";
import { currentScreen } from "../coords";
import type { GardenKit } from "./kit";
import { Z } from "./look";

/** The can's picture is drawn at this size for a trash scale of 1 (a tap target above 88 units). */
export const TRASH_SCALE = 1.6;

export interface TrashState {
  x: number;
  y: number;
  scale: number;
  label: string;
  /** The trash hint's marker behind the can. */
  marked: boolean;
  /** A guardian is dragged over the drop zone. */
  hovered: boolean;
}

export class TrashView {
  private readonly glow: Phaser.GameObjects.Image;
  private readonly can: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;
  private labelText = "\u0000";

  constructor(kit: GardenKit) {
    this.glow = kit
      .image(TextureKeys.fx.glow, Z.trash - 1)
      .setVisible(false)
      .setBlendMode("ADD");
    this.glow.setTint(0xff7a3a);
    this.can = kit.image(TextureKeys.icon("trash"), Z.trash);
    this.label = kit.text({ size: 19, stroke: "#1d3b1f", strokeThickness: 5, wrap: 170 }, Z.trash + 0.1);
  }

  update(t: TrashState, time: number): void {
    if (this.labelText !== t.label) {
      this.labelText = t.label;
      this.label.setText(t.label);
    }
    // the field is drawn larger than the main screen; the can keeps its own size beside the Double button
    const s = (Number.isFinite(t.scale) && t.scale > 0 ? t.scale : 1) / currentScreen().fieldScale;
    const wobble = t.hovered ? Math.sin(time / 55) * 0.1 : 0;
    this.can
      .setPosition(t.x, -t.y)
      .setScale(TRASH_SCALE * s)
      .setRotation(wobble);
    // above the can: the main screen's buttons sit below it
    this.label.setPosition(t.x, -t.y - 58 * s - this.label.height / 2).setScale(Math.min(1, t.scale));
    if (t.marked || t.hovered) {
      const k = 0.5 + 0.5 * Math.sin(time / 180);
      this.glow
        .setVisible(true)
        .setPosition(t.x, -t.y)
        .setScale((2.4 + 0.4 * k) * s)
        .setAlpha(t.hovered ? 0.8 : 0.45 + 0.35 * k);
    } else this.glow.setVisible(false);
  }
}
