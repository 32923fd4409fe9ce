// Remote configuration: text values by key; empty when the service has none.

import { Config } from "../core/Config";
import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";

declare module "../engine/Mgr" {
  interface MgrEntries {
    abTest: ABTest;
  }
}

export class ABTest extends Component {
  onLoad(): void {
    Mgr.abTest = this;
  }

  getABtest(key: string): string {
    if (Config.isFacebook) return "";
    return Engine.platform.abTest.getValueOfABTest(key) ?? "";
  }
}
