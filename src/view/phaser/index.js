// The parts of Phaser the game uses, and nothing else: the build points "phaser" here (scripts/phaserBuild.ts),
// so the download carries no physics, tilemaps, loaders, sound or game objects the game never makes.
// A name the game reads that is not exported here (`Phaser.X`, `Phaser.GameObjects.X`...) fails the build.

import CONST from "phaser-src/const.js";
// Core plugins, scene plugins and `scene.add` makers register themselves when loaded.
import "phaser-src/events/EventEmitter.js";
import "phaser-src/cameras/2d/CameraManager.js";
import "phaser-src/scene/ScenePlugin.js";
import "phaser-src/gameobjects/GameObjectFactory.js";
import "phaser-src/gameobjects/GameObjectCreator.js";
import "phaser-src/gameobjects/DisplayList.js";
import "phaser-src/gameobjects/UpdateList.js";
import "phaser-src/input/InputPlugin.js";
import "phaser-src/tweens/TweenManager.js";
import "phaser-src/gameobjects/container/ContainerFactory.js";
import "phaser-src/gameobjects/image/ImageFactory.js";
import "phaser-src/gameobjects/text/TextFactory.js";
import "phaser-src/gameobjects/graphics/GraphicsFactory.js";
import "phaser-src/gameobjects/nineslice/NineSliceFactory.js";
import "phaser-src/gameobjects/zone/ZoneFactory.js";
import "phaser-src/gameobjects/tilesprite/TileSpriteFactory.js";
import "phaser-src/gameobjects/shape/rectangle/RectangleFactory.js";
import "phaser-src/gameobjects/shape/ellipse/EllipseFactory.js";

export { default as Game } from "phaser-src/core/Game.js";
export { default as BlendModes } from "phaser-src/renderer/BlendModes.js";
export { default as ScaleModes } from "phaser-src/renderer/ScaleModes.js";
export { default as TintModes } from "phaser-src/renderer/TintModes.js";
export { default as Scale } from "phaser-src/scale/index.js";
export { default as Scene } from "phaser-src/scene/Scene.js";
export * as Core from "./core.js";
export * as GameObjects from "./gameObjects.js";
export * as Geom from "./geom.js";
export * as Input from "./input.js";
export * as Math from "./math.js";
export * as Renderer from "./renderer.js";
export * as Scenes from "./scenes.js";
export * as Textures from "./textures.js";
export * as Tweens from "./tweens.js";

export const { AUTO, CANVAS, WEBGL } = CONST;
