/*
 * Drives the recovery page through its rendered fields and buttons, with a fake service whose
 * answers each test sets. `show` pushes the page over a plain one, so a test can also check the
 * navigator's routes. The helpers find things by phrase key or visible text, and a warning has to
 * be closed before the test goes on to the next step. The cases cover the user name look-up, the
 * search by name and birth date, the typed e-mail address and the refusals.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { fill } from "../../../test/fill";
import { renderWithStack } from "../../../test/renderWithStack";
import { ForgotPasswordPage } from "./ForgotPasswordPage";

// The overlay, the phrases and the routes live outside the rendered tree, so they are set again
// before each test. With an empty phrase map the texts appear as their keys, which is what the
// queries look for.
beforeEach(() => {
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  registerRoute("signIn", { build: () => <p>sign-in page</p> });
});

/**
 * Takes just the service methods a test needs. The push has no transition, so no animation stands
 * between the test and the page.
 */
function show(api: Partial<ApiService>) {
  const shown = renderWithStack(<p>sign-in page below</p>);
  void shown.navigator.push(
    () => (
      <ApiProvider api={fakeApi(api)}>
        <ForgotPasswordPage />
      </ApiProvider>
    ),
    { transition: "none" },
  );
  return shown;
}

/**
 * The answer's frame: code 0 carries usable results, while the other codes used here are refusals
 * whose `errorCode` the warning shows, as with `envelope(1, null, "error_mail_not_sent")`.
 */
const envelope = (code: number, results: unknown, errorCode = "") =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });

const ANH = {
  user_id: 1001,
  username: "hocsinh01",
  fullname: "Nguyễn Minh Anh",
  email: "minhanh.phuhuynh@example.com",
  phone: "0912345678",
};

const field = (hint: string) => screen.findByPlaceholderText(hint);
const next = () => userEvent.click(screen.getByRole("button", { name: "next" }));
/**
 * Searches inside the card's region, so that a back button elsewhere on the page cannot be taken
 * for the card's own.
 */
const card = () => within(screen.getByRole("region", { name: "forgot_password" }));
const back = () => userEvent.click(card().getByRole("button", { name: "back" }));
const warning = () => screen.findByRole("dialog");
/**
 * Waits until the dialog has gone; otherwise the next `warning()` could find the old one and pass
 * on its text.
 */
