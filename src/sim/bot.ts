// A simple player for the simulator and the benchmark. Each turn it settles open dialogs, taps landed pods,
// merges equal guardians, keeps its best guardian on the fort, recycles when the garden is stuck, opens
// locked cells when rich and buys while it can, all through the calls a tap or a drag makes.

import { GridState } from "../core/MyEnum";
import type { MgrEntries } from "../engine/Mgr";
import type { RandomSource } from "../engine/Random";
import { recycleValue } from "../garden/gardenRules";
import type { lockGird } from "../garden/lockGird";
import { FORT_CELL, type Point, type plant } from "../garden/plant";
import { cellPosition } from "../garden/plantManage";
import { type DialogPolicy, dragGuardianTo, lockAt, podAt, settleDialogs, tapBuy } from "./actions";

export interface BotOptions {
  /** The bot's own random source (its finger's aim); never the game's. */
  random: RandomSource;
  /** Opens a locked cell once it costs at most this share of the coins. */
  unlockShare?: number;
  /** Purchases at most this many times in one turn. */
  maxBuysPerTurn?: number;
  /** Drags at most this many guardians in one turn. */
  maxDragsPerTurn?: number;
  /** "claim" takes rewards with videos when offered; "close" takes the plain amounts. */
  dialogPolicy?: DialogPolicy;
}

export interface BotStats {
  turns: number;
  buys: number;
  merges: number;
  fortMoves: number;
  recycles: number;
  unlocks: number;
  podsTapped: number;
  dialogsSettled: number;
}

/** A drop lands this close to the aimed point: well inside the 50 a cell takes. */
const AIM_JITTER = 15;
const GARDEN_CELLS = 13;

export class Bot {
  readonly stats: BotStats = {
    turns: 0,
    buys: 0,
    merges: 0,
    fortMoves: 0,
    recycles: 0,
    unlocks: 0,
    podsTapped: 0,
    dialogsSettled: 0,
  };
  private readonly random: RandomSource;
  private readonly unlockShare: number;
  private readonly maxBuys: number;
  private readonly maxDrags: number;
  private readonly policy: DialogPolicy;

  constructor(
    private readonly Mgr: MgrEntries,
    options: BotOptions,
  ) {
    this.random = options.random;
    this.unlockShare = options.unlockShare ?? 0.3;
    this.maxBuys = options.maxBuysPerTurn ?? 4;
    this.maxDrags = options.maxDragsPerTurn ?? 3;
    this.policy = options.dialogPolicy ?? "claim";
  }

  /** One look at the screen and whatever the bot does about it. */
  turn(): void {
    const M = this.Mgr;
    if (!M.plantMgr || !M.UIMgr?.InGameUI || M.game.needGuide) return;
    this.stats.turns++;
    // An open dialog covers the garden: deal with it first and touch nothing below.
    if (M.UIMgr.visiblePopups().length > 0) {
      this.stats.dialogsSettled += settleDialogs(M, this.policy).length;
      return;
    }
    this.tapPods();
    if (M.plantMgr.plantMoveInfo.isMove) return;
    for (let i = 0; i < this.maxDrags; i++) if (!this.gardenMove()) break;
    this.unlockWhenRich();
    this.buyWhileAffordable();
  }

  // ---- the garden ----

  private tapPods(): void {
    for (let cell = 0; cell < GARDEN_CELLS; cell++) {
      const pod = podAt(this.Mgr, cell);
      if (pod?.landed && !pod.hasTouched) {
        pod.TouchStart();
        this.stats.podsTapped++;
      }
    }
  }

  /** One drag: a merge, else the best guardian onto the fort, else a recycle when stuck. */
  private gardenMove(): boolean {
    const free = this.freeGuardians();
    const pair = this.bestPair(free);
    if (pair) {
      const [dragged, target] = pair;
      this.drop(dragged, cellPosition(target.index), AIM_JITTER);
      this.stats.merges++;
      return true;
    }
    const fort = this.Mgr.plantMgr.grids[FORT_CELL];
    const onFort = fort?.type === GridState.plant ? (fort.content as plant) : undefined;
    if (fort?.type !== GridState.flowerPot && !onFort?.isCompounded) {
      const best = free.filter((p) => p.index !== FORT_CELL).sort((a, b) => b.level - a.level)[0];
      if (best && best.level > (onFort?.level ?? 0)) {
        this.drop(best, cellPosition(FORT_CELL), AIM_JITTER);
        this.stats.fortMoves++;
        return true;
      }
    }
    return this.recycleWhenStuck(free);
  }

