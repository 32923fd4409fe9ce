/*
 * Pins down how guardians, enemies, pods and effects move by calling the pose functions at chosen
 * progress values and reading the returned numbers, with no scene or canvas involved. Most checks
 * go through a few helpers: one compares two poses field by field, another samples a motion finely
 * and tells a sudden jump from a fast but smooth change. The later groups pass one kept object
 * through many calls in a row, so there the order matters: each call must overwrite whatever the
 * previous one left behind.
 */
import { describe, expect, it } from "vitest";
import {
  ATTACK_RELEASE,
  enemyPose,
  fxPose,
  guardianPose,
  mixTint,
  POD_BURST,
  type Pose,
  podPose,
  REST,
  SLOW_TINT,
  STUN_TINT,
  stunStarPositions,
} from "./poses";

/** A jump keeps its size when sampling gets finer; smooth motion halves its biggest step. */
function jumps(f: (p: number) => Pose, from = 0, to = 1): boolean {
  const coarse = worstStep(f, from, to, 2000);
  const fine = worstStep(f, from, to, 4000);
  // A field that moves smoothly by 1 over the range steps about 0.0005, then 0.00025: a ratio of
  // 0.5, below 0.75. A pop of 5 measures 5 both times, a ratio of 1. The 1e-9 floor keeps rounding
  // noise in a still pose, which does not shrink with finer sampling, from counting as a jump.
  return coarse > 1e-9 && fine > coarse * 0.75;
}

/**
 * Tint is left out because it is a packed colour: a small change in red is a huge numeric step. A
 * pod's frame is not a number at all.
 */
const NUMERIC: (keyof Pose)[] = [
  "scaleX",
  "scaleY",
  "rotation",
  "offsetX",
  "offsetY",
  "alpha",
  "flash",
  "flame",
];

function expectClose(a: Pose, b: Pose, eps = 1e-9): void {
  // toBeCloseTo wants decimal digits, so 1e-9 becomes 9, which accepts differences below 0.5e-9.
  for (const k of NUMERIC) expect(a[k], k).toBeCloseTo(b[k], -Math.log10(eps));
  expect(a.tint).toBe(b.tint);
}

// largest change of any numeric field between neighbouring samples
function worstStep(f: (p: number) => Pose, from = 0, to = 1, n = 2000): number {
  let worst = 0;
  let prev = f(from);
  for (let i = 1; i <= n; i++) {
    // Computed from the index rather than by adding a step, so rounding errors do not pile up on
    // the way to the last sample.
    const cur = f(from + ((to - from) * i) / n);
    for (const k of NUMERIC) worst = Math.max(worst, Math.abs(cur[k] - prev[k]));
    // This relies on f returning a separate object per call. If it refilled one pose, prev and cur
    // would be the same object and every step would measure 0.
    prev = cur;
  }
  return worst;
}

describe("looping animations meet themselves at the loop point", () => {
  const loops: [string, (p: number) => Pose][] = [
    ["guardian idle", (p) => guardianPose("idle", p)],
    ["guardian idle in rage", (p) => guardianPose("idle", p, true)],
    ["enemy walk", (p) => enemyPose("walk", p)],
    ["slowed enemy walk", (p) => enemyPose("walk", p, { slow: true })],
    ["pod idle", (p) => podPose("idle", p)],
  ];
  it.each(loops)("%s: progress 1 equals progress 0 and there is no jump inside the loop", (_, f) => {
    expectClose(f(1), f(0));
    // Progress beyond 1 has to wrap, not clamp: 1.25 is a quarter into the next loop.
    expectClose(f(1.25), f(0.25));
    expect(jumps(f)).toBe(false);
  });

  it("idle starts from the rest pose, so an attack that ends at rest hands over without a pop", () => {
    expectClose(guardianPose("idle", 0), REST);
    expectClose(guardianPose("attack", 0), REST);
    expectClose(guardianPose("attack", 1), REST);
  });
});

