// What the scenarios watch while a real headless game plays: enemies coming and going, wave outcomes,
// saves; and a few saves to start from. The player's own gestures live in src/sim/actions.

import type { bigResult } from "../../../src/combat/bigResult";
import type { newRecordUI } from "../../../src/combat/newRecordUI";
import type { zombie } from "../../../src/combat/zombie";
import { type DefensePayload, Event } from "../../../src/core/Event";
import { GridState } from "../../../src/core/MyEnum";
import { GlobalEvent } from "../../../src/engine/GlobalEvent";
import { existingPlayerSave, FIXTURE_NOW, type TestGame } from "../../../src/testing/setupGame";

export interface FieldEvent {
  enemy: zombie;
  id: number;
  /** Engine time of the frame it was first (or last) seen. */
  at: number;
  big: boolean;
  killed: boolean;
}

/** Every enemy that appears on the field and every one that leaves it, with the engine time. */
export function watchField(g: TestGame): { appeared: FieldEvent[]; left: FieldEvent[] } {
  const appeared: FieldEvent[] = [];
  const left: FieldEvent[] = [];
  let before: zombie[] = [];
  const director = g.handle.director;
  director.onFrame(() => {
    const now = g.Mgr.ZombieMgr.children;
    const at = director.engineTime;
    for (const e of before)
      if (!now.includes(e)) left.push({ enemy: e, id: e.id, at, big: e.isBig, killed: e.hasDie });
    for (const e of now)
      if (!before.includes(e)) appeared.push({ enemy: e, id: e.id, at, big: e.isBig, killed: false });
    before = now.slice();
  });
  return { appeared, left };
}

/** Wave outcomes as the spawner announces them, with the engine time. */
export function watchOutcomes(g: TestGame): Array<DefensePayload & { at: number }> {
  const outcomes: Array<DefensePayload & { at: number }> = [];
  const owner = {};
  GlobalEvent.on(
    Event.defense,
    (p: DefensePayload) => outcomes.push({ ...p, at: g.handle.director.engineTime }),
    owner,
  );
  return outcomes;
}

/** Engine seconds from now until the predicate holds (steps the game); throws when it never does. */
export function secondsUntil(g: TestGame, predicate: () => boolean, maxSeconds: number): number {
  const t0 = g.handle.director.engineTime;
  if (!g.advanceUntil(predicate, maxSeconds)) throw new Error(`not reached within ${maxSeconds} s`);
  return g.handle.director.engineTime - t0;
}

type Cell = { type: number; level?: number; index?: number };

/** A garden layout: guardian levels by cell, every other cell empty (nothing locked). */
export function layout(guardians: Record<number, number>, locked: Record<number, number> = {}): Cell[] {
  return Array.from({ length: 13 }, (_, index): Cell => {
    if (guardians[index] !== undefined) return { type: GridState.plant, level: guardians[index], index };
    if (locked[index] !== undefined) return { type: GridState.lock, level: locked[index], index };
    return { type: GridState.none };
  });
}

/** An existing player with no gift, no offline earnings and no time away, so only the play itself shows. */
export function quietSave(extra: Record<string, unknown> = {}, now = FIXTURE_NOW): Record<string, unknown> {
  const t = Math.round(now / 1000);
  return existingPlayerSave(now, {
    compensation: { "1": true },
    lastOfflineTime: t,
    lastPlayTime: t,
    ...extra,
  });
}

/** The stage-result dialog, once it has been opened. */
export function stageResult(g: TestGame): bigResult {
  return g.Mgr.UIMgr.bigResultNode as unknown as bigResult;
}

/** The "Next Stage" dialog, once it has been opened. */
export function nextStage(g: TestGame): newRecordUI {
  return g.Mgr.UIMgr.newRecordUINode as unknown as newRecordUI;
}

/** The dialogs on screen, bottom to top. */
export function popups(g: TestGame): string[] {
  return g.Mgr.UIMgr.visiblePopups().map((p) => p.entry);
}
