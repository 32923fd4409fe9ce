/*
 * Runs whole games headless and checks what happens from the first frame on: loading timeline,
 * tutorial or first wave, gift and offline dialogs, daily reset, version prompt, background
 * handling and the free-double window. Each case builds a fresh game through setupGame, chosen by
 * its save, start time and remote values, then moves time by hand and reads the managers under
 * g.Mgr. Engine frames and the wall clock can be driven apart, which is how the background cases
 * pass minutes without playing a frame. Timing checks come in pairs, one just before the expected
 * moment and one just after.
 */
import { describe, expect, it } from "vitest";
import { FrameClock } from "../engine/FrameClock";
import { existingPlayerSave, FIXTURE_NOW, setupGame, type TestGame } from "../testing/setupGame";
import { RESTART_AFTER_BACKGROUND_MS } from "./GameCenterCtrl";

/**
 * Takes the month as 1 to 12 and subtracts one because Date.UTC counts from 0, so utc(2026, 6, 15,
 * 0, 0, 1) is in June.
 */
const utc = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  Date.UTC(y, mo - 1, d, h, mi, s);

describe("loading screen and start-up", () => {
  it("shows the launch picture for 3 s, fades it in 0.1 s, and starts loading 1 s later", () => {
    const g = setupGame();
    const ui = g.Mgr.FirstUI;
    expect(ui.zIndex).toBe(130);
    g.advance(2.98);
    expect(ui.launchScreenOpacity).toBe(255);
    // Now at 3.13 s, just past the end of the fade at 3.1 s.
    g.advance(0.15);
    expect(ui.launchScreenOpacity).toBe(0);
    expect(ui.startUpdate).toBe(false);
    // At 4.03 s the 1 s pause after the fade still has 0.07 s to go; the next step reaches 4.18 s
    // and passes it.
    g.advance(0.9);
    expect(g.Mgr.GameCenterCtrl.isInit).toBe(false);
    g.advance(0.15);
    expect(ui.startUpdate).toBe(true);
    expect(ui.launchScreenBgVisible).toBe(false);
    expect(g.Mgr.GameCenterCtrl.isInit).toBe(true);
  });

  describe("on real frame times, as the browser drives it", () => {
    /** Plays frames of `frameMs` real milliseconds (wall clock along) until `done`; returns the real seconds. */
    const playFrames = (g: TestGame, frameMs: number, done: () => boolean): number => {
      const clock = new FrameClock((dt) => g.handle.director.tick(dt));
      const start = g.clock.ms;
      let real = 0;
      clock.frame(0);
      // The 30 s cap ends the loop if the condition never comes true; the upper bounds in the
      // callers then fail instead of the test hanging.
      while (!done() && real < 30) {
        real += frameMs / 1000;
        // The wall clock moves before the frame, because a tick runs the wall timers first and
        // they compare their due time with it.
        g.clock.set(start + real * 1000);
        clock.frame(real * 1000);
      }
      return real;
    };
    // Returns a check that reads the opacity afresh after each frame; the first value below 255
    // marks the end of the full picture.
    const fadeBegun = (g: TestGame) => () => g.Mgr.FirstUI.launchScreenOpacity < 255;

    it.each([16.7, 100, 240])("long frames of %s ms do not stretch the 3 s launch picture", (frameMs) => {
      const g = setupGame({ save: existingPlayerSave() });
      const seconds = playFrames(g, frameMs, fadeBegun(g));
      expect(seconds).toBeGreaterThanOrEqual(3);
      // The fade can only be seen on a whole frame. At 240 ms, 12 frames make 2.88 s and 13 make
      // 3.12 s, which must stay below the limit of 3.257 s.
      expect(seconds).toBeLessThan(3 + (frameMs + 17) / 1000);
    });

    it("the seconds the page already showed the picture count towards its 3 s", () => {
      const g = setupGame({ save: existingPlayerSave(), launchShownSeconds: 1.25 });
      const seconds = playFrames(g, 50, fadeBegun(g));
      expect(seconds).toBeGreaterThanOrEqual(1.75);
      // With 50 ms frames, 35 of them reach 1.75 s and 36 reach 1.80 s; a 37th would break the
      // 1.82 s limit.
      expect(seconds).toBeLessThan(1.75 + 0.07);
    });

    it("with the loads done the garden is playable after the whole 4.93 s timeline, at 60 Hz or 10 Hz", () => {
      for (const frameMs of [1000 / 60, 100]) {
        const g = setupGame({ save: existingPlayerSave() });
        const seconds = playFrames(g, frameMs, () => g.Mgr.FirstUI.destroyed);
        // 3 s picture, 0.1 s fade, 1 s pause, 50 bar steps of 1/60 s
        expect(seconds).toBeGreaterThanOrEqual(4.93);
        // At 100 ms a frame, 49 frames are too early (4.9 s) and 51 too late (5.1 s against a
        // limit of 5.05 s), so only the 50th fits.
        expect(seconds).toBeLessThan(4.93 + (frameMs + 20) / 1000);
      }
    });
  });

  it("the bar waits at 0.2, 0.5 and 0.8 until each load is done, with the monster walking along", () => {
    const g = setupGame({ manualLoads: true, save: existingPlayerSave() });
    const loader = g.loader!;
    const ctrl = g.Mgr.GameCenterCtrl;
    const ui = g.Mgr.FirstUI;
    // Past the 4.1 s of picture, fade and pause, so loading has begun and its requests are waiting
    // in the loader.
    g.advance(4.2);
    // Everything but the pod prefabs may arrive: the bar must still wait for the pods.
    const holdExcept = (prefix: string) => {
      // Walks a copy because release removes entries from pending. Loads requested by a completion
      // are not in the copy and stay held.
      for (const p of loader.pending.slice()) if (!p.path.startsWith(prefix)) loader.release(p.path);
    };
    holdExcept("prefab/flowerPot");
    g.advance(1);
    expect(ctrl.curProgress).toBeCloseTo(0.2, 10);
    // The monster's position is linear in the progress: 450 * 0.2 - 235 = -145 here, and 215 at a
    // full bar.
    expect(ui.monsterX).toBeCloseTo(450 * 0.2 - 235, 6);
    loader.release("prefab/flowerPot");
    g.advance(1);
    expect(ctrl.curProgress).toBeCloseTo(0.5, 10);
    // The earlier sweep reached only the loads pending then; this one completes those requested
    // since, except the held prefab.
    holdExcept("prefab/uiPrefab/gameInUI");
    g.advance(1);
    expect(ctrl.curProgress).toBeCloseTo(0.8, 10);
    expect(ui.destroyed).toBe(false);
    // Without a prefix every pending load completes, and the second that follows is ample for the
    // last fifth of the bar.
    loader.release();
    g.advance(1);
    expect(ui.progress).toBe(1);
    expect(ui.destroyed).toBe(true);
    expect(ctrl.loadScreen).toBeUndefined();
  });

  it("a new player gets the tutorial: no wave, no save, no offline or gift dialog", () => {
    const g = setupGame();
    g.bootToGarden();
    expect(g.Mgr.game.needGuide).toBe(true);
    expect(g.Mgr.game.canGetCompensation).toBe(false);
    // Taken after the boot, so that any write made while loading does not count against the
    // tutorial.
    const writesAfterLoad = g.storage.writesOf("userdata");
    g.advance(20);
    expect(g.Mgr.ZombieMgr.zombieList.length).toBe(0);
    expect(g.storage.writesOf("userdata")).toBe(writesAfterLoad);
    // A dialog that was never created and one that exists but is inactive both count as closed.
    expect(g.Mgr.UIMgr.offlineAssetUINode?.node.active ?? false).toBe(false);
    expect(g.Mgr.UIMgr.compensationUINode?.node.active ?? false).toBe(false);
  });

  it("an existing player starts the first wave and saves 5 s after it, then every 2 s", () => {
    // Gift taken: an offered gift is owed and saved at once, outside this schedule.
    const g = setupGame({ save: existingPlayerSave(FIXTURE_NOW, { compensation: { "1": true } }) });
    g.bootToGarden();
    const before = g.storage.writesOf("userdata");
    // The steps end at 4.9, 5.1 and 7.1 s, on either side of the save at 5 s and just after the
    // one at 7 s.
    g.advance(4.9);
    expect(g.storage.writesOf("userdata")).toBe(before);
    g.advance(0.2);
    expect(g.storage.writesOf("userdata")).toBe(before + 1);
    g.advance(2);
    expect(g.storage.writesOf("userdata")).toBe(before + 2);
    expect(g.saved()?.level).toBe(1);
  });

  it("an existing player who never took gift 1 is offered it 3 s after the start, then the offline dialog 2 s after claiming", () => {
    // The last offline time is stored in seconds, hence the division by 1000; 7200 puts it two
    // hours back, so an offline reward is due.
    const g = setupGame({
      save: existingPlayerSave(FIXTURE_NOW, { lastOfflineTime: Math.round(FIXTURE_NOW / 1000) - 7200 }),
    });
    g.bootToGarden();
    g.advance(2.9);
    expect(g.Mgr.UIMgr.compensationUINode?.node.active ?? false).toBe(false);
    g.advance(0.2);
    const gift = g.Mgr.UIMgr.compensationUINode!;
    expect(gift.node.active).toBe(true);
    const gems = g.Mgr.game.gems;
    gift.claim();
    g.advance(0.5);
    expect(g.Mgr.game.gems).toBe(gems + 100);
    expect(g.Mgr.game.compensation["1"]).toBe(true);
    // Together with the 0.5 s above this makes 2.5 s since the claim, past the 2 s delay of the
    // offline dialog.
    g.advance(2);
    expect(g.Mgr.UIMgr.offlineAssetUINode?.node.active).toBe(true);
  });

  it.each([
    ["not JSON", "{oops"],
    ["no target", JSON.stringify({ id: "9", content: { type: "gem", amount: 5 } })],
    ["no content", JSON.stringify({ id: "9", target: "all_users" })],
    [
      "a negative amount",
      JSON.stringify({ id: "9", target: "all_users", content: { type: "gem", amount: -3 } }),
    ],
  ])("a remote gift offer with %s is skipped and the offline check runs", (_label, offer) => {
    const g = setupGame({
      save: existingPlayerSave(FIXTURE_NOW, { lastOfflineTime: Math.round(FIXTURE_NOW / 1000) - 7200 }),
      remote: { enable_local_compensation: "false", compensation: offer },
    });
    g.bootToGarden();
    // The gift would have opened at 3 s. With the offer skipped, the offline dialog is already up,
    // with no claim to wait for.
    g.advance(3.2);
    expect(g.Mgr.UIMgr.compensationUINode?.node.active ?? false).toBe(false);
    expect(g.Mgr.UIMgr.offlineAssetUINode?.node.active).toBe(true);
  });
});

