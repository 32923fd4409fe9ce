// Stateless helpers: clock and day number, short number and countdown texts, translations, dates, geometry,
// random picking and the player id.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { randomInt } from "../engine/Random";
import { Log } from "../engine/Runtime";
import { Config } from "./Config";
import { DataType } from "./DataType";

export interface Vec2Like {
  x: number;
  y: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type FormatArg = string | number | boolean | null | undefined;

const SECONDS_PER_DAY = 86400;
const UNIT_LETTERS = ["", "K", "M", "B", "t", "q", "Q", "s", "g", "G", "r"];
const ALPHABET = "abcdefghijklmnopqrstuvwxyz";
const MAX_TRANSLATION_ARGS = 5;
const HEX = "0123456789abcdef";

/** Fills each `{n}` with the n-th argument; a placeholder without an argument becomes empty text. */
export function format(text: string, ...args: readonly FormatArg[]): string {
  return String(text).replace(/\{(\d+)\}/g, (_, digits: string) => {
    const arg = args[Number(digits)];
    return arg === undefined || arg === null ? "" : String(arg);
  });
}

/** Unit text of index t: the letters up to "r", then "aa", "ab", … in steps of 1000. */
export function unitOf(t: number): string {
  if (t < UNIT_LETTERS.length) return UNIT_LETTERS[t]!;
  const k = t - UNIT_LETTERS.length;
  const first = Math.floor(k / ALPHABET.length);
  const second = k % ALPHABET.length;
  // Doubles end near 1e308 (t = 102), far inside the two-letter range.
  return ALPHABET[Math.min(first, ALPHABET.length - 1)]! + ALPHABET[second]!;
}

function getNumStr(x: number): string {
  if (typeof x !== "number" || !Number.isFinite(x)) return "0";
  if (x < 0) return `-${getNumStr(-x)}`;
  if (x < 1000) {
    const digits = String(x);
    // Tiny fractions print in exponent form; nothing on screen is that small.
    return digits.includes("e") ? "0" : shorten(digits);
  }
  let t = unitIndex(x);
  let hundredths = twoDecimals(x, t);
  // 999,995 and up round to 1000.00: the text moves on to the next unit (1M, not 1000K).
  if (hundredths >= 100000) {
    t += 1;
    hundredths = twoDecimals(x, t);
  }
  const whole = Math.floor(hundredths / 100);
  const frac = String(hundredths % 100).padStart(2, "0");
  return shorten(`${whole}.${frac}`) + unitOf(t);
}

/** Whole part of log base 1000 of x (x ≥ 1000), exact at the powers themselves. */
function unitIndex(x: number): number {
  let t = Math.max(1, Math.floor(Math.log10(x) / 3));
  while (t > 1 && 1000 ** t > x) t--;
  while (1000 ** (t + 1) <= x) t++;
  return t;
}

/** x / 1000^t in hundredths, halves rounded away from zero. */
function twoDecimals(x: number, t: number): number {
  const scaled = x / 10 ** (3 * t - 2);
  return Math.floor(scaled + 0.5);
}

/** Three significant digits, cut off: four characters with trailing zeros dropped, or three when the point is 4th. */
function shorten(digits: string): string {
  const p = digits.indexOf(".");
  if (p === -1 || p === 3) return digits.slice(0, 3);
  let kept = digits.slice(0, 4);
  while (kept.endsWith("0")) kept = kept.slice(0, -1);
  if (kept.endsWith(".")) kept = kept.slice(0, -1);
  return kept;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function FormatNumToTime(seconds: number, short = false): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const r = Math.floor(s - 3600 * h - 60 * m);
  if (short || h === 0) return `${two(m)}:${two(r)}`;
  return `${two(h)}:${two(m)}:${two(r)}`;
}

function getTranslation(key: string, args: readonly FormatArg[] = []): string {
  const found = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.Translation, key);
  if (typeof found !== "string" || found === "") return key;
  const text = Config.language === "Chinese" ? decodeUnicodeEscapes(found) : found;
  if (args.length >= 1 && args.length <= MAX_TRANSLATION_ARGS) return format(text, ...args);
  return text;
}

