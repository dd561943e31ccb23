/*
 * Drives the change-password dialog as a pupil would, from typing to OK to the sign-out, against a
 * fake API and real reads of the stored preferences. Each test opens the dialog through its opener
 * with just the API methods it needs, fills the fields by their hints and presses OK. The outcome
 * is then read in three places: the dialogs on the stack, the calls to the API, and the stored
 * password or token.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation/routes";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { openChangePassword } from "../../shared/account/accountOpeners";
import { ChangePasswordPopup } from "./ChangePasswordPopup";

// The dialog is built from its route, which hands it the handle it closes itself with.
registerRoute("changePassword", { build: (_args, route) => <ChangePasswordPopup route={route} /> });

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  // With no phrases loaded the dialogs show the keys themselves, and the tests find texts, hints
  // and buttons by those keys.
  AppData.setTranslatedPhrase({});
  await DataPreferences.saveUserName("baongoc03");
  // The current password of every test but the one that types a wrong one; a refused change must
  // leave it stored.
  await DataPreferences.savePassword("Brisko@2026");
  await DataPreferences.saveAccessToken("token-1");
});
afterEach(() => {
  // A test that fails while its timers are faked would otherwise leave them so for the next one.
  vi.useRealTimers();
});

/**
 * Gives a function, so that each call builds its own response. Only code 0 comes without an
 * "error_code"; any other brings "error_refused", which the tests then look for as the warning.
 */
const answer = (code: number) => async () =>
  jsonResponse({ code, msg: "", error_code: code === 0 ? "" : "error_refused", results: null });

async function open(api: Partial<ApiService>) {
  const { navigator } = renderWithStack(undefined, "phone", fakeApi(api));
  // The opener's promise is left alone; the field that appears is the sign that the dialog is
  // ready.
  void act(() => void openChangePassword(navigator));
  await screen.findByPlaceholderText("enter_your_current_password");
}

async function fill(current: string, next: string, confirmation: string) {
  const typed: [string, string][] = [
    ["enter_your_current_password", current],
    ["enter_your_new_password", next],
    ["confirm_your_new_password", confirmation],
  ];
  for (const [hint, text] of typed) {
    // An empty text skips the field altogether, because `type` would click it first and so move
    // the focus. `type` also reads `{` and `[` as key names, so the passwords here hold neither.
    if (text !== "") await userEvent.type(screen.getByPlaceholderText(hint), text);
  }
}

const ok = () => userEvent.click(screen.getByRole("button", { name: "ok" }));

