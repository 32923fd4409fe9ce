// Procedural art for the Phaser view: draws every recipe into canvases once and registers them as textures.
// Everything except this file is engine-free. Pictures share atlas pages on the GPU but each keeps its own
// key (TextureKeys), and each key's pivot is set, so `scene.add.image(x, y, key)` stands a figure on its feet.
// Art keys share page textures: never `textures.remove` one of them.

import * as Phaser from "phaser";
import { TextureKeys } from "./keys";
import type { Ctx } from "./kit";
import { packRecipes } from "./pack";
import { type Recipe, type RecipeGroup, recipeFor, textureRecipes } from "./recipes";

export { hexToNumber } from "./color";
export { BOSS_TEX, ENEMY_TEX } from "./enemies";
export { ENEMY_IDS, enemyInfo } from "./enemyLooks";
export { GUARDIAN_LOOKS, guardianLook, guardianTier } from "./guardianLooks";
export { BULLET_TEX, GUARDIAN_TEX, HEAD_TEX } from "./guardians";
export { TextureKeys } from "./keys";
export { ATLAS_PAGE, packRecipes } from "./pack";
export { POD_LOOKS, POD_TEX, podNumber } from "./pods";
export * from "./poses";
export { type Recipe, type RecipeGroup, recipeFor, textureOrigin, textureRecipes } from "./recipes";
export { BACKGROUND_FIELD_ORIGIN, BACKGROUND_TEX, CELL_TEX, FORT_TEX, PATH_POINTS } from "./scenery";
export { BAR_TEX, BUTTON_TEX, CARD_TEX, PANEL_TEX, PROGRESS_TEX, RIBBON_TEX } from "./ui";

export interface BuildReport {
  /** Textures made by this call (already existing keys are skipped). */
  count: number;
  /** Wall time of the call in milliseconds. */
  ms: number;
  /** Milliseconds per recipe group, for finding the slow part. */
  byGroup: Partial<Record<RecipeGroup, number>>;
}

export interface BuildOptions {
  /** Only these groups (default all). Guardians and enemies can be left for `ensureTexture` later. */
  groups?: readonly RecipeGroup[];
}

const now = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(w));
  canvas.height = Math.max(1, Math.ceil(h));
  return canvas;
}

function drawSafely(ctx: Ctx, r: Recipe): void {
  try {
    r.draw(ctx);
  } catch (err) {
    // a broken drawing must not stop the game from starting: the key still exists, just blank
    console.error(`art: ${r.key} failed to draw`, err);
  }
}

/** Draws one recipe into a fresh canvas of its own (tools and the contact sheet use it). */
export function renderRecipe(r: Recipe): HTMLCanvasElement {
  const canvas = makeCanvas(r.w, r.h);
  const ctx = canvas.getContext("2d") as Ctx | null;
  if (ctx) drawSafely(ctx, r);
  return canvas;
}

type TextureList = Record<string, Phaser.Textures.Texture>;

/**
 * Registers `key` as a texture of its own that shares the page's GPU texture: sprites keep using plain
 * keys while one upload serves a whole page (and sprites from one page batch together).
 */
function addAlias(scene: Phaser.Scene, page: Phaser.Textures.Texture, r: Recipe, x: number, y: number): void {
  const tex = new Phaser.Textures.Texture(scene.textures, r.key, []);
  tex.source.push(page.source[0]!);
  const frame = tex.add("__BASE", 0, x, y, Math.ceil(r.w), Math.ceil(r.h));
  if (frame) pivot(frame, r);
  (scene.textures.list as TextureList)[r.key] = tex;
}

function pivot(frame: Phaser.Textures.Frame, r: Recipe): void {
  // sprites made from this key take the pivot (feet, centre...) without the view knowing it
  frame.customPivot = true;
  frame.pivotX = r.originX;
  frame.pivotY = r.originY;
}

/** Keys of the shared atlas pages. */
export const ART_PAGE_PREFIX = "art-page-";
let pageCount = 0;

/** Draws a recipe at its place on a page, clipped to its own cell. */
function drawPlaced(ctx: Ctx, r: Recipe, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.beginPath();
  ctx.rect(0, 0, Math.ceil(r.w), Math.ceil(r.h));
  ctx.clip();
  drawSafely(ctx, r);
  ctx.restore();
}

