// Muckmonger drawings: a body shape, a muddy skin, goofy eyes and mouth, a silly hat; bosses add crown and cape.

import { darken, lighten, mix } from "./color";
import type { EnemyBody, EnemyLook, Gender } from "./enemyLooks";
import {
  blob,
  type Ctx,
  circle,
  drop,
  ellipse,
  fillPath,
  glow,
  groundShadow,
  INK,
  inside,
  leaf,
  line,
  type PathFn,
  paint,
  roundRect,
  shadeIn,
  tube,
} from "./kit";

/**
 * The origin is a fraction of the size and marks the feet: (75, 135) here and (95, 174.8) for
 * bosses. Whoever places the texture must use the same origin, or the enemy floats or sinks.
 */
export const ENEMY_TEX = { w: 150, h: 150, originX: 0.5, originY: 0.9 } as const;
export const BOSS_TEX = { w: 190, h: 190, originX: 0.5, originY: 0.92 } as const;
/**
 * Scales the drawing, not the canvas. After scaling, a boss has 174.8 / 1.25 = 139.8 units above
 * its feet against 135 for an ordinary enemy, which gives the crown a little more room.
 */
const BOSS_SCALE = 1.25;

/**
 * Measurements of a body in units where the feet are at y = 0 and up is negative. Hats, arms, face
 * and cape are placed from these numbers alone, so a changed path needs its anchors changed with
 * it.
 */
interface BodyGeo {
  path: PathFn;
  /** Face centre. */
  fx: number;
  fy: number;
  /** Top of the head, where hats sit. */
  top: number;
  /** Half width at the face, for arms and hats. */
  hw: number;
  /** Centre and radius for lighting. */
  cy: number;
  r: number;
}

/**
 * Gives the outline and the matching anchors for a body. "blob" has no case of its own and takes
 * the default, as would a new body name added to the type without a case here.
 */
function geometry(body: EnemyBody): BodyGeo {
  switch (body) {
    case "pear":
      return {
        path: (k) =>
          blob(k, [
            [-18, -74],
            [18, -74],
            [40, -22],
            [30, -2],
            [-30, -2],
            [-40, -22],
          ]),
        fx: 2,
        fy: -46,
        top: -66,
        hw: 24,
        cy: -36,
        r: 40,
      };
    case "bean":
      return {
        path: (k) => ellipse(k, 0, -44, 26, 42, 0.08),
        fx: 3,
        fy: -58,
        top: -84,
        hw: 24,
        cy: -44,
        r: 42,
      };
    case "squat":
      return { path: (k) => ellipse(k, 0, -28, 42, 27), fx: 2, fy: -34, top: -54, hw: 36, cy: -28, r: 42 };
    case "drip":
      return { path: (k) => drop(k, 0, -30, 32, 86), fx: 2, fy: -36, top: -72, hw: 22, cy: -34, r: 40 };
    case "lumpy":
      return {
        path: (k) =>
          blob(k, [
            [-38, -30],
            [-40, -52],
            [-24, -74],
            [-4, -66],
            [14, -78],
            [36, -60],
            [40, -30],
            [32, -4],
            [0, 0],
            [-32, -4],
          ]),
        fx: 2,
        fy: -42,
        top: -68,
        hw: 30,
        cy: -38,
        r: 42,
      };
    case "stack":
      return {
        // Two ellipses in one path, so paint, clip and shading treat them as one body. They span
        // -48 to 0 and -84 to -40 and overlap by 8 units; without that overlap a gap would open
        // between them. The face sits on the upper one.
        path: (k) => {
          ellipse(k, 0, -24, 32, 24);
          ellipse(k, 0, -62, 25, 22);
        },
        fx: 2,
        fy: -63,
        top: -82,
        hw: 22,
        cy: -44,
        r: 44,
      };
    case "sack":
      return {
        path: (k) =>
          blob(k, [
            [-10, -70],
            [-26, -60],
            [-40, -24],
            [-30, -2],
            [30, -2],
            [40, -24],
            [26, -60],
            [10, -70],
          ]),
        fx: 2,
        fy: -38,
        top: -70,
        hw: 28,
        cy: -34,
        r: 40,
      };
    default:
      return { path: (k) => ellipse(k, 0, -36, 34, 34), fx: 2, fy: -42, top: -68, hw: 28, cy: -36, r: 36 };
  }
}

/**
 * Hands, feet and the antenna tip. The larger radius sets the lighting, so on a flat ellipse the
 * light spans its whole width.
 */
