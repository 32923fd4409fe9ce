// The one owner of everything laid over the game scene: popups (one cached instance each, drawn by layer),
// prompts, the loading overlay, the trash-can hints, the recycle coin figure and the coin and gem bursts.

import { BurstType, jinbiCtrl } from "../combat/jinbiCtrl";
import { Config } from "../core/Config";
import { AudioType } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { currentRuntime, Log, RuntimeSlot } from "../engine/Runtime";
import { runTween, type TweenHandle } from "../engine/Tween";
import type { CompensationOffer } from "../features/Compensation";
import type { RatingMilestone } from "../features/EnjoyThornwake";
import type { plantGetUI } from "../features/plantGetUI";
import { grantCoins, playSound } from "../features/rewardCommon";
import { type EffectNode, EffectType } from "../presentation/EffectMgr";
import {
  type DialogBase,
  type DialogEntryName,
  type DialogInstance,
  dialogFactory,
  type ScreenName,
} from "./dialogList";
import type { InGameUI } from "./InGameUI";
import { nextPopupOrder, type PopupNodeState } from "./Popup";
import { runPhases } from "./phasedTween";
import { promptUI } from "./promptUI";
import { UI_PREFAB_DIR, uiConfig } from "./uiConfig";

declare module "../engine/Mgr" {
  interface MgrEntries {
    UIMgr: UIMgr;
  }
}

/** Fading popups go from transparent to opaque in this time. */
export const POPUP_FADE_TIME = 0.25;
export const PROMPT_BASE_Y = 100;
export const PROMPT_RISE = 150;
export const PROMPT_MOVE_TIME = 0.2;
export const PROMPT_HOLD_TIME = 1;
export const LOADING_FADE_TIME = 0.5;
/** The recycle coin figure: a hop that shrinks it, then a slow drift; the coins are paid at the end. */
export const RECOVERY_START = { x: 0, y: 60 } as const;
export const RECOVERY_HOP = { y: 90, scale: 0.8, time: 0.1 } as const;
export const RECOVERY_DRIFT = { y: 100, time: 0.5 } as const;
export const RECOVERY_Z = 101;
export const GUIDES_PREFAB = `${UI_PREFAB_DIR}Guides`;
export const BURST_PREFABS = { coin: `${UI_PREFAB_DIR}jinbis`, gem: `${UI_PREFAB_DIR}gems` } as const;
/** Gem cost of the next coin exchange, by exchanges made today. */
export const EXCHANGE_GEM_STEPS: readonly number[] = [
  1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 20,
];
/** The exact text the coin counter answers below the exchange's opening stage. */
export const EXCHANGE_LEVEL_TEXT = "Your current level is not enough";

/** How a popup appears; only fades are modelled here, the view animates the rest. */
export type Appearance = "instant" | "fade" | "scaleY" | "self";

interface OpenRule {
  gate?: boolean;
  sound?: boolean;
  clear?: boolean;
  appearance?: Appearance;
  /** Draw on this layer instead of the popup's own. */
  layer?: number;
  /**
   * A dialog that arrives by itself (a stage result, a new guardian, an offline payout): it waits in line
   * while another such dialog is open, so none hides another and each is answered once, in turn.
   */
  queue?: boolean;
}

interface QueuedOpen {
  entry: PopupEntryName;
  /** Carries the request out as it was made. */
  show: () => void;
}

export interface SimpleNode {
  active: boolean;
  opacity: number;
}

/** The roulette as the popup manager and the reward dialog reach it. */
export interface TurnTableLike {
  node?: PopupNodeState;
  showBtns(): void;
}

/** Told of every popup shown, with the popup typed by its entry. */
export type PopupListener = <K extends PopupEntryName>(
  entry: K,
  dialog: DialogInstance<K>,
  appearance: Appearance,
) => void;

/** The popups `openPopup` serves: every entry but the main screen and the tutorial overlay. */
export type PopupEntryName = Exclude<DialogEntryName, ScreenName>;

interface PendingShow<K extends DialogEntryName> {
  appearance: Appearance;
  layer?: number;
  enter: (dialog: DialogInstance<K>) => void;
}

