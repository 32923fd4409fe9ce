// The stage result's buttons: CLAIM or Double on the win page, Restart Stage and Retry on the loss page.

import type { BigResultActions, BigResultModel } from "../../../combat/bigResult";
import { button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export function bigResultControls(d: BigResultModel & BigResultActions, env: ControlsEnv): DialogControls {
  return {
    buttons: [
      button("claim", d.texts.claim, "green", d.claimButtonVisible, () => d.adsDoubleClaim()),
      videoButton("double", d.texts.double, "yellow", d.doubleButtonVisible, () => d.adsDoubleClaim(), env),
      button("reborn", d.texts.reborn, "blue", d.lossButtonsVisible, () => d.rebornToGame()),
      videoButton("retry", d.texts.retry, "yellow", d.lossButtonsVisible, () => d.rebornToGameAds(), env),
    ],
    checkbox: {
      visible: d.checkboxVisible,
      checked: d.winToggle.isChecked,
      label: d.texts.checkbox,
      toggle: () => d.onClickToggle(!d.winToggle.isChecked),
    },
  };
}
