// Leafy guardians: sprouts, stumps, grass, trees, mushrooms, flowers, vegetables, blades, ferns and nuts.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten, outlineOf, rgba } from "../color";
import {
  blob,
  type Ctx,
  circle,
  ellipse,
  face,
  fillPath,
  INK,
  inside,
  leaf,
  line,
  mouth,
  type PathFn,
  type Pt,
  paint,
  roundRect,
  shadeIn,
  TAU,
  tube,
} from "../kit";
import { type Anchor, arm, cloud, feet, type G, leafV, orb, type Plan, shapeBall } from "./parts";

/**
 * Stem and leaves are painted before the round body, which reaches up to y -55 and so hides the
 * stem's root at -46.
 */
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
      // The side shoot starts on the main stem, which passes close to (-3, -66), and ends at (-17,
      // -80), where its leaf is attached. Bending the stem means moving this start as well.
      k.moveTo(-3, -66);
      k.quadraticCurveTo(-12, -70, -17, -80);
    },
    g.second,
    4,
  );
  // Three leaves at different angles: -0.45 leans right, while -2.5 and -2.1 lean left.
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
  // Two kinds leave here for functions of their own, declared further down; function declarations
  // are hoisted, so the order in the text does not matter. Everything below draws the plain stump.
  if (g.kind === "bark") return barkling(c, g);
  if (g.kind === "cyclog") return cyclog(c, g);
  // Height and half-width drive the trunk, grain, cut and returned values. The shoot follows the
  // height, but its x positions are fixed.
  const tall = 62;
  const w = 27;
  const trunk: PathFn = (k) => {
    // The sides flare at the ground from 26 to 33 on each side, and the curve between x -8 and 8
    // lifts the base by 3 to part the roots.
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
    // Fractions of the half-width place the grain at about -16, -4, 9 and 20; the uneven gaps look
    // less mechanical.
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
  // Each ring keeps the 0.34 flattening of the cut itself, so it stays in the same perspective: at
  // 0.7 it is 18.9 by about 6.4.
  for (const r of [0.7, 0.45, 0.2]) {
    line(c, (k) => ellipse(k, 0, -tall, w * r, w * 0.34 * r), darken(g.second, 0.25), 1.6, 0.8);
  }
  // Woody: a fresh shoot on the cut
  tube(
    c,
    (k) => {
      // The shoot comes after the cut and its rings, because it stands on top of them.
      k.moveTo(6, -tall);
      k.quadraticCurveTo(8, -tall - 12, 4, -tall - 18);
    },
    "#6a9e3a",
    3.5,
  );
  leafV(c, 4, -tall - 18, 17, 7, -0.5, g.third);
  leafV(c, 4, -tall - 16, 13, 6, -2.7, lighten(g.third, 0.1));
  face(c, 0, -tall * 0.5, { s: 7, mouth: "open" });
  // With a height of 62, the returned top is -88 and hy is -34.1.
  return { hx: 0, hy: -tall * 0.55, hr: 40, top: -tall - 26 };
};

