// The dialogs' building blocks: chunky buttons that squash when pressed and call their handler on
// release, the tick box, ribbon headers, the close button, sunbursts and the rolling number.

import * as Phaser from "phaser";
import type { RollingNumberModel } from "../../ui/NumEffect";
import { TextureKeys } from "../art";
import type { ButtonModel, CheckboxModel, CloseModel } from "./buttons";
import { COLOURS, makeText, setLabel, setShown } from "./style";
import { DIALOG_TEX, DIGIT_CELL } from "./textures";

/** Every object of the dialog layer that takes taps, so the garden and the main screen can tell them apart. */
const dialogHits = new WeakSet<Phaser.GameObjects.GameObject>();

/**
 * True when a tap landed on the dialog layer (a button, a tick box, or a dialog's background, which
 * swallows taps). Scene-wide pointer handlers below the dialogs pass the `currentlyOver` list here.
 */
export function pointerOnDialog(over: readonly Phaser.GameObjects.GameObject[] | undefined): boolean {
  return over?.some((o) => dialogHits.has(o)) === true;
}

/** A hit area of the dialog layer; `TAP_MIN` keeps every target at least a fingertip wide. */
export const TAP_MIN = 88;

export function hitZone(
  scene: Phaser.Scene,
  x: number,
  y: number,
  w: number,
  h: number,
): Phaser.GameObjects.Zone {
  const zone = scene.add.zone(x, y, Math.max(TAP_MIN, w), Math.max(TAP_MIN, h));
  zone.setInteractive();
  dialogHits.add(zone);
  return zone;
}

/** A full-screen background that swallows taps (top-left origin). */
export function blockerZone(scene: Phaser.Scene, w: number, h: number): Phaser.GameObjects.Zone {
  const zone = scene.add.zone(0, 0, w, h).setOrigin(0);
  zone.setInteractive();
  dialogHits.add(zone);
  return zone;
}

/** Press feedback shared by buttons: squash on press, bounce back on release, and the tap on release inside. */
function pressable(
  scene: Phaser.Scene,
  face: Phaser.GameObjects.Container,
  zone: Phaser.GameObjects.Zone,
  onTap: () => void,
  restScale = 1,
): void {
  let pressed = false;
  const to = (scale: number, duration: number, ease: string) => {
    scene.tweens.killTweensOf(face);
    scene.tweens.add({ targets: face, scaleX: scale, scaleY: scale, duration, ease });
  };
  zone.on("pointerdown", () => {
    pressed = true;
    to(restScale * 0.9, 70, "Quad.easeOut");
  });
  zone.on("pointerout", () => {
    if (!pressed) return;
    pressed = false;
    to(restScale, 160, "Back.easeOut");
  });
  zone.on("pointerup", () => {
    if (!pressed) return;
    pressed = false;
    to(restScale, 260, "Back.easeOut");
    onTap();
  });
}

const ICON_KEYS = { video: "video", x2: "x2", check: "check", gem: "gem" } as const;

/** A button's coloured faces: one nine-slice per colour, drawn the first time it shows, under the caption. */
export class ButtonFaces {
  private readonly slices = new Map<string, Phaser.GameObjects.NineSlice>();
  private colour = "";

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly parent: Phaser.GameObjects.Container,
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** Shows the face of `colour` and hides the others. */
  show(colour: string): void {
    if (colour === this.colour) return;
    this.colour = colour;
    for (const [key, s] of this.slices) s.setVisible(key === colour);
    if (this.slices.has(colour)) return;
    const s = this.scene.add.nineslice(
      0,
      0,
      TextureKeys.button(colour),
      undefined,
      this.width,
      this.height,
      46,
      46,
      44,
      50,
    );
    this.parent.addAt(s, 0);
    this.slices.set(colour, s);
  }
}

