// Beasts: frogs, four-legged friends, apes, lizards, birds, owls and the dragon.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import { darken, lighten, outlineOf } from "../color";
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
  mouth,
  type PathFn,
  paint,
  roundRect,
  softStar,
  TAU,
  tube,
} from "../kit";
import { arm, batWing, cloud, feet, type G, leafV, orb, type Plan, shapeBall, tail, wing } from "./parts";

/**
 * Paints back to front: feet, body, belly, eye bulges, face, then headgear. The kind "lemon" swaps
 * in a wider angular body, skin spots and leaves; any other kind gets the oval body and the maple
 * hat.
 */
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
  // Feet go down before the body so that it overlaps their inner edges. The toes sit 7 units
  // apart, at x 17, 24 and 31 on the right foot.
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
  // The eyes ride on two bulges above the body, so these must be painted before the face. The
  // face's gap of 18 matches their x of ±18; change both together.
  for (const s of [-1, 1]) orb(c, s * 18, -52, 14, 13, g.main);
  face(c, 0, -52, { s: 7, eyes: "sclera", gap: 18, mouth: "none", blush: "#ff8a7a" });
  // The face is drawn without a mouth because this wide one replaces it. The control point at y
  // -20 pulls the middle of the curve down to -27, halfway between it and the ends at -34.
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
  // These numbers are set by hand to fit the drawing: the maple hat is centred at -70 with radius
  // 17, so it reaches -87, just under the top of -88. Move them along with the head or hat.
  return { hx: 0, hy: -44, hr: 42, top: -88 };
};

// four-legged friends sitting up: dogs, deer, bunnies, foxes, raccoons, hedgehogs, the unicorn
const critter: Plan = (c, g) => {
  // One skeleton serves the whole family, and the kind switches parts on at fixed depths: tails,
  // quills and wings first, then body, paws, ears, head, and last the muzzle, face and held items.
  // A new part has to go into the step that matches its depth, since later paint covers earlier
  // paint.
  const k = g.kind;
  // Head centre. Ears, horns, muzzle and the returned anchor are offsets from it, while the body,
  // tails and paws use fixed coordinates, so changing it moves the head alone.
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
      // Walks 20 units from the tail's centre along its tilted long axis to place the pale tip.
      // For the tail at (36, -48) tilted 0.55 this gives about (46.5, -65). The tip circle reaches
      // 32 units out while the tail ends at 27, so it is drawn through inside(), and the outline
      // is then stroked again over the tip's edge.
      const ex = tx + Math.sin(rot) * 20;
      const ey = ty - Math.cos(rot) * 20;
      inside(c, tp, () => fillPath(c, (p) => circle(p, ex, ey, 12), g.second));
      line(c, tp, outlineOf(g.main), 4.2);
    }
  } else if (k === "raccoon") {
    const tp: PathFn = (p) => ellipse(p, 30, -28, 11, 24, 0.5);
    paint(c, tp, g.main, { ball: [30, -28, 24] });
    inside(c, tp, () => {
      // The stripes run from x 10 to 60, far wider than the tail, and rely on inside() to cut them
      // to its tilted shape.
      for (const y of [-44, -32, -20]) fillPath(c, (p) => p.rect(10, y, 50, 6), g.third);
    });
  } else if (k === "bunny") {
    cloud(c, [[25, -14, 8]], "#ffffff");
  } else if (k === "greenpup") {
    leafV(c, 20, -14, 26, 9, -0.7, g.third);
  } else if (k === "hedgehog") {
    // quills fan around the head and back
    const n = 15;
    // Spreads 15 quills from 0.95π to 2.05π, which passes over the top of the head because y grows
    // downward. Dividing by n - 1 puts the last quill exactly on the end angle. Lengths alternate
    // between 52 and 58; the middle one, i = 7, points straight up at 1.5π and reaches y -108.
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
    // The heart sits on the last tail point, (34, -38), so the two have to move together.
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
  // The unicorn uses one hoof colour for both pairs of feet; the other kinds get darkened outer
  // feet and inner paws in the second colour.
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
    // Ears are painted before the head, which then hides their roots. The coloured patch is a
    // circle near the ear's outer tip, cut to the ear's shape; the fox takes it from its third
    // colour, the others from a lightened second.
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
  // The two ear angles, about 0.82 and 2.32, mirror each other around π/2, which points down in
  // these coordinates.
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
    // Four curls at x -14, -5, 4 and 13. The middle two stand 2 units higher than the outer ones,
    // which bends the row along the curve of the head. The horn comes afterwards so that it stands
    // in front of them.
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
    // Three slanted grooves climb the horn in steps of 8. Each is 1 unit narrower per side than
    // the one below, following the taper towards the tip.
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
      // Each antler is one path with three separate strokes: the main beam and two side branches
      // that start close to it. The leaves below repeat the end points of the beam and the first
      // branch, so a moved tip needs its leaf moved too.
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
          // The rotation applies to points as they are added, and restore() keeps the path already
          // built. The fill and outline are therefore painted in upright units, which is why the
          // gradient range can be given as plain heights: hy - 50 is the tip line of the 28-unit
          // middle crystal.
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
  // The mouth belongs on the muzzle, so it is drawn here and the face below is told to add none.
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
    // Five petals, 72 degrees apart, on a circle of radius 5 around the stem's top. The flower's
    // centre covers where they meet, and the paw painted last covers the lower end of the stem, so
    // the bunny seems to hold it.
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

/**
 * A single design without variants by kind; the look's colours are the only input. The order is
 * hair, arms, feet, torso, head, muzzle, face.
 */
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
        // Moving the origin to the flame's base before rotating makes it tilt around that base.
        // The smaller pale core uses the same angle with a base 2 units lower, so the two stay
        // nested.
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
  // The muzzle spans y -84 to -56, which includes the eye line at -78. Nostrils and face therefore
  // have to follow it, or it would paint over them.
  paint(c, (k) => ellipse(k, 0, -70, 18, 14), g.second, { line: null });
  fillPath(c, (k) => ellipse(k, -4, -70, 2, 1.6), INK);
  fillPath(c, (k) => ellipse(k, 4, -70, 2, 1.6), INK);
  face(c, 0, -78, { s: 5.5, gap: 8, eyes: "dot", mouth: "grin", mouthDy: 14, brows: true, blush: null });
  return { hx: 0, hy: -72, hr: 40, top: -112 };
};

