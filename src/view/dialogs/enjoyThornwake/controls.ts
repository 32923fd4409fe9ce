// The rating prompt's taps: "Love It", "Already Rated" (only after a first "Love It"), "Next Time" and close.

import type { EnjoyThornwakeActions, EnjoyThornwakeModel } from "../../../features/EnjoyThornwake";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function enjoyThornwakeControls(
  d: EnjoyThornwakeModel & EnjoyThornwakeActions,
  _env: ControlsEnv,
): DialogControls {
  return {
    buttons: [
      button("rate", d.texts.rateNow, "green", true, () => d.rateNow()),
      button("already", d.texts.already, "blue", d.alreadyBtnVisible, () => d.alreadyRate()),
      button("next", d.texts.nextTime, "yellow", true, () => d.closeUI()),
    ],
    close: { visible: true, press: () => d.closeUI() },
  };
}
