/*
 * Checks how a user profile and a login token are read from an answer, and how a profile is
 * written back. Profile fields are lenient about absence: a missing or null key gives a default.
 * Values of the wrong type, and gaps inside a grade entry or a token, fail with the path of the
 * bad value. Reading and creating a profile differ in one default, so both ways are covered.
 */
import { describe, expect, it } from "vitest";
import { UserInfo } from "../model/user";
import { envelopeJson, finalTestGradeJson, readFails, userInfoJson } from "../test/wire";
import { LoginResponse, SignUpResponse, UserInfoResponse } from "./user";

describe("UserInfoResponse", () => {
  it("reads a whole profile under its keys", () => {
    // The raw answer is kept for the round trip at the end. A flag that reads as undefined is
    // written as null, which is why both flags are added as null there.
    const json = userInfoJson();
    const { mUserInfo } = UserInfoResponse.fromJson(envelopeJson(json));
    expect(mUserInfo).toMatchObject({
      userId: 1001,
      className: "3A",
      tamsuUserId: "TS-1001",
      finalTestGrade: [
        { subjectId: 1, subjectCode: "english", grade: 3 },
        { subjectId: 2, subjectCode: "math", grade: 2 },
      ],
      isSelected: undefined,
      isSuccessTest: undefined,
    });
    // Every key of the answer reached a field and comes back out under the same key.
    expect(UserInfo.toJson(mUserInfo)).toEqual({ ...json, isSelected: null, isSuccessTest: null });
  });

  it.each([
    ["absent", {}],
    ["null", Object.fromEntries(Object.keys(userInfoJson()).map((key) => [key, null]))],
  ])("gives every field its default when the keys are %s", (_, results) => {
    const info = UserInfoResponse.fromJson({ code: 0, results }).mUserInfo;
    const { finalTestGrade, isSelected, isSuccessTest, ...rest } = info;
    // The set folds the remaining fields into their distinct values, so a single field left
    // undefined or null would add a third member and fail.
    expect(new Set(Object.values(rest))).toEqual(new Set([0, ""]));
    // The set can't tell which field got which default, so one number and one text are checked by
    // type.
    expect(typeof rest.crown).toBe("number");
    expect(typeof rest.className).toBe("string");
    expect(finalTestGrade).toEqual([]);
    expect(isSelected).toBeUndefined();
    expect(isSuccessTest).toBeUndefined();
  });

  it("truncates numbers and takes the flags as they come", () => {
    const info = UserInfo.fromJson(
      userInfoJson({ crown: 12.7, gem_month: -0.4, isSuccessTest: true, final_test_grade: [] }),
    );
    expect(info).toMatchObject({ crown: 12, isSuccessTest: true, finalTestGrade: [] });
    // Cutting the fraction off -0.4 gives -0 in JavaScript, and Object.is tells that from the
    // plain 0 wanted here, which === would not.
    expect(Object.is(info.gemMonth, -0)).toBe(false);
  });

  // List positions in the path count from zero: the first grade entry is valid, so the fault is
  // reported at [1]. Unlike a profile key, a grade entry's missing "subject_code" gets no default.
  it.each([
    [{ gem: "5" }, "$.results.gem: expected integer"],
    [{ class: 3 }, "$.results.class: expected text"],
    [{ isSuccessTest: 1 }, "$.results.isSuccessTest: expected true or false"],
    [
      { final_test_grade: [finalTestGradeJson(), finalTestGradeJson({ subject_code: undefined })] },
      "$.results.final_test_grade[1].subject_code: expected text, got nothing",
    ],
    [
      { final_test_grade: [finalTestGradeJson(), 3] },
      "$.results.final_test_grade[1]: expected object",
    ],
    [{ final_test_grade: {} }, "$.results.final_test_grade: expected list"],
  ])("fails on %j", (overrides, message) => {
    expect(readFails(() => UserInfoResponse.fromJson(envelopeJson(userInfoJson(overrides))))).toBe(
      message,
    );
  });

  // Object.keys gives these names in the order they were written, so adding, removing or moving a
  // field in the writer means changing this list too.
  it("writes a profile in the order of its writer", () => {
    expect(Object.keys(UserInfo.toJson(UserInfo.fromJson(userInfoJson())))).toEqual([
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
    ]);
  });

  it("builds a profile the app makes itself with the given values over the defaults", () => {
    const built = UserInfo.create({ userId: 1001, username: "hocsinh01", phone: "0912345678" });
    expect(built).toMatchObject({ userId: 1001, grade: 0, fullname: "", finalTestGrade: [] });
    // A created profile starts with this flag false, whereas one read from an answer without the
    // key has it undefined.
    expect(built.isSuccessTest).toBe(false);
    expect(built.isSelected).toBeUndefined();
  });
});

// Both envelopes read the same token into mToken, so one suite serves the two.
describe.each([
  ["LoginResponse", LoginResponse],
  ["SignUpResponse", SignUpResponse],
])("%s", (_, Response) => {
  // Each key is left out in turn, so that the message has to name the one that is missing.
  it("reads the token and fails without either of its keys", () => {
    const token = { access_token: "eyJhbGciOi.demo", expires_in: 86400 };
    expect(Response.fromJson(envelopeJson(token)).mToken).toEqual({
      accessToken: "eyJhbGciOi.demo",
      expiresIn: 86400,
    });
    expect(readFails(() => Response.fromJson(envelopeJson({ expires_in: 86400 })))).toBe(
      "$.results.access_token: expected text, got nothing",
    );
    expect(readFails(() => Response.fromJson(envelopeJson({ access_token: "t" })))).toBe(
      "$.results.expires_in: expected integer, got nothing",
    );
  });
});
