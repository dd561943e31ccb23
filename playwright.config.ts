/*
 * Runs the e2e tests in an installed Chromium, once per project: a phone and a tablet, both
 * landscape with touch.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/lib.mjs";

const chromium: string | undefined = findChromium();
// Checked while the configuration loads, so a missing browser stops the run before any test
// starts.
if (!chromium) {
  throw new Error("Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH.");
}

/**
 * With no retries, one failure fails the run. The phone's scale factor of 2 turns 800 by 400 CSS
 * pixels into 1600 by 800 device pixels, so pixel checks must convert.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/globalSetup.ts",
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  outputDir: "test-results",
  use: {
    locale: "vi-VN",
    timezoneId: "Asia/Ho_Chi_Minh",
    trace: "retain-on-first-failure",
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 800, height: 400 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: "tablet",
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: true },
    },
  ],
});
