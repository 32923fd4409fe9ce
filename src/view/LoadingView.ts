// Draws the loading screen from the loading component's state: launch picture, then the bar and the monster.

import type * as Phaser from "phaser";
import type { FirstUI } from "../core/FirstUI";
import { Depth } from "./depth";

/**
 * The bar is drawn around the centre of its group, so it spans -225 to 225 across and -15 to 15
 * down.
 */
const BAR_WIDTH = 450;
const BAR_HEIGHT = 30;

export class LoadingView {
  private readonly root: Phaser.GameObjects.Container;
  private readonly launch: Phaser.GameObjects.Container;
  /**
   * Kept apart from `launch` because the backdrop switches on a flag, while the picture fades by
   * opacity.
   */
  private readonly launchBg: Phaser.GameObjects.Rectangle;
  private readonly barFill: Phaser.GameObjects.Graphics;
  private readonly monster: Phaser.GameObjects.Container;
  private readonly barGroup: Phaser.GameObjects.Container;
  /**
   * Lies outside the 0 to 1 range of the bar, so the first `render` sees a change even at progress
   * 0.
   */
  private lastProgress = -1;

  constructor(scene: Phaser.Scene, width: number, height: number) {
    const cx = width / 2;
    const cy = height / 2;
    this.root = scene.add.container(0, 0).setDepth(Depth.loading);

    const sky = scene.add.graphics();
    // The colours are given as top left, top right, bottom left, bottom right: blue above fading
    // to green below.
    sky.fillGradientStyle(0x7fd3ff, 0x7fd3ff, 0x3f9d45, 0x3f9d45, 1);
    sky.fillRect(0, 0, width, height);
    const hills = scene.add.graphics();
    hills.fillStyle(0x57b84e, 1).fillEllipse(cx - 220, height * 0.78, 700, 360);
    hills.fillStyle(0x4aa843, 1).fillEllipse(cx + 260, height * 0.82, 760, 380);
    const title = scene.add
      .text(cx, cy - 260, "THORNWAKE", {
        fontFamily: "Fredoka, system-ui, sans-serif",
        fontSize: "96px",
        fontStyle: "bold",
        color: "#fff8e1",
        stroke: "#1d3b1f",
        strokeThickness: 14,
      })
      .setOrigin(0.5);
    const tagline = scene.add
      .text(cx, cy - 170, "Merge. Grow. Defend.", {
        fontFamily: "Fredoka, system-ui, sans-serif",
        fontSize: "40px",
        color: "#1d3b1f",
      })
      .setOrigin(0.5);
    // The group's origin is the middle of the bar, so the children below use offsets from there.
    this.barGroup = scene.add.container(cx, height * 0.78);
    const barBack = scene.add.graphics();
    barBack
      .fillStyle(0x1d3b1f, 0.85)
      .fillRoundedRect(-BAR_WIDTH / 2 - 8, -BAR_HEIGHT / 2 - 8, BAR_WIDTH + 16, BAR_HEIGHT + 16, 22);
    this.barFill = scene.add.graphics();
    this.monster = this.makeMonster(scene);
    const hint = scene.add
      .text(0, 60, "Growing the garden…", {
        fontFamily: "Fredoka, system-ui, sans-serif",
        fontSize: "30px",
        color: "#fff8e1",
        stroke: "#1d3b1f",
        strokeThickness: 6,
      })
      .setOrigin(0.5);
    // Children draw in list order, so the fill lies over its backing and the monster over both.
    // The same holds for the root, where the sky must come first.
    this.barGroup.add([barBack, this.barFill, this.monster, hint]);
    this.root.add([sky, hills, title, tagline, this.barGroup]);

    // The launch picture covers the loading screen for its first seconds.
    this.launchBg = scene.add.rectangle(cx, cy, width, height, 0x1d3b1f).setDepth(Depth.loading + 1);
    this.launch = scene.add.container(cx, cy).setDepth(Depth.loading + 2);
    const leaf = scene.add.graphics();
    leaf.fillStyle(0x7fd35a, 1).lineStyle(10, 0x0f2410, 1);
    leaf.fillCircle(0, 0, 120).strokeCircle(0, 0, 120);
    leaf.fillStyle(0x0f2410, 1).fillCircle(-40, -10, 16).fillCircle(40, -10, 16);
    leaf
      .lineStyle(10, 0x0f2410, 1)
      .beginPath()
      .arc(0, 20, 40, 0.2 * Math.PI, 0.8 * Math.PI)
      .strokePath();
    const name = scene.add
      .text(0, 200, "THORNWAKE", {
        fontFamily: "Fredoka, system-ui, sans-serif",
        fontSize: "72px",
        fontStyle: "bold",
        color: "#fff8e1",
      })
      .setOrigin(0.5);
    this.launch.add([leaf, name]);
  }

