// The generic reward dialog ("CONGRATS!"): coins, gems, a guardian pod, drone pods or rage seconds.
// Daily bonus, mission and achievement rewards double without a video; the roulette doubles by video when
// the tick box is ticked; the shop's gifts never double. The reward is paid when the dialog has closed.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { links } from "../core/links";
import { type OwedKind, OwedRewards } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { LimitClick } from "../ui/LimitClick";
import { NumEffect, type RollingNumberModel } from "../ui/NumEffect";
import { Popup, type PopupModel, type ShownState } from "../ui/Popup";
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

export type AssetKind = "money" | "gem" | "plant" | "drone" | "speedup";

/** Sources whose reward always doubles, without a video. */
export const AUTO_DOUBLE_SOURCES: ReadonlySet<string> = new Set(["sign", "mission", "achieve"]);
/** The shop's gift: never doubled, paid by the "Receive" button. */
export const PAYMENT_SOURCE = "payment";
export const SIGN_SOURCE = "sign";
/** Rage time can never exceed this. */
export const MAX_RAGE_SECONDS = 150;
/** Pods in a drone bundle. */
export const DRONE_BUNDLE_PODS = 6;
export const POD_FIGURE_PATH = "prefab/flowerPot/HuaPen_v1";
export const PLANT_PREFAB_DIR = "prefab/plant/";
export const FIGURE_SCALE = 0.75;

export interface AssetGetUIModel extends PopupModel {
  readonly rtype: AssetKind | string;
  readonly titleLbl: string;
  readonly coinNode: ShownState;
  readonly gemNode: ShownState;
  readonly rageNode: ShownState;
  /** The guardian or pod figure shows. */
  readonly dragonParent: ShownState;
  readonly plantNodeA: Readonly<DialogFigure> | undefined;
  readonly numEffect: RollingNumberModel;
  readonly smallCoinNode: ShownState;
  readonly smallGemNode: ShownState;
  readonly freeDoubleDailyNode: ShownState;
  readonly freeDoubleDailyLabel: string;
  /** The main button, showing either the claim caption or the video caption. */
  readonly doubleGetNode: ShownState;
  readonly adsBtn: ShownState;
  readonly freeLabelNode: string;
  readonly adsLabel: string;
  /** The plain "Receive" button of the shop's gifts. */
  readonly btnNode: ShownState;
  readonly btnNodeLabel: string;
  readonly checkboxNode: ShownState;
  readonly checkboxLabel: string;
  readonly toggle: { readonly isChecked: boolean };
}

export interface AssetGetUIActions {
  /** The main button. */
  doubleGet(): void;
  /** The close button and the "Receive" button. */
  closeUI(): void;
  /** The tick box. */
  updateReward(checked?: boolean): void;
}

export class assetGetUI extends Popup implements AssetGetUIModel, AssetGetUIActions {
  rtype: AssetKind | string = "";
  /** What the dialog pays when it closes. */
  num = 0;
  fromType = "";
  callback: (() => void) | undefined;
  plantId = 0;
  droneId = 0;
  plantNodeA: DialogFigure | undefined;
  /** The stored entry of what this dialog owes; paid when it closes. */
  owedId = "";

  // View model.
  titleLbl = "";
  freeLabelNode = "";
  checkboxLabel = "";
  freeDoubleDailyLabel = "";
  adsLabel = "";
  /** The caption the prefab carries on the shop gift's button. */
  readonly btnNodeLabel = "Receive";
  readonly coinNode = { active: false };
  readonly gemNode = { active: false };
  readonly rageNode = { active: false };
  readonly dragonParent = { active: false };
  readonly smallCoinNode = { active: false };
  readonly smallGemNode = { active: false };
  readonly checkboxNode = { active: false };
  /** The tick box of the double-by-video offer. */
  readonly toggle = { isChecked: false };
  readonly freeDoubleDailyNode = { active: false };
  /** The main button, showing either the claim caption or the video caption. */
  readonly doubleGetNode = { active: false };
  readonly getBtn = { active: false };
  readonly adsBtn = { active: false };
  /** The plain "Receive" button of the shop's gifts. */
  readonly btnNode = { active: false };
  readonly numEffect = new NumEffect();
  size = { width: 0, height: 0 };

