// Base of every dialog: the node state the view draws (active, opacity 0..255, scale, layer)
// and the standard open and close animations, modelled on engine time so a payment waits for the close.

import { Component } from "../engine/Engine";
import { currentRuntime } from "../engine/Runtime";
import { runTween, type TweenHandle } from "../engine/Tween";

/** Seconds of the standard dialog open and close (background fade and content scale). */
export const POPUP_ANIM_TIME = 0.15;

export interface PopupNodeState {
  active: boolean;
  /** 0..255, as the engine's node opacity. */
  opacity: number;
  scale: number;
  /** Drawing layer among the popups; higher draws above. */
  layer: number;
  /** Increases whenever the node is made active or re-layered, so equal layers keep the engine's sibling order. */
  order: number;
}

/** Scale and opacity (0..255) of a dialog's panel; its background fades with the node. */
export interface PopupContentState {
  scale: number;
  opacity: number;
}

/** A part of a dialog that shows or not. */
export interface ShownState {
  readonly active: boolean;
}

/** What every dialog's view model carries: the node the view draws and its open and close state. */
export interface PopupModel {
  readonly node: Readonly<PopupNodeState>;
  readonly content: Readonly<PopupContentState>;
  /** True from the start of the close animation until the node is inactive. */
  readonly closing: boolean;
}

/** The running game's next drawing order among equal layers. */
export function nextPopupOrder(): number {
  return ++currentRuntime().popupOrder;
}

export abstract class Popup extends Component implements PopupModel {
  readonly node: PopupNodeState = { active: false, opacity: 255, scale: 1, layer: 0, order: 0 };
  /** Content scale and opacity of the dialog panel (the background fades with `node.opacity`). */
  readonly content: PopupContentState = { scale: 1, opacity: 255 };
  /** True from the start of the close animation until the node is inactive. */
  closing = false;
  private anim: TweenHandle | undefined;

  /** Standard appearance: content grows from 0.5 and fades in over 0.15 s. */
  protected playOpen(): void {
    this.anim?.stop();
    this.closing = false;
    this.node.active = true;
    this.content.scale = 0.5;
    this.content.opacity = 0;
    this.anim = runTween(this, POPUP_ANIM_TIME, (t) => {
      this.content.scale = 0.5 + 0.5 * t;
      this.content.opacity = 255 * t;
    });
  }

  /** Standard close: the reverse over 0.15 s, then the node goes inactive and `onClosed` runs. */
  protected playClose(onClosed?: () => void): void {
    if (!this.node.active) {
      onClosed?.();
      return;
    }
    this.anim?.stop();
    this.closing = true;
    const s0 = this.content.scale;
    const o0 = this.content.opacity;
    this.anim = runTween(
      this,
      POPUP_ANIM_TIME,
      (t) => {
        this.content.scale = s0 + (0.5 - s0) * t;
        this.content.opacity = o0 * (1 - t);
      },
      () => {
        this.closing = false;
        this.node.active = false;
        onClosed?.();
      },
    );
  }

  /** Hides at once, without animation. */
  protected hideNow(): void {
    this.anim?.stop();
    this.closing = false;
    this.node.active = false;
  }
}
