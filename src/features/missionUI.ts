// The missions dialog: today's five missions and the open achievements, on two tabs. A claim pays through
// the reward dialog and is booked only once that dialog has paid, so a page closed in between keeps it.

import { Config, type Size } from "../core/Config";
import type { MissionRecord } from "../core/game";
import { links } from "../core/links";
import { OwedRewards, registerOwedBooking } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { runTween, type TweenHandle } from "../engine/Tween";
import { AnalyticsEvents } from "../services/AnalyticsEvents";
import { POPUP_ANIM_TIME, Popup, type PopupModel } from "../ui/Popup";
import { type AchieveClaimer, type AchieveRowModel, achieveItem } from "./achieveItem";
import { type MissionClaimer, type MissionRowModel, missionItem } from "./missionItem";
import { missionTier as missionTierOf } from "./missionRewards";
import { playSound } from "./rewardCommon";

export type MissionTab = "mission" | "achieve";

/** Rows of the first opening appear one after another, from this delay on, this far apart (seconds). */
export const ROW_FIRST_DELAY = 0.01;
/**
 * Row i waits 0.01 + i * 0.005 s, so five mission rows arrive between 0.01 and 0.03 s, in index
 * order. makeMissionRow relies on that order to know the last one.
 */
export const ROW_STEP = 0.005;
/** Where the tab marker stands under each tab. */
export const TAB_MARKER_X: Readonly<Record<MissionTab, number>> = { mission: 47, achieve: 23 };
const MISSION_COUNT = 5;
/**
 * Both booking names are stored with an owed reward and looked up again at the next start, so
 * renaming one would cut entries already stored off from their booking function.
 */
const MISSION_BOOKING = "missionTier";
const ACHIEVE_BOOKING = "achievementTier";
/**
 * An index into both dailyMissions and misList. It fits both because row i is made for mission i
 * and keeps that place even when the mission is claimed.
 */
const ONLINE_MISSION = 4;

/** What the renderer may read. */
export interface MissionUIModel extends PopupModel {
  readonly size: Readonly<Size>;
  readonly tab: MissionTab;
  readonly tabNodeX: number;
  readonly redAchieveTip: boolean;
  /** The close button's own entrance. */
  readonly closeNode: { readonly scale: number; readonly opacity: number };
  readonly missionListVisible: boolean;
  readonly achieveListVisible: boolean;
  readonly noMisTip: boolean;
  readonly misList: readonly MissionRowModel[];
  readonly achList: readonly AchieveRowModel[];
  readonly texts: Readonly<{ missionTab: string; achieveTab: string; noMission: string; claim: string }>;
}

/** What a tap may call. */
export interface MissionUIActions {
  showMissionContent(): void;
  showAchieveContent(): void;
  closeUI(): void;
  claimMissionRow(misId: number): void;
  claimAchieveRow(acId: number): void;
}

/**
 * Rows are made once, on the first opening, and refilled by position afterwards. A claim records
 * the debt, opens the reward dialog and, from that dialog's callback, books the tier and calls
 * showUI again if the missions are still open. No row is marked as claimed here: the next fill
 * reads that from the booked game state.
 */
