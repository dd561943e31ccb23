import { capitalize } from "./StringExtension";

/**
 * The duration, number and text formatting the screens share (dates: dateFormat.ts). Pure;
 * numbers are written in en_US, the app's only formatting locale.
 */

const decimal = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The integer with grouping separators: 1234567 gives "1,234,567". */
export function formatNumber(value: number): string {
  return decimal.format(Math.trunc(value));
}

/** The phrases the duration text is made of. */
export type DurationWords = { day: string; hours: string; mins: string; s: string };

/**
 * Days, hours, minutes and seconds of a duration in milliseconds: each part a number, a blank
 * and its word; days only when not 0, every later part once an earlier one was written or when
 * it is not 0. A zero duration gives "".
 */
export function formatDuration(durationMs: number, words: DurationWords): string {
  const days = Math.trunc(durationMs / 86_400_000);
  const rest = Math.trunc((durationMs - days * 86_400_000) / 1000);
  const parts: string[] = [];
  const add = (value: number, word: string, always: boolean) => {
    if (always || value !== 0) parts.push(`${value} ${word}`);
  };
  add(days, words.day, false);
  add(Math.trunc(rest / 3600), words.hours, parts.length > 0);
  add(Math.trunc((rest % 3600) / 60), words.mins, parts.length > 0);
  add(rest % 60, words.s, parts.length > 0);
  return parts.join(" ");
}

/** "0" before numbers up to 9 (7 gives "07"); 10 and more as they are. */
export function addPadNumberWithLeadingZero(value: number): string {
  return value <= 9 ? `0${value}` : `${value}`;
}

/** The text with its first character in upper case; a text shorter than 2 is upper-cased whole. */
export function getCapitalizeString(text: string): string {
  // Both rules give the same text: a one-character text upper-cased is its first character so.
  return capitalize(text);
}

/**
 * A phone number with its middle hidden: the first 3 and the last 3 characters around "****"
 * ("0912345678" gives "091****678"). A short number shows fewer, so the two ends never meet and
 * something always stays hidden.
 */
export function hidePartPhone(text: string): string {
  if (text === "") return "";
  const shown = Math.min(3, Math.floor((text.length - 1) / 2));
  return `${text.slice(0, shown)}****${shown > 0 ? text.slice(-shown) : ""}`;
}

/**
 * An e-mail address with its local part hidden: its first 3 characters, "********@" and the
 * domain. A local part shorter than 3 is hidden whole; without an at sign there is no domain
 * to show.
 */
export function hidePartEmail(text: string): string {
  const [local = "", domain] = text.split("@");
  const shown = local.length >= 3 ? local.slice(0, 3) : "";
  return domain === undefined ? `${shown}********` : `${shown}********@${domain}`;
}
