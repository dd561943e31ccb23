import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoServer, type DemoServer } from "./server";

let server: DemoServer;
let url: string;

beforeAll(async () => {
  // Test mode adds the `/__demo/` routes and turns on the request log, which most tests of the
  // first block depend on.
  server = await createDemoServer({ testMode: true, say: () => {} });
  url = await server.listen(0);
});
afterAll(() => server.close());
// Clears log, faults, changed accounts and any set time, so tests may count log entries from zero.
// It stands outside the blocks and so runs before the second block's tests too, but it resets this
// server and not `app`.
beforeEach(() => server.reset());

/**
 * Returns the status unchecked, so that refusals can be tested as well. It parses whatever comes
 * back, so tests of malformed answers call `fetch` themselves.
 */
async function json(path: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url + path, init);
  return { status: response.status, body: await response.json() };
}

describe("demo back end", () => {
  it("answers the configuration in the envelope, with links under the caller's origin", async () => {
    const { body } = await json("/api/veltra-lms/get-config-v2");
    expect(body).toMatchObject({ code: 0, error_code: "", results: { max_grade: 5 } });
    // Searching the serialized body finds the link wherever it stands in the results.
    expect(JSON.stringify(body)).toContain(`"link":"${url}/phrases/vi.json"`);
  });

  it("tells the app to accept item pages from its second origin", async () => {
    const { body } = await json("/settings.json");
    expect(body).toEqual({
      apiOrigin: "",
      tamsuOrigin: "",
      webOrigins: [url.replace("localhost", "127.0.0.1")],
    });
  });

  it("logs what the app sent: query, form fields, headers and whether a body came", async () => {
    await fetch(`${url}/api/veltra-lms/get-config-v2?grade=3`, {
      headers: { "Language-Key": "en" },
    });
    await fetch(`${url}/api/veltra-lms/get-config-v2`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "name=&type=null",
    });
    const { body } = await json("/__demo/requests");
    // Matching an array also fixes its length: the read of the log is itself not logged, so
    // exactly the two calls above stand there. Node hands header names over in lower case, and the
    // empty `name` is kept as an empty text.
    expect(body).toMatchObject([
      { method: "GET", query: { grade: "3" }, headers: { "language-key": "en" }, hasBody: false },
      { method: "POST", fields: { name: "", type: "null" }, hasBody: true },
    ]);
  });

  it("keeps no token or password in its log: each stands as a mark that tells equal ones apart", async () => {
    const signIn = (password: string) =>
      fetch(`${url}/api/veltra-lms/connect/token`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ username: "hocsinh01", password, token: "", type: "" }),
      });
    // The real token is needed twice: to make the signed-in calls, and to search the log for it
    // afterwards.
    const token: unknown = (
      (await (await signIn("Brisko@2026")).json()) as { results: { access_token: unknown } }
    ).results.access_token;
    if (typeof token !== "string") throw new Error("no token");
    // A refused sign-in is logged as well, so a mistyped password must be hidden just like a right
    // one.
    await signIn("wrong-one");
    await fetch(`${url}/api/veltra-lms/user/info`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await fetch(`${url}/api/veltra-lms/user/change-new-pass`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      body: new URLSearchParams({
        old_pass: "Brisko@2026",
        new_pass: "Moi@2026x",
        confirm_pass: "",
      }),
    });
    await fetch(`${url}/api/veltra-lms/get-config-v2`, { headers: { authorization: "Bearer" } });
    // What an item page and a test page carry in their address and send on.
    const item = url.replace("localhost", "127.0.0.1");
    // The ticket and the sitting key below are made up. That is enough, since a request is logged
    // before its handler runs and the answers are not looked at.
    const ticket = "1.101.ticket-of-the-pupil";
    await fetch(`${item}/web/items/vocabulary.html?item=101&ticket=${ticket}`);
    await fetch(`${item}/api/veltra-lms/item-page/result`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ticket, complete: "1" }),
    });
    await fetch(`${item}/api/veltra-lms/test-page/questions?sitting=key-of-the-sitting`);

    const response = await fetch(`${url}/__demo/requests`);
    const text = await response.text();
    // Searched in the raw text before parsing, so a secret would be found in any part of an entry.
    for (const secret of [
      token,
      "Brisko@2026",
      "wrong-one",
      "Moi@2026x",
      ticket,
      "key-of-the-sitting",
    ]) {
      expect(text).not.toContain(secret);
    }
    // Just the parts of a log entry that this test reads.
    type Logged = {
      fields: Record<string, string>;
      headers: Record<string, string>;
      query: Record<string, string>;
    };
    const log: Logged[] = JSON.parse(text);
    // Taken by position, in the order of the eight calls above; a call added or moved there has to
    // be added or moved here.
    const [right, wrong, info, change, config, page, result, sitting] = log;
    // Only the ticket is replaced; the item's number stays readable.
    expect(page?.query).toEqual({ item: "101", ticket: server.redacted(ticket) });
    expect(result?.fields.ticket).toBe(server.redacted(ticket));
    expect(sitting?.query.sitting).toBe(server.redacted("key-of-the-sitting"));
    expect(right?.fields.password).toBe(server.redacted("Brisko@2026"));
    // Different passwords get different marks, while `old_pass` below must carry the same mark as
    // the password of the first sign-in.
    expect(wrong?.fields.password).not.toBe(right?.fields.password);
    // The scheme stays in view and only the token after it is replaced.
    expect(info?.headers.authorization).toBe(`Bearer ${server.redacted(token)}`);
    expect(change?.fields).toEqual({
      old_pass: server.redacted("Brisko@2026"),
      new_pass: server.redacted("Moi@2026x"),
      confirm_pass: "",
    });
    // Nothing to hide: the header stays as it came.
    expect(config?.headers.authorization).toBe("Bearer");
  });

  // Each entry pairs a name with a function that gives the address to call and the headers to
  // send. They are functions because the table is built while the file loads, when `url` is not
  // yet set. The first caller fails by the host it reaches, the second by its Origin header and
  // the third by Sec-Fetch-Site.
  const askers = [
    ["on its item origin", (item: string) => [item, {}]],
    ["from an item page", (item: string) => [url, { origin: item }]],
    ["from another site's page", () => [url, { "sec-fetch-site": "cross-site" }]],
  ] as const;
  // The router decodes escapes before it matches; the case and doubled slashes it takes as given.
  const spellings = [
    "/__demo/",
    "/%5F%5Fdemo/",
    "/%5f%5fdemo/",
    "/_%5Fdemo/",
    "//__demo/",
    "/__DEMO/",
    "/__demo//",
  ];
  it.each(
    askers.flatMap(([asker, asked]) => spellings.map((prefix) => [asker, prefix, asked] as const)),
  )("answers no test operation asked %s as %s", async (_case, prefix, asked) => {
    const [base, headers] = asked(url.replace("localhost", "127.0.0.1"));
    // Puts an entry in the log, which the refused read must not reveal and the refused reset must
    // not remove.
    await fetch(`${url}/api/veltra-lms/get-config-v2`);
    const read = await fetch(`${base}${prefix}requests`, { headers });
    // Both are refusals: 403 when the router matches the spelling to a test route and the origin
    // check stops it, as with "/%5F%5Fdemo/", and 404 when the spelling matches no route.
    expect([403, 404]).toContain(read.status);
    expect(await read.text()).not.toContain("get-config-v2");
    const reset = await fetch(`${base}${prefix}reset`, { method: "POST", headers });
    expect([403, 404]).toContain(reset.status);
    const fault = await fetch(`${base}${prefix}fault`, {
      method: "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify({ path: "get-config-v2", status: 503 }),
    });
    expect([403, 404]).toContain(fault.status);
    // The log was not cleared, and no fault was armed.
    expect((await json("/__demo/requests")).body).toContainEqual(
      expect.objectContaining({ path: "/api/veltra-lms/get-config-v2" }),
    );
    // An armed fault would make this call answer 503.
    expect((await fetch(`${url}/api/veltra-lms/get-config-v2`)).status).toBe(200);
  });

  it.each([
    [{ code: 500, errorCode: "error_server" }, 200, { code: 500, error_code: "error_server" }],
    [{ status: 503 }, 503, undefined],
    [{ malformed: true }, 200, undefined],
  ])("answers a fault %j once, then normally", async (fault, status, body) => {
    // The path is given without the API prefix, and the fields of the case are merged in beside
    // it.
    await json("/__demo/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "get-config-v2", ...fault }),
    });
    const faulty = await fetch(`${url}/api/veltra-lms/get-config-v2`);
    expect(faulty.status).toBe(status);
    const text = await faulty.text();
    // A case without a body expects text that cannot be parsed as JSON, which is how both the bare
    // 503 and the malformed answer have to arrive.
    if (body) expect(JSON.parse(text)).toMatchObject(body);
    else expect(() => JSON.parse(text)).toThrow();
    // The second call must be normal again, so a fault that names no count is used up by one
    // answer.
    expect((await json("/api/veltra-lms/get-config-v2")).body).toMatchObject({ code: 0 });
  });

  it("starts the demo's time at the moment a reset names, and refuses one that is no time", async () => {
    // Goes through the route and not `server.reset`, because the check of the moment is made in
    // the route.
    const reset = (body: unknown) =>
      json("/__demo/reset", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await reset({ now: Date.parse("2027-01-03T10:00:00+07:00") })).status).toBe(200);
    const pupil = server.accounts.byUsername("hocsinh01");
    if (!pupil) throw new Error("seed lost hocsinh01");
    const list = await fetch(`${url}/api/veltra-lms/ot/examinations`, {
      headers: { Authorization: `Bearer ${server.accounts.issueToken(pupil)}` },
    });
    // The seeded test opened two days before the reset.
    expect(await list.json()).toMatchObject({ results: [{ start: "10:00 01/01/2027" }, {}] });
    // A date as text and an explicit null are both refused: the route takes a finite number, or no
    // `now` at all for the real time.
    for (const wrong of [{ now: "2027-01-03" }, { now: null }]) {
      expect((await reset(wrong)).status).toBe(400);
    }
  });

  it("ends a held answer still waiting when the demo is reset", async () => {
    await json("/__demo/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "daily-bonus/claim", hold: true }),
    });
    // Not awaited here, as the answer is held and waiting for it would block the test.
    const late = fetch(`${url}/api/veltra-lms/daily-bonus/claim`, { method: "POST" });
    // The log shows the claim as soon as it has arrived, though its answer is held. Resetting
    // earlier would clear the fault before the claim could meet it.
    await vi.waitFor(async () => expect((await json("/__demo/requests")).body).toHaveLength(1));
    server.reset();
    expect((await late).status).toBe(503);
  });

  it("makes the change of a held answer at once, and sends the answer only when released", async () => {
    const account = server.accounts.byUsername("minhkhoa08");
    if (!account) throw new Error("seed lost minhkhoa08");
    // A function, so that each call reads the account's present count and not a copy taken at the
    // start.
    const gems = () => Number(account.profile.gem);
    const before = gems();
    await json("/__demo/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "daily-bonus/claim", hold: true }),
    });
    // Turns true when the response arrives, and so tells whether the answer has left the server.
    let answered = false;
    const claim = fetch(`${url}/api/veltra-lms/daily-bonus/claim`, {
      method: "POST",
      headers: { Authorization: `Bearer ${server.accounts.issueToken(account)}` },
    }).then(async (response) => {
      answered = true;
      return response.json();
    });
    // The reward is given while the answer is still held.
    await vi.waitFor(() => expect(gems()).toBeGreaterThan(before));
    // The gems have risen by now, so a flag still false shows that the change came before the
    // answer.
    expect(answered).toBe(false);
    expect((await json("/__demo/release", { method: "POST" })).body).toEqual({
      ok: true,
      released: 1,
    });
    // The count in the answer equals the account's count after the release, so releasing does not
    // give the reward again.
    expect(await claim).toMatchObject({ code: 0, results: { update_gem: gems() } });
  });

  it("drops a held answer whose caller gave up: nothing is left to release", async () => {
    await json("/__demo/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "get-config-v2", hold: true }),
    });
    const caller = new AbortController();
    const asked = fetch(`${url}/api/veltra-lms/get-config-v2`, { signal: caller.signal });
    // Waits until the server has the request; giving up sooner could cancel it before it was ever
    // held.
    await vi.waitFor(async () => expect((await json("/__demo/requests")).body).toHaveLength(1));
    caller.abort();
    await expect(asked).rejects.toThrow();
    await vi.waitFor(async () =>
      expect((await json("/__demo/release", { method: "POST" })).body).toMatchObject({
        released: 0,
      }),
    );
  });

  it("replaces a text in the real answers for as many calls as asked, keys untouched", async () => {
    await json("/__demo/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        path: "phrases/vi.json",
        replace: { from: "Lỗi", to: "<b>x</b>" },
        times: 2,
      }),
    });
    // Two calls use up `times: 2`, and the third, after the loop, gets the real text again. The
    // key `error` is the same in all three answers.
    for (let call = 0; call < 2; call += 1) {
      const { body } = await json("/phrases/vi.json");
      expect(body).toMatchObject({ error: "<b>x</b>" });
    }
    expect((await json("/phrases/vi.json")).body).toMatchObject({ error: "Lỗi" });
  });

  it("answers error_401 to a pupil's operation without a valid token", async () => {
    const account = server.accounts.byUsername("hocsinh01");
    if (!account) throw new Error("seed lost hocsinh01");
    const token = server.accounts.issueToken(account);
    // Each case holds the headers, the expected status and a part of the expected body. No header,
    // an empty token and an unknown token must look alike to the caller; the last case shows that
    // the same call works with a real token.
    const cases: [Record<string, string>, number, unknown][] = [
      [{}, 401, { code: 401, error_code: "error_401" }],
      [{ Authorization: "Bearer " }, 401, { code: 401, error_code: "error_401" }],
      [{ Authorization: "Bearer forged" }, 401, { code: 401, error_code: "error_401" }],
      [{ Authorization: `Bearer ${token}` }, 200, { code: 0, results: { username: "hocsinh01" } }],
    ];
    for (const [headers, status, body] of cases) {
      const answer = await json("/api/veltra-lms/user/info", { headers });
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject(body as object);
    }
  });

  it("has no test routes outside test mode", async () => {
    const plain = await createDemoServer({ testMode: false, say: () => {} });
    const plainUrl = await plain.listen(0);
    try {
      for (const path of ["/__demo/requests", "/__demo/reset", "/__demo/fault"]) {
        // Asks each path with the method it has in test mode, so that a 404 means the route is
        // missing and not that the method was wrong.
        const response = await fetch(plainUrl + path, {
          method: path === "/__demo/requests" ? "GET" : "POST",
        });
        expect(response.status).toBe(404);
      }
    } finally {
      // Runs even when a check above fails, so the extra server does not go on listening.
      await plain.close();
    }
  });
});

