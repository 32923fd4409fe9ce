// The support drone over the top of the garden: its body bobbing, its rotors spinning, facing the way it
// flies, its hint bubble on the first flight, and a tap on it that calls the drone's own handler.

import type * as Phaser from "phaser";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/Config";
import type { GameHandle } from "../../core/createGame";
import type { UavActions, UavModel } from "../../features/uav";
import { Depth } from "../depth";
import { BOOST_TEX, buildBoostTextures } from "../dialogs/boostArt";
import type { ViewPart } from "../ViewPart";
import { HintBubble, HudButton } from "./widgets";

/** Drawn above the main screen's bars, below every dialog. */
const UAV_DEPTH = Depth.hud + 50;
const ROTOR_SPIN = 34;

export class UavView implements ViewPart {
  private readonly root: Phaser.GameObjects.Container;
  private readonly flip: Phaser.GameObjects.Container;
  private readonly rotors: Phaser.GameObjects.Image[] = [];
  private readonly button: HudButton;
  private readonly bubble: HintBubble;
  private drone: (UavModel & UavActions) | undefined;
  private t = 0;

  constructor(
    scene: Phaser.Scene,
    private readonly handle: GameHandle,
  ) {
    buildBoostTextures(scene);
    this.root = scene.add.container(0, 0).setDepth(UAV_DEPTH).setVisible(false);
    this.flip = scene.add.container(0, 0);
    const body = scene.add.image(0, 0, BOOST_TEX.droneBody).setScale(0.78);
    for (const side of [-1, 1])
      this.rotors.push(scene.add.image(side * 62, -54, BOOST_TEX.rotor).setScale(0.8));
    this.flip.add([body, ...this.rotors]);
    this.button = new HudButton(scene, 0, 0, { r: 90 }, () => this.drone?.click());
    this.button.add(this.flip);
    this.bubble = new HintBubble(scene, 0, -96, "down", 260);
    this.root.add([this.button.root, this.bubble.root]);
  }

  update(_time: number, dt: number): void {
    const drone = this.handle.Mgr.UIMgr?.InGameUI?.uav as (UavModel & UavActions) | undefined;
    this.drone = drone;
    const shown = drone?.active === true && drone.figureVisible;
    if (this.root.visible !== shown) this.root.setVisible(shown);
    if (!drone || !shown) {
      this.bubble.set(false);
      return;
    }
    this.t += Number.isFinite(dt) ? dt : 0;
    // The drone's frame: the screen's centre, y up.
    this.root.setPosition(DESIGN_WIDTH / 2 + drone.x, DESIGN_HEIGHT / 2 - drone.y + Math.sin(this.t * 3) * 8);
    this.flip.setScale(drone.scaleX < 0 ? 1 : -1, 1);
    this.flip.setAngle(drone.state === "held" ? 0 : Math.sin(this.t * 2) * 4);
    for (const [i, rotor] of this.rotors.entries())
      rotor.setScale(0.8 * (0.2 + 0.8 * Math.abs(Math.cos(this.t * ROTOR_SPIN + i))), 0.8);
    this.bubble.setText(drone.tipText);
    this.bubble.set(drone.tip);
  }

  destroy(): void {
    this.button.destroy();
    this.root.destroy(true);
  }
}
