// The garden's hints: the finger that shows a merge or the way to the trash can, the bubbles over a cell
// that can be unlocked, and the "move me" bubble over the strongest idle guardian.

import * as Phaser from "phaser";
import type { PlantMergeGuide } from "../../garden/PlantMergeGuide";
import type { plantManage } from "../../garden/plantManage";
import { TextureKeys } from "../art";
import { type GardenKit, KeyedPool, type Pooled } from "./kit";
import { clamp01, easeOutBack, FONT, Z } from "./look";

export const RING_TEXTURE = "garden-hint-ring";
/** Where the fingertip is on the hand picture, as a share of its size. */
const FINGERTIP = { x: 0.4, y: 0.23 } as const;
const HAND_SCALE = 1.9;
/** The finger points at a guardian's body, a little above the cell's centre. */
const FINGER_RAISE = 46;
const BUBBLE_POP_TIME = 0.28;
const BUBBLE_PAD = { x: 22, y: 14 } as const;
const BUBBLE_TAIL = 16;

/** The ring the finger leaves where it presses: drawn once into a texture. */
function ensureRingTexture(scene: Phaser.Scene): void {
  if (scene.textures.exists(RING_TEXTURE)) return;
  const g = new Phaser.GameObjects.Graphics(scene);
  g.lineStyle(8, 0xffffff, 1).strokeCircle(48, 48, 40);
  g.lineStyle(3, 0xfff3b0, 0.9).strokeCircle(48, 48, 33);
  g.generateTexture(RING_TEXTURE, 96, 96);
  g.destroy();
}

class Finger {
  readonly ring: Phaser.GameObjects.Image;
  readonly hand: Phaser.GameObjects.Image;

  constructor(kit: GardenKit) {
    this.ring = kit.image(RING_TEXTURE, Z.hint).setVisible(false);
    this.hand = kit.image(TextureKeys.icon("hand"), Z.hint + 1).setVisible(false);
    this.hand.setOrigin(FINGERTIP.x, FINGERTIP.y);
  }

  draw(guide: PlantMergeGuide | null): void {
    if (!guide?.active) {
      this.ring.setVisible(false);
      this.hand.setVisible(false);
      return;
    }
    const { finger, circle } = guide.pose;
    this.ring
      .setVisible(circle.opacity > 1)
      .setPosition(circle.x, -(circle.y + FINGER_RAISE))
      .setScale(0.7 * circle.scale, 0.45 * circle.scale)
      .setAlpha(clamp01(circle.opacity / 255));
    this.hand
      .setVisible(finger.opacity > 1)
      .setPosition(finger.x, -(finger.y + FINGER_RAISE))
      .setScale(HAND_SCALE)
      .setAlpha(clamp01(finger.opacity / 255));
  }
}

/** What a bubble needs from its logic object. */
interface BubbleSource {
  x: number;
  y: number;
  scale: number;
  active: boolean;
  text: string;
}

class Bubble implements Pooled {
  stamp = -1;
  text = "\u0000";
  age = 0;
  /** Height of the label's centre above the tail tip, at scale 1. */
  labelOffset = 0;
  private drawnW = -1;
  private drawnH = -1;
  readonly back: Phaser.GameObjects.Graphics;
  readonly label: Phaser.GameObjects.Text;

  constructor(kit: GardenKit) {
    this.back = new Phaser.GameObjects.Graphics(kit.scene);
    this.back.setDepth(Z.hint).setVisible(false);
    kit.adopt(this.back);
    this.label = new Phaser.GameObjects.Text(kit.scene, 0, 0, "", {
      fontFamily: FONT,
      fontSize: "30px",
      fontStyle: "bold",
      color: "#5a2e0e",
      align: "center",
      wordWrap: { width: 300, useAdvancedWrap: true },
    });
    this.label
      .setOrigin(0.5, 0.5)
      .setDepth(Z.hint + 0.1)
      .setVisible(false);
    kit.adopt(this.label);
  }

  /** Sets the text and redraws the bubble around it; only when the text or its size changes. */
  setText(text: string): void {
    if (this.text !== text) {
      this.text = text;
      this.label.setText(text);
    }
    // the label also changes size when the game font arrives after it was first drawn
    if (this.label.width === this.drawnW && this.label.height === this.drawnH) return;
    this.drawnW = this.label.width;
    this.drawnH = this.label.height;
    const w = this.label.width + BUBBLE_PAD.x * 2;
    const h = this.label.height + BUBBLE_PAD.y * 2;
    const g = this.back;
    g.clear();
    // the bubble is drawn with its tail tip at (0, 0), so it can be placed by the point it shows
    const top = -h - BUBBLE_TAIL;
    g.fillStyle(0x000000, 0.18).fillRoundedRect(-w / 2 + 3, top + 6, w, h, 22);
    g.fillStyle(0xffffff, 1).fillRoundedRect(-w / 2, top, w, h, 22);
    g.fillTriangle(-14, top + h - 2, 14, top + h - 2, 0, 0);
    g.lineStyle(5, 0x5a2e0e, 1).strokeRoundedRect(-w / 2, top, w, h, 22);
    g.beginPath();
    g.moveTo(-14, top + h);
    g.lineTo(0, 0);
    g.lineTo(14, top + h);
    g.strokePath();
    g.fillStyle(0xffffff, 1).fillRect(-12, top + h - 5, 24, 7);
    this.labelOffset = top + h / 2;
  }

  release(): void {
    this.back.setVisible(false);
    this.label.setVisible(false);
  }

  draw(src: BubbleSource, fresh: boolean, dt: number, time: number, depth: number): void {
    if (fresh) this.age = 0;
    else this.age += dt;
    this.setText(String(src.text ?? ""));
    const pop = this.age < BUBBLE_POP_TIME ? 0.3 + 0.7 * easeOutBack(this.age / BUBBLE_POP_TIME) : 1;
    const s = (Number.isFinite(src.scale) ? src.scale : 0.75) * pop;
    const bob = Math.sin(time / 300) * 5;
    const x = src.x;
    const y = -src.y + bob;
    this.back.setVisible(true).setPosition(x, y).setScale(s).setDepth(depth);
    this.label
      .setVisible(true)
      .setPosition(x, y + this.labelOffset * s)
      .setScale(s)
      .setDepth(depth + 0.1);
  }
}

export class HintLayer {
  private readonly merge: Finger;
  private readonly trash: Finger;
  private readonly bubbles: KeyedPool<object, Bubble>;
  private frame = 0;

  constructor(kit: GardenKit) {
    ensureRingTexture(kit.scene);
    this.merge = new Finger(kit);
    this.trash = new Finger(kit);
    this.bubbles = new KeyedPool(() => new Bubble(kit));
  }

  update(garden: plantManage, dt: number, time: number): void {
    this.frame++;
    this.merge.draw(garden.MergeGuideNode);
    this.trash.draw(garden.trashGuide);
    // each bubble keeps its picture and its words together above the one drawn before it
    this.bubble(garden.unlockTip, dt, time, Z.hint - 3);
    this.bubble(garden.guideUnlockTip, dt, time, Z.hint - 2);
    this.bubble(garden.tipMoveAttackNode, dt, time, Z.hint - 1);
    this.bubbles.sweep(this.frame);
  }

  private bubble(src: BubbleSource | null, dt: number, time: number, depth: number): void {
    if (!src?.active) return;
    const b = this.bubbles.take(src, this.frame);
    b.draw(src, this.bubbles.fresh, dt, time, depth);
  }
}
