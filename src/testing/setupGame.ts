// Builds a real headless game from a small fixture (a save record, the time, remote values) and steps it, or
// one part of it (`parts`): the fight, the garden, the pods or the interface, with what that part reaches and
// every other neighbour left out by name. Used by tests, the simulator and the benchmarks; never by the game.

import { createGame, type GameHandle } from "../core/createGame";
import { type AssetLoader, ManualLoader } from "../engine/AssetLoader";
import { ManualWallClock } from "../engine/Clock";
import type { MgrEntries } from "../engine/Mgr";
import { type RandomSource, SeededRandom } from "../engine/Random";
import type { LogPort } from "../engine/Runtime";
import { MemoryPlatform } from "../platform/MemoryPlatform";
import { MemoryStorage } from "../platform/MemoryStorage";
import { RecordingAudioOutput } from "../presentation/AudioMgr";
import { type CombatFixture, type FightOptions, fightPart } from "./combat";
import { type GardenFixture, type GardenOptions, gardenPart } from "./garden";
import { type PodFixture, type PodOptions, podsPart } from "./pods";
import { FIXTURE_NOW } from "./saves";
import { type InterfaceOptions, interfacePart, type UIFixture } from "./ui";

export { existingPlayerSave, FIXTURE_NOW } from "./saves";
export type { CombatFixture, GardenFixture, PodFixture, UIFixture };

export interface GameFixture {
  /** The stored save: a record (stored as JSON) or raw text. */
  save?: Record<string, unknown> | string;
  /** Wall time at boot, ms since the epoch. */
  now?: number;
  utcOffsetMinutes?: number;
  seed?: number;
  random?: RandomSource;
  /** Hold prefab loads until released (to watch the loading bar). */
  manualLoads?: boolean;
  remote?: Record<string, string>;
  storage?: MemoryStorage;
  /** Where the game's diagnostics go; the console when omitted. */
  log?: LogPort;
  /** Seconds the page already showed the launch picture before the game booted. */
  launchShownSeconds?: number;
  /** Where work waiting for idle time goes (a test runs it when it likes); at once when omitted. */
  whenIdle?: (task: () => void) => void;
}

export interface TestGame {
  handle: GameHandle;
  Mgr: MgrEntries;
  clock: ManualWallClock;
  storage: MemoryStorage;
  platform: MemoryPlatform;
  audio: RecordingAudioOutput;
  loader: ManualLoader | undefined;
  advance(seconds: number): void;
  advanceUntil(predicate: () => boolean, maxSeconds: number): boolean;
  /** Steps through the launch picture and the loading bar until the game has started. */
  bootToGarden(): void;
  /** The saved record as an object (undefined when nothing was saved). */
  saved(): Record<string, unknown> | undefined;
}

/** The fight alone: spawner, pools, garden, popups, main screen; a small double runs the waves. */
export function setupGame(fixture: FightOptions & { parts: "fight" }): CombatFixture;
/** The garden and pods over a recording popup manager. */
export function setupGame(fixture: GardenOptions & { parts: "garden" }): GardenFixture;
/** Pods, garden and tutorial with the real popup manager. */
export function setupGame(fixture: PodOptions & { parts: "pods" }): PodFixture;
/** The popup manager and its services. */
export function setupGame(fixture: InterfaceOptions & { parts: "interface" }): UIFixture;
export function setupGame(fixture?: GameFixture): TestGame;
export function setupGame(
  fixture: GameFixture | PartFixture = {},
): TestGame | CombatFixture | GardenFixture | PodFixture | UIFixture {
  if ("parts" in fixture) {
    switch (fixture.parts) {
      case "fight":
        return fightPart(fixture);
      case "garden":
        return gardenPart(fixture);
      case "pods":
        return podsPart(fixture);
      case "interface":
        return interfacePart(fixture);
    }
  }
  return wholeGame(fixture);
}

type PartFixture =
  | (FightOptions & { parts: "fight" })
  | (GardenOptions & { parts: "garden" })
  | (PodOptions & { parts: "pods" })
  | (InterfaceOptions & { parts: "interface" });

function wholeGame(fixture: GameFixture): TestGame {
  const clock = new ManualWallClock(fixture.now ?? FIXTURE_NOW, fixture.utcOffsetMinutes ?? 0);
  const storage = fixture.storage ?? new MemoryStorage();
  if (fixture.save !== undefined) {
    storage.setItem(
      "userdata",
      typeof fixture.save === "string" ? fixture.save : JSON.stringify(fixture.save),
    );
    storage.writes = 0;
    storage.writesByKey.clear();
  }
  const platform = new MemoryPlatform();
  for (const [k, v] of Object.entries(fixture.remote ?? {})) platform.remote.set(k, v);
  const loader = fixture.manualLoads ? new ManualLoader() : undefined;
  const audio = new RecordingAudioOutput();
  const handle = createGame({
    storage,
    clock,
    random: fixture.random ?? new SeededRandom(fixture.seed ?? 1),
    platform,
    loader: loader as AssetLoader | undefined,
    audioOutput: audio,
    log: fixture.log,
    ...(fixture.launchShownSeconds !== undefined ? { launchShownSeconds: fixture.launchShownSeconds } : {}),
    ...(fixture.whenIdle ? { whenIdle: fixture.whenIdle } : {}),
  });
  const g: TestGame = {
    handle,
    Mgr: handle.Mgr,
    clock,
    storage,
    platform,
    audio,
    loader,
    advance: (s) => handle.advance(s),
    advanceUntil: (p, s) => handle.advanceUntil(p, s),
    bootToGarden() {
      const ok = handle.advanceUntil(() => handle.Mgr.FirstUI.destroyed, 20);
      if (!ok) throw new Error("the loading screen never finished");
      handle.advance(2 / 60);
    },
    saved() {
      const text = storage.getItem("userdata");
      return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    },
  };
  return g;
}
