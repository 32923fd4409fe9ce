// The gift offer: a remote or built-in record granting gems or coins once per offer id.
// The offer text comes from outside the game, so it is parsed and checked, never trusted.

import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import { LimitClick } from "../ui/LimitClick";
import { Popup, type PopupModel, type ShownState } from "../ui/Popup";
import { caculateOfflineAsset } from "./offlineAsset";
import { grantCoins, grantGems, playSound } from "./rewardCommon";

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
export function parseCompensationOffer(text: string): CompensationOffer | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    console.warn("compensation offer skipped: not valid JSON");
    return undefined;
  }
  if (!isRecord(data) || typeof data.target !== "string" || !isRecord(data.content)) {
    console.warn("compensation offer skipped: target or content missing");
    return undefined;
  }
  const amount = wholeAmount(data.content.amount);
  if (amount === undefined) {
    console.warn("compensation offer skipped: amount is not a whole number of at least 0");
    return undefined;
  }
  const rawId = data.id;
  const id = typeof rawId === "string" ? rawId : typeof rawId === "number" ? String(rawId) : "";
  const { type, description } = data.content;
  return {
    id,
    target: data.target,
    content: {
      type: typeof type === "string" ? type : "",
      amount,
      description: typeof description === "string" ? description : "",
    },
  };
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
      if (this.type === "gem") {
        if (grantGems(this.num)) Mgr.UIMgr?.showGemsEffect();
      } else if (grantCoins(this.num)) {
        Mgr.UIMgr?.showJibEffect();
      }
      this.setWallTimeout(() => caculateOfflineAsset(), OFFLINE_CHECK_AFTER_CLAIM_MS);
      const g = Mgr.game;
      if (!isRecord(g.compensation)) g.compensation = {};
      g.compensation[this.id] = true;
    });
  }
}
