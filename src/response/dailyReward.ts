import { envelope, int, list, nested, type RecordType, record } from "../model/codec";
import { Challenge, DailyBonus, Mission } from "../model/dailyReward";

export const DailyBonusResults = record({
  dailyBonus: list("daily_bonus", () => DailyBonus),
  /** Seconds until the next bonus. */
  timeNextBonus: int("time_next_bonus"),
  /** The `id` of today's entry. */
  todayId: int("today_id"),
});
export type DailyBonusResults = RecordType<typeof DailyBonusResults>;

/** The answer of GET "daily-bonus". */
export const DailyBonusResponse = envelope(
  "results",
  nested("results", () => DailyBonusResults),
);
export type DailyBonusResponse = RecordType<typeof DailyBonusResponse>;

/** The outcome of a bonus claim, with the pupil's new balances. */
export const DailyBonusClaim = record({
  id: int("id"),
  status: int("status"),
  updateGem: int("update_gem"),
  gemReward: int("gem_reward"),
  dailychallengeNoti: int("dailychallenge_noti"),
  countAchieveUnread: int("count_achieve_unread"),
  gemMonth: int("gem_month"),
  rank: int("rank"),
});
export type DailyBonusClaim = RecordType<typeof DailyBonusClaim>;

/** The answer of POST "daily-bonus/claim". */
export const DailyBonusClaimResponse = envelope(
  "mBonusClaimResult",
  nested("results", () => DailyBonusClaim),
);
export type DailyBonusClaimResponse = RecordType<typeof DailyBonusClaimResponse>;

/** The day's challenge; unlike a claim, every key may be missing. */
export const DailyChallengeResults = record({
  /** The chests. */
  challenge: list("challenge", () => Challenge).or([]),
  mission: list("mission", () => Mission).or([]),
  /** Keys the pupil holds. */
  keyCollect: int("key_collect").or(0),
  /** Seconds until the challenge resets. */
  timeRemain: int("time_remain").or(0),
});
export type DailyChallengeResults = RecordType<typeof DailyChallengeResults>;

/** The answer of GET "daily-challenge". */
export const DailyChallengeResponse = envelope(
  "results",
  nested("results", () => DailyChallengeResults),
);
export type DailyChallengeResponse = RecordType<typeof DailyChallengeResponse>;

/** The outcome of claiming a mission's keys. */
export const DailyChallengeClaimKey = record({
  id: int("id"),
  status: int("status"),
  keyReward: int("key_reward"),
  keyCollect: int("key_collect"),
  dailychallengeNoti: int("dailychallenge_noti"),
});
export type DailyChallengeClaimKey = RecordType<typeof DailyChallengeClaimKey>;

/** The answer of POST "daily-challenge/claim-key". */
export const DailyChallengeClaimKeyResponse = envelope(
  "mChallengeClaimKeyResult",
  nested("results", () => DailyChallengeClaimKey),
);
export type DailyChallengeClaimKeyResponse = RecordType<typeof DailyChallengeClaimKeyResponse>;

/** The outcome of opening a chest: the chests after it and the new balances, all required. */
export const DailyChallengeClaimChest = record({
  challenge: list("challenge", () => Challenge),
  gemReward: int("gem_reward"),
  updateGem: int("update_gem"),
  keyCollect: int("key_collect"),
  dailychallengeNoti: int("dailychallenge_noti"),
  gemMonth: int("gem_month"),
  rank: int("rank"),
});
export type DailyChallengeClaimChest = RecordType<typeof DailyChallengeClaimChest>;

/** The answer of POST "daily-challenge/claim-chest". */
export const DailyChallengeClaimChestResponse = envelope(
  "mChallengeClaimChestResult",
  nested("results", () => DailyChallengeClaimChest),
);
export type DailyChallengeClaimChestResponse = RecordType<typeof DailyChallengeClaimChestResponse>;
