// Each game keeps its own registry, listeners, animations, game state, language, log, owed rewards, list-row
// prefabs and recorded component instances, so two games can run side by side in one process and a fresh
// game inherits nothing from an earlier one.

import { describe, expect, it } from "vitest";
import { Config } from "../../../src/core/Config";
import { Event } from "../../../src/core/Event";
import { OwedRewards } from "../../../src/core/OwedRewards";
import { GlobalEvent } from "../../../src/engine/GlobalEvent";
import { Mgr } from "../../../src/engine/Mgr";
import { Log, RecordingLog } from "../../../src/engine/Runtime";
import { flowerPotManage } from "../../../src/garden/flowerPotManage";
import { plantManage } from "../../../src/garden/plantManage";
import { tapBuy } from "../../../src/sim/actions";
import { setupGame } from "../../../src/testing/setupGame";
import { UIMgr } from "../../../src/ui/UIMgr";
import { uiItemMgr } from "../../../src/ui/uiItemMgr";
import { layout, quietSave } from "./play";

/**
 * A small garden with one level-1 guardian in cell 7 and an empty map of locks. Fields in extra
 * come last, so a test can replace even the garden.
 */
const quiet = (extra: Record<string, unknown>) => quietSave({ plantsPK: layout({ 7: 1 }, {}), ...extra });

describe("two games in one process", () => {
  it("keep their own state while they are stepped in turn", () => {
    // Different stages and coins in the two saves make any mixing of state show up in the checks
    // below.
    const a = setupGame({ save: quiet({ level: 1, money: 5000 }) });
    const b = setupGame({ save: quiet({ level: 3, money: 120 }) });
    a.bootToGarden();
    b.bootToGarden();
    // Stepping in turns makes each advance work on its own game although the other one ran just
    // before it.
    for (let i = 0; i < 3; i++) {
      a.advance(0.5);
      b.advance(0.5);
    }
    expect(a.Mgr.game).not.toBe(b.Mgr.game);
    expect(a.Mgr.UIMgr).not.toBe(b.Mgr.UIMgr);
    expect([a.Mgr.game.level, b.Mgr.game.level]).toEqual([1, 3]);

    // A purchase in one game spends only that game's coins.
    a.handle.activate();
    // Game b was stepped last, so a is made the active one before the purchase. Both balances are
    // read right before the tap, because playing may already have changed them.
    const before = { a: a.Mgr.game.money, b: b.Mgr.game.money };
    tapBuy(a.Mgr);
    expect(a.Mgr.game.money).toBeLessThan(before.a);
    expect(b.Mgr.game.money).toBe(before.b);
  });

  it("hear only their own events, speak their own language and keep their own web-build switch", () => {
    const a = setupGame({ save: quiet({}) });
    const b = setupGame({ save: quiet({}) });
    a.bootToGarden();
    b.bootToGarden();
    a.handle.activate();
    let heardInA = 0;
    // The listener belongs to whichever game is active when it is registered, here a. The two
    // Config values below are set on a in the same way.
    GlobalEvent.on(Event.checkMissionAndAchieve, () => heardInA++);
    Config.language = "Chinese";
    Config.isFacebook = true;
    b.handle.activate();
    // The imported Mgr has to follow activation; code that uses the import would otherwise go on
    // working on a.
    expect(Mgr).toBe(b.Mgr);
    expect(Config.isFacebook).toBe(false);
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(heardInA).toBe(0);
    expect(Config.language).toBe("English");
    a.handle.activate();
    expect(Config.language).toBe("Chinese");
    expect(Config.isFacebook).toBe(true);
    // A count of exactly 1 also shows that the event emitted in b was not delivered late to a.
    GlobalEvent.emit(Event.checkMissionAndAchieve);
    expect(heardInA).toBe(1);
  });

  it("write diagnostics to the log of the game that raised them", () => {
    const logA = new RecordingLog();
    const a = setupGame({ save: quiet({}), log: logA });
    const b = setupGame({ save: quiet({}), log: new RecordingLog() });
    // Log writes to the active game's log, so each warning needs its own game activated first. The
    // exact list proves that b's warning did not reach a.
    a.handle.activate();
    Log.warn("from a");
    b.handle.activate();
    Log.warn("from b");
    expect(logA.messages("warn")).toEqual(["from a"]);
  });

  it("owe their own rewards and record their own components", () => {
    const a = setupGame({ save: quiet({}) });
    const b = setupGame({ save: quiet({}) });
    a.bootToGarden();
    b.bootToGarden();
    a.handle.activate();
    // The debt is recorded in the active game, and the id returned has a meaning only there.
    const id = OwedRewards.owe({ kind: "money", amount: 500, source: "bigResult" });
    expect(OwedRewards.isOwed(id)).toBe(true);

    b.handle.activate();
    expect(OwedRewards.isOwed(id)).toBe(false);
    expect(OwedRewards.pending()).toEqual([]);
    // Paying an id that this game does not owe returns false, and the check after switching back
    // shows it leaves a's debt in place.
    expect(OwedRewards.pay(id, () => {})).toBe(false);
    // The static instance fields follow the active game too, although b was booted after a and
    // both have recorded components.
    expect([plantManage.instance, flowerPotManage.instance, UIMgr.instance]).toEqual([
      b.Mgr.plantMgr,
      b.Mgr.flowerPotMgr,
      b.Mgr.UIMgr,
    ]);

    a.handle.activate();
    expect(OwedRewards.pending().map((r) => r.id)).toEqual([id]);
    expect(plantManage.instance).toBe(a.Mgr.plantMgr);
    expect(flowerPotManage.instance).toBe(a.Mgr.flowerPotMgr);
    expect(UIMgr.instance).toBe(a.Mgr.UIMgr);
  });

  it("keep the list-row prefabs their own loader brought", () => {
    const a = setupGame({ save: quiet({}) });
    a.bootToGarden();
    // The second game's loads are held: it has no rows yet, whatever the first has.
    const b = setupGame({ save: quiet({}), manualLoads: true });
    b.handle.activate();
    // The first game has finished loading its rows, so a prefab store shared by both would return
    // one here.
    expect(uiItemMgr.getShopItemPre()).toBeUndefined();
    a.handle.activate();
    expect(uiItemMgr.getShopItemPre()?.name).toBe("shopItem");
    b.handle.activate();
    // Releasing the held loads makes the prefabs available at once, without stepping the game.
    // Game b must be active here, as the lookups below read the active game's prefabs.
    b.loader?.release();
    expect(uiItemMgr.getShopItemPre()?.name).toBe("shopItem");
    expect(uiItemMgr.getMissionItemPre()?.name).toBe("missionItem");
  });
});
