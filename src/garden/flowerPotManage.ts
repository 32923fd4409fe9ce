// The pods waiting to land: four queues (roulette, shop, drone, airdrop), the landing of one pod into a free
// cell every 0.3 s, a free airdrop pod every 16 s, and the opening of a landed pod into its guardian.

import { Config } from "../core/Config";
import { DataType } from "../core/DataType";
import { links } from "../core/links";
import { AudioType, FlowerPotType, GridState } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { randomInt } from "../engine/Random";
import { currentRuntime, Log, RuntimeSlot } from "../engine/Runtime";
import { flowerPot, type Vec2 } from "./flowerPot";
import type { GardenEvents } from "./gardenEvents";

declare module "../engine/Mgr" {
  interface MgrEntries {
    flowerPotMgr: flowerPotManage;
  }
}

/** Pod pictures by source: roulette and shop share one. */
export const POD_PREFABS = {
  airDrop: "prefab/flowerPot/HuaPen_v1",
  drone: "prefab/flowerPot/HuaPen_v2",
  reward: "prefab/flowerPot/HuaPen_v3",
} as const;

/** Seconds between two timed airdrop pods when the game state has no usable value. */
export const DEFAULT_AIR_DROP_TIME = 16;
/** The opening burst follows the guardian by this many seconds. */
export const POD_OPEN_EFFECT_DELAY = 1;

export interface PotQueue {
  /** Pods waiting; always the length of `plantInfos`. */
  num: number;
  /** Guardian levels in the order added; the last one lands first. */
  plantInfos: number[];
}

export interface AirDropQueue {
  num: number;
}

/** A cell as the garden keeps it. */
export interface PodCell {
  type: number;
  content: unknown;
}

/** What the landing check, the airdrop timer and the opening need of the garden. */
export interface PodGarden {
  grids: PodCell[];
  plantPos: readonly Vec2[];
  readonly events: GardenEvents;
  generateNewPlan(cell: number, level: number): unknown;
}

type SavedQueueField = "turntablePot" | "shopBuyPot" | "dronePot";

const POD_MANAGER = new RuntimeSlot<flowerPotManage>("pod manager instance");

export class flowerPotManage extends Component {
  /** The instance this game's load step recorded; each game has its own. */
  static get instance(): flowerPotManage | undefined {
    return currentRuntime().get(POD_MANAGER);
  }
  static set instance(recorded: flowerPotManage | undefined) {
    currentRuntime().set(POD_MANAGER, recorded);
  }

  turnTableFlowerFot: PotQueue = { num: 0, plantInfos: [] };
  shopFlowerFot: PotQueue = { num: 0, plantInfos: [] };
  droneFlowerFot: PotQueue = { num: 0, plantInfos: [] };
  airDropFlowerFot: AirDropQueue = { num: 0 };
  /** Pod nodes alive in the garden (falling, waiting or playing out "open"), for the view. */
  readonly pots: flowerPot[] = [];
  /** The three pod pictures have arrived. */
  isLoaded = false;
  private readonly loaded = new Set<string>();
  private landingGarden: PodGarden | undefined;
  private airDropGarden: PodGarden | undefined;

  onLoad(): void {
    flowerPotManage.instance = this;
  }

  onDestroy(): void {
    this.destroyComponent();
  }

  /** Sets up the queues from the save, then loads the three pod pictures; `onLoaded` runs when all are in. */
  init(onLoaded?: () => void): void {
    this.setupQueues();
    const paths = [POD_PREFABS.reward, POD_PREFABS.drone, POD_PREFABS.airDrop];
    for (const path of paths) {
      Engine.loader.load(path, (ok) => {
        if (!ok) {
          // The game stays on its loading bar: a pod without its picture cannot be shown.
          Log.error(`flowerPotManage: cannot load ${path}`);
          return;
        }
        if (this.loaded.has(path)) return;
        this.loaded.add(path);
        if (this.loaded.size === paths.length) {
          this.isLoaded = true;
          onLoaded?.();
        }
      });
    }
  }

  // ---- adding pods ----

  addDroneFlowerFot(level: number, count = 1): void {
    addLevels(this.droneFlowerFot, level, count, "drone");
  }

  addTurnTableFlowerFot(level: number, count = 1): void {
    addLevels(this.turnTableFlowerFot, level, count, "roulette");
  }

