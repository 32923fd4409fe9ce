// The main screen over the garden: purses, stage and wave, the side-feature buttons with their red dots and
// chained hints, the double-coin and rage countdowns, zoom, the buy button, the coin gauge and the drone's
// schedule. It holds what the view draws; the view calls the tap handlers below.

import { coinBonus } from "../combat/coinBonus";
import { getLevelRow } from "../combat/ZomBieMgr";
import { Config, DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Config";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { links } from "../core/links";
import { MissionType } from "../core/MissionType";
import { AudioType, ShopItemType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { uav } from "../features/uav";
import { refuseForCoins } from "../garden/lockGird";
import { AtlasType } from "../presentation/AtlasMgr";
import type { PlantData, ShopData } from "../tables/records";
import { MySprite } from "./MySprite";
import { NumEffect, type RollingNumberModel } from "./NumEffect";
import type { PopupNodeState } from "./Popup";

/** Materials of the buy button: normal when it looks enabled, grey otherwise. */
export type BuyButtonMaterial = "nomarlM" | "grayM";

/** The level the buy button offers, its table row, current price and whether the coins cover it. */
export interface BuyOffer {
  plantId: number;
  plantData: PlantData | undefined;
  price: number;
  hasOne: boolean;
}

/** Whether the buy button's enabled look must change, and to what. */
export interface BuyLookChange {
  needRefresh: boolean;
  interactable: boolean;
}

/** What the view draws of the buy button. */
export interface BuyButtonView {
  interactable: boolean;
  material: BuyButtonMaterial;
  /** Head picture name of the offered guardian (head atlas). */
  head: string;
  /** Price in the short number format. */
  price: string;
  level: number;
}

/** The drone as the main screen drives it. */
export interface UavLike {
  show(): void;
  uavOutScreen(): void;
}

export interface HudNode {
  active: boolean;
}

export interface ScalableNode {
  scale: number;
}

/** Number of levels the offer window spans below and at its top. */
export const OFFER_WINDOW = 4;
/** Shop columns from the highest level downwards; the k-th stands for level L − k. */
const SHOP_COLUMNS = ["MAX", "MAX_1", "MAX_2", "MAX_3", "MAX_4", "MAX_5", "MAX_6", "MAX_7", "MAX_8"] as const;

/** Seconds a double-coin period lasts; the double-coin dialog's text shows the same number. */
export const DOUBLE_COIN_TIME = 100;
/** Seconds of play before the Double button is offered again. */
export const DOUBLE_BTN_COOL_DOWN = 300;
/** The double-coin countdown and cool-down make their first step this soon after they start. */
export const COUNTDOWN_FIRST_TICK = 0.1;
/** The Double button is offered from this highest guardian level on. */
export const DOUBLE_COIN_MIN_LEVEL = 6;
/** The trash can sits this much higher while the Double button shows. */
export const TRASH_ABOVE_DOUBLE = 130;
export const TRASH_ZOOM_FACTOR = 0.83;
/** The rage hint is only for the first stages. */
export const RAGE_HINT_MAX_STAGE = 5;
/** A free guardian by video is ready in the shop this long after the last one. */
export const SHOP_AD_WAIT = 300;
export const SHOP_AD_MIN_LEVEL = 6;
/** Button hints wait until the player has reached this stage. */
export const BTN_TIP_MIN_STAGE = 2;
export const LV_DATA_DELAY = 0.5;
export const DRONE_FIRST_DELAY = 30;

/** Order of the one-time button hints in `btnTipList`. */
export const BtnTip = { sign: 0, mission: 1, zoom: 2 } as const;
export type BtnTip = (typeof BtnTip)[keyof typeof BtnTip];
const BTN_TIP_KEYS = ["dailyBonusTip", "taskTip", "zoomTip"] as const;

/**
 * Where the pieces that other modules aim at sit, in design units from the screen's top-left corner
 * (y down). The view lays the purses and the Double button out exactly here.
 */
export const HUD_ANCHORS = {
  coinCounter: { x: 60, y: 66 },
  gemCounter: { x: 350, y: 66 },
  doubleCoinBtn: { x: 122, y: 1096 },
} as const;

/** What the main screen's view reads: captions, numbers, which buttons and hints show. */
export interface HudModel {
  /** Grows whenever the captions are filled again (the language changed). */
  readonly captionsVersion: number;
  readonly topNodeVisible: boolean;
  readonly coinNumEffect: RollingNumberModel;
  readonly gemNumEffect: RollingNumberModel;
  readonly levelLabel: string;
  /** The stage, 0 until the first refresh. */
  readonly stage: number;
  /** The wave running, from 1, and the waves of the stage (0 when the table does not say). */
  readonly wave: number;
  readonly waveCount: number;
  readonly signInLabel: string;
  readonly taskLabel: string;
  readonly rouletteLabel: string;
  readonly rankLabel: string;
  readonly shopLabel: string;
  readonly exchangeLabel: string;
  readonly doubleLabel: string;
  readonly rageLabel: string;
  readonly rageTipLabel: string;
  readonly guideBuyPlant: string;
  readonly tipBuyTimesText: string;
  readonly signTipVisible: boolean;
  readonly missionTipVisible: boolean;
  readonly shopTipOpacity: number;
  readonly zoomInBtnVisible: boolean;
  readonly zoomOutBtnVisible: boolean;
  readonly showTipLabelList: readonly string[];
  readonly showTipList: readonly { readonly active: boolean }[];
  readonly doubleCoinVisible: boolean;
  readonly doubleCoinLabelVisible: boolean;
  readonly doubleCoinTimeVisible: boolean;
  readonly doubleCoinTimeLbl: string;
  readonly angryLeftTimeLbl: string;
  readonly angryDialog: { readonly active: boolean };
  readonly buyBtnInteractable: boolean | undefined;
  /** Level of the guardian the buy button offers. */
  readonly buyPlantLevel: number;
  readonly plantHeadName: string;
  readonly buyCostLbl: string;
  readonly tipBuyTimesNodeVisible: boolean;
  /** The idle coin gauge. */
  readonly coinBonus: { readonly proBar: number; readonly numLbl: string; readonly coinNum: number };
}

/** What the main screen's buttons call; only the view's controls reach these. */
export interface HudActions {
  showCoinExchange(): void;
  showPayment(): void;
  openSetUI(): void;
  openSignUI(): void;
  openMissionUI(): void;
  openTurnTableUI(): void;
  onClickRank(): void;
  zoomIn(): void;
  zoomOut(): void;
  adsDoubleCoin(): void;
  openAngryUI(): void;
  openShopUI(): void;
  buyButton(): void;
  readonly coinBonus: { getCoin(): void };
}

export class InGameUI extends Component implements HudModel, HudActions {
  /** The screen's node; the popup manager puts it on the bottom layer. */
  readonly node: PopupNodeState = { active: false, opacity: 255, scale: 1, layer: 0, order: 0 };
  /** Unset until the first look change, which counts as disabled. */
  buyBtnInteractable: boolean | undefined = undefined;
  spriteBtnMaterial: BuyButtonMaterial = "grayM";
  readonly plantHead = new MySprite();
  plantHeadName = "";
  buyCostLbl = "";
  readonly coinNumEffect = new NumEffect();
  readonly gemNumEffect = new NumEffect();
  tipBuyTimesNodeVisible = false;
  topNodeVisible = true;
  /** Set by the drone when it exists. */
  uav: UavLike | undefined = undefined;
  /** The idle coin gauge ("Collect"). */
  readonly coinBonus = new coinBonus();

  // ---- captions (filled on the first frame, and again when the language changes) ----
  /** Grows whenever the captions are filled, so the view knows to draw them again. */
  captionsVersion = 0;
  levelLabel = "";
  rouletteLabel = "";
  taskLabel = "";
  signInLabel = "";
  rankLabel = "";
  doubleLabel = "";
  rageLabel = "";
  shopLabel = "";
  exchangeLabel = "";
  rageTipLabel = "";
  guideBuyPlant = "";
  showTipLabelList: string[] = ["", "", ""];

  // ---- stage and wave ----
  curLvLbl = "";
  waveCountLbl = "";
  stage = 0;
  wave = 0;
  waveCount = 0;

  // ---- red dots ----
  missionTipVisible = false;
  signTipVisible = false;
  /** The shop's dot is shown by opacity, 255 or 0. */
  shopTipOpacity = 0;

  // ---- zoom and hints ----
  zoomInBtnVisible = true;
  zoomOutBtnVisible = false;
  /** The three one-time hint bubbles: daily bonus, missions, zoom. */
  readonly showTipList: HudNode[] = [{ active: false }, { active: false }, { active: false }];

  // ---- double coin ----
  doubleCoinVisible = false;
  /** The caption "Double Gold" shows while no period runs; the timer while one does. */
  doubleCoinLabelVisible = true;
  doubleCoinTimeVisible = false;
  doubleCoinTimeLbl = "";

  // ---- rage ----
  angryLeftTimeLbl = "";
  readonly angryBtnNode: ScalableNode = { scale: 1 };
  readonly turntableBtnNode: ScalableNode = { scale: 1 };
  /** The rage hint bubble; whoever hides or shows it moves the garden's hint count with it. */
  readonly angryDialog: HudNode = makeCountedHint();

  private uavPending = false;
  private started = false;
  /** The trash can's reference point is taken from the Double button once. */
  private trashPointDone = false;
  private popupShownOff: (() => void) | undefined;

  /** Sets the screen up: registers itself, shows both purses, chooses the first offer and starts the tick. */
  init(): void {
    const g = Mgr.game;
    const ui = Mgr.UIMgr;
    if (ui) {
      ui.InGameUI = this;
      ui.topCoinNode = toBurstFrame(HUD_ANCHORS.coinCounter);
      ui.topGemNode = toBurstFrame(HUD_ANCHORS.gemCounter);
    }
    this.angryLeftTimeLbl = "";
    this.trashPointDone = false;
    this.uav ??= new uav();
    this.popupShownOff?.();
    this.popupShownOff = ui?.onPopupShown((entry) => this.onPopupShown(entry));
    this.scheduleOnce(this.delayedRefresh, LV_DATA_DELAY);
    GlobalEvent.on(Event.defense, this.onDefense, this);
    this.RefreshAssetData(true, "money");
    this.RefreshAssetData(true, "gems");
    this.RefreshBuyButtonAll();
    g.resetKeepInGameTime?.();
    const now = Utils.GetSysTime();
    if (g.spinADTimeCount !== 0 && g.spinADTimeCount < now) freeSpinReady();
    this.checkShopTipState();
    this.schedule(this.secondTick, 1);
    this.showUavNextTime(DRONE_FIRST_DELAY);
    if (g.doubleBtnIntervalTime > 0) {
      this.showDoubleCoinBtn(false);
      this.schedule(this.doubleBtnCoolDown, 1, undefined, COUNTDOWN_FIRST_TICK);
    } else {
      this.showDoubleCoinBtn(g.plantMaxLv >= DOUBLE_COIN_MIN_LEVEL);
    }
    this.coinBonus.start();
  }

  /** First frame: zoom-in button, captions, the mission red dot's event. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.zoomInBtnVisible = true;
    this.zoomOutBtnVisible = false;
    this.fillCaptions();
    GlobalEvent.on(Event.checkMissionAndAchieve, this.checkMissionAchieveTip, this);
    GlobalEvent.on(Event.languageChanged, this.fillCaptions, this);
  }

  /** Every caption of the screen, in the current language. */
  readonly fillCaptions = (): void => {
    this.captionsVersion += 1;
    const t = Utils.getTranslation;
    this.levelLabel = t("main-level");
    this.rouletteLabel = t("main-roulette");
    this.taskLabel = t("main-task");
    this.signInLabel = t("main-signIn");
    this.rankLabel = t("main-rank");
    this.doubleLabel = t("main-double");
    this.rageLabel = t("main-rage");
    this.shopLabel = t("main-shop");
    this.exchangeLabel = t("main-offline");
    this.rageTipLabel = t("main-rage-tip");
    this.guideBuyPlant = t("main-buy-plant-tip");
    this.showTipLabelList = BTN_TIP_KEYS.map((k) => t(k));
  };

  onDestroy(): void {
    this.popupShownOff?.();
    this.popupShownOff = undefined;
    GlobalEvent.targetOff(this);
    this.coinBonus.onDestroy();
    this.destroyComponent();
  }

  // ---- view model ----

  get buyButtonView(): BuyButtonView {
    return {
      interactable: this.buyBtnInteractable === true,
      material: this.spriteBtnMaterial,
      head: this.plantHeadName,
      price: this.buyCostLbl,
      level: Mgr.game.canBuyPlantId,
    };
  }

  /** The coin counter's settled text. */
  get coinText(): string {
    return this.coinNumEffect.currentNumber;
  }

  get gemText(): string {
    return this.gemNumEffect.currentNumber;
  }

  get buyPlantLevel(): number {
    return Mgr.game.canBuyPlantId;
  }

  get tipBuyTimesText(): string {
    return Utils.getTranslation("main-buy-plant-tip");
  }

  get uavScheduled(): boolean {
    return this.uavPending;
  }

  /** The rage countdown of this screen is running (not the dialog's). */
  get rageCountdownRunning(): boolean {
    return this.isScheduled(this.cancelAngryCb);
  }

  // ---- purses ----

  /** Shows a purse: "money" the coins (and re-evaluates the buy button, keeping its offer), else the gems. */
  RefreshAssetData(jump: boolean, which: string): void {
    const g = Mgr.game;
    if (which === "money") {
      this.coinNumEffect.setNumber(Utils.getNumStr(g.money), jump);
      this.RefreshBuyButtonMergeAll();
    } else {
      this.gemNumEffect.setNumber(Utils.getNumStr(g.gems), jump);
    }
  }

  // ---- stage and wave ----

  /** Stage number and "wave/waves"; stages past the table count the waves of the stage they replay. */
  RefreshLvData(): void {
    const g = Mgr.game;
    const stage = Number.isInteger(g.level) && g.level >= 1 ? g.level : 1;
    const wave = Number.isInteger(g.curBoshu) && g.curBoshu >= 1 ? g.curBoshu : 1;
    this.curLvLbl = String(stage);
    const waves = (getLevelRow(stage, wave) ?? getLevelRow(stage, 1))?.waveCount;
    this.waveCountLbl = waves ? `${wave}/${waves}` : String(wave);
    this.stage = stage;
    this.wave = wave;
    this.waveCount = waves ?? 0;
  }

  // ---- red dots ----

  /** Missions red dot: an achievement or a daily mission can be claimed. */
  checkMissionAchieveTip(): void {
    const g = Mgr.game;
    this.missionTipVisible = g.checkOutAchieveDataIsFinished() || g.checkOutMissionIsFinished();
  }

  /** Daily-bonus red dot: a claim is due from the next UTC day after the last one. */
  checkSignState(): void {
    const g = Mgr.game;
    const last = Number(g.lastSignDate);
    const lastDay = Number.isFinite(last) ? Utils.getDays(last) : 0;
    this.signTipVisible = Utils.getDays(Utils.GetSysTime()) - lastDay >= 1;
  }

  checkShopTipState(): void {
    this.shopTipOpacity = this.caculateShopHasAds() ? 255 : 0;
  }

  /** A free guardian by video is ready in the shop: its row sells something by video and the wait is over. */
  caculateShopHasAds(): boolean {
    const g = Mgr.game;
    if (!(g.plantMaxLv > SHOP_AD_MIN_LEVEL)) return false;
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.ShopData, highestLevel()) as
      | ShopData
      | undefined;
    if (!row) return false;
    const hasVideo = SHOP_COLUMNS.some((c) => row[c] === ShopItemType.Ads);
    const last = Number(g.lastAdsGetPlantTime);
    return hasVideo && Utils.GetSysTime() - (Number.isFinite(last) ? last : 0) >= SHOP_AD_WAIT;
  }

  // ---- the one-second tick ----

  /** Runs every second of play: roulette free spin, shop dot, time in the game, daily-bonus dot. */
  secondTick(): void {
    this.checkTurnTableLeftTime();
    this.checkShopTipState();
    this.checkKeepInGameTime();
    this.checkSignState();
  }

  checkTurnTableLeftTime(): void {
    const g = Mgr.game;
    if (g.spinADTimeCount !== 0 && g.spinADTimeCount <= Utils.GetSysTime()) freeSpinReady();
  }

  /** One more second in the game, copied into the online-time mission; its tiers light the red dot. */
  checkKeepInGameTime(): void {
    const g = Mgr.game;
    const before = Number.isFinite(g.keepInGameTime) ? g.keepInGameTime : 0;
    g.keepInGameTime = before + 1;
    const mission = g.dailyMissions[MissionType.InGameTime];
    if (!mission) return;
    mission.progress = g.keepInGameTime;
    const [first, second, third] = Config.missionCheckList[MissionType.InGameTime] ?? [];
    const count = g.keepInGameTime;
    const checklv = Number(mission.checklv) || 0;
    if (
      (count === first && checklv === 0) ||
      (count === second && checklv <= 1) ||
      (count === third && !mission.claimed)
    ) {
      this.missionTipVisible = true;
    }
  }

  // ---- feature buttons ----

  /** Coin counter: the coin exchange. */
  showCoinExchange(): void {
    links.ui().openExchangeCoinUI();
  }

  /** Gem counter: the shop on its gems tab. */
  showPayment(): void {
    links.ui().openPaymentUI(true);
  }

  openShopUI(): void {
    links.ui().openPaymentUI(false);
  }

  openSetUI(): void {
    links.ui().openSetting();
  }

  openTurnTableUI(): void {
    links.ui().openTurnTableUI();
  }

  onClickRank(): void {
    links.ui().showPrompt(Utils.getTranslation("rankUnavailable"), "", this.node);
  }

  openMissionUI(): void {
    links.ui().openMissionUI();
  }

  openSignUI(): void {
    links.ui().openSignUI();
  }

  /** A button's hint is acknowledged once its dialog has really opened (not when the tap was refused). */
  private onPopupShown(entry: string): void {
    if (Mgr.game.needGuide) return;
    if (entry === "missionUI") this.acknowledgeBtnTip(BtnTip.mission);
    else if (entry === "signUI") this.acknowledgeBtnTip(BtnTip.sign);
  }

  onturnTableUIClose(): void {
    this.turntableBtnNode.scale = 1;
  }

  // ---- zoom ----

  zoomIn(): void {
    if (this.refuseDuringGuide()) return;
    (Mgr.GameCenterCtrl as { zoomIn?(): void } | undefined)?.zoomIn?.();
    this.zoomInBtnVisible = false;
    this.zoomOutBtnVisible = true;
    this.acknowledgeBtnTip(BtnTip.zoom);
  }

  zoomOut(): void {
    if (this.refuseDuringGuide()) return;
    (Mgr.GameCenterCtrl as { zoomOut?(): void } | undefined)?.zoomOut?.();
    this.zoomInBtnVisible = true;
    this.zoomOutBtnVisible = false;
    this.acknowledgeBtnTip(BtnTip.zoom);
  }

  // ---- one-time button hints ----

  /** Shows the first hint not yet acknowledged, unless other hints are on screen or the stage is too early. */
  showBtnTip(): void {
    const g = Mgr.game;
    if (links.garden().otherTipCount > 0 || !(g.level >= BTN_TIP_MIN_STAGE)) return;
    const list = btnTipFlags();
    const next = list.indexOf(0);
    this.showTipList.forEach((tip, i) => {
      tip.active = i === next;
    });
  }

  /** The player used the hint's button: it is never shown again, and the next hint comes up. */
  acknowledgeBtnTip(index: BtnTip): void {
    btnTipFlags()[index] = 1;
    const tip = this.showTipList[index];
    if (tip) tip.active = false;
    this.showBtnTip();
  }

  // ---- double coin ----

  /** Double button: a running bonus answers with a prompt, otherwise the double-coin dialog. */
  adsDoubleCoin(): void {
    if (Mgr.game.doubleCoinLeftTime > 0) {
      links.ui().showPrompt(Utils.getTranslation("is-double-now"), "", this.node);
      return;
    }
    links.ui().openDoubleCoinUI();
  }

  /** The double-coin video paid off: kills pay double while the countdown runs. */
  startDoubleCoinState(): void {
    const g = Mgr.game;
    g.doubleCoinLeftTime = DOUBLE_COIN_TIME;
    g.doubleCoinState = true;
    this.unschedule(this.doubleCoinCountDown);
    this.schedule(this.doubleCoinCountDown, 1, DOUBLE_COIN_TIME - 1, COUNTDOWN_FIRST_TICK);
  }

  doubleCoinCountDown(): void {
    const g = Mgr.game;
    if (!(g.doubleCoinLeftTime > 0)) {
      g.doubleCoinState = false;
      this.unschedule(this.doubleCoinCountDown);
      return;
    }
    g.doubleCoinLeftTime -= 1;
    this.doubleCoinTimeLbl = Utils.FormatNumToTime(g.doubleCoinLeftTime);
    this.doubleCoinTimeVisible = true;
    this.doubleCoinLabelVisible = false;
    if (g.doubleCoinLeftTime > 0) return;
    this.doubleCoinTimeVisible = false;
    this.doubleCoinLabelVisible = true;
    g.doubleCoinState = false;
    this.showDoubleCoinBtn(false);
    this.unschedule(this.doubleCoinCountDown);
    g.doubleBtnIntervalTime = DOUBLE_BTN_COOL_DOWN;
    this.schedule(this.doubleBtnCoolDown, 1, undefined, COUNTDOWN_FIRST_TICK);
  }

  doubleBtnCoolDown(): void {
    const g = Mgr.game;
    g.doubleBtnIntervalTime -= 1;
    if (g.doubleBtnIntervalTime > 0) return;
    g.doubleBtnIntervalTime = 0;
    this.unschedule(this.doubleBtnCoolDown);
    this.showDoubleCoinBtn(true);
  }

  /** Shows or hides the Double button; the trash can sits level with it, higher while it shows. */
  showDoubleCoinBtn(show: boolean): void {
    const g = Mgr.game;
    const running = g.doubleCoinLeftTime > 0;
    this.doubleCoinTimeVisible = running;
    this.doubleCoinLabelVisible = !running;
    this.doubleCoinVisible = show === true;
    if (!this.trashPointDone) {
      this.trashPointDone = true;
      g.localPoint_doubleCoinNode = toGardenParentFrame(HUD_ANCHORS.doubleCoinBtn);
    }
    this.placeTrash();
  }

  // ---- rage ----

  /** Rage button: the dialog takes the countdown over while it is open. */
  openAngryUI(): void {
    this.unschedule(this.cancelAngryCb);
    const ui = Mgr.UIMgr;
    ui?.openAngryUI();
    // Refused (tutorial) or not available: nobody else counts the rage down, so this screen keeps doing it.
    const opened = ui?.isOpening("angryUI") === true || ui?.angryUINode?.node?.active === true;
    if (!opened && Mgr.game.beAngryleftTime > 0) this.schedule(this.cancelAngryCb, 1);
    this.angryDialog.active = false;
  }

  enterInAngryState(): void {
    if (this.rageDialogCounts()) return;
    plantEnterAngryState(true);
    this.schedule(this.cancelAngryCb, 1);
    // the hint offers rage; once rage runs (a Retry video, a reward) there is nothing to offer
    this.angryDialog.active = false;
  }

  cancelAngryCb(): void {
    const g = Mgr.game;
    g.beAngryleftTime = Math.max(0, (Number(g.beAngryleftTime) || 0) - 1);
    if (g.beAngryleftTime <= 0) {
      plantEnterAngryState(false);
      this.unschedule(this.cancelAngryCb);
      this.angryLeftTimeLbl = "";
      this.checkIsBossComingWave();
      return;
    }
    this.angryLeftTimeLbl = Utils.FormatNumToTime(g.beAngryleftTime);
  }

  /** The rage dialog closed (or rage was granted elsewhere): this screen counts down again. */
  onAngryUIClose(): void {
    const g = Mgr.game;
    this.angryBtnNode.scale = 1;
    if (this.rageDialogCounts()) return;
    if (g.beAngryleftTime > 0) {
      this.angryLeftTimeLbl = Utils.FormatNumToTime(g.beAngryleftTime);
      this.unschedule(this.cancelAngryCb);
      this.schedule(this.cancelAngryCb, 1);
      this.enterInAngryState();
    } else {
      this.angryLeftTimeLbl = "";
    }
  }

  /** While the rage dialog is open it runs the one rage countdown; rage added meanwhile goes to it. */
  private rageDialogCounts(): boolean {
    const dialog = Mgr.UIMgr.angryUINode as { node?: HudNode; resumeCountdown?(): void } | undefined;
    if (dialog?.node?.active !== true || typeof dialog.resumeCountdown !== "function") return false;
    this.unschedule(this.cancelAngryCb);
    dialog.resumeCountdown();
    return true;
  }

  /** Rage ran out in a boss wave: offer the hint again. */
  checkIsBossComingWave(): void {
    const g = Mgr.game;
    const row = getLevelRow(g.level, g.curBoshu);
    if (row && g.curBoshu === row.waveCount) this.changeAngryUIState();
  }

  changeAngryUIState(): void {
    const g = Mgr.game;
    if (g.level <= RAGE_HINT_MAX_STAGE && !(g.beAngryleftTime > 0)) this.angryDialog.active = true;
  }

  // ---- buy button: offer and price ----

  /** Top level of the offer window, from the highest level reached and its shop row. */
  caculateCanBuyPlant(): number {
    const max = highestLevel();
    if (max <= 5) return Math.max(1, max - 2);
    const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.ShopData, max) as ShopData | undefined;
    if (row) {
      for (let k = 0; k < SHOP_COLUMNS.length; k++) {
        const code = row[SHOP_COLUMNS[k]!];
        if (code === ShopItemType.Money || code === ShopItemType.Ads) return Math.max(1, max - k);
      }
    }
    return Math.max(1, max - 2);
  }

  /** The offer: a kept level while it stays in the window, else the best level costing strictly less than the coins. */
  pickCanBuyPlantData(keep = false): BuyOffer {
    const g = Mgr.game;
    const top = this.caculateCanBuyPlant();
    const low = Math.max(1, top - (OFFER_WINDOW - 1));
    const coins = g.money;
    const kept = g.canBuyPlantId;
    if (keep && kept >= low && kept <= top) {
      const price = currentPrice(kept);
      return { plantId: kept, plantData: plantRow(kept), price, hasOne: coins >= price };
    }
    for (let level = top; level > low; level--) {
      const price = currentPrice(level);
      if (price < coins) return { plantId: level, plantData: plantRow(level), price, hasOne: true };
    }
    const price = currentPrice(low);
    return { plantId: low, plantData: plantRow(low), price, hasOne: coins > price };
  }

  /** Chooses and shows the offer, stores it as the level to buy, and says whether the look must change. */
  caculateBuyPlantPrice(keep = false): BuyLookChange {
    const offer = this.pickCanBuyPlantData(keep);
    this.plantHeadName = offer.plantData?.head ?? "";
    this.plantHead.setSprite(AtlasType.PlantHead, this.plantHeadName);
    this.buyCostLbl = Utils.getNumStr(offer.price);
    Mgr.game.canBuyPlantId = offer.plantId;
    const enabled = this.buyBtnInteractable === true;
    if (enabled !== offer.hasOne) return { needRefresh: true, interactable: offer.hasOne };
    return { needRefresh: false, interactable: enabled };
  }

  RefreshBuyButtonAll(): void {
    const change = this.caculateBuyPlantPrice(false);
    if (change.needRefresh) this.RefreshBuyButton(change.interactable);
  }

  /** After a merge or a coin change: the offer stays while it still falls inside the offer range. */
  RefreshBuyButtonMergeAll(): void {
    const change = this.caculateBuyPlantPrice(true);
    if (change.needRefresh) this.RefreshBuyButton(change.interactable);
  }

  RefreshBuyButton(enabled = false): void {
    this.buyBtnInteractable = enabled;
    this.spriteBtnMaterial = enabled ? "nomarlM" : "grayM";
  }

  /** Tap on the buy button: buys the offered level whenever the coins cover it, whatever the look. */
  buyButton(): void {
    const g = Mgr.game;
    links.audio().playSFX(AudioType.click);
    if (g.needGuide) return;
    const garden = Mgr.plantMgr;
    if (!garden) return;
    if (!garden.checkHasAnySpaceGird(true)) this.showTipBuyTimesNode(false);
    if (!garden.checkHasAnySpaceGird()) {
      this.showTipBuyTimesNode(false);
      links.ui().showPrompt(Utils.getTranslation("NoSpaceForPlant"), "");
      return;
    }
    const price = currentPrice(g.canBuyPlantId);
    if (g.money >= price) {
      GlobalEvent.emit(Event.BuyPlant, { money: price });
      this.RefreshBuyButtonAll();
      return;
    }
    refuseForCoins();
    this.RefreshBuyButton(false);
  }

  // ---- buy hint, drone, top bar ----

  /** Shows or hides the buy hint; only a change counts towards the garden's visible hints. */
  showTipBuyTimesNode(show: boolean): void {
    if (show === this.tipBuyTimesNodeVisible) return;
    this.tipBuyTimesNodeVisible = show;
    const garden = Mgr.plantMgr;
    if (garden) garden.otherTipCount += show ? 1 : -1;
    if (!show) Mgr.game.tipBuyTimes = 5;
  }

  /** From highest level 5 on, the drone comes `delay` seconds from now. */
  showUavNextTime(delay: number): void {
    if (Mgr.game.plantMaxLv < 5) return;
    this.uavPending = true;
    this.scheduleOnce(this.showUav, Math.max(0, Number.isFinite(delay) ? delay : 0));
  }

  readonly showUav = (): void => {
    this.uavPending = false;
    this.uav?.show();
  };

  unscheduleShowUav(): void {
    this.uavPending = false;
    this.unschedule(this.showUav);
  }

  closeUav(): void {
    this.uav?.uavOutScreen();
  }

  showTopNode(show = true): void {
    this.topNodeVisible = show;
  }

  /** Kept for the roulette, which asks for it when it opens; the top bar stays where it is. */
  setTopNodeLayer(_node?: unknown): void {}

  // ---- helpers ----

  private delayedRefresh(): void {
    this.RefreshLvData();
    this.checkMissionAchieveTip();
    this.checkShopTipState();
    // Hints come up by themselves once the screen is shown, then chain as their buttons are used.
    this.showBtnTip();
  }

  private onDefense(): void {
    this.RefreshLvData();
    this.showBtnTip();
  }

  private refuseDuringGuide(): boolean {
    if (!Mgr.game.needGuide) return false;
    links.ui().showPrompt(Utils.getTranslation("need-to-complete-guide"), "", this.node);
    return true;
  }

  /** The trash can follows the Double button; the zoom layout is kept in step so the view draws it there. */
  private placeTrash(): void {
    const g = Mgr.game;
    const ref = g.localPoint_doubleCoinNode;
    const trash = links.garden().rubbishNode;
    if (!ref || !trash) return;
    const zoom = g.zoomIn ? TRASH_ZOOM_FACTOR : 1;
    trash.y =
      Engine.gardenHeightAboveBottom(ref.y + (this.doubleCoinVisible ? TRASH_ABOVE_DOUBLE : 0)) * zoom;
    const ctrl = Mgr.GameCenterCtrl;
    if (ctrl?.zoomLayout)
      ctrl.zoomLayout = { ...ctrl.zoomLayout, trash: { ...ctrl.zoomLayout.trash, y: trash.y } };
  }
}

