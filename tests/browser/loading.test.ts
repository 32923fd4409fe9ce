import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { distinctColours, frames, openGame, type Session, waitForGame } from "./harness";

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
    // the canvas fits a portrait phone: the width fills the screen.
    assert.ok(Math.abs(box.width - 390) < 2, `canvas width ${box.width}`);
    assert.ok(box.height <= 844 + 1);
    // the page's own boot picture (a few flat colours) or the game's launch picture, never a blank screen;
    // a loaded machine may take a moment before the first paint reaches the screenshot
    let colours = 0;
    const end = Date.now() + 30000;
    while (colours <= 3 && Date.now() < end) {
      // the next frame the page draws may be the first one with a picture on it
      await frames(s.page, 2);
      colours = await distinctColours(s.page, await s.page.screenshot());
    }
    assert.ok(colours > 3, "launch picture is not blank");
    // The launch picture stays 4.1 s of game time; a loaded machine draws fewer frames per second.
    await waitForGame(
      s.page,
      ([M]) => M.FirstUI && !M.FirstUI.launchScreenBgVisible && M.FirstUI.progress > 0,
      30000,
    );
    const bar = await s.page.screenshot({ path: "test-results/loading-bar.png" });
    assert.ok((await distinctColours(s.page, bar)) > 8, "loading screen is not blank");
    assert.deepEqual(s.errors, []);
  });
});
