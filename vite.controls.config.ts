import { defineConfig, mergeConfig } from "vite";
import viteConfig from "./vite.config.ts";

// The test-only page that shows every control of the UI kit; never part of the built app.
export default mergeConfig(
  viteConfig,
  defineConfig({
    build: {
      outDir: "dist-controls",
      rollupOptions: { input: "controls.html" },
    },
  }),
);
