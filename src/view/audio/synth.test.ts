/*
 * Checks the synthesiser at two levels. Every recipe in CLIPS is rendered once at load, and those
 * shared buffers are tested for level, length, repeatability and clean endings. Single notes are
 * then rendered straight into small buffers, without the peak scaling of a finished clip, to test
 * pitch, timing, wrapping and noise. Since the shared buffers serve several tests, no test may
 * write to them.
 */
import { describe, expect, it } from "vitest";
import { AudioType } from "../../core/MyEnum";
import { SLOW } from "../../testing/slow";
import { CLIP_NAMES } from "./clipNames";
import { CLIPS } from "./clips";
import {
  type ClipRecipe,
  type NoteSpec,
  renderClip,
  renderNote,
  SAMPLE_RATE,
  seededNoise,
  type Wave,
} from "./synth";

/**
 * Keyed by name, so two recipes with one name would leave only the later buffer here; the first
 * test below rules that out.
 */
const rendered = new Map(CLIPS.map((c) => [c.name, renderClip(c)]));

/** Rising zero crossings per second over a steady stretch of the buffer. */
function pitchOf(s: Float32Array, from: number, to: number): number {
  let crossings = 0;
  // Counting only upward crossings gives one per cycle for a plain waveform; noise or strong
  // partials could add more.
  for (let i = from + 1; i < to; i++) if (s[i - 1]! < 0 && s[i]! >= 0) crossings++;
  return crossings / ((to - from) / SAMPLE_RATE);
}

/** Index of the first sample that differs, or -1 when the buffers are the same. */
function firstDifference(a: Float32Array, b: Float32Array): number {
  // Callers only ask whether the result is -1, so 0 here just means "different", even if the
  // shorter buffer matches as far as it goes.
  if (a.length !== b.length) return 0;
  // Object.is tells 0 from -0 but treats two NaNs as equal; the finiteness test is what catches
  // NaN.
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return i;
  return -1;
}

/**
 * Defaults give a 440 Hz note of 0.45 s, release included. The spread replaces `env` as a whole,
 * so an override must repeat the attack and release it wants to keep.
 */
function tone(spec: Partial<NoteSpec>, seconds = 0.5, loop = false): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  renderNote(
    out,
    { at: 0, dur: 0.4, freq: 440, env: { attack: 0.01, release: 0.05 }, ...spec },
    seededNoise(1),
    loop,
  );
  return out;
}

describe("every game sound", () => {
  it("exists once for each sound name the game can ask for", () => {
    const names = CLIPS.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    // Sorted copies make this a comparison of sets; the CLIP_NAMES check below also compares
    // order.
    expect([...names].sort()).toEqual(Object.values(AudioType).sort());
    // the page knows the clips by name before their recipes download, in the same making order
    expect(CLIP_NAMES).toEqual(names);
  });

  it.each(CLIPS.map((c) => [c.name, c] as const))(
    "%s is finite, at its peak level, of its length",
    (name, recipe) => {
      const s = rendered.get(name)!;
      expect(s.length).toBe(Math.round(recipe.seconds * SAMPLE_RATE));
      let peak = 0;
      let energy = 0;
      let broken = 0;
      for (const v of s) {
        // Bad samples are counted and asserted once after the loop, as the tune alone has 882,000
        // samples.
        if (!Number.isFinite(v)) broken++;
        peak = Math.max(peak, Math.abs(v));
        energy += v * v;
      }
      expect(broken).toBe(0);
      expect(peak).toBeLessThanOrEqual(1);
      // The finish scales to the recipe's peak but never above 1, so a recipe asking for more
      // would fail here.
      expect(peak).toBeCloseTo(recipe.peak, 4);
      // Not a click in silence: some real sound energy.
      expect(Math.sqrt(energy / s.length)).toBeGreaterThan(0.02);
    },
  );

  it.each(CLIPS.map((c) => [c.name, c] as const))(
    "%s comes out the same every time",
    SLOW,
    (name, recipe) => {
      // The second render starts from a fresh noise source, so a difference would mean that state
      // leaked between renders.
      expect(firstDifference(renderClip(recipe), rendered.get(name)!)).toBe(-1);
    },
  );

  it("one-shots end in silence and loops join without a jump", () => {
    for (const recipe of CLIPS) {
      const s = rendered.get(recipe.name)!;
      const last = s[s.length - 1]!;
      if (!recipe.loop) {
        // The closing fade multiplies the very last sample by zero, so this holds whatever the
        // notes are doing there.
        expect(Math.abs(last), recipe.name).toBeLessThan(1e-3);
        continue;
      }
      // The step from the last sample back to the first is like the steps on either side of it.
      const around = Math.max(Math.abs(s[1]! - s[0]!), Math.abs(last - s[s.length - 2]!));
      // With neighbouring steps of 0.010 and 0.006, the join may jump by up to 0.0201; the small
      // constant leaves room where the wave is nearly flat.
      expect(Math.abs(s[0]! - last), recipe.name).toBeLessThanOrEqual(2 * around + 1e-4);
    }
  });
});

