// The web game a player keeps: is it installable, what does the first visit download before anything shows,
// and how soon is the garden playable on a repeat visit with the network off (served by the offline worker).

import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import type { BenchContext, Figure } from "../bench";
import { launchOptions } from "../chromium.mjs";
import { build, nameShim, serve } from "./browser";
import { median } from "./figures";
import { installLoadProbe, type PageGlobals } from "./pageProbes";

/** A phone held upright, touch, as players hold it. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Visit {
  /** Navigation start to the first frame of the playable garden drawn, ms. */
  playable: number;
  /** The page's first paint (its own launch picture), ms. */
  firstPaint: number;
  /** The game's first frame drawn by its renderer, ms. */
  firstFrame: number;
  /** Bytes that came over the network (headers and compressed bodies) up to each mark, and for the whole visit. */
  bytesBeforePaint: number;
  bytesBeforeFirstFrame: number;
  bytesTotal: number;
  /** Whether the offline worker controlled the page. */
  controlled: boolean;
}

export async function webGameFigures(ctx: BenchContext): Promise<Figure[]> {
  const repeats = ctx.quick ? 1 : 3;
  const tmp = mkdtempSync(join(tmpdir(), "thornwake-webgame-"));
  const dir = join(tmp, "game");
  const servers: Server[] = [];
  let context: BrowserContext | undefined;
  try {
    build(["vite", "build", "--outDir", dir, "--emptyOutDir"]);
    const url = await serve(dir, servers);
    // A profile on disk, as a player's browser has: the browser offers no installation in a private window.
    context = await chromium.launchPersistentContext(join(tmp, "profile"), { ...launchOptions(), ...PHONE });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(nameShim);
    await page.addInitScript(installLoadProbe, 0);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));

    await page.goto(url);
    const first = await visit(page);
    // The worker installs during the first visit; the browser's own check says whether it would offer install.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const installability = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    const installErrors = installability.installabilityErrors.map((e) => e.errorId);

    await context.setOffline(true);
    const offline: Visit[] = [];
    for (let i = 0; i < repeats; i++) {
      await page.reload();
      offline.push(await visit(page));
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    if (offline.some((v) => !v.controlled))
      throw new Error("a repeat visit was not served by the offline worker");

    const kb = (bytes: number) => Math.round(bytes / 100) / 10;
    return [
      {
        name: "installability errors the browser reports (worker ready, manifest served)",
        value: installErrors.length,
        unit: "",
        target: { op: "<=", value: 0 },
        detail: { errors: installErrors },
      },
      {
        name: "first visit: bytes over the network before the first paint",
        value: kb(first.bytesBeforePaint),
        unit: "KB",
        detail: { firstPaintMs: Math.round(first.firstPaint) },
      },
      {
        name: "first visit: bytes over the network before the game's first frame",
        value: kb(first.bytesBeforeFirstFrame),
        unit: "KB",
        detail: { firstFrameMs: Math.round(first.firstFrame), wholeVisitKB: kb(first.bytesTotal) },
      },
      {
        name: "first visit: navigation to a playable garden (launch picture included)",
        value: Math.round(first.playable),
        unit: "ms",
      },
      {
        name: "repeat visit offline: navigation to a playable garden (launch picture included)",
        value: Math.round(median(offline.map((v) => v.playable))),
        unit: "ms",
        // the start-up timeline (3 s launch picture, loading bar) plus a second of slack: the network adds nothing
        target: { op: "<", value: 6000 },
        detail: {
          runs: offline.map((v) => Math.round(v.playable)),
          bytesOverNetwork: offline.map((v) => v.bytesTotal),
        },
      },
    ];
  } finally {
    await context?.close();
    for (const s of servers) s.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Waits until the garden is playable on the page just loaded and reads the visit's marks. */
async function visit(page: Page): Promise<Visit> {
  await page.waitForFunction(
    () => (window as unknown as PageGlobals).__benchLoad?.playableRender !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as PageGlobals).__benchLoad!;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
    const firstFrame = marks.firstRender ?? Number.NaN;
    const before = (t: number) =>
      (nav?.transferSize ?? 0) +
      resources.filter((r) => r.responseEnd <= t).reduce((n, r) => n + r.transferSize, 0);
    return {
      playable: marks.playableRender!,
      firstPaint: paint,
      firstFrame,
      bytesBeforePaint: before(paint),
      bytesBeforeFirstFrame: before(firstFrame),
      bytesTotal: before(Number.POSITIVE_INFINITY),
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}
