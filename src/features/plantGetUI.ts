// The guardian dialog. "unlock" (a merge reached a new highest level) pays coins and perhaps gems,
// doubled by a video when the tick box is ticked; "get" and "look" (from the shop) only show the guardian.
// It also drives the tutorial's "claim coins" step. The reward is paid when the dialog has closed.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { links } from "../core/links";
import { GuideType } from "../core/MyEnum";
import { OwedRewards } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { DB_plantName } from "../tables/DB_plantName";
import { LimitClick } from "../ui/LimitClick";
import { NumEffect, type RollingNumberModel } from "../ui/NumEffect";
import { Popup, type PopupModel, type ShownState } from "../ui/Popup";
import { PLANT_PREFAB_DIR } from "./assetGetUI";
import { dueRatingMilestone } from "./EnjoyThornwake";
import {
  claimByVideo,
  type DialogFigure,
  grantCoins,
  grantGems,
  isDoubleRewardChecked,
  isVideoReady,
  loadFigure,
  playSound,
  rememberDoubleRewardChoice,
} from "./rewardCommon";

export type PlantGetKind = "unlock" | "get" | "look";

/** The title grows in over 0.25 s and settles over 0.1 s; the tutorial points at the claim button then. */
export const TITLE_ANIM_TIME = 0.35;
export const SIDE_FIGURE_SCALE = 0.85;
/** Price factor per purchase of the guardian two levels below, as this dialog reckons it. */
export function unlockPriceFactor(level: number): number {
  return level === 1 ? 1.1 : 1.2;
}

/** Coins for reaching `level` first: the current price of the guardian two levels below (at least level 1). */
export function unlockCoinReward(level: number): number {
  const g = Math.max(1, level - 2);
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, g);
  if (!row) return 0;
  const record = Mgr.game.plantBuyRecord as Record<number, number> | undefined;
  const bought = Number(record?.[g] ?? 0) || 0;
  return Math.floor(row.price * unlockPriceFactor(g) ** bought);
}

/** Gems for reaching `level` first; 0 when the level-up table has no row for it. */
export function unlockGemReward(level: number): number {
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.LevelGemData, level);
  return row ? Number(row.gem) || 0 : 0;
}

export interface PlantGetUIModel extends PopupModel {
  readonly fromType: PlantGetKind | string;
  readonly titleLbl: string;
  readonly nameLabel: string;
  readonly lvLbl: string;
  readonly powerLbl: string;
  readonly cdLbl: string;
  /** Centre, right and left figures. */
  readonly plantNodeA: Readonly<DialogFigure> | undefined;
  readonly plantNodeB: Readonly<DialogFigure> | undefined;
  readonly plantNodeC: Readonly<DialogFigure> | undefined;
  readonly previousLvNode: { readonly active: boolean; readonly text: string };
  readonly nextLvNode: { readonly active: boolean; readonly text: string };
  readonly powerNode: ShownState;
  readonly cdNode: ShownState;
  readonly coinNode: ShownState;
  readonly gemNode: ShownState;
  readonly coinNumEffect: RollingNumberModel;
  readonly gemNumEffect: RollingNumberModel;
  readonly btnLabel: string;
  readonly okBtnLabel: string;
  readonly adsLabel: string;
  readonly checkboxLabel: string;
  readonly doubleGetBtn: ShownState;
  readonly adsBtn: ShownState;
  readonly getBtn: ShownState;
  readonly checkboxNode: ShownState;
  readonly toggle: { readonly isChecked: boolean };
}

export interface PlantGetUIActions {
  /** The claim button, or its video form. */
  adsDoubleGet(): void;
  /** The OK and close buttons. */
  closeUI(): void;
  /** The tick box. */
  updateReward(checked?: boolean): void;
}

export class plantGetUI extends Popup implements PlantGetUIModel, PlantGetUIActions {
  fromType: PlantGetKind | string = "";
  plantLevel = 0;
  /** Coin and gem rewards before doubling. */
  price = 0;
  gems = 0;
  /** What the dialog pays when it closes. */
  getCoin = 0;
  getGems = 0;
  /** Centre, right and left figures. */
  plantNodeA: DialogFigure | undefined;
  plantNodeB: DialogFigure | undefined;
  plantNodeC: DialogFigure | undefined;
  /** Stored entries of the coins and gems this dialog owes; paid when it closes. */
  private owedIds: string[] = [];

