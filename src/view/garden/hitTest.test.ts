import { describe, expect, it } from "vitest";
import { cellPosition } from "../../garden/plantManage";
import { GUARDIAN_BOX, LOCK_BOX, pickTarget, type TouchCandidate, TRASH_BOX } from "./hitTest";

const guardianAt = (cell: number, scale = 1): TouchCandidate<string> => {
  const p = cellPosition(cell);
  return { kind: "guardian", ref: `guardian ${cell}`, x: p.x, y: p.y, box: GUARDIAN_BOX, scale };
};
const lockAt = (cell: number): TouchCandidate<string> => {
  const p = cellPosition(cell);
  return { kind: "lock", ref: `lock ${cell}`, x: p.x, y: p.y, box: LOCK_BOX };
};

// a corner of the real garden: cells 4, 5, 7, 8 hold guardians, cell 6 is locked, the fort holds a big one
const GARDEN = [guardianAt(4), guardianAt(5), lockAt(6), guardianAt(7), guardianAt(8), guardianAt(12, 1.3)];

describe("what a touch on the garden lands on", () => {
  it.each([
    ["the feet of the guardian in cell 7", { x: 40, y: -9 }, "guardian 7"],
    ["the chest of the guardian in cell 8", { x: -43, y: -52 + 60 }, "guardian 8"],
    // a head reaching up over the cell behind counts for the guardian whose body is nearer: cell 4's
    ["cell 8's head, where it covers the feet of cell 4", { x: -43, y: -52 + 95 }, "guardian 4"],
    // cell 4's head reaches up between cells 7 and 1; the nearer body centre wins
    ["between cells 4 and 7, nearer to 4's body", { x: -5, y: 45 }, "guardian 4"],
    ["the locked cell 6", { x: 123, y: 40 }, "lock 6"],
    ["the fort's guardian, whose box grows with its figure", { x: -150 + 60, y: 170 + 120 }, "guardian 12"],
  ])("%s", (_name, point, expected) => {
    expect(pickTarget(point, GARDEN)?.ref).toBe(expected);
  });

  it("lands on nothing in the open lawn", () => {
    expect(pickTarget({ x: 300, y: -300 }, GARDEN)).toBeUndefined();
    expect(pickTarget({ x: 0, y: 0 }, [])).toBeUndefined();
  });

  it("keeps the trash can's touch box as large as the can is drawn", () => {
    const trash: TouchCandidate<string> = { kind: "trash", ref: "trash", x: -253, y: -250, box: TRASH_BOX };
    const edge = { x: -253 + 70, y: -250 };
    expect(pickTarget(edge, [trash])).toBeUndefined();
    expect(pickTarget(edge, [{ ...trash, scale: 1.2 }])?.ref).toBe("trash");
    // a broken scale falls back to the plain box instead of swallowing every touch
    expect(pickTarget({ x: 0, y: 0 }, [{ ...trash, scale: Number.POSITIVE_INFINITY }])).toBeUndefined();
  });

  it("prefers the first listed of two identical boxes, so a tie never flickers between them", () => {
    const a = guardianAt(7);
    const b = { ...guardianAt(7), ref: "pod in the same place" };
    expect(pickTarget({ x: 40, y: 0 }, [a, b])?.ref).toBe("guardian 7");
  });

  it("gives every box room for a thumb (at least 88 units wide)", () => {
    for (const box of [GUARDIAN_BOX, LOCK_BOX, TRASH_BOX])
      expect(box.right - box.left).toBeGreaterThanOrEqual(88);
  });
});
