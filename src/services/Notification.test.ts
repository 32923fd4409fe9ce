import { describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { existingPlayerSave, FIXTURE_NOW, setupGame } from "../testing/setupGame";
import { NOTIFICATION_DAYS, Notification } from "./Notification";

const HOUR = 3600 * 1000;

/**
 * `last` defaults to 0, which `init` takes as "never scheduled", so the index stays where it is.
 */
function fixture(state: { index?: number; last?: number; now?: number; offsetMinutes?: number } = {}) {
  const f = setupGame({ parts: "interface" });
  f.clock.utcOffsetMinutes = state.offsetMinutes ?? 0;
  f.clock.ms = state.now ?? FIXTURE_NOW;
  f.g.notificationIndex = state.index ?? 0;
  f.g.lastNotificationTimer = state.last ?? 0;
  const n = new Notification();
  n.onLoad();
  return { f, n };
}

describe("reminder scheduling", () => {
  it("the first scheduling: 14 reminders, ids 0..13, from one day to 56 days, text sets in turn", () => {
    const { f, n } = fixture();
    const scheduled = n.init();
    expect(scheduled.map((r) => r.id)).toEqual([...Array(14).keys()]);
    expect(f.platform.pushed.map((p) => p.id)).toEqual([...Array(14).keys()]);
    expect(f.platform.pushed.map((p) => p.interval / 86400)).toEqual(NOTIFICATION_DAYS);
    expect(scheduled[0]).toMatchObject({ title: "Your garden misses you!", delay: 86400 });
    // With index 0, reminder s takes set s % 7, so reminder 7 repeats the title of reminder 0 and
    // reminder 13 that of reminder 6.
    expect(scheduled.map((r) => r.title)).toEqual([...Array(14).keys()].map((s) => scheduled[s % 7]!.title));
    expect(new Set(scheduled.slice(0, 7).map((r) => r.content)).size).toBe(7);
    expect(f.g.lastNotificationTimer).toBe(FIXTURE_NOW);
    expect(f.g.notificationIndex).toBe(0);
  });

  it("where the page has idle time, the device hears of the reminders only then, all of them", () => {
    const { f, n } = fixture();
    const idle: Array<() => void> = [];
    Engine.ctx.whenIdle = (task) => idle.push(task);
    const scheduled = n.init();
    expect(scheduled).toHaveLength(14);
    expect(f.platform.pushed).toHaveLength(0);
    for (const task of idle.splice(0)) task();
    expect(f.platform.pushed.map((p) => p.id)).toEqual([...Array(14).keys()]);
  });

  it("a new calendar day after index 6 wraps to 0: day 1 gets text set 1, day 2 set 2", () => {
    // A fresh fixture starts at index 0, so its list is the unrotated order to compare with.
    const first = fixture().n.init();
    const { f, n } = fixture({ index: 6, last: FIXTURE_NOW - 24 * HOUR });
    const scheduled = n.init();
    expect(f.g.notificationIndex).toBe(0);
    expect(scheduled.map((r) => r.title)).toEqual(first.map((r) => r.title));
  });

  it("a new calendar day moves the first text set on by one", () => {
    const first = fixture().n.init();
    const { f, n } = fixture({ index: 2, last: FIXTURE_NOW - 24 * HOUR });
    const scheduled = n.init();
    expect(f.g.notificationIndex).toBe(3);
    expect(scheduled[0]!.title).toBe(first[3]!.title);
    // The last reminder wraps round: (3 + 13) % 7 = 2, the third text set.
    expect(scheduled[13]!.title).toBe(first[(3 + 13) % 7]!.title);
  });

  it("twice on one day schedules the same sets with the same ids", () => {
    const { f, n } = fixture({ index: 4, last: FIXTURE_NOW - 2 * HOUR });
    const a = n.init();
    f.clock.ms += HOUR;
    const b = n.init();
    expect(f.g.notificationIndex).toBe(4);
    expect(b.map((r) => [r.id, r.title, r.content])).toEqual(a.map((r) => [r.id, r.title, r.content]));
  });

  // At +120 minutes, 21:00 and 23:00 UTC read 23:00 and 01:00, two local days; 23:00 and 01:00 UTC
  // read 01:00 and 03:00, one local day.
  it.each([
    // last and now as UTC hours on the fixture's day (24 = next day), local offset, whether the set moves
    ["same UTC day, but past local midnight", 21, 23, 120, true],
    ["different UTC days, one local day", 23, 25, 120, false],
    ["same day everywhere", 9, 11, 0, false],
  ])("%s: the set moves on %s", (_name, lastHour, nowHour, offset, moves) => {
    // The fixture's time is noon UTC, so twelve hours back is the start of its UTC day.
    const midnight = FIXTURE_NOW - 12 * HOUR;
    const { f, n } = fixture({
      index: 1,
      last: midnight + (lastHour as number) * HOUR,
      now: midnight + (nowHour as number) * HOUR,
      offsetMinutes: offset as number,
    });
    n.init();
    expect(f.g.notificationIndex).toBe(moves ? 2 : 1);
  });

  it("start-up schedules them 30 s after loading begins, and the rotation is saved", () => {
    const game = setupGame({
      save: existingPlayerSave(FIXTURE_NOW, {
        notificationIndex: 3,
        lastNotificationTimer: FIXTURE_NOW - 30 * HOUR,
      }),
    });
    game.bootToGarden();
    expect(game.platform.pushed).toEqual([]);
    game.advance(31);
    expect(game.platform.pushed.map((p) => p.id)).toEqual([...Array(14).keys()]);
    // The rotation is read from the written save, not from the live game, so a little more time
    // passes first.
    game.advance(2.5);
    expect(game.saved()).toMatchObject({ notificationIndex: 4 });
    expect(Number(game.saved()!.lastNotificationTimer)).toBeGreaterThan(FIXTURE_NOW);
  });
});

describe("turning reminders on and off", () => {
  it("only turning them on asks the device; a refusal leaves them off", () => {
    const { f, n } = fixture();
    n.init();
    expect(f.platform.callsOf("notification", "requestPermission")).toEqual([]);
    f.platform.permissionAnswer = false;
    const answers: boolean[] = [];
    n.setEnabled(true, (on) => answers.push(on));
    f.platform.permissionAnswer = true;
    n.setEnabled(true, (on) => answers.push(on));
    n.setEnabled(false, (on) => answers.push(on));
    expect(answers).toEqual([false, true, false]);
    // Two calls for three switches: turning reminders off goes through `turnOff` and asks nothing.
    expect(f.platform.callsOf("notification", "requestPermission")).toHaveLength(2);
    expect(n.isEnabled()).toBe(false);
  });
});
