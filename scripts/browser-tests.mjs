// Runs the browser tests against the production build (dist/) with the system Chromium.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const chromium = ensureChromium();
const files = readdirSync("tests/browser")
  .filter((f) => f.endsWith(".test.ts"))
  .map((f) => `tests/browser/${f}`);
const r = spawnSync("npx", ["tsx", "--test", "--test-concurrency=2", ...files], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
