import type { DemoApi } from "./api";
import { isRecord } from "./json";

const DAY_MS = 86_400_000;
/** The service's days run in Vietnam's time, UTC+7 all year. */
const ZONE_MS = 7 * 3_600_000;

/** The demo's calendar day, which the daily rewards turn on and a test may move forward. */
export type DemoDay = {
  /** Today as a day number (days since 1 January 1970 in the service's time). */
  today(): number;
  /** The day the seed describes: today as it was before any move. */
  seedDay(): number;
  /** Whole seconds until the next day begins, at least 1. */
  secondsToNextDay(): number;
  /** Today's year and month (1 to 12). */
  month(): { year: number; month: number };
};

const days = new WeakMap<DemoApi, DemoDay>();

/**
 * The one demo day of a server, shared by every route module that asks. In test mode POST
 * "/__demo/day" with {"advance": n} moves it n days forward (until the next reset).
 */
export function demoDayOf(api: DemoApi): DemoDay {
  const known = days.get(api);
  if (known) return known;
  const shift = api.slice("demo-day", () => ({ days: 0 }));
  const now = () => api.now() + ZONE_MS + shift.get().days * DAY_MS;
  const day: DemoDay = {
    today: () => Math.floor(now() / DAY_MS),
    seedDay: () => day.today() - shift.get().days,
    secondsToNextDay: () => Math.max(1, Math.ceil(((day.today() + 1) * DAY_MS - now()) / 1000)),
    month: () => {
      const date = new Date(day.today() * DAY_MS);
      return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
    },
  };
  api.testPost("day", (body) => {
    if (!isRecord(body) || !Number.isInteger(body.advance) || Number(body.advance) < 1)
      return undefined;
    shift.get().days += Number(body.advance);
    return { ok: true, today: day.today() };
  });
  days.set(api, day);
  return day;
}
