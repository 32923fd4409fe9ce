/*
 * Runs the wave spawner inside a complete fight set-up and checks what it does over simulated
 * time: when enemies appear, which of them are targets, how idle ones are reused, and when a
 * wave's outcome is announced. Most tests start a wave, step the engine frame by frame, and
 * compare engine times or the recorded outcomes with the expected ones. Enemies leave by a lethal
 * hit or by walking the path to its end. The last groups check figures that load late or not at
 * all, and the strength of stages beyond the table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualLoader } from "../engine/AssetLoader";
import { type CombatFixture, setupGame } from "../testing/setupGame";
import { DEFAULT_ZOMBIE_LOOK, stageScale, tableStage, waveKey } from "./ZomBieMgr";
import type { zombie } from "./zombie";
import { posList } from "./zombie_config";

// Puts back the spies on the console and the garden, so a silenced error log or a call count can't
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Steps frame by frame and notes when each enemy first appears on the field. */
function recordAppearances(fx: CombatFixture, seconds: number): Array<{ enemy: zombie; at: number }> {
  const seen: Array<{ enemy: zombie; at: number }> = [];
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    fx.frames(1);
    for (const enemy of fx.zombies.enemies) {
      // Compares by object, so an enemy that is pooled and reused during the recording keeps its
      // first entry and gets no second one.
      if (!seen.some((s) => s.enemy === enemy)) seen.push({ enemy, at: fx.director.engineTime });
    }
  }
  return seen;
}

/** Kills every enemy the moment it is on the field, with `overkill` hit points to spare. */
function killOnSight(fx: CombatFixture, overkill = 0, spare: (z: zombie) => boolean = () => false): number {
  let kills = 0;
  // Loops over a copy because returning an enemy to its pool splices it out of this same array,
  // and a live loop would then skip its neighbour.
  for (const z of fx.zombies.enemies.slice()) {
    if (z.hasDie || spare(z)) continue;
    // Takes the enemy to minus `overkill` hit points, the number the outcome later carries as zhp
    // when this enemy is the last to leave.
    z.beAttack({ power: z.hp + overkill, bulletSkill: 0 });
    kills++;
  }
  return kills;
}

/**
 * `each` runs after every single frame, so a time noted inside it is at most about one frame late.
 */
function runFrames(fx: CombatFixture, seconds: number, each: () => void): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    fx.frames(1);
    each();
  }
}

describe("a stage-1 wave", () => {
  it("creates the five first-kind enemies 2 s apart, then the second kind at 10 s, the last one big", () => {
    const fx = setupGame({ parts: "fight" });
    const start = fx.director.engineTime;
    fx.zombies.getOneWaveZombies(1, 1);
    const seen = recordAppearances(fx, 11);
    expect(seen.map((s) => s.enemy.id)).toEqual([1, 1, 1, 1, 1, 2]);
    const offsets = seen.map((s) => s.at - seen[0]!.at);
    // One decimal place means a tolerance of 0.05 s, about three frames.
    for (const [i, t] of [0, 2, 4, 6, 8, 10].entries()) expect(offsets[i]).toBeCloseTo(t, 1);
    expect(seen[0]!.at - start).toBeLessThan(0.05);
    // Only the sixth creation brings the created count up to the wave's total of six, which is
    // what makes an ordinary enemy big.
    expect(seen.map((s) => s.enemy.dragonParent.scale)).toEqual([0.9, 0.9, 0.9, 0.9, 0.9, 1.1]);
    // The voice is chosen once per wave from the first column's kind, so the second kind adds no
    // sound.
    expect(fx.sounds().filter((s) => s.startsWith("zombie-"))).toEqual(["zombie-man"]);
  });

  it("plays the female voice for a wave whose first kind is female", () => {
    const fx = setupGame({ parts: "fight", stage: 12 });
    fx.zombies.getOneWaveZombies(12, 1);
    fx.frames(2);
    expect(fx.sounds().filter((s) => s.startsWith("zombie-"))).toEqual(["zombie-lady"]);
  });

  it("asks the garden for the move-to-fight hint on early stages only", () => {
    const cases: Array<[number, number]> = [
      [5, 1],
      [6, 0],
    ];
    for (const [stage, expected] of cases) {
      const fx = setupGame({ parts: "fight", stage });
      const hint = vi.spyOn(fx.garden, "showLaterTipAttack");
      fx.zombies.getOneWaveZombies(stage, 1);
      // The hint waits on a 3 ms wall-clock timer, so two frames are ample for it to fire, or to
      // show that it doesn't.
      fx.frames(2);
      expect(hint).toHaveBeenCalledTimes(expected);
    }
  });
});

