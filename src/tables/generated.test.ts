/*
 * Fails as soon as staleTables from the generator script returns any entry for the tables.
 */
import { describe, expect, it } from "vitest";
import { staleTables } from "../../scripts/tables/generate";
import { SLOW } from "../testing/slow";

describe("generated tables", SLOW, () => {
  it("are committed exactly as their rules and texts give them", () => {
    expect(staleTables()).toEqual([]);
  }, 30_000);
});