function orb(c: Ctx, x: number, y: number, rx: number, ry: number, col: string): void {
  paint(c, (k) => ellipse(k, x, y, rx, ry), col, { ball: [x, y, Math.max(rx, ry)] });
}

/**
 * lookX and lookY shift the pupil by up to 0.4 r, with negative y looking up. The pupil itself is
 * 0.48 r, so a full look along one axis reaches 0.88 r and stays inside the white; a full look
 * along both axes would cross the rim. The glint moves with the pupil.
 */
function eyeball(c: Ctx, x: number, y: number, r: number, lookX: number, lookY: number, iris = INK): void {
  paint(c, (k) => circle(k, x, y, r), "#fffdf0", { line: INK, lw: 2.4, ball: [x, y, r] });
  fillPath(c, (k) => circle(k, x + lookX * r * 0.4, y + lookY * r * 0.4, r * 0.48), iris);
  fillPath(
    c,
    (k) => circle(k, x + lookX * r * 0.4 + r * 0.18, y + lookY * r * 0.4 - r * 0.2, r * 0.17),
    "#fff",
  );
}

/**
 * Draws the eyes around the face centre, with lashes for females, and puts the boss brows on last
 * so they lie over the eyes.
 */
function eyes(c: Ctx, L: EnemyLook, g: BodyGeo, female: boolean, boss: boolean): void {
  const { fx, fy } = g;
  // Two short strokes on the upper rim of one eye. side is -1 or 1 and mirrors them, so that they
  // fan outwards on both eyes.
  const lash = (x: number, y: number, r: number, side: number): void => {
    line(
      c,
      (k) => {
        k.moveTo(x + side * r * 0.6, y - r * 0.75);
        k.lineTo(x + side * r * 1.05, y - r * 1.25);
        k.moveTo(x + side * r * 0.1, y - r * 0.98);
        k.lineTo(x + side * r * 0.25, y - r * 1.5);
      },
      INK,
      2.2,
    );
  };
  // gap is the distance from the face centre to each eye, so the eyes are twice that apart. The
  // right eye sits 1 unit higher, and its lashes have to use the same shifted y.
  const pair = (gap: number, r1: number, r2: number, l1: [number, number], l2: [number, number]): void => {
    eyeball(c, fx - gap, fy, r1, l1[0], l1[1]);
    eyeball(c, fx + gap, fy - 1, r2, l2[0], l2[1]);
    if (female) {
      lash(fx - gap, fy, r1, -1);
      lash(fx + gap, fy - 1, r2, 1);
    }
  };
  switch (L.eyes) {
    case "one":
      eyeball(c, fx, fy - 2, 13, 0.4, 0.1, "#3a8a3a");
      if (female) lash(fx, fy - 2, 13, 1);
      break;
    case "three":
      // This kind draws no lashes, so male and female differ here only in the lip, cheeks and bow.
      eyeball(c, fx - 11, fy + 1, 7, 0.5, 0.2);
      eyeball(c, fx + 11, fy + 1, 7, 0.5, 0.2);
      eyeball(c, fx, fy - 12, 6.5, 0.5, -0.2);
      break;
    case "stalks":
      for (const s of [-1, 1]) {
        tube(
          c,
          (k) => {
            // The stalk starts 8 units below the top of the head, so its foot overlaps the body
            // and no gap shows. The eye is centred at top - 20, far above the face, which is why
            // the mouth and crown are placed differently for this kind.
            k.moveTo(fx + s * 6, g.top + 8);
            k.quadraticCurveTo(fx + s * 10, g.top - 6, fx + s * 14, g.top - 16);
          },
          L.skin,
          4,
        );
        // Multiplying by s makes the left eye look up and the right one down.
        eyeball(c, fx + s * 14, g.top - 20, 8, 0.5, s * 0.3);
        if (female) lash(fx + s * 14, g.top - 20, 8, s);
      }
      break;
    case "odd":
      pair(10, 10, 6, [0.5, 0.3], [0.3, -0.4]);
      break;
    case "googly":
      pair(10, 9, 9, [-0.6, 0.5], [0.7, -0.4]);
      break;
    case "sleepy":
      pair(10, 8, 8, [0.4, 0.5], [0.4, 0.5]);
      // The lids must come after the eyes, because they hide the upper half. Their radius of 9 is
      // 1 more than that of the eye, so the white doesn't show around the edge.
      for (const s of [-1, 1]) {
        paint(
          c,
          (k) => {
            const x = fx + s * 10;
            k.moveTo(x - 9, fy);
            // From Math.PI to 0 in the default direction the arc runs over the top, because y
            // points down; closing it gives the flat lower edge of the lid.
            k.arc(x, fy, 9, Math.PI, 0);
            k.closePath();
          },
          darken(L.skin, 0.1),
          { line: INK, lw: 2.2 },
        );
      }
      break;
    case "mask":
      // The band goes first so that the eyes lie on top of it.
      paint(c, (k) => roundRect(k, fx - 24, fy - 8, 48, 16, 8), "#3a2a3a", { line: INK, lw: 2 });
      pair(10, 6.5, 6.5, [0.6, 0], [0.6, 0]);
      break;
    default:
      pair(10, 8.5, 7.5, [0.5, 0.2], [0.5, 0.2]);
  }
  if (boss) {
    // scowling brows make the boss mean it
    for (const s of [-1, 1]) {
      line(
        c,
        (k) => {
          // The outer end is 6 units higher than the inner one, which gives the downward slant
          // towards the nose.
          k.moveTo(fx + s * 20, fy - 14);
          k.lineTo(fx + s * 4, fy - 8);
        },
        INK,
        4,
      );
    }
  }
}

