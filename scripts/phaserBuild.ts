// The build's view of Phaser: "phaser" is the game's own entry (src/view/phaser/index.js) built from Phaser's sources,
// with the engine's build switches set, and a name the game reads that the entry lacks fails the build.

import { realpathSync } from "node:fs";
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

/** Sets the switches in Phaser's sources, as its own build does. */
export function phaserFlags(): Plugin {
  return {
    name: "thornwake-phaser-flags",
    enforce: "pre",
    transform(code, id) {
      if (!id.startsWith(SOURCES) || !code.includes("typeof ")) return null;
      const out = code.replace(SWITCH, (_m, name: string) => `(${PHASER_FLAGS[name] ? "true" : "false"})`);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Warnings that mean the game reads a Phaser name the entry does not export. */
export const MISSING_NAME_WARNINGS: ReadonlySet<string> = new Set(["MISSING_EXPORT", "IMPORT_IS_UNDEFINED"]);
