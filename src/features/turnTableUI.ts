// The roulette: six prizes drawn per best guardian level, one free spin and three video spins per cycle
// (then a 24-hour rest), gem spins at any time. The wheel turns for 2.5 s to the sector it pays; the prize is
// paid through the reward dialog and is kept as owed from the spin until that dialog has paid it.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { links } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { type OwedReward, OwedRewards } from "../core/OwedRewards";
import { TurnTableGetType } from "../core/TurnTableGetType";
import { Utils } from "../core/Utils";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { randomInt } from "../engine/Random";
import { runTween, type TweenHandle } from "../engine/Tween";
import type { TurnTableData } from "../tables/records";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import type { AssetKind } from "./assetGetUI";
import { refuseForGems, requestVideo, spendGems } from "./paying";
import { isVideoReady, playSound } from "./rewardCommon";

export const SECTOR_COUNT = 6;
export const SECTOR_DEGREES = 360 / SECTOR_COUNT;
/** Six whole turns before the wheel settles on its sector. */
export const SPIN_BASE_DEGREES = 2160;
export const SPIN_SECONDS = 2.5;
export const SPIN_EASE_RATE = 3;
/** The wheel is laid out anew this long (wall clock) after it stops. */
export const RELAYOUT_MS = 500;
/** The buttons come back on the 31st tick of 0.1 s after the spin started. */
export const SPIN_TICK = 0.1;
export const SPIN_TICKS = 31;
/** Spins of the free/video button in one cycle: the free one and three videos. */
export const SPINS_PER_CYCLE = 4;
export const VIDEO_SPINS = 3;
export const REST_SECONDS = 86400;
export const COIN_PRIZE_SHARE = 0.8;
export const DRONE_PRIZE_PODS = 6;
export const ROULETTE_SOURCE = "turnTable";
export const ROULETTE_VIDEO_PLACEMENT = "roulette";
/** Where the two spin buttons stand in the dialog (y up from its centre). */
export const FREE_BTN_POS = { x: -150, y: -415 } as const;
export const GEM_BTN_POS = { x: 150, y: -415 } as const;
export const GEM_BTN_ALONE_POS = { x: 0, y: -415 } as const;
/** At most this many of each kind on one wheel. */
const KIND_CAP = 2;
/** Draws of one slot before a broken random source is given up on. */
const DRAW_GUARD = 1000;

/** One sector's prize. */
export interface rewardBox {
  rType: TurnTableGetType;
  /** Coins, gems, seconds, pods. */
  num: number;
  /** Guardian level of a "plant" prize; guardian level in the drone pods of a "drone" prize; 1 for coins. */
  id: number;
  weight: number;
  /** The table entry it was drawn from. */
  entryId: number;
  rarity: string;
}

/** Gem price of a spin by stage. */
export function spinGemCost(stage: number): number {
  if (stage <= 20) return 5;
  if (stage <= 30) return 10;
  if (stage <= 40) return 15;
  if (stage <= 50) return 30;
  return 60;
}

/** Ease in and out with rate 3, as the wheel turns. */
export function easeInOut(t: number, rate = SPIN_EASE_RATE): number {
  const x = t * 2;
  if (x < 1) return 0.5 * x ** rate;
  return 1 - 0.5 * (2 - x) ** rate;
}

/** Sector k wins for s in its share of 1..W, W the sum of the weights: probability weight(k) / W. */
export function pickSector(weights: readonly number[], s: number): number {
  let sum = 0;
  for (let k = 0; k < weights.length; k++) {
    sum += weights[k]!;
    if (s <= sum) return k;
  }
  return weights.length - 1;
}

export interface TurnTableUIModel extends PopupModel {
  readonly texts: Readonly<{ title: string; free: string; start: string; get: string; timeTip: string }>;
  /** The six prizes, sector 0 to 5. */
  readonly rewardList: readonly Readonly<rewardBox>[];
  /** The wheel's angle in degrees; sector k stands under the pointer at 60k (mod 360). */
  readonly discAngle: number;
  readonly rotating: boolean;
  /** The idle sparkle, shown while the wheel stands. */
  readonly dbListNode: boolean;
  /** The sector the last spin stopped on, until the next spin. */
  readonly landed: number | undefined;
  /** The free/video button (hidden while it rests). */
  readonly freeBtn: boolean;
  readonly freeBtnPos: Readonly<{ x: number; y: number }>;
  /** A free spin waits: "FREE !" without video picture and counter. */
  readonly free: boolean;
  /** Video spins left in this cycle, of `videoSpinsPerCycle`. */
  readonly videoSpinsLeft: number;
  readonly videoSpinsPerCycle: number;
  readonly checkAvailabelAds: boolean;
  readonly gemBtn: boolean;
  readonly gemBtnPos: Readonly<{ x: number; y: number }>;
  readonly costGem: number;
  readonly closeBtn: boolean;
  /** "Next free time:" with the rest's seconds left. */
  readonly freetimeTipLbl: boolean;
  readonly restLeft: number;
}

