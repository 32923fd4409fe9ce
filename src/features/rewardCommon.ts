// What every reward dialog shares: paying into the purse, the double-by-video tick box that carries over
// from dialog to dialog, the video availability and the dialog sounds.

import { links } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import type { AdController } from "../services/Admob";

/** Plays a sound effect when the audio manager is there; the game runs without sound too. */
export function playSound(clip: string = AudioType.click): void {
  links.audio().playSFX(clip);
}

/** A payment amount the purse can take: a finite number above 0. Anything else is refused and logged. */
function payable(amount: number, what: string): boolean {
  if (typeof amount === "number" && Number.isFinite(amount) && amount > 0) return true;
  if (amount !== 0) Log.error(`refused to pay ${String(amount)} ${what}`);
  return false;
}

/** Adds coins to the purse and the lifetime total, then refreshes the coin counter (rolling digits). */
export function grantCoins(amount: number): boolean {
  if (!payable(amount, "coins")) return false;
  const g = Mgr.game;
  g.money += amount;
  g.coin_gained_total += amount;
  links.inGameUI()?.RefreshAssetData(false, "money");
  return true;
}

/** Adds gems to the purse and the lifetime total, then refreshes the gem counter. */
export function grantGems(amount: number): boolean {
  if (!payable(amount, "gems")) return false;
  const g = Mgr.game;
  g.gems += amount;
  g.gem_gained_total += amount;
  links.inGameUI()?.RefreshAssetData(false, "gem");
  return true;
}

/** The tick box's state when a dialog opens: the player's choice in this run, else the save's default. */
export function isDoubleRewardChecked(): boolean {
  const g = Mgr.game;
  if (typeof g.isManualSetting === "boolean") return g.isManualSetting;
  return g.checkDoubleReward === true;
}

/** Remembers the player's choice for the next dialog of this run (not saved). */
export function rememberDoubleRewardChoice(checked: boolean): void {
  Mgr.game.isManualSetting = checked;
}

/** Whether a rewarded video can be played now. */
export function isVideoReady(): boolean {
  return links.admob().checkAvailableRewardedAd();
}

/** A guardian or pod figure shown inside a dialog; the view draws it once its prefab has loaded. */
export interface DialogFigure {
  kind: "plant" | "flowerPot";
  level: number;
  path: string;
  /** Scale of the holder. */
  scale: number;
  /** The display mode's arguments: details scale and tint ("#000000" draws a silhouette). */
  detailScale: number;
  color: string;
  /** 0..255. */
  opacity: number;
  loaded: boolean;
  /** Set when the dialog has let go of the figure; a late load then stays hidden. */
  destroyed: boolean;
}

/** Starts loading a figure; a failed load is logged and the dialog carries on without it. */
export function loadFigure(
  kind: DialogFigure["kind"],
  level: number,
  path: string,
  scale: number,
  detailScale: number,
  color = "#ffffff",
): DialogFigure {
  const figure: DialogFigure = {
    kind,
    level,
    path,
    scale,
    detailScale,
    color,
    opacity: 255,
    loaded: false,
    destroyed: false,
  };
  Engine.loader.load(path, (ok) => {
    if (!ok) Log.error(`failed to load the figure ${path}`);
    figure.loaded = ok && !figure.destroyed;
  });
  return figure;
}

/** What plays a rewarded video: the answer comes once, true when it was watched to the end. */
export interface RewardedVideo {
  showRewardedVideoAd(
    onReward: (rewarded: boolean) => void,
    promptParent: unknown,
    placement: string,
    controller: AdController,
  ): void;
}

/** A reward dialog's claim with the double-by-video tick box. */
export interface VideoClaim {
  /** The box is ticked and offered: the claim asks for a video. */
  doubling: boolean;
  placement: string;
  dialog: AdController & { node: unknown };
  /** Still open and unpaid when the video answers (a closed dialog pays nothing more). */
  stillOpen(): boolean;
  /** Watched to the end: double, then close. */
  doubled(): void;
  /** No video asked for: close with the plain amount. */
  plain(): void;
  /** A video was asked for but no video service is there. */
  noVideo(): void;
}

/** The double-by-video flow every reward dialog shares; a video closed early leaves the dialog open. */
export function claimByVideo(ads: RewardedVideo | undefined, claim: VideoClaim): void {
  if (!claim.doubling) {
    claim.plain();
    return;
  }
  if (!ads) {
    claim.noVideo();
    return;
  }
  ads.showRewardedVideoAd(
    (rewarded) => {
      if (rewarded && claim.stillOpen()) claim.doubled();
    },
    claim.dialog.node,
    claim.placement,
    claim.dialog,
  );
}
