// The manager registry: one global record of the game's managers, keyed by name.
// Modules add their entry's type by augmenting `MgrEntries`:
//   declare module "../engine/Mgr" { interface MgrEntries { game: game } }

// biome-ignore lint/suspicious/noEmptyInterface: filled in by module augmentation
export interface MgrEntries {}

export const Mgr = {} as MgrEntries & Record<string, unknown>;

/** Empties the registry; start-up does this before anything registers itself. */
export function clearMgr(): void {
  for (const key of Object.keys(Mgr)) delete (Mgr as Record<string, unknown>)[key];
}
