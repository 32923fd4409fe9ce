// Shelf packing of texture recipes into shared atlas pages: one upload per page instead of one per picture.

import type { Recipe } from "./recipes";

/** Largest atlas page; 2048 is safe on every phone GPU. */
export const ATLAS_PAGE = 2048;
// a gap between pictures so linear filtering never bleeds a neighbour in
const PAD = 2;

export interface Placement {
  recipe: Recipe;
  page: number;
  x: number;
  y: number;
}

/** Places recipes on pages of at most `page` × `page` pixels, tallest first, left to right in shelves. */
export function packRecipes(
  recipes: readonly Recipe[],
  page = ATLAS_PAGE,
): { placements: Placement[]; pages: { w: number; h: number }[] } {
  const sorted = [...recipes].sort((a, b) => b.h - a.h || b.w - a.w);
  const placements: Placement[] = [];
  const pages: { w: number; h: number }[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  let used = { w: 0, h: 0 };
  const newPage = (): void => {
    if (used.w > 0) pages.push(used);
    used = { w: 0, h: 0 };
    x = 0;
    y = 0;
    shelf = 0;
  };
  for (const r of sorted) {
    const w = Math.ceil(r.w) + PAD;
    const h = Math.ceil(r.h) + PAD;
    if (w > page || h > page) {
      // too big to share: a page of its own, exactly its size
      newPage();
      placements.push({ recipe: r, page: pages.length, x: 0, y: 0 });
      pages.push({ w: Math.ceil(r.w), h: Math.ceil(r.h) });
      continue;
    }
    if (x + w > page) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (y + h > page) newPage();
    placements.push({ recipe: r, page: pages.length, x, y });
    x += w;
    shelf = Math.max(shelf, h);
    used = { w: Math.max(used.w, x), h: Math.max(used.h, y + shelf) };
  }
  if (used.w > 0) pages.push(used);
  return { placements, pages };
}
