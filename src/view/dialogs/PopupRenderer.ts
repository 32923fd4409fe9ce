// The frame every popup is drawn in: a dimmed full-screen background that swallows taps and fades with
// the dialog, and a content group at the screen centre that grows and fades as the dialog's content does.
// A renderer sees its dialog only as its read-only view model; taps reach the logic through its controls.

import type * as Phaser from "phaser";
import type { EventHandler, EventName } from "../../core/Event";
import type { EventListening } from "../../engine/GlobalEvent";
import type { PopupModel } from "../../ui/Popup";
import type { Appearance } from "../../ui/UIMgr";
import type { ControlsEnv, DialogControls } from "./buttons";
import type { Point, Size } from "./layout";
import { easeOutBack } from "./motion";
import { COLOURS, setShown } from "./style";
import { blockerZone } from "./widgets";

/** What a renderer is given besides its dialog. */
export interface RenderContext {
  scene: Phaser.Scene;
  /** Screen size in design units. */
  screen: Size;
  /** The game's events, to hear what happened (never to raise one). */
  events: EventListening;
}

/** A dialog's renderer as the dialog layer drives it, typed on the dialog it draws. */
export interface DialogRenderer<D> {
  readonly root: Phaser.GameObjects.Container;
  /** The popup manager showed the dialog (again). */
  shown(dialog: D, appearance: Appearance): void;
  /** Every frame while the dialog's node is active. */
  sync(dialog: D, env: ControlsEnv, dt: number): void;
  /** Screen position of the first of these buttons that shows, for the tutorial to point at. */
  buttonOnScreen(ids: readonly string[]): Point | undefined;
  hide(): void;
  destroy(): void;
}

/** A dialog's controls module: the only code that calls the dialog's handlers. */
export type ControlsOf<M, A, C> = (dialog: M & A, env: ControlsEnv) => C;

const opacity01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v / 255)) : 1);
const scaleOf = (v: number): number => (Number.isFinite(v) && v >= 0 ? v : 1);

/** `M` is the dialog's view model, `A` its actions (reached only through `controlsOf`), `C` its controls. */
export abstract class PopupRenderer<M extends PopupModel, A = unknown, C = DialogControls>
  implements DialogRenderer<M & A>
{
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

  constructor(
    protected readonly ctx: RenderContext,
    private readonly controlsOf: ControlsOf<M, A, C>,
  ) {
    const scene = ctx.scene;
    this.scene = scene;
    const { width, height } = ctx.screen;
    this.root = scene.add.container(0, 0).setVisible(false);
    this.backdrop = scene.add.rectangle(0, 0, width, height, COLOURS.dim, 1).setOrigin(0);
    const blocker = blockerZone(scene, width, height);
    this.content = scene.add.container(width / 2, height / 2);
    this.root.add([this.backdrop, blocker, this.content]);
  }

  /** The popup manager showed the dialog (again): restart the dialog's own entrance. */
  shown(_model: M, _appearance: Appearance): void {
    this.shownFor = 0;
  }

  sync(dialog: M & A, env: ControlsEnv, dt: number): void {
    this.shownFor += dt;
    setShown(this.root, true);
    const { node, content } = dialog;
    const contentAlpha = opacity01(content.opacity);
    this.root.setAlpha(opacity01(node.opacity));
    // The background fades in and out together with the content (both over the same 0.15 s).
    this.backdrop.setAlpha(this.dimAlpha * contentAlpha);
    const s = scaleOf(node.scale) * this.bouncy(dialog, scaleOf(content.scale));
    this.content.setScale(s * this.contentScaleX(), s * this.contentScaleY());
    this.content.setAlpha(contentAlpha);
    this.draw(dialog, this.controlsOf(dialog, env), dt);
  }

  buttonOnScreen(_ids: readonly string[]): Point | undefined {
    return undefined;
  }

  /** While opening, the content's growth from half size overshoots a little and settles: a bouncy pop. */
  private bouncy(model: M, scale: number): number {
    if (model.closing || scale >= 1 || scale < 0.5) return scale;
    return 0.5 + 0.5 * easeOutBack((scale - 0.5) / 0.5, 2.4);
  }

  /** The dialog's own look, from its view model and its controls; called after the frame has followed the node. */
  protected abstract draw(model: M, controls: C, dt: number): void;

  /** Hears an event of the game for as long as the renderer lives; the handler only records what to play. */
  protected listen<E extends EventName>(name: E, handler: EventHandler<E>): void {
    this.ctx.events.on(name, handler, this);
  }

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
    this.ctx.events.targetOff(this);
    this.root.destroy(true);
  }
}
