// Writes the tables whose rows follow a rule, and the translation table, into src/tables.
// Usage: tsx scripts/tables/generate.ts [--check]   (--check only reports files that differ)
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type TranslationSource, translations } from "./translations";

type Cell = number | string;
/**
 * The key becomes the property name in the table's JSON text. The values must stand in the same
 * order as the table's column names, because nothing checks the two against each other.
 */
type Row = readonly [key: string, values: readonly Cell[]];

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const tablesDir = resolve(projectDir, "src/tables");

/** The text as the project's formatter would write it, so generated files pass the lint. */
function formatted(file: string, text: string): string {
  // The text goes in on stdin and the result comes back on stdout, so no file is touched here. The
  // path only tells the formatter which language and settings apply. A non-zero exit makes
  // execFileSync throw, which stops the run.
  const biome = resolve(projectDir, "node_modules/.bin/biome");
  return execFileSync(biome, ["format", `--stdin-file-path=${resolve(tablesDir, file)}`], {
    cwd: projectDir,
    input: text,
    encoding: "utf8",
    stdio: ["pipe", "pipe", "pipe"],
  });
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// ---------------------------------------------------------------- rules

function stageRows(): Row[] {
  const rows: Row[] = [];
  for (const stage of range(1, 60)) {
    const waveCount = stage === 1 ? 3 : stage === 2 ? 4 : 5;
    // The second kind is one stage ahead, capped at 60, so in stage 60 both kinds are the same.
    const secondKind = Math.min(stage + 1, 60);
    for (const wave of range(1, waveCount)) {
      // Ordinary waves grow by two of the first kind: stage 1 gives 1_1 with 5 and 1_2 with 7,
      // each plus one of kind 2. Its last wave, 1_3, holds a single 101; the second kind is still
      // filled in there, but with count 0.
      const isBossWave = wave === waveCount;
      rows.push([
        `${stage}_${wave}`,
        isBossWave
          ? [stage, wave, waveCount, 100 + stage, 1, secondKind, 0]
          : [stage, wave, waveCount, stage, 5 + 2 * (wave - 1), secondKind, 1],
      ]);
    }
  }
  return rows;
}

// Codes of MAX, MAX_1 .. MAX_8 by highest level; "" where the level would be below 1.
const shopGroups: readonly [from: number, to: number, codes: string][] = [
  [1, 1, "M - - - - - - - -"],
  [2, 2, "U M - - - - - - -"],
  [3, 3, "U U M - - - - - -"],
  [4, 4, "U U M M - - - - -"],
  [5, 5, "U U M M M - - - -"],
  [6, 6, "U U M M M M - - -"],
  [7, 7, "U U AD M M M M - -"],
  [8, 8, "U U AD M M M M M -"],
  [9, 11, "U U AD M M M M M M"],
  [12, 12, "U U M AD M M M M M"],
  [13, 13, "U U G M AD M M M M"],
  [14, 22, "U U G G M AD M M M"],
  [23, 30, "U U G G M M AD M M"],
  [31, 60, "U U G G M M M AD M"],
];

/**
 * Expands each group into one row per level, turning "-" into an empty cell. The groups must
 * follow on without gap or overlap, and each needs nine codes to fill MAX to MAX_8. Level 2
 * becomes 2, U, M and seven empty cells.
 */
function shopRows(): Row[] {
  return shopGroups.flatMap(([from, to, codes]) =>
    range(from, to).map(
      (level): Row => [String(level), [level, ...codes.split(" ").map((code) => (code === "-" ? "" : code))]],
    ),
  );
}

function buyButtonLevel(level: number): number {
  if (level <= 4) return 1;
  // From 5 to 12 the result rises every second level: 5 and 6 give 2, 11 and 12 give 5. From 13 on
  // it rises with each level, starting at 6, so the pieces join without a jump.
  if (level <= 12) return Math.floor((level + 1) / 2) - 1;
  return level - 7;
}

const spinEarly: Record<number, readonly number[]> = {
  1: [1, 1, 1, 1],
  2: [1, 1, 1, 1],
  3: [1, 1, 1, 1],
  4: [2, 2, 1, 1],
  5: [3, 3, 2, 1],
  6: [4, 3, 3, 2],
  7: [5, 4, 3, 2],
  8: [6, 5, 4, 3],
  9: [6, 5, 4, 3],
  10: [7, 6, 5, 4],
  11: [7, 6, 5, 4],
};

function spinLevels(level: number): readonly number[] {
  // The formula takes over at 12, giving 8, 7, 6, 5. Applied below level 8 it would yield levels
  // under 1, hence the explicit early rows.
  return spinEarly[level] ?? [level - 4, level - 5, level - 6, level - 7];
}

function droneLevel(level: number): number {
  if (level <= 3) return 1;
  if (level === 4) return 2;
  if (level <= 7) return 3;
  if (level <= 10) return 4;
  // Gives 5 for 11 and 12, up to 7 for 15 and 16. The next piece starts at 8 for level 17 and
  // reaches 16 at level 25; level 26 stays at 16 because the offset grows from 9 to 10 there.
  if (level <= 16) return Math.floor((level + 1) / 2) - 1;
  if (level <= 25) return level - 9;
  return level - 10;
}

const airdropEarly: Record<number, readonly [number, number]> = {
  1: [1, 0],
  2: [1, 0],
  3: [1, 0],
  4: [1, 2],
  5: [1, 2],
  6: [2, 0],
  7: [2, 0],
  8: [3, 0],
  9: [3, 0],
  10: [3, 4],
  11: [4, 0],
  12: [4, 0],
  13: [4, 5],
  14: [5, 0],
  15: [5, 6],
  16: [6, 0],
};

function airdropLevels(level: number): readonly [number, number] {
  // Past the listed levels there is a single choice: 17 gives 7 and 0.
  return airdropEarly[level] ?? [level - 10, 0];
}

/**
 * Grouped by payment and flattened to one row per level when the table is built. A level may stand
 * in one group only, since it becomes a JSON key.
 */
const levelupGems: readonly [gem: number, levels: readonly number[]][] = [
  [3, [3, 5, 8, 11]],
  [5, [14, 17, 19, 21, 23, 25, 27, 29]],
  [8, [31, 33, 35, 37, 39, 41, 43, 45]],
  [10, [47, 49, 51, 53, 55, 57, 59]],
];

/**
 * Puts the level in front as both key and first column, so the callback supplies just the
 * remaining columns. With droneLevel, level 17 becomes key "17" with values 17 and 8.
 */
const byHighestLevel = (values: (level: number) => readonly Cell[]): Row[] =>
  range(1, 60).map((level) => [String(level), [level, ...values(level)]]);

// ---------------------------------------------------------------- rendering

interface JsonTable {
  file: string;
  name: string;
  /**
   * Written behind a single "//", so it has to stay on one line.
   */
  comment: string;
  head: readonly string[];
  rows: readonly Row[];
}

const jsonTables: readonly JsonTable[] = [
  {
    file: "DB_level.ts",
    name: "DB_level",
    comment: "Stages and waves by wave key; the last wave of a stage holds its boss alone.",
    head: ["level", "wave", "waveCount", "zombieID1", "zombieCount1", "zombieID2", "zombieCount2"],
    rows: stageRows(),
  },
  {
    file: "DB_shopSort.ts",
    name: "DB_shopSort",
    comment: "Shop codes by highest guardian level, for that level and the eight below it.",
    head: ["level", "MAX", "MAX_1", "MAX_2", "MAX_3", "MAX_4", "MAX_5", "MAX_6", "MAX_7", "MAX_8"],
    rows: shopRows(),
  },
  {
    file: "DB_buyButton.ts",
    name: "DB_buyButton",
    comment: "Buy-button guardian level by highest guardian level.",
    head: ["Level", "button"],
    rows: byHighestLevel((level) => [buyButtonLevel(level)]),
  },
  {
    file: "DB_spinLevel.ts",
    name: "DB_spinLevel",
    comment: "Roulette guardian level by rarity S, A, B, C, by highest guardian level.",
    head: ["Level", "SpinS", "SpinA", "SpinB", "SpinC"],
    rows: byHighestLevel(spinLevels),
  },
  {
    file: "DB_droneRewards.ts",
    name: "DB_droneRewards",
    comment: "Level of the guardians in drone pods, by highest guardian level.",
    head: ["Level", "Drone"],
    rows: byHighestLevel((level) => [droneLevel(level)]),
  },
  {
    file: "DB_airdrop.ts",
    name: "DB_airdrop",
    comment: "Level inside a timed pod by highest guardian level; Plant2 0 means always Plant1.",
    head: ["Level", "Plant1", "Plant2"],
    rows: byHighestLevel(airdropLevels),
  },
  {
    file: "DB_levelupGem.ts",
    name: "DB_levelupGem",
    comment: "Gems paid when a merge first reaches a guardian level; levels without a row pay none.",
    head: ["level", "gem"],
    rows: levelupGems
      .flatMap(([gem, levels]) => levels.map((level): Row => [String(level), [level, gem]]))
      .sort((a, b) => Number(a[0]) - Number(b[0])),
  },
];

const generatedNote =
  "// Generated by scripts/tables/generate.ts from its rules; edit the rules there and rerun.";

/**
 * The rows are placed inside a template literal and the column names inside single quotes, without
 * further escaping. Cells must therefore hold no backtick, backslash or "${", and column names no
 * apostrophe. Joining with commas leaves none after the last row, as JSON requires.
 */
function renderJsonTable(table: JsonTable): string {
  const body = table.rows.map(([key, values]) => `${JSON.stringify(key)}:${JSON.stringify(values)}`);
  return [
    `// ${table.comment}`,
    generatedNote,
    `export const ${table.name} = {`,
    `  data: \`{\n${body.join(",\n")}\n}\`,`,
    `  dataHead: '${JSON.stringify(table.head)}',`,
    `  dataLen: ${table.rows.length},`,
    "};",
    "",
  ].join("\n");
}

/** Non-ASCII characters as \uXXXX escapes, the way the Chinese column is stored. */
export function escapeNonAscii(text: string): string {
  let escaped = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    escaped += code < 0x80 ? text[i] : `\\u${code.toString(16).padStart(4, "0")}`;
  }
  return escaped;
}

