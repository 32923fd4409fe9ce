/*
 * Drives WebAnalytics with a fake beacon and a fake timer, so batching can be checked without a
 * network or real delays. Recorded events enter the log and, with a usable endpoint, a batch that
 * leaves when it is full, when a collected timer is fired by hand, or on flush. The fake beacon
 * parses the body back, so assertions see the events as sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BATCH_SIZE, BATCH_WAIT_MS, LOG_LIMIT, WebAnalytics } from "./WebAnalytics";

afterEach(() => {
  vi.restoreAllMocks();
});

function withEndpoint(answer: boolean | "throw" = true, endpoint = "https://collect.example/e") {
  const sent: Array<{ url: string; events: Array<{ name: string; data: unknown }> }> = [];
  const timers: Array<() => void> = [];
  const a = new WebAnalytics({
    endpoint,
    send: (url, body) => {
      if (answer === "throw") throw new Error("refused");
      sent.push({ url, events: JSON.parse(body) });
      return answer;
    },
    later: (fn) => timers.push(fn),
  });
  return { a, sent, timers };
}

describe("web analytics", () => {
  it("keeps a bounded log, oldest out first", () => {
    const a = new WebAnalytics();
    // With a limit of 500 this records 505 events, which pushes out e0 to e4.
    for (let i = 0; i < LOG_LIMIT + 5; i++) a.record("tea", `e${i}`, "{}");
    expect(a.log).toHaveLength(LOG_LIMIT);
    expect(a.log[0]!.name).toBe("e5");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("writes to the console only in the developer build (debug %s)", (debug, lines) => {
    const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
    new WebAnalytics({ debug }).record("analytics", "level_up", '{"stage":2}');
    expect(spy).toHaveBeenCalledTimes(lines);
  });

  it("sends full batches at once and the rest after a wait, each event once", () => {
    const t = withEndpoint();
    for (let i = 0; i < BATCH_SIZE + 3; i++) t.a.record("tea", `e${i}`, `{"i":${i}}`);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]!.events).toHaveLength(BATCH_SIZE);
    expect(t.sent[0]!.events[0]).toEqual({ channel: "tea", name: "e0", data: { i: 0 } });
    // Two timers wait here, one set by e0 and one by e20. The first holds batch number 0 while the
    // count is already 1, so it does nothing; the second sends e20 to e22.
    for (const fire of t.timers.splice(0)) fire();
    expect(t.sent.map((s) => s.events.length)).toEqual([BATCH_SIZE, 3]);
    expect(t.sent.every((s) => s.url === "https://collect.example/e")).toBe(true);
    expect(BATCH_WAIT_MS).toBeGreaterThan(0);
  });

  it.each([
    ["refuses it", false],
    ["throws", "throw" as const],
  ])("when the browser %s, the batch is dropped quietly and play goes on", (_name, answer) => {
    const t = withEndpoint(answer);
    t.a.record("tea", "a", "{}");
    expect(() => t.a.flush()).not.toThrow();
    t.a.flush();
    // A refusing beacon has noted the batch once, a throwing one not at all. The second flush adds
    // nothing, because the batch is emptied before it is sent.
    expect(t.sent.length).toBeLessThanOrEqual(1);
    expect(t.a.log).toHaveLength(1);
  });

  it.each(["", "javascript:alert(1)", "collect.example"])("sends nothing to %j", (endpoint) => {
    const t = withEndpoint(true, endpoint);
    for (let i = 0; i < BATCH_SIZE; i++) t.a.record("tea", "e", "{}");
    t.a.flush();
    expect(t.sent).toEqual([]);
    expect(t.timers).toEqual([]);
  });
});
