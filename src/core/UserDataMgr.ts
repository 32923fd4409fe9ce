// The one save record: read once at start into the game state (repairing what it must), written every 2 s.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { Config } from "./Config";
import type { AchievementRecord, CellRecord, MissionRecord, PlantOwnRecord } from "./game";
import { GridState } from "./MyEnum";
import { OwedRewards, type StoredOwedReward } from "./OwedRewards";
import {
  ASIDE_KEYS,
  finiteJson,
  isBoundedValue,
  keepAside,
  keptAside,
  readWithRetry,
  storedKept,
  WRITER_KEY,
} from "./saveStorage";
import { Utils } from "./Utils";

declare module "../engine/Mgr" {
  interface MgrEntries {
    UserDataMgr: UserDataMgr;
  }
}

export const USERDATA_KEY = "userdata";
/** An unreadable record is set aside here (the first of a few slots), never thrown away. */
export const CORRUPT_KEY = ASIDE_KEYS[0]!;
/** The last record that was written successfully. */
export const BACKUP_KEY = "userdata.bak";

export const CELL_COUNT = 13;
const DAILY_AD_COUNT = 5;
/** Fields whose stored 0 means "use the default": loading them so is no repair. */
const ZERO_MEANS_DEFAULT: ReadonlySet<string> = new Set(["v", "level", "money", "plantMaxLv"]);

/** Said once when the save cannot be read or written: the game plays on a copy in memory. */
export const STORAGE_NOTICE = {
  English: "Progress can't be saved on this device right now",
  Chinese: "当前无法在此设备上保存进度",
} as const;

// Shared by every game in the process on purpose: no two save writers may ever get the same id.
let writerSeq = 0;
/** Storages this page has handed over; kept outside the manager so a restart in the page does not save again. */
const handedOver = new WeakSet<object>();

/** The garden of a new player: seven locks of falling price, two level-1 guardians, four empty cells. */
export const START_LAYOUT: readonly CellRecord[] = [
  { type: GridState.lock, level: 3069000, index: 0 },
  { type: GridState.lock, level: 1767000, index: 1 },
  { type: GridState.lock, level: 344163, index: 2 },
  { type: GridState.lock, level: 73785, index: 3 },
  { type: GridState.lock, level: 10560, index: 4 },
  { type: GridState.lock, level: 1500, index: 5 },
  { type: GridState.lock, level: 100, index: 6 },
  { type: GridState.plant, level: 1, index: 7 },
  { type: GridState.plant, level: 1, index: 8 },
  { type: GridState.none, index: 9 },
  { type: GridState.none, index: 10 },
  { type: GridState.none, index: 11 },
  { type: GridState.none, index: 12 },
];

/** The stored object, field by field, in the order the save writes them. */
export interface SaveRecord {
  v: number;
  UUID: string;
  btnTipList: number[];
  curGuide: number;
  needGuide: boolean;
  level: number;
  dailyGemGift: boolean;
  isFirstEnter: boolean;
  paymentAdCount: number;
  money: number;
  gems: number;
  spinADResetTime: number;
  spinADTimeCount: number;
  plantMaxLv: number;
  plantBuyRecord: Record<number, number>;
  dailyMissions: MissionRecord[];
  achievementProgress: AchievementRecord[];
  claimedColumn: unknown[];
  needShowExchangeCoinCount: number;
  currentExchangeCount: number;
  lastOfflineTime: number;
  lastNotificationTimer: number;
  notificationIndex: number;
  uavAdsCount: number;
  rateState: number;
  hasShowRate: boolean;
  session_ct: number;
  days_engaged: number;
  rewarded_ct: number;
  first_daily: boolean;
  coin_gained_total: number;
  gem_gained_total: number;
  spinUseGemTime: number;
  dronePot: number[];
  turntablePot: number[];
  shopBuyPot: number[];
  plantsOwn: PlantOwnRecord[];
  plantsPK: CellRecord[];
  freeFlag: { TurnTable: boolean };
  lastPlayTime: number;
  lastAdsGetPlantTime: number;
  tipBuyTimes: number;
  onlineCoinNum: number;
  lastSignDate: number;
  hasSignDayNum: number;
  hasShowLevel8: boolean;
  hasShowLevel14: boolean;
  hasShowLevel28: boolean;
  first_version: string;
  firstTime: number;
  canGetCompensation: boolean;
  compensation: Record<string, boolean>;
  doubleBtnIntervalTime: number;
}

type Raw = Record<string, unknown>;

