// Small pieces the main screen is made of: outlined labels, tappable buttons with press feedback, hint
// bubbles, red dots and the rolling purse number. None of them holds a rule; they draw what they are given.

import * as Phaser from "phaser";
import type { RollingNumberModel } from "../../ui/NumEffect";
import { hexToNumber } from "../art/color";
import { INK } from "../art/kit";
import { addLayer } from "../Layer";
import { digitWindow } from "./digitWindow";
import { BUBBLE_TEX, DIGIT_STRIP, FONT, HUD_TEX } from "./hudArt";

export interface LabelStyle {
  color?: string;
  stroke?: string;
  strokeThickness?: number;
  wrap?: number;
  shadow?: boolean;
  align?: "left" | "center" | "right";
}

/** Bold text with the house outline, centred on its position. */
export function makeLabel(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  size: number,
  style: LabelStyle = {},
): Phaser.GameObjects.Text {
  const s: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: FONT,
    fontSize: `${size}px`,
    fontStyle: "bold",
    color: style.color ?? "#ffffff",
    stroke: style.stroke ?? INK,
    strokeThickness: style.strokeThickness ?? Math.max(4, Math.round(size * 0.24)),
    align: style.align ?? "center",
  };
  // Lines break between words only; a caption never splits a word.
  if (style.wrap) s.wordWrap = { width: style.wrap, useAdvancedWrap: false };
  if (style.shadow !== false)
    s.shadow = {
      offsetX: 0,
      offsetY: Math.max(2, Math.round(size * 0.08)),
      color: "#0000004d",
      fill: true,
      stroke: true,
      blur: 0,
    };
  return scene.add.text(x, y, text, s).setOrigin(0.5);
}

/**
 * Changes a label only when its text differs (every new text redraws the label's canvas); with `maxWidth`
 * a text too wide for its place is shrunk to fit, so long translations never spill out of a button.
 */
export function setText(label: Phaser.GameObjects.Text, text: string, maxWidth?: number): void {
  const value = typeof text === "string" ? text : String(text ?? "");
  if (label.text === value) return;
  label.setText(value);
  if (maxWidth) label.setScale(Math.min(1, maxWidth / Math.max(1, label.width)));
}

/** Whether the object and every container it sits in are shown. */
export function shownOnScreen(item: Phaser.GameObjects.Container): boolean {
  for (let node: Phaser.GameObjects.Container | null = item; node; node = node.parentContainer) {
    if (!node.visible) return false;
  }
  return true;
}

/** Stops every tween that moves the object or anything inside it. */
export function killTweensWithin(scene: Phaser.Scene, item: Phaser.GameObjects.GameObject): void {
  scene.tweens.killTweensOf(item);
  if (item instanceof Phaser.GameObjects.Container)
    for (const child of item.list) killTweensWithin(scene, child);
}

export type HitShape = { w: number; h: number } | { r: number };

/**
 * A tappable group: shrinks while pressed, springs back on release, and fires only when the finger is
 * lifted over it. One container holds the parts; its scale is the press times the idle pulse.
 */
