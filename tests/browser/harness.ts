// Opens the production build in headless Chromium and collects console errors.
import { mkdirSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { launchOptions } from "../../scripts/chromium.mjs";
// @ts-expect-error plain ES module without types
import { startServer } from "../../scripts/serve.mjs";

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  errors: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  query?: string;
  /** Serve the developer build (its address settings work with ?debug=1). */
  developer?: boolean;
  /** Device pixels per CSS pixel (1 unless a sharp screenshot is wanted). */
  pixelRatio?: number;
}

/** The shipped build, and the developer build the browser-test script makes beside it. */
export const BUILD_DIR = "dist";
export const DEVELOPER_BUILD_DIR = "dist-dev";

export async function openGame(options: SessionOptions = {}): Promise<Session> {
  mkdirSync("test-results", { recursive: true });
  const dir = resolve(options.developer ? DEVELOPER_BUILD_DIR : BUILD_DIR);
  const server: Server = await startServer({ dir, listenPort: 0, listenHost: "127.0.0.1" });
  const port = (server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch(launchOptions());
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: options.pixelRatio ?? 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  const page = await context.newPage();
  // The test runner's compiler names functions through a helper; page-side copies of them need it too.
  await page.addInitScript(() => {
    (globalThis as any).__name = (f: unknown) => f;
  });
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(baseUrl + (options.query ?? ""));
  return {
    browser,
    context,
    page,
    baseUrl,
    errors,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Number of distinct colours (coarsely binned) in a screenshot, decoded by the page itself. */
export async function distinctColours(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 7)
      seen.add(((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4));
    return seen.size;
  }, png.toString("base64"));
}

/** The canvas's design size (750 wide, as tall as the screen layout made it). */
async function designSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const c = document.querySelector("canvas");
    return { width: c?.width ?? 750, height: c?.height ?? 1334 };
  });
}

/** Design point (canvas pixels) to page point, through the canvas's place on the page. */
export async function designToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator("canvas").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const size = await designSize(page);
  return { x: box.x + (x * box.width) / size.width, y: box.y + (y * box.height) / size.height };
}

/** A point of the main screen's layout (laid out for 750 × 1334) on the page: the bars hang from the edges. */
export async function hudToPage(
  page: Page,
  x: number,
  y: number,
  bar: "top" | "bottom",
): Promise<{ x: number; y: number }> {
  const shift = await page.evaluate((which) => {
    const s = (window as any).__thornwake.screen();
    return which === "top" ? s.topShift : s.bottomShift;
  }, bar);
  return designToPage(page, x, y + shift);
}

/** Field point (garden frame, y up) to page point, through the game's own mapping and current zoom. */
export async function fieldToPage(page: Page, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const design = await page.evaluate(
    ([x, y]) => (window as any).__thornwake.fieldToCanvas(x, y) as { x: number; y: number },
    [fx, fy] as const,
  );
  return designToPage(page, design.x, design.y);
}

/** Centre of a cell of the garden, on the page. */
export async function cellOnPage(page: Page, cell: number): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((c) => (window as any).__thornwake.handle.Mgr.plantMgr.plantPos[c], cell);
  return fieldToPage(page, p.x, p.y);
}

/** A finger (mouse) press, glide and release from one page point to another. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await frames(page, 1);
  }
  await page.mouse.up();
}

export async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
}

/** Waits until the page has drawn `n` more frames, however slowly a busy machine draws them. */
export async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** Design centre of the topmost visible text on the canvas that matches, or undefined; runs in the page. */
function findText(source: string): { x: number; y: number } | undefined {
  const re = new RegExp(source);
  const scene = (window as any).__thornwake.phaser.scene.getScene("game");
  const visible = (o: any): boolean => {
    for (let n = o; n; n = n.parentContainer) if (n.visible === false || n.alpha === 0) return false;
    return true;
  };
  let best: { x: number; y: number; depth: number } | undefined;
  const walk = (list: any[], depth: number) => {
    for (const o of list) {
      const d = depth + (o.depth ?? 0);
      if (o.type === "Text" && re.test(o.text) && visible(o)) {
        const b = o.getBounds();
        if (!best || d >= best.depth) best = { x: b.centerX, y: b.centerY, depth: d };
      }
      if (o.list) walk(o.list, d);
    }
  };
  walk(scene.children.list, 0);
  return best ? { x: best.x, y: best.y } : undefined;
}

/** Page centre of the topmost visible text on the canvas that matches, or undefined. */
export async function textOnPage(page: Page, pattern: string): Promise<{ x: number; y: number } | undefined> {
  const design = await page.evaluate(findText, pattern);
  return design ? designToPage(page, design.x, design.y) : undefined;
}

