/*
 * Sends real HTTP requests from the two back-end clients to an in-process demo server and compares
 * what arrived with what each call should have put on the wire. One server and one pair of clients
 * serve the whole run; before each test the server is reset and the stores are made fresh, so the
 * request log holds that test's traffic. The first suite checks shared behaviour: headers,
 * encoding of absent values, empty bodies, statuses, logging and transport failure. The second
 * drives a table with one row per operation of the main client. In both, a test awaits a call and
 * then reads the server's log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoggedRequest } from "../../demo-backend/requestLog";
import { createDemoServer, type DemoServer } from "../../demo-backend/server";
import { logger } from "../platform/logger";
import { freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { ApiService } from "./ApiService";
import { ApiServiceTamsu } from "./ApiServiceTamsu";
import { setTransportFailureListener, TransportError } from "./RestClient";

// The pipeline is checked on the wire: the demo back end logs every request as it received it.

let server: DemoServer;
/**
 * Assigned in `beforeAll`, so this and the two clients are still undefined while the describe
 * bodies run. Code that needs them has to sit inside a test, a hook or a function called from one.
 */
let origin: string;
let api: ApiService;
let tamsu: ApiServiceTamsu;

// The order matters: the origin is known once the server listens, and both clients fix their base
// address when they are created.
beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The
  // origin returned carries the port chosen.
  origin = await server.listen(0);
  // With an origin given, `create` does not read settings.json. Both clients get the same one and
  // differ on the wire by their base paths, "/api/veltra-lms/" and "/api_tamsu.php/".
  api = ApiService.create({ origin });
  tamsu = ApiServiceTamsu.create({ origin });
});
afterAll(() => server.close());
// Tests read the log by position (first, second, last), so entries left by an earlier test would
// shift what they see. A language or token left in the stores would likewise change the next
// test's headers.
beforeEach(async () => {
  server.reset();
  await freshStores();
});

/**
 * Reads the log with plain `fetch` instead of a client, so that looking at the traffic does not
 * depend on the pipeline being checked.
 */
async function received(): Promise<LoggedRequest[]> {
  const response = await fetch(`${origin}/__demo/requests`);
  return response.json();
}

/**
 * Returns the newest log entry, so call it right after awaiting the request of interest. An empty
 * log throws with a clear message here, instead of failing later on a property of undefined.
 */
async function lastReceived(): Promise<LoggedRequest> {
  const log = await received();
  const last = log[log.length - 1];
  if (!last) throw new Error("the demo received nothing");
  return last;
}

/** What the transport itself sends; everything else on the wire is ours. */
const TRANSPORT_HEADERS = new Set([
  "host",
  "connection",
  "accept",
  "accept-language",
  "accept-encoding",
  "sec-fetch-mode",
  "user-agent",
  "content-type",
  "content-length",
]);

/**
 * Subtracts the transport's headers instead of picking ours. A header newly added to the pipeline
 * therefore stays in the result and breaks the exact comparisons below, which is how an unintended
 * one is noticed. The names in the set are lower-case, and the filter compares them as they are,
 * so a new entry must be lower-case too.
 */
function ownHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)),
  );
}