describe("daily reset", () => {
  // The starting counts 0 and 1 both differ from the reset value 5, so a reset shows in either
  // one.
  const at = (lastSave: number, now: number) =>
    setupGame({
      now,
      save: existingPlayerSave(now, {
        lastPlayTime: Math.round(lastSave / 1000),
        paymentAdCount: 0,
        uavAdsCount: 1,
      }),
    });

  // The calendar day decides, not the time elapsed: two seconds across midnight reset the counts,
  // almost 24 hours within one day do not, and neither does a day earlier than the saved one.
  it.each([
    [
      "23:59:59 then 00:00:01 the next UTC day",
      utc(2026, 6, 14, 23, 59, 59),
      utc(2026, 6, 15, 0, 0, 1),
      true,
    ],
    [
      // The check runs as loading begins, about 4 s after the start.
      "00:00:01 then 23:59:55 the same UTC day",
      utc(2026, 6, 15, 0, 0, 1),
      utc(2026, 6, 15, 23, 59, 55),
      false,
    ],
    ["a clock set back a day", utc(2026, 6, 16, 10, 0, 0), utc(2026, 6, 15, 10, 0, 0), false],
  ])("%s: reset %s", (_label, lastSave, now, resets) => {
    const g = at(lastSave, now);
    g.bootToGarden();
    expect(g.Mgr.game.paymentAdCount).toBe(resets ? 5 : 0);
    expect(g.Mgr.game.uavAdsCount).toBe(resets ? 5 : 1);
  });

  // At UTC+10 the last play falls on the 15th at 10:00:01 local time and the start on the 16th at
  // 09:59:50. The local dates differ but the UTC date is the same, so nothing resets.
  it("ignores the local time zone", () => {
    const g = setupGame({
      now: utc(2026, 6, 15, 23, 59, 50),
      utcOffsetMinutes: 600,
      save: existingPlayerSave(utc(2026, 6, 15, 23, 59, 50), {
        lastPlayTime: Math.round(utc(2026, 6, 15, 0, 0, 1) / 1000),
        paymentAdCount: 0,
      }),
    });
    g.bootToGarden();
    expect(g.Mgr.game.paymentAdCount).toBe(0);
  });
});