describe("an enemy on the path", () => {
  it("walks the path, is a target from point 1 until it heads for the end, turns at point 4 and escapes", () => {
    const fx = setupGame({ parts: "fight" });
    fx.g.curBoshu = 3;
    fx.zombies.getOneWaveZombies(1, 3);
    // Even the first enemy is scheduled, with a delay of 0, so none is on the field until the
    // clock has moved.
    fx.advanceUntil(() => fx.zombies.enemies.length === 1, 1);
    const boss = fx.zombies.enemies[0]!;
    const born = fx.director.engineTime;
    expect(boss.id).toBe(101);
    expect(boss.dragonParent.scale).toBe(1.1);
    // One unit of slack covers a first step already taken: 49.5 units per second is 0.825 per
    // frame.
    expect(Math.hypot(boss.x - posList[0]!.x, boss.y - posList[0]!.y)).toBeLessThan(1);

    fx.advance(1.5);
    // 49.5 units per second along the first segment.
    const fromStart = Math.hypot(boss.x - posList[0]!.x, boss.y - posList[0]!.y);
    // A precision of -1 accepts a difference below 5, so the distance must lie between 69.25 and
    // 79.25.
    expect(fromStart).toBeCloseTo(49.5 * 1.5, -1);
    expect(fx.zombies.zombieList).toEqual([]);

    const events: Record<string, number> = {};
    // Keeps only the first time a condition holds; later frames can't overwrite it.
    const note = (name: string, happened: boolean) => {
      if (happened && events[name] === undefined) events[name] = fx.director.engineTime - born;
    };
    // Together with the 1.5 s already walked this reaches 30.5 s, past the escape at about 28.4 s
    // and the outcome 0.6 s later.
    runFrames(fx, 29, () => {
      note("listed", fx.zombies.zombieList.includes(boss));
      note("turned", boss.facing === -1);
      // The boss is also missing from the list before point 1, so leaving counts only once it has
      // been listed.
      note("unlisted", events.listed !== undefined && !fx.zombies.zombieList.includes(boss));
      note("escaped", !boss.active);
      note("outcome", fx.outcomes.length > 0);
    });
    expect(Math.abs(events.listed! - 3.09)).toBeLessThan(0.1);
    expect(Math.abs(events.turned! - 18.1)).toBeLessThan(0.15);
    expect(Math.abs(events.unlisted! - 25.2)).toBeLessThan(0.2);
    expect(Math.abs(events.escaped! - 28.4)).toBeLessThan(0.25);
    expect(events.outcome! - events.escaped!).toBeCloseTo(0.6, 1);
    expect(fx.outcomes).toHaveLength(1);
    expect(fx.outcomes[0]).toMatchObject({ state: false, zhp: 0 });
    expect(boss.hpBar.scaleX).toBe(-1);
  });

  it("keeps the target list in the order enemies reached the field", () => {
    const fx = setupGame({ parts: "fight" });
    fx.zombies.getOneWaveZombies(1, 1);
    // Point 1 is about 3.09 s from birth, so the enemies get there at roughly 3.1, 5.1, 7.1 and
    // 9.1 s; the fourth is still too early.
    const seen = recordAppearances(fx, 8);
    // Born at 0, 2, 4 and 6 s, the first three have reached point 1 by 8 s.
    expect(fx.zombies.zombieList).toEqual([seen[0]!.enemy, seen[1]!.enemy, seen[2]!.enemy]);
  });
});

