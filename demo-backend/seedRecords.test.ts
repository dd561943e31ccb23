/*
 * Runs one demo server for the whole suite, asks it over real HTTP and passes the answers through
 * `fromJson` of the app's response classes, then checks a few fields of the result. Tokens come
 * either from `server.accounts.issueToken` or from the sign-in and register operations themselves.
 * The tests share the server's state, and no hook resets it between them, so the two tests that
 * register, change or delete accounts end with `server.reset()`. A test added here that changes an
 * account has to do the same, or the loops over `accounts.all()` in the other tests may see the
 * change.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readPhraseFile } from "../src/config/phraseTable";
import { headerFields, record } from "../src/model/codec";
import { ConfigResponse } from "../src/response/config";
import { BannerResponse } from "../src/response/inbox";
import {
  ChangeInfoAccountResponse,
  UserAvatarResponse,
  UserUpdateResponse,
} from "../src/response/profile";
import {
  ConfirmForgetResponse,
  ForgetAccountResponse,
  ForgotPassResponse,
  OtpResponse,
} from "../src/response/recovery";
import { ClassUpcommingResponse, OtExaminationResponse } from "../src/response/testing";
import { LoginResponse, SignUpResponse, UserInfoResponse } from "../src/response/user";
import { createDemoServer, type DemoServer } from "./server";

/** An envelope read for its header only (log-out has no result). */
const HeaderResponse = record({ ...headerFields });

// The demo's seeded answers are read through the app's own records, so the seed can never drift
// from what the app accepts.

let server: DemoServer;
/**
 * Set once the server listens, so it can be used inside tests and hooks but not while the file is
 * being loaded.
 */
let url: string;

beforeAll(async () => {
  // The empty `say` keeps the demo's console lines out of the test output; without it they would
  // go to `console.log`.
  server = await createDemoServer({ testMode: true, say: () => {} });
  // Port 0 lets the system pick a free port, and `listen` resolves with the address that holds the
  // real one.
  url = await server.listen(0);
});
afterAll(() => server.close());

/**
 * Sends a GET and hands back the parsed body as `unknown`, so the caller has to read it through a
 * record. `path` may carry a query; without a token no Authorization header is sent.
 */
