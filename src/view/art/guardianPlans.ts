// Body plans: one parametric drawing per kind of figure; a guardian level picks a plan, a kind and a palette.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten, outlineOf, rgba } from "./color";
import type { PlanId } from "./guardianLooks";
import {
  blob,
  type Ctx,
  circle,
  drop,
  type EyeStyle,
  ellipse,
  face,
  fillPath,
  glow,
  heart,
  INK,
  inside,
  leaf,
  line,
  type MouthStyle,
  mouth,
  type PathFn,
  type Pt,
  paint,
  roundRect,
  shadeIn,
  softStar,
  TAU,
  tube,
  twinkle,
} from "./kit";

export interface G {
  lv: number;
  tier: number;
  kind: string;
  main: string;
  second: string;
  third: string;
  accent: string;
}

/** Where the head is (for the round head icon) and the top of the figure (for halos). */
export interface Anchor {
  hx: number;
  hy: number;
  hr: number;
  top: number;
  /** The figure already wears a crown of its own. */
  crowned?: boolean;
}

export type Plan = (c: Ctx, g: G) => Anchor;

// ---------- shared pieces ----------

function orb(c: Ctx, x: number, y: number, rx: number, ry: number, col: string, gloss = true): void {
  paint(c, (k) => ellipse(k, x, y, rx, ry), col, {
    ball: [x, y, Math.max(rx, ry)],
    gloss: gloss ? [x - rx * 0.4, y - ry * 0.52, rx * 0.2, ry * 0.12] : undefined,
  });
}

function shapeBall(c: Ctx, path: PathFn, col: string, x: number, y: number, r: number, gloss = true): void {
  paint(c, path, col, {
    ball: [x, y, r],
    gloss: gloss ? [x - r * 0.4, y - r * 0.55, r * 0.18, r * 0.1] : undefined,
  });
}

function feet(c: Ctx, col: string, dx: number, y = -4, rx = 9, ry = 6): void {
  for (const s of [-1, 1]) orb(c, s * dx, y, rx, ry, col, false);
}

function leafV(c: Ctx, x: number, y: number, len: number, wid: number, a: number, col: string): void {
  paint(c, (k) => leaf(k, x, y, len, wid, a), col, {
    ball: [x + (Math.cos(a) * len) / 2, y + (Math.sin(a) * len) / 2, len * 0.6],
  });
  line(
    c,
    (k) => {
      k.moveTo(x, y);
      k.lineTo(x + Math.cos(a) * len * 0.75, y + Math.sin(a) * len * 0.75);
    },
    darken(col, 0.3),
    1.6,
    0.8,
  );
}

/** Union of circles with one outline around the whole: clouds, fluff, foliage. */
function cloud(
  c: Ctx,
  circles: readonly (readonly [number, number, number])[],
  col: string,
  shade = true,
): void {
  const ol = outlineOf(col);
  for (const [x, y, r] of circles) paint(c, (k) => circle(k, x, y, r), ol, { line: ol, lw: 8.4 });
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [, y, r] of circles) {
    minY = Math.min(minY, y - r);
    maxY = Math.max(maxY, y + r);
  }
  for (const [x, y, r] of circles) {
    paint(c, (k) => circle(k, x, y, r), col, { line: null, vert: shade ? [minY, maxY] : undefined });
  }
  for (const [x, y, r] of circles)
    fillPath(c, (k) => ellipse(k, x - r * 0.3, y - r * 0.45, r * 0.3, r * 0.18), "#fff", 0.35);
}

function arm(c: Ctx, x: number, y: number, dx: number, dy: number, col: string, r = 6.5): void {
  tube(
    c,
    (k) => {
      k.moveTo(x, y);
      k.lineTo(x + dx, y + dy);
    },
    col,
    r * 1.6,
  );
  orb(c, x + dx, y + dy, r, r, col, false);
}

function wing(
  c: Ctx,
  side: number,
  x: number,
  y: number,
  w: number,
  h: number,
  col: string,
  alpha = 1,
): void {
  const path: PathFn = (k) => {
    k.moveTo(x, y);
    k.bezierCurveTo(
      x + side * w * 0.4,
      y - h * 1.1,
      x + side * w * 1.1,
      y - h * 0.9,
      x + side * w,
      y - h * 0.3,
    );
    k.bezierCurveTo(x + side * w * 0.95, y + h * 0.1, x + side * w * 0.5, y + h * 0.35, x, y + h * 0.15);
    k.closePath();
  };
  paint(c, path, col, { alpha, vert: [y - h, y + h * 0.3] });
  line(
    c,
    (k) => {
      k.moveTo(x + side * w * 0.2, y - h * 0.1);
      k.quadraticCurveTo(x + side * w * 0.55, y - h * 0.55, x + side * w * 0.85, y - h * 0.45);
    },
    "#ffffff",
    2,
    0.6 * alpha,
  );
}

function batWing(
  c: Ctx,
  side: number,
  x: number,
  y: number,
  w: number,
  h: number,
  col: string,
  membrane: string,
): void {
  const tipX = x + side * w;
  const tipY = y - h;
  const path: PathFn = (k) => {
    k.moveTo(x, y);
    k.quadraticCurveTo(x + side * w * 0.45, tipY - h * 0.15, tipX, tipY);
    k.quadraticCurveTo(x + side * w * 0.92, y - h * 0.35, x + side * w * 0.95, y - h * 0.05);
    k.quadraticCurveTo(x + side * w * 0.75, y - h * 0.2, x + side * w * 0.62, y + h * 0.05);
    k.quadraticCurveTo(x + side * w * 0.45, y - h * 0.12, x + side * w * 0.3, y + h * 0.18);
    k.quadraticCurveTo(x + side * w * 0.15, y + h * 0.05, x, y + h * 0.12);
    k.closePath();
  };
  paint(c, path, membrane, { vert: [tipY, y + h * 0.2] });
  line(
    c,
    (k) => {
      k.moveTo(x, y);
      k.quadraticCurveTo(x + side * w * 0.45, tipY - h * 0.15, tipX, tipY);
      k.moveTo(tipX, tipY);
      k.lineTo(x + side * w * 0.62, y + h * 0.02);
      k.moveTo(x + side * w * 0.55, tipY + h * 0.2);
      k.lineTo(x + side * w * 0.3, y + h * 0.14);
    },
    col,
    4,
  );
}

function crownShape(c: Ctx, x: number, y: number, w: number, h: number, gem: string): void {
  const path: PathFn = (k) => {
    k.moveTo(x - w / 2, y);
    k.lineTo(x - w / 2 - w * 0.06, y - h);
    k.lineTo(x - w * 0.25, y - h * 0.5);
    k.lineTo(x, y - h * 1.15);
    k.lineTo(x + w * 0.25, y - h * 0.5);
    k.lineTo(x + w / 2 + w * 0.06, y - h);
    k.lineTo(x + w / 2, y);
    k.closePath();
  };
  paint(c, path, "#ffcf3a", { vert: [y - h, y], line: "#8a4a10" });
  for (const [gx, gy] of [
    [x - w / 2 - w * 0.06, y - h],
    [x, y - h * 1.15],
    [x + w / 2 + w * 0.06, y - h],
  ] as const) {
    orb(c, gx, gy, w * 0.07, w * 0.07, "#fff4c0", false);
  }
  orb(c, x, y - h * 0.35, w * 0.11, w * 0.11, gem, false);
}

function tail(c: Ctx, pts: readonly Pt[], col: string, w: number): void {
  tube(
    c,
    (k) => {
      k.moveTo(pts[0]![0], pts[0]![1]);
      if (pts.length === 3) k.quadraticCurveTo(pts[1]![0], pts[1]![1], pts[2]![0], pts[2]![1]);
      else k.bezierCurveTo(pts[1]![0], pts[1]![1], pts[2]![0], pts[2]![1], pts[3]![0], pts[3]![1]);
    },
    col,
    w,
  );
}

function staff(c: Ctx, x: number, top: number, wood: string, orbCol: string): void {
  tube(
    c,
    (k) => {
      k.moveTo(x, -2);
      k.lineTo(x + 2, top);
    },
    wood,
    5,
  );
  glow(c, x + 2, top - 8, 22, orbCol, 0.7);
  orb(c, x + 2, top - 8, 9, 9, orbCol);
}

// ---------- plans ----------

const sprout: Plan = (c, g) => {
  feet(c, g.second, 11, -4, 9, 5.5);
  tube(
    c,
    (k) => {
      k.moveTo(0, -46);
      k.quadraticCurveTo(-7, -68, 3, -90);
    },
    g.second,
    6,
  );
  tube(
    c,
    (k) => {
      k.moveTo(-3, -66);
      k.quadraticCurveTo(-12, -70, -17, -80);
    },
    g.second,
    4,
  );
  leafV(c, 3, -89, 30, 11, -0.45, g.third);
  leafV(c, -17, -80, 22, 8, -2.5, lighten(g.third, 0.1));
  leafV(c, 1, -88, 18, 7, -2.1, darken(g.third, 0.05));
  orb(c, 0, -28, 28, 27, g.main);
  fillPath(c, (k) => ellipse(k, -10, -14, 4, 2), darken(g.main, 0.2), 0.5);
  fillPath(c, (k) => ellipse(k, 14, -22, 3, 1.6), darken(g.main, 0.2), 0.5);
  face(c, 0, -31, { s: 7, mouth: "smile" });
  return { hx: 0, hy: -42, hr: 42, top: -100 };
};

const stump: Plan = (c, g) => {
  const bark = g.kind === "bark";
  const tall = g.kind === "cyclog" ? 78 : bark ? 74 : 62;
  const w = g.kind === "cyclog" ? 30 : 27;
  if (bark) return barkling(c, g);
  const trunk: PathFn = (k) => {
    k.moveTo(-w, -tall);
    k.lineTo(-w + 1, -12);
    k.quadraticCurveTo(-w - 9, -2, -w - 6, 0);
    k.lineTo(-8, 0);
    k.quadraticCurveTo(0, -6, 8, 0);
    k.lineTo(w + 6, 0);
    k.quadraticCurveTo(w + 9, -2, w - 1, -12);
    k.lineTo(w, -tall);
    k.closePath();
  };
  paint(c, trunk, g.main, { vert: [-tall, 0] });
  inside(c, trunk, () => {
    for (const bx of [-w * 0.6, -w * 0.15, w * 0.35, w * 0.75]) {
      line(
        c,
        (k) => {
          k.moveTo(bx, -tall + 8);
          k.quadraticCurveTo(bx + 3, -tall / 2, bx - 1, -6);
        },
        darken(g.main, 0.3),
        2.4,
        0.55,
      );
    }
    shadeIn(c, trunk, g.main, 6, 0, 0.35);
  });
  // the cut top with its growth rings
  paint(c, (k) => ellipse(k, 0, -tall, w, w * 0.34), g.second, { line: outlineOf(g.main) });
  for (const r of [0.7, 0.45, 0.2]) {
    line(c, (k) => ellipse(k, 0, -tall, w * r, w * 0.34 * r), darken(g.second, 0.25), 1.6, 0.8);
  }
  if (g.kind === "cyclog") {
    cloud(
      c,
      [
        [-14, -tall - 2, 12],
        [2, -tall - 5, 14],
        [17, -tall - 1, 10],
      ],
      g.third,
    );
    // two toadstools in the moss
    paint(c, (k) => roundRect(k, -17, -tall - 18, 5, 12, 2), "#fff1dc");
    paint(c, (k) => ellipse(k, -14.5, -tall - 18, 9, 6), "#ff5a4a", { ball: [-14.5, -tall - 18, 9] });
    paint(c, (k) => roundRect(k, 10, -tall - 22, 4, 10, 2), "#fff1dc");
    paint(c, (k) => ellipse(k, 12, -tall - 22, 7, 5), "#ff5a4a", { ball: [12, -tall - 22, 7] });
    face(c, 0, -tall * 0.52, { s: 9.5, eyes: "one", mouth: "grin", iris: "#35a4ff" });
    return { hx: 0, hy: -tall * 0.55, hr: 44, top: -tall - 28 };
  }
  // Woody: a fresh shoot on the cut
  tube(
    c,
    (k) => {
      k.moveTo(6, -tall);
      k.quadraticCurveTo(8, -tall - 12, 4, -tall - 18);
    },
    "#6a9e3a",
    3.5,
  );
  leafV(c, 4, -tall - 18, 17, 7, -0.5, g.third);
  leafV(c, 4, -tall - 16, 13, 6, -2.7, lighten(g.third, 0.1));
  face(c, 0, -tall * 0.5, { s: 7, mouth: "open" });
  return { hx: 0, hy: -tall * 0.55, hr: 40, top: -tall - 26 };
};

