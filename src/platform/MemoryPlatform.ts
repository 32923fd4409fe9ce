// An in-memory stand-in for the native side: records every call and lets tests answer as the device would.

import type {
  AppLifecycle,
  NativeEntryPoints,
  NativeOS,
  NativePlatform,
  SaveCodeAnswer,
  SaveCodeTexts,
} from "./NativePlatform";

/**
 * One call as it was made; args holds the passed values in order, by reference.
 */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

export interface AdScript {
  /** What `checkAvailableRewardedAd` answers. */
  ready: boolean;
  /** What happens when a video is requested: reward then close, close only, an error code, or nothing yet. */
  outcome: "reward" | "close" | { error: number } | "manual";
}

class Lifecycle implements AppLifecycle {
  hide: Array<() => void> = [];
  show: Array<() => void> = [];
  close: Array<() => void> = [];
  /**
   * Returns the function that unsubscribes. The check on i matters when the listener is already
   * gone: indexOf gives -1, and splice(-1, 1) would remove the last listener in the list instead.
   */
  private add(list: Array<() => void>, l: () => void): () => void {
    list.push(l);
    return () => {
      const i = list.indexOf(l);
      if (i >= 0) list.splice(i, 1);
    };
  }
  onHide(l: () => void) {
    return this.add(this.hide, l);
  }
  onShow(l: () => void) {
    return this.add(this.show, l);
  }
  onClose(l: () => void) {
    return this.add(this.close, l);
  }
}

/**
 * Tests set the plain fields to choose the device's answers and read calls to see what the game
 * asked for, in order. Simple queries such as getInitState, isNotificationEnabled and canInstall
 * answer without leaving a record.
 */
export class MemoryPlatform implements NativePlatform {
  readonly calls: RecordedCall[] = [];
  readonly remote = new Map<string, string>();
  /**
   * Read afresh at each request, so a test can change ready or outcome between two videos.
   */
  readonly ad: AdScript = { ready: true, outcome: "reward" };
  readonly pushed: Array<{ id: number; title: string; content: string; interval: number }> = [];
  isIpad = false;
  isNotch = false;
  notificationsEnabled = true;
  /** Whether a copy to the clipboard succeeds. */
  clipboardWorks = true;
  /** What the device answers when asked for permission to show reminders. */
  permissionAnswer = true;
  adsInitialised = true;
  entry: NativeEntryPoints | undefined;
  /**
   * The same object under two types: the game subscribes through lifecycle, while the fire methods
   * reach the listener lists through life.
   */
  private readonly life = new Lifecycle();
  readonly lifecycle: AppLifecycle = this.life;

  constructor(readonly os: NativeOS = "android") {}

