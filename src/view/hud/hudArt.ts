// The main screen's own pictures, drawn once into canvases in the house style (bold outline, lit fills):
// button faces, purse pills, speech bubbles, the zoom and ranking icons, the wave pips and the digit strips
// the purses roll. Everything else comes from the shared art module.

import * as Phaser from "phaser";
import { ensureTexture, TextureKeys } from "../art";
import { darken, lighten } from "../art/color";
import {
  type Ctx,
  circle,
  fillPath,
  INK,
  inside,
  line,
  paint,
  roundRect,
  softStar,
  twinkle,
} from "../art/kit";

export const FONT = "Fredoka, system-ui, sans-serif";

export const HUD_TEX = {
  round: "hud-round",
  roundShadow: "hud-round-shadow",
  pill: "hud-pill",
  plus: "hud-plus",
  bubble: "hud-bubble",
  tailDown: "hud-tail-down",
  tailLeft: "hud-tail-left",
  zoomIn: "hud-zoom-in",
  zoomOut: "hud-zoom-out",
  trophy: "hud-trophy",
  pip: "hud-pip",
  pipDone: "hud-pip-done",
  pipNow: "hud-pip-now",
  pipBoss: "hud-pip-boss",
  shadeTop: "hud-shade-top",
  shadeBottom: "hud-shade-bottom",
  disc: "hud-disc",
  softShadow: "hud-soft-shadow",
  digits: "hud-digits",
  ring: "hud-ring",
} as const;

export const ROUND_TEX = 120;
/** Share of the round button texture its face fills. */
export const ROUND_FACE = 0.84;
export const PILL_TEX = { w: 200, h: 76, slice: 36 } as const;
export const BUBBLE_TEX = { w: 120, h: 84, slice: 34 } as const;
/** One cell of the purse digit strip: digits 0..9 stacked top to bottom. */
export const DIGIT_STRIP = { w: 32, h: 52, font: 42 } as const;

/** Shared art the main screen shows; made now if the streaming build has not reached them yet. */
const SHARED_ART: readonly string[] = [
  ...["green", "yellow", "blue", "grey", "red"].map((c) => TextureKeys.button(c)),
  ...[
    "coin",
    "gem",
    "rage",
    "shop",
    "x2",
    "gear",
    "wheel",
    "calendar",
    "scroll",
    "reddot",
    "video",
    "star",
    "hand",
  ].map((n) => TextureKeys.icon(n)),
  TextureKeys.panel.ribbon,
  TextureKeys.ui.progressBack,
  TextureKeys.ui.progressFill,
  TextureKeys.fx.glow,
];

type Draw = (c: Ctx, w: number, h: number) => void;

/** Makes every texture of the main screen once per scene; the digit strip is redrawn when the font arrives. */
export function buildHudTextures(scene: Phaser.Scene): void {
  for (const key of SHARED_ART) ensureTexture(scene, key);
  // One page for the main screen's own pictures: one upload, and the HUD's pictures batch together.
  sharePage(scene, HUD_PAGE, [
    [HUD_TEX.round, ROUND_TEX, ROUND_TEX, drawRound],
    [HUD_TEX.roundShadow, ROUND_TEX, ROUND_TEX, drawRoundShadow],
    [HUD_TEX.pill, PILL_TEX.w, PILL_TEX.h, drawPill],
    [HUD_TEX.plus, 48, 48, drawPlus],
    [HUD_TEX.bubble, BUBBLE_TEX.w, BUBBLE_TEX.h, drawBubble],
    [HUD_TEX.tailDown, 44, 30, drawTailDown],
    [HUD_TEX.tailLeft, 30, 44, drawTailLeft],
    [HUD_TEX.zoomIn, 64, 64, (c, w) => drawMagnifier(c, w, true)],
    [HUD_TEX.zoomOut, 64, 64, (c, w) => drawMagnifier(c, w, false)],
    [HUD_TEX.trophy, 64, 64, drawTrophy],
    [HUD_TEX.pip, 28, 28, (c, w) => drawPip(c, w, "#5a6a5a", false)],
    [HUD_TEX.pipDone, 28, 28, (c, w) => drawPip(c, w, "#6fe04a", false)],
    [HUD_TEX.pipNow, 28, 28, (c, w) => drawPip(c, w, "#ffd23a", false)],
    [HUD_TEX.pipBoss, 28, 28, (c, w) => drawPip(c, w, "#ff5a4a", true)],
    [HUD_TEX.shadeTop, 8, 256, (c, w, h) => drawShade(c, w, h, true)],
    [HUD_TEX.shadeBottom, 8, 256, (c, w, h) => drawShade(c, w, h, false)],
    [HUD_TEX.disc, 112, 112, drawDisc],
    [HUD_TEX.softShadow, 128, 48, drawSoftShadow],
    [HUD_TEX.ring, 128, 128, drawRingBack],
  ]);
  // the digits are drawn again once the font arrives: a canvas of their own
  const strip = make(scene, HUD_TEX.digits, DIGIT_STRIP.w, DIGIT_STRIP.h * 10, drawDigitStrip);
  if (strip) redrawWhenFontArrives(strip, drawDigitStrip);
}

