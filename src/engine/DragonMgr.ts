// Registry of the running game's animation displays by owner kind; only registered displays play.

import { DragonDisplay } from "./DragonDisplay";
import { ListWalker } from "./ListWalker";
import { currentRuntime } from "./Runtime";

export { DragonDisplay };

/** The running game's displays, by owner kind. */
const listsNow = () => currentRuntime().animations;
const walk = new ListWalker<DragonDisplay>();

export class DragonMgr {
  static create(kind: number | string, display: DragonDisplay): void {
    const lists = listsNow();
    let list = lists.get(kind);
    if (!list) {
      list = [];
      lists.set(kind, list);
    }
    // A second entry would advance the display twice per frame.
    if (!list.includes(display)) list.push(display);
  }

  static isRegistered(kind: number | string, display: DragonDisplay): boolean {
    return listsNow().get(kind)?.includes(display) ?? false;
  }

  static playAnimation(
    kind: number | string,
    display: DragonDisplay,
    name: string,
    loop: boolean,
    timeScale = 1,
  ): void {
    if (!DragonMgr.isRegistered(kind, display)) return;
    display.play(name, loop, timeScale);
  }

  static playPlantAcelerate(kind: number | string, display: DragonDisplay, timeScale: number): void {
    if (!DragonMgr.isRegistered(kind, display)) return;
    // Changes speed in place, whereas play would restart from 0; zero or less freezes the display.
    display.timeScale = timeScale;
  }

  static deleteDragon(kind: number | string, display: DragonDisplay): void {
    const list = listsNow().get(kind);
    if (!list) return;
    const i = list.indexOf(display);
    if (i >= 0) list.splice(i, 1);
    // Reached even if the display was not listed, but not when the kind has no list.
    display.stop();
  }

  /** Advances every registered display by one engine frame. */
  static update(dt: number): void {
    // Displays registered or removed by a display's own events count from the next frame.
    for (const list of listsNow().values()) {
      const n = list.length;
      const displays = walk.begin(list);
      for (let i = 0; i < n; i++) displays[i]!.advance(dt);
      walk.end(displays, n);
    }
  }

  static clear(): void {
    listsNow().clear();
  }

  static count(kind: number | string): number {
    return listsNow().get(kind)?.length ?? 0;
  }
}