async function answer(path: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${url}/api/veltra-lms/${path}`, { headers });
  // Checked before the body is parsed, so a failing operation shows up as a wrong status and not
  // as a parse error.
  expect(response.status).toBe(200);
  return response.json();
}

describe("the demo's seeded answers read as the app's records", () => {
  it("GET get-config-v2", async () => {
    const config = ConfigResponse.fromJson(await answer("get-config-v2")).mConfigResults;
    // `toEqual` compares the order too, so Vietnamese has to stay first; the next check relies on
    // that when it reads `localize[0]`.
    expect(config.localize.map((language) => language.lang)).toEqual(["vi", "en"]);
    // The link has to carry the port picked at start, so it cannot be a fixed text in the seed.
    expect(config.localize[0]?.link).toBe(`${url}/phrases/vi.json`);
    expect(config.programs[0]?.code).toBe("brisko");
    expect(config.appVersionRequires).toBeDefined();
  });

  it("GET user/info, for every seeded account", async () => {
    const accounts = server.accounts.all();
    // An empty list would let the loop below pass without checking anything.
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts) {
      const token = server.accounts.issueToken(account);
      const { code, mUserInfo } = UserInfoResponse.fromJson(await answer("user/info", token));
      expect(code).toBe(0);
      expect(mUserInfo.username).toBe(account.profile.username);
      expect(mUserInfo.userId).toBe(account.profile.user_id);
    }
  });

  // Follows the links of the configuration itself, so a link that leads nowhere fails here as well
  // as a bad phrase file.
  it("the phrase file of every configured language", async () => {
    const config = ConfigResponse.fromJson(await answer("get-config-v2")).mConfigResults;
    const files = new Map<string, Map<string, string>>();
    for (const language of config.localize) {
      const response = await fetch(language.link);
      expect(response.status).toBe(200);
      // The language dialog's form: every phrase must be a text.
      files.set(language.lang, new Map(readPhraseFile(await response.json(), "dialog")));
    }
    // The first language serves as the reference for the others. Keys are sorted because their
    // order in a file does not matter, and comparing whole lists catches a missing key as well as
    // an extra one.
    const [first, ...others] = [...files.values()];
    const keys = [...(first?.keys() ?? [])].sort();
    expect(keys.length).toBeGreaterThan(0);
    for (const other of others) expect([...other.keys()].sort()).toEqual(keys);
    for (const phrases of files.values()) {
      // `trim` makes a phrase of mere spaces count as empty, and the second argument names the key
      // when the check fails.
      for (const [key, text] of phrases) expect(text.trim(), key).not.toBe("");
    }
  });

  it("POST connect/token, for every seeded account", async () => {
    for (const account of server.accounts.all()) {
      const response = await fetch(`${url}/api/veltra-lms/connect/token`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          username: account.profile.username,
          password: account.password,
          token: "",
          type: "",
        }).toString(),
      });
      const { code, mToken } = LoginResponse.fromJson(await response.json());
      expect(code).toBe(0);
      // `toBe` asks for the very same object, which works because the server runs in the test's
      // own process.
      expect(server.accounts.byToken(mToken.accessToken)).toBe(account);
    }
  });

  // The order of the steps matters: registering yields the token, the first code request starts
  // the wait that refuses the second, and the first verification uses up the reward.
  it("POST user/register, user/generate-otp and user/verify-otp, and the recovery operations", async () => {
    const post = async (path: string, form: Record<string, string>, token?: string) => {
      const response = await fetch(`${url}/api/veltra-lms/${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: new URLSearchParams(form).toString(),
      });
      // Holds for refused operations too: the second code request below answers 200 and tells of
      // its refusal by `code` in the envelope.
      expect(response.status).toBe(200);
      return response.json();
    };
    const registered = SignUpResponse.fromJson(
      await post("user/register", {
        username: "seedcheck01",
        password: "secret123",
        fullname: "Kiểm Tra",
        phone: "",
        email: "seedcheck@example.com",
        birthday: "",
        gender: "",
        grade: "1",
      }),
    );
    expect(registered.code).toBe(0);
    const token = registered.mToken.accessToken;
    // Form fields are text, so "null" goes out as a four-letter word and not as a missing value.
    const otp = { channel: "email", verify_info: "seedcheck@example.com", otp: "null" };
    const sent = OtpResponse.fromJson(await post("user/generate-otp", otp, token));
    expect(sent.results?.nextOtpTime).toBeGreaterThan(0);
    // A refused new code still says how long to wait.
    const early = OtpResponse.fromJson(await post("user/generate-otp", otp, token));
    expect(early.code).not.toBe(0);
    expect(early.results?.nextOtpTime).toBeGreaterThan(0);
    const verify = { channel: "email", verify_info: "null", otp: "123456" };
    const verified = OtpResponse.fromJson(await post("user/verify-otp", verify, token));
    expect(verified.results?.rewardGems).toBeGreaterThan(0);
    // The same form sent again brings no results, so the reward is not announced a second time.
    const wrong = OtpResponse.fromJson(await post("user/verify-otp", verify, token));
    expect(wrong.results).toBeUndefined();

    for (const account of server.accounts.all()) {
      const { username } = account.profile;
      // The username goes into the address unescaped, so seeded names must need no escaping.
      const shown = ForgetAccountResponse.fromJson(
        await answer(`forget-account/show?username=${username}`),
      );
      expect(shown.results.username).toBe(username);
    }
    // Here `URLSearchParams` does the escaping, as the name holds spaces and Vietnamese letters.
    // The seed must keep two accounts with this name and birthday, so that the list has more than
    // one match to show.
    const list = ForgotPassResponse.fromJson(
      await answer(
        `forget-account/list?${new URLSearchParams({ fullname: "Phạm Quốc Huy", birthday: "2015-03-08" })}`,
      ),
    );
    expect(list.results.account).toHaveLength(2);
    // Names the account registered at the start of this test, with the same email, so it cannot
    // run before that step.
    const confirmed = ConfirmForgetResponse.fromJson(
      await post("forget-account/confirm-forget", {
        type: "0",
        email: "seedcheck@example.com",
        phone: "",
        userName: "seedcheck01",
      }),
    );
    expect(confirmed.code).toBe(0);
    server.reset();
  });

  it("GET ot/examinations, live_class/class-upcomming, notification/get-banner and user/logout", async () => {
    for (const account of server.accounts.all()) {
      // A token of its own for each account; log-out stands last in the loop because the calls
      // before it need the pupil signed in.
      const token = server.accounts.issueToken(account);
      expect(OtExaminationResponse.fromJson(await answer("ot/examinations", token)).code).toBe(0);
      const live = ClassUpcommingResponse.fromJson(
        await answer("live_class/class-upcomming", token),
      );
      expect(live.results.classes.length).toBeGreaterThan(0);
      const banners = BannerResponse.fromJson(await answer("notification/get-banner", token));
      expect(banners.results.length).toBeGreaterThan(0);
      expect(HeaderResponse.fromJson(await answer("user/logout", token)).code).toBe(0);
    }
  });

  it("GET user/avatar, POST user/update, user/change-info, user/change-new-pass and user/delete", async () => {
    const post = async (path: string, token: string, form: Record<string, string>) => {
      const response = await fetch(`${url}/api/veltra-lms/${path}`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${token}`,
          "content-type": "application/x-www-form-urlencoded",
        },
        body: new URLSearchParams(form).toString(),
      });
      expect(response.status).toBe(200);
      return response.json();
    };
    for (const account of server.accounts.all()) {
      const token = server.accounts.issueToken(account);
      const { items } = UserAvatarResponse.fromJson(await answer("user/avatar", token)).results;
      // Type 0 is taken as an avatar and any other type as a sticker. Free items keep the test
      // independent of how many gems a pupil has.
      const avatar = items.find((item) => item.type === 0 && item.price === 0);
      const sticker = items.find((item) => item.type !== 0 && item.price === 0);
      // Both must be found: otherwise `String(avatar?.id)` below would send the word "undefined"
      // as an id.
      expect(avatar && sticker).toBeTruthy();
      const updated = UserUpdateResponse.fromJson(
        await post("user/update", token, {
          avatar_id: String(avatar?.id),
          type: "2",
          avatar_image: "",
          emoji_id: String(sticker?.id),
          extension_file: "",
        }),
      ).results;
      // Only ids were sent, so matching URLs show that the server looked both items up.
      expect(updated).toMatchObject({ avatarUrl: avatar?.url, emojiUrl: sticker?.url });
      const { fullname, birthday, gender } = account.profile;
      // Sends the account's own values back, which leaves the profile's content as it was.
      const changed = ChangeInfoAccountResponse.fromJson(
        await post("user/change-info", token, {
          fullname: String(fullname),
          birthday: String(birthday),
          gender: String(gender),
        }),
      ).results;
      expect(changed.fullname).toBe(fullname);
    }
    const [pupil] = server.accounts.all().filter((account) => account.profile.student_type === 0);
    if (!pupil) throw new Error("the seed needs a pupil of student type 0");
    const token = server.accounts.issueToken(pupil);
    // The password change goes before the deletion, since it needs the account to exist; the same
    // token must still work for the deletion afterwards.
    const changed = await post("user/change-new-pass", token, {
      old_pass: pupil.password,
      new_pass: "Moi@2026x",
      confirm_pass: "Moi@2026x",
    });
    expect(HeaderResponse.fromJson(changed).code).toBe(0);
    expect(HeaderResponse.fromJson(await post("user/delete", token, {})).code).toBe(0);
    // Brings back the deleted pupil, the old password and the avatars chosen in the loop.
    server.reset();
  });
});
