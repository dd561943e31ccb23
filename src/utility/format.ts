import { format, isValid, parse } from "date-fns";
import { enUS, vi } from "date-fns/locale";
import { capitalize } from "./StringExtension";

/**
 * The date, duration, number and text formatting the screens share. Pure but for the clock and
 * the locale: dates and numbers are written in en_US, the app's only formatting locale, unless a
 * locale is given. Date patterns use the letters of date-fns, which for every pattern the app
 * uses ("dd/MM/yyyy", "HH:mm", "d MMM, yyyy", "MMMM") mean what they always have.
 */

export class DateFormatError extends Error {
  override name = "DateFormatError";
}

function reformat(text: string, from: string, to: string): string {
  const date = parse(text, from, new Date(0));
  if (!isValid(date)) throw new DateFormatError(`"${text}" is not a date of the form ${from}`);
  return format(date, to);
}

/** "dd/MM/yyyy" to "yyyy-MM-dd"; a text that is no such date throws a DateFormatError. */
export function formatDate(text: string): string {
  return reformat(text, "dd/MM/yyyy", "yyyy-MM-dd");
}

/** "yyyy-MM-dd" to "dd/MM/yyyy"; a text that is no such date throws a DateFormatError. */
export function formatDateYmd2dmY(text: string): string {
  return reformat(text, "yyyy-MM-dd", "dd/MM/yyyy");
}

export function getYear(date: Date): string {
  return format(date, "yyyy");
}

/** The month's full name. */
export function getMonth(date: Date): string {
  return format(date, "MMMM");
}

export function getMonthYear(date: Date): string {
  return format(date, "MMMM, yyyy");
}

/** "d MMMM, yyyy - hh:mm:ss" in the given locale ("vi", "vi_VN", "en_US"; others give en_US). */
export function DateTimeFormatType1(date: Date, locale: string): string {
  const chosen =
    locale === "vi" || locale.startsWith("vi_") || locale.startsWith("vi-") ? vi : enUS;
  return format(date, "d MMMM, yyyy - hh:mm:ss", { locale: chosen });
}

/** The local date and time of an instant given in seconds since the epoch, in `pattern`. */
export function getTimeByType(seconds: number, pattern: string): string {
  return format(new Date(seconds * 1000), pattern);
}

/** The current local hour, 0 to 23. */
export function getCurrentHour(now: Date): number {
  return Number(format(now, "HH"));
}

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