// a young tree spirit showing off its branches: root legs, bark armour, a crest of leaves
function barkling(c: Ctx, g: G): Anchor {
  const wood = g.main;
  for (const sx of [-1, 1]) {
    tube(
      c,
      (k) => {
        k.moveTo(sx * 10, -14);
        k.quadraticCurveTo(sx * 12, -4, sx * 22, -3);
        k.moveTo(sx * 12, -8);
        k.quadraticCurveTo(sx * 8, -2, sx * 6, -2);
      },
      darken(wood, 0.1),
      6,
    );
  }
  // flexing branch arms, leaf tufts for fists
  for (const sx of [-1, 1]) {
    tube(
      c,
      (k) => {
        k.moveTo(sx * 24, -58);
        k.quadraticCurveTo(sx * 46, -58, sx * 44, -84);
      },
      wood,
      8,
    );
    orb(c, sx * 34, -62, 8, 6, lighten(wood, 0.08), false);
    for (const a of [-0.5, 0, 0.5]) leafV(c, sx * 44, -86, 15, 6, -Math.PI / 2 + a + sx * 0.2, g.third);
  }
  const body: PathFn = (k) =>
    blob(k, [
      [-32, -74],
      [32, -74],
      [24, -42],
      [20, -10],
      [-20, -10],
      [-24, -42],
    ]);
  paint(c, body, wood, { vert: [-80, -8] });
  inside(c, body, () => {
    for (const bx of [-16, 2, 17]) {
      line(
        c,
        (k) => {
          k.moveTo(bx, -66);
          k.quadraticCurveTo(bx + 4, -40, bx - 2, -12);
        },
        darken(wood, 0.35),
        2.2,
        0.5,
      );
    }
    shadeIn(c, body, wood, 6, 0, 0.3);
  });
  // bark plates: shoulder guards and a belt with a leaf buckle
  for (const sx of [-1, 1])
    paint(c, (k) => ellipse(k, sx * 26, -68, 11, 8, sx * 0.4), g.second, { ball: [sx * 26, -68, 11] });
  paint(c, (k) => roundRect(k, -22, -28, 44, 8, 4), darken(wood, 0.25), { lw: 2.6 });
  paint(c, (k) => leaf(k, -6, -24, 12, 4, 0), g.third, { lw: 2 });
  // leafy crest
  for (const [x, a, l] of [
    [-14, -2.3, 20],
    [-6, -1.85, 26],
    [4, -1.5, 28],
    [13, -1.15, 22],
  ] as const) {
    leafV(c, x, -72, l, 8, a, x > 0 ? g.third : lighten(g.third, 0.12));
  }
  face(c, 0, -50, { s: 6.5, gap: 10, mouth: "grin", brows: true, mouthDy: 10 });
  return { hx: 0, hy: -54, hr: 42, top: -100 };
}

const frog: Plan = (c, g) => {
  const lemon = g.kind === "lemon";
  const bodyPath: PathFn = lemon
    ? (k) =>
        blob(k, [
          [-44, -30],
          [-30, -56],
          [30, -56],
          [44, -30],
          [30, -2],
          [-30, -2],
        ])
    : (k) => ellipse(k, 0, -28, 38, 27);
  for (const s of [-1, 1]) {
    orb(c, s * 24, -6, 12, 7, darken(g.main, 0.08), false);
    for (const t of [-1, 0, 1]) fillPath(c, (k) => circle(k, s * 24 + t * 7, -1, 3), darken(g.main, 0.2));
  }
  shapeBall(c, bodyPath, g.main, 0, -30, 40);
  paint(c, (k) => ellipse(k, 0, -17, 24, 13), g.second, { line: null, alpha: 0.9 });
  if (lemon) {
    for (const [x, y] of [
      [-26, -40],
      [24, -22],
      [30, -42],
      [-20, -18],
    ] as const) {
      fillPath(c, (k) => circle(k, x, y, 2.8), darken(g.main, 0.18));
    }
  }
  for (const s of [-1, 1]) orb(c, s * 18, -52, 14, 13, g.main);
  face(c, 0, -52, { s: 7, eyes: "sclera", gap: 18, mouth: "none", blush: "#ff8a7a" });
  line(
    c,
    (k) => {
      k.moveTo(-22, -34);
      k.quadraticCurveTo(0, -20, 22, -34);
    },
    INK,
    3.4,
  );
  if (lemon) {
    // a leaf and a little lemon ride on the toad's head
    leafV(c, 2, -64, 22, 8, -0.5, g.third);
    leafV(c, 0, -64, 18, 7, -2.6, lighten(g.third, 0.12));
  } else {
    // maple leaf hat of an autumn frog
    paint(c, (k) => softStar(k, 2, -70, 17, 8, 5), g.third, { ball: [2, -70, 16] });
    line(
      c,
      (k) => {
        k.moveTo(2, -66);
        k.lineTo(2, -57);
      },
      darken(g.third, 0.35),
      3,
    );
  }
  return { hx: 0, hy: -44, hr: 42, top: -88 };
};

const tuft: Plan = (c, g) => {
  const blades: [number, number, number][] = [
    [-22, -40, -2.0],
    [-12, -54, -1.8],
    [-2, -58, -1.6],
    [8, -56, -1.4],
    [18, -48, -1.2],
    [26, -38, -0.95],
    [-28, -34, -2.35],
  ];
  for (const [x, y, a] of blades) {
    paint(c, (k) => leaf(k, x, y + 6, 34, 6.5, a), x % 2 === 0 ? g.third : darken(g.main, 0.05), {
      vert: [y - 30, y + 6],
    });
  }
  const body: PathFn = (k) =>
    blob(k, [
      [-34, -28],
      [-26, -56],
      [0, -62],
      [26, -56],
      [36, -28],
      [28, -2],
      [0, 2],
      [-28, -2],
    ]);
  shapeBall(c, body, g.main, 0, -30, 36);
  // a little flower sits in the grass
  for (let i = 0; i < 5; i++) {
    const a = (i * TAU) / 5;
    paint(c, (k) => circle(k, 24 + Math.cos(a) * 5, -62 + Math.sin(a) * 5, 4.2), "#ffffff", { lw: 2 });
  }
  orb(c, 24, -62, 3.5, 3.5, "#ffcf3a", false);
  face(c, 0, -32, { s: 7.5, mouth: "open" });
  return { hx: 0, hy: -36, hr: 42, top: -92 };
};

const tree: Plan = (c, g) => {
  if (g.kind === "cypress") {
    paint(c, (k) => roundRect(k, -7, -24, 14, 24, 4), g.second);
    const crown: PathFn = (k) => {
      k.moveTo(0, -112);
      k.bezierCurveTo(14, -96, 34, -66, 30, -40);
      k.quadraticCurveTo(26, -16, 0, -16);
      k.quadraticCurveTo(-26, -16, -30, -40);
      k.bezierCurveTo(-34, -66, -14, -96, 0, -112);
      k.closePath();
    };
    paint(c, crown, g.main, { vert: [-112, -16] });
    inside(c, crown, () => {
      for (let i = 0; i < 5; i++) {
        const y = -96 + i * 16;
        line(
          c,
          (k) => {
            k.moveTo(-26, y + 4);
            k.quadraticCurveTo(-13, y + 12, 0, y + 4);
            k.quadraticCurveTo(13, y + 12, 26, y + 4);
          },
          darken(g.main, 0.3),
          2.4,
          0.6,
        );
      }
      shadeIn(c, crown, g.main, 7, 0, 0.35);
    });
    fillPath(c, (k) => ellipse(k, -12, -80, 4, 9, 0.3), "#ffffff", 0.3);
    face(c, 0, -42, { s: 6.5, mouth: "smile" });
    return { hx: 0, hy: -54, hr: 46, top: -114 };
  }
  // Woodface: a broad old trunk whose bark is its face
  tube(
    c,
    (k) => {
      k.moveTo(-22, -46);
      k.quadraticCurveTo(-40, -50, -46, -66);
    },
    g.main,
    7,
  );
  tube(
    c,
    (k) => {
      k.moveTo(22, -46);
      k.quadraticCurveTo(40, -50, 46, -66);
    },
    g.main,
    7,
  );
  cloud(
    c,
    [
      [-50, -70, 10],
      [50, -70, 10],
    ],
    g.second,
  );
  cloud(
    c,
    [
      [-26, -86, 20],
      [0, -100, 24],
      [26, -86, 20],
      [-12, -76, 16],
      [14, -76, 16],
    ],
    g.second,
  );
  const trunk: PathFn = (k) => {
    k.moveTo(-24, -78);
    k.lineTo(-26, -14);
    k.quadraticCurveTo(-38, -2, -34, 0);
    k.lineTo(34, 0);
    k.quadraticCurveTo(38, -2, 26, -14);
    k.lineTo(24, -78);
    k.closePath();
  };
  paint(c, trunk, g.main, { vert: [-78, 0] });
  inside(c, trunk, () => {
    shadeIn(c, trunk, g.main, 6, 0, 0.35);
    for (const bx of [-18, 16]) {
      line(
        c,
        (k) => {
          k.moveTo(bx, -70);
          k.quadraticCurveTo(bx + 4, -40, bx - 2, -4);
        },
        darken(g.main, 0.35),
        2.4,
        0.5,
      );
    }
  });
  // apples in the canopy, a sign of a generous old tree
  for (const [x, y] of [
    [-28, -94],
    [22, -104],
    [30, -80],
  ] as const) {
    orb(c, x, y, 5, 5, "#ff4a3a", false);
  }
  paint(c, (k) => ellipse(k, 0, -36, 18, 22), g.third, { line: darken(g.main, 0.45), lw: 2.6 });
  face(c, 0, -42, { s: 6.5, eyes: "sleepy", mouth: "smile", blush: "#ff8f7a" });
  fillPath(c, (k) => ellipse(k, 0, -35, 4, 5), darken(g.main, 0.2));
  return { hx: 0, hy: -56, hr: 48, top: -126 };
};

const egg: Plan = (c, g) => {
  const dragon = g.kind === "dragon";
  if (dragon) {
    // a golden nest of twigs cradles the egg
    paint(c, (k) => ellipse(k, 0, -8, 38, 11), "#c98a3a", { vert: [-19, 3] });
    for (let i = -3; i <= 3; i++) {
      line(
        c,
        (k) => {
          k.moveTo(i * 10 - 8, -14);
          k.quadraticCurveTo(i * 10, -2, i * 10 + 9, -10);
        },
        "#8a5a20",
        2,
        0.8,
      );
    }
  }
  const eggPath: PathFn = (k) => {
    k.moveTo(0, -98);
    k.bezierCurveTo(26, -98, 38, -46, 36, -30);
    k.bezierCurveTo(34, -6, 18, 0, 0, 0);
    k.bezierCurveTo(-18, 0, -34, -6, -36, -30);
    k.bezierCurveTo(-38, -46, -26, -98, 0, -98);
    k.closePath();
  };
  if (!dragon) feet(c, g.second, 14, -3, 9, 5);
  shapeBall(c, eggPath, g.main, -2, -44, 48);
  inside(c, eggPath, () => {
    if (dragon) {
      // overlapping scales, row by row
      for (let row = 0; row < 7; row++) {
        for (let col = -4; col <= 4; col++) {
          const x = col * 11 + (row % 2) * 5.5;
          const y = -86 + row * 12;
          line(
            c,
            (k) => {
              k.moveTo(x - 6, y);
              k.quadraticCurveTo(x, y + 7, x + 6, y);
            },
            darken(g.main, 0.25),
            1.8,
            0.55,
          );
        }
      }
      for (const [x, y, r] of [
        [-18, -60, 6],
        [16, -30, 8],
        [22, -70, 4],
      ] as const) {
        fillPath(c, (k) => circle(k, x, y, r), g.third, 0.7);
      }
    } else {
      for (const y of [-74, -50, -24]) {
        line(
          c,
          (k) => {
            k.moveTo(-40, y);
            k.bezierCurveTo(-15, y - 8, 10, y + 8, 40, y - 3);
          },
          darken(g.main, 0.2),
          2,
          0.5,
        );
      }
    }
    shadeIn(c, eggPath, g.main, 7, 0, 0.3);
  });
  // zigzag crack across the top of the shell
  const crack: Pt[] = [
    [-22, -80],
    [-14, -72],
    [-6, -82],
    [3, -71],
    [11, -81],
    [20, -73],
  ];
  if (dragon) glow(c, 0, -76, 30, g.accent, 0.55);
  line(
    c,
    (k) => {
      k.moveTo(crack[0]![0], crack[0]![1]);
      for (const p of crack) k.lineTo(p[0], p[1]);
    },
    dragon ? g.accent : INK,
    dragon ? 3.4 : 2.6,
  );
  if (dragon) {
    // little horns already poke through the shell
    for (const s of [-1, 1]) {
      paint(
        c,
        (k) => {
          k.moveTo(s * 10, -92);
          k.quadraticCurveTo(s * 16, -106, s * 22, -108);
          k.quadraticCurveTo(s * 18, -98, s * 18, -90);
          k.closePath();
        },
        "#fff4c0",
      );
    }
    face(c, 0, -46, { s: 7.5, mouth: "fang", iris: g.accent });
    return { hx: 0, hy: -56, hr: 46, top: -110 };
  }
  tube(
    c,
    (k) => {
      k.moveTo(-3, -82);
      k.quadraticCurveTo(-5, -92, 0, -100);
    },
    "#5fae3a",
    3.5,
  );
  leafV(c, 0, -100, 20, 8, -0.6, g.third);
  leafV(c, 0, -98, 16, 7, -2.5, lighten(g.third, 0.12));
  face(c, 0, -44, { s: 7.5, mouth: "open" });
  return { hx: 0, hy: -52, hr: 44, top: -110 };
};