describe("version check", () => {
  it.each([
    ["1.5.0", true],
    ["1.4.1", false],
    ["1.4.0", false],
    ["", false],
  ])("remote version %j opens the update prompt: %s", (remote, prompts) => {
    // The empty string in the table stands for a remote config with no version key at all.
    const g = setupGame({ save: existingPlayerSave(), remote: remote ? { version: remote } : {} });
    const ctrl = g.Mgr.GameCenterCtrl;
    g.bootToGarden();
    // A prompt still being opened counts as well as one whose node exists.
    expect(
      g.Mgr.UIMgr.updateAvailableNode !== undefined || g.Mgr.UIMgr.isOpening?.("updateAvailable") === true,
    ).toBe(prompts);
    // The prompt must also hold the game back: while it is due, there are no zombies and no save
    // timer.
    expect(g.Mgr.ZombieMgr.zombieList.length > 0 || ctrl.isScheduled(ctrl.SaveUserData)).toBe(!prompts);
  });

  // True means the first version is older. In the last row the leading 2 beats 1 although both
  // later parts are smaller.
  it.each([
    ["1.4.1", "1.5.0", true],
    ["1.4.1", "1.4.10", true],
    ["1.4.1", "1.4.1", false],
    ["2.0.0", "1.9.9", false],
  ])("compareVersion(%s, %s) is %s", (local, remote, older) => {
    const g = setupGame();
    expect(g.Mgr.GameCenterCtrl.compareVersion(local, remote)).toBe(older);
  });
});

