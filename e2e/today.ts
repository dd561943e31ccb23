/**
 * The day every end-to-end test plays on. `E2E_TODAY=YYYY-MM-DD` names it; without it the run
 * plays on the real day. Both are days of the service's time zone, whatever the machine's.
 */
export const E2E_ZONE = "Asia/Ho_Chi_Minh";

/** Vietnam keeps UTC+7 all year. */
const ZONE_OFFSET = "+07:00";

/** The run's day: E2E_TODAY, checked, or today in Vietnam. */
export function runDay(setting: string | undefined = process.env.E2E_TODAY): string {
  if (setting === undefined || setting === "") {
    return new Intl.DateTimeFormat("en-CA", { timeZone: E2E_ZONE }).format(new Date());
  }
  if (!isCalendarDay(setting)) {
    throw new Error(`E2E_TODAY must be a day written YYYY-MM-DD, not "${setting}"`);
  }
  return setting;
}

/** A moment of a day in Vietnam, as epoch ms: `moment("2027-02-01", "10:00")`. */
export function moment(day: string, time = "10:00"): number {
  return Date.parse(`${day}T${time}:00${ZONE_OFFSET}`);
}

/** The day `days` after (or before) `day`, both YYYY-MM-DD. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}