describe("guardian attack", () => {
  // Steps of 1/1000 include 400/1000, which is exactly 0.4, so the deepest sample can be compared
  // with the release point by toBe.
  const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);

  it("winds up until the release point and stretches right after it", () => {
    const ys = samples.map((p) => guardianPose("attack", p).scaleY);
    const deepest = samples[ys.indexOf(Math.min(...ys))];
    const tallest = samples[ys.indexOf(Math.max(...ys))]!;
    expect(deepest).toBe(ATTACK_RELEASE);
    expect(tallest).toBeGreaterThan(ATTACK_RELEASE);
    expect(tallest).toBeLessThanOrEqual(ATTACK_RELEASE + 0.15);
    expect(ATTACK_RELEASE).toBe(0.4);
  });

  it("moves without jumps through wind-up, snap and settle", () => {
    expect(jumps((p) => guardianPose("attack", p))).toBe(false);
  });

  it("the jump detector itself notices a pose that pops", () => {
    expect(jumps((p) => ({ ...REST, offsetY: p < 0.5 ? 0 : 5 }))).toBe(true);
  });

  it.each(["attack1", "attack3"])("%s (one of several shooting points) plays the same attack", (name) => {
    expectClose(guardianPose(name, 0.5), guardianPose("attack", 0.5));
  });

  it("rage heats the tint and lights the flames; calm guardians have none", () => {
    const calm = guardianPose("attack", 0.3);
    const hot = guardianPose("attack", 0.3, true);
    expect(calm.flame).toBe(0);
    expect(calm.tint).toBe(0xffffff);
    expect(hot.flame).toBeGreaterThan(0.5);
    expect(hot.flame).toBeLessThanOrEqual(1);
    expect(hot.tint).not.toBe(0xffffff);
    // Shifting by 16 leaves the red byte and masking with 255 the blue one, so this asks for a
    // warm tint without fixing the exact colour.
    expect((hot.tint >> 16) & 255).toBeGreaterThan(hot.tint & 255);
    expect(hot.scaleY).toBe(calm.scaleY);
  });
});

describe("bad input never breaks a sprite", () => {
  // The calls are wrapped in functions so that one that throws fails its own test instead of
  // stopping the file while tests are collected.
  const cases: [string, () => Pose][] = [
    ["NaN progress", () => guardianPose("attack", Number.NaN)],
    ["infinite progress", () => guardianPose("idle", Number.POSITIVE_INFINITY)],
    ["negative progress", () => enemyPose("die", -3)],
    ["progress past the end", () => podPose("open", 7)],
    ["unknown guardian animation", () => guardianPose("dance", 0.5)],
    ["unknown enemy animation", () => enemyPose("fly", 0.5)],
    ["unknown effect", () => fxPose("confetti", 0.5)],
  ];
  it.each(cases)("%s gives finite numbers and a visible-or-faded sprite", (_, f) => {
    const p = f();
    for (const k of NUMERIC) expect(Number.isFinite(p[k]), k).toBe(true);
    expect(p.alpha).toBeGreaterThanOrEqual(0);
    expect(p.alpha).toBeLessThanOrEqual(1);
    expect(p.scaleX).toBeGreaterThan(0);
    expect(p.scaleY).toBeGreaterThan(0);
  });

  it("unknown animations rest", () => {
    expectClose(guardianPose("dance", 0.7), REST);
  });
});

describe("enemy poses", () => {
  it("a stunned enemy stands frozen in blue, a slowed one walks tinted blue-green", () => {
    for (const p of [0, 0.2, 0.5, 0.9]) {
      const stunned = enemyPose("walk", p, { stun: true });
      // toBe tells 0 from -0, so a frozen pose has to give plain zeros, not a sway multiplied down
      // to -0.
      expect(stunned.offsetY).toBe(0);
      expect(stunned.rotation).toBe(0);
      expect(stunned.tint).toBe(STUN_TINT);
    }
    const slowed = enemyPose("walk", 0.25, { slow: true });
    expect(slowed.tint).toBe(SLOW_TINT);
    expect(slowed.offsetY).toBeLessThan(0);
  });

  it("the hit flash starts white and is gone before the flinch ends", () => {
    expect(enemyPose("hit", 0).flash).toBe(1);
    expect(enemyPose("hit", 0.39).flash).toBeGreaterThan(0);
    // Together with the check at 0.39 this fixes where the flash ends: still lit just before 0.4,
    // exactly zero at it.
    expect(enemyPose("hit", 0.4).flash).toBe(0);
    expectClose(enemyPose("hit", 1), { ...REST });
  });

  it("dying fades out completely by the end of the smoke", () => {
    expect(enemyPose("die", 0).alpha).toBe(1);
    expect(enemyPose("die", 1).alpha).toBe(0);
    expect(enemyPose("die", 1).scaleY).toBeLessThan(0.5);
  });
});

describe("pod opening", () => {
  it("bursts 0.5 s into its 0.8 s: closed before, open after, gone at the end", () => {
    expect(POD_BURST).toBeCloseTo(0.625, 10);
    // Sampling 0.001 to either side leaves open which picture shows at the burst value itself.
    expect(podPose("open", POD_BURST - 0.001).frame).toBe("closed");
    expect(podPose("open", POD_BURST + 0.001).frame).toBe("open");
    expect(podPose("open", 1).alpha).toBe(0);
    expect(podPose("idle", 0.3).frame).toBe("closed");
  });

  it("shakes harder as the burst nears", () => {
    // The peak of the absolute rotation is taken because a shake swings both ways and one sample
    // could land on a zero crossing. Both windows are 0.15 long, and the later one stops at 0.6,
    // before the burst at 0.625.
    const amp = (from: number, to: number): number => {
      let m = 0;
      for (let p = from; p <= to; p += 0.002) m = Math.max(m, Math.abs(podPose("open", p).rotation));
      return m;
    };
    expect(amp(0.45, 0.6)).toBeGreaterThan(amp(0, 0.15) * 2);
  });
});

