import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ConfigResponse } from "../src/response/config";
import { UserInfoResponse } from "../src/response/user";
import { createDemoServer, type DemoServer } from "./server";

// The demo's seeded answers are read through the app's own records, so the seed can never drift
// from what the app accepts.

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  url = await server.listen(0);
});
afterAll(() => server.close());

async function answer(path: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${url}/api/veltra-lms/${path}`, { headers });
  expect(response.status).toBe(200);
  return response.json();
}

describe("the demo's seeded answers read as the app's records", () => {
  it("GET get-config-v2", async () => {
    const config = ConfigResponse.fromJson(await answer("get-config-v2")).mConfigResults;
    expect(config.localize.map((language) => language.lang)).toEqual(["vi", "en"]);
    expect(config.localize[0]?.link).toBe(`${url}/phrases/vi.json`);
    expect(config.programs[0]?.code).toBe("brisko");
    expect(config.appVersionRequires).toBeDefined();
  });

  it("GET user/info, for every seeded account", async () => {
    const accounts = server.accounts.all();
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts) {
      const token = server.accounts.issueToken(account);
      const { code, mUserInfo } = UserInfoResponse.fromJson(await answer("user/info", token));
      expect(code).toBe(0);
      expect(mUserInfo.username).toBe(account.profile.username);
      expect(mUserInfo.userId).toBe(account.profile.user_id);
    }
  });
});