export class UserDataMgr {
  readonly jsName = USERDATA_KEY;
  /** Format number as loaded; written back unchanged. */
  v = 0;
  /** Save time of the loaded record (Unix seconds), or the load time for a new record. */
  lastPlayTime = 0;
  claimedColumn: unknown[] = [];
  /** When the record was loaded (Unix seconds). */
  loadTime = 0;
  /** The last write was refused (quota); the next save tries again. */
  saveFailed = false;
  /**
   * The stored record could not be read: the game plays on a copy in memory and writes nothing until a read
   * succeeds and the stored record is kept aside.
   */
  readBlocked = false;
  /** Another tab wrote the save after this one (or took the game over): this page writes no more. */
  get superseded(): boolean {
    return handedOver.has(Engine.storage);
  }
  set superseded(value: boolean) {
    if (value) handedOver.add(Engine.storage);
    else handedOver.delete(Engine.storage);
  }
  /** Something the player must be told once (storage unusable); the main screen shows it. */
  storageNotice = false;
  private loaded = false;
  private rolledOver = false;
  private readonly writerId = `${Math.floor(Engine.now()).toString(36)}-${(++writerSeq).toString(36)}`;
  private writes = 0;
  /** The periodic save's record, built in its frame and waiting for the page's idle time to be written. */
  private waitingText: string | undefined;
  /** The writer stamp as this tab last read or wrote it. */
  private expectedStamp: string | null = null;
  private static readonly supersededListeners: Array<() => void> = [];

  /** Tells `listener` when another tab has written a newer save and this tab stopped saving. */
  static onSuperseded(listener: () => void): () => void {
    const list = UserDataMgr.supersededListeners;
    list.push(listener);
    return () => {
      const i = list.indexOf(listener);
      if (i >= 0) list.splice(i, 1);
    };
  }

  initData(): void {
    try {
      this.load();
    } catch (error) {
      // Loading never stops the game: whatever went wrong, the stored text is kept and a new garden starts.
      Log.error("loading the save failed; the stored text is kept aside", error);
      const stored = readWithRetry(USERDATA_KEY);
      // Without a kept copy nothing may be written over the stored one.
      if (!stored.ok || (stored.text && !keepAside(stored.text))) this.readBlocked = true;
      this.loadFrom({}, Utils.GetSysTime());
    }
  }

  private load(): void {
    const now = Utils.GetSysTime();
    const storage = Engine.storage;
    let raw = this.readStoredRecord();

    // A player who left before the second tutorial step starts over from nothing.
    let needGuide = typeof raw.needGuide === "boolean" ? raw.needGuide : true;
    const storedStep = readGuideStep(raw.curGuide);
    const guideDamaged = storedStep === undefined;
    // A tutorial step of the wrong kind must not wipe a whole garden: the tutorial counts as done.
    let curGuide = storedStep ?? 4;
    if (guideDamaged) needGuide = false;
    if ((curGuide === 0 || curGuide === 1) && !this.readBlocked) {
      const setAside = keptAside();
      safe(() => storage.clear());
      for (const [key, text] of setAside) safeSet(key, text);
      this.expectedStamp = null;
      raw = {};
      needGuide = true;
      curGuide = 0;
    } else if (curGuide === 3) {
      needGuide = false;
    }

    this.loadFrom(raw, now, { needGuide, curGuide, guideDamaged });
  }

  private loadFrom(
    raw: Raw,
    now: number,
    guide = { needGuide: true, curGuide: 0, guideDamaged: false },
  ): void {
    const g = Mgr.game;
    const { needGuide, curGuide } = guide;
    const hadPlayTime = isTime(raw.lastPlayTime);
    const storedPlayTime = hadPlayTime ? (raw.lastPlayTime as number) : now;
    const record = readRecord(raw, now, storedPlayTime);
    if (guide.guideDamaged) {
      // Stored repaired, so the next start does not read the damage again.
      record.curGuide = curGuide;
      record.needGuide = needGuide;
    }
    if (this.repairedFields(raw, record).length > 0 && this.storedText) {
      // The repaired record replaces the stored one, so the stored one is kept first.
      keepAside(this.storedText);
    }
    this.storedText = undefined;

    this.v = record.v;
    this.claimedColumn = record.claimedColumn;
    this.lastPlayTime = storedPlayTime;
    this.loadTime = now;
    this.rolledOver = false;
    this.loaded = true;
    applyToGame(record, { needGuide, curGuide });

    // First run after installation.
    if (record.isFirstEnter) {
      g.analytics_isFirst = true;
      g.sendFirstInstall = true;
      g.checkDoubleReward = false;
      g.isFirstEnter = false;
    } else {
      g.analytics_isFirst = false;
      g.sendFirstInstall = false;
      g.checkDoubleReward = true;
    }
    g.first_internal_version = record.first_version;
    g.needShowUavTip = record.level <= 10;
    g.session_ct = record.session_ct + 1;

    const today = Utils.getDays(now);
    g.days_inactive = hadPlayTime ? today - Utils.getDays(storedPlayTime) : 1;
    g.days_installed = today - Utils.getDays(record.firstTime);
    g.days_engaged = record.days_engaged + (today - Utils.getDays(storedPlayTime) >= 1 ? 1 : 0);

    // What the last run owed is paid now, and leaves storage with the write-back below that holds it.
    OwedRewards.saveNow = () => this.saveAfterPayment();
    const paid = OwedRewards.loadAndPay(payOwedIntoGame);
    const stored: Partial<SaveRecord> = paid.length === 0 ? record : this.loadedRecordWithPayments(record);

    // Written back at once with every default filled in; fields this build does not know are kept.
    const writeBack: Raw = raw;
    for (const [key, value] of Object.entries(stored)) writeBack[key] = value;
    this.writeRecord(JSON.stringify(writeBack, finiteJson));
  }