/** Marker of the popup root, the parent of popups and prompts. */
export const UI_ROOT = { name: "uiRoot" } as const;

const POPUP_MANAGER = new RuntimeSlot<UIMgr>("popup manager instance");

export class UIMgr extends Component {
  /** The instance this game's load step recorded; each game has its own. */
  static get instance(): UIMgr | undefined {
    return currentRuntime().get(POPUP_MANAGER);
  }
  static set instance(recorded: UIMgr | undefined) {
    currentRuntime().set(POPUP_MANAGER, recorded);
  }

  readonly uiRoot = UI_ROOT;
  /** The highlighted trash can shown while a guardian is dragged. */
  readonly tipTrashBackNode = { active: false };
  readonly trashBoxNode = { active: true, x: 0, y: 0 };
  readonly loading: SimpleNode = { active: false, opacity: 0 };

  /** Prompts alive, oldest first (one in steady state). */
  promptTipList: promptUI[] = [];
  tipBox: promptUI | undefined;
  /** The prompt prefab has arrived. */
  promptPre = false;
  /** Prompts pushed away and fading out. */
  readonly leavingPrompts: promptUI[] = [];

  InGameUI: InGameUI | undefined;
  GameInUINode: DialogInstance<"gameInUI"> | undefined;
  /** The main screen's coin and gem counters in the popup root's frame: the bursts fly there. */
  topCoinNode: { x: number; y: number } | undefined;
  topGemNode: { x: number; y: number } | undefined;
  turnTableUI: TurnTableLike | undefined;
  plantGetUI: plantGetUI | undefined;
  /** The tutorial overlay, once made. */
  guideNode: DialogInstance<"guide"> | undefined;
  /** Coin and gem bursts playing now, drawn on the layer of `jinbi`. */
  readonly bursts: jinbiCtrl[] = [];

  /** Cached popups by entry, and the entries in the order they were first made. */
  private readonly popups: { [K in DialogEntryName]?: DialogInstance<K> } = {};
  private readonly made: DialogEntryName[] = [];
  /** Popups whose prefab is loading, with the showings to play once the instance is made. */
  private readonly pendingLoads = new Map<PopupEntryName, Array<() => void>>();
  private readonly popupFades = new Map<DialogEntryName, TweenHandle>();
  private readonly popupListeners: PopupListener[] = [];
  private pendingPrompts: Array<{ text: string; icon: string; parent: unknown }> = [];
  /** Arriving dialogs waiting for the one in front of them to close, oldest first. */
  private readonly waiting: QueuedOpen[] = [];
  /** Arriving dialogs shown (or loading) and not yet closed. */
  private readonly inFront = new Set<PopupEntryName>();
  private promptLoading = false;
  private loadingFade: TweenHandle | undefined;

  onLoad(): void {
    UIMgr.instance = this;
  }

  onDestroy(): void {
    this.destroyComponent();
    if (UIMgr.instance === this) UIMgr.instance = undefined;
  }

  // ---- popups ----

  /** The cached instance of a popup, once it has been opened. */
  getPopup<K extends DialogEntryName>(entry: K): DialogInstance<K> | undefined {
    return this.popups[entry];
  }

  /** Active popups from the bottom of the screen to the top. */
  visiblePopups(): Array<{ entry: DialogEntryName; dialog: DialogBase }> {
    const list: Array<{ entry: DialogEntryName; dialog: DialogBase }> = [];
    for (const entry of this.made) {
      const dialog: DialogBase | undefined = this.popups[entry];
      if (dialog?.node?.active) list.push({ entry, dialog });
    }
    return list.sort(
      (a, b) => a.dialog.node!.layer - b.dialog.node!.layer || a.dialog.node!.order - b.dialog.node!.order,
    );
  }

  /** The view hears of every popup shown, to play its appearance. */
  onPopupShown(listener: PopupListener): () => void {
    this.popupListeners.push(listener);
    return () => {
      const i = this.popupListeners.indexOf(listener);
      if (i >= 0) this.popupListeners.splice(i, 1);
    };
  }

