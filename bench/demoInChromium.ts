import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { build } from "vite";
import { createDemoServer, type DemoServer } from "../demo-backend/server";
import { findChromium } from "../scripts/lib.mjs";

/**
 * Builds the app, serves it from the demo back end (seeded, not in test mode) and runs `measure`
 * in Chromium started with `args`, with the server at hand to set the scene; both are stopped
 * afterwards, whatever happens.
 */
export async function inChromiumAgainstDemo<T>(
  args: readonly string[],
  measure: (browser: Browser, url: string, server: DemoServer) => Promise<T>,
): Promise<T> {
  await build({ logLevel: "warn" });
  const server = await createDemoServer({
    testMode: false,
    appDir: join(process.cwd(), "dist"),
    say: () => {},
  });
  const url = await server.listen(0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...args] });
  try {
    return await measure(browser, url, server);
  } finally {
    await browser.close();
    await server.close();
  }
}
