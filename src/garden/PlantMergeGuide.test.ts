/*
 * Pins the finger hint at two levels. The pure pose function is sampled at chosen times, then a
 * hint component is driven by engine time. The garden tests after that let simulated seconds pass
 * without a touch and watch when the hint node turns active and which two cells it joins. Each
 * garden test builds its own game, so idle time starts from zero.
 */
import { describe, expect, it } from "vitest";
import { layoutOf } from "../testing/saves";
import { type PodFixture, setupGame } from "../testing/setupGame";
import { fingerPose, PlantMergeGuide } from "./PlantMergeGuide";

const FROM = { x: 0, y: 0 };
const TO = { x: 100, y: -50 };

describe("the finger's pose", () => {
  // One cycle lasts 1 + 0.3 = 1.3 s. At 1.15 s the fade is 0.15 / 0.3 = 0.5, giving opacity 127.5;
  // 1.55 s wraps to 0.25 s and repeats that row's pose.
  it.each([
    { t: 0, finger: [0, 0, 255], ring: [1, 255], why: "start of a cycle" },
    { t: 0.25, finger: [25, -12.5, 255], ring: [1.5, 127.5], why: "the ring half grown" },
    { t: 0.5, finger: [50, -25, 255], ring: [2, 0], why: "the ring gone" },
    { t: 1, finger: [100, -50, 255], ring: [2, 0], why: "the finger arrived" },
    { t: 1.15, finger: [100, -50, 127.5], ring: [2, 0], why: "the finger half faded" },
    { t: 1.3, finger: [0, 0, 255], ring: [1, 255], why: "the next cycle" },
    { t: 1.55, finger: [25, -12.5, 255], ring: [1.5, 127.5], why: "the next cycle goes the same way" },
  ])("at $t s ($why)", ({ t, finger, ring }) => {
    const pose = fingerPose(t, FROM, TO);
    expect(pose.finger.x).toBeCloseTo(finger[0]!, 6);
    expect(pose.finger.y).toBeCloseTo(finger[1]!, 6);
    expect(pose.finger.opacity).toBeCloseTo(finger[2]!, 6);
    expect(pose.circle).toMatchObject({ x: 0, y: 0 });
    expect(pose.circle.scale).toBeCloseTo(ring[0]!, 6);
    expect(pose.circle.opacity).toBeCloseTo(ring[1]!, 6);
  });

  it("moves on engine time between startMove and stopMove", () => {
    const f = setupGame({ parts: "pods", start: "none" });
    const hint = new PlantMergeGuide();
    hint.startMove(FROM, TO);
    f.advance(0.5);
    expect(hint.pose.finger.x).toBeCloseTo(50, 6);
    // Stopping keeps the elapsed time, so the pose freezes at 50 instead of jumping back to the
    // start.
    hint.stopMove();
    f.advance(0.5);
    expect(hint.pose.finger.x).toBeCloseTo(50, 6);
    hint.startMove(TO, FROM);
    expect(hint.pose.finger).toMatchObject({ x: 100, y: -50 });
  });
});

describe("the garden's merge hint", () => {
  // Stage 3: two level-4 guardians in cells 2 and 9, two level-1 guardians in cells 7 and 8.
  const LAYOUT = layoutOf([
    "$100",
    "$100",
    "L4",
    "$100",
    "$100",
    "$100",
    "$100",
    "L1",
    "L1",
    "L4",
    ".",
    ".",
    ".",
  ]);

  const hintOn = (f: PodFixture) => f.garden.MergeGuideNode?.active ?? false;

  // The checks straddle each switch: 19.9 and 20.1 s, 39.9 and 40.1 s, 59.9 and 60.1 s.
  it("shows after 20 s without a touch, stays 20 s, hides 20 s, and comes back", () => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, level: 3 });
    const tips = f.garden.otherTipCount;
    f.advance(19.9);
    expect(hintOn(f)).toBe(false);
    f.advance(0.2);
    expect(f.garden.MergeGuideNode).toMatchObject({
      active: true,
      from: f.garden.plantPos[2],
      to: f.garden.plantPos[9],
    });
    expect(f.garden.otherTipCount).toBe(tips + 1);
    f.advance(19.8);
    expect(hintOn(f)).toBe(true);
    f.advance(0.2);
    expect(hintOn(f)).toBe(false);
    expect(f.garden.otherTipCount).toBe(tips);
    f.advance(19.8);
    expect(hintOn(f)).toBe(false);
    f.advance(0.2);
    expect(hintOn(f)).toBe(true);
  });

  // The touch comes at 25 s, so the hint is back by 45.1 s. An undisturbed cycle would still be
  // hidden then, until 60 s.
  it("a touch on the garden hides it and waits another 20 s", () => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, level: 3 });
    f.advance(25);
    expect(hintOn(f)).toBe(true);
    f.garden.TouchStart();
    expect(hintOn(f)).toBe(false);
    f.advance(19.9);
    expect(hintOn(f)).toBe(false);
    f.advance(0.2);
    expect(hintOn(f)).toBe(true);
  });

  // Stages 5 and 6 mark the boundary; the layout with its matching pairs is the same in both rows.
  it.each([
    { level: 5, shown: true },
    { level: 6, shown: false },
  ])("at stage $level the hint is shown: $shown", ({ level, shown }) => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, level });
    f.advance(20.1);
    expect(hintOn(f)).toBe(shown);
  });
});