// a one-eyed log lying on its side, the cut end towards the viewer: wide and low, never another stump
function cyclog(c: Ctx, g: G): Anchor {
  feet(c, darken(g.main, 0.2), 22, -3, 9, 5);
  // The log spans x -44 to 36 and y -50 to -4, leaving only the feet below it.
  const body: PathFn = (k) => roundRect(k, -44, -50, 80, 46, 22);
  paint(c, body, g.main, { vert: [-50, -4] });
  inside(c, body, () => {
    for (const by of [-38, -26, -15]) {
      line(
        c,
        (k) => {
          k.moveTo(-38, by);
          k.quadraticCurveTo(-4, by + 4, 24, by - 1);
        },
        darken(g.main, 0.3),
        2.2,
        0.5,
      );
    }
    shadeIn(c, body, g.main, 6, 0, 0.35);
  });
  // the cut end with its rings, on the right
  paint(c, (k) => ellipse(k, 34, -27, 14, 23), g.second, { line: outlineOf(g.main) });
  // Rings shrink the cut's own radii of 14 and 23. Those fit the log exactly, since 23 either side
  // of y -27 gives -50 to -4.
  for (const r of [0.65, 0.35])
    line(c, (k) => ellipse(k, 34, -27, 14 * r, 23 * r), darken(g.second, 0.25), 1.6, 0.8);
  // moss and a toadstool on its back
  cloud(
    c,
    [
      [-26, -50, 10],
      [-10, -53, 12],
      [6, -50, 9],
    ],
    g.third,
  );
  // The stalk is centred on x -19.5, like the cap that follows and hides its top. Its foot at y
  // -56 rests in the moss, whose nearest lump reaches up to -60.
  paint(c, (k) => roundRect(k, -22, -70, 5, 14, 2), "#fff1dc");
  paint(c, (k) => ellipse(k, -19.5, -70, 11, 7), "#ff5a4a", { ball: [-19.5, -70, 11] });
  // The face is shifted left to keep away from the cut end, which begins at x 20; the returned hx
  // is shifted left as well.
  face(c, -6, -26, { s: 10, eyes: "one", mouth: "grin", iris: "#35a4ff" });
  return { hx: -4, hy: -30, hr: 44, top: -78 };
}

// a young tree spirit showing off its branches: root legs, bark armour, a crest of leaves
function barkling(c: Ctx, g: G): Anchor {
  const wood = g.main;
  for (const sx of [-1, 1]) {
    tube(
      c,
      (k) => {
        // Each leg is two strokes in one path: a long root reaching out to x 22 and a short one
        // curling in to 6. Both start near the body's lower edge at -10.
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
        // Arms go out from the shoulders and bend up to (44, -84) on each side. They precede the
        // body, which tucks their roots away.
        k.moveTo(sx * 24, -58);
        k.quadraticCurveTo(sx * 46, -58, sx * 44, -84);
      },
      wood,
      8,
    );
    orb(c, sx * 34, -62, 8, 6, lighten(wood, 0.08), false);
    // Three leaves fan around the upward direction, half a radian apart, and the sx term leans the
    // whole tuft outward on either side.
    for (const a of [-0.5, 0, 0.5]) leafV(c, sx * 44, -86, 15, 6, -Math.PI / 2 + a + sx * 0.2, g.third);
  }
  // Points go once around the outline, starting at the upper left. Keep that order when adding
  // one, or the outline will cross itself.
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
  // The leaf starts at x -6 and is 12 long, which centres it on the belt at y -24.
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

const tuft: Plan = (c, g) => {
  // The tuple type makes each entry exactly three numbers, so x, y and a are known to exist when
  // unpacked.
  const blades: [number, number, number][] = [
    [-22, -40, -2.0],
    [-12, -54, -1.8],
    [-2, -58, -1.6],
    [8, -56, -1.4],
    [18, -48, -1.2],
    [26, -38, -0.95],
    [-28, -34, -2.35],
  ];
  // Blades are rooted 6 below their listed y and painted before the body, which covers the roots
  // and leaves just the tips standing out.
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
    // Five petals of radius 4.2 sit 5 away from (24, -62), and the yellow centre painted next
    // fills the middle.
    paint(c, (k) => circle(k, 24 + Math.cos(a) * 5, -62 + Math.sin(a) * 5, 4.2), "#ffffff", { lw: 2 });
  }
  orb(c, 24, -62, 3.5, 3.5, "#ffcf3a", false);
  face(c, 0, -32, { s: 7.5, mouth: "open" });
  return { hx: 0, hy: -36, hr: 42, top: -92 };
};

