// How the save record meets the device's storage: reads that may fail for a moment, copies kept aside
// instead of overwritten, a writer stamp so no tab writes over a newer save, and limits on stored shapes.

import { Engine } from "../engine/Engine";
import { Log } from "../engine/Runtime";

/** Kept-aside copies of records that could not be used as stored; the first is the oldest. */
export const ASIDE_KEYS: readonly string[] = [
  "userdata.corrupt",
  "userdata.corrupt.2",
  "userdata.corrupt.3",
  "userdata.corrupt.4",
  "userdata.corrupt.5",
];
/** Who wrote the stored record last: `<writer id>:<count>`. */
export const WRITER_KEY = "userdata.writer";
/** A read that throws is tried this many times before the game plays on a copy in memory. */
export const READ_ATTEMPTS = 3;
/** Stored values nested deeper than this, or larger than this many parts, are not copied. */
export const MAX_STORED_DEPTH = 64;
export const MAX_STORED_NODES = 200_000;

export type StoredRead = { ok: true; text: string | null } | { ok: false };

/** Reads a key, trying again when the device refuses; `ok: false` when every attempt threw. */
export function readWithRetry(key: string, attempts = READ_ATTEMPTS): StoredRead {
  for (let i = 0; i < attempts; i++) {
    try {
      return { ok: true, text: Engine.storage.getItem(key) };
    } catch (error) {
      if (i === attempts - 1) Log.warn(`storage refused to read ${key}`, error);
    }
  }
  return { ok: false };
}

/**
 * Keeps a text aside without replacing an earlier copy: the first free slot, or the last slot when all are
 * full (the earliest copies stay). A text already kept is not kept twice. Returns whether it is kept.
 */
export function keepAside(text: string): boolean {
  let free: string | undefined;
  for (const key of ASIDE_KEYS) {
    const read = readWithRetry(key, 1);
    if (!read.ok) continue;
    if (read.text === text) return true;
    if (read.text === null && free === undefined) free = key;
  }
  const slot = free ?? ASIDE_KEYS[ASIDE_KEYS.length - 1]!;
  try {
    Engine.storage.setItem(slot, text);
    return true;
  } catch (error) {
    Log.warn("a damaged record could not be kept aside", error);
    return false;
  }
}

/** Every kept-aside copy, to carry over a wipe of the whole storage. */
export function keptAside(): Array<[string, string]> {
  const kept: Array<[string, string]> = [];
  for (const key of ASIDE_KEYS) {
    const read = readWithRetry(key, 1);
    if (read.ok && read.text !== null) kept.push([key, read.text]);
  }
  return kept;
}

/**
 * Whether a parsed value is small and shallow enough to copy and write again (checked without recursion,
 * so no stored shape can exhaust the stack).
 */
export function isBoundedValue(
  value: unknown,
  maxDepth = MAX_STORED_DEPTH,
  maxNodes = MAX_STORED_NODES,
): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (++nodes > maxNodes) return false;
    if (typeof v !== "object" || v === null) continue;
    if (depth >= maxDepth) return false;
    const children = Array.isArray(v) ? v : Object.values(v);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return true;
}

/** Numbers JSON cannot hold are written as the nearest it can: ±Infinity as the largest finite value. */
export function finiteJson(_key: string, value: unknown): unknown {
  if (typeof value === "number" && !Number.isFinite(value) && !Number.isNaN(value))
    return value > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
  return value;
}

/**
 * Whether every part of `stored` (a parsed field) survived into `used` unchanged; parts the game does not
 * read (keys absent from `used`) do not count. Beyond the depth limit it answers "changed".
 */
export function storedKept(stored: unknown, used: unknown, depth = 0): boolean {
  if (stored === undefined || stored === null) return true;
  if (depth > MAX_STORED_DEPTH) return false;
  if (typeof stored !== "object") return Object.is(stored, used) || (stored === 0 && used === 0);
  if (typeof used !== "object" || used === null) return false;
  if (Array.isArray(stored)) {
    if (!Array.isArray(used) || stored.length > used.length) return false;
    return stored.every((item, i) => storedKept(item, used[i], depth + 1));
  }
  if (Array.isArray(used)) return false;
  const usedRecord = used as Record<string, unknown>;
  for (const [key, item] of Object.entries(stored)) {
    if (!Object.hasOwn(usedRecord, key)) continue;
    if (!storedKept(item, usedRecord[key], depth + 1)) return false;
  }
  return true;
}
