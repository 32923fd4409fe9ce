// The missions dialog's taps: the two tabs, a claim button on every row whose goal is reached, and close.

import type { MissionTab, MissionUIActions, MissionUIModel } from "../../../features/missionUI";
import { type ButtonModel, button, type ControlsEnv, type DialogControls } from "../buttons";

export interface TabModel {
  id: MissionTab;
  label: string;
  selected: boolean;
  /** The red dot that invites a look at achievements waiting to be claimed. */
  dot: boolean;
  press(): void;
}

export interface MissionUIControls extends DialogControls {
  tabs: TabModel[];
  /** One claim button per shown row, in row order; the id names the row ("mission-3", "achieve-2"). */
  missionClaims: ButtonModel[];
  achieveClaims: ButtonModel[];
}

export function missionUIControls(
  d: MissionUIModel & MissionUIActions,
  _env: ControlsEnv,
): MissionUIControls {
  const showing = d.node.active && !d.closing;
  return {
    buttons: [],
    close: { visible: true, press: () => d.closeUI() },
    tabs: [
      {
        id: "mission",
        label: d.texts.missionTab,
        selected: d.tab === "mission",
        dot: false,
        press: () => d.showMissionContent(),
      },
      {
        id: "achieve",
        label: d.texts.achieveTab,
        selected: d.tab === "achieve",
        dot: d.redAchieveTip,
        press: () => d.showAchieveContent(),
      },
    ],
    missionClaims: d.misList.map((r) =>
      button(`mission-${r.misId}`, d.texts.claim, "green", showing && r.active && r.claimable, () =>
        d.claimMissionRow(r.misId),
      ),
    ),
    achieveClaims: d.achList.map((r) =>
      button(`achieve-${r.acId}`, d.texts.claim, "green", showing && r.active && r.claimable, () =>
        d.claimAchieveRow(r.acId),
      ),
    ),
  };
}
