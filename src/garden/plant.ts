// One guardian standing in a garden cell: looks for the oldest enemy in reach, turns to it, plays its attack
// and fires on the attack's "A" frame; carries the level label, the rage look, the fort bonus and the drag handlers.

import type { ShotRecord } from "../combat/bullet";
import type { zombie } from "../combat/zombie";
import { links } from "../core/links";
import { DragonType, GuideType, PlantState } from "../core/MyEnum";
import { guardianAttackSpec } from "../engine/animationTable";
import { DragonDisplay } from "../engine/DragonDisplay";
import { DragonMgr } from "../engine/DragonMgr";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import type { PlantData, ShootPoint } from "../tables/records";

export interface Point {
  x: number;
  y: number;
}

/** The fort cell: its guardian hits harder, attacks faster and reaches farther. */
export const FORT_CELL = 12;
export const FORT_POWER_RATIO = 1.2;
export const FORT_SPEED = 1.5;
export const FORT_ZOOM_RATIO = 1.3;
/** Rage doubles every animation's speed. */
export const RAGE_SPEED_RATIO = 2;
/** Reach, a box around the guardian: half-width and half-height. */
export const RANGE_NORMAL = { x: 220, y: 150 } as const;
export const RANGE_FORT = { x: 500, y: 500 } as const;
/** Wall milliseconds between two target searches while no target is held. */
export const SEARCH_INTERVAL_MS = 500;
export const Z_BASE = 50;
export const Z_DRAGGED = 999;
export const Z_BULLET = 200;
/** Where merge and pod bursts play, relative to the guardian (the prefab's effect anchor). */
export const GENERATE_EFFECT_POS: Readonly<Point> = { x: 0, y: 40 };
export const ANGRY_NODE_POS: Readonly<Point> = { x: 0, y: 70 };

export const IDLE_ANIM = "idle";
export const ATTACK_ANIM = "attack";

/** A guardian with no shooting points of its own fires from its centre. */
const NO_SHOOT_POINT: Readonly<ShootPoint> = { x: 0, y: 0 };
const ONE_SHOOT_POINT: readonly ShootPoint[] = [NO_SHOOT_POINT];
/** Attack animation names by shooting point ("attack1", "attack2"…), made once each. */
const attackNames: string[] = [];
function attackOf(point: number): string {
  let name = attackNames[point];
  if (name === undefined) {
    name = `${ATTACK_ANIM}${point}`;
    attackNames[point] = name;
  }
  return name;
}

/** Display scale of a level: every guardian 0.75 but level 19, whose figure is drawn smaller. */
export function baseZoom(level: number): number {
  return level === 19 ? 0.85 : 0.75;
}

/** What the guardian needs from the garden that holds it. */
export interface GuardianGarden {
  readonly plantMoveInfo: { isMove: boolean; index: number };
  isGuideStep(step: number): boolean;
  showPickLandBorder(show?: boolean, level?: number, skip?: number): void;
  hideTipAttackNode(): void;
  /** The garden's own touch handler; a touch on a guardian is also a touch on the garden. */
  TouchStart(): void;
}

export interface AngryMarker {
  active: boolean;
  x: number;
  y: number;
  scale: number;
}

export class plant extends Component {
  index = -1;
  level = 0;
  plantData: PlantData | undefined;
  currentPower = 0;
  currentSpeed = 1;
  /** Rage is on. */
  enter = false;
  dragonTimeScale = 1;
  state: PlantState = PlantState.idle;
  currentAttackNode: zombie | null = null;
  curShootIndex = 0;
  /** Wall time (ms) of the last target search. */
  currentTimer = 0;
  isMoving = false;
  isCompounded = false;
  lastZIndex = 0;
  angryNode: AngryMarker | null = null;
  _generateEffectPos: Point = { ...GENERATE_EFFECT_POS };
  TouchStartCb: (() => void) | null = null;
  TouchEndCb: ((guardian: plant) => void) | null = null;

