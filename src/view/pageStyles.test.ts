/*
 * Tests applyPageStyles with fake links in place of a real document: a sheet that loads, one that
 * fails, one that stays silent and a page with no marked links. In each case the returned promise
 * must resolve.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyPageStyles } from "./pageStyles";

/** A marked preload link that answers the way `answer` says once it becomes a style sheet. */
function fakeLink(answer: "load" | "error" | "silent") {
  const handlers = new Map<string, () => void>();
  let rel = "preload";
  return {
    addEventListener: (type: string, fn: () => void) => handlers.set(type, fn),
    get rel() {
      return rel;
    },
    // The answer waits for a microtask, so the handler runs after the assignment to rel has
    // finished, not inside it.
    set rel(v: string) {
      rel = v;
      if (answer !== "silent") queueMicrotask(() => handlers.get(answer)?.());
    },
  };
}

const docWith = (links: unknown[]) => ({ querySelectorAll: () => links }) as unknown as Document;

describe("the page's style sheet applied at boot", () => {
  // Puts real timers back, so the fake clock of the silent-sheet test cannot reach later tests.
  afterEach(() => vi.useRealTimers());

  it.each(["load", "error"] as const)(
    "turns the preload into a style sheet and goes on once it answers %s",
    async (answer) => {
      const link = fakeLink(answer);
      await applyPageStyles(docWith([link]));
      expect(link.rel).toBe("stylesheet");
    },
  );

  it("never holds the game on a sheet that never answers", async () => {
    // Must come before applyPageStyles, which sets its timeout when called.
    vi.useFakeTimers();
    const link = fakeLink("silent");
    let applied = false;
    const p = applyPageStyles(docWith([link])).then(() => {
      applied = true;
    });
    // The two advances straddle the 3000 ms limit: still waiting at 2900, resolved by 3100.
    await vi.advanceTimersByTimeAsync(2900);
    expect(applied).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await p;
    expect(applied).toBe(true);
    expect(link.rel).toBe("stylesheet");
  });

  it("goes on at once where nothing was preloaded (the development server)", async () => {
    await expect(applyPageStyles(docWith([]))).resolves.toBeUndefined();
  });
});
