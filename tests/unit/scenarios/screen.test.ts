import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/Engine";
import { existingPlayerSave, setupGame } from "../../../src/testing/setupGame";
import { HUD_ANCHORS } from "../../../src/ui/InGameUI";

describe("the trash can on a tall phone", () => {
  it("stays by the Double button when the screen draws the garden larger and lower, zoomed or not", () => {
    const g = setupGame({ save: existingPlayerSave(undefined, { plantMaxLv: 6 }) });
    g.bootToGarden();
    // a tall phone: the field drawn 1.42 times larger, its origin low, the bottom bar 289 px further down
    const frame = { scale: 1.42, originY: 1078, bottomY: 1623, height: 1623 };
    Engine.ctx.gardenFrame = () => frame;
    g.advance(1 / 60);
    const ctrl = g.Mgr.GameCenterCtrl;
    const onScreen = () => {
      const r = g.Mgr.plantMgr.rubbishNode;
      const u = ctrl.zoomLayout.units;
      return {
        x: 375 + frame.scale * (u.x + u.scale * r.x),
        y: frame.originY - frame.scale * (u.y + u.scale * r.y),
      };
    };
    // level with the Double button (122, 1096 of the 1334-high bottom bar), 130 higher while it shows
    const doubleY = frame.bottomY - (1334 - HUD_ANCHORS.doubleCoinBtn.y);
    expect(g.Mgr.UIMgr.InGameUI?.doubleCoinVisible).toBe(true);
    const out = onScreen();
    expect(out.x).toBeCloseTo(HUD_ANCHORS.doubleCoinBtn.x, 6);
    expect(out.y).toBeCloseTo(doubleY - 130, 6);
    ctrl.zoomIn();
    const zoomed = onScreen();
    expect(Math.abs(zoomed.x - out.x)).toBeLessThan(20);
    expect(Math.abs(zoomed.y - out.y)).toBeLessThan(20);
    // a broken frame falls back to the plain centred field instead of sending the can to infinity
    Engine.ctx.gardenFrame = () => ({ scale: 0, originY: Number.NaN, bottomY: 1623, height: 1623 });
    ctrl.zoomOut();
    expect(
      Number.isFinite(g.Mgr.plantMgr.rubbishNode.x) && Number.isFinite(g.Mgr.plantMgr.rubbishNode.y),
    ).toBe(true);
    expect(g.Mgr.plantMgr.rubbishNode.x).toBe(-253);
  });
});
