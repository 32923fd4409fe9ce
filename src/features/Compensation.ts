// The gift offer: a remote or built-in record granting gems or coins once per offer id.
// The offer text comes from outside the game, so it is parsed and checked, never trusted.

import { getLevelRow, waveLeadStats } from "../combat/ZomBieMgr";
import { links } from "../core/links";
import { OwedRewards, registerOwedBooking } from "../core/OwedRewards";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel, type ShownState } from "../ui/Popup";
import { caculateOfflineAsset } from "./offlineAsset";
import { grantCoins, grantGems, playSound } from "./rewardCommon";

/** The most gems a gift may hold. */
export const MAX_GIFT_GEMS = 10_000;
/** A gift of coins holds at most this many stage results of the player's stage (and never less than the floor). */
export const GIFT_COIN_STAGE_RESULTS = 100;
export const MIN_GIFT_COIN_CAP = 100_000;
/** What the dialog can draw of a remote description. */
export const MAX_DESCRIPTION_LENGTH = 160;
/** An offer id is a short plain text. */
const OFFER_ID = /^[A-Za-z0-9_.:-]{1,64}$/;
const OWED_BOOKING = "compensation";

/** Wall milliseconds between claiming a gift and the offline-earnings check. */
export const OFFLINE_CHECK_AFTER_CLAIM_MS = 2000;
export const ALL_USERS = "all_users";

export interface CompensationContent {
  /** "gem" pays gems; anything else pays coins. */
  type: string;
  /** A whole number of at least 0. */
  amount: number;
  /** Empty for the default description. */
  description: string;
}

export interface CompensationOffer {
  id: string;
  content: CompensationContent;
  /** "all_users", or player ids separated by ";". */
  target: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A whole number ≥ 0 from a number or a decimal text; anything else gives nothing. */
function wholeAmount(value: unknown): number | undefined {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && /^\s*\+?\d+(\.0*)?\s*$/.test(value)) n = Number(value);
  else return undefined;
  return Number.isFinite(n) && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Reads an offer text. Gives nothing (the offer is skipped) when the text is not JSON, is not a record,
 * lacks `target` or `content`, or its amount is not a finite whole number of at least 0.
 */
export function parseCompensationOffer(text: string, coinCap = giftCoinCap()): CompensationOffer | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    Log.warn("compensation offer skipped: not valid JSON");
    return undefined;
  }
  if (!isRecord(data) || typeof data.target !== "string" || !isRecord(data.content)) {
    Log.warn("compensation offer skipped: target or content missing");
    return undefined;
  }
  const amount = wholeAmount(data.content.amount);
  if (amount === undefined) {
    Log.warn("compensation offer skipped: amount is not a whole number of at least 0");
    return undefined;
  }
  const { type, description } = data.content;
  const kind = typeof type === "string" ? type : "";
  const cap = kind === "gem" ? MAX_GIFT_GEMS : coinCap;
  if (amount > cap) {
    Log.warn(`compensation offer skipped: ${amount} is more than a gift may hold (${cap})`);
    return undefined;
  }
  const id = offerId(data.id);
  if (id === undefined) {
    Log.warn("compensation offer skipped: its id is not a short plain text");
    return undefined;
  }
  return {
    id,
    target: data.target,
    content: {
      type: kind,
      amount,
      description: typeof description === "string" ? clampText(description, MAX_DESCRIPTION_LENGTH) : "",
    },
  };
}

/** An id as text when it is short, plain and no name an object already carries ("__proto__"…). */
function offerId(raw: unknown): string | undefined {
  const id = typeof raw === "string" ? raw : typeof raw === "number" ? String(raw) : "";
  if (!OFFER_ID.test(id) || id in Object.prototype || id === "__proto__") return undefined;
  return id;
}

/** A remote text as a dialog can draw it: at most `max` characters, long unbroken runs broken up. */
export function clampText(text: string, max: number): string {
  // Control characters (other than tab and line feed) are dropped: the dialog cannot draw them.
  const chars = Array.from(text).filter((c) => {
    const code = c.codePointAt(0)!;
    return code === 9 || code === 10 || (code >= 32 && code !== 127);
  });
  const cut = chars.length > max ? `${chars.slice(0, max - 1).join("")}…` : chars.join("");
  return cut.replace(/\S{24}(?=\S)/gu, (run) => `${run}\n`);
}

