/*
 * Follows a pod from its fall to the guardian it leaves behind, using a simulated clock. Most
 * tests start from a helper that queues a shop pod and stops on the landing frame, then tap the
 * pod or let time run and read the cell, the animation and the emitted events. The last test boots
 * from a save and restarts, to check that both a landed pod and a queued one survive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../core/Event";
import { DragonType, GridState, GuideType } from "../core/MyEnum";
import { DragonMgr } from "../engine/DragonMgr";
import { GlobalEvent } from "../engine/GlobalEvent";
import type { PodOptions } from "../testing/pods";
import { layoutOf } from "../testing/saves";
import { existingPlayerSave, FIXTURE_NOW, type PodFixture, setupGame } from "../testing/setupGame";
import { flowerPot, POD_FALL_HEIGHT } from "./flowerPot";
import type { lockGird } from "./lockGird";
import type { plant } from "./plant";

// Cells 9..12 empty; the landing roll 0 puts the first pod in cell 9.
const LAYOUT = layoutOf([
  "$100",
  "$100",
  "$100",
  "$100",
  "$100",
  "$100",
  "$100",
  "L1",
  "L1",
  ".",
  ".",
  ".",
  ".",
]);

/** A garden with one shop pod of `level` that has just landed in cell 9. */
function landedPod(level = 6, options: PodOptions = {}) {
  // The options are spread last, so a test can override the layout or the rolls.
  const f = setupGame({ parts: "pods", layout: LAYOUT, rolls: [0], ...options });
  f.pots.addShopFlowerFot(level);
  // Tutorial tests start the drop by hand here; the others wait for the queue to deliver the pod.
  if (options.needGuide) f.garden.checkSpaceGird();
  // Stops on the frame the pod lands, so timings count from the landing.
  expect(f.advanceUntil(() => f.pots.pots[0]?.landed === true, 1)).toBe(true);
  return { f, pod: f.pots.pots[0]! };
}

afterEach(() => vi.restoreAllMocks());

/**
 * The cell type must be checked first: a closed pod has a `level` as well, so without the check it
 * could pass for the guardian.
 */
const guardianIn = (f: PodFixture, cell: number) =>
  f.garden.grids[cell]!.type === GridState.plant ? (f.garden.grids[cell]!.content as plant) : undefined;

describe("a pod landing", () => {
  it("falls 200 onto its cell in 0.1 s, drawn above the cell, idling, with the landing sound", () => {
    const f = setupGame({ parts: "pods", layout: LAYOUT, rolls: [0] });
    f.pots.addShopFlowerFot(6);
    expect(f.advanceUntil(() => f.pots.pots.length > 0, 0.31)).toBe(true);
    const pod = f.pots.pots[0]!;
    const cell = f.garden.plantPos[9]!;
    expect(pod.index).toBe(9);
    // Draw order is 50 plus the cell index, here 50 + 9.
    expect(pod.zIndex).toBe(59);
    // The fall eases in quadratically, so the pod is still within the top tenth of its 200 drop
    // when first seen.
    expect(pod.y).toBeGreaterThan(cell.y + POD_FALL_HEIGHT * 0.9);
    expect(pod.landed).toBe(false);
    // The cell is already taken while the pod is in the air, before `landed` turns true.
    expect(f.garden.grids[9]).toMatchObject({ type: GridState.flowerPot, content: pod });
    f.advance(0.09);
    expect(pod.landed).toBe(false);
    f.advance(0.03);
    expect({ x: pod.x, y: pod.y, landed: pod.landed }).toEqual({ x: cell.x, y: cell.y, landed: true });
    expect(pod.dragon.animationName).toBe("idle");
    expect(pod.dragon.loop).toBe(true);
    expect(f.sounds()).toContain("flower-pot-land");
  });
});

