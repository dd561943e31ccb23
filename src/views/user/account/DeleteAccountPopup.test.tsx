/*
 * Follows the account deletion from the confirming question to its end: deleted, refused or
 * cancelled. Each test opens the dialog through its opener and keeps the promise, whose number
 * tells the caller how it closed: 1 after a deletion, -1 after a cancel. The stored password shows
 * whether the account was forgotten on this device.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { showDeleteAccountPopup } from "./DeleteAccountPopup";

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  await DataPreferences.saveUserName("baongoc03");
  await DataPreferences.savePassword("Brisko@2026");
});

async function open(api: Partial<ApiService>) {
  const { navigator } = renderWithStack(undefined, "phone", fakeApi(api));
  // The starting value is there for the type checker, which cannot tell that the callback below
  // has run before `result` is returned.
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  // The braces keep the promise from being returned: given one, `act` would turn asynchronous and
  // wait for the dialog to close.
  act(() => {
    result = showDeleteAccountPopup(navigator);
  });
  await screen.findByText("confirm_delete_account");
  // Wrapped, or awaiting the opener would wait for the dialog to close.
  return { result };
}

describe("the account deletion dialogs", () => {
  it("deletes the account, forgets its password and closes with 1 once the pupil has read it", async () => {
    const deleteUser = vi.fn(async () =>
      jsonResponse({ code: 0, msg: "", error_code: "", results: null }),
    );
    const { result } = await open({ deleteUser });
    await userEvent.click(screen.getByRole("button", { name: "yes" }));
    await screen.findByText("done_delete_account");
    expect(await DataPreferences.getPassword()).toBe("");
    // Only the password is forgotten; the user name stays.
    expect(await DataPreferences.getUserName()).toBe("baongoc03");
    const dialogs = screen.getAllByRole("dialog");
    // The last dialog is the top one, the success popup above the question, and its close button
    // is looked for inside it alone.
    const success = dialogs[dialogs.length - 1];
    await userEvent.click(
      success?.querySelector<HTMLButtonElement>("button[aria-label='close']") ?? document.body,
    );
    expect(await result).toBe(1);
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
  });

  // Neither 200 nor 1 passes for success; only code 0 deletes the password.
  it.each([200, 400, 1])(
    "keeps the dialog open under the warning for an answer of code %d",
    async (code) => {
      const deleteUser = vi.fn(async () =>
        jsonResponse({ code, msg: "", error_code: "error_delete_not_allowed", results: null }),
      );
      await open({ deleteUser });
      await userEvent.click(screen.getByRole("button", { name: "yes" }));
      await screen.findByText("error_delete_not_allowed");
      // The question is still open beneath the warning, so the pupil can try again or cancel.
      expect(screen.getByText("confirm_delete_account")).toBeInTheDocument();
      expect(screen.queryByText("done_delete_account")).toBeNull();
      expect(await DataPreferences.getPassword()).toBe("Brisko@2026");
    },
  );

  it("cancels with -1 and sends nothing", async () => {
    const deleteUser = vi.fn();
    const { result } = await open({ deleteUser });
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(await result).toBe(-1);
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
