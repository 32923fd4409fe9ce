// A locked garden cell: shows its unlock cost and, when tapped, buys itself open with coins.

import { Event } from "../core/Event";
import { links } from "../core/links";
import { DragonType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { DragonDisplay } from "../engine/DragonDisplay";
import { DragonMgr } from "../engine/DragonMgr";
import { Component } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import type { Point } from "./plant";

/** Refused coin payments after which the coin exchange offers itself. */
export const EXCHANGE_OFFER_AFTER = 3;

export class lockGird extends Component {
  index = -1;
  /** Unlock cost in coins. */
  money = 0;
  /** The same cost, under the name the save record uses. */
  level = 0;
  x = 0;
  y = 0;
  zIndex = 0;
  active = true;
  readonly dragon = new DragonDisplay("lockGird");
  /** One accepted tap per 300 ms. */
  readonly limitClick = new LimitClick();

  /** The cost in the short number format. */
  get price(): string {
    return Utils.getNumStr(this.money);
  }

  init(cell: number, cost: number, position: Point): void {
    this.index = cell;
    this.money = cost;
    this.level = cost;
    this.x = position.x;
    this.y = position.y;
    this.zIndex = 50 + cell;
    this.active = true;
    DragonMgr.create(DragonType.plant, this.dragon);
    DragonMgr.playAnimation(DragonType.plant, this.dragon, "DaiJi", true);
  }

  /** Tap on the locked cell. */
  onClick(): void {
    if (!this.active || !this.limitClick.clickTime()) return;
    const g = Mgr.game;
    const ui = links.ui();
    if (g.needGuide) {
      ui.showPrompt(Utils.getTranslation("need-to-complete-guide"), "");
      return;
    }
    if (g.money >= this.money) {
      g.money -= this.money;
      links.inGameUI()?.RefreshAssetData(false, "money");
      GlobalEvent.emit(Event.unlockGird, { index: this.index });
      return;
    }
    refuseForCoins();
  }

  destroyNode(): void {
    this.active = false;
    DragonMgr.deleteDragon(DragonType.plant, this.dragon);
    this.destroyComponent();
  }
}

/** "Not enough coins": counts the refusal and, every third one from the exchange's stage on, offers the exchange. */
export function refuseForCoins(promptParent?: unknown): void {
  const g = Mgr.game;
  const ui = links.ui();
  ui.showPrompt(Utils.getTranslation("NoCoins"), "coin", promptParent);
  g.needShowExchangeCoinCount += 1;
  if (g.needShowExchangeCoinCount >= EXCHANGE_OFFER_AFTER && g.level >= g.exchangeCoinConfig.openLevel) {
    ui.openExchangeCoinUI(true);
    g.needShowExchangeCoinCount = 0;
  }
}
