/*
 * Serves the contact-sheet page through Vite, loads it in headless Chromium twice per requested
 * query, and prints the timings each load leaves on window.
 */
import { chromium } from "playwright-core";
import { createServer } from "vite";
const repo = "/work/main";
/**
 * Port 0 takes any free port, so the real one is known only after listen().
 */
const server = await createServer({ root: repo + "/tools/contact-sheet", configFile: false, logLevel: "warn", cacheDir: repo + "/node_modules/.vite-contact-sheet", server: { host: "127.0.0.1", port: 0, fs: { allow: [repo] } } });
await server.listen();
const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--headless","--disable-gpu","--disable-quic","--no-first-run","--disable-background-networking","--disable-component-update","--disable-sync"] });
for (const q of (process.argv[2] ?? "draw,timing").split(",")) {
  for (let i = 0; i < 2; i++) {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    // Commas separate runs, while a plus joins flags within one: "draw+timing" becomes
    // ?draw=1&timing=1.
    await page.goto(base + "?" + q.replaceAll("+", "=1&") + "=1");
    // The null fills the argument slot; options placed there would not set the timeout.
    await page.waitForFunction(() => window.__done === true, null, { timeout: 120000 });
    const t = await page.evaluate(() => window.__timing);
    console.log(q, t.ms.toFixed(1), JSON.stringify(Object.fromEntries(Object.entries(t.byGroup).map(([k, v]) => [k, +v.toFixed(1)]))));
    await page.close();
  }
}
await browser.close(); await server.close();