const mushroom: Plan = (c, g) => {
  arm(c, -18, -30, -9, 6, g.second, 5);
  arm(c, 18, -30, 9, 6, g.second, 5);
  feet(c, darken(g.second, 0.12), 11, -4, 9, 5);
  const stem: PathFn = (k) => {
    k.moveTo(-18, -52);
    k.bezierCurveTo(-26, -30, -26, -4, 0, -4);
    k.bezierCurveTo(26, -4, 26, -30, 18, -52);
    k.closePath();
  };
  shapeBall(c, stem, g.second, 0, -30, 28, false);
  // the red cap is a tall dome, the blue one a wide flat parasol with a droopy rim
  const red = g.kind === "red";
  const cw = red ? 44 : 52;
  const ch = red ? -104 : -86;
  const cap: PathFn = (k) => {
    k.moveTo(-cw, red ? -50 : -46);
    k.bezierCurveTo(-cw - 2, ch, cw + 2, ch, cw, red ? -50 : -46);
    k.quadraticCurveTo(0, red ? -38 : -50, -cw, red ? -50 : -46);
    k.closePath();
  };
  shapeBall(c, cap, g.main, -4, -72, 46);
  inside(c, cap, () => {
    for (const [x, y, r] of [
      [-26, -66, 7],
      [-4, -82, 8],
      [20, -70, 6.5],
      [34, -58, 4.5],
      [-38, -56, 3.5],
      [6, -60, 4.5],
    ] as const) {
      paint(c, (k) => ellipse(k, x, y, r, r * 0.85), g.third, { line: darken(g.main, 0.3), lw: 2 });
    }
    fillPath(c, (k) => ellipse(k, 0, -42, 48, 8), darken(g.main, 0.3), 0.5);
  });
  face(c, 0, -30, { s: 6.5, mouth: g.kind === "red" ? "grin" : "open" });
  return { hx: 0, hy: -52, hr: 48, top: -90 };
};

// four-legged friends sitting up: dogs, deer, bunnies, foxes, raccoons, hedgehogs, the unicorn
const critter: Plan = (c, g) => {
  const k = g.kind;
  const hy = -60;
  // tails behind
  if (k === "fox") {
    // three fluffy tails fanned out behind: the fox's pride
    for (const [tx, ty, rot] of [
      [-34, -44, -0.6],
      [36, -48, 0.55],
      [44, -20, 1.25],
    ] as const) {
      const tp: PathFn = (p) => ellipse(p, tx, ty, 12, 27, rot);
      paint(c, tp, g.main, { ball: [tx, ty, 27] });
      const ex = tx + Math.sin(rot) * 20;
      const ey = ty - Math.cos(rot) * 20;
      inside(c, tp, () => fillPath(c, (p) => circle(p, ex, ey, 12), g.second));
      line(c, tp, outlineOf(g.main), 4.2);
    }
  } else if (k === "raccoon") {
    const tp: PathFn = (p) => ellipse(p, 30, -28, 11, 24, 0.5);
    paint(c, tp, g.main, { ball: [30, -28, 24] });
    inside(c, tp, () => {
      for (const y of [-44, -32, -20]) fillPath(c, (p) => p.rect(10, y, 50, 6), g.third);
    });
  } else if (k === "bunny") {
    cloud(c, [[25, -14, 8]], "#ffffff");
  } else if (k === "greenpup") {
    leafV(c, 20, -14, 26, 9, -0.7, g.third);
  } else if (k === "hedgehog") {
    // quills fan around the head and back
    const n = 15;
    for (let i = 0; i < n; i++) {
      const a = Math.PI * (0.95 + (1.1 * i) / (n - 1));
      const r1 = 30;
      const r2 = 52 + (i % 2) * 6;
      paint(
        c,
        (p) => {
          p.moveTo(Math.cos(a - 0.16) * r1, hy + 10 + Math.sin(a - 0.16) * r1);
          p.lineTo(Math.cos(a) * r2, hy + 10 + Math.sin(a) * r2);
          p.lineTo(Math.cos(a + 0.16) * r1, hy + 10 + Math.sin(a + 0.16) * r1);
          p.closePath();
        },
        i % 2 ? g.third : lighten(g.third, 0.15),
        { lw: 3 },
      );
    }
    // a red apple stuck on the quills
    orb(c, 30, hy - 24, 9, 8.5, "#ff3b3b");
    leafV(c, 30, hy - 32, 8, 3.5, -0.8, "#5fbf3a");
  } else if (k === "unicorn" || k === "deer" || k === "icepup" || k === "cupidog") {
    tail(
      c,
      [
        [16, -14],
        [36, -14],
        [34, -38],
      ],
      k === "unicorn" ? "#ff9ed0" : k === "icepup" ? "#dff6ff" : g.main,
      k === "unicorn" ? 9 : 6,
    );
    if (k === "cupidog") paint(c, (p) => heart(p, 34, -40, 7), "#ff5c8a");
  }
  if (k === "cupidog") {
    for (const s of [-1, 1]) wing(c, s, s * 14, -32, 30, 22, "#ffffff");
  }
  // body
  orb(c, 0, -24, 25, 22, g.main);
  paint(c, (p) => ellipse(p, 0, -20, 15, 14), g.second, { line: null, alpha: 0.95 });
  if (k === "deer") {
    for (const [x, y] of [
      [-14, -34],
      [13, -30],
      [-17, -20],
      [18, -18],
    ] as const) {
      fillPath(c, (p) => circle(p, x, y, 2.6), "#fff4e6");
    }
  }
  if (k === "cupidog") paint(c, (p) => heart(p, 0, -22, 6.5), "#ff5c8a", { lw: 2.4 });
  const hoof = k === "unicorn" ? "#b58cf0" : darken(g.main, 0.06);
  for (const s of [-1, 1]) {
    orb(c, s * 17, -5, 10, 6, hoof, false);
    orb(c, s * 8, -8, 7, 6, k === "unicorn" ? hoof : g.second, false);
  }
  // ears
  const earCol = g.main;
  if (k === "bunny") {
    for (const s of [-1, 1]) {
      const ep: PathFn = (p) => ellipse(p, s * 12, hy - 36, 8, 22, s * 0.18);
      paint(c, ep, earCol, { ball: [s * 12, hy - 36, 22] });
      fillPath(c, (p) => ellipse(p, s * 12, hy - 34, 4, 15, s * 0.18), g.third);
    }
  } else if (k === "fox" || k === "unicorn" || k === "icepup" || k === "deer") {
    for (const s of [-1, 1]) {
      const ep: PathFn = (p) => {
        p.moveTo(s * 8, hy - 18);
        p.quadraticCurveTo(s * 24, hy - 46, s * 28, hy - 40);
        p.quadraticCurveTo(s * 32, hy - 20, s * 26, hy - 12);
        p.closePath();
      };
      paint(c, ep, earCol, { ball: [s * 20, hy - 26, 18] });
      inside(c, ep, () =>
        fillPath(c, (p) => circle(p, s * 27, hy - 40, 9), k === "fox" ? g.third : lighten(g.second, 0.2)),
      );
    }
  } else if (k === "raccoon" || k === "hedgehog") {
    for (const s of [-1, 1]) {
      orb(c, s * 22, hy - 20, 9, 9, k === "raccoon" ? g.main : g.second, false);
      fillPath(c, (p) => circle(p, s * 22, hy - 20, 4.5), k === "raccoon" ? g.third : darken(g.second, 0.15));
    }
  }
  // head
  orb(c, 0, hy, 30, 26, k === "hedgehog" ? g.second : g.main);
  if (k === "cupidog") {
    // floppy dog ears on the sides of the head
    for (const s of [-1, 1]) paint(c, (p) => ellipse(p, s * 28, hy + 2, 8, 15, s * -0.35), "#ff9db8");
  }
  if (k === "greenpup") {
    // floppy leaf ears
    for (const s of [-1, 1]) leafV(c, s * 22, hy - 16, 28, 10, Math.PI / 2 - s * 0.75, g.third);
  }
  if (k === "raccoon") {
    paint(
      c,
      (p) => {
        p.moveTo(-26, hy - 2);
        p.quadraticCurveTo(-14, hy - 14, 0, hy - 6);
        p.quadraticCurveTo(14, hy - 14, 26, hy - 2);
        p.quadraticCurveTo(14, hy + 8, 0, hy + 2);
        p.quadraticCurveTo(-14, hy + 8, -26, hy - 2);
        p.closePath();
      },
      g.third,
      { line: null },
    );
  }
  if (k === "unicorn") {
    // rainbow mane curls along the head
    const mane = ["#ff8fc8", "#ffd23a", "#7fe0ff", "#b58cf0"];
    mane.forEach((col, i) => {
      orb(c, -14 + i * 9, hy - 24 + Math.abs(i - 1.5) * 2, 9, 9, col, false);
    });
    orb(c, -28, hy - 6, 8, 10, "#7fe0ff", false);
    paint(
      c,
      (p) => {
        p.moveTo(-6, hy - 24);
        p.lineTo(0, hy - 58);
        p.lineTo(6, hy - 24);
        p.closePath();
      },
      "#ffcf3a",
      { vert: [hy - 58, hy - 24] },
    );
    for (let i = 0; i < 3; i++) {
      line(
        c,
        (p) => {
          p.moveTo(-4 + i * 1, hy - 30 - i * 8);
          p.lineTo(4 - i * 1, hy - 34 - i * 8);
        },
        "#b07a10",
        1.8,
      );
    }
  }
  if (k === "deer") {
    // branching antlers that sprout leaves
    for (const s of [-1, 1]) {
      tube(
        c,
        (p) => {
          p.moveTo(s * 10, hy - 22);
          p.quadraticCurveTo(s * 14, hy - 42, s * 26, hy - 54);
          p.moveTo(s * 14, hy - 38);
          p.quadraticCurveTo(s * 6, hy - 48, s * 8, hy - 58);
          p.moveTo(s * 20, hy - 48);
          p.lineTo(s * 34, hy - 46);
        },
        g.third,
        4,
      );
      leafV(c, s * 26, hy - 54, 12, 5, s > 0 ? -0.6 : -2.5, "#7ccf4a");
      leafV(c, s * 8, hy - 58, 10, 4.5, -1.6, "#92dc5c");
    }
  }
  if (k === "icepup") {
    // ice crystals grow from its crown
    for (const [x, a, h] of [
      [-10, -0.4, 22],
      [2, 0.05, 28],
      [13, 0.45, 20],
    ] as const) {
      paint(
        c,
        (p) => {
          p.save();
          p.translate(x, hy - 22);
          p.rotate(a);
          p.moveTo(-5, 2);
          p.lineTo(0, -h);
          p.lineTo(5, 2);
          p.closePath();
          p.restore();
        },
        "#dff8ff",
        { line: "#2a7fb8", vert: [hy - 50, hy - 20] },
      );
    }
    paint(c, (p) => softStar(p, 0, hy - 8, 5, 2, 6), "#ffffff", { line: "#2a7fb8", lw: 1.6 });
  }
  // muzzle and nose
  const muzzleW = k === "unicorn" ? 16 : k === "fox" ? 11 : 13;
  paint(c, (p) => ellipse(p, 0, hy + 10, muzzleW, 9), k === "raccoon" ? "#ffffff" : g.second, { lw: 2.6 });
  paint(c, (p) => ellipse(p, 0, hy + 5, k === "unicorn" ? 3 : 5, k === "unicorn" ? 2 : 3.6), INK, {
    line: null,
  });
  if (k === "unicorn") {
    for (const s of [-1, 1]) fillPath(c, (p) => circle(p, s * 6, hy + 8, 1.8), darken(g.second, 0.4));
  }
  mouth(c, 0, hy + 11, 4.5, k === "icepup" || k === "greenpup" ? "tongue" : "cat");
  const eye: EyeStyle = k === "fox" ? "happy" : "big";
  face(c, 0, hy - 6, { s: 6, gap: 12, eyes: eye, mouth: "none", lashes: k === "unicorn" });
  if (k === "bunny") {
    // a flower for a friend
    tube(
      c,
      (p) => {
        p.moveTo(-14, -12);
        p.lineTo(-22, -42);
      },
      "#5fbf3a",
      3,
    );
    for (let i = 0; i < 5; i++) {
      const a = (i * TAU) / 5;
      paint(c, (p) => circle(p, -22 + Math.cos(a) * 5, -44 + Math.sin(a) * 5, 4.5), "#ffe07a", { lw: 2 });
    }
    orb(c, -22, -44, 3.5, 3.5, "#ff8a3a", false);
    orb(c, -14, -14, 6, 5, g.main, false);
  }
  if (k === "raccoon") {
    // a banana peel hat: treasure from the bins
    for (const a of [-2.4, -1.6, -0.8]) {
      paint(c, (p) => leaf(p, 0, hy - 24, 20, 6, a), "#ffe14a", { ball: [0, hy - 30, 14] });
    }
    paint(c, (p) => roundRect(p, -3, hy - 32, 6, 9, 2), "#8a6a2a");
  }
  return { hx: 0, hy: hy - 4, hr: 40, top: hy - 50 };
};

