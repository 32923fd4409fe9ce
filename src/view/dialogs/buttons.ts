// What a dialog offers the player, as its renderer draws it: buttons with their captions and colours,
// the double-by-video tick box and the close button, each with the handler a tap calls.
// Each dialog's controls module builds these from its view model; nothing here decides a rule of the game.

export type ButtonColour = "green" | "yellow" | "blue" | "grey" | "red";
export type ButtonIcon = "video" | "x2" | "check" | "gem";

export interface ButtonModel {
  /** Stable name of the button inside its dialog. */
  id: string;
  label: string;
  colour: ButtonColour;
  icon?: ButtonIcon;
  visible: boolean;
  /** A video button while no video is ready: drawn grey, and a tap still asks (the dialog answers). */
  grey: boolean;
  press(): void;
}

export interface CheckboxModel {
  visible: boolean;
  checked: boolean;
  label: string;
  toggle(): void;
}

export interface CloseModel {
  visible: boolean;
  press(): void;
}

export interface DialogControls {
  buttons: ButtonModel[];
  checkbox?: CheckboxModel;
  close?: CloseModel;
}

/** What the dialog layer knows that the controls may need. */
export interface ControlsEnv {
  /** Whether a rewarded video is ready now (polled by the dialog layer). */
  videoReady: boolean;
}

/** The controls of a dialog that offers nothing to tap. */
export const noControls = (): DialogControls => ({ buttons: [] });

export function button(
  id: string,
  label: string,
  colour: ButtonColour,
  visible: boolean,
  press: () => void,
): ButtonModel {
  return { id, label, colour, visible, grey: false, press };
}

/** A button that asks for a rewarded video: grey while none is ready. */
export function videoButton(
  id: string,
  label: string,
  colour: ButtonColour,
  visible: boolean,
  press: () => void,
  env: ControlsEnv,
): ButtonModel {
  return { id, label, colour, visible, grey: !env.videoReady, icon: "video", press };
}
