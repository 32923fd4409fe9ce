import { describe, expect, it } from "vitest";
import { staleTables } from "../../scripts/tables/generate";

describe("generated tables", () => {
  it("are committed exactly as their rules and texts give them", () => {
    expect(staleTables()).toEqual([]);
  }, 30_000);
});
