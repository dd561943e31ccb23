import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import type { Fault } from "../demo-backend/faults";
import type { LoggedRequest } from "../demo-backend/requestLog";
import { createDemoServer, type DemoServer } from "../demo-backend/server";
import { presetPreferences } from "./preferences";
import { moment, runDay } from "./today";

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
  /** Sends the answers that faults with `hold` keep back (waiting for at least one). */
  release(): Promise<void>;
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
  /**
   * The day the test plays on (YYYY-MM-DD, in Vietnam): the run's day (E2E_TODAY or the real
   * day), or the one a test that needs a weekday or a month's end names with
   * `test.use({ today: "2027-02-01" })`. The browser's clock and the demo's start at 10:00 on it.
   */
  today: string;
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
  today: [runDay(), { option: true }],

  // Every page of the context runs on the test's day: the clock is installed before anything
  // loads, timers still run at the real pace, and a test moves time with fastForward, runFor,
  // pauseAt or setFixedTime. Installing it again would take it back to the real day.
  context: async ({ context, today }, use) => {
    await context.clock.install({ time: moment(today) });
    context.clock.install = async () => {
      throw new Error("the fixtures install the clock on the test's day: move it instead");
    };
    await use(context);
  },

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
    async ({ demoServer, today }, use) => {
      const reset = await fetch(`${demoServer.url}/__demo/reset`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ now: moment(today) }),
      });
      expect(reset.ok).toBe(true);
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
      // The held call may still be on its way to the demo: release once it is there.
      release: async () => {
        const released = async () => {
          const response = await fetch(`${url}/__demo/release`, { method: "POST" });
          const answer: { released?: number } = await response.json();
          return answer.released ?? 0;
        };
        await expect.poll(released).toBeGreaterThan(0);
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
