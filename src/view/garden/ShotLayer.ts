// Projectiles in flight: straight shots streak toward their target with a trail in their guardian's colour,
// curved shots tumble along their arc with no trail.

import type * as Phaser from "phaser";
import type { BulletPool } from "../../combat/BulletPool";
import type { bullet } from "../../combat/bullet";
import { BulletType } from "../../core/MyEnum";
import { TextureKeys } from "../art";
import type { GardenKit } from "./kit";
import { clamp01, tintOf, Z } from "./look";
import { KeyedPool, type Pooled } from "./pool";

const DEG = Math.PI / 180;
/** The trail's slide-in distance in the logic (it starts this far behind and reaches the shot). */
const TRAIL_SLIDE = 90;
const TRAIL_TEX_H = 28;

class ShotSprite implements Pooled {
  stamp = -1;
  /** The level whose picture the body wears and the trail's colour: kept while the sprite waits in the pool. */
  level = -1;
  color = "";
  /** What the sprite last showed, so a frame only calls the engine for what changed. */
  shown = false;
  trailShown = false;
  readonly trail: Phaser.GameObjects.Image;
  readonly body: Phaser.GameObjects.Image;

  constructor(private readonly kit: GardenKit) {
    this.trail = kit.image(TextureKeys.fx.trail, Z.shot).setBlendMode("ADD");
    this.body = kit.image(TextureKeys.bullet(1), Z.shot + 0.5);
    this.release();
  }

  release(): void {
    // a free shot leaves the layer: the pool may hold many more than fly at once
    this.kit.setShown(this.trail, false);
    this.kit.setShown(this.body, false);
    this.shown = false;
    this.trailShown = false;
  }

  showTrail(on: boolean): void {
    if (this.trailShown === on) return;
    this.trailShown = on;
    this.kit.setShown(this.trail, on);
  }
}

const NO_SHOTS: readonly bullet[] = [];

export class ShotLayer {
  private readonly pool: KeyedPool<bullet, ShotSprite>;
  private frame = 0;

  constructor(private readonly kit: GardenKit) {
    this.pool = new KeyedPool(() => new ShotSprite(kit));
  }

  update(shots: BulletPool | undefined): void {
    this.frame++;
    for (const b of shots?.active ?? NO_SHOTS) {
      if (!b.active) continue;
      this.draw(b, this.pool.take(b, this.frame));
    }
    this.pool.sweep(this.frame);
  }

  private draw(b: bullet, v: ShotSprite): void {
    if (v.level !== b.plantLevel) {
      v.level = b.plantLevel;
      v.body.setTexture(this.kit.texture(TextureKeys.bullet(b.plantLevel)));
    }
    const s = Number.isFinite(b.scale) ? b.scale : 0.8;
    // the picture's own spin is counter-clockwise in the logic's frame, clockwise on screen
    if (!v.shown) {
      v.shown = true;
      this.kit.setShown(v.body, true);
    }
    v.body
      .setPosition(b.x, -b.y)
      .setScale(s)
      .setRotation(-(b.Sp.angle || 0) * DEG);
    const straight = b.bulletType === BulletType.Straight;
    const target = b.zombieNode;
    if (straight && b.tuowei.visible && target) {
      if (v.color !== b.tuowei.color) {
        v.color = b.tuowei.color;
        v.trail.setTint(tintOf(b.tuowei.color));
      }
      // the shot moves along the line from its start to the target's aim point: the trail lies on that line
      const aimX = target.x;
      const aimY = target.y + hitHeight(target);
      const dir = Math.atan2(aimY - b.startPos.y, aimX - b.startPos.x);
      const grown = clamp01(1 - (Number.isFinite(b.tuowei.x) ? b.tuowei.x : 0) / TRAIL_SLIDE);
      v.showTrail(true);
      v.trail
        .setPosition(b.x, -b.y)
        .setRotation(-dir)
        .setScale(s * (0.25 + 0.75 * grown), (s * (b.tuowei.width || 25)) / TRAIL_TEX_H);
    } else v.showTrail(false);
  }
}

function hitHeight(target: object): number {
  const fx = (target as { attackEffect?: { y?: number } }).attackEffect;
  return typeof fx?.y === "number" && Number.isFinite(fx.y) ? fx.y : 0;
}