export class HudButton {
  readonly root: Phaser.GameObjects.Container;
  private pressed = false;
  private pressTween: Phaser.Tweens.Tween | undefined;
  private pulseTween: Phaser.Tweens.Tween | undefined;
  /** The two scales the root shows the product of; tweened as plain numbers. */
  private readonly scales = { press: 1, pulse: 1 };
  private readonly applyScale = (): void => {
    const s = this.scales.press * this.scales.pulse;
    if (this.root.scaleX !== s || this.root.scaleY !== s) this.root.setScale(s);
  };
  enabled = true;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    hit: HitShape,
    private readonly onTap: () => void,
  ) {
    this.root = addLayer(scene, x, y);
    const shape =
      "r" in hit
        ? new Phaser.Geom.Circle(0, 0, hit.r)
        : new Phaser.Geom.Rectangle(-hit.w / 2, -hit.h / 2, hit.w, hit.h);
    const contains = "r" in hit ? Phaser.Geom.Circle.Contains : Phaser.Geom.Rectangle.Contains;
    this.root.setInteractive({ hitArea: shape, hitAreaCallback: contains, useHandCursor: true });
    this.root.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.down, this);
    this.root.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.up, this);
    this.root.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, this.cancel, this);
  }

  add(...items: Phaser.GameObjects.GameObject[]): this {
    this.root.add(items);
    return this;
  }

  setVisible(visible: boolean): void {
    if (this.root.visible === visible) return;
    this.root.setVisible(visible);
    if (!visible) this.release(false);
  }

  get visible(): boolean {
    return this.root.visible;
  }

  /** Breathes up to `peak` and back every `ms` while `on`; off rests it at its size. */
  setPulse(on: boolean, peak = 1.045, ms = 560): void {
    this.pulseTween?.remove();
    this.pulseTween = undefined;
    this.scales.pulse = 1;
    this.applyScale();
    if (!on) return;
    this.pulseTween = this.scene.tweens.add({
      targets: this.scales,
      pulse: peak,
      duration: ms,
      yoyo: true,
      repeat: -1,
      ease: "Sine.easeInOut",
      onUpdate: this.applyScale,
    });
  }

  destroy(): void {
    this.pressTween?.remove();
    this.pulseTween?.remove();
    this.root.destroy();
  }

  private down(_p: Phaser.Input.Pointer, _x: number, _y: number, event: Phaser.Types.Input.EventData): void {
    // Taps on the screen's buttons never reach the garden below.
    event?.stopPropagation?.();
    if (!this.enabled || !shownOnScreen(this.root)) return;
    this.pressed = true;
    this.tweenPress(0.9, 70, "Quad.easeOut");
  }

  private up(_p: Phaser.Input.Pointer, _x: number, _y: number, event: Phaser.Types.Input.EventData): void {
    event?.stopPropagation?.();
    if (!this.pressed) return;
    this.release(true);
    this.onTap();
  }

  private cancel(): void {
    if (this.pressed) this.release(true);
  }

  private release(animate: boolean): void {
    this.pressed = false;
    if (animate) this.tweenPress(1, 220, "Back.easeOut");
    else {
      this.pressTween?.remove();
      this.scales.press = 1;
      this.applyScale();
    }
  }

  private tweenPress(scale: number, ms: number, ease: string): void {
    this.pressTween?.remove();
    this.pressTween = this.scene.tweens.add({
      targets: this.scales,
      press: scale,
      duration: ms,
      ease,
      onUpdate: this.applyScale,
    });
  }
}

/** A red dot that pops when it appears. */
export class RedDot {
  readonly image: Phaser.GameObjects.Image;
  private shown = false;
  private readonly restScale: number;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    size = 34,
  ) {
    this.image = scene.add.image(x, y, "icon-reddot").setDisplaySize(size, size).setVisible(false);
    this.restScale = this.image.scaleX;
  }

  set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    this.scene.tweens.killTweensOf(this.image);
    if (!visible) {
      this.image.setVisible(false);
      return;
    }
    this.image.setVisible(true).setScale(0);
    this.scene.tweens.add({
      targets: this.image,
      scale: this.restScale,
      duration: 260,
      ease: "Back.easeOut",
    });
  }
}

/** Share of the logic's pulse the purse numbers show. */
const PULSE_SHARE = 0.4;
const INK_NUMBER = hexToNumber(INK);
export type TailSide = "down" | "left";

/** A speech bubble with a tail, sized to its text, bobbing gently while shown. */
export class HintBubble {
  readonly root: Phaser.GameObjects.Container;
  private readonly body: Phaser.GameObjects.NineSlice;
  private readonly tail: Phaser.GameObjects.Image;
  private readonly label: Phaser.GameObjects.Text;
  private bob: Phaser.Tweens.Tween | undefined;
  private shown = false;

