// The save as a text code a player can carry to another browser: the stored record, compressed,
// with a version and a checksum. The record keeps the save's own fields and order, so a later
// version reads an older code as it reads an older save.

import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";
import { crc32 } from "./crc32";

/** The version this build writes; codes of a newer one are refused, not guessed at. */
export const SAVE_CODE_VERSION = 1;
const PREFIX = "TW";
/** Far above any real save; a longer paste is not a code of ours. */
export const MAX_CODE_LENGTH = 50_000;
/** What a code may unpack to at the most, so a crafted code cannot fill the memory. */
const MAX_RECORD_LENGTH = 2_000_000;

export interface SaveSummary {
  stage: number;
  bestLevel: number;
  coins: number;
}

export type SaveCodeFault = "empty" | "notACode" | "otherGame" | "newerVersion" | "damaged";

export type SaveCodeReading =
  { ok: true; text: string; summary: SaveSummary } | { ok: false; fault: SaveCodeFault };

export function encodeSaveCode(recordText: string): string {
  const packed = deflateSync(strToU8(recordText), { level: 9 });
  return `${PREFIX}${SAVE_CODE_VERSION}.${toBase64Url(packed)}.${hex8(crc32(strToU8(recordText)))}`;
}

/** Reads a pasted code; never throws, and says what is wrong with a code it refuses. */
export function decodeSaveCode(input: string): SaveCodeReading {
  const code = String(input ?? "").replace(/\s+/g, "");
  if (code.length === 0) return { ok: false, fault: "empty" };
  if (code.length > MAX_CODE_LENGTH) return { ok: false, fault: "notACode" };
  const parts = /^([A-Za-z]+)(\d{1,4})\.([A-Za-z0-9_-]+)\.([0-9a-f]{8})$/.exec(code);
  if (!parts) return { ok: false, fault: code.startsWith(PREFIX) ? "damaged" : "notACode" };
  const [, prefix, version, payload, checksum] = parts;
  if (prefix !== PREFIX) return { ok: false, fault: "otherGame" };
  if (Number(version) > SAVE_CODE_VERSION) return { ok: false, fault: "newerVersion" };
  if (Number(version) < 1) return { ok: false, fault: "damaged" };
  let text: string;
  try {
    const bytes = inflateSync(fromBase64Url(payload!));
    if (bytes.length > MAX_RECORD_LENGTH) return { ok: false, fault: "damaged" };
    if (hex8(crc32(bytes)) !== checksum) return { ok: false, fault: "damaged" };
    text = strFromU8(bytes);
  } catch {
    return { ok: false, fault: "damaged" };
  }
  const summary = summarise(text);
  return summary ? { ok: true, text, summary } : { ok: false, fault: "damaged" };
}

/** Stage, best level and coins of a record, or nothing when the text is not a save record. */
function summarise(text: string): SaveSummary | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return undefined;
  const r = record as Record<string, unknown>;
  const whole = (v: unknown, min: number) => typeof v === "number" && Number.isInteger(v) && v >= min;
  if (!whole(r.level, 1) || !whole(r.plantMaxLv, 1) || typeof r.money !== "number" || !(r.money >= 0))
    return undefined;
  if (!Array.isArray(r.plantsPK)) return undefined;
  return { stage: r.level as number, bestLevel: r.plantMaxLv as number, coins: r.money };
}

const hex8 = (n: number) => n.toString(16).padStart(8, "0");

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

function toBase64Url(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += B64[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array {
  if (text.length % 4 === 1) throw new Error("not base64");
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of text) {
    const v = B64.indexOf(ch);
    if (v < 0) throw new Error("not base64");
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