  /** Known fields whose stored value could not be used as it was (a default or a repair took its place). */
  repairedFields(raw: Raw, record: SaveRecord): string[] {
    const repaired: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      const stored = raw[key];
      if (stored === 0 && ZERO_MEANS_DEFAULT.has(key)) continue;
      if (!storedKept(stored, value)) repaired.push(key);
    }
    return repaired;
  }

  /** Saves now and writes no more: another tab takes the game over. */
  stopSaving(): void {
    // The hand-over may come while loading, before the controller exists: then nothing has saved yet.
    if (Mgr.GameCenterCtrl?.saveStarted) this.SaveUserData();
    this.superseded = true;
  }

  /** The loaded record with what loading paid into the game state; the pod queues are not built yet. */
  private loadedRecordWithPayments(record: SaveRecord): Partial<SaveRecord> {
    const g = Mgr.game;
    const pods = { dronePot: g.dronePot, turntablePot: g.turntablePot, shopBuyPot: g.shopBuyPot };
    const built = this.buildRecord(record.lastPlayTime);
    Object.assign(g, pods);
    return { ...built, ...pods, plantsPK: record.plantsPK, ...loadOnly(record) };
  }

  /** A reward was paid: once the periodic save runs, the record holding it is written at once. */
  saveAfterPayment(): void {
    // A payment while loading (before the controller exists) is saved by the first periodic save.
    if (Mgr.GameCenterCtrl?.saveStarted) this.SaveUserData();
  }

  /** Rebuilds the record from the game state and stores it; false when the device refused the write. */
  SaveUserData(): boolean {
    if (this.superseded) return false;
    const text = this.recordText();
    if (text === undefined) {
      // the record still waiting for idle time is the newest there is: it is written now instead
      this.writeWaiting();
      return false;
    }
    // this record is newer than any still waiting for idle time
    this.waitingText = undefined;
    return this.writeRecord(text);
  }

  /**
   * The periodic save: the record is built now, in this frame, and written once the page has time, so the
   * frame does not wait for the storage. Where nothing runs later it is written at once. A save that must
   * land now (the page hidden or closed, a payment, a hand-over) writes a newer record in its place.
   */
  saveWhenIdle(): void {
    const later = Engine.ctx.whenIdle;
    if (!later) {
      this.SaveUserData();
      return;
    }
    if (this.superseded) return;
    const text = this.recordText();
    if (text === undefined) return;
    const asked = this.waitingText !== undefined;
    this.waitingText = text;
    // a restarted game has a save manager of its own: this one's waiting record is no longer its to write
    if (!asked) later(() => Mgr.UserDataMgr === this && this.writeWaiting());
  }

  /** Writes the record still waiting for idle time, if any; false when there was none or it was refused. */
  writeWaiting(): boolean {
    const text = this.waitingText;
    if (text === undefined) return false;
    this.waitingText = undefined;
    return this.writeRecord(text);
  }

  /** Forgets the record waiting for idle time (the storage is being wiped on purpose). */
  dropWaiting(): void {
    this.waitingText = undefined;
  }

  /** The record built from the game state now, as stored text; undefined when the state cannot be written. */
  private recordText(): string | undefined {
    try {
      return JSON.stringify(this.buildRecord(Utils.GetSysTime()), finiteJson);
    } catch (error) {
      // A broken game-state field must not stop the game; the stored record stays as it was.
      Log.warn("save skipped: the game state could not be written", error);
      return undefined;
    }
  }

  /** The save run when the page is hidden or closed. */
  saveNow(): boolean {
    return this.SaveUserData();
  }

  /**
   * Resets the daily counters when the loaded save lies on an earlier UTC day than `now` (Unix seconds);
   * at most once per load. Returns whether it ran.
   */
  dayRollover(now = Utils.GetSysTime()): boolean {
    if (!this.loaded || this.rolledOver) return false;
    if (Utils.getDays(now) - Utils.getDays(this.lastPlayTime) < 1) return false;
    this.rolledOver = true;
    const g = Mgr.game;
    g.clearMissionDataToNextDay();
    g.spinADResetTime = 0;
    // A rest left over from yesterday would otherwise hide the new day's free spin.
    g.spinADTimeCount = 0;
    g.spinUseGemTime = 0;
    g.currentExchangeCount = 0;
    g.dailyGemGift = true;
    g.first_daily = true;
    g.paymentAdCount = DAILY_AD_COUNT;
    g.uavAdsCount = DAILY_AD_COUNT;
    return true;
  }

  /** The record as the save writes it, in the stored field order. */
  buildRecord(now: number): SaveRecord {
    const g = Mgr.game;
    const grid = g.getPlantsPK();
    return {
      v: this.v,
      UUID: g.UUID,
      btnTipList: g.btnTipList,
      curGuide: g.curGuide,
      needGuide: g.needGuide,
      level: g.level,
      dailyGemGift: g.dailyGemGift,
      isFirstEnter: g.isFirstEnter,
      paymentAdCount: g.paymentAdCount,
      money: g.money,
      gems: g.gems,
      spinADResetTime: g.spinADResetTime,
      spinADTimeCount: g.spinADTimeCount,
      plantMaxLv: g.plantMaxLv,
      plantBuyRecord: g.plantBuyRecord,
      dailyMissions: g.dailyMissions.map(missionInOrder),
      achievementProgress: g.achievementProgress.map(achievementInOrder),
      claimedColumn: this.claimedColumn,
      needShowExchangeCoinCount: g.needShowExchangeCoinCount,
      currentExchangeCount: g.currentExchangeCount,
      lastOfflineTime: g.lastOfflineTime,
      lastNotificationTimer: g.lastNotificationTimer,
      notificationIndex: g.notificationIndex,
      uavAdsCount: g.uavAdsCount,
      rateState: g.rateState,
      hasShowRate: g.hasShowRate,
      session_ct: g.session_ct,
      days_engaged: g.days_engaged,
      rewarded_ct: g.rewarded_ct,
      first_daily: g.first_daily,
      coin_gained_total: g.coin_gained_total,
      gem_gained_total: g.gem_gained_total,
      spinUseGemTime: g.spinUseGemTime,
      dronePot: g.getDronePot(),
      turntablePot: g.getTurntablePot(),
      shopBuyPot: g.getShopBuyPot(),
      plantsOwn: g.plantsOwn.map((r) => ({ lv: r.lv, ownNum: r.ownNum })),
      // Before the garden is built the loaded grid is written, so a save never drops the garden.
      plantsPK: (grid ?? g.plantsPK).map(cellInOrder),
      freeFlag: { TurnTable: g.freeFlag.TurnTable },
      lastPlayTime: now,
      lastAdsGetPlantTime: g.lastAdsGetPlantTime,
      tipBuyTimes: g.tipBuyTimes,
      onlineCoinNum: g.onlineCoinNum,
      lastSignDate: g.lastSignDate,
      hasSignDayNum: g.hasSignDayNum,
      hasShowLevel8: g.hasShowLevel8,
      hasShowLevel14: g.hasShowLevel14,
      hasShowLevel28: g.hasShowLevel28,
      first_version: g.first_version,
      firstTime: g.firstTime,
      canGetCompensation: g.canGetCompensation,
      compensation: g.compensation,
      doubleBtnIntervalTime: g.doubleBtnIntervalTime,
    };
  }

  /** The stored text as loaded, until loading has decided whether to keep it aside. */
  private storedText: string | undefined;

  /**
   * The stored record as an object; unreadable text is kept aside and the backup, else nothing, is used.
   * A read the device refuses (after retries) gives nothing and blocks writing until a read succeeds.
   */
  private readStoredRecord(): Raw {
    const read = readWithRetry(USERDATA_KEY);
    this.readBlocked = !read.ok;
    if (!read.ok) {
      Log.warn("save record could not be read: playing on a copy in memory, nothing is written");
      this.tellStorageProblem();
      return {};
    }
    const stamp = readWithRetry(WRITER_KEY);
    this.expectedStamp = stamp.ok ? stamp.text : null;
    const text = read.text;
    if (text === null || text === "") return {};
    this.storedText = text;
    const parsed = parseRecord(text);
    if (parsed) return this.bounded(parsed, text);
    Log.warn("save record unreadable: kept aside, loading the last good copy");
    keepAside(text);
    this.storedText = undefined;
    const backup = safeGet(BACKUP_KEY);
    const fromBackup = backup ? parseRecord(backup) : undefined;
    return fromBackup ? this.bounded(fromBackup, backup!) : {};
  }

  /** Fields too deep or too large to copy are dropped (the whole text is kept aside first). */
  private bounded(raw: Raw, text: string): Raw {
    const oversized = Object.keys(raw).filter((key) => !isBoundedValue(raw[key]));
    if (oversized.length === 0) return raw;
    Log.warn(`save record fields too deep or large, dropped: ${oversized.slice(0, 5).join(", ")}`);
    keepAside(text);
    this.storedText = undefined;
    for (const key of oversized) delete raw[key];
    return raw;
  }

  private writeRecord(text: string): boolean {
    if (!this.mayWrite()) return false;
    try {
      Engine.storage.setItem(USERDATA_KEY, text);
    } catch (error) {
      if (!this.saveFailed) {
        Log.warn("save refused by the device; retrying at the next save", error);
        this.tellStorageProblem();
      }
      this.saveFailed = true;
      return false;
    }
    this.saveFailed = false;
    this.stampWrite();
    OwedRewards.committed();
    safeSet(BACKUP_KEY, text);
    return true;
  }

  /** Says once per run that progress cannot be saved: now when the main screen shows, else when it is built. */
  private tellStorageProblem(): void {
    if (this.storageNoticeShown) return;
    const ui = Mgr.UIMgr;
    if (ui?.InGameUI) {
      this.storageNoticeShown = true;
      this.storageNotice = false;
      ui.showPrompt(storageNoticeText());
    } else {
      this.storageNotice = true;
    }
  }

  /** The main screen is built: a notice held back until now is shown. */
  showHeldNotice(): void {
    if (this.storageNotice) this.tellStorageProblem();
  }

  private storageNoticeShown = false;

  /** False while the stored record was never read, or when another tab has written since this one did. */
  private mayWrite(): boolean {
    if (this.superseded) return false;
    if (this.readBlocked) {
      const read = readWithRetry(USERDATA_KEY, 1);
      if (!read.ok) return false;
      // Readable at last: the stored record is kept before this run's copy replaces it.
      if (read.text && !keepAside(read.text)) return false;
      this.readBlocked = false;
      const stamp = readWithRetry(WRITER_KEY, 1);
      this.expectedStamp = stamp.ok ? stamp.text : null;
    }
    const stamp = readWithRetry(WRITER_KEY, 1);
    if (stamp.ok && stamp.text !== this.expectedStamp) {
      Log.warn("another tab saved after this one: this tab stops saving");
      this.superseded = true;
      for (const l of UserDataMgr.supersededListeners.slice()) l();
      return false;
    }
    return true;
  }

  private stampWrite(): void {
    const stamp = `${this.writerId}:${++this.writes}`;
    try {
      Engine.storage.setItem(WRITER_KEY, stamp);
      this.expectedStamp = stamp;
    } catch {
      /* the record is written; the old stamp still names this tab's last stamped write */
    }
  }
}

