/*
 * Checks two ways of keeping floating things off what must stay readable: picking one of several
 * spots against a set of boxes, and lifting a hint bubble over the road. In the first group boxes
 * go into a KeepClear and `choose` answers with an index into the offered spots; a random run
 * holds that answer against a plain loop over `overlap`. The second group feeds cell positions and
 * the road to the placing code, with y negated because field heights grow upward and layer pixels
 * grow downward.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { posList } from "../../combat/zombie_config";
import { cellPosition } from "../../garden/plantManage";
import { UNLOCK_TIP_RAISE } from "../../garden/UnlockTip";
import { placeBubble, roadTop } from "./bubblePlace";
import { KeepClear } from "./keepClear";

describe("floating things steer round what must stay readable", () => {
  // two level labels side by side, 60 × 20, centred at (0, 0) and (100, 0)
  const labels = () => {
    // The labels span x −30 to 30 and 70 to 130, both y −10 to 10, which leaves the gap from 30 to
    // 70.
    const k = new KeepClear();
    k.add(0, 0, 60, 20);
    k.add(100, 0, 60, 20);
    return k;
  };
  const above = { x: 0, y: -40 };
  const onLabel = { x: 0, y: 0 };
  const between = { x: 50, y: 0 };

  it.each([
    ["takes the first spot when it is clear", [above, onLabel], 0, 0],
    ["skips a spot over a label", [onLabel, above], 0, 1],
    ["keeps last frame's spot while that stays clear", [between, above], 1, 1],
    ["leaves last frame's spot once a label is under it", [above, onLabel], 1, 0],
    // the gap between the labels is 40 wide: a 30-wide bar fits, so no spot is needed further off
    ["fits a narrow box in the gap between labels", [onLabel, between], 0, 1],
  ])("%s", (_name, spots, prefer, expected) => {
    // The expected value is an index into `spots`, not a place. In the third row both spots are
    // clear, so index 1 can win over index 0 by preference alone.
    expect(labels().choose(spots, 30, 10, prefer)).toBe(expected);
  });

  it("takes the spot that covers least when none is clear, and counts a lighter box for less", () => {
    // At (120, 0) the 60 × 20 box shares 40 × 20 = 800 with the right label; at (−40, 8) it shares
    // 20 × 12 = 240 with the left one, so index 1 is the lesser harm.
    const k = labels();
    // a wide box over the left label only partly, or over the right one fully
    expect(
      k.choose(
        [
          { x: 120, y: 0 },
          { x: -40, y: 8 },
        ],
        60,
        20,
      ),
    ).toBe(1);
    // under a button (weight 0.01) is a smaller harm than over a level
    k.add(0, 200, 300, 60, 0.01);
    // Both spots lie wholly inside a box and cover 1200 there, so the weight alone decides.
    expect(
      k.choose(
        [
          { x: 0, y: 0 },
          { x: 0, y: 200 },
        ],
        60,
        20,
      ),
    ).toBe(1);
  });

  it("on a crowded field picks as weighing every box against every spot would, broken spots included", () => {
    const coord = fc.oneof(
      { weight: 20, arbitrary: fc.integer({ min: -300, max: 300 }) },
      { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY) },
    );
    // Boxes are finite and at least 1 × 1 here; broken numbers come in through the spots.
    const box = fc.record({
      x: fc.integer({ min: -300, max: 300 }),
      y: fc.integer({ min: -300, max: 300 }),
      w: fc.integer({ min: 1, max: 120 }),
      h: fc.integer({ min: 1, max: 60 }),
      weight: fc.constantFrom(1, 0.5, 0.01),
    });
    const spot = fc.record({ x: coord, y: coord });
    fc.assert(
      fc.property(
        fc.array(box, { maxLength: 40 }),
        fc.array(spot, { minLength: 1, maxLength: 20 }),
        fc.integer({ min: 1, max: 90 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: -1, max: 20 }),
        (boxes, spots, w, h, prefer) => {
          const k = new KeepClear();
          for (const b of boxes) k.add(b.x, b.y, b.w, b.h, b.weight);
          // the plain rule: the preferred spot first, then the others in order; the first clear one, else the least covered
          const n = spots.length;
          // `prefer` runs from −1 to 20 while there are at most 20 spots, so both ends can fall
          // outside the list; index 0 then goes first.
          const first = prefer >= 0 && prefer < n ? prefer : 0;
          // Puts the preferred index in front and drops its second appearance: 4 spots with 2
          // preferred give 2, 0, 1, 3.
          const order = [first, ...spots.keys()].filter((i, at) => at === 0 || i !== first);
          // Starting from `first` settles the case where no area compares as smaller, as with NaN.
          let expected = first;
          let least = Number.POSITIVE_INFINITY;
          for (const i of order) {
            // The areas come from `overlap` itself, so this run checks the order and the choice,
            // not the area sums.
            const area = k.overlap(spots[i]!.x, spots[i]!.y, w, h);
            if (area === 0) {
              expected = i;
              break;
            }
            // Strictly smaller, so of two equally covered spots the one earlier in the order
            // stays.
            if (area < least) {
              least = area;
              expected = i;
            }
          }
          expect(k.choose(spots, w, h, prefer)).toBe(expected);
        },
      ),
      { numRuns: 400 },
    );
  });

  it("forgets last frame's boxes and ignores broken ones", () => {
    const k = labels();
    k.reset();
    k.add(Number.NaN, 0, 10, 10);
    k.add(0, 0, -5, 10);
    expect(k.size).toBe(0);
    // Asks at the very place of the left label, where a box surviving the reset would still count.
    expect(k.overlap(0, 0, 60, 20)).toBe(0);
  });
});

describe("a hint bubble keeps off the enemies' road", () => {
  // the road in the units layer's pixels (y down), as the garden draws it
  const road = posList.map((p) => ({ x: p.x, y: -p.y }));
  const room = { top: -600, left: -360, right: 360 };
  const W = 260;
  const H = 90;
  const HEADROOM = 135;
  const bodyMeetsRoad = (at: { x: number; y: number }) => {
    // the body's box against the road and the heads standing on it
    const top = roadTop(road, at.x - W / 2, at.x + W / 2);
    // `at.y` is the body's lower edge and `at.y - H` its upper one. With the road's top at 0 the
    // two meet while `at.y` lies between −135 and 138.
    return at.y > top - HEADROOM && at.y - H < top + 48;
  };

  it.each([
    ["cell 6, first to unlock", 6],
    ["cell 4, in the middle", 4],
    ["cell 0, at the back", 0],
    ["cell 11, at the front", 11],
  ])("over %s the bubble is lifted clear of the road and the heads on it", (_name, cell) => {
    const c = cellPosition(cell);
    const at = placeBubble({ x: c.x, y: -c.y }, UNLOCK_TIP_RAISE, W, H, road, HEADROOM, room);
    expect(bodyMeetsRoad(at)).toBe(false);
    // still above its cell and on the screen
    expect(at.y).toBeLessThan(-c.y);
    expect(at.x - W / 2).toBeGreaterThanOrEqual(room.left);
    expect(at.x + W / 2).toBeLessThanOrEqual(room.right);
  });

  it("stays where the cell wants it when no road passes above", () => {
    const at = placeBubble(
      { x: 0, y: 0 },
      80,
      W,
      H,
      [
        { x: -500, y: 300 },
        { x: 500, y: 300 },
      ],
      HEADROOM,
      room,
    );
    // The road lies at 300, far below the bubble, so the raise of 80 is the whole move.
    expect(at).toEqual({ x: 0, y: -80 });
  });

  it("never goes under the top bar: a short screen lets it sink over the heads instead", () => {
    const c = cellPosition(0);
    const tight = { ...room, top: -420 };
    const at = placeBubble({ x: c.x, y: -c.y }, UNLOCK_TIP_RAISE, W, H, road, HEADROOM, tight);
    // Equality means the body's upper edge rests exactly on the limit: pushed down to it, and no
    // further.
    expect(at.y - H).toBe(tight.top);
  });

  it("reads the road's top over a stretch and says when the road is not there", () => {
    // This road falls by one pixel in y per pixel in x, so its highest point between 40 and 60 is
    // at x = 60, where y is −60.
    expect(
      roadTop(
        [
          { x: 0, y: 0 },
          { x: 100, y: -100 },
        ],
        40,
        60,
      ),
    ).toBeCloseTo(-60);
    // The road ends at x = 100. Infinity as its top makes `bodyMeetsRoad` false for any finite
    // bubble, with no special case.
    expect(
      roadTop(
        [
          { x: 0, y: 0 },
          { x: 100, y: -100 },
        ],
        200,
        300,
      ),
    ).toBe(Number.POSITIVE_INFINITY);
  });
});
