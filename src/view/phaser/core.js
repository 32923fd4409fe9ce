export { default as Events } from "phaser-src/core/events/index.js";
