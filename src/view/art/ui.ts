// Buttons, panels and bars. Each is drawn so that it can be nine-sliced: flat middles, art in the corners.

import { darken, lighten, rgba } from "./color";
import { type Ctx, circle, fillPath, inside, line, paint, roundRect, twinkle } from "./kit";

export type ButtonColour = "green" | "yellow" | "blue" | "grey" | "red";

/**
 * slice is the border width that keeps its scale when the picture is stretched. Here 46 on each
 * side leaves a middle of 148 by 8 to stretch, so details must stay within the borders or they
 * will be distorted.
 */
export const BUTTON_TEX = { w: 240, h: 100, slice: 46 } as const;
export const PANEL_TEX = { w: 560, h: 640, slice: 72 } as const;
export const RIBBON_TEX = { w: 560, h: 128 } as const;
export const CARD_TEX = { w: 180, h: 210, slice: 40 } as const;
/**
 * The slice is half the height, so there is no middle row and the rounded ends fill the borders;
 * the bar is meant to grow sideways. PROGRESS_TEX does the same with 20 of 40.
 */
export const BAR_TEX = { w: 96, h: 18, slice: 9 } as const;
export const PROGRESS_TEX = { w: 480, h: 40, slice: 20 } as const;

const BUTTON_FACE: Record<ButtonColour, string> = {
  green: "#5fd24a",
  yellow: "#ffc21a",
  blue: "#3fa4ff",
  grey: "#b4bcc8",
  red: "#ff5a5a",
};

/** Pill button: a darker base below the face gives the press depth. */
export function drawButton(
  c: Ctx,
  colour: ButtonColour,
  w: number = BUTTON_TEX.w,
  h: number = BUTTON_TEX.h,
): void {
  // The type already limits the colour, but a string from unchecked code can still miss the table
  // at run time and then gets grey.
  const face = BUTTON_FACE[colour] ?? BUTTON_FACE.grey;
  const ink = darken(face, 0.62);
  const r = (h - 14) / 2;
  // The base goes first so that the face covers most of it. At h = 100 it spans y 12 to 96 and the
  // face 4 to 86, leaving a 10 px lip below.
  paint(c, (k) => roundRect(k, 4, 12, w - 8, h - 16, r), darken(face, 0.3), { line: ink, lw: 5 });
  paint(c, (k) => roundRect(k, 4, 4, w - 8, h - 18, r), face, { line: ink, lw: 5, vert: [4, h - 14] });
  inside(
    c,
    (k) => roundRect(k, 4, 4, w - 8, h - 18, r),
    () => {
      fillPath(c, (k) => roundRect(k, 14, 9, w - 28, (h - 18) * 0.38, r * 0.7), "#ffffff", 0.38);
      fillPath(c, (k) => roundRect(k, 4, h - 26, w - 8, 12, 6), darken(face, 0.12), 0.5);
    },
  );
  fillPath(c, (k) => circle(k, 20 + r * 0.2, 18, 4), "#ffffff", 0.8);
}

/** Dialog panel: warm wooden frame around a cream sheet. */
export function drawPanel(c: Ctx, w: number = PANEL_TEX.w, h: number = PANEL_TEX.h): void {
  const frame = "#e59a4a";
  const ink = "#5a2e14";
  paint(c, (k) => roundRect(k, 6, 14, w - 12, h - 20, 44), darken(frame, 0.35), { line: ink, lw: 6 });
  paint(c, (k) => roundRect(k, 6, 6, w - 12, h - 20, 44), frame, { line: ink, lw: 6, vert: [6, h] });
  fillPath(c, (k) => roundRect(k, 18, 14, w - 36, 22, 11), "#ffffff", 0.3);
  // Shared by the fill and the clip, so the pattern ends exactly at the sheet's outline.
  const sheet = (k: Ctx): void => roundRect(k, 26, 30, w - 52, h - 66, 28);
  paint(c, sheet, "#fff4de", { line: darken(frame, 0.4), lw: 4 });
  inside(c, sheet, () => {
    // faint leaf pattern keeps big empty sheets from looking flat
    for (let y = 60; y < h - 40; y += 64) {
      // Shifts every other row by half a step. At y = 60 the remainder is 0.9375, so x starts at
      // 90; at y = 124 it is 1.9375 and x starts at 122; y = 188 is back at 90.
      for (let x = 60 + ((y / 64) % 2) * 32; x < w - 40; x += 64) {
        fillPath(c, (k) => circle(k, x, y, 3.5), "#f2e2c2", 0.9);
      }
    }
    fillPath(c, (k) => roundRect(k, 26, h - 80, w - 52, 44, 20), "#f4e4c4", 0.7);
  });
  // The studs lie within the 72 px slice borders, so stretching the panel does not deform them.
  for (const [x, y] of [
    [28, 28],
    [w - 28, 28],
    [28, h - 34],
    [w - 28, h - 34],
  ] as const) {
    paint(c, (k) => circle(k, x, y, 8), "#ffd23a", { line: ink, lw: 3 });
  }
}

