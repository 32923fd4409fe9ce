// The game kept on the home screen: installable, and playable with the network off after one visit.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { cellOnPage, drag, frames, gameValue, openGame, type Session, waitForGame } from "./harness";

/**
 * Each test adds its session here as soon as it opens, so the hook below closes the browser and
 * the server even when the test fails halfway.
 */
const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

/** A player past the tutorial with two level-1 guardians in cells 7 and 8. */
function twoGuardians(): string {
  const now = Math.round(Date.now() / 1000);
  // Indexed by cell and stored as the level of the type 3 entries: cell 0 gets 3069000, cell 6
  // gets 100. Cells 7 and 8 hold the guardians, and cells 9 to 12 stay type 0.
  const locks = [3069000, 1767000, 344163, 73785, 10560, 1500, 100];
  const plantsPK = Array.from({ length: 13 }, (_, i) => {
    if (i === 7 || i === 8) return { type: 1, level: 1, index: i };
    if (i < 7) return { type: 3, level: locks[i], index: i };
    return { type: 0 };
  });
  return JSON.stringify({
    v: 1,
    UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 60,
    money: 5000,
    gems: 0,
    plantMaxLv: 3,
    plantsPK,
    firstTime: now - 86400,
    lastPlayTime: now,
    lastOfflineTime: now,
    compensation: { "1": true },
  });
}

async function started(s: Session): Promise<void> {
  await waitForGame(s.page, ([M]) => M.FirstUI.destroyed && M.UIMgr.InGameUI, 60000);
  await frames(s.page, 5);
}

describe("the game kept on the home screen", { concurrency: false }, () => {
  it("is installable: a complete manifest and a worker that controls the page", {
    timeout: 180000,
  }, async () => {
    const s = await openGame({ touch: true });
    sessions.push(s);
    // Fetched by the test process, not by the page, so the answer comes straight from the server
    // and no worker can stand in for it.
    const manifest = await (await fetch(new URL("manifest.webmanifest", s.baseUrl))).json();
    for (const field of ["id", "name", "short_name", "start_url", "scope", "theme_color", "background_color"])
      assert.ok(typeof manifest[field] === "string" && manifest[field].length > 0, field);
    assert.equal(manifest.display, "standalone");
    assert.equal(manifest.orientation, "portrait");
    // Flattens each icon to one string such as "512x512 maskable". The match is exact, so a single
    // icon with the purpose "any maskable" would satisfy neither 512 entry.
    const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    assert.ok(
      sizes.includes("192x192 any") && sizes.includes("512x512 any") && sizes.includes("512x512 maskable"),
    );
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, s.baseUrl));
      assert.equal(res.status, 200, icon.src);
    }
    await s.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page that loaded before its worker was active is normally not controlled by it. Loading
    // again with the worker ready gives the page a controller.
    await s.page.reload();
    await started(s);
    assert.equal(await s.page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    assert.deepEqual(s.errors, []);
  });

  it("after one visit it starts and plays a merge with the network off", { timeout: 180000 }, async () => {
    const s = await openGame({ touch: true });
    sessions.push(s);
    const { page, context } = s;
    await started(s);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Written while the first visit is still open; local storage outlives the reload, so the next
    // start finds this save.
    await page.evaluate((text) => localStorage.setItem("userdata", text), twoGuardians());
    // Cuts off the whole browser context. The local server keeps running, but the page can no
    // longer reach it, so the reload has to work without it.
    await context.setOffline(true);
    await page.reload();
    await started(s);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    // Shows that the save was taken up before the drag, so level 2 in cell 7 can only come from
    // the merge.
    assert.equal(await gameValue(page, ([M]) => M.plantMgr.grids[7].content?.level), 1);
    await drag(page, await cellOnPage(page, 8), await cellOnPage(page, 7));
    await waitForGame(
      page,
      ([M]) => M.plantMgr.grids[7].content?.level === 2 && M.plantMgr.grids[8].type === 0,
    );
    await context.setOffline(false);
    // Offline, the remote values cannot load; the game says nothing about it on the console.
    assert.deepEqual(
      s.errors.filter((e) => !/remote-config|Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
  });
});
