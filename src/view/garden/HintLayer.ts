// The garden's hints: the finger that shows a merge or the way to the trash can, the bubbles over a cell
// that can be unlocked, and the "move me" bubble over the strongest idle guardian.

import * as Phaser from "phaser";
import { posList } from "../../combat/zombie_config";
import type { PlantMergeGuide } from "../../garden/PlantMergeGuide";
import type { plantManage } from "../../garden/plantManage";
import { TIP_MOVE_ATTACK_RAISE } from "../../garden/tipMoveAttack";
import { UNLOCK_TIP_RAISE } from "../../garden/UnlockTip";
import { TextureKeys } from "../art";
import { currentScreen, type LayerLayout, screenToField, type Vec } from "../coords";
import { type BubbleRoom, placeBubble } from "./bubblePlace";
import type { GardenKit } from "./kit";
import { clamp01, easeOutBack, FONT, Z } from "./look";
import { KeyedPool, type Pooled } from "./pool";

export const RING_TEXTURE = "garden-hint-ring";
const DOT_TEXTURE = "garden-hint-dot";
/** Dots lead from a lifted bubble down to its cell, under the levels and prices they pass. */
const DOT_GAP = 24;
const DOT_COUNT = 16;
const DOT_DEPTH = Z.label - 0.7;
/** Where the fingertip is on the hand picture, as a share of its size. */
const FINGERTIP = { x: 0.4, y: 0.23 } as const;
const HAND_SCALE = 1.9;
/** The finger points at a guardian's body, a little above the cell's centre. */
const FINGER_RAISE = 46;
const BUBBLE_POP_TIME = 0.28;
const BUBBLE_PAD = { x: 22, y: 14 } as const;
const BUBBLE_TAIL = 16;
/** The enemies' road in the units layer's pixels (y down). */
const ROAD: readonly Vec[] = posList.map((p) => ({ x: p.x, y: -p.y }));
/** A bubble lifted off the road floats over the heads of the enemies walking it (a boss's crown may reach it). */
const ROAD_HEADROOM = 135;
/** The cell's frame, as the merge partners' frames are drawn (texture size). */
const MARK_TEX = { w: 132, h: 92 } as const;
const CELL_SIZE = { w: 150, h: 84 } as const;
/** The top bar reaches this far down a 1334-high screen (below the wave chip); side margins in canvas px. */
const TOP_BAR_BOTTOM = 262;
const SIDE_MARGIN = 14;
/** The finger passes under the levels and prices it points between, over everything else. */
const FINGER_DEPTH = Z.label - 0.5;

/** The ring the finger leaves where it presses: drawn once into a texture. */
function ensureRingTexture(scene: Phaser.Scene): void {
  if (scene.textures.exists(RING_TEXTURE)) return;
  const g = new Phaser.GameObjects.Graphics(scene);
  g.lineStyle(8, 0xffffff, 1).strokeCircle(48, 48, 40);
  g.lineStyle(3, 0xfff3b0, 0.9).strokeCircle(48, 48, 33);
  g.generateTexture(RING_TEXTURE, 96, 96);
  g.clear();
  g.fillStyle(0x5a2e0e, 1).fillCircle(10, 10, 9);
  g.fillStyle(0xffffff, 1).fillCircle(10, 10, 6);
  g.generateTexture(DOT_TEXTURE, 20, 20);
  g.destroy();
}

class Finger {
  readonly ring: Phaser.GameObjects.Image;
  readonly hand: Phaser.GameObjects.Image;