/**
 * Tail, feet, body and arms come before the gills and head. The design does not branch on the
 * kind.
 */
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
      // Fans three gills per side. On the right the angles are -0.6, -0.1 and 0.4; on the left
      // each is π minus the matching angle, an exact mirror image. Their roots at x ±22 lie within
      // the head painted next, so they seem to grow from behind it.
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
  // Two spots fall on the head and two on the body, so the loop has to wait until both are
  // painted.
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

/**
 * Two birds share the body, feet and face. "pea" gets pod wings and a tendril; any other kind gets
 * swirling tail feathers, layered wings, a crest and wind lines.
 */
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
      // The peas step 9 units outward and 3 upward, at (30, -48), (39, -51) and (48, -54) on the
      // right, to follow the rising pod.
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
      // The three curls start close together and spread as they rise, since the root uses x * 0.5
      // and the tip x * 1.8. For x = -8 that runs from -4 to -14.4. The orb below sits on the same
      // tip point.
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
  // The beak stands in for the mouth, which the face call leaves out, and is painted after it so
  // that it lies on top.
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
      // The sign s flips each swirl sideways: the left one runs from x -56 to -42, the right one
      // from 52 to 38.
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

/**
 * Feet and ear tufts go first so that the body overlaps them; the wings and gloves come last, in
 * front of the body.
 */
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
      // Three rows of five scallops, 8 units apart, with the middle row shifted by half a width
      // like roof tiles. That row reaches x 24 while the belly ends at 20, so inside() has to trim
      // it.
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
  // The gap of 13 equals the x offset of the discs painted just before, which keeps each eye
  // centred on its disc.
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
    // One glove is raised and one lowered: the right is centred at y -68, the left at -44. The
    // cuff uses the same -10 or 14 shift, so its top edge meets the bottom of its glove on both
    // sides; change both expressions together.
    orb(c, s * 40, -58 + (s > 0 ? -10 : 14), 13, 12, g.third);
    paint(c, (k) => roundRect(k, s * 40 - 9, -46 + (s > 0 ? -10 : 14), 18, 7, 3), "#ffffff", { lw: 2.2 });
  }
  return { hx: 0, hy: -58, hr: 42, top: -100 };
};

