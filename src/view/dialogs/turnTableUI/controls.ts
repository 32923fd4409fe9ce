// The roulette's buttons: the free spin (then three video spins), the gem spin with its price, and the close
// button, all hidden while the wheel turns; where each stands comes from the dialog.

import type { TurnTableUIActions, TurnTableUIModel } from "../../../features/turnTableUI";
import { type ButtonModel, button, type ControlsEnv, type DialogControls, videoButton } from "../buttons";

export interface TurnTableUIControls extends DialogControls {
  /** Where each spin button stands in the dialog (y down). */
  places: Readonly<Record<"free" | "gems", { x: number; y: number }>>;
}

export function turnTableUIControls(
  d: TurnTableUIModel & TurnTableUIActions,
  env: ControlsEnv,
): TurnTableUIControls {
  const spin = () => d.adsTurnTable();
  const free: ButtonModel = d.free
    ? button("free", d.texts.free, "green", d.freeBtn, spin)
    : videoButton(
        "free",
        `${d.texts.get} (${d.videoSpinsLeft}/${d.videoSpinsPerCycle})`,
        "yellow",
        d.freeBtn,
        spin,
        env,
      );
  return {
    buttons: [free, button("gems", d.texts.start, "blue", d.gemBtn, () => d.gemTurnTable())],
    close: { visible: d.closeBtn, press: () => d.closeUI() },
    places: {
      free: { x: d.freeBtnPos.x, y: -d.freeBtnPos.y },
      gems: { x: d.gemBtnPos.x, y: -d.gemBtnPos.y },
    },
  };
}