const tree: Plan = (c, g) => {
  // The cypress is complete within this block and returns its own values; any other kind falls
  // through to the broad old trunk.
  if (g.kind === "cypress") {
    // The trunk's upper 8 units lie behind the crown, which ends at y -16, so no gap shows between
    // them.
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
        // Five rows 16 apart run from -96 to -32. Each is drawn as two sagging arcs that meet in
        // the middle, and the upper rows are wider than the narrow crown so that they reach its
        // edges.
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
    // Painted after the shading so the highlight keeps its brightness.
    fillPath(c, (k) => ellipse(k, -12, -80, 4, 9, 0.3), "#ffffff", 0.3);
    face(c, 0, -42, { s: 6.5, mouth: "smile" });
    return { hx: 0, hy: -54, hr: 46, top: -114 };
  }
  // Woodface: a broad old trunk whose bark is its face
  tube(
    c,
    (k) => {
      // The branch starts inside the trunk, which is painted later and hides the joint; the leaf
      // tufts below cover its outer tip, as they do on the other side.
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
  // The canopy comes before the trunk, so the trunk's top at y -78 stands in front of the lower
  // leaves.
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
    // Shading goes first here, unlike on the stump, so the grain lines keep their full tone.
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
  // This lighter oval, from y -58 to -14, is the ground for the features, so it must precede them.
  paint(c, (k) => ellipse(k, 0, -36, 18, 22), g.third, { line: darken(g.main, 0.45), lw: 2.6 });
  face(c, 0, -42, { s: 6.5, eyes: "sleepy", mouth: "smile", blush: "#ff8f7a" });
  fillPath(c, (k) => ellipse(k, 0, -35, 4, 5), darken(g.main, 0.2));
  return { hx: 0, hy: -56, hr: 48, top: -126 };
};

/**
 * Arms, feet, stem, cap and face are shared. The "red" kind changes the cap's outline, adds two
 * small companions and widens the mouth to a grin.
 */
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
  // Half the cap's width: changing it moves both rims, but the spots further down have fixed
  // positions.
  const cw = red ? 40 : 52;
  const ch = red ? -104 : -86;
  // the red cap rises to a bent point like a gnome's hat; the blue one is a wide flat parasol
  const cap: PathFn = red
    ? (k) => {
        k.moveTo(-cw, -50);
        // The two sides use different control points, which bends the tip over to (14, -122)
        // instead of making an even dome.
        k.bezierCurveTo(-cw, -84, -14, -112, 14, -122);
        k.bezierCurveTo(4, -104, cw + 4, -84, cw, -50);
        k.quadraticCurveTo(0, -38, -cw, -50);
        k.closePath();
      }
    : (k) => {
        k.moveTo(-cw, -46);
        // Here ch is the height of the control points, not of the cap. The curve covers three
        // quarters of the way from -46 to -86 and so peaks near -76.
        k.bezierCurveTo(-cw - 2, ch, cw + 2, ch, cw, -46);
        k.quadraticCurveTo(0, -50, -cw, -46);
        k.closePath();
      };
  if (red) {
    // two little caps at its feet: a family, where Bluecap stands alone
    for (const [x, s] of [
      [-34, 0.8],
      [36, 0.65],
    ] as const) {
      // Everything but x is multiplied by s, so a small mushroom still stands on y 0: at 0.8 its
      // stalk is 6.4 wide and 14.4 tall.
      paint(c, (k) => roundRect(k, x - 4 * s, -18 * s, 8 * s, 18 * s, 3), g.second);
      paint(c, (k) => ellipse(k, x, -18 * s, 14 * s, 9 * s), g.main, { ball: [x, -18 * s, 14 * s] });
      paint(c, (k) => ellipse(k, x - 3 * s, -21 * s, 3 * s, 2.4 * s), g.third);
    }
  }
  shapeBall(c, cap, g.main, -4, -72, 46);
  inside(c, cap, () => {
    // Both cap shapes use this one list. Spots near x -38 and 34 lie close to the rim, where the
    // cap's path limits them.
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
    // The band is centred at y -42, around the cap's lower edge, so just its upper part falls on
    // the cap and darkens the rim.
    fillPath(c, (k) => ellipse(k, 0, -42, 48, 8), darken(g.main, 0.3), 0.5);
  });
  face(c, 0, -30, { s: 6.5, mouth: g.kind === "red" ? "grin" : "open" });
  return { hx: 0, hy: -52, hr: 48, top: red ? -124 : -90 };
};

/**
 * Petals are spread evenly around (x, y), each turned by its own angle so that its long side
 * points outward. They are painted clockwise from the right, each over the one before, and the
 * last also over the first. A count of 0 paints nothing.
 */
function floretRing(c: Ctx, x: number, y: number, r: number, n: number, col: string, petal: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i * TAU) / n;
    paint(c, (k) => ellipse(k, x + Math.cos(a) * r, y + Math.sin(a) * r, petal, petal * 0.62, a), col, {
      ball: [x + Math.cos(a) * r, y + Math.sin(a) * r, petal],
      lw: 3,
    });
  }
}