  /** Builds the main screen; loaded anew on every call and not cached. */
  openGameInUI(callback?: () => void): void {
    const factory = dialogFactory("gameInUI");
    if (!factory) {
      Log.error("UIMgr: no main screen is registered");
      return;
    }
    const path = UI_PREFAB_DIR + uiConfig.gameInUI.Name;
    Engine.loader.load(path, (ok) => {
      if (!ok) {
        Log.error(`UIMgr: failed to load ${path}`);
        return;
      }
      const screen = this.instantiate(factory);
      this.GameInUINode = screen;
      if (screen.node) {
        screen.node.active = true;
        screen.node.layer = uiConfig.gameInUI.Layer;
        screen.node.order = nextPopupOrder();
      }
      screen.init();
      callback?.();
    });
  }

  openSetting(): void {
    this.openPopup("setUI", { gate: true, sound: true, clear: true }, (d) => d.showUI());
  }

  openPlantGetUI(kind: string, level: number): void {
    // a merge's new guardian arrives by itself; the shop's looks come from a tap on the shop, above it
    this.openPopup(
      "plantGetUI",
      { sound: true, clear: true, appearance: "fade", queue: kind === "unlock" },
      (d) => d.showUI(kind, level),
    );
    if (kind === "unlock" && level === 5) this.InGameUI?.showUavNextTime(0.5);
  }

  openDoubleCoinUI(): void {
    this.openPopup("doubleCoinUI", { sound: true, clear: true, appearance: "fade" }, (d) => d.showUI());
  }

  showSmallResult(won: boolean): void {
    this.openPopup("smallResult", { appearance: "scaleY" }, (d) => d.show(won));
  }

  showBigResult(won: boolean, coins: number): void {
    this.openPopup("bigResult", { clear: true, queue: true }, (d) => d.show(won, coins));
  }

  showBossComing(bossEnemyId: number): void {
    this.openPopup("bossComing", {}, (d) => d.playAnimation(bossEnemyId));
  }

  openAngryUI(): void {
    this.openPopup("angryUI", { gate: true, sound: true, clear: true }, (d) => d.showUI());
  }

  openTurnTableUI(): void {
    this.openPopup("turnTableUI", { gate: true, sound: true, clear: true }, (d) => {
      d.showUI();
      this.InGameUI?.setTopNodeLayer(d.node);
    });
  }

  /** `owedId`: the reward is already stored as owed (see OwedRewards); the dialog pays that entry. */
  openAssetGetUI(kind: string, amount: number, source = "", callback?: () => void, owedId = ""): void {
    this.openPopup("assetGetUI", { clear: true, appearance: "self" }, (d) =>
      d.showUI(kind, amount, source, callback, owedId),
    );
  }

  openSignUI(): void {
    this.openPopup("signUI", { gate: true, sound: true, clear: true }, (d) => d.showUI());
  }

  openMissionUI(): void {
    this.openPopup("missionUI", { gate: true, sound: true, clear: true }, (d) => d.showUI());
  }

  openPaymentUI(gemsTab: boolean): void {
    this.openPopup("paymentUI", { gate: true, sound: true, clear: true, appearance: "self" }, (d) =>
      d.showUI(gemsTab),
    );
  }

  openMaxLevelUI(): void {
    this.openPopup("maxLevel", { gate: true, sound: true, clear: true, queue: true }, (d) => d.showUI());
  }

  openUpdateAvailable(): void {
    this.openPopup("updateAvailable", { sound: true, clear: true, queue: true }, (d) => d.showUI());
  }

  /** The rating prompt; `milestone` is spent only if it shows. */
  openEnjoyThornwake(milestone?: RatingMilestone): void {
    this.openPopup("enjoyThornwake", { gate: true, sound: true, clear: true, queue: true }, (d) =>
      d.showUI(milestone),
    );
  }

  openOfflineAssetsUI(amount: number): void {
    this.openPopup("offlineAssetUI", { gate: true, sound: true, clear: true, queue: true }, (d) =>
      d.showUI(amount),
    );
  }

  openUavUI(): void {
    this.openPopup("uavUI", { sound: true, clear: true }, (d) => d.showUI());
  }

  openCompensationUI(offer: CompensationOffer): void {
    this.openPopup("compensationUI", { sound: true, clear: true, queue: true }, (d) => d.showUI(offer));
  }

