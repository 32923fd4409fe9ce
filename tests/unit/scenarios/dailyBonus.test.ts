// The daily bonus across days: claims through the reward dialog, the cycle's days counted in UTC day numbers,
// a claim booked only once its gems have been paid.

import { describe, expect, it } from "vitest";
import type { assetGetUI } from "../../../src/features/assetGetUI";
import type { signUI } from "../../../src/features/signUI";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { quietSave } from "./play";

/**
 * Game seconds allowed for a dialog to finish closing. Gem totals are read after this wait,
 * because the reward is paid on closing and not on the tap that claims it.
 */
const CLOSE = 0.2;
/**
 * Counted in seconds, like the saved `lastSignDate`. The clock handed to `boot` runs in
 * milliseconds, so day gaps are multiplied by 1000 there.
 */
const DAY = 86400;
/** 10:00 UTC, outside the evening free-double window. */
const MORNING = Date.UTC(2026, 5, 15, 10, 0, 0);

/**
 * Passing `storage` makes the new game load what an earlier run left there: `save` is then
 * undefined and `extra` has no effect. Without it the game starts from a quiet save with 0 gems
 * unless `extra` says otherwise.
 */
function boot(now: number, extra: Record<string, unknown> = {}, storage?: TestGame["storage"]): TestGame {
  const g = setupGame({
    seed: 4,
    now,
    storage,
    save: storage ? undefined : quietSave({ gems: 0, ...extra }, now),
  });
  g.bootToGarden();
  return g;
}

function openSign(g: TestGame): signUI {
  g.Mgr.UIMgr.InGameUI!.openSignUI();
  g.advance(1 / 60);
  return g.Mgr.UIMgr.getPopup("signUI") as unknown as signUI;
}

function rewardDialog(g: TestGame): assetGetUI {
  return g.Mgr.UIMgr.getPopup("assetGetUI") as unknown as assetGetUI;
}

/** Claims today's bonus with the reward dialog's claim button; returns the gems it paid. */
function claim(g: TestGame): number {
  // Read before the sign dialog opens, so the difference returned at the end covers whatever the
  // claim paid.
  const before = g.Mgr.game.gems;
  const d = openSign(g);
  d.adsDoubleSign();
  g.advance(1 / 60);
  const reward = rewardDialog(g);
  // On a day already claimed no reward dialog is active. The branch is skipped and the function
  // returns 0, which the tests use to show that a second claim pays nothing.
  if (reward?.node.active) {
    reward.doubleGet();
    g.advance(CLOSE);
  }
  d.closeUI();
  g.advance(CLOSE);
  return g.Mgr.game.gems - before;
}

/**
 * Gives the day counted from 1. `findIndex` yields -1 when no tile is selected, so the result is
 * then 0 and cannot be mistaken for a day.
 */
const selectedDay = (d: signUI) => d.dayList.findIndex((t) => t.selectedNode) + 1;

