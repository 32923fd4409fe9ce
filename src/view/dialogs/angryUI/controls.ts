// The rage dialog's buttons: 30 s for a video, 30 s for gems, and OK.

import type { AngryUIActions, AngryUIModel } from "../../../features/angryUI";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function angryUIControls(d: AngryUIModel & AngryUIActions, env: ControlsEnv): DialogControls {
  const gems = button("gems", String(d.costGem), "blue", true, () => d.gemsGetMoreTime());
  gems.icon = "gem";
  return {
    buttons: [
      videoButton("video", d.texts.get, "yellow", true, () => d.adsGetMoreTime(), env),
      gems,
      button("ok", d.texts.ok, "green", true, () => d.closeUI()),
    ],
    close: { visible: true, press: () => d.closeUI() },
  };
}
