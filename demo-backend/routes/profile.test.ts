/*
 * Drives the pupil's own profile endpoints over real HTTP: the avatar and sticker shop, personal
 * data, the password and account deletion. One server listens for the whole run and is reset
 * before each test, so purchases and changed accounts do not carry over. Tests sign in for a
 * token, send a form with it, then read user/info or sign in again to see what was really stored.
 * Refusals are checked twice in that way: by their code, and by the account being as it was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDemoServer, type DemoServer } from "../server";

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  // Port 0 leaves the choice of a free port to the system, so the address is known only from what
  // listen returns. The helpers below build their URLs from it and work only after this hook.
  url = await server.listen(0);
});
afterAll(() => server.close());
// Many tests share one pupil and count on the seeded password and 120 gems, so a purchase or a new
// password must be undone in between.
beforeEach(() => server.reset());

/**
 * results is null when an answer carries no data, hence the ?. wherever the tests read it.
 */
type Body = { code: number; error_code: string; results: Record<string, unknown> | null };

/**
 * Passing a form turns the request into a URL-encoded POST; without one it is a GET. An empty
 * object is truthy, so {} still posts with an empty body, which is how user/delete is called
 * below. The HTTP status comes back beside the envelope, because an invalid token shows in both.
 */
async function call(path: string, token: string, form?: Record<string, string>) {
  const response = await fetch(`${url}/api/veltra-lms/${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  const body: Body = await response.json();
  return { status: response.status, body };
}

/**
 * Gives the whole envelope and does not throw on a refusal, so a test can also assert that a
 * sign-in fails. The default password fits the seeded pupils used here.
 */
async function signIn(username: string, password = "Brisko@2026"): Promise<Body> {
  const response = await fetch(`${url}/api/veltra-lms/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username, password, token: "", type: "" }).toString(),
  });
  return response.json();
}

async function tokenOf(username: string): Promise<string> {
  const token = (await signIn(username)).results?.access_token;
  // Stops at the cause: without this check a refused sign-in would surface later as a puzzling 401
  // on some other endpoint.
  if (typeof token !== "string") throw new Error(`${username} did not sign in`);
  return token;
}

/**
 * Falls back to an empty object, so a refused request fails the assertion on a missing field
 * instead of throwing.
 */
const profileOf = async (token: string) => (await call("user/info", token)).body.results ?? {};

/**
 * Sends both ids whatever the type; the type decides which of them the server looks at, so the
 * other may be a filler.
 */
const update = (token: string, type: string, avatarId: string, emojiId: string) =>
  call("user/update", token, {
    avatar_id: avatarId,
    type,
    avatar_image: "",
    emoji_id: emojiId,
    extension_file: "",
  });