// ---- reading a stored record ----

function parseRecord(text: string): Raw | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Every field of the record, each repaired to its default when missing or of the wrong kind. */
export function readRecord(raw: Raw, now: number, playTime: number): SaveRecord {
  const n = (key: string, fallback: number) => finiteOr(raw[key], fallback);
  const b = (key: string, fallback: boolean) =>
    typeof raw[key] === "boolean" ? (raw[key] as boolean) : fallback;
  const nonZero = (key: string, fallback: number) => {
    const value = n(key, fallback);
    return value === 0 ? fallback : value;
  };
  const atLeast0 = (key: string, fallback: number) => {
    const value = n(key, fallback);
    return value >= 0 ? value : fallback;
  };
  const wholeIn = (key: string, min: number, max: number, fallback: number) => {
    const value = raw[key];
    return isWhole(value) && value >= min && value <= max ? value : fallback;
  };
  const money = atLeast0("money", Config.initMoney);
  const level = wholeIn("level", 1, Number.MAX_SAFE_INTEGER, 1);
  return {
    v: nonZero("v", 0),
    UUID: typeof raw.UUID === "string" ? raw.UUID : "",
    btnTipList: readTipList(raw.btnTipList),
    curGuide: readGuideStep(raw.curGuide) ?? 0,
    needGuide: b("needGuide", true),
    level,
    dailyGemGift: b("dailyGemGift", true),
    isFirstEnter: b("isFirstEnter", true),
    paymentAdCount: atLeast0("paymentAdCount", DAILY_AD_COUNT),
    money: money === 0 ? Config.initMoney : money,
    gems: atLeast0("gems", 0),
    spinADResetTime: atLeast0("spinADResetTime", 0),
    spinADTimeCount: atLeast0("spinADTimeCount", 0),
    plantMaxLv: wholeIn("plantMaxLv", 1, Config.allPlantCount, 1),
    plantBuyRecord: readBuyRecord(raw.plantBuyRecord),
    dailyMissions: readMissions(raw.dailyMissions),
    achievementProgress: readAchievements(raw.achievementProgress),
    claimedColumn: Array.isArray(raw.claimedColumn) ? raw.claimedColumn : [],
    needShowExchangeCoinCount: atLeast0("needShowExchangeCoinCount", 0),
    currentExchangeCount: atLeast0("currentExchangeCount", 0),
    lastOfflineTime: n("lastOfflineTime", playTime),
    lastNotificationTimer: n("lastNotificationTimer", 0),
    notificationIndex: wholeIn("notificationIndex", 0, Number.MAX_SAFE_INTEGER, 0),
    uavAdsCount: atLeast0("uavAdsCount", DAILY_AD_COUNT),
    rateState: wholeIn("rateState", 0, 2, 0),
    hasShowRate: b("hasShowRate", false),
    session_ct: atLeast0("session_ct", 1),
    days_engaged: atLeast0("days_engaged", 1),
    rewarded_ct: atLeast0("rewarded_ct", 0),
    first_daily: b("first_daily", true),
    coin_gained_total: atLeast0("coin_gained_total", 0),
    gem_gained_total: atLeast0("gem_gained_total", 0),
    spinUseGemTime: atLeast0("spinUseGemTime", 0),
    dronePot: readPodList(raw.dronePot),
    turntablePot: readPodList(raw.turntablePot),
    shopBuyPot: readPodList(raw.shopBuyPot),
    plantsOwn: readPlantsOwn(raw.plantsOwn),
    plantsPK: readGrid(raw.plantsPK),
    freeFlag: {
      TurnTable:
        isPlainRecord(raw.freeFlag) && typeof raw.freeFlag.TurnTable === "boolean"
          ? raw.freeFlag.TurnTable
          : true,
    },
    lastPlayTime: playTime,
    lastAdsGetPlantTime: n("lastAdsGetPlantTime", 0),
    tipBuyTimes: n("tipBuyTimes", 0),
    onlineCoinNum: atLeast0("onlineCoinNum", 0),
    lastSignDate: n("lastSignDate", 0),
    hasSignDayNum: wholeIn("hasSignDayNum", 0, 6, 0),
    hasShowLevel8: b("hasShowLevel8", false),
    hasShowLevel14: b("hasShowLevel14", false),
    hasShowLevel28: b("hasShowLevel28", false),
    first_version: typeof raw.first_version === "string" ? raw.first_version : Config.version,
    firstTime: n("firstTime", now),
    canGetCompensation: b("canGetCompensation", true),
    compensation: readCompensation(raw.compensation),
    doubleBtnIntervalTime: atLeast0("doubleBtnIntervalTime", 0),
  };
}