const ape: Plan = (c, g) => {
  // flame hair first so the head sits in front of it
  const flames: [number, number, number][] = [
    [-14, -96, -0.4],
    [0, -104, 0],
    [14, -96, 0.4],
  ];
  for (const [x, y, a] of flames) {
    paint(
      c,
      (k) => {
        k.save();
        k.translate(x, y + 16);
        k.rotate(a);
        drop(k, 0, 0, 10, 26);
        k.restore();
      },
      g.third,
      { vert: [y - 10, y + 24], line: "#b33a10" },
    );
    fillPath(
      c,
      (k) => {
        k.save();
        k.translate(x, y + 18);
        k.rotate(a);
        drop(k, 0, 0, 5, 14);
        k.restore();
      },
      "#fff2a0",
    );
  }
  // big arms reaching to the ground
  for (const s of [-1, 1]) {
    paint(c, (k) => ellipse(k, s * 36, -38, 13, 24, s * -0.25), g.main, { ball: [s * 36, -38, 24] });
    orb(c, s * 40, -12, 13, 11, darken(g.main, 0.15));
    fillPath(c, (k) => ellipse(k, s * 40, -10, 8, 5), g.second, 0.9);
  }
  feet(c, darken(g.main, 0.2), 13, -4, 11, 6);
  const torso: PathFn = (k) =>
    blob(k, [
      [-32, -56],
      [0, -68],
      [32, -56],
      [28, -14],
      [0, -4],
      [-28, -14],
    ]);
  shapeBall(c, torso, g.main, 0, -36, 36);
  paint(c, (k) => ellipse(k, 0, -32, 18, 17), lighten(g.second, 0.1), { line: null, alpha: 0.85 });
  orb(c, 0, -74, 24, 21, g.main);
  paint(c, (k) => ellipse(k, 0, -70, 18, 14), g.second, { line: null });
  fillPath(c, (k) => ellipse(k, -4, -70, 2, 1.6), INK);
  fillPath(c, (k) => ellipse(k, 4, -70, 2, 1.6), INK);
  face(c, 0, -78, { s: 5.5, gap: 8, eyes: "dot", mouth: "grin", mouthDy: 14, brows: true, blush: null });
  return { hx: 0, hy: -72, hr: 40, top: -112 };
};

const lizard: Plan = (c, g) => {
  tail(
    c,
    [
      [14, -10],
      [46, -8],
      [50, -40],
      [34, -44],
    ],
    g.main,
    9,
  );
  feet(c, darken(g.main, 0.06), 14, -4, 10, 6);
  orb(c, 0, -28, 23, 26, g.main);
  paint(c, (k) => ellipse(k, 0, -24, 14, 18), g.second, { line: null, alpha: 0.95 });
  for (const y of [-34, -26, -18]) {
    line(
      c,
      (k) => {
        k.moveTo(-10, y);
        k.quadraticCurveTo(0, y + 3, 10, y);
      },
      darken(g.second, 0.2),
      1.6,
      0.7,
    );
  }
  arm(c, -18, -36, -8, 8, g.main, 5);
  arm(c, 18, -36, 8, 8, g.main, 5);
  // feathery gills, three on each side
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const a = s > 0 ? -0.6 + i * 0.5 : Math.PI + 0.6 - i * 0.5;
      tube(
        c,
        (k) => {
          k.moveTo(s * 22, -64);
          k.lineTo(s * 22 + Math.cos(a) * 18, -64 + Math.sin(a) * 18);
        },
        g.third,
        5,
      );
      orb(c, s * 22 + Math.cos(a) * 19, -64 + Math.sin(a) * 19, 4.5, 4.5, g.third, false);
    }
  }
  orb(c, 0, -62, 28, 21, g.main);
  for (const [x, y] of [
    [-14, -74],
    [12, -76],
    [18, -28],
    [-17, -18],
  ] as const) {
    fillPath(c, (k) => circle(k, x, y, 3), darken(g.main, 0.18));
  }
  // mandarin leaves on the crown
  leafV(c, 0, -82, 18, 7, -0.7, "#4fb83a");
  leafV(c, 0, -82, 15, 6, -2.4, "#6fd24a");
  face(c, 0, -64, { s: 6.5, gap: 15, mouth: "smile", mouthDy: 11 });
  return { hx: 0, hy: -60, hr: 42, top: -100 };
};

const gnome: Plan = (c, g) => {
  feet(c, "#6b4226", 12, -5, 11, 6);
  arm(c, -20, -38, -10, 10, g.main, 6);
  // a tiny garden shovel in hand
  tube(
    c,
    (k) => {
      k.moveTo(26, -10);
      k.lineTo(34, -54);
    },
    "#a0703a",
    3.5,
  );
  paint(
    c,
    (k) => {
      k.moveTo(26, -12);
      k.quadraticCurveTo(20, 2, 28, 6);
      k.quadraticCurveTo(36, 2, 32, -10);
      k.closePath();
    },
    "#c9d3e0",
  );
  orb(c, 0, -26, 24, 22, g.main);
  paint(c, (k) => roundRect(k, -24, -24, 48, 7, 3), "#6b4226", { lw: 2.4 });
  paint(c, (k) => roundRect(k, -5, -26, 10, 11, 2), "#ffcf3a", { lw: 2 });
  arm(c, 20, -38, 12, 6, g.main, 6);
  // big white beard over the chest
  const beard: PathFn = (k) => {
    k.moveTo(-22, -54);
    k.quadraticCurveTo(-24, -30, 0, -16);
    k.quadraticCurveTo(24, -30, 22, -54);
    k.closePath();
  };
  shapeBall(c, beard, g.second, 0, -40, 24, false);
  paint(c, (k) => ellipse(k, 0, -58, 18, 13), "#ffd9c4", { ball: [0, -58, 18] });
  const hat: PathFn = (k) => {
    k.moveTo(-24, -60);
    k.bezierCurveTo(-16, -84, -4, -104, 14, -118);
    k.quadraticCurveTo(10, -96, 24, -60);
    k.quadraticCurveTo(0, -54, -24, -60);
    k.closePath();
  };
  shapeBall(c, hat, g.third, 0, -84, 34);
  face(c, 0, -61, { s: 4.5, gap: 8, eyes: "dot", mouth: "none", blush: "#ff8f8f" });
  orb(c, 0, -55, 6, 5, "#ff9a8a");
  line(
    c,
    (k) => {
      k.moveTo(-10, -46);
      k.quadraticCurveTo(-5, -50, 0, -47);
      k.quadraticCurveTo(5, -50, 10, -46);
    },
    "#c9c9c9",
    4,
  );
  mouth(c, 0, -44, 4, "smile");
  return { hx: 0, hy: -62, hr: 40, top: -118, crowned: true };
};

const fairy: Plan = (c, g) => {
  glow(c, 0, -56, 60, g.accent, 0.25);
  for (const s of [-1, 1]) {
    wing(c, s, s * 6, -48, 40, 36, "#c9f4ff", 0.8);
    wing(c, s, s * 6, -34, 28, 16, "#ffd6f2", 0.8);
  }
  // petal skirt
  for (let i = -2; i <= 2; i++) {
    paint(
      c,
      (k) => leaf(k, i * 4, -36, 26, 8, Math.PI / 2 + i * 0.35),
      i % 2 ? g.main : lighten(g.main, 0.15),
      {
        vert: [-36, -8],
      },
    );
  }
  tube(
    c,
    (k) => {
      k.moveTo(-5, -14);
      k.lineTo(-6, -4);
      k.moveTo(5, -14);
      k.lineTo(6, -4);
    },
    g.second,
    4,
  );
  orb(c, 0, -40, 10, 10, g.main, false);
  arm(c, 9, -40, 14, -12, g.second, 3.5);
  // a wand with a star tip
  tube(
    c,
    (k) => {
      k.moveTo(23, -52);
      k.lineTo(30, -74);
    },
    "#ffffff",
    2.5,
  );
  paint(c, (k) => softStar(k, 31, -78, 8, 4, 5), "#ffe14a");
  // leafy hair
  cloud(
    c,
    [
      [-16, -70, 11],
      [16, -70, 11],
      [0, -80, 14],
      [-10, -82, 10],
      [10, -82, 10],
    ],
    g.third,
  );
  orb(c, 0, -64, 19, 18, g.second);
  paint(c, (k) => leaf(k, -4, -78, 18, 8, -2.6), g.third, { ball: [-10, -80, 12] });
  paint(c, (k) => leaf(k, 4, -78, 18, 8, -0.5), lighten(g.third, 0.1), { ball: [10, -80, 12] });
  for (const s of [-1, 1]) {
    line(
      c,
      (k) => {
        k.moveTo(s * 5, -82);
        k.quadraticCurveTo(s * 8, -94, s * 14, -98);
      },
      INK,
      2,
    );
    twinkle(c, s * 14, -99, 5, "#fff6a0");
  }
  face(c, 0, -63, { s: 5.5, gap: 8, mouth: "smile", mouthDy: 9, lashes: true });
  return { hx: 0, hy: -66, hr: 38, top: -104 };
};

function floretRing(c: Ctx, x: number, y: number, r: number, n: number, col: string, petal: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i * TAU) / n;
    paint(c, (k) => ellipse(k, x + Math.cos(a) * r, y + Math.sin(a) * r, petal, petal * 0.62, a), col, {
      ball: [x + Math.cos(a) * r, y + Math.sin(a) * r, petal],
      lw: 3,
    });
  }
}

