import { afterAll, beforeAll, beforeEach } from "vitest";
import { otherOrigin } from "./api";
import { createDemoServer, type DemoServer } from "./server";

export type DemoAnswer = { status: number; body: Record<string, unknown> & { results?: unknown } };

export type TestServer = {
  server(): DemoServer;
  /** The demo's address ("http://localhost:PORT"), for calls outside the main back end. */
  url(): string;
  /** Lines the demo wrote to its console since the last reset. */
  said: string[];
  /**
   * GET with `query`, or POST with `form`, under the main back end's base path; with `fromPage`,
   * as an item or test page calls its operations, on the item origin.
   */
  call(
    path: string,
    options?: {
      token?: string;
      form?: Record<string, string>;
      query?: Record<string, string>;
      fromPage?: boolean;
    },
  ): Promise<DemoAnswer>;
  /** A fresh token of a seeded pupil. */
  tokenOf(username: string): string;
};

/** A demo server in test mode for one test file, reset before each test. */
export function startTestServer(): TestServer {
  let server: DemoServer | undefined;
  let url = "";
  const said: string[] = [];
  beforeAll(async () => {
    server = await createDemoServer({ testMode: true, say: (line) => said.push(line) });
    url = await server.listen(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    said.length = 0;
  });
  const running = (): DemoServer => {
    if (!server) throw new Error("the demo server is not running");
    return server;
  };
  return {
    server: running,
    url: () => url,
    said,
    async call(path, { token, form, query, fromPage } = {}) {
      const search = query ? `?${new URLSearchParams(query).toString()}` : "";
      const origin = fromPage ? otherOrigin(url) : url;
      const response = await fetch(`${origin}/api/veltra-lms/${path}${search}`, {
        method: form ? "POST" : "GET",
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
      return { status: response.status, body: await response.json() };
    },
    tokenOf(username) {
      const account = running().accounts.byUsername(username);
      if (!account) throw new Error(`no seeded ${username}`);
      return running().accounts.issueToken(account);
    },
  };
}
