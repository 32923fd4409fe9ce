// The garden: 13 cells that hold guardians, pods or locks; buying, unlocking, dragging, merging, swapping,
// moving and recycling guardians, the fort cell, and the garden's own hints.

import { getLevelRow } from "../combat/ZomBieMgr";
import { DataType } from "../core/DataType";
import { type BuyPlantPayload, Event, type UnlockGirdPayload } from "../core/Event";
import type { CellRecord } from "../core/game";
import { links } from "../core/links";
import { MissionType } from "../core/MissionType";
import { AudioType, DragonType, GridState, GuideType } from "../core/MyEnum";
import { START_LAYOUT } from "../core/UserDataMgr";
import { Utils } from "../core/Utils";
import { DragonDisplay } from "../engine/DragonDisplay";
import { DragonMgr } from "../engine/DragonMgr";
import { Component, Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import { currentRuntime, Log, RuntimeSlot } from "../engine/Runtime";
import { moveTo, runTween, type TweenHandle } from "../engine/Tween";
import type { PlantData } from "../tables/records";
import type { flowerPot } from "./flowerPot";
import { GardenEvents } from "./gardenEvents";
import { dropAction, recycleValue } from "./gardenRules";
import { lockGird } from "./lockGird";
import { PlantMergeGuide } from "./PlantMergeGuide";
import { FORT_CELL, type GuardianGarden, type Point, plant } from "./plant";
import { tipMoveAttack } from "./tipMoveAttack";
import { UnlockTip } from "./UnlockTip";

declare module "../engine/Mgr" {
  interface MgrEntries {
    plantMgr: plantManage;
  }
}

export const CELL_COUNT = 13;
/** Drop target number of the trash can: one past the last cell. */
export const TRASH_TARGET = 13;
/** A cell takes a drop only when the guardian lands closer than this to it. */
export const DROP_RADIUS = 50;
/** Half-size of the square around the trash can that takes a drop. */
export const TRASH_ZONE = 100;
/** The two legs of the merge slide: apart by 40 in 0.3 s, then together in 0.15 s. */
export const MERGE_SPLIT = { offset: 40, time: 0.3 } as const;
export const MERGE_JOIN_TIME = 0.15;
/** The cell whose lock the unlock bubble points at first. */
export const FIRST_UNLOCK_CELL = 6;
/** An opened lock's smoke rises this far above the cell. */
export const UNLOCK_SMOKE_RAISE = 50;
export const Z_FRONT = 120;
export const Z_RUBBISH = 121;
export const LAND_BORDER = { raise: 30, width: 120, height: 80 } as const;
/** Hints of the merge finger and the move-to-attack bubble are only for the early stages. */
export const EARLY_STAGE_MAX = 5;
/** Where the trash can stands until the main screen places it. */
export const RUBBISH_DEFAULT_POS: Readonly<Point> = { x: -253, y: -250 };

/** Position of a cell in the garden frame: a slanted 4 × 3 block, and the fort apart. */
export function cellPosition(index: number): Point {
  if (index === FORT_CELL) return { x: -150, y: 170 };
  const c = Math.floor(index / 3);
  const r = index % 3;
  return { x: 63 * c - 83 * r - 3, y: 112 - 39 * c - 43 * r };
}

/** A cell as the save record keeps it. */
export type GridCellRecord = CellRecord;

export type GridContent = plant | flowerPot | lockGird;

export interface GridCell {
  type: GridState;
  content: GridContent | null;
}

export interface CellView {
  index: number;
  x: number;
  y: number;
  type: GridState;
  /** Guardian level, level inside the pod, or unlock cost. */
  level?: number;
  guardian?: plant;
  pod?: flowerPot;
  lock?: lockGird;
}

export interface LandBorder {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** A plain node the view draws: position, scale, drawing order, visibility. */
export interface SceneNode {
  x: number;
  y: number;
  scale: number;
  zIndex: number;
  active: boolean;
}

const GARDEN = new RuntimeSlot<plantManage>("garden instance");

export class plantManage extends Component implements GuardianGarden {
  /** The instance this game's load step recorded; each game has its own. */
  static get instance(): plantManage | undefined {
    return currentRuntime().get(GARDEN);
  }
  static set instance(recorded: plantManage | undefined) {
    currentRuntime().set(GARDEN, recorded);
  }

  grids: GridCell[] = [];
  readonly plantPos: readonly Point[] = Array.from({ length: CELL_COUNT }, (_, i) => cellPosition(i));
  landBorders: LandBorder[] = [];
  readonly plantMoveInfo = { isMove: false, index: -1 };
  /** Guardian prefab names that have arrived. */
  readonly prefabsObjs = new Set<string>();
  angryPre = false;
  lockGirdPrefab = false;
  plantMergeGuidePrefab = false;
  plantTrashGuidePrefab = false;
  /** Hints now visible over the garden; the main screen hides its button tips while above 0. */
  otherTipCount = 0;
  readonly rubbishNode: SceneNode = { ...RUBBISH_DEFAULT_POS, scale: 1, zIndex: Z_RUBBISH, active: true };
  readonly frontNode = { zIndex: Z_FRONT };
  /** The fort decoration. */
  readonly specialGridUnlockEffect_3 = { active: false, dragon: new DragonDisplay("fortGird") };
  /** Trash hint: the cell it suggests recycling, and its finger. */
  targetIdx = -1;
  trashGuide: PlantMergeGuide | null = null;
  /** Touches on the garden hide the merge and move-to-attack hints once the tutorial is over. */
  gardenTouchEnabled = false;
  /** Merge hint finger. */
  MergeGuideNode: PlantMergeGuide | null = null;
  /** Unlock bubbles: over cell 6, and over an affordable locked cell. */
  unlockTip: UnlockTip | null = null;
  /** What happened in the garden since the view last looked: merges, opened pods and locks, recycles. */
  readonly events = new GardenEvents();
  guideUnlockTip: UnlockTip | null = null;
  /** Move-to-attack bubble over the strongest idle guardian; closes itself after 5 s. */
  tipMoveAttackNode: tipMoveAttack | null = null;

  private rubbishTween: TweenHandle | undefined;
  private rubbishPulse: TweenHandle | undefined;

  // ---- scene life ----

  onLoad(): void {
    plantManage.instance = this;
  }

  onDestroy(): void {
    GlobalEvent.targetOff(this);
    for (const cell of this.grids) this.destroyContent(cell);
    this.grids = [];
    for (const hint of [this.MergeGuideNode, this.trashGuide, this.tipMoveAttackNode])
      hint?.destroyComponent();
    this.destroyComponent();
    if (plantManage.instance === this) plantManage.instance = undefined;
  }

  /** Starts every load the garden needs and runs `onLoaded` once all awaited ones are in. */
  init(onLoaded?: () => void): void {
    this.grids = [];
    const g = Mgr.game;
    const paths: Array<{ path: string; done: () => void }> = [];
    for (let lv = 1; lv <= g.maxPlantNum; lv++) {
      const row = plantRow(lv);
      if (!row) {
        Log.error(`garden: no guardian row for level ${lv}; loading cannot finish`);
        paths.push({ path: "", done: () => {} });
        continue;
      }
      paths.push({ path: `prefab/plant/${row.prefab}`, done: () => this.prefabsObjs.add(row.prefab) });
    }
    paths.push({ path: "prefab/effect/angry", done: () => (this.angryPre = true) });
    paths.push({ path: "prefab/plant/lockGird", done: () => (this.lockGirdPrefab = true) });
    paths.push({ path: "prefab/uiPrefab/PlantMergeGuide", done: () => (this.plantMergeGuidePrefab = true) });
    paths.push({ path: "prefab/uiPrefab/PlantTrashGuide", done: () => (this.plantTrashGuidePrefab = true) });
    let outstanding = paths.length;
    let failed = false;
    for (const { path, done } of paths) {
      if (!path) {
        failed = true;
        continue;
      }
      Engine.loader.load(path, (ok) => {
        if (!ok) {
          failed = true;
          Log.error(`garden: failed to load ${path}`);
          return;
        }
        done();
        outstanding--;
        if (outstanding === 0 && !failed) onLoaded?.();
      });
    }
    Engine.loader.load("prefab/effect/landBorder", (ok) => {
      if (ok) this.landBorders = this.plantPos.map((p) => makeLandBorder(p));
      else Log.error("garden: failed to load prefab/effect/landBorder");
    });
    this.plantMoveInfo.isMove = false;
    this.plantMoveInfo.index = -1;
    GlobalEvent.on(Event.BuyPlant, this.BuyPlant, this);
    GlobalEvent.on(Event.unlockGird, this.unlockGird, this);
    GlobalEvent.on(Event.AllGuideComplete, this.AllGuideComplete, this);
    if (!g.needGuide) {
      this.gardenTouchEnabled = true;
      this.scheduleOnce(this.checkMerge, g.plantMergeGuideTime);
    }
    this.frontNode.zIndex = Z_FRONT;
    this.rubbishNode.zIndex = Z_RUBBISH;
  }

  /** Builds the cells from the saved layout; a pod saved before it opened comes back as its guardian. */
  initPlants(): void {
    for (const cell of this.grids) this.destroyContent(cell);
    const g = Mgr.game;
    const saved = Array.isArray(g.plantsPK) && g.plantsPK.length > 0 ? g.plantsPK : START_LAYOUT;
    this.grids = [];
    for (let i = 0; i < CELL_COUNT; i++) {
      const record = readCellRecord(saved[i], i);
      if (record.type === GridState.plant) {
        const guardian = this.createPlant(i, record.level);
        this.grids.push(guardian ? { type: GridState.plant, content: guardian } : emptyCell());
      } else if (record.type === GridState.lock) {
        const lock = new lockGird();
        lock.init(i, record.level, this.plantPos[i]!);
        this.grids.push({ type: GridState.lock, content: lock });
      } else {
        this.grids.push(emptyCell());
      }
    }
    this.updateSpecialGridState();
    this.showUnlockGridTip();
    this.checkTrash();
    if (!g.needGuide) {
      this.checkSpaceGird();
      this.generateDropFlowerFot();
    }
  }

  /** The live cells as the save record keeps them; nothing before the garden is built. */
  getGridSnapshot(): GridCellRecord[] | undefined {
    if (this.grids.length === 0) return undefined;
    return this.grids.map((cell, index) => {
      switch (cell.type) {
        case GridState.plant:
          return { type: GridState.plant, level: (cell.content as plant).level, index };
        case GridState.flowerPot:
          return { type: GridState.flowerPot, level: (cell.content as flowerPot).level, index };
        case GridState.lock:
          return { type: GridState.lock, level: (cell.content as lockGird).level, index };
        default:
          return { type: GridState.none };
      }
    });
  }

  /** Every cell as the view draws it: position, state, and what it holds. */
  cellViews(): CellView[] {
    return this.grids.map((cell, index) => {
      const p = this.plantPos[index]!;
      const view: CellView = { index, x: p.x, y: p.y, type: cell.type };
      if (cell.type === GridState.plant) {
        view.guardian = cell.content as plant;
        view.level = view.guardian.level;
      } else if (cell.type === GridState.flowerPot) {
        view.pod = cell.content as flowerPot;
        view.level = view.pod.level;
      } else if (cell.type === GridState.lock) {
        view.lock = cell.content as lockGird;
        view.level = view.lock.money;
      }
      return view;
    });
  }

  // ---- placing and buying ----

  /** Puts a new guardian of `level` into an empty cell or a cell whose pod is opening. */
  generateNewPlan(cell: number, level: number): plant | undefined {
    const target = this.grids[cell];
    if (!target || (target.type !== GridState.none && target.type !== GridState.flowerPot)) {
      Log.warn(`garden: cell ${cell} cannot take a new guardian`);
      return undefined;
    }
    if (!plantRow(level)) {
      Log.warn(`garden: no guardian of level ${level}`);
      return undefined;
    }
    Mgr.game.updatePlantOwnsByLv(level);
    const guardian = this.createPlant(cell, level)!;
    this.grids[cell] = { type: GridState.plant, content: guardian };
    if (Mgr.game.beAngryleftTime > 0) guardian.changeAngryState(true);
    this.showUnlockGridTip();
    this.updateSpecialGridState();
    this.checkTrash();
    return guardian;
  }

  /** The buy button has checked room and coins: the offered level goes into the lowest empty cell. */
  BuyPlant(payload?: BuyPlantPayload): void {
    const g = Mgr.game;
    const price = payload?.money;
    if (typeof price !== "number" || !Number.isFinite(price) || price < 0 || price > g.money) {
      Log.warn("garden: BuyPlant with a price that cannot be paid", payload);
      return;
    }
    const cell = this.grids.findIndex((c) => c.type === GridState.none);
    if (cell < 0) {
      links.ui().showPrompt(Utils.getTranslation("NoSpaceForPlant"), "");
      return;
    }
    const level = g.canBuyPlantId;
    if (!plantRow(level)) {
      Log.warn(`garden: the offered level ${level} does not exist`);
      return;
    }
    g.plantBuyRecord[level] = (g.plantBuyRecord[level] ?? 0) + 1;
    this.generateNewPlan(cell, level);
    g.money -= price;
    links.inGameUI()?.RefreshAssetData(false, "money");
  }

  /** Room for one more guardian: empty cells beyond the pods still waiting to land (two spare when strict). */
  checkHasAnySpaceGird(strict = false): boolean {
    const free = this.countEmptyCells();
    const waiting = links.pods().noneDropFlowerFotNun() ?? 0;
    return strict ? free - waiting >= 2 : free > waiting;
  }

  /** A paid-for locked cell opens. */
  unlockGird(payload?: UnlockGirdPayload): void {
    const index = payload?.index;
    const cell = typeof index === "number" ? this.grids[index] : undefined;
    if (!cell || cell.type !== GridState.lock) return;
    (cell.content as lockGird).destroyNode();
    this.grids[index!] = emptyCell();
    const p = this.plantPos[index!]!;
    this.events.push({ kind: "unlocked", cell: index!, at: { x: p.x, y: p.y + UNLOCK_SMOKE_RAISE } });
    this.closeUnlockTip();
    this.hideGuideUnlockGrid();
  }

  changePlantAngryState(on = false): void {
    for (const cell of this.grids)
      if (cell.type === GridState.plant) (cell.content as plant).changeAngryState(on);
  }

  checkIsAngryState(cell: number): void {
    const guardian = this.plantAt(cell);
    guardian?.changeAngryState(Mgr.game.beAngryleftTime > 0);
  }

  /** The fort decoration loops its occupied look while the fort holds a guardian. */
  updateSpecialGridState(): void {
    const fort = this.specialGridUnlockEffect_3;
    fort.active = true;
    const name = this.grids[FORT_CELL]?.type === GridState.plant ? "Unlock3_1" : "Unlock3";
    DragonMgr.create(DragonType.plant, fort.dragon);
    if (fort.dragon.animationName !== name || !fort.dragon.playing) {
      DragonMgr.playAnimation(DragonType.plant, fort.dragon, name, true);
    }
  }

  // ---- drag protocol ----

  isGuideStep(step: number): boolean {
    const g = Mgr.game;
    return g.needGuide === true && g.curGuideStep === step;
  }

  /** Highlights the cells whose guardian could merge with the dragged one. */
  showPickLandBorder(show = false, level = 0, skip = -1): void {
    for (let i = 0; i < this.landBorders.length; i++) {
      const guardian = this.plantAt(i);
      this.landBorders[i]!.active =
        show && i !== skip && guardian !== undefined && guardian.level === level && !guardian.isCompounded;
    }
  }

  TouchStartDone(): void {
    this.tweenRubbish(1.2);
  }

  /** A drag ended: the nearest cell within reach, else the trash can, else back to its cell. */
  TouchEndDone(guardian: plant): void {
    let target = -1;
    let best = DROP_RADIUS;
    for (let i = 0; i < CELL_COUNT; i++) {
      if (!this.acceptsDrop(i, guardian)) continue;
      const p = this.plantPos[i]!;
      const d = Math.hypot(guardian.x - p.x, guardian.y - p.y);
      // Strictly nearer only: on a tie the lower cell keeps the drop.
      if (d < best) {
        best = d;
        target = i;
      }
    }
    if (target < 0 && !Mgr.game.needGuide) {
      const r = this.rubbishNode;
      if (Math.abs(guardian.x - r.x) < TRASH_ZONE && Math.abs(guardian.y - r.y) < TRASH_ZONE)
        target = TRASH_TARGET;
    }
    if (target >= 0) this.touchEndHandle(target, guardian);
    else this.backToCell(guardian);
    // A recycle's pulse already ends at full size.
    if (!this.rubbishPulse || this.rubbishPulse.done) this.tweenRubbish(1);
    this.updateSpecialGridState();
  }

  touchEndHandle(target: number, guardian: plant): void {
    const g = Mgr.game;
    const cell = target === TRASH_TARGET ? undefined : this.grids[target];
    const other = cell?.type === GridState.plant ? (cell.content as plant) : undefined;
    const action = dropAction({
      level: guardian.level,
      trash: target === TRASH_TARGET,
      cellType: cell?.type,
      otherLevel: other?.level,
      plantMaxLv: g.plantMaxLv,
      maxPlantNum: g.maxPlantNum,
    });
    switch (action) {
      case "keepBest":
        links.ui().showPrompt(Utils.getTranslation("max-level-cannt-recovery"), "");
        this.backToCell(guardian);
        return;
      case "recycle":
        this.plantPutRubbish(guardian.index);
        this.checkTrash();
        return;
      case "exchange":
        this.plantExchange(guardian.index, target);
        return;
      case "maxLevel":
        links.ui().openMaxLevelUI();
        this.backToCell(guardian);
        return;
      case "merge":
        this.plantCompound(guardian.index, target, guardian.level);
        return;
      case "move":
        this.plantChangePos(guardian.index, target);
        return;
      case "back":
        this.backToCell(guardian);
        return;
    }
  }

  /** Two guardians of one level slide together on the target cell and become one of the next level. */
  plantCompound(from: number, to: number, level: number): void {
    const dragged = this.plantAt(from);
    const standing = this.plantAt(to);
    if (!dragged || !standing || dragged === standing) return;
    if (this.isGuideStep(GuideType.guide3)) this.hideMergeGuide();
    dragged.compounded();
    standing.compounded();
    const p = this.plantPos[to]!;
    // The slides belong to the garden, so nothing a guardian does to its own timers can stall a merge.
    moveTo(this, dragged, p.x - MERGE_SPLIT.offset, p.y, MERGE_SPLIT.time, () =>
      moveTo(this, dragged, p.x, p.y, MERGE_JOIN_TIME),
    );
    moveTo(this, standing, p.x + MERGE_SPLIT.offset, p.y, MERGE_SPLIT.time, () =>
      moveTo(this, standing, p.x, p.y, MERGE_JOIN_TIME, () =>
        this.finishCompound(from, to, level, dragged, standing),
      ),
    );
  }

  private finishCompound(from: number, to: number, level: number, dragged: plant, standing: plant): void {
    const g = Mgr.game;
    if (this.grids[from]?.content === dragged) this.grids[from] = emptyCell();
    if (this.grids[to]?.content === standing) this.grids[to] = emptyCell();
    dragged.plantDestroy();
    standing.plantDestroy();
    const next = level + 1;
    if (g.plantMaxLv < next) {
      g.plantMaxLv = next;
      links.ui().openPlantGetUI("unlock", g.plantMaxLv);
    }
    const born = this.compoundNewPlant(to, next);
    if (born) {
      const p = this.plantPos[to]!;
      const at = { x: p.x + born._generateEffectPos.x, y: p.y + born._generateEffectPos.y };
      this.events.push({ kind: "merged", cell: to, level: next, at, born });
    }
    links.inGameUI()?.RefreshBuyButtonMergeAll();
    this.checkTrash();
  }

  /** The guardian a merge makes: owned, counted for the merge mission, raging if rage runs. */
  compoundNewPlant(cell: number, level: number): plant | undefined {
    const g = Mgr.game;
    if (!plantRow(level) || !this.grids[cell] || this.grids[cell]!.type !== GridState.none) return undefined;
    g.updatePlantOwnsByLv(level);
    g.updateMissionProgressById(MissionType.MergePlant);
    const guardian = this.createPlant(cell, level)!;
    this.grids[cell] = { type: GridState.plant, content: guardian };
    this.checkIsAngryState(cell);
    runTween(this, 0.4, (t) => {
      guardian.nodeScale = t < 0.5 ? 1 + t : 2 - t;
    });
    links.audio().playSFX(AudioType.merge);
    if (g.plantMaxLv >= 6 && g.doubleBtnIntervalTime <= 0) links.inGameUI()?.showDoubleCoinBtn(true);
    if (this.isGuideStep(GuideType.guide3))
      GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide3 });
    return guardian;
  }

  /** Two guardians of different levels change cells. */
  plantExchange(a: number, b: number): void {
    const first = this.plantAt(a);
    const second = this.plantAt(b);
    if (!first || !second) return;
    this.grids[a] = { type: GridState.plant, content: second };
    this.grids[b] = { type: GridState.plant, content: first };
    second.setPosition(this.plantPos[a]!);
    second.setIndex(a);
    first.setPosition(this.plantPos[b]!);
    first.setIndex(b);
  }

  /** A guardian moves to an empty cell. */
  plantChangePos(from: number, to: number): void {
    const guardian = this.plantAt(from);
    if (!guardian || this.grids[to]?.type !== GridState.none) return;
    if (this.isGuideStep(GuideType.guide5)) {
      GlobalEvent.emit(Event.singleGuideComplete, { step: GuideType.guide5 });
      GlobalEvent.emit(Event.showSingleGuide, { step: GuideType.guide6 });
    }
    this.grids[from] = emptyCell();
    this.grids[to] = { type: GridState.plant, content: guardian };
    guardian.setPosition(this.plantPos[to]!);
    guardian.setIndex(to);
  }

  /** Recycles a guardian for half its table price; the coins arrive when the coin figure lands. */
  plantPutRubbish(cell: number, smoke = true): void {
    const guardian = this.plantAt(cell);
    if (!guardian) return;
    const r = this.rubbishNode;
    const value = recycleValue(guardian.plantData?.price);
    this.events.push({ kind: "recycled", cell, coins: value, at: { x: r.x, y: r.y }, smoke });
    // The popup manager pays the coins when its coin figure has flown (0.6 s).
    links.ui().playCoinFlyForRecovery(value);
    this.rubbishTween?.stop();
    this.rubbishPulse?.stop();
    this.rubbishPulse = runTween(this, 0.4, (t) => {
      r.scale = t < 0.5 ? 1 + 0.4 * t : 1.4 - 0.4 * t;
    });
    this.grids[cell] = emptyCell();
    guardian.plantDestroy();
  }

  rubbishBtn(): void {
    links.ui().showPrompt(Utils.getTranslation("TrashTip"), "");
  }

  // ---- trash hint ----

  /** Suggests recycling when the garden is full and stuck: no empty cell, no pair to merge. */
  checkTrash(): void {
    const guardians = this.guardians();
    const wanted =
      this.countEmptyCells() === 0 &&
      !this.checkHasMergeItem() &&
      guardians.some((p) => p.level < Mgr.game.maxPlantNum);
    if (wanted) {
      let lowest = guardians[0]!;
      for (const p of guardians) if (p.level < lowest.level) lowest = p;
      this.targetIdx = lowest.index;
      this.showTrashGuide(this.plantPos[lowest.index]!, { x: this.rubbishNode.x, y: this.rubbishNode.y });
    } else {
      links.ui().showTipToTrash(false);
      this.hideTrashGuide();
    }
  }

  showTrashGuide(from: Point, to: Point): void {
    // The trash hint and an unlock bubble never show at once: a bubble, once due, goes first.
    const bubble =
      this.unlockTip !== null ||
      this.grids[FIRST_UNLOCK_CELL]?.type === GridState.lock ||
      this.showGuideUnlockGrid();
    if (bubble) {
      links.ui().showTipToTrash(false);
      this.hideTrashGuide();
      return;
    }
    if (this.trashGuide?.active) return;
    links.ui().showTipToTrash(true);
    if (!this.trashGuide) this.trashGuide = new PlantMergeGuide();
    this.trashGuide.startMove(from, to);
    this.trashGuide.active = true;
    this.otherTipCount++;
  }

  hideTrashGuide(): void {
    if (!this.trashGuide?.active) return;
    this.trashGuide.stopMove();
    this.trashGuide.active = false;
    this.otherTipCount--;
  }

  checkHasMergeItem(): boolean {
    return this.refrain(this.guardians().map((p) => p.level)).length > 0;
  }

  /** The values that occur at least twice. */
  refrain(list: readonly number[]): number[] {
    const seen = new Set<number>();
    const twice = new Set<number>();
    for (const v of list) {
      if (seen.has(v)) twice.add(v);
      seen.add(v);
    }
    return [...twice];
  }

  // ---- pods ----

  /** Starts the repeating look for a free cell to drop a waiting pod into (one per run). */
  checkSpaceGird(): void {
    links.pods().checkSpaceGird(this);
  }

  /** Starts the airdrop timer: every period a free pod may be queued (one per run). */
  generateDropFlowerFot(): void {
    links.pods().generateDropFlowerFot(this);
  }

  /** A pod reached its opening frame: its cell takes the guardian it held. */
  flowerPotOpen(info: { level: number; index: number }): void {
    links.pods().flowerPotOpen(this, info);
  }

  // ---- garden hints ----

  /** The garden's own touch handler: any touch hides the merge and move-to-attack hints. */
  TouchStart(): void {
    if (!this.gardenTouchEnabled) return;
    this.hideMergeGuide();
    this.hideTipAttackNode();
  }

  AllGuideComplete(): void {
    this.gardenTouchEnabled = true;
    this.scheduleOnce(this.checkMerge, Mgr.game.plantMergeGuideTime);
    // A tutorial ended before its pod step (a save past the last step) never started the landing check.
    this.checkSpaceGird();
    this.generateDropFlowerFot();
  }

  guideStep3Run(): void {
    this.showMergeGuide(this.plantPos[7]!, this.plantPos[8]!);
  }

  /** At the early stages, points a finger from one guardian to its strongest merge partner. */
  checkMerge(): void {
    const g = Mgr.game;
    if (g.level > EARLY_STAGE_MAX) return;
    const sorted = this.guardians().sort((a, b) => b.level - a.level || a.index - b.index);
    for (let i = 0; i + 1 < sorted.length; i++) {
      const a = sorted[i]!;
      const b = sorted[i + 1]!;
      if (a.level === b.level && a.level < g.maxPlantNum) {
        this.showMergeGuide(this.plantPos[a.index]!, this.plantPos[b.index]!);
        break;
      }
    }
    this.scheduleOnce(this.hideMergeGuide, g.plantMergeGuideHideTime);
  }

  showMergeGuide(from: Point, to: Point): void {
    if (this.MergeGuideNode?.active) return;
    if (!this.MergeGuideNode) this.MergeGuideNode = new PlantMergeGuide();
    this.MergeGuideNode.startMove(from, to);
    this.MergeGuideNode.active = true;
    this.otherTipCount++;
  }

  hideMergeGuide(): void {
    const g = Mgr.game;
    if (!g.needGuide) {
      this.unschedule(this.checkMerge);
      this.unschedule(this.hideMergeGuide);
      this.scheduleOnce(this.checkMerge, g.plantMergeGuideTime);
    }
    if (!this.MergeGuideNode?.active) return;
    this.MergeGuideNode.stopMove();
    this.MergeGuideNode.active = false;
    this.otherTipCount--;
  }

  /** The bubble over cell 6 while it is locked and the garden has no room. */
  showUnlockGridTip(): void {
    if (this.unlockTip) return;
    if (this.grids[FIRST_UNLOCK_CELL]?.type !== GridState.lock) return;
    if (this.checkHasAnySpaceGird()) return;
    this.unlockTip = new UnlockTip(FIRST_UNLOCK_CELL, this.plantPos[FIRST_UNLOCK_CELL]!);
    links.ui().showTipToTrash(false);
    this.hideTrashGuide();
  }

  /** The bubble over an affordable locked cell when the garden is full and stuck; answers whether it shows. */
  showGuideUnlockGrid(): boolean {
    if (this.unlockTip) return false;
    const cell = this.getMinLockGrid();
    const levels = this.guardians().map((p) => p.level);
    const lowest = levels.length > 0 ? Math.min(...levels) : 0;
    const lowestTwice = levels.filter((l) => l === lowest).length >= 2;
    if (cell < 0 || this.countEmptyCells() > 0 || lowestTwice || this.refrain(levels).length > 0) {
      this.hideGuideUnlockGrid();
      return false;
    }
    // Asked again while it shows, the bubble stays (or moves to the cell now due).
    if (this.guideUnlockTip?.index !== cell) {
      this.hideGuideUnlockGrid();
      this.guideUnlockTip = new UnlockTip(cell, this.plantPos[cell]!);
    }
    return true;
  }

  hideGuideUnlockGrid(): void {
    this.guideUnlockTip?.closeTip();
    this.guideUnlockTip = null;
  }

  /** The highest-numbered locked cell the coins can pay for, or −1. */
  getMinLockGrid(): number {
    const money = Mgr.game.money;
    for (let i = CELL_COUNT - 1; i >= 0; i--) {
      const cell = this.grids[i];
      if (cell?.type === GridState.lock && (cell.content as lockGird).money <= money) return i;
    }
    return -1;
  }

  /** On the boss wave of an early stage, the strongest idle guardian asks to be moved into the fight. */
  showLaterTipAttack(): void {
    const guardian = this.checkMaxLvPlantCanAttack();
    if (guardian) this.showAttackTip(guardian);
  }

  checkMaxLvPlantCanAttack(): plant | undefined {
    const g = Mgr.game;
    const row = getLevelRow(g.level, g.curBoshu);
    if (!row || g.curBoshu !== row.waveCount || g.plantMaxLv < 6) return undefined;
    return this.guardians()
      .sort((a, b) => a.index - b.index)
      .find((p) => p.level === g.plantMaxLv && !p.hasAttackObj() && !p.isCompounded && !p.isMoving);
  }

  showAttackTip(guardian: plant): void {
    if (!this.tipMoveAttackNode) this.tipMoveAttackNode = new tipMoveAttack();
    const tip = this.tipMoveAttackNode;
    tip.placeOver(this.plantPos[guardian.index]!);
    // Counted once per showing: a second showing only restarts its 5 s.
    if (!tip.active) this.otherTipCount++;
    tip.showtipMoveAttack();
  }

  hideTipAttackNode(): void {
    const tip = this.tipMoveAttackNode;
    if (!tip?.active) return;
    tip.closeNode();
    this.otherTipCount--;
  }

  // ---- helpers ----

  plantAt(cell: number): plant | undefined {
    const c = this.grids[cell];
    return c?.type === GridState.plant ? (c.content as plant) : undefined;
  }

  guardians(): plant[] {
    const list: plant[] = [];
    for (const c of this.grids) if (c.type === GridState.plant) list.push(c.content as plant);
    return list;
  }

  private emptyCells(): number[] {
    const list: number[] = [];
    for (let i = 0; i < this.grids.length; i++) if (this.grids[i]!.type === GridState.none) list.push(i);
    return list;
  }

  private countEmptyCells(): number {
    return this.emptyCells().length;
  }

  /** Whether cell `i` may take the dragged guardian, as the tutorial step allows. */
  private acceptsDrop(i: number, guardian: plant): boolean {
    if (i === guardian.index) return false;
    const other = this.plantAt(i);
    if (other?.isCompounded) return false;
    if (this.isGuideStep(GuideType.guide5)) return i === 11;
    if (this.isGuideStep(GuideType.guide3)) return i === 8;
    if (this.isGuideStep(GuideType.guide4)) return false;
    return true;
  }

  private backToCell(guardian: plant): void {
    guardian.setPosition(this.plantPos[guardian.index]!);
  }

  private createPlant(cell: number, level: number): plant | undefined {
    const row = plantRow(level);
    if (!row) return undefined;
    const guardian = new plant();
    guardian.attachGarden(this);
    guardian.init(cell, this.plantPos[cell]!, row);
    guardian.TouchStartCb = () => this.TouchStartDone();
    guardian.TouchEndCb = (p) => this.TouchEndDone(p);
    return guardian;
  }

  private destroyContent(cell: GridCell): void {
    if (cell.type === GridState.plant) (cell.content as plant).plantDestroy();
    else if (cell.type === GridState.lock) (cell.content as lockGird).destroyNode();
    else if (cell.type === GridState.flowerPot) (cell.content as flowerPot).plantDestroy();
  }

  private closeUnlockTip(): void {
    this.unlockTip?.closeTip();
    this.unlockTip = null;
  }

  private tweenRubbish(to: number): void {
    const r = this.rubbishNode;
    const from = r.scale;
    this.rubbishTween?.stop();
    this.rubbishTween = runTween(this, 0.2, (t) => {
      r.scale = from + (to - from) * t;
    });
  }
}

