// The interface part of setupGame ({ parts: "interface" }): a runtime on a manual clock with the real
// popup manager and the services the dialogs talk to. Steps frames as the game loop does.

import type { game } from "../core/game";
import { leaveOut } from "../core/links";
import type { ManualWallClock } from "../engine/Clock";
import type { Director } from "../engine/Director";
import type { MemoryPlatform } from "../platform/MemoryPlatform";
import type { RecordingAudioOutput } from "../presentation/AudioMgr";
import { InGameUI } from "../ui/InGameUI";
import type { UIMgr } from "../ui/UIMgr";
import { headlessGame, type PartOptions, withEffects, withPopups, withServices } from "./runtime";

export interface UIFixture {
  director: Director;
  clock: ManualWallClock;
  platform: MemoryPlatform;
  ui: UIMgr;
  g: game;
  audio: RecordingAudioOutput;
  /** Sound effects started so far, by clip name. */
  sounds(): string[];
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  /** Moves only the wall clock (and runs wall timers), as while the game is paused. */
  advanceWall(ms: number): void;
}

export interface InterfaceOptions extends Pick<PartOptions, "loader"> {
  /** Builds the real main screen (purse counters) and registers it with the popup manager. */
  withMainScreen?: boolean;
}

/** The popup manager and the services the dialogs use, without garden or fight. */
export function interfacePart(options: InterfaceOptions = {}): UIFixture {
  const { runtime, g } = headlessGame(options, { money: 0 });
  const audio = withServices(runtime);
  const ui = withPopups();
  withEffects();
  // The interface without its garden: the trash can the main screen places is a stand-in.
  leaveOut("plantMgr");
  if (options.withMainScreen) {
    const screen = new InGameUI();
    screen.init();
  }
  return {
    director: runtime.director,
    clock: runtime.clock,
    platform: runtime.platform,
    ui,
    g,
    audio,
    sounds: () => audio.started.map((s) => s.name),
    advance: runtime.advance,
    advanceWall: runtime.advanceWall,
  };
}