describe("the request pipeline on the wire", () => {
  it('puts exactly Language-Key and Authorization on a request, "vi" and no token by default', async () => {
    await api.getConfig();
    const request = await lastReceived();
    // HTTP drops the space after "Bearer" when no token follows.
    expect(ownHeaders(request)).toEqual({ "language-key": "vi", authorization: "Bearer" });
  });

  // Both clients were created in `beforeAll`, before any of these values was saved. The test can
  // pass only if the headers are put together anew for each request, not kept from the client's
  // creation.
  it("reads the language and the token as each request passes", async () => {
    // Neither save is awaited: the request started right after them must already carry "en" and
    // "tok-1". A store that showed new values only once its write had finished would fail here.
    void DataPreferences.saveUserLanguage("en");
    void DataPreferences.saveAccessToken("tok-1");
    await api.getBanner();
    expect(ownHeaders(await lastReceived())).toEqual({
      "language-key": "en",
      authorization: `Bearer ${server.redacted("tok-1")}`,
    });
    await DataPreferences.saveAccessToken("tok-2");
    // The second token has replaced the first, while the language is still "en". The companion
    // client must pick up both from the same stores, though it has its own base path and
    // converter.
    await tamsu.getClassList({ tamsu_user_id: "" });
    const companion = await lastReceived();
    expect(companion.path).toBe("/api_tamsu.php/getclasslist");
    expect(companion.fields).toEqual({ tamsu_user_id: "" });
    expect(ownHeaders(companion)).toEqual({
      "language-key": "en",
      authorization: `Bearer ${server.redacted("tok-2")}`,
    });
  });

  // `otp: undefined` and `id: null` both arrive as the text "null", 7 arrives as "7" and true as
  // "true". This differs from query parameters, where an absent value is left out altogether.
  it('sends absent form values as "null", numbers and truth values as text, in the given order', async () => {
    await api.generateOTP({ channel: "sms", verify_info: "0912345678", otp: undefined });
    await api.sendDiscuss({
      subject: "english",
      grade: 7,
      unit_id: 12,
      content: "Hay quá!",
      id: null,
      discuss_id: true,
    });
    // Takes the two entries in the order the calls were awaited, the OTP request first. This
    // relies on the log having been emptied before the test.
    const [otp, discuss] = await received();
    expect(otp?.fields).toEqual({ channel: "sms", verify_info: "0912345678", otp: "null" });
    expect(otp?.contentType).toBe("application/x-www-form-urlencoded;charset=UTF-8");
    // `toEqual` and `toMatchObject` ignore the order of an object's keys, so the order of the form
    // fields needs this separate comparison of the key lists.
    expect(Object.keys(discuss?.fields ?? {})).toEqual([
      "subject",
      "grade",
      "unit_id",
      "content",
      "id",
      "discuss_id",
    ]);
    expect(discuss?.fields).toMatchObject({
      grade: "7",
      content: "Hay quá!",
      id: "null",
      discuss_id: "true",
    });
  });

  it('leaves absent query parameters out and sends an empty text as "name="', async () => {
    const sent: string[] = [];
    // Notes the address as the client hands it over, then passes the call on to the real `fetch`.
    // The exact percent-encoding is under test, and it is visible in the raw address but not in
    // decoded values.
    const recording: typeof fetch = (input, init) => {
      sent.push(String(input));
      return fetch(input, init);
    };
    const client = ApiService.create({ origin, fetch: recording });
    await client.getUserInfo({ notification_id: "", type_code: undefined });
    await client.searchLesson({ grade: 3, keyword: "con mèo & chó", page: 1 });
    // In the first address `type_code` is undefined and disappears, while the empty
    // `notification_id` stays as "notification_id=". In the second, a space becomes %20 and not
    // "+", "&" becomes %26 so that it cannot split the keyword, and "è" becomes its two UTF-8
    // bytes, %C3%A8. The parameters keep the order of the operation's declaration: grade, keyword,
    // page.
    expect(sent).toEqual([
      `${origin}/api/veltra-lms/user/info?notification_id=`,
      `${origin}/api/veltra-lms/course/search/list?grade=3&keyword=con%20m%C3%A8o%20%26%20ch%C3%B3&page=1`,
    ]);
  });

  // The first two operations are built with `postEmpty`; `onlineTesting` is a GET declared with
  // `namesFormType`. That declaration must not put a content type on the wire, which the log shows
  // as an empty text.
  it("sends bodiless POSTs and GETs that name a form type without body or content type", async () => {
    await api.doDailyBonusClaim();
    await api.deleteUser();
    await api.onlineTesting();
    for (const request of await received()) {
      expect(request.hasBody).toBe(false);
      expect(request.contentType).toBe("");
    }
  });

  it("completes with status, headers and body text whatever the status", async () => {
    // No token is stored, so the demo refuses the call. The promise still resolves: a 401 is an
    // answer for the caller to interpret, not an error of the client.
    const refused = await api.getUserInfo({ notification_id: "push", type_code: "Android" });
    expect(refused.status).toBe(401);
    expect(JSON.parse(refused.bodyText)).toMatchObject({ error_code: "error_401" });

    // Asks the demo to answer the config path with 503. The fault covers one request: the next
    // `getConfig` gets 503 and the one after it 200 again, so nothing has to be undone.
    await fetch(`${origin}/__demo/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "get-config-v2", status: 503 }),
    });
    const failed = await api.getConfig();
    expect(failed.status).toBe(503);

    const config = await api.getConfig();
    expect(config.status).toBe(200);
    expect(config.headers.get("content-type")).toContain("application/json");
    expect(config.bodyText).toContain("Tiếng Anh");
  });

  // The token and the push token are distinctive texts, so a leak would be found by searching the
  // lines. The call is refused with 401, which also shows that a refused request gets its closing
  // line.
  it("logs method and address, never the query or the token", async () => {
    const lines: string[] = [];
    // `setSink` returns the function that puts the earlier sink back. It runs in `finally`, so a
    // failing call does not leave later tests writing into this array.
    const restore = logger.setSink((line) => lines.push(line));
    try {
      await DataPreferences.saveAccessToken("secret-token");
      await api.getUserInfo({ notification_id: "push-token-xyz", type_code: "Android" });
    } finally {
      restore();
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(`--> GET ${origin}/api/veltra-lms/user/info`);
    expect(lines[1]).toMatch(
      new RegExp(`^<-- 401 ${origin}/api/veltra-lms/user/info \\(\\d+ms\\)$`),
    );
    // The "?" in the pattern catches a query of any content, beyond the two known secrets.
    expect(lines.join("\n")).not.toMatch(/secret-token|push-token-xyz|\?/);
  });

  // The first client's origin cannot be reached, so its call rejects with `TransportError` and the
  // listener is told. The second call gets an answer and must add nothing, which leaves the count
  // at one.
  it("fails only when the transport fails, and tells the app each time", async () => {
    const told = vi.fn();
    setTransportFailureListener(told);
    try {
      const unreachable = ApiService.create({ origin: "http://127.0.0.1:9" });
      await expect(unreachable.getConfig()).rejects.toBeInstanceOf(TransportError);
      await api.getConfig();
      expect(told).toHaveBeenCalledOnce();
    } finally {
      // The listener is set for the module, not for one client, so it would outlive this test. A
      // function that does nothing takes its place.
      setTransportFailureListener(() => {});
    }
  });
});

/** A password sent: the demo's log shows its mark in its place. */
class Secret {
  /**
   * Holds the plain password. The mark is asked of the server when a row's test runs, because the
   * table is built before the server exists.
   */
  constructor(readonly value: string) {}
}

/**
 * One operation and what it must put on the wire. `path` is relative to "/api/veltra-lms/"; `sent`
 * lists the values as text, in the order they are sent, since that order is compared too.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  sent: Record<string, string | Secret>,
];

describe("every operation", () => {
  // Each call is wrapped in a function because `api` is not yet assigned when this array is built.
  // Numbers go in as numbers and are expected back as text, such as grade 4 as "4". `getUnitInfo`
  // expects one value more than its call passes: the operation itself adds page 1, after the two
  // given parameters.
  const rows: Row[] = [
    [
      "doLogin",
      () => api.doLogin({ username: "hs", password: "pw", token: "", type: "" }),
      "POST",
      "connect/token",
      { username: "hs", password: new Secret("pw"), token: "", type: "" },
    ],
    [
      "doRegister",
      () => api.doRegister({ username: "hs" }),
      "POST",
      "user/register",
      { username: "hs" },
    ],
    [
      "getUserInfo",
      () => api.getUserInfo({ notification_id: "n", type_code: "Android" }),
      "GET",
      "user/info",
      { notification_id: "n", type_code: "Android" },
    ],
    ["doLogOut", () => api.doLogOut(), "GET", "user/logout", {}],
    ["deleteUser", () => api.deleteUser(), "POST", "user/delete", {}],
    [
      "changeNewPassword",
      () => api.changeNewPassword({ old_pass: "a" }),
      "POST",
      "user/change-new-pass",
      { old_pass: new Secret("a") },
    ],
    [
      "changeInfoAccount",
      () => api.changeInfoAccount({ fullname: "A" }),
      "POST",
      "user/change-info",
      { fullname: "A" },
    ],
    [
      "updateUser",
      () => api.updateUser({ avatar_id: "7" }),
      "POST",
      "user/update",
      { avatar_id: "7" },
    ],
    ["getUserAvatar", () => api.getUserAvatar(), "GET", "user/avatar", {}],
    [
      "generateOTP",
      () => api.generateOTP({ channel: "email" }),
      "POST",
      "user/generate-otp",
      { channel: "email" },
    ],
    [
      "verifyOTP",
      () => api.verifyOTP({ channel: "sms" }),
      "POST",
      "user/verify-otp",
      { channel: "sms" },
    ],
    [
      "getForgetAccount",
      () => api.getForgetAccount({ username: "hs" }),
      "GET",
      "forget-account/show",
      { username: "hs" },
    ],
    [
      "doGetListForgotPass",
      () => api.doGetListForgotPass({ fullname: "A", birthday: "14/05/2016" }),
      "GET",
      "forget-account/list",
      { fullname: "A", birthday: "14/05/2016" },
    ],
    [
      "confirmForget",
      () => api.confirmForget({ type: "0" }),
      "POST",
      "forget-account/confirm-forget",
      { type: "0" },
    ],
    ["getConfig", () => api.getConfig(), "GET", "get-config-v2", {}],
    ["getBanner", () => api.getBanner(), "GET", "notification/get-banner", {}],
    [
      "getUnit",
      () => api.getUnit({ grade: "3", program: "brisko", subject: "english" }),
      "GET",
      "course/get-unit",
      { grade: "3", program: "brisko", subject: "english" },
    ],
    [
      "changeGrade",
      () => api.changeGrade({ grade: 4 }),
      "GET",
      "course/change-grade",
      { grade: "4" },
    ],
    [
      "searchLesson",
      () => api.searchLesson({ grade: 3, keyword: "cat", page: 2 }),
      "GET",
      "course/search/list",
      { grade: "3", keyword: "cat", page: "2" },
    ],
    ["getInboxList", () => api.getInboxList({ page: 1 }), "GET", "inbox/list", { page: "1" }],
    ["doInboxRead", () => api.doInboxRead({ id: 5 }), "POST", "inbox/read", { id: "5" }],
    [
      "doChangeNotify",
      () => api.doChangeNotify({ notification_active: "0" }),
      "POST",
      "notification/change",
      { notification_active: "0" },
    ],
    [
      "getItemByID",
      () => api.getItemByID({ item_id: 9, program: "brisko" }),
      "GET",
      "course/get-item-by-id",
      { item_id: "9", program: "brisko" },
    ],
    [
      "updateItemInfoByID",
      () => api.updateItemInfoByID({ id: 9, item_type: "practice", program: "brisko" }),
      "GET",
      "item-info",
      { id: "9", item_type: "practice", program: "brisko" },
    ],
    [
      "getItemList",
      () => api.getItemList({ subject_id: 1, unit_id: 2, lesson_id: 3 }),
      "GET",
      "course/get-item",
      { subject_id: "1", unit_id: "2", lesson_id: "3" },
    ],
    [
      "getUnitInfo",
      () => api.getUnitInfo({ subject_id: 1, unit_id: 2 }),
      "GET",
      "course/get-list-lesson",
      { subject_id: "1", unit_id: "2", page: "1" },
    ],
    [
      "getEbookbyUnitId",
      () => api.getEbookbyUnitId({ unit_id: 2 }),
      "GET",
      "course/get-ebook",
      { unit_id: "2" },
    ],
    [
      "getReportUnit",
      () => api.getReportUnit({ subject_id: 1, grade: 3, unit_id: 2 }),
      "GET",
      "course/get-report-unit",
      { subject_id: "1", grade: "3", unit_id: "2" },
    ],
    [
      "getDiscussList",
      () => api.getDiscussList({ subject: "math", grade: 3, unit_id: 2 }),
      "GET",
      "course/get-discuss",
      { subject: "math", grade: "3", unit_id: "2" },
    ],
    [
      "sendDiscuss",
      () => api.sendDiscuss({ content: "x" }),
      "POST",
      "course/send-discuss",
      { content: "x" },
    ],
    ["editDiscuss", () => api.editDiscuss({ id: "4" }), "POST", "course/edit-discuss", { id: "4" }],
    [
      "deleteDiscuss",
      () => api.deleteDiscuss({ id: 4 }),
      "POST",
      "course/delete-discuss",
      { id: "4" },
    ],
    [
      "getPlacementTest",
      () => api.getPlacementTest({ grade_id: 3 }),
      "GET",
      "placement-test",
      { grade_id: "3" },
    ],
    [
      "getFinalTest",
      () => api.getFinalTest({ grade_id: 3, subject_id: 1 }),
      "GET",
      "final-test",
      { grade_id: "3", subject_id: "1" },
    ],
    [
      "startPlacementTest",
      () => api.startPlacementTest({ id: 8 }),
      "POST",
      "placement-test/start",
      { id: "8" },
    ],
    [
      "startFinalTest",
      () => api.startFinalTest({ id: 8 }),
      "POST",
      "final-test/start",
      { id: "8" },
    ],
    [
      "resultPlacementTest",
      () => api.resultPlacementTest({ id: 8 }),
      "POST",
      "placement-test/result",
      { id: "8" },
    ],
    ["onlineTesting", () => api.onlineTesting(), "GET", "ot/examinations", {}],
    ["upcommingClass", () => api.upcommingClass(), "GET", "live_class/class-upcomming", {}],
    ["getAchievementList", () => api.getAchievementList(), "GET", "achievement", {}],
    [
      "doAchievementClaim",
      () => api.doAchievementClaim({ id: 6 }),
      "POST",
      "achievement/claim",
      { id: "6" },
    ],
    [
      "getLeaderBoard",
      () => api.getLeaderBoard({ year: 2026, month: 3, school: 1 }),
      "GET",
      "leaderboard",
      { year: "2026", month: "3", school: "1" },
    ],
    ["getDailyBonus", () => api.getDailyBonus(), "GET", "daily-bonus", {}],
    ["doDailyBonusClaim", () => api.doDailyBonusClaim(), "POST", "daily-bonus/claim", {}],
    ["getDailyChallenge", () => api.getDailyChallenge(), "GET", "daily-challenge", {}],
    [
      "doDailyChallengeClaimKey",
      () => api.doDailyChallengeClaimKey({ id: 1 }),
      "POST",
      "daily-challenge/claim-key",
      { id: "1" },
    ],
    [
      "doDailyChallengeClaimChest",
      () => api.doDailyChallengeClaimChest({ id: 2 }),
      "POST",
      "daily-challenge/claim-chest",
      { id: "2" },
    ],
    ["getAllSticker", () => api.getAllSticker(), "GET", "exchange-gif/get-all-sticker", {}],
    [
      "getAllStickerCollection",
      () => api.getAllStickerCollection(),
      "GET",
      "exchange-gif/get-sticker-collection",
      {},
    ],
    [
      "getAllExchangeGift",
      () => api.getAllExchangeGift(),
      "GET",
      "exchange-gif/get-all-exchange-gift",
      {},
    ],
    [
      "getAllHistoryExchange",
      () => api.getAllHistoryExchange(),
      "GET",
      "exchange-gif/get-all-history-exchange",
      {},
    ],
    [
      "buySticker",
      () => api.buySticker({ id: "3", amount: "2" }),
      "POST",
      "exchange-gif/buy-sticker",
      { id: "3", amount: "2" },
    ],
    [
      "sendExchangeGift",
      () => api.sendExchangeGift({ id: 3 }),
      "POST",
      "exchange-gif/send-exchange-gift",
      { id: "3" },
    ],
    ["getParentsProfile", () => api.getParentsProfile(), "GET", "parent/parents-profile", {}],
    ["getCountryList", () => api.getCountryList(), "GET", "parent/list-country", {}],
    [
      "getProvinceList",
      () => api.getProvinceList({ country_id: 84 }),
      "GET",
      "parent/list-province",
      { country_id: "84" },
    ],
    [
      "getDistrictList",
      () => api.getDistrictList({ province_id: 1 }),
      "GET",
      "parent/list-district",
      { province_id: "1" },
    ],
    [
      "changeContact",
      () => api.changeContact({ phone: "09" }),
      "POST",
      "parent/change-contact",
      { phone: "09" },
    ],
    [
      "getParentReportList",
      () => api.getParentReportList({ month: 3, year: 2026 }),
      "GET",
      "parent/month-report",
      { month: "3", year: "2026" },
    ],
    [
      "getGradeReport",
      () => api.getGradeReport({ grade: 3 }),
      "GET",
      "parent/grade-report",
      { grade: "3" },
    ],
    [
      "getEbookbyReport",
      () => api.getEbookbyReport({ grade: 3, subject: "english", page: 1 }),
      "GET",
      "ebook/report",
      { grade: "3", subject: "english", page: "1" },
    ],
    [
      "getFeedback",
      () => api.getFeedback({ user_id: 1001 }),
      "POST",
      "feedback/get-feedback",
      { user_id: "1001" },
    ],
    [
      "sendFeedback",
      () => api.sendFeedback({ user_id: "1001", content: "Cảm ơn" }),
      "POST",
      "feedback/send-feedback",
      { user_id: "1001", content: "Cảm ơn" },
    ],
  ];

  // Comparing the sorted names catches an operation without a row, a row without an operation and
  // a row listed twice. A new operation needs its row and a higher count here.
  it("has a row here for each of the client's 63 operations", () => {
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(api).sort());
    expect(rows).toHaveLength(63);
  });

  it.each(rows)("%s: %s %s", async (_name, call, method, path, sent) => {
    await call();
    const request = await lastReceived();
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/api/veltra-lms/${path}`);
    // GET operations carry their values in the query, the others in the form body.
    const values = method === "GET" ? request.query : request.fields;
    // Replaces each `Secret` by the mark the server logs for it and leaves other values as they
    // are. For `doLogin` the password "pw" is compared as `server.redacted("pw")`, while username
    // "hs" is compared as written.
    expect(values).toEqual(
      Object.fromEntries(
        Object.entries(sent).map(([name, value]) => [
          name,
          value instanceof Secret ? server.redacted(value.value) : value,
        ]),
      ),
    );
    // The comparison above accepts any key order; this one requires the order of the row.
    expect(Object.keys(values)).toEqual(Object.keys(sent));
  });
});
