// Table decoders: each parses its table's JSON text once and keeps the records by row key.
// A whole-number key and its decimal text name the same row (7 and "7").
import { Config } from "../core/Config";
import { DB_achievementAwards } from "./DB_achievementAwards";
import { DB_airdrop } from "./DB_airdrop";
import { DB_buyButton } from "./DB_buyButton";
import { DB_droneRewards } from "./DB_droneRewards";
import { DB_i18n, type I18nRow } from "./DB_i18n";
import { DB_invite } from "./DB_invite";
import { DB_level } from "./DB_level";
import { DB_levelupGem } from "./DB_levelupGem";
import { DB_plant } from "./DB_plant";
import { DB_shopSort } from "./DB_shopSort";
import { DB_spinLevel } from "./DB_spinLevel";
import { DB_turntable } from "./DB_turntable";
import { db_zombie } from "./db_zombie";
import {
  AchieveData,
  AirDropData,
  BuyButtonData,
  DroneData,
  InviteData,
  LevelData,
  LvUpGemData,
  PlantData,
  type ShootPoint,
  ShopData,
  SpinLvData,
  TurnTableData,
  ZombieData,
} from "./records";

/** A table whose `data` is one JSON text: row keys mapping to arrays of column values. */
export interface JsonTableSource {
  readonly data: string;
}

/** A table whose `data` is a list of text rows. */
export interface RowListSource {
  readonly data: readonly I18nRow[];
}

export type TableKey = number | string;

interface RecordClass<T> {
  new (): T;
  readonly columns: readonly (keyof T & string)[];
}

/** Copies row values by position into the record's fields; missing values keep the defaults. */
function copyColumns<T extends object>(
  record: T,
  columns: readonly (keyof T & string)[],
  values: unknown,
): T {
  if (!Array.isArray(values)) return record;
  const fields = record as Record<string, unknown>;
  const count = Math.min(columns.length, values.length);
  for (let i = 0; i < count; i++) fields[columns[i]!] = values[i];
  return record;
}

export class TableMapMgr<T extends object> {
  /** Records by row key, in decoding order (whole-number keys ascending, then text order). */
  readonly dataList = new Map<string, T>();

  constructor(
    private readonly recordClass: RecordClass<T>,
    private readonly source: JsonTableSource,
  ) {}

  DecodeJson(): void {
    this.dataList.clear();
    const members = JSON.parse(this.source.data) as Record<string, unknown>;
    // Object.keys gives exactly the visiting order: integer keys rising, then the others as written.
    for (const key of Object.keys(members)) {
      const record = this.decodeMember(members[key]);
      if (record !== undefined) this.dataList.set(key, record);
    }
  }

  getDataByKey(key: TableKey): T | undefined {
    return this.dataList.get(String(key));
  }

  protected decodeMember(values: unknown): T | undefined {
    return copyColumns(new this.recordClass(), this.recordClass.columns, values);
  }
}

export class LevelMapMgr extends TableMapMgr<LevelData> {
  constructor(source: JsonTableSource = DB_level) {
    super(LevelData, source);
  }

  protected override decodeMember(values: unknown): LevelData | undefined {
    return values === null ? undefined : super.decodeMember(values);
  }
}

/** "x,y[,x,y...]" with 1 to 5 pairs becomes that many points; any other count gives none. */
export function parseShootPos(text: unknown): ShootPoint[] {
  if (typeof text !== "string") return [];
  const numbers = text.split(",").map((part) => Number.parseInt(part, 10));
  if (numbers.length % 2 !== 0 || numbers.length > 10) return [];
  const points: ShootPoint[] = [];
  for (let i = 0; i < numbers.length; i += 2) points.push({ x: numbers[i]!, y: numbers[i + 1]! });
  return points;
}

export class PlantMapMgr extends TableMapMgr<PlantData> {
  constructor(source: JsonTableSource = DB_plant) {
    super(PlantData, source);
  }

  protected override decodeMember(values: unknown): PlantData | undefined {
    const record = super.decodeMember(values);
    if (record !== undefined) record.shootPos = parseShootPos(Array.isArray(values) ? values[8] : undefined);
    return record;
  }
}

export class ZombieMapMgr extends TableMapMgr<ZombieData> {
  constructor(source: JsonTableSource = db_zombie) {
    super(ZombieData, source);
  }
}

export class AchieveMapMgr extends TableMapMgr<AchieveData> {
  constructor(source: JsonTableSource = DB_achievementAwards) {
    super(AchieveData, source);
  }
}

export class AirDropMapMgr extends TableMapMgr<AirDropData> {
  constructor(source: JsonTableSource = DB_airdrop) {
    super(AirDropData, source);
  }
}

export class InviteMapMgr extends TableMapMgr<InviteData> {
  constructor(source: JsonTableSource = DB_invite) {
    super(InviteData, source);
  }
}

export class TurnTableMapMgr extends TableMapMgr<TurnTableData> {
  constructor(source: JsonTableSource = DB_turntable) {
    super(TurnTableData, source);
  }
}

export class ShopMapMgr extends TableMapMgr<ShopData> {
  constructor(source: JsonTableSource = DB_shopSort) {
    super(ShopData, source);
  }
}

export class SpinLvMapMgr extends TableMapMgr<SpinLvData> {
  constructor(source: JsonTableSource = DB_spinLevel) {
    super(SpinLvData, source);
  }
}

export class LvUpGemMapMgr extends TableMapMgr<LvUpGemData> {
  constructor(source: JsonTableSource = DB_levelupGem) {
    super(LvUpGemData, source);
  }
}

export class BuyButtonMapMgr extends TableMapMgr<BuyButtonData> {
  constructor(source: JsonTableSource = DB_buyButton) {
    super(BuyButtonData, source);
  }
}

export class DroneMapMgr extends TableMapMgr<DroneData> {
  constructor(source: JsonTableSource = DB_droneRewards) {
    super(DroneData, source);
  }
}

const textColumns = ["English", "Chinese", "Native"] as const;
type TextColumn = (typeof textColumns)[number];
const isTextColumn = (name: string): name is TextColumn => (textColumns as readonly string[]).includes(name);

/** Texts by key; a lookup gives the text in the column named by the configured language. */
export class TransMapMgr {
  readonly dataList = new Map<string, I18nRow>();

  constructor(private readonly source: RowListSource = DB_i18n) {}

  DecodeJson(): void {
    this.dataList.clear();
    // A key met again replaces the earlier row: the later row wins.
    for (const row of this.source.data) this.dataList.set(row.Key, row);
  }

  /** The raw text (Chinese keeps its \uXXXX escapes); undefined for an unknown key or language. */
  getDataByKey(key: TableKey): string | undefined {
    const row = this.dataList.get(String(key));
    const language = Config.language;
    return row !== undefined && isTextColumn(language) ? row[language] : undefined;
  }
}