  /** The coin counter (any time from stage 3) and the automatic offer after three refused coin payments. */
  openExchangeCoinUI(automatic = false): void {
    const g = Mgr.game;
    const config = g.exchangeCoinConfig ?? { openLevel: 3, maxExchangeNum: 20 };
    if (automatic) {
      const count = Number(g.currentExchangeCount) || 0;
      if (g.gems < this.gemNum() || count >= config.maxExchangeNum) return;
    }
    playSound(AudioType.click);
    if (g.level < config.openLevel) {
      this.showPrompt(EXCHANGE_LEVEL_TEXT, "", this.uiRoot);
      return;
    }
    // An offer made from the open shop shows above it and leaves the shop's own prompt in place.
    const shop = this.getPopup("paymentUI")?.node;
    if (automatic && shop?.active) {
      const layer = Math.max(uiConfig.exchangeCoinUI.Layer, shop.layer);
      this.openPopup("exchangeCoinUI", { layer }, (d) => d.showUI());
      return;
    }
    this.openPopup("exchangeCoinUI", { clear: true }, (d) => d.showUI());
  }

  openRecordUI(): void {
    this.openPopup("newRecordUI", { sound: true, clear: true, queue: true }, (d) => d.showUI());
  }

  /** The tutorial overlay, drawn on the tutorial layer. */
  openGuide(): void {
    const factory = dialogFactory("guide");
    if (!factory) {
      Log.error("UIMgr: the tutorial overlay is not available");
      return;
    }
    Engine.loader.load(GUIDES_PREFAB, (ok) => {
      if (!ok) {
        Log.error(`UIMgr: failed to load ${GUIDES_PREFAB}`);
        return;
      }
      const overlay = this.instantiate(factory);
      if (overlay.node) {
        overlay.node.active = true;
        overlay.node.layer = uiConfig.guide.Layer;
        overlay.node.order = nextPopupOrder();
      }
      this.guideNode = overlay;
    });
  }

  /** Closes the shop when it exists (after a guardian was won by video). */
  closeShop(): void {
    this.getPopup("paymentUI")?.onClickClose();
  }

  /** Gem cost of the next coin exchange. */
  gemNum(): number {
    const count = Math.floor(Number(Mgr.game.currentExchangeCount) || 0);
    const index = Math.min(Math.max(count, 0), EXCHANGE_GEM_STEPS.length - 1);
    return EXCHANGE_GEM_STEPS[index]!;
  }

  // ---- prompts ----

  /** A short floating message; a new one pushes the previous one away. `icon` is "coin", "gem" or none. */
  showPrompt(text: string, icon = "", parent?: unknown): void {
    const where = parent ?? this.uiRoot;
    if (!this.promptPre) {
      this.pendingPrompts.push({ text, icon, parent: where });
      this.loadPromptPrefab();
      return;
    }
    const old = this.promptTipList.shift();
    if (old) this.pushAway(old);

    const prompt = new promptUI();
    prompt.node.parent = where;
    prompt.node.y = PROMPT_BASE_Y - prompt.node.height / 2;
    prompt.node.layer = uiConfig.promptUI.Layer;
    prompt.showDes(text, icon);
    this.promptTipList.push(prompt);
    this.tipBox = prompt;

    const y0 = prompt.node.y;
    runPhases(
      prompt,
      [
        {
          duration: PROMPT_MOVE_TIME,
          update: (t) => {
            prompt.node.y = y0 + PROMPT_RISE * t;
          },
        },
        { duration: PROMPT_HOLD_TIME },
        {
          duration: PROMPT_MOVE_TIME,
          update: (t) => {
            prompt.node.y = y0 + PROMPT_RISE * (1 + t);
            prompt.node.opacity = 255 * (1 - t);
          },
        },
      ],
      () => this.destroyPrompt(prompt),
    );
  }

  /** Removes every prompt at once, and any still waiting for the prompt prefab. */
  clearPrompt(): void {
    this.pendingPrompts = [];
    for (const p of [...this.promptTipList, ...this.leavingPrompts]) this.killPrompt(p);
    this.promptTipList = [];
    this.leavingPrompts.length = 0;
    this.tipBox = undefined;
  }