/** The most coins a gift may hold: a hundred stage results of the player's stage. */
export function giftCoinCap(): number {
  // Read outside a running game (no state, no tables) the cap falls back to stage 1's.
  const stage = Number(Mgr.game?.level) || 1;
  const first = Mgr.MapDataMgr ? getLevelRow(stage, 1) : undefined;
  const last = first ? getLevelRow(stage, first.waveCount) : undefined;
  const boss = last ? waveLeadStats(stage, last) : undefined;
  return Math.max(MIN_GIFT_COIN_CAP, GIFT_COIN_STAGE_RESULTS * (boss?.money ?? 0));
}

/** Whether this player has taken the offer (only the record's own entries count). */
export function offerTaken(taken: unknown, id: string): boolean {
  return isRecord(taken) && Object.hasOwn(taken, id) && taken[id] === true;
}

// A gift owed when the page closed is paid at the next start and its id booked with it.
registerOwedBooking(OWED_BOOKING, (data) => {
  if (typeof data === "string") bookClaim(data);
});

function bookClaim(id: string): void {
  const g = Mgr.game;
  if (!isRecord(g.compensation)) g.compensation = {};
  if (offerId(id) !== undefined) g.compensation[id] = true;
}

/** Whether the offer names this player: everyone, or the player's id in the list. */
export function offerTargetsPlayer(offer: CompensationOffer, uuid: string): boolean {
  return offer.target === ALL_USERS || offer.target.split(";").includes(uuid);
}

export interface CompensationModel extends PopupModel {
  /** "gem" pays gems; anything else pays coins. */
  readonly type: string;
  readonly num: number;
  readonly desLabel: string;
  readonly btnLabel: string;
  readonly gemIcon_1: ShownState;
  readonly gemIcon_2: ShownState;
  readonly coinIcon_1: ShownState;
  readonly coinIcon_2: ShownState;
}

export interface CompensationActions {
  /** The claim and close buttons. */
  claim(): void;
}

export class Compensation extends Popup implements CompensationModel, CompensationActions {
  type = "";
  num = 0;
  id = "";
  /** The stored entry of the gift this dialog owes. */
  private owedId = "";
  desLabel = "";
  numLabel = "";
  btnLabel = "";
  readonly gemIcon_1 = { active: false };
  readonly gemIcon_2 = { active: false };
  readonly coinIcon_1 = { active: false };
  readonly coinIcon_2 = { active: false };
  private readonly limit = new LimitClick();

  showUI(offer: CompensationOffer): void {
    const content = offer.content;
    this.type = content.type;
    const gem = content.type === "gem";
    this.gemIcon_1.active = gem;
    this.gemIcon_2.active = gem;
    this.coinIcon_1.active = !gem;
    this.coinIcon_2.active = !gem;
    this.num = wholeAmount(content.amount) ?? 0;
    this.numLabel = `x${Utils.getNumStr(this.num)}`;
    this.id = offer.id;
    this.btnLabel = Utils.getTranslation("btn-claim");
    this.owedId =
      this.num > 0
        ? OwedRewards.owe({
            kind: gem ? "gem" : "money",
            amount: this.num,
            source: "compensation",
            booking: { name: OWED_BOOKING, data: this.id },
          })
        : "";
    this.desLabel =
      content.description !== "" ? content.description : Utils.getTranslation("compensation-des");
    this.playOpen();
  }

  /** The claim and close buttons: pays once the dialog has closed, then the offline check follows. */
  claim(): void {
    if (!this.node.active || this.closing) return;
    if (!this.limit.clickTime()) return;
    playSound();
    this.playClose(() => {
      const owedId = this.owedId;
      this.owedId = "";
      OwedRewards.pay(owedId, () => {
        if (this.type === "gem") {
          if (grantGems(this.num)) links.ui().showGemsEffect();
        } else if (grantCoins(this.num)) {
          links.ui().showJibEffect();
        }
        bookClaim(this.id);
      });
      this.setWallTimeout(() => caculateOfflineAsset(), OFFLINE_CHECK_AFTER_CLAIM_MS);
    });
  }
}