describe("the avatar and sticker shop", () => {
  it("offers avatars and stickers with their prices, and what the pupil owns for nothing", async () => {
    const token = await tokenOf("baongoc03");
    const before = (await call("user/avatar", token)).body.results?.items;
    // toContainEqual compares the whole object, so an extra or missing field in the item fails
    // here. The sticker below is matched only in part.
    expect(before).toContainEqual({
      id: 3,
      type: 0,
      price: 30,
      url: `${url}/media/avatars/cat.svg`,
    });
    expect(before).toContainEqual(expect.objectContaining({ id: 103, type: 1, price: 50 }));

    // Type "2" buys both at once: 30 + 50 = 80 gems, which leaves 40 of the 120.
    const bought = await update(token, "2", "3", "103");
    expect(bought.body).toMatchObject({
      code: 0,
      results: {
        avatar_id: 3,
        avatar_url: `${url}/media/avatars/cat.svg`,
        emoji_id: 103,
        emoji_url: `${url}/media/stickers/rocket.svg`,
      },
    });
    const after = await profileOf(token);
    expect(after).toMatchObject({ gem: 120 - 30 - 50, avatar_id: 3, emoji_id: 103 });
    const offer = (await call("user/avatar", token)).body.results?.items;
    // The price depends on who asks: avatar 3 was offered at 30 above and is now 0 for its owner.
    expect(offer).toContainEqual(expect.objectContaining({ id: 3, price: 0 }));

    // Wearing something bought before costs nothing again.
    await update(token, "0", "1", "103");
    expect((await update(token, "0", "3", "103")).body.code).toBe(0);
    // Still 40 after two more changes, so neither avatar 1 nor the return to avatar 3 cost this
    // pupil anything.
    expect((await profileOf(token)).gem).toBe(40);
  });

  it("refuses a purchase the pupil cannot afford and keeps the gems", async () => {
    const token = await tokenOf("baongoc03");
    // Type "0" never looks up the sticker id. The refusal rests on avatar 6 costing more than 120
    // gems in the seed, so a cheaper price there would break this case.
    const { body } = await update(token, "0", "6", "0");
    expect(body).toMatchObject({ code: 1, error_code: "error_not_enough_gems" });
    expect(await profileOf(token)).toMatchObject({ gem: 120, avatar_id: 0, avatar_url: "" });
  });

  // Ids are looked up by kind as well as by number: 101 is refused as an avatar and 1 as a
  // sticker. An empty id fails before any lookup, and "3" is outside the types 0 to 2.
  it.each([
    ["an unknown kind", "3", "1", "101"],
    ["a sticker as the avatar", "0", "101", "0"],
    ["an avatar as the sticker", "1", "0", "1"],
    ["no id", "2", "", "101"],
  ])("refuses %s", async (_case, type, avatarId, emojiId) => {
    const token = await tokenOf("baongoc03");
    expect((await update(token, type, avatarId, emojiId)).body.code).toBe(422);
    expect((await profileOf(token)).gem).toBe(120);
  });

  it("answers error_401 without a valid token", async () => {
    const { status, body } = await call("user/avatar", "not-a-token");
    expect(status).toBe(401);
    expect(body.error_code).toBe("error_401");
  });
});

describe("the personal data", () => {
  // Starts from a form that passes and lets the given fields win because they are spread last, so
  // each refusal below comes from the one field it changes.
  const change = (token: string, fields: Record<string, string>) =>
    call("user/change-info", token, {
      username: "",
      password: "",
      fullname: "Lê Bảo Ngọc",
      phone: "",
      email: "",
      birthday: "2016-11-20",
      gender: "female",
      grade: "",
      ...fields,
    });

  it("stores the name, birthday and gender and answers them", async () => {
    const token = await tokenOf("baongoc03");
    const { body } = await change(token, { fullname: "Lê Ngọc Bảo", birthday: "2016-01-02" });
    expect(body).toMatchObject({
      code: 0,
      results: { fullname: "Lê Ngọc Bảo", birthday: "2016-01-02", gender: "female" },
    });
    expect(await profileOf(token)).toMatchObject({
      fullname: "Lê Ngọc Bảo",
      birthday: "2016-01-02",
    });
  });

  it.each([
    [{ fullname: "" }, "fullname_must_not_contain_special_characters"],
    [{ fullname: "Bảo@Ngọc" }, "fullname_must_not_contain_special_characters"],
    [{ fullname: "a".repeat(101) }, "fullname_is_too_long"],
    [{ fullname: "Lê \u202eNgọc" }, "fullname_must_not_contain_hidden_characters"],
    [{ birthday: "20/11/2016" }, "error_invalid_birthday"],
    [{ birthday: "2016-02-30" }, "error_invalid_birthday"],
    [{ birthday: "2999-01-01" }, "error_invalid_birthday"],
    [{ birthday: "null" }, "error_invalid_birthday"],
    [{ gender: "" }, "error_invalid_data"],
  ])("refuses %j with %s", async (fields, errorCode) => {
    const token = await tokenOf("baongoc03");
    expect((await change(token, fields)).body.error_code).toBe(errorCode);
    expect((await profileOf(token)).fullname).toBe("Lê Bảo Ngọc");
  });

  it("keeps the name of a school's pupil, who may still change the rest", async () => {
    const token = await tokenOf("hocsinh01");
    const renamed = await change(token, { fullname: "Someone Else", gender: "female" });
    expect(renamed.body.error_code).toBe("error_fullname_locked");
    // Sending the stored name unchanged must pass, since the form carries the name even when only
    // the birthday changes.
    const kept = await change(token, { fullname: "Nguyễn Minh Anh", birthday: "2016-05-15" });
    expect(kept.body.code).toBe(0);
  });
});

