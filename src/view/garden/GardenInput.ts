// Touches on the garden: a finger on a guardian drags it (its touch handlers get field coordinates), a tap
// on a pod opens it, on a locked cell buys it, on the trash can explains it; any touch tells the garden.

import * as Phaser from "phaser";
import { GridState } from "../../core/MyEnum";
import type { MgrEntries } from "../../engine/Mgr";
import type { flowerPot } from "../../garden/flowerPot";
import type { lockGird } from "../../garden/lockGird";
import type { plant } from "../../garden/plant";
import { currentScreen, type LayerLayout, screenToField, type Vec } from "../coords";
import {
  distanceInside,
  GUARDIAN_BOX,
  LOCK_BOX,
  POD_BOX,
  pickTarget,
  type TouchCandidate,
  TRASH_BOX,
} from "./hitTest";

/** A tap that wanders farther than this (screen units) is a swipe, not a tap. */
const TAP_SLOP = 28;
const BASE_ZOOM = 0.75;

type Target = TouchCandidate<plant | flowerPot | lockGird | null>;

interface Drag {
  pointerId: number;
  guardian: plant;
  last: Vec;
}

interface Tap {
  pointerId: number;
  target: Target;
  downX: number;
  downY: number;
}

export class GardenInput {
  private readonly zone: Phaser.GameObjects.Zone;
  private drag: Drag | null = null;
  private tap: Tap | null = null;
  private readonly field: Vec = { x: 0, y: 0 };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly mgr: () => MgrEntries,
    /** The units layer as it is drawn now (mid-zoom included), so the guardian stays under the finger. */
    private readonly layout: () => LayerLayout,
    depth: number,
  ) {
    // one surface under everything else of the view: buttons and dialogs drawn above it take their touches
    const { width, height } = currentScreen();
    this.zone = scene.add
      .zone(width / 2, height / 2, width, height)
      .setDepth(depth)
      .setInteractive();
    this.zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onDown, this);
    scene.input.on(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onUp, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onUp, this);
    scene.game.events.on(Phaser.Core.Events.BLUR, this.cancel, this);
    scene.game.events.on(Phaser.Core.Events.HIDDEN, this.cancel, this);
  }

  /** The guardian under a finger right now, if any. */
  get dragged(): plant | null {
    return this.drag?.guardian ?? null;
  }

  private toField(pointer: Phaser.Input.Pointer): Vec {
    return screenToField(pointer.worldX, pointer.worldY, this.layout(), this.field);
  }

  private onDown(pointer: Phaser.Input.Pointer): void {
    const M = this.mgr();
    const garden = M.plantMgr;
    if (!garden || garden.grids.length === 0) return;
    const p = this.toField(pointer);
    const hit = pickTarget(p, this.candidates(M));
    if (!hit) {
      garden.TouchStart();
      return;
    }
    if (hit.kind === "guardian") {
      if (this.drag) return;
      const guardian = hit.ref as plant;
      this.drag = { pointerId: pointer.id, guardian, last: { x: p.x, y: p.y } };
      guardian.TouchStart({ x: p.x, y: p.y });
      return;
    }
    garden.TouchStart();
    if (hit.kind === "pod") {
      (hit.ref as flowerPot).TouchStart();
      return;
    }
    // locks and the trash can answer a tap: touch, then release on them
    this.tap = { pointerId: pointer.id, target: hit, downX: pointer.worldX, downY: pointer.worldY };
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointer.id || !pointer.isDown) return;
    const p = this.toField(pointer);
    d.last.x = p.x;
    d.last.y = p.y;
    if (!d.guardian.destroyed) d.guardian.TouchMove({ x: p.x, y: p.y });
  }

  private onUp(pointer: Phaser.Input.Pointer): void {
    const d = this.drag;
    if (d && d.pointerId === pointer.id) {
      this.drag = null;
      const p = this.toField(pointer);
      if (!d.guardian.destroyed) d.guardian.TouchEnd({ x: p.x, y: p.y });
      return;
    }
    const t = this.tap;
    if (!t || t.pointerId !== pointer.id) return;
    this.tap = null;
    const moved = Math.hypot(pointer.worldX - t.downX, pointer.worldY - t.downY);
    if (moved > TAP_SLOP || distanceInside(this.toField(pointer), t.target) < 0) return;
    const M = this.mgr();
    if (t.target.kind === "lock") {
      const lock = t.target.ref as lockGird;
      // the cell may have been opened in between; a gone lock takes no tap
      if (lock.active) lock.onClick();
    } else if (t.target.kind === "trash") M.plantMgr?.rubbishBtn();
  }

  /** The page lost focus mid-drag: the guardian is let go where it is. */
  cancel(): void {
    const d = this.drag;
    this.drag = null;
    this.tap = null;
    if (d && !d.guardian.destroyed) d.guardian.TouchCancel();
  }

  /** Everything a touch can land on, in field coordinates. */
  private candidates(M: MgrEntries): Target[] {
    const list: Target[] = [];
    const garden = M.plantMgr;
    if (!garden) return list;
    garden.grids.forEach((cell, i) => {
      if (cell.type === GridState.plant && cell.content) {
        const g = cell.content as plant;
        if (g.destroyed) return;
        const zoom = Math.abs(g.dragonScaleY) || BASE_ZOOM;
        list.push({ kind: "guardian", ref: g, x: g.x, y: g.y, box: GUARDIAN_BOX, scale: zoom / BASE_ZOOM });
      } else if (cell.type === GridState.lock && cell.content) {
        const p = garden.plantPos[i]!;
        list.push({ kind: "lock", ref: cell.content as lockGird, x: p.x, y: p.y, box: LOCK_BOX });
      }
    });
    for (const pod of M.flowerPotMgr?.pots ?? []) {
      if (pod.active && !pod.hasTouched)
        list.push({ kind: "pod", ref: pod, x: pod.x, y: pod.y, box: POD_BOX });
    }
    const r = garden.rubbishNode;
    if (r.active) list.push({ kind: "trash", ref: null, x: r.x, y: r.y, box: TRASH_BOX, scale: r.scale });
    return list;
  }

  destroy(): void {
    this.cancel();
    this.scene.input.off(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    this.scene.input.off(Phaser.Input.Events.POINTER_UP, this.onUp, this);
    this.scene.input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onUp, this);
    this.scene.game.events.off(Phaser.Core.Events.BLUR, this.cancel, this);
    this.scene.game.events.off(Phaser.Core.Events.HIDDEN, this.cancel, this);
    this.zone.destroy();
  }
}
