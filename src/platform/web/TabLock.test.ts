/*
 * Several TabLock instances in one process act as browser tabs, first with a channel alone, then
 * with a channel and a lock manager. Messages from the fake bus arrive synchronously and waits
 * resolve at once, so no case depends on real time. Tabs of one case must come from the same
 * factory, since sharing its bus and lock manager is how they find each other. The hand-over is
 * judged by the order of callbacks and loads, not by private state.
 */
import { describe, expect, it } from "vitest";
import { type ChannelLike, type LocksLike, TabLock } from "./TabLock";

/** Channels of one browser: a message posted on one reaches every other, at once. */
function bus() {
  const members: Array<(data: unknown) => void> = [];
  return (): ChannelLike => {
    let listener: ((e: { data: unknown }) => void) | undefined;
    const deliver = (data: unknown) => listener?.({ data: structuredClone(data) });
    members.push(deliver);
    return {
      postMessage: (m) => {
        // Delivery nests: the playing tab saves and answers "released" before the postMessage that
        // carried "take-over" returns.
        for (const other of members) if (other !== deliver) other(m);
      },
      addEventListener: (_t, l) => {
        listener = l;
      },
      close: () => {},
    };
  };
}

/** One lock, as the browser's lock manager keeps it: ifAvailable, steal, release when the callback's promise ends. */
function lockManager(): LocksLike & { holder: () => string | undefined } {
  let held: { owner: number; aborted: boolean } | undefined;
  const queue: Array<() => void> = [];
  let owners = 0;
  const grant = (cb: (lock: unknown) => Promise<void> | undefined, done: () => void) => {
    const me = { owner: ++owners, aborted: false };
    held = me;
    const p = cb({ name: "l" });
    void Promise.resolve(p).then(() => {
      // A steal can get in before this runs: the old holder's promise is settled, but this
      // continuation is still queued when the new owner is granted. Without the identity check it
      // would clear the new owner's lock.
      if (held === me) held = undefined;
      done();
      queue.shift()?.();
    });
  };
  return {
    holder: () => (held ? String(held.owner) : undefined),
    request(_name, options, cb) {
      return new Promise<void>((done) => {
        if (options.steal) {
          if (held) held.aborted = true;
          grant(cb, done);
        } else if (!held) {
          grant(cb, done);
        } else if (options.ifAvailable) {
          void Promise.resolve(cb(null)).then(() => done());
        } else {
          queue.push(() => grant(cb, done));
        }
      });
    },
  };
}

/**
 * No real delay is needed, because answers arrive while the question is still being posted.
 */
const instant = () => Promise.resolve();

describe.each([
  ["tabs that talk over a channel", false],
  ["tabs with a lock manager", true],
])("one tab plays at a time: %s", (_what, withLocks) => {
  const make = () => {
    const channel = bus();
    const locks = withLocks ? lockManager() : undefined;
    return (id: string) => new TabLock({ id, channel: channel(), locks, wait: instant });
  };

  it("a second tab finds the first playing; taking over makes the first save and stop before it loads", async () => {
    const tab = make();
    const first = tab("first");
    expect(await first.anotherTabPlays()).toBe(false);
    const events: string[] = [];
    first.play(() => events.push("first saved and stopped"));

    const second = tab("second");
    expect(await second.anotherTabPlays()).toBe(true);
    await second.takeOver();
    events.push("second loads");
    second.play(() => events.push("second saved and stopped"));
    expect(events).toEqual(["first saved and stopped", "second loads"]);

    // A third tab now finds the second playing, and the first no longer answers.
    const third = tab("third");
    expect(await third.anotherTabPlays()).toBe(true);
    await third.takeOver();
    expect(events).toEqual(["first saved and stopped", "second loads", "second saved and stopped"]);
  });

  it("a tab that stopped playing is not asked again", async () => {
    const tab = make();
    const first = tab("first");
    await first.anotherTabPlays();
    let stopped = 0;
    first.play(() => stopped++);
    const second = tab("second");
    await second.anotherTabPlays();
    await second.takeOver();
    second.play(() => {});
    // The request reaches both earlier tabs, but the first cleared its playing flag at the first
    // hand-over and ignores it, so the count stays 1.
    await tab("third").takeOver();
    expect(stopped).toBe(1);
  });
});

describe("without any way to talk to other tabs", () => {
  it("the tab plays at once (the storage guard still stops a stale tab from writing)", async () => {
    // The keys must be present even though undefined: TabLock checks for the key itself, and
    // without it would fall back to the browser's own channel and locks.
    const lone = new TabLock({ channel: undefined, locks: undefined, wait: instant });
    expect(await lone.anotherTabPlays()).toBe(false);
    await expect(lone.takeOver()).resolves.toBeUndefined();
  });
});
