// One row of the guardian shop: the guardian's head, level, power, interval and skill, and the action
// the shop table gives it against the best level reached (locked, gems, video or coins).

import { DataType } from "../core/DataType";
import { Event } from "../core/Event";
import { links } from "../core/links";
import { ShopItemType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { playSound } from "../features/rewardCommon";
import { refuseForCoins } from "../garden/lockGird";
import { Analytics } from "../services/Analytics";
import { type PlantData, SHOP_DISTANCE_COLUMNS, type ShopData } from "../tables/records";
import { LimitClick } from "./LimitClick";

/** A shop entry: guardian levels 1 to 60, and 61 for guardians still to come. */
export interface ShopRecord {
  lv: number;
}

/** The entry that stands for guardians still to come. */
export const COMING_SOON_LEVEL = 61;
/** A free guardian by video is offered again this many seconds after the last one. */
export const SHOP_VIDEO_WAIT = 300;
/** Every third refused gem payment opens the gems tab. */
export const NO_GEMS_OPEN_AFTER = 3;
/** Locks show the level at which the entry opens, never above this. */
const LOCK_LEVEL_CAP = 60;
const SKILL_KEYS: Record<string, string> = {
  "1": "skillDescs-slowdown",
  "2": "skillDescs-crit",
  "3": "skillDescs-freeze",
};

/** What a row needs of the shop that owns it. */
export interface ShopOwner {
  readonly node: unknown;
  checkAvailabelAds: boolean;
  updateItems(): void;
}

/** What the view draws of a shop row; `id` is the entry's level. */
export interface ShopItemModel {
  readonly id: number;
  readonly lv: number;
  /** The entry for guardians still to come (its level reads "??"). */
  readonly comingSoon: boolean;
  /** Head frame name of the guardian (or the egg). */
  readonly head: string;
  /** Drawn black while the entry lies above the best level; power and interval then read "?". */
  readonly silhouette: boolean;
  /** Which of the three frames the head sits on. */
  readonly iconBg: number;
  readonly power: number;
  /** Attack interval in seconds. */
  readonly cd: number;
  readonly btnType: ShopItemType;
  readonly btnDesVisible: boolean;
  /** Coin price of the coin button; its picture is grey while the coins fall short. */
  readonly price: number;
  readonly coinGrey: boolean;
  readonly gemPrice: number;
  /** The video picture is grey while no video is ready. */
  readonly adGrey: boolean;
  /** Level at which a locked entry opens; 0 for the entry still to come ("??"). */
  readonly lockLevel: number;
  readonly texts: Readonly<{ skill: string; get: string }>;
}

/** The action type of entry `lv` against the best level `max`, from the shop table row of `max`. */
export function shopActionType(lv: number, max: number): ShopItemType {
  if (lv > max) return ShopItemType.Lock;
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.ShopData, max) as ShopData | undefined;
  const column = SHOP_DISTANCE_COLUMNS[Math.min(max - lv, SHOP_DISTANCE_COLUMNS.length - 1)]!;
  const code = String(row?.[column] ?? "");
  return (Object.values(ShopItemType) as string[]).includes(code)
    ? (code as ShopItemType)
    : ShopItemType.Null;
}

/** Coins for the next purchase of `lv`, from the times it was bought. */
export function shopCoinPrice(lv: number): number {
  const g = Mgr.game;
  return g.caculatePlantPrice(lv, Number(g.plantBuyRecord?.[lv]) || 0);
}

/** Seconds left before the shop offers a guardian by video again (0 when it does). */
export function shopVideoWait(): number {
  const last = Number(Mgr.game.lastAdsGetPlantTime) || 0;
  return Math.max(0, last + SHOP_VIDEO_WAIT - Utils.GetSysTime());
}

/** The skill text: "Skill: " and the text of the skill type with its chance. */
export function skillText(skill: string): string {
  const [type = "", chance = ""] = String(skill ?? "").split("|");
  const key = SKILL_KEYS[type.trim()];
  const head = `${Utils.getTranslation("skill_des")}: `;
  return key ? head + Utils.getTranslation(key, [`${chance.trim()}%`]) : head;
}

