/*
 * Checks how remote values are loaded and when settings in the page address may override them.
 * Each load gets a hand-made fetcher and an explicit search text, so neither the network nor a
 * real address takes part. The fetcher's answer passes through the loader's time limit, its type
 * and length checks and the address overrides before the returned record is compared. Fake timers
 * and console spies are undone after each test, so one case cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { developerSettings } from "./developerSettings";
import { loadRemoteConfig, MAX_REMOTE_VALUE_LENGTH, REMOTE_CONFIG_TIMEOUT_MS } from "./remoteConfig";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only `ok` and `json()` are supplied because the loader reads nothing else of a response.
 */
const answering = (body: unknown, ok = true) =>
  (async () => ({ ok, json: async () => body })) as unknown as typeof fetch;

describe("remote configuration", () => {
  it("a request that never answers gives empty values after 2 s, not later and not sooner", async () => {
    vi.useFakeTimers();
    let aborted = false;
    // This request settles only through its abort signal, so the test also proves that the loader
    // cancels what it stops waiting for.
    const never = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => {
          aborted = true;
          reject(new Error("aborted"));
        });
      })) as unknown as typeof fetch;
    let values: Record<string, string> | undefined;
    void loadRemoteConfig({ fetcher: never, search: "" }).then((v) => {
      values = v;
    });
    // At 1990 ms nothing has settled; the next 20 ms cross the 2000 ms limit. The async advance
    // also lets promise callbacks run, without which `values` would not be assigned yet.
    await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_TIMEOUT_MS - 10);
    expect(values).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(values).toEqual({});
    expect(aborted).toBe(true);
  });

  it("asks past every cache, so a fresh answer is used at the next start", async () => {
    const fetcher = vi.fn(answering({ version: "1.5.0" }));
    expect(await loadRemoteConfig({ fetcher, search: "" })).toEqual({ version: "1.5.0" });
    expect(fetcher.mock.calls[0]![1]).toMatchObject({ cache: "no-store" });
  });

  it.each([
    ["not a record", [1, 2], {}],
    ["a failed answer", { version: "9" }, {}, false],
    ["values that are not texts", { version: 150, compensation: { id: 1 } }, {}],
    [
      "an oversized value",
      { version: "1.5.0", compensation: "x".repeat(MAX_REMOTE_VALUE_LENGTH + 1) },
      { version: "1.5.0" },
    ],
  ])("%s gives only the usable texts", async (_what, body, expected, ok = true) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect({ ...(await loadRemoteConfig({ fetcher: answering(body, ok), search: "" })) }).toEqual(expected);
  });

  it("a key named like an object's internals is only a value", async () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, where an object literal would treat
    // it as the prototype.
    const values = await loadRemoteConfig({
      fetcher: answering(JSON.parse('{"__proto__":"x","toString":"y"}')),
      search: "",
    });
    expect(values.toString).toBe("y");
    expect(Object.getPrototypeOf(values)).toBeNull();
  });

  it.each([
    ["the shipped build", false, "?debug=1&rc.compensation=gift", undefined],
    ["a developer build without ?debug=1", true, "?rc.compensation=gift", undefined],
    ["a developer build with ?debug=1", true, "?debug=1&rc.compensation=gift", "gift"],
  ])("address overrides in %s", async (_what, developerBuild, search, expected) => {
    // `developerBuild` is passed explicitly, so the result does not depend on the build that runs
    // the tests.
    const values = await loadRemoteConfig({ fetcher: answering({}), search, developerBuild });
    expect(values.compensation).toBe(expected);
  });
});

describe("developer settings in the page address", () => {
  it.each([
    [false, "?debug=1&speed=6", null],
    [true, "?speed=6", null],
    [true, "?debug=1&speed=6", "6"],
  ])("developer build %s, %s: speed %s", (developerBuild, search, speed) => {
    expect(developerSettings(search, developerBuild).get("speed")).toBe(speed);
  });
});
