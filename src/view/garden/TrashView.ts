// The trash can where guardians are recycled: its label, the glowing marker behind it while the trash hint
// runs, and a wobble when a dragged guardian hovers over it.

import type * as Phaser from "phaser";
import { TextureKeys } from "../art";
import { currentScreen, type Vec } from "../coords";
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
  /** Field x of the screen's left edge (less a margin): the caption stays right of it. */
  leftEdge: number;
}

/** The caption may slide left along the can's top and a little down towards it to clear the garden's labels. */
const CAPTION_SLIDES = [0, -12, -24, -36, -48, -60];
const CAPTION_DROPS = [0, 10, 20];

export class TrashView {
  private readonly glow: Phaser.GameObjects.Image;
  private readonly can: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;
  private labelText = "\u0000";
  private spot = 0;
  private readonly spots: Vec[] = CAPTION_DROPS.flatMap(() => CAPTION_SLIDES.map(() => ({ x: 0, y: 0 })));

  constructor(private readonly kit: GardenKit) {
    this.glow = kit
      .image(TextureKeys.fx.glow, Z.trash - 1)
      .setVisible(false)
      .setBlendMode("ADD");
    this.glow.setTint(0xff7a3a);
    this.can = kit.image(TextureKeys.icon("trash"), Z.trash);
    // in the label band: enemies walking past the can go under its caption
    this.label = kit.text({ size: 19, stroke: "#1d3b1f", strokeThickness: 5, wrap: 170 }, Z.label);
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
    // above the can (the main screen's buttons sit below it), clear of the levels of the row beside it
    const k = Math.min(1, t.scale);
    const w = this.label.width * k;
    const h = this.label.height * k;
    const x = t.x;
    const y = -t.y - 58 * s - h / 2;
    let i = 0;
    for (const dy of CAPTION_DROPS)
      for (const dx of CAPTION_SLIDES) {
        const p = this.spots[i++]!;
        p.x = Math.max(x + dx, t.leftEdge + w / 2);
        p.y = y + dy;
      }
    this.spot = this.kit.clear.choose(this.spots, w * 0.95, h * 0.85, this.spot);
    const at = this.spots[this.spot]!;
    this.label.setPosition(at.x, at.y).setScale(k);
    this.kit.clear.add(at.x, at.y, w * 0.95, h * 0.85);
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
