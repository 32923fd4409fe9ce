// Short effects: the enemy layer's pooled nodes (death smoke, crit labels, kill-coin labels) drawn where the
// logic puts them, and the garden's own bursts (merge, pod opening, an opened lock, a recycled guardian).

import type * as Phaser from "phaser";
import { COIN_LABEL_DRIFT, COIN_LABEL_HOP, smokeLength } from "../../combat/combatEffects";
import { animationSpec } from "../../engine/animationTable";
import { type EffectNode, EffectType } from "../../presentation/EffectMgr";
import { fxPose, restPose, TextureKeys } from "../art";
import type { Vec } from "../coords";
import type { GardenKit } from "./kit";
import { clamp01, easeOutBack, easeOutCubic, Z } from "./look";
import { KeyedPool, type Pooled } from "./pool";

const SPARKS = 6;
const TAU = Math.PI * 2;
/** Kill-coin labels live as long as the logic's hop and drift; the view fades them over the last part. */
const COIN_LABEL_LIFE = COIN_LABEL_HOP.time + COIN_LABEL_DRIFT.time;
const COIN_FADE = 0.18;
/** A floating label steps up or down by this until it lies over no level, price or bar. */
const NUDGE_STEP = 14;
const NUDGE_STEPS = 9;

export type BurstKind = "merge" | "pod" | "smoke" | "coin";

const BURST_LIFE: Record<BurstKind, number> = {
  merge: animationSpec("plantMerge", "newAnimation").length,
  pod: animationSpec("flowerPotOpen", "newAnimation").length,
  smoke: smokeLength(),
  // the recycle coins rise as long as a kill-coin label
  coin: COIN_LABEL_LIFE,
};

interface Progressing {
  display?: { progress: number; playing: boolean };
}

class NodeSprite implements Pooled {
  stamp = -1;
  kind = -1;
  text = "";
  color = "#ffe14a";
  age = 0;
  /** Which of the nudged spots the label took last frame. */
  spot = 0;
  readonly picture: Phaser.GameObjects.Image;
  readonly coin: Phaser.GameObjects.Image;
  readonly label: Phaser.GameObjects.Text;
  /** The crit word has a label of its own, made on the first crit: it never has to be drawn again. */
  private critLabel: Phaser.GameObjects.Text | undefined;

  constructor(private readonly kit: GardenKit) {
    this.picture = kit.image(TextureKeys.fx.smoke, Z.burst).setVisible(false);
    this.coin = kit.image(TextureKeys.icon("coin"), Z.floatText).setVisible(false);
    this.label = kit.text({ size: 34, color: "#ffe14a", stroke: "#5a3208", strokeThickness: 7 }, Z.floatText);
    this.label.setVisible(false);
  }

  get crit(): Phaser.GameObjects.Text {
    if (!this.critLabel) {
      this.critLabel = this.kit.text(
        { size: 34, color: "#ff5a2a", stroke: "#5a3208", strokeThickness: 7 },
        Z.floatText,
      );
      this.critLabel.setText("CRIT!").setRotation(-0.12);
    }
    return this.critLabel;
  }

  release(): void {
    this.picture.setVisible(false);
    this.coin.setVisible(false);
    this.label.setVisible(false);
    this.critLabel?.setVisible(false);
    this.kind = -1;
  }
}

class Burst {
  kind: BurstKind = "smoke";
  x = 0;
  y = 0;
  scale = 1;
  t = 0;
  delay = 0;
  text = "";
  readonly picture: Phaser.GameObjects.Image;
  readonly sparks: Phaser.GameObjects.Image[] = [];
  readonly coin: Phaser.GameObjects.Image;
  readonly label: Phaser.GameObjects.Text;

  constructor(kit: GardenKit) {
    this.picture = kit.image(TextureKeys.fx.merge, Z.burst).setVisible(false);
    for (let i = 0; i < SPARKS; i++)
      this.sparks.push(
        kit
          .image(TextureKeys.fx.spark, Z.burst + 1)
          .setVisible(false)
          .setBlendMode("ADD"),
      );
    this.coin = kit.image(TextureKeys.icon("coin"), Z.floatText).setVisible(false);
    this.label = kit.text({ size: 34, color: "#ffe14a", stroke: "#5a3208", strokeThickness: 7 }, Z.floatText);
    this.label.setVisible(false);
  }

  hide(): void {
    this.picture.setVisible(false);
    for (const s of this.sparks) s.setVisible(false);
    this.coin.setVisible(false);
    this.label.setVisible(false);
  }
}

