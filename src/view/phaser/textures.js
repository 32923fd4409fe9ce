export { default as CanvasTexture } from "phaser-src/textures/CanvasTexture.js";
export { default as Frame } from "phaser-src/textures/Frame.js";
export { default as Texture } from "phaser-src/textures/Texture.js";
