// The shop, the daily gift and the settings played like a person on a phone: real touches on the canvas
// at 390 × 844, state read through the page's read-only handle.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { GEMS_BUTTONS, ROW_ACTION_X, rowCentreY, TABS } from "../../src/view/dialogs/paymentUI/layout";
import { ROW_BUTTON_X, SWITCH_X, settingsRowY } from "../../src/view/dialogs/setUI/layout";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  designToPage,
  frames,
  gameValue,
  openGame,
  type Session,
  tapText,
  textOnPage,
  waitForGame,
} from "./harness";

/** Design centre of the screen: every dialog's content frame is drawn around it. */
const CENTRE = { x: 375, y: 667 };

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

/** A phone with a player past the tutorial, seeded once so that a reload keeps what the game stored. */
async function phone(extra: Record<string, unknown>): Promise<Session> {
  // A 16:9 phone: the screen keeps the 750 × 1334 layout these design points are taken from.
  const s = await openGame({ width: 375, height: 667, touch: true });
  sessions.push(s);
  await s.page.addInitScript((fields) => {
    if (sessionStorage.getItem("seeded")) return;
    const now = Math.round(Date.now() / 1000);
    const plantsPK = Array.from({ length: 13 }, (_, i) =>
      i === 12 ? { type: 1, level: 1, index: 12 } : { type: 0 },
    );
    const save = {
      v: 1,
      UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
      curGuide: 4,
      needGuide: false,
      isFirstEnter: false,
      level: 1,
      plantsPK,
      firstTime: now - 86400,
      lastPlayTime: now,
      lastOfflineTime: now,
      compensation: { "1": true },
      ...fields,
    };
    localStorage.setItem("userdata", JSON.stringify(save));
    sessionStorage.setItem("seeded", "1");
  }, extra);
  await s.page.reload();
  await started(s.page);
  return s;
}

async function started(page: Page): Promise<void> {
  await waitForGame(page, ([M]) => M.FirstUI.destroyed && M.UIMgr.InGameUI, 90000);
  // A slow (re)load counts as time away: the offline payout may be offered 3 s in; a player claims it.
  const at = await gameValue(page, () => (window as any).__thornwake.handle.director.engineTime);
  await waitForGame(
    page,
    (args) => (window as any).__thornwake.handle.director.engineTime > args[1] + 4,
    60000,
    at,
  );
  if (await gameValue(page, ([M]) => M.UIMgr.getPopup("offlineAssetUI")?.node.active === true)) {
    await tapText(page, "^CLAIM$");
    await waitForGame(page, ([M]) => !M.UIMgr.getPopup("offlineAssetUI").node.active);
  }
  await frames(page, 5);
}

