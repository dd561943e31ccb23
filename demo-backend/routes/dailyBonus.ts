/*
 * Runs the daily bonus as a week per pupil, held as a start day and the set of claimed positions.
 * The slice builds the weeks from the seed, relative to the seed day. `weekOf` finds today's
 * position and restarts the week when needed; the profile update, the list and the claim all go
 * through it, so they agree on which day is open. A claim marks the day before it earns the gems
 * and reads the profile last.
 */
import { type DemoAccount, seedAccounts } from "../accounts";
import { demoDayOf } from "../demoDay";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/**
 * A day's place in the list decides when it comes; `id` is only what the app is told.
 */
type BonusDay = { id: number; desc: string; gem: number };

/** A pupil's week of bonuses: the day it began and the days of it claimed (0 to 6). */
type Week = { start: number; claimed: Set<number> };

/**
 * `streak` counts the days claimed before the seed day, which `claimedToday` covers by itself.
 */
type BonusSeed = {
  days: BonusDay[];
  pupils: Map<number, { streak: number; claimedToday: boolean }>;
};

const CLAIMED = 2;
const CLAIMABLE = 1;
const LATER = 0;

function readBonusSeed(): BonusSeed {
  const seed = readSeed("daily_bonus");
  if (!isRecord(seed) || !Array.isArray(seed.days) || !isRecord(seed.pupils))
    throw new Error("seed/daily_bonus.json needs days and pupils");
  const days = seed.days.map((day: unknown, index): BonusDay => {
    if (
      isRecord(day) &&
      typeof day.id === "number" &&
      typeof day.desc === "string" &&
      typeof day.gem === "number"
    )
      return { id: day.id, desc: day.desc, gem: day.gem };
    throw new Error(`seed/daily_bonus.json days[${index}] needs an id, a desc and gems`);
  });
  const pupils = new Map<number, { streak: number; claimedToday: boolean }>();
  for (const [userId, pupil] of Object.entries(seed.pupils)) {
    // The streak is also the index of the seed day, so with seven days 6 is the highest that still
    // points at a day.
    if (!isRecord(pupil) || typeof pupil.streak !== "number" || pupil.streak >= days.length)
      throw new Error(`seed/daily_bonus.json pupils[${userId}] needs a streak shorter than a week`);
    pupils.set(Number(userId), {
      streak: pupil.streak,
      claimedToday: pupil.claimed_today === true,
    });
  }
  return { days, pupils };
}

/**
 * The daily bonus: a week of days, one claimed per day, each giving its gems. A missed day, or a
 * finished week, starts the week again. The profile's bonus fields follow the pupil's week.
 */
const dailyBonus: RouteModule = (api) => {
  const day = demoDayOf(api);
  const bonus = api.slice("daily-bonus", () => {
    const seed = readBonusSeed();
    const today = day.seedDay();
    const weeks = new Map<number, Week>();
    // Seeded pupils not named in the bonus seed have had today's bonus: a sign-in offers nothing.
    for (const { profile } of seedAccounts()) {
      const { streak, claimedToday } = seed.pupils.get(profile.user_id) ?? {
        streak: 0,
        claimedToday: true,
      };
      // A streak of 2 gives positions 0 and 1, and the week began two days ago, so index 2 is
      // open. With today's bonus claimed, position 2 is in the set as well.
      const claimed = new Set(Array.from({ length: streak + (claimedToday ? 1 : 0) }, (_, i) => i));
      weeks.set(profile.user_id, { start: today - streak, claimed });
    }
    return { days: seed.days, weeks };
  });

  /** The pupil's week as of today, started again when a day was missed or the week is over. */
  const weekOf = (account: DemoAccount): { week: Week; index: number } => {
    const { days, weeks } = bonus.get();
    const today = day.today();
    let week = weeks.get(account.profile.user_id);
    const index = week ? today - week.start : 0;
    // Looking at yesterday is enough: a claim also passes through here, so a week with a gap is
    // restarted before anything can be added after the gap.
    const broken = index > 0 && !week?.claimed.has(index - 1);
    // With seven days, index 7 means the week is over. A negative index, a start later than today,
    // begins a new week as well.
    if (!week || index >= days.length || index < 0 || broken) {
      week = { start: today, claimed: new Set() };
      // Stored at once, so that a claim adds to the week that later calls will find.
      weeks.set(account.profile.user_id, week);
      return { week, index: 0 };
    }
    return { week, index };
  };

  // All four fields come from the same week, so the offer at sign-in and the claim cannot
  // disagree. Once today is claimed the reward shown is 0, while the day's name stays.
  api.accounts.keepInStep((account) => {
    const { week, index } = weekOf(account);
    const today = bonus.get().days[index];
    const open = !week.claimed.has(index);
    Object.assign(account.profile, {
      daily_bonus: open ? 0 : 1,
      first_login: open ? 1 : 0,
      dailybonus_dayname: today?.desc ?? "",
      dailybonus_gemreward: open ? (today?.gem ?? 0) : 0,
    });
  });

  api.pupilGet("daily-bonus", ({ account }) => {
    const { week, index } = weekOf(account);
    const { days } = bonus.get();
    // Claimed is tested first, so today shows as claimable only until its bonus is taken.
    const status = (position: number) =>
      week.claimed.has(position) ? CLAIMED : position === index ? CLAIMABLE : LATER;
    return ok({
      daily_bonus: days.map((entry, position) => ({ ...entry, status: status(position) })),
      time_next_bonus: day.secondsToNextDay(),
      today_id: days[index]?.id ?? 0,
    });
  });

  api.pupilPost("daily-bonus/claim", ({ account }) => {
    const { week, index } = weekOf(account);
    const today = bonus.get().days[index];
    // Reached only when the seed lists no days, as `weekOf` otherwise gives an index within the
    // list.
    if (!today) return fail(404, "error_daily_bonus_not_found");
    if (week.claimed.has(index)) return fail(400, "error_daily_bonus_claimed");
    // Marked before the gems are earned, so anything that looks at the week from here on sees
    // today as taken.
    week.claimed.add(index);
    api.accounts.earnGems(account, today.gem);
    // Read after `earnGems`, so the answer carries the new balance.
    const { gem, dailychallenge_noti, count_achieve_unread, gem_month, rank } = account.profile;
    return ok({
      id: today.id,
      status: CLAIMED,
      update_gem: gem,
      gem_reward: today.gem,
      dailychallenge_noti,
      count_achieve_unread,
      gem_month,
      rank,
    });
  });
};

export default dailyBonus;
