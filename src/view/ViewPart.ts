// What every part of the view offers the scene: it is built from the running game, drawn every frame, and
// destroyed when the program restarts (a new game is then drawn by new parts).

import type { GameHandle } from "../core/createGame";

export interface ViewPart {
  /** Called once per browser frame after the game has been stepped. `dt` in seconds of real time. */
  update(time: number, dt: number): void;
  destroy(): void;
  /** Called in one frame drawn beneath the launch picture: one-off first-draw work (texture pages) is done there. */
  prime?(): void;
}

export type ViewPartFactory = (scene: Phaser.Scene, handle: GameHandle) => ViewPart;
