// First analytics channel: events with a parameter record, each followed by the user properties.

import { Config } from "../core/Config";
import type { CellRecord } from "../core/game";
import { GridState } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { utcText } from "./analyticsTime";

declare module "../engine/Mgr" {
  interface MgrEntries {
    TEA: TEA;
  }
}

export type EventFields = Record<string, string | number | boolean>;

/** The fort is the last cell; the twelve before it are the ordinary ones. */
const FORT_CELL = 12;

/** One cell as reported: "empty", "locked", or the level of the guardian or pod in it. */
function cellText(cell: CellRecord | undefined, free: string): string {
  if (!cell || cell.type === GridState.none) return free;
  if (cell.type === GridState.lock) return "locked";
  return wholeText(cell.level);
}

/** The twelve ordinary cells in index order, joined by commas. */
export function gridText(cells: readonly (CellRecord | undefined)[]): string {
  return Array.from({ length: FORT_CELL }, (_, i) => cellText(cells[i], "empty")).join(",");
}

/** A whole number as digits (no exponent, even for coins beyond 10^21); anything else as "0". */
function wholeText(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return "0";
  return BigInt(Math.trunc(n)).toString();
}

function notificationsAllowed(): boolean {
  try {
    return Engine.platform.notification.isNotificationEnabled() === true;
  } catch {
    return false;
  }
}

export class TEA extends Component {
  onLoad(): void {
    Mgr.TEA = this;
  }

  collectEvent(name: string, fields: EventFields = {}): void {
    if (Config.isFacebook) return;
    const record: EventFields = { elapsed: utcText(Engine.now()), ...fields };
    Engine.platform.tea.collectEvent(name, JSON.stringify(record));
    this.reportProperties();
  }

  /** The user-property record, built anew for every report; values are texts except `is_subscribed`. */
  getUserProperties(): EventFields {
    const g = Mgr.game;
    const now = Engine.now();
    const firstTime = Number(g.firstTime);
    const cells = g.getPlantsPK() ?? g.plantsPK;
    return {
      game_id: String(g.UUID ?? ""),
      internal_version: Config.version,
      is_subscribed: notificationsAllowed(),
      session_ct: wholeText(g.session_ct),
      days_inactive: wholeText(g.days_inactive),
      days_installed: wholeText(g.days_installed),
      days_engaged: wholeText(g.days_engaged),
      first_date: Number.isFinite(firstTime) ? Utils.dateFormat("YYYY-mm-dd HH:MM", firstTime) : "",
      first_version: String(g.first_version ?? ""),
      first_internal_version: String(g.first_internal_version ?? ""),
      rewarded_ct: wholeText(g.rewarded_ct),
      stage: wholeText(g.level),
      wave: wholeText(g.curBoshu),
      coin_owns: wholeText(g.money),
      coin_gained_total: wholeText(g.coin_gained_total),
      gem_owns: wholeText(g.gems),
      gem_gained_total: wholeText(g.gem_gained_total),
      guardian_max_level: wholeText(g.plantMaxLv),
      grid1_grid12: gridText(cells),
      fort: cellText(cells[FORT_CELL], "empty"),
      timestamp: utcText(now),
      session_elapsed: Number.isFinite(firstTime) ? wholeText(Math.round(now / 1000) - firstTime) : "0",
    };
  }

  reportProperties(): void {
    if (Config.isFacebook) return;
    const props = this.getUserProperties();
    Engine.platform.tea.reportProperties(JSON.stringify(props));
    const { grid1_grid12: _grid, ...rest } = props;
    Engine.platform.analytics.reportProperties(JSON.stringify(rest));
  }
}