/** A tutorial step 0..4, or undefined when the stored value is of the wrong kind; absent counts as 0. */
function readGuideStep(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return isWhole(value) && value >= 0 && value <= 4 ? value : undefined;
}

function readTipList(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [];
  return [0, 1, 2].map((i) => (list[i] === 1 ? 1 : 0));
}

function readBuyRecord(value: unknown): Record<number, number> {
  const stored = isPlainRecord(value) ? value : {};
  const record: Record<number, number> = {};
  for (let lv = 1; lv <= Config.allPlantCount; lv++) {
    const count = stored[String(lv)];
    record[lv] = typeof count === "number" && Number.isFinite(count) && count >= 0 ? count : 0;
  }
  return record;
}

/** The five missions by id; a missing one (older records have four) comes from its template. */
function readMissions(value: unknown): MissionRecord[] {
  const list = Array.isArray(value) ? value : [];
  return Config.missionDataList.map((template, i) => {
    const stored = isPlainRecord(list[i]) ? list[i] : {};
    const tierCount = (Config.missionCheckList[i] ?? []).length;
    const checklv = stored.checklv;
    return {
      id: template.id,
      checkType: finiteOr(stored.checkType, template.checkType),
      misType: template.misType,
      checkNum: finiteOr(stored.checkNum, template.checkNum),
      progress: nonNegativeOr(stored.progress, 0),
      checklv: isWhole(checklv) && checklv >= 0 && checklv <= tierCount ? checklv : template.checklv || 0,
      rewardType:
        stored.rewardType === "coin" || stored.rewardType === "gem" ? stored.rewardType : template.rewardType,
      claimed: stored.claimed === 1 ? 1 : 0,
    };
  });
}

