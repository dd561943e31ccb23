/*
 * Answers two pupil GET routes from seed data that is checked for shape before use. Each seed
 * reader is handed to a slice of the server's state, and the handlers read it back through get()
 * and look up the signed-in account's username. A pupil without seeded entries gets an empty
 * report, not an error. Calendar dates are held as UTC midnights throughout the month report, so
 * day arithmetic and month filtering don't depend on the machine's time zone.
 */
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/*
 * The parents' reports of a pupil: the month report of the days with completed items, and the
 * progress of every course of a grade. The seeded activity counts back from today, so the demo
 * always shows the last three months; tests may fix the day it counts from.
 */

type SeedSubject = { code: string; completed: number; unit: string };
type SeedProgram = { code: string; subjects: SeedSubject[] };
/**
 * days_ago counts calendar days back from the school's today, 0 being today itself: with today at
 * 10 March, 3 means 7 March.
 */
type SeedDay = { days_ago: number; minutes: number; program: SeedProgram[] };
type ActivitySeed = {
  /**
   * Maps a unit's key to its names by language code; SeedSubject.unit holds such a key.
   */
  unit_names: Record<string, Record<string, string>>;
  pupils: Record<string, SeedDay[]>;
};
type Course = { code: string; unit_name: string; total: number; completed: number };
type Subject = { code: string; unit_name: string; course: Course[] };
type GradeProgram = { code: string; subjects: Subject[] };
/**
 * Keyed by username, then by the grade as text.
 */
type GradeSeed = Record<string, Record<string, GradeProgram[]>>;

/** The pupils' days are dated in the school's time zone, Vietnam's (UTC+7, no summer time). */
const SCHOOL_UTC_OFFSET_HOURS = 7;
/**
 * A fixed length is enough for stepping between dates, since UTC midnights are always this far
 * apart.
 */
const DAY_MS = 86_400_000;
const MAX_GRADE = 5;

/**
 * Checks the whole seed and throws on the first malformed part, naming the unit or pupil, so the
 * handlers can use the data without further checks.
 */
function activitySeed(): ActivitySeed {
  const seed = readSeed("parent_activity");
  if (!isRecord(seed) || !isRecord(seed.unit_names) || !isRecord(seed.pupils))
    throw new Error("seed/parent_activity.json needs unit_names and pupils");
  const unitNames: ActivitySeed["unit_names"] = {};
  for (const [unit, names] of Object.entries(seed.unit_names)) {
    if (!isRecord(names)) throw new Error(`seed/parent_activity.json: unit ${unit} needs names`);
    // Names that aren't text are dropped without an error; the month report then falls back to the
    // Vietnamese name, or to an empty one.
    unitNames[unit] = Object.fromEntries(
      Object.entries(names).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      ),
    );
  }
  const pupils: ActivitySeed["pupils"] = {};
  for (const [username, days] of Object.entries(seed.pupils)) {
    // An empty list passes, because every holds for no elements, so a pupil may be seeded without
    // days.
    if (!Array.isArray(days) || !days.every(isSeedDay))
      throw new Error(`seed/parent_activity.json: the days of ${username} are not well formed`);
    pupils[username] = days;
  }
  return { unit_names: unitNames, pupils };
}

/**
 * The compiler doesn't compare this guard with SeedDay, so a field added to the type must be added
 * here as well. It checks types down to each subject, not the ranges of the numbers.
 */
function isSeedDay(value: unknown): value is SeedDay {
  return (
    isRecord(value) &&
    typeof value.days_ago === "number" &&
    typeof value.minutes === "number" &&
    Array.isArray(value.program) &&
    value.program.every(
      (program: unknown) =>
        isRecord(program) &&
        typeof program.code === "string" &&
        Array.isArray(program.subjects) &&
        program.subjects.every(
          (subject: unknown) =>
            isRecord(subject) &&
            typeof subject.code === "string" &&
            typeof subject.completed === "number" &&
            typeof subject.unit === "string",
        ),
    )
  );
}

/**
 * Rebuilds the two levels of keys, pupil and grade, so that an error can name the exact place.
 * Grades stay text keys, which is why the grade report looks them up with String(grade).
 */
function gradeSeed(): GradeSeed {
  const seed = readSeed("grade_reports");
  if (!isRecord(seed)) throw new Error("seed/grade_reports.json must map pupils to grades");
  const pupils: GradeSeed = {};
  for (const [username, byGrade] of Object.entries(seed)) {
    if (!isRecord(byGrade)) throw new Error(`seed/grade_reports.json: ${username} needs grades`);
    pupils[username] = {};
    for (const [grade, programs] of Object.entries(byGrade)) {
      if (!Array.isArray(programs) || !programs.every(isGradeProgram))
        throw new Error(`seed/grade_reports.json: ${username}'s grade ${grade} is not well formed`);
      pupils[username][grade] = programs;
    }
  }
  return pupils;
}

