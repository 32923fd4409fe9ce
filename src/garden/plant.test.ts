/*
 * Checks how a guardian finds, keeps and drops a target, when and what it fires, and how rage, the
 * fort and its level change its speed and look. The helper arena builds a garden, lets a case push
 * hand-placed enemies into the spawner's list, and simulated time then runs until the guardian
 * reacts. Projectiles do not fly there: bullet.initData is replaced, so a shot ends as a record of
 * its time, data, target and animation. That replacement sits on the shared prototype and event
 * listeners are global, so both are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BulletPool } from "../combat/BulletPool";
import { bullet, type ShotRecord } from "../combat/bullet";
import { ZomBieMgr } from "../combat/ZomBieMgr";
import { zombie } from "../combat/zombie";
import { PlantState } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { PlantData } from "../tables/records";
import { gardenLayout } from "../testing/saves";
import { type GardenFixture, setupGame } from "../testing/setupGame";
import { type Point, plant } from "./plant";

/**
 * The animation is read while the shot is handed over, before curShootIndex moves on, so it names
 * the attack that fired. It is empty when no guardian of the garden holds the target.
 */
interface Shot {
  time: number;
  shot: ShotRecord;
  target: unknown;
  animation: string;
}

/** A garden with the real spawner and projectile pool; every shot handed to a projectile is recorded. */
function arena(guardians: Record<number, number>, options: { beAngryleftTime?: number } = {}) {
  const fx = setupGame({ parts: "garden", layout: gardenLayout(guardians), plantMaxLv: 60, ...options });
  const spawner = new ZomBieMgr();
  spawner.onLoad();
  const pool = new BulletPool();
  Mgr.BulletPool = pool;
  const shots: Shot[] = [];
  // Recorded, not flown: the shot record is what the guardian owes the projectile.
  vi.spyOn(bullet.prototype, "initData").mockImplementation(function (this: bullet, shot, target) {
    // The shooter is found through the target it holds. Two guardians aiming at one enemy would
    // both be recorded under the first, so the case that reads the animation uses a single
    // guardian.
    const shooter = fx.garden.guardians().find((p) => p.currentAttackNode === target);
    shots.push({
      time: fx.director.engineTime,
      shot,
      target,
      animation: shooter?.dragon.animationName ?? "",
    });
  });
  // Appends straight to the spawner's list. The search takes the first match in that list, so the
  // order of these calls is the enemies' order of age. An enemy must be active, or the search
  // skips it.
  const enemy = (p: Point): zombie => {
    const z = new zombie(spawner);
    z.init({ id: 1, hp: 1e30, spd: 1, money: 1, prefab: "z", gender: "male" });
    z.x = p.x;
    z.y = p.y;
    z.active = true;
    z.parent = spawner;
    spawner.zombieList.push(z);
    return z;
  };
  return { fx, spawner, shots, enemy };
}

const cellAt = (fx: GardenFixture, cell: number, dx = 0, dy = 0): Point => ({
  x: fx.garden.plantPos[cell]!.x + dx,
  y: fx.garden.plantPos[cell]!.y + dy,
});

afterEach(() => {
  GlobalEvent.clear();
  vi.restoreAllMocks();
});

