// Muckmongers on the path: the figure waddling to its walk cycle (slowed, frozen), its hit-point bar, the
// hit flash, the stun ring and stars, and a short flatten-and-fade when one dies or slips into its burrow.

import * as Phaser from "phaser";
import { smokeLength } from "../../combat/combatEffects";
import type { ZomBieMgr } from "../../combat/ZomBieMgr";
import type { zombie } from "../../combat/zombie";
import {
  type EnemyState,
  enemyInfo,
  enemyPose,
  fxPose,
  restPose,
  type StarSpot,
  stunStarPositions,
  TextureKeys,
} from "../art";
import type { Vec } from "../coords";
import type { GardenKit } from "./kit";
import { clamp01, easeOutCubic, standingDepth, tintOf, Z } from "./look";
import { KeyedPool, type Pooled } from "./pool";

const BAR_TEX_W = 96;
const BAR_TEX_H = 18;
const BAR_SCALE = { x: 0.82, y: 0.78 } as const;
/** Heights of the figures above their feet at scale 1 (picture height × the part above the pivot). */
const FIGURE_HEIGHT = { normal: 135, boss: 175 } as const;
const STAR_COUNT = 3;
/** The bar hangs this far under the feet when a label or price is in the way above the head. */
const BAR_UNDER_FEET = 16;
const BAR_STEP_OFF = 26;
const BAR_OFF_STEPS = 3;
const BAR_SIDE_STEP = 56;
const BAR_SPOTS = BAR_OFF_STEPS * 2 + 2;
/** A dying enemy fades while its smoke plays. */
const DIE_TIME = smokeLength();
const ESCAPE_TIME = 0.35;

class EnemySprite implements Pooled {
  stamp = -1;
  id = Number.NaN;
  ratio = -1;
  boss = false;
  /** Which of the layer's bar spots the bar took (0 above the head, 1 under the feet, …). */
  barSpot = 0;
  /** What the sprite last showed, so a frame only calls the engine for what changed (made shown: hidden at once). */
  flashShown = true;
  stunShown = true;
  tintMode: number = Phaser.TintModes.MULTIPLY;
  tint = 0xffffff;
  readonly body: Phaser.GameObjects.Image;
  readonly barBack: Phaser.GameObjects.Image;
  readonly barFill: Phaser.GameObjects.Image;
  readonly flash: Phaser.GameObjects.Image;
  readonly ring: Phaser.GameObjects.Image;
  readonly stars: Phaser.GameObjects.Image[] = [];

  constructor(private readonly kit: GardenKit) {
    this.body = kit.image(TextureKeys.enemy(1), 0).setVisible(false);
    this.barBack = kit
      .image(TextureKeys.ui.barBack, Z.hpBar)
      .setOrigin(0, 0.5)
      .setScale(BAR_SCALE.x, BAR_SCALE.y)
      .setVisible(false);
    this.barFill = kit
      .image(TextureKeys.ui.hpFill, Z.hpBar)
      .setOrigin(0, 0.5)
      .setScale(BAR_SCALE.x, BAR_SCALE.y)
      .setVisible(false);
    this.flash = kit.image(TextureKeys.fx.hit, Z.burst).setBlendMode("ADD");
    this.ring = kit.image(TextureKeys.fx.stun, 0).setAlpha(0.9);
    for (let i = 0; i < STAR_COUNT; i++) this.stars.push(kit.image(TextureKeys.fx.stunStar, 0));
    this.release();
  }

  release(): void {
    this.body.setVisible(false);
    this.barBack.setVisible(false);
    this.barFill.setVisible(false);
    // the extras seldom show: out of the layer while hidden
    this.showFlash(false);
    this.showStun(false);
  }

  showFlash(on: boolean): void {
    if (this.flashShown === on) return;
    this.flashShown = on;
    this.kit.setShown(this.flash, on);
  }

  showStun(on: boolean): void {
    if (this.stunShown === on) return;
    this.stunShown = on;
    this.kit.setShown(this.ring, on);
    for (const s of this.stars) this.kit.setShown(s, on);
  }

  /** The body's tint and how it applies (a hit adds white, the logic's slow or stun tint multiplies). */
  wear(mode: number, tint: number): void {
    if (this.tintMode !== mode) {
      this.tintMode = mode;
      this.body.setTintMode(mode);
    }
    if (this.tint !== tint) {
      this.tint = tint;
      this.body.setTint(tint);
    }
  }
}

