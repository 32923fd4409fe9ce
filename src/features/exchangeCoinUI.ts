// The daily coin exchange: gems into coins, up to 20 times a day, at a rate worth about two of the
// guardians the player now buys with coins. The first ten exchanges cost one gem; later ones cost more.

import { DataType } from "../core/DataType";
import { links } from "../core/links";
import { ShopItemType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { type PlantData, SHOP_DISTANCE_COLUMNS, type ShopData } from "../tables/records";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { refuseForGems, shopCoinPrice } from "../ui/shopItem";
import { EXCHANGE_GEM_STEPS } from "../ui/UIMgr";
import { grantCoins, playSound } from "./rewardCommon";

/** Used when either reference guardian has no gem price. */
export const DEFAULT_GEM_DIVISOR = 30;

/** What the view draws of the exchange. */
export interface ExchangeCoinUIModel extends PopupModel {
  /** Coins and gem cost of the next exchange. */
  readonly exchangeCoinNum: number;
  readonly exchangeGemNum: number;
  /** Exchanges left today, out of `maxExchanges`. */
  readonly exchangesLeft: number;
  readonly maxExchanges: number;
  readonly getBtnVisible: boolean;
  readonly maxNode: { readonly active: boolean };
  readonly texts: Readonly<{ title: string; des: string; max: string }>;
}

export interface ExchangeCoinUIActions {
  exchangeButtonOnclick(): void;
  closeUI(): void;
}

/** Gem cost of exchange number `count` of the day (0-based). */
export function exchangeGemCost(count: number): number {
  const c = Number.isFinite(count) ? Math.floor(count) : 0;
  return EXCHANGE_GEM_STEPS[Math.min(Math.max(c, 0), EXCHANGE_GEM_STEPS.length - 1)]!;
}

/** The two guardians the rate is reckoned from: the highest levels the shop sells for coins now. */
export function referenceLevels(): number[] {
  const max = Mgr.game.plantMaxLv;
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.ShopData, max) as ShopData | undefined;
  if (!row) return [];
  const levels: number[] = [];
  SHOP_DISTANCE_COLUMNS.forEach((column, k) => {
    if (row[column] === ShopItemType.Money && max - k >= 1) levels.push(max - k);
  });
  // With a single coin level (best level 1 to 3) it stands for both.
  if (levels.length === 1) levels.push(levels[0]!);
  return levels.slice(0, 2);
}

/** Coins per gem at the player's progress; 0 when no guardian is sold for coins. */
export function exchangeRate(): number {
  const [a, b] = referenceLevels();
  if (a === undefined || b === undefined) return 0;
  const gem = (lv: number) =>
    Number((Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, lv) as PlantData | undefined)?.gem) ||
    0;
  const ga = gem(a);
  const gb = gem(b);
  const divisor = ga > 0 && gb > 0 ? ga + gb : DEFAULT_GEM_DIVISOR;
  const rate = Math.floor((shopCoinPrice(a) + shopCoinPrice(b)) / divisor);
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

export class exchangeCoinUI extends Popup implements ExchangeCoinUIModel, ExchangeCoinUIActions {
  texts = { title: "", des: "", max: "" };
  /** "{left} / {max}", as the counter reads. */
  lastNunDis = "";
  exchangesLeft = 20;
  maxExchanges = 20;
  exchangeCoinNum = 0;
  exchangeGemNum = 1;
  getBtnVisible = true;
  readonly maxNode = { active: false };

  private readonly limit = new LimitClick();

  showUI(): void {
    this.fillCaptions();
    this.refreshUI();
    this.playOpen();
  }

  /** Coins of the next exchange: the rate times the gem step of today's count. */
  coinNum(): number {
    const coins = exchangeRate() * exchangeGemCost(count());
    return Number.isFinite(coins) && coins > 0 ? coins : 0;
  }

  refreshUI(): void {
    this.node.active = true;
    const done = count();
    const max = maxPerDay();
    this.exchangeCoinNum = this.coinNum();
    this.exchangeGemNum = exchangeGemCost(done);
    this.exchangesLeft = Math.max(0, max - done);
    this.maxExchanges = max;
    this.lastNunDis = Utils.format("{0} / {1}", this.exchangesLeft, max);
    const atLimit = done >= max;
    this.maxNode.active = atLimit;
    // An exchange that would pay nothing is never offered.
    this.getBtnVisible = !atLimit && this.exchangeCoinNum > 0;
  }

  exchangeButtonOnclick(): void {
    if (!this.node.active || this.closing) return;
    if (!this.limit.clickTime()) return;
    const g = Mgr.game;
    if (count() >= maxPerDay()) {
      this.prompt(Utils.getTranslation("max-exchange"));
      return;
    }
    const coins = this.coinNum();
    const cost = exchangeGemCost(count());
    if (!(coins > 0)) {
      this.refreshUI();
      return;
    }
    if (g.gems < cost) {
      this.prompt(Utils.getTranslation("NoGems"), "gem");
      refuseForGems();
      return;
    }
    g.gems -= cost;
    links.inGameUI()?.RefreshAssetData(false, "gem");
    grantCoins(coins);
    g.currentExchangeCount = count() + 1;
    this.prompt(Utils.getTranslation("exchangeSuccess", [Utils.getNumStr(coins)]), "coin");
    this.refreshUI();
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose();
  }

  private fillCaptions(): void {
    this.texts = {
      title: Utils.getTranslation("coinExchange-title"),
      des: Utils.getTranslation("coinExchange-des"),
      max: Utils.getTranslation("coinExchange-max"),
    };
  }

  private prompt(text: string, icon = ""): void {
    links.ui().showPrompt(text, icon, this.node);
  }
}

function count(): number {
  const c = Number(Mgr.game.currentExchangeCount);
  return Number.isFinite(c) && c > 0 ? Math.floor(c) : 0;
}

function maxPerDay(): number {
  const m = Number(Mgr.game.exchangeCoinConfig?.maxExchangeNum);
  return Number.isFinite(m) && m > 0 ? m : 20;
}
