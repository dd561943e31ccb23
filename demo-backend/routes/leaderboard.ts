/*
 * Builds monthly rankings of gems and crowns from two sources: the demo's accounts and the seeded
 * classmates who can't sign in. Both are turned into one common shape for the requested month,
 * then filtered by school, ranked and cut to the top places. The same ranking, over all pupils and
 * this month's gems, also sets the rank in each profile passed to the keepInStep callback, so the
 * profile and the unfiltered gem board follow one rule.
 */
import type { DemoAccount } from "../accounts";
import { demoDayOf } from "../demoDay";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/** What the boards know of a pupil who cannot sign in to the demo. */
type Classmate = {
  user_id: number;
  username: string;
  fullname: string;
  avatar: string;
  emoji: string;
  school_id_ref: string;
  gem_month: number;
  crown_month: number;
  /** The months before this one, last month first. */
  past_gems: number[];
  past_crowns: number[];
};

/**
 * History of an account that can sign in. Its current month isn't here, because that comes from
 * the live profile.
 */
type Past = { past_gems: number[]; past_crowns: number[] };

/** One pupil as a board ranks them. */
type Contender = {
  user_id: number;
  username: string;
  fullname: string;
  avatar_url: string;
  emoji_url: string;
  school: string;
  gem: number;
  crown: number;
};

/**
 * Anything but an array gives an empty list, so a pupil without history counts as 0 in earlier
 * months.
 */
function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === "number") : [];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function readBoardSeed() {
  const seed = readSeed("leaderboard");
  if (!isRecord(seed) || typeof seed.top !== "number" || !Array.isArray(seed.classmates))
    throw new Error("seed/leaderboard.json needs top and classmates");
  // The id and this month's two values are required, since ranking depends on them. Missing texts
  // and histories fall back to empty ones.
  const classmates = seed.classmates.map((entry: unknown, index): Classmate => {
    if (
      isRecord(entry) &&
      typeof entry.user_id === "number" &&
      typeof entry.gem_month === "number" &&
      typeof entry.crown_month === "number"
    )
      return {
        user_id: entry.user_id,
        username: text(entry.username),
        fullname: text(entry.fullname),
        avatar: text(entry.avatar),
        emoji: text(entry.emoji),
        school_id_ref: text(entry.school_id_ref),
        gem_month: entry.gem_month,
        crown_month: entry.crown_month,
        past_gems: numberList(entry.past_gems),
        past_crowns: numberList(entry.past_crowns),
      };
    throw new Error(`seed/leaderboard.json classmates[${index}] needs an id and this month`);
  });
  // The pupils section is optional, and its keys are made numeric to match the profile's user_id.
  const pupils = new Map<number, Past>();
  for (const [userId, past] of Object.entries(isRecord(seed.pupils) ? seed.pupils : {})) {
    if (!isRecord(past)) throw new Error(`seed/leaderboard.json pupils[${userId}]`);
    pupils.set(Number(userId), {
      past_gems: numberList(past.past_gems),
      past_crowns: numberList(past.past_crowns),
    });
  }
  return { top: seed.top, classmates, pupils };
}

/** A month's value: this month (0 months ago) as it stands, earlier months from the history. */
function monthValue(now: number, past: number[], monthsAgo: number): number {
  // The history starts with last month, so 1 month ago reads index 0 and 2 months ago index 1.
  // Beyond its end the value is 0, which keeps the pupil off that board.
  return monthsAgo === 0 ? now : (past[monthsAgo - 1] ?? 0);
}

/**
 * The monthly boards of gems and crowns, over every pupil or over the pupil's school. This
 * month counts the gems and crowns as they stand; the profile's rank is the place on this
 * month's board of gems.
 */
