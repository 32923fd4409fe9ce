// The drone dialog's buttons: pods for a video (while the day's drone videos last), pods for gems, and OK.

import type { UavUIActions, UavUIModel } from "../../../features/uavUI";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function uavUIControls(d: UavUIModel & UavUIActions, env: ControlsEnv): DialogControls {
  const gems = button("gems", String(d.costGem), "blue", true, () => d.gemGetDrone());
  gems.icon = "gem";
  const label = `${d.texts.get}(${d.videosLeft}/${d.videosPerDay})`;
  return {
    buttons: [
      videoButton("video", label, "yellow", d.adBtn, () => d.adsGetDrone(), env),
      gems,
      button("ok", d.texts.ok, "green", true, () => d.closeUI()),
    ],
    close: { visible: true, press: () => d.closeUI() },
  };
}
