import { randomBytes, randomInt } from "node:crypto";
import { masked, sameEmail, searchableName } from "../accountRules";
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** How long the mailed password is said to last before the pupil should change it. */
const NEW_PASSWORD_S = 24 * 60 * 60;

/**
 * Recovery of a forgotten account, for anyone: the account by user name, or the accounts of a
 * full name and birth date; a new password mailed to the account's own address.
 */
const forgetAccount: RouteModule = (api) => {
  api.get("forget-account/show", ({ query }) => {
    const account = api.accounts.byUsername((query.username ?? "").trim());
    if (!account) return fail(1, "username_does_not_exist_please_check_again");
    return ok(contactOf(account));
  });

  api.get("forget-account/list", ({ query }) => {
    const name = searchableName(query.fullname ?? "");
    const birthday = query.birthday ?? "";
    if (name === "") return fail(1, "fullname_is_not_empty");
    if (!isCalendarDate(birthday)) return fail(1, "error_invalid_birthday");
    const found = api.accounts
      .all()
      .filter(
        ({ profile }) =>
          searchableName(String(profile.fullname ?? "")) === name && profile.birthday === birthday,
      );
    // The back end answers a search without matches with no "results".
    if (found.length === 0) return ok(null);
    return ok({ account: found.map(contactOf) });
  });

  api.post("forget-account/confirm-forget", ({ fields }) => {
    // Only the e-mail way ("type" 0) is done by the back end; the SMS way is the pupil's text.
    if (fields.type !== "0") return fail(1, "error_invalid_data");
    const account = api.accounts.byUsername((fields.userName ?? "").trim());
    if (!account) return fail(1, "username_does_not_exist_please_check_again");
    const email = String(account.profile.email ?? "");
    if (email === "" || !sameEmail(email, fields.email ?? "")) {
      return fail(1, "email_does_not_exist_please_check_again");
    }
    const password = newPassword();
    api.accounts.changePassword(account, password);
    // The demo's mail box is its console.
    api.say(`new password for ${account.profile.username} mailed to ${masked(email)}: ${password}`);
    return ok({
      code: randomBytes(6).toString("hex"),
      expired: Math.floor(api.now() / 1000) + NEW_PASSWORD_S,
      expired_name: "24h",
      duration: NEW_PASSWORD_S,
    });
  });
};

/** What the recovery screens are told of an account. */
function contactOf({ profile }: DemoAccount) {
  return {
    id: profile.user_id,
    user_id: profile.user_id,
    username: profile.username,
    fullname: String(profile.fullname ?? ""),
    email: String(profile.email ?? ""),
    phone: String(profile.phone ?? ""),
  };
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Ten characters the sign-in accepts: letters, digits and one of the special characters. */
function newPassword(): string {
  const letters = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  let out = "";
  for (let index = 0; index < 9; index += 1) out += letters[randomInt(letters.length)];
  return `${out}@`;
}

export default forgetAccount;