  /** (x, y) is the tail's tip: the point the bubble speaks about. */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly x: number,
    private readonly y: number,
    private readonly side: TailSide,
    private readonly maxWidth = 300,
  ) {
    this.root = addLayer(scene, x, y).setVisible(false);
    this.body = scene.add.nineslice(
      0,
      0,
      HUD_TEX.bubble,
      undefined,
      BUBBLE_TEX.w,
      BUBBLE_TEX.h,
      BUBBLE_TEX.slice,
      BUBBLE_TEX.slice,
      BUBBLE_TEX.slice,
      BUBBLE_TEX.slice,
    );
    this.tail = scene.add.image(0, 0, side === "down" ? HUD_TEX.tailDown : HUD_TEX.tailLeft);
    this.label = makeLabel(scene, 0, 0, "", 24, {
      color: "#4a2a10",
      stroke: "#fffaf0",
      strokeThickness: 2,
      shadow: false,
      wrap: maxWidth - 36,
    });
    this.root.add([this.body, this.tail, this.label]);
  }

  setText(text: string): void {
    if (this.label.text === text) return;
    this.label.setText(text);
    this.layout();
  }

  set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    this.scene.tweens.killTweensOf(this.root);
    this.bob = undefined;
    if (!visible) {
      this.root.setVisible(false);
      return;
    }
    this.root.setVisible(true).setScale(0.2).setAlpha(0);
    this.root.setPosition(this.x, this.y);
    this.scene.tweens.add({ targets: this.root, scale: 1, alpha: 1, duration: 280, ease: "Back.easeOut" });
    const along = this.side === "down" ? { y: this.y - 8 } : { x: this.x + 8 };
    this.bob = this.scene.tweens.add({
      targets: this.root,
      ...along,
      duration: 650,
      ease: "Sine.easeInOut",
      yoyo: true,
      repeat: -1,
      delay: 280,
    });
  }

  get visible(): boolean {
    return this.shown;
  }

  destroy(): void {
    this.bob?.remove();
    this.root.destroy();
  }

  private layout(): void {
    const w = Math.min(this.maxWidth, Math.max(BUBBLE_TEX.w, this.label.width + 40));
    const h = Math.max(BUBBLE_TEX.h, this.label.height + 34);
    this.body.setSize(w, h);
    // The body's drop shadow takes the lowest 8 units; the tail meets the face just above it.
    if (this.side === "down") {
      const cy = -this.tail.height - h / 2 + 10;
      this.body.setPosition(0, cy);
      this.label.setPosition(0, cy - 3);
      this.tail.setPosition(0, -this.tail.height / 2 - 1);
    } else {
      const cx = this.tail.width + w / 2 - 8;
      this.body.setPosition(cx, 0);
      this.label.setPosition(cx, -3);
      this.tail.setPosition(this.tail.width / 2 + 1, -3);
    }
  }
}

/**
 * Draws a rolling number from its logic state: one cropped digit strip per digit, a point and the unit.
 * The strips scroll to the digit position the logic rolls them to.
 */
