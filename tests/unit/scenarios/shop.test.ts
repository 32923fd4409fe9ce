// The guardian shop played through a real headless game: where the list opens, what each row offers,
// buying with coins and gems, the free guardian by video, free gems and the daily gift, and refusals.

import { describe, expect, it } from "vitest";
import { DataType } from "../../../src/core/DataType";
import { ShopItemType } from "../../../src/core/MyEnum";
import type { assetGetUI } from "../../../src/features/assetGetUI";
import { podAt, promptTexts } from "../../../src/sim/actions";
import { FIXTURE_NOW, setupGame, type TestGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import type { PaymentUI } from "../../../src/ui/PaymentUI";
import type { shopItem } from "../../../src/ui/shopItem";
import { layout, popups, quietSave } from "./play";

/**
 * The garden has 13 cells, numbered 0 to 12. FULL puts a level 1 guardian in each of them, while
 * ROOMY fills cell 0 and leaves twelve free for bought pods.
 */
const FULL = layout({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1, 12: 1 });
const ROOMY = layout({ 0: 1 });

function boot(extra: Record<string, unknown> = {}, now = FIXTURE_NOW): TestGame {
  // The extra fields are spread last, so a test can replace even the garden. The same time goes to
  // the save and to the game's clock, which keeps the two in step.
  const g = setupGame({ save: quietSave({ plantsPK: ROOMY, ...extra }, now), now });
  g.bootToGarden();
  return g;
}

/** Opens the shop from the main screen's Shop button (or the gem counter) and lets it settle. */
function openShop(g: TestGame, gemsTab = false): PaymentUI {
  // The two entrances lead to different tabs: the gem counter to "gems", the Shop button to
  // "shop". Finding the popup isn't enough, because a closed shop's object lives on with an
  // inactive node, so node.active is checked too.
  const hud = g.Mgr.UIMgr.InGameUI!;
  if (gemsTab) hud.showPayment();
  else hud.openShopUI();
  g.advance(0.3);
  const shop = g.Mgr.UIMgr.getPopup("paymentUI") as PaymentUI | undefined;
  if (!shop?.node.active) throw new Error("the shop did not open");
  return shop;
}

/**
 * Only rows that exist at the moment are listed, not all 61 levels.
 */
const levels = (shop: PaymentUI) => shop.rowNodes.map((n) => n.row.lv);
const row = (shop: PaymentUI, lv: number): shopItem => {
  // A level scrolled far away has no row, so the lookup throws instead of returning undefined.
  // Drag the list there first, as the test of level 61 does.
  const found = shop.rowNodes.find((n) => n.row.lv === lv)?.row;
  if (!found) throw new Error(`no row of level ${lv} alive`);
  return found;
};
/** Pods holding guardian level `lv` that have landed in the garden. */
function landedPods(g: TestGame, lv: number): number {
  // Counts cells, so two pods of the same level give 2. A pod still waiting in the queue is in no
  // cell and doesn't count.
  return g.Mgr.plantMgr.grids.filter((_, i) => podAt(g.Mgr, i)?.level === lv).length;
}

/** Levels the list's window shows that have no row alive. */
function visibleBlank(shop: PaymentUI): number[] {
  // Row i holds level i + 1 and starts at i × rowHeight. With rows 140 high and an offset of 1960
  // the loop starts at i = 14, which is level 15. It goes on while a row's top lies above the
  // window's lower edge and stops after the 61 entries.
  const { contentOffset: top, viewHeight, rowHeight } = shop.list;
  const want: number[] = [];
  for (let i = Math.floor(top / rowHeight); i * rowHeight < top + viewHeight && i < 61; i++) want.push(i + 1);
  return want.filter((lv) => !levels(shop).includes(lv));
}
/**
 * The expected prices come from the game's own data table, so the tests keep holding when a price
 * there changes.
 */
const basePrice = (g: TestGame, lv: number) =>
  (g.Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, lv) as { price: number }).price;
const gemPrice = (g: TestGame, lv: number) =>
  (g.Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, lv) as { gem: number }).gem;

/** The reward dialog on top: its amount, then closed as the player closes it (it pays then). */
function receiveReward(g: TestGame): number {
  const reward = g.Mgr.UIMgr.getPopup("assetGetUI") as assetGetUI;
  expect(reward.node.active).toBe(true);
  // The amount is read before closing, because closing is what pays. Callers use the gap between
  // opening and this call to check that nothing is booked early.
  const amount = reward.num;
  reward.closeUI();
  g.advance(0.3);
  return amount;
}

