/*
 * Checks both sides of the guard: a stray console.error fails its test, while a mocked one goes
 * unnoticed.
 */
import { describe, it, vi } from "vitest";

describe("the console guard", () => {
  it.fails("fails a test that writes an unexpected console.error", () => {
    console.error("an error nobody expected");
  });

  it("lets a test that expects an error silence it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    console.error("an expected error");
    vi.restoreAllMocks();
  });
});
