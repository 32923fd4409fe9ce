// Texture key names. Every picture the art module makes is reached through these, never by a typed string.

import { enemyInfo, type Gender } from "./enemyLooks";
import { levelForHeadName, MAX_GUARDIAN_LEVEL, safeLevel } from "./guardianLooks";
import { ICONS, type IconName } from "./icons";
import { podNumber } from "./pods";
import type { ButtonColour } from "./ui";

export const FX_KEYS = {
  shot: "fx-shot",
  trail: "fx-trail",
  seed: "fx-seed",
  hit: "fx-hit",
  stunStar: "fx-stun-star",
  stun: "fx-stun",
  smoke: "fx-smoke",
  merge: "fx-merge",
  podBurst: "fx-pod-burst",
  spark: "fx-spark",
  glow: "fx-glow",
  landBorder: "fx-land-border",
  rageFlame: "fx-rage-flame",
} as const;

export const PANEL_KEYS = { dialog: "panel-dialog", ribbon: "panel-ribbon", card: "panel-card" } as const;

export const UI_KEYS = {
  barBack: "ui-bar-back",
  hpFill: "ui-bar-hp",
  barFill: "ui-bar-fill",
  progressBack: "ui-progress-back",
  progressFill: "ui-progress-fill",
} as const;

export const SCENE_KEYS = {
  background: "bg-garden",
  cell: "tile-cell",
  cellLocked: "tile-cell-locked",
  fort: "tile-fort",
  path: "tile-path",
} as const;

export const BUTTON_COLOURS: readonly ButtonColour[] = ["green", "yellow", "blue", "grey", "red"];

export function enemyKeyFor(prefab: string, gender: Gender, boss: boolean): string {
  return `enemy-${boss ? "boss-" : ""}${prefab}-${gender === "female" ? "f" : "m"}`;
}

const isRealLevel = (level: unknown): boolean =>
  typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= MAX_GUARDIAN_LEVEL;

export const TextureKeys = {
  /** Full-body guardian, feet at the texture's pivot. Unknown levels show the nearest real level. */
  guardian: (level: unknown): string => `guardian-${safeLevel(level)}`,
  /** Round head picture; anything that is not a level 1..60 (the shop's level 61 too) shows the mystery egg. */
  guardianHead: (level: unknown): string => (isRealLevel(level) ? `guardian-head-${level}` : "icon-egg"),
  /** Head picture by the guardian table's head name, or the atlas's "egg_1"/"egg_2". */
  headByName: (name: string): string => {
    if (name === "egg_2") return "icon-egg2";
    const lv = levelForHeadName(name);
    return lv > 0 ? `guardian-head-${lv}` : "icon-egg";
  },
  /** The level's own projectile (bolt in its trail colour, or a seed for curved shooters). */
  bullet: (level: unknown): string => `bullet-${safeLevel(level)}`,
  /** Enemy id 1..60 or boss 101..160 to the picture of its look; unknown ids get the first stage's look. */
  enemy: (id: unknown): string => {
    const e = enemyInfo(id);
    return enemyKeyFor(e.prefab, e.gender, e.boss);
  },
  pod: (lookOrPrefab: unknown): string => `pod-${podNumber(lookOrPrefab)}`,
  podOpen: (lookOrPrefab: unknown): string => `pod-${podNumber(lookOrPrefab)}-open`,
  icon: (name: IconName | string): string => (name in ICONS ? `icon-${name}` : "icon-star"),
  button: (colour: ButtonColour | string): string =>
    (BUTTON_COLOURS as readonly string[]).includes(colour) ? `btn-${colour}` : "btn-grey",
  fx: FX_KEYS,
  panel: PANEL_KEYS,
  ui: UI_KEYS,
  scene: SCENE_KEYS,
} as const;
