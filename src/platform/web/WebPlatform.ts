// The native services as the web offers them: an in-page ad layer, analytics to a log, remote values
// from a JSON file beside the game, reminders kept by id and shown when due, device utilities through browser APIs.

import type {
  AppLifecycle,
  KeyValueStorage,
  NativeABTest,
  NativeAds,
  NativeAnalytics,
  NativeDeviceUtils,
  NativeEntryPoints,
  NativeICloud,
  NativeNotification,
  NativePlatform,
  NativeTEA,
  NativeWebGame,
} from "../NativePlatform";
import { developerSettings } from "./developerSettings";
import { canInstall, install } from "./offline";
import { PageLifecycle } from "./PageLifecycle";
import { askForSaveCode, showSaveCode } from "./SaveCodePanel";
import { type AdMode, adModeFromQuery, WebAds } from "./WebAds";
import { type LoggedEvent, WebAnalytics, type WebAnalyticsOptions } from "./WebAnalytics";
import { browserNotifications, type NotificationApi, WebReminders } from "./WebReminders";
import { WebStorage } from "./WebStorage";

export interface WebSettings {
  /** Store page opened by "update" and "rate". */
  storeUrl: string;
  /** Remote configuration values, read once before start. */
  remote: Record<string, string>;
  /** Developer setting for the video layer; read from the page address (?ads=…) when not given. */
  adMode?: AdMode;
  /** Length of the placeholder video in milliseconds. */
  adLengthMs?: number;
  /** Background and foreground of the page; the real page by default. */
  lifecycle?: AppLifecycle;
  /** Developer build (?debug=1): analytics are also written to the console. */
  debug?: boolean;
  /** Where analytics batches are sent; none by default. */
  analyticsEndpoint?: string;
  /** Analytics beacon and timer, for tests. */
  analyticsOptions?: Omit<WebAnalyticsOptions, "debug" | "endpoint">;
  /** Where reminders are kept; local storage by default. */
  reminderStorage?: KeyValueStorage;
  /** The browser's notification service; the page's own by default. */
  notifications?: NotificationApi;
}

/** Stands in when the video layer cannot be built: no video is ever ready, and the game still starts. */
export class NoAds implements NativeAds {
  checkAvailableRewardedAd(): boolean {
    return false;
  }
  showRewardedVideoAd(_placement: string): void {}
  getInitState(): boolean {
    return true;
  }
  preLoadRewardVideo(): void {}
}

export class WebPlatform implements NativePlatform {
  readonly os = "web" as const;
  readonly lifecycle: AppLifecycle;
  readonly analyticsLog: WebAnalytics;
  readonly reminders: WebReminders;
  readonly ads: NativeAds;
  entry: NativeEntryPoints | undefined;

  constructor(private readonly settings: WebSettings) {
    this.lifecycle = settings.lifecycle ?? new PageLifecycle();
    this.ads = makeAds(() => this.entry, settings);
    this.analyticsLog = new WebAnalytics({
      ...settings.analyticsOptions,
      debug: settings.debug,
      endpoint: settings.analyticsEndpoint,
    });
    const flush = () => this.analyticsLog.flush();
    this.lifecycle.onHide(flush);
    this.lifecycle.onClose(flush);
    this.reminders = new WebReminders(
      settings.reminderStorage ?? new WebStorage(),
      "notifications" in settings ? settings.notifications : browserNotifications(),
    );
    // The game is opening: a reminder whose time came while the player was away is shown now.
    this.reminders.showDue();
  }

  /** Every analytics entry kept, oldest first. */
  get log(): readonly LoggedEvent[] {
    return this.analyticsLog.log;
  }

  readonly tea: NativeTEA = {
    collectEvent: (name, json) => this.analyticsLog.record("tea", name, json),
    reportProperties: (json) => this.analyticsLog.record("tea", "properties", json),
    setUUID: (id) => this.analyticsLog.record("tea", "uuid", JSON.stringify(id)),
  };

  readonly analytics: NativeAnalytics = {
    logEvent: (name, json) => this.analyticsLog.record("analytics", name, json),
    reportProperties: (json) => this.analyticsLog.record("analytics", "properties", json),
  };

  readonly abTest: NativeABTest = {
    getValueOfABTest: (key) => this.settings.remote[key],
  };

  get notification(): NativeNotification {
    return this.reminders;
  }

  readonly icloud: NativeICloud = {
    getData: () => {},
    updateData: () => {},
  };

  readonly utils: NativeDeviceUtils = {
    getIsIpad: () => false,
    isIphoneX: () => false,
    copyID: (id) => {
      // The clipboard exists only in a secure context; elsewhere the player copies by hand.
      if (typeof window === "undefined" || !window.isSecureContext || !navigator.clipboard?.writeText)
        return false;
      return navigator.clipboard.writeText(id).then(
        () => true,
        () => false,
      );
    },
    updateGame: () => this.openStore(),
    openRating: () => this.openStore(),
  };

  readonly webGame: NativeWebGame = { canInstall, install, showSaveCode, askForSaveCode };

  setEntryPoints(entry: NativeEntryPoints): void {
    this.entry = entry;
  }

  private openStore(): void {
    const url = this.settings.storeUrl;
    // Only web addresses are opened; anything else in the setting is ignored.
    if (/^https?:\/\//.test(url)) window.open(url, "_blank", "noopener");
  }
}

function makeAds(entry: () => NativeEntryPoints | undefined, settings: WebSettings): NativeAds {
  try {
    const search = typeof location === "undefined" ? "" : location.search;
    const mode = settings.adMode ?? adModeFromQuery(`?${developerSettings(search)}`);
    return new WebAds(entry, mode, settings.adLengthMs);
  } catch (err) {
    console.warn("rewarded videos are unavailable", err);
    return new NoAds();
  }
}
