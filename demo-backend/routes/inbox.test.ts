/*
 * Runs the inbox routes on a real HTTP server and checks paging, the unread counter and access.
 * One server serves all the tests and is reset before each of them, so each test takes its own
 * token afterwards. The list test also parses answers with the app's InboxResponse, which ties the
 * route's field names to what the app reads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { InboxResponse } from "../../src/response/inbox";
import { createDemoServer, type DemoServer } from "../server";

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  url = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Issues a token directly from the account store, without the sign-in route. An unknown name
 * throws here, which is clearer than a later 401.
 */
function tokenOf(username: string): string {
  const account = server.accounts.byUsername(username);
  if (!account) throw new Error(`no seeded ${username}`);
  return server.accounts.issueToken(account);
}

/**
 * The presence of a form decides the request: with one it is a URL-encoded POST, without one a
 * GET.
 */
async function call(path: string, token: string, form?: Record<string, string>) {
  const response = await fetch(`${url}/api/veltra-lms/${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  // The HTTP status is kept beside the body because the body carries a code of its own.
  return { status: response.status, body: await response.json() };
}

describe("inbox/list", () => {
  it("lists the pupil's messages newest first, ten a page, and an empty page past the end", async () => {
    const token = tokenOf("hocsinh01");
    const pages = [];
    // With 25 messages the pages hold 10, 10 and 5, and page 4 lies past the end. Page 2 ends at
    // 20, below 25, so it names page 3; page 3 ends at 30 and names 0.
    for (const page of ["1", "2", "3", "4"]) {
      const { body } = await call(`inbox/list?page=${page}`, token);
      pages.push(InboxResponse.fromJson(body).results);
    }
    expect(pages.map((page) => page.mails.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((page) => page.nextPage)).toEqual([2, 3, 0, 0]);
    const mails = pages.flatMap((page) => page.mails);
    // 25 different ids show that no message is repeated or lost where one page meets the next.
    expect(new Set(mails.map((mail) => mail.id)).size).toBe(25);
    const times = mails.map((mail) => mail.time);
    // Sorting a copy matters: sort works in place, so sorting times itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Two kinds of messages: the service's own and those that lead to a lesson.
    expect(mails.filter((mail) => mail.dataCta).length).toBeGreaterThan(5);
    expect(mails.filter((mail) => !mail.dataCta).length).toBeGreaterThan(5);
    const profile = (await call("user/info", token)).body.results;
    for (const page of pages) {
      expect(page).toMatchObject({ total: 25, countMailUnread: profile.count_mail_unread });
    }
    // The unread count is checked from three sides: the list's counter, the profile's and the
    // statuses themselves.
    expect(mails.filter((mail) => mail.status === 0).length).toBe(profile.count_mail_unread);
  });

  // %j prints the value as JSON, which keeps the empty page visible in the test's name.
  it.each(["0", "-1", "1.5", "abc", ""])("refuses the page %j", async (page) => {
    const { body } = await call(`inbox/list?page=${page}`, tokenOf("hocsinh01"));
    expect(body).toMatchObject({ code: 422, error_code: "error_invalid_data" });
  });

  it("gives a pupil without messages an empty page", async () => {
    const { body } = await call("inbox/list?page=1", tokenOf("student02"));
    expect(body.results).toEqual({ mails: [], count_mail_unread: 0, next_page: 0, total: 0 });
  });
});

describe("inbox/read", () => {
  it("marks the pupil's message read, once counted off the unread messages", async () => {
    const token = tokenOf("hocsinh01");
    expect((await call("user/info", token)).body.results.count_mail_unread).toBe(7);
    expect((await call("inbox/read", token, { id: "301" })).body).toMatchObject({ code: 0 });
    // The same message is read twice on purpose. The counter goes from 7 to 6 and stays there,
    // because it is recounted from the statuses rather than lowered by one.
    expect((await call("inbox/read", token, { id: "301" })).body).toMatchObject({ code: 0 });
    expect((await call("user/info", token)).body.results.count_mail_unread).toBe(6);
    const { body } = await call("inbox/list?page=3", token);
    expect(body.results.count_mail_unread).toBe(6);
    expect(body.results.mails.find((mail: { id: number }) => mail.id === 301).status).toBe(1);

    server.reset();
    // A new token is issued after the reset instead of reusing the one from before it.
    const again = tokenOf("hocsinh01");
    expect((await call("user/info", again)).body.results.count_mail_unread).toBe(7);
  });

  // Message 301 exists, but in hocsinh01's box, so for student02 it is simply not found. The
  // second id starts with a valid number and must still be refused as a whole.
  it.each([
    ["another pupil's message", "student02", "301", 404, "error_inbox_not_found"],
    ["an id that is no number", "hocsinh01", "301 OR 1=1", 422, "error_invalid_data"],
  ])("refuses %s", async (_case, username, id, code, errorCode) => {
    const { body } = await call("inbox/read", tokenOf(username), { id });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });

  it("needs a signed-in pupil", async () => {
    for (const answer of [
      await call("inbox/read", "nobody", { id: "301" }),
      await call("inbox/list?page=1", "nobody"),
    ]) {
      // Without a valid token the HTTP status itself is 401, not just the code in the body.
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ error_code: "error_401" });
    }
  });
});
