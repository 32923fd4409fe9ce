// The daily coin exchange played through a real headless game: its rate, the day's 20 steps, the gates
// at the coin counter and after refused coin payments, and the guards.

import { describe, expect, it } from "vitest";
import { type exchangeCoinUI, exchangeRate, referenceLevels } from "../../../src/features/exchangeCoinUI";
import { promptTexts, tapBuy } from "../../../src/sim/actions";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, popups, quietSave } from "./play";

/**
 * One level-1 guardian and otherwise empty cells, so a refused purchase comes from a lack of coins
 * and not of space.
 */
const ROOMY = layout({ 0: 1 });

/**
 * Stage 3 is past the gate that turns a stage-2 player away from the exchange.
 */
function boot(extra: Record<string, unknown> = {}): TestGame {
  const g = setupGame({ save: quietSave({ plantsPK: ROOMY, level: 3, ...extra }) });
  g.bootToGarden();
  return g;
}

/** Taps the main screen's coin counter and lets the dialog settle. */
function tapCoins(g: TestGame): exchangeCoinUI | undefined {
  g.Mgr.UIMgr.InGameUI!.showCoinExchange();
  g.advance(0.3);
  const d = g.Mgr.UIMgr.getPopup("exchangeCoinUI") as exchangeCoinUI | undefined;
  // Undefined covers both a dialog that was refused and one that exists but is not showing.
  return d?.node.active ? d : undefined;
}

describe("the rate", SLOW, () => {
  it.each([
    // best level, the two reference levels
    [10, [7, 6]],
    [16, [12, 10]],
    // A single coin level stands for both.
    [1, [1, 1]],
    [2, [1, 1]],
    [3, [1, 1]],
  ])("best level %d: reckoned from levels %j", (best, refs) => {
    const g = boot({ plantMaxLv: best });
    // `referenceLevels` and `exchangeRate` take no game as argument and answer for the one now
    // running, so they must be called after `boot`.
    expect(referenceLevels()).toEqual(refs);
    const rate = exchangeRate();
    // At best levels 1 to 3 both references fall on level 1, and the rate must still be a usable
    // number there.
    expect(Number.isFinite(rate) && rate > 0).toBe(true);
    const d = tapCoins(g)!;
    expect(d.exchangeCoinNum).toBe(rate);
    expect(d.getBtnVisible).toBe(true);
  });

  it("buying a reference guardian for coins raises the rate at the next opening", () => {
    const g = boot({ plantMaxLv: 10, money: 1e12 });
    const before = exchangeRate();
    // Level 7 is one of the two references for best level 10. Three recorded purchases raise its
    // price, and the rate follows when the dialog opens.
    g.Mgr.game.plantBuyRecord[7] = 3;
    const d = tapCoins(g)!;
    expect(d.exchangeCoinNum).toBeGreaterThan(before);
  });
});

describe("the day's exchanges", SLOW, () => {
  it("ten cost one gem, the 11th two gems for twice the rate, the 20th twenty; then the day's cap", () => {
    const g = boot({ plantMaxLv: 10, gems: 200, money: 1 });
    const d = tapCoins(g)!;
    // Read once before the first exchange, as the twenty amounts below are all multiples of this
    // one rate.
    const rate = exchangeRate();
    expect(d.lastNunDis).toBe("20 / 20");
    const costs: number[] = [];
    const coins: number[] = [];
    for (let i = 0; i < 20; i++) {
      const gems = g.Mgr.game.gems;
      const money = g.Mgr.game.money;
      d.exchangeButtonOnclick();
      costs.push(gems - g.Mgr.game.gems);
      coins.push(g.Mgr.game.money - money);
      // Waits out the guard against double taps; a second tap after 0.1 s would be ignored.
      g.advance(0.35);
    }
    // Ten single gems plus 2 + 4 + … + 20 = 110 make 120, so 200 gems last for the whole day and
    // 80 remain.
    expect(costs).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    // Coins per gem stay the same throughout: a dearer step buys a proportionally larger amount,
    // such as 20 times the rate for the 20th.
    expect(coins).toEqual(costs.map((c) => c * rate));
    expect(g.Mgr.game.gems).toBe(200 - 120);
    expect(g.Mgr.game.currentExchangeCount).toBe(20);
    expect(d.lastNunDis).toBe("0 / 20");
    expect(d.maxNode.active).toBe(true);
    expect(d.getBtnVisible).toBe(false);
    expect(promptTexts(g.Mgr).at(-1)).toMatch(/^You exchanged .+ coins$/);
    // The count is saved.
    g.advance(2.5);
    expect(g.saved()!.currentExchangeCount).toBe(20);
  });

  it("a double tap makes one exchange", () => {
    const g = boot({ plantMaxLv: 10, gems: 5 });
    const d = tapCoins(g)!;
    d.exchangeButtonOnclick();
    g.advance(0.1);
    d.exchangeButtonOnclick();
    expect(g.Mgr.game.gems).toBe(4);
    expect(g.Mgr.game.currentExchangeCount).toBe(1);
  });

  it("too few gems: refused, and the third refusal opens the shop's gems tab", () => {
    const g = boot({ plantMaxLv: 10, gems: 0 });
    const d = tapCoins(g)!;
    // The taps are 0.4 s apart so that each counts as a refusal of its own and the third one opens
    // the shop.
    for (let i = 0; i < 3; i++) {
      d.exchangeButtonOnclick();
      g.advance(0.4);
    }
    expect(g.Mgr.game.currentExchangeCount).toBe(0);
    expect(popups(g)).toContain("paymentUI");
    expect((g.Mgr.UIMgr.getPopup("paymentUI") as unknown as { tab: string }).tab).toBe("gems");
  });
});

describe("the gates", SLOW, () => {
  it("at stage 2 the coin counter answers that the level is not enough", () => {
    // With 50 gems in hand the refusal can only come from the stage.
    const g = boot({ level: 2, gems: 50 });
    expect(tapCoins(g)).toBeUndefined();
    expect(promptTexts(g.Mgr)).toEqual(["Your current level is not enough"]);
  });

  it.each([
    ["enough gems", 5, ["exchangeCoinUI"]],
    ["no gems", 0, []],
  ])("the third refused buy with %s offers the exchange only when it can be paid", (_n, gems, opened) => {
    const g = boot({ plantMaxLv: 5, money: 1, gems });
    for (let i = 0; i < 3; i++) {
      tapBuy(g.Mgr);
      g.advance(0.4);
    }
    // The third refusal resets the counter even when nothing is offered, so a player without gems
    // starts counting from zero again.
    expect(g.Mgr.game.needShowExchangeCoinCount).toBe(0);
    expect(popups(g)).toEqual(opened);
  });
});
