/*
 * Runs the rewarded-video service against a fake platform whose ad outcome each test picks.
 * Requests enter through showRewardedVideoAd, and answers come back through the native entry
 * points, either by themselves or, with the outcome "manual", when the test calls them. Resuming
 * the game is deferred on the wall clock, so the tests move that clock with advanceWall to see the
 * state on both sides of the delay.
 */
import { describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { MissionType } from "../core/MissionType";
import { Mgr } from "../engine/Mgr";
import { setupGame } from "../testing/setupGame";
import { type AdController, createNativeEntryPoints, INIT_POLL_MS, PRELOAD_INTERVAL_MS } from "./Admob";

function fixture() {
  const f = setupGame({ parts: "interface" });
  // The missions are copied because progress is written to them; sharing the objects would change
  // Config's list for later tests.
  f.g.dailyMissions = Config.missionDataList.map((m) => ({ ...m }));
  const admob = Mgr.admob;
  // Only the identity of this object matters: promptTexts shows which parent a prompt was attached
  // to.
  const dialog = { node: "drone dialog" };
  const controller = { updateAdsBtnState: vi.fn() } satisfies AdController;
  const reward = vi.fn();
  const adsMission = () => f.g.dailyMissions[MissionType.AdsShow]?.progress ?? 0;
  const request = (placement = "fairyGift") =>
    admob.showRewardedVideoAd(reward, dialog, placement, controller);
  const promptTexts = () => f.ui.promptTipList.map((p) => [p.desLbl, p.node.parent]);
  return { f, admob, dialog, controller, reward, adsMission, request, promptTexts };
}

describe("rewarded video outcomes", () => {
  it("reward then close: the continuation runs once, the counters advance once, the game resumes next turn", () => {
    const t = fixture();
    const before = { ct: t.f.g.rewarded_ct, mission: t.adsMission() };
    t.request();
    expect(t.reward).toHaveBeenCalledExactlyOnceWith(true);
    expect(t.f.g.rewarded_ct).toBe(before.ct + 1);
    expect(t.adsMission()).toBe(before.mission + 1);
    expect(t.admob.isPlayingAd).toBe(true);
    expect(t.f.director.paused).toBe(true);
    // The reward arrives inside the request call, before the service has set isPlayingAd and
    // paused the game. The resume therefore waits for a 0 ms timeout: a close answered just as
    // early and resumed at once would be undone by the pause that follows.
    t.f.advanceWall(0);
    expect(t.f.director.paused).toBe(false);
    expect(t.admob.isPlayingAd).toBe(false);
    expect(t.reward).toHaveBeenCalledOnce();
  });

  it("close without reward: no continuation, no counter change, the game resumes", () => {
    const t = fixture();
    t.f.platform.ad.outcome = "close";
    const ct = t.f.g.rewarded_ct;
    t.request();
    t.f.advanceWall(0);
    expect(t.reward).not.toHaveBeenCalled();
    expect(t.f.g.rewarded_ct).toBe(ct);
    expect(t.f.director.paused).toBe(false);
  });

  // Columns are the native code, the prompt and the number of button refreshes. Codes 3 and 9 have
  // no prompt key and resume silently; only 4 refreshes the button.
  it.each([
    [1, "Ad initialization is not complete", 0],
    [2, "Failed to load ads", 0],
    [3, undefined, 0],
    [4, "No ads available", 1],
    [9, undefined, 0],
  ])("error %i resumes after 200 ms with prompt %j on the dialog", (code, text, refreshes) => {
    const t = fixture();
    t.f.platform.ad.outcome = { error: code };
    t.request();
    t.f.advanceWall(199);
    expect(t.f.director.paused).toBe(true);
    expect(t.admob.isPlayingAd).toBe(true);
    t.f.advanceWall(1);
    expect(t.f.director.paused).toBe(false);
    expect(t.admob.isPlayingAd).toBe(false);
    t.f.advance(1 / 60);
    expect(t.promptTexts()).toEqual(text ? [[text, t.dialog]] : []);
    expect(t.controller.updateAdsBtnState).toHaveBeenCalledTimes(refreshes);
    expect(t.reward).not.toHaveBeenCalled();
  });

  it("a close arriving while an error's resume is pending replaces it", () => {
    const t = fixture();
    t.f.platform.ad.outcome = "manual";
    t.request();
    t.f.platform.entry!.errorMessage(2);
    // The close clears the 200 ms timer together with its prompt and sets a 0 ms one without a
    // follow-up. The later 300 ms wait goes past the old deadline to prove the prompt is gone.
    t.f.platform.entry!.closeAdHandler();
    t.f.advanceWall(0);
    expect(t.f.director.paused).toBe(false);
    t.f.advanceWall(300);
    t.f.advance(1 / 60);
    expect(t.promptTexts()).toEqual([]);
  });

  // The service holds one continuation at a time, so a reward goes to the latest request.
  it("a second request replaces the first continuation", () => {
    const t = fixture();
    t.f.platform.ad.outcome = "manual";
    const first = vi.fn();
    t.admob.showRewardedVideoAd(first, t.dialog, "rage", t.controller);
    t.request("shop");
    t.f.platform.entry!.getRewardFromVideo();
    expect(first).not.toHaveBeenCalled();
    expect(t.reward).toHaveBeenCalledOnce();
  });

  // The refusal returns before the native call and the pause, yet shows the same prompt and
  // refresh as error code 4.
  it("with no video ready the request is refused at once with 'No ads available', without pausing", () => {
    const t = fixture();
    t.f.platform.ad.ready = false;
    t.request();
    t.f.advance(1 / 60);
    expect(t.f.platform.callsOf("ads", "showRewardedVideoAd")).toEqual([]);
    expect(t.f.director.paused).toBe(false);
    expect(t.admob.isPlayingAd).toBe(false);
    expect(t.promptTexts()).toEqual([["No ads available", t.dialog]]);
    expect(t.controller.updateAdsBtnState).toHaveBeenCalledOnce();
    expect(t.reward).not.toHaveBeenCalled();
  });

  it("reports the request with its placement", () => {
    const t = fixture();
    t.request("win");
    const sent = t.f.platform.callsOf("analytics", "logEvent").filter((c) => c.args[0] === "ad_request");
    expect(JSON.parse(String(sent[0]?.args[1]))).toMatchObject({ ads_type: "rewarded", feature: "win" });
  });

  it("forwards the native layer's own events, with 'none' for an empty feature", () => {
    const t = fixture();
    // The service passes the empty feature on as it is; "none" is filled in further along, before
    // the event reaches the channel read here.
    createNativeEntryPoints().reportEvent("ad_impression", "rewarded", "", "network-a");
    const sent = t.f.platform.callsOf("tea", "collectEvent").filter((c) => c.args[0] === "ad_impression");
    expect(JSON.parse(String(sent[0]?.args[1]))).toMatchObject({
      ads_type: "rewarded",
      feature: "none",
      ad_source: "network-a",
    });
  });
});

describe("preloading", () => {
  it("polls every 3 s until initialised, preloads at once, then every 2 minutes", () => {
    const t = fixture();
    const p = t.f.platform;
    p.adsInitialised = false;
    const preloads = () => p.callsOf("ads", "preLoadRewardVideo").length;
    t.f.advance(10);
    expect(preloads()).toBe(0);
    p.adsInitialised = true;
    // A successful poll sets updateTimer to 0, a time long past on this clock, so the next update
    // preloads without waiting two minutes.
    t.f.advance(INIT_POLL_MS / 1000);
    expect(preloads()).toBe(1);
    // The interval counts from the preload itself, which fell inside the previous 3 s step. After
    // 119 s more it is not yet due; after 120.05 s it is.
    t.f.advance(PRELOAD_INTERVAL_MS / 1000 - 1);
    expect(preloads()).toBe(1);
    t.f.advance(1.05);
    expect(preloads()).toBe(2);
  });
});
