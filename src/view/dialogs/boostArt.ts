// Pictures of the boost dialogs and the drone, drawn once into canvases in the house style: the roulette's
// wheel, pointer and hub, the rage bar, the daily-bonus tiles and the drone with its spinning rotors.

import type * as Phaser from "phaser";
import { darken, lighten } from "../art/color";
import {
  type Ctx,
  circle,
  ellipse,
  face,
  fillPath,
  glow,
  INK,
  line,
  paint,
  roundRect,
  TAU,
  twinkle,
} from "../art/kit";

export const BOOST_TEX = {
  wheel: "boost-wheel",
  pointer: "boost-pointer",
  hub: "boost-hub",
  barBack: "boost-bar-back",
  barFill: "boost-bar-fill",
  tile: "boost-tile",
  tileBig: "boost-tile-big",
  tileFrame: "boost-tile-frame",
  tileFrameBig: "boost-tile-frame-big",
  droneBody: "boost-drone-body",
  rotor: "boost-rotor",
} as const;

export const WHEEL_SIZE = 560;
/** Radius of the ring where each sector's prize sits, in texture pixels of the wheel. */
export const WHEEL_PRIZE_RADIUS = 168;
export const BAR_TEX = { w: 480, h: 56 } as const;
export const TILE_TEX = { w: 150, h: 190, bigW: 330 } as const;
export const DRONE_TEX = { w: 220, h: 190 } as const;

/** Sector colours, light and deep in turn, so the six read apart at a glance. */
const SECTOR_COLOURS = ["#ffe28a", "#ff8a5a", "#fff3c4", "#5ac8ff", "#ffe28a", "#9a7aff"] as const;

type Draw = (c: Ctx, w: number, h: number) => void;

/** Each picture set is drawn the first time something shows it, so none of it slows the start. */
export const BOOST_ART = {
  wheel(scene: Phaser.Scene): void {
    make(scene, BOOST_TEX.wheel, WHEEL_SIZE, WHEEL_SIZE, drawWheel);
    make(scene, BOOST_TEX.pointer, 110, 130, drawPointer);
    make(scene, BOOST_TEX.hub, 130, 130, drawHub);
  },
  bar(scene: Phaser.Scene): void {
    make(scene, BOOST_TEX.barBack, BAR_TEX.w, BAR_TEX.h, drawBarBack);
    make(scene, BOOST_TEX.barFill, BAR_TEX.w, BAR_TEX.h, drawBarFill);
  },
  tiles(scene: Phaser.Scene): void {
    make(scene, BOOST_TEX.tile, TILE_TEX.w, TILE_TEX.h, (c, w, h) => drawTile(c, w, h, "#fff3d6"));
    make(scene, BOOST_TEX.tileBig, TILE_TEX.bigW, TILE_TEX.h, (c, w, h) => drawTile(c, w, h, "#ffe9a8"));
    make(scene, BOOST_TEX.tileFrame, TILE_TEX.w + 24, TILE_TEX.h + 24, drawTileFrame);
    make(scene, BOOST_TEX.tileFrameBig, TILE_TEX.bigW + 24, TILE_TEX.h + 24, drawTileFrame);
  },
  drone(scene: Phaser.Scene): void {
    make(scene, BOOST_TEX.droneBody, DRONE_TEX.w, DRONE_TEX.h, drawDroneBody);
    make(scene, BOOST_TEX.rotor, 120, 34, drawRotor);
  },
} as const;

function make(scene: Phaser.Scene, key: string, w: number, h: number, draw: Draw): void {
  if (scene.textures.exists(key)) return;
  const tex = scene.textures.createCanvas(key, w, h);
  if (!tex) return;
  try {
    draw(tex.getContext(), w, h);
  } catch (err) {
    // A broken picture stays blank; the dialog still works.
    console.error(`boosts: ${key} failed to draw`, err);
  }
  tex.refresh();
}

