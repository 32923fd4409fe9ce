// What the scenarios watch while a real headless game plays: enemies coming and going, wave outcomes,
// saves; and a few saves to start from. The player's own gestures live in src/sim/actions.

import type { bigResult } from "../../../src/combat/bigResult";
import type { newRecordUI } from "../../../src/combat/newRecordUI";
import type { zombie } from "../../../src/combat/zombie";
import { type DefensePayload, Event } from "../../../src/core/Event";
import { GlobalEvent } from "../../../src/engine/GlobalEvent";
import type { TestGame } from "../../../src/testing/setupGame";

export { gardenLayout as layout, quietSave } from "../../../src/testing/saves";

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