  constructor(kit: GardenKit) {
    this.ring = kit.image(RING_TEXTURE, FINGER_DEPTH - 0.1).setVisible(false);
    this.hand = kit.image(TextureKeys.icon("hand"), FINGER_DEPTH).setVisible(false);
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
  /** Size of the body with its tail, at scale 1. */
  w = 0;
  h = 0;
  private drawnW = -1;
  private drawnH = -1;
  private drawnTail = 0;
  private readonly at: Vec = { x: 0, y: 0 };
  readonly back: Phaser.GameObjects.Graphics;
  readonly label: Phaser.GameObjects.Text;
  /** The glow on the ground round the cell the bubble speaks of. */
  readonly mark: Phaser.GameObjects.Image;
  readonly dots: Phaser.GameObjects.Image[] = [];

  constructor(private readonly kit: GardenKit) {
    for (let i = 0; i < DOT_COUNT; i++) this.dots.push(kit.image(DOT_TEXTURE, DOT_DEPTH).setVisible(false));
    this.mark = kit
      .image(TextureKeys.fx.landBorder, Z.landBorder + 2)
      .setVisible(false)
      .setTint(0xffd23a)
      .setBlendMode("ADD");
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

  /** Sets the text and sizes the bubble round it. */
  setText(text: string): void {
    if (this.text !== text) {
      this.text = text;
      this.label.setText(text);
    }
    this.w = this.label.width + BUBBLE_PAD.x * 2;
    this.h = this.label.height + BUBBLE_PAD.y * 2 + BUBBLE_TAIL;
  }

  /**
   * Redraws the bubble with its tail tip `tail` units right of its middle (towards its cell); only when the
   * text, its size (the game font arriving late) or the tail's lean changes.
   */
  private redraw(tail: number): void {
    const lean = Math.round(tail / 4) * 4;
    if (this.label.width === this.drawnW && this.label.height === this.drawnH && lean === this.drawnTail)
      return;
    this.drawnW = this.label.width;
    this.drawnH = this.label.height;
    this.drawnTail = lean;
    const w = this.label.width + BUBBLE_PAD.x * 2;
    const h = this.label.height + BUBBLE_PAD.y * 2;
    const g = this.back;
    g.clear();
    // drawn with the body's bottom middle BUBBLE_TAIL above (0, 0); the tail leans towards the cell
    const top = -h - BUBBLE_TAIL;
    const base = Math.max(-w / 2 + 30, Math.min(w / 2 - 30, lean * 0.6));
    g.fillStyle(0x000000, 0.18).fillRoundedRect(-w / 2 + 3, top + 6, w, h, 22);
    g.fillStyle(0xffffff, 1).fillRoundedRect(-w / 2, top, w, h, 22);
    g.fillTriangle(base - 14, top + h - 2, base + 14, top + h - 2, lean, 0);
    g.lineStyle(5, 0x5a2e0e, 1).strokeRoundedRect(-w / 2, top, w, h, 22);
    g.beginPath();
    g.moveTo(base - 14, top + h);
    g.lineTo(lean, 0);
    g.lineTo(base + 14, top + h);
    g.strokePath();
    g.fillStyle(0xffffff, 1).fillRect(base - 12, top + h - 5, 24, 7);
    this.labelOffset = top + h / 2;
  }

  release(): void {
    this.back.setVisible(false);
    this.label.setVisible(false);
    this.mark.setVisible(false);
    for (const d of this.dots) d.setVisible(false);
  }

  draw(
    src: BubbleSource,
    raise: number,
    room: BubbleRoom,
    fresh: boolean,
    dt: number,
    time: number,
    depth: number,
  ): void {
    if (fresh) this.age = 0;
    else this.age += dt;
    this.setText(String(src.text ?? ""));
    const pop = this.age < BUBBLE_POP_TIME ? 0.3 + 0.7 * easeOutBack(this.age / BUBBLE_POP_TIME) : 1;
    const full = Number.isFinite(src.scale) ? src.scale : 0.75;
    const s = full * pop;
    // the logic floats it `raise` above its cell; the view keeps it off the road, leaning towards the cell
    const cellX = src.x;
    const cellY = -(src.y - raise);
    const at = placeBubble(
      { x: cellX, y: cellY },
      raise,
      this.w * full,
      this.h * full,
      ROAD,
      ROAD_HEADROOM,
      room,
      this.at,
    );
    this.redraw((cellX - at.x) / full);
    const bob = Math.sin(time / 300) * 5;
    const y = at.y + bob;
    this.back.setVisible(true).setPosition(at.x, y).setScale(s).setDepth(depth);
    this.label
      .setVisible(true)
      .setPosition(at.x, y + this.labelOffset * s)
      .setScale(s)
      .setDepth(depth + 0.1);
    this.kit.clear.add(at.x, at.y - (this.h * full) / 2, this.w * full, this.h * full);
    // the cell itself glows, so a bubble lifted away still says which one it means
    const k = 0.5 + 0.5 * Math.sin(time / 160);
    this.mark
      .setVisible(true)
      .setPosition(cellX, cellY)
      .setScale((CELL_SIZE.w / MARK_TEX.w) * (1 + 0.08 * k), (CELL_SIZE.h / MARK_TEX.h) * (1 + 0.08 * k))
      .setAlpha(0.7 + 0.3 * k);
    this.drawDots(at.x + this.drawnTail * s, y, cellX, cellY - CELL_SIZE.h / 2, time, pop);
  }

  /** Marching dots from the tail's tip to the cell, when the bubble floats away from it. */
  private drawDots(x0: number, y0: number, x1: number, y1: number, time: number, alpha: number): void {
    const len = Math.hypot(x1 - x0, y1 - y0);
    const n = Math.min(DOT_COUNT, Math.floor(len / DOT_GAP));
    const phase = ((time / 1000) * 1.5) % 1;
    for (let i = 0; i < DOT_COUNT; i++) {
      const d = this.dots[i]!;
      if (i >= n) {
        d.setVisible(false);
        continue;
      }
      const t = ((i + 0.5 + phase) * DOT_GAP) / len;
      d.setVisible(true)
        .setPosition(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t)
        .setScale(0.9)
        .setAlpha(alpha);
    }
  }
}

export class HintLayer {
  private readonly merge: Finger;
  private readonly trash: Finger;
  private readonly bubbles: KeyedPool<object, Bubble>;
  private frame = 0;
  private readonly room: BubbleRoom = { top: Number.NEGATIVE_INFINITY, left: -1e9, right: 1e9 };
  private readonly corner: Vec = { x: 0, y: 0 };

  constructor(kit: GardenKit) {
    ensureRingTexture(kit.scene);
    this.merge = new Finger(kit);
    this.trash = new Finger(kit);
    this.bubbles = new KeyedPool(() => new Bubble(kit));
  }

  update(garden: plantManage, dt: number, time: number, units: LayerLayout): void {
    this.frame++;
    this.merge.draw(garden.MergeGuideNode);
    this.trash.draw(garden.trashGuide);
    this.roomFor(units);
    // each bubble keeps its picture and its words together above the one drawn before it
    this.bubble(garden.unlockTip, UNLOCK_TIP_RAISE, dt, time, Z.hint - 3);
    this.bubble(garden.guideUnlockTip, UNLOCK_TIP_RAISE, dt, time, Z.hint - 2);
    this.bubble(garden.tipMoveAttackNode, TIP_MOVE_ATTACK_RAISE, dt, time, Z.hint - 1);
    this.bubbles.sweep(this.frame);
  }

  /** The screen below the top bar and inside the side margins, in the units layer's pixels. */
  private roomFor(units: LayerLayout): void {
    const screen = currentScreen();
    const p = this.corner;
    screenToField(SIDE_MARGIN, screen.topShift + TOP_BAR_BOTTOM, units, p);
    this.room.left = p.x;
    this.room.top = -p.y;
    screenToField(screen.width - SIDE_MARGIN, 0, units, p);
    this.room.right = p.x;
  }

  private bubble(src: BubbleSource | null, raise: number, dt: number, time: number, depth: number): void {
    if (!src?.active) return;
    const b = this.bubbles.take(src, this.frame);
    b.draw(src, raise, this.room, this.bubbles.fresh, dt, time, depth);
  }
}