/** Ribbon header with folded tails, for dialog titles. */
export function drawRibbon(c: Ctx, w: number = RIBBON_TEX.w, h: number = RIBBON_TEX.h): void {
  const red = "#ff5a5a";
  const ink = "#5a1414";
  // side is -1 for left and 1 for right, and mirrors every horizontal offset.
  const tail = (side: number): void => {
    const x0 = side < 0 ? 8 : w - 8;
    const x1 = side < 0 ? 70 : w - 70;
    paint(
      c,
      (k) => {
        k.moveTo(x1, h * 0.3);
        k.lineTo(x0, h * 0.3);
        // The minus sign pulls this point inward to cut the notch: at w = 560 the left tail's edge
        // is at 8 and its notch at 30, the right ones at 552 and 530.
        k.lineTo(x0 + side * -22, h * 0.58);
        k.lineTo(x0, h * 0.86);
        k.lineTo(x1, h * 0.86);
        k.closePath();
      },
      darken(red, 0.2),
      { line: ink, lw: 5 },
    );
    paint(
      c,
      (k) => {
        k.moveTo(x1, h * 0.86);
        // The dark fold reaches outward from x1 to the band's edge: 70 - 26 = 44 on the left, w -
        // 44 on the right. Changing the band's inset means changing this 26 too.
        k.lineTo(x1 + side * 26, h * 0.72);
        k.lineTo(x1 + side * 26, h * 0.86);
        k.closePath();
      },
      darken(red, 0.5),
      { line: ink, lw: 4 },
    );
  };
  // Both tails come before the band, which must cover their inner ends.
  tail(-1);
  tail(1);
  const band = (k: Ctx): void => {
    k.moveTo(44, h * 0.14);
    k.quadraticCurveTo(w / 2, h * 0.02, w - 44, h * 0.14);
    k.lineTo(w - 44, h * 0.74);
    k.quadraticCurveTo(w / 2, h * 0.62, 44, h * 0.74);
    k.closePath();
  };
  paint(c, band, red, { line: ink, lw: 5, vert: [0, h * 0.74] });
  inside(c, band, () => fillPath(c, (k) => k.rect(0, h * 0.12, w, h * 0.14), "#ffffff", 0.3));
  twinkle(c, 78, h * 0.24, 9, "#fff6c0");
  twinkle(c, w - 80, h * 0.22, 7, "#fff6c0");
}

/** Small card for shop slots and reward tiles. */
export function drawCard(c: Ctx, w: number = CARD_TEX.w, h: number = CARD_TEX.h): void {
  // Ends 6 px below the face painted next, which shows as the card's thickness.
  paint(c, (k) => roundRect(k, 4, 8, w - 8, h - 10, 24), "#c9a070", { line: "#5a3a1a", lw: 4 });
  paint(c, (k) => roundRect(k, 4, 4, w - 8, h - 12, 24), "#fffaf0", { line: "#5a3a1a", lw: 4 });
  fillPath(c, (k) => roundRect(k, 14, 12, w - 28, h * 0.5, 18), "#e8f6ff");
  fillPath(c, (k) => roundRect(k, 20, 16, w - 40, 14, 7), "#ffffff", 0.8);
}

export function drawBarBack(c: Ctx, w: number, h: number): void {
  // The inset is half the line width, so the outline, centred on its path, just stays inside the
  // texture.
  paint(c, (k) => roundRect(k, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2), "#3a2a3a", { line: "#1a1020", lw: 3 });
}

export function drawBarFill(c: Ctx, w: number, h: number, colour: string): void {
  // Same inset and radius as drawBarBack, so a fill of equal size lies exactly over its back.
  paint(c, (k) => roundRect(k, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2), colour, {
    line: null,
    vert: [0, h],
  });
  fillPath(c, (k) => roundRect(k, h * 0.35, h * 0.2, w - h * 0.7, h * 0.22, h * 0.11), "#ffffff", 0.5);
}

export function drawProgressBack(c: Ctx, w: number, h: number): void {
  paint(c, (k) => roundRect(k, 3, 3, w - 6, h - 6, (h - 6) / 2), "#5a3a1a", { line: "#2a1608", lw: 5 });
  fillPath(c, (k) => roundRect(k, 8, h - 14, w - 16, 6, 3), rgba("#000000", 0.2));
}

export function drawProgressFill(c: Ctx, w: number, h: number): void {
  drawBarFill(c, w, h, "#7ee04a");
  // Drawn after the fill, which would otherwise cover the inner half of this rim.
  line(c, (k) => roundRect(k, 2, 2, w - 4, h - 4, (h - 4) / 2), lighten("#7ee04a", 0.4), 2, 0.6);
}