function renderTranslations(rows: readonly TranslationSource[]): string {
  // The Chinese text is escaped first and then quoted, which doubles each backslash. The loaded
  // module therefore holds the six characters of an escape, not the character itself, and its
  // reader has to decode them. Rows with a repeated key are all kept and counted.
  const records = rows.map((row) =>
    [
      "    {",
      `      Key: ${JSON.stringify(row.key)},`,
      `      English: ${JSON.stringify(row.english)},`,
      `      Chinese: ${JSON.stringify(escapeNonAscii(row.chinese))},`,
      `      Native: "",`,
      "    },",
    ].join("\n"),
  );
  return [
    "// Player texts by key. Chinese is stored with \\uXXXX escapes; a later row replaces an earlier one",
    "// with the same key.",
    "// Generated by scripts/tables/generate.ts from scripts/tables/translations.ts; edit the texts there.",
    "export interface I18nRow {",
    "  Key: string;",
    "  English: string;",
    "  Chinese: string;",
    "  Native: string;",
    "}",
    "",
    "export const DB_i18n: { data: readonly I18nRow[]; dataHead: string; dataLen: number } = {",
    "  data: [",
    ...records,
    "  ],",
    `  dataHead: '["Key","English","Chinese","Native"]',`,
    `  dataLen: ${rows.length},`,
    "};",
    "",
  ].join("\n");
}

