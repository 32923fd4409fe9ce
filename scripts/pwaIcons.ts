// Home-screen icons as PNG files, drawn by code at build time (phones want PNG; the SVG stays for browsers).
import { deflateSync } from "node:zlib";
import type { Plugin } from "vite";
import { crc32 } from "../src/core/crc32.ts";
import { drawIcon } from "../src/view/pageIcon.ts";

/** The PNG files the page and the manifest point at. */
export const ICONS: ReadonlyArray<{ file: string; size: number; maskable: boolean }> = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
  { file: "apple-touch-icon.png", size: 180, maskable: true },
];

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Encodes RGBA pixels (8 bits per channel, no interlace) as a PNG file. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

export function iconPng(size: number, maskable: boolean): Buffer {
  return encodePng(drawIcon(size, maskable), size, size);
}

/** Emits the icons into the build and serves them from the dev server. */
export function pwaIcons(): Plugin {
  const cache = new Map<string, Buffer>();
  const get = (file: string) => {
    const icon = ICONS.find((i) => i.file === file);
    if (!icon) return undefined;
    let png = cache.get(file);
    if (!png) {
      png = iconPng(icon.size, icon.maskable);
      cache.set(file, png);
    }
    return png;
  };
  return {
    name: "thornwake-icons",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const png = get((req.url ?? "").split("?")[0]!.replace(/^\//, ""));
        if (!png) return next();
        res.setHeader("Content-Type", "image/png");
        res.end(png);
      });
    },
    generateBundle() {
      for (const icon of ICONS)
        this.emitFile({ type: "asset", fileName: icon.file, source: get(icon.file)! });
    },
  };
}