const flower: Plan = (c, g) => {
  const leafCol = g.third;
  tube(
    c,
    (k) => {
      k.moveTo(0, -4);
      k.quadraticCurveTo(-4, -30, 0, -52);
    },
    darken(leafCol, 0.05),
    6,
  );
  leafV(c, -2, -8, 34, 11, -2.6, leafCol);
  leafV(c, 2, -8, 34, 11, -0.55, lighten(leafCol, 0.08));
  leafV(c, 0, -26, 22, 8, -2.2, lighten(leafCol, 0.15));
  const cx = 0;
  const cy = -68;
  switch (g.kind) {
    case "daisy":
      floretRing(c, cx, cy, 25, 14, g.main, 11);
      orb(c, cx, cy, 20, 20, g.second);
      face(c, cx, cy - 2, { s: 5.5, gap: 8, mouth: "open", mouthDy: 8 });
      break;
    case "edelweiss": {
      // woolly star petals, grey-green tips
      for (let i = 0; i < 8; i++) {
        const a = (i * TAU) / 8 - Math.PI / 2;
        const pp: PathFn = (k) => leaf(k, cx + Math.cos(a) * 10, cy + Math.sin(a) * 10, 34, 10, a);
        paint(c, pp, g.main, { ball: [cx + Math.cos(a) * 26, cy + Math.sin(a) * 26, 20], lw: 3.4 });
        inside(c, pp, () =>
          fillPath(c, (k) => circle(k, cx + Math.cos(a) * 42, cy + Math.sin(a) * 42, 12), "#c8d8c0", 0.8),
        );
      }
      cloud(
        c,
        [
          [cx - 8, cy - 4, 8],
          [cx + 8, cy - 4, 8],
          [cx, cy + 7, 8],
          [cx, cy - 6, 9],
        ],
        g.second,
      );
      face(c, cx, cy - 2, { s: 4.8, gap: 7, mouth: "smile", mouthDy: 7 });
      break;
    }
    case "rose": {
      const outer: PathFn = (k) =>
        blob(k, [
          [cx - 34, cy - 8],
          [cx - 22, cy - 34],
          [cx, cy - 26],
          [cx + 22, cy - 34],
          [cx + 34, cy - 8],
          [cx + 22, cy + 20],
          [cx - 22, cy + 20],
        ]);
      shapeBall(c, outer, darken(g.main, 0.08), cx, cy, 36);
      // inner spiral of petals
      for (const [ox, oy, rx, ry, rot] of [
        [-12, -14, 16, 20, -0.5],
        [12, -14, 16, 20, 0.5],
        [0, -20, 16, 12, 0],
      ] as const) {
        paint(c, (k) => ellipse(k, cx + ox, cy + oy, rx, ry, rot), g.main, { ball: [cx + ox, cy + oy, rx] });
      }
      line(
        c,
        (k) => {
          k.moveTo(cx - 6, cy - 22);
          k.quadraticCurveTo(cx, cy - 30, cx + 6, cy - 22);
          k.quadraticCurveTo(cx + 2, cy - 16, cx - 2, cy - 20);
        },
        darken(g.main, 0.45),
        2.2,
      );
      // the face sits on a pale inner petal so it reads against the red
      paint(c, (k) => ellipse(k, cx, cy + 4, 19, 14), g.second, { ball: [cx, cy + 4, 19] });
      paint(
        c,
        (k) => {
          k.moveTo(cx - 28, cy + 2);
          k.quadraticCurveTo(cx, cy + 34, cx + 28, cy + 2);
          k.quadraticCurveTo(cx, cy + 22, cx - 28, cy + 2);
          k.closePath();
        },
        lighten(g.main, 0.08),
        { ball: [cx, cy + 14, 26] },
      );
      face(c, cx, cy + 1, { s: 5.5, gap: 9, mouth: "smile", mouthDy: 8, blush: "#ff5c7a", lashes: true });
      break;
    }
    case "lilac": {
      // a cone of tiny four-petal florets around a round face
      const spots: Pt[] = [];
      for (let row = 0; row < 5; row++) {
        const n = 6 - row;
        for (let i = 0; i < n; i++) {
          spots.push([cx + (i - (n - 1) / 2) * 11, cy + 12 - row * 12]);
        }
      }
      spots.push([cx, cy - 50]);
      spots.forEach(([x0, y0], i) => {
        // each floret is four round petals; a little jitter keeps the cone from looking like tiles
        const x = x0 + Math.sin(i * 2.3) * 2;
        const y = y0 + Math.cos(i * 1.7) * 2;
        const col = i % 3 === 0 ? lighten(g.main, 0.22) : i % 3 === 1 ? g.main : darken(g.main, 0.06);
        const petals: PathFn = (k) => {
          for (let p = 0; p < 4; p++) {
            const a = 0.4 + (p * Math.PI) / 2;
            circle(k, x + Math.cos(a) * 3.6, y + Math.sin(a) * 3.6, 4);
          }
        };
        paint(c, petals, col, { lw: 2.2 });
        fillPath(c, petals, col);
        fillPath(c, (k) => circle(k, x, y, 1.7), "#fff6a0");
      });
      orb(c, cx, cy + 2, 16, 15, g.second);
      face(c, cx, cy, { s: 4.8, gap: 7, mouth: "smile", mouthDy: 7 });
      break;
    }
    default: {
      // Teala: a tall tulip cup with the face inside
      const cup: PathFn = (k) => {
        k.moveTo(cx - 26, cy - 26);
        k.lineTo(cx - 14, cy - 12);
        k.lineTo(cx, cy - 34);
        k.lineTo(cx + 14, cy - 12);
        k.lineTo(cx + 26, cy - 26);
        k.bezierCurveTo(cx + 30, cy, cx + 22, cy + 20, cx, cy + 20);
        k.bezierCurveTo(cx - 22, cy + 20, cx - 30, cy, cx - 26, cy - 26);
        k.closePath();
      };
      shapeBall(c, cup, g.main, cx, cy, 30);
      inside(c, cup, () => {
        line(
          c,
          (k) => {
            k.moveTo(cx - 14, cy - 12);
            k.quadraticCurveTo(cx - 8, cy + 8, cx - 2, cy + 20);
            k.moveTo(cx + 14, cy - 12);
            k.quadraticCurveTo(cx + 8, cy + 8, cx + 2, cy + 20);
          },
          darken(g.main, 0.3),
          2,
          0.7,
        );
      });
      paint(c, (k) => ellipse(k, cx, cy + 2, 15, 12), g.second, { line: null, alpha: 0.85 });
      face(c, cx, cy, { s: 5, gap: 7, mouth: "o", mouthDy: 8 });
      for (const s of [-1, 1]) orb(c, cx + s * 8, cy - 34 + 4, 3, 3, "#ffe14a", false);
    }
  }
  return { hx: cx, hy: cy, hr: 40, top: cy - 44 };
};

const veggie: Plan = (c, g) => {
  for (const [a, len] of [
    [-2.3, 34],
    [-1.9, 40],
    [-1.57, 44],
    [-1.25, 40],
    [-0.85, 34],
  ] as const) {
    leafV(c, 0, -66, len, 10, a, a === -1.57 ? lighten(g.third, 0.1) : g.third);
  }
  const bulb: PathFn = (k) => {
    k.moveTo(0, -70);
    k.bezierCurveTo(30, -70, 40, -44, 30, -24);
    k.quadraticCurveTo(20, -8, 2, -2);
    k.lineTo(-2, -2);
    k.quadraticCurveTo(-20, -8, -30, -24);
    k.bezierCurveTo(-40, -44, -30, -70, 0, -70);
    k.closePath();
  };
  paint(c, bulb, g.second, { ball: [-4, -40, 40] });
  inside(c, bulb, () => {
    const g2 = c.createLinearGradient(0, -70, 0, -30);
    g2.addColorStop(0, g.main);
    g2.addColorStop(0.75, rgba(g.main, 0.9));
    g2.addColorStop(1, rgba(g.main, 0));
    c.fillStyle = g2;
    c.fillRect(-50, -80, 100, 60);
    shadeIn(c, bulb, g.second, 7, 0, 0.25);
  });
  line(
    c,
    (k) => {
      k.moveTo(0, -3);
      k.quadraticCurveTo(4, 6, -6, 8);
    },
    darken(g.second, 0.4),
    3,
  );
  feet(c, darken(g.second, 0.05), 14, -4, 7, 4.5);
  face(c, 0, -44, { s: 7, mouth: "open" });
  return { hx: 0, hy: -46, hr: 42, top: -108 };
};

const blade: Plan = (c, g) => {
  // leaf shield on the far arm
  feet(c, darken(g.main, 0.2), 12, -4, 10, 6);
  // grass-blade hair swept back
  for (const [x, a, l] of [
    [-14, -2.2, 30],
    [-4, -1.9, 36],
    [6, -1.6, 38],
    [15, -1.3, 32],
  ] as const) {
    paint(c, (k) => leaf(k, x, -58, l, 6, a), x > 0 ? g.second : g.main, { vert: [-96, -58] });
  }
  const body: PathFn = (k) => ellipse(k, 0, -34, 24, 32);
  shapeBall(c, body, g.main, 0, -34, 32);
  paint(c, (k) => roundRect(k, -24, -58, 48, 8, 4), "#ff5a4a", { lw: 2.6 });
  paint(
    c,
    (k) => {
      k.moveTo(22, -54);
      k.lineTo(32, -62);
      k.lineTo(30, -50);
      k.closePath();
    },
    "#ff5a4a",
    { lw: 2.2 },
  );
  face(c, 0, -38, { s: 6.5, mouth: "grin", brows: true });
  paint(c, (k) => leaf(k, -30, -6, 34, 15, -1.57), "#3f9e3a", { ball: [-30, -24, 18] });
  line(
    c,
    (k) => {
      k.moveTo(-30, -8);
      k.lineTo(-30, -36);
    },
    "#2a6a2a",
    2,
  );
  // the sword: one huge blade of grass with a wooden hilt
  c.save();
  c.translate(28, -22);
  c.rotate(0.35);
  paint(c, (k) => leaf(k, 0, -4, 72, 7, -1.57), g.third, { vert: [-76, 0], line: "#3a4a5a" });
  line(
    c,
    (k) => {
      k.moveTo(0, -8);
      k.lineTo(0, -62);
    },
    "#ffffff",
    1.6,
    0.7,
  );
  paint(c, (k) => roundRect(k, -10, -6, 20, 5, 2), "#8a5a30", { lw: 2.4 });
  paint(c, (k) => roundRect(k, -3, -2, 6, 16, 2), "#8a5a30", { lw: 2.4 });
  c.restore();
  orb(c, 27, -22, 6, 6, g.main, false);
  return { hx: 0, hy: -42, hr: 42, top: -100 };
};

const bird: Plan = (c, g) => {
  const pea = g.kind === "pea";
  if (!pea) {
    // long swirling tail feathers
    for (const [s, col] of [
      [-1, g.third],
      [1, lighten(g.main, 0.2)],
    ] as const) {
      tail(
        c,
        [
          [0, -16],
          [s * 30, 0],
          [s * 44, -14],
          [s * 34, -26],
        ],
        col,
        7,
      );
    }
  }
  for (const s of [-1, 1]) {
    if (pea) {
      // pea-pod wings with peas showing
      const wp: PathFn = (k) => {
        k.moveTo(s * 20, -46);
        k.quadraticCurveTo(s * 54, -78, s * 60, -58);
        k.quadraticCurveTo(s * 52, -34, s * 22, -34);
        k.closePath();
      };
      paint(c, wp, g.second, { vert: [-78, -34] });
      for (let i = 0; i < 3; i++) orb(c, s * (30 + i * 9), -48 - i * 3, 4.5, 4.5, g.main, false);
    } else {
      wing(c, s, s * 22, -46, 40, 30, g.main);
      wing(c, s, s * 22, -40, 28, 16, g.second);
    }
  }
  feet(c, g.third, 10, -4, 7, 4);
  orb(c, 0, -40, 30, 32, g.main);
  paint(c, (k) => ellipse(k, 0, -30, 18, 18), g.second, { line: null, alpha: 0.9 });
  if (pea) {
    // a curly pea tendril on the head
    tube(
      c,
      (k) => {
        k.moveTo(0, -70);
        k.bezierCurveTo(-4, -84, 12, -92, 12, -82);
        k.bezierCurveTo(12, -76, 4, -78, 6, -84);
      },
      "#4fa83a",
      2.5,
    );
    leafV(c, 0, -70, 16, 7, -2.4, "#5fbf3a");
  } else {
    // the crest: three curls like gusts of wind
    for (const [x, a] of [
      [-8, -2.2],
      [0, -1.6],
      [8, -1.0],
    ] as const) {
      tube(
        c,
        (k) => {
          k.moveTo(x * 0.5, -70);
          k.quadraticCurveTo(x + Math.cos(a) * 14, -70 + Math.sin(a) * 20, x * 1.8, -94);
        },
        g.third,
        5,
      );
      orb(c, x * 1.8, -94, 5, 5, g.third, false);
    }
  }
  face(c, 0, -48, { s: 6.5, mouth: "none", gap: 11 });
  paint(
    c,
    (k) => {
      k.moveTo(-7, -38);
      k.lineTo(7, -38);
      k.lineTo(0, -28);
      k.closePath();
    },
    pea ? "#ff9f2e" : "#ffb02e",
    { lw: 2.6 },
  );
  if (!pea) {
    // wind swirls around the bird
    for (const [x, y, s] of [
      [-44, -80, 1],
      [40, -18, -1],
    ] as const) {
      line(
        c,
        (k) => {
          k.moveTo(x - 12 * s, y);
          k.quadraticCurveTo(x, y - 8, x + 8 * s, y - 2);
          k.quadraticCurveTo(x + 12 * s, y + 6, x + 2 * s, y + 4);
        },
        "#ffffff",
        3,
        0.9,
      );
    }
  }
  return { hx: 0, hy: -48, hr: 42, top: -98 };
};