export class RollingNumber {
  readonly root: Phaser.GameObjects.Container;
  private readonly strips: Phaser.GameObjects.Image[] = [];
  private readonly point: Phaser.GameObjects.Graphics;
  private readonly unit: Phaser.GameObjects.Text;
  private layoutOf: unknown = undefined;
  private readonly lastY: number[] = [];
  private readonly digitScale: number;

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    private readonly size: number,
    private readonly align: "left" | "center" = "center",
  ) {
    this.root = addLayer(scene, x, y);
    this.digitScale = size / DIGIT_STRIP.font;
    // a round dot on the digits' baseline: a stroked "." of the font reads as a comma at this size
    const r = Math.max(3, size * 0.1);
    this.point = scene.add.graphics();
    this.point
      .fillStyle(INK_NUMBER, 1)
      .fillCircle(0, 0, r + 3)
      .fillStyle(0xffffff, 1)
      .fillCircle(0, 0, r);
    this.unit = makeLabel(scene, 0, 0, "", size, { strokeThickness: 6, shadow: false });
    this.root.add([this.point, this.unit]);
  }

  /** Follows the number's layout, strip positions and pulse; cheap when nothing moved. */
  update(num: RollingNumberModel): void {
    if (num.container !== this.layoutOf) this.relayout(num);
    const items = num.container;
    let k = 0;
    for (const item of items) {
      if (item.kind !== "digit") continue;
      const strip = this.strips[k];
      if (strip && this.lastY[k] !== item.col.y) {
        this.lastY[k] = item.col.y;
        this.scroll(strip, item.col.y, item.col.offsetY, item.col.intervalY);
      }
      k++;
    }
    // The purse sits between its icon and its button: its pulse is drawn at 1.2 rather than 1.5.
    const pulse = Number.isFinite(num.scale) ? num.scale : 1;
    const s = 1 + (pulse - 1) * PULSE_SHARE;
    if (this.root.scale !== s) this.root.setScale(s);
  }

  destroy(): void {
    this.root.destroy();
  }

  private relayout(num: RollingNumberModel): void {
    this.layoutOf = num.container;
    const cellW = DIGIT_STRIP.w * this.digitScale * 0.86;
    const pointW = this.size * 0.32;
    // The unit may be more than one letter far into the game; the text says which.
    const unitText = num.currentNumber.replace(/[0-9.]/g, "");
    if (this.unit.text !== unitText) this.unit.setText(unitText);
    const widths = num.container.map((i) => (i.kind === "digit" ? cellW : i.kind === "point" ? pointW : 0));
    const unitAt = num.container.findIndex((i) => i.kind === "unit");
    if (unitAt >= 0) widths[unitAt] = this.unit.width * 0.9;
    // Several unit items (two-letter units) share the one label.
    for (let i = unitAt + 1; i < widths.length; i++) if (num.container[i]?.kind === "unit") widths[i] = 0;
    const total = widths.reduce((a, b) => a + b, 0);
    let x = this.align === "center" ? -total / 2 : 0;
    let k = 0;
    this.point.setVisible(false);
    this.unit.setVisible(false);
    num.container.forEach((item, i) => {
      const w = widths[i] ?? 0;
      if (item.kind === "digit") {
        const strip = this.stripAt(k);
        strip.setVisible(true);
        strip.x = x + w / 2 - (DIGIT_STRIP.w * this.digitScale) / 2;
        this.lastY[k] = Number.NaN;
        k++;
      } else if (item.kind === "point") {
        this.point.setVisible(true).setPosition(x + w / 2, this.size * 0.27);
      } else if (w > 0) {
        this.unit.setVisible(true).setPosition(x + w / 2, 1);
      }
      x += w;
    });
    for (let i = k; i < this.strips.length; i++) this.strips[i]!.setVisible(false);
  }

  private stripAt(k: number): Phaser.GameObjects.Image {
    let strip = this.strips[k];
    if (!strip) {
      strip = this.scene.add.image(0, 0, HUD_TEX.digits).setOrigin(0, 0).setScale(this.digitScale);
      this.strips[k] = strip;
      this.root.add(strip);
    }
    return strip;
  }

  /** Shows one whole digit of the strip, nudged up or down while it rolls. */
  private scroll(strip: Phaser.GameObjects.Image, y: number, offsetY: number, intervalY: number): void {
    const { digit, slide } = digitWindow(y, offsetY, intervalY);
    const cell = DIGIT_STRIP.h;
    const top = digit * cell;
    strip.setCrop(0, top, DIGIT_STRIP.w, cell);
    strip.y = -(top + cell / 2 + slide * cell) * this.digitScale;
  }
}