describe("notes", () => {
  // The "noise" wave is left out because it has no pitch to measure.
  it.each<[Wave]>([["sine"], ["triangle"], ["square"], ["saw"], ["soft"]])(
    "a %s note sounds at its pitch",
    (wave) => {
      const s = tone({ wave, freq: 440 });
      // Precision -1 allows an error below 5 Hz. Over 0.3 s one crossing more or less shifts the
      // result by 3.3 Hz, so a much shorter window would be too coarse.
      expect(pitchOf(s, 0.05 * SAMPLE_RATE, 0.35 * SAMPLE_RATE)).toBeCloseTo(440, -1);
    },
  );

  it("glides from the start to the end frequency, then holds it", () => {
    const s = tone({ freq: 200, freqEnd: 800, glide: 0.2, dur: 0.6 }, 0.7);
    // At 0.03 s the glide has only reached 200 * 4^0.15, about 246 Hz.
    expect(pitchOf(s, 0, 0.03 * SAMPLE_RATE)).toBeLessThan(300);
    expect(pitchOf(s, 0.25 * SAMPLE_RATE, 0.55 * SAMPLE_RATE)).toBeCloseTo(800, -1);
  });

  it("is silent before its start and after its release", () => {
    const out = new Float32Array(SAMPLE_RATE);
    // The note sounds from 0.25 to 0.55 s; the checks stay slightly outside both edges, where the
    // renderer writes nothing and exact zero can be expected.
    renderNote(out, { at: 0.25, dur: 0.2, freq: 300, env: { release: 0.1 } }, seededNoise(2), false);
    const maxIn = (a: number, b: number) =>
      out.slice(a * SAMPLE_RATE, b * SAMPLE_RATE).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(maxIn(0, 0.249)).toBe(0);
    expect(maxIn(0.3, 0.4)).toBeGreaterThan(0.1);
    expect(maxIn(0.56, 1)).toBe(0);
  });

  it("a note past the end of a loop comes back at its start; in a one-shot it is cut", () => {
    // With the default 0.05 s release the note ends at 0.75 s, so in a 0.5 s loop its tail covers
    // the first 0.25 s.
    const spec = { at: 0.4, dur: 0.3, freq: 300 } as const;
    expect(Math.max(...tone(spec, 0.5, true).slice(0, 0.1 * SAMPLE_RATE))).toBeGreaterThan(0.1);
    expect(Math.max(...tone(spec, 0.5, false).slice(0, 0.1 * SAMPLE_RATE))).toBe(0);
  });

  it("noise is the same for the same seed and different for another", () => {
    const noisy = (seed: number) => {
      const recipe: ClipRecipe = {
        name: "n",
        loop: false,
        seconds: 0.1,
        peak: 0.5,
        seed,
        notes: [{ at: 0, dur: 0.05, freq: 0, wave: "noise" }],
      };
      return renderClip(recipe);
    };
    expect(firstDifference(noisy(7), noisy(7))).toBe(-1);
    expect(firstDifference(noisy(7), noisy(8))).not.toBe(-1);
  });
});