/**
 * Stem and leaves are common; the switch then paints a blossom around (cx, cy). Kinds without a
 * case of their own get the tulip. All cases leave by break and share the return at the end, so no
 * blossom can report its own size.
 */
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
      // Petals reach from 14 to 36 away from the centre. The disc of radius 20 painted next covers
      // their inner ends, so the order matters.
      floretRing(c, cx, cy, 25, 14, g.main, 11);
      orb(c, cx, cy, 20, 20, g.second);
      face(c, cx, cy - 2, { s: 5.5, gap: 8, mouth: "open", mouthDy: 8 });
      break;
    case "edelweiss": {
      // a little bunch of three woolly stars (a daisy stands alone), grey-green tips
      const star = (x: number, y: number, r: number) => {
        for (let i = 0; i < 8; i++) {
          // Subtracting a quarter turn makes the first petal point straight up.
          const a = (i * TAU) / 8 - Math.PI / 2;
          // Each petal starts 10 from the centre and is 34 long, so its tip is at 44, all times r.
          // The tinted circle below is centred at 42 and therefore colours just the end of the
          // petal.
          const pp: PathFn = (k) =>
            leaf(k, x + Math.cos(a) * 10 * r, y + Math.sin(a) * 10 * r, 34 * r, 10 * r, a);
          paint(c, pp, g.main, {
            ball: [x + Math.cos(a) * 26 * r, y + Math.sin(a) * 26 * r, 20 * r],
            lw: 3.4,
          });
          inside(c, pp, () =>
            fillPath(
              c,
              (k) => circle(k, x + Math.cos(a) * 42 * r, y + Math.sin(a) * 42 * r, 12 * r),
              "#c8d8c0",
              0.8,
            ),
          );
        }
        // Four woolly lumps cover the ring where the petals begin.
        cloud(
          c,
          [
            [x - 8 * r, y - 4 * r, 8 * r],
            [x + 8 * r, y - 4 * r, 8 * r],
            [x, y + 7 * r, 8 * r],
            [x, y - 6 * r, 9 * r],
          ],
          g.second,
        );
      };
      for (const sx of [-1, 1]) {
        tube(
          c,
          (k) => {
            // The side stems leave the main one at y -20 and end at (34, -44), under the small
            // star that is painted over them.
            k.moveTo(0, -20);
            k.quadraticCurveTo(sx * 20, -30, sx * 34, -44);
          },
          darken(leafCol, 0.05),
          5,
        );
        star(sx * 36, -48, 0.58);
      }
      // The big star comes last so that it overlaps the two small ones; the face needs to be on
      // top of it.
      star(cx, cy - 6, 0.92);
      face(c, cx, cy - 8, { s: 4.6, gap: 7, mouth: "smile", mouthDy: 7 });
      break;
    }
    case "rose": {
      // Dipping from -34 to -26 in the middle of the upper edge gives the rose a notch between two
      // outer petals.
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
          // Both edges start and end at the same points, but the lower one sags more. In the
          // middle they are 18 and 12 below the centre, so the petal is a crescent 6 thick that
          // covers the lower edge of the pale one.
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
        // Rows shrink from 6 florets to 2, and subtracting (n - 1) / 2 centres each. The first row
        // spans -27.5 to 27.5. With the single one at the tip this makes 21.
        const n = 6 - row;
        for (let i = 0; i < n; i++) {
          spots.push([cx + (i - (n - 1) / 2) * 11, cy + 12 - row * 12]);
        }
      }
      spots.push([cx, cy - 50]);
      // The jitter is computed from the index rather than drawn at random, so the flower looks the
      // same every time it is painted. It moves a floret by at most 2 in each direction.
      spots.forEach(([x0, y0], i) => {
        // each floret is four round petals; a little jitter keeps the cone from looking like tiles
        const x = x0 + Math.sin(i * 2.3) * 2;
        const y = y0 + Math.cos(i * 1.7) * 2;
        const col = i % 3 === 0 ? lighten(g.main, 0.22) : i % 3 === 1 ? g.main : darken(g.main, 0.06);
        const petals: PathFn = (k) => {
          // Four circles of radius 4 stand 3.6 from the floret's centre, so they overlap and leave
          // no hole. Together they form one path.
          for (let p = 0; p < 4; p++) {
            const a = 0.4 + (p * Math.PI) / 2;
            circle(k, x + Math.cos(a) * 3.6, y + Math.sin(a) * 3.6, 4);
          }
        };
        paint(c, petals, col, { lw: 2.2 });
        // Filling the same path again covers the outline strokes that run through the middle,
        // where the petals overlap, and leaves the outer rim visible.
        fillPath(c, petals, col);
        fillPath(c, (k) => circle(k, x, y, 1.7), "#fff6a0");
      });
      // The face's disc goes over the finished cone, hiding the florets behind it.
      orb(c, cx, cy + 2, 16, 15, g.second);
      face(c, cx, cy, { s: 4.8, gap: 7, mouth: "smile", mouthDy: 7 });
      break;
    }
    default: {
      // Teala: a tall tulip cup with the face inside
      const cup: PathFn = (k) => {
        // The rim has three points, the middle one 8 higher than the sides, with notches between
        // them at cy - 12.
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
            // Creases begin at the notches of the rim and run to the bottom of the cup, so they
            // must move with it.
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
  // With the centre at -68, the shared top is -112.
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
    // This compares with the exact number in the list above, which works because both are the same
    // literal. If the middle angle changes there, it has to change here, or no leaf will be
    // lighter.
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
    // The root colour is painted first and the top colour fades out over it. The gradient is solid
    // at y -70, still 0.9 opaque at -40 and fully clear at -30. Below that canvas continues the
    // last stop, so the rectangle adds nothing there.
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
      // The thin root begins just inside the bulb's tip and curls down to y 8, below the ground
      // line.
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

/**
 * Painted in order: feet, hair, body, headband, face, shield, sword, hand. The shield and sword
 * follow the body because both are held in front of it.
 */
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
    // Hair is rooted at y -58, beneath the body's top at -66, so the body hides the roots.
    paint(c, (k) => leaf(k, x, -58, l, 6, a), x > 0 ? g.second : g.main, { vert: [-96, -58] });
  }
  const body: PathFn = (k) => ellipse(k, 0, -34, 24, 32);
  shapeBall(c, body, g.main, 0, -34, 32);
  paint(c, (k) => roundRect(k, -24, -58, 48, 8, 4), "#ff5a4a", { lw: 2.6 });
  paint(
    c,
    (k) => {
      // The knot's loose end starts at x 22, inside the band's right end at 24, so the two join
      // up.
      k.moveTo(22, -54);
      k.lineTo(32, -62);
      k.lineTo(30, -50);
      k.closePath();
    },
    "#ff5a4a",
    { lw: 2.2 },
  );
  face(c, 0, -38, { s: 6.5, mouth: "grin", brows: true });
  // About a quarter turn anticlockwise, -1.57 points the leaf straight up, from y -6 to -40. The
  // vein that follows stays inside those limits.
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
  // Moving before rotating makes the sword turn around the hand; the other way round it would
  // swing about the feet. The blade's local tip at y -76 lands near (54, -93).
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
  // Ends the sword's own coordinates, so the fist below is placed in the figure's units again and
  // covers the hilt.
  c.restore();
  orb(c, 27, -22, 6, 6, g.main, false);
  return { hx: 0, hy: -42, hr: 42, top: -100 };
};

