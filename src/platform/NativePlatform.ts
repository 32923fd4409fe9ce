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
  /** Copies the id to the clipboard; answers false (or a promise of false) when it could not. */
  copyID(id: string): boolean | Promise<boolean> | undefined;
  updateGame(): void;
  openRating(): void;
}

/** The texts of the save-code panels, in the player's language. */
export interface SaveCodeTexts {
  title: string;
  hint: string;
  copy: string;
  copied: string;
  byHand: string;
  read: string;
  replace: string;
  cancel: string;
  close: string;
}

/** What the game answers to a pasted code: why it is refused, or what to ask before it replaces the save. */
export type SaveCodeAnswer =
  | { error: string }
  | {
      confirm: string;
      /** Replaces the save; an error text when the device refused it (nothing changed then). */
      apply(): string | undefined;
    };

/** What a game kept in the browser offers beyond a store app: installing, keeping the storage, moving the save. */
export interface NativeWebGame {
  /** Whether the browser offers to install the game right now. */
  canInstall(): boolean;
  /** Shows the browser's own install prompt. */
  install(): void;
  /** Shows the save code to copy (by hand where the page cannot reach the clipboard). */
  showSaveCode(code: string, texts: SaveCodeTexts): void;
  /** Asks for a code; `check` reads each pasted code and says what to show next. */
  askForSaveCode(texts: SaveCodeTexts, check: (code: string) => SaveCodeAnswer): void;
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
  readonly webGame: NativeWebGame;
  readonly lifecycle: AppLifecycle;
  /** The game hands its entry points over once at start; a restart hands them again. */
  setEntryPoints(entry: NativeEntryPoints): void;
}
