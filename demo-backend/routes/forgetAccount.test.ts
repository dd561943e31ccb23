/*
 * Exercises account recovery over HTTP: lookup by user name, search by name and birth date, and
 * the mailing of a new password. The mail is observed through the lines the server says, from
 * which the new password is cut out and used to sign in. The refusal cases then check that a
 * failed request leaves both the password and those lines untouched.
 */
import { describe, expect, it } from "vitest";
import { startTestServer } from "../testServer";

/**
 * The refusal cases expect the seeded password and no said lines, although an earlier test changes
 * both, so they rely on the state starting over for each test.
 */
const demo = startTestServer();

/**
 * Blank fields and type "0" are the defaults. The case's own fields are spread last, so they win.
 */
const confirmForget = (form: Partial<Record<"type" | "email" | "phone" | "userName", string>>) =>
  demo.call("forget-account/confirm-forget", {
    form: { type: "0", email: "", phone: "", userName: "", ...form },
  });

describe("recovery of a forgotten account", () => {
  it("finds an account by its user name, telling only its contact", async () => {
    // The capitals are deliberate: the account is stored as "hocsinh01" and must still be found.
    const { body } = await demo.call("forget-account/show", { query: { username: "HOCSINH01" } });
    expect(body).toMatchObject({ code: 0 });
    // toEqual compares the whole object, so any further profile field slipping into the answer
    // fails here.
    expect(body.results).toEqual({
      id: 1001,
      user_id: 1001,
      username: "hocsinh01",
      fullname: "Nguyễn Minh Anh",
      email: "minhanh.phuhuynh@example.com",
      phone: "0912345678",
    });
    const none = await demo.call("forget-account/show", { query: { username: "nobody123" } });
    expect(none.body).toMatchObject({
      code: 1,
      error_code: "username_does_not_exist_please_check_again",
    });
  });

  it("lists the accounts of a full name and birth date, and none as no results", async () => {
    // Outer spaces, a double space and lower case must not matter, since the route normalizes both
    // the typed and the stored name before comparing.
    const found = await demo.call("forget-account/list", {
      query: { fullname: "  phạm  quốc huy ", birthday: "2015-03-08" },
    });
    const accounts = (found.body.results as { account: { username: string }[] }).account;
    expect(accounts.map((account) => account.username)).toEqual(["quochuy2015", "quochuyhn01"]);

    const none = await demo.call("forget-account/list", {
      query: { fullname: "Phạm Quốc Huy", birthday: "2015-03-09" },
    });
    // A search without matches is still a success, with null rather than an empty list.
    expect(none.body).toMatchObject({ code: 0, results: null });
  });

  // February 30 fits the pattern, but Date.UTC rolls it over to March 2, so the month no longer
  // agrees and the date is refused. The slashed date fails at the pattern.
  it.each([
    ["an empty name", "", "2015-03-08", "fullname_is_not_empty"],
    ["a day that does not exist", "Phạm Quốc Huy", "2015-02-30", "error_invalid_birthday"],
    ["a date as the screen shows it", "Phạm Quốc Huy", "08/03/2015", "error_invalid_birthday"],
  ])("refuses a search with %s", async (_case, fullname, birthday, errorCode) => {
    const { body } = await demo.call("forget-account/list", { query: { fullname, birthday } });
    expect(body).toMatchObject({ code: 1, error_code: errorCode });
  });

  it("mails a new password when the address matches the account's, trimmed and without case, and ends the sessions of the old one", async () => {
    // The session is opened before the password changes, so the last check can show that it has
    // ended.
    const session = demo.tokenOf("hocsinh01");
    const { body } = await confirmForget({
      userName: "hocsinh01",
      email: " MinhAnh.PhuHuynh@Example.com ",
    });
    expect(body.code).toBe(0);
    // The duration is in seconds: 24 * 60 * 60 = 86400.
    expect(body.results).toMatchObject({ code: expect.any(String), duration: 86400 });
    const line = demo.said.find((said) => said.includes("hocsinh01")) ?? "";
    // The password is whatever follows the last space of the line. This works because it ends the
    // message and is built without spaces.
    const password = line.slice(line.lastIndexOf(" ") + 1);
    // The said line may show the address in masked form, not whole.
    expect(line).not.toContain("minhanh.phuhuynh@example.com");

    const old = await demo.call("connect/token", {
      form: { username: "hocsinh01", password: "Brisko@2026", token: "", type: "" },
    });
    // The old password must stop working, not merely gain a second one beside it.
    expect(old.body.code).toBe(1);
    const fresh = await demo.call("connect/token", {
      form: { username: "hocsinh01", password, token: "", type: "" },
    });
    expect(fresh.body.code).toBe(0);
    expect((await demo.call("user/info", { token: session })).body.error_code).toBe("error_401");
  });

  // The account without an address guards a special case: its blank e-mail would equal the blank
  // one sent, so the route refuses a blank stored address before comparing. The SMS case has
  // matching details and fails on its type alone.
  it.each([
    [
      "another address",
      { userName: "hocsinh01", email: "someone@example.com" },
      "email_does_not_exist_please_check_again",
    ],
    [
      "an account without an address",
      { userName: "student02", email: "" },
      "email_does_not_exist_please_check_again",
    ],
    [
      "an unknown user name",
      { userName: "nobody123", email: "a@example.com" },
      "username_does_not_exist_please_check_again",
    ],
    [
      "the SMS way",
      { type: "1", userName: "hocsinh01", email: "minhanh.phuhuynh@example.com" },
      "error_invalid_data",
    ],
  ])("refuses %s and keeps the password", async (_case, form, errorCode) => {
    const { body } = await confirmForget(form);
    expect(body).toMatchObject({ code: 1, error_code: errorCode });
    // Read straight from the account store, so the check doesn't depend on the sign-in route.
    expect(demo.server().accounts.byUsername("hocsinh01")?.password).toBe("Brisko@2026");
    expect(demo.said).toEqual([]);
  });
});
