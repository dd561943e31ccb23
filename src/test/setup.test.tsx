/*
 * Two tests run as a pair to show that the shared set-up separates one test from the next. The
 * first dirties the fake clock, the mounted screen, the app's state and the preferences, and
 * leaves two steps unfinished. The second expects all of it gone, then lets the waiting step go
 * and checks that it cannot type into the new screen. The promises declared outside the tests
 * carry that hand-over.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../components/loading_overlay";
import { AppData } from "../config/AppData";
import { getNavigator, hasNavigator } from "../platform/navigation";
import { DataPreferences } from "../utility/DataPreferences";
import { Utils } from "../utility/Utils";
import { renderWithStack } from "./renderWithStack";

/** The steps the first test leaves running, let go once the second has shown its field. */
let releaseLeftSteps = () => {};
const leftStepsMayGo = new Promise<void>((resolve) => {
  releaseLeftSteps = resolve;
});
/**
 * Already resolved at first, so the second test does not hang when it is run alone.
 */
let leftStepsDone: Promise<unknown> = Promise.resolve();

// The tests run in this order: the first stops half-way, as a test cut off by its time-out does.
describe("after a test that stopped half-way", () => {
  it("leaves its time, its screen, the shared state, the preferences and its steps behind", async () => {
    vi.useFakeTimers();
    renderWithStack(<p>first page</p>);
    AppData.updateUserInfo({ gem: 140 });
    AppData.setCheckDailyBonus(false);
    AppData.setTranslatedPhrase({ claim: "Nhận" });
    await DataPreferences.saveGem(140);
    void Utils.showLoadingDialog("");
    void getNavigator().showDialog(() => <p>a dialog</p>);
    // One step waits in its act scope, another goes on typing later.
    const waitingInAct = async () => {
      // This promise never settles, so the scope stays open until `endTest` lets it go.
      await act(() => new Promise<void>(() => {}));
    };
    void waitingInAct();
    const typingLater = async () => {
      await leftStepsMayGo;
      await userEvent.type(screen.getByRole("textbox"), "left behind");
    };
    // The refused typing rejects; catching it here avoids an unhandled rejection and lets the
    // second test await the outcome.
    leftStepsDone = typingLater().catch(() => {});
    expect(hasNavigator()).toBe(true);
  });

  it("the next test starts from a fresh app, out of reach of those steps", async () => {
    expect(vi.isFakeTimers()).toBe(false);
    expect(hasNavigator()).toBe(false);
    expect(LoadingOverlay.instance.currentContainer).toBeUndefined();
    expect(AppData.mUserProfile.mUserInfo.gem).toBe(0);
    expect(AppData.mCheckDailyBonus).toBe(true);
    expect(AppData.getTranslatedPhraseByKey("claim")).toBe("claim");
    expect(await DataPreferences.getGem()).toBe(0);

    render(<input aria-label="name" />);
    expect(screen.queryByText("first page")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    releaseLeftSteps();
    // Without this wait the field would be checked before the late typing had been tried.
    await leftStepsDone;
    expect(screen.getByRole("textbox", { name: "name" })).toHaveValue("");
  });
});
