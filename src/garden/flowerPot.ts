// A closed pod: falls into a free cell, waits there, and opens into the guardian it holds.

import { Event } from "../core/Event";
import { links } from "../core/links";
import { AudioType, DragonType, GuideType } from "../core/MyEnum";
import { DragonDisplay, DragonMgr } from "../engine/DragonMgr";
import { Component } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { runTween, type TweenHandle } from "../engine/Tween";

/** Armature name of every pod picture; its lengths live in the animation table. */
export const POD_ARMATURE = "flowerPot";
/** A pod starts this far above its cell and falls onto it. */
export const POD_FALL_HEIGHT = 200;
export const POD_FALL_TIME = 0.1;
/** A landed pod nobody touches opens by itself after this many seconds. */
export const POD_SELF_OPEN_DELAY = 8;
/** Frame event of "open" at which the guardian comes out. */
export const POD_OPEN_EVENT = "O";

export interface Vec2 {
  x: number;
  y: number;
}

const quadIn = (t: number): number => t * t;

export class flowerPot extends Component {
  /** The cell it stands in, −1 before it lands. */
  index = -1;
  /** Level of the guardian inside. */
  level = 0;
  /** The pod has started opening (touched or by itself). */
  hasTouched = false;
  /** It has reached its cell. */
  landed = false;
  /** The guardian has come out; the rest of "open" only plays out. */
  opened = false;
  /** The node is alive; false once it is destroyed. */
  active = true;
  x = 0;
  y = 0;
  zIndex = 0;
  scale = 1;
  shadowVisible = true;
  /** Skeleton tint as "#rrggbb"; empty when untinted. */
  tint = "";
  readonly dragon = new DragonDisplay(POD_ARMATURE);
  /** Told when the node is destroyed, so its owner can forget it. */
  onDestroyed: ((pod: flowerPot) => void) | undefined;
  private fall: TweenHandle | undefined;

  /** @param prefab the pod picture this node was made from */
  constructor(readonly prefab: string) {
    super();
    this.dragon.onFrameEvent((ev, anim) => this.onFrameEvent(ev, anim));
    this.dragon.onComplete((anim) => this.plantDestroy(anim));
  }

  setPlantInfo(level: number): void {
    this.level = level;
  }

  /** Sets the pod up in a cell: it falls onto the cell, then (outside the tutorial) waits 8 s before opening. */
  init(cell: number, position: Vec2): void {
    this.index = cell;
    this.active = true;
    this.landed = false;
    this.hasTouched = false;
    this.opened = false;
    this.x = position.x;
    this.y = position.y + POD_FALL_HEIGHT;
    this.zIndex = 50 + cell;
    const startY = this.y;
    this.fall?.stop();
    this.fall = runTween(
      this,
      POD_FALL_TIME,
      (t) => {
        this.y = startY + (position.y - startY) * t;
      },
      () => {
        this.y = position.y;
        this.onLanded();
      },
      quadIn,
    );
    DragonMgr.create(DragonType.plant, this.dragon);
    DragonMgr.playAnimation(DragonType.plant, this.dragon, "idle", true);
    links.audio().playSFX(AudioType.flower_pot_land);
  }

  private onLanded(): void {
    this.landed = true;
    if (!Mgr.game.needGuide && !this.hasTouched) this.scheduleOnce(this.playDianji, POD_SELF_OPEN_DELAY);
  }

  /** A tap on the pod opens it; during the tutorial's pod step it also completes that step. */
  TouchStart(): void {
    if (this.hasTouched || !this.active) return;
    this.hasTouched = true;
    DragonMgr.playAnimation(DragonType.plant, this.dragon, "open", false);
    this.unschedule(this.playDianji);
    const g = Mgr.game;
    // Only while the tutorial runs: the step stays at the pod step after it has ended.
    if (g.needGuide && g.curGuideStep === GuideType.guide6) {
      GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide6 });
    }
  }

  /** Opens by itself, 8 s after landing. */
  readonly playDianji = (): void => {
    if (this.hasTouched || !this.active) return;
    this.hasTouched = true;
    DragonMgr.playAnimation(DragonType.plant, this.dragon, "open", false);
  };

  onFrameEvent(eventName: string, animationName: string): void {
    if (eventName !== POD_OPEN_EVENT || animationName !== "open" || this.opened) return;
    this.opened = true;
    Mgr.plantMgr.flowerPotOpen({ level: this.level, index: this.index });
  }

  /** When "open" has played out the pod goes away; idle loops never complete. */
  plantDestroy(animationName = "open"): void {
    if (animationName !== "open" || !this.active) return;
    DragonMgr.deleteDragon(DragonType.plant, this.dragon);
    this.fall?.stop();
    this.destroyComponent();
    this.active = false;
    this.onDestroyed?.(this);
  }

  /** Picture mode for dialogs: no shadow, a tinted skeleton, optionally idling, at the given scale. */
  setShowDetailsInUI(scale: number, colour: string, playIdle = true): void {
    this.shadowVisible = false;
    this.tint = colour;
    if (playIdle) {
      DragonMgr.create(DragonType.plant, this.dragon);
      DragonMgr.playAnimation(DragonType.plant, this.dragon, "idle", true);
    }
    this.scale = scale;
  }
}
