/*
 * Pins down the exact output of the Utils helpers, mostly as tables of input and expected text,
 * with edge cases beside ordinary values. Number, countdown, day-number, angle and colour helpers
 * are called directly because they read no runtime state. Tests that touch the clock, local zone,
 * random draws, translation table, player id or native bridge call setup() first, then steer or
 * inspect what it returns. The translation tests also change the shared Config.language, so that
 * group restores it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RandomSource, ScriptedRandom, SeededRandom } from "../engine/Random";
import { installTestRuntime, withGame } from "../testing/runtime";
import { SLOW } from "../testing/slow";
import { Config } from "./Config";
import { format, Utils } from "./Utils";

function setup(options: { now?: number; utcOffsetMinutes?: number; random?: RandomSource } = {}) {
  // The random entry follows the spread so that an omitted or undefined source still becomes the
  // fixed seed, keeping draws repeatable.
  const { clock, platform } = installTestRuntime({
    ...options,
    random: options.random ?? new SeededRandom(3),
  });
  const g = withGame();
  Utils.init();
  return { clock, platform, g };
}

// Below 1000 the digits are cut, so 999.9 stays 999. From 1000 up the value is first rounded to
// hundredths of its unit and then cut to three digits: 12345 becomes 12.35 and shows 12.3K, while
// 9999 becomes 10.00 and shows 10K.
describe("getNumStr", () => {
  it.each([
    [0, "0"],
    [42, "42"],
    [999.5, "999"],
    [999.9, "999"],
    [12.34, "12.3"],
    [0.5, "0.5"],
    [1000, "1K"],
    [1005, "1.01K"],
    [1234, "1.23K"],
    [1500, "1.5K"],
    [9999, "10K"],
    [12345, "12.3K"],
    [99999, "100K"],
    [123456, "123K"],
    [999994, "999K"],
    [1000000, "1M"],
    [2468878, "2.47M"],
    [1.5e12, "1.5t"],
    [1.15e28, "11.5G"],
    [1e30, "1r"],
  ])("%d shows %s", (value, text) => {
    expect(Utils.getNumStr(value)).toBe(text);
  });

  // 999995 is 99999.5 hundredths of a K, which rounds to 100000 and triggers the step to M.
  // 999994999 is 99999.4999 hundredths of an M, rounds down to 99999 and stays 999M.
  it.each([
    [999995, "1M"],
    [999999, "1M"],
    [999994999, "999M"],
    [999995000, "1B"],
    [9.99995e29, "1r"],
  ])("%d, whose two decimals reach 1000, moves on to the next unit: %s", (value, text) => {
    expect(Utils.getNumStr(value)).toBe(text);
  });

  // Two-letter units start at 1000^11 and count in base 26, so 26 steps later "az" rolls over to
  // "ba". 1.7e308 has unit index 102, which is 91 past "aa": 91 = 3 * 26 + 13, giving "dn".
  it.each([
    [1e33, "1aa"],
    [2.5e35, "250aa"],
    [1e36, "1ab"],
    [1e33 * 1000 ** 25, "1az"],
    [1e33 * 1000 ** 26, "1ba"],
    [9.99995e32, "1aa"],
    [1.7e308, "170dn"],
  ])("past the last letter %d shows two-letter units: %s", (value, text) => {
    expect(Utils.getNumStr(value)).toBe(text);
  });

  it.each([
    [-1500, "-1.5K"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("odd input %d gives %s instead of a crash", (value, text) => {
    expect(Utils.getNumStr(value)).toBe(text);
  });
});

// Only digits between braces count as a placeholder, so {x} and {} survive, and {10} is read as
// index ten rather than as {1} followed by 0.
describe("format", () => {
  it.each([
    ["{0} / {1}", [5], "5 / "],
    ["{1}{0}", ["a", "b"], "ba"],
    ["{0}{0}", [7], "77"],
    ["no placeholders", [1, 2], "no placeholders"],
    ["{x} and {}", [1], "{x} and {}"],
    ["{10}", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, "ten"], "ten"],
  ] as const)("%j with %j gives %j", (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
    expect(Utils.format(text, ...args)).toBe(expected);
  });

  it("leaves String.prototype alone", () => {
    Utils.init();
    expect((String.prototype as unknown as Record<string, unknown>).format).toBeUndefined();
  });
});

describe("getTranslation", () => {
  // Config.language outlives a single test; resetting it here, even after a failed expectation,
  // keeps later tests on English.
  afterEach(() => {
    Config.language = "English";
  });

  it("fills placeholders from one to five arguments and leaves other texts alone", () => {
    setup();
    expect(Utils.getTranslation("signIn-day", [3])).toBe("Day3");
    expect(Utils.getTranslation("signIn-day")).toBe("Day{0}");
    // Six arguments exceed the limit of five, so the text comes back unfilled, just as it does
    // with no arguments.
    expect(Utils.getTranslation("signIn-day", [1, 2, 3, 4, 5, 6])).toBe("Day{0}");
    expect(Utils.getTranslation("NoCoins", [1, 2])).toBe("Not enough coins!");
  });

  it("gives the key back for a key the table lacks or an empty text", () => {
    setup();
    expect(Utils.getTranslation("no-such-key", [1])).toBe("no-such-key");
    Config.language = "Native";
    expect(Utils.getTranslation("NoCoins")).toBe("NoCoins");
  });

  it("decodes \\uXXXX escapes for Chinese", () => {
    setup();
    Config.language = "Chinese";
    // Escapes are decoded before the placeholder is filled, so the argument itself is never
    // decoded.
    expect(Utils.getTranslation("signIn-day", [3])).toBe("第3天");
  });
});

// Fractions are cut, and negative or NaN input counts as zero. The short form drops the hours
// instead of folding them into minutes: 3700 seconds is 1 h 1 min 40 s and reads 01:40. Hours may
// grow past two digits.
describe("FormatNumToTime", () => {
  it.each([
    [0, false, "00:00"],
    [59, false, "00:59"],
    [61.9, false, "01:01"],
    [3600, false, "01:00:00"],
    [86399, false, "23:59:59"],
    [360000, false, "100:00:00"],
    [3700, true, "01:40"],
    [-5, false, "00:00"],
    [Number.NaN, false, "00:00"],
  ])("%d seconds (short %s) reads %s", (seconds, short, text) => {
    expect(Utils.FormatNumToTime(seconds, short)).toBe(text);
  });
});

describe("clock and day number", () => {
  it("GetSysTime rounds the wall milliseconds to the nearest second", () => {
    const { clock } = setup({ now: 1_700_000_000_499 });
    expect(Utils.GetSysTime()).toBe(1_700_000_000);
    // Changing the clock in place is enough, since GetSysTime reads the time on each call; the
    // half second rounds up.
    clock.ms = 1_700_000_000_500;
    expect(Utils.GetSysTime()).toBe(1_700_000_001);
  });

  it("the day number changes at 00:00 UTC, whatever the local zone", () => {
    const before = Date.UTC(2026, 5, 14, 23, 59, 59) / 1000;
    const after = Date.UTC(2026, 5, 15, 0, 0, 1) / 1000;
    expect(Utils.getDays(after) - Utils.getDays(before)).toBe(1);
    expect(Utils.getDays(Date.UTC(2026, 5, 15, 0, 0, 0) / 1000)).toBe(Utils.getDays(after));
    expect(Utils.getDays(Date.UTC(2026, 5, 15, 23, 59, 59) / 1000)).toBe(Utils.getDays(after));
    expect(Utils.getDays(0)).toBe(0);
    expect(Utils.getDays(86399)).toBe(0);
  });
});

describe("dateFormat", () => {
  // 7 March 2024, 09:05:04 in UTC+1.
  const t = Date.UTC(2024, 2, 7, 8, 5, 4) / 1000;

  // Each letter is replaced only at its first run, hence "07.dd". A single letter prints the bare
  // number, a longer run pads with zeros to its own length, and case separates month (m) from
  // minute (M).
  it.each([
    ["YYYY-mm-dd HH:MM", "2024-03-07 09:05"],
    ["Y/m/d H:M:S", "2024/3/7 9:5:4"],
    ["SS", "04"],
    ["dd.dd", "07.dd"],
    ["--:--", "--:--"],
  ])("%s gives %s in local time", (pattern, text) => {
    setup({ utcOffsetMinutes: 60 });
    expect(Utils.dateFormat(pattern, t)).toBe(text);
  });

  it("a local zone across midnight shows the local date", () => {
    setup({ utcOffsetMinutes: -300 });
    // 02:00 UTC minus 300 minutes is 21:00 on the previous day, which here also changes the month
    // and year.
    expect(Utils.dateFormat("YYYY-mm-dd HH", Date.UTC(2024, 0, 1, 2, 0, 0) / 1000)).toBe("2023-12-31 21");
  });
});

describe("geometry and colours", () => {
  // Angles are in degrees from the positive y axis, positive towards positive x. For (√3, 1) the
  // arctangent of dy/dx is 30, and 90 - 30 gives 60. Points on an axis take separate branches, and
  // identical points give 0.
  it.each([
    [{ x: -1, y: 1 }, -45],
    [{ x: 1, y: 1 }, 45],
    [{ x: -1, y: -1 }, -135],
    [{ x: 1, y: -1 }, 135],
    [{ x: Math.sqrt(3), y: 1 }, 60],
    [{ x: -1, y: 0 }, -90],
    [{ x: 1, y: 0 }, 90],
    [{ x: 0, y: -1 }, 180],
    [{ x: 0, y: 1 }, 0],
    [{ x: 0, y: 0 }, 0],
  ])("calculateAngle from the origin to %j is %d", (b, angle) => {
    expect(Utils.calculateAngle({ x: 0, y: 0 }, b)).toBeCloseTo(angle, 9);
  });

  it("calculateAngle depends only on the difference of the points", () => {
    expect(Utils.calculateAngle({ x: 10, y: 20 }, { x: 11, y: 21 })).toBeCloseTo(45, 9);
  });

  it("pDistance is the straight-line distance", () => {
    expect(Utils.pDistance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });

  // The leading # is optional and letter case is ignored; anything other than six hex digits falls
  // back to opaque black.
  it.each([
    ["#ff8000", { r: 255, g: 128, b: 0, a: 255 }],
    ["00FF7f", { r: 0, g: 255, b: 127, a: 255 }],
    ["#12345", { r: 0, g: 0, b: 0, a: 255 }],
    ["#zzzzzz", { r: 0, g: 0, b: 0, a: 255 }],
  ])("hexToColor(%s)", (hex, color) => {
    expect(Utils.hexToColor(hex)).toEqual(color);
  });
});

describe("random picking", () => {
  it("takes items out of the list in the order picked", () => {
    // Each draw is scaled to the list as it stands: 0.5 of four items takes index 2 (c), 0 of a,
    // b, d takes a, and 0.99 of b, d takes d.
    setup({ random: new ScriptedRandom([0.5, 0, 0.99]) });
    const list = ["a", "b", "c", "d"];
    expect(Utils.getArrayItemsAndChangeArr(list, 3)).toEqual(["c", "a", "d"]);
    expect(list).toEqual(["b"]);
  });

  it("stops when the list runs out", () => {
    setup();
    const list = [1, 2];
    // Sorted because the picking order depends on the seed; only the contents matter here.
    expect(Utils.getArrayItemsAndChangeArr(list, 5).sort()).toEqual([1, 2]);
    expect(list).toEqual([]);
    expect(Utils.getArrayItemsAndChangeArr(list, 0)).toEqual([]);
  });
});

describe("player id", () => {
  const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it("generateUUID has the random-UUID form for any draw", SLOW, () => {
    for (let seed = 1; seed <= 200; seed++) {
      setup({ random: new SeededRandom(seed) });
      expect(Utils.generateUUID()).toMatch(shape);
    }
  });

  it.each([
    [0, "8"],
    [0.999, "b"],
  ])("a draw of %d at position 19 gives %s", (draw, digit) => {
    // Dashes and the fixed 4 use no draw, so position 19 takes the 16th draw, within the 19
    // scripted. Its low two bits are kept and 8 is added: 0 gives 8, and 15 gives 3 + 8 = 11, or
    // b.
    setup({ random: new ScriptedRandom(new Array(19).fill(draw)) });
    const id = Utils.generateUUID();
    expect(id).toMatch(shape);
    expect(id[19]).toBe(digit);
  });

  it("setUUID makes an id only when there is none, and hands it to the native side", () => {
    const { g, platform } = setup();
    Utils.setUUID();
    const made = g.UUID;
    expect(made).toMatch(shape);
    Utils.setUUID();
    expect(g.UUID).toBe(made);
    // The second call keeps the existing id but still reports it, so the native side receives the
    // same id twice.
    expect(platform.callsOf("tea", "setUUID").map((c) => c.args)).toEqual([[made], [made]]);
  });

  it("copyID and openRating call the device utilities; a native failure stays invisible", () => {
    const { g, platform } = setup();
    g.UUID = "abc";
    Utils.copyID();
    Utils.openRating();
    // No await is needed: copyID makes its native call before returning its promise.
    expect(platform.callsOf("utils").map((c) => [c.method, ...c.args])).toEqual([
      ["copyID", "abc"],
      ["openRating"],
    ]);
    // Replaces the recorded method with one that throws, so the exception has to be caught inside
    // setUUID's native wrapper, which logs a warning.
    (platform.tea as { setUUID: (id: string) => void }).setUUID = () => {
      throw new Error("bridge down");
    };
    expect(() => Utils.setUUID()).not.toThrow();
  });
});
