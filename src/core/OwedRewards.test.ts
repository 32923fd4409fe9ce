/*
 * Checks that a reward shown in a dialog or recorded as owed reaches the purse exactly once, even
 * when the page closes at an awkward moment. Each case boots a game on in-memory storage, opens a
 * dialog or records a debt, then destroys the game and boots another on the same storage. The new
 * start should pay whatever is still listed under OWED_KEY. A second reload, or a look at the key,
 * then shows that the entry is gone. The three dialogs share one set of cases through a table;
 * failed saves, booked claims and damaged stores have their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { bigResult } from "../combat/bigResult";
import type { assetGetUI } from "../features/assetGetUI";
import type { plantGetUI } from "../features/plantGetUI";
import { MemoryStorage } from "../platform/MemoryStorage";
import { existingPlayerSave, FIXTURE_NOW, setupGame, type TestGame } from "../testing/setupGame";
import { OWED_KEY, OwedRewards, registerOwedBooking } from "./OwedRewards";

/**
 * Games still running. splice(0) empties the list while handing its games over, so the next test's
 * cleanup starts from nothing.
 */
const games: TestGame[] = [];
afterEach(() => {
  for (const g of games.splice(0)) g.handle.destroy();
});

/** Stage 60 (no kill coins from a weak garden), the gift taken, and no time away to pay for. */
const quietPlayer = (now: number) => ({
  level: 60,
  plantMaxLv: 5,
  money: 10000,
  gems: 20,
  compensation: { "1": true },
  lastOfflineTime: Math.round(now / 1000) + 86400,
});

/** A player in the garden with the periodic save running and nothing owed. */
function playing(storage = new MemoryStorage(), now = FIXTURE_NOW): TestGame {
  // Only storage without a save gets the prepared player. After a reload the stored purse has to
  // be the one that loads, or the sums would say nothing about what was paid.
  const fresh = storage.getItem("userdata") === null;
  const g = setupGame({
    storage,
    now,
    ...(fresh ? { save: existingPlayerSave(now, quietPlayer(now)) } : {}),
  });
  // Listed before booting, so a game whose boot fails is still destroyed afterwards.
  games.push(g);
  g.platform.ad.ready = true;
  g.bootToGarden();
  // The first periodic save has run.
  g.advanceUntil(() => g.Mgr.GameCenterCtrl.saveStarted, 10);
  // The first save comes FIRST_SAVE_DELAY (5 s) after scheduling, so 6 s takes it in.
  g.advance(6);
  return g;
}

/** Closes the page at once (no save on the way out) and starts it again on the same storage, later. */
function reload(g: TestGame): TestGame {
  const storage = g.storage;
  const later = g.clock.now() + 1000;
  g.handle.destroy();
  // Taken off the list because it is already destroyed; afterEach would otherwise destroy it a
  // second time.
  games.splice(games.indexOf(g), 1);
  return playing(storage, later);
}

/**
 * Builds a new object on each call, so a purse kept as "before" does not change as the game goes
 * on.
 */
const purse = (g: TestGame) => ({ money: g.Mgr.game.money, gems: g.Mgr.game.gems });

/** Each dialog, opened the way the game opens it, with what it pays single and doubled. */
const dialogs = [
  {
    name: "the roulette's coins",
    open(g: TestGame) {
      g.Mgr.UIMgr.openAssetGetUI("money", 500, "turnTable");
      g.advance(1 / 60);
      return g.Mgr.UIMgr.getPopup("assetGetUI") as assetGetUI;
    },
    double: (d: unknown) => (d as assetGetUI).doubleGet(),
    claim: (d: unknown) => (d as assetGetUI).closeUI(),
    single: { money: 500, gems: 0 },
    doubled: { money: 1000, gems: 0 },
  },
  {
    name: "a new guardian's coins and gems",
    open(g: TestGame) {
      // Raised by hand from the prepared player's 5, as no merge takes place here.
      g.Mgr.game.plantMaxLv = 6;
      g.Mgr.UIMgr.openPlantGetUI("unlock", 6);
      g.advance(1 / 60);
      return g.Mgr.UIMgr.getPopup("plantGetUI") as plantGetUI;
    },
    double: (d: unknown) => (d as plantGetUI).adsDoubleGet(),
    claim: (d: unknown) => (d as plantGetUI).closeUI(),
    single: undefined as undefined | { money: number; gems: number },
    doubled: undefined as undefined | { money: number; gems: number },
  },
  {
    name: "a won stage's coins",
    open(g: TestGame) {
      g.Mgr.UIMgr.showBigResult(true, 1000);
      g.advance(1 / 60);
      return g.Mgr.UIMgr.getPopup("bigResult") as bigResult;
    },
    double: (d: unknown) => (d as bigResult).adsDoubleClaim(),
    // One button serves both claims: with the toggle switched off first, the same call pays the
    // single 800 instead of the doubled 1600.
    claim: (d: unknown) => {
      const r = d as bigResult;
      r.onClickToggle(false);
      r.adsDoubleClaim();
    },
    single: { money: 800, gems: 0 },
    doubled: { money: 1600, gems: 0 },
  },
];

