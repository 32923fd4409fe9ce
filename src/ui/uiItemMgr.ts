// The three list-row prefabs that the shop, mission and achievement lists instantiate, loaded once at start.

import { Engine } from "../engine/Engine";
import { currentRuntime, Log, RuntimeSlot } from "../engine/Runtime";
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

/** The prefabs each game has loaded: they arrive per game, so they live in its runtime. */
const PREFABS = new RuntimeSlot<Partial<Record<ItemEntry, ItemPrefab>>>("list-row prefabs");

function prefabs(): Partial<Record<ItemEntry, ItemPrefab>> {
  return currentRuntime().own(PREFABS, () => ({}));
}

export class uiItemMgr {
  static get shopItemPre(): ItemPrefab | undefined {
    return prefabs().shopItem;
  }
  static get missionItemPre(): ItemPrefab | undefined {
    return prefabs().missionItem;
  }
  static get achieveItemPre(): ItemPrefab | undefined {
    return prefabs().achieveItem;
  }

  /** Starts the three loads; each prefab is stored as it arrives. */
  static loadItemsPre(): void {
    for (const entry of ["shopItem", "missionItem", "achieveItem"] as const) uiItemMgr.load(entry);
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

  private static load(entry: ItemEntry): void {
    const name = uiConfig[entry].Name;
    const path = UI_PREFAB_DIR + name;
    // The game that asked keeps the prefab, even if another game runs when it arrives.
    const loaded = prefabs();
    Engine.loader.load(path, (ok) => {
      if (!ok) {
        Log.error(`uiItemMgr: failed to load ${path}`);
        return;
      }
      loaded[entry] = { name, path };
    });
  }
}
