/*
 * Runs the profile popup through its opener, with stored preferences and a fake API, and checks
 * what the pupil sees. One group covers the stored name, grade and placement mark, the other the
 * delayed sign-out. The preferences have to be saved before the popup opens, because it reads them
 * on its first load.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation/routes";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { openNonBriskoProfile } from "../../shared/account/accountOpeners";
import { NonBriskoProfilePopup } from "./NonBriskoProfilePopup";

registerRoute("nonBriskoProfile", {
  build: (_args, route) => <NonBriskoProfilePopup route={route} />,
});

beforeEach(async () => {
  await freshStores();
  AppData.setTranslatedPhrase({});
});
// Also runs when a case fails between switching to fake timers and switching back, so the next
// case does not inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

// Grade 0 must appear as "0" and not as an empty field; a placement value of 1 is enough for the
// "taken" mark.
it.each([
  [0, 0, "0", "placement_test_not_taken"],
  [4, 1, "4", "placement_test_taken"],
])(
  "grade %d with placement test %d shows %j and the mark %s",
  async (grade, placement, shown, mark) => {
    await DataPreferences.saveRootUserGrade(grade);
    await DataPreferences.saveFullName("Tran Gia Bao");
    await DataPreferences.saveUserPlacementTest(placement);
    const { navigator } = renderWithStack(undefined, "tablet", fakeApi());
    act(() => void openNonBriskoProfile(navigator));
    expect(await screen.findByDisplayValue("Tran Gia Bao")).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "choose_a_grade" })).toHaveValue(shown);
    expect(screen.getByRole("img", { name: mark })).toBeInTheDocument();
  },
);

// The answer's code makes no difference: a refusal such as 400 signs out like 0 does, and its
// "error_refused" text is not shown.
it.each([0, 200, 400])(
  "signs out 2 s after a log-out answered with code %d, the sign-in page the only route",
  async (code) => {
    await DataPreferences.saveAccessToken("token-1");
    const doLogOut = vi.fn(async () =>
      jsonResponse({ code, msg: "", error_code: code === 0 ? "" : "error_refused", results: null }),
    );
    const { navigator } = renderWithStack(undefined, "tablet", fakeApi({ doLogOut }));
    act(() => void openNonBriskoProfile(navigator));
    const logout = await screen.findByRole("button", { name: "logout" });
    // Switched after the button is found, since `findByRole` polls in real time, and before the
    // click, so that the sign-out delay is set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(logout);
    // At 1900 ms the popup is still open over the first route; the further 200 ms reach 2100 ms,
    // past the 2 s delay.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(navigator.routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // `waitFor` gets the real clock back to poll for the sign-in page.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByRole("heading", { name: "login" })).toBeInTheDocument());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText("error_refused")).toBeNull();
    expect(await DataPreferences.getAccessToken()).toBe("");
  },
);