function readAchievements(value: unknown): AchievementRecord[] {
  const list = Array.isArray(value) ? value : [];
  return Config.achieveDataList.map((template, i) => {
    const stored = isPlainRecord(list[i]) ? list[i] : {};
    const checklv = stored.checklv;
    return {
      id: template.id,
      checkType: finiteOr(stored.checkType, template.checkType),
      level: template.level,
      checklv: isWhole(checklv) && checklv >= 0 && checklv <= 5 ? checklv : template.checklv,
      progress: nonNegativeOr(stored.progress, 0),
      finished: stored.finished === 1 ? 1 : 0,
    };
  });
}

/** Counters for levels 1..60 in order, whatever order or gaps the stored list had. */
function readPlantsOwn(value: unknown): PlantOwnRecord[] {
  const counts = new Map<number, number>();
  if (Array.isArray(value)) {
    for (const entry of value) {
      if (!isPlainRecord(entry) || !isLevel(entry.lv) || counts.has(entry.lv)) continue;
      counts.set(entry.lv, nonNegativeOr(entry.ownNum, 0));
    }
  }
  const own: PlantOwnRecord[] = [];
  for (let lv = 1; lv <= Config.allPlantCount; lv++) own.push({ lv, ownNum: counts.get(lv) ?? 0 });
  return own;
}

