// Square icons for the HUD, dialogs and the garden, each drawn to fill an s × s canvas.

import { darken } from "./color";
import {
  type Ctx,
  circle,
  drop,
  ellipse,
  fillPath,
  glow,
  INK,
  inside,
  leaf,
  line,
  paint,
  poly,
  roundRect,
  softStar,
  TAU,
  twinkle,
} from "./kit";

/**
 * Draws into the square from (0, 0) to (s, s). Positions and sizes are fractions of s, and many
 * thin strokes have a pixel minimum so that they stay visible on small icons. Nothing here clears
 * the canvas, so the caller supplies an empty one.
 */
export type IconDraw = (c: Ctx, s: number) => void;

/**
 * Draws a label centred on (x, y) with an outline in the stroke colour. The save and restore pair
 * keeps font, alignment and line settings from leaking into the next drawing.
 */
function text(c: Ctx, t: string, x: number, y: number, size: number, fill: string, stroke = INK): void {
  c.save();
  // If the first family is not loaded when this runs, the canvas uses the next one and does not
  // redraw the text later.
  c.font = `900 ${size}px "Fredoka", "Arial Rounded MT Bold", "Trebuchet MS", sans-serif`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  // Round joins avoid the long spikes that mitred corners put on heavy letter outlines.
  c.lineJoin = "round";
  c.lineWidth = size * 0.22;
  c.strokeStyle = stroke;
  // The stroke is centred on the letter edge, so filling afterwards hides its inner half. At size
  // 42 the line is 9.24 wide and about 4.6 shows outside the letter.
  c.strokeText(t, x, y);
  c.fillStyle = fill;
  c.fillText(t, x, y);
  c.restore();
}

const coin: IconDraw = (c, s) => {
  const m = s / 2;
  const r = s * 0.39;
  // Same radius as the face but 0.035 s lower, and painted first, so just a darker crescent
  // remains below as the coin's thickness.
  paint(c, (k) => ellipse(k, m, m + s * 0.035, r, r), "#d98a10", { line: "#6a3a08" });
  paint(c, (k) => circle(k, m, m, r), "#ffcf3a", { line: "#6a3a08", ball: [m, m, r] });
  // The 2 px minimum takes over below a size of about 44.
  line(c, (k) => circle(k, m, m, r * 0.72), "#e89a14", Math.max(2, s * 0.045));
  // embossed leaf: the garden's own coin
  paint(c, (k) => leaf(k, m - r * 0.32, m + r * 0.34, r * 0.95, r * 0.3, -0.9), "#ffe27a", {
    line: "#c07a10",
    lw: Math.max(1.6, s * 0.03),
  });
  fillPath(c, (k) => ellipse(k, m - r * 0.45, m - r * 0.5, r * 0.22, r * 0.12, -0.6), "#ffffff", 0.7);
};

const gem: IconDraw = (c, s) => {
  const m = s / 2;
  // Half the width: the stone spans 0.08 s to 0.92 s at its widest line, mid.
  const w = s * 0.42;
  const top = s * 0.2;
  const mid = s * 0.38;
  const bot = s * 0.86;
  // Shared by the base fill and the closing stroke, so the two cannot drift apart.
  const outline = (k: Ctx): void =>
    poly(
      k,
      [
        [m - w * 0.55, top],
        [m + w * 0.55, top],
        [m + w, mid],
        [m, bot],
        [m - w, mid],
      ],
      true,
    );
  paint(c, outline, "#ff4fa8", { line: "#6a0a3a" });
  // Upper facet. The base pink stays visible in the triangles on either side of it and in the
  // middle of the lower half, so those facets need no path of their own.
  fillPath(
    c,
    (k) =>
      poly(
        k,
        [
          [m - w * 0.55, top],
          [m + w * 0.55, top],
          [m + w * 0.35, mid],
          [m - w * 0.35, mid],
        ],
        true,
      ),
    "#ff9ed0",
  );
  fillPath(
    c,
    (k) =>
      poly(
        k,
        [
          [m - w, mid],
          [m - w * 0.35, mid],
          [m, bot],
        ],
        true,
      ),
    "#ff7ac0",
  );
  fillPath(
    c,
    (k) =>
      poly(
        k,
        [
          [m + w, mid],
          [m + w * 0.35, mid],
          [m, bot],
        ],
        true,
      ),
    "#d92a80",
  );
  // Stroked again because the facets run right up to the outline and cover its inner half.
  line(c, outline, "#6a0a3a", Math.max(2.5, s * 0.05));
  twinkle(c, m - w * 0.3, top + s * 0.08, s * 0.09, "#ffffff");
};

