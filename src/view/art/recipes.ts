// The list of every texture the game draws: key, size, pivot and how to draw it. No engine here, so the
// same list feeds the game, the contact sheet and the tests.

import {
  drawGlow,
  drawHit,
  drawLandBorder,
  drawMergeBurst,
  drawPodBurst,
  drawRageFlame,
  drawSeed,
  drawShot,
  drawSmoke,
  drawSpark,
  drawStunRing,
  drawStunStar,
  drawTrail,
} from "./effects";
import { BOSS_TEX, drawEnemyTexture, ENEMY_TEX } from "./enemies";
import { enemyLookByPrefab, enemyVariants } from "./enemyLooks";
import { MAX_GUARDIAN_LEVEL } from "./guardianLooks";
import type { Anchor } from "./guardianPlans";
import {
  BULLET_TEX,
  drawBullet,
  drawGuardianHead,
  drawGuardianTexture,
  GUARDIAN_TEX,
  type GuardianPicture,
  HEAD_TEX,
  measureAnchor,
} from "./guardians";
import { ICONS, type IconName } from "./icons";
import { BUTTON_COLOURS, enemyKeyFor, FX_KEYS, PANEL_KEYS, SCENE_KEYS, UI_KEYS } from "./keys";
import type { Ctx } from "./kit";
import { drawPodTexture, POD_LOOKS, POD_TEX } from "./pods";
import {
  BACKGROUND_TEX,
  backgroundSteps,
  CELL_TEX,
  drawBackground,
  drawCell,
  drawFort,
  drawPathTile,
  FORT_TEX,
  PATH_TILE,
} from "./scenery";
import {
  BAR_TEX,
  BUTTON_TEX,
  CARD_TEX,
  drawBarBack,
  drawBarFill,
  drawButton,
  drawCard,
  drawPanel,
  drawProgressBack,
  drawProgressFill,
  drawRibbon,
  PANEL_TEX,
  PROGRESS_TEX,
  RIBBON_TEX,
} from "./ui";

/**
 * The drawing test holds the guardian, enemy, pod, icon and bullet groups to their w by h frame,
 * so the tag chosen here decides whether a spill is reported.
 */
export type RecipeGroup = "scene" | "ui" | "icon" | "fx" | "pod" | "guardian" | "head" | "bullet" | "enemy";

/**
 * Keys must be unique, because recipeFor puts the list in a map where a later duplicate would
 * replace the earlier entry. The tests also hold sizes to whole pixels from 1 to 2048 and pivots
 * to 0..1.
 */
export interface Recipe {
  key: string;
  group: RecipeGroup;
  w: number;
  h: number;
  /** Pivot as a fraction of the size: where the sprite's position lands. */
  originX: number;
  originY: number;
  /** Nine-slice margin in pixels, for stretchable pictures. */
  slice?: number;
  /**
   * Paints relative to the context's current transform, so a caller that places the picture
   * elsewhere on a shared canvas translates first.
   */
  draw: (c: Ctx) => void;
  /** The same picture a layer at a time, for a picture too big to draw within one slice of the start. */
  steps?: (c: Ctx) => Iterator<unknown>;
}

export const ICON_SIZE = 64;

// the head icon reuses where its guardian's head was found and the finished picture, so a figure is
// drawn once per level when the guardian is built first
const anchors = new Map<number, Anchor>();
/**
 * Each entry refers to the canvas the figure was drawn on, not to a copy, so it holds only while
 * those pixels stay where they were.
 */
const pictures = new Map<number, GuardianPicture>();

/**
 * The one size sets the frame and is also handed to the draw function, so the two cannot drift
 * apart.
 */
function square(key: string, group: RecipeGroup, size: number, draw: (c: Ctx, s: number) => void): Recipe {
  return { key, group, w: size, h: size, originX: 0.5, originY: 0.5, draw: (c) => draw(c, size) };
}

/**
 * Nothing is painted here: each recipe closes over its arguments and draws when asked. The order
 * of the add calls is the order callers see.
 */
