// The shop's controls: the two tabs, the close button, the gems tab's two buttons, each row's action
// button and guardian picture, and the finger on the list. The only code that calls the shop's actions.

import type { PaymentUIActions, PaymentUIModel } from "../../../ui/PaymentUI";
import type { ShopItemModel } from "../../../ui/shopItem";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export type ShopAction = "coin" | "gem" | "video" | "lock" | "none";

export interface ShopTabControl {
  label: string;
  selected: boolean;
  press(): void;
}

/** One row as the renderer offers it: which action button, whether it is grey, and the two taps. */
export interface ShopRowControl {
  id: number;
  action: ShopAction;
  grey: boolean;
  press(): void;
  look(): void;
}

export interface PaymentUIControls extends DialogControls {
  tabs: { shop: ShopTabControl; gems: ShopTabControl };
  rows: ShopRowControl[];
  /** A finger on the list: moved by `delta` units (positive: towards later entries), let go at `speed`. */
  list: { drag(delta: number): void; release(speed: number): void; wheel(delta: number): void };
}

/** The action button of each action type of the shop table ("M" coins, "G" gems, "AD" video, "U" locked). */
const ACTIONS: Readonly<Record<string, ShopAction>> = { M: "coin", G: "gem", AD: "video", U: "lock" };

export function shopAction(row: ShopItemModel): ShopAction {
  return ACTIONS[row.btnType] ?? "none";
}

export function paymentUIControls(d: PaymentUIModel & PaymentUIActions, env: ControlsEnv): PaymentUIControls {
  const gems = d.tab === "gems";
  const watch = videoButton("watchAd", d.texts.free, "yellow", gems, () => d.onClickWatchAd(), env);
  // The shop's own reading of the video service decides the grey look, as the row buttons do.
  watch.grey = d.freeGemsGrey;
  const gift = button("dailyGift", d.texts.gift, "green", gems, () => d.onClickDailyGift());
  gift.grey = d.dailyGiftClaimed;
  return {
    buttons: [watch, gift],
    close: { visible: true, press: () => d.onClickClose() },
    tabs: {
      shop: { label: d.texts.shopTab, selected: !gems, press: () => d.onClickShop() },
      gems: { label: d.texts.gemsTab, selected: gems, press: () => d.onClickGems() },
    },
    rows: d.list.rows.map(({ row }) => {
      const action = shopAction(row);
      return {
        id: row.id,
        action,
        grey: action === "coin" ? row.coinGrey : action === "video" ? row.adGrey : false,
        press: () => d.onClickBuy(row.id),
        look: () => d.onLookPlant(row.id),
      };
    }),
    list: {
      drag: (delta) => d.dragList(delta),
      release: (speed) => d.releaseList(speed),
      wheel: (delta) => d.wheelList(delta),
    },
  };
}
