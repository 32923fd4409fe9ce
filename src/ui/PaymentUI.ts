// The shop: a guardian tab listing every level (bought with coins or gems, or free by video) and a gems
// tab with free gems by video (5 a day) and a daily gift. The list keeps at most 12 rows alive.

import { links } from "../core/links";
import { OwedRewards, registerOwedBooking } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { playSound } from "../features/rewardCommon";
import { LimitClick } from "./LimitClick";
import { Popup, type PopupModel } from "./Popup";
import { COMING_SOON_LEVEL, type ShopItemModel, type ShopRecord, shopItem } from "./shopItem";
import { type FlowNode, WaterfallFlow } from "./WaterfallFlow";

/** Free gems per video, videos per day, and the daily gift. */
export const FREE_GEMS_PER_VIDEO = 3;
export const FREE_GEM_VIDEOS = 5;
export const DAILY_GIFT_GEMS = 30;
/** The list: pages of 4 rows of 140 units, at most 12 rows alive. */
export const SHOP_PAGE_ROWS = 4;
export const SHOP_MAX_ROWS = 12;
export const SHOP_ROW_HEIGHT = 140;

export type ShopTab = "shop" | "gems";

/** Claims booked in the same save that pays their gems (also when the payment is made at the next start). */
const DAILY_GIFT_BOOKING = "paymentDailyGift";
const FREE_GEMS_BOOKING = "paymentFreeGems";
registerOwedBooking(DAILY_GIFT_BOOKING, () => {
  Mgr.game.dailyGemGift = false;
});
registerOwedBooking(FREE_GEMS_BOOKING, () => {
  const g = Mgr.game;
  g.paymentAdCount = Math.max(0, (Number(g.paymentAdCount) || 0) - 1);
});

/** Height of the list's window, in units: six rows, so the opening pages cover it. */
export const SHOP_VIEW_HEIGHT = 840;

/** What the view draws of the shop. */
export interface PaymentUIModel extends PopupModel {
  readonly tab: ShopTab;
  /** Free-gem videos left today, out of `adMax`. */
  readonly adCount: number;
  readonly adMax: number;
  /** Greyed while no video is ready. */
  readonly freeGemsGrey: boolean;
  /** Today's gift is taken: the button is grey and reads "CLAIMED". */
  readonly dailyGiftClaimed: boolean;
  readonly freeGemsAmount: number;
  readonly dailyGiftAmount: number;
  readonly texts: Readonly<{ shopTab: string; gemsTab: string; free: string; gift: string }>;
  readonly list: ShopListModel;
}

/** The scrolling list: its position and the rows alive, each at its place in the content (y down). */
export interface ShopListModel {
  readonly contentOffset: number;
  readonly contentHeight: number;
  readonly rowHeight: number;
  readonly viewHeight: number;
  readonly rows: ReadonlyArray<{ readonly y: number; readonly row: ShopItemModel }>;
}

/** What a tap or a finger on the shop may call. */
export interface PaymentUIActions {
  onClickShop(): void;
  onClickGems(): void;
  onClickWatchAd(): void;
  onClickDailyGift(): void;
  onClickClose(): void;
  /** The action button of the row of level `id`. */
  onClickBuy(id: number): void;
  /** The guardian picture of the row of level `id`. */
  onLookPlant(id: number): void;
  /** A finger moved the list by `delta` units (positive: towards later entries). */
  dragList(delta: number): void;
  /** The finger let go at `speed` units per second. */
  releaseList(speed: number): void;
  wheelList(delta: number): void;
}

export class PaymentUI extends Popup implements PaymentUIModel, PaymentUIActions {
  readonly shopItemDataList: readonly ShopRecord[] = Array.from({ length: COMING_SOON_LEVEL }, (_, i) => ({
    lv: i + 1,
  }));
  checkAvailabelAds = false;
  tab: ShopTab = "shop";

  adCount = FREE_GEM_VIDEOS;
  readonly adMax = FREE_GEM_VIDEOS;
  freeGemsGrey = true;
  dailyGiftClaimed = false;
  texts = { shopTab: "", gemsTab: "", free: "", gift: "" };
  readonly freeGemsAmount = FREE_GEMS_PER_VIDEO;
  readonly dailyGiftAmount = DAILY_GIFT_GEMS;

  readonly flow = new WaterfallFlow<ShopRecord, shopItem>(() => new shopItem(), SHOP_VIEW_HEIGHT);
  private readonly limit = new LimitClick();

  get list(): ShopListModel {
    return this.flow;
  }

  onLoad(): void {
    this.flow.setBaseInfo(
      this.shopItemDataList.length,
      SHOP_PAGE_ROWS,
      SHOP_MAX_ROWS,
      SHOP_ROW_HEIGHT,
      (p, f, c) => this.setShopList(p, f, c),
    );
    this.enableUpdate(true);
  }

  update(dt: number): void {
    if (this.node.active && this.tab === "shop") this.flow.update(dt);
  }