  /** Whether any prompt is on screen (read every frame; no list is made). */
  get hasPrompts(): boolean {
    return this.leavingPrompts.length > 0 || this.promptTipList.length > 0;
  }

  /** Every prompt on screen, the leaving ones first. */
  get prompts(): promptUI[] {
    return [...this.leavingPrompts, ...this.promptTipList];
  }

  // ---- loading overlay ----

  /** Shown only when forced (or in the web build); popups ask for it without force. */
  showLoading(force = false): void {
    if (!force && !Config.isFacebook) return;
    this.loadingFade?.stop();
    this.loading.active = true;
    this.loading.opacity = 0;
    this.loadingFade = runTween(this.loading, LOADING_FADE_TIME, (t) => {
      this.loading.opacity = 255 * t;
    });
  }

  hideLoading(): void {
    this.loadingFade?.stop();
    this.loadingFade = undefined;
    this.loading.active = false;
  }

  // ---- trash can ----

  showTrashBoxNode(show = true): void {
    this.trashBoxNode.active = show;
  }

  showTipToTrash(show: boolean): void {
    this.tipTrashBackNode.active = show;
  }

  /** The coin figure over the trash can; the coins reach the purse when it has finished, 0.6 s later. */
  playCoinFlyForRecovery(amount: number): void {
    const fly: EffectNode | undefined = Mgr.EffectMgr.getObFromPool(EffectType.CoinFly);
    // Without a figure (its prefab failed) the coins are still paid on the same schedule.
    const figure = fly ?? { x: 0, y: 0, scale: 1 };
    if (fly) {
      fly.parent = this.trashBoxNode;
      fly.zIndex = RECOVERY_Z;
      fly.text = Utils.getNumStr(amount);
    }
    figure.x = RECOVERY_START.x;
    figure.y = RECOVERY_START.y;
    figure.scale = 1;
    runPhases(
      figure,
      [
        {
          duration: RECOVERY_HOP.time,
          update: (t) => {
            figure.y = RECOVERY_START.y + (RECOVERY_HOP.y - RECOVERY_START.y) * t;
            figure.scale = 1 + (RECOVERY_HOP.scale - 1) * t;
          },
        },
        {
          duration: RECOVERY_DRIFT.time,
          update: (t) => {
            figure.y = RECOVERY_HOP.y + (RECOVERY_DRIFT.y - RECOVERY_HOP.y) * t;
          },
        },
      ],
      () => {
        grantCoins(amount);
        if (fly) Mgr.EffectMgr.ObBackToPool(fly, EffectType.CoinFly);
      },
    );
  }

  // ---- bursts ----

  /** Coins fly to the coin counter (the purse was already credited). */
  showJibEffect(flyOut = false): void {
    this.startBurst("coin", flyOut);
  }

  /** Gems fly to the gem counter. */
  showGemsEffect(flyOut = false): void {
    this.startBurst("gem", flyOut);
  }

  // ---- cached popups by their field names ----