export class shopItem extends Component implements ShopItemModel {
  plantData: PlantData | undefined;
  btnType: ShopItemType = ShopItemType.Null;
  price = 0;
  gemPrice = 0;
  Parent: ShopOwner | undefined;
  lv = 0;

  comingSoon = false;
  head = "";
  silhouette = false;
  iconBg = 0;
  power = 0;
  cd = 0;
  btnDesVisible = true;
  coinGrey = false;
  adGrey = false;
  lockLevel = 0;
  texts = { skill: "", get: "" };
  /** Which action button shows: coins, gems or video (none for a locked row). */
  readonly btn_coin = { active: false };
  readonly btn_gem = { active: false };
  readonly btn_ad = { active: false };
  readonly unlockNode = { active: false };

  get id(): number {
    return this.lv;
  }

  private readonly limit = new LimitClick();

  setParent(owner: ShopOwner): void {
    this.Parent = owner;
  }

  setContent(record: ShopRecord): void {
    this.lv = record.lv;
    this.fill();
  }

  /** The action button. */
  btnClick(): void {
    playSound();
    switch (this.btnType) {
      case ShopItemType.Lock:
        this.prompt(Utils.getTranslation("be-lock"));
        break;
      case ShopItemType.Gem:
        if (this.limit.clickTime()) this.buyByGems();
        break;
      case ShopItemType.Ads:
        if (this.limit.clickTime()) this.getByVideo();
        break;
      case ShopItemType.Money:
        if (this.limit.clickTime()) this.buyByCoins();
        break;
    }
    this.Parent?.updateItems();
  }

  /** The guardian picture: its details, or "Unlocked" above the best level. */
  onLookPlant(): void {
    if (!this.limit.clickTime()) return;
    if (this.lv > Mgr.game.plantMaxLv) {
      this.prompt(Utils.getTranslation("plantDetail-tip"));
      return;
    }
    links.ui().openPlantGetUI("look", this.lv);
  }

  /** The video service found no video: grey the video picture. */
  updateAdsBtnState(): void {
    const ready = links.admob().checkAvailableRewardedAd();
    if (this.Parent) this.Parent.checkAvailabelAds = ready;
    this.adGrey = !ready;
  }

