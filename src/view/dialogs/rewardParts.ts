// Pieces the reward dialogs share: the sheet text style, a unit icon beside a rolling number, and the
// guardian or pod figure drawn once its prefab has arrived.

import type * as Phaser from "phaser";
import type { DialogFigure } from "../../features/rewardCommon";
import { ensureTexture, TextureKeys } from "../art";
import { COLOURS, setShown } from "./style";
import type { RollingNumber } from "./widgets";

export const SHEET_TEXT = { color: "#5a2e14", stroke: "#fff4de", strokeThickness: 3, shadow: false } as const;

/** Puts a unit icon just left of a rolling number, whatever its width. */
export function iconBeside(icon: Phaser.GameObjects.Image, number: RollingNumber, gap = 8): void {
  icon.setX(number.root.x - (number.width * number.root.scaleX) / 2 - icon.displayWidth / 2 - gap);
}

/** A guardian or pod figure of a dialog, drawn once its prefab has arrived. */
export class FigureSprite {
  readonly image: Phaser.GameObjects.Image;
  private key = "";

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    private readonly baseSize: number,
  ) {
    this.image = scene.add.image(x, y, TextureKeys.icon("star")).setVisible(false);
  }

  /** Shows the figure (guardian of its level, or the pod), in black for a silhouette; `alpha` is the entrance's. */
  sync(figure: Readonly<DialogFigure> | undefined, alpha: number, scale = 1): void {
    const shown = figure?.loaded === true && !figure.destroyed;
    setShown(this.image, shown);
    if (!shown || !figure) return;
    const key = figure.kind === "flowerPot" ? TextureKeys.pod(1) : TextureKeys.guardian(figure.level);
    if (key !== this.key) {
      this.key = key;
      ensureTexture(this.scene, key);
      this.image.setTexture(key);
    }
    this.image.setTint(figure.color === "#000000" ? COLOURS.silhouette : 0xffffff);
    const size = this.baseSize * (Number.isFinite(figure.scale) ? figure.scale : 1) * scale;
    this.image.setScale(size / 200);
    this.image.setAlpha(alpha * (Number.isFinite(figure.opacity) ? figure.opacity / 255 : 1));
  }
}