/** The last look of an enemy that has left the field, played out for a moment. */
class Ghost implements Pooled {
  stamp = -1;
  t = 0;
  length = DIE_TIME;
  died = true;
  x = 0;
  y = 0;
  scale = 1;
  face = 1;
  readonly body: Phaser.GameObjects.Image;

  constructor(kit: GardenKit) {
    this.body = kit.image(TextureKeys.enemy(1), 0).setVisible(false);
  }

  release(): void {
    this.body.setVisible(false);
  }
}

const NO_ENEMIES: readonly zombie[] = [];

export class EnemyLayer {
  private readonly pool: KeyedPool<zombie, EnemySprite>;
  private readonly ghosts: Ghost[] = [];
  private readonly freeGhosts: Ghost[] = [];
  private frame = 0;
  /** Above the head, under the feet, then each a step further off, then beside the head. */
  private readonly barSpots: Vec[] = Array.from({ length: BAR_SPOTS }, () => ({ x: 0, y: 0 }));
  /** Kept and refilled every frame: drawing makes no garbage. */
  private readonly pose = restPose();
  private readonly fx = restPose();
  private readonly state: EnemyState = { slow: false, stun: false };
  private readonly stars: StarSpot[] = [];
  private readonly onGone = (z: zombie, v: EnemySprite): void => this.leave(z, v);

  constructor(private readonly kit: GardenKit) {
    this.pool = new KeyedPool(() => new EnemySprite(kit));
  }

  update(spawner: ZomBieMgr | undefined, dt: number): void {
    this.frame++;
    for (const z of spawner?.enemies ?? NO_ENEMIES) {
      if (!z.active || z.comingOnly) continue;
      const v = this.pool.take(z, this.frame);
      if (this.pool.fresh) v.barSpot = 0;
      this.draw(z, v);
    }
    this.pool.sweep(this.frame, this.onGone);
    this.playGhosts(dt);
  }

