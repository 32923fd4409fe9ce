// The tutorial overlay: four steps (merge, claim, move, open a pod), one panel each, driven by the step
// events the garden, the new-guardian dialog and the pod raise; the last step ends the tutorial.

import { Event, type GuideStepPayload } from "../core/Event";
import { links } from "../core/links";
import { GuideType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { nextPopupOrder, type PopupNodeState } from "../ui/Popup";
import { uiConfig } from "../ui/uiConfig";

/** The tutorial's steps in order; `curGuide` indexes it. */
export const guideList: readonly GuideType[] = [
  GuideType.guide3,
  GuideType.guide4,
  GuideType.guide5,
  GuideType.guide6,
];

/** Step names the analytics event "tutorial_step" reports. */
export const guideStepNames: Readonly<Record<number, string>> = {
  [GuideType.guide3]: "tutorial_merge_guardian",
  [GuideType.guide4]: "tutorial_claim_coins",
  [GuideType.guide5]: "tutorial_move_guardian",
  [GuideType.guide6]: "tutorial_open_pot",
};

/** The pod step's panel waits this long (wall clock) so the pod can land first. */
export const POD_PANEL_DELAY_MS = 600;
/** `curGuide` at the pod step. */
const POD_STEP = 3;
/** Number of panel slots, indexed by the step value. */
const PANEL_SLOTS = 8;

/** What the tutorial overlay's view reads. */
export interface GuidesModel {
  readonly node: Readonly<PopupNodeState>;
  /** The step whose panel is visible, or `none`. */
  readonly visibleStep: GuideType;
  /** Text of the visible panel, empty when none shows. */
  readonly visibleText: string;
}

export class Guides extends Component implements GuidesModel {
  /** The overlay node; it draws on the tutorial layer. */
  readonly node: PopupNodeState = {
    active: true,
    opacity: 255,
    scale: 1,
    layer: uiConfig.guide.Layer,
    order: nextPopupOrder(),
  };
  /** Panel visibility by step value; slots 2 to 5 are the four step panels. */
  readonly guideNodes: boolean[] = new Array<boolean>(PANEL_SLOTS).fill(false);
  /** Panel texts by step value. */
  readonly guideLbls: string[] = new Array<string>(PANEL_SLOTS).fill("");
  private panelTimer: number | undefined;

  /** Listens for the step events and shows the step the saved progress stands at. */
  start(): void {
    GlobalEvent.on(Event.singleGuideComplete, this.singleGuideComplete, this);
    GlobalEvent.on(Event.showSingleGuide, this.showSingleGuide, this);
    const g = Mgr.game;
    for (const step of guideList) this.guideLbls[step] = Utils.getTranslation(`guide-${step + 1}`);
    const done = progressOf(g.curGuide);
    const step = guideList[done];
    if (step === undefined) {
      // Progress past the last step while the tutorial is flagged on: end it instead of waiting forever.
      Log.warn(`Guides: tutorial progress ${String(g.curGuide)} has no step; ending the tutorial`);
      g.curGuide = guideList.length;
      this.finish();
      return;
    }
    g.curGuide = done;
    if (done === 0) AnalyticsEvents.tutorialBegin();
    this.guideNodes[step] = true;
    g.curGuideStep = step;
    this.showSingleGuide({ step });
  }

  onDestroy(): void {
    GlobalEvent.targetOff(this);
    this.destroyComponent();
  }

  // ---- view model ----

  /** The step whose panel is visible, or `none`. */
  get visibleStep(): GuideType {
    const i = this.guideNodes.indexOf(true);
    return i < 0 ? GuideType.none : (i as GuideType);
  }

  /** Text of the visible panel, empty when none shows. */
  get visibleText(): string {
    const step = this.visibleStep;
    return step === GuideType.none ? "" : (this.guideLbls[step] ?? "");
  }

  // ---- steps ----

  /** Shows a step's panel (the pod step's 600 ms later); the merge step also starts the garden's finger. */
  readonly showSingleGuide = (payload: GuideStepPayload | number): void => {
    const step = stepOf(payload);
    if (step === undefined || !guideList.includes(step)) return;
    const g = Mgr.game;
    this.clearPanelTimer();
    if (g.curGuide === POD_STEP) {
      this.panelTimer = this.setWallTimeout(() => {
        this.panelTimer = undefined;
        // A pod opened within the delay has already ended its step.
        if (Mgr.game.needGuide && Mgr.game.curGuide === POD_STEP) this.showPanel(step);
      }, POD_PANEL_DELAY_MS);
    } else {
      this.showPanel(step);
    }
    if (step === GuideType.guide3) Mgr.plantMgr.guideStep3Run();
    g.curGuideStep = step;
  };

  /** A step was done: report it, hide its panel, count it; the pod step queues the pod; the last one ends it all. */
  readonly singleGuideComplete = (payload: GuideStepPayload | number): void => {
    const step = stepOf(payload);
    const g = Mgr.game;
    // Only the step the tutorial waits for counts, once: late or repeated reports must not skip a step.
    if (!g.needGuide || step === undefined || step !== guideList[progressOf(g.curGuide)]) return;
    AnalyticsEvents.tutorialStep(guideStepNames[step]!);
    this.clearPanelTimer();
    this.guideNodes[step] = false;
    g.curGuide = progressOf(g.curGuide) + 1;
    if (g.curGuide === POD_STEP) {
      links.pods().addDropFlowerFot(1);
      Mgr.plantMgr.checkSpaceGird();
    }
    if (g.curGuide === guideList.length) this.finish();
  };

  private finish(): void {
    this.clearPanelTimer();
    this.guideNodes.fill(false);
    GlobalEvent.emit(Event.AllGuideComplete);
    Mgr.game.needGuide = false;
    AnalyticsEvents.tutorialComplete();
  }

  private showPanel(step: GuideType): void {
    this.guideNodes.fill(false);
    this.guideNodes[step] = true;
  }

  private clearPanelTimer(): void {
    this.clearWallTimeout(this.panelTimer);
    this.panelTimer = undefined;
  }
}

/** Saved progress as a step count 0..4; anything unreadable starts from the first step. */
function progressOf(curGuide: unknown): number {
  const n = Number(curGuide);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function stepOf(payload: GuideStepPayload | number | undefined): GuideType | undefined {
  const step = typeof payload === "number" ? payload : payload?.step;
  return typeof step === "number" ? (step as GuideType) : undefined;
}
