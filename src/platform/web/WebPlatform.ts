// The native services as the web offers them: an in-page ad layer, analytics to a log, remote values
// from a JSON file beside the game, reminders recorded, device utilities through browser APIs.

import type {
  AppLifecycle,
  NativeABTest,
  NativeAds,
  NativeAnalytics,
  NativeDeviceUtils,
  NativeEntryPoints,
  NativeICloud,
  NativeNotification,
  NativePlatform,
  NativeTEA,
} from "../NativePlatform";
import { developerSettings } from "./developerSettings";
import { PageLifecycle } from "./PageLifecycle";
import { type AdMode, adModeFromQuery, WebAds } from "./WebAds";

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
}

export interface LoggedEvent {
  channel: "tea" | "analytics";
  name: string;
  json: string;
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
  readonly log: LoggedEvent[] = [];
  readonly reminders: Array<{ id: number; title: string; content: string; due: number }> = [];
  readonly ads: NativeAds;
  entry: NativeEntryPoints | undefined;

  constructor(private readonly settings: WebSettings) {
    this.lifecycle = settings.lifecycle ?? new PageLifecycle();
    this.ads = makeAds(() => this.entry, settings);
  }

  private logEvent(channel: "tea" | "analytics", name: string, json: string): void {
    this.log.push({ channel, name, json });
    if (this.log.length > 500) this.log.shift();
    console.debug(`[${channel}] ${name} ${json}`);
  }

  readonly tea: NativeTEA = {
    collectEvent: (name, json) => this.logEvent("tea", name, json),
    reportProperties: (json) => this.logEvent("tea", "properties", json),
    setUUID: (id) => this.logEvent("tea", "uuid", JSON.stringify(id)),
  };

  readonly analytics: NativeAnalytics = {
    logEvent: (name, json) => this.logEvent("analytics", name, json),
    reportProperties: (json) => this.logEvent("analytics", "properties", json),
  };

  readonly abTest: NativeABTest = {
    getValueOfABTest: (key) => this.settings.remote[key],
  };

  readonly notification: NativeNotification = {
    isNotificationEnabled: () => typeof Notification !== "undefined" && Notification.permission === "granted",
    pushNotification: (id, title, content, interval) => {
      this.reminders.push({ id, title, content, due: Date.now() + interval * 1000 });
    },
  };

  readonly icloud: NativeICloud = {
    getData: () => {},
    updateData: () => {},
  };

  readonly utils: NativeDeviceUtils = {
    getIsIpad: () => false,
    isIphoneX: () => false,
    copyID: (id) => {
      navigator.clipboard?.writeText(id).catch(() => {});
    },
    updateGame: () => this.openStore(),
    openRating: () => this.openStore(),
  };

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
