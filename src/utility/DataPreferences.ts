import { preferences } from "../platform/preferences";
import { isPushToken } from "../platform/push";
import { secureStorage } from "../platform/secureStorage";

/**
 * Every small value the app keeps across runs, one setter and (mostly) one getter per key. A
 * getter gives the key's default when nothing was stored, and never writes it back. The two
 * credentials live in the secure storage; everything else in the preferences store.
 *
 * Setters do their work when called: a getter started after a setter (awaited or not) sees the
 * new value. A stored value that cannot be what its key holds is discarded, and the getter gives
 * the default: the texts that go out with every request are checked for their shape.
 */

const text = (key: string, fallback: string, isValid: (value: string) => boolean = () => true) =>
  [
    (value: string) => preferences.setString(key, value),
    async () => {
      const stored = await preferences.getString(key);
      if (stored === undefined) return fallback;
      if (isValid(stored)) return stored;
      await preferences.remove(key);
      return fallback;
    },
  ] as const;

/** A language key as the configuration names them ("vi", "en"); it goes out as a header. */
const isLanguageKey = (value: string) => /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$/.test(value);

const integer = (key: string, fallback = 0) =>
  [
    (value: number) => preferences.setInt(key, value),
    async () => (await preferences.getInt(key)) ?? fallback,
  ] as const;

const truth = (key: string, fallback: boolean) =>
  [
    (value: boolean) => preferences.setBool(key, value),
    async () => (await preferences.getBool(key)) ?? fallback,
  ] as const;

const secret = (key: string) =>
  [
    (value: string) => secureStorage.write(key, value),
    async () => (await secureStorage.read(key)) ?? "",
  ] as const;

/** A tutorial flag: its setter takes nothing and stores 1. */
const tutorial = (key: string) =>
  [() => preferences.setInt(key, 1), async () => (await preferences.getInt(key)) ?? 0] as const;

const [saveAccessToken, getAccessToken] = secret("ACCESS_TOKEN");
const [savePassword, getPassword] = secret("PASSWORD");
const [saveUserName, getUserName] = text("USER_NAME", "");
const [saveFirebaseToken, getFirebaseToken] = text("FIREBASE_TOKEN", "", isPushToken);
const [saveUserLanguage, getUserLanguage] = text("LANG_KEY", "vi", isLanguageKey);
const [saveUserLanguageFlag, getUserLanguageFlag] = text("LANG_FLAG", "");
const [saveLastedUpdateLanguage, getLastedUpdateLanguage] = text("LASTED_UPDATE_LANG_TIME", "");
const [saveSoundEffect, getSoundEffect] = truth("SOUND_EFFECT", true);
const [saveMusicBackground, getMusicBackground] = truth("MUSIC_BACKGROUND", true);
const [saveNotificationStatus, getNotificationStatus] = truth("NOTIFY_STATUS", true);
const [savePushData, getPushData] = text("PUSH_DATA", "");
const [saveCurrentTimeInSeconds, getCurrentTimeInSeconds] = integer("CURRENT_TIME_IN_SECOND");
const [saveLastTimeSendkX1M0000, getLastTimeSendkX1M0000] = text("LastTimeSendkX1M0000", "");
const [saveTutoringDashboard, getTutoringDashboard] = tutorial("TUTORING_DASHBOARD");
const [saveTutoringUnitDetail, getTutoringUnitDetail] = tutorial("TUTORING_UNIT_DETAIL");
const [saveTutoringLessonDetail, getTutoringLessonDetail] = tutorial("TUTORING_LESSON_DETAIL");
const [saveUserTapDontShowAgainButton, getUserTapDontShowAgainButton] = truth("LOGIN_ONCE", false);

