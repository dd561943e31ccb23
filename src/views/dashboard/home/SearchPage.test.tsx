/*
 * Runs the lesson search page against a fake API and a fake clock, then checks the helpers that
 * turn a hit into a lesson or unit. Each page test gives show() a searchLesson function, which
 * answers with pages built by hits() and page(). It then reads the list rows, the result line and
 * the recorded calls. Time passes in explicit steps, because the line and the warning dialog come
 * later than the answer. Promises whose resolver is kept in a variable let a test choose when an
 * answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { Lesson, type Subject, Unit } from "../../../model/content";
import { analytics } from "../../../platform/analytics";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { envelopeJson } from "../../../test/wire";
import type { SearchResultsProps } from "./openers";
import { SearchPage } from "./SearchPage";
import { foundLesson, foundUnit } from "./searchResults";

// The overlay and the analytics log are shared between tests, so both are emptied first; otherwise
// event counts would include earlier tests. The phrases keep their _NUMFOUND_ and _KEYWORD_ marks,
// so the expected texts also prove that these are filled in.
beforeEach(() => {
  LoadingOverlay.resetForTests();
  analytics.clearEvents();
  vi.useFakeTimers();
  AppData.setTranslatedPhrase({
    there_are_numfound_search_result_for_keyword: "Một kết quả (_NUMFOUND_) cho “_KEYWORD_”",
    there_are_numfound_search_results_for_keyword: "Có _NUMFOUND_ kết quả cho “_KEYWORD_”.",
    sorry_no_search_result: "Không tìm thấy",
  });
});
// Real timers and an empty phrase table are put back, so that neither leaks into a later test.
afterEach(() => {
  vi.useRealTimers();
  AppData.setTranslatedPhrase({});
});

/**
 * The argument of searchLesson as the mocks read it.
 */
type Query = { grade: number | undefined; keyword: string | undefined; page: number | undefined };

/** Hits `from` to `to`; even ones are lessons of their unit. */
function hits(from: number, to: number) {
  // Both bounds are included: hits(11, 20) gives ten rows. hits(1, 2) gives unit 101 without a
  // lesson, then unit 102 with lesson 902. Ids follow n, so rows of different pages never share
  // one.
  const list = [];
  for (let n = from; n <= to; n += 1) {
    list.push({
      id: 100 + n,
      name: `Unit ${n}`,
      title: `Chủ đề ${n}`,
      image: "",
      subject_id: 7,
      category_code: "math",
      ...(n % 2 === 0 ? { lesson: { id: 900 + n, name: `Bài ${n}`, title: `Bài học ${n}` } } : {}),
    });
  }
  return list;
}

/**
 * Undefined units leave the key out of the answer altogether, which is not the same as an empty
 * list. The total is set apart from the number of units, so a page can hold 10 of 23.
 */
const page = (units: unknown[] | undefined, total: number): ApiResponse =>
  jsonResponse(envelopeJson({ ...(units ? { units } : {}), total_result: total }));

function show(searchLesson: ApiService["searchLesson"]) {
  // One log for all three callbacks, so a test can check their order as well as their arguments.
  const calls: unknown[][] = [];
  const props = {
    grade: 3,
    onNavigate: (code: number) => calls.push(["navigate", code]),
    onUnitSelected: (unit: Unit, subject: Subject) => calls.push(["unit", unit, subject]),
    onLessonSelected: (lesson: Lesson) => calls.push(["lesson", lesson]),
  };
  // This no-op stands only until Home renders and puts its state setter here. Passing an object
  // lets search() look the setter up at the time of the call.
  const submitted: { submit: (keyword: string) => void } = { submit: () => {} };
  const view = renderWithStack(
    <Home props={props} submitted={submitted} />,
    "tablet",
    fakeApi({ searchLesson }),
  );
  const search = (keyword: string) => act(() => submitted.submit(keyword));
  return { calls, search, ...view };
}

/** The home, which hands a new keyword to the search it shows. */
function Home({
  props,
  submitted,
}: {
  props: Omit<SearchResultsProps, "keyword">;
  submitted: { submit: (keyword: string) => void };
}) {
  // Every test that uses show() therefore begins with a search for this keyword.
  const [keyword, setKeyword] = useState("số");
  submitted.submit = setKeyword;
  return <SearchPage keyword={keyword} {...props} />;
}

/**
 * The query form gives an empty array when there is no row, so a length of 0 can be checked
 * without a throw.
 */
const rows = () => screen.queryAllByRole("listitem");
/**
 * No scroll position is set; the tests rely on the bare event being taken as the end of the list.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByRole("list"));
/**
 * Reduces each request to its keyword and page, in the order asked, so repeated or skipped pages
 * show up.
 */
