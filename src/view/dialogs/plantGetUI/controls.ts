// The new-guardian dialog's buttons: claim the coins (doubled for a video when ticked), or OK when it
// only shows the guardian.

import type { PlantGetUIActions, PlantGetUIModel } from "../../../features/plantGetUI";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function plantGetUIControls(d: PlantGetUIModel & PlantGetUIActions, env: ControlsEnv): DialogControls {
  return {
    buttons: [
      button("claim", d.btnLabel, "green", d.doubleGetBtn.active, () => d.adsDoubleGet()),
      videoButton("double", d.adsLabel, "yellow", d.adsBtn.active, () => d.adsDoubleGet(), env),
      button("ok", d.okBtnLabel, "green", d.getBtn.active, () => d.closeUI()),
    ],
    checkbox: {
      visible: d.checkboxNode.active,
      checked: d.toggle.isChecked,
      label: d.checkboxLabel,
      toggle: () => d.updateReward(!d.toggle.isChecked),
    },
    close: { visible: true, press: () => d.closeUI() },
  };
}