const totem: Plan = (c, g) => {
  const cols = [g.main, g.second, g.third];
  // wooden wings on the top block
  for (const s of [-1, 1]) {
    const wp: PathFn = (k) => {
      k.moveTo(s * 22, -86);
      k.lineTo(s * 56, -104);
      k.lineTo(s * 52, -92);
      k.lineTo(s * 58, -88);
      k.lineTo(s * 50, -80);
      k.lineTo(s * 54, -74);
      k.lineTo(s * 22, -70);
      k.closePath();
    };
    paint(c, wp, g.third, { vert: [-104, -70] });
  }
  const blocks: [number, number][] = [
    [-30, 0],
    [-60, 1],
    [-92, 2],
  ];
  const faces: [EyeStyle, MouthStyle][] = [
    ["happy", "grin"],
    ["big", "o"],
    ["sclera", "teeth"],
  ];
  blocks.forEach(([y, i]) => {
    const col = cols[i]!;
    const bp: PathFn = (k) => roundRect(k, -25, y, 50, 30 + (i === 2 ? 2 : 0), 8);
    paint(c, bp, col, { vert: [y, y + 30] });
    inside(c, bp, () => shadeIn(c, bp, col, 6, 0, 0.3));
    const [eyes, m] = faces[i]!;
    face(c, 0, y + 11, { s: 5, gap: 10, eyes, mouth: m, mouthDy: 8, blush: null });
    line(
      c,
      (k) => {
        k.moveTo(-22, y + 3);
        k.lineTo(22, y + 3);
      },
      darken(col, 0.35),
      2,
      0.6,
    );
  });
  // eagle beak and feather crest on top
  paint(
    c,
    (k) => {
      k.moveTo(-7, -70);
      k.lineTo(7, -70);
      k.lineTo(0, -58);
      k.closePath();
    },
    "#ffcf3a",
    { lw: 2.4 },
  );
  for (const [x, a] of [
    [-10, -2.1],
    [0, -1.57],
    [10, -1.05],
  ] as const) {
    paint(c, (k) => leaf(k, x * 0.6, -90, 22, 7, a), x === 0 ? g.second : g.main, { vert: [-112, -90] });
  }
  return { hx: 0, hy: -76, hr: 36, top: -112 };
};

const rock: Plan = (c, g) => {
  if (g.kind === "pebbles") {
    // a family pile of pebbles
    const stones: [number, number, number, number, string, EyeStyle][] = [
      [-24, -12, 16, 12, g.second, "happy"],
      [4, -11, 17, 12, g.main, "closed"],
      [28, -13, 12, 10, g.third, "happy"],
      [-12, -34, 17, 13, g.third, "dot"],
      [16, -35, 15, 12, g.second, "happy"],
      [2, -62, 24, 19, g.main, "big"],
    ];
    for (const [x, y, rx, ry, col, e] of stones) {
      orb(c, x, y, rx, ry, col);
      if (e === "big") face(c, x, y - 1, { s: 6.5, mouth: "open", gap: 10 });
      else face(c, x, y - 2, { s: 3.2, eyes: e, mouth: "smile", gap: 5, mouthDy: 4.5, blush: null });
    }
    return { hx: 2, hy: -56, hr: 38, top: -86 };
  }
  feet(c, darken(g.main, 0.2), 15, -4, 10, 6);
  const boulder: PathFn = (k) =>
    blob(k, [
      [-40, -26],
      [-34, -56],
      [-10, -68],
      [18, -66],
      [38, -48],
      [40, -18],
      [24, -4],
      [-26, -4],
    ]);
  shapeBall(c, boulder, g.main, -2, -36, 42);
  inside(c, boulder, () => {
    shadeIn(c, boulder, g.main, 8, 0, 0.35);
    line(
      c,
      (k) => {
        k.moveTo(24, -56);
        k.lineTo(18, -46);
        k.lineTo(26, -40);
        k.moveTo(-30, -20);
        k.lineTo(-22, -14);
      },
      darken(g.main, 0.4),
      2.2,
      0.7,
    );
  });
  cloud(
    c,
    [
      [-18, -64, 10],
      [-4, -68, 11],
      [10, -66, 8],
    ],
    g.second,
  );
  tube(
    c,
    (k) => {
      k.moveTo(-4, -76);
      k.lineTo(-2, -86);
    },
    "#4f9e3a",
    2.5,
  );
  leafV(c, -2, -86, 12, 5, -0.6, "#7ccf4a");
  leafV(c, -2, -85, 10, 4.5, -2.5, "#8fd65c");
  face(c, 0, -38, { s: 7, mouth: "grin", brows: true });
  return { hx: 0, hy: -40, hr: 44, top: -92 };
};

const stonehead: Plan = (c, g) => {
  const head: PathFn = (k) => {
    k.moveTo(-24, -102);
    k.quadraticCurveTo(0, -110, 24, -102);
    k.lineTo(30, -8);
    k.quadraticCurveTo(0, 2, -30, -8);
    k.closePath();
  };
  // stone ears
  for (const s of [-1, 1])
    paint(c, (k) => roundRect(k, s > 0 ? 24 : -36, -76, 12, 30, 6), darken(g.main, 0.1));
  paint(c, head, g.main, { vert: [-110, 0] });
  inside(c, head, () => {
    shadeIn(c, head, g.main, 8, 0, 0.35);
    fillPath(c, (k) => k.rect(-40, -76, 80, 14), darken(g.main, 0.25), 0.6);
    line(
      c,
      (k) => {
        k.moveTo(-14, -96);
        k.lineTo(-8, -88);
        k.lineTo(-12, -80);
        k.moveTo(18, -30);
        k.lineTo(12, -22);
      },
      darken(g.main, 0.45),
      2,
      0.7,
    );
  });
  // glowing runes on the cheeks
  for (const s of [-1, 1]) {
    line(
      c,
      (k) => {
        k.moveTo(s * 18, -44);
        k.lineTo(s * 22, -36);
        k.lineTo(s * 16, -30);
      },
      g.accent,
      3,
    );
  }
  cloud(
    c,
    [
      [-14, -104, 9],
      [2, -108, 11],
      [16, -103, 8],
    ],
    g.second,
  );
  face(c, 0, -66, { s: 6.5, gap: 11, eyes: "sleepy", mouth: "none", blush: null, iris: g.accent });
  paint(
    c,
    (k) => {
      k.moveTo(-4, -66);
      k.lineTo(4, -66);
      k.lineTo(9, -40);
      k.quadraticCurveTo(0, -36, -9, -40);
      k.closePath();
    },
    lighten(g.main, 0.08),
    { ball: [0, -52, 14] },
  );
  paint(c, (k) => roundRect(k, -12, -28, 24, 6, 3), darken(g.main, 0.45), { line: null });
  mouth(c, 0, -30, 5, "smile");
  return { hx: 0, hy: -62, hr: 46, top: -112 };
};

const dolmen: Plan = (c, g) => {
  for (const s of [-1, 1]) {
    const lp: PathFn = (k) => roundRect(k, s * 24 - 11, -56, 22, 56, 7);
    paint(c, lp, g.main, { vert: [-56, 0] });
    inside(c, lp, () => shadeIn(c, lp, g.main, 6, 0, 0.3));
    line(
      c,
      (k) => {
        k.moveTo(s * 24 - 4, -40);
        k.lineTo(s * 24 + 4, -32);
        k.lineTo(s * 24 - 3, -24);
        k.lineTo(s * 24 + 3, -16);
      },
      g.accent,
      3.4,
    );
  }
  const cap: PathFn = (k) =>
    blob(k, [
      [-48, -60],
      [-40, -88],
      [0, -94],
      [42, -90],
      [50, -62],
      [0, -50],
    ]);
  shapeBall(c, cap, g.third, 0, -72, 46);
  inside(c, cap, () => shadeIn(c, cap, g.third, 7, 0, 0.3));
  cloud(
    c,
    [
      [-28, -88, 9],
      [-14, -92, 10],
      [34, -86, 7],
    ],
    g.second,
  );
  glow(c, 6, -100, 16, g.accent, 0.8);
  paint(c, (k) => softStar(k, 6, -100, 7, 3.5, 4, 0), "#ffffff", { line: g.accent, lw: 2 });
  face(c, 0, -72, { s: 6.5, gap: 14, mouth: "open", mouthDy: 10, iris: g.accent });
  return { hx: 0, hy: -72, hr: 46, top: -108 };
};

const golem: Plan = (c, g) => {
  for (const s of [-1, 1]) {
    paint(c, (k) => roundRect(k, s * 16 - 10, -26, 20, 26, 7), darken(g.main, 0.1), { vert: [-26, 0] });
  }
  // boulder arms and fists
  for (const s of [-1, 1]) {
    orb(c, s * 42, -62, 15, 14, g.main);
    orb(c, s * 46, -28, 16, 15, darken(g.main, 0.05));
  }
  const body: PathFn = (k) => roundRect(k, -34, -84, 68, 62, 18);
  paint(c, body, g.main, { vert: [-84, -22] });
  inside(c, body, () => {
    shadeIn(c, body, g.main, 8, 0, 0.35);
    line(
      c,
      (k) => {
        k.moveTo(-24, -30);
        k.lineTo(-16, -38);
        k.lineTo(-20, -46);
        k.moveTo(22, -70);
        k.lineTo(14, -64);
      },
      darken(g.main, 0.45),
      2.2,
      0.7,
    );
  });
  // the glowing heart-rune
  glow(c, 0, -46, 22, g.accent, 0.9);
  paint(c, (k) => softStar(k, 0, -46, 10, 5, 4, 0), lighten(g.accent, 0.5), {
    line: darken(g.accent, 0.5),
    lw: 2.4,
  });
  cloud(
    c,
    [
      [-38, -74, 8],
      [-28, -80, 9],
      [36, -76, 8],
    ],
    g.second,
  );
  for (const [x, y] of [
    [-30, -86],
    [38, -84],
  ] as const) {
    paint(c, (k) => circle(k, x, y, 3.5), "#ffe14a", { lw: 1.6 });
  }
  const head: PathFn = (k) => roundRect(k, -22, -110, 44, 32, 12);
  paint(c, head, lighten(g.main, 0.08), { vert: [-110, -78] });
  inside(c, head, () => shadeIn(c, head, g.main, 5, 0, 0.3));
  face(c, 0, -96, { s: 5.5, gap: 10, mouth: "smile", mouthDy: 9, iris: g.accent });
  return { hx: 0, hy: -90, hr: 40, top: -112 };
};

const nut: Plan = (c, g) => {
  arm(c, -24, -36, -14, -14, g.main, 5.5);
  arm(c, 24, -36, 14, -16, g.main, 5.5);
  feet(c, darken(g.main, 0.25), 12, -4, 9, 5.5);
  const body: PathFn = (k) => {
    k.moveTo(-28, -58);
    k.bezierCurveTo(-32, -28, -16, -4, 0, -2);
    k.bezierCurveTo(16, -4, 32, -28, 28, -58);
    k.closePath();
  };
  shapeBall(c, body, g.main, -2, -34, 34);
  const cap: PathFn = (k) => {
    k.moveTo(-34, -54);
    k.bezierCurveTo(-34, -90, 34, -90, 34, -54);
    k.quadraticCurveTo(0, -46, -34, -54);
    k.closePath();
  };
  paint(c, cap, g.second, { ball: [0, -66, 34] });
  inside(c, cap, () => {
    for (let i = -5; i <= 5; i++) {
      line(
        c,
        (k) => {
          k.moveTo(i * 8 - 20, -90);
          k.lineTo(i * 8 + 20, -40);
          k.moveTo(i * 8 + 20, -90);
          k.lineTo(i * 8 - 20, -40);
        },
        darken(g.second, 0.3),
        1.6,
        0.6,
      );
    }
  });
  tube(
    c,
    (k) => {
      k.moveTo(0, -78);
      k.quadraticCurveTo(2, -88, 8, -90);
    },
    g.second,
    4,
  );
  // a lopsided, slightly mad stare
  paint(c, (k) => ellipse(k, -10, -36, 8.5, 9.5), "#ffffff", { line: INK, lw: 2.4 });
  paint(c, (k) => ellipse(k, 11, -38, 6, 6.5), "#ffffff", { line: INK, lw: 2.4 });
  fillPath(c, (k) => circle(k, -8, -35, 4), INK);
  fillPath(c, (k) => circle(k, 12, -39, 3), INK);
  fillPath(c, (k) => circle(k, -6.5, -37, 1.5), "#fff");
  line(
    c,
    (k) => {
      k.moveTo(4, -48);
      k.lineTo(17, -46);
    },
    INK,
    2.6,
  );
  mouth(c, 0, -20, 6, "teeth");
  return { hx: 0, hy: -46, hr: 42, top: -92 };
};