describe("where the guardian list opens", SLOW, () => {
  // The cases fit one rule: the view starts five levels below the best one, but not under level 1.
  // Best level 20 gives 15, and best level 5 gives 1. Further down the list, twelve rows exist,
  // some of them above the window: for 20 they begin at level 9.
  it.each([
    // best level, first row in view (level), levels whose rows exist
    [1, 1, [1, 2, 3, 4, 5, 6, 7, 8]],
    [5, 1, [1, 2, 3, 4, 5, 6, 7, 8]],
    [20, 15, [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [60, 55, [49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60]],
  ])("best level %d: the view starts at level %d", (best, firstInView, alive) => {
    const g = boot({ plantMaxLv: best });
    const shop = openShop(g);
    expect(shop.tab).toBe("shop");
    expect(Math.floor(shop.list.contentOffset / shop.list.rowHeight) + 1).toBe(firstInView);
    expect(levels(shop)).toEqual(alive);
    expect(visibleBlank(shop)).toEqual([]);
  });

  it("best level 1: only level 1 is for sale; every other entry shows the level it opens at, the last one ??", () => {
    const g = boot({ plantMaxLv: 1 });
    const shop = openShop(g);
    expect(row(shop, 1).btnType).toBe(ShopItemType.Money);
    for (const lv of [2, 3, 8]) {
      const r = row(shop, lv);
      expect(r.btnType).toBe(ShopItemType.Lock);
      // With best level 1, an entry opens two levels above its own: level 2 at 4, level 3 at 5,
      // level 8 at 10.
      expect(r.lockLevel).toBe(lv + 2);
      expect(r.silhouette).toBe(true);
    }
    // The drag is as long as all 61 rows of 140 together, so it reaches the end from wherever the
    // list stands.
    shop.dragList(61 * 140);
    g.advance(0.1);
    const last = row(shop, 61);
    expect(last.comingSoon).toBe(true);
    expect(last.lockLevel).toBe(0);
    expect(last.head).toBe("egg_1");
    expect(last.texts.skill).toBe("Coming soon in next update!");
    // The rule of two levels above would give 61 here, but that entry is only announced. The level
    // shown therefore stops at 60.
    expect(row(shop, 59).lockLevel).toBe(60);
  });
});

describe("the recycled list", SLOW, () => {
  it("scrolling the whole list down and back never makes more than 12 rows and leaves no visible row blank", () => {
    const g = boot({ plantMaxLv: 30 });
    const shop = openShop(g);
    // The first three rounds move 40 × 90 = 3600 each, 10800 together, more than the 8540 of the
    // whole list. The later rounds therefore press against the end, at a faster and then at the
    // normal pace. Blank rows are looked for after every frame, since one could show for a single
    // frame only.
    for (const step of [90, 90, 90, 300, 90]) {
      for (let i = 0; i < 40; i++) {
        shop.dragList(step);
        g.advance(1 / 60);
        expect(visibleBlank(shop)).toEqual([]);
      }
    }
    // 120 steps of 120 make 14400, again more than the list's height, so the offset must come to
    // rest at exactly 0.
    for (let i = 0; i < 120; i++) {
      shop.dragList(-120);
      g.advance(1 / 60);
      expect(visibleBlank(shop)).toEqual([]);
    }
    expect(shop.list.contentOffset).toBe(0);
    // made counts the rows ever created and rowNodes those alive now. Twelve after the whole trip
    // means that rows were reused, not destroyed and built again.
    expect(shop.flow.made).toBe(12);
    expect(shop.rowNodes.length).toBeLessThanOrEqual(12);
  });

  it("a fling glides on after the finger lets go and stops when it loads the next page", () => {
    const g = boot({ plantMaxLv: 5 });
    const shop = openShop(g);
    shop.dragList(40);
    shop.releaseList(1500);
    g.advance(0.1);
    const moved = shop.list.contentOffset;
    // The finger moved the list by 40 only, so an offset above 100 has to come from the glide.
    expect(moved).toBeGreaterThan(100);
    g.advance(2);
    // The page ahead came into reach and the glide ended there.
    expect(shop.flow.velocity).toBe(0);
    // This is the level at the window's lower edge. It must have a row, or the glide would have
    // ended over an empty place.
    expect(levels(shop)).toContain(Math.floor((shop.list.contentOffset + shop.list.viewHeight) / 140) + 1);
  });
});

describe("buying with coins", SLOW, () => {
  it.each([
    // best level, level bought, growth per purchase
    [16, 12, 1.1],
    [29, 25, 1.2],
  ])(
    "best level %d: level %d costs floor(p × %d^n) and its pod drops into the garden",
    (best, lv, growth) => {
      // The purse is far larger than the prices, yet below 2^53, so whole coins are still
      // subtracted exactly.
      const g = boot({ plantMaxLv: best, money: 1e15, level: 3 });
      const p = basePrice(g, lv);
      const shop = openShop(g);
      expect(row(shop, lv).btnType).toBe(ShopItemType.Money);
      // The power is taken first and rounded down once. A base price of 105 growing by 1.1 gives
      // 105, 115 and 127, while rounding at each step would give 126 for the third.
      const prices = [0, 1, 2].map((n) => Math.floor(p * growth ** n));
      expect(row(shop, lv).price).toBe(prices[0]);
      for (const n of [0, 1]) {
        const before = g.Mgr.game.money;
        shop.onClickBuy(lv);
        // A purchase costs the price shown before it, and only then does the record go up. The
        // first one, n = 0, pays prices[0] and leaves a record of 1.
        expect(g.Mgr.game.money).toBe(before - prices[n]!);
        expect(g.Mgr.game.plantBuyRecord[lv]).toBe(n + 1);
        g.advance(0.4);
        expect(promptTexts(g.Mgr)).toContain("Purchase successful!");
      }
      expect(row(shop, lv).price).toBe(prices[2]);
      // The buy button charges the same rising price.
      expect(g.Mgr.game.caculatePlantPrice(lv, g.Mgr.game.plantBuyRecord[lv]!)).toBe(prices[2]);
      // Both pods land in free cells.
      expect(g.advanceUntil(() => landedPods(g, lv) === 2, 5)).toBe(true);
    },
  );

  it("a coin row is grey while the coins fall short and refusing counts towards the exchange offer", () => {
    const g = boot({ plantMaxLv: 16, money: 10, gems: 50, level: 3 });
    const shop = openShop(g);
    expect(row(shop, 12).coinGrey).toBe(true);
    // Two refusals only raise the counter. The third opens the offer and sets the counter back to
    // 0, so the count starts afresh.
    for (let i = 0; i < 2; i++) {
      shop.onClickBuy(12);
      g.advance(0.4);
    }
    expect(g.Mgr.game.needShowExchangeCoinCount).toBe(2);
    shop.onClickBuy(12);
    g.advance(0.1);
    expect(g.Mgr.game.needShowExchangeCoinCount).toBe(0);
    // The offer opens above the shop and the shop's own prompt stays.
    expect(popups(g).slice(-2)).toEqual(["paymentUI", "exchangeCoinUI"]);
    expect(promptTexts(g.Mgr)).toContain("Not enough coins!");
    expect(g.Mgr.game.money).toBe(10);
  });
});

describe("buying with gems", SLOW, () => {
  it("takes the gem price, queues the pod and reports it, Analytics text first", () => {
    const g = boot({ plantMaxLv: 15, gems: 100 });
    const shop = openShop(g);
    const cost = gemPrice(g, 13);
    expect(row(shop, 13).btnType).toBe(ShopItemType.Gem);
    shop.onClickBuy(13);
    expect(g.Mgr.game.gems).toBe(100 - cost);
    // Checked with no game time passed: the pod is queued by the purchase itself and falls later.
    expect(g.Mgr.flowerPotMgr.shopFlowerFot.plantInfos).toEqual([13]);
    // One purchase is reported to two services under the same event name but with differently
    // spelled fields, costGems and plantID against cost_gems and plant_id. The filter keeps the
    // order of the calls, which the next line checks.
    const calls = g.platform.calls.filter((c) => c.args[0] === "buy_plant_by_gems");
    expect(calls.map((c) => c.service)).toEqual(["analytics", "tea"]);
    expect(JSON.parse(calls[0]!.args[1] as string)).toMatchObject({ costGems: cost, plantID: 13 });
    expect(JSON.parse(calls[1]!.args[1] as string)).toMatchObject({ cost_gems: cost, plant_id: 13 });
  });

  it("every third refusal opens the gems tab", () => {
    const g = boot({ plantMaxLv: 15, gems: 0 });
    const shop = openShop(g);
    for (let i = 0; i < 2; i++) {
      shop.onClickBuy(13);
      g.advance(0.4);
      expect(shop.tab).toBe("shop");
    }
    // The third refusal changes the tab within the open shop and clears the counter.
    shop.onClickBuy(13);
    g.advance(0.1);
    expect(shop.tab).toBe("gems");
    expect(g.Mgr.game.noGemsPromptCount).toBe(0);
  });
});

describe("a full garden", SLOW, () => {
  // In the second case twelve cells are taken and one pod is already queued: 12 + 1 = 13, the
  // whole garden. Free cells alone would allow a purchase, so the queue has to be counted as well.
  it.each([
    ["every cell full", { plantsPK: FULL }],
    [
      "the last free cell kept for a falling pod",
      {
        plantsPK: layout({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1 }),
        shopBuyPot: [2],
      },
    ],
  ])("%s: buying charges nothing", (_name, garden) => {
    const g = setupGame({ save: quietSave({ plantMaxLv: 15, money: 1e12, gems: 500, ...garden }) });
    g.bootToGarden();
    const shop = openShop(g);
    // The queue's length is compared with itself before and after, because the second garden
    // starts with a pod of its own.
    const queued = g.Mgr.flowerPotMgr.noneDropFlowerFotNun();
    for (const lv of [12, 13]) {
      shop.onClickBuy(lv);
      g.advance(0.4);
    }
    expect(g.Mgr.game.money).toBe(1e12);
    expect(g.Mgr.game.gems).toBe(500);
    expect(g.Mgr.flowerPotMgr.noneDropFlowerFotNun()).toBe(queued);
    expect(promptTexts(g.Mgr)).toContain("No more space");
  });
});

describe("a free guardian by video", SLOW, () => {
  it("then coins for 300 s, then the video again by itself while the shop is open; the red dot follows", () => {
    const g = boot({ plantMaxLv: 10, money: 1e9 });
    let shop = openShop(g);
    expect(row(shop, 8).btnType).toBe(ShopItemType.Ads);
    expect(g.Mgr.UIMgr.InGameUI!.shopTipOpacity).toBe(255);
    // Whole seconds, rounded just as the game stores the time of the free guardian, so the two can
    // be compared directly.
    const t = Math.round(g.clock.ms / 1000);
    shop.onClickBuy(8);
    g.advance(0.5);
    // The shop closed and the guardian dialog shows the one won.
    expect(shop.node.active).toBe(false);
    expect(popups(g)).toContain("plantGetUI");
    expect(g.Mgr.game.lastAdsGetPlantTime).toBe(t);
    // The pod lands while the dialog is still open; closing it comes afterwards and isn't needed
    // for the delivery.
    expect(g.advanceUntil(() => landedPods(g, 8) === 1, 2)).toBe(true);
    g.Mgr.UIMgr.plantGetUINode!.closeUI();
    g.advance(1);
    expect(g.Mgr.UIMgr.InGameUI!.shopTipOpacity).toBe(0);
    shop = openShop(g);
    expect(row(shop, 8).btnType).toBe(ShopItemType.Money);
    // At 299 s the row must still ask for coins. The shop is not opened again after this, so the
    // change to the video has to come from the open row itself.
    g.advanceUntil(() => Math.round(g.clock.ms / 1000) >= t + 299, 400);
    expect(row(shop, 8).btnType).toBe(ShopItemType.Money);
    g.advanceUntil(() => row(shop, 8).btnType === ShopItemType.Ads, 3);
    expect(Math.round(g.clock.ms / 1000) - t).toBeLessThanOrEqual(301);
    // advanceUntil gives up after its time limit without throwing, and its result isn't used
    // above, so the button is checked once more.
    expect(row(shop, 8).btnType).toBe(ShopItemType.Ads);
    // The red dot may follow the row with a delay, so a little over a second passes before it is
    // read.
    g.advance(1.1);
    expect(g.Mgr.UIMgr.InGameUI!.shopTipOpacity).toBe(255);
  });

  it("no video ready: the picture is grey and a tap says no ads", () => {
    const g = setupGame({ save: quietSave({ plantMaxLv: 10, plantsPK: ROOMY }) });
    // Set before the garden is booted, which is why this test doesn't use the boot helper.
    g.platform.ad.ready = false;
    g.bootToGarden();
    const shop = openShop(g);
    expect(row(shop, 8).adGrey).toBe(true);
    shop.onClickBuy(8);
    g.advance(0.1);
    expect(promptTexts(g.Mgr)).toContain("No ads available");
    // The time stays 0, so a tap without a video doesn't start the 300 s in which the row costs
    // coins.
    expect(g.Mgr.game.lastAdsGetPlantTime).toBe(0);
  });
});

describe("the guardian picture", SLOW, () => {
  it("shows the details of a level reached and says Unlocked above it", () => {
    const g = boot({ plantMaxLv: 5 });
    const shop = openShop(g);
    shop.onLookPlant(7);
    g.advance(0.4);
    expect(promptTexts(g.Mgr)).toEqual(["Unlocked"]);
    shop.onLookPlant(3);
    g.advance(0.3);
    // The dialog is the same one that presents a won guardian; fromType "look" tells the two uses
    // apart.
    expect(g.Mgr.UIMgr.plantGetUINode?.fromType).toBe("look");
    expect(g.Mgr.UIMgr.plantGetUINode?.plantLevel).toBe(3);
  });
});

describe("free gems and the daily gift", SLOW, () => {
  it("five videos of 3 gems a day, counted once paid; the sixth says come back tomorrow; 5/5 again the next day", () => {
    const g = boot({ gems: 0 });
    const shop = openShop(g, true);
    expect(shop.tab).toBe("gems");
    expect([shop.adCount, shop.adMax]).toEqual([5, 5]);
    for (let i = 0; i < 5; i++) {
      shop.onClickWatchAd();
      g.advance(0.1);
      // Booked only once the gems are paid.
      expect(g.Mgr.game.paymentAdCount).toBe(5 - i);
      expect(receiveReward(g)).toBe(3);
      expect(g.Mgr.game.paymentAdCount).toBe(4 - i);
      expect(shop.adCount).toBe(4 - i);
    }
    expect(g.Mgr.game.gems).toBe(15);
    shop.onClickWatchAd();
    g.advance(0.1);
    expect(promptTexts(g.Mgr)).toContain("Come back tomorrow!");
    // The sixth tap is refused before any video is asked for, so the calls stay at five.
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")).toHaveLength(5);

    g.advance(3);
    g.platform.fireClose();
    g.handle.destroy();
    // The clock moves on by a full day while the storage stays, so the count of 5 comes from the
    // new day and not from a new save.
    const next = setupGame({ storage: g.storage, now: g.clock.ms + 86400 * 1000 });
    next.bootToGarden();
    expect(openShop(next, true).adCount).toBe(5);
  });

  it("the daily gift pays 30 gems once and shows CLAIMED at every opening", () => {
    const g = boot({ gems: 0 });
    let shop = openShop(g, true);
    expect(shop.dailyGiftClaimed).toBe(false);
    expect(shop.texts.gift).toBe("CLAIM");
    shop.onClickDailyGift();
    g.advance(0.3);
    // Booked only once paid.
    expect(g.Mgr.game.dailyGemGift).toBe(true);
    expect(receiveReward(g)).toBe(30);
    expect([g.Mgr.game.gems, g.Mgr.game.dailyGemGift]).toEqual([30, false]);
    shop.onClickClose();
    g.advance(0.5);
    shop = openShop(g, true);
    expect([shop.dailyGiftClaimed, shop.texts.gift]).toEqual([true, "CLAIMED"]);
    shop.onClickDailyGift();
    g.advance(0.4);
    expect(g.Mgr.game.gems).toBe(30);
    expect(promptTexts(g.Mgr)).toContain("Come back tomorrow!");
  });

  it.each([
    ["the daily gift", (s: PaymentUI) => s.onClickDailyGift(), 30],
    ["a free-gem video", (s: PaymentUI) => s.onClickWatchAd(), 3],
  ])(
    "%s: a page closed while its reward shows pays it at the next start, once, and books it",
    (_n, claim, gems) => {
      const g = boot({ gems: 0 });
      claim(openShop(g, true));
      g.advance(0.3);
      // The reward must be open and unpaid at this moment, or the restart would have nothing left
      // to pay.
      expect(g.Mgr.UIMgr.getPopup("assetGetUI")?.node?.active).toBe(true);
      g.platform.fireClose();
      g.handle.destroy();
      const again = setupGame({ storage: g.storage, now: g.clock.ms + 5000 });
      again.bootToGarden();
      expect(again.Mgr.game.gems).toBe(gems);
      // The amount tells the cases apart. A gift of 30 uses up the gift and leaves five videos; a
      // video's 3 gems leave the gift open and four videos.
      expect(again.Mgr.game.dailyGemGift).toBe(gems !== 30);
      expect(again.Mgr.game.paymentAdCount).toBe(gems === 3 ? 4 : 5);
      // The gift cannot be taken twice.
      const shop = openShop(again, true);
      expect(shop.dailyGiftClaimed).toBe(gems === 30);
    },
  );
});
