/*
 * Checks how the account-recovery and one-time-code shapes turn server JSON into typed values and
 * back. Each reading case builds an answer, mostly through envelopeJson, passes it to a response's
 * fromJson, and compares the value, the keys that toJson writes, or the path in the message of a
 * failed read. The forms run in the other direction only, from create to toJson.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { Account } from "../model/recovery";
import { UserInfo } from "../model/user";
import { build, envelopeJson, readFails, userInfoJson } from "../test/wire";
import {
  ChangePassRequest,
  ConfirmForgetResponse,
  ConfirmForgetResquest,
  ConfirmForgetResults,
  ForgetAccountResponse,
  ForgotPassResponse,
  OtpRequest,
  OtpResponse,
} from "./recovery";

/**
 * Cases override a key with undefined to stand for one the server left out, and with null for one
 * it sent without a value.
 */
const accountJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 1001,
      username: "hocsinh01",
      fullname: "Nguyễn Minh Anh",
      email: "minhanh.phuhuynh@example.com",
      phone: "0912345678",
    },
    overrides,
  );

/**
 * Called with no arguments it wraps an empty list, which reads as no candidates; a list that is
 * absent altogether fails the read instead.
 */
const accountsJson = (...accounts: JsonObject[]) => envelopeJson({ account: accounts });

describe("account recovery", () => {
  it("reads the candidate accounts, none selected, and writes each with its five keys", () => {
    const second = accountJson({ id: 1002, username: "hocsinh02", email: "" });
    const { account } = ForgotPassResponse.fromJson(accountsJson(accountJson(), second)).results;
    // The wire has no selection key, so reading has to supply false for each account.
    expect(account.map(({ username, isSelected }) => [username, isSelected])).toEqual([
      ["hocsinh01", false],
      ["hocsinh02", false],
    ]);
    expect(account.map((entry) => Account.toJson(entry))).toEqual([accountJson(), second]);
    // toEqual ignores key order, so the names are compared as an array to pin the order too.
    expect(Object.keys(Account.toJson(Account.fromJson(accountJson())))).toEqual([
      "id",
      "username",
      "fullname",
      "email",
      "phone",
    ]);
  });

  it("gives an account without id 0 and an empty answer no candidates", () => {
    const { account } = ForgotPassResponse.fromJson(
      accountsJson(accountJson({ id: undefined })),
    ).results;
    // With an empty list the ?. gives undefined, so a dropped account fails this check instead of
    // throwing.
    expect(account[0]?.id).toBe(0);
    expect(ForgotPassResponse.fromJson(accountsJson()).results.account).toEqual([]);
  });

  // One bad account spoils the whole answer, even when the one before it is complete. The numeric
  // phone shows that a number is not turned into text.
  it.each([
    ["username", accountsJson(accountJson(), accountJson({ username: undefined }))],
    ["fullname", accountsJson(accountJson({ fullname: null }))],
    ["email", accountsJson(accountJson({ email: undefined }))],
    ["phone", accountsJson(accountJson({ phone: 912345678 }))],
  ])("fails the whole list when an account lacks a text %s", (key, json) => {
    // The index is left open because the username row breaks the second account and the others
    // break the first. The end is open too, as absent values add "got nothing".
    expect(readFails(() => ForgotPassResponse.fromJson(json))).toMatch(
      new RegExp(`^\\$\\.results\\.account\\[\\d\\]\\.${key}: expected text`),
    );
  });

  it("fails without the account list", () => {
    expect(readFails(() => ForgotPassResponse.fromJson(envelopeJson({})))).toBe(
      "$.results.account: expected list, got nothing",
    );
  });

  it("reads the looked-up account as a profile", () => {
    const info = ForgetAccountResponse.fromJson(envelopeJson(userInfoJson())).results;
    expect(UserInfo.toJson(info)).toMatchObject(userInfoJson());
  });

  it("reads the confirmation with all four keys required, and writes them in order", () => {
    const json = { code: "482913", expired: 1767225600, expired_name: "5 phút", duration: 300 };
    const results = ConfirmForgetResponse.fromJson(envelopeJson(json)).results;
    expect(results).toEqual({
      code: "482913",
      expired: 1767225600,
      expiredName: "5 phút",
      duration: 300,
    });
    // Comparing entries as arrays makes the order of the keys count as well as their values.
    expect(Object.entries(ConfirmForgetResults.toJson(results))).toEqual(Object.entries(json));
    for (const key of Object.keys(json)) {
      // A string given to toMatch is searched for literally, so "$" and "." need no escaping here.
      // The expected type is left out because it differs between the keys.
      expect(readFails(() => ConfirmForgetResults.fromJson({ ...json, [key]: undefined }))).toMatch(
        `$.${key}: expected`,
      );
    }
  });

  it("writes the recovery form in its order", () => {
    const form = ConfirmForgetResquest.create({
      type: "0",
      email: "minhanh.phuhuynh@example.com",
      phone: "0912345678",
      userName: "hocsinh01",
    });
    expect(Object.entries(ConfirmForgetResquest.toJson(form))).toEqual([
      ["type", "0"],
      ["email", "minhanh.phuhuynh@example.com"],
      ["phone", "0912345678"],
      ["userName", "hocsinh01"],
    ]);
  });

  it("writes a password change in its order", () => {
    const form = ChangePassRequest.create({ oldPass: "a", newPass: "b", confirmPass: "b" });
    expect(Object.keys(ChangePassRequest.toJson(form))).toEqual([
      "old_pass",
      "new_pass",
      "confirm_pass",
    ]);
  });
});

describe("one-time codes", () => {
  // Both forms read as undefined and are written back as null, so a round trip does not keep a
  // missing key missing.
  it.each([
    ["missing", { code: 0 }],
    ["null", { code: 0, results: null }],
  ])("reads an answer whose results are %s as no code", (_, json) => {
    const answer = OtpResponse.fromJson(json);
    expect(answer).toEqual({ code: 0, msg: "", errorCode: "", results: undefined });
    expect(OtpResponse.toJson(answer)).toEqual({ code: 0, msg: "", error_code: "", results: null });
  });

  it("reads the waiting time as a real and the gems truncated", () => {
    // Only the gems lose their fraction: 5.5 becomes 5, while a waiting time of 59.5 stays 59.5.
    // Absent gems read as 0, but a time sent as the text "60" fails.
    const { results } = OtpResponse.fromJson(envelopeJson({ next_otp_time: 60, reward_gems: 5.5 }));
    expect(results).toEqual({ nextOtpTime: 60, rewardGems: 5 });
    expect(OtpResponse.fromJson(envelopeJson({ next_otp_time: 59.5 })).results).toEqual({
      nextOtpTime: 59.5,
      rewardGems: 0,
    });
    expect(readFails(() => OtpResponse.fromJson(envelopeJson({ next_otp_time: "60" })))).toBe(
      "$.results.next_otp_time: expected number",
    );
  });

  it.each([
    [
      "generating",
      { channel: "email", verifyInfo: "minhanh.phuhuynh@example.com" },
      { channel: "email", verify_info: "minhanh.phuhuynh@example.com", otp: null },
    ],
    [
      "verifying",
      { channel: "sms", otp: "482913" },
      { channel: "sms", verify_info: null, otp: "482913" },
    ],
  ])("writes the form for %s a code with the unused field as null", (_, values, written) => {
    // A field not given to create still holds its place in the written form: verifying gives
    // channel, then verify_info as null, then otp.
    expect(Object.entries(OtpRequest.toJson(OtpRequest.create(values)))).toEqual(
      Object.entries(written),
    );
  });
});
