/*
 * Checks which preferences each caller of `storeUserInfo` writes, in what form, and whether the
 * live profile and the daily bonus mark change with them. Each case builds a pupil through
 * `UserInfoResponse.fromJson`, stores it for one caller, and then looks at `localStorage`,
 * `DataPreferences` or `AppData`. The stores are renewed before every test, so the keys found come
 * from that one call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../../../config/AppData";
import { UserInfoResponse } from "../../../response/user";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { storeUserInfo, type UserStoreCaller } from "./storeUserInfo";

/**
 * The full user block, as sign-in, registration and profile write it; the expectations of the
 * splash and the main frame are this list less a few keys. A new row for these callers needs its
 * key here too.
 */
const BLOCK = [
  "FULL_NAME",
  "USER_GRADE",
  "ROOT_USER_GRADE_CLIENT",
  "GEM",
  "RANK",
  "USER_GENDER",
  "USER_DATE_OF_BIRTH",
  "USER_ID",
  "USER_AVATAR_ID",
  "USER_AVATAR_URL",
  "USER_EMOJI_ID",
  "USER_EMOJI_URL",
  "USER_GEM_MONTH",
  "USER_STUDENT_TYPE",
  "USER_EMAIL",
  "USER_DAILY_CHALLENGE_NOTIFY",
  "USER_PLACEMENT_TEST",
  "USER_CLASS",
  "USER_FINAL_TEST",
  "USER_COUNT_ACHIEVE_UNREAD",
  "USER_COUNT_MAIL_UNREAD",
  "USER_DAILY_BONUS_GEM_REWARD",
  "USER_LEVEL",
  "TAMSU_USER_ID",
];
const without = (...keys: string[]) => BLOCK.filter((key) => !keys.includes(key));

function answer(user: Record<string, unknown>) {
  return UserInfoResponse.fromJson({ code: 0, msg: "", error_code: "", results: user });
}

/**
 * Reads the storage itself rather than the getters, so a key written by mistake shows up as well.
 */
function storedKeys(): string[] {
  return Object.keys(localStorage)
    .filter((key) => key.startsWith("brisko.pref."))
    .map((key) => key.slice("brisko.pref.".length));
}

beforeEach(async () => {
  await freshStores();
});

describe("storeUserInfo", () => {
  it.each<[UserStoreCaller, string[]]>([
    ["signIn", ["LOGIN_ONCE", ...BLOCK]],
    ["registration", BLOCK],
    ["profile", BLOCK],
    [
      "avatarChooser",
      [
        "ROOT_USER_GRADE_CLIENT",
        "USER_AVATAR_ID",
        "USER_AVATAR_URL",
        "USER_EMOJI_ID",
        "USER_EMOJI_URL",
      ],
    ],
    ["splash", without("USER_LEVEL")],
    [
      "mainFrame",
      without(
        "USER_COUNT_ACHIEVE_UNREAD",
        "USER_COUNT_MAIL_UNREAD",
        "USER_DAILY_BONUS_GEM_REWARD",
        "TAMSU_USER_ID",
      ),
    ],
    [
      "placementTest",
      ["USER_GRADE", "USER_PLACEMENT_TEST", "ROOT_USER_GRADE_CLIENT", "USER_FINAL_TEST"],
    ],
  ])("the %s writes its rows of the user block", async (caller, keys) => {
    // An id alone is enough: fields missing from the answer are still written with their defaults,
    // so the set of keys depends on the caller and not on the data.
    storeUserInfo(answer({ user_id: 7 }), caller);
    // Both sides are sorted, so the order of the writes is not checked here.
    expect(storedKeys().sort()).toEqual([...keys].sort());
  });

  it("writes ids as decimal text, missing numbers as 0 and missing texts as empty", async () => {
    storeUserInfo(answer({ user_id: 1234, grade: 3, fullname: "Minh Anh" }), "signIn");
    expect(await DataPreferences.getUserId()).toBe("1234");
    expect(await DataPreferences.getUserAvatarId()).toBe("0");
    expect(await DataPreferences.getUserGrade()).toBe(3);
    expect(await DataPreferences.getFullName()).toBe("Minh Anh");
    expect(await DataPreferences.getUserEmail()).toBe("");
    expect(await DataPreferences.getUserTapDontShowAgainButton()).toBe(false);
  });

  it.each<[UserStoreCaller, number, boolean, boolean]>([
    ["signIn", 1, true, true],
    ["signIn", 0, true, false],
    ["splash", 1, true, true],
    ["mainFrame", 1, true, true],
    ["placementTest", 1, true, true],
    ["avatarChooser", 0, false, true],
  ])(
    "the %s with first_login %d: profile replaced %s, daily bonus %s",
    (caller, firstLogin, replaced, bonus) => {
      // Starting from true makes a false afterwards proof that the caller set the mark. The avatar
      // chooser keeps true even with `first_login` 0, because it leaves the mark alone.
      AppData.setCheckDailyBonus(true);
      const before = AppData.mUserProfile;
      const response = answer({ user_id: 5, first_login: firstLogin });
      storeUserInfo(response, caller);
      // Identity matters: the response object itself becomes the live profile, or the earlier one
      // stays in place.
      expect(AppData.mUserProfile).toBe(replaced ? response : before);
      expect(AppData.mCheckDailyBonus).toBe(bonus);
    },
  );
});
