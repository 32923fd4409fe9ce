import { defineConfig } from "vite";
import { MISSING_NAME_WARNINGS, phaserAliases, phaserFlags } from "./scripts/phaserBuild";
import { pwaIcons } from "./scripts/pwaIcons";

export default defineConfig({
  base: "./",
  plugins: [phaserFlags(), pwaIcons()],
  resolve: { alias: phaserAliases },
  build: {
    target: "es2022",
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
