// The reward dialog's buttons: claim, or Double for a video while the tick box is ticked; the shop's
// gifts have a plain "Receive" instead.

import type { AssetGetUIActions, AssetGetUIModel } from "../../../features/assetGetUI";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function assetGetUIControls(d: AssetGetUIModel & AssetGetUIActions, env: ControlsEnv): DialogControls {
  const main = d.doubleGetNode.active;
  return {
    buttons: [
      button("claim", d.freeLabelNode, "green", main && !d.adsBtn.active, () => d.doubleGet()),
      videoButton("double", d.adsLabel, "yellow", main && d.adsBtn.active, () => d.doubleGet(), env),
      button("receive", d.btnNodeLabel, "green", d.btnNode.active, () => d.closeUI()),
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