  get setUI(): DialogInstance<"setUI"> | undefined {
    return this.popups.setUI;
  }
  get plantGetUINode(): DialogInstance<"plantGetUI"> | undefined {
    return this.popups.plantGetUI;
  }
  get doubleCoinUI(): DialogInstance<"doubleCoinUI"> | undefined {
    return this.popups.doubleCoinUI;
  }
  get smallResultNode(): DialogInstance<"smallResult"> | undefined {
    return this.popups.smallResult;
  }
  get bigResultNode(): DialogInstance<"bigResult"> | undefined {
    return this.popups.bigResult;
  }
  get bossComingNode(): DialogInstance<"bossComing"> | undefined {
    return this.popups.bossComing;
  }
  get angryUINode(): DialogInstance<"angryUI"> | undefined {
    return this.popups.angryUI;
  }
  get turnTableUINode(): DialogInstance<"turnTableUI"> | undefined {
    return this.popups.turnTableUI;
  }
  get assetGetUINode(): DialogInstance<"assetGetUI"> | undefined {
    return this.popups.assetGetUI;
  }
  get signUINode(): DialogInstance<"signUI"> | undefined {
    return this.popups.signUI;
  }
  get missionUINode(): DialogInstance<"missionUI"> | undefined {
    return this.popups.missionUI;
  }
  get paymentUINode(): DialogInstance<"paymentUI"> | undefined {
    return this.popups.paymentUI;
  }
  get maxLevelNode(): DialogInstance<"maxLevel"> | undefined {
    return this.popups.maxLevel;
  }
  get updateAvailableNode(): DialogInstance<"updateAvailable"> | undefined {
    return this.popups.updateAvailable;
  }
  get enjoyThornwakeNode(): DialogInstance<"enjoyThornwake"> | undefined {
    return this.popups.enjoyThornwake;
  }
  get offlineAssetUINode(): DialogInstance<"offlineAssetUI"> | undefined {
    return this.popups.offlineAssetUI;
  }
  get uavUINode(): DialogInstance<"uavUI"> | undefined {
    return this.popups.uavUI;
  }
  get compensationUINode(): DialogInstance<"compensationUI"> | undefined {
    return this.popups.compensationUI;
  }
  get exchangeUINode(): DialogInstance<"exchangeCoinUI"> | undefined {
    return this.popups.exchangeCoinUI;
  }
  get newRecordUINode(): DialogInstance<"newRecordUI"> | undefined {
    return this.popups.newRecordUI;
  }

  /** True while the popup's prefab is loading for a request. */
  isOpening(entry: PopupEntryName): boolean {
    return this.pendingLoads.has(entry);
  }

  // ---- helpers ----

  /** Sound, tutorial gate and prompt clearing as the operation says, then the cached popup or its load. */
  private openPopup<K extends PopupEntryName>(
    entry: K,
    rule: OpenRule,
    enter: (dialog: DialogInstance<K>) => void,
  ): void {
    if (rule.sound) playSound(AudioType.click);
    if (rule.gate && Mgr.game.needGuide) {
      this.showPrompt(Utils.getTranslation("need-to-complete-guide"), "", this.uiRoot);
      return;
    }
    if (rule.queue && (this.waiting.length > 0 || this.arrivalInFront())) {
      this.waiting.push({ entry, show: () => this.carryOut(entry, rule, enter) });
      this.enableUpdate(true);
      return;
    }
    this.carryOut(entry, rule, enter);
  }

  /** Arriving dialogs in line behind the one showing: entries, oldest first. */
  get queuedPopups(): PopupEntryName[] {
    return this.waiting.map((w) => w.entry);
  }

  /** While dialogs wait in line: the next one shows once the one in front has closed. */
  update(_dt: number): void {
    if (this.arrivalInFront()) return;
    this.waiting.shift()?.show();
    if (this.waiting.length === 0) this.enableUpdate(false);
  }

  /** True while an arriving dialog is open, closing or loading. */
  private arrivalInFront(): boolean {
    for (const entry of this.inFront) {
      if (this.pendingLoads.has(entry) || this.getPopup(entry)?.node?.active) return true;
      this.inFront.delete(entry);
    }
    return false;
  }

  private carryOut<K extends PopupEntryName>(
    entry: K,
    rule: OpenRule,
    enter: (dialog: DialogInstance<K>) => void,
  ): void {
    if (rule.queue) this.inFront.add(entry);
    if (rule.clear) this.clearPrompt();
    const show: PendingShow<K> = {
      appearance: rule.appearance ?? "instant",
      enter,
      ...(rule.layer !== undefined ? { layer: rule.layer } : {}),
    };
    const cached = this.getPopup(entry);
    if (cached) {
      this.present(entry, cached, show);
      return;
    }
    const factory = dialogFactory(entry);
    if (!factory) {
      Log.warn(`UIMgr: the dialog "${entry}" is not available in this build`);
      return;
    }
    // A second request while the prefab is still loading is served by the same instance.
    const whenMade = () => {
      const made = this.getPopup(entry);
      if (made) this.present(entry, made, show);
    };
    const waiting = this.pendingLoads.get(entry);
    if (waiting) {
      waiting.push(whenMade);
      return;
    }
    this.pendingLoads.set(entry, [whenMade]);
    this.showLoading();
    const path = UI_PREFAB_DIR + uiConfig[entry].Name;
    Engine.loader.load(path, (ok) => {
      this.hideLoading();
      const shows = this.pendingLoads.get(entry) ?? [];
      this.pendingLoads.delete(entry);
      if (!ok) {
        // Dropped; the next request tries again.
        Log.error(`UIMgr: failed to load ${path}`);
        return;
      }
      const dialog = this.instantiate(factory);
      this.popups[entry] = dialog;
      this.made.push(entry);
      for (const s of shows) s();
    });
  }