const rage: IconDraw = (c, s) => {
  const m = s / 2;
  glow(c, m, m * 1.05, m * 0.9, "#ff6a2a", 0.5);
  paint(c, (k) => drop(k, m, s * 0.66, s * 0.28, s * 0.56), "#ff4a1a", {
    line: "#6a1a08",
    ball: [m, s * 0.6, s * 0.32],
  });
  // A smaller, paler drop inside the first makes the hot core; the face is drawn after it so that
  // it stays on top.
  fillPath(c, (k) => drop(k, m, s * 0.7, s * 0.18, s * 0.38), "#ffb02e");
  // furious little face in the flame
  for (const side of [-1, 1]) {
    // side mirrors the brow. Its outer end is at 0.56 s and its inner end at 0.61 s, and y grows
    // downward, so both brows dip towards the middle in a scowl.
    line(
      c,
      (k) => {
        k.moveTo(m + side * s * 0.16, s * 0.56);
        k.lineTo(m + side * s * 0.05, s * 0.61);
      },
      INK,
      Math.max(2, s * 0.05),
    );
    fillPath(c, (k) => circle(k, m + side * s * 0.09, s * 0.66, s * 0.035), INK);
  }
  line(
    c,
    (k) => {
      k.moveTo(m - s * 0.07, s * 0.78);
      // The control point lies above the ends, which bends the mouth into a frown: it peaks at
      // 0.755 s between corners at 0.78 s.
      k.quadraticCurveTo(m, s * 0.73, m + s * 0.07, s * 0.78);
    },
    INK,
    Math.max(2, s * 0.045),
  );
};

const lock: IconDraw = (c, s) => {
  const m = s / 2;
  // The shackle is stroked twice along one path, dark at 0.14 s and then light at 0.07 s, leaving
  // a 0.035 s dark border on each side. Change both paths together.
  line(
    c,
    (k) => {
      k.moveTo(m - s * 0.2, s * 0.46);
      k.lineTo(m - s * 0.2, s * 0.32);
      // From PI to 0 in the default clockwise direction, which on a y-down canvas goes over the
      // top.
      k.arc(m, s * 0.32, s * 0.2, Math.PI, 0);
      k.lineTo(m + s * 0.2, s * 0.46);
    },
    "#4a3a5a",
    s * 0.14,
  );
  line(
    c,
    (k) => {
      k.moveTo(m - s * 0.2, s * 0.46);
      k.lineTo(m - s * 0.2, s * 0.32);
      k.arc(m, s * 0.32, s * 0.2, Math.PI, 0);
      k.lineTo(m + s * 0.2, s * 0.46);
    },
    "#c9d3e0",
    s * 0.07,
  );
  // Painted after the shackle because the legs end at 0.46 s, below the body's top edge at 0.42 s,
  // and their cut ends must be hidden.
  paint(c, (k) => roundRect(k, m - s * 0.32, s * 0.42, s * 0.64, s * 0.46, s * 0.1), "#ffc21a", {
    line: "#6a3a08",
    vert: [s * 0.42, s * 0.88],
  });
  paint(c, (k) => circle(k, m, s * 0.6, s * 0.07), "#6a3a08", { line: null });
  fillPath(c, (k) => roundRect(k, m - s * 0.03, s * 0.6, s * 0.06, s * 0.14, s * 0.02), "#6a3a08");
  fillPath(c, (k) => roundRect(k, m - s * 0.26, s * 0.46, s * 0.12, s * 0.06, s * 0.03), "#ffffff", 0.6);
};

