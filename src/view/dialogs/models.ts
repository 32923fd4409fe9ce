// What each dialog offers the player, read from its view model: the buttons with their captions, colours
// and the handler a tap calls, the double-by-video tick box, and the tutorial's hint panel with its
// pointing finger. The renderers draw these; nothing here decides a rule of the game.

import type { bigResult } from "../../combat/bigResult";
import type { MaxLevel } from "../../combat/MaxLevel";
import type { newRecordUI } from "../../combat/newRecordUI";
import { GridState, GuideType } from "../../core/MyEnum";
import type { assetGetUI } from "../../features/assetGetUI";
import type { Compensation } from "../../features/Compensation";
import type { offlineAssetUI } from "../../features/offlineAssetUI";
import type { plantGetUI } from "../../features/plantGetUI";
import type { UpdateAvailable } from "../../features/UpdateAvailable";
import type { Guides } from "../../garden/Guides";
import type { Point, Size } from "./layout";

export type ButtonColour = "green" | "yellow" | "blue" | "grey" | "red";
export type ButtonIcon = "video" | "x2" | "check";

export interface ButtonModel {
  /** Stable name of the button inside its dialog. */
  id: string;
  label: string;
  colour: ButtonColour;
  icon?: ButtonIcon;
  visible: boolean;
  /** A video button while no video is ready: drawn grey, and a tap still asks (the dialog answers). */
  grey: boolean;
  press(): void;
}

export interface CheckboxModel {
  visible: boolean;
  checked: boolean;
  label: string;
  toggle(): void;
}

export interface CloseModel {
  visible: boolean;
  press(): void;
}

export interface DialogControls {
  buttons: ButtonModel[];
  checkbox?: CheckboxModel;
  close?: CloseModel;
}

function button(
  id: string,
  label: string,
  colour: ButtonColour,
  visible: boolean,
  press: () => void,
  video = false,
  videoReady = true,
): ButtonModel {
  const model: ButtonModel = { id, label, colour, visible, grey: video && !videoReady, press };
  if (video) model.icon = "video";
  return model;
}

export function bigResultControls(d: bigResult, videoReady: boolean): DialogControls {
  return {
    buttons: [
      button("claim", d.texts.claim, "green", d.claimButtonVisible, () => d.adsDoubleClaim()),
      button(
        "double",
        d.texts.double,
        "yellow",
        d.doubleButtonVisible,
        () => d.adsDoubleClaim(),
        true,
        videoReady,
      ),
      button("reborn", d.texts.reborn, "blue", d.lossButtonsVisible, () => d.rebornToGame()),
      button(
        "retry",
        d.texts.retry,
        "yellow",
        d.lossButtonsVisible,
        () => d.rebornToGameAds(),
        true,
        videoReady,
      ),
    ],
    checkbox: {
      visible: d.checkboxVisible,
      checked: d.winToggle.isChecked,
      label: d.texts.checkbox,
      toggle: () => d.onClickToggle(!d.winToggle.isChecked),
    },
  };
}

export function assetGetControls(d: assetGetUI, videoReady: boolean): DialogControls {
  const main = d.doubleGetNode.active;
  return {
    buttons: [
      button("claim", d.freeLabelNode, "green", main && !d.adsBtn.active, () => d.doubleGet()),
      button("double", d.adsLabel, "yellow", main && d.adsBtn.active, () => d.doubleGet(), true, videoReady),
      button("receive", d.btnNodeLabel, "green", d.btnNode.active, () => d.closeUI()),
    ],
    checkbox: {
      visible: d.checkboxNode.active,
      checked: d.toggle.isChecked,
      label: d.checkboxLabel,
      toggle: () => d.updateReward(!d.toggle.isChecked),
    },
    close: { visible: true, press: () => d.closeUI() },
  };
}

export function plantGetControls(d: plantGetUI, videoReady: boolean): DialogControls {
  return {
    buttons: [
      button("claim", d.btnLabel, "green", d.doubleGetBtn.active, () => d.adsDoubleGet()),
      button("double", d.adsLabel, "yellow", d.adsBtn.active, () => d.adsDoubleGet(), true, videoReady),
      button("ok", d.okBtnLabel, "green", d.getBtn.active, () => d.closeUI()),
    ],
    checkbox: {
      visible: d.checkboxNode.active,
      checked: d.toggle.isChecked,
      label: d.checkboxLabel,
      toggle: () => d.updateReward(!d.toggle.isChecked),
    },
    close: { visible: true, press: () => d.closeUI() },
  };
}

export function offlineControls(d: offlineAssetUI): DialogControls {
  const claim = button("claim", d.btnLabel, "green", d.getBtnVisible, () => d.onClickReceive());
  claim.icon = "x2";
  return { buttons: [claim], close: { visible: true, press: () => d.closeUI() } };
}

export function compensationControls(d: Compensation): DialogControls {
  return {
    buttons: [button("claim", d.btnLabel, "green", true, () => d.claim())],
    close: { visible: true, press: () => d.claim() },
  };
}

export function updateAvailableControls(d: UpdateAvailable): DialogControls {
  return {
    buttons: [
      button("later", d.btnLabel, "blue", true, () => d.closeUI()),
      button("now", d.btnLabel2, "green", true, () => d.updateNow()),
    ],
    close: { visible: true, press: () => d.closeUI() },
  };
}

export function newRecordControls(d: newRecordUI): DialogControls {
  return { buttons: [button("ok", d.texts.ok, "green", true, () => d.closeUI())] };
}

export function maxLevelControls(d: MaxLevel): DialogControls {
  return { buttons: [button("ok", d.texts.ok, "green", true, () => d.onClickClose())] };
}

// ---- the tutorial overlay ----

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
export function guideModel(guides: Guides, ctx: GuideContext): GuideModel | undefined {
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
