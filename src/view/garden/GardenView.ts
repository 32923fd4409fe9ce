// Draws the garden and everything on the play field: background and path, cells and locks, the fort,
// guardians, pods, enemies, shots, effects, the trash can and the hints; turns touches into the garden's
// handlers; and glides the layers when the field zooms. It reads the game and never changes it otherwise.

import * as Phaser from "phaser";
import type { GameHandle } from "../../core/createGame";
import { Utils } from "../../core/Utils";
import type { GardenEvent } from "../../garden/gardenEvents";
import type { plant } from "../../garden/plant";
import { type plantManage, TRASH_ZONE } from "../../garden/plantManage";
import type { EffectNode } from "../../presentation/EffectMgr";
import {
  BACKGROUND_FIELD_ORIGIN,
  BACKGROUND_TEX,
  buildAllTextures,
  type RecipeGroup,
  TextureKeys,
} from "../art";
import { currentScreen, layerOrigin, layerScale, screenToField, type Vec } from "../coords";
import { Depth } from "../depth";
import { addLayer } from "../Layer";
import type { ViewPart } from "../ViewPart";
import { EffectLayer } from "./EffectLayer";
import { EnemyLayer } from "./EnemyLayer";
import { GardenInput } from "./GardenInput";
import { GroundView } from "./GroundView";
import { GuardianLayer } from "./GuardianLayer";
import { HintLayer } from "./HintLayer";
import { GardenKit } from "./kit";
import { PodLayer } from "./PodLayer";
import { ShotLayer } from "./ShotLayer";
import { type TrashState, TrashView } from "./TrashView";
import { ZoomRig } from "./ZoomRig";

/** Small pictures the first screen needs at once. */
const FIRST_GROUPS: readonly RecipeGroup[] = ["scene", "ui", "icon", "fx", "pod", "bullet"];
/** Longest frame step the view animates; a long stall must not fling pops and glides. */
const MAX_DT = 0.1;
/** Sizes of the garden's bursts. */
const MERGE_BURST_SCALE = 0.8;
const POD_BURST_SCALE = 0.9;
/** The recycle coins rise from above the can's label, where nothing covers them. */
const RECYCLE_COIN_RAISE = 118;
/** The bottom bar's buttons (canvas px of a 1334-high screen; they hang from the bottom): Double and Rage, the buy row. */
const BOTTOM_BAR = [
  { x0: 0, x1: 250, y0: 1028 },
  { x0: 500, x1: 750, y0: 1028 },
  { x0: 250, x1: 500, y0: 1140 },
] as const;
/** A bar hidden under a button is a smaller harm than one over a level. */
const UNDER_BUTTONS_WEIGHT = 0.01;
/** The can's caption keeps this far (canvas px) from the screen's left edge. */
const TRASH_CAPTION_MARGIN = 10;

const NO_EFFECTS: readonly EffectNode[] = [];

export class GardenView implements ViewPart {
  private readonly background: Phaser.GameObjects.Container;
  private readonly units: Phaser.GameObjects.Container;
  private readonly kit: GardenKit;
  private readonly zoom = new ZoomRig();
  private readonly ground: GroundView;
  private readonly guardians: GuardianLayer;
  private readonly pods: PodLayer;
  private readonly enemies: EnemyLayer;
  private readonly shots: ShotLayer;
  private readonly effects: EffectLayer;
  private readonly hints: HintLayer;
  private readonly trash: TrashView;
  private readonly input: GardenInput;
  private readonly origin: Vec = { x: 0, y: 0 };
  private readonly corner: Vec = { x: 0, y: 0 };
  private destroyed = false;

  constructor(
    scene: Phaser.Scene,
    private readonly handle: GameHandle,
  ) {
    // normally already made behind the loading screen; figures still missing are made when first seen
    buildAllTextures(scene, { groups: FIRST_GROUPS });

    this.background = addLayer(scene).setDepth(Depth.garden);
    const bg = new Phaser.GameObjects.Image(scene, 0, 0, TextureKeys.scene.background).setOrigin(
      BACKGROUND_FIELD_ORIGIN.x / BACKGROUND_TEX.w,
      BACKGROUND_FIELD_ORIGIN.y / BACKGROUND_TEX.h,
    );
    this.background.add(bg);
    this.units = addLayer(scene).setDepth(Depth.garden + 10);
    this.kit = new GardenKit(scene, this.units);

    this.ground = new GroundView(this.kit);
    this.guardians = new GuardianLayer(this.kit);
    this.pods = new PodLayer(this.kit);
    this.enemies = new EnemyLayer(this.kit);
    this.shots = new ShotLayer(this.kit);
    this.effects = new EffectLayer(this.kit);
    this.hints = new HintLayer(this.kit);
    this.trash = new TrashView(this.kit);
    this.input = new GardenInput(
      scene,
      () => this.handle.Mgr,
      () => this.zoom.drawn.units,
      Depth.garden - 1,
    );
    this.update(0, 0);
    // labels drawn before the game font arrived are drawn again with it
    if (typeof document !== "undefined") document.fonts?.addEventListener?.("loadingdone", this.redrawTexts);
  }