const HUD_PAGE = "hud-page";
/** Room around each picture on the page, so filtering never reaches a neighbour (stretched shades included). */
const PAGE_GAP = 4;

type PagePicture = readonly [key: string, w: number, h: number, draw: Draw];

/** Draws the pictures side by side in shelves on one canvas page and gives each its own key on it. */
function sharePage(scene: Phaser.Scene, pageKey: string, pictures: readonly PagePicture[]): void {
  const todo = pictures.filter(([key]) => !scene.textures.exists(key));
  if (todo.length === 0 || scene.textures.exists(pageKey)) return;
  const width = 512;
  const spots: Array<{ x: number; y: number }> = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const [, w, h] of todo) {
    if (x + w > width) {
      x = 0;
      y += shelf + PAGE_GAP;
      shelf = 0;
    }
    spots.push({ x, y });
    x += w + PAGE_GAP;
    shelf = Math.max(shelf, h);
  }
  const page = scene.textures.createCanvas(pageKey, width, y + shelf);
  if (!page) return;
  const ctx = page.getContext();
  for (const [i, [key, w, h, draw]] of todo.entries()) {
    const at = spots[i]!;
    ctx.save();
    ctx.translate(at.x, at.y);
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    try {
      draw(ctx, w, h);
    } catch (err) {
      // A broken picture stays blank; the screen still works.
      console.error(`hud: ${key} failed to draw`, err);
    }
    ctx.restore();
  }
  page.refresh();
  for (const [i, [key, w, h]] of todo.entries()) {
    const at = spots[i]!;
    registerFrame(scene, page, key, at.x, at.y, w, h);
  }
}

/** `key` as a texture of its own on the page's GPU texture (one upload serves the page). */
function registerFrame(
  scene: Phaser.Scene,
  page: Phaser.Textures.Texture,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const tex = new Phaser.Textures.Texture(scene.textures, key, []);
  tex.source.push(page.source[0]!);
  tex.add("__BASE", 0, x, y, w, h);
  (scene.textures.list as Record<string, Phaser.Textures.Texture>)[key] = tex;
}

function make(
  scene: Phaser.Scene,
  key: string,
  w: number,
  h: number,
  draw: Draw,
): Phaser.Textures.CanvasTexture | undefined {
  if (scene.textures.exists(key)) return undefined;
  const tex = scene.textures.createCanvas(key, w, h);
  if (!tex) return undefined;
  try {
    draw(tex.getContext(), w, h);
  } catch (err) {
    // A broken picture stays blank; the screen still works.
    console.error(`hud: ${key} failed to draw`, err);
  }
  tex.refresh();
  return tex;
}

