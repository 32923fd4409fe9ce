/*
 * Opens the settings popup in a test game and checks that its reminders switch follows the
 * device's answer. The helper returns a live row lookup; the tests tap the row, then read the
 * switch and the recorded platform calls.
 */
import { describe, expect, it } from "vitest";
import { Notification } from "../services/Notification";
import { setupGame } from "../testing/setupGame";
import type { setPanel } from "./setPanel";

function openSettings(deviceAllows: boolean) {
  const f = setupGame({ parts: "interface", withMainScreen: true });
  f.g.needGuide = false;
  // Set before the panel opens, because showUI reads the reminder state once at that point.
  f.platform.notificationsEnabled = deviceAllows;
  new Notification().onLoad();
  f.ui.openSetting();
  f.advance(1 / 60);
  const panel = f.ui.getPopup("setUI") as setPanel;
  // The rows getter builds new objects on each read, so a row kept from before a tap would still
  // show the old state.
  const row = () => panel.rows.find((r) => r.id === "notifications");
  return { f, panel, row };
}

describe("the reminders row of the settings", () => {
  it("shows, reading whether reminders reach the player, and asks nothing when it opens", () => {
    const { f, row } = openSettings(false);
    expect(row()).toMatchObject({ kind: "switch", on: false });
    expect(f.platform.callsOf("notification", "requestPermission")).toEqual([]);
    expect(openSettings(true).row()!.on).toBe(true);
  });

  it.each([
    ["the device allows them: on", true, true],
    ["the device refuses: stays off", false, false],
  ])("turning it on asks for permission once; %s", (_name, answer, on) => {
    // Starting from off, the tap passes true to setEnabled, and the switch takes whatever its
    // callback reports.
    const { f, panel, row } = openSettings(false);
    f.platform.permissionAnswer = answer;
    panel.onClickRow("notifications");
    expect(row()!.on).toBe(on);
    expect(f.platform.callsOf("notification", "requestPermission")).toHaveLength(1);
  });

  it("turning it off keeps reminders from showing, without asking", () => {
    const { f, panel, row } = openSettings(true);
    panel.onClickRow("notifications");
    expect(row()!.on).toBe(false);
    expect(f.platform.callsOf("notification", "turnOff")).toHaveLength(1);
    expect(f.platform.callsOf("notification", "requestPermission")).toEqual([]);
  });
});
