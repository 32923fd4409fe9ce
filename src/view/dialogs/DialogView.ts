// Draws everything the popup manager lays over the game: every active popup on its layer, the tutorial
// overlay, the prompts, the coin and gem bursts and the loading overlay. It reads the dialogs' view models
// every frame and calls their handlers on taps; it changes nothing else.

import type * as Phaser from "phaser";
import { Config, DESIGN_HEIGHT } from "../../core/Config";
import type { GameHandle } from "../../core/createGame";
import { GridState, GuideType } from "../../core/MyEnum";
import { GlobalEvent } from "../../engine/GlobalEvent";
import { type DialogEntryName, type DialogName, isDialogName } from "../../ui/dialogList";
import type { Appearance, UIMgr } from "../../ui/UIMgr";
import { ensureTexture, TextureKeys } from "../art";
import { currentScreen, fieldToScreen } from "../coords";
import type { ViewPart } from "../ViewPart";
import type { ControlsEnv } from "./buttons";
import { GuidesView } from "./GuidesView";
import { type GuideCell, guideModel } from "./guideModel";
import {
  burstDepth,
  LOADING_OVERLAY_DEPTH,
  layerDepth,
  type Point,
  type PurseTargets,
  promptDepth,
  purseTargets,
  type Size,
  stackDepths,
} from "./layout";
import type { DialogRenderer, RenderContext } from "./PopupRenderer";
import { BurstLayer, PromptLayer } from "./PromptLayer";
import { DIALOG_RENDERERS, type RendererOf } from "./registry";
import { makeText, setShown } from "./style";
import { buildDialogTextures } from "./textures";
import { blockerZone } from "./widgets";

/** How often the dialog layer asks whether a rewarded video is ready (its video buttons go grey when not). */
const VIDEO_POLL_SECONDS = 0.5;
/** The tutorial's cells are read this often; they change only when the player moves something. */
const GUIDE_CELLS_SECONDS = 0.2;

/** The tutorial points at the first of these buttons of the new-guardian dialog that shows. */
const GUIDE_CLAIM_BUTTONS = ["claim", "double", "ok"] as const;

type Renderers = { [K in DialogName]?: RendererOf[K] };