/** Six sectors, sector 0 at the top and the others counter-clockwise, in a gold rim with bulbs. */
function drawWheel(c: Ctx, w: number): void {
  const m = w / 2;
  const rim = m - 6;
  const face = rim - 34;
  paint(c, (k) => circle(k, m, m + 6, rim), "#6a3a08", { line: null, alpha: 0.35 });
  paint(c, (k) => circle(k, m, m, rim), "#ffb52e", { line: "#5a2e08", lw: 7, ball: [m, m, rim] });
  for (let i = 0; i < 6; i++) {
    const mid = -Math.PI / 2 - (i * TAU) / 6;
    const a0 = mid - TAU / 12;
    const colour = SECTOR_COLOURS[i]!;
    paint(
      c,
      (k) => {
        k.moveTo(m, m);
        k.arc(m, m, face, a0, a0 + TAU / 6);
        k.closePath();
      },
      colour,
      { line: darken(colour, 0.45), lw: 5 },
    );
    // A soft light towards the rim keeps the sectors from looking flat.
    fillPath(
      c,
      (k) => {
        k.moveTo(m, m);
        k.arc(m, m, face * 0.96, a0 + 0.04, a0 + TAU / 6 - 0.04);
        k.closePath();
      },
      lighten(colour, 0.5),
      0.18,
    );
  }
  line(c, (k) => circle(k, m, m, face), "#5a2e08", 7);
  for (let i = 0; i < 18; i++) {
    const a = (i * TAU) / 18;
    const x = m + Math.cos(a) * (face + 17);
    const y = m + Math.sin(a) * (face + 17);
    glow(c, x, y, 13, "#fff6c0", 0.55);
    paint(c, (k) => circle(k, x, y, 7.5), i % 2 ? "#fff6c0" : "#ff6a4a", { line: "#5a2e08", lw: 2.5 });
  }
}

function drawPointer(c: Ctx, w: number, h: number): void {
  const m = w / 2;
  const tip = h - 10;
  paint(
    c,
    (k) => {
      k.moveTo(m - 40, 24);
      k.quadraticCurveTo(m, -6, m + 40, 24);
      k.lineTo(m + 12, tip - 14);
      k.quadraticCurveTo(m, tip + 4, m - 12, tip - 14);
      k.closePath();
    },
    "#ff4a4a",
    { line: "#5a0e0e", lw: 6, vert: [0, tip] },
  );
  paint(c, (k) => circle(k, m, 34, 15), "#ffe28a", { line: "#5a2e08", lw: 4, ball: [m, 34, 15] });
  fillPath(c, (k) => ellipse(k, m - 16, 30, 7, 12, -0.3), "#ffffff", 0.45);
}

function drawHub(c: Ctx, w: number): void {
  const m = w / 2;
  paint(c, (k) => circle(k, m, m + 4, m - 10), "#3a1c08", { line: null, alpha: 0.35 });
  paint(c, (k) => circle(k, m, m, m - 10), "#ffcf3a", { line: "#5a2e08", lw: 6, ball: [m, m, m - 10] });
  paint(c, (k) => circle(k, m, m, m - 34), "#ff8a2e", { line: "#5a2e08", lw: 4, ball: [m, m, m - 34] });
  twinkle(c, m, m, 20, "#fff8e1", 0.95);
}

function drawBarBack(c: Ctx, w: number, h: number): void {
  paint(c, (k) => roundRect(k, 3, 3, w - 6, h - 6, (h - 6) / 2), "#4a2410", { line: "#2a1006", lw: 5 });
  fillPath(c, (k) => roundRect(k, 10, h / 2, w - 20, h / 2 - 10, (h - 20) / 2), "#000000", 0.18);
}

function drawBarFill(c: Ctx, w: number, h: number): void {
  paint(c, (k) => roundRect(k, 8, 8, w - 16, h - 16, (h - 16) / 2), "#ff5a2e", {
    line: null,
    vert: [8, h - 8],
  });
  fillPath(c, (k) => roundRect(k, 16, 12, w - 32, (h - 24) / 2, (h - 24) / 4), "#ffd27a", 0.6);
}