/**
 * Must be kept in step with GradeProgram, Subject and Course by hand; the sums in the grade report
 * rely on total and completed being numbers.
 */
function isGradeProgram(value: unknown): value is GradeProgram {
  return (
    isRecord(value) &&
    typeof value.code === "string" &&
    Array.isArray(value.subjects) &&
    value.subjects.every(
      (subject: unknown) =>
        isRecord(subject) &&
        typeof subject.code === "string" &&
        typeof subject.unit_name === "string" &&
        Array.isArray(subject.course) &&
        subject.course.every(
          (course: unknown) =>
            isRecord(course) &&
            typeof course.code === "string" &&
            typeof course.unit_name === "string" &&
            typeof course.total === "number" &&
            typeof course.completed === "number",
        ),
    )
  );
}

/** The school's calendar date of an instant, as a UTC midnight. */
function schoolDate(instant: number): number {
  // Shifting the instant lets the UTC getters read the school's clock: 18:00 UTC on 9 March
  // becomes 01:00 on 10 March, so the result is midnight UTC of the 10th.
  const shifted = new Date(instant + SCHOOL_UTC_OFFSET_HOURS * 3_600_000);
  return Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

const parentReport: RouteModule = (api) => {
  const activity = api.slice("parentActivity", activitySeed);
  const grades = api.slice("gradeReports", gradeSeed);

  api.pupilGet("parent/month-report", ({ account, query, language }) => {
    const month = Number(query.month);
    const year = Number(query.year);
    // The pattern is needed besides the range, since Number would also accept text such as "1e1".
    // A leading zero is fine: "03" is month 3.
    if (!/^\d{1,2}$/.test(query.month ?? "") || month < 1 || month > 12)
      return fail(422, "error_invalid_data");
    if (!/^\d{4}$/.test(query.year ?? "")) return fail(422, "error_invalid_data");

    const { unit_names: unitNames, pupils } = activity.get();
    const from = schoolDate(api.now());
    // Spreading each day into a new object leaves the seed unchanged, and sort works on the new
    // filtered array. From 10 March, days_ago 9 gives 1 March and stays in month 3, while 10 gives
    // 28 February and drops out.
    const days = (pupils[account.profile.username] ?? [])
      .map((day) => ({ ...day, date: new Date(from - day.days_ago * DAY_MS) }))
      .filter(({ date }) => date.getUTCFullYear() === year && date.getUTCMonth() + 1 === month)
      .sort((a, b) => a.date.getTime() - b.date.getTime());

    // Two time units leave here: day_time is in seconds, at 05:00 UTC of the date, while
    // total_time_month is in milliseconds, so 25 minutes become 1,500,000. The day's count
    // truncates each subject before adding, so 2.5 and 1.5 count as 3, though the subjects keep
    // their own fractions. A month without days gives an empty list and a total of 0.
    return ok({
      report_day: days.map(({ date, program }) => ({
        // Noon at school: the same calendar day wherever the parent looks from, nearly.
        day_time: (date.getTime() + (12 - SCHOOL_UTC_OFFSET_HOURS) * 3_600_000) / 1000,
        day_complete_count: program
          .flatMap((entry) => entry.subjects)
          .reduce((sum, subject) => sum + Math.trunc(subject.completed), 0),
        program: program.map((entry) => ({
          code: entry.code,
          subjects: entry.subjects.map((subject) => ({
            code: subject.code,
            completed: subject.completed,
            unit_name: unitNames[subject.unit]?.[language] ?? unitNames[subject.unit]?.vi ?? "",
          })),
        })),
      })),
      total_time_month: days.reduce((sum, day) => sum + day.minutes, 0) * 60_000,
    });
  });

  api.pupilGet("parent/grade-report", ({ account, query }) => {
    const grade = Number(query.grade);
    if (!/^\d+$/.test(query.grade ?? "")) return fail(422, "error_invalid_data");
    // Text that isn't all digits was refused above with 422; a well-formed number outside 1 to 5
    // gets 400.
    if (grade < 1 || grade > MAX_GRADE) return fail(400, "error_grade_not_found");
    // Going through the number normalises the key, so "03" finds the grade stored under "3".
    const programs = grades.get()[account.profile.username]?.[String(grade)] ?? [];
    // Spreading the subject keeps its unit_name and course list as seeded, and the two sums are
    // added beside them. A subject without courses gets 0 for both.
    return ok({
      program: programs.map((program) => ({
        code: program.code,
        subjects: program.subjects.map((subject) => ({
          ...subject,
          total: subject.course.reduce((sum, course) => sum + course.total, 0),
          completed: subject.course.reduce((sum, course) => sum + course.completed, 0),
        })),
      })),
    });
  });
};

export default parentReport;
