// What the boost dialogs offer the player, state by state: which buttons show, with which captions, colours
// and grey looks, and that each calls its dialog's own handler.

import { describe, expect, it } from "vitest";
import type { angryUI } from "../../features/angryUI";
import type { signUI } from "../../features/signUI";
import type { turnTableUI } from "../../features/turnTableUI";
import type { uavUI } from "../../features/uavUI";
import { existingPlayerSave, setupGame, type TestGame } from "../../testing/setupGame";
import { angryUIControls } from "./angryUI/controls";
import type { ButtonModel, DialogControls } from "./buttons";
import { doubleCoinUIControls } from "./doubleCoinUI/controls";
import { signUIControls } from "./signUI/controls";
import { turnTableUIControls } from "./turnTableUI/controls";
import { uavUIControls } from "./uavUI/controls";

/**
 * Starts a headless game in the garden at a fixed clock time. The fields in extra are spread last,
 * so a test can override a default such as level or add its own save fields. The claimed
 * compensation and the offline time equal to now leave no gift and no time away, so no other
 * dialog should mix with the one under test.
 */
function boot(extra: Record<string, unknown> = {}): TestGame {
  const now = Date.UTC(2026, 5, 15, 10, 0, 0);
  // The save keeps its times in seconds while the clock runs in milliseconds, hence the division
  // by 1000.
  const t = Math.round(now / 1000);
  const g = setupGame({
    now,
    seed: 2,
    save: existingPlayerSave(now, {
      compensation: { "1": true },
      lastOfflineTime: t,
      lastPlayTime: t,
      plantMaxLv: 12,
      level: 12,
      gems: 50,
      ...extra,
    }),
  });
  g.bootToGarden();
  return g;
}

/** The visible buttons as id, caption, colour, grey and icon. */
function shown(c: DialogControls): Array<[string, string, string, boolean, string]> {
  // Keeps the order of the model's buttons, so the tests fix the order as well as the content. A
  // button without an icon gives an empty string.
  return c.buttons.filter((b) => b.visible).map((b) => [b.id, b.label, b.colour, b.grey, b.icon ?? ""]);
}

/**
 * Looks the button up by id alone, hidden or not, and throws when the id is missing.
 */
const press = (c: DialogControls, id: string) => c.buttons.find((b: ButtonModel) => b.id === id)!.press();

describe("boost dialog controls", () => {
  it.each([
    [true, false],
    [false, true],
  ])("rage with a video ready %s: video (grey %s), 3 gems and OK", (ready, grey) => {
    const g = boot();
    g.Mgr.UIMgr.openAngryUI();
    g.advance(1 / 60);
    const d = g.Mgr.UIMgr.getPopup("angryUI") as angryUI;
    const c = angryUIControls(d, { videoReady: ready });
    expect(shown(c)).toEqual([
      ["video", "Get", "yellow", grey, "video"],
      ["gems", "3", "blue", false, "gem"],
      ["ok", "OK", "green", false, ""],
    ]);
    press(c, "gems");
    // The gem button takes effect inside the press itself: the rage time is read before the clock
    // moves again.
    expect(g.Mgr.game.beAngryleftTime).toBe(30);
    c.close!.press();
    // Closing is given 0.2 s before the node is checked, as it need not be finished when press
    // returns.
    g.advance(0.2);
    expect(d.node.active).toBe(false);
  });

  it("double coin offers its one video button, grey with no video", () => {
    const g = boot();
    g.Mgr.UIMgr.openDoubleCoinUI();
    g.advance(1 / 60);
    const d = g.Mgr.UIMgr.getPopup("doubleCoinUI")!;
    expect(shown(doubleCoinUIControls(d, { videoReady: false }))).toEqual([
      ["video", "Get", "yellow", true, "video"],
    ]);
  });

  // The second case puts the last claim one hour before the game's clock, on the same UTC day, so
  // no button is left. A date of 0 counts as never claimed today.
  it.each([
    ["a claim is due", 0, [["claim", "Receive", "green", false, ""]]],
    ["today is claimed", Math.round(Date.UTC(2026, 5, 15, 9, 0, 0) / 1000), []],
  ])("the daily bonus when %s", (_name, lastSignDate, buttons) => {
    const g = boot({ lastSignDate, hasSignDayNum: 1 });
    g.Mgr.UIMgr.openSignUI();
    g.advance(1 / 60);
    const d = g.Mgr.UIMgr.getPopup("signUI") as signUI;
    expect(shown(signUIControls(d, { videoReady: true }))).toEqual(buttons);
  });

  // Each row gives the value of spinADResetTime, the free flag, the expected buttons and the x of
  // the free button. With 2 used and no free spin the caption reads 2/3 and the button is grey,
  // since no video is ready; with 4 it disappears.
  it.each([
    [
      "a free spin waits",
      0,
      true,
      [
        ["free", "FREE !", "green", false, ""],
        ["gems", "Start", "blue", false, ""],
      ],
      -150,
    ],
    [
      "two video spins are left",
      2,
      false,
      [
        ["free", "Get (2/3)", "yellow", true, "video"],
        ["gems", "Start", "blue", false, ""],
      ],
      -150,
    ],
    ["the button rests", 4, false, [["gems", "Start", "blue", false, ""]], 0],
  ] as const)("the roulette when %s", (_name, used, free, buttons, gemX) => {
    const g = boot({ spinADResetTime: used, freeFlag: { TurnTable: free } });
    g.Mgr.UIMgr.openTurnTableUI();
    g.advance(1 / 60);
    const d = g.Mgr.UIMgr.getPopup("turnTableUI") as turnTableUI;
    const c = turnTableUIControls(d, { videoReady: false });
    expect(shown(c)).toEqual(buttons);
    // A gemX of 0 marks the row without a free button, where Start moves to the centre. In the
    // other rows the two buttons stand at -150 and 150.
    expect(c.places.gems).toEqual({ x: gemX === 0 ? 0 : 150, y: 415 });
    if (gemX !== 0) expect(c.places.free).toEqual({ x: gemX, y: 415 });
    expect(c.close?.visible).toBe(true);
    press(c, "gems");
    // The controls are a snapshot of the dialog, so they are built again after the press. While
    // the wheel turns there is neither a button nor a close button to tap.
    const turning = turnTableUIControls(d, { videoReady: false });
    expect([shown(turning), turning.close?.visible]).toEqual([[], false]);
  });

  // A video is ready in both rows, so with 0 drone videos left the video button is hidden by the
  // count and not merely greyed.
  it.each([
    [
      2,
      [
        ["video", "Get(2/5)", "yellow", false, "video"],
        ["gems", "5", "blue", false, "gem"],
        ["ok", "OK", "green", false, ""],
      ],
    ],
    [
      0,
      [
        ["gems", "5", "blue", false, "gem"],
        ["ok", "OK", "green", false, ""],
      ],
    ],
  ] as const)("the drone dialog with %i drone videos left", (left, buttons) => {
    const g = boot({ uavAdsCount: left, level: 25 });
    g.Mgr.UIMgr.openUavUI();
    g.advance(1 / 60);
    const d = g.Mgr.UIMgr.getPopup("uavUI") as uavUI;
    expect(shown(uavUIControls(d, { videoReady: true }))).toEqual(buttons);
  });
});
