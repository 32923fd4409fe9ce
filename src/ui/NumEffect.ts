// The rolling number: one digit strip per character position, a decimal point and a unit letter,
// laid out left to right. Digit strips roll on engine time; the view draws each strip at its `y`.

import type { TweenHandle } from "../engine/Tween";
import { runPhases } from "./phasedTween";

export const NUM_OFFSET_Y = 18;
export const NUM_INTERVAL_Y = 35;
export const NUM_ROLL_TIME = 0.3;
/** Columns further right start rolling this much later. */
export const NUM_COLUMN_DELAY = 0.05;
export const NUM_PULSE_SCALE = 1.5;
export const NUM_PULSE_TIME = 0.2;

/** A vertical strip of the digits 0 to 9 behind a mask; its `y` puts one digit in view. */
export class NumberCol {
  offsetY = NUM_OFFSET_Y;
  intervalY = NUM_INTERVAL_Y;
  duration = NUM_ROLL_TIME;
  intervalTime = NUM_COLUMN_DELAY;
  lastNum = 0;
  x = 0;
  y = NUM_OFFSET_Y;
  private roll: TweenHandle | undefined;

  /** The strip's y for a digit. */
  positionOf(digit: number): number {
    return digit * this.intervalY + this.offsetY;
  }

  /** The digit in the window once the strip has come to rest. */
  get digit(): number {
    return this.lastNum;
  }

  /** Shows `digit` at once. */
  init(digit: number, _order = 1): void {
    this.stop();
    this.lastNum = digit;
    this.y = this.positionOf(digit);
  }

  /** Rolls to `digit` after `order` × 0.05 s; an unchanged digit still rolls, from 0 or 9. */
  changeNum(digit: number, order = 1): void {
    this.stop();
    const same = digit === this.lastNum;
    this.lastNum = digit;
    const to = this.positionOf(digit);
    let from = this.y;
    this.roll = runPhases(this, [
      { duration: Math.max(0, order) * this.intervalTime },
      {
        duration: this.duration,
        enter: () => {
          if (same) this.y = this.positionOf(digit > 4 ? 0 : 9);
          from = this.y;
        },
        update: (t) => {
          this.y = from + (to - from) * t;
        },
      },
    ]);
  }

  get rolling(): boolean {
    return this.roll !== undefined && !this.roll.done;
  }

  private stop(): void {
    this.roll?.stop();
    this.roll = undefined;
  }
}

/** One item of the horizontal layout, left to right. */
export type NumItem =
  { kind: "digit"; col: NumberCol; position: number } | { kind: "point" } | { kind: "unit" };

/** What the view reads of a rolling number: the items left to right, the text and the pulse. */
export interface RollingNumberModel {
  readonly container: readonly Readonly<NumItem>[];
  readonly currentNumber: string;
  readonly scale: number;
}

export class NumEffect implements RollingNumberModel {
  /** Digit strips made so far, by character position. */
  readonly numColNodeList: Array<NumberCol | undefined> = [];
  /** What the layout holds now, left to right. */
  container: NumItem[] = [];
  /** Text of the unit letter. */
  unitLabel = "";
  offsetY = NUM_OFFSET_Y;
  scaleNumer = NUM_PULSE_SCALE;
  currentNumber = "";
  /** Scale of the whole display (the pulse). */
  scale = 1;
  /** Number of pulses played; each new text pulses once. */
  pulses = 0;
  private pulse: TweenHandle | undefined;

  /** Shows a short number text (digits, at most one ".", then the unit). */
  setNumber(text: string, jump = false): void {
    const value = String(text);
    if (value === this.currentNumber) return;
    this.currentNumber = value;
    this.container = [];
    let digits = 0;
    for (let p = 0; p < value.length; p++) {
      const ch = value[p]!;
      if (ch === ".") {
        this.container.push({ kind: "point" });
        continue;
      }
      if (ch < "0" || ch > "9") {
        // The unit is everything after the digits: one letter, or two past the last single letter.
        this.unitLabel = value.slice(p);
        this.container.push({ kind: "unit" });
        break;
      }
      digits++;
      const digit = ch.charCodeAt(0) - 48;
      let col = this.numColNodeList[p];
      if (!col) {
        col = new NumberCol();
        col.offsetY = this.offsetY;
        this.numColNodeList[p] = col;
        col.init(digit, digits);
      } else if (jump) {
        col.init(digit, digits);
      } else {
        col.changeNum(digit, digits);
      }
      this.container.push({ kind: "digit", col, position: p });
    }
    this.playPulse();
  }

  get symbolAttached(): boolean {
    return this.container.some((i) => i.kind === "point");
  }

  get unitAttached(): boolean {
    return this.container.some((i) => i.kind === "unit");
  }

  /** The text the display settles on, read back from its strips, point and unit. */
  get shownText(): string {
    return this.container
      .map((i) => (i.kind === "digit" ? String(i.col.digit) : i.kind === "point" ? "." : this.unitLabel))
      .join("");
  }

  private playPulse(): void {
    this.pulse?.stop();
    this.pulses++;
    const peak = this.scaleNumer;
    this.pulse = runPhases(this, [
      {
        duration: NUM_PULSE_TIME,
        update: (t) => {
          this.scale = 1 + (peak - 1) * t;
        },
      },
      {
        duration: NUM_PULSE_TIME,
        update: (t) => {
          this.scale = peak + (1 - peak) * t;
        },
      },
    ]);
  }
}
