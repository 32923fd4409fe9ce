// The three list-row prefabs that the shop, mission and achievement lists instantiate, loaded once at start.

import { Engine } from "../engine/Engine";
import { Log } from "../engine/Runtime";
import { UI_PREFAB_DIR, uiConfig } from "./uiConfig";

declare module "../engine/Mgr" {
  interface MgrEntries {
    UIItemMgr: typeof uiItemMgr;
  }
}

/** A loaded row prefab: what the lists instantiate their rows from. */
export interface ItemPrefab {
  readonly name: string;
  readonly path: string;
}

type ItemEntry = "shopItem" | "missionItem" | "achieveItem";

export class uiItemMgr {
  static shopItemPre: ItemPrefab | undefined;
  static missionItemPre: ItemPrefab | undefined;
  static achieveItemPre: ItemPrefab | undefined;

  /** Starts the three loads; each prefab is stored as it arrives. */
  static loadItemsPre(): void {
    uiItemMgr.load("shopItem", (p) => {
      uiItemMgr.shopItemPre = p;
    });
    uiItemMgr.load("missionItem", (p) => {
      uiItemMgr.missionItemPre = p;
    });
    uiItemMgr.load("achieveItem", (p) => {
      uiItemMgr.achieveItemPre = p;
    });
  }

  static getShopItemPre(): ItemPrefab | undefined {
    return uiItemMgr.shopItemPre;
  }
  static getMissionItemPre(): ItemPrefab | undefined {
    return uiItemMgr.missionItemPre;
  }
  static getAchieveItemPre(): ItemPrefab | undefined {
    return uiItemMgr.achieveItemPre;
  }

  private static load(entry: ItemEntry, store: (prefab: ItemPrefab) => void): void {
    const name = uiConfig[entry].Name;
    const path = UI_PREFAB_DIR + name;
    Engine.loader.load(path, (ok) => {
      if (!ok) {
        Log.error(`uiItemMgr: failed to load ${path}`);
        return;
      }
      store({ name, path });
    });
  }
}