  private record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args });
  }
  /**
   * Without a method it gives the whole service's calls: after one availability check and one
   * video, callsOf("ads") has two entries. The result is a new array, so later calls don't appear
   * in it.
   */
  callsOf(service: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }

  readonly ads = {
    checkAvailableRewardedAd: (): boolean => {
      this.record("ads", "checkAvailableRewardedAd");
      return this.ad.ready;
    },
    // The callbacks run before this method returns, so the caller must have its state ready before
    // asking for a video. A reward comes before the close, and an error code comes without a
    // close.
    showRewardedVideoAd: (placement: string): void => {
      this.record("ads", "showRewardedVideoAd", placement);
      const outcome = this.ad.outcome;
      // With "manual" the request is recorded and the test calls the entry points itself. The same
      // silence holds until setEntryPoints has been called.
      if (outcome === "manual" || !this.entry) return;
      if (outcome === "reward") {
        this.entry.getRewardFromVideo();
        this.entry.closeAdHandler();
      } else if (outcome === "close") {
        this.entry.closeAdHandler();
      } else {
        this.entry.errorMessage(outcome.error);
      }
    },
    getInitState: (): boolean => this.adsInitialised,
    preLoadRewardVideo: (): void => this.record("ads", "preLoadRewardVideo"),
  };

  readonly tea = {
    collectEvent: (name: string, json: string) => this.record("tea", "collectEvent", name, json),
    reportProperties: (json: string) => this.record("tea", "reportProperties", json),
    setUUID: (id: string) => this.record("tea", "setUUID", id),
  };

  readonly analytics = {
    logEvent: (name: string, json: string) => this.record("analytics", "logEvent", name, json),
    reportProperties: (json: string) => this.record("analytics", "reportProperties", json),
  };

  readonly abTest = {
    getValueOfABTest: (key: string): string | undefined => this.remote.get(key),
  };

  readonly notification = {
    isNotificationEnabled: (): boolean => this.notificationsEnabled,
    // pushed is a log of requests, not a schedule: a second push with the same id is added after
    // the first, and turnOff leaves the list as it is.
    pushNotification: (id: number, title: string, content: string, interval: number) => {
      this.record("notification", "pushNotification", id, title, content, interval);
      this.pushed.push({ id, title, content, interval });
    },
    // The flag is set before done runs, so a callback that reads isNotificationEnabled sees the
    // new answer. A refusal also turns off a flag that was on.
    requestPermission: (done: (granted: boolean) => void) => {
      this.record("notification", "requestPermission");
      this.notificationsEnabled = this.permissionAnswer;
      done(this.permissionAnswer);
    },
    turnOff: () => {
      this.record("notification", "turnOff");
      this.notificationsEnabled = false;
    },
  };

  readonly icloud = {
    // Sends nothing back; a test that wants cloud data to arrive calls
    // entry.getGameDataFromICloud.
    getData: () => this.record("icloud", "getData"),
    updateData: (json: string) => this.record("icloud", "updateData", json),
  };

  readonly utils = {
    getIsIpad: (): boolean => {
      this.record("utils", "getIsIpad");
      return this.isIpad;
    },
    isIphoneX: (): boolean => this.isNotch,
    copyID: (id: string): boolean => {
      this.record("utils", "copyID", id);
      return this.clipboardWorks;
    },
    updateGame: () => this.record("utils", "updateGame"),
    openRating: () => this.record("utils", "openRating"),
  };

  /** Whether the browser would offer installing now. */
  installOffered = false;
  /** The last save code shown, and the reader of the code panel while it is open. */
  shownSaveCode: string | undefined;
  saveCodeReader: ((code: string) => SaveCodeAnswer) | undefined;

  readonly webGame = {
    canInstall: (): boolean => this.installOffered,
    install: () => this.record("webGame", "install"),
    showSaveCode: (code: string, _texts: SaveCodeTexts) => {
      this.record("webGame", "showSaveCode", code);
      this.shownSaveCode = code;
    },
    // Keeps the game's check so that a test can play the pasting player: saveCodeReader(code)
    // returns the refusal, or the confirm text with its apply.
    askForSaveCode: (_texts: SaveCodeTexts, check: (code: string) => SaveCodeAnswer) => {
      this.record("webGame", "askForSaveCode");
      this.saveCodeReader = check;
    },
  };

  /**
   * A later call replaces the earlier entry points, so after a restart the ad callbacks reach the
   * new game.
   */
  setEntryPoints(entry: NativeEntryPoints): void {
    this.entry = entry;
  }

  // ---- test controls ----
  fireHide(): void {
    // Walks a copy, because a listener that unsubscribes while running would shift the list and
    // make the loop skip the next one. Nothing tracks hidden or visible here: two fireHide calls
    // in a row notify the listeners twice.
    for (const l of this.life.hide.slice()) l();
  }
  fireShow(): void {
    for (const l of this.life.show.slice()) l();
  }
  fireClose(): void {
    // Runs the close listeners alone; a test of a page that also goes hidden calls fireHide as
    // well.
    for (const l of this.life.close.slice()) l();
  }
}