describe("background and foreground", () => {
  // The limit is inclusive: exactly the threshold restarts, one millisecond less does not.
  it.each([
    [RESTART_AFTER_BACKGROUND_MS - 1, false],
    [RESTART_AFTER_BACKGROUND_MS, true],
  ])("after %d ms away the program restarts: %s", (away, restarts) => {
    const g = setupGame({ save: existingPlayerSave() });
    g.bootToGarden();
    let restarted = 0;
    g.handle.onRestart(() => restarted++);
    // A restart builds a new controller, so comparing identity with this one tells a rebuilt game
    // from a resumed one.
    const firstCtrl = g.Mgr.GameCenterCtrl;
    g.platform.fireHide();
    expect(g.handle.director.paused).toBe(true);
    // Only the wall clock moves while hidden; no frame is played.
    g.clock.ms += away;
    g.platform.fireShow();
    expect(g.handle.director.paused).toBe(false);
    g.advance(0.1);
    expect(restarted).toBe(restarts ? 1 : 0);
    expect(g.Mgr.GameCenterCtrl !== firstCtrl).toBe(restarts);
  });

  it("engine timers stop in the background; hiding saves once the periodic save runs", () => {
    const g = setupGame({ save: existingPlayerSave() });
    g.bootToGarden();
    // Runs past the first save at 5 s, so the periodic save is active before hiding.
    g.advance(6);
    const writes = g.storage.writesOf("userdata");
    g.platform.fireHide();
    expect(g.storage.writesOf("userdata")).toBe(writes + 1);
    // With the 2 s save timer still running, these 30 s would add about 15 writes.
    g.advance(30);
    expect(g.storage.writesOf("userdata")).toBe(writes + 1);
    g.platform.fireShow();
    // Longer than one full save interval, so a save must fall in it however far the timer had got
    // before the pause.
    g.advance(2.1);
    expect(g.storage.writesOf("userdata")).toBeGreaterThan(writes + 1);
  });

  it("a restarted program comes back with the saved progress", () => {
    const g = setupGame({ save: existingPlayerSave(FIXTURE_NOW, { level: 4, money: 123456 }) });
    g.bootToGarden();
    g.advance(6);
    g.platform.fireHide();
    g.clock.ms += RESTART_AFTER_BACKGROUND_MS;
    g.platform.fireShow();
    g.advance(0.1);
    // The restarted program goes through loading again before its state can be compared.
    g.bootToGarden();
    expect(g.Mgr.game.level).toBe(4);
    expect(g.Mgr.game.curBoshu).toBe(1);
  });
});

describe("free-double window", () => {
  it.each([
    [utc(2026, 6, 15, 16, 59, 0), false],
    [utc(2026, 6, 15, 17, 0, 0), true],
    [utc(2026, 6, 15, 23, 59, 0), true],
    [utc(2026, 6, 16, 0, 0, 0), false],
  ])("at %d the window is open: %s", (now, open) => {
    const g = setupGame({ now, save: existingPlayerSave(now) });
    // A single frame is enough for the window to be evaluated at the start.
    g.advance(1 / 60);
    expect(g.Mgr.game.isFreeDoubleDaily).toBe(open);
  });

  it("opens within 5 s of 17:00 local time", () => {
    const start = utc(2026, 6, 15, 15, 59, 58);
    const g = setupGame({ now: start, utcOffsetMinutes: 60, save: existingPlayerSave(start) });
    g.advance(1 / 60);
    expect(g.Mgr.game.isFreeDoubleDaily).toBe(false);
    // The start is 16:59:58 local time at UTC+1, so 6.5 s later it is 17:00:04.5, inside the 5 s
    // allowed.
    g.advance(6.5);
    expect(g.Mgr.game.isFreeDoubleDaily).toBe(true);
  });
});