/** Every generated module: file name in src/tables and its full text. */
export function renderTables(): Map<string, string> {
  // Checking and writing both start from this map, so they compare and store identical text. The
  // formatter runs once per table.
  const files = new Map<string, string>();
  for (const table of jsonTables) files.set(table.file, formatted(table.file, renderJsonTable(table)));
  files.set("DB_i18n.ts", formatted("DB_i18n.ts", renderTranslations(translations)));
  return files;
}

/** Names of the generated modules whose committed text differs from what the rules give. */
export function staleTables(): string[] {
  const stale: string[] = [];
  for (const [file, text] of renderTables()) {
    let current = "";
    try {
      current = readFileSync(resolve(tablesDir, file), "utf8");
    } catch {
      // a missing file is stale
    }
    // The comparison is exact, so even a whitespace difference counts. Files in the folder that no
    // rule generates are not looked at.
    if (current !== text) stale.push(file);
  }
  return stale;
}

function main(args: readonly string[]): void {
  if (args.includes("--check")) {
    const stale = staleTables();
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.join(", ")} (run tsx scripts/tables/generate.ts)`);
      process.exitCode = 1;
    }
    return;
  }
  // The whole map is rendered before the first write, so a formatter failure leaves the existing
  // tables untouched.
  for (const [file, text] of renderTables()) writeFileSync(resolve(tablesDir, file), text);
}

// Writes only when started as a script; an import can use the exported functions without changing
// files.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
