// What the shop's controls offer for each state of the shop and its rows, and which action a tap reaches.

import { describe, expect, it } from "vitest";
import { ShopItemType } from "../../../core/MyEnum";
import type { PaymentUIActions, PaymentUIModel } from "../../../ui/PaymentUI";
import type { ShopItemModel } from "../../../ui/shopItem";
import { paymentUIControls } from "./controls";

/**
 * The id equals the level, so an expected call such as "buy 7" names the row directly. One grey
 * flag fills both coinGrey and adGrey, which lets a case show that an action ignores a flag not
 * meant for it.
 */
function row(lv: number, btnType: ShopItemType, grey = false): ShopItemModel {
  return {
    id: lv,
    lv,
    comingSoon: false,
    head: "",
    silhouette: false,
    iconBg: 0,
    power: 1,
    cd: 1,
    btnType,
    btnDesVisible: btnType !== ShopItemType.Lock,
    price: 100,
    coinGrey: grey,
    gemPrice: 5,
    adGrey: grey,
    lockLevel: lv + 2,
    texts: { skill: "", get: "Get" },
  };
}

/**
 * Builds the controls over actions that only write their name and argument into calls, so a test
 * can check which action was reached, with what value and in what order. Fields given in state
 * replace the defaults, because they are spread last.
 */
function shop(state: Partial<PaymentUIModel>, rows: ShopItemModel[] = []) {
  const calls: string[] = [];
  const actions: PaymentUIActions = {
    onClickShop: () => calls.push("shop"),
    onClickGems: () => calls.push("gems"),
    onClickWatchAd: () => calls.push("watch"),
    onClickDailyGift: () => calls.push("gift"),
    onClickClose: () => calls.push("close"),
    onClickBuy: (id) => calls.push(`buy ${id}`),
    onLookPlant: (id) => calls.push(`look ${id}`),
    dragList: (d) => calls.push(`drag ${d}`),
    releaseList: (v) => calls.push(`release ${v}`),
    wheelList: (d) => calls.push(`wheel ${d}`),
  };
  const model = {
    node: { active: true, opacity: 255, scale: 1, layer: 4, order: 1 },
    content: { scale: 1, opacity: 255 },
    closing: false,
    tab: "shop",
    adCount: 5,
    adMax: 5,
    freeGemsGrey: false,
    dailyGiftClaimed: false,
    freeGemsAmount: 3,
    dailyGiftAmount: 30,
    texts: { shopTab: "Guardians", gemsTab: "Gems", free: "FREE !", gift: "CLAIM" },
    list: {
      contentOffset: 0,
      contentHeight: 8540,
      rowHeight: 140,
      viewHeight: 840,
      rows: rows.map((r, i) => ({ y: i * 140, row: r })),
    },
    ...state,
  } as PaymentUIModel;
  // The video is reported as ready throughout, so a grey free-gems button in these tests can only
  // come from the model's freeGemsGrey.
  return { controls: paymentUIControls({ ...model, ...actions }, { videoReady: true }), calls };
}

describe("shop controls", () => {
  it.each([
    [ShopItemType.Money, false, "coin", false],
    [ShopItemType.Money, true, "coin", true],
    [ShopItemType.Gem, true, "gem", false],
    [ShopItemType.Ads, true, "video", true],
    [ShopItemType.Lock, false, "lock", false],
    [ShopItemType.Null, false, "none", false],
  ])("a row of type %j (short %s) offers %s, grey %s", (type, short, action, grey) => {
    // The gem case passes true for the short flag and still expects no grey: just coin and video
    // rows read one.
    const { controls, calls } = shop({}, [row(7, type, short)]);
    const r = controls.rows[0]!;
    expect([r.action, r.grey]).toEqual([action, grey]);
    // Both taps are expected to reach the shop for every type, the locked and empty ones included,
    // since the controls do not filter by action.
    r.press();
    r.look();
    expect(calls).toEqual(["buy 7", "look 7"]);
  });

  it.each([
    ["shop", false, false, false],
    ["gems", true, false, false],
    ["gems", true, true, true],
  ] as const)(
    "on the %s tab the gems buttons show: %s; claimed and no video: %s",
    (tab, shown, spent, grey) => {
      // One value sets both spent flags, so the two buttons are expected to turn grey together.
      const { controls, calls } = shop({ tab, dailyGiftClaimed: spent, freeGemsGrey: spent });
      const watch = controls.buttons.find((b) => b.id === "watchAd")!;
      const gift = controls.buttons.find((b) => b.id === "dailyGift")!;
      expect([watch.visible, gift.visible]).toEqual([shown, shown]);
      expect([watch.grey, gift.grey]).toEqual([grey, grey]);
      expect(controls.tabs.gems.selected).toBe(tab === "gems");
      watch.press();
      gift.press();
      // On the shop tab this still records "shop": the check that ignores a tab already selected
      // sits in the renderer's tab helper, not in the controls. Likewise the hidden or grey
      // buttons above keep a working press.
      controls.tabs.shop.press();
      controls.close!.press();
      controls.list.drag(30);
      controls.list.release(-200);
      expect(calls).toEqual(["watch", "gift", "shop", "close", "drag 30", "release -200"]);
    },
  );
});
