// The fight part of setupGame ({ parts: "fight" }): the real engine on a manual clock, the real tables,
// spawner, projectile and effect pools, sound, popup manager, main screen, video service and game state.
// Only the controller's wave plumbing is a small double here (it mirrors the game controller's, which needs
// the whole loading flow). Only tests import it.

import { BulletPool } from "../combat/BulletPool";
import { defense, rebornToLvLastWave, type WaveController } from "../combat/waveOutcome";
import { ZomBieMgr } from "../combat/ZomBieMgr";
import { type DefensePayload, Event } from "../core/Event";
import type { game } from "../core/game";
import type { ManualWallClock } from "../engine/Clock";
import type { Director } from "../engine/Director";
import { Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { Mgr } from "../engine/Mgr";
import type { ScriptedRandom } from "../engine/Random";
import { plantManage } from "../garden/plantManage";
import type { MemoryPlatform } from "../platform/MemoryPlatform";
import type { RecordingAudioOutput } from "../presentation/AudioMgr";
import type { EffectMgr } from "../presentation/EffectMgr";
import { InGameUI } from "../ui/InGameUI";
import type { UIMgr } from "../ui/UIMgr";
import { headlessGame, type PartOptions, withEffects, withPopups, withServices } from "./runtime";

/** The controller's wave plumbing, as the game controller has it, handing outcomes to the wave outcome. */
export class TestController implements WaveController {
  createCallback: ((dt?: number) => void) | undefined;
  clearZombiePool = false;
  /** Every wave start with its engine time. */
  readonly waveStarts: Array<{ stage: number; wave: number; at: number }> = [];
  /** Pool clears, with the stage they happened before. */
  readonly poolClears: number[] = [];

  constructor() {
    GlobalEvent.on(Event.defense, (p: DefensePayload) => defense(this, p), this);
  }
  createZoombie(): void {
    const g = Mgr.game;
    this.waveStarts.push({ stage: g.level, wave: g.curBoshu, at: Engine.director.engineTime });
    Mgr.ZombieMgr.getOneWaveZombies(g.level, g.curBoshu);
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    Engine.director.scheduleOnce(this, callback, delay);
  }
  unschedule(callback: (dt: number) => void): void {
    Engine.director.unschedule(this, callback);
  }
  unschedduleCreateCallBack(restart = true): void {
    if (this.createCallback) this.unschedule(this.createCallback);
    if (!restart) return;
    this.scheduleOnce(() => {
      if (this.clearZombiePool) {
        this.poolClears.push(Mgr.game.level);
        Mgr.ZombieMgr.clearZombiesPool();
      }
      this.createZoombie();
    }, 1);
  }
  rebornToLvLastWave(): void {
    rebornToLvLastWave(this);
  }
}

export interface CombatFixture {
  director: Director;
  clock: ManualWallClock;
  random: ScriptedRandom;
  platform: MemoryPlatform;
  zombies: ZomBieMgr;
  bullets: BulletPool;
  effects: EffectMgr;
  audio: RecordingAudioOutput;
  ui: UIMgr;
  screen: InGameUI;
  garden: plantManage;
  ctrl: TestController;
  g: game;
  /** `defense` payloads with their engine time. */
  outcomes: Array<DefensePayload & { at: number }>;
  /** Steps whole 1/60 s frames, moving the wall clock along. */
  advance(seconds: number): void;
  frames(n: number): void;
  /** Steps until the predicate holds; throws when it never does. */
  advanceUntil(predicate: () => boolean, maxSeconds: number): void;
  /** Sound effects started so far, by name. */
  sounds(): string[];
  /** Analytics events sent so far on the second channel, with their fields. */
  reports(name: string): Array<Record<string, unknown>>;
}

export interface FightOptions extends Pick<PartOptions, "rolls" | "loader"> {
  stage?: number;
}

/** The fight with everything it reaches: garden, popups, main screen, pools, sound, video, analytics. */
export function fightPart(options: FightOptions = {}): CombatFixture {
  const { runtime, random, g } = headlessGame({ ...options, level: options.stage }, { money: 0, seed: 11 });
  const { director, clock, platform } = runtime;
  g.curBoshu = 1;
  g.lastMaxWave = 100 * g.level + 1;
  const output = withServices(runtime);
  const ui = withPopups();
  const garden = new plantManage();
  garden.onLoad();
  Mgr.plantMgr = garden;
  // The main screen is built last, over the garden, as in the game.
  const screen = new InGameUI();
  screen.init();
  const effects = withEffects();
  const bullets = new BulletPool();
  Mgr.BulletPool = bullets;
  bullets.InitPool();
  const ctrl = new TestController();
  (Mgr as unknown as Record<string, unknown>).GameCenterCtrl = ctrl;
  const zombies = new ZomBieMgr();
  zombies.onLoad();
  zombies.start();
  zombies.InitZombiesMgr();
  const outcomes: Array<DefensePayload & { at: number }> = [];
  GlobalEvent.on(
    Event.defense,
    (p: DefensePayload) => outcomes.push({ ...p, at: director.engineTime }),
    outcomes,
  );

  const frames = (n: number) => {
    for (let i = 0; i < n; i++) runtime.step();
  };
  // The pools' prefabs arrive on the first frame, before anything fights.
  frames(1);
  return {
    director,
    clock,
    random,
    platform,
    zombies,
    bullets,
    effects,
    audio: output,
    ui,
    screen,
    garden,
    ctrl,
    g,
    outcomes,
    advance: runtime.advance,
    frames,
    advanceUntil(predicate, maxSeconds) {
      if (!runtime.advanceUntil(predicate, maxSeconds)) {
        throw new Error(`condition not met within ${maxSeconds} s`);
      }
    },
    sounds() {
      return output.started.map((s) => s.name);
    },
    reports(name) {
      return platform
        .callsOf("analytics", "logEvent")
        .filter((c) => c.args[0] === name)
        .map((c) => JSON.parse(String(c.args[1])) as Record<string, unknown>);
    },
  };
}
