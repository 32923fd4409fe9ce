// The top-level notice: one OK button.

import type { MaxLevelActions, MaxLevelModel } from "../../../combat/MaxLevel";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

/**
 * Builds the notice's whole control set: one green button, visible at all times, whose tap runs
 * onClickClose; env goes unused.
 */
export function maxLevelControls(d: MaxLevelModel & MaxLevelActions, _env: ControlsEnv): DialogControls {
  return { buttons: [button("ok", d.texts.ok, "green", true, () => d.onClickClose())] };
}