/** The great wyrm's body: a serpent coiled three times, pale belly scales, ice fins along its back. */
function wyrmCoils(c: Ctx, g: G, fin: string): void {
  tail(
    c,
    [
      [24, -10],
      [50, -8],
      [52, -30],
      [40, -34],
    ],
    g.main,
    8,
  );
  // Coils are listed from the ground up, each narrower and painted over the one below. They
  // overlap by 5 or 6 units: the lowest tops out at -29 while the next begins at -23. Larger steps
  // would open gaps in the body.
  for (const [x, y, rx, ry] of [
    [0, -14, 38, 15],
    [6, -36, 31, 13],
    [-4, -56, 24, 12],
  ] as const) {
    // a fin on each coil's back, pointing up and out
    paint(
      c,
      (p) => {
        // The fin's points scale with the coil's radii, so it shrinks with the higher coils. It is
        // painted before its own coil, which hides the root.
        p.moveTo(x - rx * 0.7, y - ry * 0.6);
        p.lineTo(x - rx * 1.05, y - ry * 1.9);
        p.lineTo(x - rx * 0.2, y - ry * 0.9);
        p.closePath();
      },
      fin,
      { lw: 2.6 },
    );
    orb(c, x, y, rx, ry, g.main);
    const belly: PathFn = (p) => ellipse(p, x + rx * 0.15, y + ry * 0.25, rx * 0.62, ry * 0.5);
    paint(c, belly, g.second, { line: null });
    inside(c, belly, () => {
      // The scale lines span the coil's full height and are cut to the belly by inside(). Their
      // spacing is a share of rx, about 8.4 units on the lowest coil and 5.3 on the top one.
      for (let i = -2; i <= 2; i++)
        fillPath(
          c,
          (p) => p.rect(x + rx * 0.15 + i * rx * 0.22, y - ry, 1.8, ry * 2),
          darken(g.second, 0.2),
          0.7,
        );
    });
  }
}

/**
 * Four creatures in one plan, chosen by kind: "let", "wyvern", "dragon" and "wyrm". Wings come
 * first, then the body or coils, arms, horns, head, and extras in front. Drawing happens in a
 * scaled canvas state, so nothing may return before the closing restore.
 */
