/*
 * Tests the daily challenge, the achievements and the leaderboard, and how gems won in one place
 * show up in another. Most answers are read through the app's own response classes, so a field the
 * app could not find fails here as well. The numbers build on the seeded state of two pupils, one
 * with rewards waiting and one with a place outside the top ten.
 */
import { describe, expect, it } from "vitest";
import { AchievementClaimResponse, AchievementResponse } from "../../src/response/achievement";
import {
  DailyChallengeClaimChestResponse,
  DailyChallengeClaimKeyResponse,
  DailyChallengeResponse,
} from "../../src/response/dailyReward";
import { LeaderBoardResponse } from "../../src/response/leaderboard";
import { UserInfoResponse } from "../../src/response/user";
import { startTestServer } from "../testServer";

const demo = startTestServer();

const profile = async (token: string) =>
  UserInfoResponse.fromJson((await demo.call("user/info", { token })).body).mUserInfo;

async function challenge(token: string) {
  return DailyChallengeResponse.fromJson((await demo.call("daily-challenge", { token })).body)
    .results;
}

/**
 * Moves the demo's own day, not the clock of this process, so thisMonth below does not follow it.
 */
async function moveDay(advance: number) {
  await demo.server().app.inject({ method: "POST", url: "/__demo/day", payload: { advance } });
}

function thisMonth() {
  // The demo's days run in UTC+7.
  const date = new Date(Date.now() + 7 * 3_600_000);
  // Shifting the time by seven hours and then reading the UTC parts gives the date in UTC+7 on any
  // machine: 31 January 18:00 UTC is already 1 February. Months count from 0, hence the + 1.
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/**
 * A school of 0 ranks everyone, and 1 keeps to the pupil's own school.
 */
async function boards(token: string, query: { year: number; month: number; school: number }) {
  const { body } = await demo.call("leaderboard", {
    token,
    query: { year: `${query.year}`, month: `${query.month}`, school: `${query.school}` },
  });
  return LeaderBoardResponse.fromJson(body).results;
}

describe("daily challenge", () => {
  it("gives a finished mission's keys once, and opens a chest once the keys reach it", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const before = await challenge(token);
    expect(before.keyCollect).toBe(3);
    // A mission's status is 0 while unfinished, 1 when its keys can be claimed and 2 once they
    // have been. So 11 is ready here and 12 is not.
    expect(before.mission.map(({ id, status }) => [id, status])).toEqual([
      [11, 1],
      [12, 0],
      [13, 1],
      [14, 2],
      [15, 2],
    ]);
    // The 3 keys held so far make just one of the three chests ready.
    expect(before.challenge.map((chest) => chest.status)).toEqual([1, 0, 0]);
    expect((await profile(token)).dailychallengeNoti).toBe(1);

    const key = await demo.call("daily-challenge/claim-key", { token, form: { id: "11" } });
    expect(
      DailyChallengeClaimKeyResponse.fromJson(key.body).mChallengeClaimKeyResult,
    ).toMatchObject({ id: 11, status: 2, keyReward: 1, keyCollect: 4 });
    // The first claim set the mission to status 2, so the same request now fails and no second key
    // is given.
    expect(
      (await demo.call("daily-challenge/claim-key", { token, form: { id: "11" } })).body,
    ).toMatchObject({ code: 400, error_code: "error_mission_claimed" });

    // Chest 22 adds 20 gems to 140, giving 160. Opening it spends no keys: the count stays at the
    // 4 reached by the claim above.
    const chest = await demo.call("daily-challenge/claim-chest", { token, form: { id: "22" } });
    expect(
      DailyChallengeClaimChestResponse.fromJson(chest.body).mChallengeClaimChestResult,
    ).toMatchObject({ gemReward: 20, updateGem: 160, keyCollect: 4, gemMonth: 65 });
    expect(
      (await demo.call("daily-challenge/claim-chest", { token, form: { id: "22" } })).body,
    ).toMatchObject({ code: 400, error_code: "error_chest_opened" });
    expect((await profile(token)).gem).toBe(160);
  });

  // The last id starts with a valid-looking number; a lenient parse would read it as 21, so the
  // whole text has to be checked.
  it.each([
    ["a mission not finished", "claim-key", "12", 400, "error_mission_not_finished"],
    ["an unknown mission", "claim-key", "99", 404, "error_mission_not_found"],
    ["a chest short of keys", "claim-chest", "23", 400, "error_not_enough_keys"],
    ["an id that is no number", "claim-chest", "21; drop", 422, "error_invalid_data"],
  ])("refuses %s and changes nothing", async (_case, claim, id, code, errorCode) => {
    const token = demo.tokenOf("minhkhoa08");
    const { body } = await demo.call(`daily-challenge/${claim}`, { token, form: { id } });
    expect(body).toMatchObject({ code, error_code: errorCode });
    // Reads the state back, as an error code alone would not show that keys and gems were left
    // alone.
    expect((await challenge(token)).keyCollect).toBe(3);
    expect((await profile(token)).gem).toBe(140);
  });

  it("starts every mission and chest again on a new day", async () => {
    const token = demo.tokenOf("minhkhoa08");
    await moveDay(1);
    const fresh = await challenge(token);
    expect(fresh.keyCollect).toBe(0);
    // The set folds the statuses into their distinct values, so this holds only if every mission
    // is back at 0. An empty list would fail too.
    expect(new Set(fresh.mission.map((mission) => mission.status))).toEqual(new Set([0]));
    expect(fresh.timeRemain).toBeGreaterThan(0);
    expect((await profile(token)).dailychallengeNoti).toBe(0);
  });
});

