/*
 * Runs the main screen's rules against a real game set up by a shared fixture and reads the fields
 * a view would draw. A typical test builds the game with chosen coins, levels and garden cells,
 * changes the shared game state, calls a refresh or tap method, and then checks both the screen
 * and the game. Writing to the game state alone does not redraw the screen, so the refresh or tap
 * call has to come between the change and the check. Timed behaviour is reached by advancing the
 * fixture's clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../core/Event";
import { GridState } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import type { plant } from "../garden/plant";
import type { PodOptions } from "../testing/pods";
import { POD_FIXTURE_NOW } from "../testing/pods";
import { layoutOf } from "../testing/saves";
import { type PodFixture, setupGame } from "../testing/setupGame";
import type { InGameUI } from "./InGameUI";

// Spies placed on a shared object, such as the one replacing the exchange dialog, would otherwise
// stay in force for later tests.
afterEach(() => vi.restoreAllMocks());

/** Cells 0..6 locked, 7 and 8 hold level-1 guardians, and the last `empty` cells are free. */
const gardenWithEmpty = (empty: number) =>
  layoutOf(Array.from({ length: 13 }, (_, i) => (i >= 13 - empty ? "." : i < 7 ? "$100" : "L1")));

/**
 * The caller's options are spread last, so they win over the defaults given here. The cast has no
 * effect at run time; it relies on the fixture having built the screen.
 */
function mainScreen(options: PodOptions = {}) {
  const f = setupGame({ parts: "pods", withMainScreen: true, ...options });
  return { f, screen: f.screen as InGameUI };
}

/**
 * Moves game time on by one frame before reading, so calling it is not free of side effects. It
 * gives undefined when no prompt is up, which lets a test assert that a tap stayed silent.
 */
const promptText = (f: PodFixture) => {
  f.advance(1 / 60);
  const tip = f.ui.tipBox;
  return tip ? { text: tip.desLbl, coin: tip.coinNode.active } : undefined;
};

describe("price of the next purchase", () => {
  // Golden numbers: a change of the price rule or of a base price shows up here.
  it.each([
    [1, 0, 100],
    [1, 1, 110],
    [1, 2, 121],
    [1, 3, 133],
    [1, 4, 146],
    [1, 10, 259],
    [2, 5, 2493],
    [10, 2, 794631],
    [20, 3, 155015736364],
    [21, 0, 309798541495],
    [21, 3, 535331879703],
    [30, 7, 7400870769316410],
    [60, 25, 1.0989915383742501e30],
  ])("level %i bought %i times costs %d", (level, times, price) => {
    const { f } = mainScreen();
    // The match is exact, even for the value near 1e30. The level 1 rows fit 100 × 1.1^times with
    // the fraction dropped: three purchases give 133.1, hence 133.
    expect(f.g.caculatePlantPrice(level, times)).toBe(price);
  });
});

describe("top of the offer window", () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 4],
    [7, 5],
    [12, 10],
    [13, 10],
    [14, 10],
    [15, 11],
    [22, 18],
    [30, 26],
    [60, 56],
  ])("highest level %i: top %i", (maxLv, top) => {
    const { screen } = mainScreen({ plantMaxLv: maxLv });
    // Up to level 5 the top is the highest level minus 2, but at least 1, so 4 gives 2. Above
    // that, the first shop column sold for coins or by video decides: 13 gives 10 because the
    // match is three columns down.
    expect(screen.caculateCanBuyPlant()).toBe(top);
  });
});

