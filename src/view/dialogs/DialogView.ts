// Draws everything the popup manager lays over the game: every active popup on its layer, the tutorial
// overlay, the prompts, the coin and gem bursts and the loading overlay. It reads the dialogs' view models
// every frame and calls their handlers on taps; it changes nothing else.

import type * as Phaser from "phaser";
import { Config } from "../../core/Config";
import type { GameHandle } from "../../core/createGame";
import { GridState, GuideType } from "../../core/MyEnum";
import type { Guides } from "../../garden/Guides";
import type { Appearance, UIMgr } from "../../ui/UIMgr";
import type { DialogBase, DialogEntryName } from "../../ui/uiConfig";
import { ensureTexture, TextureKeys } from "../art";
import { fieldToScreen } from "../coords";
import type { ViewPart } from "../ViewPart";
import { ExchangeCoinUIView } from "./exchangeCoinUI/ExchangeCoinUIView";
import { GuidesView } from "./GuidesView";
import {
  burstDepth,
  LOADING_OVERLAY_DEPTH,
  layerDepth,
  type Point,
  promptDepth,
  purseTargets,
  type Size,
  stackDepths,
} from "./layout";
import { type GuideCell, guideModel } from "./models";
import type { PopupRenderer, RenderContext } from "./PopupRenderer";
import { adapt } from "./PopupRendererNext";
import { BurstLayer, PromptLayer } from "./PromptLayer";
import { PaymentUIView } from "./paymentUI/PaymentUIView";
import { BigResultView, BossComingView, MaxLevelView, NewRecordView, SmallResultView } from "./resultViews";
import {
  AssetGetView,
  CompensationView,
  OfflineView,
  PlantGetView,
  UpdateAvailableView,
} from "./rewardViews";
import { SetPanelView } from "./setUI/SetPanelView";
import { makeText, setShown } from "./style";
import { buildDialogTextures } from "./textures";
import { blockerZone } from "./widgets";

/** How often the dialog layer asks whether a rewarded video is ready (its video buttons go grey when not). */
const VIDEO_POLL_SECONDS = 0.5;
/** The tutorial's cells are read this often; they change only when the player moves something. */
const GUIDE_CELLS_SECONDS = 0.2;

type RendererFactory = (ctx: RenderContext) => PopupRenderer;

/** The dialogs this layer draws, by popup entry. */
const RENDERERS: Partial<Record<DialogEntryName, RendererFactory>> = {
  smallResult: (c) => new SmallResultView(c) as PopupRenderer,
  bigResult: (c) => new BigResultView(c) as PopupRenderer,
  bossComing: (c) => new BossComingView(c) as PopupRenderer,
  newRecordUI: (c) => new NewRecordView(c) as PopupRenderer,
  maxLevel: (c) => new MaxLevelView(c) as PopupRenderer,
  assetGetUI: (c) => new AssetGetView(c) as PopupRenderer,
  plantGetUI: (c) => new PlantGetView(c) as PopupRenderer,
  offlineAssetUI: (c) => new OfflineView(c) as PopupRenderer,
  compensationUI: (c) => new CompensationView(c) as PopupRenderer,
  updateAvailable: (c) => new UpdateAvailableView(c) as PopupRenderer,
  paymentUI: (c) => adapt(c, new PaymentUIView(c)) as unknown as PopupRenderer,
  setUI: (c) => adapt(c, new SetPanelView(c)) as unknown as PopupRenderer,
  exchangeCoinUI: (c) => adapt(c, new ExchangeCoinUIView(c)) as unknown as PopupRenderer,
};

export class DialogView implements ViewPart {
  private readonly screen: Size;
  private readonly ctx: RenderContext;
  private readonly renderers = new Map<DialogEntryName, PopupRenderer>();
  private readonly depths = new Map<DialogEntryName, number>();
  private readonly prompts: PromptLayer;
  private readonly bursts: BurstLayer;
  private readonly guides: GuidesView;
  private readonly loading: Phaser.GameObjects.Container;
  private readonly spinner: Phaser.GameObjects.Image;
  private readonly warned = new Set<string>();
  private unsubscribe: (() => void) | undefined;
  private subscribedTo: UIMgr | undefined;
  private videoReady = false;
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
    this.ctx = { scene, screen: this.screen, videoReady: () => this.videoReady };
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

    const visible = ui.visiblePopups();
    const drawn = new Set<DialogEntryName>();
    const depths = stackDepths(
      visible.map((v) => ({ layer: v.dialog.node?.layer ?? 0, order: v.dialog.node?.order ?? 0 })),
    );
    this.depths.clear();
    for (let i = 0; i < visible.length; i++) {
      const { entry, dialog } = visible[i]!;
      this.depths.set(entry, depths[i]!);
      const r = this.renderer(entry);
      if (!r) continue;
      drawn.add(entry);
      if (r.root.depth !== depths[i]) r.root.setDepth(depths[i]!);
      r.sync(dialog as never, step);
    }
    for (const [entry, r] of this.renderers) if (!drawn.has(entry)) r.hide();

    this.syncGuides(ui, step);
    this.prompts.sync(ui.prompts, (parent) => this.promptParentDepth(ui, parent));
    const frame = Config.winSize;
    this.bursts.sync(
      ui.bursts,
      frame,
      purseTargets(ui.topCoinNode, ui.topGemNode, frame),
      {
        coin: ui.topCoinNode,
        gem: ui.topGemNode,
      },
      step,
    );
    this.syncLoading(ui, step);
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const r of this.renderers.values()) r.destroy();
    this.renderers.clear();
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
    this.unsubscribe = ui?.onPopupShown(
      (entry: DialogEntryName, dialog: DialogBase, appearance: Appearance) => {
        this.renderer(entry)?.shown(dialog as never, appearance);
      },
    );
  }

  private renderer(entry: DialogEntryName): PopupRenderer | undefined {
    const have = this.renderers.get(entry);
    if (have) return have;
    const factory = RENDERERS[entry];
    if (!factory) {
      if (!this.warned.has(entry)) {
        this.warned.add(entry);
        console.warn(`dialogs: no look for the popup "${entry}"`);
      }
      return undefined;
    }
    const r = factory(this.ctx);
    this.renderers.set(entry, r);
    return r;
  }

  private pollVideo(dt: number): void {
    this.videoPoll -= dt;
    if (this.videoPoll > 0) return;
    this.videoPoll = VIDEO_POLL_SECONDS;
    this.videoReady = this.handle.Mgr.admob?.checkAvailableRewardedAd() === true;
  }

  private syncGuides(ui: UIMgr, dt: number): void {
    const guides = ui.guideNode as Guides | undefined;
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
    const plantGet = this.renderers.get("plantGetUI") as PlantGetView | undefined;
    const claim = plantGet?.claimButtonScreen();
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
