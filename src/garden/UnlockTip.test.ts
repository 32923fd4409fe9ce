/*
 * Checks the bubble alone first, then the garden's decision to show it over cell 6. The garden
 * cases build a full layout and read the bubble right after setup, with no time advanced.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../core/Event";
import { GlobalEvent } from "../engine/GlobalEvent";
import { layoutOf } from "../testing/saves";
import { setupGame } from "../testing/setupGame";
import { UnlockTip } from "./UnlockTip";

describe("the unlock bubble", () => {
  it("floats 80 above its cell with 'Tap to unlock new plot!' and is gone once closed", () => {
    setupGame({ parts: "pods", start: "none" });
    const tip = new UnlockTip(6, { x: 123, y: 34 });
    // The raise of 80 is added to the cell's y: 34 + 80 = 114, while x stays as given.
    expect(tip).toMatchObject({ active: true, x: 123, y: 114, scale: 0.75, zIndex: 999 });
    expect(tip.text).toBe("Tap to unlock new plot!");
    tip.closeTip();
    expect(tip.active).toBe(false);
  });
});

describe("the garden's cell-6 unlock bubble", () => {
  // The second and third rows each change one cell of the first: emptying cell 12 leaves room, and
  // a guardian in cell 6 means nothing is left to unlock there.
  it.each([
    {
      cells: ["$100", "$100", "$100", "$100", "$100", "$100", "$100", "L1", "L2", "L3", "L4", "L5", "L6"],
      shown: true,
      why: "cell 6 locked, no room",
    },
    {
      cells: ["$100", "$100", "$100", "$100", "$100", "$100", "$100", "L1", "L2", "L3", "L4", "L5", "."],
      shown: false,
      why: "room left",
    },
    {
      cells: ["$100", "$100", "$100", "$100", "$100", "$100", "L9", "L1", "L2", "L3", "L4", "L5", "L6"],
      shown: false,
      why: "cell 6 open",
    },
  ])("after the garden is built: $shown ($why)", ({ cells, shown }) => {
    const f = setupGame({ parts: "pods", layout: layoutOf(cells) });
    // A garden that made no bubble counts as not shown.
    expect(f.garden.unlockTip?.active ?? false).toBe(shown);
  });

  it("closes when a cell is unlocked and does not count as a visible hint", () => {
    const f = setupGame({
      parts: "pods",
      layout: layoutOf([
        "$100",
        "$100",
        "$100",
        "$100",
        "$100",
        "$100",
        "$100",
        "L1",
        "L2",
        "L3",
        "L4",
        "L5",
        "L6",
      ]),
    });
    const cell = f.garden.plantPos[6]!;
    expect(f.garden.unlockTip).toMatchObject({ x: cell.x, y: cell.y + 80, zIndex: 999, scale: 0.75 });
    expect(f.garden.otherTipCount).toBe(0);
    // The event names cell 3, not the bubble's own cell 6, so an unlock elsewhere closes the
    // bubble too.
    GlobalEvent.emit(Event.unlockGird, { index: 3 });
    expect(f.garden.unlockTip?.active ?? false).toBe(false);
  });
});
