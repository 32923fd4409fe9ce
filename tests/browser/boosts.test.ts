// The boosts and daily rewards played like a person at phone size: real taps on the canvas, state read
// through the page's read-only test handle, and a screenshot of each dialog in test-results/.

import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  designToPage,
  frames,
  gameValue,
  hudToPage,
  openGame,
  type Session,
  seedSave,
  started,
  tap,
  tapText,
  waitForGame,
} from "./harness";

const NOW_S = () => Math.round(Date.now() / 1000);

/** A player at stage 8 with a full back row of guardians, 40 gems and nothing claimed today. */
function boostPlayer(extra: Record<string, unknown> = {}): string {
  const plantsPK = Array.from({ length: 13 }, (_, i) =>
    i >= 7 ? { type: 1, level: 8 + (i % 3), index: i } : { type: 0 },
  );
  return JSON.stringify({
    v: 1,
    UUID: "5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 8,
    money: 50000,
    gems: 40,
    plantMaxLv: 12,
    plantsPK,
    firstTime: NOW_S() - 86400 * 3,
    lastPlayTime: NOW_S(),
    lastOfflineTime: NOW_S(),
    compensation: { "1": true },
    ...extra,
  });
}

/** What the drone's test reads of the page's test handle. */
interface DroneHandle {
  handle: { Mgr: { UIMgr: { InGameUI: { uav: { x: number; y: number } } } } };
  mainScreenToCanvas(x: number, y: number): { x: number; y: number };
}

const PHONE = { width: 390, height: 844 };
const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

async function play(
  save: string,
  query = "",
  size: { width: number; height: number } = PHONE,
): Promise<Session> {
  const s = await openGame({ touch: true, ...size });
  sessions.push(s);
  await seedSave(s, save);
  await s.page.goto(s.baseUrl + query);
  await started(s);
  return s;
}

/** A button of the main screen's bars, which hang from the top and bottom edges of a tall phone. */
async function tapHud(s: Session, at: { x: number; y: number }, bar: "top" | "bottom"): Promise<void> {
  await tap(s.page, await hudToPage(s.page, at.x, at.y, bar));
}

const shot = (s: Session, name: string) => s.page.screenshot({ path: `test-results/boosts-${name}.png` });

/** A busy machine draws slowly; each test waits on game state, never on the clock. */
const SLOW = { timeout: 240000 };
/** The drone's test waits for its flight and for a hover, which a loaded machine stretches most. */
const SLOWEST = { timeout: 480000 };

