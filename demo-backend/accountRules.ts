import { nameHidesCharacters } from "../src/utility/hiddenCharacters";
import type { Accounts, DemoAccount } from "./accounts";

/** The checks the demo's account operations make of what a pupil typed. */

export const isUsername = (value: string): boolean => /^[a-zA-Z0-9]{8,15}$/.test(value);

/** The longest full name and password an account keeps. */
const MAX_NAME = 100;
const MAX_PASSWORD = 100;

/** Why a new password is refused, as its error code, or none. */
export function passwordError(value: string): string | undefined {
  if (value.length < 8) return "password_at_least_8_characters";
  if (value.length > MAX_PASSWORD) return "password_is_too_long";
  if (/[\p{Cc}\p{Cf}]/u.test(value)) return "password_cannot_contain_hidden_characters";
  return undefined;
}

/**
 * Why a full name is refused, as its error code, or none: blank, too long, not showing as itself
 * (the app's own rule, `nameHidesCharacters`), or holding a character the app refuses in one.
 */
export function fullnameError(value: string): string | undefined {
  if (value.trim() === "") return "fullname_must_not_contain_special_characters";
  if (value.length > MAX_NAME) return "fullname_is_too_long";
  if (nameHidesCharacters(value)) return "fullname_must_not_contain_hidden_characters";
  if (/[()?=.*#$^+!@%&]/.test(value)) return "fullname_must_not_contain_special_characters";
  return undefined;
}

export const isEmailAddress = (value: string): boolean =>
  value.length < 255 &&
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value);

/** A Vietnamese mobile number: 0 and nine more digits. */
export const isMobileNumber = (value: string): boolean => /^0[0-9]{9}$/.test(value);

/** E-mail addresses compare trimmed and without case. */
export const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/** A full name as it is searched for: one space between words, no case, composed accents. */
export const searchableName = (value: string): string =>
  value.normalize("NFC").trim().replace(/\s+/g, " ").toLocaleLowerCase("vi");

/** Another living account that already uses this e-mail address or mobile number. */
export function contactInUse(
  accounts: Accounts,
  key: "email" | "phone",
  value: string,
  except?: DemoAccount,
): boolean {
  return accounts
    .all()
    .some(
      (account) =>
        account !== except &&
        typeof account.profile[key] === "string" &&
        account.profile[key] !== "" &&
        sameEmail(String(account.profile[key]), value),
    );
}

/** An address or number with its middle hidden, for the demo's console. */
export function masked(value: string): string {
  const at = value.indexOf("@");
  if (at >= 0) return `${value.slice(0, Math.min(2, at))}***${value.slice(at)}`;
  return value.length > 4 ? `${value.slice(0, 2)}******${value.slice(-2)}` : "****";
}
