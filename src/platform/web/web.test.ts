/*
 * Exercises the browser side of the platform: the video mode read from the address, the video
 * layer, page lifecycle events, storage fallback and the developer clock. Browser parts are
 * replaced by small objects the tests steer, such as event targets, a map-backed storage and a
 * device time held in a variable. Callbacks are logged as texts in arrival order, so one
 * comparison covers which came, how often and in what sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeEntryPoints } from "../NativePlatform";
import { FastClock } from "./deviceClock";
import { PageLifecycle } from "./PageLifecycle";
import { type AdMode, adModeFromQuery, WebAds } from "./WebAds";
import { WebPlatform } from "./WebPlatform";
import { WebStorage } from "./WebStorage";

/**
 * Records just the three video callbacks; the other two entry points do nothing, so they never
 * appear in `calls`.
 */
function recordingEntry() {
  const calls: string[] = [];
  const entry: NativeEntryPoints = {
    getRewardFromVideo: () => calls.push("reward"),
    closeAdHandler: () => calls.push("close"),
    errorMessage: (code) => calls.push(`error ${code}`),
    reportEvent: () => {},
    getGameDataFromICloud: () => {},
  };
  return { calls, entry };
}

describe("video developer setting", () => {
  // Mode names match in any letter case, and an error needs a whole code from 1 to 4: `error12`
  // must not pass as error 1. Anything else falls back to normal.
  it.each<[string, AdMode]>([
    ["", "normal"],
    ["?ads=notready", "notready"],
    ["?ads=NotReady", "notready"],
    ["?ads=error1", { error: 1 }],
    ["?ads=error4", { error: 4 }],
    ["?x=1&ads=error2", { error: 2 }],
    ["?ads=error0", "normal"],
    ["?ads=error5", "normal"],
    ["?ads=error12", "normal"],
    ["?ads=%3Cscript%3E", "normal"],
    ["?ads=", "normal"],
  ])("%j reads as %j", (search, mode) => {
    expect(adModeFromQuery(search)).toEqual(mode);
  });
});

