// The main scene's components in scene order. The engine runs every load step in this order,
// then every start step in this order; the first entry must empty the registry before anyone registers.

export interface SceneComponent {
  onLoad?(): void;
  start?(): void;
  /** Called when the whole program restarts; stop timers and listeners. */
  onDestroy?(): void;
}

export type SceneFactory = () => SceneComponent;
