// Folk of the wood and magic: eggs, gnomes, fairies, the elder, dryads and mages.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten } from "../color";
import {
  circle,
  drop,
  type EyeStyle,
  ellipse,
  face,
  fillPath,
  glow,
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
  softStar,
  TAU,
  tube,
  twinkle,
} from "../kit";
import { arm, cloud, crownShape, feet, leafV, orb, type Plan, shapeBall, staff, wing } from "./parts";

/**
 * A dragon egg gets a nest, scales, a glowing crack and horns, then returns early. Other kinds get
 * feet, wavy bands, a stem and two leaves. The shell path and the crack's points are common to
 * both.
 */
const egg: Plan = (c, g) => {
  const dragon = g.kind === "dragon";
  if (dragon) {
    // a golden nest of twigs cradles the egg
    paint(c, (k) => ellipse(k, 0, -8, 38, 11), "#c98a3a", { vert: [-19, 3] });
    // Seven twigs sit 10 apart, each 17 wide, so neighbours overlap. The first runs from x -38 to
    // -21 and the last from 22 to 39.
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
  // The outline goes down the right side and back up the left with the same numbers negated, so
  // edits must be made in pairs. Its lowest point is the origin, where the figure stands.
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
        // Odd rows shift by 5.5, half the column step of 11, so each scale falls between two of
        // the row above: row 1, column 0 lands at (5.5, -74). An arc is 12 wide, one more than the
        // step, so neighbours touch. The outer columns reach beyond the shell on purpose of
        // filling it to the edge.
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
      // Each band runs from x -40 to 40, past both sides of the shell, and its two control points
      // pull in opposite directions to make a shallow wave.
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
    // Shading follows the scales or bands, so it falls across them as well as the bare shell.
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
  // The glow has to come before the crack, or it would wash over the line.
  if (dragon) glow(c, 0, -76, 30, g.accent, 0.55);
  line(
    c,
    (k) => {
      // The assertions hold because the list above has six fixed points. The loop visits the first
      // point again, which adds only a zero-length step.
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
    // Returning here keeps the stem and leaves below off the dragon egg.
    return { hx: 0, hy: -56, hr: 46, top: -110 };
  }
  tube(
    c,
    (k) => {
      // The stem starts at y -82, level with the highest point of the crack, and is painted after
      // it, so it seems to grow out of the opening.
      k.moveTo(-3, -82);
      k.quadraticCurveTo(-5, -92, 0, -100);
    },
    "#5fae3a",
    3.5,
  );
  // Angles are in radians and y grows downward, so negative ones point up: -0.6 leans right and
  // -2.5 leans left.
  leafV(c, 0, -100, 20, 8, -0.6, g.third);
  leafV(c, 0, -98, 16, 7, -2.5, lighten(g.third, 0.12));
  face(c, 0, -44, { s: 7.5, mouth: "open" });
  return { hx: 0, hy: -52, hr: 44, top: -110 };
};

/**
 * The left arm is painted before the body and the right one after it, which puts the right arm in
 * front. Beard, face, hat and features follow in that order, each overlapping the one before.
 */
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
      // The blade is painted after the handle and hides its lower end at (26, -10).
      k.moveTo(26, -12);
      k.quadraticCurveTo(20, 2, 28, 6);
      k.quadraticCurveTo(36, 2, 32, -10);
      k.closePath();
    },
    "#c9d3e0",
  );
  orb(c, 0, -26, 24, 22, g.main);
  paint(c, (k) => roundRect(k, -24, -24, 48, 7, 3), "#6b4226", { lw: 2.4 });
  // Belt and buckle share a middle height of -20.5: the belt spans y -24 to -17 and the buckle -26
  // to -15. Move them together.
  paint(c, (k) => roundRect(k, -5, -26, 10, 11, 2), "#ffcf3a", { lw: 2 });
  // The arm's second pair of numbers is an offset from the shoulder, so the hand lands at (32,
  // -32), beside the shovel handle, which is at x 30 there.
  arm(c, 20, -38, 12, 6, g.main, 6);
  // big white beard over the chest
  const beard: PathFn = (k) => {
    k.moveTo(-22, -54);
    k.quadraticCurveTo(-24, -30, 0, -16);
    k.quadraticCurveTo(24, -30, 22, -54);
    k.closePath();
  };
  shapeBall(c, beard, g.second, 0, -40, 24, false);
  // The face disc reaches down to y -45 and so covers the beard's upper edge at -54, making the
  // beard hang from the chin.
  paint(c, (k) => ellipse(k, 0, -58, 18, 13), "#ffd9c4", { ball: [0, -58, 18] });
  const hat: PathFn = (k) => {
    k.moveTo(-24, -60);
    // The tip at (14, -118) is off centre, which bends the hat to the right; the returned top is
    // this same height.
    k.bezierCurveTo(-16, -84, -4, -104, 14, -118);
    k.quadraticCurveTo(10, -96, 24, -60);
    k.quadraticCurveTo(0, -54, -24, -60);
    k.closePath();
  };
  shapeBall(c, hat, g.third, 0, -84, 34);
  // This has to follow the hat, whose brim dips to y -57 in the middle and would otherwise cover
  // the features. The mouth is "none" because a moustache and a separate mouth are painted below.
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
  // No crownShape is drawn here; the flag is set for a figure whose tall hat takes that place.
  return { hx: 0, hy: -62, hr: 40, top: -118, crowned: true };
};

