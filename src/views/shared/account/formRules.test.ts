/*
 * Tables of typed text and expected outcome for the account forms: each field's error line, the
 * go-ahead of the account step and what the e-mail input keeps. A field's text goes through its
 * check and, only if that fails, on to its message function, so undefined means no line is shown.
 * The step's table lays each row's change over one valid set of fields.
 */
import { describe, expect, it } from "vitest";
import {
  accountStepValid,
  confirmationMessage,
  emailCharacters,
  emailFails,
  emailMessage,
  fullnameFails,
  fullnameMessage,
  passwordFails,
  passwordMessage,
  usernameFails,
  usernameMessage,
  validCfPw,
} from "./formRules";

/** The error line a field shows, or none. */
const line =
  (fails: (text: string) => boolean, message: (text: string) => string) => (text: string) =>
    fails(text) ? message(text) : undefined;

describe("the account forms' field rules", () => {
  // Accents and spaces pass, while a full stop already counts as a special character. U+202E turns
  // the reading direction without being visible, so it has a message of its own.
  it.each([
    ["Nguyễn Minh Anh", undefined],
    ["Trần Thị B.", "fullname_must_not_contain_special_characters"],
    ["An (Bé)", "fullname_must_not_contain_special_characters"],
    ["Mai@nhà", "fullname_must_not_contain_special_characters"],
    ["", "fullname_is_not_empty"],
    ["a".repeat(101), "fullname_is_too_long"],
    ["Ngọc \u202eiốd ạb", "fullname_must_not_contain_hidden_characters"],
  ])("full name %j: %s", (text, shown) => {
    expect(line(fullnameFails, fullnameMessage)(text)).toBe(shown);
  });

  // "a234567890123456" has 16 characters, one over the limit. "hoc_sinh01" has 10, so its length
  // is fine and the underscore alone brings the other message.
  it.each([
    ["hocsinh01", undefined],
    ["HOCSINH01", undefined],
    ["abc", "enter_your_username_8_15_characters"],
    ["", "enter_your_username_8_15_characters"],
    ["a234567890123456", "enter_your_username_8_15_characters"],
    ["hoc_sinh01", "the_username_you_entered_is_invalid"],
    ["học sinh 01", "the_username_you_entered_is_invalid"],
  ])("user name %j: %s", (text, shown) => {
    expect(line(usernameFails, usernameMessage)(text)).toBe(shown);
  });

  it.each([
    ["mai.bo@example.com", undefined],
    ["mai@school.edu.vn", undefined],
    // ".web" after the domain's first character only warns.
    ["mai@mail.website.vn", "email_is_not_constrain_email_format"],
    ["mai@x.web", "email_is_not_constrain_email_format"],
    ["mai@.web.vn", "email_is_not_constrain_email_format"],
    ["mai@", "email_is_not_constrain_email_format"],
    ["", "email_is_not_empty"],
  ])("e-mail address %j: %s", (text, shown) => {
    expect(line(emailFails, emailMessage)(text)).toBe(shown);
  });

  // Eight U+202E characters meet the minimum length, so the hidden-character message cannot be
  // mistaken for the length one.
  it.each([
    ["12345678", undefined],
    ["1234567", "password_at_least_8_characters"],
    ["", "password_is_not_empty"],
    ["a".repeat(101), "password_is_too_long"],
    ["\u202e".repeat(8), "password_cannot_contain_hidden_characters"],
  ])("password %j: %s", (text, shown) => {
    expect(line(passwordFails, passwordMessage)(text)).toBe(shown);
  });

  it.each([
    ["secret123", "secret123", undefined],
    ["secret123", "secret124", "password_confirm_is_not_match"],
    ["secret123", "", "password_confirm_is_not_empty"],
    ["", "", "password_confirm_is_not_empty"],
  ])("password %j confirmed by %j: %s", (password, confirmation, shown) => {
    // `validCfPw` is true for a good pair, hence the negation. Two empty passwords are equal and
    // still fail.
    const fails = !validCfPw(password, confirmation);
    expect(fails ? confirmationMessage(confirmation) : undefined).toBe(shown);
  });

  const VALID = {
    username: "tranmai2016",
    email: "mai@example.com",
    password: "secret123",
    confirmation: "secret123",
  };
  it.each([
    ["every field valid", {}, true],
    ["an address that only warns", { email: "mai@mail.website.vn" }, true],
    ["a bad address", { email: "mai@" }, false],
    ["a short user name", { username: "mai" }, false],
    ["a short password", { password: "1234567", confirmation: "1234567" }, false],
    ["another confirmation", { confirmation: "secret12" }, false],
    ["a hidden character", { password: "secret\u200b1", confirmation: "secret\u200b1" }, false],
  ])("the account step with %s may go on: %s", (_case, change, valid) => {
    expect(accountStepValid({ ...VALID, ...change })).toBe(valid);
  });

  // Unwanted characters are dropped one by one and the rest is kept: "+", "-" and the space go, as
  // does "Â", while "ễ" stays.
  it.each([
    ["mai.bo@example.com", "mai.bo@example.com"],
    ["mai+1@ex-ample.com", "mai1@example.com"],
    ["Mai Bo@example.com", "MaiBo@example.com"],
    ["nguyễn@example.com", "nguyễn@example.com"],
    ["ÂN@example.com", "N@example.com"],
  ])("the e-mail input keeps %j as %j", (typed, kept) => {
    expect(emailCharacters("", typed)).toBe(kept);
  });
});