  // View model.
  titleLbl = "";
  nameLabel = "";
  lvLbl = "";
  powerLbl = "";
  cdLbl = "";
  btnLabel = "";
  okBtnLabel = "";
  adsLabel = "";
  checkboxLabel = "";
  readonly powerNode = { active: false };
  readonly cdNode = { active: false };
  readonly previousLvNode = { active: false, text: "" };
  readonly nextLvNode = { active: false, text: "" };
  readonly coinNode = { active: false };
  readonly gemNode = { active: false };
  readonly coinNumEffect = new NumEffect();
  readonly gemNumEffect = new NumEffect();
  readonly checkboxNode = { active: false };
  readonly toggle = { isChecked: false };
  /** Claim and video buttons of "unlock"; both double when the video is chosen. */
  readonly doubleGetBtn = { active: false };
  readonly adsBtn = { active: false };
  /** The plain button of "get" and "look". */
  readonly getBtn = { active: false };
  size = { width: 0, height: 0 };

  private readonly limit = new LimitClick();
  private videoReady = false;

  start(): void {
    if (Mgr.UIMgr) Mgr.UIMgr.plantGetUI = this;
    this.previousLvNode.text = Utils.getTranslation("getPlant-previousLevel");
    this.nextLvNode.text = Utils.getTranslation("getPlant-nextLevel");
    this.checkboxLabel = Utils.getTranslation("getPlant-checkbox");
    this.btnLabel = Utils.getTranslation("btn-claim");
    this.adsLabel = Utils.getTranslation("btn-double");
  }

  private get tutorial(): boolean {
    return Mgr.game.needGuide === true;
  }

  showUI(kind: PlantGetKind | string, level: number): void {
    this.size = { ...Config.winSize };
    this.unschedule(this.onTitleShown);
    this.releaseFigures();
    this.getCoin = 0;
    this.getGems = 0;
    this.price = 0;
    this.gems = 0;
    for (const n of [
      this.previousLvNode,
      this.nextLvNode,
      this.powerNode,
      this.cdNode,
      this.coinNode,
      this.gemNode,
    ])
      n.active = false;
    for (const n of [this.doubleGetBtn, this.adsBtn, this.getBtn, this.checkboxNode]) n.active = false;

    this.fromType = kind;
    this.plantLevel = level;
    this.nameLabel = DB_plantName.data[level - 1]?.Name ?? "";
    this.lvLbl = `${Utils.getTranslation("plant-level")} - ${level}`;
    this.toggle.isChecked = isDoubleRewardChecked();
    this.videoReady = isVideoReady();
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level);