const trash: IconDraw = (c, s) => {
  const m = s / 2;
  // One path serves as both the fill and the bounds for the ribs, which keeps the ribs within the
  // bin if its shape changes.
  const body = (k: Ctx): void => {
    k.moveTo(m - s * 0.3, s * 0.3);
    k.lineTo(m + s * 0.3, s * 0.3);
    k.lineTo(m + s * 0.24, s * 0.9);
    k.lineTo(m - s * 0.24, s * 0.9);
    k.closePath();
  };
  paint(c, body, "#4fb84a", { vert: [s * 0.3, s * 0.9] });
  inside(c, body, () => {
    for (const dx of [-0.12, 0, 0.12]) {
      line(
        c,
        (k) => {
          k.moveTo(m + s * dx, s * 0.38);
          // The lower end is pulled in to 85 percent, from 0.12 s to 0.102 s for the outer ribs,
          // to follow the tapering walls.
          k.lineTo(m + s * dx * 0.85, s * 0.82);
        },
        darken("#4fb84a", 0.35),
        Math.max(2, s * 0.04),
      );
    }
  });
  // The lid reaches down to 0.31 s, just over the body's top edge at 0.3 s, so no gap shows
  // between them.
  paint(c, (k) => roundRect(k, m - s * 0.36, s * 0.18, s * 0.72, s * 0.13, s * 0.05), "#6fd25a", {
    vert: [s * 0.18, s * 0.31],
  });
  paint(c, (k) => roundRect(k, m - s * 0.1, s * 0.1, s * 0.2, s * 0.1, s * 0.04), "#6fd25a");
  // a recycling leaf on the bin
  paint(c, (k) => leaf(k, m - s * 0.08, s * 0.68, s * 0.2, s * 0.07, -0.8), "#d8ffb0", { lw: 1.6 });
};

const video: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => roundRect(k, s * 0.08, s * 0.18, s * 0.84, s * 0.64, s * 0.16), "#a05cff", {
    vert: [s * 0.18, s * 0.82],
  });
  fillPath(c, (k) => roundRect(k, s * 0.14, s * 0.22, s * 0.72, s * 0.14, s * 0.07), "#ffffff", 0.3);
  // The triangle reaches further right than left, which puts its centre of mass near the middle;
  // centring its bounding box would make it look shifted to the left.
  paint(
    c,
    (k) =>
      poly(
        k,
        [
          [m - s * 0.12, m - s * 0.17],
          [m + s * 0.2, m],
          [m - s * 0.12, m + s * 0.17],
        ],
        true,
      ),
    "#ffffff",
    { line: "#4a1a8a", lw: Math.max(2, s * 0.04) },
  );
};

const reddot: IconDraw = (c, s) => {
  const m = s / 2;
  // Half of the 0.1 s white ring falls outside the circle, so the dot reaches 0.45 s from the
  // centre and still fits the square.
  paint(c, (k) => circle(k, m, m, s * 0.4), "#ff3a3a", {
    line: "#ffffff",
    lw: Math.max(2, s * 0.1),
    ball: [m, m, s * 0.4],
  });
  fillPath(c, (k) => ellipse(k, m - s * 0.12, m - s * 0.14, s * 0.1, s * 0.06, -0.6), "#ffffff", 0.8);
};

const hand: IconDraw = (c, s) => {
  // pointing hand for tutorial hints; fingertip at the top left
  c.save();
  // Moves the origin to the base of the finger, so the parts below are laid out upright and tilted
  // together by the rotation. The fingertip lands near (0.40 s, 0.23 s), which is the point to
  // line up with a target.
  c.translate(s * 0.52, s * 0.56);
  c.rotate(-0.35);
  // The hand is measured on a 132-unit grid; u converts those units to pixels.
  const u = s / 132;
  paint(c, (k) => roundRect(k, -8 * u, -46 * u, 16 * u, 46 * u, 8 * u), "#ffe0c8", { line: "#5a3020" });
  // The palm starts 8 units above the finger's base and is painted later, hiding the finger's
  // lower end.
  paint(c, (k) => roundRect(k, -18 * u, -8 * u, 44 * u, 46 * u, 16 * u), "#ffe0c8", { line: "#5a3020" });
  for (const x of [8, 19]) {
    line(
      c,
      (k) => {
        k.moveTo(x * u, -6 * u);
        k.lineTo(x * u, 6 * u);
      },
      "#c0866a",
      Math.max(1.5, 2.4 * u),
    );
  }
  paint(c, (k) => roundRect(k, -14 * u, 34 * u, 38 * u, 12 * u, 4 * u), "#3f8cff", { line: "#1a3a7a" });
  c.restore();
};

