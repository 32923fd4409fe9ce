// The one test command: type-check, lint, unit and integration tests, then browser tests on the production build.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const npx = "npx";
run("type-check", npx, ["tsc", "--noEmit"]);
run("lint", npx, ["biome", "check", "."]);
run("unit and integration tests", npx, ["vitest", "run"]);
const chromium = ensureChromium();
run("production build", npx, ["vite", "build", "--logLevel", "warn"]);
run("browser tests", "node", ["scripts/browser-tests.mjs"], { CHROMIUM_PATH: chromium });