function redrawWhenFontArrives(tex: Phaser.Textures.CanvasTexture, draw: Draw): void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts || fonts.check(`bold ${DIGIT_STRIP.font}px Fredoka`)) return;
  fonts.ready
    .then(() => {
      const ctx = tex.getContext();
      ctx.clearRect(0, 0, tex.width, tex.height);
      draw(ctx, tex.width, tex.height);
      tex.refresh();
    })
    .catch(() => {});
}

// ---------- drawings ----------

/** Round side button: cream face on a darker rim, gloss on top. */
function drawRound(c: Ctx, s: number): void {
  const m = s / 2;
  const r = s * 0.42;
  paint(c, (k) => circle(k, m, m + 5, r), "#c98a3a", { line: "#4a2a10", lw: 5 });
  paint(c, (k) => circle(k, m, m, r), "#fff4d6", { line: "#4a2a10", lw: 5, vert: [m - r, m + r] });
  inside(
    c,
    (k) => circle(k, m, m, r),
    () => {
      fillPath(c, (k) => circle(k, m, m + r * 1.55, r * 1.05), "#f0d7a4", 0.9);
      fillPath(
        c,
        (k) => roundRect(k, m - r * 0.62, m - r * 0.86, r * 1.24, r * 0.5, r * 0.25),
        "#ffffff",
        0.55,
      );
    },
  );
  twinkle(c, m - r * 0.55, m - r * 0.45, 5, "#ffffff", 0.9);
}

function drawRoundShadow(c: Ctx, s: number): void {
  const m = s / 2;
  const g = c.createRadialGradient(m, m, s * 0.2, m, m, s * 0.5);
  g.addColorStop(0, "rgba(20,12,30,0.45)");
  g.addColorStop(1, "rgba(20,12,30,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, s, s);
}

/** Purse: a dark glassy pill. */
function drawPill(c: Ctx, w: number, h: number): void {
  const r = (h - 10) / 2;
  fillPath(c, (k) => roundRect(k, 4, 8, w - 8, h - 10, r), "#0b1a10", 0.45);
  paint(c, (k) => roundRect(k, 4, 4, w - 8, h - 12, r), "#243a2a", { line: INK, lw: 5, alpha: 0.88 });
  inside(
    c,
    (k) => roundRect(k, 4, 4, w - 8, h - 12, r),
    () => fillPath(c, (k) => roundRect(k, 14, 8, w - 28, (h - 12) * 0.34, r * 0.6), "#ffffff", 0.16),
  );
}

function drawPlus(c: Ctx, s: number): void {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m, s * 0.4), "#5fd24a", { line: "#1e4a12", lw: 4, ball: [m, m, s * 0.4] });
  const arm = s * 0.2;
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
  ] as const) {
    line(
      c,
      (k) => {
        k.moveTo(m - arm * dx, m - arm * dy);
        k.lineTo(m + arm * dx, m + arm * dy);
      },
      "#1e4a12",
      11,
    );
    line(
      c,
      (k) => {
        k.moveTo(m - arm * dx, m - arm * dy);
        k.lineTo(m + arm * dx, m + arm * dy);
      },
      "#ffffff",
      6,
    );
  }
}

const BUBBLE_FACE = "#fffaf0";
const BUBBLE_LINE = "#4a2a10";

/** Speech bubble body: cream card, bold outline, a soft drop below. */
function drawBubble(c: Ctx, w: number, h: number): void {
  const r = 26;
  fillPath(c, (k) => roundRect(k, 4, 9, w - 8, h - 12, r), "#2a1633", 0.25);
  paint(c, (k) => roundRect(k, 4, 4, w - 8, h - 12, r), BUBBLE_FACE, { line: BUBBLE_LINE, lw: 5 });
  inside(
    c,
    (k) => roundRect(k, 4, 4, w - 8, h - 12, r),
    () => fillPath(c, (k) => roundRect(k, 4, h - 26, w - 8, 20, 8), "#f3e4c4", 0.8),
  );
}

