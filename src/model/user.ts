import { flag, int, list, type RecordType, record, text } from "./codec";

/** The access token of sign-in and registration. */
export const Token = record({
  accessToken: text("access_token"),
  // As the back end gives it; there is no token refresh.
  expiresIn: int("expires_in"),
});
export type Token = RecordType<typeof Token>;

/** The final-test grade of one subject. */
export const FinalTestGrade = record({
  subjectId: int("subject_id"),
  subjectCode: text("subject_code"),
  grade: int("grade"),
});
export type FinalTestGrade = RecordType<typeof FinalTestGrade>;

/**
 * The signed-in pupil (also an entry of the leaderboards and the result of the account lookup).
 * Every key may be missing: the record then holds the defaults.
 */
export const UserInfo = record(
  {
    id: int("id").or(0),
    userId: int("user_id").or(0),
    username: text("username").or(""),
    fullname: text("fullname").or(""),
    birthday: text("birthday").or(""),
    /** "male" or "female", the values of `Gender`. */
    gender: text("gender").or(""),
    grade: int("grade").or(0),
    school: text("school").or(""),
    avatarUrl: text("avatar_url").or(""),
    avatarId: int("avatar_id").or(0),
    emojiId: int("emoji_id").or(0),
    emojiUrl: text("emoji_url").or(""),
    rank: int("rank").or(0),
    gem: int("gem").or(0),
    countMailUnread: int("count_mail_unread").or(0),
    countAchieveUnread: int("count_achieve_unread").or(0),
    dailyBonus: int("daily_bonus").or(0),
    placementTest: int("placement_test").or(0),
    email: text("email").or(""),
    gemMonth: int("gem_month").or(0),
    /** 1 makes the home screen offer the day's daily bonus. */
    firstLogin: int("first_login").or(0),
    dailybonusDayname: text("dailybonus_dayname").or(""),
    dailybonusGemreward: int("dailybonus_gemreward").or(0),
    /** 1 a pupil of the school programme, 2 a pupil outside it. */
    studentType: int("student_type").or(0),
    phone: text("phone").or(""),
    dailychallengeNoti: int("dailychallenge_noti").or(0),
    className: text("class").or(""),
    finalTest: int("final_test").or(0),
    /** Sent with analytics events as "school_id". */
    schoolIdRef: text("school_id_ref").or(""),
    crown: int("crown").or(0),
    crownMonth: int("crown_month").or(0),
    /** A phrase key. */
    geLevel: text("ge_level").or(""),
    /** The pupil's id in the companion school-records service; "" for pupils without one. */
    tamsuUserId: text("tamsu_user_id").or(""),
    finalTestGrade: list("final_test_grade", () => FinalTestGrade).or([]),
    gradeCode: text("grade_code").or(""),
    classCode: text("class_code").or(""),
    emailVerified: int("email_verified").or(0),
    phoneVerified: int("phone_verified").or(0),
    isSelected: flag("isSelected").optional(),
    /**
     * Never sent by the back end: set after a passed placement test or verification, cleared by
     * the home screen once it has taken the grade. No value counts as false.
     */
    isSuccessTest: flag("isSuccessTest").optional().createdAs(false),
  },
  {
    write: [
      "id",
      "user_id",
      "username",
      "fullname",
      "birthday",
      "gender",
      "grade",
      "school",
      "avatar_url",
      "avatar_id",
      "emoji_id",
      "emoji_url",
      "rank",
      "gem",
      "count_mail_unread",
      "count_achieve_unread",
      "daily_bonus",
      "placement_test",
      "email",
      "gem_month",
      "first_login",
      "dailybonus_dayname",
      "dailybonus_gemreward",
      "student_type",
      "phone",
      "dailychallenge_noti",
      "class",
      "final_test",
      "tamsu_user_id",
      "school_id_ref",
      "final_test_grade",
      "isSelected",
      "isSuccessTest",
      "ge_level",
      "crown",
      "crown_month",
      "grade_code",
      "class_code",
      "email_verified",
      "phone_verified",
    ],
  },
);
export type UserInfo = RecordType<typeof UserInfo>;
