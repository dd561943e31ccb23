/*
 * Tests the unit report as the pupil sees it, rendered on a tablet over a fake API, and the two
 * functions that turn counts into shares. Each page test passes an answer function to the render
 * helper, waits for a text that marks the load as finished, and then reads tiles, pie or dialog.
 * Phrases are emptied before each test, so the screen shows the phrase keys themselves and the
 * tests look for those. The share functions are called directly with counts inside and outside
 * their range.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../config/AppData";
import type { JsonObject } from "../../../../model/codec";
import type { ApiResponse } from "../../../../service/http";
import { stubCanvas } from "../../../../test/canvas";
import { fakeApi, jsonResponse } from "../../../../test/fakeApi";
import { giveLayout } from "../../../../test/layoutSize";
import { renderWithStack } from "../../../../test/renderWithStack";
import { attemptJson, envelopeJson, itemJson, lessonJson, unitJson } from "../../../../test/wire";
import { lessonProgress } from "./ReportLessonTile";
import { completedShare, ReportPage } from "./ReportPage";

// With no phrases set, a lookup yields its key, which is why the tests can search for
// "lesson_progress" or "no_attempt". The canvas is stubbed because jsdom does not draw.
beforeEach(() => {
  AppData.setTranslatedPhrase({});
  stubCanvas();
});
// Restored here rather than in the test that fakes the clock, so that a failing test cannot leave
// the next one waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The answer is a function, run again for each request, and the spy around it is returned so that
 * a test can check how often and with what it was asked.
 */
function show(answer: () => Promise<ApiResponse>) {
  const getReportUnit = vi.fn(answer);
  renderWithStack(
    <ReportPage unitId={11} subjectId={1} grade={3} />,
    "tablet",
    fakeApi({ getReportUnit }),
  );
  return { getReportUnit };
}

const report = (unit: JsonObject) => async () =>
  jsonResponse(envelopeJson({ units: unitJson(unit) }));

/**
 * The three lessons cover the ring's cases: 1 of 2, 0 of 0 and 7 of 4. Among the items, a star of
 * 5 exceeds the three crowns, one item has no attempt list, and the last keeps the fixture's
 * default attempts.
 */
const reportLessons = [
  lessonJson({
    id: 41,
    title: "My family",
    process: 1,
    total: 2,
    items: [
      itemJson({
        id: 1,
        type: "vocabulary",
        name: "Family words",
        star: 5,
        attemp: [attemptJson({ crown: 1 })],
      }),
      itemJson({ id: 2, type: "practice", name: "Who is who", star: 0, attemp: undefined }),
      itemJson({ id: 3, type: "practice", name: "Family quiz", star: 2 }),
    ],
  }),
  lessonJson({ id: 42, title: "My house", process: 0, total: 0, items: undefined }),
  lessonJson({ id: 43, title: "My pets", process: 7, total: 4, items: undefined }),
];

/**
 * Finds lesson and item tiles alike: the title needs to be just a part of the button's name, since
 * the header holds other texts too.
 */
const tile = (title: string) => screen.getByRole("button", { name: new RegExp(title) });

describe("the unit report", () => {
  it("asks for the pupil's report of the unit once", async () => {
    const { getReportUnit } = show(report({ lessons: reportLessons }));
    await screen.findByText("lesson_progress");
    expect(getReportUnit).toHaveBeenCalledExactlyOnceWith({ subject_id: 1, grade: 3, unit_id: 11 });
  });

  it("shows each lesson's ring with one decimal, full and checked for 0 of 0, full for too much", async () => {
    show(report({ lessons: reportLessons }));
    await screen.findByText("lesson_progress");
    expect(tile("My family")).toHaveTextContent("50.0%");
    expect(tile("My family").querySelector("[data-done]")).toHaveAttribute("data-done", "false");
    expect(tile("My house")).toHaveTextContent("100.0%");
    expect(tile("My house").querySelector("[data-done]")).toHaveAttribute("data-done", "true");
    expect(tile("My pets")).toHaveTextContent("100.0%");
  });

  it("opens a lesson onto its items with at most three crowns and their attempts", async () => {
    show(report({ lessons: reportLessons }));
    await userEvent.click(await screen.findByRole("button", { name: /My family/ }));
    // Kind with number, name, crowns drawn and attempts line. The numbers run on across kinds, and
    // the star of 5 is expected as 3 crowns.
    const rows = [
      ["vocabulary 1:", "Family words", 3, "1 attempt"],
      ["practice 2:", "Who is who", 0, "no_attempt"],
      ["practice 3:", "Family quiz", 2, "2 attempts"],
    ] as const;
    for (const [kind, name, crowns, line] of rows) {
      const row = tile(name);
      expect(row).toHaveTextContent(kind);
      expect(row).toHaveTextContent(line);
      expect(row.querySelectorAll("img")).toHaveLength(crowns);
    }
    await userEvent.click(tile("Family quiz"));
    // The anchors keep out the header lines "1 attempt" and "2 attempts", leaving the numbered
    // rows of the opened item.
    const attempts = await screen.findAllByText(/^attempt \d$/);
    expect(attempts.map((line) => line.textContent?.trim())).toEqual(["attempt 1", "attempt 2"]);
    expect(screen.getByText("10/10 corrects", { exact: false })).toBeInTheDocument();
  });

  it("draws the pie of the unit's share done", async () => {
    // jsdom measures elements as 0 by 0, so the chart's column is given a size before the page is
    // rendered.
    giveLayout({ width: 400, height: 600 });
    show(report({ lessons: [], process: 1, total: 4 }));
    const pie = await screen.findByTestId("unit-report-pie");
    expect(within(pie).getByText("incomplete")).toBeInTheDocument();
    expect(within(pie).getByText("complete")).toBeInTheDocument();
    expect(within(pie).getByRole("img")).toHaveAccessibleName("incomplete: 75%, complete: 25%");
  });

  // 3 / 8 shows that the share is not rounded; 9 of 8 would be 112.5 and -1 of 8 would be -12.5
  // without the limits.
  it.each([
    [3, 8, 37.5],
    [0, 0, 100],
    [9, 8, 100],
    [-1, 8, 0],
  ])("counts %d of %d as %d %% done", (process, total, share) => {
    expect(completedShare({ process, total })).toBe(share);
  });

  it.each([
    [1, 2, 0.5],
    [0, 0, 1],
    [7, 4, 1],
    [-2, 4, 0],
  ])("gives a lesson of %d of %d the ring %d", (process, total, ring) => {
    expect(lessonProgress({ process, total })).toBe(ring);
  });

  it("shows the capitalised key looked up for an answer without a unit", async () => {
    // The phrase is stored under the upper-case key alone, so finding it proves that the key is
    // capitalised before the lookup, not the phrase after it.
    AppData.setTranslatedPhrase({ DOES_NOT_REPORT: "NO REPORT YET" });
    show(async () => jsonResponse(envelopeJson({})));
    expect(await screen.findByText("NO REPORT YET")).toBeInTheDocument();
  });

  it("warns 250 ms after a refusal and shows an empty area", async () => {
    // The clock is faked before rendering, so that the 250 ms delay is scheduled on it and passes
    // when the test advances it.
    vi.useFakeTimers();
    show(async () => jsonResponse({ code: 1, msg: "", error_code: "no_report" }));
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(screen.queryByText("lesson_progress")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(within(await screen.findByRole("dialog")).getByText("no_report")).toBeInTheDocument();
  });
});