export class DialogButton {
  readonly root: Phaser.GameObjects.Container;
  private readonly face: Phaser.GameObjects.Container;
  private readonly faces: ButtonFaces;
  private readonly label: Phaser.GameObjects.Text;
  private readonly icon: Phaser.GameObjects.Image;
  private model: ButtonModel | undefined;
  private iconName = "";

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    readonly width = 300,
    readonly height = 116,
    pulse = false,
  ) {
    this.root = scene.add.container(x, y);
    this.face = scene.add.container(0, 0);
    this.faces = new ButtonFaces(scene, this.face, width, height);
    // The main call to action breathes gently; its own container, so presses do not stop it.
    const breath = scene.add.container(0, 0);
    if (pulse)
      scene.tweens.add({
        targets: breath,
        scale: 1.045,
        duration: 650,
        yoyo: true,
        repeat: -1,
        ease: "Sine.easeInOut",
      });
    this.label = makeText(scene, 0, -6, "", 44, { strokeThickness: 8 });
    this.icon = scene.add.image(0, -6, TextureKeys.icon("video")).setVisible(false);
    this.face.add([this.label, this.icon]);
    const zone = hitZone(scene, 0, 0, width, height);
    breath.add(this.face);
    this.root.add([breath, zone]);
    pressable(scene, this.face, zone, () => this.model?.press());
  }

  /** Follows the model: caption, colour, icon and grey look; hidden buttons take no taps. */
  sync(model: ButtonModel): void {
    this.model = model;
    setShown(this.root, model.visible);
    if (!model.visible) return;
    this.faces.show(model.grey ? "grey" : model.colour);
    setLabel(this.label, model.label);
    const icon = model.icon ? ICON_KEYS[model.icon] : "";
    if (icon !== this.iconName) {
      this.iconName = icon;
      if (icon) this.icon.setTexture(TextureKeys.icon(icon));
      setShown(this.icon, icon !== "");
    }
    if (this.icon.visible) {
      // Icon and caption share the face, centred together.
      const gap = 10;
      const iw = 58;
      const total = iw + gap + this.label.width;
      this.icon.setDisplaySize(iw, iw).setX(-total / 2 + iw / 2);
      this.label.setX(-total / 2 + iw + gap + this.label.width / 2);
      this.icon.setTint(model.grey ? 0x8a8a8a : 0xffffff).setAlpha(model.grey ? 0.7 : 1);
    } else {
      this.label.setX(0);
    }
    const fit = Math.min(1, (this.width - 40) / Math.max(1, this.label.width + (this.icon.visible ? 68 : 0)));
    this.label.setScale(fit);
  }

  /** Where the button is on the screen (for the tutorial's finger). */
  worldCentre(): { x: number; y: number } {
    const m = this.root.getWorldTransformMatrix();
    return { x: m.tx, y: m.ty };
  }
}

export class TickBox {
  readonly root: Phaser.GameObjects.Container;
  private readonly tick: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;
  private model: CheckboxModel | undefined;
  private checked: boolean | undefined;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    private readonly width = 520,
  ) {
    this.root = scene.add.container(x, y);
    const face = scene.add.container(0, 0);
    const box = scene.add.image(0, 0, DIALOG_TEX.box).setDisplaySize(56, 56);
    this.tick = scene.add.image(4, -4, TextureKeys.icon("check")).setDisplaySize(60, 60);
    this.label = makeText(scene, 0, 0, "", 28, {
      color: "#5a2e14",
      stroke: "#fff4de",
      strokeThickness: 3,
      shadow: false,
    });
    this.label.setOrigin(0, 0.5);
    face.add([box, this.tick, this.label]);
    const zone = hitZone(scene, 0, 0, width, 80);
    this.root.add([face, zone]);
    this.layout = () => {
      // A long caption shrinks to keep the row inside the panel.
      const fit = Math.min(1, (this.width - 80) / Math.max(1, this.label.width));
      this.label.setScale(fit);
      const total = 56 + 16 + this.label.width * fit;
      box.setX(-total / 2 + 28);
      this.tick.setX(-total / 2 + 32);
      this.label.setX(-total / 2 + 72);
    };
    pressable(scene, face, zone, () => this.model?.toggle());
  }

  private readonly layout: () => void;

  sync(model: CheckboxModel | undefined): void {
    this.model = model;
    const visible = model?.visible === true;
    setShown(this.root, visible);
    if (!model || !visible) return;
    const before = this.label.text;
    setLabel(this.label, model.label);
    if (before !== this.label.text) this.layout();
    if (model.checked !== this.checked) {
      const wasSet = this.checked !== undefined;
      this.checked = model.checked;
      setShown(this.tick, model.checked);
      if (model.checked && wasSet) {
        this.tick.setScale(0);
        this.tick.scene.tweens.add({
          targets: this.tick,
          scale: 60 / 64,
          duration: 220,
          ease: "Back.easeOut",
        });
      }
    }
  }
}