  showUI(gemsTab: boolean): void {
    this.fillCaptions();
    this.checkAvailabelAds = links.admob().checkAvailableRewardedAd();
    if (gemsTab) this.onClickGems();
    else this.onClickShop();
    this.playOpen();
    this.showAdCount();
    this.showDailyGift();
    this.freeGemsGrey = !this.checkAvailabelAds;
  }

  onClickShop(): void {
    this.tab = "shop";
    this.flow.clear();
    this.flow.scrollTo(Math.max(0, Mgr.game.plantMaxLv - 2));
  }

  onClickGems(): void {
    this.tab = "gems";
  }

  onClickWatchAd(): void {
    if (!this.limit.clickTime()) return;
    const g = Mgr.game;
    if (!this.checkAvailabelAds) {
      this.prompt(Utils.getTranslation("ad-tip-3"));
      return;
    }
    if (!(Number(g.paymentAdCount) > 0)) {
      this.prompt(Utils.getTranslation("payment-max-ad-count-tip"));
      return;
    }
    const ads = Mgr.admob;
    if (!ads) {
      this.prompt(Utils.getTranslation("ad-tip-3"));
      return;
    }
    ads.showRewardedVideoAd(
      (rewarded) => {
        if (!rewarded) return;
        // The video is counted in the save that pays its gems: never lost, never paid twice.
        this.payGems(FREE_GEMS_PER_VIDEO, FREE_GEMS_BOOKING, () => {
          g.paymentAdCount = Math.max(0, (Number(g.paymentAdCount) || 0) - 1);
          this.showAdCount();
        });
        this.updateAdsBtnState();
      },
      this.node,
      "payment",
      this,
    );
  }

  onClickDailyGift(): void {
    if (!this.limit.clickTime()) return;
    const g = Mgr.game;
    if (g.dailyGemGift !== true) {
      this.prompt(Utils.getTranslation("payment-max-ad-count-tip"));
      return;
    }
    this.dailyGiftClaimed = true;
    this.texts = { ...this.texts, gift: Utils.getTranslation("btn-claimed") };
    // Booked in the save that pays it: a page closed while the reward shows pays it at the next start.
    this.payGems(DAILY_GIFT_GEMS, DAILY_GIFT_BOOKING, () => {
      g.dailyGemGift = false;
      this.showDailyGift();
    });
  }

  /** Gems paid through the reward dialog, owed with their booking until the save that pays them. */
  private payGems(amount: number, booking: string, booked: () => void): void {
    const owed = OwedRewards.owe({ kind: "gem", amount, source: "payment", booking: { name: booking } });
    links.ui().openAssetGetUI("gem", amount, "payment", booked, owed);
  }

  onClickClose(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose();
  }

  onClickBuy(id: number): void {
    this.rowOf(id)?.btnClick();
  }

  onLookPlant(id: number): void {
    this.rowOf(id)?.onLookPlant();
  }

  dragList(delta: number): void {
    this.flow.dragBy(delta);
  }

  releaseList(speed: number): void {
    this.flow.release(speed);
  }

  wheelList(delta: number): void {
    this.flow.wheel(delta);
  }

  updateItems(): void {
    this.flow.refreshAtCurPosition();
  }

  updateAdsBtnState(): void {
    this.checkAvailabelAds = links.admob().checkAvailableRewardedAd();
    this.freeGemsGrey = !this.checkAvailabelAds;
  }

  /** The list's fill callback: the records of `page`, or of `pageCount` pages from `firstPage`. */
  setShopList(page: number, firstPage = -1, pageCount = 1): void {
    const rows = SHOP_PAGE_ROWS;
    const all = this.shopItemDataList;
    const records =
      all.length <= rows
        ? all
        : firstPage < 0
          ? all.slice(page * rows, (page + 1) * rows)
          : all.slice(firstPage * rows, (firstPage + pageCount) * rows);
    this.flow.updateShowList(records, "shopItem", this);
  }

  /** Rows alive now, in entry order (for the view and tests). */
  get rowNodes(): readonly FlowNode<ShopRecord, shopItem>[] {
    return this.flow.rows;
  }

  private rowOf(id: number): shopItem | undefined {
    return this.flow.rows.find((n) => n.row.lv === id)?.row;
  }

  private fillCaptions(): void {
    this.texts = {
      shopTab: Utils.getTranslation("payment-shop"),
      gemsTab: Utils.getTranslation("payment-gem"),
      free: Utils.getTranslation("btn-free"),
      gift: this.texts.gift,
    };
  }

  private showAdCount(): void {
    this.adCount = Math.max(0, Math.floor(Number(Mgr.game.paymentAdCount) || 0));
  }

  private showDailyGift(): void {
    const open = Mgr.game.dailyGemGift === true;
    this.dailyGiftClaimed = !open;
    this.texts = { ...this.texts, gift: Utils.getTranslation(open ? "btn-claim" : "btn-claimed") };
  }

  private prompt(text: string): void {
    links.ui().showPrompt(text, "", this.node);
  }
}