  /** The highest level held twice; the one off the fort is dragged onto the other. */
  private bestPair(free: plant[]): [plant, plant] | undefined {
    const byLevel = new Map<number, plant[]>();
    for (const p of free) {
      if (p.level >= this.Mgr.game.maxPlantNum) continue;
      const list = byLevel.get(p.level) ?? [];
      list.push(p);
      byLevel.set(p.level, list);
    }
    const levels = [...byLevel.keys()].filter((lv) => byLevel.get(lv)!.length >= 2).sort((a, b) => b - a);
    const group = levels.length > 0 ? byLevel.get(levels[0]!)! : undefined;
    if (!group) return undefined;
    group.sort((a, b) => (a.index === FORT_CELL ? -1 : b.index === FORT_CELL ? 1 : a.index - b.index));
    return [group[1]!, group[0]!];
  }

  /** A full garden without a pair: the weakest guardian goes to the trash when its coins buy a better one. */
  private recycleWhenStuck(free: plant[]): boolean {
    const garden = this.Mgr.plantMgr;
    const g = this.Mgr.game;
    if (garden.grids.some((c) => c.type === GridState.none)) return false;
    const lock = this.cheapestLock();
    if (lock && lock.money <= g.money) return false;
    const weakest = free.filter((p) => p.index !== FORT_CELL).sort((a, b) => a.level - b.level)[0];
    if (!weakest || weakest.level >= g.plantMaxLv || weakest.level >= g.canBuyPlantId) return false;
    const value = recycleValue(weakest.plantData?.price);
    if (g.money + value < this.offerPrice()) return false;
    const trash = garden.rubbishNode;
    this.drop(weakest, { x: trash.x, y: trash.y }, AIM_JITTER);
    this.stats.recycles++;
    return true;
  }

  private unlockWhenRich(): void {
    const lock = this.cheapestLock();
    if (!lock) return;
    const g = this.Mgr.game;
    const full = !this.Mgr.plantMgr.grids.some((c) => c.type === GridState.none);
    if (lock.money <= this.unlockShare * g.money || (full && lock.money <= g.money)) {
      const before = g.money;
      lock.onClick();
      if (g.money < before) this.stats.unlocks++;
    }
  }

  private buyWhileAffordable(): void {
    const g = this.Mgr.game;
    const garden = this.Mgr.plantMgr;
    for (let i = 0; i < this.maxBuys; i++) {
      if (!garden.checkHasAnySpaceGird()) return;
      if (g.money < this.offerPrice()) return;
      const before = g.money;
      tapBuy(this.Mgr);
      if (g.money >= before) return;
      this.stats.buys++;
    }
  }

  // ---- helpers ----

  /** What the buy button's offer costs now. */
  private offerPrice(): number {
    const g = this.Mgr.game;
    return g.caculatePlantPrice(g.canBuyPlantId, g.plantBuyRecord[g.canBuyPlantId] ?? 0);
  }

  /** Guardians that can be picked up and dropped onto: not merging, not being dragged. */
  private freeGuardians(): plant[] {
    return this.Mgr.plantMgr.guardians().filter((p) => !p.isCompounded && !p.isMoving && !p.destroyed);
  }

  private cheapestLock(): lockGird | undefined {
    let cheapest: lockGird | undefined;
    for (let cell = 0; cell < GARDEN_CELLS; cell++) {
      const lock = lockAt(this.Mgr, cell);
      if (lock && (!cheapest || lock.money < cheapest.money)) cheapest = lock;
    }
    return cheapest;
  }

  /** Drags a guardian to a point, landing within `jitter` of it as a finger would. */
  private drop(guardian: plant, at: Point, jitter: number): void {
    const angle = 2 * Math.PI * this.random.next();
    const r = jitter * this.random.next();
    dragGuardianTo(guardian, { x: at.x + r * Math.cos(angle), y: at.y + r * Math.sin(angle) });
  }
}