const starIcon: IconDraw = (c, s) => {
  const m = s / 2;
  // A star standing on two points reaches less far below its centre than above it, so the centre
  // is set 0.04 s low to even out the margins.
  paint(c, (k) => softStar(k, m, m + s * 0.04, s * 0.46, s * 0.22, 5), "#ffcf3a", {
    line: "#7a4410",
    ball: [m, m, s * 0.42],
  });
  fillPath(c, (k) => ellipse(k, m - s * 0.1, m - s * 0.08, s * 0.08, s * 0.05, -0.6), "#ffffff", 0.8);
};

const gear: IconDraw = (c, s) => {
  const m = s / 2;
  const teeth = 8;
  const outer = s * 0.44;
  const inner = s * 0.34;
  paint(
    c,
    (k) => {
      // Sixteen flat steps alternate between the outer and inner radius. Steps are PI / 8 = 0.393
      // rad apart and each is 0.36 wide, leaving 0.033 for the steep flanks. The 0.18 must stay
      // below PI / 16, about 0.196, or neighbouring steps would overlap.
      for (let i = 0; i < teeth * 2; i++) {
        const a0 = (i * Math.PI) / teeth - 0.18;
        const a1 = (i * Math.PI) / teeth + 0.18;
        const r = i % 2 === 0 ? outer : inner;
        if (i === 0) k.moveTo(m + Math.cos(a0) * r, m + Math.sin(a0) * r);
        else k.lineTo(m + Math.cos(a0) * r, m + Math.sin(a0) * r);
        k.lineTo(m + Math.cos(a1) * r, m + Math.sin(a1) * r);
      }
      k.closePath();
    },
    "#b8c4d4",
    { ball: [m, m, outer] },
  );
  // The hub is a painted disc, not a hole, so the background does not show through it.
  paint(c, (k) => circle(k, m, m, s * 0.14), "#5a6a7e", { line: "#2a3040" });
};

const gift: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => roundRect(k, s * 0.14, s * 0.42, s * 0.72, s * 0.46, s * 0.06), "#ff5a7a", {
    vert: [s * 0.42, s * 0.88],
  });
  paint(c, (k) => roundRect(k, s * 0.1, s * 0.3, s * 0.8, s * 0.16, s * 0.05), "#ff7a94", {
    vert: [s * 0.3, s * 0.46],
  });
  // The ribbon runs from the lid's top at 0.3 s to the box's bottom at 0.88 s, so it has to come
  // after both.
  fillPath(c, (k) => k.rect(m - s * 0.07, s * 0.3, s * 0.14, s * 0.58), "#ffd23a");
  for (const side of [-1, 1]) {
    // The two angles are near mirror images, since -0.6 reflected across the vertical is about
    // -2.54. Both loops start at one point, which the knot covers afterwards.
    paint(c, (k) => leaf(k, m, s * 0.3, s * 0.3, s * 0.1, side > 0 ? -0.6 : -2.5), "#ffd23a", {
      line: "#8a5a08",
    });
  }
  paint(c, (k) => circle(k, m, s * 0.3, s * 0.06), "#ffb01a", { line: "#8a5a08" });
};

const x2: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m, s * 0.44), "#ffcf3a", { line: "#7a4410", ball: [m, m, s * 0.44] });
  // Set slightly below centre and given an orange outline in place of the default INK.
  text(c, "x2", m, m + s * 0.02, s * 0.42, "#ffffff", "#c0500a");
};

const close: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m, s * 0.42), "#ff4a4a", { line: "#6a1010", ball: [m, m, s * 0.42] });
  line(
    c,
    (k) => {
      k.moveTo(m - s * 0.15, m - s * 0.15);
      k.lineTo(m + s * 0.15, m + s * 0.15);
      // The second moveTo lifts the pen; without it a line would join the two strokes of the
      // cross.
      k.moveTo(m + s * 0.15, m - s * 0.15);
      k.lineTo(m - s * 0.15, m + s * 0.15);
    },
    "#ffffff",
    s * 0.1,
  );
};

