/*
 * Runs a challenge that lasts one day: finished missions give keys, and enough keys open chests
 * that give gems. The slice holds the seed and one record per pupil for the current day, which
 * `todayOf` replaces when the day changes. `standing` derives keys and statuses from that record,
 * and the profile mark, the list and both claim routes use it. Each claim checks the status,
 * changes the record, brings the profile up to date and then works out the standing again for its
 * answer.
 */
import type { DemoAccount } from "../accounts";
import { demoDayOf } from "../demoDay";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/**
 * `max_process` is the progress that finishes the mission, `key_reward` the keys it adds once
 * claimed.
 */
type MissionSeed = { id: number; desc: string; key_reward: number; max_process: number };
/**
 * `key_open` is a threshold to reach, not a price.
 */
type ChestSeed = { id: number; desc: string; key_open: number; gem_reward: number };

/** One pupil's challenge of one day: progress per mission, the missions claimed, chests opened. */
type PupilDay = {
  /**
   * The demo day this record belongs to; on any other day it is out of date and gets replaced.
   */
  day: number;
  /**
   * Keyed by mission id; a mission without an entry counts as 0.
   */
  progress: Map<number, number>;
  claimed: Set<number>;
  opened: Set<number>;
};

/**
 * Missions and chests share these statuses, so an opened chest is reported as CLAIMED.
 */
const NOT_YET = 0;
const CLAIMABLE = 1;
const CLAIMED = 2;

/**
 * Accepts an empty list but not a missing one, so a seeded pupil must state `claimed` and `opened`
 * even when there is nothing in them. `where` puts the place into the error.
 */
function numbers(value: unknown, where: string): number[] {
  if (Array.isArray(value) && value.every((entry) => typeof entry === "number")) return value;
  throw new Error(`seed/daily_challenge.json ${where} must list numbers`);
}

function readChallengeSeed() {
  const seed = readSeed("daily_challenge");
  if (!isRecord(seed) || !Array.isArray(seed.missions) || !Array.isArray(seed.chests))
    throw new Error("seed/daily_challenge.json needs missions and chests");
  const missions = seed.missions.map((mission: unknown, index): MissionSeed => {
    if (
      isRecord(mission) &&
      typeof mission.id === "number" &&
      typeof mission.desc === "string" &&
      typeof mission.key_reward === "number" &&
      typeof mission.max_process === "number"
    )
      return {
        id: mission.id,
        desc: mission.desc,
        key_reward: mission.key_reward,
        max_process: mission.max_process,
      };
    throw new Error(`seed/daily_challenge.json missions[${index}] is incomplete`);
  });
  const chests = seed.chests.map((chest: unknown, index): ChestSeed => {
    if (
      isRecord(chest) &&
      typeof chest.id === "number" &&
      typeof chest.desc === "string" &&
      typeof chest.key_open === "number" &&
      typeof chest.gem_reward === "number"
    )
      return {
        id: chest.id,
        desc: chest.desc,
        key_open: chest.key_open,
        gem_reward: chest.gem_reward,
      };
    throw new Error(`seed/daily_challenge.json chests[${index}] is incomplete`);
  });
  // Without a day, since the seed only describes a standing; `todayOf` adds the day when it uses
  // one.
  const pupils = new Map<number, Omit<PupilDay, "day">>();
  // `pupils` may be missing from the seed, in which case everyone starts with nothing done.
  for (const [userId, pupil] of Object.entries(isRecord(seed.pupils) ? seed.pupils : {})) {
    if (!isRecord(pupil) || !isRecord(pupil.progress))
      throw new Error(`seed/daily_challenge.json pupils[${userId}] needs its progress`);
    const progress = new Map<number, number>();
    for (const [id, value] of Object.entries(pupil.progress)) {
      if (typeof value !== "number") throw new Error(`seed progress ${userId}/${id} is no number`);
      progress.set(Number(id), value);
    }
    pupils.set(Number(userId), {
      progress,
      claimed: new Set(numbers(pupil.claimed, `pupils[${userId}].claimed`)),
      opened: new Set(numbers(pupil.opened, `pupils[${userId}].opened`)),
    });
  }
  return { missions, chests, pupils };
}

/**
 * The daily challenge: missions whose keys are claimed once each when finished, and chests that
 * open once each when the day's keys reach their number (the keys are not spent). Everything
 * starts again with each new day; the seed describes the day of the reset.
 */