function decodeUnicodeEscapes(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

function dateFormat(pattern: string, seconds: number): string {
  if (!Number.isFinite(seconds)) return pattern;
  const parts = Engine.ctx.director.wall.localParts(seconds * 1000);
  const tokens: ReadonlyArray<readonly [string, number]> = [
    ["Y", parts.year],
    ["m", parts.month],
    ["d", parts.day],
    ["H", parts.hour],
    ["M", parts.minute],
    ["S", parts.second],
  ];
  let out = pattern;
  for (const [letter, value] of tokens) {
    out = out.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(value) : String(value).padStart(run.length, "0"),
    );
  }
  return out;
}

function hexToColor(hex: string): Color {
  const digits = String(hex).replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return { r: 0, g: 0, b: 0, a: 255 };
  const value = Number.parseInt(digits, 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 255 };
}

function pDistance(a: Vec2Like, b: Vec2Like): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}

function calculateAngle(a: Vec2Like, b: Vec2Like): number {
  const dy = b.y - a.y;
  const dx = b.x - a.x;
  if (dx === 0 && dy === 0) return 0;
  if (dy === 0) return dx < 0 ? -90 : 90;
  if (dx === 0) return dy < 0 ? 180 : 0;
  const s = (Math.atan(Math.abs(dy / dx)) * 180) / Math.PI;
  if (dy > 0) return dx < 0 ? s - 90 : 90 - s;
  return dx < 0 ? -s - 90 : s + 90;
}

function getArrayItemsAndChangeArr<T>(list: T[], count: number): T[] {
  const picked: T[] = [];
  for (let i = 0; i < count && list.length > 0; i++) {
    const index = randomInt(Engine.random, list.length);
    picked.push(list.splice(index, 1)[0]!);
  }
  return picked;
}

function generateUUID(): string {
  let id = "";
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id += "-";
    else if (i === 14) id += "4";
    else if (i === 19) id += HEX[(randomInt(Engine.random, 16) & 0x3) | 0x8];
    else id += HEX[randomInt(Engine.random, 16)];
  }
  return id;
}

/** Native failures are invisible to the game; they only reach the console. */
function callNative(name: string, call: () => void): void {
  if (Config.isFacebook) return;
  try {
    call();
  } catch (error) {
    Log.warn(`native ${name} failed`, error);
  }
}

function setUUID(): void {
  const g = Mgr.game;
  if (typeof g.UUID !== "string" || g.UUID === "") g.UUID = generateUUID();
  const id = g.UUID;
  callNative("TEA.setUUID", () => Engine.platform.tea.setUUID(id));
}

/** Copies the player's id; resolves to whether it reached the clipboard (a device without an answer copied). */
function copyID(): Promise<boolean> {
  const id = String(Mgr.game.UUID ?? "");
  let answer: boolean | Promise<boolean> | undefined = false;
  callNative("Utils.copyID", () => {
    answer = Engine.platform.utils.copyID(id);
  });
  if (Config.isFacebook) return Promise.resolve(false);
  return Promise.resolve(answer ?? true).then(
    (ok) => ok !== false,
    () => false,
  );
}

function openRating(): void {
  callNative("Utils.openRating", () => Engine.platform.utils.openRating());
}

export const Utils = {
  /** `format` is a plain function here, so there is nothing to install on strings; kept as the start-up step. */
  init(): void {},
  format,
  GetSysTime(): number {
    return Math.round(Engine.now() / 1000);
  },
  /** Whole days since the epoch: the day changes at 00:00 UTC. */
  getDays(seconds: number): number {
    return Math.floor(seconds / SECONDS_PER_DAY);
  },
  FormatNumToTime,
  getNumStr,
  getTranslation,
  dateFormat,
  hexToColor,
  pDistance,
  calculateAngle,
  getArrayItemsAndChangeArr,
  setUUID,
  generateUUID,
  copyID,
  openRating,
};
