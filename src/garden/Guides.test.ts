/*
 * Plays the tutorial overlay on a game built by setupGame, moving engine time by hand with
 * advance. The first suite goes through the steps with real drags, a dialog close and a tap; later
 * ones mostly send step reports straight through GlobalEvent to test which of them count. Saved
 * progress curGuide holds the number of finished steps, while curGuideStep names the awaited one:
 * 0 waits for guide3, 2 for guide5, and 4 means finished.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event, type GuideStepPayload } from "../core/Event";
import { GridState, GuideType } from "../core/MyEnum";
import { GlobalEvent } from "../engine/GlobalEvent";
import type { plantGetUI } from "../features/plantGetUI";
import { type PodFixture, setupGame } from "../testing/setupGame";
import type { plant } from "./plant";

// Puts console.warn back after the test that mutes it, so later tests still print their warnings.
afterEach(() => vi.restoreAllMocks());

type Fixture = PodFixture;

/** A new save with the tutorial overlay open at the saved progress. */
function tutorial(curGuide = 0) {
  const f = setupGame({ parts: "pods", needGuide: true, curGuide });
  const ended = vi.fn();
  // Must be registered before openGuide: with saved progress 4 the tutorial ends before this
  // helper returns, and a later listener would miss it.
  GlobalEvent.on(Event.AllGuideComplete, ended);
  f.ui.openGuide();
  f.advance(1 / 60);
  const guides = f.ui.guideNode!;
  expect(guides).toBeDefined();
  return { f, guides, ended };
}

/**
 * The type is checked before the cast, so a cell holding a pod or nothing gives undefined and
 * fails an expected level instead of being read as a guardian.
 */
const guardianIn = (f: Fixture, cell: number) =>
  f.garden.grids[cell]!.type === GridState.plant ? (f.garden.grids[cell]!.content as plant) : undefined;

/** Drags the guardian of one cell to the position of another, as a finger would. */
function drag(f: Fixture, from: number, to: number): void {
  // The start cell must hold a guardian; otherwise the next line throws.
  const guardian = guardianIn(f, from)!;
  guardian.TouchStart(f.garden.plantPos[from]!);
  guardian.TouchEnd(f.garden.plantPos[to]!);
}

/** Analytics events as the second channel logged them: name and step, if any. */
const tutorialEvents = (f: Fixture) =>
  f.platform
    .callsOf("analytics", "logEvent")
    .map((c) => [String(c.args[0]), (JSON.parse(String(c.args[1])) as { step?: string }).step])
    .filter(([name]) => name!.startsWith("tutorial_"));

describe("the tutorial, step by step from a new save", () => {
  it("walks merge, claim, move and pod, each step's panel appearing when its trigger comes", () => {
    const { f, guides, ended } = tutorial();

    // Step 1: merge cell 7 onto cell 8, the finger showing the way.
    expect(guides.visibleText).toBe("Drag Guardians to merge and power up!");
    expect(f.g.curGuideStep).toBe(GuideType.guide3);
    expect(f.garden.MergeGuideNode).toMatchObject({
      active: true,
      from: f.garden.plantPos[7],
      to: f.garden.plantPos[8],
    });
    drag(f, 7, 8);
    // Half a second lets the merge finish: two level-1 guardians leave one of level 2 in cell 8,
    // and cell 7 is empty.
    f.advance(0.5);
    expect(guides.visibleStep).toBe(GuideType.none);
    expect(f.g.curGuide).toBe(1);
    expect(guardianIn(f, 8)?.level).toBe(2);

    // Step 2: the new-guardian dialog shows the claim panel once its title has come in; closing it is the step.
    const dialog = f.ui.getPopup("plantGetUI") as plantGetUI;
    // The dialog is already open here, yet its panel must stay hidden until the title is in, 0.4 s
    // further on.
    expect(dialog.node.active).toBe(true);
    expect(guides.visibleStep).toBe(GuideType.none);
    f.advance(0.4);
    expect(guides.visibleText).toBe("Tap to claim coins");
    dialog.closeUI();
    f.advance(0.2);
    expect(f.g.curGuide).toBe(2);

    // Step 3: only cell 11 takes the guardian.
    expect(guides.visibleText).toBe("Drag to move the Guardian");
    // Cell 10 refuses the drop and the guardian is back in cell 8, from where the next drag
    // starts.
    drag(f, 8, 10);
    expect(guardianIn(f, 8)?.level).toBe(2);
    drag(f, 8, 11);
    expect(guardianIn(f, 11)?.level).toBe(2);
    // No time passes after the drop, so the move must be counted and the pod queued within the
    // touch itself.
    expect(f.g.curGuide).toBe(3);
    expect(f.pots.airDropFlowerFot.num).toBe(1);

    // Step 4: the pod lands in the lowest empty cell, its panel comes 600 ms after the move, and it waits for a tap.
    f.advance(0.58);
    // Brackets the 600 ms wait: at 0.58 s the pod lies in cell 7 without a panel, at 0.62 s the
    // panel shows.
    expect(guides.visibleStep).toBe(GuideType.none);
    expect(f.garden.grids[7]!.type).toBe(GridState.flowerPot);
    f.advance(0.04);
    expect(guides.visibleText).toBe("Tap to open the Pod!");
    // A long idle stretch proves that the pod doesn't open by itself and the tutorial doesn't end
    // without the tap.
    f.advance(20);
    const pod = f.pots.pots[0]!;
    expect(pod.hasTouched).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    pod.TouchStart();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(f.g.needGuide).toBe(false);
    expect(f.g.curGuide).toBe(4);
    expect(guides.visibleStep).toBe(GuideType.none);
    // The tutorial ends at the tap, but the guardian needs this time to come out of the pod.
    f.advance(0.6);
    expect(guardianIn(f, 7)?.level).toBe(1);

    // Exact equality fixes order and number: one begin, one event per step, one complete.
    expect(tutorialEvents(f)).toEqual([
      ["tutorial_begin", undefined],
      ["tutorial_step", "tutorial_merge_guardian"],
      ["tutorial_step", "tutorial_claim_coins"],
      ["tutorial_step", "tutorial_move_guardian"],
      ["tutorial_step", "tutorial_open_pot"],
      ["tutorial_complete", undefined],
    ]);
  });

  it("fills the four panels with their texts and draws on the tutorial layer", () => {
    const { guides } = tutorial();
    // The four texts sit at indices 2 to 5; the end of slice is exclusive.
    expect(guides.guideLbls.slice(2, 6)).toEqual([
      "Drag Guardians to merge and power up!",
      "Tap to claim coins",
      "Drag to move the Guardian",
      "Tap to open the Pod!",
    ]);
    expect(guides.node.layer).toBe(6);
  });
});

