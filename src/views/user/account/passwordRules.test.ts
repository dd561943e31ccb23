/*
 * Pins the strength levels and the OK checks as tables of inputs and expected results. The check
 * tables fix both which warnings appear and their order, since the warnings open in that order,
 * and separately whether the change may be sent. A last case follows the error marks, which carry
 * over from one press to the next.
 */
import { describe, expect, it } from "vitest";
import { checkPasswordChange, type PasswordErrors, passwordStrength } from "./passwordRules";

describe("the strength of a new password", () => {
  // The level turns on length first: 8 plain characters are weak, 10 are good, and "Abcdefgh@1" is
  // strong for its capital and "@". "Abcd@f" lights the third segment without the second, because
  // 6 characters with both kinds are enough for the third and the second needs 9; its level is
  // still "none".
  it.each([
    ["Abcdefgh@1", "strong", [true, true, true]],
    ["abcdefghij", "good", [true, true, false]],
    ["Abcdefghij", "good", [true, true, false]],
    ["abcdefgh", "weak", [true, false, false]],
    ["abc", "weak", [true, false, false]],
    ["aBc", "none", [true, false, false]],
    ["a@c", "none", [true, false, false]],
    ["Abcd@f", "none", [true, false, true]],
    ["", "none", [true, false, false]],
  ])("%j is %s", (text, level, segments) => {
    const strength = passwordStrength(text);
    expect(strength.level).toBe(level);
    expect(strength.segments).toEqual(segments);
    // The label is missing exactly when the level is "none", which is what keeps
    // `PasswordStrengthBar` from drawing.
    expect(strength.labelKey === undefined).toBe(level === "none");
  });
});

const CLEAR: PasswordErrors = { newPassword: false, currentPassword: false, confirmation: false };
/**
 * The user name has 9 characters, so as a new password it passes the length rule and reaches the
 * comparison with the name.
 */
const STORED = { storedPassword: "Brisko@2026", storedUserName: "baongoc03", errors: CLEAR };

describe("the checks of the OK button", () => {
  // A short new password warns twice if the current one is right, once from each length check;
  // with a wrong current password the first of these is skipped. Mismatch does not stop the
  // checks, so an unconfirmed user name gives two warnings. The "same as current" warning needs
  // all three fields equal: with "other1234" as confirmation only the mismatch is reported, yet
  // `send` stays false.
  it.each([
    ["a good change", "Brisko@2026", "Moi@2026x", "Moi@2026x", [], true],
    [
      "a wrong current password",
      "Brisko@2027",
      "Moi@2026x",
      "Moi@2026x",
      ["your_current_password_your_entered_is_invalid"],
      false,
    ],
    [
      "a wrong current password and a short new one",
      "Brisko@2027",
      "short",
      "short",
      ["your_current_password_your_entered_is_invalid", "password_at_least_8_characters"],
      false,
    ],
    [
      "a short new password",
      "Brisko@2026",
      "short",
      "short",
      ["the_new_password_must_be_at_least_8_characters", "password_at_least_8_characters"],
      false,
    ],
    [
      "a new password of 100,000",
      "Brisko@2026",
      "a".repeat(100_000),
      "x",
      ["password_is_too_long"],
      false,
    ],
    [
      "a zero-width space in the new password",
      "Brisko@2026",
      "Moi\u200b2026x",
      "Moi\u200b2026x",
      ["password_cannot_contain_hidden_characters"],
      false,
    ],
    [
      "a blank in the new password",
      "Brisko@2026",
      "Moi 2026x",
      "Moi 2026x",
      ["password_cannot_contain_white_spaces"],
      false,
    ],
    [
      "the user name, confirmed",
      "Brisko@2026",
      "baongoc03",
      "baongoc03",
      ["new_password_cannot_be_the_same_as_the_student_username"],
      false,
    ],
    [
      "the user name, not confirmed",
      "Brisko@2026",
      "baongoc03",
      "other1234",
      [
        "confirm_password_does_not_match",
        "new_password_cannot_be_the_same_as_the_student_username",
      ],
      false,
    ],
    [
      "the current password three times",
      "Brisko@2026",
      "Brisko@2026",
      "Brisko@2026",
      ["new_password_cannot_be_the_same_as_the_current_password"],
      false,
    ],
    [
      "the current password, not confirmed",
      "Brisko@2026",
      "Brisko@2026",
      "other1234",
      ["confirm_password_does_not_match"],
      false,
    ],
  ])("%s", (_case, current, newPassword, confirmation, warnings, send) => {
    // `STORED` brings clear marks, so a row's result depends only on its own three texts.
    const check = checkPasswordChange({ ...STORED, current, newPassword, confirmation });
    expect(check.warnings).toEqual(warnings);
    expect(check.send).toBe(send);
  });

  it("marks the fields a check refuses, and clears the ones that pass", () => {
    // "Brisko@2027" is not the stored password, so the current field is marked and the branch that
    // would mark the short new one is skipped. "short" then fails the length rule and ends the
    // checks before the confirmation is compared.
    const wrong = checkPasswordChange({
      ...STORED,
      current: "Brisko@2027",
      newPassword: "short",
      confirmation: "other",
      errors: { ...CLEAR, confirmation: true },
    });
    // The stop after the length rule leaves the confirmation as it was.
    expect(wrong.errors).toEqual({ currentPassword: true, newPassword: false, confirmation: true });
    // The right current password removes the mark left from before. "baongoc03" differs from
    // "other1234", which marks the confirmation, and equals the stored user name, which marks the
    // new password.
    const mismatched = checkPasswordChange({
      ...STORED,
      current: "Brisko@2026",
      newPassword: "baongoc03",
      confirmation: "other1234",
      errors: { ...CLEAR, currentPassword: true },
    });
    expect(mismatched.errors).toEqual({
      currentPassword: false,
      newPassword: true,
      confirmation: true,
    });
  });
});