  // Node state the view draws.
  x = 0;
  y = 0;
  pos: Point = { x: 0, y: 0 };
  zIndex = 0;
  /** Node horizontal scale: −1 when facing a target on the right. */
  scaleX = 1;
  scaleY = 1;
  /** Extra scale of the whole node (the pop after a merge). */
  nodeScale = 1;
  /** The level label keeps the opposite mirroring so it stays readable. */
  levelScaleX = 1;
  levelVisible = true;
  shadowVisible = true;
  /** Skeleton scale; drawn mirrored, so x is the negative of y. */
  dragonScaleX = -0.75;
  dragonScaleY = 0.75;
  zoom = 0.75;
  tint = "#ffffff";
  active = true;
  destroyed = false;
  readonly dragon = new DragonDisplay("plant");

  private garden: GuardianGarden | null = null;
  private lastTouch: Point | null = null;
  private listening = false;
  /** The trail colour of the table colour it was made from, so a shot does not make the text anew. */
  private trail = { of: "", color: "" };

  /** Level label text, as "Lv.12". */
  get levelText(): string {
    return `Lv.${this.level}`;
  }

  get range(): { x: number; y: number } {
    return this.index === FORT_CELL ? RANGE_FORT : RANGE_NORMAL;
  }

  /** Animation name and progress, for drawing the pose. */
  get display(): { name: string; progress: number; timeScale: number; loop: boolean } {
    return {
      name: this.dragon.animationName,
      progress: this.dragon.progress,
      timeScale: this.dragon.timeScale,
      loop: this.dragon.loop,
    };
  }

  hasAttackObj(): boolean {
    return this.currentAttackNode !== null;
  }

  /** Connects the guardian to the garden that holds it (its drag rules and hints). */
  attachGarden(garden: GuardianGarden | null): void {
    this.garden = garden;
  }

  init(cell: number, position: Point, row: PlantData): void {
    this.level = row.level;
    this.zoom = baseZoom(this.level);
    this.pos = { x: position.x, y: position.y };
    this.setPosition(position);
    this.plantData = row;
    this.currentAttackNode = null;
    this.setAttackOverrides(row);
    this.setIndex(cell);
    this.dragonTimeScale = this.enter ? RAGE_SPEED_RATIO * this.currentSpeed : this.currentSpeed;
    this.isCompounded = false;
    if (!this.angryNode) this.angryNode = { active: false, ...ANGRY_NODE_POS, scale: 1 };
    DragonMgr.create(DragonType.plant, this.dragon);
    if (!this.listening) {
      this.dragon.onFrameEvent((ev) => this.onFrameEvent(ev));
      this.dragon.onComplete(() => this.attackCompleteDone());
      this.listening = true;
    }
    this.playIdleAnim();
    this._generateEffectPos = { ...GENERATE_EFFECT_POS };
    this.curShootIndex = 0;
    this.currentTimer = Engine.now();
    this.enableUpdate(true);
  }

  /** Gives the guardian the identity of a cell: index, drawing order, fort bonus, speed and size. */
  setIndex(cell: number): void {
    this.index = cell;
    this.zIndex = Z_BASE + cell;
    const power = this.plantData?.power ?? 0;
    const fort = cell === FORT_CELL;
    this.currentPower = fort ? FORT_POWER_RATIO * power : power;
    this.currentSpeed = fort ? FORT_SPEED : 1;
    const zoom = fort ? this.zoom * FORT_ZOOM_RATIO : this.zoom;
    this.dragonScaleX = -zoom;
    this.dragonScaleY = zoom;
    this.applyTimeScale();
  }

  setPosition(position: Point): void {
    this.x = position.x;
    this.y = position.y;
  }

  changeAngryState(on: boolean): void {
    if (!this.angryNode) return;
    this.angryNode.active = on;
    this.enter = on;
    this.applyTimeScale();
  }

  update(_dt: number): void {
    if (this.destroyed || this.isCompounded || this.isMoving || this.currentAttackNode) return;
    const since = Engine.now() - this.currentTimer;
    // A clock set back must not leave the guardian idle until it catches up.
    if (since >= 0 && since < SEARCH_INTERVAL_MS) return;
    this.updateAttackList();
  }

