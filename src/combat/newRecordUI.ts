// "Next Stage": shown when a won stage result closes; closes itself 10 s after opening.

import { playSFX } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import type { AnimationModel } from "../engine/DragonDisplay";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { COUNTDOWN_START, countdownText, dialogDisplay, playOnce } from "./dialogAnimations";

/** Reaching one of these stages refills the drone's videos for the day. */
export const DRONE_REFILL_STAGES: readonly number[] = [11, 21, 31, 41, 51];
export const DRONE_VIDEOS_PER_DAY = 5;

export interface NewRecordUIModel extends PopupModel {
  readonly display: AnimationModel;
  /** The stage reached. */
  readonly level: number;
  readonly timeLbl: string;
  readonly texts: Readonly<{ title: string; caption: string; ok: string }>;
}

export interface NewRecordUIActions {
  /** The OK button. */
  closeUI(): void;
}

export class newRecordUI extends Popup implements NewRecordUIModel, NewRecordUIActions {
  readonly limitClick = new LimitClick();
  readonly display = dialogDisplay("nextStage");
  count = COUNTDOWN_START;
  timeLbl = "";
  level = 0;
  texts = { title: "", caption: "", ok: "" };

  get visible(): boolean {
    return this.node.active;
  }

  showUI(): void {
    const g = Mgr.game;
    this.texts = {
      title: Utils.getTranslation("newRecord-title"),
      caption: Utils.getTranslation("newRecord-level"),
      ok: Utils.getTranslation("btn-ok"),
    };
    this.level = g.level;
    this.playOpen();
    playOnce(this.display, "newAnimation");
    if (DRONE_REFILL_STAGES.includes(g.level)) g.uavAdsCount = DRONE_VIDEOS_PER_DAY;
    this.unschedule(this.countdownTick);
    this.count = COUNTDOWN_START;
    this.timeLbl = countdownText(this.count);
    this.schedule(this.countdownTick, 1);
  }

  /** The OK button. */
  closeUI(): void {
    if (!this.limitClick.clickTime()) return;
    this.close();
  }

  private countdownTick(): void {
    if (this.count <= 0) {
      this.timeLbl = countdownText(0);
      // The countdown closes past the tap guard: a tap just before must not keep the dialog up for good.
      this.close();
      return;
    }
    this.timeLbl = countdownText(this.count);
    this.count--;
  }

  private close(): void {
    if (this.closing || !this.node.active) return;
    this.unschedule(this.countdownTick);
    playSFX(AudioType.click);
    this.playClose();
  }
}
