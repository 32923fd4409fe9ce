// The page around the game, played like a person: sound starts at the first touch, hiding the page
// pauses everything, a rewarded video pauses the game and pays, and phones held sideways are told to turn.

import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setTimeout as delay } from "node:timers/promises";
import type { Page } from "playwright-core";
import { gameBudget, openGame, type Session } from "./harness";

/** The parts of the page's read-only test handle these tests look at. */
interface Tw {
  /**
   * The counter `rewards` is the tests' own: requestVideo sets it to zero and its callback raises
   * it.
   */
  __thornwake: {
    rewards: number;
    handle: {
      director: { paused: boolean };
      Mgr: {
        FirstUI?: { destroyed: boolean };
        AudioMgr: { bgmAudioID: number };
        admob: {
          showRewardedVideoAd(onReward: () => void, parent: null, placement: string, c: object): void;
        };
      };
    };
    audio: { output: { context?: { state: string }; activeCount: number } };
  };
}

interface PageState {
  paused: boolean;
  audio: string;
  playing: number;
  music: number;
  overlay: boolean;
}

/**
 * Reads all five values in one call into the page, so they belong to the same moment. Before the
 * game has made an audio context, `audio` is "none".
 */
function state(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const w = (window as unknown as Tw).__thornwake;
    return {
      paused: w.handle.director.paused,
      audio: w.audio.output.context?.state ?? "none",
      playing: w.audio.output.activeCount,
      music: w.handle.Mgr.AudioMgr.bgmAudioID,
      overlay: document.querySelector(".tw-ad") !== null,
    };
  });
}

/** Waits for a state the page reaches by itself (timers, frames, promises). */
async function until(page: Page, check: (s: PageState) => boolean, what: string): Promise<PageState> {
  // The state comes by itself; a busy machine may bring it late, so the budget is game time.
  const budget = await gameBudget(page, 30000);
  let s = await state(page);
  // Polls about every 50 ms. The budget never ends before 30 s of wall time; after that it ends
  // once the game has run 27 s, or at 300 s of wall time at the latest. While the game is paused
  // its time may stand still, so a failing wait can take the full 300 s.
  while (!check(s) && !(await budget.spent())) {
    await delay(50);
    s = await state(page);
  }
  // Checks the last state read once more, so one that turns right just as the budget runs out
  // still passes. On failure the message carries that state.
  assert.ok(check(s), `${what}: ${JSON.stringify(s)}`);
  return s;
}

/**
 * The property is put on the document itself and hides the browser's own getter. It must be
 * configurable, or the second call, which swaps the getter, would throw.
 */
function setVisibility(page: Page, visibility: "hidden" | "visible"): Promise<void> {
  // A plain script: the page's visibility is faked exactly as a browser would report a tab switch.
  return page.evaluate(`
    Object.defineProperty(document, "visibilityState", { configurable: true, get: function () { return "${visibility}"; } });
    document.dispatchEvent(new Event("visibilitychange"));
  `);
}

async function loaded(page: Page): Promise<void> {
  // The optional chaining lets this run before the game has built its handle: a missing part gives
  // undefined, which counts as not loaded yet.
  await page.waitForFunction(
    () => (window as unknown as Tw).__thornwake?.handle?.Mgr.FirstUI?.destroyed === true,
    undefined,
    {
      timeout: 60000,
    },
  );
}

/**
 * Returns once the video has been asked for, not when it ends. Resetting the counter first means
 * each test counts only its own reward.
 */
function requestVideo(page: Page, placement: string): Promise<void> {
  return page.evaluate((p) => {
    const w = (window as unknown as Tw).__thornwake;
    w.rewards = 0;
    w.handle.Mgr.admob.showRewardedVideoAd(() => w.rewards++, null, p, {});
  }, placement);
}

