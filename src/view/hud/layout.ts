// Where every piece of the main screen sits, in design units of the 750 × 1334 screen (y down). The
// centre stays clear for the garden; the purses and the Double button use the anchors the logic aims at.

import { HUD_ANCHORS } from "../../ui/InGameUI";

const LEFT_X = 78;
const RIGHT_X = 672;
const BOTTOM_ROW_Y = 1222;

export const HUD_LAYOUT = {
  shadeTop: 250,
  shadeBottom: 360,
  coinPill: { x: 160, y: HUD_ANCHORS.coinCounter.y, w: 246, iconX: HUD_ANCHORS.coinCounter.x - 20 - 160 },
  gemPill: { x: 430, y: HUD_ANCHORS.gemCounter.y, w: 196, iconX: HUD_ANCHORS.gemCounter.x - 20 - 430 },
  settings: { x: 686, y: 66 },
  stage: { x: 375, y: 158 },
  wave: { x: 375, y: 216 },
  sign: { x: LEFT_X, y: 282 },
  mission: { x: LEFT_X, y: 394 },
  zoom: { x: LEFT_X, y: 516 },
  roulette: { x: RIGHT_X, y: 282 },
  rank: { x: RIGHT_X, y: 394 },
  /** Hint bubbles start this far right of a side button's centre. */
  sideTipGap: 50,
  square: { w: 160, h: 96 },
  double: HUD_ANCHORS.doubleCoinBtn,
  rage: { x: 750 - HUD_ANCHORS.doubleCoinBtn.x, y: HUD_ANCHORS.doubleCoinBtn.y },
  shop: { x: 750 - HUD_ANCHORS.doubleCoinBtn.x, y: BOTTOM_ROW_Y },
  gauge: { x: HUD_ANCHORS.doubleCoinBtn.x, y: BOTTOM_ROW_Y - 18, size: 108 },
  buy: { x: 375, y: BOTTOM_ROW_Y - 8, w: 300, h: 132, priceX: 76 },
} as const;
