// Screenshots of the main screen's bars on a 390 × 844 touch screen (device pixel ratio 2) from the build in
// ./dist, held still so two builds can be compared pixel for pixel: a new player's first stage, the heaviest
// wave, a dialog open, the coin counter rolling, and the screen after a resize to 360 × 800 and 412 × 915.
// Each shot is taken twice: as the player sees it, and with the garden hidden (the bars alone, for a diff).
// Usage: npx vite build && npx tsx scripts/hud-shots.ts OUT_DIR
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { HUD_LAYOUT } from "../src/view/hud/layout";
import {
  frames,
  hudToPage,
  openGame,
  type Session,
  seedSave,
  started,
  tap,
  waitForGame,
} from "../tests/browser/harness";
import { heaviestWaveSave } from "./bench/figures";

const out = resolve(process.argv[2] ?? "test-results/hud-shots");

/** Runs in the page: every tween at a fixed point (endless ones at their start, the rest at their end), the game paused. */
function holdStill(): void {
  const tw = (window as any).__thornwake;
  tw.handle.director.pause();
  const scene = tw.phaser.scene.getScene("game");
  scene.tweens.timeScale = 0;
  for (const t of scene.tweens.getTweens()) {
    if (t.loop === -1 || t.repeat === -1 || t.data?.some((d: any) => d.repeat === -1)) t.seek(0);
    else t.complete();
  }
}

function gardenShown(on: boolean): void {
  const scene = (window as any).__thornwake.phaser.scene.getScene("game");
  for (const o of scene.children.list) if (o.depth < 1000) o.setVisible(on);
}

async function shoot(s: Session, name: string): Promise<void> {
  await s.page.evaluate(holdStill);
  await frames(s.page, 3);
  writeFileSync(join(out, `${name}.png`), await s.page.screenshot());
  await s.page.evaluate(gardenShown, false);
  await frames(s.page, 2);
  writeFileSync(join(out, `${name}-bars.png`), await s.page.screenshot());
  await s.page.evaluate(gardenShown, true);
}

async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tw = (window as any).__thornwake;
    tw.handle.director.resume();
    tw.phaser.scene.getScene("game").tweens.timeScale = 1;
  });
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const fresh = await openGame({ width: 390, height: 844, touch: true, pixelRatio: 2 });
  try {
    await started(fresh);
    await frames(fresh.page, 30);
    await shoot(fresh, "stage-1");
  } finally {
    await fresh.close();
  }
  const s = await openGame({ width: 390, height: 844, touch: true, pixelRatio: 2 });
  try {
    await seedSave(s, JSON.stringify(heaviestWaveSave(Date.now())));
    await s.page.reload();
    await started(s);
    await waitForGame(s.page, ([M]) => M.UIMgr.InGameUI.curLvLbl !== "", 20000);
    await frames(s.page, 30);
    await shoot(s, "heavy");
    await resume(s.page);
    await s.page.evaluate(() => {
      (window as any).__thornwake.handle.Mgr.game.money += 123456;
    });
    await frames(s.page, 4);
    await shoot(s, "coins-rolling");
    await resume(s.page);
    await tap(s.page, await hudToPage(s.page, HUD_LAYOUT.settings.x, HUD_LAYOUT.settings.y, "top"));
    await waitForGame(s.page, ([M]) => M.UIMgr.getPopup("setUI")?.node?.active, 20000);
    await frames(s.page, 40);
    await shoot(s, "dialog");
    await resume(s.page);
    for (const [w, h] of [
      [360, 800],
      [412, 915],
    ] as const) {
      await s.page.setViewportSize({ width: w, height: h });
      await frames(s.page, 40);
      await shoot(s, `resized-${w}x${h}`);
      await resume(s.page);
    }
  } finally {
    await s.close();
  }
}

void main();
