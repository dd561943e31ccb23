/*
 * Spreads a fetched pupil over the preferences and the live app data, with the caller deciding how
 * much is taken. A table pairs each preference write with the callers entitled to it, and
 * `storeUserInfo` walks that table once, starting the matching writes without waiting for them. It
 * then replaces the live profile and sets the daily bonus mark for the callers listed for each.
 * Code that runs straight after it can rely on the live data, while a failed write shows only in
 * the log.
 */
import { AppData } from "../../../config/AppData";
import type { UserInfo } from "../../../model/user";
import { logger } from "../../../platform/logger";
import type { UserInfoResponse } from "../../../response/user";
import { DataPreferences } from "../../../utility/DataPreferences";

/** The screens that store a fetched pupil, each writing its own share of the user block. */
export type UserStoreCaller =
  | "signIn"
  | "registration"
  | "profile"
  | "avatarChooser"
  | "splash"
  | "mainFrame"
  | "placementTest";

/**
 * Despite the name, `placementTest` is left out: these are the callers that write the avatar and
 * emoji rows.
 */
const ALL: readonly UserStoreCaller[] = [
  "signIn",
  "registration",
  "profile",
  "avatarChooser",
  "splash",
  "mainFrame",
];
/**
 * The callers above without the avatar chooser, which must not touch names, gems or the other
 * account rows.
 */
const ACCOUNT: readonly UserStoreCaller[] = [
  "signIn",
  "registration",
  "profile",
  "splash",
  "mainFrame",
];
/**
 * The main frame is missing here: its fetch brings new counts into the live profile, while the
 * stored ones stay as they were.
 */
const COUNTS: readonly UserStoreCaller[] = ["signIn", "registration", "profile", "splash"];
// A finished test changes no more than the grade and the two test marks.
const GRADE: readonly UserStoreCaller[] = [...ACCOUNT, "placementTest"];
/**
 * The avatar chooser writes this grade but not the one under `GRADE`, so after its call the two
 * stored grades can differ.
 */
const ROOT_GRADE: readonly UserStoreCaller[] = [...ALL, "placementTest"];
/**
 * The one list that has the main frame but not the splash, so a level fetched by the splash
 * reaches the live profile and not the preferences.
 */
const LEVEL: readonly UserStoreCaller[] = ["signIn", "registration", "profile", "mainFrame"];

/**
 * One preference write and who may cause it. `write` returns its promise so that the loop can
 * catch a failure row by row.
 */
type Row = {
  callers: readonly UserStoreCaller[];
  write: (user: UserInfo) => Promise<void>;
};

// In the order they are written; ids go in as decimal text.
const ROWS: readonly Row[] = [
  // The home's banner pop-up shows again after every sign-in.
  { callers: ["signIn"], write: () => DataPreferences.saveUserTapDontShowAgainButton(false) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveFullName(user.fullname) },
  { callers: GRADE, write: (user) => DataPreferences.saveUserGrade(user.grade) },
  { callers: ROOT_GRADE, write: (user) => DataPreferences.saveRootUserGrade(user.grade) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveGem(user.gem) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveRank(user.rank) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserGender(user.gender) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserDateOfBirth(user.birthday) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserId(String(user.userId)) },
  { callers: ALL, write: (user) => DataPreferences.saveUserAvatarId(String(user.avatarId)) },
  { callers: ALL, write: (user) => DataPreferences.saveUserAvatarUrl(user.avatarUrl) },
  { callers: ALL, write: (user) => DataPreferences.saveUserEmojiId(String(user.emojiId)) },
  { callers: ALL, write: (user) => DataPreferences.saveUserEmojiUrl(user.emojiUrl) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserGemMonth(user.gemMonth) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserStudentType(user.studentType) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserEmail(user.email) },
  {
    callers: ACCOUNT,
    write: (user) => DataPreferences.saveDailyChallengeNotify(user.dailychallengeNoti),
  },
  { callers: GRADE, write: (user) => DataPreferences.saveUserPlacementTest(user.placementTest) },
  { callers: ACCOUNT, write: (user) => DataPreferences.saveUserClass(user.className) },
  { callers: GRADE, write: (user) => DataPreferences.saveUserFinalTest(user.finalTest) },
  {
    callers: COUNTS,
    write: (user) => DataPreferences.saveUserCountAchieveUnread(user.countAchieveUnread),
  },
  {
    callers: COUNTS,
    write: (user) => DataPreferences.saveUserCountMailUnread(user.countMailUnread),
  },
  {
    callers: COUNTS,
    write: (user) => DataPreferences.saveUserDailyBonusGemReward(user.dailybonusGemreward),
  },
  { callers: LEVEL, write: (user) => DataPreferences.saveUserLevel(user.geLevel) },
  { callers: COUNTS, write: (user) => DataPreferences.saveTamsuUserId(user.tamsuUserId) },
];

/**
 * Wider than the rows suggest: after a placement test only four preferences are written, yet the
 * whole live profile is replaced. The avatar chooser is the one caller that leaves the profile
 * alone.
 */
const SETS_PROFILE: readonly UserStoreCaller[] = GRADE;
const SETS_DAILY_BONUS: readonly UserStoreCaller[] = ["signIn", "registration", "splash"];

/**
 * Copies a fetched pupil into the preferences (the caller's share of the user block, in order,
 * without waiting for the writes) and, for most callers, makes it the live profile.
 */
export function storeUserInfo(response: UserInfoResponse, caller: UserStoreCaller): void {
  const user = response.mUserInfo;
  for (const row of ROWS) {
    if (!row.callers.includes(caller)) continue;
    // Each write has its own handler, so one that rejects is logged and the other rows are still
    // stored; without it the rejection would go unhandled.
    row.write(user).catch((error: unknown) => {
      logger.log(
        `the user block was not stored: ${error instanceof Error ? error.message : error}`,
      );
    });
  }
  if (SETS_PROFILE.includes(caller)) AppData.setUserProfile(response);
  // Exactly 1 sets the mark; any other value, such as 0, clears one set earlier. Callers outside
  // the list leave it untouched.
  if (SETS_DAILY_BONUS.includes(caller)) AppData.setCheckDailyBonus(user.firstLogin === 1);
}
