import { format, isValid, parse } from "date-fns";
import { enUS, vi } from "date-fns/locale";

/**
 * The date formatting the screens share, apart from the other formatting so that date-fns and its
 * locales load with the screens that show dates, not with the first screen. Dates are written in
 * en_US, the app's only formatting locale, unless a locale is given. Date patterns use the letters
 * of date-fns, which for every pattern the app uses ("dd/MM/yyyy", "HH:mm", "d MMM, yyyy",
 * "MMMM") mean what they always have.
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

/** The local hour of `at`, 0 to 23. */
export function getCurrentHour(at: Date): number {
  return Number(format(at, "HH"));
}
