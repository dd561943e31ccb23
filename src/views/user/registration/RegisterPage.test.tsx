/*
 * Plays the registration through the rendered page: the tests type, tab and click, then check the
 * error lines, the data sent and the values stored. `show` mounts the page over a fake API, and
 * `fillInformation` has to run before `fillAccount`, because the account fields appear only once
 * the first form has been passed. Several tests leave a field with a tab, since the name, user
 * name and e-mail are judged on losing focus.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { fill } from "../../../test/fill";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { RegisterPage } from "./RegisterPage";

// Stores, overlay and phrases outlive a single test, so they are reset before each one. With no
// translations loaded the phrase keys themselves appear on the page, which is why the queries
// below look for keys.
beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
});

/**
 * Takes just the API methods a test cares about. The push is not awaited; tests wait for the first
 * field instead.
 */
function show(api: Partial<ApiService> = {}) {
  const shown = renderWithStack();
  void shown.navigator.push(
    () => (
      <ApiProvider api={fakeApi(api)}>
        <RegisterPage />
      </ApiProvider>
    ),
    { transition: "none" },
  );
  return shown;
}

const field = (hint: string) => screen.findByPlaceholderText(hint);
const next = () => userEvent.click(screen.getByRole("button", { name: "next" }));
/**
 * Gives the error lines in document order, or an empty array when there are none, so a toEqual on
 * it also catches a line too many.
 */
const alerts = () => screen.queryAllByRole("alert").map((line) => line.textContent);

/**
 * The default name has spaces around it; the sending test expects them to be gone from the
 * request.
 */
async function fillInformation(fullname = "  Trần Ngọc Mai ") {
  await fill(await field("enter_your_full_name"), fullname);
  // Leaving the field makes the form judge the name before "next" is pressed.
  await userEvent.tab();
  await next();
  // Returns only when the second form is there, so its fields can be filled at once.
  await field("enter_your_username_8_15_characters");
}

/**
 * Needs the second form on the page. The same password goes into both fields, so the confirmation
 * matches.
 */
async function fillAccount(
  values: Partial<Record<"username" | "email" | "password", string>> = {},
) {
  const { username = "tranmai2016", email = "mai@example.com", password = "secret123" } = values;
  await fill(await field("enter_your_username_8_15_characters"), username);
  await fill(await field("enter_your_e_mail"), email);
  await fill(await field("enter_your_password"), password);
  await fill(await field("enter_your_password_again"), password);
}

