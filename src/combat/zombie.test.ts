/*
 * Checks one enemy through its whole life in a simulated fight: hits, slow and stun, leaving the
 * target list, and the coins paid after death. The tests spawn an enemy through the shared
 * fixture, call its methods directly, then advance the fixture's clock in steps chosen to land
 * just before and just after a timer runs out. Rolls pushed into the fixture's random source fix
 * the coin amounts, so a push has to come before the advance that reaches the payout. Expected
 * numbers follow from the stage tables and the factors in the enemy's code.
 */
import { describe, expect, it } from "vitest";
import { BulletSkillType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { EffectType } from "../presentation/EffectMgr";
import { type CombatFixture, setupGame } from "../testing/setupGame";
import { jitteredCoins, type zombie } from "./zombie";

const { Null, Slow, DouKill, Vertigo } = BulletSkillType;

/** One enemy of the given stage wave on the field, freshly created. */
function oneEnemy(wave = 3, stage = 1): { fx: CombatFixture; enemy: zombie } {
  const fx = setupGame({ parts: "fight", stage });
  fx.g.curBoshu = wave;
  fx.zombies.getOneWaveZombies(stage, wave);
  // The enemy is taken from enemies and not from zombieList, because it joins zombieList only once
  // it has reached its second path point.
  fx.advanceUntil(() => fx.zombies.enemies.length > 0, 1);
  return { fx, enemy: fx.zombies.enemies[0]! };
}

/** Distance walked over the next `seconds`. */
function walked(fx: CombatFixture, enemy: zombie, seconds: number): number {
  // Measures the straight line between start and end, so a path corner inside the interval would
  // make the result shorter than the way walked.
  const x = enemy.x;
  const y = enemy.y;
  fx.advance(seconds);
  return Math.hypot(enemy.x - x, enemy.y - y);
}

describe("taking a hit", () => {
  // Boss 101: 1567 hit points.
  it.each([
    ["a plain hit", 100, Null, 1467, false, false, false],
    ["a slowing hit", 100, Slow, 1467, true, false, false],
    ["a stunning hit", 100, Vertigo, 1467, false, true, false],
    ["a crit", 100, DouKill, 1367, false, false, true],
    ["a crit that kills", 800, DouKill, 1567 - 1600, false, false, true],
    ["a hit leaving exactly 0, its slow not applied", 1567, Slow, 0, false, false, false],
    ["a killing hit, its crit not applied", 2000, DouKill, 1567 - 2000, false, false, false],
  ])("%s", (_name, power, skill, hpAfter, slowed, stunned, crit) => {
    const { fx, enemy } = oneEnemy();
    // Power is subtracted once, and the skill runs only if hit points remain. A crit then
    // subtracts the same power again: 1567 - 800 = 767 is still alive, so the second 800 gives
    // -33. With 2000 the first subtraction already kills, so no crit label or crit sound follows.
    enemy.beAttack({ power, bulletSkill: skill });
    expect(enemy.hp).toBe(hpAfter);
    expect(enemy.slowed).toBe(slowed);
    expect(enemy.stunned).toBe(stunned);
    expect(enemy.attackEffect.visible).toBe(true);
    const crits = fx.zombies.effects.active.filter((e) => e.kind === EffectType.Crick);
    expect(crits).toHaveLength(crit ? 1 : 0);
    const dead = hpAfter <= 0;
    expect(enemy.hasDie).toBe(dead);
    expect(enemy.active).toBe(!dead);
    // Death sets the bar to 0 outright, so overkill such as -33 never shows as a negative ratio.
    expect(enemy.hpRatio).toBeCloseTo(dead ? 0 : hpAfter / 1567, 10);
    fx.frames(2);
    const expectedSounds = ["hit"];
    if (!dead && skill === Slow) expectedSounds.push("skill-slow");
    if (!dead && skill === Vertigo) expectedSounds.push("skill-freeze");
    if (crit) expectedSounds.push("skill-crit");
    expect(fx.sounds().filter((s) => s === "hit" || s.startsWith("skill-"))).toEqual(expectedSounds);
  });

  it("hides the hit flash when its animation has played", () => {
    const { fx, enemy } = oneEnemy();
    enemy.beAttack({ power: 1, bulletSkill: Null });
    fx.advance(0.2);
    expect(enemy.attackEffect.visible).toBe(true);
    fx.advance(0.1);
    expect(enemy.attackEffect.visible).toBe(false);
  });

  it("ignores further hits once dead", () => {
    const { fx, enemy } = oneEnemy();
    enemy.beAttack({ power: 1600, bulletSkill: Null });
    // Without the early return for a dead enemy this hit would bring -33 down to -133 and run the
    // death a second time, with another smoke and another payout.
    enemy.beAttack({ power: 100, bulletSkill: Null });
    fx.advance(0.7);
    expect(enemy.hp).toBe(-33);
    expect(fx.outcomes).toHaveLength(1);
  });

  it("the crit label rises from mid-body to the head and goes back to its pool after 0.6 s", () => {
    const { fx, enemy } = oneEnemy();
    enemy.beAttack({ power: 10, bulletSkill: DouKill });
    const label = fx.zombies.effects.active.find((e) => e.kind === EffectType.Crick)!;
    expect(label).toMatchObject({ zIndex: 101, scale: 0.7, opacity: 255 });
    const y0 = label.y;
    fx.advance(0.55);
    expect(label.y).toBeGreaterThan(y0 + 60);
    fx.advance(0.1);
    expect(label.active).toBe(false);
    expect(fx.zombies.effects.active).toHaveLength(0);
  });
});

describe("slow and stun", () => {
  it("halves the walk for 1 s; a second slow half-way does not extend it", () => {
    const { fx, enemy } = oneEnemy();
    fx.advance(0.5);
    enemy.slowMove();
    expect(enemy.tint).toBe("#78C7CA");
    expect(enemy.dragon.timeScale).toBe(0.5);
    expect(walked(fx, enemy, 0.5)).toBeCloseTo(24.75 * 0.5, 0);
    // Ignored because the slow is still on, so the first timer keeps running: 0.5 + 0.52 = 1.02 s
    // is past its end, while a restarted one would last until 1.5 s.
    enemy.slowMove();
    fx.advance(0.52);
    expect(enemy.slowed).toBe(false);
    expect(enemy.tint).toBe("#ffffff");
    expect(enemy.dragon.timeScale).toBe(1);
    expect(walked(fx, enemy, 1)).toBeCloseTo(49.5, 0);
  });

  it("stands a stunned enemy still for 1 s with its stars shown", () => {
    const { fx, enemy } = oneEnemy();
    fx.advance(0.5);
    enemy.vertigo();
    expect(enemy.vertigoEffect.visible).toBe(true);
    expect(enemy.tint).toBe("#009EEC");
    expect(enemy.dragon.timeScale).toBe(0.001);
    // A stun replaces the usual factor 0.6 by 0.001 instead of stopping the move, so the enemy
    // still creeps: 49.5 / 600 is about 0.08 units per second.
    expect(walked(fx, enemy, 0.9)).toBeLessThan(0.1);
    fx.advance(0.12);
    expect(enemy.stunned).toBe(false);
    expect(enemy.vertigoEffect.visible).toBe(false);
    expect(walked(fx, enemy, 1)).toBeCloseTo(49.5, 0);
  });

  it.each([
    ["a slow during a stun", "vertigo", "slowMove"],
    ["a stun during a slow", "slowMove", "vertigo"],
  ] as const)("ignores %s", (_name, first, second) => {
    const { fx, enemy } = oneEnemy();
    enemy[first]();
    fx.advance(0.5);
    // Both effects refuse to start while either is on, and the refused one is not queued: after
    // the first timer ends neither flag is set.
    enemy[second]();
    expect(enemy.slowed).toBe(first === "slowMove");
    expect(enemy.stunned).toBe(first === "vertigo");
    fx.advance(0.52);
    expect(enemy.slowed || enemy.stunned).toBe(false);
  });

  it("walks the turn at a quarter speed when slowed: about 22.7 units per second", () => {
    const { fx, enemy } = oneEnemy();
    fx.advanceUntil(() => enemy.posIndex === 4, 20);
    fx.advance(0.2);
    enemy.slowMove();
    // Slowed on the turn the factor is 0.25 instead of 1, which makes 49.5 / 4 = 12.4 units per
    // second. The turn's own ratio d / (d - 40), set on arrival, raises that to about 22.7 for a
    // leg of roughly 88 units.
    expect(walked(fx, enemy, 0.5)).toBeCloseTo(22.7 * 0.5, 0);
  });

  it("does not put an enemy heading for the end back on the target list", () => {
    const { fx, enemy } = oneEnemy();
    fx.advanceUntil(() => enemy.posIndex === 6, 27);
    fx.advance(0.5);
    expect(fx.zombies.zombieList).not.toContain(enemy);
    // Starting and ending each effect restarts the walk, and that code also adds enemies to the
    // target list. The isInList flag stays set after removal, which prevents a second entry. The
    // 1.1 s waits let the slow finish first, or the stun would be ignored.
    enemy.slowMove();
    fx.advance(1.1);
    enemy.vertigo();
    fx.advance(1.1);
    expect(fx.zombies.zombieList).not.toContain(enemy);
  });
});

describe("kill coins", () => {
  it.each([
    [1000, 0, 800],
    [1000, 0.5, 1000],
    [1000, 0.999999, 1199],
    [137, 0.5, 137],
    [109, 0.25, 98],
    [1.6e21, 0.5, 1.6e21],
    [0, 0.7, 0],
  ])("%d coins with a roll of %d pay %d", (amount, roll, paid) => {
    expect(jitteredCoins(amount, roll)).toBe(paid);
  });

  // Enemy 1: table coins 137, so 110 as its coin base.
  it.each([
    [0, false, 88, 88],
    [0.5, false, 110, 110],
    [0.999999, false, 131, 131],
    [0, true, 176, 88],
    [0.999999, true, 262, 131],
  ])("a roll of %d with double coin %s pays %i, the first label showing %i", (roll, double, paid, shown) => {
    const { fx, enemy } = oneEnemy(1);
    // 0.8 * 137 = 109.6, rounded half up to 110.
    expect(enemy.money).toBe(110);
    fx.g.doubleCoinState = double;
    const before = fx.g.money;
    const totalBefore = fx.g.coin_gained_total;
    enemy.beAttack({ power: 100, bulletSkill: Null });
    // The first roll sets the payout, the second the extra label of a double-coin kill. A roll of
    // 0.5 gives the factor 1, so that label repeats the first amount.
    fx.random.push(roll, 0.5);
    fx.advance(0.45);
    // Paid when the smoke ends, not at the killing hit.
    expect(fx.g.money).toBe(before);
    const smoke = fx.zombies.effects.active.find((e) => e.kind === EffectType.DieSmoke)!;
    expect(smoke.y).toBeCloseTo(enemy.y + 75, 5);
    fx.advance(0.1);
    // Doubling comes after rounding down: 110 * 1.1999996 gives 131, and twice that is 262, not
    // 263.
    expect(fx.g.money - before).toBe(paid);
    expect(fx.g.coin_gained_total - totalBefore).toBe(paid);
    expect(fx.screen.coinText).toBe(Utils.getNumStr(fx.g.money));
    const labels = fx.zombies.effects.coinLabels();
    expect(labels.map((l) => l.text)).toEqual([`+${shown}`]);
    expect(labels[0]).toMatchObject({ zIndex: 999 });
    fx.advance(0.35);
    const second = fx.zombies.effects.coinLabels().filter((l) => l !== labels[0]);
    // The second label is display only: a new roll on the first label's amount.
    expect(second.map((l) => l.text)).toEqual(double ? [`+${shown}`] : []);
    expect(fx.g.money - before).toBe(paid);
    fx.advance(0.7);
    expect(fx.zombies.effects.coinLabels()).toHaveLength(0);
  });

  it("still pays when the smoke pool has nothing to give", () => {
    const { fx, enemy } = oneEnemy(1);
    // With no smoke object available the payout must still arrive, and after the same delay as
    // with one.
    (fx.effects as unknown as { getObFromPool(): undefined }).getObFromPool = () => undefined;
    const before = fx.g.money;
    fx.random.push(0.5);
    enemy.beAttack({ power: 100, bulletSkill: Null });
    fx.advance(0.45);
    expect(fx.g.money).toBe(before);
    fx.advance(0.1);
    expect(fx.g.money - before).toBe(110);
  });
});

describe("the boss announcement figure", () => {
  it("shows the enemy at double size without its bar", () => {
    const { enemy } = oneEnemy();
    enemy.showComing();
    expect(enemy.dragonParent.scale).toBe(2);
    expect(enemy.hpBar.barHeight).toBe(0);
    expect(enemy.vertigoEffect.visible).toBe(false);
    expect(enemy.attackEffect.visible).toBe(false);
  });
});
