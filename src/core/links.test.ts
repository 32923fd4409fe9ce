// A neighbour of the garden or the fight that is missing is a loud error, unless the set-up left it out
// on purpose; then its calls do nothing and no video is ever ready.

import { describe, expect, it } from "vitest";
import { Mgr } from "../engine/Mgr";
import { installTestRuntime } from "../testing/runtime";
import { leaveOut, links, type Neighbour, playSFX } from "./links";

describe("the neighbours of the garden and the fight", () => {
  // Each call is wrapped in a function so the lookup runs inside the test, after the runtime is
  // installed. The type accepts an incomplete table, so a new neighbour needs its row added by
  // hand.
  const calls: Array<[Neighbour, () => unknown]> = [
    ["UIMgr", () => links.ui().showPrompt("hi")],
    ["plantMgr", () => links.garden().hideTipAttackNode()],
    ["flowerPotMgr", () => links.pods().addShopFlowerFot(3)],
    ["ZombieMgr", () => links.enemies().zombieList],
    ["admob", () => links.admob().checkAvailableRewardedAd()],
    ["GameCenterCtrl", () => links.controller().rebornToLvLastWave()],
    ["AudioMgr", () => playSFX("click")],
  ];

  it.each(calls)("a missing %s fails loudly, naming itself", (name, call) => {
    installTestRuntime();
    expect(call).toThrow(`${name} is missing`);
  });

  it.each(calls)("a %s left out on purpose answers with a no-op", (name, call) => {
    installTestRuntime();
    leaveOut(name);
    expect(call).not.toThrow();
  });

  it("a left-out video service has no video and reports every request as not watched", () => {
    installTestRuntime();
    leaveOut("admob");
    const answers: boolean[] = [];
    links.admob().showRewardedVideoAd((watched) => answers.push(watched), undefined, "win", {
      updateAdsBtnState: () => {},
    });
    expect(links.admob().checkAvailableRewardedAd()).toBe(false);
    expect(answers).toEqual([false]);
  });

  it("the real neighbour wins over a no-op, and the main screen may be missing until it is built", () => {
    installTestRuntime();
    leaveOut("AudioMgr", "UIMgr");
    const played: string[] = [];
    Object.assign(Mgr, { AudioMgr: { playSFX: (name: string) => played.push(name) } });
    playSFX("merge");
    expect(played).toEqual(["merge"]);
    expect(links.inGameUI()).toBeUndefined();
  });

  it("a left-out garden has no guardian hints, an empty field and a trash can of its own in each game", () => {
    installTestRuntime();
    leaveOut("plantMgr", "ZombieMgr", "flowerPotMgr");
    const first = links.garden().rubbishNode;
    // Marks this game's node, so the y of 0 at the end shows a newly made one.
    first.y = 120;
    expect(links.garden().otherTipCount).toBe(0);
    expect(links.enemies().zombieList).toEqual([]);
    expect(links.pods().noneDropFlowerFotNun()).toBe(0);
    leaveOut("plantMgr");
    expect(links.garden().rubbishNode).toBe(first);
    installTestRuntime();
    leaveOut("plantMgr");
    expect(links.garden().rubbishNode).not.toBe(first);
    expect(links.garden().rubbishNode.y).toBe(0);
  });

  it("a left-out part is left out only in the game that said so", () => {
    installTestRuntime();
    leaveOut("UIMgr");
    installTestRuntime();
    expect(() => links.ui()).toThrow("UIMgr is missing");
  });
});
