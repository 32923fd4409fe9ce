// Pods: they fall into their cell with a shadow growing under them, land with a squash, wobble while they
// wait for a tap, and shake and burst open when touched.

import type * as Phaser from "phaser";
import type { flowerPot } from "../../garden/flowerPot";
import type { flowerPotManage } from "../../garden/flowerPotManage";
import { type PodPose, podPose, restPose, TextureKeys } from "../art";
import type { GardenKit } from "./kit";
import { clamp01, standingDepth } from "./look";
import { KeyedPool, type Pooled } from "./pool";

/** Pods are drawn at the size of a guardian figure. */
export const POD_SCALE = 0.75;
const LAND_SQUASH_TIME = 0.28;
/**
 * Field units above the ground at which the shadow has faded out completely; higher than that it
 * stays at zero alpha.
 */
const FALL_HEIGHT = 200;

class PodSprite implements Pooled {
  stamp = -1;
  key = "";
  /**
   * The pod's landed flag as of the last draw, kept so that a change from false to true can be
   * noticed.
   */
  landedSeen = false;
  /**
   * Landing squash progress from 0 to 1, where 1 means no squash is running.
   */
  squash = 1;
  readonly shadow: Phaser.GameObjects.Image;
  readonly body: Phaser.GameObjects.Image;

  constructor(kit: GardenKit) {
    this.shadow = kit.image(TextureKeys.fx.glow, 0).setVisible(false).setTint(0x1a2a10);
    this.body = kit.image(TextureKeys.pod(1), 0).setVisible(false);
  }

  release(): void {
    this.shadow.setVisible(false);
    this.body.setVisible(false);
    this.key = "";
  }
}

const NO_PODS: readonly flowerPot[] = [];

export class PodLayer {
  private readonly pool: KeyedPool<flowerPot, PodSprite>;
  private frame = 0;
  private readonly pose: PodPose = { ...restPose(), frame: "closed" };

  constructor(private readonly kit: GardenKit) {
    this.pool = new KeyedPool(() => new PodSprite(kit));
  }

  update(
    pods: flowerPotManage | undefined,
    cellY: (index: number) => number,
    dt: number,
    time: number,
  ): void {
    this.frame++;
    for (const pod of pods?.pots ?? NO_PODS) {
      if (!pod.active) continue;
      const v = this.pool.take(pod, this.frame);
      // A pod already on the ground when it first gets a sprite must not replay its landing, so
      // its current flag is copied before drawing.
      if (this.pool.fresh) {
        v.landedSeen = pod.landed;
        v.squash = 1;
      }
      this.draw(pod, v, cellY(pod.index), dt, time);
    }
    this.pool.sweep(this.frame);
  }

  private draw(pod: flowerPot, v: PodSprite, groundY: number, dt: number, time: number): void {
    const pose = podPose(pod.dragon.animationName, pod.dragon.progress, this.pose);
    const key = this.kit.texture(
      pose.frame === "open" ? TextureKeys.podOpen(pod.prefab) : TextureKeys.pod(pod.prefab),
    );
    if (v.key !== key) {
      v.key = key;
      v.body.setTexture(key);
    }
    // Compare before the next line overwrites the remembered flag, or the squash would never
    // start.
    if (pod.landed && !v.landedSeen) v.squash = 0;
    v.landedSeen = pod.landed;
    if (v.squash < 1) v.squash = Math.min(1, v.squash + dt / LAND_SQUASH_TIME);
    // Zero at both ends, so the squash starts and stops without a jump; at progress 0.5 q is 0.5,
    // giving 1.12 times the width and 0.89 times the height.
    const q = v.squash < 1 ? Math.sin(v.squash * Math.PI) * (1 - v.squash) : 0;
    // a pod waiting for its tap breathes a little more every few seconds
    const beckon = pod.landed && !pod.hasTouched ? 0.04 * Math.max(0, Math.sin(time / 260)) ** 8 : 0;
    const s = POD_SCALE * (Number.isFinite(pod.scale) ? pod.scale : 1);
    // Without a usable cell height the pod counts as standing where it is, which also leaves it no
    // shadow.
    const ground = Number.isFinite(groundY) ? groundY : pod.y;
    // Sorted by the ground under it, not its own height, so depth stays steady during the fall.
    const depth = standingDepth(ground);
    v.body
      .setVisible(true)
      .setPosition(pod.x + pose.offsetX * s, -pod.y + pose.offsetY * s)
      .setScale(s * pose.scaleX * (1 + 0.24 * q + beckon), s * pose.scaleY * (1 - 0.22 * q + beckon))
      .setRotation(pose.rotation)
      .setAlpha(pose.alpha)
      .setDepth(depth);
    // the falling pod's shadow grows as it nears the ground
    const height = clamp01((pod.y - ground) / FALL_HEIGHT);
    // At 100 units up, height is 0.5: the shadow is drawn at 0.7 of its full size with alpha 0.25.
    // Within 2 units of the ground it is hidden.
    if (height > 0.01 && pod.shadowVisible) {
      v.shadow
        .setVisible(true)
        .setPosition(pod.x, -ground + 4)
        .setScale(1.6 * (1 - 0.6 * height), 0.5 * (1 - 0.6 * height))
        .setAlpha(0.5 * (1 - height))
        .setDepth(depth - 0.01);
    } else v.shadow.setVisible(false);
  }
}
