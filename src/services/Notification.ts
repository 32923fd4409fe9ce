// Local reminders. Start-up calls `init` 30 s after loading begins: the 14 reminders are scheduled again
// with the same ids, and the text set that comes first moves on by one for each calendar day played.

import { Config } from "../core/Config";
import { Utils } from "../core/Utils";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";

declare module "../engine/Mgr" {
  interface MgrEntries {
    notification: Notification;
  }
}

/** Days after scheduling on which a reminder comes, one reminder per entry (its id is its position). */
export const NOTIFICATION_DAYS: readonly number[] = [1, 2, 3, 5, 7, 10, 14, 21, 28, 30, 35, 42, 49, 56];
/** Text pairs "notification-title-N" / "notification-content-N", N = 1..7. */
export const NOTIFICATION_TEXT_SETS = 7;
const SECONDS_PER_DAY = 24 * 3600;

export interface ScheduledReminder {
  id: number;
  title: string;
  content: string;
  /** Seconds from now. */
  delay: number;
}

export class Notification extends Component {
  onLoad(): void {
    Mgr.notification = this;
  }

  /** Schedules the 14 reminders through the device; ids 0..13 replace the ones of the last start. */
  init(): ScheduledReminder[] {
    const g = Mgr.game;
    const now = Engine.now();
    const last = Number(g.lastNotificationTimer);
    let index = Number(g.notificationIndex);
    if (!Number.isInteger(index) || index < 0) index = 0;
    if (Number.isFinite(last) && last > 0 && !sameLocalDay(last, now)) index += 1;
    g.lastNotificationTimer = now;
    const texts = Array.from({ length: NOTIFICATION_TEXT_SETS }, (_, i) => ({
      title: Utils.getTranslation(`notification-title-${i + 1}`),
      content: Utils.getTranslation(`notification-content-${i + 1}`),
    }));
    if (Config.isFacebook) {
      g.notificationIndex = index;
      return [];
    }
    if (index >= NOTIFICATION_TEXT_SETS) index = 0;
    g.notificationIndex = index;
    const reminders = NOTIFICATION_DAYS.map((days, s) => {
      const text = texts[(index + s) % NOTIFICATION_TEXT_SETS]!;
      return { id: s, title: text.title, content: text.content, delay: days * SECONDS_PER_DAY };
    });
    const schedule = () => {
      for (const r of reminders) {
        try {
          Engine.platform.notification.pushNotification(r.id, r.title, r.content, r.delay);
        } catch (error) {
          Log.warn("a reminder could not be scheduled", error);
        }
      }
    };
    // fourteen writes to the device's storage need not hold up a frame of the fight
    const later = Engine.ctx.whenIdle;
    if (later) later(schedule);
    else schedule();
    return reminders;
  }

  /** Whether reminders reach the player: the device allows them (and, on the web, the player left them on). */
  isEnabled(): boolean {
    try {
      return Engine.platform.notification.isNotificationEnabled() === true;
    } catch {
      return false;
    }
  }

  /**
   * The settings row: turning reminders on asks the device for permission (the only place that asks);
   * turning them off keeps them from showing. `done` hears whether they are on afterwards.
   */
  setEnabled(on: boolean, done?: (enabled: boolean) => void): void {
    const device = Engine.platform.notification;
    if (!on) {
      device.turnOff();
      done?.(this.isEnabled());
      return;
    }
    device.requestPermission((granted) => done?.(granted === true && this.isEnabled()));
  }
}

function sameLocalDay(a: number, b: number): boolean {
  const wall = Engine.director.wall;
  const x = wall.localParts(a);
  const y = wall.localParts(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