describe("the end of a wave", () => {
  it("announces a win 0.6 s after the last enemy left, with its overkill as zhp", () => {
    const fx = setupGame({ parts: "fight" });
    fx.zombies.getOneWaveZombies(1, 1);
    let lastKill = 0;
    runFrames(fx, 12, () => {
      // Each kill overwrites the time, which leaves that of the sixth enemy, the one that
      // completes the count.
      if (killOnSight(fx, 30) > 0) lastKill = fx.director.engineTime;
    });
    expect(fx.outcomes).toHaveLength(1);
    expect(fx.outcomes[0]).toMatchObject({ state: true, zhp: -30 });
    expect(fx.outcomes[0]!.at - lastKill).toBeCloseTo(0.6, 1);
  });

  it("loses the whole wave for one escape, announced only after the last enemy has left", () => {
    const fx = setupGame({ parts: "fight" });
    fx.zombies.getOneWaveZombies(1, 1);
    const firstBorn: zombie[] = [];
    runFrames(fx, 11, () => {
      if (firstBorn.length === 0 && fx.zombies.enemies.length > 0) firstBorn.push(fx.zombies.enemies[0]!);
      // The first enemy and the last one are spared; the last dies only after the first escaped.
      killOnSight(fx, 0, (z) => z === firstBorn[0] || z.id === 2);
    });
    const last = fx.zombies.enemies.find((z) => z.id === 2)!;
    fx.advanceUntil(() => !firstBorn[0]!.active, 20);
    // The escape only sets a flag. Four kills and one escape make five of six gone, so nothing is
    // announced yet.
    expect(fx.outcomes).toHaveLength(0);
    last.beAttack({ power: last.hp + 30, bulletSkill: 0 });
    fx.advance(0.7);
    // The last enemy was killed, yet the state is false because of the earlier escape; zhp still
    // comes from that last enemy.
    expect(fx.outcomes).toEqual([expect.objectContaining({ state: false, zhp: -30 })]);
  });

  it("a boss wave ends 0.6 s after its boss dies", () => {
    const fx = setupGame({ parts: "fight" });
    fx.g.curBoshu = 3;
    fx.zombies.getOneWaveZombies(1, 3);
    fx.advanceUntil(() => fx.zombies.enemies.length === 1, 1);
    const boss = fx.zombies.enemies[0]!;
    boss.beAttack({ power: boss.hp, bulletSkill: 0 });
    const died = fx.director.engineTime;
    // Checks at 0.55 s and 0.65 s after the death enclose the 0.6 s delay from both sides.
    fx.advance(0.55);
    expect(fx.outcomes).toHaveLength(0);
    fx.advance(0.1);
    expect(fx.outcomes).toEqual([expect.objectContaining({ state: true, zhp: 0 })]);
    expect(fx.outcomes[0]!.at - died).toBeCloseTo(0.6, 1);
  });
});