/** A finger tap at a design point. */
async function touch(page: Page, x: number, y: number): Promise<void> {
  const p = await designToPage(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
  await frames(page, 2);
}

/** A finger pressed at one design point, moved to another over a few frames, and lifted. */
async function swipe(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const a = await designToPage(page, from.x, from.y);
  const b = await designToPage(page, to.x, to.y);
  const point = (t: number) => [{ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  await frames(page, 1);
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(i / 10) });
    await frames(page, 1);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await frames(page, 2);
}

/** Waits until a dialog is open and has finished growing in. */
async function waitOpen(page: Page, entry: string): Promise<void> {
  await waitForGame(
    page,
    ([M, e]) => M.UIMgr.getPopup(e)?.node.active && M.UIMgr.getPopup(e).content.scale === 1,
    20000,
    entry,
  );
}

describe("the shop on a phone", { concurrency: false }, () => {
  it("opens from the Shop button, scrolls by dragging, and a guardian bought with coins falls into the garden", async () => {
    // Stage 60's Muckmongers shrug off a level-1 guardian, so no kill coins muddle the purse.
    const s = await phone({ plantMaxLv: 5, money: 1000000, gems: 0, level: 60 });
    const { page } = s;
    const cdp = await s.context.newCDPSession(page);
    await touch(page, HUD_LAYOUT.shop.x, HUD_LAYOUT.shop.y);
    await waitOpen(page, "paymentUI");
    assert.equal(await gameValue(page, ([M]) => M.UIMgr.getPopup("paymentUI").tab), "shop");

    // Drag the list up, then back down to the top.
    await swipe(page, cdp, { x: 375, y: 1000 }, { x: 375, y: 640 });
    await waitForGame(page, ([M]) => M.UIMgr.getPopup("paymentUI").list.contentOffset > 200);
    await swipe(page, cdp, { x: 375, y: 500 }, { x: 375, y: 1150 });
    await waitForGame(page, ([M]) => M.UIMgr.getPopup("paymentUI").list.contentOffset === 0);
    assert.ok((await gameValue(page, ([M]) => M.UIMgr.getPopup("paymentUI").flow.made)) <= 12);

    // Level 3 is the third row; its coin button sits at the right.
    const price = await gameValue(page, ([M]) => M.UIMgr.getPopup("paymentUI").rowNodes[2].row.price);
    const before = await gameValue(page, ([M]) => M.game.money);
    await page.screenshot({ path: "test-results/shop-guardians.png" });
    await touch(page, CENTRE.x + ROW_ACTION_X, CENTRE.y + rowCentreY(2 * 140, 0, 140));
    await waitForGame(page, ([M, p]) => M.game.money === p, 20000, before - price);
    await waitForGame(page, ([M]) => M.game.plantBuyRecord[3] === 1);
    // The pod drops into a free cell of the garden.
    await waitForGame(
      page,
      ([M]) => M.plantMgr.grids.some((c: any) => c.type === 2 && c.content?.level === 3),
      20000,
    );
    assert.deepEqual(s.errors, []);
  });

  it("the gem counter opens the gems tab, and the daily gift pays 30 gems once", async () => {
    const s = await phone({ plantMaxLv: 3, gems: 4 });
    const { page } = s;
    await touch(page, HUD_LAYOUT.gemPill.x, HUD_LAYOUT.gemPill.y);
    await waitOpen(page, "paymentUI");
    assert.equal(await gameValue(page, ([M]) => M.UIMgr.getPopup("paymentUI").tab), "gems");
    await page.screenshot({ path: "test-results/shop-gems.png" });
    await touch(page, CENTRE.x, CENTRE.y + GEMS_BUTTONS.dailyGiftY);
    await waitOpen(page, "assetGetUI");
    await tapText(page, "^Receive$");
    await waitForGame(page, ([M]) => M.game.gems === 34 && M.game.dailyGemGift === false);
    await waitForGame(page, ([M]) => M.UIMgr.getPopup("paymentUI").texts.gift === "CLAIMED");
    // Back to the guardian tab by its tab.
    await touch(page, CENTRE.x + TABS.shopX, CENTRE.y + TABS.y);
    await waitForGame(page, ([M]) => M.UIMgr.getPopup("paymentUI").tab === "shop");
    assert.deepEqual(s.errors, []);
  });
});

describe("the settings on a phone", { concurrency: false }, () => {
  it("music switched off stays off after a reload; 中文 changes the main screen's texts", async () => {
    const s = await phone({ plantMaxLv: 2 });
    const { page } = s;
    const rows = () => gameValue(page, ([M]) => M.UIMgr.getPopup("setUI").rows.length);
    await touch(page, HUD_LAYOUT.settings.x, HUD_LAYOUT.settings.y);
    await waitOpen(page, "setUI");
    const count = await rows();
    await page.screenshot({ path: "test-results/settings.png" });
    await touch(page, CENTRE.x + SWITCH_X, CENTRE.y + settingsRowY(0, count));
    await waitForGame(page, () => {
      const v = localStorage.getItem("VolumeData");
      return v && JSON.parse(v).bgmVolume === 0;
    });
    await page.reload();
    await started(page);
    await touch(page, HUD_LAYOUT.settings.x, HUD_LAYOUT.settings.y);
    await waitOpen(page, "setUI");
    assert.equal(await gameValue(page, ([M]) => M.UIMgr.getPopup("setUI").rows[0].on), false);
    assert.equal(await gameValue(page, ([M]) => M.AudioMgr.bgmVolume), 0);

    assert.ok(await textOnPage(page, "^Shop$"));
    await touch(page, CENTRE.x + ROW_BUTTON_X, CENTRE.y + settingsRowY(2, count));
    await waitForGame(page, ([M]) => M.Config.language === "Chinese");
    await page.waitForFunction(() => {
      const scene = (window as any).__thornwake.phaser.scene.getScene("game");
      const texts: string[] = [];
      const walk = (list: any[]) => {
        for (const o of list) {
          if (o.type === "Text") texts.push(o.text);
          if (o.list) walk(o.list);
        }
      };
      walk(scene.children.list);
      return texts.includes("商店") && !texts.includes("Shop");
    });
    await page.screenshot({ path: "test-results/settings-chinese.png" });
    assert.deepEqual(s.errors, []);
  });
});
