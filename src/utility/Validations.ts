import { LoadingOverlay } from "../components/loading_overlay";
import { logger } from "../platform/logger";
import { nameHidesCharacters } from "./hiddenCharacters";
import { Utils } from "./Utils";

/*
 * The input rules of the forms, and the check every answer of the main back end passes.
 *
 * The stored rules are ECMAScript expressions without the multi-line, dot-all and Unicode
 * options, made on first use and kept; they ignore case. Each is anchored at both ends, so the
 * whole value must match.
 */

const PATTERNS = {
  passwordRegExp: "^.{8,100}$",
  usernameRegExp: "^[a-zA-Z0-9]{8,15}$",
  fullnameRegExp: "^[^(?=.*#$^+!@%&)]+$",
  emailRegExp: "^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$",
  otpRegExp: "^\\d{6}$",
  phoneVNRegExp: "^(0)[0-9]{9}$",
} as const;

type RuleName = keyof typeof PATTERNS;

/** The longest full name the back end keeps. */
const FULLNAME_MAX_LENGTH = 100;
/** The longest password the password rule lets through. */
export const PASSWORD_MAX_LENGTH = 100;

// In a password every control and format character is one the pupil cannot see to type again.
const HIDDEN_IN_PASSWORD = /[\p{Cc}\p{Cf}]/u;

/**
 * Why a full name cannot be kept, as the phrase key of its message, or none when it can: it is
 * blank, longer than the back end keeps, does not show as itself (`nameHidesCharacters`), or
 * holds a character the full-name rule refuses.
 */
function fullnameError(value: string): string | undefined {
  if (value.trim() === "") return "fullname_is_not_empty";
  if (value.length > FULLNAME_MAX_LENGTH) return "fullname_is_too_long";
  if (nameHidesCharacters(value)) return "fullname_must_not_contain_hidden_characters";
  if (!rule("fullnameRegExp").test(value)) return "fullname_must_not_contain_special_characters";
  return undefined;
}

/**
 * Why a password the pupil chooses cannot be taken, as the phrase key of its message, or none:
 * it is empty, shorter than 8 or longer than 100 characters, or holds a character that cannot
 * be seen.
 */
function newPasswordError(value: string): string | undefined {
  if (value === "") return "password_is_not_empty";
  if (value.length < 8) return "password_at_least_8_characters";
  if (value.length > PASSWORD_MAX_LENGTH) return "password_is_too_long";
  if (HIDDEN_IN_PASSWORD.test(value)) return "password_cannot_contain_hidden_characters";
  return undefined;
}

const made = new Map<RuleName, RegExp>();

function rule(name: RuleName): RegExp {
  let expression = made.get(name);
  if (!expression) {
    expression = new RegExp(PATTERNS[name], "i");
    made.set(name, expression);
  }
  return expression;
}

/** The decoded envelope of an answer: its JSON object. */
export type ResponseMap = Record<string, unknown>;

/** Why an answer's body could not be read; its message is what the warning shows. */
class ResponseFormatError extends Error {
  override name = "FormatException";
}

const ACCEPTED_CODES: ReadonlySet<number> = new Set([0, 200, 400]);

/**
 * An answer's envelope as a map whose "code" is an integer. A body that is none throws a
 * FormatException whose reason quotes nothing of the body.
 */
function decode(body: string): ResponseMap & { code: number } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's own message quotes the body, which must not reach the log.
    throw new ResponseFormatError("FormatException: the answer is not JSON");
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new ResponseFormatError("FormatException: the answer is not a JSON object");
  }
  const map: ResponseMap = { ...decoded };
  const { code } = map;
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new ResponseFormatError('FormatException: "code" is not an integer');
  }
  return { ...map, code };
}

function dismissOverlay(): void {
  try {
    LoadingOverlay.dismiss().catch(() => {});
  } catch {
    // Nothing to dismiss, or nothing to dismiss it with: the check goes on either way.
  }
}