describe("boosts and daily rewards in the browser", { concurrency: false }, () => {
  it(
    "the roulette's free spin turns the wheel onto a prize and the reward dialog pays it",
    SLOW,
    async () => {
      const s = await play(boostPlayer());
      const { page } = s;
      await tapHud(s, HUD_LAYOUT.roulette, "top");
      await waitForGame(
        page,
        ([M]) => M.UIMgr.turnTableUINode?.node.active && M.UIMgr.turnTableUINode.content.scale === 1,
      );
      await shot(s, "roulette");
      const before = await gameValue(page, ([M]) => ({
        money: M.game.money,
        gems: M.game.gems,
        pods: M.game.turntablePot.length + M.game.dronePot.length,
        rage: M.game.beAngryleftTime,
        wheel: M.UIMgr.turnTableUINode.rewardList.map((b: { rType: string; num: number; id: number }) => ({
          ...b,
        })),
      }));
      await tapText(page, "^FREE !$");
      await waitForGame(
        page,
        ([M]) => M.UIMgr.turnTableUINode.rotating && M.UIMgr.turnTableUINode.discAngle > 0,
      );
      await waitForGame(page, ([M]) => M.UIMgr.assetGetUINode?.node.active, 20000);
      const landed = await gameValue(page, ([M]) => ({
        k: M.UIMgr.turnTableUINode.landed,
        angle: M.UIMgr.turnTableUINode.discAngle,
      }));
      assert.equal(landed.angle, 2160 + 60 * landed.k);
      const prize = before.wheel[landed.k];
      await shot(s, "roulette-prize");
      // Take the prize as it is: untick the video double, then claim.
      await waitForGame(page, ([M]) => M.UIMgr.assetGetUINode.content.scale === 1);
      const ticked = await gameValue(
        page,
        ([M]) => M.UIMgr.assetGetUINode.checkboxNode.active && M.UIMgr.assetGetUINode.toggle.isChecked,
      );
      if (ticked) await tapText(page, "^Watch a video");
      await tapText(page, "^CLAIM$");
      await waitForGame(page, ([M]) => !M.UIMgr.assetGetUINode.node.active);
      const after = await gameValue(page, ([M]) => ({
        money: M.game.money,
        gems: M.game.gems,
        pods: M.game.turntablePot.length + M.game.dronePot.length + M.flowerPotMgr.pots.length,
        rage: M.game.beAngryleftTime,
      }));
      if (prize.rType === "coin") assert.ok(after.money >= before.money + prize.num);
      if (prize.rType === "gem") assert.equal(after.gems, before.gems + prize.num);
      if (prize.rType === "plant" || prize.rType === "drone") assert.ok(after.pods > before.pods);
      if (prize.rType === "speedup") assert.ok(after.rage > 0);
      await waitForGame(page, ([M]) => !M.UIMgr.turnTableUINode.rotating && M.UIMgr.turnTableUINode.closeBtn);
      assert.equal(await gameValue(page, ([M]) => M.game.spinADResetTime), 1);
      assert.deepEqual(s.errors, []);
    },
  );

  it("claims the daily bonus: day 1's gems, doubled, and the claimed note", SLOW, async () => {
    const s = await play(boostPlayer({ lastSignDate: 0, hasSignDayNum: 0 }));
    const { page } = s;
    await tapHud(s, HUD_LAYOUT.sign, "top");
    await waitForGame(
      page,
      ([M]) => M.UIMgr.signUINode?.node.active && M.UIMgr.signUINode.content.scale === 1,
    );
    await shot(s, "daily-bonus");
    await tapText(page, "^Receive$");
    await waitForGame(
      page,
      ([M]) => M.UIMgr.assetGetUINode?.node.active && M.UIMgr.assetGetUINode.content.scale === 1,
    );
    await tapText(page, "^CLAIM$");
    await waitForGame(page, ([M]) => M.game.gems === 50 && M.game.hasSignDayNum === 1);
    await waitForGame(page, ([M]) => M.UIMgr.signUINode.hasSignTip && !M.UIMgr.signUINode.adsDoubleSignBtn);
    await shot(s, "daily-bonus-claimed");
    assert.deepEqual(s.errors, []);
  });

  it("buys rage with gems and the countdown runs in the dialog, then on the main screen", SLOW, async () => {
    const s = await play(boostPlayer());
    const { page } = s;
    await tapHud(s, HUD_LAYOUT.rage, "bottom");
    await waitForGame(
      page,
      ([M]) => M.UIMgr.angryUINode?.node.active && M.UIMgr.angryUINode.content.scale === 1,
    );
    await tapText(page, "^3$");
    await waitForGame(page, ([M]) => M.game.gems === 37 && M.game.beAngryleftTime > 0);
    await waitForGame(page, ([M]) => M.game.beAngryleftTime <= 28, 20000);
    await shot(s, "rage");
    await tapText(page, "^OK$");
    await waitForGame(
      page,
      ([M]) => !M.UIMgr.angryUINode.node.active && M.UIMgr.InGameUI.rageCountdownRunning,
    );
    const left = await gameValue(page, ([M]) => M.game.beAngryleftTime);
    await waitForGame(page, ([M, t]) => M.game.beAngryleftTime < t, 20000, left);
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.angryLeftTimeLbl.startsWith("00:"));
    assert.deepEqual(s.errors, []);
  });

  /** Waits for the drone to hover at one of its turning points and taps it there with a finger. */
  async function tapDrone(s: Session): Promise<void> {
    const { page } = s;
    // The drone's first visit is 30 s after the start: the developer speed brings it sooner.
    await page.evaluate(() =>
      (window as unknown as { __thornwake: { setSpeed(n: number): void } }).__thornwake.setSpeed(8),
    );
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.uav?.figureVisible, 60000);
    await page.evaluate(() =>
      (window as unknown as { __thornwake: { setSpeed(n: number): void } }).__thornwake.setSpeed(1),
    );
    for (let attempt = 0; attempt < 6; attempt++) {
      await waitForGame(
        page,
        ([M]) => {
          const u = M.UIMgr.InGameUI.uav;
          // A dialog that shows by itself (a won stage's result) would take the tap: wait it out.
          const clear = (M.UIMgr.visiblePopups?.() ?? []).length === 0;
          return clear && u.state === "flying" && u.figureVisible && Math.abs(Math.abs(u.x) - 200) < 0.5;
        },
        120000,
      );
      // where the drone is drawn now, through the game's own mapping of the main screen onto the canvas
      const at = await page.evaluate(() => {
        const t = (window as unknown as { __thornwake: DroneHandle }).__thornwake;
        const u = t.handle.Mgr.UIMgr.InGameUI.uav;
        return t.mainScreenToCanvas(u.x, u.y);
      });
      if (attempt === 0) await shot(s, `drone-flying-${page.viewportSize()?.width}`);
      const onPage = await designToPage(page, at.x, at.y);
      await page.touchscreen.tap(onPage.x, onPage.y);
      // the canvas takes the touch on its next frames
      await frames(page, 3);
      if (await gameValue(page, ([M]) => M.UIMgr.InGameUI.uav.state === "held")) return;
    }
    throw new Error("the drone never took the finger's tap");
  }

  it(
    "taps the flying drone on a tall phone and buys its pods with gems; it flies away",
    SLOWEST,
    async () => {
      const s = await play(boostPlayer());
      const { page } = s;
      await tapDrone(s);
      await waitForGame(
        page,
        ([M]) => M.UIMgr.uavUINode?.node.active && M.UIMgr.uavUINode.content.scale === 1,
      );
      await shot(s, "drone-dialog");
      const offer = await gameValue(page, ([M]) => ({
        num: M.UIMgr.uavUINode.num,
        lv: M.UIMgr.uavUINode.lv,
      }));
      assert.deepEqual(offer, { num: 6, lv: 5 });
      await tapText(page, "^3$");
      await waitForGame(page, ([M]) => M.game.gems === 37);
      await waitForGame(
        page,
        ([M]) => !M.UIMgr.uavUINode.node.active && M.UIMgr.InGameUI.uav.state !== "held",
      );
      await waitForGame(
        page,
        ([M]) =>
          M.game.dronePot.length +
            M.flowerPotMgr.pots.filter((p: { level: number }) => p.level === 5).length >=
          1,
      );
      assert.deepEqual(s.errors, []);
    },
  );

  it("on a 16:9 phone a tapped drone's dialog closed without buying sends it away", SLOWEST, async () => {
    const s = await play(boostPlayer(), "", { width: 375, height: 667 });
    const { page } = s;
    await tapDrone(s);
    await waitForGame(page, ([M]) => M.UIMgr.uavUINode?.node.active && M.UIMgr.uavUINode.content.scale === 1);
    await tapText(page, "^OK$");
    await waitForGame(page, ([M]) => ["leaving", "hidden"].includes(M.UIMgr.InGameUI.uav.state));
    await waitForGame(page, ([M]) => M.UIMgr.InGameUI.uav.state === "hidden");
    assert.equal(await gameValue(page, ([M]) => M.game.gems), 40);
    assert.deepEqual(s.errors, []);
  });
});