function mouthOf(c: Ctx, L: EnemyLook, g: BodyGeo, female: boolean, boss: boolean): void {
  const x = g.fx + 2;
  // The mouth normally sits 15 units below the face centre to clear the eyes. With stalks the eyes
  // are above the head, so it moves up to 2.
  const y = g.fy + (L.eyes === "stalks" ? 2 : 15);
  const w = boss ? 15 : 12;
  const lip = female ? "#ff5c8a" : INK;
  // Shared by the lip line and by the clip for the tongue and teeth, so whatever is drawn inside
  // follows the same edge.
  const openPath: PathFn = (k) => {
    k.moveTo(x - w, y - 2);
    k.quadraticCurveTo(x, y + 2, x + w, y - 3);
    k.quadraticCurveTo(x + w * 0.7, y + 13, x, y + 13);
    k.quadraticCurveTo(x - w * 0.8, y + 12, x - w, y - 2);
    k.closePath();
  };
  const open = (): void => {
    paint(c, openPath, "#5a1a2a", { line: lip, lw: 2.6 });
    // The tongue is centred at y + 14, just below the lowest lip point at y + 13, so the clip
    // leaves only its upper part visible.
    inside(c, openPath, () => fillPath(c, (k) => ellipse(k, x + 2, y + 14, w * 0.6, 6), "#ff7a8a"));
  };
  switch (L.mouth) {
    case "teeth": {
      open();
      inside(c, openPath, () => {
        // Five teeth 5 units apart, reaching from above the lip so that the clip trims their tops
        // to its curve. i % 2 is -1 for negative odd i, which still counts as true, so heights
        // alternate 6, 7, 6, 7, 6.
        for (let i = -2; i <= 2; i++) {
          paint(c, (k) => roundRect(k, x + i * 5 - 2.2, y - 4, 4.4, 6 + (i % 2 ? 1 : 0), 1.2), "#fff8d8", {
            line: INK,
            lw: 1.2,
          });
        }
      });
      break;
    }
    case "buck":
      line(
        c,
        (k) => {
          k.moveTo(x - w, y);
          k.quadraticCurveTo(x, y + 10, x + w, y - 2);
        },
        lip,
        3,
      );
      paint(c, (k) => roundRect(k, x - 3, y + 3, 7, 8, 2), "#fff8d8", { line: INK, lw: 1.8 });
      break;
    case "tongue":
      open();
      // Drawn without the clip, so the tongue hangs over the lower lip, down to about y + 22.
      paint(c, (k) => ellipse(k, x + 4, y + 14, 6, 8, -0.2), "#ff6f86", { line: INK, lw: 2 });
      break;
    case "drool":
      open();
      paint(c, (k) => drop(k, x + w - 2, y + 14, 3.5, 12), "#c8f0ff", { line: "#3a7ab8", lw: 1.6 });
      break;
    case "fangs":
      line(
        c,
        (k) => {
          k.moveTo(x - w, y);
          k.quadraticCurveTo(x, y + 9, x + w, y - 1);
        },
        lip,
        3,
      );
      // Fangs hang from the lip line and point down; the teeth in the default case point up
      // instead.
      for (const s of [-1, 1]) {
        paint(
          c,
          (k) => {
            k.moveTo(x + s * 7 - 3, y + 3);
            k.lineTo(x + s * 7 + 3, y + 3);
            k.lineTo(x + s * 7, y + 10);
            k.closePath();
          },
          "#ffffff",
          { line: INK, lw: 1.6 },
        );
      }
      break;
    case "wobbly":
      line(
        c,
        (k) => {
          k.moveTo(x - w, y + 2);
          // Four equal arcs of half the mouth's half width, bent up and down in turn. With w = 12
          // each is 6 wide, so the last one ends exactly at x + 12. All of them meet at y + 2,
          // which keeps the line unbroken.
          for (let i = 1; i <= 4; i++)
            k.quadraticCurveTo(x - w + (i - 0.5) * (w / 2), y + (i % 2 ? -4 : 8), x - w + i * (w / 2), y + 2);
        },
        lip,
        3,
      );
      break;
    case "o":
      paint(c, (k) => ellipse(k, x, y + 4, 5, 6.5), "#5a1a2a", { line: lip, lw: 2.4 });
      break;
    default: {
      // underbite: a grumpy grin with lower teeth poking up
      line(
        c,
        (k) => {
          k.moveTo(x - w, y + 4);
          k.quadraticCurveTo(x, y - 2, x + w, y + 4);
        },
        lip,
        3,
      );
      for (const s of [-1, 1]) {
        paint(
          c,
          (k) => {
            k.moveTo(x + s * 6 - 3, y + 3);
            k.lineTo(x + s * 6, y - 5);
            k.lineTo(x + s * 6 + 3, y + 3);
            k.closePath();
          },
          "#fff8d8",
          { line: INK, lw: 1.6 },
        );
      }
    }
  }
}

