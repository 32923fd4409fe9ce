// Local reminders. Start-up calls `init` 30 s after loading begins.

import { Component } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";

declare module "../engine/Mgr" {
  interface MgrEntries {
    notification: Notification;
  }
}

export class Notification extends Component {
  initCount = 0;

  onLoad(): void {
    Mgr.notification = this;
  }

  /** Schedules the reminders; the reminder texts and their schedule arrive with the notifications feature. */
  init(): void {
    this.initCount++;
  }
}
