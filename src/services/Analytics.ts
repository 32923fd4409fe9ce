// Second analytics channel: events as JSON text, passed through unchanged.

import { Config } from "../core/Config";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { utcText } from "./analyticsTime";
import type { EventFields } from "./TEA";

declare module "../engine/Mgr" {
  interface MgrEntries {
    analytics: Analytics;
  }
}

export class Analytics extends Component {
  onLoad(): void {
    Mgr.analytics = this;
  }

  logEvent(name: string, jsonText: string): void {
    if (Config.isFacebook) return;
    Engine.platform.analytics.logEvent(name, jsonText);
  }

  /** Sends one game event to both channels; `analyticsFirst` picks which channel hears it first. */
  static report(
    name: string,
    teaFields: EventFields = {},
    analyticsFields: EventFields = teaFields,
    analyticsFirst = false,
  ): void {
    const text = JSON.stringify({ startTimer: utcText(Engine.now()), ...analyticsFields });
    if (analyticsFirst) Mgr.analytics.logEvent(name, text);
    Mgr.TEA.collectEvent(name, teaFields);
    if (!analyticsFirst) Mgr.analytics.logEvent(name, text);
  }
}
