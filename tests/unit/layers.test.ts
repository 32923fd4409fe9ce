// The game's rules stay headless: logic folders never reach the engine's renderer, the DOM,
// the platform clock or the platform's randomness. And the shipped game never reaches test code.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The rules apply only to the folders named here, so a new logic folder has to be added to this
 * list to be covered.
 */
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
    // Subfolders are walked too, and test files are left out because they may use what the logic
    // itself may not.
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * Each label completes a test title below. The patterns carry no global flag, so testing one
 * against many files keeps no position from one file to the next.
 */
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
      // A folder that cannot be read adds no files here, which is why the next test insists on a
      // minimum number. The later suite over the same folders has no such catch and would fail at
      // once.
      return [];
    }
  });

  it("finds the logic sources", () => {
    // With an empty list every rule below would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(20);
  });

  it.each(forbidden)("no logic file %s", (_label, pattern) => {
    // Comparing a list of paths with an empty one makes a failure name the offending files.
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
    // A sample needs to match only one of the patterns; the last check shows that a mention inside
    // a comment matches none.
    for (const s of samples) expect(forbidden.some(([, p]) => p.test(strip(s)))).toBe(true);
    expect(forbidden.some(([, p]) => p.test(strip("// Date.now() is not used here")))).toBe(false);
  });
});

/** Relative imports of a source file (static, side-effect and dynamic), resolved to files. */
function importsOf(file: string): string[] {
  const code = strip(readFileSync(file, "utf8"));
  const out: string[] = [];
  // Only specifiers starting with ./ or ../ are followed, so packages are passed over. Re-exports
  // and type-only imports match as well, since they also contain from and a path.
  for (const m of code.matchAll(/(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g)) {
    const base = resolve(dirname(file), m[1]!);
    // The path is tried as written, then with .ts, then as a folder with an index file. Testing
    // for a real file matters, because a folder of the same name exists too and would otherwise
    // win. A path that fits none of these is dropped.
    const found = [base, `${base}.ts`, join(base, "index.ts")].find(
      (p) => existsSync(p) && statSync(p).isFile(),
    );
    if (found) out.push(found);
  }
  return out;
}

/** Every module the shipped game loads, from its entry point. */
function shipped(entry: string): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    for (const next of importsOf(queue.pop()!)) {
      // The seen set ends import cycles and keeps each module single; imports other than .ts
      // files, such as styles, are not followed.
      if (seen.has(next) || !next.endsWith(".ts")) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen];
}

/** Test code: the testing folder, test files, the test runners' libraries. */
function testCode(file: string): string | undefined {
  // A path outside src comes out with a leading "..", and that alone is enough to mark it as not
  // shipped.
  const rel = relative(root, file);
  // outside src (tests/, scripts/) nothing is shipped
  if (rel.startsWith("..") || rel.startsWith("testing/") || rel.endsWith(".test.ts")) return rel;
  const code = strip(readFileSync(file, "utf8"));
  if (/from\s+["'](vitest|fast-check|playwright-core|node:test)["']/.test(code))
    return `${rel} (imports a test library)`;
  return undefined;
}

describe("the shipped game", () => {
  // The import graph is walked while the tests are being collected, and both the size check and
  // the search for test code use the same result.
  const modules = shipped(join(root, "main.ts"));

  it("is found from its entry point", () => {
    // This minimum guards the next test: if the walk broke off early, too few modules would be
    // checked and the search would pass for nothing.
    expect(modules.length).toBeGreaterThan(100);
    expect(modules.map((f) => relative(root, f))).toContain("view/GameScene.ts");
  });

  it("loads no test code", () => {
    expect(modules.map(testCode).filter(Boolean)).toEqual([]);
  });

  it("the check sees test code where it is", () => {
    expect(testCode(join(root, "testing", "setupGame.ts"))).toBe("testing/setupGame.ts");
    expect(testCode(join(root, "garden", "plant.test.ts"))).toBe("garden/plant.test.ts");
    // The harness is recognised by its location outside src alone, before its content would be
    // read, while an ordinary source file has to give undefined.
    expect(testCode(join(root, "..", "tests", "browser", "harness.ts"))).toBeDefined();
    expect(testCode(join(root, "garden", "plant.ts"))).toBeUndefined();
  });
});

/** Where the game may look a manager up optionally, with the game state that makes it absent. */
const OPTIONAL_LOOKUPS: Record<string, string> = {
  "core/UserDataMgr.ts GameCenterCtrl":
    "a tab hand-over or a payment can come while loading, before the controller",
  "services/Admob.ts iCloud": "a native answer can arrive after the game has stopped",
  "features/Compensation.ts game": "the gift's cap is read by the parser outside a running game too",
  "core/saveTransfer.ts UIMgr": "the codec download fails after an await, possibly once the game has stopped",
};

/** `Mgr.X?.` look-ups in the logic, as "file X" keys (one per place). */
function optionalLookups(files: readonly string[]): string[] {
  // Comments are removed first, so an optional look-up that is only mentioned does not count. A
  // file with two look-ups of the same manager gives the same key twice.
  return files.flatMap((f) =>
    [...strip(readFileSync(f, "utf8")).matchAll(/\bMgr\.([A-Za-z]+)\?\./g)].map(
      (m) => `${relative(root, f)} ${m[1]}`,
    ),
  );
}

describe("neighbours are never optional", () => {
  const files = LOGIC.flatMap((d) => sources(join(root, d)));

  it("no logic module skips a missing manager silently, but where its absence is a game state", () => {
    // A new optional look-up fails here until its key is added above together with the game state
    // that explains it.
    const unexpected = optionalLookups(files).filter((key) => !(key in OPTIONAL_LOOKUPS));
    expect(unexpected).toEqual([]);
  });

  it("every allowed optional look-up still exists", () => {
    // The check also runs the other way round: once a look-up is gone from the code, its entry
    // must go too, or it would silently permit a later one.
    const found = new Set(optionalLookups(files));
    expect(Object.keys(OPTIONAL_LOOKUPS).filter((key) => !found.has(key))).toEqual([]);
  });
});
