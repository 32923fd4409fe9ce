// Colour arithmetic on "#rrggbb" strings; pure so palettes can be checked in node.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const FALLBACK: Rgb = { r: 128, g: 128, b: 128 };

/** Reads "#rgb", "#rrggbb" or "0xrrggbb"; anything unreadable becomes mid grey. */
export function parseHex(hex: string): Rgb {
  let h = String(hex).trim().toLowerCase();
  if (h.startsWith("0x")) h = h.slice(2);
  if (h.startsWith("#")) h = h.slice(1);
  if (h.length === 3) h = h[0]! + h[0]! + h[1]! + h[1]! + h[2]! + h[2]!;
  if (!/^[0-9a-f]{6}$/.test(h)) return { ...FALLBACK };
  const n = Number.parseInt(h, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export function toHex({ r, g, b }: Rgb): string {
  const n = (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
  return `#${n.toString(16).padStart(6, "0")}`;
}

/** Blends a toward b by t (0 keeps a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export const lighten = (c: string, t: number): string => mix(c, "#ffffff", t);
export const darken = (c: string, t: number): string => mix(c, "#000000", t);

/** A dark outline that keeps the hue of its fill, so outlines never look like grey wire. */
export function outlineOf(c: string): string {
  return mix(darken(c, 0.72), "#2a1633", 0.35);
}

export function rgba(c: string, a: number): string {
  const { r, g, b } = parseHex(c);
  return `rgba(${r},${g},${b},${Math.max(0, Math.min(1, a))})`;
}

/** "#rrggbb" to the 0xRRGGBB number Phaser tints take. */
export function hexToNumber(c: string): number {
  const { r, g, b } = parseHex(c);
  return (r << 16) | (g << 8) | b;
}