const fairy: Plan = (c, g) => {
  // The glow is painted first so that it stays behind the whole figure.
  glow(c, 0, -56, 60, g.accent, 0.25);
  for (const s of [-1, 1]) {
    wing(c, s, s * 6, -48, 40, 36, "#c9f4ff", 0.8);
    wing(c, s, s * 6, -34, 28, 16, "#ffd6f2", 0.8);
  }
  // petal skirt
  for (let i = -2; i <= 2; i++) {
    // The middle petal points straight down and the others turn by 0.35 radians per step. A petal
    // starting right of centre turns its tip to the left, so the petals cross: i = 2 starts at x 8
    // and ends near -9.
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
      // This second moveTo lifts the pen, so the two legs are not joined by a line.
      k.moveTo(5, -14);
      k.lineTo(6, -4);
    },
    g.second,
    4,
  );
  orb(c, 0, -40, 10, 10, g.main, false);
  // The offset of (14, -12) puts the hand at (23, -52), exactly where the wand begins. Changing
  // the arm means moving the wand and its star too.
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
  // The head goes over the hair lumps, so only those parts beyond its edge remain; the two leaves
  // that follow lie on top as a fringe.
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
    // One unit above the end of the feeler, so the spark covers the tip.
    twinkle(c, s * 14, -99, 5, "#fff6a0");
  }
  face(c, 0, -63, { s: 5.5, gap: 8, mouth: "smile", mouthDy: 9, lashes: true });
  return { hx: 0, hy: -66, hr: 38, top: -104 };
};

// the old king of the wood: twig crown, leaf mantle, moss beard and a staff with a shining seed
const elder: Plan = (c, g) => {
  // The staff comes first, so the cloak and the hand painted later lie over it.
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
    // Leaves point up from the hem, 11 apart, and the outermost at x 33 go past the cloak's
    // corners at 30, leaving no bare edge.
    for (let i = -3; i <= 3; i++) fillPath(c, (k) => leaf(k, i * 11, -2, 12, 4, -Math.PI / 2), g.second, 0.9);
  });
  // a mantle of leaves over the shoulders
  for (let i = -4; i <= 4; i++) {
    // Half pi points straight down, and each step turns the leaf by 0.28 radians, up to 1.12
    // either way at the ends.
    const a = Math.PI / 2 + i * 0.28;
    // In JavaScript -1 % 2 is -1, which still counts as true, so the colours alternate on the
    // negative side as well.
    leafV(c, i * 4, -60, 22, 8, a, i % 2 ? g.second : lighten(g.second, 0.15));
  }
  // From (26, -40) the arm reaches (36, -46), next to the staff at x 38.
  arm(c, 26, -40, 10, -6, g.main, 6);
  orb(c, 0, -70, 22, 20, "#e8bf8a");
  // mossy beard
  const beard: PathFn = (k) => {
    // The lower edge zigzags into three tips, the middle one longest at y -36. The upper edge sags
    // across the face and meets the same points at both sides.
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
        // The factor 1.15 spreads the twigs outward: the one at x 16 ends at (18.4, -96), while
        // the middle one stays upright and ends at -106. The leaf below repeats this end point.
        k.moveTo(x, -84);
        k.lineTo(x * 1.15, -84 - h);
      },
      "#8a5a30",
      3.5,
    );
    // A leaf tilts by 0.04 radians per unit of x, so it leans away from the centre, by 0.64 at x
    // 16.
    leafV(c, x * 1.15, -84 - h, 10, 4.5, -Math.PI / 2 + x * 0.04, g.second);
  }
  // The band spans y -88 to -80 and hides the feet of the twigs at -84, so it must come after
  // them.
  paint(c, (k) => roundRect(k, -22, -88, 44, 8, 4), "#8a5a30", { lw: 2.6 });
  glow(c, 0, -84, 10, g.accent, 0.8);
  // Painted over the glow at the same centre, so the seed keeps a crisp edge.
  orb(c, 0, -84, 4, 4, g.accent, false);
  // The mouth is left out here and drawn separately below, lower down on the beard.
  face(c, 0, -71, { s: 5.5, gap: 9, eyes: "sleepy", mouth: "none", brows: true, blush: "#ff9f8a" });
  mouth(c, 0, -59, 4.5, "smile");
  return { hx: 0, hy: -68, hr: 40, top: -112, crowned: true };
};