  /** Keeps or drops the held target, takes the oldest enemy in reach when none is held, then attacks or idles. */
  updateAttackList(): void {
    const list = links.enemies().zombieList;
    if (!list) return;
    this.currentTimer = Engine.now();
    const held = this.currentAttackNode;
    // A target that left the list, or was put back in its pool, is gone.
    if (held && (!held.active || !list.includes(held))) this.currentAttackNode = null;
    if (this.currentAttackNode) {
      if (!this.inRange(this.currentAttackNode)) this.currentAttackNode = null;
    } else {
      this.currentAttackNode = list.find((enemy) => enemy.active && this.inRange(enemy)) ?? null;
    }
    if (this.currentAttackNode && this.state !== PlantState.attacking) this.startAttack();
    else if (!this.currentAttackNode && this.state !== PlantState.idle) this.playIdleAnim();
  }

  inRange(enemy: Point): boolean {
    const r = this.range;
    return Math.abs(enemy.x - this.x) <= r.x && Math.abs(enemy.y - this.y) <= r.y;
  }

  startAttack(): void {
    const target = this.currentAttackNode;
    if (!target?.active) return;
    this.scaleX = target.x > this.x ? -1 : 1;
    this.levelScaleX = -this.scaleX;
    const points = this.shootPoints();
    if (this.curShootIndex >= points.length) this.curShootIndex = 0;
    this.state = PlantState.attacking;
    DragonMgr.playAnimation(DragonType.plant, this.dragon, this.attackName(), false, this.dragonTimeScale);
  }

  onFrameEvent(eventName: string): void {
    if (eventName === "A") this.attackFrameDone();
  }

  /** The firing frame: one projectile from the pool toward the held target. */
  attackFrameDone(): void {
    const target = this.currentAttackNode;
    const row = this.plantData;
    if (!target?.active || !row) return;
    const bullet = Mgr.BulletPool.getObFromPool();
    if (bullet) {
      const point = this.shootPoints()[this.curShootIndex] ?? NO_SHOOT_POINT;
      const shot: ShotRecord = {
        power: this.currentPower,
        spName: row.head,
        color: this.trailOf(row.steakColor),
        pos: { x: this.x + point.x * -this.scaleX, y: this.y + point.y },
        bulletType: row.bulletType,
        skill: row.skill,
        level: this.level,
      };
      bullet.zIndex = Z_BULLET;
      bullet.initData(shot, target, this);
    }
    this.curShootIndex++;
  }

  /** End of an attack: search again and attack at once while a target is held. */
  attackCompleteDone(): void {
    if (this.destroyed || this.isCompounded) return;
    this.updateAttackList();
    if (this.currentAttackNode) this.startAttack();
  }

  playIdleAnim(): void {
    this.state = PlantState.idle;
    DragonMgr.playAnimation(DragonType.plant, this.dragon, IDLE_ANIM, true, this.dragonTimeScale);
  }

  /** Enters a merge for good: no timers, no target, idle until destroyed. */
  compounded(): void {
    this.isCompounded = true;
    this.unscheduleAllCallbacks();
    this.currentAttackNode = null;
    this.playIdleAnim();
  }

  plantDestroy(): void {
    this.isCompounded = false;
    DragonMgr.deleteDragon(DragonType.plant, this.dragon);
    this.dragon.clearListeners();
    this.listening = false;
    this.currentAttackNode = null;
    this.active = false;
    this.destroyed = true;
    this.destroyComponent();
  }

  /** Picture mode for dialogs: no label or shadow, tinted, idle when asked, plain orientation. */
  setShowDetailsInUI(scale: number, colour: string, playIdle = true): void {
    this.levelVisible = false;
    this.shadowVisible = false;
    this.tint = colour;
    if (playIdle) {
      DragonMgr.create(DragonType.plant, this.dragon);
      DragonMgr.playAnimation(DragonType.plant, this.dragon, IDLE_ANIM, true, 1);
    }
    this.dragonScaleX = -scale;
    this.dragonScaleY = scale;
    this.scaleX = -1;
    this.scaleY = 1;
  }

