/*
 * Checks TextQueue without Phaser: labels are entries in a plain record, and time is a counter
 * that only moves when a change is applied. Each test gets its own queue, log and clock from the
 * fixture, except the failing-change test, which builds a bare queue. Writes go in as immediate or
 * later, runs drain the waiting ones, and the log shows which changes were made and in what order.
 */
import { describe, expect, it } from "vitest";
import { TextQueue } from "./textQueue";

/** Labels as plain records, and a clock each change moves on by its cost. */
function fixture(costMs = 1) {
  const shown: Record<string, string> = {};
  const made: string[] = [];
  let clock = 0;
  const queue = new TextQueue<string>();
  const write = (key: string, value: string, later: boolean) =>
    queue.write(
      key,
      value,
      () => {
        shown[key] = value;
        made.push(`${key}=${value}`);
        // The queue reads the clock after each change, so cost sets how many fit: at cost 1 and
        // budget 2, elapsed time is 1, then 2, and the run stops after two.
        clock += costMs;
      },
      later,
    );
  return { queue, shown, made, write, now: () => clock };
}

describe("text changes while the loading screen covers the main screen", () => {
  it("wait, then are made first asked first, as many a frame as the budget allows", () => {
    const f = fixture(1);
    for (const key of ["shop", "rage", "double", "stage", "price"]) f.write(key, `${key}!`, true);
    expect(f.made).toEqual([]);
    f.queue.run(2, f.now);
    expect(f.made).toEqual(["shop=shop!", "rage=rage!"]);
    f.queue.run(2, f.now);
    expect(f.made.slice(2)).toEqual(["double=double!", "stage=stage!"]);
    expect(f.queue.pending).toBe(1);
  });

  it("make at least one change a frame, however dear", () => {
    const f = fixture(50);
    f.write("shop", "Shop", true);
    f.write("rage", "Rage", true);
    // The budget is compared only after a change is applied, so the first goes through although it
    // takes 50 against 2.
    f.queue.run(2, f.now);
    expect(f.made).toEqual(["shop=Shop"]);
  });

  it("keep only the newest value of a label, in the place it first asked for", () => {
    const f = fixture();
    f.write("wave", "1/5", true);
    f.write("price", "10", true);
    // Setting an existing Map key keeps its position, so wave stays ahead of price with its newer
    // value.
    f.write("wave", "2/5", true);
    f.queue.run(1, f.now);
    expect(f.made).toEqual(["wave=2/5"]);
    f.queue.run();
    expect(f.made).toEqual(["wave=2/5", "price=10"]);
    expect(f.queue.pending).toBe(0);
  });

  it("are not asked again for a value already shown or waiting", () => {
    const f = fixture();
    f.write("stage", "Stage 3", false);
    f.write("stage", "Stage 3", false);
    // The text comparison comes before the later flag is looked at, so nothing is queued.
    f.write("stage", "Stage 3", true);
    expect(f.queue.pending).toBe(0);
    f.write("price", "10", true);
    f.write("price", "10", true);
    expect(f.queue.pending).toBe(1);
    expect(f.made).toEqual(["stage=Stage 3"]);
  });
});

describe("text changes once the main screen shows", () => {
  it("are made at once, and an older waiting value of the label is dropped, never shown after it", () => {
    const f = fixture();
    f.write("price", "10", true);
    f.write("gauge", "5", true);
    f.write("price", "12", false);
    expect(f.shown.price).toBe("12");
    f.queue.run();
    expect(f.made).toEqual(["price=12", "gauge=5"]);
    expect(f.shown).toEqual({ price: "12", gauge: "5" });
  });

  it("a label set back to the value it showed before the waiting one is set back", () => {
    const f = fixture();
    f.write("price", "10", false);
    f.write("price", "12", true);
    // The comparison is with the last text asked for, "12", not the "10" on display, so this write
    // goes through, drops the waiting change and logs "10" twice.
    f.write("price", "10", false);
    f.queue.run();
    expect(f.shown.price).toBe("10");
    expect(f.made).toEqual(["price=10", "price=10"]);
  });

  it("a change that fails is not made again and again", () => {
    const queue = new TextQueue<string>();
    let tries = 0;
    queue.write(
      "bad",
      "x",
      () => {
        tries++;
        throw new Error("no canvas");
      },
      true,
    );
    // An entry leaves the queue before its change is called, so the throw cannot leave it waiting
    // for the next run.
    expect(() => queue.run()).toThrow("no canvas");
    queue.run();
    expect(tries).toBe(1);
    expect(queue.pending).toBe(0);
  });
});
