/*
 * Flies real projectiles through the combat fixture and checks their timing, path, damage, skill
 * rolls and pooling. Most cases take a shot from the pool, aim it at the stage-1 boss and step
 * frames until the shot goes inactive, which is how a finished flight shows. Flight time is read
 * from the fixture's wall clock while movement goes by frames, so the two are asserted separately.
 * A skill is rolled inside the firing call, so a chosen roll has to be queued before it.
 */
import { describe, expect, it } from "vitest";
import { BulletSkillType, BulletType } from "../core/MyEnum";
import { type CombatFixture, setupGame } from "../testing/setupGame";
import { INITIAL_BULLETS } from "./BulletPool";
import { type bullet, rollSkill, type ShotRecord } from "./bullet";
import type { zombie } from "./zombie";

/**
 * The default skill can at most slow the enemy, which leaves the damage at 100, so tests that
 * queue no roll can still expect exact hit points.
 */
function shot(overrides: Partial<ShotRecord> = {}): ShotRecord {
  return {
    power: 100,
    spName: "bullet_1",
    color: "#7ae04b",
    pos: { x: -300, y: -400 },
    bulletType: BulletType.Straight,
    skill: "1|10",
    level: 5,
    ...overrides,
  };
}

/** The stage-1 boss on the field, held still by a stun so that its aim point does not move. */
function stillTarget(): { fx: CombatFixture; enemy: zombie } {
  const fx = setupGame({ parts: "fight" });
  fx.g.curBoshu = 3;
  fx.zombies.getOneWaveZombies(1, 3);
  fx.advanceUntil(() => fx.zombies.enemies.length > 0, 1);
  const enemy = fx.zombies.enemies[0]!;
  // The stun also means this helper doesn't suit a test that asserts `stunned` itself; the skill
  // outcomes below set up their own unstunned enemy.
  enemy.vertigo();
  return { fx, enemy };
}

/**
 * The guardian's position defaults to the shot's start. It matters for curved shots, whose control
 * point is taken from the guardian and not from the start.
 */
function fire(fx: CombatFixture, enemy: zombie, record: ShotRecord, guardian = record.pos): bullet {
  const b = fx.bullets.getObFromPool();
  b.zIndex = 200;
  b.initData(record, enemy, { x: guardian.x, y: guardian.y });
  return b;
}

/** Steps until the shot is back in the pool; returns the wall milliseconds it flew. */
function flyUntilDone(fx: CombatFixture, b: bullet): number {
  const fired = fx.clock.ms;
  fx.advanceUntil(() => !b.active, 3);
  return fx.clock.ms - fired;
}

