/*
 * Checks how the zoom rig moves its drawn layouts towards the ones it is given, frame by frame at
 * 60 frames a second. Each test makes its own rig and gives it a first layout, which is taken at
 * once, before asking for a second one. The rig tells a new zoom by the layout object being a
 * different one, so passing the same constant again continues the glide or, once it is over, only
 * lets the trash can follow.
 */
import { describe, expect, it } from "vitest";
import type { ZoomLayout } from "../../core/GameCenterCtrl";
import { ZOOM_TIME } from "../../core/GameCenterCtrl";
import { ZoomRig } from "./ZoomRig";

// the two layouts the game controller hands out (trash height 0 here)
const OUT: ZoomLayout = {
  background: { scale: 1, x: 0, y: 0 },
  front: { scale: 1, x: 169, y: 154 },
  units: { scale: 1, x: 0, y: 0 },
  trash: { scale: 1, x: -253, y: 0 },
};
const IN: ZoomLayout = {
  background: { scale: 1.2, x: 50, y: 0 },
  front: { scale: 1.2, x: 248, y: 176 },
  units: { scale: 1.2, x: 50, y: 0 },
  trash: { scale: 0.83, x: -252, y: 0 },
};

/**
 * The small tolerance keeps rounding in the summed time from adding a frame: 0.1 seconds gives 6
 * updates, not 7.
 */
function run(rig: ZoomRig, layout: ZoomLayout, trash: ZoomLayout["trash"], seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) rig.update(layout, trash, 1 / 60);
}

describe("the zoom glide", () => {
  it("starts where the first layout says, without gliding", () => {
    const rig = new ZoomRig();
    rig.update(IN, IN.trash, 1 / 60);
    expect(rig.drawn.units).toEqual(IN.units);
    expect(rig.trashDrawn).toEqual(IN.trash);
  });

  it("glides every layer to a new layout in 0.2 s, part way in between", () => {
    const rig = new ZoomRig();
    rig.update(OUT, OUT.trash, 1 / 60);
    // Half the time eases to a share of 0.75, so the units scale should be near 1.15.
    run(rig, IN, IN.trash, ZOOM_TIME / 2);
    const mid = rig.drawn.units.scale;
    expect(mid).toBeGreaterThan(1);
    expect(mid).toBeLessThan(1.2);
    expect(rig.drawn.front.x).toBeGreaterThan(169);
    expect(rig.drawn.front.x).toBeLessThan(248);
    // One frame more than needed, since the summed steps may end a hair below 1 and leave the
    // glide unfinished.
    run(rig, IN, IN.trash, ZOOM_TIME / 2 + 1 / 60);
    expect(rig.drawn).toEqual({ background: IN.background, front: IN.front, units: IN.units });
  });

  it("glides back from wherever the layers are drawn when the player zooms out mid-glide", () => {
    const rig = new ZoomRig();
    rig.update(OUT, OUT.trash, 1 / 60);
    run(rig, IN, IN.trash, 0.1);
    const reached = rig.drawn.units.scale;
    // The new glide starts from the drawn scale, so one frame only takes it a little way back
    // towards 1.
    rig.update(OUT, OUT.trash, 1 / 60);
    expect(rig.drawn.units.scale).toBeLessThanOrEqual(reached);
    expect(rig.drawn.units.scale).toBeGreaterThan(1);
    run(rig, OUT, OUT.trash, ZOOM_TIME);
    expect(rig.drawn.units).toEqual(OUT.units);
  });

  it("follows the trash can's pulse exactly but eases a move of the can", () => {
    const rig = new ZoomRig();
    rig.update(OUT, { scale: 1, x: -253, y: -250 }, 1 / 60);
    // Same layout object, so no zoom starts: the scale is copied, while y covers about a fifth of
    // the way, to roughly -223.
    rig.update(OUT, { scale: 1.2, x: -253, y: -120 }, 1 / 60);
    expect(rig.trashDrawn.scale).toBe(1.2);
    expect(rig.trashDrawn.y).toBeGreaterThan(-250);
    expect(rig.trashDrawn.y).toBeLessThan(-120);
    // Exact equality holds because the can snaps to its goal once both distances are under 0.5.
    run(rig, OUT, { scale: 1, x: -253, y: -120 }, 1);
    expect(rig.trashDrawn).toEqual({ scale: 1, x: -253, y: -120 });
  });

  it("draws nothing new while the controller has no layout yet", () => {
    const rig = new ZoomRig();
    expect(rig.update(undefined, OUT.trash, 1 / 60)).toBe(false);
    expect(rig.drawn.units).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
