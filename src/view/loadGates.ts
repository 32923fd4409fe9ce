// The page's loader for everything that is not a sound: a load waits until the start-up work it stands for is
// done (the pictures drawn, the main screen built), so the loading bar shows how far loading really is.

import type { AssetLoader, LoadDone } from "../engine/AssetLoader";

export interface GateRule {
  /** Paths starting with this wait for the gate; the first matching rule counts. */
  prefix: string;
  gate: string;
}

/** Prefabs are drawn by code: every one waits for the art, the main screen also for the views. */
export const START_GATES: readonly GateRule[] = [
  { prefix: "prefab/uiPrefab/gameInUI", gate: "views" },
  { prefix: "prefab/", gate: "art" },
];

export class LoadGates implements AssetLoader {
  private readonly opened = new Set<string>();
  private readonly waiting: Array<{ gate: string; done: LoadDone }> = [];

  constructor(
    private readonly rules: readonly GateRule[],
    /** Completions never run on the caller's stack. */
    private readonly later: (fn: () => void) => void,
  ) {}

  load(path: string, done: LoadDone): void {
    const gate = this.rules.find((r) => path.startsWith(r.prefix))?.gate;
    if (gate === undefined || this.opened.has(gate)) this.later(() => done(true));
    else this.waiting.push({ gate, done });
  }

  /** The work behind `gate` is done: its waiting loads complete, in the order they were asked for. */
  open(gate: string): void {
    if (this.opened.has(gate)) return;
    this.opened.add(gate);
    const ready = this.waiting.filter((w) => w.gate === gate);
    for (const w of ready) this.waiting.splice(this.waiting.indexOf(w), 1);
    for (const w of ready) this.later(() => w.done(true));
  }

  isOpen(gate: string): boolean {
    return this.opened.has(gate);
  }
}
