// Where the shop's pieces sit, in its content frame (origin at the screen centre, y down). Pure numbers,
// shared by the renderer and the browser tests that tap it.

export const SHOP_PANEL = { width: 700, height: 1230, y: 20 } as const;
export const SHEET_TOP = SHOP_PANEL.y - SHOP_PANEL.height / 2 + 30;
export const SHEET_BOTTOM = SHOP_PANEL.y + SHOP_PANEL.height / 2 - 36;
export const SHEET_WIDTH = SHOP_PANEL.width - 52;
/** Top of the list's window; the cover bands above and below it are taller than a row. */
export const WINDOW_TOP = SHEET_TOP + 150;
export const ROW_WIDTH = 620;
export const ROW_CARD_HEIGHT = 126;
/** Centres of a row's action button and head picture, across the row. */
export const ROW_ACTION_X = 196;
export const ROW_HEAD_X = -238;
export const TABS = { y: SHEET_TOP + 74, shopX: -170, gemsX: 130 } as const;
export const GEMS_BUTTONS = { watchAdY: -90, dailyGiftY: 370 } as const;

/** Centre of the row at content position `rowY` (its top, in list units) with the list scrolled to `offset`. */
export function rowCentreY(rowY: number, offset: number, rowHeight: number): number {
  return WINDOW_TOP + rowY - offset + rowHeight / 2;
}
