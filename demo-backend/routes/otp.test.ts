/*
 * Drives the two one-time code routes as the app would: ask for a code, confirm it, then read
 * user/info to see what was stored. The limits come from the route's own constants, so the tests
 * follow when those change. Several tests use the same pupil and channel, even after one has
 * confirmed it, so they count on each test starting from the seeded accounts with no code pending.
 * Tests about waiting and expiry set the clock with at() before each request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startTestServer } from "../testServer";
import { OTP_LIFETIME_S, OTP_MAX_TRIES, OTP_REWARD_GEMS, OTP_WAIT_S } from "./otp";

const demo = startTestServer();

// Without this, a test that follows at() would run on the frozen date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The route reads channel and verify_info; otp goes along as the text "null".
 */
const ask = (token: string, channel: string, verifyInfo: string) =>
  demo.call("user/generate-otp", {
    token,
    form: { channel, verify_info: verifyInfo, otp: "null" },
  });
/**
 * Here verify_info is the text "null", as the route uses the address kept with the code.
 */
const confirm = (token: string, channel: string, otp: string) =>
  demo.call("user/verify-otp", { token, form: { channel, verify_info: "null", otp } });

/** Moves the demo's clock; only Date is faked, so the server keeps answering. */
function at(seconds: number) {
  // Seconds past 59 carry over into minutes, so at(301) is 08:05:01.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 5, 8, 0, seconds) });
}

describe("one-time codes", () => {
  it("sends the demo's code, then confirms the phone once and rewards it", async () => {
    const token = demo.tokenOf("hocsinh01");
    const asked = await ask(token, "sms", "0912345678");
    expect(asked.body).toMatchObject({ code: 0, results: { next_otp_time: OTP_WAIT_S } });
    // The server's log is where a tester reads the code, but the phone number may appear there
    // only masked.
    expect(demo.said.join("\n")).toContain("123456");
    expect(demo.said.join("\n")).not.toContain("0912345678");

    // A wrong code uses up one try and leaves the code pending, so the right one still works next.
    expect((await confirm(token, "sms", "654321")).body).toMatchObject({
      code: 1,
      error_code: "verify_error_03",
    });
    const confirmed = await confirm(token, "sms", "123456");
    expect(confirmed.body).toMatchObject({ code: 0, results: { reward_gems: OTP_REWARD_GEMS } });
    const info = (await demo.call("user/info", { token })).body.results;
    expect(info).toMatchObject({ phone: "0912345678", phone_verified: 1, email_verified: 0 });
    // The seeded pupil has 250 gems, so a reward of 5 makes 255.
    expect(info).toMatchObject({ gem: 250 + OTP_REWARD_GEMS });

    // The code is used up, and the channel is done.
    expect((await confirm(token, "sms", "123456")).body.error_code).toBe("verify_error_06");
    // The route looks at the verified flag before the wait, so this is verify_error_10 although 60
    // seconds have not passed.
    expect((await ask(token, "sms", "0912345678")).body.error_code).toBe("verify_error_10");
  });

  it("confirms the address the code was sent to, whatever the confirmation names", async () => {
    const token = demo.tokenOf("student02");
    await ask(token, "email", "bao.bo@example.com");
    expect((await confirm(token, "email", "123456")).body.code).toBe(0);
    const info = (await demo.call("user/info", { token })).body.results;
    expect(info).toMatchObject({ email: "bao.bo@example.com", email_verified: 1 });
  });

  it("makes a new code wait, saying how long, and lets it come after the wait", async () => {
    const token = demo.tokenOf("hocsinh01");
    at(0);
    await ask(token, "email", "anh@example.com");
    at(20);
    const early = await ask(token, "email", "anh@example.com");
    expect(early.body).toMatchObject({ code: 1, error_code: "verify_error_05" });
    // The clock stands at 20 seconds, so 60 - 20 = 40 remain; the close comparison allows for
    // fractions.
    expect((early.body.results as { next_otp_time: number }).next_otp_time).toBeCloseTo(
      OTP_WAIT_S - 20,
    );
    // The other channel has a wait of its own.
    expect((await ask(token, "sms", "0912345678")).body.code).toBe(0);
    // At exactly 60 seconds the wait is over, as the route refuses only less than that.
    at(OTP_WAIT_S);
    expect((await ask(token, "email", "anh@example.com")).body.code).toBe(0);
  });

  it("lets a code expire", async () => {
    const token = demo.tokenOf("hocsinh01");
    at(0);
    await ask(token, "sms", "0912345678");
    // 301 seconds is just past the limit; at exactly 300 the code would still hold.
    at(OTP_LIFETIME_S + 1);
    expect((await confirm(token, "sms", "123456")).body.error_code).toBe("verify_error_04");
    // The expired attempt deleted the code, so now there is none to compare with.
    expect((await confirm(token, "sms", "123456")).body.error_code).toBe("verify_error_06");
  });

  it("drops a code after too many wrong tries", async () => {
    const token = demo.tokenOf("hocsinh01");
    await ask(token, "sms", "0912345678");
    // Tries 1 to 4 answer verify_error_03. The fifth reaches the limit and drops the code, after
    // which even the right one finds nothing pending.
    for (let tryNumber = 1; tryNumber < OTP_MAX_TRIES; tryNumber += 1) {
      expect((await confirm(token, "sms", "000000")).body.error_code).toBe("verify_error_03");
    }
    expect((await confirm(token, "sms", "000000")).body.error_code).toBe("verify_error_07");
    expect((await confirm(token, "sms", "123456")).body.error_code).toBe("verify_error_06");
  });

  it.each([
    ["a number of nine digits", "sms", "091234567", "verify_error_02"],
    ["a number with a country code", "sms", "+84912345678", "verify_error_02"],
    ["another pupil's number", "sms", "0901234567", "verify_error_01"],
    ["an address without a dot", "email", "anh@example", "verify_error_09"],
    ["another pupil's address", "email", "QUOCHUY.BO@example.com", "verify_error_08"],
    ["an unknown channel", "fax", "0912345678", "error_invalid_data"],
  ])("refuses %s", async (_case, channel, verifyInfo, errorCode) => {
    const { body } = await ask(demo.tokenOf("hocsinh01"), channel, verifyInfo);
    expect(body).toMatchObject({ code: 1, error_code: errorCode });
    // A refusal comes before the code is stored and announced, so the log stays empty.
    expect(demo.said).toEqual([]);
  });

  it("needs a signed-in pupil", async () => {
    const answer = await demo.call("user/generate-otp", {
      form: { channel: "sms", verify_info: "0912345678", otp: "null" },
    });
    expect(answer.status).toBe(401);
  });
});
