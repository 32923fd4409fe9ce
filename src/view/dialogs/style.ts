// The dialogs' look in one place: the font, the text styles and the colours shared by every dialog.

import type * as Phaser from "phaser";

export const FONT_FAMILY = "Fredoka, system-ui, sans-serif";

export const INK = "#3a1c08";
export const CREAM = "#fff8e1";

export const COLOURS = {
  dim: 0x08140c,
  gold: 0xffd84a,
  grey: 0x9aa3ad,
  silhouette: 0x000000,
  warm: 0xffe9a8,
  sparkle: 0xfff3b0,
  lossTint: 0x8a9ab8,
  winTint: 0xffffff,
  hazard: 0xff4a3a,
} as const;

export interface TextOptions {
  color?: string;
  stroke?: string;
  strokeThickness?: number;
  wrap?: number;
  align?: "left" | "center" | "right";
  bold?: boolean;
  shadow?: boolean;
}

/** A label with the house outline; origin at its centre. */
export function makeText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  size: number,
  options: TextOptions = {},
): Phaser.GameObjects.Text {
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: FONT_FAMILY,
    fontSize: `${size}px`,
    fontStyle: options.bold === false ? "normal" : "bold",
    color: options.color ?? CREAM,
    stroke: options.stroke ?? INK,
    strokeThickness: options.strokeThickness ?? Math.max(4, Math.round(size * 0.16)),
    align: options.align ?? "center",
  };
  if (options.wrap) style.wordWrap = { width: options.wrap, useAdvancedWrap: true };
  if (options.shadow !== false)
    style.shadow = {
      offsetX: 0,
      offsetY: Math.max(2, Math.round(size * 0.06)),
      color: "#00000055",
      fill: true,
      stroke: true,
      blur: 0,
    };
  return scene.add.text(x, y, text, style).setOrigin(0.5);
}

/** Sets a label's text only when it changed: a new text redraws the label's canvas. */
export function setLabel(label: Phaser.GameObjects.Text, text: string): void {
  const value = typeof text === "string" ? text.replace(/\r/g, "") : "";
  if (label.text !== value) label.setText(value);
}

/** Shows or hides an object only when that changes. */
export function setShown(obj: { visible: boolean; setVisible(v: boolean): unknown }, shown: boolean): void {
  if (obj.visible !== shown) obj.setVisible(shown);
}

/** Lettering painted into the outcome art (the animations carry it; no translated text exists for it). */
export const LETTERING = { victory: "VICTORY!", defeat: "DEFEAT", boss: "BOSS!" } as const;