const check: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m, s * 0.42), "#4fc84a", { line: "#1a5a1a", ball: [m, m, s * 0.42] });
  line(
    c,
    (k) => {
      // One continuous path, so the short and long strokes meet in a joined corner.
      k.moveTo(m - s * 0.18, m);
      k.lineTo(m - s * 0.04, m + s * 0.14);
      k.lineTo(m + s * 0.2, m - s * 0.14);
    },
    "#ffffff",
    s * 0.1,
  );
};

/**
 * Builds an icon drawer for one colouring, so the egg entries in ICONS share a shape and differ by
 * their arguments.
 */
function eggIcon(shell: string, spot: string, mark: string): IconDraw {
  return (c, s) => {
    const m = s / 2;
    const egg = (k: Ctx): void => {
      k.moveTo(m, s * 0.08);
      // Control points further out at 0.56 s than at the top make the egg widest below its middle.
      // The last two curves mirror the first two, so an edit on one side needs its twin.
      k.bezierCurveTo(m + s * 0.3, s * 0.08, m + s * 0.38, s * 0.56, m + s * 0.34, s * 0.68);
      k.bezierCurveTo(m + s * 0.3, s * 0.88, m + s * 0.14, s * 0.92, m, s * 0.92);
      k.bezierCurveTo(m - s * 0.14, s * 0.92, m - s * 0.3, s * 0.88, m - s * 0.34, s * 0.68);
      k.bezierCurveTo(m - s * 0.38, s * 0.56, m - s * 0.3, s * 0.08, m, s * 0.08);
      k.closePath();
    };
    paint(c, egg, shell, { ball: [m - s * 0.04, s * 0.5, s * 0.42] });
    inside(c, egg, () => {
      // x is measured from the centre line and y from the top edge, both as fractions of s: the
      // first spot at s = 100 is centred on (32, 34).
      for (const [x, y, r] of [
        [-0.18, 0.34, 0.07],
        [0.2, 0.56, 0.09],
        [-0.12, 0.78, 0.06],
      ] as const) {
        fillPath(c, (k) => circle(k, m + x * s, y * s, r * s), spot, 0.8);
      }
    });
    // Drawn last so that no spot covers the mark; its outline is derived from the shell colour and
    // follows each colouring.
    text(c, mark, m, s * 0.56, s * 0.4, "#ffffff", darken(shell, 0.5));
  };
}

const drone: IconDraw = (c, s) => {
  const m = s / 2;
  // Both arms start at the centre, and the body painted after the loop hides where they meet.
  for (const side of [-1, 1]) {
    line(
      c,
      (k) => {
        k.moveTo(m, m);
        k.lineTo(m + side * s * 0.27, m - s * 0.14);
      },
      "#5a6a7e",
      s * 0.07,
    );
    paint(c, (k) => ellipse(k, m + side * s * 0.27, m - s * 0.2, s * 0.15, s * 0.045), "#c9f0ff", {
      line: "#2a4a6a",
      lw: 2,
    });
  }
  paint(c, (k) => roundRect(k, m - s * 0.2, m - s * 0.08, s * 0.4, s * 0.22, s * 0.1), "#ff9a2e", {
    vert: [m - s * 0.08, m + s * 0.14],
  });
  fillPath(c, (k) => circle(k, m, m + s * 0.03, s * 0.05), "#2a4a6a");
  line(
    c,
    (k) => {
      k.moveTo(m, m + s * 0.14);
      k.lineTo(m, m + s * 0.28);
    },
    "#5a6a7e",
    Math.max(2, s * 0.03),
  );
  // The parcel begins at m + 0.26 s, a little above the cable's end at m + 0.28 s, so the two stay
  // connected.
  paint(c, (k) => roundRect(k, m - s * 0.12, m + s * 0.26, s * 0.24, s * 0.18, s * 0.04), "#c98a4a", {
    lw: 2.4,
  });
};

