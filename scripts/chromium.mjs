// Finds the system Chromium for the browser tests; installs Debian's package when allowed.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The one launch setting of every headless run (tests, screenshots, contact sheets, benchmarks). */
export function launchOptions(executablePath = findChromium()) {
  if (!executablePath)
    throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
  return { executablePath, args: CHROMIUM_ARGS };
}

function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : undefined;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath("chromium") ?? onPath("chromium-browser") ?? onPath("google-chrome");
}

function isDebianLike() {
  try {
    const osRelease = readFileSync("/etc/os-release", "utf8");
    return /ID(_LIKE)?=.*(debian|ubuntu)/.test(osRelease) && onPath("apt-get") !== undefined;
  } catch {
    return false;
  }
}

/** The Chromium path, installing it as root on Debian-like systems; exits with a one-line hint otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && isDebianLike()) {
    console.log("Chromium not found: installing Debian's chromium package…");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "Chromium is needed for the browser tests: install it (e.g. `apt-get install chromium`) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