describe("serving the built app", () => {
  let app: DemoServer;
  let origin: string;
  // Made while the file loads, so the folder is there before `beforeAll` fills it.
  const appDir = mkdtempSync(join(tmpdir(), "brisko-app-"));

  beforeAll(async () => {
    mkdirSync(join(appDir, "assets"));
    // The files must exist before the server is created, because it looks for `index.html` at that
    // moment and serves no app without it.
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Brisko Veltra</title>");
    // 400 lines of 18 bytes make 7200 bytes, well over the 1024 from which the server compresses;
    // a shorter file would come back uncompressed.
    writeFileSync(join(appDir, "assets", "index-abc123.js"), "console.log('x');\n".repeat(400));
    app = await createDemoServer({ testMode: false, appDir, say: () => {} });
    origin = await app.listen(0);
  });
  afterAll(() => app.close());

  // One app per origin: a page of either origin runs with that origin's stores and rights.
  it.each([
    ["/", 200, 404],
    ["/assets/index-abc123.js", 200, 404],
    ["/settings.json", 200, 404],
    ["/phrases/vi.json", 200, 404],
    ["/media/flags/vi.svg", 200, 404],
    ["/api/veltra-lms/get-config-v2", 200, 404],
    ["/api_tamsu.php/get_ar?id=1", 401, 404],
    ["/web/items/vocabulary.html", 404, 200],
    ["/web/documents/ebook.html", 404, 200],
    ["/web/bridge.js", 404, 200],
    ["/web/fonts/nunito/400.css", 404, 200],
    ["/api/veltra-lms/item-page/result", 404, 200],
    ["/api/veltra-lms/test-page/questions", 404, 200],
  ])(
    "answers %s with %i on the app's origin and %i on the item origin",
    async (path, onApp, onItems) => {
      const item = origin.replace("localhost", "127.0.0.1");
      // The result route takes a POST and the other paths a GET; the wrong method would give 404
      // on both origins and hide the difference.
      const method = path.endsWith("/result") ? "POST" : "GET";
      // The 401 in the table counts as being served: the route is there and asks for a sign-in,
      // while the item origin answers 404 as if it did not exist.
      expect((await fetch(origin + path, { method })).status).toBe(onApp);
      expect((await fetch(item + path, { method })).status).toBe(onItems);
    },
  );

  it("compresses and keeps hashed assets for good, but asks again for the page", async () => {
    const asset = await fetch(`${origin}/assets/index-abc123.js`, {
      headers: { "accept-encoding": "gzip" },
    });
    expect(asset.headers.get("content-encoding")).toBe("gzip");
    // 31536000 seconds are 365 days. This suits a file whose name changes with its content, since
    // new content is fetched under a new name.
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    const page = await fetch(`${origin}/`);
    // The page keeps its address from build to build, so the browser has to ask again to learn the
    // names of the current assets.
    expect(page.headers.get("cache-control")).toBe("no-cache");
    const phrases = await fetch(`${origin}/phrases/vi.json`, {
      headers: { "accept-encoding": "br" },
    });
    expect(phrases.headers.get("content-encoding")).toBe("br");
  });
});