/** Tail under a bubble; its top edge covers the bubble's outline so the two read as one shape. */
function drawTailDown(c: Ctx, w: number, h: number): void {
  const tip = (k: Ctx): void => {
    k.moveTo(4, 0);
    k.lineTo(w / 2, h - 4);
    k.lineTo(w - 4, 0);
  };
  paint(c, tip, "#f3e4c4", { line: BUBBLE_LINE, lw: 5 });
  fillPath(c, (k) => k.rect(6, 0, w - 12, 6), "#f3e4c4");
}

function drawTailLeft(c: Ctx, w: number, h: number): void {
  const tip = (k: Ctx): void => {
    k.moveTo(w, 4);
    k.lineTo(4, h / 2);
    k.lineTo(w, h - 4);
  };
  paint(c, tip, BUBBLE_FACE, { line: BUBBLE_LINE, lw: 5 });
  fillPath(c, (k) => k.rect(w - 6, 6, 6, h - 12), BUBBLE_FACE);
}

function drawMagnifier(c: Ctx, s: number, plus: boolean): void {
  const cx = s * 0.42;
  const cy = s * 0.42;
  const r = s * 0.26;
  // handle first, so the lens rim sits over its end
  line(
    c,
    (k) => {
      k.moveTo(cx + r * 0.7, cy + r * 0.7);
      k.lineTo(s * 0.86, s * 0.86);
    },
    INK,
    s * 0.2,
  );
  line(
    c,
    (k) => {
      k.moveTo(cx + r * 0.8, cy + r * 0.8);
      k.lineTo(s * 0.84, s * 0.84);
    },
    "#c0702a",
    s * 0.12,
  );
  paint(c, (k) => circle(k, cx, cy, r + s * 0.05), "#7a8aa0", { line: INK, lw: 4 });
  paint(c, (k) => circle(k, cx, cy, r), "#bfe8ff", { line: "#3a4a66", lw: 3, ball: [cx, cy, r] });
  fillPath(c, (k) => circle(k, cx - r * 0.35, cy - r * 0.38, r * 0.22), "#ffffff", 0.8);
  const arm = r * 0.52;
  const stroke = (dx: number, dy: number): void => {
    line(
      c,
      (k) => {
        k.moveTo(cx - arm * dx, cy - arm * dy);
        k.lineTo(cx + arm * dx, cy + arm * dy);
      },
      "#1f4aa0",
      s * 0.1,
    );
  };
  stroke(1, 0);
  if (plus) stroke(0, 1);
}

function drawTrophy(c: Ctx, s: number): void {
  const gold = "#ffc21a";
  const ink = "#6a3a08";
  // handles
  for (const side of [-1, 1]) {
    line(
      c,
      (k) => {
        k.arc(
          s / 2 + side * s * 0.27,
          s * 0.33,
          s * 0.12,
          side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
          side < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
          side > 0,
        );
      },
      ink,
      s * 0.12,
    );
    line(
      c,
      (k) => {
        k.arc(
          s / 2 + side * s * 0.27,
          s * 0.33,
          s * 0.12,
          side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
          side < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
          side > 0,
        );
      },
      gold,
      s * 0.06,
    );
  }
  paint(
    c,
    (k) => {
      k.moveTo(s * 0.24, s * 0.16);
      k.lineTo(s * 0.76, s * 0.16);
      k.quadraticCurveTo(s * 0.76, s * 0.58, s / 2, s * 0.62);
      k.quadraticCurveTo(s * 0.24, s * 0.58, s * 0.24, s * 0.16);
      k.closePath();
    },
    gold,
    { line: ink, lw: 4, vert: [s * 0.16, s * 0.62] },
  );
  paint(c, (k) => roundRect(k, s * 0.44, s * 0.6, s * 0.12, s * 0.14, 2), darken(gold, 0.15), {
    line: ink,
    lw: 3,
  });
  paint(c, (k) => roundRect(k, s * 0.28, s * 0.72, s * 0.44, s * 0.14, 5), "#8a5a2a", { line: ink, lw: 4 });
  paint(c, (k) => softStar(k, s / 2, s * 0.36, s * 0.13, s * 0.06, 5), "#fff3b0", { line: ink, lw: 2.5 });
  fillPath(c, (k) => roundRect(k, s * 0.3, s * 0.2, s * 0.08, s * 0.24, 3), "#ffffff", 0.5);
}

