/*
 * The numbers of a report row. A row's maximum is above 0; one of 0 or less shows an empty bar
 * rather than a fraction that is not a number.
 */

/** How far `value` has come towards `max`: 0 when `max` is not above 0. */
export function progressFraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.max(0, value / max);
}

/** The fraction in per cent, rounded to the nearest whole number (halves away from zero). */
export function progressPercent(value: number, max: number): number {
  const percent = progressFraction(value, max) * 100;
  return Math.round(percent);
}

/** The filled boxes of a ten-box row: box i is filled while the percentage / 10 is above i. */
export function progressDotsFilled(value: number, max: number): number {
  return Math.min(10, Math.ceil(progressPercent(value, max) / 10));
}

/** A real number as the reports write it: always with a fraction part (3 gives "3.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
