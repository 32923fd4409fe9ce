// The game objects the game makes (the `scene.add` makers are registered in index.js).

export { default as Components } from "phaser-src/gameobjects/components/index.js";
export { default as Container } from "phaser-src/gameobjects/container/Container.js";
export { default as GameObject } from "phaser-src/gameobjects/GameObject.js";
export { default as Graphics } from "phaser-src/gameobjects/graphics/Graphics.js";
export { default as Image } from "phaser-src/gameobjects/image/Image.js";
export { default as NineSlice } from "phaser-src/gameobjects/nineslice/NineSlice.js";
export { default as Ellipse } from "phaser-src/gameobjects/shape/ellipse/Ellipse.js";
export { default as Rectangle } from "phaser-src/gameobjects/shape/rectangle/Rectangle.js";
export { default as Text } from "phaser-src/gameobjects/text/Text.js";
export { default as TileSprite } from "phaser-src/gameobjects/tilesprite/TileSprite.js";
export { default as Zone } from "phaser-src/gameobjects/zone/Zone.js";
