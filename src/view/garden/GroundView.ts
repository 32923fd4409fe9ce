// The ground of the garden: soil cells (locked ones fenced, with their lock and price), the fort and its
// glow, and the highlight frames that show merge partners while a guardian is dragged.

import type * as Phaser from "phaser";
import { GridState } from "../../core/MyEnum";
import type { lockGird } from "../../garden/lockGird";
import { FORT_CELL } from "../../garden/plant";
import type { plantManage } from "../../garden/plantManage";
import { TextureKeys } from "../art";
import type { GardenKit } from "./kit";
import { standingDepth, Z } from "./look";

const TAU = Math.PI * 2;
/**
 * A border's width and height are divided by these to get its image scale, so a width of 198 gives
 * 1.5 before the breathing is added.
 */
const LAND_BORDER_TEX = { w: 132, h: 92 } as const;

interface LockView {
  root: Phaser.GameObjects.Image;
  coin: Phaser.GameObjects.Image;
  price: Phaser.GameObjects.Text;
  priceText: string;
  /**
   * Null equals neither true nor false, so the first draw of a lock sets the price colour
   * whichever way it falls.
   */
  affordable: boolean | null;
}

interface CellSlot {
  tile: Phaser.GameObjects.Image;
  tileKey: string;
  /** Where the tile was last put, and what of the cell last showed: a still garden calls the engine for nothing. */
  tileX: number;
  tileY: number;
  tileShown: boolean;
  lockShown: boolean;
  borderShown: boolean;
  lock: LockView | null;
  border: Phaser.GameObjects.Image;
}

export class GroundView {
  private readonly cells: CellSlot[] = [];
  private readonly fortGlow: Phaser.GameObjects.Image;
  private readonly fortSparks: Phaser.GameObjects.Image[] = [];
  private fortShown = false;

  constructor(private readonly kit: GardenKit) {
    this.fortGlow = kit.image(TextureKeys.fx.glow, Z.fortGlow).setVisible(false).setBlendMode("ADD");
    for (let i = 0; i < 4; i++)
      this.fortSparks.push(kit.image(TextureKeys.fx.spark, Z.landBorder + 1).setVisible(false));
  }

  update(garden: plantManage, money: number, time: number): void {
    const grids = garden.grids;
    for (let i = 0; i < grids.length; i++) {
      const slot = this.slot(i, garden);
      const cell = grids[i]!;
      const p = garden.plantPos[i]!;
      const locked = cell.type === GridState.lock;
      const key =
        i === FORT_CELL
          ? TextureKeys.scene.fort
          : locked
            ? TextureKeys.scene.cellLocked
            : TextureKeys.scene.cell;
      if (slot.tileKey !== key) {
        slot.tileKey = key;
        slot.tile.setTexture(this.kit.texture(key));
      }
      this.placeTile(slot, p.x, -p.y);
      this.drawLock(slot, locked ? (cell.content as lockGird) : null, p, money, time);
      const border = garden.landBorders[i];
      if (border?.active) {
        // the frame breathes so the eye finds the partners at once
        const k = 0.5 + 0.5 * Math.sin(time / 140);
        slot.border
          .setVisible(true)
          .setPosition(border.x, -border.y)
          .setScale(
            (border.width / LAND_BORDER_TEX.w) * (1 + 0.06 * k),
            (border.height / LAND_BORDER_TEX.h) * (1 + 0.06 * k),
          )
          .setAlpha(0.65 + 0.35 * k)
          .setDepth(standingDepth(p.y) - 0.5);
        slot.borderShown = true;
      } else if (slot.borderShown) {
        slot.borderShown = false;
        slot.border.setVisible(false);
      }
    }
    for (let i = grids.length; i < this.cells.length; i++) this.hideSlot(this.cells[i]!);
    this.drawFort(garden, time);
  }

  private slot(i: number, garden: plantManage): CellSlot {
    let s = this.cells[i];
    if (!s) {
      const key = i === FORT_CELL ? TextureKeys.scene.fort : TextureKeys.scene.cell;
      s = {
        tile: this.kit.image(key, Z.cell),
        tileKey: key,
        tileX: Number.NaN,
        tileY: Number.NaN,
        tileShown: true,
        lockShown: false,
        borderShown: false,
        lock: null,
        border: this.kit.image(TextureKeys.fx.landBorder, Z.landBorder).setVisible(false).setBlendMode("ADD"),
      };
      const p = garden.plantPos[i];
      if (p) this.placeTile(s, p.x, -p.y);
      this.cells[i] = s;
    }
    return s;
  }

