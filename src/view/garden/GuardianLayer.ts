// Guardians in their cells: the figure posed from its animation, the "Lv." label, rage flames, and the
// lifted look while the player drags one. The logic moves the guardian; the view only eases jumps.

import type * as Phaser from "phaser";
import { GridState, GuideType } from "../../core/MyEnum";
import type { plant } from "../../garden/plant";
import type { plantManage } from "../../garden/plantManage";
import { guardianPose, mixTint, restPose, TextureKeys } from "../art";
import type { GardenKit } from "./kit";
import { clamp01, easeOutBack, standingDepth, tintOf, Z } from "./look";
import { KeyedPool, type Pooled } from "./pool";

const POP_IN_TIME = 0.32;
const SQUASH_TIME = 0.22;
/** How fast a guardian glides after the logic puts it somewhere new (per second, exponential). */
const GLIDE_RATE = 22;
const DRAG_LIFT = 1.12;
/** The one guardian the tutorial's first step lets the player pick up. */
const TUTORIAL_PICK_CELL = 7;
/**
 * Small figures are drawn larger than their design size so a phone shows every guardian at a readable size;
 * the grand ones of the late levels are big enough already and would only pile up.
 */
export function figureScale(level: number): number {
  const k = Math.min(1, Math.max(0, ((Number.isFinite(level) ? level : 1) - 12) / 18));
  return 1.2 - 0.2 * k;
}
/** The label hangs this far below the cell's centre. */
const LABEL_DROP = 18;
/** Labels float above every figure, enemy and bar, so a level is never hidden behind anything passing. */
const LABEL_DEPTH = Z.label;
/** Every rage flame in one band under all figures: the additive glows then draw in one batch, not one each. */
const FLAME_DEPTH = Z.landBorder + 1;

class GuardianSprite implements Pooled {
  stamp = -1;
  level = -1;
  /** The level the label was last written for: its text depends on the level alone. */
  labelLevel = -1;
  labelText = "";
  x = 0;
  y = 0;
  /** Seconds since it first appeared; undefined for guardians that were there when the garden was built. */
  age: number | undefined;
  squash = 1;
  wasMoving = false;
  /** What the label and the glows last showed: a guardian standing still calls the engine for its label not at all. */
  labelShown = false;
  labelX = Number.NaN;
  labelY = Number.NaN;
  labelScale = Number.NaN;
  labelDepth = Number.NaN;
  flameShown = false;
  liftShown = false;
  readonly flame: Phaser.GameObjects.Image;
  readonly lift: Phaser.GameObjects.Image;
  readonly body: Phaser.GameObjects.Image;
  readonly label: Phaser.GameObjects.Text;

  constructor(kit: GardenKit) {
    this.flame = kit.image(TextureKeys.fx.rageFlame, 0).setVisible(false).setBlendMode("ADD");
    this.lift = kit.image(TextureKeys.fx.glow, 0).setVisible(false).setTint(0xfff3b0).setBlendMode("ADD");
    this.body = kit.image(TextureKeys.guardian(1), 0).setVisible(false);
    this.label = kit.text({ size: 20, stroke: "#2a1a0e", strokeThickness: 5 }, LABEL_DEPTH).setVisible(false);
  }

  release(): void {
    this.flame.setVisible(false);
    this.lift.setVisible(false);
    this.body.setVisible(false);
    this.label.setVisible(false);
    this.flameShown = false;
    this.liftShown = false;
    this.labelShown = false;
    this.level = -1;
    this.labelLevel = -1;
  }

  showFlame(on: boolean): void {
    if (this.flameShown === on) return;
    this.flameShown = on;
    this.flame.setVisible(on);
  }

  showLift(on: boolean): void {
    if (this.liftShown === on) return;
    this.liftShown = on;
    this.lift.setVisible(on);
  }

  placeLabel(x: number, y: number, scale: number, depth: number): void {
    if (!this.labelShown) {
      this.labelShown = true;
      this.label.setVisible(true);
    }
    if (this.labelX !== x || this.labelY !== y) {
      this.labelX = x;
      this.labelY = y;
      this.label.setPosition(x, y);
    }
    if (this.labelScale !== scale) {
      this.labelScale = scale;
      this.label.setScale(scale);
    }
    if (this.labelDepth !== depth) {
      this.labelDepth = depth;
      this.label.setDepth(depth);
    }
  }

  hideLabel(): void {
    if (!this.labelShown) return;
    this.labelShown = false;
    this.label.setVisible(false);
  }
}

export class GuardianLayer {
  private readonly pool: KeyedPool<plant, GuardianSprite>;
  private frame = 0;
  private time = 0;
  private cueCell = -1;
  private built = false;
  /** Guardians born of a merge already pop through their own scale; they skip the pop-in. */
  private readonly noPop = new WeakSet<object>();
  /** Refilled for every guardian: posing makes no garbage. */
  private readonly pose = restPose();

  constructor(private readonly kit: GardenKit) {
    this.pool = new KeyedPool(() => new GuardianSprite(kit));
  }

  skipPopIn(guardian: unknown): void {
    if (guardian && typeof guardian === "object") this.noPop.add(guardian);
  }