  addShopFlowerFot(level: number, count = 1): void {
    addLevels(this.shopFlowerFot, level, count, "shop");
  }

  /** One airdrop pod more when fewer wait than there are free cells, or when none waits and none is free. */
  addDropFlowerFot(freeCells: number): void {
    const waiting = this.airDropFlowerFot.num;
    if (waiting < freeCells || (waiting === 0 && freeCells === 0)) this.airDropFlowerFot.num = waiting + 1;
  }

  // ---- reading the queues ----

  /** Pods waiting in all four queues; they keep cells free against buying. */
  noneDropFlowerFotNun(): number {
    return (
      this.turnTableFlowerFot.num +
      this.shopFlowerFot.num +
      this.droneFlowerFot.num +
      this.airDropFlowerFot.num
    );
  }

  haveFlowerFot(): boolean {
    return this.noneDropFlowerFotNun() > 0;
  }

  /** The live level list of a saved queue (the very list the save writes); airdrop pods have none. */
  getQueueLevels(kind: FlowerPotType): number[] {
    switch (kind) {
      case FlowerPotType.Drone:
        return this.droneFlowerFot.plantInfos;
      case FlowerPotType.Shop:
        return this.shopFlowerFot.plantInfos;
      case FlowerPotType.Buy:
        return this.turnTableFlowerFot.plantInfos;
      default:
        return [];
    }
  }

  /** Takes the newest pod of the first non-empty queue (roulette, shop, drone, airdrop) as a new pod node. */
  getFlowerFot(): flowerPot | undefined {
    const fromList = (queue: PotQueue, prefab: string): flowerPot | undefined => {
      const level = queue.plantInfos.pop();
      queue.num = queue.plantInfos.length;
      if (level === undefined) return undefined;
      const pod = new flowerPot(prefab);
      pod.setPlantInfo(level);
      return pod;
    };
    if (this.turnTableFlowerFot.num > 0) return fromList(this.turnTableFlowerFot, POD_PREFABS.reward);
    if (this.shopFlowerFot.num > 0) return fromList(this.shopFlowerFot, POD_PREFABS.reward);
    if (this.droneFlowerFot.num > 0) return fromList(this.droneFlowerFot, POD_PREFABS.drone);
    if (this.airDropFlowerFot.num > 0) {
      this.airDropFlowerFot.num--;
      const pod = new flowerPot(POD_PREFABS.airDrop);
      pod.setPlantInfo(airDropLevel());
      return pod;
    }
    return undefined;
  }

  // ---- the garden's pod timers and the opening ----

  /** Starts the garden's landing check (every 0.3 s); one per run, however often asked. */
  checkSpaceGird(garden: PodGarden): void {
    this.landingGarden = garden;
    Engine.director.schedule(garden, this.landingTick, Config.CheckPotGrownInterval);
  }

  /** Starts the garden's airdrop timer (every 16 s); one per run, however often asked. */
  generateDropFlowerFot(garden: PodGarden): void {
    this.airDropGarden = garden;
    Engine.director.schedule(garden, this.airDropTick, airDropInterval());
  }

  /** Lands one waiting pod in a free cell: the lowest one during the tutorial, a random one otherwise. */
  landOnePot(garden: PodGarden): flowerPot | undefined {
    if (!this.haveFlowerFot()) return undefined;
    const free = emptyCells(garden);
    if (free.length === 0) return undefined;
    const pod = this.getFlowerFot();
    if (!pod) return undefined;
    const cell = Mgr.game.needGuide ? free[0]! : free[randomInt(Engine.random, free.length)]!;
    this.pots.push(pod);
    pod.onDestroyed = (p) => {
      const i = this.pots.indexOf(p);
      if (i >= 0) this.pots.splice(i, 1);
    };
    const target = garden.grids[cell]!;
    target.type = GridState.flowerPot;
    target.content = pod;
    pod.init(cell, garden.plantPos[cell] ?? { x: 0, y: 0 });
    return pod;
  }