  /**
   * Draws the monster around its own origin, shadow first, so moving the container moves it whole.
   * It starts 10 px left of the bar, with its feet just above the top edge.
   */
  private makeMonster(scene: Phaser.Scene): Phaser.GameObjects.Container {
    const g = scene.add.graphics();
    g.fillStyle(0x000000, 0.25).fillEllipse(0, 34, 60, 14);
    g.fillStyle(0x8d6e3f, 1).lineStyle(5, 0x2b1d0e, 1);
    g.fillEllipse(0, 0, 66, 62).strokeEllipse(0, 0, 66, 62);
    g.fillStyle(0xffffff, 1).fillCircle(-12, -8, 10).fillCircle(12, -8, 10);
    // The pupils sit 2 px right of the eye centres, so it looks the way the bar fills.
    g.fillStyle(0x2b1d0e, 1).fillCircle(-10, -7, 5).fillCircle(14, -7, 5);
    g.lineStyle(4, 0x2b1d0e, 1)
      .beginPath()
      .arc(0, 10, 12, 0.15 * Math.PI, 0.85 * Math.PI)
      .strokePath();
    return scene.add.container(-235, -BAR_HEIGHT - 18, [g]);
  }

  /**
   * Mirrors the loading component; returns false once the screen is gone. `beneath` draws the screen under the
   * opaque launch background in this frame, so its first draw and uploads do not fall on the bar's first frame.
   * The frame the bar ends in only hides the screen: it is the garden's first playable frame, and the objects
   * and texts of the screen are let go in the next one.
   */
  render(ui: FirstUI, time: number, beneath = false): boolean {
    if (ui.destroyed) {
      if (this.root.visible || this.launch.visible || this.launchBg.visible) {
        this.root.setVisible(false);
        this.launch.setVisible(false);
        this.launchBg.setVisible(false);
        return true;
      }
      this.destroy();
      return false;
    }
    this.launch.setAlpha(ui.launchScreenOpacity / 255);
    this.launch.setVisible(ui.launchScreenOpacity > 0);
    this.launchBg.setVisible(ui.launchScreenBgVisible);
    // the opaque launch background covers the whole loading screen: drawing it beneath would cost a full frame's fill
    this.root.setVisible(beneath || !ui.launchScreenBgVisible);
    if (ui.progress !== this.lastProgress) {
      this.lastProgress = ui.progress;
      this.barFill.clear();
      const w = Math.max(0, Math.min(1, ui.progress)) * BAR_WIDTH;
      if (w > 0)
        this.barFill
          .fillStyle(0x9be15d, 1)
          .fillRoundedRect(-BAR_WIDTH / 2, -BAR_HEIGHT / 2, Math.max(w, 30), BAR_HEIGHT, 15);
    }
    // The monster walks along the bar with a little hop.
    this.monster.x = ui.monsterX;
    this.monster.y = -BAR_HEIGHT - 18 - Math.abs(Math.sin(time / 120)) * 6;
    return true;
  }

  /**
   * Destroying a container also destroys its children, so these three calls cover everything the
   * constructor added.
   */
  destroy(): void {
    this.root.destroy();
    this.launch.destroy();
    this.launchBg.destroy();
  }
}
