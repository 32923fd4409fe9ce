// Pure pieces of the browser benchmark: frame statistics over several windows, the gzipped size of what a page
// downloaded, and the save record of the heaviest wave.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { SourceMap } from "node:module";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { busySave } from "../../src/sim/busyStage";
import type { LoadMarks } from "./pageProbes";

export interface Spread {
  p50: number;
  p95: number;
  max: number;
  mean: number;
}

/** Nearest-rank quantile of unsorted values; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return Number.NaN;
  const i = Math.min(finite.length - 1, Math.max(0, Math.ceil(q * finite.length) - 1));
  return finite[i]!;
}

export function median(values: readonly number[]): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  const n = finite.length;
  if (n === 0) return Number.NaN;
  return n % 2 === 1 ? finite[(n - 1) / 2]! : (finite[n / 2 - 1]! + finite[n / 2]!) / 2;
}

export function spread(values: readonly number[]): Spread {
  const finite = values.filter(Number.isFinite);
  return {
    p50: quantile(finite, 0.5),
    p95: quantile(finite, 0.95),
    max: finite.length ? Math.max(...finite) : Number.NaN,
    mean: finite.length ? finite.reduce((a, b) => a + b, 0) / finite.length : Number.NaN,
  };
}

export interface WindowedSpread extends Spread {
  /** Each window's own figures, in the order they were measured. */
  windows: Spread[];
  /** All frames of all windows taken as one sample. */
  pooled: Spread;
  frames: number;
}

/**
 * Figures of several measured windows: each statistic is the median of the windows' values, so one window
 * disturbed by other work on a shared machine does not move the result.
 */
export function windowedSpread(windows: ReadonlyArray<readonly number[]>): WindowedSpread {
  const each = windows.map(spread);
  const pick = (k: keyof Spread) => median(each.map((s) => s[k]));
  return {
    p50: pick("p50"),
    p95: pick("p95"),
    max: pick("max"),
    mean: pick("mean"),
    windows: each,
    pooled: spread(windows.flat()),
    frames: windows.reduce((n, w) => n + w.length, 0),
  };
}

/** Font files are left out of the download budget. */
export const FONT_EXTENSIONS: ReadonlySet<string> = new Set([".woff", ".woff2", ".ttf", ".otf"]);

export interface DownloadSize {
  gzipBytes: number;
  rawBytes: number;
  files: Array<{ file: string; raw: number; gzip: number }>;
  fontsLeftOut: string[];
  /** Requested paths with no file in the build (answered 404). */
  missing: string[];
}

/**
 * Gzipped size (zlib's default level, what a web server sends) of the build files behind the requested URLs
 * of one origin; each file counted once, fonts left out, anything outside the build folder refused.
 */
export function downloadSize(dir: string, urls: readonly string[], origin: string): DownloadSize {
  const root = normalize(dir);
  const seen = new Set<string>();
  const out: DownloadSize = { gzipBytes: 0, rawBytes: 0, files: [], fontsLeftOut: [], missing: [] };
  for (const url of urls) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      continue;
    }
    if (parsed.origin !== origin) continue;
    let path = decodeURIComponent(parsed.pathname);
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) continue;
    if (seen.has(file)) continue;
    seen.add(file);
    const name = file.slice(root.length + 1);
    if (FONT_EXTENSIONS.has(extname(file).toLowerCase())) {
      out.fontsLeftOut.push(name);
      continue;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      out.missing.push(name);
      continue;
    }
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes).length;
    out.files.push({ file: name, raw: bytes.length, gzip });
    out.rawBytes += bytes.length;
    out.gzipBytes += gzip;
  }
  out.files.sort((a, b) => b.gzip - a.gzip);
  return out;
}

/**
 * The save of the heaviest wave, as the headless benchmark plays it: stage 60, thirteen guardians of levels
 * 48–60 (the best on the fort), tutorial done, the start-up gift taken, last seen five seconds before `nowMs`.
 */
export function heaviestWaveSave(nowMs: number): Record<string, unknown> {
  const seconds = Math.round(nowMs / 1000);
  return { ...busySave(nowMs), lastPlayTime: seconds - 5, lastOfflineTime: seconds - 5 };
}

/** Longest stretch the main thread was held once the bar showed: a frame step or any long task in that time. */
export function longestAfterBar(l: LoadMarks, settleMs: number): number {
  if (l.barRender === undefined || l.playableRender === undefined) return Number.NaN;
  const from = l.barRender;
  const to = l.playableRender + settleMs;
  const tasks = (l.longTasks ?? []).filter((t) => t.start + t.duration > from && t.start < to);
  return Math.max(l.longestStepAfterBar ?? 0, ...tasks.map((t) => t.duration));
}

/**
 * Places in the built scripts of `dir` (built with source maps) as their source file and line: the function
 * a profile names at a script's line and column, as "src/view/garden/kit.ts:41" or "phaser/src/…/Foo.js:12".
 */
export function sourceLocator(dir: string): (url: string, line: number, column: number) => string {
  const maps = new Map<string, SourceMap>();
  const assets = join(dir, "assets");
  for (const f of readdirSync(assets)) {
    if (!f.endsWith(".js.map")) continue;
    maps.set(f.slice(0, -".map".length), new SourceMap(JSON.parse(readFileSync(join(assets, f), "utf8"))));
  }
  return (url, line, column) => {
    const file = url.split("/").pop() ?? "";
    const entry = maps.get(file)?.findEntry(line, column) as
      | { originalSource?: string; originalLine?: number }
      | undefined;
    if (!entry?.originalSource) return `${file || url}:${line + 1}`;
    const path = relative(process.cwd(), resolve(assets, entry.originalSource));
    const source = path.replace(/^.*?node_modules\//, "");
    return `${source}:${(entry.originalLine ?? 0) + 1}`;
  };
}
