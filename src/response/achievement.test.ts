/*
 * Runs back-end answers for achievements, claims and leaderboards through their codecs and checks
 * the values read, the keys written back and the path named when reading fails. The builders below
 * give a complete valid answer, and each test overrides just the keys it is about. Overriding a
 * key with undefined makes the reader find nothing there, which is how the failure tables produce
 * missing members.
 */
import { describe, expect, it } from "vitest";
import { Achievement } from "../model/achievement";
import type { JsonObject } from "../model/codec";
import { build, envelopeJson, readFails, userInfoJson } from "../test/wire";
import { AchievementClaim, AchievementClaimResponse, AchievementResponse } from "./achievement";
import { LeaderBoardResponse, LeaderboardDetailResult, LeaderboardResults } from "./leaderboard";

// Keys in the writer's order.
const achievementJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 14,
      name: "Chăm chỉ",
      desc: "Hoàn thành 10 bài học",
      process: 7,
      max_process: 10,
      status: 0,
      gem: 20,
      level: 2,
      max_level: 5,
      order: 3,
      progress: 0.7,
    },
    overrides,
  );

/**
 * The nested achievement differs from the default one in process and status (10 and 2 instead of 7
 * and 0), so the claim test can tell that these values came from the claim's own "achieve" object.
 */
const claimJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 14,
      status: 2,
      update_gem: 270,
      gem_reward: 20,
      count_achieve_unread: 0,
      gem_month: 100,
      rank: 9,
      achieve: achievementJson({ process: 10, status: 2 }),
    },
    overrides,
  );

/**
 * The second entry and "my_rank" both keep the default user of userInfoJson, whose id the test
 * below expects to be 1001; only the rank is set, to 12.
 */
const rankingJson = (overrides: JsonObject = {}) =>
  build(
    {
      leaderboard: [
        userInfoJson({ user_id: 2001, fullname: "Trần Bảo", rank: 1, gem_month: 900 }),
        userInfoJson({ rank: 12 }),
      ],
      my_rank: userInfoJson({ rank: 12 }),
      num_top_title: 50,
    },
    overrides,
  );