  private readonly limit = new LimitClick();
  private videoReady = false;

  get autoDouble(): boolean {
    return AUTO_DOUBLE_SOURCES.has(this.fromType);
  }

  private get freeDoubleSign(): boolean {
    return this.fromType === SIGN_SOURCE && Mgr.game.isFreeDoubleDaily === true;
  }

  /**
   * Opens the dialog. `owedId` names a reward already stored as owed (a roulette prize spun for); without
   * it the dialog stores what it owes itself.
   */
  showUI(kind: AssetKind | string, amount: number, source = "", callback?: () => void, owedId = ""): void {
    this.titleLbl = Utils.getTranslation("getReward-title");
    this.freeLabelNode = Utils.getTranslation("btn-claim");
    this.checkboxLabel = Utils.getTranslation("getReward-checkbox");
    this.freeDoubleDailyLabel = Utils.getTranslation("free-double-daily-tip");
    this.adsLabel = Utils.getTranslation("btn-double");
    this.num = Number.isFinite(amount) && amount > 0 ? amount : 0;
    this.callback = callback;
    this.size = { ...Config.winSize };
    this.releaseFigure();

    for (const n of [this.coinNode, this.gemNode, this.rageNode, this.smallCoinNode, this.smallGemNode])
      n.active = false;
    this.dragonParent.active = false;
    this.freeDoubleDailyNode.active = false;
    this.btnNode.active = false;
    this.doubleGetNode.active = false;
    this.rtype = kind;
    this.fromType = source ?? "";
    this.toggle.isChecked = isDoubleRewardChecked();
    this.videoReady = isVideoReady();

    const payment = this.fromType === PAYMENT_SOURCE;
    switch (kind) {
      case "money":
        this.coinNode.active = true;
        this.smallCoinNode.active = true;
        break;
      case "gem":
        this.gemNode.active = true;
        this.smallGemNode.active = true;
        break;
      case "plant":
        this.plantId = amount;
        this.num = 1;
        this.plantNodeA = this.plantFigure(amount);
        this.dragonParent.active = true;
        break;
      case "drone":
        this.droneId = amount;
        this.num = DRONE_BUNDLE_PODS;
        this.plantNodeA = loadFigure("flowerPot", 0, POD_FIGURE_PATH, FIGURE_SCALE, 2);
        this.dragonParent.active = true;
        break;
      case "speedup":
        this.rageNode.active = true;
        break;
      default:
        Log.error(`assetGetUI: unknown reward kind ${String(kind)}; nothing will be paid`);
        this.num = 0;
    }
    this.oweReward(owedId);
    if (payment && (kind === "money" || kind === "gem")) this.btnNode.active = true;
    else this.doubleGetNode.active = true;

    const doubled = !payment && (this.autoDouble || (this.toggle.isChecked && this.videoReady));
    this.numEffect.setNumber(this.amountText(doubled ? 2 * this.num : this.num), true);
    this.playOpen();
    this.layoutButtons();
  }

  /** The tick box changed. */
  updateReward(checked?: boolean): void {
    if (this.fromType === PAYMENT_SOURCE) return;
    if (checked !== undefined) this.toggle.isChecked = checked;
    const doubled = (this.toggle.isChecked && this.checkboxNode.active) || this.autoDouble;
    this.numEffect.setNumber(this.amountText(doubled ? 2 * this.num : this.num), false);
    rememberDoubleRewardChoice(this.toggle.isChecked);
    this.showCaption();
  }

