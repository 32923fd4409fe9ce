// The gift offer's buttons: claim, and the close button, which claims too.

import type { CompensationActions, CompensationModel } from "../../../features/Compensation";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function compensationUIControls(
  d: CompensationModel & CompensationActions,
  _env: ControlsEnv,
): DialogControls {
  return {
    buttons: [button("claim", d.btnLabel, "green", true, () => d.claim())],
    close: { visible: true, press: () => d.claim() },
  };
}