describe("finding a target", () => {
  // Reach is a box with its edges included. The offset 220, -150 is about 266 away in a straight
  // line and still counts, while 221 on one axis alone is out.
  it.each([
    { cell: 5, offset: { x: 220, y: -150 }, inRange: true },
    { cell: 5, offset: { x: -220, y: 150 }, inRange: true },
    { cell: 5, offset: { x: 221, y: 0 }, inRange: false },
    { cell: 5, offset: { x: 0, y: 151 }, inRange: false },
    { cell: 12, offset: { x: 500, y: -500 }, inRange: true },
    { cell: 12, offset: { x: 501, y: 0 }, inRange: false },
  ])(
    "an enemy at $offset.x, $offset.y from cell $cell is in reach: $inRange",
    ({ cell, offset, inRange }) => {
      const { fx, enemy } = arena({ [cell]: 1 });
      const z = enemy(cellAt(fx, cell, offset.x, offset.y));
      // init stamps the search timer, so the first search waits out the 500 ms interval; 0.55 s is
      // just past it.
      fx.advance(0.55);
      const guardian = fx.garden.plantAt(cell)!;
      expect(guardian.currentAttackNode).toBe(inRange ? z : null);
      expect(guardian.state).toBe(inRange ? PlantState.attacking : PlantState.idle);
    },
  );

  it("takes the oldest enemy in reach, keeps it while it stays, and drops it when it leaves", () => {
    const { fx, enemy } = arena({ 5: 1 });
    // First in the list but 400 away, beyond the reach of 220, so the first search has to pass
    // over it.
    const far = enemy(cellAt(fx, 5, 400, 0));
    const oldest = enemy(cellAt(fx, 5, 100, 0));
    enemy(cellAt(fx, 5, 10, 0));
    const guardian = fx.garden.plantAt(5)!;
    fx.advance(0.55);
    expect(guardian.currentAttackNode).toBe(oldest);
    // The older enemy is now in reach as well, yet a held target is kept as long as it stays in
    // range.
    far.x = guardian.x;
    guardian.updateAttackList();
    expect(guardian.currentAttackNode).toBe(oldest);
    oldest.x = guardian.x + 300;
    guardian.updateAttackList();
    // Out of reach: dropped, and no other chosen in the same search.
    expect(guardian.currentAttackNode).toBeNull();
    expect(guardian.state).toBe(PlantState.idle);
    // This search starts with no target held, so it scans the list from the front and far wins by
    // age over the enemy 10 away.
    guardian.updateAttackList();
    expect(guardian.currentAttackNode).toBe(far);
  });

  it("searches at most every 500 ms while idle", () => {
    const { fx, enemy } = arena({ 5: 1 });
    const guardian = fx.garden.plantAt(5)!;
    const search = vi.spyOn(guardian, "updateAttackList");
    fx.advance(2);
    // Searches fall on frames at or just after each 500 ms, so 2 s hold four at best and three
    // when the overshoot adds up.
    expect(search.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(search.mock.calls.length).toBeLessThanOrEqual(4);
    enemy(cellAt(fx, 5, 50, 0));
    fx.advance(0.5);
    expect(guardian.hasAttackObj()).toBe(true);
  });

  it("keeps searching when the wall clock is set back", () => {
    const { fx, enemy } = arena({ 5: 1 });
    // One hour back makes the time since the last search negative. update treats that as due and
    // searches on the next frame; a plain "less than 500" check would keep the guardian idle for
    // the whole hour.
    fx.clock.ms -= 3_600_000;
    enemy(cellAt(fx, 5, 50, 0));
    fx.advance(0.1);
    expect(fx.garden.plantAt(5)!.hasAttackObj()).toBe(true);
  });

  it("drops a target that left the enemy list", () => {
    const { fx, spawner, enemy } = arena({ 5: 1 });
    const z = enemy(cellAt(fx, 5, 50, 0));
    fx.advance(0.55);
    // The enemy stays active, so only the list lookup can reveal that it is gone. Unlike a target
    // out of reach, a vanished one may be replaced in the same search; here the list is empty and
    // nothing is held.
    spawner.zombieList.splice(spawner.zombieList.indexOf(z), 1);
    const guardian = fx.garden.plantAt(5)!;
    guardian.updateAttackList();
    expect(guardian.currentAttackNode).toBeNull();
  });

  it("does nothing before the enemy list exists", () => {
    // No spawner is created here, so updateAttackList returns before it touches the timer or the
    // state.
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 5: 1 }) });
    fx.advance(1);
    expect(fx.garden.plantAt(5)!.state).toBe(PlantState.idle);
  });
});

