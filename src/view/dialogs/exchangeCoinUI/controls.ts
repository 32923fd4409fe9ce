// The coin exchange's controls: the exchange button (hidden at the day's cap) and the close button.

import type { ExchangeCoinUIActions, ExchangeCoinUIModel } from "../../../features/exchangeCoinUI";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function exchangeCoinUIControls(
  d: ExchangeCoinUIModel & ExchangeCoinUIActions,
  _env: ControlsEnv,
): DialogControls {
  return {
    buttons: [button("exchange", "", "green", d.getBtnVisible, () => d.exchangeButtonOnclick())],
    close: { visible: true, press: () => d.closeUI() },
  };
}