export class DialogView implements ViewPart {
  private readonly screen: Size;
  private readonly ctx: RenderContext;
  private renderers: Renderers = {};
  /** The renderers made so far, in the order they were made. */
  private readonly made: DialogRenderer<never>[] = [];
  private readonly depths = new Map<DialogEntryName, number>();
  /** The renderers drawn last frame (and a spare set to swap with). */
  private drawn = new Set<DialogRenderer<never>>();
  private spare = new Set<DialogRenderer<never>>();
  private readonly prompts: PromptLayer;
  private readonly bursts: BurstLayer;
  private readonly guides: GuidesView;
  private readonly loading: Phaser.GameObjects.Container;
  private readonly spinner: Phaser.GameObjects.Image;
  private unsubscribe: (() => void) | undefined;
  private subscribedTo: UIMgr | undefined;
  private readonly env: ControlsEnv = { videoReady: false };
  private videoPoll = 0;
  private guideCells: GuideCell[] = [];
  private guideCellsAge = Number.POSITIVE_INFINITY;
  private guideStep: number = GuideType.none;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly handle: GameHandle,
  ) {
    this.screen = { width: scene.scale.width, height: scene.scale.height };
    buildDialogTextures(scene);
    this.ctx = { scene, screen: this.screen, events: GlobalEvent };
    this.prompts = new PromptLayer(scene, this.screen);
    this.bursts = new BurstLayer(scene, this.screen, burstDepth());
    this.guides = new GuidesView(scene, this.screen, layerDepth(6) + 1);
    const overlay = this.buildLoadingOverlay();
    this.loading = overlay.root;
    this.spinner = overlay.spinner;
    this.subscribe();
  }

  update(_time: number, dt: number): void {
    const ui = this.ui();
    if (!ui) return;
    if (ui !== this.subscribedTo) this.subscribe();
    const step = Number.isFinite(dt) && dt > 0 ? Math.min(dt, 0.1) : 0;
    this.pollVideo(step);

    this.syncDialogs(ui, step);
    this.syncGuides(ui, step);
    // a prompt (the tutorial's "please finish" included) never covers the tutorial's hint panel
    if (ui.hasPrompts || !this.prompts.idle)
      this.prompts.sync(ui.prompts, (parent) => this.promptParentDepth(ui, parent), this.guides.panelSpan());
    if (ui.bursts.length > 0 || !this.bursts.idle) {
      const frame = Config.winSize;
      this.bursts.sync(
        ui.bursts,
        frame,
        this.visiblePurses(purseTargets(ui.topCoinNode, ui.topGemNode, frame)),
        {
          coin: ui.topCoinNode,
          gem: ui.topGemNode,
        },
        step,
      );
    }
    this.syncLoading(ui, step);
  }

  /** Draws every open dialog at its depth and hides the rest; nothing to do while none is open or drawn. */
  private syncDialogs(ui: UIMgr, step: number): void {
    const visible = ui.visiblePopups();
    if (visible.length === 0 && this.drawn.size === 0) return;
    const depths = stackDepths(
      visible.map((v) => ({ layer: v.dialog.node?.layer ?? 0, order: v.dialog.node?.order ?? 0 })),
    );
    this.depths.clear();
    const before = this.drawn;
    this.drawn = this.spare;
    this.spare = before;
    this.drawn.clear();
    for (let i = 0; i < visible.length; i++) {
      const { entry } = visible[i]!;
      this.depths.set(entry, depths[i]!);
      const r = isDialogName(entry) ? this.syncDialog(ui, entry, depths[i]!, step) : undefined;
      if (r) this.drawn.add(r);
    }
    for (const r of before) if (!this.drawn.has(r)) r.hide();
  }

  /** The purses as drawn: the logic reckons them on a 1334-high screen; the top bar hangs from the safe area. */
  private visiblePurses(p: PurseTargets): PurseTargets {
    const s = currentScreen();
    const dy = s.height / 2 - DESIGN_HEIGHT / 2 - s.topShift;
    if (dy === 0) return p;
    return { coin: { x: p.coin.x, y: p.coin.y + dy }, gem: { x: p.gem.x, y: p.gem.y + dy } };
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const r of this.made) r.destroy();
    this.made.length = 0;
    this.renderers = {};
    this.prompts.destroy();
    this.bursts.destroy();
    this.guides.destroy();
    this.loading.destroy(true);
  }

  // ---- helpers ----

  private ui(): UIMgr | undefined {
    return this.handle.Mgr.UIMgr;
  }

  /** Hears every popup opening, to restart the dialog's own entrance. */
  private subscribe(): void {
    this.unsubscribe?.();
    const ui = this.ui();
    this.subscribedTo = ui;
    this.unsubscribe = ui?.onPopupShown((entry, _dialog, appearance) => {
      if (ui && isDialogName(entry)) this.showDialog(ui, entry, appearance);
    });
  }

  private showDialog<K extends DialogName>(ui: UIMgr, entry: K, appearance: Appearance): void {
    const dialog = ui.getPopup(entry);
    if (!dialog) return;
    const r = this.renderer(entry);
    r.shown(dialog, appearance);
    // hidden next frame unless its dialog is still open then
    this.drawn.add(r);
  }

  /** Draws one open dialog at its depth; returns its renderer. */
  private syncDialog<K extends DialogName>(
    ui: UIMgr,
    entry: K,
    depth: number,
    dt: number,
  ): RendererOf[K] | undefined {
    const dialog = ui.getPopup(entry);
    if (!dialog) return undefined;
    const r = this.renderer(entry);
    if (r.root.depth !== depth) r.root.setDepth(depth);
    r.sync(dialog, this.env, dt);
    return r;
  }

  private renderer<K extends DialogName>(entry: K): RendererOf[K] {
    const have = this.renderers[entry];
    if (have) return have;
    const made = DIALOG_RENDERERS[entry](this.ctx);
    this.renderers[entry] = made;
    this.made.push(made);
    return made;
  }

  private pollVideo(dt: number): void {
    this.videoPoll -= dt;
    if (this.videoPoll > 0) return;
    this.videoPoll = VIDEO_POLL_SECONDS;
    this.env.videoReady = this.handle.Mgr.admob?.checkAvailableRewardedAd() === true;
  }

  private syncGuides(ui: UIMgr, dt: number): void {
    const guides = ui.guideNode;
    // The overlay stays in the scene after the tutorial with every panel hidden: nothing to read then.
    if (!guides?.node?.active || guides.visibleStep === GuideType.none) {
      this.guides.sync(undefined, dt);
      this.guideCellsAge = Number.POSITIVE_INFINITY;
      return;
    }
    this.guideCellsAge += dt;
    // A new step reads the cells at once: the previous step has just moved a guardian.
    if (guides.visibleStep !== this.guideStep) this.guideCellsAge = Number.POSITIVE_INFINITY;
    this.guideStep = guides.visibleStep;
    if (this.guideCellsAge >= GUIDE_CELLS_SECONDS) {
      this.guideCellsAge = 0;
      const cells = this.handle.Mgr.plantMgr?.cellViews() ?? [];
      this.guideCells = cells.map((c) => ({
        index: c.index,
        x: c.x,
        y: c.y,
        type: c.type ?? GridState.none,
      }));
    }
    const layout = this.handle.Mgr.GameCenterCtrl?.zoomLayout?.units;
    const claim = this.renderers.plantGetUI?.buttonOnScreen(GUIDE_CLAIM_BUTTONS);
    const model = guideModel(guides, {
      cells: this.guideCells,
      fieldToScreen: (p: Point) => fieldToScreen(p.x, p.y, layout),
      ...(claim ? { claimButton: claim } : {}),
      screen: this.screen,
    });
    this.guides.sync(model, dt);
  }

  /** A prompt shown on a dialog floats just above that dialog; any other floats over everything. */
  private promptParentDepth(ui: UIMgr, parent: unknown): number {
    if (parent && parent !== ui.uiRoot) {
      for (const [entry, depth] of this.depths) {
        if (ui.getPopup(entry)?.node === parent) return promptDepth(depth);
      }
    }
    return promptDepth(undefined);
  }

  private buildLoadingOverlay(): { root: Phaser.GameObjects.Container; spinner: Phaser.GameObjects.Image } {
    const s = this.scene;
    const { width, height } = this.screen;
    const root = s.add.container(0, 0).setDepth(LOADING_OVERLAY_DEPTH).setVisible(false);
    const dim = s.add.rectangle(0, 0, width, height, 0x000000, 0.55).setOrigin(0);
    ensureTexture(s, TextureKeys.icon("gear"));
    const spinner = s.add
      .image(width / 2, height / 2 - 30, TextureKeys.icon("gear"))
      .setDisplaySize(120, 120);
    const label = makeText(s, width / 2, height / 2 + 70, "Loading...", 40);
    root.add([dim, blockerZone(s, width, height), spinner, label]);
    return { root, spinner };
  }

  private syncLoading(ui: UIMgr, dt: number): void {
    const on = ui.loading.active;
    setShown(this.loading, on);
    if (!on) return;
    this.loading.setAlpha(Math.min(1, Math.max(0, ui.loading.opacity / 255)));
    this.spinner.rotation += dt * 4;
  }
}
