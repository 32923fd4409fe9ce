// The boss announcement: the frame blinks, the boss's figure slides in at double size, and a second
// after the announcement's animation has played the figure is removed and the announcement hidden.

import { Config } from "../core/Config";
import type { AnimationModel } from "../engine/DragonDisplay";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { runTween, type TweenHandle } from "../engine/Tween";
import { Popup, type PopupModel } from "../ui/Popup";
import { dialogDisplay, playOnce } from "./dialogAnimations";
import { DEFAULT_ZOMBIE_LOOK, getZombieRow, ZOMBIE_PREFAB_PATH } from "./ZomBieMgr";
import { type ZombieSpawner, zombie } from "./zombie";

export const BOSS_START_X = -400;
export const BOSS_END = { x: -194, y: 350 } as const;
export const BOSS_SLIDE_TIME = 1;
/** The frame's opacity, one step every 0.2 s. */
export const BLINK_STEPS: readonly number[] = [150, 255, 150, 255, 150];
export const BLINK_STEP_TIME = 0.2;
/** Wall-clock wait after the animation before the announcement goes. */
export const BOSS_LINGER_MS = 1000;

export const cubicOut = (t: number): number => 1 - (1 - t) ** 3;

export interface BossComingModel extends PopupModel {
  /** The frame's blinking, 0..255. */
  readonly box: { readonly opacity: number };
  /** Where the boss's figure holder is, in the dialog's frame. */
  readonly monsterContainer: { readonly x: number; readonly y: number };
  readonly display: AnimationModel;
  /** The boss shown, once its figure has loaded. */
  readonly figure: { readonly id: number } | undefined;
}

export class bossComing extends Popup implements BossComingModel {
  readonly box = { width: 0, height: 0, opacity: 255 };
  readonly monsterContainer: { x: number; y: number } = { x: BOSS_START_X, y: BOSS_END.y };
  readonly display = dialogDisplay("bossComing");
  /** The boss's figure in its display-only form, while it is shown. */
  figure: zombie | undefined;
  private started = false;
  private slide: TweenHandle | undefined;
  private blinkIndex = 0;
  private lingerTimer: number | undefined;
  /** Counts showings, so a late figure load of an earlier showing is dropped. */
  private showing = 0;

  get visible(): boolean {
    return this.node.active;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.box.width = Config.winSize.width;
    this.box.height = Config.winSize.height;
    this.display.onComplete((name) => {
      if (name === "boss") this.onBossPlayed();
    });
  }

  playAnimation(bossEnemyId: number): void {
    this.start();
    this.node.active = true;
    this.showing++;
    const showing = this.showing;
    this.clearWallTimeout(this.lingerTimer);
    this.removeFigure();
    const row = getZombieRow(bossEnemyId);
    this.monsterContainer.x = BOSS_START_X;
    this.monsterContainer.y = BOSS_END.y;
    this.blinkIndex = 0;
    this.box.opacity = BLINK_STEPS[0]!;
    this.unschedule(this.blink);
    this.schedule(this.blink, BLINK_STEP_TIME, BLINK_STEPS.length - 2);
    playOnce(this.display, "boss");
    const prefab = row?.prefab ?? DEFAULT_ZOMBIE_LOOK;
    Engine.loader.load(ZOMBIE_PREFAB_PATH + prefab, (ok) => {
      if (showing !== this.showing || !this.node.active) return;
      const spawner = Mgr.ZombieMgr as ZombieSpawner | undefined;
      if (!spawner) return;
      const figure = new zombie(spawner);
      figure.look = ok ? prefab : DEFAULT_ZOMBIE_LOOK;
      if (row)
        figure.init({ id: row.id, hp: row.hp, spd: row.spd, money: row.money, prefab, gender: row.gender });
      figure.showComing();
      this.figure = figure;
    });
    this.slide?.stop();
    const x0 = this.monsterContainer.x;
    const y0 = this.monsterContainer.y;
    this.slide = runTween(
      this,
      BOSS_SLIDE_TIME,
      (t) => {
        this.monsterContainer.x = x0 + (BOSS_END.x - x0) * t;
        this.monsterContainer.y = y0 + (BOSS_END.y - y0) * t;
      },
      undefined,
      cubicOut,
    );
  }

  private blink(): void {
    this.blinkIndex = Math.min(this.blinkIndex + 1, BLINK_STEPS.length - 1);
    this.box.opacity = BLINK_STEPS[this.blinkIndex]!;
  }

  private onBossPlayed(): void {
    this.clearWallTimeout(this.lingerTimer);
    this.lingerTimer = this.setWallTimeout(() => {
      this.lingerTimer = undefined;
      this.removeFigure();
      this.hideNow();
    }, BOSS_LINGER_MS);
  }

  private removeFigure(): void {
    this.figure?.destroyNode();
    this.figure = undefined;
  }
}
