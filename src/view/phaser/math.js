export { default as Easing } from "phaser-src/math/easing/index.js";