describe("the daily bonus", () => {
  it("a new save selects day 1; the claim pays 10 gems (5 doubled) and then shows the claimed note", () => {
    const g = boot(MORNING, { lastSignDate: 0, hasSignDayNum: 0 });
    const d = openSign(g);
    expect(d.dayList.map((t) => t.reward)).toEqual([5, 5, 5, 10, 10, 10, 30]);
    expect(selectedDay(d)).toBe(1);
    expect([d.adsDoubleSignBtn, d.hasSignTip]).toEqual([true, false]);
    expect(d.texts.days[6]).toBe("Day7");
    d.adsDoubleSign();
    g.advance(1 / 60);
    // Day 1 is worth 5, and the dialog already shows the doubled 10 before its button is pressed.
    expect(rewardDialog(g).numEffect.currentNumber).toBe("10");
    rewardDialog(g).doubleGet();
    g.advance(CLOSE);
    expect(g.Mgr.game.gems).toBe(10);
    expect([d.adsDoubleSignBtn, d.hasSignTip]).toEqual([false, true]);
    expect(d.dayList[0]!.maskNode).toBe(true);
    expect(d.dayList.some((t) => t.selectedNode)).toBe(false);
    d.closeUI();
    g.advance(CLOSE);
    expect(g.Mgr.UIMgr.InGameUI!.signTipVisible).toBe(false);
  });

  it("books the claim only when the reward dialog has paid; a reload with it open pays and books it at start", () => {
    const g = boot(MORNING, { lastSignDate: 0, hasSignDayNum: 0 });
    const d = openSign(g);
    // Taken at the tap, in whole seconds. The reload comes a minute later, so comparing with this
    // value proves that the booking carries the time of the claim and not that of the next start.
    const claimedAt = Math.round(g.clock.ms / 1000);
    d.adsDoubleSign();
    g.advance(1 / 60);
    expect(rewardDialog(g).node.active).toBe(true);
    // Neither the count nor the date may move while the reward is unpaid; otherwise a page closed
    // now would lose the day's gems.
    expect([g.Mgr.game.hasSignDayNum, g.Mgr.game.lastSignDate]).toEqual([0, 0]);
    // Leaves time for a save to be written while the dialog is open, so the stored copy is checked
    // as well as the live state.
    g.advance(3);
    expect(g.saved()).toMatchObject({ hasSignDayNum: 0, lastSignDate: 0, gems: 0 });
    // The page closes with the reward dialog still open: the day's gems are paid at the next start, once.
    g.platform.fireClose();
    g.handle.destroy();
    const again = boot(MORNING + 60_000, {}, g.storage);
    // The start pays the plain 5. The doubling belongs to the dialog's button, which was not
    // pressed.
    expect(again.Mgr.game.gems).toBe(5);
    expect([again.Mgr.game.hasSignDayNum, again.Mgr.game.lastSignDate]).toEqual([1, claimedAt]);
    expect(openSign(again).hasSignTip).toBe(true);
    expect(claim(again)).toBe(0);
    again.platform.fireClose();
    again.handle.destroy();
    // A third start on the same storage shows that the pending reward was cleared when it was
    // paid: the total stays at 5.
    const third = boot(MORNING + 120_000, {}, g.storage);
    expect(third.Mgr.game.gems).toBe(5);
  });

  it("a second tap while the reward dialog opens claims nothing more", () => {
    const g = boot(MORNING, { lastSignDate: 0, hasSignDayNum: 0 });
    const d = openSign(g);
    d.adsDoubleSign();
    g.advance(0.4);
    d.adsDoubleSign();
    // Closing the dialog without its double button pays the single reward, so one claim gives 5
    // and two would have given 10.
    rewardDialog(g).closeUI();
    g.advance(CLOSE);
    expect(g.Mgr.game.gems).toBe(5);
    expect(g.Mgr.game.hasSignDayNum).toBe(1);
  });

  // Each row holds the distance between two claims in seconds and the day expected next. Skipping
  // one whole day still continues the cycle, while skipping two resets it.
  it.each([
    ["claims on day numbers n and n + 1 go on with day 2", DAY, 2],
    ["claims on day numbers n and n + 2 go on with day 2", 2 * DAY, 2],
    ["claims on day numbers n and n + 3 start again at day 1", 3 * DAY, 1],
  ])("%s", (_name, gap, day) => {
    const first = boot(MORNING, { lastSignDate: 0, hasSignDayNum: 0 });
    expect(claim(first)).toBe(10);
    first.platform.fireClose();
    first.handle.destroy();
    const later = boot(MORNING + gap * 1000, {}, first.storage);
    const d = openSign(later);
    expect(selectedDay(d)).toBe(day);
    // The table is indexed from 0, hence `day - 1`. Days 1 and 2 both pay 2 × 5 = 10, so only the
    // `selectedDay` check above tells a continued cycle from a restarted one.
    expect(claim(later)).toBe(2 * [5, 5, 5, 10, 10, 10, 30][day - 1]!);
  });

  it("after the seventh claim (30 gems, 60 doubled) the next claim is day 1 again", () => {
    const t = Math.round(MORNING / 1000);
    // Six days claimed, the last of them yesterday, puts the player on day 7 without playing
    // through the week.
    const g = boot(MORNING, { lastSignDate: t - DAY, hasSignDayNum: 6 });
    expect(selectedDay(openSign(g))).toBe(7);
    expect(claim(g)).toBe(60);
    // The count wraps to 0 with the seventh claim itself and does not rest at 7 until the next
    // day.
    expect(g.Mgr.game.hasSignDayNum).toBe(0);
    g.platform.fireClose();
    g.handle.destroy();
    const next = boot(MORNING + DAY * 1000, {}, g.storage);
    expect(selectedDay(openSign(next))).toBe(1);
  });

  it("a claim at 23:59 UTC and another at 00:01 UTC are both allowed", () => {
    const lateEvening = Date.UTC(2026, 5, 15, 23, 59, 0);
    const g = boot(lateEvening, { lastSignDate: 0, hasSignDayNum: 0 });
    // The evening window doubles the daily bonus without a video as well.
    expect(claim(g)).toBe(10);
    g.platform.fireClose();
    g.handle.destroy();
    // Two minutes later the UTC day number has gone up by one. That alone allows the new claim; no
    // 24 hours need to pass.
    const justAfter = boot(lateEvening + 2 * 60_000, {}, g.storage);
    expect(justAfter.Mgr.UIMgr.InGameUI!.signTipVisible).toBe(true);
    expect(claim(justAfter)).toBe(10);
    expect(justAfter.Mgr.game.hasSignDayNum).toBe(2);
  });

  it("the same day offers no second claim", () => {
    const g = boot(MORNING, { lastSignDate: 0, hasSignDayNum: 0 });
    expect(claim(g)).toBe(10);
    g.advance(1);
    expect(claim(g)).toBe(0);
    expect(g.Mgr.game.hasSignDayNum).toBe(1);
  });
});
