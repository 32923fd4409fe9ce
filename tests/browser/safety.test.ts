// Nothing lost, nothing paid twice: reloads in the middle of a reward, rapid and two-finger taps, two tabs,
// and address settings that the shipped build must ignore. Real pointer input on the canvas throughout.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  cellOnPage,
  designToPage,
  drag,
  gameValue,
  hudToPage,
  openGame,
  type Session,
  tap,
  textOnPage,
  waitForGame,
} from "./harness";

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

async function open(options: Parameters<typeof openGame>[0] = {}): Promise<Session> {
  const s = await openGame(options);
  sessions.push(s);
  return s;
}

/** A player past the tutorial at stage 60 (this garden kills nothing there, so no kill coins blur the purse). */
function player(extra: Record<string, unknown>, cells: Record<number, number>): Record<string, unknown> {
  const now = Math.round(Date.now() / 1000);
  const plantsPK = Array.from({ length: 13 }, (_, i) =>
    cells[i] ? { type: 1, level: cells[i], index: i } : { type: 0 },
  );
  return {
    v: 1,
    UUID: "5a4b3c2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 60,
    money: 5000,
    gems: 0,
    plantsPK,
    firstTime: now - 86400,
    lastPlayTime: now,
    // Collected "later": however slowly the page loads, no offline earnings cover the garden.
    lastOfflineTime: now + 86400,
    compensation: { "1": true },
    hasShowLevel8: true,
    ...extra,
  };
}

/** Stores a save in the open page and loads the game from it (at `url`, else the same address). */
async function loadSave(page: Page, save: Record<string, unknown>, url?: string): Promise<void> {
  await page.evaluate((text) => {
    localStorage.clear();
    localStorage.setItem("userdata", text);
  }, JSON.stringify(save));
  await (url ? page.goto(url) : page.reload());
  await started(page);
}

/** Developer settings: no video ready (the dialogs offer CLAIM), or videos as usual. */
const NO_VIDEO = "?debug=1&ads=notready";
const VIDEO = "?debug=1";

async function started(page: Page): Promise<void> {
  await waitForGame(page, ([M]) => M.FirstUI.destroyed && M.UIMgr.InGameUI, 40000);
}

const purse = (page: Page) => gameValue(page, ([M]) => ({ money: M.game.money, gems: M.game.gems }));

/** Merges two equal guardians by a drag and waits for the new-guardian dialog to stand open. */
async function mergeToNewLevel(page: Page, from: number, to: number) {
  await drag(page, await cellOnPage(page, from), await cellOnPage(page, to));
  await waitForGame(
    page,
    ([M]) => M.UIMgr.plantGetUINode?.node.active && M.UIMgr.plantGetUINode.content.scale === 1,
  );
  return gameValue(page, ([M]) => ({
    coins: M.UIMgr.plantGetUINode.getCoin as number,
    gems: M.UIMgr.plantGetUINode.getGems as number,
    double: M.UIMgr.plantGetUINode.adsLabel as string,
  }));
}

/** Page centre of the dialog's close button, found by its place in the dialog (design units). */
async function closeButtonOnPage(page: Page, localX: number, localY: number) {
  const design = await page.evaluate(
    ([x, y]) => {
      const scene = (window as any).__thornwake.phaser.scene.getScene("game");
      const shown = (o: any): boolean => {
        for (let n = o; n; n = n.parentContainer) if (n.visible === false || n.alpha === 0) return false;
        return true;
      };
      let found: { x: number; y: number } | undefined;
      const walk = (list: any[]) => {
        for (const o of list) {
          if (o.type === "Container" && o.x === x && o.y === y && shown(o)) {
            const b = o.getBounds();
            found = { x: b.centerX, y: b.centerY };
          }
          if (o.list) walk(o.list);
        }
      };
      walk(scene.children.list);
      return found;
    },
    [localX, localY] as const,
  );
  assert.ok(design, "no close button on screen");
  return designToPage(page, design.x, design.y);
}

