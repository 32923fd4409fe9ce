// The dialog layer's own pictures, drawn once into canvases: the sunburst behind rewards, the soft
// spotlight of the tutorial, the tick box, and the digit glyphs the rolling numbers are built from.

import type * as Phaser from "phaser";
import { ensureTexture, TextureKeys } from "../art";
import { FONT_FAMILY } from "./style";

/**
 * Draws small pictures into canvas textures and registers them under fixed keys, so that widgets
 * can use them like loaded images. buildDialogTextures is the entry: it first ensures the shared
 * art, then creates each canvas whose key is not yet taken, so calling it again on the same
 * textures changes nothing. Every canvas goes through one helper that runs a draw function,
 * catches its errors and refreshes the texture. The digit strip is also cut into named frames and
 * may be painted twice, first with a fallback font and again once the web font is ready. It has to
 * run before a widget names one of these keys.
 */
export const DIALOG_TEX = {
  rays: "dlg-rays",
  box: "dlg-checkbox",
  digits: "dlg-digits",
  dot: "dlg-dot",
  hazard: "dlg-hazard",
} as const;

/** Glyphs of the rolling numbers, in frame order. */
export const DIGIT_GLYPHS = "0123456789.";
/**
 * Size of one glyph's cell in the strip. With eleven glyphs the canvas is 704 by 88, and the
 * rolling number derives its glyph proportions from the same cell, so a change here reaches both.
 */
export const DIGIT_CELL = { w: 64, h: 88 } as const;
const DIGIT_FONT_SIZE = 76;

/** Art-module keys the dialogs use; made on first use so the dialogs never wait for a full build. */
export function ensureArt(scene: Phaser.Scene, keys: readonly string[]): void {
  for (const key of keys) ensureTexture(scene, key);
}

/**
 * Art shared widely enough to be ensured up front. Pictures that depend on a dialog's data, such
 * as a guardian's head for a level, are ensured by that dialog when it needs them.
 */
export const COMMON_ART: readonly string[] = [
  TextureKeys.panel.dialog,
  TextureKeys.panel.ribbon,
  TextureKeys.panel.card,
  ...["green", "yellow", "blue", "grey", "red"].map((c) => TextureKeys.button(c)),
  ...["coin", "gem", "rage", "video", "close", "check", "star", "x2", "gift", "hand", "drone"].map((n) =>
    TextureKeys.icon(n),
  ),
  TextureKeys.fx.glow,
  TextureKeys.fx.spark,
];

/** Makes the dialog layer's own textures once per scene; the digits are redrawn when the font arrives. */
export function buildDialogTextures(scene: Phaser.Scene): void {
  ensureArt(scene, COMMON_ART);
  if (!scene.textures.exists(DIALOG_TEX.rays)) canvasTexture(scene, DIALOG_TEX.rays, 512, 512, drawRays);
  if (!scene.textures.exists(DIALOG_TEX.box)) canvasTexture(scene, DIALOG_TEX.box, 64, 64, drawBox);
  if (!scene.textures.exists(DIALOG_TEX.dot)) canvasTexture(scene, DIALOG_TEX.dot, 32, 32, drawDot);
  if (!scene.textures.exists(DIALOG_TEX.hazard)) canvasTexture(scene, DIALOG_TEX.hazard, 128, 48, drawHazard);
  if (!scene.textures.exists(DIALOG_TEX.digits)) {
    // The strip needs the returned texture, unlike the pictures above, because its frames are
    // added here. A missing canvas skips both the frames and the redraw.
    const tex = canvasTexture(
      scene,
      DIALOG_TEX.digits,
      DIGIT_CELL.w * DIGIT_GLYPHS.length,
      DIGIT_CELL.h,
      drawDigits,
    );
    if (tex) {
      for (let i = 0; i < DIGIT_GLYPHS.length; i++)
        tex.add(DIGIT_GLYPHS[i]!, 0, i * DIGIT_CELL.w, 0, DIGIT_CELL.w, DIGIT_CELL.h);
      redrawWhenFontArrives(tex);
    }
  }
}

/**
 * Returns undefined when no canvas texture could be created. When only the drawing throws, the
 * texture is still returned, so its key exists and images that use it keep working.
 */
function canvasTexture(
  scene: Phaser.Scene,
  key: string,
  w: number,
  h: number,
  draw: (c: CanvasRenderingContext2D, w: number, h: number) => void,
): Phaser.Textures.CanvasTexture | undefined {
  const tex = scene.textures.createCanvas(key, w, h);
  if (!tex) return undefined;
  const ctx = tex.getContext();
  try {
    draw(ctx, w, h);
  } catch (err) {
    // A picture that fails to draw stays blank; the dialog still works.
    console.error(`dialogs: ${key} failed to draw`, err);
  }
  // Under WebGL the canvas is only a source: without a refresh the pixels just drawn would not
  // reach the texture on the GPU.
  tex.refresh();
  return tex;
}

/**
 * Repaints the same texture instead of making a new one, so the frames and any images already
 * using them stay valid. Nothing is scheduled where there is no document or font API, or when the
 * font check already passes.
 */
