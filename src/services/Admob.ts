// The rewarded-video service: asks the native layer for a video, pauses the game while it plays, and
// hears the outcome through the native entry points. It also keeps a video preloaded.

import { Config } from "../core/Config";
import { type AdController as LinkedAdController, links } from "../core/links";
import { MissionType } from "../core/MissionType";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import type { NativeEntryPoints } from "../platform/NativePlatform";
import { AnalyticsEvents } from "./AnalyticsEvents";

declare module "../engine/Mgr" {
  interface MgrEntries {
    admob: Admob;
  }
}

/** Wall milliseconds before the game resumes after a close, and after an error. */
export const RESUME_AFTER_CLOSE_MS = 0;
export const RESUME_AFTER_ERROR_MS = 200;
/** Wall milliseconds between two questions whether the native layer is ready. */
export const INIT_POLL_MS = 3000;
/** Wall milliseconds between two preloads. */
export const PRELOAD_INTERVAL_MS = 120000;

/** Prompt text key for each native error code; codes without one resume silently. */
export const AD_ERROR_PROMPTS: Readonly<Record<number, string>> = {
  1: "ad-tip",
  2: "ad-tip-2",
  4: "ad-tip-3",
};
/** The native code for "no video available": the requesting dialog refreshes its video button. */
export const NO_ADS_CODE = 4;

/** A dialog that asked for a video; it refreshes its button when no video is available. */
export type AdController = Partial<LinkedAdController>;

export class Admob extends Component {
  isPlayingAd = false;
  callback: ((rewarded: boolean) => void) | undefined;
  tipParent: unknown;
  controller: AdController | undefined;
  /** Wall time of the last initialisation poll. */
  getInitTimer = 0;
  /** Unset until the native layer is initialised; then the wall time of the last preload. */
  updateTimer: number | undefined;
  /** The pending deferred resume. */
  timeout: number | undefined;

  onLoad(): void {
    Mgr.admob = this;
    this.enableUpdate(true);
  }

  onDestroy(): void {
    this.destroyComponent();
  }

  checkAvailableRewardedAd(): boolean {
    if (Config.isFacebook) return false;
    return Engine.platform.ads.checkAvailableRewardedAd() === true;
  }

  /**
   * Asks for a video. `onReward(true)` runs once the video has earned its reward, never otherwise.
   * With no video ready the request is refused as the native layer refuses it: "No ads available" and a
   * refresh of the dialog's video button, without pausing.
   */
  showRewardedVideoAd(
    onReward: (rewarded: boolean) => void,
    promptParent: unknown,
    placement: string,
    controller?: AdController,
  ): void {
    if (Config.isFacebook) {
      onReward(true);
      return;
    }
    this.tipParent = promptParent;
    this.controller = controller;
    if (!this.checkAvailableRewardedAd()) {
      links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", promptParent);
      controller?.updateAdsBtnState?.();
      return;
    }
    AnalyticsEvents.adRequest(placement);
    this.callback = onReward;
    Engine.platform.ads.showRewardedVideoAd(placement);
    this.isPlayingAd = true;
    Mgr.game.pauseGame();
  }

  /** Native: the video earned its reward. */
  getRewardFromVideo(): void {
    const reward = this.callback;
    this.callback = undefined;
    reward?.(true);
    const g = Mgr.game;
    g.rewarded_ct = (Number(g.rewarded_ct) || 0) + 1;
    g.updateMissionProgressById(MissionType.AdsShow);
  }

  /** Native: the video was closed. */
  closeAdHandler(): void {
    this.deferResume(RESUME_AFTER_CLOSE_MS);
  }

  /** Native: the request failed. */
  errorMessage(code: number): void {
    const value = Number(code);
    this.deferResume(RESUME_AFTER_ERROR_MS, () => {
      const key = AD_ERROR_PROMPTS[value];
      if (key) links.ui().showPrompt(Utils.getTranslation(key), "", this.tipParent);
      if (value === NO_ADS_CODE) this.controller?.updateAdsBtnState?.();
    });
  }

  /** Native: an analytics event of the advertising layer, forwarded to both channels. */
  reportEvent(eventName: string, adsType: string, feature: string, adSource: string): void {
    if (typeof eventName !== "string" || eventName === "") return;
    AnalyticsEvents.adLayerEvent(
      eventName,
      String(adsType ?? ""),
      feature ? String(feature) : "",
      String(adSource ?? ""),
    );
  }

  /** Polls the native layer until it is initialised, then keeps a video preloaded. */
  update(_dt: number): void {
    if (Config.isFacebook) return;
    const now = Engine.now();
    if (this.updateTimer === undefined) {
      if (now - this.getInitTimer > INIT_POLL_MS) {
        this.getInitTimer = now;
        if (Engine.platform.ads.getInitState()) this.updateTimer = 0;
      }
      return;
    }
    if (now - this.updateTimer >= PRELOAD_INTERVAL_MS) {
      Engine.platform.ads.preLoadRewardVideo();
      this.updateTimer = now;
    }
  }

  /** A close or error replaces a resume still pending. */
  private deferResume(ms: number, after?: () => void): void {
    this.clearWallTimeout(this.timeout);
    this.timeout = this.setWallTimeout(() => {
      this.timeout = undefined;
      Mgr.game.resumeGame();
      this.isPlayingAd = false;
      after?.();
    }, ms);
  }
}

/**
 * The calls the native side makes into the game, looked up in the registry when they arrive: a late answer
 * may come after the game has stopped (its registry emptied), so a missing receiver drops it.
 */
export function createNativeEntryPoints(): NativeEntryPoints {
  const admob = (): Admob | undefined => (Mgr as { admob?: Admob }).admob;
  return {
    getRewardFromVideo: () => admob()?.getRewardFromVideo(),
    closeAdHandler: () => admob()?.closeAdHandler(),
    errorMessage: (code: number) => admob()?.errorMessage(code),
    reportEvent: (eventName: string, adsType: string, feature: string, adSource: string) =>
      admob()?.reportEvent(eventName, adsType, feature, adSource),
    getGameDataFromICloud: (data: string) => Mgr.iCloud?.getGameDataFromICloud(String(data ?? "")),
  };
}
