// Registry of the decoded tables: rows by table identifier and key.
import { DataType } from "../core/DataType";
import {
  AchieveMapMgr,
  AirDropMapMgr,
  BuyButtonMapMgr,
  DroneMapMgr,
  InviteMapMgr,
  LevelMapMgr,
  LvUpGemMapMgr,
  PlantMapMgr,
  ShopMapMgr,
  SpinLvMapMgr,
  type TableKey,
  TransMapMgr,
  TurnTableMapMgr,
  ZombieMapMgr,
} from "./decoders";
import type {
  AchieveData,
  AirDropData,
  BuyButtonData,
  DroneData,
  InviteData,
  LevelData,
  LvUpGemData,
  PlantData,
  ShopData,
  SpinLvData,
  TurnTableData,
  ZombieData,
} from "./records";

/** What a lookup gives for each table; translations give the text of the configured language. */
export interface TableRecords {
  [DataType.InviteData]: InviteData;
  [DataType.AchievementData]: AchieveData;
  [DataType.AirDropData]: AirDropData;
  [DataType.BuyButtonData]: BuyButtonData;
  [DataType.DroneData]: DroneData;
  [DataType.LevelGemData]: LvUpGemData;
  [DataType.LevelData]: LevelData;
  [DataType.PlantData]: PlantData;
  [DataType.ZombieData]: ZombieData;
  [DataType.TurnTableData]: TurnTableData;
  [DataType.ShopData]: ShopData;
  [DataType.SpinLevelData]: SpinLvData;
  [DataType.Translation]: string;
}

/** Whole tables by identifier; there is no list of translations. */
export type TableLists = {
  [T in Exclude<DataType, typeof DataType.Translation>]: ReadonlyMap<string, TableRecords[T]>;
} & { [DataType.Translation]: undefined };

interface Decoder {
  DecodeJson(): void;
  getDataByKey(key: TableKey): unknown;
  readonly dataList: ReadonlyMap<string, unknown>;
}

// Decoding order.
const decoderFactories: readonly (readonly [DataType, () => Decoder])[] = [
  [DataType.PlantData, () => new PlantMapMgr()],
  [DataType.ZombieData, () => new ZombieMapMgr()],
  [DataType.LevelData, () => new LevelMapMgr()],
  [DataType.AchievementData, () => new AchieveMapMgr()],
  [DataType.AirDropData, () => new AirDropMapMgr()],
  [DataType.InviteData, () => new InviteMapMgr()],
  [DataType.TurnTableData, () => new TurnTableMapMgr()],
  [DataType.ShopData, () => new ShopMapMgr()],
  [DataType.SpinLevelData, () => new SpinLvMapMgr()],
  [DataType.LevelGemData, () => new LvUpGemMapMgr()],
  [DataType.BuyButtonData, () => new BuyButtonMapMgr()],
  [DataType.DroneData, () => new DroneMapMgr()],
  [DataType.Translation, () => new TransMapMgr()],
];

export class MapDataMgr {
  private readonly decoders = new Map<DataType, Decoder>();

  /** Decodes every table once; lookups before this give nothing. */
  initMaps(): void {
    this.decoders.clear();
    for (const [type, create] of decoderFactories) {
      const decoder = create();
      decoder.DecodeJson();
      this.decoders.set(type, decoder);
    }
  }

  /** The row of table `type` under `key` (7 and "7" are the same key), or undefined. */
  getDataByDataTypeAndKey<T extends DataType>(type: T, key: TableKey): TableRecords[T] | undefined {
    return this.decoders.get(type)?.getDataByKey(key) as TableRecords[T] | undefined;
  }

  /**
   * The whole decoded table, keyed by row text: tables keyed 1..n are walked with
   * `get(String(i))`. Undefined for translations.
   */
  getDataListByDataType<T extends DataType>(type: T): TableLists[T] | undefined {
    if (type === DataType.Translation) return undefined;
    return this.decoders.get(type)?.dataList as TableLists[T] | undefined;
  }
}
