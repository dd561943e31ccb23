/*
 * Serves the pupil's achievements and lets a reached level be claimed. The seed reader turns the
 * seed into a list of achievements and a map of standings per pupil, kept together in one slice.
 * `listOf` joins the two and derives each status from the standing, and the unread count, the list
 * route and the claim route all build on it. A claim changes the standing first, then earns the
 * gems, and only then reads the profile for its answer.
 */
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/**
 * `max_process` is the process at which the level counts as reached, `gem` what claiming it earns.
 */
type Level = { max_process: number; gem: number };
/**
 * The order of `levels` matters: level 1 is at index 0, level 2 at index 1.
 */
type AchievementSeed = { id: number; name: string; desc: string; levels: Level[] };
/** Where a pupil stands on one achievement: the level worked on, and whether the last is claimed. */
type Standing = { process: number; level: number; done: boolean };

/**
 * The statuses sent to the app; only REACHED counts as unread and can be claimed.
 */
const IN_PROGRESS = 0;
const REACHED = 1;
const COMPLETE = 2;

function readAchievementSeed() {
  const seed = readSeed("achievements");
  if (!isRecord(seed) || !Array.isArray(seed.achievements) || !isRecord(seed.pupils))
    throw new Error("seed/achievements.json needs achievements and pupils");
  const achievements = seed.achievements.map((entry: unknown, index): AchievementSeed => {
    const levels = isRecord(entry) && Array.isArray(entry.levels) ? entry.levels : [];
    // Malformed levels drop out here, and the length comparison below then refuses the whole
    // achievement: three levels with one bad give 2 against 3, and the reader throws.
    const readLevels = levels.flatMap((level: unknown) =>
      isRecord(level) && typeof level.max_process === "number" && typeof level.gem === "number"
        ? [{ max_process: level.max_process, gem: level.gem }]
        : [],
    );
    if (
      isRecord(entry) &&
      typeof entry.id === "number" &&
      typeof entry.name === "string" &&
      typeof entry.desc === "string" &&
      readLevels.length > 0 &&
      readLevels.length === levels.length
    )
      return { id: entry.id, name: entry.name, desc: entry.desc, levels: readLevels };
    throw new Error(`seed/achievements.json achievements[${index}] is incomplete`);
  });
  // Object keys are strings, so user and achievement ids are turned into numbers to match the
  // numeric ids they are looked up by.
  const pupils = new Map<number, Map<number, Standing>>();
  for (const [userId, standings] of Object.entries(seed.pupils)) {
    if (!isRecord(standings)) throw new Error(`seed/achievements.json pupils[${userId}]`);
    const mine = new Map<number, Standing>();
    for (const [id, standing] of Object.entries(standings)) {
      if (
        !isRecord(standing) ||
        typeof standing.process !== "number" ||
        typeof standing.level !== "number"
      )
        throw new Error(`seed/achievements.json pupils[${userId}][${id}] needs process and level`);
      mine.set(Number(id), {
        process: standing.process,
        level: standing.level,
        done: standing.done === true,
      });
    }
    pupils.set(Number(userId), mine);
  }
  return { achievements, pupils };
}

/**
 * Achievements in levels: a level reached is claimed once for its gems and the next level
 * begins; claiming the last level completes the achievement. The profile counts the unread
 * (reached, not yet claimed) ones.
 */
const achievement: RouteModule = (api) => {
  const book = api.slice("achievements", readAchievementSeed);

  // Gives the stored standing itself, creating it at level 1 with no process on first use. It is
  // put in the map at once, so that a change made by a claim is kept.
  const standingOf = (account: DemoAccount, id: number): Standing => {
    const { pupils } = book.get();
    const userId = account.profile.user_id;
    let mine = pupils.get(userId);
    if (!mine) {
      mine = new Map();
      pupils.set(userId, mine);
    }
    let standing = mine.get(id);
    if (!standing) {
      standing = { process: 0, level: 1, done: false };
      mine.set(id, standing);
    }
    return standing;
  };

  const listOf = (account: DemoAccount) =>
    book.get().achievements.flatMap((seed, position) => {
      const standing = standingOf(account, seed.id);
      // Levels count from 1, so the index is one less. A standing past the end is held at the last
      // level: level 5 of 3 reads index 2.
      const level = seed.levels[Math.min(standing.level, seed.levels.length) - 1];
      if (!level) return [];
      // Process carries over from level to level, since a claim does not reset it. With targets 10
      // and 20, a process of 12 shows as 10 of 10, and after the claim as 12 of 20.
      const process = Math.min(standing.process, level.max_process);
      // `done` comes first, because a completed achievement still has enough process to look
      // reached.
      const status = standing.done
        ? COMPLETE
        : process >= level.max_process
          ? REACHED
          : IN_PROGRESS;
      const entry = {
        id: seed.id,
        name: seed.name,
        desc: seed.desc,
        process,
        max_process: level.max_process,
        status,
        gem: level.gem,
        level: Math.min(standing.level, seed.levels.length),
        max_level: seed.levels.length,
        order: position + 1,
        progress: level.max_process > 0 ? process / level.max_process : 1,
      };
      // The live standing travels with the entry, so the claim route can change it without a
      // second lookup.
      return [{ entry, seed, standing }];
    });

  const unread = (account: DemoAccount) =>
    listOf(account).filter(({ entry }) => entry.status === REACHED).length;

  // The profile's copy of the count is derived anew from the standings, so no route has to add to
  // it or subtract from it.
  api.accounts.keepInStep((account) => {
    account.profile.count_achieve_unread = unread(account);
  });

  api.pupilGet("achievement", ({ account }) =>
    ok({
      achieve: listOf(account).map(({ entry }) => entry),
      count_achieve_unread: unread(account),
    }),
  );

  // A missing id becomes an empty string, which the digits test refuses with 422 before any
  // lookup.
  api.pupilPost("achievement/claim", ({ account, fields }) => {
    const id = fields.id ?? "";
    if (!/^\d+$/.test(id)) return fail(422, "error_invalid_data");
    const found = listOf(account).find(({ entry }) => entry.id === Number(id));
    if (!found) return fail(404, "error_achievement_not_found");
    const { entry, seed, standing } = found;
    if (entry.status === COMPLETE) return fail(400, "error_achievement_claimed");
    if (entry.status !== REACHED) return fail(400, "error_achievement_not_reached");
    // Below the last level a claim moves on to the next one; at the last the level stays and
    // `done` is set. With three levels, claims go 1 to 2, 2 to 3, then 3 done.
    if (standing.level < seed.levels.length) standing.level += 1;
    else standing.done = true;
    // `entry` was built before the standing moved, so this is the gem of the level just claimed,
    // not of the next one.
    api.accounts.earnGems(account, entry.gem);
    // Listed again because the entry now describes the next level, which may already be reached if
    // the process suffices.
    const after = listOf(account).find((candidate) => candidate.entry.id === entry.id);
    const { gem, count_achieve_unread, gem_month, rank } = account.profile;
    return ok({
      id: entry.id,
      status: after?.entry.status ?? COMPLETE,
      update_gem: gem,
      gem_reward: entry.gem,
      count_achieve_unread,
      gem_month,
      rank,
      achieve: after?.entry ?? entry,
    });
  });
};

export default achievement;
