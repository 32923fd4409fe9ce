// The main screen's still pictures are drawn once into a texture page: what is drawn there must still follow the
// game, read from the pixels the page shows after real taps.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  gameValue,
  hudToPage,
  openGame,
  returningPlayer,
  type Session,
  seedSave,
  started,
  tap,
  waitForGame,
} from "./harness";

/** Stage 60 with two guardians its enemies shrug off (no kill coins) and coins for one purchase only. */
function onePurchaseSave(): string {
  const plantsPK = Array.from({ length: 13 }, (_, i) =>
    i === 7 ? { type: 1, level: 1, index: i } : i === 8 ? { type: 1, level: 3, index: i } : { type: 0 },
  );
  return returningPlayer({
    UUID: "5d6c7b8a-9e0f-4a1b-8c2d-3e4f5a6b7c8d",
    level: 60,
    money: 150,
    plantsPK,
  });
}

/** Mean colour of a small square of the page around a point, as the screen shows it. */
async function colourAt(
  page: Page,
  at: { x: number; y: number },
): Promise<{ r: number; g: number; b: number }> {
  const png = await page.screenshot({ clip: { x: at.x - 3, y: at.y - 3, width: 6, height: 6 } });
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sum = { r: 0, g: 0, b: 0 };
    for (let i = 0; i < px.length; i += 4) {
      sum.r += px[i]!;
      sum.g += px[i + 1]!;
      sum.b += px[i + 2]!;
    }
    const n = px.length / 4;
    return { r: sum.r / n, g: sum.g / n, b: sum.b / n };
  }, png.toString("base64"));
}

const greenness = (c: { r: number; g: number; b: number }) => c.g - Math.max(c.r, c.b);

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

describe("the main screen's baked pictures", { concurrency: false }, () => {
  it("the buy button's face turns from green to grey once a purchase leaves too few coins", async () => {
    const s = await openGame();
    sessions.push(s);
    await seedSave(s, onePurchaseSave());
    await s.page.reload();
    await started(s);
    const { page } = s;
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.buyBtnInteractable === true, 20000);
    const buy = await hudToPage(page, HUD_LAYOUT.buy.x, HUD_LAYOUT.buy.y, "bottom");
    // the face's right end, clear of the head, the coin and the price
    const face = await hudToPage(
      page,
      HUD_LAYOUT.buy.x + HUD_LAYOUT.buy.w / 2 - 22,
      HUD_LAYOUT.buy.y + 20,
      "bottom",
    );
    const before = await colourAt(page, face);
    assert.ok(greenness(before) > 30, `an affordable buy button is green: ${JSON.stringify(before)}`);

    await tap(page, buy);
    await waitForGame(page, ([M]) => M.plantMgr.grids.filter((c: any) => c.type === 1).length === 3);
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.buyBtnInteractable === false, 10000);
    // the page is drawn again before the next frame shows it
    await page.waitForFunction(
      (f) => {
        const scene = (window as any).__thornwake.phaser.scene.getScene("game");
        return scene.game.getFrame() > f + 2;
      },
      await page.evaluate(() => (window as any).__thornwake.phaser.getFrame()),
    );
    const grey = await colourAt(page, face);
    assert.ok(
      Math.abs(greenness(grey)) < 15 && grey.g < before.g,
      `a buy button without the coins is grey: ${JSON.stringify(grey)} (was ${JSON.stringify(before)})`,
    );
    assert.equal(await gameValue(page, ([M]) => M.game.money), 50);
    assert.deepEqual(s.errors, []);
  });
});