function warn(message: string, title = "error"): void {
  try {
    void Utils.showMsgDialogWarning({ title, message, onClose: () => {} });
  } catch (error) {
    logger.log(
      `the warning could not be shown: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * The check every answer body of the main back end passes. It returns the decoded envelope when
 * "code" is 0, 200 or 400; callers treat only "code" 0 as success and handle 200 and 400 as
 * refusals of their own. Any other code dismisses the loading overlay and, with `isShowDialog`
 * (the default), shows the warning "error" with the answer's "error_code" as message key, and
 * returns nothing. A body that cannot be read (not JSON, not an object, "code" not an integer,
 * "error_code" not a text) dismisses the overlay and always shows the warning with the reason,
 * and returns nothing. It never throws.
 */
function onHandleResponseData(
  body: string,
  options: { isShowDialog?: boolean } = {},
): ResponseMap | undefined {
  const isShowDialog = options.isShowDialog ?? true;
  try {
    const map = decode(body);
    if (typeof map.code === "number" && ACCEPTED_CODES.has(map.code)) return map;
    if (typeof map.error_code !== "string") {
      throw new ResponseFormatError('FormatException: "error_code" is not a text');
    }
    dismissOverlay();
    if (isShowDialog) warn(map.error_code);
    return undefined;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    logger.log(reason);
    dismissOverlay();
    warn(reason);
    return undefined;
  }
}

/**
 * The check for callers that take only "code" 0 as success: like `onHandleResponseData`, and an
 * accepted answer with another code (200, 400) dismisses the overlay and warns of the refusal
 * under the title "Warning", as every caller does that reads such a code itself.
 */
function onHandleSuccessData(
  body: string,
  options: { isShowDialog?: boolean } = {},
): ResponseMap | undefined {
  return successData(body, options, "error");
}

/**
 * Like `onHandleSuccessData`, but the refusal's warning says its "error_code" as it came, empty
 * or not, as the dialogs, the claims, the shop and the discussion warn.
 */
function onHandleSuccessDataAsGiven(body: string): ResponseMap | undefined {
  return successData(body, {}, "");
}

function successData(
  body: string,
  options: { isShowDialog?: boolean },
  noErrorCode: string,
): ResponseMap | undefined {
  const map = onHandleResponseData(body, options);
  if (!map || map.code === 0) return map;
  dismissOverlay();
  if (options.isShowDialog ?? true) {
    warn(
      typeof map.error_code === "string" && map.error_code !== "" ? map.error_code : noErrorCode,
      "Warning",
    );
  }
  return undefined;
}

export const Validations = {
  get passwordRegExp() {
    return rule("passwordRegExp");
  },
  get usernameRegExp() {
    return rule("usernameRegExp");
  },
  get fullnameRegExp() {
    return rule("fullnameRegExp");
  },
  get emailRegExp() {
    return rule("emailRegExp");
  },
  get otpRegExp() {
    return rule("otpRegExp");
  },
  get phoneVNRegExp() {
    return rule("phoneVNRegExp");
  },

  validatePassword: (value: string): boolean => rule("passwordRegExp").test(value),
  validateUsername: (value: string): boolean => rule("usernameRegExp").test(value),
  validateFullname: (value: string): boolean => rule("fullnameRegExp").test(value),
  validateEmail: (value: string): boolean => rule("emailRegExp").test(value),

  /** Whether the value, up to its first line break, holds a capital letter A to Z. */
  isHasUppercase: (value: string): boolean => /^(?=.*[A-Z])/.test(value),
  /** Whether the value, up to its first line break, holds one of # $ ^ + = ! * ( ) @ % &. */
  isHasSpecialCharacters: (value: string): boolean => /^(?=.*[#$^+=!*()@%&])/.test(value),
  /** An optional "(", 1 to 4 digits, an optional ")", then hyphens, blanks, dots, slashes, digits. */
  isValidPhoneNumber: (value: string): boolean =>
    /^[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/.test(value),

  fullnameError,
  newPasswordError,
  /** Whether the password holds a control or format character, which cannot be seen. */
  hasHiddenCharacters: (value: string): boolean => HIDDEN_IN_PASSWORD.test(value),

  onHandleResponseData,
  onHandleSuccessData,
  onHandleSuccessDataAsGiven,
  /** For screens that read an answer themselves: the envelope, or a FormatException. */
  decodeResponseData: decode,
};