export class missionUI
  extends Popup
  implements MissionUIModel, MissionUIActions, MissionClaimer, AchieveClaimer
{
  size: Size = { ...Config.winSize };
  tab: MissionTab = "mission";
  redAchieveTip = false;
  readonly closeNode = { scale: 1, opacity: 255 };
  missionListVisible = true;
  achieveListVisible = true;
  noMisTip = false;
  misList: missionItem[] = [];
  achList: achieveItem[] = [];
  texts = { missionTab: "", achieveTab: "", noMission: "", claim: "" };
  private closeAnim: TweenHandle | undefined;
  /** Rows of the first opening still being made. */
  private building = { missions: false, achievements: false };

  get tabNodeX(): number {
    return TAB_MARKER_X[this.tab];
  }

  start(): void {
    this.texts = {
      missionTab: Utils.getTranslation("mission-toggle-button"),
      achieveTab: Utils.getTranslation("achievement-toggle-button"),
      noMission: Utils.getTranslation("noMission-tip"),
      claim: Utils.getTranslation("btn-claim"),
    };
  }

  showUI(refresh = false): void {
    this.size = { ...Config.winSize };
    this.redAchieveTip = false;
    // The missions tab is the default and has to be set before the fills: fillMissions may switch
    // to the achievements, and a later call here would undo its choice.
    this.showMissionContent();
    this.fillMissions();
    this.fillAchievements();
    this.unschedule(this.tickOnline);
    this.schedule(this.tickOnline, 1);
    if (refresh) return;
    this.closeAnim?.stop();
    this.closeNode.scale = 0;
    this.closeNode.opacity = 0;
    this.closeAnim = runTween(this, POPUP_ANIM_TIME, (t) => {
      this.closeNode.scale = t;
      this.closeNode.opacity = 255 * t;
    });
    this.playOpen();
  }

  showMissionContent(): void {
    this.tab = "mission";
  }

  showAchieveContent(): void {
    this.redAchieveTip = false;
    this.tab = "achieve";
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.unschedule(this.tickOnline);
    this.playClose(() => links.inGameUI()?.checkMissionAchieveTip());
  }

  claimMissionRow(misId: number): void {
    this.misList.find((r) => r.misId === misId)?.claim();
  }

  claimAchieveRow(acId: number): void {
    // Surplus rows are hidden but stay in achList, so only an active one may answer for an id.
    this.achList.find((r) => r.active && r.acId === acId)?.claim();
  }

  /** A mission row's claim: the reward dialog pays (doubled by its claim button), then the claim is booked. */
  claimMission(row: missionItem): void {
    if (!this.canClaim()) return;
    playSound();
    // Read before the dialog opens, because rows are reused and a refill could give this one other
    // values by the time the callback runs.
    const id = row.misId;
    const kind = row.rewardType;
    const amount = row.rewardNum;
    // `checklv` ties the booking to the tier being paid, so bookMission can tell it from a later
    // tier of the same mission.
    const booking = { name: MISSION_BOOKING, data: { id, checklv: row.checklv } };
    const owed = OwedRewards.owe({ kind, amount, source: "mission", booking });
    links.ui().openAssetGetUI(
      kind,
      amount,
      "mission",
      () => {
        // Booking comes before the refill, which would otherwise read the mission as still
        // unclaimed and offer it again.
        bookMission(booking.data);
        if (kind === "gem") AnalyticsEvents.missionGetGems(amount);
        if (this.node.active) this.showUI(true);
      },
      owed,
    );
  }

  claimAchieve(row: achieveItem): void {
    if (!this.canClaim()) return;
    playSound();
    const id = row.acId;
    const amount = row.rewardNum;
    const booking = { name: ACHIEVE_BOOKING, data: { id, checklv: row.checklv } };
    const owed = OwedRewards.owe({ kind: "gem", amount, source: "achieve", booking });
    links.ui().openAssetGetUI(
      "gem",
      amount,
      "achieve",
      () => {
        bookAchievement(booking.data);
        AnalyticsEvents.achieveItemGain(id, amount);
        if (this.node.active) this.showUI();
      },
      owed,
    );
  }

  /** One claim at a time: while the reward dialog is open its claim is still unbooked. */
  private canClaim(): boolean {
    if (!this.node.active || this.closing) return false;
    // A reward dialog that does not exist yet gives undefined here, which counts as not open and
    // lets the claim through.
    return Mgr.UIMgr.getPopup("assetGetUI")?.node?.active !== true;
  }

  private fillMissions(): void {
    const g = Mgr.game;
    const missions = g.dailyMissions.slice(0, MISSION_COUNT);
    const wanted = (m: MissionRecord | undefined): m is MissionRecord => !!m && !m.claimed;
    // Missing and claimed missions count alike. With none left open, the list gives way to the tip
    // and the achievements tab is chosen.
    if (!missions.some(wanted)) {
      this.missionListVisible = false;
      this.noMisTip = true;
      this.redAchieveTip = false;
      this.showAchieveContent();
      return;
    }
    this.missionListVisible = true;
    this.noMisTip = false;
    if (this.misList.length === 0) {
      // misList stays empty until the first scheduled row is made, so a second showUI in that time
      // would schedule all five rows again.
      if (this.building.missions) return;
      this.building.missions = true;
      for (let i = 0; i < MISSION_COUNT; i++) {
        this.scheduleOnce(() => this.makeMissionRow(i), ROW_FIRST_DELAY + i * ROW_STEP);
      }
      return;
    }
    this.refillMissionRows();
    // A finished mission wins the tab, and the achievements get the red tip if they have something
    // ready too. Ready achievements take the tab only when no mission is finished.
    if (g.checkOutMissionIsFinished()) {
      this.showMissionContent();
      if (g.checkOutAchieveDataIsFinished()) this.redAchieveTip = true;
    } else if (g.checkOutAchieveDataIsFinished()) {
      this.redAchieveTip = false;
      this.showAchieveContent();
    }
  }

  private makeMissionRow(i: number): void {
    const g = Mgr.game;
    const row = new missionItem(i, this);
    const m = g.dailyMissions[i];
    // The mission is read when the row is made, so one claimed since scheduling gets no data. Its
    // row is still stored below to keep the indexes matched.
    if (m && !m.claimed) row.setData(m);
    this.misList[i] = row;
    // Only the last row ends the build. The check for finished missions waits for it, because
    // fillMissions returned before reaching its own.
    if (i < MISSION_COUNT - 1) return;
    this.building.missions = false;
    if (g.checkOutMissionIsFinished()) {
      this.showMissionContent();
      if (g.checkOutAchieveDataIsFinished()) this.redAchieveTip = true;
    }
  }

  private refillMissionRows(): void {
    const missions = Mgr.game.dailyMissions;
    this.misList.forEach((row, i) => {
      row.active = false;
      const m = missions[i];
      if (m && !m.claimed) row.setData(m);
    });
  }

  private fillAchievements(): void {
    const open = Mgr.game.openAchievements();
    if (open.length === 0) {
      this.achieveListVisible = false;
      for (const row of this.achList) row.active = false;
      return;
    }
    this.achieveListVisible = true;
    if (this.achList.length === 0) {
      if (this.building.achievements) return;
      this.building.achievements = true;
      for (let i = 0; i < open.length; i++) {
        this.scheduleOnce(() => this.makeAchieveRow(i, open.length), ROW_FIRST_DELAY + i * ROW_STEP);
      }
      return;
    }
    this.achList.forEach((row, i) => {
      row.active = false;
      // Records go to rows by position: with 3 rows and 2 open achievements, the third finds no
      // record and stays hidden.
      const record = open[i];
      if (record) row.setData(record);
    });
    // Rows are made once; a list that has grown since gets the rows it lacks.
    for (let i = this.achList.length; i < open.length; i++) this.makeAchieveRow(i, open.length);
  }

  private makeAchieveRow(i: number, count: number): void {
    const row = new achieveItem(this);
    const record = Mgr.game.openAchievements()[i];
    if (record) row.setData(record);
    this.achList[i] = row;
    if (i >= count - 1) this.building.achievements = false;
  }

  /** The online-time row follows the time in the game while the dialog is open. */
  private tickOnline(): void {
    const row = this.misList[ONLINE_MISSION];
    const m = Mgr.game.dailyMissions[ONLINE_MISSION];
    if (row?.active && m) row.showProgress(m);
  }
}

