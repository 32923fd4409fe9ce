import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { distinctColours, frames, openGame, type Session, waitForGame } from "./harness";

describe("loading screen", () => {
  let s: Session;
  before(async () => {
    s = await openGame({ width: 390, height: 844 });
  });
  after(async () => {
    await s?.close();
  });

  it("shows the launch picture, then the loading bar, fitted to a portrait phone", async () => {
    const canvas = s.page.locator("canvas");
    await canvas.waitFor();
    const box = await canvas.boundingBox();
    assert.ok(box, "canvas is on the page");
    // the canvas fits a portrait phone: the width fills the screen.
    assert.ok(Math.abs(box.width - 390) < 2, `canvas width ${box.width}`);
    assert.ok(box.height <= 844 + 1);
    // the page's own boot picture (a few flat colours) or the game's launch picture, never a blank screen;
    // a loaded machine may take a moment before the first paint reaches the screenshot
    let colours = 0;
    const end = Date.now() + 30000;
    while (colours <= 3 && Date.now() < end) {
      // the next frame the page draws may be the first one with a picture on it
      await frames(s.page, 2);
      colours = await distinctColours(s.page, await s.page.screenshot());
    }
    assert.ok(colours > 3, "launch picture is not blank");
    // The launch picture stays 4.1 s of game time; a loaded machine draws fewer frames per second.
    await waitForGame(
      s.page,
      ([M]) => M.FirstUI && !M.FirstUI.launchScreenBgVisible && M.FirstUI.progress > 0,
      30000,
    );
    const bar = await s.page.screenshot({ path: "test-results/loading-bar.png" });
    assert.ok((await distinctColours(s.page, bar)) > 8, "loading screen is not blank");
    assert.deepEqual(s.errors, []);
  });
});

describe("the main screen under the loading bar", () => {
  let s: Session;
  before(async () => {
    s = await openGame({ width: 390, height: 844 });
    // From the page's first script on: what the main screen shows in the first frame drawn without the
    // loading screen, beside what the game says it should show. Near the bar's end every caption changes
    // (as a language switch would), so some of them are still waiting when the loading screen goes.
    await s.page.addInitScript(() => {
      const w = window as any;
      let handle: any;
      let changed = false;
      Object.defineProperty(w, "__thornwake", {
        configurable: true,
        get: () => handle,
        set: (tw) => {
          handle = tw;
          const onRender = () => {
            const M = tw.handle.Mgr;
            const ui = M.UIMgr?.InGameUI;
            if (!M.FirstUI?.destroyed) {
              if (!changed && ui?.captionsVersion > 0 && M.FirstUI?.progress >= 0.96) {
                changed = true;
                for (const key of [
                  "signInLabel",
                  "taskLabel",
                  "rouletteLabel",
                  "rankLabel",
                  "shopLabel",
                  "exchangeLabel",
                  "doubleLabel",
                  "rageLabel",
                  "levelLabel",
                ])
                  ui[key] = ui[key].toUpperCase();
                ui.captionsVersion += 1;
              }
              return;
            }
            tw.phaser.events.off("postrender", onRender);
            const scene = tw.phaser.scene.getScene("game");
            const hud = scene.parts.find((p: any) => p.shopCaption && p.side);
            w.__firstUncovered = {
              // the loading screen's layers (depth 9000 and up) still shown over the garden
              loadingShown: scene.children.list.filter((o: any) => o.depth >= 9000 && o.visible).length,
              waiting: hud.texts.pending,
              shown: [
                hud.side.sign.caption.text,
                hud.side.mission.caption.text,
                hud.side.roulette.caption.text,
                hud.side.rank.caption.text,
                hud.shopCaption.text,
                hud.gaugeCaption.text,
                hud.doubleCaption.text,
                hud.rageCaption.text,
                hud.stageLabel.text,
                hud.buyPrice.text,
                hud.buyLevel.text,
              ],
              wanted: [
                ui.signInLabel,
                ui.taskLabel,
                ui.rouletteLabel,
                ui.rankLabel,
                ui.shopLabel,
                ui.exchangeLabel,
                ui.doubleLabel,
                ui.rageLabel,
                `${ui.levelLabel} ${ui.stage}`.trim(),
                ui.buyCostLbl,
                String(ui.buyPlantLevel),
              ],
            };
          };
          tw.phaser.events.on("postrender", onRender);
        },
      });
    });
    await s.page.reload();
  });
  after(async () => {
    await s?.close();
  });

  it("shows the garden and every caption, the stage and the price in the first frame after the bar, those changed just before too", async () => {
    // the first texts are made a few per frame under the bar; none may still wait when the screen shows
    await s.page.waitForFunction(() => (window as any).__firstUncovered !== undefined, undefined, {
      timeout: 90000,
    });
    const first = await s.page.evaluate(() => (window as any).__firstUncovered);
    assert.equal(first.loadingShown, 0, "the loading screen is gone in the garden's first playable frame");
    assert.equal(first.waiting, 0);
    assert.deepEqual(first.shown, first.wanted);
    for (const text of first.shown) assert.ok(text.length > 0, `an empty text among ${first.shown}`);
    assert.deepEqual(s.errors, []);
  });
});
