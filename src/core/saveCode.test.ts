/*
 * Exercises save codes first as plain text, then through whole games. The text tests encode a
 * record and decode it again, or alter a good code and expect the matching fault. The game tests
 * hand a decoded reading to replaceSaveWith, then look at both the running game and its storage.
 * With two games, the code is taken from the first before the second is set up.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { existingPlayerSave, FIXTURE_NOW, gardenLayout } from "../testing/saves";
import { setupGame } from "../testing/setupGame";
import { SLOW } from "../testing/slow";
import { decodeSaveCode, encodeSaveCode, MAX_CODE_LENGTH, SAVE_CODE_VERSION } from "./saveCode";
import { currentSaveCode, replaceSaveWith } from "./saveTransfer";

/**
 * Fields in extra are spread last and win over the defaults, which is how a caller gets negative
 * coins into an otherwise good record.
 */
const record = (extra: Record<string, unknown> = {}) =>
  JSON.stringify(existingPlayerSave(FIXTURE_NOW, { level: 7, plantMaxLv: 12, money: 123456, ...extra }));

/** The code with one character of its payload changed. */
function flipPayload(code: string): string {
  // With the dot at index 3 this is index 8, the fifth payload character. The swap stays inside
  // the code's alphabet, so the pattern still matches and the refusal has to come from unpacking
  // or the checksum.
  const at = code.indexOf(".") + 5;
  const ch = code[at] === "A" ? "B" : "A";
  return code.slice(0, at) + ch + code.slice(at + 1);
}

describe("save codes", () => {
  it("carry any save record through unchanged", SLOW, () => {
    const save = fc.record({
      level: fc.integer({ min: 1, max: 5000 }),
      plantMaxLv: fc.integer({ min: 1, max: 60 }),
      money: fc.double({ min: 0, max: 1e300, noNaN: true }),
      gems: fc.nat(),
      name: fc.string({ unit: "grapheme", maxLength: 40 }),
      extra: fc.jsonValue({ maxDepth: 4 }),
    });
    fc.assert(
      fc.property(save, (fields) => {
        // plantsPK must be an array, and the generated numbers stay within what summarise accepts,
        // so a refusal here fails the test: the compared value is then false instead of the text.
        const text = JSON.stringify({ ...existingPlayerSave(FIXTURE_NOW), plantsPK: [], ...fields });
        const read = decodeSaveCode(encodeSaveCode(text));
        expect(read.ok && read.text).toBe(text);
      }),
      { numRuns: 200 },
    );
  });

  it("tell what the save holds and survive the spaces and line breaks of a paste", () => {
    const code = encodeSaveCode(record({ plantsPK: gardenLayout({ 7: 5 }) }));
    expect(code.startsWith(`TW${SAVE_CODE_VERSION}.`)).toBe(true);
    const pasted = ` ${code.slice(0, 20)}\n${code.slice(20, 40)} \r\n${code.slice(40)}\n`;
    const read = decodeSaveCode(pasted);
    expect(read).toMatchObject({ ok: true, summary: { stage: 7, bestLevel: 12, coins: 123456 } });
  });

  const good = encodeSaveCode(record({ plantsPK: [] }));
  const [, payload, checksum] = good.split(".");
  // The order of the checks decides several faults. Cutting 15 characters takes the 8 checksum
  // digits, the dot and 6 payload characters; the pattern then fails, and the TW at the front
  // makes it damaged. The overlong code also starts with TW, but length is checked earlier, so it
  // is notACode.
  it.each([
    ["nothing pasted", "   ", "empty"],
    ["plain words", "hello there", "notACode"],
    ["a code of another game", `ZZ1.${payload}.${checksum}`, "otherGame"],
    ["a code of a newer version", `TW${SAVE_CODE_VERSION + 1}.${payload}.${checksum}`, "newerVersion"],
    ["a changed payload", flipPayload(good), "damaged"],
    ["a cut-off code", good.slice(0, good.length - 15), "damaged"],
    ["a wrong checksum", `TW1.${payload}.${checksum === "00000000" ? "00000001" : "00000000"}`, "damaged"],
    ["a payload that is not base64", `TW1.${payload}*.${checksum}`, "damaged"],
    ["version 0", `TW0.${payload}.${checksum}`, "damaged"],
    ["far too long", `TW1.${"A".repeat(MAX_CODE_LENGTH)}.${checksum}`, "notACode"],
  ])("refuse %s", (_name, code, fault) => {
    expect(decodeSaveCode(code)).toEqual({ ok: false, fault });
  });

  // These codes carry a correct checksum, so it is the look at the record's content that refuses
  // them.
  it.each([
    ["a list", "[1,2,3]"],
    ["an object that is no save", '{"hello":"world"}'],
    ["a save without a garden", JSON.stringify({ level: 3, plantMaxLv: 2, money: 10 })],
    ["negative coins", record({ money: -5, plantsPK: [] })],
    ["not JSON", "{ level: 3"],
  ])("refuse a well-made code of %s", (_name, text) => {
    expect(decodeSaveCode(encodeSaveCode(text))).toEqual({ ok: false, fault: "damaged" });
  });
});

describe("moving a save between games", () => {
  it(
    "brings the same garden, stage and coins into another game, keeping the replaced save",
    SLOW,
    async () => {
      const from = setupGame({
        save: existingPlayerSave(FIXTURE_NOW, {
          level: 18,
          money: 98765,
          plantMaxLv: 9,
          plantsPK: gardenLayout({ 7: 9, 8: 4 }),
        }),
      });
      from.bootToGarden();
      const code = await currentSaveCode();

      const to = setupGame({
        save: existingPlayerSave(FIXTURE_NOW, { level: 2, money: 50, plantsPK: gardenLayout({ 9: 1 }) }),
      });
      to.bootToGarden();
      const before = to.storage.getItem("userdata")!;
      const read = decodeSaveCode(code);
      expect(read.ok).toBe(true);
      if (!read.ok) return;
      expect(replaceSaveWith(read)).toBe(true);
      to.advance(0.1);
      to.bootToGarden();
      expect(to.Mgr.game.level).toBe(18);
      expect(to.Mgr.game.money).toBe(98765);
      // Empty cells count as level 0, so list positions remain cell numbers: the layout entry 7: 9
      // is read back at levels[7].
      const levels = to.Mgr.plantMgr.grids.map((c) => c.content?.level ?? 0);
      expect(levels[7]).toBe(9);
      expect(levels[8]).toBe(4);
      // The replaced game is kept aside (the backup copy itself moves on with every save of the new one).
      expect(JSON.parse(to.storage.getItem("userdata.corrupt")!).level).toBe(JSON.parse(before).level);
    },
  );

  it("changes nothing when the device refuses the new record", SLOW, () => {
    const to = setupGame({ save: existingPlayerSave(FIXTURE_NOW, { level: 2, money: 50 }) });
    to.bootToGarden();
    const read = decodeSaveCode(encodeSaveCode(record({ plantsPK: [] })));
    if (!read.ok) throw new Error("the code should read");
    const setItem = to.storage.setItem.bind(to.storage);
    to.storage.setItem = (key: string, value: string) => {
      // Only the imported text is refused; writing the backup copy and putting the current record
      // back still go through.
      if (key === "userdata" && value === read.text) throw new Error("quota");
      setItem(key, value);
    };
    expect(replaceSaveWith(read)).toBe(false);
    to.advance(3);
    expect(to.Mgr.game.level).toBe(2);
    expect(JSON.parse(to.storage.getItem("userdata")!).level).toBe(2);
  });
});
