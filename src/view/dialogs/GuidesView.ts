// The tutorial overlay: dims the screen except soft lit circles over what the player should touch, shows
// the step's hint panel and a finger that taps or drags. It takes no taps at all: they reach the garden,
// the main screen and the dialogs below it.

import * as Phaser from "phaser";
import { fingerPose } from "../../garden/PlantMergeGuide";
import { ensureTexture, TextureKeys } from "../art";
import type { GuideModel } from "./guideModel";
import type { Point, Size } from "./layout";
import { makeText, setLabel, setShown } from "./style";
import { DIALOG_TEX } from "./textures";

/** The dimming is drawn at half the screen's resolution: it is soft anyway. */
const DIM_RES = 0.5;
/**
 * Painted into the texture itself; the image's own alpha carries only the fade-in and multiplies
 * with this.
 */
const DIM_ALPHA = 0.58;
/**
 * Seconds from the start of a step until the dimming and the panel are fully opaque.
 */
const FADE_IN = 0.3;
export const GUIDE_DIM_TEX = "dlg-guide-dim";

/**
 * Driven by one sync call per frame. Positions and alphas are set anew each time from the model
 * and the step's clock, while the dimming and the bubble are costlier to draw and are repainted
 * only when their keys change.
 */
export class GuidesView {
  readonly root: Phaser.GameObjects.Container;
  private readonly dim: Phaser.GameObjects.Image;
  /**
   * Undefined if the canvas could not be created; redrawDim then does nothing.
   */
  private readonly dimTex: Phaser.Textures.CanvasTexture | undefined;
  private readonly panel: Phaser.GameObjects.Container;
  private readonly bubble: Phaser.GameObjects.Graphics;
  private bubbleKey = "";
  private readonly text: Phaser.GameObjects.Text;
  private readonly mascot: Phaser.GameObjects.Image;
  private readonly finger: Phaser.GameObjects.Image;
  private readonly ring: Phaser.GameObjects.Image;
  private spotsKey = "";
  /**
   * -2 means no step is showing. Hiding the overlay restores it, so the same step shown again
   * replays its entrance.
   */
  private stepShown = -2;
  /**
   * Seconds since the current step appeared; the fade, the pop, the bobbing and the finger all run
   * on it.
   */
  private t = 0;

  constructor(scene: Phaser.Scene, screen: Size, depth: number) {
    this.root = scene.add.container(0, 0).setDepth(depth).setVisible(false);
    const w = Math.ceil(screen.width * DIM_RES);
    const h = Math.ceil(screen.height * DIM_RES);
    // The texture belongs to the scene's texture manager and can outlive this view, so an existing
    // one is reused: Phaser refuses to create a second under the same key.
    this.dimTex = scene.textures.exists(GUIDE_DIM_TEX)
      ? (scene.textures.get(GUIDE_DIM_TEX) as Phaser.Textures.CanvasTexture)
      : (scene.textures.createCanvas(GUIDE_DIM_TEX, w, h) ?? undefined);
    this.dim = scene.add
      .image(0, 0, GUIDE_DIM_TEX)
      .setOrigin(0)
      .setScale(1 / DIM_RES);
    this.ring = scene.add.image(0, 0, DIALOG_TEX.dot).setTint(0xfff3b0).setBlendMode(Phaser.BlendModes.ADD);
    // The origin near the picture's top left makes that spot, not the centre, land on the position
    // set later.
    this.finger = scene.add
      .image(0, 0, TextureKeys.icon("hand"))
      .setOrigin(0.3, 0.1)
      .setDisplaySize(120, 120);
    this.panel = scene.add.container(screen.width / 2, 300);
    this.bubble = scene.add.graphics();
    ensureTexture(scene, TextureKeys.guardianHead(1));
    this.mascot = scene.add.image(-250, -6, TextureKeys.guardianHead(1)).setDisplaySize(118, 118);
    this.text = makeText(scene, 50, -4, "", 36, {
      color: "#5a2e14",
      stroke: "#fffaf0",
      strokeThickness: 4,
      wrap: 440,
      shadow: false,
    });
    this.panel.add([this.bubble, this.mascot, this.text]);
    // Children draw in the order added: the dimming lies at the bottom and the panel covers the
    // finger where they meet.
    this.root.add([this.dim, this.ring, this.finger, this.panel]);
  }

