// The game on real screen shapes, played like a person: where the canvas sits on phones, tablets and desktops,
// and the bars hanging from a notched phone's safe areas.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { openGame, type Session, textOnPage, waitForGame } from "./harness";

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

async function open(options: Parameters<typeof openGame>[0]): Promise<Session> {
  const s = await openGame(options);
  sessions.push(s);
  await waitForGame(s.page, ([M]) => M.FirstUI?.destroyed && M.UIMgr?.InGameUI, 60000);
  return s;
}

interface Placement {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

async function placement(s: Session, viewport: { width: number; height: number }): Promise<Placement> {
  const box = await s.page.locator("canvas").boundingBox();
  assert.ok(box, "the canvas is on the page");
  return {
    left: box.x,
    right: viewport.width - (box.x + box.width),
    top: box.y,
    bottom: viewport.height - (box.y + box.height),
    width: box.width,
    height: box.height,
  };
}

describe("the canvas on the screen", { concurrency: false }, () => {
  for (const v of [
    { name: "a 19.5:9 phone", width: 390, height: 844, touch: true, fills: true },
    { name: "a tablet", width: 820, height: 1180, touch: true, fills: false },
    { name: "a desktop", width: 1280, height: 800, touch: false, fills: false },
  ]) {
    it(`is centred once, exactly, on ${v.name} (${v.width} × ${v.height})`, { timeout: 90000 }, async () => {
      const s = await open({ width: v.width, height: v.height, touch: v.touch });
      const p = await placement(s, v);
      // one centring: equal bands on both sides, to the pixel
      assert.ok(Math.abs(p.left - p.right) <= 1, `left ${p.left}, right ${p.right}`);
      assert.ok(Math.abs(p.top - p.bottom) <= 1, `top ${p.top}, bottom ${p.bottom}`);
      if (v.fills) {
        // a tall phone is filled edge to edge: no bands of background at all
        for (const band of [p.left, p.right, p.top, p.bottom])
          assert.ok(Math.abs(band) <= 1, JSON.stringify(p));
      } else {
        // a phone-shaped column as tall as the window, the background beside it
        assert.ok(Math.abs(p.top) <= 1 && Math.abs(p.bottom) <= 1, JSON.stringify(p));
        assert.ok(Math.abs(p.width / p.height - 750 / 1334) < 0.01, JSON.stringify(p));
        assert.ok(p.left > 50, JSON.stringify(p));
      }
      assert.deepEqual(s.errors, []);
    });
  }

  it("hangs the bars from a notched phone's safe areas and keeps the garden between them", {
    timeout: 90000,
  }, async () => {
    const s = await openGame({ width: 390, height: 844, touch: true });
    sessions.push(s);
    // the page as a notched phone shows it: 47 px of status bar above, a 34 px home bar below
    await s.page.addInitScript(() => {
      const style = document.createElement("style");
      style.textContent = ".tw-safe-probe { padding: 47px 0 34px 0 !important; }";
      const put = () => (document.head ? document.head.append(style) : requestAnimationFrame(put));
      put();
    });
    await s.page.reload();
    await waitForGame(s.page, ([M]) => M.FirstUI?.destroyed && M.UIMgr?.InGameUI, 60000);
    const stage = await textOnPage(s.page, "^Stage \\d+$");
    const rage = await textOnPage(s.page, "^Rage$");
    assert.ok(stage && rage, "the stage ribbon and the Rage button show");
    // 750 design px across 390 CSS px: the ribbon sits 158 design px (82 CSS px) below the status bar
    assert.ok(stage.y > 47 + 70 && stage.y < 47 + 95, `stage ribbon at ${stage.y}`);
    // the Rage button sits 238 design px (124 CSS px) above the home bar
    assert.ok(Math.abs(rage.y - (844 - 34 - 124)) < 15, `Rage at ${rage.y}`);
    const screen = await s.page.evaluate(() => (window as any).__thornwake.screen());
    assert.ok(screen.topShift > 80 && screen.bottomShift < 1623 - 1334 - 60, JSON.stringify(screen));
    assert.deepEqual(s.errors, []);
  });
});