/** Pays a recycle straight away when no coin figure can carry it. */
function plantRow(level: number): PlantData | undefined {
  return Mgr.MapDataMgr.getDataByDataTypeAndKey(DataType.PlantData, level);
}

function emptyCell(): GridCell {
  return { type: GridState.none, content: null };
}

function makeLandBorder(p: Point): LandBorder {
  return {
    x: p.x,
    y: p.y + LAND_BORDER.raise,
    width: LAND_BORDER.width,
    height: LAND_BORDER.height,
    active: false,
  };
}

/**
 * A saved cell read defensively: a guardian of a known level (a level above the last is kept as the last),
 * a lock with a usable cost (a broken cost takes the new-garden cost), anything else an empty cell.
 */
function readCellRecord(raw: unknown, index: number): { type: GridState; level: number } {
  const rec = (raw ?? {}) as { type?: unknown; level?: unknown };
  const level = typeof rec.level === "number" ? rec.level : Number.NaN;
  if (rec.type === GridState.plant || rec.type === GridState.flowerPot) {
    if (!Number.isFinite(level) || level < 1) return { type: GridState.none, level: 0 };
    return { type: GridState.plant, level: Math.min(Math.floor(level), Mgr.game.maxPlantNum) };
  }
  if (rec.type === GridState.lock && index !== FORT_CELL) {
    if (Number.isFinite(level) && level >= 0) return { type: GridState.lock, level };
    const fallback = START_LAYOUT[index];
    if (fallback?.type === GridState.lock) return { type: GridState.lock, level: fallback.level! };
  }
  return { type: GridState.none, level: 0 };
}