function build(): Recipe[] {
  const list: Recipe[] = [];
  const add = (r: Recipe): void => {
    list.push(r);
  };
  // scene
  add({
    key: SCENE_KEYS.background,
    group: "scene",
    ...BACKGROUND_TEX,
    originX: 0.5,
    originY: 0.5,
    draw: (c) => drawBackground(c),
    // Run this until done is true: the generator yields six times, and the vignette is painted by
    // the seventh call, the one that reports done.
    steps: (c) => backgroundSteps(c),
  });
  // The pivot matches the soil's centre: 0.45 of 88 is 39.6, and drawCell centres the patch at 88
  // / 2 - 4 = 40.
  add({
    key: SCENE_KEYS.cell,
    group: "scene",
    ...CELL_TEX,
    originX: 0.5,
    originY: 0.45,
    draw: (c) => drawCell(c),
  });
  // Same frame and pivot as the open cell, so swapping the two textures does not shift the patch.
  add({
    key: SCENE_KEYS.cellLocked,
    group: "scene",
    ...CELL_TEX,
    originX: 0.5,
    originY: 0.45,
    draw: (c) => drawCell(c, true),
  });
  // 0.6 of 140 is 84, the height at which drawFort centres the top of the bastion (140 / 2 + 14).
  add({
    key: SCENE_KEYS.fort,
    group: "scene",
    ...FORT_TEX,
    originX: 0.5,
    originY: 0.6,
    draw: (c) => drawFort(c),
  });
  add(square(SCENE_KEYS.path, "scene", PATH_TILE.size, (c, s) => drawPathTile(c, s)));
  // ui
  for (const colour of BUTTON_COLOURS) {
    // Keys must match what TextureKeys.button returns. Unknown colours fall back to btn-grey
    // there, so grey has to stay in BUTTON_COLOURS.
    add({
      key: `btn-${colour}`,
      group: "ui",
      w: BUTTON_TEX.w,
      h: BUTTON_TEX.h,
      originX: 0.5,
      originY: 0.5,
      slice: BUTTON_TEX.slice,
      draw: (c) => drawButton(c, colour),
    });
  }
  add({
    key: PANEL_KEYS.dialog,
    group: "ui",
    w: PANEL_TEX.w,
    h: PANEL_TEX.h,
    originX: 0.5,
    originY: 0.5,
    slice: PANEL_TEX.slice,
    draw: (c) => drawPanel(c),
  });
  add({
    key: PANEL_KEYS.ribbon,
    group: "ui",
    ...RIBBON_TEX,
    originX: 0.5,
    originY: 0.5,
    draw: (c) => drawRibbon(c),
  });
  add({
    key: PANEL_KEYS.card,
    group: "ui",
    w: CARD_TEX.w,
    h: CARD_TEX.h,
    originX: 0.5,
    originY: 0.5,
    slice: CARD_TEX.slice,
    draw: (c) => drawCard(c),
  });
  // Back and fills share one frame, so they line up when placed at the same position. The pivot on
  // the left edge keeps that end fixed when a fill is made narrower.
  const bar = {
    group: "ui" as const,
    w: BAR_TEX.w,
    h: BAR_TEX.h,
    originX: 0,
    originY: 0.5,
    slice: BAR_TEX.slice,
  };
  add({ key: UI_KEYS.barBack, ...bar, draw: (c) => drawBarBack(c, BAR_TEX.w, BAR_TEX.h) });
  add({ key: UI_KEYS.hpFill, ...bar, draw: (c) => drawBarFill(c, BAR_TEX.w, BAR_TEX.h, "#ff4a4a") });
  add({ key: UI_KEYS.barFill, ...bar, draw: (c) => drawBarFill(c, BAR_TEX.w, BAR_TEX.h, "#7ee04a") });
  const prog = {
    group: "ui" as const,
    w: PROGRESS_TEX.w,
    h: PROGRESS_TEX.h,
    originX: 0,
    originY: 0.5,
    slice: PROGRESS_TEX.slice,
  };
  add({
    key: UI_KEYS.progressBack,
    ...prog,
    draw: (c) => drawProgressBack(c, PROGRESS_TEX.w, PROGRESS_TEX.h),
  });
  add({
    key: UI_KEYS.progressFill,
    ...prog,
    draw: (c) => drawProgressFill(c, PROGRESS_TEX.w, PROGRESS_TEX.h),
  });
  // icons
  for (const name of Object.keys(ICONS) as IconName[]) {
    // The size reaches the icon's draw function too, so reddot is drawn for 32 pixels rather than
    // scaled down from 64.
    const size = name === "reddot" ? 32 : ICON_SIZE;
    add(square(`icon-${name}`, "icon", size, ICONS[name]));
  }
  // effects
  add(square(FX_KEYS.shot, "fx", 32, drawShot));
  // With the pivot at the right end, an unrotated trail lies wholly to the left of its position.
  // The 128 by 28 size appears in both the frame and the call and has to be changed in both.
  add({
    key: FX_KEYS.trail,
    group: "fx",
    w: 128,
    h: 28,
    originX: 1,
    originY: 0.5,
    draw: (c) => drawTrail(c, 128, 28),
  });
  add(square(FX_KEYS.seed, "fx", 40, drawSeed));
  add(square(FX_KEYS.hit, "fx", 96, drawHit));
  add(square(FX_KEYS.stunStar, "fx", 28, drawStunStar));
  add({
    key: FX_KEYS.stun,
    group: "fx",
    w: 96,
    h: 44,
    originX: 0.5,
    originY: 0.5,
    draw: (c) => drawStunRing(c, 96, 44),
  });
  add(square(FX_KEYS.smoke, "fx", 128, drawSmoke));
  add(square(FX_KEYS.merge, "fx", 192, drawMergeBurst));
  add(square(FX_KEYS.podBurst, "fx", 192, drawPodBurst));
  add(square(FX_KEYS.spark, "fx", 32, drawSpark));
  add(square(FX_KEYS.glow, "fx", 64, drawGlow));
  add({
    key: FX_KEYS.landBorder,
    group: "fx",
    w: 132,
    h: 92,
    originX: 0.5,
    originY: 0.5,
    draw: (c) => drawLandBorder(c, 132, 92),
  });
  // The pivot sits 140.8 of the 160 pixels down, so most of the picture lies above the sprite's
  // position.
  add({
    key: FX_KEYS.rageFlame,
    group: "fx",
    w: 150,
    h: 160,
    originX: 0.5,
    originY: 0.88,
    draw: (c) => drawRageFlame(c, 150, 160),
  });
  // pods
  for (const p of POD_LOOKS) {
    // Both states share frame and pivot, so a pod stays in place when its texture changes, for
    // example from pod-2 to pod-2-open.
    for (const open of [false, true]) {
      add({
        key: `pod-${p.n}${open ? "-open" : ""}`,
        group: "pod",
        w: POD_TEX.w,
        h: POD_TEX.h,
        originX: POD_TEX.originX,
        originY: POD_TEX.originY,
        draw: (c) => drawPodTexture(c, p.n, open),
      });
    }
  }
  // guardians, their heads and their shots
  for (let lv = 1; lv <= MAX_GUARDIAN_LEVEL; lv++) {
    add({
      key: `guardian-${lv}`,
      group: "guardian",
      w: GUARDIAN_TEX.w,
      h: GUARDIAN_TEX.h,
      originX: GUARDIAN_TEX.originX,
      originY: GUARDIAN_TEX.originY,
      draw: (c) => {
        // Read before drawing, while it still describes where the caller placed the picture.
        const m = c.getTransform();
        anchors.set(lv, drawGuardianTexture(c, lv));
        // Only an unscaled, unrotated drawing has one canvas pixel per picture pixel, with its
        // corner at (e, f). Placed at (200, 100) it is stored with x 200 and y 100; drawn at
        // double scale it is not stored, though its anchor is.
        if (m.b === 0 && m.c === 0 && m.a === 1 && m.d === 1)
          pictures.set(lv, { canvas: c.canvas, x: m.e, y: m.f });
      },
    });
  }
  // A separate loop puts the heads after all the guardians, so drawing in list order fills both
  // maps first.
  for (let lv = 1; lv <= MAX_GUARDIAN_LEVEL; lv++) {
    add(
      square(`guardian-head-${lv}`, "head", HEAD_TEX.size, (c, s) => {
        // A head drawn before its guardian still works: the anchor is measured once and kept, and
        // the picture argument is then undefined.
        const an = anchors.get(lv) ?? measureAnchor(c, lv);
        anchors.set(lv, an);
        drawGuardianHead(c, lv, s, an, pictures.get(lv));
      }),
    );
  }
  for (let lv = 1; lv <= MAX_GUARDIAN_LEVEL; lv++) {
    add(square(`bullet-${lv}`, "bullet", BULLET_TEX.size, (c) => drawBullet(c, lv)));
  }
  // enemies: one picture per look, gender and boss that the enemy table uses
  for (const v of enemyVariants()) {
    // Frame and look are settled while the list is built; only the painting waits for draw.
    const T = v.boss ? BOSS_TEX : ENEMY_TEX;
    const look = enemyLookByPrefab(v.prefab);
    add({
      key: enemyKeyFor(v.prefab, v.gender, v.boss),
      group: "enemy",
      w: T.w,
      h: T.h,
      originX: T.originX,
      originY: T.originY,
      draw: (c) => drawEnemyTexture(c, look, v.gender, v.boss),
    });
  }
  return list;
}

let cached: Recipe[] | null = null;
let byKey: Map<string, Recipe> | null = null;

/** Every texture recipe, in build order (backgrounds and UI first, so the loading screen has them early). */
export function textureRecipes(): readonly Recipe[] {
  // Later calls get the same array, so it must not be changed: byKey is filled from it once and
  // would not follow.
  cached ??= build();
  return cached;
}

export function recipeFor(key: string): Recipe | undefined {
  byKey ??= new Map(textureRecipes().map((r) => [r.key, r]));
  return byKey.get(key);
}

/** Pivot of a texture key (0.5, 0.5 for unknown keys). */
export function textureOrigin(key: string): { x: number; y: number } {
  const r = recipeFor(key);
  return r ? { x: r.originX, y: r.originY } : { x: 0.5, y: 0.5 };
}