describe("enemy pools", () => {
  it("reuses the oldest idle enemies while a kind keeps more than three, reset to a fresh start", () => {
    const fx = setupGame({ parts: "fight" });
    // Starts through the controller rather than the spawner, because the step from a won wave to
    // the next one is part of this test.
    fx.ctrl.createZoombie();
    const wave1 = recordAppearances(fx, 19).map((s) => s.enemy);
    expect(wave1).toHaveLength(6);
    // The first enemy dies slowed and past the turn; the others die after it, oldest first.
    const first = wave1[0]!;
    expect(first.facing).toBe(-1);
    first.slowMove();
    for (const z of wave1) z.beAttack({ power: z.hp, bulletSkill: 0 });
    // Enemies join the back of their kind's pool as they die, so the order of the kills is the
    // order of reuse. The sixth enemy has id 2 and goes to another pool.
    expect(fx.zombies.zombieObjs.get("1")).toEqual(wave1.slice(0, 5));
    // The won wave leads to wave 2 three seconds later.
    fx.advanceUntil(() => fx.ctrl.waveStarts.length === 2, 5);
    fx.advanceUntil(() => fx.zombies.enemies.length === 1, 1);
    // Five idle enemies exceed the reserve of three, so the pool gives up its oldest; the next
    // creation finds four and takes the second. From then on three remain and new enemies are
    // made.
    expect(fx.zombies.enemies[0]).toBe(first);
    expect(Math.hypot(first.x - posList[0]!.x, first.y - posList[0]!.y)).toBeLessThan(1.5);
    expect(first.facing).toBe(1);
    expect(first.hpRatio).toBe(1);
    expect(first.tint).toBe("#ffffff");
    expect(first.slowed).toBe(false);
    expect(first.hasDie).toBe(false);
    expect(first.attackEffect.scaleX).toBe(1);
    expect(first.dragon.timeScale).toBe(1);
    // The new recording also notes `first`, which is already on the field, so it is filtered out
    // and put back at the front.
    const wave2 = [
      first,
      ...recordAppearances(fx, 15)
        .map((s) => s.enemy)
        .filter((e) => e !== first),
    ];
    expect(wave2).toHaveLength(8);
    expect(wave2[1]).toBe(wave1[1]);
    for (const fresh of wave2.slice(2, 7)) expect(wave1).not.toContain(fresh);
    expect(fx.zombies.poolSize(1)).toBe(3);
  });

  it("empties every pool and destroys idle enemies on a clear", () => {
    const fx = setupGame({ parts: "fight" });
    fx.zombies.getOneWaveZombies(1, 1);
    runFrames(fx, 11, () => killOnSight(fx));
    // A copy is needed: clearing empties the pool array itself, and the destroyed enemies could no
    // longer be reached through it.
    const idle = fx.zombies.zombieObjs.get("1")!.slice();
    // Killed on sight, the fifth enemy already reused the first: four are idle.
    expect(idle).toHaveLength(4);
    fx.zombies.clearZombiesPool();
    expect(fx.zombies.poolSize(1)).toBe(0);
    expect(fx.zombies.poolSize(2)).toBe(0);
    expect(fx.zombies.zombieList).toEqual([]);
    expect(idle.every((z) => z.destroyed)).toBe(true);
  });
});

describe("enemy figures", () => {
  it("decides the size when the figure arrives: a figure still loading at the last count shows big", () => {
    const loader = new ManualLoader();
    const fx = setupGame({ parts: "fight", loader });
    // Answers the loads requested during set-up; the enemy figures are requested later and stay
    // pending until the release further down.
    loader.release();
    fx.zombies.getOneWaveZombies(1, 1);
    // Just past the sixth creation at 10 s, so the created count already equals the total when any
    // of the figures arrives.
    fx.advance(10.2);
    expect(fx.zombies.enemies).toHaveLength(0);
    loader.release("prefab/zombiesnew/");
    expect(fx.zombies.enemies.map((z) => z.dragonParent.scale)).toEqual([1.1, 1.1, 1.1, 1.1, 1.1, 1.1]);
  });

  it("gives an enemy whose figure fails to load the default look, so the wave still completes", () => {
    const loader = new ManualLoader();
    const fx = setupGame({ parts: "fight", loader });
    loader.release();
    vi.spyOn(console, "error").mockImplementation(() => {});
    fx.g.curBoshu = 3;
    fx.zombies.getOneWaveZombies(1, 3);
    fx.frames(2);
    loader.release("prefab/zombiesnew/", false);
    const boss = fx.zombies.enemies[0]!;
    expect(boss.look).toBe(DEFAULT_ZOMBIE_LOOK);
    boss.beAttack({ power: boss.hp, bulletSkill: 0 });
    fx.advance(0.7);
    expect(fx.outcomes).toEqual([expect.objectContaining({ state: true })]);
  });

  it("counts an enemy kind the table lacks as gone, so its wave still ends", () => {
    const fx = setupGame({ parts: "fight" });
    vi.spyOn(console, "error").mockImplementation(() => {});
    fx.zombies.stage = 1;
    // Sets up a wave of one by hand. With the total left at 0, the single departure would make the
    // count 1 and never match, and no outcome would come.
    fx.zombies.waveZombieCount = 1;
    fx.zombies.createZombies(999, "zombieID1");
    fx.advance(0.7);
    expect(fx.outcomes).toEqual([expect.objectContaining({ state: true, zhp: 0 })]);
  });
});

