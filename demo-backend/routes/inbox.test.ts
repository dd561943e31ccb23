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

function tokenOf(username: string): string {
  const account = server.accounts.byUsername(username);
  if (!account) throw new Error(`no seeded ${username}`);
  return server.accounts.issueToken(account);
}

async function call(path: string, token: string, form?: Record<string, string>) {
  const response = await fetch(`${url}/api/veltra-lms/${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, body: await response.json() };
}

describe("inbox/read", () => {
  it("marks the pupil's message read, once counted off the unread messages", async () => {
    const token = tokenOf("hocsinh01");
    expect((await call("user/info", token)).body.results.count_mail_unread).toBe(2);
    expect((await call("inbox/read", token, { id: "301" })).body).toMatchObject({ code: 0 });
    expect((await call("inbox/read", token, { id: "301" })).body).toMatchObject({ code: 0 });
    expect((await call("user/info", token)).body.results.count_mail_unread).toBe(1);

    server.reset();
    const again = tokenOf("hocsinh01");
    expect((await call("user/info", again)).body.results.count_mail_unread).toBe(2);
  });

  it.each([
    ["another pupil's message", "student02", "301", 404, "error_inbox_not_found"],
    ["an id that is no number", "hocsinh01", "301 OR 1=1", 422, "error_invalid_data"],
  ])("refuses %s", async (_case, username, id, code, errorCode) => {
    const { body } = await call("inbox/read", tokenOf(username), { id });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });

  it("needs a signed-in pupil", async () => {
    const { status, body } = await call("inbox/read", "nobody", { id: "301" });
    expect(status).toBe(401);
    expect(body).toMatchObject({ error_code: "error_401" });
  });
});