  /** Re-derives the whole row from the game state. */
  fill(): void {
    const lv = this.lv;
    const max = Mgr.game.plantMaxLv;
    this.comingSoon = lv >= COMING_SOON_LEVEL;
    this.plantData = this.comingSoon
      ? undefined
      : (Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, lv) as PlantData | undefined);
    this.silhouette = lv > max;
    this.power = Number(this.plantData?.power) || 0;
    this.cd = Number(this.plantData?.cd) || 0;
    this.head = this.comingSoon ? "egg_1" : (this.plantData?.head ?? "");
    this.iconBg = lv % 3;
    this.texts = {
      skill: this.comingSoon
        ? Utils.getTranslation("shopItem-coming-soon")
        : skillText(this.plantData?.skill ?? ""),
      get: Utils.getTranslation("btn-get"),
    };
    this.setButton(shopActionType(lv, max));
  }

  private setButton(type: ShopItemType): void {
    this.btn_coin.active = false;
    this.btn_gem.active = false;
    this.btn_ad.active = false;
    this.unlockNode.active = false;
    this.btnDesVisible = true;
    this.lockLevel = 0;
    this.gemPrice = Number(this.plantData?.gem) || 0;
    switch (type) {
      case ShopItemType.Lock:
        this.unlockNode.active = true;
        this.btnDesVisible = false;
        this.lockLevel = this.comingSoon ? 0 : Math.min(this.lv + 2, LOCK_LEVEL_CAP);
        this.btnType = ShopItemType.Lock;
        break;
      case ShopItemType.Gem:
        this.btn_gem.active = true;
        this.btnType = ShopItemType.Gem;
        break;
      case ShopItemType.Ads:
        if (shopVideoWait() > 0) {
          this.coinButton();
          this.watchVideoWait();
        } else {
          this.btn_ad.active = true;
          this.adGrey = this.Parent ? !this.Parent.checkAvailabelAds : true;
          this.btnType = ShopItemType.Ads;
        }
        break;
      case ShopItemType.Money:
        this.coinButton();
        break;
      default:
        this.btnType = ShopItemType.Null;
    }
  }

  private coinButton(): void {
    this.price = shopCoinPrice(this.lv);
    this.btn_coin.active = true;
    this.coinGrey = Mgr.game.money < this.price;
    this.btnType = ShopItemType.Money;
  }

  /** No free cell beyond those kept for falling pods: "No more space". */
  private hasSpace(): boolean {
    if (Mgr.plantMgr.checkHasAnySpaceGird()) return true;
    this.prompt(Utils.getTranslation("NoSpaceForPlant"));
    return false;
  }

  private buyByGems(): void {
    if (!this.hasSpace()) return;
    const g = Mgr.game;
    const cost = this.gemPrice;
    if (cost > 0 && g.gems >= cost) {
      this.prompt(Utils.getTranslation("buy-success"));
      links.pods().addShopFlowerFot(this.lv, 1);
      g.gems -= cost;
      links.inGameUI()?.RefreshAssetData(false, "gem");
      this.fill();
      GlobalEvent.emit(Event.BuyPlantInShop, { level: this.lv });
      Analytics.report(
        "buy_plant_by_gems",
        { cost_gems: cost, plant_id: this.lv },
        { costGems: cost, plantID: this.lv },
        true,
      );
      return;
    }
    this.prompt(Utils.getTranslation("NoGems"), "gem");
    refuseForGems();
  }

  private buyByCoins(): void {
    const g = Mgr.game;
    this.coinGrey = g.money < this.price;
    if (!this.hasSpace()) return;
    const price = this.price;
    if (price > 0 && g.money >= price) {
      this.prompt(Utils.getTranslation("buy-success"));
      g.plantBuyRecord[this.lv] = (Number(g.plantBuyRecord[this.lv]) || 0) + 1;
      links.pods().addShopFlowerFot(this.lv, 1);
      g.money -= price;
      links.inGameUI()?.RefreshAssetData(false, "money");
      this.fill();
      GlobalEvent.emit(Event.BuyPlantInShop, { level: this.lv });
      return;
    }
    // The shop's own prompt stays; the exchange offer (if any) opens above the shop.
    refuseForCoins(this.Parent?.node);
  }

  private getByVideo(): void {
    if (!this.Parent?.checkAvailabelAds) {
      this.prompt(Utils.getTranslation("ad-tip-3"));
      return;
    }
    const ads = Mgr.admob;
    if (!ads) {
      this.prompt(Utils.getTranslation("ad-tip-3"));
      return;
    }
    const lv = this.lv;
    ads.showRewardedVideoAd(
      (rewarded) => {
        if (!rewarded) return;
        this.prompt(Utils.getTranslation("newItem-title"));
        links.pods().addShopFlowerFot(lv, 1);
        Mgr.game.lastAdsGetPlantTime = Utils.GetSysTime();
        this.watchVideoWait();
        links.ui().closeShop();
        this.fill();
        links.ui().openPlantGetUI("get", lv);
      },
      this.Parent.node,
      "shop",
      this,
    );
  }

  /** Once a second, until the video wait is over; then the row offers the video again. */
  private watchVideoWait(): void {
    if (this.isScheduled(this.checkVideoWait)) return;
    this.schedule(this.checkVideoWait, 1);
  }

  private readonly checkVideoWait = (): void => {
    if (shopVideoWait() > 0) return;
    this.unschedule(this.checkVideoWait);
    if (this.lv > 0) this.fill();
  };

  private prompt(text: string, icon = ""): void {
    links.ui().showPrompt(text, icon, this.Parent?.node);
  }
}

/** "Not enough gems" counted: every third refusal opens the shop on its gems tab. */
export function refuseForGems(): void {
  const g = Mgr.game;
  g.noGemsPromptCount = (Number(g.noGemsPromptCount) || 0) + 1;
  if (g.noGemsPromptCount >= NO_GEMS_OPEN_AFTER) {
    g.noGemsPromptCount = 0;
    links.ui().openPaymentUI(true);
  }
}
