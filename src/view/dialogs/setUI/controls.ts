// The settings panel's controls: one control per visible row (its switch, value or button) and the
// close button. The only code that calls the panel's actions.

import type { SetPanelActions, SetPanelModel, SettingsRowModel } from "../../../ui/setPanel";
import type { ControlsEnv, DialogControls } from "../buttons";

export interface SettingsRowControl {
  row: SettingsRowModel;
  press(): void;
}

export interface SetUIControls extends DialogControls {
  rows: SettingsRowControl[];
}

export function setUIControls(d: SetPanelModel & SetPanelActions, _env: ControlsEnv): SetUIControls {
  return {
    buttons: [],
    close: { visible: true, press: () => d.closeUI() },
    rows: d.rows.map((row) => ({ row, press: () => d.onClickRow(row.id) })),
  };
}