const wheel: IconDraw = (c, s) => {
  const m = s / 2;
  const r = s * 0.38;
  const cols = ["#ff5a6a", "#ffd23a", "#4fc8ff", "#7ccf4a", "#b36bff", "#ff9a2e"];
  for (let i = 0; i < 6; i++) {
    // Minus a quarter turn starts the first wedge at twelve o'clock; the rest follow clockwise, 60
    // degrees each. The count of 6 must match the length of cols.
    const a0 = (i * TAU) / 6 - Math.PI / 2;
    fillPath(
      c,
      (k) => {
        k.moveTo(m, m);
        k.arc(m, m, r, a0, a0 + TAU / 6);
        k.closePath();
      },
      cols[i]!,
    );
  }
  // A wide dark ring under a narrower gold one leaves a 0.02 s dark edge on both sides of the rim
  // and covers the outer ends of the wedges.
  line(c, (k) => circle(k, m, m, r), "#6a3a08", s * 0.08);
  line(c, (k) => circle(k, m, m, r), "#ffcf3a", s * 0.04);
  paint(c, (k) => circle(k, m, m, s * 0.08), "#ffffff", { line: "#6a3a08" });
  // The pointer's tip reaches 0.19 s, past the rim's outer edge at 0.08 s, so it must be drawn
  // after the wheel.
  paint(
    c,
    (k) =>
      poly(
        k,
        [
          [m - s * 0.07, s * 0.06],
          [m + s * 0.07, s * 0.06],
          [m, s * 0.19],
        ],
        true,
      ),
    "#ff3a3a",
    { line: "#6a1010", lw: 2 },
  );
};

const calendar: IconDraw = (c, s) => {
  const m = s / 2;
  paint(c, (k) => roundRect(k, s * 0.12, s * 0.18, s * 0.76, s * 0.7, s * 0.1), "#ffffff", {
    line: "#3a3a5a",
  });
  // The red band is a plain full-width rectangle; using the page shape as its bounds gives it the
  // rounded top corners.
  inside(
    c,
    (k) => roundRect(k, s * 0.12, s * 0.18, s * 0.76, s * 0.7, s * 0.1),
    () => fillPath(c, (k) => k.rect(0, s * 0.18, s, s * 0.2), "#ff5a6a"),
  );
  // Restores the part of the page outline that the band has just covered. All three copies of this
  // rectangle need the same numbers.
  line(
    c,
    (k) => roundRect(k, s * 0.12, s * 0.18, s * 0.76, s * 0.7, s * 0.1),
    "#3a3a5a",
    Math.max(2.5, s * 0.05),
  );
  for (const x of [0.32, 0.68])
    paint(c, (k) => roundRect(k, s * x - s * 0.04, s * 0.1, s * 0.08, s * 0.16, s * 0.04), "#c9d3e0");
  // At 0.64 s the digit sits near the middle of the white area, which runs from 0.38 s to 0.88 s.
  text(c, "7", m, s * 0.64, s * 0.38, "#ff5a6a", "#ffffff");
};

const scroll: IconDraw = (c, s) => {
  paint(c, (k) => roundRect(k, s * 0.2, s * 0.16, s * 0.6, s * 0.7, s * 0.06), "#fff1c8", {
    line: "#6a4a20",
  });
  // The rods are centred on the paper's top and bottom edges, 0.16 s and 0.16 + 0.7 = 0.86 s, and
  // hide them.
  for (const y of [0.16, 0.86]) {
    paint(c, (k) => roundRect(k, s * 0.12, s * y - s * 0.06, s * 0.76, s * 0.12, s * 0.06), "#c98a4a", {
      line: "#6a4a20",
    });
  }
  // Rows fall at 0.36, 0.52 and 0.68 s; the first two get a green dot and the last a grey one.
  for (let i = 0; i < 3; i++) {
    const y = s * (0.36 + i * 0.16);
    paint(c, (k) => circle(k, s * 0.32, y, s * 0.045), i < 2 ? "#4fc84a" : "#c9c9c9", { lw: 1.6 });
    line(
      c,
      (k) => {
        k.moveTo(s * 0.42, y);
        k.lineTo(s * 0.7, y);
      },
      "#a08a6a",
      Math.max(2, s * 0.04),
    );
  }
};