  /** The guardian comes out of the pod in its cell, with the merge burst now and the opening burst 1 s later. */
  flowerPotOpen(garden: PodGarden, info: { level: number; index: number }): void {
    const cell = garden.grids[info.index];
    // A cell that no longer holds a pod keeps what it has; its guardian must not be overwritten.
    if (!cell || cell.type !== GridState.flowerPot) {
      Log.warn(`flowerPotManage: cell ${info.index} holds no pod to open`);
      return;
    }
    links.audio().playSFX(AudioType.flower_pot_tap);
    const guardian = garden.generateNewPlan(info.index, info.level) as
      | { _generateEffectPos?: Vec2 }
      | undefined;
    const at = garden.plantPos[info.index] ?? { x: 0, y: 0 };
    const offset = guardian?._generateEffectPos ?? { x: 0, y: 0 };
    garden.events.push({
      kind: "podOpened",
      cell: info.index,
      level: info.level,
      at: { x: at.x + offset.x, y: at.y + offset.y },
      podAt: { x: at.x, y: at.y + offset.y },
      delay: POD_OPEN_EFFECT_DELAY,
    });
  }

  private readonly landingTick = (): void => {
    if (this.landingGarden) this.landOnePot(this.landingGarden);
  };

  private readonly airDropTick = (): void => {
    if (this.airDropGarden) this.addDropFlowerFot(emptyCells(this.airDropGarden).length);
  };

  /** The saved lists become the queues; airdrop pods for the time away fill the room they leave. */
  private setupQueues(): void {
    const g = Mgr.game;
    this.turnTableFlowerFot = adoptSavedList("turntablePot");
    this.shopFlowerFot = adoptSavedList("shopBuyPot");
    this.droneFlowerFot = adoptSavedList("dronePot");
    const room =
      g.getSpaceGirdNum() - (this.turnTableFlowerFot.num + this.shopFlowerFot.num + this.droneFlowerFot.num);
    const lastSave = Number(Mgr.UserDataMgr.lastPlayTime);
    // A clock set back, or no save time at all, counts as no time away.
    const away = Number.isFinite(lastSave) ? Math.max(0, Utils.GetSysTime() - lastSave) : 0;
    const k = Math.floor(away / airDropInterval());
    this.airDropFlowerFot = { num: room <= 0 ? 0 : Math.min(room, k) };
  }
}

/** Level inside an airdrop pod: `Plant1`, or `Plant1`/`Plant2` on an even/odd draw of 0..99. */
export function airDropLevel(): number {
  const row = Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.AirDropData, Mgr.game.plantMaxLv);
  if (!row || !isLevel(row.Plant1)) return 1;
  if (row.Plant2 === 0 || !isLevel(row.Plant2)) return row.Plant1;
  const draw = Math.floor(100 * Engine.random.next());
  return draw % 2 === 0 ? row.Plant1 : row.Plant2;
}

function airDropInterval(): number {
  const t = Number(Mgr.game.airDropTime);
  return Number.isFinite(t) && t > 0 ? t : DEFAULT_AIR_DROP_TIME;
}

function emptyCells(garden: PodGarden): number[] {
  const free: number[] = [];
  garden.grids.forEach((cell, i) => {
    if (cell.type === GridState.none) free.push(i);
  });
  return free;
}

function isLevel(level: unknown): level is number {
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= Config.allPlantCount;
}

function addLevels(queue: PotQueue, level: number, count: number, source: string): void {
  if (!isLevel(level) || !Number.isInteger(count) || count < 1) {
    Log.warn(`flowerPotManage: ignored ${count} ${source} pod(s) of level ${level}`);
    return;
  }
  for (let i = 0; i < count; i++) queue.plantInfos.push(level);
  queue.num = queue.plantInfos.length;
}

/** Takes a saved level list of the game state as a queue, sharing the very array so saving sees every change. */
function adoptSavedList(field: SavedQueueField): PotQueue {
  const g = Mgr.game;
  let list = g[field] as unknown;
  if (!Array.isArray(list)) {
    list = [];
    g[field] = list as number[];
  }
  const levels = list as unknown[];
  // Entries that are no guardian level cannot become a pod; whole numbers written as text are kept.
  for (let i = levels.length - 1; i >= 0; i--) {
    const v = typeof levels[i] === "string" ? Number(levels[i]) : levels[i];
    if (isLevel(v)) levels[i] = v;
    else {
      Log.warn(`flowerPotManage: dropped saved ${field} entry ${String(levels[i])}`);
      levels.splice(i, 1);
    }
  }
  return { num: levels.length, plantInfos: levels as number[] };
}
