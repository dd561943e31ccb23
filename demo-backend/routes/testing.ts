import { ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** An online test of the seed: it opens `opens_in` seconds after the reset, for `lasts` seconds. */
type Examination = Record<string, unknown> & { opens_in: number; lasts: number };

function seedExaminations(): Map<number, Examination[]> {
  const seed = readSeed("examinations");
  if (!isRecord(seed)) throw new Error("seed/examinations.json must map user ids to tests");
  const lists = new Map<number, Examination[]>();
  for (const [userId, tests] of Object.entries(seed)) {
    if (!Array.isArray(tests)) throw new Error(`seed/examinations.json[${userId}] must be a list`);
    lists.set(
      Number(userId),
      tests.map((entry: unknown, index) => {
        if (
          isRecord(entry) &&
          typeof entry.opens_in === "number" &&
          typeof entry.lasts === "number"
        )
          return { ...entry, opens_in: entry.opens_in, lasts: entry.lasts };
        throw new Error(`seed/examinations.json[${userId}][${index}] needs opens_in and lasts`);
      }),
    );
  }
  return lists;
}

/** A seed text of both languages ({"vi", "en"}) in the one asked for; any other value as it is. */
function said(value: unknown, language: string): unknown {
  if (!isRecord(value) || typeof value.vi !== "string" || typeof value.en !== "string")
    return value;
  return language === "en" ? value.en : value.vi;
}

/** The service's clock reads in Vietnam's time, UTC+7 all year. */
const ZONE_SECONDS = 7 * 3600;

/** A moment as the examination list shows it: "HH:mm dd/MM/yyyy" in the service's time. */
function shownTime(seconds: number): string {
  const date = new Date((seconds + ZONE_SECONDS) * 1000);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())} ${two(date.getUTCDate())}/${two(
    date.getUTCMonth() + 1,
  )}/${date.getUTCFullYear()}`;
}

type LiveClass = Record<string, unknown> & { starts_in: number; lasts: number };

function seedLiveClasses(): LiveClass[] {
  const seed = readSeed("live_classes");
  if (!Array.isArray(seed)) throw new Error("seed/live_classes.json must be a list");
  return seed.map((entry: unknown, index) => {
    if (isRecord(entry) && typeof entry.starts_in === "number" && typeof entry.lasts === "number")
      return { ...entry, starts_in: entry.starts_in, lasts: entry.lasts };
    throw new Error(`seed/live_classes.json[${index}] needs starts_in and lasts (seconds)`);
  });
}

/** Online tests per pupil, and live classes timed from the moment of the reset. */
const testing: RouteModule = (api) => {
  const examinations = api.slice("examinations", () => ({
    seededAt: Math.floor(api.now() / 1000),
    lists: seedExaminations(),
  }));
  const classes = api.slice("live_classes", () => ({
    seededAt: Math.floor(api.now() / 1000),
    list: seedLiveClasses(),
  }));

  // Open and coming tests, timed from the reset; one that has closed is no longer offered.
  api.pupilGet("ot/examinations", ({ account, language }) => {
    const { seededAt, lists } = examinations.get();
    const now = Math.floor(api.now() / 1000);
    const tests = (lists.get(account.profile.user_id) ?? []).flatMap(
      ({ opens_in, lasts, ...rest }) => {
        const start = seededAt + opens_in;
        const end = start + lasts;
        if (end <= now) return [];
        const texts = Object.entries(rest).map(([key, value]) => [key, said(value, language)]);
        return [
          {
            ...Object.fromEntries(texts),
            start: shownTime(start),
            end: shownTime(end),
            time_remaining: end - now,
          },
        ];
      },
    );
    return ok(tests);
  });

  api.pupilGet("live_class/class-upcomming", () => {
    const { seededAt, list } = classes.get();
    const now = Math.floor(api.now() / 1000);
    const timed = list.map(({ starts_in, lasts, subscribe_from, subscribe_to, ...rest }) => {
      const start = seededAt + starts_in;
      const offset = (value: unknown) => start + (typeof value === "number" ? value : 0);
      return {
        ...rest,
        time_start: start,
        time_end: start + lasts,
        subscribe_from: offset(subscribe_from),
        subscribe_to: offset(subscribe_to),
        time_start_str: new Date(start * 1000).toISOString(),
        time_end_str: new Date((start + lasts) * 1000).toISOString(),
      };
    });
    // The list carries its own envelope fields, as the real service sends it.
    return ok({
      code: 0,
      msg: "Success",
      error_code: "",
      current_time: now,
      class: timed.filter((one) => one.time_end > now),
    });
  });
};

export default testing;
