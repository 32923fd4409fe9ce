// Where the tutorial overlay points: the hint panel, the finger and the lit spots of the step that shows.
// Read from the tutorial's view model and the garden's cells; nothing here decides a rule of the game.

import { GridState, GuideType } from "../../core/MyEnum";
import type { GuidesModel } from "../../garden/Guides";
import type { Point, Size } from "./layout";

export type FingerModel =
  { kind: "none" } | { kind: "tap"; at: Point } | { kind: "drag"; from: Point; to: Point };

/** A lit circle in the dimming, over something the player should touch. */
export interface Spotlight {
  x: number;
  y: number;
  r: number;
}

export interface GuideModel {
  step: GuideType;
  text: string;
  /** Screen position of the hint panel's centre. */
  panel: Point;
  finger: FingerModel;
  spots: Spotlight[];
}

export interface GuideCell {
  index: number;
  x: number;
  y: number;
  type: number;
}

export interface GuideContext {
  /** The garden's cells in the garden frame. */
  cells: readonly GuideCell[];
  /** Garden frame to screen, as the garden view draws it. */
  fieldToScreen(p: Point): Point;
  /** Screen position of the new-guardian dialog's claim button, while it shows. */
  claimButton?: Point;
  screen: Size;
}

/** The cells of the tutorial's merge and the empty cell of its move step. */
export const GUIDE_MERGE_CELLS = { from: 7, to: 8 } as const;
export const GUIDE_MOVE_TARGET = 11;
export const CELL_SPOT_RADIUS = 85;
export const BUTTON_SPOT_RADIUS = 150;
/** The hint panel keeps this far from the lit spots. */
const PANEL_GAP = 280;
const PANEL_MARGIN = 150;

/**
 * What the tutorial overlay draws for the step whose panel is showing, or nothing between steps.
 * The merge step's finger is the garden's own merge hint, so the overlay only lights the two cells then.
 */
export function guideModel(guides: GuidesModel, ctx: GuideContext): GuideModel | undefined {
  const step = guides.visibleStep;
  if (step === GuideType.none) return undefined;
  const cellAt = (index: number): Point | undefined => {
    const cell = ctx.cells.find((c) => c.index === index);
    return cell ? ctx.fieldToScreen({ x: cell.x, y: cell.y }) : undefined;
  };
  const spot = (p: Point, r: number): Spotlight => ({ x: p.x, y: p.y, r });
  let finger: FingerModel = { kind: "none" };
  const spots: Spotlight[] = [];

  switch (step) {
    case GuideType.guide3: {
      for (const i of [GUIDE_MERGE_CELLS.from, GUIDE_MERGE_CELLS.to]) {
        const p = cellAt(i);
        if (p) spots.push(spot(p, CELL_SPOT_RADIUS));
      }
      break;
    }
    case GuideType.guide4: {
      if (ctx.claimButton) {
        finger = { kind: "tap", at: ctx.claimButton };
        spots.push(spot(ctx.claimButton, BUTTON_SPOT_RADIUS));
      }
      break;
    }
    case GuideType.guide5: {
      const source = ctx.cells
        .filter((c) => c.type === GridState.plant && c.index !== GUIDE_MOVE_TARGET)
        .sort((a, b) => a.index - b.index)[0];
      const from = source ? cellAt(source.index) : undefined;
      const to = cellAt(GUIDE_MOVE_TARGET);
      if (from && to) finger = { kind: "drag", from, to };
      for (const p of [from, to]) if (p) spots.push(spot(p, CELL_SPOT_RADIUS));
      break;
    }
    case GuideType.guide6: {
      const pod = ctx.cells.find((c) => c.type === GridState.flowerPot);
      const at = pod ? cellAt(pod.index) : undefined;
      if (at) {
        finger = { kind: "tap", at };
        spots.push(spot(at, CELL_SPOT_RADIUS));
      }
      break;
    }
  }
  // Over a dialog the panel goes below the button, clear of the dialog's content.
  const panel =
    step === GuideType.guide4 && ctx.claimButton
      ? {
          x: ctx.screen.width / 2,
          y: Math.min(ctx.screen.height - PANEL_MARGIN, ctx.claimButton.y + PANEL_GAP),
        }
      : panelPosition(spots, ctx.screen);
  return { step, text: guides.visibleText, panel, finger, spots };
}

/** Above the lit spots when there is room, else below them; centred when nothing is lit. */
function panelPosition(spots: readonly Spotlight[], screen: Size): Point {
  const x = screen.width / 2;
  if (spots.length === 0) return { x, y: screen.height * 0.3 };
  const top = Math.min(...spots.map((s) => s.y - s.r));
  const bottom = Math.max(...spots.map((s) => s.y + s.r));
  const above = top - PANEL_GAP + CELL_SPOT_RADIUS;
  if (above >= PANEL_MARGIN) return { x, y: above };
  return { x, y: Math.min(screen.height - PANEL_MARGIN, bottom + PANEL_GAP - CELL_SPOT_RADIUS) };
}
