import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { distinctColours, openGame, type Session } from "./harness";

describe("loading screen", () => {
  let s: Session;
  before(async () => {
    s = await openGame({ width: 390, height: 844 });
  });
  after(async () => {
    await s?.close();
  });

  it("shows the launch picture, then the loading bar, fitted to a portrait phone", async () => {
    const canvas = s.page.locator("canvas");
    await canvas.waitFor();
    const box = await canvas.boundingBox();
    assert.ok(box, "canvas is on the page");
    // 750 × 1334 fitted into 390 × 844: the width fills the screen.
    assert.ok(Math.abs(box.width - 390) < 2, `canvas width ${box.width}`);
    assert.ok(box.height <= 844 + 1);
    const launch = await s.page.screenshot();
    assert.ok((await distinctColours(s.page, launch)) > 8, "launch picture is not blank");
    await s.page.waitForFunction(
      () => {
        const h = (window as any).__thornwake?.handle;
        return h && h.Mgr.FirstUI && !h.Mgr.FirstUI.launchScreenBgVisible;
      },
      undefined,
      { timeout: 10000 },
    );
    const bar = await s.page.screenshot({ path: "test-results/loading-bar.png" });
    assert.ok((await distinctColours(s.page, bar)) > 8, "loading screen is not blank");
    assert.deepEqual(s.errors, []);
  });
});
