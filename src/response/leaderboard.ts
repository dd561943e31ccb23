import { envelope, int, list, nested, type RecordType, record } from "../model/codec";
import { UserInfo } from "../model/user";

/** One ranking with the pupil's own entry. */
export const LeaderboardDetailResult = record({
  leaderboardList: list("leaderboard", () => UserInfo).or([]),
  /** Shown under the list when the list is not empty. */
  myRank: nested("my_rank", () => UserInfo).optional(),
  /** The argument of the ranking's title phrase. */
  numTopTitle: int("num_top_title").optional(),
});
export type LeaderboardDetailResult = RecordType<typeof LeaderboardDetailResult>;

/** The two rankings of a month. */
export const LeaderboardResults = record({
  gem: nested("gem", () => LeaderboardDetailResult),
  crown: nested("crown", () => LeaderboardDetailResult),
});
export type LeaderboardResults = RecordType<typeof LeaderboardResults>;

/** The answer of GET "leaderboard". */
export const LeaderBoardResponse = envelope(
  "results",
  nested("results", () => LeaderboardResults),
);
export type LeaderBoardResponse = RecordType<typeof LeaderBoardResponse>;