interface TierClaim {
  id: number;
  checklv: number;
}

/**
 * Booking data may come back from storage, so its shape is checked first: { id: 3, checklv: "1" }
 * gives undefined because the tier is not an integer, and so does missing data. Both booking
 * functions then do nothing.
 */
function tierClaim(data: unknown): TierClaim | undefined {
  const d = data as Partial<TierClaim> | undefined;
  if (!Number.isInteger(d?.id) || !Number.isInteger(d?.checklv)) return undefined;
  return { id: d!.id!, checklv: d!.checklv! };
}

/** Books a mission tier once: a tier already booked (or another day's missions) is left alone. */
function bookMission(data: unknown): void {
  const claim = tierClaim(data);
  const m = claim && Mgr.game.dailyMissions.find((r) => r?.id === claim.id);
  // Without a valid claim `m` is undefined as well, so the first test covers that case and
  // `claim!` cannot fail after it.
  if (!m || m.claimed || missionTierOf(m) !== claim!.checklv) return;
  Mgr.game.claimMissionRewardById(claim!.id);
}

/**
 * Works like bookMission, but the tier is read straight from the record: a booking for tier 2 is
 * ignored once the record stands at 3.
 */
function bookAchievement(data: unknown): void {
  const claim = tierClaim(data);
  const a = claim && Mgr.game.achievementProgress.find((r) => r?.id === claim.id);
  if (!a || a.finished || a.checklv !== claim!.checklv) return;
  Mgr.game.claimAchieveRewardById(claim!.id);
}

// A reward still owed at the next start is paid during loading; its claim is booked with it.
registerOwedBooking(MISSION_BOOKING, bookMission);
// Registration happens when this module is loaded, so that must come before owed rewards are paid
// at the start.
registerOwedBooking(ACHIEVE_BOOKING, bookAchievement);
