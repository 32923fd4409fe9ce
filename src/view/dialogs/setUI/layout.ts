// Where the settings panel's rows sit, in its content frame (origin at the screen centre, y down).
// Pure numbers, shared by the renderer and the browser tests that tap it.

export const SETTINGS_WIDTH = 640;
export const SETTINGS_ROW_HEIGHT = 108;
/** Room above the first row (ribbon) and below the last. */
export const SETTINGS_HEAD = 150;
export const SETTINGS_FOOT = 70;
/** Centres of a row's switch and button, across the row. */
export const SWITCH_X = SETTINGS_WIDTH / 2 - 130;
export const ROW_BUTTON_X = SETTINGS_WIDTH / 2 - 140;

export function settingsHeight(rows: number): number {
  return SETTINGS_HEAD + SETTINGS_FOOT + rows * SETTINGS_ROW_HEIGHT;
}

/** Centre of row `i` of `rows` shown. */
export function settingsRowY(i: number, rows: number): number {
  return -settingsHeight(rows) / 2 + SETTINGS_HEAD + i * SETTINGS_ROW_HEIGHT + SETTINGS_ROW_HEIGHT / 2;
}