describe("attacking", () => {
  // Level 1 attacks once per second (its table interval) at normal speed; "A" comes at 40 %.
  it.each([
    { what: "normally", cell: 5, rage: 0, speed: 1 },
    { what: "in rage", cell: 5, rage: 30, speed: 2 },
    { what: "on the fort", cell: 12, rage: 0, speed: 1.5 },
    { what: "on the fort in rage", cell: 12, rage: 30, speed: 3 },
  ])(
    "fires $what at 0.4 s into each attack and once per attack length, both divided by $speed",
    ({ cell, rage, speed }) => {
      const { fx, shots, enemy } = arena({ [cell]: 1 }, { beAngryleftTime: rage });
      if (rage > 0) fx.garden.changePlantAngryState(true);
      enemy(cellAt(fx, cell, 60, 20));
      const guardian = fx.garden.plantAt(cell)!;
      fx.framesUntil(() => guardian.state === PlantState.attacking);
      const started = fx.director.engineTime;
      expect(guardian.dragon.timeScale).toBe(speed);
      fx.framesUntil(() => shots.length >= 3);
      const frame = 1 / 60 + 1e-9;
      // The "A" event sits at 40 % of a one-second attack and the time scale shortens it: at speed
      // 3 it is due after about 0.133 s. Events are only noticed on frames, hence one frame of
      // tolerance.
      expect(shots[0]!.time - started).toBeGreaterThanOrEqual(0.4 / speed - frame);
      expect(shots[0]!.time - started).toBeLessThanOrEqual(0.4 / speed + frame);
      // Each new attack starts when the previous one completes, so the gap between two shots is a
      // whole attack length, for example about 0.667 s at speed 1.5.
      const gap = shots[2]!.time - shots[1]!.time;
      expect(gap).toBeGreaterThanOrEqual(1 / speed - frame);
      expect(gap).toBeLessThanOrEqual(1 / speed + 2 * frame);
    },
  );

  it("hands the projectile its damage, picture, trail colour, skill and a start at the mirrored shoot point", () => {
    const { fx, shots, enemy } = arena({ 5: 1, 12: 1 });
    // The fort's enemy comes first, so it is the oldest in the fort's wide reach.
    enemy(cellAt(fx, 12, -300, 0));
    // The fort could reach this enemy too, but it is second in the list. The fort's own enemy is
    // 344 to the left of cell 5, outside that guardian's reach, so the two targets stay apart.
    enemy(cellAt(fx, 5, 50, 0));
    fx.framesUntil(() => shots.length >= 2);
    // Turning mirrors only the x of the shoot point, so the y, cell height plus 34, tells the two
    // shooters apart.
    const fromCell5 = shots.find((s) => s.shot.pos.y === -13 + 34)!.shot;
    const fromFort = shots.find((s) => s.shot.pos.y === 170 + 34)!.shot;
    expect(fromCell5).toEqual({
      power: 10,
      spName: "01_58wdss",
      color: "#ddff8d",
      pos: { x: -106 + 38, y: -13 + 34 },
      bulletType: 1,
      skill: "1|10",
      level: 1,
    });
    // The fort hits 1.2 times as hard; a target on the left turns the shoot point to the left.
    expect(fromFort.power).toBeCloseTo(12);
    expect(fromFort.pos.x).toBe(-150 - 38);
    expect(fx.garden.plantAt(5)!).toMatchObject({ scaleX: -1, levelScaleX: 1 });
    expect(fx.garden.plantAt(12)!).toMatchObject({ scaleX: 1, levelScaleX: -1 });
  });

  it("a guardian with two shoot points alternates attack1 and attack2 and fires from the matching point", () => {
    const { fx, shots, enemy } = arena({});
    const row = Object.assign(new PlantData(), {
      level: 7,
      cd: 0.5,
      power: 3,
      skill: "2|10",
      head: "two",
      steakColor: "0xffffff",
      bulletType: 1,
      shootPos: [
        { x: 10, y: 20 },
        { x: 30, y: 40 },
      ],
    });
    const guardian = new plant();
    guardian.init(9, cellAt(fx, 9), row);
    // The recorder looks shooters up through the garden; without this entry the shots would carry
    // an empty animation name.
    fx.garden.grids[9] = { type: 1, content: guardian };
    enemy(cellAt(fx, 9, -50, 0));
    fx.framesUntil(() => shots.length >= 3);
    // Subtracting the position of cell 9 (186, -5) leaves the shoot point alone, with x negated
    // because the target is on the left. After the second shot the index is 2, past the last
    // point, and startAttack sets it back to 0.
    expect(shots.slice(0, 3).map((s) => [s.animation, s.shot.pos.x - 186, s.shot.pos.y + 5])).toEqual([
      ["attack1", -10, 20],
      ["attack2", -30, 40],
      ["attack1", -10, 20],
    ]);
  });

  it("fires nothing at a target that was killed between the search and the firing frame", () => {
    const { fx, shots, enemy } = arena({ 5: 1 });
    const z = enemy(cellAt(fx, 5, 50, 0));
    const guardian = fx.garden.plantAt(5)!;
    fx.framesUntil(() => guardian.state === PlantState.attacking);
    // The guardian still holds this target and its attack plays on, so the check for an active
    // target in the firing frame is what stops the shot. 0.5 s runs past that frame at 0.4 s.
    z.active = false;
    fx.advance(0.5);
    expect(shots).toEqual([]);
  });

  it("a dragged guardian stops attacking and looks again when it is let go", () => {
    const { fx, shots, enemy } = arena({ 5: 1 });
    enemy(cellAt(fx, 5, 50, 0));
    const guardian = fx.garden.plantAt(5)!;
    fx.framesUntil(() => guardian.state === PlantState.attacking);
    guardian.TouchStart({ x: guardian.x, y: guardian.y });
    expect(guardian).toMatchObject({ state: PlantState.idle, currentAttackNode: null });
    // Long enough for several searches and a full attack; isMoving blocks the searches, and the
    // idle animation has replaced the attack before its firing frame.
    fx.advance(1.5);
    expect(shots).toEqual([]);
    expect(guardian.dragon.animationName).toBe("idle");
    // Letting go runs a search at once instead of waiting for the interval, so the attack is back
    // before any time passes.
    guardian.TouchEnd({ x: guardian.x, y: guardian.y });
    expect(guardian.state).toBe(PlantState.attacking);
  });

  it("a guardian in a merge never attacks again", () => {
    const { fx, shots, enemy } = arena({ 5: 1 });
    enemy(cellAt(fx, 5, 50, 0));
    const guardian = fx.garden.plantAt(5)!;
    guardian.compounded();
    fx.advance(2);
    expect(shots).toEqual([]);
    expect(guardian.state).toBe(PlantState.idle);
  });
});