function readPodList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter(isLevel) : [];
}

/** Thirteen sane cells; a missing or unusable grid is the starting layout, a bad cell is repaired alone. */
function readGrid(value: unknown): CellRecord[] {
  if (!Array.isArray(value) || value.length === 0) return START_LAYOUT.map((cell) => ({ ...cell }));
  const cells: CellRecord[] = [];
  for (let i = 0; i < CELL_COUNT; i++) cells.push(readCell(value[i], i));
  return cells;
}

function readCell(value: unknown, index: number): CellRecord {
  if (isPlainRecord(value)) {
    const { type, level } = value;
    if (type === GridState.none) return { type: GridState.none };
    if ((type === GridState.plant || type === GridState.flowerPot) && isLevel(level))
      return { type, level, index };
    if (type === GridState.lock && typeof level === "number" && Number.isFinite(level) && level >= 0)
      return { type, level, index };
  }
  // A broken cell is locked again at its starting price where a new garden has a lock, unless it plainly held
  // a guardian or a pod; otherwise it becomes empty.
  const start = START_LAYOUT[index];
  const heldUnit =
    isPlainRecord(value) && (value.type === GridState.plant || value.type === GridState.flowerPot);
  if (start?.type === GridState.lock && !heldUnit) return cellInOrder(start);
  return { type: GridState.none };
}

function readCompensation(value: unknown): Record<string, boolean> {
  const taken: Record<string, boolean> = {};
  if (!isPlainRecord(value)) return taken;
  for (const [id, flag] of Object.entries(value)) {
    if (flag === true && id !== "__proto__") taken[id] = true;
  }
  return taken;
}

function storageNoticeText(): string {
  return Config.language === "Chinese" ? STORAGE_NOTICE.Chinese : STORAGE_NOTICE.English;
}

// ---- owed rewards paid at start ----

/** Pays one reward the last run owed straight into the game state (the garden and HUD are not built yet). */
function payOwedIntoGame(reward: StoredOwedReward): void {
  const g = Mgr.game;
  const amount = reward.amount;
  switch (reward.kind) {
    case "money":
      g.money += amount;
      g.coin_gained_total += amount;
      break;
    case "gem":
      g.gems += amount;
      g.gem_gained_total += amount;
      break;
    case "plant":
    case "drone": {
      const level = reward.level;
      if (level === undefined || level > Config.allPlantCount) return;
      const pods = reward.kind === "plant" ? g.turntablePot : g.dronePot;
      for (let i = 0; i < Math.min(amount, CELL_COUNT * 4); i++) pods.push(level);
      break;
    }
    case "speedup":
      g.beAngryleftTime = Math.min(OWED_RAGE_CAP, (Number(g.beAngryleftTime) || 0) + amount);
      break;
  }
}

