/** The unit words of the count-down, already lower-cased. */
type DayWords = { day: string; days: string };

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The count-down's own text for whole seconds: "2 days" or "1 day" from a day on, else
 * "HH:MM:SS" with all the hours, or "MM:SS" under an hour.
 */
export function formatHHMMSS(seconds: number, words: DayWords): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86_400);
  if (d >= 2) return `${d} ${words.days}`;
  if (d === 1) return `${d} ${words.day}`;
  const h = Math.floor(s / 3_600);
  const m = Math.floor((s % 3_600) / 60);
  const sec = s % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
}

/** Whole seconds left of `durationSeconds` when the clock, running from 1.0 to 0.0, stands at `value`. */
export function secondsLeft(durationSeconds: number, value: number): number {
  const micros = Math.round(durationSeconds * 1_000_000 * value);
  return Math.floor(micros / 1_000_000);
}

/** A duration as the count-down's log lines print it: "0:01:30.000000". */
export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3_600);
  const m = Math.floor((seconds % 3_600) / 60);
  const s = seconds % 60;
  return `${h}:${two(m)}:${two(s)}.000000`;
}
