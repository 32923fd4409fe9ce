// A framed dialog: wooden panel, ribbon header, close button in the corner and the row of buttons,
// all following the dialog's controls.

import type * as Phaser from "phaser";
import { TextureKeys } from "../art";
import type { DialogControls } from "./buttons";
import { makeText, setLabel, setShown } from "./style";
import { CloseButton, DialogButton, Rays, Ribbon, Sparkles, TickBox } from "./widgets";

export interface PanelSpec {
  width: number;
  height: number;
  /** Panel centre in the content frame. */
  y?: number;
  ribbonWidth?: number;
  /** Without a title the ribbon is left out. */
  ribbon?: boolean;
  close?: boolean;
}

export class DialogPanel {
  readonly group: Phaser.GameObjects.Container;
  readonly panel: Phaser.GameObjects.NineSlice;
  readonly ribbon: Ribbon;
  readonly close: CloseButton | undefined;
  readonly top: number;
  readonly bottom: number;
  private readonly buttons = new Map<string, DialogButton>();
  private tick: TickBox | undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    content: Phaser.GameObjects.Container,
    spec: PanelSpec,
  ) {
    const y = spec.y ?? 0;
    this.top = y - spec.height / 2;
    this.bottom = y + spec.height / 2;
    this.group = scene.add.container(0, 0);
    this.panel = scene.add.nineslice(
      0,
      y,
      TextureKeys.panel.dialog,
      undefined,
      spec.width,
      spec.height,
      72,
      72,
      72,
      72,
    );
    this.ribbon = new Ribbon(scene, 0, this.top + 4, spec.ribbonWidth ?? Math.min(640, spec.width + 40));
    this.group.add([this.panel]);
    content.add(this.group);
    content.add(this.ribbon.root);
    this.ribbon.root.setVisible(spec.ribbon !== false);
    if (spec.close !== false) {
      this.close = new CloseButton(scene, spec.width / 2 - 34, this.top + 58);
      content.add(this.close.root);
    }
  }

  /** A button at a place of the panel; `id` matches the controls' button. */
  addButton(id: string, x: number, y: number, width = 300, height = 116, pulse = false): DialogButton {
    const b = new DialogButton(this.scene, x, y, width, height, pulse);
    this.group.add(b.root);
    this.buttons.set(id, b);
    return b;
  }

  addTickBox(y: number, width = 520): TickBox {
    this.tick = new TickBox(this.scene, 0, y, width);
    this.group.add(this.tick.root);
    return this.tick;
  }

  button(id: string): DialogButton | undefined {
    return this.buttons.get(id);
  }

  /** Buttons without a place of their own are hidden. */
  sync(controls: DialogControls): void {
    for (const model of controls.buttons) {
      const b = this.buttons.get(model.id);
      if (b) b.sync(model);
    }
    this.tick?.sync(controls.checkbox);
    this.close?.sync(controls.close);
  }
}

/** Where a prize glows: the sunburst's centre and size, and the sparkles around it (none without). */
export interface GlowSpec {
  y: number;
  size: number;
  sparkles?: { radius: number; count?: number };
}

/**
 * The frame every prize dialog shares: the panel with its ribbon and the sunburst (with its sparkles) the prize
 * glows in, drawn over the panel and under whatever the dialog adds next.
 */
export class PrizePanel extends DialogPanel {
  readonly rays: Rays;
  readonly sparkles: Sparkles | undefined;

  constructor(scene: Phaser.Scene, content: Phaser.GameObjects.Container, spec: PanelSpec, glow: GlowSpec) {
    super(scene, content, spec);
    this.rays = new Rays(scene, 0, glow.y, glow.size);
    this.group.add(this.rays.image);
    if (glow.sparkles) {
      this.sparkles = new Sparkles(scene, 0, glow.y, glow.sparkles.radius, glow.sparkles.count);
      this.group.add(this.sparkles.root);
    }
  }

  /** Each frame: the title on the ribbon, the sunburst turning and the sparkles twinkling. */
  frame(title: string, dt: number): void {
    this.ribbon.set(title);
    this.glow(dt);
  }

  glow(dt: number): void {
    this.rays.update(dt);
    this.sparkles?.update(dt);
  }
}

/** The countdown of the result dialogs, in a small pill. */
export class CountdownPill {
  readonly root: Phaser.GameObjects.Container;
  private readonly label: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    this.root = scene.add.container(x, y);
    const back = scene.add.graphics();
    back.fillStyle(0x5a2e14, 0.9).fillRoundedRect(-90, -28, 180, 56, 28);
    back.lineStyle(4, 0x3a1c08, 1).strokeRoundedRect(-90, -28, 180, 56, 28);
    this.label = makeText(scene, 0, -2, "", 34, { color: "#ffe9a8", strokeThickness: 5 });
    this.root.add([back, this.label]);
  }

  sync(text: string, visible: boolean): void {
    setShown(this.root, visible);
    if (visible) setLabel(this.label, text);
  }
}
