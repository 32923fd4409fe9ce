// The main screen's buttons: the only code of the view that calls the screen's handlers.

import type { HudActions, HudModel } from "../../ui/InGameUI";

export interface HudControls {
  coinPurse(): void;
  gemPurse(): void;
  settings(): void;
  sign(): void;
  mission(): void;
  roulette(): void;
  rank(): void;
  zoomIn(): void;
  zoomOut(): void;
  double(): void;
  rage(): void;
  shop(): void;
  buy(): void;
  gauge(): void;
}

/**
 * Every entry is an arrow that calls through `screen`, so each handler keeps its `this` and is
 * looked up at the press; passing the bare method would lose both.
 */
export function hudControls(screen: HudModel & HudActions): HudControls {
  return {
    coinPurse: () => screen.showCoinExchange(),
    gemPurse: () => screen.showPayment(),
    settings: () => screen.openSetUI(),
    sign: () => screen.openSignUI(),
    mission: () => screen.openMissionUI(),
    roulette: () => screen.openTurnTableUI(),
    rank: () => screen.onClickRank(),
    zoomIn: () => screen.zoomIn(),
    zoomOut: () => screen.zoomOut(),
    double: () => screen.adsDoubleCoin(),
    rage: () => screen.openAngryUI(),
    shop: () => screen.openShopUI(),
    buy: () => screen.buyButton(),
    // The one handler a level deeper: `coinBonus` is read at the press, so it need not exist yet
    // when the controls are built.
    gauge: () => screen.coinBonus.getCoin(),
  };
}
