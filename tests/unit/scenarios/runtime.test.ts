// Each game keeps its own registry, listeners, animations, game state, language and log, so two games can
// run side by side in one process and a fresh game inherits nothing from an earlier one.

import { describe, expect, it } from "vitest";
import { Config } from "../../../src/core/Config";
import { Event } from "../../../src/core/Event";
import { GlobalEvent } from "../../../src/engine/GlobalEvent";
import { Mgr } from "../../../src/engine/Mgr";
import { Log, RecordingLog } from "../../../src/engine/Runtime";
import { tapBuy } from "../../../src/sim/actions";
import { setupGame } from "../../../src/testing/setupGame";
import { layout, quietSave } from "./play";

const quiet = (extra: Record<string, unknown>) => quietSave({ plantsPK: layout({ 7: 1 }, {}), ...extra });

describe("two games in one process", () => {
  it("keep their own state while they are stepped in turn", () => {
    const a = setupGame({ save: quiet({ level: 1, money: 5000 }) });
    const b = setupGame({ save: quiet({ level: 3, money: 120 }) });
    a.bootToGarden();
    b.bootToGarden();
    for (let i = 0; i < 3; i++) {
      a.advance(0.5);
      b.advance(0.5);
    }
    expect(a.Mgr.game).not.toBe(b.Mgr.game);
    expect(a.Mgr.UIMgr).not.toBe(b.Mgr.UIMgr);
    expect([a.Mgr.game.level, b.Mgr.game.level]).toEqual([1, 3]);

    // A purchase in one game spends only that game's coins.
    a.handle.activate();
    const before = { a: a.Mgr.game.money, b: b.Mgr.game.money };
    tapBuy(a.Mgr);
    expect(a.Mgr.game.money).toBeLessThan(before.a);
    expect(b.Mgr.game.money).toBe(before.b);
  });

  it("hear only their own events and speak their own language", () => {
    const a = setupGame({ save: quiet({}) });
    const b = setupGame({ save: quiet({}) });
    a.bootToGarden();
    b.bootToGarden();
    a.handle.activate();
    let heardInA = 0;
    GlobalEvent.on(Event.checkMissionAndAchieve, () => heardInA++);
    Config.language = "Chinese";
    b.handle.activate();
    expect(Mgr).toBe(b.Mgr);
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(heardInA).toBe(0);
    expect(Config.language).toBe("English");
    a.handle.activate();
    expect(Config.language).toBe("Chinese");
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(heardInA).toBe(1);
  });

  it("write diagnostics to the log of the game that raised them", () => {
    const logA = new RecordingLog();
    const a = setupGame({ save: quiet({}), log: logA });
    const b = setupGame({ save: quiet({}), log: new RecordingLog() });
    a.handle.activate();
    Log.warn("from a");
    b.handle.activate();
    Log.warn("from b");
    expect(logA.messages("warn")).toEqual(["from a"]);
  });
});