export class EffectLayer {
  private readonly nodes: KeyedPool<EffectNode, NodeSprite>;
  private readonly bursts: Burst[] = [];
  private readonly freeBursts: Burst[] = [];
  private frame = 0;
  /** The spots a floating label may take: where the logic put it, then a step up, a step down, two up… */
  private readonly spots: Vec[] = Array.from({ length: 1 + 2 * NUDGE_STEPS }, () => ({ x: 0, y: 0 }));
  /** Refilled for every effect: posing makes no garbage. */
  private readonly pose = restPose();

  constructor(private readonly kit: GardenKit) {
    this.nodes = new KeyedPool(() => new NodeSprite(kit));
  }

  /** Height at which a floating label of `w` × `h` centred at (x, y) lies over nothing readable. */
  private nudged(v: NodeSprite, x: number, y: number, w: number, h: number): number {
    const spots = this.spots;
    for (let i = 0; i < spots.length; i++) {
      const k = Math.ceil(i / 2) * (i % 2 === 1 ? -1 : 1);
      spots[i]!.x = x;
      spots[i]!.y = y + k * NUDGE_STEP;
    }
    v.spot = this.kit.clear.choose(spots, w, h, v.spot);
    const at = spots[v.spot]!.y;
    // the next floating label steers round this one too
    this.kit.clear.add(x, at, w, h);
    return at;
  }

  /** Plays a burst at a field point, after `delay` seconds; `text` is the coin amount of a coin label. */
  burst(kind: BurstKind, x: number, y: number, scale = 1, delay = 0, text = ""): void {
    const b = this.freeBursts.pop() ?? new Burst(this.kit);
    b.kind = kind;
    b.x = x;
    b.y = y;
    b.scale = scale;
    b.t = 0;
    b.delay = delay;
    if (kind === "coin" && b.text !== text) {
      b.text = text;
      b.label.setText(text);
    }
    b.picture.setTexture(
      this.kit.texture(
        kind === "merge"
          ? TextureKeys.fx.merge
          : kind === "pod"
            ? TextureKeys.fx.podBurst
            : TextureKeys.fx.smoke,
      ),
    );
    b.picture.setBlendMode(kind === "smoke" ? "NORMAL" : "ADD");
    this.bursts.push(b);
  }

  update(nodes: readonly EffectNode[], dt: number): void {
    this.frame++;
    for (const n of nodes) {
      if (!n.active) continue;
      const v = this.nodes.take(n, this.frame);
      if (this.nodes.fresh) {
        v.age = 0;
        v.spot = 0;
      } else v.age += dt;
      this.drawNode(n, v);
    }
    this.nodes.sweep(this.frame);
    this.playBursts(dt);
  }

  private drawNode(n: EffectNode, v: NodeSprite): void {
    const s = Number.isFinite(n.scale) ? n.scale : 1;
    const alpha = clamp01((Number.isFinite(n.opacity) ? n.opacity : 255) / 255);
    if (v.kind !== n.kind) {
      // a pooled sprite taking a new job: the picture changes once, not every frame
      v.kind = n.kind;
      v.picture.setTexture(
        this.kit.texture(n.kind === EffectType.Crick ? TextureKeys.fx.hit : TextureKeys.fx.smoke),
      );
      v.picture.setBlendMode(n.kind === EffectType.Crick ? "ADD" : "NORMAL");
      v.picture.setDepth(n.kind === EffectType.Crick ? Z.floatText - 1 : Z.burst);
      v.release();
      v.kind = n.kind;
    }
    if (n.kind === EffectType.DieSmoke) {
      const p = (n.effect as Progressing | undefined)?.display?.progress ?? clamp01(v.age / BURST_LIFE.smoke);
      const f = fxPose("smoke", p, this.pose);
      v.picture
        .setVisible(true)
        .setPosition(n.x, -n.y + f.offsetY)
        .setScale(0.85 * s * f.scaleX, 0.85 * s * f.scaleY)
        .setRotation(f.rotation)
        .setAlpha(alpha * f.alpha);
      return;
    }
    if (n.kind === EffectType.CoinFly) {
      this.setLabel(v, n.text, "#ffe14a");
      const fade = clamp01((COIN_LABEL_LIFE - v.age) / COIN_FADE);
      const k = s * 0.9;
      const y = this.nudged(v, n.x, -n.y, (v.label.width + 36) * k, v.label.height * k * 0.75);
      this.placeLabel(v.label, v.coin, n.x, y, k, alpha * fade, true);
      return;
    }
    if (n.kind === EffectType.Crick) {
      const pop = 0.6 + 0.4 * easeOutBack(v.age / 0.18);
      const k = s * 1.25 * pop;
      // steered by its full size, so the pop does not push it onto a level
      const full = s * 1.25;
      // the tilted word stands taller than its letters, and the pop overshoots its size a little
      const w = v.crit.width * full;
      const y = this.nudged(v, n.x, -n.y, w, (v.crit.height + v.crit.width * 0.12) * full * 0.85);
      this.placeLabel(v.crit, v.coin, n.x, y, k, alpha, false);
      const f = fxPose("hit", clamp01(v.age / 0.4), this.pose);
      v.picture
        .setVisible(f.alpha > 0.02)
        .setPosition(n.x, -n.y)
        .setScale(0.6 * f.scaleX, 0.6 * f.scaleY)
        .setAlpha(0.8 * f.alpha);
      return;
    }
    // a kind this layer does not know (a hint bubble from the pool) is not drawn here
    v.release();
  }