describe("rage and the level label", () => {
  it("switches the marker and doubles the speed; off restores it; the fort keeps its own factor", () => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ 5: 12, 12: 3 }) });
    const [normal, fort] = [fx.garden.plantAt(5)!, fx.garden.plantAt(12)!];
    fx.garden.changePlantAngryState(true);
    expect([normal.angryNode!.active, normal.dragonTimeScale, fort.dragonTimeScale]).toEqual([true, 2, 3]);
    // The animation already playing is sped up too, not just the factor kept for the next one.
    expect(normal.dragon.timeScale).toBe(2);
    fx.garden.changePlantAngryState(false);
    expect([normal.angryNode!.active, normal.dragonTimeScale, fort.dragonTimeScale]).toEqual([false, 1, 1.5]);
    expect(normal.levelText).toBe("Lv.12");
  });

  // The fort factor multiplies the level's own scale: 0.85 * 1.3 = 1.105. The mirroring shows as a
  // negative x scale of the same size.
  it.each([
    { level: 18, cell: 0, scale: 0.75 },
    { level: 19, cell: 0, scale: 0.85 },
    { level: 19, cell: 12, scale: 0.85 * 1.3 },
  ])("level $level on cell $cell is drawn at $scale, mirrored", ({ level, cell, scale }) => {
    const fx = setupGame({ parts: "garden", layout: gardenLayout({ [cell]: level }) });
    const g = fx.garden.plantAt(cell)!;
    expect(g.dragonScaleY).toBeCloseTo(scale);
    expect(g.dragonScaleX).toBeCloseTo(-scale);
  });
});
