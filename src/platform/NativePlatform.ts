// The bridge to the device's native services. Logic depends only on these interfaces;
// the web build and the tests supply their own implementations.

export type NativeOS = "android" | "ios" | "web";

/** Key-value text storage with clear-all (local storage in the browser). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the device refuses the write (quota, private mode). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface NativeAds {
  checkAvailableRewardedAd(): boolean;
  showRewardedVideoAd(placement: string): void;
  getInitState(): boolean;
  preLoadRewardVideo(): void;
}

export interface NativeTEA {
  collectEvent(name: string, jsonText: string): void;
  reportProperties(jsonText: string): void;
  setUUID(id: string): void;
}

export interface NativeAnalytics {
  logEvent(name: string, jsonText: string): void;
  reportProperties(jsonText: string): void;
}

export interface NativeABTest {
  /** A remote configuration value, or undefined when the service has none. */
  getValueOfABTest(key: string): string | undefined;
}

export interface NativeNotification {
  isNotificationEnabled(): boolean;
  /** Schedules a reminder `intervalSeconds` from now; a pending one with the same id is replaced. */
  pushNotification(id: number, title: string, content: string, intervalSeconds: number): void;
  /** Asks the device for permission to show reminders (only ever from the settings row). */
  requestPermission(done: (granted: boolean) => void): void;
  /** The player turned reminders off: none shows until they are turned on again. */
  turnOff(): void;
}

export interface NativeICloud {
  getData(): void;
  updateData(jsonText: string): void;
}

export interface NativeDeviceUtils {
  getIsIpad(): boolean;
  isIphoneX(): boolean;
  copyID(id: string): void;
  updateGame(): void;
  openRating(): void;
}

/** Calls the native side makes into the game; plain functions, never evaluated strings. */
export interface NativeEntryPoints {
  getRewardFromVideo(): void;
  closeAdHandler(): void;
  errorMessage(code: number): void;
  reportEvent(eventName: string, adsType: string, feature: string, adSource: string): void;
  getGameDataFromICloud(data: string): void;
}

/** Page or app lifecycle: going to the background and coming back. */
export interface AppLifecycle {
  onHide(listener: () => void): () => void;
  onShow(listener: () => void): () => void;
  /** The page is being closed; a last chance to save. */
  onClose(listener: () => void): () => void;
}

export interface NativePlatform {
  readonly os: NativeOS;
  readonly ads: NativeAds;
  readonly tea: NativeTEA;
  readonly analytics: NativeAnalytics;
  readonly abTest: NativeABTest;
  readonly notification: NativeNotification;
  readonly icloud: NativeICloud;
  readonly utils: NativeDeviceUtils;
  readonly lifecycle: AppLifecycle;
  /** The game hands its entry points over once at start; a restart hands them again. */
  setEntryPoints(entry: NativeEntryPoints): void;
}