describe("stages past the table", () => {
  it.each([
    [1, 1, "1_1", 1],
    [60, 5, "60_5", 1],
    [61, 1, "1_1", 2.15],
    [119, 3, "59_3", 2.15 ** 59],
    [120, 2, "60_2", 2.15 ** 60],
    [121, 1, "1_1", 2.15 ** 61],
    [180, 5, "60_5", 2.15 ** 120],
  ])("stage %i wave %i plays row %s with strength × %d", (stage, wave, key, factor) => {
    // The remainder is taken from the stage minus one, so 120 gives 119 % 60 + 1 = 60, where 120 %
    // 60 would give a stage 0 that has no row.
    expect(waveKey(stage, wave)).toBe(key);
    // Compares the ratio with 1, since a fixed number of decimals means nothing for factors as
    // large as 2.15 ** 120.
    expect(stageScale(stage) / factor).toBeCloseTo(1, 12);
  });

  it.each([0, -3, 1.5, Number.NaN])("plays stage 1 for the stage number %d", (stage) => {
    expect(tableStage(stage)).toBe(1);
  });

  // Golden values: the composition of the replayed stage, the strength of stage 60's same wave (its boss
  // wave for a boss wave), grown 2.15× per stage.
  it.each([
    [61, 1, "zombieID1", 1, "11jiangshi", 1, 1.59584e21, 1.66731e21],
    [61, 1, "zombieID2", 2, "12jiangshi", 1, 1.59584e21, 1.66731e21],
    [61, 3, "zombieID1", 101, "11jiangshi", 5, 5.98438e22, 6.25242e22],
    [63, 5, "zombieID1", 103, "18jiangshi", 5, 2.76628e23, 2.89018e23],
    [119, 1, "zombieID1", 59, "03jiangshi", 1, 3.05084e40, 3.18748e40],
    [119, 5, "zombieID1", 159, "03jiangshi", 5, 1.14406e42, 1.19531e42],
    [120, 1, "zombieID1", 60, "04jiangshi", 1, 6.5593e40, 6.85309e40],
    [121, 1, "zombieID1", 1, "11jiangshi", 1, 1.41025e41, 1.47341e41],
    [180, 5, "zombieID1", 160, "04jiangshi", 5, 2.17368e62, 2.27104e62],
  ] as const)(
    "stage %i wave %i %s: enemy %i (%s) with the strength of stage 60 wave %i: %d hp and %d coins",
    (stage, wave, column, id, prefab, strongWave, hp, money) => {
      const fx = setupGame({ parts: "fight", stage });
      fx.zombies.getOneWaveZombies(stage, wave);
      // Stage 61 replays stage 1, whose third wave is its boss wave, so it borrows from stage 60's
      // wave 5: 2.78343e22 hp × 2.15 = 5.98438e22.
      expect(fx.zombies.maxLevelData).toMatchObject({ level: 60, wave: strongWave });
      const stats = fx.zombies.statsFor(id, column);
      expect(stats).toMatchObject({ id, prefab });
      // Five decimals on the ratio suit expected values written with six significant digits.
      expect(stats!.hp / hp).toBeCloseTo(1, 5);
      expect(stats!.money / money).toBeCloseTo(1, 5);
    },
  );

  it("keeps stage 60 and below at the table's own numbers", () => {
    const fx = setupGame({ parts: "fight", stage: 60 });
    fx.zombies.getOneWaveZombies(60, 5);
    expect(fx.zombies.maxLevelData).toBeUndefined();
    expect(fx.zombies.statsFor(160, "zombieID1")).toMatchObject({
      hp: 2.78343419587415e22,
      money: 2.90810421350735e22,
    });
  });

  it("sends stage 61's first enemy onto the field with the grown strength", () => {
    const fx = setupGame({ parts: "fight", stage: 61 });
    fx.zombies.getOneWaveZombies(61, 1);
    fx.advanceUntil(() => fx.zombies.enemies.length === 1, 1);
    const enemy = fx.zombies.enemies[0]!;
    expect(enemy.look).toBe("11jiangshi");
    expect(enemy.totalHp / 1.59584e21).toBeCloseTo(1, 5);
    // The enemy carries 0.8 of the coins in its stats record: 1.66731e21 × 0.8 = 1.33385e21. Its
    // hit points are taken over in full.
    expect(enemy.money / 1.33385e21).toBeCloseTo(1, 5);
  });
});