describe("rewards across reloads and rapid taps", { concurrency: false }, () => {
  it("a new guardian's reward is paid exactly once, reloading while it is open, doubled, or closing", async () => {
    const s = await open({ developer: true, query: NO_VIDEO });
    const { page } = s;
    await started(page);
    await loadSave(page, player({ plantMaxLv: 5 }, { 7: 5, 8: 5, 9: 6, 10: 6, 11: 7, 12: 7 }));

    // Open, then the page reloads: the reward is paid at the next start, and only there.
    let before = await purse(page);
    let reward = await mergeToNewLevel(page, 7, 8);
    assert.ok(reward.coins > 0);
    await page.reload();
    await started(page);
    let expected = { money: before.money + reward.coins, gems: before.gems + reward.gems };
    assert.deepEqual(await purse(page), expected);
    assert.equal(await gameValue(page, ([M]) => M.game.plantMaxLv), 6);
    await page.reload();
    await started(page);
    assert.deepEqual(await purse(page), expected, "a second reload pays nothing more");

    // Doubled by a watched video, then the page reloads at once: the doubled reward, once.
    await page.goto(s.baseUrl + VIDEO);
    await started(page);
    before = await purse(page);
    reward = await mergeToNewLevel(page, 9, 10);
    const double = await textOnPage(page, `^${reward.double}$`);
    assert.ok(double, "the Double button shows");
    await tap(page, double);
    await page.locator(".tw-ad").waitFor();
    await page.locator(".tw-ad.tw-ad-done").waitFor({ timeout: 30000 });
    await page.locator(".tw-ad-close").click({ force: true });
    await page.reload();
    await started(page);
    expected = { money: before.money + 2 * reward.coins, gems: before.gems + 2 * reward.gems };
    assert.deepEqual(await purse(page), expected);

    // Twenty fast taps on CLAIM, then a reload at once: paid once.
    await page.goto(s.baseUrl + NO_VIDEO);
    await started(page);
    before = await purse(page);
    reward = await mergeToNewLevel(page, 11, 12);
    const claim = await textOnPage(page, "^CLAIM$");
    assert.ok(claim, "the CLAIM button shows");
    for (let i = 0; i < 20; i++) {
      await page.mouse.move(claim.x, claim.y);
      await page.mouse.down();
      await page.mouse.up();
    }
    await waitForGame(page, ([M]) => !M.UIMgr.plantGetUINode.node.active);
    expected = { money: before.money + reward.coins, gems: before.gems + reward.gems };
    assert.deepEqual(await purse(page), expected);
    await page.reload();
    await started(page);
    assert.deepEqual(await purse(page), expected);
    assert.deepEqual(s.errors, []);
  });

  it("two fingers on CLAIM and the close button of the offline earnings pay once", async () => {
    const s = await open({ touch: true });
    const { page } = s;
    await started(page);
    const away = Math.round(Date.now() / 1000) - 4 * 3600;
    await loadSave(page, { ...player({ plantMaxLv: 5 }, { 7: 5, 8: 5 }), lastOfflineTime: away });
    await waitForGame(
      page,
      ([M]) => M.UIMgr.offlineAssetUINode?.node.active && M.UIMgr.offlineAssetUINode.content.scale === 1,
      20000,
    );
    const offered = await gameValue(page, ([M]) => M.UIMgr.offlineAssetUINode.num as number);
    const before = await purse(page);
    const claim = await textOnPage(page, "^CLAIM$");
    assert.ok(claim);
    // The close button sits in the panel's corner: (width / 2 − 34, top + 58) of a 600 × 660 panel at y 20.
    const close = await closeButtonOnPage(page, 266, -252);
    const cdp = await s.context.newCDPSession(page);
    const points = [
      { x: claim.x, y: claim.y, id: 1 },
      { x: close.x, y: close.y, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await waitForGame(page, ([M]) => !M.UIMgr.offlineAssetUINode.node.active);
    const paid = (await purse(page)).money - before.money;
    assert.ok(paid === offered || paid === 2 * offered, `paid ${paid} of ${offered}`);
    // Saved with the payment and the collection time, so a reload neither pays again nor offers it again.
    await waitForGame(
      page,
      ([, want]) => {
        const saved = JSON.parse(localStorage.getItem("userdata") ?? "{}");
        return saved.money === want.money && saved.lastOfflineTime > want.away;
      },
      30000,
      { money: before.money + paid, away },
    );
    await page.reload();
    await started(page);
    // the start's greeting is decided a few seconds in: only then is "nothing offered" a fact
    await waitForGame(page, ([M]) => M.GameCenterCtrl.compensationDecided, 30000);
    assert.equal(
      await gameValue(
        page,
        ([M]) => M.UIMgr.offlineAssetUINode?.node.active === true || M.UIMgr.isOpening("offlineAssetUI"),
      ),
      false,
    );
    assert.equal((await purse(page)).money, before.money + paid);
    assert.deepEqual(s.errors, []);
  });
});

describe("two tabs", { concurrency: false }, () => {
  it("a second tab says the game is open elsewhere; playing there stops the first, which never writes again", async () => {
    const s = await open({ developer: true, query: NO_VIDEO });
    const first = s.page;
    await started(first);
    await loadSave(first, player({ plantMaxLv: 5, money: 20000 }, { 7: 5, 8: 5 }));
    // Progress in the first tab, saved by its periodic save.
    await drag(first, await cellOnPage(first, 7), await cellOnPage(first, 8));
    await waitForGame(
      first,
      ([M]) =>
        M.UIMgr.plantGetUINode?.node.active &&
        !M.UIMgr.plantGetUINode.closing &&
        M.UIMgr.plantGetUINode.content.scale === 1,
    );
    const claim = await textOnPage(first, "^CLAIM$");
    assert.ok(claim, "the CLAIM button shows");
    await tap(first, claim);
    await waitForGame(first, ([M]) => !M.UIMgr.plantGetUINode.node.active);
    const firstMoney = await gameValue(first, ([M]) => M.game.money);

    const second = await s.context.newPage();
    await second.addInitScript(() => {
      (globalThis as any).__name = (f: unknown) => f;
    });
    await second.goto(s.baseUrl + NO_VIDEO);
    const notice = second.locator(".tw-tab-play");
    await notice.waitFor({ timeout: 20000 });
    assert.match((await second.locator(".tw-tab-title").textContent()) ?? "", /open in another tab/);
    assert.equal(
      await second.evaluate(() => Boolean((window as any).__thornwake)),
      false,
      "nothing loaded yet",
    );
    const box = await notice.boundingBox();
    assert.ok(box && box.height >= 44, "the button is big enough to tap");
    await second.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await started(second);

    // The first tab saved for the hand-over, stopped and shows the same notice.
    await first.locator(".tw-tab-play").waitFor({ timeout: 10000 });
    assert.equal(await gameValue(second, ([M]) => M.game.money), firstMoney);
    assert.equal(await gameValue(second, ([M]) => M.game.plantMaxLv), 6);

    // Play on in the second tab (buy a guardian); then the first (older) tab is closed: the newer progress stays.
    const emptyBefore = await gameValue(
      second,
      ([M]) => M.plantMgr.grids.filter((c: any) => c.type === 0).length,
    );
    await tap(second, await hudToPage(second, HUD_LAYOUT.buy.x, HUD_LAYOUT.buy.y, "bottom"));
    await waitForGame(
      second,
      ([M, n]) => M.plantMgr.grids.filter((c: any) => c.type === 0).length === n - 1,
      20000,
      emptyBefore,
    );
    const newer = await gameValue(second, ([M]) => M.game.money);
    assert.ok(newer < firstMoney, "the purchase was paid");
    const storedMoney = () =>
      second.waitForFunction(
        (money) => JSON.parse(localStorage.getItem("userdata") as string).money === money,
        newer,
        { timeout: 30000, polling: 100 },
      );
    await storedMoney();
    // every save the first tab might still write reaches the second as a storage event
    await second.evaluate(() => {
      const w = window as unknown as { __othersWrote: number[] };
      w.__othersWrote = [];
      window.addEventListener("storage", (e) => {
        if (e.key === "userdata" && e.newValue) w.__othersWrote.push(JSON.parse(e.newValue).money);
      });
    });
    const closed = new Promise<void>((done, fail) => {
      const late = setTimeout(() => fail(new Error("the first tab never closed")), 30000);
      first.once("close", () => {
        clearTimeout(late);
        done();
      });
    });
    await first.close({ runBeforeUnload: true });
    await closed;
    await storedMoney();
    assert.deepEqual(
      await second.evaluate(() => (window as unknown as { __othersWrote: number[] }).__othersWrote),
      [],
      "the first tab wrote no save after it stopped",
    );
    assert.deepEqual(s.errors, []);
  });
});

describe("leaving the page", { concurrency: false }, () => {
  it("a hidden page and a closed tab keep the latest progress, with no idle time to write it in", async () => {
    const s = await open({ query: NO_VIDEO });
    const page = s.page;
    await started(page);
    await loadSave(page, player({ plantMaxLv: 5, money: 20000 }, { 7: 5 }));
    const empty = () => gameValue(page, ([M]) => M.plantMgr.grids.filter((c: any) => c.type === 0).length);
    const buy = async () => {
      const before = await empty();
      await tap(page, await hudToPage(page, HUD_LAYOUT.buy.x, HUD_LAYOUT.buy.y, "bottom"));
      await waitForGame(
        page,
        ([M, n]) => M.plantMgr.grids.filter((c: any) => c.type === 0).length === n - 1,
        20000,
        before,
      );
      return gameValue(page, ([M]) => M.game.money);
    };
    const afterBuy = await buy();
    // hidden and read back in one task: the write cannot have waited for the page's idle time
    const stored = await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      return JSON.parse(localStorage.getItem("userdata") as string).money as number;
    });
    assert.equal(stored, afterBuy, "the hidden page saved the purchase at once");
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const afterSecond = await buy();
    assert.ok(afterSecond < afterBuy, "the second purchase was paid");
    await page.close({ runBeforeUnload: true });
    const again = await s.context.newPage();
    await again.addInitScript(() => {
      (globalThis as any).__name = (f: unknown) => f;
    });
    await again.goto(s.baseUrl + NO_VIDEO);
    await started(again);
    assert.equal(
      await gameValue(again, ([M]) => M.game.money),
      afterSecond,
      "the closed tab kept the purchase",
    );
    assert.deepEqual(s.errors, []);
  });
});

describe("address settings in the shipped build", () => {
  it("?debug=1 with speed and remote overrides changes nothing", async () => {
    const gift = JSON.stringify({ id: "9", target: "all_users", content: { type: "gem", amount: 1e308 } });
    const s = await open({
      query: `?debug=1&speed=20&ads=error2&rc.enable_local_compensation=false&rc.compensation=${encodeURIComponent(gift)}`,
    });
    await started(s.page);
    const remote = await gameValue(s.page, ([M]) => M.abTest.getABtest("compensation"));
    assert.equal(remote, "");
    const speed = await s.page.evaluate(
      () => (window as any).__thornwake.phaser.scene.getScene("game").speed ?? 1,
    );
    assert.equal(speed, 1);
    assert.deepEqual(s.errors, []);
  });
});
