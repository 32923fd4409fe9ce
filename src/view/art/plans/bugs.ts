// Small flyers and fluff: beetles, bees, moths and cotton balls.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten, outlineOf } from "../color";
import {
  circle,
  ellipse,
  face,
  fillPath,
  heart,
  INK,
  inside,
  line,
  type PathFn,
  paint,
  softStar,
  tube,
  twinkle,
} from "../kit";
import { cloud, crownShape, feet, orb, type Plan, shapeBall, wing } from "./parts";

/**
 * Any kind other than "ladybug" becomes the horned beetle; the choice affects the shell marks, the
 * top of the head and the iris. Parts are painted back to front, because a canvas puts later paint
 * over earlier: legs, shell, feelers or horn, head, face.
 */
const bug: Plan = (c, g) => {
  const lady = g.kind === "ladybug";
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      tube(
        c,
        (k) => {
          // Legs start at x 22, within the shell's radius of 34, so the shell painted afterwards
          // hides their roots. The extra 10 brings the lowest pair down to y -4, while the others
          // end at -28 and -42.
          k.moveTo(s * 22, -20 - i * 14);
          k.lineTo(s * 38, -14 - i * 14 + (i === 0 ? 10 : 0));
        },
        g.second,
        3.5,
      );
    }
  }
  // One path function serves both the fill and the marks, so the two cannot drift apart.
  const shell: PathFn = (k) => ellipse(k, 0, -38, 34, 34);
  shapeBall(c, shell, g.main, 0, -38, 36);
  inside(c, shell, () => {
    line(
      c,
      (k) => {
        // The seam overshoots the shell, which spans y -72 to -4, so no gap shows at either end.
        k.moveTo(0, -76);
        k.lineTo(0, 0);
      },
      outlineOf(g.main),
      3,
    );
    if (lady) {
      // Spots come in mirrored pairs; change both entries of a pair to keep the shell symmetric.
      for (const [x, y, r] of [
        [-16, -48, 7],
        [16, -48, 7],
        [-20, -24, 6],
        [20, -24, 6],
        [-8, -12, 4.5],
        [8, -12, 4.5],
      ] as const) {
        fillPath(c, (k) => circle(k, x, y, r), g.second);
      }
    } else {
      // metallic sheen stripes
      for (const s of [-1, 1]) fillPath(c, (k) => ellipse(k, s * 14, -42, 5, 22, s * 0.2), "#ffffff", 0.3);
      line(c, (k) => ellipse(k, 0, -38, 28, 28), g.third, 2.4, 0.7);
    }
  });
  // Head parts are placed relative to this height, so changing it moves them together.
  const hy = -74;
  if (lady) {
    for (const s of [-1, 1]) {
      line(
        c,
        (k) => {
          k.moveTo(s * 8, hy - 14);
          k.quadraticCurveTo(s * 12, hy - 30, s * 20, hy - 34);
        },
        INK,
        3,
      );
      // The knob repeats the end point of the feeler's curve, so the two must change together.
      orb(c, s * 20, hy - 34, 4.5, 4.5, g.main, false);
    }
  } else {
    // the great horn
    paint(
      c,
      (k) => {
        k.moveTo(-7, hy - 12);
        k.quadraticCurveTo(-10, hy - 36, 6, hy - 52);
        k.quadraticCurveTo(2, hy - 42, 14, hy - 40);
        k.quadraticCurveTo(4, hy - 34, 7, hy - 12);
        k.closePath();
      },
      g.third,
      { vert: [hy - 52, hy - 12] },
    );
  }
  // Painting the head now covers the roots of the feelers or horn, which begin 12 to 14 above its
  // centre, inside its half-height of 17.
  orb(c, 0, hy, 22, 17, g.second);
  face(c, 0, hy - 1, {
    s: 5.5,
    gap: 9,
    eyes: "sclera",
    mouth: "smile",
    mouthDy: 9,
    iris: lady ? INK : g.third,
  });
  return { hx: 0, hy: hy + 4, hr: 38, top: hy - 40 };
};

const bee: Plan = (c, g) => {
  for (const s of [-1, 1]) {
    wing(c, s, s * 12, -58, 38, 30, "#e6f8ff", 0.85);
    wing(c, s, s * 12, -46, 24, 14, "#e6f8ff", 0.85);
  }
  // a royal cape behind the body
  paint(
    c,
    (k) => {
      // The cape's hem reaches x 32 against the body's half-width of 26, so its edges stay visible
      // on both sides of the body painted over it.
      k.moveTo(-16, -62);
      k.quadraticCurveTo(-38, -20, -32, -4);
      k.lineTo(32, -4);
      k.quadraticCurveTo(38, -20, 16, -62);
      k.closePath();
    },
    g.third,
    { vert: [-62, -4] },
  );
  feet(c, g.second, 10, -4, 7, 4.5);
  const body: PathFn = (k) => ellipse(k, 0, -32, 26, 28);
  shapeBall(c, body, g.main, 0, -32, 30);
  inside(c, body, () => {
    // Stripes run from x -30 to 30, wider than the body, so they meet its outline on both sides.
    for (const y of [-44, -28, -12]) fillPath(c, (k) => k.rect(-30, y, 60, 7), g.second);
  });
  // honey-dipper scepter
  tube(
    c,
    (k) => {
      k.moveTo(26, -20);
      k.lineTo(36, -70);
    },
    "#c98a3a",
    3.5,
  );
  // This knob sits about 4 units from the rod's end with a radius of 7, so it covers the tip.
  orb(c, 37, -74, 7, 7, "#ffb02e");
  for (const s of [-1, 1]) {
    line(
      c,
      (k) => {
        k.moveTo(s * 7, -84);
        k.quadraticCurveTo(s * 10, -100, s * 18, -104);
      },
      INK,
      2.6,
    );
    paint(c, (k) => heart(k, s * 19, -105, 4), "#ff5c8a", { lw: 2 });
  }
  orb(c, 0, -70, 21, 19, g.main);
  crownShape(c, 0, -84, 26, 14, g.third);
  face(c, 0, -68, { s: 5.5, gap: 9, mouth: "smile", mouthDy: 9, lashes: true });
  return { hx: 0, hy: -70, hr: 36, top: -102, crowned: true };
};