const fern: Plan = (c, g) => {
  // Each frond grows from (x, y) along the angle a, with five pairs of leaflets and then a midrib
  // over their roots.
  function frond(x: number, y: number, len: number, a: number, col: string): void {
    const ex = x + Math.cos(a) * len;
    const ey = y + Math.sin(a) * len;
    for (let i = 1; i <= 5; i++) {
      // Dividing by 6 keeps leaflets away from both ends of the frond.
      const t = i / 6;
      const px = x + (ex - x) * t;
      const py = y + (ey - y) * t;
      // Leaflets shorten towards the tip: about 16.7 at the first pair and 7.3 at the fifth.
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
  // Left and right angles mirror each other, since pi - 2.3 is about 0.84 and pi - 2.9 about 0.24.
  // Change them in pairs.
  frond(-16, -50, 46, -2.3, g.main);
  frond(16, -50, 46, -0.84, g.main);
  frond(-20, -40, 40, -2.9, lighten(g.main, 0.1));
  frond(20, -40, 40, -0.24, lighten(g.main, 0.1));
  feet(c, darken(g.third, 0.1), 12, -4, 9, 5.5);
  // The body goes over the fronds' roots, which start at x 16 to 20, inside its half-width of 28.
  orb(c, 0, -32, 28, 30, g.third);
  // two curled fiddleheads on top
  for (const s of [-1, 1]) {
    tube(
      c,
      (k) => {
        k.moveTo(s * 6, -58);
        // The first curve rises and bends outward, and the second hooks back in, which makes the
        // curl.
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
  // The body tapers to a point at (0, -2), and the cap painted next covers its flat upper edge.
  shapeBall(c, body, g.main, -2, -34, 34);
  const cap: PathFn = (k) => {
    k.moveTo(-34, -54);
    // Control points at -90 do not mark the cap's top; the curve peaks at -81, which is why the
    // stalk painted below can start at -78 and still meet it.
    k.bezierCurveTo(-34, -90, 34, -90, 34, -54);
    k.quadraticCurveTo(0, -46, -34, -54);
    k.closePath();
  };
  paint(c, cap, g.second, { ball: [0, -66, 34] });
  inside(c, cap, () => {
    // Each step draws an X centred on (i * 8, -65), and neighbouring ones cross into a lattice.
    // The lines extend beyond the cap on all sides so the pattern fills it.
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
  // The eyes are drawn by hand instead of with face, because they differ: this one is smaller and
  // higher than the left, and its pupil has radius 3 rather than 4.
  paint(c, (k) => ellipse(k, 11, -38, 6, 6.5), "#ffffff", { line: INK, lw: 2.4 });
  fillPath(c, (k) => circle(k, -8, -35, 4), INK);
  fillPath(c, (k) => circle(k, 12, -39, 3), INK);
  fillPath(c, (k) => circle(k, -6.5, -37, 1.5), "#fff");
  line(
    c,
    (k) => {
      // A single slanted brow sits above the smaller eye, adding to the uneven look.
      k.moveTo(4, -48);
      k.lineTo(17, -46);
    },
    INK,
    2.6,
  );
  mouth(c, 0, -20, 6, "teeth");
  return { hx: 0, hy: -46, hr: 42, top: -92 };
};

/**
 * The two special stumps are absent here because they are reached through stump, by kind.
 */
export const LEAFY = {
  sprout,
  stump,
  tuft,
  tree,
  mushroom,
  flower,
  veggie,
  blade,
  fern,
  nut,
} satisfies Record<string, Plan>;
