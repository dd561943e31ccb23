/*
 * Checks the grade page by drawing it over a fake service, then checks the pure size and unit
 * rules behind its layout. Each page case calls `open` once, acts as the user would, and reads the
 * outcome from the request mocks, `onBack` and the screen. A stub test route takes the place of
 * the real test screen: it records what the page handed over in `testPages` and lets the case end
 * the test. That list and the phrases in `AppData` are shared between cases, so the hooks reset
 * them around each one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../config/AppData";
import { UserInfo } from "../../../model/user";
import { registerRoute } from "../../../platform/navigation";
import type { ApiResponse } from "../../../service/http";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { gradePageSizes, passUnit } from "./gradePageLayout";
import { PlacementTestGradePage } from "./PlacementTestGradePage";

const envelope = (code: number, results: unknown, errorCode = "") =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });
/**
 * With `pass_type` 1 the 80 is a percentage, so the panel's rule ends in "80%".
 */
const TEST = { id: 301, time: 30, total_question: 5, condition_pass: 80, pass_type: 1 };

let testPages: { content: string; testId: number; finish: () => void }[] = [];

// Only two phrases are translated, so other labels appear as their bare keys, and the cases look
// for "start" or "empty_data".
beforeEach(() => {
  AppData.setTranslatedPhrase({ grade: "Khối", placement_test: "Kiểm tra đầu vào" });
  testPages = [];
  registerRoute("placementTestTesting", {
    build: ({ content, testId, onResult }) => {
      // `finish` ends the test on demand; its 1 is the value that `onBack` must later receive
      // unchanged.
      testPages.push({ content, testId, finish: () => onResult(UserInfo.create({ grade: 4 }), 1) });
      return <p>test page</p>;
    },
  });
});
afterEach(() => AppData.setTranslatedPhrase({}));

function open(
  options: {
    isFinalTest?: boolean;
    info?: () => Promise<ApiResponse>;
    start?: () => Promise<ApiResponse>;
  } = {},
) {
  const info = vi.fn(options.info ?? (async () => envelope(0, [TEST])));
  const start = vi.fn(
    options.start ?? (async () => envelope(0, { content: "https://tests.example/t?sitting=1" })),
  );
  // Both kinds of test share the same mocks, so the arguments tell them apart: a final test's
  // look-up also carries `subject_id`.
  const api = fakeApi({
    getPlacementTest: info,
    getFinalTest: info,
    startPlacementTest: start,
    startFinalTest: start,
  });
  const onBack = vi.fn();
  renderWithStack(
    <PlacementTestGradePage
      grade={5}
      onBack={onBack}
      isFinalTest={options.isFinalTest ?? false}
      subjectId={2}
    />,
    "phone",
    api,
  );
  return { info, start, onBack };
}

describe("the placement test's grade page", () => {
  it("shows the test's panel, starts it and passes the finished test on to the frame", async () => {
    const { info, start, onBack } = open();
    const panel = await screen.findByTestId("placement-panel");
    expect(panel).toHaveTextContent("total: 5 scores");
    expect(panel).toHaveTextContent("time_allowance 30 minutes");
    expect(panel).toHaveTextContent("must_correct_answer_more_than 80%");
    expect(screen.getByRole("button", { name: /Khối 5 - Kiểm tra đầu vào/ })).toBeInTheDocument();
    expect(info).toHaveBeenCalledWith({ grade_id: 5 });

    await userEvent.click(screen.getByRole("button", { name: "start" }));
    await screen.findByText("test page");
    // The request carries the id as text, while the test page gets the number 301.
    expect(start).toHaveBeenCalledWith({ id: "301" });
    expect(testPages[0]).toMatchObject({
      content: "https://tests.example/t?sitting=1",
      testId: 301,
    });
    // Checked before `finish`, while the test page is still open.
    expect(AppData.mMusicHeldByContent).toBe(true);
    testPages[0]?.finish();
    expect(onBack).toHaveBeenCalledWith(1);
    // One load however often the page was drawn.
    expect(info).toHaveBeenCalledTimes(1);
  });

  it("asks for the subject's final test", async () => {
    const { info, start } = open({ isFinalTest: true });
    await userEvent.click(await screen.findByRole("button", { name: "start" }));
    expect(info).toHaveBeenCalledWith({ grade_id: 5, subject_id: 2 });
    // No test page is awaited here, so the check itself waits for the request to go out.
    await waitFor(() => expect(start).toHaveBeenCalledWith({ id: "301" }));
  });

  it("warns of a refused start and stays", async () => {
    const { onBack } = open({ start: async () => envelope(400, null, "error_test_not_found") });
    await userEvent.click(await screen.findByRole("button", { name: "start" }));
    const warning = await screen.findByRole("dialog");
    expect(within(warning).getByText("error_test_not_found")).toBeInTheDocument();
    expect(within(warning).getByText("Warning")).toBeInTheDocument();
    expect(testPages).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("offers no start for a grade without a test", async () => {
    open({ info: async () => envelope(0, []) });
    // Waiting for the empty notice first proves the answer has arrived; before that, a missing
    // start button would prove nothing.
    expect(await screen.findByText("empty_data")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "start" })).toBeNull();
  });

  it("goes back to the home with -1", async () => {
    const { onBack } = open();
    // The heading is tapped without waiting for the test's details, so leaving must not depend on
    // them.
    await userEvent.click(screen.getByRole("button", { name: /Khối 5/ }));
    expect(onBack).toHaveBeenCalledWith(-1);
  });
});

describe("the grade page's layout rules", () => {
  // The rows sit on both sides of each step: 399 against 400, and 600 against 601. The share
  // applies to the 1000 passed as second argument, so 0.68 gives a panel 680 wide.
  it.each([
    [399, false, 115, 0.68],
    [399, true, 110, 0.62],
    [400, false, 130, 0.69],
    [600, false, 130, 0.69],
    [601, false, 220, 0.72],
  ])("a shortest side of %i (small %s) gives a %i high picture", (side, small, picture, share) => {
    const sizes = gradePageSizes(side, 1000, small);
    expect(sizes.pictureHeight).toBe(picture);
    expect(sizes.panelWidth).toBeCloseTo(share * 1000);
    expect(sizes.conditionWidth).toBeCloseTo(276);
  });

  it.each([
    [1, "%"],
    [2, " câu"],
  ])("pass type %i ends the rule with %j", (type, unit) => {
    expect(passUnit(type, "câu")).toBe(unit);
  });
});
