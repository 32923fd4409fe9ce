// Flower-pot pods: three pot looks, each closed (a bud) and open (petals wide, light spilling out).

import { darken, lighten } from "./color";
import {
  type Ctx,
  circle,
  ellipse,
  fillPath,
  glow,
  groundShadow,
  inside,
  leaf,
  line,
  paint,
  roundRect,
  softStar,
  TAU,
  twinkle,
} from "./kit";

/**
 * The pivot lands at (140 * 0.5, 150 * 0.9) = (70, 135), which leaves 15 units under the feet for
 * the shadow and 135 above them for the open flower.
 */
export const POD_TEX = { w: 140, h: 150, originX: 0.5, originY: 0.9 } as const;

export interface PodLook {
  n: 1 | 2 | 3;
  prefab: string;
  pot: string;
  rim: string;
  bud: string;
  petal: string;
}

/**
 * An entry with number n must sit at index n - 1, because drawPod indexes the array that way;
 * reordering the rows would swap the looks.
 */
export const POD_LOOKS: readonly PodLook[] = [
  { n: 1, prefab: "HuaPen_v1", pot: "#d9744a", rim: "#f08a5a", bud: "#6fcf4a", petal: "#ff8fc0" },
  { n: 2, prefab: "HuaPen_v2", pot: "#3f8cff", rim: "#6fb0ff", bud: "#6fcf4a", petal: "#ffe14a" },
  { n: 3, prefab: "HuaPen_v3", pot: "#ffc21a", rim: "#ffe07a", bud: "#8a5ad6", petal: "#c89aff" },
];

/** Pod look number 1..3 for a pod prefab name; unknown names get the airdrop pot. */
export function podNumber(prefabOrNumber: unknown): 1 | 2 | 3 {
  // The comparison is strict, so the number 2 passes but the string "2" falls through to the name
  // search and ends as 1. "prefab/flowerPot/HuaPen_v2" gives 2.
  if (prefabOrNumber === 2 || prefabOrNumber === 3 || prefabOrNumber === 1) return prefabOrNumber;
  const hit = POD_LOOKS.find(
    (p) => p.prefab === prefabOrNumber || `prefab/flowerPot/${p.prefab}` === prefabOrNumber,
  );
  return hit ? hit.n : 1;
}

function pot(c: Ctx, L: PodLook): void {
  // One outline serves both the fill and the inside() call below, so the decoration follows any
  // change of shape.
  const body = (k: Ctx): void => {
    k.moveTo(-30, -44);
    k.lineTo(30, -44);
    k.lineTo(22, -2);
    k.quadraticCurveTo(0, 3, -22, -2);
    k.closePath();
  };
  paint(c, body, L.pot, { vert: [-44, 0] });
  // The bands run from x -40 to 40 while the pot is at most 60 wide, so they rely on being clipped
  // to the body.
  inside(c, body, () => {
    if (L.n === 2) {
      for (const [x, y] of [
        [-14, -30],
        [10, -22],
        [-2, -12],
        [18, -34],
      ] as const) {
        fillPath(c, (k) => circle(k, x, y, 3.5), "#ffffff", 0.85);
      }
    } else if (L.n === 3) {
      fillPath(c, (k) => k.rect(-40, -20, 80, 5), "#a05cff", 0.9);
    } else {
      fillPath(c, (k) => k.rect(-40, -26, 80, 3), darken(L.pot, 0.2), 0.7);
    }
    fillPath(c, (k) => ellipse(k, -16, -26, 4, 14, 0.15), "#ffffff", 0.3);
  });
  // The rim reaches down to y -41, three units past the top of the body at -44, and so covers the
  // seam.
  paint(c, (k) => roundRect(k, -36, -56, 72, 15, 6), L.rim, { vert: [-56, -41] });
  fillPath(c, (k) => ellipse(k, 0, -55, 30, 4.5), "#6b4226");
  if (L.n === 3) {
    // a jewel on the prize pot
    paint(c, (k) => softStar(k, 0, -22, 9, 5, 4, 0), "#c89aff", { line: "#5a2aa0", lw: 2.4 });
    twinkle(c, 3, -25, 4, "#ffffff");
  }
  if (L.n === 2) {
    // ribbon of the drone delivery
    paint(c, (k) => leaf(k, 0, -48, 14, 5, -2.6), "#ff5a6a");
    paint(c, (k) => leaf(k, 0, -48, 14, 5, -0.5), "#ff5a6a");
    // The knot comes last to hide the point where both ribbon leaves start.
    paint(c, (k) => circle(k, 0, -48, 4), "#ff3a4a", { lw: 2 });
  }
}

