// Builds the game, plays a little in headless Chromium with real pointer input and writes the two README
// screenshots: docs/screenshot-tutorial.png (a new player's first merge) and docs/screenshot-battle.png.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { ensureChromium, launchOptions } from "./chromium.mjs";
import { startServer } from "./serve.mjs";

const VIEWPORT = { width: 390, height: 844 };
const DESIGN = { width: 750, height: 1334 };
const docs = resolve("docs");

/** A player a few stages in: most cells open, a spread of guardians, nothing waiting to pop up. */
function battleSave(nowSeconds) {
  const levels = [null, null, 6, 7, 9, 8, 7, 10, 8, 6, 9, 7, 11];
  return {
    v: 1,
    UUID: "screenshot-player",
    needGuide: false,
    curGuide: 4,
    level: 18,
    isFirstEnter: false,
    money: 2.6e6,
    gems: 45,
    plantMaxLv: 11,
    plantsPK: levels.map((lv, index) =>
      lv === null
        ? { type: 3, level: index === 0 ? 3069000 : 1767000, index }
        : { type: 1, level: lv, index },
    ),
    lastPlayTime: nowSeconds - 30,
    lastOfflineTime: nowSeconds - 30,
    lastSignDate: Math.floor(nowSeconds / 86400),
    hasSignDayNum: 1,
    first_daily: false,
    canGetCompensation: false,
    firstTime: nowSeconds - 3 * 86400,
    session_ct: 5,
  };
}

function build(outDir) {
  const r = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: "inherit",
  });
  if (r.status !== 0) throw new Error("the build failed");
}

async function openPage(browser, baseUrl, init) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  if (init) await context.addInitScript(init.fn, init.arg);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__thornwake?.handle?.Mgr.FirstUI?.destroyed === true, undefined, {
    timeout: 60000,
  });
  return { context, page, errors };
}

/** Page position of a garden cell, through the same field-to-screen mapping and zoom the view uses. */
async function cellOnPage(page, index) {
  const box = await page.locator("canvas").boundingBox();
  const design = await page.evaluate((i) => {
    const m = window.__thornwake.handle.Mgr;
    const p = m.plantMgr.plantPos[i];
    const units = m.GameCenterCtrl.zoomLayout.units;
    return { x: 375 + units.x + units.scale * p.x, y: 667 - (units.y + units.scale * p.y) };
  }, index);
  return {
    x: box.x + (design.x * box.width) / DESIGN.width,
    y: box.y + (design.y * box.height) / DESIGN.height,
  };
}

async function drag(page, from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function main() {
  const executablePath = ensureChromium();
  const outDir = mkdtempSync(join(tmpdir(), "thornwake-shots-"));
  try {
    build(outDir);
    const server = await startServer({ dir: outDir, listenPort: 0, listenHost: "127.0.0.1" });
    const baseUrl = `http://127.0.0.1:${server.address().port}/`;
    const browser = await chromium.launch(launchOptions(executablePath));
    mkdirSync(docs, { recursive: true });
    try {
      // A new player: the tutorial asks for the first merge; drag one sprout onto the other.
      const first = await openPage(browser, baseUrl);
      await first.page.waitForTimeout(1500);
      const a = await cellOnPage(first.page, 7);
      const b = await cellOnPage(first.page, 8);
      await drag(first.page, a, b);
      const merged = await first.page.waitForFunction(
        () => window.__thornwake.handle.Mgr.game.plantMaxLv >= 2,
        undefined,
        { timeout: 5000 },
      );
      await merged.dispose();
      await first.page.waitForTimeout(1200);
      await first.page.screenshot({ path: join(docs, "screenshot-tutorial.png") });
      if (first.errors.length) console.warn("page errors during the tutorial:", first.errors);
      await first.context.close();

      // A player mid-game: wait for the wave to walk in and the guardians to open fire.
      const now = Math.round(Date.now() / 1000);
      const second = await openPage(browser, baseUrl, {
        fn: (save) => {
          if (!sessionStorage.getItem("shot-seeded")) {
            localStorage.setItem("userdata", JSON.stringify(save));
            sessionStorage.setItem("shot-seeded", "1");
          }
        },
        arg: battleSave(now),
      });
      // Keep the frame with the most enemies on the path over the first waves.
      let best = { count: -1, png: undefined };
      const until = Date.now() + 25000;
      while (Date.now() < until) {
        const count = await second.page.evaluate(
          () => window.__thornwake.handle.Mgr.ZombieMgr.zombieList.length,
        );
        if (count > best.count) best = { count, png: await second.page.screenshot() };
        await second.page.waitForTimeout(400);
      }
      writeFileSync(join(docs, "screenshot-battle.png"), best.png);
      if (second.errors.length) console.warn("page errors during the battle:", second.errors);
      await second.context.close();
      console.log("wrote docs/screenshot-tutorial.png and docs/screenshot-battle.png");
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
