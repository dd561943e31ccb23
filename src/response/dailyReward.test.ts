/*
 * Checks the answers of the daily bonus and the daily challenge, both for looking them up and for
 * claiming. Small builders hold a valid JSON body for each kind of answer, and a test changes only
 * the keys it is about before wrapping the body in an envelope. The lookup of the challenge
 * tolerates missing keys, whereas the claims fail on them, and the tests hold both sides of that
 * difference.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { Mission } from "../model/dailyReward";
import { build, envelopeJson, readFails } from "../test/wire";
import {
  DailyBonusClaim,
  DailyBonusClaimResponse,
  DailyBonusResponse,
  DailyChallengeClaimChest,
  DailyChallengeClaimChestResponse,
  DailyChallengeClaimKey,
  DailyChallengeClaimKeyResponse,
  DailyChallengeResponse,
} from "./dailyReward";

const dayJson = (overrides: JsonObject = {}) =>
  build({ id: 1, desc: "day_1", gem: 5, status: 2 }, overrides);

const bonusJson = (overrides: JsonObject = {}) =>
  build(
    {
      daily_bonus: [dayJson(), dayJson({ id: 2, desc: "day_2", gem: 10, status: 1 })],
      time_next_bonus: 43200,
      today_id: 2,
    },
    overrides,
  );

/**
 * Each value is a whole number, which lets the loop below expect the same message for whichever
 * key is removed.
 */
const bonusClaimJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 2,
      status: 2,
      update_gem: 260,
      gem_reward: 10,
      dailychallenge_noti: 1,
      count_achieve_unread: 1,
      gem_month: 90,
      rank: 11,
    },
    overrides,
  );

/**
 * The keys stand in the order Mission writes them. The order test compares against this object, so
 * adding or moving a key here changes what it expects.
 */
const missionJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 31,
      desc: "Hoàn thành 2 bài luyện tập",
      key_reward: 1,
      status: 1,
      process: 2,
      max_process: 2,
    },
    overrides,
  );

const chestJson = (overrides: JsonObject = {}) =>
  build({ id: 41, desc: "Rương bạc", key_open: 3, status: 0 }, overrides);

const keyClaimJson = (overrides: JsonObject = {}) =>
  build({ id: 31, status: 2, key_reward: 1, key_collect: 3, dailychallenge_noti: 0 }, overrides);

/**
 * The figures carry on from the two claims above: 3 keys less the 3 needed for the first chest
 * leave 0, 260 gems plus 15 make 275, and the month's 90 become 105. The records take such sums as
 * sent and do not check them.
 */
const chestClaimJson = (overrides: JsonObject = {}) =>
  build(
    {
      challenge: [chestJson({ status: 2 }), chestJson({ id: 42, desc: "Rương vàng", key_open: 6 })],
      gem_reward: 15,
      update_gem: 275,
      key_collect: 0,
      dailychallenge_noti: 0,
      gem_month: 105,
      rank: 10,
    },
    overrides,
  );

describe("daily bonus", () => {
  it("reads the bonus calendar", () => {
    const { results } = DailyBonusResponse.fromJson(envelopeJson(bonusJson()));
    expect(results).toMatchObject({ timeNextBonus: 43200, todayId: 2 });
    expect(results.dailyBonus.map(({ desc, status }) => [desc, status])).toEqual([
      ["day_1", 2],
      ["day_2", 1],
    ]);
  });

  it.each([
    ["no calendar", bonusJson({ daily_bonus: undefined }), "$.results.daily_bonus"],
    [
      "a day without its label",
      bonusJson({ daily_bonus: [dayJson({ desc: undefined })] }),
      "$.results.daily_bonus[0].desc",
    ],
    ["no count-down", bonusJson({ time_next_bonus: null }), "$.results.time_next_bonus"],
  ])("fails on %s", (_, results, path) => {
    // A text given to toMatch is looked for as a substring, so the brackets in the path need no
    // escaping, and the expected type is left open.
    expect(readFails(() => DailyBonusResponse.fromJson(envelopeJson(results)))).toMatch(
      `${path}: expected`,
    );
  });

  it("reads a claim with the new balances and needs every number", () => {
    const answer = DailyBonusClaimResponse.fromJson(envelopeJson(bonusClaimJson()));
    expect(DailyBonusClaim.toJson(answer.mBonusClaimResult)).toEqual(bonusClaimJson());
    // Takes the keys out one at a time, so a key added to the builder is tested as required
    // without further work here.
    for (const key of Object.keys(bonusClaimJson())) {
      const json = envelopeJson(bonusClaimJson({ [key]: undefined }));
      expect(readFails(() => DailyBonusClaimResponse.fromJson(json))).toBe(
        `$.results.${key}: expected integer, got nothing`,
      );
    }
  });
});

