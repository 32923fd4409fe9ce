// Whole shape namespaces: the hit tests read their static helpers (`Rectangle.Contains`).

export { default as Circle } from "phaser-src/geom/circle/index.js";
export { default as Rectangle } from "phaser-src/geom/rectangle/index.js";
