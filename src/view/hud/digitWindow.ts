// Which digit a rolling strip shows: whole digits only, stepped through while it rolls.

/** A rolling digit slides at most this share of a cell either way, so its glyph stays whole in the window. */
export const DIGIT_SLIDE = 0.3;

/**
 * The digit a rolled strip shows and how far it has slid (−0.5..0.5 of `DIGIT_SLIDE` cells): the strip steps
 * through whole digits, never half of one above half of the next, which read as other glyphs mid-roll.
 */
export function digitWindow(y: number, offsetY: number, intervalY: number): { digit: number; slide: number } {
  const raw = (y - offsetY) / (intervalY || 1);
  const v = Number.isFinite(raw) ? Math.min(9, Math.max(0, raw)) : 0;
  const digit = Math.round(v);
  return { digit, slide: (v - digit) * DIGIT_SLIDE };
}