export interface TurnTableUIActions {
  adsTurnTable(): void;
  gemTurnTable(): void;
  closeUI(): void;
}

export class turnTableUI extends Popup implements TurnTableUIModel, TurnTableUIActions {
  costGem = spinGemCost(1);
  rewardList: rewardBox[] = [];
  rotating = false;
  lastPlantMaxLv = 0;
  checkAvailabelAds = false;
  discAngle = 0;
  dbListNode = true;
  texts = { title: "", free: "", start: "", get: "", timeTip: "" };
  freeBtn = true;
  freeBtnPos: { x: number; y: number } = { ...FREE_BTN_POS };
  free = true;
  videoSpinsLeft = VIDEO_SPINS;
  readonly videoSpinsPerCycle = VIDEO_SPINS;
  gemBtn = true;
  gemBtnPos: { x: number; y: number } = { ...GEM_BTN_POS };
  closeBtn = true;
  freetimeTipLbl = false;
  restLeft = 0;
  landed: number | undefined = undefined;
  size = { width: 0, height: 0 };

  private readonly limit = new LimitClick();
  private turn: TweenHandle | undefined;
  private spinTicks = 0;
  private relayoutTimer: number | undefined;

  start(): void {
    const t = Utils.getTranslation;
    this.texts = {
      title: t("roulette-title"),
      free: t("btn-free"),
      start: t("roulette-start"),
      get: t("btn-get"),
      timeTip: t("roulette-timeTip"),
    };
    const ui = Mgr.UIMgr;
    if (ui) ui.turnTableUI = this;
  }

  showUI(): void {
    const g = Mgr.game;
    this.costGem = spinGemCost(g.level);
    this.showBtns();
    this.discAngle = 0;
    this.startTimeCount();
    this.size = { ...Config.winSize };
    if (g.plantMaxLv > this.lastPlantMaxLv) this.refreshPanel();
    if (g.freeFlag.TurnTable || g.spinADResetTime === 0) g.freeFlag.TurnTable = true;
    this.refreshBtns();
    this.playOpen();
    this.updateAdsBtnState();
  }

  /** Buttons back (also when the reward dialog closes over the roulette). */
  showBtns(): void {
    if (this.rotating) return;
    this.closeBtn = true;
    this.gemBtn = true;
    this.refreshBtns();
  }

  /** The free/video button's place and caption, the gem button's place. */
  refreshBtns(): void {
    const g = Mgr.game;
    this.free = g.freeFlag.TurnTable === true;
    const used = spinsUsed();
    const resting = used >= SPINS_PER_CYCLE;
    this.freeBtn = !resting && !this.rotating;
    this.freeBtnPos = { ...FREE_BTN_POS };
    this.gemBtnPos = resting ? { ...GEM_BTN_ALONE_POS } : { ...GEM_BTN_POS };
    if (!resting) this.freetimeTipLbl = false;
    this.videoSpinsLeft = SPINS_PER_CYCLE - used;
  }

  /** Draws six prizes for the best guardian level. */
  refreshPanel(): void {
    const g = Mgr.game;
    this.dbListNode = true;
    this.lastPlantMaxLv = g.plantMaxLv;
    this.refreshBtns();
    const lists = entriesByKind();
    const counts: Record<TurnTableGetType, number> = { coin: 0, gem: 0, plant: 0, speedup: 0, drone: 0 };
    const boxes: rewardBox[] = [];
    for (let slot = 0; slot < SECTOR_COUNT; slot++) {
      const kind = drawKind(lists, counts);
      if (!kind) break;
      const list = lists[kind];
      const entry = list.splice(randomInt(Engine.random, list.length), 1)[0]!;
      counts[kind] += 1;
      boxes.push(prizeOf(entry, g.plantMaxLv));
    }
    this.rewardList = boxes;
  }

  /** The free/video button. */
  adsTurnTable(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    playSound();
    const g = Mgr.game;
    if (this.rotating || spinsUsed() >= SPINS_PER_CYCLE) return;
    if (g.freeFlag.TurnTable) {
      g.freeFlag.TurnTable = false;
      this.countCycleSpin();
      this.startRotate();
      return;
    }
    requestVideo(this, ROULETTE_VIDEO_PLACEMENT, () => {
      if (this.rotating) return;
      this.countCycleSpin();
      this.startRotate();
    });
  }