describe("what the tutorial accepts", () => {
  it.each([
    { name: "a step reported before its turn", reports: [GuideType.guide5], curGuide: 0 },
    { name: "the same step reported twice", reports: [GuideType.guide3, GuideType.guide3], curGuide: 1 },
    { name: "a step that is not a tutorial step", reports: [GuideType.guide8], curGuide: 0 },
    { name: "a report without a step", reports: [undefined], curGuide: 0 },
  ])("counts only the awaited step: $name", ({ reports, curGuide }) => {
    const { f } = tutorial();
    // A report without a step is what an untyped caller could still send.
    for (const step of reports)
      GlobalEvent.emit(Event.singleGuideComplete, (step === undefined ? {} : { step }) as GuideStepPayload);
    // For the repeated step, the first guide3 raises progress from 0 to 1 and the second no longer
    // matches the awaited step, so it stays 1.
    expect(f.g.curGuide).toBe(curGuide);
  });

  it("ignores step reports once the tutorial is over", () => {
    const { f, ended } = tutorial(3);
    GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide6 });
    expect(ended).toHaveBeenCalledTimes(1);
    // The first report took progress from 3 to 4; this one must neither make it 5 nor announce the
    // end again.
    GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide6 });
    expect(f.g.curGuide).toBe(4);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("a pod opened before its panel's 600 ms keeps the panel away", () => {
    const { f, guides, ended } = tutorial(2);
    // Finishes the move step without a drag, 2 to 3; the next event then asks for the pod panel,
    // which starts its wait.
    GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide5 });
    GlobalEvent.emit(Event.showSingleGuide, { step: GuideType.guide6 });
    f.advance(0.45);
    f.pots.pots[0]!.TouchStart();
    expect(ended).toHaveBeenCalledTimes(1);
    // Runs to 1.45 s, well past the 0.6 s at which the panel would have come.
    f.advance(1);
    expect(guides.visibleStep).toBe(GuideType.none);
  });
});

describe("starting the overlay from saved progress", () => {
  it("resumes at the move step without reporting a new beginning", () => {
    const { f, guides } = tutorial(2);
    expect(guides.visibleText).toBe("Drag to move the Guardian");
    expect(f.g.curGuideStep).toBe(GuideType.guide5);
    expect(tutorialEvents(f)).toEqual([]);
  });

  it("ends a tutorial whose saved progress is past its last step instead of waiting forever", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { f, guides, ended } = tutorial(4);
    // Exactly one end is announced, though no step was reported.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(f.g.needGuide).toBe(false);
    expect(guides.visibleStep).toBe(GuideType.none);
  });
});

describe("after the tutorial", () => {
  it("the garden's airdrop timer runs and the merge hint is armed", () => {
    const { f, ended } = tutorial(3);
    const pair = guardianIn(f, 7)!;
    expect(pair.level).toBe(1);
    GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide6 });
    expect(ended).toHaveBeenCalledTimes(1);
    f.advance(15.9);
    // The airdrop falls between 15.9 s and 16.1 s after the end.
    expect(f.pots.airDropFlowerFot.num).toBe(0);
    f.advance(0.2);
    expect(f.pots.airDropFlowerFot.num).toBe(1);
    // Cells 7 and 8 still hold level-1 guardians: the merge hint points from 7 to 8, 20 s after the end.
    f.advance(3.7);
    // 15.9 + 0.2 + 3.7 = 19.8 s, just short of the hint; the fallback covers a hint node that
    // doesn't exist yet.
    expect(f.garden.MergeGuideNode?.active ?? false).toBe(false);
    f.advance(0.2);
    expect(f.garden.MergeGuideNode).toMatchObject({ active: true, from: f.garden.plantPos[7] });
  });
});
