// The daily bonus: seven day tiles of gems, one claim per UTC day, the cycle back to day 1 after day 7 or
// after a gap of three day numbers. The claim is booked only once the reward dialog has paid it.

import { Config } from "../core/Config";
import { links } from "../core/links";
import { OwedRewards, registerOwedBooking } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel } from "../ui/Popup";
import { SIGN_SOURCE } from "./assetGetUI";
import { playSound } from "./rewardCommon";
import { daysSinceLastSign, SIGN_CYCLE_DAYS, type SignItemModel, signItem } from "./signItem";

/** Day numbers since the last claim above which the cycle starts again at day 1. */
export const SIGN_KEEP_GAP = 2;

export interface SignUIModel extends PopupModel {
  readonly texts: Readonly<{
    title: string;
    days: readonly string[];
    checked: string;
    tip: string;
    receive: string;
  }>;
  readonly dayList: readonly SignItemModel[];
  /** The claim button. */
  readonly adsDoubleSignBtn: boolean;
  /** The "claimed today" note. */
  readonly hasSignTip: boolean;
}

export interface SignUIActions {
  adsDoubleSign(): void;
  closeUI(): void;
}

/** The claim button's caption, as the dialog's layout carries it. */
const RECEIVE = "Receive";

export class signUI extends Popup implements SignUIModel, SignUIActions {
  readonly dayList: signItem[] = Array.from({ length: SIGN_CYCLE_DAYS }, () => new signItem());
  texts: SignUIModel["texts"] = { title: "", days: [], checked: "", tip: "", receive: RECEIVE };
  adsDoubleSignBtn = false;
  hasSignTip = false;
  size = { width: 0, height: 0 };
  /** A claim's reward dialog is open: the claim is booked when it pays. */
  private claiming = false;
  private readonly limit = new LimitClick();

  showUI(): void {
    const t = Utils.getTranslation;
    this.texts = {
      title: t("main-signIn"),
      days: this.dayList.map((_, i) => t("signIn-day", [i + 1])),
      checked: t("signIn-checked"),
      tip: t("signIn-tip"),
      receive: RECEIVE,
    };
    this.size = { ...Config.winSize };
    // A reward dialog that never opened leaves no claim waiting.
    if (this.claiming && !rewardDialogOpen()) this.claiming = false;
    this.refreshUI();
    this.playOpen();
  }

  refreshUI(): void {
    const g = Mgr.game;
    const days = daysSinceLastSign();
    if (days < 1) {
      this.adsDoubleSignBtn = false;
      this.hasSignTip = true;
    } else {
      this.adsDoubleSignBtn = true;
      this.hasSignTip = false;
      if (days > SIGN_KEEP_GAP) g.hasSignDayNum = 0;
    }
    if (!(Number.isInteger(g.hasSignDayNum) && g.hasSignDayNum >= 0 && g.hasSignDayNum < SIGN_CYCLE_DAYS))
      g.hasSignDayNum = 0;
    this.dayList.forEach((item, i) => {
      item.setData(i + 1);
    });
  }

  /** The claim button (no video, whatever its name): today's gems through the reward dialog. */
  adsDoubleSign(): void {
    if (!this.node.active || this.closing || this.claiming) return;
    if (!this.limit.clickTime()) return;
    if (daysSinceLastSign() < 1) return;
    playSound();
    const amount = Config.signDataList[Mgr.game.hasSignDayNum]?.rewardNum ?? 0;
    this.getRewards(amount);
  }

  /** Owes the gems with the claim to book, so a reload before the payment pays and books both at start. */
  getRewards(amount: number): void {
    const claim: SignClaim = {
      next: (Mgr.game.hasSignDayNum + 1) % SIGN_CYCLE_DAYS,
      at: Utils.GetSysTime(),
    };
    const owedId = OwedRewards.owe({
      kind: "gem",
      amount,
      source: SIGN_SOURCE,
      booking: { name: SIGN_BOOKING, data: claim },
    });
    this.claiming = true;
    links.ui().openAssetGetUI("gem", amount, SIGN_SOURCE, () => this.bookClaim(claim), owedId);
    if (!rewardDialogOpen()) {
      this.claiming = false;
      OwedRewards.forget(owedId);
    }
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      links.inGameUI()?.checkSignState();
    });
  }

  /** The reward has been paid: the day counts as claimed. */
  private bookClaim(claim: SignClaim): void {
    this.claiming = false;
    bookSignClaim(claim);
    this.refreshUI();
    links.inGameUI()?.checkSignState();
  }
}

/** A claimed day: the cycle position after it and the time of the claim. */
interface SignClaim {
  next: number;
  at: number;
}

export const SIGN_BOOKING = "signDay";

function bookSignClaim(claim: SignClaim): void {
  const g = Mgr.game;
  g.hasSignDayNum = claim.next;
  g.lastSignDate = claim.at;
}

// A claim whose gems were still owed when the game closed is booked when they are paid at the next start.
registerOwedBooking(SIGN_BOOKING, (data) => {
  const claim = data as Partial<SignClaim> | null;
  const next = claim?.next;
  const at = claim?.at;
  if (!Number.isInteger(next) || (next as number) < 0 || (next as number) >= SIGN_CYCLE_DAYS) return;
  if (typeof at !== "number" || !Number.isFinite(at) || at < 0) return;
  bookSignClaim({ next: next as number, at });
});

function rewardDialogOpen(): boolean {
  const ui = Mgr.UIMgr;
  return ui?.isOpening("assetGetUI") === true || ui?.assetGetUINode?.node.active === true;
}
