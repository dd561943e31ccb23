import { Achievement } from "../model/achievement";
import { envelope, int, list, nested, type RecordType, record } from "../model/codec";

export const AchievementResults = record({
  achieve: list("achieve", () => Achievement).optional(),
  countAchieveUnread: int("count_achieve_unread"),
});
export type AchievementResults = RecordType<typeof AchievementResults>;

/** The answer of GET "achievement". */
export const AchievementResponse = envelope(
  "results",
  nested("results", () => AchievementResults),
);
export type AchievementResponse = RecordType<typeof AchievementResponse>;

/** The outcome of a claim, with the pupil's new totals. */
export const AchievementClaim = record({
  id: int("id"),
  status: int("status"),
  /** The new gem total. */
  updateGem: int("update_gem"),
  /** Gems won. */
  gemReward: int("gem_reward"),
  countAchieveUnread: int("count_achieve_unread"),
  gemMonth: int("gem_month"),
  rank: int("rank"),
  /** The claimed achievement. */
  achieve: nested("achieve", () => Achievement),
});
export type AchievementClaim = RecordType<typeof AchievementClaim>;

/** The answer of POST "achievement/claim". */
export const AchievementClaimResponse = envelope(
  "mAchievementClaimResult",
  nested("results", () => AchievementClaim),
);
export type AchievementClaimResponse = RecordType<typeof AchievementClaimResponse>;