  private present<K extends PopupEntryName>(entry: K, dialog: DialogInstance<K>, show: PendingShow<K>): void {
    const node = dialog.node;
    if (node) {
      node.active = true;
      if (show.appearance === "fade") node.opacity = 0;
    }
    show.enter(dialog);
    if (node) {
      if (show.appearance === "fade") this.fadeIn(entry, node);
      node.layer = show.layer ?? uiConfig[entry].Layer;
      node.order = nextPopupOrder();
    }
    for (const l of this.popupListeners.slice()) l(entry, dialog, show.appearance);
  }

  private fadeIn(entry: DialogEntryName, node: PopupNodeState): void {
    this.popupFades.get(entry)?.stop();
    this.popupFades.set(
      entry,
      runTween(node, POPUP_FADE_TIME, (t) => {
        node.opacity = 255 * t;
      }),
    );
  }

  /** Makes an instance and runs its load and start steps, as instantiating a prefab does. */
  private instantiate<T extends DialogBase>(factory: () => T): T {
    const dialog = factory();
    dialog.onLoad?.();
    dialog.start?.();
    return dialog;
  }

  private loadPromptPrefab(): void {
    if (this.promptLoading) return;
    this.promptLoading = true;
    const path = UI_PREFAB_DIR + uiConfig.promptUI.Name;
    Engine.loader.load(path, (ok) => {
      this.promptLoading = false;
      if (!ok) {
        Log.error(`UIMgr: failed to load ${path}`);
        this.pendingPrompts = [];
        return;
      }
      this.promptPre = true;
      const waiting = this.pendingPrompts;
      this.pendingPrompts = [];
      for (const p of waiting) this.showPrompt(p.text, p.icon, p.parent);
    });
  }

  /** An older prompt rises 150 and fades out over 0.2 s, then goes. */
  private pushAway(prompt: promptUI): void {
    Engine.director.unscheduleAllCallbacks(prompt);
    this.leavingPrompts.push(prompt);
    if (this.tipBox === prompt) this.tipBox = undefined;
    const y0 = prompt.node.y;
    const o0 = prompt.node.opacity;
    runTween(
      prompt,
      PROMPT_MOVE_TIME,
      (t) => {
        prompt.node.y = y0 + PROMPT_RISE * t;
        prompt.node.opacity = o0 * (1 - t);
      },
      () => this.destroyPrompt(prompt),
    );
  }

  private destroyPrompt(prompt: promptUI): void {
    this.killPrompt(prompt);
    const i = this.promptTipList.indexOf(prompt);
    if (i >= 0) this.promptTipList.splice(i, 1);
    const j = this.leavingPrompts.indexOf(prompt);
    if (j >= 0) this.leavingPrompts.splice(j, 1);
    if (this.tipBox === prompt) this.tipBox = undefined;
  }

  private killPrompt(prompt: promptUI): void {
    Engine.director.unscheduleAllCallbacks(prompt);
    prompt.alive = false;
    prompt.node.active = false;
  }

  private startBurst(kind: "coin" | "gem", flyOut: boolean): void {
    const path = BURST_PREFABS[kind];
    Engine.loader.load(path, (ok) => {
      if (!ok) {
        Log.error(`UIMgr: failed to load ${path}`);
        return;
      }
      const burst = new jinbiCtrl(kind === "coin" ? BurstType.coin : BurstType.gem);
      this.bursts.push(burst);
      // The burst destroys itself once every piece has arrived.
      burst.onDestroyed = () => {
        const i = this.bursts.indexOf(burst);
        if (i >= 0) this.bursts.splice(i, 1);
      };
      burst.showUI(flyOut === true);
    });
  }
}