describe("choosing the offer", () => {
  // Highest level 13: window 7..10. Base prices 7: 348928, 8: 928149, 9: 2468878, 10: 656720.
  it.each([
    { coins: 656721, level: 10, affordable: true, why: "just above the price of 10" },
    {
      coins: 656720,
      level: 7,
      affordable: true,
      why: "exactly the price of 10 is not enough for a fresh choice",
    },
    { coins: 2468879, level: 10, affordable: true, why: "the highest level below the coins wins" },
    { coins: 348929, level: 7, affordable: true, why: "only 7 costs less" },
    { coins: 348928, level: 7, affordable: false, why: "below every price: the lowest level, grey" },
    { coins: 0, level: 7, affordable: false, why: "no coins" },
  ])("with $coins coins the fresh offer is $level ($why)", ({ coins, level, affordable }) => {
    const { f, screen } = mainScreen({ plantMaxLv: 13, money: coins });
    // A fresh choice ignores the level offered before. It walks from 10 down to 8 looking for a
    // price strictly below the coins and otherwise settles on 7. With 656720 coins, 10 fails on
    // equality, 9 and 8 cost more, so 7 is offered.
    screen.RefreshBuyButtonAll();
    expect(f.g.canBuyPlantId).toBe(level);
    expect(screen.buyButtonView.interactable).toBe(affordable);
    expect(screen.buyButtonView.material).toBe(affordable ? "nomarlM" : "grayM");
  });

  it("a kept offer of the top level at exactly its price stays, counts as affordable, and buys", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 13, money: 656720, layout: gardenWithEmpty(4) });
    // Set by hand because a fresh choice with exactly 656720 coins would give 7. Only the keeping
    // refresh accepts a price equal to the coins.
    f.g.canBuyPlantId = 10;
    screen.RefreshBuyButtonMergeAll();
    expect(f.g.canBuyPlantId).toBe(10);
    expect(screen.buyButtonView).toMatchObject({ interactable: true, price: "656K", level: 10 });
    const paid: unknown[] = [];
    GlobalEvent.on(Event.BuyPlant, (p) => paid.push(p));
    // The screen does not take the coins itself; it emits the price, and the listeners of that
    // event pay and plant.
    screen.buyButton();
    expect(paid).toEqual([{ money: 656720 }]);
    expect(f.g.money).toBe(0);
    // Four free cells out of 13 are 9 to 12, so the new guardian lands in 9, the lowest.
    expect((f.garden.grids[9]!.content as plant).level).toBe(10);
  });

  it("a kept offer that fell out of the window is replaced by a fresh choice", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 4, money: 1e12 });
    expect(f.g.canBuyPlantId).toBe(2);
    // The window moves from 1..2 to 7..10, so the kept level 2 lies below it and the choice starts
    // again from the top.
    f.g.plantMaxLv = 13;
    screen.RefreshBuyButtonMergeAll();
    expect(f.g.canBuyPlantId).toBe(10);
  });

  it("a kept offer stays while in the window even when the coins no longer cover it", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 13, money: 1e9 });
    expect(f.g.canBuyPlantId).toBe(10);
    // Far below the 656720 that level 10 costs. Coins decide only the look of a kept offer; the
    // window alone decides whether it is kept.
    f.g.money = 1000;
    screen.RefreshAssetData(false, "money");
    expect(f.g.canBuyPlantId).toBe(10);
    expect(screen.buyButtonView).toMatchObject({ interactable: false, material: "grayM" });
  });

  it("shows the offered guardian's head picture and its price in short form", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 13, money: 1e9 });
    expect(f.g.canBuyPlantId).toBe(10);
    expect(screen.buyButtonView.head).toBe("38_55sxh");
    // The short form cuts digits off instead of rounding: 656720 shows as 656K, not 657K.
    expect(screen.buyButtonView.price).toBe("656K");
  });
});

describe("the buy button's look", () => {
  it("starts unset, counts that as disabled, and follows the coins both ways", () => {
    const { f, screen } = mainScreen({ money: 50 });
    // An unset look is compared as disabled. With 50 coins against a price of 100 the wanted look
    // is disabled too, so no change is reported and the field is never written.
    expect(screen.buyBtnInteractable).toBe(undefined);
    expect(screen.buyButtonView.interactable).toBe(false);
    f.g.money = 150;
    screen.RefreshAssetData(false, "money");
    expect(screen.buyButtonView).toMatchObject({ interactable: true, material: "nomarlM" });
    // One coin below the price of 100. Exactly 100 would still count as enough here, since a coin
    // refresh keeps the offer.
    f.g.money = 99;
    screen.RefreshAssetData(false, "money");
    expect(screen.buyButtonView).toMatchObject({ interactable: false, material: "grayM" });
  });
});