/**
 * Draws what grows or sits on the head, anchored at g.top. It runs after the body is painted, so
 * the parts that reach below the top cover the skin.
 */
function top(c: Ctx, L: EnemyLook, g: BodyGeo, boss: boolean): void {
  const x = g.fx;
  const t = g.top;
  const hatLike = L.top === "bucket" || L.top === "can" || L.top === "sock" || L.top === "propeller";
  // These four would take the crown's place, so a boss goes without them. Horns, leaves, flies and
  // the rest stay and share the head with the crown.
  if (boss && hatLike) return;
  switch (L.top) {
    case "sprout":
      tube(
        c,
        (k) => {
          k.moveTo(x, t + 4);
          k.quadraticCurveTo(x - 2, t - 8, x + 2, t - 14);
        },
        "#5f9e3a",
        3,
      );
      paint(c, (k) => leaf(k, x + 2, t - 14, 16, 6, -0.5), "#7ccf4a");
      paint(c, (k) => leaf(k, x + 2, t - 13, 13, 5, -2.6), "#8fd65c");
      break;
    case "drip":
      for (const [dx, h] of [
        [-8, 12],
        [2, 18],
        [11, 10],
      ] as const) {
        paint(c, (k) => drop(k, x + dx, t + 2, 4.5, h), darken(L.skin, 0.15));
      }
      break;
    case "horns":
      for (const s of [-1, 1]) {
        paint(
          c,
          (k) => {
            k.moveTo(x + s * 8, t + 6);
            k.quadraticCurveTo(x + s * 12, t - 12, x + s * 20, t - 14);
            k.quadraticCurveTo(x + s * 18, t, x + s * 18, t + 8);
            k.closePath();
          },
          "#f2e2c0",
          { vert: [t - 14, t + 8] },
        );
      }
      break;
    case "bucket":
      // The bucket is drawn upright around its own origin and tilted by the transform. The restore
      // at the end matters, because the eyes and mouth are drawn next with the same context and
      // would tilt too.
      c.save();
      c.translate(x + 4, t + 2);
      c.rotate(0.25);
      paint(
        c,
        (k) => {
          k.moveTo(-16, 2);
          k.lineTo(-12, -18);
          k.lineTo(12, -18);
          k.lineTo(16, 2);
          k.closePath();
        },
        "#a8b4c4",
        { vert: [-18, 2] },
      );
      paint(c, (k) => ellipse(k, 0, -18, 12, 3.5), "#cfd8e4", { lw: 2.2 });
      line(
        c,
        (k) => {
          k.moveTo(-14, -4);
          k.quadraticCurveTo(0, 14, 14, -4);
        },
        "#6a7484",
        2,
      );
      c.restore();
      break;
    case "leaf":
      paint(c, (k) => leaf(k, x - 4, t + 2, 30, 11, -0.9), "#5fbf3a", { ball: [x + 6, t - 10, 18] });
      line(
        c,
        (k) => {
          k.moveTo(x - 4, t + 2);
          k.lineTo(x + 12, t - 18);
        },
        "#3a7a2a",
        1.6,
      );
      break;
    case "mohawk":
      for (let i = -2; i <= 2; i++) {
        paint(
          c,
          (k) => {
            k.moveTo(x + i * 6 - 4, t + 5);
            // The outer spikes are lower: the tips are at t - 14 in the middle, then t - 11 and t
            // - 8.
            k.lineTo(x + i * 6 + 2, t - 14 + Math.abs(i) * 3);
            k.lineTo(x + i * 6 + 4, t + 5);
            k.closePath();
          },
          i % 2 ? "#ff5ab0" : "#ff8ad0",
          { lw: 2.4 },
        );
      }
      break;
    case "antenna":
      line(
        c,
        (k) => {
          k.moveTo(x, t + 4);
          k.quadraticCurveTo(x + 8, t - 10, x + 4, t - 20);
        },
        INK,
        2.6,
      );
      orb(c, x + 4, t - 22, 5, 5, "#ffd23a");
      break;
    case "flies":
      for (const [dx, dy] of [
        [-16, -14],
        [14, -20],
        [0, -28],
      ] as const) {
        line(
          c,
          (k) => {
            k.moveTo(x + dx - 8, t + dy + 6);
            k.quadraticCurveTo(x + dx - 2, t + dy + 10, x + dx, t + dy);
          },
          INK,
          1.2,
          0.5,
        );
        fillPath(c, (k) => ellipse(k, x + dx - 2, t + dy - 3, 3, 2, -0.5), "rgba(220,240,255,0.85)");
        fillPath(c, (k) => ellipse(k, x + dx + 2, t + dy - 3, 3, 2, 0.5), "rgba(220,240,255,0.85)");
        // The body comes after the trail and the wings, so it covers the point where they meet.
        fillPath(c, (k) => circle(k, x + dx, t + dy, 2.4), INK);
      }
      // stink lines
      for (const s of [-1, 1]) {
        line(
          c,
          (k) => {
            k.moveTo(x + s * 24, t + 10);
            k.quadraticCurveTo(x + s * 30, t + 2, x + s * 25, t - 6);
            k.quadraticCurveTo(x + s * 20, t - 12, x + s * 26, t - 18);
          },
          "#9ac04a",
          2.4,
          0.7,
        );
      }
      break;
    case "bone":
      c.save();
      c.translate(x - 2, t - 2);
      c.rotate(-0.3);
      paint(
        c,
        (k) => {
          // Shaft and knobs go into one path and are painted together, so the bone reads as one
          // piece.
          k.rect(-12, -3, 24, 6);
          circle(k, -13, -3, 4);
          circle(k, -13, 3, 4);
          circle(k, 13, -3, 4);
          circle(k, 13, 3, 4);
        },
        "#fff6e0",
        { lw: 2.2 },
      );
      c.restore();
      break;
    case "can":
      c.save();
      c.translate(x - 2, t + 2);
      c.rotate(-0.2);
      paint(c, (k) => roundRect(k, -11, -22, 22, 22, 3), "#d0d8e0", { vert: [-22, 0] });
      fillPath(c, (k) => k.rect(-11, -16, 22, 9), "#ff5a4a");
      paint(c, (k) => ellipse(k, 0, -22, 11, 3), "#e8eef4", { lw: 2 });
      c.restore();
      break;
    case "sock":
      c.save();
      c.translate(x + 2, t + 4);
      c.rotate(0.3);
      paint(
        c,
        (k) => {
          k.moveTo(-9, 0);
          k.lineTo(-9, -22);
          k.lineTo(7, -22);
          k.lineTo(7, -8);
          k.quadraticCurveTo(22, -8, 20, 0);
          k.closePath();
        },
        "#f0f0f0",
      );
      fillPath(c, (k) => k.rect(-9, -20, 16, 4), "#ff5a4a");
      fillPath(c, (k) => ellipse(k, 12, -3, 4, 2.5), "#c8b070", 0.8);
      c.restore();
      // Drawn after the restore, so the smell line uses the body's coordinates and isn't tilted
      // with the sock.
      line(
        c,
        (k) => {
          k.moveTo(x + 24, t - 8);
          k.quadraticCurveTo(x + 30, t - 16, x + 26, t - 24);
        },
        "#9ac04a",
        2.4,
        0.8,
      );
      break;
    case "shroom":
      paint(c, (k) => roundRect(k, x + 6, t - 10, 6, 14, 2), "#fff1dc", { lw: 2 });
      paint(
        c,
        (k) => {
          k.moveTo(x - 4, t - 8);
          // A quadratic curve gets only halfway to its control point, so the cap peaks at t - 18,
          // not t - 28. The two white dots are placed to stay below that.
          k.quadraticCurveTo(x + 9, t - 28, x + 22, t - 8);
          k.closePath();
        },
        "#ff8a3a",
        { ball: [x + 9, t - 14, 14] },
      );
      fillPath(c, (k) => circle(k, x + 6, t - 14, 2.2), "#fff");
      fillPath(c, (k) => circle(k, x + 14, t - 16, 1.8), "#fff");
      break;
    case "bandage":
      c.save();
      c.translate(x + 12, t + 8);
      c.rotate(0.6);
      paint(c, (k) => roundRect(k, -12, -4, 24, 8, 3), "#ffd9b0", { lw: 2 });
      // Rotations add up: 0.6 - 1.2 = -0.6, so the second strip mirrors the first and the two form
      // an even cross.
      c.rotate(-1.2);
      paint(c, (k) => roundRect(k, -12, -4, 24, 8, 3), "#ffd9b0", { lw: 2 });
      c.restore();
      break;
    case "fishbone":
      c.save();
      c.translate(x, t - 4);
      c.rotate(-0.15);
      line(
        c,
        (k) => {
          k.moveTo(-14, 0);
          k.lineTo(12, 0);
          for (let i = -2; i <= 2; i++) {
            k.moveTo(i * 4, -5);
            k.lineTo(i * 4, 5);
          }
        },
        "#f4f4f4",
        2.4,
      );
      paint(
        c,
        (k) => {
          k.moveTo(12, 0);
          k.lineTo(20, -6);
          k.lineTo(20, 6);
          k.closePath();
        },
        "#f4f4f4",
        { lw: 1.8 },
      );
      paint(c, (k) => ellipse(k, -16, 0, 6, 5), "#f4f4f4", { lw: 1.8 });
      fillPath(c, (k) => circle(k, -17, -1, 1.5), INK);
      c.restore();
      break;
    case "propeller":
      paint(
        c,
        (k) => {
          k.moveTo(x - 16, t + 6);
          k.quadraticCurveTo(x, t - 14, x + 16, t + 6);
          k.closePath();
        },
        "#3a8aff",
        { ball: [x, t - 2, 14] },
      );
      fillPath(c, (k) => k.rect(x - 3, t - 8, 6, 14), "#ffd23a", 0.9);
      line(
        c,
        (k) => {
          // The dome peaks at t - 4, halfway to its control point. The mast bridges the space from
          // there to the blades at t - 13, which are drawn over its tip.
          k.moveTo(x, t - 6);
          k.lineTo(x, t - 12);
        },
        INK,
        2.4,
      );
      paint(c, (k) => ellipse(k, x - 8, t - 13, 9, 3), "#ff5a4a", { lw: 2 });
      paint(c, (k) => ellipse(k, x + 8, t - 13, 9, 3), "#ffd23a", { lw: 2 });
      break;
    default:
      break;
  }
}