describe("a straight shot", () => {
  it("hits after 500 ms, having covered about 90 % of the way", () => {
    const { fx, enemy } = stillTarget();
    // A roll of 0.99 is above the 10 % chance of "1|10", so this hit carries no skill.
    fx.random.push(0.99);
    const record = shot();
    const b = fire(fx, enemy, record);
    expect(b.isNeedTrail).toBe(true);
    expect(b.tuowei).toMatchObject({ visible: true, color: "#7ae04b", width: 25, x: 90 });
    expect(b.scale).toBe(0.8);
    const aim = enemy.getHitPosition();
    let flew = 0;
    const fired = fx.clock.ms;
    // Stepping single frames shows that the shot is still flying at every moment before 500 ms;
    // the 1000 ms cap ends the loop if it never lands.
    while (b.active && flew < 1000) {
      fx.frames(1);
      flew = fx.clock.ms - fired;
      if (b.active) expect(flew).toBeLessThan(500);
    }
    expect(flew).toBeGreaterThanOrEqual(499.9);
    expect(flew).toBeLessThan(520);
    expect(enemy.hp).toBe(1567 - 100);
    // The pooled shot keeps its last position, so the distance can be read after the hit. At 3 % a
    // frame, 30 frames cover 0.90 and 31 cover 0.93, both inside the bounds.
    const share = (b.x - record.pos.x) / (aim.x - record.pos.x);
    expect(share).toBeGreaterThan(0.86);
    expect(share).toBeLessThan(0.94);
    // The trail's slide takes 0.3 s, so it has reached 0 well before the hit.
    expect(b.tuowei.x).toBe(0);
    expect(fx.bullets.active).not.toContain(b);
  });

  it("points at its target and spins its picture 20° a frame, except for levels 55 to 57", () => {
    const { fx, enemy } = stillTarget();
    const spinning = fire(fx, enemy, shot({ level: 54 }));
    const still = fire(fx, enemy, shot({ level: 56 }));
    expect(spinning.Sp.angle).toBe(30);
    fx.frames(3);
    // The picture starts at 30°, and three frames of 20° bring it to 90°.
    expect(spinning.Sp.angle).toBe(90);
    expect(still.Sp.angle).toBe(30);
  });

  it("fired again from the pool, it starts from its new guardian with that guardian's spin", () => {
    const { fx, enemy } = stillTarget();
    const first = fire(fx, enemy, shot({ level: 54, pos: { x: -300, y: -400 } }));
    flyUntilDone(fx, first);
    const next = shot({ level: 56, pos: { x: 200, y: -500 } });
    let again = fire(fx, enemy, next);
    // The pool need not hand back the shot just returned, so firing goes on until the same object
    // comes up again.
    while (again !== first && fx.bullets.idleCount > 0) again = fire(fx, enemy, next);
    expect(again).toBe(first);
    expect(again.startPos).toEqual({ x: 200, y: -500 });
    const aim = enemy.getHitPosition();
    fx.frames(2);
    // The first flight used level 54, which spins; staying at 30° proves that the spin setting was
    // replaced on reuse.
    expect(again.Sp.angle).toBe(30);
    // two steps of 3 % of the way from the new start toward the aim point
    expect(again.x).toBeCloseTo(200 + 2 * 0.03 * (aim.x - 200), 2);
    expect(again.y).toBeCloseTo(-500 + 2 * 0.03 * (aim.y + 500), 2);
  });
});

describe("a curved shot", () => {
  it.each([
    ["from below the enemy", -400, "enemy"],
    ["from above the enemy", 600, "guardian"],
  ] as const)("%s arcs over the higher of the two, hitting after 1000 ms", (_name, guardianY, over) => {
    const { fx, enemy } = stillTarget();
    const start = { x: -300, y: guardianY };
    const fired = fx.clock.ms;
    const b = fire(fx, enemy, shot({ bulletType: BulletType.Curve, pos: start }));
    expect(b.isNeedTrail).toBe(false);
    expect(b.tuowei.visible).toBe(false);
    const aim = enemy.getHitPosition();
    // With the guardian at 600, above the enemy, the control point is at 600 + 400 = 1000;
    // otherwise it is 400 above the enemy.
    const controlY = (over === "enemy" ? enemy.y : guardianY) + 400;
    fx.frames(30);
    // Thirty frames in, the arc parameter has moved 29 steps of 0.017.
    const t = 29 * 0.017;
    const expectedY = (1 - t) ** 2 * start.y + 2 * t * (1 - t) * controlY + t ** 2 * aim.y;
    expect(b.y).toBeCloseTo(expectedY, 1);
    flyUntilDone(fx, b);
    // Measured from before firing, because the value `flyUntilDone` returns would leave out the 30
    // frames already flown.
    const flew = fx.clock.ms - fired;
    expect(flew).toBeGreaterThanOrEqual(999.9);
    expect(flew).toBeLessThan(1020);
    expect(enemy.hp).toBe(1467);
  });
});

