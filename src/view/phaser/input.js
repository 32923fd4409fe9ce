export { default as Events } from "phaser-src/input/events/index.js";
export { default as Pointer } from "phaser-src/input/Pointer.js";
