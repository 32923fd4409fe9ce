// Where the dialog layer draws things: depths by popup layer and sibling order, the popup root's frame
// (origin at the screen centre, y up) on the screen, and the burst pieces' visible path to the purses.
// Pure numbers, so the placement rules are testable without a renderer.

import { TARGET_SHIFT_X } from "../../combat/jinbiCtrl";
import { Depth } from "../depth";

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Depth band of one popup layer. */
export const LAYER_STEP = 100;
/** Popups of one layer stack inside their band; beyond this many they share the top slot. */
const MAX_SIBLINGS = 80;
/** The coin and gem bursts draw on the layer of `jinbi`, above that layer's popups. */
export const BURST_LAYER = 2;
/** Prompts on the popup root or the main screen float over every popup and the tutorial. */
export const FREE_PROMPT_DEPTH = Depth.dialogs + 7 * LAYER_STEP - 10;
/** The popup manager's own loading overlay covers every popup. */
export const LOADING_OVERLAY_DEPTH = Depth.dialogs + 7 * LAYER_STEP + 50;

export const layerDepth = (layer: number): number =>
  Depth.dialogs + LAYER_STEP * (Number.isFinite(layer) ? Math.max(0, Math.floor(layer)) : 0);

export interface Stackable {
  layer: number;
  order: number;
}

/**
 * Depth of every visible popup: its layer's band, and inside the band the one made active or re-layered
 * last on top. The result is in the order given.
 */
export function stackDepths(list: readonly Stackable[]): number[] {
  const ranked = list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.layer - b.item.layer || a.item.order - b.item.order);
  const depths = new Array<number>(list.length).fill(Depth.dialogs);
  let layer = Number.NaN;
  let rank = 0;
  for (const { item, i } of ranked) {
    if (item.layer !== layer) {
      layer = item.layer;
      rank = 0;
    }
    depths[i] = layerDepth(item.layer) + 1 + Math.min(rank, MAX_SIBLINGS);
    rank++;
  }
  return depths;
}

/** Depth of the coin and gem bursts. */
export const burstDepth = (): number => layerDepth(BURST_LAYER) + MAX_SIBLINGS + 5;

/** Just above the dialog a prompt was shown on, or over everything when it was shown on no dialog. */
export function promptDepth(parentDepth: number | undefined): number {
  return parentDepth === undefined ? FREE_PROMPT_DEPTH : parentDepth + 0.5;
}

/** A point of the popup root's frame (centre origin, y up) on the screen (top-left origin, y down). */
export function frameToScreen(p: Point, screen: Size): Point {
  return { x: screen.width / 2 + p.x, y: screen.height / 2 - p.y };
}

export function screenToFrame(p: Point, screen: Size): Point {
  return { x: p.x - screen.width / 2, y: screen.height / 2 - p.y };
}

/** Where the coins and gems land when the main screen has not told where its purses are. */
export const CORNER_INSET = { x: 110, y: 70 } as const;

export interface PurseTargets {
  coin: Point;
  gem: Point;
}

/** The purses in the popup root's frame: the main screen's counters, else the top-left and top-right corners. */
export function purseTargets(
  topCoinNode: Point | null | undefined,
  topGemNode: Point | null | undefined,
  frame: Size,
): PurseTargets {
  const top = frame.height / 2 - CORNER_INSET.y;
  return {
    coin: validPoint(topCoinNode) ?? { x: -frame.width / 2 + CORNER_INSET.x, y: top },
    gem: validPoint(topGemNode) ?? { x: frame.width / 2 - CORNER_INSET.x, y: top },
  };
}

/** The point the burst's pieces fly to, as the burst reckons it (a counter it was told, else the top centre). */
export function burstLogicTarget(counter: Point | null | undefined, frame: Size, flyOut = false): Point {
  const c = validPoint(counter) ?? { x: 0, y: frame.height / 2 - 60 };
  return { x: c.x + TARGET_SHIFT_X, y: c.y + (flyOut ? 200 : 0) };
}

/**
 * A burst piece as the player sees it: the flight the burst models, bent so that it ends at the visible
 * purse. The bend grows with how far the piece has come from its start towards the modelled target.
 */
export function bentPiecePosition(
  piece: Point,
  home: Point,
  logicTarget: Point,
  visibleTarget: Point,
): Point {
  const dx = visibleTarget.x - logicTarget.x;
  const dy = visibleTarget.y - logicTarget.y;
  if (dx === 0 && dy === 0) return { x: piece.x, y: piece.y };
  const whole = Math.hypot(logicTarget.x - home.x, logicTarget.y - home.y);
  const left = Math.hypot(logicTarget.x - piece.x, logicTarget.y - piece.y);
  const along = whole > 0 ? clamp01(1 - left / whole) : 1;
  return { x: piece.x + dx * along, y: piece.y + dy * along };
}

export function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

function validPoint(p: Point | null | undefined): Point | undefined {
  if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return undefined;
  return { x: p.x, y: p.y };
}

/** A band of the screen (top and bottom y) that a prompt must not cover. */
export interface Span {
  top: number;
  bottom: number;
}

const SPAN_GAP = 10;

/** The prompt's centre moved off `span`: above it while it fits there, else below it. */
export function clearOf(y: number, height: number, span: Span, screenHeight: number): number {
  const half = height / 2;
  if (y + half <= span.top || y - half >= span.bottom) return y;
  const above = span.top - SPAN_GAP - half;
  if (above - half >= 0) return above;
  return Math.min(screenHeight - half, span.bottom + SPAN_GAP + half);
}
