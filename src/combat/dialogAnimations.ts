// Animation displays of the outcome dialogs: registered once, played by name, drawn by the view.

import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";

/** Registry kind of the dialogs' displays. */
export const UI_DRAGON_KIND = "ui";

export function dialogDisplay(armature: string): DragonDisplay {
  const display = new DragonDisplay(armature);
  DragonMgr.create(UI_DRAGON_KIND, display);
  return display;
}

export function playOnce(display: DragonDisplay, name: string): void {
  DragonMgr.create(UI_DRAGON_KIND, display);
  DragonMgr.playAnimation(UI_DRAGON_KIND, display, name, false);
}

/** "00:09" … "00:00": the countdown of the result dialogs. */
export function countdownText(count: number): string {
  return `00:0${Math.max(0, count)}`;
}

/** The countdown starts here and is shown for two seconds before it moves, so it ends 10 s after opening. */
export const COUNTDOWN_START = 9;
