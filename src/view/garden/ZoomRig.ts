// The zoom: when the game controller sets a new layout for the play-field layers, the drawn layers glide to it
// in 0.2 s; the trash can glides from where it was drawn to where the logic put it.

import { type NodeLayout, ZOOM_TIME, type ZoomLayout } from "../../core/GameCenterCtrl";
import { type LayerLayout, mixLayout } from "../coords";

/** How fast the trash can follows a move that is not a zoom (per second, exponential). */
const TRASH_GLIDE_RATE = 14;

const copy = (l: LayerLayout): LayerLayout => ({ scale: l.scale, x: l.x, y: l.y });
const ease = (t: number): number => 1 - (1 - t) * (1 - t);

export interface DrawnZoom {
  background: LayerLayout;
  front: LayerLayout;
  units: LayerLayout;
}

export class ZoomRig {
  /** The layouts as drawn this frame. */
  readonly drawn: DrawnZoom = {
    background: { scale: 1, x: 0, y: 0 },
    front: { scale: 1, x: 0, y: 0 },
    units: { scale: 1, x: 0, y: 0 },
  };
  private from: DrawnZoom | null = null;
  private target: ZoomLayout | undefined;
  private t = 1;
  /** The trash can as drawn when the zoom started, and the share of the glide done. */
  private trashFrom: NodeLayout = { scale: 1, x: 0, y: 0 };
  readonly trashDrawn: NodeLayout = { scale: 1, x: 0, y: 0 };
  private trashPlaced = false;

  /** Follows the controller's layout; returns whether the drawn layers moved this frame. */
  update(layout: ZoomLayout | undefined, trash: NodeLayout, dt: number): boolean {
    if (!layout) return false;
    if (layout !== this.target) {
      const first = this.target === undefined;
      this.target = layout;
      if (first) {
        // the first layout is where the field starts: no glide
        this.t = 1;
        this.apply(1);
      } else {
        this.from = {
          background: copy(this.drawn.background),
          front: copy(this.drawn.front),
          units: copy(this.drawn.units),
        };
        this.trashFrom = copy(this.trashDrawn);
        this.t = 0;
      }
    }
    if (this.t >= 1) {
      // the can also moves when the main screen's buttons come and go: it glides there; its pulse is exact
      this.trashDrawn.scale = trash.scale;
      const k = this.trashPlaced ? 1 - Math.exp(-TRASH_GLIDE_RATE * Math.max(0, dt)) : 1;
      this.trashDrawn.x += (trash.x - this.trashDrawn.x) * k;
      this.trashDrawn.y += (trash.y - this.trashDrawn.y) * k;
      if (Math.abs(trash.x - this.trashDrawn.x) < 0.5 && Math.abs(trash.y - this.trashDrawn.y) < 0.5) {
        this.trashDrawn.x = trash.x;
        this.trashDrawn.y = trash.y;
      }
      this.trashPlaced = true;
      return false;
    }
    this.t = Math.min(1, this.t + Math.max(0, dt) / ZOOM_TIME);
    this.apply(ease(this.t));
    mixLayout(this.trashFrom, trash, ease(this.t), this.trashDrawn);
    return true;
  }

  private apply(k: number): void {
    const to = this.target!;
    const from = this.from ?? to;
    mixLayout(from.background, to.background, k, this.drawn.background);
    mixLayout(from.front, to.front, k, this.drawn.front);
    mixLayout(from.units, to.units, k, this.drawn.units);
  }
}
