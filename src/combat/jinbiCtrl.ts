// The coin (or gem) burst: pieces fly one after another to the purse counter. Purely for the eye —
// the purse was credited by the caller — but timed here so the view only draws the pieces.

import { Config } from "../core/Config";
import { links, type Point, playSFX } from "../core/links";
import { AudioType } from "../core/MyEnum";
import { Component } from "../engine/Engine";
import { runTween } from "../engine/Tween";

export const BurstType = { coin: 0, gem: 1 } as const;
export type BurstType = (typeof BurstType)[keyof typeof BurstType];

/** Pieces of each burst (fixed by the burst's art). */
export const BURST_PIECES: Record<BurstType, number> = { 0: 10, 1: 8 };
/** Pieces start one after another, this far apart. */
export const PIECE_GAP: Record<BurstType, number> = { 0: 0.03, 1: 0.045 };
export const SPARKLE_BELOW: Record<BurstType, number> = { 0: 60, 1: 100 };
export const COIN_PIECE = { grow: 0.2, rise: 0.1, riseBy: 20, fly: 0.2 } as const;
export const GEM_PIECE = { fade: 0.2, fly: 0.3, scale: 1.5 } as const;
/** Pieces aim a little left of the counter, and stop this far above it when flying out. */
export const TARGET_SHIFT_X = -20;
export const FLY_OUT_HEIGHT = 200;

export const sineInOut = (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2;

/** One flying piece. */
export class jinbi {
  x = 0;
  y = 0;
  scale = 0;
  opacity = 0;
  angle = 0;
  started = false;
  arrived = false;
  /** Set by the burst; runs when the piece has reached the counter. */
  onArrive: (() => void) | undefined;

  constructor(
    readonly homeX: number,
    readonly homeY: number,
    readonly startAngle: number,
  ) {
    this.x = homeX;
    this.y = homeY;
    this.angle = startAngle;
  }

  init(type: BurstType, target: Point): void {
    this.started = true;
    if (type === BurstType.coin) {
      this.opacity = 255;
      this.scale = 0;
      runTween(
        this,
        COIN_PIECE.grow,
        (t) => {
          this.scale = t;
        },
        () => {
          const y0 = this.y;
          runTween(
            this,
            COIN_PIECE.rise,
            (t) => {
              this.y = y0 + COIN_PIECE.riseBy * t;
            },
            () => this.flyTo(target, COIN_PIECE.fly, 1, this.angle),
          );
        },
      );
      return;
    }
    this.scale = 1;
    this.opacity = 0;
    runTween(
      this,
      GEM_PIECE.fade,
      (t) => {
        this.opacity = 255 * t;
      },
      () => this.flyTo(target, GEM_PIECE.fly, GEM_PIECE.scale, 0),
    );
  }

  private flyTo(target: Point, time: number, endScale: number, endAngle: number): void {
    const x0 = this.x;
    const y0 = this.y;
    const s0 = this.scale;
    const a0 = this.angle;
    runTween(
      this,
      time,
      (t) => {
        this.x = x0 + (target.x - x0) * t;
        this.y = y0 + (target.y - y0) * t;
        this.scale = s0 + (endScale - s0) * t;
        this.angle = a0 + (endAngle - a0) * t;
      },
      () => {
        this.arrived = true;
        this.onArrive?.();
      },
      sineInOut,
    );
  }
}

export class jinbiCtrl extends Component {
  readonly jinbis: jinbi[];
  /** The sparkle at the counter, shown at the first arrival. */
  readonly jinbiEffectNode = { visible: false, x: 0, y: 0 };
  index = 0;
  completeNum = 0;
  destroyed = false;
  /** Told when the burst has destroyed itself (the popup root drops it then). */
  onDestroyed: (() => void) | undefined;

  constructor(readonly type: BurstType = BurstType.coin) {
    super();
    const n = BURST_PIECES[type];
    // A loose golden-angle scatter around the burst's centre.
    this.jinbis = Array.from({ length: n }, (_, k) => {
      const a = (k * 137.5 * Math.PI) / 180;
      const r = 20 + 8 * k;
      return new jinbi(Math.cos(a) * r, Math.sin(a) * r, (k * 47) % 360);
    });
  }

  showUI(flyOut = false): void {
    this.completeNum = 0;
    this.index = 0;
    playSFX(this.type === BurstType.coin ? AudioType.coin : AudioType.gem);
    const target = this.targetPoint(flyOut === true);
    for (let k = 0; k < this.jinbis.length; k++) {
      const piece = this.jinbis[k]!;
      piece.onArrive = () => this.arrived(target);
      this.scheduleOnce(() => {
        this.index = k + 1;
        piece.init(this.type, target);
      }, k * PIECE_GAP[this.type]);
    }
  }

  private targetPoint(flyOut: boolean): Point {
    const ui = links.ui();
    const counter = (this.type === BurstType.coin ? ui.topCoinNode : ui.topGemNode) ?? {
      x: 0,
      y: Config.winSize.height / 2 - 60,
    };
    return { x: counter.x + TARGET_SHIFT_X, y: counter.y + (flyOut ? FLY_OUT_HEIGHT : 0) };
  }

  private arrived(target: Point): void {
    this.completeNum++;
    if (this.completeNum === 1) {
      this.jinbiEffectNode.visible = true;
      this.jinbiEffectNode.x = target.x;
      this.jinbiEffectNode.y = target.y - SPARKLE_BELOW[this.type];
    }
    if (this.completeNum >= this.jinbis.length) {
      this.destroyed = true;
      this.destroyComponent();
      this.onDestroyed?.();
    }
  }
}
