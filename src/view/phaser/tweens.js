export { default as Tween } from "phaser-src/tweens/tween/Tween.js";
