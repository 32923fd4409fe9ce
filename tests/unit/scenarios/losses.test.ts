// A player too weak for the wave: enemies get through, and the game sends the player back.

import { describe, expect, it } from "vitest";
import { FRAME } from "../../../src/engine/Director";
import { setupGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import { layout, popups, quietSave, secondsUntil, stageResult, watchField, watchOutcomes } from "./play";

/** A player at wave 1 of `stage` with one guardian, cells 0 to 11 otherwise locked (free pods only reach the fort). */
function weakPlayer(stage: number, cell: number, level: number, seed = 8) {
  // Locks every cell from 0 to 11 except the guardian's own, at a price out of reach. Cell 12 is
  // not in the range, so it stays open, and with `cell` 12 the filter removes nothing.
  const locked = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [i, 1e12] as const).filter(([i]) => i !== cell),
  );
  const g = setupGame({
    seed,
    save: quietSave({ level: stage, plantMaxLv: level, plantsPK: layout({ [cell]: level }, locked) }),
  });
  // Both watchers are attached before the garden starts, so that the first wave's enemies and
  // outcome are recorded too.
  const field = watchField(g);
  const outcomes = watchOutcomes(g);
  g.bootToGarden();
  return { g, M: g.Mgr, field, outcomes };
}

describe("losing a wave", SLOW, () => {
  it("one enemy through is enough; the others walk on and still pay when killed; the outcome waits for the last", () => {
    const { g, M, field, outcomes } = weakPlayer(1, 5, 1, 1);
    secondsUntil(g, () => field.left.some((e) => !e.killed), 40);
    // An escape decides the wave, yet no outcome is reported while other enemies are still in the
    // field.
    expect(outcomes).toEqual([]);
    expect(M.ZombieMgr.children.length).toBeGreaterThan(0);
    // Marks how many had left by now, so the slice below holds only those that left after the
    // escape.
    const escapedAt = field.left.length;
    const coins = M.game.money;

    secondsUntil(g, () => outcomes.length === 1, 40);
    const afterEscape = field.left.slice(escapedAt);
    expect(afterEscape.some((e) => e.killed)).toBe(true);
    expect(M.game.money).toBeGreaterThan(coins);
    expect(M.ZombieMgr.children).toEqual([]);
    expect(outcomes[0]).toMatchObject({ state: false });
    expect(M.game).toMatchObject({ level: 1, curBoshu: 1 });
  });

  it("losing wave 2 sends the player back to wave 1 of the same stage 3 s later, paying nothing", () => {
    // A level-3 guardian on the fort holds stage 2's first wave but not its second.
    const { g, M, field, outcomes } = weakPlayer(2, 12, 3);
    // The second outcome is the loss: the first wave has to be won before it.
    secondsUntil(g, () => outcomes.length === 2, 120);
    expect(outcomes.map((o) => o.state)).toEqual([true, false]);
    expect(M.game).toMatchObject({ level: 2, curBoshu: 1 });
    secondsUntil(g, () => popups(g).includes("smallResult"), 0.1);
    expect(M.UIMgr.smallResultNode).toMatchObject({ page: "defeat" });
    expect(popups(g)).not.toContain("bigResult");

    const coins = M.game.money;
    const seen = field.appeared.length;
    const lost = outcomes[1]!.at;
    secondsUntil(g, () => field.appeared.length > seen, 3.2);
    // Both times come from the engine clock. One frame of slack allows for the clock moving in
    // whole frames.
    expect(g.handle.director.engineTime - lost).toBeGreaterThanOrEqual(3 - FRAME);
    // The coins were counted when the defeat page showed, so equality means that neither the page
    // nor the return to wave 1 paid anything.
    expect(M.game.money).toBe(coins);
    expect(M.ZombieMgr).toMatchObject({ stage: 2, wave: 1 });
  });
});

describe("losing a boss wave", SLOW, () => {
  /** A level-3 guardian in cell 7 wins stage 1's two waves, and stage 1's boss walks past it. */
  function bossGetsThrough() {
    const { g, M, field, outcomes } = weakPlayer(1, 7, 3);
    secondsUntil(g, () => outcomes.length === 3, 150);
    expect(outcomes.map((o) => o.state)).toEqual([true, true, false]);
    expect(outcomes[2]!.zhp).toBe(0);
    expect(field.left[field.left.length - 1]).toMatchObject({ id: 101, killed: false });
    secondsUntil(g, () => popups(g).includes("bigResult"), 0.1);
    // The share is rounded, not cut off: 1637 × 0.8 = 1309.6 becomes 1310.
    const result = stageResult(g);
    // The loss page: the boss's whole 1637 coins, taken at 0.8, and no video checkbox.
    expect(result).toMatchObject({
      sucNode: false,
      coin: 1310,
      lossButtonsVisible: true,
      checkboxVisible: false,
    });
    expect(M.game).toMatchObject({ level: 1, curBoshu: 1 });
    return { g, M, field, result };
  }

  it("Restart Stage pays the consolation coins and starts wave 1 a second later", () => {
    const { g, M, field, result } = bossGetsThrough();
    const coins = M.game.money;
    // The number of enemies seen so far is also the index of the next to appear, which is how the
    // first enemy of the restarted wave is picked out below.
    const seen = field.appeared.length;
    result.rebornToGame();
    g.advance(0.2);
    expect(M.game.money).toBe(coins + 1310);
    expect(popups(g)).not.toContain("newRecordUI");
    secondsUntil(g, () => field.appeared.length > seen, 1.2);
    expect(field.appeared[seen]).toMatchObject({ id: 1 });
    expect(M.ZombieMgr).toMatchObject({ stage: 1, wave: 1 });
  });

  // Each row gives the rage seconds before and after. The video adds 30 up to a ceiling of 150:
  // 130 + 30 would be 160 and ends at 150, and a full 150 gains nothing.
  it.each([
    [0, 30],
    [130, 150],
    [150, 150],
  ])(
    "Retry for a video with %d s of rage left: rage becomes %d s, the coins are paid, the boss comes again unannounced",
    (rage, after) => {
      const { g, M, field, result } = bossGetsThrough();
      // Set only after the boss has got through, so the rage cannot change how the lost wave was
      // fought.
      M.game.beAngryleftTime = rage;
      const coins = M.game.money;
      const seen = field.appeared.length;
      result.rebornToGameAds();
      expect(g.platform.callsOf("ads", "showRewardedVideoAd").map((c) => c.args[0])).toEqual(["failed"]);
      // Read before any time passes: the rage is granted with the video's reward, while the coins
      // are checked only after the dialog has had time to close.
      expect(M.game.beAngryleftTime).toBe(after);
      g.advance(0.3);
      expect(M.game.money).toBe(coins + 1310);
      // Retry resumes at the boss wave, wave 3, although the loss had already put the player back
      // to wave 1.
      expect(M.game.curBoshu).toBe(3);
      secondsUntil(g, () => field.appeared.length > seen, 1.2);
      expect(field.appeared[seen]).toMatchObject({ id: 101, big: true });
      expect(popups(g)).not.toContain("bossComing");
      expect(M.ZombieMgr).toMatchObject({ stage: 1, wave: 3 });
    },
  );
});