/** Closed pod or open pod, feet at (0, 0). */
export function drawPod(c: Ctx, n: unknown, open: boolean): void {
  // podNumber returns only 1, 2 or 3, so the index is 0..2 and the non-null assertion holds.
  const L = POD_LOOKS[podNumber(n) - 1]!;
  groundShadow(c, 0, -1, 36, 9, 0.34);
  if (open) glow(c, 0, -80, 56, "#fff3a0", 0.8);
  // stem and leaves
  line(
    c,
    (k) => {
      k.moveTo(0, -56);
      k.quadraticCurveTo(-3, -68, 0, -78);
    },
    darken(L.bud, 0.35),
    8,
  );
  // Same curve as the darker stroke, but 4.5 wide over 8, which leaves a dark edge of 1.75 on
  // either side.
  line(
    c,
    (k) => {
      k.moveTo(0, -56);
      k.quadraticCurveTo(-3, -68, 0, -78);
    },
    L.bud,
    4.5,
  );
  paint(c, (k) => leaf(k, 0, -62, 22, 8, -2.7), L.bud, { ball: [-10, -66, 14] });
  paint(c, (k) => leaf(k, 0, -64, 22, 8, -0.45), lighten(L.bud, 0.1), { ball: [10, -68, 14] });
  if (open) {
    for (let i = 0; i < 6; i++) {
      // The angles run from 1.25 radians left of straight up to 1.25 right of it in steps of 0.5,
      // so the fan is symmetric.
      const a = -Math.PI / 2 + (i - 2.5) * 0.5;
      paint(c, (k) => leaf(k, 0, -84, 30, 11, a), i % 2 ? L.petal : lighten(L.petal, 0.2), {
        ball: [Math.cos(a) * 15, -84 + Math.sin(a) * 15, 18],
      });
    }
    paint(c, (k) => circle(k, 0, -86, 9), "#ffe14a", { ball: [0, -86, 9] });
    for (let i = 0; i < 5; i++) {
      const a = (i * TAU) / 5 - 0.3;
      twinkle(c, Math.cos(a) * 42, -88 + Math.sin(a) * 30, 5 + (i % 2) * 2, "#ffffff");
    }
  } else {
    // closed bud: petals wrapped in sepals
    paint(
      c,
      (k) => {
        k.moveTo(0, -112);
        k.bezierCurveTo(16, -100, 18, -84, 0, -76);
        k.bezierCurveTo(-18, -84, -16, -100, 0, -112);
        k.closePath();
      },
      L.petal,
      { ball: [-3, -94, 18], gloss: [-5, -100, 3, 6] },
    );
    paint(c, (k) => leaf(k, 0, -76, 22, 7, -2.0), L.bud, { ball: [-6, -86, 12] });
    paint(c, (k) => leaf(k, 0, -76, 22, 7, -1.14), lighten(L.bud, 0.1), { ball: [6, -86, 12] });
  }
  // The pot goes on last so that its soil and rim cover the foot of the stem at y -56.
  pot(c, L);
}

export function drawPodTexture(c: Ctx, n: unknown, open: boolean): void {
  c.save();
  c.translate(POD_TEX.w * POD_TEX.originX, POD_TEX.h * POD_TEX.originY);
  drawPod(c, n, open);
  c.restore();
}