describe("the change-password dialog", () => {
  it("does nothing while a field is empty", async () => {
    const changeNewPassword = vi.fn();
    await open({ changeNewPassword });
    await fill("Brisko@2026", "Moi@2026x", "");
    await ok();
    // The one dialog is the form itself; a warning would have made it two.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(changeNewPassword).not.toHaveBeenCalled();
  });

  it("stacks the warnings of one press, the last on top, and sends nothing", async () => {
    const changeNewPassword = vi.fn();
    await open({ changeNewPassword });
    // Two faults at once: "Brisko@2027" is not the stored password, and "short" has 5 characters
    // where 8 are needed. The confirmation matches, so it adds no third warning.
    await fill("Brisko@2027", "short", "short");
    await ok();
    const dialogs = screen.getAllByRole("dialog");
    // The dialogs come in stack order, from the form at the bottom to the last warning on top.
    expect(dialogs.map((dialog) => dialog.textContent)).toEqual([
      expect.stringContaining("change_password"),
      expect.stringContaining("your_current_password_your_entered_is_invalid"),
      expect.stringContaining("password_at_least_8_characters"),
    ]);
    expect(changeNewPassword).not.toHaveBeenCalled();
  });

  it("shows the strength of the new password while it is typed, and hides it at OK", async () => {
    await open({});
    // A tap into the confirmation hides the bar; a tap into the new password shows it again.
    await fill("Brisko@2026", "", "Abcdefgh@2");
    await userEvent.type(screen.getByPlaceholderText("enter_your_new_password"), "Abcdefgh@1");
    expect(screen.getByText("password_strength_strong")).toBeInTheDocument();
    await ok();
    expect(screen.queryByTestId("password-strength")).toBeNull();
  });

  it("after a change keeps the new password for the sign-in form, then signs out after 2 s", async () => {
    const changeNewPassword = vi.fn(answer(0));
    const doLogOut = vi.fn(answer(0));
    await open({ changeNewPassword, doLogOut });
    await fill("Brisko@2026", "Moi@2026x", "Moi@2026x");
    await ok();
    await screen.findByText("password_has_been_updated_successfully");
    expect(changeNewPassword).toHaveBeenCalledWith({
      old_pass: "Brisko@2026",
      new_pass: "Moi@2026x",
      confirm_pass: "Moi@2026x",
    });
    // The new password is stored as soon as the success popup shows, before any sign-out.
    expect(await DataPreferences.getPassword()).toBe("Moi@2026x");

    // Faked only now, because the steps above wait in real time, and only for the two timeout
    // functions, so that other scheduling goes on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // `fireEvent` clicks at once, whereas `userEvent` waits on a timeout between its steps and
    // would hang on the faked one.
    fireEvent.click(screen.getByRole("button", { name: "go_next" }));
    await act(() => vi.advanceTimersByTimeAsync(1900));
    // At 1900 ms the form and the success popup are both still there; 200 more make 2100, past the
    // 2 s.
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
    expect(doLogOut).toHaveBeenCalledOnce();
    expect(await DataPreferences.getAccessToken()).toBe("");
    // The sign-out has cleared the token but must leave the password for the sign-in form.
    expect(await DataPreferences.getPassword()).toBe("Moi@2026x");
  });

  // Success is code 0 alone: even 200, which reads like an HTTP success, is a refusal in the
  // envelope.
  it.each([200, 400])(
    "takes an answer of code %d as refused: no success, nothing stored",
    async (code) => {
      await open({ changeNewPassword: answer(code) });
      await fill("Brisko@2026", "Moi@2026x", "Moi@2026x");
      await ok();
      await screen.findByText("error_refused");
      expect(screen.queryByText("password_has_been_updated_successfully")).toBeNull();
      expect(await DataPreferences.getPassword()).toBe("Brisko@2026");
    },
  );

  it("drops the stored password when the change's answer is lost: it may have changed", async () => {
    const changeNewPassword = vi.fn(async () => {
      throw new TransportError("the time limit passed");
    });
    await open({ changeNewPassword });
    await fill("Brisko@2026", "Moi@2026x", "Moi@2026x");
    await ok();
    await waitFor(() => expect(changeNewPassword).toHaveBeenCalledOnce());
    // Read again until it is empty, since the store is written some time after the request has
    // failed.
    await waitFor(async () => expect(await DataPreferences.getPassword()).toBe(""));
    expect(await DataPreferences.getUserName()).toBe("baongoc03");
    expect(screen.queryByText("password_has_been_updated_successfully")).toBeNull();
    expect(screen.getByPlaceholderText("enter_your_current_password")).toBeInTheDocument();
  });

  it("keeps the pupil signed in when the log-out is refused", async () => {
    const doLogOut = vi.fn(answer(1));
    // The change goes through and only the log-out that follows is refused, so the token must
    // outlive the warning.
    await open({ changeNewPassword: answer(0), doLogOut });
    await fill("Brisko@2026", "Moi@2026x", "Moi@2026x");
    await ok();
    await userEvent.click(await screen.findByRole("button", { name: "go_next" }));
    await screen.findByText("error_refused");
    expect(screen.getByText("password_has_been_updated_successfully")).toBeInTheDocument();
    expect(await DataPreferences.getAccessToken()).toBe("token-1");
  });
});
