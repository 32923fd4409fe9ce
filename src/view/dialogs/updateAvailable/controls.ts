// The update notice's buttons: "Next Time" (and the close button) starts the game, "Update Now" opens the store.

import type { UpdateAvailableActions, UpdateAvailableModel } from "../../../features/UpdateAvailable";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function updateAvailableControls(
  d: UpdateAvailableModel & UpdateAvailableActions,
  _env: ControlsEnv,
): DialogControls {
  return {
    buttons: [
      button("later", d.btnLabel, "blue", true, () => d.closeUI()),
      button("now", d.btnLabel2, "green", true, () => d.updateNow()),
    ],
    close: { visible: true, press: () => d.closeUI() },
  };
}
