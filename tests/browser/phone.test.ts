// The game on real screen shapes, played like a person: where the canvas sits on phones, tablets and desktops,
// the bars hanging from a notched phone's safe areas, play going on under the wave strip, and dialogs
// that arrive together shown in turn.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
  cellOnPage,
  frames,
  gameValue,
  hudToPage,
  openGame,
  type Session,
  tapText,
  textOnPage,
  waitForGame,
} from "./harness";
import { readability, STAGE_18, STAGE_45 } from "./readability";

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
    // the stage ribbon is filled half a second after the main screen shows
    await waitForGame(s.page, ([M]) => M.UIMgr.InGameUI.curLvLbl !== "", 20000);
    await frames(s.page, 5);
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

/** A player past the tutorial on a save of its own: guardian levels by cell, the rest empty. */
function save(extra: Record<string, unknown>, cells: Record<number, number>): string {
  const now = Math.round(Date.now() / 1000);
  return JSON.stringify({
    v: 1,
    UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: 1,
    money: 5000,
    gems: 0,
    plantsPK: Array.from({ length: 13 }, (_, i) =>
      cells[i] ? { type: 1, level: cells[i], index: i } : { type: 0 },
    ),
    firstTime: now - 86400,
    lastPlayTime: now,
    lastOfflineTime: now,
    compensation: { "1": true },
    ...extra,
  });
}

async function seeded(text: string, query = ""): Promise<Session> {
  const s = await openGame({ width: 390, height: 844, touch: true });
  sessions.push(s);
  await s.page.addInitScript((t) => {
    if (sessionStorage.getItem("seeded")) return;
    localStorage.setItem("userdata", t);
    sessionStorage.setItem("seeded", "1");
  }, text);
  await s.page.goto(s.baseUrl + query);
  await waitForGame(s.page, ([M]) => M.FirstUI?.destroyed && M.UIMgr?.InGameUI, 60000);
  return s;
}

const stripShows = ([M]: [any, any]) => M.UIMgr.smallResultNode?.node.active === true;

/**
 * Presses at `at` while the wave strip shows, as the page itself sees it at the press; a strip that ended
 * before the press came (a slow machine) is waited out and the next wave's strip is tried.
 */
async function pressDuringStrip(page: Session["page"], at: { x: number; y: number }): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__stripAtPress = undefined;
    document.querySelector("canvas")!.addEventListener(
      "pointerdown",
      () => {
        w.__stripAtPress = w.__thornwake.handle.Mgr.UIMgr.smallResultNode?.node.active === true;
      },
      { capture: true, once: true },
    );
  });
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

async function pressedDuringStrip(page: Session["page"]): Promise<boolean> {
  await page.waitForFunction(() => (window as any).__stripAtPress !== undefined, undefined, {
    timeout: 10000,
  });
  return page.evaluate(() => (window as any).__stripAtPress === true);
}

/** The offline payout may greet a reloaded player first; the player takes it, as the dialogs behind it wait. */
async function answerOffline(s: Session): Promise<void> {
  // the greeting is decided a few seconds after the start; the payout then opens, or nothing does
  await waitForGame(s.page, ([M]) => M.GameCenterCtrl.compensationDecided, 30000);
  const offered = await gameValue(
    s.page,
    ([M]) => M.UIMgr.offlineAssetUINode?.node.active === true || M.UIMgr.isOpening("offlineAssetUI"),
  );
  if (!offered) return;
  await waitForGame(
    s.page,
    ([M]) => M.UIMgr.offlineAssetUINode?.node.active && M.UIMgr.offlineAssetUINode.content.scale === 1,
    10000,
  );
  await tapText(s.page, "^CLAIM$");
  await waitForGame(s.page, ([M]) => !M.UIMgr.offlineAssetUINode.node.active, 10000);
}

