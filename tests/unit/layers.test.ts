// The game's rules stay headless: logic folders never reach the engine's renderer, the DOM,
// the platform clock or the platform's randomness.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const LOGIC = [
  "engine",
  "core",
  "tables",
  "garden",
  "combat",
  "ui",
  "features",
  "presentation",
  "services",
  "sim",
];
const root = join(__dirname, "..", "..", "src");

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

const forbidden: Array<[string, RegExp]> = [
  ["imports Phaser", /from\s+["']phaser["']|import\(\s*["']phaser["']\s*\)|require\(\s*["']phaser["']\s*\)/],
  ["imports the view", /from\s+["'][./]*\/view\//],
  ["imports web platform code", /from\s+["'][./]*\/platform\/web\//],
  ["touches the DOM", /\b(document|window|navigator|localStorage|sessionStorage)\s*\./],
  ["reads the platform clock", /\bDate\.now\s*\(|\bperformance\.now\s*\(/],
  ["uses platform timers", /\b(setTimeout|setInterval|requestAnimationFrame)\s*\(/],
  ["uses platform randomness", /\bMath\.random\s*\(/],
];

function strip(code: string): string {
  // Comments may explain the rule without breaking it.
  return code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
}

describe("logic layers", () => {
  const files = LOGIC.flatMap((d) => {
    try {
      return sources(join(root, d));
    } catch {
      return [];
    }
  });

  it("finds the logic sources", () => {
    expect(files.length).toBeGreaterThan(20);
  });

  it.each(forbidden)("no logic file %s", (_label, pattern) => {
    const offenders = files
      .filter((f) => pattern.test(strip(readFileSync(f, "utf8"))))
      .map((f) => relative(root, f));
    expect(offenders).toEqual([]);
  });

  it("the scan catches what it is meant to catch", () => {
    const samples = [
      'import * as Phaser from "phaser";',
      'import { GardenView } from "../view/garden/GardenView";',
      "document.body.appendChild(x);",
      "const t = Date.now();",
      "setTimeout(() => {}, 10);",
      "const r = Math.random();",
    ];
    for (const s of samples) expect(forbidden.some(([, p]) => p.test(strip(s)))).toBe(true);
    expect(forbidden.some(([, p]) => p.test(strip("// Date.now() is not used here")))).toBe(false);
  });
});
