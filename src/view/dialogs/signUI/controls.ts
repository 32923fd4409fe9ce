// The daily bonus's claim button, shown until today's bonus is claimed.

import type { SignUIActions, SignUIModel } from "../../../features/signUI";
import { button, type ControlsEnv, type DialogControls } from "../buttons";

export function signUIControls(d: SignUIModel & SignUIActions, _env: ControlsEnv): DialogControls {
  return {
    buttons: [button("claim", d.texts.receive, "green", d.adsDoubleSignBtn, () => d.adsDoubleSign())],
    close: { visible: true, press: () => d.closeUI() },
  };
}