  /** The gem button: no daily limit. */
  gemTurnTable(): void {
    if (!this.canTap() || !this.limit.clickTime()) return;
    playSound();
    if (this.rotating) return;
    if (!spendGems(this.costGem)) {
      refuseForGems(this.node);
      return;
    }
    this.startRotate();
  }

  /** Picks the winning sector, records it as owed and turns the wheel to it. */
  startRotate(): void {
    if (this.rewardList.length === 0) this.refreshPanel();
    this.rotating = true;
    this.hideBtns();
    this.dbListNode = false;
    const weights = this.rewardList.map((b) => b.weight);
    const total = weights.reduce((a, b) => a + b, 0);
    const k = pickSector(weights, 1 + randomInt(Engine.random, Math.max(1, total)));
    const box = this.rewardList[k]!;
    // Owed from the moment it is spun for: a reload during the turn or the reward dialog pays it at start.
    const owedId = OwedRewards.owe(owedOf(box));
    this.landed = undefined;
    this.spinTicks = 0;
    this.schedule(this.spinTick, SPIN_TICK, SPIN_TICKS - 1);
    this.playTurnAnimation(k, () => {
      this.landed = k;
      this.getRewards(k, box, owedId);
      this.clearWallTimeout(this.relayoutTimer);
      this.relayoutTimer = this.setWallTimeout(() => {
        this.relayoutTimer = undefined;
        this.refreshPanel();
      }, RELAYOUT_MS);
    });
  }

  /** The turn: from where the wheel stands (whole turns dropped) to six turns and k sectors. */
  playTurnAnimation(k: number, onDone: () => void): void {
    this.turn?.stop();
    const from = ((this.discAngle % 360) + 360) % 360;
    const to = SPIN_BASE_DEGREES + SECTOR_DEGREES * k;
    this.discAngle = from;
    playSound(AudioType.spin);
    this.turn = runTween(
      this,
      SPIN_SECONDS,
      (t) => {
        this.discAngle = from + (to - from) * t;
      },
      onDone,
      easeInOut,
    );
  }

  /** Pays sector k through the reward dialog, which pays the owed entry of the spin. */
  getRewards(k: number, box: rewardBox | undefined = this.rewardList[k], owedId = ""): void {
    this.hideBtns();
    if (!box) return;
    const ui = Mgr.UIMgr;
    ui?.openAssetGetUI(dialogKind(box), dialogAmount(box), ROULETTE_SOURCE, undefined, owedId);
    if (box.rType === TurnTableGetType.speedup) ui?.InGameUI?.onAngryUIClose();
  }

  /** The rest of the free/video button: set at the fourth spin, counted down while the dialog is open. */
  startTimeCount(): void {
    const g = Mgr.game;
    if (spinsUsed() < SPINS_PER_CYCLE) return;
    if (!(g.spinADTimeCount > 0)) g.spinADTimeCount = Utils.GetSysTime() + REST_SECONDS;
    this.freetimeTipLbl = true;
    this.showRestLeft();
    this.schedule(this.restTick, 1);
  }

  restTick(): void {
    const g = Mgr.game;
    if (g.spinADTimeCount > Utils.GetSysTime()) {
      this.showRestLeft();
      return;
    }
    this.unschedule(this.restTick);
    g.spinADResetTime = 0;
    g.spinADTimeCount = 0;
    g.freeFlag.TurnTable = true;
    this.freetimeTipLbl = false;
    this.refreshBtns();
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    if (this.rotating) return;
    this.playClose(() => {
      this.unschedule(this.restTick);
      links.inGameUI()?.onturnTableUIClose();
    });
  }

  /** The video service found none: grey the video picture unless a free spin waits. */
  updateAdsBtnState(): void {
    this.checkAvailabelAds = isVideoReady();
  }

  private spinTick(): void {
    this.spinTicks += 1;
    if (this.spinTicks < SPIN_TICKS) return;
    this.unschedule(this.spinTick);
    this.rotating = false;
    this.showBtns();
  }

  private countCycleSpin(): void {
    const g = Mgr.game;
    g.spinADResetTime = spinsUsed() + 1;
    if (g.spinADResetTime >= SPINS_PER_CYCLE) this.startTimeCount();
    this.refreshBtns();
  }

  private hideBtns(): void {
    this.freeBtn = false;
    this.gemBtn = false;
    this.closeBtn = false;
  }

  private showRestLeft(): void {
    this.restLeft = Math.max(0, Mgr.game.spinADTimeCount - Utils.GetSysTime());
  }

  private canTap(): boolean {
    return this.node.active && !this.closing;
  }
}

function spinsUsed(): number {
  const used = Number(Mgr.game.spinADResetTime);
  return Number.isFinite(used) && used > 0 ? Math.min(SPINS_PER_CYCLE, Math.floor(used)) : 0;
}

