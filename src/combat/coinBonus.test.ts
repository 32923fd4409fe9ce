/*
 * Checks the idle coin gauge and the burst of flying pieces by advancing a simulated game clock.
 * The fill formula is tested alone first, then the gauge that adds it to its store every 100 ticks
 * and pays the store into the player's money. The burst is followed from its first piece to its
 * own destruction. Waits of 10.05 s end half a tick after a fill, so the count does not hang on
 * rounding at the boundary.
 */
import { describe, expect, it } from "vitest";
import { setupGame } from "../testing/setupGame";
import { coinBonus, coinBonusFill } from "./coinBonus";
import { BurstType, jinbiCtrl } from "./jinbiCtrl";

describe("the coin gauge's fill", () => {
  // Golden values: half the stage's first enemy coins, × 0.8, × 1.16 on every third collection.
  it.each([
    [1, 1, 55],
    [1, 3, 64],
    [1, 6, 64],
    [2, 1, 68],
    [60, 1, 3.101977827757216e20],
    [61, 1, 6.669252329678015e20],
    [75, 1, 3.101977827757216e20 * 2.15 ** 15],
  ])("at stage %i with %i collections adds %d coins", (stage, clickTimes, coins) => {
    setupGame({ parts: "fight", stage });
    // Dividing first makes the tolerance relative; nine decimals on an amount near 1e20 would be
    // finer than a number can hold.
    expect(coinBonusFill(stage, clickTimes) / coins).toBeCloseTo(1, 9);
  });
});

describe("the coin gauge", () => {
  it("fills every 10 s, keeps its store in the game state and pays it on a tap", () => {
    const fx = setupGame({ parts: "fight" });
    const gauge = new coinBonus();
    gauge.start();
    fx.advance(5);
    expect(gauge.proBar).toBeCloseTo(0.5, 1);
    fx.advance(5.05);
    expect(gauge.coinNum).toBe(55);
    expect(gauge.numLbl).toBe("55");
    expect(gauge.proBar).toBe(0);
    expect(fx.g.onlineCoinNum).toBe(55);
    const before = fx.g.money;
    gauge.getCoin();
    expect(fx.g.money - before).toBe(55);
    expect(gauge.coinNum).toBe(0);
    expect(fx.g.onlineCoinNum).toBe(0);
    expect(gauge.clickTimes).toBe(2);
  });

  it("starts from the stored amount after a restart", () => {
    const fx = setupGame({ parts: "fight" });
    // The store must be set before start, which reads it once: 330 + 55 = 385.
    fx.g.onlineCoinNum = 330;
    const gauge = new coinBonus();
    gauge.start();
    expect(gauge.numLbl).toBe("330");
    fx.advance(10.05);
    expect(gauge.coinNum).toBe(385);
  });

  it("pays the bonus fill after the second collection", () => {
    const fx = setupGame({ parts: "fight" });
    const gauge = new coinBonus();
    gauge.start();
    // The count starts at 1 and two taps bring it to 3, the first multiple of three. Each tap
    // restarts the fill, so the 10.4 s after the second one hold a single fill of 64.
    for (let collected = 0; collected < 2; collected++) {
      fx.advance(10.05);
      gauge.getCoin();
      fx.advance(0.35);
    }
    fx.advance(10.05);
    expect(gauge.coinNum).toBe(64);
  });

  it.each([
    ["during the tutorial", true, 10.05],
    ["when empty", false, 1],
  ])("ignores a tap %s and keeps filling", (_name, tutorial, wait) => {
    const fx = setupGame({ parts: "fight" });
    fx.g.needGuide = tutorial;
    const gauge = new coinBonus();
    gauge.start();
    fx.advance(wait);
    const stored = gauge.coinNum;
    const before = fx.g.money;
    gauge.getCoin();
    expect(fx.g.money).toBe(before);
    expect(gauge.coinNum).toBe(stored);
    fx.advance(10.05);
    // A refused tap leaves the ticking alone. The tutorial row runs 20.1 s and gets its second
    // fill, the empty row 11.05 s and gets its first.
    expect(gauge.coinNum).toBe(stored + 55);
  });
});

describe("the coin burst", () => {
  it.each([
    [BurstType.coin, 10, 0.03, 60, "coin"],
    [BurstType.gem, 8, 0.045, 100, "gem"],
  ])(
    "kind %i: %i pieces %d s apart, a sparkle below the counter, then it destroys itself",
    (type, pieces, gap, below, sound) => {
      const fx = setupGame({ parts: "fight" });
      const target = { x: type === BurstType.coin ? -200 : 100, y: 600 };
      if (type === BurstType.coin) fx.ui.topCoinNode = target;
      else fx.ui.topGemNode = target;
      const burst = new jinbiCtrl(type);
      let destroyedAt = -1;
      // Noting the time in the callback gives the moment of destruction itself, not the later one
      // at which the test looks.
      burst.onDestroyed = () => {
        destroyedAt = fx.director.engineTime;
      };
      const started = fx.director.engineTime;
      burst.showUI();
      expect(burst.jinbis).toHaveLength(pieces);
      fx.advance(gap * 2 + 0.001);
      // Pieces are due at 0, one and two gaps, so three are expected; the range of 2 to 4 allows
      // for starts that fall on frames.
      expect(burst.jinbis.filter((p) => p.started).length).toBeGreaterThanOrEqual(2);
      expect(burst.jinbis.filter((p) => p.started).length).toBeLessThanOrEqual(4);
      fx.advanceUntil(() => burst.completeNum > 0, 1);
      expect(burst.jinbiEffectNode.visible).toBe(true);
      expect(burst.jinbiEffectNode.y).toBeCloseTo(target.y - below, 5);
      expect(burst.jinbis.find((p) => p.arrived)!.x).toBeCloseTo(target.x - 20, 5);
      fx.advanceUntil(() => burst.destroyed, 2);
      // The last piece starts (n − 1) gaps in and flies 0.5 s; each step of its flight may end a frame late.
      const lasted = destroyedAt - started;
      // For coins this is 9 × 0.03 + 0.5 = 0.77 s, for gems 7 × 0.045 + 0.5 = 0.815 s.
      expect(lasted).toBeGreaterThanOrEqual((pieces - 1) * gap + 0.5);
      expect(lasted).toBeLessThan((pieces - 1) * gap + 0.5 + 0.1);
      fx.frames(2);
      expect(fx.sounds()).toContain(sound);
    },
  );
});
