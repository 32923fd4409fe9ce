export { default as Events } from "phaser-src/scene/events/index.js";