/**
 * Adds mud, the look's own marking and shading, all clipped to the body outline. Marks can
 * therefore run over the edge in their numbers without showing outside the body.
 */
function extras(c: Ctx, L: EnemyLook, g: BodyGeo): void {
  const dk = darken(L.skin, 0.22);
  const lt = lighten(L.skin, 0.3);
  inside(c, g.path, () => {
    // a muddy hem: everyone is dirty from the knees down
    fillPath(c, (k) => ellipse(k, 0, 2, 60, 14), darken(L.skin, 0.35), 0.45);
    for (const [x, y, r] of [
      [-22, -8, 5],
      [14, -6, 6],
      [30, -14, 3.5],
    ] as const) {
      fillPath(c, (k) => circle(k, x, y, r), darken(L.skin, 0.4), 0.5);
    }
    switch (L.extra) {
      case "spots":
        for (const [x, y, r] of [
          [-22, -30, 5],
          [20, -22, 4],
          [-12, -16, 3],
          [26, -40, 3],
        ] as const) {
          fillPath(c, (k) => circle(k, x, y, r), dk, 0.7);
        }
        break;
      case "warts":
        for (const [x, y] of [
          [-24, -26],
          [22, -30],
          [-16, -12],
        ] as const) {
          paint(c, (k) => circle(k, x, y, 3.2), mix(L.skin, "#c8d060", 0.4), { lw: 1.6 });
        }
        break;
      case "belly":
        paint(c, (k) => ellipse(k, 2, -18, 20, 15), lt, { line: null, alpha: 0.85 });
        break;
      case "stripes":
        // The bars are 120 wide, more than any body, so they reach both sides and the clip gives
        // them their ends.
        for (const y of [-30, -20, -10]) fillPath(c, (k) => k.rect(-60, y, 120, 4), dk, 0.55);
        break;
      case "drips":
        for (const [x, h] of [
          [-18, 16],
          [10, 22],
          [24, 12],
        ] as const) {
          fillPath(c, (k) => drop(k, x, g.cy - 20 + h, 3.5, h), lt, 0.6);
        }
        break;
      case "patch":
        paint(c, (k) => roundRect(k, 8, -26, 16, 14, 3), "#7ab0e0", { lw: 2 });
        line(
          c,
          (k) => {
            for (let i = 0; i < 3; i++) {
              // The stitches run from -28 to -24 and so cross the upper edge of the patch at -26.
              k.moveTo(10 + i * 5, -28);
              k.lineTo(10 + i * 5, -24);
            }
          },
          INK,
          1.4,
        );
        break;
      case "bandaid":
        c.save();
        c.translate(-16, -22);
        c.rotate(-0.5);
        paint(c, (k) => roundRect(k, -10, -4, 20, 8, 4), "#ffc8a0", { lw: 1.8 });
        fillPath(c, (k) => k.rect(-3, -3, 6, 6), "#f0a880");
        c.restore();
        break;
      default:
        break;
    }
    // Comes last inside the clip, so the shading falls on the mud and markings as well as on the
    // skin.
    shadeIn(c, g.path, L.skin, 8, 0, 0.3);
  });
}