describe("the registration", () => {
  it("judges the full name when it is left, and goes on only with one", async () => {
    show();
    const fullname = await field("enter_your_full_name");
    // Nothing has been typed yet, so "next" must leave the first form in place.
    await next();
    expect(screen.queryByPlaceholderText("enter_your_username_8_15_characters")).toBeNull();

    await fill(fullname, "Trần B.");
    // The full stop breaks the rule as soon as it is typed, but the line must wait until the field
    // is left.
    expect(alerts()).toEqual([]);
    await userEvent.tab();
    expect(alerts()).toEqual(["fullname_must_not_contain_special_characters"]);
    expect(screen.getByRole("button", { name: "next" })).toHaveAttribute("aria-disabled", "true");
    await next();
    expect(screen.queryByPlaceholderText("enter_your_username_8_15_characters")).toBeNull();

    await userEvent.clear(fullname);
    // An edit takes the old error away; the empty name is reported only at the next tab.
    expect(alerts()).toEqual([]);
    await userEvent.tab();
    expect(alerts()).toEqual(["fullname_is_not_empty"]);
  });

  it("shows the account step's errors as the rules say, and keeps the inputs over back", async () => {
    show();
    await fillInformation();
    await fill(await field("enter_your_username_8_15_characters"), "tran_mai16");
    await fill(await field("enter_your_e_mail"), "mai+1@mail.website.vn");
    expect(await field("enter_your_e_mail")).toHaveValue("mai1@mail.website.vn");
    // Seven characters, one short of the minimum. No tab follows, as the password fields report
    // edits and not a loss of focus.
    await fill(await field("enter_your_password"), "1234567");
    expect(alerts()).toEqual([
      "the_username_you_entered_is_invalid",
      "email_is_not_constrain_email_format",
      "password_at_least_8_characters",
    ]);
    await fill(await field("enter_your_password"), "12345678");
    await fill(await field("enter_your_password_again"), "12345678");
    // Changes the first password after the confirmation already matched: "123456789" against
    // "12345678" must raise the mismatch, although the confirmation itself was not touched.
    await fill(await field("enter_your_password"), "123456789");
    expect(alerts()).toEqual([
      "the_username_you_entered_is_invalid",
      "email_is_not_constrain_email_format",
      "password_confirm_is_not_match",
    ]);

    // Going back and on again must keep the inputs, the faulty user name included.
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    await next();
    expect(await field("enter_your_username_8_15_characters")).toHaveValue("tran_mai16");
    expect(await field("enter_your_password_again")).toHaveValue("12345678");
  });

  it("sends exactly the form, signs the pupil in, and continues with an empty push token", async () => {
    const doRegister = vi.fn(async () =>
      jsonResponse({
        code: 0,
        msg: "",
        error_code: "",
        results: { access_token: "token-1", expires_in: 60 },
      }),
    );
    // A refusal is enough here, since the test looks only at the arguments of this call.
    const getUserInfo = vi.fn(async () => jsonResponse({ code: 1, msg: "", error_code: "x" }));
    show({ doRegister, getUserInfo });
    await fillInformation();
    await fillAccount({ email: "mai@mail.website.vn" });
    await userEvent.tab();
    // The ".web" warning does not hold the form back.
    expect(alerts()).toEqual(["email_is_not_constrain_email_format"]);
    await next();
    await screen.findByText("congratulation");
    // The name goes out without its outer spaces, and the grade is "1" although the test never
    // picks one. Phone, birthday and the gender left open are sent as empty strings, not left out.
    expect(doRegister).toHaveBeenCalledWith({
      username: "tranmai2016",
      password: "secret123",
      fullname: "Trần Ngọc Mai",
      phone: "",
      email: "mai@mail.website.vn",
      birthday: "",
      gender: "",
      grade: "1",
    });
    // The token comes from the answer, user name and password from the form; all three must have
    // been stored by the time the last step shows.
    expect(await DataPreferences.getAccessToken()).toBe("token-1");
    expect(await DataPreferences.getUserName()).toBe("tranmai2016");
    expect(await DataPreferences.getPassword()).toBe("secret123");

    await userEvent.click(screen.getByRole("button", { name: "start_learning" }));
    await waitFor(() =>
      expect(getUserInfo).toHaveBeenCalledWith({ notification_id: "", type_code: "" }),
    );
  });

  // Only code 0 is a success. 200 is refused like 400, even though the answer carries a token, and
  // that token must not be stored.
  it.each([200, 400])("takes a registration answered %d as a refusal", async (code) => {
    const doRegister = vi.fn(async () =>
      jsonResponse({
        code,
        msg: "",
        error_code: "username_already_exists",
        results: { access_token: "token-1", expires_in: 60 },
      }),
    );
    show({ doRegister });
    await fillInformation();
    await fillAccount();
    await next();
    await screen.findByText("username_already_exists");
    expect(screen.queryByText("congratulation")).toBeNull();
    // After a refusal the account form stays, with its input kept for another try.
    expect(await field("enter_your_username_8_15_characters")).toHaveValue("tranmai2016");
    expect(await DataPreferences.getAccessToken()).toBe("");
  });

  it("closes with its close icon, back to the page below", async () => {
    show();
    await field("enter_your_full_name");
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    // Waits for the card to go, then checks that the page beneath it on the stack is showing.
    await waitFor(() => expect(screen.queryByText("create_new_account")).toBeNull());
    expect(screen.getByText("home page")).toBeInTheDocument();
  });
});
