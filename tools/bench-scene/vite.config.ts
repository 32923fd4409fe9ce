// The bare scene is built with the game's own Phaser entry and switches, and nothing else of the game's build.
import { defineConfig } from "vite";
import { MISSING_NAME_WARNINGS, phaserAliases, phaserFlags } from "../../scripts/phaserBuild.ts";

export default defineConfig({
  base: "./",
  plugins: [phaserFlags()],
  resolve: { alias: phaserAliases },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      onwarn(warning, warn) {
        if (warning.code && MISSING_NAME_WARNINGS.has(warning.code))
          throw new Error(`the bare scene reads a Phaser name src/view/phaser/ lacks: ${warning.message}`);
        warn(warning);
      },
    },
  },
});