const shop: IconDraw = (c, s) => {
  const m = s / 2;
  // The handle comes first: its ends at 0.36 s lie below the bag's top edge at 0.3 s and disappear
  // behind it.
  line(
    c,
    (k) => {
      k.moveTo(m - s * 0.14, s * 0.36);
      k.bezierCurveTo(m - s * 0.14, s * 0.08, m + s * 0.14, s * 0.08, m + s * 0.14, s * 0.36);
    },
    "#6a3a08",
    s * 0.08,
  );
  paint(
    c,
    (k) => {
      k.moveTo(s * 0.16, s * 0.3);
      k.lineTo(s * 0.84, s * 0.3);
      k.lineTo(s * 0.78, s * 0.88);
      k.lineTo(s * 0.22, s * 0.88);
      k.closePath();
    },
    "#ff9a2e",
    { vert: [s * 0.3, s * 0.88] },
  );
  paint(c, (k) => leaf(k, m - s * 0.12, s * 0.72, s * 0.26, s * 0.08, -0.9), "#7ccf4a", { lw: 2 });
};

const sound: IconDraw = (c, s) => {
  const m = s / 2;
  paint(
    c,
    (k) =>
      poly(
        k,
        [
          [s * 0.16, m - s * 0.12],
          [s * 0.3, m - s * 0.12],
          [s * 0.5, m - s * 0.3],
          [s * 0.5, m + s * 0.3],
          [s * 0.3, m + s * 0.12],
          [s * 0.16, m + s * 0.12],
        ],
        true,
      ),
    "#ffffff",
    { line: "#2a3a5a" },
  );
  for (const r of [0.16, 0.28]) {
    line(
      c,
      (k) => {
        // Spans 0.8 rad above and below the horizontal, opening to the right. Both arcs share a
        // centre just beyond the speaker's edge at 0.5 s, so they read as spreading waves.
        k.arc(s * 0.52, m, s * r, -0.8, 0.8);
      },
      "#ffffff",
      Math.max(2.5, s * 0.06),
    );
  }
};

const music: IconDraw = (c, s) => {
  // Stems and beam form one path stroked twice, dark and then white at half the width, for a 0.025
  // s border. The note heads follow and cover the open stem ends.
  line(
    c,
    (k) => {
      k.moveTo(s * 0.42, s * 0.72);
      k.lineTo(s * 0.42, s * 0.2);
      k.lineTo(s * 0.78, s * 0.12);
      k.lineTo(s * 0.78, s * 0.62);
    },
    "#2a3a5a",
    s * 0.1,
  );
  line(
    c,
    (k) => {
      k.moveTo(s * 0.42, s * 0.72);
      k.lineTo(s * 0.42, s * 0.2);
      k.lineTo(s * 0.78, s * 0.12);
      k.lineTo(s * 0.78, s * 0.62);
    },
    "#ffffff",
    s * 0.05,
  );
  paint(c, (k) => ellipse(k, s * 0.32, s * 0.74, s * 0.13, s * 0.1, -0.3), "#ffffff", { line: "#2a3a5a" });
  paint(c, (k) => ellipse(k, s * 0.68, s * 0.64, s * 0.13, s * 0.1, -0.3), "#ffffff", { line: "#2a3a5a" });
};

/**
 * Using satisfies checks each value against IconDraw yet keeps the exact keys; a Record<string,
 * IconDraw> annotation would widen IconName to string.
 */
export const ICONS = {
  coin,
  gem,
  rage,
  lock,
  trash,
  video,
  reddot,
  hand,
  star: starIcon,
  gear,
  gift,
  x2,
  close,
  check,
  egg: eggIcon("#c9b8e8", "#9a7ad6", "?"),
  egg2: eggIcon("#ffd23a", "#ff9a2e", "?"),
  drone,
  wheel,
  calendar,
  scroll,
  shop,
  sound,
  music,
} as const satisfies Record<string, IconDraw>;

/**
 * Follows the keys of ICONS, so a new entry there becomes a valid name with no second list to
 * update.
 */
export type IconName = keyof typeof ICONS;
