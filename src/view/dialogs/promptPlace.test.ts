/*
 * Pins down how clearOf places a prompt of height 84 around a panel: a centre that already clears
 * it is kept, otherwise the prompt moves above, or below when there is no room.
 */
import { describe, expect, it } from "vitest";
import { clearOf } from "./layout";

describe("a prompt over the tutorial's hint panel", () => {
  const panel = { top: 500, bottom: 660 };
  it.each([
    ["clear above the panel", 300, 300],
    ["clear below it", 800, 800],
    ["over it: moved above, clear of its top", 560, 500 - 10 - 42],
    ["touching its top edge: moved too", 470, 500 - 10 - 42],
  ])("%s", (_why, y, expected) => {
    // Half the height is 42, so a centre of 470 reaches 512, past the panel's top at 500, and
    // moves to 500 - 10 - 42 = 448.
    expect(clearOf(y, 84, panel, 1334)).toBe(expected);
  });

  it("goes below a panel that leaves no room above it", () => {
    const high = { top: 40, bottom: 200 };
    // Above this panel the centre would be 40 - 10 - 42 = -12, off the screen, so the upper edge
    // must land at 200 or lower.
    const y = clearOf(120, 84, high, 1334);
    expect(y - 42).toBeGreaterThanOrEqual(200);
  });
});