/** A hint bubble whose showing and hiding move the garden's count of visible hints. */
function makeCountedHint(): HudNode {
  let active = false;
  return {
    get active() {
      return active;
    },
    set active(show: boolean) {
      const next = show === true;
      if (next === active) return;
      active = next;
      const garden = Mgr.plantMgr;
      if (garden) garden.otherTipCount += next ? 1 : -1;
    },
  };
}

/** The saved hint flags, mended to three entries when the save held something else. */
function btnTipFlags(): number[] {
  const g = Mgr.game;
  if (!Array.isArray(g.btnTipList)) g.btnTipList = [0, 0, 0];
  for (let i = 0; i < BTN_TIP_KEYS.length; i++) if (g.btnTipList[i] !== 1) g.btnTipList[i] = 0;
  return g.btnTipList;
}

function freeSpinReady(): void {
  const g = Mgr.game;
  if (!g.freeFlag) g.freeFlag = { TurnTable: true };
  g.freeFlag.TurnTable = true;
  g.spinADTimeCount = 0;
  g.spinADResetTime = 0;
}

/** Switches every guardian on the grid into or out of rage. */
export function plantEnterAngryState(on: boolean): void {
  links.garden().changePlantAngryState(on);
}

/** The coin and gem bursts fly in a frame centred on the screen with y up. */
function toBurstFrame(p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x - DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 - p.y };
}

/** The garden's parent frame: origin at the bottom centre of the screen, y up. */
function toGardenParentFrame(p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x - DESIGN_WIDTH / 2, y: DESIGN_HEIGHT - p.y };
}

function highestLevel(): number {
  const max = Number(Mgr.game.plantMaxLv);
  return Number.isInteger(max) && max >= 1 ? Math.min(max, Config.allPlantCount) : 1;
}

function plantRow(level: number): PlantData | undefined {
  return Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level);
}

/** The next purchase's price of a level, from the times it was bought. */
function currentPrice(level: number): number {
  const g = Mgr.game;
  return g.caculatePlantPrice(level, g.plantBuyRecord[level] ?? 0);
}