describe("opening a pod", () => {
  it("a tap plays 'open'; at its 'O' frame the cell takes the guardian, then the pod goes away", () => {
    const { f, pod } = landedPod(6);
    const owned = f.g.getPlantOwnsDataByLv(6) ?? 0;
    pod.TouchStart();
    expect(pod.dragon.animationName).toBe("open");
    f.advance(0.45);
    // The two checks bracket the "O" frame: at 0.45 s the pod still holds the cell, by 0.55 s the
    // guardian does.
    expect(f.garden.grids[9]!.type).toBe(GridState.flowerPot);
    f.advance(0.1);
    expect(guardianIn(f, 9)?.level).toBe(6);
    expect(f.g.getPlantOwnsDataByLv(6)).toBe(owned + 1);
    expect(f.sounds()).toContain("flower-pot-tap");
    // The pod outlives the handover, because it is destroyed when "open" completes, not at the "O"
    // frame.
    expect(pod.active).toBe(true);
    f.advance(0.3);
    expect(pod.active).toBe(false);
    expect(f.pots.pots).not.toContain(pod);
    // Destroying the pod must also take its skeleton out of the animation registry.
    expect(DragonMgr.isRegistered(DragonType.plant, pod.dragon)).toBe(false);
  });

  // Level 9 is far above the highest level of 1, so a pod that raised the record would show up at
  // once.
  it("opening changes neither the highest level nor the buy records", () => {
    const { f, pod } = landedPod(9);
    pod.TouchStart();
    f.advance(1);
    expect(guardianIn(f, 9)?.level).toBe(9);
    expect(f.g.plantMaxLv).toBe(1);
    expect(f.g.plantBuyRecord[9]).toBe(0);
  });

  it("tells the view of the opening once the guardian is out: the merge burst now, the opening burst 1 s later", () => {
    const { f, pod } = landedPod(3);
    const cell = f.garden.plantPos[9]!;
    // Empties the queue first, so that events from setup and landing do not mix with the
    // opening's.
    f.garden.events.drain();
    pod.TouchStart();
    f.advance(0.55);
    const guardian = guardianIn(f, 9)!;
    const at = guardian._generateEffectPos;
    // The delay of 1 s travels as data in a single event; no second event follows for the later
    // burst.
    expect(f.garden.events.drain()).toEqual([
      {
        kind: "podOpened",
        cell: 9,
        level: 3,
        at: { x: cell.x + at.x, y: cell.y + at.y },
        podAt: { x: cell.x, y: cell.y + at.y },
        delay: 1,
      },
    ]);
    // Told once: nothing more comes while the bursts play.
    f.advance(1.5);
    expect(f.garden.events.drain()).toEqual([]);
  });

  // The second tap stops at `hasTouched`, and the first one unscheduled the timer. Nine seconds
  // run past the 8 s mark, and the owned count must still be 1.
  it("a second tap, or the 8-s timer after a tap, opens nothing more", () => {
    const { f, pod } = landedPod(4);
    pod.TouchStart();
    pod.TouchStart();
    f.advance(9);
    expect(f.g.getPlantOwnsDataByLv(4)).toBe(1);
    expect(guardianIn(f, 9)?.level).toBe(4);
  });

  // These times hold because the helper stops on the landing frame, which is when the 8 s timer is
  // scheduled.
  it.each([
    { after: 7.99, open: false },
    { after: 8.01, open: true },
  ])("an untouched pod opens by itself 8 s after landing: after $after s open = $open", ({ after, open }) => {
    const { f, pod } = landedPod(5);
    f.advance(after);
    expect(pod.hasTouched).toBe(open);
    expect(pod.dragon.animationName).toBe(open ? "open" : "idle");
  });

  it("a pod opening by itself still becomes its guardian", () => {
    const { f } = landedPod(5);
    // 8 s of waiting plus 0.6 s, enough to pass the "O" frame that comes about half a second into
    // "open".
    f.advance(8.6);
    expect(guardianIn(f, 9)?.level).toBe(5);
  });

  it("during the tutorial a pod waits for the tap and the tap completes the pod step", () => {
    const { f, pod } = landedPod(1, { needGuide: true, curGuide: 3 });
    // The tap reports a step only if the recorded step is the pod step, so the test sets it
    // directly.
    f.g.curGuideStep = GuideType.guide6;
    const steps: unknown[] = [];
    GlobalEvent.on(Event.singleGuideComplete, (p) => steps.push(p));
    // While the tutorial runs, landing schedules no timer, so even 30 s leave the pod closed.
    f.advance(30);
    expect(pod.hasTouched).toBe(false);
    pod.TouchStart();
    expect(steps).toEqual([{ step: GuideType.guide6 }]);
  });

  // Here `needGuide` is off, and that alone must silence the report although `curGuideStep` still
  // matches.
  it("after the tutorial a tap reports no tutorial step, though the last step stays recorded", () => {
    const { f, pod } = landedPod(2);
    f.g.curGuideStep = GuideType.guide6;
    const steps: unknown[] = [];
    GlobalEvent.on(Event.singleGuideComplete, (p) => steps.push(p));
    pod.TouchStart();
    expect(steps).toEqual([]);
  });

  // Only 4 + 4.1 = 8.1 s count towards the timer; the 10 s spent paused would otherwise have
  // opened the pod.
  it("the self-opening timer stops while the game is paused", () => {
    const { f, pod } = landedPod(5);
    f.advance(4);
    f.director.pause();
    f.advance(10);
    expect(pod.hasTouched).toBe(false);
    f.director.resume();
    f.advance(4.1);
    expect(pod.hasTouched).toBe(true);
  });
});