export class CloseButton {
  readonly root: Phaser.GameObjects.Container;
  private model: CloseModel | undefined;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    this.root = scene.add.container(x, y);
    const face = scene.add.container(0, 0);
    face.add(scene.add.image(0, 0, TextureKeys.icon("close")).setDisplaySize(84, 84));
    const zone = hitZone(scene, 0, 0, 96, 96);
    this.root.add([face, zone]);
    pressable(scene, face, zone, () => this.model?.press());
  }

  sync(model: CloseModel | undefined): void {
    this.model = model;
    setShown(this.root, model?.visible === true);
  }
}

/** Ribbon header with a title; the ribbon tint tells win from loss. */
export class Ribbon {
  readonly root: Phaser.GameObjects.Container;
  readonly title: Phaser.GameObjects.Text;
  private readonly band: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, x: number, y: number, width = 600) {
    this.root = scene.add.container(x, y);
    this.band = scene.add.image(0, 0, TextureKeys.panel.ribbon);
    this.band.setScale(width / 560, 1.1);
    this.title = makeText(scene, 0, -12, "", 54, {
      strokeThickness: 10,
      color: "#fff8e1",
      stroke: "#5a1414",
    });
    this.root.add([this.band, this.title]);
  }

  /** `pop` scales the title on top of fitting it into the band (for a title's own entrance). */
  set(text: string, tint: number = COLOURS.winTint, pop = 1): void {
    setLabel(this.title, text);
    const fit = Math.min(1, 420 / Math.max(1, this.title.width));
    this.title.setScale(fit * pop);
    this.band.setTint(tint);
  }
}

/** Slowly turning sunburst behind a reward. */
export class Rays {
  readonly image: Phaser.GameObjects.Image;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    size: number,
    tint: number = COLOURS.sparkle,
    alpha = 0.85,
  ) {
    this.image = scene.add
      .image(x, y, DIALOG_TEX.rays)
      .setDisplaySize(size, size)
      .setTint(tint)
      .setAlpha(alpha);
    this.image.setBlendMode(Phaser.BlendModes.ADD);
  }

  update(dt: number): void {
    if (this.image.visible) this.image.rotation += dt * 0.35;
  }
}

/** Twinkling sparkles scattered around a point. */
export class Sparkles {
  readonly root: Phaser.GameObjects.Container;
  private readonly stars: Array<{
    img: Phaser.GameObjects.Image;
    phase: number;
    speed: number;
    size: number;
  }> = [];
  private t = 0;

  constructor(scene: Phaser.Scene, x: number, y: number, radius: number, count = 7) {
    this.root = scene.add.container(x, y);
    for (let i = 0; i < count; i++) {
      const a = i * 2.399 + 0.4;
      const r = radius * (0.55 + (0.45 * ((i * 37) % 10)) / 10);
      const img = scene.add.image(Math.cos(a) * r, Math.sin(a) * r, TextureKeys.fx.spark);
      img.setBlendMode(Phaser.BlendModes.ADD);
      const size = 26 + ((i * 13) % 22);
      this.stars.push({ img, phase: i * 0.9, speed: 2.2 + (i % 3) * 0.7, size });
      this.root.add(img);
    }
  }

  update(dt: number): void {
    if (!this.root.visible) return;
    this.t += dt;
    for (const s of this.stars) {
      const k = 0.5 + 0.5 * Math.sin(this.t * s.speed + s.phase);
      s.img.setDisplaySize(s.size * (0.4 + 0.8 * k), s.size * (0.4 + 0.8 * k));
      s.img.setAlpha(0.25 + 0.75 * k);
      s.img.rotation = this.t * 0.8 + s.phase;
    }
  }
}

interface DigitSlot {
  lower: Phaser.GameObjects.Image;
  upper: Phaser.GameObjects.Image;
  shown: number;
}

/**
 * Draws a rolling number from its logic state: one slot per digit strip, the strip's height giving the
 * digit in the window (rolling strips show two digits sliding past each other), the point and the unit.
 */
