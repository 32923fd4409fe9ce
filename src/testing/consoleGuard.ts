// Test set-up: a console.error that a test did not expect fails that test. A test that expects one
// silences it with `vi.spyOn(console, "error").mockImplementation(...)` or gives the game a RecordingLog.

import { afterEach, beforeEach, expect } from "vitest";

const original = console.error.bind(console);
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  console.error = (...args: unknown[]) => {
    unexpected.push(args.map(String).join(" "));
    original(...args);
  };
});

afterEach(() => {
  const seen = unexpected;
  unexpected = [];
  console.error = original;
  expect(seen, "unexpected console.error").toEqual([]);
});
