// Plays the production build like a person: real pointer drags and taps on the canvas.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  cellOnPage,
  drag,
  fieldToPage,
  gameValue,
  hudToPage,
  openGame,
  returningPlayer,
  type Session,
  seedSave,
  started,
  tap,
  tapText,
  textOnPage,
  waitForGame,
} from "./harness";

/** A player past the tutorial; `cells` gives guardian levels by cell (others empty, 0..6 locked). */
function savedPlayer(extra: Record<string, unknown> = {}, cells: Record<number, number> = {}): string {
  const locks = [3069000, 1767000, 344163, 73785, 10560, 1500, 100];
  const plantsPK = Array.from({ length: 13 }, (_, i) => {
    if (cells[i]) return { type: 1, level: cells[i], index: i };
    if (i < 7 && !(i in cells)) return { type: 3, level: locks[i], index: i };
    return { type: 0 };
  });
  return returningPlayer({ plantsPK, ...extra });
}

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

async function open(options: Parameters<typeof openGame>[0] = {}): Promise<Session> {
  const s = await openGame(options);
  sessions.push(s);
  return s;
}

describe("playing in the browser", { concurrency: false }, () => {
  it("a new player goes through the tutorial to the first wave, and the game saves", async () => {
    const s = await open({ developer: true, query: "?debug=1&speed=2" });
    await started(s);
    const { page } = s;
    assert.equal(await gameValue(page, ([M]) => M.game.needGuide), true);
    await drag(page, await cellOnPage(page, 7), await cellOnPage(page, 8));
    await waitForGame(
      page,
      ([M]) => M.UIMgr.plantGetUINode?.node.active && M.UIMgr.plantGetUINode.content.scale === 1,
    );
    // The tutorial points at the claim button once the dialog's title has come in.
    await waitForGame(page, ([M]) => M.game.curGuideStep === 3);
    await tapText(page, "^CLAIM$");
    await waitForGame(page, ([M]) => M.game.money === 2100);
    await waitForGame(page, ([M]) => !M.UIMgr.plantGetUINode.node.active && M.game.curGuideStep === 4);
    await drag(page, await cellOnPage(page, 8), await cellOnPage(page, 11));
    await waitForGame(
      page,
      ([M]) => M.plantMgr.grids[7].type === 2 && M.flowerPotMgr.pots.some((p: any) => p.landed),
    );
    await tap(page, await cellOnPage(page, 7));
    await waitForGame(page, ([M]) => !M.game.needGuide);
    await waitForGame(page, ([M]) => M.ZombieMgr.zombieList.length > 0, 20000);
    await waitForGame(page, () => {
      const text = localStorage.getItem("userdata");
      return text && JSON.parse(text).curGuide === 4;
    });
    assert.deepEqual(s.errors, []);
  });

  it("buying fills the lowest empty cell and a drag merges two equal guardians", async () => {
    const s = await open({ query: "" });
    await seedSave(s, savedPlayer({}, { 7: 1 }));
    await s.page.reload();
    await started(s);
    const { page } = s;
    const buy = await hudToPage(page, HUD_LAYOUT.buy.x, HUD_LAYOUT.buy.y, "bottom");
    const before = await gameValue(page, ([M]) => M.game.money);
    await tap(page, buy);
    await waitForGame(page, ([M]) => M.plantMgr.grids[8].type === 1);
    assert.equal(await gameValue(page, ([M]) => M.game.money), before - 100);
    await drag(page, await cellOnPage(page, 8), await cellOnPage(page, 7));
    await waitForGame(
      page,
      ([M]) => M.plantMgr.grids[7].content?.level === 2 && M.plantMgr.grids[8].type === 0,
    );
    assert.deepEqual(s.errors, []);
  });

  it("dropping a guardian on the trash can pays half its price", async () => {
    const s = await open();
    // Stage 60's Muckmongers shrug off these two, so no kill coins muddle the count.
    await seedSave(s, savedPlayer({ level: 60 }, { 7: 1, 8: 3 }));
    await s.page.reload();
    await started(s);
    const { page } = s;
    const trash = await gameValue(page, ([M]) => ({
      x: M.plantMgr.rubbishNode.x,
      y: M.plantMgr.rubbishNode.y,
    }));
    const before = await gameValue(page, ([M]) => M.game.money);
    await drag(page, await cellOnPage(page, 7), await fieldToPage(page, trash.x, trash.y));
    await waitForGame(page, ([M]) => M.plantMgr.grids[7].type === 0);
    await waitForGame(page, ([M, expected]) => M.game.money === expected, 5000, before + 50);
    assert.deepEqual(s.errors, []);
  });

  it("kills in a wave raise the coin counter, a won stage pays its result, and a reload keeps it all", async () => {
    const s = await open({ developer: true });
    const strong = { 7: 30, 8: 30, 9: 30, 10: 30, 11: 30, 12: 30 };
    await seedSave(s, savedPlayer({ plantMaxLv: 30 }, strong), true);
    // Four times the pace: the first kills come soon, and the stage is not over before the player looks.
    await s.page.goto(`${s.baseUrl}?debug=1&speed=4`);
    await started(s);
    const { page } = s;
    const coins0 = await gameValue(page, ([M]) => M.game.money);
    const label0 = await gameValue(page, ([M]) => M.UIMgr.InGameUI.coinText);
    await waitForGame(page, ([M, coins]) => M.game.money > coins, 30000, coins0);
    await waitForGame(page, ([M, label]) => M.UIMgr.InGameUI.coinText !== label, 20000, label0);
    // The boss falls; the stage result shows; the player doubles it by watching the video to its end.
    // Time since the last payout counts as time away, and the fast clock (or a slow start on a busy machine)
    // can make that a minute or more: an offline payout then comes up, at the start or later, and the stage
    // result waits in line behind it. Back to a near-normal pace; the player takes a payout whenever it shows.
    await page.evaluate(() => (window as any).__thornwake.setSpeed(2));
    for (;;) {
      await waitForGame(
        page,
        ([M]) => {
          const payout = M.UIMgr.offlineAssetUINode;
          if (payout?.node.active) return payout.content?.scale === 1;
          const r = M.UIMgr.bigResultNode;
          if (!(r?.node.active && !r.closing && r.content.scale === 1)) return false;
          // The result claims itself after a 9 s countdown: the game holds still while the player reads it,
          // so a busy machine's slow round trips do not spend the countdown.
          (window as any).__thornwake.phaser.loop.sleep();
          return true;
        },
        180000,
      );
      if (!(await gameValue(page, ([M]) => M.UIMgr.offlineAssetUINode?.node.active === true))) break;
      await tapText(page, "^CLAIM$");
      await waitForGame(page, ([M]) => !M.UIMgr.offlineAssetUINode.node.active, 10000);
    }
    const { won, result, beforeClaim } = await gameValue(page, ([M]) => {
      (window as any).__thornwake.setSpeed(1);
      const r = M.UIMgr.bigResultNode;
      return {
        won: { win: r.sucNode, stage: M.game.level },
        result: { coin: r.coin, label: r.texts.double },
        beforeClaim: M.game.money,
      };
    });
    const double = await textOnPage(page, `^${result.label}$`);
    assert.ok(double, "the result's Double button shows");
    await page.evaluate(() => (window as any).__thornwake.phaser.loop.wake());
    await tap(page, double);
    await page.locator(".tw-ad").waitFor();
    assert.equal(await gameValue(page, () => (window as any).__thornwake.handle.director.paused), true);
    await page.locator(".tw-ad.tw-ad-done").waitFor({ timeout: 30000 });
    await page.locator(".tw-ad-close").click({ force: true });
    await waitForGame(page, ([M]) => !M.UIMgr.bigResultNode.node.active);
    await waitForGame(page, ([M, before]) => M.game.money >= before, 20000, beforeClaim + 2 * result.coin);
    // A win moves the player on at once: past stage 1 (at high speed possibly a stage further).
    assert.equal(won.win, true);
    assert.ok(won.stage >= 2, `stage ${won.stage}`);
    // Wait for a save of what the game holds, then reload: the garden, coins and stage come back.
    await waitForGame(page, ([M]) => {
      const text = localStorage.getItem("userdata");
      const record = text ? JSON.parse(text) : undefined;
      return record?.money === M.game.money && record.level === M.game.level;
    });
    // The page saves once more as it closes, so what the next start loads is read before its scripts run.
    await page.addInitScript(() => {
      (window as any).__storedAtLoad = localStorage.getItem("userdata");
    });
    // Back at normal speed, so no kill can add coins between the start and the reads below.
    await page.goto(s.baseUrl);
    await started(s);
    const saved = await page.evaluate(() => JSON.parse((window as any).__storedAtLoad as string));
    assert.equal(await gameValue(page, ([M]) => M.game.level), saved.level);
    assert.equal(await gameValue(page, ([M]) => M.game.money), saved.money);
    const levels = await gameValue(page, ([M]) => M.plantMgr.grids.map((c: any) => c.content?.level ?? 0));
    for (const [cell, level] of Object.entries(strong))
      assert.ok(levels[Number(cell)] >= level, `cell ${cell}`);
    assert.deepEqual(s.errors, []);
  });
});
