// Moving a save between browsers by code, played with real taps at phone size.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";
import { HUD_LAYOUT } from "../../src/view/hud/layout";
import {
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

/**
 * Each test adds its session as soon as it opens, so the hook below closes it even when a later
 * assertion throws.
 */
const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.close();
});

/** A player past the tutorial at `level` with guardians by cell and the given coins. */
function player(level: number, money: number, cells: Record<number, number>): string {
  const now = Math.round(Date.now() / 1000);
  // Builds 13 cells, indexed 0 to 12. A cell left out of `cells`, or given level 0, becomes empty:
  // { 7: 9, 8: 4, 10: 2 } yields three guardians and ten empty cells.
  const plantsPK = Array.from({ length: 13 }, (_, i) =>
    cells[i] ? { type: 1, level: cells[i], index: i } : { type: 0 },
  );
  return JSON.stringify({
    v: 1,
    UUID: "0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b",
    curGuide: 4,
    needGuide: false,
    isFirstEnter: false,
    level: level,
    money,
    gems: 0,
    plantMaxLv: 9,
    plantsPK,
    firstTime: now - 86400,
    lastPlayTime: now,
    lastOfflineTime: now,
    compensation: { "1": true },
  });
}

async function openSettings(s: Session): Promise<void> {
  await tap(s.page, await hudToPage(s.page, HUD_LAYOUT.settings.x, HUD_LAYOUT.settings.y, "top"));
  // Until the popup exists the optional chain gives undefined, so the wait goes on; scale 1 means
  // it is full size and its buttons can be tapped where they are drawn.
  await waitForGame(s.page, ([M]) => M.UIMgr.getPopup("setUI")?.content.scale === 1);
}

/**
 * One number per cell, 0 for whatever is not type 1, so comparing two gardens checks position as
 * well as level. The exporting garden reads 0,0,0,0,0,0,0,9,4,0,2,0,0.
 */
const garden = (s: Session) =>
  gameValue(s.page, ([M]) => M.plantMgr.grids.map((c: any) => (c.type === 1 ? c.content?.level : 0)));

describe("moving the save by code", { concurrency: false, timeout: 300000 }, () => {
  it("a code exported on one browser brings the same garden, stage and coins into another", async () => {
    const from = await openGame({ touch: true });
    sessions.push(from);
    await seedSave(from, player(60, 43210, { 7: 9, 8: 4, 10: 2 }));
    await from.page.reload();
    await started(from);
    const wanted = { garden: await garden(from), stage: 60 };
    await openSettings(from);
    await tapText(from.page, "^Export$");
    const code = await from.page.locator(".tw-code-field").inputValue();
    assert.match(code, /^TW1\./);
    // Read from the running game rather than assumed to be the seeded 43210.
    const coins = await gameValue(from.page, ([M]) => M.game.money);

    const to = await openGame({ touch: true });
    sessions.push(to);
    await seedSave(to, player(3, 100, { 9: 1 }), true);
    await to.page.reload();
    await started(to);
    await openSettings(to);
    await tapText(to.page, "^Import$");
    // A damaged code is refused with its reason and changes nothing.
    const before = await to.page.evaluate(() => localStorage.getItem("userdata"));
    // Drops the four characters at positions 20 to 23; the TW1. prefix stays intact, so the damage
    // lies in the body.
    await to.page.locator(".tw-code-field").fill(`${code.slice(0, 20)}${code.slice(24)}`);
    await to.page.locator(".tw-code-main").tap();
    await to.page.getByText("This code is damaged").waitFor();
    assert.equal(await gameValue(to.page, ([M]) => M.game.level), 3);
    // Compares the stage alone, because the game keeps running and other saved fields may move on
    // between the two reads.
    assert.equal(
      JSON.parse((await to.page.evaluate(() => localStorage.getItem("userdata"))) as string).level,
      JSON.parse(before as string).level,
    );
    // The good code says what it holds and replaces the save only when confirmed.
    await to.page.locator(".tw-code-field").fill(code);
    await to.page.locator(".tw-code-main").tap();
    await to.page.getByText("This save holds stage 60").waitFor();
    await to.page.getByRole("button", { name: "Replace" }).tap();
    // Stage 60 tells the imported game from the old one at stage 3, and the optional chains count
    // objects not yet created as still waiting.
    await waitForGame(
      to.page,
      ([M]) => M.game?.level === 60 && M.FirstUI?.destroyed && M.UIMgr?.InGameUI,
      90000,
    );
    assert.deepEqual(await garden(to), wanted.garden);
    assert.equal(await gameValue(to.page, ([M]) => M.game.money), coins);
    assert.deepEqual(from.errors, []);
    assert.deepEqual(to.errors, []);
  });
});