export class RollingNumber {
  readonly root: Phaser.GameObjects.Container;
  private readonly slots: DigitSlot[] = [];
  private readonly points: Phaser.GameObjects.Image[] = [];
  private readonly unit: Phaser.GameObjects.Text;
  private layoutKey = "";
  private readonly glyphH: number;
  private readonly glyphW: number;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    size = 76,
    private readonly tint: number = COLOURS.gold,
  ) {
    this.root = scene.add.container(x, y);
    this.glyphH = size * (DIGIT_CELL.h / 76);
    this.glyphW = size * (DIGIT_CELL.w / 76);
    this.unit = makeText(scene, 0, 2, "", size * 0.9, { strokeThickness: 12, color: "#ffe28a" });
    this.root.add(this.unit);
  }

  /** Left edge to right edge of what is shown, for placing an icon beside it. */
  width = 0;

  sync(num: RollingNumberModel): void {
    const items = num.container;
    const unitText = num.currentNumber.replace(/[0-9.-]/g, "");
    const key = `${num.currentNumber}|${items.length}`;
    if (key !== this.layoutKey) {
      this.layoutKey = key;
      this.layout(num, unitText);
    }
    let d = 0;
    for (const item of items) {
      if (item.kind !== "digit") continue;
      const slot = this.slots[d++];
      if (!slot) continue;
      const v = (item.col.y - item.col.offsetY) / item.col.intervalY;
      this.placeDigit(slot, v);
    }
    this.root.setScale(Number.isFinite(num.scale) ? num.scale : 1);
  }

  private layout(num: RollingNumberModel, unitText: string): void {
    const step = this.glyphW * 0.78;
    const pointStep = this.glyphW * 0.42;
    let digits = 0;
    let points = 0;
    let width = 0;
    const pieces: Array<{ kind: string; w: number }> = [];
    for (const item of num.container) {
      if (item.kind === "digit") {
        digits++;
        pieces.push({ kind: "digit", w: step });
        width += step;
      } else if (item.kind === "point") {
        points++;
        pieces.push({ kind: "point", w: pointStep });
        width += pointStep;
      }
    }
    setLabel(this.unit, unitText);
    const unitW = unitText ? this.unit.width * 0.95 : 0;
    width += unitW;
    this.width = width;
    while (this.slots.length < digits) this.slots.push(this.makeSlot());
    while (this.points.length < points) this.points.push(this.makeGlyph("."));
    let x = -width / 2;
    let d = 0;
    let p = 0;
    for (const piece of pieces) {
      const cx = x + piece.w / 2;
      if (piece.kind === "digit") {
        const slot = this.slots[d++]!;
        slot.lower.setX(cx);
        slot.upper.setX(cx);
        slot.lower.setVisible(true);
      } else {
        this.points[p++]!.setPosition(cx, 0).setVisible(true);
      }
      x += piece.w;
    }
    for (let i = d; i < this.slots.length; i++) {
      this.slots[i]!.lower.setVisible(false);
      this.slots[i]!.upper.setVisible(false);
    }
    for (let i = p; i < this.points.length; i++) this.points[i]!.setVisible(false);
    this.unit.setX(x + unitW / 2 + 2);
    setShown(this.unit, unitText !== "");
  }

  private makeGlyph(ch: string): Phaser.GameObjects.Image {
    const img = this.scene.add.image(0, 0, DIALOG_TEX.digits, ch);
    img.setDisplaySize(this.glyphW, this.glyphH).setTint(this.tint);
    this.root.add(img);
    return img;
  }

  private makeSlot(): DigitSlot {
    return { lower: this.makeGlyph("0"), upper: this.makeGlyph("0"), shown: -1 };
  }

  /** A strip between two digits shows both, sliding, the nearer one more opaque. */
  private placeDigit(slot: DigitSlot, value: number): void {
    const v = Number.isFinite(value) ? Math.min(9, Math.max(0, value)) : 0;
    if (v === slot.shown) return;
    slot.shown = v;
    const low = Math.floor(v);
    const frac = v - low;
    slot.lower.setFrame(String(low)).setDisplaySize(this.glyphW, this.glyphH);
    slot.lower.setY(-frac * this.glyphH * 0.7).setAlpha(1 - frac);
    if (frac > 0.001 && low < 9) {
      slot.upper
        .setVisible(true)
        .setFrame(String(low + 1))
        .setDisplaySize(this.glyphW, this.glyphH);
      slot.upper.setY((1 - frac) * this.glyphH * 0.7).setAlpha(frac);
    } else {
      slot.upper.setVisible(false);
    }
  }
}