const leaderboard: RouteModule = (api) => {
  const day = demoDayOf(api);
  const boards = api.slice("leaderboard", readBoardSeed);

  const contenders = (monthsAgo: number, origin: string): Contender[] => {
    const { classmates, pupils } = boards.get();
    // An empty file name stays empty, so the app isn't sent an address without a file.
    const media = (file: string) => (file === "" ? "" : `${origin}/media/${file}`);
    const fromAccounts = api.accounts.all().map(({ profile }): Contender => {
      // An account may have no entry here; the optional reads below then use an empty history.
      const past = pupils.get(profile.user_id);
      return {
        user_id: profile.user_id,
        username: profile.username,
        fullname: text(profile.fullname),
        avatar_url: text(profile.avatar_url),
        emoji_url: text(profile.emoji_url),
        school: text(profile.school_id_ref),
        gem: monthValue(Number(profile.gem_month ?? 0), past?.past_gems ?? [], monthsAgo),
        crown: monthValue(Number(profile.crown_month ?? 0), past?.past_crowns ?? [], monthsAgo),
      };
    });
    const fromSeed = classmates.map(
      (mate): Contender => ({
        user_id: mate.user_id,
        username: mate.username,
        fullname: mate.fullname,
        avatar_url: media(mate.avatar),
        emoji_url: media(mate.emoji),
        school: mate.school_id_ref,
        gem: monthValue(mate.gem_month, mate.past_gems, monthsAgo),
        crown: monthValue(mate.crown_month, mate.past_crowns, monthsAgo),
      }),
    );
    return [...fromAccounts, ...fromSeed];
  };

  /** The pupils with a value above 0, best first; the board carries its value in "gem". */
  const ranked = (pupils: Contender[], by: "gem" | "crown") =>
    pupils
      .filter((pupil) => pupil[by] > 0)
      .sort((a, b) => b[by] - a[by] || a.user_id - b.user_id)
      .map(({ school: _school, gem, crown, ...pupil }, index) => ({
        ...pupil,
        rank: index + 1,
        gem: by === "gem" ? gem : crown,
      }));

  // Ranks over the full list, not just the top places, so a pupil far down still gets a true rank.
  // A pupil without gems this month isn't listed and gets 0. The origin can be blank because only
  // the rank is read.
  const rankOf = (account: DemoAccount) =>
    ranked(contenders(0, ""), "gem").find((entry) => entry.user_id === account.profile.user_id)
      ?.rank ?? 0;

  // Recomputes the rank from all accounts, as one pupil's gems can move another's place.
  api.accounts.keepInStep((account) => {
    account.profile.rank = rankOf(account);
  });

  api.pupilGet("leaderboard", ({ account, query, origin }) => {
    // A missing year or month becomes 0 through Number(""), which the range checks below refuse. A
    // missing school means "0", the board of all pupils.
    const year = Number(query.year ?? "");
    const month = Number(query.month ?? "");
    const school = query.school ?? "0";
    if (!Number.isInteger(year) || year < 2000 || year > 9999)
      return fail(422, "error_invalid_data");
    if (!Number.isInteger(month) || month < 1 || month > 12) return fail(422, "error_invalid_data");
    if (school !== "0" && school !== "1") return fail(422, "error_invalid_data");
    const now = day.month();
    // Counts both dates in months and subtracts, so year ends need no special case: January 2026
    // is 24313 and November 2025 is 24311, which gives 2. Both months must count from 1.
    const monthsAgo = now.year * 12 + now.month - (year * 12 + month);
    const mySchool = text(account.profile.school_id_ref);
    // A future month gives a negative distance and so empty boards, not an error. On the school
    // board, a pupil with no school gets an empty list instead of being grouped with others who
    // have none.
    const pupils =
      monthsAgo < 0
        ? []
        : contenders(monthsAgo, origin).filter(
            (pupil) => school === "0" || (mySchool !== "" && pupil.school === mySchool),
          );
    const { top } = boards.get();
    const board = (by: "gem" | "crown") => {
      // Ranks are given before the list is cut, so my_rank holds the pupil's real place even below
      // the top. Equal values get successive ranks, the lower user id first.
      const list = ranked(pupils, by);
      const me = list.find((entry) => entry.user_id === account.profile.user_id);
      // When the pupil isn't on the board, my_rank is still filled from the profile, with rank and
      // gem at 0.
      return {
        leaderboard: list.slice(0, top),
        my_rank: me ?? {
          user_id: account.profile.user_id,
          username: account.profile.username,
          fullname: text(account.profile.fullname),
          avatar_url: text(account.profile.avatar_url),
          emoji_url: text(account.profile.emoji_url),
          rank: 0,
          gem: 0,
        },
        num_top_title: top,
      };
    };
    // Both boards come from the same filtered pupils, but a pupil may appear on one and not the
    // other, as each drops those whose own value is 0.
    return ok({ gem: board("gem"), crown: board("crown") });
  });
};

export default leaderboard;