  /** A guardian for a dialog picture: the level's row, no cell, no garden. */
  static forPicture(row: PlantData): plant {
    const p = new plant();
    p.level = row.level;
    p.plantData = row;
    p.zoom = baseZoom(row.level);
    return p;
  }

  // ---- drag (field coordinates) ----

  TouchStart(pos: Point): void {
    const garden = this.garden;
    if (!garden || this.destroyed) return;
    garden.hideTipAttackNode();
    garden.TouchStart();
    const info = garden.plantMoveInfo;
    if (info.isMove) return;
    // A guardian in a merge is already on its way; picking it up would leave the drag stuck.
    if (this.isCompounded) return;
    if (garden.isGuideStep(GuideType.guide3) && this.index !== 7) return;
    info.isMove = true;
    info.index = this.index;
    garden.showPickLandBorder(true, this.level, this.index);
    this.unscheduleAllCallbacks();
    this.currentAttackNode = null;
    this.playIdleAnim();
    this.lastZIndex = this.zIndex;
    this.zIndex = Z_DRAGGED;
    this.isMoving = true;
    this.lastTouch = { x: pos.x, y: pos.y };
    this.TouchStartCb?.();
  }

  TouchMove(pos: Point): void {
    if (!this.isMoving || !this.lastTouch) return;
    this.x += pos.x - this.lastTouch.x;
    this.y += pos.y - this.lastTouch.y;
    this.lastTouch = { x: pos.x, y: pos.y };
  }

  TouchEnd(pos?: Point): void {
    this.garden?.hideTipAttackNode();
    if (pos) this.TouchMove(pos);
    this.endDrag();
  }

  TouchCancel(): void {
    this.garden?.hideTipAttackNode();
    this.endDrag();
  }

  private endDrag(): void {
    // Only the guardian that is being dragged ends the drag; a refused pick-up changes nothing.
    if (!this.isMoving || !this.garden) return;
    const info = this.garden.plantMoveInfo;
    info.isMove = false;
    info.index = -1;
    this.garden.showPickLandBorder(false);
    if (!this.isCompounded) this.updateAttackList();
    this.zIndex = this.lastZIndex;
    this.lastTouch = null;
    this.TouchEndCb?.(this);
    this.isMoving = false;
  }

  // ---- helpers ----

  private trailOf(steakColor: string): string {
    if (this.trail.of !== steakColor || this.trail.color === "")
      this.trail = { of: steakColor, color: trailColor(steakColor) };
    return this.trail.color;
  }

  private shootPoints(): readonly ShootPoint[] {
    const points = this.plantData?.shootPos;
    return points && points.length > 0 ? points : ONE_SHOOT_POINT;
  }

  private attackName(): string {
    return this.shootPoints().length > 1 ? attackOf(this.curShootIndex + 1) : ATTACK_ANIM;
  }

  private setAttackOverrides(row: PlantData): void {
    const attack = guardianAttackSpec(row.cd);
    this.dragon.setOverride(ATTACK_ANIM, attack);
    for (let i = 1; i <= row.shootPos.length; i++) this.dragon.setOverride(attackOf(i), attack);
  }

  private applyTimeScale(): void {
    this.dragonTimeScale = this.enter ? RAGE_SPEED_RATIO * this.currentSpeed : this.currentSpeed;
    if (DragonMgr.isRegistered(DragonType.plant, this.dragon)) {
      DragonMgr.playPlantAcelerate(DragonType.plant, this.dragon, this.dragonTimeScale);
    }
  }
}

/** A table trail colour "0xRRGGBB" as "#RRGGBB". */
export function trailColor(steakColor: string): string {
  const digits =
    steakColor.startsWith("0x") || steakColor.startsWith("0X") ? steakColor.slice(2) : steakColor;
  return `#${digits}`;
}