// The tests share one page and depend on their order: the first touch starts the sound, and the
// later tests expect it to be running.
describe("page on a phone held upright", () => {
  let s: Session;
  before(async () => {
    s = await openGame({ width: 390, height: 844, touch: true });
    await loaded(s.page);
  });
  after(async () => {
    await s?.close();
  });

  it("stays silent until the first touch, then plays the music", async () => {
    // The game has already asked for its music, yet no audio context exists until someone touches
    // the page.
    const before = await until(s.page, (st) => st.music >= 0, "the game asked for its music");
    assert.equal(before.audio, "none");
    const box = (await s.page.locator("canvas").boundingBox())!;
    // A real touch through the browser, since browsers hold back sound until the user acts. The
    // point lies 10 pixels inside the canvas corner.
    await s.page.touchscreen.tap(box.x + 10, box.y + 10);
    await until(s.page, (st) => st.audio === "running" && st.playing >= 1, "music after the first touch");
  });

  it("hiding the page pauses the game and its sound; showing it resumes both", async () => {
    await setVisibility(s.page, "hidden");
    await until(s.page, (st) => st.paused && st.audio === "suspended", "hidden");
    await setVisibility(s.page, "visible");
    await until(s.page, (st) => !st.paused && st.audio === "running", "shown again");
  });

  it("a rewarded video pauses the game, pays when watched, and the game resumes when it is closed", async () => {
    await requestVideo(s.page, "win");
    await until(s.page, (st) => st.overlay && st.paused && st.audio === "suspended", "video playing");
    // Going to the background during the video changes nothing: the video owns the pause.
    await setVisibility(s.page, "hidden");
    await setVisibility(s.page, "visible");
    // Read once, without polling: in the test before, becoming visible resumed the game, and here
    // it must not.
    assert.equal((await state(s.page)).paused, true);
    await s.page.waitForFunction(() => (window as unknown as Tw).__thornwake.rewards === 1, undefined, {
      timeout: 30000,
    });
    // The reward has arrived while the video is still open; closing it is a separate step, and
    // that is what resumes the game.
    const close = (await s.page.locator(".tw-ad-close").boundingBox())!;
    await s.page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
    await until(s.page, (st) => !st.overlay && !st.paused && st.audio === "running", "after the video");
    // Still 1, so closing the video does not pay a second time.
    assert.equal(await s.page.evaluate(() => (window as unknown as Tw).__thornwake.rewards), 1);
  });

  it("closing a video early pays nothing", async () => {
    await requestVideo(s.page, "rage");
    await until(s.page, (st) => st.overlay, "video open");
    await s.page.keyboard.press("Escape");
    await until(s.page, (st) => !st.overlay && !st.paused, "closed early");
    // The test before left the counter at 1; requestVideo reset it, so 0 means that this video
    // paid nothing.
    assert.equal(await s.page.evaluate(() => (window as unknown as Tw).__thornwake.rewards), 0);
    // The list has been filling since the page opened, so this covers all four tests of the group.
    assert.deepEqual(s.errors, []);
  });
});

describe("page on a phone held sideways, with videos forced to fail", () => {
  let s: Session;
  before(async () => {
    // Needs the developer build in place, because the settings in the query work there. The
    // sideways size is the upright one with width and height swapped.
    s = await openGame({
      width: 844,
      height: 390,
      touch: true,
      developer: true,
      query: "?debug=1&ads=error2",
    });
    await loaded(s.page);
  });
  after(async () => {
    await s?.close();
  });

  it("asks to turn the phone and hides the game", async () => {
    // The game is hidden by visibility, so it keeps its place in the layout and its script goes on
    // running, which the next test relies on.
    const shown = await s.page.evaluate(() => ({
      notice: getComputedStyle(document.querySelector(".tw-rotate")!).display,
      game: getComputedStyle(document.getElementById("game")!).visibility,
    }));
    assert.deepEqual(shown, { notice: "flex", game: "hidden" });
  });

  it("a failed video resumes the game without paying", async () => {
    await requestVideo(s.page, "shop");
    assert.equal((await state(s.page)).paused, true);
    // The counter is read only after the game has resumed, when the failed request has run its
    // course.
    await until(s.page, (st) => !st.paused, "resumed after the error");
    assert.equal(await s.page.evaluate(() => (window as unknown as Tw).__thornwake.rewards), 0);
    assert.deepEqual(s.errors, []);
  });
});