describe("web video layer", () => {
  beforeEach(() => {
    // Fake timers hold back the video layer's deferred answers, so a test can look at `calls` both
    // before and after they arrive.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([1, 2, 3, 4])("forced error %i is reported after the request returns, never inside it", (code) => {
    const { calls, entry } = recordingEntry();
    const ads = new WebAds(() => entry, { error: code });
    // A forced error still offers a video; otherwise the game would have no reason to make the
    // request that fails.
    expect(ads.checkAvailableRewardedAd()).toBe(true);
    ads.showRewardedVideoAd("win");
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual([`error ${code}`]);
  });

  it("not ready: no video is offered, and a request anyway answers 'no ads'", () => {
    const { calls, entry } = recordingEntry();
    const ads = new WebAds(() => entry, "notready");
    expect(ads.checkAvailableRewardedAd()).toBe(false);
    ads.showRewardedVideoAd("rage");
    vi.runAllTimers();
    expect(calls).toEqual(["error 4"]);
  });

  it("an overlay that cannot open reports a failed load, so the paused game resumes", () => {
    // There is no page in this test, so building the overlay fails.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { calls, entry } = recordingEntry();
    new WebAds(() => entry, "normal").showRewardedVideoAd("shop");
    vi.runAllTimers();
    expect(calls).toEqual(["error 2"]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("the platform wires its video layer to the entry points the game hands over", () => {
    // Each subscription returns an unsubscriber that does nothing, which lets the platform be
    // built without a page.
    const noPage = { onHide: () => () => {}, onShow: () => () => {}, onClose: () => () => {} };
    const platform = new WebPlatform({ storeUrl: "", remote: {}, adMode: { error: 3 }, lifecycle: noPage });
    const { calls, entry } = recordingEntry();
    // A request made before the entry points are set reports to nobody and is not replayed: after
    // the second request the list holds one error, not two.
    platform.ads.showRewardedVideoAd("win");
    vi.runAllTimers();
    expect(calls).toEqual([]);
    platform.setEntryPoints(entry);
    platform.ads.showRewardedVideoAd("win");
    vi.runAllTimers();
    expect(calls).toEqual(["error 3"]);
  });
});

describe("page lifecycle", () => {
  // Builds a lifecycle on plain event targets. `visibility` changes the state before sending its
  // event, as a browser does, and `persisted` marks a page restored from the back/forward cache.
  function page(initial: DocumentVisibilityState = "visible") {
    const doc = Object.assign(new EventTarget(), { visibilityState: initial });
    const win = new EventTarget();
    const life = new PageLifecycle({ doc, win });
    const log: string[] = [];
    life.onHide(() => log.push("hide"));
    life.onShow(() => log.push("show"));
    life.onClose(() => log.push("close"));
    const visibility = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    };
    const pageshow = (persisted: boolean) =>
      win.dispatchEvent(Object.assign(new Event("pageshow"), { persisted }));
    return { life, log, visibility, pageshow, pagehide: () => win.dispatchEvent(new Event("pagehide")) };
  }

  it("tells each change once, however many events report it", () => {
    const p = page();
    p.visibility("hidden");
    p.pagehide();
    p.visibility("hidden");
    p.visibility("visible");
    p.visibility("visible");
    // The first hidden event gives "hide"; `pagehide` then adds only "close" because the page is
    // already hidden. The repeated hidden and visible events add nothing.
    expect(p.log).toEqual(["hide", "close", "show"]);
  });

  it("a page restored from the back/forward cache comes back to the foreground", () => {
    const p = page();
    p.pagehide();
    // An ordinary `pageshow` is not a return from the cache, so it must not bring the page to the
    // foreground.
    p.pageshow(false);
    expect(p.log).toEqual(["close", "hide"]);
    p.pageshow(true);
    expect(p.log).toEqual(["close", "hide", "show"]);
  });

  it("a page that starts hidden shows when it becomes visible", () => {
    const p = page("hidden");
    p.visibility("visible");
    expect(p.log).toEqual(["show"]);
  });

  it("a removed listener hears nothing more", () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    const life = new PageLifecycle({ doc, win: new EventTarget() });
    const heard: string[] = [];
    const off = life.onHide(() => heard.push("hide"));
    off();
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(heard).toEqual([]);
  });
});

describe("web storage", () => {
  /** A page storage that can refuse writes (full quota) or refuse to open at all. */
  function fakeStorage() {
    const map = new Map<string, string>();
    // The methods read `s.full` and `map` through the closure rather than `this`, so a test can
    // flip `full` at any time and the methods still work when spread into another object. The
    // exposed `map` shows what really reached the page's storage.
    const s = {
      full: false,
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (s.full) throw new DOMException("quota", "QuotaExceededError");
        map.set(k, v);
      },
      removeItem: (k: string) => void map.delete(k),
      clear: () => map.clear(),
      map,
    };
    return s;
  }

  it("blocked storage still keeps values for the session", () => {
    // When opening throws, there is no store at all, so `setItem` keeps the value in memory and
    // returns normally, unlike a write that an opened store refuses.
    const storage = new WebStorage(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(storage.persistent).toBe(false);
    storage.setItem("userdata", "{}");
    expect(storage.getItem("userdata")).toBe("{}");
    storage.removeItem("userdata");
    expect(storage.getItem("userdata")).toBeNull();
  });

  it("a refused write throws, yet the newest value is read back, and a later write goes through", () => {
    const page = fakeStorage();
    // Opened while there is still room, so the constructor's trial write succeeds and only the
    // later write is refused.
    const storage = new WebStorage(() => page as unknown as Storage);
    storage.setItem("userdata", "old");
    page.full = true;
    expect(() => storage.setItem("userdata", "new")).toThrow();
    // The refused key is marked as held in memory, so the read skips the stale "old" still in the
    // page's storage. The next successful write clears that mark.
    expect(storage.getItem("userdata")).toBe("new");
    expect(page.map.get("userdata")).toBe("old");
    page.full = false;
    storage.setItem("userdata", "newer");
    expect(page.map.get("userdata")).toBe("newer");
    expect(storage.getItem("userdata")).toBe("newer");
  });

  it("a storage that refuses every write from the start still gives the stored save", () => {
    const page = fakeStorage();
    page.map.set("userdata", '{"level":40}');
    // Set before the storage is built, so the trial write already fails; the store is kept for
    // reading all the same.
    page.full = true;
    const storage = new WebStorage(() => page as unknown as Storage);
    expect(storage.persistent).toBe(false);
    expect(storage.getItem("userdata")).toBe('{"level":40}');
    // The write is refused (the save manager reports it), yet the session reads its newest value.
    expect(() => storage.setItem("VolumeData", "{}")).toThrow();
    expect(storage.getItem("VolumeData")).toBe("{}");
  });

  it("a read the browser refuses throws instead of reading as a missing key", () => {
    const page = fakeStorage();
    page.map.set("userdata", "{}");
    let refuse = true;
    const storage = new WebStorage(
      () =>
        ({
          ...page,
          // Construction only writes and removes its trial key, so the refusal first shows at
          // `getItem`. Once reads work again, the same instance returns the stored value.
          getItem: (k: string) => {
            if (refuse) throw new DOMException("busy", "UnknownError");
            return page.getItem(k);
          },
        }) as unknown as Storage,
    );
    expect(() => storage.getItem("userdata")).toThrow();
    refuse = false;
    expect(storage.getItem("userdata")).toBe("{}");
  });
});

describe("developer speed clock", () => {
  it("moves one step of wall time per game step while sped up, then follows the device from where it stood", () => {
    let device = 1_000_000;
    const clock = new FastClock(20, () => device);
    // a browser frame of 40 ms runs 48 steps at 20×: the wall clock moves with the steps, not with the frame
    device += 40;
    expect(clock.now()).toBe(1_000_000);
    // 48 steps of 1/60 s make 0.8 s, so the clock goes from 1,000,000 to 1,000,800. The sum of
    // fractions is inexact, hence the close comparison.
    for (let i = 0; i < 48; i++) clock.step(1 / 60);
    expect(clock.now()).toBeCloseTo(1_000_800, 6);
    // The device stands at 1,000,040, so the clock keeps an offset of 760. After 100 ms more it
    // reads 1,000,140 + 760 = 1,000,900, without a jump back to device time.
    clock.setSpeed(1);
    device += 100;
    expect(clock.now()).toBeCloseTo(1_000_900, 6);
    // steps at speed 1 leave the device time alone
    clock.step(1 / 60);
    expect(clock.now()).toBeCloseTo(1_000_900, 6);
    // Speeding up again starts from 1,000,900. The device's 500 ms are ignored and the half-second
    // step adds its own 500, giving 1,001,400; the factor 4 does not multiply the step.
    clock.setSpeed(4);
    device += 500;
    clock.step(0.5);
    expect(clock.now()).toBeCloseTo(1_001_400, 6);
  });
});
