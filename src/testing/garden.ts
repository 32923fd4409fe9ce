// The garden part of setupGame ({ parts: "garden" }): a headless runtime on a manual clock with the real
// garden, pods, tables, game state and effect pools, plus a recording popup manager and main screen.
// Never imported by the game.

import type { game } from "../core/game";
import { type GardenUIMgrLike, type InGameUILike, leaveOut } from "../core/links";
import type { ManualWallClock } from "../engine/Clock";
import type { Director } from "../engine/Director";
import { Mgr } from "../engine/Mgr";
import type { ScriptedRandom } from "../engine/Random";
import { flowerPotManage } from "../garden/flowerPotManage";
import { plantManage } from "../garden/plantManage";

export { gardenLayout } from "./saves";

import { headlessGame, type PartOptions, withEffects } from "./runtime";

/** Records what the garden asks of the main screen. */
export class RecordingInGameUI
  implements Pick<InGameUILike, "RefreshAssetData" | "RefreshBuyButtonMergeAll" | "showDoubleCoinBtn">
{
  assetRefreshes: Array<{ animate: boolean; kind: string }> = [];
  buyButtonRefreshes = 0;
  doubleCoinShown: boolean[] = [];
  RefreshAssetData(animate: boolean, kind: string): void {
    this.assetRefreshes.push({ animate, kind });
  }
  RefreshBuyButtonMergeAll(): void {
    this.buyButtonRefreshes++;
  }
  showDoubleCoinBtn(show: boolean): void {
    this.doubleCoinShown.push(show);
  }
}

/** Records what the garden asks of the popup manager. */
export class RecordingUIMgr implements GardenUIMgrLike {
  prompts: Array<{ text: string; icon: string | undefined }> = [];
  plantGetUI: Array<{ kind: string; level: number }> = [];
  maxLevelOpened = 0;
  tipToTrash: boolean[] = [];
  coinFlights: number[] = [];
  exchangeOffers: Array<boolean | undefined> = [];
  InGameUI = new RecordingInGameUI();
  showPrompt(text: string, icon?: string): void {
    this.prompts.push({ text, icon });
  }
  showTipToTrash(show: boolean): void {
    this.tipToTrash.push(show);
  }
  playCoinFlyForRecovery(amount: number): void {
    this.coinFlights.push(amount);
  }
  openPlantGetUI(kind: string, level: number): void {
    this.plantGetUI.push({ kind, level });
  }
  openMaxLevelUI(): void {
    this.maxLevelOpened++;
  }
  openExchangeCoinUI(automatic?: boolean): void {
    this.exchangeOffers.push(automatic);
  }
}

export interface GardenOptions
  extends Pick<PartOptions, "layout" | "money" | "plantMaxLv" | "level" | "needGuide"> {
  curGuideStep?: number;
  beAngryleftTime?: number;
  /** Put the recording popup manager into the registry (default true). */
  withUI?: boolean;
}

export interface GardenFixture {
  garden: plantManage;
  g: game;
  ui: RecordingUIMgr;
  pots: flowerPotManage;
  director: Director;
  clock: ManualWallClock;
  random: ScriptedRandom;
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  /** Steps single frames until the predicate holds; returns the frames stepped, or −1. */
  framesUntil(predicate: () => boolean, maxFrames?: number): number;
}

/** The garden and its pods with effects, over a recording popup manager; no fight, no sound. */
export function gardenPart(setup: GardenOptions = {}): GardenFixture {
  const { runtime, random, g } = headlessGame(setup, { money: 0 });
  g.curGuideStep = setup.curGuideStep ?? 0;
  g.beAngryleftTime = setup.beAngryleftTime ?? 0;

  const ui = new RecordingUIMgr();
  if (setup.withUI !== false) (Mgr as Record<string, unknown>).UIMgr = ui;
  // A garden without a popup manager says so: its calls on it do nothing.
  else leaveOut("UIMgr");
  withEffects();
  // The garden's own tests play without the fight: no enemy is on the field, no sound.
  leaveOut("ZombieMgr", "AudioMgr");

  const pots = new flowerPotManage();
  pots.onLoad();
  Mgr.flowerPotMgr = pots;
  pots.init();

  const garden = new plantManage();
  garden.onLoad();
  Mgr.plantMgr = garden;
  let loaded = false;
  garden.init(() => {
    loaded = true;
  });

  const fixture: GardenFixture = {
    garden,
    g,
    ui,
    pots,
    director: runtime.director,
    clock: runtime.clock,
    random,
    advance: runtime.advance,
    framesUntil(predicate, maxFrames = 600) {
      for (let i = 0; i <= maxFrames; i++) {
        if (predicate()) return i;
        runtime.step();
      }
      return -1;
    },
  };
  runtime.step();
  if (!loaded) throw new Error("garden loads did not finish");
  garden.initPlants();
  return fixture;
}
