// Runs the browser tests against the production build (dist/) with the system Chromium; tests of developer
// settings use a developer build made here into dist-dev/.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const chromium = ensureChromium();
// Beside the shipped build in dist/, a developer build whose address settings (?debug=1&speed=…) work.
const dev = spawnSync("npx", ["vite", "build", "--outDir", "dist-dev", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, VITE_DEV_TOOLS: "1" },
});
if (dev.status !== 0) process.exit(dev.status ?? 1);
// `node scripts/browser-tests.mjs tests/browser/a.test.ts …` runs only the files named; no names runs them all.
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync("tests/browser")
        .filter((f) => f.endsWith(".test.ts"))
        .map((f) => `tests/browser/${f}`);
const r = spawnSync("npx", ["tsx", "--test", "--test-concurrency=2", ...files], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