const dragon: Plan = (c, g) => {
  const k = g.kind;
  const size = k === "let" ? 0.9 : 0.95;
  c.save();
  c.scale(size, size);
  // Colours the wing skin and, for the wyrm, which has no wings, the fins on its coils.
  const membrane = k === "dragon" ? "#ffb84a" : k === "wyrm" ? "#7fd8ff" : lighten(g.main, 0.35);
  // each grown dragon has its own outline: the wyvern's wings stand up in a tall V, the dragon's spread wide
  // and flat, the wyrm has no wings at all and coils like a serpent
  if (k === "let")
    for (const s of [-1, 1]) batWing(c, s, s * 14, -46, 26, 22, darken(g.main, 0.05), membrane);
  if (k === "wyvern")
    for (const s of [-1, 1]) batWing(c, s, s * 12, -52, 34, 80, darken(g.main, 0.05), membrane);
  if (k === "dragon")
    for (const s of [-1, 1]) batWing(c, s, s * 16, -40, 62, 28, darken(g.main, 0.05), membrane);
  // The else belongs to this test alone, not to the wing checks above, so the three winged kinds
  // share the upright body, tail and feet.
  if (k === "wyrm") wyrmCoils(c, g, membrane);
  else {
    // the wyvern's barbed tail curls up high beside it
    const up = k === "wyvern";
    tail(
      c,
      up
        ? [
            [10, -12],
            [50, -4],
            [56, -50],
            [44, -70],
          ]
        : [
            [10, -12],
            [40, -6],
            [46, -26],
            [40, -36],
          ],
      g.main,
      9,
    );
    // The barb starts 8 units above the last tail point: (44, -70) gives -78 for the wyvern, (40,
    // -36) gives -44 for the others. These values repeat the tail's end, so edit both together.
    const tx = up ? 44 : 40;
    const ty = up ? -78 : -44;
    paint(
      c,
      (p) => {
        p.moveTo(tx, ty);
        p.lineTo(tx + 12, ty + 8);
        p.lineTo(tx - 2, ty + 14);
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
  }
  if (k === "let" || k === "dragon") {
    arm(c, -18, -36, -9, 9, g.main, 5);
    arm(c, 18, -36, 9, 9, g.main, 5);
  }
  // The wyrm's head sits 8 units higher because its top coil already reaches y -68, above the
  // upright body's top at -56.
  const hy = k === "wyrm" ? -74 : -66;
  // horns; the wyvern wears a tall fin crest instead
  const hornCol = k === "let" ? "#fff0c0" : g.third;
  // Horn length also pushes the tip sideways: 12 puts it at x 25.6 and 24 at x 29.2, so longer
  // horns lean further out.
  const hornLen = k === "let" ? 12 : 24;
  if (k === "wyvern")
    paint(
      c,
      (p) => {
        p.moveTo(-12, hy - 16);
        p.quadraticCurveTo(-8, hy - 44, 6, hy - 52);
        p.quadraticCurveTo(2, hy - 36, 14, hy - 16);
        p.closePath();
      },
      hornCol,
      { vert: [hy - 52, hy - 16] },
    );
  else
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
  for (const x of k === "wyvern" ? [] : [-6, 0, 6]) {
    // The wyvern passes an empty list because its crest fills this spot. For the rest the middle
    // spike is tallest, ending at hy - 32, while the outer two end at hy - 28.4.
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
  if (k === "dragon") {
    // it breathes fire out to the side
    glow(c, 40, hy + 16, 22, "#ffb02e", 0.85);
    // Painted after the head so that the flame passes in front of it. It starts at x 12, between
    // hy + 12 and hy + 18, level with the mouth at hy + 13.
    paint(
      c,
      (p) => {
        p.moveTo(12, hy + 12);
        p.quadraticCurveTo(34, hy - 4, 58, hy + 4);
        p.quadraticCurveTo(48, hy + 14, 60, hy + 26);
        p.quadraticCurveTo(34, hy + 30, 12, hy + 18);
        p.closePath();
      },
      "#ffcf3a",
      { line: "#d9541a", lw: 2.6 },
    );
    paint(c, (p) => ellipse(p, 30, hy + 15, 9, 5), "#fff4c0", { line: null });
  }
  if (k === "let") {
    // a scrap of eggshell still on its head
    paint(
      c,
      (p) => {
        // The zigzag is the shell's broken lower edge, and the final curve goes back over the top
        // to the starting point.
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
  // Undoes both the scale and the save above; without it the shrinking would carry over to
  // whatever the caller draws next.
  c.restore();
  // The caller works in unscaled units, so the anchor numbers are multiplied by the same size. For
  // "let" a head at -66 is reported at -59.4, and its top of -106 becomes -95.4.
  return { hx: 0, hy: hy * size, hr: 42 * size, top: (hy - 40) * size };
};

/**
 * satisfies checks that each entry is a Plan but keeps the exact key names in the type, so a
 * misspelt lookup fails to compile. A plain Record<string, Plan> annotation would lose that.
 */
export const BEASTS = { frog, critter, ape, lizard, bird, owl, dragon } satisfies Record<string, Plan>;