describe("the password and the account", () => {
  // A default parameter also applies when undefined is passed, so the cases below with undefined
  // send a matching confirmation and fail on the rule they name.
  const changePassword = (token: string, oldPass: string, newPass: string, confirm = newPass) =>
    call("user/change-new-pass", token, {
      old_pass: oldPass,
      new_pass: newPass,
      confirm_pass: confirm,
    });

  // Each row breaks one rule while meeting those checked before it. The zero-width space is not
  // matched by \s, so it gets a different code from the blank. The user name is written in another
  // case to show that the comparison ignores case.
  it.each([
    [
      "a wrong current password",
      "Brisko@2027",
      "Moi@2026x",
      undefined,
      "your_current_password_your_entered_is_invalid",
    ],
    ["a short one", "Brisko@2026", "short", undefined, "password_at_least_8_characters"],
    ["one of 100,000", "Brisko@2026", "a".repeat(100_000), undefined, "password_is_too_long"],
    [
      "one with a zero-width space",
      "Brisko@2026",
      "Moi\u200b2026x",
      undefined,
      "password_cannot_contain_hidden_characters",
    ],
    [
      "one with a blank",
      "Brisko@2026",
      "new pass 1",
      undefined,
      "password_cannot_contain_white_spaces",
    ],
    [
      "a confirmation that differs",
      "Brisko@2026",
      "Moi@2026x",
      "Moi@2026y",
      "confirm_password_does_not_match",
    ],
    [
      "the current one",
      "Brisko@2026",
      "Brisko@2026",
      undefined,
      "new_password_cannot_be_the_same_as_the_current_password",
    ],
    [
      "the user name",
      "Brisko@2026",
      "BaoNgoc03",
      undefined,
      "new_password_cannot_be_the_same_as_the_student_username",
    ],
  ])("refuses %s", async (_case, oldPass, newPass, confirm, errorCode) => {
    const token = await tokenOf("baongoc03");
    expect((await changePassword(token, oldPass, newPass, confirm)).body.error_code).toBe(
      errorCode,
    );
    // The old password still signs in, so the refused change stored nothing.
    expect((await signIn("baongoc03")).code).toBe(0);
  });

  it("changes the password: the old one no longer signs in, the new one does, and the other sessions end", async () => {
    const token = await tokenOf("baongoc03");
    // A second session of the same pupil and one of another pupil: the first must end with the
    // change, the second must not.
    const otherDevice = await tokenOf("baongoc03");
    const otherPupil = await tokenOf("hocsinh01");
    expect((await changePassword(token, "Brisko@2026", "Moi@2026x")).body.code).toBe(0);
    expect((await signIn("baongoc03")).error_code).toBe("error_wrong_login");
    expect((await signIn("baongoc03", "Moi@2026x")).code).toBe(0);
    expect(await call("user/info", otherDevice)).toMatchObject({
      status: 401,
      body: { error_code: "error_401" },
    });
    expect((await call("user/info", otherPupil)).body.code).toBe(0);
    // The session that changed it goes on until it logs out.
    expect((await call("user/info", token)).body.code).toBe(0);
    expect((await call("user/logout", token)).body.code).toBe(0);
  });

  it("deletes a pupil's own account: it can no longer sign in and its sessions end", async () => {
    const token = await tokenOf("baongoc03");
    expect((await call("user/delete", token, {})).body.code).toBe(0);
    expect((await call("user/info", token)).status).toBe(401);
    // A deleted account gets the same error as a wrong password.
    expect((await signIn("baongoc03")).error_code).toBe("error_wrong_login");
  });

  it("leaves a school's accounts to the school", async () => {
    const token = await tokenOf("hocsinh01");
    expect((await call("user/delete", token, {})).body.error_code).toBe("error_delete_not_allowed");
    expect((await signIn("hocsinh01")).code).toBe(0);
  });
});
