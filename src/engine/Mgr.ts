// The manager registry: the record of the running game's managers, keyed by name. It belongs to the
// game's runtime; `Mgr` always names the registry of the game that runs now.
// Modules add their entry's type by augmenting `MgrEntries`:
//   declare module "../engine/Mgr" { interface MgrEntries { game: game } }

// biome-ignore lint/suspicious/noEmptyInterface: filled in by module augmentation
export interface MgrEntries {}

export type Registry = MgrEntries & Record<string, unknown>;

export let Mgr = {} as Registry;

/** Points `Mgr` at a runtime's registry (the runtime module does this when a game is activated). */
export function useRegistry(registry: Registry): void {
  Mgr = registry;
}

/** Empties the registry; start-up does this before anything registers itself. */
export function clearMgr(): void {
  for (const key of Object.keys(Mgr)) delete Mgr[key];
}
