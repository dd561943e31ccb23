/*
 * Checks the sign-in screen from the outside: it renders the page over a fake API and freshly
 * emptied stores, types and clicks as a pupil would, and looks at the requests, the stored values
 * and what is shown. The two tests about signing in by itself fake the timeouts to step through
 * the 250 ms wait, while the stores go on in real time. The card's width is checked as a plain
 * function, without rendering.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asset } from "../../../assets";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshDatabase, freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { LoginPage, signInCardWidth } from "./LoginPage";

beforeEach(async () => {
  await freshStores();
  await freshDatabase();
  // The overlay is shared by the whole module, so one left open by a test would show up in the
  // next.
  LoadingOverlay.resetForTests();
  // Without phrases the texts appear as their keys, which is why the tests search for names such
  // as "choose_language".
  AppData.setTranslatedPhrase({});
});
afterEach(() => {
  // Faked timeouts left in place would stall later tests that wait in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A test passes just the API methods it cares about; signing in by itself is off unless asked for.
 */
function show(api: Partial<ApiService>, autoSignIn = false) {
  return renderWithStack(
    <ApiProvider api={fakeApi(api)}>
      <LoginPage autoSignIn={autoSignIn} />
    </ApiProvider>,
  );
}

const field = (hint: string) => screen.getByPlaceholderText(hint);

/** Lets the stores work (they do not run on the faked timers) until `done` holds. */
async function storesUntil(done: () => boolean) {
  // The limit of 200 turns lets a condition that never holds end in a failed expectation instead
  // of an endless loop.
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    // setImmediate is not among the faked functions, so each turn really yields to pending store
    // work, and act applies the state updates that result.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

describe("the sign-in screen", () => {
  // The rows cover each branch: 400 is below 470 and stays whole, 600 lies on the slope with a
  // share of about 0.854, 800 is past 737 and gets 0.7, and the other device types get 0.75.
  it.each([
    [400, 1, 400],
    [600, 1, 600 * (1 - (0.3 * 130) / 267)],
    [800, 1, 560],
    [1000, 2, 750],
    [1200, 3, 900],
  ])("gives the card %d wide on device type %d a width of %d", (available, type, width) => {
    expect(signInCardWidth(available, type)).toBeCloseTo(width, 5);
  });

  it("signs in again by itself 250 ms after it shows, with the stored name and password", async () => {
    await DataPreferences.saveUserName("hocsinh01");
    await DataPreferences.savePassword("Brisko@2026");
    const doLogin = vi.fn(async () =>
      jsonResponse({ code: 1, msg: "", error_code: "x", results: null }),
    );
    // Faked after the stores are filled but before rendering, so that the screen's wait starts on
    // the faked clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show({ doLogin }, true);
    // The sign-in uses what the fields hold when the wait ends, so the stored values must have
    // arrived before the clock moves.
    await storesUntil(
      () => doLogin.mock.calls.length > 0 || field("password").getAttribute("value") !== "",
    );
    expect(field("id_email_phone_number")).toHaveValue("hocsinh01");
    // 200 ms is still short of the 250; the next 60 bring it to 260, just past it.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(doLogin).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(doLogin).toHaveBeenCalledWith({
      username: "hocsinh01",
      password: "Brisko@2026",
      token: "",
      type: "",
    });
  });

  it("with nothing stored, signs in by itself never, and shows the default flag without a language", async () => {
    const doLogin = vi.fn();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show({ doLogin }, true);
    // Four times the wait, so a sign-in that was merely late would be caught too.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(doLogin).not.toHaveBeenCalled();
    const flag = document.querySelector<HTMLImageElement>(".login-flag");
    expect(flag?.getAttribute("src")).toBe(asset("assets/images/lag_vi.svg"));
    // With no language key the button's name has no language in front and its label is empty.
    expect(screen.getByRole("button", { name: "choose_language" })).toHaveTextContent(/^$/);
  });

  it.each([200, 400])(
    "takes an answer of code %d as a refusal and stores nothing",
    async (code) => {
      // The answer below carries a token despite its code, so the empty stores at the end show
      // that the code alone decided.
      const getUserInfo = vi.fn();
      show({
        doLogin: async () =>
          jsonResponse({
            code,
            msg: "",
            error_code: "error_wrong_login",
            results: { access_token: "t", expires_in: 1 },
          }),
        getUserInfo,
      });
      await userEvent.type(field("id_email_phone_number"), "hocsinh01");
      await userEvent.type(field("password"), "Brisko@2026");
      await userEvent.click(screen.getAllByRole("button", { name: "login" })[0] ?? document.body);
      // Waiting for the message makes sure the answer has been handled before the absences are
      // checked.
      await screen.findByText("error_wrong_login");
      expect(getUserInfo).not.toHaveBeenCalled();
      expect(await DataPreferences.getAccessToken()).toBe("");
      expect(await DataPreferences.getUserName()).toBe("");
    },
  );

  it("shows the sign-in button off until both fields hold text and the password has 8 characters", async () => {
    show({});
    const login = () => screen.getAllByRole("button", { name: "login" })[0];
    expect(login()).toHaveAttribute("aria-disabled", "true");
    await userEvent.type(field("id_email_phone_number"), "hocsinh01");
    // Seven characters, one short of the minimum; the "1" typed below is appended as the eighth.
    await userEvent.type(field("password"), "Brisko@");
    expect(login()).toHaveAttribute("aria-disabled", "true");
    await userEvent.type(field("password"), "1");
    expect(login()).not.toHaveAttribute("aria-disabled");
  });

  it("stays on the screen without a message when the request fails", async () => {
    show({ doLogin: async () => Promise.reject(new Error("offline")) });
    await userEvent.type(field("id_email_phone_number"), "hocsinh01");
    await userEvent.type(field("password"), "Brisko@2026");
    await userEvent.click(screen.getAllByRole("button", { name: "login" })[0] ?? document.body);
    // The checks below count only once the request has ended, which the overlay's going shows.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field("password")).toHaveValue("Brisko@2026");
  });
});