const dailyChallenge: RouteModule = (api) => {
  const day = demoDayOf(api);
  // `days` starts empty and fills as pupils are looked up, at most one record for each.
  const challenge = api.slice("daily-challenge", () => ({
    ...readChallengeSeed(),
    days: new Map<number, PupilDay>(),
  }));

  const todayOf = (account: DemoAccount): PupilDay => {
    const { pupils, days } = challenge.get();
    const today = day.today();
    const userId = account.profile.user_id;
    let mine = days.get(userId);
    if (!mine || mine.day !== today) {
      // The seeded standing holds only on the seed day; on any other day the pupil starts from
      // nothing.
      const seeded = today === day.seedDay() ? pupils.get(userId) : undefined;
      // The collections are copied so that claims do not write into the seeded ones. Without a
      // seeded pupil, `new Map(undefined)` and `new Set(undefined)` give empty ones.
      mine = {
        day: today,
        progress: new Map(seeded?.progress),
        claimed: new Set(seeded?.claimed),
        opened: new Set(seeded?.opened),
      };
      days.set(userId, mine);
    }
    return mine;
  };

  const standing = (account: DemoAccount) => {
    const { missions, chests } = challenge.get();
    const mine = todayOf(account);
    // Keys are summed from the claimed missions and not stored, so opening a chest cannot lower
    // them. Claimed missions worth 10 and 20 give 30, which opens a chest at 10 and another at 30.
    const keys = missions
      .filter((mission) => mine.claimed.has(mission.id))
      .reduce((sum, mission) => sum + mission.key_reward, 0);
    const missionList = missions.map(({ id, desc, key_reward, max_process }) => {
      // Held at the target, so progress of 7 on a mission of 5 shows as 5 of 5.
      const process = Math.min(mine.progress.get(id) ?? 0, max_process);
      // A claimed mission still has its full progress, so the claim has to be tested before the
      // progress.
      const status = mine.claimed.has(id) ? CLAIMED : process >= max_process ? CLAIMABLE : NOT_YET;
      return { id, desc, key_reward, status, process, max_process };
    });
    // The gem reward is left out of what the app gets; the chest route takes it from the seed
    // list.
    const chestList = chests.map(({ id, desc, key_open }) => ({
      id,
      desc,
      key_open,
      status: mine.opened.has(id) ? CLAIMED : keys >= key_open ? CLAIMABLE : NOT_YET,
    }));
    // `mine` is the stored record itself; the claim routes add to its sets.
    return { mine, keys, missions: missionList, chests: chestList };
  };

  // The collect-gems tab is marked while a mission or a chest waits to be claimed.
  api.accounts.keepInStep((account) => {
    const { missions, chests } = standing(account);
    // A claim can also set the mark off again, when its keys make a chest ready to open.
    const waiting = [...missions, ...chests].some((entry) => entry.status === CLAIMABLE);
    account.profile.dailychallenge_noti = waiting ? 1 : 0;
  });

  api.pupilGet("daily-challenge", ({ account }) => {
    const { keys, missions, chests } = standing(account);
    // In the answer `challenge` holds the chests and `mission` the missions.
    return ok({
      challenge: chests,
      mission: missions,
      key_collect: keys,
      time_remain: day.secondsToNextDay(),
    });
  });

  api.pupilPost("daily-challenge/claim-key", ({ account, fields }) => {
    const id = fields.id ?? "";
    // Only digits pass, so a missing, negative or fractional id ends here with 422 and not as an
    // unknown mission.
    if (!/^\d+$/.test(id)) return fail(422, "error_invalid_data");
    const { mine, missions } = standing(account);
    const mission = missions.find((candidate) => candidate.id === Number(id));
    if (!mission) return fail(404, "error_mission_not_found");
    // The status decides alone: a second claim and an unfinished mission are each refused before
    // the record is touched.
    if (mission.status === CLAIMED) return fail(400, "error_mission_claimed");
    if (mission.status !== CLAIMABLE) return fail(400, "error_mission_not_finished");
    mine.claimed.add(mission.id);
    // No gems are earned here, so the profile is brought in step by this call. It has to come
    // after the claim is recorded and before `dailychallenge_noti` is read below.
    api.accounts.inStep(account);
    return ok({
      id: mission.id,
      status: CLAIMED,
      key_reward: mission.key_reward,
      key_collect: standing(account).keys,
      dailychallenge_noti: account.profile.dailychallenge_noti,
    });
  });

  api.pupilPost("daily-challenge/claim-chest", ({ account, fields }) => {
    const id = fields.id ?? "";
    if (!/^\d+$/.test(id)) return fail(422, "error_invalid_data");
    const { mine, chests } = standing(account);
    const chest = chests.find((candidate) => candidate.id === Number(id));
    // Both lists come from the same seeded chests, so they hold the same ids; testing both below
    // also narrows their types.
    const reward = challenge.get().chests.find((candidate) => candidate.id === Number(id));
    if (!chest || !reward) return fail(404, "error_chest_not_found");
    if (chest.status === CLAIMED) return fail(400, "error_chest_opened");
    if (chest.status !== CLAIMABLE) return fail(400, "error_not_enough_keys");
    // Opened before the gems are earned, so the chest no longer counts as waiting when the profile
    // is next worked out.
    mine.opened.add(chest.id);
    api.accounts.earnGems(account, reward.gem_reward);
    // Worked out again so that the list shows this chest as claimed; `key_collect` is the same as
    // before, as no keys are spent.
    const after = standing(account);
    const { gem, dailychallenge_noti, gem_month, rank } = account.profile;
    return ok({
      challenge: after.chests,
      gem_reward: reward.gem_reward,
      update_gem: gem,
      key_collect: after.keys,
      dailychallenge_noti,
      gem_month,
      rank,
    });
  });
};

export default dailyChallenge;