  /** Draws the step; nothing shows between steps or once the tutorial has ended. */
  sync(model: GuideModel | undefined, dt: number): void {
    setShown(this.root, model !== undefined);
    if (!model) {
      this.stepShown = -2;
      return;
    }
    if (model.step !== this.stepShown) {
      this.stepShown = model.step;
      this.t = 0;
    }
    this.t += dt;
    const fade = Math.min(1, this.t / FADE_IN);
    this.redrawDim(model);
    this.dim.setAlpha(fade);

    // The text must be set before the bubble is drawn, because the bubble is sized from the text's
    // measured height.
    setLabel(this.text, model.text);
    this.drawBubble(model);
    // Back.Out overshoots full size and settles, so the panel springs in over 0.35 s and then
    // stays at scale 1.
    const pop = this.t < 0.35 ? Phaser.Math.Easing.Back.Out(Math.min(1, this.t / 0.35)) : 1;
    this.panel
      .setPosition(model.panel.x, model.panel.y + Math.sin(this.t * 2.5) * 5)
      .setScale(pop)
      .setAlpha(fade);
    this.mascot.setAngle(Math.sin(this.t * 4) * 8);

    const f = model.finger;
    setShown(this.finger, f.kind !== "none");
    setShown(this.ring, f.kind !== "none");
    if (f.kind === "tap") this.tapFinger(f.at);
    else if (f.kind === "drag") this.dragFinger(f.from, f.to);
  }

  /** Presses down and lifts, with a ring at the touch point each press. */
  private tapFinger(at: Point): void {
    const cycle = 0.9;
    const u = (this.t % cycle) / cycle;
    // Over the 0.9 s cycle the press goes from 0 to 1 in the first 30 %, holds until 45 %, lifts
    // by 80 % and rests for the remainder.
    const press = u < 0.3 ? u / 0.3 : u < 0.45 ? 1 : Math.max(0, 1 - (u - 0.45) / 0.35);
    // Lifted, the hand sits 8 right of and 24 below the target; fully pressed, it is 2 and 2 away
    // and shrinks from 120 to 106.
    this.finger.setPosition(at.x + 8 - press * 6, at.y + 10 - press * 8 + (1 - press) * 14);
    // Full alpha is set again because a drag step may have left the finger faded.
    this.finger.setDisplaySize(120 - press * 14, 120 - press * 14).setAlpha(1);
    // The ring starts to spread when the press reaches its depth, growing from 60 to 210 px as it
    // fades out.
    const ring = Math.max(0, (u - 0.3) / 0.7);
    this.ring
      .setPosition(at.x, at.y)
      .setDisplaySize(60 + ring * 150, 60 + ring * 150)
      .setAlpha(0.9 * (1 - ring));
  }

  /** Slides from one cell to the other and fades, as the garden's merge hint does. */
  private dragFinger(from: Point, to: Point): void {
    const pose = fingerPose(this.t, from, to);
    this.finger.setPosition(pose.finger.x + 8, pose.finger.y + 10).setAlpha(pose.finger.opacity / 255);
    // Undoes the shrinking a tap step may have left behind.
    this.finger.setDisplaySize(120, 120);
    const r = 80 * pose.circle.scale;
    this.ring
      .setPosition(pose.circle.x, pose.circle.y)
      .setDisplaySize(r, r)
      .setAlpha(pose.circle.opacity / 255);
  }

