/*
 * Plays the rating prompt end to end against a simulated game: guardian levels are unlocked, the
 * new-guardian dialog is closed, and the prompt that may follow is answered. Each test builds its
 * own fixture, then reads the saved flags, `rateState` and the recorded platform calls. Time moves
 * only through `f.advance`, so every close must be followed by an advance before its results can
 * be checked.
 */
import { describe, expect, it } from "vitest";
import { Mgr } from "../engine/Mgr";
import { flowerPotManage } from "../garden/flowerPotManage";
import { setupGame, type UIFixture } from "../testing/setupGame";
import type { EnjoyThornwake } from "./EnjoyThornwake";
import type { plantGetUI } from "./plantGetUI";

/** A dialog's 0.15 s close, and a frame more. */
const CLOSE = 0.2;

function fixture(): UIFixture {
  const f = setupGame({ parts: "interface", withMainScreen: true });
  // With the tutorial still pending the prompt would be refused, so tests of the gate set this
  // back to true themselves.
  f.g.needGuide = false;
  const pods = new flowerPotManage();
  pods.onLoad();
  Mgr.flowerPotMgr = pods;
  pods.init();
  f.advance(1 / 60);
  return f;
}

/** Closes the new-guardian dialog of a level reached; returns the rating prompt if it opened. */
function unlock(f: UIFixture, level: number): EnjoyThornwake | undefined {
  f.ui.openPlantGetUI("unlock", level);
  f.advance(1 / 60);
  (f.ui.getPopup("plantGetUI") as plantGetUI).closeUI();
  f.advance(CLOSE);
  const prompt = f.ui.getPopup("enjoyThornwake") as EnjoyThornwake | undefined;
  // The popup from an earlier unlock can still be found after it closed, so only an active node
  // counts as a prompt shown.
  return prompt?.node.active ? prompt : undefined;
}

type Answer = "love" | "already" | "next" | "close";

function answer(f: UIFixture, d: EnjoyThornwake, a: Answer): void {
  if (a === "love") d.rateNow();
  else if (a === "already") d.alreadyRate();
  else d.closeUI();
  f.advance(CLOSE);
}

const ratingEvents = (f: UIFixture) =>
  f.platform.calls
    .filter((c) => c.method === "logEvent" || c.method === "collectEvent")
    .map((c) => String(c.args[0]))
    .filter((n) => n.startsWith("askForRating"));

describe("the rating prompt at levels 8, 14 and 28", () => {
  // "Next, love" ends at 2 after a single "Love It": the refusal set `hasShowRate`, so
  // `advanceRateState` goes straight to done and level 28 is skipped.
  it.each<[string, Answer[], boolean[], number]>([
    // answers at each prompt shown, whether "Already Rated" showed at each, final rateState
    ["Love It, then Love It: not asked at 28", ["love", "love"], [false, true], 2],
    ["Love It, then Already Rated", ["love", "already"], [false, true], 2],
    ["Next Time, then Love It: done", ["next", "love"], [false, false], 2],
    ["Next Time three times: asked at every milestone", ["next", "next", "next"], [false, false, false], 0],
    ["the close button counts as Next Time", ["close", "close", "love"], [false, false, false], 2],
  ])("%s", (_name, answers, already, finalState) => {
    const f = fixture();
    const seen: boolean[] = [];
    let i = 0;
    // Levels 9, 15 and 29 must stay silent; a prompt there would add an entry to `seen` and fail
    // the comparison.
    for (const level of [8, 9, 14, 15, 28, 29]) {
      const d = unlock(f, level);
      if (!d) continue;
      seen.push(d.alreadyBtnVisible);
      answer(f, d, answers[i++]!);
    }
    expect(seen).toEqual(already);
    expect(i).toBe(answers.length);
    expect(f.g.rateState).toBe(finalState);
    expect(f.g.hasShowRate).toBe(true);
  });

  it("Love It opens the rating page and reports the love, Analytics first; Next Time reports a refusal", () => {
    const f = fixture();
    const d = unlock(f, 8)!;
    expect(d.texts).toMatchObject({
      title: "Enjoying Thornwake?",
      rateNow: "Love It",
      nextTime: "Next Time",
    });
    d.rateNow();
    // The second tap arrives while the dialog is closing and must neither open the page nor report
    // again.
    d.rateNow();
    f.advance(CLOSE);
    expect(f.platform.callsOf("utils", "openRating")).toHaveLength(1);
    expect(d.node.active).toBe(false);
    const sent = f.platform.calls.filter((c) => c.args[0] === "askForRating_love").map((c) => c.service);
    expect(sent).toEqual(["analytics", "tea"]);
    answer(f, unlock(f, 14)!, "next");
    // Each answer appears twice because two services receive it.
    expect(ratingEvents(f)).toEqual([
      "askForRating_love",
      "askForRating_love",
      "askForRating_no",
      "askForRating_no",
    ]);
    expect(f.platform.callsOf("utils", "openRating")).toHaveLength(1);
  });

  it("a prompt the tutorial gate refused is not spent: it shows at the next unlock", () => {
    const f = fixture();
    f.g.needGuide = true;
    expect(unlock(f, 8)).toBeUndefined();
    expect(f.g.hasShowLevel8).toBe(false);
    f.g.needGuide = false;
    // Level 9 is no milestone itself, but 8 is at or below it and still unspent, so it is due.
    const d = unlock(f, 9);
    expect(d).toBeDefined();
    expect(f.g.hasShowLevel8).toBe(true);
    answer(f, d!, "next");
    expect(unlock(f, 10)).toBeUndefined();
  });

  it("a later milestone shown first spends the earlier one with it", () => {
    const f = fixture();
    f.g.needGuide = true;
    unlock(f, 8);
    f.g.needGuide = false;
    // At 14 both 8 and 14 are unspent; the higher is chosen, and `showUI` marks flags upward until
    // it reaches 14, leaving 28 alone.
    answer(f, unlock(f, 14)!, "next");
    expect([f.g.hasShowLevel8, f.g.hasShowLevel14, f.g.hasShowLevel28]).toEqual([true, true, false]);
    expect(unlock(f, 15)).toBeUndefined();
  });
});
