// Reminders as the web keeps them: one entry per id in storage of their own (a new one replaces a pending
// one with its id), and, where the player allowed it, the one that fell due is shown when the game opens.
// Permission is asked only when the player turns reminders on in the settings.

import type { KeyValueStorage, NativeNotification } from "../NativePlatform";

export const REMINDERS_KEY = "reminders";
/** Set while the player has turned reminders off. */
export const REMINDERS_OFF_KEY = "reminders.off";
/** More than the game ever schedules; anything beyond is dropped, oldest due first. */
const MAX_REMINDERS = 32;

export interface StoredReminder {
  id: number;
  title: string;
  content: string;
  /** Wall ms when it is due. */
  due: number;
}

/** The browser's notification service, as far as reminders need it. */
export interface NotificationApi {
  permission(): "default" | "granted" | "denied";
  requestPermission(): Promise<string>;
  show(title: string, body: string): void;
}

/** The page's own notification service, or nothing where the browser has none. */
export function browserNotifications(): NotificationApi | undefined {
  if (typeof Notification === "undefined") return undefined;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: (title, body) => {
      const options = { body, icon: "icon.svg" };
      // Phones only show notifications through a service worker; pages without one use the plain form.
      const worker = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
      if (worker?.controller) {
        worker.ready.then((r) => r.showNotification(title, options)).catch(() => {});
        return;
      }
      new Notification(title, options);
    },
  };
}

export class WebReminders implements NativeNotification {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly api: NotificationApi | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** Every reminder kept, by due time. */
  pending(): StoredReminder[] {
    let data: unknown;
    try {
      data = JSON.parse(this.storage.getItem(REMINDERS_KEY) ?? "[]");
    } catch {
      return [];
    }
    if (!Array.isArray(data)) return [];
    return data.filter(isReminder).sort((a, b) => a.due - b.due);
  }

  isNotificationEnabled(): boolean {
    return this.api?.permission() === "granted" && this.storage.getItem(REMINDERS_OFF_KEY) === null;
  }

  pushNotification(id: number, title: string, content: string, intervalSeconds: number): void {
    const delay = Number(intervalSeconds);
    if (!Number.isFinite(delay) || delay < 0) return;
    const kept = this.pending().filter((r) => r.id !== id);
    kept.push({ id, title: String(title), content: String(content), due: this.now() + delay * 1000 });
    this.write(kept);
  }

  requestPermission(done: (granted: boolean) => void): void {
    this.storage.removeItem(REMINDERS_OFF_KEY);
    const api = this.api;
    if (!api) {
      done(false);
      return;
    }
    const state = api.permission();
    if (state !== "default") {
      done(state === "granted");
      return;
    }
    api.requestPermission().then(
      (answer) => done(answer === "granted"),
      () => done(false),
    );
  }

  turnOff(): void {
    try {
      this.storage.setItem(REMINDERS_OFF_KEY, "1");
    } catch {
      /* the choice lasts for this page only */
    }
  }

  /** The game opened: reminders whose time has come leave the list, and the latest of them is shown. */
  showDue(): StoredReminder | undefined {
    const now = this.now();
    const all = this.pending();
    const due = all.filter((r) => r.due <= now);
    if (due.length === 0) return undefined;
    this.write(all.filter((r) => r.due > now));
    if (!this.isNotificationEnabled()) return undefined;
    const latest = due[due.length - 1]!;
    try {
      this.api?.show(latest.title, latest.content);
    } catch (error) {
      console.warn("the reminder could not be shown", error);
      return undefined;
    }
    return latest;
  }

  private write(list: StoredReminder[]): void {
    const kept = list.sort((a, b) => a.due - b.due).slice(-MAX_REMINDERS);
    try {
      this.storage.setItem(REMINDERS_KEY, JSON.stringify(kept));
    } catch {
      /* reminders are a courtesy: a full storage loses them, never the game */
    }
  }
}

function isReminder(value: unknown): value is StoredReminder {
  const r = value as Partial<StoredReminder> | null;
  return (
    typeof r === "object" &&
    r !== null &&
    Number.isInteger(r.id) &&
    typeof r.title === "string" &&
    typeof r.content === "string" &&
    typeof r.due === "number" &&
    Number.isFinite(r.due)
  );
}