const owl: Plan = (c, g) => {
  feet(c, "#ffb02e", 11, -3, 8, 4.5);
  const body: PathFn = (k) => ellipse(k, 0, -44, 32, 42);
  for (const s of [-1, 1]) {
    const tp: PathFn = (k) => {
      k.moveTo(s * 14, -80);
      k.lineTo(s * 28, -100);
      k.lineTo(s * 30, -74);
      k.closePath();
    };
    paint(c, tp, g.main);
  }
  shapeBall(c, body, g.main, 0, -44, 42);
  paint(c, (k) => ellipse(k, 0, -26, 20, 22), g.second, { line: null, alpha: 0.9 });
  inside(
    c,
    (k) => ellipse(k, 0, -26, 20, 22),
    () => {
      for (let r = 0; r < 3; r++) {
        for (let i = -2; i <= 2; i++) {
          line(
            c,
            (k) => {
              const x = i * 8 + (r % 2) * 4;
              const y = -36 + r * 9;
              k.moveTo(x - 4, y);
              k.quadraticCurveTo(x, y + 4, x + 4, y);
            },
            darken(g.second, 0.3),
            1.6,
            0.8,
          );
        }
      }
    },
  );
  // facial disc behind the big eyes
  for (const s of [-1, 1]) paint(c, (k) => circle(k, s * 13, -60, 14), lighten(g.second, 0.2), { lw: 2.6 });
  face(c, 0, -60, {
    s: 9,
    gap: 13,
    eyes: "sclera",
    mouth: "none",
    iris: "#ffb02e",
    blush: null,
    brows: true,
  });
  paint(
    c,
    (k) => {
      k.moveTo(-6, -52);
      k.lineTo(6, -52);
      k.lineTo(0, -40);
      k.closePath();
    },
    "#ffb02e",
    { lw: 2.4 },
  );
  // wings end in red boxing gloves: the pow in PowOwl
  for (const s of [-1, 1]) {
    paint(c, (k) => ellipse(k, s * 32, -40, 10, 20, s * 0.5), darken(g.main, 0.1));
    orb(c, s * 40, -58 + (s > 0 ? -10 : 14), 13, 12, g.third);
    paint(c, (k) => roundRect(k, s * 40 - 9, -46 + (s > 0 ? -10 : 14), 18, 7, 3), "#ffffff", { lw: 2.2 });
  }
  return { hx: 0, hy: -58, hr: 42, top: -100 };
};

const fern: Plan = (c, g) => {
  function frond(x: number, y: number, len: number, a: number, col: string): void {
    const ex = x + Math.cos(a) * len;
    const ey = y + Math.sin(a) * len;
    for (let i = 1; i <= 5; i++) {
      const t = i / 6;
      const px = x + (ex - x) * t;
      const py = y + (ey - y) * t;
      const l = (1 - t) * 14 + 5;
      paint(c, (k) => leaf(k, px, py, l, 3.4, a - 1.1), col, { lw: 2.2 });
      paint(c, (k) => leaf(k, px, py, l, 3.4, a + 1.1), col, { lw: 2.2 });
    }
    tube(
      c,
      (k) => {
        k.moveTo(x, y);
        k.lineTo(ex, ey);
      },
      darken(col, 0.15),
      2.4,
    );
  }
  frond(-16, -50, 46, -2.3, g.main);
  frond(16, -50, 46, -0.84, g.main);
  frond(-20, -40, 40, -2.9, lighten(g.main, 0.1));
  frond(20, -40, 40, -0.24, lighten(g.main, 0.1));
  feet(c, darken(g.third, 0.1), 12, -4, 9, 5.5);
  orb(c, 0, -32, 28, 30, g.third);
  // two curled fiddleheads on top
  for (const s of [-1, 1]) {
    tube(
      c,
      (k) => {
        k.moveTo(s * 6, -58);
        k.bezierCurveTo(s * 8, -82, s * 24, -88, s * 24, -76);
        k.bezierCurveTo(s * 24, -68, s * 14, -70, s * 16, -76);
      },
      g.second,
      5,
    );
  }
  face(c, 0, -34, { s: 7, mouth: "open" });
  return { hx: 0, hy: -40, hr: 44, top: -96 };
};

// the old king of the wood: twig crown, leaf mantle, moss beard and a staff with a shining seed
const elder: Plan = (c, g) => {
  staff(c, 38, -92, "#8a5a30", g.accent);
  feet(c, darken(g.main, 0.3), 13, -4, 10, 6);
  const cloak: PathFn = (k) => {
    k.moveTo(-20, -62);
    k.bezierCurveTo(-44, -50, -40, -4, -30, -4);
    k.lineTo(30, -4);
    k.bezierCurveTo(40, -4, 44, -50, 20, -62);
    k.closePath();
  };
  shapeBall(c, cloak, g.main, 0, -34, 40);
  inside(c, cloak, () => {
    fillPath(c, (k) => k.rect(-4, -60, 8, 60), darken(g.main, 0.2), 0.6);
    for (let i = -3; i <= 3; i++) fillPath(c, (k) => leaf(k, i * 11, -2, 12, 4, -Math.PI / 2), g.second, 0.9);
  });
  // a mantle of leaves over the shoulders
  for (let i = -4; i <= 4; i++) {
    const a = Math.PI / 2 + i * 0.28;
    leafV(c, i * 4, -60, 22, 8, a, i % 2 ? g.second : lighten(g.second, 0.15));
  }
  arm(c, 26, -40, 10, -6, g.main, 6);
  orb(c, 0, -70, 22, 20, "#e8bf8a");
  // mossy beard
  const beard: PathFn = (k) => {
    k.moveTo(-18, -66);
    k.quadraticCurveTo(-20, -44, -10, -40);
    k.lineTo(-5, -46);
    k.lineTo(0, -36);
    k.lineTo(5, -46);
    k.lineTo(10, -40);
    k.quadraticCurveTo(20, -44, 18, -66);
    k.quadraticCurveTo(0, -56, -18, -66);
    k.closePath();
  };
  paint(c, beard, g.second, { ball: [0, -52, 20] });
  // crown of twigs, each tipped with a leaf, a shining seed in front
  for (const [x, h] of [
    [-16, 12],
    [-8, 18],
    [0, 22],
    [8, 18],
    [16, 12],
  ] as const) {
    tube(
      c,
      (k) => {
        k.moveTo(x, -84);
        k.lineTo(x * 1.15, -84 - h);
      },
      "#8a5a30",
      3.5,
    );
    leafV(c, x * 1.15, -84 - h, 10, 4.5, -Math.PI / 2 + x * 0.04, g.second);
  }
  paint(c, (k) => roundRect(k, -22, -88, 44, 8, 4), "#8a5a30", { lw: 2.6 });
  glow(c, 0, -84, 10, g.accent, 0.8);
  orb(c, 0, -84, 4, 4, g.accent, false);
  face(c, 0, -71, { s: 5.5, gap: 9, eyes: "sleepy", mouth: "none", brows: true, blush: "#ff9f8a" });
  mouth(c, 0, -59, 4.5, "smile");
  return { hx: 0, hy: -68, hr: 40, top: -112, crowned: true };
};

const dryad: Plan = (c, g) => {
  const zen = g.kind === "zenine";
  const water = g.kind === "onidine";
  const baseY = zen ? -14 : 0;
  if (zen) {
    glow(c, 0, -56, 64, g.accent, 0.35);
    // floating lotus seat
    for (let i = -3; i <= 3; i++) {
      paint(
        c,
        (k) => leaf(k, 0, -6, 30 - Math.abs(i) * 2, 10, -Math.PI / 2 + i * 0.42),
        i % 2 ? "#ff9ec7" : "#ffc2dc",
        {
          vert: [-34, -6],
        },
      );
    }
    paint(c, (k) => ellipse(k, 0, -6, 26, 6), "#8fd65c", { lw: 2.6 });
  }
  // hair behind the body
  if (water) {
    const hair: PathFn = (k) => {
      k.moveTo(-20, -84);
      k.bezierCurveTo(-40, -70, -26, -46, -40, -30);
      k.quadraticCurveTo(-30, -26, -24, -36);
      k.quadraticCurveTo(-20, -28, -14, -40);
      k.lineTo(14, -40);
      k.quadraticCurveTo(20, -28, 24, -36);
      k.quadraticCurveTo(30, -26, 40, -30);
      k.bezierCurveTo(26, -46, 40, -70, 20, -84);
      k.closePath();
    };
    paint(c, hair, g.second, { vert: [-90, -26] });
  } else if (zen) {
    orb(c, 0, -96 + baseY, 11, 10, g.second);
  } else {
    for (const [x, y, a] of [
      [-18, -64, 2.0],
      [18, -64, 1.1],
      [-20, -76, 2.6],
      [20, -76, 0.5],
    ] as const) {
      leafV(c, x, y, 24, 9, a, x > 0 ? g.second : lighten(g.second, 0.1));
    }
  }
  // dress
  const dress: PathFn = zen
    ? (k) => ellipse(k, 0, -22 + baseY + 4, 28, 14)
    : (k) => {
        k.moveTo(-10, -50);
        k.quadraticCurveTo(-30, -20, -30, -6);
        k.quadraticCurveTo(-20, 0, -12, -6);
        k.quadraticCurveTo(-6, 0, 0, -6);
        k.quadraticCurveTo(6, 0, 12, -6);
        k.quadraticCurveTo(20, 0, 30, -6);
        k.quadraticCurveTo(30, -20, 10, -50);
        k.closePath();
      };
  const dressCol = zen ? g.second : water ? lighten(g.second, 0.25) : g.second;
  paint(c, dress, dressCol, { vert: [-50, 0] });
  if (water) {
    inside(c, dress, () => {
      for (const y of [-30, -18]) {
        line(
          c,
          (k) => {
            k.moveTo(-30, y);
            k.quadraticCurveTo(-15, y - 6, 0, y);
            k.quadraticCurveTo(15, y + 6, 30, y);
          },
          "#ffffff",
          2,
          0.6,
        );
      }
    });
  }
  if (zen) {
    orb(c, 0, -40 + baseY, 14, 16, g.second, false);
    // hands together in front
    orb(c, 0, -36 + baseY, 6, 7, g.main, false);
  } else {
    orb(c, 0, -50, 9, 10, g.main, false);
    arm(c, -8, -46, -14, 10, g.main, 4);
    arm(c, 8, -46, 14, 10, g.main, 4);
  }
  const hy = -70 + baseY;
  orb(c, 0, hy, 19, 18, g.main);
  if (water) {
    paint(
      c,
      (k) => {
        k.moveTo(-20, hy - 4);
        k.bezierCurveTo(-22, hy - 26, 22, hy - 26, 20, hy - 4);
        k.quadraticCurveTo(8, hy - 12, 0, hy - 8);
        k.quadraticCurveTo(-8, hy - 14, -20, hy - 4);
        k.closePath();
      },
      g.second,
    );
    paint(c, (k) => drop(k, 0, hy - 24, 5, 14), g.third, { line: "#1a6ab8", lw: 2.4 });
    for (const [x, y, r] of [
      [30, hy + 6, 4],
      [36, hy - 8, 2.6],
      [-32, hy + 14, 3],
    ] as const) {
      paint(c, (k) => circle(k, x, y, r), "rgba(200,240,255,0.6)", { line: "#3a9cff", lw: 1.6 });
    }
  } else if (zen) {
    paint(
      c,
      (k) => {
        k.moveTo(-19, hy - 2);
        k.bezierCurveTo(-20, hy - 24, 20, hy - 24, 19, hy - 2);
        k.quadraticCurveTo(0, hy - 12, -19, hy - 2);
        k.closePath();
      },
      g.second,
    );
    glow(c, 0, hy - 8, 10, g.accent, 0.9);
    orb(c, 0, hy - 8, 3, 3, g.accent, false);
  } else {
    paint(c, (k) => leaf(k, -2, hy - 14, 20, 8, -2.6), g.second, { ball: [-8, hy - 18, 12] });
    paint(c, (k) => leaf(k, 2, hy - 14, 20, 8, -0.5), lighten(g.second, 0.1), { ball: [8, hy - 18, 12] });
    for (let i = 0; i < 5; i++) {
      const a = (i * TAU) / 5;
      paint(c, (k) => circle(k, 14 + Math.cos(a) * 4.5, hy - 16 + Math.sin(a) * 4.5, 4), g.third, { lw: 2 });
    }
    orb(c, 14, hy - 16, 3, 3, "#ffe14a", false);
  }
  face(c, 0, hy + 2, {
    s: 5.2,
    gap: 8,
    eyes: zen ? "closed" : "big",
    mouth: "smile",
    mouthDy: 8,
    lashes: !zen,
    iris: water ? "#3a9cff" : undefined,
  });
  return { hx: 0, hy, hr: 36, top: hy - 30 };
};