// The user block: a copy of the signed-in pupil's `UserInfo` (ids as decimal text).
const [saveFullName, getFullName] = text("FULL_NAME", "");
const [saveUserGrade, getUserGrade] = integer("USER_GRADE");
const [saveRootUserGrade, getRootUserGrade] = integer("ROOT_USER_GRADE_CLIENT");
const [saveGem, getGem] = integer("GEM");
const [saveRank, getRank] = integer("RANK");
const [saveUserGender, getUserGender] = text("USER_GENDER", "");
const [saveUserDateOfBirth, getUserDateOfBirth] = text("USER_DATE_OF_BIRTH", "");
const [saveUserId, getUserId] = text("USER_ID", "");
const [saveUserAvatarId, getUserAvatarId] = text("USER_AVATAR_ID", "");
const [saveUserAvatarUrl, getUserAvatarUrl] = text("USER_AVATAR_URL", "");
const [saveUserEmojiId, getUserEmojiId] = text("USER_EMOJI_ID", "");
const [saveUserEmojiUrl, getUserEmojiUrl] = text("USER_EMOJI_URL", "");
const [saveUserGemMonth, getUserGemMonth] = integer("USER_GEM_MONTH");
const [saveUserStudentType, getUserStudentType] = integer("USER_STUDENT_TYPE");
const [saveUserEmail, getUserEmail] = text("USER_EMAIL", "");
const [saveDailyChallengeNotify, getDailyChallengeNotify] = integer("USER_DAILY_CHALLENGE_NOTIFY");
const [saveUserPlacementTest, getUserPlacementTest] = integer("USER_PLACEMENT_TEST");
const [saveUserClass, getUserClass] = text("USER_CLASS", "");
const [saveUserFinalTest, getUserFinalTest] = integer("USER_FINAL_TEST");
// Stored for the block's completeness; no screen reads these three back.
const [saveUserCountAchieveUnread] = integer("USER_COUNT_ACHIEVE_UNREAD");
const [saveUserCountMailUnread] = integer("USER_COUNT_MAIL_UNREAD");
const [saveUserDailyBonusGemReward] = integer("USER_DAILY_BONUS_GEM_REWARD");
const [saveTamsuUserId, getTamsuUserId] = text("TAMSU_USER_ID", "");
const [saveUserLevel, getUserLevel] = text("USER_LEVEL", "");

export const DataPreferences = {
  saveAccessToken,
  getAccessToken,
  savePassword,
  getPassword,
  saveUserName,
  getUserName,
  saveFirebaseToken,
  getFirebaseToken,
  saveUserLanguage,
  getUserLanguage,
  saveUserLanguageFlag,
  getUserLanguageFlag,
  saveLastedUpdateLanguage,
  getLastedUpdateLanguage,
  saveSoundEffect,
  getSoundEffect,
  saveMusicBackground,
  getMusicBackground,
  saveNotificationStatus,
  getNotificationStatus,
  savePushData,
  getPushData,
  /** The last pause, in milliseconds since the epoch despite the key's name; 0 when none. */
  saveCurrentTimeInSeconds,
  getCurrentTimeInSeconds,
  saveLastTimeSendkX1M0000,
  getLastTimeSendkX1M0000,
  saveTutoringDashboard,
  getTutoringDashboard,
  saveTutoringUnitDetail,
  getTutoringUnitDetail,
  saveTutoringLessonDetail,
  getTutoringLessonDetail,
  /** LOGIN_ONCE: the pupil chose not to see the pop-up banners again. */
  saveUserTapDontShowAgainButton,
  getUserTapDontShowAgainButton,
  saveFullName,
  getFullName,
  saveUserGrade,
  getUserGrade,
  saveRootUserGrade,
  getRootUserGrade,
  saveGem,
  getGem,
  saveRank,
  getRank,
  saveUserGender,
  getUserGender,
  saveUserDateOfBirth,
  getUserDateOfBirth,
  saveUserId,
  getUserId,
  saveUserAvatarId,
  getUserAvatarId,
  saveUserAvatarUrl,
  getUserAvatarUrl,
  saveUserEmojiId,
  getUserEmojiId,
  saveUserEmojiUrl,
  getUserEmojiUrl,
  saveUserGemMonth,
  getUserGemMonth,
  saveUserStudentType,
  getUserStudentType,
  saveUserEmail,
  getUserEmail,
  saveDailyChallengeNotify,
  getDailyChallengeNotify,
  saveUserPlacementTest,
  getUserPlacementTest,
  saveUserClass,
  getUserClass,
  saveUserFinalTest,
  getUserFinalTest,
  saveUserCountAchieveUnread,
  saveUserCountMailUnread,
  saveUserDailyBonusGemReward,
  saveTamsuUserId,
  getTamsuUserId,
  saveUserLevel,
  getUserLevel,
};
