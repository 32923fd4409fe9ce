// Stone guardians: totems, rocks, stone heads, dolmens and golems.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten } from "../color";
import {
  blob,
  circle,
  type EyeStyle,
  face,
  fillPath,
  glow,
  inside,
  leaf,
  line,
  type MouthStyle,
  mouth,
  type PathFn,
  paint,
  roundRect,
  shadeIn,
  softStar,
  tube,
} from "../kit";
import { cloud, feet, leafV, orb, type Plan, shapeBall } from "./parts";

const totem: Plan = (c, g) => {
  const cols = [g.main, g.second, g.third];
  // wooden wings on the top block
  for (const s of [-1, 1]) {
    // The wings start at x = 22, inside the block edge at 25, and are painted before the blocks so
    // that the top block hides their roots.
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
  // Each pair holds the block's top edge and the index of its colour and face, listed from the
  // ground up. The blocks meet edge to edge because the top one is 32 high instead of 30, running
  // from -92 to -60.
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
    // A groove 3 units below the top edge of each block, stopping 3 units short of both sides.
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
      // The beak hangs from the top face to y = -58, 2 units over the middle block, so it has to
      // be painted after all the blocks.
      k.moveTo(-7, -70);
      k.lineTo(7, -70);
      k.lineTo(0, -58);
      k.closePath();
    },
    "#ffcf3a",
    { lw: 2.4 },
  );
  // Pairs of base offset and angle. An angle of -1.57 points straight up, so the middle feather
  // runs from -90 to -112, the top reported in the anchor.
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
  // This variant draws its own figure and returns early, so nothing below applies to it.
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
    // Array order is paint order: the bottom row first, then the middle row, then the large stone,
    // so upper stones overlap those beneath.
    for (const [x, y, rx, ry, col, e] of stones) {
      orb(c, x, y, rx, ry, col);
      // Here "big" only marks the main stone. It isn't passed on as an eye style, so face uses its
      // own default eyes.
      if (e === "big") face(c, x, y - 1, { s: 6.5, mouth: "open", gap: 10 });
      else face(c, x, y - 2, { s: 3.2, eyes: e, mouth: "smile", gap: 5, mouthDy: 4.5, blush: null });
    }
    return { hx: 2, hy: -56, hr: 38, top: -86 };
  }
  // The feet go down before the boulder, which then covers their upper halves.
  feet(c, darken(g.main, 0.2), 15, -4, 10, 6);
  // The same path serves for the fill, the clip and the inner shading, which keeps them aligned
  // when the corners are moved.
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
  // The moss is painted outside the clipped block so that it can bulge past the boulder's upper
  // edge.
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
      // The sprout starts at -76, inside the moss that reaches up to -79, so it seems to grow out
      // of it. It ends at -86, where the leaves begin.
      k.moveTo(-4, -76);
      k.lineTo(-2, -86);
    },
    "#4f9e3a",
    2.5,
  );
  leafV(c, -2, -86, 12, 5, -0.6, "#7ccf4a");
  leafV(c, -2, -85, 10, 4.5, -2.5, "#8fd65c");
  // Drawn last so that neither moss nor shading covers it.
  face(c, 0, -38, { s: 7, mouth: "grin", brows: true });
  return { hx: 0, hy: -40, hr: 44, top: -92 };
};

const stonehead: Plan = (c, g) => {
  const head: PathFn = (k) => {
    k.moveTo(-24, -102);
    // The curve only reaches halfway to its control point, so the crown of the head peaks at -106,
    // not -110.
    k.quadraticCurveTo(0, -110, 24, -102);
    k.lineTo(30, -8);
    k.quadraticCurveTo(0, 2, -30, -8);
    k.closePath();
  };
  // stone ears
  for (const s of [-1, 1])
    paint(c, (k) => roundRect(k, s > 0 ? 24 : -36, -76, 12, 30, 6), darken(g.main, 0.1));
  // Painted over the ears, whose inner edges at x = 24 disappear behind the slightly wider head.
  paint(c, head, g.main, { vert: [-110, 0] });
  inside(c, head, () => {
    shadeIn(c, head, g.main, 8, 0, 0.35);
    // The shadow band under the brow is wider than the head and relies on the clip to trim it. The
    // eyes are drawn later at y = -66, within the band.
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
  // The mouth is turned off here because this plan places its own much lower, below the long nose.
  // The nose is painted after the eyes and starts at their height.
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
    // The legs span 13 to 35 on each side, leaving a gap of 26 between them.
    const lp: PathFn = (k) => roundRect(k, s * 24 - 11, -56, 22, 56, 7);
    paint(c, lp, g.main, { vert: [-56, 0] });
    inside(c, lp, () => shadeIn(c, lp, g.main, 6, 0, 0.3));
    line(
      c,
      (k) => {
        // Only the centre of the rune follows s. The zigzag itself is the same on both legs, not
        // mirrored.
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
  // The capstone is painted after the legs and overlaps their tops at y = -56, so it appears to
  // rest on them.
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
  // A four-pointed star over its own glow. Its upper point reaches -107, just under the anchor's
  // top of -108.
  paint(c, (k) => softStar(k, 6, -100, 7, 3.5, 4, 0), "#ffffff", { line: g.accent, lw: 2 });
  // The capstone acts as the head, so the face, the ball shading and the anchor all share the
  // centre (0, -72).
  face(c, 0, -72, { s: 6.5, gap: 14, mouth: "open", mouthDy: 10, iris: g.accent });
  return { hx: 0, hy: -72, hr: 46, top: -108 };
};

const golem: Plan = (c, g) => {
  for (const s of [-1, 1]) {
    // The legs reach up to -26 while the body ends at -22. Painting the body later hides this 4
    // unit overlap.
    paint(c, (k) => roundRect(k, s * 16 - 10, -26, 20, 26, 7), darken(g.main, 0.1), { vert: [-26, 0] });
  }
  // boulder arms and fists
  for (const s of [-1, 1]) {
    // The upper arm's inner edge is at x = 27, inside the body's side at 34, so the body painted
    // next covers the joint.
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
  // The light fill and dark outline both come from the accent, which keeps the rune readable
  // against its glow in that same colour.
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
  // Small yellow dots placed on the moss at the shoulders, so they have to follow the cloud call.
  for (const [x, y] of [
    [-30, -86],
    [38, -84],
  ] as const) {
    paint(c, (k) => circle(k, x, y, 3.5), "#ffe14a", { lw: 1.6 });
  }
  // The head spans -110 to -78 and overlaps the body's top at -84, so it sits on the shoulders
  // without a neck.
  const head: PathFn = (k) => roundRect(k, -22, -110, 44, 32, 12);
  paint(c, head, lighten(g.main, 0.08), { vert: [-110, -78] });
  inside(c, head, () => shadeIn(c, head, g.main, 5, 0, 0.3));
  face(c, 0, -96, { s: 5.5, gap: 10, mouth: "smile", mouthDy: 9, iris: g.accent });
  // The head circle is larger than the head block: with a radius of 40 it runs from -130 to -50
  // and takes in the shoulders.
  return { hx: 0, hy: -90, hr: 40, top: -112 };
};

/**
 * The satisfies check holds each entry to the Plan signature but keeps the exact keys in the type,
 * so looking up a misspelled plan name fails to compile. A plain Record annotation would widen the
 * keys to any string.
 */
export const STONES = { totem, rock, stonehead, dolmen, golem } satisfies Record<string, Plan>;
