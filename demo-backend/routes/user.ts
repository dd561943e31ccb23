import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** How long a token is said to last; the demo keeps it until log-out or a reset. */
export const TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

/** Signing in and out, and the signed-in pupil's own account. */
const user: RouteModule = (api) => {
  // The account id may be the user name, the e-mail address or the phone number.
  api.post("connect/token", ({ fields }) => {
    const id = (fields.username ?? "").trim();
    const password = fields.password ?? "";
    if (id === "" || password === "") return fail(1, "error_wrong_login");
    const account = api.accounts.byLogin(id);
    if (!account || account.password !== password) return fail(1, "error_wrong_login");
    return ok({ access_token: api.accounts.issueToken(account), expires_in: TOKEN_LIFETIME_S });
  });

  api.pupilGet("user/info", ({ account }) => ok(account.profile));

  api.pupilGet("user/logout", ({ token }) => {
    api.accounts.revokeToken(token);
    return ok(null);
  });
};

export default user;
