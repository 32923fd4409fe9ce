// The support drone: flies back and forth over the top of the garden for 31.5 s, comes back 30 s after it
// left, and when tapped holds still while its dialog offers pods. Its flight is a chain of engine-time moves.

import { Config } from "../core/Config";
import { links } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { type Easing, moveTo, type TweenHandle } from "../engine/Tween";

/** The figure appears this long after the flight starts. */
export const UAV_APPEAR_DELAY = 0.1;
/** The next flight comes this long after the drone has gone. */
export const UAV_NEXT_DELAY = 30;
export const UAV_LEAVE_TIME = 1;

// Exact at the ends, so a leg lands on its point.
export const sineOut: Easing = (t) => (t >= 1 ? 1 : Math.sin((t * Math.PI) / 2));
export const sineIn: Easing = (t) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));

/** Facing: left is a horizontal scale of −1. */
export const FACE_LEFT = -1;
export const FACE_RIGHT = 1;

type PointName = "P0" | "P1" | "P2" | "P3";

/** One leg of the flight: where it goes (none for a hover), how long, and which way the drone faces after. */
interface Leg {
  to?: PointName;
  time: number;
  easing?: Easing;
  face: number;
}

/** The route, from P3 on the right: hover at P0 and P1 in turn, then off to the left past P1. */
export const FLIGHT: readonly Leg[] = [
  { to: "P0", time: 0.5, easing: sineOut, face: FACE_LEFT },
  { time: 2, face: FACE_LEFT },
  { to: "P1", time: 4, face: FACE_RIGHT },
  { time: 2, face: FACE_RIGHT },
  { to: "P0", time: 4, face: FACE_LEFT },
  { time: 2, face: FACE_LEFT },
  { to: "P1", time: 4, face: FACE_RIGHT },
  { time: 2, face: FACE_RIGHT },
  { to: "P0", time: 4, face: FACE_LEFT },
  { time: 2, face: FACE_LEFT },
  { to: "P1", time: 4, face: FACE_LEFT },
  { to: "P2", time: 1, easing: sineIn, face: FACE_LEFT },
];

export type UavState = "hidden" | "flying" | "held" | "leaving";

export interface UavActions {
  click(): void;
}

export interface UavModel {
  readonly active: boolean;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  /** The figure shows from 0.1 s into a flight. */
  readonly figureVisible: boolean;
  /** The hint bubble, and what it says. */
  readonly tip: boolean;
  readonly tipText: string;
  readonly beClicked: boolean;
  readonly state: UavState;
}

export class uav extends Component implements UavModel, UavActions {
  active = false;
  x = 0;
  y = 0;
  scaleX = FACE_LEFT;
  figureVisible = false;
  tip = false;
  tipText = "";
  beClicked = false;
  state: UavState = "hidden";
  points: Record<PointName, { x: number; y: number }> = flightPoints();

  private leg = 0;
  private move: TweenHandle | undefined;
  /** What follows the hover that is waiting now. */
  private hoverNext: (() => void) | undefined;

  /** Starts a flight from the right edge. */
  show(): void {
    const g = Mgr.game;
    this.stopMoves();
    if (g.needShowUavTip) {
      this.tip = true;
      this.tipText = Utils.getTranslation("uav-title");
      g.needShowUavTip = false;
    } else {
      this.tip = false;
    }
    this.points = flightPoints();
    this.beClicked = false;
    this.figureVisible = false;
    this.scaleX = FACE_LEFT;
    this.x = this.points.P3.x;
    this.y = this.points.P3.y;
    this.active = true;
    this.state = "flying";
    this.leg = 0;
    this.scheduleOnce(this.beginRoute, UAV_APPEAR_DELAY);
  }

  /** Tap: the drone stops where it is (its sound goes on) and its dialog opens. */
  click(): void {
    if (!this.active || this.state === "held") return;
    const screen = Mgr.UIMgr.InGameUI;
    screen?.unscheduleShowUav();
    this.stopMoves();
    this.figureVisible = true;
    this.beClicked = true;
    this.state = "held";
    const ui = Mgr.UIMgr;
    ui?.openUavUI();
    this.tip = false;
    // A dialog that cannot open would leave the drone hanging with its sound looping.
    if (!dialogOpenOrOpening()) this.uavOutScreen();
    else this.schedule(this.watchDialog, 0);
  }

  /** Sends the drone off to the left; the next flight comes 30 s after it has gone. */
  uavOutScreen(): void {
    if (!this.active) return;
    this.stopMoves();
    this.scaleX = FACE_LEFT;
    this.state = "leaving";
    this.beClicked = false;
    links.audio().stopUavSFX();
    this.move = moveTo(
      this,
      this,
      this.points.P2.x,
      this.points.P2.y,
      UAV_LEAVE_TIME,
      () => this.gone(),
      sineIn,
    );
  }

  onDestroy(): void {
    links.audio().stopUavSFX();
    this.destroyComponent();
  }

  private beginRoute(): void {
    this.figureVisible = true;
    this.flyLeg();
  }

  private flyLeg(): void {
    const leg = FLIGHT[this.leg];
    if (!leg) {
      this.endFlight();
      return;
    }
    const next = () => {
      if (this.leg === 0) links.audio().playUavSFX(AudioType.plane);
      this.scaleX = leg.face;
      this.leg += 1;
      this.flyLeg();
    };
    if (!leg.to) {
      this.scheduleOnce(this.hoverDone, leg.time);
      this.hoverNext = next;
      return;
    }
    const p = this.points[leg.to];
    this.move = moveTo(this, this, p.x, p.y, leg.time, next, leg.easing);
  }

  private hoverDone(): void {
    const next = this.hoverNext;
    this.hoverNext = undefined;
    next?.();
  }

  /** An untouched flight is over. */
  private endFlight(): void {
    links.audio().stopUavSFX();
    this.gone();
  }

  private gone(): void {
    this.stopMoves();
    const screen = Mgr.UIMgr.InGameUI;
    screen?.unscheduleShowUav();
    this.active = false;
    this.figureVisible = false;
    this.tip = false;
    this.beClicked = false;
    this.state = "hidden";
    screen?.showUavNextTime(UAV_NEXT_DELAY);
  }

  /** While held: the dialog failed to load after all, so the drone goes. */
  private watchDialog(): void {
    if (this.state !== "held") {
      this.unschedule(this.watchDialog);
      return;
    }
    if (!dialogOpenOrOpening()) this.uavOutScreen();
  }

  private stopMoves(): void {
    this.move?.stop();
    this.move = undefined;
    this.hoverNext = undefined;
    this.unschedule(this.beginRoute);
    this.unschedule(this.hoverDone);
    this.unschedule(this.watchDialog);
  }
}

/** The four points of a flight, from the visible screen height: all at a sixth of it below the top. */
export function flightPoints(): Record<PointName, { x: number; y: number }> {
  const h = Mgr.game.winSize?.height || Config.winSize.height;
  const y = h / 2 - h / 6;
  return { P0: { x: 200, y }, P1: { x: -200, y }, P2: { x: -600, y }, P3: { x: 500, y } };
}

function dialogOpenOrOpening(): boolean {
  const ui = Mgr.UIMgr;
  return ui?.isOpening("uavUI") === true || ui?.uavUINode?.node?.active === true;
}
