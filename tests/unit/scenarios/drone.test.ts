// The support drone as a player meets it: its flights and pauses, its hint, a tap that holds it while its
// dialog offers pods, and its leaving.

import { afterEach, describe, expect, it, vi } from "vitest";
import { DataType } from "../../../src/core/DataType";
import type { uav } from "../../../src/features/uav";
import type { uavUI } from "../../../src/features/uavUI";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { layout, quietSave, secondsUntil } from "./play";

// The spies replace methods on game objects; restoring them keeps a stubbed method from outliving
// its test.
afterEach(() => {
  vi.restoreAllMocks();
});

const CLOSE = 0.2;
/**
 * Wait before another button press, so that a refusal cannot be put down to two taps coming too
 * close together.
 */
const TAP_GAP = 0.35;

/**
 * The defaults, stage 10 with best level 13 and 50 gems, are those the dialog tests count on: 6
 * pods for 3 gems.
 */
function boot(extra: Record<string, unknown> = {}): TestGame {
  const g = setupGame({ seed: 8, save: quietSave({ plantMaxLv: 13, level: 10, gems: 50, ...extra }) });
  g.bootToGarden();
  return g;
}

const drone = (g: TestGame) => g.Mgr.UIMgr.InGameUI!.uav as uav;
const dialog = (g: TestGame) => g.Mgr.UIMgr.getPopup("uavUI") as unknown as uavUI;
/** The "plane" loops playing now. */
const planeLoops = (g: TestGame) => [...g.audio.playing.values()].filter((s) => s.name === "plane");

/** Waits for the drone's flight and taps it once its figure shows. */
function tapDrone(g: TestGame): uavUI {
  // The limit of 31 s is one second more than the 30 s pause before a flight, so a late drone
  // fails the wait.
  secondsUntil(g, () => drone(g).figureVisible, 31);
  g.advance(1);
  drone(g).click();
  g.advance(1 / 60);
  return dialog(g);
}

describe("the drone's flights", () => {
  it("comes 30 s after the start, stays 31.5 s with its looping sound, and comes back 30 s after it left", () => {
    const g = boot();
    const d = drone(g);
    secondsUntil(g, () => d.active, 31);
    const h = g.Mgr.game.winSize.height || 1334;
    // It enters from the right at a third of the screen height above the centre: h/2 - h/6 = h/3,
    // about 445 for a height of 1334.
    expect([d.x, d.y]).toEqual([500, h / 2 - h / 6]);
    expect(d.figureVisible).toBe(false);
    g.advance(0.7);
    expect(d.figureVisible).toBe(true);
    expect(d.x).toBeCloseTo(200, 6);
    g.advance(1 / 60);
    expect(planeLoops(g)).toEqual([{ name: "plane", loop: true, volume: 0.8 * g.Mgr.AudioMgr.sfxVolume }]);
    const onScreen = secondsUntil(g, () => !d.active, 32);
    // `onScreen` is measured only from here, so the 0.7 s and the single frame already spent since
    // the drone became active are added back. One decimal means a tolerance of 0.05 s.
    expect(0.7 + 1 / 60 + onScreen).toBeCloseTo(31.6, 1);
    expect(planeLoops(g)).toEqual([]);
    // The pause counts from the moment the drone left, not from its previous arrival.
    expect(secondsUntil(g, () => d.active, 31)).toBeCloseTo(30, 1);
  });

  it("faces the way it flies and hovers at both turning points", () => {
    const g = boot();
    const d = drone(g);
    secondsUntil(g, () => d.figureVisible, 31);
    g.advance(0.5);
    // `Math.round` can return -0 for a small negative x, and `toEqual` tells -0 from 0. Adding 0
    // turns it into a plain 0.
    expect([Math.round(d.x) + 0, d.scaleX]).toEqual([200, -1]);
    // Two seconds of hovering at the turning point and two of flight bring it halfway across, to x
    // = 0. Two more take it to -200, where it has already turned round.
    g.advance(2 + 2);
    expect([Math.round(d.x) + 0, d.scaleX]).toEqual([0, -1]);
    g.advance(2);
    expect([Math.round(d.x) + 0, d.scaleX]).toEqual([-200, 1]);
    g.advance(2 + 2);
    expect([Math.round(d.x) + 0, d.scaleX]).toEqual([0, 1]);
  });

  it("shows its hint on the first flight of a run at stages up to 10 only", () => {
    const g = boot({ level: 10 });
    secondsUntil(g, () => drone(g).active, 31);
    expect(drone(g).tip).toBe(true);
    secondsUntil(g, () => !drone(g).active, 32);
    // The second flight of the same run at the same stage shows no hint, so the stage alone does
    // not decide it.
    secondsUntil(g, () => drone(g).active, 31);
    expect(drone(g).tip).toBe(false);
    const later = boot({ level: 11, plantMaxLv: 15 });
    secondsUntil(later, () => drone(later).active, 31);
    expect(drone(later).tip).toBe(false);
  });

  it("never flies below best level 5; the first level-5 guardian brings it 0.5 s after its dialog opens", () => {
    const g = boot({ plantMaxLv: 4, plantsPK: layout({ 0: 4, 1: 4 }) });
    // Runs past the 30 s at which a first flight would have come, so the absence is not just a
    // matter of waiting.
    g.advance(40);
    expect(drone(g).active).toBe(false);
    // Stands in for a merge. The best level has to be 5 before the dialog opens, as the drone
    // stays away below that.
    g.Mgr.game.plantMaxLv = 5;
    g.Mgr.UIMgr.openPlantGetUI("unlock", 5);
    expect(secondsUntil(g, () => drone(g).active, 1)).toBeCloseTo(0.5, 1);
  });
});

