/*
 * Checks reminders from scheduling to display, with an in-memory store, a clock moved by hand and
 * a fake notification service that notes what was shown and how often permission was asked. Most
 * cases schedule with pushNotification, move the clock and call showDue, then compare what was
 * shown with what is still pending. The last case goes through WebPlatform instead, whose
 * constructor calls showDue itself.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../MemoryStorage";
import type { AppLifecycle } from "../NativePlatform";
import { WebPlatform } from "./WebPlatform";
import { type NotificationApi, REMINDERS_KEY, WebReminders } from "./WebReminders";

const DAY = 86400;

function fakeApi(permission: "default" | "granted" | "denied", answer = "granted") {
  const shown: Array<[string, string]> = [];
  let state = permission;
  const api: NotificationApi & { asked: number } = {
    asked: 0,
    permission: () => state,
    requestPermission: () => {
      api.asked++;
      // The answer becomes the new permission state at once, before the returned promise is
      // awaited, so a later permission() call already sees it.
      state = answer as typeof state;
      return Promise.resolve(answer);
    },
    show: (title, body) => {
      shown.push([title, body]);
    },
  };
  return { api, shown };
}

function reminders(permission: "default" | "granted" | "denied" = "granted", start = 1_000_000) {
  const storage = new MemoryStorage();
  // The clock is an object so that a test can move time after WebReminders has been given its
  // reading function.
  const clock = { ms: start };
  const { api, shown } = fakeApi(permission);
  const r = new WebReminders(storage, api, () => clock.ms);
  return { storage, clock, api, shown, r };
}

/**
 * WebPlatform registers its analytics flush on hide and close while it is being built, so these
 * must be callable; they register nothing and return an empty unsubscribe function.
 */
const noPage: AppLifecycle = { onHide: () => () => {}, onShow: () => () => {}, onClose: () => () => {} };

describe("web reminders", () => {
  it("keep one entry per id: a new reminder replaces the pending one with its id", () => {
    const t = reminders();
    for (let round = 0; round < 2; round++) {
      for (let id = 0; id < 14; id++) t.r.pushNotification(id, `title ${round}.${id}`, "c", (id + 1) * DAY);
      t.clock.ms += 1000;
    }
    const kept = t.r.pending();
    expect(kept.map((x) => x.id)).toEqual([...Array(14).keys()]);
    // Delays are given in seconds and due times kept in milliseconds: the second round starts at
    // 1,001,000, and one day adds 86,400,000, giving 87,401,000.
    expect(kept[0]).toMatchObject({ title: "title 1.0", due: 1_000_000 + 1000 + DAY * 1000 });
  });

  it("opening after a reminder's time shows the latest due one, once, and keeps the rest", () => {
    const t = reminders();
    t.r.pushNotification(0, "one day", "a", DAY);
    t.r.pushNotification(1, "two days", "b", 2 * DAY);
    t.r.pushNotification(2, "three days", "c", 3 * DAY);
    // At two and a half days, ids 0 and 1 are due and id 2 is not. Only id 1 may be shown, and id
    // 0 must leave the store without being shown, or it would turn up at the next opening.
    t.clock.ms += 2.5 * DAY * 1000;
    expect(t.r.showDue()?.id).toBe(1);
    expect(t.shown).toEqual([["two days", "b"]]);
    expect(t.r.pending().map((x) => x.id)).toEqual([2]);
    expect(t.r.showDue()).toBeUndefined();
    expect(t.shown).toHaveLength(1);
  });

  it.each([
    ["permission not given yet", "default" as const, false],
    ["permission refused", "denied" as const, false],
    ["reminders turned off in the settings", "granted" as const, true],
  ])("nothing shows with %s, and due reminders still leave", (_name, permission, off) => {
    const t = reminders(permission);
    if (off) t.r.turnOff();
    t.r.pushNotification(0, "due", "a", DAY);
    t.clock.ms += 2 * DAY * 1000;
    expect(t.r.showDue()).toBeUndefined();
    expect(t.shown).toEqual([]);
    expect(t.r.pending()).toEqual([]);
    expect(t.api.asked).toBe(0);
  });

  it("asks the browser only when turned on, and only while it has not answered", async () => {
    const t = reminders("default");
    t.r.turnOff();
    const answers: boolean[] = [];
    t.r.requestPermission((ok) => answers.push(ok));
    // Lets the promise callback of the first request run, so the second one meets a permission
    // already granted and the browser is asked once.
    await Promise.resolve();
    t.r.requestPermission((ok) => answers.push(ok));
    expect(answers).toEqual([true, true]);
    expect(t.api.asked).toBe(1);
    expect(t.r.isNotificationEnabled()).toBe(true);
  });

  it("a broken store reads as no reminders and is written afresh", () => {
    const t = reminders();
    t.storage.setItem(REMINDERS_KEY, "{not json");
    expect(t.r.pending()).toEqual([]);
    // This parses as valid JSON, but the first entry has no content or due time and the others are
    // not objects, so none may count as a reminder.
    t.storage.setItem(REMINDERS_KEY, JSON.stringify([{ id: 1, title: "x" }, 7, null]));
    expect(t.r.pending()).toEqual([]);
    t.r.pushNotification(3, "ok", "c", DAY);
    expect(t.r.pending().map((x) => x.id)).toEqual([3]);
  });

  it("the web platform shows the due reminder when the game opens, and never asks on start", () => {
    const storage = new MemoryStorage();
    // The due time is taken from the real clock, because WebPlatform passes no clock of its own to
    // WebReminders; one second in the past makes it due already.
    storage.setItem(
      REMINDERS_KEY,
      JSON.stringify([{ id: 0, title: "Back!", content: "Come", due: Date.now() - 1000 }]),
    );
    const granted = fakeApi("granted");
    new WebPlatform({
      storeUrl: "",
      remote: {},
      lifecycle: noPage,
      reminderStorage: storage,
      notifications: granted.api,
    });
    expect(granted.shown).toEqual([["Back!", "Come"]]);
    const asking = fakeApi("default");
    const spy = vi.spyOn(asking.api, "requestPermission");
    new WebPlatform({
      storeUrl: "",
      remote: {},
      lifecycle: noPage,
      reminderStorage: new MemoryStorage(),
      notifications: asking.api,
    });
    expect(spy).not.toHaveBeenCalled();
  });
});
