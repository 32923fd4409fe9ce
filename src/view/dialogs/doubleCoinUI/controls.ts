// The double-coin dialog's one offer: a video for the double-coin period.

import type { DoubleCoinUIActions, DoubleCoinUIModel } from "../../../features/doubleCoinUI";
import { type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function doubleCoinUIControls(
  d: DoubleCoinUIModel & DoubleCoinUIActions,
  env: ControlsEnv,
): DialogControls {
  return {
    buttons: [videoButton("video", d.texts.get, "yellow", true, () => d.adsDouble(), env)],
    close: { visible: true, press: () => d.closeUI() },
  };
}
