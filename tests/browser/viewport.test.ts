// The page on a phone: its viewport may be zoomed by the browser's own accessibility tools, yet a two-finger
// pinch on the game never zooms the page away from the canvas.

import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { openGame, type Session, waitForGame } from "./harness";

/** Two fingers set down 40 px apart and spread to 300 px, as a player zooms a picture. */
async function pinch(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: at.x - d, y: at.y, id: 1 },
    { x: at.x + d, y: at.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
  for (let d = 25; d <= 150; d += 5)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe("viewport on a phone", () => {
  let s: Session;
  before(async () => {
    s = await openGame({ width: 390, height: 844, touch: true });
    await waitForGame(s.page, ([M]) => M.FirstUI?.destroyed === true, 90000);
  });
  after(async () => {
    await s?.close();
  });

  it("leaves zooming to the browser's settings but a pinch on the game keeps the page still", async () => {
    const meta = await s.page.getAttribute('meta[name="viewport"]', "content");
    assert.ok(meta, "the page has a viewport meta");
    assert.doesNotMatch(meta, /user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*[0-4](\.\d*)?\b/);
    const before = await s.page.locator("canvas").boundingBox();
    assert.ok(before);
    await pinch(s.page, { x: 195, y: 500 });
    assert.equal(await zoom(s.page), 1);
    assert.deepEqual(await s.page.locator("canvas").boundingBox(), before);

    // the same pinch does zoom a plain page with the same viewport, so the check above can fail
    const plain = await s.context.newPage();
    await plain.setContent(`<meta name="viewport" content="${meta}"><body style="height:2000px">text</body>`);
    await pinch(plain, { x: 195, y: 500 });
    assert.ok((await zoom(plain)) > 1.5, "the pinch zooms an ordinary page");
    await plain.close();
    assert.deepEqual(s.errors, []);
  });
});
