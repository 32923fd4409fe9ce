import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { holdScriptsUntilPainted } from "./scripts/afterPaint.mjs";
import { MISSING_NAME_WARNINGS, phaserAliases, phaserFlags } from "./scripts/phaserBuild.ts";
import { pwaIcons } from "./scripts/pwaIcons.ts";
import { PAGE_STYLES_ATTRIBUTE } from "./src/view/pageStyles.ts";

/**
 * The launch picture is styled inline; the page's style sheet (fonts, notices, the letterbox) downloads beside the
 * script as a preload and boot applies it, so the first paint does not wait for it.
 */
function stylesAfterPaint(): Plugin {
  return {
    name: "thornwake-styles-after-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="preload" as="style" ${PAGE_STYLES_ATTRIBUTE}$1>`,
        ),
    },
  };
}

/** The game's script downloads once the launch picture has painted (scripts/afterPaint.mjs). */
function scriptAfterPaint(): Plugin {
  return {
    name: "thornwake-script-after-paint",
    apply: "build",
    transformIndexHtml: { order: "post", handler: (html) => holdScriptsUntilPainted(html) },
  };
}

export default defineConfig({
  base: "./",
  plugins: [
    phaserFlags(),
    pwaIcons(),
    stylesAfterPaint(),
    scriptAfterPaint(),
    // The offline worker: our own source, with the build's file list injected at build time.
    VitePWA({
      strategies: "injectManifest",
      // from this file, so a build with another root (the bench scene) still finds the worker
      srcDir: fileURLToPath(new URL("src/worker", import.meta.url)),
      filename: "sw.ts",
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2,webmanifest}"],
        // room for the unminified build the frame profiler loads
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: { alias: phaserAliases },
  build: {
    target: "es2022",
    // every browser the game runs in preloads modules itself
    modulePreload: { polyfill: false },
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        if (warning.code && MISSING_NAME_WARNINGS.has(warning.code))
          throw new Error(`the game reads a Phaser name src/view/phaser/ lacks: ${warning.message}`);
        warn(warning);
      },
    },
  },
  server: { host: true },
});
