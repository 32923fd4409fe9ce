/*
 * Runs claimByVideo through a table of claims, with a hand-made video service and dialog. Three
 * recording callbacks show which way the claim ended, and a log of requests shows whether a video
 * was asked for and with which placement and parent. Both are compared after the one call returns,
 * so every row checks the choice of path and the request together.
 */
import { describe, expect, it } from "vitest";
import { claimByVideo, type RewardedVideo } from "./rewardCommon";

/** A video service that answers with `rewarded` (or never, for undefined) and notes what it was asked. */
function videos(rewarded: boolean | undefined) {
  const asked: Array<{ placement: string; parent: unknown }> = [];
  const ads: RewardedVideo = {
    showRewardedVideoAd(onReward, parent, placement) {
      asked.push({ placement, parent });
      // Answers inside the call itself, so the outcome is already recorded when claimByVideo
      // returns and the test needs no waiting. With undefined the request is still noted but the
      // callback stays uncalled.
      if (rewarded !== undefined) onReward(rewarded);
    },
  };
  return { ads, asked };
}

describe("claiming with the double-by-video box", () => {
  it.each([
    // doubling, a video service, the video's answer, the dialog still open → what happens
    { doubling: false, service: true, answer: true, open: true, outcome: "plain", video: false },
    { doubling: true, service: true, answer: true, open: true, outcome: "doubled", video: true },
    { doubling: true, service: true, answer: false, open: true, outcome: "nothing", video: true },
    { doubling: true, service: true, answer: undefined, open: true, outcome: "nothing", video: true },
    { doubling: true, service: true, answer: true, open: false, outcome: "nothing", video: true },
    { doubling: true, service: false, answer: true, open: true, outcome: "noVideo", video: false },
    { doubling: false, service: false, answer: true, open: true, outcome: "plain", video: false },
  ])("doubling $doubling, service $service, video answers $answer, open $open: $outcome", (c) => {
    const { ads, asked } = videos(c.answer);
    const happened: string[] = [];
    const dialog = { node: { active: true } };
    claimByVideo(c.service ? ads : undefined, {
      doubling: c.doubling,
      placement: "win",
      dialog,
      stillOpen: () => c.open,
      doubled: () => happened.push("doubled"),
      plain: () => happened.push("plain"),
      noVideo: () => happened.push("noVideo"),
    });
    // Comparing the whole list also catches a second callback: a doubled claim that went on to run
    // plain as well would fail here.
    expect(happened).toEqual(c.outcome === "nothing" ? [] : [c.outcome]);
    expect(asked).toEqual(c.video ? [{ placement: "win", parent: dialog.node }] : []);
  });
});
