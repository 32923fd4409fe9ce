/*
 * Plays a headless game in which several dialogs want to open at once, and checks which one shows
 * and which wait. Arrivals such as a stage result or a new guardian go into `queuedPopups` while
 * another dialog is open and show in turn once it closes, whereas a dialog opened by the player's
 * tap skips the line. Each test reads the visible dialogs with `popups`, closes them through the
 * settle helpers and lets game time run so that the next can appear. Analytics events serve as the
 * count of payments, since a dialog that paid twice would log twice.
 */
import { describe, expect, it } from "vitest";
import type { plantGetUI } from "../../../src/features/plantGetUI";
import { dragCell, settleDialog, settleDialogs } from "../../../src/sim/actions";
import { setupGame } from "../../../src/testing/setupGame";
import { layout, nextStage, popups, quietSave, stageResult } from "./play";

/** A quiet player with two level-5 guardians ready to make a new best guardian (level 6). */
function player(extra: Record<string, unknown> = {}) {
  const g = setupGame({
    save: quietSave({ plantMaxLv: 5, money: 1000, plantsPK: layout({ 7: 5, 8: 5 }), ...extra }),
  });
  g.bootToGarden();
  return g;
}

/**
 * Reads the node anew on each call, so it can be used before and after the dialog has opened.
 */
const newGuardian = (g: ReturnType<typeof player>) => g.Mgr.UIMgr.plantGetUINode as plantGetUI;

describe("dialogs that arrive together wait in line", () => {
  it("a merge during the Next Stage dialog shows the new guardian after it, and each pays once", () => {
    const g = player();
    const ui = g.Mgr.UIMgr;
    ui.openRecordUI();
    g.advance(0.2);
    expect(popups(g)).toEqual(["newRecordUI"]);
    expect(dragCell(g.Mgr, 7, 8)).toBe(true);
    g.advance(1);
    // the new guardian waits: the stage's news is not hidden
    expect(popups(g)).toEqual(["newRecordUI"]);
    expect(ui.queuedPopups).toEqual(["plantGetUI"]);
    // the Next Stage dialog closes by itself after 10 s; the new guardian shows then, not before
    expect(g.advanceUntil(() => !nextStage(g).node.active, 11)).toBe(true);
    g.advance(0.1);
    expect(popups(g)).toEqual(["plantGetUI"]);
    expect(newGuardian(g).plantLevel).toBe(6);
    // Counts the events logged so far. It must stay 0 until the dialog is closed and 1 ever after.
    const unlocks = () =>
      g.platform.callsOf("analytics", "logEvent").filter((c) => c.args[0] === "unlock_new_guardian").length;
    expect(newGuardian(g).getCoin).toBeGreaterThan(0);
    expect(unlocks()).toBe(0);
    settleDialog("plantGetUI", newGuardian(g), "close");
    g.advance(1);
    expect(unlocks()).toBe(1);
    // The coins held by the dialog drop to zero with the payment, so nothing is left for a second
    // one.
    expect(newGuardian(g).getCoin).toBe(0);
    g.advance(5);
    expect(unlocks()).toBe(1);
    expect(popups(g)).toEqual([]);
    expect(ui.queuedPopups).toEqual([]);
  });

  it("a stage result that arrives under an open new-guardian dialog shows when it closes, and pays once", () => {
    const g = player();
    const ui = g.Mgr.UIMgr;
    dragCell(g.Mgr, 7, 8);
    g.advance(1);
    expect(popups(g)).toEqual(["plantGetUI"]);
    ui.showBigResult(true, 1000);
    // Three seconds under the other dialog must not use up the result's own countdown, which is
    // checked below.
    g.advance(3);
    expect(popups(g)).toEqual(["plantGetUI"]);
    settleDialog("plantGetUI", newGuardian(g), "close");
    g.advance(0.5);
    expect(popups(g)).toEqual(["bigResult"]);
    // its own countdown starts when it shows: it claims by itself 10 s later, once
    const claims = () =>
      g.platform.callsOf("analytics", "logEvent").filter((c) => c.args[0] === "stage_end").length;
    expect(claims()).toBe(0);
    // With the 0.5 s above this makes 9.5 s since the guardian dialog was closed, just short of
    // the countdown. The 2 s that follow pass its end.
    g.advance(9);
    expect(stageResult(g).node.active).toBe(true);
    g.advance(2);
    expect(stageResult(g).node.active).toBe(false);
    expect(claims()).toBe(1);
    g.advance(5);
    expect(claims()).toBe(1);
  });

  it("three arrivals show one after the other, in the order they came", () => {
    const g = player();
    const ui = g.Mgr.UIMgr;
    ui.openRecordUI();
    ui.openOfflineAssetsUI(500);
    ui.openUpdateAvailable();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      g.advance(0.3);
      const shown = popups(g);
      expect(shown).toHaveLength(1);
      seen.push(shown[0]!);
      // `settleDialogs` returns the names it closed. Equality with `shown` proves that only the
      // visible dialog was settled and that the next had not slipped in during the same call.
      expect(settleDialogs(g.Mgr, "close")).toEqual(shown);
      g.advance(0.3);
    }
    expect(seen).toEqual(["newRecordUI", "offlineAssetUI", "updateAvailable"]);
  });

  it("a dialog the player opens by a tap shows at once, above an arrival", () => {
    const g = player({ plantMaxLv: 8 });
    const ui = g.Mgr.UIMgr;
    ui.openRecordUI();
    // Opened with "look" for a level already reached, not with "unlock" as a reward, so it does
    // not queue behind the open dialog.
    ui.openPlantGetUI("look", 3);
    g.advance(0.3);
    expect(popups(g)).toEqual(["newRecordUI", "plantGetUI"]);
    expect(ui.queuedPopups).toEqual([]);
  });
});