  private setLabel(v: NodeSprite, text: string, color: string): void {
    const t = String(text ?? "");
    if (v.text !== t) {
      v.text = t;
      v.label.setText(t);
    }
    // a colour change redraws the label, so only when a pooled label changes job
    if (v.color !== color) {
      v.color = color;
      v.label.setColor(color);
    }
    v.label.setRotation(0);
  }

  private placeLabel(
    label: Phaser.GameObjects.Text,
    coin: Phaser.GameObjects.Image,
    x: number,
    y: number,
    scale: number,
    alpha: number,
    withCoin: boolean,
  ): void {
    // coin and amount are centred together over the point
    const textW = label.width * scale;
    const coinW = withCoin ? 32 * scale : 0;
    const gap = withCoin ? 4 * scale : 0;
    const left = x - (coinW + gap + textW) / 2;
    label
      .setVisible(true)
      .setPosition(left + coinW + gap + textW / 2, y)
      .setScale(scale)
      .setAlpha(alpha);
    if (withCoin) {
      coin
        .setVisible(true)
        .setPosition(left + coinW / 2, y)
        .setScale(0.5 * scale)
        .setAlpha(alpha);
    } else coin.setVisible(false);
  }

  private playBursts(dt: number): void {
    for (let i = this.bursts.length - 1; i >= 0; i--) {
      const b = this.bursts[i]!;
      if (b.delay > 0) {
        b.delay -= dt;
        b.hide();
        continue;
      }
      b.t += dt;
      const life = BURST_LIFE[b.kind];
      const p = b.t / life;
      if (p >= 1) {
        b.hide();
        this.bursts.splice(i, 1);
        this.freeBursts.push(b);
        continue;
      }
      if (b.kind === "coin") {
        // the recycle coins hop up off the can, then drift
        const hop = COIN_LABEL_HOP.time / COIN_LABEL_LIFE;
        const rise =
          p < hop
            ? COIN_LABEL_HOP.rise * easeOutCubic(p / hop)
            : COIN_LABEL_HOP.rise + COIN_LABEL_DRIFT.rise * ((p - hop) / (1 - hop));
        const fade = clamp01((1 - p) / 0.3);
        b.picture.setVisible(false);
        this.placeLabel(
          b.label,
          b.coin,
          b.x,
          -(b.y + rise),
          b.scale * (p < hop ? 1 + (COIN_LABEL_HOP.scale - 1) * (p / hop) : COIN_LABEL_HOP.scale),
          fade,
          true,
        );
        continue;
      }
      const f = fxPose(b.kind === "pod" ? "podBurst" : b.kind, p, this.pose);
      b.picture
        .setVisible(true)
        .setPosition(b.x, -b.y + f.offsetY)
        .setScale(b.scale * f.scaleX, b.scale * f.scaleY)
        .setRotation(f.rotation)
        .setAlpha(f.alpha);
      const withSparks = b.kind !== "smoke";
      for (let k = 0; k < b.sparks.length; k++) {
        const sp = b.sparks[k]!;
        if (!withSparks) {
          sp.setVisible(false);
          continue;
        }
        const ang = (k * TAU) / b.sparks.length + 0.4;
        const r = 110 * b.scale * easeOutCubic(p) + 10;
        const tw = Math.sin(Math.PI * clamp01(p * 1.2));
        sp.setVisible(tw > 0.02)
          .setPosition(b.x + Math.cos(ang) * r, -b.y - Math.sin(ang) * r * 0.7)
          .setScale(1.1 * tw)
          .setAlpha(tw);
      }
    }
  }
}
