// The garden's drawing order inside its layers, text styles and a few shared looks.

import type * as Phaser from "phaser";
import { hexToNumber } from "../art/color";

export const FONT = "Fredoka, system-ui, sans-serif";

/**
 * Drawing order inside the units layer. Standing things sort by how low they stand on screen, so a figure
 * nearer the viewer covers the one behind it; bars, shots, labels and hints float above every figure.
 */
export const Z = {
  ground: 0,
  fortGlow: 4,
  cell: 10,
  landBorder: 20,
  /** Standing things: `Z.unitBase - fieldY` (feet lower on screen draw later). */
  unitBase: 1400,
  front: 1890,
  trash: 1900,
  hpBar: 1950,
  shot: 2000,
  burst: 2100,
  /** Crit and coin labels, just under the levels and prices they steer around. */
  floatText: 2190,
  label: 2200,
  dragged: 2500,
  hint: 3000,
} as const;

/** Depth of something standing with its feet at field height `y`. */
export function standingDepth(y: number): number {
  return Z.unitBase - (Number.isFinite(y) ? y : 0);
}

export interface LabelOptions {
  size: number;
  color?: string;
  stroke?: string;
  strokeThickness?: number;
  align?: "left" | "center" | "right";
  wrap?: number;
}

export function labelStyle(o: LabelOptions): Phaser.Types.GameObjects.Text.TextStyle {
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: FONT,
    fontSize: `${o.size}px`,
    fontStyle: "bold",
    color: o.color ?? "#ffffff",
    stroke: o.stroke ?? "#2a1a0e",
    strokeThickness: o.strokeThickness ?? Math.max(3, Math.round(o.size / 5)),
    align: o.align ?? "center",
  };
  if (o.wrap) style.wordWrap = { width: o.wrap, useAdvancedWrap: true };
  return style;
}

const tintCache = new Map<string, number>();

/** A "#rrggbb" (or "0x…") colour as a number, remembered so per-frame reads never parse twice. */
export function tintOf(hex: unknown, fallback = 0xffffff): number {
  if (typeof hex !== "string" || hex.length === 0) return fallback;
  let n = tintCache.get(hex);
  if (n === undefined) {
    n = hexToNumber(hex);
    if (!Number.isFinite(n)) n = fallback;
    tintCache.set(hex, n);
  }
  return n;
}

export const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
export const easeOutBack = (t: number): number => {
  const c = 1.70158;
  const u = clamp01(t) - 1;
  return 1 + (c + 1) * u * u * u + c * u * u;
};
export const easeOutCubic = (t: number): number => 1 - (1 - clamp01(t)) ** 3;