const pagesAsked = (search: ReturnType<typeof vi.fn>) =>
  search.mock.calls.map(([query]: Query[]) => [query?.keyword, query?.page]);

describe("the lesson search", () => {
  it("lists page 1 at once and, 650 ms later, the line of rows shown out of all", async () => {
    const searchLesson = vi.fn(async () => page(hits(1, 10), 23));
    show(searchLesson);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(searchLesson).toHaveBeenCalledWith({ grade: 3, keyword: "số", page: 1 });
    expect(screen.queryByText(/kết quả/)).toBeNull();
    // The clock moves inside act so that the state change made by the timer is rendered before the
    // next check.
    await act(async () => vi.advanceTimersByTime(650));
    expect(screen.getByText("Có 10/23 kết quả cho “số”.", { exact: false })).toBeInTheDocument();
    // Hit 1 is a unit and shows its own title; hit 2 carries a lesson, whose title takes the place
    // of the unit's.
    expect(within(rows()[0] as HTMLElement).getByText("Chủ đề 1")).toBeInTheDocument();
    expect(within(rows()[1] as HTMLElement).getByText("Bài học 2")).toBeInTheDocument();
  });

  it.each([
    ["one hit", "Một kết quả (1/1) cho “số”", page(hits(1, 1), 1)],
    ["no results", "Không tìm thấy", jsonResponse(envelopeJson(null))],
    ["no units", "Không tìm thấy", page(undefined, 0)],
  ])("with %s shows “%s”", async (_case, line, answer) => {
    show(async () => answer);
    // Lets the answer settle and render before the clock is moved.
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(650));
    expect(screen.getByText(line, { exact: false })).toBeInTheDocument();
  });

  it("asks for one page at a time, sends the keyword's event, and stops after the last", async () => {
    // Receives the resolver of page 2, which stays pending until the test calls it.
    let answerSecond: (answer: ApiResponse) => void = () => {};
    const searchLesson = vi.fn(async ({ page: number }: Query) => {
      if (number === 1) return page(hits(1, 10), 23);
      if (number === 2) return new Promise<ApiResponse>((resolve) => (answerSecond = resolve));
      return page(hits(21, 23), 23);
    });
    show(searchLesson);
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    // The second scroll comes while page 2 is still pending and must not ask again: the two calls
    // counted next are pages 1 and 2.
    scrollToEnd();
    expect(searchLesson).toHaveBeenCalledTimes(2);
    await act(async () => answerSecond(page(hits(11, 20), 23)));
    expect(rows()).toHaveLength(20);
    expect(screen.getByText(/20\/23/)).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(23));
    // All 23 rows are there, so this scroll must not ask for a page 4.
    scrollToEnd();
    expect(pagesAsked(searchLesson)).toEqual([
      ["số", 1],
      ["số", 2],
      ["số", 3],
    ]);
    expect(screen.getByText(/23\/23/)).toBeInTheDocument();
    // Three requests leave two events here, so the event is not simply sent once per request.
    const sent = analytics.events().filter((event) => event.name === "KX1_M_1004");
    expect(sent.map((event) => event.parameters.get("keyword"))).toEqual(["số", "số"]);
  });

  it.each([
    ["without units", page(undefined, 23)],
    ["without results", jsonResponse(envelopeJson(null))],
  ])(
    "a later page %s changes nothing, and the next end asks for it again",
    async (_case, answer) => {
      // The answers are used in order: page 1, the answer without units, then a good page for
      // every later call.
      const searchLesson = vi
        .fn<ApiService["searchLesson"]>()
        .mockResolvedValueOnce(page(hits(1, 10), 23))
        .mockResolvedValueOnce(answer)
        .mockResolvedValue(page(hits(11, 20), 23));
      show(searchLesson);
      await waitFor(() => expect(rows()).toHaveLength(10));
      await act(async () => vi.advanceTimersByTime(650));
      scrollToEnd();
      // The row count stays at 10, so it cannot tell when the request is over; the overlay being
      // gone does.
      await waitFor(() => expect(LoadingOverlay.instance.currentContainer).toBeUndefined());
      expect(rows()).toHaveLength(10);
      expect(screen.getByText(/10\/23/)).toBeInTheDocument();
      scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(20));
      // Page 2 appears twice because an answer without units must not move the search on to page
      // 3.
      expect(pagesAsked(searchLesson)).toEqual([
        ["số", 1],
        ["số", 2],
        ["số", 2],
      ]);
    },
  );

  it("searches a new keyword from page 1 and drops what was on its way for the old one", async () => {
    // Keeps the first search open, so that its answer can arrive after the one for the new
    // keyword.
    let answerOld: (answer: ApiResponse) => void = () => {};
    const searchLesson = vi.fn(async ({ keyword }: Query) =>
      keyword === "số"
        ? new Promise<ApiResponse>((resolve) => (answerOld = resolve))
        : page(hits(1, 2), 2),
    );
    const { search } = show(searchLesson);
    await search("phép");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The late answer brings ten rows and a total of 23; if it were not dropped, the two rows and
    // "2/2" below would be replaced.
    await act(async () => answerOld(page(hits(1, 10), 23)));
    await act(async () => vi.advanceTimersByTime(650));
    expect(rows()).toHaveLength(2);
    expect(screen.getByText(/2\/2 kết quả cho “phép”/)).toBeInTheDocument();
    expect(pagesAsked(searchLesson)).toEqual([
      ["số", 1],
      ["phép", 1],
    ]);
  });

  it("sends a keyword of 100,000 characters cut to its first 100, the cut one in its line", async () => {
    const searchLesson = vi.fn(async () => page(hits(1, 1), 1));
    const { search } = show(searchLesson);
    await waitFor(() => expect(searchLesson).toHaveBeenCalledTimes(1));
    // The keyword is two UTF-16 units long, so 50,000 repeats make 100,000, and the cut to 100
    // leaves 50 repeats.
    await search("số".repeat(50_000));
    await waitFor(() => expect(searchLesson).toHaveBeenCalledTimes(2));
    expect(searchLesson).toHaveBeenLastCalledWith({ grade: 3, keyword: "số".repeat(50), page: 1 });
    await act(async () => vi.advanceTimersByTime(650));
    expect(
      screen.getByText(`(1/1) cho “${"số".repeat(50)}”`, { exact: false }),
    ).toBeInTheDocument();
    // Never half of a character, which could not go into the address.
    await search(`${"a".repeat(99)}😀`);
    await waitFor(() => expect(searchLesson).toHaveBeenCalledTimes(3));
    // The emoji takes two UTF-16 units, at positions 100 and 101. A plain cut at 100 would keep
    // its first half, so the keyword ends after the 99 letters.
    expect(searchLesson).toHaveBeenLastCalledWith({ grade: 3, keyword: "a".repeat(99), page: 1 });
  });

  it("opens the unit detail for a found unit, with a subject made from it, and the lesson page for a found lesson", async () => {
    // user-event waits on timers between its steps, so it needs a way to move the fake clock or a
    // click would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { calls } = show(async () => page(hits(1, 2), 2));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[1] as HTMLElement).getByRole("button"));
    expect(calls).toEqual([["lesson", expect.objectContaining({ lessonId: 902, unitId: 102 })]]);
    // Emptied in place, because the callbacks hold on to this same array.
    calls.length = 0;
    await user.click(within(rows()[0] as HTMLElement).getByRole("button"));
    // The inner default keeps a missing second call from throwing here, so the expectations below
    // report the failure instead.
    const [navigate, [, unit, subject] = []] = calls;
    expect(navigate).toEqual(["navigate", 8]);
    // The unit must point to the very subject that is handed over beside it, whose name comes from
    // the category code.
    expect(unit).toMatchObject({ id: 101, lessons: [], subject });
    expect(subject).toMatchObject({ id: 7, categoryCode: "math", name: "math", units: [] });
  });

  it("shows a failed request's error, and a refusal as nothing then the warning", async () => {
    const failed = show(async () => Promise.reject(new TypeError("offline")));
    expect(await screen.findByText("TypeError: offline")).toBeInTheDocument();
    // Removed before the second render, so that the queries below see one page only.
    failed.unmount();

    show(async () =>
      jsonResponse({ code: 500, msg: "", error_code: "error_search", results: null }),
    );
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog is absent right after the answer and present 250 ms later, so both checks are
    // needed to pin the delay.
    await act(async () => vi.advanceTimersByTime(250));
    expect(within(screen.getByRole("dialog")).getByText("error_search")).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

describe("what a hit hands on", () => {
  const hit = Unit.fromJson({ id: 12, name: "Phân số", subject_id: 7, category_code: "math" });

  it("makes a lesson whose lesson id is its own and whose unit is the hit's", () => {
    const found = foundLesson(hit, Lesson.fromJson({ id: 55, name: "Bài 2", title: "So sánh" }));
    expect(found).toMatchObject({
      id: 55,
      lessonId: 55,
      unitId: 12,
      subjectId: 7,
      nameUnit: "Phân số",
      nameLesson: "Bài 2",
      titleLesson: "So sánh",
      process: 0,
      total: 0,
      isSelected: false,
    });
  });

  it("keeps the found unit as it came", () => {
    const { unit } = foundUnit(hit);
    // The subject is set on a copy; the hit in the list must stay without one.
    expect(unit).not.toBe(hit);
    expect(hit.subject).toBeUndefined();
    expect(unit.subject?.id).toBe(7);
  });
});