describe("achievements", () => {
  it("reads the pupil's achievements and writes each in its order", () => {
    const json = {
      achieve: [achievementJson(), achievementJson({ id: 15, status: 1 })],
      count_achieve_unread: 1,
    };
    const { results } = AchievementResponse.fromJson(envelopeJson(json));
    expect(results.countAchieveUnread).toBe(1);
    expect(
      results.achieve?.map(({ id, process, maxProcess, status }) => [
        id,
        process,
        maxProcess,
        status,
      ]),
    ).toEqual([
      [14, 7, 10, 0],
      [15, 7, 10, 1],
    ]);
    expect(results.achieve?.map((entry) => Achievement.toJson(entry))).toEqual(json.achieve);
    // toEqual ignores the order of keys, so the comparison above would pass with the members
    // shuffled. Comparing the key lists as arrays pins the order, which is why achievementJson
    // must keep its keys in the order the codec writes them.
    expect(Object.keys(Achievement.toJson(Achievement.fromJson(achievementJson())))).toEqual(
      Object.keys(achievementJson()),
    );
  });

  it("gives what the back end leaves out 1, not 0, but the status, gems and level 0", () => {
    // A null process and the absent members take the same route to a default: process, maxProcess,
    // maxLevel, order and progress become 1, while status, gem and level become 0.
    expect(Achievement.fromJson({ id: 1, name: "A", desc: "B", process: null })).toEqual({
      id: 1,
      name: "A",
      desc: "B",
      process: 1.0,
      maxProcess: 1.0,
      status: 0,
      gem: 0,
      level: 0,
      maxLevel: 1,
      order: 1,
      progress: 1.0,
    });
  });

  it("keeps the fraction of the reals and truncates the integers", () => {
    const read = Achievement.fromJson(
      achievementJson({ process: 3, progress: 0.25, gem: 20.9, level: -1.5 }),
    );
    // Truncation goes toward zero: 20.9 becomes 20 and -1.5 becomes -1, where rounding down would
    // give -2.
    expect(read).toMatchObject({ process: 3, progress: 0.25, gem: 20, level: -1 });
  });

  it("reads no achievements as no value with the unread count", () => {
    const { results } = AchievementResponse.fromJson(
      envelopeJson({ achieve: null, count_achieve_unread: 2 }),
    );
    // toEqual treats an undefined member like an absent one, so this holds whether or not the
    // reader sets the key.
    expect(results).toEqual({ achieve: undefined, countAchieveUnread: 2 });
  });

  it.each([
    [
      "an achievement without a name",
      {
        achieve: [achievementJson(), achievementJson({ name: undefined })],
        count_achieve_unread: 0,
      },
      "$.results.achieve[1].name",
    ],
    ["no unread count", { achieve: [] }, "$.results.count_achieve_unread"],
    [
      "a process as text",
      { achieve: [achievementJson({ process: "7" })], count_achieve_unread: 0 },
      "$.results.achieve[0].process",
    ],
  ])("fails on %s", (_, results, path) => {
    // A string given to toMatch is looked for as a substring, so this fixes the path and the start
    // of the complaint but not the type named after "expected".
    expect(readFails(() => AchievementResponse.fromJson(envelopeJson(results)))).toMatch(
      `${path}: expected`,
    );
  });

  it("reads a claim with the new totals and the claimed achievement", () => {
    const answer = AchievementClaimResponse.fromJson(envelopeJson(claimJson()));
    expect(answer.mAchievementClaimResult).toMatchObject({
      updateGem: 270,
      gemReward: 20,
      rank: 9,
      achieve: { id: 14, process: 10 },
    });
    expect(AchievementClaim.toJson(answer.mAchievementClaimResult)).toEqual(claimJson());
    // The field is called mAchievementClaimResult in the app but is written under "results", and
    // the envelope's own members come before it.
    expect(Object.keys(AchievementClaimResponse.toJson(answer))).toEqual([
      "code",
      "msg",
      "error_code",
      "results",
    ]);
  });

  // One case is made for each key of claimJson, so a key added to that builder is tested as
  // required without a new row. The last row goes a level deeper and expects the path to name the
  // member inside the claimed achievement.
  it.each([
    ...Object.keys(claimJson()).map((key): [string, JsonObject, string] => [
      `"${key}"`,
      claimJson({ [key]: undefined }),
      `$.results.${key}`,
    ]),
    [
      "a claimed achievement without its id",
      claimJson({ achieve: achievementJson({ id: undefined }) }),
      "$.results.achieve.id",
    ],
  ])("fails a claim without %s", (_, results, path) => {
    expect(readFails(() => AchievementClaimResponse.fromJson(envelopeJson(results)))).toMatch(
      `${path}: expected`,
    );
  });
});

describe("leaderboard", () => {
  it("reads both rankings of pupils with the pupil's own entry", () => {
    // The two rankings differ only in the title number, 50 against 20, so reading one in place of
    // the other would show.
    const json = { gem: rankingJson(), crown: rankingJson({ num_top_title: 20 }) };
    const { results } = LeaderBoardResponse.fromJson(envelopeJson(json));
    expect(results.gem.leaderboardList.map(({ userId, rank }) => [userId, rank])).toEqual([
      [2001, 1],
      [1001, 12],
    ]);
    expect(results.gem.myRank?.rank).toBe(12);
    expect([results.gem.numTopTitle, results.crown.numTopTitle]).toEqual([50, 20]);
    expect(Object.keys(LeaderboardResults.toJson(results))).toEqual(["gem", "crown"]);
    expect(Object.keys(LeaderboardDetailResult.toJson(results.gem))).toEqual([
      "leaderboard",
      "my_rank",
      "num_top_title",
    ]);
  });

  it("reads a ranking without entries as an empty list and no own entry or title number", () => {
    // A null list becomes an empty one, while the two other members stay undefined instead of
    // falling back to 0.
    expect(LeaderboardDetailResult.fromJson({ leaderboard: null })).toEqual({
      leaderboardList: [],
      myRank: undefined,
      numTopTitle: undefined,
    });
  });

  it.each([
    ["no crown ranking", { gem: rankingJson() }, "$.results.crown: expected object, got nothing"],
    [
      "an entry its reader refuses",
      { gem: rankingJson(), crown: rankingJson({ leaderboard: [userInfoJson({ gem: "900" })] }) },
      "$.results.crown.leaderboard[0].gem: expected integer",
    ],
  ])("fails on %s", (_, results, message) => {
    // toBe compares the whole message: a missing value ends in "got nothing", while a value of the
    // wrong type, such as the text "900" for gem, ends after the expected type.
    expect(readFails(() => LeaderBoardResponse.fromJson(envelopeJson(results)))).toBe(message);
  });
});