const bug: Plan = (c, g) => {
  const lady = g.kind === "ladybug";
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      tube(
        c,
        (k) => {
          k.moveTo(s * 22, -20 - i * 14);
          k.lineTo(s * 38, -14 - i * 14 + (i === 0 ? 10 : 0));
        },
        g.second,
        3.5,
      );
    }
  }
  const shell: PathFn = (k) => ellipse(k, 0, -38, 34, 34);
  shapeBall(c, shell, g.main, 0, -38, 36);
  inside(c, shell, () => {
    line(
      c,
      (k) => {
        k.moveTo(0, -76);
        k.lineTo(0, 0);
      },
      outlineOf(g.main),
      3,
    );
    if (lady) {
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
    const up: PathFn = (k) => {
      k.moveTo(s * 6, -56);
      k.bezierCurveTo(s * 40, -100, s * 68, -84, s * 58, -56);
      k.quadraticCurveTo(s * 44, -42, s * 8, -46);
      k.closePath();
    };
    paint(c, up, g.main, { vert: [-96, -44] });
    inside(c, up, () => {
      fillPath(c, (k) => circle(k, s * 40, -68, 11), g.third);
      fillPath(c, (k) => circle(k, s * 40, -68, 6), "#ffffff");
      fillPath(c, (k) => circle(k, s * 40, -68, 3), INK);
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
        k.moveTo(s * 6, -82);
        k.quadraticCurveTo(s * 10, -100, s * 24, -106);
      },
      "#8a6a4a",
      2.4,
    );
    for (let i = 1; i <= 4; i++) {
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

const dragon: Plan = (c, g) => {
  const k = g.kind;
  const size = k === "let" ? 0.9 : k === "wyvern" ? 0.95 : 1;
  c.save();
  c.scale(size, size);
  const wingW = k === "let" ? 26 : k === "wyvern" ? 50 : k === "wyrm" ? 56 : 50;
  const wingH = k === "let" ? 22 : k === "wyvern" ? 48 : k === "wyrm" ? 56 : 46;
  const membrane = k === "dragon" ? "#ffb84a" : k === "wyrm" ? "#7fd8ff" : lighten(g.main, 0.35);
  for (const s of [-1, 1]) batWing(c, s, s * 14, -46, wingW, wingH, darken(g.main, 0.05), membrane);
  tail(
    c,
    [
      [10, -12],
      [40, -6],
      [46, -26],
      [40, -36],
    ],
    g.main,
    9,
  );
  paint(
    c,
    (p) => {
      p.moveTo(40, -44);
      p.lineTo(50, -36);
      p.lineTo(38, -30);
      p.closePath();
    },
    g.third,
  );
  feet(c, darken(g.main, 0.1), 14, -5, 11, 6.5);
  orb(c, 0, -30, 24, 26, g.main);
  const belly: PathFn = (p) => ellipse(p, 0, -26, 15, 19);
  paint(c, belly, g.second, { line: null });
  inside(c, belly, () => {
    for (const y of [-38, -30, -22, -14])
      fillPath(c, (p) => p.rect(-20, y, 40, 1.8), darken(g.second, 0.2), 0.7);
  });
  if (k !== "wyvern") {
    arm(c, -18, -36, -9, 9, g.main, 5);
    arm(c, 18, -36, 9, 9, g.main, 5);
  }
  if (k === "dragon" || k === "wyrm") {
    // a puff of flame from the dragon's claw
    glow(c, 30, -30, 16, "#ffb02e", 0.8);
    paint(c, (p) => drop(p, 30, -26, 7, 20), "#ffcf3a", { line: "#d9541a" });
  }
  const hy = -66;
  // horns
  const hornCol = k === "let" ? "#fff0c0" : g.third;
  const hornLen = k === "let" ? 12 : k === "wyrm" ? 30 : 22;
  for (const s of [-1, 1]) {
    paint(
      c,
      (p) => {
        p.moveTo(s * 10, hy - 18);
        p.quadraticCurveTo(s * 18, hy - 18 - hornLen, s * (22 + hornLen * 0.3), hy - 18 - hornLen);
        p.quadraticCurveTo(s * 22, hy - 16, s * 20, hy - 12);
        p.closePath();
      },
      hornCol,
      { vert: [hy - 18 - hornLen, hy - 12] },
    );
  }
  // head spikes
  for (const x of [-6, 0, 6]) {
    paint(
      c,
      (p) => {
        p.moveTo(x - 4, hy - 22);
        p.lineTo(x, hy - 32 + Math.abs(x) * 0.6);
        p.lineTo(x + 4, hy - 22);
        p.closePath();
      },
      g.third,
      { lw: 2.6 },
    );
  }
  orb(c, 0, hy, 28, 24, g.main);
  if (k === "wyrm") {
    // long whiskers and a forehead jewel for the eldest
    for (const s of [-1, 1]) {
      line(
        c,
        (p) => {
          p.moveTo(s * 14, hy + 12);
          p.bezierCurveTo(s * 34, hy + 14, s * 34, hy + 30, s * 46, hy + 26);
        },
        g.third,
        2.6,
      );
    }
    glow(c, 0, hy - 14, 12, g.accent, 0.9);
    paint(c, (p) => softStar(p, 0, hy - 14, 5.5, 3, 4, 0), "#ffffff", { line: "#1a7ab8", lw: 1.8 });
  }
  paint(c, (p) => ellipse(p, 0, hy + 10, 16, 10), g.second, { lw: 2.6 });
  for (const s of [-1, 1]) fillPath(c, (p) => ellipse(p, s * 5, hy + 7, 2, 1.5), INK);
  mouth(c, 0, hy + 13, 4.5, "fang");
  face(c, 0, hy - 5, { s: 6, gap: 12, mouth: "none", brows: k === "dragon" || k === "wyrm" });
  if (k === "let") {
    // a scrap of eggshell still on its head
    paint(
      c,
      (p) => {
        p.moveTo(-16, hy - 18);
        p.lineTo(-10, hy - 24);
        p.lineTo(-4, hy - 18);
        p.lineTo(2, hy - 24);
        p.lineTo(8, hy - 18);
        p.lineTo(14, hy - 24);
        p.lineTo(18, hy - 16);
        p.quadraticCurveTo(0, hy - 42, -16, hy - 18);
        p.closePath();
      },
      "#fff6e0",
    );
    fillPath(c, (p) => circle(p, -4, hy - 28, 3), "#ff8ad0", 0.8);
  }
  c.restore();
  return { hx: 0, hy: hy * size, hr: 42 * size, top: (hy - 40) * size };
};

const mage: Plan = (c, g) => {
  const k = g.kind;
  const ulti = k === "ulti";
  const dark = k === "dark";
  // tall hats: the whole figure is drawn a little smaller so the hat tip stays in the frame
  const size = 0.88;
  c.save();
  c.scale(size, size);
  if (ulti) {
    // a ring of runes orbits the greatest mage
    for (let i = 0; i < 8; i++) {
      const a = (i * TAU) / 8;
      const x = Math.cos(a) * 48;
      const y = -56 + Math.sin(a) * 16;
      glow(c, x, y, 9, g.accent, 0.8);
      paint(c, (p) => softStar(p, x, y, 4.5, 2, 4, 0), "#ffffff", { line: "#1a8ab8", lw: 1.6 });
    }
  }
  const robeCol = g.main;
  const trim = ulti ? "#ffcf3a" : dark ? g.second : "#ffcf3a";
  staff(c, -36, ulti ? -104 : -92, ulti ? "#ffcf3a" : dark ? "#3a2a4a" : "#8a5a30", g.accent);
  if (dark) {
    // a crescent moon crowns the dark staff
    paint(
      c,
      (p) => {
        p.arc(-34, -104, 10, -Math.PI * 0.1, Math.PI * 1.1, true);
        p.arc(-30, -106, 7, Math.PI * 1.1, -Math.PI * 0.1, false);
        p.closePath();
      },
      "#fff4a0",
    );
  }
  if (ulti) {
    for (const s of [-1, 1]) wing(c, s, s * 14, -48, 44, 34, "#ffffff", 0.95);
  }
  const robe: PathFn = (p) => {
    p.moveTo(-16, -58);
    p.quadraticCurveTo(-30, -30, -36, -4);
    p.quadraticCurveTo(0, 4, 36, -4);
    p.quadraticCurveTo(30, -30, 16, -58);
    p.closePath();
  };
  shapeBall(c, robe, robeCol, 0, -30, 40, false);
  inside(c, robe, () => {
    fillPath(c, (p) => p.rect(-40, -12, 80, 14), trim);
    fillPath(c, (p) => p.rect(-4, -60, 8, 50), trim, 0.9);
    shadeIn(c, robe, robeCol, 6, 0, 0.25);
  });
  // sleeves reach to the staff
  arm(c, -12, -48, -20, 2, robeCol, 6);
  orb(c, -33, -46, 5, 5, "#ffd9c4", false);
  const hy = -68;
  if (k === "green") {
    // long white beard
    const beard: PathFn = (p) => {
      p.moveTo(-16, hy + 2);
      p.quadraticCurveTo(-14, hy + 30, 0, hy + 40);
      p.quadraticCurveTo(14, hy + 30, 16, hy + 2);
      p.closePath();
    };
    orb(c, 0, hy, 19, 17, "#ffd9c4");
    shapeBall(c, beard, "#ffffff", 0, hy + 18, 20, false);
  } else {
    orb(c, 0, hy, 19, 17, dark ? "#c9b8e8" : "#ffe6d6");
  }
  // the hat: brim then a tall bent cone
  const hatCol = ulti ? "#ffffff" : dark ? darken(robeCol, 0.2) : darken(robeCol, 0.1);
  paint(c, (p) => ellipse(p, 0, hy - 12, 30, 7), hatCol, { vert: [hy - 19, hy - 5] });
  const cone: PathFn = (p) => {
    p.moveTo(-18, hy - 14);
    p.bezierCurveTo(-12, hy - 40, -2, hy - 60, 20, hy - 66);
    p.quadraticCurveTo(8, hy - 44, 18, hy - 14);
    p.closePath();
  };
  shapeBall(c, cone, hatCol, 0, hy - 34, 30);
  inside(c, cone, () => fillPath(c, (p) => p.rect(-30, hy - 24, 60, 8), trim));
  paint(c, (p) => softStar(p, 2, hy - 38, 6, 3, 5), ulti ? g.accent : "#ffe14a", { lw: 2.2 });
  if (ulti) crownShape(c, 2, hy - 52, 18, 10, g.accent);
  const eyes: EyeStyle = dark ? "big" : "sleepy";
  face(c, 0, hy + 1, {
    s: 5,
    gap: 8,
    eyes,
    mouth: k === "green" ? "none" : dark ? "smirk" : "smile",
    mouthDy: 8,
    iris: dark ? g.accent : undefined,
    brows: dark,
  });
  if (k === "green") {
    line(
      c,
      (p) => {
        p.moveTo(-9, hy + 9);
        p.quadraticCurveTo(-4, hy + 5, 0, hy + 8);
        p.quadraticCurveTo(4, hy + 5, 9, hy + 9);
      },
      "#e0e0e0",
      4,
    );
  }
  if (dark) {
    for (const [x, y] of [
      [30, -80],
      [40, -40],
      [24, -100],
    ] as const) {
      twinkle(c, x, y, 5, g.accent);
    }
  }
  c.restore();
  return { hx: 0, hy: (hy - 2) * size, hr: 36 * size, top: (hy - 66) * size, crowned: true };
};

export const PLANS: Record<PlanId, Plan> = {
  sprout,
  stump,
  frog,
  tuft,
  tree,
  egg,
  mushroom,
  critter,
  ape,
  lizard,
  gnome,
  fairy,
  flower,
  veggie,
  blade,
  bird,
  totem,
  rock,
  stonehead,
  dolmen,
  golem,
  nut,
  owl,
  fern,
  elder,
  dryad,
  bug,
  bee,
  moth,
  fluff,
  dragon,
  mage,
};

export { crownShape };