  private readonly cellY = (i: number): number => this.handle.Mgr.plantMgr?.plantPos[i]?.y ?? Number.NaN;
  private readonly trashState: TrashState = {
    x: 0,
    y: 0,
    scale: 1,
    label: "",
    marked: false,
    hovered: false,
    leftEdge: Number.NEGATIVE_INFINITY,
  };

  private readonly redrawTexts = (): void => {
    if (this.destroyed) return;
    for (const child of this.kit.all) if (child instanceof Phaser.GameObjects.Text) child.updateText();
  };

  update(time: number, dt: number): void {
    if (this.destroyed) return;
    const step = Number.isFinite(dt) ? Math.min(MAX_DT, Math.max(0, dt)) : 0;
    const M = this.handle.Mgr;
    const garden = M.plantMgr;
    if (!garden) return;

    this.zoom.update(M.GameCenterCtrl?.zoomLayout, garden.rubbishNode, step);
    this.place(this.background, this.zoom.drawn.background);
    this.place(this.units, this.zoom.drawn.units);

    this.playGardenEvents(garden.events.drain());
    // what must stay readable is laid down first; bars, floating labels and hints then steer around it
    this.kit.clear.reset();
    this.ground.update(garden, M.game?.money ?? 0, time);
    this.guardians.update(garden, step);
    this.pods.update(M.flowerPotMgr, this.cellY, step, time);
    this.updateTrash(M, garden, time);
    this.keepBottomBarClear();
    // hint bubbles keep to the lawn by the road alone; the bars then steer round them too
    this.hints.update(garden, step, time, this.zoom.drawn.units);
    this.enemies.update(M.ZombieMgr, step);
    this.shots.update(M.BulletPool);
    this.effects.update(M.ZombieMgr?.effects.active ?? NO_EFFECTS, step);
    this.kit.compact();
  }

  /** Bars and labels must not slip under the main screen's bottom buttons, which are drawn over the field. */
  private keepBottomBarClear(): void {
    const screen = currentScreen();
    const units = this.zoom.drawn.units;
    const a = this.origin;
    const b = this.corner;
    for (const r of BOTTOM_BAR) {
      screenToField(r.x0, r.y0 + screen.bottomShift, units, a);
      screenToField(r.x1, screen.height, units, b);
      this.kit.clear.add(
        (a.x + b.x) / 2,
        -(a.y + b.y) / 2,
        Math.abs(b.x - a.x),
        Math.abs(b.y - a.y),
        UNDER_BUTTONS_WEIGHT,
      );
    }
  }

  private updateTrash(M: GameHandle["Mgr"], garden: plantManage, time: number): void {
    const r = this.zoom.trashDrawn;
    const t = this.trashState;
    t.x = r.x;
    t.y = r.y;
    t.scale = r.scale;
    t.label = M.GameCenterCtrl?.rubbishLabel ?? "";
    t.marked = M.UIMgr?.tipTrashBackNode?.active === true;
    t.hovered = this.overTrash(this.input.dragged, garden.rubbishNode);
    t.leftEdge = screenToField(TRASH_CAPTION_MARGIN, 0, this.zoom.drawn.units, this.origin).x;
    this.trash.update(t, time);
  }

  /** Bursts for what the garden says happened: an opened lock smokes, merges and pods flash, a recycle smokes on the can. */
  private playGardenEvents(events: readonly GardenEvent[]): void {
    for (const e of events) {
      switch (e.kind) {
        case "unlocked":
          this.effects.burst("smoke", e.at.x, e.at.y);
          break;
        case "merged":
          this.effects.burst("merge", e.at.x, e.at.y, MERGE_BURST_SCALE);
          this.guardians.skipPopIn(e.born);
          break;
        case "podOpened":
          this.effects.burst("merge", e.at.x, e.at.y, MERGE_BURST_SCALE);
          this.effects.burst("pod", e.podAt.x, e.podAt.y, POD_BURST_SCALE, e.delay);
          break;
        case "recycled":
          if (e.smoke) this.effects.burst("smoke", e.at.x, e.at.y);
          this.effects.burst("coin", e.at.x, e.at.y + RECYCLE_COIN_RAISE, 1, 0, Utils.getNumStr(e.coins));
          break;
      }
    }
  }

  private overTrash(g: plant | null, r: { x: number; y: number }): boolean {
    if (!g?.isMoving) return false;
    return Math.abs(g.x - r.x) < TRASH_ZONE && Math.abs(g.y - r.y) < TRASH_ZONE;
  }

  private place(layer: Phaser.GameObjects.Container, layout: { scale: number; x: number; y: number }): void {
    const o = layerOrigin(layout, this.origin);
    if (layer.x !== o.x || layer.y !== o.y) layer.setPosition(o.x, o.y);
    const scale = layerScale(layout);
    if (layer.scaleX !== scale) layer.setScale(scale);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (typeof document !== "undefined")
      document.fonts?.removeEventListener?.("loadingdone", this.redrawTexts);
    this.input.destroy();
    this.kit.destroy();
    this.background.destroy(true);
  }
}