describe("play around the dialogs", { concurrency: false }, () => {
  it("a drag during the VICTORY strip merges, and a tap on the buy button during it buys", {
    timeout: 400000,
  }, async () => {
    // strong guardians finish the waves of stage 1 quickly; two level-3 ones wait to be merged
    // twice the pace through the waves; the presses are checked against the strip as the page saw them
    const s = await seeded(
      save({ plantMaxLv: 30 }, { 7: 30, 8: 30, 11: 30, 12: 30, 9: 3, 10: 3 }),
      "?speed=2",
    );
    const { page } = s;
    await answerOffline(s);
    await waitForGame(page, stripShows, 90000);
    // the finger comes down on a guardian while the strip shows: the strip must not take the touch
    const from = await cellOnPage(page, 9);
    const to = await cellOnPage(page, 10);
    for (let attempt = 0; ; attempt++) {
      await waitForGame(page, stripShows, 90000);
      await pressDuringStrip(page, from);
      if (await pressedDuringStrip(page)) break;
      // too late for this strip: put the guardian back and try on the next one
      await page.mouse.up();
      assert.ok(attempt < 3, "no press landed during a strip");
      await waitForGame(page, ([M]) => !M.UIMgr.smallResultNode.node.active, 10000);
    }
    for (let i = 1; i <= 6; i++)
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
    await page.mouse.up();
    await waitForGame(
      page,
      ([M]) => M.plantMgr.grids[10].content?.level === 4 && M.plantMgr.grids[9].type === 0,
      10000,
    );
    const buy = await hudToPage(page, HUD_LAYOUT.buy.x, HUD_LAYOUT.buy.y, "bottom");
    const guardians = () =>
      gameValue(page, ([M]) => M.plantMgr.grids.filter((c: any) => c.type === 1).length);
    let before = 0;
    for (let attempt = 0; ; attempt++) {
      await waitForGame(page, ([M]) => !M.UIMgr.smallResultNode.node.active, 10000);
      await waitForGame(page, stripShows, 90000);
      before = await guardians();
      await pressDuringStrip(page, buy);
      await page.mouse.up();
      if (await pressedDuringStrip(page)) break;
      assert.ok(attempt < 3, "no tap landed during a strip");
      await waitForGame(
        page,
        ([M, n]) => M.plantMgr.grids.filter((c: any) => c.type === 1).length > n,
        10000,
        before,
      );
    }
    await waitForGame(
      page,
      ([M, n]) => M.plantMgr.grids.filter((c: any) => c.type === 1).length === n,
      10000,
      before + 1,
    );
    assert.deepEqual(s.errors, []);
  });

  it("a merge dropped while the Next Stage dialog shows brings the new guardian after it", {
    timeout: 400000,
  }, async () => {
    // stage 1, with two guardians of the best level ready to make a new one
    const s = await seeded(
      save({ plantMaxLv: 30 }, { 7: 30, 8: 30, 11: 30, 12: 30, 9: 30, 10: 30 }),
      "?speed=3",
    );
    const { page } = s;
    await answerOffline(s);
    // the player picks a guardian up and holds it while the others fight the stage through to its boss
    const from = await cellOnPage(page, 9);
    const to = await cellOnPage(page, 10);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 12, from.y - 12, { steps: 3 });
    await waitForGame(
      page,
      ([M]) => M.UIMgr.newRecordUINode?.node.active && !M.UIMgr.newRecordUINode.closing,
      120000,
    );
    await page.evaluate(() => (window as any).__thornwake.setSpeed(1));
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await waitForGame(page, ([M]) => M.plantMgr.grids[10].content?.level === 31, 10000);
    // the stage's news stays up; the new guardian waits for it
    const waiting = await gameValue(page, ([M]) => ({
      shown: M.UIMgr.visiblePopups().map((p: any) => p.entry),
      queued: M.UIMgr.queuedPopups,
    }));
    assert.deepEqual(waiting, { shown: ["newRecordUI"], queued: ["plantGetUI"] });
    await tapText(page, "^OK$");
    await waitForGame(
      page,
      ([M]) => M.UIMgr.plantGetUINode?.node.active && M.UIMgr.plantGetUINode.content.scale === 1,
      15000,
    );
    assert.equal(await gameValue(page, ([M]) => M.UIMgr.plantGetUINode.plantLevel), 31);
    assert.deepEqual(s.errors, []);
  });
});

/** Levels, lock prices and the can's caption: what a player reads on the field. */
const steady = (text: string) => /^Lv\.\d+$|^[\d.]+[A-Za-z]*$|recycle/.test(text);

describe("a crowded garden stays readable on a phone", { concurrency: false }, () => {
  for (const [name, saveText] of [
    ["stage 45, a full garden of 13", STAGE_45],
    ["stage 18, locked cells and the unlock hint", STAGE_18],
  ] as const) {
    it(`with a wave on the road: ${name}`, { timeout: 300000 }, async () => {
      const s = await seeded(saveText);
      const { page } = s;
      await answerOffline(s);
      await waitForGame(page, ([M]) => M.ZombieMgr.zombieList.length >= 4, 120000);
      let sampled = 0;
      let floatingOnLevels = 0;
      const hurt = new Set<string>();
      const onRoad = new Set<string>();
      while (sampled < 40) {
        const a = await readability(page);
        if (a.texts === 0) continue;
        sampled++;
        for (const b of a.bubblesOnRoad) onRoad.add(b);
        let met = false;
        for (const c of a.covers) {
          const levelInvolved = steady(c.text) || steady(c.by);
          // bars, hints and other texts never touch what stays on the field
          if (
            levelInvolved &&
            (c.by === "bar" || c.by === "bubble" || c.by === "finger" || steady(c.by) === steady(c.text))
          )
            hurt.add(`${c.text} ← ${c.by}`);
          else if (levelInvolved) met = true;
        }
        if (met) floatingOnLevels++;
      }
      assert.deepEqual([...hurt], [], "levels, prices and the caption are touched");
      assert.deepEqual([...onRoad], [], "hint bubbles over the road");
      // a crit or coin label that finds no clear spot at all passes under the level it meets, in few frames
      assert.ok(
        floatingOnLevels <= 4,
        `${floatingOnLevels} frames of ${sampled} had a floating label on a level`,
      );
      if (name.includes("unlock"))
        assert.ok(
          await gameValue(page, ([M]) => M.plantMgr.guideUnlockTip?.active === true),
          "the unlock hint shows",
        );
      assert.deepEqual(s.errors, []);
    });
  }
});
