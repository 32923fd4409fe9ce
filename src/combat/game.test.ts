/*
 * Plays whole waves in a fully booted game, from the garden to the next wave or stage, to check
 * that the fight, the dialogs and the wave timing work together. The boot helper logs wave starts
 * and outcomes with their engine time, and the tests compare those times with each other.
 */
import { describe, expect, it, vi } from "vitest";
import { type DefensePayload, Event } from "../core/Event";
import { GlobalEvent } from "../engine/GlobalEvent";
import { existingPlayerSave, setupGame, type TestGame } from "../testing/setupGame";
import type { bigResult } from "./bigResult";
import type { smallResult } from "./smallResult";

/** Boots an existing player's game and records every wave start and outcome with its engine time. */
function boot(stage: number) {
  const game = setupGame({ save: existingPlayerSave(undefined, { level: stage }) });
  const starts: Array<{ stage: number; wave: number; at: number }> = [];
  const outcomes: Array<DefensePayload & { at: number }> = [];
  const time = () => game.handle.director.engineTime;
  game.bootToGarden();
  const zombies = game.Mgr.ZombieMgr;
  // The spy records the call and then runs the real method, so the fight goes on as usual. The
  // method is bound first because it is called detached from its manager. The spy goes in after
  // the boot, so the wave already under way is not in the list and the first entry is the one that
  // follows an outcome.
  const original = zombies.getOneWaveZombies.bind(zombies);
  vi.spyOn(zombies, "getOneWaveZombies").mockImplementation((s, w) => {
    starts.push({ stage: s, wave: w, at: time() });
    original(s, w);
  });
  GlobalEvent.on(Event.defense, (p: DefensePayload) => outcomes.push({ ...p, at: time() }), outcomes);
  return { game, zombies, g: game.Mgr.game, starts, outcomes, time };
}

/** Kills every enemy on sight until the current wave's outcome is out. */
function winWave(game: TestGame, outcomes: unknown[]): void {
  const before = outcomes.length;
  const zombies = game.Mgr.ZombieMgr;
  // Gives up after 2400 frames, 40 s of game time. The list is copied because a kill may change it
  // during the loop, and a blow of exactly the remaining hp is enough.
  for (let i = 0; i < 60 * 40 && outcomes.length === before; i++) {
    game.advance(1 / 60);
    for (const z of zombies.enemies.slice()) if (!z.hasDie) z.beAttack({ power: z.hp, bulletSkill: 0 });
  }
  expect(outcomes.length).toBe(before + 1);
}

describe("the fight in a booted game", () => {
  it("a lost wave shows the defeat strip and brings back wave 1 of the stage three seconds later", () => {
    const { game, zombies, g, starts, outcomes } = boot(3);
    expect(game.advanceUntil(() => zombies.enemies.length > 0, 2)).toBe(true);
    expect(zombies.enemies[0]!.id).toBe(3);
    // Ten times their pace: the enemies walk through before any guardian can stop them.
    g.zombieSpeedCoefficient = 550;
    expect(game.advanceUntil(() => outcomes.length === 1, 25)).toBe(true);
    expect(outcomes[0]!.state).toBe(false);
    game.advance(0.1);
    const strip = game.Mgr.UIMgr.getPopup("smallResult") as unknown as smallResult;
    expect(strip.page).toBe("defeat");
    expect(game.advanceUntil(() => starts.length === 1, 4)).toBe(true);
    expect(starts[0]).toMatchObject({ stage: 3, wave: 1 });
    expect(starts[0]!.at - outcomes[0]!.at).toBeCloseTo(3, 1);
  });

  it("a won stage pays its result, empties the pools and starts the next stage", () => {
    const { game, zombies, g, starts, outcomes } = boot(1);
    for (let wave = 1; wave <= 3; wave++) winWave(game, outcomes);
    expect(g.level).toBe(2);
    game.advance(0.1);
    const result = game.Mgr.UIMgr.getPopup("bigResult") as unknown as bigResult;
    expect(result.visible).toBe(true);
    const before = g.money;
    const won = outcomes.at(-1)!.at;
    expect(game.advanceUntil(() => starts.at(-1)?.stage === 2, 13)).toBe(true);
    expect(starts.at(-1)).toMatchObject({ stage: 2, wave: 1 });
    // The gap is about 10 s of countdown, 0.15 s of closing and 1 s before the next stage; zero
    // digits allow half a second either way.
    expect(starts.at(-1)!.at - won).toBeCloseTo(11.15, 0);
    expect(g.money - before).toBe(result.coin);
    expect(zombies.poolSize(1)).toBe(0);
    expect(zombies.poolSize(101)).toBe(0);
  });
});