describe("achievements", () => {
  it("claims a reached achievement once, completing its last level", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const list = AchievementResponse.fromJson((await demo.call("achievement", { token })).body);
    // The list and the profile each report the unread count, and the two must agree.
    expect(list.results.countAchieveUnread).toBe(2);
    expect((await profile(token)).countAchieveUnread).toBe(2);

    const { body } = await demo.call("achievement/claim", { token, form: { id: "1" } });
    // 140 + 50 makes 190 gems, and the unread count drops from 2 to 1. With no further level to
    // move to, the achievement stays at status 2.
    expect(AchievementClaimResponse.fromJson(body).mAchievementClaimResult).toMatchObject({
      status: 2,
      gemReward: 50,
      updateGem: 190,
      countAchieveUnread: 1,
      achieve: { id: 1, status: 2 },
    });
    expect((await demo.call("achievement/claim", { token, form: { id: "1" } })).body).toMatchObject(
      { code: 400, error_code: "error_achievement_claimed" },
    );
  });

  it("moves a reached level on to the next, and refuses one not reached", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const { body } = await demo.call("achievement/claim", { token, form: { id: "2" } });
    // Progress carries over to the next level: 27 was enough for the first but falls short of 50,
    // so the status returns to 0.
    expect(AchievementClaimResponse.fromJson(body).mAchievementClaimResult.achieve).toMatchObject({
      level: 2,
      maxProcess: 50,
      process: 27,
      status: 0,
      gem: 60,
    });
    // The same id is refused as not reached, not as claimed, because it now stands for the next
    // level.
    expect((await demo.call("achievement/claim", { token, form: { id: "2" } })).body).toMatchObject(
      { code: 400, error_code: "error_achievement_not_reached" },
    );
  });
});

describe("leaderboard", () => {
  it("ranks this month's gems and crowns, with the pupil's own place", async () => {
    const token = demo.tokenOf("hocsinh01");
    const { gem, crown } = await boards(token, { ...thisMonth(), school: 0 });
    // The list stops at ten rows, so a pupil in place 12 is missing from it and is found only
    // through myRank.
    expect(gem.leaderboardList).toHaveLength(10);
    expect(gem.numTopTitle).toBe(10);
    expect(gem.leaderboardList.slice(0, 2).map((entry) => [entry.rank, entry.gem])).toEqual([
      [1, 260],
      [2, 210],
    ]);
    expect(gem.myRank).toMatchObject({ rank: 12, gem: 80, username: "hocsinh01" });
    // The crown board carries its count in the same gem field, so this 9 means crowns.
    expect(crown.myRank).toMatchObject({ gem: 9 });
    expect((await profile(token)).rank).toBe(12);
  });

  it("keeps to the pupil's school, and to the month asked", async () => {
    const token = demo.tokenOf("hocsinh01");
    const { gem } = await boards(token, { ...thisMonth(), school: 1 });
    expect(gem.leaderboardList.map((entry) => entry.username)).toContain("thuha2015");
    expect(gem.leaderboardList.map((entry) => entry.username)).not.toContain("ducanh03");

    const now = thisMonth();
    // January has no earlier month in its own year, so it steps back to December of the year
    // before.
    const last =
      now.month === 1 ? { year: now.year - 1, month: 12 } : { ...now, month: now.month - 1 };
    const past = await boards(token, { ...last, school: 0 });
    // 70 against the 80 of this month shows that each month keeps its own total.
    expect(past.gem.myRank?.gem).toBe(70);

    const future = await boards(token, { year: now.year + 1, month: now.month, school: 0 });
    expect(future.gem.leaderboardList).toEqual([]);
    // Rank 0 stands for no place at all, which is what a month without results gives.
    expect(future.gem.myRank?.rank).toBe(0);
  });

  it("raises the pupil's place when gems are won", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const before = (await profile(token)).rank;
    await demo.call("achievement/claim", { token, form: { id: "1" } });
    // A better place is a smaller number, so winning gems must lower the rank.
    expect((await profile(token)).rank).toBeLessThan(before);
  });

  it("refuses a month that is no month", async () => {
    const token = demo.tokenOf("hocsinh01");
    // 13 is a proper number but outside 1 to 12, so checking for digits alone would let it
    // through.
    const { body } = await demo.call("leaderboard", {
      token,
      query: { year: "2026", month: "13", school: "0" },
    });
    expect(body).toMatchObject({ code: 422, error_code: "error_invalid_data" });
  });
});