const closeWarning = async () => {
  await userEvent.click(within(await warning()).getByRole("button", { name: "close" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
};

/** Picks a day in the date field's calendar: "8 Tháng Ba 2015". */
async function pickBirthday(day: number, monthName: string, year: number) {
  await userEvent.click(await field("enter_your_date_of_birth"));
  const picker = within(await screen.findByRole("dialog"));
  // The collapsed button opens the choice of years, so the year is set before the months are
  // turned.
  await userEvent.click(picker.getByRole("button", { expanded: false }));
  await userEvent.click(picker.getByRole("button", { name: String(year) }));
  // Turns only backwards, so the month first shown must be the wanted one or a later one of that
  // year. For a March birthday with today in March, no turn is made. The limit of 12 ends the loop
  // when the month is not found, and the click on the day then fails.
  for (let turn = 0; turn < 12 && !picker.queryByText(`${monthName} ${year}`); turn += 1) {
    await userEvent.click(picker.getByRole("button", { name: "previous_month" }));
  }
  await userEvent.click(picker.getByRole("button", { name: `${day} ${monthName} ${year}` }));
  await userEvent.click(picker.getByRole("button", { name: "ok" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the recovery of a forgotten account", () => {
  it("wants 8 to 15 characters of user name, and warns on leaving a shorter one", async () => {
    const getForgetAccount = vi.fn();
    show({ getForgetAccount });
    const input = await field("enter_your_username");
    await fill(input, "hocsinh");
    // The click takes the focus from the field, and leaving it with the 7 characters of "hocsinh"
    // brings the warning.
    await next();
    expect(await warning()).toHaveTextContent("enter_your_username_8_15_characters");
    await closeWarning();
    expect(getForgetAccount).not.toHaveBeenCalled();
    await fill(input, "hocsinh0123456789");
    // Of the 17 characters typed, the field keeps the first 15.
    expect(input).toHaveValue("hocsinh01234567");
  });

  it("checks the typed address itself, trimmed and without case, then sends it as typed", async () => {
    const confirmForget = vi.fn(async () =>
      envelope(0, { code: "x", expired: 0, expired_name: "", duration: 0 }),
    );
    const { navigator } = show({
      getForgetAccount: async () => envelope(0, ANH),
      confirmForget,
    });
    await fill(await field("enter_your_username"), "hocsinh01");
    await next();
    // The mask keeps three characters of the part before the @ and puts eight stars for the other
    // thirteen, so the stars do not tell its length. The phone number keeps its first three and
    // last three digits.
    expect(await screen.findByText("min********@example.com")).toBeInTheDocument();
    expect(screen.getByText("091****678")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "email" })).toBeChecked();

    // A well-formed address that is not the account's is refused on the page, before a request is
    // made.
    await fill(await field("re_enter_email"), "minhanh@example.com");
    await next();
    expect(await warning()).toHaveTextContent("email_does_not_exist_please_check_again");
    await closeWarning();
    expect(confirmForget).not.toHaveBeenCalled();

    // Differs from the account's address only in capitals, so it passes. The request carries it as
    // typed, while the message below shows the account's own spelling.
    await fill(await field("re_enter_email"), "MinhAnh.PhuHuynh@Example.com");
    await next();
    const dialog = await warning();
    expect(confirmForget).toHaveBeenCalledWith({
      type: "0",
      email: "MinhAnh.PhuHuynh@Example.com",
      phone: "",
      userName: "hocsinh01",
    });
    expect(dialog).toHaveTextContent(
      "new_password_has_been_sent_to_email_address: minhanh.phuhuynh@example.com",
    );
    // The card has gone while the dialog still stands; its "ok" then leads to sign-in.
    expect(screen.queryByText("forgot_password")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "ok" }));
    await screen.findByText("sign-in page");
    // `findByText` matches the whole text, so "sign-in page below" does not count above. One route
    // left means that sign-in has taken the place of both the recovery page and the page under it.
    expect(navigator.routes).toHaveLength(1);
  });

  it("never shows the last account's contact after a new look-up", async () => {
    // The second account has neither e-mail nor phone, so a masked contact seen after the second
    // look-up could only be left from the first.
    const getForgetAccount = vi
      .fn<ApiService["getForgetAccount"]>()
      .mockResolvedValueOnce(envelope(0, ANH))
      .mockResolvedValue(envelope(0, { ...ANH, username: "student02", email: "", phone: "" }));
    show({ getForgetAccount });
    await fill(await field("enter_your_username"), "hocsinh01");
    await next();
    await screen.findByText("091****678");
    await back();
    await fill(await field("enter_your_username"), "student02");
    await next();
    await screen.findByText("student02");
    // The second look-up must carry the new name, or the missing contacts below would prove
    // nothing.
    expect(getForgetAccount).toHaveBeenLastCalledWith({ username: "student02" });
    expect(screen.queryByText("091****678")).toBeNull();
    expect(screen.queryByText("min********@example.com")).toBeNull();
  });

  // The answer holds a full account in `results` both times, which shows that the envelope's code
  // decides and not the presence of data.
  it.each([200, 400])("takes a look-up answered %d as a refusal", async (code) => {
    show({ getForgetAccount: async () => envelope(code, ANH, "username_does_not_exist") });
    await fill(await field("enter_your_username"), "hocsinh01");
    await next();
    expect(await warning()).toHaveTextContent("username_does_not_exist");
    await closeWarning();
    expect(await field("enter_your_username")).toBeInTheDocument();
  });

  it("says a name does not exist only when an answer said so, never when none came", async () => {
    // The first look-up fails in transport, the second is answered with code 0 but no `results`;
    // only the second may bring the warning.
    const getForgetAccount = vi
      .fn<ApiService["getForgetAccount"]>()
      .mockRejectedValueOnce(new TransportError("Failed to fetch"))
      .mockResolvedValue(jsonResponse({ code: 0, msg: "", error_code: "" }));
    show({ getForgetAccount });
    await fill(await field("enter_your_username"), "hocsinh01");
    await next();
    // Waits for the request to end first, as a missing dialog means nothing while the look-up is
    // still running.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    // An answer without "results" cannot be read: that one is the name the back end lacks.
    await next();
    expect(await warning()).toHaveTextContent("username_does_not_exist_please_check_again");
    expect(await field("enter_your_username")).toHaveValue("hocsinh01");
  });

  it("finds the accounts of a name and birth date, waits after none, and goes on with the one picked", async () => {
    // Two empty answers, then two accounts. The first brings the warning that is closed from
    // outside, the second the one closed by its icon, and the third call fills the list. That is
    // why the calls are counted as 1 and later as 3.
    const doGetListForgotPass = vi
      .fn<ApiService["doGetListForgotPass"]>()
      .mockResolvedValueOnce(envelope(0, null))
      .mockResolvedValueOnce(envelope(0, null))
      .mockResolvedValue(
        envelope(0, {
          account: [
            { ...ANH, id: 1005, username: "quochuy2015", phone: "0933111222" },
            { ...ANH, id: 1006, username: "quochuyhn01", phone: "0977333444" },
          ],
        }),
      );
    // This answer has the picked user name but the phone number of `ANH`, so the request sent
    // later shows which of the two numbers was used.
    const getForgetAccount = vi.fn(async () => envelope(0, { ...ANH, username: "quochuyhn01" }));
    const confirmForget = vi.fn(async () => envelope(1, null, "error_mail_not_sent"));
    // The calendar opens at today's month: in March the birthday's month shows at once.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. Only `Date` is faked; the timers that waiting relies on
    // keep running.
    vi.setSystemTime(new Date(2026, 2, 20));
    show({ doGetListForgotPass, getForgetAccount, confirmForget });
    await fill(await field("enter_your_username"), "hocsinh01");
    await userEvent.click(await screen.findByRole("button", { name: "forgot_username" }));
    await fill(await field("enter_your_full_name"), "Phạm Quốc Huy");
    await next();
    // A full name without a birth date is not enough for a search.
    expect(doGetListForgotPass).not.toHaveBeenCalled();
    await pickBirthday(8, "Tháng Ba", 2015);

    await next();
    expect(doGetListForgotPass).toHaveBeenCalledWith({
      fullname: "Phạm Quốc Huy",
      birthday: "2015-03-08",
    });
    expect(await warning()).toHaveTextContent("student_not_found_please_check_again");
    // Closed from outside, the warning leaves Next waiting for another input.
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    await next();
    expect(doGetListForgotPass).toHaveBeenCalledTimes(1);
    // One more character counts as new input and lets Next search again.
    await userEvent.type(await field("enter_your_full_name"), " ");
    await next();
    // Closed by its icon, it lets Next go again.
    await closeWarning();
    await next();
    expect(doGetListForgotPass).toHaveBeenCalledTimes(3);
    // The count stands in a span of its own, so the sentence is not one piece of text; the
    // paragraph is found by its class instead.
    expect(
      await screen.findByText((_, line) => line?.className === "recovery-found"),
    ).toHaveTextContent("Hệ thống tìm được 2 học sinh");

    // The rows are the buttons with a pressed state, and none is pressed yet. Next therefore does
    // nothing until the second row is picked.
    const rows = screen.getAllByRole("button", { pressed: false });
    await next();
    expect(getForgetAccount).not.toHaveBeenCalled();
    await userEvent.click(rows[1] ?? document.body);
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
    await next();
    expect(getForgetAccount).toHaveBeenCalledWith({ username: "quochuyhn01" });

    await fill(await field("re_enter_email"), ANH.email);
    await next();
    // The phone number is that of the picked row, 0977333444, not the 0912345678 of the look-up's
    // answer.
    expect(confirmForget).toHaveBeenCalledWith({
      type: "0",
      email: ANH.email,
      phone: "0977333444",
      userName: "quochuyhn01",
    });
    // A refusal shows its error code and leaves the recovery open, so the test can step back from
    // here.
    expect(await warning()).toHaveTextContent("error_mail_not_sent");
    await closeWarning();

    // Back at the user name, Next looks up the name shown there, not the account picked.
    await back();
    await next();
    expect(getForgetAccount).toHaveBeenLastCalledWith({ username: "hocsinh01" });
  });
});