/** Rage time can never exceed this. */
const OWED_RAGE_CAP = 150;

/** Fields whose write-back at load keeps the loaded value, not the game state's (counted up in memory). */
function loadOnly(record: SaveRecord): Partial<SaveRecord> {
  return {
    curGuide: record.curGuide,
    needGuide: record.needGuide,
    isFirstEnter: record.isFirstEnter,
    session_ct: record.session_ct,
    days_engaged: record.days_engaged,
    lastPlayTime: record.lastPlayTime,
  };
}

// ---- writing ----

function applyToGame(record: SaveRecord, guide: { needGuide: boolean; curGuide: number }): void {
  const g = Mgr.game;
  g.UUID = record.UUID;
  g.btnTipList = record.btnTipList;
  g.curGuide = guide.curGuide;
  g.needGuide = guide.needGuide;
  g.level = record.level;
  g.dailyGemGift = record.dailyGemGift;
  g.isFirstEnter = record.isFirstEnter;
  g.paymentAdCount = record.paymentAdCount;
  g.money = record.money;
  g.gems = record.gems;
  g.spinADResetTime = record.spinADResetTime;
  g.spinADTimeCount = record.spinADTimeCount;
  g.plantMaxLv = record.plantMaxLv;
  g.plantBuyRecord = record.plantBuyRecord;
  g.dailyMissions = record.dailyMissions;
  g.achievementProgress = record.achievementProgress;
  g.needShowExchangeCoinCount = record.needShowExchangeCoinCount;
  g.currentExchangeCount = record.currentExchangeCount;
  g.lastOfflineTime = record.lastOfflineTime;
  g.lastNotificationTimer = record.lastNotificationTimer;
  g.notificationIndex = record.notificationIndex;
  g.uavAdsCount = record.uavAdsCount;
  g.rateState = record.rateState;
  g.hasShowRate = record.hasShowRate;
  g.rewarded_ct = record.rewarded_ct;
  g.first_daily = record.first_daily;
  g.coin_gained_total = record.coin_gained_total;
  g.gem_gained_total = record.gem_gained_total;
  g.spinUseGemTime = record.spinUseGemTime;
  g.dronePot = record.dronePot;
  g.turntablePot = record.turntablePot;
  g.shopBuyPot = record.shopBuyPot;
  g.plantsOwn = record.plantsOwn;
  g.plantsPK = record.plantsPK;
  g.freeFlag = record.freeFlag;
  g.lastAdsGetPlantTime = record.lastAdsGetPlantTime;
  g.tipBuyTimes = record.tipBuyTimes;
  g.onlineCoinNum = record.onlineCoinNum;
  g.lastSignDate = record.lastSignDate;
  g.hasSignDayNum = record.hasSignDayNum;
  g.hasShowLevel8 = record.hasShowLevel8;
  g.hasShowLevel14 = record.hasShowLevel14;
  g.hasShowLevel28 = record.hasShowLevel28;
  g.first_version = record.first_version;
  g.firstTime = record.firstTime;
  g.canGetCompensation = record.canGetCompensation;
  g.compensation = record.compensation;
  g.doubleBtnIntervalTime = record.doubleBtnIntervalTime;
}

function missionInOrder(m: MissionRecord): MissionRecord {
  return {
    id: m.id,
    checkType: m.checkType,
    misType: m.misType,
    checkNum: m.checkNum,
    progress: m.progress,
    checklv: m.checklv,
    rewardType: m.rewardType,
    claimed: m.claimed,
  };
}

function achievementInOrder(a: AchievementRecord): AchievementRecord {
  return {
    id: a.id,
    checkType: a.checkType,
    level: a.level,
    checklv: a.checklv,
    progress: a.progress,
    finished: a.finished,
  };
}

/** Empty cells carry only their type. */
function cellInOrder(cell: CellRecord): CellRecord {
  if (cell.type === GridState.none) return { type: GridState.none };
  return { type: cell.type, level: cell.level, index: cell.index };
}

// ---- small helpers ----

function isPlainRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function isLevel(value: unknown): value is number {
  return isWhole(value) && value >= 1 && value <= Config.allPlantCount;
}

function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function nonNegativeOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function safe(action: () => void): void {
  try {
    action();
  } catch (error) {
    Log.warn("storage refused", error);
  }
}

function safeGet(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch (error) {
    Log.warn("storage unreadable", error);
    return null;
  }
}

function safeSet(key: string, text: string): void {
  safe(() => Engine.storage.setItem(key, text));
}