function drawTile(c: Ctx, w: number, h: number, fill: string): void {
  paint(c, (k) => roundRect(k, 4, 8, w - 8, h - 10, 26), "#3a1c08", { line: null, alpha: 0.3 });
  paint(c, (k) => roundRect(k, 4, 4, w - 8, h - 12, 26), fill, { line: "#8a5a2a", lw: 5, vert: [4, h - 8] });
  paint(c, (k) => roundRect(k, 14, 12, w - 28, 40, 18), "#c96a2e", { line: "#6a3a14", lw: 3.5 });
}

function drawTileFrame(c: Ctx, w: number, h: number): void {
  for (let i = 4; i >= 1; i--)
    line(
      c,
      (k) => roundRect(k, 12 - i * 2, 12 - i * 2, w - 24 + i * 4, h - 24 + i * 4, 30),
      "#fff27a",
      5,
      0.16 * i,
    );
  line(c, (k) => roundRect(k, 8, 8, w - 16, h - 16, 30), "#ffd23a", 7);
  line(c, (k) => roundRect(k, 8, 8, w - 16, h - 16, 30), "#fff8c0", 2.5);
}

/** A round little helper with a smile, two arms ending in rotor hubs and a gift crate below. */
function drawDroneBody(c: Ctx, w: number, h: number): void {
  const m = w / 2;
  const cy = h * 0.46;
  for (const side of [-1, 1]) {
    line(
      c,
      (k) => {
        k.moveTo(m + side * 30, cy - 6);
        k.quadraticCurveTo(m + side * 62, cy - 34, m + side * 80, cy - 46);
      },
      INK,
      14,
    );
    line(
      c,
      (k) => {
        k.moveTo(m + side * 30, cy - 6);
        k.quadraticCurveTo(m + side * 62, cy - 34, m + side * 80, cy - 46);
      },
      "#7a8aa0",
      8,
    );
    paint(c, (k) => circle(k, m + side * 80, cy - 50, 12), "#c9d4e0", {
      line: INK,
      lw: 4,
      ball: [m + side * 80, cy - 50, 12],
    });
  }
  // The gift the drone carries, on a short line.
  line(
    c,
    (k) => {
      k.moveTo(m, cy + 40);
      k.lineTo(m, cy + 56);
    },
    INK,
    5,
  );
  paint(c, (k) => roundRect(k, m - 30, cy + 54, 60, 44, 9), "#ff7a9e", {
    line: INK,
    lw: 4.5,
    vert: [cy + 54, cy + 98],
  });
  fillPath(c, (k) => k.rect(m - 6, cy + 55, 12, 42), "#ffe28a");
  fillPath(c, (k) => k.rect(m - 29, cy + 70, 58, 10), "#ffe28a");
  paint(c, (k) => circle(k, m, cy + 2, 50), "#ffb52e", { line: INK, lw: 5, ball: [m, cy + 2, 50] });
  paint(c, (k) => ellipse(k, m, cy - 2, 36, 28), "#fff3d6", { line: darken("#ffb52e", 0.5), lw: 3.5 });
  face(c, m, cy - 8, { s: 7, eyes: "big", mouth: "smile", iris: "#3a7aff" });
  fillPath(c, (k) => ellipse(k, m - 24, cy - 28, 12, 7, -0.5), "#ffffff", 0.6);
}

/** One rotor blade seen from the side, blurred at its ends. */
function drawRotor(c: Ctx, w: number, h: number): void {
  const m = w / 2;
  fillPath(c, (k) => ellipse(k, m, h / 2, m - 4, h / 2 - 6), "#dff4ff", 0.55);
  paint(c, (k) => ellipse(k, m, h / 2, m - 14, 6), "#9ad8ff", { line: "#2a4a6a", lw: 3 });
}