  private draw(z: zombie, v: EnemySprite): void {
    if (v.id !== z.id) {
      v.id = z.id;
      v.boss = enemyInfo(z.id).boss;
      v.body.setTexture(this.kit.texture(TextureKeys.enemy(z.id)));
      v.ratio = -1;
    }
    const s = Number.isFinite(z.dragonParent.scale) ? z.dragonParent.scale : 0.9;
    const flashing = z.attackEffect.visible;
    const state = this.state;
    state.slow = z.slowed;
    state.stun = z.stunned;
    const pose = flashing
      ? enemyPose("hit", z.attackEffect.display.progress, state, this.pose)
      : enemyPose("walk", z.dragon.progress, state, this.pose);
    const face = z.facing;
    const depth = standingDepth(z.y);
    const logicTint = tintOf(z.tint);
    v.body
      .setVisible(true)
      .setPosition(z.x + pose.offsetX * s * face, -z.y + pose.offsetY * s)
      .setScale(s * pose.scaleX * face, s * pose.scaleY)
      .setRotation(pose.rotation * face)
      .setAlpha(pose.alpha)
      .setDepth(depth);
    // a hit washes the figure towards white; otherwise it wears the logic's slow or stun tint
    if (pose.flash > 0.05 && this.kit.scene.renderer.type === Phaser.WEBGL) {
      const c = Math.round(120 * pose.flash);
      v.wear(Phaser.TintModes.ADD, (c << 16) | (c << 8) | c);
    } else {
      v.wear(Phaser.TintModes.MULTIPLY, flashing ? pose.tint : logicTint);
    }

    const top = (v.boss ? FIGURE_HEIGHT.boss : FIGURE_HEIGHT.normal) * s;
    const showBar = z.hpBar.barHeight > 0;
    const barDepth = Z.hpBar + (depth - Z.unitBase) / 1000;
    const halfW = (BAR_TEX_W * BAR_SCALE.x) / 2;
    const barH = BAR_TEX_H * BAR_SCALE.y;
    // above the head, unless that would lie over a level or a price: then under the feet
    const spots = this.barSpots;
    const overHead = -z.y - (Math.max(z.hpBar.y, top) + 10);
    const underFeet = -z.y + BAR_UNDER_FEET;
    for (let i = 0; i < BAR_OFF_STEPS * 2; i++) {
      const step = Math.floor(i / 2);
      spots[i]!.x = z.x;
      spots[i]!.y = i % 2 === 0 ? overHead - step * BAR_STEP_OFF : underFeet + step * BAR_STEP_OFF;
    }
    for (let i = BAR_OFF_STEPS * 2; i < BAR_SPOTS; i++) {
      spots[i]!.x = z.x + (i % 2 === 0 ? -1 : 1) * BAR_SIDE_STEP;
      spots[i]!.y = overHead;
    }
    if (showBar) v.barSpot = this.kit.clear.choose(spots, halfW * 2, barH, v.barSpot);
    const barAt = spots[v.barSpot]!.y;
    const barX = spots[v.barSpot]!.x;
    if (showBar) this.kit.clear.add(barX, barAt, halfW * 2, barH);
    v.barBack
      .setVisible(showBar)
      .setPosition(barX - halfW, barAt)
      .setDepth(barDepth);
    const ratio = clamp01(z.hpRatio);
    if (ratio !== v.ratio) {
      v.ratio = ratio;
      v.barFill.setCrop(0, 0, Math.max(0, BAR_TEX_W * ratio), BAR_TEX_H);
    }
    v.barFill
      .setVisible(showBar && ratio > 0)
      .setPosition(barX - halfW, barAt)
      .setDepth(barDepth + 0.0005);

    if (flashing) {
      const f = fxPose("hit", z.attackEffect.display.progress, this.fx);
      v.showFlash(true);
      v.flash
        .setPosition(z.x, -(z.y + z.attackEffect.y))
        .setScale(0.7 * f.scaleX, 0.7 * f.scaleY)
        .setRotation(f.rotation)
        .setAlpha(f.alpha);
    } else v.showFlash(false);

    if (z.vertigoEffect.visible) {
      const p = z.vertigoEffect.display.progress;
      const cy = -z.y - top + 4;
      v.showStun(true);
      v.ring
        .setPosition(z.x, cy)
        .setScale(0.8 * s)
        .setDepth(depth + 0.01);
      // three turns a second around the dizzy head
      const around = stunStarPositions(p * 3, STAR_COUNT, 34 * s, 10 * s, this.stars);
      for (let i = 0; i < STAR_COUNT; i++) {
        const star = around[i]!;
        v.stars[i]!.setPosition(z.x + star.x, cy + star.y)
          .setScale(0.8 + 0.25 * star.depth)
          .setDepth(star.depth > 0 ? depth + 0.02 : depth - 0.02);
      }
    } else v.showStun(false);
  }

  /** An enemy left the field: a dead one flattens and fades, an escaping one shrinks into the burrow. */
  private leave(z: zombie, v: EnemySprite): void {
    if (z.destroyed || !v.body.visible) return;
    const g = this.freeGhosts.pop() ?? new Ghost(this.kit);
    g.t = 0;
    g.died = z.hasDie;
    g.length = z.hasDie ? DIE_TIME : ESCAPE_TIME;
    g.x = v.body.x;
    g.y = v.body.y;
    g.scale = Math.abs(v.body.scaleY) || 0.9;
    g.face = z.facing;
    g.body.setTexture(v.body.texture.key).setTintMode(Phaser.TintModes.MULTIPLY).setTint(0xffffff);
    this.ghosts.push(g);
  }

  private playGhosts(dt: number): void {
    for (let i = this.ghosts.length - 1; i >= 0; i--) {
      const g = this.ghosts[i]!;
      g.t += dt;
      const p = g.t / g.length;
      if (p >= 1) {
        g.release();
        this.ghosts.splice(i, 1);
        this.freeGhosts.push(g);
        continue;
      }
      if (g.died) {
        const pose = enemyPose("die", p, undefined, this.pose);
        g.body
          .setVisible(true)
          .setPosition(g.x, g.y)
          .setScale(g.scale * pose.scaleX * g.face, g.scale * pose.scaleY)
          .setRotation(pose.rotation * g.face)
          .setAlpha(pose.alpha)
          .setDepth(standingDepth(-g.y));
      } else {
        const k = easeOutCubic(p);
        g.body
          .setVisible(true)
          .setPosition(g.x, g.y + 10 * k)
          .setScale(g.scale * (1 - 0.7 * k) * g.face, g.scale * (1 - 0.8 * k))
          .setAlpha(1 - k)
          .setDepth(standingDepth(-g.y));
      }
    }
  }
}
