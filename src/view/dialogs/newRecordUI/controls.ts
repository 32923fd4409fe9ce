// "Next Stage": one OK button.

import type { NewRecordUIActions, NewRecordUIModel } from "../../../combat/newRecordUI";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

/**
 * Supplies a single green button, visible at all times, whose tap calls closeUI; it offers no
 * separate close control.
 */
export function newRecordUIControls(
  d: NewRecordUIModel & NewRecordUIActions,
  _env: ControlsEnv,
): DialogControls {
  return { buttons: [button("ok", d.texts.ok, "green", true, () => d.closeUI())] };
}