function redrawWhenFontArrives(tex: Phaser.Textures.CanvasTexture): void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts || fonts.check(`bold ${DIGIT_FONT_SIZE}px Fredoka`)) return;
  fonts.ready
    .then(() => {
      const ctx = tex.getContext();
      // Without clearing, the edges of the fallback glyphs would show around the new ones, whose
      // shapes differ.
      ctx.clearRect(0, 0, tex.width, tex.height);
      drawDigits(ctx, tex.width, tex.height);
      tex.refresh();
    })
    .catch(() => {});
}

function drawRays(c: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2;
  const beams = 14;
  c.fillStyle = "#ffffff";
  for (let i = 0; i < beams; i++) {
    const a = (i / beams) * Math.PI * 2;
    // Beams start every 360 / 14 = 25.7 degrees and reach about 7.1 degrees to each side, so a
    // beam is 14.1 degrees wide with a gap of about 11.6.
    const half = (Math.PI / beams) * 0.55;
    c.beginPath();
    c.moveTo(cx, cy);
    c.arc(cx, cy, r, a - half, a + half);
    c.closePath();
    c.fill();
  }
  // Beams fade out towards the rim, and a soft core hides where they meet.
  const fade = c.createRadialGradient(cx, cy, 0, cx, cy, r);
  fade.addColorStop(0, "rgba(0,0,0,0.9)");
  fade.addColorStop(0.4, "rgba(0,0,0,0.45)");
  fade.addColorStop(1, "rgba(0,0,0,0)");
  // This mode keeps what is already drawn and multiplies its alpha by the gradient's, so only the
  // alpha of the stops matters, not their black.
  c.globalCompositeOperation = "destination-in";
  c.fillStyle = fade;
  c.fillRect(0, 0, w, h);
  // Back to normal painting before the core; in the previous mode the core's gradient would cut
  // the beams away instead of lying over them.
  c.globalCompositeOperation = "source-over";
  const core = c.createRadialGradient(cx, cy, 0, cx, cy, r * 0.45);
  core.addColorStop(0, "rgba(255,255,255,0.8)");
  core.addColorStop(1, "rgba(255,255,255,0)");
  c.fillStyle = core;
  c.fillRect(0, 0, w, h);
}

function drawBox(c: CanvasRenderingContext2D, w: number, h: number): void {
  const r = 14;
  // The brown slab ends at y = h - 2 and the pale face over it at h - 6, so a brown lip shows
  // below the box and gives it thickness.
  roundRect(c, 4, 6, w - 8, h - 8, r);
  c.fillStyle = "#b98a4e";
  c.fill();
  roundRect(c, 4, 3, w - 8, h - 9, r);
  c.fillStyle = "#fffaf0";
  c.fill();
  c.lineWidth = 5;
  c.strokeStyle = "#5a2e14";
  // Filling does not consume the path, so the outline follows the pale face drawn last, not the
  // slab.
  c.stroke();
}

function drawDot(c: CanvasRenderingContext2D, w: number, h: number): void {
  const g = c.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, "rgba(255,255,255,1)");
  g.addColorStop(0.6, "rgba(255,255,255,0.6)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}

function drawHazard(c: CanvasRenderingContext2D, w: number, h: number): void {
  c.fillStyle = "#ffcc1a";
  c.fillRect(0, 0, w, h);
  c.fillStyle = "#2a1410";
  // Each stripe leans right by the full height, so the loop starts at -h to fill the lower left
  // corner too. Stripes are 16 wide and repeat every 32; a width of 128 holds exactly four
  // repeats, so the left and right edges match.
  for (let x = -h; x < w + h; x += 32) {
    c.beginPath();
    c.moveTo(x, h);
    c.lineTo(x + 16, h);
    c.lineTo(x + 16 + h, 0);
    c.lineTo(x + h, 0);
    c.closePath();
    c.fill();
  }
}

function drawDigits(c: CanvasRenderingContext2D, _w: number, h: number): void {
  c.font = `bold ${DIGIT_FONT_SIZE}px ${FONT_FAMILY}`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  // Round joins keep the thick outline from growing spikes at the sharp corners of digits.
  c.lineJoin = "round";
  for (let i = 0; i < DIGIT_GLYPHS.length; i++) {
    const ch = DIGIT_GLYPHS[i]!;
    const x = i * DIGIT_CELL.w + DIGIT_CELL.w / 2;
    const y = h / 2 + 4;
    if (ch === ".") {
      // A round point reads better than the font's, which turns into a comma under the outline.
      c.beginPath();
      c.arc(x, h * 0.74, 9, 0, Math.PI * 2);
      c.lineWidth = 10;
      c.strokeStyle = "#3a1c08";
      c.stroke();
      c.fillStyle = "#ffffff";
      c.fill();
      continue;
    }
    c.lineWidth = 14;
    c.strokeStyle = "#3a1c08";
    // The first outline sits 3 lower and thickens the bottom edge. Both go down before the fill,
    // which then covers the inner half of the 14 wide stroke and leaves about 7 around the glyph.
    c.strokeText(ch, x, y + 3);
    c.strokeText(ch, x, y);
    c.fillStyle = "#ffffff";
    c.fillText(ch, x, y);
  }
}

/**
 * Only lays down the path; the caller fills or strokes it. The radius has to stay within half the
 * shorter side, or the corner arcs would run into each other.
 */
function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.moveTo(x + r, y);
  c.arcTo(x + w, y, x + w, y + h, r);
  c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r);
  c.arcTo(x, y, x + w, y, r);
  c.closePath();
}
