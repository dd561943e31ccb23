/*
 * Splits the tests into three Vitest projects, with jsdom for the app's tests and plain Node for
 * the back end's and the scripts', and reports one run to both the console and a JSON file.
 */
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

/**
 * Projects don't inherit root options by themselves: without `extends: true`, app tests would lose
 * the React plugin and the `__APP_VERSION__` define merged in from the Vite config.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: ["default", "json"],
      outputFile: { json: "reports/vitest.json" },
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            include: ["src/**/*.test.{ts,tsx}"],
            environment: "jsdom",
            setupFiles: ["src/test/setup.tsx"],
            // Room for a shared, busy machine; a test that hangs still fails.
            testTimeout: 15_000,
          },
        },
        {
          extends: true,
          test: {
            name: "backend",
            include: ["demo-backend/**/*.test.ts"],
            environment: "node",
          },
        },
        {
          extends: true,
          test: {
            name: "scripts",
            include: ["scripts/**/*.test.ts"],
            environment: "node",
          },
        },
      ],
    },
  }),
);
