// What covers what on the play field, read from the drawn objects themselves: every readable text of the
// garden (levels, lock prices, the can's caption, hints, crit and coin labels) against the texts, health bars
// and hints that touch it, and the hint bubbles against the enemies' road.
import type { Page } from "playwright-core";
import { posList } from "../../src/combat/zombie_config";

export interface Cover {
  /** The text that is hard to read. */
  text: string;
  /** What touches or covers it: another text, "bar", "bubble", "finger". */
  by: string;
}

export interface Audit {
  texts: number;
  bars: number;
  covers: Cover[];
  /** Hint bubbles whose body lies over the road, by their text. */
  bubblesOnRoad: string[];
}

/** Runs in the page: the units layer of the garden, its children in drawing order. */
function audit(road: { points: [number, number][]; halfWidth: number }): Audit {
  const scene = (window as any).__thornwake.phaser.scene.getScene("game");
  const units = scene.children.list
    .filter((o: any) => o.type === "Container")
    .find((c: any) => c.list.some((o: any) => o.type === "Text" && /^Lv\.\d+$/.test(o.text)));
  if (!units) return { texts: 0, bars: 0, covers: [], bubblesOnRoad: [] };
  const shown = (o: any) => o.visible && o.alpha > 0.35 && o.scaleX !== 0;
  interface Box {
    x0: number;
    y0: number;
    x1: number;
    y1: number;
  }
  // a text's box without the padding its stroke and line height add around the letters
  const inner = (o: any, k: number): Box => {
    const b = o.getBounds();
    const dx = (b.width * (1 - k)) / 2;
    const dy = (b.height * (1 - k)) / 2;
    return { x0: b.x + dx, y0: b.y + dy, x1: b.right - dx, y1: b.bottom - dy };
  };
  const meet = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
  const texts: { o: any; box: Box; at: number }[] = [];
  const others: { o: any; box: Box; at: number; kind: string }[] = [];
  units.list.forEach((o: any, at: number) => {
    if (!shown(o)) return;
    if (o.type === "Text") {
      if (String(o.text).trim()) texts.push({ o, box: inner(o, 0.72), at });
      return;
    }
    const key = o.texture?.key ?? "";
    if (key === "ui-bar-back") others.push({ o, box: inner(o, 1), at, kind: "bar" });
    else if (key === "icon-hand") others.push({ o, box: inner(o, 0.8), at, kind: "finger" });
    else if (o.type === "Graphics") others.push({ o, box: bubbleBox(o), at, kind: "bubble" });
  });
  function bubbleBox(g: any): Box {
    // a bubble is drawn around its label, which is the next text in drawing order
    const next = units.list[units.list.indexOf(g) + 1];
    if (next?.type === "Text") {
      const b = next.getBounds();
      const padX = 22 * next.scaleX;
      const padY = 14 * next.scaleY;
      return { x0: b.x - padX, y0: b.y - padY, x1: b.right + padX, y1: b.bottom + padY };
    }
    return { x0: g.x, y0: g.y, x1: g.x, y1: g.y };
  }
  const covers: Cover[] = [];
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i]!;
    for (let j = i + 1; j < texts.length; j++) {
      const u = texts[j]!;
      if (meet(t.box, u.box)) covers.push({ text: t.o.text, by: u.o.text });
    }
    for (const o of others) {
      // a bubble's own label sits on it
      if (o.kind === "bubble" && units.list[o.at + 1] === t.o) continue;
      // health bars touch from either side; hints only cover what they are drawn over
      if ((o.kind === "bar" || o.at > t.at) && meet(t.box, o.box))
        covers.push({ text: t.o.text, by: o.kind });
    }
  }
  // the road in canvas pixels: the units layer draws field (x, y) at its origin + scale × (x, −y)
  const s = units.scaleX;
  const pts = road.points.map(([x, y]) => [units.x + s * x, units.y - s * y] as const);
  const half = road.halfWidth * s;
  const distance = (px: number, py: number) => {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i + 1 < pts.length; i++) {
      const [ax, ay] = pts[i]!;
      const [bx, by] = pts[i + 1]!;
      const l2 = (bx - ax) ** 2 + (by - ay) ** 2;
      const t = l2 > 0 ? Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / l2)) : 0;
      best = Math.min(best, Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))));
    }
    return best;
  };
  const bubblesOnRoad: string[] = [];
  for (const o of others) {
    if (o.kind !== "bubble") continue;
    const b = o.box;
    let hit = false;
    for (let k = 0; k <= 8 && !hit; k++)
      for (let m = 0; m <= 4 && !hit; m++)
        hit = distance(b.x0 + ((b.x1 - b.x0) * k) / 8, b.y0 + ((b.y1 - b.y0) * m) / 4) < half;
    if (hit) bubblesOnRoad.push(units.list[o.at + 1]?.text ?? "?");
  }
  return { texts: texts.length, bars: others.filter((o) => o.kind === "bar").length, covers, bubblesOnRoad };
}

/** The enemies' road (field units) and how wide the road is drawn on each side of its middle. */
const ROAD = { points: posList.map((p) => [p.x, p.y] as [number, number]), halfWidth: 48 };

/** A save of a player past the tutorial at `stage`: guardian levels by cell, locked cells by price, the rest empty. */
export function gardenSave(
  stage: number,
  money: number,
  cells: (number | { lock: number } | null)[],
): string {
  const now = Math.round(Date.now() / 1000);
  const best = Math.max(...cells.map((c) => (typeof c === "number" ? c : 0)));
  return JSON.stringify({
    v: 1,
    UUID: "5b0c7e2a-91d4-4f3e-8a61-2c9d7e4b1f30",
    needGuide: false,
    curGuide: 4,
    level: stage,
    isFirstEnter: false,
    money,
    gems: 45,
    plantMaxLv: best,
    plantsPK: cells.map((c, index) =>
      c === null
        ? { type: 0 }
        : typeof c === "number"
          ? { type: 1, level: c, index }
          : { type: 3, level: c.lock, index },
    ),
    firstTime: now - 3 * 86400,
    lastPlayTime: now,
    lastOfflineTime: now,
    lastSignDate: Math.floor(now / 86400),
    hasSignDayNum: 1,
    first_daily: false,
    canGetCompensation: false,
    compensation: { "1": true },
    session_ct: 5,
  });
}

/** Stage 18, every level different, no empty cell and one lock the coins cover: the unlock hint shows. */
export const STAGE_18 = gardenSave(18, 4.2e6, [
  3,
  7,
  9,
  6,
  { lock: 3.07e6 },
  10,
  8,
  11,
  12,
  { lock: 6.2e6 },
  5,
  4,
  13,
]);
/** Stage 45 with a full garden of 13. */
export const STAGE_45 = gardenSave(45, 7.3e17, [40, 41, 42, 39, 43, 40, 38, 37, 41, 43, 39, 42, 38]);

export async function readability(page: Page): Promise<Audit> {
  return page.evaluate(audit, ROAD);
}