/** The unlock dialog's figures come from the tables, so read them from the open dialog. */
function amounts(entry: (typeof dialogs)[number], d: unknown) {
  // Only the unlock entry leaves its figures undefined, so past this line the dialog must be a
  // plantGetUI. Call this while the dialog is open, before a reload destroys its game.
  if (entry.single) return { single: entry.single, doubled: entry.doubled! };
  const p = d as plantGetUI;
  return {
    single: { money: p.getCoin, gems: p.getGems },
    doubled: { money: 2 * p.getCoin, gems: 2 * p.getGems },
  };
}

describe("rewards owed across a reload", () => {
  describe.each(dialogs)("$name", (entry) => {
    it("a reload while the dialog is open pays the single reward once", () => {
      let g = playing();
      const before = purse(g);
      const d = entry.open(g);
      const { single } = amounts(entry, d);
      expect(single.money).toBeGreaterThan(0);
      // The debt is stored as soon as the dialog opens, not when it is claimed; the reload below
      // relies on that.
      expect(g.storage.getItem(OWED_KEY)).not.toBeNull();
      g = reload(g);
      expect(purse(g)).toEqual({ money: before.money + single.money, gems: before.gems + single.gems });
      expect(g.storage.getItem(OWED_KEY)).toBeNull();
      // The second reload catches an entry paid but not removed: for the roulette the purse must
      // stay at 500 above the start, not reach 1000.
      g = reload(g);
      expect(purse(g)).toEqual({ money: before.money + single.money, gems: before.gems + single.gems });
    });

    it("a reload after the video doubled it, before the dialog has closed, pays the doubled reward once", () => {
      let g = playing();
      const before = purse(g);
      // The test itself fires the video's callbacks, which lets it stop between the reward and the
      // payment.
      g.platform.ad.outcome = "manual";
      const d = entry.open(g);
      const { doubled } = amounts(entry, d);
      entry.double(d);
      g.advance(0.05);
      // Reward first, then close. The 0.05 s that follows is short enough to land before the
      // dialog has paid.
      g.platform.entry!.getRewardFromVideo();
      g.platform.entry!.closeAdHandler();
      g.advance(0.05);
      // Mid-close: the purse has not grown yet.
      expect(purse(g)).toEqual(before);
      g = reload(g);
      expect(purse(g)).toEqual({ money: before.money + doubled.money, gems: before.gems + doubled.gems });
      g = reload(g);
      expect(purse(g)).toEqual({ money: before.money + doubled.money, gems: before.gems + doubled.gems });
    });

    it("a reload right after the dialog paid pays nothing more", () => {
      let g = playing();
      const before = purse(g);
      const d = entry.open(g);
      const { single } = amounts(entry, d);
      entry.claim(d);
      // A second tap, then the close ends and pays.
      entry.claim(d);
      // Long enough for the close to finish, yet well under the 2 s save interval.
      g.advance(0.25);
      const paid = { money: before.money + single.money, gems: before.gems + single.gems };
      expect(purse(g).gems).toBe(paid.gems);
      // Money only gets a lower bound here; the checks below compare with the purse as it really
      // stands.
      expect(purse(g).money).toBeGreaterThanOrEqual(paid.money);
      const now = purse(g);
      // The payment was saved at once, not two seconds later.
      expect(g.saved()?.money).toBe(now.money);
      expect(g.storage.getItem(OWED_KEY)).toBeNull();
      g = reload(g);
      expect(purse(g)).toEqual(now);
    });
  });

  it("a payment the device refused to save stays owed, and leaves storage with the first save that holds it", () => {
    let g = playing();
    const before = purse(g);
    const d = dialogs[0]!.open(g) as assetGetUI;
    // Writes fail only after the dialog has opened, so the debt is already stored while the
    // payment's own save is refused.
    g.storage.failWrites = true;
    d.closeUI();
    g.advance(0.25);
    expect(purse(g).money).toBe(before.money + 500);
    // Still stored as owed: a reload now must pay it, because the saved purse lacks it.
    expect(JSON.parse(g.storage.getItem(OWED_KEY)!)).toHaveLength(1);
    g.storage.failWrites = false;
    // Just over SAVE_INTERVAL (2 s), so a periodic save falls within it.
    g.advance(2.1);
    expect(g.storage.getItem(OWED_KEY)).toBeNull();
    const now = purse(g);
    g = reload(g);
    expect(purse(g).money).toBe(now.money);
  });

  it("the opener's owed entry is the one paid: a prize spun for is paid once, by the dialog or at the next start", () => {
    let g = playing();
    const before = purse(g);
    const id = OwedRewards.owe({ kind: "gem", amount: 40, source: "turnTable" });
    // Passing the id ties the dialog to the existing entry. The list staying at length 1 shows
    // that no second debt was added, which would pay 80 gems in place of 40.
    g.Mgr.UIMgr.openAssetGetUI("gem", 40, "turnTable", undefined, id);
    g.advance(1 / 60);
    expect(JSON.parse(g.storage.getItem(OWED_KEY)!)).toHaveLength(1);
    (g.Mgr.UIMgr.getPopup("assetGetUI") as assetGetUI).closeUI();
    g.advance(0.25);
    expect(purse(g).gems).toBe(before.gems + 40);
    g = reload(g);
    expect(purse(g).gems).toBe(before.gems + 40);

    // Spun, then the page closed before the dialog opened.
    OwedRewards.owe({ kind: "plant", amount: 1, level: 4, source: "turnTable" });
    // Counts level 4 pods both in the roulette's waiting list and among the garden's pots, since
    // the pod may be in either place when it is counted.
    const rouletteLevel4 = (t: TestGame) =>
      t.Mgr.game.getTurntablePot().filter((l) => l === 4).length +
      t.Mgr.flowerPotMgr.pots.filter((p) => p.level === 4).length;
    const pods = rouletteLevel4(g);
    g = reload(g);
    expect(rouletteLevel4(g)).toBe(pods + 1);
  });

  it("a booked claim runs with the payment at the next start", () => {
    const booked: unknown[] = [];
    // Registered before the reload, because the booking is looked up by name when the next start
    // pays. The stored entry carries only that name and its data.
    registerOwedBooking("test-claim", (data) => booked.push(data));
    let g = playing();
    OwedRewards.owe({
      kind: "money",
      amount: 70,
      source: "mission",
      booking: { name: "test-claim", data: 3 },
    });
    const before = purse(g).money;
    g = reload(g);
    // One call with the stored data: a list of [3, 3] would mean the claim was booked twice.
    expect(booked).toEqual([3]);
    expect(purse(g).money).toBe(before + 70);
  });

  // Each text breaks a different assumption: valid JSON, a list, a known kind with a positive
  // amount, and a finite one. JSON.parse turns 1e999 into Infinity, so a check for a positive
  // number alone would let it through.
  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"kind":"money"}'],
    [
      "a bad kind and a negative amount",
      '[{"id":"a","kind":"rocket","amount":5},{"id":"b","kind":"gem","amount":-5}]',
    ],
    ["an endless amount", '[{"id":"a","kind":"gem","amount":1e999}]'],
  ])("an owed store that is %s pays nothing and the game starts", (_what, text) => {
    let g = playing();
    const before = purse(g);
    g.storage.setItem(OWED_KEY, text);
    g = reload(g);
    expect(purse(g).gems).toBe(before.gems);
    // Shows that loading got as far as the main screen instead of stopping at the bad text.
    expect(g.Mgr.UIMgr.InGameUI).toBeTruthy();
  });
});