describe("tapping the buy button", () => {
  it("a new player buys level 1 for 100, then 110, then 121, into the lowest empty cells", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4), money: 2000 });
    expect(screen.buyButtonView.price).toBe("100");
    screen.buyButton();
    expect(f.g.money).toBe(1900);
    expect(screen.buyButtonView.price).toBe("110");
    screen.buyButton();
    expect(screen.buyButtonView.price).toBe("121");
    expect(f.g.money).toBe(1790);
    // Purchases are counted per level, and this count is what raises the next price: 100, 110,
    // then 121.
    expect(f.g.plantBuyRecord[1]).toBe(2);
    expect([9, 10, 11].map((i) => f.garden.grids[i]!.type)).toEqual([
      GridState.plant,
      GridState.plant,
      GridState.none,
    ]);
    expect(screen.coinText).toBe("1.79K");
  });

  it("during the tutorial only clicks", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4), needGuide: true, money: 2000 });
    const bought = vi.fn();
    GlobalEvent.on(Event.BuyPlant, bought);
    screen.buyButton();
    expect(bought).not.toHaveBeenCalled();
    expect(f.g.money).toBe(2000);
    expect(promptText(f)).toBeUndefined();
    // The click sound comes before the tutorial check, so a tap is heard even though nothing is
    // bought.
    expect(f.sounds()).toContain("click");
  });

  it.each([
    { empty: 2, pods: 2, buys: false, hintStays: false, why: "waiting pods take every free cell" },
    { empty: 2, pods: 1, buys: true, hintStays: false, why: "room for one, not two spare" },
    { empty: 3, pods: 1, buys: true, hintStays: true, why: "two spare cells" },
    { empty: 0, pods: 0, buys: false, hintStays: false, why: "a full garden" },
  ])(
    "with $empty empty cells and $pods waiting pods: buys $buys ($why)",
    ({ empty, pods, buys, hintStays }) => {
      const { f, screen } = mainScreen({ layout: gardenWithEmpty(empty), money: 2000, dronePot: [] });
      // Pods wait in the queue without landing: the landing check of this garden is held back.
      f.garden.unscheduleAllCallbacks();
      if (pods > 0) f.pots.addDroneFlowerFot(3, pods);
      // The hint has to be showing first, otherwise hiding it would be a no-op and the check below
      // would prove nothing.
      screen.showTipBuyTimesNode(true);
      screen.buyButton();
      expect(f.g.money).toBe(buys ? 1900 : 2000);
      // The tap hides the hint unless two cells are spare after the waiting pods are counted.
      // Three empty cells and one pod leave two, so it stays; two empty cells and one pod leave
      // one, so it goes although the purchase succeeds.
      expect(screen.tipBuyTimesNodeVisible).toBe(hintStays);
      expect(promptText(f)).toEqual(buys ? undefined : { text: "No more space", coin: false });
    },
  );

  it("without enough coins: 'Not enough coins!', the grey look, and every third refusal from stage 3 offers the exchange", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4), money: 100, level: 3 });
    f.g.gems = 100;
    const exchange = vi.spyOn(f.ui, "openExchangeCoinUI").mockImplementation(() => {});
    f.g.money = 99;
    screen.buyButton();
    expect(promptText(f)).toEqual({ text: "Not enough coins!", coin: true });
    expect(screen.buyButtonView.material).toBe("grayM");
    expect(f.g.needShowExchangeCoinCount).toBe(1);
    screen.buyButton();
    expect(exchange).not.toHaveBeenCalled();
    screen.buyButton();
    expect(exchange).toHaveBeenCalledWith(true);
    // The counter goes 1, 2, and on the third refusal the exchange opens and it starts again from
    // 0.
    expect(f.g.needShowExchangeCoinCount).toBe(0);
    expect(f.g.money).toBe(99);
  });

  it("below stage 3 the refusals keep counting and offer no exchange", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4), money: 0, level: 2 });
    const exchange = vi.spyOn(f.ui, "openExchangeCoinUI").mockImplementation(() => {});
    // Four taps go one past the third, where the exchange would come from stage 3 on; the count of
    // 4 shows that it was not reset either.
    for (let i = 0; i < 4; i++) screen.buyButton();
    expect(exchange).not.toHaveBeenCalled();
    expect(f.g.needShowExchangeCoinCount).toBe(4);
  });

  it("buys whenever the coins cover the price, whatever the look", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4), money: 100 });
    // Forces the grey look. The tap ignores it and compares the coins with the price again, and
    // there 100 coins are enough for a price of 100.
    screen.RefreshBuyButton(false);
    screen.buyButton();
    expect(f.g.money).toBe(0);
  });
});