function drawPip(c: Ctx, s: number, colour: string, crown: boolean): void {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m + 1, s * 0.36), colour, { line: INK, lw: 3.5, ball: [m, m, s * 0.36] });
  if (crown) {
    paint(
      c,
      (k) => {
        k.moveTo(m - s * 0.2, m + s * 0.1);
        k.lineTo(m - s * 0.2, m - s * 0.12);
        k.lineTo(m - s * 0.08, m - s * 0.02);
        k.lineTo(m, m - s * 0.18);
        k.lineTo(m + s * 0.08, m - s * 0.02);
        k.lineTo(m + s * 0.2, m - s * 0.12);
        k.lineTo(m + s * 0.2, m + s * 0.1);
        k.closePath();
      },
      "#ffd23a",
      { line: INK, lw: 2 },
    );
  }
}

/** Soft dark band behind a bar, so buttons read on any part of the garden. */
function drawShade(c: Ctx, w: number, h: number, top: boolean): void {
  const g = c.createLinearGradient(0, 0, 0, h);
  const dark = "rgba(12,28,14,0.55)";
  const clear = "rgba(12,28,14,0)";
  g.addColorStop(0, top ? dark : clear);
  g.addColorStop(top ? 0.35 : 0.65, "rgba(12,28,14,0.3)");
  g.addColorStop(1, top ? clear : dark);
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}

/** The buy button's head window: a light disc with a rim. */
function drawDisc(c: Ctx, s: number): void {
  const m = s / 2;
  const r = s * 0.44;
  paint(c, (k) => circle(k, m, m, r), "#e8fff0", { line: "#1e4a12", lw: 5, ball: [m, m, r] });
  inside(
    c,
    (k) => circle(k, m, m, r),
    () => fillPath(c, (k) => circle(k, m, m + r * 1.3, r * 0.95), lighten("#9be07a", 0.2), 0.85),
  );
}

function drawSoftShadow(c: Ctx, w: number, h: number): void {
  c.save();
  c.translate(w / 2, h / 2);
  c.scale(1, h / w);
  const g = c.createRadialGradient(0, 0, 0, 0, 0, w / 2);
  g.addColorStop(0, "rgba(20,12,30,0.5)");
  g.addColorStop(1, "rgba(20,12,30,0)");
  c.fillStyle = g;
  c.beginPath();
  c.arc(0, 0, w / 2, 0, Math.PI * 2);
  c.fill();
  c.restore();
}

/** Track of the coin gauge's ring. */
function drawRingBack(c: Ctx, s: number): void {
  const m = s / 2;
  paint(c, (k) => circle(k, m, m + 4, s * 0.44), "#2a5a1a", { line: INK, lw: 5 });
  paint(c, (k) => circle(k, m, m, s * 0.44), "#fff4d6", {
    line: INK,
    lw: 5,
    vert: [m - s * 0.44, m + s * 0.44],
  });
  paint(c, (k) => circle(k, m, m, s * 0.34), "#3a2a18", { line: INK, lw: 4 });
}

function drawDigitStrip(c: Ctx, w: number, h: number): void {
  const cell = h / 10;
  c.font = `bold ${DIGIT_STRIP.font}px ${FONT}`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  c.lineJoin = "round";
  for (let d = 0; d < 10; d++) {
    const y = d * cell + cell / 2 + 2;
    c.lineWidth = 7;
    c.strokeStyle = INK;
    c.strokeText(String(d), w / 2, y);
    c.fillStyle = "#ffffff";
    c.fillText(String(d), w / 2, y);
  }
}
