// Drawing order of the view's layers; each view keeps inside its own band.
export const Depth = {
  /** Background, path, cells, guardians, pods, enemies, shots, garden effects and hints. */
  garden: 0,
  /** The main screen: purses, buttons, gauges. */
  hud: 1000,
  /** Dialogs by layer (layer n draws at dialogs + 100 n), prompts above them, bursts on the burst layer. */
  dialogs: 2000,
  /** The loading screen covers everything. */
  loading: 9000,
} as const;