  update(garden: plantManage, dt: number): void {
    this.frame++;
    this.time += dt;
    // the tutorial's first merge takes only the guardian of cell 7: it bounces to say "drag me"
    this.cueCell = garden.isGuideStep(GuideType.guide3) ? TUTORIAL_PICK_CELL : -1;
    const grids = garden.grids;
    for (let i = 0; i < grids.length; i++) {
      const cell = grids[i]!;
      if (cell.type !== GridState.plant || !cell.content) continue;
      const g = cell.content as plant;
      if (g.destroyed) continue;
      const v = this.pool.take(g, this.frame);
      if (this.pool.fresh) {
        v.x = g.x;
        v.y = g.y;
        v.age = this.built && !this.noPop.has(g) ? 0 : undefined;
        v.squash = 1;
        v.wasMoving = false;
      }
      this.draw(g, v, dt);
    }
    if (grids.length > 0) this.built = true;
    this.pool.sweep(this.frame);
  }

  private draw(g: plant, v: GuardianSprite, dt: number): void {
    if (v.level !== g.level) {
      v.level = g.level;
      v.body.setTexture(this.kit.texture(TextureKeys.guardian(g.level)));
    }
    if (v.labelLevel !== g.level) {
      v.labelLevel = g.level;
      const text = g.levelText;
      if (v.labelText !== text) {
        v.labelText = text;
        v.label.setText(text);
      }
    }
    // the finger and the merge slides are followed exactly; any other jump (a drop, a swap) is eased
    if (g.isMoving || g.isCompounded) {
      v.x = g.x;
      v.y = g.y;
    } else {
      const k = 1 - Math.exp(-GLIDE_RATE * dt);
      v.x += (g.x - v.x) * k;
      v.y += (g.y - v.y) * k;
      if (Math.abs(g.x - v.x) < 0.3 && Math.abs(g.y - v.y) < 0.3) {
        v.x = g.x;
        v.y = g.y;
      }
    }
    if (v.wasMoving && !g.isMoving) v.squash = 0;
    v.wasMoving = g.isMoving;
    if (v.squash < 1) v.squash = Math.min(1, v.squash + dt / SQUASH_TIME);
    let pop = 1;
    if (v.age !== undefined) {
      v.age += dt;
      pop = v.age >= POP_IN_TIME ? 1 : 0.25 + 0.75 * easeOutBack(v.age / POP_IN_TIME);
      if (v.age >= POP_IN_TIME) v.age = undefined;
    }

    const rage = g.angryNode?.active === true;
    const pose = guardianPose(g.dragon.animationName, g.dragon.progress, rage, this.pose);
    const zoom = Math.abs(g.dragonScaleY) || 0.75;
    const lifted = g.isMoving ? DRAG_LIFT : 1;
    const cue = g.index === this.cueCell && !g.isMoving ? 1 + 0.09 * Math.max(0, Math.sin(this.time * 7)) : 1;
    const s =
      figureScale(g.level) * zoom * (Number.isFinite(g.nodeScale) ? g.nodeScale : 1) * pop * lifted * cue;
    // landing squash: a quick flatten and spring back after a drop
    const q = v.squash < 1 ? Math.sin(v.squash * Math.PI) * (1 - v.squash) : 0;
    const sqX = 1 + 0.22 * q;
    const sqY = 1 - 0.2 * q;
    // node mirroring times the skeleton's own mirroring gives which way the figure looks
    const face = (g.scaleX < 0 ? -1 : 1) * (g.dragonScaleX > 0 ? 1 : -1);
    const depth = g.isMoving ? Z.dragged : standingDepth(v.y);
    const sx = v.x;
    const sy = -v.y - (g.isMoving ? 14 : 0);
    // rage warms the figure without muddying it
    const tint = rage ? mixTint(0xffffff, pose.tint, 0.55) : tintOf(g.tint);

    v.body
      .setVisible(true)
      .setPosition(sx + pose.offsetX * s, sy + pose.offsetY * s)
      .setScale(s * pose.scaleX * sqX * face, s * pose.scaleY * sqY)
      .setRotation(pose.rotation * face)
      .setAlpha(pose.alpha)
      .setTint(tint)
      .setDepth(depth);

    if (rage) {
      v.showFlame(true);
      v.flame
        .setPosition(sx, sy + 6)
        .setScale(s * 0.85 * (0.95 + 0.1 * pose.flame), s * 0.8 * (0.9 + 0.2 * pose.flame))
        .setAlpha(0.45 + 0.4 * clamp01(pose.flame))
        .setDepth(FLAME_DEPTH);
    } else v.showFlame(false);

    if (g.isMoving) {
      v.showLift(true);
      v.lift
        .setPosition(sx, sy - 40 * s)
        .setScale(2.6 * s)
        .setAlpha(0.45)
        .setDepth(depth - 0.03);
    } else v.showLift(false);

    if (g.levelVisible) {
      const k = pop * (g.isMoving ? 1.08 : 1);
      v.placeLabel(sx, sy + LABEL_DROP, k, g.isMoving ? Z.dragged + 0.1 : LABEL_DEPTH);
      // the letters without the stroke's padding; a label on the finger moves too fast to steer around
      if (!g.isMoving)
        this.kit.clear.add(sx, sy + LABEL_DROP, v.label.width * k * 0.9, v.label.height * k * 0.8);
    } else v.hideLabel();
  }

  /** Guardian views alive, for the frame-cost check. */
  get count(): number {
    return this.pool.size;
  }
}
