// Cloud copy of the save (iOS only); the game offers it but does not call it in play.

import { Config } from "../core/Config";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";

declare module "../engine/Mgr" {
  interface MgrEntries {
    iCloud: ICloud;
  }
}

export class ICloud extends Component {
  data = "";
  private onDone: (() => void) | undefined;

  onLoad(): void {
    Mgr.iCloud = this;
  }

  getGameData(onDone: () => void): void {
    this.onDone = onDone;
    if (Config.isFacebook || Engine.platform.os === "web") {
      this.data = "";
      onDone();
      return;
    }
    if (Engine.platform.os === "ios") Engine.platform.icloud.getData();
  }

  getGameDataFromICloud(data: string): void {
    this.data = data;
    this.onDone?.();
  }

  updateData(record: unknown): void {
    if (Engine.platform.os === "ios") Engine.platform.icloud.updateData(JSON.stringify(record));
  }
}
