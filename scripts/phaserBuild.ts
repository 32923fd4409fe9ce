// The build's view of Phaser: "phaser" is the game's own entry (src/view/phaser/index.js) built from Phaser's sources,
// with the engine's build switches set, and a name the game reads that the entry lacks fails the build.

import { realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** Phaser's build switches: both renderers (the canvas one is the fallback where WebGL is missing), no extras. */
export const PHASER_FLAGS: Record<string, boolean> = {
  WEBGL_RENDERER: true,
  CANVAS_RENDERER: true,
  WEBGL_DEBUG: false,
  FEATURE_SOUND: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
};

// the real path: the bundler names modules by it, also when node_modules is a link
const SOURCES = `${realpathSync(fileURLToPath(new URL("../node_modules/phaser/src/", import.meta.url)))}/`;
const ENTRY = fileURLToPath(new URL("../src/view/phaser/index.js", import.meta.url));
const SWITCH = new RegExp(`typeof (${Object.keys(PHASER_FLAGS).join("|")})\\b`, "g");

export const phaserAliases = [
  { find: /^phaser$/, replacement: ENTRY },
  { find: /^phaser-src\/(.*)$/, replacement: `${SOURCES}$1` },
];

/**
 * Engine parts the game never uses that other engine parts still load: filters and masks, tilemaps, lights,
 * ropes and meshes, texture atlas and compressed-texture formats. Each is replaced by a stand-in that throws if it is ever constructed, so a new use fails
 * loudly in the first test that draws it.
 */
export const LEFT_OUT: readonly RegExp[] = [
  /^filters\/(?!index\.js$)[A-Za-z]+\.js$/,
  /^renderer\/webgl\/renderNodes\/filters\/[A-Za-z]+\.js$/,
  /^renderer\/webgl\/renderNodes\/BatchHandler(PointLight|Strip|Tri)\.js$/,
  /^renderer\/webgl\/renderNodes\/submitter\/Submitter(Tile|TilemapGPULayer|MeshToQuad)\.js$/,
  /^renderer\/webgl\/renderNodes\/transformer\/TransformerTile\.js$/,
  // the keyboard manager: the game reads no keys (input.keyboard is false in the game's config)
  /^input\/keyboard\/KeyboardManager\.js$/,
  // texture formats: the game's pictures are all canvases (and the engine's own few, images)
  /^textures\/parsers\/(AtlasXML|JSONArray|JSONHash|KTXParser|PCT|PCTDecode|PVRParser|SpriteSheet|SpriteSheetFromAtlas|UnityYAML)\.js$/,
];

/** The engine's math namespace is read only for its shared random generator; the rest of it stays out. */
const MATH_NAMESPACE = "math/index.js";
const LEAN_MATH = `module.exports = { RandomDataGenerator: require("./random-data-generator/RandomDataGenerator.js"), RND: null };`;

/**
 * Frame animations: the game plays none (its pictures move by tweens), but the engine makes a manager for the
 * game and an animation state for every tile sprite. These lean stand-ins keep what those constructions and their
 * teardown need (`kept`); every other method of the engine's class throws.
 */
const LEAN_ANIMATIONS: Record<string, { kept: readonly string[]; code: string }> = {
  "animations/AnimationManager.js": {
    kept: ["boot", "destroy"],
    code: `
var EventEmitter = require("eventemitter3");
var GameEvents = require("../core/events");
function AnimationManager(game) {
  EventEmitter.call(this);
  this.game = game;
  this.textureManager = null;
  this.globalTimeScale = 1;
  this.paused = false;
  game.events.once(GameEvents.BOOT, this.boot, this);
}
AnimationManager.prototype = Object.create(EventEmitter.prototype);
AnimationManager.prototype.constructor = AnimationManager;
AnimationManager.prototype.boot = function () {
  this.textureManager = this.game.textures;
  this.game.events.once(GameEvents.DESTROY, this.destroy, this);
};
AnimationManager.prototype.destroy = function () {
  this.removeAllListeners();
  this.textureManager = null;
  this.game = null;
};
module.exports = AnimationManager;`,
  },
  "animations/AnimationState.js": {
    kept: ["update", "destroy"],
    code: `
function AnimationState(parent) {
  this.parent = parent;
  this.isPlaying = false;
  this.hasStarted = false;
  this.currentAnim = null;
  this.currentFrame = null;
}
AnimationState.prototype.update = function () {};
AnimationState.prototype.destroy = function () {
  this.parent = undefined;
};
module.exports = AnimationState;`,
  },
};

const requireEngine = createRequire(import.meta.url);

/** The stand-in's code: its own methods, and a throwing one for each other method of the engine's class. */
export function leanAnimations(rel: string): string | undefined {
  const lean = LEAN_ANIMATIONS[rel];
  if (!lean) return undefined;
  const name = rel.slice(rel.lastIndexOf("/") + 1, -".js".length);
  const real = requireEngine(`${SOURCES}${rel}`) as { prototype: object };
  const methods = Object.getOwnPropertyNames(real.prototype).filter(
    (m) =>
      m !== "constructor" &&
      !lean.kept.includes(m) &&
      typeof Object.getOwnPropertyDescriptor(real.prototype, m)?.value === "function",
  );
  const message = JSON.stringify(
    "Phaser's frame animations are left out of the build (scripts/phaserBuild.ts): ",
  );
  const throwing = methods.map((m) => `${name}.prototype.${m} = leftOut(${JSON.stringify(`${name}.${m}`)});`);
  const leftOut = `function leftOut(what) { return function () { throw new Error(${message} + what); }; }`;
  return `${lean.code}\n${leftOut}\n${throwing.join("\n")}\n`;
}

function standIn(rel: string): string {
  return `module.exports = function leftOut() { throw new Error(${JSON.stringify(`Phaser's ${rel} is left out of the build (scripts/phaserBuild.ts LEFT_OUT)`)}); };`;
}

/** Sets the switches in Phaser's sources, as its own build does, and leaves out the parts the game never uses. */
export function phaserFlags(): Plugin {
  return {
    name: "thornwake-phaser-flags",
    enforce: "pre",
    load(id) {
      if (!id.startsWith(SOURCES)) return null;
      const rel = id.slice(SOURCES.length);
      if (rel === MATH_NAMESPACE) return LEAN_MATH;
      const lean = leanAnimations(rel);
      if (lean) return lean;
      return LEFT_OUT.some((r) => r.test(rel)) ? standIn(rel) : null;
    },
    transform(code, id) {
      if (!id.startsWith(SOURCES) || !code.includes("typeof ")) return null;
      const out = code.replace(SWITCH, (_m, name: string) => `(${PHASER_FLAGS[name] ? "true" : "false"})`);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Warnings that mean the game reads a Phaser name the entry does not export. */
export const MISSING_NAME_WARNINGS: ReadonlySet<string> = new Set(["MISSING_EXPORT", "IMPORT_IS_UNDEFINED"]);
