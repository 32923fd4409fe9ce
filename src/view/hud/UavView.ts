// The support drone over the top of the garden: its body bobbing, its rotors spinning, facing the way it
// flies, its hint bubble on the first flight, and a tap on it that calls the drone's own handler.

import type * as Phaser from "phaser";
import { DESIGN_HEIGHT } from "../../core/Config";
import type { GameHandle } from "../../core/createGame";
import type { UavActions, UavModel } from "../../features/uav";
import { fieldGrowth, mainScreenToScreen, type Vec } from "../coords";
import { Depth } from "../depth";
import { BOOST_ART, BOOST_TEX } from "../dialogs/boostArt";
import type { ViewPart } from "../ViewPart";
import { HintBubble, HudButton } from "./widgets";

/** Drawn above the main screen's bars, below every dialog. */
const UAV_DEPTH = Depth.hud + 50;
const ROTOR_SPIN = 34;

interface DroneSprite {
  root: Phaser.GameObjects.Container;
  flip: Phaser.GameObjects.Container;
  rotors: Phaser.GameObjects.Image[];
  button: HudButton;
  bubble: HintBubble;
}

export class UavView implements ViewPart {
  /** Made with the views at the start (its art too), so no frame of play draws a picture. */
  private sprite: DroneSprite | undefined;
  private drone: (UavModel & UavActions) | undefined;
  private t = 0;
  private readonly at: Vec = { x: 0, y: 0 };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly handle: GameHandle,
  ) {
    this.build();
  }

  update(_time: number, dt: number): void {
    const drone = this.handle.Mgr.UIMgr?.InGameUI?.uav as (UavModel & UavActions) | undefined;
    this.drone = drone;
    const shown = drone?.active === true && drone.figureVisible;
    const sprite = this.build();
    if (sprite.root.visible !== shown) sprite.root.setVisible(shown);
    if (!drone || !shown) {
      sprite.bubble.set(false);
      return;
    }
    this.t += Number.isFinite(dt) ? dt : 0;
    // The drone's points are laid out on the screen the game was given: drawn where they fall by the garden
    // on the 16:9 column, it crosses over the garden's top and grows with the garden on a taller phone.
    const at = mainScreenToScreen(drone.x, drone.y, this.frameHeight(), this.at);
    const growth = fieldGrowth();
    sprite.root.setPosition(at.x, at.y + Math.sin(this.t * 3) * 8 * growth).setScale(growth);
    sprite.flip.setScale(drone.scaleX < 0 ? 1 : -1, 1);
    sprite.flip.setAngle(drone.state === "held" ? 0 : Math.sin(this.t * 2) * 4);
    for (const [i, rotor] of sprite.rotors.entries())
      rotor.setScale(0.8 * (0.2 + 0.8 * Math.abs(Math.cos(this.t * ROTOR_SPIN + i))), 0.8);
    sprite.bubble.setText(drone.tipText);
    sprite.bubble.set(drone.tip);
  }

  private frameHeight(): number {
    return this.handle.Mgr.game?.winSize?.height || DESIGN_HEIGHT;
  }

  destroy(): void {
    this.sprite?.button.destroy();
    this.sprite?.root.destroy(true);
    this.sprite = undefined;
  }

  private build(): DroneSprite {
    if (this.sprite) return this.sprite;
    const scene = this.scene;
    BOOST_ART.drone(scene);
    const root = scene.add.container(0, 0).setDepth(UAV_DEPTH).setVisible(false);
    const flip = scene.add.container(0, 0);
    const body = scene.add.image(0, 0, BOOST_TEX.droneBody).setScale(0.78);
    const rotors = [-1, 1].map((side) => scene.add.image(side * 62, -54, BOOST_TEX.rotor).setScale(0.8));
    flip.add([body, ...rotors]);
    const button = new HudButton(scene, 0, 0, { r: 90 }, () => this.drone?.click());
    button.add(flip);
    const bubble = new HintBubble(scene, 0, -96, "down", 260);
    root.add([button.root, bubble.root]);
    this.sprite = { root, flip, rotors, button, bubble };
    return this.sprite;
  }
}