  /** The main button. */
  doubleGet(): void {
    if (!this.node.active || this.closing) return;
    if (!this.limit.clickTime()) return;
    if (this.autoDouble || this.freeDoubleSign) {
      this.num *= 2;
      OwedRewards.setAmount(this.owedId, this.num);
      this.closeUI();
      return;
    }
    claimByVideo(Mgr.admob, {
      doubling: this.checkboxNode.active && this.toggle.isChecked && this.fromType !== PAYMENT_SOURCE,
      placement: this.fromType,
      dialog: this,
      stillOpen: () => this.node.active && !this.closing,
      doubled: () => {
        this.num *= 2;
        OwedRewards.setAmount(this.owedId, this.num);
        this.closeUI();
      },
      plain: () => this.closeUI(),
      noVideo: () => links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", this.node),
    });
  }

  /** The close button, the "Receive" button and the end of claiming. */
  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      this.releaseFigure();
      const done = this.callback;
      this.callback = undefined;
      const owedId = this.owedId;
      this.owedId = "";
      // The payment and the claim booked by the callback reach storage in one save.
      OwedRewards.pay(owedId, () => {
        this.pay();
        done?.();
      });
      const roulette = Mgr.UIMgr.turnTableUI;
      if (roulette?.node?.active === true) roulette.showBtns();
    });
  }

  /** No video is available after all: offer the claim only, with the undoubled amount unless auto-double. */
  updateAdsBtnState(): void {
    this.videoReady = isVideoReady();
    const payment = this.fromType === PAYMENT_SOURCE;
    const doubled = !payment && (this.autoDouble || (this.toggle.isChecked && this.videoReady));
    this.numEffect.setNumber(this.amountText(doubled ? 2 * this.num : this.num), true);
    this.layoutButtons();
  }

  /** Stores what the dialog owes, unless the opener stored it already. */
  private oweReward(owedId: string): void {
    const kind = this.rtype as OwedKind;
    const pods = kind === "plant" || kind === "drone";
    if (owedId !== "") {
      this.owedId = owedId;
      return;
    }
    this.owedId =
      this.num > 0
        ? OwedRewards.owe({
            kind,
            amount: this.num,
            source: this.fromType || "assetGetUI",
            ...(pods ? { level: kind === "plant" ? this.plantId : this.droneId } : {}),
          })
        : "";
  }

  private layoutButtons(): void {
    const payment = this.fromType === PAYMENT_SOURCE;
    this.checkboxNode.active = !this.autoDouble && this.videoReady && !payment;
    if (this.freeDoubleSign) {
      this.checkboxNode.active = false;
      this.freeDoubleDailyNode.active = true;
    }
    this.showCaption();
  }

  private showCaption(): void {
    this.adsBtn.active = this.checkboxNode.active && this.toggle.isChecked;
    this.getBtn.active = !this.adsBtn.active;
  }

  private amountText(value: number): string {
    const text = Utils.getNumStr(value);
    return this.rtype === "speedup" ? `${text}s` : text;
  }

  private plantFigure(level: number): DialogFigure | undefined {
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level);
    if (!row) {
      Log.error(`assetGetUI: no guardian of level ${level} to show`);
      return undefined;
    }
    return loadFigure("plant", level, PLANT_PREFAB_DIR + row.prefab, FIGURE_SCALE, 2);
  }

  private releaseFigure(): void {
    if (this.plantNodeA) this.plantNodeA.destroyed = true;
    this.plantNodeA = undefined;
  }

  private pay(): void {
    const g = Mgr.game;
    const num = this.num;
    this.num = 0;
    switch (this.rtype) {
      case "gem":
        if (grantGems(num)) links.ui().showGemsEffect();
        break;
      case "money":
        if (grantCoins(num)) links.ui().showJibEffect();
        break;
      case "plant":
        if (num > 0) links.pods().addTurnTableFlowerFot(this.plantId, num);
        break;
      case "speedup":
        if (num > 0) {
          const left = Number(g.beAngryleftTime) || 0;
          g.beAngryleftTime = Math.max(left, Math.min(MAX_RAGE_SECONDS, left + num));
          links.inGameUI()?.enterInAngryState();
        }
        break;
      case "drone":
        if (num > 0) links.pods().addDroneFlowerFot(this.droneId, num);
        break;
    }
  }
}