    if (kind === "unlock") {
      this.titleLbl = Utils.getTranslation("newPlant-title");
      this.previousLvNode.active = true;
      this.nextLvNode.active = true;
      this.coinNode.active = true;
      this.price = unlockCoinReward(level);
      this.getCoin = this.price;
      this.gems = unlockGemReward(level);
      if (this.gems > 0) {
        this.gemNode.active = true;
        this.getGems = this.gems;
      }
      this.owedIds = [this.oweOne("money", this.getCoin), this.oweOne("gem", this.getGems)];
      this.showNumbers(this.toggle.isChecked && this.videoReady, true);
      this.plantNodeA = this.figure(level, 1, 1.5, "#ffffff");
      this.plantNodeC = this.figure(level - 1, SIDE_FIGURE_SCALE, 1, "#ffffff");
      const top = Number(Mgr.game.maxPlantNum) || Config.allPlantCount;
      if (level + 1 <= top) this.plantNodeB = this.figure(level + 1, SIDE_FIGURE_SCALE, 1, "#000000");
      this.checkboxNode.active = !this.tutorial && this.videoReady;
      this.showUnlockButton();
    } else {
      if (kind !== "get" && kind !== "look")
        Log.error(`plantGetUI: unknown kind ${String(kind)}, shown as "look"`);
      const get = kind === "get";
      this.titleLbl = Utils.getTranslation(get ? "congratulation-get" : "plantDetail-title");
      this.okBtnLabel = Utils.getTranslation(get ? "btn-claim" : "btn-ok");
      this.powerLbl = row ? Utils.getNumStr(row.power) : "";
      this.cdLbl = row ? `${row.cd}s` : "";
      this.getBtn.active = true;
      this.plantNodeA = this.figure(level, 1, 1.5, "#ffffff");
    }
    this.playOpen();
    this.scheduleOnce(this.onTitleShown, TITLE_ANIM_TIME);
  }

  /** The tick box changed. */
  updateReward(checked?: boolean): void {
    if (checked !== undefined) this.toggle.isChecked = checked;
    this.showNumbers(this.toggle.isChecked && this.checkboxNode.active, false);
    rememberDoubleRewardChoice(this.toggle.isChecked);
    this.showUnlockButton();
  }

  /** The claim and video buttons of "unlock". */
  adsDoubleGet(): void {
    if (!this.node.active || this.closing) return;
    if (!this.limit.clickTime()) return;
    claimByVideo(Mgr.admob, {
      doubling: this.toggle.isChecked && this.checkboxNode.active && !this.tutorial,
      placement: this.fromType,
      dialog: this,
      stillOpen: () => this.node.active && !this.closing,
      doubled: () => {
        this.getCoin *= 2;
        this.getGems *= 2;
        OwedRewards.setAmount(this.owedIds[0] ?? "", this.getCoin);
        OwedRewards.setAmount(this.owedIds[1] ?? "", this.getGems);
        this.closeUI();
      },
      plain: () => this.closeUI(),
      noVideo: () => links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", this.node),
    });
  }

  /** No video is available after all: the undoubled numbers and the claim button. */
  updateAdsBtnState(): void {
    if (this.fromType !== "unlock") return;
    this.videoReady = isVideoReady();
    this.showNumbers(this.toggle.isChecked && this.videoReady, false);
    if (this.gemNode.active) this.getGems = this.gems;
    if (!this.videoReady) this.checkboxNode.active = false;
    this.showUnlockButton();
  }

  /** The close button, the plain button and the end of claiming. */
  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    const doubled = this.toggle.isChecked && this.checkboxNode.active;
    this.playClose(() => {
      this.unschedule(this.onTitleShown);
      const g = Mgr.game;
      if (g.curGuideStep === GuideType.guide4) {
        GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide4 });
        GlobalEvent.emit(Event.showSingleGuide, { step: GuideType.guide5 });
      }
      this.releaseFigures();
      const gems = this.getGems;
      const coins = this.getCoin;
      this.getGems = 0;
      this.getCoin = 0;
      const owed = this.owedIds;
      this.owedIds = [];
      OwedRewards.pay(owed, () => {
        if (gems > 0 && grantGems(gems)) links.ui().showGemsEffect();
        if (coins > 0 && grantCoins(coins)) links.ui().showJibEffect();
      });
      if (this.fromType === "unlock") this.afterUnlock(gems, coins, doubled);
    });
  }

  private oweOne(kind: "money" | "gem", amount: number): string {
    return amount > 0 ? OwedRewards.owe({ kind, amount, source: "unlock" }) : "";
  }

  private afterUnlock(gems: number, coins: number, doubled: boolean): void {
    const level = this.plantLevel;
    AnalyticsEvents.unlockNewGuardian(gems, coins, level, doubled);
    const due = dueRatingMilestone(level);
    if (due) links.ui().openEnjoyThornwake(due);
  }

  /** End of the title's entrance: the tutorial moves on to the claim button. */
  private onTitleShown(): void {
    if (Mgr.game.curGuideStep === GuideType.guide3) {
      GlobalEvent.emit(Event.showSingleGuide, { step: GuideType.guide4 });
    }
  }

  private showNumbers(doubled: boolean, jump: boolean): void {
    const factor = doubled ? 2 : 1;
    this.coinNumEffect.setNumber(Utils.getNumStr(factor * this.price), jump);
    if (this.gemNode.active) this.gemNumEffect.setNumber(Utils.getNumStr(factor * this.gems), jump);
  }

  private showUnlockButton(): void {
    if (this.fromType !== "unlock") return;
    this.adsBtn.active = this.checkboxNode.active && this.toggle.isChecked;
    this.doubleGetBtn.active = !this.adsBtn.active;
  }

  private figure(level: number, scale: number, detailScale: number, color: string): DialogFigure | undefined {
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level);
    if (!row) return undefined;
    return loadFigure("plant", level, PLANT_PREFAB_DIR + row.prefab, scale, detailScale, color);
  }

  private releaseFigures(): void {
    for (const f of [this.plantNodeA, this.plantNodeB, this.plantNodeC]) if (f) f.destroyed = true;
    this.plantNodeA = undefined;
    this.plantNodeB = undefined;
    this.plantNodeC = undefined;
  }
}
