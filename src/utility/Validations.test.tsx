/*
 * Exercises the rules and answer checks of `Validations` through its exported object. The input
 * rules are pure and run as tables of value and expected verdict. The answer checks touch state
 * shared across the app (the loading overlay, the translated phrases, the log sink), so their
 * suite sets these up before each test and puts the sink, the spies and the phrases back
 * afterwards. There a body goes into the check inside `act`, and the test then reads the returned
 * envelope, the calls to `LoadingOverlay.dismiss`, and the dialog on the screen.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../components/loading_overlay";
import { AppData } from "../config/AppData";
import { logger } from "../platform/logger";
import { renderWithStack } from "../test/renderWithStack";
import { Validations } from "./Validations";

describe("input rules", () => {
  it.each([
    // rule, value, passes
    ["validatePassword", "abcdefgh", true],
    ["validatePassword", "abcdefg", false],
    ["validatePassword", "a".repeat(100), true],
    ["validatePassword", "a".repeat(101), false],
    ["validatePassword", "abcd\nefgh", false],
    ["validateUsername", "abc12345", true],
    ["validateUsername", "ABC12345", true],
    ["validateUsername", "abc1234", false],
    ["validateUsername", "abc_12345", false],
    ["validateUsername", "a".repeat(16), false],
    ["validateFullname", "Nguyễn Văn An", true],
    ["validateFullname", "Nguyen V.", false],
    ["validateFullname", "", false],
    ["validateFullname", "An (Bé)", false],
    ["validateEmail", "an.nguyen-1@school.edu.vn", true],
    ["validateEmail", "an@school", false],
    ["validateEmail", "an@school.education", false],
    ["validateEmail", "an nguyen@school.vn", false],
    ["isHasUppercase", "aB3$", true],
    ["isHasUppercase", "ab3", false],
    ["isHasUppercase", "ab\nC", false],
    ["isHasSpecialCharacters", "aB3$", true],
    ["isHasSpecialCharacters", "ab3", false],
    ["isHasSpecialCharacters", "ab-3", false],
    ["isValidPhoneNumber", "(08) 1234-567.89", true],
    ["isValidPhoneNumber", "0912345678", true],
    ["isValidPhoneNumber", "", false],
    ["isValidPhoneNumber", "abc", false],
  ] as const)("%s(%j) is %s", (name, value, passes) => {
    expect(Validations[name](value)).toBe(passes);
  });

  // These are the stored expressions themselves, not functions around them. They carry no global
  // flag, so `test` keeps no position from one row to the next. "912345678" has nine digits but
  // lacks the leading 0 that the rule wants before nine more.
  it.each([
    ["otpRegExp", "123456", true],
    ["otpRegExp", "12345", false],
    ["otpRegExp", "1234567", false],
    ["phoneVNRegExp", "0912345678", true],
    ["phoneVNRegExp", "912345678", false],
    ["phoneVNRegExp", "+84912345678", false],
  ] as const)("%s on %j is %s", (name, value, passes) => {
    expect(Validations[name].test(value)).toBe(passes);
  });

  // The checks run in a fixed order and the first that fails names the message. "   " is trimmed
  // to nothing and counts as empty, while U+200B, U+202E and U+3164 survive `trim`, so names made
  // of them get the hidden-character key instead. "Mai@nhà" passes every earlier check and is
  // refused only by the full-name rule.
  it.each([
    ["Nguyễn Minh Anh", undefined],
    ["", "fullname_is_not_empty"],
    ["   ", "fullname_is_not_empty"],
    ["a".repeat(100), undefined],
    ["a".repeat(101), "fullname_is_too_long"],
    // Shown as "Ngọc bạ dối".
    ["Ngọc \u202eiốd ạb", "fullname_must_not_contain_hidden_characters"],
    ["\u202e\u200b\u200b", "fullname_must_not_contain_hidden_characters"],
    ["\u200b\u200c\u3164", "fullname_must_not_contain_hidden_characters"],
    ["An\u0007", "fullname_must_not_contain_hidden_characters"],
    // A joiner some scripts need between visible letters.
    ["مهر\u200cناز", undefined],
    ["Mai@nhà", "fullname_must_not_contain_special_characters"],
  ])("a full name %j is refused with %s", (value, key) => {
    expect(Validations.fullnameError(value)).toBe(key);
  });

  // Eight U+202E characters have length 8, so they pass the length checks and are refused only for
  // being invisible.
  it.each([
    ["secret123", undefined],
    ["", "password_is_not_empty"],
    ["1234567", "password_at_least_8_characters"],
    ["a".repeat(100), undefined],
    ["a".repeat(101), "password_is_too_long"],
    ["secret\u200b123", "password_cannot_contain_hidden_characters"],
    ["\u202e".repeat(8), "password_cannot_contain_hidden_characters"],
  ])("a new password %j is refused with %s", (value, key) => {
    expect(Validations.newPasswordError(value)).toBe(key);
  });

  // `toBe` compares identity, so a getter that built a new expression on each read would fail
  // here. The flags must be exactly "i", which also rules out the global flag and the `lastIndex`
  // it would carry between calls.
  it("keeps each stored rule, built once, ignoring case and without the Unicode option", () => {
    expect(Validations.emailRegExp).toBe(Validations.emailRegExp);
    expect(Validations.emailRegExp.flags).toBe("i");
  });
});

describe("the response check", () => {
  let lines: string[];
  let restoreLog: () => void;
  // "error" and "error_500" get phrases and "Warning" gets none, so the tests can tell from the
  // screen which key reached the dialog.
  beforeEach(() => {
    LoadingOverlay.resetForTests();
    lines = [];
    restoreLog = logger.setSink((line) => lines.push(line));
    AppData.setTranslatedPhrase({ error: "Lỗi", error_500: "Máy chủ đang bận" });
    renderWithStack();
  });
  // The sink, the spies and the phrases belong to shared objects and would otherwise leak into the
  // next test.
  afterEach(() => {
    restoreLog();
    vi.restoreAllMocks();
    AppData.setTranslatedPhrase({});
  });

  // Leaving out `isShowDialog` passes empty options, so the check's own default is tested rather
  // than an explicit true.
  function check(body: string, isShowDialog?: boolean) {
    // The spy has no replacement implementation, so the real `dismiss` still runs.
    const dismiss = vi.spyOn(LoadingOverlay, "dismiss");
    let result: Record<string, unknown> | undefined;
    // `act` applies the React updates the dialog causes before the screen is queried; the result
    // leaves the callback through the outer variable.
    act(() => {
      result = Validations.onHandleResponseData(
        body,
        isShowDialog === undefined ? {} : { isShowDialog },
      );
    });
    return { result, dismissed: dismiss.mock.calls.length > 0 };
  }

  // 200 and 400 are accepted here although they are not successes; callers of this check tell them
  // apart. The default dialog setting is in force, so the missing dialog comes from the code, not
  // from a switch.
  it.each([0, 200, 400])('gives back the envelope of "code" %d and shows nothing', (code) => {
    const body = { code, msg: "", error_code: "", results: { id: 1 } };
    const { result, dismissed } = check(JSON.stringify(body));
    expect(result).toEqual(body);
    expect(dismissed).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Turning the dialog off silences only the warning: the overlay is dismissed in both rows.
  it.each([
    [true, "Máy chủ đang bận"],
    [false, null],
  ])("another code, with the dialog %s: overlay dismissed, warning %s", (isShowDialog, shown) => {
    const { result, dismissed } = check('{"code":500,"error_code":"error_500"}', isShowDialog);
    expect(result).toBeUndefined();
    expect(dismissed).toBe(true);
    expect(screen.queryByText("Máy chủ đang bận")?.textContent ?? null).toBe(shown);
    if (shown) expect(screen.getByText("Lỗi")).toBeInTheDocument();
  });

  // The first five bodies fail inside `decode`, each as far as its step: parsing, the object test,
  // the integer test. The last one decodes well, since 500 is an integer, and fails later because
  // a code that is not accepted needs an "error_code" text.
  it.each([
    ["<!DOCTYPE html><p>Bad gateway</p>", "the answer is not JSON"],
    ["[1, 2]", "the answer is not a JSON object"],
    ['{"code":"0"}', '"code" is not an integer'],
    ['{"msg":"ok"}', '"code" is not an integer'],
    ['{"code":1.5}', '"code" is not an integer'],
    ['{"code":500}', '"error_code" is not a text'],
  ])("a body that cannot be read (%s) always warns with the reason", (body, reason) => {
    // The dialog is switched off on purpose: an unreadable body must warn all the same.
    const { result, dismissed } = check(body, false);
    expect(result).toBeUndefined();
    expect(dismissed).toBe(true);
    // A pattern is used because the shown message has "FormatException: " before the reason.
    expect(screen.getByText(new RegExp(reason))).toBeInTheDocument();
    expect(lines.join("\n")).toContain(reason);
    // Matters for the HTML row: the JSON parser's own message may quote the body, so the check
    // logs a fixed reason in its place.
    expect(lines.join("\n")).not.toContain("Bad gateway");
  });

  it.each([
    [0, true],
    [200, false],
    [400, false],
  ])('for callers that need success, "code" %d succeeds: %s', (code, success) => {
    const dismiss = vi.spyOn(LoadingOverlay, "dismiss");
    const body = { code, msg: "", error_code: code === 0 ? "" : "error_500", results: {} };
    let result: Record<string, unknown> | undefined;
    act(() => {
      result = Validations.onHandleSuccessData(JSON.stringify(body));
    });
    expect(result).toEqual(success ? body : undefined);
    // Exactly one call: the inner check accepts 200 and 400 without touching the overlay, and the
    // outer one then dismisses it once.
    expect(dismiss).toHaveBeenCalledTimes(success ? 0 : 1);
    expect(screen.queryByText("Máy chủ đang bận") !== null).toBe(!success);
    // The caller's refusal is a "Warning"; "error" is the check's own word for what it rejects.
    expect(screen.queryByText("Warning") !== null).toBe(!success);
    expect(screen.queryByText("Lỗi")).toBeNull();
  });

  // With an empty "error_code", the first function falls back to the key "error", shown as "Lỗi",
  // and the second passes the empty text on. Both keep the title "Warning". The functions are
  // called detached from `Validations`, so they must not rely on `this`.
  it.each([
    ["onHandleSuccessData", Validations.onHandleSuccessData, true],
    ["onHandleSuccessDataAsGiven", Validations.onHandleSuccessDataAsGiven, false],
  ])('a refusal without an "error_code": %s warns "error": %s', (_name, handle, saysError) => {
    const dismiss = vi.spyOn(LoadingOverlay, "dismiss");
    act(() => {
      expect(handle('{"code":400,"error_code":""}')).toBeUndefined();
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText("Warning")).toBeInTheDocument();
    expect(screen.queryByText("Lỗi") !== null).toBe(saysError);
  });

  // "not json" ends in the check's own catch block, where an exception from dismissing or warning
  // would escape to the caller if those two helpers did not catch it themselves.
  it("never throws, even with no route stack to show its warning on", () => {
    renderWithStack().unmount();
    expect(() => Validations.onHandleResponseData("not json")).not.toThrow();
  });
});
