// The periodic save builds its record in its frame and writes it in the page's idle time; nothing that must
// land now (hiding, closing, a restart) waits for that time, and no waiting record is ever written over a newer one.

import { describe, expect, it } from "vitest";
import { existingPlayerSave, setupGame } from "../testing/setupGame";
import { FIRST_SAVE_DELAY, SAVE_INTERVAL } from "./GameCenterCtrl";

/** A player in the garden whose idle-time work waits in a queue until the test runs it. */
function idleGame() {
  const idle: Array<() => void> = [];
  const g = setupGame({ save: existingPlayerSave(), whenIdle: (task) => idle.push(task) });
  g.bootToGarden();
  const runIdle = () => {
    for (const task of idle.splice(0)) task();
  };
  // the load's write-back and anything before the first periodic save are done
  runIdle();
  return { g, idle, runIdle };
}

const storedMoney = (g: ReturnType<typeof setupGame>) => g.saved()?.money;

describe("the periodic save in idle time", () => {
  it("writes the record of its own frame, only once the page has time; a later save replaces a waiting one", () => {
    const { g, idle, runIdle } = idleGame();
    g.advanceUntil(() => idle.length > 0, FIRST_SAVE_DELAY + SAVE_INTERVAL);
    const writes = g.storage.writesOf("userdata");
    const built = g.Mgr.game.money;
    g.Mgr.game.money = built + 1000;
    expect(g.storage.writesOf("userdata")).toBe(writes);
    runIdle();
    expect(g.storage.writesOf("userdata")).toBe(writes + 1);
    expect(storedMoney(g)).toBe(built);

    // two periodic saves with no idle time between them: one write, of the later record
    g.advance(SAVE_INTERVAL + 0.05);
    g.Mgr.game.money = built + 5000;
    g.advance(SAVE_INTERVAL);
    expect(idle.length).toBe(1);
    runIdle();
    expect(g.storage.writesOf("userdata")).toBe(writes + 2);
    expect(storedMoney(g)).toBe(built + 5000);
  });

  it.each([
    ["hidden", (g: ReturnType<typeof setupGame>) => g.platform.fireHide()],
    ["closed", (g: ReturnType<typeof setupGame>) => g.platform.fireClose()],
  ])(
    "a page %s before its idle time keeps the latest progress, and the late task writes nothing older",
    (_, leave) => {
      const { g, idle, runIdle } = idleGame();
      g.advanceUntil(() => idle.length > 0, FIRST_SAVE_DELAY + SAVE_INTERVAL);
      g.Mgr.game.money += 777;
      const latest = g.Mgr.game.money;
      leave(g);
      expect(storedMoney(g)).toBe(latest);
      const writes = g.storage.writesOf("userdata");
      runIdle();
      expect(g.storage.writesOf("userdata")).toBe(writes);
      expect(storedMoney(g)).toBe(latest);
    },
  );

  it("a page hidden while a video plays still writes the record waiting for idle time", () => {
    const { g, idle, runIdle } = idleGame();
    g.advanceUntil(() => idle.length > 0, FIRST_SAVE_DELAY + SAVE_INTERVAL);
    runIdle();
    g.Mgr.game.money += 321;
    const built = g.Mgr.game.money;
    g.advanceUntil(() => idle.length > 0, SAVE_INTERVAL + 0.1);
    expect(storedMoney(g)).not.toBe(built);
    g.Mgr.admob.isPlayingAd = true;
    g.platform.fireHide();
    expect(storedMoney(g)).toBe(built);
  });

  it("after a restart the old game's waiting task writes nothing, and the new game saves on", () => {
    const { g, idle, runIdle } = idleGame();
    g.advanceUntil(() => idle.length > 0, FIRST_SAVE_DELAY + SAVE_INTERVAL);
    const stale = idle.splice(0);
    g.handle.restart();
    g.bootToGarden();
    runIdle();
    const writes = g.storage.writesOf("userdata");
    for (const task of stale) task();
    expect(g.storage.writesOf("userdata")).toBe(writes);
    expect(g.Mgr.UserDataMgr.superseded).toBe(false);
    g.advanceUntil(() => idle.length > 0, FIRST_SAVE_DELAY + SAVE_INTERVAL);
    runIdle();
    expect(g.storage.writesOf("userdata")).toBe(writes + 1);
  });

  it("without idle time to wait for, the periodic save writes at once as before", () => {
    const g = setupGame({ save: existingPlayerSave() });
    g.bootToGarden();
    const writes = g.storage.writesOf("userdata");
    g.advance(FIRST_SAVE_DELAY + 0.1);
    expect(g.storage.writesOf("userdata")).toBeGreaterThan(writes);
  });
});
