// The offline earnings' buttons: the x2 claim, and the close button that takes the amount once.

import type { OfflineAssetUIActions, OfflineAssetUIModel } from "../../../features/offlineAssetUI";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function offlineAssetUIControls(
  d: OfflineAssetUIModel & OfflineAssetUIActions,
  _env: ControlsEnv,
): DialogControls {
  const claim = button("claim", d.btnLabel, "green", d.getBtnVisible, () => d.onClickReceive());
  claim.icon = "x2";
  return { buttons: [claim], close: { visible: true, press: () => d.closeUI() } };
}