/**
 * Three figures share this plan: "zenine" sits on a lotus, "onidine" is made of water, and other
 * kinds get leaf hair and a blossom. The order is the same for all: seat, back hair, dress, torso,
 * head, front hair, face.
 */
const dryad: Plan = (c, g) => {
  const zen = g.kind === "zenine";
  const water = g.kind === "onidine";
  // Lifting the seated figure by 14 makes room for the lotus. Her bun, dress, torso, hands and
  // head add this offset, and new parts for her need it too.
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
    // The pad covers the point where the petals meet, so it is painted after them.
    paint(c, (k) => ellipse(k, 0, -6, 26, 6), "#8fd65c", { lw: 2.6 });
  }
  // hair behind the body
  if (water) {
    const hair: PathFn = (k) => {
      // The straight edge at y -40 between the two halves lies behind the dress and arms painted
      // later.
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
    // The bun reaches down to y -100 and the head up to -102, so the head overlaps its base.
    orb(c, 0, -96 + baseY, 11, 10, g.second);
  } else {
    for (const [x, y, a] of [
      [-18, -64, 2.0],
      [18, -64, 1.1],
      [-20, -76, 2.6],
      [20, -76, 0.5],
    ] as const) {
      // The sign of x picks the shade, so the left locks are slightly lighter than the right ones.
      leafV(c, x, y, 24, 9, a, x > 0 ? g.second : lighten(g.second, 0.1));
    }
  }
  // dress
  const dress: PathFn = zen
    ? (k) => ellipse(k, 0, -22 + baseY + 4, 28, 14)
    : (k) => {
        // The scalloped hem comes from curves that start and end at y -6 with control points at 0,
        // so each scallop hangs down to -3.
        k.moveTo(-10, -50);
        k.quadraticCurveTo(-30, -20, -30, -6);
        k.quadraticCurveTo(-20, 0, -12, -6);
        k.quadraticCurveTo(-6, 0, 0, -6);
        k.quadraticCurveTo(6, 0, 12, -6);
        k.quadraticCurveTo(20, 0, 30, -6);
        k.quadraticCurveTo(30, -20, 10, -50);
        k.closePath();
      };
  // Only the water figure gets a lighter dress; the other two use the plain colour.
  const dressCol = zen ? g.second : water ? lighten(g.second, 0.25) : g.second;
  paint(c, dress, dressCol, { vert: [-50, 0] });
  if (water) {
    inside(c, dress, () => {
      for (const y of [-30, -18]) {
        line(
          c,
          (k) => {
            k.moveTo(-30, y);
            // Opposite control offsets of -6 and 6 turn each line into a wave, and the ends at x
            // -30 and 30 match the dress at its widest.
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
  // The head's centre is -84 for the seated figure and -70 for the others. Hair, ornaments, face
  // and the returned values are derived from it.
  const hy = -70 + baseY;
  orb(c, 0, hy, 19, 18, g.main);
  if (water) {
    paint(
      c,
      (k) => {
        // Control points at 12 and 14 above the centre differ from side to side, which gives the
        // fringe an uneven edge.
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
      // Five petals stand a fifth of a turn apart around (14, hy - 16), the first directly to the
      // right. The yellow centre follows at the same point and closes the gap in the middle.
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

/**
 * One plan draws "ulti", "dark", "green" and a default mage. Back parts such as staff, wings and
 * cape come first, then the robe, the head for the kind, the hat unless it is the dark one, and
 * the face.
 */
const mage: Plan = (c, g) => {
  // Because k holds the kind here, the path callbacks name their parameter p; calling it k would
  // hide the kind inside them.
  const k = g.kind;
  const ulti = k === "ulti";
  const dark = k === "dark";
  // tall hats: the whole figure is drawn a little smaller so the hat tip stays in the frame
  const size = 0.88;
  // The save pairs with the restore near the end. Everything between is written in unscaled units,
  // and without the restore the smaller scale would leak into whatever is drawn next.
  c.save();
  c.scale(size, size);
  if (ulti) {
    // a ring of runes orbits the greatest mage
    for (let i = 0; i < 8; i++) {
      // Eight runes lie on a flattened ring 48 wide and 16 high around (0, -56): i = 0 gives (48,
      // -56) and i = 2 gives (0, -40). The robe comes later, so it covers runes that fall behind
      // it.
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
        // Both arcs pass over the top of their circles, the large one anticlockwise and the small
        // one clockwise. The outline thus goes out along one and back along the other, which
        // encloses a crescent; canvas joins the two with a straight line.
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
  if (dark) {
    // the dark mage's cape flares out wide behind it, ragged at the hem
    const cape: PathFn = (p) => {
      // The hem alternates between low and high points to look torn, and reaches x 58 where the
      // robe stops at 36, so the cape shows on both sides.
      p.moveTo(-14, -62);
      p.quadraticCurveTo(-40, -40, -58, -2);
      p.lineTo(-44, -10);
      p.lineTo(-34, 0);
      p.lineTo(-20, -8);
      p.lineTo(0, 2);
      p.lineTo(20, -8);
      p.lineTo(34, 0);
      p.lineTo(44, -10);
      p.lineTo(58, -2);
      p.quadraticCurveTo(40, -40, 14, -62);
      p.closePath();
    };
    shapeBall(c, cape, darken(robeCol, 0.25), 0, -30, 54, false);
    inside(c, cape, () => fillPath(c, (p) => ellipse(p, 0, -26, 30, 40), g.accent, 0.35));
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
    // The band starts at x -40, beyond the robe's corners at 36, to fill the hem to its edges. The
    // vertical strip that follows ends at y -10 and overlaps it by 2, so no gap opens between
    // them.
    fillPath(c, (p) => p.rect(-40, -12, 80, 14), trim);
    fillPath(c, (p) => p.rect(-4, -60, 8, 50), trim, 0.9);
    shadeIn(c, robe, robeCol, 6, 0, 0.25);
  });
  // sleeves reach to the staff
  arm(c, -12, -48, -20, 2, robeCol, 6);
  // The sleeve ends at (-32, -46), so this hand covers its end and reaches the staff at x -36.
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
    // Beard after head, so it covers the chin; it runs from y -66 to -28.
    shapeBall(c, beard, "#ffffff", 0, hy + 18, 20, false);
  } else if (dark) {
    // a deep pointed hood, no hat: the face peers out of its shadow
    const hood: PathFn = (p) => {
      p.moveTo(-26, hy + 12);
      p.quadraticCurveTo(-30, hy - 24, 0, hy - 40);
      p.quadraticCurveTo(30, hy - 24, 26, hy + 12);
      p.quadraticCurveTo(0, hy + 4, -26, hy + 12);
      p.closePath();
    };
    shapeBall(c, hood, darken(robeCol, 0.15), 0, hy - 12, 34);
    // Hood, shadow and face must keep this order. The shadow begins 15 above the head's centre and
    // the face 10 above, so the dark rim is thickest at the brow, as under a hood.
    fillPath(c, (p) => ellipse(p, 0, hy + 1, 17, 16), "#1e1430");
    orb(c, 0, hy + 3, 14, 13, "#c9b8e8", false);
  } else {
    orb(c, 0, hy, 19, 17, "#ffe6d6");
  }
  if (!dark) {
    // the hat: brim then a tall bent cone
    const hatCol = ulti ? "#ffffff" : darken(robeCol, 0.1);
    paint(c, (p) => ellipse(p, 0, hy - 12, 30, 7), hatCol, { vert: [hy - 19, hy - 5] });
    const cone: PathFn = (p) => {
      // The cone's base lies over the brim painted just before. Its tip is 66 above the head's
      // centre, the same distance used for the returned top.
      p.moveTo(-18, hy - 14);
      p.bezierCurveTo(-12, hy - 40, -2, hy - 60, 20, hy - 66);
      p.quadraticCurveTo(8, hy - 44, 18, hy - 14);
      p.closePath();
    };
    shapeBall(c, cone, hatCol, 0, hy - 34, 30);
    // The band is a plain rectangle wider than the cone, so the cone's path decides its slanted
    // ends.
    inside(c, cone, () => fillPath(c, (p) => p.rect(-30, hy - 24, 60, 8), trim));
    paint(c, (p) => softStar(p, 2, hy - 38, 6, 3, 5), ulti ? g.accent : "#ffe14a", { lw: 2.2 });
  }
  if (ulti) crownShape(c, 2, hy - 52, 18, 10, g.accent);
  const eyes: EyeStyle = dark ? "big" : "sleepy";
  // The dark mage's face sits 3 below the head's centre to match the smaller head inside the hood.
  // The green one has no mouth here, as the moustache below takes its place.
  face(c, 0, hy + (dark ? 3 : 1), {
    s: dark ? 4.4 : 5,
    gap: dark ? 7 : 8,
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
  // These values are used after the restore, so they must be scaled by hand. With hy at -68, hy
  // becomes -70 * 0.88 = -61.6 and top becomes -134 * 0.88 = -117.92.
  return { hx: 0, hy: (hy - 2) * size, hr: 36 * size, top: (hy - 66) * size, crowned: true };
};

/**
 * Keys name plans, not kinds: one plan may serve several kinds, as dryad and mage do by reading
 * g.kind.
 */
export const FOLK = { egg, gnome, fairy, elder, dryad, mage } satisfies Record<string, Plan>;
