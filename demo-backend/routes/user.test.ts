/*
 * Exercises sign-in, log-out, the test-only configuration and the signed-in pupil's lists against
 * one real server. The server is started once but reset before each test, so tokens and changed
 * settings do not carry over and every test signs in for itself. Requests go through call(),
 * except where a test needs a JSON body or a language header, which call() cannot send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDemoServer, type DemoServer } from "../server";

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  url = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The form decides the method: with one the request is a URL-encoded POST, without one a GET.
 * Leaving the token out sends no authorization header at all, which is how the signed-out case is
 * made.
 */
async function call(path: string, options: { token?: string; form?: Record<string, string> }) {
  const { token, form } = options;
  const response = await fetch(`${url}/api/veltra-lms/${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The sign-in route reads only username and password; the other two fields are sent along and do
 * not affect the answer.
 */
const signIn = (username: string, password: string) =>
  call("connect/token", { form: { username, password, token: "push-1", type: "" } });

describe("signing in and out", () => {
  // User name, user name in other capitals, e-mail address and phone number must all lead to the
  // same account, which user/info then confirms by its stored name.
  it.each(["hocsinh01", "HocSinh01", "minhanh.phuhuynh@example.com", "0912345678"])(
    "signs in with the account id %s, and the token names the pupil",
    async (id) => {
      const { body } = await signIn(id, "Brisko@2026");
      expect(body.code).toBe(0);
      const token: string = body.results.access_token;
      expect(body.results.expires_in).toBeGreaterThan(0);
      const info = await call("user/info", { token });
      expect(info.body.results.username).toBe("hocsinh01");
    },
  );

  // The password is compared exactly, so a small first letter is enough to fail. A wrong password,
  // an unknown name and empty fields give the same answer, which does not tell whether the account
  // exists.
  it.each([
    ["hocsinh01", "brisko@2026"],
    ["nobody", "Brisko@2026"],
    ["", ""],
  ])("refuses %j with %j", async (id, password) => {
    const { body } = await signIn(id, password);
    expect(body).toMatchObject({ code: 1, error_code: "error_wrong_login", results: null });
  });

  it("revokes the token at log-out", async () => {
    const token: string = (await signIn("student02", "Brisko@2026")).body.results.access_token;
    expect((await call("user/logout", { token })).body.code).toBe(0);
    // The token that has just worked for the log-out is used again, so the 401 can only come from
    // its being revoked.
    const after = await call("user/info", { token });
    expect(after.status).toBe(401);
    expect(after.body.error_code).toBe("error_401");
  });

  it("lets a test change the minimum versions and the phrase stamp, until the reset", async () => {
    const change = await fetch(`${url}/__demo/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ min_app_android_version: "9.0.0", lasted_update_language: "new" }),
    });
    expect(change.status).toBe(200);
    const config = (await call("get-config-v2", {})).body.results;
    expect(config.app_version_requires.min_app_android_version).toBe("9.0.0");
    // Only the posted fields change: this neighbour in the same group keeps its seeded value.
    expect(config.app_version_requires.min_android_version).toBe("21");
    expect(config.lasted_update_language).toBe("new");
    server.reset();
    // The reset undoes the posted settings without a restart.
    expect((await call("get-config-v2", {})).body.results.lasted_update_language).not.toBe("new");
  });
});

describe("the pupil's tests, live classes and banners", () => {
  async function tokenOf(username: string): Promise<string> {
    return (await signIn(username, "Brisko@2026")).body.results.access_token;
  }

  it("lists each pupil's own online tests", async () => {
    expect(
      (await call("ot/examinations", { token: await tokenOf("hocsinh01") })).body.results,
    ).toHaveLength(2);
    // A pupil with no tests gets an empty list, not an error.
    expect(
      (await call("ot/examinations", { token: await tokenOf("student02") })).body.results,
    ).toEqual([]);
  });

  it("times the live classes from the server's clock", async () => {
    const { results } = (
      await call("live_class/class-upcomming", { token: await tokenOf("hocsinh01") })
    ).body;
    const now = Date.now() / 1000;
    // current_time is in whole seconds, rounded down, so it can lag by almost a second; the margin
    // of 5 also covers a slow request.
    expect(Math.abs(results.current_time - now)).toBeLessThan(5);
    for (const one of results.class) expect(one.time_end).toBeGreaterThan(one.time_start);
    // Start times count from the reset made just before this test, so the first class is still to
    // come whatever the date of the run.
    expect(results.class[0].time_start).toBeGreaterThan(results.current_time);
  });

  it("gives the banners in the asked language, and only to a signed-in pupil", async () => {
    const token = await tokenOf("hocsinh01");
    const english = await fetch(`${url}/api/veltra-lms/notification/get-banner`, {
      headers: { authorization: `Bearer ${token}`, "language-key": "en" },
    });
    const banners: { category: string; content: string }[] = (await english.json()).results;
    expect(banners.some((banner) => banner.category === "notify_banner_mkt")).toBe(true);
    expect(banners[0]?.content).toMatch(/30% off/);
    // No token is sent here, and the refusal shows in the HTTP status itself.
    expect((await call("notification/get-banner", {})).status).toBe(401);
  });
});
