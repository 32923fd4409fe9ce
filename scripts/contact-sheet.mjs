// Renders the art contact sheets and a staged garden in headless Chromium and writes them to docs/.
// Usage: node scripts/contact-sheet.mjs   (CHROMIUM_PATH overrides the browser; RUNS=n repeats the timing)

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { launchOptions } from "./chromium.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const docs = join(repo, "docs");

/**
 * Port 0 lets the system pick a free port, so the address can be read only after listen() has
 * resolved. The root is a subfolder, and fs.allow widens what may be served to the whole repo.
 */
const server = await createServer({
  root: join(repo, "tools/contact-sheet"),
  configFile: false,
  logLevel: "warn",
  cacheDir: join(repo, "node_modules/.vite-contact-sheet"),
  server: { host: "127.0.0.1", port: 0, strictPort: false, fs: { allow: [repo] } },
});
await server.listen();
const address = server.httpServer.address();
const base = `http://127.0.0.1:${address.port}/`;

const browser = await chromium.launch(launchOptions());

/**
 * Resolves once the page sets window.__done, then throws if it also left a message in
 * window.__error. Console and page errors are only printed; a page that never sets __done fails
 * after 180 s. The caller closes the returned page.
 */
async function open(url) {
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  page.on("console", (m) => {
    if (m.type() === "error") console.error("page:", m.text());
  });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(url);
  await page.waitForFunction(() => window.__done === true, null, { timeout: 180_000 });
  const error = await page.evaluate(() => window.__error);
  if (error) throw new Error(error);
  return page;
}

try {
  mkdirSync(docs, { recursive: true });
  const page = await open(base);
  const sheets = await page.evaluate(() => window.__sheets);
  for (const [name, url] of Object.entries(sheets)) {
    const file = join(docs, `contact-sheet-${name}.png`);
    // Each sheet arrives as a base64 data URL; the part after the comma is the file's content.
    writeFileSync(file, Buffer.from(url.split(",")[1], "base64"));
    console.log("wrote", file);
  }
  const preview = join(docs, "contact-sheet-garden.png");
  await page.locator("#preview canvas").screenshot({ path: preview });
  console.log("wrote", preview);
  const clipped = await page.evaluate(() => window.__clipped);
  if (clipped.length > 0) console.log("drawings touching their canvas edge:", clipped.join(", "));
  await page.close();

  // cold builds in fresh pages: the number that matters is the boot-time cost
  const runs = Number(process.env.RUNS ?? 3);
  const times = [];
  // Runs go one after another, each page closed before the next opens, so they don't compete for
  // the processor.
  for (let i = 0; i < runs; i++) {
    const p = await open(`${base}?timing=1`);
    const t = await p.evaluate(() => window.__timing);
    times.push(t);
    await p.close();
  }
  // The median, minimum and maximum below all rely on this order. With 3 runs the middle index is
  // 1; with 4 it is 2, the slower of the two middle runs.
  times.sort((a, b) => a.ms - b.ms);
  const mid = times[Math.floor(times.length / 2)];
  const groups = Object.entries(mid.byGroup)
    .map(([g, ms]) => `${g} ${ms.toFixed(1)}`)
    .join(", ");
  console.log(
    `texture build: ${mid.count} textures, median ${mid.ms.toFixed(1)} ms over ${runs} cold runs ` +
      `(min ${times[0].ms.toFixed(1)}, max ${times[times.length - 1].ms.toFixed(1)}); by group ms: ${groups}`,
  );
  const boots = [];
  for (let i = 0; i < runs; i++) {
    const p = await open(`${base}?boot=1`);
    boots.push(await p.evaluate(() => ({ boot: window.__timing, stream: window.__stream })));
    await p.close();
  }
  // Sorted by boot time alone: the streaming figures printed are those of the median boot run, not
  // medians themselves.
  boots.sort((a, b) => a.boot.ms - b.boot.ms);
  const b = boots[Math.floor(boots.length / 2)];
  console.log(
    `boot build: ${b.boot.count} textures in ${b.boot.ms.toFixed(1)} ms (median); the other textures streamed in ` +
      `${b.stream.ms.toFixed(0)} ms, worst frame of streaming ${b.stream.worstFrameMs.toFixed(1)} ms`,
  );
} finally {
  // Runs after a failure too: a server still listening would keep the process from ending.
  await browser.close();
  await server.close();
}