type KindLists = Record<TurnTableGetType, TurnTableData[]>;

/** The roulette table's entries sorted into their five kinds. */
function entriesByKind(): KindLists {
  const lists: KindLists = { coin: [], gem: [], plant: [], speedup: [], drone: [] };
  const table = Mgr.MapDataMgr.getDataListByDataType(DataType.TurnTableData);
  for (const entry of table?.values() ?? []) {
    const list = lists[entry.type as TurnTableGetType];
    if (list) list.push(entry);
  }
  return lists;
}

/** Order of the draw's rules, with the top of r each accepts (the drone takes any r). */
const DRAW_RULES: ReadonlyArray<readonly [TurnTableGetType, number]> = [
  [TurnTableGetType.coin, 0.2],
  [TurnTableGetType.gem, 0.4],
  [TurnTableGetType.plant, 0.6],
  [TurnTableGetType.speedup, 0.8],
  [TurnTableGetType.drone, Number.POSITIVE_INFINITY],
];

/** One uniform draw per try; the first rule that applies gives the kind, and a try no rule takes is drawn again. */
function drawKind(lists: KindLists, counts: Record<TurnTableGetType, number>): TurnTableGetType | undefined {
  const open = (kind: TurnTableGetType) => counts[kind] < KIND_CAP && lists[kind].length > 0;
  for (let attempt = 0; attempt < DRAW_GUARD; attempt++) {
    const r = Engine.random.next();
    for (const [kind, top] of DRAW_RULES) if (r < top && open(kind)) return kind;
  }
  // A random source stuck where no rule applies: take the first kind still open.
  return DRAW_RULES.map(([kind]) => kind).find(open);
}

/** A sector's prize from its table entry, for the player's best guardian level. */
function prizeOf(entry: TurnTableData, plantMaxLv: number): rewardBox {
  const kind = entry.type as TurnTableGetType;
  const box: rewardBox = {
    rType: kind,
    num: 0,
    id: 0,
    weight: entry.weight,
    entryId: entry.id,
    rarity: entry.rarity,
  };
  switch (kind) {
    case TurnTableGetType.coin: {
      const level = spinLevel(plantMaxLv, entry.rarity);
      const price = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level)?.price ?? 0;
      box.num = Math.floor(COIN_PRIZE_SHARE * price + 0.5);
      box.id = 1;
      break;
    }
    case TurnTableGetType.gem:
    case TurnTableGetType.speedup:
      box.num = entry.rewards;
      break;
    case TurnTableGetType.plant:
      box.num = 1;
      box.id = spinLevel(plantMaxLv, entry.rarity);
      break;
    case TurnTableGetType.drone:
      box.num = DRONE_PRIZE_PODS;
      box.id = droneLevel(plantMaxLv);
      break;
  }
  return box;
}

/** Guardian level of a rarity in the spin-level table's row of the best level. */
function spinLevel(plantMaxLv: number, rarity: string): number {
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.SpinLevelData, tableLevel(plantMaxLv));
  const level = row ? (row as unknown as Record<string, number>)[`Spin${rarity}`] : undefined;
  return typeof level === "number" && level >= 1 ? level : 1;
}

/** Guardian level in the drone's pods: the drone table's row of the best level. */
export function droneLevel(plantMaxLv: number): number {
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.DroneData, tableLevel(plantMaxLv));
  return row && row.Drone >= 1 ? row.Drone : 1;
}

function tableLevel(plantMaxLv: number): number {
  const level = Math.floor(Number(plantMaxLv));
  return Number.isFinite(level) ? Math.min(Math.max(level, 1), Config.allPlantCount) : 1;
}

const DIALOG_KINDS: Record<TurnTableGetType, AssetKind & OwedReward["kind"]> = {
  coin: "money",
  gem: "gem",
  plant: "plant",
  speedup: "speedup",
  drone: "drone",
};

function dialogKind(box: rewardBox): AssetKind & OwedReward["kind"] {
  return DIALOG_KINDS[box.rType];
}

/** What the reward dialog is opened with: the guardian level for pods, else the amount. */
function dialogAmount(box: rewardBox): number {
  const pods = box.rType === TurnTableGetType.plant || box.rType === TurnTableGetType.drone;
  return pods ? box.id : box.num;
}

/** The prize as owed: pods carry their count and guardian level. */
function owedOf(box: rewardBox): OwedReward {
  const pods = box.rType === TurnTableGetType.plant || box.rType === TurnTableGetType.drone;
  return {
    kind: dialogKind(box),
    amount: box.num,
    source: ROULETTE_SOURCE,
    ...(pods ? { level: box.id } : {}),
  };
}