/** Waits until a text shows, then taps it. */
export async function tapText(page: Page, pattern: string, timeout = 20000): Promise<void> {
  const budget = await gameBudget(page, timeout);
  let shown: Awaited<ReturnType<typeof page.waitForFunction>> | undefined;
  while (!shown) {
    shown = await page.waitForFunction(findText, pattern, { timeout, polling: 50 }).catch(() => undefined);
    if (!shown && (await budget.spent())) throw new Error(`no text /${pattern}/ on screen`);
  }
  const design = (await shown.jsonValue()) as { x: number; y: number };
  await shown.dispose();
  await tap(page, await designToPage(page, design.x, design.y));
}

/**
 * A wait's budget of `timeout` ms of game time: `spent()` answers true once the game has run that long
 * since the start, or, while a busy machine runs the game slower than the wall clock (or it is paused),
 * once ten times the wall budget has passed.
 */
export async function gameBudget(page: Page, timeout: number): Promise<{ spent(): Promise<boolean> }> {
  const gameTime = () =>
    page
      .evaluate(() => ((window as any).__thornwake?.handle?.director.engineTime as number | undefined) ?? 0)
      .catch(() => 0);
  const wall0 = Date.now();
  const game0 = await gameTime();
  return {
    async spent() {
      const wall = Date.now() - wall0;
      if (wall >= 10 * timeout) return true;
      if (wall < timeout) return false;
      return (await gameTime()) - game0 >= (0.9 * timeout) / 1000;
    },
  };
}

/** Runs in the page with the game's registry and one extra value from the test: `([Mgr, x]) => …`. */
type Reader<T> = (args: [any, any]) => T;

/** A page-side reference to the game's registry; the reader functions run next to it, in the page. */
async function registry(page: Page) {
  // a page on a loaded machine can take a while before its script has even built the game
  await page.waitForFunction(() => Boolean((window as any).__thornwake?.handle), undefined, {
    timeout: 60000,
  });
  return page.evaluateHandle(() => (window as any).__thornwake.handle.Mgr);
}

/** Reads a value from the running game through the read-only handle. */
export async function gameValue<T>(page: Page, read: Reader<T>, extra?: unknown): Promise<T> {
  const mgr = await registry(page);
  try {
    return (await page.evaluate(read as (a: unknown) => T, [mgr, extra])) as T;
  } finally {
    await mgr.dispose();
  }
}

export async function waitForGame(
  page: Page,
  read: Reader<unknown>,
  timeout = 20000,
  extra?: unknown,
): Promise<void> {
  const mgr = await registry(page);
  try {
    // The budget is `timeout` of game time, so a busy machine that runs the game slowly does not fail it.
    const budget = await gameBudget(page, timeout);
    for (;;) {
      try {
        await page.waitForFunction(read as (a: unknown) => unknown, [mgr, extra], { timeout, polling: 50 });
        break;
      } catch (error) {
        if (await budget.spent()) throw error;
      }
    }
  } catch (error) {
    // Say where the game was, so a timeout tells what never happened.
    const where = await page
      .evaluate(
        (M: any) => ({
          time: (window as any).__thornwake.handle.director.engineTime,
          stage: M.game?.level,
          wave: M.game?.curBoshu,
          enemies: M.ZombieMgr?.zombieList?.length,
          popups: M.UIMgr?.visiblePopups?.().map((p: any) => p.entry),
        }),
        mgr,
      )
      .catch(() => undefined);
    throw new Error(
      `${(error as Error).message} waiting for ${read.toString()} — game: ${JSON.stringify(where)}`,
    );
  } finally {
    await mgr.dispose();
  }
}

/** The stored record of a player past the tutorial who was last here 5 s ago; `fields` add to it or replace its own. */
export function returningPlayer(fields: Record<string, unknown>): string {
  const now = Math.round(Date.now() / 1000);
  return JSON.stringify({
    v: 1,
    UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 1,
    money: 5000,
    gems: 0,
    plantMaxLv: 3,
    firstTime: now - 86400,
    lastPlayTime: now - 5,
    lastOfflineTime: now - 5,
    compensation: { "1": true },
    ...fields,
  });
}

/** Stores the save before the page's scripts run, with its save times set to that moment (no time away). */
export async function seedSave(s: Session, save: string, once = false): Promise<void> {
  await s.page.addInitScript(
    ([text, onlyOnce]) => {
      if (onlyOnce && sessionStorage.getItem("seeded")) return;
      const record = JSON.parse(text as string);
      const now = Math.round(Date.now() / 1000);
      record.lastPlayTime = now;
      record.lastOfflineTime = now;
      localStorage.setItem("userdata", JSON.stringify(record));
      sessionStorage.setItem("seeded", "1");
    },
    [save, once] as const,
  );
}

export async function started(s: Session): Promise<void> {
  // The loading screen streams the art in; on a loaded machine that alone can take half a minute.
  await waitForGame(s.page, ([M]) => M.FirstUI.destroyed && M.UIMgr.InGameUI, 90000);
  // Let the garden view draw its first frames.
  await frames(s.page, 5);
}
