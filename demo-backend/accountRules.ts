import type { Accounts, DemoAccount } from "./accounts";

/** The checks the demo's account operations make of what a pupil typed. */

export const isUsername = (value: string): boolean => /^[a-zA-Z0-9]{8,15}$/.test(value);

export const isPassword = (value: string): boolean => value.length >= 8 && value.length <= 100;

/** A full name: some text, none of the characters the app refuses in one. */
export const isFullname = (value: string): boolean =>
  value.trim() !== "" && !/[()?=.*#$^+!@%&]/.test(value);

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
