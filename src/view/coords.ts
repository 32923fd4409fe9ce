// The one mapping between the play field (design units, y up, origin at the field's centre) and the screen
// (design pixels of the 750 × 1334 canvas, y down), with a zoom layer's scale and offset applied around it.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";

export interface Vec {
  x: number;
  y: number;
}

/** Scale and offset of a zoomable layer, as the game controller lays it out (offset in y-up units). */
export interface LayerLayout {
  scale: number;
  x: number;
  y: number;
}

/** Where the field's origin sits on the screen. */
export const FIELD_ORIGIN: Readonly<Vec> = Object.freeze({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });

export const IDENTITY_LAYOUT: Readonly<LayerLayout> = Object.freeze({ scale: 1, x: 0, y: 0 });

// a broken layout must never send the field off to infinity or divide by zero
function safeScale(layer: LayerLayout | undefined): number {
  const s = layer?.scale;
  return typeof s === "number" && Number.isFinite(s) && s > 0 ? s : 1;
}

function safeOffset(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Field point to screen point through `layer`; writes into `out` so per-frame callers allocate nothing. */
export function fieldToScreen(
  x: number,
  y: number,
  layer: LayerLayout = IDENTITY_LAYOUT,
  out: Vec = { x: 0, y: 0 },
): Vec {
  const s = safeScale(layer);
  out.x = FIELD_ORIGIN.x + safeOffset(layer.x) + s * x;
  out.y = FIELD_ORIGIN.y - (safeOffset(layer.y) + s * y);
  return out;
}

/** Screen point to field point through `layer`: the exact inverse of `fieldToScreen`. */
export function screenToField(
  sx: number,
  sy: number,
  layer: LayerLayout = IDENTITY_LAYOUT,
  out: Vec = { x: 0, y: 0 },
): Vec {
  const s = safeScale(layer);
  out.x = (sx - FIELD_ORIGIN.x - safeOffset(layer.x)) / s;
  out.y = (FIELD_ORIGIN.y - sy - safeOffset(layer.y)) / s;
  return out;
}

/** Where a layer container goes on screen so that its children can sit at (x, −y) of the field. */
export function layerOrigin(layer: LayerLayout, out: Vec = { x: 0, y: 0 }): Vec {
  return fieldToScreen(0, 0, layer, out);
}

/** Blends two layouts (t 0..1); used by the zoom tween. */
export function mixLayout(a: LayerLayout, b: LayerLayout, t: number, out: LayerLayout): LayerLayout {
  const k = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 1;
  out.scale = safeScale(a) + (safeScale(b) - safeScale(a)) * k;
  out.x = safeOffset(a.x) + (safeOffset(b.x) - safeOffset(a.x)) * k;
  out.y = safeOffset(a.y) + (safeOffset(b.y) - safeOffset(a.y)) * k;
  return out;
}

/**
 * Local position, inside the `host` layer's container, of a field point laid out by another layer: lets a
 * layer with its own zoom (the front scenery) live in the host's drawing order.
 */
export function relayer(
  x: number,
  y: number,
  from: LayerLayout,
  host: LayerLayout,
  out: Vec = { x: 0, y: 0 },
) {
  fieldToScreen(x, y, from, out);
  return screenToField(out.x, out.y, host, out);
}