const moth: Plan = (c, g) => {
  for (const s of [-1, 1]) {
    // Multiplying each x by s gives both wings from one set of numbers.
    const up: PathFn = (k) => {
      k.moveTo(s * 6, -56);
      k.bezierCurveTo(s * 40, -100, s * 68, -84, s * 58, -56);
      k.quadraticCurveTo(s * 44, -42, s * 8, -46);
      k.closePath();
    };
    paint(c, up, g.main, { vert: [-96, -44] });
    inside(c, up, () => {
      // Three discs share a centre and go from largest to smallest; in the reverse order the big
      // one would hide the others.
      fillPath(c, (k) => circle(k, s * 40, -68, 11), g.third);
      fillPath(c, (k) => circle(k, s * 40, -68, 6), "#ffffff");
      fillPath(c, (k) => circle(k, s * 40, -68, 3), INK);
      // The tilt is multiplied by s too, or both rings would lean the same way.
      line(c, (k) => ellipse(k, s * 36, -68, 26, 16, s * -0.4), darken(g.main, 0.25), 2, 0.6);
    });
    const low: PathFn = (k) => {
      k.moveTo(s * 6, -44);
      k.bezierCurveTo(s * 44, -44, s * 50, -14, s * 30, -12);
      k.quadraticCurveTo(s * 14, -12, s * 6, -30);
      k.closePath();
    };
    paint(c, low, lighten(g.main, 0.15), { vert: [-44, -12] });
    inside(c, low, () => fillPath(c, (k) => circle(k, s * 28, -26, 6), g.third, 0.8));
  }
  feet(c, darken(g.second, 0.2), 7, -4, 6, 4);
  orb(c, 0, -30, 14, 24, g.second);
  cloud(
    c,
    [
      [-12, -52, 9],
      [0, -50, 10],
      [12, -52, 9],
    ],
    "#ffffff",
  );
  orb(c, 0, -68, 18, 16, g.second);
  // feathery antennae
  for (const s of [-1, 1]) {
    line(
      c,
      (k) => {
        // Unlike the bee's feelers, these are painted after the head, so their roots show on top
        // of it.
        k.moveTo(s * 6, -82);
        k.quadraticCurveTo(s * 10, -100, s * 24, -106);
      },
      "#8a6a4a",
      2.4,
    );
    for (let i = 1; i <= 4; i++) {
      // Dividing by 5 keeps t between 0.2 and 0.8, so neither end of the stalk gets a barb. The
      // points lie on the straight line from (6, -82) to (24, -106), so the numbers below must
      // follow the stalk's ends.
      const t = i / 5;
      const x = s * (6 + 18 * t);
      const y = -82 - 24 * t;
      line(
        c,
        (k) => {
          k.moveTo(x, y);
          k.lineTo(x + s * 5, y + 4);
          k.moveTo(x, y);
          k.lineTo(x - s * 2, y - 5);
        },
        "#8a6a4a",
        1.8,
      );
    }
  }
  face(c, 0, -68, { s: 6, gap: 8, mouth: "smile", mouthDy: 8, lashes: true });
  return { hx: 0, hy: -66, hr: 36, top: -106 };
};

const fluff: Plan = (c, g) => {
  // cotton boll sepals below the ball
  paint(c, (k) => softStar(k, 0, -12, 26, 12, 4, 0.4), g.third, { vert: [-30, 8] });
  feet(c, darken(g.third, 0.1), 12, -3, 8, 5);
  // Lumps overlap into one ball reaching from y -82 to -12, which leaves the feet at -3 showing
  // beneath.
  cloud(
    c,
    [
      [-22, -42, 18],
      [22, -42, 18],
      [0, -60, 22],
      [-16, -64, 16],
      [16, -64, 16],
      [0, -32, 20],
      [-26, -26, 12],
      [26, -26, 12],
    ],
    g.main,
  );
  for (const [x, y] of [
    [-24, -70],
    [22, -30],
  ] as const) {
    fillPath(c, (k) => circle(k, x, y, 6), g.second, 0.5);
  }
  face(c, 0, -46, { s: 7, mouth: "cat", blush: "#ff9ec7" });
  twinkle(c, 30, -70, 7, "#ffffff");
  return { hx: 0, hy: -48, hr: 42, top: -86 };
};

/**
 * With satisfies, each entry is checked as a Plan while the exact keys stay known to the compiler.
 */
export const BUGS = { bug, bee, moth, fluff } satisfies Record<string, Plan>;
