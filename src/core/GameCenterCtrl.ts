// The game controller: loads the save, drives the loading bar, builds the garden, starts the tutorial or
// the first wave, saves every 2 s, handles the background, the daily reset, the version check and zoom.

import { defense as waveDefense, rebornToLvLastWave as waveReborn } from "../combat/waveOutcome";
import { Component, Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { offerTaken, offerTargetsPlayer, parseCompensationOffer } from "../features/Compensation";
import { caculateOfflineAsset as offlineCalculation } from "../features/offlineAsset";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { Config } from "./Config";
import { type DefensePayload, Event } from "./Event";
import { links } from "./links";
import { MissionType } from "./MissionType";
import { AudioType } from "./MyEnum";
import { Utils } from "./Utils";

declare module "../engine/Mgr" {
  interface MgrEntries {
    GameCenterCtrl: GameCenterCtrl;
  }
}

/** A return from the background after this long restarts the whole program. */
export const RESTART_AFTER_BACKGROUND_MS = 600000;
export const SAVE_INTERVAL = 2;
export const FIRST_SAVE_DELAY = 5;
export const FREE_DOUBLE_CHECK_MS = 5000;
export const COMPENSATION_DECISION_MS = 3000;
export const NOTIFICATION_INIT_MS = 30000;
/** Per-frame step of the loading bar, whatever the frame time. */
export const LOADING_STEP = 0.02;
export const ZOOM_TIME = 0.2;

export const BUILT_IN_COMPENSATION = JSON.stringify({
  id: "1",
  content: { type: "gem", amount: 100, description: "" },
  target: "all_users",
});

export interface NodeLayout {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomLayout {
  background: NodeLayout;
  front: NodeLayout;
  units: NodeLayout;
  trash: NodeLayout;
}

export class GameCenterCtrl extends Component {
  isInit = false;
  curProgress = 0;
  targetProgress = 0;
  checkTimer = 0;
  loadScreen: { updateProgress(p: number): void; startUpdate: boolean } | undefined;
  createCallback: ((dt?: number) => void) | undefined;
  clearZombiePool = false;
  rubbishLabel = "";
  /** Where the zoom tweens take the play-field layers; the view tweens to it over 0.2 s. */
  zoomLayout: ZoomLayout = zoomOutLayout(0);
  /** The garden frame the zoom layouts were last made for; none until the first update. */
  private laidOutFor: { scale: number; originY: number; bottomY: number } | undefined;
  /** The periodic save is running; from then on hiding or closing the page saves too. */
  saveStarted = false;
  private lifecycleOff: Array<() => void> = [];
  private compensationTimer: number | undefined;
  /** The start's greeting (the gift or the offline earnings) has been decided: what shows by itself has shown. */
  compensationDecided = false;

  onLoad(): void {
    Mgr.GameCenterCtrl = this;
  }

  start(): void {
    Mgr.GameCenterCtrl = this;
    GlobalEvent.on(Event.defense, this.defense, this);
    GlobalEvent.on(Event.AllGuideComplete, this.AllGuideComplete, this);
    const g = Mgr.game;
    g.enterGameTimeStamp = Utils.GetSysTime();
    Mgr.UserDataMgr.initData();
    g.enterBackgroundTimer = 0;
    this.installLifecycle();
    this.isInit = false;
    Utils.setUUID();
    if (g.sendFirstInstall) {
      AnalyticsEvents.firstInstall(Engine.now());
    }
    this.checkTimer = 0;
    this.loadScreen = Mgr.FirstUI;
    this.enableUpdate(true);
  }

  onDestroy(): void {
    for (const off of this.lifecycleOff) off();
    this.lifecycleOff = [];
    GlobalEvent.targetOff(this);
    this.destroyComponent();
  }

  /** The loading step; runs once, when the launch picture is gone. */
  init(): void {
    if (this.isInit) return;
    const g = Mgr.game;
    Mgr.MapDataMgr.initMaps();
    this.setWallTimeout(() => Mgr.notification.init(), NOTIFICATION_INIT_MS);
    AnalyticsEvents.startLoading();
    this.curProgress = 0;
    this.targetProgress = 0.2;
    Mgr.flowerPotMgr.init(() => {
      this.targetProgress = 0.5;
      Mgr.plantMgr.init(() => {
        this.targetProgress = 0.8;
        Mgr.ZombieMgr.InitZombiesMgr();
        this.showGameUI();
      });
    });
    this.dailyReset();
    g.lastMaxWave = 100 * g.level + g.curBoshu;
    g.updateMissionProgressById(MissionType.Login);
    this.rubbishLabel = Utils.getTranslation("main-rubbishTip");
    this.isInit = true;
  }

  /** Daily counters go back when the last save lies on an earlier UTC day. */
  dailyReset(): boolean {
    return Mgr.UserDataMgr.dayRollover();
  }

  showGameUI(): void {
    const g = Mgr.game;
    Mgr.UIMgr.openGameInUI(() => {
      links.inGameUI()?.checkSignState();
      Mgr.UserDataMgr.showHeldNotice();
      this.targetProgress = 1;
    });
    AnalyticsEvents.enterGame(g.analytics_isFirst, g.first_daily);
    g.first_daily = false;
  }

  update(_dt: number): void {
    this.followGardenFrame();
    const screen = this.loadScreen;
    if (screen?.startUpdate) {
      this.curProgress = Math.min(this.curProgress + LOADING_STEP, this.targetProgress);
      screen.updateProgress(this.curProgress);
      if (this.curProgress >= 1) {
        this.loadScreen = undefined;
        this.checkUpdate();
      }
    }
    const now = Engine.now();
    if (this.checkTimer === 0 || now - this.checkTimer >= FREE_DOUBLE_CHECK_MS) {
      this.checkTimer = now;
      const hour = Engine.director.wall.localParts(now).hour;
      Mgr.game.isFreeDoubleDaily = hour >= 17 && hour <= 23;
    }
  }

  checkUpdate(): void {
    if (!Config.isFacebook) {
      const remote = Mgr.abTest.getABtest("version");
      if (remote !== "" && this.compareVersion(Config.version, remote)) {
        Mgr.UIMgr.openUpdateAvailable();
        return;
      }
    }
    this.startGame();
  }

  /** True when the local version is older: 100 × major + 10 × minor + patch compared. */
  compareVersion(local: string, remote: string): boolean {
    return versionValue(local) < versionValue(remote);
  }

  startGame(): void {
    links.audio().playBGM(AudioType.bgm);
    this.createPlant();
    // Rage seconds the last run owed were paid while loading; the main screen counts them down.
    if (Mgr.game.beAngryleftTime > 0) links.inGameUI()?.onAngryUIClose();
    if (!Mgr.game.needGuide) {
      this.clearWallTimeout(this.compensationTimer);
      this.compensationTimer = this.setWallTimeout(
        () => this.compensationDecision(),
        COMPENSATION_DECISION_MS,
      );
    }
  }

  /** Offers the gift when one is due for this player, else the offline earnings. */
  compensationDecision(): void {
    this.compensationDecided = true;
    const g = Mgr.game;
    let text = BUILT_IN_COMPENSATION;
    if (Mgr.abTest.getABtest("enable_local_compensation") === "false")
      text = Mgr.abTest.getABtest("compensation");
    if (text && g.canGetCompensation) {
      const offer = parseCompensationOffer(text);
      if (offer) {
        const taken = offerTaken(g.compensation, offer.id);
        if (!taken && offerTargetsPlayer(offer, g.UUID)) {
          Mgr.UIMgr.openCompensationUI(offer);
          return;
        }
      }
    }
    this.caculateOfflineAsset();
  }

  createPlant(): void {
    const g = Mgr.game;
    Mgr.plantMgr.initPlants();
    if (g.needGuide) {
      Mgr.UIMgr.openGuide();
      g.canGetCompensation = false;
    } else {
      this.createZoombie();
    }
  }

  createZoombie(): void {
    const g = Mgr.game;
    Mgr.ZombieMgr.getOneWaveZombies(g.level, g.curBoshu);
    this.SaveUserDataSchedule();
  }

  SaveUserDataSchedule(): void {
    if (this.isScheduled(this.SaveUserData)) return;
    this.saveStarted = true;
    this.schedule(this.SaveUserData, SAVE_INTERVAL, undefined, FIRST_SAVE_DELAY);
  }

  SaveUserData(): void {
    Mgr.UserDataMgr.saveWhenIdle();
  }

  AllGuideComplete(): void {
    this.createZoombie();
    if (Mgr.plantMgr.checkHasAnySpaceGird(true)) links.inGameUI()?.showTipBuyTimesNode(true);
  }

  defense(payload: DefensePayload): void {
    waveDefense(this, payload);
  }

  rebornToLvLastWave(): void {
    waveReborn(this);
  }

  unschedduleCreateCallBack(restart = true): void {
    if (this.createCallback) this.unschedule(this.createCallback);
    if (!restart) return;
    this.scheduleOnce(() => {
      if (this.clearZombiePool) Mgr.ZombieMgr.clearZombiesPool();
      this.createZoombie();
    }, 1);
  }

  plantEnterAngryState(on = true): void {
    Mgr.plantMgr.changePlantAngryState(on);
  }

  caculateOfflineAsset(): void {
    offlineCalculation();
  }

  zoomIn(): void {
    Mgr.game.zoomIn = true;
    const y = this.trashReferenceY();
    this.zoomLayout = {
      background: { scale: 1.2, x: 50, y: 0 },
      front: { scale: 1.2, x: 248, y: 176 },
      units: { scale: 1.2, x: 50, y: 0 },
      // a field drawn larger brings the can's spot inwards; seen through the 1.2 zoom it moves less
      trash: { scale: 0.83, x: -252 + (Engine.gardenWidth(-253) + 253) / 1.2, y: 0.83 * y },
    };
    this.placeTrash();
  }

  zoomOut(): void {
    Mgr.game.zoomIn = false;
    this.zoomLayout = zoomOutLayout(this.trashReferenceY());
    this.placeTrash();
  }

  /** A new screen layout (a turned or resized window) moves the trash can with the Double button. */
  private followGardenFrame(): void {
    const f = Engine.gardenFrame();
    if (!this.laidOutFor) {
      // the layouts so far were made for the plain centred field
      const h = Engine.ctx.visibleSize.height;
      this.laidOutFor = { scale: 1, originY: h / 2, bottomY: h };
    }
    const last = this.laidOutFor;
    const same = f.scale === last.scale && f.originY === last.originY && f.bottomY === last.bottomY;
    if (same || !Mgr.game.localPoint_doubleCoinNode) return;
    last.scale = f.scale;
    last.originY = f.originY;
    last.bottomY = f.bottomY;
    if (Mgr.game.zoomIn) this.zoomIn();
    else this.zoomOut();
  }

  /** The drop test reads the trash can where the zoom puts it. */
  private placeTrash(): void {
    const trash = links.garden().rubbishNode;
    if (!trash) return;
    trash.x = this.zoomLayout.trash.x;
    trash.y = this.zoomLayout.trash.y;
    trash.scale = this.zoomLayout.trash.scale;
  }

  /** The trash can sits level with the double-coin button, higher while that button shows. */
  private trashReferenceY(): number {
    const ref = Mgr.game.localPoint_doubleCoinNode;
    return Engine.gardenHeightAboveBottom((ref?.y ?? 0) + (links.inGameUI()?.doubleCoinVisible ? 130 : 0));
  }

  // ---- background and foreground ----
  private installLifecycle(): void {
    const life = Engine.platform.lifecycle;
    this.lifecycleOff.push(
      life.onHide(() => this.onHide()),
      life.onShow(() => this.onShow()),
      life.onClose(() => this.saveIfRunning()),
    );
  }

  onHide(): void {
    // a hidden page may never get idle time again: the record built for it is written now
    Mgr.UserDataMgr.writeWaiting();
    if (links.admob().isPlayingAd) return;
    Mgr.game.enterBackgroundTimer = Engine.now();
    // Saving here too: a phone may kill a backgrounded page without another chance.
    this.saveIfRunning();
    Mgr.game.pauseGame();
  }

  onShow(): void {
    const g = Mgr.game;
    g.enterGameTimeStamp = Utils.GetSysTime();
    if (links.admob().isPlayingAd) return;
    g.resumeGame();
    const away = g.enterBackgroundTimer > 0 ? Engine.now() - g.enterBackgroundTimer : 0;
    g.enterBackgroundTimer = 0;
    if (away >= RESTART_AFTER_BACKGROUND_MS) {
      links.audio().stopAll();
      Engine.ctx.restartProgram?.();
    }
  }

  private saveIfRunning(): void {
    if (this.saveStarted) Mgr.UserDataMgr.SaveUserData();
  }
}

function versionValue(text: string): number {
  const [a, b, c] = text.split(".").map((part) => Number.parseInt(part, 10));
  return 100 * (a || 0) + 10 * (b || 0) + (c || 0);
}

function zoomOutLayout(trashY: number): ZoomLayout {
  return {
    background: { scale: 1, x: 0, y: 0 },
    front: { scale: 1, x: 169, y: 154 },
    units: { scale: 1, x: 0, y: 0 },
    trash: { scale: 1, x: Engine.gardenWidth(-253), y: trashY },
  };
}
