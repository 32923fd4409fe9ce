import { defineConfig } from "vite";
import { pwaIcons } from "./scripts/pwaIcons";

export default defineConfig({
  base: "./",
  plugins: [pwaIcons()],
  build: { target: "es2022", outDir: "dist", chunkSizeWarningLimit: 2000 },
  server: { host: true },
});