/** Draws a recipe at its place on a page like `drawPlaced`, painted a layer a slice when it has layers. */
function* drawPlacedInSlices(ctx: Ctx, r: Recipe, x: number, y: number): Generator<void, void, void> {
  if (!r.steps) {
    drawPlaced(ctx, r, x, y);
    paintNow(ctx);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.beginPath();
  ctx.rect(0, 0, Math.ceil(r.w), Math.ceil(r.h));
  ctx.clip();
  const layers = r.steps(ctx);
  for (;;) {
    let done: boolean | undefined;
    try {
      done = layers.next().done;
    } catch (err) {
      // as a broken drawing: what was drawn stays, the start goes on
      console.error(`art: ${r.key} failed to draw`, err);
      done = true;
    }
    paintNow(ctx);
    if (done) break;
    yield;
  }
  ctx.restore();
}

function registerPacked(scene: Phaser.Scene, recipes: readonly Recipe[]): number {
  const todo = recipes.filter((r) => !scene.textures.exists(r.key));
  if (todo.length === 0) return 0;
  const { placements, pages } = packRecipes(todo);
  const canvases = pages.map((p) => makeCanvas(p.w, p.h));
  for (const pl of placements) {
    const ctx = canvases[pl.page]!.getContext("2d") as Ctx | null;
    if (ctx) drawPlaced(ctx, pl.recipe, pl.x, pl.y);
  }
  const pageTextures = canvases.map((cv) =>
    scene.textures.addImage(`${ART_PAGE_PREFIX}${pageCount++}`, cv as unknown as HTMLImageElement),
  );
  for (const pl of placements) {
    const page = pageTextures[pl.page];
    if (page) addAlias(scene, page, pl.recipe, pl.x, pl.y);
  }
  return placements.length;
}

function registerSingle(scene: Phaser.Scene, r: Recipe): boolean {
  if (scene.textures.exists(r.key)) return false;
  const tex = scene.textures.addImage(r.key, renderRecipe(r) as unknown as HTMLImageElement);
  const frame = tex?.get();
  if (frame) pivot(frame, r);
  return true;
}

/** Builds every texture (or the chosen groups) once, packed into shared pages; again only adds what is missing. */
export function buildAllTextures(scene: Phaser.Scene, options: BuildOptions = {}): BuildReport {
  const start = now();
  const wanted = options.groups ? new Set(options.groups) : null;
  const byGroup: Partial<Record<RecipeGroup, number>> = {};
  const groups = new Map<RecipeGroup, Recipe[]>();
  for (const r of textureRecipes()) {
    if (wanted && !wanted.has(r.group)) continue;
    const list = groups.get(r.group) ?? [];
    list.push(r);
    groups.set(r.group, list);
  }
  let count = 0;
  for (const [group, list] of groups) {
    const t0 = now();
    count += registerPacked(scene, list);
    byGroup[group] = now() - t0;
  }
  return { count, ms: now() - start, byGroup };
}

/** Groups that are small and needed on the first screen; guardians, heads and enemies can stream in. */
export const BOOT_GROUPS: readonly RecipeGroup[] = ["scene", "ui", "icon", "fx", "pod", "bullet"];

export interface BootOptions {
  /** Guardian levels on screen at start (their bodies and heads are built now). */
  guardianLevels?: readonly number[];
  /** Enemy ids of the first wave. */
  enemyIds?: readonly number[];
}

/** Keys of the guardian body and head of each level, and of each enemy id's look. */
export function keysFor(options: BootOptions): string[] {
  const keys = new Set<string>();
  for (const lv of options.guardianLevels ?? []) {
    keys.add(TextureKeys.guardian(lv));
    keys.add(TextureKeys.guardianHead(lv));
  }
  for (const id of options.enemyIds ?? []) keys.add(TextureKeys.enemy(id));
  return [...keys];
}

/** The first-screen textures: boot groups plus the given guardians and enemies, packed into shared pages. */
export function buildBootTextures(scene: Phaser.Scene, options: BootOptions = {}): BuildReport {
  const start = now();
  const report = buildAllTextures(scene, { groups: BOOT_GROUPS });
  const extra = keysFor(options)
    .map((k) => recipeFor(k))
    .filter((r): r is Recipe => r !== undefined);
  report.count += registerPacked(scene, extra);
  report.ms = now() - start;
  return report;
}

/** Groups in the order the start draws them: the first screen's, then the figures that stream in. */
const PAGE_ORDER: readonly RecipeGroup[] = [...BOOT_GROUPS, "guardian", "head", "enemy"];

/**
 * Paints what a canvas has recorded so far: a canvas keeps the drawing calls and paints them only when it is
 * read, so a page would otherwise be painted all at once by its upload. Reading one pixel paints it now.
 */
function paintNow(ctx: Ctx): void {
  ctx.getImageData(0, 0, 1, 1);
}

/**
 * Draws every missing picture onto shared atlas pages, one family (recipe group) after another, yielding after
 * each picture (painted in its own slice); a family's pages are uploaded once, one page a slice, when its last
 * picture is drawn, and every key then shares its page's GPU texture. Keys made meanwhile on their own (a
 * figure asked for early) keep their own texture.
 */
export function* drawTexturePages(scene: Phaser.Scene): Generator<void, number, void> {
  const groups = new Map<RecipeGroup, Recipe[]>();
  for (const r of textureRecipes()) {
    if (scene.textures.exists(r.key)) continue;
    const list = groups.get(r.group) ?? [];
    list.push(r);
    groups.set(r.group, list);
  }
  const order = [...PAGE_ORDER, ...[...groups.keys()].filter((g) => !PAGE_ORDER.includes(g))];
  let count = 0;
  for (const group of order) {
    const list = groups.get(group);
    if (!list || list.length === 0) continue;
    const { placements, pages } = packRecipes(list);
    const canvases = pages.map((p) => makeCanvas(p.w, p.h));
    for (const pl of placements) {
      // each picture is read back once to paint it in its slice: a page kept in memory paints without a round
      // trip to the GPU at every read (and without the browser's console warning about one)
      const ctx = canvases[pl.page]!.getContext("2d", { willReadFrequently: true }) as Ctx | null;
      if (ctx) yield* drawPlacedInSlices(ctx, pl.recipe, pl.x, pl.y);
      yield;
    }
    for (const [i, cv] of canvases.entries()) {
      const page = scene.textures.addImage(
        `${ART_PAGE_PREFIX}${pageCount++}`,
        cv as unknown as HTMLImageElement,
      );
      for (const pl of placements) {
        if (page && pl.page === i && !scene.textures.exists(pl.recipe.key)) {
          addAlias(scene, page, pl.recipe, pl.x, pl.y);
          count++;
        }
      }
      yield;
    }
  }
  return count;
}

export interface TextureStream {
  /** Resolves when every texture exists. */
  done: Promise<void>;
  /** Build these keys next (e.g. a guardian that was just bought). */
  prioritize(keys: readonly string[]): void;
  /** Stop streaming; what was built stays. */
  cancel(): void;
  remaining(): number;
}

/**
 * Builds every missing texture a few at a time on scene updates, spending at most `budgetMs` per frame,
 * so the rest of the art arrives in the first seconds of play without a long freeze.
 */
export function streamTextures(scene: Phaser.Scene, budgetMs = 4): TextureStream {
  const queue = textureRecipes()
    .filter((r) => !scene.textures.exists(r.key))
    .map((r) => r.key);
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const step = (): void => {
    const t0 = now();
    while (queue.length > 0 && now() - t0 < budgetMs) ensureTexture(scene, queue.shift()!);
    if (queue.length === 0) stop();
  };
  const stop = (): void => {
    scene.events.off("update", step);
    finish();
  };
  scene.events.on("update", step);
  scene.events.once("shutdown", stop);
  return {
    done,
    prioritize(keys) {
      for (const k of [...keys].reverse()) {
        const i = queue.indexOf(k);
        if (i >= 0) queue.splice(i, 1);
        if (recipeFor(k) && !scene.textures.exists(k)) queue.unshift(k);
      }
    },
    cancel: stop,
    remaining: () => queue.length,
  };
}

/** Makes sure one key exists (lazy building, one small upload); unknown keys return false and change nothing. */
export function ensureTexture(scene: Phaser.Scene, key: string): boolean {
  if (scene.textures.exists(key)) return true;
  const r = recipeFor(key);
  if (!r) return false;
  registerSingle(scene, r);
  return true;
}
