// Missions and the rating prompt played like a person on a phone: touch taps on the canvas at 390×844.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  cellOnPage,
  designToPage,
  drag,
  frames,
  gameValue,
  openGame,
  type Session,
  tap,
  tapText,
  waitForGame,
} from "./harness";

const NOW_S = () => Math.round(Date.now() / 1000);

/** A player past the tutorial with strong guardians, today's missions as given, nothing owed. */
function savedPlayer(extra: Record<string, unknown>, cells: Record<number, number> = {}): string {
  const plantsPK = Array.from({ length: 13 }, (_, i) =>
    cells[i] ? { type: 1, level: cells[i], index: i } : { type: 0 },
  );
  const missions = [1, 20, 10, 3, 10].map((checkNum, id) => ({
    id,
    checkType: 0,
    misType: id,
    checkNum,
    progress: 0,
    checklv: 0,
    rewardType: id < 3 ? "coin" : "gem",
    claimed: 0,
  }));
  // Two videos watched today: a third completes the first tier of the video mission.
  missions[3]!.progress = 3;
  return JSON.stringify({
    v: 1,
    UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 1,
    money: 5000,
    gems: 7,
    plantMaxLv: 30,
    plantsPK,
    dailyMissions: missions,
    btnTipList: [1, 1, 1],
    firstTime: NOW_S() - 86400,
    compensation: { "1": true },
    ...extra,
  });
}

async function seed(s: Session, save: string): Promise<void> {
  await s.page.addInitScript((text) => {
    if (sessionStorage.getItem("seeded")) return;
    const record = JSON.parse(text as string);
    const now = Math.round(Date.now() / 1000);
    record.lastPlayTime = now;
    // No time away: the offline payout stays out of the way.
    record.lastOfflineTime = now + 60;
    localStorage.setItem("userdata", JSON.stringify(record));
    sessionStorage.setItem("seeded", "1");
  }, save);
}

/** Taps again, as a person would, while the game has not answered (a boss announcement can swallow a tap). */
async function tapUntil(
  page: Session["page"],
  press: () => Promise<void>,
  answered: Parameters<typeof waitForGame>[1],
) {
  for (let attempt = 0; ; attempt++) {
    await press();
    try {
      await waitForGame(page, answered, 15000);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

async function phone(save: string): Promise<Session> {
  const s = await openGame({ touch: true });
  sessions.push(s);
  await seed(s, save);
  await s.page.goto(s.baseUrl);
  // A busy machine can take long to start the game.
  await waitForGame(s.page, ([M]) => M.FirstUI.destroyed && M.UIMgr.InGameUI, 120000);
  await frames(s.page, 5);
  return s;
}

describe("missions on a phone", { concurrency: false, timeout: 600000 }, () => {
  it("won waves count, the Missions button opens the list, and a claimed mission pays its gems", async () => {
    const strong = { 7: 30, 8: 30, 9: 30, 10: 30, 11: 30, 12: 30 };
    const s = await phone(savedPlayer({}, strong));
    const { page } = s;
    await waitForGame(page, ([M]) => M.game.dailyMissions[2].progress >= 1, 180000);
    // The short result of the won wave goes by itself.
    await waitForGame(page, ([M]) => M.UIMgr.visiblePopups().length === 0, 60000);
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.missionTipVisible === true);
    const missions = await designToPage(page, HUD_LAYOUT.mission.x, HUD_LAYOUT.mission.y);
    await tapUntil(
      page,
      () => tap(page, missions),
      ([M]) => M.UIMgr.getPopup("missionUI")?.content.scale === 1,
    );
    const wins = await gameValue(page, ([M]) => M.UIMgr.getPopup("missionUI").misList[2].progress);
    assert.ok(wins >= 1, `won waves shown: ${wins}`);
    await frames(page, 10);
    await page.screenshot({ path: "test-results/missions-list.png" });
    // The video mission's row is the fourth; its claim button is the second claimable (log-in first).
    const claims = await page.evaluate(() => {
      const scene = (window as any).__thornwake.phaser.scene.getScene("game");
      const found: Array<{ x: number; y: number }> = [];
      const walk = (list: any[]) => {
        for (const o of list) {
          if (o.type === "Text" && o.text === "CLAIM") {
            let shown = true;
            for (let n = o; n; n = n.parentContainer) if (!n.visible) shown = false;
            if (shown) {
              const b = o.getBounds();
              found.push({ x: b.centerX, y: b.centerY });
            }
          }
          if (o.list) walk(o.list);
        }
      };
      walk(scene.children.list);
      return found.sort((a, b) => a.y - b.y);
    });
    assert.ok(claims.length >= 2, `claim buttons: ${claims.length}`);
    const gems0 = await gameValue(page, ([M]) => M.game.gems);
    const at = await designToPage(page, claims[1]!.x, claims[1]!.y);
    await page.touchscreen.tap(at.x, at.y);
    await waitForGame(
      page,
      ([M]) =>
        M.UIMgr.getPopup("assetGetUI")?.node.active && M.UIMgr.getPopup("assetGetUI").content.scale === 1,
    );
    await frames(page, 5);
    await page.screenshot({ path: "test-results/missions-reward.png" });
    await tapText(page, "^CLAIM$");
    await waitForGame(page, ([M, before]) => M.game.gems === before + 10, 20000, gems0);
    await waitForGame(page, ([M]) => M.game.dailyMissions[3].checklv === 1);
    await frames(page, 20);
    await page.screenshot({ path: "test-results/missions-after.png" });
    assert.equal(
      await gameValue(page, ([M]) => M.UIMgr.getPopup("missionUI").misList[3].desLbl),
      "Watch 6 Videos",
    );
    assert.deepEqual(s.errors, []);
  });

  it("the rating prompt after reaching level 8: the drone crosses its top and Next Time closes it", async () => {
    // Stage 60: these guardians never win a wave, so no boss announcement comes in between.
    const s = await phone(savedPlayer({ plantMaxLv: 7, level: 60 }, { 7: 7, 8: 7 }));
    const { page } = s;
    await drag(page, await cellOnPage(page, 8), await cellOnPage(page, 7));
    await waitForGame(
      page,
      ([M]) => M.UIMgr.plantGetUINode?.node.active && M.UIMgr.plantGetUINode.content.scale === 1,
    );
    // Without the video the claim button pays at once.
    await tapText(page, "^Watch a video to double the reward$");
    await tapText(page, "^CLAIM$");
    await waitForGame(page, ([M]) => M.UIMgr.getPopup("enjoyThornwake")?.content.scale === 1, 20000);
    await frames(page, 90);
    await page.screenshot({ path: "test-results/rating-prompt.png" });
    assert.equal(await gameValue(page, ([M]) => M.game.hasShowLevel8), true);
    await tapUntil(
      page,
      () => tapText(page, "^Next Time$"),
      ([M]) => !M.UIMgr.getPopup("enjoyThornwake").node.active && M.game.hasShowRate,
    );
    assert.deepEqual(s.errors, []);
  });
});