describe("the buy hint", () => {
  it("counts towards the garden's visible hints only when it changes, and hiding records it", () => {
    const { f, screen } = mainScreen({ layout: gardenWithEmpty(4) });
    // Other hints share this counter, so the test measures the change from its starting value.
    const base = f.garden.otherTipCount;
    screen.showTipBuyTimesNode(true);
    screen.showTipBuyTimesNode(true);
    expect(f.garden.otherTipCount).toBe(base + 1);
    expect(screen.tipBuyTimesText).toBe("Tap to get more Guardians");
    screen.showTipBuyTimesNode(false);
    screen.showTipBuyTimesNode(false);
    expect(f.garden.otherTipCount).toBe(base);
    expect(f.g.tipBuyTimes).toBe(5);
  });
});

describe("the daily-bonus red dot", () => {
  // The claim time is kept in seconds, while the fixture's clock is in milliseconds.
  const nowSeconds = Math.round(POD_FIXTURE_NOW / 1000);
  it.each([
    { last: 0, visible: true, why: "never claimed" },
    { last: nowSeconds - 86400, visible: true, why: "claimed yesterday" },
    { last: nowSeconds - 11 * 3600 - 59 * 60, visible: false, why: "claimed just after midnight UTC today" },
    { last: nowSeconds - 12 * 3600 - 1, visible: true, why: "claimed just before midnight UTC" },
  ])("is $visible when $why", ({ last, visible }) => {
    const { f, screen } = mainScreen();
    f.g.lastSignDate = last;
    // Calendar days in UTC are compared, not elapsed hours: a claim 12 hours and 1 second old
    // already falls on the previous day, while one 11 hours and 59 minutes old does not.
    screen.checkSignState();
    expect(screen.signTipVisible).toBe(visible);
  });
});

describe("the drone's next appearance", () => {
  it.each([
    { maxLv: 4, shows: false },
    { maxLv: 5, shows: true },
  ])("at highest level $maxLv the drone comes after the delay: $shows", ({ maxLv, shows }) => {
    const { f, screen } = mainScreen({ plantMaxLv: maxLv });
    // Setting up the screen has already scheduled a first appearance after 30 seconds; it is
    // dropped so that only the delay under test counts.
    screen.unscheduleShowUav();
    const uav = { show: vi.fn(), uavOutScreen: vi.fn() };
    screen.uav = uav;
    screen.showUavNextTime(0.5);
    f.advance(0.45);
    expect(uav.show).not.toHaveBeenCalled();
    // Brings the total to 0.55 seconds, just past the delay of 0.5. Below level 5 nothing was
    // scheduled, so the drone still does not come.
    f.advance(0.1);
    expect(uav.show).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it("a cancelled appearance does not come", () => {
    const { f, screen } = mainScreen({ plantMaxLv: 6 });
    const uav = { show: vi.fn(), uavOutScreen: vi.fn() };
    // The drone is looked up when the timer fires, so a replacement made after scheduling would
    // still be the one called.
    screen.uav = uav;
    screen.unscheduleShowUav();
    // One second beyond the 30 second delay of the first appearance, which level 6 is high enough
    // to have scheduled.
    f.advance(31);
    expect(uav.show).not.toHaveBeenCalled();
  });
});

describe("the purses", () => {
  it("show coins and gems in short form, at once on 'jump' and rolling otherwise", () => {
    const { f, screen } = mainScreen({ money: 1234 });
    expect(screen.coinText).toBe("1.23K");
    f.g.gems = 1500;
    screen.RefreshAssetData(false, "gems");
    // The text already gives the final amount while the digits are still rolling towards it.
    expect(screen.gemText).toBe("1.5K");
    expect(screen.gemNumEffect.container.some((c) => c.kind === "digit" && c.col.rolling)).toBe(true);
    f.g.money = 999;
    screen.RefreshAssetData(true, "money");
    expect(screen.coinText).toBe("999");
    // A jump must leave no digit in motion, even though the number got shorter.
    expect(screen.coinNumEffect.container.some((c) => c.kind === "digit" && c.col.rolling)).toBe(false);
  });
});
