import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import type { Fault } from "../demo-backend/faults";
import type { LoggedRequest } from "../demo-backend/requestLog";
import { createDemoServer, type DemoServer } from "../demo-backend/server";
import { presetPreferences } from "./preferences";

/** What a test can ask of the demo back end it runs against. */
export type Demo = {
  /** The app's address ("http://localhost:PORT"). */
  url: string;
  /** The second origin, from which item pages are served. */
  webOrigin: string;
  /** Every request received since the test began, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** The requests to one operation, by its path below the base path ("get-config-v2"). */
  calls(operation: string): Promise<LoggedRequest[]>;
  /** Makes one operation misbehave for its next calls. */
  fault(fault: Partial<Omit<Fault, "path">> & { path: string }): Promise<void>;
  /** Changes the configuration's minimum versions or its phrase stamp until the next reset. */
  configure(change: DemoConfigChange): Promise<void>;
  server: DemoServer;
};

export type DemoConfigChange = {
  min_app_android_version?: string;
  min_android_version?: string;
  lasted_update_language?: string;
};

type WorkerFixtures = { demoServer: { server: DemoServer; url: string } };

type TestFixtures = {
  demo: Demo;
  /**
   * The device has shown the home's tour before (TUTORING_DASHBOARD 1, unless a test stored
   * another value), so that the tour does not cover the home; `test.use({ tourSeen: false })`
   * gives a first visit.
   */
  tourSeen: boolean;
  /** Every test starts from the seed, whether or not it asks for the demo. */
  seeded: undefined;
};

/**
 * Each worker runs its own demo back end in test mode on a free port, serving the built app;
 * each test starts from the seed.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  tourSeen: [true, { option: true }],

  page: async ({ page, tourSeen }, use) => {
    if (tourSeen) {
      await presetPreferences(page, { TUTORING_DASHBOARD: 1 }, { keep: true });
    }
    await use(page);
  },

  demoServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await createDemoServer({
        testMode: true,
        appDir: join(process.cwd(), "dist"),
        controlsDir: join(process.cwd(), "dist-controls"),
        say: () => {},
      });
      const url = await server.listen(0);
      await use({ server, url });
      await server.close();
    },
    { scope: "worker" },
  ],

  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },

  seeded: [
    async ({ demoServer }, use) => {
      await fetch(`${demoServer.url}/__demo/reset`, { method: "POST" });
      await use(undefined);
    },
    { auto: true },
  ],

  demo: async ({ demoServer }, use) => {
    const { url, server } = demoServer;
    const requests = async (): Promise<LoggedRequest[]> => {
      const response = await fetch(`${url}/__demo/requests`);
      return response.json();
    };
    await use({
      url,
      webOrigin: url.replace("//localhost:", "//127.0.0.1:"),
      requests,
      calls: async (operation) => {
        const wanted = [`/api/veltra-lms/${operation}`, `/api_tamsu.php/${operation}`];
        return (await requests()).filter((request) => wanted.includes(request.path));
      },
      fault: async (fault) => {
        const response = await fetch(`${url}/__demo/fault`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(fault),
        });
        expect(response.ok).toBe(true);
      },
      configure: async (change) => {
        const response = await fetch(`${url}/__demo/config`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(change),
        });
        expect(response.ok).toBe(true);
      },
      server,
    });
  },
});

export { expect };

/** A push message as the platform's push service hands it over. */
export type TestPushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** Delivers a push message to the running app, in the foreground unless said otherwise. */
export async function deliverPush(
  page: Page,
  message: TestPushMessage,
  inBackground = false,
): Promise<void> {
  await page.evaluate(
    ([sent, background]) => window.__briskoPush?.deliver({ data: {}, ...sent }, background),
    [message, inBackground] as const,
  );
}

/** Hides or shows the page as the browser does when the app goes to the background and back. */
export async function setPageVisibility(page: Page, state: "visible" | "hidden"): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, "visibilityState", { value: shown, configurable: true });
    Object.defineProperty(document, "hidden", { value: shown === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}