/**
 * x and y give the middle of the lower edge, and the crown grows upwards from there. Width 30
 * gives h = 16.5, with the middle point at about 19.
 */
function crown(c: Ctx, x: number, y: number, w: number): void {
  const h = w * 0.55;
  c.save();
  c.translate(x, y);
  c.rotate(0.12);
  glow(c, 0, -h * 0.5, w * 0.8, "#ffe27a", 0.5);
  paint(
    c,
    (k) => {
      k.moveTo(-w / 2, 0);
      k.lineTo(-w / 2 - 3, -h);
      k.lineTo(-w / 4, -h * 0.45);
      k.lineTo(0, -h * 1.15);
      k.lineTo(w / 4, -h * 0.45);
      k.lineTo(w / 2 + 3, -h);
      k.lineTo(w / 2, 0);
      k.closePath();
    },
    "#ffcf3a",
    { vert: [-h, 0], line: "#7a4410" },
  );
  // The x values and heights repeat the three tips of the outline, the middle one being taller, so
  // that a ball sits on each point.
  for (const gx of [-w / 2 - 3, 0, w / 2 + 3]) {
    paint(c, (k) => circle(k, gx, gx === 0 ? -h * 1.15 : -h, 3), "#fff4c0", { lw: 1.6 });
  }
  paint(c, (k) => circle(k, 0, -h * 0.35, 4), "#ff3a5a", { lw: 1.6 });
  c.restore();
}