  /** A speech bubble sized to its text, its tail towards the lit spots; redrawn only when either changes. */
  private drawBubble(model: GuideModel): void {
    // Only the first spot decides the tail's side. With no spots the tail points up.
    const below = model.spots.length > 0 && model.spots[0]!.y > model.panel.y;
    const key = `${this.text.text}|${below}`;
    if (key === this.bubbleKey) return;
    this.bubbleKey = key;
    const w = 640;
    const h = Math.max(136, this.text.height + 56);
    const g = this.bubble;
    g.clear();
    const tail = (dy: number, lift: number): void => {
      // The base sits 4 px inside the body so no gap shows; lift pushes the outline's tail 6 px
      // further out than the fill's. For a 136-high bubble pointing down, the fill's tail runs
      // from 64 to 102.
      const y0 = below ? h / 2 - 4 + lift : -h / 2 + 4 + lift;
      const tip = below ? y0 + 38 : y0 - 38;
      g.fillTriangle(60 - 22, y0 + dy, 60 + 22, y0 + dy, 60, tip + dy);
    };
    // Painted back to front: shadow, outline, outline tail, fill, fill tail. The last covers the
    // outline where tail and body join.
    g.fillStyle(0x000000, 0.25).fillRoundedRect(-w / 2, -h / 2 + 8, w, h, 34);
    g.fillStyle(0x5a2e14, 1).fillRoundedRect(-w / 2 - 5, -h / 2 - 5, w + 10, h + 10, 38);
    tail(0, below ? 6 : -6);
    g.fillStyle(0xfffaf0, 1).fillRoundedRect(-w / 2, -h / 2, w, h, 34);
    tail(0, 0);
    g.fillStyle(0xffe9a8, 1).fillCircle(-250, 0, 64);
    g.lineStyle(5, 0x5a2e14, 1).strokeCircle(-250, 0, 64);
    this.text.setX(50);
  }

  /** The dimming with its lit circles, redrawn only when the circles move. */
  private redrawDim(model: GuideModel): void {
    const tex = this.dimTex;
    if (!tex) return;
    // Positions are rounded to steps of 4 px so tiny movements cost no repaint: a spot going from
    // x = 98 to 101 keeps the key 25.
    const key = model.spots
      .map((s) => `${Math.round(s.x / 4)},${Math.round(s.y / 4)},${Math.round(s.r)}`)
      .join(";");
    if (key === this.spotsKey) return;
    this.spotsKey = key;
    const c = tex.getContext();
    c.globalCompositeOperation = "source-over";
    // The old picture must go first, since the translucent fill would otherwise darken with each
    // repaint and the old holes would show.
    c.clearRect(0, 0, tex.width, tex.height);
    c.fillStyle = `rgba(6,16,10,${DIM_ALPHA})`;
    c.fillRect(0, 0, tex.width, tex.height);
    // From here on painting erases: the more opaque the brush, the more dimming it removes.
    c.globalCompositeOperation = "destination-out";
    for (const s of model.spots) {
      const x = s.x * DIM_RES;
      const y = s.y * DIM_RES;
      const r = s.r * DIM_RES;
      // A spot of radius 100 is fully clear out to 55 screen px and fades to nothing at 115. The
      // arc reaches 120, so its edge never cuts the gradient.
      const g = c.createRadialGradient(x, y, r * 0.55, x, y, r * 1.15);
      g.addColorStop(0, "rgba(0,0,0,1)");
      g.addColorStop(1, "rgba(0,0,0,0)");
      c.fillStyle = g;
      c.beginPath();
      c.arc(x, y, r * 1.2, 0, Math.PI * 2);
      c.fill();
    }
    c.globalCompositeOperation = "source-over";
    // Under WebGL the canvas changes reach the screen only once the texture is uploaded again.
    tex.refresh();
  }

  /**
   * Destroys the container and its children; the canvas texture stays registered, ready for a
   * later view to reuse.
   */
  destroy(): void {
    this.root.destroy(true);
  }
}