describe("daily challenge", () => {
  it("reads the missions and chests of the day", () => {
    const json = {
      challenge: [chestJson(), chestJson({ id: 42, key_open: 6 })],
      mission: [missionJson(), missionJson({ id: 32, process: 0.5, max_process: 3 })],
      key_collect: 2,
      time_remain: 3600,
    };
    const { results } = DailyChallengeResponse.fromJson(envelopeJson(json));
    expect(results.challenge.map(({ keyOpen }) => keyOpen)).toEqual([3, 6]);
    // Progress keeps its fraction: 0.5 of 3 must not be cut to 0.
    expect(results.mission.map(({ process, maxProcess }) => [process, maxProcess])).toEqual([
      [2, 2],
      [0.5, 3],
    ]);
    expect(results).toMatchObject({ keyCollect: 2, timeRemain: 3600 });
  });

  it("reads a day without lists or numbers as empty and 0", () => {
    // The envelope still needs its results object; the defaults apply to the keys inside it.
    expect(DailyChallengeResponse.fromJson(envelopeJson({})).results).toEqual({
      challenge: [],
      mission: [],
      keyCollect: 0,
      timeRemain: 0,
    });
  });

  it("reads a mission without progress as 0.0 and keeps the order of its keys", () => {
    expect(Mission.fromJson(missionJson({ process: undefined, max_process: null }))).toMatchObject({
      process: 0,
      maxProcess: 0,
    });
    expect(Object.keys(Mission.toJson(Mission.fromJson(missionJson())))).toEqual(
      Object.keys(missionJson()),
    );
  });

  it("reads the claim of a mission's keys", () => {
    const answer = DailyChallengeClaimKeyResponse.fromJson(envelopeJson(keyClaimJson()));
    expect(answer.mChallengeClaimKeyResult).toMatchObject({ keyReward: 1, keyCollect: 3 });
    expect(DailyChallengeClaimKey.toJson(answer.mChallengeClaimKeyResult)).toEqual(keyClaimJson());
    // Removing key_collect fails here, although the day's own answer reads the same key as 0 when
    // it is missing.
    expect(
      readFails(() =>
        DailyChallengeClaimKeyResponse.fromJson(
          envelopeJson(keyClaimJson({ key_collect: undefined })),
        ),
      ),
    ).toBe("$.results.key_collect: expected integer, got nothing");
  });

  it("reads an opened chest, and needs the chests the day's answer may leave out", () => {
    const answer = DailyChallengeClaimChestResponse.fromJson(envelopeJson(chestClaimJson()));
    // The long name exists on the record alone; in the JSON the body stays under "results", which
    // is why failures name $.results.
    expect(answer.mChallengeClaimChestResult).toMatchObject({
      gemReward: 15,
      updateGem: 275,
      rank: 10,
    });
    expect(DailyChallengeClaimChest.toJson(answer.mChallengeClaimChestResult)).toEqual(
      chestClaimJson(),
    );
    expect(
      readFails(() =>
        DailyChallengeClaimChestResponse.fromJson(
          envelopeJson(chestClaimJson({ challenge: undefined })),
        ),
      ),
    ).toBe("$.results.challenge: expected list, got nothing");
  });
});
