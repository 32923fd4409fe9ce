// The rating prompt: a little drone crossing the top of the panel to and fro, five stars, the question and
// the answers ("Love It", "Already Rated" after a first love, "Next Time").

import type * as Phaser from "phaser";
import type { EnjoyThornwakeActions, EnjoyThornwakeModel } from "../../../features/EnjoyThornwake";
import { TextureKeys } from "../../art";
import type { DialogControls } from "../buttons";
import { PopupRenderer, type RenderContext } from "../PopupRenderer";
import { DialogPanel } from "../panel";
import { SHEET_TEXT } from "../rewardParts";
import { makeText, setLabel } from "../style";
import { Rays } from "../widgets";
import { enjoyThornwakeControls } from "./controls";

const PANEL = { width: 620, height: 760, y: 40 } as const;
/** One crossing of the drone: from one side to the other in this many seconds, easing out. */
export const DRONE_CROSSING_S = 10;
export const DRONE_REACH = 200;

/** Where the drone is `t` seconds after the prompt showed: x, and 1 when it faces right, −1 left. */
export function dronePath(t: number): { x: number; facing: 1 | -1 } {
  const leg = Math.floor(Math.max(0, t) / DRONE_CROSSING_S);
  const p = (Math.max(0, t) % DRONE_CROSSING_S) / DRONE_CROSSING_S;
  const eased = Math.sin((p * Math.PI) / 2);
  const facing = leg % 2 === 0 ? 1 : -1;
  return { x: facing * (-DRONE_REACH + 2 * DRONE_REACH * eased), facing };
}

export class EnjoyThornwakeView extends PopupRenderer<EnjoyThornwakeModel, EnjoyThornwakeActions> {
  private readonly panel: DialogPanel;
  private readonly drone: Phaser.GameObjects.Image;
  private readonly des: Phaser.GameObjects.Text;
  private readonly stars: Phaser.GameObjects.Image[] = [];
  private readonly rays: Rays;

  constructor(ctx: RenderContext) {
    super(ctx, enjoyThornwakeControls);
    const s = this.scene;
    this.panel = new DialogPanel(s, this.content, PANEL);
    const top = this.panel.top;
    const g = this.panel.group;
    this.rays = new Rays(s, 0, top + 280, 420);
    for (let i = 0; i < 5; i++) {
      const star = s.add.image((i - 2) * 92, top + 280 - Math.abs(i - 2) * -14, TextureKeys.icon("star"));
      star.setDisplaySize(i === 2 ? 110 : 86, i === 2 ? 110 : 86);
      this.stars.push(star);
    }
    this.drone = s.add.image(-DRONE_REACH, top + 150, TextureKeys.icon("drone")).setDisplaySize(120, 120);
    this.des = makeText(s, 0, top + 410, "", 34, { ...SHEET_TEXT, wrap: 520 });
    g.add([this.rays.image, ...this.stars, this.drone, this.des]);
    this.panel.addButton("rate", 0, top + 540, 380, 116, true);
    this.panel.addButton("already", 150, top + 672, 270, 100);
    this.panel.addButton("next", -150, top + 672, 270, 100);
  }

  protected draw(m: EnjoyThornwakeModel, controls: DialogControls, dt: number): void {
    this.rays.update(dt);
    const t = this.shownFor;
    this.panel.ribbon.set(m.texts.title);
    setLabel(this.des, m.texts.des);
    const { x, facing } = dronePath(t);
    this.drone.setX(x).setY(this.panel.top + 150 + Math.sin(t * 5) * 8);
    this.drone.setFlipX(facing < 0).setAngle(facing * (4 + Math.sin(t * 9) * 2));
    this.stars.forEach((star, i) => {
      const pop = Math.min(1, Math.max(0, (t - 0.1 * i) / 0.25));
      const size = (i === 2 ? 110 : 86) * (0.4 + 0.6 * pop) * (1 + 0.05 * Math.sin(t * 3 + i));
      star.setDisplaySize(size, size).setAlpha(pop);
    });
    // "Next Time" moves to the middle when it is the only button of its row.
    const already = controls.buttons.find((b) => b.id === "already")?.visible === true;
    this.panel.button("next")?.root.setX(already ? -150 : 0);
    this.panel.sync(controls);
  }
}