  private drawLock(
    slot: CellSlot,
    lock: lockGird | null,
    p: { x: number; y: number },
    money: number,
    time: number,
  ): void {
    if (!lock) {
      this.hideLock(slot);
      return;
    }
    slot.lockShown = true;
    let v = slot.lock;
    if (!v) {
      v = {
        root: this.kit.image(TextureKeys.icon("lock"), 0).setScale(0.72),
        // the price floats with the labels, above enemies passing in front of the lock
        coin: this.kit.image(TextureKeys.icon("coin"), Z.label - 0.01).setScale(0.38),
        price: this.kit.text({ size: 22, stroke: "#3a2010", strokeThickness: 5 }, Z.label),
        priceText: "",
        affordable: null,
      };
      v.price.setOrigin(0, 0.5);
      slot.lock = v;
    }
    const affordable = money >= lock.money;
    // a colour change redraws the label, so only when it flips, and before a new amount (one redraw, not two)
    if (v.affordable !== affordable) {
      v.affordable = affordable;
      v.price.setColor(affordable ? "#ffffff" : "#ffd6c8");
    }
    const text = String(lock.price ?? "");
    if (v.priceText !== text) {
      v.priceText = text;
      v.price.setText(text);
    }
    // the lock idles; one the player can pay for shakes now and then to ask for a tap
    const phase = (lock.dragon?.progress ?? 0) * TAU;
    const bob = Math.sin(phase) * 2.5;
    const shake = affordable ? Math.sin(time / 45) * 0.12 * Math.max(0, Math.sin(time / 700)) : 0;
    const depth = standingDepth(p.y);
    v.root
      .setVisible(true)
      .setPosition(p.x, -p.y - 16 + bob)
      .setRotation(shake)
      .setDepth(depth);
    const w = v.price.width;
    const cx = p.x + 9;
    v.coin.setVisible(true).setPosition(cx - w / 2 - 12, -p.y + 15);
    v.price.setVisible(true).setPosition(cx - w / 2, -p.y + 15);
    // coin and amount together
    this.kit.clear.add(cx - 12, -p.y + 15, w + 36, v.price.height * 0.8);
  }

  private drawFort(garden: plantManage, time: number): void {
    const fort = garden.specialGridUnlockEffect_3;
    const p = garden.plantPos[FORT_CELL];
    if (!fort?.active || !p) {
      if (this.fortShown) {
        this.fortShown = false;
        this.fortGlow.setVisible(false);
        for (const s of this.fortSparks) s.setVisible(false);
      }
      return;
    }
    this.fortShown = true;
    const manned = fort.dragon.animationName === "Unlock3_1";
    const a = fort.dragon.progress * TAU;
    const pulse = 0.5 + 0.5 * Math.sin(a);
    this.fortGlow
      .setVisible(true)
      .setPosition(p.x, -p.y + 2)
      .setTint(manned ? 0xffd23a : 0x9af07a)
      .setScale((manned ? 3.4 : 2.8) + 0.3 * pulse, (manned ? 1.6 : 1.3) + 0.15 * pulse)
      .setAlpha(manned ? 0.55 + 0.3 * pulse : 0.3 + 0.25 * pulse);
    // sparkles circle the rim; a manned fort glitters brighter
    for (let i = 0; i < this.fortSparks.length; i++) {
      const s = this.fortSparks[i]!;
      const ang = a + (i * TAU) / this.fortSparks.length;
      const tw = Math.max(0, Math.sin(time / 260 + i * 1.7));
      s.setVisible(true)
        .setPosition(p.x + Math.cos(ang) * 66, -p.y - 4 + Math.sin(ang) * 24)
        .setScale((manned ? 0.9 : 0.6) * tw)
        .setAlpha(manned ? 1 : 0.7)
        .setDepth(Math.sin(ang) > 0 ? standingDepth(p.y) + 1 : Z.landBorder + 1);
    }
  }

  /** Puts a cell's tile in place and shows it, calling the engine only for what changed. */
  private placeTile(s: CellSlot, x: number, y: number): void {
    if (!s.tileShown) {
      s.tileShown = true;
      s.tile.setVisible(true);
    }
    if (s.tileX !== x || s.tileY !== y) {
      s.tileX = x;
      s.tileY = y;
      s.tile.setPosition(x, y);
    }
  }

  private hideLock(s: CellSlot): void {
    if (!s.lock || !s.lockShown) return;
    s.lockShown = false;
    s.lock.root.setVisible(false);
    s.lock.coin.setVisible(false);
    s.lock.price.setVisible(false);
  }

  private hideSlot(s: CellSlot): void {
    if (s.tileShown) {
      s.tileShown = false;
      s.tile.setVisible(false);
    }
    if (s.borderShown) {
      s.borderShown = false;
      s.border.setVisible(false);
    }
    this.hideLock(s);
  }
}
