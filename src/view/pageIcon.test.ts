/*
 * Checks the drawn icon by sampling single pixels, then checks the PNG encoder by taking its
 * output apart again. The pixel tests call drawIcon directly and never go through a file. The
 * encoder test uses a small made-up pixel pattern, so neither group depends on the other.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodePng } from "../../scripts/pwaIcons";
import { drawIcon } from "./pageIcon";

/**
 * Takes x and y as fractions of the icon, 0 being the first pixel and 1 the last. At size 256, 0.5
 * gives round(127.5) = 128, so the offset is (128 * 256 + 128) * 4 = 131584.
 */
const pixel = (rgba: Uint8Array, size: number, x: number, y: number) => {
  const o = (Math.round(y * (size - 1)) * size + Math.round(x * (size - 1))) * 4;
  return [rgba[o]!, rgba[o + 1]!, rgba[o + 2]!, rgba[o + 3]!];
};

describe("home-screen icon", () => {
  it.each([
    [48, false],
    [192, false],
    [180, true],
  ])("a %i px icon (maskable %s) has its size and only whole bytes", (size, maskable) => {
    const rgba = drawIcon(size, maskable);
    expect(rgba.length).toBe(size * size * 4);
    expect(rgba.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)).toBe(true);
  });

  it("the plain tile has rounded, see-through corners; the maskable one fills the square", () => {
    expect(pixel(drawIcon(128), 128, 0, 0)[3]).toBe(0);
    expect(pixel(drawIcon(128, true), 128, 0, 0)[3]).toBe(255);
  });

  it("shows the sprout's face in the middle: light green, opaque, with dark eyes", () => {
    const size = 256;
    const rgba = drawIcon(size);
    const [r, g, b, a] = pixel(rgba, size, 0.5, 0.5);
    expect(a).toBe(255);
    expect(g).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
    // Lands on pixel (104, 149), inside the left eye but below its white glint, which would fail
    // the darkness check.
    const eye = pixel(rgba, size, 208 / 512, 300 / 512);
    expect(Math.max(...eye.slice(0, 3))).toBeLessThan(80);
  });
});

describe("icon files", () => {
  /** Reads a PNG's chunks, checking each checksum the way an image decoder would. */
  function readPng(png: Buffer) {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: Array<{ type: string; data: Buffer }> = [];
    let at = 8;
    while (at < png.length) {
      const len = png.readUInt32BE(at);
      const type = png.toString("ascii", at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + len);
      const crc = png.readUInt32BE(at + 8 + len);
      // CRC-32 covers the chunk's type and data but not its length.
      let c = 0xffffffff;
      for (const byte of png.subarray(at + 4, at + 8 + len)) {
        c ^= byte;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      // The shift by zero makes the signed XOR result unsigned, to match readUInt32BE.
      expect((c ^ 0xffffffff) >>> 0, `${type} checksum`).toBe(crc);
      chunks.push({ type, data });
      // Length, type and checksum take 4 bytes each besides the data.
      at += 12 + len;
    }
    return chunks;
  }

  it("encodes the pixels losslessly in a well-formed PNG", () => {
    const w = 5;
    const h = 3;
    // 37 is odd, so all 60 bytes differ and a swapped or lost one shows.
    const rgba = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37) % 256);
    const chunks = readPng(encodePng(rgba, w, h));
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    const ihdr = chunks[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([w, h, 8, 6]);
    const raw = inflateSync(chunks[1]!.data);
    // Each row is a filter byte plus 20 pixel bytes; filter 0 leaves those bytes unchanged, so
    // they compare directly.
    const rows = Array.from({ length: h }, (_, y) => raw.subarray(y * (w * 4 + 1), (y + 1) * (w * 4 + 1)));
    expect(rows.map((r) => r[0])).toEqual([0, 0, 0]);
    expect([...Buffer.concat(rows.map((r) => r.subarray(1)))]).toEqual([...rgba]);
  });
});