/** One Muckmonger with its feet at (0, 0) in the current transform. */
export function drawMuckmonger(c: Ctx, L: EnemyLook, gender: Gender, boss: boolean): void {
  // Parts are painted from back to front, and the order decides what covers what: shadow, cape,
  // feet and the waving arm, then the body with its markings, then the reaching arm, the head and
  // the face. The crown goes on last.
  const g = geometry(L.body);
  const female = gender === "female";
  const skin = L.skin;
  groundShadow(c, 0, -1, 40, 10, 0.34);
  if (boss) {
    // a short royal cape peeking out behind the body
    const cape: PathFn = (k) => {
      k.moveTo(-g.hw + 6, g.fy + 6);
      // The hem swings out to hw + 10. On the round body that is 38 against a half width of 34, so
      // the cape shows on both sides although the body covers its middle.
      k.quadraticCurveTo(-g.hw - 16, -24, -g.hw - 10, -6);
      k.quadraticCurveTo(0, 2, g.hw + 10, -6);
      k.quadraticCurveTo(g.hw + 16, -24, g.hw - 6, g.fy + 6);
      k.closePath();
    };
    paint(c, cape, "#d0283a", { vert: [g.fy, 0] });
  }
  if (L.body === "drip") {
    // The drip body stands in a puddle of its own colour instead of on two feet.
    paint(c, (k) => ellipse(k, 0, -4, 40, 9), darken(skin, 0.08), { vert: [-13, 5] });
  } else {
    for (const s of [-1, 1]) orb(c, s * 16, -4, 11, 6.5, darken(skin, 0.25));
  }
  // arms: one waves, one reaches forward
  tube(
    c,
    (k) => {
      // The shoulder starts inside the outline, and the body painted afterwards hides it. The
      // other arm is painted after the body and so lies in front of it.
      k.moveTo(-g.hw + 2, g.fy + 16);
      k.quadraticCurveTo(-g.hw - 14, g.fy + 8, -g.hw - 14, g.fy - 6);
    },
    skin,
    6,
  );
  orb(c, -g.hw - 14, g.fy - 8, 6, 6, skin);
  paint(c, g.path, skin, { ball: [0, g.cy, g.r] });
  // Must follow the body paint, which would otherwise cover the mud and markings.
  extras(c, L, g);
  if (L.body === "sack") {
    // the knot of a bag tied at the top
    paint(c, (k) => leaf(k, 0, -68, 14, 5, -2.2), skin);
    paint(c, (k) => leaf(k, 0, -68, 14, 5, -0.9), skin);
    paint(c, (k) => ellipse(k, 0, -68, 5, 4), darken(skin, 0.1));
  }
  // Placed from the body's light centre, so it moves with the shape: on the round body it lands at
  // about (-12.6, -55.8).
  fillPath(c, (k) => ellipse(k, -g.hw * 0.45, g.cy - g.r * 0.55, g.r * 0.2, g.r * 0.1, -0.5), "#ffffff", 0.4);
  tube(
    c,
    (k) => {
      k.moveTo(g.hw - 4, g.fy + 18);
      k.quadraticCurveTo(g.hw + 10, g.fy + 20, g.hw + 16, g.fy + 12);
    },
    skin,
    6,
  );
  orb(c, g.hw + 17, g.fy + 11, 6, 6, skin);
  top(c, L, g, boss);
  eyes(c, L, g, female, boss);
  mouthOf(c, L, g, female, boss);
  // grubby cheeks
  fillPath(
    c,
    (k) => ellipse(k, g.fx - 17, g.fy + 11, 5, 3),
    female ? "#ff7aa0" : mix(skin, "#ff6a6a", 0.45),
    0.6,
  );
  fillPath(
    c,
    (k) => ellipse(k, g.fx + 19, g.fy + 11, 5, 3),
    female ? "#ff7aa0" : mix(skin, "#ff6a6a", 0.45),
    0.6,
  );
  if (female) {
    // a pink bow, tilted to one side
    const bx = g.fx - g.hw * 0.55;
    const by = g.top + 8;
    c.save();
    // The origin becomes the knot, so both loops start at (0, 0) and s mirrors them. The round
    // knot is painted last to cover the point where they meet.
    c.translate(bx, by);
    c.rotate(-0.35);
    for (const s of [-1, 1]) {
      paint(
        c,
        (k) => {
          k.moveTo(0, 0);
          k.quadraticCurveTo(s * 12, -12, s * 16, -2);
          k.quadraticCurveTo(s * 14, 10, 0, 0);
          k.closePath();
        },
        "#ff5c9a",
        { ball: [s * 8, -2, 10] },
      );
    }
    paint(c, (k) => circle(k, 0, 0, 4), "#ff3a7a", { lw: 2 });
    c.restore();
  }
  // With stalks the crown rises level with the eyeballs. The tallest case, a bean with stalks, has
  // its base at -106 and its middle tip near -125, still within the 139.8 units of the boss
  // canvas.
  if (boss) crown(c, g.fx, g.top + (L.eyes === "stalks" ? -22 : 4), 30);
}

/** Enemy or boss texture with its feet at the documented origin. */
export function drawEnemyTexture(c: Ctx, L: EnemyLook, gender: Gender, boss: boolean): void {
  const T = boss ? BOSS_TEX : ENEMY_TEX;
  c.save();
  // The origin is moved before scaling, so it counts in canvas pixels and the feet stay at the
  // same point. The other way round, a boss would stand 1.25 times too far right and down.
  c.translate(T.w * T.originX, T.h * T.originY);
  if (boss) c.scale(BOSS_SCALE, BOSS_SCALE);
  drawMuckmonger(c, L, gender, boss);
  c.restore();
}
