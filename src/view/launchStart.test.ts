import { describe, expect, it } from "vitest";
import { FRAME } from "../engine/Director";
import { FrameClock } from "../engine/FrameClock";
import { existingPlayerSave, setupGame } from "../testing/setupGame";
import { launchStart } from "./launchStart";

/** The start-up timeline after the first paint: 3 s picture, 0.1 s fade, 1 s pause, 50 bar steps of 1/60 s. */
const PLAYABLE_MS = 3000 + 100 + 1000 + 50 * FRAME * 1000;

describe("the game clock's start from the launch picture's paint", () => {
  it.each([
    { case: "not painted yet", paint: undefined, booted: 300, shown: 0, start: 300 },
    { case: "painted at boot", paint: 300, booted: 300, shown: 0, start: 300 },
    { case: "a part-step before boot", paint: 290, booted: 300, shown: 0, start: 290 },
    {
      case: "whole steps and a part",
      paint: 44,
      booted: 190,
      shown: 8 * FRAME,
      start: 44 + 8 * FRAME * 1000,
    },
    { case: "a paint time after boot (bad entry)", paint: 500, booted: 300, shown: 0, start: 300 },
    { case: "a paint time that is no number", paint: Number.NaN, booted: 300, shown: 0, start: 300 },
  ])("$case", ({ paint, booted, shown, start }) => {
    const s = launchStart(paint, booted);
    expect(s.shownSeconds).toBeCloseTo(shown, 9);
    expect(s.clockStartMs).toBeCloseTo(start, 9);
    expect(s.clockStartMs).toBeLessThanOrEqual(booted);
  });

  /**
   * Boots a game at `booted` (page ms) whose picture was painted at `paint`, then plays browser frames every
   * `frameMs` from `firstFrame` on, wall clock along; returns the page times of the frames where the fade
   * began and where the garden became playable.
   */
  const play = (paint: number, booted: number, firstFrame: number, frameMs: number) => {
    const start = launchStart(paint, booted);
    const g = setupGame({ save: existingPlayerSave(), launchShownSeconds: start.shownSeconds });
    const wallAtBoot = g.clock.ms;
    const clock = new FrameClock((dt) => g.handle.director.tick(dt));
    clock.startAt(start.clockStartMs);
    let fade: number | undefined;
    let playable: number | undefined;
    for (let t = firstFrame; playable === undefined && t < 20_000; t += frameMs) {
      g.clock.set(wallAtBoot + (t - booted));
      clock.frame(t);
      if (fade === undefined && g.Mgr.FirstUI.launchScreenOpacity < 255) fade = t;
      if (g.Mgr.FirstUI.destroyed) playable = t;
    }
    return { fade: fade ?? Number.NaN, playable: playable ?? Number.NaN };
  };

  it.each([
    { paint: 44, booted: 190, firstFrame: 290, frameMs: 25 },
    { paint: 68, booted: 353, firstFrame: 476, frameMs: 1000 / 60 },
    { paint: 40, booted: 187.3, firstFrame: 289, frameMs: 33 },
    { paint: 101, booted: 101, firstFrame: 150, frameMs: 100 },
  ])(
    "picture $paint ms, boot $booted ms, frames of $frameMs ms: each phase ends on the first frame past its time",
    ({ paint, booted, firstFrame, frameMs }) => {
      const { fade, playable } = play(paint, booted, firstFrame, frameMs);
      // the picture stands 3 s after the paint; the fade's first step shows on the first frame past the step after
      const fadeStep = paint + 3000 + FRAME * 1000;
      expect(fade).toBeGreaterThanOrEqual(fadeStep - 1e-6);
      expect(fade).toBeLessThan(fadeStep + frameMs);
      // and the phases after it add no frame of their own: the garden is playable on the first frame past 4.93 s
      expect(playable).toBeGreaterThanOrEqual(paint + PLAYABLE_MS - 1e-6);
      expect(playable).toBeLessThan(paint + PLAYABLE_MS + frameMs);
    },
  );
});
