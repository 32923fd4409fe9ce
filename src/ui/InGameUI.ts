// The main screen over the garden. For now: the purses, the buy button (its offer, price, look and tap),
// the buy hint, the daily-bonus red dot and the drone's next appearance; the view reads the getters below.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { AudioType, ShopItemType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { refuseForCoins } from "../garden/lockGird";
import { AtlasType } from "../presentation/AtlasMgr";
import type { PlantData, ShopData } from "../tables/records";
import { MySprite } from "./MySprite";
import { NumEffect } from "./NumEffect";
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

/** Number of levels the offer window spans below and at its top. */
export const OFFER_WINDOW = 4;
/** Shop columns from the highest level downwards; the k-th stands for level L − k. */
const SHOP_COLUMNS = ["MAX", "MAX_1", "MAX_2", "MAX_3", "MAX_4", "MAX_5", "MAX_6", "MAX_7", "MAX_8"] as const;

export class InGameUI extends Component {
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
  signTipVisible = false;
  doubleCoinVisible = false;
  topNodeVisible = true;
  /** Set by the drone when it exists. */
  uav: UavLike | undefined = undefined;
  private uavPending = false;

  /** Sets the screen up: registers itself, shows both purses and chooses the first offer. */
  init(): void {
    const ui = Mgr.UIMgr;
    if (ui) ui.InGameUI = this;
    this.RefreshAssetData(true, "money");
    this.RefreshAssetData(true, "gems");
    this.RefreshBuyButtonAll();
    Mgr.game.resetKeepInGameTime?.();
    this.showUavNextTime(30);
  }

  onDestroy(): void {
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

  get tipBuyTimesText(): string {
    return Utils.getTranslation("main-buy-plant-tip");
  }

  get uavScheduled(): boolean {
    return this.uavPending;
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

  /** After a merge or a coin change: the offer stays while it is still in the window. */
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
    Mgr.AudioMgr?.playSFX(AudioType.click);
    if (g.needGuide) return;
    const garden = Mgr.plantMgr;
    if (!garden) return;
    if (!garden.checkHasAnySpaceGird(true)) this.showTipBuyTimesNode(false);
    if (!garden.checkHasAnySpaceGird()) {
      this.showTipBuyTimesNode(false);
      Mgr.UIMgr?.showPrompt(Utils.getTranslation("NoSpaceForPlant"), "");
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

  // ---- hints, red dots, drone ----

  /** Shows or hides the buy hint; only a change counts towards the garden's visible hints. */
  showTipBuyTimesNode(show: boolean): void {
    if (show === this.tipBuyTimesNodeVisible) return;
    this.tipBuyTimesNodeVisible = show;
    const garden = Mgr.plantMgr;
    if (garden) garden.otherTipCount += show ? 1 : -1;
    if (!show) Mgr.game.tipBuyTimes = 5;
  }

  /** Daily-bonus red dot: a claim is due from the next UTC day after the last one. */
  checkSignState(): void {
    const g = Mgr.game;
    const last = Number(g.lastSignDate);
    const lastDay = Number.isFinite(last) ? Utils.getDays(last) : 0;
    this.signTipVisible = Utils.getDays(Utils.GetSysTime()) - lastDay >= 1;
  }

  /** From highest level 5 on, the drone comes `delay` seconds from now. */
  showUavNextTime(delay: number): void {
    if (Mgr.game.plantMaxLv < 5) return;
    this.uavPending = true;
    this.scheduleOnce(this.showUav, Math.max(0, delay));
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
