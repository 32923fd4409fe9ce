// The drone's dialog: pods of the drone table's guardian level for gems, or for a video while the day's
// drone videos last. Closing it, with or without pods, sends the drone away.

import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { runTween } from "../engine/Tween";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { refuseForGems, requestVideo, spendGems } from "./paying";
import { isVideoReady, playSound } from "./rewardCommon";
import { droneLevel } from "./turnTableUI";

export const UAV_VIDEO_PLACEMENT = "fairyGift";
export const UAV_VIDEOS_PER_DAY = 5;
/** The figure drops from here to its place. */
export const UAV_FIGURE_FROM = { x: 0, y: 920 } as const;
export const UAV_FIGURE_TO = { x: 0, y: 25 } as const;
export const UAV_FIGURE_DROP = 0.25;
export const UAV_CLOSE_POP = 0.15;

/** Pods and gem price of the drone's offer, by stage. */
export function uavOffer(stage: number): { num: number; costGem: number } {
  if (stage <= 10) return { num: 6, costGem: 3 };
  if (stage <= 20) return { num: 5, costGem: 3 };
  if (stage <= 30) return { num: 4, costGem: 5 };
  if (stage <= 40) return { num: 3, costGem: 15 };
  if (stage <= 50) return { num: 2, costGem: 25 };
  return { num: 1, costGem: 35 };
}

export interface UavUIModel extends PopupModel {
  readonly texts: Readonly<{ title: string; get: string; ok: string; tip: string }>;
  /** Pods offered. */
  readonly num: number;
  /** Guardian level in each pod. */
  readonly lv: number;
  readonly costGem: number;
  /** Drone videos left today, of `videosPerDay`. */
  readonly videosLeft: number;
  readonly videosPerDay: number;
  /** The figure dropping in. */
  readonly dragonNode: Readonly<{ x: number; y: number }>;
  readonly closeNode: Readonly<{ opacity: number; scale: number }>;
  /** The video button, while drone videos are left today. */
  readonly adBtn: boolean;
  readonly checkAvailabelAds: boolean;
}

export interface UavUIActions {
  adsGetDrone(): void;
  gemGetDrone(): void;
  closeUI(): void;
}

export class uavUI extends Popup implements UavUIModel, UavUIActions {
  texts = { title: "", get: "", ok: "", tip: "" };
  num = 0;
  lv = 1;
  costGem = 0;
  checkAvailabelAds = false;
  readonly dragonNode: { x: number; y: number } = { ...UAV_FIGURE_TO };
  readonly closeNode = { opacity: 255, scale: 1 };
  adBtn = false;
  readonly videosPerDay = UAV_VIDEOS_PER_DAY;
  private readonly limit = new LimitClick();

  showUI(): void {
    const g = Mgr.game;
    const t = Utils.getTranslation;
    const offer = uavOffer(g.level);
    this.num = offer.num;
    this.costGem = offer.costGem;
    this.lv = droneLevel(g.plantMaxLv);
    this.texts = {
      title: t("uav-title"),
      get: t("btn-get"),
      ok: t("btn-ok"),
      tip: t("fairyGift-tip", [this.num]),
    };
    this.dropFigure();
    this.playOpen();
    this.adBtn = videosLeft() > 0;
    this.updateAdsBtnState();
  }

  /** The gem button. */
  gemGetDrone(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    if (!spendGems(this.costGem)) {
      refuseForGems(this.node);
      return;
    }
    links.pods().addDroneFlowerFot(this.lv, this.num);
    this.closeUI();
  }

  /** The video button. */
  adsGetDrone(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    if (videosLeft() <= 0) return;
    requestVideo(this, UAV_VIDEO_PLACEMENT, () => {
      if (this.closing) return;
      const g = Mgr.game;
      links.pods().addDroneFlowerFot(this.lv, this.num);
      g.uavAdsCount = Math.max(0, videosLeft() - 1);
      if (g.uavAdsCount <= 0) this.adBtn = false;
      this.closeUI();
    });
  }

  /** OK and close: the drone leaves once the dialog has gone. */
  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      links.inGameUI()?.closeUav();
    });
  }

  updateAdsBtnState(): void {
    this.checkAvailabelAds = isVideoReady();
  }

  get videosLeft(): number {
    return videosLeft();
  }

  private dropFigure(): void {
    const figure = this.dragonNode;
    figure.x = UAV_FIGURE_FROM.x;
    figure.y = UAV_FIGURE_FROM.y;
    this.closeNode.opacity = 0;
    this.closeNode.scale = 0;
    runTween(
      figure,
      UAV_FIGURE_DROP,
      (t) => {
        figure.y = UAV_FIGURE_FROM.y + (UAV_FIGURE_TO.y - UAV_FIGURE_FROM.y) * t;
      },
      () =>
        runTween(this.closeNode, UAV_CLOSE_POP, (t) => {
          this.closeNode.opacity = 255 * t;
          this.closeNode.scale = t;
        }),
    );
  }

  private canTap(): boolean {
    return this.node.active && !this.closing;
  }
}

function videosLeft(): number {
  const n = Number(Mgr.game.uavAdsCount);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