describe("the drone's dialog", () => {
  // Columns are stage, best level, pods and gems. Stages 10 and 11 share best level 13 and the
  // price of 3 gems but give 6 and 5 pods, which shows that the number of pods follows the stage.
  it.each([
    [10, 13, 6, 3],
    [11, 13, 5, 3],
    [25, 30, 4, 5],
    [35, 40, 3, 15],
    [45, 50, 2, 25],
    [51, 60, 1, 35],
  ])(
    "at stage %i with best level %i offers %i pods of the drone table's level for %i gems",
    (stage, best, num, cost) => {
      const g = boot({ level: stage, plantMaxLv: best });
      const d = tapDrone(g);
      // The pods' level is looked up by the best level, not by the stage, and comes from the table
      // so that the test does not repeat its rows.
      const level = g.Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.DroneData, best)!.Drone;
      expect([d.num, d.lv, d.costGem]).toEqual([num, level, cost]);
      expect(d.texts.tip).toBe(`GET ${num} GUARDIANS TO \nBOOST YOUR DEFENSES`);
    },
  );

  it("stage 10 with best level 13: 6 pods of level 6 for 3 gems, queued on the drone's queue", () => {
    const g = boot();
    const d = tapDrone(g);
    expect([d.num, d.lv, d.costGem]).toEqual([6, 6, 3]);
    // A spy without a replacement still runs the real method, so the pods are queued as in play
    // and the arguments can be checked.
    const pods = vi.spyOn(g.Mgr.flowerPotMgr, "addDroneFlowerFot");
    d.gemGetDrone();
    expect(g.Mgr.game.gems).toBe(47);
    expect(pods).toHaveBeenCalledWith(6, 6);
    g.advance(CLOSE);
    expect(d.node.active).toBe(false);
  });

  it("held while the dialog is open; closing it without buying sends the drone left in 1 s and back 30 s later", () => {
    const g = boot();
    const d = tapDrone(g);
    const u = drone(g);
    // Copies the numbers, because `u` is the live drone and comparing it with itself would prove
    // nothing.
    const held = { x: u.x, y: u.y };
    expect(u.tip).toBe(false);
    g.advance(5);
    expect([u.x, u.y, u.state]).toEqual([held.x, held.y, "held"]);
    // No next flight may be waiting while this one is held; the 30 s start only once the drone has
    // gone.
    expect(g.Mgr.UIMgr.InGameUI!.uavScheduled).toBe(false);
    expect(planeLoops(g)).toHaveLength(1);
    d.closeUI();
    g.advance(CLOSE);
    expect(u.state).toBe("leaving");
    expect(u.scaleX).toBe(-1);
    expect(planeLoops(g)).toEqual([]);
    const gone = secondsUntil(g, () => !u.active, 2);
    // The dialog takes 0.15 s to close, so of the 0.2 s just advanced the drone has already spent
    // 0.05 s leaving. That leaves 1 - 0.05 = 0.95 s.
    expect(gone).toBeCloseTo(1 - (CLOSE - 0.15), 1);
    expect(u.x).toBe(-600);
    expect(secondsUntil(g, () => u.active, 31)).toBeCloseTo(30, 1);
  });

  it("with one drone video left, a watched video queues the pods and hides the video button until a refill", () => {
    const g = boot({ uavAdsCount: 1 });
    const pods = vi.spyOn(g.Mgr.flowerPotMgr, "addDroneFlowerFot");
    const d = tapDrone(g);
    expect([d.texts.get, d.videosLeft]).toEqual(["Get", 1]);
    expect(d.adBtn).toBe(true);
    d.adsGetDrone();
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")[0]?.args).toEqual(["fairyGift"]);
    g.advance(0.5);
    expect(g.Mgr.game.uavAdsCount).toBe(0);
    expect(pods).toHaveBeenCalledWith(6, 6);
    expect(d.node.active).toBe(false);
    // The drone has to be gone first; otherwise `tapDrone` would meet the flight that is just
    // ending instead of the next one.
    secondsUntil(g, () => !drone(g).active, 2);
    const d2 = tapDrone(g);
    expect(d2.adBtn).toBe(false);
    g.advance(TAP_GAP);
    // Calls the handler although its button is hidden: with no drone videos left the method itself
    // must refuse, and the number of videos shown stays at one.
    d2.adsGetDrone();
    expect(g.platform.callsOf("ads", "showRewardedVideoAd")).toHaveLength(1);
  });

  it("too few gems: 'Not enough gems!', nothing queued, the dialog stays", () => {
    const g = boot({ gems: 1 });
    const d = tapDrone(g);
    d.gemGetDrone();
    g.advance(1 / 60);
    expect(g.Mgr.UIMgr.prompts.map((p) => p.desLbl)).toContain("Not enough gems!");
    expect(g.Mgr.flowerPotMgr.droneFlowerFot.plantInfos).toEqual([]);
    // One gem against a price of 3: the gem stays, and the refusal is counted in
    // `noGemsPromptCount`.
    expect([g.Mgr.game.gems, d.node.active, g.Mgr.game.noGemsPromptCount]).toEqual([1, true, 1]);
  });

  it("a dialog that cannot open lets the drone fly away with its sound stopped, and it comes back 30 s later", () => {
    const g = boot();
    // The stub opens nothing, so the drone has to notice after the tap that there is no dialog to
    // be held for. Without that it would hover with its sound looping and no later flight would
    // come.
    vi.spyOn(g.Mgr.UIMgr, "openUavUI").mockImplementation(() => undefined);
    secondsUntil(g, () => drone(g).figureVisible, 31);
    g.advance(1);
    expect(planeLoops(g)).toHaveLength(1);
    drone(g).click();
    expect(drone(g).state).toBe("leaving");
    expect(planeLoops(g)).toEqual([]);
    secondsUntil(g, () => !drone(g).active, 1.1);
    expect(secondsUntil(g, () => drone(g).active, 31)).toBeCloseTo(30, 1);
  });
});
