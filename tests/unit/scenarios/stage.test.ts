// A player strong enough for stage 1 plays it to the end and goes on to stage 2.

import { describe, expect, it } from "vitest";
import { smokeLength } from "../../../src/combat/combatEffects";
import type { zombie } from "../../../src/combat/zombie";
import { MissionType } from "../../../src/core/MissionType";
import { FRAME } from "../../../src/engine/Director";
import { setupGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import {
  layout,
  nextStage,
  popups,
  quietSave,
  secondsUntil,
  stageResult,
  watchField,
  watchOutcomes,
} from "./play";

/** Six guardians of levels 6 and 7 around the path: stage 1 never gets past them. */
const strongSave = () =>
  quietSave({ plantMaxLv: 7, plantsPK: layout({ 7: 6, 8: 6, 9: 7, 10: 7, 11: 6, 12: 7 }) });

/** A prefab still loading may hold what the clock promised for a frame or two. */
const LOAD_SLACK = 3 * FRAME;

function expectAfter(actual: number, expected: number): void {
  expect(actual).toBeGreaterThanOrEqual(expected - 1e-6);
  expect(actual).toBeLessThanOrEqual(expected + LOAD_SLACK);
}

describe("stage 1 to stage 2", SLOW, () => {
  it("plays both waves and the boss, pays the stage, announces the next one and starts it on new enemies", () => {
    const g = setupGame({ seed: 5, save: strongSave() });
    const field = watchField(g);
    const outcomes = watchOutcomes(g);
    g.bootToGarden();
    const M = g.Mgr;
    const clock = g.handle.director;

    const defended = () => M.game.dailyMissions.find((m) => m.id === MissionType.DefenseSuc)!.progress;
    const defendedAtStart = defended();

    // The guardians take the oldest enemy in reach and shoot at it.
    secondsUntil(g, () => M.plantMgr.guardians().some((p) => p.hasAttackObj()), 6);
    const shooter = M.plantMgr.guardians().find((p) => p.hasAttackObj())!;
    expect(shooter.currentAttackNode).toBe(field.appeared[0]!.enemy);
    secondsUntil(g, () => M.BulletPool.active.length > 0, 2);
    expect(field.left).toEqual([]);

    // Wave 1: one enemy every 2 s, the sixth (the second kind) big.
    secondsUntil(g, () => field.appeared.length === 6, 12);
    const wave1 = field.appeared.slice(0, 6);
    for (let i = 1; i < wave1.length; i++) expect(wave1[i]!.at - wave1[i - 1]!.at).toBeCloseTo(2, 1);
    expect(wave1.map((e) => [e.id, e.big])).toEqual([
      [1, false],
      [1, false],
      [1, false],
      [1, false],
      [1, false],
      [2, true],
    ]);

    secondsUntil(g, () => outcomes.length === 1, 30);
    expect(outcomes[0]).toMatchObject({ state: true });
    const lastLeft = field.left[field.left.length - 1]!;
    expect(field.left).toHaveLength(6);
    expect(field.left.every((e) => e.killed)).toBe(true);
    expect(outcomes[0]!.at - lastLeft.at).toBeCloseTo(0.6, 1);
    expect(M.game.curBoshu).toBe(2);
    secondsUntil(g, () => popups(g).includes("smallResult"), 0.1);
    expect(popups(g)).toEqual(["smallResult"]);
    expect(M.UIMgr.smallResultNode).toMatchObject({ page: "success" });

    // Wave 2 starts 3 s after the win.
    const win1 = outcomes[0]!.at;
    secondsUntil(g, () => field.appeared.length === 7, 4);
    expectAfter(field.appeared[6]!.at - win1, 3);
    expect(defended()).toBe(defendedAtStart + 1);

    // Winning wave 2: the boss is announced 2 s later and walks in 3 s after the win.
    secondsUntil(g, () => outcomes.length === 2, 40);
    expect(outcomes[1]).toMatchObject({ state: true });
    const win2 = outcomes[1]!.at;
    expect(M.game.curBoshu).toBe(3);
    expect(defended()).toBe(defendedAtStart + 2);
    g.advance(2 - 2 * FRAME);
    expect(popups(g)).not.toContain("bossComing");
    secondsUntil(g, () => popups(g).includes("bossComing"), 0.1);
    expectAfter(clock.engineTime - win2, 2);
    secondsUntil(g, () => field.appeared.length === 15, 1.5);
    expectAfter(field.appeared[14]!.at - win2, 3);
    expect(field.appeared[14]).toMatchObject({ id: 101, big: true });

    // The boss falls: the stage result with the boss's coins, the stage already counted as won.
    const pooled: zombie[] = [...M.ZombieMgr.zombieObjs.values()].flat();
    secondsUntil(g, () => outcomes.length === 3, 40);
    expect(outcomes[2]).toMatchObject({ state: true });
    expect(M.game).toMatchObject({ level: 2, curBoshu: 1 });
    secondsUntil(g, () => popups(g).includes("bigResult"), 0.1);
    const result = stageResult(g);
    expect(result.sucNode).toBe(true);
    expect(result.coin).toBeGreaterThanOrEqual(1047);
    expect(result.coin).toBeLessThanOrEqual(1571);
    // A video is ready and the box is ticked: the Double button shows twice the amount.
    expect(result.doubleButtonVisible).toBe(true);
    expect(result.shownCoin).toBe(2 * result.coin);

    // Left alone it claims the single amount by itself after 10 s; no wave runs meanwhile.
    const coinsBefore = M.game.money;
    const opened = outcomes[2]!.at;
    const enemiesSoFar = field.appeared.length;
    g.advance(opened + 9.9 - clock.engineTime);
    expect(result.node.active).toBe(true);
    expect(M.game.money).toBe(coinsBefore);
    secondsUntil(g, () => !result.node.active, 0.5);
    expectAfter(clock.engineTime - opened, 10 + 0.15);
    expect(M.game.money).toBe(coinsBefore + result.coin);
    expect(field.appeared.length).toBe(enemiesSoFar);

    // Closing it opens "Next Stage" for stage 2.
    secondsUntil(g, () => popups(g).includes("newRecordUI"), 0.1);
    expect(nextStage(g)).toMatchObject({ level: 2 });

    // A second after the claim stage 2 begins; the old pools were emptied first.
    secondsUntil(g, () => field.appeared.length > enemiesSoFar, 1.2);
    expectAfter(clock.engineTime - opened, 10 + 1);
    expect(pooled.length).toBeGreaterThan(0);
    expect(pooled.every((z) => z.destroyed)).toBe(true);
    expect([1, 101].map((id) => M.ZombieMgr.poolSize(id))).toEqual([0, 0]);
    const fresh = field.appeared[enemiesSoFar]!;
    expect(fresh.id).toBe(2);
    expect(pooled).not.toContain(fresh.enemy);
    expect(M.ZombieMgr).toMatchObject({ stage: 2, wave: 1 });
  });

  it("pays a kill's coins when its death smoke has played, not at the killing hit", () => {
    const g = setupGame({ seed: 6, save: strongSave() });
    g.bootToGarden();
    const M = g.Mgr;
    const field = watchField(g);
    secondsUntil(g, () => field.left.some((e) => e.killed), 15);
    const kill = field.left.find((e) => e.killed)!;
    expect(kill.id).toBe(1);
    const atKill = M.game.money;
    const paidAfter = secondsUntil(g, () => M.game.money !== atKill, 1);
    expect(paidAfter).toBeCloseTo(smokeLength(), 1);
    // Kind 1 is worth 137 in the table: 110 to the enemy, paid as 0.8 to 1.2 of that.
    const paid = M.game.money - atKill;
    expect(paid).toBeGreaterThanOrEqual(88);
    expect(paid).toBeLessThanOrEqual(131);
  });

  // The engine counts the frame in which a timer is set as time already waited, so a timer set from a
  // per-frame update (a shot killing the wave's last enemy) fires a frame early.
  it("announces the outcome no sooner than 0.6 s after the last enemy left", () => {
    const g = setupGame({ seed: 5, save: strongSave() });
    const field = watchField(g);
    const outcomes = watchOutcomes(g);
    g.bootToGarden();
    secondsUntil(g, () => outcomes.length === 1, 30);
    const lastLeft = field.left[field.left.length - 1]!;
    expect(outcomes[0]!.at - lastLeft.at).toBeGreaterThanOrEqual(0.6 - 1e-6);
  });
});
