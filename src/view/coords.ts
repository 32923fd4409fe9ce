// The one mapping between the play field (design units, y up, origin at the field's centre) and the screen
// (design pixels of the canvas, y down), with a zoom layer's scale and offset applied around it; and the
// screen's own layout: a canvas 750 wide and as tall as the phone, bars by the safe areas, the field between.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import type { GardenFrame } from "../engine/Engine";

export interface Vec {
  x: number;
  y: number;
}

/** Where everything sits on a canvas of the given height (design pixels). */
export interface ScreenLayout {
  width: number;
  height: number;
  /** The top bar moves down by this (the top safe area). */
  topShift: number;
  /** The bottom bar, laid out for a 1334-high screen, moves down by this (taller screen, less the bottom safe area). */
  bottomShift: number;
  /** Where the field's origin sits and how much larger than its design units the field is drawn. */
  fieldOrigin: Vec;
  fieldScale: number;
}

/** Safe-area insets in CSS pixels. */
export interface SafeInsets {
  top: number;
  bottom: number;
}

/** Taller than this (about 21.6:9) the canvas stops growing and is centred with bands above and below. */
export const MAX_SCREEN_HEIGHT = 1800;
/** The top bar's band ends below the wave chip, its side buttons lower; the bottom bar's band starts at Double. */
const TOP_BAND = 250;
const SIDE_BUTTONS_BOTTOM = 575;
const BOTTOM_BAND = 1040;
/** The garden in field units: from the fort's top (300 up) to the front row's labels (120 down). */
const GARDEN_TOP = 300;
const GARDEN_SPAN = 420;
/** Field scale where the garden shares its rows with the side buttons (a 16:9 column), and at most. */
const MIN_FIELD_SCALE = 1.2;
const MAX_FIELD_SCALE = 1.42;

/**
 * The layout for a viewport of `cssWidth` × `cssHeight` CSS pixels: phones taller than 16:9 get a taller
 * canvas that fills them; wider screens (tablets, desktops) keep the 750 × 1334 column. Where the room below
 * the side buttons holds the garden it grows there, centred above the bottom bar; else it sits between them.
 */
export function layoutScreen(
  cssWidth: number,
  cssHeight: number,
  safe: SafeInsets = { top: 0, bottom: 0 },
): ScreenLayout {
  const w = cssWidth > 0 && Number.isFinite(cssWidth) ? cssWidth : DESIGN_WIDTH;
  const h = cssHeight > 0 && Number.isFinite(cssHeight) ? cssHeight : DESIGN_HEIGHT;
  const height = Math.round(Math.min(MAX_SCREEN_HEIGHT, Math.max(DESIGN_HEIGHT, (DESIGN_WIDTH * h) / w)));
  // CSS pixels per design pixel once the canvas is fitted into the viewport
  const fit = Math.min(w / DESIGN_WIDTH, h / height);
  const bandCss = (h - height * fit) / 2;
  const inset = (css: number) => (Number.isFinite(css) && css > bandCss ? (css - bandCss) / fit : 0);
  const topShift = Math.round(inset(safe.top));
  const bottomShift = height - DESIGN_HEIGHT - Math.round(inset(safe.bottom));
  const bandBottom = bottomShift + BOTTOM_BAND;
  const below = bandBottom - (topShift + SIDE_BUTTONS_BOTTOM);
  const roomy = below >= GARDEN_SPAN * MIN_FIELD_SCALE;
  const bandTop = topShift + (roomy ? SIDE_BUTTONS_BOTTOM : TOP_BAND);
  const fieldScale = roomy
    ? Math.round(Math.min(MAX_FIELD_SCALE, below / GARDEN_SPAN) * 1000) / 1000
    : MIN_FIELD_SCALE;
  const middle = GARDEN_TOP - GARDEN_SPAN / 2;
  const fieldOrigin = {
    x: DESIGN_WIDTH / 2,
    y: Math.round((bandTop + bandBottom) / 2 + middle * fieldScale),
  };
  return { width: DESIGN_WIDTH, height, topShift, bottomShift, fieldOrigin, fieldScale };
}

let screen: ScreenLayout = layoutScreen(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The layout the view draws with now. */
export function currentScreen(): Readonly<ScreenLayout> {
  return screen;
}

/** Installs a new layout (at boot and when the viewport changes). */
export function setScreen(layout: ScreenLayout): void {
  screen = layout;
}

/** What the logic needs to place things by the screen's buttons (the trash can by the Double button). */
export function gardenFrameOf(layout: ScreenLayout): GardenFrame {
  return {
    scale: layout.fieldScale,
    originY: layout.fieldOrigin.y,
    bottomY: layout.bottomShift + DESIGN_HEIGHT,
    height: layout.height,
  };
}

/** The 16:9 column (750 × 1334): the screen the main screen's points are placed on beside the garden. */
const COLUMN = layoutScreen(DESIGN_WIDTH, DESIGN_HEIGHT);

/**
 * A point of the main screen's logic frame (origin at the centre of a screen `frameHeight` high, y up) on the
 * screen as drawn now: across, where it is (every layout is 750 wide); up and down, it keeps the place by the
 * garden it has, at the same share of the height, on the 16:9 column (the drone over the garden's top).
 */
export function mainScreenToScreen(
  x: number,
  y: number,
  frameHeight: number,
  out: Vec = { x: 0, y: 0 },
): Vec {
  const sx = Number.isFinite(x) ? x : 0;
  const sy = Number.isFinite(y) ? y : 0;
  const k = Number.isFinite(frameHeight) && frameHeight > 0 ? DESIGN_HEIGHT / frameHeight : 1;
  const fieldY = (COLUMN.fieldOrigin.y - (DESIGN_HEIGHT / 2 - sy * k)) / COLUMN.fieldScale;
  fieldToScreen(0, fieldY, IDENTITY_LAYOUT, out);
  out.x = DESIGN_WIDTH / 2 + sx;
  return out;
}

/** How much larger than on the 16:9 column the field, and what flies over it, is drawn now. */
export function fieldGrowth(): number {
  return screen.fieldScale / COLUMN.fieldScale;
}

/** Scale and offset of a zoomable layer, as the game controller lays it out (offset in y-up units). */
export interface LayerLayout {
  scale: number;
  x: number;
  y: number;
}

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
  const f = screen.fieldScale;
  out.x = screen.fieldOrigin.x + f * (safeOffset(layer.x) + s * x);
  out.y = screen.fieldOrigin.y - f * (safeOffset(layer.y) + s * y);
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
  const f = screen.fieldScale;
  out.x = ((sx - screen.fieldOrigin.x) / f - safeOffset(layer.x)) / s;
  out.y = ((screen.fieldOrigin.y - sy) / f - safeOffset(layer.y)) / s;
  return out;
}

/** Where a layer container goes on screen so that its children can sit at (x, −y) of the field. */
export function layerOrigin(layer: LayerLayout, out: Vec = { x: 0, y: 0 }): Vec {
  return fieldToScreen(0, 0, layer, out);
}

/** The scale a layer container is drawn at: its zoom times the field's own scale. */
export function layerScale(layer: LayerLayout): number {
  return safeScale(layer) * screen.fieldScale;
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
