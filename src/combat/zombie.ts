// One enemy on the path: walks the eight points, takes hits, can be slowed or stunned for a second,
// and leaves the field by dying (smoke, then coins) or by escaping at the end of the path.

import { Config } from "../core/Config";
import { playSFX, refreshCoins } from "../core/links";
import { AudioType, BulletSkillType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { moveTo, type TweenHandle } from "../engine/Tween";
import { attackEffect, ZOMBIE_DRAGON_KIND } from "./attackEffect";
import { vertigo } from "./vertigo";
import { PATH_END, posList, TURN_POINT } from "./zombie_config";

/** What the spawner hands a new enemy: exactly the enemy-table fields. */
export interface ZombieStats {
  id: number;
  hp: number;
  spd: number;
  money: number;
  prefab: string;
  gender: string;
}

/** What a hit carries. */
export interface HitSource {
  power: number;
  bulletSkill: number;
}

/** The spawner as an enemy sees it. */
export interface ZombieSpawner {
  zombieList: zombie[];
  moveZIndex: number;
  moveZIndex_2: number;
  zombieEscape(): void;
  backToPool(node: zombie, id: number, hp?: number): void;
  showCrit(x: number, y: number, height: number): void;
  showSmoke(x: number, y: number, height: number, onDone: () => void): void;
  showCoinLabel(x: number, y: number, zIndex: number, amountText: string): void;
}

/** Art sizes of the enemy figure, in design units (feet at the node's position). */
export const zombieLayout = {
  /** Whole figure; labels and smoke are placed against it. */
  height: 150,
  /** The body holder; the bar sits on top of it at the enemy's scale. */
  dragonHeight: 120,
  starsHeight: 30,
  /** Where projectiles aim and the flash shows. */
  hitFlashY: 60,
  shadowHeight: 24,
  barHeight: 15,
} as const;

export const WHITE = "#ffffff";
export const SLOW_TINT = "#78C7CA";
export const STUN_TINT = "#009EEC";
export const SLOW_TIME = 1;
export const STUN_TIME = 1;
/** Second label of a double-coin kill follows the first after this long. */
export const SECOND_COIN_LABEL_DELAY = 0.35;
/** Default animation of the enemy figures. */
export const ZOMBIE_WALK_ANIMATION = "walk";

export interface ShadowNode {
  scale: number;
  zIndex: number;
  y: number;
}

export class zombie extends Component {
  // ---- node ----
  x = 0;
  y = 0;
  active = false;
  /** The layer the enemy is attached to; none while it sits in a pool. */
  parent: ZombieSpawner | undefined;
  zIndex = 0;
  /** Horizontal scale of the node: 1 facing the start direction, −1 after the turn. */
  scaleX = 1;
  readonly dragon = new DragonDisplay("zombie");
  readonly dragonParent = { scale: 0.9 };
  readonly hpBar: { progress: number; y: number; scaleX: number; barHeight: number } = {
    progress: 1,
    y: 0,
    scaleX: 1,
    barHeight: zombieLayout.barHeight,
  };
  readonly attackEffect = new attackEffect(zombieLayout.hitFlashY);
  readonly vertigoEffect = new vertigo();
  shadow: ShadowNode | undefined;
  tint = WHITE;
  /** Figure the view draws: the stats' prefab, or the default look when that figure could not be made. */
  look = "";
  /** Set once the node has been destroyed by a pool clear. */
  destroyed = false;
  /** A figure only shown by the boss announcement; it never walks. */
  comingOnly = false;

  // ---- unit ----
  id = 0;
  hp = 0;
  totalHp = 0;
  money = 0;
  spd: number = Config.cgZombieData.spd;
  prefab = "";
  posIndex = 0;
  hasDie = false;
  slowState = false;
  vertigoState = false;
  isInList = false;
  isSetZIndex = false;
  isSetZIndex_2 = false;
  spdStep_3_Ratio = 1;
  flyMoney = 0;
  private move: TweenHandle | undefined;

  constructor(private readonly spawner: ZombieSpawner) {
    super();
    this.start();
  }

  /** Registers the figure's display; enemies play their default animation throughout. */
  start(): void {
    DragonMgr.create(ZOMBIE_DRAGON_KIND, this.dragon);
  }

  // ---- view state ----
  get activeInHierarchy(): boolean {
    return this.active && this.parent !== undefined;
  }
  get hpRatio(): number {
    return this.hpBar.progress;
  }
  get slowed(): boolean {
    return this.slowState;
  }
  get stunned(): boolean {
    return this.vertigoState;
  }
  /** 1 facing the start direction, −1 after the turn. */
  get facing(): number {
    return this.scaleX < 0 ? -1 : 1;
  }
  get isBig(): boolean {
    return this.dragonParent.scale > 1;
  }

  init(stats: ZombieStats, scale = 0.9, shadowNode?: ShadowNode): void {
    this.hasDie = false;
    this.attackEffect.hide();
    this.vertigoEffect.closeEffect();
    this.id = stats.id;
    this.scaleX = 1;
    this.dragonParent.scale = scale;
    this.hpBar.y = zombieLayout.dragonHeight * scale;
    this.vertigoEffect.y = this.hpBar.y - zombieLayout.starsHeight;
    this.totalHp = stats.hp;
    this.hp = stats.hp;
    if (!this.shadow && shadowNode) {
      shadowNode.zIndex = -1;
      shadowNode.y = zombieLayout.shadowHeight / 2;
      this.shadow = shadowNode;
    }
    if (this.shadow) this.shadow.scale = scale;
    this.isSetZIndex = false;
    this.isSetZIndex_2 = false;
    this.isInList = false;
    this.spd = Config.cgZombieData.spd;
    this.money = roundHalfUp(0.8 * stats.money);
    this.prefab = stats.prefab;
    this.posIndex = 0;
    this.x = posList[0]!.x;
    this.y = posList[0]!.y;
    this.hpBar.progress = 1;
    this.slowState = false;
    this.vertigoState = false;
    this.unschedule(this.slowMoveCallBack);
    this.unschedule(this.vertigoCallBack);
    this.tint = WHITE;
    this.hpBar.barHeight = zombieLayout.barHeight;
    this.attackEffect.scaleX = 1;
    this.vertigoEffect.scaleX = 1;
    this.hpBar.scaleX = 1;
    this.spdStep_3_Ratio = 1;
    DragonMgr.create(ZOMBIE_DRAGON_KIND, this.dragon);
    DragonMgr.playAnimation(ZOMBIE_DRAGON_KIND, this.dragon, ZOMBIE_WALK_ANIMATION, true, 1);
  }

  /** (Re)starts the walk from where the enemy stands toward the next point. */
  moveToNextPos(): void {
    this.stopMove();
    if (this.hasDie) return;
    const spawner = this.spawner;
    if (this.posIndex >= PATH_END) {
      spawner.zombieEscape();
      this.unschedule(this.slowMoveCallBack);
      this.unschedule(this.vertigoCallBack);
      spawner.backToPool(this, this.id);
      return;
    }
    if (this.posIndex > 0 && !this.isInList) {
      spawner.zombieList.push(this);
      this.isInList = true;
    }
    if (this.posIndex > 1 && !this.isSetZIndex) {
      this.zIndex = spawner.moveZIndex++;
      this.isSetZIndex = true;
    }
    if (this.posIndex > TURN_POINT && !this.isSetZIndex_2) {
      this.zIndex = spawner.moveZIndex_2++;
      this.isSetZIndex_2 = true;
    }
    const onTurn = this.posIndex === TURN_POINT;
    let factor = onTurn ? 0.5 : 1;
    if (this.slowState) factor = onTurn ? 0.25 : 0.5;
    factor = this.vertigoState ? 0.001 : factor * 0.6;
    const next = posList[this.posIndex + 1]!;
    const d = Utils.pDistance(this, next);
    const duration = d / (this.spd * walkCoefficient() * factor * this.spdStep_3_Ratio);
    this.move = moveTo(this, this, next.x, next.y, duration, () => this.arrive());
    // Walking toward the end the enemy is no longer a target; it is never added back.
    if (this.posIndex === PATH_END - 1) removeFrom(spawner.zombieList, this);
  }

  beAttack(projectile: HitSource): void {
    if (this.hasDie) return;
    const power = Number.isFinite(projectile.power) ? projectile.power : 0;
    this.hp -= power;
    this.attackEffect.play();
    playSFX(AudioType.hit);
    if (this.hp > 0) {
      switch (projectile.bulletSkill) {
        case BulletSkillType.Slow:
          playSFX(AudioType.skill_slow);
          this.slowMove();
          break;
        case BulletSkillType.DouKill:
          playSFX(AudioType.skill_crit);
          this.spawner.showCrit(this.x, this.y, zombieLayout.height);
          this.hp -= power;
          break;
        case BulletSkillType.Vertigo:
          playSFX(AudioType.skill_freeze);
          this.vertigo();
          break;
        default:
          break;
      }
    }
    if (this.hp <= 0) this.die();
    else this.hpBar.progress = this.hp / this.totalHp;
  }

  slowMove(): void {
    if (this.slowState || this.vertigoState || this.hasDie) return;
    this.unschedule(this.slowMoveCallBack);
    this.unschedule(this.vertigoCallBack);
    this.slowState = true;
    DragonMgr.playPlantAcelerate(ZOMBIE_DRAGON_KIND, this.dragon, 0.5);
    this.moveToNextPos();
    this.hexToColor(SLOW_TINT);
    this.scheduleOnce(this.slowMoveCallBack, SLOW_TIME);
  }

  slowMoveCallBack(): void {
    this.slowState = false;
    DragonMgr.playPlantAcelerate(ZOMBIE_DRAGON_KIND, this.dragon, 1);
    this.moveToNextPos();
    this.hexToColor(WHITE);
  }

  vertigo(): void {
    if (this.slowState || this.vertigoState || this.hasDie) return;
    this.unschedule(this.slowMoveCallBack);
    this.unschedule(this.vertigoCallBack);
    this.vertigoState = true;
    this.vertigoEffect.play();
    DragonMgr.playPlantAcelerate(ZOMBIE_DRAGON_KIND, this.dragon, 0.001);
    this.moveToNextPos();
    this.hexToColor(STUN_TINT);
    this.scheduleOnce(this.vertigoCallBack, STUN_TIME);
  }

  vertigoCallBack(): void {
    this.vertigoEffect.closeEffect();
    this.vertigoState = false;
    DragonMgr.playPlantAcelerate(ZOMBIE_DRAGON_KIND, this.dragon, 1);
    this.moveToNextPos();
    this.hexToColor(WHITE);
  }

  /** Where projectiles fly to. */
  getHitPosition(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.x;
    out.y = this.y + this.attackEffect.y;
    return out;
  }

  /** Display-only form for the boss announcement. */
  showComing(): void {
    this.dragonParent.scale = 2;
    this.hpBar.barHeight = 0;
    this.vertigoEffect.closeEffect();
    this.attackEffect.hide();
    this.comingOnly = true;
  }

  hexToColor(colour: string): void {
    this.tint = colour.startsWith("#") ? colour : `#${colour}`;
  }

  /** Kill coins: called once per killed enemy when its smoke has played. */
  playCoinFlyEffect(): void {
    const g = Mgr.game;
    const amount = jitteredCoins(this.money, Engine.random.next());
    this.flyMoney = amount;
    let credited = amount;
    if (g.doubleCoinState) {
      credited = 2 * amount;
      this.scheduleOnce(this.flyCoinEffect, SECOND_COIN_LABEL_DELAY);
    }
    this.spawner.showCoinLabel(this.x, this.y + zombieLayout.height, 999, Utils.getNumStr(this.flyMoney));
    g.money += credited;
    g.coin_gained_total += credited;
    refreshCoins();
  }

  /** The second label of a double-coin kill; display only, the coins are already in the purse. */
  flyCoinEffect(): void {
    const shown = jitteredCoins(this.flyMoney, Engine.random.next());
    this.spawner.showCoinLabel(this.x, this.y + zombieLayout.height, 101, Utils.getNumStr(shown));
  }

  /** Pool clear: the node is gone for good. */
  destroyNode(): void {
    this.stopMove();
    this.destroyComponent();
    this.attackEffect.release();
    this.vertigoEffect.release();
    DragonMgr.deleteDragon(ZOMBIE_DRAGON_KIND, this.dragon);
    this.active = false;
    this.parent = undefined;
    this.destroyed = true;
  }

  private arrive(): void {
    this.move = undefined;
    this.posIndex++;
    if (this.posIndex === TURN_POINT) {
      this.scaleX = -this.scaleX;
      this.attackEffect.scaleX = -1;
      this.vertigoEffect.scaleX = -1;
      this.hpBar.scaleX = -1;
      const d = Utils.pDistance(this, posList[TURN_POINT + 1]!);
      this.spdStep_3_Ratio = d / (d - 40);
    } else {
      this.spdStep_3_Ratio = 1;
    }
    this.moveToNextPos();
  }

  private die(): void {
    this.hasDie = true;
    this.hpBar.progress = 0;
    this.stopMove();
    this.spawner.showSmoke(this.x, this.y, zombieLayout.height, () => this.playCoinFlyEffect());
    this.unschedule(this.slowMoveCallBack);
    this.unschedule(this.vertigoCallBack);
    this.spawner.backToPool(this, this.id, this.hp);
    removeFrom(this.spawner.zombieList, this);
  }

  private stopMove(): void {
    this.move?.stop();
    this.move = undefined;
  }
}

/** Coins of a kill (and of a stage result): the amount times a factor drawn from 0.8 up to 1.2, rounded down. */
export function jitteredCoins(amount: number, roll: number): number {
  return Math.floor((0.8 + 0.4 * roll) * amount);
}

/** Distance per second of one speed unit; a broken value falls back to the game's default. */
function walkCoefficient(): number {
  const c = Mgr.game.zombieSpeedCoefficient;
  return typeof c === "number" && Number.isFinite(c) && c > 0 ? c : 55;
}

export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