describe("a shot whose target leaves", () => {
  it("vanishes on its next frame and deals no damage", () => {
    const { fx, enemy } = stillTarget();
    const b = fire(fx, enemy, shot());
    fx.frames(5);
    // Damage equal to the remaining hit points kills the enemy, which makes it inactive while the
    // shot is in the air.
    enemy.beAttack({ power: enemy.hp, bulletSkill: BulletSkillType.Null });
    const hpAtDeath = enemy.hp;
    fx.frames(1);
    expect(b.active).toBe(false);
    expect(fx.bullets.active).not.toContain(b);
    // One more second outlasts the 500 ms flight, so a late hit would show up here.
    fx.advance(1);
    expect(enemy.hp).toBe(hpAtDeath);
  });
});

describe("a shot after a pause", () => {
  it("hits on its first frame after the game resumes", () => {
    const { fx, enemy } = stillTarget();
    const b = fire(fx, enemy, shot());
    fx.frames(3);
    fx.director.pause();
    // Two seconds of wall time pass with no shot updates, so the 500 ms are already over when the
    // first frame after the resume compares the clock.
    fx.advance(2);
    expect(b.active).toBe(true);
    fx.director.resume();
    fx.frames(1);
    expect(b.active).toBe(false);
    expect(enemy.hp).toBe(1467);
  });
});

describe("skills", () => {
  it.each([
    ["3|5.5", 0.05, BulletSkillType.Vertigo],
    ["3|5.5", 0.051, BulletSkillType.Null],
    ["1|10", 0.1, BulletSkillType.Slow],
    ["1|10", 0.1001, BulletSkillType.Null],
    ["2|23", 0, BulletSkillType.DouKill],
    ["2|0", 0, BulletSkillType.Null],
    ["0|50", 0, BulletSkillType.Null],
    ["9|50", 0, BulletSkillType.Null],
    ["", 0, BulletSkillType.Null],
    ["slow", 0, BulletSkillType.Null],
  ])("skill %j with a roll of %d gives %i", (skill, roll, expected) => {
    // The fraction is cut off before the roll is compared, so "3|5.5" means 5 %, and a roll equal
    // to the chance still succeeds: 0.05 stuns, 0.051 does not.
    expect(rollSkill(skill, roll)).toBe(expected);
  });

  it.each([
    ["1|10", 0.05, "slowed"],
    ["3|5.5", 0.05, "stunned"],
    ["2|10", 0.05, "crit"],
    ["2|10", 0.5, "plain"],
  ] as const)("a shot with %s and a roll of %d lands %s", (skill, roll, outcome) => {
    const fx = setupGame({ parts: "fight" });
    fx.g.curBoshu = 3;
    fx.zombies.getOneWaveZombies(1, 3);
    fx.advanceUntil(() => fx.zombies.enemies.length > 0, 1);
    const enemy = fx.zombies.enemies[0]!;
    // One roll per shot, taken when it is fired.
    fx.random.push(roll);
    const b = fire(fx, enemy, shot({ skill, power: 100 }));
    flyUntilDone(fx, b);
    expect(enemy.slowed).toBe(outcome === "slowed");
    expect(enemy.stunned).toBe(outcome === "stunned");
    // A crit takes 200 instead of 100, so 1567 falls to 1367; the other outcomes leave 1467.
    expect(enemy.hp).toBe(outcome === "crit" ? 1367 : 1467);
  });
});

describe("the projectile pool", () => {
  it("holds 16 shots after start-up, reuses them and makes a new one only when all are out", () => {
    const fx = setupGame({ parts: "fight" });
    expect(fx.bullets.idleCount).toBe(INITIAL_BULLETS);
    const taken = Array.from({ length: INITIAL_BULLETS + 1 }, () => fx.bullets.getObFromPool());
    expect(new Set(taken).size).toBe(INITIAL_BULLETS + 1);
    expect(fx.bullets.idleCount).toBe(0);
    fx.bullets.ObBackToPool(taken[0]!);
    expect(fx.bullets.getObFromPool()).toBe(taken[0]);
    fx.bullets.ObBackToPool(taken[1]!);
    fx.bullets.ObBackToPool(taken[1]!);
    // Returning the same shot twice must count once, or the pool could hand one object to two
    // flights.
    expect(fx.bullets.idleCount).toBe(1);
  });
});
