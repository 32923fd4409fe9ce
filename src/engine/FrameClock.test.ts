/*
 * Drives the frame clock with made-up timestamps and counts the fixed steps it runs, since that
 * count is how far game time moves. Rates, long gaps, speed, bad timestamps, reset and a known
 * boot time are covered. Step counts follow from 60 steps to the game second.
 */
import { describe, expect, it } from "vitest";
import { FRAME } from "./Director";
import { FrameClock, MAX_CATCH_UP } from "./FrameClock";

/** Feeds the clock frames of the given lengths (ms) and counts the fixed steps each one ran. */
function stepsPerFrame(lengthsMs: readonly number[], speed = 1): number[] {
  let steps = 0;
  const clock = new FrameClock(() => steps++);
  clock.speed = speed;
  let t = 1000;
  // The first frame only sets the start, so the first listed length is measured in full.
  clock.frame(t);
  return lengthsMs.map((ms) => {
    steps = 0;
    t += ms;
    clock.frame(t);
    return steps;
  });
}

describe("fixed steps from real frame times", () => {
  it.each([
    { screen: "60 Hz", frames: Array(60).fill(1000 / 60), total: 60 },
    { screen: "120 Hz", frames: Array(120).fill(1000 / 120), total: 60 },
    { screen: "uneven 30 and 90 ms frames", frames: Array(20).fill([30, 90]).flat(), total: 144 },
    { screen: "10 Hz (a slow start-up)", frames: Array(10).fill(100), total: 60 },
  ])("keeps one game second per real second on $screen", ({ frames, total }) => {
    const steps = stepsPerFrame(frames);
    expect(steps.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it("a long frame catches up every step it owes, up to the cap, and drops the rest", () => {
    // 200 ms owes 12 steps; 5000 ms is cut to 0.25 s, which is 15.
    const [long, huge, after] = stepsPerFrame([200, 5000, 1000 / 60]);
    expect(long).toBe(12);
    expect(huge).toBe(Math.round(MAX_CATCH_UP / FRAME));
    // nothing of the dropped time is owed afterwards
    expect(after).toBe(1);
  });

  it("runs faster by the developer speed and never backwards", () => {
    expect(stepsPerFrame([100], 20)).toEqual([Math.floor((0.1 * 20) / FRAME + 1e-6)]);
    let steps = 0;
    const clock = new FrameClock(() => steps++);
    // 950 gives no time but becomes the new start; NaN leaves that start alone, so the last frame
    // is exactly one step long.
    for (const t of [1000, 950, Number.NaN, 950 + 1000 / 60]) clock.frame(t);
    expect(steps).toBe(1);
  });

  it("returns the real seconds of each frame and starts afresh after a reset", () => {
    const clock = new FrameClock(() => {});
    expect(clock.frame(500)).toBe(0);
    expect(clock.frame(540)).toBeCloseTo(0.04, 9);
    clock.reset();
    // Without the reset this would return 89.46 s.
    expect(clock.frame(90_000)).toBe(0);
  });

  it("counts the time from boot to the first frame when told when the game booted", () => {
    let steps = 0;
    const clock = new FrameClock(() => steps++);
    clock.startAt(100);
    expect(clock.frame(300)).toBeCloseTo(0.2, 9);
    expect(steps).toBe(12);
  });
});
