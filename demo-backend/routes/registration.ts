/*
 * Registers a new pupil and signs them in with the same answer. The handler runs through its
 * checks one at a time and stops at the first refusal; only a form that passes them all becomes an
 * account, with a profile built from its fields and fixed starting values. The account then goes
 * into the shared store, which issues its token.
 */
import {
  contactInUse,
  fullnameError,
  isEmailAddress,
  isMobileNumber,
  isUsername,
  passwordError,
} from "../accountRules";
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";
import { TOKEN_LIFETIME_S } from "./user";

/**
 * Kept as text because form fields arrive as text; the grade becomes a number only in newProfile.
 * The empty gender means it was left out.
 */
const GRADES = ["1", "2", "3", "4", "5"];
const GENDERS = ["", "male", "female"];

/** A new pupil's account: POST "user/register" answers with a token, so the pupil is signed in. */
const registration: RouteModule = (api) => {
  api.post("user/register", ({ fields }) => {
    const username = fields.username ?? "";
    const password = fields.password ?? "";
    // Name and address are trimmed before they are checked and stored, so a name of blanks counts
    // as empty. The user name and password are taken exactly as sent.
    const fullname = (fields.fullname ?? "").trim();
    const email = (fields.email ?? "").trim();
    const phone = fields.phone ?? "";
    const birthday = fields.birthday ?? "";
    const gender = fields.gender ?? "";
    const grade = fields.grade ?? "";

    if (!isUsername(username)) return fail(1, "the_username_you_entered_is_invalid");
    if (api.accounts.byUsername(username)) return fail(1, "username_already_exists");
    // The password is judged first: ?? turns to the name only when the password gave no error.
    const refusal = passwordError(password) ?? fullnameError(fullname);
    if (refusal !== undefined) return fail(1, refusal);
    if (!isEmailAddress(email)) return fail(1, "email_is_not_constrain_email_format");
    if (contactInUse(api.accounts, "email", email)) return fail(1, "email_already_exists");
    // An empty phone is accepted; only one that was filled in has to be a mobile number. The
    // birthday follows the same rule.
    if (phone !== "" && !isMobileNumber(phone)) return fail(1, "verify_error_02");
    if (birthday !== "" && !/^\d{4}-\d{2}-\d{2}$/.test(birthday))
      return fail(1, "error_invalid_birthday");
    if (!GRADES.includes(grade) || !GENDERS.includes(gender)) return fail(1, "error_invalid_data");

    const userId = api.accounts.nextUserId();
    const account: DemoAccount = {
      password,
      deleted: false,
      profile: newProfile({ userId, username, fullname, email, phone, birthday, gender, grade }),
    };
    // The account joins the store before its token is issued, so the token belongs to a pupil the
    // store knows.
    api.accounts.add(account);
    return ok({ access_token: api.accounts.issueToken(account), expires_in: TOKEN_LIFETIME_S });
  });
};

type NewPupil = {
  userId: number;
  username: string;
  fullname: string;
  email: string;
  phone: string;
  birthday: string;
  gender: string;
  grade: string;
};

/** What GET "user/info" gives for a pupil who has just registered. */
function newProfile(pupil: NewPupil): DemoAccount["profile"] {
  return {
    id: pupil.userId,
    user_id: pupil.userId,
    username: pupil.username,
    fullname: pupil.fullname,
    birthday: pupil.birthday,
    gender: pupil.gender,
    grade: Number(pupil.grade),
    school: "",
    avatar_url: "",
    avatar_id: 0,
    emoji_id: 0,
    emoji_url: "",
    rank: 0,
    gem: 0,
    count_mail_unread: 0,
    count_achieve_unread: 0,
    daily_bonus: 0,
    placement_test: 0,
    email: pupil.email,
    gem_month: 0,
    first_login: 1,
    dailybonus_dayname: "",
    dailybonus_gemreward: 0,
    // Registered by the family, outside any school.
    student_type: 0,
    phone: pupil.phone,
    dailychallenge_noti: 0,
    class: "",
    final_test: 0,
    school_id_ref: "",
    crown: 0,
    crown_month: 0,
    ge_level: "",
    tamsu_user_id: "",
    final_test_grade: [],
    grade_code: `G${pupil.grade}`,
    class_code: "",
    email_verified: 0,
    phone_verified: 0,
  };
}

export default registration;
