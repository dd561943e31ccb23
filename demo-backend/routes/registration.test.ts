/*
 * Checks registration from the form to a usable account: the answered token works at once, the
 * profile has its starting values, and the same credentials sign in again. The refusals each
 * change part of one valid form and also count the accounts, to show that nothing was added.
 */
import { describe, expect, it } from "vitest";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/**
 * The blank phone, birthday and gender are part of the point: these fields are optional, and a
 * form without them must pass.
 */
const VALID = {
  username: "tranmai2016",
  password: "secret123",
  fullname: "Trần Ngọc Mai",
  phone: "",
  email: "mai.bo@example.com",
  birthday: "",
  gender: "",
  grade: "1",
};

describe("user/register", () => {
  it("creates the account, signs the pupil in, and lets them sign in again", async () => {
    const { body } = await demo.call("user/register", { form: VALID });
    expect(body.code).toBe(0);
    const token = (body.results as { access_token: string }).access_token;
    // Uses the token from the registration itself, with no sign-in in between. The grade, sent as
    // "1", comes back as the number 1.
    const info = await demo.call("user/info", { token });
    expect(info.body.results).toMatchObject({
      username: "tranmai2016",
      fullname: "Trần Ngọc Mai",
      email: "mai.bo@example.com",
      grade: 1,
      gender: "",
      phone: "",
      birthday: "",
      student_type: 0,
      email_verified: 0,
      phone_verified: 0,
      first_login: 1,
    });
    const again = await demo.call("connect/token", {
      form: { username: "tranmai2016", password: "secret123", token: "", type: "" },
    });
    expect(again.body.code).toBe(0);

    // A reset returns to the seeded accounts, so the same user name can be registered again by
    // another test.
    demo.server().reset();
    expect(demo.server().accounts.byUsername("tranmai2016")).toBeUndefined();
  });

  // The taken user name and address are written in mixed case, so both lookups have to ignore
  // case. Three blanks are trimmed to an empty name, while zero-width characters survive trimming
  // and need the check for hidden ones.
  it.each([
    ["a user name that exists, in any case", { username: "HocSinh01" }, "username_already_exists"],
    ["a short user name", { username: "mai" }, "the_username_you_entered_is_invalid"],
    [
      "a user name with an underscore",
      { username: "tran_mai16" },
      "the_username_you_entered_is_invalid",
    ],
    ["a short password", { password: "1234567" }, "password_at_least_8_characters"],
    ["a password of 100,000", { password: "a".repeat(100_000) }, "password_is_too_long"],
    [
      "a password with a zero-width space",
      { password: "secret\u200b123" },
      "password_cannot_contain_hidden_characters",
    ],
    ["a full name of 100,000", { fullname: "a".repeat(100_000) }, "fullname_is_too_long"],
    [
      "a full name that turns text around",
      { fullname: "Ngọc \u202eiốd ạb" },
      "fullname_must_not_contain_hidden_characters",
    ],
    [
      "a full name of invisible characters",
      { fullname: "\u200b\u200b\u3164" },
      "fullname_must_not_contain_hidden_characters",
    ],
    ["a blank full name", { fullname: "   " }, "fullname_must_not_contain_special_characters"],
    [
      "a full name with a full stop",
      { fullname: "Mai." },
      "fullname_must_not_contain_special_characters",
    ],
    ["an address without a domain", { email: "mai@" }, "email_is_not_constrain_email_format"],
    [
      "an address another pupil has",
      { email: "MinhAnh.PhuHuynh@example.com" },
      "email_already_exists",
    ],
    ["grade 6", { grade: "6" }, "error_invalid_data"],
    ["an unknown gender", { gender: "other" }, "error_invalid_data"],
  ])("refuses %s", async (_case, change, errorCode) => {
    const before = demo.server().accounts.all().length;
    const { body } = await demo.call("user/register", { form: { ...VALID, ...change } });
    expect(body).toMatchObject({ code: 1, error_code: errorCode, results: null });
    // The count is compared with the one taken before the call, so the test does not depend on how
    // many pupils the seed holds.
    expect(demo.server().accounts.all()).toHaveLength(before);
  });
});