describe("small helpers", () => {
  // In the last row red and blue each land on 127.5, which must round up to 128 (0x80); truncating
  // would give 0x7f007f.
  it.each([
    [0xffffff, 0x000000, 0, 0xffffff],
    [0xffffff, 0x000000, 1, 0x000000],
    [0xff0000, 0x0000ff, 0.5, 0x800080],
  ])("mixTint(%i, %i, %f) = %i", (a, b, t, want) => {
    expect(mixTint(a, b, t)).toBe(want);
  });

  it("stun stars circle once per loop and keep their spacing", () => {
    const a = stunStarPositions(0);
    const b = stunStarPositions(1);
    expect(a).toHaveLength(3);
    a.forEach((s, i) => {
      expect(s.x).toBeCloseTo(b[i]!.x, 9);
      expect(s.y).toBeCloseTo(b[i]!.y, 9);
    });
    // The stars lie on an ellipse with radii 40 and 13. Dividing those out turns it back into a
    // circle, where equal spacing means equal angles.
    const angles = a.map((s) => Math.atan2(s.y / 13, s.x / 40));
    // atan2 flips from π to -π, so a raw difference may be negative. From 150° to -90° is -240°,
    // and adding a full turn gives the true 120°.
    const gap = (angles[1]! - angles[0]! + Math.PI * 2) % (Math.PI * 2);
    expect(gap).toBeCloseTo((Math.PI * 2) / 3, 6);
    // Asking for zero stars still yields one.
    expect(stunStarPositions(0.5, 0)).toHaveLength(1);
  });
});

describe("a pose kept by a view and refilled every frame", () => {
  // the same calls in a row into one object, as a view makes them: each must equal its fresh result
  const calls: [string, (out?: Pose) => Pose][] = [
    ["guardian attack in rage", (o) => guardianPose("attack", 0.45, true, o)],
    ["guardian idle", (o) => guardianPose("idle", 0.3, false, o)],
    ["guardian of an unknown animation", (o) => guardianPose("dance", 0.3, false, o)],
    ["enemy hit while stunned", (o) => enemyPose("hit", 0.1, { stun: true }, o)],
    ["enemy walk", (o) => enemyPose("walk", 0.6, {}, o)],
    ["enemy die", (o) => enemyPose("die", 0.05, undefined, o)],
    ["smoke", (o) => fxPose("smoke", 0.5, o)],
    ["hit flash", (o) => fxPose("hit", 0.2, o)],
    ["spark", (o) => fxPose("spark", 0.5, o)],
  ];
  it("equals a fresh pose whatever the kept one held before", () => {
    // Starting from a rage pose makes a field that a later call forgets to reset more likely to
    // show up as a difference.
    const kept = guardianPose("idle", 0, true);
    for (const [what, f] of calls) {
      const fresh = f();
      const reused = f(kept);
      // Identity comes first: a function that ignored the kept object and returned a new pose
      // would still pass the equality check below.
      expect(reused, what).toBe(kept);
      expect(reused, what).toEqual(fresh);
    }
  });

  it("keeps a pod's picture choice with the pose", () => {
    const kept = podPose("open", 0.9);
    expect(kept.frame).toBe("open");
    expect(podPose("idle", 0.2, kept)).toEqual(podPose("idle", 0.2));
    // Reads the picture after the idle call above has refilled the same object, so an "open" left
    // from the burst would be caught here.
    expect(kept.frame).toBe("closed");
    expect(podPose("open", 0.95, kept)).toEqual(podPose("open", 0.95));
  });

  it("refills a kept list of stun stars in place, growing or shrinking it to the count", () => {
    const kept = stunStarPositions(0.2, 5);
    const first = kept[0];
    // The radii are spelled out only to reach the fifth parameter. The next check omits them, so
    // it also holds the defaults to 40 and 13.
    expect(stunStarPositions(0.4, 3, 40, 13, kept)).toBe(kept);
    expect(kept).toEqual(stunStarPositions(0.4, 3));
    // The entries are reused too, not just the array, so a reference to a star stays valid across
    // refills.
    expect(kept[0]).toBe(first);
    expect(stunStarPositions(0.4, 4, 40, 13, kept)).toEqual(stunStarPositions(0.4, 4));
  });
});