describe("a pod shown as a picture in a dialog", () => {
  // These pods never go through `init`, so they have no cell, no fall and no timer.
  it("hides its shadow, takes the tint and scale, and idles only when asked", () => {
    setupGame({ parts: "pods", layout: LAYOUT, start: "none" });
    const idle = new flowerPot("prefab/flowerPot/HuaPen_v3");
    idle.setShowDetailsInUI(1.4, "#ff8800");
    expect({ shadow: idle.shadowVisible, tint: idle.tint, scale: idle.scale }).toEqual({
      shadow: false,
      tint: "#ff8800",
      scale: 1.4,
    });
    expect(idle.dragon.animationName).toBe("idle");
    const still = new flowerPot("prefab/flowerPot/HuaPen_v1");
    still.setShowDetailsInUI(1, "#ffffff", false);
    expect(still.dragon.playing).toBe(false);
  });
});

describe("pods across a restart", () => {
  it("a landed pod comes back as its guardian, and a pod still waiting in the shop queue lands after the start", () => {
    const now = Math.round(FIXTURE_NOW / 1000);
    // Every cell taken but the fort; cell 6 is a cheap lock to open later.
    const cells = [
      "$9000",
      "$9000",
      "$9000",
      "$9000",
      "$9000",
      "$9000",
      "$100",
      "L1",
      "L2",
      "L3",
      "L4",
      "L5",
      ".",
    ];
    const t = setupGame({
      save: existingPlayerSave(FIXTURE_NOW, { plantsPK: layoutOf(cells), lastPlayTime: now - 10 }),
    });
    t.bootToGarden();
    const first = t.Mgr;
    first.flowerPotMgr.addShopFlowerFot(7);
    first.flowerPotMgr.addShopFlowerFot(8);
    t.advance(0.5);
    expect(first.plantMgr.grids[12]).toMatchObject({ type: GridState.flowerPot });
    // With one free cell, the pod queued last lands first: 8 takes cell 12 and 7 keeps waiting.
    expect((first.plantMgr.grids[12]!.content as flowerPot).level).toBe(8);
    // The next periodic save still finds the pod closed and the other one waiting.
    t.advance(5.5);
    // About 6 s have passed since the pods were queued, short of the 8 s self-opening, so the save
    // records a closed pod.
    const saved = t.saved()!;
    expect((saved.plantsPK as unknown[])[12]).toEqual({ type: GridState.flowerPot, level: 8, index: 12 });
    expect(saved.shopBuyPot).toEqual([7]);

    t.handle.restart();
    t.bootToGarden();
    const next = t.Mgr;
    // The saved pod is turned straight into a level-8 guardian, with no pod object rebuilt and no
    // opening to play.
    expect(next.plantMgr.grids[12]!.type).toBe(GridState.plant);
    expect((next.plantMgr.grids[12]!.content as plant).level).toBe(8);
    expect(next.flowerPotMgr.pots).toHaveLength(0);
    expect(next.flowerPotMgr.shopFlowerFot).toEqual({ num: 1, plantInfos: [7] });

    // Buying the lock frees a cell, which lets the waiting level-7 pod drop and brings the queue
    // to 0.
    (next.plantMgr.grids[6]!.content as lockGird).onClick();
    t.advance(0.35);
    expect(next.plantMgr.grids[6]).toMatchObject({ type: GridState.flowerPot });
    expect((next.plantMgr.grids[6]!.content as flowerPot).level).toBe(7);
    expect(next.flowerPotMgr.noneDropFlowerFotNun()).toBe(0);
  });
});
