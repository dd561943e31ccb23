/*
 * Drives the test's page the way its embedded web page would: window messages go in, and the api
 * calls, onResult, the route stack and AppData are checked. One helper pushes the page over a
 * plain grade page, another sends a message in the frame's name. Fresh stores and settings before
 * each case keep the cases apart.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPageFramesForTests } from "../../../components/pageFrameLifecycle";
import { AppData } from "../../../config/AppData";
import { setSettings } from "../../../platform/settings";
import type { ApiResponse } from "../../../service/http";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { PlacementTestTestingPage } from "./PlacementTestTestingPage";

/**
 * The page's address, the allowed origins and the origin of the messages all use this value and
 * have to agree.
 */
const PAGES = "http://127.0.0.1:3000";
const envelope = (code: number, results: unknown, errorCode = ""): ApiResponse =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });
const PUPIL = { user_id: 1003, grade: 4, placement_test: 1, final_test: 0, fullname: "Ngọc" };

beforeEach(async () => {
  await freshStores();
  setSettings({ apiOrigin: "http://localhost:3000", tamsuOrigin: "", webOrigins: [PAGES] });
  // Held from the start, as the grade page leaves it before pushing, so that finding it false
  // after a close proves the page released it.
  AppData.setMusicHeldByContent(true);
});
afterEach(() => resetPageFramesForTests());

/**
 * The message carries the iframe's own window as its source, so the page has to be rendered before
 * this is called.
 */
function pageSays(text: string) {
  const frame = document.querySelector("iframe");
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: "appHandler", text },
        origin: PAGES,
        source: frame?.contentWindow ?? null,
      }),
    );
  });
}

/**
 * The result's answer can be chosen per case, while the pupil's reload succeeds in each. The grade
 * page lies at the bottom of the stack, so one remaining route means the test's page has closed.
 */
function open(result: () => Promise<ApiResponse> = async () => envelope(0, { passed: 1 })) {
  const resultPlacementTest = vi.fn(result);
  const getUserInfo = vi.fn(async () => envelope(0, PUPIL));
  const onResult = vi.fn();
  const { navigator } = renderWithStack(
    <p>grade page</p>,
    "phone",
    fakeApi({ resultPlacementTest, getUserInfo }),
  );
  act(() => {
    void navigator.push((route) => (
      <PlacementTestTestingPage
        content={`${PAGES}/web/tests/test.html?sitting=1`}
        testId={301}
        onResult={onResult}
        route={route}
      />
    ));
  });
  return { resultPlacementTest, getUserInfo, onResult, navigator };
}

describe("the test page", () => {
  it("says so of a test page on no allowed origin, and its warning's close leaves", async () => {
    // Replaces the setting from beforeEach, and has to come before open because the address is
    // judged when the page is shown.
    setSettings({ apiOrigin: "http://localhost:3000", tamsuOrigin: "", webOrigins: [] });
    const { navigator } = open();
    expect(await screen.findByText("error_test_not_found")).toBeInTheDocument();
    expect(screen.queryByTestId("web-page-loading")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("acts on one test_done: one result, one reload, the new grade, and 1 for the opener", async () => {
    const { resultPlacementTest, getUserInfo, onResult } = open();
    pageSays("test_done");
    // This one arrives while the first result is still "sending"; the one after the wait finds it
    // "taken". Both are dropped.
    pageSays("test_done");
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    pageSays("test_done");
    expect(resultPlacementTest).toHaveBeenCalledExactlyOnceWith({ id: "301" });
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0]?.[1]).toBe(1);
    expect(AppData.mUserProfile.mUserInfo).toMatchObject({ grade: 4 });
    // Submitting does not wait for storeUserInfo, so the stored grade may land after onResult;
    // hence the wait.
    await waitFor(async () => expect(await DataPreferences.getUserGrade()).toBe(4));
    // The page stays until the test's page closes it.
    expect(screen.getByTestId("test-page")).toBeInTheDocument();
    pageSays("test_close");
    await screen.findByText("grade page");
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("reports no finished test when the result was refused, and takes the next test_done", async () => {
    const { resultPlacementTest, getUserInfo, onResult } = open(async () =>
      envelope(400, null, "error_test_not_submitted"),
    );
    pageSays("test_done");
    expect(await screen.findByText("error_test_not_submitted")).toBeInTheDocument();
    // A refused result never reaches the read step, which is where the pupil is reloaded.
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    // Only the next call is taken. The empty results suffice, since the read step ignores the
    // body.
    resultPlacementTest.mockResolvedValueOnce(envelope(0, {}));
    pageSays("test_done");
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
  });

  it.each(["quit_item", "test_close"])("closes on %s without a result", async (text) => {
    const { resultPlacementTest } = open();
    // The page has no branch for this kind, so it changes nothing before the closing message.
    pageSays("update_item_info");
    pageSays(text);
    await screen.findByText("grade page");
    expect(resultPlacementTest).not.toHaveBeenCalled();
  });
});
