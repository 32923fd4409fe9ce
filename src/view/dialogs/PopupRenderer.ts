// The frame every popup is drawn in: a dimmed full-screen background that swallows taps and fades with
// the dialog, and a content group at the screen centre that grows and fades as the dialog's content does.

import type * as Phaser from "phaser";
import type { Appearance } from "../../ui/UIMgr";
import type { DialogBase } from "../../ui/uiConfig";
import type { Size } from "./layout";
import { easeOutBack } from "./motion";
import { COLOURS, setShown } from "./style";
import { blockerZone } from "./widgets";

/** What a renderer is given besides its dialog. */
export interface RenderContext {
  scene: Phaser.Scene;
  /** Screen size in design units. */
  screen: Size;
  /** Whether a rewarded video is ready now (polled by the dialog layer). */
  videoReady(): boolean;
}

export interface DialogContentState {
  scale: number;
  opacity: number;
}

interface PopupLike extends DialogBase {
  content?: DialogContentState;
}

const opacity01 = (v: unknown): number => {
  const n = typeof v === "number" && Number.isFinite(v) ? v : 255;
  return Math.min(1, Math.max(0, n / 255));
};

const scaleOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 1);

export abstract class PopupRenderer<D extends PopupLike = PopupLike> {
  readonly root: Phaser.GameObjects.Container;
  /** The dimming; its strength is the dialog's own. */
  protected readonly backdrop: Phaser.GameObjects.Rectangle;
  /** Content at the screen centre, drawn in the dialog's own frame (y down). */
  protected readonly content: Phaser.GameObjects.Container;
  protected readonly scene: Phaser.Scene;
  /** Strength of the dimming at full opacity. */
  protected dimAlpha = 0.66;
  /** Seconds since the dialog was last shown. */
  protected shownFor = 0;

  constructor(protected readonly ctx: RenderContext) {
    const scene = ctx.scene;
    this.scene = scene;
    const { width, height } = ctx.screen;
    this.root = scene.add.container(0, 0).setVisible(false);
    this.backdrop = scene.add.rectangle(0, 0, width, height, COLOURS.dim, 1).setOrigin(0);
    this.blocker = blockerZone(scene, width, height);
    this.content = scene.add.container(width / 2, height / 2);
    this.root.add([this.backdrop, this.blocker, this.content]);
  }

  /** The full-screen background that makes the popup modal. */
  protected readonly blocker: Phaser.GameObjects.Zone;

  /** For a popup that only announces (nothing to press): taps go through to the garden and the main screen. */
  protected letTapsThrough(): void {
    this.blocker.disableInteractive();
  }

  /** The popup manager showed the dialog (again): restart the dialog's own entrance. */
  shown(_dialog: D, _appearance: Appearance): void {
    this.shownFor = 0;
  }

  /** Every frame while the dialog's node is active. */
  sync(dialog: D, dt: number): void {
    this.shownFor += dt;
    setShown(this.root, true);
    const node = dialog.node;
    const content = dialog.content;
    const contentAlpha = content ? opacity01(content.opacity) : 1;
    this.root.setAlpha(opacity01(node?.opacity));
    // The background fades in and out together with the content (both over the same 0.15 s).
    this.backdrop.setAlpha(this.dimAlpha * contentAlpha);
    const s = scaleOf(node?.scale) * (content ? this.bouncy(dialog, scaleOf(content.scale)) : 1);
    this.content.setScale(s * this.contentScaleX(), s * this.contentScaleY());
    this.content.setAlpha(contentAlpha);
    this.draw(dialog, dt);
  }

  /** While opening, the content's growth from half size overshoots a little and settles: a bouncy pop. */
  private bouncy(dialog: D, scale: number): number {
    if ((dialog as { closing?: boolean }).closing === true || scale >= 1 || scale < 0.5) return scale;
    return 0.5 + 0.5 * easeOutBack((scale - 0.5) / 0.5, 2.4);
  }

  /** The dialog's own look; called after the frame has followed the node. */
  protected abstract draw(dialog: D, dt: number): void;

  /** Extra scale of an appearance the view plays (the short result's vertical grow). */
  protected contentScaleX(): number {
    return 1;
  }
  protected contentScaleY(): number {
    return 1;
  }

  hide(): void {
    setShown(this.root, false);
  }

  destroy(): void {
    this.root.destroy(true);
  }
}
