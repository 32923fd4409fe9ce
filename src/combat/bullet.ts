// One projectile: flies a fixed time toward its target (straight, or in an arc), then hits it.
// There is no collision test; a projectile whose target has left the field vanishes without effect.

import { BulletSkillType, BulletType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import type { HitSource } from "./zombie";

export interface Point {
  x: number;
  y: number;
}

/** What a guardian hands a new projectile. */
export interface ShotRecord {
  power: number;
  spName: string;
  color: string;
  pos: Point;
  bulletType: number;
  skill: string;
  level: number;
}

/** The target as a projectile sees it: an enemy on the field; `active` drops when it dies or escapes. */
export interface BulletTarget extends Point {
  active: boolean;
  /** The point shots aim at, written into `out` when one is given (a shot asks every frame). */
  getHitPosition(out?: Point): Point;
  beAttack(projectile: HitSource): void;
}

/** The firing guardian: only its position at firing matters. */
export interface BulletShooter extends Point {}

export interface BulletHome {
  ObBackToPool(node: bullet): void;
}

/** Flight times in wall-clock milliseconds. */
export const STRAIGHT_FLIGHT_MS = 500;
export const CURVE_FLIGHT_MS = 1000;
/** Share of the start-to-aim vector a straight shot covers each frame. */
export const STRAIGHT_STEP = 0.03;
/** Growth of the arc parameter each frame. */
export const CURVE_STEP = 0.017;
/** The arc's control point rises this far above the higher end. */
export const CURVE_HEIGHT = 400;
/** Spin of the picture each frame, in degrees. */
export const SPIN_STEP = 20;
/** Guardian levels whose projectiles do not spin. */
export const NON_SPINNING_LEVELS: readonly number[] = [55, 56, 57];
export const BULLET_SCALE = 0.8;
export const TRAIL_WIDTH = 25;
/** The trail slides in from this far behind over `TRAIL_SLIDE_TIME` seconds. */
export const TRAIL_START_X = 90;
export const TRAIL_SLIDE_TIME = 0.3;

/** A skill text as its type and whole percent; null for a text that gives no skill. */
function parseSkill(text: string): { type: number; percent: number } | null {
  const [typeText = "", percentText = ""] = text.split("|");
  const type = Number.parseInt(typeText, 10);
  const percent = Number.parseInt(percentText, 10);
  if (!Number.isInteger(type) || type < BulletSkillType.Slow || type > BulletSkillType.Vertigo) return null;
  if (!Number.isInteger(percent) || percent <= 0) return null;
  return { type, percent };
}

/** Skill texts read so far: every shot rolls its guardian's skill, and the table has few distinct texts. */
const skills = new Map<string, { type: number; percent: number } | null>();
const MAX_SKILLS = 256;

/** Skill of a shot: "type|percent", the percent's fraction dropped, rolled once with `roll` in [0, 1). */
export function rollSkill(skill: string, roll: number): number {
  const text = String(skill ?? "");
  let parsed = skills.get(text);
  if (parsed === undefined) {
    parsed = parseSkill(text);
    if (skills.size >= MAX_SKILLS) skills.clear();
    skills.set(text, parsed);
  }
  if (!parsed) return BulletSkillType.Null;
  return roll <= parsed.percent / 100 ? parsed.type : BulletSkillType.Null;
}

export class bullet extends Component {
  // ---- node ----
  x = 0;
  y = 0;
  scale = 1;
  /** Direction of the whole projectile in degrees. */
  angle = 0;
  active = false;
  zIndex = 0;
  /** The picture: atlas frame name and its own spin. */
  readonly Sp = { spriteFrame: "", angle: 0 };
  /** The trail of straight shots. */
  readonly tuowei = { visible: false, color: "#ffffff", width: TRAIL_WIDTH, x: 0 };
  readonly mask = { x: 0, y: 0 };

  // ---- flight ----
  power = 0;
  bulletSkill: number = BulletSkillType.Null;
  bulletType: number = BulletType.Straight;
  zombieNode: BulletTarget | undefined;
  zombieComponent: BulletTarget | undefined;
  plantNode: BulletShooter | undefined;
  plantLevel = 0;
  readonly startPos: Point = { x: 0, y: 0 };
  readonly plantNodePos: Point = { x: 0, y: 0 };
  isNeedTrail = false;
  durationTimer = STRAIGHT_FLIGHT_MS;
  currentSpeedTimer = 0;
  t = 0;
  /** Engine seconds since firing; only the trail's slide uses it. */
  private flown = 0;
  /** Whether the picture spins, settled by the firing guardian's level. */
  private spins = true;
  /** The target's aim point, refilled every frame. */
  private readonly aim: Point = { x: 0, y: 0 };

  constructor(private readonly home: BulletHome) {
    super();
  }

  /** Trail colour for the view. */
  get trailColor(): string {
    return this.tuowei.color;
  }

  initData(shot: ShotRecord, targetNode: BulletTarget, guardian: BulletShooter): void {
    this.scale = BULLET_SCALE;
    this.plantNode = guardian;
    this.zombieNode = targetNode;
    this.power = Number.isFinite(shot.power) ? shot.power : 0;
    this.Sp.spriteFrame = shot.spName;
    this.tuowei.color = shot.color;
    this.x = shot.pos.x;
    this.y = shot.pos.y;
    this.bulletType = shot.bulletType === BulletType.Curve ? BulletType.Curve : BulletType.Straight;
    this.bulletSkill = rollSkill(shot.skill, Engine.random.next());
    this.isNeedTrail = this.bulletType === BulletType.Straight;
    this.tuowei.width = TRAIL_WIDTH;
    this.mask.x = -5;
    this.mask.y = 0;
    this.active = true;
    this.tuowei.visible = this.isNeedTrail;
    this.zombieComponent = targetNode;
    this.plantLevel = shot.level;
    this.startPos.x = shot.pos.x;
    this.startPos.y = shot.pos.y;
    this.plantNodePos.x = guardian.x;
    this.plantNodePos.y = guardian.y;
    this.spins = !NON_SPINNING_LEVELS.includes(this.plantLevel);
    this.flown = 0;
    if (this.bulletType === BulletType.Straight) {
      this.durationTimer = STRAIGHT_FLIGHT_MS;
      this.angle = -(Utils.calculateAngle(targetNode.getHitPosition(this.aim), this.startPos) + 90);
      this.tuowei.x = TRAIL_START_X;
    } else {
      this.durationTimer = CURVE_FLIGHT_MS;
      this.angle = 0;
      this.t = 0;
      this.tuowei.x = 0;
    }
    this.currentSpeedTimer = Engine.now();
    this.Sp.angle = 30;
    this.enableUpdate(true);
  }

  update(dt: number): void {
    const target = this.zombieNode;
    if (!target?.active) {
      this.backToPool();
      return;
    }
    if (this.spins) this.Sp.angle += SPIN_STEP;
    this.flown += dt;
    const aim = target.getHitPosition(this.aim);
    if (this.bulletType === BulletType.Straight) {
      this.x += STRAIGHT_STEP * (aim.x - this.startPos.x);
      this.y += STRAIGHT_STEP * (aim.y - this.startPos.y);
      this.angle = -(Utils.calculateAngle(aim, this.startPos) + 90);
      this.tuowei.x = TRAIL_START_X * Math.max(0, 1 - this.flown / TRAIL_SLIDE_TIME);
    } else {
      // the arc's control point rises above the higher of the guardian and the target
      const controlX = this.plantNodePos.x;
      const controlY = Math.max(this.plantNodePos.y, target.y) + CURVE_HEIGHT;
      const t = this.t;
      const a = (1 - t) * (1 - t);
      const b = 2 * t * (1 - t);
      const c = t * t;
      this.x = a * this.startPos.x + b * controlX + c * aim.x;
      this.y = a * this.startPos.y + b * controlY + c * aim.y;
      this.t += CURVE_STEP;
    }
    if (Engine.now() - this.currentSpeedTimer >= this.durationTimer) {
      target.beAttack(this);
      this.backToPool();
    }
  }

  private backToPool(): void {
    if (!this.active) return;
    this.enableUpdate(false);
    this.zombieNode = undefined;
    this.zombieComponent = undefined;
    this.plantNode = undefined;
    this.home.ObBackToPool(this);
  }
}
