// First analytics channel: events with a parameter record, each followed by the user properties.

import { Config } from "../core/Config";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { utcText } from "./analyticsTime";

declare module "../engine/Mgr" {
  interface MgrEntries {
    TEA: TEA;
  }
}

export type EventFields = Record<string, string | number | boolean>;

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

  /** The user-property record; the full set of fields is filled in by the analytics module as it grows. */
  getUserProperties(): EventFields {
    const g = Mgr.game as unknown as Record<string, unknown> | undefined;
    const props: EventFields = {
      game_id: String(g?.UUID ?? ""),
      internal_version: Config.version,
      is_subscribed: Engine.platform.notification.isNotificationEnabled(),
      session_ct: String(g?.session_ct ?? ""),
      stage: String(g?.level ?? ""),
      wave: String(g?.curBoshu ?? ""),
    };
    return props;
  }

  reportProperties(): void {
    if (Config.isFacebook) return;
    const props = this.getUserProperties();
    Engine.platform.tea.reportProperties(JSON.stringify(props));
    const { grid1_grid12: _grid, ...rest } = props;
    Engine.platform.analytics.reportProperties(JSON.stringify(rest));
  }
}
